/*
 * Describes the list answer in three nested layers: the envelope with code and message, the page
 * with its counters, and the rows. They are declared from the inside out because each layer uses
 * the one before it as a value.
 */
import { type BeanOf, bean, int, list, record, text } from '../../../../common/base/bean';

/**
 * `id` names the application and is what deletion sends, while `video_id` names the video that a
 * cover opens. The states are text, so compare them with strings such as "4", not numbers.
 */
export const SmallVideoDownloadDataListBean = bean('SmallVideoDownloadDataListBean', {
  id: text,
  describe: text,
  created_time: text,
  state: text,
  video_link: text,
  video_cover: text,
  remarks: text,
  video_state: text,
  video_id: text,
});
export type SmallVideoDownloadDataListBean = BeanOf<typeof SmallVideoDownloadDataListBean>;
export const jsonToSmallVideoDownloadDataListBean = SmallVideoDownloadDataListBean.read;
export const jsonFromSmallVideoDownloadDataListBean = SmallVideoDownloadDataListBean.write;

export const SmallVideoDownloadDataBean = bean('SmallVideoDownloadDataBean', {
  list: list(SmallVideoDownloadDataListBean),
  total: int,
  total_page: int,
  now_page: int,
  page_size: int,
});
export type SmallVideoDownloadDataBean = BeanOf<typeof SmallVideoDownloadDataBean>;
export const jsonToSmallVideoDownloadDataBean = SmallVideoDownloadDataBean.read;
export const jsonFromSmallVideoDownloadDataBean = SmallVideoDownloadDataBean.write;

export const SmallVideoDownloadBean = bean('SmallVideoDownloadBean', {
  code: int,
  msg: text,
  data: record(SmallVideoDownloadDataBean, { otherAsEmpty: true }),
});
export type SmallVideoDownloadBean = BeanOf<typeof SmallVideoDownloadBean>;
export const jsonToSmallVideoDownloadBean = SmallVideoDownloadBean.read;
export const jsonFromSmallVideoDownloadBean = SmallVideoDownloadBean.write;
