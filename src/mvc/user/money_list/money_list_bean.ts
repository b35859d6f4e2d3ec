/*
 * Describes two answers as nested beans: balance records as envelope, page data, date groups and
 * records, and withdrawals as envelope, data and rows. Each bean constant shares its name with the
 * type derived from it by BeanOf, and its read and write are exported again under longer names.
 * Fields are declared with their JSON names and reached in camel case, change_money as
 * changeMoney. Inner beans have to stand above the outer ones, because list and record take them
 * as values while the module loads.
 */
import { type BeanOf, bean, int, list, record, text } from '../../../common/base/bean';

// A missing "list" reads as no records: a successful answer without one shows as an empty page.

export const MoneyListDataListListBean = bean('MoneyListDataListListBean', {
  id: int,
  money_sn: text,
  type: int,
  out_sn: text,
  user_id: int,
  user_type: int,
  pay_type: int,
  change_money: text,
  final_money: text,
  relation: text,
  remark: text,
  created_time: text,
  short_tag: text,
});
export type MoneyListDataListListBean = BeanOf<typeof MoneyListDataListListBean>;
export const jsonToContentMoneyListDataListListBean = MoneyListDataListListBean.read;
export const jsonFromContentMoneyListDataListListBean = MoneyListDataListListBean.write;

/**
 * A date with its records. The outer list holds these groups, so its length says nothing about the
 * number of records.
 */
export const MoneyListDataListBean = bean('MoneyListDataListBean', {
  date: text,
  list: list(MoneyListDataListListBean),
});
export type MoneyListDataListBean = BeanOf<typeof MoneyListDataListBean>;
export const jsonToContentMoneyListDataListBean = MoneyListDataListBean.read;
export const jsonFromContentMoneyListDataListBean = MoneyListDataListBean.write;

export const MoneyListDataBean = bean('MoneyListDataBean', {
  list: list(MoneyListDataListBean),
  total: int,
  total_page: int,
  now_page: int,
  page_size: int,
});
export type MoneyListDataBean = BeanOf<typeof MoneyListDataBean>;
export const jsonToContentMoneyListDataBean = MoneyListDataBean.read;
export const jsonFromContentMoneyListDataBean = MoneyListDataBean.write;

export const MoneyListBean = bean('MoneyListBean', { code: int, msg: text, data: record(MoneyListDataBean) });
export type MoneyListBean = BeanOf<typeof MoneyListBean>;
export const jsonToContentMoneyListBean = MoneyListBean.read;
export const jsonFromContentMoneyListBean = MoneyListBean.write;

/**
 * All of these are texts, type included, which is an int on a balance record. A serial number such
 * as the 20 digit one in the tests would lose digits in an int field.
 */
export const DrawingListDataListBean = bean('DrawingListDataListBean', {
  created_time: text,
  money: text,
  type: text,
  withdraw_sn: text,
  content: text,
});
export type DrawingListDataListBean = BeanOf<typeof DrawingListDataListBean>;
export const jsonToDrawingDrawingListDataListBean = DrawingListDataListBean.read;
export const jsonFromDrawingDrawingListDataListBean = DrawingListDataListBean.write;

export const DrawingListDataBean = bean('DrawingListDataBean', { list: list(DrawingListDataListBean) });
export type DrawingListDataBean = BeanOf<typeof DrawingListDataBean>;
export const jsonToDrawingDrawingListDataBean = DrawingListDataBean.read;
export const jsonFromDrawingDrawingListDataBean = DrawingListDataBean.write;

export const DrawingListBean = bean('DrawingListBean', { code: int, msg: text, data: record(DrawingListDataBean) });
export type DrawingListBean = BeanOf<typeof DrawingListBean>;
export const jsonToDrawingDrawingListBean = DrawingListBean.read;
export const jsonFromDrawingDrawingListBean = DrawingListBean.write;
