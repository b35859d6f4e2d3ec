import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serviceUrl } from './harness';
import { goodsOnTop, settledOnGoods } from './pager';
import {
  back,
  calm,
  noSpinner,
  openApp,
  openFirstFeedGoods,
  pull,
  pullUntilFeed,
  ROAD_TIMEOUT,
  RUNS,
  road,
  TOAST_GONE_MS,
  tabBar,
} from './roads';
import { drag } from './touch';

async function titleOf(goodsId: string): Promise<string> {
  const r = await fetch(serviceUrl(`/api/goods/detail-for-app?goods_id=${goodsId}`));
  return (await r.json()).data.name;
}

const swipeLeft = (page: Page) => drag(page, { x: 330, y: 520 }, { x: 40, y: 520 }, { steps: 8 });

describe.each(RUNS)('road: home feed, pull, a goods page, swiping on, back, %s', (_, seed) => {
  it(
    'shows the goods swiped to last, with its own data, and comes back to the feed',
    async () => {
      const { page, errors } = await openApp(seed, { signedIn: false });
      await road(page, async () => {
        await tabBar(page).waitFor({ timeout: 20_000 });
        await pullUntilFeed(page);
        // one more pull over a shown feed; a failed one shows its message instead, and another pull brings it back
        await pull(page);
        await noSpinner(page);
        await pullUntilFeed(page);

        const first = await openFirstFeedGoods(page);
        // two quick swipes on to the next goods
        await swipeLeft(page);
        await swipeLeft(page);
        await expect.poll(async () => (await goodsOnTop(page)) !== null, { timeout: 10_000 }).toBe(true);
        const last = (await goodsOnTop(page))!;

        await calm(page);
        await noSpinner(page);
        const shown = page.locator(`[data-goods="${last}"]`);
        const loaded = async () => (await shown.locator('[data-price]').textContent()) !== '¥-.--';
        // A goods whose answer failed keeps its card values and said so with a toast: wait until it is loaded or
        // the toast that told its failure has gone. Then the person opens it again: it is a goods of the same stall,
        // not on the feed, so from the first feed goods again, swiping on to it.
        await expect
          .poll(async () => (await loaded()) || (await page.locator('[data-toast]').count()) === 0, {
            timeout: TOAST_GONE_MS,
          })
          .toBe(true);
        if (!(await loaded())) {
          await back(page);
          await expect.poll(() => page.locator('[data-goods]').count(), { timeout: 10_000 }).toBe(0);
          await page.locator(`[data-gitem="${first}"]`).first().tap();
          await settledOnGoods(page, first);
          await noSpinner(page);
          for (let i = 0; i < 3 && (await goodsOnTop(page)) !== last; i++) {
            const before = await goodsOnTop(page);
            await swipeLeft(page);
            await expect
              .poll(async () => ![null, before].includes(await goodsOnTop(page)), { timeout: 10_000 })
              .toBe(true);
          }
          expect(await goodsOnTop(page)).toBe(last);
        }
        await expect.poll(loaded, { timeout: 10_000 }).toBe(true);
        expect(await shown.locator('[data-title]').textContent()).toBe(await titleOf(last));

        await back(page);
        await expect.poll(() => page.locator('[data-goods]').count(), { timeout: 10_000 }).toBe(0);
        await expect.poll(() => page.locator('[data-banner-page]').count()).toBeGreaterThan(0);
        await noSpinner(page);
        expect(errors).toEqual([]);
      });
    },
    ROAD_TIMEOUT,
  );
});
