/*
 * Checks the goods page and the pager around it: loading, swiping to neighbours, page views, the
 * hand guide, the picture viewer, failures and the form shown in a sheet. open() plants the app's
 * parameters before the page loads, so a test decides whether swiping is switched on and whether
 * the guide was already seen. Tests then tap an entry of the test page and wait for a goods id to
 * settle before they swipe, since a swipe on a moving pager would not start from a known page.
 * Requests are read from the service's log, narrowed down to this page, the app version and a
 * starting moment.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, sentBy, serviceUrl, snap } from './harness';
import { goodsOnTop, settledOnGoods } from './pager';
import { drag } from './touch';

/**
 * One entry of the service's request log. The time is compared with Date.now() taken in the test.
 */
interface Logged {
  time: number;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/** The app version the goods test page sends: rules of this version touch no other test file's requests. */
const VERSION = '0.17.0';

async function force(page: Page, rule: object): Promise<void> {
  // The version limits the rule to requests from this test page. It is spread first, so a rule
  // that names its own version would win.
  const data = { version: VERSION, ...rule };
  expect((await page.request.post(serviceUrl('/__test/force'), { data })).ok()).toBe(true);
}

async function open(opts: { cut?: 0 | 1; signIn?: boolean; guideSeen?: boolean } = {}): Promise<Page> {
  const page = await newPage();
  // Swiping is switched on unless a test asks for 0.
  const cut = opts.cut ?? 1;
  await force(page, {
    path: 'tools/params',
    code: 0,
    msg: 'success',
    data: { app_is_black: '0', app_show_notice: '', app_goods_cut: cut },
    times: 1,
  });
  if (opts.guideSeen ?? true)
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.qvat_group_goods', '1'));
  await page.goto(serviceUrl('/e2e/goods/'));
  // Waits until the planted parameters have reached the page: 1 must show as true and 0 as false.
  // Opening a goods before that could run with the other setting.
  await expect.poll(() => page.locator('[data-cut]').textContent()).toBe(cut === 1 ? 'true' : 'false');
  if (opts.signIn) {
    await page.getByText('登录', { exact: true }).tap();
    // The sign-in counts as done when a key containing "login" has been stored, not when the
    // button was tapped.
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.includes('login')));
  }
  return page;
}

async function requests(page: Page, path: string, since: number): Promise<Logged[]> {
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as Logged[];
  // Header names are compared in lower case, as their spelling in the log is not relied on.
  const version = (e: Logged) => Object.entries(e.headers).find(([k]) => k.toLowerCase() === 'version')?.[1];
  // Only this page's: a page of an earlier test may still report a view.
  return sentBy(page, log).filter(
    (e) => e.time >= since && e.path.replace(/^\/api\/+/, '') === path && version(e) === VERSION,
  );
}

/** The goods page of that id (the pager keeps its neighbours laid out beside the one on screen). */
const shown = (page: Page, goodsId: string) => page.locator(`[data-goods="${goodsId}"]`);

