/*
 * Takes a cart or a single product through preview, express choice and confirmation to stored
 * orders, and keeps the shippers and addresses that this needs. Previews and confirmation share
 * the cart check and the fee constants, while the confirmation reads goods, prices and express
 * offers again from the service's own data and takes no price from the form. It finishes its
 * checks before the first write, then creates the orders, deletes the cart lines, spends the
 * coupon and remembers the submission, in that order. Helpers that can refuse return a text or
 * null, which the routes turn into a fail answer. Sums are done in whole cents.
 */
import { Hono } from 'hono';
import { actFor } from '../acting_team';
import { requireUser } from '../auth';
import { type CartSku, cartOf, deleteCartLines } from '../data/cart';
import {
  addConsignee,
  addShipper,
  consignees,
  hasSignedNotice,
  MAX_CONSIGNEES,
  MAX_SHIPPERS,
  regionById,
  regionChain,
  setSignedNotice,
  shippers,
} from '../data/checkout';
import { localDateAfter } from '../data/clock';
import { findGoods, type GoodsSeed, withOrigin } from '../data/goods';
import { createOrder } from '../data/orders';
import { couponDateRefusal, couponsOf, setCoupons, spendCoupon } from '../data/profiles';
import { regionChildren } from '../data/regions';
import { onReset } from '../data/reset';
import { findShop, shopSiteId } from '../data/shops';
import { sites } from '../data/sites';
import { findUserByPhone, type User } from '../data/users';
import { fail, ok, REFUSED, type ServiceContext, type ServiceEnv } from '../env';
import { type Params, type ParamValue, readParams, text } from '../params';
import { indexedValues } from './cart';
import { isConsigneePhone, isPhone, TEXT_TOO_LONG, tooLong } from './checks';
import { readSkus } from './order';

// The checkout's paths before the order is made: the order preview of cart lines or of a buy-now, the agreement
// notice, the express offers per site group and address, the shippers and the saved consignee addresses.
export const checkoutRoutes = new Hono<ServiceEnv>();

/** The code of an answer that asks the account to get certified first. */
export const NEEDS_CERTIFICATION = 10400;

/**
 * Rounding is needed because the product is a float: Number('19.99') * 100 is 1998.9999999999998,
 * which has to become 1999.
 */
const cents = (price: string) => Math.round(Number(price) * 100);
/**
 * The reverse of cents, as text with two decimals: 1050 becomes '10.50'.
 */
const yuan = (c: number) => (c / 100).toFixed(2);
/**
 * One to twelve digits, so Number keeps the value exact, and empty text, signs and decimals are
 * refused. Zero passes, so a count needs its own lower bound.
 */
const ID = /^\d{1,12}$/;

// ---- the preview ----

/** Dropship fee of a site group: the first piece at the first price, every further one at the next price. */
const TAKE_FIRST = 200;
/**
 * In cents, like the first price. The confirmation uses both constants again, so a change here
 * moves the preview and the stored order together.
 */
const TAKE_NEXT = 100;

/**
 * One product with the SKUs chosen of it. Cart lines and a buy-now are both brought to this shape,
 * so previewGroups serves both.
 */
export interface PreviewLine {
  goods: GoodsSeed;
  skus: readonly CartSku[];
}

/** The lines grouped by their stall's site, in the order the sites first appear, as "/order/preview-*" sends them. */
export function previewGroups(lines: readonly PreviewLine[], origin: string) {
  // A Map keeps insertion order, which is what puts the groups in order of first appearance: lines
  // from sites 9, 7, 9 give the groups 9 and 7.
  const groups = new Map<number, PreviewLine[]>();
  for (const line of lines) {
    const site = shopSiteId(Number(line.goods.shop_id));
    const list = groups.get(site) ?? [];
    list.push(line);
    groups.set(site, list);
  }
  return [...groups].map(([siteId, list]) => {
    const siteName = sites.find((s) => s.id === siteId)?.name ?? '';
    const goods = list.map(({ goods: g, skus }) => {
      const detail = skus.map((d) => {
        // A SKU the product no longer lists does not fail the preview: its spec is left empty and
        // the product's own price is used.
        const s = g.sku.find((k) => k.sku_id === d.sku_id);
        return {
          spec: s ? s.prop_val.join(' ') : '',
          num: String(d.num),
          price: s?.price ?? g.price,
          sku_id: d.sku_id,
          is_zero: 0,
        };
      });
      const total = skus.reduce((n, s) => n + s.num, 0);
      // Summed in cents and divided only at the end: three pieces at '12.50' make 3750, sent as
      // 37.5.
      const sum = detail.reduce((n, d) => n + cents(d.price) * Number(d.num), 0);
      return {
        detail,
        total,
        total_price: sum / 100,
        title: g.name,
        goods_id: Number(g.goods_id),
        price: g.price,
        img: withOrigin(origin, g.pic[0] ?? ''),
        code_num: g.code_num,
        status: g.status,
        shop_id: Number(g.shop_id),
        site_id: siteId,
        site_name: siteName,
        sell_tag: g.sell_tag,
      };
    });
    const total = goods.reduce((n, g) => n + g.total, 0);
    // total_price is already back in yuan as a float, so each one is rounded to cents again before
    // adding; 37.5 and 0.1 give 3760.
    const sum = goods.reduce((n, g) => n + Math.round(g.total_price * 100), 0);
    // Three pieces cost 200 + 2 * 100 = 400 cents, sent as 4. Without the zero case an empty group
    // would come out at 100.
    const take = total > 0 ? TAKE_FIRST + (total - 1) * TAKE_NEXT : 0;
    return {
      site_id: siteId,
      site_name: siteName,
      take_first_price: yuan(TAKE_FIRST),
      take_next_price: yuan(TAKE_NEXT),
      total,
      total_price: sum / 100,
      list: goods,
      take_price: take / 100,
    };
  });
}

