/*
 * Describes the order details answer as nested tables, from tracking lines, packs and SKU lines up
 * to the order and its envelope. Reading OrderDetailsBean descends through all of them, and a SKU
 * line gets its pick-up state worked out right after its own fields are read. The runs of keys
 * spread from order_fields and the sell-tag texts from guess_bean are defined elsewhere, so a
 * change there changes this answer too.
 */
import { afterRead, type BeanOf, bean, int, list, local, real, record, text, value, values } from '../base/bean';
import { GuessDataGoodsSellTagTxtBean } from './guess_bean';
import { ORDER_FEES, ORDER_NAMES, SKU_LINE_HEAD } from './order_fields';
import { takeState } from './take_state';

// The answer of "/order/detail": one order in full. The cashier's paid check reads only `code` and
// `data.order_status`. Note the kinds that differ between records: `take_status` is a text in the order and an
// integer in a SKU line, `sell_tag` the other way round, and `num` an integer in a SKU line and a text in a pack.

/** A tracking line, of the order and of a pack alike. */
export const OrderDetailsDataShipExpressPathBean = bean('OrderDetailsDataShipExpressPathBean', {
  time: text,
  ftime: text,
  context: text,
});
export type OrderDetailsDataShipExpressPathBean = BeanOf<typeof OrderDetailsDataShipExpressPathBean>;
/**
 * The same object under a second name, so packs and orders cannot drift apart in how a tracking
 * line is read.
 */
export const OrderDetailsDataPackExpressPathBean = OrderDetailsDataShipExpressPathBean;
export type OrderDetailsDataPackExpressPathBean = OrderDetailsDataShipExpressPathBean;
export const jsonToOrderDetailsDataShipExpressPathBean = OrderDetailsDataShipExpressPathBean.read;
export const jsonFromOrderDetailsDataShipExpressPathBean = OrderDetailsDataShipExpressPathBean.write;
export const jsonFromOrderDetailsDataPackExpressPathBean = OrderDetailsDataShipExpressPathBean.write;

/**
 * `num` is text here: 3 reads '3'. Convert it before adding, as + would join the texts.
 */
export const OrderDetailsDataPackGoodsBean = bean('OrderDetailsDataPackGoodsBean', {
  id: text,
  pack_id: text,
  order_goods_id: text,
  num: text,
  created_time: text,
  pic: text,
  title: text,
  spec: text,
  code_num: text,
  price: text,
});
export type OrderDetailsDataPackGoodsBean = BeanOf<typeof OrderDetailsDataPackGoodsBean>;
export const jsonToOrderDetailsDataPackGoodsBean = OrderDetailsDataPackGoodsBean.read;
export const jsonFromOrderDetailsDataPackGoodsBean = OrderDetailsDataPackGoodsBean.write;

/**
 * `pack_fee` and `express_type` are kept as they came: a fee sent as 3 stays a number and one sent
 * as "3" stays text, so callers must handle both. The goods and the tracking lines are typed
 * records.
 */
export const OrderDetailsDataPackBean = bean('OrderDetailsDataPackBean', {
  id: text,
  order_id: text,
  pack_id: text,
  pack_status: text,
  pack_fee: value,
  express_type: value,
  express_name: text,
  express_num: text,
  express_time: text,
  created_time: text,
  modified_time: text,
  goods: list(OrderDetailsDataPackGoodsBean),
  express_path: list(OrderDetailsDataPackExpressPathBean),
  pack_name: text,
});
export type OrderDetailsDataPackBean = BeanOf<typeof OrderDetailsDataPackBean>;
export const jsonToOrderDetailsDataPackBean = OrderDetailsDataPackBean.read;
export const jsonFromOrderDetailsDataPackBean = OrderDetailsDataPackBean.write;

export const OrderDetailsDataGoodsSkusListSellTagTxtBean = GuessDataGoodsSellTagTxtBean;
export const jsonFromOrderDetailsDataGoodsSkusListSellTagTxtBean = GuessDataGoodsSellTagTxtBean.write;

/**
 * Not exported, because this table alone leaves `takeState` at 0; the exported definition below
 * fills it in. `takeState` is a local field, hence its camel-case name among the JSON keys: it is
 * neither taken from the answer nor written back.
 */
const SkuLineBean = bean('OrderDetailsDataGoodsSkusListBean', {
  ...SKU_LINE_HEAD,
  discount_money: text,
  diff_money: text,
  num: int,
  c_order_remark: text,
  c_tag_val: text,
  sell_tag: text,
  sell_timeout: value,
  created_time: text,
  modified_time: text,
  take_status: int,
  take_num: int,
  cancel_num: int,
  all_num: int,
  is_return_num: int,
  temp_return_num: int,
  tag_val: text,
  tag_price: text,
  sku_code: text,
  shop_number: text,
  market_number: text,
  market_name: text,
  takeState: local(() => 0),
  sell_tag_txt: record(GuessDataGoodsSellTagTxtBean),
  item_id: text,
});
/**
 * Runs after the fields are read, since the state depends on three of them: 3 taken of 5 with 2
 * cancelled gives 2. It is worked out once per read, so changing `takeNum` on the record later
 * does not update it.
 */
