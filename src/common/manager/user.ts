import { secureStore } from '../../platform/device';
import { SpUtils } from '../../toolkit/utils/sp';
import { BeanReadError } from '../base/bean';
import { LoginDataBean } from '../bean/login_bean';
import type { OrganizationsDataListBean } from '../bean/organizations_bean';
import { PowerOverManager } from './power_over';

/**
 * The signed-in user for the whole process, kept across restarts. The token is a secret: it lives in the device's
 * secure store (on the web that is the preference store, as a browser has nothing safer) and the rest of the record
 * under `KEY`.
 */
export class UserManager {
  static readonly KEY = 'com.vr.user.orvx.login';
  /** Where the token of the stored user is kept in the secure store. */
  static readonly TOKEN_KEY = 'com.vr.user.orvx.login.token';
  /** Set by `login`; the main screen takes it to know a login has just happened. */
  static justLoggedIn = false;
  private static current?: UserManager;

  static get instance(): UserManager {
    return (UserManager.current ??= new UserManager());
  }

  /** A fresh manager for the next `instance` (tests). */
  static resetInstance(): void {
    UserManager.current = undefined;
    UserManager.justLoggedIn = false;
  }

  user: LoginDataBean | null = null;
  // Writes run one after another, so a quick login and sign-out cannot land in the wrong order.
  private writes: Promise<void> = Promise.resolve();

  /** Loads the stored user; a record that cannot be read means nobody is signed in. */
  async init(): Promise<void> {
    const stored = await SpUtils.getJson(UserManager.KEY);
    this.user = null;
    if (Object.keys(stored).length === 0) return;
    let user: LoginDataBean;
    try {
      user = LoginDataBean.read(stored);
    } catch (e) {
      if (!(e instanceof BeanReadError)) throw e;
      console.log(`stored user unreadable: ${e.reason}`);
      return;
    }
    if (user.token) {
      // A record from before the secure store still holds its token: move it there.
      this.user = user;
      await this.save();
      return;
    }
    try {
      user.token = (await secureStore().get(UserManager.TOKEN_KEY)) ?? '';
    } catch (e) {
      console.log(`stored token unreadable: ${String(e)}`);
    }
    this.user = user;
  }

  /** Stores the user as it is now (nobody: an empty record). Never rejects. */
  save(): Promise<void> {
    const user = this.user;
    const token = user?.token ?? '';
    const record = user ? LoginDataBean.write(user) : {};
    delete record.token;
    const write = async () => {
      const secure = secureStore();
      // Token first on sign-in and record first on sign-out: an interrupted write never leaves a record without
      // its token behind.
      if (token) {
        await secure.set(UserManager.TOKEN_KEY, token);
        await SpUtils.setJson(UserManager.KEY, record);
      } else {
        await SpUtils.setJson(UserManager.KEY, record);
        await secure.remove(UserManager.TOKEN_KEY);
      }
    };
    const step = this.writes.then(write).catch((e) => console.error('user not stored', e));
    this.writes = step;
    return step;
  }

  /** Makes the record the signed-in user and stores it; callers need not wait. */
  login(user: LoginDataBean): Promise<void> {
    UserManager.justLoggedIn = true;
    this.user = user;
    return this.save();
  }

  /** Forgets the user and stores that; the team badge goes with the user. */
  loginOut(): Promise<void> {
    this.user = null;
    PowerOverManager.instance.dismiss();
    return this.save();
  }

  /** Switches the acting team; type 1 is the user's own account. */
  power(team: OrganizationsDataListBean): Promise<void> {
    const user = this.user;
    if (!user) return Promise.resolve();
    if (team.type === 1) {
      user.power = null;
      PowerOverManager.instance.dismiss();
    } else {
      user.power = team;
      PowerOverManager.instance.show();
    }
    return this.save();
  }

  /** Certified, or acting for a team; false when nobody is signed in. */
  get isApprove(): boolean {
    const user = this.user;
    return !!user && (user.approve === 1 || user.power !== null);
  }
}
