/*
 * Drives the classify, new-goods, web, market and link pages in a browser, and checks both what is
 * drawn and which queries were sent. Most tests start from open(), which seeds storage, loads the
 * browse page and returns it with a record of its requests; page-specific openers then tap an
 * entry and wait for content. The record grows as long as the page lives, so tests read its end,
 * an early index, or a length remembered beforehand. Polls wait for state that follows a request
 * or a scroll, while fixed waits precede screenshots, gestures and checks that something did not
 * happen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loginPrefs, newPage, PageRequests, passwordLogin, seedPrefs, serviceUrl, snap } from './harness';
import { settledOnGoods } from './pager';
import { drag } from './touch';

// The browse pages through the app's link dispatch, against the stand-in.

const PREFS = 'CapacitorStorage.';
const SELLER = '13800138000';

/** Forces the answers of a path for this page's own requests. */
async function force(page: Page, rule: object): Promise<void> {
  // The rule must be in place before the request it is meant for. A refused rule fails the test
  // here instead of showing up later as a puzzling answer.
  expect((await page.request.post(serviceUrl('/__test/force'), { data: rule })).ok()).toBe(true);
}

/**
 * Each call logs in with the password and turns the result into storage entries, ready to be
 * merged with a test's own before the page loads.
 */
async function login(): Promise<Record<string, string>> {
  return loginPrefs(await passwordLogin(SELLER));
}

interface Opened {
  page: Page;
  /** The queries of the page's own requests to a path ending so. */
  queries(suffix: string): Array<Record<string, string>>;
}

/**
 * Signed in unless signedIn is exactly false; leaving the option out logs in.
 */
async function open(opts: { signedIn?: boolean; stored?: Record<string, string> } = {}): Promise<Opened> {
  const page = await newPage();
  // Created before the navigation, so that the requests of the first load can be recorded as well.
  const sent = new PageRequests(page);
  // The later spread wins: an entry in opts.stored replaces a login entry with the same key.
  const stored = { ...(opts.signedIn === false ? {} : await login()), ...opts.stored };
  await seedPrefs(page, stored);
  await page.goto(serviceUrl('/e2e/browse/'));
  // The presence of this link is the sign that the page can take taps, for every test that uses
  // open().
  await page.locator('[data-link="链接30"]').waitFor();
  return {
    page,
    queries: (suffix) => sent.queries(suffix),
  };
}

