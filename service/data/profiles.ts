import { localDate, localDateAfter, now } from './clock';
import { countWith, orderTotals } from './counters';
import { balanceOf } from './money';
import { onReset } from './reset';
import { findUserByPhone, hasPayPassword, SEED_PHONE, SEED_PHONE_NEW, type User } from './users';

// What "/account/info" adds to a user record, and the platform coupons of "/coupon/get-coupon", both by account id:
// a phone change moves nothing, and an account made later on a freed number starts blank.

interface ProfileSeed {
  real_name: string;
  is_set_real_name: number;
  idc: string;
  consignee_name: string;
  consignee_phone: string;
  consignee_address: string;
}

export interface CouponSeed {
  satisfy_money: string;
  discount_money: string;
  start_date: string;
  end_date: string;
  /** The order that used it; "" while unused. */
  order_id: string;
  id: string;
}

const BLANK: ProfileSeed = {
  real_name: '',
  is_set_real_name: 0,
  idc: '',
  consignee_name: '',
  consignee_phone: '',
  consignee_address: '',
};

let profiles = new Map<number, ProfileSeed>();
let coupons = new Map<number, CouponSeed[]>();

onReset(() => {
  profiles = new Map();
  coupons = new Map();
  const seller = findUserByPhone(SEED_PHONE);
  if (!seller) return;
  profiles.set(seller.id, {
    real_name: '陆小鹿',
    is_set_real_name: 1,
    idc: '330106********1024',
    consignee_name: '陆小鹿',
    consignee_phone: '13800138000',
    consignee_address: '浙江省杭州市上城区四季青街道88号',
  });
  // A consignee without a phone: the delivery address for a failed return starts half filled.
  const fresh = findUserByPhone(SEED_PHONE_NEW);
  if (fresh) {
    profiles.set(fresh.id, { ...BLANK, consignee_name: '周阿强', consignee_address: '江苏省苏州市姑苏区石路街道55号' });
  }
  // Dated from the reset, so the seller's coupons are usable whatever day the world starts; the last ends first.
  coupons.set(seller.id, [
    {
      satisfy_money: '200.00',
      discount_money: '20.00',
      start_date: localDateAfter(-26),
      end_date: localDateAfter(35),
      order_id: '',
      id: '9101',
    },
    {
      satisfy_money: '500.00',
      discount_money: '60.00',
      start_date: localDateAfter(-17),
      end_date: localDateAfter(63),
      order_id: '',
      id: '9102',
    },
    {
      satisfy_money: '0.00',
      discount_money: '5.00',
      start_date: localDateAfter(-7),
      end_date: localDateAfter(14),
      order_id: '',
      id: '9103',
    },
  ]);
});

/** The profile of "/account/info"; an account made by an SMS login has no password ("has_password" 0). */
export function profileOf(user: User, origin: string) {
  const p = profiles.get(user.id) ?? BLANK;
  return {
    account_id: user.id,
    phone: user.phone,
    money: balanceOf(user.id),
    account: user.phone,
    nickname: user.nickname,
    head: user.head || `${origin}/files/head/${user.id}.png`,
    last_login_time: '2026-12-26 08:30:12',
    real_name: p.real_name,
    is_set_real_name: p.is_set_real_name,
    is_set_pay_password: hasPayPassword(user) ? 1 : 0,
    idc: p.idc,
    ...orderTotals(user.id),
    created_time: user.created_time,
    has_password: user.passwordHash ? 1 : 0,
    consignee_name: p.consignee_name,
    consignee_phone: p.consignee_phone,
    consignee_address: p.consignee_address,
  };
}

/** The account's coupons not used by an order, whatever their dates. */
export function couponsOf(user: User): CouponSeed[] {
  return (coupons.get(user.id) ?? []).filter((c) => c.order_id === '').map((c) => ({ ...c }));
}

/** Why a coupon cannot be used today (dates compare as "YYYY-MM-DD" texts), or null while it can. */
export function couponDateRefusal(coupon: CouponSeed, today = localDate(now())): string | null {
  if (coupon.end_date < today) return '优惠券已过期';
  if (coupon.start_date > today) return '优惠券未到使用时间';
  return null;
}

/** Coupons that can be used today: not used, started and not past their last day. */
export function validCoupons(userId: number, today = localDate(now())): CouponSeed[] {
  return (coupons.get(userId) ?? [])
    .filter((c) => c.order_id === '' && couponDateRefusal(c, today) === null)
    .map((c) => ({ ...c }));
}

countWith('valid_coupon', (userId) => validCoupons(userId).length);

/** Marks an unused coupon of the account as used by that order; false when it holds no such coupon. */
export function spendCoupon(user: User, id: string, orderId: string): boolean {
  const coupon = (coupons.get(user.id) ?? []).find((c) => c.id === id && c.order_id === '');
  if (!coupon) return false;
  coupon.order_id = orderId;
  return true;
}

/** Gives back the coupon an order used (the order was cancelled): it may be used again until its last day. */
export function restoreCoupon(userId: number, id: string, orderId: string): void {
  const coupon = (coupons.get(userId) ?? []).find((c) => c.id === id && c.order_id === orderId);
  if (coupon) coupon.order_id = '';
}

/** Test mode: gives an account these coupons in place of its own. */
export function setCoupons(user: User, list: readonly CouponSeed[]): void {
  coupons.set(
    user.id,
    list.map((c) => ({ ...c })),
  );
}
