/*
 * Drives the details view in a real browser and checks it against what the service's own API
 * returns for the same case. A test reads an account's cases as raw details, picks one by
 * position, opens it through the entry page, then compares the rendered text and block order with
 * those raw fields. Tests that act on a case also force one-off refusals, read back the requests
 * the page sent, and wait for the state to change. Helpers at the top hold the shared waits. Most
 * expectations come from live data, so changing the seeding order breaks the positions used
 * throughout.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, freshAccount, SEED_PHONE, toast, tokenOfAny } from './account_pages';
import { forceFor, newPage, sentTo as sent, serviceUrl, snap } from './harness';

// One after-sale case on "售后详情": the blocks its state brings, the copies, the pictures, the return express, the
// failure address, cancelling, and the log and tracking pages it opens. Tests that change a case use a fresh account
// with its own seeded records; the seed account is only read. Seeded record i is the i-th of an account by id.

async function api(phone: string, path: string): Promise<any> {
  // The body is handed back unchecked: a refused request still resolves, and the caller fails
  // later when it reads `data`.
  const token = await tokenOfAny(phone);
  return (await fetch(serviceUrl(`/api/${path}`), { headers: { token } })).json();
}

/** The seeded cases of an account in seeding order, as the details path gives them. */
async function cases(phone: string): Promise<any[]> {
  // One page of 100 has to hold the whole account, since no second page is fetched; the tests
  // reach as far as position 20.
  const q = new URLSearchParams({ page: '1', page_size: '100', return_status: '', title: '' });
  const list = (await api(phone, `order/return-list?${q}`)).data.list as any[];
  // Numeric comparison matters: the default sort compares as text and would put 10 before 9,
  // shifting the positions the tests rely on.
  const ids = list.map((r) => r.id as number).sort((a, b) => a - b);
  // The detail requests run in parallel, yet `Promise.all` returns results in the order of `ids`,
  // so position i still means the i-th id.
  return Promise.all(ids.map(async (id) => (await api(phone, `order/return-detail?return_id=${id}`)).data.info));
}

/**
 * Seeding has to follow account creation, and the phone is the key for later `cases` and
 * `openCase` calls. Tests that cancel or submit use this so their changes don't reach the cases
 * other tests compare.
 */
async function freshSeller(): Promise<string> {
  const phone = await freshAccount();
  await control('/__test/seed-after-sale', { phone });
  return phone;
}

const details = (page: Page) => page.locator('[data-refund-details]');
const block = (page: Page, name: string) => details(page).locator(`[data-details-block="${name}"]`);
/**
 * Reads a variable on the page's window rather than the system clipboard, so a test can also
 * preset it.
 */
const clipboard = (page: Page) => page.evaluate(() => window.__clipboard.text);

/**
 * Waits for the text and then for the toast to disappear. Without the second wait, a repeated
 * message such as "复制成功" could be satisfied by the toast of the previous step. Steps that must
 * look at the page straight away poll the toast text directly instead.
 */
async function toastIs(page: Page, text: string) {
  await expect.poll(() => toast(page).textContent()).toBe(text);
  await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0);
}

/** Opens the details of a case, as the list does, and waits for its state to show. */
async function openCase(phone: string, info: any, page?: Page): Promise<Page> {
  // Passing a page reuses it for a second case; leaving it out opens a separate one, so two cases
  // can be open side by side.
  const p = page ?? (await newPage());
  const token = await tokenOfAny(phone);
  await p.goto(serviceUrl(`/e2e/after_sale/?${new URLSearchParams({ token, return: String(info.id) })}`));
  await p.getByText('售后入口').waitFor();
  await p.getByText('售后详情', { exact: true }).tap();
  // The number and the status remark both come from the loaded case, so seeing them proves that
  // the reply has been rendered. `info` must still be current: if the case changed state after it
  // was read, the second wait times out.
  await expect.poll(() => block(p, 'state').textContent()).toContain(info.return_no);
  await expect.poll(() => block(p, 'state').textContent()).toContain(info.return_status_remark);
  return p;
}

/** A screenshot once the overlay and the route's transition are over (only when screenshots are asked for). */
async function shot(page: Page, name: string) {
  if (!process.env.E2E_SHOTS) return;
  // A leftover overlay would cover the picture, so its removal is awaited first; the fixed 800 ms
  // then covers the transition, which has no element to wait on here.
  await expect.poll(() => page.locator('[data-loading]').count()).toBe(0);
  await page.waitForTimeout(800);
  await snap(page, name);
}

