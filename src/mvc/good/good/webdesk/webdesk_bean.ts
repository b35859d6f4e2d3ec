import { bean, int, type JsonMap, type Kind, lazy, list, text, value } from '../../../../common/base/bean';

/** One entry of a raw picture pack: a folder (empty `file_type`) with its whole subtree, or a file. */
export interface WebdeskDataBean {
  id: string;
  filename: string;
  url: string;
  pid: string;
  size: unknown;
  fileSize: string;
  createdTime: string;
  path: string;
  fileType: string;
  children: WebdeskDataBean[];
  toJson(): JsonMap;
  toJSON(): JsonMap;
}

const children: Kind<WebdeskDataBean[]> = lazy(
  'list of WebdeskDataBean',
  () => list(WebdeskDataBean) as unknown as Kind<WebdeskDataBean[]>,
);

export const WebdeskDataBean = bean('WebdeskDataBean', {
  id: text,
  filename: text,
  url: text,
  pid: text,
  size: value,
  file_size: text,
  created_time: text,
  path: text,
  file_type: text,
  children,
});
export const jsonToWebdeskDataBean = WebdeskDataBean.read;
export const jsonFromWebdeskDataBean = WebdeskDataBean.write;

/** The answer of "/data-packet/directory-level": the whole tree under the folder asked for. */
export const WebdeskBean = bean('WebdeskBean', { code: int, msg: text, data: list(WebdeskDataBean) });
export const jsonToWebdeskBean = WebdeskBean.read;
export const jsonFromWebdeskBean = WebdeskBean.write;