/** The user's cart lines of those ids, or a refusal text (another account's or an unknown line, goods off sale). */
export function cartPreviewLines(user: User, ids: readonly number[]): PreviewLine[] | string {
  if (ids.length === 0) return '请选择要结算的商品';
  // Only this user's cart is searched, so another account's line gets the same answer as one that
  // does not exist. The first bad line refuses the whole list, and no partial result is returned.
  const mine = cartOf(user.id);
  const out: PreviewLine[] = [];
  for (const id of ids) {
    const line = mine.find((l) => l.cart_id === id);
    if (!line) return '购物车商品不存在';
    const goods = findGoods(line.goods_id);
    // Goods that are gone altogether are treated like those with status 8, only without a name in
    // the text.
    if (!goods || goods.status === 8) return `商品${goods ? `「${goods.name}」` : ''}已下架，请移出购物车后再结算`;
    if (line.detail.length === 0) return '请选择商品规格';
    out.push({ goods, skus: line.detail });
  }
  return out;
}

/**
 * Null stands for a malformed list, which callers answer differently from an empty one. One bad id
 * refuses the whole list, so a delete or checkout never runs on a part of what was sent.
 */
function readIds(value: Params[string] | undefined): number[] | null {
  const ids = indexedValues(value);
  if (ids === null || !ids.every((id) => ID.test(id))) return null;
  return ids.map(Number);
}

checkoutRoutes.post('/order/preview-cart', requireUser, actFor('pay'), async (c) => {
  const user = c.get('user');
  const p = await readParams(c);
  // Comes before any look at the ids, so an uncertified account gets this code whatever lines it
  // sent.
  if (user.is_approve !== 1) return fail(c, NEEDS_CERTIFICATION, '请先完成认证');
  const ids = readIds(p.cart_ids);
  if (ids === null) return fail(c, REFUSED, '参数错误');
  const lines = cartPreviewLines(user, ids);
  if (typeof lines === 'string') return fail(c, REFUSED, lines);
  return ok(c, { goods_list: previewGroups(lines, c.get('origin')), cart_ids: ids.map(String) });
});

checkoutRoutes.post('/order/preview-buy-now', requireUser, actFor('pay'), async (c) => {
  const user = c.get('user');
  const p = await readParams(c);
  if (user.is_approve !== 1) return fail(c, NEEDS_CERTIFICATION, '请先完成认证');
  const goods = findGoods(text(p, 'goods_id'));
  if (!goods) return fail(c, REFUSED, '商品不存在或已删除');
  if (goods.status === 8) return fail(c, REFUSED, '商品已下架');
  // readSkus gives either a refusal text or the chosen SKUs, hence the type test before the length
  // test; a text has a length too.
  const skus = readSkus(p, new Set(goods.sku.map((s) => s.sku_id)), 1);
  if (typeof skus === 'string') return fail(c, REFUSED, skus);
  if (skus.length === 0) return fail(c, REFUSED, '请选择商品规格');
  // A buy-now settles no cart line. With no cart_ids the confirmation skips its cart check and the
  // deletion of lines.
  return ok(c, { goods_list: previewGroups([{ goods, skus }], c.get('origin')), cart_ids: [] });
});

// ---- the agreement notice ----

