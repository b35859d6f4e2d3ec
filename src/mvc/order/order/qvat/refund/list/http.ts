import { BaseBean } from '../../../../../../common/base/base_bean';
import { getBean, postBean } from '../../../../../../common/base/http';
import { QvatRefundListBean } from './refund_list_bean';

export const REFUND_PAGE_SIZE = 50;

export class QtvaRefundListHttp {
  /** One page of the records of a status ("" for all), filtered by title and, when given, one order number. */
  async httpList(
    title: string,
    returnStatus: string,
    page: number,
    { orderSn = '' }: { orderSn?: string } = {},
  ): Promise<QvatRefundListBean> {
    const params: Record<string, string> = {
      page: String(page),
      page_size: String(REFUND_PAGE_SIZE),
      return_status: returnStatus,
      title,
    };
    if (orderSn !== '') params.order_no = orderSn;
    return getBean(QvatRefundListBean, '/order/return-list', params);
  }

  /** Withdraws an application. */
  async httpCancel(returnId: string): Promise<BaseBean> {
    return postBean(BaseBean, '/order/return-cancel', { return_id: returnId });
  }
}
