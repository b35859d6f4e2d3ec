import { BaseController } from '../../../framework';
import { addPostFrameCallback, mediaQuery } from '../../../platform/ui';
import { Curves } from '../../../platform/ui/curves';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { ZelqRefreshController } from '../../../toolkit/widget/refresh/view';
import { ScrollController } from '../../../toolkit/widget/scroll/scroll_controller';
import type { SearchGoodDataBean, SearchGoodDataListBean } from '../../bean/search_good_bean';
import { SiteManager } from '../../manager/site';
import { dp } from '../../res';
import { LatestRequest, type RequestTicket } from '../../utils/latest_request';
import { adCell, insertAds, scrollOffset } from './ads';
import { SearchGoodsHttp } from './http';
import { SearchGoodsScreenController } from './screen/controller';
import { ScreenSecondLevelController } from './screen/second/controller';
import { SearchGoodsPage } from './view';

export const NO_GOODS = '没有找到商品~';

function isLastPage(data: SearchGoodDataBean): boolean {
  return data.nowPage >= data.totalPage;
}

export interface SearchGoodsOptions {
  is48Hour?: boolean;
  isGoodsAll?: boolean;
}

/** The goods result list: both bars above, the goods as a grid or a list, 40 a page. */
export class SearchGoodsController extends BaseController<SearchGoodsPage> {
  readonly isGoodsAll: boolean;
  readonly is48Hour: boolean;
  readonly http = new SearchGoodsHttp();
  readonly screenController: SearchGoodsScreenController;
  readonly secondController: ScreenSecondLevelController;
  readonly refreshController = new ZelqRefreshController();
  goodsIds: string[] = [];
  readonly scrollController = new ScrollController();
  list: SearchGoodDataListBean[] = [];
  title = '';
  /** The page last requested (`page` is the framework's page object). */
  pageIndex = 1;
  code = 0;
  shopId = '';
  msg = '';
  adsNumber = 0;
  private readonly latest = new LatestRequest();
  /** The first page the shown goods came from; a later page of an older first page is dropped. */
  private firstTicket: RequestTicket | null = null;

  constructor({ is48Hour = false, isGoodsAll = false }: SearchGoodsOptions = {}) {
    super(new SearchGoodsPage());
    this.isGoodsAll = isGoodsAll;
    this.is48Hour = is48Hour;
    this.screenController = new SearchGoodsScreenController(isGoodsAll, { is48Hour });
    this.secondController = new ScreenSecondLevelController(is48Hour);
    this.wire();
  }

  private wire() {
    const reload = () => {
      this.screenController.httpScreen(this.para());
      void this.secondController.httpScreen(this.para());
      return this.httpSearch();
    };
    this.screenController.onChange = reload;
    this.secondController.onChange = reload;
    this.screenController.onSwitch = () => this.setState();
  }

  para(): Record<string, string> {
    return { ...this.screenController.createPara(), ...this.secondController.para };
  }

  initSearch(title: string, { classify = '' }: { classify?: string } = {}): Promise<void> {
    this.title = title;
    this.shopId = '';
    this.screenController.searchTitle(title, '', classify);
    this.secondController.searchTitle(title);
    return this.httpSearch();
  }

  search(title: string, shopId: string): Promise<void> {
    this.title = title;
    this.shopId = shopId;
    this.screenController.searchTitle(title, shopId, '');
    return this.httpSearch();
  }

  private adsWanted(): boolean {
    if (!this.isGoodsAll || this.secondController.isSelect) return false;
    const p = this.screenController.presenter;
    const site = SiteManager.instance;
    if (p.crowdId !== (site.selectChannel?.crowdId ?? 0)) return false;
    // A list started without a category (-1) counts as all categories.
    const main = p.mainId === -1 ? 0 : p.mainId;
    return main === 0 || main === site.cid;
  }

