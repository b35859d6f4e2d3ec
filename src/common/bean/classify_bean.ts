import { type BeanOf, bean, int, list, local, text } from '../base/bean';

/** One category option. `isSelect` is a screen flag, false when read and never stored. */
export const ClassifyDataOptionBean = bean('ClassifyDataOptionBean', {
  name: text,
  img: text,
  value: int,
  count: text,
  disabled: text,
  selected: int,
  isSelect: local(() => false),
});
export type ClassifyDataOptionBean = BeanOf<typeof ClassifyDataOptionBean>;
export const jsonToClassifyDataOptionBean = ClassifyDataOptionBean.read;
export const jsonFromClassifyDataOptionBean = ClassifyDataOptionBean.write;

/** A category group with its options. */
export const ClassifyDataBean = bean('ClassifyDataBean', {
  group_name: text,
  option: list(ClassifyDataOptionBean),
  type: text,
  search_field: text,
  special_btn: text,
  value: int,
});
export type ClassifyDataBean = BeanOf<typeof ClassifyDataBean>;
export const jsonToClassifyDataBean = ClassifyDataBean.read;
export const jsonFromClassifyDataBean = ClassifyDataBean.write;
