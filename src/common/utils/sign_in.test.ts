import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../platform/ui';
import { LoginDataBean } from '../bean/login_bean';
import { UserManager } from '../manager/user';
import { commonScreens, type ScreenClass } from './screens';
import { SignInGate } from './sign_in';

const context = {} as BuildContext;
const original = commonScreens.login;

afterEach(() => {
  commonScreens.login = original;
  UserManager.resetInstance();
});

describe('sign-in gate', () => {
  it.each<[string, boolean, boolean, number, boolean]>([
    ['a signed-in user goes on without the login page', true, false, 0, true],
    ['signing in on the login page goes on', false, true, 1, true],
    ['leaving the login page stops', false, false, 1, false],
  ])('%s', async (_, signedIn, signsIn, opened, result) => {
    if (signedIn) UserManager.instance.user = LoginDataBean.create({ token: 't' });
    let logins = 0;
    // The login page as the door gives it: pushing it signs in or not, then it closes.
    class LoginPage {
      /**
       * The gate awaits this push and then reads the user again, so the user has to be set before
       * the promise resolves.
       */
      async push() {
        logins++;
        if (signsIn) UserManager.instance.user = LoginDataBean.create({ token: 'new' });
      }
    }
    // The gate looks the entry up at call time, so replacing it here is enough.
    commonScreens.login = async () => LoginPage as unknown as ScreenClass;
    expect(await SignInGate.ensure(context)).toBe(result);
    expect(logins).toBe(opened);
  });
});
