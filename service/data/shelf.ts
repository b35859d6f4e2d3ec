import { shopsOf } from './bindings';
import { addGoodsSource, allGoods, catalogueAt, copyGoods, findGoods, type GoodsSeed } from './goods';
import { onReset } from './reset';
import { findUserByPhone, SEED_PHONE } from './users';

// Each user's selection shelf: the goods collected onto it, in the order they were added, with what the user has
// done with each (downloaded its pictures, uploaded it to bound stores).

export interface ShelfEntry {
  goods_id: string;
  downloaded: boolean;
  /** Ids of the user's bound stores the goods was uploaded to. */
  uploads: string[];
}

let shelves = new Map<number, ShelfEntry[]>();
/** userId → store id → goods ids allotted to it, newest last. */
let allotments = new Map<number, Map<string, string[]>>();

// Shelves longer than the catalogue hold numbered copies of its goods: "9" and six digits, the copy's position.
// They are goods of their own, so each opens like any other.
let copies = new Map<string, GoodsSeed>();
addGoodsSource(() => [...copies.values()]);

onReset(() => {
  copies = new Map();
  shelves = new Map();
  allotments = new Map();
  const seller = findUserByPhone(SEED_PHONE);
  if (seller) {
    const [first, , last] = shopsOf(seller.id).map((s) => s.id);
    shelves.set(seller.id, [
      { goods_id: '2301001', downloaded: true, uploads: first ? [first] : [] },
      { goods_id: '2301007', downloaded: false, uploads: [first, last].filter((id) => id !== undefined) },
    ]);
  }
});

export function shelfOf(userId: number): readonly string[] {
  return (shelves.get(userId) ?? []).map((e) => e.goods_id);
}

export function shelfEntries(userId: number): readonly ShelfEntry[] {
  return shelves.get(userId) ?? [];
}

export function isOnShelf(userId: number | undefined, goodsId: string): boolean {
  return userId !== undefined && shelfOf(userId).includes(goodsId);
}

export function setOnShelf(userId: number, goodsId: string, on: boolean): void {
  const list = shelves.get(userId)?.filter((e) => e.goods_id !== goodsId) ?? [];
  if (on) list.push({ goods_id: goodsId, downloaded: false, uploads: [] });
  shelves.set(userId, list);
}

/** Keeps only the entries `keep` accepts; answers how many went. */
export function filterShelf(userId: number, keep: (e: ShelfEntry) => boolean): number {
  const list = shelves.get(userId) ?? [];
  const kept = list.filter(keep);
  shelves.set(userId, kept);
  return list.length - kept.length;
}

/** The goods a shelf entry shows. */
export function shelfGoods(goodsId: string): GoodsSeed | undefined {
  return findGoods(goodsId);
}

export function allot(userId: number, goodsIds: readonly string[], storeIds: readonly string[]): void {
  let byStore = allotments.get(userId);
  if (!byStore) allotments.set(userId, (byStore = new Map()));
  for (const store of storeIds) {
    const list = (byStore.get(store) ?? []).filter((id) => !goodsIds.includes(id));
    byStore.set(store, [...list, ...goodsIds]);
  }
}

export function allottedTo(userId: number, storeId: string): readonly string[] {
  return allotments.get(userId)?.get(storeId) ?? [];
}

/**
 * Gives the user a shelf of `count` goods for a test: the catalogue first, then numbered copies. Every fourth is
 * downloaded; every fifth uploaded to the user's first bound store, every seventh also to the last one.
 */
export function seedShelf(userId: number, count: number): void {
  const stores = shopsOf(userId).map((s) => s.id);
  const first = stores[0];
  const last = stores[stores.length - 1];
  const entries: ShelfEntry[] = [];
  for (let i = 0; i < count; i++) {
    const real = catalogueAt(i).goods;
    const goodsId = i < allGoods().length ? real.goods_id : `9${String(i).padStart(6, '0')}`;
    if (goodsId !== real.goods_id && !copies.has(goodsId)) copies.set(goodsId, copyGoods(real, goodsId, {}));
    const uploads: string[] = [];
    if (first && i % 5 === 2) uploads.push(first);
    if (last && last !== first && i % 7 === 3) uploads.push(last);
    entries.push({ goods_id: goodsId, downloaded: i % 4 === 1, uploads });
  }
  shelves.set(userId, entries);
}
