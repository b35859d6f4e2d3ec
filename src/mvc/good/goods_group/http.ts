import { getBean } from '../../../common/base/http';
import { SwitchGoodsBean } from './switch_goods_bean';

/** The goods pager's request. */
export class GoodsGroupHttp {
  /** The goods to swipe through around one goods. */
  async httpSwitch(goodsId: string): Promise<SwitchGoodsBean> {
    return getBean(SwitchGoodsBean, 'goods/switch-slide-goods', { goods_id: goodsId });
  }
}
