/*
 * Checks list and tab elements, badges, pops and sliver sections in a real browser, mostly by
 * their geometry. The show parameter picks which group the page displays, and the page puts its
 * controllers and records on window.__els, where tests read positions and taps. Motions run in
 * real time, so a step is followed by a wait that outlasts the motion before anything is measured.
 * Positions come from rect in whole pixels, which lets most of them be compared exactly.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';
import { drag } from './touch';

/**
 * The ready text must be one that the chosen group shows, or the wait times out. The short pause
 * after it leaves room for layout work that follows the first paint.
 */
async function open(show: string, ready: string): Promise<Page> {
  const page = await newPage();
  await page.goto(serviceUrl(`/e2e/elements_lists/?show=${show}`));
  await page.getByText(ready, { exact: true }).first().waitFor();
  await page.waitForTimeout(100);
  return page;
}

const rect = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Each value is rounded on its own, so an edge computed as left plus width can be one pixel
      // off the true edge.
      const r = el.getBoundingClientRect();
      return {
        left: Math.round(r.left),
        top: Math.round(r.top),
        width: Math.round(r.width),
        height: Math.round(r.height),
      };
    });

/**
 * The function is sent to the page as source and runs there, so it can use window but none of the
 * test's variables.
 */
const els = <T>(page: Page, fn: (e: any) => T) => page.evaluate(fn, undefined as never);

describe('tab scroller in Chromium', () => {
  it('draws the line under the first tab, follows a tap, and scrolls the strip to a far tab', async () => {
    const page = await open('tabs', '全部订单');
    const content = (i: number) => rect(page, `[data-tab-index="${i}"] span`);
    const line = () => rect(page, '[data-tab-line]');
    // toMatchObject ignores the line's top; left and width must equal those of the first tab's
    // text, not of the whole tab.
    expect(await line()).toMatchObject({ left: (await content(0)).left, width: (await content(0)).width, height: 3 });
    await snap(page, 'elements-tabs');
    await page.getByText('已完成', { exact: true }).click();
    await page.waitForTimeout(600);
    // The tap has moved the pager too, not just the line.
    expect(await els(page, () => (window as any).__els.pager.page)).toBe(4);
    expect(await els(page, () => (window as any).__els.taps)).toEqual([4]);
    const fourth = await content(4);
    const moved = await line();
    // A pixel of tolerance, because the line and the text are rounded separately and may stop at
    // different fractions.
    expect(Math.abs(moved.left - fourth.left)).toBeLessThanOrEqual(1);
    expect(Math.abs(moved.width - fourth.width)).toBeLessThanOrEqual(1);
    // the strip has scrolled so the next tab is in view
    const next = await content(5);
    // The right edge of tab 5 has to lie within the 375 px width of the page.
    expect(next.left + next.width).toBeLessThanOrEqual(375);
    await page.getByText('退款成功', { exact: true }).click();
    await page.waitForTimeout(700);
    expect(await page.locator('[data-tab-index="7"]').getAttribute('data-selected')).toBe('');
    expect(Math.abs((await line()).left - (await content(7)).left)).toBeLessThanOrEqual(1);
    await snap(page, 'elements-tabs-last');
  });

  it('a swipe of the pager moves the line part-way and settles on the next tab', async () => {
    const page = await open('tabs', '全部订单');
    // The finger moves 180 px to the left, a little under half of the page's width, and the pager
    // still goes on to the next tab.
    await drag(page, { x: 300, y: 400 }, { x: 120, y: 400 }, { steps: 12 });
    await page.waitForTimeout(600);
    expect(await els(page, () => (window as any).__els.tabs.currentIndex)).toBe(1);
    const c = await rect(page, '[data-tab-index="1"] span');
    expect(await rect(page, '[data-tab-line]')).toMatchObject({ left: c.left, width: c.width });
  });
});

