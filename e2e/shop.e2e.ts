/*
 * Drives a stall's goods page in Chromium and checks what it shows against the requests it sent,
 * as read back from the service's log. Opening a stall draws a new version string, puts forced
 * answers in place under it, and only then loads the page. Tests wait out the start-up loads
 * first, then act and compare the number and the queries of goods requests. The version is module
 * state that both the forcing and the log filter read at call time, so a test has to open its page
 * before it looks at the log, and tests here cannot run at the same time. Device features such as
 * the clipboard, gallery and date picker are answered through an object on the page's window.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, newPage, serviceUrl, signInOnLoginPage, snap } from './harness';
import { drag, lift } from './touch';

/**
 * The log arrives as JSON and is only cast to this shape, not checked. Query values are unknown
 * because some are lists: cid, for one, comes as a pair.
 */
interface Logged {
  time: number;
  headers: Record<string, string>;
  method: string;
  path: string;
  query: Record<string, unknown>;
  form: Record<string, unknown>;
}

// Each page sends a version of its own, so forced answers and the request log stay this test's.
let version = '';

/**
 * The version is spread in last, so a rule cannot replace it. It is read at the time of the call,
 * which is why rules are set from the arrange callback, after open() has drawn the new value.
 */
const force = (rule: Record<string, unknown>) => control('/__test/force', { ...rule, version });

/**
 * Reads the whole log again on each call and keeps the entries of the current version. The /api/
 * prefix is cut off and the rest compared exactly, so search/goods-conditions-v3 does not count as
 * search/goods.
 */
async function requests(page: Page, path: string): Promise<Logged[]> {
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as Logged[];
  return log.filter((e) => e.headers.version === version && e.path.replace(/^\/api\/+/, '') === path);
}
/**
 * Keeps the order of the log. The tests depend on that order: the first entry is the start-up page
 * and the last one is the newest reload.
 */
const goodsQueries = async (page: Page) => (await requests(page, 'search/goods')).map((e) => e.query);
const goodsCount = (page: Page) => goodsQueries(page).then((q) => q.length);

/**
 * The order matters: version first, then arrange, then the page. A rule set after goto could miss
 * the first goods request.
 */
async function open(shopId: string, { os = 'android', arrange = async () => {} } = {}): Promise<Page> {
  version = `9.24.${Math.floor(Math.random() * 1_000_000)}`;
  await arrange();
  const page = await newPage();
  await page.goto(serviceUrl(`/e2e/shop/?v=${version}&os=${os}`));
  await page.locator(`[data-open="${shopId}"]`).tap();
  await page.locator(`[data-shop-page][data-shop-id="${shopId}"]`).waitFor();
  // The page element can be there before its text, so a filled intro is taken as the sign that the
  // stall's details are on screen.
  await expect.poll(() => page.locator('[data-shop-intro]').textContent()).not.toBe('');
  return page;
}

/** Waits until the start-up loads are done: the first page and, with groups, the first refresh. */
async function settled(page: Page, loads: number): Promise<void> {
  // The number is exact, not a minimum. Stalls with groups need 2, a stall with one group needs 1;
  // a wrong number here runs into the poll's timeout.
  await expect.poll(() => goodsCount(page)).toBe(loads);
  // A logged request does not yet mean its goods are drawn, so the loading marks have to go as
  // well.
  await expect.poll(() => page.locator('[data-loading-visible]').count()).toBe(0);
  await page.waitForTimeout(300);
}

/**
 * Counts the goods in the page's own list object rather than DOM nodes, so the result does not
 * depend on how many cells are rendered.
 */
const shown = (page: Page) => page.evaluate(() => (window as any).shop.goodsList.length as number);
const toast = (page: Page, text: string) => page.locator('[data-toast]', { hasText: text });
const scroller = (page: Page) => page.locator('[data-shop-list] [data-refresh-list] > div').first();
/**
 * The string is a function body run in the browser with window.device as its argument. A value
 * comes back only through an explicit return, and it has to survive the trip out of the browser,
 * hence Array.from where bytes are read.
 */
const fake = <T>(page: Page, fn: string) =>
  page.evaluate((f) => new Function('device', f)((window as any).device), fn) as Promise<T>;

