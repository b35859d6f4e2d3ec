// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { checkPassword, checkPayPassword, findUserByPhone, userOfToken } from '../data/users';
import { caller, issueToken, lastSmsCode, resetAll, SEED_PHONE, SEED_PHONE_NEW, storedUploads } from '../testing';

const app = createApp({ testMode: true });

const call = caller(app);

/**
 * Asserts the send before reading the code, so a refused send does not hand an older code, or
 * none, to the test.
 */
async function sms(phone: string, type: number): Promise<string> {
  const sent = await call('POST', '/api/tools/code', { fields: { phone, type: String(type) } });
  expect(sent.code).toBe(0);
  return lastSmsCode(phone, type)!;
}

/**
 * Issued anew before each test, after the reset has put the seed users in place. Tests read it
 * when they run; a row of an it.each table would capture the value from before the first reset.
 */
let token = '';
beforeEach(() => {
  resetAll();
  token = issueToken(findUserByPhone(SEED_PHONE)!.id);
});

// The feedback and forgotten-password requests are not in this list because they work without a
// session.
describe('every settings request needs a signed-in user', () => {
  it.each([
    ['GET', '/api/account/lottery'],
    ['POST', '/api//account/update-head'],
    ['POST', '/api//account/update-nick'],
    ['POST', '/api//account/change-phone-pre'],
    ['POST', '/api//account/change-phone'],
    ['POST', '/api//account/set-pay-password'],
    ['POST', '/api//account/cancel'],
    ['GET', '/api//money/list'],
    ['GET', '/api//money/withdraw-list'],
  ] as const)('%s %s', async (method, path) => {
    expect((await call(method, path)).code).toBe(401);
  });
});

describe('avatar and nickname', () => {
  // Puts a.jpg on record as an upload. This runs after the outer beforeEach, so the reset there
  // does not wipe it. b.jpg is never recorded, which is why the same host and folder are not
  // enough to have it accepted.
  beforeEach(() => {
    storedUploads('http://127.0.0.1:8080/oss/qvat/20261226/a.jpg');
  });

  it.each([
    ['an address of its own storage', 'http://127.0.0.1:8080/oss/qvat/20261226/a.jpg', 0],
    ['an address of its own storage that no upload made', 'http://127.0.0.1:8080/oss/qvat/20261226/b.jpg', 1],
    ['another host', 'https://evil.example/a.jpg', 1],
    ['a climb out of the storage', 'http://127.0.0.1:8080/oss/../api/x', 1],
    ['nothing', '', 1],
  ])('update-head takes %s: code %s', async (_name, pic, code) => {
    expect((await call('POST', '/api//account/update-head', { token, fields: { pic } })).code).toBe(code);
    // A refused address must also leave the stored avatar as it was, not only answer with an
    // error.
    expect(findUserByPhone(SEED_PHONE)!.head).toBe(code === 0 ? pic : '');
  });

  // The limits are 2 and 16 characters, so "a" is one short and 17 a's are one over. "!ab!"
  // contains a valid name, which shows that the pattern has to cover the whole text.
  it.each([
    ['ab', 0],
    ['小鹿_2-x', 0],
    ['a', 1],
    ['!ab!', 1],
    ['a'.repeat(17), 1],
  ])('update-nick %j: code %s', async (nickname, code) => {
    expect((await call('POST', '/api//account/update-nick', { token, fields: { nickname } })).code).toBe(code);
  });
});

describe('phone change', () => {
  const NEW = '13700137000';

  // Runs step one of a phone change. The answer carries the change code as a number, while form
  // fields are text, hence the String().
  async function changeCode(): Promise<string> {
    const code = await sms(SEED_PHONE, 2);
    const pre = await call('POST', '/api//account/change-phone-pre', { token, fields: { phone_code: code } });
    expect(pre.code).toBe(0);
    return String(pre.data.change_code);
  }

  it('refuses a wrong old-number code, then binds the new number with both codes once', async () => {
    await sms(SEED_PHONE, 2);
    expect((await call('POST', '/api//account/change-phone-pre', { token, fields: { phone_code: 'x' } })).code).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    // changeCode sends a second type-2 code to the same phone, and this file runs on the real
    // clock. The reset clears the one-a-minute limit, and the token has to be issued again after
    // it.
    resetAll();
    token = issueToken(findUserByPhone(SEED_PHONE)!.id);
    const change = await changeCode();
    const code = await sms(NEW, 3);
    const fields = { phone_code: code, change_phone: NEW, change_code: change };
    expect(await call('POST', '/api//account/change-phone', { token, fields })).toEqual({ code: 0, msg: '修改成功' });
    // The session survives the change: the same token now leads to the account with its new
    // number.
    expect(userOfToken(token)!.phone).toBe(NEW);
    // the change code was used up
    expect((await call('POST', '/api//account/change-phone', { token, fields })).msg).toBe('请先验证原手机号');
  });

  // Each row overrides one field of an otherwise valid request, so the expected message belongs to
  // that field alone.
  it.each([
    ['no change code', { change_code: 'null' }, '请先验证原手机号'],
    ['a number another account holds', { change_phone: SEED_PHONE_NEW }, '该手机号已被其他账户绑定'],
    ['a malformed number', { change_phone: '1370013700a' }, '手机号格式不正确'],
  ] as [string, Record<string, string>, string][])('refuses %s', async (_name, over, msg) => {
    const change = await changeCode();
    const target = over.change_phone ?? NEW;
    // The malformed number turns into NaN and gets a dummy code, as its format is refused before
    // any code is checked. The taken number needs a real code, because that check comes after the
    // code has been accepted.
    const code = Number.isNaN(Number(target)) ? '1' : await sms(target, 3);
    const fields = { phone_code: code, change_phone: target, change_code: change, ...over };
    expect((await call('POST', '/api//account/change-phone', { token, fields })).msg).toBe(msg);
  });
});

