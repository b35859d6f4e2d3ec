import { text } from '../base/bean';

// The fields that "/order/list" and "/order/detail" send alike and that read the same in both, spread into each
// record's table at the place they stand.

/** The start of a SKU line: whose it is and what it is. */
export const SKU_LINE_HEAD = {
  id: text,
  order_id: text,
  order_no: text,
  shop_id: text,
  goods_id: text,
  sku_id: text,
  pic: text,
  title: text,
  code_num: text,
  spec: text,
  price: text,
} as const;

/** The fees for picking up and shipping, first piece and each next. */
export const ORDER_FEES = {
  take_price: text,
  take_first_price: text,
  take_next_price: text,
  express_price: text,
  express_first_price: text,
  express_next_price: text,
} as const;

/** The names the service gives the order's state, delivery method, account and site. */
export const ORDER_NAMES = {
  order_status_name: text,
  take_status_name: text,
  shipper_type_name: text,
  account_name: text,
  site_name: text,
} as const;
