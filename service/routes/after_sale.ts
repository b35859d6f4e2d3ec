/*
 * Turns after-sale requests into checks and changes on the stored orders and return records. An
 * application finds the order by account, checks the form field by field and hands it to
 * `applyReturn`, which makes the record or answers with a refusal text. Later steps find the
 * record by account and id, test its status and change it in place, so the list and the detail
 * show the new state at once. Both of those build their answer with `recordJson`, which keeps
 * their amounts alike.
 */
import { Hono } from 'hono';
import { actFor, seenFor } from '../acting_team';
import { requireUser } from '../auth';
import {
  addLog,
  afterSaleOrderOf,
  amountCents,
  applyReturn,
  canReturn,
  centsText,
  findRecord,
  RETURN_ADDRESS,
  RETURN_FEES,
  type ReturnRecord,
  recordsOf,
  recordTotals,
  STATUS_REMARK,
  STATUS_RETURN_FAILED,
  STATUS_SENT_BACK,
  withdrawReturn,
} from '../data/after_sale';
import { findGoods, withOrigin } from '../data/goods';
import { allShops } from '../data/shops';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { type Params, readParams, text } from '../params';
import { isConsigneePhone, serviceOrigin, TEXT_TOO_LONG, tooLong } from './checks';
import { storageAddresses } from './storage';

// The after-sale paths: the refund preview and application, the list of return records, cancelling and the
// delivery address for a return that failed. Records and orders are the acting team's with its `refund` right
// (acting_team.ts): the reads fall back to the person's own without it, the steps are refused.

export const afterSaleRoutes = new Hono<ServiceEnv>();

const REFUND_REASONS = ['七天无理由退换货', '不喜欢', '拍错，多拍', '原单退回（拒收/截流/超区不到）', '质量问题'];
const PAGE_SIZE_MAX = 100;
/** return_status filters a tab may send; "" lists every record. */
const TAB_STATUSES = new Set(['', '1', '2', '3', '4', '10', '11']);

/**
 * Goods that are no longer found give empty texts and shop id '0', so an old case can still be
 * shown.
 */
function goodsPic(goodsId: string, origin: string): { pic: string; title: string; code_num: string; shop_id: string } {
  const g = findGoods(goodsId);
  return {
    pic: withOrigin(origin, g?.pic[0] ?? ''),
    title: g?.name ?? '',
    code_num: g?.code_num ?? '',
    shop_id: g?.shop_id ?? '0',
  };
}

// Applications act for the acting team's account with its after-sale right (acting_team.ts).
afterSaleRoutes.get('/order/return-preview-v2', requireUser, actFor('refund'), (c) => {
  // The search is limited to the acting account's orders, so someone else's order id gets the same
  // answer as an unknown one.
  const order = afterSaleOrderOf(c.get('acting').account.id, c.req.query('order_id') ?? '');
  if (!order) return fail(c, REFUSED, '订单不存在');
  const origin = c.get('origin');
  const list = order.packs.map((p) => {
    // Groups the pack's lines by goods id. A Map keeps the order of first appearance: lines of
    // goods A, B, A become A with two SKU lines, then B with one.
    const byGoods = new Map<string, typeof p.lines>();
    for (const l of p.lines) byGoods.set(l.goods_id, [...(byGoods.get(l.goods_id) ?? []), l]);
    return {
      order_id: order.order_id,
      pack_name: p.pack_name,
      pack_id: p.pack_id,
      can_return: canReturn(p),
      refund_reasons: REFUND_REASONS,
      ship_express: p.ship_express,
      ship_express_name: p.ship_express_name,
      goods: [...byGoods].map(([goodsId, lines]) => {
        const g = goodsPic(goodsId, origin);
        return {
          title: g.title,
          pic: g.pic,
          goods_id: goodsId,
          code_num: g.code_num,
          skus: lines.map((l) => ({
            order_goods_id: l.order_goods_id,
            spec: l.spec,
            price: l.price,
            tag_val: l.tag_val,
            c_order_remark: l.c_order_remark,
            can_return_num: l.can_return_num,
            discount_money: l.discount_money,
          })),
        };
      }),
    };
  });
  return ok(c, { ...RETURN_FEES, return_address: RETURN_ADDRESS, list });
});

