/*
 * Exercises the selection shelf on accounts seeded with a known number of goods, from paging and
 * selecting to removing, allotting and clearing. openShelf seeds the account, opens the shelf tab
 * and waits until its rows can be used. The tests then act through the row buttons or the bottom
 * bar, and compare the remaining rows and ticks with the forms the page sent. The seeded pattern
 * counts rows from 0, like nth, so a test can pick a row by its upload state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, force, openSignedIn, requests, tab, toast } from './cart_pages';
import { snap } from './harness';

// A seeded shelf: every fourth goods (1, 5, 9 …) downloaded, every fifth (2, 7, 12 …) uploaded to 小鹿女装旗舰店,
// every seventh (3, 10, 17 …) also to 小鹿女装抖音小店.
const seed = (count: number) => (phone: string) => control('/__test/seed-shelf', { phone, count, stores: true });

const shelf = (page: Page) => page.locator('[data-tab] [data-choose-model]');
/**
 * The locators are scoped to the shelf, so matching elements elsewhere on the page are not
 * counted.
 */
const rows = (page: Page) => shelf(page).locator('[data-shelf-item]');
const bar = (page: Page) => shelf(page).locator('[data-shelf-bar]');
const scroller = (page: Page) => shelf(page).locator('[data-refresh-list] > div').last();
const dialog = (page: Page) => page.locator('[data-affirm-dialog]');
const alert = (page: Page) => page.locator('[data-alert-pop]');
const checked = (page: Page) => rows(page).locator('[data-checked="true"]');
/**
 * Counts 1 when the select-all box is ticked and 0 when it is not; being limited to the bar, it
 * does not include the ticks of the rows.
 */
const allBox = (page: Page) => bar(page).locator('[data-checked="true"]');

async function openShelf(count: number): Promise<Page> {
  const { page } = await openSignedIn(seed(count));
  await tab(page, 2).tap();
  await shelf(page).locator('[data-shelf-list]').waitFor();
  // An empty shelf has no row to wait for, so the wait would time out with a count of 0.
  if (count > 0) await rows(page).first().waitFor();
  await page.waitForTimeout(500);
  return page;
}

async function dialogGone(page: Page) {
  await expect.poll(() => dialog(page).count()).toBe(0);
}