  async httpSearch(): Promise<void> {
    const ticket = this.latest.begin('first');
    this.firstTicket = ticket;
    this.loadingFirst = true;
    this.pageIndex = 1;
    // its own steps: the code and text are kept for the empty view, and the ads load under the same overlay
    this.showLoading();
    const bean = await this.http.httpSearch(this.title, this.shopId, this.para(), 1);
    if (!ticket.isLatest) return;
    this.code = bean.code;
    this.msg = bean.msg;
    this.list = [];
    let noMore = true;
    if (bean.code === 0) {
      this.list.push(...bean.data.list);
      if (this.adsWanted()) await this.httpAds(++this.adsNumber);
      if (!ticket.isLatest) return;
      if (this.list.length === 0) {
        this.code = 500;
        this.msg = NO_GOODS;
      }
      noMore = isLastPage(bean.data);
    }
    this.loadingFirst = false;
    this.isEnd = noMore;
    this.dismissLoading();
    this.rebuildIds();
    this.scrollController.jumpTo(0);
    // The end is told before the new goods are drawn, more pages only after: the footer of the old, shorter
    // list must not start a load of the new one.
    if (noMore) this.refreshController.finishLoad(true);
    this.setState();
    if (!noMore) {
      addPostFrameCallback(() => {
        if (ticket.isLatest) this.refreshController.finishLoad(false);
      });
    }
  }

  /** Whether a first page has been asked for: before it there is nothing to load more of. */
  get hasSearched(): boolean {
    return this.firstTicket !== null;
  }

  /** A first page is on its way: loading more waits for it. */
  private loadingFirst = false;
  /** The last page is shown (or a next page failed): a list built anew, as by the grid/list switch, asks for nothing. */
  private isEnd = false;

  async nextHttp(): Promise<void> {
    const first = this.firstTicket;
    // The first page's answer ends the footer's load itself.
    if (!first || this.loadingFirst) return;
    if (this.isEnd) {
      this.refreshController.finishLoad(true);
      return;
    }
    this.pageIndex += 1;
    const bean = await this.http.httpSearch(this.title, this.shopId, this.para(), this.pageIndex);
    // A newer first page replaced the goods meanwhile: this page belongs to the old list.
    if (first !== this.firstTicket || !first?.isLatest) return;
    if (bean.code !== 0) {
      this.isEnd = true;
      this.refreshController.finishLoad(true);
      void ToastUtils.show(bean.msg);
    } else {
      // a goods that moved between pages while paging is listed once
      const listed = new Set(this.list.map((g) => String(g.goodsId)));
      this.list.push(...bean.data.list.filter((g) => !listed.has(String(g.goodsId))));
      this.isEnd = isLastPage(bean.data);
      this.checkEnd(bean.data);
    }
    this.rebuildIds();
    this.setState();
  }

  checkEnd(data: SearchGoodDataBean): void {
    this.refreshController.finishLoad(isLastPage(data));
  }

  async httpAds(number: number): Promise<void> {
    const { HomeHttp } = await import('../../http/home_http');
    const feed = await new HomeHttp().httpHome1();
    if (feed.code !== 0 || number < this.adsNumber) return;
    insertAds(this.list, feed.data.goodsRight.map(adCell));
  }

  private rebuildIds() {
    // The same list object, so cells already handed to the pager see later pages.
    this.goodsIds.length = 0;
    for (const g of this.list) this.goodsIds.push(String(g.goodsId));
  }

  scrollIndex = (index: number): void => {
    const at = Math.min(Math.max(0, index), Math.max(0, this.list.length - 1));
    const el = this.scrollController.positions[0]?.element;
    const max = el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
    const offset = scrollOffset(at, this.screenController.columnCount, mediaQuery.data.size.width, dp, max);
    void this.scrollController.animateTo(offset, { duration: 800, curve: Curves.fastLinearToSlowEaseIn });
  };

  override onResume(): void {
    this.setState();
  }

  override dispose(): void {
    this.latest.invalidateAll();
    this.scrollController.dispose();
    super.dispose();
  }
}
