/*
 * Drives a small page of routes, popups and overlays in Chromium and checks what a user could see,
 * touch or go back from. The page under test writes its lifecycle messages into window.__log, and
 * the tests compare exact stretches of that log, so their order and count both matter. A test
 * starts from open(), which returns once the home page has resumed, and then taps by visible text.
 * Positions in the log build on that start: four entries from opening, five more from a push.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl } from './harness';

/**
 * Entries starting with didPush are left out, so the exact lists and the slice positions below
 * count lifecycle messages without them.
 */
const logOf = (page: Page) => page.evaluate(() => window.__log.filter((l) => !l.startsWith('didPush')));

/** The route layer holding a visible text. */
const layerStyle = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((el) => {
    // closest climbs from the text to the route element around it. Visibility and inert are read
    // from that layer, while the height is the text's own. A text outside any route gives null
    // here, and getComputedStyle then throws.
    const layer = el.closest('[data-route]') as HTMLElement;
    const rect = el.getBoundingClientRect();
    return { visibility: getComputedStyle(layer).visibility, inert: layer.hasAttribute('inert'), height: rect.height };
  });

async function open(): Promise<Page> {
  const page = await newPage();
  await page.goto(serviceUrl('/e2e/framework/'));
  await page.getByText('首页', { exact: true }).waitFor();
  // Home onResume is the last of the four opening messages. Returning earlier could leave the log
  // short and shift the slices taken later.
  await page.waitForFunction(() => window.__log.includes('Home onResume'));
  return page;
}

describe('framework pages in Chromium', () => {
  it('pushes and pops pages in lifecycle order, keeping the covered page laid out', async () => {
    const page = await open();
    expect(await logOf(page)).toEqual(['Home page initState', 'Home initState', 'Home page onResume', 'Home onResume']);

    await page.getByText('打开第二页').tap();
    await page.getByText('第二页', { exact: true }).waitFor();
    // The text can be visible before the move between pages is over, so the pause comes before the
    // log and the covered layer are read.
    await page.waitForTimeout(400);
    expect((await logOf(page)).slice(4)).toEqual([
      'Home onPause',
      'Second page initState',
      'Second initState',
      'Second page onResume',
      'Second onResume',
    ]);
    // A page hidden with display: none would measure 0 high. Hidden visibility with a height above
    // 0 shows that the covered page still has its layout.
    const covered = await layerStyle(page, '首页');
    expect(covered.visibility).toBe('hidden');
    expect(covered.inert).toBe(true);
    expect(covered.height).toBeGreaterThan(0);

    await page.getByText('返回').tap();
    await page.getByText('结果：from second').waitFor();
    // Second dispose is the last message of a pop, so waiting for it makes the slice from 9 (4
    // opening + 5 push) complete.
    await page.waitForFunction(() => window.__log.includes('Second dispose'));
    expect((await logOf(page)).slice(9)).toEqual(['Home page onResume', 'Home onResume', 'Second dispose']);
    expect(await page.getByText('第二页', { exact: true }).count()).toBe(0);
  });

  it('shows a popup over a page without pausing it, and hands back its value', async () => {
    const page = await open();
    await page.getByText('打开第二页').tap();
    await page.getByText('第二页', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    // Taken after the push has settled and compared whole at the end: opening and closing the
    // popup must add no lifecycle message to it.
    const before = await logOf(page);

    await page.getByText('打开弹窗').tap();
    await page.getByText('弹窗', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    expect((await layerStyle(page, '第二页')).visibility).toBe('visible');
    // Asks what lies topmost at a point meant to fall beside the popup. The opacity of 1 is read
    // after the pause, when the barrier has to be fully faded in.
    const barrier = await page.evaluate(() => {
      const el = document.elementFromPoint(187, 700) as HTMLElement;
      return { background: getComputedStyle(el).backgroundColor, opacity: getComputedStyle(el).opacity };
    });
    expect(barrier).toEqual({ background: 'rgba(0, 0, 0, 0.627)', opacity: '1' });

    // the barrier takes the tap and keeps the popup (not dismissible); the page below gets nothing
    await page.touchscreen.tap(187, 180);
    await page.waitForTimeout(100);
    expect(await page.getByText('弹窗', { exact: true }).count()).toBe(1);

    await page.getByText('关闭').tap();
    await page.getByText('弹窗结果：closed').waitFor();
    await page.waitForTimeout(600);
    expect(await page.getByText('弹窗', { exact: true }).count()).toBe(0);
    expect(await logOf(page)).toEqual(before);
  });

  it('pops the top page on the browser back', async () => {
    const page = await open();
    await page.getByText('打开第二页').tap();
    await page.getByText('第二页', { exact: true }).waitFor();
    // The back guard is written in the task after the push: a back before it would leave the document itself.
    await page.waitForFunction(() => (history.state as { navigatorGuard?: boolean } | null)?.navigatorGuard === true);
    await page.goBack();
    await page.getByText('结果：无').waitFor();
    await page.waitForFunction(() => window.__log.includes('Second dispose'));
    // The back has to close the second page inside the same document, so the address still names
    // the test page. It carries no result, unlike the back button's "from second".
    expect(page.url()).toContain('/e2e/framework/');
  });

  it('swallows taps under the loading overlay until it has faded out', async () => {
    const page = await open();
    // The pattern matches any one-digit count, so the same locator still finds the counter after
    // it goes from 0 to 1.
    const counter = page.getByText(/点了\d次/);
    // The place is measured before the overlay appears, because the taps below go to raw
    // coordinates. A locator's tap would wait until the counter can receive it, and so could not
    // show that the overlay swallows a touch.
    const box = (await counter.boundingBox())!;
    await page.getByText('显示加载').tap();
    await page.waitForTimeout(450);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(100);
    expect(await counter.textContent()).toBe('点了0次');

    await page.waitForFunction(() => !document.querySelector('[data-loading]'), undefined, { timeout: 3000 });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('点了1次').waitFor();
  });

  it('draws the overlay layer above every route', async () => {
    const page = await open();
    // Hit-tests the centre of the badge and returns the text of the topmost element there. This
    // would notice a route drawn over the badge even though the badge still exists in the
    // document.
    const onTop = () =>
      page.evaluate(() => {
        const badge = document.querySelector('[data-badge]')!.getBoundingClientRect();
        const hit = document.elementFromPoint(badge.x + badge.width / 2, badge.y + badge.height / 2);
        return hit?.textContent;
      });
    expect(await onTop()).toBe('浮层');
    await page.getByText('打开第二页').tap();
    await page.getByText('第二页', { exact: true }).waitFor();
    await page.getByText('打开弹窗').tap();
    await page.waitForTimeout(600);
    expect(await onTop()).toBe('浮层');
  });
});
