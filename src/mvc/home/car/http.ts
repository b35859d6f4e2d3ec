import { BaseBean } from '../../../common/base/base_bean';
import { readEnvelope } from '../../../common/base/bean';
import { errorJson, httpPostNot401 } from '../../../common/base/http';
import { skuIdsForm } from '../../../common/utils/sku_form';
import type { CarNumBean } from './car_bean';

/** The cart's requests. */
export class CarHttp {
  /**
   * Sends the quantities of one cart line: "cart_id" and the bracketed SKU form. Every bean of a call names the
   * same line; a list without beans still names the line given as `cartId` (the service then answers).
   */
  async httpCarNum(list: readonly CarNumBean[], cartId = list[list.length - 1]?.cartId ?? ''): Promise<BaseBean> {
    const form = { cart_id: cartId, ...skuIdsForm(list.map((b) => ({ skuId: b.skuId, num: b.num }))) };
    return readEnvelope(BaseBean, await httpPostNot401('/order/update-cart', form), errorJson);
  }
}
