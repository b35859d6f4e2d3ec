/*
 * Drives the Mine tab, its counters and links, the set-password reminder and the followed-stalls
 * list in a browser page, against a service that belongs to these tests alone. A test calls
 * `open`, which resets the service, signs in over HTTP, plants the login record in the page's
 * storage and then loads the app, so no test has to start from the login form. From there a test
 * taps through the page, changes the service's answers with `force`, and reads the service's
 * request log to see what the app really sent. The service's data, rules and log are shared state,
 * so the tests must run one after another with a reset between them.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPage, passwordLogin, seedPrefs, control as sharedControl, snap } from './harness';
import { ownService } from './own_service';

// These tests sign in, follow stalls and reset the data: they get a stand-in of their own, so the other browser
// test files running beside them keep their sessions and rules.
const serviceUrl = ownService();

/**
 * Signs in by password, and the tests expect it to be certified and to follow three pages of
 * stalls.
 */
const SELLER = '13800138000';
/**
 * The opposite fixture: not certified, no followed stalls, and counters that bring up both warning
 * rows.
 */
const NEWBIE = '13900139000';
const PASSWORD = 'orvx2024';
/**
 * Goes into the login record as `power` when a test wants an acting team. The entries of
 * `jurisdiction` come back on screen joined by commas, so a change here also changes the text
 * expected in the Mine tab test.
 */
const TEAM = {
  id: '31',
  oid: '8',
  name: '杭州鹿鸣服饰团队',
  pic: '',
  jurisdiction: ['下单', '选款架', '资金明细'],
  phone: '13600136000',
  type: 2,
};

/**
 * Binds the shared helper to this service's address; without the third argument a reset or a
 * forced rule would not be aimed at the service these tests talk to.
 */
const control = (path: string, body: unknown = {}) => sharedControl(path, body, serviceUrl);
/**
 * Makes the service answer one path with the given code and data. A later rule for the same path
 * is expected to replace the earlier one, which the counter tests use to change the numbers step
 * by step.
 */
const force = (rule: Record<string, unknown>) => control('/__test/force', rule);

/**
 * Sends the fields as a multipart form. The answer is cast, not checked, so a refused call shows
 * up only as a `code` or `data` the caller did not expect.
 */
async function post(
  path: string,
  fields: Record<string, string>,
): Promise<{ code: number; data: Record<string, unknown> }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return (await fetch(serviceUrl(`/api/${path}`), { method: 'POST', body: form })).json() as never;
}

/**
 * Matches by the end of the path, so `account/collect-shop` does not pick up calls to
 * `collect-shop-cancel`. Entries keep the order of the log, which lets callers take the first or
 * the last one.
 */
async function requests(suffix: string): Promise<Array<{ method: string; query: Record<string, string> }>> {
  const log = (await (await fetch(serviceUrl('/__test/log'))).json()) as Array<{ path: string }>;
  return log.filter((e) => e.path.endsWith(suffix)) as never;
}

/** The login record as the app stores it: by password, or by SMS code for a phone without an account. */
async function signIn(phone: string, { sms = false } = {}): Promise<Record<string, unknown>> {
  if (!sms) return passwordLogin(phone, { url: serviceUrl });
  // The order matters: the code has to be requested before it can be read back from the test
  // endpoint and spent on the login. All three calls carry the same type, '1'.
  await post('tools/code', { phone, type: '1' });
  const { code } = (await (await fetch(serviceUrl(`/__test/sms-code?phone=${phone}&type=1`))).json()) as {
    code: string;
  };
  return (await post('login/phone', { phone, phone_code: code, type: '1' })).data;
}

interface OpenOptions {
  /**
   * Null opens the app signed out, with no login record stored; leaving it out means SELLER.
   */
  phone?: string | null;
  sms?: boolean;
  team?: boolean;
  /** Installs Playwright's clock at this time. */
  clock?: number;
  /**
   * Runs after the reset and the sign-in but before the page exists, so a rule forced here already
   * holds for the app's first request and is not wiped by the reset.
   */
  arrange?: () => Promise<void>;
  /** Stops on the main screen without opening the Mine tab. */
  stayHome?: boolean;
}