/**
 * Names come back in document order, which lets callers check the sequence as well as the presence
 * of blocks. `evaluateAll` doesn't wait for elements and gives an empty list when none match, so a
 * caller that may be early has to poll.
 */
async function shownBlocks(page: Page): Promise<string[]> {
  return details(page)
    .locator('[data-details-block]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-details-block') ?? ''));
}

describe('after-sale details in Chromium', () => {
  // Blocks shared by the states that add nothing of their own; the other rows spell out the full
  // list because their extra blocks sit between these.
  const common = ['state', 'record', 'reason', 'goods-end', 'price'];
  // Each row holds a title, a position in the seeded cases and the expected blocks from top to
  // bottom. The number is a position, not a status: status 2 appears at 1 and at 9, depending on
  // the return parcel.
  it.each([
    ['status 1 with application pictures', 0, ['state', 'record', 'reason', 'goods-end', 'price', 'bottom']],
    [
      'status 2 without a return parcel',
      1,
      ['state', 'record', 'return-address', 'reason', 'goods-end', 'price', 'bottom'],
    ],
    [
      'status 2 with its return parcel',
      9,
      ['state', 'record', 'return-address', 'ship-sn', 'reason', 'goods-end', 'price', 'bottom'],
    ],
    ['status 3', 2, common],
    ['status 4 with a signed-for picture', 3, ['state', 'record', 'signed', 'reason', 'goods-end', 'price']],
    ['status 5 not mailed back yet', 4, ['state', 'record', 'failure', 'signed', 'reason', 'goods-end', 'price']],
    [
      'status 5 mailed back',
      12,
      ['state', 'record', 'failure', 'mailed-back', 'signed', 'reason', 'goods-end', 'price'],
    ],
    ['status 10', 5, common],
  ])('shows the blocks of %s', async (name, i, want) => {
    const info = (await cases(SEED_PHONE))[i];
    const page = await openCase(SEED_PHONE, info);
    // An exact list comparison, so an extra block or a wrong order fails too.
    await expect.poll(() => shownBlocks(page)).toEqual(want);
    // The divider and the cancel bar come with the bar only.
    expect(await page.getByText('撤销申请').count()).toBe(want.includes('bottom') ? 1 : 0);
    // Runs of non-word characters become one underscore to give a usable file name: "status 4 with
    // a signed-for picture" turns into "status_4_with_a_signed_for_picture".
    await shot(page, `refund_details_${name.replace(/\W+/g, '_')}`);
  });

  it('shows the log line, the return address split, the goods with exact SKU totals and the amounts as sent', async () => {
    const all = await cases(SEED_PHONE);
    const info = all[1];
    const page = await openCase(SEED_PHONE, info);
    const first = info.return_logs[0];
    // The line on the details view carries just the first content line of the first log entry,
    // then two spaces and the time; the complete log is on its own page.
    expect(await block(page, 'record').textContent()).toBe(`${first.content[0]}  ${first.time}`);
    const address = block(page, 'return-address');
    // The address arrives as one string with full-width commas between name, phone and place.
    // Destructuring takes the first three parts, so a further comma inside the place would leave
    // its tail out of this check.
    const [name, phone, where] = info.return_address.split('，');
    expect(await address.textContent()).toContain(`收件人：${name}`);
    expect(await address.textContent()).toContain(`电话：${phone}`);
    expect(await address.textContent()).toContain(`收件地址：${where}`);
    const goods = details(page).locator('[data-details-goods]');
    await expect.poll(() => goods.count()).toBe(info.goods.length);
    const skus = goods.first().locator('[data-details-sku]');
    expect(await skus.count()).toBe(info.goods[0].list.length);
    const sku = info.goods[0].list[0];
    // Rounding to whole cents before multiplying avoids floating-point drift: 19.9 * 100 gives
    // 1989.9999999999998, which rounds to 1990; three pieces make 5970, shown as 59.7. Trailing
    // zeros are dropped, so the page must print 59.7 and not 59.70.
    const cents = Math.round(Number(sku.discount_money) * 100) * sku.num;
    const amount = String(cents / 100);
    expect(await skus.first().textContent()).toBe(`规格:${sku.spec};${sku.num}件¥${amount}`);
    // A return fee of "5" shows as a deduction; the zero fees stay hidden; goods and total as sent.
    const price = block(page, 'price');
    // Comparing the whole text is what proves that the other fee rows are absent; a `toContain`
    // would let them through.
    expect(await price.textContent()).toBe(
      `预计退款商品费用：¥${info.goods_price}退货服务费：-¥5总计¥${info.total_price}`,
    );
    await price.scrollIntoViewIfNeeded();
    await shot(page, 'refund_details_price');

    // The first case: the express fee "5" shows, the empty dropshipping fee does not; the reason has its pictures.
    const page0 = await openCase(SEED_PHONE, all[0]);
    expect(await block(page0, 'price').textContent()).toBe(
      `预计退款商品费用：¥${all[0].goods_price}快递费用：¥5总计¥${all[0].total_price}`,
    );
    expect(await block(page0, 'reason').textContent()).toBe(`退款说明申请原因：${all[0].return_reason}退款说明：`);
    expect(await block(page0, 'reason').locator('[data-reason-pic]').count()).toBe(2);
  });

  it('shows "暂无物流信息" for a parcel mailed back without tracking, and its first tracking line otherwise', async () => {
    const all = await cases(SEED_PHONE);
    const page = await openCase(SEED_PHONE, all[20]);
    const mailed = block(page, 'mailed-back');
    // Position 20 is a case without tracking lines and position 12 one that has them, so the two
    // cover both branches of this line.
    expect(await mailed.locator('[data-express-state]').textContent()).toBe('暂无物流信息');
    expect(await mailed.textContent()).toContain(`回寄物流${all[20].express_name}${all[20].express_num}复制`);
    const page12 = await openCase(SEED_PHONE, all[12]);
    // The context appears here without its time, unlike the tracking page, which prints time and
    // context together.
    expect(await block(page12, 'mailed-back').locator('[data-express-state]').textContent()).toBe(
      all[12].express_path[0].context,
    );
  });

  it('copies the after-sale number, the whole return address, the return parcel and the mailed-back parcel', async () => {
    const all = await cases(SEED_PHONE);
    const page = await openCase(SEED_PHONE, all[9]);
    // Taps one copy button and checks what landed on the clipboard. Because `toastIs` waits for
    // the toast to go, consecutive calls can't pass on each other's message.
    const copy = async (name: string, want: string) => {
      await details(page).locator(`[data-copy="${name}"]`).tap();
      await toastIs(page, '复制成功');
      expect(await clipboard(page)).toBe(want);
    };
    await copy('return_no', all[9].return_no);
    // The view splits the address into three lines, but the copy must yield the original string
    // with its commas.
    await copy('return_address', all[9].return_address);
    await copy('ship_sn', all[9].ship_sn);
    await openCase(SEED_PHONE, all[12], page);
    await copy('express_num', all[12].express_num);
  });

  it('opens the signed-for pictures at the one tapped, an application picture alone, and the goods page', async () => {
    const all = await cases(SEED_PHONE);
    const page = await openCase(SEED_PHONE, all[3]);
    await block(page, 'signed').locator('[data-signed-pic="0"]').tap();
    await page.locator('[data-picurl]').waitFor();
    // Picture 0 opens as "1/n", where n is the full number of signed-for pictures; this shows that
    // the viewer received the whole set and starts at the tapped one.
    await page.getByText(`1/${all[3].deal_reason_pics.length}`).waitFor();
    await shot(page, 'refund_details_signed_viewer');

    const page0 = await openCase(SEED_PHONE, all[0]);
    // The second of two application pictures is tapped, yet the counter must read "1/1": this
    // viewer gets the single picture and not its neighbours.
    await block(page0, 'reason').locator('[data-reason-pic="1"]').tap();
    await page0.locator('[data-picurl]').waitFor();
    await page0.getByText('1/1').waitFor();
    await page0.goBack();
    // The viewer has to be gone before the goods row beneath it is tapped.
    await expect.poll(() => page0.locator('[data-picurl]').count()).toBe(0);

    const goodsId = String(all[0].goods[0].goods_id);
    await details(page0).locator(`[data-details-goods="${goodsId}"]`).tap();
    await page0.locator(`[data-goods="${goodsId}"]`).first().waitFor();
  });

  it('keeps the empty form after a failed first load, and a failed reload keeps the case', async () => {
    const phone = await freshSeller();
    const all = await cases(phone);
    const page = await newPage();
    const token = await tokenOfAny(phone);
    await page.goto(serviceUrl(`/e2e/after_sale/?${new URLSearchParams({ token, return: String(all[1].id) })}`));
    await page.getByText('售后入口').waitFor();
    // `times: 1` limits the refusal to the first load, so the later opening of the same case in
    // this test succeeds.
    await forceFor(page, { path: 'order/return-detail', code: 1, msg: '售后单暂不可查看', times: 1 });
    await page.getByText('售后详情', { exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('售后单暂不可查看');
    // With no case loaded, the blocks are the same five as for a state without extras, and the
    // price block shows its labels with no amounts.
    expect(await shownBlocks(page)).toEqual(['state', 'record', 'reason', 'goods-end', 'price']);
    expect(await block(page, 'price').textContent()).toBe('预计退款商品费用：¥总计¥');
    // The empty record line opens nothing; its copy copies an empty text.
    await block(page, 'record').tap();
    // A known text goes in first; otherwise an empty clipboard afterwards could just mean that the
    // copy did nothing.
    await page.evaluate(() => {
      window.__clipboard.text = '之前复制的';
    });
    await details(page).locator('[data-copy="return_no"]').tap();
    await toastIs(page, '复制成功');
    expect(await clipboard(page)).toBe('');
    expect(await page.locator('[data-refund-record]').count()).toBe(0);

    // A case shown stays when the reload after an action fails.
    const shown = await openCase(phone, all[1]);
    // Set after the case has loaded, so the refusal hits the reload that follows the cancel and
    // not the first load.
    await forceFor(shown, { path: 'order/return-detail', code: 1, msg: '网络繁忙', times: 1 });
    await shown.getByText('撤销申请').tap();
    await shown.locator('[data-affirm-dialog]').getByText('确定', { exact: true }).tap();
    // One request from opening and one from the reload. Waiting for the second proves that the
    // reload really went out before the old content is checked.
    await expect.poll(() => sent(shown, 'order/return-detail').then((l) => l.length)).toBe(2);
    await expect.poll(() => toast(shown).textContent()).toBe('网络繁忙');
    // The remark is the one read before cancelling: a failed reload leaves the earlier case on
    // screen rather than clearing it.
    expect(await block(shown, 'state').textContent()).toContain(all[1].return_status_remark);
    expect(await shownBlocks(shown)).toContain('return-address');
  });
});

describe('after-sale details actions in Chromium', () => {
  const dialog = (page: Page) => page.locator('[data-express-dialog]');
  const field = (page: Page, name: string) => dialog(page).locator(`[data-express-field="${name}"]`);

  it('enters the return express: a blank number is refused, the texts go trimmed, and the case reloads', async () => {
    const phone = await freshSeller();
    const info = (await cases(phone))[1];
    const page = await openCase(phone, info);
    await block(page, 'return-address').getByText('填写物流单号').tap();
    await dialog(page).getByText('填写退货物流').waitFor();
    await field(page, 'company').fill('顺丰速运');
    await field(page, 'number').fill('   ');
    await shot(page, 'refund_express_dialog');
    await dialog(page).getByText('确定', { exact: true }).tap();
    await toastIs(page, '请填写物流单号');
    // A refused entry keeps the dialog open with the typed company, so the user corrects just the
    // number.
    expect(await field(page, 'company').inputValue()).toBe('顺丰速运');
    expect(await sent(page, 'order/return-ship-set')).toEqual([]);

    // "取消" sends nothing, and the next opening starts empty.
    await dialog(page).getByText('取消', { exact: true }).tap();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await block(page, 'return-address').getByText('填写物流单号').tap();
    expect(await field(page, 'company').inputValue()).toBe('');

    // A refusal: the dialog has closed at once, the case stays.
    await field(page, 'number').fill('SF0001');
    await forceFor(page, { path: 'order/return-ship-set', code: 1, msg: '物流单号有误', times: 1 });
    await dialog(page).getByText('确定', { exact: true }).tap();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await toastIs(page, '物流单号有误');
    expect(await shownBlocks(page)).toContain('return-address');

    await block(page, 'return-address').getByText('填写物流单号').tap();
    // Spaces alone count as no company and are accepted, while outer spaces of the number are cut
    // and the inner one is kept: "  SF 998877 " is sent as "SF 998877".
    await field(page, 'company').fill('  ');
    await field(page, 'number').fill('  SF 998877 ');
    // Taken just before the submit, so that the refused request sent earlier in this test is left
    // out and the first match is the accepted one.
    const since = Date.now();
    await dialog(page).getByText('确定', { exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('提交成功');
    const [request] = await sent(page, 'order/return-ship-set', since);
    expect(request!.form).toEqual({ return_id: String(info.id), ship_type: '', ship_sn: 'SF 998877' });
    await expect.poll(() => block(page, 'state').textContent()).toContain('等待商家收货');
    // The parcel block replaces the return address, and the cancel bar goes as well, since the
    // case has moved on to waiting for the merchant.
    expect(await shownBlocks(page)).toEqual(['state', 'record', 'ship-sn', 'reason', 'goods-end', 'price']);
    expect(await block(page, 'ship-sn').textContent()).toBe('SF 998877复制');
    expect(await block(page, 'record').textContent()).toContain('用户已填写退货物流');
    expect(await page.getByText('撤销申请').count()).toBe(0);
  });

  it('gives the delivery address of a failed return and reloads the case', async () => {
    const phone = await freshSeller();
    // Position 4 is the failed return that hasn't been mailed back, the state whose failure block
    // offers the address form.
    const info = (await cases(phone))[4];
    const page = await openCase(phone, info);
    await block(page, 'failure').getByText('提交收货地址').tap();
    const pop = page.locator('[data-failure-address-pop]');
    await pop.waitFor();
    // The surrounding spaces are there to show trimming: the request below must carry the bare
    // name.
    await pop.locator('[data-address-field="name"]').fill(' 王小二 ');
    await pop.locator('[data-address-field="phone"]').fill('13600001111');
    await pop.locator('[data-address-field="address"]').fill('上海市静安区南京西路1号');
    const since = Date.now();
    await pop.getByText('确认提交').tap();
    await expect.poll(() => toast(page).textContent()).toBe('提交成功');
    const [request] = await sent(page, 'order/return-address-set', since);
    expect(request!.form).toEqual({
      return_id: String(info.id),
      consignee_name: '王小二',
      consignee_phone: '13600001111',
      consignee_address: '上海市静安区南京西路1号',
    });
    await expect.poll(() => block(page, 'state').textContent()).toContain('平台寄回中');
    expect(await shownBlocks(page)).not.toContain('failure');
  });

  it('cancels after confirming and reloads; back in the list the shown tab reloads', async () => {
    const phone = await freshSeller();
    const page = await newPage();
    const token = await tokenOfAny(phone);
    // No `return` parameter this time: the case is reached through the list, so that going back
    // has a list tab to return to.
    await page.goto(serviceUrl(`/e2e/after_sale/?${new URLSearchParams({ token })}`));
    await page.getByText('售后列表').tap();
    await page.locator('[data-tab-index="1"]').tap();
    const goods = page.locator('[data-refund-tab="1"] [data-refund-goods]').first();
    await goods.waitFor();
    await goods.tap();
    await expect.poll(() => block(page, 'state').textContent()).toContain('等待审核');

    await block(page, 'bottom').getByText('撤销申请').tap();
    const affirm = page.locator('[data-affirm-dialog]');
    await affirm.getByText('您确认要撤销申请么？').waitFor();
    await affirm.getByText('取消', { exact: true }).tap();
    await expect.poll(() => affirm.count()).toBe(0);
    // Dismissing the confirmation must leave the request log empty, which is checked before the
    // first real cancel is made.
    expect(await sent(page, 'order/return-cancel')).toEqual([]);

    // The refusal lasts for one request, so the same two taps are repeated below and reach the
    // real cancel.
    await forceFor(page, { path: 'order/return-cancel', code: 1, msg: '当前售后状态不可撤销', times: 1 });
    await block(page, 'bottom').getByText('撤销申请').tap();
    await affirm.getByText('确定', { exact: true }).tap();
    await toastIs(page, '当前售后状态不可撤销');
    expect(await block(page, 'state').textContent()).toContain('等待审核');

    await block(page, 'bottom').getByText('撤销申请').tap();
    await affirm.getByText('确定', { exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('撤销成功');
    await expect.poll(() => block(page, 'state').textContent()).toContain('售后取消');
    await expect.poll(() => block(page, 'bottom').count()).toBe(0);
    expect(await block(page, 'record').textContent()).toContain('用户撤销售后申请');

    // Leaves out the list requests made while the list was first opened, so the one counted below
    // comes from going back.
    const since = Date.now();
    await page.goBack();
    await expect.poll(() => details(page).count()).toBe(0);
    await expect.poll(async () => (await sent(page, 'order/return-list', since)).length).toBe(1);
    // The tab tapped earlier was index 1, and the reload must ask for that status rather than fall
    // back to the first tab.
    expect((await sent(page, 'order/return-list', since))[0]!.query.return_status).toBe('1');
  });
});

describe('after-sale log and tracking pages in Chromium', () => {
  it('shows the whole log in the order received, each entry with its lines', async () => {
    const all = await cases(SEED_PHONE);
    // Needs a case with several entries and at least one entry of several lines, otherwise neither
    // the order nor the line split would be tested. With no such case `info` is undefined and
    // `openCase` throws.
    const info = all.find((c) => c.return_logs.length > 1 && c.return_logs.some((l: any) => l.content.length > 1));
    const page = await openCase(SEED_PHONE, info);
    await block(page, 'record').tap();
    const record = page.locator('[data-refund-record]');
    await record.getByText('售后记录').waitFor();
    const entries = record.locator('[data-record-entry]');
    await expect.poll(() => entries.count()).toBe(info.return_logs.length);
    for (const [k, log] of info.return_logs.entries()) {
      const entry = entries.nth(k);
      expect(await entry.locator('[data-record-line]').allTextContents()).toEqual(log.content);
      // Time and lines are joined without a separator, since the text of sibling elements is
      // concatenated: time "T" with lines "a" and "b" reads "Tab".
      expect(await entry.textContent()).toBe(`${log.time}${log.content.join('')}`);
    }
    await shot(page, 'refund_record');
  });

  it('tracks the parcel mailed back: company, number with a copy, the first line highlighted', async () => {
    const all = await cases(SEED_PHONE);
    const info = all[12];
    const page = await openCase(SEED_PHONE, info);
    // Opening the details already requested the same path, so the cut-off time singles out the
    // request of the tracking page, which loads the case again by its id.
    const since = Date.now();
    await block(page, 'mailed-back').getByText('查看物流').tap();
    const express = page.locator('[data-refund-fail-express]');
    await express.getByText('物流详情').waitFor();
    await expect
      .poll(() => express.locator('[data-express-head]').textContent())
      .toBe(`${info.express_name}${info.express_num}复制`);
    const [request] = await sent(page, 'order/return-detail', since);
    expect(request!.query).toEqual({ return_id: String(info.id) });
    const lines = express.locator('[data-track-line]');
    expect(await lines.allTextContents()).toEqual(info.express_path.map((l: any) => `${l.time}${l.context}`));
    // Reads the computed colour and the laid-out width, so the check covers the styles as applied
    // and not just class names. The first dot must be orange and 12 pixels wide, the rest grey and
    // 6.
    const dots = await express
      .locator('[data-track-dot]')
      .evaluateAll((els) => els.map((e) => [getComputedStyle(e).backgroundColor, e.getBoundingClientRect().width]));
    expect(dots[0]).toEqual(['rgb(255, 68, 0)', 12]);
    for (const d of dots.slice(1)) expect(d).toEqual(['rgb(194, 194, 194)', 6]);
    await shot(page, 'refund_fail_express');
    await express.locator('[data-copy="express_num"]').tap();
    await toastIs(page, '复制成功');
    expect(await clipboard(page)).toBe(info.express_num);
  });

  it('shows the header and an empty card without tracking, and only the bar after a refusal', async () => {
    const all = await cases(SEED_PHONE);
    const page = await openCase(SEED_PHONE, all[20]);
    await block(page, 'mailed-back').getByText('查看物流').tap();
    const express = page.locator('[data-refund-fail-express]');
    await express.locator('[data-express-head]').waitFor();
    // The card stays in place without text; unlike the details block, it shows no "no tracking"
    // message.
    expect(await express.locator('[data-track-card]').textContent()).toBe('');
    await page.goBack();
    await expect.poll(() => express.count()).toBe(0);

    // The details are already loaded, so the single refusal falls on the tracking page's own
    // request.
    await forceFor(page, { path: 'order/return-detail', code: 1, msg: '物流查询失败', times: 1 });
    await block(page, 'mailed-back').getByText('查看物流').tap();
    await expect.poll(() => toast(page).textContent()).toBe('物流查询失败');
    expect(await express.getByText('物流详情').count()).toBe(1);
    // Checked after the toast, when the refusal has been handled; an earlier look could pass
    // simply because the reply was still on its way.
    expect(await express.locator('[data-express-head]').count()).toBe(0);
  });
});
