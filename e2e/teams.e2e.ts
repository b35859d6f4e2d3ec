/*
 * Runs the team screens of the app against a service of its own: switching the acting team,
 * managing members and invitations, the ordering check, and the ways in which acting for a team
 * ends. `open` signs in over HTTP, stores the login record in the app's preferences and lands on
 * the Mine tab; the other helpers start from there. Tests act through the screens and check both
 * what is shown and what the service logged, where the `organizationid` header tells which team a
 * request was sent for. Because the log keeps growing during a test, it is cleared before the
 * steps whose requests are counted. The service's state is reset after each test, so no test may
 * build on another's changes.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPage, passwordLogin, seedPrefs, control as sharedControl, snap as snapNow } from './harness';
import { ownService } from './own_service';

// The team screens change the stand-in's teams (switching, answering, removing, deleting): these tests get a
// stand-in of their own, reset after each test.
const url = ownService();
// `control` is declared further down as a const. The arrow function reads it when a test has
// ended, long after the module has loaded; passing `control` itself here would throw on load.
afterEach(() => control('/__test/reset'));

/**
 * Binds the shared helper to this file's own service. Without the third argument a call would not
 * be tied to the service whose state the tests change.
 */
const control = (path: string, body: unknown = {}) => sharedControl(path, body, url);
/**
 * Makes the service answer a path as the rule says. With `times: 1` the first matching request
 * gets the forced answer and the next one is handled normally, which lets a test show a failure
 * and then a successful retry of the same step.
 */
const force = (rule: Record<string, unknown>) => control('/__test/force', rule);

const SELLER = '13800138000';
const NEWBIE = '13900139000';
const PASSWORD = 'orvx2024';
/** The agents of the teams the seller acts for: every right, and every right but ordering. */
const FULL_TEAM = '广州潮衣供应链';
const NO_ORDER_TEAM = '杭州四季青精选';

/**
 * One request as the service recorded it. Header names are read in lower case. Form values are
 * unknown because they differ in shape: `jurisdiction` arrives as a JSON string, while `ids`
 * arrives as a list.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, unknown>;
  headers: Record<string, string>;
}

/**
 * Matches by the end of the path, so callers can leave out the prefix: 'organization/exit' finds
 * '/api/organization/exit' but not 'organization/exited-list'. The order of the log is kept, and
 * callers take `at(-1)` as the latest request.
 */
async function log(suffix: string): Promise<Logged[]> {
  const all = (await (await fetch(url('/__test/log'))).json()) as Logged[];
  return all.filter((e) => e.path.endsWith(suffix));
}
/**
 * The check makes a failed clearing stop the test here. Otherwise old requests would be counted
 * later, and the failure would show up far from its cause.
 */
async function clearLog(): Promise<void> {
  const r = await fetch(url('/__test/log'), { method: 'DELETE', headers: { 'content-type': 'application/json' } });
  expect(r.ok).toBe(true);
}

const signIn = (phone: string): Promise<Record<string, unknown>> => passwordLogin(phone, { url });

/** The app signed in and past its start, on the Mine tab; `power` is stored as the acting team. */
async function open({ phone = SELLER, power = null as unknown } = {}): Promise<Page> {
  // `power` comes after the spread so that it wins over a field of that name in the sign-in's
  // answer. With the default null the app starts on the account's own entry.
  const record = { ...(await signIn(phone)), power };
  const page = await newPage();
  // The preferences have to be seeded before the first navigation: the app must find the login
  // record when it starts, or it would not come up signed in on the main page.
  await seedPrefs(page, {
    'CapacitorStorage.com.vr.qvatshop.privacy2': '1',
    // the goods pager's swipe guide has been seen
    'CapacitorStorage.qvat_group_goods': '1',
    'CapacitorStorage.com.vr.user.orvx.login': JSON.stringify(record),
  });
  await page.goto(url('/'));
  await page.locator('[data-main-page]').waitFor();
  await mineTab(page);
  return page;
}

async function mineTab(page: Page): Promise<void> {
  await page.locator('[data-tab-item="4"]').click();
  // The nickname element can be there while still empty. Waiting for a character that is not a
  // space means that the account's data has arrived, not just the page's frame.
  await page.locator('[data-mine-page] [data-nickname]').filter({ hasText: /\S/ }).waitFor();
}

