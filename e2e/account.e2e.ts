/*
 * Drives the built pages through a browser and checks both sides of an action: what the screen
 * shows and what the service received. A test typically signs a phone in with openApp, opens a
 * route through the page's window.account hook, acts on the frontmost copy of that route, then
 * reads the request log, localStorage or the service itself. The log is cut by time, so a test
 * notes now() just before the step it wants to count. SMS codes are read back from the service's
 * test endpoint once the page has asked for one. Fixed pauses after a route or sheet opens let its
 * entry finish before the next tap or screenshot.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { encodePng } from '../service/files/png';
import { control, forceFor, loginPrefs, newPage, passwordLogin, seedPrefs, serviceUrl, snap } from './harness';
import { drag } from './touch';

// The settings and account pages in the real app, opened over the main screen from the account test page. Accounts
// that a test changes or removes are its own, made fresh, so the seeded ones stay as the other files expect them.

const PREFS = 'CapacitorStorage.';
const SEED_PHONE = '13800138000';
/**
 * The seeded account with an empty money list; the last balance test relies on it having no
 * records and no withdrawal under way.
 */
const SEED_PHONE_NEW = '13900139000';
/**
 * Shared by newAccount and the login form in the logout test, so both must keep using this one
 * value. The removal test also needs it, to show that a login which used to be right is refused
 * afterwards.
 */
const PASSWORD = 'orvx2024';

/**
 * One request as the service logged it. The time is compared with this process's Date.now(), so
 * both clocks have to agree.
 */
interface LogEntry {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
}

let phoneSeq = 0;
function freshPhone(): string {
  // 8 digits of the time and a running count: unique across the parallel files and reruns of one service.
  const n = (Date.now() % 1_000_000) * 100 + (phoneSeq++ % 100);
  // The number is at most 999,999 × 100 + 99 = 99,999,999, so it fits the 8 digits after the
  // prefix and the phone has 11. With a remainder of 123456 and a count of 7 it is 12345607,
  // giving 13612345607. A small remainder such as 42 gives 4200, which the padding turns into
  // 00004200.
  return `136${String(n).padStart(8, '0')}`;
}

/**
 * Talks to the service directly, past the app, to prove what a test left behind on the server. The
 * HTTP status is not looked at: callers judge by the code field of the JSON answer, where 0 is
 * success.
 */
async function post(path: string, fields: Record<string, string>): Promise<any> {
  // No content type is set by hand, because fetch derives the multipart header and its boundary
  // from the FormData.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return (await fetch(serviceUrl(path), { method: 'POST', body: form })).json();
}

async function newAccount(nickname?: string): Promise<string> {
  const phone = freshPhone();
  await control('/__test/add-user', { phone, password: PASSWORD, nickname });
  return phone;
}

/**
 * Gives the code held for this phone and type. Callers poll it until it is six digits, because the
 * tap on "获取验证码" returns before the service has handled the request.
 */
async function smsCode(phone: string, type: number): Promise<string> {
  const r = await (await fetch(serviceUrl(`/__test/sms-code?phone=${phone}&type=${type}`))).json();
  return r.code;
}

async function log(): Promise<LogEntry[]> {
  return (await (await fetch(serviceUrl('/__test/log'))).json()) as LogEntry[];
}

/** The requests to a path since a time (other files share the log and may empty it, so never by position). */
async function requestsTo(path: string, since: number): Promise<LogEntry[]> {
  // Runs of slashes are collapsed before comparing, so "/api//money/list" still matches
  // "/money/list". The account is not part of the filter: an expected empty list also means that
  // no other test sent this path in the same time.
  return (await log()).filter((e) => e.time >= since && e.path.replace(/\/+/g, '/').endsWith(path));
}

const now = () => Date.now();

/** The app signed in as `phone` (or signed out), at the main screen. */
async function openApp(phone: string | null): Promise<Page> {
  const page = await newPage();
  await seedPrefs(page, {
    [`${PREFS}com.vr.qvatshop.privacy2`]: '1',
    ...(phone ? loginPrefs(await passwordLogin(phone)) : {}),
  });
  // The storage has to be seeded before this load, since the app reads the consent and the
  // signed-in user while it starts.
  await page.goto(serviceUrl('/e2e/account/'));
  await mainScreen(page);
  return page;
}

/**
 * Waits for a visible tab bar, then a little longer for the screen to settle. It is used after the
 * first load and again wherever a flow should land back on the main screen.
 */
async function mainScreen(page: Page): Promise<void> {
  await page.locator('[data-tab-bar]').last().waitFor();
  await page.waitForTimeout(400);
}

