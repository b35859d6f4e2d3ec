import Big from 'big.js';
import { ORDER_STATUS_NAMES, type OrderLine, type OrderRecord, waitPaymentPrice } from '../data/orders';

// How an order of the store is written in the answers that show it: a row of "/order/list" and the whole record of
// "/order/detail". Both are built from the one record, so a list row and its details never disagree.

/** The order's lines grouped by goods, in the order the goods first appear. */
export function goodsGroups(order: OrderRecord): OrderLine[][] {
  const groups = new Map<string, OrderLine[]>();
  for (const l of order.lines) groups.set(l.goods_id, [...(groups.get(l.goods_id) ?? []), l]);
  return [...groups.values()];
}

export const pieces = (lines: readonly OrderLine[]) => lines.reduce((n, l) => n + l.num, 0);

export function consigneeAddress(o: OrderRecord): string {
  const c = o.consignee;
  return `${c.province}${c.city}${c.district}${c.address}`;
}

const picOf = (origin: string) => (path: string) => (path.startsWith('/') ? `${origin}${path}` : path);

/** The pick-up state text of the whole order: nothing taken, some, or all that was not cancelled. */
function takeStatusName(o: OrderRecord): string {
  const taken = o.lines.reduce((n, l) => n + l.take_num, 0);
  const due = o.lines.reduce((n, l) => n + l.num - l.cancel_num, 0);
  return taken <= 0 ? '未拿货' : taken >= due ? '已拿货' : '拿货中';
}

const codeNum = (l: OrderLine) => l.code_num;

/**
 * The platform discount as the list sends it: the real service writes JSON false when no coupon was used, the
 * amount otherwise.
 */
function couponDiscount(o: OrderRecord): string | false {
  return o.coupon_id === '' && new Big(o.coupon_discount).eq(0) ? false : o.coupon_discount;
}

// The parts a list row and the details write alike, each kept in the place the answers give it.

/** Who placed the order and how, through its state. */
const orderParties = (o: OrderRecord) => ({
  out_no: o.out_no,
  out_type: 0,
  shipper_id: o.shipper_id,
  shipper_type: o.shipper_type,
  consignee_id: o.consignee.id,
  order_type: 1,
  pay_type: o.pay_type,
  order_status: o.order_status,
  take_status: 0,
});

/** Fees, pieces and totals, and when it was paid. */
const orderAmounts = (o: OrderRecord) => ({
  take_price: o.take_price,
  take_first_price: o.take_price,
  take_next_price: '0.00',
  express_price: o.express_price,
  express_first_price: o.express_price,
  express_next_price: '0.00',
  goods_num: pieces(o.lines),
  goods_price: o.goods_price,
  order_price: o.order_price,
  pay_time: o.pay_time,
});

const orderShipping = (o: OrderRecord) => ({
  express_id: o.express.express_id,
  ship_type: '',
  ship_express: o.ship_express,
  ship_time: o.ship_time,
  finish_time: o.finish_time,
});

const orderNames = (o: OrderRecord) => ({
  order_status_name: ORDER_STATUS_NAMES[o.order_status],
  take_status_name: takeStatusName(o),
  shipper_type_name: o.shipper_type_name,
  account_name: o.account_name,
  site_name: o.site_name,
});

/** The start of a SKU line: whose it is and what it is. */
const lineHead = (o: OrderRecord, l: OrderLine, pic: (path: string) => string) => ({
  id: l.id,
  order_id: o.id,
  order_no: o.order_sn,
  shop_id: l.shop_id,
  goods_id: l.goods_id,
  sku_id: l.sku_id,
  pic: pic(l.pic),
  title: l.title,
  code_num: codeNum(l),
  spec: l.spec,
  price: l.price,
});

/** How much of a SKU line was taken and went back. */
const lineCounts = (l: OrderLine) => ({
  take_num: l.take_num,
  cancel_num: l.cancel_num,
  all_num: l.num,
  is_return_num: l.cancel_num,
});

/** One row of "/order/list": the order with its goods and SKU lines. */
export function orderListRow(o: OrderRecord, origin: string) {
  const pic = picOf(origin);
  return {
    order_id: o.id,
    order_no: o.order_sn,
    account_id: o.account_id,
    site_id: o.site_id,
    ...orderParties(o),
    can_buy_again: 0,
    ...orderAmounts(o),
    ...orderShipping(o),
    created_time: o.created_time,
    modified_time: o.modified_time,
    ...orderNames(o),
    goods_skus: goodsGroups(o).map((lines) => {
      const first = lines[0]!;
      return {
        goods_id: first.goods_id,
        pic: pic(first.pic),
        title: first.title,
        // The list leaves the article number out when the goods has none; the app reads it as "0".
        ...(codeNum(first) ? { code_num: codeNum(first) } : {}),
        sell_tag: first.sell_tag,
        list: lines.map((l) => ({
          ...lineHead(o, l, pic),
          num: l.num,
          created_time: o.created_time,
          modified_time: o.modified_time,
          ...lineCounts(l),
          tag_val: l.tag_val,
          c_order_remark: l.c_order_remark,
        })),
      };
    }),
    is_return: o.is_return,
    wait_payment_price: waitPaymentPrice(o),
    wait_payment_order_id: String(o.wait_payment_order_id),
    exist_return: o.exist_return,
    return_type: 0,
    can_pack: o.can_pack,
    consignee_address: consigneeAddress(o),
    ship_express_path: o.ship_express_path,
    ship_express_name: o.express.express_name,
    coupon_discount: couponDiscount(o),
    xcx_order_url: o.xcx_order_url ?? '',
    is_shipment: o.is_shipment,
  };
}

