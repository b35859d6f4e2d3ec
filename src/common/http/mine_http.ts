import { BeanReadError, isJsonObject, readEnvelope } from '../base/bean';
import { errorJson, httpGet, httpGetNot401, httpPost } from '../base/http';
import { ApproveBean, MessageNumBean, MineBean } from '../bean/mine_bean';

export class MineHttp {
  /** The account profile. */
  static async httpMine(): Promise<MineBean> {
    return readEnvelope(MineBean, await httpGet('/account/info'), errorJson);
  }

  /** The order and account counters. */
  static async httpAccountMessageNum(): Promise<MessageNumBean> {
    return readEnvelope(MessageNumBean, await httpPost('/account/message-num'), errorJson);
  }

  /** The certification flag, without the login-expiry handling; an answer without a data object fails the call. */
  static async httpApprove(): Promise<ApproveBean> {
    const reply = await httpGetNot401('account/approve');
    if (!isJsonObject(reply.data)) throw new BeanReadError('approve answer has no data');
    return ApproveBean.read(reply);
  }
}
