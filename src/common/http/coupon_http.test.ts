// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../service/testing';
import { type ServiceFixture, useService } from '../base/service_fixture';
import { CouponBean } from '../bean/coupon_bean';
import { CouponHttp } from './coupon_http';

let service: ServiceFixture;
beforeEach(() => {
  service = useService();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CouponHttp', () => {
  it('posts type 1 and reads the coupons as texts', async () => {
    // The fixture is created anew for each test, so the sign-in has to be repeated wherever a
    // request needs it.
    await service.signIn();
    const bean = await new CouponHttp().httpCouponGetCoupon();
    expect(bean.code).toBe(0);
    expect(bean.data.list[0]!.toJson()).toEqual({
      satisfy_money: '200.00',
      discount_money: '20.00',
      // the seed coupons are dated from the service's reset
      start_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      end_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      order_id: '',
      id: '9101',
    });
    // The log keeps the path as it was sent, so the double slash is part of the expected value.
    expect(requestLog().at(-1)).toMatchObject({ method: 'POST', path: '/api//coupon/get-coupon' });
  });

  // These answers go straight to the bean without a request: a missing data object, a missing list
  // and a null list each give an empty array, so callers can loop without a null check.
  it.each([{ code: 0 }, { code: 0, data: {} }, { code: '0', data: { list: null } }])(
    'reads %o as no coupons',
    (answer) => {
      expect(CouponBean.read(answer).data.list).toEqual([]);
    },
  );
});
