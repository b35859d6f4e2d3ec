import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, openSignedIn, tab } from './cart_pages';
import { snap } from './harness';

const seed = (kind: string) => (phone: string) => control('/__test/seed-cart', { phone, kind });

const cartTab = (page: Page) => page.locator('[data-tab] [data-car]');

describe('the cart in Chromium', () => {
  it('the tab shows the stalls, lines and SKUs', async () => {
    const { page } = await openSignedIn(seed('mixed'));
    await tab(page, 3).tap();
    await cartTab(page).locator('[data-car-shop]').first().waitFor();
    await page.waitForTimeout(800);
    await snap(page, 'car_tab');
    expect(await cartTab(page).locator('[data-car-shop]').count()).toBe(3);
  });
});
