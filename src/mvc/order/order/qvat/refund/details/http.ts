import { BaseBean } from '../../../../../../common/base/base_bean';
import { readEnvelope } from '../../../../../../common/base/bean';
import { errorJson, httpPost } from '../../../../../../common/base/http';

/** The requests of an after-sale record's details. */
export class QvatDetailsHttp {
  /** Where the platform sends the goods of a return that failed at the stall. */
  async httpRefundFailureAddress(returnId: string, name: string, phone: string, address: string): Promise<BaseBean> {
    const reply = await httpPost('order/return-address-set', {
      return_id: returnId,
      consignee_name: name,
      consignee_phone: phone,
      consignee_address: address,
    });
    return readEnvelope(BaseBean, reply, errorJson);
  }
}
