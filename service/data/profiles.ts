import { onReset } from './reset';
import { SEED_PHONE, SEED_PHONE_NEW, type User } from './users';

// What "/account/info" adds to a user record, and the platform coupons of "/coupon/get-coupon".

interface ProfileSeed {
  money: string;
  real_name: string;
  is_set_real_name: number;
  is_set_pay_password: number;
  idc: string;
  unpaid_order_total: string;
  paid_order_total: string;
  refunding_order_total: string;
  created_time: string;
  consignee_name: string;
  consignee_phone: string;
  consignee_address: string;
}

export interface CouponSeed {
  satisfy_money: string;
  discount_money: string;
  start_date: string;
  end_date: string;
  order_id: string;
  id: string;
}

const BLANK: ProfileSeed = {
  money: '0.00',
  real_name: '',
  is_set_real_name: 0,
  is_set_pay_password: 0,
  idc: '',
  unpaid_order_total: '0.00',
  paid_order_total: '0.00',
  refunding_order_total: '0.00',
  created_time: '2026-11-02 09:15:00',
  consignee_name: '',
  consignee_phone: '',
  consignee_address: '',
};

let profiles = new Map<string, ProfileSeed>();
let coupons = new Map<string, CouponSeed[]>();

onReset(() => {
  profiles = new Map([
    [
      SEED_PHONE,
      {
        money: '3268.50',
        real_name: '陆小鹿',
        is_set_real_name: 1,
        is_set_pay_password: 1,
        idc: '330106********1024',
        unpaid_order_total: '428.00',
        paid_order_total: '18650.40',
        refunding_order_total: '129.00',
        created_time: '2024-03-18 14:22:09',
        consignee_name: '陆小鹿',
        consignee_phone: '13800138000',
        consignee_address: '浙江省杭州市上城区四季青街道88号',
      },
    ],
    // A consignee without a phone: the delivery address for a failed return starts half filled.
    [
      SEED_PHONE_NEW,
      {
        ...BLANK,
        created_time: '2026-12-20 19:40:31',
        consignee_name: '周阿强',
        consignee_address: '江苏省苏州市姑苏区石路街道55号',
      },
    ],
  ]);
  coupons = new Map([
    [
      SEED_PHONE,
      [
        {
          satisfy_money: '200.00',
          discount_money: '20.00',
          start_date: '2026-12-01',
          end_date: '2027-01-31',
          order_id: '',
          id: '9101',
        },
        {
          satisfy_money: '500.00',
          discount_money: '60.00',
          start_date: '2026-12-10',
          end_date: '2027-02-28',
          order_id: '',
          id: '9102',
        },
        {
          satisfy_money: '0.00',
          discount_money: '5.00',
          start_date: '2026-12-20',
          end_date: '2027-01-10',
          order_id: '',
          id: '9103',
        },
      ],
    ],
  ]);
});

/** The profile of "/account/info"; an account made by an SMS login has no password ("has_password" 0). */
export function profileOf(user: User, origin: string) {
  const p = profiles.get(user.phone) ?? BLANK;
  return {
    account_id: user.id,
    phone: user.phone,
    money: p.money,
    account: user.phone,
    nickname: user.nickname,
    head: user.head || `${origin}/files/head/${user.id}.png`,
    last_login_time: '2026-12-26 08:30:12',
    real_name: p.real_name,
    is_set_real_name: p.is_set_real_name,
    is_set_pay_password: p.is_set_pay_password,
    idc: p.idc,
    unpaid_order_total: p.unpaid_order_total,
    paid_order_total: p.paid_order_total,
    refunding_order_total: p.refunding_order_total,
    created_time: p.created_time,
    has_password: user.passwordHash ? 1 : 0,
    consignee_name: p.consignee_name,
    consignee_phone: p.consignee_phone,
    consignee_address: p.consignee_address,
  };
}

export function couponsOf(user: User): CouponSeed[] {
  return (coupons.get(user.phone) ?? []).map((c) => ({ ...c }));
}
