/*
 * Runs the whole app in a real browser page, from the first start with its privacy question
 * through login, back key, expired login and update to the freight warning and host settings.
 * Tests prepare the stored values and network answers first and load the app afterwards, because
 * it reads them while starting. openApp() and newPageWithUpdate() are the two usual ways in, and
 * mainScreen() marks the point from which the tab bar can be tapped. Results are read from what is
 * drawn, from localStorage, from the service's log, and from the exit mark on the html element.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { forceFor, loginPrefs, newPage, passwordLogin, seedPrefs, sentBy, serviceUrl, snap } from './harness';

// The seeded accounts of the stand-in.
const SEED_PHONE = '13800138000';
const SEED_PHONE_NEW = '13900139000';
const PASSWORD = 'orvx2024';
/**
 * On the web, Capacitor's Preferences plugin keeps its values in localStorage under this prefix,
 * so the tests can write and read them directly.
 */
const PREFS = 'CapacitorStorage.';
const PRIVACY_KEY = `${PREFS}com.vr.qvatshop.privacy2`;

interface OpenOptions {
  /** Consent stored before the start (a later run); default true. */
  consent?: boolean;
  /** Signed in before the start with this phone. */
  signedInAs?: string;
}

/**
 * Stores the consent and the login before going to the app. By default it's a later run with
 * nobody signed in; `consent: false` gives the first run with the privacy question.
 */
async function openApp({ consent = true, signedInAs }: OpenOptions = {}): Promise<Page> {
  const page = await newPage();
  await seedPrefs(page, {
    ...(consent ? { [PRIVACY_KEY]: '1' } : {}),
    ...(signedInAs ? loginPrefs(await passwordLogin(signedInAs)) : {}),
  });
  await page.goto(serviceUrl('/'));
  return page;
}

const tabBar = (page: Page) => page.locator('[data-tab-bar]');
const tab = (page: Page, index: number) => page.locator(`[data-tab-item="${index}"]`);
/**
 * Waits until a tab is marked as pressed and returns its index from 0 to 4. Two pressed tabs would
 * make the locator ambiguous and throw, so this also guards against a double selection.
 */
const selectedTab = (page: Page) =>
  page.locator('[data-tab-item][aria-pressed="true"]').getAttribute('data-tab-item').then(Number);

/**
 * Gives null when there is no badge, without waiting for one; a plain textContent() would block
 * until the badge appeared.
 */
const badge = async (page: Page) => (await page.locator('[data-tab-badge]').allTextContents())[0] ?? null;

async function mainScreen(page: Page): Promise<void> {
  await tabBar(page).waitFor();
  // The bar answers taps once the main screen's route has settled.
  await page.waitForTimeout(400);
}

/** The paths this page has sent to the service. */
async function sentRequests(page: Page): Promise<string[]> {
  // The log is shared by all pages that talk to the service, so sentBy() cuts it down to this
  // page's entries.
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as Array<{
    path: string;
    headers?: Record<string, string>;
  }>;
  return sentBy(page, log).map((e) => e.path);
}

/** The browser's back is the system back. */
async function back(page: Page): Promise<void> {
  // It waits for the navigation to be committed only, and ignores a failure, since the app may
  // take the back press for itself and stay where it is. The tests judge by what the page shows
  // afterwards.
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await page.waitForTimeout(150);
}

/** Waits for the toast and, as it takes the taps while it shows, for it to go. */
async function toast(page: Page, text: string, { gone = true } = {}): Promise<void> {
  const shown = page.getByText(text, { exact: true });
  // first() is needed because the same text may be on the page more than once, and waitFor()
  // accepts a single match.
  await shown.first().waitFor({ timeout: 5000 });
  if (gone) await expect.poll(() => shown.count(), { timeout: 5000 }).toBe(0);
}

/**
 * Relies on the order of the inputs: the phone comes first, then the password or the SMS code. The
 * fields are filled but nothing is sent.
 */
async function fillLogin(page: Page, phone: string, second: string): Promise<void> {
  await page.locator('[data-login-page] input').nth(0).fill(phone);
  await page.locator('[data-login-page] input').nth(1).fill(second);
}