// Returning the promise makes the runner wait, so the next test cannot start while a forced rule
// is still being cleared.
afterEach(() => control('/__test/reset'));

/** The app signed in (or not) and past its start, on the Mine tab. */
async function open({
  phone = SELLER,
  sms = false,
  team = false,
  clock,
  arrange,
  stayHome,
}: OpenOptions = {}): Promise<Page> {
  await control('/__test/reset');
  // `power` is written in both cases, as the team or as null, so it replaces whatever the sign-in
  // answer held there.
  const record = phone ? { ...(await signIn(phone, { sms })), power: team ? TEAM : null } : null;
  await arrange?.();
  const page = await newPage();
  // Has to come before the page loads, so that the app's first reading of the time already comes
  // from this clock. The comparison with undefined lets a time of 0 count as a real one.
  if (clock !== undefined) await page.clock.install({ time: clock });
  // The app reads these at its start, so they must be in place before `goto`. The prefix is the
  // one Capacitor's Preferences plugin puts before its keys in the browser's localStorage.
  await seedPrefs(page, {
    'CapacitorStorage.com.vr.qvatshop.privacy2': '1',
    ...(record ? { 'CapacitorStorage.com.vr.user.orvx.login': JSON.stringify(record) } : {}),
  });
  await page.goto(serviceUrl('/e2e/mine/'));
  await page.locator('[data-main-page]').waitFor();
  if (!stayHome) await openMine(page);
  return page;
}

async function openMine(page: Page): Promise<void> {
  await page.locator('[data-tab-item="4"]').click();
  // The nickname element may exist while still blank; waiting for a non-space character means the
  // profile has been drawn.
  await page.locator('[data-mine-page] [data-nickname]').filter({ hasText: /\S/ }).waitFor();
}

const mine = (page: Page) => page.locator('[data-mine-page]');

/**
 * Waits for the counters' answer to be drawn, as a person waits for the tab to settle before tapping a cell: it adds
 * the warning rows above the apps card, so a tap pressed before them and lifted after lands on another box. The
 * team cell's count (accounts without an acting team) is drawn in the same build as those rows.
 */
const countersDrawn = (page: Page) => mine(page).locator('[data-count="团队管理"]').waitFor();
/**
 * Answers for this very moment, since `count()` does not wait. Callers first wait for something
 * that shows the screen has settled.
 */
const shown = async (page: Page, selector: string) => (await mine(page).locator(selector).count()) > 0;

describe('Mine tab in Chromium', () => {
  it.each([
    [
      'no team, not certified',
      NEWBIE,
      false,
      { power: false, banner: true, order: true, firstRow: true, tag: true, badge: false },
    ],
    [
      'no team, certified',
      SELLER,
      false,
      { power: false, banner: false, order: true, firstRow: true, tag: false, badge: true },
    ],
    [
      'acting team, not certified',
      NEWBIE,
      true,
      { power: true, banner: false, order: false, firstRow: false, tag: true, badge: false },
    ],
    [
      'acting team, certified',
      SELLER,
      true,
      { power: true, banner: false, order: false, firstRow: false, tag: false, badge: true },
    ],
  ])('%s', async (name, phone, team, expected) => {
    const page = await open({ phone, team });
    // the approve flag arrives beside the profile
    await expect.poll(() => shown(page, '[data-quality-badge]')).toBe(expected.badge);
    // Reads all the marks before comparing, so a failure shows the whole combination for that
    // account and not just the first mark that differs.
    const seen = {
      power: await shown(page, '[data-power-item]'),
      banner: await shown(page, '[data-approve-banner]'),
      order: await shown(page, '[data-order-item]'),
      firstRow: await shown(page, '[data-cell="关注档口"]'),
      tag: await shown(page, '[data-approve-tag]'),
      badge: await shown(page, '[data-quality-badge]'),
    };
    expect(seen).toEqual(expected);
    expect(await mine(page).locator('[data-cell="联系客服"]').count()).toBe(1);
    const app = await mine(page).locator('[data-app-item]').boundingBox();
    // With an acting team the followed-stalls row is gone, which leaves the card 58 pixels
    // shorter: 144 − 86.
    expect(app!.height).toBe(team ? 86 : 144);
    if (team) {
      expect(await mine(page).locator('[data-power-item]').innerText()).toContain('给我的权限：下单,选款架,资金明细');
    }
    await page.waitForTimeout(300);
    // Runs of spaces and commas become one underscore, so "no team, not certified" is saved as
    // mine_no_team_not_certified.
    await snap(page, `mine_${name.replace(/[ ,]+/g, '_')}`);
  });
});

