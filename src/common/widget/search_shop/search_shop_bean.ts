/*
 * Declares the records a stall search answer is read into, from the answer through its page of
 * rows down to a row's stall and goods. They are built from the inside out, because a const must
 * exist before a later bean call can name it. BeanOf derives the type of the same name, so a new
 * field needs adding in one place. Prices use a field kind made here, which shortens their text on
 * reading.
 */
import { type BeanOf, bean, int, type Kind, list, nullable, record, text, textForm, texts } from '../../base/bean';
import { StringUtils } from '../../utils/string';

// A goods price as the stall row shows it: zero decimals are dropped when the answer is read.
const priceEnd: Kind<string> = {
  kind: 'price text',
  // Converted by textForm first, so the formatter works on the text form of whatever the answer
  // holds.
  read: (v) => StringUtils.formatPriceEnd(textForm(v)),
  // The stored text goes out as it is, so decimals dropped on reading are not put back.
  write: (v) => v,
  init: () => '',
  as(name) {
    // Returns a copy because priceEnd is shared: setting fieldName on it directly would rename the
    // field wherever the kind is used.
    return { ...priceEnd, fieldName: name };
  },
};

/** A stall's contact lists; not shown by the row. */
export const SearchShopDataListShopContactBean = bean('SearchShopDataListShopContactBean', {
  phone: texts,
  qq: texts,
  wx: texts,
  ww: texts,
});
export type SearchShopDataListShopContactBean = BeanOf<typeof SearchShopDataListShopContactBean>;
/**
 * Here read is taken off the record as a bare function, so it has to work without its this; the
 * same goes for write and for the pairs below.
 */
export const jsonToShopSearchShopDataListShopContactBean = SearchShopDataListShopContactBean.read;
export const jsonFromShopSearchShopDataListShopContactBean = SearchShopDataListShopContactBean.write;

/** The stall of a result row; `is_collected` is changed in place by the row's follow button. */
export const SearchShopDataListShopBean = bean('SearchShopDataListShopBean', {
  shop_id: int,
  intro: text,
  shop_head: text,
  number: text,
  goods_num: int,
  main_cat: text,
  address: text,
  shop_address: text,
  signage: text,
  is_collected: int,
  market_name: text,
  is_normal: int,
  is_hezuo: int,
  contact: nullable(SearchShopDataListShopContactBean),
  is_nb: int,
  is_margin: int,
  crowd_name: text,
});
export type SearchShopDataListShopBean = BeanOf<typeof SearchShopDataListShopBean>;
export const jsonToShopSearchShopDataListShopBean = SearchShopDataListShopBean.read;
export const jsonFromShopSearchShopDataListShopBean = SearchShopDataListShopBean.write;

/** One of the three goods a row shows; `img` has no size suffix. */
export const SearchShopDataListGoodsBean = bean('SearchShopDataListGoodsBean', {
  goods_id: int,
  img: text,
  title: text,
  price: priceEnd,
});
export type SearchShopDataListGoodsBean = BeanOf<typeof SearchShopDataListGoodsBean>;
export const jsonToShopSearchShopDataListGoodsBean = SearchShopDataListGoodsBean.read;
export const jsonFromShopSearchShopDataListGoodsBean = SearchShopDataListGoodsBean.write;

/**
 * No limit on the number of goods is set here.
 */
export const SearchShopDataListBean = bean('SearchShopDataListBean', {
  shop: record(SearchShopDataListShopBean),
  goods: list(SearchShopDataListGoodsBean),
});
export type SearchShopDataListBean = BeanOf<typeof SearchShopDataListBean>;
export const jsonToShopSearchShopDataListBean = SearchShopDataListBean.read;
export const jsonFromShopSearchShopDataListBean = SearchShopDataListBean.write;

/**
 * The key list does not hide the list function, as a property name adds no variable to the scope.
 */
export const SearchShopDataBean = bean('SearchShopDataBean', {
  list: list(SearchShopDataListBean),
  total: int,
  total_page: int,
  now_page: int,
  page_size: int,
});
export type SearchShopDataBean = BeanOf<typeof SearchShopDataBean>;
export const jsonToShopSearchShopDataBean = SearchShopDataBean.read;
export const jsonFromShopSearchShopDataBean = SearchShopDataBean.write;

/** The answer of "/search/shops". */
export const SearchShopBean = bean('SearchShopBean', { code: int, msg: text, data: record(SearchShopDataBean) });
export type SearchShopBean = BeanOf<typeof SearchShopBean>;
export const jsonToShopSearchShopBean = SearchShopBean.read;
export const jsonFromShopSearchShopBean = SearchShopBean.write;
