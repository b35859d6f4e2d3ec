import { BeanReadError, isJsonObject } from '../base/bean';
import { getBean, httpGetNot401, postBean } from '../base/http';
import { ApproveBean, MessageNumBean, MineBean } from '../bean/mine_bean';

export class MineHttp {
  /** The account profile. */
  static async httpMine(): Promise<MineBean> {
    return getBean(MineBean, '/account/info');
  }

  /** The order and account counters. */
  static async httpAccountMessageNum(): Promise<MessageNumBean> {
    return postBean(MessageNumBean, '/account/message-num');
  }

  /** The certification flag, without the login-expiry handling; an answer without a data object fails the call. */
  static async httpApprove(): Promise<ApproveBean> {
    const reply = await httpGetNot401('account/approve');
    if (!isJsonObject(reply.data)) throw new BeanReadError('approve answer has no data');
    return ApproveBean.read(reply);
  }
}
