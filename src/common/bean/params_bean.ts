/*
 * Reads and writes the answer that carries the remote switches inside a code and message envelope.
 * Two switches are texts and three are ints, so the text ones must be compared as strings: in
 * JavaScript the text "0" is truthy.
 */
import { type BeanOf, bean, int, record, text } from '../base/bean';

/** The remote switches of "tools/params". */
export const ParamsDataBean = bean('ParamsDataBean', {
  app_is_black: text,
  app_show_notice: text,
  app_goods_cut: int,
  app_video_nav_show_new: int,
  show_video_block: int,
});
export type ParamsDataBean = BeanOf<typeof ParamsDataBean>;
export const jsonToParamsDataBean = ParamsDataBean.read;
export const jsonFromParamsDataBean = ParamsDataBean.write;

export const ParamsBean = bean('ParamsBean', { code: int, msg: text, data: record(ParamsDataBean) });
export type ParamsBean = BeanOf<typeof ParamsBean>;
export const jsonToParamsBean = ParamsBean.read;
export const jsonFromParamsBean = ParamsBean.write;
