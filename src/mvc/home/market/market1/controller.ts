/*
 * Loads the market list and the selected market's areas, and keeps the row, toggles, 主营 option and
 * crowd that shape those requests. A conditions answer flows from httpList through takeMarkets,
 * which settles the row and starts httpArea; taps on a row or toggle reach httpArea without a new
 * list. Both requests take tickets from one LatestRequest under separate keys, so a late answer to
 * an older request is dropped. Selection fields must be set before a request starts, since its
 * query is built from them at that moment.
 */
import { SiteManager } from '../../../../common/manager/site';
import { dp } from '../../../../common/res';
import { LatestRequest } from '../../../../common/utils/latest_request';
import { Screens } from '../../../../common/utils/screens';
import { ScreenShopHttp } from '../../../../common/widget/search_shop/screen/http';
import type { ScreenDataOptionBean } from '../../../../common/widget/search_shop/screen/screen_bean';
import { BaseController } from '../../../../framework';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { ScrollController } from '../../../../toolkit/widget/scroll/scroll_controller';
import { indicatorFor, remainingWait } from './geometry';
import { Market1Http } from './http';
import type { Market1DataListBean } from './market1_bean';
import { Market1Page } from './view';

/** The areas never show sooner than this after their request. */
export const AREA_MIN_MS = 350;

