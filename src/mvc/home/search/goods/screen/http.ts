/*
 * Fetches the goods filter's groups: the caller's parameters go unchanged to the shared conditions
 * path, and the awaited answer is read into a SearchScreenMarketBean.
 */
import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGetNot401 } from '../../../../../common/base/http';
import { CONDITIONS_PATH } from '../../../../../common/widget/screen/http';
import { SearchScreenMarketBean } from './market_bean';

/** The goods filter's group request. */
export class SearchGoodsScreenHttp {
  async httpMarket(para: Record<string, string>): Promise<SearchScreenMarketBean> {
    return readEnvelope(SearchScreenMarketBean, await httpGetNot401(CONDITIONS_PATH, para), errorJson);
  }
}
