import { Hono } from 'hono';
import { noteSignInFailure, noteSignInSuccess, passwordTry, signInWait, tooManyTries } from '../data/attempts';
import { consumeSmsCode } from '../data/sms';
import { addUser, checkPassword, findUserByPhone, issueToken, loginData } from '../data/users';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { readParams, text } from '../params';
import { isPhone } from './checks';

export const login = new Hono<ServiceEnv>();

/** The SMS type the login page asks codes with. */
export const LOGIN_SMS_TYPE = 1;

login.post('/login/password', async (c) => {
  const p = await readParams(c);
  const phone = text(p, 'phone');
  const password = text(p, 'password');
  if (!phone) return fail(c, REFUSED, '请输入手机号');
  if (!isPhone(phone)) return fail(c, REFUSED, '手机号格式不正确');
  if (!password) return fail(c, REFUSED, '请输入密码');
  const user = findUserByPhone(phone);
  // One message for an unknown phone and a wrong password, so the answer does not tell which accounts exist.
  const refusal = passwordTry(phone, () => !!user && checkPassword(user, password), '账号或密码错误');
  if (refusal || !user) return fail(c, REFUSED, refusal ?? '账号或密码错误');
  return ok(c, loginData(user, issueToken(user.id)), '登录成功');
});

// Signs in by SMS code; a phone without an account gets one ("登录/注册").
login.post('/login/phone', async (c) => {
  const p = await readParams(c);
  const phone = text(p, 'phone');
  const code = text(p, 'phone_code');
  if (!phone) return fail(c, REFUSED, '请输入手机号');
  if (!isPhone(phone)) return fail(c, REFUSED, '手机号格式不正确');
  if (!code) return fail(c, REFUSED, '请输入验证码');
  const wait = signInWait(phone);
  if (wait) return fail(c, REFUSED, tooManyTries(wait));
  const checked = consumeSmsCode(phone, LOGIN_SMS_TYPE, code);
  if (checked !== 'ok') noteSignInFailure(phone);
  if (checked === 'wrong') return fail(c, REFUSED, '验证码错误');
  if (checked === 'cancelled') return fail(c, REFUSED, '验证码错误次数过多，请重新获取');
  if (checked === 'expired') return fail(c, REFUSED, '验证码已过期，请重新获取');
  noteSignInSuccess(phone);
  const user = findUserByPhone(phone) ?? addUser({ phone });
  return ok(c, loginData(user, issueToken(user.id)), '登录成功');
});
