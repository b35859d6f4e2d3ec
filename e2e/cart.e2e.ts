/*
 * Drives the signed-in app's cart tab in Chromium: selecting, changing quantities, settling,
 * deleting and opening the SKU pop. Each test starts from `openCart`, which signs in a fresh
 * account with its own seeded cart, so none relies on what another left behind. Checks compare
 * what the screen shows with the requests the service recorded, often counted from a moment noted
 * just before the taps. Quantity changes are held back for a while before they are sent, so the
 * order and timing of taps, forced answers and waits decide what a test proves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, force, openSignedIn, requests, tab, toast } from './cart_pages';
import { snap } from './harness';

// The mixed seed: stall 6001 holds 2301025 (one SKU × 2 at 81.00) and 2301013 (two SKUs × 1 and × 3 at 105.00),
// stall 6002 holds 2301002 (three SKUs 1, 1, 2 at 59.5), stall 6004 holds 2301004 (one SKU × 1 at 78.00), and the
// off-shelf 2301003 is the invalid block.
const seed = (kind: string) => (phone: string) => control('/__test/seed-cart', { phone, kind });

const cart = (page: Page) => page.locator('[data-tab] [data-car]');
const shop = (page: Page, id: number) => cart(page).locator(`[data-car-shop="${id}"]`);
/**
 * Compares the whole `data-goods` value, so pass a complete goods number, not just its beginning.
 */
const line = (page: Page, goodsPrefix: string) =>
  cart(page).locator(`[data-car-line][data-goods="${goodsPrefix}"]`).first();
const settle = (page: Page) => cart(page).locator('[data-car-settle]');
const dialog = (page: Page) => page.locator('[data-affirm-dialog]');

/**
 * The list can be present before the screen has come to rest, hence the extra pause before any
 * test taps or reads.
 */
async function openCart(kind = 'mixed'): Promise<Page> {
  const { page } = await openSignedIn(seed(kind));
  await tab(page, 3).tap();
  await cart(page).locator('[data-car-list]').waitFor();
  await page.waitForTimeout(600);
  return page;
}

/**
 * Reads the total and the settle button once, without retrying for a value, so the bar must
 * already be up to date when this is called.
 */