/** A screenshot once the page's transition has ended. */
async function snap(page: Page, name: string): Promise<void> {
  // Without E2E_SHOTS neither the picture nor the 600 ms wait takes place, so no test may rely on
  // this call to let a transition finish.
  if (!process.env.E2E_SHOTS) return;
  await page.waitForTimeout(600);
  await snapNow(page, name);
}

const mine = (page: Page) => page.locator('[data-mine-page]');
const toast = (page: Page, text: string) => page.locator('[data-toast]', { hasText: text }).waitFor();
const badge = (page: Page) => page.locator('[data-power-over]');
const dialog = (page: Page) => page.locator('[data-dialog-host="center"]');

/**
 * Waits for the third entry, that is, the own account and two teams. It suits the seller; for an
 * account with fewer entries it would time out.
 */
async function openSwitch(page: Page) {
  await mine(page).getByText('切换团队').click();
  const switcher = page.locator('[data-switch-page]');
  await switcher.locator('[data-switch-item]').nth(2).waitFor();
  return switcher;
}

async function openManager(page: Page) {
  // The counters' answer can land after the name: it adds the warning rows above the apps card, and a tap pressed
  // before they are drawn and lifted after lands on another box. A person taps once the cell shows its count.
  await mine(page).locator('[data-count="团队管理"]').waitFor();
  await mine(page).getByText('团队管理').click();
  const manager = page.locator('[data-manager-page]');
  await manager.waitFor();
  return manager;
}

/**
 * `innerText` fails when a locator matches more than one element, so reading the name also checks
 * that a single entry is selected. After a click callers poll it, because the selection may follow
 * a moment later.
 */
const selectedName = async (page: Page) =>
  page.locator('[data-switch-page] [data-switch-item][data-selected]').innerText();

describe('switching teams', () => {
  it('acts for a team with the badge and its header, keeps it over a restart, and ends it on the own entry', async () => {
    const page = await open();
    const switcher = await openSwitch(page);
    expect(await switcher.locator('[data-switch-item]').count()).toBe(3);
    expect(await selectedName(page)).toContain('杭州小鹿女装（我）');
    const full = switcher.locator('[data-switch-item]', { hasText: FULL_TEAM });
    expect(await full.innerText()).toContain('给我的权限：选款、上传商品');
    await snap(page, 'teams_switch');
    await full.click();
    await expect.poll(() => selectedName(page)).toContain(FULL_TEAM);
    await page.goBack();
    await badge(page).waitFor();
    expect(await badge(page).innerText()).toContain('团队:');

    // Cleared before the reload, so that the requests read below come from the restarted app.
    // Their team header then shows that the choice was stored and not just held in memory.
    await clearLog();
    await page.reload();
    await page.locator('[data-main-page]').waitFor();
    await badge(page).waitFor();
    await mineTab(page);
    const sent = await log('account/message-num');
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.at(-1)!.headers.organizationid).toMatch(/^55000\d\d$/);

    const again = await openSwitch(page);
    await expect.poll(() => selectedName(page)).toContain(FULL_TEAM);
    // The first entry is the account itself, marked （我）; choosing it is how acting for a team is
    // ended by hand.
    await again.locator('[data-switch-item]').first().click();
    await expect.poll(() => selectedName(page)).toContain('（我）');
    await expect.poll(() => badge(page).count()).toBe(0);
    // Cleared once the badge has gone and before the Mine tab is opened again: a request sent
    // earlier for the team could otherwise be taken for the one under test.
    await clearLog();
    await page.goBack();
    await mineTab(page);
    await expect.poll(async () => (await log('account/message-num')).length).toBeGreaterThan(0);
    // A missing header and an empty one both count as the own account.
    expect((await log('account/message-num')).at(-1)!.headers.organizationid ?? '').toBe('');
  });
});

/** A tab of the team management page by its text. */
const tabPage = (page: Page, index: number) => page.locator(`[data-manager-page] [data-tab-page="${index}"]`);
const rows = (page: Page, index: number) => tabPage(page, index).locator('[data-team-row]');
/**
 * `index` has to be the position of the tab named by `text`: 我邀请的成员 is 0, 我加入的团队 is 1, 邀请中 is 2
 * and 退出成员 is 3. An x of 0 means that the page has come to rest at the left edge; a page without a
 * box gives undefined, and the poll goes on.
 */
