/*
 * Drives the home screen in Chromium against the shared service and checks what it shows, which
 * requests it sends and where its taps lead. Tests that begin with `open` get a fresh version in
 * the module variable, then their forced answers, then the loaded page. `force` and the request
 * counts read that variable at the moment they are called, so they speak for the page opened last,
 * and tests here must run one after another. The scrolling helpers exist because list rows are
 * built as they come near the view. The final test loads the app's root address by itself, without
 * a version.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, newPage, serviceUrl, snap } from './harness';
import { drag } from './touch';

// Other browser test files share the stand-in: this file's pages send their own "Version", and its forced
// answers and request counts are for that version only.
let version = '';
/**
 * `version` is spread in last and read at call time. A rule meant for the first load must
 * therefore be posted from `arrange`, once `open` has set the version; posted earlier, it would
 * carry the previous test's version.
 */
const force = (rule: Record<string, unknown>) => control('/__test/force', { ...rule, version });

/**
 * Reads the whole shared log and keeps entries whose path ends in `suffix` and whose version
 * header equals the current one. Entries with no such header drop out, as undefined never equals
 * the version string.
 */
async function requests(suffix: string): Promise<Array<{ query: Record<string, unknown> }>> {
  const log = (await (await fetch(serviceUrl('/__test/log'))).json()) as Array<{
    path: string;
    query: {};
    headers: Record<string, string>;
  }>;
  return log.filter((e) => e.path.endsWith(suffix) && e.headers.version === version);
}
/**
 * One id per feed request, in log order and with repeats kept, so comparing the array checks the
 * number of loads as well as their channels: ['101', '101'] means the same channel was loaded
 * twice.
 */
const feedSrIds = async () => (await requests('recommend-app-v3')).map((e) => e.query.sr_id);
/**
 * The log holds `cid` as an array, so its first element is taken. A logged request without a `cid`
 * would make this throw rather than be skipped.
 */
const guessCids = async () => (await requests('guess-recommend')).map((e) => (e.query.cid as string[])[0]);

const T0 = new Date('2026-01-05T10:00:00Z').getTime();

/**
 * `ready` is the selector that tells the first load has ended; a test that forces a failing feed
 * must pass the empty state's, since it waits for that instead of a banner. `settle` matters only
 * with `clock`: false leaves page time at the moment `ready` appeared.
 */
async function open(
  arrange: () => Promise<void> = async () => {},
  { clock = false, ready = '[data-banner-page]', settle = true } = {},
): Promise<Page> {
  // The last five digits of the millisecond time plus a random number from 0 to 999: a time ending
  // in 42317 and a draw of 0.5 give 9.42317.500. The time part repeats every 100 seconds, so the
  // random part helps keep runs apart.
  version = `9.${Date.now() % 100000}.${Math.floor(Math.random() * 1000)}`;
  // Must come after the version is set and before the page loads; otherwise a rule with `times: 1`
  // would miss the first request it is meant for.
  await arrange();
  const page = await newPage();
  if (clock) {
    // Time moves only by `page.clock.runFor`.
    await page.clock.install({ time: T0 });
    // The clock can only be paused at a time still ahead of it. It runs on from `T0` after the
    // install, so the pause point lies one second later.
    await page.clock.pauseAt(T0 + 1000);
  }
  // The version travels in the address, so `page.reload()` keeps it and the requests after a
  // restart are counted together with those before it.
  await page.goto(serviceUrl(`/e2e/home/?v=${version}`));
  if (clock) {
    // Answers arrive in real time while the page's timers move only here, so time goes forward in
    // small steps with a look between them. The limit is 200 steps of 50 ms, 10 s of page time; if
    // nothing has shown by then, the wait below reports the failure.
    for (let i = 0; i < 200 && (await page.locator(ready).count()) === 0; i++) await page.clock.runFor(50);
    // the overlay's fade and the first turn to page 0
    if (settle) await page.clock.runFor(500);
  }
  // The loop above asks only whether the element exists; this also waits until it is visible.
  // Without the fake clock it is the only wait for the first load.
  await page.locator(ready).first().waitFor();
  return page;
}

/** The list's scroll box. */
const scroller = (page: Page) => page.locator('[data-home-list] [data-refresh-list] > div').last();

