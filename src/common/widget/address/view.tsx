/*
 * Lets the user walk down a region tree one level at a time and hands the picked entries over on
 * confirm. The lists, picked rows and tab titles are parallel arrays indexed by level, and `index`
 * tells which level is on screen. Mounting loads the first level; a pick then resets what lies
 * deeper, moves the tab strip on and loads the next level, while taps on the strip come back
 * through its change listener. All of this is kept in plain fields, not component state, so each
 * change has to be followed by a redraw.
 */
import { Component } from 'preact';
import { type BuildContext, BuildContextCarrier } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { TabWidgetController } from '../../../toolkit/widget/tab/controller';
import { TabWidget } from '../../../toolkit/widget/tab/view';
import { asset } from '../../res/asset';
import { color } from '../../res/color';
import { dp } from '../../res/size';
import { resTextStyle, resTextStyle30 } from '../../res/text_style';
import { LatestRequest } from '../../utils/latest_request';
import { DMainButton } from '../button';
import { buttonReset } from '../ink_well';
import type { AddressDataBean } from './address_bean';
import { AddressHttp } from './http';

/**
 * The starting arrays of `levels`, `selected` and `titles` are written out for three levels and
 * must grow with this number.
 */
const LEVELS = 3;
/**
 * Serves both as the pop's heading and as the title of the tab whose pick is due.
 */
const PICK = '请选择';

export interface AddressPopProps {
  /** The three picked entries, province to district, on confirm. */
  onResult: (picked: AddressDataBean[]) => void;
}

/**
 * Its single pixel is what each row takes off its own dp(50) height.
 */
const line = () => <div style={{ height: 1, flexShrink: 0, background: color(0x7feeeeee) }} />;

/**
 * The bottom pop that picks a region in three levels. A new pick clears the deeper levels at once, and each level
 * shows only the answer of its latest request, so a city of a province picked before can never be confirmed.
 */
export class AddressPop extends Component<AddressPopProps> {
  /**
   * Makes `this.context` the carrier's build context, which render needs for the bottom inset and
   * onTap for closing the pop.
   */
  static override contextType = BuildContextCarrier;
  readonly tabController = new TabWidgetController();
  readonly http = new AddressHttp();
  levels: AddressDataBean[][] = [[], [], []];
  /**
   * Row positions within `levels`, with -1 for no pick. A position means something only for the
   * list it was picked from, so a list may be replaced only while its pick is -1.
   */
  selected: number[] = [-1, -1, -1];
  titles: string[] = [PICK, '', ''];
  index = 0;
  private readonly requests = new LatestRequest();
  private gone = false;

  /**
   * An arrow function in a field, so that adding and removing the listener use the same reference
   * and `this` stays bound.
   */
  private readonly onTabChange = (tab: number) => {
    this.index = tab;
    this.redraw();
  };

  override componentDidMount(): void {
    void this.httpAddress(0, '');
    this.tabController.addChangeListener(this.onTabChange);
  }

  override componentWillUnmount(): void {
    // Answers may still arrive after the pop has closed; this flag keeps them from redrawing an
    // unmounted component.
    this.gone = true;
    this.tabController.removeChangeListener(this.onTabChange);
    this.requests.invalidateAll();
  }

  private redraw(): void {
    if (!this.gone) this.forceUpdate();
  }

  /** Loads one level; a failed answer, or one a newer request of that level passed, changes nothing. */
  async httpAddress(level: number, pid = ''): Promise<void> {
    // The ticket is taken before the wait and checked after it. Each level has its own key, so
    // loading the cities does not outdate a request for the provinces.
    const ticket = this.requests.begin(`level${level}`);
    const bean = await this.http.httpAddress(pid);
    if (!ticket.isLatest || this.gone || bean.code !== 0) return;
    // Stored under the level that was asked for, which need not be the one on screen by now.
    this.levels[level] = bean.data;
    this.redraw();
  }