/** A screenshot once the route's entry has settled. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await snap(page, name);
}

/**
 * Opens a route by its name in the test page's hook instead of tapping through the app, then waits
 * out the entry so that the next tap does not hit a moving page.
 */
async function open(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as any).account.open(n), name);
  await page.waitForTimeout(450);
}

/**
 * Waits for the message and, by default, until no visible copy is left. That keeps a later wait
 * for the same text from being met by the old toast, and keeps the toast out of the way of the
 * next tap. Pass gone: false when the test only needs to know that it appeared.
 */
async function toast(page: Page, text: string, { gone = true } = {}): Promise<void> {
  const shown = page.getByText(text, { exact: true });
  await shown.first().waitFor({ timeout: 5000 });
  if (gone) await expect.poll(() => shown.filter({ visible: true }).count(), { timeout: 5000 }).toBe(0);
}

/**
 * Routes underneath stay in the document, so a selector can match more than one copy. The last one
 * is the route opened most recently.
 */
const front = (page: Page, selector: string) => page.locator(selector).last();
const tapText = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();

/** The system back (the browser's back on the web). */
async function back(page: Page): Promise<void> {
  // The app may handle the back step inside the page, or hold it, so a rejected or timed-out
  // navigation is not an error here. Callers check what is on the screen afterwards.
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await page.waitForTimeout(450);
}

/**
 * A missing entry reads as {}, so comparing with {} is the check for signed out, whether the entry
 * was removed or emptied.
 */
async function storedUser(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}'), `${PREFS}com.vr.user.orvx.login`);
}

/**
 * Makes a 120×80 picture, wider than high so that a square crop has to cut something. The left
 * half has red 230 and the right half 40, while blue climbs by 3 a row from 0 to 239, so a shifted
 * or flipped crop shows in the screenshot.
 */
function picture(): Buffer {
  const w = 120;
  const h = 80;
  const rgb = new Uint8Array(w * h * 3);
  for (let i = 0; i < w * h; i++) rgb.set([i % w < 60 ? 230 : 40, 90, (i / w) * 3], i * 3);
  return encodePng(w, h, rgb);
}

async function pickFromGallery(page: Page): Promise<void> {
  // The wait is started before the tap and awaited after it; started afterwards, it could miss the
  // chooser's event. The photo sheet must already be open.
  const chooser = page.waitForEvent('filechooser');
  await tapText(page, '我的相册');
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture() });
  await page.locator('[data-image-cropper]').waitFor();
  await page.waitForTimeout(300);
}

