// The re-login road with the real dialog and the login page, against the stand-in service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findUserByPhone, issueToken, revokeTokens, SEED_PHONE } from '../../service/testing';
import { accountIdOf, httpGet, reloginState } from '../common/base/http';
import { useService } from '../common/base/service_fixture';
import { LoginDataBean } from '../common/bean/login_bean';
import { UserManager } from '../common/manager/user';
import { MvcManager } from '../framework';
import { type AppFixture, LogController, mountApp } from '../framework/testing';
import { LoginController } from './user/login/controller';
import { wireAppCore } from './wiring';

let app: AppFixture;

/**
 * Issues a new token on each call, so calling it again after `revokeTokens` gives the seed user a
 * working sign-in.
 */
function signInAsSeed(): Promise<boolean> {
  return UserManager.instance.login(LoginDataBean.create({ token: issueToken(findUserByPhone(SEED_PHONE)!.id) }));
}

/**
 * Only elements without children match, because a wrapper around the label has the same
 * `textContent`. The click on the label bubbles up to its handler.
 */
function button(text: string): HTMLElement {
  const found = [...app.host.querySelectorAll<HTMLElement>('*')].find(
    (el) => el.textContent === text && el.children.length === 0,
  );
  if (!found) throw new Error(`no "${text}" on screen`);
  return found;
}

/**
 * Three rounds, because work finished in one round can start more in the next; each lets pending
 * callbacks run before the app settles.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0));
    app.settle();
  }
};

beforeEach(async () => {
  useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = mountApp(new LogController('goods'));
  wireAppCore();
  await signInAsSeed();
  // as the start-up does after a sign-in
  await accountIdOf(UserManager.instance.user!);
  // Revoked last: the user is still signed in locally, but the service now refuses the token,
  // which is what the tests need.
  revokeTokens();
});

afterEach(() => {
  app.unmount();
  vi.unstubAllGlobals();
});

describe('re-login dialog', () => {
  it('"重新登录" opens the login page; signing in there replays the waiting requests', async () => {
    const replies = Promise.all([httpGet('account/approve'), httpGet('account/approve')]);
    // Both requests must be parked before a button is tapped, so that one answer is shown to serve
    // them both.
    await vi.waitFor(() => expect(reloginState().parked).toBe(2));
    await settle();
    expect(app.host.textContent).toContain('登录失效');
    expect(app.host.textContent).toContain('账户已过期，请重新登录');
    button('重新登录').click();
    await settle();
    const login = MvcManager.instance.current;
    expect(login).toBeInstanceOf(LoginController);
    // The old user is already gone when the login page opens, before anyone has signed in again.
    expect(UserManager.instance.user).toBeNull();
    expect(app.host.textContent).not.toContain('登录失效');

    // Signs in directly instead of filling in the form, and before the pop, so a user exists when
    // the login page closes.
    await signInAsSeed();
    (login as LoginController).pop();
    await settle();
    // Awaited only now: the replies stay pending while parked, so awaiting them earlier would hang
    // the test.
    expect((await replies).map((r) => Number(r.code))).toEqual([0, 0]);
    expect(reloginState()).toEqual({ dialogOpen: false, parked: 0 });
  });

  it('"取消" gives the requests their 401 and signs the user out', async () => {
    const replies = Promise.all([httpGet('account/approve'), httpGet('account/approve')]);
    await vi.waitFor(() => expect(reloginState().parked).toBe(2));
    await settle();
    button('取消').click();
    await settle();
    // Cancelling still resolves both promises, with code 401, so callers are not left waiting.
    expect((await replies).map((r) => Number(r.code))).toEqual([401, 401]);
    expect(UserManager.instance.user).toBeNull();
    expect(MvcManager.instance.current).not.toBeInstanceOf(LoginController);
  });
});
