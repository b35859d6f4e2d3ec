/*
 * Checks the badge that names the acting team, and what happens when acting for that team ends, on
 * a mounted app with a fake device. Each test starts with new user and badge managers, a home page
 * at the front and a signed-in user; the badge needs that page's navigator to appear. The user
 * manager reaches the badge through the hooks that importing power_over installs, while page
 * changes reach it through the resume listener. Results are read from the DOM, the user record and
 * the stored preferences.
 */
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, MvcManager } from '../../framework';
import { type AppFixture, LogController, mountApp } from '../../framework/testing';
import { type FakeDevice, installFakeDevice } from '../../platform/device';
import { LocalPowerController } from '../base/local_power_controller';
import { LoginDataBean } from '../bean/login_bean';
import { OrganizationsDataListBean } from '../bean/organizations_bean';
import { foldedTeamName, PowerOverManager } from './power_over';
import { UserManager } from './user';

class SettingsPage extends BasePage<SettingsController> {
  build() {
    return <div>settings</div>;
  }
}
/**
 * The base class is what matters: the resume listener tests for LocalPowerController with
 * instanceof and hides the badge while such a page is at the front.
 */
class SettingsController extends LocalPowerController<SettingsPage> {
  constructor() {
    super(new SettingsPage());
  }
}

let app: AppFixture;
let home: LogController;
let device: FakeDevice;
/**
 * `id` and `oid` differ, so the tests can tell which one a call matches: endTeam is given '900',
 * leftTeams '3'.
 */
const team = (name: string, type = 2) => OrganizationsDataListBean.read({ id: '3', oid: '900', name, type });
const badge = () => app.host.querySelector<HTMLElement>('[data-power-over]');

/**
 * clientX and pointerId stay fixed, so a series of calls reads as one finger moving straight up or
 * down. Throws when no badge is shown.
 */
function pointer(type: string, y: number) {
  badge()!.dispatchEvent(
    new PointerEvent(type, { pointerId: 1, clientX: 20, clientY: y, bubbles: true, pointerType: 'touch' }),
  );
}

beforeEach(async () => {
  device = installFakeDevice();
  UserManager.resetInstance();
  PowerOverManager.resetInstance();
  home = new LogController('home');
  app = mountApp(home);
  // As the start-up does.
  MvcManager.instance.resumeListeners.push(PowerOverManager.resumeListener);
  await UserManager.instance.login(LoginDataBean.read({ token: 't' }));
});

afterEach(() => {
  PowerOverManager.resetInstance();
  app.unmount();
});

describe('acting-team badge', () => {
  it.each([
    ['两字', '两字'],
    ['三个字', '三个...'],
    ['杭州四季青', '杭州...'],
    ['A', 'A'],
  ])('folds %s to %s', (name, folded) => {
    expect(foldedTeamName(name)).toBe(folded);
  });

  it('shows the team over the page; a tap folds it, a vertical drag moves it', async () => {
    await act(async () => void (await UserManager.instance.power(team('杭州四季青'))));
    app.settle();
    expect(badge()?.textContent).toBe('团队:杭州四季青展开');
    const top = badge()!.style.top;
    // Down and up at the same height is a tap and sets isOpen, the state that shows the short name
    // and 收起.
    act(() => {
      pointer('pointerdown', 700);
      pointer('pointerup', 700);
    });
    expect(badge()?.textContent).toBe('团队:杭州...收起');
    act(() => {
      pointer('pointerdown', 700);
      pointer('pointermove', 660);
      pointer('pointermove', 640);
      pointer('pointerup', 640);
    });
    // The finger travels from 700 to 640, so top must fall by the full 60, with nothing lost
    // before the drag is recognised. The unchanged text below shows that the release was not also
    // taken for a tap.
    expect(Number.parseFloat(badge()!.style.top)).toBe(Number.parseFloat(top) - 60);
    expect(badge()?.textContent).toBe('团队:杭州...收起');
  });

  it('is hidden on an account page and comes back, unfolded, on the page below', async () => {
    await act(async () => void (await UserManager.instance.power(team('三个字'))));
    app.settle();
    act(() => {
      pointer('pointerdown', 700);
      pointer('pointerup', 700);
    });
    expect(badge()?.textContent).toBe('团队:三个...收起');
    const settings = new SettingsController();
    void settings.push(home.context);
    app.settle();
    // Hiding removes the overlay entry and with it the component's state, so after the pop a new
    // PowerOverPop starts with isOpen false and shows the full name.
    expect([PowerOverManager.instance.isShow, badge()]).toEqual([false, null]);
    settings.pop();
    app.settle();
    expect(badge()?.textContent).toBe('团队:三个字展开');
  });

  it('goes away with the own account (type 1) and with signing out', async () => {
    await act(async () => void (await UserManager.instance.power(team('团队'))));
    app.settle();
    expect(badge()).not.toBeNull();
    await act(async () => void (await UserManager.instance.power(team('自己', 1))));
    app.settle();
    expect(badge()).toBeNull();
    await act(async () => void (await UserManager.instance.power(team('团队'))));
    await act(async () => void (await UserManager.instance.loginOut()));
    app.settle();
    expect(badge()).toBeNull();
    // Opening a page runs the resume listener again; with no acting team it must return without
    // showing the badge.
    const other = new LogController('other');
    void other.push(home.context);
    app.settle();
    expect(badge()).toBeNull();
  });
});

