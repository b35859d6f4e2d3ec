import { Hono } from 'hono';
import { actFor, seenFor } from '../acting_team';
import { requireUser } from '../auth';
import { localTime } from '../data/clock';
import {
  findOrder,
  ORDER_STATUS_NAMES,
  type OrderRecord,
  type OrderStatus,
  ordersOf,
  setOrderStatus,
} from '../data/orders';
import { findUserByPhone } from '../data/users';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { readParams, text } from '../params';
import { TEXT_TOO_LONG, tooLong } from './checks';
import { orderListRow } from './order_view';

// The order list: the orders of the account seen (the acting team's with its `order_list` right, else the person's
// own) by tab state, keyword and chip, page by page.

export const orderListRoutes = new Hono<ServiceEnv>();

const MAX_PAGE_SIZE = 100;

/** The orders a tab's "order_status" shows; "12" (closed) takes the cancelled ones too. */
const TAB_STATES: Readonly<Record<string, readonly OrderStatus[]>> = {
  '': [0, 1, 2, 3, 10, 11, 12],
  '0': [0],
  '1': [1],
  '2': [2],
  '3': [3],
  '10': [10],
  '12': [11, 12],
};

/** Whether the keyword is in a goods title, a stall's name, an article number or the order number. */
function matches(o: OrderRecord, keyword: string): boolean {
  if (keyword === '') return true;
  const k = keyword.toLowerCase();
  const has = (t: string) => t.toLowerCase().includes(k);
  return has(o.order_sn) || o.lines.some((l) => has(l.title) || has(l.shop_name) || has(l.code_num));
}

orderListRoutes.get('/order/list', requireUser, async (c) => {
  const p = await readParams(c);
  const states = TAB_STATES[text(p, 'order_status')];
  if (!states) return fail(c, REFUSED, '订单状态有误');
  const tagText = text(p, 'tag_type') || '0';
  if (!/^(0|2|5)$/.test(tagText)) return fail(c, REFUSED, '筛选条件有误');
  const pageText = text(p, 'page') || '1';
  const sizeText = text(p, 'page_size') || '30';
  if (!/^[1-9]\d{0,5}$/.test(pageText) || !/^[1-9]\d{0,2}$/.test(sizeText)) return fail(c, REFUSED, '参数错误');
  const page = Number(pageText);
  const size = Math.min(Number(sizeText), MAX_PAGE_SIZE);
  const tag = Number(tagText);
  const keyword = text(p, 'keyword').trim();
  const found = ordersOf(seenFor(c, 'order_list').id).filter(
    (o) => states.includes(o.order_status) && (tag === 0 || o.tag_type === tag) && matches(o, keyword),
  );
  const totalPage = Math.ceil(found.length / size);
  return ok(c, {
    list: found.slice((page - 1) * size, page * size).map((o) => orderListRow(o, c.get('origin'))),
    total: found.length,
    total_page: totalPage,
    now_page: page,
    page_size: String(size),
  });
});

/** The seller's own texts of an order and its remark colour; every field is sent, empty ones included. */
orderListRoutes.post('/order/edit-info', requireUser, actFor('pay'), async (c) => {
  const p = await readParams(c);
  const id = text(p, 'order_id');
  const order = /^\d{1,12}$/.test(id) ? findOrder(c.get('acting').account.id, Number(id)) : undefined;
  if (!order) return fail(c, REFUSED, '订单不存在');
  const flag = text(p, 'remark_flag') || '0';
  if (!/^[0-5]$/.test(flag)) return fail(c, REFUSED, '备注颜色有误');
  const fields = ['barcode_content', 'word_content', 'order_message', 'remark'].map((k) => text(p, k));
  if (tooLong(...fields)) return fail(c, REFUSED, TEXT_TOO_LONG);
  const [barcode, word, message, remark] = fields as [string, string, string, string];
  order.out_no = barcode;
  order.word_content = word;
  order.order_message = message;
  order.remark = remark;
  order.remark_flag = Number(flag);
  order.modified_time = localTime();
  return ok(c);
});

const STATUSES = Object.keys(ORDER_STATUS_NAMES).map(Number);

/** "/__test/order-state": sets an own order's creation time and state (for the countdown and the tabs). */
export function orderListTestRoutes() {
  const t = new Hono<ServiceEnv>();
  t.post('/__test/order-state', async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      phone?: string;
      order_id?: number;
      created_time?: string;
      minutes_ago?: number;
      status?: number;
    } | null;
    const user = body?.phone ? findUserByPhone(body.phone) : undefined;
    if (!user) return c.json({ error: 'phone required' }, 400);
    const order = findOrder(user.id, Number(body?.order_id));
    if (!order) return c.json({ error: 'unknown order' }, 404);
    if (body?.status !== undefined) {
      if (!STATUSES.includes(body.status)) return c.json({ error: 'unknown status' }, 400);
      setOrderStatus(order, body.status as OrderStatus);
    }
    if (typeof body?.minutes_ago === 'number') {
      order.created_time = localTime(new Date(Date.now() - body.minutes_ago * 60_000));
    } else if (typeof body?.created_time === 'string') order.created_time = body.created_time;
    return c.json({ ok: true, order_id: order.id, created_time: order.created_time, status: order.order_status });
  });
  return t;
}