describe('classify page', () => {
  // These helpers take the last match in document order, and groupTop does the same with at(-1),
  // so all of them look at the same page if several are in the document.
  const right = (page: Page) => page.locator('[data-classify-right]').last();
  const selectedLeft = (page: Page) =>
    page.locator('[data-classify-left][data-selected]').last().getAttribute('data-classify-left');
  const scrollTop = (page: Page) => right(page).evaluate((el) => el.scrollTop);
  // Distance in px from the top edge of the right column to the start of group i. A group at 98 in
  // a column starting at 100 gives -2, meaning scrolled 2 px past the top. The index is passed as
  // an argument because the callback runs in the browser and cannot see the test's variables.
  const groupTop = (page: Page, i: number) =>
    page.evaluate((i) => {
      const list = [...document.querySelectorAll('[data-classify-right]')].at(-1)!;
      const g = list.querySelector(`[data-classify-group="${i}"]`)!;
      return g.getBoundingClientRect().top - list.getBoundingClientRect().top;
    }, i);

  // Group 9 is the last one, so waiting for it means the column is filled down to its end before
  // anything is measured.
  async function openTab(): Promise<Opened> {
    const o = await open();
    await o.page.locator('[data-open="分类页签"]').click();
    await o.page.locator('[data-classify-group="9"]').waitFor();
    return o;
  }

  it('keeps the columns in step both ways, also after two quick taps', async () => {
    const { page } = await openTab();
    expect(await page.locator('[data-classify-page="tab"] [data-classify-title] [aria-label="返回"]').count()).toBe(0);
    expect(await selectedLeft(page)).toBe('女装');
    await page.waitForTimeout(600);
    await snap(page, 'classify_tab');

    // a left tap scrolls the group's start 2 px past the top and keeps its row
    await page.locator('[data-classify-left="鞋靴"]').click();
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so fractional layout positions
    // between -2.5 and -1.5 pass.
    await expect.poll(() => groupTop(page, 4), { timeout: 3000 }).toBeCloseTo(-2, 0);
    await page.waitForTimeout(300);
    // Checked after a pause, because the scroll started by the tap must not hand the highlight on
    // to a neighbouring group.
    expect(await selectedLeft(page)).toBe('鞋靴');

    // scrolling the right column moves the highlight to the group being read
    await right(page).evaluate((el) => {
      const g = el.querySelector('[data-classify-group="6"]') as HTMLElement;
      // Adds the group's present offset and 10 px more, which puts the column's top edge just
      // inside group 6. A group 700 px below the edge moves scrollTop by 710.
      el.scrollTop += g.getBoundingClientRect().top - el.getBoundingClientRect().top + 10;
    });
    await expect.poll(() => selectedLeft(page)).toBe('配饰');

    // two quick taps: the column ends at the second group and the listener waits for its end
    await page.locator('[data-classify-left="童装"]').click();
    await page.waitForTimeout(100);
    await page.locator('[data-classify-left="家居服"]').click();
    // Long enough for the scrolling to end. The checks after it are plain ones on purpose: a poll
    // could succeed while the column merely passes the wanted position.
    await page.waitForTimeout(1500);
    expect(await groupTop(page, 8)).toBeCloseTo(-2, 0);
    expect(await selectedLeft(page)).toBe('家居服');

    // the last group can reach the top thanks to the filler
    await page.locator('[data-classify-left="中老年"]').click();
    await expect.poll(() => groupTop(page, 9), { timeout: 3000 }).toBeCloseTo(-2, 0);
    // A browser stops scrolling at scrollHeight minus clientHeight, so a last group shorter than
    // the column needs extra height below it.
    expect(await page.locator('[data-classify-pad]').count()).toBe(1);
    expect(await scrollTop(page)).toBeGreaterThan(0);
  });

  it('records a pick first in 最近查看, keeps it across a reload and opens the filtered search', async () => {
    const { page, queries } = await openTab();
    // Before the first pick the strip must be missing altogether.
    expect(await page.locator('[data-classify-recent]').count()).toBe(0);
    await page.locator('[data-classify-option="连衣裙"]').click();
    await page.locator('[data-search-page]').last().waitFor();
    // The option travels as cid[1] and its parent category as cid[0]. Polling for the option first
    // ensures that the next check reads a request that was really sent by this tap.
    await expect.poll(() => queries('/search/goods').at(-1)?.['cid[1]']).toBe('50');
    expect(queries('/search/goods').at(-1)?.['cid[0]']).toBe('1');
    await page.goBack();
    await page.locator('[data-classify-recent]').waitFor();
    await page.locator('[data-classify-left="鞋靴"]').click();
    // The left tap scrolls the right column; this lets it come to rest before an option in it is
    // tapped.
    await page.waitForTimeout(1300);
    await page.locator('[data-classify-option="帆布鞋"]').click();
    await page.locator('[data-search-page]').last().waitFor();
    await page.goBack();
    await page.waitForTimeout(400);
    // The order is what counts: 帆布鞋 was picked second and so stands first. evaluateAll does not
    // wait for elements, hence the pause before it.
    expect(
      await page.locator('[data-recent]').evaluateAll((els) => els.map((e) => e.getAttribute('data-recent'))),
    ).toEqual(['帆布鞋', '连衣裙']);
    await page.waitForTimeout(600);
    await snap(page, 'classify_recent');

    // A reload discards what the page held in memory, so the strip can come back only from stored
    // data. The tab has to be opened again because its page is gone too.
    await page.reload();
    await page.locator('[data-open="分类页签"]').click();
    await page.locator('[data-classify-recent]').waitFor();
    // a pick from the strip moves to its front
    await page.locator('[data-recent="连衣裙"]').click();
    await page.locator('[data-search-page]').last().waitFor();
    await page.goBack();
    await page.waitForTimeout(400);
    // The strip was 帆布鞋, 连衣裙 before the tap. Exactly two names in the new order show that the pick
    // was moved and not added a second time.
    expect(
      await page.locator('[data-recent]').evaluateAll((els) => els.map((e) => e.getAttribute('data-recent'))),
    ).toEqual(['连衣裙', '帆布鞋']);
  });

  it("is the main screen's category tab", async () => {
    const page = await newPage();
    const stored = { ...(await login()), [`${PREFS}com.vr.qvatshop.privacy2`]: '1' };
    // An init script runs before the page's own scripts, so the app finds the entries when it
    // starts. Written after goto, they would come too late for the first read.
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, stored);
    await page.goto(serviceUrl('/'));
    await page.locator('[data-tab-bar]').waitFor();
    await page.waitForTimeout(400);
    await page.locator('[data-tab-item="1"]').click();
    await page.locator('[data-classify-page="tab"] [data-classify-group="0"]').waitFor();
    expect(await page.locator('[data-classify-page="tab"] [aria-label="返回"]').count()).toBe(0);
  });

  it('opens from link 35 with a back arrow that closes it', async () => {
    const { page } = await open();
    await page.locator('[data-link="链接35"]').click();
    await page.locator('[data-classify-page="page"] [data-classify-group="0"]').waitFor();
    await page.waitForTimeout(600);
    await snap(page, 'classify_link');
    await page.locator('[data-classify-page="page"] [aria-label="返回"]').click();
    // A count of 0 means that the page has left the document, which is stricter than being hidden.
    await expect.poll(() => page.locator('[data-classify-page="page"]').count()).toBe(0);
  });
});

