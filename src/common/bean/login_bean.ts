import { type BeanOf, bean, int, local, nullable, text } from '../base/bean';
import { OrganizationsDataListBean } from './organizations_bean';

/**
 * The signed-in user. Fields are in the order the stored form writes them. `power` is the acting team, read only
 * when it names both an id and a name. `approve` (1 = certified) lives in memory only and starts at 0 every time.
 * `accountId` is the service's id of the account, which the login answer does not carry: the profile tells it, and
 * the user manager keeps it beside the record (empty while unknown).
 */
export const LoginDataBean = bean('LoginDataBean', {
  shop_id: int,
  phone: text,
  token: text,
  expires: int,
  shop_name: text,
  power: nullable(OrganizationsDataListBean, ['id', 'name']),
  dd_is_bind: int,
  relation_shop_id: text,
  relation_shop_name: text,
  is_enter: int,
  approve: local(() => 0),
  account_id: local(() => ''),
});
export type LoginDataBean = BeanOf<typeof LoginDataBean>;
export const jsonToLoginLoginDataBean = LoginDataBean.read;
export const jsonFromLoginLoginDataBean = LoginDataBean.write;
