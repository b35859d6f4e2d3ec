/*
 * Opens one page per menu entry, fetching each controller class through Screens at the moment of
 * the tap.
 */
import { LocalPowerController } from '../../../../common/base/local_power_controller';
import { Screens } from '../../../../common/utils/screens';
import { SetterAccountPage } from './view';

/** The account-security menu: phone change, login password, removal. */
export class SetterAccountController extends LocalPowerController<SetterAccountPage> {
  constructor() {
    super(new SetterAccountPage());
  }

  async onSetterPhoneClick(): Promise<void> {
    // The class arrives asynchronously, so the push happens after the await. The push itself is
    // not awaited, as nothing here depends on the page's result.
    const BindPhoneController = await Screens.bindPhone();
    void new BindPhoneController().push(this.context);
  }

  async onSetterPwdClick(): Promise<void> {
    const UpdatePwdController = await Screens.updatePwd();
    void new UpdatePwdController().push(this.context);
  }

  async onRemoveUserClick(): Promise<void> {
    const RemoveUserController = await Screens.removeUser();
    void new RemoveUserController().push(this.context);
  }
}
