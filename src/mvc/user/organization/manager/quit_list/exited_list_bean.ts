/*
 * Describes the answer for ended relations as an envelope, a page with counts, and rows. The rows
 * are what the quit list draws, and their status decides the wording and which lines appear.
 */
import { type BeanOf, bean, int, list, local, record, text, texts } from '../../../../../common/base/bean';

/**
 * Status stays text because quitStatus looks it up by string key, such as '20'. Unlike the
 * joined-teams rows, jurisdiction is a plain list of texts and can go to permissionLine without
 * mapping. isSelect begins as false and is the mark behind the row's check box.
 */
export const OrganizationExitedListDataListBean = bean('OrganizationExitedListDataListBean', {
  id: text,
  name: text,
  status: text,
  pic: text,
  jurisdiction: texts,
  reason: text,
  created_time: text,
  collect_total: text,
  isSelect: local(() => false),
});
export type OrganizationExitedListDataListBean = BeanOf<typeof OrganizationExitedListDataListBean>;
export const jsonToOrganizationExitedListDataListBean = OrganizationExitedListDataListBean.read;
export const jsonFromOrganizationExitedListDataListBean = OrganizationExitedListDataListBean.write;

/**
 * Declared after the row bean and before the envelope, since each constant must exist by the time
 * the next one refers to it.
 */
export const OrganizationExitedListDataBean = bean('OrganizationExitedListDataBean', {
  list: list(OrganizationExitedListDataListBean),
  total: int,
  total_page: int,
});
export type OrganizationExitedListDataBean = BeanOf<typeof OrganizationExitedListDataBean>;
export const jsonToOrganizationExitedListDataBean = OrganizationExitedListDataBean.read;
export const jsonFromOrganizationExitedListDataBean = OrganizationExitedListDataBean.write;

export const OrganizationExitedListBean = bean('OrganizationExitedListBean', {
  code: int,
  msg: text,
  data: record(OrganizationExitedListDataBean),
});
export type OrganizationExitedListBean = BeanOf<typeof OrganizationExitedListBean>;
export const jsonToOrganizationExitedListBean = OrganizationExitedListBean.read;
export const jsonFromOrganizationExitedListBean = OrganizationExitedListBean.write;
