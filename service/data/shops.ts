import { onReset } from './reset';
import { siteOfMarket, sites } from './sites';

/** A stall as "/shop/detail-common" sends it (keys in the service's order), before the per-user follow flag. */
export interface ShopSeed {
  shop_id: number;
  shop_name: string;
  number: string;
  /** A path under "/files/"; the route puts the service's origin in front. */
  shop_head: string;
  goods_num: string;
  main_cat: string;
  address: string;
  shop_address: string;
  signage: string;
  intro: string;
  market_name: string;
  is_normal: number;
  is_hezuo: number;
  contact: { phone: string[]; qq: string[]; wx: string[]; ww: string[] };
  album_site: string;
  is_show: number;
  is_nb: number;
  is_margin: number;
  margin: string;
  qrcode_url: string;
  crowd_name: string;
}

let shops: ShopSeed[] = [];
/** userId → followed stall ids. */
let follows = new Map<number, Set<number>>();

type Contact = ShopSeed['contact'];
const FULL: Contact = { phone: ['13757120011', '0571-86001234'], qq: ['2851006611'], wx: ['sjq_nvzhuang'], ww: [] };
const EMPTY_FIRST: Contact = { phone: ['', '13600001122'], qq: [''], wx: ['', 'dk_1122'], ww: [] };
const QQ_ONLY: Contact = { phone: [], qq: ['3120558877'], wx: [], ww: [] };
const NONE: Contact = { phone: [], qq: [], wx: [], ww: [] };
const WITH_WW: Contact = { phone: ['18958001234'], qq: [], wx: [], ww: ['杭州织里童装'] };

// Every marker combination (is_nb 0/1/2 × is_hezuo × is_margin) occurs once among the first twelve stalls.
const STALLS: Array<[string, string, string, string, number, number, number, Contact]> = [
  ['四季青·米朵女装', '四季青服装市场', '3楼A区3126', '女装', 2, 0, 1, FULL],
  ['意法·简衣坊', '意法服饰城', '2楼B068', '女装', 1, 0, 1, EMPTY_FIRST],
  ['九天·原创设计', '九天国际', '5楼5029', '女装', 0, 1, 1, QQ_ONLY],
  ['新金马·暖冬', '新金马大厦', '1楼118', '女装', 0, 0, 1, NONE],
  ['杭派·柒号', '四季青服装市场', '2楼2208', '女装', 2, 1, 0, WITH_WW],
  ['万佳·男士工坊', '万佳服装城', '4楼406', '男装', 1, 1, 0, FULL],
  ['国投·童趣', '国投大厦', '6楼612', '童装', 0, 1, 0, EMPTY_FIRST],
  ['女人街·晴天', '女人街', '1楼1A05', '女装', 0, 0, 0, NONE],
  ['沙河·潮牌仓', '沙河服装城', '3楼3F21', '男装', 2, 0, 0, QQ_ONLY],
  ['白马·素然', '白马服装城', '7楼733', '女装', 1, 0, 0, WITH_WW],
  ['十三行·慢生活', '十三行新中国大厦', '8楼822', '女装', 2, 1, 1, FULL],
  ['织里·小象童装', '织里童装城', '2楼256', '童装', 1, 1, 1, WITH_WW],
];

onReset(() => {
  shops = STALLS.map(([intro, market, place, cat, nb, hezuo, margin, contact], i) => {
    const id = 6001 + i;
    return {
      shop_id: id,
      shop_name: intro.split('·')[1] ?? intro,
      number: place.replace(/^\d楼/, ''),
      shop_head: `/files/shop/${id}/head.jpg`,
      goods_num: String(120 + i * 37),
      main_cat: cat,
      address: `${market}${place}`,
      shop_address: i % 4 === 3 ? '' : `${market}${place}`,
      signage: place.replace(/^\d楼/, ''),
      intro,
      market_name: market,
      is_normal: 1,
      is_hezuo: hezuo,
      contact: { phone: [...contact.phone], qq: [...contact.qq], wx: [...contact.wx], ww: [...contact.ww] },
      album_site: `https://album.orvxshop.com/s/${id}`,
      is_show: i % 2,
      is_nb: nb,
      is_margin: margin,
      margin: margin ? '5000.00' : '0.00',
      qrcode_url: `mirn://shop/${id}`,
      crowd_name: i % 3 === 2 ? '' : cat === '童装' ? '童装' : i % 3 === 0 ? '精品女装' : '潮流',
    };
  });
  follows = new Map();
});

export function allShops(): readonly ShopSeed[] {
  return shops;
}

// Stalls that other seeds list beside these twelve (the stall pages', the stall search's): they open like these.
const sources: (() => readonly ShopSeed[])[] = [];

/** Makes the stalls of another seed known to every stall lookup. */
export function addShopSource(list: () => readonly ShopSeed[]): void {
  sources.push(list);
}

export function findShop(id: number): ShopSeed | undefined {
  const own = shops.find((s) => s.shop_id === id);
  if (own) return own;
  for (const list of sources) {
    const found = list().find((s) => s.shop_id === id);
    if (found) return found;
  }
  return undefined;
}

/** Whether the user follows the stall. */
export function isFollowed(userId: number | undefined, shopId: number): boolean {
  return userId !== undefined && (follows.get(userId)?.has(shopId) ?? false);
}

export function setFollowed(userId: number, shopId: number, on: boolean): void {
  let set = follows.get(userId);
  if (!set) follows.set(userId, (set = new Set()));
  if (on) set.add(shopId);
  else set.delete(shopId);
}

/** The ids of the stalls the user follows, most recently followed first. */
export function followedIds(userId: number): number[] {
  return [...(follows.get(userId) ?? [])].reverse();
}

// The sourcing site of each stall (a site of "index/site-v3"): most stalls sit in Guangzhou, some in Hangzhou,
// Puyuan and Changshu, so a cart of several stalls settles in more than one site group.
const STALL_SITES: Readonly<Record<number, number>> = {
  6001: 7,
  6002: 9,
  6003: 7,
  6004: 7,
  6005: 9,
  6006: 12,
  6007: 7,
  6008: 9,
  6009: 15,
  6010: 7,
  6011: 12,
  6012: 7,
};

/** The id of the site a stall sources from: the seed's place for it, else the site of its market. */
export function shopSiteId(shopId: number, market?: string): number {
  return STALL_SITES[shopId] ?? siteOfMarket(market ?? findShop(shopId)?.market_name ?? '').site_id;
}

/** The site of a stall as every list names it, one answer for the cart, the searches and the checkout. */
export function shopSite(shopId: number, market?: string): { site_id: number; site_name: string } {
  const id = shopSiteId(shopId, market);
  return { site_id: id, site_name: sites.find((s) => s.id === id)?.name ?? '' };
}
