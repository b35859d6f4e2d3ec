import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, sentTo, snap } from './harness';
import { noSpinner, openApp, quietReminder, tab, tabBar } from './roads';

// The app's own browser build, with its real launcher: an order paid in the workbench app and the WeChat customer
// service are app addresses that no browser page can show. The page stays usable and says what it can.

interface SeedOrder {
  id: string;
  status: number;
  xcx: boolean;
}

const list = (page: Page) => page.locator('[data-order-list]');
const tabPage = (page: Page, status: string) => list(page).locator(`[data-order-tab="${status}"]`);
const footer = (page: Page, id: string) => tabPage(page, '0').locator(`[data-order-bottom="${id}"]`);
const toast = (page: Page) => page.locator('[data-toast]');
const dialog = (page: Page) => page.locator('[data-dialog-host="center"]').last();
const details = (page: Page) => page.locator('[data-order-details]');

/** The app on the "待付款" tab of an account with its own copy of the seller's orders. */
async function unpaidTab(): Promise<{ page: Page; orders: SeedOrder[] }> {
  let orders: SeedOrder[] = [];
  const { page } = await openApp(null, {
    prepare: async (phone) => {
      ({ orders } = await control('/__test/order-world', { phone }));
    },
  });
  await tabBar(page).waitFor({ timeout: 20_000 });
  await quietReminder(page);
  await tab(page, 4).click();
  await page.locator('[data-order-item]').getByText('待付款').tap();
  await list(page).waitFor();
  await tabPage(page, '0').locator('[data-order-bottom]').first().waitFor();
  await noSpinner(page);
  return { page, orders };
}

// A tap is sent and answered within this time, or the page has stopped taking input.
const TAP = { timeout: 5000 };

describe('app addresses in the browser build', () => {
  it('"立即付款" of a workbench order asks for the app, and the list goes on taking taps', async () => {
    const { page, orders } = await unpaidTab();
    const workbench = orders.find((o) => o.xcx)!;
    const plain = orders.find((o) => o.status === 0 && !o.xcx)!;
    const at = page.url();
    await footer(page, workbench.id).getByText('立即付款').tap(TAP);
    await toast(page).getByText('请先安装千牛应用').waitFor();
    await page.waitForTimeout(300);
    await snap(page, 'outside_link_workbench');
    expect(page.url()).toBe(at);
    expect(await page.locator('[data-cashier]').count()).toBe(0);
    expect(await sentTo(page, 'order/payment')).toEqual([]);

    await footer(page, plain.id).getByText('取消订单').tap(TAP);
    await dialog(page).getByText('您确认要关闭此订单么？').waitFor();
    await dialog(page).getByText('取消').tap(TAP);
    await expect.poll(() => dialog(page).count()).toBe(0);
    // and again: the second ask is answered as the first
    await expect.poll(() => toast(page).count(), { timeout: 8000 }).toBe(0);
    await footer(page, workbench.id).getByText('立即付款').tap(TAP);
    await toast(page).getByText('请先安装千牛应用').waitFor();
  });

  it('"在线客服(微信)" on the order details leaves the page where it was and usable', async () => {
    const { page, orders } = await unpaidTab();
    const plain = orders.find((o) => o.status === 0 && !o.xcx)!;
    await tabPage(page, '0').locator(`[data-order-goods^="${plain.id}:"]`).first().tap(TAP);
    await details(page).locator('[data-time-item]').waitFor();
    await noSpinner(page);
    const at = page.url();
    await details(page).getByText('在线客服(微信)').tap(TAP);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(at);
    await details(page).getByText('复制', { exact: true }).tap(TAP);
    await toast(page).getByText('复制成功').waitFor();
    await details(page).getByLabel('返回').tap(TAP);
    await expect.poll(() => details(page).count()).toBe(0);
    await footer(page, plain.id).waitFor();
  });
});
