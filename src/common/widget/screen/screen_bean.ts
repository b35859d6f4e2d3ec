/*
 * Declares the records of a conditions answer from the inside out: an answer holds groups, a group
 * holds options. Each constant reads and writes JSON at run time, and the type of the same name is
 * derived from it, so a field changed in the declaration changes both.
 */
import { type BeanOf, bean, int, list, text } from '../../base/bean';

// The goods variant of the condition records ("/search/goods-conditions-v3"); the stall variant lives in shop/.

export const ScreenDataOptionBean = bean('ScreenDataOptionBean', {
  name: text,
  value: text,
  disabled: text,
  img: text,
  count: text,
  selected: int,
});
export type ScreenDataOptionBean = BeanOf<typeof ScreenDataOptionBean>;
/**
 * Handed out as a bare function and called without its bean in front.
 */
export const jsonToBeanScreenDataOptionBean = ScreenDataOptionBean.read;
export const jsonFromBeanScreenDataOptionBean = ScreenDataOptionBean.write;

/** One condition group; callers pick groups by `group_name`. */
export const ScreenDataBean = bean('ScreenDataBean', {
  group_name: text,
  option: list(ScreenDataOptionBean),
  type: text,
  search_field: text,
  special_btn: text,
});
export type ScreenDataBean = BeanOf<typeof ScreenDataBean>;
export const jsonToBeanScreenDataBean = ScreenDataBean.read;
export const jsonFromBeanScreenDataBean = ScreenDataBean.write;

/**
 * A code of "0" or 0 reads as 0.
 */
export const ScreenBean = bean('ScreenBean', { code: int, msg: text, data: list(ScreenDataBean) });
export type ScreenBean = BeanOf<typeof ScreenBean>;
export const jsonToBeanScreenBean = ScreenBean.read;
export const jsonFromBeanScreenBean = ScreenBean.write;
