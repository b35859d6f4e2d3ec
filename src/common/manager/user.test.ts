/*
 * Checks how the signed-in user is split over two stores, the token in the secure store and the
 * rest in the preferences, and what a restart makes of each combination. Most tests change the
 * user through the manager, read both stores directly, then restart and look at who is signed in.
 * The fake device is made anew before each test but outlives a restart within it, so whatever
 * comes back was really stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevice, installFakeDevice } from '../../platform/device';
import { decodeJson, encodeJson } from '../../toolkit/utils/json';
import { LoginDataBean } from '../bean/login_bean';
import { OrganizationsDataListBean } from '../bean/organizations_bean';
import { UserManager } from './user';

const record = { shop_id: 12, phone: '13800138000', token: 'secret-token', expires: 99, shop_name: '小鹿' };
/**
 * Type 1 stands for the user's own account, which power treats as leaving the team; other types
 * are stored as the acting team.
 */
const team = (type: number) => OrganizationsDataListBean.read({ id: '3', oid: '900', name: '杭州团队', type });

let device: FakeDevice;
const storedRecord = async () => decodeJson((await device.preferences.getString(UserManager.KEY)) ?? 'null');
const storedToken = () => device.secureStore.get(UserManager.TOKEN_KEY);

/**
 * Drops the manager with all it holds in memory and loads a new one from the same device.
 * References taken earlier still point to the old manager.
 */
async function restart(): Promise<UserManager> {
  UserManager.resetInstance();
  await UserManager.instance.init();
  return UserManager.instance;
}