describe('settings page', () => {
  it('shows the account, changes the avatar through a square crop, and sends nothing when the crop is cancelled', async () => {
    const phone = await newAccount('小鹿测试');
    const page = await openApp(phone);
    await open(page, 'setter');
    const setter = front(page, '[data-setter-page]');
    await setter.getByText('小鹿测试').waitFor();
    await shot(page, 'setter_page');
    expect(await setter.getByText('清理缓存').isVisible()).toBe(true);

    await setter.locator('[data-photo-item] button').click();
    await page.locator('[data-setter-photo-pop]').waitFor();
    await page.waitForTimeout(650);
    await shot(page, 'setter_photo_pop');

    // cancelled crop: nothing uploaded
    let start = now();
    // The start time is taken before the pick, so an upload that began as soon as the picture was
    // chosen would be caught too, not just one sent after the crop.
    await pickFromGallery(page);
    await shot(page, 'cropper');
    await page.locator('[data-cropper-action="cancel"]').click();
    await page.waitForTimeout(300);
    expect(await page.locator('[data-image-cropper]').count()).toBe(0);
    expect(await requestsTo('/account/update-head', start)).toEqual([]);
    // Asking for the upload policy is the first request of an upload, so its absence shows that
    // the cancelled crop did not even begin one.
    expect(await requestsTo('/tools/oss', start)).toEqual([]);

    // confirmed crop: uploaded, stored, shown
    start = now();
    // The second pick starts from the avatar row again. The click needs the row to be uncovered,
    // so it also shows that the sheet and the cropper are gone after the cancel.
    await setter.locator('[data-photo-item] button').click();
    await page.waitForTimeout(650);
    await pickFromGallery(page);
    await page.locator('[data-cropper-action="done"]').click();
    await toast(page, '上传成功', { gone: false });
    const [head] = await requestsTo('/account/update-head', start);
    // The picked file is a PNG, but the stored address ends in .jpg under an eight-digit folder
    // with a 32-digit hex name: what is uploaded is the cropper's output under a new name, not the
    // chosen file.
    expect(head.form.pic).toMatch(/\/oss\/qvat\/\d{8}\/[0-9a-f]{32}\.jpg$/);
    // Polled, because the row may be redrawn with the new address only after the toast has
    // appeared.
    await expect
      .poll(() => setter.locator('[data-avatar] img[data-src]').getAttribute('data-src'))
      .toContain('/oss/qvat/');
  });

  // Each row gives the words for %s in the title, the rule forced on the service and the expected
  // toast. The two rules break different requests of the upload, the policy and the storage, and
  // both must end in the same message.
  it.each([
    // a refused policy ends the upload as a failure of its own (660), whatever the refusal said
    [
      'the upload policy is refused',
      { path: 'tools/oss', code: 1, msg: '上传服务维护中', times: 1 },
      '服务器开了小差，请稍后重试',
    ],
    ['the storage fails', { path: 'oss', status: 500, times: 1 }, '服务器开了小差，请稍后重试'],
  ])('a failed avatar upload says so when %s, and stores no avatar', async (_, rule, message) => {
    const phone = await newAccount('小鹿测试');
    const page = await openApp(phone);
    await open(page, 'setter');
    const setter = front(page, '[data-setter-page]');
    await setter.getByText('小鹿测试').waitFor();
    // Set only once the settings page is up, just before the upload, so that the single forced
    // answer is spent on the upload itself.
    await forceFor(page, rule);
    const start = now();
    await setter.locator('[data-photo-item] button').click();
    await page.locator('[data-setter-photo-pop]').waitFor();
    await pickFromGallery(page);
    await page.locator('[data-cropper-action="done"]').click();
    await toast(page, message, { gone: false });
    await shot(page, 'setter_upload_failed');
    // The avatar's address is sent to the account only after the storage has taken the file, so a
    // failure in either earlier request must leave this list empty.
    expect(await requestsTo('/account/update-head', start)).toEqual([]);
  });

  it('shows and clears the cache size', async () => {
    const page = await openApp(SEED_PHONE);
    await open(page, 'setter');
    const row = front(page, '[data-setter-page]').locator('button', { hasText: '清理缓存' });
    // The label is cut off so that only the value is matched: either "无需清理" or a whole number with
    // its unit, such as "12KB" or "3M". A fraction like "1.5MB" would not match. Polling allows
    // for a size that is filled in after the row is drawn.
    await expect
      .poll(async () => (await row.textContent())?.replace('清理缓存', ''))
      .toMatch(/^(无需清理|\d+[BKMGT]B?)$/);
    await row.click();
    await page.getByText('您确认要清理缓存么？').waitFor();
    await shot(page, 'setter_cache_dialog');
    await tapText(page, '确定');
    await expect.poll(() => row.textContent()).toContain('已清理');
  });

  it.each([
    ['left with the back arrow', false],
    ['signed in again', true],
  ])('logout ends on a fresh main screen when the login page is %s', async (_name, signIn) => {
    const phone = await newAccount();
    const page = await openApp(phone);
    await open(page, 'setter');
    await tapText(page, '安全退出');
    await page.locator('[data-login-page]').waitFor();
    // Checked while the login page is still open: the user is already gone from storage at this
    // point, not only once the page is left.
    expect(await storedUser(page)).toEqual({});
    if (signIn) {
      await page.locator('[data-login-page] input').nth(0).fill(phone);
      await page.locator('[data-login-page] input').nth(1).fill(PASSWORD);
      await page.locator('[data-login-page] [data-checkbox]').click();
      await page.locator('[data-login-page]').getByText('登录', { exact: true }).click();
    } else {
      await back(page);
    }
    // Both ways out of the login page must also take away the settings page below it. Waiting for
    // the tab bar alone would not prove that, so this comes before mainScreen.
    await expect.poll(() => page.locator('[data-setter-page]').count(), { timeout: 5000 }).toBe(0);
    await mainScreen(page);
    expect(await page.locator('[data-login-page]').count()).toBe(0);
    // A signed-out store has no phone, and the fallback turns that into the empty string expected
    // in the first row. In the second row the same line proves that the login was stored again.
    expect(((await storedUser(page)).phone as string | undefined) ?? '').toBe(signIn ? phone : '');
  });
});