describe('side select list in Chromium', () => {
  it('slides the highlight cell to the tapped row, one corner above it', async () => {
    const page = await open('side', '女装');
    await snap(page, 'elements-side');
    await page.getByText('箱包', { exact: true }).click();
    await page.waitForTimeout(1400);
    const row = await rect(page, '[data-select-row="4"]');
    const cell = await rect(page, '[data-select-cell]');
    // The cell starts 14 above the row and ends 14 below it, leaving room for a corner at either
    // end: 14 + 44 + 14 = 72.
    expect(cell.top).toBe(row.top - 14);
    expect(cell.height).toBe(14 + 44 + 14);
    expect(await page.locator('[data-pane]').textContent()).toBe('箱包的档口');
    expect(await els(page, () => (window as any).__els.sideTaps)).toEqual([4]);
    await snap(page, 'elements-side-moved');
  });
});

describe('corner badges in Chromium', () => {
  it('sticks the badge out of the icon’s top-right corner and adds one when a target gets a badge', async () => {
    const page = await open('badges', '首页');
    const icon = await rect(page, '[data-tab-icon="0"]');
    const badge = await rect(page, '[data-overlay-badge] > div');
    // The badge begins 10 px inside the icon's right edge and 3 px above its top. For an icon at
    // left 100, top 50 and 24 wide, that is left 114 and top 47.
    expect([badge.left, badge.top]).toEqual([icon.left + icon.width - 10, icon.top - 3]);
    await page.getByText('新消息').click();
    await page.waitForTimeout(200);
    expect(await page.locator('[data-overlay-badge]').allTextContents()).toEqual(['New', '1']);
    await page.getByText('新消息').click();
    await page.waitForTimeout(200);
    // The second message changes the number on the existing badge; a third badge would make the
    // list longer.
    expect(await page.locator('[data-overlay-badge]').allTextContents()).toEqual(['New', '2']);
    await snap(page, 'elements-badges');
  });
});

describe('list handle and back-to-top button in Chromium', () => {
  it('shows the button past 500, scrolls back to the top with it, and hears one hard pull', async () => {
    const page = await open('list', '商品 1');
    const button = page.locator('[data-back-to-top]');
    const scroll = (top: number) =>
      page.locator('[data-dlist-view]').evaluate((el, t) => {
        el.scrollTop = t;
      }, top);
    // Exactly 500 is still not enough for the button, which pins down the edge of the rule; 900 is
    // well past it.
    await scroll(500);
    await page.waitForTimeout(100);
    expect(await button.getAttribute('data-back-to-top')).toBe('hidden');
    await scroll(900);
    await page.waitForTimeout(500);
    expect(await button.getAttribute('data-back-to-top')).toBe('shown');
    // The handle follows a scroll made directly on the element, not just one it started itself.
    expect(await els(page, () => (window as any).__els.handle.offset)).toBe(900);
    await snap(page, 'elements-list');
    await button.click();
    await page.waitForTimeout(1400);
    expect(await els(page, () => (window as any).__els.handle.offset)).toBe(0);
    expect(await button.getAttribute('data-back-to-top')).toBe('hidden');
    // The list is back at the top here, which the pull needs: lower down, the same drag would
    // simply scroll it. Its 15 moves must count as one pull.
    await drag(page, { x: 180, y: 200 }, { x: 180, y: 500 }, { steps: 15 });
    await page.waitForTimeout(500);
    expect(await page.locator('[data-pulls]').textContent()).toBe('下拉 1 次');
  });
});

describe('pager handle in Chromium', () => {
  it('reads the pager’s page through the handle while it is dragged', async () => {
    const page = await open('pager', '图 1');
    await drag(page, { x: 300, y: 180 }, { x: 80, y: 180 }, { steps: 10 });
    await page.waitForTimeout(500);
    expect(await els(page, () => (window as any).__els.pageHandle.page)).toBe(1);
    const pages = await els(page, () => (window as any).__els.pages as number[]);
    // A value strictly between 0 and 1 can only come from the middle of the drag, so the handle
    // was read before the pager settled.
    expect(pages.some((p) => p > 0 && p < 1)).toBe(true);
  });
});

