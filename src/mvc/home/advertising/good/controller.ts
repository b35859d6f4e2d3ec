/*
 * Loads all groups once when the page starts and afterwards switches between them without another
 * request. The chosen group's goods are in goods and their ids, in the same order, in idList, so
 * the two must change together, with setState after them to redraw the page.
 */
import { BaseController } from '../../../../framework';
import type { AdvertisingGoodDataListBean, AdvertisingGoodDataListChildBean } from './advertising_good_bean';
import { AdvertisingGoodHttp } from './http';
import { AdvertisingGoodPage } from './view';

/** The recommended goods of one type: a chip per group, the selected group's goods in a grid. */
export class AdvertisingGoodController extends BaseController<AdvertisingGoodPage> {
  title = '';
  tabs: AdvertisingGoodDataListBean[] = [];
  goods: AdvertisingGoodDataListChildBean[] = [];
  idList: string[] = [];
  readonly http = new AdvertisingGoodHttp();

  constructor(readonly type: string) {
    super(new AdvertisingGoodPage());
  }

  override initState(): void {
    super.initState();
    void this.httpList();
  }

  async httpList(): Promise<void> {
    // its own steps: a refusal empties the tabs
    this.showLoading();
    const bean = await this.http.httpList(this.type);
    this.dismissLoading();
    // The page may have been closed during the request; nothing below may then touch it.
    if (this.disposed) return;
    this.tabs = [];
    if (bean.code === 0) {
      this.title = bean.data.title;
      this.tabs.push(...bean.data.list);
      const first = this.tabs[0];
      if (first) {
        first.isSelect = true;
        this.goods.push(...first.child);
      }
    }
    this.idList = this.goods.map((g) => g.goodsId);
    this.setState();
  }

  onScreenItemClick = (group: AdvertisingGoodDataListBean): void => {
    if (group.isSelect) return;
    for (const g of this.tabs) g.isSelect = false;
    group.isSelect = true;
    // A copy, so that later changes to goods cannot alter the group's own list.
    this.goods = [...group.child];
    this.idList = this.goods.map((g) => g.goodsId);
    this.setState();
  };
}
