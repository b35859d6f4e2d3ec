import { BaseController } from '../../../../../../framework';
import { ToastUtils } from '../../../../../../toolkit/utils/toast';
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
    this.showLoading();
    const bean = await this.http.httpList(this.orderNo);
    if (this.disposed) return;
    this.dismissLoading();
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    this.list = [...bean.data].reverse();
    this.setState();
  }
}

export { OrderLprerordPage };
