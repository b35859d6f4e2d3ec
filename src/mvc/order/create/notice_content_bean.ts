import { type BeanOf, bean, looseNumber, nullable, textOrNone } from '../../../common/base/bean';

// The agreement notice of "/index/commit-notice-content". Unlike the other records nothing has a default, and the
// numbers are read leniently: a missing or odd value is none, never a failed answer.

export const NoticeContentBeanData = bean('NoticeContentBeanData', { is_alert: looseNumber, content: textOrNone });
export type NoticeContentBeanData = BeanOf<typeof NoticeContentBeanData>;
export const jsonToNoticeContentBeanData = NoticeContentBeanData.read;
export const jsonFromNoticeContentBeanData = NoticeContentBeanData.write;

export const NoticeContentBean = bean('NoticeContentBean', {
  code: looseNumber,
  msg: textOrNone,
  data: nullable(NoticeContentBeanData),
});
export type NoticeContentBean = BeanOf<typeof NoticeContentBean>;
export const jsonToNoticeContentBean = NoticeContentBean.read;
export const jsonFromNoticeContentBean = NoticeContentBean.write;
