/*
 * Turns the decoded team list into beans and back. The answer holds one data record, whose list
 * holds the teams. Each type is derived from the field table of the const with the same name, so a
 * field is added or changed in the table alone.
 */
import { type BeanOf, bean, int, list, record, text, texts } from '../base/bean';

/** A team whose rights the user may use; `type` 1 is the user's own account. */
export const OrganizationsDataListBean = bean('OrganizationsDataListBean', {
  id: text,
  oid: text,
  name: text,
  pic: text,
  jurisdiction: texts,
  phone: text,
  type: int,
});
export type OrganizationsDataListBean = BeanOf<typeof OrganizationsDataListBean>;
export const jsonToOrganizationsDataListBean = OrganizationsDataListBean.read;
export const jsonFromOrganizationsDataListBean = OrganizationsDataListBean.write;

/**
 * Stands after the team bean because `list(...)` takes that const while the module loads.
 */
export const OrganizationsDataBean = bean('OrganizationsDataBean', { list: list(OrganizationsDataListBean) });
export type OrganizationsDataBean = BeanOf<typeof OrganizationsDataBean>;
export const jsonToOrganizationsDataBean = OrganizationsDataBean.read;
export const jsonFromOrganizationsDataBean = OrganizationsDataBean.write;

export const OrganizationsBean = bean('OrganizationsBean', {
  code: int,
  msg: text,
  data: record(OrganizationsDataBean),
});
export type OrganizationsBean = BeanOf<typeof OrganizationsBean>;
export const jsonToOrganizationsBean = OrganizationsBean.read;
export const jsonFromOrganizationsBean = OrganizationsBean.write;
