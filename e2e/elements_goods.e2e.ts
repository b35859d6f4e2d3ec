/*
 * Checks goods elements in a real browser: the grid card, number stepper, sell-tag pop, empty
 * states and the pops for sharing and saving. Tests act through the page and then read what it
 * recorded on window, where __steps holds the numbers the stepper reported and __device stands for
 * the phone's share, gallery, clipboard and files. Time is real here, so a fixed wait lets a pop
 * come to rest before it is measured or captured. For downloads the tests also watch or replace
 * the network requests, to tell a file taken from disk from one fetched again.
 */
import type { Page } from 'playwright-core';
import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';

/**
 * The platform travels in the query string, because the share pop offers other targets on iOS.
 */
async function open(os: 'android' | 'ios' = 'android'): Promise<Page> {
  const page = await newPage();
  await page.goto(serviceUrl(`/e2e/elements_goods/?os=${os}`));
  await page.getByText('商品卡片').waitFor();
  return page;
}

/**
 * Returns one argument list per recorded call, so comparing with a one-element array also proves
 * that there was a single call. The function runs inside the page and gets its two names as one
 * array, since evaluate passes one argument. The cast to 'share' is for the type checker; at run
 * time any of the three facilities is read.
 */
const calls = (page: Page, facility: 'share' | 'gallery' | 'clipboard', method: string) =>
  page.evaluate(
    ([f, m]) => (window.__device[f as 'share'] as unknown as { argsOf(m: string): unknown[][] }).argsOf(m),
    [facility, method],
  );

/** A target of the open share pop (not of one still leaving). */
const tapItem = (page: Page, label: string) =>
  page.locator(`[data-route]:not([inert]) [data-share-item="${label}"]`).click();

