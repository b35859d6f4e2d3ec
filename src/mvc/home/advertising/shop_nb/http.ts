import { readEnvelope } from '../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../common/base/http';
import { ShopNbBean } from './shop_nb_bean';

export class ShopNbHttp {
  /** Behind the sign-in: an expired login asks for it again before the answer comes. */
  async httpList(srId: string): Promise<ShopNbBean> {
    const reply = await httpGet('shop-strength/strength-zone', { sr_id: srId });
    return readEnvelope(ShopNbBean, reply, errorJson, (e) => console.log(`strength-zone: ${e.message}`));
  }
}