async function toTab(page: Page, text: string, index: number): Promise<void> {
  await page.locator(`[data-manager-tab="${text}"]`).click();
  await expect.poll(async () => (await tabPage(page, index).boundingBox())?.x).toBe(0);
}

describe('team management', () => {
  it('searches all four tabs with one keyword, hides 管理 on 邀请中 and badges the invitations', async () => {
    const page = await open();
    const manager = await openManager(page);
    await rows(page, 0).first().waitFor();
    // all four tabs have their first page (the quit list once more when its page is built)
    await expect.poll(async () => (await log('organization/exited-list')).length).toBe(2);
    await expect.poll(async () => (await log('organization/joined-organization')).length).toBe(1);
    await manager.locator('[data-invite-badge]').waitFor();
    expect(await manager.locator('[data-invite-badge]').innerText()).toBe('1');
    expect(await manager.getByText('管理', { exact: true }).count()).toBe(1);
    await snap(page, 'teams_manager');
    await clearLog();
    const field = manager.getByPlaceholder('请输入授权账号名称');
    await field.fill('广州');
    // typing alone sends nothing
    await page.waitForTimeout(300);
    expect(await log('organization/joined-organization')).toHaveLength(0);
    await field.press('Enter');
    // Each list must have been asked exactly once with the keyword, also the three whose tabs are
    // not in view. A second request for a list would make its array longer and fail the
    // comparison.
    for (const path of ['invitation-accounts', 'joined-organization', 'inviting-list', 'exited-list']) {
      await expect.poll(async () => (await log(`organization/${path}`)).map((e) => e.query.keys)).toEqual(['广州']);
    }
    await toTab(page, '我加入的团队', 1);
    await expect.poll(() => rows(page, 1).count()).toBe(1);
    await toTab(page, '邀请中', 2);
    await expect.poll(() => manager.getByText('管理', { exact: true }).count()).toBe(0);
    await toTab(page, '退出成员', 3);
    await expect.poll(() => manager.getByText('管理', { exact: true }).count()).toBe(1);
    await clearLog();
    // Emptying the field searches at once, without Enter, unlike typing a keyword. The request
    // carries an empty `keys`.
    await field.fill('');
    await expect.poll(async () => (await log('organization/exited-list')).map((e) => e.query.keys)).toEqual(['']);
    await expect.poll(() => rows(page, 3).first().getAttribute('data-team-row')).not.toBeNull();
  });

  it('answers the invitations: refused, accepted, withdrawn, with the badge following', async () => {
    const page = await open();
    const manager = await openManager(page);
    await toTab(page, '邀请中', 2);
    await expect.poll(() => rows(page, 2).count()).toBe(3);
    await snap(page, 'teams_inviting');
    const theirs = rows(page, 2).filter({ hasText: '对方邀请' });
    expect(await theirs.innerText()).toContain('给我的权限：选款、上传商品');
    // The first acceptance is refused, and the row must stay: three rows before and after. The
    // rule is then used up, so the same two clicks succeed and leave two.
    await force({ path: 'organization/process-invitation', code: 1, msg: '邀请已过期', times: 1 });
    await theirs.getByText('同意', { exact: true }).click();
    await dialog(page).getByText('请确认是否同意对方邀请？').waitFor();
    await snap(page, 'teams_inviting_confirm');
    await dialog(page).getByText('同意', { exact: true }).click();
    await toast(page, '邀请已过期');
    await expect.poll(() => rows(page, 2).count()).toBe(3);
    await theirs.getByText('同意', { exact: true }).click();
    await dialog(page).getByText('同意', { exact: true }).click();
    await toast(page, '已同意');
    await expect.poll(() => rows(page, 2).count()).toBe(2);
    await expect.poll(() => manager.locator('[data-invite-badge]').count()).toBe(0);
    // A locator is looked up again at each use, so `own` means the first waiting row at that
    // moment. That still holds after the cancelled attempt, which removes no row.
    const own = rows(page, 2).filter({ hasText: '等待对方同意...' }).first();
    await own.getByText('撤销', { exact: true }).click();
    await dialog(page).getByText('请确认是否撤销邀请？').waitFor();
    await dialog(page).getByText('取消').click();
    // The dialog must be gone before the next click, which is meant for the row's button; the
    // dialog has a button with the same text.
    await expect.poll(() => dialog(page).count()).toBe(0);
    await own.getByText('撤销', { exact: true }).click();
    await dialog(page).getByText('撤销', { exact: true }).click();
    await toast(page, '已取消');
    await expect.poll(() => rows(page, 2).count()).toBe(1);
  });

  it('edits permissions, refusing none, and invites an account found by phone', async () => {
    const page = await open();
    const manager = await openManager(page);
    const first = rows(page, 0).first();
    await first.getByText('修改权限').click();
    const editor = page.locator('[data-set-jurisdiction]');
    await editor.locator('[data-group]').first().waitFor();
    await snap(page, 'teams_permissions');
    // a group of one option carries its box; a group of three has three option rows
    expect(await editor.locator('[data-group="选款"] [data-checkbox]').count()).toBe(1);
    expect(await editor.locator('[data-option]').count()).toBe(5);
    const on = editor.locator('[data-checkbox][aria-pressed="true"]');
    // The locator matches ticked boxes only, so each click takes one out of the match and
    // `first()` moves on to the next. The loop ends when nothing is ticked, whatever set the
    // member started with.
    while ((await on.count()) > 0) await on.first().click();
    await clearLog();
    await editor.getByText('保存设置').click();
    await toast(page, '请选择至少一个权限');
    // The empty choice must be stopped in the app: the toast shows, and no request reaches the
    // service.
    expect(await log('organization/set-jurisdiction')).toHaveLength(0);
    await editor.locator('[data-option="下单支付"] [data-checkbox]').click();
    await editor.getByText('保存设置').click();
    await toast(page, '修改成功');
    await expect.poll(() => editor.count()).toBe(0);
    // The value is compared as text, so the order of the keys inside each object counts too. Just
    // one option was ticked again, and it has to appear with status true.
    const sent = (await log('organization/set-jurisdiction'))[0]!.form.jurisdiction as string;
    expect(sent.startsWith('[{"group_name":"选款","alias":"collect","desc":"')).toBe(true);
    expect(sent).toContain('{"name":"下单支付","status":true,"alias":"pay","desc":"提交订单并支付"}');

    await manager.getByText('邀请成员加入团队').click();
    // the nickname gate comes first, once
    const pop = dialog(page);
    // The pop can be closed by its 取消 button or by the one labelled 关闭. `or` accepts either, and
    // `first()` keeps the click valid when both are there.
    await pop.getByText('取消').or(pop.locator('[aria-label="关闭"]')).first().click();
    const invite = page.locator('[data-invite-page]');
    await invite.waitFor();
    const field = invite.getByPlaceholder('请输入授权账号名称');
    await field.fill('13900139000');
    await field.press('Enter');
    await invite.locator('[data-invited-tag]').waitFor();
    // This account is already tagged as invited, so there is nobody to go on with and the button
    // stays disabled.
    expect(await invite.getByText('继续，并设置邀请权限').isDisabled()).toBe(true);
    // One search is forced to find nothing, to show the empty view. Pressing Enter again with the
    // same number gets the service's real answer.
    await force({ path: 'organization/search-account', code: 0, data: [], times: 1 });
    await field.fill('13700137003');
    await field.press('Enter');
    await invite.getByText('暂未找到相关数据').waitFor();
    await field.press('Enter');
    await invite.locator('[data-invite-account] img[alt="可邀请"]').waitFor();
    await snap(page, 'teams_invite');
    await invite.getByText('继续，并设置邀请权限').click();
    // An invitation goes through the same editor as the change of permissions above. Here saving
    // sends the invitation, after which both the editor and the invite page close.
    await editor.locator('[data-group]').first().waitFor();
    await editor.locator('[data-group="选款"] [data-checkbox]').click();
    await editor.getByText('保存设置').click();
    await toast(page, '邀请发送成功');
    await expect.poll(() => invite.count()).toBe(0);
    await expect.poll(() => editor.count()).toBe(0);
    await toTab(page, '邀请中', 2);
    await expect.poll(() => rows(page, 2).filter({ hasText: '深圳南油尖货' }).count()).toBe(2);
  });

  it('removes a member with the login password: a wrong one, then the right one', async () => {
    const page = await open();
    await openManager(page);
    const first = rows(page, 0).first();
    const name = await first.getAttribute('data-team-row');
    await first.getByText('移出团队').click();
    const remove = page.locator('[data-remove-page]');
    await remove.waitFor();
    const ok = remove.getByText('确认移出');
    // With the fields still empty the removal cannot be confirmed. Reason and password are both
    // filled in before the button is pressed.
    expect(await ok.isDisabled()).toBe(true);
    const password = remove.getByPlaceholder('请输入登录密码，确认本次操作');
    expect(await password.getAttribute('type')).toBe('password');
    expect(await password.getAttribute('autocomplete')).toBe('current-password');
    await remove.getByPlaceholder('请输入原因（限100字）').fill('长期未选款');
    await password.fill('wrong-one');
    await snap(page, 'teams_remove');
    await ok.click();
    await toast(page, '登录密码错误');
    // After the refusal the page stays open with the typed password still in its field, so it can
    // be corrected.
    expect(await password.inputValue()).toBe('wrong-one');
    await password.fill(PASSWORD);
    await ok.click();
    await toast(page, '操作成功');
    await expect.poll(() => remove.count()).toBe(0);
    await expect.poll(() => rows(page, 0).first().getAttribute('data-team-row')).not.toBe(name);
    const sent = (await log('organization/remove')).map((e) => e.form);
    expect(sent.at(-1)).toMatchObject({ remove_reason: '长期未选款', ids: [expect.stringMatching(/^551\d{4}$/)] });
    // `sent` holds the forms of all removal requests so far, and the login password must not
    // appear in them as it was typed.
    expect(JSON.stringify(sent)).not.toContain(PASSWORD);
  });

  it('leaves teams in a batch and deletes ended relations in a batch, the count always the ticked rows', async () => {
    const page = await open();
    const manager = await openManager(page);
    await toTab(page, '我加入的团队', 1);
    await expect.poll(() => rows(page, 1).count()).toBe(2);
    await manager.getByText('管理', { exact: true }).click();
    // The bar is looked up inside one tab page because the tabs have bars of their own; the quit
    // list's bar is used further down.
    const bar = tabPage(page, 1).locator('[data-batch-bar]');
    expect(await bar.getByText('批量退出').isDisabled()).toBe(true);
    await rows(page, 1).nth(0).locator('[data-checkbox]').click();
    await rows(page, 1).nth(1).locator('[data-checkbox]').click();
    expect(await bar.locator('[data-batch-count]').innerText()).toBe('已选2');
    // Ticking both rows by hand must also turn on the bar's select-all box, since it follows the
    // rows.
    expect(await bar.locator('[data-checkbox]').getAttribute('aria-pressed')).toBe('true');
    await snap(page, 'teams_batch_quit');
    await bar.getByText('批量退出').click();
    const exit = page.locator('[data-remove-page]');
    await exit.getByText('主动退出团队').first().waitFor();
    await exit.getByPlaceholder('请输入登录密码，确认本次操作').fill(PASSWORD);
    await exit.getByText('确认退出').click();
    await toast(page, '操作成功');
    await tabPage(page, 1).getByText('暂未找到相关数据').waitFor();
    expect(await bar.locator('[data-batch-count]').innerText()).toBe('已选0');
    expect((await log('organization/exit')).at(-1)!.form.ids).toHaveLength(2);

    await toTab(page, '退出成员', 3);
    await rows(page, 3).first().waitFor();
    const quitBar = tabPage(page, 3).locator('[data-batch-bar]');
    // the two teams just left join the nine ended relations
    await quitBar.locator('[data-checkbox]').click();
    expect(await quitBar.locator('[data-batch-count]').innerText()).toBe('已选11');
    // Unticking one of eleven leaves ten and takes the tick off the select-all box. The unticked
    // row is the one that must be left after the deletion, and the request must carry ten ids.
    await rows(page, 3).nth(0).locator('[data-checkbox]').click();
    expect(await quitBar.locator('[data-batch-count]').innerText()).toBe('已选10');
    expect(await quitBar.locator('[data-checkbox]').getAttribute('aria-pressed')).toBe('false');
    await quitBar.getByText('批量删除').click();
    await toast(page, '批量删除成功');
    await expect.poll(() => rows(page, 3).count()).toBe(1);
    expect(await quitBar.locator('[data-batch-count]').innerText()).toBe('已选0');
    expect((await log('organization/delete-organization')).at(-1)!.form.ids).toHaveLength(10);
  });

  it('opens a member’s picked goods, searches them per keystroke and shows the permission pop', async () => {
    const page = await open();
    await openManager(page);
    await toTab(page, '我加入的团队', 1);
    const team = rows(page, 1).filter({ hasText: FULL_TEAM });
    await team.locator('[data-stat-line]').click();
    const detail = page.locator('[data-detail-page]');
    await detail.locator('[data-team-row]').first().waitFor();
    await snap(page, 'teams_detail');
    expect(await detail.locator('[data-team-row]').first().innerText()).toContain('已加选款架');
    // The opening request has to be in the log before the log is cleared. If it came in later, its
    // `keys` would be counted among those of the keystrokes.
    await expect.poll(async () => (await log('organization/search-collect-goods')).length).toBe(1);
    await clearLog();
    const code = (await detail.locator('[data-team-row]').first().innerText()).match(/货号：(\S+)/)![1]!;
    await detail.getByPlaceholder('请输入货号/标题/店铺名称').pressSequentially(code);
    // one request per keystroke, each with the whole text
    await expect
      .poll(async () => (await log('organization/search-collect-goods')).map((e) => e.query.keys))
      .toEqual([...code].map((_, i) => code.slice(0, i + 1)));
    await expect
      .poll(async () => (await detail.locator('[data-team-row]').allInnerTexts()).every((t) => t.includes(code)))
      .toBe(true);
    await detail.getByText('权限详情').click();
    const pop = page.locator('[data-auth-pop]');
    await pop.waitFor();
    await snap(page, 'teams_auth_pop');
    // A group reads either 已获取 or the names of the options held, and each name is followed by 、,
    // the last one too.
    expect(await pop.locator('[data-auth-line]').allInnerTexts()).toEqual([
      '选款：已获取',
      '上传下载：上传商品、下载数据包、',
      '下单：下单支付、申请售后、查看订单、',
      '资金明细：已获取',
    ]);
    await pop.getByText('关闭').click();
    await expect.poll(() => pop.count()).toBe(0);
  });
});

