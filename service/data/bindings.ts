import { randomBytes } from 'node:crypto';
import { localTime } from './clock';
import { onReset } from './reset';
import { findUserByPhone, SEED_PHONE } from './users';

// The marketplaces a seller binds stores on, the bound shops per account, and the fake marketplace's own state:
// its sign-ins (kept in a cookie) and the one-time codes of its grants.

export interface Platform {
  name: string;
  third_type: string;
  /** Only the kind-"1" platform binds on the phone, through the fake marketplace. */
  onPhone: boolean;
}

export const PLATFORMS: readonly Platform[] = Object.freeze([
  { name: '淘宝/天猫', third_type: '1', onPhone: true },
  { name: '拼多多', third_type: '2', onPhone: false },
  { name: '抖音', third_type: '3', onPhone: false },
]);

export interface BoundShop {
  id: string;
  userId: number;
  third_type: string;
  name: string;
  expires: string;
  error: string;
}

interface Grant {
  userId: number;
  shopName: string;
  used: boolean;
}

let shops: BoundShop[] = [];
let nextShopId = 1;
/** The state each account's authorisation address carries, so a grant knows whose it is. */
let states = new Map<string, number>();
let marketSessions = new Map<string, string>();
let grants = new Map<string, Grant>();

function addShop(userId: number, third_type: string, name: string, expires: string, error = ''): BoundShop {
  const shop = { id: String(nextShopId++), userId, third_type, name, expires, error };
  shops.push(shop);
  return shop;
}

onReset(() => {
  shops = [];
  nextShopId = 1_100_001;
  states = new Map();
  marketSessions = new Map();
  grants = new Map();
  const seller = findUserByPhone(SEED_PHONE);
  if (seller) {
    addShop(seller.id, '1', '小鹿女装旗舰店', '2026-03-18 10:21:06');
    addShop(seller.id, '1', '小鹿女装童装店', '2025-11-02 16:40:11', '授权已过期，请重新授权');
    addShop(seller.id, '3', '小鹿女装抖音小店', '2026-01-09 09:05:43');
  }
});

export function shopsOf(userId: number): BoundShop[] {
  return shops.filter((s) => s.userId === userId);
}

/** Removes one of the account's own bindings; false when it has none of that id. */
export function unbind(userId: number, id: string): boolean {
  const at = shops.findIndex((s) => s.id === id && s.userId === userId);
  if (at < 0) return false;
  shops.splice(at, 1);
  return true;
}

export function stateOf(userId: number): string {
  for (const [state, id] of states) if (id === userId) return state;
  const state = randomBytes(12).toString('hex');
  states.set(state, userId);
  return state;
}

export function userOfState(state: string): number | undefined {
  return states.get(state);
}

export function marketSignIn(account: string): string {
  const sid = randomBytes(16).toString('hex');
  marketSessions.set(sid, account);
  return sid;
}

export function marketAccount(sid: string | undefined): string | undefined {
  return sid ? marketSessions.get(sid) : undefined;
}

/** A one-time code for the account's grant to the marketplace shop. */
export function issueGrant(userId: number, shopName: string): string {
  const code = randomBytes(12).toString('hex');
  grants.set(code, { userId, shopName, used: false });
  return code;
}

/** Binds the granted shop once, for the account the code was issued to; null for any other code. */
export function redeemGrant(userId: number, code: string, now = new Date()): BoundShop | null {
  const grant = grants.get(code);
  if (!grant || grant.used || grant.userId !== userId) return null;
  grant.used = true;
  const expires = localTime(now);
  const existing = shops.find((s) => s.userId === userId && s.third_type === '1' && s.name === grant.shopName);
  if (existing) {
    existing.expires = expires;
    existing.error = '';
    return existing;
  }
  return addShop(userId, '1', grant.shopName, expires);
}

/** Gives a test account the seed seller's stores: two on 淘宝/天猫 (the second in error) and one on 抖音. */
export function seedBindings(userId: number): void {
  shops = shops.filter((s) => s.userId !== userId);
  addShop(userId, '1', '小鹿女装旗舰店', '2026-03-18 10:21:06');
  addShop(userId, '1', '小鹿女装童装店', '2025-11-02 16:40:11', '授权已过期，请重新授权');
  addShop(userId, '3', '小鹿女装抖音小店', '2026-01-09 09:05:43');
}
