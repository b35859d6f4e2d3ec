import { getBeanNot401 } from '../../base/http';
import { SearchShopBean } from './search_shop_bean';

/** The query of the stall search, in the order it is sent; `para` entries replace earlier keys of the same name. */
export function shopQuery(
  title: string,
  page: number,
  upDay: string,
  para: Readonly<Record<string, string>>,
  isHezuo: boolean,
  isNb: number,
  isVeryNb: number,
): Record<string, string> {
  const query: Record<string, string> = {
    title,
    page: String(page),
    page_size: '40',
    is_hezuo: isHezuo ? '1' : '0',
    is_nb: String(isNb),
    is_very_nb: String(isVeryNb),
  };
  if (upDay !== '') {
    query.up_day = upDay;
    query.today = upDay;
  }
  for (const [key, value] of Object.entries(para)) query[key] = value;
  return query;
}

export class SearchShopHttp {
  /** One page of 40 stalls; a 401 comes back as it is, without the re-login. */
  async httpShop(
    title: string,
    page: number,
    upDay: string,
    para: Readonly<Record<string, string>>,
    isHezuo: boolean,
    isNb: number,
    isVeryNb: number,
  ): Promise<SearchShopBean> {
    const query = shopQuery(title, page, upDay, para, isHezuo, isNb, isVeryNb);
    return getBeanNot401(SearchShopBean, '/search/shops', query);
  }
}
