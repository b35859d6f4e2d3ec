import { loadingRequest } from '../../../../../../common/base/loading_request';
import { BaseController } from '../../../../../../framework';
import { DDialogUtils } from '../../../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../../../toolkit/utils/toast';
import type { ClaimGoodsDataBean } from './claim_goods_bean';
import { ApplyForClaimHttp } from './http';
import { ApplyForClaimPage } from './view';

/** "申请理赔": the order's qualifying goods and one claim for the whole order. */
export class ApplyForClaimController extends BaseController<ApplyForClaimPage> {
  readonly http = new ApplyForClaimHttp();
  list: ClaimGoodsDataBean[] = [];
  /** The claim request is in flight: a second tap must not file it twice. */
  private submitting = false;

  constructor(readonly orderNo: string) {
    super(new ApplyForClaimPage());
  }

  override initState(): void {
    super.initState();
    void this.httpList();
  }

  private refused(msg: string): Promise<unknown> {
    return DDialogUtils.showAffirmDialog(this.context, { message: msg, rightButtonText: '知道了' });
  }

  async httpList(): Promise<void> {
    // not loaded: the page closes once the dialog has
    const bean = await loadingRequest(this, () => this.http.httpList(this.orderNo), {
      refused: (b) => void this.refused(b.msg).then(() => this.closeOwnRoute()),
    });
    if (!bean) return;
    this.list = bean.data;
    this.setState();
  }

  readonly onSubmitClick = async (): Promise<void> => {
    if (this.submitting) return;
    this.submitting = true;
    const bean = await loadingRequest(this, () => this.http.httpSubmit(this.orderNo), {
      refused: (b) => void this.refused(b.msg),
    });
    this.submitting = false;
    if (!bean) return;
    this.closeOwnRoute();
    void ToastUtils.show('申请完成');
  };
}

export { ApplyForClaimPage };
