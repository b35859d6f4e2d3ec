/*
 * Drives the search pages from a test entry page and judges each action twice: by the query it
 * sent and by what the list shows. `start` opens the page and points the module's `sent` at a new
 * request collector, and the query helpers read from there, so it must come first in each test.
 * Forced answers make the failing and slow cases; they are set just before the request they are
 * meant for and cleared after each test. Many checks count requests, so a step that sends an extra
 * search can break a later line.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { control, forceFor, newPage, PageRequests, serviceUrl, snap } from './harness';

// Forced answers are this page's alone: the stall page tests beside this file search goods too.
const force = forceFor;

// What the app sent, read from the page's own requests (the service's log is shared with other files).
let sent: PageRequests | null = null;
/**
 * Gives an empty list while no page has been started, so a check for "nothing sent" has meaning
 * only after `start`.
 */
const queriesOf = (suffix: string) => sent?.queries(suffix) ?? [];
const goodsQueries = async () => queriesOf('/search/goods');
/**
 * The `!` just quiets the type checker: before the first goods search there is no last query, and
 * reading a field of it throws.
 */
const lastGoodsQuery = async () => (await goodsQueries()).at(-1)!;
const requests = async (suffix: string) => queriesOf(suffix);

// The service is shared with the other browser test files: this file resets nothing of theirs, and clears only
// the rules it set on its own paths.
afterEach(() => control('/__test/clear', { path: 'search/goods' }));

/**
 * The order matters here: the collector and the init script must be in place before `goto`, or the
 * first requests go uncounted and the page loads without the stored flag.
 */
async function start(): Promise<Page> {
  const page = await newPage();
  sent = new PageRequests(page);
  // The pager's first-time guide has been seen.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.qvat_group_goods', '1'));
  await page.goto(serviceUrl('/e2e/search/'));
  await page.locator('[data-open]').first().waitFor();
  return page;
}

async function openSearch(page: Page, button = '搜索') {
  await page.locator(`[data-open="${button}"]`).click();
  await page.locator('[data-search-page]').last().waitFor();
}

/**
 * Matches cells of both layouts. The attribute's value is the layout, so `="list"` or `="grid"`
 * narrows it to one.
 */
const cells = (page: Page) => page.locator('[data-goods-cell]');
const settle = (page: Page) => page.waitForTimeout(300);

