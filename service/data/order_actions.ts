import Big from 'big.js';
import { seedOpenCase } from './after_sale';
import {
  addFreightOrder,
  localTime,
  newPackId,
  type OrderClaim,
  type OrderLine,
  type OrderPack,
  type OrderRecord,
  ordersOf,
  seedSellerOrders,
  setOrderStatus,
} from './orders';
import { restoreCoupon } from './profiles';
import { onReset } from './reset';
import { findUserByPhone, SEED_PHONE } from './users';

// What a seller does with an order after checkout: cancel, confirm receipt, the outside-shipped mark, the custom
// texts, unpacking with its extra freight, and the compensation claim. Each works on the one orders store, so the
// list, the details and the counters follow at once. A function answers a refusal text or nothing.

/** The pack of the goods still waiting to ship. */
export const UNSHIPPED = '未发货';
/** The extra freight asked for when an unpacking leaves goods behind. */
export const UNPACK_FREIGHT = '8.00';

/** An after-sale application is open: it must be withdrawn before the receipt. */
export function hasOpenAfterSale(o: OrderRecord): boolean {
  return o.exist_return === 1 && o.is_return === 0;
}

/** Cancels an unpaid order; the coupon it used goes back to whoever spent it (a member, for a team's order). */
export function cancelOrder(o: OrderRecord, at: Date = new Date()): string | undefined {
  if (o.order_status !== 0) return '订单状态已变更，无法取消';
  setOrderStatus(o, 11, at);
  if (o.coupon_id !== '') restoreCoupon(o.coupon_owner_id, o.coupon_id, String(o.id));
  return undefined;
}

/** The receipt; the pay password was checked by the caller, after the order's own refusals. */
export function finishRefusal(o: OrderRecord): string | undefined {
  if (o.order_status !== 2) return '当前订单状态不能确认收货';
  if (hasOpenAfterSale(o)) return '售后申请中，请先撤销售后再收货';
  return undefined;
}

export function finishOrder(o: OrderRecord, at: Date = new Date()): void {
  setOrderStatus(o, 10, at);
}

export function setOutShipment(o: OrderRecord, mark: number): string | undefined {
  if (mark !== 0 && mark !== 1) return '参数错误';
  if (o.order_status === 0) return '订单未支付';
  o.is_shipment = mark;
  o.modified_time = localTime();
  return undefined;
}

// ---- packs and unpacking ----

export function packsOf(o: OrderRecord): OrderPack[] {
  return o.packs;
}

type PackFields = Pick<OrderPack, 'pack_name' | 'express_name' | 'express_num' | 'goods' | 'express_path'>;

function newPack(fields: PackFields, at: Date = new Date()): OrderPack {
  return {
    id: newPackId(),
    pack_status: fields.express_name === '' ? 0 : 1,
    pack_fee: '0.00',
    express_time: fields.express_name === '' ? '' : localTime(at),
    created_time: localTime(at),
    ...fields,
  };
}

/** Pieces of a line already in a pack that is not the waiting one. */
function packedNum(o: OrderRecord, line: OrderLine): number {
  let n = 0;
  for (const p of packsOf(o)) {
    if (p.pack_name === UNSHIPPED) continue;
    for (const g of p.goods) if (g.line_id === line.id) n += g.num;
  }
  return n;
}

/** Picked-up pieces not in a pack yet, per line: what an unpacking splits off. */
export function unpackableLines(o: OrderRecord): Array<{ line: OrderLine; num: number }> {
  return o.lines
    .map((line) => ({
      line,
      num: Math.max(0, Math.min(line.take_num, line.num - line.cancel_num) - packedNum(o, line)),
    }))
    .filter((e) => e.num > 0);
}

/** Pieces still to ship after the picked-up ones leave. */
function leftBehind(o: OrderRecord, taking: ReadonlyMap<number, number>): Array<{ line_id: number; num: number }> {
  return o.lines
    .map((line) => ({
      line_id: line.id,
      num: line.num - line.cancel_num - packedNum(o, line) - (taking.get(line.id) ?? 0),
    }))
    .filter((g) => g.num > 0);
}

export interface UnpackResult {
  freightId: number;
  freightPrice: string;
}

/**
 * Splits the picked-up goods into a pack of their own. When goods stay behind, their shipping costs extra: a
 * freight order is made and the order waits in state 3 until it is paid.
 */
