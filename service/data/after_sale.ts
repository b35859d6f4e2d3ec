import Big from 'big.js';
import { localTime } from './clock';
import { catalogueAt, type GoodsSeed } from './goods';
import {
  addShippedPack,
  createOrder,
  findOrder,
  money,
  type OrderRecord,
  orderLine,
  SEED_CONSIGNEES,
  setOrderStatus,
} from './orders';
import { onReset } from './reset';
import { findUserByPhone, SEED_PHONE, SEED_PHONE_NEW } from './users';

// After-sale: each account's orders as the refund application sees them (packs, SKU lines, what may still go back)
// and its return records. The orders are orders of the orders store (data/orders.ts), completed, with the same
// lines; return records are numbered from 5300001.

export interface AfterSaleLine {
  /** The order's goods line; sent back as "order_goods_id". */
  order_goods_id: string;
  goods_id: string;
  sku_id: string;
  spec: string;
  /** Unit amount paid, as the service writes amounts. */
  price: string;
  discount_money: string;
  num: number;
  can_return_num: number;
  tag_val: string;
  c_order_remark: string;
}

export interface AfterSalePack {
  /** "" for goods not shipped in a pack yet. */
  pack_id: string;
  pack_name: string;
  ship_express: string;
  ship_express_name: string;
  lines: AfterSaleLine[];
}

export interface AfterSaleOrder {
  order_id: number;
  order_no: string;
  account_id: number;
  shop_id: string;
  created_time: string;
  packs: AfterSalePack[];
}

/** A line of a case: the order goods line it returns ("order_goods_id") and how many pieces of it. */
export type ReturnLine = Omit<AfterSaleLine, 'can_return_num' | 'tag_val' | 'c_order_remark'>;

export interface ReturnRecord {
  id: number;
  return_no: string;
  order_id: number;
  order_no: string;
  account_id: number;
  return_status: number;
  return_status_remark: string;
  return_type: number;
  return_reason: string;
  return_remark: string;
  pics: string[];
  pack_id: string;
  ship_type: string;
  ship_sn: string;
  /** The goods of a record; a goods may have no lines left (its SKUs were withdrawn). */
  goods: { goods_id: string; lines: ReturnLine[] }[];
  consignee: { name: string; phone: string; address: string } | null;
  created_time: string;
  modified_time: string;
  /** The case's log, newest first; each entry's content is its lines. */
  logs: { time: string; content: string[] }[];
  /** Pictures of the goods as the stall signed for them. */
  deal_reason_pics: string[];
  /** The parcel in which the platform mails the goods back (a failed return). */
  express_num: string;
  express_name: string;
  express_path: { context: string; time: string }[];
  /**
   * Amount texts as the service sends them, where a record differs from "0.00"; without `goods_price` and
   * `total_price` they are worked out from the lines and the fees.
   */
  prices: Partial<Record<AmountKey, string>>;
}

export type AmountKey =
  | 'goods_price'
  | 'express_price'
  | 'take_price'
  | 'return_price'
  | 'return_first_price'
  | 'return_next_price'
  | 'total_price';

/** Adds a log entry at the top and marks the record changed. */
export function addLog(r: ReturnRecord, content: string[]): void {
  const now = localTime();
  r.logs.unshift({ time: now, content });
  r.modified_time = now;
}

/** The fee table of the after-sale preview (yuan), the same for every order of the stand-in. */
export const RETURN_FEES = {
  take_first_price: 1.5,
  take_next_price: 0.5,
  express_first_price: 5,
  express_next_price: 2,
  return_first_price: 3,
  return_next_price: 1,
};

export const RETURN_ADDRESS = '档口售后，13712345678，广东省广州市越秀区沙河服装批发市场3楼A36';

export const STATUS_REMARK: Record<number, string> = {
  1: '等待审核',
  2: '填写物流',
  3: '等待商家收货',
  4: '退货到档口',
  5: '退货到档口失败',
  6: '平台寄回中',
  7: '平台介入中',
  10: '退款/售后完成',
  11: '售后关闭',
};

