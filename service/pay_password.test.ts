// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { ordersOf } from './data/orders';
import { PAY_PASSWORD_LOCKED } from './pay_password';
import {
  addUser,
  caller,
  controlCaller,
  findUserByPhone,
  issueToken,
  resetAll,
  SEED_PAY_PASSWORD,
  SEED_PHONE,
} from './testing';

const app = createApp({ testMode: true });
const call = caller(app);
const control = controlCaller(app);

const PHONE = '13600136001';
const PAY = '135790';
const WRONG = '000000';
/**
 * Has to equal the lock time the service uses, since the test below checks both sides of its end.
 */
const LOCK_MS = 15 * 60 * 1000;
/**
 * Months count from 0, so 11 is December.
 */
const START = new Date(2026, 11, 27, 9, 0, 0).getTime();

beforeEach(async () => {
  resetAll();
  // Only Date is faked; real timers keep running, so awaited requests are not held up by a frozen
  // clock.
  vi.useFakeTimers({ now: START, toFake: ['Date'] });
  addUser({ phone: PHONE });
  await control('/__test/order-world', { phone: PHONE, pay_password: PAY });
  await control('/__test/orders', { phone: PHONE, orders: 0, money: '5000.00' });
});
afterEach(() => vi.useRealTimers());

const account = () => findUserByPhone(PHONE)!;
const token = () => issueToken(account().id);
/**
 * Looked up again for each try, so that a try after a successful payment does not name an order
 * already paid.
 */
const unpaid = () => ordersOf(account().id).find((o) => o.order_status === 0)!;
const receivable = () => ordersOf(account().id).find((o) => o.order_status === 2 && o.exist_return === 0)!;

/** The paths that take the pay password: each tries one and tells whether it went through. */
const PATHS: Array<[string, (pwd: string) => Promise<{ code: number; msg: string }>]> = [
  [
    'paying an order from the balance',
    (pwd) =>
      call('POST', '/api/order/pay', {
        token: token(),
        fields: { pay_type: '1', pay_password: pwd, 'order_ids[0]': String(unpaid().id) },
      }),
  ],
  [
    'confirming receipt',
    (pwd) =>
      call('POST', '/api/order/finish', {
        token: token(),
        fields: { order_id: String(receivable().id), pay_password: pwd },
      }),
  ],
];

describe('pay-password tries', () => {
  it.each(PATHS)(
    '%s: five wrong in a row lock the pay password for 15 minutes, the right one too',
    async (_, tryPay) => {
      for (let i = 1; i <= 4; i++) {
        expect(await tryPay(WRONG)).toEqual({ code: 3201, msg: '支付密码错误，请重新输入' });
      }
      // The fifth failure itself sets the lock, so its answer already has the locked wording; the
      // code stays 3201 and only the message differs.
      expect(await tryPay(WRONG)).toEqual({ code: 3201, msg: PAY_PASSWORD_LOCKED });
      const before = ordersOf(account().id).map((o) => o.order_status);
      // further guesses change nothing, and the right password does not get through
      for (let i = 0; i < 15; i++) expect((await tryPay(WRONG)).msg).toBe(PAY_PASSWORD_LOCKED);
      vi.setSystemTime(START + LOCK_MS - 1000);
      // The lock is tested before the password, so even the right one is refused one second before
      // the end.
      expect(await tryPay(PAY)).toEqual({ code: 3201, msg: PAY_PASSWORD_LOCKED });
      expect(ordersOf(account().id).map((o) => o.order_status)).toEqual(before);
      // The clock stood at START for all the wrong tries, so the lock ends exactly here. Tries
      // refused while locked return before a failure is noted and cannot extend it.
      vi.setSystemTime(START + LOCK_MS);
      expect((await tryPay(PAY)).code).toBe(0);
    },
  );

  it.each(PATHS)('%s: a right one between fewer than five wrong ones starts the count again', async (_, tryPay) => {
    // Two rounds make eight wrong tries. If the right one did not clear the count, the first wrong
    // try of round two would be the fifth and lock the account.
    for (let round = 0; round < 2; round++) {
      // A locked account answers 3201 as well, so it is the success after the loop that proves
      // there was no lock.
      for (let i = 0; i < 4; i++) expect((await tryPay(WRONG)).code).toBe(3201);
      expect((await tryPay(PAY)).code).toBe(0);
    }
  });

  it('locks every path that takes the pay password, and the lock ends with a new pay password', async () => {
    const [[, pay], [, finish]] = PATHS as [(typeof PATHS)[0], (typeof PATHS)[0]];
    for (let i = 0; i < 5; i++) await pay!(WRONG);
    // The failures came from paying alone, yet confirming receipt is refused: the count belongs to
    // the user, not to the path.
    expect(await finish!(PAY)).toEqual({ code: 3201, msg: PAY_PASSWORD_LOCKED });
    expect(receivable()).toBeDefined();
    // The clock has not moved since the lock began, so only the new pay password can have ended
    // it.
    await control('/__test/orders', { phone: PHONE, orders: 0, pay_password: '246810' });
    expect((await finish!('246810')).code).toBe(0);
  });

  it('keeps each account’s tries apart', async () => {
    const [[, pay]] = PATHS;
    for (let i = 0; i < 5; i++) await pay!(WRONG);
    // A second account pays at the same frozen moment, while the first is still locked.
    const seller = issueToken(findUserByPhone(SEED_PHONE)!.id);
    const answer = await call('POST', '/api/order/pay', {
      token: seller,
      fields: { pay_type: '1', pay_password: SEED_PAY_PASSWORD, 'order_ids[0]': '5100013' },
    });
    expect(answer.code).toBe(0);
  });

  it.each(PATHS)('%s: an account without a pay password hears the one wording', async (_, tryPay) => {
    account().payPasswordHash = '';
    // Whether a pay password is set is asked before the lock and the comparison, hence 3200 here
    // and not 3201, even for what was the right password.
    expect(await tryPay(PAY)).toEqual({ code: 3200, msg: '您还未设置支付密码，请先在设置中设置支付密码' });
  });
});