describe('nickname', () => {
  it('the page refuses a single letter on the device, saves two letters once and the settings show them', async () => {
    const phone = await newAccount('旧名字');
    const page = await openApp(phone);
    await open(page, 'setter');
    await front(page, '[data-setter-page]').getByText('旧名字').click();
    const nick = front(page, '[data-nickname-page]');
    await nick.waitFor();
    await shot(page, 'nickname_page');
    const field = nick.locator('input');
    expect(await field.inputValue()).toBe('旧名字');
    await field.fill('a');
    let start = now();
    await nick.getByText('保存').click();
    await toast(page, '请根据要求输入，2-16个字的有效昵称');
    // The toast alone could also come from a refusal by the server; the empty log shows that the
    // length was judged on the device.
    expect(await requestsTo('/account/update-nick', start)).toEqual([]);
    // Four characters pass the length rule, so this input reaches the rule on allowed characters
    // and its different message.
    await field.fill('!ab!');
    await nick.getByText('保存').click();
    await toast(page, '昵称限2-16个字，可由中文、英文、数字、“-”“_”组成');
    // The field itself stops at 16: of the 20 letters filled in, the first 16 remain, with no
    // message needed.
    await field.fill('x'.repeat(20));
    expect(await field.inputValue()).toBe('x'.repeat(16));
    await field.fill('新名字');
    // Taken again so that the count below covers the double tap alone.
    start = now();
    // two taps, one save: the page closes once and the settings page stays
    await nick.getByText('保存').dblclick();
    await toast(page, '修改昵称成功', { gone: false });
    expect(await requestsTo('/account/update-nick', start)).toHaveLength(1);
    await front(page, '[data-setter-page]').getByText('新名字').waitFor();
    expect(await page.locator('[data-setter-page]').count()).toBe(1);
    // Saving on this page leaves the mark unset; the pop in the next test is the one that writes
    // it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvx.settings.isSetName'))).toBeNull();
  });

  it('the pop counts characters, refuses, saves and marks "orvx.settings.isSetName"', async () => {
    const phone = await newAccount('阿强男装');
    const page = await openApp(phone);
    await open(page, 'nicknamePop');
    const pop = page.locator('[data-set-nickname-pop]');
    await pop.waitFor();
    await shot(page, 'set_nickname_pop');
    // A Chinese character counts as one, so the four of this nickname give 4/16, just as the
    // single letter below gives 1/16.
    expect(await pop.locator('[data-nick-count]').textContent()).toBe('4/16');
    await pop.locator('input').fill('a');
    expect(await pop.locator('[data-nick-count]').textContent()).toBe('1/16');
    await pop.getByText('保存').click();
    await toast(page, '请根据要求输入，2-16个字的有效昵称');
    expect(await pop.isVisible()).toBe(true);
    await pop.locator('input').fill('团队小鹿');
    await pop.getByText('保存').click();
    await toast(page, '修改昵称成功', { gone: false });
    await expect.poll(() => pop.count()).toBe(0);
    // Preferences are kept as strings, so the mark is the text 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvx.settings.isSetName'))).toBe('true');
  });
});

