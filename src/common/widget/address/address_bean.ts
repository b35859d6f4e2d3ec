import { type BeanOf, bean, int, list, text } from '../../base/bean';

/** One region entry; its `id` is sent as "pid" to list its children. */
export const AddressDataBean = bean('AddressDataBean', {
  id: text,
  is_enabled: text,
  parent_id: text,
  region_name: text,
  region_type: text,
  national_code: text,
});
export type AddressDataBean = BeanOf<typeof AddressDataBean>;
export const jsonToAddressAddressDataBean = AddressDataBean.read;
export const jsonFromAddressAddressDataBean = AddressDataBean.write;

/** The answer of "/tools/address": the children of one region. */
export const AddressBean = bean('AddressBean', { code: int, msg: text, data: list(AddressDataBean) });
export type AddressBean = BeanOf<typeof AddressBean>;
export const jsonToAddressAddressBean = AddressBean.read;
export const jsonFromAddressAddressBean = AddressBean.write;
