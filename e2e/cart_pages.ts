import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { control, loginPrefs, newPage, PREFS, seedPrefs, serviceUrl, smsLogin } from './harness';

export { control };

// The real app signed in as an account of its own, with a cart or shelf seeded for it, for the cart and shelf tests.

export interface Opened {
  page: Page;
  phone: string;
}

/** Opens the app on its main screen, signed in as a fresh account prepared by `prepare`. */
export async function openSignedIn(prepare: (phone: string) => Promise<void>): Promise<Opened> {
  const { phone, data } = await smsLogin('137');
  await prepare(phone);
  const page = await newPage();
  await seedPrefs(page, { [`${PREFS}com.vr.qvatshop.privacy2`]: '1', ...loginPrefs(data) });
  await page.goto(serviceUrl('/'));
  await page.locator('[data-tab-bar]').waitFor();
  await page.waitForTimeout(400);
  return { page, phone };
}

export { forceFor as force, sentTo as requests } from './harness';

export const toastText = (page: Page) => page.locator('[data-toast]');

/** Waits for the toast and for it to go, as it takes the taps while it shows. */
export async function toast(page: Page, text: string): Promise<void> {
  const shown = page.getByText(text, { exact: true });
  await shown.first().waitFor({ timeout: 5000 });
  await expect.poll(() => shown.count(), { timeout: 5000 }).toBe(0);
}

export const tab = (page: Page, index: number) => page.locator(`[data-tab-item="${index}"]`);

const checkout = (page: Page) => page.locator('[data-create-order]');
const cart = (page: Page) => page.locator('[data-tab] [data-car]');

/** The cart's valid lines settled into a filled checkout: address, both sites' express, a shipper. */
export async function fillCheckout(page: Page): Promise<void> {
  await page.locator('[data-tab-bar]').waitFor({ timeout: 20_000 });
  await tab(page, 3).tap();
  await cart(page).locator('[data-car-sku]').first().waitFor();
  await cart(page).locator('[data-car-settle]').getByLabel('全选').tap();
  await cart(page)
    .locator('[data-car-settle]')
    .getByText(/^结算\(/)
    .tap();
  await checkout(page).waitFor();

  await checkout(page).locator('[data-address-item]').tap();
  const address = page.locator('[data-address-page]');
  await address.waitFor();
  await address.locator('[data-paste-box] textarea').fill('张小鹿，13812345678，广东省 广州市 天河区 天河路385号');
  await address.locator('[data-paste-box]').getByText('确定').tap();
  const confirm = address.locator('button', { hasText: '确认使用' });
  await expect.poll(() => confirm.isDisabled()).toBe(false);
  await confirm.tap();
  await expect.poll(() => address.count()).toBe(0);

  for (const site of [7, 9]) {
    const row = checkout(page).locator(`[data-site-bottom="${site}"] [data-freight-row]`);
    await expect.poll(() => row.count()).toBe(1);
    await row.tap();
    await page.locator('[data-express-pop] [data-platform="菜鸟电子面单"]').tap();
    await page.locator('[data-express-pop] button', { hasText: /^确定$/ }).tap();
    await expect.poll(() => page.locator('[data-express-pop]').count()).toBe(0);
  }

  await checkout(page).locator('[data-shipper-card]').getByText('发货人信息').tap();
  const add = page.locator('[data-shipments-add]');
  if ((await add.count()) === 0) {
    await page
      .locator('[data-shipments-list]')
      .getByText(/^新建发货人信息/)
      .tap();
    await add.waitFor();
  }
  await add.getByPlaceholder('请填写店铺/发货人名称(限20字)').fill('小鹿一仓');
  await add.getByPlaceholder('请填写联系方式').fill('13800138001');
  await add.locator('button', { hasText: '保存' }).tap();
  await expect.poll(() => add.count()).toBe(0);
  await page.locator('[data-shipments-list] [data-shipper]').getByText('小鹿一仓').tap();
  await expect.poll(() => page.locator('[data-shipments-list]').count()).toBe(0);
}
