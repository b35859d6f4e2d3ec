import { type BeanOf, bean, int, record, text } from '../../../../../common/base/bean';

// The answer of "/order/detail". The cashier's paid check reads `code` and `data.order_status`; the order details
// screen adds the rest of the order's fields.

export const OrderDetailsDataBean = bean('OrderDetailsDataBean', {
  order_id: text,
  order_no: text,
  order_status: int,
  order_status_name: text,
  order_price: text,
  created_time: text,
});
export type OrderDetailsDataBean = BeanOf<typeof OrderDetailsDataBean>;
export const jsonToOrderDetailsDataBean = OrderDetailsDataBean.read;
export const jsonFromOrderDetailsDataBean = OrderDetailsDataBean.write;

export const OrderDetailsBean = bean('OrderDetailsBean', { code: int, msg: text, data: record(OrderDetailsDataBean) });
export type OrderDetailsBean = BeanOf<typeof OrderDetailsBean>;
export const jsonToOrderDetailsBean = OrderDetailsBean.read;
export const jsonFromOrderDetailsBean = OrderDetailsBean.write;
