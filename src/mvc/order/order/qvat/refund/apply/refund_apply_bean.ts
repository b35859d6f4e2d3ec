/*
 * Declares the shape of the refund preview, nested from the answer down through its data, packs
 * and goods to the SKU lines. Each declaration gives a runtime reader and writer plus a type of
 * the same name, and code reaches the snake_case keys in camelCase, such as `packId` for
 * `pack_id`. Inner beans must be declared before the outer ones, because each outer declaration
 * uses the inner constant as soon as the module loads.
 */
import { type BeanOf, bean, int, list, local, record, text, texts } from '../../../../../../common/base/bean';

// The refund preview of one order. Missing lists read as empty, so an answer without packs or goods leaves nothing
// to choose rather than failing.

export const RefundApplytListDataListGoodsSkusBean = bean('RefundApplytListDataListGoodsSkusBean', {
  order_goods_id: text,
  spec: text,
  price: text,
  tag_val: text,
  c_order_remark: text,
  can_return_num: int,
  discount_money: text,
  /** The units the user sends back; never read from or written to JSON. */
  chosen: local(() => 0),
});
export type RefundApplytListDataListGoodsSkusBean = BeanOf<typeof RefundApplytListDataListGoodsSkusBean>;
export const jsonToRefundApplytListDataListGoodsSkusBean = RefundApplytListDataListGoodsSkusBean.read;
export const jsonFromRefundApplytListDataListGoodsSkusBean = RefundApplytListDataListGoodsSkusBean.write;

export const RefundApplytListDataListGoodsBean = bean('RefundApplytListDataListGoodsBean', {
  title: text,
  pic: text,
  goods_id: text,
  code_num: text,
  skus: list(RefundApplytListDataListGoodsSkusBean),
});
export type RefundApplytListDataListGoodsBean = BeanOf<typeof RefundApplytListDataListGoodsBean>;
export const jsonToRefundApplytListDataListGoodsBean = RefundApplytListDataListGoodsBean.read;
export const jsonFromRefundApplytListDataListGoodsBean = RefundApplytListDataListGoodsBean.write;

/**
 * An empty `pack_id` changes the rules: such a pack is charged express and dropshipping instead of
 * the return fee, and the page hides its express block. `can_return` and `refund_reasons` are used
 * from the first pack only.
 */
export const RefundApplytListDataListBean = bean('RefundApplytListDataListBean', {
  order_id: int,
  pack_name: text,
  pack_id: text,
  goods: list(RefundApplytListDataListGoodsBean),
  can_return: int,
  refund_reasons: texts,
  ship_express: text,
  ship_express_name: text,
});
export type RefundApplytListDataListBean = BeanOf<typeof RefundApplytListDataListBean>;
export const jsonToRefundApplytListDataListBean = RefundApplytListDataListBean.read;
export const jsonFromRefundApplytListDataListBean = RefundApplytListDataListBean.write;

/**
 * The prices stay texts and are parsed when the amounts are calculated, where one that is no
 * number counts as 0. `return_address` is one text whose parts are separated by full-width commas.
 */
export const RefundApplytListDataBean = bean('RefundApplytListDataBean', {
  take_first_price: text,
  take_next_price: text,
  express_first_price: text,
  express_next_price: text,
  return_first_price: text,
  return_next_price: text,
  return_address: text,
  list: list(RefundApplytListDataListBean),
});
export type RefundApplytListDataBean = BeanOf<typeof RefundApplytListDataBean>;
export const jsonToRefundApplytListDataBean = RefundApplytListDataBean.read;
export const jsonFromRefundApplytListDataBean = RefundApplytListDataBean.write;

/**
 * The controller reads `data.list` without a null check, so `data` has to stay a record and not
 * become optional.
 */
export const RefundApplytListBean = bean('RefundApplytListBean', {
  code: int,
  msg: text,
  data: record(RefundApplytListDataBean, { otherAsEmpty: true }),
});
export type RefundApplytListBean = BeanOf<typeof RefundApplytListBean>;
export const jsonToRefundApplytListBean = RefundApplytListBean.read;
export const jsonFromRefundApplytListBean = RefundApplytListBean.write;
