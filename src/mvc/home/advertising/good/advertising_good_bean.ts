/*
 * Describes the answer to the recommendation request as four nested beans: code and message
 * outside, then the titled data, its groups, and the goods of each group. Each bean() constant
 * carries the reader and the writer, and the type of the same name is derived from it, so a field
 * is changed in one place. Inner beans must be declared first, because the outer ones use them as
 * soon as they are built.
 */
import { type BeanOf, bean, int, list, local, record, text, texts, writtenAs } from '../../../../common/base/bean';

/** One goods of a recommendation group; `intro` is the stall text, written back as "shop_name". */
export const AdvertisingGoodDataListChildBean = bean('AdvertisingGoodDataListChildBean', {
  id: text,
  name: text,
  title: text,
  type: text,
  mode: text,
  url: text,
  img: text,
  created: text,
  pid: text,
  sort: text,
  goods_id: text,
  goods_img: text,
  code_num: text,
  price: text,
  shop_id: int,
  intro: writtenAs(text, 'shop_name'),
  market_name: text,
  area_name: text,
  redirect_url: text,
  child: texts,
});
/**
 * Type and constant can share a name because TypeScript keeps them apart. Keys with underscores
 * become camel case on the type: goods_id is read as goodsId.
 */
export type AdvertisingGoodDataListChildBean = BeanOf<typeof AdvertisingGoodDataListChildBean>;
export const jsonToAdvertisingGoodDataListChildBean = AdvertisingGoodDataListChildBean.read;
export const jsonFromAdvertisingGoodDataListChildBean = AdvertisingGoodDataListChildBean.write;

/** One group (a tab) with its goods. */
export const AdvertisingGoodDataListBean = bean('AdvertisingGoodDataListBean', {
  id: text,
  name: text,
  title: text,
  type: text,
  mode: text,
  url: text,
  img: text,
  created: text,
  pid: text,
  sort: text,
  child: list(AdvertisingGoodDataListChildBean),
  isSelect: local(() => false).as('isSelect'),
});
/**
 * isSelect starts as false; the page's controller sets it to mark the chosen group.
 */
export type AdvertisingGoodDataListBean = BeanOf<typeof AdvertisingGoodDataListBean>;
export const jsonToAdvertisingGoodDataListBean = AdvertisingGoodDataListBean.read;
export const jsonFromAdvertisingGoodDataListBean = AdvertisingGoodDataListBean.write;

export const AdvertisingGoodDataBean = bean('AdvertisingGoodDataBean', {
  title: text,
  subtitle: text,
  list: list(AdvertisingGoodDataListBean),
});
export type AdvertisingGoodDataBean = BeanOf<typeof AdvertisingGoodDataBean>;
export const jsonToAdvertisingGoodDataBean = AdvertisingGoodDataBean.read;
export const jsonFromAdvertisingGoodDataBean = AdvertisingGoodDataBean.write;

export const AdvertisingGoodBean = bean('AdvertisingGoodBean', {
  code: int,
  msg: text,
  data: record(AdvertisingGoodDataBean, { otherAsEmpty: true }),
});
/**
 * The controller reads data.title and data.list unchecked once code is 0, so data must then be a
 * record.
 */
export type AdvertisingGoodBean = BeanOf<typeof AdvertisingGoodBean>;
export const jsonToAdvertisingGoodBean = AdvertisingGoodBean.read;
export const jsonFromAdvertisingGoodBean = AdvertisingGoodBean.write;
