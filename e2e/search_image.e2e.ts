/*
 * Drives the search by picture from the camera page to its result sheet, checking the screen, the
 * live camera tracks and the uploads logged for the page. Each test opens its own page through
 * openCamera, takes a picture with the shutter or the gallery fake, and waits for the sheet before
 * it looks at goods or stall matches. A forced answer is set before the tap or swipe whose request
 * should get it. States that take time are polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_PHONE, toast } from './account_pages';
import { snap } from './harness';
import { camera, force, matches, openCamera, photoSheet, picture, sent, sheet, toStalls } from './search_image_pages';

// The search by picture in Chromium: the fake camera stream, the gallery fake, the stand-in's answers.

const liveTracks = (page: Page) => page.evaluate(() => window.__liveTracks());

/**
 * Clicks near the top edge to dismiss the sheet, then waits until it has left the DOM, so that a
 * caller can check the camera right after.
 */
async function closeSheet(page: Page) {
  await page.mouse.click(187, 20);
  await expect.poll(() => sheet(page).count()).toBe(0);
}

describe('search by picture', () => {
  it('takes a photo: the searching overlay, then the sheet; the camera is back once it closes', async () => {
    const page = await openCamera();
    await snap(page, 'search_image_camera');
    expect(await liveTracks(page)).toBe(1);
    // The 1500 ms delay holds the overlay on screen: the snapshot is taken about 500 ms after it
    // appears, well before the answer.
    await force(page, { path: 'search/images', delayMs: 1500, times: 1 });
    await page.getByLabel('拍照').tap();
    await page.locator('[data-searching]').waitFor();
    expect(await picture(page)).toBe('shown');
    await page.waitForTimeout(500);
    await snap(page, 'search_image_searching');
    await sheet(page).waitFor();
    // The camera is released while the sheet is open, so the track count falls from 1 to 0.
    expect(await liveTracks(page)).toBe(0);
    await expect.poll(() => page.locator('[data-similar-goods]').count()).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await snap(page, 'search_image_sheet');
    // the thumbnail opens the searched picture alone; closing it comes back to the sheet
    await page.locator('[data-result-thumbnail]').tap();
    await page.locator('[data-search-image-pic]').waitFor();
    await page.locator('[data-search-image-pic] [aria-label="关闭"]').tap();
    await expect.poll(() => page.locator('[data-search-image-pic]').count()).toBe(0);
    expect(await sheet(page).count()).toBe(1);
    const [upload] = await sent(page, '/search/images');
    expect(upload?.form).toMatchObject({ type: '2' });
    await closeSheet(page);
    await expect.poll(() => camera(page)).toBe('live');
    await expect.poll(() => picture(page)).toBe('none');
    // Exactly one track: the camera was started again, and no second stream was left running
    // beside it.
    expect(await liveTracks(page)).toBe(1);
  });
});

async function scrollStalls(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
}