/** Statuses of a case still under way: from the application to the platform's say, a failed return apart. */
const UNDER_WAY = new Set([1, 2, 3, 4, 6, 7]);
/** The status of a return the stall refused, waiting for the user's delivery address. */
export const STATUS_RETURN_FAILED = 5;

/** The status that follows a delivery address given for a failed return: the platform sends the goods on. */
export const STATUS_SENT_BACK = 6;

const FIRST_RETURN_ID = 5300001;
/** Seeded records per account: more than one page of 50 under "全部". */
export const SEED_RECORDS = 56;
const SEED_STATUSES = [1, 2, 3, 4, 5, 10, 11, 7];
const REASONS = ['七天无理由退换货', '不喜欢', '拍错，多拍', '原单退回（拒收/截流/超区不到）', '质量问题'];

let orders = new Map<number, AfterSaleOrder>();
let records: ReturnRecord[] = [];
let nextReturnId = FIRST_RETURN_ID;
let seeded = new Set<number>();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A case's number: "TH", the date it was made and its id. */
function returnNo(created: string, id: number): string {
  return `TH${created.slice(0, 10).replaceAll('-', '')}${id}`;
}

function cents(amount: string): number {
  return Math.round(Number(amount) * 100);
}

function yuan(c: number): string {
  return `${Math.floor(c / 100)}.${pad(c % 100)}`;
}

/** A line of a seeded order before the orders store numbers it: its goods, SKU, pieces and what sets it apart. */
interface LineSeed {
  goods: GoodsSeed;
  skuAt: number;
  num: number;
  extra: Partial<Pick<AfterSaleLine, 'can_return_num' | 'tag_val' | 'c_order_remark'>>;
}

const seedLine = (goods: GoodsSeed, skuAt: number, num: number, extra: LineSeed['extra'] = {}): LineSeed => ({
  goods,
  skuAt,
  num,
  extra,
});

function priceOf(g: GoodsSeed, skuAt: number): string {
  const s = g.sku[skuAt % g.sku.length]!;
  return s.price || g.price;
}

/** The after-sale view of an order line: the store's line id is its "order_goods_id". */
function lineOf(seed: LineSeed, id: number): AfterSaleLine {
  const { goods: g, skuAt, num, extra } = seed;
  const s = g.sku[skuAt % g.sku.length]!;
  const price = priceOf(g, skuAt);
  return {
    order_goods_id: String(id),
    goods_id: g.goods_id,
    sku_id: s.sku_id,
    spec: s.spec,
    price,
    discount_money: yuan(Math.max(0, cents(price) - 100)),
    num,
    can_return_num: num,
    tag_val: '',
    c_order_remark: '',
    ...extra,
  };
}

/**
 * The orders of one account, written into the orders store as completed orders a week and more before the
 * after-sale records: the first has a pack not shipped yet (no pack id) ahead of two shipped ones, with a line that
 * can no longer go back, a picking mark and a customer-service note; the others have one shipped pack.
 */