/**
 * Gives the tab's whole text, label included: with no badge it is just "我的", and a badge adds its
 * text to that.
 */
const tabBadge = (page: Page) => page.locator('[data-tab-item="4"]').innerText();
/**
 * Opened screens stack up in the document, so the last one is taken as the screen on top.
 */
const plainTitle = (page: Page) => page.locator('[data-plain-page]').last().getAttribute('data-plain-page');
/**
 * Pairs each name with the value at the same position, so the screen must draw one `dd` for each
 * `dt` in the same order. A screen without arguments gives an empty object.
 */
async function plainArgs(page: Page): Promise<Record<string, string>> {
  const screen = page.locator('[data-plain-page]').last();
  await screen.waitFor();
  const names = await screen.locator('dt').allInnerTexts();
  const values = await screen.locator('dd').allInnerTexts();
  return Object.fromEntries(names.map((n, i) => [n, values[i]!]));
}
/**
 * Leaves through the browser history. The pause gives the leaving screen time to go before the
 * next tap.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(400);
}

describe('Mine tab counters and links', () => {
  it('shows each order count with "99+" above 99, the team count and no warning rows at 0', async () => {
    const data = { wait_pay: 100, wait_delivery: 99, wait_receive: 0, refund: 7, valid_coupon: 1, org_total: 3 };
    const page = await open({ arrange: () => force({ path: 'account/message-num', code: 0, data }) });
    await expect.poll(() => mine(page).locator('[data-count="待付款"]').count()).toBe(1);
    // Returns a list so that a missing count reads as an empty list without waiting. That is how a
    // counter at 0 is told from one that draws "0".
    const count = (label: string) => mine(page).locator(`[data-count="${label}"]`).allInnerTexts();
    // Covers both sides of the limit: 100 turns into "99+", 99 is still written out, and 0 draws
    // no count at all.
    expect([await count('待付款'), await count('待发货'), await count('待收货'), await count('退款/售后')]).toEqual([
      ['99+'],
      ['99'],
      [],
      ['7'],
    ]);
    expect(await count('团队管理')).toEqual(['3']);
    expect(await mine(page).locator('[data-warning-row]').count()).toBe(0);
    // 100 + 99 + 7 + 1 coupon + 3 team
    expect(await tabBadge(page)).toContain('99+');
  });

  it('shows both warning rows with their numbers and "重要" on the tab for unpaid freight', async () => {
    const page = await open({ phone: NEWBIE });
    await mine(page).locator('[data-warning-row="pack"]').waitFor();
    expect(await mine(page).locator('[data-warning-row="refund"]').innerText()).toContain('退货到档口失败的商品');
    expect(await mine(page).locator('[data-warning-row="pack"]').innerText()).toContain(
      '存在拆包补运费，请及时补交避免延迟发货',
    );
    expect(await tabBadge(page)).toContain('重要');
  });

  it('takes "重要" off once the freight is paid although the sum stays, and follows the sum on each return', async () => {
    const page = await open({ phone: NEWBIE });
    await expect.poll(() => tabBadge(page)).toContain('重要');
    // The sum is 1 + 1 = 2 and no freight is unpaid, so the tab should swap "重要" for the plain
    // number.
    const counters = { wait_delivery: 1, return_fail_num: 1, un_payment_order_num: 0 };
    await force({ path: 'account/message-num', code: 0, data: counters });
    // Leaving the tab and coming back is what makes the app ask for the counters again; a new rule
    // alone changes nothing on screen.
    await page.locator('[data-tab-item="0"]').click();
    await page.locator('[data-tab-item="4"]').click();
    // Accepts the number on either side of the label, as the order of the text depends on the
    // markup.
    await expect.poll(() => tabBadge(page)).toMatch(/我的\s*2|2\s*我的/);
    expect(await mine(page).locator('[data-warning-row="pack"]').count()).toBe(0);
    // Adds 5 unpaid orders to the earlier 2, which gives the 7 expected below.
    await force({ path: 'account/message-num', code: 0, data: { ...counters, wait_pay: 5 } });
    await page.locator('[data-tab-item="0"]').click();
    await page.locator('[data-tab-item="4"]').click();
    await expect.poll(() => tabBadge(page)).toContain('7');
    // An answer without any counter must read as zeros and leave the bare label.
    await force({ path: 'account/message-num', code: 0, data: {} });
    await page.locator('[data-tab-item="0"]').click();
    await page.locator('[data-tab-item="4"]').click();
    await expect.poll(() => tabBadge(page)).toBe('我的');
  });

  it('opens every link with its arguments', async () => {
    const page = await open({ phone: NEWBIE });
    await mine(page).locator('[data-warning-row="pack"]').waitFor();
    // Each entry holds a name for failure messages, the tap, the title of the screen it opens and
    // the arguments passed to it.
    const links: Array<[string, () => Promise<void>, string, Record<string, string>]> = [
      ['gear', () => mine(page).getByRole('button', { name: '设置' }).click(), '设置', {}],
      ['avatar', () => mine(page).getByRole('button', { name: '头像' }).click(), '设置', {}],
      ['name', () => mine(page).locator('[data-nickname]').click(), '设置', {}],
      ['switch', () => mine(page).getByText('切换团队').click(), '切换权限', {}],
      ['all', () => mine(page).getByText('全部').click(), '我的订单', { tabIndex: '0' }],
      ['unpaid', () => mine(page).getByText('待付款').click(), '我的订单', { tabIndex: '1' }],
      ['to send', () => mine(page).getByText('待发货').click(), '我的订单', { tabIndex: '3' }],
      ['to receive', () => mine(page).getByText('待收货').click(), '我的订单', { tabIndex: '4' }],
      ['after-sale', () => mine(page).getByText('退款/售后').click(), '退款/售后', { orderSn: '', tabIndex: '0' }],
      [
        'return failed',
        () => mine(page).locator('[data-warning-row="refund"]').click(),
        '退款/售后',
        { orderSn: '', tabIndex: '4' },
      ],
      ['freight', () => mine(page).locator('[data-warning-row="pack"]').click(), '我的订单', { tabIndex: '2' }],
      ['money', () => mine(page).getByText('资金明细').click(), '资金明细', {}],
      ['team', () => mine(page).getByText('团队管理').click(), '团队管理', {}],
    ];
    // The settings, balance and binding pages are built: they are told by their own pages, not by a plain title.
    const built: Record<string, string> = {
      设置: '[data-setter-page]',
      资金明细: '[data-money-list-page]',
      应用绑定: '[data-bind-page]',
      切换权限: '[data-switch-page]',
      团队管理: '[data-manager-page]',
      '退款/售后': '[data-refund-list]',
      我的订单: '[data-order-list]',
    };
    // The position in this list is the `tabIndex` passed to the order list: '2' from the freight
    // row means "拆包补运费", '3' means "待发货".
    const orderTabs = ['全部', '待付款', '拆包补运费', '待发货', '待收货', '交易完成', '交易关闭'];
    for (const [name, tap, title, args] of links) {
      await tap();
      const own = built[title];
      // A title listed in `built` is recognised by its own page marker, and for the order list by
      // the selected tab as well. The comparison of arguments further down is for plain pages.
      if (own) {
        await page.locator(own).waitFor();
        // The order list opens on the tab of the counter tapped.
        if (title === '我的订单') {
          const tab = orderTabs[Number(args.tabIndex)];
          await page.locator(`[data-order-tab-title="${tab}"][data-selected]`).waitFor();
        }
        await page.waitForTimeout(400);
        await back(page);
        // The page must be gone before the next tap. Several entries lead to the same page, and a
        // leftover one would satisfy the next wait at once.
        await expect.poll(() => page.locator(own).count(), { message: name }).toBe(0);
        continue;
      }
      await expect.poll(() => plainTitle(page), { message: name }).toBe(title);
      expect(await plainArgs(page), name).toEqual(args);
      await back(page);
      await expect.poll(() => page.locator(`[data-plain-page="${title}"]`).count(), { message: name }).toBe(0);
    }
    // The return-failure entry opens the after-sale list on "退货到档口".
    await mine(page).locator('[data-warning-row="refund"]').click();
    // Checks the selected tab title and the tab's content separately, since one could move without
    // the other.
    await page.locator('[data-refund-list] [data-tab-index="4"][data-selected]').waitFor();
    await page.locator('[data-refund-tab="4"]').waitFor();
    await back(page);
    await expect.poll(() => page.locator('[data-refund-list]').count()).toBe(0);
    // Both binding entries open the store-binding screen.
    for (const tap of [
      () => mine(page).locator('[data-approve-banner]').click(),
      () => mine(page).getByText('应用绑定').click(),
    ]) {
      await tap();
      await page.locator('[data-bind-page]').waitFor();
      await back(page);
      await expect.poll(() => page.locator('[data-bind-page]').count()).toBe(0);
    }
    await mine(page).getByText('关注档口').click();
    await page.locator('[data-collect-shop]').waitFor();
    await back(page);
    await mine(page).getByText('联系客服').click();
    await page.locator('[data-contact-page]').waitFor();
  });

  it('hands the customer-service link to the launcher at each tap', async () => {
    const page = await open();
    // The warning rows push the apps card down when they arrive, so the tap has to wait for them.
    await countersDrawn(page);
    await mine(page).getByText('联系客服').click();
    await page.locator('[data-contact-page]').waitFor();
    expect(await page.locator('[data-contact-page]').innerText()).toMatch(/综合咨询\s*9:00-18:00\s*在线客服\(微信\)/);
    await page.waitForTimeout(300);
    await snap(page, 'contact');
    // Tapped twice on purpose: each tap must reach the launcher, with the same link both times.
    await page.getByText('在线客服(微信)').click();
    await page.getByText('在线客服(微信)').click();
    // Passed as a string, so TypeScript needs no declaration for a function that exists only on
    // the test page. Each launch is recorded as a list, with the link first.
    const launched = (await page.evaluate('window.launched()')) as string[][];
    expect(launched).toHaveLength(2);
    expect(launched[0]![0]).toMatch(/^weixin:\/\/biz\/ww\/kefu\/https:\/\/[^/]+\/kfid\/\w+\?schema=1&refkey=$/);
    expect(launched[1]).toEqual(launched[0]);
  });
});

const DAY = 24 * 3600 * 1000;
const T0 = new Date('2026-03-01T10:00:00').getTime();
const pop = (page: Page) => page.locator('[data-has-password-pop]');

/**
 * The longer pause at the end gives the reminder time to appear, so a count of 0 taken afterwards
 * means it stayed away. These pauses are real time and also move an installed clock on by about a
 * second.
 */
