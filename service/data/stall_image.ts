import { createHash } from 'node:crypto';
import { onReset } from './reset';
import { allShops, type ShopSeed, shopSite } from './shops';
import { findUserByPhone, SEED_PHONE, type User } from './users';

// The stalls' own picture libraries that a search by picture matches, and the search counts that reveal the stall
// behind a match. The demo account starts with one count, every other account with none.

export interface Material {
  md5: string;
  title: string;
  site_id: number;
  site_name: string;
  /** Paths under "/files/"; routes put the origin in front. */
  main_img: string;
  images: string[];
  path: string;
  group_number: string;
  group_name: string;
  shop: ShopSeed;
}

export interface CountPackage {
  id: number;
  price: string;
  num: number;
}

export interface CountOrder {
  orderId: number;
  userId: number;
  num: number;
  price: string;
  paid: boolean;
}

/** Matches per page of "/stall/search-image"; pages after the last are empty. */
export const MATCHES_PER_PAGE = 6;
export const MATCH_PAGES = 2;

export const PACKAGES: readonly CountPackage[] = [
  { id: 11, price: '9.9', num: 10 },
  { id: 12, price: '19.9', num: 30 },
  { id: 13, price: '49.9', num: 100 },
];

const SEASONS = ['2024秋冬', '2025春夏'];

let materials: Material[] = [];
let counts = new Map<number, number>();
/** The stall groups each account has revealed: seeing one again is free. */
let revealed = new Map<number, Set<string>>();
let orders = new Map<number, CountOrder>();
let nextOrderId = 4_900_001;

onReset(() => {
  const shops = allShops();
  materials = Array.from({ length: MATCHES_PER_PAGE * MATCH_PAGES }, (_, i) => {
    const shop = shops[i % shops.length]!;
    const n = i + 1;
    const group = `SG${shop.shop_id}${String(n).padStart(3, '0')}`;
    const folder = `/files/stall/material/${n}`;
    return {
      md5: createHash('md5').update(`material-${n}`).digest('hex'),
      // a match with no caption, as the service sends some
      title: i === 4 ? '' : `${shop.main_cat} 款${100 + n}`,
      ...shopSite(shop.shop_id, shop.market_name),
      main_img: `${folder}/main.jpg`,
      images: i === 5 ? [] : [1, 2, 3].map((k) => `${folder}/more_${k}.jpg`),
      path: `档口图库/${SEASONS[i % 2]}/${shop.main_cat}/款${100 + n}.jpg`,
      group_number: group,
      group_name: `${SEASONS[i % 2]}第${n}组`,
      shop,
    };
  });
  counts = new Map();
  revealed = new Map();
  const demo = findUserByPhone(SEED_PHONE);
  if (demo) counts.set(demo.id, 1);
  orders = new Map();
  nextOrderId = 4_900_001;
});

/** The matches of one page (1 first): two full pages, then none. */
export function matchesOnPage(page: number): Material[] {
  if (!(page >= 1)) return [];
  return materials.slice((page - 1) * MATCHES_PER_PAGE, page * MATCHES_PER_PAGE);
}

export function materialByMd5(md5: string): Material | undefined {
  return materials.find((m) => m.md5 === md5);
}

export function materialByGroup(group: string): Material | undefined {
  return materials.find((m) => m.group_number === group);
}

export function countsOf(user: User): number {
  return counts.get(user.id) ?? 0;
}

export function setCounts(user: User, num: number): void {
  counts.set(user.id, Math.max(0, Math.floor(num)));
}

/** Reveals a stall group to the account: free when it was revealed before, else one count; false when none is left. */
export function revealGroup(user: User, group: string): boolean {
  let seen = revealed.get(user.id);
  if (seen?.has(group)) return true;
  const left = countsOf(user);
  if (left < 1) return false;
  counts.set(user.id, left - 1);
  if (!seen) revealed.set(user.id, (seen = new Set()));
  seen.add(group);
  return true;
}

export function createCountOrder(user: User, pkg: CountPackage): CountOrder {
  const order = { orderId: nextOrderId++, userId: user.id, num: pkg.num, price: pkg.price, paid: false };
  orders.set(order.orderId, order);
  return order;
}

/** Marks an order paid once and adds its counts to its buyer; null for an unknown order. */
export function payCountOrder(orderId: number, userOf: (id: number) => User | undefined): CountOrder | null {
  const order = orders.get(orderId);
  if (!order) return null;
  if (!order.paid) {
    order.paid = true;
    const user = userOf(order.userId);
    if (user) setCounts(user, countsOf(user) + order.num);
  }
  return order;
}

/** One of the user's count orders; undefined for an unknown id or another user's order. */
export function findCountOrder(userId: number, orderId: number): CountOrder | undefined {
  const order = orders.get(orderId);
  return order?.userId === userId ? order : undefined;
}
