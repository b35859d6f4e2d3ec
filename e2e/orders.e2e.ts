/*
 * Drives the order list and the order details in a browser page, checking both what is drawn and
 * which requests the page sent. A test opens an entry page carrying a token, taps through to the
 * list or the details, and waits for rows before reading them. Expected values are fixed texts and
 * counts, or answers fetched for the same account straight from the service. To count the requests
 * of one action, a test notes the time in `since` just before it, then reads the log from there
 * on. Forced answers and order states likewise have to be set before the step that loads them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, freshAccount, SEED_PHONE, SEED_PHONE_NEW, toast, tokenOfAny } from './account_pages';
import { forceFor, newPage, restsAt, sentTo as sent, serviceUrl, snap, still } from './harness';
import { drag, lift } from './touch';

// The order list and the order details over the stand-in's one orders store. The seed accounts are only read; tests
// that change orders use a fresh account with orders of its own.

async function openEntry(phone: string, query: Record<string, string> = {}, setUp?: (p: Page) => Promise<void>) {
  // `setUp` gets the page before `goto`, so what it installs is in place when the entry page's
  // scripts first run. `query` is spread after `token`: a `token` key in it would win over the one
  // fetched here.
  const page = await newPage();
  await setUp?.(page);
  const token = await tokenOfAny(phone);
  await page.goto(serviceUrl(`/e2e/orders/?${new URLSearchParams({ token, ...query })}`));
  await page.getByText('测试入口').waitFor();
  return page;
}

/**
 * `tab` is a position in `TABS`, not an order state: 3 opens "待发货", whose state is '1'. Waiting
 * for the tab page to come to rest keeps a following tap or drag from landing on a pager still in
 * motion. The rows may still be loading on return, so callers poll for them.
 */
async function openList(phone: string, tab = 0): Promise<Page> {
  const page = await openEntry(phone, { tab: String(tab) });
  await page.getByText('打开订单列表').tap();
  await page.locator('[data-order-list]').waitFor();
  await restsAt(page.locator(`[data-tab-page="${tab}"]`));
  return page;
}

const TABS = ['全部', '待付款', '拆包补运费', '待发货', '待收货', '交易完成', '交易关闭'];
/**
 * Runs parallel to `TABS`: the same index gives a tab's title and the `order_status` it asks for.
 * Index 2 is "拆包补运费" with '3', index 3 is "待发货" with '1'. A tab added or moved in one array has to
 * change in the other too.
 */
const STATES = ['', '0', '3', '1', '2', '10', '12'];
const tabPage = (page: Page, status: string) => page.locator(`[data-order-tab="${status}"]`);
/**
 * One head stands for one order, so the tests use its count as the number of orders drawn. The
 * list builds rows near the screen, so for a long list this is less than the number loaded.
 */
const heads = (page: Page, status: string) => tabPage(page, status).locator('[data-order-status]');
/**
 * The locator is strict: two titles marked as selected at once make this throw rather than return
 * the first.
 */
const selected = (page: Page) => page.locator('[data-order-tab-title][data-selected]').textContent();
const box = (page: Page) => page.locator('[data-order-list] input').first();

async function search(page: Page, text: string) {
  // `fill` replaces the old text, so a second search does not append to the first, and an empty
  // text clears the box.
  await box(page).fill(text);
  await box(page).press('Enter');
}

/**
 * Jumps to the present end of one tab's list. Rows built or loaded afterwards can make the list
 * longer, so one call need not reach its real end; callers repeat it.
 */
