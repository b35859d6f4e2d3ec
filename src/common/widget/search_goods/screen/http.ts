import { readEnvelope } from '../../../base/bean';
import { errorJson, httpGetNot401 } from '../../../base/http';
import { CONDITIONS_PATH } from '../../screen/http';
import { SearchScreenMarketBean } from './market_bean';

/** The goods filter's group request. */
export class SearchGoodsScreenHttp {
  async httpMarket(para: Record<string, string>): Promise<SearchScreenMarketBean> {
    return readEnvelope(SearchScreenMarketBean, await httpGetNot401(CONDITIONS_PATH, para), errorJson);
  }
}
