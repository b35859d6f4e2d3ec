/*
 * Describes the neighbour answer field by field, so goods_ids in the service's JSON is read as
 * data.goodsIds. GoodsGroupHttp hands the outer bean to getBean, and the pager appends the ids
 * only when code is 0.
 */
import { type BeanOf, bean, int, record, text, texts } from '../../../common/base/bean';

export const SwitchGoodsDataBean = bean('SwitchGoodsDataBean', { goods_ids: texts });
export type SwitchGoodsDataBean = BeanOf<typeof SwitchGoodsDataBean>;
export const jsonToSwitchGoodsDataBean = SwitchGoodsDataBean.read;
export const jsonFromSwitchGoodsDataBean = SwitchGoodsDataBean.write;

/** The answer of "goods/switch-slide-goods": the goods itself first, then its neighbours. */
export const SwitchGoodsBean = bean('SwitchGoodsBean', { code: int, msg: text, data: record(SwitchGoodsDataBean) });
export type SwitchGoodsBean = BeanOf<typeof SwitchGoodsBean>;
export const jsonToSwitchGoodsBean = SwitchGoodsBean.read;
export const jsonFromSwitchGoodsBean = SwitchGoodsBean.write;
