import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../../common/base/http';
import { OrderListBean } from './order_list_bean';

export const ORDER_PAGE_SIZE = 30;

export class QvatOrderListHttp {
  /** One page of the orders of a tab's state ("" for all), filtered by keyword and by a chip's tag ("0" for none). */
  async httpList(keyword: string, orderStatus: string, page: number, tagType: string): Promise<OrderListBean> {
    const reply = await httpGet('/order/list', {
      order_status: orderStatus,
      keyword,
      tag_type: tagType,
      page: String(page),
      page_size: String(ORDER_PAGE_SIZE),
    });
    return readEnvelope(OrderListBean, reply, errorJson);
  }
}
