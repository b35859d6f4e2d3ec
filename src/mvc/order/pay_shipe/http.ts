import { getBean, postBean } from '../../../common/base/http';
import { TopayBean } from '../../../common/bean/topay_bean';
import { PayInfoBean } from './bean/pay_info_bean';

// The freight cashier's own requests; a namesake of the cashier's `PayHttp`.
export class PayHttp {
  /** The pending freight payment and its amount. */
  async httpPay(waitPaymentOrderId: string): Promise<PayInfoBean> {
    return getBean(PayInfoBean, 'order/wait-payment-preview', { wait_payment_order_id: waitPaymentOrderId });
  }

  async httpOtherPay(waitPaymentOrderId: string, payType: string): Promise<TopayBean> {
    return postBean(TopayBean, 'order/wait-payment-to-pay', {
      wait_payment_order_id: waitPaymentOrderId,
      pay_type: payType,
    });
  }
}