describe('an account that is not certified', () => {
  it('sees what a team is and the way to certification on the first tab, and its joined team on the second', async () => {
    const page = await open({ phone: NEWBIE });
    const manager = await openManager(page);
    const first = tabPage(page, 0);
    await first.getByText('团队管理是什么？').waitFor();
    expect(await first.innerText()).toContain('只有完成优质代理认证的账户才可以使用团队管理并邀请团队成员');
    await snap(page, 'teams_not_approved');
    await toTab(page, '我加入的团队', 1);
    await expect.poll(() => rows(page, 1).first().getAttribute('data-team-row')).toBe('杭州小鹿女装');
    // refusing the invitation waiting for it moves it to its history
    await toTab(page, '邀请中', 2);
    const invitation = rows(page, 2).filter({ hasText: '对方邀请' });
    await invitation.getByText('拒绝', { exact: true }).click();
    await dialog(page).getByText('请确认是否拒绝对方邀请？').waitFor();
    await dialog(page).getByText('拒绝', { exact: true }).click();
    await toast(page, '已拒绝');
    // It was the only invitation, so refusing it leaves the empty view here, and the relation
    // shows up as 拒绝加入 on the last tab.
    await tabPage(page, 2).getByText('暂无邀请').waitFor();
    await toTab(page, '退出成员', 3);
    await tabPage(page, 3).locator('[data-team-row] [data-quit-status]', { hasText: '拒绝加入' }).waitFor();
    // `first` is the page of this tab, so the pager has to be brought back to it before its button
    // can be pressed.
    await toTab(page, '我邀请的成员', 0);
    await first.getByText('去认证').click();
    await page.locator('[data-bind-page]').waitFor();
    await page.goBack();
    await expect.poll(() => page.locator('[data-bind-page]').count()).toBe(0);
    // Back closes just the binding page: the team page it was opened from must still be there.
    expect(await manager.count()).toBe(1);
  });
});

