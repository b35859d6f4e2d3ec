/*
 * Describes the platform list's answer and its rows, each name serving as both a runtime bean and
 * a TypeScript type.
 */
import { type BeanOf, bean, int, list, local, text } from '../../../../common/base/bean';

/**
 * isSelect is the form's own tick, false at first and flipped by onCheck.
 */
export const PlatformDataBean = bean('PlatformDataBean', {
  id: text,
  platform: text,
  state: text,
  created_time: text,
  isSelect: local(() => false),
});
export type PlatformDataBean = BeanOf<typeof PlatformDataBean>;
export const jsonToPlatformDataBean = PlatformDataBean.read;
export const jsonFromPlatformDataBean = PlatformDataBean.write;

export const PlatformBean = bean('PlatformBean', { code: int, msg: text, data: list(PlatformDataBean) });
export type PlatformBean = BeanOf<typeof PlatformBean>;
export const jsonToPlatformBean = PlatformBean.read;
export const jsonFromPlatformBean = PlatformBean.write;
