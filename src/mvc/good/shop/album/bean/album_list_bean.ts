/*
 * Declares one page of albums as nested beans: the answer holds a data record, which holds the
 * album rows, the echoed query and the apply state. Keys are the service's own snake_case names
 * and are read in camelCase, so total_page becomes totalPage. An absent int reads as 0, an absent
 * text as '' and an absent record as one with empty fields. Inner beans must stand above the outer
 * ones, because each bean call uses them as it runs.
 */
import { type BeanOf, bean, int, list, record, text, value } from '../../../../../common/base/bean';

/** One album of a stall's list. `modified_time` is kept as the service sent it. */
export const AlbumListDataListBean = bean('AlbumListDataListBean', {
  id: text,
  shop_id: text,
  sort_id: text,
  img_id: text,
  name: text,
  img_num: text,
  size: text,
  relation_num: text,
  created_time: text,
  modified_time: value,
  is_private: text,
  material_quality: text,
  price: text,
  sort_name: text,
  img: text,
  fabric: text,
  lining: text,
  is_download: int,
});
/**
 * One name serves as the reader in value position and as the row's type; the albums controller
 * imports just the type, for its PagedList rows.
 */
export type AlbumListDataListBean = BeanOf<typeof AlbumListDataListBean>;
export const jsonToAlbumListDataListBean = AlbumListDataListBean.read;
export const jsonFromAlbumListDataListBean = AlbumListDataListBean.write;

/** The service's echo of the list query; the raw keys keep numbers as numbers and texts as texts. */
export const AlbumListDataParamsBean = bean('AlbumListDataParamsBean', {
  name: value,
  album_id: value,
  sort_id: text,
  start_time: value,
  ent_time: value,
  is_relation: value,
  page_size: value,
  page: value,
  image_sort: value,
  size_sort: value,
  goods_sort: value,
  shop_id: text,
  is_download: text,
  is_private: text,
  account_id: text,
});
export type AlbumListDataParamsBean = BeanOf<typeof AlbumListDataParamsBean>;
export const jsonToAlbumListDataParamsBean = AlbumListDataParamsBean.read;
export const jsonFromAlbumListDataParamsBean = AlbumListDataParamsBean.write;

/**
 * An answer without apply still yields this record, with isApply 0, so readers need no null check.
 */
export const AlbumListDataApplyBean = bean('AlbumListDataApplyBean', { is_apply: int });
export type AlbumListDataApplyBean = BeanOf<typeof AlbumListDataApplyBean>;
export const jsonToAlbumListDataApplyBean = AlbumListDataApplyBean.read;
export const jsonFromAlbumListDataApplyBean = AlbumListDataApplyBean.write;

/** One page of albums. */
export const AlbumListDataBean = bean('AlbumListDataBean', {
  list: list(AlbumListDataListBean),
  total: int,
  no_relation: text,
  private_num: text,
  no_price_num: text,
  no_material_num: text,
  total_page: int,
  now_page: int,
  page_size: int,
  params: record(AlbumListDataParamsBean),
  apply: record(AlbumListDataApplyBean),
});
/**
 * The controller copies privateNum from here when a first page lands; as a text it is '' when the
 * service sent none.
 */
export type AlbumListDataBean = BeanOf<typeof AlbumListDataBean>;
export const jsonToAlbumListDataBean = AlbumListDataBean.read;
export const jsonFromAlbumListDataBean = AlbumListDataBean.write;

/** The answer of "agent-album/get-list". */
export const AlbumListBean = bean('AlbumListBean', { code: int, msg: text, data: record(AlbumListDataBean) });
export type AlbumListBean = BeanOf<typeof AlbumListBean>;
export const jsonToAlbumListBean = AlbumListBean.read;
export const jsonFromAlbumListBean = AlbumListBean.write;
