import { BaseController } from '../../../../../framework';
import type { BuildContext } from '../../../../../platform/ui/build_context';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { VideoAuthenticationController } from '../controller';
import type { VideoAuthStateDataBean } from './video_auth_state_bean';
import { AuthenticationStatePage } from './view';

/** The anchor certification's state dialog: under review, or rejected with the reviewer's remark. */
export class AuthenticationStateController extends BaseController<AuthenticationStatePage> {
  constructor(readonly bean: VideoAuthStateDataBean) {
    super(new AuthenticationStatePage());
  }

  get isReview(): boolean {
    return this.bean.state === '1';
  }

  override push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    return DDialogUtils.showBottomDialog<T>(context, this.widget).then((v) => v ?? undefined);
  }

  async onSubmitCLick(): Promise<void> {
    if (this.isReview) {
      DDialogUtils.pop(this.context);
      return;
    }
    const context = this.context;
    await new VideoAuthenticationController().push(context);
    // Closes this sheet only: whatever else is on top by now stays.
    DDialogUtils.pop(context);
  }
}
