/*
 * Turns a certification state into the choice between the review view and the rejected view, and
 * gives the base class the way back to the upload form.
 */
import { Screens } from '../../../../../common/utils/screens';
import { CertificationStateController } from '../../../../../common/widget/certification_state';
import type { BuildContext } from '../../../../../platform/ui/build_context';
import type { AuthenticationStateDataBean } from './authentication_state_bean';
import { AuthenticationStatePage } from './view';

/** The store certification's state dialog: under review, or rejected with the reason. */
export class AuthenticationStateController extends CertificationStateController<AuthenticationStatePage> {
  constructor(readonly bean: AuthenticationStateDataBean) {
    super(new AuthenticationStatePage());
  }

  /**
   * Only '1' is a review; another status that reaches this dialog shows as rejected.
   * AuthenticationController.show keeps '0' away by opening the upload dialog for it.
   */
  get isReview(): boolean {
    return this.bean.status === '1';
  }

  /**
   * The class is fetched through Screens because the upload dialog's controller imports this
   * module, and a direct import would close a cycle.
   */
  protected async openForm(context: BuildContext): Promise<unknown> {
    return new (await Screens.authentication())().push(context);
  }
}
