/*
 * Describes the JSON answers about a stall's details, the search counts and their purchase. Each
 * shape is declared once with bean(), and its TypeScript type is derived from that declaration, so
 * a field is added or changed in one place. The outer shapes carry code, msg and data, with the
 * payload in a bean of its own. The inner beans are passed as values while the module loads, so
 * each must stay above the bean that uses it.
 */
import { type BeanOf, bean, int, list, nullable, text } from '../../../../../../common/base/bean';

/** The stall behind a picture group, once a search count was spent on it. */
export const SellerDetailsDataDetailBean = bean('SellerDetailsDataDetailBean', {
  id: int,
  stall_name: text,
  contact_number: text,
  group_number: text,
  group_name: text,
});
/**
 * Shares its name with the constant above: TypeScript keeps types and values apart, so one import
 * serves both as annotation and as reader.
 */
export type SellerDetailsDataDetailBean = BeanOf<typeof SellerDetailsDataDetailBean>;
/**
 * The reader is passed on as a bare function, so callers use it without going through the bean.
 */
export const jsonToSellerDetailsDataDetailBean = SellerDetailsDataDetailBean.read;
export const jsonFromSellerDetailsDataDetailBean = SellerDetailsDataDetailBean.write;

/**
 * Null is possible at two levels, data in the answer and detail in here, so check both before
 * reading a field such as stall_name.
 */
export const SellerDetailsDataBean = bean('SellerDetailsDataBean', {
  detail: nullable(SellerDetailsDataDetailBean),
});
export type SellerDetailsDataBean = BeanOf<typeof SellerDetailsDataBean>;
export const jsonToSellerDetailsDataBean = SellerDetailsDataBean.read;
export const jsonFromSellerDetailsDataBean = SellerDetailsDataBean.write;

/** The answer of "/stall/detail". */
export const SellerDetailsBean = bean('SellerDetailsBean', {
  code: int,
  msg: text,
  data: nullable(SellerDetailsDataBean),
});
export type SellerDetailsBean = BeanOf<typeof SellerDetailsBean>;
/**
 * The outer answers export a reader alone, while the payload beans also export a writer.
 */
export const jsonToSellerDetailsBean = SellerDetailsBean.read;

export const SellerDetailsNumDataBean = bean('SellerDetailsNumDataBean', { num: int });
export type SellerDetailsNumDataBean = BeanOf<typeof SellerDetailsNumDataBean>;
export const jsonToSellerDetailsNumDataBean = SellerDetailsNumDataBean.read;
export const jsonFromSellerDetailsNumDataBean = SellerDetailsNumDataBean.write;

/** The answer of "/stall/stall-num": the search counts left to the user. */
export const SellerDetailsNumBean = bean('SellerDetailsNumBean', {
  code: int,
  msg: text,
  data: nullable(SellerDetailsNumDataBean),
});
export type SellerDetailsNumBean = BeanOf<typeof SellerDetailsNumBean>;
export const jsonToSellerDetailsNumBean = SellerDetailsNumBean.read;

/** One package of search counts on sale. */
export const SellerPriceListDataBean = bean('SellerPriceListDataBean', { id: int, price: text, num: int });
/**
 * The price is text while num is an integer, so convert the price before calculating with it.
 */
export type SellerPriceListDataBean = BeanOf<typeof SellerPriceListDataBean>;
export const jsonToSellerPriceListDataBean = SellerPriceListDataBean.read;
export const jsonFromSellerPriceListDataBean = SellerPriceListDataBean.write;

/** The answer of "/stall/price-list". */
export const SellerPriceListBean = bean('SellerPriceListBean', {
  code: int,
  msg: text,
  data: list(SellerPriceListDataBean),
});
/**
 * Here data is a list of packages, where the other three answers hold a single nullable object.
 */
export type SellerPriceListBean = BeanOf<typeof SellerPriceListBean>;
export const jsonToSellerPriceListBean = SellerPriceListBean.read;

/**
 * The order number sits inside the nullable data, so a buy answer without data carries no order to
 * pay.
 */
export const StallBuyDataBean = bean('StallBuyDataBean', { order_id: int });
export type StallBuyDataBean = BeanOf<typeof StallBuyDataBean>;
export const jsonToStallBuyDataBean = StallBuyDataBean.read;
export const jsonFromStallBuyDataBean = StallBuyDataBean.write;

/** The answer of "/stall/buy": the purchase order to pay. */
export const StallBuyBean = bean('StallBuyBean', {
  code: int,
  msg: text,
  data: nullable(StallBuyDataBean),
});
export type StallBuyBean = BeanOf<typeof StallBuyBean>;
export const jsonToStallBuyBean = StallBuyBean.read;