describe("today's new goods", () => {
  const cards = (page: Page) => page.locator('[data-goods-news] [data-grid-item]');
  // Reads the list's own count of goods, which can be higher than the number of cards in the
  // document because cards are built over several frames. A missing attribute reads as 0.
  const count = (page: Page) => page.locator('[data-goods-news]').getAttribute('data-count').then(Number);
  // The last direct child of the refresh list is the element that scrolls, so scroll positions are
  // read and set on it.
  const list = (page: Page) => page.locator('[data-goods-news] [data-refresh-list] > div').last();
  const toEnd = (page: Page) => list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));

  async function openNews(): Promise<Opened> {
    const o = await open({ stored: { [`${PREFS}qvat_group_goods`]: '1' } });
    await o.page.locator('[data-link="链接30"]').click();
    // 40 is the page size, so this waits until the whole first page is in the list.
    await expect.poll(() => count(o.page)).toBe(40);
    return o;
  }

  it('lists the goods put on sale today under both bars and pages to the end', async () => {
    const { page, queries } = await openNews();
    await page.getByText('今日新品', { exact: true }).waitFor();
    expect(await page.locator('[data-goods-news] [data-goods-bar]').count()).toBe(1);
    // The very first search goes out with crowd_id and cid[0] at 0. The pull-down below sends
    // different values, so the index matters here.
    expect(queries('/search/goods')[0]).toMatchObject({
      crowd_id: '0',
      'cid[0]': '0',
      sell_tag: '0',
      up_day: '1',
      today: '1',
      sort: 'uptime-desc',
      page: '1',
      page_size: '40',
      is_private: '0',
    });
    await page.waitForTimeout(600);
    await snap(page, 'goods_news');
    await toEnd(page);
    // 40 goods from page 1 and 7 from page 2.
    await expect.poll(() => count(page)).toBe(47);
    expect(queries('/search/goods').at(-1)).toMatchObject({ page: '2', up_day: '1', today: '1' });
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText('已经到底啦').waitFor();

    // a pull-down asks for page 1 again, with the bars now set up
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    // Page 1 has been asked for before with much the same query, so only a longer record proves
    // that the pull-down sent a new request.
    const before = queries('/search/goods').length;
    // The list was scrolled to its top beforehand; from further down this 370 px drag would scroll
    // the list instead of pulling it.
    await drag(page, { x: 180, y: 330 }, { x: 180, y: 700 }, { steps: 14 });
    await expect.poll(() => queries('/search/goods').length).toBeGreaterThan(before);
    const refreshed = queries('/search/goods').at(-1)!;
    expect(refreshed).toMatchObject({ page: '1', up_day: '1', today: '1' });
    // The key is left out now, where the first request sent it as 0.
    expect(refreshed['cid[0]']).toBeUndefined();
    // the selected channel's crowd
    expect(refreshed.crowd_id).toBe('11');
    // Falling from 47 to 40 shows that the refreshed page replaces the loaded goods and is not
    // appended to them.
    await expect.poll(() => count(page)).toBe(40);
  });

  it('scrolls back to the goods the pager was left on', async () => {
    const { page } = await openNews();
    // the cards below the screen are built over the frames after it is drawn
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(7);
    // The ids in grid order are the expectation for the pager. Indexes 4, 5 and 6 are used below,
    // which is why at least seven cards had to exist.
    const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-grid-item')!));
    await cards(page).nth(4).click();
    await settledOnGoods(page, ids[4]!);
    // the pager's overlay takes the touches until it has faded
    await page.waitForTimeout(800);
    // A leftward drag of 290 px at constant height brings the next goods, so two of them lead from
    // index 4 to index 6.
    const swipe = () => drag(page, { x: 330, y: 520 }, { x: 40, y: 520 }, { steps: 8 });
    await swipe();
    await settledOnGoods(page, ids[5]!);
    await swipe();
    await settledOnGoods(page, ids[6]!);
    await page.goBack();
    // The step from one grid row to the next at a screen width of 375: each of the two columns is
    // (375 - 31) / 2 = 172 wide, the ratio makes that 272 high, and 8 more give 280.
    const row = (375 - 31) / 2 / 0.6323529411764706 + 8;
    // Index 6 lies in row 3 of a two-column grid, counting from 0, so the expected position is 90
    // + 3 * 280 = 930.
    await expect
      .poll(() => list(page).evaluate((el) => Math.round(el.scrollTop)), { timeout: 5000 })
      .toBe(Math.round(90 + 3 * row));
  });

  it('applies only the last request: an older answer arriving late is dropped', async () => {
    const { page, queries } = await openNews();
    // the first of the next two searches answers late, with the goods of another sort
    await force(page, { path: 'search/goods', delayMs: 1500, times: 1 });
    // With times set to 1 this tap's search uses the rule up, so the search for 新品 that follows is
    // not delayed and overtakes it.
    await page.locator('[data-goods-news] [data-sort="价格"]').click();
    await page.waitForTimeout(200);
    await page.locator('[data-goods-news] [data-goods-bar]').getByText('新品').click();
    // Must outlast the delay of 1500 ms. With a shorter wait the late answer would still be under
    // way when the list is read, and the test would prove nothing.
    await page.waitForTimeout(2200);
    expect(
      queries('/search/goods')
        .slice(-2)
        .map((q) => q.sort),
    ).toEqual(['price-desc', 'uptime-desc']);
    const shown = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-grid-item')));
    // Fetched by the test process itself, so this request does not appear among the page's
    // recorded queries.
    const latest = await (
      await fetch(serviceUrl('/api/search/goods?up_day=1&today=1&sort=uptime-desc&page=1&page_size=40'))
    ).json();
    const ids = latest.data.list.map((g: { goods_id: string }) => String(g.goods_id));
    // Compared only as far as cards are built; the count on the next line covers the complete page
    // of 40.
    expect(shown).toEqual(ids.slice(0, shown.length));
    expect(await count(page)).toBe(40);
  });
});

