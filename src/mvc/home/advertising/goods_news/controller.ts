import type { SearchGoodDataBean, SearchGoodDataListBean } from '../../../../common/bean/search_good_bean';
import { SearchGoodHttp } from '../../../../common/http/search_good_http';
import { dp } from '../../../../common/res';
import { PagedList } from '../../../../common/utils/paged_list';
import { NO_GOODS } from '../../../../common/widget/search_goods/controller';
import { SearchGoodsScreenController } from '../../../../common/widget/search_goods/screen/controller';
import { ScreenSecondLevelController } from '../../../../common/widget/search_goods/screen/second/controller';
import { BaseController } from '../../../../framework';
import { Curves, mediaQuery } from '../../../../platform/ui';
import { ScrollController } from '../../../../toolkit/widget/scroll/scroll_controller';
import { newsScrollOffset } from './scroll';
import { GoodsNewsPage } from './view';

/** "今日新品": the goods put on sale today, both filter bars above, 40 a page. */
export class GoodsNewsController extends BaseController<GoodsNewsPage> {
  readonly scrollController = new ScrollController();
  readonly http = new SearchGoodHttp();
  readonly screenController = new SearchGoodsScreenController(false, { isNewsType: true });
  readonly screenController2 = new ScreenSecondLevelController(false, { isNewsType: true });
  /** The goods ids in list order; the same array all along, so an open pager sees later pages. */
  readonly idList: string[] = [];
  // Only the answer of the last request sent lands: the goods, `idList` and `page` belong to it.
  readonly list = new PagedList<SearchGoodDataListBean>({
    request: (page) => this.http.httpSearch('', this.para(), page),
    emptyText: () => NO_GOODS,
    onChange: () => {
      this.rebuildIds();
      this.setState();
    },
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
  });

  // The first page is asked before the bars are set up, as freshly built bars would ask it: with crowd "0".
  private barsSetUp = false;

  constructor() {
    super(new GoodsNewsPage());
  }

  get goods(): SearchGoodDataListBean[] {
    return this.list.rows;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  /** The page of the last request (`page` is the framework's page object). */
  get pageIndex(): number {
    return this.list.page;
  }

  get code(): number {
    return this.list.code;
  }

  get msg(): string {
    return this.list.msg;
  }

  override initState(): void {
    super.initState();
    void this.httpSearch();
    this.barsSetUp = true;
    this.screenController.onChange = () => this.onScreenChange(false);
    this.screenController2.onChange = () => this.onScreenChange(true);
    this.screenController.searchTitle('', '', '');
    this.screenController2.searchTitle('');
  }

  /** Both bars' filters, then today's goods whatever the time filter says. */
  para(): Record<string, string> {
    const para: Record<string, string> = {
      ...this.screenController.createPara(),
      ...this.screenController2.para,
      up_day: '1',
      today: '1',
    };
    if (!this.barsSetUp) para.crowd_id = '0';
    return para;
  }

  private conditions(secondFirst: boolean): Record<string, string> {
    const first = this.screenController.createPara();
    const second = this.screenController2.para;
    return secondFirst ? { ...second, ...first } : { ...first, ...second };
  }

  private onScreenChange(secondFirst: boolean): Promise<void> {
    this.screenController.httpScreen(this.conditions(secondFirst));
    void this.screenController2.httpScreen(this.conditions(secondFirst));
    return this.httpSearch();
  }

  httpSearch(): Promise<void> {
    return this.list.first();
  }

  httpNextSearch(): Promise<void> {
    return this.list.next();
  }

  /** Ends a load: no more pages from the last one on. */
  checkEnd(data: SearchGoodDataBean): void {
    this.refreshController.finishLoad(data.nowPage >= data.totalPage);
  }

  private rebuildIds(): void {
    this.idList.length = 0;
    for (const g of this.goods) this.idList.push(String(g.goodsId));
  }

  /** Back from the goods pager on goods `index`: the list slides to its row. */
  scrollIndex = (index: number): void => {
    const el = this.scrollController.positions[0]?.element;
    const max = el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
    const offset = newsScrollOffset(index, mediaQuery.data.size.width, dp, max);
    void this.scrollController.animateTo(offset, { duration: 800, curve: Curves.fastLinearToSlowEaseIn });
  };

  override dispose(): void {
    this.list.dispose();
    this.scrollController.dispose();
    super.dispose();
  }
}
