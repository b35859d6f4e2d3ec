import { type BeanOf, bean, int, nullable, text, texts } from '../../../../../../../common/base/bean';

// The consignee address: the answer of "/order/consignee-parse", and the record the receiving-address page hands
// to the checkout.

export const ParseAddressDataBean = bean('ParseAddressDataBean', {
  name: text,
  phone: text,
  province: text,
  city: text,
  dist: text,
  province_id: text,
  city_id: text,
  dist_id: text,
  address: text,
  zipcode: text,
  address_ids: texts,
});
export type ParseAddressDataBean = BeanOf<typeof ParseAddressDataBean>;
export const jsonToEmptyParseAddressDataBean = ParseAddressDataBean.read;
export const jsonFromEmptyParseAddressDataBean = ParseAddressDataBean.write;

// An answer without a `data` object reads as none: a parse that found nothing fills nothing.
export const ParseAddressBean = bean('ParseAddressBean', {
  code: int,
  msg: text,
  data: nullable(ParseAddressDataBean),
});
export type ParseAddressBean = BeanOf<typeof ParseAddressBean>;
export const jsonToEmptyParseAddressBean = ParseAddressBean.read;
export const jsonFromEmptyParseAddressBean = ParseAddressBean.write;
