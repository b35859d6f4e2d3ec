import { type BeanOf, bean, int, list, record, text } from '../../../../../../common/base/bean';

// The after-sale records. A missing "list", "goods" or goods "list" reads as empty: a record without goods shows
// its header and totals only, a goods without SKU lines an empty box.

export const QvatRefundListDataListGoodsListBean = bean('QvatRefundListDataListGoodsListBean', {
  id: int,
  order_id: int,
  order_no: text,
  shop_id: int,
  goods_id: int,
  sku_id: int,
  pic: text,
  title: text,
  code_num: text,
  spec: text,
  price: text,
  num: int,
  created_time: text,
  modified_time: text,
  discount_money: text,
});
export type QvatRefundListDataListGoodsListBean = BeanOf<typeof QvatRefundListDataListGoodsListBean>;
export const jsonToQvatRefundListDataListGoodsListBean = QvatRefundListDataListGoodsListBean.read;
export const jsonFromQvatRefundListDataListGoodsListBean = QvatRefundListDataListGoodsListBean.write;

export const QvatRefundListDataListGoodsBean = bean('QvatRefundListDataListGoodsBean', {
  goods_id: int,
  pic: text,
  title: text,
  code_num: text,
  list: list(QvatRefundListDataListGoodsListBean),
});
export type QvatRefundListDataListGoodsBean = BeanOf<typeof QvatRefundListDataListGoodsBean>;
export const jsonToQvatRefundListDataListGoodsBean = QvatRefundListDataListGoodsBean.read;
export const jsonFromQvatRefundListDataListGoodsBean = QvatRefundListDataListGoodsBean.write;

/**
 * The fields of one after-sale record that the list and the details answer alike; `pics` and
 * `goods` differ between them and stay with each table.
 */
export const afterSaleRecordFields = {
  id: int,
  return_no: text,
  order_id: int,
  account_id: int,
  return_status: int,
  return_type: int,
  return_mode: int,
  return_reason: text,
  return_remark: text,
  express_price: text,
  take_price: text,
  goods_num: int,
  goods_price: text,
  return_price: text,
  return_first_price: text,
  return_next_price: text,
  discount_price: text,
  total_price: text,
  deal_status: int,
  deal_reason: text,
  deal_man: int,
  deal_time: text,
  ship_sn: text,
  ship_time: text,
  receive_time: text,
  created_time: text,
  modified_time: text,
  order_no: text,
  return_status_remark: text,
  is_cancel: int,
};

export const QvatRefundListDataListBean = bean('QvatRefundListDataListBean', {
  ...afterSaleRecordFields,
  // a text in the list answer, a list in the details
  pics: text,
  goods: list(QvatRefundListDataListGoodsBean),
});
export type QvatRefundListDataListBean = BeanOf<typeof QvatRefundListDataListBean>;
export const jsonToQvatRefundListDataListBean = QvatRefundListDataListBean.read;
export const jsonFromQvatRefundListDataListBean = QvatRefundListDataListBean.write;

export const QvatRefundListDataBean = bean('QvatRefundListDataBean', {
  list: list(QvatRefundListDataListBean),
  total: int,
  total_page: int,
  now_page: int,
  page_size: int,
});
export type QvatRefundListDataBean = BeanOf<typeof QvatRefundListDataBean>;
export const jsonToQvatRefundListDataBean = QvatRefundListDataBean.read;
export const jsonFromQvatRefundListDataBean = QvatRefundListDataBean.write;

export const QvatRefundListBean = bean('QvatRefundListBean', {
  code: int,
  msg: text,
  data: record(QvatRefundListDataBean, { otherAsEmpty: true }),
});
export type QvatRefundListBean = BeanOf<typeof QvatRefundListBean>;
export const jsonToQvatRefundListBean = QvatRefundListBean.read;
export const jsonFromQvatRefundListBean = QvatRefundListBean.write;
