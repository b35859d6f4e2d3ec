// Test-only page: the real app, with a hook that opens the account screens over whatever page is in front, and a
// recording permission fake, until the Mine tab opens them itself.
import '../../../src/main';
import { MvcManager } from '../../../src/framework';
import { routes } from '../../../src/mvc/routes';
import { FakeRuntimePermissions } from '../../../src/platform/device/fakes';
import { runtimePermissionsSlot } from '../../../src/platform/device/permissions';
import { DDialogUtils } from '../../../src/toolkit/utils/ddialog';
import { TextEditingController } from '../../../src/toolkit/widget/edit';

/**
 * One instance goes both into the permission slot and into `hooks.permissions`, so a test inspects
 * the same object the app asks.
 */
const permissions = new FakeRuntimePermissions();
runtimePermissionsSlot.set(permissions);

interface Hooks {
  /**
   * Resolves once the screen's code is loaded and its push or dialog has been started, not when
   * the screen closes. With no page in front, or an unknown name, the promise rejects.
   */
  open(name: string): Promise<void>;
  /** What each PayPwdPop callback received, in order. */
  payPwds: string[];
  permissions: FakeRuntimePermissions;
}

const hooks: Hooks = {
  payPwds: [],
  permissions,
  async open(name) {
    // The page is looked up on each call, so the screen opens over whatever is in front at that
    // moment.
    const front = MvcManager.instance.current;
    if (!front) throw new Error('no page in front');
    const context = front.context;
    switch (name) {
      case 'setter':
        void new (await routes.setter()).SetterController().push(context);
        return;
      case 'moneyList':
        void new (await routes.moneyList()).MoneyListController().push(context);
        return;
      case 'payPwdPop': {
        const { PayPwdPop } = await import('../../../src/common/widget/pay_pwd_pop');
        // `hooks.payPwds` is read when the callback runs, so the passwords stand in the order of
        // the calls.
        void DDialogUtils.showCenterDialog(context, <PayPwdPop callback={(pwd) => hooks.payPwds.push(pwd)} />);
        return;
      }
      case 'nicknamePop': {
        const { SetNicknamePop } = await import('../../../src/common/widget/set_nickname_pop');
        // The pop is handed a plain object with just a prefilled `nickController`, not a whole
        // page controller.
        const opener = { nickController: new TextEditingController('阿强男装') };
        void DDialogUtils.showCenterDialog(context, <SetNicknamePop controller={opener} />);
        return;
      }
      case 'updatePwd':
        void new (await routes.updatePwd()).UpdatePwdController().push(context);
        return;
      default:
        throw new Error(`no screen ${name}`);
    }
  },
};

(window as unknown as { account: Hooks }).account = hooks;
