/*
 * Describes the strength-zone answer as nested records: the answer holds stalls, and a stall holds
 * goods. Each `bean` call gives a runtime value that reads and writes, paired with a type of the
 * same name. Keys are spelled as sent, while the widgets read them in camel case, `goods_num` as
 * `goodsNum`.
 */
import { type BeanOf, bean, int, list, text } from '../../../../common/base/bean';

/**
 * Must stand before the stall's record, which uses this value as soon as the module loads.
 */
export const ShopNbDataGoodsBean = bean('ShopNbDataGoodsBean', { goods_id: text, img: text, title: text, price: text });
export type ShopNbDataGoodsBean = BeanOf<typeof ShopNbDataGoodsBean>;
export const jsonToShopNbDataGoodsBean = ShopNbDataGoodsBean.read;
export const jsonFromShopNbDataGoodsBean = ShopNbDataGoodsBean.write;

/** A stall of the strength zone; `is_nb` 0 none, 1 strength, 2 gold. */
export const ShopNbDataBean = bean('ShopNbDataBean', {
  shop_id: text,
  shop_name: text,
  goods_num: text,
  is_nb: int,
  is_hezuo: int,
  main: text,
  address: text,
  is_margin: int,
  goods: list(ShopNbDataGoodsBean),
  shop_head: text,
});
export type ShopNbDataBean = BeanOf<typeof ShopNbDataBean>;
export const jsonToShopNbDataBean = ShopNbDataBean.read;
export const jsonFromShopNbDataBean = ShopNbDataBean.write;

/** The answer's data is the list of stalls itself. */
export const ShopNbBean = bean('ShopNbBean', { code: int, msg: text, data: list(ShopNbDataBean) });
export type ShopNbBean = BeanOf<typeof ShopNbBean>;
export const jsonToShopNbBean = ShopNbBean.read;
export const jsonFromShopNbBean = ShopNbBean.write;
