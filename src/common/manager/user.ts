// Modules by their own paths: the request layer, in the first chunk, reads the user.
import { MvcManager } from '../../framework/manager';
import { secureStore } from '../../platform/device/secure_store';
import type { BuildContext } from '../../platform/ui/build_context';
import { SpUtils } from '../../toolkit/utils/sp';
import { BeanReadError } from '../base/bean';
import { LoginDataBean } from '../bean/login_bean';
import type { OrganizationsDataListBean } from '../bean/organizations_bean';
import { noteSave } from './unsaved';

/** What follows the acting team on screen: the badge and its notices, which register when the badge's module loads. */
export interface TeamView {
  show(): void;
  dismiss(): void;
  /** Tells the seller, over `context`, that acting for a team has ended and why; settles once it is closed. */
  tell(context: BuildContext, notice: string): Promise<unknown>;
}

/**
 * The signed-in user for the whole process, kept across restarts. The token is a secret: it lives in the device's
 * secure store (on the web that is the preference store, as a browser has nothing safer) and the rest of the record
 * under `KEY`, with the account id once the profile has told it ("account_id").
 */
export class UserManager {
  static readonly KEY = 'com.vr.user.orvx.login';
  /** Where the token of the stored user is kept in the secure store. */
  static readonly TOKEN_KEY = 'com.vr.user.orvx.login.token';
  /** Set by `login`; the main screen takes it to know a login has just happened. */
  static justLoggedIn = false;
  /**
   * The acting-team badge and notices. The badge's module sets it (the start-up loads it before any manager starts),
   * so the request layer, which reads the user for its headers, does not bring their screen code into the first chunk.
   */
  static teamView: TeamView | null = null;
  /**
   * Asks the service whether a team (by its oid) is still one the user may act for: true or false, null when it
   * cannot tell. Handed in by the app, as the request layer sits above this manager.
   */
  static teamListed: ((oid: string) => Promise<boolean | null>) | null = null;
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
  /** True while the seller is being told that acting for a team has ended. */
  teamNoticeOpen = false;
  /** While a refusal for the acting team is being looked into: true once acting for it has ended. */
  teamCheck: Promise<boolean> | null = null;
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
    user.accountId = accountIdText(stored.account_id);
    if (user.token) {
      // A record from before the secure store still holds its token: move it there.
      this.user = user;
      await this.save();
      return;
    }
    let token: string | null = '';
    try {
      token = await secureStore().get(UserManager.TOKEN_KEY);
    } catch (e) {
      console.log(`stored token unreadable: ${String(e)}`);
    }
    // No token at all: a sign-out whose record write failed. The user stays signed out.
    if (token === null) return;
    user.token = token;
    this.user = user;
  }

  /**
   * Stores the user as it is now (nobody: an empty record). Resolves with whether every step was stored, and never
   * rejects; a failed save is tried again on the next save or when the app resumes.
   */
  readonly save = (): Promise<boolean> => this.persist(false);

  private persist(newToken: boolean): Promise<boolean> {
    const user = this.user;
    const token = user?.token ?? '';
    const record = user ? LoginDataBean.write(user) : {};
    delete record.token;
    if (user?.accountId) record.account_id = user.accountId;
    const write = async (): Promise<boolean> => {
      const secure = secureStore();
      if (token) {
        // Token first, then the record. A record that cannot be written after a sign-in takes its new token back
        // out again, so no orphan token is left for the next start to pick up.
        try {
          await secure.set(UserManager.TOKEN_KEY, token);
        } catch (e) {
          console.error('token not stored', e);
          return false;
        }
        if (await storeRecord(record)) return true;
        if (newToken) await secure.remove(UserManager.TOKEN_KEY).catch((e) => console.error('token not removed', e));
        return false;
      }
      // Signing out: the token goes whatever happens to the record, and a record left behind without its token
      // reads as nobody at the next start.
      const cleared = await storeRecord(record);
      try {
        await secure.remove(UserManager.TOKEN_KEY);
      } catch (e) {
        console.error('token not removed', e);
        return false;
      }
      return cleared;
    };
    const step = this.writes.then(write).then(
      (ok) => noteSave(this.save, ok),
      (e) => {
        console.error('user not stored', e);
        return noteSave(this.save, false);
      },
    );
    this.writes = step.then(() => undefined);
    return step;
  }

  /** Makes the record the signed-in user and stores it; resolves with whether it was stored (callers need not wait). */
  login(user: LoginDataBean): Promise<boolean> {
    UserManager.justLoggedIn = true;
    this.user = user;
    return this.persist(true);
  }

  /**
   * Forgets the user and stores that; the team badge goes with the user. The stored token is removed even when the
   * record cannot be written; resolves false when a step failed.
   */
  loginOut(): Promise<boolean> {
    this.user = null;
    UserManager.teamView?.dismiss();
    return this.persist(false);
  }

  /** Switches the acting team; type 1 is the user's own account. Resolves with whether the switch was stored. */
  power(team: OrganizationsDataListBean): Promise<boolean> {
    const user = this.user;
    if (!user) return Promise.resolve(false);
    if (team.type === 1) return this.dropTeam();
    user.power = team;
    UserManager.teamView?.show();
    return this.save();
  }

  /** Back to the user's own account; resolves with whether that was stored. */
  dropTeam(): Promise<boolean> {
    const user = this.user;
    if (!user) return Promise.resolve(false);
    user.power = null;
    UserManager.teamView?.dismiss();
    return this.save();
  }

  /**
   * The service refused a request sent for the team `oid` (code 4001, its message `why`), or the team's id cannot be
   * sent (`why` empty). A refusal may be about one right only (ordering): acting ends when the service no longer
   * lists the team among the user's, or cannot be asked. Refusals that come while one is looked into add nothing.
   */
  teamRefused(oid: string, why: string): void {
    if (this.user?.power?.oid !== oid || this.teamCheck) return;
    const listed = UserManager.teamListed;
    if (why === '' || !listed) {
      this.endTeam(oid, why);
      return;
    }
    const check = (async () => {
      let still: boolean | null = null;
      try {
        still = await listed(oid);
      } catch (e) {
        console.log(`team not checked: ${String(e)}`);
      }
      return still === false && this.endTeam(oid, why);
    })();
    this.teamCheck = check;
    void check.finally(() => {
      if (this.teamCheck === check) this.teamCheck = null;
    });
  }

  /**
   * The acting team `oid` cannot be used any more. The own account acts from now on, the badge goes, and the seller
   * is told, once: the refusals of other requests sent for it find it no longer acting. False when the user does not
   * act for that team (any more).
   */
  endTeam(oid: string, why: string): boolean {
    const team = this.user?.power;
    if (!team || team.oid !== oid) return false;
    const reason = why.replace(/[。.！!]+$/, '');
    this.leaveTeam(reason ? `${reason}，已切换回自己的账户` : `团队“${team.name}”已无法使用，已切换回自己的账户`);
    return true;
  }

  /** The user has left the teams of these relation ids: when the acting team is one of them, it ends as above. */
  leftTeams(ids: readonly string[]): boolean {
    const team = this.user?.power;
    if (!team || !ids.includes(team.id)) return false;
    this.leaveTeam(`已退出团队“${team.name}”，已切换回自己的账户`);
    return true;
  }

  private leaveTeam(notice: string): void {
    void this.dropTeam();
    if (this.teamNoticeOpen) return;
    const context = MvcManager.instance.frontContext;
    if (!context) {
      console.log('acting team ended with no page to tell it on');
      return;
    }
    const view = UserManager.teamView;
    if (!view) return;
    this.teamNoticeOpen = true;
    void view
      .tell(context, notice)
      .catch((e) => console.error('team notice failed', e))
      .finally(() => {
        this.teamNoticeOpen = false;
      });
  }

  /** The profile told the account id of a signed-in record; it is kept with the user while that record is signed in. */
  noteAccountId(user: LoginDataBean, id: string): void {
    if (user.accountId === id) return;
    user.accountId = id;
    if (this.user === user) void this.save();
  }

  /** Certified, or acting for a team; false when nobody is signed in. */
  get isApprove(): boolean {
    const user = this.user;
    return !!user && (user.approve === 1 || user.power !== null);
  }
}

/** A stored account id (kept as text); empty for none. */
function accountIdText(value: unknown): string {
  return typeof value === 'string' && value !== '0' ? value : '';
}

/** Writes the record; false when the store refused it. */
async function storeRecord(record: Record<string, unknown>): Promise<boolean> {
  try {
    if (await SpUtils.setJson(UserManager.KEY, record)) return true;
    console.error('user not stored: the store refused it');
  } catch (e) {
    console.error('user not stored', e);
  }
  return false;
}