describe('pops and small pieces in Chromium', () => {
  it('the shared select pop yields the tapped line; the shelf pop the marked one on "确定"', async () => {
    const page = await open('pops', '选择原因');
    await page.getByText('选择原因').click();
    await page.waitForTimeout(700);
    await snap(page, 'elements-select-pop');
    expect(await page.locator('[data-select-lines]').evaluate((el) => el.clientHeight)).toBe(312);
    // In this pop a tap on a line is the answer and closes it, with no confirming step.
    await page.getByText('发错货').click();
    await page.waitForTimeout(700);
    expect(await page.locator('[data-result]').textContent()).toBe('select: 2');
    await page.getByText('批量清空').click();
    await page.waitForTimeout(700);
    // Here the tap merely marks a line; the result comes with the confirm button that follows.
    await page.getByText('清空全部').click();
    await page.getByText('确定').click();
    await page.waitForTimeout(700);
    expect(await page.locator('[data-result]').textContent()).toBe('shelf: 2');
    await page.getByText('标题弹窗').click();
    await page.waitForTimeout(700);
    await snap(page, 'elements-pop-title');
    await page.getByAltText('关闭').click();
    await page.waitForTimeout(700);
    // Closing by the cross gives null, which tells it apart from a choice.
    expect(await page.locator('[data-result]').textContent()).toBe('title: null');
  });

  it('search box, counted text area, sliding box and the vertically centred label', async () => {
    const page = await open('pops', '选择原因');
    const search = page.getByPlaceholder('搜索商品名称/档口号');
    await search.fill(' A12 ');
    await search.press('Enter');
    // The spaces around the words are passed on untrimmed, and the brackets in the page's text
    // make them visible.
    expect(await page.locator('[data-searched]').textContent()).toBe('搜索：「 A12 」');
    const area = page.getByPlaceholder('请输入原因（限100字）');
    // 120 characters go in and the counter stops at 100, so the excess is cut off.
    await area.fill('好'.repeat(120));
    expect(await page.locator('[data-details-counter]').textContent()).toBe('100/100');
    await page.getByText('滑动').click();
    await page.waitForTimeout(600);
    const slideArea = await rect(page, '[data-slide-area]');
    expect((await rect(page, '[data-slider]')).top - slideArea.top).toBe(60);
    const label = await rect(page, '[data-sku-label]');
    const slot = await rect(page, '[data-alignment-vertical]');
    expect(label.width).toBeLessThanOrEqual(120);
    expect(slot.width).toBe(label.width);
    expect(slot.height).toBe(40);
    // The label is centred in the slot of 40: one 20 high sits 10 below the slot's top.
    expect(label.top - slot.top).toBe(Math.round((40 - label.height) / 2));
    expect(await page.locator('[data-hero-layer]').evaluate((el) => el.childElementCount)).toBe(0);
    await snap(page, 'elements-pops');
  });
});

describe('sliver sections in Chromium', () => {
  it('the floating filter bar scrolls away and slides back in on the first upward scroll', async () => {
    const page = await open('slivers', '店铺头部');
    await snap(page, 'elements-slivers');
    const bar = () => rect(page, '[data-filter-bar]');
    expect((await bar()).top).toBe(120);
    const row = await rect(page, '[data-two-column-row="0"]');
    // Two columns share 375 less 24 and 7, so each is 172 wide. Divided by 0.7 that is 245.7 high,
    // and 8 more give 253.7, rounded to 254.
    expect(row.height).toBe(Math.round((375 - 24 - 7) / 2 / 0.7 + 8));
    // Climbs from the row to its nearest ancestor that scrolls vertically, so the test needs no
    // selector for it. The promise is kept as it is and awaited inside scrollTo.
    const scroller = page.locator('[data-two-column-row="0"]').evaluateHandle((el) => {
      let p = el.parentElement;
      while (p && !['auto', 'scroll'].includes(getComputedStyle(p).overflowY)) p = p.parentElement;
      return p!;
    });
    // Jumps without a motion; the pause lets the page handle the scroll event and move the bar.
    const scrollTo = async (top: number) => {
      await (await scroller).evaluate((el: HTMLElement, t: number) => {
        el.scrollTop = t;
      }, top);
      await page.waitForTimeout(150);
    };
    await scrollTo(400);
    await scrollTo(800);
    expect((await bar()).top).toBeLessThan(0);
    await scrollTo(770);
    // Going up from 800 to 770 brings the bar down by the same 30 px, so it is part-way in at -12,
    // far from the top of the content.
    expect((await bar()).top).toBe(-12);
    await scrollTo(700);
    // Another 70 px up would carry it to 58, but it stops at the top edge and stays there.
    expect((await bar()).top).toBe(0);
    await snap(page, 'elements-slivers-floating');
  });
});
