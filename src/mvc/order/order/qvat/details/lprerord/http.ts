import { readEnvelope } from '../../../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../../../common/base/http';
import { LprecordBean } from './lprecord_bean';

export class OrderLprerordHttp {
  async httpList(orderNo: string): Promise<LprecordBean> {
    return readEnvelope(LprecordBean, await httpGet('/order/compensate-record', { order_no: orderNo }), errorJson);
  }
}
