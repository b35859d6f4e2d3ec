/*
 * Describes the answer to the certification state request. Each bean is a runtime value that reads
 * and writes the JSON and also a type of the same name derived from it, so a field is declared in
 * one place. The inner bean has to come first, because the outer one uses it while the module
 * loads.
 */
import { type BeanOf, bean, int, record, text } from '../../../../../common/base/bean';

/**
 * The status is text, so it is compared with '0' and '1' as strings.
 */
export const AuthenticationStateDataBean = bean('AuthenticationStateDataBean', {
  status: text,
  reason: text,
  content: text,
});
export type AuthenticationStateDataBean = BeanOf<typeof AuthenticationStateDataBean>;
export const jsonToAuthenticationStateDataBean = AuthenticationStateDataBean.read;
export const jsonFromAuthenticationStateDataBean = AuthenticationStateDataBean.write;

export const AuthenticationStateBean = bean('AuthenticationStateBean', {
  code: int,
  msg: text,
  data: record(AuthenticationStateDataBean),
});
export type AuthenticationStateBean = BeanOf<typeof AuthenticationStateBean>;
export const jsonToAuthenticationStateBean = AuthenticationStateBean.read;
export const jsonFromAuthenticationStateBean = AuthenticationStateBean.write;