export function unpackOrder(o: OrderRecord, at: Date = new Date()): UnpackResult | string {
  if (o.order_status !== 1 || o.can_pack !== 1) return '当前订单不支持拆包';
  const taking = unpackableLines(o);
  if (taking.length === 0) return '暂无已拿到的商品可拆包';
  const byLine = new Map(taking.map((e) => [e.line.id, e.num]));
  const rest = leftBehind(o, byLine);
  const packs = packsOf(o);
  const shipped = packs.filter((p) => p.pack_name !== UNSHIPPED).length;
  const waiting = packs.filter((p) => p.pack_name === UNSHIPPED);
  for (const p of waiting) packs.splice(packs.indexOf(p), 1);
  packs.push(
    newPack(
      {
        pack_name: `包裹${shipped + 1}`,
        express_name: '',
        express_num: '',
        goods: taking.map((e) => ({ line_id: e.line.id, num: e.num })),
        express_path: [],
      },
      at,
    ),
  );
  if (rest.length > 0) {
    packs.push(newPack({ pack_name: UNSHIPPED, express_name: '', express_num: '', goods: rest, express_path: [] }, at));
  }
  o.can_pack = 0;
  if (rest.length === 0) {
    o.modified_time = localTime(at);
    return { freightId: 0, freightPrice: '0.00' };
  }
  const freight = addFreightOrder(o, UNPACK_FREIGHT, at);
  return { freightId: freight.id, freightPrice: freight.price };
}

// ---- compensation claims ----

/** Goods with a shipping-time promise qualify. */
export function claimableLines(o: OrderRecord): OrderLine[] {
  return o.sell_tag_type === 1 ? o.lines.filter((l) => l.sell_tag >= 1 && l.sell_tag <= 4) : [];
}

export function claimsOf(o: OrderRecord): OrderClaim[] {
  return o.lprerord;
}

/** One claim per order, for the whole order: the service fee of the qualifying pieces. */
export function compensateOrder(o: OrderRecord, at: Date = new Date()): string | undefined {
  if (o.sell_tag_type !== 1) return '该订单不支持理赔';
  if (o.order_status === 0 || o.order_status === 11 || o.order_status === 12) return '当前订单状态不能申请理赔';
  if (o.lprerord.length > 0) return '该订单已申请过理赔，一个订单仅能申请1次';
  const pieces = claimableLines(o).reduce((n, l) => n + l.num - l.cancel_num, 0);
  o.lprerord.push({
    id: o.id * 10,
    money: new Big('1.50').times(pieces).toFixed(2),
    reason: '提交理赔申请',
    created_time: localTime(at),
  });
  return undefined;
}

// ---- seeds ----

/**
 * The seller's orders get what the action roads need beyond the list's seeds: a waiting pack on every order awaiting
 * shipment, unpacking wherever goods were picked up, an open after-sale case, a pack still being packed, a
 * workbench-paid order, and a claim with several steps of history.
 */
function decorateSeller(list: readonly OrderRecord[]): void {
  const inState = (s: number) => list.filter((o) => o.order_status === s);
  const workbench = inState(0)[1];
  if (workbench) workbench.xcx_order_url = `qianniu://order/detail?order_id=${workbench.id}`;
  for (const o of inState(1)) {
    o.packs.push(
      newPack({
        pack_name: UNSHIPPED,
        express_name: '',
        express_num: '',
        goods: o.lines.filter((l) => l.num > l.cancel_num).map((l) => ({ line_id: l.id, num: l.num - l.cancel_num })),
        express_path: [],
      }),
    );
    if (unpackableLines(o).length > 0) o.can_pack = 1;
  }
  const receiving = inState(2);
  // The first order awaiting receipt has a case still open, so its receipt waits for the case to be withdrawn.
  const open = receiving[0];
  if (open) seedOpenCase(open);
  const packing = receiving[0];
  if (packing) {
    packing.packs.push(
      newPack({
        pack_name: `包裹${packing.packs.length + 1}`,
        express_name: '',
        express_num: '',
        goods: [],
        express_path: [],
      }),
    );
  }
  const claimed = list.find((o) => o.lprerord.length > 0);
  if (claimed) {
    const first = claimed.lprerord[0]!;
    const at = (minutes: number) => {
      const [d = '', t = ''] = first.created_time.split(' ');
      return localTime(new Date(new Date(`${d}T${t}`).getTime() + minutes * 60_000));
    };
    claimed.lprerord.push(
      { id: first.id + 1, money: first.money, reason: '平台审核通过', created_time: at(120) },
      { id: first.id + 2, money: first.money, reason: '赔付已到账', created_time: at(300) },
    );
  }
}

/** A test account's own copy of the seller's orders, with everything the action roads need. */
export function seedActionWorld(userId: number, accountName: string): void {
  seedSellerOrders(userId, accountName);
  decorateSeller(ordersOf(userId));
}

onReset(() => {
  // orders.ts registered its reset first, so the seed orders are there.
  const seller = findUserByPhone(SEED_PHONE);
  if (seller) decorateSeller(ordersOf(seller.id));
});
