import { type BeanOf, bean, int, text } from './bean';

/** The result of a request that returns no payload: the envelope without data. */
export const BaseBean = bean('BaseBean', { code: int, msg: text });
export type BaseBean = BeanOf<typeof BaseBean>;
export const jsonToBaseBaseBean = BaseBean.read;
export const jsonFromBaseBaseBean = BaseBean.write;
