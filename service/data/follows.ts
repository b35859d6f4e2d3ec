import { addGoodsSource, allGoods, copyGoods, type GoodsSeed } from './goods';
import { onReset } from './reset';
import { addShopSource, findShop, followedIds, isFollowed, type ShopSeed, setFollowed } from './shops';
import { stallPageShops } from './stall_page';
import { findUserByPhone, SEED_PHONE } from './users';

// The stalls of the stall search, each with up to three goods. Who follows which is kept once, with the stall
// records of the stall page, so a follow on either shows on both. The certified seller follows 95 of the search's
// stalls (three pages of 40); the new account follows none.

export interface SearchStall {
  shop_id: number;
  intro: string;
  /** A path under "/files/"; routes put the service's origin in front. */
  shop_head: string;
  number: string;
  goods_num: number;
  main_cat: string;
  address: string;
  shop_address: string;
  signage: string;
  market_name: string;
  is_normal: number;
  is_hezuo: number;
  contact: { phone: string[]; qq: string[]; wx: string[]; ww: string[] };
  is_nb: number;
  is_margin: number;
  crowd_name: string;
  goods: Array<{ goods_id: number; img: string; title: string; price: string }>;
}

const MARKETS = ['四季青服装市场', '意法服饰城', '九天国际', '新金马大厦', '女人街', '白马服装城'];
const NAMES = [
  '米朵',
  '简衣坊',
  '原创设计',
  '暖冬',
  '柒号',
  '晴天',
  '素然',
  '慢生活',
  '小象',
  '潮牌仓',
  '花间',
  '初见',
];
const CATS = ['女装', '男装', '童装'];
const CROWDS = ['精品女装', '潮流', ''];
const PRICES = ['59.00', '128.50', '89.9', '236.00', '45.60', '99'];
export const STALL_COUNT = 110;
export const FOLLOWED_BY_SEED = 95;

let stalls: SearchStall[] = [];
/** The same stalls as stall records, and their goods in the one goods lookup, so each row opens. */
let stallRecords: ShopSeed[] = [];
let stallGoods: GoodsSeed[] = [];

function makeStall(i: number): SearchStall {
  const id = 7001 + i;
  const market = MARKETS[i % MARKETS.length]!;
  const floor = 1 + (i % 7);
  const number = `${floor}F${String(100 + i).padStart(3, '0')}`;
  // Every fifth stall has no goods on show and every seventh only two, so rows of each kind appear.
  const goodsCount = i % 5 === 4 ? 0 : i % 7 === 3 ? 2 : 3;
  return {
    shop_id: id,
    intro: `${market.slice(0, 2)}·${NAMES[i % NAMES.length]}${CATS[i % CATS.length]}`,
    shop_head: `/files/stall/${id}/head.jpg`,
    number,
    goods_num: 20 + ((i * 37) % 400),
    main_cat: CATS[i % CATS.length]!,
    address: `${market}${number}`,
    shop_address: `${market}${floor}楼`,
    signage: number,
    market_name: market,
    is_normal: 1,
    is_hezuo: i % 4 === 1 ? 1 : 0,
    contact: { phone: [`1375712${String(i).padStart(4, '0')}`], qq: [], wx: [], ww: [] },
    is_nb: i % 3,
    is_margin: i % 2,
    crowd_name: CROWDS[i % CROWDS.length]!,
    goods: Array.from({ length: goodsCount }, (_, g) => ({
      goods_id: 3_000_000 + id * 10 + g,
      img: `/files/stall/${id}/goods_${g}.jpg`,
      title: `${NAMES[(i + g) % NAMES.length]}新款${g + 1}`,
      price: PRICES[(i + g) % PRICES.length]!,
    })),
  };
}

function stallRecord(s: SearchStall): ShopSeed {
  const { goods: _goods, goods_num, ...rest } = s;
  return {
    ...rest,
    shop_name: s.intro.split('·')[1] ?? s.intro,
    goods_num: String(goods_num),
    album_site: `https://album.orvxshop.com/s/${s.shop_id}`,
    is_show: 1,
    margin: s.is_margin ? '5000.00' : '0.00',
    qrcode_url: `mirn://shop/${s.shop_id}`,
  };
}

/** A stall row's goods as a goods of its own: a catalogue goods with the row's title, picture and price. */
function stallGoodsOf(s: SearchStall, n: number): GoodsSeed[] {
  const catalogue = allGoods();
  return s.goods.map((g, k) => {
    const from = catalogue[(n * 3 + k) % catalogue.length]!;
    const copy = copyGoods(from, String(g.goods_id), { shop_id: String(s.shop_id), name: g.title, price: g.price });
    return {
      ...copy,
      status: 1,
      album_id: '',
      pic: [g.img, ...from.pic.slice(1)],
      sku: copy.sku.map((k) => ({ ...k, price: g.price })),
    };
  });
}

addShopSource(() => stallRecords);
addGoodsSource(() => stallGoods);

onReset(() => {
  stalls = Array.from({ length: STALL_COUNT }, (_, i) => makeStall(i));
  stallRecords = stalls.map(stallRecord);
  stallGoods = stalls.flatMap(stallGoodsOf);
  const seller = findUserByPhone(SEED_PHONE);
  // Followed last to first, so the list starts with the first stall.
  if (seller) for (const s of stalls.slice(0, FOLLOWED_BY_SEED).reverse()) setFollowed(seller.id, s.shop_id, true);
});

export function searchStalls(): readonly SearchStall[] {
  return stalls;
}

/** A stall of the search, or of the stall pages' records (shown without goods). */
export function findSearchStall(id: number): SearchStall | undefined {
  const own = stalls.find((s) => s.shop_id === id);
  if (own) return own;
  const shop = findShop(id) ?? stallPageShops().find((s) => s.shop_id === id);
  return shop && fromShopSeed(shop);
}

function fromShopSeed(shop: ShopSeed): SearchStall {
  const { shop_name: _name, album_site: _site, is_show: _show, margin: _margin, qrcode_url: _qr, ...rest } = shop;
  return { ...rest, goods_num: Number.parseInt(shop.goods_num, 10) || 0, goods: [] };
}

/** The stalls the user follows, most recently followed first. */
export function followedStalls(userId: number): SearchStall[] {
  return followedIds(userId)
    .map((id) => findSearchStall(id))
    .filter((s): s is SearchStall => !!s);
}

export function followsStall(userId: number | undefined, shopId: number): boolean {
  return isFollowed(userId, shopId);
}

export function setFollow(userId: number, shopId: number, on: boolean): void {
  // A new follow goes to the front of the list.
  if (on) setFollowed(userId, shopId, false);
  setFollowed(userId, shopId, on);
}
