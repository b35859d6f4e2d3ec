import { type BeanOf, bean, int, nullable, text } from '../../../../common/base/bean';

/** `changeCode` is null when the answer carries no "change_code" (the step-2 request then cannot be made). */
export const BindPhoneDataBean = bean('BindPhoneDataBean', { change_code: int });
export type BindPhoneDataBean = BeanOf<typeof BindPhoneDataBean>;
export const jsonToPhoneBindPhoneDataBean = BindPhoneDataBean.read;
export const jsonFromPhoneBindPhoneDataBean = BindPhoneDataBean.write;

export const BindPhoneBean = bean('BindPhoneBean', {
  code: int,
  msg: text,
  data: nullable(BindPhoneDataBean, ['change_code']),
});
export type BindPhoneBean = BeanOf<typeof BindPhoneBean>;
export const jsonToPhoneBindPhoneBean = BindPhoneBean.read;
export const jsonFromPhoneBindPhoneBean = BindPhoneBean.write;