/** Scrolls the list until `selector` is built and in view. */
async function scrollTo(page: Page, selector: string): Promise<void> {
  // At most 40 steps of 500 px, and only downwards from where the list stands. Several targets on
  // one page must be asked for in list order, unless the list is first taken back to its top.
  for (let i = 0; i < 40; i++) {
    const el = page.locator(selector).first();
    if ((await el.count()) > 0) {
      await el.scrollIntoViewIfNeeded();
      return;
    }
    await scroller(page).evaluate((e) => e.scrollBy(0, 500));
    // Gives the list time to build the rows that the scroll brought near before the next look.
    await page.waitForTimeout(60);
  }
  throw new Error(`${selector} never built`);
}

/** The titles of the modules and headers in list order, built row by row while scrolling down. */
async function sections(page: Page): Promise<string[]> {
  // Keyed by title, so a row met at several scroll stops counts once, with its latest position.
  // Two sections with the same title would merge into one.
  const seen = new Map<string, number>();
  for (let i = 0; i < 30; i++) {
    const found = await page.locator('[data-module], [data-hot-tip]').evaluateAll((els) =>
      els.map((e) => {
        // The position is the row's own `top` within the list, which does not change with
        // scrolling as a screen position would: '1200px' becomes 1200.
        const row = e.closest('[data-row]') as HTMLElement;
        return [e.getAttribute('data-module') ?? e.getAttribute('data-hot-tip'), Number.parseFloat(row.style.top)];
      }),
    );
    for (const [t, top] of found as [string, number][]) seen.set(`${t}`, top);
    const done = await scroller(page).evaluate((e) => {
      // Measured before the scroll, so `done` means the titles just collected were read at the
      // bottom. The 2 px allow for fractional scroll positions: with a height of 3000 and a box of
      // 700, a `scrollTop` of 2298 already counts as the end.
      const end = e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
      e.scrollBy(0, 600);
      return end;
    });
    await page.waitForTimeout(60);
    if (done) break;
  }
  // Sorts by position because the map keeps the order of first sighting, which follows the
  // document and need not match the order on screen.
  return [...seen.entries()].sort((a, b) => a[1] - b[1]).map(([t]) => t);
}

/**
 * Takes the first child node's text only, so anything nested after the title does not get into the
 * comparison.
 */
const channelTitle = (page: Page) => page.locator('[data-channel-name]').evaluate((e) => e.firstChild?.textContent);

async function pull(page: Page): Promise<void> {
  // the loading overlay takes every touch while it shows
  await expect.poll(() => page.locator('[data-loading]').count()).toBe(0);
  // Starts from the top, so that the downward drag is not spent on scrolling the list back.
  await scroller(page).evaluate((e) => e.scrollTo(0, 0));
  await drag(page, { x: 180, y: 200 }, { x: 180, y: 500 }, { steps: 14 });
}

