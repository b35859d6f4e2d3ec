/*
 * Describes the two answers of the picture search as field tables, one for similar goods and one
 * for stall matches. Each is built from the inside out: the row, the data holding a list of rows,
 * then the envelope with code and message. The inner tables must stand first, because the outer
 * ones use them while the module loads. From each table come a type of the same name and a pair of
 * read and write functions.
 */
import { type BeanOf, bean, int, list, record, text, unkept, unwritten } from '../../../../common/base/bean';

/** One similar goods of a picture search. */
export const SearchImageDataListBean = bean('SearchImageDataListBean', {
  goods_id: text,
  img: text,
  price: text,
  title: text,
  shop_address: text,
  site_id: int,
  site_name: text,
  shop_id: int,
  sell_num: unkept,
});
/**
 * Derived from the table, so a field is added in one place. The type shares the constant's name,
 * and one import can serve as both; fields are read in camel case, as `goodsId` for `goods_id`.
 */
export type SearchImageDataListBean = BeanOf<typeof SearchImageDataListBean>;
export const jsonToImageSearchImageDataListBean = SearchImageDataListBean.read;
export const jsonFromImageSearchImageDataListBean = SearchImageDataListBean.write;

export const SearchImageDataBean = bean('SearchImageDataBean', {
  list: list(SearchImageDataListBean),
  img: text,
});
export type SearchImageDataBean = BeanOf<typeof SearchImageDataBean>;
export const jsonToImageSearchImageDataBean = SearchImageDataBean.read;
export const jsonFromImageSearchImageDataBean = SearchImageDataBean.write;

/** The answer of "/search/images": the goods like the picture. */
export const SearchImageBean = bean('SearchImageBean', {
  code: int,
  msg: text,
  data: record(SearchImageDataBean),
});
/**
 * `code` and `msg` are overwritten by showSearchImageResult when a good answer has no goods, so
 * beans of this type must stay writable.
 */
export type SearchImageBean = BeanOf<typeof SearchImageBean>;
export const jsonToImageSearchImageBean = SearchImageBean.read;
export const jsonFromImageSearchImageBean = SearchImageBean.write;

/** One stall picture that matched; `md5` keys its material. */
export const SearchImageShopDataListBean = bean('SearchImageShopDataListBean', {
  img: text,
  md5: text,
  site_id: int,
  site_name: text,
  title: unwritten(text),
  path: unwritten(text),
});
export type SearchImageShopDataListBean = BeanOf<typeof SearchImageShopDataListBean>;
export const jsonToSearchImageShopDataListBean = SearchImageShopDataListBean.read;
export const jsonFromSearchImageShopDataListBean = SearchImageShopDataListBean.write;

/**
 * The same shape as the goods data, with stall rows in the list. No total is among the fields, so
 * the sheet judges from the rows whether to ask for more.
 */
export const SearchImageShopDataBean = bean('SearchImageShopDataBean', {
  list: list(SearchImageShopDataListBean),
  img: text,
});
export type SearchImageShopDataBean = BeanOf<typeof SearchImageShopDataBean>;
export const jsonToSearchImageShopDataBean = SearchImageShopDataBean.read;
export const jsonFromSearchImageShopDataBean = SearchImageShopDataBean.write;

/** The answer of "/stall/search-image": one page of stall matches. */
export const SearchImageShopBean = bean('SearchImageShopBean', {
  code: int,
  msg: text,
  data: record(SearchImageShopDataBean),
});
export type SearchImageShopBean = BeanOf<typeof SearchImageShopBean>;
export const jsonToSearchImageShopBean = SearchImageShopBean.read;
export const jsonFromSearchImageShopBean = SearchImageShopBean.write;
