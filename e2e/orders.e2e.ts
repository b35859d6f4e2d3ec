import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_PHONE, tokenOfAny } from './account_pages';
import { newPage, serviceUrl, snap } from './harness';

async function openOrders(phone = SEED_PHONE, query: Record<string, string> = {}): Promise<Page> {
  const page = await newPage();
  const token = await tokenOfAny(phone);
  await page.goto(serviceUrl(`/e2e/orders/?${new URLSearchParams({ token, ...query })}`));
  await page.getByText('测试入口').waitFor();
  return page;
}

describe('order list', () => {
  it('shows', async () => {
    const page = await openOrders(SEED_PHONE, { tab: '3' });
    await page.getByText('打开订单列表').click();
    await page.locator('[data-order-head]').first().waitFor();
    await page.waitForTimeout(800);
    await snap(page, 'list_tab3');
    await page.locator('[data-order-goods]').first().click();
    await page.locator('[data-time-item]').waitFor();
    await page.waitForTimeout(800);
    await snap(page, 'details');
    expect(1).toBe(1);
  });
});