describe('in-app web page', () => {
  it('shows a page of the app with its title, and follows the title inside the view', async () => {
    const { page } = await open({ signedIn: false });
    await page.locator('[data-link="链接0"]').click();
    await expect.poll(() => page.locator('[data-webview-page] h1').textContent()).toBe('朋友圈分享帮助');
    const frame = page.locator('[data-webview-page] iframe');
    // Without this permission the framed document cannot navigate the whole app away. The check is
    // on a substring, so the longer variants that begin with the same name are excluded too.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    await page.waitForTimeout(600);
    await snap(page, 'webview');
    // Locators of the page do not look inside an iframe; frameLocator enters its document.
    await page.frameLocator('[data-webview-page] iframe').getByText('更多说明').click();
    await expect.poll(() => page.locator('[data-webview-page] h1').textContent()).toBe('');
    await page.locator('[data-webview-page] [aria-label="返回"]').click();
    await expect.poll(() => page.locator('[data-webview-page]').count()).toBe(0);
  });

  it('closes with the back key after a link inside it, and leaves no history of its frame behind', async () => {
    const { page } = await open({ signedIn: false });
    const title = () => page.locator('[data-webview-page] h1').textContent();
    const shown = () => page.locator('[data-webview-page]').count();
    // Leaves the view open with a second document in its frame. Such a navigation normally adds an
    // entry to the history shared by page and frame, which is what the back steps below put to the
    // test.
    const followLink = async () => {
      await page.locator('[data-link="链接0"]').click();
      await expect.poll(title).toBe('朋友圈分享帮助');
      await page.frameLocator('[data-webview-page] iframe').getByText('更多说明').click();
      await expect.poll(title).toBe('');
    };
    // the browser's back goes to the page, not to the frame's previous document
    await followLink();
    await page.evaluate(() => history.back());
    await expect.poll(shown).toBe(0);

    // after the arrow, the next page closes at the first back
    await followLink();
    await page.locator('[data-webview-page] [aria-label="返回"]').click();
    await expect.poll(shown).toBe(0);
    await page.locator('[data-link="链接0"]').click();
    await expect.poll(title).toBe('朋友圈分享帮助');
    // If an entry from the earlier frame had outlived the arrow, this single step back would be
    // spent on it and the view would stay open.
    await page.evaluate(() => history.back());
    await expect.poll(shown).toBe(0);
  });

  it('refuses an address that is not https, from a link and when opened directly', async () => {
    const { page } = await open({ signedIn: false });
    await page.locator('[data-link="链接0http"]').click();
    // The count is 0 from the start, so a poll would pass at once. The wait gives a view time to
    // appear if the tap were to open one.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-webview-page]').count()).toBe(0);
    // Opened this way the page itself does appear, but with the refusal in place of an iframe.
    await page.locator('[data-open="网页直开"]').click();
    await page.locator('[data-webview-page] [data-web-refused]').waitFor();
    expect(await page.locator('[data-webview-page] iframe').count()).toBe(0);
  });
});

