/*
 * Checks what the buttons of the goods page do: choosing SKUs, adding to the cart, buying, the
 * shelf, the records, and contacting the stall. A test opens the test page, goes to a goods by id
 * and works in the pop that a tap brings up. Refusals are produced by force(), which plants an
 * answer in the service for a coming request. What the app sent is read back from the service's
 * log, limited to requests after a moment noted just before the tap. Tests that start signed out
 * pass through the login page in the middle of an action, and expect the action to go on
 * afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, sentTo as requests, serviceUrl, signInOnLoginPage, snap } from './harness';
import { openGoodsOf } from './pager';
import { drag } from './touch';

/**
 * Has to be called before the tap whose request it should answer. The rules in this file carry
 * times: 1, so the next request to the same path gets the service's ordinary answer again. The
 * check on ok() makes a rule the service refuses fail here, not later as a puzzling missing toast.
 */
async function force(page: Page, rule: object): Promise<void> {
  expect((await page.request.post(serviceUrl('/__test/force'), { data: rule })).ok()).toBe(true);
}

async function open(opts: { signIn?: boolean } = {}): Promise<Page> {
  const page = await newPage();
  // Runs before the page's own scripts. The stored "1" is what the hand guide leaves behind once
  // dismissed, so the guide does not lie over the goods in these tests.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.qvat_group_goods', '1'));
  await page.goto(serviceUrl('/e2e/good_actions/'));
  await page.getByText('商品2301001').waitFor();
  if (opts.signIn) {
    await page.getByText('新用户登录').tap();
    // The shown user is polled because the sign-in finishes some time after the tap; going on
    // earlier would run the test signed out.
    await expect.poll(() => page.locator('[data-user]').textContent()).toBe('13900139000');
  }
  return page;
}

const goods = (page: Page, goodsId: string) => openGoodsOf(page, goodsId);

const pop = (page: Page) => page.locator('[data-pop="sku"]');
const toast = (page: Page, text: string) => page.locator('[data-toast]', { hasText: text });
/**
 * Joins the piece count and the money into one text, such as "共 3 件 ￥177.0", so one comparison
 * covers both.
 */
const totals = async (page: Page) =>
  `${await pop(page).locator('[data-total]').textContent()} ${await pop(page).locator('[data-money]').textContent()}`;
/** Taps "+" on the SKU row `times` times. */
async function add(page: Page, skuId: string, times = 1): Promise<void> {
  // The taps run one after another, and a tap waits until its button can be touched. The row has
  // to belong to the tab on screen, so tests change the tab before adding from another group.
  for (let i = 0; i < times; i++) await pop(page).locator(`[data-sku="${skuId}"] [data-num-add]`).tap();
}

