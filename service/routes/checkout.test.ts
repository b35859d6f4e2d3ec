// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import { ordersOf } from '../data/orders';
import { couponsOf, setCoupons } from '../data/profiles';
import {
  apiCaller,
  cartOf,
  findUserByPhone,
  resetAll,
  SEED_PHONE,
  SEED_PHONE_NEW,
  sellerCheckout,
  tokenOf,
} from '../testing';
import { parseConsignee } from './checkout';

const app = createApp({ testMode: true });

// The tests below add shippers, spend coupons and set is_approve without undoing it, so each one
// depends on this reset to start from the seed data.
beforeEach(() => resetAll());

const call = apiCaller(app);

const seller = () => tokenOf(SEED_PHONE);
const cartIds = () => cartOf(findUserByPhone(SEED_PHONE)!.id).map((l) => String(l.cart_id));
/**
 * Builds the bracketed fields the routes read: ['5', '6'] becomes cart_ids[0]=5 and cart_ids[1]=6,
 * while an empty list gives a form with no cart_ids at all.
 */
const idsForm = (ids: string[]) => Object.fromEntries(ids.map((id, i) => [`cart_ids[${i}]`, id]));

describe('the order preview', () => {
  it('groups the seller cart by the stalls’ sites, off-shelf goods refused', async () => {
    const all = cartIds();
    // One off-sale line refuses the whole preview, so goods 2301003 has to be left out before any
    // grouping can be seen.
    const onSale = cartOf(findUserByPhone(SEED_PHONE)!.id)
      .filter((l) => l.goods_id !== '2301003')
      .map((l) => String(l.cart_id));
    expect((await call('POST', 'order/preview-cart', idsForm(all), seller())).msg).toMatch(/已下架/);
    const { code, data } = await call('POST', 'order/preview-cart', idsForm(onSale), seller());
    expect(code).toBe(0);
    expect(data.goods_list.map((g: any) => g.site_name)).toEqual(['濮院站', '广州站', '杭州站']);
    const gz = data.goods_list[1];
    // The fee is 2 yuan for the first piece and 1 for each further one, so a group of 3 pieces
    // costs 4.
    expect(gz.take_price).toBe(2 + (gz.total - 1));
    expect(gz.list.every((g: any) => g.site_id === 7)).toBe(true);
  });

  it.each([
    ['another account’s line', () => idsForm(['880001']), SEED_PHONE_NEW, 1],
    ['no line', () => ({}), SEED_PHONE, 1],
  ])('refuses %s', async (_, form, phone, code) => {
    // Without certification the answer would be 10400 before the cart is looked at, and the
    // ownership check would not be reached.
    if (phone === SEED_PHONE_NEW) findUserByPhone(SEED_PHONE_NEW)!.is_approve = 1;
    expect((await call('POST', 'order/preview-cart', form(), tokenOf(phone))).code).toBe(code);
  });

  it('asks an uncertified account for certification on both paths', async () => {
    const token = tokenOf(SEED_PHONE_NEW);
    // The cart id need not exist, since certification is checked before the ids are looked at.
    expect((await call('POST', 'order/preview-cart', idsForm(['1']), token)).code).toBe(10400);
    const buy = { goods_id: '2301001', 'sku_ids[0][sku_id]': '2301001001', 'sku_ids[0][num]': '1' };
    expect((await call('POST', 'order/preview-buy-now', buy, token)).code).toBe(10400);
  });
});

describe('shippers and consignees', () => {
  it('refuses a 21st shipper and another account’s shipper', async () => {
    const token = tokenOf(SEED_PHONE);
    // Eighteen adds, i from 2 to 19, take the two shippers the account starts with to the limit of
    // 20, so the next one is the 21st.
    for (let i = 2; i < 20; i++) {
      expect(
        (await call('POST', 'order/shipper-add', { shipper_name: `仓${i}`, shipper_phone: '13800138009' }, token)).code,
      ).toBe(0);
    }
    const refused = await call(
      'POST',
      'order/shipper-add',
      { shipper_name: '仓', shipper_phone: '13800138009' },
      token,
    );
    expect(refused).toMatchObject({ code: 1, msg: '最多只能添加20个发货人' });
    const other = tokenOf(SEED_PHONE_NEW);
    expect((await call('POST', 'order/shipper-default', { shipper_id: '5400001' }, other)).code).toBe(1);
    expect((await call('POST', 'order/shipper-del', { 'shipper_ids[0]': '5400001' }, other)).code).toBe(1);
  });

  it('lists saved addresses as names and detail, and parses pasted text', async () => {
    const { data } = await call('GET', 'order/consignee', {}, seller());
    expect(data.list[0].consignee_address).toBe('广东省 广州市 天河区 天河路 385 号');
    expect(parseConsignee('张小鹿，13812345678，广东省 广州市 天河区 天河路385号')).toMatchObject({
      name: '张小鹿',
      phone: '13812345678',
      province: '广东省',
      city: '广州市',
      dist: '天河区',
      address: '天河路385号',
      zipcode: '',
    });
    // The province is written without its ending and no city is named, so the parser has to take
    // the province's only city before it can look for 朝阳区 below it.
    expect(parseConsignee('北京朝阳区建国路1号 李四 13900001111 100020')).toMatchObject({
      province: '北京市',
      dist: '朝阳区',
      zipcode: '100020',
    });
    expect(parseConsignee('随便写写')).toBeNull();
  });
});