describe('the ordering check of the acting team', () => {
  it('stops the goods pop and the cart with the service’s reason while the team may not order', async () => {
    const page = await open();
    const switcher = await openSwitch(page);
    await switcher.locator('[data-switch-item]', { hasText: NO_ORDER_TEAM }).click();
    await expect.poll(() => selectedName(page)).toContain(NO_ORDER_TEAM);
    await switcher.getByText('进入团队管理').click();
    await page.locator('[data-manager-page]').waitFor();
    await toTab(page, '我加入的团队', 1);
    await rows(page, 1).filter({ hasText: NO_ORDER_TEAM }).locator('[data-stat-line]').click();
    const detail = page.locator('[data-detail-page]');
    const first = detail.locator('[data-detail-goods]').first();
    const goodsId = await first.getAttribute('data-detail-goods');
    await first.locator('[data-goods-title]').click();
    const goods = page.locator(`[data-goods="${goodsId}"]`);
    // The goods page has reached its place when its top is at 0. Tapping while it still moves
    // could miss the button.
    await expect.poll(async () => (await goods.boundingBox())?.y, { timeout: 8000 }).toBe(0);
    await goods.locator('[data-entry="立即购买"]').tap();
    const pop = page.locator('[data-pop="sku"]');
    await pop.waitFor();
    await pop.locator('[data-num-add]').first().click();
    await pop.locator('[data-action="立即购买"]').click();
    await dialog(page).getByText('您在当前团队没有下单权限，请联系团队负责人开通').waitFor();
    // Buttons without text are filtered out, so what is checked is that 确定 is the one choice
    // offered: the refusal gives no way to go on to the order.
    expect((await dialog(page).locator('button').allInnerTexts()).filter(Boolean)).toEqual(['确定']);
    expect(await dialog(page).innerText()).toContain('提示');
    await snap(page, 'teams_refused_goods');
    await dialog(page).getByText('确定').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await page.locator('[data-plain-page="确认订单"]').count()).toBe(0);

    // The cart's settling, for the same acting team after a restart.
    await control('/__test/seed-cart', { phone: SELLER, kind: 'mixed' });
    await page.reload();
    await page.locator('[data-tab-item="3"]').click();
    const settle = page.locator('[data-tab] [data-car] [data-car-settle]');
    await settle.getByLabel('全选').click();
    // The pattern refuses a count of zero: 结算(0) does not match, while 结算(2) and 结算(10) do. The
    // click therefore waits until the ticked goods have been counted.
    await settle.getByText(/^结算\((?!0\))/).click();
    await dialog(page).getByText('您在当前团队没有下单权限，请联系团队负责人开通').waitFor();
    expect((await dialog(page).locator('button').allInnerTexts()).filter(Boolean)).toEqual(['确定']);
    await dialog(page).getByText('确定').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await page.locator('[data-plain-page="确认订单"]').count()).toBe(0);
  });
});

