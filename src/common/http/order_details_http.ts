import { BaseBean } from '../base/base_bean';
import { getBean, postBean } from '../base/http';
import { OrderDetailsBean } from '../bean/order_details_bean';

export class QvatOrderDetailsHttp {
  /** One order in full; never fails: the caller decides by `code`. */
  async httpDetails(orderId: string): Promise<OrderDetailsBean> {
    return getBean(OrderDetailsBean, '/order/detail', { order_id: orderId });
  }

  /** Saves the order's own texts and its remark colour; every field is sent, empty ones included. */
  async httpEditInfo(
    orderId: string,
    barcodeContent: string,
    wordContent: string,
    orderMessage: string,
    remark: string,
    remarkFlag: number,
  ): Promise<BaseBean> {
    return postBean(BaseBean, 'order/edit-info', {
      order_id: orderId,
      barcode_content: barcodeContent,
      word_content: wordContent,
      order_message: orderMessage,
      remark,
      remark_flag: String(remarkFlag),
    });
  }
}
