import { loadingRequest } from '../../../../common/base/loading_request';
import { BaseController } from '../../../../framework';
import { ZelqRefreshController } from '../../../../toolkit/widget/refresh/view';
import { ShopNbHttp } from './http';
import type { ShopNbDataBean } from './shop_nb_bean';
import { ShopNbPage } from './view';

/** The strength zone of one channel: "实力档口" or "金牌档口" as the link says. */
export class ShopNbController extends BaseController<ShopNbPage> {
  list: ShopNbDataBean[] = [];
  readonly refreshController = new ZelqRefreshController();
  readonly http = new ShopNbHttp();

  constructor(
    readonly srId: string,
    readonly title: string,
  ) {
    super(new ShopNbPage());
  }

  override initState(): void {
    super.initState();
    void this.httpList();
  }

  /** A failed answer keeps the list on screen. */
  httpList = async (): Promise<void> => {
    const bean = await loadingRequest(this, () => this.http.httpList(this.srId), { refused: () => {} });
    if (!bean) return;
    this.list = bean.data;
    this.setState();
  };
}
