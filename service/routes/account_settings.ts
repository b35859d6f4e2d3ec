/*
 * Changes an account's profile, phone and passwords, removes it, takes feedback and lists balance
 * records. Handlers behind requireUser work on the user object of the session and change it in
 * place; a forgotten password finds its user by phone instead, and feedback needs no session.
 * Where a form has other fields to validate, that happens before codeRefusal spends the SMS code,
 * so a mistyped form does not cost the code. A phone change takes two requests, joined by a
 * short-lived change code kept per user id.
 */
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { optionalUser, requireUser } from '../auth';
import { groupByDate, moneyRecords, withdrawalsOf } from '../data/money';
import { onReset } from '../data/reset';
import { consumeSmsCode } from '../data/sms';
import { findUserByPhone, removeUser, setPassword, setPayPassword, type User } from '../data/users';
import { fail, ok, REFUSED, type ServiceContext, type ServiceEnv } from '../env';
import { readParams, text } from '../params';
import { isPhone, serviceOrigin } from './checks';
import { storageAddress } from './storage';

// The settings and account-security requests: avatar, nickname, feedback, phone change, login and pay passwords,
// account removal, balance records.

export const accountSettings = new Hono<ServiceEnv>();

/** SMS code types of these requests. */
export const SMS_TYPE = { oldPhone: 2, newPhone: 3, password: 6, payPassword: 12, cancel: 112 } as const;

const CHANGE_CODE_MS = 10 * 60 * 1000;
/**
 * The hyphen stands last in the class and so means itself. The anchors make the 2 to 16 characters
 * cover the whole name, so a space anywhere refuses it.
 */
const NICKNAME = /^[\u4e00-\u9fa5_a-zA-Z0-9-]{2,16}$/;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;
/**
 * Both the default page size and the largest one a request can get.
 */
const MONEY_PAGE_SIZE = 50;

interface ChangeCode {
  code: string;
  userId: number;
  expires: number;
}

/** The one live change code of each user, from step 1 of a phone change. */
let changeCodes = new Map<number, ChangeCode>();
/** Feedback as it arrived, newest last. */
export let advices: { userId: number | null; type: number; name: string; phone: string; content: string }[] = [];

// Importers of advices see the new array through the live binding, but a reference saved before a
// reset keeps the old entries.
onReset(() => {
  changeCodes = new Map();
  advices = [];
});

/** The refusal of a code that did not check out, or null when it did. */
function codeRefusal(c: ServiceContext, phone: string, type: number, code: string) {
  // An empty code is refused before consumeSmsCode runs, so it does not count as one of the wrong
  // tries.
  if (!code) return fail(c, REFUSED, '请输入验证码');
  // This call has an effect: it counts a wrong try and uses up a right code. A request refused
  // after this point needs a new code.
  const checked = consumeSmsCode(phone, type, code);
  if (checked === 'wrong') return fail(c, REFUSED, '验证码错误');
  if (checked === 'cancelled') return fail(c, REFUSED, '验证码错误次数过多，请重新获取');
  if (checked === 'expired') return fail(c, REFUSED, '验证码已过期，请重新获取');
  return null;
}

accountSettings.get('/account/lottery', requireUser, (c) => ok(c, { is_lottery: 0 }));

// Only addresses the stand-in's own storage handed out: anything else could make every viewer load a foreign page.
accountSettings.post('/account/update-head', requireUser, async (c) => {
  const pic = storageAddress(text(await readParams(c), 'pic'), serviceOrigin(c));
  if (!pic) return fail(c, REFUSED, '头像地址无效');
  c.get('user').head = pic;
  return ok(c, undefined, '修改成功');
});

accountSettings.post('/account/update-nick', requireUser, async (c) => {
  const nickname = text(await readParams(c), 'nickname');
  if (!NICKNAME.test(nickname)) return fail(c, REFUSED, '昵称限2-16个字，可由中文、英文、数字、“-”“_”组成');
  c.get('user').nickname = nickname;
  return ok(c, undefined, '修改成功');
});

accountSettings.post('/index/advice', async (c) => {
  const p = await readParams(c);
  // The names on the left must stay in the order of the keys on the right. Trimming makes a field
  // of spaces count as empty below.
  const [name, phone, content, type] = ['name', 'phone', 'content', 'type'].map((k) => text(p, k).trim());
  if (type !== '1' && type !== '2') return fail(c, REFUSED, '请选择分类');
  if (!content) return fail(c, REFUSED, '请输入具体情况');
  if (!name) return fail(c, REFUSED, '请输入名称');
  if (!phone) return fail(c, REFUSED, '请输入联系方式');
  // Spreading counts code points, so an emoji outside the basic plane is one character of a name
  // or content, while phone.length would count it as two.
  if ([...name].length > 20 || [...content].length > 100 || phone.length > 50) return fail(c, REFUSED, '内容过长');
  advices.push({ userId: optionalUser(c)?.id ?? null, type: Number(type), name, phone, content });
  return ok(c, undefined, '提交成功');
});

