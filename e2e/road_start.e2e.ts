import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl } from './harness';
import {
  calm,
  faults,
  noSpinner,
  PASSWORD,
  pullUntilFeed,
  ROAD_TIMEOUT,
  RUNS,
  road,
  selectedTab,
  tab,
  tabBar,
  tapUntil,
  watchErrors,
} from './roads';

const SEED_PHONE = '13800138000';

describe.each(RUNS)('road: start-up, consent, sign-in and the five tabs, %s', (_, seed) => {
  it(
    'reaches the main screen, signs in after failures, and ends on the last tab tapped',
    async () => {
      const page = await newPage();
      const errors = watchErrors(page);
      await faults(page, seed);
      await page.goto(serviceUrl('/'));
      await road(page, async () => {
        const pop = page.locator('[data-privacy-pop]');
        await pop.waitFor({ timeout: 20_000 });
        await pop.getByText('同意', { exact: true }).click();
        await tabBar(page).waitFor({ timeout: 20_000 });

        // The Mine tab asks for a sign-in; failures show and another tap of "登录" tries again.
        await tab(page, 4).click();
        const login = page.locator('[data-login-page]');
        await login.waitFor();
        await login.locator('input').nth(0).fill(SEED_PHONE);
        await login.locator('input').nth(1).fill(PASSWORD);
        await page.locator('[data-checkbox]').click();
        await tapUntil(
          page,
          () => page.getByText('登录', { exact: true }).click(),
          async () => (await login.count()) === 0,
        );
        await expect.poll(() => selectedTab(page)).toBe(4);

        // Quick taps over every tab, ending on the classify tab: what shows is that tab.
        for (const i of [1, 2, 3, 0, 4, 2, 3, 1]) await tab(page, i).click();
        await expect.poll(() => selectedTab(page)).toBe(1);

        await calm(page);
        await noSpinner(page);
        expect(await selectedTab(page)).toBe(1);
        // Once calm, every tab answers: the cart and the Mine tab show their own screens.
        await tab(page, 3).click();
        await expect.poll(() => page.locator('[data-car]').isVisible(), { timeout: 15_000 }).toBe(true);
        await tab(page, 0).click();
        await pullUntilFeed(page);
        await noSpinner(page);
        expect(errors).toEqual([]);
      });
    },
    ROAD_TIMEOUT,
  );
});