const NOTICE_HTML =
  '<h4>商品合格证拿货协议</h4>' +
  '<p>为保障买家权益，平台要求代发商品随货附带<b>商品合格证</b>。签署本协议即表示您同意：</p>' +
  '<ol><li>所拿货品均由档口提供合格证，平台代为核验；</li>' +
  '<li>因合格证缺失产生的售后，由平台协助档口处理；</li>' +
  '<li>协议自签署之日起生效，长期有效。</li></ol>' +
  '<p>详细条款见<a href="https://www.orvxshop.com/agreement/?type=3">《拿货协议全文》</a>。</p>';

checkoutRoutes.get('/index/commit-notice-content', requireUser, (c) => {
  const signed = hasSignedNotice(c.get('user').id);
  return ok(c, { is_alert: signed ? 0 : 1, content: signed ? '' : NOTICE_HTML });
});

// A GET that writes: it marks the notice as signed, after which the content route above sends
// is_alert 0 and no text. Calling it again sets the same mark.
checkoutRoutes.get('/index/commit-notice', requireUser, (c) => {
  setSignedNotice(c.get('user').id, true);
  return ok(c);
});

// ---- express offers ----

interface Platform {
  /**
   * A number here but text in Company, so comparisons with form values have to convert this one
   * and not the other.
   */
  express_id: number;
  express_name: string;
}

const CAINIAO: Platform = { express_id: 5430001, express_name: '菜鸟电子面单' };
const PDD: Platform = { express_id: 5430002, express_name: '拼多多电子面单' };
const DOUYIN: Platform = { express_id: 5430003, express_name: '抖音电子面单' };

interface Company {
  express_id: string;
  express_name: string;
  /** Cents for the first piece. */
  base: number;
  /**
   * A company with an empty list is still offered, but readGroup cannot accept it, because no
   * platform_type matches.
   */
  platforms: Platform[];
}

const ZTO: Company = { express_id: '5420001', express_name: '中通快递', base: 500, platforms: [CAINIAO, PDD] };
const YTO: Company = { express_id: '5420002', express_name: '圆通快递', base: 600, platforms: [CAINIAO, DOUYIN] };
const YUNDA: Company = { express_id: '5420003', express_name: '韵达快递', base: 450, platforms: [CAINIAO] };
// A company whose waybills no platform prints yet.
const SF: Company = { express_id: '5420004', express_name: '顺丰速运', base: 1200, platforms: [] };

/** The companies that leave each site, in the service's order. */
const SITE_EXPRESS: Readonly<Record<number, Company[]>> = {
  7: [ZTO, YTO, SF],
  9: [YUNDA, ZTO],
  12: [YTO, YUNDA],
  15: [ZTO],
};

/** The province a site's stalls ship from; a consignee in another one pays a little more. */
const SITE_PROVINCE: Readonly<Record<number, string>> = { 7: '广东省', 9: '浙江省', 12: '浙江省', 15: '江苏省' };

/** The offers of a site for a consignee province and a piece count; null for a site without express. */
export function expressOffers(site: number, provinceName: string, num: number) {
  const companies = SITE_EXPRESS[site];
  if (!companies) return null;
  // The names are compared whole, so the caller has to pass the region's full name, such as 广东省. A
  // short form would count as another province and add the 100 cents.
  const far = provinceName !== SITE_PROVINCE[site] ? 100 : 0;
  // Three pieces from site 7 to 浙江省 by the first company cost 500 + 100 + 2 * 50 = 700, sent as
  // '7.00'. A count below 1 is priced as one piece. The platforms are copied because the companies
  // share the same objects.
  return companies.map((co) => ({
    express_id: co.express_id,
    express_name: co.express_name,
    price: yuan(co.base + far + (Math.max(num, 1) - 1) * 50),
    platforms: co.platforms.map((pl) => ({ ...pl })),
  }));
}

checkoutRoutes.get('/order/express', requireUser, async (c) => {
  const p = await readParams(c);
  const ids = ['consignee_province_id', 'consignee_city_id', 'consignee_dist_id', 'site_id', 'num'].map((k) =>
    text(p, k),
  );
  // One test covers all five values, so a missing one is refused here, and the tuple below holds
  // whole numbers.
  if (!ids.every((id) => ID.test(id))) return fail(c, REFUSED, '参数错误');
  const [province, city, dist, site, num] = ids.map(Number) as [number, number, number, number, number];
  const chain = regionChain(province, city, dist);
  if (!chain) return fail(c, REFUSED, '收货地址有误');
  // The id pattern lets 0 through, and expressOffers would price it as one piece.
  if (num < 1) return fail(c, REFUSED, '参数错误');
  const offers = expressOffers(site, chain[0].region_name, num);
  if (!offers) return fail(c, REFUSED, '站点不存在');
  return ok(c, offers);
});