describe('the selection shelf in Chromium', () => {
  it('pages a shelf of three pages to its end', async () => {
    const page = await openShelf(120);
    await snap(page, 'shelf_tab');
    const lastOfFirst = await rows(page).first().getAttribute('data-shelf-item');
    expect(lastOfFirst).toBe('2301001');
    // Scrolls until the end line exists, at most 80 times, so a list that stops loading fails at
    // the wait below.
    for (let i = 0; i < 80 && (await shelf(page).getByText('— 已经到底啦 —').count()) === 0; i++) {
      await scroller(page).evaluate((e) => e.scrollBy(0, 3000));
      await page.waitForTimeout(80);
    }
    await shelf(page).getByText('— 已经到底啦 —').waitFor();
    await scroller(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // The copies past the catalogue end the list: the 120th row is copy 119.
    await shelf(page).locator('[data-shelf-item="9000119"]').waitFor();
    const pages = (await requests(page, 'account/collect-goods-list')).map((r) => r.query.page);
    // Page 1 is left out because it may be asked for more than once; pages 2 and 3 must come once
    // each, in order.
    expect(pages.filter((p) => p !== '1')).toEqual(['2', '3']);
  });

  it('shows the empty view for an empty shelf, and refuses bar actions without a choice', async () => {
    const page = await openShelf(0);
    await shelf(page).getByText('没有选款架商品~').waitFor();
    await bar(page).getByText('移出选款架').tap();
    await toast(page, '请选择要移除的商品');
    await bar(page).getByText('分配商品').tap();
    await toast(page, '请选择要分配的商品');
    // Both taps were answered by a toast alone; without a choice, no confirmation may open.
    expect(await alert(page).count()).toBe(0);
  });

  it('selects rows one by one and all, and removes one with sync and many without', async () => {
    const page = await openShelf(4);
    for (let i = 0; i < 4; i++) await rows(page).nth(i).getByLabel('选择商品').tap();
    // Ticking the fourth and last row turns the select-all box on by itself; unticking any one row
    // turns it off again.
    expect(await allBox(page).count()).toBe(1);
    await rows(page).nth(3).getByLabel('选择商品').tap();
    expect(await allBox(page).count()).toBe(0);

    const first = await rows(page).nth(0).getAttribute('data-shelf-item');
    await rows(page).nth(0).getByText('移出选款架').tap();
    await alert(page).waitFor();
    await page.waitForTimeout(500);
    await snap(page, 'shelf_alert');
    // This tick is what makes delete_third '1' in the form below; the later removal leaves it
    // alone and sends '0'.
    await alert(page).locator('[data-alert-check]').tap();
    await alert(page).getByText('确认移除').tap();
    await toast(page, '移除成功');
    const [one] = await requests(page, 'account/collect-goods-cancel');
    expect(one!.form).toEqual({ goods_id: first, delete_third: '1' });
    expect(await rows(page).count()).toBe(3);
    // Rows 0 to 2 were ticked and row 0 was removed, so two of the three rows left are still
    // ticked.
    expect(await checked(page).count()).toBe(2);

    // Read after the first removal, so ids[0] and ids[1] are the two ticked rows and the third is
    // the one unticked before.
    const ids = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-shelf-item')));
    await bar(page).getByText('移出选款架').tap();
    await alert(page).getByText('取消').tap();
    await expect.poll(() => alert(page).count()).toBe(0);
    expect(await checked(page).count()).toBe(2);
    await bar(page).getByText('移出选款架').tap();
    await alert(page).getByText('确认移除').tap();
    await toast(page, '移除成功');
    const many = await requests(page, 'account/collect-goods-cancel');
    // The log still holds the first removal, so this one is at index 1. From the bar the ids go as
    // an array, while a row's own button sends a single id.
    expect(many[1]!.form).toEqual({ delete_third: '0', goods_id: [ids[0], ids[1]] });
    expect(await rows(page).count()).toBe(1);
  });

  it('allots the chosen goods to the chosen bound stores', async () => {
    const page = await openShelf(3);
    await bar(page).getByLabel('全选').tap();
    await bar(page).getByText('分配商品').tap();
    const pop = page.locator('[data-alloc-pop]');
    await pop.locator('[data-alloc-shop]').first().waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'shelf_alloc');
    expect(await pop.locator('[data-alloc-shop]').allTextContents()).toEqual([
      '小鹿女装旗舰店',
      '小鹿女装童装店授权已过期，请重新授权',
      '小鹿女装抖音小店',
    ]);
    await pop.getByText('立即分配').tap();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('请选择店铺');
    // The old toast has to disappear first, so that it cannot be mistaken for the next one.
    await expect.poll(() => page.locator('[data-toast]').count(), { timeout: 5000 }).toBe(0);
    await pop.getByText('小鹿女装童装店').tap();
    await pop.getByText('小鹿女装抖音小店').tap();
    await pop.getByText('立即分配').tap();
    await toast(page, '分配成功');
    const [sent] = await requests(page, 'account/collect-goods-allot-thirds');
    expect((sent!.form.goods_ids as string[]).length).toBe(3);
    // Two taps give two ids, so the store whose authorisation has expired is sent along like the
    // other.
    expect((sent!.form.third_ids as string[]).length).toBe(2);
    expect(await checked(page).count()).toBe(0);
    // A successful allotment clears both the row ticks and the select-all box; the refused one in
    // the next test must not.
    expect(await allBox(page).count()).toBe(0);
  });

  it('a refused allotment keeps the selection', async () => {
    const page = await openShelf(2);
    await rows(page).nth(0).getByLabel('选择商品').tap();
    await bar(page).getByText('分配商品').tap();
    const pop = page.locator('[data-alloc-pop]');
    await pop.getByText('小鹿女装旗舰店').tap();
    // Forced just before the confirming tap, so the store list still loads normally and the
    // allotment itself is refused.
    await force(page, { path: 'account/collect-goods-allot-thirds', code: 1, msg: '分配失败，请稍后重试', times: 1 });
    await pop.getByText('立即分配').tap();
    await toast(page, '分配失败，请稍后重试');
    expect(await checked(page).count()).toBe(1);
  });

  it('batch-clears the goods uploaded to one store, and clears all after a cancel that keeps the selection', async () => {
    const page = await openShelf(12);
    // Index 2 is the first seeded row uploaded to 小鹿女装旗舰店. Its id is kept so that its absence can
    // be checked after the clearing.
    const uploaded = await rows(page).nth(2).getAttribute('data-shelf-item');
    await bar(page).getByText('更多操作').tap();
    const menu = page.locator('[data-more-menu]');
    await menu.waitFor();
    // The menu must have stopped moving before its box is measured.
    await page.waitForTimeout(500);
    const [m, b] = [await menu.boundingBox(), await shelf(page).locator('[data-shelf-more]').boundingBox()];
    // The menu starts 22 px to the left of the button and its lower edge ends 10 px above the
    // button's top.
    expect(Math.round(b!.x - m!.x)).toBe(22);
    expect(Math.round(b!.y - (m!.y + m!.height))).toBe(10);
    await snap(page, 'shelf_more');
    await menu.getByText('批量清空').tap();
    const sheet = page.locator('[data-select-pop]');
    await sheet.waitFor();
    // Only stores that hold uploads are offered, so the expired store from the allotment list is
    // not among them.
    expect(await sheet.locator('[data-select-line]').allTextContents()).toEqual([
      '已下载的商品',
      '已上传至小鹿女装旗舰店',
      '已上传至小鹿女装抖音小店',
    ]);
    await sheet.getByText('已上传至小鹿女装旗舰店').tap();
    await sheet.getByText('确定').tap();
    await dialog(page).getByText('请确认是否清空已上传至小鹿女装旗舰店的商品？').waitFor();
    await dialog(page).getByText('确认清空').tap();
    await toast(page, '清空已上传至小鹿女装旗舰店的商品成功');
    const [sent] = await requests(page, 'goods/clear-upload-goods');
    expect(sent!.form).toEqual({ exclude_id: expect.stringMatching(/^\d+$/) });
    // Rows 2 and 7 were uploaded there; the list was reloaded without them.
    await expect.poll(() => shelf(page).locator(`[data-shelf-item="${uploaded}"]`).count()).toBe(0);
    expect(await rows(page).first().getAttribute('data-shelf-item')).toBe('2301001');

    await rows(page).nth(0).getByLabel('选择商品').tap();
    await bar(page).getByText('更多操作').tap();
    await page.locator('[data-more-menu]').getByText('清空选款架').tap();
    await dialog(page).getByText('请确认是否清空选款架？').waitFor();
    await dialog(page).getByText('取消').tap();
    // Waits for the dialog to close, so it neither blocks the menu nor gets confused with the one
    // opened next.
    await dialogGone(page);
    expect(await checked(page).count()).toBe(1);
    await bar(page).getByText('更多操作').tap();
    await page.locator('[data-more-menu]').getByText('清空选款架').tap();
    await dialog(page).getByText('确认清空').tap();
    await toast(page, '清空成功');
    expect(await rows(page).count()).toBe(0);
    // The dialog was opened twice, but the cancelled round sent nothing.
    expect(await requests(page, 'goods/clear-all-goods')).toHaveLength(1);
  });

  it('lists the stores a goods was uploaded to', async () => {
    const page = await openShelf(4);
    const row = rows(page).nth(3);
    // Row 3 belongs to the seeded 3, 10, 17 and to neither of the other groups: it has one store
    // and no download, so there is nothing to divide.
    expect(await row.locator('[data-shelf-divider]').count()).toBe(0);
    await row.locator('[data-shelf-uploaded]').tap();
    const pop = page.locator('[data-select-item-pop]');
    await pop.waitFor();
    expect(await pop.locator('[data-select-item]').allTextContents()).toEqual(['小鹿女装抖音小店']);
    // With a single store in the list there is no line between entries.
    expect(await pop.locator('[data-line]').count()).toBe(0);
  });
});
