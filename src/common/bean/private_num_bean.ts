/*
 * Reads and writes an answer whose data holds a single count. The inner bean comes first because
 * `record(...)` takes it while the module loads, and both types follow from their field tables.
 */
import { type BeanOf, bean, int, record, text } from '../base/bean';

/** The stall's private goods total. */
export const PrivateNumDataBean = bean('PrivateNumDataBean', { total: int });
export type PrivateNumDataBean = BeanOf<typeof PrivateNumDataBean>;
export const jsonToPrivateNumDataBean = PrivateNumDataBean.read;
export const jsonFromPrivateNumDataBean = PrivateNumDataBean.write;

/** The answer of "shop/private-goods-total". */
export const PrivateNumBean = bean('PrivateNumBean', { code: int, msg: text, data: record(PrivateNumDataBean) });
export type PrivateNumBean = BeanOf<typeof PrivateNumBean>;
export const jsonToPrivateNumBean = PrivateNumBean.read;
export const jsonFromPrivateNumBean = PrivateNumBean.write;