describe('permissions, about and feedback', () => {
  it('shows the permission rows and opens the explanations, the request and the recorded settings opener', async () => {
    const page = await openApp(SEED_PHONE);
    await open(page, 'setter');
    await tapText(page, '权限管理');
    const list = front(page, '[data-app-setter-page]');
    await list.waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'app_setter_page');
    const states = await list.locator('[data-permission-row]').allTextContents();
    expect(states).toHaveLength(4);
    await list.getByText('相机权限', { exact: true }).click();
    // The explanation page carries the row's name in its attribute, so this also checks that the
    // tapped row opened its own explanation and not another one's.
    const info = front(page, '[data-app-setter-info="相机权限"]');
    await info.waitFor();
    await shot(page, 'app_setter_info');
    expect(await info.getByText('为什么需要获取我的相机权限').isVisible()).toBe(true);
    // The recorded calls already include those made while the pages opened. Remembering the length
    // and slicing from it leaves just the calls caused by "去设置".
    const before = await page.evaluate(() => (window as any).account.permissions.calls.length);
    await info.getByText('去设置').click();
    await page.waitForTimeout(400);
    const calls = await page.evaluate(
      (n) => (window as any).account.permissions.calls.slice(n).map((c: { method: string }) => c.method),
      before,
    );
    // a denied camera goes to the phone's settings
    expect(calls).toContain('openAppSettings');
  });

  it('the about page shows the version, the record number, the dot for a newer release and the toasts', async () => {
    // Built by hand instead of with openApp, because the version answer has to be in place before
    // the first load: the app asks for it while starting. No user is seeded, so this test runs
    // signed out.
    const page = await newPage();
    await page.route('**/tools/version**', (route) =>
      route.fulfill({ json: { code: 0, msg: 'ok', data: { version_code: '9.0.0', is_force: '0', file_url: '' } } }),
    );
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.com.vr.qvatshop.privacy2', '1'));
    await page.goto(serviceUrl('/e2e/account/'));
    await mainScreen(page);
    // the main screen offers the newer release first; the settings open once that pop is closed
    await tapText(page, '暂不升级');
    // The pop has to be gone from the document before the settings are opened, or it would lie
    // over the rows to be tapped.
    await expect.poll(() => page.getByText('暂不升级', { exact: true }).count()).toBe(0);
    await open(page, 'setter');
    await tapText(page, '关于Orvinta');
    const about = front(page, '[data-about-page]');
    await about.locator('[data-update-dot]').waitFor();
    await shot(page, 'about_page');
    expect(await about.locator('[data-new-version]').textContent()).toBe('9.0.0');
    expect(await about.locator('[data-record]').textContent()).toBe('浙ICP备2024061520号-3A');
    expect(await about.locator('[data-version]').textContent()).toMatch(/^Version \d+\.\d+\.\d+$/);
  });

  it('the feedback page checks the details first, then the name and the contact, and sends the chosen type', async () => {
    const page = await openApp(SEED_PHONE);
    await open(page, 'setter');
    await tapText(page, '意见/投诉');
    const idea = front(page, '[data-idea-page]');
    await idea.waitFor();
    await shot(page, 'idea_page');
    const submit = () => idea.getByText('提交', { exact: true }).click();
    // All fields are still empty here, so the message that appears tells which check runs first.
    await submit();
    await toast(page, '请输入具体情况');
    // Of the 120 characters, 100 are kept, which is why the counter stops at 100/100.
    await idea.locator('textarea').fill('长'.repeat(120));
    expect(await idea.locator('[data-idea-counter]').textContent()).toBe('100/100');
    // Three spaces must count as no name: the check looks at the trimmed text.
    await idea.locator('input').nth(0).fill('   ');
    await submit();
    await toast(page, '请输入名称');
    await idea.locator('input').nth(0).fill('张三');
    await submit();
    await toast(page, '请输入联系方式');
    await idea.getByText('投诉', { exact: true }).click();
    await idea.locator('input').nth(1).fill('wx_zhangsan');
    const start = now();
    await submit();
    await toast(page, '提交成功', { gone: false });
    const [sent] = await requestsTo('/index/advice', start);
    // The type follows the chosen "投诉" button and arrives as a string, like the other form fields.
    expect(sent.form).toMatchObject({ type: '2', name: '张三', phone: 'wx_zhangsan' });
    await expect.poll(() => page.locator('[data-idea-page]').count()).toBe(0);
  });
});

