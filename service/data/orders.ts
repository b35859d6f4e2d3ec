import Big from 'big.js';
import { localTime } from './clock';
import { catalogueAt, type GoodsSeed } from './goods';
import { onReset } from './reset';
import { allShops } from './shops';
import { findUserByPhone, SEED_PHONE, SEED_PHONE_NEW } from './users';

// The one orders store: every order list, detail, cashier and counter reads the orders of an account from here.
// Ids: own orders from 5100001, freight payments (extra freight after unpacking) from 5150001, packs from 5160001,
// SKU lines from 5180001; the search-count purchases of "/stall/buy" keep their own range (4900001+,
// data/stall_image.ts).

/** 0 unpaid, 1 awaiting shipment, 2 awaiting receipt, 3 package freight due, 10 done, 11 cancelled, 12 closed. */
export type OrderStatus = 0 | 1 | 2 | 3 | 10 | 11 | 12;

export const ORDER_STATUS_NAMES: Readonly<Record<OrderStatus, string>> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '拆包补运费',
  10: '交易完成',
  11: '交易取消',
  12: '交易关闭',
};

/** One SKU line of an order: what the list's and the details' SKU rows show. */
export interface OrderLine {
  id: number;
  goods_id: string;
  sku_id: string;
  /** The stall the goods is bought from. */
  shop_id: number;
  shop_name: string;
  title: string;
  /** The goods' picture, a path under "/files/" (routes put the origin in front). */
  pic: string;
  code_num: string;
  sell_tag: number;
  spec: string;
  /** Unit price, an exact decimal text ("59.00"). */
  price: string;
  num: number;
  take_num: number;
  cancel_num: number;
  tag_val: string;
  c_order_remark: string;
}

/** One parcel of a shipped order: which lines (and how many pieces of each) it holds, and its tracking. */
export interface OrderPack {
  id: number;
  pack_name: string;
  /** 0 packing, 1 shipped, 2 signed for. */
  pack_status: number;
  /** Its freight, an exact decimal text. */
  pack_fee: string;
  express_name: string;
  express_num: string;
  express_time: string;
  created_time: string;
  goods: Array<{ line_id: number; num: number }>;
  /** Tracking lines, newest first. */
  express_path: Array<{ time: string; context: string }>;
}

/** A compensation claim already made on an order (late shipment of stock goods). */
export interface OrderClaim {
  id: number;
  money: string;
  reason: string;
  created_time: string;
}