/** The bracketed "order_goods_ids[i][order_goods_id]" and "[num]" entries, or a refusal text. */
function readLines(p: Params): { orderGoodsId: string; num: number }[] | string {
  const raw = p.order_goods_ids;
  // A form without lines is not refused here. The empty list goes on to `applyReturn`.
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) return '参数错误';
  const out: { orderGoodsId: string; num: number }[] = [];
  for (const entry of raw) {
    // A File is an object too, so `typeof` alone would let an uploaded file pass as an entry.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry) || entry instanceof File) return '参数错误';
    const numText = text(entry, 'num');
    // Accepts whole numbers from 1 to 999999. Texts such as "0", "-1", "1.5" or "1000000" are
    // refused before any arithmetic is done with them.
    if (!/^\d{1,6}$/.test(numText) || Number(numText) < 1) return '退款数量有误';
    out.push({ orderGoodsId: text(entry, 'order_goods_id'), num: Number(numText) });
  }
  return out;
}

/** The application's photos: at most three uploads of our own storage, kept as the storage check gives them. */
function readPics(p: Params, origin: string): string[] | string {
  const raw = p.pics;
  if (raw === undefined) return [];
  if (!Array.isArray(raw) || raw.some((v) => typeof v !== 'string')) return '参数错误';
  if (raw.length > 3) return '最多上传3张图片';
  // One unusable address refuses the whole list. The caller tells a refusal from a result by its
  // type, text against array.
  return storageAddresses(raw as string[], origin) ?? '图片地址无效';
}

afterSaleRoutes.post('/order/return-v2', requireUser, actFor('refund'), async (c) => {
  const p = await readParams(c);
  const account = c.get('acting').account.id;
  const order = afterSaleOrderOf(account, text(p, 'order_id'));
  if (!order) return fail(c, REFUSED, '订单不存在');
  // Trimmed before both the empty check and the length check, so spaces around the reason neither
  // fill it nor count towards the limit.
  const reason = text(p, 'return_reason').trim();
  if (reason === '') return fail(c, REFUSED, '请选择退款原因');
  const lines = readLines(p);
  if (typeof lines === 'string') return fail(c, REFUSED, lines);
  const pics = readPics(p, serviceOrigin(c));
  if (typeof pics === 'string') return fail(c, REFUSED, pics);
  const remark = text(p, 'return_remark');
  if (remark.length > 50) return fail(c, REFUSED, '退款说明不能超过50字');
  const shipType = text(p, 'ship_type');
  const shipSn = text(p, 'ship_sn');
  if (tooLong(reason, shipType, shipSn)) return fail(c, REFUSED, TEXT_TOO_LONG);
  // Runs after all the form checks because it takes the returnable pieces. It answers with the new
  // record, or with a text when its own rules refuse the lines, and in that case nothing has been
  // taken.
  const made = applyReturn(order, { reason, remark, pics, packId: text(p, 'pack_id'), shipType, shipSn, lines });
  if (typeof made === 'string') return fail(c, REFUSED, made);
  return ok(c, { return_id: made.id });
});