describe('ending acting for a team', () => {
  const run = <T,>(f: () => T): T => {
    let out!: T;
    act(() => {
      out = f();
    });
    return out;
  };
  const notices = () =>
    Array.from(app.host.querySelectorAll('[data-affirm-dialog] [data-message]'), (e) => e.textContent);
  // With nothing stored, `power` is undefined here, which fails toBeNull; a record written with an
  // explicit null is needed to pass.
  const stored = async () => JSON.parse((await device.preferences.getString(UserManager.KEY)) ?? '{}');

  beforeEach(async () => {
    await act(async () => void (await UserManager.instance.power(team('杭州团队'))));
    app.settle();
  });

  it.each([
    [
      'a refusal for it',
      () => UserManager.instance.endTeam('900', '团队不存在或您已不在该团队。'),
      '团队不存在或您已不在该团队，已切换回自己的账户',
    ],
    [
      'a refusal without a reason',
      () => UserManager.instance.endTeam('900', ''),
      '团队“杭州团队”已无法使用，已切换回自己的账户',
    ],
    [
      'leaving it with others',
      () => UserManager.instance.leftTeams(['5', '3']),
      '已退出团队“杭州团队”，已切换回自己的账户',
    ],
  ])(
    '%s: the own account acts, the badge goes, the record is stored so, and the seller is told',
    async (_, end, text) => {
      expect(run(end)).toBe(true);
      await act(async () => {});
      app.settle();
      expect(UserManager.instance.user?.power).toBeNull();
      expect(badge()).toBeNull();
      await vi.waitFor(async () => expect((await stored()).power).toBeNull());
      expect(notices()).toEqual([text]);
    },
  );

  it('many refusals for it tell once', async () => {
    // The first call ends the acting, so the next two find no such team to end and return false,
    // leaving one dialog.
    const ends = run(() => [0, 1, 2].map(() => UserManager.instance.endTeam('900', '团队不存在或您已不在该团队')));
    app.settle();
    expect(ends).toEqual([true, false, false]);
    expect(notices()).toHaveLength(1);
    expect(UserManager.instance.teamNoticeOpen).toBe(true);
  });

  it.each([
    ['a refusal for another team', () => UserManager.instance.endTeam('901', '团队不存在或您已不在该团队')],
    ['leaving other teams', () => UserManager.instance.leftTeams(['5', '6'])],
  ])('%s changes nothing', async (_, end) => {
    expect(run(end)).toBe(false);
    app.settle();
    expect(UserManager.instance.user?.power?.oid).toBe('900');
    expect(badge()).not.toBeNull();
    expect(notices()).toEqual([]);
  });

  describe('a refusal for it', () => {
    afterEach(() => {
      // teamListed is static, so an asker left in place would still answer in later tests.
      UserManager.teamListed = null;
    });

    // Of these answers only false ends acting. True, null and an error keep the team, so a lacking
    // right or a lost connection does not switch the account.
    it.each([
      ['no longer lists it', false, true],
      ['still lists it (a right it lacks)', true, false],
      ['cannot tell', null, false],
      ['fails to answer', 'throws', false],
    ] as const)('ends acting when the service %s', async (_, listed, ends) => {
      const asked: string[] = [];
      UserManager.teamListed = async (oid) => {
        asked.push(oid);
        if (listed === 'throws') throw new Error('offline');
        return listed;
      };
      const users = UserManager.instance;
      act(() => {
        // Three refusals in a row share one check: the service is asked once, and teamCheck
        // resolves with whether acting ended.
        for (let i = 0; i < 3; i++) users.teamRefused('900', '团队不存在或您已不在该团队');
      });
      expect(await users.teamCheck).toBe(ends);
      app.settle();
      expect(asked).toEqual(['900']);
      expect(users.user?.power?.oid ?? null).toBe(ends ? null : '900');
      expect(notices()).toEqual(ends ? ['团队不存在或您已不在该团队，已切换回自己的账户'] : []);
    });

    it.each([
      ['a team id that cannot be sent', true, ''],
      ['no way to ask the service', false, '团队不存在或您已不在该团队'],
    ])('ends acting at once for %s', (_, asker, why) => {
      // This asker would keep the team if it were asked, so a null power without a teamCheck shows
      // that the question was skipped.
      if (asker) UserManager.teamListed = async () => true;
      run(() => UserManager.instance.teamRefused('900', why));
      expect([UserManager.instance.user?.power, UserManager.instance.teamCheck]).toEqual([null, null]);
    });
  });
});
