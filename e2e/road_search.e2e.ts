import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serviceUrl } from './harness';
import { calm, noSpinner, openApp, ROAD_TIMEOUT, RUNS, road, tabBar } from './roads';

/** The goods ids the service gives for a search query the page sent, asked by the test itself (never faulted). */
async function answerTo(url: URL, token: string): Promise<string[]> {
  const r = await fetch(serviceUrl(`${url.pathname}${url.search}`), { headers: { token } });
  const answer = await r.json();
  return (answer.data?.list ?? []).map((g: { goods_id: unknown }) => String(g.goods_id));
}

/** The stall ids of the service's answer to a stall query the page sent, asked by the test itself (never faulted). */
async function stallsAnswering(url: URL, token: string): Promise<string[]> {
  const r = await fetch(serviceUrl(`${url.pathname}${url.search}`), { headers: { token } });
  const answer = await r.json();
  return (answer.data?.list ?? []).map((row: { shop?: { shop_id?: unknown } }) => String(row.shop?.shop_id));
}

const shownIds = (page: Page) =>
  page
    .locator('[data-search-page] [data-goods-cell]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-goods-id') ?? ''));

describe.each(RUNS)('road: goods and stall search with their choices changed quickly, %s', (_, seed) => {
  it(
    'shows the goods of the last choice, and a failed one comes back with a tap once the faults stop',
    async () => {
      const { page, errors, token } = await openApp(seed);
      const searches: URL[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname.replace(/\/+/g, '/').endsWith('/search/goods')) searches.push(url);
      });
      await road(page, async () => {
        await tabBar(page).waitFor({ timeout: 20_000 });
        await page.getByText('搜索商品或档口', { exact: true }).click();
        const search = page.locator('[data-search-page]').last();
        await search.waitFor();
        await search.locator('[data-search-field]').press('Enter');
        await search.locator('[data-sort="价格"]').waitFor();

        // a time preset, then quick taps on the sorts, each before the answer of the one before
        await search.locator('[data-time-cell] [data-arrow-item]').click();
        await page.locator('[data-time-preset="3日内"]').click();
        for (const sort of ['价格', '价格', '销量', '综合', '价格']) {
          await search.locator(`[data-sort="${sort}"]`).click();
        }
        const asked = searches.length;
        expect(asked).toBeGreaterThan(0);

        await calm(page);
        await noSpinner(page);
        // a last answer that failed leaves the person a way back: the same choice once more
        const last = () => searches.at(-1)!;
        const want = async () => answerTo(last(), token);
        const matches = async () => {
          const ids = await shownIds(page);
          const expected = await want();
          return expected.length > 0 && ids.slice(0, 4).join() === expected.slice(0, 4).join();
        };
        if (!(await matches())) {
          const sort = last().searchParams.get('sort');
          // 价格 toggles its order: the other sorts are asked again by their own tap
          if (sort === 'sale-desc') await search.locator('[data-sort="销量"]').click();
          else if (sort === 'default') await search.locator('[data-sort="综合"]').click();
          else {
            await search.locator('[data-sort="价格"]').click();
            await search.locator('[data-sort="价格"]').click();
          }
        }
        await expect.poll(matches, { timeout: 15_000 }).toBe(true);
        // the last request is the last choice: no tap was lost on the way
        expect(Object.fromEntries(last().searchParams)).toMatchObject({ sort: 'price-desc', up_day: '3' });
        await noSpinner(page);
        expect(errors).toEqual([]);
      });
    },
    ROAD_TIMEOUT,
  );

  it(
    'shows the stalls of the last toggle, and a failed one comes back with a tap once the faults stop',
    async () => {
      const { page, errors, token } = await openApp(seed);
      const searches: URL[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname.replace(/\/+/g, '/').endsWith('/search/shops')) searches.push(url);
      });
      await road(page, async () => {
        await tabBar(page).waitFor({ timeout: 20_000 });
        await page.getByText('搜索商品或档口', { exact: true }).click();
        const search = page.locator('[data-search-page]').last();
        await search.waitFor();
        await search.locator('[data-search-tab="档口"]').click();
        const field = search.locator('[data-search-field]');
        await expect.poll(() => field.getAttribute('placeholder')).toBe('请输入店铺名称或档口号');
        await field.press('Enter');
        await search.locator('[data-shop-toggle="实力档口"]').waitFor();
        // each toggle before the answer of the one before; at most one is on, the last one tapped
        for (const toggle of ['实力档口', '金牌档口', '合作档口', '金牌档口']) {
          await search.locator(`[data-shop-toggle="${toggle}"]`).click();
        }
        await calm(page);
        await noSpinner(page);
        const last = () => searches.at(-1)!;
        const shown = () =>
          search
            .locator('[data-shop-row]')
            .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-shop-row') ?? ''));
        const matches = async () => {
          const expected = await stallsAnswering(last(), token);
          return expected.length > 0 && (await shown()).slice(0, 3).join() === expected.slice(0, 3).join();
        };
        if (!(await matches())) {
          // a failed last answer: the person taps the toggle off, and on again once that load is over (its overlay
          // takes the taps while it runs)
          await search.locator('[data-shop-toggle="金牌档口"]').click();
          await noSpinner(page);
          await search.locator('[data-shop-toggle="金牌档口"]').click();
        }
        await expect.poll(matches, { timeout: 15_000 }).toBe(true);
        expect(Object.fromEntries(last().searchParams)).toMatchObject({ is_very_nb: '1' });
        expect(await search.locator('[data-shop-toggle][data-selected]').allTextContents()).toEqual(['金牌档口']);
        await noSpinner(page);
        expect(errors).toEqual([]);
      });
    },
    ROAD_TIMEOUT,
  );
});
