import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../../common/base/http';
import { OrderDetailsBean } from './order_details_bean';

export class QvatOrderDetailsHttp {
  /** One order in full; never fails: the caller decides by `code`. */
  async httpDetails(orderId: string): Promise<OrderDetailsBean> {
    return readEnvelope(OrderDetailsBean, await httpGet('/order/detail', { order_id: orderId }), errorJson);
  }
}
