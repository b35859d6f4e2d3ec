/*
 * One reader serves both login requests: a code, a message and a data record shaped by the shared
 * LoginDataBean.
 */
import { type BeanOf, bean, int, record, text } from '../../../common/base/bean';
import { LoginDataBean } from '../../../common/bean/login_bean';

/** The answer of both login requests. */
export const LoginBean = bean('LoginBean', { code: int, msg: text, data: record(LoginDataBean) });
export type LoginBean = BeanOf<typeof LoginBean>;
export const jsonToLoginBean = LoginBean.read;
export const jsonFromLoginBean = LoginBean.write;