async function returnToMine(page: Page): Promise<void> {
  await page.locator('[data-tab-item="0"]').click();
  await page.waitForTimeout(200);
  await page.locator('[data-tab-item="4"]').click();
  await page.waitForTimeout(600);
}

describe('set-password reminder', () => {
  it('comes for an account without a password, and "暂不提醒" keeps it away for 24 whole hours', async () => {
    // Signing in by SMS code gives an account that has no password, which is what brings the
    // reminder up.
    const page = await open({ phone: '13700137000', sms: true, clock: T0 });
    await pop(page).waitFor();
    expect(await pop(page).innerText()).toMatch(
      /安全提示[\s\S]*当前账户还未设置登录密码，请尽快设置登录密码[\s\S]*前去设置[\s\S]*关闭[\s\S]*暂不提醒/,
    );
    await snap(page, 'mine_reminder');
    // closed without the tick: back at the next return
    await pop(page).getByText('关闭').click();
    // Without this wait the closing pop could still be found and pass for the new one after the
    // return.
    await pop(page).waitFor({ state: 'detached' });
    await returnToMine(page);
    await pop(page).waitFor();
    await pop(page).locator('[data-checkbox]').click();
    await pop(page).getByText('关闭').click();
    await pop(page).waitFor({ state: 'detached' });
    // The time is written when the pop is closed with the box ticked; the next test shows that
    // "前去设置" with the same tick writes nothing.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvx.settings.hasPassword'));
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    await returnToMine(page);
    expect(await pop(page).count()).toBe(0);
    // Stops a minute short of the 24 hours. The seconds already spent in the test count too, so
    // the margin must be larger than they are: about 23:59 plus a few seconds is still within the
    // day.
    await page.clock.fastForward(DAY - 60_000);
    await returnToMine(page);
    expect(await pop(page).count()).toBe(0);
    // The last minute, together with the seconds already spent, carries the clock past 24 hours,
    // so the next return must bring the reminder back.
    await page.clock.fastForward(60_000);
    await returnToMine(page);
    await pop(page).waitFor();
    // the tick is kept for the life of the main screen
    expect(await pop(page).locator('[data-checked]').getAttribute('data-checked')).toBe('true');
  });

  it('"前去设置" opens the login-password page and stores nothing; the pop comes back after it', async () => {
    const page = await open({ phone: '13700137000', sms: true });
    await pop(page).waitFor();
    // Ticked first, so the empty storage checked below shows that the tick alone does not silence
    // the reminder.
    await pop(page).locator('[data-checkbox]').click();
    await pop(page).getByText('前去设置').click();
    await page.locator('[data-form-page="update_pwd"]').getByText('修改登录密码').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvx.settings.hasPassword'))).toBeNull();
    await back(page);
    // the closed pop may still be leaving while the new one comes
    await expect.poll(() => pop(page).count()).toBe(1);
  });

  it.each([
    ['a password account', SELLER, null],
    ['a stored time a day old read as none', '13700137000', 'not a time'],
  ])('for %s', async (_, phone, stored) => {
    // Stops on the main screen because the stored value has to be in place before the Mine tab
    // first opens and decides about the reminder.
    const page = await open({ phone, sms: phone !== SELLER, stayHome: true });
    if (stored)
      await page.evaluate((v) => localStorage.setItem('CapacitorStorage.orvx.settings.hasPassword', v), stored);
    await openMine(page);
    // Both cases need this pause: a count of 0 for the password account proves something only once
    // the pop has had time to show.
    await page.waitForTimeout(800);
    expect(await pop(page).count()).toBe(phone === SELLER ? 0 : 1);
  });
});

