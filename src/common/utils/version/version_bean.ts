import { type BeanOf, bean, int, local, record, text } from '../../base/bean';

/** The newest published version of the app. */
export const VersionDataBean = bean('VersionDataBean', {
  id: text,
  app_name: text,
  app_key: text,
  /** Three whole numbers joined by dots. */
  version_code: text,
  /** "1" forced, "0" optional. */
  is_force: text,
  /** Android: the package; iOS: the address to open. */
  file_url: text,
  created: text,
});
export type VersionDataBean = BeanOf<typeof VersionDataBean>;
export const jsonToAboutVersionDataBean = VersionDataBean.read;
export const jsonFromAboutVersionDataBean = VersionDataBean.write;

export const VersionBean = bean('VersionBean', {
  code: int,
  msg: text,
  data: record(VersionDataBean),
  /** The answer carried a "data" object (set by the request, not read from JSON). */
  hasData: local(() => false),
});
export type VersionBean = BeanOf<typeof VersionBean>;
export const jsonToAboutVersionBean = VersionBean.read;
export const jsonFromAboutVersionBean = VersionBean.write;
