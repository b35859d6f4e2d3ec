import { localTime } from './clock';
import { findGoods } from './goods';
import { onReset } from './reset';
import { findUserByPhone, SEED_PHONE } from './users';

// Each user's purchase cart: one line per goods, each with its SKUs and their quantities.

export interface CartSku {
  sku_id: string;
  num: number;
}

export interface CartLine {
  cart_id: number;
  goods_id: string;
  detail: CartSku[];
  created_time: string;
  modified_time: string;
}

let carts = new Map<number, CartLine[]>();
let nextCartId = 1;

onReset(() => {
  carts = new Map();
  nextCartId = 880001;
  const seller = findUserByPhone(SEED_PHONE);
  if (seller) {
    const at = '2024-11-20 10:00:00';
    carts.set(seller.id, [
      {
        cart_id: nextCartId++,
        goods_id: '2301006',
        detail: [
          { sku_id: '2301006000', num: 2 },
          { sku_id: '2301006001', num: 1 },
        ],
        created_time: at,
        modified_time: at,
      },
    ]);
  }
});

export function cartOf(userId: number): readonly CartLine[] {
  return carts.get(userId) ?? [];
}

export function findCartLine(userId: number, cartId: number): CartLine | undefined {
  return cartOf(userId).find((l) => l.cart_id === cartId);
}

/** Adds the quantities to the user's line of that goods (made when missing), summing per SKU. */
export function addToCart(userId: number, goodsId: string, skus: readonly CartSku[]): CartLine {
  let list = carts.get(userId);
  if (!list) carts.set(userId, (list = []));
  let line = list.find((l) => l.goods_id === goodsId);
  if (!line) {
    const at = localTime();
    line = { cart_id: nextCartId++, goods_id: goodsId, detail: [], created_time: at, modified_time: at };
    list.push(line);
  }
  for (const { sku_id, num } of skus) {
    const held = line.detail.find((d) => d.sku_id === sku_id);
    if (held) held.num += num;
    else line.detail.push({ sku_id, num });
  }
  line.modified_time = localTime();
  return line;
}

/** Sets the SKUs of a line to exactly the given quantities (a spec change or a stepper flush). */
export function setCartSkus(line: CartLine, skus: readonly CartSku[]): void {
  line.detail = skus.map((s) => ({ ...s }));
  line.modified_time = localTime();
}

/** Removes the user's lines with those ids; answers how many went. */
export function deleteCartLines(userId: number, cartIds: ReadonlySet<number>): number {
  const list = carts.get(userId) ?? [];
  const kept = list.filter((l) => !cartIds.has(l.cart_id));
  carts.set(userId, kept);
  return list.length - kept.length;
}

/** The carts a test can give an account: nothing, stalls of valid goods with an invalid one, only invalid goods, or sixty lines. */
export type CartKind = 'empty' | 'mixed' | 'invalid' | 'valid' | 'big';

// [goods id, SKU positions, quantities]; 2301003 is off the shelf, so it lands in the invalid block.
const MIXED: Array<[string, number[], number[]]> = [
  ['2301025', [0], [2]],
  ['2301013', [0, 1], [1, 3]],
  ['2301002', [0, 1, 2], [1, 1, 2]],
  ['2301004', [0], [1]],
  ['2301003', [0, 1], [1, 2]],
];

/** Replaces the user's cart with one of the kinds above, drawn from the goods seed. */
export function seedCart(
  userId: number,
  kind: CartKind,
  goodsOf: (id: string) => { sku: { sku_id: string }[] } | undefined,
  allIds: readonly string[],
): void {
  const at = '2024-11-21 09:00:00';
  const lines: CartLine[] = [];
  const add = (goodsId: string, positions: number[], nums: number[]) => {
    const g = goodsOf(goodsId);
    if (!g) return;
    const detail = positions.flatMap((p, i) => (g.sku[p] ? [{ sku_id: g.sku[p]!.sku_id, num: nums[i] ?? 1 }] : []));
    lines.push({ cart_id: nextCartId++, goods_id: goodsId, detail, created_time: at, modified_time: at });
  };
  if (kind === 'mixed') for (const [id, p, n] of MIXED) add(id, p, n);
  if (kind === 'valid') for (const [id, p, n] of MIXED.filter(([id]) => id !== '2301003')) add(id, p, n);
  if (kind === 'invalid') add('2301003', [0, 1], [1, 2]);
  // Every goods on sale once, a quarter of them with a second SKU: some sixty SKU rows.
  if (kind === 'big') {
    allIds
      .filter((id) => id !== '2301003')
      .forEach((id, i) => {
        add(id, i % 4 === 0 ? [0, 1] : [0], [1 + (i % 3), 1]);
      });
  }
  carts.set(userId, lines);
}

// After the goods seed: the seed seller's cart also holds the mixed stalls below, for trying the cart by hand.
onReset(() => {
  const seller = findUserByPhone(SEED_PHONE);
  if (!seller) return;
  const line = carts.get(seller.id)?.[0];
  seedCart(seller.id, 'mixed', findGoods, []);
  if (line) carts.get(seller.id)!.unshift(line);
});
