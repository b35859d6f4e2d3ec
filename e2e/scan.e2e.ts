/*
 * Drives the QR scanner in Chromium by handing texts straight to the page's `window.__qr`, and
 * checks which screen each text leads to and whether the scanner stands still meanwhile. Each test
 * begins with `openScanner`, scans a text or picks a picture, leaves the screen that came up, and
 * then looks at the paused flag or scans again. That flag ties the steps together: it is up while
 * a result or a warning shows and must drop on the way back, or the next scan is not taken.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { openEntry, toast } from './account_pages';
import { snap } from './harness';

/**
 * Ends with a fixed pause because the tests measure boxes or scan as soon as they get the page.
 */
async function openScanner(): Promise<Page> {
  const page = await openEntry();
  await page.getByText('打开扫一扫').tap();
  await page.locator('[data-qr-view]').waitFor();
  await page.waitForTimeout(400);
  return page;
}

/**
 * Gives the page's own answer to the scan: true when the text was taken, false when it was turned
 * away, as happens while a result page is open.
 */
const scan = (page: Page, text: string) => page.evaluate((t) => window.__qr.scan(t), text);
/**
 * Reads the flag once, without waiting. After a close that takes a moment, wrap it in
 * `expect.poll`.
 */
const paused = (page: Page) => page.evaluate(() => window.__qr.paused);
const plain = (page: Page, title: string) => page.locator(`[data-plain-page="${title}"]`);

async function back(page: Page) {
  await page.getByText('‹ 返回').tap();
  await page.waitForTimeout(500);
}

/** The stall page opened for `shopId`; its back icon leaves it. */
async function stallBack(page: Page, shopId: string) {
  // The shop id is part of the locator, so this wait is also the check that the right stall
  // opened; a wrong id ends in a timeout.
  const stall = page.locator(`[data-shop-page][data-shop-id="${shopId}"]`);
  await stall.waitFor();
  await stall.locator('[data-title-action="返回"]').tap();
  await page.waitForTimeout(500);
}

async function pickPicture(page: Page, png: Buffer) {
  // The wait for the chooser has to be set up before the tap: the event fires once, and a listener
  // added afterwards would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('相册').tap();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
}