function recordJson(r: ReturnRecord, origin: string) {
  const totals = recordTotals(r);
  // Fee texts as sent ("" and "0.00" alike count as nothing); the expected refund is goods and fees less the return fee.
  const fees = {
    express_price: '0.00',
    take_price: '0.00',
    return_price: '0.00',
    return_first_price: '0.00',
    return_next_price: '0.00',
    ...r.prices,
  };
  // Adds up in whole cents to avoid floating-point errors: goods 20.00, express "5", an empty take
  // price and a return fee of 3.00 give 2000 + 500 + 0 − 300 = 2200.
  const total =
    amountCents(totals.goods_price) +
    amountCents(fees.express_price) +
    amountCents(fees.take_price) -
    amountCents(fees.return_price);
  // A total stored with the case takes precedence over the computed one, which is never shown
  // below 0.
  const totalPrice = r.prices.total_price ?? centsText(Math.max(0, total));
  const shops = allShops();
  return {
    id: r.id,
    return_no: r.return_no,
    order_id: r.order_id,
    account_id: r.account_id,
    return_status: r.return_status,
    return_type: r.return_type,
    return_mode: 1,
    return_reason: r.return_reason,
    return_remark: r.return_remark,
    pics: r.pics.join(','),
    express_price: fees.express_price,
    take_price: fees.take_price,
    goods_num: totals.goods_num,
    goods_price: totals.goods_price,
    return_price: fees.return_price,
    return_first_price: fees.return_first_price,
    return_next_price: fees.return_next_price,
    discount_price: '0.00',
    total_price: totalPrice,
    deal_status: r.return_status >= 2 ? 1 : 0,
    deal_reason: '',
    deal_man: 0,
    deal_time: r.return_status >= 2 ? r.modified_time : '',
    ship_sn: r.ship_sn,
    ship_time: '',
    receive_time: '',
    created_time: r.created_time,
    modified_time: r.modified_time,
    goods: r.goods.map((g) => {
      const info = goodsPic(g.goods_id, origin);
      return {
        goods_id: Number(g.goods_id),
        pic: info.pic,
        title: info.title,
        code_num: info.code_num,
        list: g.lines.map((l, k) => ({
          id: Number(`${r.id}${String(k).padStart(2, '0')}`),
          order_id: r.order_id,
          order_no: r.order_no,
          shop_id: Number(shops.find((s) => String(s.shop_id) === info.shop_id)?.shop_id ?? 0),
          goods_id: Number(l.goods_id),
          sku_id: Number(l.sku_id),
          pic: info.pic,
          title: info.title,
          code_num: info.code_num,
          spec: l.spec,
          price: l.price,
          num: l.num,
          created_time: r.created_time,
          modified_time: r.modified_time,
          discount_money: l.discount_money,
        })),
      };
    }),
    order_no: r.order_no,
    return_status_remark: r.return_status_remark,
    is_cancel: r.return_status === 1 || r.return_status === 2 ? 1 : 0,
  };
}

/** Whether a record matches the search: a goods title or a stall number holds the text. */
function matches(r: ReturnRecord, title: string): boolean {
  // An empty search matches every record and spares the shop and goods lookups.
  if (title === '') return true;
  const shops = allShops();
  return r.goods.some((g) => {
    const goods = findGoods(g.goods_id);
    const shop = shops.find((s) => String(s.shop_id) === goods?.shop_id);
    return (goods?.name ?? '').includes(title) || (shop?.number ?? '').includes(title);
  });
}

afterSaleRoutes.get('/order/return-list', requireUser, (c) => {
  const q = c.req.query();
  const status = q.return_status ?? '';
  // An unknown status is refused, while a bad page or size below falls back to a usable value.
  if (!TAB_STATUSES.has(status)) return fail(c, REFUSED, '售后状态有误');
  // "0", "abc" and a missing page all give page 1.
  const page = /^\d{1,6}$/.test(q.page ?? '') ? Math.max(1, Number(q.page)) : 1;
  // "500" is cut to 100 and "0" raised to 1. "1000" has four digits, fails the pattern and gives
  // the default 20.
  const size = /^\d{1,3}$/.test(q.page_size ?? '') ? Math.min(PAGE_SIZE_MAX, Math.max(1, Number(q.page_size))) : 20;
  const orderNo = q.order_no ?? '';
  const title = q.title ?? '';
  const all = recordsOf(seenFor(c, 'refund').id).filter(
    (r) =>
      (status === '' || String(r.return_status) === status) &&
      (orderNo === '' || r.order_no === orderNo) &&
      matches(r, title),
  );
  const origin = c.get('origin');
  // An empty result still counts as one page, and 57 records at 50 a page give 2. A page beyond
  // the last returns an empty list with the true total.
  const totalPage = Math.max(1, Math.ceil(all.length / size));
  return ok(c, {
    list: all.slice((page - 1) * size, page * size).map((r) => recordJson(r, origin)),
    total: all.length,
    total_page: totalPage,
    now_page: page,
    page_size: size,
  });
});

const caseStep = actFor('refund');

