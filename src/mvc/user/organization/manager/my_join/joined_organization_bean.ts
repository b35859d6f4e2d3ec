/*
 * Describes the joined-teams answer as three nested records: the envelope with code and message,
 * the page with its counts, and the rows. Each bean call yields a value that can read and write
 * the record, and a type of the same name is derived from it, so a field is declared in one place.
 * Inner records are declared first because the outer ones use them as values while the module
 * loads.
 */
import { type BeanOf, bean, flag, int, list, local, record, text } from '../../../../../common/base/bean';
import { JurisdictionDataJurisdictionBean } from '../set_jurisdiction/jurisdiction_bean';

/**
 * Keys are spelled as in the JSON, while the view reads them in camel case: created_time becomes
 * row.createdTime. Here jurisdiction holds whole group records, so a caller wanting names has to
 * pick groupName from each. isSelect starts as false and carries the check mark of batch mode.
 */
export const OrganizationJoinedOrganizationDataListBean = bean('OrganizationJoinedOrganizationDataListBean', {
  id: text,
  name: text,
  pic: text,
  jurisdiction: list(JurisdictionDataJurisdictionBean),
  created_time: text,
  collect_total: text,
  isSelect: local(() => false),
});
/**
 * Shares its name with the constant above, which TypeScript permits because types and values live
 * in separate namespaces; one import can serve both uses.
 */
export type OrganizationJoinedOrganizationDataListBean = BeanOf<typeof OrganizationJoinedOrganizationDataListBean>;
export const jsonToOrganizationJoinedOrganizationDataListBean = OrganizationJoinedOrganizationDataListBean.read;
export const jsonFromOrganizationJoinedOrganizationDataListBean = OrganizationJoinedOrganizationDataListBean.write;

export const OrganizationJoinedOrganizationDataBean = bean('OrganizationJoinedOrganizationDataBean', {
  is_excellent_agent: flag,
  list: list(OrganizationJoinedOrganizationDataListBean),
  total: int,
  total_page: int,
});
export type OrganizationJoinedOrganizationDataBean = BeanOf<typeof OrganizationJoinedOrganizationDataBean>;
export const jsonToOrganizationJoinedOrganizationDataBean = OrganizationJoinedOrganizationDataBean.read;
export const jsonFromOrganizationJoinedOrganizationDataBean = OrganizationJoinedOrganizationDataBean.write;

export const OrganizationJoinedOrganizationBean = bean('OrganizationJoinedOrganizationBean', {
  code: int,
  msg: text,
  data: record(OrganizationJoinedOrganizationDataBean),
});
export type OrganizationJoinedOrganizationBean = BeanOf<typeof OrganizationJoinedOrganizationBean>;
export const jsonToOrganizationJoinedOrganizationBean = OrganizationJoinedOrganizationBean.read;
export const jsonFromOrganizationJoinedOrganizationBean = OrganizationJoinedOrganizationBean.write;
