/*
 * Describes the shipper list's response and its records, from which readers, writers and types are
 * derived. Field names here are the wire names; the pages use the camel-case forms, such as
 * shipperId for shipper_id.
 */
import { type BeanOf, bean, int, list, text } from '../../../../../common/base/bean';

// The account's shippers of "/order/shipper": the sender printed on the e-waybills.

export const ShipmentsListDataBean = bean('ShipmentsListDataBean', {
  shipper_id: text,
  account_id: text,
  shipper_address: text,
  shipper_name: text,
  shipper_phone: text,
  /** "1" for the default shipper. */
  is_default: text,
  created_time: text,
  modified_time: text,
});
/**
 * Shares its name with the value above, so one import serves as both reader and type.
 */
export type ShipmentsListDataBean = BeanOf<typeof ShipmentsListDataBean>;
export const jsonToListShipmentsListDataBean = ShipmentsListDataBean.read;
export const jsonFromListShipmentsListDataBean = ShipmentsListDataBean.write;

/**
 * The page uses the data only when code is 0.
 */
export const ShipmentsListBean = bean('ShipmentsListBean', { code: int, msg: text, data: list(ShipmentsListDataBean) });
export type ShipmentsListBean = BeanOf<typeof ShipmentsListBean>;
export const jsonToListShipmentsListBean = ShipmentsListBean.read;
export const jsonFromListShipmentsListBean = ShipmentsListBean.write;
