import { type BeanOf, bean, int, list, text } from '../../../../common/base/bean';

// The answer of "order/wait-payment-preview": the freight payment; only `code` and the first `price` are used.

export const PayInfoDataBean = bean('PayShipePayInfoDataBean', { id: text, title: text, price: text });
export type PayInfoDataBean = BeanOf<typeof PayInfoDataBean>;
export const jsonToPayInfoDataBean = PayInfoDataBean.read;
export const jsonFromPayInfoDataBean = PayInfoDataBean.write;

export const PayInfoBean = bean('PayShipePayInfoBean', { code: int, msg: text, data: list(PayInfoDataBean) });
export type PayInfoBean = BeanOf<typeof PayInfoBean>;
export const jsonToPayInfoBean = PayInfoBean.read;
export const jsonFromPayInfoBean = PayInfoBean.write;
