import type { BuildContext } from '../../platform/ui';
import { UserManager } from '../manager/user';

// The login page lives above this layer, so the app hands in how to open it (`SignInGate.loginScreen`).

/** The one sign-in check of the actions that need a user. */
export class SignInGate {
  /** Opens the login page and resolves once it has closed; the app sets it at start. */
  static loginScreen: (context: BuildContext) => Promise<unknown> = async () => {};

  /**
   * True when a user is signed in, pushing the login page first when nobody is; false when the person left the
   * login page without signing in (the caller then stops without a message).
   */
  static async ensure(context: BuildContext): Promise<boolean> {
    if (UserManager.instance.user) return true;
    await SignInGate.loginScreen(context);
    return UserManager.instance.user !== null;
  }
}