/**
 * Waits for the exact text to be visible, so the test fails by timeout if the message does not
 * come.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe('goods grid card', () => {
  it('shows the picture, labels, price, badges and stall, and opens the goods pager', async () => {
    const page = await open();
    const card = page.locator('[data-grid-item="2001"]');
    await card.locator('img[data-src]').waitFor();
    const box = await card.boundingBox();
    // a cell 176 wide holds the whole card
    const parts = await card.evaluate((el) => [...el.children].map((c) => c.getBoundingClientRect().height));
    // The children's heights together must fit in the card, or its content would spill out. The
    // half pixel allows for fractional layout sizes.
    expect(parts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(box!.height + 0.5);
    // Width to height is 43 to 68, so a card 176 wide is about 278.3 high. Two digits in
    // toBeCloseTo allow a difference below 0.005.
    expect(box!.width / box!.height).toBeCloseTo(43 / 68, 2);
    expect(await card.locator('[data-label]').allTextContents()).toEqual(['现货', '新品']);
    expect(await card.locator('[data-price]').textContent()).toBe('¥128.50');
    expect(await page.locator('[data-grid-item="2002"] [data-price]').textContent()).toBe('¥59.00');
    expect(await page.locator('[data-grid-item="2002"] [data-label]').allTextContents()).toEqual(['预售']);
    expect(await page.locator('[data-grid-item="2002"] [data-shop]').count()).toBe(0);
    // the picture fills the card's square top
    const picture = await card
      .locator('img[data-src]')
      .last()
      .evaluate((el) => el.getBoundingClientRect().toJSON());
    expect(picture.width).toBeCloseTo(box!.width, 0);
    expect(picture.height).toBeCloseTo(box!.width, 0);
    // the two title lines are cut with an ellipsis
    const title = await card.locator('[data-title]').boundingBox();
    // Two lines of 14 px at a line height of 1.4 make 39.2; a third line would add 19.6 and fail.
    expect(title!.height).toBeCloseTo(2 * 14 * 1.4, 0);
    await snap(page, 'elements_goods_card');

    await card.click();
    // the pager opens on the tapped goods, with the card's title until the goods answers, and its grid neighbour beside
    const goods = page.locator('[data-goods="2001"]');
    await goods.waitFor();
    expect(await goods.locator('[data-title]').textContent()).toBe('法式复古碎花连衣裙女夏季新款收腰显瘦气质长裙');
    // Polled, as the neighbour may be added after the tapped goods is already visible.
    await expect.poll(() => page.locator('[data-goods="2002"]').count()).toBe(1);
  });
});

describe('number stepper', () => {
  it('keeps the number within its limits, by taps and by typing', async () => {
    const page = await open();
    const row = page.locator('[data-stepper="cart"]');
    const field = row.locator('[data-num-field]');
    // The number starts at its lower limit of 1, so cutting changes nothing and reports no step.
    await row.locator('[data-num-cut]').click();
    expect(await page.evaluate(() => window.__steps)).toEqual([]);
    await row.locator('[data-num-add]').click();
    await row.locator('[data-num-add]').click();
    expect(await field.inputValue()).toBe('3');
    await field.fill('100');
    // A typed 100 is above the upper limit and the field is set back to 99.
    expect(await field.inputValue()).toBe('99');
    await field.fill('007');
    // The leading zeros stay in the field while typing, though the number reported is 7.
    expect(await field.inputValue()).toBe('007');
    // Emptying the field reports nothing, and the last number stays in force: the next add goes
    // from 7 to 8.
    await field.fill('');
    await row.locator('[data-num-add]').click();
    // In order: two adds give 2 and 3, the typed 100 gives 99, 007 gives 7, and the add after the
    // emptying gives 8.
    expect(await page.evaluate(() => window.__steps)).toEqual([2, 3, 99, 7, 8]);
    expect(await field.inputValue()).toBe('8');
    expect(await field.evaluate((el) => (el as HTMLInputElement).inputMode)).toBe('numeric');
  });

  it('takes no input when not enabled', async () => {
    const page = await open();
    const row = page.locator('[data-stepper="off"]');
    await row.locator('[data-num-add]').click();
    expect(await row.locator('[data-num-field]').evaluate((el) => (el as HTMLInputElement).readOnly)).toBe(true);
    expect(await page.evaluate(() => window.__steps)).toEqual([]);
  });
});

describe('sell-tag pop', () => {
  it('opens under the bar, marks the choice and closes on a tap below', async () => {
    const page = await open();
    await page.locator('[data-sell-bar]').click();
    const panel = page.locator('[data-sell-panel]');
    await panel.waitFor();
    // The panel is in the DOM before its opening motion ends, and its box is final only after it.
    await page.waitForTimeout(700);
    const bar = await page.locator('[data-sell-bar]').boundingBox();
    const box = await panel.boundingBox();
    // The panel's top edge meets the bar's bottom edge.
    expect(box!.y).toBeCloseTo(bar!.y + bar!.height, 0);
    expect(box!.height).toBe(220);
    // textContent refuses a locator with several matches, so this also proves that a single row is
    // marked.
    expect(await page.locator('[data-sell-row][data-marked]').textContent()).toBe('现货/预售(全部)');
    await snap(page, 'elements_goods_sell_pop');
    await page.getByText('预售(15天预售商品)').click();
    await panel.waitFor({ state: 'detached' });
    expect(await page.locator('[data-sell-bar]').textContent()).toBe('预售(15天预售商品)');

    await page.locator('[data-sell-bar]').click();
    await panel.waitFor();
    expect(await page.locator('[data-sell-row][data-marked]').allTextContents()).toEqual(['预售(15天预售商品)']);
    // A point outside the rows: the pop closes and the earlier choice stays.
    await page.mouse.click(187, 600);
    await panel.waitFor({ state: 'detached' });
    expect(await page.locator('[data-sell-bar]').textContent()).toBe('预售(15天预售商品)');
  });
});

describe('empty states', () => {
  it('shows the empty widget for a code and nothing for 0, the empty page and the binding help', async () => {
    const page = await open();
    await page.locator('[data-empty="view"]').scrollIntoViewIfNeeded();
    expect(await page.locator('[data-empty="widget"]').textContent()).toBe('没有找到商品~');
    // Compares the markup and not the text, so even an empty wrapper element would fail.
    expect(await page.locator('[data-empty="none"]').innerHTML()).toBe('');
    expect(await page.locator('[data-empty="page"]').textContent()).toBe('暂未找到相关数据');
    expect(await page.locator('[data-empty="view"]').textContent()).toContain('如何绑定应用？');
    // the picture and the text sit a third of the free height from the top
    const area = await page.locator('[data-empty="widget"]').boundingBox();
    const picture = await page.locator('[data-empty="widget"] img').boundingBox();
    const text = await page.locator('[data-empty="widget"] span').boundingBox();
    // Free height is what remains after the picture, a gap of 12 and the text. With an area of
    // 300, a picture of 100 and a text of 20, that is 168, and the picture starts 56 below the
    // top.
    const free = area!.height - picture!.height - 12 - text!.height;
    expect(picture!.y - area!.y).toBeCloseTo(free / 3, 0);
    await snap(page, 'elements_goods_empty');
  });
});

describe('share pops', () => {
  it('shares a text to WeChat and copies it', async () => {
    const page = await open();
    await page.getByText('分享文字').click();
    await page.locator('[data-share-pop]').waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'elements_goods_share_text');
    expect(await page.locator('[data-share-item]').allTextContents()).toEqual(['微信好友', 'QQ好友', '复制链接']);
    await tapItem(page, '微信好友');
    // Waits for the first pop to go, since the second half of the test opens the same pop again.
    await page.locator('[data-share-pop]').waitFor({ state: 'detached' });
    expect(await calls(page, 'share', 'share')).toEqual([[{ text: '相册：夏装上新', subject: null, type: 'wx' }]]);
    await page.getByText('分享文字').click();
    await tapItem(page, '复制链接');
    await toast(page, '链接已复制');
    expect(await page.evaluate(() => window.__device.clipboard.text)).toBe('相册：夏装上新');
  });

  it('offers the system share on iOS', async () => {
    const page = await open('ios');
    await page.getByText('分享图片').click();
    await page.locator('[data-share-pop]').waitFor();
    // One entry, '分享至', takes the place of the separate chat targets.
    expect(await page.locator('[data-share-item]').allTextContents()).toEqual(['分享至', '复制链接', '保存本地']);
  });

  it('shares a shown picture and saves one never shown, downloading it', async () => {
    const page = await open();
    const asked: string[] = [];
    // downloads by the app's code (not the page's own picture loads)
    page.on('request', (r) => r.resourceType() === 'fetch' && asked.push(r.url()));
    await page.locator('[data-grid-item="2001"] img[data-src]').waitFor();
    // the shown picture's disk copy is written in an idle moment
    const copy = `image/${SparkMD5.hash(serviceUrl('/files/goods/2001.jpg_300x300.jpg'))}`;
    await expect.poll(() => page.evaluate((name) => window.__device.files.memory.files.has(name), copy)).toBe(true);
    // Counted after the copy is on disk. The same count after sharing proves that the shared file
    // came from that copy and not from a new fetch.
    const before = asked.filter((u) => u.includes('/files/goods/2001')).length;
    await page.getByText('分享图片').click();
    await page.locator('[data-share-pop]').waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'elements_goods_share_file');
    await tapItem(page, 'QQ好友');
    await expect
      .poll(() => calls(page, 'share', 'shareFiles'))
      .toEqual([[{ paths: ['orvx.jpg'], type: 'qq', mimeTypes: ['image/jpeg'] }]]);
    expect(asked.filter((u) => u.includes('/files/goods/2001')).length).toBe(before);
    // Matches a pop on a route that still takes input; one that is merely on its way out does not
    // hold the test up.
    await page.locator('[data-route]:not([inert]) [data-share-pop]').waitFor({ state: 'detached' });

    await page.getByText('分享未显示图片').click();
    await tapItem(page, '保存本地');
    await toast(page, '保存完成');
    // This picture has no copy on disk, so saving it costs one fetch.
    expect(asked.filter((u) => u.includes('/files/never/3001.png'))).toHaveLength(1);
    const saved = (await calls(page, 'gallery', 'saveImage')) as unknown as Array<[Record<string, number>]>;
    expect(saved).toHaveLength(1);
    // A PNG file begins with the bytes 0x89 0x50, so what reached the gallery is the picture's own
    // data. Reading by index works for an array as well as for an object keyed by position.
    expect([saved[0][0][0], saved[0][0][1]]).toEqual([0x89, 0x50]);
  });

  it('downloads a video with its progress before sharing it', async () => {
    const page = await open();
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The answer is held until release is called. Without that the download could end before the
    // pop and its 0% are seen.
    await page.route('**/video/v1.mp4', async (route) => {
      await held;
      await route.fulfill({ status: 200, body: Buffer.alloc(300_000, 1), contentType: 'video/mp4' });
    });
    await page.getByText('分享视频').click();
    await tapItem(page, '微信好友');
    const pop = page.locator('[data-download-pop]');
    await pop.waitFor();
    await page.waitForTimeout(700);
    expect(await pop.locator('[data-percent]').textContent()).toBe('0%');
    await snap(page, 'elements_goods_download');
    release();
    // The pop closes by itself when the file is complete, and the share call is checked after
    // that.
    await pop.waitFor({ state: 'detached' });
    expect(await calls(page, 'share', 'shareFiles')).toEqual([
      [{ paths: ['orvx.mp4'], type: 'wx', mimeTypes: ['video/mp4'] }],
    ]);
  });

  it('closes the download pop with a toast when the video cannot be had', async () => {
    const page = await open();
    await page.route('**/video/v1.mp4', (route) => route.abort('connectionreset'));
    await page.getByText('分享视频').click();
    await tapItem(page, '保存本地');
    await toast(page, '下载失败');
    await page.locator('[data-download-pop]').waitFor({ state: 'detached' });
    // A failed download must not reach the gallery, not even with an empty or partial file.
    expect(await calls(page, 'gallery', 'saveVideo')).toEqual([]);
  });

  it('never downloads a stream playlist as a file', async () => {
    const page = await open();
    await page.getByText('分享直播').click();
    await tapItem(page, '保存本地');
    // The refusal comes as a message, with no download pop opened for the stream.
    await toast(page, '该视频暂不支持保存');
    expect(await page.locator('[data-download-pop]').count()).toBe(0);
  });
});