/** Answers the version check with a newer version, forced or optional. */
async function offerUpdate(page: Page, isForce: string): Promise<void> {
  await page.route('**/tools/version**', (route: Route) =>
    route.fulfill({
      json: {
        code: 0,
        msg: 'success',
        data: {
          id: 40,
          app_name: 'Orvinta',
          app_key: 'qe_user',
          version_code: '1.10.0',
          is_force: isForce,
          file_url: 'https://www.orvxshop.com/app/orvinta-1.10.0.apk',
          created: '2025-01-02 10:00:00',
        },
      },
    }),
  );
}

describe('start-up', () => {
  it('first run: the start picture, then the privacy pop; the main screen opens only after "同意"', async () => {
    const page = await openApp({ consent: false });
    await page.locator('[data-start-page] img').waitFor();
    const pop = page.locator('[data-privacy-pop]');
    await pop.waitFor();
    await page.waitForTimeout(600);
    await snap(page, 'privacy_pop');
    expect(await pop.getByText('服务协议与隐私政策').isVisible()).toBe(true);

    // A tap beside the card neither closes the pop nor goes on.
    await page.mouse.click(10, 20);
    await page.waitForTimeout(300);
    expect(await pop.isVisible()).toBe(true);

    // Nor does the back key, twice over: nothing of the main screen is asked for.
    const before = await sentRequests(page);
    // The second round matters: a pop that survives one press might have used up whatever was
    // holding it.
    for (let i = 0; i < 2; i++) {
      await back(page);
      await page.waitForTimeout(600);
      expect(await pop.isVisible()).toBe(true);
    }
    expect(await tabBar(page).count()).toBe(0);
    expect((await sentRequests(page)).slice(before.length)).toEqual([]);

    // A link opens its document over the pop; coming back finds the pop still waiting.
    await pop.getByText('《Orvinta用户注册协议》').click();
    const doc = page.locator('[data-agreement="用户协议"]');
    await doc.waitFor();
    expect(await doc.locator('iframe').getAttribute('src')).toBe(serviceUrl('/agreement/?type=1'));
    await expect
      .poll(() => page.frameLocator('[data-agreement="用户协议"] iframe').locator('h1').textContent())
      .toBe('用户协议');
    await back(page);
    await expect.poll(() => doc.count()).toBe(0);
    expect(await pop.isVisible()).toBe(true);
    expect(await tabBar(page).count()).toBe(0);

    await pop.getByText('同意', { exact: true }).click();
    await mainScreen(page);
    // The consent is on record once the main screen is up, under the same key that openApp() fills
    // for a later run.
    expect(await page.evaluate((k) => localStorage.getItem(k), PRIVACY_KEY)).toBe('1');
  });

  it('"暂不使用" leaves the app and stores nothing', async () => {
    const page = await openApp({ consent: false });
    await page.locator('[data-privacy-pop]').getByText('暂不使用').click();
    // In the browser, leaving the app shows as a mark on the html element together with a hidden
    // body.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.appExit)).toBe('1');
    expect(await page.evaluate(() => document.body.hidden)).toBe(true);
    expect(await page.evaluate((k) => localStorage.getItem(k), PRIVACY_KEY)).toBeNull();
  });

  it('later run: no pop; the start picture stays at least 600 ms, then the five tabs', async () => {
    const page = await openApp();
    const started = Date.now();
    await page.locator('[data-start-page] img').waitFor();
    await snap(page, 'start_picture');
    await mainScreen(page);
    expect(Date.now() - started).toBeGreaterThanOrEqual(600);
    expect(await page.locator('[data-privacy-pop]').count()).toBe(0);
    expect(await tabBar(page).locator('[data-tab-item]').allTextContents()).toEqual([
      '首页',
      '分类',
      '选款架',
      '进货车',
      '我的',
    ]);
    expect(await selectedTab(page)).toBe(0);
    // The bar sits flush with the lower edge of the 375 by 812 viewport: 812 - 50 puts its top at
    // 762.
    expect(await tabBar(page).boundingBox()).toMatchObject({ x: 0, y: 812 - 50, width: 375, height: 50 });
    await snap(page, 'main_screen');
  });
});

