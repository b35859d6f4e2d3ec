/*
 * Drives one scrolling list in Chromium, checking the grid's layout first and then that text typed
 * into a row survives ten scrolls down and a jump back to the top.
 */
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';

describe('composite scroll in Chromium', () => {
  it('shows parts as one list, grid rows of three with spacing, and keeps typed text of rows scrolled away', async () => {
    const page = await newPage();
    await page.goto(serviceUrl('/e2e/composite/'));
    await page.getByText('档口 0 商品 2').waitFor();
    const cells = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-cell]')].map((c) => [
        c.dataset.cell,
        Math.round(c.getBoundingClientRect().width),
      ]),
    );
    // Seven cells leave the third row two short, so two empty ones fill it.
    expect(cells.map((c) => c[0])).toEqual(['0', '1', '2', '3', '4', '5', '6', 'empty', 'empty']);
    // Two gaps share 16 of the 375 pixels, so a cell is 359 / 3, rounded to 120.
    expect(cells[0][1]).toBe(Math.round((375 - 16) / 3));
    await page.locator('[data-remark="0"]').fill('周五前发货');
    await snap(page, 'motion-composite');
    const scroller = page.locator('[data-refresh-list] > div').last();
    for (let i = 0; i < 10; i++) await scroller.evaluate((el) => el.scrollBy(0, 800));
    await page.getByText('档口 30 商品 1').waitFor();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(200);
    expect(await page.locator('[data-remark="0"]').inputValue()).toBe('周五前发货');
  });
});
