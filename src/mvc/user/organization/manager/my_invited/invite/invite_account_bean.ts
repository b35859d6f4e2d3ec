/*
 * Describes the answer of the account search. Its data is a plain list without page totals; the
 * controller takes the first account, or null when the list is empty, and is_invitation decides
 * whether it can be invited.
 */
import { type BeanOf, bean, flag, int, list, text } from '../../../../../../common/base/bean';

export const InviteAccountDataBean = bean('InviteAccountDataBean', {
  account_id: text,
  pic: text,
  phone: text,
  account_nickname: text,
  is_invitation: flag,
});
export type InviteAccountDataBean = BeanOf<typeof InviteAccountDataBean>;
export const jsonToInviteAccountDataBean = InviteAccountDataBean.read;
export const jsonFromInviteAccountDataBean = InviteAccountDataBean.write;

export const InviteAccountBean = bean('InviteAccountBean', { code: int, msg: text, data: list(InviteAccountDataBean) });
export type InviteAccountBean = BeanOf<typeof InviteAccountBean>;
export const jsonToInviteAccountBean = InviteAccountBean.read;
export const jsonFromInviteAccountBean = InviteAccountBean.write;