describe('first touches', () => {
  it('the home camera takes a tap as soon as the home feed has come, while the screen still settles', async () => {
    const page = await newPage();
    // Time moves only by `page.clock.runFor`: the tap lands at a moment the test chooses.
    await page.clock.install({ time: new Date('2026-01-05T10:00:00Z') });
    await page.clock.pauseAt(new Date('2026-01-05T10:00:01Z'));
    // Consent is written by an init script, which runs before the app's own scripts on the page.
    await page.addInitScript((key) => localStorage.setItem(key, '1'), PRIVACY_KEY);
    await page.goto(serviceUrl('/'));
    const shown = (selector: string) => page.locator(selector).count();
    // Steps of 20 ms stop close to the moment the banner appears; larger ones could run past the
    // short settling time that the test is about. The limit amounts to 8 s of page time.
    for (let i = 0; i < 400 && (await shown('[data-banner-page]')) === 0; i++) {
      await page.clock.runFor(20);
    }
    expect(await shown('[data-banner-page]')).toBeGreaterThan(0);
    // the feed's overlay has only just begun to fade
    expect(await shown('[data-loading]')).toBe(1);
    const box = (await page.locator('[data-search-image]').boundingBox())!;
    // A raw touch at the middle of the button. locator.tap() would first wait for the button to be
    // ready and uncovered, and that is the very state this test must not wait for.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The clock still stands still, so it has to be moved on for the new page to open: at most 100
    // steps of 50 ms, 5 s in all.
    for (let i = 0; i < 100 && (await shown('[data-search-image-page]')) === 0; i++) await page.clock.runFor(50);
    expect(await shown('[data-search-image-page]')).toBe(1);
  });
});