accountSettings.post('/account/change-phone-pre', requireUser, async (c) => {
  const user = c.get('user');
  const refusal = codeRefusal(c, user.phone, SMS_TYPE.oldPhone, text(await readParams(c), 'phone_code'));
  if (refusal) return refusal;
  // The upper bound is exclusive, so codes run from 100000 to 999999. Without a leading zero the
  // code survives being sent as a number and coming back as text.
  const code = String(randomInt(100_000, 1_000_000));
  // A user has one entry, so running step one again replaces the earlier change code.
  changeCodes.set(user.id, { code, userId: user.id, expires: Date.now() + CHANGE_CODE_MS });
  return ok(c, { change_code: Number(code) });
});

accountSettings.post('/account/change-phone', requireUser, async (c) => {
  const user = c.get('user');
  const p = await readParams(c);
  const phone = text(p, 'change_phone');
  const live = changeCodes.get(user.id);
  // A code is already expired at the exact millisecond of its expiry, ten minutes after it was
  // made.
  if (!live || live.code !== text(p, 'change_code') || live.expires <= Date.now()) {
    return fail(c, REFUSED, '请先验证原手机号');
  }
  if (!isPhone(phone)) return fail(c, REFUSED, '手机号格式不正确');
  if (phone === user.phone) return fail(c, REFUSED, '新手机号不能与原手机号相同');
  const refusal = codeRefusal(c, phone, SMS_TYPE.newPhone, text(p, 'phone_code'));
  if (refusal) return refusal;
  // Comes after the code check, so only someone who received the code on that number learns that
  // it is taken.
  if (findUserByPhone(phone)) return fail(c, REFUSED, '该手机号已被其他账户绑定');
  // Removed only on success: after a mistyped number or SMS code the same change code still works
  // until it expires.
  changeCodes.delete(user.id);
  user.phone = phone;
  return ok(c, undefined, '修改成功');
});

accountSettings.post('/login/forget', async (c) => {
  const p = await readParams(c);
  const phone = text(p, 'phone');
  const password = text(p, 'password');
  if (!phone) return fail(c, REFUSED, '请输入手机号');
  if (!isPhone(phone)) return fail(c, REFUSED, '手机号格式不正确');
  if (password !== text(p, 'repassword')) return fail(c, REFUSED, '两次密码输入不一致');
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    return fail(c, REFUSED, `密码长度为${PASSWORD_MIN}-${PASSWORD_MAX}位`);
  }
  const refusal = codeRefusal(c, phone, SMS_TYPE.password, text(p, 'phone_code'));
  if (refusal) return refusal;
  const user = findUserByPhone(phone);
  if (!user) return fail(c, REFUSED, '该手机号未注册');
  setPassword(user, password);
  return ok(c, undefined, '修改成功');
});

accountSettings.post('/account/set-pay-password', requireUser, async (c) => {
  const user: User = c.get('user');
  const p = await readParams(c);
  const pay = text(p, 'pay_password');
  if (pay !== text(p, 'pay_password_confirm')) return fail(c, REFUSED, '两次密码输入不一致');
  if (!/^\d{6}$/.test(pay)) return fail(c, REFUSED, '支付密码为6位数字');
  const refusal = codeRefusal(c, user.phone, SMS_TYPE.payPassword, text(p, 'phone_code'));
  if (refusal) return refusal;
  setPayPassword(user, pay);
  return ok(c, undefined, '修改成功');
});

accountSettings.post('/account/cancel', requireUser, async (c) => {
  const user = c.get('user');
  const refusal = codeRefusal(c, user.phone, SMS_TYPE.cancel, text(await readParams(c), 'phone_code'));
  if (refusal) return refusal;
  removeUser(user);
  // The map is keyed by user id and would otherwise keep the entry after its user is gone.
  changeCodes.delete(user.id);
  return ok(c, undefined, '注销成功');
});

accountSettings.get('/money/list', requireUser, async (c) => {
  const p = await readParams(c);
  const type = text(p, 'type');
  // The type may be empty, which becomes 0 below and asks for records of all types.
  if (!/^[1-4]?$/.test(type)) return fail(c, REFUSED, '参数错误');
  const page = text(p, 'page') === '' ? 1 : Number(text(p, 'page'));
  const size = text(p, 'page_size') === '' ? MONEY_PAGE_SIZE : Number(text(p, 'page_size'));
  // Text that is not a number becomes NaN and fails isInteger, so it is refused here together with
  // zero, negatives and fractions.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail(c, REFUSED, '参数错误');
  // A larger size is cut down, not refused. With 120 records and a requested size of 200, the size
  // becomes 50, there are 3 pages, and page 3 holds the last 20. A page past the end gives an
  // empty list.
  const pageSize = Math.min(size, MONEY_PAGE_SIZE);
  const all = moneyRecords(c.get('user').id, type ? Number(type) : 0);
  const totalPage = Math.ceil(all.length / pageSize);
  const slice = all.slice((page - 1) * pageSize, page * pageSize);
  return ok(c, {
    list: groupByDate(slice),
    total: all.length,
    total_page: totalPage,
    now_page: page,
    page_size: pageSize,
  });
});

accountSettings.get('/money/withdraw-list', requireUser, (c) => ok(c, { list: withdrawalsOf(c.get('user').id) }));