/** An own order in full, as the order details read it. */
export function orderDetails(o: OrderRecord, origin: string) {
  const pic = picOf(origin);
  const lineOf = new Map(o.lines.map((l) => [l.id, l]));
  return {
    order_id: o.id,
    order_no: o.order_sn,
    parent_no: null,
    account_id: o.account_id,
    site_id: o.site_id,
    money_sn: '',
    ...orderParties(o),
    ...orderAmounts(o),
    taked_time: '',
    ...orderShipping(o),
    remark: o.remark,
    remark_flag: o.remark_flag,
    remark_shop: '',
    created_time: o.created_time,
    modified_time: o.modified_time,
    sub: [],
    pack: o.packs.map((p) => ({
      id: p.id,
      order_id: o.id,
      pack_id: p.id,
      pack_status: p.pack_status,
      pack_fee: Number(p.pack_fee),
      express_type: 1,
      express_name: p.express_name,
      express_num: p.express_num,
      express_time: p.express_time,
      created_time: p.created_time,
      modified_time: p.created_time,
      goods: p.goods.flatMap((g) => {
        const l = lineOf.get(g.line_id);
        if (!l) return [];
        return [
          {
            id: `${p.id}${l.id}`,
            pack_id: p.id,
            order_goods_id: l.id,
            num: String(g.num),
            created_time: p.created_time,
            pic: pic(l.pic),
            title: l.title,
            spec: l.spec,
            code_num: codeNum(l),
            price: l.price,
          },
        ];
      }),
      express_path: p.express_path.map((e) => ({ time: e.time, ftime: e.time, context: e.context })),
      pack_name: p.pack_name,
    })),
    xcx_order_url: o.xcx_order_url ?? '',
    ...orderNames(o),
    barcode_content: o.out_no,
    word_content: o.word_content,
    order_message: o.order_message,
    is_shipment: o.is_shipment,
    is_return: o.is_return,
    expire_days: 0,
    exist_return: o.exist_return,
    can_buy_again: 0,
    return_type: 0,
    consignee_name: o.consignee.name,
    consignee_phone: o.consignee.phone,
    consignee_address_temp: '',
    // Name, phone and address, as the pack card splits them.
    consignee_address: [o.consignee.name, o.consignee.phone, consigneeAddress(o)].join('，'),
    ship_express_name: o.express.express_name,
    deliver_goods_express_name: o.express.express_name,
    ship_express_path: o.ship_express_path.map((context) => ({ time: o.ship_time, ftime: o.ship_time, context })),
    shipper_info: o.shipper_info,
    goods_skus: goodsGroups(o).map((lines) => ({
      goods_id: lines[0]!.goods_id,
      item_id: '',
      pic: pic(lines[0]!.pic),
      title: lines[0]!.title,
      code_num: codeNum(lines[0]!),
      list: lines.map((l) => ({
        ...lineHead(o, l, pic),
        discount_money: '0.00',
        diff_money: '0.00',
        num: l.num,
        c_order_remark: l.c_order_remark,
        c_tag_val: '',
        sell_tag: String(l.sell_tag),
        sell_timeout: null,
        created_time: o.created_time,
        modified_time: o.modified_time,
        take_status: l.take_num <= 0 ? 0 : l.take_num >= l.num - l.cancel_num ? 2 : 1,
        ...lineCounts(l),
        temp_return_num: 0,
        tag_val: l.tag_val,
        tag_price: '',
        sku_code: '',
        shop_number: '',
        market_number: '',
        market_name: '',
        sell_tag_txt: { shop: '', agent: '', pc: '', app: '', text: '' },
        item_id: '',
      })),
    })),
    pack_key: 0,
    wait_payment_price: waitPaymentPrice(o),
    payment_price: '',
    // The details send "" where the list sends "0" for no freight payment.
    wait_payment_order_id: o.wait_payment_order_id ? String(o.wait_payment_order_id) : '',
    can_pack: o.can_pack,
    sell_tag_type: o.sell_tag_type,
    sell_tag: o.lines[0]?.sell_tag ?? 0,
    lprerord: o.lprerord.map((r) => ({ ...r, order_no: o.order_sn })),
  };
}
