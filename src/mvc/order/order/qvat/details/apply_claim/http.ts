import { BaseBean } from '../../../../../../common/base/base_bean';
import { getBean } from '../../../../../../common/base/http';
import { ClaimGoodsBean } from './claim_goods_bean';

export class ApplyForClaimHttp {
  async httpList(orderNo: string): Promise<ClaimGoodsBean> {
    return getBean(ClaimGoodsBean, '/order/compensate-goods-list', { order_no: orderNo });
  }

  /** A GET that files the claim: sent only from the button, never again by itself. */
  async httpSubmit(orderNo: string): Promise<BaseBean> {
    return getBean(BaseBean, '/order/compensate-do', { order_no: orderNo });
  }
}
