import { onReset } from './reset';
import { findUserByPhone, SEED_PHONE } from './users';

// Each user's selection shelf: the goods collected onto it, in the order they were added.
let shelves = new Map<number, string[]>();

onReset(() => {
  shelves = new Map();
  const seller = findUserByPhone(SEED_PHONE);
  if (seller) shelves.set(seller.id, ['2301001', '2301007']);
});

export function shelfOf(userId: number): readonly string[] {
  return shelves.get(userId) ?? [];
}

export function isOnShelf(userId: number | undefined, goodsId: string): boolean {
  return userId !== undefined && shelfOf(userId).includes(goodsId);
}

export function setOnShelf(userId: number, goodsId: string, on: boolean): void {
  const list = shelves.get(userId)?.filter((id) => id !== goodsId) ?? [];
  if (on) list.push(goodsId);
  shelves.set(userId, list);
}
