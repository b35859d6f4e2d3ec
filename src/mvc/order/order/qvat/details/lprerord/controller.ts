import { loadingRequest } from '../../../../../../common/base/loading_request';
import { BaseController } from '../../../../../../framework';
import { OrderLprerordHttp } from './http';
import type { LprecordDataBean } from './lprecord_bean';
import { OrderLprerordPage } from './view';

/** "理赔记录": the order's claim history, the latest step first. */
export class OrderLprerordController extends BaseController<OrderLprerordPage> {
  readonly http = new OrderLprerordHttp();
  list: LprecordDataBean[] = [];

  constructor(readonly orderNo: string) {
    super(new OrderLprerordPage());
  }

  override initState(): void {
    super.initState();
    void this.httpList();
  }

  async httpList(): Promise<void> {
    const bean = await loadingRequest(this, () => this.http.httpList(this.orderNo));
    if (!bean) return;
    this.list = [...bean.data].reverse();
    this.setState();
  }
}

export { OrderLprerordPage };
