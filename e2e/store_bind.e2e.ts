/*
 * Takes the app's store binding page through listing, unbinding and binding shops, with a
 * marketplace sign-in shown in a frame over it. `openBind` starts from the entry page of an
 * account and hands back the opened binding page; `openAuthorisation` goes on from there to the
 * marketplace frame, and `marketSignIn` needs that frame to be open. Results are read from the
 * cards, the toast and the service's request log. Tests that need an account without shops ask for
 * a fresh one, the listing test uses the seeded account.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshAccount, openEntry, requests, SEED_PHONE, toast } from './account_pages';
import { forceFor, snap } from './harness';

/** `arrange` runs on the entry page before the binding page opens (forced answers for this page only). */
async function openBind(phone = SEED_PHONE, arrange: (page: Page) => Promise<void> = async () => {}): Promise<Page> {
  const page = await openEntry(phone);
  await arrange(page);
  await page.getByText('打开店铺绑定').tap();
  await page.locator('[data-bind-page]').waitFor();
  await page.waitForTimeout(600);
  return page;
}

const cards = (page: Page) => page.locator('[data-bind-item]');
const dialog = (page: Page) => page.locator('[data-affirm-dialog]');

/**
 * Returns once the dialog is gone, so that the next tap reaches the page and not the dialog.
 */
