/*
 * Describes the paged answer of the members the user granted rights to. Three beans nest: the
 * outer one carries code and message, the middle one the page, and the inner one a single member.
 */
import { type BeanOf, bean, flag, int, list, local, record, text, texts } from '../../../../../common/base/bean';

/**
 * The id is text, and the tab passes it on as it is to the permission, detail and removal pages.
 * collect_total is text too, unlike the int totals of the page. isSelect is local and starts
 * false.
 */
export const OrganizationInvitationAccountsDataListBean = bean('OrganizationInvitationAccountsDataListBean', {
  id: text,
  name: text,
  pic: text,
  jurisdiction: texts,
  created_time: text,
  collect_total: text,
  isSelect: local(() => false),
});
export type OrganizationInvitationAccountsDataListBean = BeanOf<typeof OrganizationInvitationAccountsDataListBean>;
export const jsonToOrganizationInvitationAccountsDataListBean = OrganizationInvitationAccountsDataListBean.read;
export const jsonFromOrganizationInvitationAccountsDataListBean = OrganizationInvitationAccountsDataListBean.write;

/**
 * is_excellent_agent stands beside the list, so it belongs to the answer as a whole and not to one
 * member.
 */
export const OrganizationInvitationAccountsDataBean = bean('OrganizationInvitationAccountsDataBean', {
  is_excellent_agent: flag,
  list: list(OrganizationInvitationAccountsDataListBean),
  total: int,
  total_page: int,
});
export type OrganizationInvitationAccountsDataBean = BeanOf<typeof OrganizationInvitationAccountsDataBean>;
export const jsonToOrganizationInvitationAccountsDataBean = OrganizationInvitationAccountsDataBean.read;
export const jsonFromOrganizationInvitationAccountsDataBean = OrganizationInvitationAccountsDataBean.write;

export const OrganizationInvitationAccountsBean = bean('OrganizationInvitationAccountsBean', {
  code: int,
  msg: text,
  data: record(OrganizationInvitationAccountsDataBean),
});
export type OrganizationInvitationAccountsBean = BeanOf<typeof OrganizationInvitationAccountsBean>;
export const jsonToOrganizationInvitationAccountsBean = OrganizationInvitationAccountsBean.read;
export const jsonFromOrganizationInvitationAccountsBean = OrganizationInvitationAccountsBean.write;
