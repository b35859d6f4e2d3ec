/*
 * Keeps the choices of the goods filter and reloads the groups that depend on them. A new search
 * resets the choices, then requests class and market lists; crowd and class taps change the ids
 * and request again, while market and condition taps only report the change to the bar. An
 * accepted answer refills the lists in place, so an open pop that holds the same arrays sees the
 * new contents on its next render.
 */
import { BasePresenter } from '../../../../framework';
import { SiteManager } from '../../../manager/site';
import { LatestRequest } from '../../../utils/latest_request';
import { ItemBean } from '../../screen/item_bean';
import { jsonToBeanScreenDataOptionBean, type ScreenDataOptionBean } from '../../screen/screen_bean';
import type { SearchGoodsScreenController } from './controller';
import { SearchGoodsScreenHttp } from './http';
import { ALL, isFilterSelect, marketQuery, optionId, parseClassify } from './para';

/**
 * Each pair is a title and the query key sent as "1" when it is on; this order is also the order
 * of the chips.
 */
const CONDITIONS: Array<[string, string]> = [
  ['可退货', 'is_return'],
  ['一件代发', 'is_issuing'],
  ['合作档口', 'is_hezuo'],
  ['收藏档口', 'is_shop_collected'],
  ['相册大图', 'big_pic_download'],
  ['网盘大图', 'have_cloud'],
  ['含视频', 'video'],
  ['质检报告', 'report'],
  ['未加选款架', 'is_clear_collect'],
];

/**
 * No selected channel counts as crowd 0.
 */
function channelCrowd(): number {
  return SiteManager.instance.selectChannel?.crowdId ?? 0;
}

/** The crowd, class, market and condition choices of the goods filter bar, and its group request. */
export class ClassifyFilterPresenter extends BasePresenter<SearchGoodsScreenController> {
  /**
   * The array itself must stay the same object, because the pop holds a reference to it;
   * httpMarket empties and refills it.
   */
  readonly dataMainClassify: ScreenDataOptionBean[] = [];
  readonly dataChildClassify: ScreenDataOptionBean[] = [];
  dataFilter: ItemBean[] | null = null;
  readonly dataMarkets: ScreenDataOptionBean[] = [];
  crowdId = 0;
  keyword = '';
  childId = 0;
  mainId = 0;
  selectMarket: ScreenDataOptionBean | null = null;
  readonly http = new SearchGoodsScreenHttp();
  private readonly latest = new LatestRequest();

  constructor(private readonly bar: SearchGoodsScreenController) {
    super();
  }

  override initState(): void {
    if (this.bar.isNewsType || this.bar.isGoodsAll) this.crowdId = channelCrowd();
  }

  /**
   * Starts a search from fresh choices. A shop forces crowd 0; otherwise the news and all-goods
   * bars take the channel's crowd, and other bars keep the one they have.
   */
  searchTitle(keyword: string, shopId: string | null | undefined, classify: string, is48Hour: boolean): void {
    this.keyword = keyword;
    if (shopId) this.crowdId = 0;
    else if (this.bar.isNewsType || this.bar.isGoodsAll) this.crowdId = channelCrowd();
    this.dataFilter = CONDITIONS.map(([t, v]) => new ItemBean(t, v, null, v === 'is_hezuo' && this.bar.isGoodsAll));
    const { mainId, childId } = parseClassify(classify);
    this.mainId = mainId;
    this.childId = childId;
    this.selectMarket = null;
    // The query is built before the first wait inside httpMarket, so all the fields above must be
    // set by now. sell_tag goes only with this load; later reloads pass no extra keys.
    void this.httpMarket(keyword, { otherPara: is48Hour ? { sell_tag: '1' } : {} });
    this.setState();
  }

  /** Loads the class and market groups; only the latest load's answer is applied. */
  async httpMarket(keyword: string, { otherPara }: { otherPara?: Record<string, string> | null } = {}) {
    const para = marketQuery(this.crowdId, keyword, this.mainId, this.childId, this.bar.isNewsType, otherPara);
    const bean = await this.latest.latest('market', () => this.http.httpMarket(para));
    // A missing bean or a code other than 0 keeps the old lists and the chosen market.
    if (bean?.code !== 0) return;
    // Read after the wait, so a market tapped during the load counts. If it was "201" and "201"
    // comes back, the new object is chosen; otherwise the choice falls to "全部".
    const kept = this.selectMarket?.value ?? null;
    this.dataMainClassify.length = 0;
    this.dataChildClassify.length = 0;
    this.dataMarkets.length = 0;
    for (const group of bean.data) {
      if (group.groupName === '市场') {
        this.dataMarkets.push(jsonToBeanScreenDataOptionBean({ name: ALL, value: '0' }), ...group.option);
        // The chosen market stays while an option of its value comes back.
        this.selectMarket = this.dataMarkets.find((m) => m.value === kept) ?? this.dataMarkets[0]!;
      } else if (group.groupName === '主类') {
        this.dataMainClassify.push(...group.option);
      } else if (group.groupName === '子类') {
        this.dataChildClassify.push(...group.option);
      }
    }
  }

  get isFilterSelect(): boolean {
    return isFilterSelect(this.selectMarket, this.dataFilter, this.mainId, this.crowdId);
  }

  onFilterClick = (): void => {
    void this.bar.openFilterPop();
  };

  /**
   * Main and child become 0 rather than -1, so the bar's query then carries "cid[0]" as "0". The
   * bar is told before the groups reload.
   */
  onCrowdClick = async (crowdId: number): Promise<void> => {
    this.crowdId = crowdId;
    this.selectMarket = null;
    this.mainId = 0;
    this.childId = 0;
    this.setState();
    this.bar.noteChange();
    await this.httpMarket(this.keyword);
  };

  /**
   * A main class "12" without a child gives ids 12 and 0, which sends "cid[0]" alone; a missing
   * option or a value that isn't a whole number gives 0. Here the bar is told only after the
   * reload has ended.
   */
  onClassifyClick = async (
    main: ScreenDataOptionBean | undefined,
    child: ScreenDataOptionBean | undefined,
  ): Promise<void> => {
    this.childId = child ? optionId(child.value) : 0;
    this.mainId = main ? optionId(main.value) : 0;
    this.selectMarket = null;
    await this.httpMarket(this.keyword);
    this.bar.noteChange();
  };

  onMarketClick = (market: ScreenDataOptionBean | null): void => {
    if (!market) return;
    this.selectMarket = market;
    this.setState();
    this.bar.noteChange();
  };

  /**
   * The pop has already toggled the item in dataFilter, so only the notice is left to give.
   */
  onFilterChange = (): void => {
    this.bar.noteChange();
  };

  dispose(): void {
    this.latest.invalidateAll();
  }
}