export const OrderDetailsDataGoodsSkusListBean = afterRead(SkuLineBean, (r) => {
  r.takeState = takeState(r.takeNum, r.allNum, r.cancelNum);
});
/**
 * Taken from the plain table, as the step after reading fills a field that is already declared and
 * adds none.
 */
export type OrderDetailsDataGoodsSkusListBean = BeanOf<typeof SkuLineBean>;
export const jsonToOrderDetailsDataGoodsSkusListBean = OrderDetailsDataGoodsSkusListBean.read;
export const jsonFromOrderDetailsDataGoodsSkusListBean = OrderDetailsDataGoodsSkusListBean.write;

/**
 * One goods with its SKU lines. The list must name the wrapped definition and not SkuLineBean, or
 * the lines would keep a pick-up state of 0.
 */
export const OrderDetailsDataGoodsSkusBean = bean('OrderDetailsDataGoodsSkusBean', {
  goods_id: text,
  item_id: text,
  pic: text,
  title: text,
  code_num: text,
  list: list(OrderDetailsDataGoodsSkusListBean),
});
export type OrderDetailsDataGoodsSkusBean = BeanOf<typeof OrderDetailsDataGoodsSkusBean>;
export const jsonToOrderDetailsDataGoodsSkusBean = OrderDetailsDataGoodsSkusBean.read;
export const jsonFromOrderDetailsDataGoodsSkusBean = OrderDetailsDataGoodsSkusBean.write;

/**
 * The order itself. `wait_payment_price` is the one real number: "12.5" reads 12.5 and "0.00"
 * reads 0, while the other prices listed here stay text. `parent_no` is null when missing, but
 * `wait_payment_order_id` reads '' when there is no freight payment. `sub` and `lprerord` keep
 * their entries as sent, null ones included, so check an entry before using it.
 */
export const OrderDetailsDataBean = bean('OrderDetailsDataBean', {
  order_id: text,
  order_no: text,
  parent_no: value,
  account_id: text,
  site_id: text,
  money_sn: text,
  out_no: text,
  out_type: text,
  shipper_id: text,
  shipper_type: text,
  consignee_id: text,
  order_type: text,
  pay_type: text,
  order_status: int,
  take_status: text,
  ...ORDER_FEES,
  goods_num: text,
  goods_price: text,
  order_price: text,
  pay_time: text,
  taked_time: text,
  express_id: text,
  ship_type: text,
  ship_express: text,
  ship_time: text,
  finish_time: text,
  remark: text,
  remark_flag: int,
  remark_shop: text,
  created_time: text,
  modified_time: text,
  sub: values,
  pack: list(OrderDetailsDataPackBean),
  xcx_order_url: text,
  ...ORDER_NAMES,
  barcode_content: text,
  word_content: text,
  order_message: text,
  is_shipment: int,
  is_return: int,
  expire_days: int,
  exist_return: int,
  can_buy_again: int,
  return_type: int,
  consignee_name: text,
  consignee_phone: text,
  consignee_address_temp: text,
  consignee_address: text,
  ship_express_name: text,
  deliver_goods_express_name: text,
  ship_express_path: list(OrderDetailsDataShipExpressPathBean),
  shipper_info: text,
  goods_skus: list(OrderDetailsDataGoodsSkusBean),
  pack_key: int,
  wait_payment_price: real,
  payment_price: text,
  wait_payment_order_id: text,
  can_pack: int,
  sell_tag_type: int,
  sell_tag: int,
  lprerord: values,
});
export type OrderDetailsDataBean = BeanOf<typeof OrderDetailsDataBean>;
export const jsonToOrderDetailsDataBean = OrderDetailsDataBean.read;
export const jsonFromOrderDetailsDataBean = OrderDetailsDataBean.write;

/**
 * An answer without data still gives an order, with status 0, an empty number and no goods, so
 * test `code` before trusting the status.
 */
export const OrderDetailsBean = bean('OrderDetailsBean', { code: int, msg: text, data: record(OrderDetailsDataBean) });
export type OrderDetailsBean = BeanOf<typeof OrderDetailsBean>;
export const jsonToOrderDetailsBean = OrderDetailsBean.read;
export const jsonFromOrderDetailsBean = OrderDetailsBean.write;