describe('login gate and login', () => {
  it('the cart tab opens the login page; backing out keeps home; signing in there selects the cart', async () => {
    const page = await openApp();
    await mainScreen(page);
    await tab(page, 3).click();
    await page.locator('[data-login-page]').waitFor();
    await back(page);
    await expect.poll(() => page.locator('[data-login-page]').count()).toBe(0);
    // Backing out of the login drops the wish for the cart, so home stays selected.
    expect(await selectedTab(page)).toBe(0);

    await tab(page, 3).click();
    await page.locator('[data-login-page]').waitFor();
    await page.waitForTimeout(400);
    await snap(page, 'login_password');
    await fillLogin(page, SEED_PHONE, PASSWORD);
    // The agreement has to be ticked each time a login page opens, or the login is refused with a
    // toast.
    await page.locator('[data-checkbox]').click();
    await page.getByText('登录', { exact: true }).click();
    await expect.poll(() => page.locator('[data-login-page]').count()).toBe(0);
    // The tab that led to the login is selected afterwards without a second tap.
    await expect.poll(() => selectedTab(page)).toBe(3);
    expect(await page.locator('[data-tab] [data-car]').isVisible()).toBe(true);
    // The Mine tab's counters reach the badge when it comes to the front: the seeded account's 2 + 5 + 3 orders, 36
    // after-sale cases under way (one of them on the first order awaiting receipt), 3 coupons, 1 invitation waiting
    // and 7 failed returns.
    expect(await badge(page)).toBeNull();
    await tab(page, 4).click();
    await expect.poll(() => badge(page)).toBe('57');
  });

  it('a login page closed while its answer is on its way drops the answer: nobody is signed in', async () => {
    const page = await openApp();
    const errors: string[] = [];
    // Collects uncaught errors of the page from here on, so that a late answer hitting a closed
    // login page would be noticed at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    await mainScreen(page);
    await tab(page, 4).click();
    await page.locator('[data-login-page]').waitFor();
    await page.waitForTimeout(400);
    await fillLogin(page, SEED_PHONE, PASSWORD);
    await page.locator('[data-checkbox]').click();
    // The delay of 1.5 s leaves room to go back while the login request is still open.
    await forceFor(page, { path: 'login/password', delayMs: 1500, times: 1 });
    // Created before the click and awaited later, so that the answer can't slip by between the
    // two.
    const answered = page.waitForResponse((r) => r.url().includes('login/password'));
    await page.getByText('登录', { exact: true }).click();
    await back(page);
    await expect.poll(() => page.locator('[data-login-page]').count()).toBe(0);
    // Code 0 means that the service accepted the login. What follows therefore tests the page's
    // handling of a good answer, not a failed login.
    expect((await (await answered).json()).code).toBe(0);
    // a frame after the answer
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The stored login is the lasting trace: had the late answer been used, this key would be
    // filled and the next start would be signed in.
    expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS}com.vr.user.orvx.login`)).toBeNull();
    expect(await tabBar(page).isVisible()).toBe(true);
    expect(await selectedTab(page)).toBe(0);
    // the Mine tab still asks for a login
    await tab(page, 4).click();
    await page.locator('[data-login-page]').waitFor();
    expect(errors).toEqual([]);
  });

  it("password login refuses in order: the agreement tick, 11 characters, then the service's message", async () => {
    const page = await openApp();
    await mainScreen(page);
    await tab(page, 4).click();
    await page.locator('[data-login-page]').waitFor();
    const login = page.getByText('登录', { exact: true });

    // The number is too short and the agreement isn't ticked. The toast about the agreement shows
    // which of the two is checked first.
    await fillLogin(page, '12345', 'x');
    await login.click();
    await toast(page, '请先同意用户协议和隐私政策');

    await page.locator('[data-checkbox]').click();
    // Ten digits, one too few.
    await fillLogin(page, '1380013800', PASSWORD);
    await login.click();
    await toast(page, '请输入11位手机号');
    // The right number with a space behind it has 12 characters and is refused, so the input isn't
    // trimmed before it is counted.
    await fillLogin(page, `${SEED_PHONE} `, PASSWORD);
    await login.click();
    await toast(page, '请输入11位手机号');

    // Passes both checks in the page, so the message shown now is the one from the service.
    await fillLogin(page, SEED_PHONE, 'wrong-password');
    await login.click();
    await toast(page, '账号或密码错误');
    expect(await page.locator('[data-login-page]').isVisible()).toBe(true);

    // Emptying a field disables the button again.
    expect(await login.isEnabled()).toBe(true);
    await page.locator('[data-login-page] input').nth(1).fill('');
    expect(await login.isEnabled()).toBe(false);
  });

  it('SMS login: "登录/注册" with the code the stand-in sent; "忘记密码" only in password mode', async () => {
    const page = await openApp();
    await mainScreen(page);
    await tab(page, 2).click();
    await page.locator('[data-login-page]').waitFor();
    expect(await page.getByText('忘记密码').isVisible()).toBe(true);
    await page.getByText('短信登录/注册').click();
    await page.getByText('登录/注册', { exact: true }).waitFor();
    expect(await page.getByText('忘记密码').count()).toBe(0);
    await page.waitForTimeout(300);
    await snap(page, 'login_sms');

    // A number of its own: the stand-in sends one phone at most one message a minute, and signs a new one up.
    const phone = `137${String(Date.now()).slice(-8)}`;
    await page.locator('[data-login-page] input').nth(0).fill(phone);
    await page.getByText('获取验证码').click();
    // The countdown on the button shows that the message was sent; before that there may be no
    // code to ask for.
    await page.getByText(/重新发送\(\d+\)/).waitFor();
    const code = await page.evaluate(
      async (phone) => (await (await fetch(`/__test/sms-code?phone=${phone}&type=1`)).json()).code,
      phone,
    );
    // Enters a code that is certain to be wrong: 000000, or 111111 in the rare case that the real
    // code is 000000.
    await page
      .locator('[data-login-page] input')
      .nth(1)
      .fill('000000' === code ? '111111' : '000000');
    await page.locator('[data-checkbox]').click();
    await page.getByText('登录/注册', { exact: true }).click();
    await toast(page, '验证码错误');

    await page.locator('[data-login-page] input').nth(1).fill(String(code));
    await page.getByText('登录/注册', { exact: true }).click();
    await expect.poll(() => selectedTab(page)).toBe(2);
  });
});

describe('back key', () => {
  it('another tab goes home; on home the toast, and a second press within 2 s leaves the app', async () => {
    // Signed in beforehand, so that the cart tab opens directly and not by way of the login page.
    const page = await openApp({ signedInAs: SEED_PHONE });
    await mainScreen(page);
    await tab(page, 3).click();
    await expect.poll(() => selectedTab(page)).toBe(3);
    await back(page);
    await expect.poll(() => selectedTab(page)).toBe(0);
    expect(await page.locator('[data-tab] [data-home-page]').isVisible()).toBe(true);

    await back(page);
    // Doesn't wait for the toast to go, because the second press has to fall within the 2 s.
    await toast(page, '再按一次返回键退出Orvinta', { gone: false });
    // Still undefined after the first press, which proves that the exit below comes from the
    // second.
    expect(await page.evaluate(() => document.documentElement.dataset.appExit)).toBeUndefined();
    await back(page);
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.appExit)).toBe('1');
  });

  it('presses 3 seconds apart only repeat the toast', async () => {
    const page = await openApp();
    await mainScreen(page);
    // Installed once the app is up, so that the start runs in real time and the gap between the
    // presses can be skipped.
    await page.clock.install();
    await back(page);
    await toast(page, '再按一次返回键退出Orvinta', { gone: false });
    // 3 s is beyond the 2 s window, so the next press counts as a first one again.
    await page.clock.fastForward(3000);
    await back(page);
    await toast(page, '再按一次返回键退出Orvinta', { gone: false });
    expect(await page.evaluate(() => document.documentElement.dataset.appExit)).toBeUndefined();
    expect(await tabBar(page).isVisible()).toBe(true);
  });
});

describe('login expiry', () => {
  it('a 401 opens one "登录失效" dialog; signing in again replays the request with the new token', async () => {
    const page = await openApp({ signedInAs: SEED_PHONE });
    let refused = 0;
    const tokens: string[] = [];
    await page.route('**/account/message-num', async (route) => {
      tokens.push(route.request().headers().token ?? '');
      // The counter is read before it goes up, so just the first request gets the 401. Later ones
      // pass on to the service through fallback().
      if (refused++ === 0) return route.fulfill({ json: { code: 401, msg: '登录已失效，请重新登录' } });
      return route.fallback();
    });
    // The Mine tab asks its counters as the main screen opens.
    await page.getByText('登录失效', { exact: true }).waitFor();
    // More than one request may run into the expired login, yet a single dialog must be up.
    expect(await page.getByText('重新登录', { exact: true }).count()).toBe(1);
    await page.getByText('重新登录', { exact: true }).click();
    await page.locator('[data-login-page]').waitFor();
    await fillLogin(page, SEED_PHONE, PASSWORD);
    await page.locator('[data-checkbox]').click();
    await page.getByText('登录', { exact: true }).click();
    await expect.poll(() => page.locator('[data-login-page]').count()).toBe(0);
    // The parked request went again with the new login's token and its answer reached the badge.
    await expect.poll(() => badge(page)).toBe('57');
    // A lower bound, since the counters may be asked for more often than the one replay.
    expect(tokens.length).toBeGreaterThanOrEqual(2);
    // Replaying with the stored old token would run into the same refusal at a real service, so
    // the token itself is compared.
    expect(tokens[1]).not.toBe(tokens[0]);
  });
});

describe('version update', () => {
  it('an optional update offers "暂不升级", which closes the pop', async () => {
    // The helper stands at the end of this block; as a function declaration it can be used above
    // its place.
    const page = await newPageWithUpdate('0');
    const pop = page.locator('[data-version-pop]');
    await pop.waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'update_pop');
    expect(await pop.getByText('有新版本啦！').isVisible()).toBe(true);
    expect(await pop.getByText('是否更新为最新版本？').isVisible()).toBe(true);
    expect(await pop.getByText('跳浏览器更新').isVisible()).toBe(true);
    await pop.getByText('暂不升级').click();
    await expect.poll(() => pop.count()).toBe(0);
  });

  it('a forced update has no way out but "立刻升级", which follows the download in the progress pop', async () => {
    const page = await newPageWithUpdate('1');
    const pop = page.locator('[data-version-pop]');
    await pop.waitFor();
    expect(await pop.getByText('当前版本过低，需要立即更新，否则将无法正常使用OrvintaAPP').isVisible()).toBe(true);
    expect(await pop.getByText('暂不升级').count()).toBe(0);
    await pop.getByText('立刻升级').click();
    const progress = page.locator('[data-progress-pop]');
    await progress.waitFor();
    expect(await progress.getByText('新版本下载中！').isVisible()).toBe(true);
    // Without aria-valuenow a progress bar is indeterminate: the download runs, but no share of it
    // is known.
    expect(await progress.locator('[role="progressbar"]').getAttribute('aria-valuenow')).toBeNull();
    // A tap in the side margin closes it; the download goes on in the host.
    await page.mouse.click(20, 406);
    await expect.poll(() => progress.count()).toBe(0);
  });

  // Each row is a name for the test and the way in which the offer is closed; both must have the
  // same outcome.
  it.each<[string, (page: Page) => Promise<void>]>([
    ['"取消"', (page) => page.locator('[data-affirm-dialog]').getByText('取消').click()],
    ['a tap beside it', (page) => page.mouse.click(10, 80)],
  ])('%s in the notification settings offer ends the update: no download', async (_, close) => {
    // A forced update, so the version pop could still have been there afterwards; the last check
    // shows that it is gone as well.
    const page = await newPageWithUpdate('1', { notifications: false });
    const pop = page.locator('[data-version-pop]');
    await pop.waitFor();
    await page.waitForTimeout(700);
    await pop.getByText('立刻升级').click();
    const offer = page.locator('[data-affirm-dialog]').filter({ hasText: '通知权限未开通' });
    await offer.waitFor();
    await page.waitForTimeout(600);
    await snap(page, 'update_notification_offer');
    await close(page);
    await expect.poll(() => offer.count()).toBe(0);
    await page.waitForTimeout(300);
    // the download and its progress pop would follow at once
    expect(await page.locator('[data-progress-pop]').count()).toBe(0);
    expect(await pop.count()).toBe(0);
  });

  // Opens the app with an update on offer. The permission, the version answer and the consent are
  // all set before goto(), because the version check belongs to the app's start.
  async function newPageWithUpdate(isForce: string, { notifications = true } = {}): Promise<Page> {
    const page = await newPage();
    if (notifications) await page.context().grantPermissions(['notifications']);
    // a notification prompt that is dismissed
    else
      await page.addInitScript(() => {
        // Overridden with a getter, since `permission` is a read-only property. It stays 'default'
        // even after the request, which means neither granted nor denied.
        Object.defineProperty(Notification, 'permission', { get: () => 'default' });
        Notification.requestPermission = async () => 'default';
      });
    await offerUpdate(page, isForce);
    await page.addInitScript((k) => localStorage.setItem(k, '1'), PRIVACY_KEY);
    await page.goto(serviceUrl('/'));
    await mainScreen(page);
    return page;
  }
});

describe('freight warning and host settings', () => {
  it('after a login with unpaid extra freight the pop shows once; "查看详情" opens the order list on its tab', async () => {
    const page = await openApp();
    await mainScreen(page);
    await tab(page, 4).click();
    await page.locator('[data-login-page]').waitFor();
    // This seeded account has extra freight to pay; the other one logs in without the test having
    // to deal with this pop.
    await fillLogin(page, SEED_PHONE_NEW, PASSWORD);
    await page.locator('[data-checkbox]').click();
    await page.getByText('登录', { exact: true }).click();
    const pop = page.locator('[data-freight-pop]');
    await pop.waitFor();
    await page.waitForTimeout(600);
    await snap(page, 'freight_pop');
    expect(await pop.getByText('当前订单存在拆包补运费，请及时补交避免延迟发货').isVisible()).toBe(true);
    // The warning replaces the number on the badge with a word.
    await expect.poll(() => badge(page)).toBe('重要');
    await pop.getByText('查看详情').click();
    const orders = page.locator('[data-order-list]');
    await orders.waitFor();
    // The tab must be marked as selected, not just present, because the titles of the other tabs
    // are on the page too.
    await orders.locator('[data-order-tab-title="拆包补运费"][data-selected]').waitFor();
    await orders.locator('[data-order-tab="3"] [data-order-head]').first().waitFor();
    await back(page);
    await expect.poll(() => orders.count()).toBe(0);
    // Gives the pop time to come back when the main screen returns to the front, before its
    // absence is checked.
    await page.waitForTimeout(500);
    expect(await pop.count()).toBe(0);
  });

  it('the host page of a development build stores the proxy and the chosen host', async () => {
    const page = await openApp();
    await mainScreen(page);
    await tab(page, 1).click();
    await page.locator('[data-host-entry]').click();
    const host = page.locator('[data-host-page]');
    await host.waitFor();
    await page.waitForTimeout(400);
    await snap(page, 'host_settings');
    expect(await host.locator('input[name="ip"]').inputValue()).toBe('');
    expect(await host.locator('input[name="host"]').inputValue()).toBe('https://api.orvxshop.com/');
    await host.locator('input[name="ip"]').fill('1.5');
    // The page has two confirm buttons in a fixed order: the first belongs to the proxy, the
    // second to the host.
    await host.getByText('确定').first().click();
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), `${PREFS}orvx.settings.proxy`))
      .toBe('192.168.1.5:8888');
    await host.locator('[data-host-choice]').nth(1).click();
    expect(await host.locator('input[name="host"]').inputValue()).toBe('http://api-dev.orvxshop.com/');
    // Choosing a host fills the input and stores nothing; the value is written by the second
    // confirm button below.
    expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS}orvx.settings.host`)).toBeNull();
    await host.getByText('确定').nth(1).click();
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), `${PREFS}orvx.settings.host`))
      .toBe('http://api-dev.orvxshop.com/');
  });
});
