import { readEnvelope } from '../../../common/base/bean';
import { errorJson, httpGet } from '../../../common/base/http';
import { SwitchGoodsBean } from './switch_goods_bean';

/** The goods pager's request. */
export class GoodsGroupHttp {
  /** The goods to swipe through around one goods. */
  async httpSwitch(goodsId: string): Promise<SwitchGoodsBean> {
    return readEnvelope(SwitchGoodsBean, await httpGet('goods/switch-slide-goods', { goods_id: goodsId }), errorJson);
  }
}