// ---- shippers and consignees ----

/** A delete of an address book's records by a form list ("shipper_ids[0]" …), each the account's own. */
function deleteRoute(
  key: string,
  book: {
    /**
     * Asked before delete, so a list with a single id that is not the account's own removes
     * nothing.
     */
    ownsAll(userId: number, ids: readonly number[]): boolean;
    delete(userId: number, ids: ReadonlySet<number>): void;
  },
  words: { none: string; unknown: string },
) {
  return async (c: ServiceContext) => {
    const user = c.get('user');
    const ids = readIds((await readParams(c))[key]);
    if (ids === null) return fail(c, REFUSED, '参数错误');
    if (ids.length === 0) return fail(c, REFUSED, words.none);
    if (!book.ownsAll(user.id, ids)) return fail(c, REFUSED, words.unknown);
    // The set folds an id that was sent twice into one.
    book.delete(user.id, new Set(ids));
    return ok(c);
  };
}

checkoutRoutes.get('/order/shipper', requireUser, (c) =>
  ok(
    c,
    shippers.of(c.get('user').id).map((s) => ({ ...s })),
  ),
);

checkoutRoutes.post('/order/shipper-add', requireUser, async (c) => {
  const user = c.get('user');
  const p = await readParams(c);
  const name = text(p, 'shipper_name').trim();
  const phone = text(p, 'shipper_phone').trim();
  if (name === '') return fail(c, REFUSED, '请填写店铺/发货人名称');
  // Spreading counts code points instead of UTF-16 units, so a character outside the basic plane,
  // such as an emoji, counts once.
  if ([...name].length > 20) return fail(c, REFUSED, '发货人名称不能超过20个字');
  if (!isPhone(phone)) return fail(c, REFUSED, '手机号格式不正确');
  // Nothing is awaited between this count and the add, so two requests at the same time cannot
  // both take the last place.
  if (shippers.of(user.id).length >= MAX_SHIPPERS) return fail(c, REFUSED, `最多只能添加${MAX_SHIPPERS}个发货人`);
  const added = addShipper(user.id, name, phone);
  // An account's first shipper is its default, so its next checkout starts with one.
  if (shippers.of(user.id).length === 1) shippers.setDefault(user.id, added.shipper_id);
  return ok(c);
});

checkoutRoutes.post(
  '/order/shipper-del',
  requireUser,
  deleteRoute('shipper_ids', shippers, { none: '请选择要删除的发货人', unknown: '发货人不存在' }),
);

checkoutRoutes.post('/order/shipper-default', requireUser, async (c) => {
  const user = c.get('user');
  const id = text(await readParams(c), 'shipper_id');
  // An id of the wrong form and another account's shipper get the same answer. The lookup has to
  // come first, because setDefault is given the id as it stands.
  if (!ID.test(id) || !shippers.find(user.id, Number(id))) return fail(c, REFUSED, '发货人不存在');
  shippers.setDefault(user.id, Number(id));
  return ok(c);
});

checkoutRoutes.get('/order/consignee', requireUser, (c) => {
  // detail is taken out of the record and sent only as the end of consignee_address, behind the
  // three region names. A region that is not found leaves an empty name in its place.
  const list = consignees.of(c.get('user').id).map(({ detail, ...r }) => {
    const names = [r.consignee_province_id, r.consignee_city_id, r.consignee_dist_id].map(
      (id) => regionById(id)?.region_name ?? '',
    );
    return { ...r, consignee_address: [...names, detail].join(' ') };
  });
  return ok(c, { count: String(list.length), max_count: MAX_CONSIGNEES, list });
});