describe('the end of acting for a team', () => {
  /** Switches to the team and comes back to the Mine tab, where its badge and card show. */
  async function actFor(page: Page, name: string): Promise<void> {
    const switcher = await openSwitch(page);
    await switcher.locator('[data-switch-item]', { hasText: name }).click();
    await expect.poll(() => selectedName(page)).toContain(name);
    await page.goBack();
    // The badge and the team card belong to the Mine tab, so the switch page has to be gone before
    // the caller goes on from there.
    await expect.poll(() => page.locator('[data-switch-page]').count()).toBe(0);
    await badge(page).waitFor();
    await mine(page).locator('[data-power-item]').waitFor();
  }

  /** After the end: no badge, no team card, and the next request goes for the own account. */
  async function actsForOwnAccount(page: Page): Promise<void> {
    // Moves away from the Mine tab first, because coming back to it is what sends the counters'
    // request. The log is cleared in between, so that request is the one examined.
    await page.locator('[data-tab-item="0"]').click();
    await clearLog();
    await mineTab(page);
    await expect.poll(async () => (await log('account/message-num')).length).toBeGreaterThan(0);
    expect((await log('account/message-num')).at(-1)!.headers.organizationid ?? '').toBe('');
    expect(await badge(page).count()).toBe(0);
    expect(await mine(page).locator('[data-power-item]').count()).toBe(0);
  }

  /** Acting for the full team, on its exit page from "我加入的团队" with the password typed. */
  async function toExitOfActingTeam() {
    const page = await open();
    await actFor(page, FULL_TEAM);
    const switcher = await openSwitch(page);
    await switcher.getByText('进入团队管理').click();
    await page.locator('[data-manager-page]').waitFor();
    await toTab(page, '我加入的团队', 1);
    await rows(page, 1).filter({ hasText: FULL_TEAM }).getByText('退出团队').click();
    const exit = page.locator('[data-remove-page]');
    await exit.getByPlaceholder('请输入登录密码，确认本次操作').fill(PASSWORD);
    return { page, exit };
  }

  it('leaving the team one acts for ends acting for it, told once', async () => {
    const { page, exit } = await toExitOfActingTeam();
    await exit.getByText('确认退出').click();
    await toast(page, '操作成功');
    await dialog(page).getByText(`已退出团队“${FULL_TEAM}”，已切换回自己的账户`).waitFor();
    await snap(page, 'teams_left_acting');
    expect(await dialog(page).count()).toBe(1);
    await dialog(page).getByText('确定').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // back over the switch page to the Mine tab
    await page.goBack();
    await expect.poll(() => page.locator('[data-manager-page]').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.locator('[data-switch-page]').count()).toBe(0);
    await actsForOwnAccount(page);
  });

  it('the back key while the exit is out: the team page stays, and the exit still ends acting', async () => {
    const { page, exit } = await toExitOfActingTeam();
    // The delay keeps the answer out for 1.5 s, long enough for the back key to close the exit
    // page while the request is still under way.
    await force({ path: '/organization/exit', delayMs: 1500, times: 1 });
    await exit.getByText('确认退出').click();
    await page.goBack();
    await expect.poll(() => exit.count()).toBe(0);
    await dialog(page).getByText(`已退出团队“${FULL_TEAM}”，已切换回自己的账户`).waitFor({ timeout: 10_000 });
    // Back has already closed the exit page. When the answer comes, the app must not close one
    // more page, or the team page would be lost.
    expect(await page.locator('[data-manager-page]').count()).toBe(1);
    await dialog(page).getByText('确定').click();
    await tabPage(page, 1).locator('[data-team-row]').first().waitFor();
    expect(await page.locator('[data-manager-page]').count()).toBe(1);
    expect(await badge(page).count()).toBe(0);
  });

  it('a team left elsewhere: the first refusal for it ends acting with one notice, and the next try goes on', async () => {
    const page = await open();
    await actFor(page, FULL_TEAM);
    // left on another phone: the service no longer lists it, and refuses what is sent for it
    const token = String((await signIn(SELLER)).token);
    const teams = (await (await fetch(url('/api/organization/organizations'), { headers: { token } })).json()) as {
      data: { list: Array<{ id: string; name: string }> };
    };
    // The exit takes the `id` from this list, so the entry is found by the team's name first.
    const relation = teams.data.list.find((t) => t.name === FULL_TEAM)!.id;
    const form = new FormData();
    form.append('password', PASSWORD);
    form.append('out_reason', '');
    form.append('ids[0]', relation);
    const left = await fetch(url('/api/organization/exit'), { method: 'POST', body: form, headers: { token } });
    expect((await left.json()).code).toBe(0);
    // The refusal is forced for one check, so the second press of the settle button is answered
    // normally.
    await force({ path: '/organization/check-permission', code: 4001, msg: '团队不存在或您已不在该团队', times: 1 });

    await control('/__test/seed-cart', { phone: SELLER, kind: 'mixed' });
    await page.locator('[data-tab-item="3"]').click();
    const settle = page.locator('[data-tab] [data-car] [data-car-settle]');
    await settle.getByLabel('全选').click();
    await settle.getByText(/^结算\((?!0\))/).click();
    await dialog(page).getByText('团队不存在或您已不在该团队，已切换回自己的账户').waitFor();
    // Gives a second notice time to appear; counting straight after the first one would prove
    // little.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(1);
    expect(await badge(page).count()).toBe(0);
    await dialog(page).getByText('确定').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // the own account may order: the check goes without the team, and the checkout opens
    await clearLog();
    await settle.getByText(/^结算\((?!0\))/).click();
    await page.locator('[data-checkout-scroll]').waitFor();
    const checks = await log('organization/check-permission');
    // The log was cleared after the refusal, so the list of one empty value means a single check,
    // sent without a team.
    expect(checks.map((e) => e.headers.organizationid ?? '')).toEqual(['']);
  });
});
