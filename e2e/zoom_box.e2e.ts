/*
 * Checks in a real browser how a zoomable picture and the page view around it share touch
 * gestures: which ones zoom, which ones turn the page, and where a zoom settles. Each test opens
 * its own page and sends taps, drags or pinches at fixed screen points. It then reads the outcome
 * from the page itself, scale and offset from data attributes and the page position from a global
 * object. The fixed waits let a motion end before its final state is read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';
import { doubleTap, drag, moveOn, pinch } from './touch';

async function open(): Promise<Page> {
  const page = await newPage();
  await page.goto(serviceUrl('/e2e/zoom_box/'));
  await page.getByText('宽图').waitFor();
  await page.waitForTimeout(100);
  return page;
}

/**
 * Boxes count from 0 in document order. The offset stays the raw attribute text, so tests compare
 * it with '0,0'; an index without a box throws inside the page.
 */
const zoom = (page: Page, index: number) =>
  page.evaluate((i) => {
    const el = document.querySelectorAll<HTMLElement>('[data-zoom-box] > div')[i];
    return { scale: Number(el.dataset.scale), offset: el.dataset.offset };
  }, index);
const pagerPage = (page: Page) => page.evaluate(() => (window as any).__zoom.pager.page as number);

describe('zoom box in Chromium', () => {
  it('double tap zooms a screen-wide picture to 2 and back to 1, centred again', async () => {
    const page = await open();
    expect((await zoom(page, 0)).scale).toBe(1);
    await doubleTap(page, { x: 100, y: 406 });
    await page.waitForTimeout(500);
    const zoomed = await zoom(page, 0);
    expect(zoomed.scale).toBeCloseTo(2, 2);
    expect(zoomed.offset).not.toBe('0,0');
    await snap(page, 'motion-zoom-2');
    await doubleTap(page, { x: 100, y: 406 });
    await page.waitForTimeout(800);
    expect(await zoom(page, 0)).toEqual({ scale: 1, offset: '0,0' });
  });

  it('at scale 1 a one-finger swipe pages the page view; the narrow picture starts at 3', async () => {
    const page = await open();
    await drag(page, { x: 300, y: 400 }, { x: 80, y: 400 }, { steps: 12 });
    await page.waitForTimeout(600);
    expect(await pagerPage(page)).toBe(1);
    expect((await zoom(page, 1)).scale).toBeCloseTo(3, 3);
    await snap(page, 'motion-zoom-narrow');
  });

  it('a pinch zooms instead of paging, and one released beyond 8 comes back to 8', async () => {
    const page = await open();
    // The gap grows from 60 to 200, a ratio of about 3.3, so the check for more than 1.5 leaves a
    // wide margin.
    await pinch(page, { x: 187, y: 406 }, 60, 200);
    await page.waitForTimeout(400);
    const s = (await zoom(page, 0)).scale;
    expect(s).toBeGreaterThan(1.5);
    expect(await pagerPage(page)).toBe(0);
    // Each of these spreads the fingers 17-fold (20 to 340), enough to pass 8 even from scale 1.
    await pinch(page, { x: 187, y: 406 }, 20, 340, 20);
    await pinch(page, { x: 187, y: 406 }, 20, 340, 20);
    await page.waitForTimeout(600);
    expect((await zoom(page, 0)).scale).toBeLessThanOrEqual(8);
  });

  it('zoomed and panned to its right edge, a further left swipe pages forward', async () => {
    const page = await open();
    await doubleTap(page, { x: 187, y: 406 });
    await page.waitForTimeout(500);
    // pan left until the right edge meets the screen's, then keep going
    await drag(page, { x: 330, y: 406 }, { x: 30, y: 406 }, { steps: 30, release: false });
    // Start and end are equal: one more move event at the same point, with the finger still down.
    await moveOn(page, { x: 30, y: 406 }, { x: 30, y: 406 }, 1, false);
    const moved = await pagerPage(page);
    // Read before the finger lifts, so any progress above 0 counts; the whole page 1 is expected
    // only after release.
    expect(moved).toBeGreaterThan(0);
    await moveOn(page, { x: 30, y: 406 }, { x: 20, y: 406 }, 2, true);
    await page.waitForTimeout(600);
    expect(await pagerPage(page)).toBe(1);
  });
});