describe('goods page actions in Chromium', () => {
  it('the SKU pop lists the current group with its stock and steppers, counts per tab and keeps its quantities', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await g.locator('[data-part="SpecsItem.spec"]').tap();
    await pop(page).waitFor();
    await page.waitForTimeout(700);
    expect(
      await pop(page)
        .locator('[data-tab]')
        .evaluateAll((els) => els.map((e) => e.dataset.tab)),
    ).toEqual(['黑色', '白色', '杏色']);
    expect(await pop(page).locator('[data-current]').getAttribute('data-tab')).toBe('黑色');
    expect(await pop(page).locator('[data-sku="2301001000"] [data-no-stock]').textContent()).toBe('暂无库存');
    expect(await pop(page).locator('[data-sku="2301001001"] [data-stock]').textContent()).toBe('库存：3');
    expect(await totals(page)).toBe('共 0 件 ￥0.0');
    expect(await pop(page).locator('[data-action]').allTextContents()).toEqual(['加入进货车', '立即购买']);

    // The test page exposes a counter of goods page builds. Two taps on a stepper must leave it
    // unchanged: a change of quantity in the pop may not redraw the page below.
    const builds = () => page.evaluate(() => (window as unknown as { goodBuilds: () => number }).goodBuilds());
    const before = await builds();
    await add(page, '2301001001', 2);
    expect(await builds()).toBe(before);
    await snap(page, 'good_sku_pop');
    await pop(page).getByText('白色', { exact: true }).tap();
    await add(page, '2301001011');
    // Two pieces from the black group and one from the white make 3, and 3 × 59 = 177. The total
    // therefore runs across the tabs, while the badges below split it into 2 and 1.
    expect(await totals(page)).toBe('共 3 件 ￥177.0');
    expect(await pop(page).locator('[data-tab="黑色"] [data-badge]').textContent()).toBe('2');
    expect(await pop(page).locator('[data-tab="白色"] [data-badge]').textContent()).toBe('1');
    // A group with nothing chosen has no badge element at all, not one that reads 0.
    expect(await pop(page).locator('[data-tab="杏色"] [data-badge]').count()).toBe(0);
    expect(await g.locator('[data-part="SpecsItem.spec"]').isVisible()).toBe(true);

    await pop(page).getByLabel('关闭').tap();
    // Waits until the pop has left the document, so that the next waitFor cannot be met by the old
    // pop while it is closing. The quantities checked after reopening must then have been kept
    // outside it.
    await expect.poll(() => pop(page).count()).toBe(0);
    await g.locator('[data-part="SpecsItem.spec"]').tap();
    await pop(page).waitFor();
    expect(await totals(page)).toBe('共 3 件 ￥177.0');
    expect(await pop(page).locator('[data-sku="2301001001"] [data-num-field]').inputValue()).toBe('2');
  });

  it('the SKU picture opens the SKU picture viewer on the current group; closing it selects the group shown last', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await g.locator('[data-part="SpecsItem.spec"]').tap();
    await pop(page).waitFor();
    await pop(page).getByText('杏色', { exact: true }).tap();
    await pop(page).getByLabel('规格图片').tap();
    const viewer = page.locator('[data-sku-pic]');
    await viewer.waitFor();
    // 杏色 is the third of three groups, so the counter reads 3/3. The page attribute counts from 0,
    // which makes the same page number 2 in the next check.
    await expect.poll(() => viewer.locator('[data-viewer-counter]').textContent()).toBe('3/3');
    expect(await viewer.locator('[data-sku-page="2"] [data-sku-name]').textContent()).toBe('杏色');
    // Dragging to the right brings back the page before, so 3/3 becomes 2/3. That is 白色, the tab
    // the pop has to select after the viewer closes.
    await drag(page, { x: 60, y: 380 }, { x: 330, y: 380 });
    await expect.poll(() => viewer.locator('[data-viewer-counter]').textContent()).toBe('2/3');
    // a touch while the drag's fling still runs only stops it, as on a phone: the tap waits for the rest
    await page.waitForTimeout(1000);
    await viewer.locator('[data-viewer-close]').tap();
    await expect.poll(() => viewer.count()).toBe(0);
    await expect.poll(() => pop(page).locator('[data-current]').getAttribute('data-tab')).toBe('白色');
  });

  it('adding to the cart: login first, nothing chosen, a team refusal, another refusal, then success resets', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await g.locator('[data-entry="加入进货车"]').tap();
    await pop(page).waitFor();
    // Opened from the cart entry, the pop offers that one action; opened from the spec row, it
    // offers both.
    expect(await pop(page).locator('[data-action]').allTextContents()).toEqual(['加入进货车']);
    await pop(page).locator('[data-action="加入进货车"]').tap();
    // The login comes before the check for an empty choice. Once signed in, the interrupted action
    // goes on by itself, finds nothing chosen and shows the toast without a second tap.
    await signInOnLoginPage(page);
    await toast(page, '请选择商品').waitFor();

    await add(page, '2301001002', 2);
    // Code 4001 is shown in a dialog that has to be confirmed, while code 1 further down gives a
    // passing toast. The two are tested apart because the message takes a different way to the
    // user.
    await force(page, { path: 'order/add-cart', code: 4001, msg: '当前团队角色暂无下单权限', times: 1 });
    await pop(page).locator('[data-action="加入进货车"]').tap();
    const dialog = page.locator('[data-dialog-host="center"]');
    await dialog.getByText('当前团队角色暂无下单权限').waitFor();
    await dialog.getByText('确定').tap();
    await expect.poll(() => dialog.count()).toBe(0);
    // A refusal keeps the choice, so the user can try again: still 2 pieces, 2 × 59 = 118.
    expect(await totals(page)).toBe('共 2 件 ￥118.0');

    await force(page, { path: 'order/add-cart', code: 1, msg: '库存不足', times: 1 });
    await pop(page).locator('[data-action="加入进货车"]').tap();
    await toast(page, '库存不足').waitFor();
    expect(await totals(page)).toBe('共 2 件 ￥118.0');

    // Noted after the two refused attempts. They went to the same path, and without this limit the
    // first logged request could be one of them.
    const since = Date.now();
    await pop(page).locator('[data-action="加入进货车"]').tap();
    await toast(page, '加入成功').waitFor();
    await expect.poll(() => pop(page).count()).toBe(0);
    const [sent] = await requests(page, 'order/add-cart', since);
    // The quantity goes out as the text "2", not as a number, and SKUs left at zero are not sent.
    expect(sent!.form).toEqual({ goods_id: '2301001', sku_ids: [{ sku_id: '2301001002', num: '2' }] });

    await g.locator('[data-part="SpecsItem.spec"]').tap();
    await pop(page).waitFor();
    // Success clears the choice, unlike the plain closing in the first test, which keeps it.
    expect(await totals(page)).toBe('共 0 件 ￥0.0');
    expect(await pop(page).locator('[data-badge]').count()).toBe(0);
  });

  it('buying: login first, a team refusal, then the checkout with the goods and its SKU lines', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await g.locator('[data-entry="立即购买"]').tap();
    await pop(page).waitFor();
    expect(await pop(page).locator('[data-action]').allTextContents()).toEqual(['立即购买']);
    await add(page, '2301001001');
    await pop(page).getByText('杏色', { exact: true }).tap();
    await add(page, '2301001020', 3);
    // Planted before the tap although the login comes in between: the permission is asked for
    // after signing in, so the rule is still unused when that request arrives.
    await force(page, { path: 'organization/check-permission', code: 4001, msg: '您的团队角色不能下单', times: 1 });
    await pop(page).locator('[data-action="立即购买"]').tap();
    await signInOnLoginPage(page);
    const dialog = page.locator('[data-dialog-host="center"]');
    await dialog.getByText('您的团队角色不能下单').waitFor();
    await dialog.getByText('确定').tap();
    await expect.poll(() => dialog.count()).toBe(0);

    // The refused attempt lies before this moment. The poll below then expects exactly one
    // preview, so a checkout that asked twice would fail.
    const since = Date.now();
    await pop(page).locator('[data-action="立即购买"]').tap();
    await page.locator('[data-create-order]').waitFor();
    await expect.poll(async () => (await requests(page, 'order/preview-buy-now', since)).length).toBe(1);
    const [preview] = await requests(page, 'order/preview-buy-now', since);
    // Exactly goods_id and the bracketed SKU pairs, counts as texts.
    expect(preview!.form).toEqual({
      goods_id: '2301001',
      sku_ids: [
        { sku_id: '2301001001', num: '1' },
        { sku_id: '2301001020', num: '3' },
      ],
    });
    // The pop has to be gone once the checkout is open, or it would still be there on the way
    // back.
    await expect.poll(() => pop(page).count()).toBe(0);
  });

  it('a refused stall switch shows its toast: on the bar without a pop, in the pop after the login', async () => {
    const page = await open();
    const g = await goods(page, '2301002');
    await g.locator('[data-entry="立即购买"]').tap();
    await toast(page, '档口暂未开通一件代发结算功能，请联系档口咨询').waitFor();
    // On the bar the refusal comes at once: no pop opens and no login is asked for.
    expect(await pop(page).count()).toBe(0);

    await g.locator('[data-part="SpecsItem.spec"]').tap();
    await pop(page).waitFor();
    // The button is dimmed but still takes taps. In the pop the login comes first and the refusal
    // after it, and the checkout must not open.
    expect(
      await pop(page)
        .locator('[data-action="立即购买"]')
        .evaluate((e) => getComputedStyle(e).opacity),
    ).toBe('0.4');
    await add(page, '2301002001');
    await pop(page).locator('[data-action="立即购买"]').tap();
    await signInOnLoginPage(page);
    await toast(page, '档口暂未开通一件代发结算功能，请联系档口咨询').waitFor();
    expect(await page.locator('[data-create-order]').count()).toBe(0);
  });

  it('a dimmed 加入进货车 in the SKU pop only shows the switch toast, without asking for a login', async () => {
    const page = await open();
    const g = await goods(page, '2301005');
    await g.locator('[data-part="SpecsItem.spec"]').tap();
    await pop(page).waitFor();
    expect(
      await pop(page)
        .locator('[data-action="加入进货车"]')
        .evaluate((e) => getComputedStyle(e).opacity),
    ).toBe('0.4');
    await pop(page).locator('[data-action="加入进货车"]').tap();
    await toast(page, '档口暂未开通一件代发结算功能，请联系档口咨询').waitFor();
    // The phone number field stands for the login page here. Its absence shows that this button
    // checks the stall's switch before the login, the other way round from 立即购买 in the pop.
    expect(await page.getByPlaceholder('请输入手机号').count()).toBe(0);
  });

  it('the attribute pop lists the material first, then the attributes, and closes with 完成', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await g.locator('[data-part="SpecsItem.value"] button').first().tap();
    const value = page.locator('[data-pop="value"]');
    await value.getByText('商品属性').waitFor();
    await page.waitForTimeout(700);
    // textContent joins the name and the value with nothing between them, so 风格 and 休闲 read as
    // 风格休闲.
    expect(await value.locator('[data-prop]').evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
      '材质成分棉95% 氨纶5%',
      '风格休闲',
      '上市年份季节2024年秋季',
    ]);
    await snap(page, 'good_value_pop');
    await value.locator('[data-part="done"]').tap();
    await expect.poll(() => value.count()).toBe(0);
  });

  it('the shelf entry puts the goods on and off the shelf, and shows a refusal without changing', async () => {
    const page = await open({ signIn: true });
    const g = await goods(page, '2301009');
    // The entry's state shows in the colour of its text: the accent colour means the goods is on
    // the shelf.
    const entry = g.locator('[data-entry="加入选款架"] span');
    const accent = 'rgb(255, 68, 0)';
    expect(await entry.evaluate((e) => getComputedStyle(e).color)).not.toBe(accent);

    await force(page, { path: 'account/collect-goods', code: 1, msg: '操作太频繁，请稍后再试', times: 1 });
    await g.locator('[data-entry="加入选款架"]').tap();
    await toast(page, '操作太频繁，请稍后再试').waitFor();
    // The colour is read again after the refusal toast: the entry may not turn to the accent
    // colour when the service says no.
    expect(await entry.evaluate((e) => getComputedStyle(e).color)).not.toBe(accent);

    await g.locator('[data-entry="加入选款架"]').tap();
    await toast(page, '加入成功').waitFor();
    await expect.poll(() => entry.evaluate((e) => getComputedStyle(e).color)).toBe(accent);

    const since = Date.now();
    await g.locator('[data-entry="加入选款架"]').tap();
    await toast(page, '移除成功').waitFor();
    await expect.poll(() => entry.evaluate((e) => getComputedStyle(e).color)).not.toBe(accent);
    const [cancel] = await requests(page, 'account/collect-goods-cancel', since);
    // Taking the goods off goes to a path of its own, and the flag is sent as the text "0".
    expect(cancel!.form).toEqual({ goods_id: '2301009', delete_third: '0' });
  });

  it('the shelf entry refuses a goods whose stall has no shelf', async () => {
    const page = await open({ signIn: true });
    const g = await goods(page, '2301005');
    await g.locator('[data-entry="加入选款架"]').tap();
    await toast(page, '档口暂未开通选款架(该商品图片非实拍，请谨慎使用)').waitFor();
  });

  it('the records strip opens 操作 with each record’s texts', async () => {
    const page = await open({ signIn: true });
    const g = await goods(page, '2301001');
    await g.locator('[data-part="OperationItem"]').tap();
    const records = page.locator('[data-pop="records"]');
    await records.getByText('操作').waitFor();
    // The texts of a record run together without separators: the second one is its name followed
    // by two shop names.
    expect(await records.locator('[data-record]').evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
      '商品图未下载',
      '已上传店铺小鹿女装旗舰店小鹿女装拼多多店',
      '主图视频无',
    ]);
    await page.waitForTimeout(700);
    await snap(page, 'good_records_pop');
    await records.locator('[data-part="done"]').tap();
    await expect.poll(() => records.count()).toBe(0);
  });

  it('the stall, album and title bar entries open their screens', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await g.getByText('进入店铺').tap();
    // Both attributes are required, so a stall page opened for another shop would not satisfy the
    // wait.
    const stall = page.locator('[data-shop-page][data-shop-id="6001"]');
    await stall.waitFor();
    await stall.locator('[data-title-action="返回"]').tap();
    await expect.poll(() => stall.count()).toBe(0);
    for (const [entry, screen] of [['进货车', '[data-car]']]) {
      await g.getByLabel(entry!).tap();
      const pushed = page.locator(screen!);
      await pushed.waitFor();
      // Gives the pushed screen time to come to rest before its back button is tapped.
      await page.waitForTimeout(400);
      await pushed.getByLabel('返回').tap();
      await expect.poll(() => pushed.count()).toBe(0);
    }
    await g.getByLabel('相册').tap();
    // The album is the entry that asks for a login. It comes last because signing in would change
    // the state in which the stall and the cart are opened above.
    await signInOnLoginPage(page);
    const album = page.locator('[data-album-details="A6001"]');
    await album.waitFor();
    await album.getByLabel('返回').tap();
    await expect.poll(() => album.count()).toBe(0);
  });

  it('the cart’s change of SKUs starts from the line’s quantities and sends them under its cart id', async () => {
    const page = await open({ signIn: true });
    await page.getByText('进货车改规格').tap();
    await pop(page).waitFor();
    // The id is read from the page, not written into the test, and has to come back unchanged in
    // the request.
    const cartId = await page.locator('[data-cart]').textContent();
    expect(cartId).toMatch(/^\d+$/);
    // The line starts with 2 of one SKU and 1 of another, so the pop must open on 3 pieces.
    expect(await totals(page)).toBe(`共 3 件 ￥${await expectedMoney(page)}`);
    expect(await pop(page).locator('[data-part="actions"]').textContent()).toBe('确认');

    await add(page, '2301006001');
    const since = Date.now();
    await pop(page).locator('[data-part="actions"]').tap();
    await toast(page, '规格弹窗已关闭').waitFor();
    const [sent] = await requests(page, 'order/update-cart', since);
    // The request carries the resulting quantities, not the change: one tap takes the first SKU
    // from 2 to 3, and the untouched second one is still sent with 1.
    expect(sent!.form).toEqual({
      cart_id: cartId,
      sku_ids: [
        { sku_id: '2301006001', num: '3' },
        { sku_id: '2301006010', num: '1' },
      ],
    });
  });

  it('the cart’s change with nothing left sends the line alone and shows the refusal', async () => {
    const page = await open({ signIn: true });
    await page.getByText('进货车改规格').tap();
    await pop(page).waitFor();
    // Two cuts bring the first SKU from 2 to 0, and one cut on the 白色 tab brings the other from 1
    // to 0, leaving the line without pieces.
    await pop(page).locator('[data-sku="2301006001"] [data-num-cut]').tap();
    await pop(page).locator('[data-sku="2301006001"] [data-num-cut]').tap();
    await pop(page).getByText('白色', { exact: true }).tap();
    await pop(page).locator('[data-sku="2301006010"] [data-num-cut]').tap();
    await pop(page).locator('[data-part="actions"]').tap();
    await toast(page, '请至少选择一个规格').waitFor();
    // After the refusal the pop stays open, so a quantity can still be chosen.
    expect(await pop(page).count()).toBe(1);
  });

  it('the contact pop masks the texts until revealed, then dials or copies and closes', async () => {
    const page = await open();
    await page.getByText('联系档口6001').tap();
    const contact = page.locator('[data-pop="contact"]');
    await contact.waitFor();
    await page.waitForTimeout(700);
    // The mask keeps the first two characters and puts a star for each of the rest: a text of 11
    // characters shows 2 and 9 stars. The length therefore stays visible, and a dash is hidden
    // too.
    expect(await contact.locator('[data-contact]').allTextContents()).toEqual([
      '13*********',
      '05***********',
      '28********',
      'sj**********',
    ]);
    await snap(page, 'good_contact_pop');
    await contact.locator('[data-contact="phone"]').first().tap();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // dial time to show up.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { launched: () => string[] }).launched())).toEqual([]);
    expect(await contact.count()).toBe(1);

    await contact.getByText('查看完整联系方式').tap();
    expect(await contact.locator('[data-contact]').allTextContents()).toEqual([
      '13757120011',
      '0571-86001234',
      '2851006611',
      'sjq_nvzhuang',
    ]);
    // The second phone entry is shown with a dash, but the dialled address holds digits alone.
    await contact.locator('[data-contact="phone"]').nth(1).tap();
    await expect.poll(() => contact.count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { launched: () => string[] }).launched())).toEqual([
      'tel:057186001234',
    ]);

    await page.getByText('联系档口6001').tap();
    await contact.waitFor();
    // Revealing lasts for one opening of the pop: after closing and reopening, the texts are
    // masked again.
    expect(await contact.locator('[data-contact="wx"]').textContent()).toBe('sj**********');
    await contact.getByText('查看完整联系方式').tap();
    await contact.locator('[data-contact="wx"]').tap();
    await toast(page, '复制成功').waitFor();
    await expect.poll(() => contact.count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { copied: () => string[] }).copied())).toEqual([
      'sjq_nvzhuang',
    ]);
  });

  it('the contact pop shows only the lists whose first entry is set; none at all opens no pop', async () => {
    const page = await open();
    await page.getByText('联系档口6003').tap();
    const contact = page.locator('[data-pop="contact"]');
    await contact.waitFor();
    // Of the contact kinds, this stall has just qq to show; the others must be left out, not drawn
    // empty.
    expect(await contact.locator('[data-contact]').evaluateAll((els) => els.map((e) => e.dataset.contact))).toEqual([
      'qq',
    ]);
    await contact.getByText('取消').tap();
    await expect.poll(() => contact.count()).toBe(0);
    await page.getByText('联系档口6004').tap();
    await toast(page, '商家暂未设置联系方式').waitFor();
    expect(await contact.count()).toBe(0);
  });
});

/** 2 × and 1 × the seeded prices of 2301006's SKUs, as the pop shows it. */
async function expectedMoney(page: Page): Promise<string> {
  // Asks the same service for the prices the pop is built from, so the expected sum follows the
  // seeded data.
  const body = await (await page.request.get(serviceUrl('/api/goods/detail-for-app?goods_id=2301006'))).json();
  const price = (id: string) => Number(body.data.sku.find((s: { sku_id: string }) => s.sku_id === id).price);
  // Adds in whole cents, because sums of decimal prices can pick up floating-point tails. A price
  // of 59.9 becomes 5990, and two of them 11980.
  const cents = Math.round(price('2301006001') * 100) * 2 + Math.round(price('2301006010') * 100);
  const text = (cents / 100).toString();
  // Turning a number into text drops trailing zeros, while the pop shows at least one decimal: 177
  // becomes "177.0", and 59.5 stays as it is.
  return text.includes('.') ? text : `${text}.0`;
}
