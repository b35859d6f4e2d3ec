import { readEnvelope } from '../../../../../../common/base/bean';
import { errorJson, httpGet, httpPost } from '../../../../../../common/base/http';
import { ActionUnpackBean, UnpackListBean } from './unpack_bean';

export class UnpackHttp {
  async httpUnPackList(orderId: string): Promise<UnpackListBean> {
    return readEnvelope(UnpackListBean, await httpGet('order/unpack-list', { order_id: orderId }), errorJson);
  }

  async httpUnPack(orderId: string): Promise<ActionUnpackBean> {
    return readEnvelope(ActionUnpackBean, await httpPost('order/unpack', { order_id: orderId }), errorJson);
  }
}
