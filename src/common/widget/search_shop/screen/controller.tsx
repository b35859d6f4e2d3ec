import { createRef } from 'preact';
import { BaseController } from '../../../../framework';
import { SiteManager } from '../../../manager/site';
import { commonScreens } from '../../../utils/screens';
import { openBarPop, type PopBar } from '../../screen/bar_pop';
import type { SearchShopController } from '../controller';
import { ScreenShopHttp } from './http';
import { allArea, applyConditions, crowdName, filterMap, optionLabel } from './rules';
import type { ScreenDataOptionBean } from './screen_bean';
import { ShopScreenPage } from './view';

export interface HttpListOptions {
  classify?: boolean;
  market?: boolean;
  setState?: () => void;
}

/** The stall filter bar: 综合, channel, market and main business, handing the list a filter map on each change. */
export class ShopScreenController extends BaseController<ShopScreenPage> implements PopBar {
  readonly list: SearchShopController;
  readonly viewType: string;
  isRedBackground = false;
  readonly mainList: ScreenDataOptionBean[] = [];
  readonly marketList: ScreenDataOptionBean[] = [];
  readonly areaList: ScreenDataOptionBean[] = [];
  crowdId = 0;
  marketId = '';
  mainId = '';
  isPopOpen = false;
  isMarketOpen = false;
  isClassifyOpen = false;
  onChange: ((map: Record<string, string>) => void) | null = null;
  readonly barKey = createRef<HTMLElement>();
  readonly http = new ScreenShopHttp();

  constructor(list: SearchShopController, viewType: string) {
    super(new ShopScreenPage());
    this.list = list;
    this.viewType = viewType;
  }

  override initState(): void {
    super.initState();
    // The search view has no conditions until a channel is chosen.
    if (this.viewType !== 'search') void this.httpList();
  }

  /** Reloads the condition groups; true when it handed the list a new filter map. */
  async httpList({ classify = false, market = false, setState }: HttpListOptions = {}): Promise<boolean> {
    if (classify) this.marketId = '';
    const bean = await this.http.httpScreen(this.marketId, this.mainId, String(this.crowdId));
    if (bean.code !== 0) return false;
    const channel = SiteManager.instance.selectChannel;
    const matched = applyConditions(this, bean, {
      classify,
      market,
      viewType: this.viewType,
      channelMarket: channel ? String(channel.marketIdForMarket) : null,
    });
    // The channel's market was found: the list reloads with it (once, whatever the flags).
    // "全部" goes in first, so a market without areas sends area_id "0".
    if (this.areaList.length === 0) this.areaList.push(allArea());
    const changed = matched || market || classify;
    if (changed) this.changeListener();
    this.setState();
    setState?.();
    return changed;
  }

  changeListener(): void {
    this.onChange?.(filterMap(this.mainList, this.marketList, this.areaList, this.crowdId));
  }

  get crowdName(): string {
    return crowdName(SiteManager.instance.site, this.crowdId);
  }

  get marketName(): string {
    return optionLabel(this.marketList, '市场筛选');
  }

  get classifyName(): string {
    return optionLabel(this.mainList, '主营筛选');
  }

  onSiteClick = async (): Promise<void> => {
    const SiteClassifyController = await commonScreens.siteClassify();
    const picked = await new SiteClassifyController({ isChoosePop: true, selectCrowedId: this.crowdId }).push<number>(
      this.context,
    );
    if (picked === undefined || picked === null) return;
    this.crowdId = picked;
    this.mainId = '';
    this.marketId = '';
    // The stalls follow the channel shown, in the search view as well: one reload unless the market match did it.
    if (!(await this.httpList())) this.changeListener();
  };

  onMarketClick = async (): Promise<void> => {
    const { MarketPop } = await import('./pops');
    this.isMarketOpen = true;
    this.setState();
    await openBarPop(this, this.context, <MarketPop controller={this} list={this.list} />);
    this.isMarketOpen = false;
    this.setState();
  };

  onClassifyClick = async (): Promise<void> => {
    const { ClassifyPop } = await import('./pops');
    this.isClassifyOpen = true;
    this.setState();
    await openBarPop(this, this.context, <ClassifyPop controller={this} />);
    this.isClassifyOpen = false;
    this.setState();
  };
}
