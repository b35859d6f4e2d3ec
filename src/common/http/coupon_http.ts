import { postBean } from '../base/http';
import { CouponBean } from '../bean/coupon_bean';

/** The platform coupons the checkout offers. */
export class CouponHttp {
  async httpCouponGetCoupon(): Promise<CouponBean> {
    return postBean(CouponBean, '/coupon/get-coupon', { type: '1' });
  }
}
