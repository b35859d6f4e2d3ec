import {
  type BeanOf,
  bean,
  int,
  type JsonMap,
  list,
  local,
  nullable,
  required,
  requiredRecord,
  text,
  unkept,
  unwritten,
} from '../base/bean';

/** One pending SKU quantity of a cart line as the cart update sends it; all three are texts. */
export const CarNumBean = bean('CarNumBean', { cart_id: text, sku_id: text, num: text });
export type CarNumBean = BeanOf<typeof CarNumBean>;
export const jsonToCarNumBean = CarNumBean.read;
export const jsonFromCarNumBean = CarNumBean.write;

/** One SKU of a cart line; its "cart_id" and "is_zero" are looked at and not kept. */
export const CarDataValidGoodsDetailBean = bean('CarDataValidGoodsDetailBean', {
  spec: text,
  price: text,
  sku_id: text,
  cart_id: unkept,
  is_zero: unkept,
  num: int,
  isSelect: local(() => false).as('isSelect'),
});
export type CarDataValidGoodsDetailBean = BeanOf<typeof CarDataValidGoodsDetailBean>;
export const jsonToCarCarDataValidGoodsDetailBean = CarDataValidGoodsDetailBean.read;
/** A cart SKU is never written back: its writer gives an empty object. */
export const jsonFromCarCarDataValidGoodsDetailBean = (_sku: CarDataValidGoodsDetailBean): JsonMap => ({});

/** One cart line: one goods with its SKUs. */
export const CarDataValidGoodsBean = bean('CarDataValidGoodsBean', {
  cart_id: int,
  goods_id: int,
  account_id: int,
  detail: required(list(CarDataValidGoodsDetailBean)),
  created_time: text,
  modified_time: text,
  color_num: int,
  size_num: int,
  title: text,
  price: text,
  img: text,
  code_num: text,
  status: int,
  total: int,
  total_price: text,
  shop_id: int,
  sell_tag: unwritten(int),
  isSelect: local(() => false).as('isSelect'),
});
export type CarDataValidGoodsBean = BeanOf<typeof CarDataValidGoodsBean>;
export const jsonToCarCarDataValidGoodsBean = CarDataValidGoodsBean.read;
export const jsonFromCarCarDataValidGoodsBean = CarDataValidGoodsBean.write;

/** The stall of a stall group, nested under "shop" in the answer. */
export const CarDataValidShopBean = bean('CarDataValidShopBean', {
  shop_id: int,
  intro: text,
  market_name: text,
  shop_address: text,
  is_hezuo: int,
  is_nb: int,
  is_margin: int,
  site_name: text,
});
export type CarDataValidShopBean = BeanOf<typeof CarDataValidShopBean>;

/** One stall group of the valid or the invalid goods. */
export const CarDataValidBean = bean('CarDataValidBean', {
  shop: requiredRecord(CarDataValidShopBean),
  goods: required(list(CarDataValidGoodsBean)),
  isSelect: local(() => false).as('isSelect'),
});
export type CarDataValidBean = BeanOf<typeof CarDataValidBean>;
export const jsonToCarCarDataValidBean = CarDataValidBean.read;
/** The stall group as the cart's other answers spell it: the stall's fields at the top, the intro as "shop_name". */
export function jsonFromCarCarDataValidBean(group: CarDataValidBean): JsonMap {
  return {
    shop_id: group.shop.shopId,
    shop_name: group.shop.intro,
    shop_address: group.shop.shopAddress,
    is_hezuo: group.shop.isHezuo,
    goods: group.goods.map((line) => line.toJson()),
    site_name: group.shop.siteName,
  };
}

export const CarDataInvalidListGoodsDetailListBean = bean('CarDataInvalidListGoodsDetailListBean', {
  color: text,
  size: text,
  num: int,
  price: text,
  sku_id: text,
  is_zero: int,
});
export type CarDataInvalidListGoodsDetailListBean = BeanOf<typeof CarDataInvalidListGoodsDetailListBean>;
export const jsonToCarCarDataInvalidListGoodsDetailListBean = CarDataInvalidListGoodsDetailListBean.read;
export const jsonFromCarCarDataInvalidListGoodsDetailListBean = CarDataInvalidListGoodsDetailListBean.write;

export const CarDataInvalidListGoodsDetailBean = bean('CarDataInvalidListGoodsDetailBean', {
  color: text,
  list: required(list(CarDataInvalidListGoodsDetailListBean)),
});
export type CarDataInvalidListGoodsDetailBean = BeanOf<typeof CarDataInvalidListGoodsDetailBean>;
export const jsonToCarCarDataInvalidListGoodsDetailBean = CarDataInvalidListGoodsDetailBean.read;
export const jsonFromCarCarDataInvalidListGoodsDetailBean = CarDataInvalidListGoodsDetailBean.write;

export const CarDataInvalidListGoodsBean = bean('CarDataInvalidListGoodsBean', {
  cart_id: int,
  goods_id: int,
  account_id: int,
  detail: required(list(CarDataInvalidListGoodsDetailBean)),
  created_time: text,
  modified_time: text,
  color_num: int,
  size_num: int,
  title: text,
  price: text,
  img: text,
  code_num: text,
  status: int,
  total: int,
  // An integer here, unlike a valid line's text.
  total_price: int,
  shop_id: int,
});
export type CarDataInvalidListGoodsBean = BeanOf<typeof CarDataInvalidListGoodsBean>;
export const jsonToCarCarDataInvalidListGoodsBean = CarDataInvalidListGoodsBean.read;
export const jsonFromCarCarDataInvalidListGoodsBean = CarDataInvalidListGoodsBean.write;

export const CarDataInvalidListBean = bean('CarDataInvalidListBean', {
  shop_id: int,
  shop_name: text,
  shop_address: text,
  goods: required(list(CarDataInvalidListGoodsBean)),
});
export type CarDataInvalidListBean = BeanOf<typeof CarDataInvalidListBean>;
export const jsonToCarCarDataInvalidListBean = CarDataInvalidListBean.read;
export const jsonFromCarCarDataInvalidListBean = CarDataInvalidListBean.write;

export const CarDataBean = bean('CarDataBean', {
  valid: required(list(CarDataValidBean)),
  valid_total: int,
  invalid: required(list(CarDataValidBean)),
  invalid_list: list(CarDataInvalidListBean),
});
export type CarDataBean = BeanOf<typeof CarDataBean>;
export const jsonToCarCarDataBean = CarDataBean.read;
export const jsonFromCarCarDataBean = CarDataBean.write;

/** The cart answer; `data` is null when the answer has none. */
export const CarBean = bean('CarBean', {
  code: int,
  msg: text,
  data: nullable(CarDataBean),
});
export type CarBean = BeanOf<typeof CarBean>;
export const jsonToCarCarBean = CarBean.read;
export const jsonFromCarCarBean = CarBean.write;
