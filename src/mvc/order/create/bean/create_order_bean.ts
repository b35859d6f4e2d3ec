/*
 * Describes the preview reply from the inside out: SKU lines sit in goods, goods in site groups,
 * and the groups in the data of the outer envelope. An inner record has to be declared before the
 * one that nests it, because the outer call takes the inner constant as an argument while the
 * module loads. Field names are spelled as in the JSON, while the checkout reads them in
 * camelCase, so goods_list here is goodsList there.
 */
import { type BeanOf, bean, int, list, real, record, text, texts } from '../../../../common/base/bean';

// The order preview of "/order/preview-cart" and "/order/preview-buy-now": the goods grouped by sourcing site.

/** One SKU line of a goods. */
export const CreateOrderDataGoodsListListDetailBean = bean('CreateOrderDataGoodsListListDetailBean', {
  spec: text,
  num: text,
  price: text,
  sku_id: text,
  is_zero: int,
});
/**
 * TypeScript keeps types and values apart, so this alias can bear the constant's name: the name
 * means the record's shape in an annotation and the bean object in an expression.
 */
export type CreateOrderDataGoodsListListDetailBean = BeanOf<typeof CreateOrderDataGoodsListListDetailBean>;
export const jsonToBeanCreateOrderDataGoodsListListDetailBean = CreateOrderDataGoodsListListDetailBean.read;
export const jsonFromBeanCreateOrderDataGoodsListListDetailBean = CreateOrderDataGoodsListListDetailBean.write;

/** One goods of a site group. */
export const CreateOrderDataGoodsListListBean = bean('CreateOrderDataGoodsListListBean', {
  detail: list(CreateOrderDataGoodsListListDetailBean),
  total: int,
  total_price: real,
  title: text,
  goods_id: int,
  price: text,
  img: text,
  code_num: text,
  status: int,
  shop_id: int,
  site_id: int,
  site_name: text,
  sell_tag: int,
});
export type CreateOrderDataGoodsListListBean = BeanOf<typeof CreateOrderDataGoodsListListBean>;
export const jsonToBeanCreateOrderDataGoodsListListBean = CreateOrderDataGoodsListListBean.read;
export const jsonFromBeanCreateOrderDataGoodsListListBean = CreateOrderDataGoodsListListBean.write;

/** One site group: the goods that leave one sourcing site together. */
export const CreateOrderDataGoodsListBean = bean('CreateOrderDataGoodsListBean', {
  site_id: int,
  site_name: text,
  take_first_price: text,
  take_next_price: text,
  total: int,
  total_price: real,
  list: list(CreateOrderDataGoodsListListBean),
  take_price: real,
});
export type CreateOrderDataGoodsListBean = BeanOf<typeof CreateOrderDataGoodsListBean>;
export const jsonToBeanCreateOrderDataGoodsListBean = CreateOrderDataGoodsListBean.read;
export const jsonFromBeanCreateOrderDataGoodsListBean = CreateOrderDataGoodsListBean.write;

/**
 * On code 0 goods_list becomes the checkout's site groups. A group's site_id is then the key under
 * which its express offers and choice are kept, so it has to be unique within one preview.
 */
export const CreateOrderDataBean = bean('CreateOrderDataBean', {
  goods_list: list(CreateOrderDataGoodsListBean),
  cart_ids: texts,
});
export type CreateOrderDataBean = BeanOf<typeof CreateOrderDataBean>;
export const jsonToBeanCreateOrderDataBean = CreateOrderDataBean.read;
export const jsonFromBeanCreateOrderDataBean = CreateOrderDataBean.write;

/**
 * The code picks the checkout's next step: 0 fills the groups, 10400 opens the certification, and
 * any other value shows msg as a toast.
 */
export const CreateOrderBean = bean('CreateOrderBean', { code: int, msg: text, data: record(CreateOrderDataBean) });
export type CreateOrderBean = BeanOf<typeof CreateOrderBean>;
export const jsonToBeanCreateOrderBean = CreateOrderBean.read;
export const jsonFromBeanCreateOrderBean = CreateOrderBean.write;
