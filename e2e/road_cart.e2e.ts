/*
 * Drives one shopping trip through the app under each run's network conditions: a product is
 * opened from the feed, put in the cart, its quantity changed by quick taps, and the cart settled.
 * Page helpers wait for the cart and read its lines, while a direct fetch with the account's token
 * reads the service's own cart. Both readings become records from SKU id to number, so the final
 * check is a plain comparison of the two.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serviceUrl } from './harness';
import {
  calm,
  noSpinner,
  openApp,
  openFirstFeedGoods,
  pull,
  pullUntilFeed,
  ROAD_TIMEOUT,
  RUNS,
  road,
  tab,
  tabBar,
  tapUntil,
} from './roads';

const pop = (page: Page) => page.locator('[data-pop="sku"]');
const cart = (page: Page) => page.locator('[data-tab] [data-car]');

/** Waits for the cart's lines or its failure; true for the lines. */
async function cartShown(page: Page): Promise<boolean> {
  // A locator is looked up again at each count, so the poll sees lines that arrive later.
  const lines = cart(page).locator('[data-car-sku]');
  await expect
    .poll(
      async () =>
        (await lines.count()) > 0 || (await cart(page).locator('[data-empty], [data-empty-widget]').count()) > 0,
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  // The poll passes for lines and for an empty view alike, so this second count tells them apart.
  // False makes the caller pull the list again.
  return (await lines.count()) > 0;
}

/** The account's cart on the service: SKU id → quantity. */
async function serviceCart(token: string): Promise<Record<string, number>> {
  const answer = await (await fetch(serviceUrl('/api/order/cart'), { headers: { token } })).json();
  const nums: Record<string, number> = {};
  for (const group of answer.data.valid) {
    // Quantities go through Number so that "3" and 3 compare equal. A SKU id met twice keeps the
    // later quantity; they are not summed.
    for (const goods of group.goods) for (const d of goods.detail) nums[d.sku_id] = Number(d.num);
  }
  return nums;
}

/** The cart as the page shows it: SKU id → quantity. */
async function shownCart(page: Page): Promise<Record<string, number>> {
  return cart(page)
    .locator('[data-car-sku]')
    .evaluateAll((els) =>
      Object.fromEntries(
        els.map((e) => [
          e.getAttribute('data-car-sku'),
          Number((e.querySelector('[data-num-field]') as HTMLInputElement).value),
        ]),
      ),
    );
}

describe.each(RUNS)('road: add to the cart, quick quantity taps, select and settle, %s', (_, seed) => {
  it(
    'keeps on the service the quantities last shown, and settles them',
    async () => {
      const { page, errors, token } = await openApp(seed);
      await road(page, async () => {
        await tabBar(page).waitFor({ timeout: 20_000 });
        await pullUntilFeed(page);
        const goodsId = await openFirstFeedGoods(page);
        const goods = page.locator(`[data-goods="${goodsId}"]`);

        // The SKU pop needs the goods: a failed load is reopened.
        await tapUntil(
          page,
          () => goods.locator('[data-entry="加入进货车"]').tap(),
          async () => (await pop(page).count()) > 0,
        );
        const row = pop(page).locator('[data-sku]:not(:has([data-no-stock]))').first();
        await row.locator('[data-num-add]').tap();
        await row.locator('[data-num-add]').tap();
        await tapUntil(
          page,
          () => pop(page).locator('[data-action="加入进货车"]').tap(),
          async () => (await pop(page).count()) === 0,
        );
        // The click event goes straight to the element, without Playwright's checks that it is
        // visible and uncovered.
        await goods.locator('[aria-label="关闭"]').first().dispatchEvent('click');
        await expect.poll(() => page.locator('[data-goods]').count(), { timeout: 10_000 }).toBe(0);

        await tab(page, 3).tap();
        // a cart that failed to load says so; pulling it down loads it again
        for (let i = 0; i < 8 && !(await cartShown(page)); i++) await pull(page, '[data-tab] [data-car-list]');
        // The pull loop can run out after eight tries without lines; this wait then fails the
        // test.
        await cart(page).locator('[data-car-sku]').first().waitFor({ timeout: 20_000 });
        const sku = cart(page).locator('[data-car-sku]').first();
        // Four adds and one cut come to three steps up, with no wait for the service between taps.
        for (const button of ['add', 'add', 'add', 'cut', 'add']) await sku.locator(`[data-num-${button}]`).tap();
        await cart(page).locator('[data-car-settle]').getByLabel('全选').tap();

        // Settling sends what is pending first; a failure says so, and another tap settles.
        await tapUntil(
          page,
          () =>
            cart(page)
              .locator('[data-car-settle]')
              .getByText(/^结算\(/)
              .tap(),
          async () => (await page.locator('[data-create-order]').count()) > 0,
        );
        // Read once the order page is up, before the service is asked, so the comparison holds the
        // service to what was on screen at settling.
        const settledAs = await shownCart(page);
        await calm(page);
        await noSpinner(page);
        expect(await serviceCart(token)).toEqual(settledAs);
        expect(errors).toEqual([]);
      });
    },
    ROAD_TIMEOUT,
  );
});
