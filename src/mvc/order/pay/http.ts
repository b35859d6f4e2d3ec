import { BaseBean } from '../../../common/base/base_bean';
import { type Params, postBean } from '../../../common/base/http';
import { TopayBean } from '../../../common/bean/topay_bean';
import { CommonOrderPaymentBean } from './bean/common_order_payment_bean';
import { PayInfoBean } from './bean/pay_info_bean';

/** "order_ids[0]", "order_ids[1]" … in the given order. */
function idParams(orderIds: readonly string[]): Params {
  return Object.fromEntries(orderIds.map((id, i) => [`order_ids[${i}]`, id]));
}

const payPath = (type: number) => (type === 0 ? '/order/pay' : '/common-order/pay');

export class PayHttp {
  /** The goods orders to pay, with their totals. */
  async httpPay(orderIds: readonly string[]): Promise<PayInfoBean> {
    return postBean(PayInfoBean, '/order/payment', idParams(orderIds));
  }

  /** The service purchases to pay, with their prices. */
  async httpCommonOrderPayment(orderIds: readonly string[]): Promise<CommonOrderPaymentBean> {
    return postBean(CommonOrderPaymentBean, '/common-order/payment', idParams(orderIds));
  }

  /** A balance payment; the password goes in this request's body only. */
  async httpBalancePay(orderIds: readonly string[], payPassword: string, type: number): Promise<BaseBean> {
    return postBean(BaseBean, payPath(type), { pay_type: '1', pay_password: payPassword, ...idParams(orderIds) });
  }

  /** A payment by another method (Alipay: "2"), answering the order-info string for the bridge. */
  async httpOtherPay(orderIds: readonly string[], payType: string, type: number): Promise<TopayBean> {
    return postBean(TopayBean, payPath(type), { pay_type: payType, ...idParams(orderIds) });
  }
}