/** "档口列表": the markets on the left, the selected market's areas and stalls on the right. */
export class Market1Controller extends BaseController<Market1Page> {
  // Every change but the column's scroll rebuilds the whole page: a new market row also changes the toggles.
  crowdId = 0;
  marketIndex = 0;
  /**
   * The negative of the column's scroll offset: scrolled down by 30, it is -30.
   */
  scrollShift = 0;
  isHezuo = true;
  isNb = false;
  isVeryNb = false;
  /**
   * Empty until a 主营 option is tapped; the first option is marked by mainIndex alone.
   */
  mainId = '';
  /**
   * Stays -1 until a 主营 group with options has arrived.
   */
  mainIndex = -1;
  markets: ScreenDataOptionBean[] = [];
  mains: ScreenDataOptionBean[] = [];
  areas: Market1DataListBean[] = [];
  indicatorTop = 0;
  indicatorHeight = dp(52);
  readonly leftScrollController = new ScrollController();
  readonly screenHttp = new ScreenShopHttp();
  readonly areaHttp = new Market1Http();
  // Only the latest conditions and the latest areas are applied; each area answer still waits out its minimum.
  private readonly latest = new LatestRequest();
  /**
   * Area requests in flight. They can overlap, and the loading sign must stay until the last one
   * has ended.
   */
  private loadingHolds = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super(new Market1Page());
  }

  override initState(): void {
    super.initState();
    this.leftScrollController.addListener(this.onScrollListener);
    void this.httpList();
  }

  async httpList({ classify = false }: { classify?: boolean } = {}): Promise<void> {
    const ticket = this.latest.begin('screen');
    const bean = await this.screenHttp.httpScreen('', this.mainId, String(this.crowdId));
    if (!ticket.isLatest || this.disposed) return;
    // A failed answer leaves the markets, the row and the areas as they were.
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    for (const group of bean.data) {
      // With classify the 主营 options are left alone, so the tapped option keeps its index while
      // the markets are replaced.
      if (group.groupName === '主营' && !classify) {
        this.mains = group.option;
        if (this.mainIndex === -1 && this.mains.length > 0) this.mainIndex = 0;
      } else if (group.groupName === '市场') {
        this.takeMarkets(group.option);
      }
    }
    this.setRootState();
  }

  private takeMarkets(options: ScreenDataOptionBean[]): void {
    // Copied because shift would otherwise take the option out of the answer's own array.
    const markets = [...options];
    if (markets[0]?.name === '全部') markets.shift();
    this.markets = markets;
    // A row beyond a shorter new list falls back to the first market.
    if (this.marketIndex >= markets.length) this.showRow(0);
    const channel = SiteManager.instance.selectChannel;
    const wanted = channel ? String(channel.marketIdForMarket) : null;
    const j = wanted === null ? -1 : markets.findIndex((m) => m.value === wanted);
    // A channel already on the current row falls through to the request below, since
    // onLeftItemClick does nothing for the row shown.
    if (j >= 0 && j !== this.marketIndex) {
      this.onLeftItemClick(j);
      return;
    }
    const market = markets[this.marketIndex];
    if (!market) {
      // No market: nothing to ask for, and nothing older may land.
      this.latest.invalidate('area');
      this.areas = [];
      return;
    }
    // A new list resets this toggle to its market's default, while isNb and isVeryNb keep what the
    // user chose.
    this.isHezuo = market.defaultHezuo === 1;
    void this.httpArea(market.value);
  }

  private showRow(i: number): void {
    this.marketIndex = i;
    const { top, height } = indicatorFor(i, dp);
    this.indicatorTop = top;
    this.indicatorHeight = height;
  }

  onLeftItemClick = (i: number): void => {
    if (i === this.marketIndex) return;
    const market = this.markets[i];
    if (!market) return;
    this.showRow(i);
    this.isHezuo = market.defaultHezuo === 1;
    void this.httpArea(market.value);
    this.setRootState();
  };

  async httpArea(marketId: string): Promise<void> {
    const ticket = this.latest.begin('area');
    const t0 = Date.now();
    // Only the step from 0 to 1 shows the loading sign, so overlapping requests share one.
    if (this.loadingHolds++ === 0) this.showLoading();
    let bean: Awaited<ReturnType<Market1Http['httpArea']>>;
    try {
      bean = await this.areaHttp.httpArea(marketId, this.mainId, this.isHezuo, this.isNb, this.isVeryNb, this.crowdId);
    } finally {
      // In finally, so a request that throws also gives up its hold. With two in flight the count
      // falls from 2 to 1 to 0, and the sign closes at 0.
      if (--this.loadingHolds === 0) this.dismissLoading();
    }
    const wait = remainingWait(t0, Date.now(), AREA_MIN_MS);
    if (wait > 0) await this.delay(wait);
    // Tested after the wait as well as the answer, so a tap made during the wait also discards
    // this result.
    if (!ticket.isLatest || this.disposed) return;
    this.areas = bean.code === 0 ? [...bean.data.list] : [];
    this.setRootState();
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // dispose clears this timer; the promise then stays pending and the code after the wait does
      // not run.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private toggled(change: () => void): void {
    // The change comes first because httpArea reads the flags as it starts.
    change();
    const market = this.markets[this.marketIndex];
    if (market) void this.httpArea(market.value);
    this.setRootState();
  }

  onCheckClick = () => this.toggled(() => (this.isHezuo = !this.isHezuo));

  onNbCheckClick = () =>
    this.toggled(() => {
      this.isVeryNb = false;
      this.isNb = !this.isNb;
    });

  onJpCheckClick = () =>
    this.toggled(() => {
      this.isNb = false;
      this.isVeryNb = !this.isVeryNb;
    });

  onClassifyItemClick = (i: number, option: ScreenDataOptionBean): void => {
    if (i === this.mainIndex) return;
    this.mainIndex = i;
    this.mainId = option.value;
    this.setRootState();
    // Does nothing when row 0 is already shown; the areas then come with the new list. mainId is
    // set above so that both requests carry it.
    this.onLeftItemClick(0);
    void this.httpList({ classify: true });
  };

  onCrowdClick = async (): Promise<void> => {
    const context = this.context;
    const SiteClassifyController = await Screens.siteClassify();
    if (!context.mounted) return;
    const chosen = await new SiteClassifyController({ isChoosePop: true, selectCrowedId: this.crowdId }).push<number>(
      context,
    );
    // Closing the chooser without a number keeps the current crowd; 0 is a number and is taken.
    if (typeof chosen !== 'number' || this.disposed) return;
    this.crowdId = chosen;
    void this.httpList({ classify: true });
  };

  /** The highlight moves with its row; scrolling asks for nothing. */
  onScrollListener = (): void => {
    this.scrollShift = -this.leftScrollController.offset;
    // only the highlight, watching the shift, is rebuilt
    this.setState();
  };

  override dispose(): void {
    // Done first, so that answers still on their way find their tickets out of date.
    this.latest.invalidateAll();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.leftScrollController.removeListener(this.onScrollListener);
    this.leftScrollController.dispose();
    super.dispose();
  }
}
