import {
  afterRead,
  type BeanOf,
  bean,
  int,
  list,
  local,
  real,
  record,
  text,
  textOr,
  texts,
} from '../../../../../common/base/bean';
import { ORDER_FEES, ORDER_NAMES, SKU_LINE_HEAD } from '../../../../../common/bean/order_fields';
import { takeState } from '../../../../../common/bean/take_state';

// The answer of "/order/list". Its quirks are field kinds: a goods without `code_num` reads "0", an order without
// `wait_payment_order_id` reads "0", and a `coupon_discount` sent as false reads as the text "false".

const SkuLineBean = bean('OrderListDataListGoodsSkusListBean', {
  ...SKU_LINE_HEAD,
  num: text,
  created_time: text,
  modified_time: text,
  take_num: int,
  cancel_num: text,
  all_num: text,
  is_return_num: text,
  takeState: local(() => 0),
  tag_val: text,
  c_order_remark: text,
});
export const OrderListDataListGoodsSkusListBean = afterRead(SkuLineBean, (r) => {
  r.takeState = takeState(r.takeNum, r.allNum, r.cancelNum);
});
export type OrderListDataListGoodsSkusListBean = BeanOf<typeof SkuLineBean>;
export const jsonToListOrderListDataListGoodsSkusListBean = OrderListDataListGoodsSkusListBean.read;
export const jsonFromListOrderListDataListGoodsSkusListBean = OrderListDataListGoodsSkusListBean.write;

export const OrderListDataListGoodsSkusBean = bean('OrderListDataListGoodsSkusBean', {
  goods_id: text,
  pic: text,
  title: text,
  code_num: textOr('0'),
  sell_tag: int,
  list: list(OrderListDataListGoodsSkusListBean),
});
export type OrderListDataListGoodsSkusBean = BeanOf<typeof OrderListDataListGoodsSkusBean>;
export const jsonToListOrderListDataListGoodsSkusBean = OrderListDataListGoodsSkusBean.read;
export const jsonFromListOrderListDataListGoodsSkusBean = OrderListDataListGoodsSkusBean.write;

export const OrderListDataListBean = bean('OrderListDataListBean', {
  order_id: int,
  order_no: text,
  account_id: int,
  site_id: int,
  out_no: text,
  out_type: int,
  shipper_id: int,
  shipper_type: int,
  consignee_id: int,
  order_type: int,
  pay_type: int,
  order_status: int,
  take_status: int,
  can_buy_again: int,
  ...ORDER_FEES,
  goods_num: int,
  goods_price: text,
  order_price: text,
  pay_time: text,
  express_id: int,
  ship_type: text,
  ship_express: text,
  ship_time: text,
  finish_time: text,
  created_time: text,
  modified_time: text,
  ...ORDER_NAMES,
  goods_skus: list(OrderListDataListGoodsSkusBean),
  is_return: int,
  wait_payment_price: real,
  wait_payment_order_id: textOr('0'),
  exist_return: int,
  return_type: int,
  can_pack: int,
  consignee_address: text,
  ship_express_path: texts,
  ship_express_name: text,
  coupon_discount: text,
  xcx_order_url: text,
  is_shipment: int,
});
export type OrderListDataListBean = BeanOf<typeof OrderListDataListBean>;
export const jsonToListOrderListDataListBean = OrderListDataListBean.read;
export const jsonFromListOrderListDataListBean = OrderListDataListBean.write;

export const OrderListDataBean = bean('OrderListDataBean', {
  list: list(OrderListDataListBean),
  total: int,
  total_page: int,
  now_page: int,
  page_size: text,
});
export type OrderListDataBean = BeanOf<typeof OrderListDataBean>;
export const jsonToListOrderListDataBean = OrderListDataBean.read;
export const jsonFromListOrderListDataBean = OrderListDataBean.write;

export const OrderListBean = bean('OrderListBean', { code: int, msg: text, data: record(OrderListDataBean) });
export type OrderListBean = BeanOf<typeof OrderListBean>;
export const jsonToListOrderListBean = OrderListBean.read;
export const jsonFromListOrderListBean = OrderListBean.write;
