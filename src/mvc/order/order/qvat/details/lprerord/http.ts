import { getBean } from '../../../../../../common/base/http';
import { LprecordBean } from './lprecord_bean';

export class OrderLprerordHttp {
  async httpList(orderNo: string): Promise<LprecordBean> {
    return getBean(LprecordBean, '/order/compensate-record', { order_no: orderNo });
  }
}
