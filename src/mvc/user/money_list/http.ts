import { getBean } from '../../../common/base/http';
import { DrawingListBean, MoneyListBean } from './money_list_bean';

export const MONEY_PAGE_SIZE = 50;

export class MoneyListHttp {
  /** One page of the balance records of a type ("" for all). */
  async httpList(type: string, page: number): Promise<MoneyListBean> {
    return getBean(MoneyListBean, '/money/list', { type, page: String(page), page_size: String(MONEY_PAGE_SIZE) });
  }
}

export class DrawingListHttp {
  /** The withdrawals under way. */
  async httpList(): Promise<DrawingListBean> {
    return getBean(DrawingListBean, '/money/withdraw-list');
  }
}