async function closeDialog(page: Page, button: string) {
  await dialog(page).getByText(button, { exact: true }).tap();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

/**
 * The marketplace's page lives in an iframe, so its fields have to be looked up through a frame
 * locator.
 */
const web = (page: Page) => page.frameLocator('[data-taobao-login] iframe');

/**
 * Stops when the consent button is there, without pressing it: a caller can then grant, follow
 * another link or go back.
 */
async function marketSignIn(page: Page, account: string) {
  await web(page).getByPlaceholder('卖家账号').fill(account);
  await web(page).getByPlaceholder('密码').fill('secret');
  await web(page).getByText('登录', { exact: true }).click();
  await web(page).getByText('同意授权').waitFor();
}

async function openAuthorisation(page: Page) {
  await page.getByText('绑定新店铺').tap();
  await page.getByText('绑定淘宝/天猫网店').tap();
  await page.getByText('我已经订购应用，去绑定').tap();
  await page.locator('[data-taobao-login]').waitFor();
  await web(page).getByPlaceholder('卖家账号').waitFor();
}

describe('store binding in Chromium', () => {
  it('lists the shops by platform, unbinds one and sends the others to the computer', async () => {
    const page = await openBind();
    await expect.poll(() => cards(page).count()).toBe(3);
    expect(await cards(page).nth(0).textContent()).toContain('授权状态:正常');
    expect(await cards(page).nth(1).textContent()).toContain('授权状态:授权已过期，请重新授权');
    expect(await cards(page).nth(0).textContent()).toContain('授权时间:2026-03-18 10:21:06');
    await snap(page, 'bind_list');

    await cards(page).nth(2).getByText('重新授权').tap();
    await dialog(page).getByText('手机端暂不支持绑定抖音网店，请前往电脑端处理').waitFor();
    await closeDialog(page, '确定');

    await cards(page).nth(1).getByText('解绑').tap();
    expect(await dialog(page).textContent()).toContain('您即将解绑【淘宝/天猫】账号【小鹿女装童装店】');
    // Cancelling must leave all three cards, so the count of 2 further down comes from the
    // confirmed unbinding alone.
    await closeDialog(page, '取消');
    expect(await cards(page).count()).toBe(3);
    await cards(page).nth(1).getByText('解绑').tap();
    await closeDialog(page, '确定');
    await expect.poll(() => toast(page).textContent()).toBe('解绑成功');
    await expect.poll(() => cards(page).count()).toBe(2);
    expect(await cards(page).allTextContents()).not.toContain('小鹿女装童装店');
  });

  it('offers the marketplaces, with the computer-only one and ordering in the browser', async () => {
    const page = await openBind(await freshAccount());
    await page.locator('[data-empty-view]').waitFor();
    await snap(page, 'bind_empty');
    await page.getByText('绑定新店铺').tap();
    await page.getByText('请根据您的网店选择').waitFor();
    await page.waitForTimeout(500);
    await snap(page, 'bind_choice');
    await page.getByText('绑定抖音网店').tap();
    await dialog(page).getByText('手机端暂不支持绑定抖音网店，请前往电脑端处理').waitFor();
    await closeDialog(page, '取消');

    await page.getByText('绑定新店铺').tap();
    await page.getByText('绑定淘宝/天猫网店').tap();
    await page.getByText('请您先订购应用，再选择绑定应用').waitFor();
    await page.waitForTimeout(500);
    await snap(page, 'bind_taobao_pop');
    await page.getByText('我还没有订购应用，去订购').tap();
    // Comparing with a list of one item also checks that `launch` was called exactly once, with a
    // first argument that ends in the order path.
    await expect
      .poll(() => page.evaluate(() => window.__launcher.argsOf('launch').map((a) => String(a[0]))))
      .toEqual([expect.stringMatching(/\/fake-market\/order$/)]);
  });

  it('binds a new shop through the marketplace, and a second opening starts signed out', async () => {
    const phone = await freshAccount();
    const page = await openBind(phone);
    await openAuthorisation(page);
    await page.waitForTimeout(600);
    await snap(page, 'bind_authorisation');
    await marketSignIn(page, '阿强男装店');
    await web(page).getByText('同意授权').click();
    await expect.poll(() => toast(page).textContent()).toBe('绑定成功');
    await expect.poll(() => page.locator('[data-taobao-login]').count()).toBe(0);
    await expect.poll(() => cards(page).allTextContents()).toEqual([expect.stringContaining('阿强男装店')]);
    const calls = await requests('/auth-callback/third-call');
    // `at(-1)` is the latest call in the log. The comparison is exact: the query holds code and
    // state and no other key.
    expect(calls.at(-1)!.query).toEqual({ code: expect.stringMatching(/^[0-9a-f]+$/), state: expect.any(String) });

    // The marketplace's sign-in does not carry over; a "thirdParty" link to another host is not forwarded.
    await openAuthorisation(page);
    await marketSignIn(page, '阿强男装二店');
    // A poll for "no new request" would pass at once, before one could be sent. So the count is
    // taken before the click and compared after a fixed wait.
    const before = (await requests('/auth-callback/third-call')).length;
    await web(page).getByText('查看thirdParty服务条款').click();
    await page.waitForTimeout(800);
    expect((await requests('/auth-callback/third-call')).length).toBe(before);
    expect(await page.locator('[data-taobao-login]').count()).toBe(1);
  });

  it('closes the marketplace page with the back key, also after signing in there', async () => {
    const page = await openBind(await freshAccount());
    const shown = () => page.locator('[data-taobao-login]').count();
    await openAuthorisation(page);
    await page.evaluate(() => history.back());
    await expect.poll(shown).toBe(0);

    await openAuthorisation(page);
    await marketSignIn(page, '阿强男装店');
    // Signing in has moved the frame on to its consent step, yet a single back must close the
    // whole marketplace page and leave the binding page open.
    await page.evaluate(() => history.back());
    await expect.poll(shown).toBe(0);
    expect(await page.locator('[data-bind-page]').count()).toBe(1);
    // the frame's pages left nothing behind: the binding page closes at the next back too
    await page.evaluate(() => history.back());
    await expect.poll(() => page.locator('[data-bind-page]').count()).toBe(0);
  });

  it('says 连接服务器失败 for a new binding while the list could not be loaded', async () => {
    // `openBind` runs this between the entry page and the tap, so the rule is in place before the
    // binding page asks for its list.
    const page = await openBind(await freshAccount(), (p) =>
      forceFor(p, { path: 'account/bind-apps', code: 500, msg: '服务器开小差了', times: 2 }),
    );
    await page.locator('[data-empty-view]').waitFor();
    await page.getByText('绑定新店铺').tap();
    await expect.poll(() => toast(page).textContent()).toBe('连接服务器失败');
  });
});