function seedOrders(accountId: number, base: number, moment: number): AfterSaleOrder[] {
  const out: AfterSaleOrder[] = [];
  for (let o = 0; o < 4; o++) {
    const g1 = catalogueAt(base + o * 3).goods;
    const g2 = catalogueAt(base + o * 3 + 1).goods;
    const g3 = catalogueAt(base + o * 3 + 2).goods;
    // pack names with their lines; "" is the pack not shipped yet
    const plan: Array<[string, LineSeed[]]> =
      o === 0
        ? [
            ['', [seedLine(g1, 0, 2, { tag_val: '红色记号' }), seedLine(g1, 1, 1, { c_order_remark: '客户要求加急' })]],
            ['包裹1', [seedLine(g2, 0, 3), seedLine(g2, 1, 1, { can_return_num: 0 }), seedLine(g3, 0, 1)]],
            ['包裹2', [seedLine(g3, 2, 2)]],
          ]
        : [['包裹1', [seedLine(g1, 0, 2), seedLine(g2, 1, 1)]]];
    const seeds = plan.flatMap(([, lines]) => lines);
    const at = new Date(moment - (8 + o) * 86_400_000);
    const order = createOrder(
      accountId,
      {
        lines: seeds.map((l) =>
          orderLine(l.goods, l.skuAt, l.num, {
            price: priceOf(l.goods, l.skuAt),
            tag_val: l.extra.tag_val ?? '',
            c_order_remark: l.extra.c_order_remark ?? '',
          }),
        ),
        site_id: 7,
        site_name: '广州站',
        consignee: SEED_CONSIGNEES[o % SEED_CONSIGNEES.length]!,
        express_price: '5.00',
        pay_type: 1,
      },
      at,
    );
    setOrderStatus(order, 1, new Date(at.getTime() + 600_000));
    setOrderStatus(order, 10, new Date(at.getTime() + 3 * 86_400_000));
    // The parcels are the order's own (the order list and details show the same ones), shipped a day after payment.
    const shippedAt = new Date(at.getTime() + 86_400_000);
    let k = 0;
    const packs = plan.map(([name, lines], n): AfterSalePack => {
      const own = lines.map(() => order.lines[k++]!);
      const viewed = lines.map((l, i) => lineOf(l, own[i]!.id));
      if (name === '')
        return { pack_id: '', pack_name: '未发货', ship_express: '', ship_express_name: '', lines: viewed };
      const pack = addShippedPack(order, own, shippedAt, true, {
        pack_name: name,
        express_name: name === '包裹1' ? '圆通速递' : '中通快递',
        express_num: `YT${order.id}${n}0088`,
      });
      return {
        pack_id: String(pack.id),
        pack_name: pack.pack_name,
        ship_express: pack.express_num,
        ship_express_name: pack.express_name,
        lines: viewed,
      };
    });
    out.push({
      order_id: order.id,
      order_no: order.order_sn,
      account_id: accountId,
      shop_id: g1.shop_id,
      created_time: order.created_time,
      packs,
    });
  }
  return out;
}

function seedRecords(accountId: number, accountOrders: AfterSaleOrder[], base: number, moment: number): void {
  for (let i = 0; i < SEED_RECORDS; i++) {
    const order = accountOrders[i % accountOrders.length]!;
    const status = SEED_STATUSES[i % SEED_STATUSES.length]!;
    const g = catalogueAt(base + i).goods;
    const second = catalogueAt(base + i + 7).goods;
    const line = (goods: GoodsSeed, k: number, num: number): ReturnLine => {
      const s = goods.sku[k % goods.sku.length]!;
      const price = s.price || goods.price;
      return {
        order_goods_id: `${order.order_id}${pad(k + 20)}`,
        goods_id: goods.goods_id,
        sku_id: s.sku_id,
        spec: s.spec,
        price,
        discount_money: yuan(Math.max(0, cents(price) - 100)),
        num,
      };
    };
    const goods: ReturnRecord['goods'] = [{ goods_id: g.goods_id, lines: [line(g, i, 1 + (i % 3))] }];
    if (i % 5 === 1) goods[0]!.lines.push(line(g, i + 1, 1));
    // One record keeps a goods whose SKU lines are gone.
    if (i === 3) goods.push({ goods_id: second.goods_id, lines: [] });
    else if (i % 6 === 2) goods.push({ goods_id: second.goods_id, lines: [line(second, i, 1)] });
    const created = localTime(moment - (i * 95 + 30) * 60_000);
    records.push({
      id: nextReturnId++,
      return_no: returnNo(created, nextReturnId - 1),
      order_id: order.order_id,
      order_no: order.order_no,
      account_id: accountId,
      return_status: status,
      return_status_remark: STATUS_REMARK[status] ?? '',
      return_type: i % 4 === 0 ? 1 : 2,
      return_reason: REASONS[i % REASONS.length]!,
      return_remark: '',
      pack_id: '',
      goods,
      consignee: null,
      created_time: created,
      modified_time: created,
      ...seedDetails(i, status, created, nextReturnId - 1),
    });
  }
}

const PIC = (name: string) => `/files/after_sale/${name}.jpg`;

/**
 * The detail extras of seeded record i: every record has a log; a few carry pictures, several log lines, a return
 * parcel number while still at status 2, a failed return with or without the platform's parcel, and odd fee texts.
 */
