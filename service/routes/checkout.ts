import { Hono } from 'hono';
import { requireUser } from '../auth';
import { type CartSku, cartOf } from '../data/cart';
import {
  addConsignee,
  addShipper,
  consigneesOf,
  deleteConsignees,
  deleteShippers,
  findShipper,
  hasSignedNotice,
  MAX_CONSIGNEES,
  MAX_SHIPPERS,
  regionById,
  regionChain,
  setDefaultShipper,
  setSignedNotice,
  shippersOf,
} from '../data/checkout';
import { findGoods, type GoodsSeed, withOrigin } from '../data/goods';
import { regionChildren } from '../data/regions';
import { shopSiteId } from '../data/shops';
import { sites } from '../data/sites';
import { findUserByPhone, type User } from '../data/users';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { type Params, readParams, text } from '../params';
import { indexedValues } from './cart';
import { readSkus } from './order';

// The checkout's paths before the order is made: the order preview of cart lines or of a buy-now, the agreement
// notice, the express offers per site group and address, the shippers and the saved consignee addresses.
export const checkoutRoutes = new Hono<ServiceEnv>();

/** The code of an answer that asks the account to get certified first. */
export const NEEDS_CERTIFICATION = 10400;

const cents = (price: string) => Math.round(Number(price) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);
const ID = /^\d{1,12}$/;

// ---- the preview ----

/** Dropship fee of a site group: the first piece at the first price, every further one at the next price. */
const TAKE_FIRST = 200;
const TAKE_NEXT = 100;

export interface PreviewLine {
  goods: GoodsSeed;
  skus: readonly CartSku[];
}

/** The lines grouped by their stall's site, in the order the sites first appear, as "/order/preview-*" sends them. */
export function previewGroups(lines: readonly PreviewLine[], origin: string) {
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
    const sum = goods.reduce((n, g) => n + Math.round(g.total_price * 100), 0);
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
  const mine = cartOf(user.id);
  const out: PreviewLine[] = [];
  for (const id of ids) {
    const line = mine.find((l) => l.cart_id === id);
    if (!line) return '购物车商品不存在';
    const goods = findGoods(line.goods_id);
    if (!goods || goods.status === 8) return `商品${goods ? `「${goods.name}」` : ''}已下架，请移出购物车后再结算`;
    if (line.detail.length === 0) return '请选择商品规格';
    out.push({ goods, skus: line.detail });
  }
  return out;
}

function readIds(value: Params[string] | undefined): number[] | null {
  const ids = indexedValues(value);
  if (ids === null || !ids.every((id) => ID.test(id))) return null;
  return ids.map(Number);
}

checkoutRoutes.post('/order/preview-cart', requireUser, async (c) => {
  const user = c.get('user');
  const p = await readParams(c);
  if (user.is_approve !== 1) return fail(c, NEEDS_CERTIFICATION, '请先完成认证');
  const ids = readIds(p.cart_ids);
  if (ids === null) return fail(c, REFUSED, '参数错误');
  const lines = cartPreviewLines(user, ids);
  if (typeof lines === 'string') return fail(c, REFUSED, lines);
  return ok(c, { goods_list: previewGroups(lines, c.get('origin')), cart_ids: ids.map(String) });
});

