import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { clearPayPasswordFailures } from './attempts';
import { localTime } from './clock';
import { onReset } from './reset';

/** The password of every seeded account. Seed data for tests and local runs; the store keeps only its hash. */
export const SEED_PASSWORD = 'orvx2024';
/** The seeded accounts: a certified seller with orders under way, and a new one with unpaid extra freight. */
export const SEED_PHONE = '13800138000';
export const SEED_PHONE_NEW = '13900139000';
/** The first seller's pay password, for trying the balance payment (the other seed account has none). */
export const SEED_PAY_PASSWORD = '112233';

export interface User {
  id: number;
  phone: string;
  /** scrypt hash and salt, hex; never the password itself. */
  passwordHash: string;
  salt: string;
  shop_id: number;
  shop_name: string;
  nickname: string;
  /** The avatar's address; "" for none. */
  head: string;
  /** scrypt hash of the six-digit pay password, "" while none is set; its salt is `salt`. */
  payPasswordHash: string;
  /** 1 = certified. */
  is_approve: number;
  dd_is_bind: number;
  is_enter: number;
  relation_shop_id: string;
  relation_shop_name: string;
  /** When the account was made, in the service's local time. */
  created_time: string;
}

interface Session {
  userId: number;
  /** Unix seconds. */
  expires: number;
}

const SESSION_SECONDS = 30 * 24 * 3600;

let users: User[] = [];
let sessions = new Map<string, Session>();
let nextUserId = 1;

function hashPassword(password: string, salt: string): string {
  // A low scrypt cost keeps the seeding fast in tests; the point is only that no password sits in clear.
  return scryptSync(password, salt, 32, { N: 1024 }).toString('hex');
}

/** Adds an account; `password` may be empty for one made by an SMS login (it can then only sign in by code). */
export function addUser(
  fields: Partial<Omit<User, 'passwordHash' | 'salt'>> & { phone: string; password?: string },
): User {
  const { password = '', ...rest } = fields;
  const salt = randomBytes(8).toString('hex');
  const id = rest.id ?? nextUserId;
  nextUserId = Math.max(nextUserId, id + 1);
  const user: User = {
    id,
    passwordHash: password ? hashPassword(password, salt) : '',
    salt,
    shop_id: 100000 + id,
    shop_name: '',
    nickname: `用户${rest.phone.slice(-4)}`,
    head: '',
    payPasswordHash: '',
    is_approve: 0,
    dd_is_bind: 0,
    is_enter: 0,
    relation_shop_id: '',
    relation_shop_name: '',
    created_time: localTime(),
    ...rest,
  };
  users.push(user);
  return user;
}

onReset(() => {
  users = [];
  sessions = new Map();
  nextUserId = 1;
  const seller = addUser({
    phone: SEED_PHONE,
    password: SEED_PASSWORD,
    nickname: '杭州小鹿女装',
    shop_name: '小鹿女装店',
    is_approve: 1,
    dd_is_bind: 1,
    is_enter: 1,
    relation_shop_id: '58203311',
    relation_shop_name: '小鹿女装旗舰店',
    created_time: '2024-03-18 14:22:09',
  });
  setPayPassword(seller, SEED_PAY_PASSWORD);
  addUser({
    phone: SEED_PHONE_NEW,
    password: SEED_PASSWORD,
    nickname: '阿强男装',
    created_time: '2026-12-20 19:40:31',
  });
});

export function findUser(id: number): User | undefined {
  return users.find((u) => u.id === id);
}

export function findUserByPhone(phone: string): User | undefined {
  return users.find((u) => u.phone === phone);
}

/** Sets a new login password (kept hashed). */
export function setPassword(user: User, password: string): void {
  user.passwordHash = hashPassword(password, user.salt);
}

/** Sets the pay password (kept hashed, apart from the login password's hash); a new one ends a lock of the old. */
export function setPayPassword(user: User, payPassword: string): void {
  user.payPasswordHash = hashPassword(`pay:${payPassword}`, user.salt);
  clearPayPasswordFailures(user.id);
}

/** Whether the pay password is the user's; false while none is set. Routes ask `payPasswordRefusal` instead. */
export function checkPayPassword(user: User, payPassword: string): boolean {
  if (!user.payPasswordHash) return false;
  const given = Buffer.from(hashPassword(`pay:${payPassword}`, user.salt), 'hex');
  return timingSafeEqual(given, Buffer.from(user.payPasswordHash, 'hex'));
}

/** Whether the account has a pay password stored. */
export function hasPayPassword(user: User): boolean {
  return user.payPasswordHash !== '';
}

/** Removes an account for good, with every session it had. */
export function removeUser(user: User): void {
  users = users.filter((u) => u !== user);
  for (const [token, s] of sessions) if (s.userId === user.id) sessions.delete(token);
}

export function checkPassword(user: User, password: string): boolean {
  if (!user.passwordHash) return false;
  const given = Buffer.from(hashPassword(password, user.salt), 'hex');
  return timingSafeEqual(given, Buffer.from(user.passwordHash, 'hex'));
}

/** Starts a session for the user and returns its token (what a login answers with). */
export function issueToken(userId: number, now = Date.now()): string {
  if (!findUser(userId)) throw new Error(`no user ${userId}`);
  const token = randomBytes(24).toString('hex');
  sessions.set(token, { userId, expires: Math.floor(now / 1000) + SESSION_SECONDS });
  return token;
}

/** The session's expiry in Unix seconds, 0 when the token is unknown. */
export function tokenExpires(token: string): number {
  return sessions.get(token)?.expires ?? 0;
}

/** Ends one session, or every session of every user (so the next request with any token gets 401). */
export function revokeTokens(token?: string): void {
  if (token === undefined) sessions.clear();
  else sessions.delete(token);
}

/** The user whose valid token the request carries in its "token" header. */
export function userOfToken(token: string | undefined, now = Date.now()): User | null {
  if (!token) return null;
  const s = sessions.get(token);
  if (!s) return null;
  if (s.expires * 1000 <= now) {
    sessions.delete(token);
    return null;
  }
  return findUser(s.userId) ?? null;
}

/** The signed-in user record that both login routes answer with. */
export function loginData(user: User, token: string) {
  return {
    shop_id: user.shop_id,
    phone: user.phone,
    token,
    expires: tokenExpires(token),
    shop_name: user.shop_name,
    power: null,
    dd_is_bind: user.dd_is_bind,
    relation_shop_id: user.relation_shop_id,
    relation_shop_name: user.relation_shop_name,
    is_enter: user.is_enter,
  };
}

// Older routes import the guard from here; the check itself lives in service/auth.ts.
export { optionalUser as requestUser, requireUser as needLogin } from '../auth';
