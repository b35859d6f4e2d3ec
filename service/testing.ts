// What in-process tests use of the stand-in: its controls, the seed accounts and the session helpers.
import { findUserByPhone, issueToken } from './data/users';

export { cartOf } from './data/cart';
export { allGoods, findGoods, useCount, viewCount } from './data/goods';
export { getObject, objectKeys } from './data/object_store';
export { slowRegionLevel } from './data/regions';
export { resetData } from './data/reset';
export { settings } from './data/settings';
export { isOnShelf } from './data/shelf';
export { allShops, findShop } from './data/shops';
export { sites } from './data/sites';
export { lastSmsCode } from './data/sms';
export {
  addUser,
  findUserByPhone,
  issueToken,
  revokeTokens,
  SEED_PASSWORD,
  SEED_PAY_PASSWORD,
  SEED_PHONE,
  SEED_PHONE_NEW,
} from './data/users';
export { clearRequestLog, MASK, requestLog } from './request_log';
export {
  clearForced,
  delayAnswer,
  type ForcedAnswer,
  force,
  forceCode,
  forceStatus,
  resetAll,
} from './test_controls';

/** A JSON call against an app in tests: a form when `fields` are given, the token header when `token` is. */
export function caller(app: { request(path: string, init: RequestInit): Response | Promise<Response> }) {
  return async (
    method: 'GET' | 'POST',
    path: string,
    opts: { token?: string; fields?: Record<string, string> } = {},
  ): Promise<any> => {
    let body: FormData | undefined;
    if (opts.fields) {
      body = new FormData();
      for (const [k, v] of Object.entries(opts.fields)) body.append(k, v);
    }
    const headers: Record<string, string> = opts.token === undefined ? {} : { token: opts.token };
    return (await app.request(path, { method, body, headers })).json();
  };
}

/** A fresh token of the seed account with this phone. */
export const tokenOf = (phone: string): string => issueToken(findUserByPhone(phone)!.id);

/**
 * A call on the app's "/api/" paths as the app makes it: a GET carries `fields` as its query, a POST as a form;
 * answers the decoded envelope.
 */
export function apiCaller(app: { request(url: URL, init: RequestInit): Response | Promise<Response> }) {
  return async (
    method: 'GET' | 'POST',
    path: string,
    fields: Record<string, string> = {},
    token = '',
  ): Promise<any> => {
    const url = new URL(`http://127.0.0.1/api/${path}`);
    let body: FormData | undefined;
    if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v);
    else {
      body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
    }
    return (await app.request(url, { method, body, headers: { token } })).json();
  };
}

/** A POST of a JSON body to a test control ("/__test/…") of an app in tests; answers the decoded body. */
export function controlCaller(app: { request(path: string, init: RequestInit): Response | Promise<Response> }) {
  return async (path: string, body: unknown): Promise<any> =>
    (
      await app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
}
