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

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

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
    const at = now();
    line = { cart_id: nextCartId++, goods_id: goodsId, detail: [], created_time: at, modified_time: at };
    list.push(line);
  }
  for (const { sku_id, num } of skus) {
    const held = line.detail.find((d) => d.sku_id === sku_id);
    if (held) held.num += num;
    else line.detail.push({ sku_id, num });
  }
  line.modified_time = now();
  return line;
}

/** Sets the SKUs of a line to exactly the given quantities (a spec change or a stepper flush). */
export function setCartSkus(line: CartLine, skus: readonly CartSku[]): void {
  line.detail = skus.map((s) => ({ ...s }));
  line.modified_time = now();
}