const list = (page: Page) => page.locator('[data-collect-shop]');
const rows = (page: Page) => list(page).locator('[data-shop-row]');
/**
 * Takes the last direct child of the refresh list as the element that scrolls; the scroll steps
 * and position checks below depend on that.
 */
const scroller = (page: Page) => list(page).locator('[data-refresh-list] > div').last();
/**
 * Oldest first, so index 0 is the list's first load and `.at(-1)` the latest search.
 */
const shopQueries = async () => (await requests('search/shops')).map((e) => e.query);

async function openFollowed(opts: OpenOptions = {}): Promise<Page> {
  const page = await open(opts);
  await countersDrawn(page);
  await mine(page).getByText('关注档口').click();
  await list(page).waitFor();
  await expect.poll(() => page.locator('[data-loading]').count()).toBe(0);
  return page;
}

/**
 * The pause before the poll lets the loading mark appear. Polled straight away, it could be found
 * missing before the request had begun, and the old rows would be read as the result.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = list(page).getByPlaceholder('请输入市场名称/档口编号');
  await field.fill(text);
  await field.press('Enter');
  await page.waitForTimeout(300);
  await expect.poll(() => page.locator('[data-loading]').count()).toBe(0);
}

const toast = (page: Page, text: string) => page.locator('[data-toast]').filter({ hasText: text }).waitFor();

describe('followed stalls', () => {
  it('loads 40 followed stalls a page and pages to the end', async () => {
    const page = await openFollowed();
    await rows(page).first().waitFor();
    await page.waitForTimeout(300);
    await snap(page, 'collect_shop');
    // the first load and the one of the first resume
    expect((await shopQueries())[0]).toEqual({
      title: '',
      page: '1',
      page_size: '40',
      is_hezuo: '0',
      is_nb: '0',
      is_very_nb: '0',
      show_collected: '1',
    });
    const first = rows(page).first();
    expect(await first.locator('[data-shop-place]').innerText()).toBe('四季青服装市场1F100');
    expect(await first.innerText()).toMatch(/进店[\s\S]*在售:20件/);
    // Scrolls in steps with pauses, so each page can load before the next step. The limit of 80
    // steps keeps a list that never ends from hanging the test; the wait after the loop then fails
    // instead.
    for (let i = 0; i < 80 && (await list(page).getByText('— 已经到底啦 —').count()) === 0; i++) {
      await scroller(page).evaluate((e) => e.scrollBy(0, 1500));
      await page.waitForTimeout(80);
    }
    await list(page).getByText('— 已经到底啦 —').waitFor();
    // Page 1 may be asked for more than once, so it is left out; pages 2 and 3 must each be
    // fetched exactly once and in order.
    expect((await shopQueries()).map((q) => q.page).filter((p) => p !== '1')).toEqual(['2', '3']);
    await scroller(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await list(page).locator('[data-shop-row="7095"]').waitFor();
    // a row without goods and a row with two of them
    expect(await list(page).locator('[data-shop-row="7095"] [data-shop-no-goods]').innerText()).toContain('暂无商品');
  });

  it('searches only on the keyboard action, clears back to the whole list, and shows both empty texts', async () => {
    const page = await openFollowed();
    await rows(page).first().waitFor();
    const before = (await shopQueries()).length;
    await list(page).getByPlaceholder('请输入市场名称/档口编号').fill('意法');
    // Long enough for a search sent while typing to reach the log, so an unchanged count means
    // typing alone sends nothing.
    await page.waitForTimeout(300);
    expect((await shopQueries()).length).toBe(before);
    expect(await list(page).getByRole('button', { name: '清除' }).count()).toBe(1);
    await search(page, '意法');
    expect((await shopQueries()).at(-1)).toMatchObject({ title: '意法', page: '1' });
    const places = await rows(page).locator('[data-shop-place]').allInnerTexts();
    // Needed because `every` is true for an empty list, which would let the next check pass with
    // no rows.
    expect(places.length).toBeGreaterThan(0);
    expect(places.every((p) => p.startsWith('意法服饰城'))).toBe(true);
    await search(page, '不存在的市场');
    await list(page).getByText('未找到搜索内容').waitFor();
    expect(await list(page).locator('[data-empty-widget] img').getAttribute('src')).toContain('qv_dpzx_wjg.png');
    // Clearing searches by itself: the query is sent with an empty title and no Enter is pressed.
    await list(page).getByRole('button', { name: '清除' }).click();
    await rows(page).first().waitFor();
    expect((await shopQueries()).at(-1)).toMatchObject({ title: '', page: '1' });
    expect(await list(page).getByRole('button', { name: '清除' }).count()).toBe(0);
    expect(await list(page).getByPlaceholder('请输入市场名称/档口编号').inputValue()).toBe('');
  });

  it('a search made at the end of three pages shows its first rows from the top', async () => {
    const page = await openFollowed();
    await rows(page).first().waitFor();
    for (let i = 0; i < 80 && (await list(page).getByText('— 已经到底啦 —').count()) === 0; i++) {
      await scroller(page).evaluate((e) => e.scrollBy(0, 1500));
      await page.waitForTimeout(80);
    }
    await scroller(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await list(page).locator('[data-shop-row="7095"]').waitFor();
    await search(page, '7F');
    expect((await shopQueries()).at(-1)).toMatchObject({ title: '7F', page: '1' });
    const first = rows(page).first();
    await first.waitFor();
    // The offset left from the end of the long list must not carry over to the short result.
    expect(await scroller(page).evaluate((e) => e.scrollTop)).toBe(0);
    const box = (await first.boundingBox())!;
    const area = (await scroller(page).boundingBox())!;
    // A scroll position of 0 does not show that the row is visible, so its box must also lie
    // wholly inside the scrolling area, top and bottom.
    expect(box.y).toBeGreaterThanOrEqual(area.y);
    expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
    expect(await first.locator('[data-shop-place]').innerText()).toContain('7F');
    await snap(page, 'collect_shop_search_from_end');
  });

  it('tells a seller without followed stalls so', async () => {
    const page = await openFollowed({ phone: NEWBIE });
    await list(page).getByText('关注商品为空～').waitFor();
    // Different text and image from a search without results, so the two empty states cannot be
    // mixed up.
    expect(await list(page).locator('[data-empty-widget] img').getAttribute('src')).toContain('qv_stk_wjg.png');
  });

  it('unfollows and follows again from a row, which stays until the next load', async () => {
    const page = await openFollowed();
    const row = list(page).locator('[data-shop-row="7001"]');
    await row.waitFor();
    await row.getByRole('button', { name: '已关注' }).click();
    await toast(page, '取消成功');
    expect(await row.locator('[data-followed]').getAttribute('data-followed')).toBe('false');
    expect((await requests('collect-shop-cancel'))[0]).toMatchObject({ method: 'POST' });
    // Names match by substring, so "关注" would also find a button still reading "已关注". The check
    // that `data-followed` is false is what shows the button has changed before this tap.
    await row.getByRole('button', { name: '关注' }).click();
    await toast(page, '关注成功');
    expect(await row.locator('[data-followed]').getAttribute('data-followed')).toBe('true');
    expect(await requests('account/collect-shop')).toHaveLength(1);
  });

  it('a follow tap while signed out goes through the login page first', async () => {
    const page = await openFollowed();
    await list(page).locator('[data-shop-row="7002"]').waitFor();
    await page.evaluate('window.signOut()');
    // The one tap must survive the detour: after the sign-in the unfollow is sent without tapping
    // the row again, as the toast shows.
    await list(page).locator('[data-shop-row="7002"]').getByRole('button', { name: '已关注' }).click();
    await page.getByPlaceholder('请输入手机号').fill(SELLER);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.locator('[data-agreement-row] [data-checkbox]').click();
    // An exact match keeps out other buttons whose names merely contain "登录".
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '取消成功');
    expect((await requests('collect-shop-cancel')).length).toBe(1);
    // signed out again, and the login page left without signing in: nothing is sent
    await page.evaluate('window.signOut()');
    // Uses another row because 7002 has just been unfollowed and its button no longer reads "已关注".
    await list(page).locator('[data-shop-row="7003"]').getByRole('button', { name: '已关注' }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    await back(page);
    // Still the one request from before, so leaving the login page dropped the pending unfollow.
    expect((await requests('collect-shop-cancel')).length).toBe(1);
    // back on the list, which reloads without a token: the refusal shows in its empty state
    await list(page).getByText('请先登录').waitFor();
  });
});