checkoutRoutes.post('/order/consignee-add', requireUser, async (c) => {
  const user = c.get('user');
  const p = await readParams(c);
  const name = text(p, 'consignee_name').trim();
  const phone = text(p, 'consignee_phone').trim();
  const zipcode = text(p, 'consignee_zipcode').trim();
  const detail = text(p, 'consignee_address').trim();
  const ids = ['consignee_province_id', 'consignee_city_id', 'consignee_dist_id'].map((k) => text(p, k));
  if (name === '' || detail === '') return fail(c, REFUSED, '请填写完整的收货信息');
  if (tooLong(name, detail)) return fail(c, REFUSED, TEXT_TOO_LONG);
  if (!isConsigneePhone(phone)) return fail(c, REFUSED, '手机号格式不正确');
  // Required here, although parseConsignee may return an empty zipcode; a pasted address without
  // one needs it filled in before it can be saved.
  if (!/^\d{6}$/.test(zipcode)) return fail(c, REFUSED, '邮政编码有误');
  if (!ids.every((id) => ID.test(id))) return fail(c, REFUSED, '收货地址有误');
  const [provinceId, cityId, distId] = ids.map(Number) as [number, number, number];
  // Three well-formed ids are not enough: regionChain has to accept them together as province,
  // city and district.
  if (!regionChain(provinceId, cityId, distId)) return fail(c, REFUSED, '收货地址有误');
  if (consignees.of(user.id).length >= MAX_CONSIGNEES)
    return fail(c, REFUSED, `最多只能保存${MAX_CONSIGNEES}个常用地址`);
  addConsignee(user.id, { name, phone, provinceId, cityId, distId, zipcode, detail });
  return ok(c);
});

checkoutRoutes.post(
  '/order/consignee-del',
  requireUser,
  deleteRoute('consignee_ids', consignees, { none: '请选择要删除的地址', unknown: '地址不存在' }),
);

/** A region name as people write it: with or without its "省", "市" or "区" ending. */
function nameForms(name: string): string[] {
  // 广州市 gives 广州市 and 广州. The length test drops one-character leftovers: 沙县 would become 沙, which
  // could match in the middle of unrelated text.
  const short = name.replace(/(省|市|区|县)$/, '');
  return short.length >= 2 && short !== name ? [name, short] : [name];
}

/**
 * Finds the child region of a parent that is named earliest in the text, with the start and end of
 * the match so that the caller can cut around it. Parent 0 holds the provinces.
 */
function findRegion(textIn: string, parent: number): { id: number; name: string; at: number; end: number } | null {
  let best: { id: number; name: string; at: number; end: number } | null = null;
  for (const r of regionChildren(parent)) {
    for (const form of nameForms(r.region_name)) {
      const at = textIn.indexOf(form);
      // The strict comparison keeps the first match on a tie. The full form is tried before the
      // short one, so 广州市 ends after 市 and leaves no stray ending behind.
      if (at >= 0 && (!best || at < best.at)) best = { id: r.id, name: r.region_name, at, end: at + form.length };
    }
  }
  return best;
}

/** Reads a pasted "name, phone, region and street" text; null when no region can be found in it. */
export function parseConsignee(input: string) {
  const phoneMatch = /1[3-9]\d{9}(?:-\d{4})?/.exec(input);
  // The phone is taken out first, so its digits do not end up in the name or the street. The space
  // left behind keeps its neighbours apart.
  const rest = phoneMatch ? input.replace(phoneMatch[0], ' ') : input;
  const province = findRegion(rest, 0);
  if (!province) return null;
  // Municipalities have one city, "市辖区", that nobody writes.
  const cities = regionChildren(province.id);
  // A city found in the text wins. Otherwise a province with just one city supplies it, placed at
  // the province's end with no length, so the cut for the street is not moved. With several cities
  // and none named, the parse fails.
  const city =
    findRegion(rest, province.id) ??
    (cities.length === 1 ? { ...cities[0]!, name: cities[0]!.region_name, at: province.end, end: province.end } : null);
  if (!city) return null;
  const dist = findRegion(rest, city.id);
  if (!dist) return null;
  // Exactly six digits standing alone; the lookarounds keep it from taking six digits out of a
  // longer number.
  const zip = /(?<!\d)\d{6}(?!\d)/.exec(rest);
  // The street starts after whichever of district and city ends later. When there is no postcode,
  // the search text is a NUL character, which ordinary input does not contain, so nothing is
  // removed.
  const after = rest.slice(Math.max(dist.end, city.end)).replace(zip?.[0] ?? '\u0000', '');
  const before = rest.slice(0, province.at);
  // Runs of separators become one space and a leading label is dropped. For '张小鹿，13812345678，广东省
  // …' the part before the province is reduced to 张小鹿.
  const clean = (s: string) =>
    s
      .replace(/[，,；;：:\s]+/g, ' ')
      .trim()
      .replace(/^(收货人|姓名)\s*/, '');
  // The name is the first word before the province, so it is empty when the text opens with the
  // region. The address loses its spaces: '天河路 385 号' becomes '天河路385号'.
  return {
    name: clean(before).split(' ')[0] ?? '',
    phone: phoneMatch?.[0] ?? '',
    province: province.name,
    city: city.name,
    dist: dist.name,
    province_id: String(province.id),
    city_id: String(city.id),
    dist_id: String(dist.id),
    address: clean(after).replace(/\s+/g, ''),
    zipcode: zip?.[0] ?? '',
    address_ids: [String(province.id), String(city.id), String(dist.id)],
  };
}

