import { BaseController } from '../../../../../../../framework';
import type { QvatRefundDetailsDataInfoReturnLogsBean } from '../refund_details_bean';
import { QvatRefundRecordPage } from './view';

/** "售后记录": the whole log of one case, in the order given. */
export class QvatRefundRecordController extends BaseController<QvatRefundRecordPage> {
  constructor(readonly list: readonly QvatRefundDetailsDataInfoReturnLogsBean[]) {
    super(new QvatRefundRecordPage());
  }
}
