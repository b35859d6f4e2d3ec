import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, force, openSignedIn, requests, tab, toast } from './cart_pages';
import { snap } from './harness';

// The checkout from the cart and from the goods page's buy-now, on a fresh account with the mixed cart: stalls
// 6001 and 6004 source in 广州站, 6002 in 杭州站, and 2301003 is off the shelf.

interface Account {
  approve?: boolean;
  signed?: boolean;
  coupons?: Array<{ satisfy_money: string; discount_money: string; id: string }>;
}

const prepare =
  ({ approve = true, signed = true, coupons }: Account = {}) =>
  async (phone: string) => {
    await control('/__test/seed-cart', { phone, kind: 'mixed' });
    await control('/__test/checkout-account', {
      phone,
      is_approve: approve ? 1 : 0,
      notice_signed: signed,
      ...(coupons ? { coupons } : {}),
    });
  };

const checkout = (page: Page) => page.locator('[data-create-order]');
const cart = (page: Page) => page.locator('[data-tab] [data-car]');
const settle = (page: Page) => cart(page).locator('[data-car-settle]');

/** Signs in, chooses the cart's valid lines and settles them; `before` runs before the cart opens. */
async function openCheckout(account: Account = {}, before?: (page: Page) => Promise<void>): Promise<Page> {
  const { page } = await openSignedIn(prepare(account));
  await before?.(page);
  await tab(page, 3).tap();
  await cart(page).locator('[data-car-list]').waitFor();
  await settle(page).getByLabel('全选').tap();
  await settle(page)
    .getByText(/^结算\(/)
    .tap();
  await checkout(page).waitFor();
  return page;
}

const priceRows = (page: Page) => checkout(page).locator('[data-price-row]');

async function prices(page: Page): Promise<string[]> {
  return priceRows(page).evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
}

const payable = (page: Page) => checkout(page).locator('[data-payable]').textContent();

describe('the checkout in Chromium', () => {
  it('opens from the cart with exactly the settled cart ids, grouped by site', async () => {
    const since = Date.now();
    const page = await openCheckout();
    await checkout(page).locator('[data-site-item]').nth(1).waitFor();
    const [sent] = await requests(page, 'order/preview-cart', since);
    const keys = Object.keys(sent!.form);
    expect(keys).toEqual(['cart_ids']);
    expect(sent!.form.cart_ids).toHaveLength(4);
    expect(await checkout(page).locator('[data-site-item]').allTextContents()).toEqual([
      '广州站-商品清单',
      '杭州站-商品清单',
    ]);
    // 2301013 × (1 + 3) at 105.00 and 2301025 × 2 at 81.00 in Guangzhou; 2301004 × 1 at 78.00 too.
    expect(await checkout(page).locator('[data-sku-item]').count()).toBe(7);
    await expect.poll(() => prices(page)).toEqual(['商品总价：￥898', '快递费用：￥0.00', '代发费用：￥13']);
    expect(await payable(page)).toBe('¥911.00');
    await snap(page, 'checkout_cart');
  });

  it('an uncertified account meets the certification gate, then the checkout closes', async () => {
    const page = await openCheckout({ approve: false });
    const upload = page.locator('[data-auth-upload]');
    await upload.waitFor();
    expect(await checkout(page).locator('[data-site-item]').count()).toBe(0);
    await upload.getByAltText('关闭').tap();
    await expect.poll(() => checkout(page).count()).toBe(0);
  });

  it('the agreement: sanitised, signed only once ticked; a tap around the card does nothing', async () => {
    const since = Date.now();
    const hostile =
      '<p>拿货协议<script>window.__bad=1</script><img src=x onerror="window.__bad=2">' +
      '<a href="javascript:window.__bad=3">坏链接</a><a href="https://www.orvxshop.com/a">全文</a></p>';
    const page = await openCheckout({ signed: false }, (p) =>
      force(p, { path: 'index/commit-notice-content', code: 0, data: { is_alert: 1, content: hostile }, times: 1 }),
    );
    const pop = page.locator('[data-notice-pop]');
    await pop.waitFor();
    await snap(page, 'checkout_notice');
    const content = pop.locator('[data-notice-content]');
    expect(await content.locator('script, img, [onerror]').count()).toBe(0);
    expect(await content.getByText('坏链接').getAttribute('href')).toBeNull();
    expect(await content.getByText('全文').getAttribute('href')).toBe('https://www.orvxshop.com/a');
    expect(await page.evaluate(() => (window as { __bad?: number }).__bad)).toBeUndefined();

    const sign = pop.locator('button', { hasText: '确认签署协议' });
    expect(await sign.isDisabled()).toBe(true);
    const agree = pop.getByLabel('同意签署拿货协议');
    await agree.tap();
    await agree.tap();
    expect(await sign.isDisabled()).toBe(true);
    await page.mouse.click(8, 8);
    await agree.tap();
    expect(await pop.count()).toBe(1);
    await sign.tap();
    await expect.poll(() => pop.count()).toBe(0);
    await expect.poll(async () => (await requests(page, 'index/commit-notice', since)).length).toBe(1);
    expect(await checkout(page).count()).toBe(1);
  });

  it('declining the agreement with its close mark closes the checkout', async () => {
    const page = await openCheckout({ signed: false });
    const pop = page.locator('[data-notice-pop]');
    await pop.waitFor();
    await pop.getByAltText('关闭').tap();
    await expect.poll(() => checkout(page).count()).toBe(0);
  });
});
