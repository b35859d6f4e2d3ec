import { BaseBean } from '../../../../../common/base/base_bean';
import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet, httpPost } from '../../../../../common/base/http';
import { ShipmentsListBean } from './shipments_list_bean';

/** The account's shippers: list, delete, default, add. */
export class ShipmentListHttp {
  async httpList(): Promise<ShipmentsListBean> {
    return readEnvelope(ShipmentsListBean, await httpGet('/order/shipper'), errorJson);
  }

  async httpRemove(shipperId: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/order/shipper-del', { 'shipper_ids[0]': shipperId }), errorJson);
  }

  async httpDefault(shipperId: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/order/shipper-default', { shipper_id: shipperId }), errorJson);
  }

  async httpAdd(name: string, phone: string): Promise<BaseBean> {
    const form = { shipper_name: name, shipper_phone: phone };
    return readEnvelope(BaseBean, await httpPost('/order/shipper-add', form), errorJson);
  }
}
