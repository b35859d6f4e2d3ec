/*
 * Wraps the two requests of the refund application: one reads the preview of an order, the other
 * sends the filled form. The form keeps its own field names, and the sending method maps them to
 * the request's keys.
 */
import { BaseBean } from '../../../../../../common/base/base_bean';
import { getBean, postBean } from '../../../../../../common/base/http';
import { indexedFields, indexedRecordFields } from '../../../../../../common/utils/form_keys';
import { RefundApplytListBean, type RefundApplytListDataListGoodsSkusBean } from './refund_apply_bean';

/**
 * `reason` is the text of the reason, not its index, and `shipType` carries the express company as
 * entered. `lines` should already be reduced to those with chosen units, since `httpApply` sends
 * each one it gets.
 */
export interface RefundApplyForm {
  orderId: string;
  reason: string;
  remark: string;
  pics: readonly string[];
  shipType: string;
  shipSn: string;
  packId: string;
  lines: readonly RefundApplytListDataListGoodsSkusBean[];
}

export class QvatRefundApplyHttp {
  /** The order's packs, goods and fees for an application. */
  async httpList(orderId: string): Promise<RefundApplytListBean> {
    return getBean(RefundApplytListBean, '/order/return-preview-v2', { order_id: orderId });
  }

  /** Sends the application of the chosen lines of one pack. */
  async httpApply(f: RefundApplyForm): Promise<BaseBean> {
    return postBean(BaseBean, 'order/return-v2', {
      order_id: f.orderId,
      return_reason: f.reason,
      return_remark: f.remark,
      ship_type: f.shipType,
      pack_id: f.packId,
      ship_sn: f.shipSn,
      ...indexedFields('pics', f.pics),
      ...indexedRecordFields(
        'order_goods_ids',
        f.lines.map((l) => ({ order_goods_id: l.orderGoodsId, num: String(l.chosen) })),
      ),
    });
  }
}
