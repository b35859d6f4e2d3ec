/*
 * Sends the two requests of the unpacking sheet, one listing the goods and one performing the
 * split, both identified by the order id alone.
 */
import { getBean, postBean } from '../../../../../../common/base/http';
import { ActionUnpackBean, UnpackListBean } from './unpack_bean';

export class UnpackHttp {
  async httpUnPackList(orderId: string): Promise<UnpackListBean> {
    return getBean(UnpackListBean, 'order/unpack-list', { order_id: orderId });
  }

  async httpUnPack(orderId: string): Promise<ActionUnpackBean> {
    return postBean(ActionUnpackBean, 'order/unpack', { order_id: orderId });
  }
}