function seedDetails(i: number, status: number, created: string, id: number) {
  const logs: ReturnRecord['logs'] = [
    { time: created, content: ['提交售后申请', `售后原因：${REASONS[i % REASONS.length]}`] },
  ];
  if (i % 4 === 1) logs.unshift({ time: created, content: ['商家已同意，请寄回商品'] });
  if (i % 4 === 2) logs.unshift({ time: created, content: [`状态更新：${STATUS_REMARK[status] ?? ''}`] });
  if (i === 0) logs.splice(0, logs.length, { time: created, content: ['提交售后申请'] });
  const failed = status === STATUS_RETURN_FAILED;
  const mailed = failed && i === 12;
  const emptyPath = failed && i === 20;
  return {
    logs,
    pics: i % 3 === 0 ? [PIC(`apply_${id}_1`), PIC(`apply_${id}_2`)] : [],
    ship_sn: status === 2 && i === 9 ? `SF${id}77` : '',
    ship_type: status === 2 && i === 9 ? '顺丰速运' : '',
    deal_reason_pics: status === 4 || failed ? [PIC(`signed_${id}_1`)] : [],
    express_num: mailed || emptyPath ? `ZT${id}66` : '',
    express_name: mailed || emptyPath ? '中通快递' : '',
    express_path: mailed
      ? [
          { context: '【广州市】快件已发往 杭州转运中心', time: created },
          { context: '【广州市】快件已揽收', time: created },
          { context: '平台已寄出商品', time: created },
        ]
      : [],
    prices:
      i === 0
        ? { express_price: '5', take_price: '', return_first_price: '0.00' }
        : i === 1
          ? { return_price: '5', return_first_price: '3', return_next_price: '2' }
          : {},
  };
}

/**
 * Gives an account its after-sale world (orders and records) once; `base` picks where in the goods catalogue its
 * goods start. Returns the account's order ids.
 */
export function seedAfterSale(accountId: number, base = 0, moment = Date.now()): number[] {
  if (!seeded.has(accountId)) {
    seeded.add(accountId);
    const list = seedOrders(accountId, base, moment);
    for (const o of list) orders.set(o.order_id, o);
    seedRecords(accountId, list, base, moment);
    for (const o of list) markOrderCase(accountId, o.order_id);
  }
  return [...orders.values()].filter((o) => o.account_id === accountId).map((o) => o.order_id);
}

/**
 * Adds to an account one waiting case of `goodsCount` goods of one to three SKU lines each, on its first order (a
 * case as large as a big wholesale return); gives its id.
 */
export function seedLargeCase(accountId: number, goodsCount: number): number {
  const order = [...orders.values()].find((o) => o.account_id === accountId);
  if (!order) throw new Error('no after-sale orders');
  const goods: ReturnRecord['goods'] = [];
  for (let k = 0; k < goodsCount; k++) {
    const g = catalogueAt(k).goods;
    if (goods.some((x) => x.goods_id === g.goods_id)) continue;
    const lines: ReturnLine[] = [];
    for (let j = 0; j < 1 + (k % 3); j++) {
      const sku = g.sku[j % g.sku.length]!;
      const price = sku.price || g.price;
      lines.push({
        order_goods_id: `${order.order_id}${pad(40 + j)}${k}`,
        goods_id: g.goods_id,
        sku_id: sku.sku_id,
        spec: sku.spec,
        price,
        discount_money: yuan(Math.max(0, cents(price) - 100)),
        num: 1 + j,
      });
    }
    goods.push({ goods_id: g.goods_id, lines });
  }
  const created = localTime();
  const id = nextReturnId++;
  records.unshift({
    id,
    return_no: returnNo(created, id),
    order_id: order.order_id,
    order_no: order.order_no,
    account_id: accountId,
    return_status: 1,
    return_status_remark: STATUS_REMARK[1]!,
    return_type: 2,
    return_reason: REASONS[0]!,
    return_remark: '整批退货',
    pics: [],
    pack_id: '',
    ship_type: '',
    ship_sn: '',
    goods,
    consignee: null,
    created_time: created,
    modified_time: created,
    logs: [{ time: created, content: ['提交售后申请'] }],
    deal_reason_pics: [],
    express_num: '',
    express_name: '',
    express_path: [],
    prices: {},
  });
  return id;
}