describe('account security', () => {
  it('changes the phone in two SMS steps, refusing a wrong code and a short number; the new number survives a restart', async () => {
    const phone = await newAccount();
    const page = await openApp(phone);
    await open(page, 'setter');
    await tapText(page, '账户安全');
    const menu = front(page, '[data-setter-account-page]');
    await menu.waitFor();
    await shot(page, 'setter_account_page');
    await menu.getByText('修改手机号').click();
    const step1 = front(page, '[data-form-page="bind_phone"]');
    await step1.waitFor();
    await step1.getByText('获取验证码').click();
    // The toast may be missed here without failing the test; the code that the service holds,
    // polled on the next line, is the real proof that the request went out.
    await toast(page, '验证码已发送').catch(() => {});
    await expect.poll(() => smsCode(phone, 2)).toMatch(/^\d{6}$/);
    await step1.locator('input').fill('000000');
    await shot(page, 'bind_phone_page');
    await step1.getByText('下一步').click();
    await toast(page, '验证码错误');
    // The wrong attempt before must not have used up the code: the one sent at the start is still
    // accepted.
    await step1.locator('input').fill(await smsCode(phone, 2));
    await step1.getByText('下一步').click();
    const step2 = front(page, '[data-form-page="bind_phone_next"]');
    await step2.waitFor();
    await shot(page, 'bind_phone_next_page');
    const next = freshPhone();
    // Ten of the eleven digits. The code field is filled as well, so that the length of the number
    // is the only thing left to complain about.
    await step2.locator('input').nth(0).fill(next.slice(0, 10));
    await step2.locator('input').nth(1).fill('123456');
    await step2.getByText('确定绑定').click();
    await toast(page, '请输入11位手机号码');
    await step2.locator('input').nth(0).fill(next);
    await step2.getByText('获取验证码').click();
    // This code belongs to the new number and to another type than step 1's, so the code of the
    // old phone cannot stand in for it.
    await expect.poll(() => smsCode(next, 3)).toMatch(/^\d{6}$/);
    await step2
      .locator('input')
      .nth(1)
      .fill(await smsCode(next, 3));
    await step2.getByText('确定绑定').click();
    await page.locator('[data-login-page]').waitFor();
    await toast(page, '修改成功', { gone: false });
    await expect.poll(() => page.locator('[data-form-page^="bind_phone"]').count()).toBe(0);
    // Unlike after a logout, the stored entry is not emptied when the login page shows: it holds
    // the new number.
    expect((await storedUser(page)).phone).toBe(next);
    // a restart reads the new number back
    await page.reload();
    await mainScreen(page);
    await open(page, 'setter');
    await tapText(page, '账户安全');
    // The menu shows the first three and last four digits, so 13612345607 would read 136****5607.
    await front(page, '[data-setter-account-page]')
      .getByText(`${next.slice(0, 3)}****${next.slice(-4)}`)
      .waitFor();
  });

  it('keeps step 1 with a message when a success carries no change code', async () => {
    const phone = await newAccount();
    const page = await openApp(phone);
    await open(page, 'setter');
    await tapText(page, '账户安全');
    await front(page, '[data-setter-account-page]').getByText('修改手机号').click();
    const step1 = front(page, '[data-form-page="bind_phone"]');
    await step1.waitFor();
    // The answer is a success without data. Since it is forced, whatever six digits are typed next
    // do not matter.
    await forceFor(page, { path: 'account/change-phone-pre', code: 0, msg: 'success', times: 1 });
    await step1.locator('input').fill('123456');
    await step1.getByText('下一步').click();
    await toast(page, '验证失败，请重新获取验证码');
    expect(await page.locator('[data-form-page="bind_phone_next"]').count()).toBe(0);
    expect(await step1.isVisible()).toBe(true);
  });

  it('changes the login password while signed in, then is signed out on the login page', async () => {
    const phone = await newAccount();
    const page = await openApp(phone);
    await open(page, 'updatePwd');
    const form = front(page, '[data-form-page="update_pwd"]');
    await form.getByText('修改登录密码').waitFor();
    await shot(page, 'update_pwd_signed_in');
    await form.getByText('获取验证码').click();
    await expect.poll(() => smsCode(phone, 6)).toMatch(/^\d{6}$/);
    const inputs = form.locator('input');
    // Signed in, the form has three fields: code, password and its repeat. Signed out, a phone
    // field comes first and moves the others by one, as the next test shows.
    await inputs.nth(0).fill(await smsCode(phone, 6));
    await inputs.nth(1).fill('newpass1');
    await inputs.nth(2).fill('newpass2');
    await form.getByText('确认', { exact: true }).click();
    await toast(page, '两次密码输入不一致');
    await inputs.nth(2).fill('newpass1');
    await form.getByText('确认', { exact: true }).click();
    await page.locator('[data-login-page]').waitFor();
    await toast(page, '修改成功', { gone: false });
    expect(await storedUser(page)).toEqual({});
    // Logs in at the service with the new password, so the change is proved there and not just by
    // the toast.
    expect((await post('/api/login/password', { phone, password: 'newpass1', type: '1' })).code).toBe(0);
  });

  it('resets a password signed out, from the login page’s "忘记密码"', async () => {
    const phone = await newAccount();
    const page = await openApp(null);
    // A failure here is ignored, as the test does not depend on the settings page; the password
    // form is opened by the next line.
    await open(page, 'setter').catch(() => {});
    await page.evaluate(() => (window as any).account.open('updatePwd'));
    await page.waitForTimeout(450);
    const form = front(page, '[data-form-page="update_pwd"]');
    await form.getByText('忘记密码').waitFor();
    await shot(page, 'update_pwd_signed_out');
    const inputs = form.locator('input');
    await inputs.nth(0).fill(phone);
    await form.getByText('获取验证码').click();
    await expect.poll(() => smsCode(phone, 6)).toMatch(/^\d{6}$/);
    await inputs.nth(1).fill(await smsCode(phone, 6));
    await inputs.nth(2).fill('reset123');
    await inputs.nth(3).fill('reset123');
    await form.getByText('确认', { exact: true }).click();
    await toast(page, '修改成功', { gone: false });
    await expect.poll(() => page.locator('[data-form-page="update_pwd"]').count()).toBe(0);
    expect((await post('/api/login/password', { phone, password: 'reset123', type: '1' })).code).toBe(0);
  });

  /** A fresh account on the removal page with its SMS code typed, up to the warning dialog. */
  async function toRemovalWarning(): Promise<{ phone: string; page: Page }> {
    // Stops with the dialog open and nothing confirmed, so a caller can still set up a forced
    // answer before it taps "确定".
    const phone = await newAccount();
    const page = await openApp(phone);
    await open(page, 'setter');
    await tapText(page, '注销账户');
    const form = front(page, '[data-form-page="remove_user"]');
    await form.waitFor();
    await shot(page, 'remove_user_page');
    await form.getByText('获取验证码').click();
    await expect.poll(() => smsCode(phone, 112)).toMatch(/^\d{6}$/);
    await form.locator('input').fill(await smsCode(phone, 112));
    await form.getByText('确认注销').click();
    // The spaces inside the sentence are part of the dialog's text, and the match fails without
    // them.
    await page.getByText('账户注销后将无法再次登录，所有 注销账户都无法找回，确定注销账 户吗？').waitFor();
    return { phone, page };
  }

  it('removes the account after the warning and ends on a fresh main screen, signed out', async () => {
    const { phone, page } = await toRemovalWarning();
    await shot(page, 'remove_user_dialog');
    await tapText(page, '确定');
    await page.locator('[data-login-page]').waitFor();
    expect(await storedUser(page)).toEqual({});
    await back(page);
    await expect.poll(() => page.locator('[data-setter-page]').count(), { timeout: 5000 }).toBe(0);
    await mainScreen(page);
    // The password was right until the removal, so any code other than 0 shows that the service no
    // longer lets this account in.
    expect((await post('/api/login/password', { phone, password: PASSWORD, type: '1' })).code).not.toBe(0);
  });

  it('waits with the back key while the removal is out, then signs out as without it', async () => {
    const { page } = await toRemovalWarning();
    // The 2 seconds leave room for the back step and its 450 ms pause, so the page is looked at
    // while the request is still out.
    await forceFor(page, { path: 'account/cancel', delayMs: 2000, times: 1 });
    await tapText(page, '确定');
    await back(page);
    // still the removal page while the answer is out
    expect(await page.locator('[data-form-page="remove_user"]').count()).toBe(1);
    await page.locator('[data-login-page]').waitFor();
    expect(await storedUser(page)).toEqual({});
  });
});

