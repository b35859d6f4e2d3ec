/*
 * Describes the paged answer of open invitations: code and message around a data record with the
 * rows and the totals.
 */
import { type BeanOf, bean, int, list, record, text, texts } from '../../../../../common/base/bean';

/**
 * The view reads type 2 as an invitation to the user and type 1 as one of their own. The id is
 * text and goes back unchanged in the answer request.
 */
export const InvitingDataListBean = bean('InvitingDataListBean', {
  id: text,
  name: text,
  type: int,
  pic: text,
  jurisdiction: texts,
  created_time: text,
});
export type InvitingDataListBean = BeanOf<typeof InvitingDataListBean>;
export const jsonToInvitingDataListBean = InvitingDataListBean.read;
export const jsonFromInvitingDataListBean = InvitingDataListBean.write;

export const InvitingDataBean = bean('InvitingDataBean', {
  list: list(InvitingDataListBean),
  total: int,
  total_page: int,
});
export type InvitingDataBean = BeanOf<typeof InvitingDataBean>;
export const jsonToInvitingDataBean = InvitingDataBean.read;
export const jsonFromInvitingDataBean = InvitingDataBean.write;

export const InvitingBean = bean('InvitingBean', { code: int, msg: text, data: record(InvitingDataBean) });
export type InvitingBean = BeanOf<typeof InvitingBean>;
export const jsonToInvitingBean = InvitingBean.read;
export const jsonFromInvitingBean = InvitingBean.write;
