/*
 * Describes the answer to the count of waiting invitations: a code, a message and a data record
 * whose total is declared as text, not as a number.
 */
import { type BeanOf, bean, int, record, text } from '../../../../common/base/bean';

export const CountDataBean = bean('CountDataBean', { total: text });
export type CountDataBean = BeanOf<typeof CountDataBean>;
export const jsonToCountDataBean = CountDataBean.read;
export const jsonFromCountDataBean = CountDataBean.write;

export const CountBean = bean('CountBean', { code: int, msg: text, data: record(CountDataBean) });
export type CountBean = BeanOf<typeof CountBean>;
export const jsonToCountBean = CountBean.read;
export const jsonFromCountBean = CountBean.write;