/** The guide hand's horizontal shift in pixels. */
const handShift = (page: Page) =>
  page
    .locator('[data-guide] img')
    .evaluate((el) => Number(/translateX\((-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)?.[1] ?? 0));

/**
 * A finger travel of 290 pixels to the left brings the next goods, from 2301002 to 2301003 for
 * example; the opposite drag goes back.
 */
const swipeLeft = (page: Page) => drag(page, { x: 330, y: 520 }, { x: 40, y: 520 }, { steps: 8 });
const swipeRight = (page: Page) => drag(page, { x: 40, y: 520 }, { x: 330, y: 520 }, { steps: 8 });

describe('goods page in Chromium', () => {
  it('opens from a card with the card values, then shows the loaded goods', async () => {
    const page = await open({ signIn: true });
    // The delay holds the loading state long enough to read the card's values and take a picture
    // of it before the answer replaces them.
    await force(page, { path: 'goods/detail-for-app', delayMs: 1500, times: 4 });
    await page.getByText('卡片上的碎花连衣裙').tap();
    const goods = shown(page, '2301002');
    await goods.locator('[data-title]').waitFor();
    expect(await goods.locator('[data-title]').textContent()).toBe('卡片上的碎花连衣裙');
    // The price has a placeholder until the detail answer arrives, while the title and the stall
    // name already come from the card.
    expect(await goods.locator('[data-price]').textContent()).toBe('¥-.--');
    expect(await goods.locator('[data-shop-name]').textContent()).toBe('卡片档口');
    expect(await goods.locator('[data-groups]').textContent()).toBe('0色可选');
    expect(await goods.locator('[data-default-image]').count()).toBe(1);
    await page.waitForTimeout(450);
    await snap(page, 'goods_loading');

    await expect
      .poll(() => goods.locator('[data-title]').textContent(), { timeout: 8000 })
      .toBe('法式复古碎花连衣裙收腰显瘦 九色可选');
    expect(await goods.locator('[data-price]').textContent()).toBe('¥59.5');
    expect(await goods.locator('[data-groups]').textContent()).toBe('9色可选');
    expect(await goods.locator('[data-thumb]').count()).toBe(6);
    await expect.poll(() => goods.locator('[data-shop-name]').textContent()).toBe('意法·简衣坊');
    expect(await goods.locator('[data-labels] [data-label]').allTextContents()).toEqual(['预售(7天预售商品)', '新品']);
    expect(await goods.locator('[data-material]').textContent()).toBe('档口未设置材质成分');
    expect(await goods.locator('[data-minimum]').count()).toBe(0);
    // The default image goes away later than the texts change, so it gets a wait of its own before
    // the picture is taken.
    await expect.poll(() => goods.locator('[data-default-image]').count(), { timeout: 8000 }).toBe(0);
    await page.waitForTimeout(400);
    await snap(page, 'goods_loaded');
  });

  it('shows 7 detail pictures until the list is first scrolled, then all 20, and keeps them at the top again', async () => {
    const page = await open();
    await page.getByText('卡片上的碎花连衣裙').tap();
    const goods = shown(page, '2301002');
    await expect.poll(() => goods.locator('[data-detail]').count(), { timeout: 8000 }).toBe(7);
    const list = goods.locator('[data-dlist-view]');
    // A scroll of 30 pixels is enough to bring in the remaining 13 pictures. Going back to the top
    // must not cut the list to 7 again.
    await list.evaluate((el) => el.scrollBy(0, 30));
    await expect.poll(() => goods.locator('[data-detail]').count()).toBe(20);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(200);
    expect(await goods.locator('[data-detail]').count()).toBe(20);
  });

  it('a detail picture opens the picture viewer on the detail list at that picture; coming back is one view', async () => {
    const page = await open();
    await page.getByText('卡片上的碎花连衣裙').tap();
    const goods = shown(page, '2301002');
    await expect.poll(() => goods.locator('[data-detail]').count(), { timeout: 8000 }).toBe(7);
    // nth counts from 0, so this is the third picture. The viewer shows 3/20 although the page has
    // laid out just 7: it gets the full list.
    await goods.locator('[data-detail]').nth(2).tap();
    const viewer = page.locator('[data-picurl]');
    await viewer.waitFor();
    await expect.poll(() => viewer.locator('[data-viewer-counter]').textContent()).toBe('3/20');
    // coming back to the pager reports one view of the goods on screen
    const since = Date.now();
    // The starting moment is noted while the viewer is open, so the count of one covers the return
    // alone.
    await viewer.locator('[data-viewer-close]').tap();
    await expect.poll(async () => (await requests(page, 'goods/pv-add', since)).length, { timeout: 5000 }).toBe(1);
    expect((await requests(page, 'goods/pv-add', since))[0]!.query.goods_id).toBe('2301002');
  });

  it('signed out: no records strip and no minimum price; signed in: both, as the goods has them', async () => {
    const out = await open();
    await out.getByText('打开单个商品').tap();
    const a = shown(out, '2301001');
    // The loaded price is awaited first. Without that, the missing parts below could be missing
    // just because the goods had not arrived.
    await expect.poll(() => a.locator('[data-price]').textContent(), { timeout: 8000 }).toBe('¥59.00');
    expect(await a.locator('[data-part="OperationItem"]').count()).toBe(0);
    expect(await a.locator('[data-minimum]').count()).toBe(0);

    const signed = await open({ signIn: true });
    await signed.getByText('打开单个商品').tap();
    const b = shown(signed, '2301001');
    await expect.poll(() => b.locator('[data-price]').textContent(), { timeout: 8000 }).toBe('¥59.00');
    expect(await b.locator('[data-minimum]').textContent()).toBe('电商零售最低限价:¥128');
    expect(await b.locator('[data-part="OperationItem"]').textContent()).toBe(
      '商品图:未下载   已上传店铺:小鹿女装旗舰店,小鹿女装拼多多店   主图视频:无   ',
    );
    await expect.poll(() => b.locator('[data-marker]').count()).toBe(3);
    expect(await b.locator('[data-entry="加入选款架"]').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await signed.waitForTimeout(300);
    await snap(signed, 'goods_signed_in');
  });

  it('an off-shelf goods shows "商品已下架" to everyone and its bottom bar takes no taps', async () => {
    const page = await open();
    await page.getByText('卡片上的碎花连衣裙').tap();
    // The pager has to rest on the opened goods before the swipe, or the drag could start from a
    // moving page.
    await settledOnGoods(page, '2301002');
    await swipeLeft(page);
    await settledOnGoods(page, '2301003');
    const goods = shown(page, '2301003');
    await expect
      .poll(() => goods.locator('[data-part="DownItem"]').textContent(), { timeout: 8000 })
      .toBe('商品已下架');
    expect(await goods.locator('[data-off-shelf-cover]').count()).toBe(1);
    const cover = (await goods.locator('[data-off-shelf-cover]').boundingBox())!;
    const bar = (await goods.locator('[data-part="BottomItem"]').boundingBox())!;
    // The cover must match the bar's box exactly; a smaller one would leave an edge of the bar
    // open to taps.
    expect(cover).toEqual(bar);
    expect(await goods.locator('[data-detail]').count()).toBe(0);
    await snap(page, 'goods_off_shelf');
  });

  it('reports one page view per move onto a page and per pull of the list, none on opening', async () => {
    const page = await open();
    const since = Date.now();
    await page.getByText('卡片上的碎花连衣裙').tap();
    await shown(page, '2301002').locator('[data-groups]').waitFor();
    // Leaves time for an unwanted view to reach the log before the check that there is none.
    await page.waitForTimeout(700);
    expect(await requests(page, 'goods/pv-add', since)).toHaveLength(0);

    // Two moves and one pull give three views in this order: 2301003 for the swipe, 2301002 for
    // the way back, and 2301002 again for the pull.
    await swipeLeft(page);
    await settledOnGoods(page, '2301003');
    await swipeRight(page);
    await settledOnGoods(page, '2301002');
    // a hard pull of the list at its top
    await drag(page, { x: 180, y: 480 }, { x: 180, y: 760 }, { steps: 12 });
    // the pull's view is sent once the refresh has run, which a loaded machine may take a while to do
    await expect
      .poll(async () => (await requests(page, 'goods/pv-add', since)).map((v) => v.query.goods_id), { timeout: 8000 })
      .toEqual(['2301003', '2301002', '2301002']);
  });

  it('shows the hand guide until "我知道了", and never again', async () => {
    // Leaves the stored mark unset, so this page behaves as on a first visit.
    const page = await open({ guideSeen: false });
    await page.getByText('卡片上的碎花连衣裙').tap();
    const guide = page.locator('[data-guide]');
    await guide.waitFor();
    expect(await page.locator('[data-guide-dim]').count()).toBe(1);
    // the hand swings towards the next goods: the pages move left under it
    await expect.poll(() => handShift(page), { timeout: 5000 }).toBeLessThan(-20);
    await snap(page, 'goods_guide');
    await page.getByText('我知道了').tap();
    await expect.poll(() => guide.count()).toBe(0);
    // The mark is stored on dismissal; it is the same key and value that open() plants for the
    // other tests.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.qvat_group_goods'))).toBe('1');
    // settles back on the goods that was tapped
    await settledOnGoods(page, '2301002');

    // Closes and reopens the goods in the same document, without a reload. The guide must stay
    // away for the second opening, which the pause of a second gives it time to break.
    await shown(page, '2301002').locator('[aria-label="关闭"]').tap();
    await page.getByText('卡片上的碎花连衣裙').waitFor();
    await page.waitForTimeout(400);
    await page.getByText('卡片上的碎花连衣裙').tap();
    await shown(page, '2301002').locator('[data-groups]').waitFor();
    await page.waitForTimeout(1000);
    expect(await guide.count()).toBe(0);
  });

  it('on the last goods the guide swings back towards the one before', async () => {
    const page = await open({ guideSeen: false });
    await page.getByText('打开最后一个').tap();
    await page.locator('[data-guide]').waitFor();
    // With no next goods to show, the hand moves to the right: a positive shift, where the first
    // goods gave a negative one.
    await expect.poll(() => handShift(page), { timeout: 5000 }).toBeGreaterThan(20);
  });

  it('does not swipe between goods with the switch off', async () => {
    // The guide is left unseen on purpose. Its absence at the end then comes from the switch and
    // not from a stored mark.
    const page = await open({ cut: 0, guideSeen: false });
    await page.getByText('卡片上的碎花连衣裙').tap();
    await shown(page, '2301002').locator('[data-groups]').waitFor();
    await settledOnGoods(page, '2301002');
    await swipeLeft(page);
    // Long enough for a swipe to finish if one had wrongly begun; the goods on top must still be
    // the first.
    await page.waitForTimeout(1400);
    expect(await goodsOnTop(page)).toBe('2301002');
    expect(await page.locator('[data-guide]').count()).toBe(0);
  });

  it('gets the neighbours of a goods opened alone and swipes onto them', async () => {
    const page = await open();
    const since = Date.now();
    // The wait is set up before the tap and awaited later. Set up after it, a quick answer could
    // already have passed.
    const neighbours = page.waitForResponse((r) => r.url().includes('goods/switch-slide-goods'));
    await page.getByText('打开单个商品').tap();
    await expect
      .poll(async () => (await requests(page, 'goods/switch-slide-goods', since)).length, { timeout: 5000 })
      .toBe(1);
    await settledOnGoods(page, '2301001');
    // the neighbours arrive under the pager's loading overlay, which takes the touches until it starts to fade
    await neighbours;
    // An overlay marked as leaving counts as gone, because it lets touches through once it starts
    // to fade.
    await expect.poll(() => page.locator('[data-loading]:not([data-leaving])').count(), { timeout: 8000 }).toBe(0);
    await swipeLeft(page);
    await expect.poll(async () => (await requests(page, 'goods/pv-add', since)).length, { timeout: 5000 }).toBe(1);
    const views = await requests(page, 'goods/pv-add', since);
    expect(views).toHaveLength(1);
    // The service chooses the neighbours, so the id is taken from the reported view. The test just
    // requires that it differs from the goods opened.
    const next = views[0]!.query.goods_id;
    expect(next).not.toBe('2301001');
    await expect.poll(() => shown(page, next).locator('[data-shop-name]').textContent()).toBe('四季青·米朵女装');
  });

  it('tells the list the page it was closed on, unless it is the one it opened on', async () => {
    const page = await open();
    await page.getByText('打开最后一个').tap();
    await shown(page, '2301004').locator('[data-groups]').waitFor();
    await shown(page, '2301004').locator('[aria-label="关闭"]').tap();
    await page.getByText('打开最后一个').waitFor();
    await page.waitForTimeout(500);
    // Opened and closed on the same goods, the pager has nothing to tell, and the field stays
    // empty.
    expect(await page.locator('[data-reported]').textContent()).toBe('');

    await page.getByText('打开最后一个').tap();
    await settledOnGoods(page, '2301004');
    await swipeRight(page);
    await settledOnGoods(page, '2301003');
    await swipeRight(page);
    await settledOnGoods(page, '2301002');
    await shown(page, '2301002').locator('[aria-label="关闭"]').tap();
    // Two swipes back from 2301004 pass 2301003 and end on 2301002, for which the list is told 1.
    await expect.poll(() => page.locator('[data-reported]').textContent()).toBe('1');
  });

  it('a goods that fails to load keeps the card values and toasts the message', async () => {
    const page = await open();
    await page.getByText('打开不存在的商品').tap();
    await page.getByText('商品不存在或已删除').waitFor();
    const goods = shown(page, '9999999');
    // The error toast does not replace the page: it stays open with the placeholder price and a
    // group count of 0.
    expect(await goods.locator('[data-price]').textContent()).toBe('¥-.--');
    expect(await goods.locator('[data-groups]').textContent()).toBe('0色可选');
  });

  it('a malformed goods answer fails as the request layer does', async () => {
    const page = await open();
    // The code says success, so the failure has to come from the shape of the data: show_stock is
    // a text and most of the goods is absent. The user sees the general server message instead of
    // a half-filled page.
    await force(page, {
      path: 'goods/detail-for-app',
      code: 0,
      msg: 'success',
      data: { goods_id: '2301001', show_stock: 'yes', sku: [] },
      times: 1,
    });
    await page.getByText('打开单个商品').tap();
    await page.getByText('服务器开了小差，请稍后重试').waitFor();
  });

  it('in a sheet the page has no title bar, bottom bar or stall button, but its download button and strip', async () => {
    const page = await open({ signIn: true });
    await page.getByText('弹窗商品').tap();
    const sheet = page.locator('[data-sheet]');
    await expect
      .poll(() => sheet.locator('[data-title]').textContent(), { timeout: 8000 })
      .toBe('2024秋冬新款宽松圆领加绒卫衣女 ins潮');
    // These absences are checked after the loaded title has appeared, so they describe the
    // finished sheet and not one still loading.
    expect(await sheet.locator('[data-part="TitleBarItem"]').count()).toBe(0);
    expect(await sheet.locator('[data-part="BottomItem"]').count()).toBe(0);
    expect(await sheet.getByText('进入店铺').count()).toBe(0);
    expect(await sheet.locator('[aria-label="下载"]').count()).toBe(1);
    expect(await sheet.locator('[data-part="OperationItem"]').count()).toBe(1);
    await page.waitForTimeout(500);
    await snap(page, 'goods_sheet');
  });
});
