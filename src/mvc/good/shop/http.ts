import { readEnvelope } from '../../../common/base/bean';
import { errorJson, httpGetNot401 } from '../../../common/base/http';
import { ShopBean } from './shop_bean';

/** The stall requests. Holds no state; a screen keeps one for its life. */
export class ShopHttp {
  /** The stall record; a 401 comes back to the caller as it is, with no re-login. */
  async httpShop(shopId: string | null | undefined): Promise<ShopBean> {
    return readEnvelope(ShopBean, await httpGetNot401('/shop/detail-common', { shop_id: shopId ?? '' }), errorJson);
  }
}
