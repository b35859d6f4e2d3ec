/*
 * Describes the paged answer of the goods search from the outside in: code and message around a
 * data record, which holds the rows and the totals. The page reads the snake_case names in
 * camelCase, as in goodsId.
 */
import { type BeanOf, bean, int, list, local, record, text, texts, writtenAs } from '../../../../../common/base/bean';

/**
 * The flags differ in kind: is_hezuo is text, is_upload and is_download are int, so readers
 * compare with '1' or with 1 accordingly. isSelect is local and starts false.
 */
export const DetailGoodsDataListBean = bean('DetailGoodsDataListBean', {
  goods_id: int,
  code_num: text,
  title: text,
  price: text,
  intro: writtenAs(text, 'shop_name'),
  shop_id: int,
  img: text,
  created: text,
  is_collected: int,
  is_hezuo: text,
  is_upload: int,
  is_download: int,
  upload_thirds: texts,
  isSelect: local(() => false),
});
export type DetailGoodsDataListBean = BeanOf<typeof DetailGoodsDataListBean>;
export const jsonToDetailGoodsDataListBean = DetailGoodsDataListBean.read;
export const jsonFromDetailGoodsDataListBean = DetailGoodsDataListBean.write;

export const DetailGoodsDataBean = bean('DetailGoodsDataBean', {
  list: list(DetailGoodsDataListBean),
  total: int,
  total_page: int,
});
export type DetailGoodsDataBean = BeanOf<typeof DetailGoodsDataBean>;
export const jsonToDetailGoodsDataBean = DetailGoodsDataBean.read;
export const jsonFromDetailGoodsDataBean = DetailGoodsDataBean.write;

export const DetailGoodsBean = bean('DetailGoodsBean', { code: int, msg: text, data: record(DetailGoodsDataBean) });
export type DetailGoodsBean = BeanOf<typeof DetailGoodsBean>;
export const jsonToDetailGoodsBean = DetailGoodsBean.read;
export const jsonFromDetailGoodsBean = DetailGoodsBean.write;
