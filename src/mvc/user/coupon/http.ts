import { postBean } from '../../../common/base/http';
import { CouponBean } from './coupon_bean';

/** The platform coupons the checkout offers. */
export class CouponHttp {
  async httpCouponGetCoupon(): Promise<CouponBean> {
    return postBean(CouponBean, '/coupon/get-coupon', { type: '1' });
  }
}
