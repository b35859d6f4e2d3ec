import { BaseBean } from '../../../../../../common/base/base_bean';
import { getBean, postBean } from '../../../../../../common/base/http';
import { QvatRefundDetailsBean } from './refund_details_bean';

/** The requests of an after-sale record's details. */
export class QvatDetailsHttp {
  /** One after-sale case as the service holds it now. */
  async httpDetails(returnId: string): Promise<QvatRefundDetailsBean> {
    return getBean(QvatRefundDetailsBean, '/order/return-detail', { return_id: returnId });
  }

  /** The express company and number of the parcel in which the goods go back. */
  async httpAddExpress(returnId: string, shipType: string, shipSn: string): Promise<BaseBean> {
    return postBean(BaseBean, '/order/return-ship-set', {
      return_id: returnId,
      ship_type: shipType,
      ship_sn: shipSn,
    });
  }

  /** Where the platform sends the goods of a return that failed at the stall. */
  async httpRefundFailureAddress(returnId: string, name: string, phone: string, address: string): Promise<BaseBean> {
    return postBean(BaseBean, 'order/return-address-set', {
      return_id: returnId,
      consignee_name: name,
      consignee_phone: phone,
      consignee_address: address,
    });
  }
}