// Only reads the text and stores nothing; an address is saved through consignee-add, which runs
// its own checks.
checkoutRoutes.post('/order/consignee-parse', requireUser, async (c) => {
  const address = text(await readParams(c), 'address').trim();
  if (address === '') return fail(c, REFUSED, '请输入要识别的地址');
  const parsed = parseConsignee(address);
  if (!parsed) return fail(c, REFUSED, '未能识别地址，请检查后重试');
  return ok(c, parsed);
});

// ---- the order confirmation ----

const DELIVERY = ['缺货47小时后有货先发', '当天有货先发'];

/**
 * One SKU with its count, already checked by readGroup against the goods. PreviewLine differs in
 * holding several SKUs for one product.
 */
interface GroupLine {
  goods: GoodsSeed;
  sku_id: string;
  num: number;
}

/** The entries of a bracketed list of the form ("order_group[0][…]" …), none when absent; null for a plain value. */
function formList(raw: ParamValue | undefined): ParamValue[] | null {
  if (raw === undefined) return [];
  if (Array.isArray(raw)) return raw;
  // The list may also arrive as an object keyed by index, whose values are then the entries. A
  // File is an object too and would pass as an empty list if it were not excluded.
  return typeof raw === 'object' && !(raw instanceof File) ? Object.values(raw) : null;
}

/** One "order_group[i]" of the form, checked against the stores; a refusal text otherwise. */
function readGroup(
  value: unknown,
  province: string,
):
  | { site: number; express: ReturnType<typeof expressOffers>; lines: GroupLine[]; expressId: string; platform: number }
  | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof File) return '参数错误';
  const g = value as Params;
  const siteText = text(g, 'site_id');
  if (!ID.test(siteText)) return '参数错误';
  const site = Number(siteText);
  const entries = formList(g.goods_group);
  if (entries === null) return '参数错误';
  const lines: GroupLine[] = [];
  for (const e of entries) {
    if (typeof e !== 'object' || e === null || Array.isArray(e) || e instanceof File) return '参数错误';
    const goods = findGoods(text(e, 'goods_id'));
    if (!goods) return '商品不存在或已删除';
    if (goods.status === 8) return `商品「${goods.name}」已下架`;
    const skuId = text(e, 'sku_id');
    // The confirmation later looks this SKU up again without a fallback and relies on this check.
    if (!goods.sku.some((k) => k.sku_id === skuId)) return '规格不存在或不属于该商品';
    const numText = text(e, 'num');
    if (!/^\d{1,6}$/.test(numText) || Number(numText) < 1) return '购买数量有误';
    // Fee and express price depend on the site, so a group may not claim a site its stalls do not
    // belong to.
    if (shopSiteId(Number(goods.shop_id)) !== site) return '商品与站点不符';
    lines.push({ goods, sku_id: skuId, num: Number(numText) });
  }
  if (lines.length === 0) return '请选择商品';
  const pieces = lines.reduce((n, l) => n + l.num, 0);
  // Priced from all pieces of the group together: lines of 2 and 3 are offered at the price for 5.
  const express = expressOffers(site, province, pieces);
  if (!express) return '站点不存在';
  const expressId = text(g, 'express_id');
  const offer = express.find((o) => o.express_id === expressId);
  if (!offer) return '请选择快递';
  const platform = Number(text(g, 'platform_type'));
  // Compared as text, so '05430001' is refused although its number would match. After this, the
  // confirmation can find the platform by number.
  if (!offer.platforms.some((pl) => String(pl.express_id) === text(g, 'platform_type'))) return '请选择快递电子面单';
  return { site, express, lines, expressId, platform };
}

// Submissions already made, by account and the app's submission number: a submission sent again (its answer lost
// on the way) gets the orders it made the first time instead of making them twice.
const submissions = new Map<string, string[]>();
// Remembered order ids must not outlive a reset, or a repeated number would be answered with
// orders from before it.
onReset(() => submissions.clear());
/**
 * A number outside this pattern is not refused; the submission is just handled as one without a
 * number and is not remembered.
 */
const SUBMIT_NO = /^[A-Za-z0-9-]{8,64}$/;