describe('passwords and removal', () => {
  it('resets the login password with the type-6 code and equal passwords of 6–20 characters', async () => {
    const base = { phone: SEED_PHONE, password: 'newpass1', repassword: 'newpass1' };
    // No code has been sent at this point. Getting the mismatch message, and next the length
    // message, shows that the form is checked before the SMS code.
    expect(
      (await call('POST', '/api/login/forget', { fields: { ...base, repassword: 'other', phone_code: '1' } })).msg,
    ).toBe('两次密码输入不一致');
    expect(
      (
        await call('POST', '/api/login/forget', {
          fields: { ...base, password: '12345', repassword: '12345', phone_code: '1' },
        })
      ).msg,
    ).toBe('密码长度为6-20位');
    const code = await sms(SEED_PHONE, 6);
    expect((await call('POST', '/api/login/forget', { fields: { ...base, phone_code: code } })).code).toBe(0);
    expect(checkPassword(findUserByPhone(SEED_PHONE)!, 'newpass1')).toBe(true);
  });

  it('sets the pay password with the type-12 code, kept hashed', async () => {
    const fields = { pay_password: '123456', pay_password_confirm: '123456' };
    // With no code sent yet, a made-up one gets the same answer as a wrong one.
    expect(
      (await call('POST', '/api//account/set-pay-password', { token, fields: { ...fields, phone_code: '0' } })).msg,
    ).toBe('验证码错误');
    const code = await sms(SEED_PHONE, 12);
    expect(
      (await call('POST', '/api//account/set-pay-password', { token, fields: { ...fields, phone_code: code } })).code,
    ).toBe(0);
    const user = findUserByPhone(SEED_PHONE)!;
    expect(user.payPasswordHash).not.toContain('123456');
    expect([checkPayPassword(user, '123456'), checkPayPassword(user, '654321')]).toEqual([true, false]);
  });

  it('removes the account and its sessions with the type-112 code', async () => {
    const code = await sms(SEED_PHONE, 112);
    expect((await call('POST', '/api//account/cancel', { token, fields: { phone_code: code } })).code).toBe(0);
    expect(findUserByPhone(SEED_PHONE)).toBeUndefined();
    // The token was issued before the removal, so the 401 shows that the session ended with the
    // account.
    expect((await call('GET', '/api/account/lottery', { token })).code).toBe(401);
  });
});

describe('balance records', () => {
  it('pages the seller’s records 50 at a time, a day running across the page boundary', async () => {
    const first = await call('GET', '/api//money/list?type=&page=1&page_size=50', { token });
    const second = await call('GET', '/api//money/list?type=&page=2&page_size=50', { token });
    // The list holds one group per day, so the records of a page are the sum over its groups.
    const count = (d: { list: { list: unknown[] }[] }) => d.list.reduce((n, g) => n + g.list.length, 0);
    expect([count(first.data), first.data.now_page, first.data.total_page]).toEqual([50, 1, 3]);
    // Days are grouped after the page is cut, so a day that crosses the boundary appears in both
    // pages and a client has to join the two groups.
    expect(first.data.list.at(-1).date).toBe(second.data.list[0].date);
  });

  it.each([
    ['1', '充值'],
    ['2', '提现'],
    ['3', '交易'],
    ['4', '退款'],
  ])('type %s holds only %s records', async (type, tag) => {
    const page = await call('GET', `/api//money/list?type=${type}&page=1&page_size=50`, { token });
    const tags = new Set(
      page.data.list.flatMap((g: { list: { short_tag: string }[] }) => g.list.map((r) => r.short_tag)),
    );
    // A page without records fails here too, since an empty set does not equal the one expected
    // tag.
    expect([...tags]).toEqual([tag]);
  });

  it('gives the new account no records and no withdrawals; the seller two withdrawals', async () => {
    const other = issueToken(findUserByPhone(SEED_PHONE_NEW)!.id);
    const none = await call('GET', '/api//money/list?type=&page=1&page_size=50', { token: other });
    // No records means zero pages, although page 1 was asked for.
    expect([none.data.list, none.data.total_page]).toEqual([[], 0]);
    expect((await call('GET', '/api//money/withdraw-list', { token: other })).data.list).toEqual([]);
    expect((await call('GET', '/api//money/withdraw-list', { token })).data.list).toHaveLength(2);
  });
});

// Sent without a token. Type 3 does not exist, a name of one space is empty once trimmed, and 101
// characters of content are one over the limit.
describe('feedback', () => {
  it.each([
    [{ type: '1', name: '张三', phone: '138', content: '好' }, 0],
    [{ type: '3', name: '张三', phone: '138', content: '好' }, 1],
    [{ type: '2', name: ' ', phone: '138', content: '好' }, 1],
    [{ type: '2', name: '张三', phone: '138', content: '长'.repeat(101) }, 1],
  ])('%j: code %s', async (fields, code) => {
    expect((await call('POST', '/api//index/advice', { fields })).code).toBe(code);
  });
});
