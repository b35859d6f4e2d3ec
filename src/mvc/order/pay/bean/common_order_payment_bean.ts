/*
 * Describes the answer as field tables, from which the types and the read and write functions are
 * derived, so a field is added or changed in one place.
 */
import { type BeanOf, bean, int, list, nullText } from '../../../../common/base/bean';

// The answer of "/common-order/payment": the service purchases to pay; a missing text reads "null", as sent.

export const CommonOrderPaymentDataBean = bean('CommonOrderPaymentDataBean', {
  id: int,
  service: nullText,
  detail: nullText,
  price: nullText,
});
export type CommonOrderPaymentDataBean = BeanOf<typeof CommonOrderPaymentDataBean>;
export const jsonToCommonOrderPaymentDataBean = CommonOrderPaymentDataBean.read;
export const jsonFromCommonOrderPaymentDataBean = CommonOrderPaymentDataBean.write;

/**
 * Has to follow the row bean, because list() takes that bean as a value while the module loads.
 */
export const CommonOrderPaymentBean = bean('CommonOrderPaymentBean', {
  code: int,
  msg: nullText,
  data: list(CommonOrderPaymentDataBean),
});
export type CommonOrderPaymentBean = BeanOf<typeof CommonOrderPaymentBean>;
export const jsonToCommonOrderPaymentBean = CommonOrderPaymentBean.read;
export const jsonFromCommonOrderPaymentBean = CommonOrderPaymentBean.write;