describe('QR scanner in Chromium', () => {
  it('shows the camera view with its scan area, the torch and the picture button', async () => {
    const page = await openScanner();
    const area = (await page.locator('[data-scan-area] > div').last().boundingBox())!;
    // 375 * 0.7 is 262.5, and with 0 digits the match allows a difference below half a pixel.
    expect(area.width).toBeCloseTo(375 * 0.7, 0);
    const picture = (await page.getByLabel('相册').boundingBox())!;
    // The button is 56 high and ends 80 above the bottom of an 812-high view, so its top is at
    // 676.
    expect(picture).toMatchObject({ width: 56, height: 56, y: 812 - 80 - 56 });
    await snap(page, 'scan_page');
    await page.getByLabel('打开手电筒').tap();
    await page.getByLabel('关闭手电筒').waitFor();
    expect(await page.evaluate(() => window.__qr.argsOf('toggleFlash').length)).toBe(1);
  });

  // Each row holds a name, the scanned text, the kind of page expected, and what that page must
  // carry: the stall id cut out of the link, or the whole address. The kind also picks the way
  // back.
  it.each<[string, string, string, string]>([
    ['a stall link of the web site', 'https://www.orvxshop.com/#/shop/88?from=qr', '档口', '88'],
    ['an app stall link', 'mirn://shop/123', '档口', '123'],
    ['an address on a short domain', 'https://m.orvx.cn/p/1', '网页', 'https://m.orvx.cn/p/1'],
  ])('opens %s and scans again on coming back', async (_, text, title, arg) => {
    const page = await openScanner();
    expect(await scan(page, text)).toBe(true);
    if (title === '档口') await stallBack(page, arg);
    else if (title === '网页') {
      // the in-app web page shows the address in its frame; its back arrow leaves it
      const web = page.locator('[data-webview-page]');
      await web.waitFor();
      expect(await web.locator('iframe').getAttribute('src')).toBe(arg);
      await web.locator('[aria-label="返回"]').tap();
      await expect.poll(() => web.count()).toBe(0);
      await page.waitForTimeout(500);
    } else {
      await plain(page, title).waitFor();
      expect(await plain(page, title).locator('[data-arg]').first().textContent()).toBe(arg);
      await back(page);
    }
    expect(await paused(page)).toBe(false);
  });

  it('shows other texts on the result page, copies them, and scans again after it closes', async () => {
    const page = await openScanner();
    // The stall form with no id after the slash is no stall link, so it lands on the result page
    // as plain text.
    await scan(page, 'mirn://shop/');
    await page.locator('[data-scan-third]').waitFor();
    await page.waitForTimeout(400);
    await snap(page, 'scan_result');
    expect(await page.getByText('以下扫码的内容并非Orvinta提供，').count()).toBe(1);
    const box = (await page.locator('[data-scan-text]').boundingBox())!;
    expect(box.x).toBe(40);
    // With x at 40, a width of 295 leaves the same 40 on the right.
    expect(box.width).toBe(375 - 80);
    await page.locator('[data-scan-text]').tap();
    await expect.poll(() => toast(page).textContent()).toBe('复制成功');
    expect(await page.evaluate(() => window.__clipboard.argsOf('writeText'))).toEqual([['mirn://shop/']]);
    // With the result page still open the scan is refused, so this text must not replace the one
    // shown.
    expect(await scan(page, 'again')).toBe(false);
    await page.getByLabel('关闭').tap();
    await expect.poll(() => paused(page)).toBe(false);
    expect(await scan(page, '第二次')).toBe(true);
    await page.locator('[data-scan-text]', { hasText: '第二次' }).waitFor();
  });

  it('warns before another web address: 取消 scans again, 浏览器打开 hands it to the browser', async () => {
    const page = await openScanner();
    await scan(page, 'https://example.com/a?b=1');
    const dialog = page.locator('[data-affirm-dialog]');
    await dialog.getByText('下个页面不受我们控制哦，使用时请注意安全https://example.com/a?b=1').waitFor();
    expect(await paused(page)).toBe(true);
    await snap(page, 'scan_warning');
    await dialog.getByText('取消').tap();
    await expect.poll(() => paused(page)).toBe(false);
    await expect.poll(() => dialog.count()).toBe(0);

    await scan(page, 'https://example.com/b');
    await dialog.getByText('浏览器打开').tap();
    // The whole list of launches is compared, which also proves that the address cancelled above
    // was not handed over.
    await expect
      .poll(() => page.evaluate(() => window.__launcher.argsOf('launch')))
      .toEqual([['https://example.com/b']]);
    // Unlike 取消, opening the browser does not start the scanner again.
    expect(await paused(page)).toBe(true);
  });

  it('reads a code from a gallery picture and says so when there is none', async () => {
    const page = await openScanner();
    // The picture is a real code drawn here, so the page has to decode it before the stall can
    // open.
    await pickPicture(page, await QRCode.toBuffer('mirn://shop/77', { width: 300 }));
    await stallBack(page, '77');

    await pickPicture(page, await QRCode.toBuffer('https://example.com/from-picture', { width: 300 }));
    await page.getByText('下个页面不受我们控制哦，使用时请注意安全https://example.com/from-picture').waitFor();
    await page.getByText('取消').tap();
    await page.waitForTimeout(500);

    // One of the app's own images, with no code in it. The toast is the sign that decoding found
    // nothing.
    await pickPicture(page, readFileSync(resolve(import.meta.dirname, '../public/images/qv_qdy.png')));
    await expect.poll(() => toast(page).textContent()).toBe('请放入二维码');
  });
});
