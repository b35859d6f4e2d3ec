/*
 * Reads the reply to an order submission: a code, a message and the ids. The checkout moves on to
 * payment only when code is 0, and then hands over data.orderIds, the camelCase form of order_ids.
 */
import { type BeanOf, bean, int, record, text, texts } from '../../../../common/base/bean';

// The answer of "/order/comfirm": the ids of the orders made.

export const ComfirmDataBean = bean('ComfirmDataBean', { order_ids: texts });
export type ComfirmDataBean = BeanOf<typeof ComfirmDataBean>;
export const jsonToBeanComfirmDataBean = ComfirmDataBean.read;
export const jsonFromBeanComfirmDataBean = ComfirmDataBean.write;

export const ComfirmBean = bean('ComfirmBean', { code: int, msg: text, data: record(ComfirmDataBean) });
export type ComfirmBean = BeanOf<typeof ComfirmBean>;
export const jsonToBeanComfirmBean = ComfirmBean.read;
export const jsonFromBeanComfirmBean = ComfirmBean.write;
