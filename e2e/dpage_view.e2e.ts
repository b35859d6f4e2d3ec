/*
 * Drags a custom pager with simulated touches and compares its fractional page value with where
 * the pages are drawn. Each test opens the pager at a chosen page, drags, lifts, then waits for it
 * to settle on a whole page. The clock is the real one here, so the waits take real time and leave
 * a margin around the 1200 ms settling.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';
import { drag, moveOn } from './touch';

async function open(start = 0): Promise<Page> {
  const page = await newPage();
  await page.goto(serviceUrl(`/e2e/dpage_view/?start=${start}`));
  await page.getByText(`第 ${start} 页`).waitFor();
  return page;
}

/**
 * The value is fractional during a drag: 0.3 means 30 % of the way from page 0 to page 1.
 */
const pageValue = (page: Page) => page.evaluate(() => (window as any).__pager.page as number);

/** Pages from the top of the stack, with their horizontal offsets. */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-page]')]
      .sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))
      .map((el) => [Number(el.dataset.page), Math.round(el.getBoundingClientRect().left)]),
  );

describe('custom pager in Chromium', () => {
  it('a slow drag of 30 % shows page 1 sliding in over page 0 and settles on page 1 in 1200 ms', async () => {
    const page = await open();
    // slow: many small moves, then a rest before lifting
    await drag(page, { x: 300, y: 400 }, { x: 187.5, y: 400 }, { steps: 30, release: false, holdMs: 100 });
    const v = await pageValue(page);
    // The finger travels 112.5 of 375 pixels, 0.3 of a page; the range allows for small
    // differences in how the drag is picked up.
    expect(v).toBeGreaterThan(0.25);
    expect(v).toBeLessThan(0.32);
    const [top, under] = await stack(page);
    expect(top[0]).toBe(1);
    // The incoming page lies on top and its left edge closes in from the right: at 0.3 it stands
    // at 262.5. The precision of -1 accepts an error under 5 pixels.
    expect(top[1]).toBeCloseTo((1 - v) * 375, -1);
    expect(under[0]).toBe(0);
    expect(under[1]).toBeCloseTo(-v * 375, -1);
    await snap(page, 'motion-dpage-drag');
    // Start and end are the same point, so the finger lifts without adding movement.
    await moveOn(page, { x: 187.5, y: 400 }, { x: 187.5, y: 400 }, 1, true);
    await page.waitForTimeout(1000);
    expect(await pageValue(page)).toBeLessThan(1);
    await page.waitForTimeout(400);
    expect(await pageValue(page)).toBe(1);
  });

  // Columns are start page, horizontal travel and final page. Of 375 pixels, 56 is 15 %, 94 is 25
  // % and 37 is 10 %.
  it.each([
    ['a slow 15 % drag comes back', 0, -56, 0],
    ['a slow drag back by 25 % turns back a page', 3, 94, 2],
    ['a slow drag back by 10 % stays', 3, 37, 3],
  ])('%s', async (_, start, dx, end) => {
    const page = await open(start);
    await drag(page, { x: 187, y: 400 }, { x: 187 + dx, y: 400 }, { steps: 30, holdMs: 100 });
    await page.waitForTimeout(1400);
    expect(await pageValue(page)).toBe(end);
  });

  it('a quick flick moves on a page even when short', async () => {
    const page = await open();
    // 50 pixels is only 13 % of the width, less than the slow drag that comes back, so it is the
    // speed that turns the page.
    await drag(page, { x: 250, y: 400 }, { x: 200, y: 400 }, { steps: 2, stepMs: 8 });
    await page.waitForTimeout(1400);
    expect(await pageValue(page)).toBe(1);
  });

  it('past the last page the page follows half the drag and comes back', async () => {
    const page = await open(9);
    await drag(page, { x: 300, y: 400 }, { x: 100, y: 400 }, { steps: 20, release: false, holdMs: 50 });
    const [top] = await stack(page);
    expect(top[0]).toBe(9);
    const v = await pageValue(page);
    // The page moves at half the rate of the value: at 9.5 it would stand about 94 pixels to the
    // left.
    expect(top[1]).toBeCloseTo(-(v - 9) * 0.5 * 375, -1);
    await moveOn(page, { x: 100, y: 400 }, { x: 100, y: 400 }, 1, true);
    await page.waitForTimeout(1400);
    expect(await pageValue(page)).toBe(9);
  });
});
