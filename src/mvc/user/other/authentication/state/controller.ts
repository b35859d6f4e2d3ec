import { BaseController } from '../../../../../framework';
import type { BuildContext } from '../../../../../platform/ui/build_context';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { AuthenticationController } from '../controller';
import type { AuthenticationStateDataBean } from './authentication_state_bean';
import { AuthenticationStatePage } from './view';

/** The store certification's state dialog: under review, or rejected with the reason. */
export class AuthenticationStateController extends BaseController<AuthenticationStatePage> {
  constructor(readonly bean: AuthenticationStateDataBean) {
    super(new AuthenticationStatePage());
  }

  get isReview(): boolean {
    return this.bean.status === '1';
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
    await new AuthenticationController().push(context);
    // Closes this sheet only: whatever else is on top by now stays.
    DDialogUtils.pop(context);
  }
}
