import { BaseBean } from '../../../../../common/base/base_bean';
import { getBean, postBean } from '../../../../../common/base/http';
import { OrderListBean } from './order_list_bean';

export const ORDER_PAGE_SIZE = 30;

// The order list's requests; the order details send their actions through a fresh instance of it as well.
export class QvatOrderListHttp {
  /** One page of the orders of a tab's state ("" for all), filtered by keyword and by a chip's tag ("0" for none). */
  async httpList(keyword: string, orderStatus: string, page: number, tagType: string): Promise<OrderListBean> {
    return getBean(OrderListBean, '/order/list', {
      order_status: orderStatus,
      keyword,
      tag_type: tagType,
      page: String(page),
      page_size: String(ORDER_PAGE_SIZE),
    });
  }

  async httpCancel(orderId: string): Promise<BaseBean> {
    return postBean(BaseBean, '/order/cancel', { order_id: orderId });
  }

  /** The pay password goes in the form body only; nothing here keeps or logs it. */
  async httpAffirm(orderId: string, payPassword: string): Promise<BaseBean> {
    return postBean(BaseBean, '/order/finish', { order_id: orderId, pay_password: payPassword });
  }

  async httpOutShipment(orderId: string, isShipment: number): Promise<BaseBean> {
    return postBean(BaseBean, 'order/out-shipment', { is_shipment: String(isShipment), order_id: orderId });
  }
}
