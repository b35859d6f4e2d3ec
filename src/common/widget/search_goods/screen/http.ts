import { getBeanNot401 } from '../../../base/http';
import { CONDITIONS_PATH } from '../../screen/http';
import { SearchScreenMarketBean } from './market_bean';

/** The goods filter's group request. */
export class SearchGoodsScreenHttp {
  async httpMarket(para: Record<string, string>): Promise<SearchScreenMarketBean> {
    return getBeanNot401(SearchScreenMarketBean, CONDITIONS_PATH, para);
  }
}
