import { type BeanOf, bean, int, list, local, text } from '../../../base/bean';

// The stall variant of the condition records ("search/shop-conditions"); the goods variant is another type in
// common/widget/screen.

export const ScreenDataOptionBean = bean('ScreenDataOptionBean', {
  name: text,
  value: text,
  disabled: text,
  count: text,
  selected: int,
  /** 1: choosing this market turns the list's "合作档口" on, anything else turns it off. */
  default_hezuo: int,
  /** The user's choice in the bar; never read or written. */
  isSelect: local(() => false).as('isSelect'),
});
export type ScreenDataOptionBean = BeanOf<typeof ScreenDataOptionBean>;
export const jsonToShopScreenDataOptionBean = ScreenDataOptionBean.read;
export const jsonFromShopScreenDataOptionBean = ScreenDataOptionBean.write;

/** One group: "主营", "市场" or "区域"; others are ignored. */
export const ScreenDataBean = bean('ScreenDataBean', {
  group_name: text,
  option: list(ScreenDataOptionBean),
  type: text,
  search_field: text,
});
export type ScreenDataBean = BeanOf<typeof ScreenDataBean>;
export const jsonToShopScreenDataBean = ScreenDataBean.read;
export const jsonFromShopScreenDataBean = ScreenDataBean.write;

export const ScreenBean = bean('ScreenBean', { code: int, msg: text, data: list(ScreenDataBean) });
export type ScreenBean = BeanOf<typeof ScreenBean>;
export const jsonToShopScreenBean = ScreenBean.read;
export const jsonFromShopScreenBean = ScreenBean.write;
