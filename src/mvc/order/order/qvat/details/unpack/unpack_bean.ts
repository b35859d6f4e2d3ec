/*
 * Declares the replies of the two unpacking requests as beans, from the innermost record outwards.
 * The order matters: `record` and `list` take a bean that must already exist, and a `const` can't
 * be read before its line has run. Fields are written here with the service's underscore names,
 * while the controller reads them in camel case, as in `data.waitPackGoods.goods`.
 */
import { type BeanOf, bean, int, list, real, record, text } from '../../../../../../common/base/bean';

// "order/unpack-list": the picked-up goods an unpacking splits off; "order/unpack": the freight order it leaves.

export const UnpackListDataWaitPackGoodsGoodsBean = bean('UnpackListDataWaitPackGoodsGoodsBean', {
  title: text,
  goods_id: text,
  code_num: text,
  spec: text,
  pic: text,
  price: text,
  num: int,
});
/**
 * The type shares its name with the constant above, so one name serves both as a value and as a
 * type.
 */
export type UnpackListDataWaitPackGoodsGoodsBean = BeanOf<typeof UnpackListDataWaitPackGoodsGoodsBean>;
/**
 * A direct reference to the bean's own reader, so a change to the field list above applies here
 * too.
 */
export const jsonToUnpackListDataWaitPackGoodsGoodsBean = UnpackListDataWaitPackGoodsGoodsBean.read;
export const jsonFromUnpackListDataWaitPackGoodsGoodsBean = UnpackListDataWaitPackGoodsGoodsBean.write;

export const UnpackListDataWaitPackGoodsBean = bean('UnpackListDataWaitPackGoodsBean', {
  goods: list(UnpackListDataWaitPackGoodsGoodsBean),
  total: int,
});
export type UnpackListDataWaitPackGoodsBean = BeanOf<typeof UnpackListDataWaitPackGoodsBean>;
export const jsonToUnpackListDataWaitPackGoodsBean = UnpackListDataWaitPackGoodsBean.read;
export const jsonFromUnpackListDataWaitPackGoodsBean = UnpackListDataWaitPackGoodsBean.write;

export const UnpackListDataBean = bean('UnpackListDataBean', {
  wait_pack_goods: record(UnpackListDataWaitPackGoodsBean),
});
export type UnpackListDataBean = BeanOf<typeof UnpackListDataBean>;
export const jsonToUnpackListDataBean = UnpackListDataBean.read;
export const jsonFromUnpackListDataBean = UnpackListDataBean.write;

/**
 * The outer reply; the goods sit two records down, under `data` and then `wait_pack_goods`.
 */
export const UnpackListBean = bean('UnpackListBean', { code: int, msg: text, data: record(UnpackListDataBean) });
export type UnpackListBean = BeanOf<typeof UnpackListBean>;
export const jsonToUnpackListBean = UnpackListBean.read;
export const jsonFromUnpackListBean = UnpackListBean.write;

/**
 * An order id of 0 tells the controller that no freight is owed; otherwise the price appears in
 * its payment dialog.
 */
export const ActionUnpackDataBean = bean('ActionUnpackDataBean', {
  wait_payment_order_id: int,
  wait_payment_price: real,
});
export type ActionUnpackDataBean = BeanOf<typeof ActionUnpackDataBean>;
export const jsonToActionUnpackDataBean = ActionUnpackDataBean.read;
export const jsonFromActionUnpackDataBean = ActionUnpackDataBean.write;

export const ActionUnpackBean = bean('ActionUnpackBean', { code: int, msg: text, data: record(ActionUnpackDataBean) });
export type ActionUnpackBean = BeanOf<typeof ActionUnpackBean>;
export const jsonToActionUnpackBean = ActionUnpackBean.read;
export const jsonFromActionUnpackBean = ActionUnpackBean.write;
