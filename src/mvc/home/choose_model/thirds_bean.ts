import { type BeanOf, bean, int, list, nullText, requiredRecord } from '../../../common/base/bean';

// The stores that shelf goods were uploaded to ("goods/get-shop-list"). Every text of this family reads a missing
// value as "null", and the answer must carry its data object.

/** One store: its key for clearing its uploads, and its name. */
export const ThirdsDataDataBean = bean('ThirdsDataDataBean', {
  exclude_id: nullText,
  name: nullText,
});
export type ThirdsDataDataBean = BeanOf<typeof ThirdsDataDataBean>;
export const jsonToThirdBeanDataDataBean = ThirdsDataDataBean.read;
export const jsonFromThirdBeanDataDataBean = ThirdsDataDataBean.write;

export const ThirdsDataBean = bean('ThirdsDataBean', { data: list(ThirdsDataDataBean) });
export type ThirdsDataBean = BeanOf<typeof ThirdsDataBean>;
export const jsonToThirdBeanDataBean = ThirdsDataBean.read;
export const jsonFromThirdBeanDataBean = ThirdsDataBean.write;

export const ThirdsBean = bean('ThirdsBean', { code: int, msg: nullText, data: requiredRecord(ThirdsDataBean) });
export type ThirdsBean = BeanOf<typeof ThirdsBean>;
export const jsonToThirdBeanBean = ThirdsBean.read;
export const jsonFromThirdBeanBean = ThirdsBean.write;