describe('pay password', () => {
  it('the pop hands the six digits to its callback and closes; "找回密码" sets a new one with the page’s checks', async () => {
    const phone = await newAccount();
    const page = await openApp(phone);
    await open(page, 'payPwdPop');
    const pop = page.locator('[data-pay-pwd-pop]');
    await pop.waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'pay_pwd_pop');
    await pop.getByText('找回密码').click();
    const form = front(page, '[data-pay-pwd-page]');
    await form.waitFor();
    await shot(page, 'pay_pwd_page');
    const inputs = form.locator('input');
    await inputs.nth(0).fill('111111');
    // The two entries are equal but one digit short, so the length is what gets refused.
    await inputs.nth(1).fill('12345');
    await inputs.nth(2).fill('12345');
    await form.getByText('确认', { exact: true }).click();
    await toast(page, '请输入6位数密码');
    // Only the repeat grows to six digits; the first entry stays at 12345. The message changes
    // from the length to the mismatch, so unequal entries are reported even while one of them is
    // short.
    await inputs.nth(2).fill('123456');
    await form.getByText('确认', { exact: true }).click();
    await toast(page, '两次密码输入不一致');
    await form.getByText('获取验证码').click();
    await expect.poll(() => smsCode(phone, 12)).toMatch(/^\d{6}$/);
    await inputs.nth(0).fill(await smsCode(phone, 12));
    await inputs.nth(1).fill('123456');
    await form.getByText('确认', { exact: true }).click();
    await toast(page, '修改成功', { gone: false });
    // back at the pop, which still takes the digits
    await expect.poll(() => page.locator('[data-pay-pwd-page]').count()).toBe(0);
    await page.waitForTimeout(500);
    await pop.locator('[data-pay-pwd]').tap();
    // Seven digits are typed on purpose: the pop must close at the sixth and hand over 135792,
    // once, with the 4 dropped.
    await page.keyboard.type('1357924');
    await expect.poll(() => pop.count()).toBe(0);
    expect(await page.evaluate(() => (window as any).account.payPwds)).toEqual(['135792']);
  });

  it('closing the pop with its icon gives no callback', async () => {
    const page = await openApp(SEED_PHONE);
    await open(page, 'payPwdPop');
    const pop = page.locator('[data-pay-pwd-pop]');
    await pop.waitFor();
    await pop.locator('button[aria-label="关闭"]').click();
    await expect.poll(() => pop.count()).toBe(0);
    expect(await page.evaluate(() => (window as any).account.payPwds)).toEqual([]);
  });
});

