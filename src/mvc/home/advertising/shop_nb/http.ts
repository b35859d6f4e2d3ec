import { getBean } from '../../../../common/base/http';
import { ShopNbBean } from './shop_nb_bean';

export class ShopNbHttp {
  /** Behind the sign-in: an expired login asks for it again before the answer comes. */
  async httpList(srId: string): Promise<ShopNbBean> {
    return getBean(ShopNbBean, 'shop-strength/strength-zone', { sr_id: srId }, (e) =>
      console.log(`strength-zone: ${e.message}`),
    );
  }
}