  onItemClick(i: number): void {
    const level = this.index;
    // Tapping the picked row again keeps the deeper picks and lists and sends no request. With
    // picks [3, 1, -1], tapping row 3 of level 0 merely shows level 1, where row 1 is still
    // marked.
    if (i === this.selected[level]) {
      if (level < LEVELS - 1) {
        this.index = level + 1;
        this.tabController.onItemClick(this.index);
      }
      this.redraw();
      return;
    }
    for (let deeper = level + 1; deeper < LEVELS; deeper++) {
      this.selected[deeper] = -1;
      this.titles[deeper] = '';
      this.levels[deeper] = [];
      // Clearing alone is not enough: an answer still on its way would fill the list again. After
      // a new province, level 1 gets a fresh request below, but level 2 does not, so an old
      // district answer would still count as the latest there.
      this.requests.invalidate(`level${deeper}`);
    }
    const entry = this.levels[level][i];
    this.selected[level] = i;
    this.titles[level] = entry?.regionName ?? '';
    // The last level has nothing below it to show or load.
    if (level === LEVELS - 1) {
      this.redraw();
      return;
    }
    // Level, title and emptied list are drawn before the request goes out, so the old entries are
    // gone while the answer is awaited. `index` is also set before the strip is told to move, so
    // the picker already agrees with the strip's new tab.
    this.index = level + 1;
    this.titles[this.index] = PICK;
    this.redraw();
    this.tabController.onItemClick(this.index);
    void this.httpAddress(this.index, entry?.id ?? '');
  }

  onTap(): void {
    const picked: AddressDataBean[] = [];
    for (let level = 0; level < LEVELS; level++) {
      // Index -1 gives undefined, so an unpicked level yields no entry. The first gap ends the
      // loop with a toast, and nothing is handed over: picks [2, 0, -1] fail at level 2.
      const entry = this.levels[level][this.selected[level]];
      if (this.selected[level] === -1 || !entry) {
        void ToastUtils.show('请选择完整地址');
        return;
      }
      picked.push(entry);
    }
    // The receiver gets the result before the pop is closed. Without a build context the result is
    // still delivered, but the pop is not closed from here.
    this.props.onResult(picked);
    const context = this.context as BuildContext | null;
    if (context) DDialogUtils.pop(context);
  }

  private buildList() {
    const level = this.index;
    // The key joins level, id and position, so rows stay distinct even if two entries share an id.
    return this.levels[level].map((entry, i) => {
      const picked = i === this.selected[level];
      return (
        <button
          type="button"
          key={`${level}-${entry.id}-${i}`}
          data-address-row={entry.regionName}
          onClick={() => this.onItemClick(i)}
          style={{ ...buttonReset, display: 'block', width: '100%', height: dp(50), padding: `0 ${dp(12)}px` }}
        >
          <div style={{ height: dp(50) - 1, display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                ...resTextStyle,
                fontSize: 14,
                flex: 1,
                textAlign: 'left',
                color: color(picked ? 0xffff4400 : 0xff302f2f),
              }}
            >
              {entry.regionName}
            </span>
            {picked && (
              <img
                src={asset('images/meirisx_zhichi_xuanzhong_wanbi.png')}
                alt=""
                style={{ display: 'block', width: dp(14), height: dp(14) }}
              />
            )}
          </div>
          {line()}
        </button>
      );
    });
  }

  override render() {
    // The inset is added to the height and taken again as padding. With border-box sizing, an
    // inset of 34 makes the pop 34 taller and leaves exactly dp(490) for the content. The list
    // below is keyed by level, so a change of level builds a new scroll box instead of keeping the
    // old scroll position.
    const bottom = (this.context as BuildContext | null)?.media.padding.bottom ?? 0;
    return (
      <div
        data-address-pop=""
        style={{
          width: '100%',
          height: dp(490) + bottom,
          paddingBottom: bottom,
          boxSizing: 'border-box',
          background: color(0xffffffff),
          borderTopLeftRadius: dp(14),
          borderTopRightRadius: dp(14),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            height: dp(50),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...resTextStyle30,
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {PICK}
        </div>
        {line()}
        <div style={{ height: dp(50), flexShrink: 0 }}>
          <TabWidget
            controller={this.tabController}
            count={LEVELS}
            line={<div style={{ width: dp(32), height: dp(2), borderRadius: dp(2), background: color(0xffff4400) }} />}
            itemBuilder={(_, i, current) => (
              <div
                data-address-tab={i}
                style={{
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...resTextStyle,
                  fontSize: 14,
                  color: color(current ? 0xffff4400 : 0xff302f2f),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                }}
              >
                {this.titles[i]}
              </div>
            )}
          />
        </div>
        <div key={this.index} data-address-list={this.index} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.buildList()}
        </div>
        <div style={{ height: dp(60), flexShrink: 0, padding: `${dp(8)}px ${dp(12)}px`, boxSizing: 'border-box' }}>
          <DMainButton
            text="确定"
            height={dp(44)}
            fontSize={16}
            borderRadius={dp(4)}
            isEnable
            onTap={() => this.onTap()}
          />
        </div>
      </div>
    );
  }
}
