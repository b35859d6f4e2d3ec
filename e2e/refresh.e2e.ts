import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';
import { drag, lift } from './touch';

async function open(query = ''): Promise<Page> {
  const page = await newPage();
  await page.goto(serviceUrl(`/e2e/refresh/${query}`));
  await page.getByText('商品 0 夏季新款纯棉短袖T恤').waitFor();
  return page;
}

const headerText = (page: Page) => page.locator('[data-refresh-header] span').textContent();
const footerText = (page: Page) => page.locator('[data-refresh-footer] span').textContent();
const pulled = (page: Page) => page.locator('[data-refresh-list]').getAttribute('data-pulled');
const log = (page: Page) => page.evaluate(() => (window as any).__list as { refreshes: number; loads: number });

describe('pull-to-refresh list in Chromium', () => {
  it('pulls down past 70 to "松手刷新", refreshes with "刷新中..." and retracts', async () => {
    const page = await open('?pages=1');
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 200 }, { steps: 5, release: false });
    expect(Number(await pulled(page))).toBeLessThan(70);
    expect(await headerText(page)).toBe('下拉刷新');
    await drag(page, { x: 180, y: 200 }, { x: 180, y: 420 }, { steps: 12, release: false }).catch(() => {});
    expect(Number(await pulled(page))).toBeGreaterThanOrEqual(70);
    expect(await headerText(page)).toBe('松手刷新');
    await snap(page, 'motion-refresh-armed');
    await lift(page);
    await page.waitForTimeout(150);
    expect(await headerText(page)).toBe('刷新中...');
    expect(await page.locator('[data-refresh-header] [data-icon="spinner"]').count()).toBe(1);
    await snap(page, 'motion-refresh-working');
    await page.waitForFunction(
      () => document.querySelector('[data-refresh-list]')?.getAttribute('data-pulled') === '0',
    );
    expect((await log(page)).refreshes).toBe(1);
  });

  it('a pull released short of the trigger does not refresh', async () => {
    const page = await open('?pages=1');
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 230 }, { steps: 8 });
    await page.waitForTimeout(500);
    expect((await log(page)).refreshes).toBe(0);
    expect(await pulled(page)).toBe('0');
  });

  it('loads the next pages by itself at the end and then shows the end line', async () => {
    const page = await open();
    expect((await log(page)).loads).toBe(0);
    const scroller = page.locator('[data-refresh-list] > div').last();
    for (let i = 0; i < 8; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
      if ((await footerText(page)) === '— 已经到底啦 —') break;
    }
    await page.waitForFunction(
      () => document.querySelector('[data-refresh-footer] span')?.textContent === '— 已经到底啦 —',
    );
    expect((await log(page)).loads).toBe(2);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText('商品 59 夏季新款纯棉短袖T恤').waitFor();
    const size = await page.locator('[data-refresh-footer] span').evaluate((el) => getComputedStyle(el).fontSize);
    expect(size).toBe('12px');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await snap(page, 'motion-refresh-end');
    // no further loads at the end
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(600);
    expect((await log(page)).loads).toBe(2);
  });

  it('a pull-down reload after the end makes the footer load again', async () => {
    const page = await open('?pages=2&delay=100');
    const scroller = page.locator('[data-refresh-list] > div').last();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(
      () => document.querySelector('[data-refresh-footer] span')?.textContent === '— 已经到底啦 —',
    );
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await drag(page, { x: 180, y: 120 }, { x: 180, y: 500 }, { steps: 14 });
    await page.waitForFunction(() => (window as any).__list.refreshes === 1);
    await page.waitForTimeout(300);
    expect(await footerText(page)).not.toBe('— 已经到底啦 —');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(() => (window as any).__list.loads === 2);
  });

  it('keeps only the rows near the screen in a list of 2,000', async () => {
    const page = await open('?rows=2000');
    const scroller = page.locator('[data-refresh-list] > div').last();
    expect(await page.locator('[data-row]').count()).toBeLessThan(60);
    // scroll in steps, as a finger would, to the middle of the list
    for (let i = 0; i < 40; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, 2300));
      await page.waitForTimeout(20);
    }
    await page.waitForTimeout(200);
    const shown = await page.evaluate(() => {
      const box = document.querySelector('[data-refresh-list]')!.getBoundingClientRect();
      return [...document.querySelectorAll('[data-row]')]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        })
        .map((el) => Number(/商品 (\d+) /.exec(el.textContent ?? '')?.[1]));
    });
    // the screen is filled with consecutive rows from the middle of the list
    expect(shown.length).toBeGreaterThanOrEqual(8);
    expect(shown[0]).toBeGreaterThan(900);
    expect(shown.every((n, i) => i === 0 || n === shown[i - 1] + 1)).toBe(true);
    expect(await page.locator('[data-row]').count()).toBeLessThan(60);
    await snap(page, 'motion-refresh-2000');
  });
});