// The person's cart, shippers and coupon make the orders of the account they act for (a team's, with its right).
checkoutRoutes.post('/order/comfirm', requireUser, actFor('pay'), async (c) => {
  const user = c.get('user');
  // The account owns the orders made, while cart, shippers and coupon are read from the user. The
  // two differ when someone acts for a team, so they must not be swapped below.
  const account = c.get('acting').account;
  const p = await readParams(c);
  const submitNo = text(p, 'submit_no');
  // Neither the ids nor the pattern allow a colon in the number, so two different combinations
  // cannot give the same key.
  const submission = SUBMIT_NO.test(submitNo) ? `${user.id}:${account.id}:${submitNo}` : null;
  // Looked up before the other checks, because the first submission has already deleted the cart
  // lines and spent the coupon, and a repeat would be refused over them. Nothing is awaited from
  // here to the end, so two equal submissions cannot both miss the entry.
  const made = submission === null ? undefined : submissions.get(submission);
  if (made) return ok(c, { order_ids: made });
  if (user.is_approve !== 1) return fail(c, NEEDS_CERTIFICATION, '请先完成认证');
  const shipperText = text(p, 'shipper_id');
  const shipper = ID.test(shipperText) ? shippers.find(user.id, Number(shipperText)) : undefined;
  if (!shipper) return fail(c, REFUSED, '请选择发货人信息');
  const shipperType = text(p, 'shipper_type');
  // Only these two values pass, since the number minus one is used further down as the index into
  // DELIVERY.
  if (shipperType !== '1' && shipperType !== '2') return fail(c, REFUSED, '请选择发货方式');
  const name = text(p, 'consignee_name').trim();
  const phone = text(p, 'consignee_phone').trim();
  const zipcode = text(p, 'consignee_zipcode').trim();
  const detail = text(p, 'consignee_address').trim();
  const regionIds = ['consignee_province_id', 'consignee_city_id', 'consignee_dist_id'].map((k) => text(p, k));
  const chain = regionIds.every((id) => ID.test(id))
    ? regionChain(...(regionIds.map(Number) as [number, number, number]))
    : null;
  if (!name || !detail || !chain) return fail(c, REFUSED, '请填写收货地址');
  if (!isConsigneePhone(phone)) return fail(c, REFUSED, '收货人手机号格式不正确');
  const texts = ['remark', 'order_message', 'word_content', 'barcode_content'].map((k) => text(p, k));
  if (tooLong(name, detail, ...texts)) return fail(c, REFUSED, TEXT_TOO_LONG);
  const [remark, orderMessage, wordContent, barcode] = texts as [string, string, string, string];
  if (!/^\d{6}$/.test(zipcode)) return fail(c, REFUSED, '邮政编码有误');

  const groupValues = formList(p.order_group);
  if (groupValues === null || groupValues.length === 0) return fail(c, REFUSED, '请选择商品');
  const groups = [];
  // All groups are read before any order is made, so a bad second group does not leave an order
  // for the first.
  for (const v of groupValues) {
    const g = readGroup(v, chain[0].region_name);
    if (typeof g === 'string') return fail(c, REFUSED, g);
    groups.push(g);
  }

  // The cart path: the settled lines must be the account's own and hold exactly the SKUs ordered.
  const cartIds = p.cart_ids === undefined ? [] : readIds(p.cart_ids);
  if (cartIds === null) return fail(c, REFUSED, '参数错误');
  if (cartIds.length > 0) {
    const settled = cartPreviewLines(user, cartIds);
    if (typeof settled === 'string') return fail(c, REFUSED, settled);
    const inCart = new Set(settled.flatMap((l) => l.skus.map((s) => s.sku_id)));
    if (!groups.every((g) => g.lines.every((l) => inCart.has(l.sku_id))))
      return fail(c, REFUSED, '购物车商品已变化，请重新结算');
  }

  // Missing and '0' both mean no coupon.
  const couponId = text(p, 'account_coupon_id') || '0';
  let discount = 0;
  if (couponId !== '0') {
    const coupon = couponsOf(user).find((k) => k.id === couponId);
    if (!coupon) return fail(c, REFUSED, '优惠券不存在或已使用');
    const refusal = couponDateRefusal(coupon);
    if (refusal) return fail(c, REFUSED, refusal);
    // The threshold is measured on the goods of the first group alone, without fees or express,
    // because that order gets the discount. With a threshold of '50.00', goods for 4990 cents are
    // refused even if a second group would make up the rest.
    const first = groups[0]!;
    const firstTotal = first.lines.reduce(
      (n, l) => n + cents(l.goods.sku.find((k) => k.sku_id === l.sku_id)!.price) * l.num,
      0,
    );
    if (cents(coupon.satisfy_money) > firstTotal) return fail(c, REFUSED, '未满足优惠券使用条件');
    discount = cents(coupon.discount_money);
  }

  // Up to here the route has only read, and every refusal lies above. The lookups marked as
  // non-null rely on readGroup having matched the same express, platform and SKU.
  const created = groups.map((g, i) => {
    const offer = g.express!.find((o) => o.express_id === g.expressId)!;
    const platform = offer.platforms.find((pl) => pl.express_id === g.platform)!;
    const pieces = g.lines.reduce((n, l) => n + l.num, 0);
    const siteName = sites.find((s) => s.id === g.site)?.name ?? '';
    return createOrder(account.id, {
      account_name: account.nickname,
      site_id: g.site,
      site_name: siteName,
      lines: g.lines.map((l) => {
        const sku = l.goods.sku.find((k) => k.sku_id === l.sku_id)!;
        const shop = findShop(Number(l.goods.shop_id));
        return {
          goods_id: l.goods.goods_id,
          sku_id: sku.sku_id,
          shop_id: Number(l.goods.shop_id),
          shop_name: shop?.shop_name ?? '',
          title: l.goods.name,
          pic: l.goods.pic[0] ?? '',
          code_num: l.goods.code_num,
          sell_tag: l.goods.sell_tag,
          spec: sku.spec,
          price: sku.price,
          num: l.num,
          take_num: 0,
          cancel_num: 0,
          tag_val: '',
          c_order_remark: '',
        };
      }),
      consignee: {
        id: 0,
        name,
        phone,
        province: chain[0].region_name,
        city: chain[1].region_name,
        district: chain[2].region_name,
        address: detail,
      },
      express: {
        express_id: Number(offer.express_id),
        express_name: offer.express_name,
        platform_id: platform.express_id,
        platform_name: platform.express_name,
      },
      shipper_id: shipper.shipper_id,
      shipper_type: Number(shipperType),
      shipper_type_name: DELIVERY[Number(shipperType) - 1]!,
      shipper_info: `${shipper.shipper_name} ${shipper.shipper_phone}`,
      take_price: yuan(TAKE_FIRST + (pieces - 1) * TAKE_NEXT),
      express_price: offer.price,
      // The coupon comes off the first order, whose goods reached its threshold.
      coupon_discount: yuan(i === 0 ? discount : 0),
      coupon_id: i === 0 && couponId !== '0' ? couponId : '',
      // The coupon stays the person's even on a team's order: a cancel gives it back to them.
      coupon_owner_id: i === 0 && couponId !== '0' ? user.id : 0,
      order_message: orderMessage,
      remark,
      out_no: barcode,
      word_content: wordContent,
    });
  });
  // Uses the user's cart, not the account's, and runs only after the orders exist.
  if (cartIds.length > 0) deleteCartLines(user.id, new Set(cartIds));
  // Tied to the first order, the same one that carries the discount and the coupon id.
  if (couponId !== '0') spendCoupon(user, couponId, String(created[0]!.id));
  const orderIds = created.map((o) => String(o.id));
  // Stored last and only on success, so a refused submission can be corrected and sent again under
  // the same number.
  if (submission !== null) submissions.set(submission, orderIds);
  return ok(c, { order_ids: orderIds });
});

