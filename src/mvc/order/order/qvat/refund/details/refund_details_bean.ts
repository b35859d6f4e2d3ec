/*
 * Describes the answer for one after-sale case as nested tables and reads its JSON into typed
 * objects. The answer holds data, data holds a case that may be null, and the case joins the
 * fields shared with the list records to those declared here. Keys stand in the tables as the JSON
 * spells them, while the objects carry camelCase names, so return_logs is read as returnLogs. A
 * separate helper cuts a return address text into its parts.
 */
import { type BeanOf, bean, int, list, nullable, record, text, texts } from '../../../../../../common/base/bean';
import {
  afterSaleRecordFields,
  QvatRefundListDataListGoodsBean,
  QvatRefundListDataListGoodsListBean,
} from '../list/refund_list_bean';

// One after-sale case. A missing goods, return_logs, goods list, log content or list of pictures reads as empty.

/** A goods of the case and its SKU lines: the same records as the list's. */
export const QvatRefundDetailsDataInfoGoodsBean = QvatRefundListDataListGoodsBean;
export type QvatRefundDetailsDataInfoGoodsBean = QvatRefundListDataListGoodsBean;
export const QvatRefundDetailsDataInfoGoodsListBean = QvatRefundListDataListGoodsListBean;
export type QvatRefundDetailsDataInfoGoodsListBean = QvatRefundListDataListGoodsListBean;

export const QvatRefundDetailsDataInfoReturnLogsBean = bean('QvatRefundDetailsDataInfoReturnLogsBean', {
  time: text,
  content: texts,
});
export type QvatRefundDetailsDataInfoReturnLogsBean = BeanOf<typeof QvatRefundDetailsDataInfoReturnLogsBean>;

export const QvatRefundDetailsDataInfoExpressPathBean = bean('QvatRefundDetailsDataInfoExpressPathBean', {
  context: text,
  time: text,
});
export type QvatRefundDetailsDataInfoExpressPathBean = BeanOf<typeof QvatRefundDetailsDataInfoExpressPathBean>;

/**
 * The shared fields come from the list's module, so an edit there changes this record too.
 */
export const QvatRefundDetailsDataInfoBean = bean('QvatRefundDetailsDataInfoBean', {
  ...afterSaleRecordFields,
  pics: texts,
  goods: list(QvatRefundDetailsDataInfoGoodsBean),
  return_address: text,
  return_logs: list(QvatRefundDetailsDataInfoReturnLogsBean),
  deal_reason_pics: texts,
  express_path: list(QvatRefundDetailsDataInfoExpressPathBean),
  express_num: text,
  express_name: text,
});
export type QvatRefundDetailsDataInfoBean = BeanOf<typeof QvatRefundDetailsDataInfoBean>;
export const jsonToQvatRefundDetailsDataInfoBean = QvatRefundDetailsDataInfoBean.read;

/**
 * A null info means there is no case, so callers must check it before they read a field.
 */
export const QvatRefundDetailsDataBean = bean('QvatRefundDetailsDataBean', {
  info: nullable(QvatRefundDetailsDataInfoBean),
});
export type QvatRefundDetailsDataBean = BeanOf<typeof QvatRefundDetailsDataBean>;

/**
 * With otherAsEmpty an answer without data still yields a data object, whose info is then null.
 */
export const QvatRefundDetailsBean = bean('QvatRefundDetailsBean', {
  code: int,
  msg: text,
  data: record(QvatRefundDetailsDataBean, { otherAsEmpty: true }),
});
export type QvatRefundDetailsBean = BeanOf<typeof QvatRefundDetailsBean>;
export const jsonToDetailsQvatRefundDetailsBean = QvatRefundDetailsBean.read;

/** The return address cut at every full-width comma: recipient, phone, address; a missing part is empty. */
export function splitReturnAddress(address: string): { name: string; phone: string; address: string } {
  // Parts past the third are dropped and spaces are kept: "张三，137，广州，备注" gives 张三, 137 and 广州.
  const parts = address.split('，');
  return { name: parts[0] ?? '', phone: parts[1] ?? '', address: parts[2] ?? '' };
}
