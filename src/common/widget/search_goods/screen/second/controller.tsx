/*
 * Holds the choices of the second bar and offers them as query parameters. A search loads the
 * style options, while sell, style and toggle taps store the choice first and then call onChange,
 * whose owner can read the result through para. Both pops open through the shared helper and hang
 * from the same barKey. The 48-hour flag affects the initial sell choice and the first search's
 * request.
 */
import { createRef } from 'preact';
import { BaseController } from '../../../../../framework';
import { LatestRequest } from '../../../../utils/latest_request';
import { openBarPop, type PopBar } from '../../../screen/bar_pop';
import { ScreenHttp } from '../../../screen/http';
import { ItemBean, toggleItem } from '../../../screen/item_bean';
import type { ScreenDataOptionBean } from '../../../screen/screen_bean';
import { StylePop } from '../../../screen/style_pop';
import { type SellBean, SellPop, SellUtils } from '../../../sell';
import { pickStyles, secondIsSelect, secondPara, secondScreenPara } from './para';
import { ScreenSecondLevelPage } from './view';

const POP_COLOR = 0xfff2f2f4;

/** The second-level bar: style, sell tag and the four toggles. */
export class ScreenSecondLevelController extends BaseController<ScreenSecondLevelPage> implements PopBar {
  isPopOpen = false;
  selectStyle: ScreenDataOptionBean | null = null;
  selectSell: SellBean | null = null;
  styleOptions: ScreenDataOptionBean[] = [];
  /**
   * The last two rows name each other's value in the third argument. toggleItem gets the whole
   * list, so it can reach the partner as well as the tapped row.
   */
  readonly toggleItems = [
    new ItemBean('未上传', 'is_clear_upload'),
    new ItemBean('未下载', 'is_clear_download'),
    new ItemBean('实力档口', 'is_nb', 'is_very_nb'),
    new ItemBean('金牌档口', 'is_very_nb', 'is_nb'),
  ];
  onChange: (() => unknown) | null = null;
  is48Hour: boolean;
  readonly isNewsType: boolean;
  readonly barKey = createRef<HTMLElement>();
  keyword = '';
  private readonly latest = new LatestRequest();

  constructor(is48Hour: boolean, { isNewsType = false }: { isNewsType?: boolean } = {}) {
    super(new ScreenSecondLevelPage());
    this.is48Hour = is48Hour;
    this.isNewsType = isNewsType;
    // Marks the sell row with tag 1, or none if the list has no such row.
    if (is48Hour) this.selectSell = SellUtils.listScreen.find((s) => s.sellTag === 1) ?? null;
  }

  /**
   * The flag works once: the first search sends sell_tag "1", and clearing it makes later searches
   * send no extra key. It must be read before it is cleared.
   */
  searchTitle(keyword: string): void {
    this.keyword = keyword;
    void this._httpScreen(this.is48Hour ? { sell_tag: '1' } : {});
    this.is48Hour = false;
  }

  /**
   * Computed at each read from the current choices, so a caller gets the latest state without any
   * notice.
   */
  get para(): Record<string, string> {
    return secondPara(this.selectSell, this.selectStyle, this.toggleItems);
  }

  get isSelect(): boolean {
    return secondIsSelect(this.selectSell, this.selectStyle);
  }

  httpScreen(extra: Record<string, string>): Promise<void> {
    return this._httpScreen(extra);
  }

  /** Loads the style options; only the latest load's answer is applied. */
  async _httpScreen(extra: Record<string, string>): Promise<void> {
    const screenPara = secondScreenPara(this.isNewsType, extra);
    const bean = await this.latest.latest('screen', () =>
      new ScreenHttp().httpScreen(this.keyword, '', '', { screenPara }),
    );
    if (bean?.code !== 0) return;
    // Read after the wait, so a style chosen during the load is the one matched against the new
    // options.
    const remembered = this.selectStyle?.value ?? null;
    console.log('value-:', remembered);
    const { options, kept } = pickStyles(bean.data, remembered);
    this.styleOptions = options;
    this.selectStyle = kept;
    this.setState();
  }

  /**
   * An index outside the list is ignored. The item is toggled before onChange runs, so para
   * already reflects it.
   */
  onItemClick = (index: number) => {
    const item = this.toggleItems[index];
    if (!item) return;
    toggleItem(this.toggleItems, item);
    this.setState();
    this.onChange?.();
  };

  /**
   * Looks up onChange at each call, so it may be assigned or replaced after construction.
   */
  changeListener = () => {
    this.onChange?.();
  };

  /**
   * The pop receives the choice as it stands at opening. Its callback stores the row before
   * telling the owner, since para reads selectSell.
   */
  onSellClick = () => {
    void openBarPop(
      this,
      this.context,
      <SellPop
        anchorKey={this.barKey}
        items={SellUtils.listScreen}
        selected={this.selectSell}
        backgroundColor={POP_COLOR}
        onSelect={(row) => {
          this.selectSell = row;
          this.setState();
          this.changeListener();
        }}
      />,
    );
  };

  /**
   * An open pop keeps the options array it was given; a later load replaces styleOptions and shows
   * from the next opening.
   */
  onStyleClick = () => {
    void openBarPop(
      this,
      this.context,
      <StylePop
        anchorKey={this.barKey}
        options={this.styleOptions}
        selected={this.selectStyle}
        backgroundColor={POP_COLOR}
        onSelect={(option) => {
          this.selectStyle = option;
          this.setState();
          this.changeListener();
        }}
      />,
    );
  };

  /**
   * Pending loads are invalidated before the base class does its own cleanup.
   */
  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }
}