// ---- test controls ----

/** Test mode: certify an account (or take it back), mark its agreement signed, give it coupons. */
export const checkoutTestRoutes = new Hono<ServiceEnv>();

checkoutTestRoutes.post('/__test/checkout-account', async (c) => {
  // A body that is not JSON becomes null and is answered like one without a phone, not with a
  // server error.
  const body = (await c.req.json().catch(() => null)) as {
    phone?: string;
    is_approve?: number;
    notice_signed?: boolean;
    coupons?: Array<{ satisfy_money: string; discount_money: string; id: string }>;
  } | null;
  const user = findUserByPhone(body?.phone ?? '');
  if (!user) return c.json({ error: 'phone required' }, 400);
  // An absent field leaves the account as it is, and a value other than 1 takes the certification
  // back.
  if (body?.is_approve !== undefined) user.is_approve = body.is_approve === 1 ? 1 : 0;
  if (body?.notice_signed !== undefined) setSignedNotice(user.id, body.notice_signed);
  // The list given takes the place of the user's coupons. The dates are set around today, with -26
  // and 94 as offsets, so a caller does not send them.
  if (body?.coupons) {
    setCoupons(
      user,
      body.coupons.map((k) => ({ ...k, start_date: localDateAfter(-26), end_date: localDateAfter(94), order_id: '' })),
    );
  }
  return c.json({ ok: true });
});