describe('home feed in Chromium', () => {
  it('first load: title, search bar, banner, stall cards, menu, then modules, guess headers and new goods in order', async () => {
    const page = await open();
    expect(await channelTitle(page)).toBe('十三行女装');
    expect(await page.locator('[data-channel-tag]').textContent()).toBe('热');
    expect(await page.locator('[data-site-name]').textContent()).toBe('广州站');
    await page.getByText('搜索商品或档口').waitFor();
    expect(await page.locator('[data-stall-card]').count()).toBe(4);
    expect(await page.locator('[data-menu]').count()).toBe(8);
    expect(await page.locator('[data-dot]').count()).toBe(3);
    await page.waitForTimeout(600);
    await snap(page, 'home_first');
    // Sorts 0 (a stall module beating a goods one), 2 (a stall beating goods), 3 (goods with no cells: nothing),
    // 5 (the later of two goods modules), 7.
    expect(await sections(page)).toEqual([
      '优选档口',
      '实力档口',
      '精选好货',
      '金牌档口',
      '猜你喜欢',
      '热门类目',
      '今日新款',
    ]);
    await snap(page, 'home_bottom');
    // Relies on `sections` having left the list at its end.
    expect(await page.getByText('— 已经到底啦 —').count()).toBe(1);
    // Still a single feed request after the whole list was scrolled through.
    expect(await feedSrIds()).toEqual(['101']);
  });

  it('guess chips: the first option loads by itself, another chip deals its goods into blocks of four', async () => {
    const page = await open();
    await scrollTo(page, '[data-bitem]');
    await expect.poll(guessCids).toEqual(['g10']);
    // Ten goods: two blocks with pictures and a third block for goods 8 and 9.
    await expect.poll(() => page.locator('[data-gitem], [data-sitem]').count()).toBeGreaterThan(0);
    // Finds the strip by a chip it contains, not by its place, so other strips on the page do not
    // matter.
    const strip = page.locator('[data-chip-strip]').filter({ has: page.locator('[data-chip="精选"]') });
    expect(await strip.locator('[data-selected]').textContent()).toBe('精选');
    await snap(page, 'home_guess');
    await strip.getByText('连衣裙').tap();
    await expect.poll(guessCids).toEqual(['g10', 'g5']);
    await expect.poll(() => strip.locator('[data-selected]').textContent()).toBe('连衣裙');
    // Five goods over three blocks: 4, 1 and none; blocks 1 and 3 have pictures.
    await expect.poll(() => page.locator('[data-bitem]').count()).toBe(2);
    await strip.getByText('外套').tap();
    await expect.poll(guessCids).toEqual(['g10', 'g5', 'g0']);
    await expect.poll(() => page.locator('[data-bitem]').count()).toBe(0);
    // This chip is already selected, so tapping it again adds no fourth request.
    await strip.getByText('外套').tap();
    expect(await guessCids()).toHaveLength(3);
  });

  it('pulling down reloads the feed; a failed feed shows the empty state, and a pull recovers it', async () => {
    // The failure is used up by the first load, so the pull that follows gets the normal answer.
    const page = await open(() => force({ path: 'index/recommend-app-v3', code: 1, msg: '站点维护中', times: 1 }), {
      ready: '[data-empty]',
    });
    expect(await page.locator('[data-empty]').innerText()).toBe('站点维护中\n请下拉刷新');
    expect(await channelTitle(page)).toBe('十三行女装');
    await snap(page, 'home_empty');
    await pull(page);
    await page.locator('[data-banner-page]').first().waitFor();
    expect(await page.locator('[data-empty]').count()).toBe(0);
    await page.waitForTimeout(1200);
    await pull(page);
    // The failed first load, the pull that recovers it and the second pull: the refused request is
    // logged too.
    await expect.poll(feedSrIds).toEqual(['101', '101', '101']);
  });

  it('a pull right after a failed feed shows reaches the list while the overlay fades out', async () => {
    const page = await open(() => force({ path: 'index/recommend-app-v3', code: 1, msg: '站点维护中', times: 1 }), {
      clock: true,
      ready: '[data-empty]',
      settle: false,
    });
    // the clock stands still: the overlay has only just started to fade
    expect(await page.locator('[data-loading]').count()).toBe(1);
    await scroller(page).evaluate((e) => e.scrollTo(0, 0));
    // Not awaited yet, so that page time can move in frame-sized steps while the finger is moving:
    // 20 steps of 16 ms, 320 ms in all. Awaiting the drag first would leave the page's clock still
    // for the whole gesture.
    const pulled = drag(page, { x: 180, y: 200 }, { x: 180, y: 500 }, { steps: 14 });
    for (let i = 0; i < 20; i++) await page.clock.runFor(16);
    await pulled;
    // Moves page time on until the second feed request is logged, for at most 100 steps of 50 ms,
    // or 5 s.
    for (let i = 0; i < 100 && (await feedSrIds()).length < 2; i++) await page.clock.runFor(50);
    expect(await feedSrIds()).toEqual(['101', '101']);
  });

  it('a feed with a value of the wrong kind shows 500 and its text', async () => {
    // Code 0 reports success, so the error has to come from reading `data`, and the text shown is
    // the app's own rather than a message from the answer.
    const page = await open(() => force({ path: 'index/recommend-app-v3', code: 0, data: { b: [1] }, times: 1 }), {
      ready: '[data-empty]',
    });
    expect(await page.locator('[data-empty]').innerText()).toBe('出现异常，请联系客服\n请下拉刷新');
  });

  it('the banner turns every 5 s only while the home tab is shown', async () => {
    const page = await open(async () => {}, { clock: true });
    const current = () =>
      page.locator('[data-dot]').evaluateAll((els) => els.findIndex((e) => e.dataset.dot === 'current'));
    expect(await current()).toBe(0);
    // One period of 5 s plus 1.3 s for the turn to finish. That lead carries over, so the next
    // check needs just 5000 ms: it falls at 11.3 s, again 1.3 s past a turn.
    await page.clock.runFor(5000 + 1300);
    expect(await current()).toBe(1);
    await page.clock.runFor(5000);
    expect(await current()).toBe(2);
    await page.locator('[data-tab-button="其他"]').tap();
    // Long enough for four turns. With three pages, a banner still running would go from 2 to 0,
    // whereas 15 s would bring it back to 2 and hide the fault.
    await page.clock.runFor(20000);
    await page.locator('[data-tab-button="首页"]').tap();
    expect(await current()).toBe(2);
    await page.clock.runFor(5000 + 1300);
    // The turn after the last page wraps round to the first.
    expect(await current()).toBe(0);
  });

  it('switching the site reloads the feed of its channel and survives a restart', async () => {
    const page = await open();
    await page.getByText('切换站点').tap();
    const dialog = page.locator('[data-site-dialog]');
    await dialog.getByText('杭州站').waitFor();
    expect(await dialog.locator('[data-current]').textContent()).toBe('广州站');
    await page.waitForTimeout(600);
    await snap(page, 'home_site_dialog');
    await dialog.getByText('杭州站').tap();
    await expect.poll(feedSrIds).toEqual(['101', '132']);
    await expect.poll(() => page.locator('[data-site-name]').textContent()).toBe('杭州站');
    expect(await channelTitle(page)).toBe('意法服饰城');
    await page.getByText('意法服饰城热销').count();
    await page.reload();
    await page.locator('[data-banner-page]').first().waitFor();
    expect(await page.locator('[data-site-name]').textContent()).toBe('杭州站');
    expect(await channelTitle(page)).toBe('意法服饰城');
    // Only the last entry counts here, as the log also holds the loads from before the restart.
    expect((await feedSrIds()).at(-1)).toBe('132');
  });

  it('closing a dialog without a choice still reloads; a channel choice reloads and survives a restart', async () => {
    const page = await open();
    await page.getByText('切换类目').tap();
    const dialog = page.locator('[data-channel-dialog]');
    await dialog.getByText('人群切换').waitFor();
    expect(await dialog.locator('[data-selected]').textContent()).toBe('十三行女装');
    // the badges of the channels with a tag: 热, 新 and 新
    await expect.poll(() => dialog.locator('[data-tag]').allTextContents()).toEqual(['热', '新']);
    expect(await dialog.locator('[data-group]').evaluateAll((els) => els.map((e) => e.dataset.group))).toEqual([
      '女装',
      '男装',
      '童装',
    ]);
    await page.waitForTimeout(700);
    await snap(page, 'home_channel_dialog');
    // A point near the lower left corner of the 375 by 812 viewport, outside the dialog, which
    // closes it without a choice.
    await page.mouse.click(10, 790);
    await expect.poll(feedSrIds).toEqual(['101', '101']);
    // Waits for the old dialog to go before opening the next, since the same locator would
    // otherwise match the one that is closing.
    await expect.poll(() => dialog.count()).toBe(0);
    await page.getByText('切换类目').tap();
    await dialog.getByText('沙河女装').tap();
    await expect.poll(feedSrIds).toEqual(['101', '101', '102']);
    await expect.poll(() => channelTitle(page)).toBe('沙河女装');
    await page.reload();
    await page.locator('[data-banner-page]').first().waitFor();
    expect(await channelTitle(page)).toBe('沙河女装');
    expect((await feedSrIds()).at(-1)).toBe('102');
  });

  it('choose mode returns the crowd id, "全部" as 0, and leaves the site and channel alone', async () => {
    const page = await open();
    await page.locator('[data-tab-button="其他"]').tap();
    await page.getByText('选择人群').tap();
    const dialog = page.locator('[data-channel-dialog]');
    expect(await dialog.locator('[data-selected]').textContent()).toBe('全部');
    await dialog.getByText('新塘牛仔').tap();
    await expect.poll(() => page.locator('[data-choose-result]').textContent()).toBe('13');
    await expect.poll(() => dialog.count()).toBe(0);
    await page.getByText('选择人群').tap();
    expect(await dialog.locator('[data-selected]').textContent()).toBe('新塘牛仔');
    // An exact match keeps out longer labels containing the same word; where several elements
    // still match, the last in the document is tapped.
    await dialog.getByText('全部', { exact: true }).last().tap();
    await expect.poll(() => page.locator('[data-choose-result]').textContent()).toBe('0');
    // Still the one feed request from the first load: choosing here changes only the returned
    // value.
    expect(await feedSrIds()).toEqual(['101']);
    expect(await page.evaluate(() => (window as any).site.srId)).toBe(101);
  });

  it('a slow older feed answer is never shown over a newer one', async () => {
    const page = await open();
    // Posted after `open`, so it holds back the next feed request, the one for channel 102. With
    // `times: 1` the request for 103 is answered without delay and can overtake it.
    await force({ path: 'index/recommend-app-v3', delayMs: 1500, times: 1 });
    // Starts listening before the tap, so the answer cannot slip by unseen.
    const older = page.waitForResponse((r) => r.url().includes('recommend-app-v3') && r.url().includes('sr_id=102'));
    await page.getByText('切换类目').tap();
    await page.locator('[data-channel-dialog]').getByText('沙河女装').tap();
    // Channel 102 must be logged before the next load starts, or the delay could fall on 103
    // instead.
    await expect.poll(feedSrIds).toEqual(['101', '102']);
    // A reload of another channel while the first still loads.
    await page.evaluate(() => {
      const w = window as any;
      w.site.setSrId(103);
      // The load is not awaited, so the script returns while both requests are under way.
      void w.home.httpHome({ refresh: false });
    });
    await scrollTo(page, '[data-hot-tip="精选好货"]');
    await page.getByText('新塘牛仔热销').waitFor();
    // The older answer came after the newer one; its overlay goes once it is in, fading out over 400 ms.
    await older;
    await expect.poll(() => page.locator('[data-loading]').count()).toBe(0);
    // Checked after the older answer has arrived; any earlier, it would pass before that answer
    // had a chance to replace the list.
    expect(await page.getByText('新塘牛仔热销').count()).toBe(1);
    expect(await page.getByText('沙河女装热销').count()).toBe(0);
    expect(await page.locator('[data-loading]').count()).toBe(0);
  });

  it('with one site only the title bar shows neither the site name nor "切换站点"', async () => {
    // One site with one channel whose tag is empty, so the title bar has neither a choice of site
    // nor a badge to show.
    const site = {
      id: 7,
      name: '广州站',
      selected_sr_id: 0,
      child: [{ cat_name: '女装', channel: [{ sr_id: 101, title: '十三行女装', tag: '', cid: 30, crowd_id: 11 }] }],
    };
    const page = await open(() => force({ path: 'index/site-v3', code: 0, data: { list: [site] }, times: 1 }));
    expect(await channelTitle(page)).toBe('十三行女装');
    expect(await page.getByText('切换站点').count()).toBe(0);
    expect(await page.locator('[data-site-name], [data-channel-tag]').count()).toBe(0);
    expect(await page.getByText('切换类目').count()).toBe(1);
  });

  it('grey mode draws the whole home page without colours', async () => {
    const page = await open(() => force({ path: 'tools/params', code: 0, data: { app_is_black: '1' }, times: 1 }));
    // A filter on the page's root element applies to everything drawn inside it, so this one
    // computed value covers the whole screen.
    const filter = await page.locator('[data-home-page]').evaluate((e) => getComputedStyle(e).filter);
    expect(filter).toBe('grayscale(1)');
    await snap(page, 'home_grey');
  });

  it('each tap reaches its screen with its arguments', async () => {
    const page = await open();
    // a goods opens the goods pager on a goods of the stand-in's catalogue, which loads; its close button leaves it
    const opensGoods = async (tap: () => Promise<void>, goodsId?: string) => {
      await tap();
      const goods = page.locator(goodsId ? `[data-goods="${goodsId}"]` : '[data-goods]').first();
      // '¥-.--' is the price shown until the goods has loaded, so any other text means its data
      // arrived.
      await expect.poll(() => goods.locator('[data-price]').textContent(), { timeout: 8000 }).not.toBe('¥-.--');
      // Sends the click straight to the button, without the checks for visibility, movement and
      // covering elements that a tap makes.
      await page.locator('[aria-label="关闭"]').first().dispatchEvent('click');
      await expect.poll(() => page.locator('[data-goods]').count(), { timeout: 5000 }).toBe(0);
    };
    await opensGoods(() => page.locator('[data-banner-page]').first().tap());
    // The stall page is a screen of its own now.
    const stall = async (tap: () => Promise<void>, shopId: string) => {
      await tap();
      const shown = page.locator(`[data-shop-page][data-shop-id="${shopId}"]`);
      await shown.waitFor();
      await shown.locator('[data-title-action="返回"]').tap();
      await expect.poll(() => shown.count()).toBe(0);
    };
    await stall(() => page.locator('[data-stall-card]').first().tap(), '6004');
    // the market page opens on the tab it is given; its back arrow leaves it
    const market = async (tap: () => Promise<void>, tab: string) => {
      await tap();
      const shown = page.locator('[data-market-page-root]');
      await page.locator(`[data-market-tab="${tab}"][data-selected]`).waitFor();
      await shown.locator('[data-market-title] [aria-label="返回"]').tap();
      await expect.poll(() => shown.count()).toBe(0);
    };
    await market(() => page.locator('[data-menu="市场"]').tap(), '档口列表');
    // the strength zone, titled by its link; it is behind the sign-in, so a login page may come up over it
    await page.locator('[data-menu="实力档口"]').tap();
    const nb = page.locator('[data-shop-nb]');
    await nb.waitFor();
    expect(await nb.locator('h1').textContent()).toBe('实力档口');
    // The login page may appear a little late, so it gets time to come up before the count decides
    // whether to go back.
    await page.waitForTimeout(600);
    if ((await page.locator('[data-login-page]').count()) > 0) {
      await page.goBack();
      await expect.poll(() => page.locator('[data-login-page]').count()).toBe(0);
    }
    await nb.locator('[aria-label="返回"]').tap();
    await expect.poll(() => nb.count()).toBe(0);
    // the search page is its own screen now; its cancel button leaves it
    await page.getByText('搜索商品或档口').tap();
    await page.locator('[data-search-page]').waitFor();
    await page.locator('[data-search-cancel]').tap();
    await expect.poll(() => page.locator('[data-search-page]').count(), { timeout: 5000 }).toBe(0);
    // the camera icon opens the search by picture; its back arrow leaves it
    await page.locator('[data-search-image]').tap();
    await page.locator('[data-search-image-page]').waitFor();
    await page.waitForTimeout(400);
    await page.locator('[data-search-image-page] button[aria-label="返回"]').tap();
    await expect.poll(() => page.locator('[data-search-image-page]').count()).toBe(0);
    await page.locator('[data-scan]').tap();
    await page.locator('[data-scan-page]').waitFor();
    await page.waitForTimeout(400);
    await page.locator('[data-scan-page] button[aria-label="返回"]').tap();
    await expect.poll(() => page.locator('[data-scan-page]').count()).toBe(0);
    await market(() => page.locator('[data-more]').first().tap(), '档口动态');
    await opensGoods(() => page.locator('[data-shop-goods]').first().tap());
    await scrollTo(page, '[data-gitem]');
    // Read before the tap, so that the pager can be checked to open on this very goods and not
    // merely on some goods.
    const goodsId = (await page.locator('[data-gitem]').first().getAttribute('data-gitem'))!;
    await opensGoods(() => page.locator('[data-gitem]').first().tap(), goodsId);
    await scrollTo(page, '[data-sitem]');
    const shopId = (await page.locator('[data-sitem]').first().getAttribute('data-sitem'))!;
    await stall(() => page.locator('[data-sitem]').first().tap(), shopId);
    await scrollTo(page, '[data-bitem]');
    await opensGoods(() => page.locator('[data-bitem]').first().tap());
  });

  it('the app opens on the home feed once consent is stored', async () => {
    const page = await newPage();
    // Runs before the page's own scripts, so the consent is already stored when the app starts.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.com.vr.qvatshop.privacy2', '1'));
    await page.goto(serviceUrl('/'));
    await page.locator('[data-banner-page]').first().waitFor();
    await page.locator('[data-menu]').first().waitFor();
    expect(await page.locator('[data-channel-name]').textContent()).toBe('十三行女装');
    await page.waitForTimeout(500);
    await snap(page, 'home_app');
  });
});