describe('the result sheet', () => {
  it('picks from the gallery; cancelling the picker leaves the camera alone', async () => {
    const page = await openCamera();
    await page.getByLabel('相册').tap();
    await page.waitForTimeout(300);
    // No picture was queued for this first tap, so it counts as a cancel. The page has to look as
    // it did before: live camera, no picture, one track and nothing uploaded.
    expect([await camera(page), await picture(page), await liveTracks(page)]).toEqual(['live', 'none', 1]);
    expect(await sent(page, '/search/images')).toEqual([]);
    await page.evaluate(() => window.__pickNext('/files/goods/2301001/main_1.jpg'));
    await page.getByLabel('相册').tap();
    await sheet(page).waitFor();
    expect(await liveTracks(page)).toBe(0);
    expect((await sent(page, '/search/images')).length).toBe(1);
  });

  // The null phone matters: openCamera signs in a fresh account for undefined but nobody for null.
  // The two patterns also use different yen signs, half-width signed out and full-width signed in.
  it.each([
    ['signed out: "¥", "?" and the tip', null, '[data-approve-price]', /^¥\? \(登录可见\)$/],
    ['signed in: the price in three sizes', SEED_PHONE, '[data-price]', /^￥\d+\.\d\d$/],
  ] as const)('%s', async (_, phone, selector, text) => {
    const page = await openCamera({ phone });
    await photoSheet(page);
    const first = page.locator('[data-similar-goods]').first();
    await first.waitFor();
    expect(await first.locator(selector).textContent()).toMatch(text);
    // The total of prices and sign-in prompts equals the number of goods, which catches a card
    // lacking either.
    expect(
      await page.locator('[data-similar-goods] [data-price], [data-similar-goods] [data-approve-price]').count(),
    ).toBe(await page.locator('[data-similar-goods]').count());
  });

  it('opens the goods pager from a goods picture only', async () => {
    const page = await openCamera();
    await photoSheet(page);
    const first = page.locator('[data-similar-goods]').first();
    await first.locator('[data-price]').tap();
    // An absence cannot be waited for, so a pager wrongly opened by the price tap gets 400 ms to
    // show up.
    await page.waitForTimeout(400);
    expect(await page.locator('[data-goods]').count()).toBe(0);
    const goodsId = await first.getAttribute('data-similar-goods');
    await first.locator('[data-goods-picture]').tap();
    await page.locator(`[data-goods="${goodsId}"]`).first().waitFor();
  });

  it('loads the stall matches page by page, sending the picture each time, to the end line', async () => {
    const page = await openCamera();
    await photoSheet(page);
    await toStalls(page);
    await snap(page, 'search_image_stalls');
    expect(await matches(page).count()).toBe(6);
    await scrollStalls(page);
    await expect.poll(() => matches(page).count()).toBe(12);
    await scrollStalls(page);
    await page.getByText('— 已经到底啦 —').waitFor();
    // One more scroll after the end line: a fourth request would show up in the page list below.
    await scrollStalls(page);
    const uploads = await sent(page, '/stall/search-image');
    expect(uploads.map((e) => e.form.page)).toEqual(['1', '2', '3']);
    expect(uploads.every((e) => e.form.type === '2' && e.form.content !== undefined)).toBe(true);
    // a match the service sends without a caption shows none, never "null"
    expect(await matches(page).nth(4).locator('[data-stall-title]').textContent()).toBe('');
  });

  it('a failed later stall page toasts and ends the list, keeping what it had', async () => {
    const page = await openCamera();
    await photoSheet(page);
    await toStalls(page);
    // Set only once the first page has loaded, so the error hits page two and the six matches
    // already shown must survive it.
    await force(page, { path: 'stall/search-image', code: 1, msg: '图库繁忙，请稍后再试', times: 1 });
    await scrollStalls(page);
    await expect.poll(() => toast(page).textContent()).toBe('图库繁忙，请稍后再试');
    await page.getByText('— 已经到底啦 —').waitFor();
    expect(await matches(page).count()).toBe(6);
  });

  // Three ways to end up without stalls: an empty list shows the page's own text, a refusal shows
  // the service's msg, and a 502 shows a general failure text.
  it.each([
    ['an empty first stall page', { code: 0, msg: 'success', data: { list: [] } }, '暂未找到商品~'],
    ['a refused first stall page', { code: 1, msg: '以图搜档口维护中' }, '以图搜档口维护中'],
    ['a failed first stall upload', { status: 502 }, '服务器开了小差，请稍后重试'],
  ])('no goods found, and %s: both pages show their empty view', async (_, answer, text) => {
    const page = await openCamera();
    await force(page, { path: 'search/images', code: 0, msg: 'success', data: { list: [] }, times: 1 });
    await force(page, { path: 'stall/search-image', times: 1, ...answer });
    await photoSheet(page);
    const goods = page.locator('[data-result-page="goods"] [data-empty-widget]');
    expect(await goods.textContent()).toBe('暂未找到商品~');
    // With no matches to come, the default wait for one inside toStalls would never be met.
    await toStalls(page, { withMatches: false });
    const stalls = page.locator('[data-result-page="stalls"] [data-empty-widget]');
    await expect.poll(() => stalls.textContent()).toBe(text);
    expect(await matches(page).count()).toBe(0);
    expect((await sent(page, '/stall/search-image')).length).toBe(1);
  });

  it('a long picture (600 × 6000 of noise) goes up smaller, under the limit, and finds goods', async () => {
    const page = await openCamera();
    await page.evaluate(async () => {
      const [w, h] = [600, 6000];
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      const pixels = g.createImageData(w, h);
      // noise from a fixed seed: the hardest picture to compress, the same in every run
      let seed = 12345;
      // Every fourth byte is alpha and stays 255; the others take the top eight bits of the seed,
      // which `>>> 0` keeps an unsigned 32-bit number. The first step gives 3554416254, so the
      // first red byte is 211.
      for (let i = 0; i < pixels.data.length; i++) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        pixels.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
      }
      g.putImageData(pixels, 0, 0);
      // PNG is lossless, so the noise stays many megabytes large and the app has to shrink it to
      // pass the size check below.
      const png = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      window.__picker.answerNext('pickImage', new File([png], 'long.png', { type: 'image/png' }));
    });
    await page.getByLabel('相册').tap();
    await sheet(page).waitFor();
    await expect.poll(() => page.locator('[data-similar-goods]').count()).toBeGreaterThan(0);
    const [upload] = await sent(page, '/search/images');
    // The file is found by its type, as the one object among the form's values, so the test does
    // not depend on the field's name.
    const file = Object.values(upload!.form).find((v) => typeof v === 'object') as { size: number };
    expect(file.size).toBeGreaterThan(0);
    expect(file.size).toBeLessThan(1024 * 1024);
  });

  it('an upload that fails drops the overlay, toasts and brings the camera back', async () => {
    const page = await openCamera();
    await force(page, { path: 'search/images', status: 502, times: 1 });
    await page.getByLabel('拍照').tap();
    // The toast is awaited first; once camera and picture are back too, the sheet and overlay
    // counts can be read without polling.
    await expect.poll(() => toast(page).textContent()).toBe('服务器开了小差，请稍后重试');
    await expect.poll(() => camera(page)).toBe('live');
    await expect.poll(() => picture(page)).toBe('none');
    expect(await sheet(page).count()).toBe(0);
    expect(await page.locator('[data-searching]').count()).toBe(0);
  });
});
