/*
 * Describes the JSON answers of the short-video requests as beans, nested from a goods entry up to
 * the envelope with `code`, `msg` and `data`. Field names follow the wire in snake_case, while the
 * objects built from them are used in camelCase, such as `followStatus` for `follow_status`. Each
 * bean gives a value, a type of the same name and a pair of aliases for its `read` and `write`.
 */
import { type BeanOf, bean, int, list, record, text } from '../../../../common/base/bean';

/**
 * The chip shows the first of a video's goods and appends a thumbnail suffix to `img`, so `img`
 * holds the address without one.
 */
export const SmallVideoDataListGoodsBean = bean('SmallVideoDataListGoodsBean', {
  goods_id: text,
  code_num: text,
  title: text,
  goods_code: text,
  img: text,
});
export type SmallVideoDataListGoodsBean = BeanOf<typeof SmallVideoDataListGoodsBean>;
export const jsonToSmallVideoDataListGoodsBean = SmallVideoDataListGoodsBean.read;
export const jsonFromSmallVideoDataListGoodsBean = SmallVideoDataListGoodsBean.write;

/**
 * `follow_status` is '1' for a followed stall. The feed rewrites it in place after a follow, so
 * these objects must stay mutable.
 */
export const SmallVideoDataListBean = bean('SmallVideoDataListBean', {
  id: text,
  describe: text,
  view_num: text,
  state: text,
  created_time: text,
  video_link: text,
  video_cover: text,
  shop_id: text,
  intro: text,
  name: text,
  follow_status: text,
  account_head: text,
  goods: list(SmallVideoDataListGoodsBean),
});
export type SmallVideoDataListBean = BeanOf<typeof SmallVideoDataListBean>;
export const jsonToSmallVideoDataListBean = SmallVideoDataListBean.read;
export const jsonFromSmallVideoDataListBean = SmallVideoDataListBean.write;

/**
 * `now_page < total_page` tells the feed that more can be loaded: page 1 of 2 has more, page 2 of
 * 2 has not.
 */
export const SmallVideoDataBean = bean('SmallVideoDataBean', {
  list: list(SmallVideoDataListBean),
  total: int,
  total_page: int,
  now_page: int,
  page_size: int,
});
export type SmallVideoDataBean = BeanOf<typeof SmallVideoDataBean>;
export const jsonToSmallVideoDataBean = SmallVideoDataBean.read;
export const jsonFromSmallVideoDataBean = SmallVideoDataBean.write;

export const SmallVideoBean = bean('SmallVideoBean', { code: int, msg: text, data: record(SmallVideoDataBean) });
export type SmallVideoBean = BeanOf<typeof SmallVideoBean>;
export const jsonToSmallVideoBean = SmallVideoBean.read;
export const jsonFromSmallVideoBean = SmallVideoBean.write;

/** The user's download application state for a video: 1 may apply, 2 granted, 3 applied. */
export const DownloadStateBean = bean('DownloadStateBean', { code: int, msg: text, data: int });
export type DownloadStateBean = BeanOf<typeof DownloadStateBean>;
export const jsonToDownloadStateBean = DownloadStateBean.read;
export const jsonFromDownloadStateBean = DownloadStateBean.write;

/**
 * `is_wx` 1 marks the phone as a WeChat contact too; an empty `phone` means the stall has set no
 * contact.
 */
export const ShopContactDataBean = bean('ShopContactDataBean', { is_wx: int, phone: text });
export type ShopContactDataBean = BeanOf<typeof ShopContactDataBean>;
export const jsonToShopContactDataBean = ShopContactDataBean.read;
export const jsonFromShopContactDataBean = ShopContactDataBean.write;

export const ShopContactBean = bean('ShopContactBean', { code: int, msg: text, data: record(ShopContactDataBean) });
export type ShopContactBean = BeanOf<typeof ShopContactBean>;
export const jsonToShopContactBean = ShopContactBean.read;
export const jsonFromShopContactBean = ShopContactBean.write;
