import type { BuildContext } from '../../platform/ui';
import { UserManager } from '../manager/user';
import { commonScreens } from './screens';

/** The one sign-in check of the actions that need a user. */
export class SignInGate {
  /**
   * True when a user is signed in, pushing the login page first when nobody is; false when the person left the
   * login page without signing in (the caller then stops without a message).
   */
  static async ensure(context: BuildContext): Promise<boolean> {
    if (UserManager.instance.user) return true;
    await new (await commonScreens.login())().push(context);
    return UserManager.instance.user !== null;
  }
}
