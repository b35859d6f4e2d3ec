import { type BeanOf, bean, int, record, text } from './bean';

/** An upload policy of the object storage: the form fields it signs and where files go. */
export const OssDataBean = bean('OssDataBean', {
  accessid: text,
  host: text,
  policy: text,
  signature: text,
  expire: int,
  dir: text,
  cdnHost: text,
});
export type OssDataBean = BeanOf<typeof OssDataBean>;
export const jsonToBaseOssDataBean = OssDataBean.read;
export const jsonFromBaseOssDataBean = OssDataBean.write;

/** The answer of "/tools/oss". */
export const OssBean = bean('OssBean', { code: int, msg: text, data: record(OssDataBean) });
export type OssBean = BeanOf<typeof OssBean>;
export const jsonToBaseOssBean = OssBean.read;
export const jsonFromBaseOssBean = OssBean.write;
