/*
 * Takes a fresh account through a failed nickname change, a sign-out and sign-in, and then a
 * forced 401 that ends in a second sign-in. The account is made on the service and its login
 * stored before the app first loads, so the trip starts signed in. Each stage sets its own faults,
 * and the same sign-in helper serves both returns. The stored user and the selected tab show
 * whether the person really came back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, loginPrefs, newPage, passwordLogin, seedPrefs, serviceUrl } from './harness';
import {
  calm,
  faults,
  noSpinner,
  PASSWORD,
  PREFS,
  ROAD_TIMEOUT,
  RUNS,
  road,
  selectedTab,
  sent,
  tab,
  tabBar,
  tapUntil,
  WITH_401,
  watchErrors,
} from './roads';

async function account(): Promise<{ phone: string; data: Record<string, unknown> }> {
  // The draw stays below 100000000, so padding always gives eight digits: 1234 becomes
  // 13400001234.
  const phone = `134${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await control('/__test/add-user', { phone, password: PASSWORD, nickname: '旧名字' });
  return { phone, data: await passwordLogin(phone) };
}

const login = (page: Page) => page.locator('[data-login-page]');

/** Signs in on the login page, tapping "登录" again after each failure. */
async function signIn(page: Page, phone: string): Promise<void> {
  await login(page).waitFor();
  await login(page).locator('input').nth(0).fill(phone);
  await login(page).locator('input').nth(1).fill(PASSWORD);
  // Ticked once, outside the repeated tap, because another click would untick it.
  await login(page).locator('[data-checkbox]').click();
  await tapUntil(
    page,
    () => login(page).getByText('登录', { exact: true }).click(),
    async () => (await login(page).count()) === 0,
  );
}

/**
 * A missing entry reads as an empty object, so a key count above zero means a login is stored.
 */
const storedUser = (page: Page) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}'), `${PREFS}com.vr.user.orvx.login`);

describe.each(RUNS)('road: sign-out after a failed write, signing in again at a 401, %s', (_, seed) => {
  it(
    'signs out and in again, and at a 401 mid-road the re-login dialog leads back to where the person was',
    async () => {
      const { phone, data } = await account();
      const page = await newPage();
      const errors = watchErrors(page);
      await seedPrefs(page, { [`${PREFS}com.vr.qvatshop.privacy2`]: '1', ...loginPrefs(data) });
      await page.goto(serviceUrl('/'));
      await road(page, async () => {
        await tabBar(page).waitFor({ timeout: 20_000 });
        await tab(page, 4).click();
        await page.locator('[data-mine-header] [aria-label="设置"]').first().click();
        const setter = page.locator('[data-setter-page]');
        await setter.waitFor();
        // While the page has no box the value is undefined, so the poll goes on until its left
        // edge rests at 0.
        await expect.poll(async () => (await setter.boundingBox())?.x).toBe(0);

        // a write whose answer is lost: the nickname
        await faults(page, 1, { quickMs: 0, slow: 0, hold: 0, fail: 1, failures: ['http502'] });
        await setter.getByText('旧名字').click();
        const nick = page.locator('[data-nickname-page]').last();
        await nick.waitFor();
        // its route's entrance over
        await expect.poll(async () => (await nick.boundingBox())?.x).toBe(0);
        await nick.locator('input').fill('新名字');
        // one tap: its failure is told at once, however the pictures behind the page fared under the same faults
        await nick.getByText('保存', { exact: true }).click();
        await page.locator('[data-toast]').first().waitFor({ timeout: 4000 });
        // Exactly one request shows that the failed save was not sent again on its own.
        expect(await sent(page, 'account/update-nick')).toHaveLength(1);
        await expect.poll(() => page.locator('[data-toast]').count(), { timeout: 8000 }).toBe(0);
        await noSpinner(page);
        await calm(page);
        // This returns as soon as the navigation commits; the poll below is what proves the
        // nickname page closed.
        await page.goBack({ waitUntil: 'commit' });
        await expect.poll(() => nick.count(), { timeout: 10_000 }).toBe(0);

        // sign out, then in again, under the seed's faults
        await faults(page, seed);
        await setter.getByText('安全退出', { exact: true }).click();
        await signIn(page, phone);
        expect(Object.keys(await storedUser(page)).length).toBeGreaterThan(0);
        await expect.poll(() => setter.count(), { timeout: 10_000 }).toBe(0);
        await tabBar(page).waitFor();

        // 401 mid-road: the dialog, "重新登录", the login page; afterwards the person is where they were
        await calm(page);
        // A run without a seed falls back to 2, and the filter leaves 401 as the only kind of
        // failure.
        await faults(page, seed ?? 2, { fail: 0.5, failures: WITH_401.failures.filter((f) => f === 'unauthorized') });
        const dialog = page.getByText('登录失效', { exact: true });
        // Switching between two tabs gives the app reasons to send requests that can meet the 401.
        // With one second allowed per click, twenty rounds take about 40 seconds at most.
        for (let i = 0; i < 20 && (await dialog.count()) === 0; i++) {
          // a tab under the dialog takes no tap: the dialog is then what the person sees
          await tab(page, 4)
            .click({ timeout: 1000 })
            .catch(() => {});
          await tab(page, 3)
            .click({ timeout: 1000 })
            .catch(() => {});
        }
        // Covers a dialog that comes up after the last round, and fails the test if none came.
        await dialog.waitFor({ timeout: 10_000 });
        // The dialog can appear after either click, so the tab is read here, not assumed, and
        // compared after signing in.
        const at = await selectedTab(page);
        await calm(page);
        await page.getByText('重新登录', { exact: true }).click();
        await signIn(page, phone);
        await expect.poll(() => page.getByText('登录失效', { exact: true }).count()).toBe(0);
        expect(await selectedTab(page)).toBe(at);
        expect(Object.keys(await storedUser(page)).length).toBeGreaterThan(0);
        await noSpinner(page);
        expect(errors).toEqual([]);
      });
    },
    ROAD_TIMEOUT,
  );
});
