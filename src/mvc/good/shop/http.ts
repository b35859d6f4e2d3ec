import { BaseBean } from '../../../common/base/base_bean';
import { readEnvelope } from '../../../common/base/bean';
import { errorJson, httpPost } from '../../../common/base/http';

/** The stall requests. Holds no state; a screen keeps one for its life. */
export class ShopHttp {
  /** Follows the stall; code 0 when the user now follows it. */
  async httpCollect(shopId: string | null | undefined): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/account/collect-shop', { shop_id: shopId ?? '' }), errorJson);
  }

  /** Stops following the stall; code 0 when the user no longer follows it. */
  async httpCancelCollect(shopId: string | null | undefined): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpPost('/account/collect-shop-cancel', { shop_id: shopId ?? '' }), errorJson);
  }
}
