import { type BeanOf, bean, int, record, text, texts, unwritten } from '../base/bean';

/** A stall's contact lists; each starts empty. "ww" (Wangwang) is kept but not consulted by the contact check. */
export const ShopDataContactBean = bean('ShopDataContactBean', { phone: texts, qq: texts, wx: texts, ww: texts });
export type ShopDataContactBean = BeanOf<typeof ShopDataContactBean>;
export const jsonToShopShopDataContactBean = ShopDataContactBean.read;
export const jsonFromShopShopDataContactBean = ShopDataContactBean.write;

/** One stall. `intro` is the line shown as the stall's name. */
export const ShopDataBean = bean('ShopDataBean', {
  shop_id: int,
  shop_name: text,
  number: text,
  shop_head: text,
  goods_num: text,
  main_cat: text,
  address: text,
  shop_address: text,
  signage: text,
  intro: text,
  is_collected: int,
  market_name: text,
  is_normal: int,
  is_hezuo: int,
  contact: record(ShopDataContactBean),
  album_site: text,
  is_show: int,
  private_relation: unwritten(int),
  is_nb: int,
  is_margin: int,
  margin: text,
  qrcode_url: text,
  crowd_name: text,
});
export type ShopDataBean = BeanOf<typeof ShopDataBean>;
export const jsonToShopShopDataBean = ShopDataBean.read;
export const jsonFromShopShopDataBean = ShopDataBean.write;

/** The answer of "/shop/detail-common". */
export const ShopBean = bean('ShopBean', { code: int, msg: text, data: record(ShopDataBean) });
export type ShopBean = BeanOf<typeof ShopBean>;
export const jsonToShopShopBean = ShopBean.read;
export const jsonFromShopShopBean = ShopBean.write;
