import { readEnvelope } from '../../../common/base/bean';
import { errorJson, httpPost } from '../../../common/base/http';
import { CouponBean } from './coupon_bean';

/** The platform coupons the checkout offers. */
export class CouponHttp {
  async httpCouponGetCoupon(): Promise<CouponBean> {
    return readEnvelope(CouponBean, await httpPost('/coupon/get-coupon', { type: '1' }), errorJson);
  }
}
