/*
 * Maps the shipper actions to their endpoints, one request per method. Listing returns the typed
 * list bean, while the three changes return only the base bean, so callers update or reload their
 * own list afterwards.
 */
import { BaseBean } from '../../../../../common/base/base_bean';
import { getBean, postBean } from '../../../../../common/base/http';
import { ShipmentsListBean } from './shipments_list_bean';

/** The account's shippers: list, delete, default, add. */
export class ShipmentListHttp {
  async httpList(): Promise<ShipmentsListBean> {
    return getBean(ShipmentsListBean, '/order/shipper');
  }

  async httpRemove(shipperId: string): Promise<BaseBean> {
    // The endpoint takes an indexed list of ids; a single deletion fills position 0.
    return postBean(BaseBean, '/order/shipper-del', { 'shipper_ids[0]': shipperId });
  }

  async httpDefault(shipperId: string): Promise<BaseBean> {
    return postBean(BaseBean, '/order/shipper-default', { shipper_id: shipperId });
  }

  async httpAdd(name: string, phone: string): Promise<BaseBean> {
    const form = { shipper_name: name, shipper_phone: phone };
    return postBean(BaseBean, '/order/shipper-add', form);
  }
}
