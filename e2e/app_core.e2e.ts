/*
 * Checks the app's shared frame in a real browser page: the floating team badge, which account
 * pages hide and a drag moves, and the opening of screens from links. Each test starts with open()
 * on a small test page whose entries trigger these actions, then reads positions, texts and
 * outgoing requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';
import { drag } from './touch';

/**
 * The badge is looked up on the whole page, not inside a route, because it floats above the pages.
 */
const badge = (page: Page) => page.locator('[data-power-over]');

async function open(): Promise<Page> {
  const page = await newPage();
  await page.goto(serviceUrl('/e2e/app_core/'));
  await page.getByText('首页', { exact: true }).waitFor();
  return page;
}

describe('app core in Chromium', () => {
  it('the team badge floats 120 dp above the bottom, folds on a tap and follows a vertical drag', async () => {
    const page = await open();
    await page.getByText('切换团队').tap();
    await expect.poll(() => badge(page).textContent()).toBe('团队:杭州四季青展开');
    // The viewport is 812 high, so y is 692: the 120 are measured to the badge's top edge.
    expect(await badge(page).boundingBox()).toMatchObject({ x: 10, y: 812 - 120, height: 28 });
    // An image that failed to load has a natural width of 0, so this proves that the picture
    // arrived.
    expect(await page.locator('[data-power-over] img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(36);
    await snap(page, 'app_core_badge');

    await badge(page).tap();
    await expect.poll(() => badge(page).textContent()).toBe('团队:杭州...收起');

    const box = (await badge(page).boundingBox())!;
    const from = { x: box.x + 20, y: box.y + 14 };
    // The 30 px to the right must have no effect: x stays 10 while y drops by 100. The drag must
    // not count as a tap either, so the badge stays folded.
    await drag(page, from, { x: from.x + 30, y: from.y - 100 }, { steps: 10 });
    const moved = (await badge(page).boundingBox())!;
    expect(moved.x).toBe(10);
    expect(moved.y).toBeCloseTo(box.y - 100, 0);
    expect(await badge(page).textContent()).toBe('团队:杭州...收起');
  });

  it('hides the badge on an account page and brings it back, unfolded at its start, on the page below', async () => {
    const page = await open();
    await page.getByText('切换团队').tap();
    await badge(page).waitFor();
    // Folded first, so that the return to the unfolded state can be seen later.
    await badge(page).tap();
    await page.getByText('打开设置').tap();
    await page.getByText('设置', { exact: true }).waitFor();
    await expect.poll(() => badge(page).count()).toBe(0);
    await page.getByText('返回', { exact: true }).tap();
    await expect.poll(() => badge(page).textContent()).toBe('团队:杭州四季青展开');
    expect((await badge(page).boundingBox())!.y).toBe(812 - 120);
  });

  it('a link opens its screen with its arguments; an address that is not https opens nothing', async () => {
    const page = await open();
    const sent: URL[] = [];
    // Registered before the taps, otherwise early requests would be missed.
    page.on('request', (r) => sent.push(new URL(r.url())));
    await page.getByText('打开非https网页').tap();
    await page.waitForTimeout(400);
    expect(await page.locator('[data-webview-page]').count()).toBe(0);

    await page.getByText('打开实力档口').tap();
    const nb = page.locator('[data-shop-nb]');
    await nb.waitFor();
    expect(await nb.locator('h1').textContent()).toBe('实力档口');
    await expect
      .poll(() => sent.filter((u) => u.pathname.endsWith('strength-zone')).map((u) => u.searchParams.get('sr_id')))
      .toContain('5');
    await page.waitForTimeout(600);
    await snap(page, 'app_core_link');
    // the strength zone is behind the sign-in: a login page may have come up over it
    if ((await page.locator('[data-login-page]').count()) > 0) {
      await page.goBack();
      await expect.poll(() => page.locator('[data-login-page]').count()).toBe(0);
    }
    await nb.locator('[aria-label="返回"]').tap();
    await expect.poll(() => nb.count()).toBe(0);
  });
});