checkoutRoutes.post('/order/preview-buy-now', requireUser, async (c) => {
  const user = c.get('user');
  const p = await readParams(c);
  if (user.is_approve !== 1) return fail(c, NEEDS_CERTIFICATION, '请先完成认证');
  const goods = findGoods(text(p, 'goods_id'));
  if (!goods) return fail(c, REFUSED, '商品不存在或已删除');
  if (goods.status === 8) return fail(c, REFUSED, '商品已下架');
  const skus = readSkus(p, new Set(goods.sku.map((s) => s.sku_id)), 1);
  if (typeof skus === 'string') return fail(c, REFUSED, skus);
  if (skus.length === 0) return fail(c, REFUSED, '请选择商品规格');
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

checkoutRoutes.get('/index/commit-notice', requireUser, (c) => {
  setSignedNotice(c.get('user').id, true);
  return ok(c);
});

// ---- express offers ----

interface Platform {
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

checkoutRoutes.get('/order/express', requireUser, async (c) => {
  const p = await readParams(c);
  const ids = ['consignee_province_id', 'consignee_city_id', 'consignee_dist_id', 'site_id', 'num'].map((k) =>
    text(p, k),
  );
  if (!ids.every((id) => ID.test(id))) return fail(c, REFUSED, '参数错误');
  const [province, city, dist, site, num] = ids.map(Number) as [number, number, number, number, number];
  const chain = regionChain(province, city, dist);
  if (!chain) return fail(c, REFUSED, '收货地址有误');
  const companies = SITE_EXPRESS[site];
  if (!companies) return fail(c, REFUSED, '站点不存在');
  if (num < 1) return fail(c, REFUSED, '参数错误');
  const far = chain[0].region_name !== SITE_PROVINCE[site] ? 100 : 0;
  return ok(
    c,
    companies.map((co) => ({
      express_id: co.express_id,
      express_name: co.express_name,
      price: yuan(co.base + far + (num - 1) * 50),
      platforms: co.platforms.map((pl) => ({ ...pl })),
    })),
  );
});

// ---- shippers ----

checkoutRoutes.get('/order/shipper', requireUser, (c) =>
  ok(
    c,
    shippersOf(c.get('user').id).map((s) => ({ ...s })),
  ),
);

checkoutRoutes.post('/order/shipper-add', requireUser, async (c) => {
  const user = c.get('user');
  const p = await readParams(c);
  const name = text(p, 'shipper_name').trim();
  const phone = text(p, 'shipper_phone').trim();
  if (name === '') return fail(c, REFUSED, '请填写店铺/发货人名称');
  if ([...name].length > 20) return fail(c, REFUSED, '发货人名称不能超过20个字');
  if (!/^1\d{10}$/.test(phone)) return fail(c, REFUSED, '手机号格式不正确');
  if (shippersOf(user.id).length >= MAX_SHIPPERS) return fail(c, REFUSED, `最多只能添加${MAX_SHIPPERS}个发货人`);
  const added = addShipper(user.id, name, phone);
  // An account's first shipper is its default, so its next checkout starts with one.
  if (shippersOf(user.id).length === 1) setDefaultShipper(user.id, added.shipper_id);
  return ok(c);
});

checkoutRoutes.post('/order/shipper-del', requireUser, async (c) => {
  const user = c.get('user');
  const ids = readIds((await readParams(c)).shipper_ids);
  if (ids === null) return fail(c, REFUSED, '参数错误');
  if (ids.length === 0) return fail(c, REFUSED, '请选择要删除的发货人');
  if (!ids.every((id) => findShipper(user.id, id))) return fail(c, REFUSED, '发货人不存在');
  deleteShippers(user.id, new Set(ids));
  return ok(c);
});

checkoutRoutes.post('/order/shipper-default', requireUser, async (c) => {
  const user = c.get('user');
  const id = text(await readParams(c), 'shipper_id');
  if (!ID.test(id) || !findShipper(user.id, Number(id))) return fail(c, REFUSED, '发货人不存在');
  setDefaultShipper(user.id, Number(id));
  return ok(c);
});

// ---- consignees ----

checkoutRoutes.get('/order/consignee', requireUser, (c) => {
  const list = consigneesOf(c.get('user').id).map(({ detail, ...r }) => {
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
  if (!/^1\d{10}(-\d{4})?$/.test(phone)) return fail(c, REFUSED, '手机号格式不正确');
  if (!/^\d{6}$/.test(zipcode)) return fail(c, REFUSED, '邮政编码有误');
  if (!ids.every((id) => ID.test(id))) return fail(c, REFUSED, '收货地址有误');
  const [provinceId, cityId, distId] = ids.map(Number) as [number, number, number];
  if (!regionChain(provinceId, cityId, distId)) return fail(c, REFUSED, '收货地址有误');
  if (consigneesOf(user.id).length >= MAX_CONSIGNEES)
    return fail(c, REFUSED, `最多只能保存${MAX_CONSIGNEES}个常用地址`);
  addConsignee(user.id, { name, phone, provinceId, cityId, distId, zipcode, detail });
  return ok(c);
});

checkoutRoutes.post('/order/consignee-del', requireUser, async (c) => {
  const user = c.get('user');
  const ids = readIds((await readParams(c)).consignee_ids);
  if (ids === null) return fail(c, REFUSED, '参数错误');
  if (ids.length === 0) return fail(c, REFUSED, '请选择要删除的地址');
  const mine = new Set(consigneesOf(user.id).map((r) => r.consignee_id));
  if (!ids.every((id) => mine.has(id))) return fail(c, REFUSED, '地址不存在');
  deleteConsignees(user.id, new Set(ids));
  return ok(c);
});

/** A region name as people write it: with or without its "省", "市" or "区" ending. */
function nameForms(name: string): string[] {
  const short = name.replace(/(省|市|区|县)$/, '');
  return short.length >= 2 && short !== name ? [name, short] : [name];
}

function findRegion(textIn: string, parent: number): { id: number; name: string; at: number; end: number } | null {
  let best: { id: number; name: string; at: number; end: number } | null = null;
  for (const r of regionChildren(parent)) {
    for (const form of nameForms(r.region_name)) {
      const at = textIn.indexOf(form);
      if (at >= 0 && (!best || at < best.at)) best = { id: r.id, name: r.region_name, at, end: at + form.length };
    }
  }
  return best;
}

/** Reads a pasted "name, phone, region and street" text; null when no region can be found in it. */
export function parseConsignee(input: string) {
  const phoneMatch = /1\d{10}(?:-\d{4})?/.exec(input);
  const rest = phoneMatch ? input.replace(phoneMatch[0], ' ') : input;
  const province = findRegion(rest, 0);
  if (!province) return null;
  // Municipalities have one city, "市辖区", that nobody writes.
  const cities = regionChildren(province.id);
  const city =
    findRegion(rest, province.id) ??
    (cities.length === 1 ? { ...cities[0]!, name: cities[0]!.region_name, at: province.end, end: province.end } : null);
  if (!city) return null;
  const dist = findRegion(rest, city.id);
  if (!dist) return null;
  const zip = /(?<!\d)\d{6}(?!\d)/.exec(rest);
  const after = rest.slice(Math.max(dist.end, city.end)).replace(zip?.[0] ?? '\u0000', '');
  const before = rest.slice(0, province.at);
  const clean = (s: string) =>
    s
      .replace(/[，,；;：:\s]+/g, ' ')
      .trim()
      .replace(/^(收货人|姓名)\s*/, '');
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

checkoutRoutes.post('/order/consignee-parse', requireUser, async (c) => {
  const address = text(await readParams(c), 'address').trim();
  if (address === '') return fail(c, REFUSED, '请输入要识别的地址');
  const parsed = parseConsignee(address);
  if (!parsed) return fail(c, REFUSED, '未能识别地址，请检查后重试');
  return ok(c, parsed);
});

// ---- test controls ----

/** Test mode: certify an account (or take it back) and mark its agreement signed, for the checkout tests. */
export const checkoutTestRoutes = new Hono<ServiceEnv>();

checkoutTestRoutes.post('/__test/checkout-account', async (c) => {
  const body = (await c.req.json().catch(() => null)) as {
    phone?: string;
    is_approve?: number;
    notice_signed?: boolean;
  } | null;
  const user = findUserByPhone(body?.phone ?? '');
  if (!user) return c.json({ error: 'phone required' }, 400);
  if (body?.is_approve !== undefined) user.is_approve = body.is_approve === 1 ? 1 : 0;
  if (body?.notice_signed !== undefined) setSignedNotice(user.id, body.notice_signed);
  return c.json({ ok: true });
});
