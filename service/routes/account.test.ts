// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import {
  caller,
  findUserByPhone,
  issueToken,
  lastSmsCode,
  resetAll,
  revokeTokens,
  SEED_PASSWORD,
  SEED_PHONE,
  SEED_PHONE_NEW,
} from '../testing';

const app = createApp({ testMode: true });

const call = caller(app);

// All tests share one app, so this reset is what keeps sent codes, tokens and wrong-password
// counts of one test out of the next.
beforeEach(() => resetAll());

/**
 * account.ts registers message-num with a single slash, so these rows also need the app to accept
 * the doubled slash in a path.
 */
const guarded: ['GET' | 'POST', string][] = [
  ['GET', '/api/account/approve'],
  ['POST', '/api//account/message-num'],
  ['GET', '/api//tools/oss?dir=qvat'],
];

describe.each(guarded)('%s %s needs a signed-in user', (method, path) => {
  // A missing and an empty token get the same "sign in first" answer. The 48 f's have the shape of
  // an issued token (48 hex digits), so that row is refused for being unknown and not for its
  // form, with a message of its own.
  it.each([
    ['no token header', undefined, '请先登录'],
    ['an empty token', '', '请先登录'],
    ['an unknown token', 'f'.repeat(48), '登录已失效，请重新登录'],
  ])('answers 401 for %s', async (_name, token, msg) => {
    expect(await call(method, path, { token })).toEqual({ code: 401, msg });
  });

  it('answers 401 after the session was ended', async () => {
    const token = issueToken(findUserByPhone(SEED_PHONE)!.id);
    revokeTokens(token);
    expect(await call(method, path, { token })).toMatchObject({ code: 401 });
  });
});

// The two seed accounts differ in both numbers, 1 and 0 against 0 and 1, so a handler that
// answered for a fixed user would fail one of the rows.
describe('account answers for the token’s user', () => {
  it.each([
    [SEED_PHONE, 1, 0],
    [SEED_PHONE_NEW, 0, 1],
  ])('%s: is_approve %i, un_payment_order_num %i', async (phone, approve, unpaid) => {
    const token = issueToken(findUserByPhone(phone)!.id);
    expect(await call('GET', '/api/account/approve', { token })).toEqual({
      code: 0,
      msg: 'success',
      data: { is_approve: approve },
    });
    const num = await call('POST', '/api//account/message-num', { token });
    // toEqual fixes the exact set of keys: a counter added to or dropped from the answer fails
    // here even though most values may be any number.
    expect(num.data).toEqual({
      wait_pay: expect.any(Number),
      wait_delivery: expect.any(Number),
      wait_receive: expect.any(Number),
      refund: expect.any(Number),
      valid_coupon: expect.any(Number),
      org_total: expect.any(Number),
      return_fail_num: expect.any(Number),
      un_payment_order_num: unpaid,
    });
  });
});

describe('login/password', () => {
  it('signs in with the seed password and answers a working token', async () => {
    const body = await call('POST', '/api/login/password', {
      fields: { phone: SEED_PHONE, password: SEED_PASSWORD, type: '1' },
    });
    expect(body).toMatchObject({ code: 0 });
    expect(body.data).toEqual({
      shop_id: expect.any(Number),
      phone: SEED_PHONE,
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      expires: expect.any(Number),
      shop_name: '小鹿女装店',
      power: null,
      dd_is_bind: 1,
      relation_shop_id: '58203311',
      relation_shop_name: '小鹿女装旗舰店',
      is_enter: 1,
    });
    // The expiry is in seconds while Date.now() gives milliseconds, hence the division.
    expect(body.data.expires).toBeGreaterThan(Date.now() / 1000);
    expect(await call('GET', '/api/account/approve', { token: body.data.token })).toMatchObject({ code: 0 });
  });

  // The password with a trailing space must fail, so passwords are compared untrimmed. The last
  // row has a well-formed phone without an account and gets the same message as a wrong password,
  // so the answer does not tell which numbers are registered.
  it.each([
    [{ phone: '', password: SEED_PASSWORD }, '请输入手机号'],
    [{ phone: '1380013800', password: SEED_PASSWORD }, '手机号格式不正确'],
    [{ phone: SEED_PHONE, password: '' }, '请输入密码'],
    [{ phone: SEED_PHONE, password: `${SEED_PASSWORD} ` }, '账号或密码错误'],
    [{ phone: '13700137000', password: SEED_PASSWORD }, '账号或密码错误'],
  ])('refuses %j', async (fields, msg) => {
    expect(await call('POST', '/api/login/password', { fields: { ...fields, type: '1' } })).toEqual({ code: 1, msg });
  });
});

