import { type BeanOf, bean, int, list, record, text } from '../../../../../../common/base/bean';

// "/order/compensate-record": an order's claim history, as the service lists it (oldest first).

export const LprecordDataChildrenBean = bean('LprecordDataChildrenBean', { label: text, content: text });
export type LprecordDataChildrenBean = BeanOf<typeof LprecordDataChildrenBean>;
export const jsonToLprecordDataChildrenBean = LprecordDataChildrenBean.read;
export const jsonFromLprecordDataChildrenBean = LprecordDataChildrenBean.write;

export const LprecordDataBean = bean('LprecordDataBean', {
  time: text,
  label: text,
  children: record(LprecordDataChildrenBean),
});
export type LprecordDataBean = BeanOf<typeof LprecordDataBean>;
export const jsonToLprecordDataBean = LprecordDataBean.read;
export const jsonFromLprecordDataBean = LprecordDataBean.write;

export const LprecordBean = bean('LprecordBean', { code: int, msg: text, data: list(LprecordDataBean) });
export type LprecordBean = BeanOf<typeof LprecordBean>;
export const jsonToLprecordBean = LprecordBean.read;
export const jsonFromLprecordBean = LprecordBean.write;
