import { type BeanOf, bean, int, text, texts } from '../base/bean';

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
