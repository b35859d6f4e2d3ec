/*
 * Supplies the shared state dialog with the anchor certification's page, its review flag and the
 * way to open the form.
 */
import type { VideoAuthStateDataBean } from '../../../../../common/bean/video_auth_state_bean';
import { Screens } from '../../../../../common/utils/screens';
import { CertificationStateController } from '../../../../../common/widget/certification_state';
import type { BuildContext } from '../../../../../platform/ui/build_context';
import { AuthenticationStatePage } from './view';

/** The anchor certification's state dialog: under review, or rejected with the reviewer's remark. */
export class AuthenticationStateController extends CertificationStateController<AuthenticationStatePage> {
  constructor(readonly bean: VideoAuthStateDataBean) {
    super(new AuthenticationStatePage());
  }

  get isReview(): boolean {
    return this.bean.state === '1';
  }

  protected async openForm(context: BuildContext): Promise<unknown> {
    // The form's class comes through Screens: the form controller imports this file, so a direct
    // import here would close a circle.
    return new (await Screens.videoAuth())().push(context);
  }
}
