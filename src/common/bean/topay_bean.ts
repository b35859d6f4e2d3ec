import { type BeanOf, bean, int, record, text } from '../base/bean';

// The answer of the Alipay pay requests: `body` is the order-info string for the payment bridge.

export const TopayDataBean = bean('TopayDataBean', { pay_type: int, body: text });
export type TopayDataBean = BeanOf<typeof TopayDataBean>;
export const jsonToBeanTopayDataBean = TopayDataBean.read;
export const jsonFromBeanTopayDataBean = TopayDataBean.write;

export const TopayBean = bean('TopayBean', { code: int, msg: text, data: record(TopayDataBean) });
export type TopayBean = BeanOf<typeof TopayBean>;
export const jsonToBeanTopayBean = TopayBean.read;
export const jsonFromBeanTopayBean = TopayBean.write;
