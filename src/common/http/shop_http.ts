import { BaseBean } from '../base/base_bean';
import { getBean, getBeanNot401, postBean } from '../base/http';
import { PrivateNumBean } from '../bean/private_num_bean';
import { ShopBean } from '../bean/shop_bean';

/** The stall requests. Holds no state; a screen keeps one for its life. */
export class ShopHttp {
  /** The stall record; a 401 comes back to the caller as it is, with no re-login. */
  async httpShop(shopId: string | null | undefined): Promise<ShopBean> {
    return getBeanNot401(ShopBean, '/shop/detail-common', { shop_id: shopId ?? '' });
  }

  /** Follows the stall; code 0 when the user now follows it. */
  async httpCollect(shopId: string | null | undefined): Promise<BaseBean> {
    return postBean(BaseBean, '/account/collect-shop', { shop_id: shopId ?? '' });
  }

  /** Stops following the stall; code 0 when the user no longer follows it. */
  async httpCancelCollect(shopId: string | null | undefined): Promise<BaseBean> {
    return postBean(BaseBean, '/account/collect-shop-cancel', { shop_id: shopId ?? '' });
  }

  /** The stall's private goods total; unlike the stall record, an expired login brings up the re-login dialog. */
  async httpPrivateNum(shopId: string | null | undefined): Promise<PrivateNumBean> {
    return getBean(PrivateNumBean, 'shop/private-goods-total', { shop_id: shopId ?? '' });
  }
}