async function bar(page: Page): Promise<[string, string]> {
  const money = await settle(page).locator('[data-car-money]').textContent();
  const button = await settle(page)
    .getByText(/^结算\(/)
    .textContent();
  return [money ?? '', button ?? ''];
}

describe('the cart tab in Chromium', () => {
  it('selects stalls, lines and all, with exact totals', async () => {
    const page = await openCart();
    // The off-shelf goods count as an invalid line but not as a stall, which leaves three.
    expect(await cart(page).locator('[data-car-shop]').count()).toBe(3);
    expect(await cart(page).locator('[data-car-line][data-valid="false"]').count()).toBe(1);
    expect(await cart(page).locator('[data-car-title] img').count()).toBe(0);
    expect(await bar(page)).toEqual(['¥0.0', '结算(0)']);

    await shop(page, 6001).getByLabel('选择档口').tap();
    // 2 × 81 + (1 + 3) × 105 = 582, for 6 pieces.
    expect(await bar(page)).toEqual(['¥582.0', '结算(6)']);
    await line(page, '2301002').getByLabel('选择商品').tap();
    // Four pieces at 59.5 add 238, and 582 + 238 = 820.
    expect(await bar(page)).toEqual(['¥820.0', '结算(10)']);
    expect(await shop(page, 6002).locator('[data-checked="true"]').count()).toBe(1);

    await settle(page).getByLabel('全选').tap();
    // The last stall adds 78. The invalid goods add neither money nor pieces.
    expect(await bar(page)).toEqual(['¥898.0', '结算(11)']);
    await snap(page, 'car_all_selected');
    // Dropping a single line must also uncheck its stall and the select-all box.
    await line(page, '2301004').getByLabel('选择商品').tap();
    expect(await settle(page).locator('[data-checked="true"]').count()).toBe(0);
    expect(await shop(page, 6004).locator('[data-checked="true"]').count()).toBe(0);
    expect(await bar(page)).toEqual(['¥820.0', '结算(10)']);
  });

  it('sends a quantity after the batching delay, shows the saved one again after a refusal', async () => {
    const page = await openCart();
    const sku = cart(page).locator('[data-car-sku]').first();
    // The bar counts chosen lines only, so this line is selected first. Two taps then take 2 to 4,
    // and 4 × 81 = 324.
    await line(page, '2301025').getByLabel('选择商品').tap();
    const since = Date.now();
    await sku.locator('[data-num-add]').tap();
    await sku.locator('[data-num-add]').tap();
    expect(await bar(page)).toEqual(['¥324.0', '结算(4)']);
    // Nothing may go out during this wait. The poll below then expects one request for both taps,
    // carrying the final 4 and not the 3 in between.
    await page.waitForTimeout(2500);
    expect(await requests(page, 'order/update-cart', since)).toHaveLength(0);
    await expect.poll(() => requests(page, 'order/update-cart', since), { timeout: 8000 }).toHaveLength(1);
    const [sent] = await requests(page, 'order/update-cart', since);
    expect((sent!.form.sku_ids as unknown[]).length).toBe(1);
    expect(sent!.form.sku_ids).toEqual([{ sku_id: expect.stringMatching(/^2301025/), num: '4' }]);

    // The refusal must be in place before the change is sent, and `times: 1` keeps it from hitting
    // later updates.
    await force(page, { path: 'order/update-cart', code: 1, msg: '库存不足', times: 1 });
    await sku.locator('[data-num-cut]').tap();
    // The field follows the tap at once, before the service has answered.
    expect(await sku.locator('[data-num-field]').inputValue()).toBe('3');
    await page.getByText('库存不足', { exact: true }).waitFor({ timeout: 9000 });
    // the refused 3 gives way to the saved 4, in the field and in the totals
    await expect.poll(() => sku.locator('[data-num-field]').inputValue()).toBe('4');
    expect(await bar(page)).toEqual(['¥324.0', '结算(4)']);
    // The toast takes taps while it shows, so settling has to wait until it is gone.
    await expect.poll(() => page.getByText('库存不足', { exact: true }).count(), { timeout: 5000 }).toBe(0);
    // A new starting point, so that the two updates sent above don't count against checkout.
    const later = Date.now();
    await settle(page).getByText('结算(4)').tap();
    await page.locator('[data-create-order]').waitFor();
    await expect.poll(async () => (await requests(page, 'order/preview-cart', later)).length).toBe(1);
    const [preview] = await requests(page, 'order/preview-cart', later);
    expect(preview!.form.cart_ids).toEqual([expect.stringMatching(/^\d+$/)]);
    // nothing was left to send before checkout
    expect(await requests(page, 'order/update-cart', later)).toHaveLength(0);
  });

  it('keeps a typed quantity within 1 to 999,999 and lets the buttons follow every typed number', async () => {
    const page = await openCart();
    const sku = cart(page).locator('[data-car-sku]').first();
    const field = sku.locator('[data-num-field]');
    const disabled = async () => [
      await sku.locator('[data-num-cut]').getAttribute('aria-disabled'),
      await sku.locator('[data-num-add]').getAttribute('aria-disabled'),
    ];
    // The upper end: the typed number is cut to the limit and the add button goes inert there.
    await field.fill('1000000000');
    expect(await field.inputValue()).toBe('999999');
    expect(await disabled()).toEqual(['false', 'true']);
    await field.fill('5');
    expect(await disabled()).toEqual(['false', 'false']);
    await sku.locator('[data-num-add]').tap();
    expect(await field.inputValue()).toBe('6');
    await field.fill('2');
    await field.fill('1');
    expect(await disabled()).toEqual(['true', 'false']);
    // At 1 the cut button is inert, and tapping it must not reach 0.
    await sku.locator('[data-num-cut]').tap();
    expect(await field.inputValue()).toBe('1');
    await snap(page, 'car_typed_quantity');
  });

  it('a quantity the service refuses gives way to the saved one, also after typing', async () => {
    const page = await openCart();
    const sku = cart(page).locator('[data-car-sku]').first();
    const field = sku.locator('[data-num-field]');
    expect(await field.inputValue()).toBe('2');
    await force(page, { path: 'order/update-cart', code: 1, msg: '购买数量超出上限', times: 1 });
    // 888888 is below the field's own limit of 999,999, so the field accepts it and the refusal
    // has to come from the service.
    await field.fill('888888');
    await page.getByText('购买数量超出上限', { exact: true }).waitFor({ timeout: 9000 });
    await expect.poll(() => field.inputValue()).toBe('2');
    expect(await sku.locator('[data-num-cut]').getAttribute('aria-disabled')).toBe('false');
  });

  it('sends pending quantities at once when the cart is left for another tab', async () => {
    const page = await openCart();
    const since = Date.now();
    await cart(page).locator('[data-car-sku]').first().locator('[data-num-add]').tap();
    await tab(page, 0).tap();
    // The batching delay alone sends nothing in the first 2.5 s, as the quantity test above shows.
    // A request seen within this shorter poll therefore comes from leaving the tab.
    await expect.poll(() => requests(page, 'order/update-cart', since), { timeout: 2000 }).toHaveLength(1);
    expect(Date.now() - since).toBeLessThan(2900);
  });

  it('settling stops at a refused flush, at 4001, and asks for a choice only after the check', async () => {
    const page = await openCart();
    const since = Date.now();
    // Even with nothing chosen the permission check goes out first, and the request for a choice
    // follows it.
    await settle(page).getByText('结算(0)').tap();
    await toast(page, '请选择要结算的商品');
    expect(await requests(page, 'organization/check-permission', since)).toHaveLength(1);

    await force(page, {
      path: 'organization/check-permission',
      code: 4001,
      msg: '您没有下单权限，请联系管理员',
      times: 1,
    });
    // The check now answers 4001, so a dialog must appear and checkout must not open, although all
    // 11 pieces are chosen.
    await settle(page).getByLabel('全选').tap();
    await settle(page).getByText('结算(11)').tap();
    await dialog(page).getByText('您没有下单权限，请联系管理员').waitFor();
    await dialog(page).getByText('确定').tap();
    expect(await page.locator('[data-create-order]').count()).toBe(0);

    const sku = cart(page).locator('[data-car-sku]').first();
    await sku.locator('[data-num-add]').tap();
    // The tap above is still waiting in its batch, so a rule set now catches it. Settling sends
    // the change at once, and the refusal must stop checkout.
    await force(page, { path: 'order/update-cart', code: 1, msg: '购买数量超出上限', times: 1 });
    await settle(page).getByText('结算(12)').tap();
    await toast(page, '购买数量超出上限');
    expect(await page.locator('[data-create-order]').count()).toBe(0);
  });

  it('deletes the chosen lines in manage mode and clears the invalid goods', async () => {
    const page = await openCart();
    await cart(page).getByText('管理').tap();
    const del = cart(page).locator('[data-car-delete-bar]');
    await del.waitFor();
    // Inert while nothing is chosen.
    await del.getByText('删除').tap({ force: true });
    // A dialog that should not appear can't be waited for, so a fixed pause gives it time to show
    // up before the count.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(0);

    await line(page, '2301004').getByLabel('选择商品').tap();
    expect(await del.getByText('全选(已选1)').count()).toBe(1);
    await del.getByText('删除').tap();
    await dialog(page).getByText('是否删除？').waitFor();
    // Cancelling must leave the line in place, and its stall with it.
    await dialog(page).getByText('取消').tap();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await shop(page, 6004).count()).toBe(1);
    await del.getByText('删除').tap();
    await dialog(page).getByText('确定').tap();
    await toast(page, '删除成功');
    // This stall held a single line, so deleting that line removes the stall as well. Manage mode
    // stays on, as the 完成 label shows.
    await expect.poll(() => shop(page, 6004).count()).toBe(0);
    expect(await cart(page).getByText('完成').count()).toBe(1);

    // The first dialog must be gone, or the next 确定 could be looked up in the old one.
    await expect.poll(() => dialog(page).count()).toBe(0);
    await cart(page).getByText('清除商品').tap();
    await dialog(page).getByText('确定').tap();
    await toast(page, '删除成功');
    await expect.poll(() => cart(page).locator('[data-car-invalid]').count()).toBe(0);
    const [sent] = await requests(page, 'order/del-cart');
    // Compares all the field names, so an additional field in the form would fail too.
    expect(Object.keys(sent!.form)).toEqual(['cart_id']);
  });

  it('opens the SKU pop of a line from its spec label', async () => {
    const page = await openCart();
    await line(page, '2301013').waitFor();
    // Rows count from 0 across the whole cart. Row 0 is the single SKU of 2301025, so row 1 falls
    // to the goods after it.
    await cart(page).locator('[data-car-sku]').nth(1).locator('[data-car-spec]').tap();
    const pop = page.locator('[data-pop="sku"]');
    await pop.waitFor();
    // Lets the pop come to rest before the picture is taken.
    await page.waitForTimeout(700);
    await snap(page, 'car_sku_pop');
    expect(await pop.locator('[data-part="actions"]').textContent()).toBe('确认');
  });

  // Each row gives the title, the seed kind, the number of invalid lines and the text of the empty
  // view, or null where none is expected. The kind also names the snapshot.
  it.each<[string, string, number, string | null]>([
    ['an empty cart shows the empty view and the bar', 'empty', 0, '进货车没有东西～'],
    ['a cart of invalid goods shows only the invalid block', 'invalid', 1, null],
  ])('%s', async (_, kind, invalid, empty) => {
    const page = await openCart(kind);
    expect(await cart(page).locator('[data-car-line][data-valid="false"]').count()).toBe(invalid);
    if (empty) {
      await cart(page).getByText(empty).waitFor();
      // the picture and text stand a third of the way down the list's free height
      const list = (await cart(page).locator('[data-car-list]').boundingBox())!;
      const img = (await cart(page).locator('[data-empty-widget] img').boundingBox())!;
      const text = (await cart(page).getByText(empty).boundingBox())!;
      // Free height is the list minus the block from the picture's top to the text's bottom. With
      // a list of 600 and a block of 150, 450 is free and the picture should start 150 below the
      // list's top, give or take 2 pixels.
      const free = list.height - (text.y + text.height - img.y);
      expect(Math.abs(img.y - list.y - free / 3)).toBeLessThan(2);
    }
    // Holds for both carts: invalid goods never reach the totals.
    expect(await bar(page)).toEqual(['¥0.0', '结算(0)']);
    await snap(page, `car_${kind}`);
  });
});
