import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../platform/ui';
import { LoginDataBean } from '../bean/login_bean';
import { UserManager } from '../manager/user';
import { SignInGate } from './sign_in';

const context = {} as BuildContext;
const original = SignInGate.loginScreen;

afterEach(() => {
  SignInGate.loginScreen = original;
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
    SignInGate.loginScreen = async () => {
      logins++;
      if (signsIn) UserManager.instance.user = LoginDataBean.create({ token: 'new' });
    };
    expect(await SignInGate.ensure(context)).toBe(result);
    expect(logins).toBe(opened);
  });
});