/**
 * The one lookup of an order that the after-sale paths make: the account's own order, or none. An order of the
 * orders store that has no after-sale view yet gets one from its lines and parcels, kept so that what went back
 * counts on the next application.
 */
export function afterSaleOrderOf(accountId: number, orderId: string): AfterSaleOrder | undefined {
  if (!/^\d{1,12}$/.test(orderId)) return undefined;
  const o = orders.get(Number(orderId));
  if (o) return o.account_id === accountId ? o : undefined;
  const own = findOrder(accountId, Number(orderId));
  if (!own || !PAID_STATES.has(own.order_status)) return undefined;
  const view = viewOf(own, accountId);
  orders.set(view.order_id, view);
  return view;
}

// Paid orders: awaiting shipment, shipped, unpacked and completed.
const PAID_STATES = new Set([1, 2, 3, 10]);

function viewOf(o: OrderRecord, accountId: number): AfterSaleOrder {
  const lineOfOrder = (l: OrderRecord['lines'][number], num: number): AfterSaleLine => ({
    order_goods_id: String(l.id),
    goods_id: l.goods_id,
    sku_id: l.sku_id,
    spec: l.spec,
    price: l.price,
    discount_money: l.price,
    num,
    can_return_num: num,
    tag_val: l.tag_val,
    c_order_remark: l.c_order_remark,
  });
  const packed = new Map<number, number>();
  const packs: AfterSalePack[] = [];
  for (const p of o.packs) {
    if (p.express_num === '') continue;
    const lines = p.goods.flatMap((g) => {
      const l = o.lines.find((x) => x.id === g.line_id);
      if (!l || g.num <= 0) return [];
      packed.set(l.id, (packed.get(l.id) ?? 0) + g.num);
      return [lineOfOrder(l, g.num)];
    });
    if (lines.length > 0)
      packs.push({
        pack_id: String(p.id),
        pack_name: p.pack_name,
        ship_express: p.express_num,
        ship_express_name: p.express_name,
        lines,
      });
  }
  const waiting = o.lines.flatMap((l) => {
    const left = l.num - l.cancel_num - (packed.get(l.id) ?? 0);
    return left > 0 ? [lineOfOrder(l, left)] : [];
  });
  if (waiting.length > 0)
    packs.unshift({ pack_id: '', pack_name: '未发货', ship_express: '', ship_express_name: '', lines: waiting });
  return {
    order_id: o.id,
    order_no: o.order_sn,
    account_id: accountId,
    shop_id: String(o.lines[0]?.shop_id ?? 0),
    created_time: o.created_time,
    packs,
  };
}

/** Statuses of an open case: waiting for review or for the return parcel; it may still be cancelled. */
const OPEN = new Set([1, 2]);

/** The refusal of goods already in an open case of their order. */
export const ALREADY_APPLIED = '该订单已申请售后，请勿重复提交';

/** Marks the order in the orders store as having an after-sale case, open or not. */
export function markOrderCase(accountId: number, orderId: number): void {
  const own = findOrder(accountId, orderId);
  if (!own) return;
  const open = records.some((r) => r.account_id === accountId && r.order_id === orderId && OPEN.has(r.return_status));
  own.exist_return = 1;
  own.is_return = open ? 0 : 1;
}

/** The Mine tab's after-sale counters of an account: cases under way, and failed returns waiting for the user. */
export function afterSaleCounts(accountId: number): { refund: number; return_fail_num: number } {
  let refund = 0;
  let failed = 0;
  for (const r of records) {
    if (r.account_id !== accountId) continue;
    if (UNDER_WAY.has(r.return_status)) refund++;
    else if (r.return_status === STATUS_RETURN_FAILED) failed++;
  }
  return { refund, return_fail_num: failed };
}

export function recordsOf(accountId: number): ReturnRecord[] {
  return records.filter((r) => r.account_id === accountId);
}

export function findRecord(accountId: number, id: string): ReturnRecord | undefined {
  if (!/^\d{1,12}$/.test(id)) return undefined;
  return records.find((r) => r.id === Number(id) && r.account_id === accountId);
}

export interface ApplyInput {
  reason: string;
  remark: string;
  pics: string[];
  packId: string;
  shipType: string;
  shipSn: string;
  lines: { orderGoodsId: string; num: number }[];
}