describe('search page', () => {
  it('searches from the field and from a chip, keeps at most 11 terms and clears them', async () => {
    const page = await start();
    await openSearch(page);
    const field = page.locator('[data-search-field]');
    await expect(field.getAttribute('placeholder')).resolves.toBe('请输入商品标题或货号');
    await field.fill('卫衣');
    await field.press('Enter');
    await page.locator('[data-keyword-chip]').waitFor();
    await expect.poll(() => cells(page).count()).toBe(4);
    // One query in all: neither opening the page nor typing into the field searches by itself.
    expect((await goodsQueries()).length).toBe(1);
    // The values are strings because they are read back from the query. Fields not listed here are
    // not checked.
    expect(await lastGoodsQuery()).toMatchObject({
      title: '卫衣',
      page: '1',
      page_size: '40',
      crowd_id: '0',
      sort: 'default',
      sell_tag: '0',
      is_private: '0',
    });
    await page.waitForTimeout(700);
    await snap(page, 'search-grid');
    // Back to the history: the term is there as a chip.
    await page.locator('[data-keyword-clear]').click();
    await page.locator('[data-history-chip="卫衣"]').waitFor();
    // Twelve new terms on top of 卫衣 make 13 different ones, two more than the history keeps.
    for (let i = 0; i < 12; i++) {
      await field.fill(`词${i}`);
      await field.press('Enter');
      await page.locator('[data-keyword-chip]').waitFor();
      // Tapping the box leaves the results and brings the field back, which the next round needs
      // for its `fill`.
      await page.locator('[data-search-box]').click();
    }
    await expect.poll(() => page.locator('[data-history-chip]').count()).toBe(11);
    await snap(page, 'search-history');
    // 词3 is still among the 11 kept terms. Tapping its chip searches at once, with no Enter.
    await page.locator('[data-history-chip="词3"]').click();
    await expect.poll(async () => (await lastGoodsQuery()).title).toBe('词3');
    await page.locator('[data-search-box]').click();
    // A term used again moves to the front of the history rather than staying in its old place.
    expect(await page.locator('[data-history-chip]').first().textContent()).toBe('词3');
    await page.locator('[data-history-clear]').click();
    await page.getByText('是否清空历史搜索').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await expect.poll(() => page.locator('[data-history-chip]').count()).toBe(0);
    // The history's title stays on the page after its chips are gone.
    await page.locator('[data-history-title]').waitFor();
  });

  it('switching grid and list on a last page asks for nothing and lists each goods once', async () => {
    const page = await start();
    await openSearch(page);
    const field = page.locator('[data-search-field]');
    await field.fill('卫衣');
    await field.press('Enter');
    // Four goods are far fewer than the page size of 40, so this first page is also the last.
    await expect.poll(() => cells(page).count()).toBe(4);
    const ids = await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id')));
    expect(new Set(ids).size).toBe(4);
    // The page starts in grid, so three taps give list, grid and list again, covering both
    // directions.
    for (const mode of ['list', 'grid', 'list']) {
      await page.locator('[data-switch]').click();
      await page.locator(`[data-goods-cell="${mode}"]`).first().waitFor();
      await page.getByText('— 已经到底啦 —').first().waitFor();
      // Compares the ids in order, so a cell that is doubled, lost or moved by the switch fails
      // here.
      expect(await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id')))).toEqual(ids);
    }
    await snap(page, 'search-list-last-page');
    // The whole test sent page 1 once: no switch reloaded it, and reaching the end line did not
    // ask for page 2.
    expect((await goodsQueries()).map((q) => q.page)).toEqual(['1']);
  });

  it('switches grid and list without a request, and loads more to the end line', async () => {
    const page = await start();
    await openSearch(page);
    // Enter on an empty field searches with no title, which brings enough goods for a second page.
    await page.locator('[data-search-field]').press('Enter');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(4);
    const before = (await goodsQueries()).length;
    await page.locator('[data-switch]').click();
    await page.locator('[data-goods-cell="list"]').first().waitFor();
    await snap(page, 'search-list');
    expect((await goodsQueries()).length).toBe(before);
    await page.locator('[data-switch]').click();
    await page.locator('[data-goods-cell="grid"]').first().waitFor();
    const list = page.locator('[data-goods-list] [data-refresh-list] > div').last();
    // Scrolls in steps because the second page is asked for on the way down. It stops at the first
    // query for page 2, or after 40 steps of 100 ms, about 4 seconds, and the poll below then
    // decides.
    for (let i = 0; i < 40 && (await goodsQueries()).filter((q) => q.page === '2').length === 0; i++) {
      await list.evaluate((e) => e.scrollBy(0, 2000));
      await page.waitForTimeout(100);
    }
    await expect.poll(async () => (await goodsQueries()).some((q) => q.page === '2')).toBe(true);
    await page.waitForTimeout(500);
    await list.evaluate((e) => e.scrollBy(0, 20000));
    await page.waitForTimeout(300);
    await snap(page, 'search-end');
    // Exactly these two pages: the long scroll to the end neither repeated page 2 nor asked for a
    // page 3.
    expect((await goodsQueries()).map((q) => q.page)).toEqual(['1', '2']);
    await page.getByText('— 已经到底啦 —').first().waitFor();
  });

  it('sends each bar control as its request shows it', async () => {
    const page = await start();
    await openSearch(page);
    await page.locator('[data-search-field]').press('Enter');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    // Taps a control and gives the query that tap caused. The count is taken before the click, so
    // the poll cannot be satisfied by an older request. Pass `popStays` for options that leave
    // their pop open, since waiting for it to detach would time out.
    const tap = async (sel: string, popStays = false) => {
      const before = (await goodsQueries()).length;
      await page.locator(sel).first().click();
      await expect.poll(async () => (await goodsQueries()).length).toBeGreaterThan(before);
      // a closing pop fades out before the bar takes taps again
      if (!popStays) await page.locator('[data-bar-pop]').waitFor({ state: 'detached' });
      // Leaves time for a further request, so the query returned is the last one the tap led to.
      await settle(page);
      return lastGoodsQuery();
    };
    // The price control turns round on each tap: first falling, then rising. Sales starts at
    // falling, and 综合 goes back to the default order.
    expect((await tap('[data-sort="价格"]')).sort).toBe('price-desc');
    expect((await tap('[data-sort="价格"]')).sort).toBe('price-asc');
    expect((await tap('[data-sort="销量"]')).sort).toBe('sale-desc');
    expect((await tap('[data-sort="综合"]')).sort).toBe('default');
    // time presets
    await page.locator('[data-time-cell] [data-arrow-item]').click();
    await page.locator('[data-time-pop]').waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'search-time-pop');
    expect((await tap('[data-time-preset="3日内"]')).up_day).toBe('3');
    await expect.poll(() => page.locator('[data-time-cell]').textContent()).toContain('3日内');
    // toggles of the second bar
    expect(await tap('[data-button-item="实力档口"]')).toMatchObject({ is_nb: '1' });
    // The two stall grades exclude each other: choosing 金牌档口 sends `is_very_nb` and takes `is_nb`
    // out of the query instead of adding to it.
    const gold = await tap('[data-button-item="金牌档口"]');
    expect(gold.is_very_nb).toBe('1');
    expect(gold.is_nb).toBeUndefined();
    expect(await tap('[data-button-item="未上传"]')).toMatchObject({ is_clear_upload: '1' });
    // sell pop
    await page.locator('[data-second-bar] [data-arrow-item]').nth(1).click();
    await page.locator('[data-sell-pop]').waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'search-sell-pop');
    expect((await tap('[data-sell-row="1"]')).sell_tag).toBe('1');
    // style pop
    await page.locator('[data-second-bar] [data-arrow-item]').first().click();
    await page.locator('[data-style-pop]').waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'search-style-pop');
    // The chip shows a name, but the query carries the style's id.
    expect((await tap('[data-style-pop] [data-option-chip="通勤"]')).style).toBe('105256');
    // filter pop: a condition, a main class, a child class, a market
    await page.locator('[data-filter-cell] [data-arrow-item]').click();
    await page.locator('[data-filter-pop]').waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'search-filter-pop');
    // The filter pop stays open after each choice, so several conditions can be set in a row;
    // hence `true` here and in the taps below.
    expect((await tap('[data-filter-pop] [data-option-chip="含视频"]', true)).video).toBe('1');
    // The class path is sent by depth: `cid[0]` is the main class and `cid[1]` the child. With
    // just 女装 chosen the second must be absent, not empty.
    const main = await tap('[data-filter-pop] [data-option-chip="女装"]', true);
    expect(main['cid[0]']).toBe('1');
    expect(main['cid[1]']).toBeUndefined();
    // The child chips belong to the chosen main class, so wait for 卫衣 before tapping it.
    await page.locator('[data-filter-pop] [data-option-chip="卫衣"]').waitFor();
    expect((await tap('[data-filter-pop] [data-option-chip="卫衣"]', true))['cid[1]']).toBe('16');
    // Takes the second chip of the market group, whatever it is. Its id is not written down here:
    // the query must hold a number, and that same number is expected again at the end.
    const market = await tap('[data-filter-pop] [data-group="市场"] + div [data-option-chip]:nth-child(2)', true);
    expect(market['market_id[]']).toMatch(/^\d+$/);
    // the market stays chosen through the reload it caused and the next sort tap
    await page.locator('[data-bar-pop-dim]').click();
    await page.locator('[data-filter-pop]').waitFor({ state: 'detached' });
    // The pop has to be closed before this tap, because its dimmed layer covers the bar.
    expect((await tap('[data-sort="销量"]'))['market_id[]']).toBe(market['market_id[]']);
  });

  it('opens by links 3 and 4, and inside a stall without the tabs', async () => {
    const page = await start();
    await page.locator('[data-open="链接4"]').click();
    await page.locator('[data-keyword-chip]').waitFor();
    await expect.poll(async () => (await lastGoodsQuery()).title).toBe('卫衣');
    // Each search page is closed and gone before the next entry is opened, so the locators below
    // cannot match the old one.
    await page.locator('[data-search-cancel]').last().click();
    await page.locator('[data-search-page]').waitFor({ state: 'detached' });
    await page.locator('[data-open="链接3"]').click();
    // Polls for the child class because the last query is still that of the earlier link until the
    // new one goes out.
    await expect.poll(async () => (await goodsQueries()).at(-1)?.['cid[1]']).toBe('16');
    expect(await lastGoodsQuery()).toMatchObject({ 'cid[0]': '1' });
    // The term from the earlier link must not carry over into a search opened by class.
    expect((await lastGoodsQuery()).title).toBeUndefined();
    await page.locator('[data-search-cancel]').last().click();
    await page.locator('[data-search-page]').waitFor({ state: 'detached' });
    await page.locator('[data-open="档口搜索"]').click();
    await page.locator('[data-search-page]').waitFor();
    expect(await page.locator('[data-search-tabs]').count()).toBe(0);
    await page.locator('[data-search-field]').fill('0');
    await page.locator('[data-search-field]').press('Enter');
    // Opened from a stall, the search stays bound to it: the stall's id goes along with the typed
    // term.
    await expect.poll(async () => (await lastGoodsQuery()).shop_id).toBe('6001');
  });

  it('shows the empty and failed first pages, toasts a failed later page, and drops a slow stale page', async () => {
    const page = await start();
    await openSearch(page);
    const field = page.locator('[data-search-field]');
    await field.fill('不存在的商品');
    await field.press('Enter');
    await page.getByText('没有找到商品~').waitFor();
    // The rule is used up by one request, so it must be set right before the search that should
    // fail; a search in between would take the failure instead.
    await force(page, { path: 'search/goods', code: 1, msg: '搜索服务繁忙', times: 1 });
    await page.locator('[data-keyword-clear]').click();
    await field.fill('卫衣');
    await field.press('Enter');
    await page.getByText('搜索服务繁忙').waitFor();
    // a slow first page overtaken by a newer one never shows
    await force(page, { path: 'search/goods', delayMs: 1500, times: 1 });
    await page.locator('[data-keyword-clear]').click();
    await field.fill('连衣裙');
    await field.press('Enter');
    // Lets the slow request leave first. If the sort tap overtook it, the newer search would get
    // the delay and the test would prove nothing.
    await page.waitForTimeout(100);
    await page.locator('[data-sort="销量"]').click();
    await expect.poll(() => cells(page).count()).toBe(4);
    // 1800 ms is longer than the forced 1500, so the slow answer has arrived by now and would have
    // changed the list if it were still accepted.
    await page.waitForTimeout(1800);
    expect(await cells(page).count()).toBe(4);
    expect((await goodsQueries()).at(-1)?.sort).toBe('sale-desc');
    // a failed later page: a toast, the goods stay
    await page.locator('[data-keyword-clear]').click();
    await field.fill('');
    await field.press('Enter');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(4);
    // Set after the first page is on screen, so the failure falls on the next request, the one the
    // scrolling below triggers.
    await force(page, { path: 'search/goods', code: 1, msg: '第二页失败', times: 1 });
    const list = page.locator('[data-goods-list] [data-refresh-list] > div').last();
    // Scrolls until the toast shows, up to 40 steps. A toast is brief, so it is looked for after
    // each step and not just at the end.
    for (let i = 0; i < 40 && (await page.getByText('第二页失败').count()) === 0; i++) {
      await list.evaluate((e) => e.scrollBy(0, 2000));
      await page.waitForTimeout(100);
    }
    await page.getByText('第二页失败').waitFor();
    // The failure of a later page must not empty the list or turn it into the error page.
    expect(await cells(page).count()).toBeGreaterThan(0);
  });

  it('opens the goods pager on the tapped goods; the index it reports back scrolls the list there', async () => {
    const page = await start();
    await openSearch(page);
    await page.locator('[data-search-field]').press('Enter');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(4);
    const id = await cells(page).nth(3).getAttribute('data-goods-id');
    await cells(page).nth(3).click();
    // `toContain` leaves room for details of other goods the pager may ask for; the tapped one has
    // to be among them.
    await expect.poll(async () => (await requests('goods/detail-for-app')).map((q) => q.goods_id)).toContain(id);
    await page.locator('[data-part="TitleBarItem"]').first().waitFor();
    // What the pager calls on close after a swipe to the seventh goods: the cell listener it was given.
    const list = page.locator('[data-goods-list] [data-refresh-list] > div').last();
    // Calls the list's controller directly instead of swiping through the pager. The index counts
    // from 0, so 6 is the seventh goods.
    await page.evaluate(() =>
      (
        window as unknown as { search: { goodsController: { scrollIndex(i: number): void } } }
      ).search.goodsController.scrollIndex(6),
    );
    // The grid has two cells in a row, so index 6 is in row 3, counting from 0. A row is 172 /
    // 0.63235, or 272 high, plus a gap of 8, which gives 3 * 280 = 840. Both sides are rounded
    // because scroll positions can be fractions.
    await expect
      .poll(() => list.evaluate((e) => Math.round(e.scrollTop)), { timeout: 5000 })
      .toBe(Math.round(3 * (172 / 0.6323529411764706 + 8)));
  });

  it('takes a custom range from the date picker only on 确定, and refuses a start after the end', async () => {
    const page = await start();
    await openSearch(page);
    await page.locator('[data-search-field]').press('Enter');
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    const now = new Date();
    // The picks stay in the current month, and days 1 to 3 exist in every month, so the test does
    // not depend on the day it runs.
    const [y, m] = [now.getFullYear(), now.getMonth() + 1];
    // Picks a day in one of the two date boxes. The wheel needs a moment to reach the tapped row,
    // so its value is polled before 确定; confirming sooner could take the day it was on before.
    const pick = async (box: 'start' | 'end', day: number) => {
      await page.locator(`[data-date-box="${box}"]`).click();
      await page.locator('[data-date-picker]').waitFor();
      await page.locator(`[data-date-wheel="day"] [data-wheel-row="${day}"]`).click();
      await expect.poll(() => page.locator('[data-date-wheel="day"]').getAttribute('data-value')).toBe(String(day));
      await page.locator('[data-date-picker] button', { hasText: '确定' }).click();
      await page.locator('[data-date-picker]').waitFor({ state: 'detached' });
    };
    await page.locator('[data-time-cell] [data-arrow-item]').click();
    await page.locator('[data-time-pop]').waitFor();
    await pick('end', 2);
    await pick('start', 3);
    await page.getByText('开始日期不能大于结束日期').waitFor();
    // The refused start is dropped altogether: the box shows its placeholder again, while the end
    // picked before it stays and is used below.
    expect(await page.locator('[data-date-box="start"]').textContent()).toBe('开始时间');
    await pick('start', 1);
    await snap(page, 'search-time-range');
    const before = (await goodsQueries()).length;
    await page.locator('[data-time-confirm]').click();
    await expect.poll(async () => (await goodsQueries()).length).toBeGreaterThan(before);
    const q = await lastGoodsQuery();
    // Days and months go out without leading zeros, so 1 March ends in `-3-1`. A custom range
    // replaces the presets, so `up_day` is left out.
    expect([q.start_date, q.end_date, q.up_day]).toEqual([`${y}-${m}-1`, `${y}-${m}-2`, undefined]);
    await expect.poll(() => page.locator('[data-time-cell]').textContent()).toContain(`${y}/${m}/1至${y}/${m}/2`);
    // A start picked and the pop closed outside: the bar keeps its range.
    await page.locator('[data-bar-pop]').waitFor({ state: 'detached' });
    await page.locator('[data-time-cell] [data-arrow-item]').click();
    await page.locator('[data-time-pop]').waitFor();
    // Day 2 is a valid start for an end on day 2, so the order check does not refuse it. What
    // drops it is closing the pop without its confirm button.
    await pick('start', 2);
    await page.locator('[data-bar-pop-dim]').click();
    await page.locator('[data-bar-pop]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-time-cell]').textContent()).toContain(`${y}/${m}/1至${y}/${m}/2`);
  });

  it('searches the 档口 tab into the stall list', async () => {
    const page = await start();
    await openSearch(page, '档口页签');
    await expect
      .poll(() => page.locator('[data-search-field]').getAttribute('placeholder'))
      .toBe('请输入店铺名称或档口号');
    await page.locator('[data-search-field]').fill('米朵');
    await page.locator('[data-search-field]').press('Enter');
    await page.locator('[data-shop-row]').first().waitFor();
    expect((await requests('/search/shops')).at(-1)).toMatchObject({ title: '米朵', page: '1' });
    // A search on the stall tab goes to the stall endpoint alone and sends no goods search on the
    // side.
    expect(await goodsQueries()).toEqual([]);
  });

  it('mixes the home feed’s ads into the goods library kind of list', async () => {
    const page = await start();
    await page.locator('[data-open="广告列表"]').click();
    await page.locator('[data-ad-mark]').first().waitFor();
    await snap(page, 'search-ads');
    expect(await page.locator('[data-goods-cell]').first().locator('[data-ad-mark]').count()).toBe(1);
  });

  it('starts the 47-hour list on its sell tag and the new-goods bars on their own keys', async () => {
    const page = await start();
    await page.locator('[data-open="47小时"]').click();
    // Waits for the tag to show as selected without any tap: the entry itself has to set it, and
    // the query below must agree.
    await page.locator('[data-label="现货(47小时发货)"][data-selected]').waitFor();
    await expect.poll(async () => (await goodsQueries()).at(-1)?.sell_tag).toBe('1');
    const conditions = queriesOf('/search/goods-conditions-v3');
    expect(conditions.filter((q) => q.sell_tag === '1').length).toBe(2);
    await page.goto(serviceUrl('/e2e/search/'));
    // The collector follows the page through the reload and still holds the queries of the first
    // half. It is cleared before the tap, or the count of 2 below would include them.
    sent?.clear();
    await page.locator('[data-open="今日新品"]').click();
    await page.locator('[data-goods-bar]').last().waitFor();
    await snap(page, 'search-news-bars');
    expect(await page.locator('[data-goods-bar]').last().locator('[data-sort]').allTextContents()).toEqual([
      '价格',
      '新品',
    ]);
    await expect.poll(() => queriesOf('/search/goods-conditions-v3').length).toBe(2);
    // The day limit has to be on both condition requests, not just on the goods search, so the
    // options offered fit the list.
    for (const q of queriesOf('/search/goods-conditions-v3')) expect(q).toMatchObject({ up_day: '1', today: '1' });
    // The new-goods bars take the crowd of the selected channel.
    expect(await page.evaluate(() => (window as unknown as { newsPara(): unknown }).newsPara())).toEqual({
      crowd_id: '11',
      sort: 'uptime-desc',
      sell_tag: '0',
    });
  });
});
