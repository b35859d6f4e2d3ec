// What in-process tests use of the stand-in: its controls, the seed accounts and the session helpers.
import { cartOf } from './data/cart';
import { findGoods } from './data/goods';
import { putObject } from './data/object_store';
import { findUserByPhone, issueToken, SEED_PHONE } from './data/users';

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
export { cartOf };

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

/**
 * Puts a small JPEG in the storage at the key each address of our "/oss/" path names, as an upload would, so a
 * record may keep the address; answers the addresses.
 */
export function storedUploads<T extends string[]>(...addresses: T): T {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
  for (const a of addresses) {
    const key = decodeURIComponent(new URL(a).pathname.replace(/^\/oss\//, ''));
    putObject(key, { bytes, type: 'image/jpeg', name: key.split('/').at(-1) ?? 'a.jpg' });
  }
  return addresses;
}

/** A fresh token of the seed account with this phone. */
export const tokenOf = (phone: string): string => issueToken(findUserByPhone(phone)!.id);

/**
 * A call on the app's "/api/" paths as the app makes it: a GET carries `fields` as its query, a POST as a form, with
 * the token and any further headers ("organizationId"); answers the decoded envelope.
 */
export function apiCaller(app: { request(url: URL, init: RequestInit): Response | Promise<Response> }) {
  return async (
    method: 'GET' | 'POST',
    path: string,
    fields: Record<string, string> = {},
    token = '',
    headers: Record<string, string> = {},
  ): Promise<any> => {
    const url = new URL(`http://127.0.0.1/api/${path}`);
    let body: FormData | undefined;
    if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v);
    else {
      body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
    }
    return (await app.request(url, { method, body, headers: { token, ...headers } })).json();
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

/** The goods of the seed seller's cart that the checkout fixture settles: one line of 广州站. */
export const CHECKOUT_GOODS = '2301025';

/**
 * A checkout the seed seller can confirm: its cart line of `CHECKOUT_GOODS` on "/order/comfirm" (a buy-now of one
 * piece once that line is settled) with its first shipper, a consignee, 中通 by 菜鸟 and coupon 9103; `fields`
 * replace or add form fields.
 */
export function sellerCheckout(fields: Record<string, string> = {}): { cartId: number; form: Record<string, string> } {
  const line = cartOf(findUserByPhone(SEED_PHONE)!.id).find((l) => l.goods_id === CHECKOUT_GOODS);
  const sku = line?.detail[0] ?? { sku_id: findGoods(CHECKOUT_GOODS)!.sku[0]!.sku_id, num: 1 };
  const form: Record<string, string> = {
    shipper_id: '5400001',
    shipper_type: '2',
    consignee_name: '李',
    consignee_phone: '13800138000',
    consignee_province_id: '1',
    consignee_city_id: '2',
    consignee_dist_id: '3',
    consignee_zipcode: '000000',
    consignee_address: '天河路',
    barcode_content: 'W-1',
    word_content: '',
    order_message: '轻放',
    remark: '',
    account_coupon_id: '9103',
    ...(line ? { 'cart_ids[0]': String(line.cart_id) } : {}),
    'order_group[0][site_id]': '7',
    'order_group[0][express_id]': '5420001',
    'order_group[0][platform_type]': '5430001',
    'order_group[0][order_remark]': '',
    'order_group[0][goods_group][0][sku_id]': sku.sku_id,
    'order_group[0][goods_group][0][num]': String(sku.num),
    'order_group[0][goods_group][0][goods_id]': CHECKOUT_GOODS,
    ...fields,
  };
  return { cartId: line?.cart_id ?? 0, form };
}