describe('/order/comfirm', () => {
  it('makes one order per site group, deletes the settled lines and spends the coupon', async () => {
    const token = seller();
    const user = findUserByPhone(SEED_PHONE)!;
    const before = ordersOf(user.id).length;
    const { cartId, form } = sellerCheckout();
    const answer = await call('POST', 'order/comfirm', form, token);
    expect(answer.code).toBe(0);
    expect(answer.data.order_ids).toHaveLength(1);
    // ordersOf gives the newest order first, so index 0 is the one just made.
    const order = ordersOf(user.id)[0]!;
    expect(ordersOf(user.id)).toHaveLength(before + 1);
    expect(order).toMatchObject({ order_status: 0, out_no: 'W-1', coupon_discount: '5.00', site_id: 7 });
    expect(order.created_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(cartOf(user.id).some((l) => l.cart_id === cartId)).toBe(false);
    expect(couponsOf(user).some((k) => k.id === '9103')).toBe(false);
    // The same lines cannot be settled twice.
    expect((await call('POST', 'order/comfirm', form, token)).code).toBe(1);
  });

  it('answers a submission sent again with the orders it made, once per account', async () => {
    const user = findUserByPhone(SEED_PHONE)!;
    // The number has to fit the 8 to 64 characters the route accepts; one outside that pattern is
    // ignored, and the repeat would be handled as a new order.
    const { form } = sellerCheckout({ submit_no: 'a1b2c3d4-0001' });
    const before = ordersOf(user.id).length;
    const first = await call('POST', 'order/comfirm', form, seller());
    expect(first.code).toBe(0);
    // its answer lost on the way, the app sends it again: the same orders, none made anew
    expect(await call('POST', 'order/comfirm', form, seller())).toEqual(first);
    // The first submission already deleted its cart line, so a repeat that ran the checks again
    // would be refused. An equal answer shows that it came from the remembered submission.
    expect(ordersOf(user.id)).toHaveLength(before + 1);
    // another account's number of the same text is its own
    const other = findUserByPhone(SEED_PHONE_NEW)!;
    // Certified, so that the refusal below comes from a later check. A code of 0 there would mean
    // this account had been handed the seller's orders.
    other.is_approve = 1;
    expect((await call('POST', 'order/comfirm', form, tokenOf(SEED_PHONE_NEW))).code).toBe(1);
  });
});

describe('coupon dates', () => {
  // The service's day is 2027-01-15 (local noon, so no zone moves it).
  beforeEach(() => {
    // Only Date is faked; timers keep running, so the awaited requests are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 15, 12));
  });
  afterEach(() => vi.useRealTimers());

  // The last column is the expected refusal text, empty for a valid coupon. Both end days count as
  // valid: on 2027-01-15 an end date of 2027-01-14 refuses, one of 2027-01-15 does not.
  it.each([
    ['past its last day', '2026-12-01', '2027-01-14', '优惠券已过期'],
    ['not valid yet', '2027-01-16', '2027-02-28', '优惠券未到使用时间'],
    ['on its last day', '2026-12-01', '2027-01-15', ''],
    ['on its first day', '2027-01-15', '2027-02-28', ''],
  ])('a coupon %s is offered and taken only while valid', async (_name, start, end, refusal) => {
    const user = findUserByPhone(SEED_PHONE)!;
    // A threshold of 0.00 means the goods total cannot cause a refusal, which leaves the dates to
    // decide.
    setCoupons(user, [
      { id: '9901', satisfy_money: '0.00', discount_money: '5.00', start_date: start, end_date: end, order_id: '' },
    ]);
    const offered = (await call('POST', 'coupon/get-coupon', { type: '1' }, seller())).data.list;
    expect(offered.map((k: { id: string }) => k.id)).toEqual(refusal ? [] : ['9901']);
    const before = ordersOf(user.id).length;
    // The order is sent even when the coupon was not offered, because the confirmation has to
    // check the dates itself.
    const made = await call('POST', 'order/comfirm', sellerCheckout({ account_coupon_id: '9901' }).form, seller());
    if (refusal) {
      expect(made).toMatchObject({ code: 1, msg: refusal });
      expect(ordersOf(user.id)).toHaveLength(before);
      expect(couponsOf(user).map((k) => k.id)).toEqual(['9901']);
    } else {
      expect(made.code).toBe(0);
      expect(ordersOf(user.id)[0]).toMatchObject({ coupon_id: '9901', coupon_discount: '5.00' });
    }
  });
});

describe('phones', () => {
  // Everything but the phone is valid here, so the phone alone decides the answer.
  const consignee = {
    consignee_name: '李',
    consignee_province_id: '1',
    consignee_city_id: '2',
    consignee_dist_id: '3',
    consignee_zipcode: '510000',
    consignee_address: '天河路',
  };

  // One mobile rule: 1, then 3 to 9, then nine digits; a consignee may add a four-digit extension.
  it.each([
    ['13800138000', 0, 0],
    ['19912345678', 0, 0],
    ['13800138000-1234', 0, 1],
    ['12345678901', 1, 1],
    ['10012345678', 1, 1],
    ['13800138000-12345', 1, 1],
    ['1380013800', 1, 1],
    ['+8613800138000', 1, 1],
    ['１３８００１３８０００', 1, 1],
  ])('%s: consignee code %s, shipper code %s', async (phone, consigneeCode, shipperCode) => {
    // The same number goes to three routes. The first two share the consignee rule, so one
    // expected code covers both: 13800138000-1234 gives [0, 0, 1].
    const added = await call('POST', 'order/consignee-add', { ...consignee, consignee_phone: phone }, seller());
    const made = await call('POST', 'order/comfirm', sellerCheckout({ consignee_phone: phone }).form, seller());
    const shipper = await call('POST', 'order/shipper-add', { shipper_name: '仓', shipper_phone: phone }, seller());
    expect([added.code, made.code, shipper.code]).toEqual([consigneeCode, consigneeCode, shipperCode]);
  });

  it('finds only a mobile number in a pasted address', () => {
    // A failed parse would give undefined here, not an empty string, so this also shows that the
    // region was still read although the number starting with 12 was passed over.
    expect(parseConsignee('李四 12345678901 广东省 广州市 天河区 天河路1号')?.phone).toBe('');
    expect(parseConsignee('李四 13812345678-1234 广东省 广州市 天河区 天河路1号')?.phone).toBe('13812345678-1234');
  });
});

describe('checkout texts', () => {
  const long = (n: number) => '长'.repeat(n);
  const consignee = {
    consignee_name: '李',
    consignee_phone: '13800138000',
    consignee_province_id: '1',
    consignee_city_id: '2',
    consignee_dist_id: '3',
    consignee_zipcode: '510000',
    consignee_address: '天河路',
  };

  // What the service keeps of an order or an address is at most 200 characters a text, as "order/edit-info" has it.
  it.each([
    ['order/comfirm', 'remark'],
    ['order/comfirm', 'order_message'],
    ['order/comfirm', 'word_content'],
    ['order/comfirm', 'barcode_content'],
    ['order/comfirm', 'consignee_name'],
    ['order/comfirm', 'consignee_address'],
    ['order/consignee-add', 'consignee_name'],
    ['order/consignee-add', 'consignee_address'],
  ])('%s refuses a %s over 200 characters and keeps nothing', async (path, key) => {
    const user = findUserByPhone(SEED_PHONE)!;
    const form = path === 'order/comfirm' ? sellerCheckout().form : consignee;
    // Both counts are taken whichever path runs, so a refused order that saved an address would
    // show as well.
    const before = [ordersOf(user.id).length, (await call('GET', 'order/consignee', {}, seller())).data.list.length];
    const refused = await call('POST', path, { ...form, [key]: long(201) }, seller());
    expect(refused).toMatchObject({ code: 1, msg: '内容不能超过200个字' });
    const after = [ordersOf(user.id).length, (await call('GET', 'order/consignee', {}, seller())).data.list.length];
    expect(after).toEqual(before);
    // Exactly 200 characters pass in the same form, so the length alone caused the refusal, and
    // the refused order had left its cart line and coupon in place.
    expect((await call('POST', path, { ...form, [key]: long(200) }, seller())).code).toBe(0);
  });
});
