/*
 * Checks what a stall match's details show and what they cost, from the masked view to the reveal
 * or the purchase of more counts. openDetails prepares an account with a given number of search
 * counts, takes a photo, swipes to the stall page and opens the first match. The tests then go on
 * from the masked details, comparing the screen with the requests logged for the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, freshAccount } from './account_pages';
import { snap } from './harness';
import { matches, openCamera, photoSheet, sent, toStalls } from './search_image_pages';

// The stall details of a picture match in Chromium: masked, revealed with a search count, or bought at the cashier.

async function openDetails(counts: number): Promise<{ page: Page; phone: string }> {
  // A fresh account for each call keeps one test's spent or bought counts out of the next. The
  // number is set before the page opens, so the app starts with it.
  const phone = await freshAccount();
  await control('/__test/stall-counts', { phone, num: counts });
  const page = await openCamera({ phone });
  await photoSheet(page);
  await toStalls(page);
  await matches(page).first().tap();
  await page.locator('[data-material-list]').waitFor();
  return { page, phone };
}

const text = (page: Page, selector: string) => page.locator(selector).first().textContent();

describe('stall details by search count', () => {
  it('shows the material masked; one confirmed count reveals the stall and the material path', async () => {
    const { page } = await openDetails(1);
    expect(await text(page, '[data-stall-name]')).toBe('档口：******');
    expect(await text(page, '[data-stall-contact]')).toBe('联系方式：*** **** ****');
    expect(await text(page, '[data-path]')).toBe('档口图库/2024秋冬/女装/款101.jpg');
    expect(await page.locator('[data-tips-item]').allTextContents()).toEqual(['搜索图', '素材展示']);
    expect(await page.locator('[data-image-item]').count()).toBe(4);
    await page.waitForTimeout(400);
    await snap(page, 'search_image_details_masked');

    // "取消" spends nothing
    await page.getByText('查看档口信息').tap();
    await page.getByText('确认查看吗？').waitFor();
    // Opening the pop only reads the count; it is the confirm button that sends the detail
    // request, as the empty log after the cancel shows.
    expect(await text(page, '[data-counts-left]')).toBe('当前剩余：1次');
    await snap(page, 'search_image_look_pop');
    await page.locator('[data-pop-button="取消"]').tap();
    await expect.poll(() => page.locator('[data-count-pop]').count()).toBe(0);
    expect(await sent(page, '/stall/detail')).toEqual([]);

    await page.getByText('查看档口信息').tap();
    await page.locator('[data-pop-button="确认查看"]').tap();
    await expect.poll(() => text(page, '[data-stall-name]')).toBe('档口：四季青·米朵女装');
    expect(await text(page, '[data-stall-contact]')).toBe('联系方式：13757120011');
    await expect.poll(() => page.locator('[data-details-button]').count()).toBe(0);
    // The list holds one entry although the pop was opened twice, so just the confirmed look was
    // sent, with the group number of the opened match.
    expect((await sent(page, '/stall/detail')).map((e) => e.form.group_number)).toEqual(['SG6001001']);
    await expect.poll(() => page.locator('[data-count-pop]').count()).toBe(0);
    await snap(page, 'search_image_details_revealed');
  });

  it('with no count left offers the packages and opens the cashier with the new order', async () => {
    const { page } = await openDetails(0);
    await page.getByText('查看档口信息').tap();
    await page.getByText('以图搜索档口次数不足，请先购买 搜索次数！').waitFor();
    await page.locator('[data-pop-button="立即购买"]').tap();
    await page.getByText('购买套餐').waitFor();
    expect(await page.locator('[data-package]').allTextContents()).toEqual([
      '10次/9.9元',
      '30次/19.9元',
      '100次/49.9元',
    ]);
    // Package 11 is chosen before any tap. Choosing 13 must move the mark, and the same id then
    // has to reach the order as price_id, with 49.9 at the cashier.
    expect(await page.locator('[data-package][data-chosen="true"]').getAttribute('data-package')).toBe('11');
    await page.locator('[data-package="13"]').tap();
    expect(await page.locator('[data-package][data-chosen="true"]').getAttribute('data-package')).toBe('13');
    await snap(page, 'search_image_price_list');
    await page.locator('[data-pop-button="立即购买"]').tap();
    const cashier = page.locator('[data-cashier]');
    await cashier.waitFor();
    expect((await sent(page, '/stall/buy')).map((e) => e.form.price_id)).toEqual(['13']);
    await cashier.locator('[data-pay-amount="49.9"]').waitFor();
    expect(await cashier.locator('[data-pay-method][data-checked="true"]').getAttribute('data-pay-method')).toBe(
      '支付宝',
    );

    // paid by Alipay, kind 1: a toast, the cashier closes itself; the details stay masked, the next check finds
    // the bought counts
    await cashier.getByText('确认支付').tap();
    await page.locator('[data-alipay-sheet]').getByText('确认付款').tap();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('支付成功');
    // The cashier closes on its own some time after the toast, hence the longer timeout.
    await expect.poll(() => cashier.count(), { timeout: 5000 }).toBe(0);
    expect((await sent(page, '/common-order/payment')).length).toBe(1);
    expect(await text(page, '[data-stall-name]')).toBe('档口：******');
    await page.getByText('查看档口信息').tap();
    // The account started with 0 counts and bought the package of 100, so the pop, opened again on
    // the same page, must show 100 rather than the earlier shortage.
    await expect.poll(() => text(page, '[data-counts-left]')).toBe('当前剩余：100次');
  });

  it('opens a material picture in the viewer and the searched picture for comparison', async () => {
    const { page } = await openDetails(0);
    await page.locator('[data-image-item]').nth(1).tap();
    await page.locator('[data-viewer-counter]').waitFor();
    // The second picture of the list was tapped, yet the counter reads 1/1: the viewer gets that
    // picture alone, not the whole list.
    expect(await text(page, '[data-viewer-counter]')).toBe('1/1');
    await page.locator('[data-viewer-close]').tap();
    // The viewer has to be gone before the next tap, or it could still cover the comparison
    // button.
    await expect.poll(() => page.locator('[data-viewer-counter]').count()).toBe(0);
    await page.getByText('查看对比图').tap();
    await page.locator('[data-search-image-pic]').waitFor();
  });
});
