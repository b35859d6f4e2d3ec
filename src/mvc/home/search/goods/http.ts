import { goodsQuery, requestGoods } from '../good/http';
import type { SearchGoodBean } from '../good/search_good_bean';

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
