import { BaseBean } from '../../../../../../common/base/base_bean';
import { readEnvelope } from '../../../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../../../common/base/http';
import { ClaimGoodsBean } from './claim_goods_bean';

export class ApplyForClaimHttp {
  async httpList(orderNo: string): Promise<ClaimGoodsBean> {
    return readEnvelope(
      ClaimGoodsBean,
      await httpGet('/order/compensate-goods-list', { order_no: orderNo }),
      errorJson,
    );
  }

  /** A GET that files the claim: sent only from the button, never again by itself. */
  async httpSubmit(orderNo: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpGet('/order/compensate-do', { order_no: orderNo }), errorJson);
  }
}