/** One tap, then the reload it caused has landed. */
async function tapAndLoad(page: Page, selector: string, before: number): Promise<Record<string, unknown>> {
  // The count passed in must be the one from before the tap. Callers hand over n++: with n at 2
  // this waits for the third request, and n is 3 when the next step starts.
  await page.locator(selector).first().tap();
  await expect.poll(() => goodsCount(page)).toBe(before + 1);
  return (await goodsQueries(page)).at(-1)!;
}

describe('stall page in Chromium', () => {
  it('opens on the header and bars, loads the second group of goods after the first page and pages to the end', async () => {
    const page = await open('6103');
    await settled(page, 2);
    // Two requests are expected at start-up: an unfiltered first page, then the refresh for the
    // group in front.
    const [first, second] = await goodsQueries(page);
    expect(first).toEqual({ is_private: '0', shop_id: '6103', page: '1', page_size: '40' });
    // cid is a pair of group and second-level group, with 0 when the whole group is meant. Further
    // down, picking 秋冬款 under group 3 turns 3 and 0 into 3 and 32.
    expect(second).toEqual({
      sell_tag: '0',
      sort: 'uptime-desc',
      cid: ['1', '0'],
      is_private: '0',
      shop_id: '6103',
      page: '1',
      page_size: '40',
    });
    expect(await page.locator('[data-shop-intro]').textContent()).toBe('三页·衣橱');
    expect(await page.locator('[data-goods-num]').textContent()).toBe('商品数量100');
    expect(await page.locator('[data-crowd-tag]').textContent()).toBe('精品女装');
    expect(await page.locator('[data-shop-marks]').getAttribute('data-shop-marks')).toBe('gold strength deposit');
    expect(await page.locator('[data-header-button="相册"]').isVisible()).toBe(false);
    expect(await page.locator('[data-contact-gap]').count()).toBe(1);
    expect(await page.locator('[data-sort-cell][data-active]').allTextContents()).toEqual(['新品']);
    expect(await page.locator('[data-sort-cell="time"]').textContent()).toBe('时间');
    // The stall with one group measures 37 in the next test, so the group bar accounts for 40 of
    // these 77 pixels.
    expect(await page.locator('[data-shop-list-header]').evaluate((e) => e.getBoundingClientRect().height)).toBe(77);
    await snap(page, 'shop-header');
    // Each page that lands makes the list longer, so one jump to the bottom is not enough. The
    // loop ends at four requests, or after 20 rounds of 250 ms so that a stuck pager fails in the
    // checks below instead of hanging.
    for (let i = 0; i < 20 && (await goodsCount(page)) < 4; i++) {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
    }
    await expect.poll(() => shown(page)).toBe(100);
    // The slice drops the unfiltered start-up request, which is also page 1. The 100 goods then
    // take three pages of at most 40: 40, 40 and 20.
    expect((await goodsQueries(page)).slice(1).map((q) => q.page)).toEqual(['1', '2', '3']);
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText('— 已经到底啦 —').waitFor();
    // Leaves time for an unwanted request for a fourth page to reach the log before the count is
    // taken.
    await page.waitForTimeout(500);
    expect(await goodsCount(page)).toBe(4);
    // The bars stay pinned at the top of the list.
    expect(await page.locator('[data-sort-bar]').evaluate((e) => Math.round(e.getBoundingClientRect().top))).toBe(84);
    await snap(page, 'shop-end');
  });

  it('a stall with one group keeps its start-up goods, unfiltered, with no group bar', async () => {
    const page = await open('6102');
    await settled(page, 1);
    // A refresh that should not happen could still be on its way, so the count is taken again
    // after a pause.
    await page.waitForTimeout(500);
    expect(await goodsCount(page)).toBe(1);
    expect(await shown(page)).toBe(25);
    expect(await page.locator('[data-top-filter]').count()).toBe(0);
    expect(await page.locator('[data-shop-list-header]').evaluate((e) => e.getBoundingClientRect().height)).toBe(37);
  });

  it('each bar and pop narrows the goods with one reload', async () => {
    const page = await open('6104');
    await settled(page, 2);
    // Mirrors the number of goods requests so far. Each step that reloads must raise it by one, or
    // the waits after it look for the wrong count.
    let n = 2;
    // Sort: price goes up, then down; 综合 after it.
    expect((await tapAndLoad(page, '[data-sort-cell="价格"]', n++)).sort).toBe('price-asc');
    expect((await tapAndLoad(page, '[data-sort-cell="价格"]', n++)).sort).toBe('price-desc');
    expect(await page.locator('[data-price-icon]').getAttribute('data-price-icon')).toBe(
      'images/meirisx_jiage_jiangxu.png',
    );
    expect((await tapAndLoad(page, '[data-sort-cell="综合"]', n++)).sort).toBe('default');
    // A chip of the filter bar.
    expect((await tapAndLoad(page, '[data-button-item="未下载"]', n++)).is_clear_download).toBe('1');
    // The style pop.
    await page.locator('[data-filter-cell="style"]').tap();
    await page.locator('[data-style-pop]').waitFor();
    // The attribute works as a flag: present while the pop is open, and null, meaning absent, once
    // a choice has closed it.
    expect(await page.locator('[data-filter-cell="style"]').getAttribute('data-open')).toBe('');
    await page.waitForTimeout(700);
    await snap(page, 'shop-style-pop');
    expect((await tapAndLoad(page, '[data-style-pop] [data-option-chip="通勤"]', n++)).style).toBe('105256');
    await expect.poll(() => page.locator('[data-filter-cell="style"]').textContent()).toBe('通勤');
    expect(await page.locator('[data-filter-cell="style"]').getAttribute('data-open')).toBe(null);
    // The sell-tag pop.
    await page.locator('[data-filter-cell="sell"]').tap();
    await page.locator('[data-sell-pop]').waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'shop-sell-pop');
    expect((await tapAndLoad(page, '[data-sell-row="1"]', n++)).sell_tag).toBe('1');
    await expect.poll(() => page.locator('[data-filter-cell="sell"]').textContent()).toBe('现货(47小时发货)');
    // The toggle pop: three taps, three reloads; 确定 only closes it.
    await page.locator('[data-sort-cell="筛选"]').tap();
    await page.locator('[data-more-pop]').waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'shop-more-pop');
    expect((await tapAndLoad(page, '[data-more-pop] [data-option-chip="含视频"]', n++)).video).toBe('1');
    expect((await tapAndLoad(page, '[data-more-pop] [data-option-chip="可退货"]', n++)).is_return).toBe('1');
    // The second tap on 含视频 takes the choice back. The key then leaves the query altogether rather
    // than being sent as 0, while 可退货 stays in force.
    const third = await tapAndLoad(page, '[data-more-pop] [data-option-chip="含视频"]', n++);
    expect([third.video, third.is_return]).toEqual([undefined, '1']);
    await page.locator('[data-more-pop]').getByText('确定').tap();
    await expect.poll(() => page.locator('[data-more-pop]').count()).toBe(0);
    // Gives a reload time to show up in the log, so the unchanged count proves that closing with
    // 确定 sends nothing.
    await page.waitForTimeout(300);
    expect(await goodsCount(page)).toBe(n);
    expect(await page.locator('[data-sort-cell="筛选"]').getAttribute('data-active')).toBe('');
    // The group pop: seven groups show five rows and scroll.
    await page.locator('[data-first-cell]').tap();
    await page.locator('[data-top-filter-list]').waitFor();
    expect(await page.locator('[data-top-filter-list]').evaluate((e) => e.getBoundingClientRect().height)).toBe(200);
    await page.waitForTimeout(700);
    await snap(page, 'shop-group-pop');
    // Does the same as tapAndLoad by hand. Here n is raised only afterwards, so the wait is for n
    // + 1.
    const men = await (async () => {
      await page.locator('[data-first-row="童装"]').tap();
      await expect.poll(() => goodsCount(page)).toBe(n + 1);
      return (await goodsQueries(page)).at(-1)!;
    })();
    n++;
    expect(men.cid).toEqual(['3', '0']);
    // The filter conditions are asked for again for the new group, with the group id alone and no
    // second-level id.
    expect(await requests(page, 'search/goods-conditions-v3').then((r) => r.at(-1)!.query.cid)).toEqual(['3']);
    await expect.poll(() => page.locator('[data-second]').allTextContents()).toEqual(['全部', '春夏款', '秋冬款']);
    // A second-level group.
    expect((await tapAndLoad(page, '[data-second="秋冬款"]', n++)).cid).toEqual(['3', '32']);
  });

  it('the time pop: presets, a custom range, a refused date, and closing without a choice', async () => {
    const page = await open('6104');
    await settled(page, 2);
    let n = 2;
    await page.locator('[data-sort-cell="time"]').tap();
    // Playwright refuses to act on a locator with several matches, so last() picks the newest pop
    // should more than one be in the DOM.
    await page.locator('[data-time-pop]').last().waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'shop-time-pop');
    // "全部" again: nothing happens, the pop stays.
    await page.locator('[data-time-preset="全部"]').tap();
    await page.waitForTimeout(300);
    expect(await page.locator('[data-time-pop]').count()).toBeGreaterThan(0);
    expect((await tapAndLoad(page, '[data-time-preset="3日内"]', n++)).up_day).toBe('3');
    await expect.poll(() => page.locator('[data-sort-cell="time"]').textContent()).toBe('3日内');
    // A range: start, end, then a start after the end is refused.
    await page.locator('[data-sort-cell="time"]').tap();
    await page.locator('[data-time-pop]').last().waitFor();
    // The picker's answer has to be queued before the tap that opens it. Each queued answer serves
    // one pick, so every date below gets its own.
    await fake(page, "device.datePicker.answerNext('pickDate', { year: 2024, month: 11, day: 1 })");
    await page.locator('[data-date-box="start"]').last().tap();
    await expect.poll(() => page.locator('[data-date-box="start"]').last().textContent()).toBe('2024-11-1');
    await fake(page, "device.datePicker.answerNext('pickDate', { year: 2024, month: 11, day: 15 })");
    await page.locator('[data-date-box="end"]').last().tap();
    await expect.poll(() => page.locator('[data-date-box="end"]').last().textContent()).toBe('2024-11-15');
    await fake(page, "device.datePicker.answerNext('pickDate', { year: 2024, month: 12, day: 1 })");
    await page.locator('[data-date-box="start"]').last().tap();
    await toast(page, '开始日期不能大于结束日期').waitFor();
    // The refused date, 1 December against an end of 15 November, must leave the earlier start in
    // the box, since that is what the confirm sends next.
    expect(await page.locator('[data-date-box="start"]').last().textContent()).toBe('2024-11-1');
    const ranged = await tapAndLoad(page, '[data-time-confirm]', n++);
    // Days go out without a leading zero, as the boxes show them. The range also pushes out the
    // 3日内 preset: up_day is gone from the query.
    expect([ranged.start_date, ranged.end_date, ranged.up_day]).toEqual(['2024-11-1', '2024-11-15', undefined]);
    await expect.poll(() => page.locator('[data-sort-cell="time"]').textContent()).toBe('2024/11/1至2024/11/15');
    // 1日内 clears the range.
    await page.locator('[data-sort-cell="time"]').tap();
    const day = await tapAndLoad(page, '[data-time-preset="1日内"]', n++);
    expect([day.up_day, day.start_date]).toEqual(['1', undefined]);
    // A date picked and the pop closed on the dimmed area: the presets are back on "全部" (the cell reads "时间"),
    // the goods stay those of "1日内" until the next reload, which no longer limits the time.
    await page.locator('[data-sort-cell="time"]').tap();
    await page.locator('[data-time-pop]').last().waitFor();
    await fake(page, "device.datePicker.answerNext('pickDate', { year: 2024, month: 11, day: 3 })");
    await page.locator('[data-date-box="start"]').last().tap();
    await expect.poll(() => page.locator('[data-date-box="start"]').last().textContent()).toBe('2024-11-3');
    // The point is counted from the dimmed layer's own corner and has to hit the layer itself, not
    // the pop lying over it.
    await page
      .locator('[data-bar-pop-dim]')
      .last()
      .tap({ position: { x: 180, y: 300 } });
    await expect.poll(() => page.locator('[data-time-pop]').count()).toBe(0);
    await expect.poll(() => page.locator('[data-sort-cell="time"]').textContent()).toBe('时间');
    // Closing without a choice must not reload, so the count is compared after a pause. Only the
    // chip tapped next brings a new query, now free of any time limit.
    await page.waitForTimeout(300);
    expect(await goodsCount(page)).toBe(n);
    const next = await tapAndLoad(page, '[data-button-item="未上传"]', n++);
    expect([next.up_day, next.start_date]).toEqual([undefined, undefined]);
  });

  it('follow waits behind the sign-in gate, then follows and unfollows', async () => {
    const page = await open('6104');
    await settled(page, 2);
    await page.locator('[data-title-action="关注"]').tap();
    await signInOnLoginPage(page);
    await toast(page, '关注成功').waitFor();
    await page.locator('[data-title-action="已关注"]').waitFor();
    // One entry although the button was tapped before the sign-in: the follow carries on by itself
    // afterwards, and is sent once.
    expect((await requests(page, 'account/collect-shop')).map((e) => e.form.shop_id)).toEqual(['6104']);
    await page.locator('[data-title-action="已关注"]').tap();
    await toast(page, '取消成功').waitFor();
    await page.locator('[data-title-action="关注"]').waitFor();
    expect((await requests(page, 'account/collect-shop-cancel')).length).toBe(1);
  });

  it('contact: the pop for a stall with contacts, a toast for one whose first entries are empty', async () => {
    // The start-up loads are not waited for, as nothing here counts goods requests.
    const page = await open('6002');
    await page.locator('[data-header-button="联系"]').tap();
    await signInOnLoginPage(page);
    await toast(page, '商家暂未设置联系方式').waitFor();
    await page.locator('[data-title-action="返回"]').tap();
    await page.locator('[data-open="6001"]').tap();
    await page.locator('[data-shop-page][data-shop-id="6001"]').waitFor();
    // Waits for the second stall's own name, so that the contact button tapped next belongs to it
    // and not to the page just left.
    await expect.poll(() => page.locator('[data-shop-intro]').last().textContent()).toBe('四季青·米朵女装');
    await page.locator('[data-header-button="联系"]').last().tap();
    await page.locator('[data-pop="contact"] [data-contact]').first().waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'shop-contact');
  });

  it.each([
    ['android', ['微信好友', 'QQ好友', '复制链接', '店铺二维码']],
    ['ios', ['分享至', '复制链接', '店铺二维码']],
  ])('share on %s: its items, copy, and the QR code saved or refused', async (os, labels) => {
    const page = await open('6104', { os });
    await settled(page, 2);
    const share = async () => {
      await page.locator('[data-title-action="分享"]').tap();
      await page.locator('[data-share-pop]').last().waitFor();
    };
    await share();
    // Compares the order of the items as well as their names. It runs on the first opening, so
    // items of an earlier pop cannot mix in.
    expect(
      await page
        .locator('[data-share-item]')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.shareItem)),
    ).toEqual(labels);
    await page.waitForTimeout(700);
    await snap(page, `shop-share-${os}`);
    await page.locator('[data-share-item="复制链接"]').last().tap();
    await toast(page, '链接已复制').waitFor();
    const copied = await fake<string>(page, 'return device.clipboard.text');
    expect(copied.split('\n')).toEqual([
      'Orvinta',
      '店铺分享：百货 四季青服装市场 A103 在售商品 200 件',
      '点击查看店铺：',
      `${new URL(serviceUrl('/')).origin}/#/shop/6104`,
    ]);
    await share();
    await page.locator(`[data-share-item="${labels[0]}"]`).last().tap();
    // Lists every call to the share function so far, so the single entry also shows that copying
    // the link did not go through it. A call without a type is written as all, which is what iOS
    // gives.
    await expect
      .poll(() => fake<unknown[]>(page, "return device.share.argsOf('share').map((a) => a[0].type ?? 'all')"))
      .toEqual([os === 'android' ? 'wx' : 'all']);
    await share();
    await page.locator('[data-share-item="店铺二维码"]').last().tap();
    await toast(page, '保存完成').waitFor();
    // The first 24 bytes of a PNG reach to the end of the height field. They are turned into a
    // plain array of numbers to leave the browser.
    const png = await fake<number[]>(page, "return Array.from(device.gallery.argsOf('saveImage')[0][0].slice(0, 24))");
    expect(png.slice(1, 4)).toEqual([0x50, 0x4e, 0x47]);
    // 512 × 512 in the IHDR chunk.
    expect([png[18]! * 256 + png[19]!, png[22]! * 256 + png[23]!]).toEqual([512, 512]);
    if (os === 'android') {
      // The saved picture, shown for a person to look at.
      await page.evaluate(() => {
        const bytes = (window as any).device.gallery.argsOf('saveImage')[0][0] as Uint8Array;
        const img = document.createElement('img');
        img.src = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
        img.setAttribute('style', 'position:fixed;left:0;top:200px;width:375px;height:375px;z-index:99999');
        img.id = 'qr-shown';
        document.body.append(img);
      });
      await page.waitForTimeout(300);
      await snap(page, 'shop-qr');
      // The picture is fixed above everything else, so it has to go before the share button is
      // tapped again.
      await page.evaluate(() => document.getElementById('qr-shown')?.remove());
    }
    // Queued before the tap, like the dates, so the next save is the one refused.
    await fake(page, "device.gallery.answerNext('saveImage', { isSuccess: false })");
    await share();
    await page.locator('[data-share-item="店铺二维码"]').last().tap();
    await toast(page, '保存失败').waitFor();
  });

  it('the pager closed on another goods scrolls the grid to its row', async () => {
    const page = await open('6104');
    await settled(page, 2);
    await page.evaluate(() => (window as any).shop.scrollIndex(5));
    // These are exact scroll offsets, so a change to the height of the rows or of what lies above
    // them needs new numbers. The second call goes back up, from 664 to 138, which covers both
    // directions.
    await expect.poll(() => scroller(page).evaluate((el) => Math.round(el.scrollTop)), { timeout: 3000 }).toBe(664);
    await page.evaluate(() => (window as any).shop.scrollIndex(1));
    await expect.poll(() => scroller(page).evaluate((el) => Math.round(el.scrollTop)), { timeout: 3000 }).toBe(138);
  });

  it('pulling the list down past its top stretches the header picture by the pull, and it springs back', async () => {
    const page = await open('6104');
    await settled(page, 2);
    const picture = page.locator('[data-header-picture]');
    const height = () => picture.evaluate((e) => Math.round(e.getBoundingClientRect().height));
    const pulled = () => page.locator('[data-shop-list] [data-refresh-list]').getAttribute('data-pulled');
    expect(await height()).toBe(132);
    // The finger stays down after moving 120 pixels, because the stretch has to be measured before
    // the release lets it spring back.
    await drag(page, { x: 180, y: 100 }, { x: 180, y: 220 }, { steps: 10, release: false });
    // The pull is read from the page instead of being taken as 120, the distance the finger moved.
    // A missing attribute becomes 0 and fails the next check.
    const extent = Number(await pulled());
    expect(extent).toBeGreaterThan(20);
    // Picture and pull must agree to the pixel: a pull of 60 makes the picture 192 high.
    expect(await height()).toBe(132 + extent);
    // No refresh header on this list.
    expect(await page.getByText('下拉刷新').count()).toBe(0);
    await lift(page);
    await expect.poll(height).toBe(132);
    // Still the two start-up loads, so the pull only stretches the picture and does not reload the
    // goods.
    expect(await goodsCount(page)).toBe(2);
  });

  it('a slow start-up page answering after the first refresh is never shown', async () => {
    // With times at 1 only the first goods request, the start-up page, is held back for 1.5
    // seconds. The refresh sent after it is answered at once and overtakes it.
    const page = await open('6104', { arrange: () => force({ path: 'search/goods', delayMs: 1500, times: 1 }) });
    await settled(page, 2);
    // Longer than the forced delay, so the late answer has come in by the time the goods are
    // counted.
    await page.waitForTimeout(1800);
    // The refresh's goods (the first group only) stay; the unfiltered page of forty never lands.
    const ids = await page.evaluate(() => (window as any).shop.goodsIds.length as number);
    expect(ids).toBeLessThan(40);
    // The ids and the goods shown must match in number; goods added by the late page to just one
    // of them would show up here.
    expect(await shown(page)).toBe(ids);
  });
});
