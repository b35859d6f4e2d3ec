/*
 * Maps the platform coupon answer as three nested tables: the envelope holds one data record,
 * which holds the coupon list. Each table supplies the reader, the writer and the record type
 * exported under it.
 */
import { type BeanOf, bean, int, list, record, text } from '../base/bean';

/** One platform coupon; amounts are decimal texts. */
export const CouponDataListBean = bean('CouponDataListBean', {
  satisfy_money: text,
  discount_money: text,
  start_date: text,
  end_date: text,
  order_id: text,
  id: text,
});
export type CouponDataListBean = BeanOf<typeof CouponDataListBean>;
export const jsonToCouponDataListBean = CouponDataListBean.read;
export const jsonFromCouponDataListBean = CouponDataListBean.write;

export const CouponDataBean = bean('CouponDataBean', { list: list(CouponDataListBean) });
export type CouponDataBean = BeanOf<typeof CouponDataBean>;
export const jsonToCouponDataBean = CouponDataBean.read;
export const jsonFromCouponDataBean = CouponDataBean.write;

/**
 * `data` is a record, so an answer without it still gives an object, not null.
 */
export const CouponBean = bean('CouponBean', { code: int, msg: text, data: record(CouponDataBean) });
export type CouponBean = BeanOf<typeof CouponBean>;
export const jsonToCouponBean = CouponBean.read;
export const jsonFromCouponBean = CouponBean.write;