describe('wrong passwords slow down per phone', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so awaited requests still finish while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  // Without this the later groups would run on the stopped clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  const login = (phone: string, password: string) =>
    call('POST', '/api/login/password', { fields: { phone, password } });

  it('makes a phone wait after five wrong passwords, longer each time, and forgets them on success', async () => {
    for (let i = 0; i < 5; i++) expect((await login(SEED_PHONE, 'wrong')).msg).toBe('账号或密码错误');
    // The fifth failure starts a 30-second wait, during which even the right password is refused.
    // The seconds in the message can be matched exactly because the clock does not move between
    // calls.
    expect(await login(SEED_PHONE, SEED_PASSWORD)).toEqual({ code: 1, msg: '尝试次数过多，请30秒后再试' });
    // Another phone is not slowed.
    expect(await login(SEED_PHONE_NEW, SEED_PASSWORD)).toMatchObject({ code: 0 });
    // Exactly 30 seconds later the wait is over: the sixth wrong password is checked again and
    // answers as usual, but it starts a wait of 60 seconds instead of 30.
    vi.advanceTimersByTime(30_000);
    expect((await login(SEED_PHONE, 'wrong')).msg).toBe('账号或密码错误');
    expect((await login(SEED_PHONE, SEED_PASSWORD)).msg).toBe('尝试次数过多，请60秒后再试');
    vi.advanceTimersByTime(60_000);
    expect(await login(SEED_PHONE, SEED_PASSWORD)).toMatchObject({ code: 0 });
    expect((await login(SEED_PHONE, 'wrong')).msg).toBe('账号或密码错误');
  });
});

describe('login/phone', () => {
  // Requests a sign-in code (type 1) and reads it back through the test helper. The answer to the
  // request is not checked, so a refused send shows up only in the assertions that follow.
  async function sendCode(phone: string) {
    await call('POST', '/api/tools/code', { fields: { phone, type: '1' } });
    return lastSmsCode(phone, 1)!;
  }

  it('signs in an existing account with the code it was sent, once', async () => {
    const code = await sendCode(SEED_PHONE);
    const body = await call('POST', '/api/login/phone', { fields: { phone: SEED_PHONE, phone_code: code, type: '1' } });
    expect(body).toMatchObject({ code: 0, data: { phone: SEED_PHONE, shop_name: '小鹿女装店' } });
    // The first sign-in used the code up, so the same code now counts as wrong.
    const again = await call('POST', '/api/login/phone', {
      fields: { phone: SEED_PHONE, phone_code: code, type: '1' },
    });
    expect(again).toEqual({ code: 1, msg: '验证码错误' });
  });

  it('registers a phone without an account', async () => {
    const code = await sendCode('15012345678');
    const body = await call('POST', '/api/login/phone', {
      fields: { phone: '15012345678', phone_code: code, type: '1' },
    });
    expect(body).toMatchObject({ code: 0, data: { phone: '15012345678', power: null } });
    // Nothing else in the test creates this account, so finding it shows that signing in by code
    // registered it.
    expect(findUserByPhone('15012345678')).toBeDefined();
    // An account made by code has no password to sign in with.
    expect(
      await call('POST', '/api/login/password', { fields: { phone: '15012345678', password: '', type: '1' } }),
    ).toMatchObject({ code: 1 });
  });

  // The trailing x keeps the wrong code from matching a code of digits by chance. A real code is
  // sent first, so the refusal is about what was typed and not about a code never having been
  // sent.
  it.each([
    ['a wrong code', '000000x', '验证码错误'],
    ['no code', '', '请输入验证码'],
  ])('refuses %s', async (_name, code, msg) => {
    await sendCode(SEED_PHONE);
    expect(
      await call('POST', '/api/login/phone', { fields: { phone: SEED_PHONE, phone_code: code, type: '1' } }),
    ).toEqual({ code: 1, msg });
  });

  it('cancels a code after five wrong tries', async () => {
    const code = await sendCode(SEED_PHONE);
    // The sent code could itself be 000000, so the wrong guess switches to 111111 in that case.
    const wrong = code === '000000' ? '111111' : '000000';
    const tries = [];
    for (let i = 0; i < 5; i++) {
      tries.push(await call('POST', '/api/login/phone', { fields: { phone: SEED_PHONE, phone_code: wrong } }));
    }
    // Four tries answer "wrong code"; the fifth already reports the cancellation. After that no
    // code is on record, and the real one is refused too.
    expect(tries.map((t) => t.msg)).toEqual([...Array(4).fill('验证码错误'), '验证码错误次数过多，请重新获取']);
    expect(lastSmsCode(SEED_PHONE, 1)).toBeNull();
    expect(await call('POST', '/api/login/phone', { fields: { phone: SEED_PHONE, phone_code: code } })).toMatchObject({
      code: 1,
    });
  });

  // A code counts only for the phone it was sent to: this one is valid for the second seed phone
  // and is still wrong for the first.
  it('refuses a code sent to another phone', async () => {
    const code = await sendCode(SEED_PHONE_NEW);
    expect(
      await call('POST', '/api/login/phone', { fields: { phone: SEED_PHONE, phone_code: code, type: '1' } }),
    ).toEqual({
      code: 1,
      msg: '验证码错误',
    });
  });
});
