import { type BeanOf, bean, flag, int, list, local, record, text, texts, unwritten, writtenAs } from '../base/bean';

/**
 * One goods cell of every goods list filled from "/search/goods". The writer puts the stall name under "shop_name"
 * and the strength flag under "isNb", and leaves out the market name and the ad flag, as the lists store cells.
 */
export const SearchGoodDataListBean = bean('SearchGoodDataListBean', {
  isSelect: local(() => false).as('isSelect'),
  goods_id: int,
  code_num: text,
  title: text,
  price: text,
  intro: writtenAs(text, 'shop_name'),
  shop_id: int,
  img: text,
  is_collected: int,
  is_hezuo: int,
  high_title: text,
  is_upload: int,
  is_download: int,
  upload_thirds: texts,
  is_ad: unwritten(flag),
  video: int,
  report: int,
  color_counter: int,
  site_name: text,
  market_name: unwritten(text),
  sell_tag: int,
  new_tag: int,
  is_nb: writtenAs(int, 'isNb'),
  is_margin: int,
  upload_role: int,
});
export type SearchGoodDataListBean = BeanOf<typeof SearchGoodDataListBean>;
export const jsonToGoodSearchGoodDataListBean = SearchGoodDataListBean.read;
export const jsonFromGoodSearchGoodDataListBean = SearchGoodDataListBean.write;

/** One page of results. */
export const SearchGoodDataBean = bean('SearchGoodDataBean', {
  list: list(SearchGoodDataListBean),
  total: int,
  total_page: int,
  now_page: int,
  page_size: int,
  is_have_album_private: flag,
});
export type SearchGoodDataBean = BeanOf<typeof SearchGoodDataBean>;
export const jsonToGoodSearchGoodDataBean = SearchGoodDataBean.read;
export const jsonFromGoodSearchGoodDataBean = SearchGoodDataBean.write;

/** The answer of "/search/goods"; its page is always there, empty when the answer has none. */
export const SearchGoodBean = bean('SearchGoodBean', {
  code: int,
  msg: text,
  data: record(SearchGoodDataBean, { otherAsEmpty: true }),
});
export type SearchGoodBean = BeanOf<typeof SearchGoodBean>;
export const jsonToGoodSearchGoodBean = SearchGoodBean.read;
export const jsonFromGoodSearchGoodBean = SearchGoodBean.write;
