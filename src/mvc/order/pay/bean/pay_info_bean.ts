import { type BeanOf, bean, int, list, text } from '../../../../common/base/bean';
import { real } from './real';

// The answer of "/order/payment": the orders to pay. The cashier reads only `code` and each `order_price`.

export const PayInfoDataGoodsSkusBean = bean('PayInfoDataGoodsSkusBean', {
  spec: text,
  num: int,
  price: text,
  sku_id: int,
});
export type PayInfoDataGoodsSkusBean = BeanOf<typeof PayInfoDataGoodsSkusBean>;
export const jsonToBeanPayInfoDataGoodsSkusBean = PayInfoDataGoodsSkusBean.read;
export const jsonFromBeanPayInfoDataGoodsSkusBean = PayInfoDataGoodsSkusBean.write;

export const PayInfoDataGoodsBean = bean('PayInfoDataGoodsBean', {
  title: text,
  code_num: text,
  // Carried only: a goods without its SKU list reads as one without SKUs rather than failing the amount.
  skus: list(PayInfoDataGoodsSkusBean),
  goods_num: int,
  goods_price: real,
});
export type PayInfoDataGoodsBean = BeanOf<typeof PayInfoDataGoodsBean>;
export const jsonToBeanPayInfoDataGoodsBean = PayInfoDataGoodsBean.read;
export const jsonFromBeanPayInfoDataGoodsBean = PayInfoDataGoodsBean.write;

export const PayInfoDataBean = bean('PayInfoDataBean', {
  order_id: int,
  order_no: text,
  take_price: text,
  express_price: text,
  goods_num: int,
  goods_price: text,
  order_price: text,
  consignee_address: text,
  goods: list(PayInfoDataGoodsBean),
});
export type PayInfoDataBean = BeanOf<typeof PayInfoDataBean>;
export const jsonToBeanPayInfoDataBean = PayInfoDataBean.read;
export const jsonFromBeanPayInfoDataBean = PayInfoDataBean.write;

export const PayInfoBean = bean('PayInfoBean', { code: int, msg: text, data: list(PayInfoDataBean) });
export type PayInfoBean = BeanOf<typeof PayInfoBean>;
export const jsonToBeanPayInfoBean = PayInfoBean.read;
export const jsonFromBeanPayInfoBean = PayInfoBean.write;
