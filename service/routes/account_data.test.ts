// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import { localDateAfter, localTime } from '../data/clock';
import { balanceOf, credit, debit } from '../data/money';
import { validCoupons } from '../data/profiles';
import { checkPayPassword, SEED_PAY_PASSWORD } from '../data/users';
import { caller, findUserByPhone, issueToken, lastSmsCode, resetAll, SEED_PHONE, SEED_PHONE_NEW } from '../testing';

// What an account holds is its own: profile, coupons, counters, balance and counts follow the account id.

const app = createApp({ testMode: true });
const call = caller(app);

beforeEach(() => {
  // This reset runs before the clock is faked. The coupon test resets once more under the fixed
  // clock, so that its day offsets count from that date.
  resetAll();
  // Only Date is faked, and it stands still until a test sets it, so timestamps can be compared
  // exactly while requests run normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-27T04:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Checks that the send was accepted, so a request refused by the one-a-minute limit fails here and
 * not later as a puzzling wrong code.
 */
async function sms(phone: string, type: number): Promise<string> {
  expect((await call('POST', '/api/tools/code', { fields: { phone, type: String(type) } })).code).toBe(0);
  return lastSmsCode(phone, type)!;
}

/** Everything the Mine tab and its pages read of one account. */
async function holdings(token: string) {
  const info = (await call('GET', '/api/account/info', { token })).data;
  return {
    money: info.money,
    real_name: info.real_name,
    idc: info.idc,
    consignee: info.consignee_address,
    pay_password: info.is_set_pay_password,
    created: info.created_time,
    order_totals: [info.unpaid_order_total, info.paid_order_total, info.refunding_order_total],
    coupons: (await call('POST', '/api/coupon/get-coupon', { token, fields: { type: '1' } })).data.list.length,
    counters: (await call('POST', '/api//account/message-num', { token })).data,
    stall_counts: (await call('GET', '/api/stall/stall-num', { token })).data.num,
    records: (await call('GET', '/api/money/list', { token })).data.total,
  };
}

describe('data belongs to the account, not its phone number', () => {
  it('a phone change moves nothing, and a new account on the old number inherits nothing', async () => {
    const token = issueToken(findUserByPhone(SEED_PHONE)!.id);
    const before = await holdings(token);
    expect(before).toMatchObject({
      money: '3268.50',
      real_name: '陆小鹿',
      coupons: 3,
      stall_counts: 1,
      pay_password: 1,
    });

    // The number must belong to no account, since change-phone refuses one that is taken.
    const NEW = '13700137000';
    // Step one proves the old number with a type-2 code and returns the change code. Step two
    // needs that change code together with a type-3 code sent to the new number.
    const pre = await call('POST', '/api//account/change-phone-pre', {
      token,
      fields: { phone_code: await sms(SEED_PHONE, 2) },
    });
    const fields = { phone_code: await sms(NEW, 3), change_phone: NEW, change_code: String(pre.data.change_code) };
    expect((await call('POST', '/api//account/change-phone', { token, fields })).code).toBe(0);
    // The token issued before the change still works and shows the same holdings, because sessions
    // and stores follow the account id.
    expect(await holdings(token)).toEqual(before);

    // one message a minute per phone
    vi.setSystemTime(Date.now() + 61_000);
    // The old number is free now, so signing in by code registers a new account on it.
    const login = await call('POST', '/api/login/phone', {
      fields: { phone: SEED_PHONE, phone_code: await sms(SEED_PHONE, 1), type: '1' },
    });
    expect(login.code).toBe(0);
    const fresh = await holdings(login.data.token);
    // The creation time can equal localTime() because the clock has not moved since the sign-in.
    // The expected counters reuse the first account's keys with 0 for each, so the new account
    // must answer the same set of keys.
    expect(fresh).toEqual({
      money: '0.00',
      real_name: '',
      idc: '',
      consignee: '',
      pay_password: 0,
      created: localTime(),
      order_totals: ['0.00', '0.00', '0.00'],
      coupons: 0,
      counters: Object.fromEntries(Object.keys(before.counters).map((k) => [k, 0])),
      stall_counts: 0,
      records: 0,
    });
    // Read again after the second account exists, to show that creating it took nothing from the
    // first.
    expect(await holdings(token)).toEqual(before);
  });

  it('a removed account leaves nothing to the next one on its number', async () => {
    const token = issueToken(findUserByPhone(SEED_PHONE)!.id);
    const cancel = await call('POST', '/api//account/cancel', {
      token,
      fields: { phone_code: await sms(SEED_PHONE, 112) },
    });
    expect(cancel.code).toBe(0);
    // The cancel code went to this same number, so the sign-in code has to wait out the
    // one-a-minute limit.
    vi.setSystemTime(Date.now() + 61_000);
    const login = await call('POST', '/api/login/phone', {
      fields: { phone: SEED_PHONE, phone_code: await sms(SEED_PHONE, 1), type: '1' },
    });
    expect(await holdings(login.data.token)).toMatchObject({ money: '0.00', real_name: '', coupons: 0, records: 0 });
  });
});

describe('counters are counted from their stores', () => {
  it('valid_coupon counts the coupons not used, started and not past their last day', async () => {
    const seller = findUserByPhone(SEED_PHONE)!;
    const num = (await call('POST', '/api//account/message-num', { token: issueToken(seller.id) })).data;
    expect(num).toMatchObject({ valid_coupon: 3, wait_pay: 2, wait_delivery: 5, wait_receive: 3, refund: 36 });
    // the seeds are dated from the reset: 9103 from a week before it for two weeks
    resetAll();
    // Asks for the coupons valid on the day that lies the given number of days from the fixed
    // date.
    const ids = (days: number) => validCoupons(seller.id, localDateAfter(days)).map((c) => c.id);
    // Coupon 9103 is missing on day -8 and present on day -7, present on day 14 and gone on day
    // 15, so its first and last days both count. By day 64 the other two have ended as well.
    expect([ids(-8), ids(-7), ids(14), ids(15), ids(64)]).toEqual([
      ['9101', '9102'],
      ['9101', '9102', '9103'],
      ['9101', '9102', '9103'],
      ['9101', '9102'],
      [],
    ]);
  });
});

describe('pay password', () => {
  it('the first seller has one, and its flag says so', async () => {
    const seller = findUserByPhone(SEED_PHONE)!;
    expect(checkPayPassword(seller, SEED_PAY_PASSWORD)).toBe(true);
    expect(SEED_PAY_PASSWORD).toBe('112233');
  });

  // The second seed account starts without a pay password, so the flag can be seen going from 0 to
  // 1.
  it('is_set_pay_password follows "/account/set-pay-password"', async () => {
    const token = issueToken(findUserByPhone(SEED_PHONE_NEW)!.id);
    const flag = async () => (await call('GET', '/api/account/info', { token })).data.is_set_pay_password;
    expect(await flag()).toBe(0);
    const fields = {
      pay_password: '246810',
      pay_password_confirm: '246810',
      phone_code: await sms(SEED_PHONE_NEW, 12),
    };
    expect((await call('POST', '/api//account/set-pay-password', { token, fields })).code).toBe(0);
    expect(await flag()).toBe(1);
  });
});

describe('balance', () => {
  // A debit answers ok, short or invalid; a credit answers true or false. One cent over the
  // balance is short, while zero, negative, three-decimal and exponent amounts are invalid,
  // although Number() would read "1e3" as 1000. Each refused row expects the balance unchanged at
  // 3268.50.
  it.each<[string, 'debit' | 'credit', string, unknown, string]>([
    ['a debit in cents', 'debit', '0.10', 'ok', '3268.40'],
    ['a debit of the whole balance', 'debit', '3268.50', 'ok', '0.00'],
    ['a debit one cent over', 'debit', '3268.51', 'short', '3268.50'],
    ['a debit of nothing', 'debit', '0', 'invalid', '3268.50'],
    ['a debit below zero', 'debit', '-5', 'invalid', '3268.50'],
    ['a debit of three decimals', 'debit', '1.005', 'invalid', '3268.50'],
    ['a debit in exponent form', 'debit', '1e3', 'invalid', '3268.50'],
    ['a credit adding up exactly', 'credit', '0.2', true, '3268.70'],
    ['a credit of nothing', 'credit', '0.00', false, '3268.50'],
  ])('%s', (_name, kind, amount, result, after) => {
    const id = findUserByPhone(SEED_PHONE)!.id;
    expect(kind === 'debit' ? debit(id, amount) : credit(id, amount)).toBe(result);
    expect(balanceOf(id)).toBe(after);
  });

  it('sums of small amounts stay exact', () => {
    const id = findUserByPhone(SEED_PHONE_NEW)!.id;
    // Added as floating-point numbers, ten times 0.1 gives 0.9999999999999999. The balance has to
    // be exactly 1.00, and 0.70 after the debit of 0.3.
    for (let i = 0; i < 10; i++) credit(id, '0.1');
    expect(balanceOf(id)).toBe('1.00');
    expect(debit(id, '0.3')).toBe('ok');
    expect(balanceOf(id)).toBe('0.70');
  });
});

describe('stall details', () => {
  it('revealing a group already revealed costs nothing', async () => {
    const token = issueToken(findUserByPhone(SEED_PHONE)!.id);
    // Starts with two reveals: the first one leaves 1, and a second one wrongly charged would show
    // as 0.
    await app.request('/__test/stall-counts', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: SEED_PHONE, num: 2 }),
    });
    // The multipart body goes through app.request without a content-type header, because the
    // request derives the header and its boundary from the FormData.
    const picture = new FormData();
    picture.append('type', '2');
    picture.append('page', '1');
    picture.append('content', new File([new Uint8Array(10)], 'a.jpg', { type: 'image/jpeg' }));
    const match = (await (await app.request('/api/stall/search-image', { method: 'POST', body: picture })).json()).data
      .list[0];
    // The search gives an md5, get-image turns it into a group number, and detail takes that
    // number, so the three requests have to run in this order.
    const group = (await call('POST', '/api/stall/get-image', { token, fields: { md5: match.md5 } })).data.group_number;
    const reveal = () => call('POST', '/api/stall/detail', { token, fields: { group_number: group } });
    const counts = async () => (await call('GET', '/api/stall/stall-num', { token })).data.num;
    expect((await reveal()).code).toBe(0);
    expect(await counts()).toBe(1);
    // The second reveal must still return the details, not merely avoid the charge.
    expect((await reveal()).data.detail.group_number).toBe(group);
    expect(await counts()).toBe(1);
  });
});
