import { loadingRequest } from '../../../../../../../common/base/loading_request';
import { copyText } from '../../../../../../../common/utils/copy';
import { BaseController } from '../../../../../../../framework';
import { QvatDetailsHttp } from '../http';
import type { QvatRefundDetailsDataInfoExpressPathBean } from '../refund_details_bean';
import { RefundFailExpressPage } from './view';

/** "物流详情": the parcel in which the platform mails the goods of a failed return back. */
export class RefundFailExpressController extends BaseController<RefundFailExpressPage> {
  readonly http = new QvatDetailsHttp();
  /** null until a load succeeds; the page shows the parcel only then. */
  expressName: string | null = null;
  expressNum: string | null = null;
  list: readonly QvatRefundDetailsDataInfoExpressPathBean[] = [];

  constructor(readonly returnId: string) {
    super(new RefundFailExpressPage());
  }

  override initState(): void {
    super.initState();
    void this.httpDetails();
  }

  async httpDetails(): Promise<void> {
    const bean = await loadingRequest(this, () => this.http.httpDetails(this.returnId));
    if (!bean) return;
    const info = bean.data.info;
    if (!info) return;
    this.expressName = info.expressName;
    this.expressNum = info.expressNum;
    this.list = info.expressPath;
    this.setRootState();
  }

  onCopyClick(): Promise<boolean> {
    return copyText(this.expressNum ?? '');
  }
}