async function toEnd(page: Page, status: string) {
  await tabPage(page, status)
    .locator('[data-refresh-list]')
    .evaluate((el) => {
      // The scrolling element has no marker of its own, so it is picked among the direct children
      // by its computed style. Wrapping it in another element would break this lookup.
      const scroller = [...el.children].find((c) => getComputedStyle(c).overflowY === 'auto') as HTMLElement;
      // `scrollHeight` lies beyond the greatest possible offset; the browser clamps it to the end.
      scroller.scrollTop = scroller.scrollHeight;
    });
  // Scroll events are delivered just before a frame's callbacks. The second callback therefore
  // comes after the page has handled the jump and drawn a frame with the result.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Asks the service from the test process instead of the page, with a token of the same phone. The
 * HTTP status is not looked at: the body is parsed and returned even for a refusal.
 */
async function api(phone: string, path: string): Promise<any> {
  const token = await tokenOfAny(phone);
  return (await fetch(serviceUrl(`/api/${path}`), { headers: { token } })).json();
}

async function ordersOf(phone: string, params: Record<string, string> = {}): Promise<any[]> {
  // `params` comes last and overrides these defaults: `{ order_status: '0' }` asks for the first
  // 100 unpaid orders. The page itself asks for 30 at a time, so an expectation built from this
  // can cover more than its first load.
  const q = new URLSearchParams({
    order_status: '',
    keyword: '',
    tag_type: '0',
    page: '1',
    page_size: '100',
    ...params,
  });
  return (await api(phone, `order/list?${q}`)).data.list;
}

describe('order list in Chromium', () => {
  it('loads each tab with its state as it is tapped, and shows the rows of that state', async () => {
    const page = await openList(SEED_PHONE);
    await expect.poll(() => heads(page, '').count()).toBeGreaterThan(0);
    expect(await selected(page)).toBe('全部');
    await snap(page, 'order_list_all');
    for (const [i, title] of TABS.entries()) {
      const since = Date.now();
      await page.locator(`[data-order-tab-title="${title}"]`).tap();
      await expect.poll(() => selected(page)).toBe(title);
      // The first tab was loaded when the list opened, so tapping it need not send anything; the
      // checks below are for the tabs reached by a tap.
      if (i === 0) continue;
      await expect.poll(async () => (await sent(page, 'order/list', since)).length).toBeGreaterThan(0);
      // Requests for other states in the same span are left out; the first one for the tapped
      // tab's state is compared.
      const [first] = (await sent(page, 'order/list', since)).filter((e) => e.query.order_status === STATES[i]);
      // The whole query is compared, so an extra or missing parameter fails as well as a wrong
      // value.
      expect(first!.query).toEqual({ order_status: STATES[i], keyword: '', tag_type: '0', page: '1', page_size: '30' });
      const want = (await ordersOf(SEED_PHONE, { order_status: STATES[i]! })).map((o) => o.order_status_name);
      await expect.poll(() => heads(page, STATES[i]!).count()).toBeGreaterThan(0);
      // Sets are compared because the counts may differ: the service gives up to 100 orders, while
      // the list draws those near the screen.
      expect(new Set(await heads(page, STATES[i]!).allTextContents())).toEqual(new Set(want));
    }
  });

  it('opens on "拆包补运费" and loads only its state; a swipe moves to the next tab', async () => {
    const page = await openList(SEED_PHONE_NEW, 2);
    await expect.poll(() => selected(page)).toBe('拆包补运费');
    await expect.poll(() => heads(page, '3').allTextContents()).toEqual(['拆包补运费']);
    // Exactly one request, for state '3': opening at position 2 must load neither the first tab
    // nor the neighbours.
    expect((await sent(page, 'order/list')).map((e) => e.query.order_status)).toEqual(['3']);
    await snap(page, 'order_list_freight');
    const since = Date.now();
    // The finger goes 290 px to the left, which brings in the tab at the next position, 3.
    await drag(page, { x: 330, y: 500 }, { x: 40, y: 500 }, { steps: 8 });
    await expect.poll(() => selected(page)).toBe('待发货');
    await expect
      .poll(async () => (await sent(page, 'order/list', since)).map((e) => e.query.order_status))
      .toContain('1');
    await expect.poll(() => heads(page, '1').allTextContents()).toEqual(['待发货']);
  });

  it('draws rows: pick-up labels only while being bought, sell tags, returns, marks and dividers', async () => {
    const page = await openList(SEED_PHONE, 3);
    const tab = tabPage(page, '1');
    await expect.poll(() => tab.locator('[data-take-tip]').count()).toBeGreaterThan(0);
    // Set equality ignores repeats but wants all three labels present and no fourth one.
    expect(new Set(await tab.locator('[data-take-tip]').allTextContents())).toEqual(
      new Set(['未拿货', '拿货中', '已拿货']),
    );
    expect(await tab.getByText('已退 x1件').count()).toBeGreaterThan(0);
    expect(await tab.getByText('红色款缺货，换同款米白').count()).toBe(1);
    expect(await tab.getByText('档口说周五补货').count()).toBe(1);
    // A line whose every piece was cancelled has no label.
    const cancelled = tab.locator('[data-sku-line]').filter({ hasText: '已退 x1件' }).filter({ hasText: ';1件' });
    expect(await cancelled.locator('[data-take-tip]').count()).toBe(0);
    // Dividers only between the lines of one goods: three lines, two dividers.
    const first = tab.locator('[data-order-goods]').first();
    expect([await first.locator('[data-sku-line]').count(), await first.locator('[data-sku-divider]').count()]).toEqual(
      [3, 2],
    );
    expect(await tab.locator('[data-sell-tag]').first().textContent()).toMatch(/^(现货|预售)/);
    await snap(page, 'order_list_shipment');

    await page.locator('[data-order-tab-title="待收货"]').tap();
    // Rows have to be there first; on a tab still loading, the count of zero labels below would
    // hold for the wrong reason.
    await expect.poll(() => heads(page, '2').count()).toBeGreaterThan(0);
    expect(await tabPage(page, '2').locator('[data-take-tip]').count()).toBe(0);
    expect(await tabPage(page, '2').getByText('一件次品已退档口').count()).toBe(1);
  });

  it('the chips of "待发货" filter by their tag and a second tap clears them', async () => {
    const page = await openList(SEED_PHONE, 3);
    // The list builds only the rows near the screen: unfiltered, more orders than a chip keeps are shown.
    await expect.poll(() => heads(page, '1').count()).toBeGreaterThan(2);
    expect(await tabPage(page, '0').locator('[data-order-chips]').count()).toBe(0);
    const chip = page.locator('[data-chip="延期到货"]');
    // The tab is in place once the pager has settled: its chip bar stands inside the screen.
    await expect.poll(() => selected(page)).toBe('待发货');
    // A chip without a box counts as -1 here and as 999 in the next check. Both fail their
    // condition, so polling goes on until the chip is really laid out within 0 to 375.
    await expect.poll(async () => (await chip.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
    await expect.poll(async () => (await chip.boundingBox())?.x ?? 999).toBeLessThan(375);
    // the chip bar moves while the tab's rows are measured
    await still(chip);
    let since = Date.now();
    await chip.tap();
    await expect.poll(() => heads(page, '1').count()).toBe(2);
    // The rows were awaited first, so the request is already in the log. One tap must send one
    // request, carrying the chip's tag.
    expect((await sent(page, 'order/list', since)).map((e) => e.query.tag_type)).toEqual(['2']);
    expect(await chip.getAttribute('data-selected')).toBe('');
    await snap(page, 'order_list_chip');
    since = Date.now();
    await page.locator('[data-chip="商品下架"]').tap();
    await expect.poll(() => heads(page, '1').count()).toBe(1);
    await page.locator('[data-chip="商品下架"]').tap();
    await expect.poll(() => heads(page, '1').count()).toBeGreaterThan(2);
    // `since` was set before the first of the two taps. Going from one chip to another therefore
    // sends '5' directly, without an unfiltered load in between, and the second tap on the same
    // chip sends '0'.
    expect((await sent(page, 'order/list', since)).map((e) => e.query.tag_type)).toEqual(['5', '0']);
  });

  it('a search reloads all seven tabs; an empty one brings the lists back; nothing found shows the empty view', async () => {
    const page = await openList(SEED_PHONE);
    await expect.poll(() => heads(page, '').count()).toBeGreaterThan(0);
    let since = Date.now();
    await search(page, 'K1004');
    await expect.poll(async () => (await sent(page, 'order/list', since)).length, { timeout: 5000 }).toBe(7);
    const searched = await sent(page, 'order/list', since);
    // Seven requests covering seven different states mean that each tab was asked for once.
    expect(new Set(searched.map((e) => e.query.order_status))).toEqual(new Set(STATES));
    expect(searched.every((e) => e.query.keyword === 'K1004' && e.query.page === '1')).toBe(true);
    const want = await ordersOf(SEED_PHONE, { keyword: 'K1004' });
    await expect.poll(() => heads(page, '').count()).toBe(want.length);

    since = Date.now();
    await search(page, '没有这个商品');
    await expect.poll(() => tabPage(page, '').locator('[data-empty-widget]').textContent()).toBe('没有找到订单');
    await snap(page, 'order_list_empty');
    // The browser sends six requests at a time: the seventh of this search may leave after the shown tab's answer,
    // and must not count as one of the next search.
    await expect.poll(async () => (await sent(page, 'order/list', since)).length, { timeout: 5000 }).toBe(7);
    since = Date.now();
    await search(page, '');
    await expect.poll(async () => (await sent(page, 'order/list', since)).length, { timeout: 5000 }).toBe(7);
    expect((await sent(page, 'order/list', since)).every((e) => e.query.keyword === '')).toBe(true);
    await expect.poll(() => heads(page, '').count()).toBeGreaterThan(2);
  });

  it('a late answer to an older search never replaces the newer one', async () => {
    const page = await openList(SEED_PHONE);
    await expect.poll(() => heads(page, '').count()).toBeGreaterThan(0);
    // Seven delayed answers, one for each tab, are meant for the first search alone.
    await forceFor(page, { path: 'order/list', delayMs: 1500, times: 7 });
    await search(page, 'K1004');
    // Waits until all seven requests of the older search are out. Otherwise the newer search could
    // use up some of the delays and no longer be the faster one.
    await expect
      .poll(async () => (await sent(page, 'order/list')).filter((e) => e.query.keyword === 'K1004').length, {
        timeout: 5000,
      })
      .toBe(7);
    await search(page, 'K1003');
    const want = await ordersOf(SEED_PHONE, { keyword: 'K1003' });
    await expect.poll(() => heads(page, '').count()).toBe(want.length);
    // The older answers arrive now; the rows stay those of the newer search.
    await page.waitForTimeout(1800);
    // Read once, after a pause of 1800 ms that outlasts the 1500 ms delay. A poll without the
    // pause would pass at once, before a late answer had its chance to replace the rows.
    expect(await heads(page, '').count()).toBe(want.length);
    expect(await tabPage(page, '').getByText('K1004').count()).toBe(0);
  });

  it('a success without orders, or a refusal, shows its text in the empty view', async () => {
    // Stops at the entry page instead of using `openList`: the list loads its tab on opening, so
    // the forced answer must be set before that tap. Position 5 is state '10'.
    const page = await openEntry(SEED_PHONE, { tab: '5' });
    // Code 0 with no `list` in the data must be taken as an empty result, with the usual text; the
    // refusal further down, code 1, shows its own `msg` instead.
    await forceFor(page, { path: 'order/list', code: 0, data: {}, times: 1 });
    await page.getByText('打开订单列表').tap();
    await expect.poll(() => tabPage(page, '10').locator('[data-empty-widget]').textContent()).toBe('没有找到订单');
    await forceFor(page, { path: 'order/list', code: 1, msg: '订单服务维护中', times: 1 });
    await page.locator('[data-order-tab-title="交易关闭"]').tap();
    await expect.poll(() => tabPage(page, '12').locator('[data-empty-widget]').textContent()).toBe('订单服务维护中');
  });

  it('loads more at the end; a failed next page keeps the rows and ends the footer; a pull starts at page 1', async () => {
    const page = await openList(SEED_PHONE);
    await expect.poll(() => heads(page, '').count()).toBeGreaterThan(0);
    // Jumps to the end until page 2 has been asked for. The limit of 40 makes a list that never
    // loads more fail at the poll below instead of looping forever.
    for (let i = 0; i < 40; i++) {
      if ((await sent(page, 'order/list')).some((e) => e.query.page === '2')) break;
      await toEnd(page, '');
    }
    await expect.poll(async () => (await sent(page, 'order/list')).map((e) => e.query.page)).toContain('2');
    // Set once page 2 has been requested, so that the refusal falls on page 3.
    await forceFor(page, { path: 'order/list', code: 1, msg: '网络繁忙', times: 1 });
    for (let i = 0; i < 40; i++) {
      if ((await sent(page, 'order/list')).some((e) => e.query.page === '3')) break;
      await toEnd(page, '');
    }
    await expect.poll(() => toast(page).textContent()).toBe('网络繁忙');
    await expect.poll(() => tabPage(page, '').textContent()).toContain('已经到底啦');
    // The refused page must leave the rows of the earlier pages standing rather than switch to the
    // empty view.
    const shown = await heads(page, '').count();
    expect(shown).toBeGreaterThan(0);

    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0);
    // Back at the top, as a flick up would bring it.
    const atTop = () =>
      tabPage(page, '')
        .locator('[data-refresh-list]')
        .evaluate((el) => {
          const scroller = [...el.children].find((c) => getComputedStyle(c).overflowY === 'auto') as HTMLElement;
          scroller.scrollTop = 0;
          // The offset is read one frame later, so a list that moves itself away from the top is
          // noticed and the poll sets it back to 0.
          return new Promise<number>((done) => requestAnimationFrame(() => done(scroller.scrollTop)));
        });
    await expect.poll(atTop).toBe(0);
    const since = Date.now();
    // The two drags and the lift form one touch: `release: false` keeps the finger down at y 300,
    // where the second drag goes on to 560. The pull is 310 px in all, and the finger leaves the
    // screen at `lift`.
    await drag(page, { x: 187, y: 250 }, { x: 187, y: 300 }, { steps: 5, release: false });
    await drag(page, { x: 187, y: 300 }, { x: 187, y: 560 }, { steps: 12, release: false });
    await lift(page);
    // A single request for page 1: the pull must neither continue with the next page nor load
    // twice.
    await expect.poll(async () => (await sent(page, 'order/list', since)).map((e) => e.query.page)).toEqual(['1']);
  });

  it('a goods block opens the details; coming back reloads the tab’s first page', async () => {
    const page = await openList(SEED_PHONE, 1);
    await expect.poll(() => heads(page, '0').count()).toBe(2);
    const [order] = await ordersOf(SEED_PHONE, { order_status: '0' });
    await tabPage(page, '0').locator('[data-order-goods]').first().tap();
    // Waiting for this very id also checks that the first block drawn belongs to the first order
    // the service lists.
    await page.locator(`[data-order-details="${order.order_id}"] [data-time-item]`).waitFor();
    const since = Date.now();
    await page.locator('[data-order-details]').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => page.locator('[data-order-details]').count()).toBe(0);
    // Coming back sends one request, with the tab's state kept; the other tabs are not reloaded.
    await expect
      .poll(async () => (await sent(page, 'order/list', since)).map((e) => e.query))
      .toEqual([{ order_status: '0', keyword: '', tag_type: '0', page: '1', page_size: '30' }]);
  });
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Written in the local time of the test process, without a zone. Months count from 0, hence the +
 * 1: 5 January 2026, 7:03:09 gives "2026-01-05 07:03:09". Milliseconds are dropped.
 */
const localTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A fresh account with one unpaid order; gives the phone and the order's id. */
async function freshOrder(): Promise<{ phone: string; id: string }> {
  const phone = await freshAccount();
  const { order_ids } = await control('/__test/orders', { phone, orders: 1 });
  // Kept as a string for the entry page's query and the details' attribute; the tests turn it back
  // into a number for `/__test/order-state`.
  return { phone, id: String(order_ids[0]) };
}

/**
 * `setUp` is handed on to `openEntry` and so runs before the first load. The wait for a time item
 * means the order's data is drawn, not just the frame of the page.
 */
async function openDetails(phone: string, id: string, setUp?: (p: Page) => Promise<void>): Promise<Page> {
  const page = await openEntry(phone, { order: id }, setUp);
  await page.getByText('打开订单详情').tap();
  await page.locator('[data-order-details] [data-time-item]').waitFor();
  return page;
}

/**
 * `textContent` waits for the element, so an empty result means a tip without text; a missing tip
 * would time out instead.
 */
const tip = (page: Page) => page.locator('[data-status-tip]').textContent();
const title = (page: Page) => page.locator('[data-order-details] [data-app-bar] h1, [data-order-details] h1').first();

describe('order details in Chromium', () => {
  it('counts down an unpaid order by the minute and reloads once at 0 hours 0 minutes', async () => {
    const { phone, id } = await freshOrder();
    const now = new Date();
    // `localTime` writes whole seconds; without this the creation time sent would be up to a
    // second off the one computed.
    now.setMilliseconds(0);
    // Made 23 h 30 min 30 s ago: 0 hours 29 minutes are left.
    const made = new Date(now.getTime() - ((23 * 60 + 30) * 60 + 30) * 1000);
    // 29 min 30 s remain of the 24 hours. The half minute keeps the figure away from a change of
    // minute, so a few seconds spent on loading do not alter the text.
    await control('/__test/order-state', { phone, order_id: Number(id), created_time: localTime(made) });
    // The page's clock starts at the same `now` from which the creation time was counted back, and
    // is installed before the page loads, so its timers run on it.
    const page = await openDetails(phone, id, (p) => p.clock.install({ time: now }));
    await expect.poll(() => tip(page)).toBe('剩0小时29分自动关闭');
    await snap(page, 'order_details_unpaid');
    // 29 min 30 s become 28 min 30 s; the text drops the seconds and shows 28.
    await page.clock.runFor(60_000);
    await expect.poll(() => tip(page)).toBe('剩0小时28分自动关闭');
    const loads = async () => (await sent(page, 'order/detail')).length;
    expect(await loads()).toBe(1);
    // 28 min 30 s less 28 minutes leaves 30 s, shown as 0 minutes. Reaching that figure is what
    // triggers the second load.
    await page.clock.runFor(28 * 60_000);
    await expect.poll(() => tip(page)).toBe('剩0小时0分自动关闭');
    await expect.poll(loads).toBe(2);
    // The service has not closed it yet: no further ticks, no further reloads.
    await page.clock.runFor(5 * 60_000);
    // Five more minutes put the clock well past the deadline, yet the text must not turn negative
    // and the count of loads must stay at 2.
    expect(await loads()).toBe(2);
    expect(await tip(page)).toBe('剩0小时0分自动关闭');
  });

  it('an unpaid order whose creation time cannot be read shows no countdown', async () => {
    const { phone, id } = await freshOrder();
    // February 2026 has 28 days. A lenient reading would roll this over to 2 March and count down
    // from there; the date must be refused instead.
    await control('/__test/order-state', { phone, order_id: Number(id), created_time: '2026-02-30 10:00:00' });
    const page = await openDetails(phone, id);
    // The title shows that the order has been drawn, so the tip read next is final and not one
    // still waiting for data.
    await expect.poll(() => title(page).textContent()).toBe('待付款');
    expect(await tip(page)).toBe('');
  });

  it('shows each state’s title and tip, the take labels only while bought, and the dated lines', async () => {
    const { phone, id } = await freshOrder();
    // State, title and tip. One order is put through all these states in turn, so the differences
    // come from the state alone.
    const cases: Array<[number, string, string]> = [
      [1, '待发货', '系统正在分配拿货员...'],
      [3, '拆包补运费', ''],
      [2, '待收货', ''],
      [10, '交易完成', '再逛逛吧~'],
      [12, '交易关闭', '再逛逛吧~'],
    ];
    for (const [status, name, text] of cases) {
      // The details are loaded on opening, so the state has to be changed before each new page.
      await control('/__test/order-state', { phone, order_id: Number(id), status });
      const page = await openDetails(phone, id);
      await expect.poll(() => title(page).textContent(), { message: name }).toBe(name);
      expect(await tip(page), name).toBe(text);
      const labels = await page.locator('[data-order-details] [data-take-tip]').count();
      // Labels are expected for states 1 and 3 and for no other: state 2, for example, must show
      // none.
      expect(labels > 0, name).toBe(status === 1 || status === 3);
      expect(await page.locator('[data-info="付款时间："]').count(), name).toBe(1);
      // `status >= 10` picks the two ended states, 10 and 12; the payment line above is expected
      // in all five.
      expect(await page.locator('[data-info="订单关闭时间："]').count(), name).toBe(status >= 10 ? 1 : 0);
      if (status === 1) await snap(page, 'order_details_shipment');
      await page.context().close();
    }
  });

  it('copies the order number, opens its after-sale records, the claim pages and the WeChat service', async () => {
    const orders = await ordersOf(SEED_PHONE, { order_status: '2' });
    // Whether an order has claim records is read from its details, so those of every order in this
    // state are fetched and the first match is used.
    const details = await Promise.all(
      orders.map(async (o) => (await api(SEED_PHONE, `order/detail?order_id=${o.order_id}`)).data),
    );
    const withClaims = details.find((d) => d.lprerord.length > 0)!;
    const page = await openDetails(SEED_PHONE, String(withClaims.order_id));
    // `exact` keeps longer texts that merely contain "复制" from matching.
    await page.locator('[data-time-item]').getByText('复制', { exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('复制成功');
    expect(await page.evaluate(() => window.__clipboard.text)).toBe(withClaims.order_no);

    const service = page.locator('[data-service-item]');
    expect(await service.locator('[data-service-entry="claim"]').textContent()).toMatch(
      /^(47小时现货|无时效|\d+天预售)下单后/,
    );
    await snap(page, 'order_details_service');
    await service.getByText('理赔记录').tap();
    const records = page.locator('[data-page="claim-records"]');
    await expect.poll(() => records.locator('[data-part="claim-record"]').count()).toBe(withClaims.lprerord.length);
    await records.getByLabel('返回').tap();
    await expect.poll(() => records.count()).toBe(0);
    await service.locator('[data-service-entry="claim"]').tap();
    const claim = page.locator('[data-page="apply-claim"]');
    await claim.getByText('仅显示支持理赔的商品，一个订单仅能申请1次').waitFor();
    await claim.getByLabel('返回').tap();
    await expect.poll(() => claim.count()).toBe(0);

    await service.getByText('在线客服(微信)').tap();
    // The launcher's recorded calls are read instead of following the address. The list must hold
    // exactly one launch, so a tap that opens it twice fails.
    await expect
      .poll(() =>
        page.evaluate(() => window.__launcher.calls.filter((c) => c.method === 'launch').map((c) => c.args[0])),
      )
      .toEqual([expect.stringMatching(/^weixin:\/\/biz\/ww\/kefu\/https:\/\/.+\?schema=1&refkey=$/)]);
    // Its after-sale link shows only with records.
    expect(await page.locator('[data-refund-link]').count()).toBe(withClaims.exist_return === 1 ? 1 : 0);
  });

  it('"退款记录" opens the after-sale list of that order', async () => {
    const orders = await ordersOf(SEED_PHONE, { order_status: '2' });
    const details = await Promise.all(
      orders.map(async (o) => (await api(SEED_PHONE, `order/detail?order_id=${o.order_id}`)).data),
    );
    const withReturns = details.find((d) => d.exist_return === 1)!;
    const page = await openDetails(SEED_PHONE, String(withReturns.order_id));
    expect(await page.locator('[data-service-item] [data-service-entry]').count()).toBe(0);
    await page.locator('[data-refund-link]').tap();
    await page.locator('[data-refund-list]').waitFor();
    // Before the request is sent the log is empty; `?.` then gives undefined and the poll goes on.
    await expect
      .poll(async () => (await sent(page, 'order/return-list'))[0]?.query.order_no)
      .toBe(withReturns.order_no);
  });
});
