/*
 * Sends the page's four requests and turns each answer into a bean. Listing and deleting hand back
 * a bean directly, while parsing and saving go through httpPostNot401 and pass a missing answer on
 * as null, so their callers must test for it before reading the code.
 */
import { BaseBean } from '../../../../../../common/base/base_bean';
import { readEnvelope } from '../../../../../../common/base/bean';
import { errorJson, getBean, httpPostNot401, postBean } from '../../../../../../common/base/http';
import { indexedFields } from '../../../../../../common/utils/form_keys';
import { AddressListBean } from './bean/address_list_bean';
import { ParseAddressBean } from './bean/parse_address_bean';

/** The saved consignee addresses and the address parse. */
export class AddressHttp {
  async httpList(): Promise<AddressListBean> {
    return getBean(AddressListBean, '/order/consignee');
  }

  /** Null when the service sent no answer at all. */
  async httpAddress(address: string): Promise<ParseAddressBean | null> {
    const reply = await httpPostNot401('/order/consignee-parse', { address });
    return reply === null ? null : readEnvelope(ParseAddressBean, reply, errorJson);
  }

  /**
   * The region travels as three ids and consignee_address carries the detail alone, unlike the
   * listed rows, where the same key also holds the region names.
   */
  async httpCreateAddress(
    name: string,
    phone: string,
    provinceId: string,
    cityId: string,
    distId: string,
    zipcode: string,
    detail: string,
  ): Promise<BaseBean | null> {
    const reply = await httpPostNot401('/order/consignee-add', {
      consignee_name: name,
      consignee_phone: phone,
      consignee_province_id: provinceId,
      consignee_city_id: cityId,
      consignee_dist_id: distId,
      consignee_zipcode: zipcode,
      consignee_address: detail,
    });
    return reply === null ? null : readEnvelope(BaseBean, reply, errorJson);
  }

  async httpDelete(ids: readonly string[]): Promise<BaseBean> {
    return postBean(BaseBean, '/order/consignee-del', indexedFields('consignee_ids', ids));
  }
}
