import { BaseBean } from '../../../../../common/base/base_bean';
import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpPost } from '../../../../../common/base/http';

// The order list's requests; the order details send their actions through a fresh instance of it as well.
export class QvatOrderListHttp {
  async httpCancel(orderId: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/order/cancel', { order_id: orderId }), errorJson);
  }

  /** The pay password goes in the form body only; nothing here keeps or logs it. */
  async httpAffirm(orderId: string, payPassword: string): Promise<BaseBean> {
    return readEnvelope(
      BaseBean,
      await httpPost('/order/finish', { order_id: orderId, pay_password: payPassword }),
      errorJson,
    );
  }

  async httpOutShipment(orderId: string, isShipment: number): Promise<BaseBean> {
    return readEnvelope(
      BaseBean,
      await httpPost('order/out-shipment', { is_shipment: String(isShipment), order_id: orderId }),
      errorJson,
    );
  }
}
