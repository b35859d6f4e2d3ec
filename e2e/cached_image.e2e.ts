/*
 * Drives one page of cached pictures in Chromium while the service is told beforehand how to
 * answer: one picture late, another with a 404. The test reads the late picture's placeholder
 * while it is pending, then checks the finished pictures, the disk copies, the requests sent and
 * the size and clear controls. Order matters: the rules go in before the page loads, the waiting
 * state is read inside the 2.5 s delay, and clearing comes last because it empties the files that
 * earlier checks count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';

/**
 * The check on the answer makes a rejected rule fail right here, not later as an unexplained
 * timeout.
 */
async function force(page: Page, rule: object) {
  const r = await page.request.post(serviceUrl('/__test/force'), { data: rule });
  expect(r.ok()).toBe(true);
}

/**
 * The callback runs inside the page and can't see this function's variables, so the name and
 * argument travel as one serialised tuple. `T` is only the caller's claim about the result;
 * nothing checks it.
 */
const cache = <T>(page: Page, fn: string, arg?: string) =>
  page.evaluate(([f, a]) => (window as any).__cache[f as string](a) as Promise<T>, [fn, arg] as const);

describe('cached network picture in Chromium', () => {
  it('shows placeholders while loading and on failure, and keeps disk copies only of good pictures', async () => {
    const page = await newPage();
    const asked: string[] = [];
    // Attached before `goto`, so the first picture request is recorded too.
    page.on('request', (r) => {
      if (r.url().includes('/files/cache/')) asked.push(new URL(r.url()).pathname);
    });
    await force(page, { path: 'files/cache/slow.jpg_300x300.jpg', delayMs: 2500, times: 1 });
    // This rule sets no `times`, so the last step of the test takes it back by path.
    await force(page, { path: 'files/cache/missing.jpg_300x300.jpg', status: 404 });
    // Waiting for the full load event could use up the delay in which the placeholder must be
    // seen.
    await page.goto(serviceUrl('/e2e/cached_image/'), { waitUntil: 'domcontentloaded' });
    const good = page.locator('[data-picture="good"] img[data-src]');
    await good.waitFor();
    // the slow one still shows its placeholder at 0.9: a copy of the asset drawn at that strength,
    // shown at full opacity so that the waiting box is no compositing effect of its own
    const slow = page.locator('[data-picture="slow"] [data-placeholder]').first();
    expect(await slow.getAttribute('data-placeholder')).toBe('');
    await expect.poll(() => slow.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\("blob:/);
    expect(await slow.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    const alphas = await slow.evaluate(async (el) => {
      const img = new Image();
      img.src = /^url\("(.*)"\)$/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
      // Pixels are four bytes, RGBA, so indexes 3, 7, 11 and so on hold alpha. The set leaves just
      // the distinct values: 0.9 × 255 is 229.5, so 229 and 230 pass.
      return [...new Set(data.filter((_, i) => i % 4 === 3))];
    });
    // an opaque asset: every pixel at 0.9 of full strength
    expect(alphas.every((a) => Math.abs(a - 0.9 * 255) <= 1)).toBe(true);
    await snap(page, 'motion-cached-loading');
    await page.locator('[data-picture="slow"] img[data-src]').waitFor({ timeout: 8000 });
    await page.waitForTimeout(300);
    // fully opaque 200 ms after the first frame, placeholder gone
    expect(await page.locator('[data-picture="slow"] img').count()).toBe(1);
    expect(await page.locator('[data-picture="slow"] [data-placeholder]').count()).toBe(0);
    expect(await page.locator('[data-picture="slow"] img').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // failures and the empty address keep the placeholder
    for (const key of ['missing', 'empty']) {
      const shown = page.locator(`[data-picture="${key}"] [data-placeholder]`);
      expect(await shown.count()).toBe(1);
      expect(await shown.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      // At rest the placeholder is the SVG itself, not the blob copy used while waiting.
      expect(await shown.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\("data:image\/svg/);
    }
    await snap(page, 'motion-cached-done');

    const names = await page.evaluate(() => (window as any).__cache.names as Record<string, string>);
    expect(names.good).toMatch(/^[0-9a-f]{32}$/);
    const files = await cache<Array<{ name: string; size: number }>>(page, 'files');
    expect(files.map((f) => f.name).sort()).toEqual([names.good, names.slow].sort());
    expect(await cache(page, 'copy', names.good)).toBeGreaterThan(0);
    expect(await cache(page, 'copy', names.missing)).toBeNull();
    expect((await page.evaluate(() => (window as any).__cache.loaded as string[])).sort()).toEqual(['good', 'slow']);
    // one request per address: the picture shown and its disk copy come from the same answer
    expect(asked.sort()).toEqual(['good', 'missing', 'slow'].map((name) => `/files/cache/${name}.jpg_300x300.jpg`));

    const total = files.reduce((n, f) => n + f.size, 0);
    await page.getByText('缓存大小').tap();
    // 1024 bytes still reads `1024B`, while 2047 reads `1KB` because kilobytes are rounded down.
    const expected = total <= 1024 ? `${total}B` : `${Math.floor(total / 1024)}KB`;
    await page.locator('[data-size]', { hasText: expected }).waitFor();
    await page.getByText('清除缓存').tap();
    await page.locator('[data-size]', { hasText: '无需清理' }).waitFor();
    expect(await cache(page, 'files')).toEqual([]);
    await page.request.post(serviceUrl('/__test/clear'), { data: { path: 'files/cache/missing.jpg_300x300.jpg' } });
  });
});