describe('market page', () => {
  const areaQueries = (o: Opened) => o.queries('/shop/area-shops-get');
  const lastArea = (o: Opened) => areaQueries(o).at(-1);
  // The stall ids tell which market row they belong to: 7003 gives 2, 7006 gives 5, and 7007
  // starts again at 0.
  const rowOf = (shopId: number) => (shopId - 7001) % 6;
  // The market rows of the stalls on screen, each once, so a single entry means that no other
  // market's stalls are mixed in. The arithmetic of rowOf is repeated because the callback runs in
  // the browser and cannot call it.
  const shownRows = (page: Page) =>
    page
      .locator('[data-market-shop]')
      .evaluateAll((els) => [...new Set(els.map((e) => (Number(e.getAttribute('data-market-shop')) - 7001) % 6))]);
  // Position of the highlight relative to the list, rounded to whole px. The tests expect row * 44
  // - 8, except for the first row, where it is 0.
  const highlightTop = (page: Page) =>
    page.evaluate(() => {
      const hl = document.querySelector('[data-market-indicator]')!;
      const list = document.querySelector('[data-market-list]')!;
      return Math.round(hl.getBoundingClientRect().top - list.getBoundingClientRect().top);
    });

  async function openMarket(srId?: number): Promise<Opened> {
    const o = await open();
    if (srId !== undefined) {
      // The channel id is set only once selectChannel is filled. Opening the market comes after
      // that, so the page starts on the requested channel.
      await o.page.waitForFunction(() => (window as any).site.selectChannel !== null);
      await o.page.evaluate((id) => (window as any).site.setSrId(id), srId);
    }
    await o.page.locator('[data-link="链接34"]').click();
    await o.page.locator('[data-market-row]').first().waitFor();
    return o;
  }

  it('opens on the channel market with its areas, and the toggles ask again', async () => {
    const o = await openMarket();
    const { page } = o;
    // the default channel 十三行女装 opens on its market 白马服装城, the sixth row
    await expect
      .poll(() => lastArea(o))
      .toEqual({ market_id: '201', main_id: '', is_nb: '0', is_very_nb: '0', is_hezuo: '0' });
    expect(o.queries('search/shop-conditions')[0]).toEqual({});
    expect(await page.locator('[data-market-row]').first().getAttribute('data-market-row')).toBe('四季青服装市场');
    // The sixth row has index 5, so the highlight belongs at 5 * 44 - 8 = 212.
    await expect.poll(() => highlightTop(page), { timeout: 3000 }).toBe(5 * 44 - 8);
    await page.locator('[data-market-area]').first().waitFor();
    expect(await page.locator('[data-market-main][data-selected]').textContent()).toBe('全部');
    expect(new Set(await shownRows(page))).toEqual(new Set([5]));
    await page.waitForTimeout(600);
    await snap(page, 'market_list');

    await page.locator('[data-market-toggle="实力档口"]').click();
    await expect.poll(() => lastArea(o)?.is_nb).toBe('1');
    await page.locator('[data-market-toggle="金牌档口"]').click();
    await expect.poll(() => lastArea(o)?.is_very_nb).toBe('1');
    // The two toggles exclude each other: the request that switches is_very_nb on has is_nb back
    // at 0.
    expect(lastArea(o)?.is_nb).toBe('0');
    expect(await page.locator('[data-market-toggle][data-on]').evaluateAll((e) => e.map((x) => x.textContent))).toEqual(
      ['金牌档口'],
    );
    await page.locator('[data-market-toggle="金牌档口"]').click();
    await expect.poll(() => lastArea(o)?.is_very_nb).toBe('0');

    // the first market sets 合作档口 from its default; a market without areas shows 暂无档口
    await page.locator('[data-market-row="四季青服装市场"]').click();
    await expect.poll(() => lastArea(o)).toMatchObject({ market_id: '301', is_hezuo: '1' });
    // For row 0 the formula would give -8; the highlight stays at the list's top edge instead.
    await expect.poll(() => highlightTop(page), { timeout: 3000 }).toBe(0);
    await page.locator('[data-market-row="女人街"]').click();
    await page.getByText('暂无档口').waitFor();

    // a main category reloads the conditions with it, keeping the options
    await page.locator('[data-market-main="男装"]').click();
    await expect.poll(() => o.queries('search/shop-conditions').at(-1)).toEqual({ main_id: '2' });
    // 女人街 was selected just before, yet the request is for 201 again: choosing a main category
    // returns to the channel's own market.
    await expect.poll(() => lastArea(o)).toMatchObject({ market_id: '201', main_id: '2' });
  });

  it('opens a channel whose market is the third row with the highlight on it', async () => {
    const o = await openMarket(103);
    await expect.poll(() => lastArea(o)?.market_id).toBe('303');
    // The third row has index 2, which gives 2 * 44 - 8 = 80.
    await expect.poll(() => highlightTop(o.page), { timeout: 3000 }).toBe(2 * 44 - 8);
    expect(await o.page.locator('[data-market-row][data-selected]').textContent()).toBe('九天国际');
  });

  it('shows the areas no sooner than 350 ms, and drops an older answer arriving late', async () => {
    const o = await openMarket();
    const { page } = o;
    await page.locator('[data-market-area]').first().waitFor();
    await page.waitForTimeout(500);
    // The answer for 意法服饰城 is held in the browser until 九天国际's rows are shown: the late one however slow the
    // machine.
    let release = () => {};
    // The resolver is kept in release, so the test decides when the request for market 302 may go
    // on.
    const held = new Promise<void>((r) => (release = r));
    await page.route(
      (url) => url.pathname.endsWith('/shop/area-shops-get') && url.searchParams.get('market_id') === '302',
      async (route) => {
        // The request is stopped before it leaves the browser and continues only after release().
        await held;
        await route.continue();
      },
    );
    // Times are taken in the page: the tap on 九天国际 and every change of the shown rows after it, so a slow
    // machine between the test and the browser cannot make the areas look early.
    await page.evaluate(() => {
      const w = window as any;
      const rows = () => [
        ...new Set(
          [...document.querySelectorAll('[data-market-shop]')].map(
            (e) => (Number(e.getAttribute('data-market-shop')) - 7001) % 6,
          ),
        ),
      ];
      w.__tapAt = 0;
      w.__shown = [] as Array<{ at: number; rows: number[] }>;
      // Starts with the rows already on screen, so that the record holds changes only and not the
      // opening state.
      let last = JSON.stringify(rows());
      // Listens in the capture phase, which reaches the document before the handlers on the row
      // itself. The time is thus taken before the row's own handler runs, and the measured delay
      // does not come out too short.
      document.addEventListener(
        'click',
        (e) => {
          if ((e.target as Element).closest('[data-market-row="九天国际"]')) w.__tapAt = Date.now();
        },
        true,
      );
      // The observer reports every change in the body, so the rows are compared as text and
      // repeats are skipped. Attributes are watched as well, since a stall cell could be reused
      // with a new id.
      new MutationObserver(() => {
        const now = rows();
        if (JSON.stringify(now) === last) return;
        last = JSON.stringify(now);
        w.__shown.push({ at: Date.now(), rows: now });
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    // Set up before the taps and not awaited yet, so the response cannot slip by unnoticed. It can
    // resolve only after release().
    const late = page.waitForResponse((r) => r.url().includes('area-shops-get') && r.url().includes('market_id=302'));
    // Two quick taps in one task of the page, both before the loading overlay (which takes every touch) is drawn. A
    // second tap sent from the test came after the overlay on a slow machine, waited for the first answer and let it
    // show.
    await page.evaluate(() => {
      for (const name of ['意法服饰城', '九天国际']) {
        (document.querySelector(`[data-market-row="${name}"]`) as HTMLElement).click();
      }
    });
    await expect.poll(() => shownRows(page), { timeout: 2000 }).toEqual([2]);
    // the late answer comes and goes (its loading closes with it), and changes nothing
    release();
    await late;
    await page.locator('[data-loading]').waitFor({ state: 'detached' });
    // Two animation frames give the page the chance to draw anything the late answer might have
    // changed, before the record is read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const { tapAt, shown } = await page.evaluate(() => ({
      tapAt: (window as any).__tapAt as number,
      shown: (window as any).__shown as Array<{ at: number; rows: number[] }>,
    }));
    // the first market's rows stay until the new ones replace them, once
    expect(shown.map((s) => s.rows)).toEqual([[2]]);
    // Measured from the tap on 九天国际, the only one the click listener notes.
    expect(shown[0]!.at - tapAt).toBeGreaterThanOrEqual(350);
    // Both requests did go out, so it is the older answer that is dropped and not its request.
    expect(
      areaQueries(o)
        .slice(-2)
        .map((q) => q.market_id),
    ).toEqual(['302', '303']);
    // the stall cells open the stall page
    const first = Number(await page.locator('[data-market-shop]').first().getAttribute('data-market-shop'));
    expect(rowOf(first)).toBe(2);
  });

  it('opens on 档口动态 from the home stall module, and switches tabs by the titles only', async () => {
    const o = await open();
    const { page } = o;
    await page.locator('[data-open="市场动态"]').click();
    await page.locator('[data-market-tab="档口动态"][data-selected]').waitFor();
    await expect.poll(() => o.queries('/search/shops').length).toBeGreaterThan(0);
    await page.waitForTimeout(600);
    const pill = () => page.locator('[data-market-pill]').evaluate((e) => Math.round(e.getBoundingClientRect().left));
    const box = () => page.locator('[data-market-switch]').evaluate((e) => Math.round(e.getBoundingClientRect().left));
    // The pill's offset inside the switch shows the active tab: 92 px for 档口动态 and 2 px for 档口列表.
    // Subtracting the switch's own position keeps the page margin out of it.
    expect((await pill()) - (await box())).toBe(92);
    await snap(page, 'market_news');
    // a sideways swipe over the list changes nothing
    await drag(page, { x: 330, y: 400 }, { x: 30, y: 400 }, { steps: 8 });
    await page.waitForTimeout(500);
    expect(await page.locator('[data-market-tab][data-selected]').textContent()).toBe('档口动态');
    await page.locator('[data-market-tab="档口列表"]').click();
    await page.locator('[data-market-row]').first().waitFor();
    await expect.poll(async () => (await pill()) - (await box()), { timeout: 3000 }).toBe(2);
    // An inert element takes no input, so the list page is usable only once the attribute is gone.
    await page.locator('[data-market-page="0"]:not([inert])').waitFor();
  });
});

describe('link pages', () => {
  it('recommended goods: chips of the groups, the selected group in the grid, none when one or no group', async () => {
    const o = await open({ stored: { [`${PREFS}qvat_group_goods`]: '1' } });
    const { page } = o;
    await page.locator('[data-link="链接36"]').click();
    await page.locator('[data-recommend-tab="热卖"][data-selected]').waitFor();
    // Comparing the whole record also shows that the page has asked just once.
    expect(o.queries('/index/recommend')).toEqual([{ type: '1' }]);
    await expect.poll(() => page.locator('[data-recommend-page] h1').textContent()).toBe('爆款推荐');
    const count = () => page.locator('[data-recommend-page]').getAttribute('data-count').then(Number);
    expect(await count()).toBe(8);
    // every third goods has no stall line
    expect(await page.locator('[data-home-item]').nth(2).locator('[data-shop]').count()).toBe(0);
    expect(await page.locator('[data-home-item]').nth(0).locator('[data-shop]').count()).toBe(1);
    await page.waitForTimeout(600);
    await snap(page, 'recommend');
    await page.locator('[data-recommend-tab="新款"]').click();
    await expect.poll(count).toBe(5);
    // Read after the switch to 新款, so that the ids belong to the group now shown and the third one
    // can be matched with the detail request.
    const ids = await page
      .locator('[data-home-item]')
      .evaluateAll((e) => e.map((x) => x.getAttribute('data-home-item')));
    await page.locator('[data-home-item]').nth(2).click();
    await expect.poll(() => o.queries('goods/detail-for-app').map((q) => q.goods_id)).toContain(ids[2]);
    await page.goBack();
    await page.locator('[data-recommend-page] [aria-label="返回"]').click();
    await expect.poll(() => page.locator('[data-recommend-page]').count()).toBe(0);

    await page.locator('[data-link="链接36一组"]').click();
    await expect.poll(() => page.locator('[data-recommend-page]').last().getAttribute('data-count')).toBe('6');
    expect(await page.locator('[data-recommend-tabs]').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.locator('[data-recommend-page]').count()).toBe(0);
    await page.locator('[data-link="链接36无"]').click();
    await expect.poll(() => page.locator('[data-recommend-page] h1').last().textContent()).toBe('暂无推荐');
    expect(await page.locator('[data-recommend-page]').last().getAttribute('data-count')).toBe('0');
  });

  it('strength zone: titled by the link, the stall cards with their goods or 暂无商品', async () => {
    const o = await open({ stored: { [`${PREFS}qvat_group_goods`]: '1' } });
    const { page } = o;
    await page.locator('[data-link="链接38"]').click();
    await page.locator('[data-nb-shop]').first().waitFor();
    expect(o.queries('shop-strength/strength-zone')).toEqual([{ sr_id: '101' }]);
    await expect.poll(() => page.locator('[data-shop-nb] h1').textContent()).toBe('金牌档口');
    const card = (id: string) => page.locator(`[data-nb-shop="${id}"]`);
    // goods 0, 2, 5 and 3 in turn: two show one empty place, five show three
    expect(await card('6001').locator('[data-nb-empty]').textContent()).toBe('暂无商品');
    expect(await card('6002').locator('[data-nb-goods]').count()).toBe(2);
    expect(await card('6003').locator('[data-nb-goods]').count()).toBe(3);
    // level 0 with cooperation and deposit (九天) shows two badges; level 0 with deposit only (新金马) one
    expect(await card('6003').locator('[data-nb-badges] img').count()).toBe(2);
    expect(await card('6004').locator('[data-nb-badges] img').count()).toBe(1);
    await page.waitForTimeout(600);
    await snap(page, 'shop_nb');
    await card('6002').locator('[data-nb-enter]').click();
    await expect.poll(() => o.queries('/shop/detail-common').at(-1)?.shop_id).toBe('6002');
    // One back at a time: the second waits until the first has brought the strength zone back.
    await page.goBack();
    await expect.poll(() => page.locator('[data-shop-nb]').last().isVisible()).toBe(true);
    await page.goBack();
    await page.locator('[data-link="链接37"]').click();
    // Link 37 opens the same kind of page as link 38; the heading tells them apart.
    await expect.poll(() => page.locator('[data-shop-nb] h1').last().textContent()).toBe('实力档口');
  });

  it('new stalls load page 1 with the new-stall flags; the quality stalls are a fixed page without requests', async () => {
    const o = await open();
    const { page } = o;
    await page.locator('[data-link="链接31"]').click();
    await page.locator('[data-shop-news] [data-shop-row]').first().waitFor();
    expect(o.queries('/search/shops')[0]).toMatchObject({ title: '', page: '1', up_day: '1', today: '1' });
    await page.goBack();
    // Taken before the tap, so that the same number at the end shows that the quality page sent
    // nothing.
    const before = o.queries('').length;
    await page.locator('[data-link="链接32"]').click();
    await page.locator('[data-quality-item]').first().waitFor();
    expect(await page.locator('[data-quality-item]').count()).toBe(20);
    expect(await page.locator('[data-quality-label][data-selected]').getAttribute('data-quality-label')).toBe('2');
    await page.waitForTimeout(600);
    await snap(page, 'quality_shop');
    expect(o.queries('').length).toBe(before);
  });

  it('the goods library and the 47-hour page start their lists, and their shortcuts open cart, shelf and search', async () => {
    const o = await open();
    const { page } = o;
    await page.locator('[data-link="链接39"]').click();
    await page.locator('[data-goods-all="47小时现货"]').waitFor();
    await expect.poll(() => o.queries('/search/goods')[0]?.sell_tag).toBe('1');
    await page.waitForTimeout(600);
    await snap(page, 'goods48hour');
    // the cart and the shelf open as pages of their own, over the list
    const routes = () => page.locator('[data-route]').count();
    const shown = await routes();
    await page.locator('[data-goods-all="47小时现货"] [aria-label="进货车"]').click();
    await expect.poll(routes).toBe(shown + 1);
    await page.goBack();
    await expect.poll(routes).toBe(shown);
    await page.locator('[data-goods-all="47小时现货"] [aria-label="选款架"]').click();
    await expect.poll(routes).toBe(shown + 1);
    await page.goBack();
    await expect.poll(routes).toBe(shown);
    await page.goBack();
    // The 47-hour page has already sent searches. This length is therefore the index of the goods
    // library's first search, which is read below even if more have followed.
    const seen = o.queries('/search/goods').length;
    await page.locator('[data-link="链接33"]').click();
    await page.locator('[data-goods-all="商品库"]').waitFor();
    await expect.poll(() => o.queries('/search/goods').length).toBeGreaterThan(seen);
    expect(o.queries('/search/goods')[seen]?.sell_tag).toBe('0');
    await page.locator('[data-goods-all="商品库"] [aria-label="搜索"]').click();
    await page.locator('[data-search-page]').last().waitFor();
  });
});
