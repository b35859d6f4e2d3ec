/*
 * Declares the saved-address answer in three layers: an envelope with a code and message, a data
 * object with counts, and the address rows. Keys are declared in snake_case and used in camelCase,
 * so consignee_id is row.consigneeId in the controller. The isSelect tick starts false and is
 * flipped by the list's tick handlers, which count the ticked rows from it.
 */
import { type BeanOf, bean, int, list, local, record, text } from '../../../../../../../common/base/bean';

// The account's saved consignee addresses of "/order/consignee".

export const AddressListDataListBean = bean('AddressListDataListBean', {
  consignee_id: text,
  account_id: text,
  consignee_name: text,
  consignee_phone: text,
  consignee_province_id: text,
  consignee_city_id: text,
  consignee_dist_id: text,
  consignee_zipcode: text,
  /** Province, city and district names and the detail, separated by single spaces. */
  consignee_address: text,
  is_default: text,
  created_time: text,
  modified_time: text,
  isSelect: local(() => false),
});
export type AddressListDataListBean = BeanOf<typeof AddressListDataListBean>;
export const jsonToBeanAddressListDataListBean = AddressListDataListBean.read;
export const jsonFromBeanAddressListDataListBean = AddressListDataListBean.write;

export const AddressListDataBean = bean('AddressListDataBean', {
  count: text,
  max_count: int,
  list: list(AddressListDataListBean),
});
export type AddressListDataBean = BeanOf<typeof AddressListDataBean>;
export const jsonToBeanAddressListDataBean = AddressListDataBean.read;
export const jsonFromBeanAddressListDataBean = AddressListDataBean.write;

/**
 * The controller takes data.list when code is 0 and shows an empty list for another code.
 */
export const AddressListBean = bean('AddressListBean', { code: int, msg: text, data: record(AddressListDataBean) });
export type AddressListBean = BeanOf<typeof AddressListBean>;
export const jsonToBeanAddressListBean = AddressListBean.read;
export const jsonFromBeanAddressListBean = AddressListBean.write;
