import { readEnvelope } from '../base/bean';
import { errorJson, httpPost } from '../base/http';
import { CouponBean } from '../bean/coupon_bean';

/** The platform coupons the checkout offers. */
export class CouponHttp {
  async httpCouponGetCoupon(): Promise<CouponBean> {
    return readEnvelope(CouponBean, await httpPost('/coupon/get-coupon', { type: '1' }), errorJson);
  }
}
