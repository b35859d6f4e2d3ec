import { readEnvelope } from '../../../common/base/bean';
import { errorJson, httpGet } from '../../../common/base/http';
import { DrawingListBean, MoneyListBean } from './money_list_bean';

export const MONEY_PAGE_SIZE = 50;

export class MoneyListHttp {
  /** One page of the balance records of a type ("" for all). */
  async httpList(type: string, page: number): Promise<MoneyListBean> {
    const reply = await httpGet('/money/list', { type, page: String(page), page_size: String(MONEY_PAGE_SIZE) });
    return readEnvelope(MoneyListBean, reply, errorJson);
  }
}

export class DrawingListHttp {
  /** The withdrawals under way. */
  async httpList(): Promise<DrawingListBean> {
    return readEnvelope(DrawingListBean, await httpGet('/money/withdraw-list'), errorJson);
  }
}
