/*
 * Maps the answer listing marketplaces and the shops bound on them, as three nested tables: the
 * envelope holds marketplaces, and each marketplace holds its shops. Reading the envelope
 * therefore reads the whole tree through the inner tables, and writing goes the same way down.
 */
import { type BeanOf, bean, int, list, local, text } from '../base/bean';

/** One bound shop; `isSelect`, `platformName` and `platformType` live on the phone only. */
export const BindAppsDataListBean = bean('BindAppsDataListBean', {
  isSelect: local(() => false),
  id: text,
  name: text,
  logo: text,
  expires: text,
  error: text,
  url: text,
  platformName: local(() => ''),
  platformType: local(() => ''),
});
export type BindAppsDataListBean = BeanOf<typeof BindAppsDataListBean>;
export const jsonToBindAppsDataListBean = BindAppsDataListBean.read;
export const jsonFromBindAppsDataListBean = BindAppsDataListBean.write;

/** One marketplace with the shops bound on it. */
export const BindAppsDataBean = bean('BindAppsDataBean', {
  name: text,
  third_type: text,
  url: text,
  order_url: text,
  list: list(BindAppsDataListBean),
});
/**
 * Fields take camel case names in code: `third_type` becomes `thirdType`.
 */
export type BindAppsDataBean = BeanOf<typeof BindAppsDataBean>;
export const jsonToBindAppsDataBean = BindAppsDataBean.read;
export const jsonFromBindAppsDataBean = BindAppsDataBean.write;

/**
 * `data` is the marketplace list itself, with no record around it.
 */
export const BindAppsBean = bean('BindAppsBean', { code: int, msg: text, data: list(BindAppsDataBean) });
export type BindAppsBean = BeanOf<typeof BindAppsBean>;
export const jsonToBindAppsBean = BindAppsBean.read;
export const jsonFromBindAppsBean = BindAppsBean.write;