/** The pieces of a pack that may still go back: the preview's "can_return". */
export function canReturn(pack: AfterSalePack): number {
  return pack.lines.reduce((n, l) => n + l.can_return_num, 0);
}

/** The refusal of an application whose expected refund would fall below 0, in the application screen's words. */
export const BAD_TOTAL = '预计退款金额有误，不可提交';

/**
 * The expected refund of the chosen pieces of one pack, by the rule the application screen shows it with: the
 * goods at their SKU price; a pack with a pack id pays the return service fee; one without pays express and
 * dropshipping, at the first-piece prices only when the pieces are every piece the order's first pack can return.
 */
export function refundAmounts(
  order: AfterSaleOrder,
  pack: AfterSalePack,
  chosen: ReadonlyArray<{ price: string; num: number }>,
): Record<AmountKey, string> {
  const f = RETURN_FEES;
  const goods = chosen.reduce((sum, l) => sum.plus(new Big(l.price).times(l.num)), new Big(0));
  const n = chosen.reduce((sum, l) => sum + l.num, 0);
  const further = Math.max(0, n - 1);
  const first = order.packs[0];
  let take = new Big(0);
  let express = new Big(0);
  let returnFee = new Big(0);
  if (pack.pack_id !== '') returnFee = new Big(f.return_first_price).plus(new Big(f.return_next_price).times(further));
  else if (first && n === canReturn(first)) {
    express = new Big(f.express_first_price).plus(new Big(f.express_next_price).times(further));
    take = new Big(f.take_first_price).plus(new Big(f.take_next_price).times(further));
  } else {
    express = new Big(f.express_next_price).times(n);
    take = new Big(f.take_next_price).times(n);
  }
  return {
    goods_price: money(goods),
    express_price: money(express),
    take_price: money(take),
    return_price: money(returnFee),
    return_first_price: money(f.return_first_price),
    return_next_price: money(f.return_next_price),
    total_price: money(goods.plus(express).plus(take).minus(returnFee)),
  };
}

/** Puts a record among the account's records by its time, newest first (a seeded case made after the others). */
function insertByTime(record: ReturnRecord): void {
  const at = records.findIndex((r) => r.account_id === record.account_id && r.created_time < record.created_time);
  if (at >= 0) records.splice(at, 0, record);
  else records.push(record);
}

/**
 * Makes a status-1 record of the chosen lines of one pack, lowering what may still go back; or a refusal text.
 * `at` dates a seeded case; an application is made now and goes to the top.
 */
export function applyReturn(order: AfterSaleOrder, input: ApplyInput, at?: Date): ReturnRecord | string {
  const pack = order.packs.find((p) => p.pack_id === input.packId);
  if (!pack) return '包裹不存在';
  if (input.lines.length === 0) return '请选择要退款的商品';
  // A lost answer and a second tap send the same application again: goods already in an open case of the order
  // are refused, as the real service does, so a case is made once.
  const chosen = new Set(input.lines.map((l) => l.orderGoodsId));
  const open = records.some(
    (r) =>
      r.account_id === order.account_id &&
      r.order_id === order.order_id &&
      OPEN.has(r.return_status) &&
      r.goods.some((g) => g.lines.some((l) => chosen.has(l.order_goods_id))),
  );
  if (open) return ALREADY_APPLIED;
  const taken = new Map<AfterSaleLine, number>();
  for (const { orderGoodsId, num } of input.lines) {
    const line = pack.lines.find((l) => l.order_goods_id === orderGoodsId);
    if (!line) return '商品不属于该包裹';
    const total = (taken.get(line) ?? 0) + num;
    if (total > line.can_return_num) return `退款数量超出可退数量（可退${line.can_return_num}件）`;
    taken.set(line, total);
  }
  // Worked out before the pieces are taken, as the screen did from the preview it was given.
  const amounts = refundAmounts(
    order,
    pack,
    [...taken].map(([line, num]) => ({ price: line.price, num })),
  );
  if (new Big(amounts.total_price).lt(0)) return BAD_TOTAL;
  const created = localTime(at);
  const goods: ReturnRecord['goods'] = [];
  for (const [line, num] of taken) {
    line.can_return_num -= num;
    let entry = goods.find((g) => g.goods_id === line.goods_id);
    if (!entry) goods.push((entry = { goods_id: line.goods_id, lines: [] }));
    entry.lines.push({
      order_goods_id: line.order_goods_id,
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      spec: line.spec,
      price: line.price,
      discount_money: line.discount_money,
      num,
    });
  }
  const id = nextReturnId++;
  const record: ReturnRecord = {
    id,
    return_no: returnNo(created, id),
    order_id: order.order_id,
    order_no: order.order_no,
    account_id: order.account_id,
    return_status: 1,
    return_status_remark: STATUS_REMARK[1]!,
    return_type: 2,
    return_reason: input.reason,
    return_remark: input.remark,
    pics: input.pics,
    pack_id: input.packId,
    ship_type: input.shipType,
    ship_sn: input.shipSn,
    goods,
    consignee: null,
    created_time: created,
    modified_time: created,
    logs: [{ time: created, content: ['提交售后申请', `售后原因：${input.reason}`] }],
    deal_reason_pics: [],
    express_num: '',
    express_name: '',
    express_path: [],
    prices: amounts,
  };
  if (at) insertByTime(record);
  else records.unshift(record);
  markOrderCase(order.account_id, order.order_id);
  return record;
}

