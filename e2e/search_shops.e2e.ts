/*
 * Checks the stall search by comparing the rows on screen with the exact queries the page sent. A
 * test opens its page and puts a new PageRequests into the shared `sent` variable, which the query
 * helpers read, so the tests here must run one after another. Most go through start, which
 * searches a keyword on the stall tab; the red header tests open their page themselves. Filters
 * and toggles are judged by the last query or by the whole sequence of queries.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { control, forceFor, newPage, PageRequests, serviceUrl, snap } from './harness';

// What the app sent, read from the page's own requests (the service's log is shared with other files).
let sent: PageRequests | null = null;
/**
 * Gives an empty list while no page has been opened, so the helpers built on it need no null
 * check.
 */
const queries = (suffix: string) => sent?.queries(suffix) ?? [];
const shopQueries = () => queries('/search/shops');
/**
 * Undefined until the first stall query has gone out, so the tests wait for a row before they read
 * it.
 */
const lastShops = () => shopQueries().at(-1)!;

// Runs after failed tests too, so a forced answer that was not used up cannot reach the next test.
afterEach(async () => {
  await control('/__test/clear', { path: 'search/shops' });
  await control('/__test/clear', { path: 'search/shop-conditions' });
});

/** The search page on its 档口 tab, searched for `keyword`. */
async function start(keyword: string): Promise<Page> {
  const page = await newPage();
  // Attached before the page is loaded; otherwise the requests sent during loading would be
  // missed.
  sent = new PageRequests(page);
  // An init script runs before the page's own scripts, so the value is already stored when the app
  // first reads it. The prefix is the one Capacitor's Preferences plugin uses in web storage.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.qvat_group_goods', '1'));
  await page.goto(serviceUrl('/e2e/search/'));
  await page.locator('[data-open="档口页签"]').click();
  await page.locator('[data-search-page]').last().waitFor();
  await page.locator('[data-search-field]').fill(keyword);
  await page.locator('[data-search-field]').press('Enter');
  return page;
}

const rows = (page: Page) => page.locator('[data-shop-row]');
const list = (page: Page) => page.locator('[data-shop-list] [data-refresh-list] > div').last();
const NO_MORE = '已经到底啦';
/**
 * The query of an unfiltered first page. All values are strings because they are read back from
 * the URL, and the red header tests spread their extra fields over it.
 */
const base = { title: '', page: '1', page_size: '40', is_hezuo: '0', is_nb: '0', is_very_nb: '0' };
const SELLER = '13800138000';
const PASSWORD = 'orvx2024';
/**
 * Gives a click time to send its request, so that quick clicks in a row each leave their own
 * query.
 */
const settle = (page: Page) => page.waitForTimeout(300);

async function chooseChannel(page: Page, title: string) {
  await page.locator('[data-open-item="频道"]').click();
  await page.getByText(title, { exact: true }).last().click();
  // Returns only once the bar shows the new title, so the caller's next step starts with the
  // channel applied.
  await expect.poll(() => page.locator('[data-open-item="频道"] [data-label]').textContent()).toBe(title);
}