afterSaleRoutes.post('/order/return-cancel', requireUser, caseStep, async (c) => {
  const p = await readParams(c);
  const r = findRecord(c.get('acting').account.id, text(p, 'return_id'));
  if (!r) return fail(c, REFUSED, '售后单不存在');
  // `withdrawReturn` decides by status whether the case may be withdrawn. It returns the refusal
  // text, or nothing once it is done.
  const refusal = withdrawReturn(r);
  return refusal ? fail(c, REFUSED, refusal) : ok(c);
});

afterSaleRoutes.post('/order/return-address-set', requireUser, caseStep, async (c) => {
  const p = await readParams(c);
  const r = findRecord(c.get('acting').account.id, text(p, 'return_id'));
  if (!r) return fail(c, REFUSED, '售后单不存在');
  // The status is tested before the fields, so a case that needs no address gets that answer even
  // for an empty form.
  if (r.return_status !== STATUS_RETURN_FAILED) return fail(c, REFUSED, '当前售后状态无需提交收货地址');
  const name = text(p, 'consignee_name').trim();
  const phone = text(p, 'consignee_phone').trim();
  const address = text(p, 'consignee_address').trim();
  if (name === '') return fail(c, REFUSED, '请输入收件人姓名');
  if (phone === '') return fail(c, REFUSED, '请输入收件人联系方式');
  if (address === '') return fail(c, REFUSED, '请输入收件地址');
  if (!isConsigneePhone(phone)) return fail(c, REFUSED, '收件人手机号格式不正确');
  if (tooLong(name, address)) return fail(c, REFUSED, TEXT_TOO_LONG);
  // All checks come before the first assignment, so a refused form leaves the record as it was.
  // The new status also blocks a second submission.
  r.consignee = { name, phone, address };
  r.return_status = STATUS_SENT_BACK;
  r.return_status_remark = STATUS_REMARK[STATUS_SENT_BACK]!;
  addLog(r, ['用户已提交收货地址', `${name}，${phone}，${address}`]);
  return ok(c);
});

afterSaleRoutes.get('/order/return-detail', requireUser, (c) => {
  const r = findRecord(seenFor(c, 'refund').id, c.req.query('return_id') ?? '');
  if (!r) return fail(c, REFUSED, '售后单不存在');
  const origin = c.get('origin');
  // The spread must come first: the keys after it replace its values, and `pics` turns from a
  // comma-joined text into a list of full addresses.
  return ok(c, {
    info: {
      ...recordJson(r, origin),
      pics: r.pics.map((u) => withOrigin(origin, u)),
      ship_sn: r.ship_sn,
      ship_time: r.ship_sn === '' ? '' : r.modified_time,
      return_address: RETURN_ADDRESS,
      return_logs: r.logs.map((l) => ({ time: l.time, content: [...l.content] })),
      deal_reason_pics: r.deal_reason_pics.map((u) => withOrigin(origin, u)),
      express_path: r.express_path.map((e) => ({ ...e })),
      express_num: r.express_num,
      express_name: r.express_name,
    },
  });
});

afterSaleRoutes.post('/order/return-ship-set', requireUser, caseStep, async (c) => {
  const p = await readParams(c);
  const r = findRecord(c.get('acting').account.id, text(p, 'return_id'));
  if (!r) return fail(c, REFUSED, '售后单不存在');
  // Only status 2 takes a parcel number, and saving one moves the case to 3, so a number cannot be
  // replaced through this route.
  if (r.return_status !== 2) return fail(c, REFUSED, '当前售后状态不可填写物流');
  const shipType = text(p, 'ship_type').trim();
  const shipSn = text(p, 'ship_sn').trim();
  if (shipSn === '') return fail(c, REFUSED, '请填写物流单号');
  // These limits, 30 and 40 characters, are tighter than the one for the same two fields in the
  // application form.
  if (shipType.length > 30 || shipSn.length > 40) return fail(c, REFUSED, '物流信息过长');
  r.ship_type = shipType;
  r.ship_sn = shipSn;
  r.return_status = 3;
  r.return_status_remark = STATUS_REMARK[3]!;
  // The company is optional. With 顺丰 and SF1 the log reads "顺丰：SF1", and without a company
  // "物流单号：SF1".
  addLog(r, ['用户已填写退货物流', `${shipType === '' ? '物流单号' : shipType}：${shipSn}`]);
  return ok(c);
});