beforeEach(() => {
  device = installFakeDevice();
  UserManager.resetInstance();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('UserManager', () => {
  it('keeps the token in the secure store, the rest under its key, and signs in again after a restart', async () => {
    const user = LoginDataBean.read(record);
    user.approve = 1;
    await UserManager.instance.login(user);
    expect(UserManager.justLoggedIn).toBe(true);
    expect(await storedToken()).toBe('secret-token');
    const stored = (await storedRecord()) as Record<string, unknown>;
    expect(stored).not.toHaveProperty('token');
    // Looks through the whole text as well, so a token kept under another property name would also
    // fail the test.
    expect(encodeJson(stored)).not.toContain('secret-token');

    const again = await restart();
    // The approval set to 1 above comes back as 0: it is not restored from the stored record.
    expect(again.user).toMatchObject({ shopId: 12, token: 'secret-token', shopName: '小鹿', approve: 0 });
    expect(UserManager.justLoggedIn).toBe(false);
  });

  it('moves the token out of a record stored before the secure store', async () => {
    // Seeded with the token still inside the record, which makes init save at once: the token goes
    // to the secure store first, then the record is rewritten without it.
    await device.preferences.seed({ [UserManager.KEY]: encodeJson(record) });
    const users = await restart();
    expect(users.user?.token).toBe('secret-token');
    expect(await storedToken()).toBe('secret-token');
    expect(await storedRecord()).not.toHaveProperty('token');
    // The second restart finds no token in the record and has to take it from the secure store.
    expect((await restart()).user?.token).toBe('secret-token');
  });

  it('signing out stores nobody and forgets the token', async () => {
    await UserManager.instance.login(LoginDataBean.read(record));
    await UserManager.instance.loginOut();
    // An empty object is how nobody is stored; init stops there without asking for a token.
    expect(await storedRecord()).toEqual({});
    expect(await storedToken()).toBeNull();
    expect((await restart()).user).toBeNull();
  });

  it('a sign-out right after a sign-in, without waiting, still ends signed out', async () => {
    // Each call takes its copy of the user at once and queues its write behind the earlier ones,
    // so waiting for the sign-out covers the sign-in too.
    void UserManager.instance.login(LoginDataBean.read(record));
    await UserManager.instance.loginOut();
    expect(await storedRecord()).toEqual({});
    expect(await storedToken()).toBeNull();
  });

  /** The preference store refuses writes of the user record, as a full store does. */
  const refuseRecord = () => {
    const setString = device.preferences.setString.bind(device.preferences);
    return vi
      .spyOn(device.preferences, 'setString')
      .mockImplementation((k, v) => (k === UserManager.KEY ? Promise.reject(new Error('quota')) : setString(k, v)));
  };

  describe('with writes refused', () => {
    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
    });

    it('signing out still forgets the token when the record cannot be written, and says a step failed', async () => {
      await UserManager.instance.login(LoginDataBean.read(record));
      // Refused only after the sign-in is stored, so the old record stays behind. Its missing
      // token is what keeps the user signed out at the restart.
      refuseRecord();
      expect(await UserManager.instance.loginOut()).toBe(false);
      expect(await storedToken()).toBeNull();
      expect((await restart()).user).toBeNull();
    });

    it('signing out clears the record when the secure store refuses to remove the token', async () => {
      await UserManager.instance.login(LoginDataBean.read(record));
      // Fails one removal only. The record is emptied before the token is removed, so the leftover
      // token has no user to belong to.
      vi.spyOn(device.secureStore, 'remove').mockRejectedValueOnce(new Error('keystore locked'));
      expect(await UserManager.instance.loginOut()).toBe(false);
      expect(await storedRecord()).toEqual({});
      expect((await restart()).user).toBeNull();
    });

    it('a sign-in whose record cannot be written leaves no orphan token', async () => {
      // Here the token is stored before its record fails, and because the save comes from login
      // the new token is taken out again.
      refuseRecord();
      expect(await UserManager.instance.login(LoginDataBean.read(record))).toBe(false);
      expect(await storedToken()).toBeNull();
      expect((await restart()).user).toBeNull();
    });

    it('a team switch that cannot be stored keeps the stored sign-in', async () => {
      await UserManager.instance.login(LoginDataBean.read(record));
      refuseRecord();
      expect(await UserManager.instance.power(team(2))).toBe(false);
      // A team switch saves without marking the token as new, so the failed record write must not
      // remove the token that the older record still needs.
      expect(await storedToken()).toBe('secret-token');
      expect((await restart()).user?.token).toBe('secret-token');
    });
  });

  it.each([
    ['nothing', undefined],
    ['an empty object', '{}'],
    ['text that is not JSON', '{"shop_id": 1'],
    ['a list', '[1, 2]'],
    ['a record whose shop id is not a number', '{"shop_id": "abc", "token": "t"}'],
  ])('nobody is signed in when the store holds %s', async (_, text) => {
    // Undefined leaves the key unset, which is the case of a first start.
    if (text !== undefined) await device.preferences.seed({ [UserManager.KEY]: text });
    expect((await restart()).user).toBeNull();
  });

  it('switching to a team stores it; switching to the own account (type 1) clears it', async () => {
    const users = UserManager.instance;
    await users.login(LoginDataBean.read(record));
    await users.power(team(2));
    expect((await restart()).user?.power?.oid).toBe('900');
    // Goes through the current instance because restart has replaced the manager that the constant
    // above refers to.
    await UserManager.instance.power(team(1));
    expect(UserManager.instance.user?.power).toBeNull();
    expect((await restart()).user?.power).toBeNull();
  });

  it('keeps the account id the profile told with the stored user, for that sign-in only', async () => {
    const users = UserManager.instance;
    const first = LoginDataBean.read(record);
    await users.login(first);
    users.noteAccountId(first, '1');
    // noteAccountId starts its own save without handing it back; this one is queued behind it and
    // gives the test something to wait for.
    await users.save();
    expect(await storedRecord()).toMatchObject({ account_id: '1' });
    expect((await restart()).user?.accountId).toBe('1');

    // a record no longer signed in learns it in memory only
    const again = UserManager.instance;
    const old = again.user!;
    await again.login(LoginDataBean.read({ ...record, token: 'next-token' }));
    // The id lands on the old record, which is no longer the manager's user, so the new sign-in
    // keeps an empty id in memory and in the store.
    again.noteAccountId(old, '7');
    await again.save();
    expect(again.user?.accountId).toBe('');
    expect(await storedRecord()).not.toHaveProperty('account_id');
  });

  it.each([
    ['nobody signed in', null, 0, false],
    ['not certified, own account', null, 0, false],
    ['certified', null, 1, true],
    ['acting for a team', 2, 0, true],
  ])('isApprove: %s', async (name, teamType, approve, expected) => {
    // The first two rows carry the same values and differ only in this step, so the name decides
    // whether anyone signs in.
    if (name !== 'nobody signed in') {
      const user = LoginDataBean.read(record);
      user.approve = approve;
      if (teamType !== null) user.power = team(teamType);
      await UserManager.instance.login(user);
    }
    expect(UserManager.instance.isApprove).toBe(expected);
  });
});