describe('stall search', () => {
  it('lists the stalls of a keyword with their goods and loads more to the end line', async () => {
    const page = await start('F');
    await rows(page).first().waitFor();
    // A full comparison, not a partial one: a market, area or channel field sent without a choice
    // would fail here.
    expect(lastShops()).toEqual({
      title: 'F',
      page: '1',
      page_size: '40',
      is_hezuo: '0',
      is_nb: '0',
      is_very_nb: '0',
    });
    const first = rows(page).first();
    await expect.poll(() => first.locator('[data-shop-place]').textContent()).toBe('四季青服装市场1F100');
    await expect
      .poll(() => first.locator('[data-shop-goods] img[data-src]').first().getAttribute('data-src'))
      .toMatch(/_200x200\.jpg$/);
    await page.waitForTimeout(700);
    await snap(page, 'shop-search-list');
    // Scrolls in steps until three queries were sent, with 60 tries as a bound so that a list that
    // stops loading fails at the check below instead of looping on.
    for (let i = 0; i < 60 && shopQueries().length < 3; i++) {
      await list(page).evaluate((e) => e.scrollBy(0, 3000));
      await page.waitForTimeout(100);
    }
    await expect.poll(() => shopQueries().map((q) => q.page)).toEqual(['1', '2', '3']);
    await page.locator('[data-refresh-footer]').getByText(NO_MORE).waitFor();
    await expect
      .poll(async () => {
        // Each try scrolls to the bottom again, because the list can still grow after the previous
        // scroll.
        await list(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
        return rows(page).last().getAttribute('data-shop-row');
      })
      .toBe('7110');
    await snap(page, 'shop-search-end');
  });

  it('keeps at most one toggle on, as the requests show', async () => {
    const page = await start('');
    await rows(page).first().waitFor();
    const tap = async (text: string) => {
      await page.locator(`[data-shop-toggle="${text}"]`).click();
      await settle(page);
    };
    await tap('实力档口');
    await tap('金牌档口');
    await tap('金牌档口');
    await tap('合作档口');
    await tap('实力档口');
    // Each query becomes three digits in the order is_nb, is_very_nb, is_hezuo. The first load
    // gives 000, 实力档口 gives 100, 金牌档口 replaces it with 010, and tapping it again gives 000. 合作档口
    // then gives 001, and 实力档口 takes over with 100.
    const toggles = shopQueries().map((q) => [q.is_nb, q.is_very_nb, q.is_hezuo].join(''));
    expect(toggles).toEqual(['000', '100', '010', '000', '001', '100']);
    expect(await page.locator('[data-shop-toggle][data-selected]').allTextContents()).toEqual(['实力档口']);
  });

  it('fills the pops from the channel chooser; market, area, 重置 and main business reload the list', async () => {
    const page = await start('');
    await rows(page).first().waitFor();
    // Nothing loaded before a channel: the market pop is empty.
    expect(queries('/search/shop-conditions')).toEqual([]);
    await chooseChannel(page, '十三行女装');
    await expect.poll(() => queries('/search/shop-conditions').at(-1)).toEqual({ crowd_id: '11' });
    await expect.poll(() => lastShops().crowd_id).toBe('11');
    await page.locator('[data-open-item="市场筛选"]').click();
    await page.locator('[data-shop-pop="market"]').waitFor();
    expect(await page.locator('[data-left-item]').allTextContents()).toEqual(['全部', '白马服装城']);
    await page.locator('[data-left-item="白马服装城"]').click();
    // Choosing a market resets the area to 0 and keeps the channel; the area chip then narrows it
    // to 2012.
    await expect.poll(() => lastShops()).toMatchObject({ market_id: '201', area_id: '0', crowd_id: '11' });
    await page.locator('[data-option-chip="B区"]').click();
    await expect.poll(() => lastShops().area_id).toBe('2012');
    await page.waitForTimeout(1300);
    await snap(page, 'shop-market-pop');
    expect(await page.locator('[data-open-item="市场筛选"] [data-label]').textContent()).toBe('白马服装城');
    // 重置: back to the first market, and the pop closes.
    await page.getByText('重置', { exact: true }).click();
    await page.locator('[data-bar-pop]').waitFor({ state: 'detached' });
    await expect.poll(() => lastShops().market_id).toBe('0');
    expect(await page.locator('[data-open-item="市场筛选"] [data-label]').textContent()).toBe('市场筛选');
    // Main business: a chip reloads the markets and the list, and the pop stays open.
    await page.locator('[data-open-item="主营筛选"]').click();
    await page.locator('[data-shop-pop="classify"]').waitFor();
    await page.waitForTimeout(600);
    await snap(page, 'shop-classify-pop');
    await page.locator('[data-option-chip="男装"]').click();
    // A new main business drops the market back to 0, and the conditions are asked for again with
    // the channel still included.
    await expect.poll(() => lastShops()).toMatchObject({ main_id: '2', market_id: '0' });
    await expect.poll(() => queries('/search/shop-conditions').at(-1)).toEqual({ main_id: '2', crowd_id: '11' });
    await page.locator('[data-bar-pop-dim]').click();
    await page.locator('[data-bar-pop]').waitFor({ state: 'detached' });
    // The attribute is a bare flag: an empty string means it is present, while an unselected item
    // would give null.
    expect(await page.locator('[data-open-item="主营筛选"]').getAttribute('data-selected')).toBe('');
    const after = rows(page);
    await expect.poll(() => after.count()).toBeGreaterThan(0);
  });

  it('shows the empty picture for a keyword without stalls, a failed later page as a toast, and no stale page', async () => {
    const page = await start('无此档口');
    await page.locator('[data-shop-empty]').getByText('没有找到商品~').waitFor();
    expect(await page.locator('[data-shop-empty] img').getAttribute('src')).toContain('qv_dpzx_wjg.png');
    // A slow first page passed by a newer one never shows.
    await forceFor(page, { path: 'search/shops', delayMs: 1500, times: 1 });
    await page.locator('[data-keyword-clear]').click();
    await page.locator('[data-search-field]').fill('四季');
    await page.locator('[data-search-field]').press('Enter');
    // Lets the delayed search for 四季 leave before the next keyword is typed; the search for F then
    // overtakes it.
    await page.waitForTimeout(200);
    await page.locator('[data-keyword-clear]').click();
    await page.locator('[data-search-field]').fill('F');
    await page.locator('[data-search-field]').press('Enter');
    await rows(page).first().waitFor();
    // Waits past the 1500 ms delay, so the late answer has arrived and had its chance to replace
    // the rows.
    await page.waitForTimeout(1800);
    // The second stall of "F" is in 意法; the stale "四季" page has only 四季青 stalls.
    expect(await rows(page).nth(1).locator('[data-shop-place]').textContent()).toMatch(/^意法服饰城/);
    // A failed second page: its message, the rows stay.
    await forceFor(page, { path: 'search/shops', code: 1, msg: '第二页失败', times: 1 });
    for (let i = 0; i < 40 && (await page.getByText('第二页失败').count()) === 0; i++) {
      await list(page).evaluate((e) => e.scrollBy(0, 3000));
      await page.waitForTimeout(100);
    }
    await page.getByText('第二页失败').waitFor();
    expect(await rows(page).count()).toBeGreaterThan(0);
  });

  it('follows and unfollows behind the login page', async () => {
    const page = await start('');
    const row = page.locator('[data-shop-row="7001"]');
    await row.waitFor();
    // Nobody is signed in, so this tap leads to the login form; after the login the follow goes
    // through without a second tap.
    await row.getByRole('button', { name: '关注' }).click();
    await page.getByPlaceholder('请输入手机号').fill(SELLER);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.locator('[data-agreement-row] [data-checkbox]').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The row was read signed out: the tap follows.
    await page.getByText('关注成功').waitFor();
    expect(await row.locator('[data-followed]').getAttribute('data-followed')).toBe('true');
    await page.waitForTimeout(2200);
    await row.getByRole('button', { name: '已关注' }).click();
    await page.getByText('取消成功').waitFor();
    expect(await row.locator('[data-followed]').getAttribute('data-followed')).toBe('false');
    // One request of each kind: the tap carried through the login was sent once, not repeated.
    expect(queries('collect-shop-cancel')).toHaveLength(1);
    expect(queries('account/collect-shop')).toHaveLength(1);
  });

  it('opens the stall from 进店 and the goods pager on a goods', async () => {
    const page = await start('');
    const row = page.locator('[data-shop-row="7002"]');
    await row.waitFor();
    await row.getByRole('button', { name: '进店' }).click();
    const stall = page.locator('[data-shop-page][data-shop-id="7002"]');
    await stall.waitFor();
    await stall.locator('[data-title-action="返回"]').tap();
    // The stall page must be gone before the goods behind it can be clicked.
    await stall.waitFor({ state: 'detached' });
    await row.locator('[data-shop-goods] > *').nth(1).click();
    // Looks for the id among all those asked for, since the pager may load other goods as well.
    await expect.poll(() => queries('goods/detail-for-app').map((q) => q.goods_id)).toContain('3070021');
  });

  it.each([
    ['档口动态', {}],
    ['上新档口', { up_day: '1', today: '1' }],
  ])('%s on a red header loads its conditions at start and takes the channel’s market', async (button, extra) => {
    // Opens the page without start, because these lists have their own entry buttons and take no
    // keyword.
    const page = await newPage();
    sent = new PageRequests(page);
    await page.goto(serviceUrl('/e2e/search/'));
    await page.locator(`[data-open="${button}"]`).click();
    await page.locator('[data-red-shops] [data-shop-row]').first().waitFor();
    await expect.poll(() => queries('/search/shop-conditions')).toEqual([{}]);
    // The selected channel 十三行女装 has market 201: the list reloads with it once.
    await expect.poll(() => shopQueries().length).toBe(2);
    expect(shopQueries()[0]).toEqual({ ...base, ...extra });
    // The second query repeats the first and adds the channel's market, with main business and
    // area at 0. Together with the single conditions request, this fixes the order: list first,
    // then the reload once the market is known.
    expect(shopQueries()[1]).toEqual({ ...base, ...extra, main_id: '0', market_id: '201', area_id: '0' });
    expect(await page.locator('[data-open-item="市场筛选"] [data-label]').textContent()).toBe('白马服装城');
    await page.waitForTimeout(700);
    await snap(page, `shop-red-${button}`);
  });
});
