import { LocalPowerController } from '../../../common/base/local_power_controller';
import { AgreementPrivatePage, AgreementRegisterPage } from './view';

export { PrivacyPop } from './privacy_pop';

/** The user agreement, a page of the maker's web site. */
export class AgreementRegisterController extends LocalPowerController<AgreementRegisterPage> {
  constructor() {
    super(new AgreementRegisterPage());
  }
}

/** The privacy policy, a page of the maker's web site. */
export class AgreementPrivateController extends LocalPowerController<AgreementPrivatePage> {
  constructor() {
    super(new AgreementPrivatePage());
  }
}
