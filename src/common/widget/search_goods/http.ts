import type { SearchGoodBean } from '../../bean/search_good_bean';
import { goodsQuery, requestGoods } from '../../http/search_good_http';

/** The goods result list's search: a keyword, an optional stall, the bars' filters and a page. */
export class SearchGoodsHttp {
  async httpSearch(
    title: string,
    shopId: string | null | undefined,
    para: Record<string, string>,
    page: number,
  ): Promise<SearchGoodBean> {
    return requestGoods(goodsQuery(para, title, shopId ?? '', page));
  }
}
