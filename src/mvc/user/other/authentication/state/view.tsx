/*
 * Passes the controller's review flag and reason to the shared state sheet, and the sheet's submit
 * tap back to onSubmitCLick, which the controller inherits from its base class.
 */
import { CertificationStateSheet } from '../../../../../common/widget/certification_state';
import { BasePage } from '../../../../../framework';
import type { AuthenticationStateController } from './controller';

export class AuthenticationStatePage extends BasePage<AuthenticationStateController> {
  build() {
    const c = this.controller!;
    return (
      <CertificationStateSheet isReview={c.isReview} reason={c.bean.reason} onSubmit={() => void c.onSubmitCLick()} />
    );
  }
}