export interface OrderConsignee {
  id: number;
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

export interface OrderExpress {
  express_id: number;
  express_name: string;
  /** The e-waybill platform. */
  platform_id: number;
  platform_name: string;
}

export interface OrderRecord {
  id: number;
  order_sn: string;
  account_id: number;
  account_name: string;
  site_id: number;
  site_name: string;
  order_status: OrderStatus;
  lines: OrderLine[];
  consignee: OrderConsignee;
  express: OrderExpress;
  shipper_id: number;
  /** Delivery method: 1 platform shipping, 2 own shipper. */
  shipper_type: number;
  shipper_type_name: string;
  shipper_info: string;
  /** Amounts, exact decimal texts with two places. */
  goods_price: string;
  take_price: string;
  express_price: string;
  coupon_discount: string;
  order_price: string;
  coupon_id: string;
  /** Whose coupon it spent: the person who ordered, also for a team's order; 0 with no coupon. */
  coupon_owner_id: number;
  /** "订单留言", sent at checkout. */
  order_message: string;
  /** The seller's private remark and its colour index 0-5. */
  remark: string;
  remark_flag: number;
  /** "外部单号", the seller's own shop's order number. */
  out_no: string;
  word_content: string;
  /** 0 not paid, 1 balance, 2 Alipay. */
  pay_type: number;
  /** Local times "YYYY-MM-DD HH:mm:ss"; "" until they happen. */
  created_time: string;
  modified_time: string;
  pay_time: string;
  ship_time: string;
  finish_time: string;
  ship_express: string;
  ship_express_path: string[];
  is_shipment: number;
  can_pack: number;
  is_return: number;
  exist_return: number;
  /** The freight payment due for this order, 0 for none. */
  wait_payment_order_id: number;
  packs: OrderPack[];
  /** 1 when the order's goods carry a shipping promise a claim can be made on. */
  sell_tag_type: number;
  lprerord: OrderClaim[];
  /** What the "待发货" chips filter by: 0 none, 2 arrives late at the stall, 5 goods taken off sale. */
  tag_type: number;
  /** Set when the order is paid in the seller workbench app instead of the cashier. */
  xcx_order_url?: string;
}

/** Extra freight asked for after an order was unpacked into several packages. */
export interface FreightOrder {
  id: number;
  account_id: number;
  order_id: number;
  title: string;
  /** Exact decimal text. */
  price: string;
  paid: boolean;
  created_time: string;
  pay_time: string;
}

export type NewOrderFields = Partial<
  Omit<OrderRecord, 'id' | 'order_sn' | 'account_id' | 'order_status' | 'created_time' | 'modified_time' | 'lines'>
> & { lines: Array<Omit<OrderLine, 'id'> & { id?: number }> };

export const FIRST_ORDER_ID = 5100001;
export const FIRST_FREIGHT_ID = 5150001;
export const FIRST_PACK_ID = 5160001;
export const FIRST_LINE_ID = 5180001;

let orders = new Map<number, OrderRecord[]>();
let freights = new Map<number, FreightOrder[]>();
let nextOrderId = FIRST_ORDER_ID;
let nextFreightId = FIRST_FREIGHT_ID;
let nextLineId = FIRST_LINE_ID;
let nextPackId = FIRST_PACK_ID;

/** The next pack id, for packs made after the seeds (unpacking). */
export function newPackId(): number {
  return nextPackId++;
}

// Times as the service's clock writes them; modules that read orders take it from here too.
export { localTime };

/** Two places, as the service writes amounts. */
export function money(value: Big | string | number): string {
  return new Big(value).toFixed(2);
}

/** The goods amount of SKU lines: the sum of price × num. */
export function linesTotal(lines: readonly Pick<OrderLine, 'price' | 'num'>[]): string {
  return money(lines.reduce((sum, l) => sum.plus(new Big(l.price).times(l.num)), new Big(0)));
}

/** A SKU line of a catalogue goods; the line id is given by the store. */
export function orderLine(
  goods: GoodsSeed,
  skuIndex: number,
  num: number,
  extra: Partial<Omit<OrderLine, 'id'>> = {},
): Omit<OrderLine, 'id'> {
  const sku = goods.sku[skuIndex % goods.sku.length]!;
  const shop = allShops().find((s) => String(s.shop_id) === goods.shop_id);
  return {
    goods_id: goods.goods_id,
    sku_id: sku.sku_id,
    shop_id: Number(goods.shop_id),
    shop_name: shop?.shop_name ?? '',
    title: goods.name,
    pic: goods.pic[0] ?? '',
    code_num: goods.code_num,
    sell_tag: goods.sell_tag,
    spec: sku.spec,
    price: sku.price,
    num,
    take_num: 0,
    cancel_num: 0,
    tag_val: '',
    c_order_remark: '',
    ...extra,
  };
}

function orderSn(id: number, created: string): string {
  return `QV${created.slice(0, 10).replaceAll('-', '')}${id}`;
}

/**
 * A new order in state 0 with the next id and the local creation time. Missing amounts are worked out: the goods
 * amount from the lines, the total as goods + service fee + freight − coupon.
 */
export function createOrder(userId: number, fields: NewOrderFields, at: Date = new Date()): OrderRecord {
  const created = localTime(at);
  const id = nextOrderId++;
  const lines: OrderLine[] = fields.lines.map((l) => ({ ...l, id: l.id || nextLineId++ }));
  const goods = fields.goods_price ?? linesTotal(lines);
  const take = fields.take_price ?? '0.00';
  const express = fields.express_price ?? '0.00';
  const coupon = fields.coupon_discount ?? '0.00';
  const order: OrderRecord = {
    account_name: '',
    site_id: 0,
    site_name: '',
    consignee: { id: 0, name: '', phone: '', province: '', city: '', district: '', address: '' },
    express: { express_id: 0, express_name: '', platform_id: 0, platform_name: '' },
    shipper_id: 0,
    shipper_type: 1,
    shipper_type_name: '平台发货',
    shipper_info: '',
    coupon_id: '',
    coupon_owner_id: fields.coupon_id ? userId : 0,
    order_message: '',
    remark: '',
    remark_flag: 0,
    out_no: '',
    word_content: '',
    pay_type: 0,
    pay_time: '',
    ship_time: '',
    finish_time: '',
    ship_express: '',
    ship_express_path: [],
    is_shipment: 0,
    can_pack: 0,
    is_return: 0,
    exist_return: 0,
    wait_payment_order_id: 0,
    packs: [],
    sell_tag_type: 0,
    lprerord: [],
    tag_type: 0,
    ...fields,
    lines,
    goods_price: money(goods),
    take_price: money(take),
    express_price: money(express),
    coupon_discount: money(coupon),
    order_price: money(fields.order_price ?? new Big(goods).plus(take).plus(express).minus(coupon)),
    id,
    order_sn: orderSn(id, created),
    account_id: userId,
    order_status: 0,
    created_time: created,
    modified_time: created,
  };
  const list = orders.get(userId) ?? [];
  // Newest first, as the order list shows them (a seed may add an older order later).
  const at0 = list.findIndex((o) => o.created_time <= created);
  list.splice(at0 < 0 ? list.length : at0, 0, order);
  orders.set(userId, list);
  return order;
}

/** The account's orders, newest first. */
export function ordersOf(userId: number): readonly OrderRecord[] {
  return orders.get(userId) ?? [];
}

export function findOrder(userId: number, id: number): OrderRecord | undefined {
  return ordersOf(userId).find((o) => o.id === id);
}

/** Moves an order to a state; paying stamps `pay_time`, finishing or closing `finish_time`. */
export function setOrderStatus(order: OrderRecord, status: OrderStatus, at: Date = new Date()): void {
  const time = localTime(at);
  if (order.order_status === 0 && status === 1) order.pay_time = time;
  if (status === 10 || status === 11 || status === 12) order.finish_time = time;
  order.order_status = status;
  order.modified_time = time;
}

/** The account's freight payments, newest first. */
export function freightOrdersOf(userId: number): readonly FreightOrder[] {
  return freights.get(userId) ?? [];
}

export function findFreightOrder(userId: number, id: number): FreightOrder | undefined {
  return freightOrdersOf(userId).find((f) => f.id === id);
}

/** Asks for extra freight on an order: the order waits in state 3 until the freight is paid. */
export function addFreightOrder(order: OrderRecord, price: string, at: Date = new Date()): FreightOrder {
  const freight: FreightOrder = {
    id: nextFreightId++,
    account_id: order.account_id,
    order_id: order.id,
    title: `订单${order.order_sn}拆包补运费`,
    price: money(price),
    paid: false,
    created_time: localTime(at),
    pay_time: '',
  };
  const list = freights.get(order.account_id) ?? [];
  list.unshift(freight);
  freights.set(order.account_id, list);
  order.wait_payment_order_id = freight.id;
  setOrderStatus(order, 3, at);
  return freight;
}

/** Pays a freight order once; its order leaves state 3 for awaiting shipment. */
export function payFreightOrder(freight: FreightOrder, at: Date = new Date()): void {
  if (freight.paid) return;
  freight.paid = true;
  freight.pay_time = localTime(at);
  const order = findOrder(freight.account_id, freight.order_id);
  if (!order) return;
  order.wait_payment_order_id = 0;
  if (order.order_status === 3) setOrderStatus(order, 1, at);
}

/** The unpaid freight still due on an order, "0.00" for none. */
export function waitPaymentPrice(order: OrderRecord): string {
  const f = order.wait_payment_order_id ? findFreightOrder(order.account_id, order.wait_payment_order_id) : undefined;
  return f && !f.paid ? f.price : '0.00';
}

/** The order counters of "/account/message-num", counted from the store. */
export function orderCounters(userId: number) {
  const list = ordersOf(userId);
  const inState = (s: OrderStatus) => list.filter((o) => o.order_status === s).length;
  return {
    wait_pay: inState(0),
    wait_delivery: inState(1),
    wait_receive: inState(2),
    un_payment_order_num: list.filter((o) => o.order_status === 3 && waitPaymentPrice(o) !== '0.00').length,
  };
}

// ---- seeds ----

export const SEED_CONSIGNEES: readonly OrderConsignee[] = [
  {
    id: 7001,
    name: '陈晓雯',
    phone: '13912345678',
    province: '广东省',
    city: '广州市',
    district: '天河区',
    address: '体育西路191号中石化大厦B座1203',
  },
  {
    id: 7002,
    name: '王建国',
    phone: '13600001111',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路478号华星时代广场A座8楼',
  },
];

const SEED_EXPRESS: OrderExpress[] = [
  { express_id: 1, express_name: '中通快递', platform_id: 1, platform_name: '菜鸟' },
  { express_id: 2, express_name: '圆通速递', platform_id: 2, platform_name: '拼多多' },
];

/** What a seed line changes of its catalogue SKU line: pick-up counts, cancels, marks, notes. */
type LineExtra = Partial<Pick<OrderLine, 'take_num' | 'cancel_num' | 'tag_val' | 'c_order_remark'>>;

interface Seed {
  status: OrderStatus;
  hoursAgo: number;
  /** Catalogue positions with a SKU index, a number of pieces and what the line carries beyond that. */
  goods: Array<[catalogue: number, sku: number, num: number, extra?: LineExtra]>;
  site: [number, string];
  remark?: string;
  message?: string;
  outNo?: string;
  /** Extra freight due after unpacking. */
  freight?: string;
  /** A coupon taken off the total. */
  coupon?: string;
  tagType?: number;
  /** Stock goods with a shipping promise, with claims already made on it. */
  claims?: Array<{ money: string; reason: string }>;
}

const SELLER_SEEDS: Seed[] = [
  // The two unpaid ones (newest first), so the cashier can pay them; the first has two goods of two stalls.
  {
    status: 0,
    hoursAgo: 1,
    goods: [
      [0, 0, 2],
      [1, 3, 1],
    ],
    site: [7, '广州站'],
    message: '请尽快发货',
    outNo: 'TB3102938475',
    coupon: '5.00',
  },
  { status: 0, hoursAgo: 5, goods: [[2, 1, 3]], site: [9, '杭州站'] },
  // Awaiting shipment: every pick-up state, cancels, marks and notes, and the two chips' marks.
  {
    status: 1,
    hoursAgo: 26,
    goods: [
      [3, 0, 1],
      [3, 1, 3, { take_num: 1, tag_val: '红色款缺货，换同款米白', c_order_remark: '档口说周五补货' }],
      [3, 2, 2, { take_num: 2 }],
    ],
    site: [7, '广州站'],
    remark: '老客户',
    tagType: 2,
  },
  {
    status: 1,
    hoursAgo: 30,
    goods: [
      [4, 2, 2, { take_num: 1, cancel_num: 1 }],
      [5, 0, 1, { cancel_num: 1 }],
    ],
    site: [7, '广州站'],
    tagType: 5,
    coupon: '3.00',
  },
  { status: 1, hoursAgo: 48, goods: [[6, 1, 1, { take_num: 1 }]], site: [9, '杭州站'], claims: [] },
  { status: 1, hoursAgo: 52, goods: [[7, 0, 4, { take_num: 3, cancel_num: 1 }]], site: [7, '广州站'], tagType: 2 },
  { status: 1, hoursAgo: 60, goods: [[8, 2, 1]], site: [7, '广州站'] },
  // The first order awaiting receipt: its open after-sale case is seeded by data/order_actions.ts.
  { status: 2, hoursAgo: 96, goods: [[9, 0, 1, { take_num: 1 }]], site: [7, '广州站'] },
  {
    status: 2,
    hoursAgo: 100,
    goods: [[10, 1, 2, { take_num: 1, cancel_num: 1, c_order_remark: '一件次品已退档口' }]],
    site: [9, '杭州站'],
  },
  {
    status: 2,
    hoursAgo: 120,
    goods: [[11, 3, 1, { take_num: 1 }]],
    site: [7, '广州站'],
    claims: [{ money: '3.00', reason: '47小时未发货' }],
  },
  { status: 10, hoursAgo: 240, goods: [[12, 0, 1, { take_num: 1 }]], site: [7, '广州站'], coupon: '2.00' },
  { status: 11, hoursAgo: 260, goods: [[13, 1, 1]], site: [7, '广州站'] },
  { status: 12, hoursAgo: 300, goods: [[14, 2, 2]], site: [9, '杭州站'] },
];

// Seeded after the second account's, so that the ids above stay where the cashier's tests expect them.
const SELLER_OLDER_SEEDS: Seed[] = [
  // Unpacked into parcels, its extra freight still being worked out: nothing is due yet.
  {
    status: 3,
    hoursAgo: 70,
    goods: [
      [9, 1, 2, { take_num: 2 }],
      [10, 0, 2, { take_num: 1 }],
    ],
    site: [7, '广州站'],
  },
  // Older completed orders, so that "全部" and "交易完成" run to several pages.
  ...Array.from(
    { length: 48 },
    (_, i): Seed => ({
      status: 10,
      hoursAgo: 320 + i * 12,
      goods: [[15 + (i % 15), i % 3, 1 + (i % 4), { take_num: 1 + (i % 4) }]],
      site: i % 2 ? [9, '杭州站'] : [7, '广州站'],
    }),
  ),
];

const NEW_SEEDS: Seed[] = [
  // What the main screen's "重要提示" pop speaks of: one unpacked order whose extra freight is unpaid.
  { status: 3, hoursAgo: 20, goods: [[15, 0, 3, { take_num: 3 }]], site: [7, '广州站'], freight: '12.00' },
  { status: 1, hoursAgo: 30, goods: [[16, 1, 1]], site: [7, '广州站'] },
];

const TRACKING = [
  '【广州市】快件已由白云嘉禾网点揽收',
  '【广州市】快件已发往杭州转运中心',
  '【杭州市】快件已签收，签收人：本人',
];

/** One shipped parcel of an order's lines, with its tracking so far; answers the parcel. */
export function addShippedPack(
  order: OrderRecord,
  lines: readonly OrderLine[],
  shippedAt: Date,
  signed: boolean,
  named: { pack_name?: string; express_name?: string; express_num?: string } = {},
): OrderPack {
  const steps = signed ? TRACKING.length : 2;
  const id = nextPackId++;
  const pack: OrderPack = {
    id,
    pack_name: named.pack_name ?? `包裹${order.packs.length + 1}`,
    pack_status: signed ? 2 : 1,
    pack_fee: order.express_price,
    express_name: named.express_name ?? order.express.express_name,
    express_num: named.express_num ?? `7531${id}`,
    express_time: localTime(shippedAt),
    created_time: localTime(shippedAt),
    goods: lines.map((l) => ({ line_id: l.id, num: l.num - l.cancel_num })),
    // Oldest first: the pack card reads the last entry as the parcel's latest state.
    express_path: TRACKING.slice(0, steps).map((context, i) => ({
      time: localTime(new Date(shippedAt.getTime() + i * 8 * 3_600_000)),
      context,
    })),
  };
  order.packs.push(pack);
  return pack;
}

/** Parcels of a shipped order: one per goods. */
function seedPacks(order: OrderRecord, shippedAt: Date, signed: boolean): void {
  const groups = new Map<string, OrderLine[]>();
  for (const l of order.lines) groups.set(l.goods_id, [...(groups.get(l.goods_id) ?? []), l]);
  for (const lines of groups.values()) addShippedPack(order, lines, shippedAt, signed);
}

function seedOrders(userId: number, accountName: string, seeds: readonly Seed[], now: number): void {
  // Oldest first, so ids grow with the creation time and the list comes out newest first.
  for (const [i, s] of [...seeds].reverse().entries()) {
    const at = new Date(now - s.hoursAgo * 3_600_000);
    const lines = s.goods.map(([n, sku, num, extra]) => orderLine(catalogueAt(n).goods, sku, num, extra));
    const order = createOrder(
      userId,
      {
        lines,
        account_name: accountName,
        site_id: s.site[0],
        site_name: s.site[1],
        consignee: SEED_CONSIGNEES[i % SEED_CONSIGNEES.length]!,
        express: SEED_EXPRESS[i % SEED_EXPRESS.length]!,
        take_price: money(new Big('1.50').times(lines.reduce((n, l) => n + l.num, 0))),
        express_price: '5.00',
        coupon_discount: s.coupon ?? '0.00',
        coupon_id: s.coupon ? String(9201 + i) : '',
        order_message: s.message ?? '',
        remark: s.remark ?? '',
        out_no: s.outNo ?? '',
        tag_type: s.tagType ?? 0,
        sell_tag_type: s.claims ? 1 : 0,
        is_return: s.status === 2 || s.status === 10 ? 1 : 0,
      },
      at,
    );
    for (const [k, c] of (s.claims ?? []).entries()) {
      order.lprerord.push({ id: order.id * 10 + k, money: c.money, reason: c.reason, created_time: localTime(at) });
    }
    if (s.status === 0) continue;
    // Cancelled and closed orders were never paid.
    if (s.status === 11 || s.status === 12) {
      setOrderStatus(order, s.status, new Date(at.getTime() + 86_400_000));
      continue;
    }
    const paidAt = new Date(at.getTime() + 600_000);
    order.pay_type = 1;
    setOrderStatus(order, 1, paidAt);
    if (s.status === 3) {
      order.can_pack = 0;
      if (s.freight) addFreightOrder(order, s.freight, new Date(paidAt.getTime() + 3_600_000));
      else setOrderStatus(order, 3, new Date(paidAt.getTime() + 3_600_000));
    } else if (s.status !== 1) {
      const shippedAt = new Date(paidAt.getTime() + 86_400_000);
      order.ship_time = localTime(shippedAt);
      order.ship_express = `7531${order.id}`;
      seedPacks(order, shippedAt, s.status === 10);
      setOrderStatus(order, s.status, new Date(paidAt.getTime() + 2 * 86_400_000));
    }
  }
}

/** Gives an account of its own the seller's seed orders, so a test's actions change no other test's orders. */
export function seedSellerOrders(userId: number, accountName: string, now: number = Date.now()): void {
  seedOrders(userId, accountName, SELLER_SEEDS, now);
}

onReset(() => {
  orders = new Map();
  freights = new Map();
  nextOrderId = FIRST_ORDER_ID;
  nextFreightId = FIRST_FREIGHT_ID;
  nextLineId = FIRST_LINE_ID;
  nextPackId = FIRST_PACK_ID;
  const now = Date.now();
  const seller = findUserByPhone(SEED_PHONE);
  if (seller) seedOrders(seller.id, seller.nickname, SELLER_SEEDS, now);
  const fresh = findUserByPhone(SEED_PHONE_NEW);
  if (fresh) seedOrders(fresh.id, fresh.nickname, NEW_SEEDS, now);
  if (seller) seedOrders(seller.id, seller.nickname, SELLER_OLDER_SEEDS, now);
});
