import { getBeanNot401 } from '../base/http';
import { SearchGoodBean } from '../bean/search_good_bean';

export const PAGE_SIZE = '40';

/**
 * Fills the goods query on the caller's own map (the caller keeps the added keys): "is_private" "0" unless the
 * caller set it, "title" and "shop_id" when not empty, then the page and the page size.
 */
export function goodsQuery(para: Record<string, string>, title: string, shopId: string, page: number) {
  if (!Object.hasOwn(para, 'is_private')) para.is_private = '0';
  if (title !== '') para.title = title;
  if (shopId !== '') para.shop_id = shopId;
  para.page = String(page);
  para.page_size = PAGE_SIZE;
  return para;
}

export async function requestGoods(para: Record<string, string>): Promise<SearchGoodBean> {
  return getBeanNot401(SearchGoodBean, '/search/goods', para, (e) => console.log(`/search/goods: ${e.message}`));
}

/** The shared goods search of the stall page and the new-goods pages: no keyword argument. */
export class SearchGoodHttp {
  async httpSearch(shopId: string, para: Record<string, string>, page: number): Promise<SearchGoodBean> {
    goodsQuery(para, '', shopId, page);
    console.log('httpSearch:', JSON.stringify(para));
    return requestGoods(para);
  }
}