/**
 * Withdraws a case that still waits (status 1 or 2): it is closed as cancelled, and the pieces it took may be
 * applied for again. A refusal text otherwise.
 */
export function withdrawReturn(r: ReturnRecord): string | undefined {
  if (!OPEN.has(r.return_status)) return '当前售后状态不可撤销';
  r.return_status = 11;
  r.return_status_remark = '售后取消';
  const order = orders.get(r.order_id);
  const pack = order?.packs.find((p) => p.pack_id === r.pack_id);
  for (const l of r.goods.flatMap((g) => g.lines)) {
    const line = pack?.lines.find((x) => x.order_goods_id === l.order_goods_id);
    if (line) line.can_return_num = Math.min(line.num, line.can_return_num + l.num);
  }
  addLog(r, ['用户撤销售后申请']);
  markOrderCase(r.account_id, r.order_id);
  return undefined;
}

/**
 * Seeds the open case of an order of the orders store that waits for it (the seller's first order awaiting
 * receipt): one piece of its first shipped pack, applied for a day and eight hours after shipping.
 */
export function seedOpenCase(order: OrderRecord): void {
  const view = afterSaleOrderOf(order.account_id, String(order.id));
  const pack = view?.packs.find((p) => p.pack_id !== '' && canReturn(p) > 0);
  const line = pack?.lines.find((l) => l.can_return_num > 0);
  if (!view || !pack || !line) return;
  const shipped = new Date(order.ship_time.replace(' ', 'T')).getTime();
  const input: ApplyInput = {
    reason: '质量问题',
    remark: '',
    pics: [],
    packId: pack.pack_id,
    shipType: '',
    shipSn: '',
    lines: [{ orderGoodsId: line.order_goods_id, num: 1 }],
  };
  applyReturn(view, input, new Date(shipped + 32 * 3_600_000));
}

/** The record's goods count and goods amount: as the application worked it out, else discounted unit × count. */
export function recordTotals(r: ReturnRecord): { goods_num: number; goods_price: string } {
  let num = 0;
  let sum = 0;
  for (const g of r.goods) {
    for (const l of g.lines) {
      num += l.num;
      sum += cents(l.discount_money) * l.num;
    }
  }
  return { goods_num: num, goods_price: r.prices.goods_price ?? yuan(sum) };
}

export { cents as amountCents, yuan as centsText };

onReset(() => {
  orders = new Map();
  records = [];
  nextReturnId = FIRST_RETURN_ID;
  seeded = new Set();
  // users.ts seeds the accounts first (its module loads before this one).
  const now = Date.now();
  const seller = findUserByPhone(SEED_PHONE);
  if (seller) seedAfterSale(seller.id, 0, now);
  const other = findUserByPhone(SEED_PHONE_NEW);
  if (other) seedAfterSale(other.id, 11, now);
});
