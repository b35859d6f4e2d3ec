/*
 * Measures the tab strip's line against the pager on a test page, at rest, after a tap and during
 * a swipe. `strip` reads the line's position, the selected tab and the pager's position in one
 * call, so the values of a moving strip belong together. The swipe test holds one touch over
 * several steps and releases it at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';
import { drag, moveOn } from './touch';

async function open(): Promise<Page> {
  const page = await newPage();
  await page.goto(serviceUrl('/e2e/tab_strip/'));
  await page.getByText('全部页').waitFor();
  return page;
}

/** The line's centre relative to the strip, and the selected tab's index. */
const strip = async (page: Page) => {
  await page.waitForTimeout(50);
  return page.evaluate(() => {
    const line = document.querySelector('[data-tab-line]')!.getBoundingClientRect();
    const selected = document.querySelector('[role="tab"][aria-selected="true"]') as HTMLElement;
    const pager = (window as any).__tabs.pager.page as number;
    return { centre: line.left + line.width / 2, top: line.top, index: Number(selected.dataset.tab), pager };
  });
};

describe('tab strip in Chromium', () => {
  it('puts the line under the first tab, 3 px above the bottom of the 40-high strip', async () => {
    const page = await open();
    const s = await strip(page);
    // Four tabs share 375 px, 93.75 each, so the first centre is at 46.875. Precision 0 accepts an
    // error below half a pixel.
    expect(s.centre).toBeCloseTo(375 / 8, 0);
    expect(s.top).toBeCloseTo(37, 0);
    expect(s.index).toBe(0);
    await snap(page, 'motion-tabs');
  });

  it('a tap turns the pages and moves the line there in 400 ms, selecting on the way', async () => {
    const page = await open();
    await page.getByText('待发货', { exact: true }).tap();
    await page.waitForTimeout(100);
    const moving = await strip(page);
    // Still on its way: past the first centre, 46.875, and short of the third, 234.375.
    expect(moving.centre).toBeGreaterThan(375 / 8);
    expect(moving.centre).toBeLessThan((375 * 5) / 8);
    await page.waitForTimeout(450);
    const s = await strip(page);
    expect(s.centre).toBeCloseTo((375 * 5) / 8, 0);
    expect(s.index).toBe(2);
    expect(await page.evaluate(() => (window as any).__tabs.pager.page)).toBe(2);
    await page.getByText('待发货页').waitFor();
  });

  it('swiping the pages moves the line with them, and selects the next tab from half-way', async () => {
    const page = await open();
    await drag(page, { x: 300, y: 400 }, { x: 200, y: 400 }, { release: false });
    const partway = await strip(page);
    expect(partway.pager).toBeGreaterThan(0.15);
    // A whole page moves the line by one tab: at pager 0.2 the centre is 46.875 + 18.75 = 65.625.
    expect(partway.centre).toBeCloseTo(375 / 8 + partway.pager * (375 / 4), 0);
    expect(partway.index).toBe(0);
    // The same touch goes on to x 60, 240 of 375 px in total and so past half-way.
    await moveOn(page, { x: 200, y: 400 }, { x: 60, y: 400 }, 8, false);
    expect((await strip(page)).index).toBe(1);
    await moveOn(page, { x: 60, y: 400 }, { x: 60, y: 400 }, 1, true);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as any).__tabs.heard)).toEqual([1]);
  });
});