describe('balance records', () => {
  it('a tap on the app bar right after a fling of the list reaches it', async () => {
    const page = await openApp(SEED_PHONE);
    await open(page, 'moneyList');
    const money = front(page, '[data-money-list-page]');
    await money.locator('[data-money-item]').first().waitFor();
    // "提现中" is not there for an account without withdrawals, so it is waited for separately from
    // the rows before its position is used.
    await money.getByText('提现中').waitFor();
    await page.waitForTimeout(500);
    // 500 px in five steps of 10 ms is fast enough for the list to keep gliding after the finger
    // lifts.
    await drag(page, { x: 187, y: 700 }, { x: 187, y: 200 }, { steps: 5, stepMs: 10 });
    // the list is still gliding when the finger comes down on "提现中"
    await page.waitForTimeout(300);
    const box = (await money.getByText('提现中').boundingBox())!;
    // A raw touch at the measured point. A locator's tap would first wait for the element to be
    // ready for it, which could hide the case under test.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await front(page, '[data-drawing-page]').waitFor({ timeout: 5000 });
    expect(await page.locator('[data-drawing-page]').count()).toBe(1);
  });

  it('shows five tabs by type, pages by date with a failed page asked again, and "提现中"', async () => {
    const page = await openApp(SEED_PHONE);
    const start = now();
    await open(page, 'moneyList');
    const money = front(page, '[data-money-list-page]');
    await money.locator('[data-money-item]').first().waitFor();
    await money.getByText('提现中').waitFor();
    await shot(page, 'money_list_page');
    const first = await requestsTo('/money/list', start);
    // Opening the page sends exactly one request, for the first tab with an empty type. The other
    // tabs must not load ahead.
    expect(first.map((e) => e.query)).toEqual([{ type: '', page: '1', page_size: '50' }]);

    // a failed next page is asked for again at each pull up at the end, however often it fails
    await forceFor(page, { path: 'money/list', code: 1, msg: '网络不稳定', times: 3 });
    const pages = async () => (await requestsTo('/money/list', start)).map((e) => e.query.page);
    const footer = money.locator('[data-refresh-footer]').first();
    const rows = await money.locator('[data-money-item]').count();
    await page.mouse.move(187, 500);
    // The header is a div beside the scrolling one, so it has to be excluded to get the element
    // whose scrollTop moves the list.
    const scroller = money.locator('[data-refresh-list] > div:not([data-refresh-header])').first();
    // one move to the end: its footer asks for page 2
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    for (let n = 1; n <= 3; n++) {
      // In round 2 this expects 1, 2, 2: page 1 once, then page 2 once for each try so far. The
      // number must not move on to 3 after a failure.
      await expect.poll(pages).toEqual(['1', ...Array(n).fill('2')]);
      // the toast takes the touches while it shows
      await toast(page, '网络不稳定');
      expect(await footer.innerText()).toContain('加载失败');
      expect(await footer.innerText()).not.toContain('加载完成');
      if (n === 1) {
        await snap(page, 'money_list_failed_page');
        // as when rows measured shorter than guessed shrink the list: the browser moves it back by itself
        await scroller.evaluate(async (el) => {
          // The listener is added before scrollTop changes and then awaited, followed by one
          // frame, so the list has handled the scroll before the footer is read again.
          const moved = new Promise((r) => el.addEventListener('scroll', r, { once: true }));
          el.scrollTop -= 20;
          await moved;
          await new Promise(requestAnimationFrame);
        });
        expect(await footer.innerText()).toContain('加载失败');
      }
      // nothing more goes out by itself
      expect(await pages()).toHaveLength(n + 1);
      // The pull that asks again. It works on the list because the mouse was moved over it
      // earlier, and it comes after the toast has gone.
      await page.mouse.wheel(0, 300);
    }
    await expect.poll(pages).toEqual(['1', '2', '2', '2', '2']);
    await expect.poll(() => money.locator('[data-money-item]').count()).toBeGreaterThan(rows);
    expect(await footer.innerText()).not.toContain('加载失败');

    // the other tabs load when first shown, each with its type
    await money.locator('[role="tab"][data-tab="2"]').click();
    await expect.poll(async () => (await requestsTo('/money/list', start)).map((e) => e.query.type)).toContain('2');
    await page.waitForTimeout(600);
    await shot(page, 'money_list_withdraw_tab');

    await money.getByText('提现中').click();
    const drawing = front(page, '[data-drawing-page]');
    // Waiting for the second item, not the first, keeps the count below from being read while the
    // list is half drawn.
    await drawing.locator('[data-drawing-item]').nth(1).waitFor();
    await shot(page, 'drawing_list_page');
    expect(await drawing.locator('[data-drawing-item]').count()).toBe(2);
  });

  it('the new account sees the empty view and no "提现中"', async () => {
    const page = await openApp(SEED_PHONE_NEW);
    await open(page, 'moneyList');
    const money = front(page, '[data-money-list-page]');
    await money.getByText('资金明细是空的').first().waitFor();
    // Gives a late "提现中" time to appear; without the pause its absence would prove little.
    await page.waitForTimeout(300);
    expect(await money.getByText('提现中').count()).toBe(0);
  });
});
