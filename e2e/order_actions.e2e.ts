/*
 * Drives the order list and the order details by touch and compares what the screen shows with
 * what the service holds. A test seeds its orders with world(), picks one by its traits, and opens
 * a page through openList or openDetails, which pass the account's token to a test entry page.
 * Locator helpers then find the row footer, the bottom bar, the dialog and the toast, while
 * detail() asks the service directly for the order's state. Forced answers must be in place before
 * the tap that triggers their request. Most changes on screen arrive after an answer, so they are
 * polled; single reads come after something that proves the screen has settled.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, freshAccount, tokenOfAny } from './account_pages';
import {
  forceFor,
  newPage,
  restsAt,
  sentTo,
  serviceUrl,
  snap,
  still,
  typePayPassword as typePassword,
} from './harness';

// The order actions in Chromium over the stand-in, each test on an account of its own with the seller's seed
// orders: from the list's row footers and from the details' bottom bar, with the dialogs, the refusals and what
// the screens show afterwards; the pack card and its sheet, the unpacking and its freight, the custom fields and
// the compensation claim.

const PAY_PASSWORD = '112233';

/**
 * A seed order as the service described it when it was made. Tests select by these traits, with
 * status 0 for unpaid, 1 for waiting to be shipped and 2 for waiting to be received. It is a
 * snapshot: cancelling or confirming does not update it, so the later state has to be read through
 * detail().
 */
interface SeedOrder {
  id: string;
  order_no: string;
  status: number;
  can_pack: number;
  /**
   * When true, "立即付款" launches the workbench app instead of opening the cashier, so tests of the
   * ordinary payment path leave these orders out.
   */
  xcx: boolean;
  /**
   * When true, "确认收货" stops at a dialog that leads to the after-sale list and never reaches the
   * pay password.
   */
  open_after_sale: boolean;
  is_return: number;
  sell_tag_type: number;
  claims: number;
  packs: string[];
  /**
   * Decides how unpacking ends for an order with can_pack 1: with one line everything is split off
   * and the sheet closes, with more than one some goods stay behind and freight is owed for them.
   */
  lines: number;
}

interface World {
  phone: string;
  orders: SeedOrder[];
  /**
   * Gives the first match and throws when there is none, so callers get an order without a null
   * check and a changed seed fails here by name, not later as a timeout on a missing row.
   */
  find(test: (o: SeedOrder) => boolean): SeedOrder;
}

/**
 * Makes an account and its orders before a page exists, so the first load already sees them. A new
 * account per call lets a test cancel, pay or unpack without disturbing the orders of another. The
 * pay password set here is the one the receipt tests type.
 */
async function world(): Promise<World> {
  const phone = await freshAccount();
  const { orders } = (await control('/__test/order-world', { phone, pay_password: PAY_PASSWORD })) as {
    orders: SeedOrder[];
  };
  return {
    phone,
    orders,
    find: (test) => {
      const o = orders.find(test);
      if (!o) throw new Error('no such seed order');
      return o;
    },
  };
}

/**
 * Opens the entry page logged in as the world's account. The query is spread after the token, so a
 * caller's key named token would replace it. The wait for the entry text makes sure its buttons
 * exist before openList or openDetails taps one.
 */
async function open(w: World, query: Record<string, string>): Promise<Page> {
  const page = await newPage();
  const token = await tokenOfAny(w.phone);
  await page.goto(serviceUrl(`/e2e/orders/?${new URLSearchParams({ token, ...query })}`));
  await page.getByText('测试入口').waitFor();
  return page;
}

/** The order list on a tab (0 全部, 1 待付款, 2 拆包补运费, 3 待发货, 4 待收货). */
async function openList(w: World, tab: number): Promise<Page> {
  const page = await open(w, { tab: String(tab) });
  await page.getByText('打开订单列表').tap();
  // Any footer satisfies this wait, whichever tab it belongs to; the next line ties the wait to
  // the requested tab's own page. A tab without orders would time out here, so the seed needs at
  // least one order in the tab being opened.
  await page.locator('[data-order-bottom]').first().waitFor();
  await restsAt(page.locator(`[data-tab-page="${tab}"]`));
  return page;
}

async function openDetails(w: World, order: SeedOrder): Promise<Page> {
  const page = await open(w, { order: order.id });
  await page.getByText('打开订单详情').tap();
  await page.locator('[data-time-item]').waitFor();
  return page;
}

/**
 * Takes the last match in document order, should the row exist more than once. Like every
 * Playwright locator it is looked up again at each use, so a footer kept in a variable still works
 * after the tab has reloaded and rebuilt its rows.
 */
const footer = (page: Page, o: SeedOrder) => page.locator(`[data-order-bottom="${o.id}"]`).last();

/**
 * Taps a row's control once the list has settled: rows move while they are measured, and back from another screen
 * the tab reloads and lays them out again.
 */
async function tapStill(target: Locator): Promise<void> {
  await still(target);
  await target.tap();
}

const tapIn = (page: Page, o: SeedOrder, text: string) => tapStill(footer(page, o).getByText(text));
const bar = (page: Page) => page.locator('[data-part="BottomItem"]').last();
/**
 * Reads the labels at once, without waiting, and gives an empty list when the scope itself is
 * absent. Callers therefore poll it after a change, and a test expecting no buttons has to check
 * separately that the row is still there.
 */
const buttons = (scope: Locator) => scope.locator('[data-order-button]').allTextContents();
const toast = (page: Page) => page.locator('[data-toast]');
const dialog = (page: Page) => page.locator('[data-dialog-host="center"]').last();
const title = (page: Page) => page.locator('[data-order-details]').last();

/**
 * Fetches the order from the test process, outside the page, so the result does not depend on what
 * the screen has loaded. Only data is returned: a refused request shows up as missing fields, not
 * as an error.
 */
async function detail(w: World, o: SeedOrder): Promise<Record<string, any>> {
  const token = await tokenOfAny(w.phone);
  const r = await fetch(serviceUrl(`/api/order/detail?order_id=${o.id}`), { headers: { token } });
  return (await r.json()).data;
}

describe('row footers of the order list', () => {
  it('shows the fee line, the total and the buttons of each state', async () => {
    const w = await world();
    const page = await openList(w, 0);
    const unpaid = w.find((o) => o.status === 0 && !o.xcx);
    const f = footer(page, unpaid);
    // The pattern fixes the opening bracket and the 5.00 freight but leaves the service fee open,
    // so only a change in the freight or the wording breaks it.
    await expect.poll(() => f.locator('[data-fee-line]').textContent()).toMatch(/^\(含运费:￥5\.00；服务费:￥/);
    expect(await buttons(f)).toEqual(['取消订单', '立即付款']);
    expect(await f.locator('[data-out-shipment]').count()).toBe(0);
    await snap(page, 'order_list_footers');
    const receiving = w.find((o) => o.status === 2 && o.open_after_sale);
    // This opens a second page for the same account; the first one stays on tab 0 and is not used
    // again.
    const tab = await openList(w, 4);
    await expect.poll(() => buttons(footer(tab, receiving))).toEqual(['退款中', '确认收货']);
    expect(await footer(tab, receiving).locator('[data-out-shipment]').count()).toBe(1);
  });

  it('cancels an unpaid order after the dialog and keeps the row in its tab, without buttons', async () => {
    const w = await world();
    const page = await openList(w, 1);
    const o = w.find((x) => x.status === 0 && !x.xcx);
    const f = footer(page, o);
    await tapStill(f.getByText('取消订单'));
    await dialog(page).getByText('您确认要关闭此订单么？').waitFor();
    // Text is matched as a substring and must hit a single element. The question says "关闭", not
    // "取消", so it does not compete with the button.
    await dialog(page).getByText('取消').tap();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect((await detail(w, o)).order_status).toBe(0);
    await tapStill(f.getByText('取消订单'));
    await dialog(page).getByText('确定').tap();
    await expect.poll(() => buttons(f)).toEqual([]);
    await expect.poll(() => page.locator('[data-order-status]', { hasText: '交易取消' }).count()).toBe(1);
    // An empty button list would also come from a row that had disappeared; this count tells the
    // two apart.
    expect(await footer(page, o).count()).toBe(1);
    expect((await detail(w, o)).order_status).toBe(11);
  });

  // The first column only names the case. The tab also selects the order and the confirming step:
  // tab 1 takes an unpaid order and a dialog, tab 4 a shipped one and the pay password. The
  // message serves both as the forced answer and as the toast expected.
  it.each([
    ['cancel', 'order/cancel', '取消订单', '订单状态已变更，无法取消', 1],
    ['receipt', 'order/finish', '确认收货', '订单状态已变更', 4],
  ])(
    'shows a refused %s as a toast and keeps the row where it is, without reloading the tab',
    async (_, path, button, msg, tab) => {
      const w = await world();
      const page = await openList(w, tab);
      const o = w.find((x) => (tab === 1 ? x.status === 0 && !x.xcx : x.status === 2 && !x.open_after_sale));
      const before = await buttons(footer(page, o));
      await forceFor(page, { path: `/${path}`, code: 1, msg });
      // Counted after the list has loaded and before the tap, so any later difference is a reload
      // caused by the refusal.
      const lists = (await sentTo(page, 'order/list')).length;
      await tapStill(footer(page, o).getByText(button));
      if (tab === 1) await dialog(page).getByText('确定').tap();
      else await typePassword(page, PAY_PASSWORD);
      await toast(page).getByText(msg).waitFor();
      // Something that must not happen cannot be polled for; this pause gives a mistaken reload
      // time to send its request before the count is compared.
      await page.waitForTimeout(300);
      expect(await buttons(footer(page, o))).toEqual(before);
      expect(await sentTo(page, 'order/list')).toHaveLength(lists);
    },
  );

  it('opens the cashier for an unpaid order and the workbench app for one with its address', async () => {
    const w = await world();
    const page = await openList(w, 1);
    const plain = w.find((x) => x.status === 0 && !x.xcx);
    await tapStill(footer(page, plain).getByText('立即付款'));
    const cashier = page.locator('[data-cashier]').last();
    await cashier.waitFor();
    await cashier.locator('button[aria-label="返回"]').tap();
    await expect.poll(() => page.locator('[data-cashier]').count()).toBe(0);
    const workbench = w.find((x) => x.xcx);
    await tapIn(page, workbench, '立即付款');
    // The launcher records one argument list per call, hence the nested array. For an order with
    // id 7 the expected value is one call holding one address ending in order_id=7. An exact match
    // also proves that the ordinary order paid above launched nothing.
    await expect
      .poll(() => page.evaluate(() => window.__launcher.argsOf('launch')))
      .toEqual([[`qianniu://order/detail?order_id=${workbench.id}`]]);
    expect(await page.locator('[data-cashier]').count()).toBe(0);
    // A launcher that cannot open the app asks for it.
    await page.evaluate(() => {
      window.__launcher.answerNext('launch', false);
    });
    await tapStill(footer(page, workbench).getByText('立即付款'));
    await toast(page).getByText('请先安装千牛应用').waitFor();
  });

  it('confirms receipt with the pay password, refuses a wrong one, and sends an open case to the after-sale list', async () => {
    const w = await world();
    const page = await openList(w, 4);
    const o = w.find((x) => x.status === 2 && !x.open_after_sale);
    const f = footer(page, o);
    await tapStill(f.getByText('确认收货'));
    await typePassword(page, '000000');
    await toast(page).getByText('支付密码错误，请重新输入').waitFor();
    expect(await buttons(f)).toContain('确认收货');
    // The refusal ends the first attempt, so the button has to be tapped again to get a new
    // password prompt.
    await tapStill(f.getByText('确认收货'));
    await typePassword(page, PAY_PASSWORD);
    await toast(page).getByText('收货完成').waitFor();
    await expect.poll(() => buttons(f)).not.toContain('确认收货');
    expect((await detail(w, o)).order_status).toBe(10);

    const open = w.find((x) => x.status === 2 && x.open_after_sale);
    await tapStill(footer(page, open).getByText('确认收货'));
    await dialog(page).getByText('售后申请中，请先撤销售后再收货').waitFor();
    // Read once the dialog is up: the open case is found before a password is asked for, not
    // after.
    expect(await page.locator('[data-pay-pwd-pop]').count()).toBe(0);
    await dialog(page).getByText('前去撤销售后').tap();
    await page.getByText('等待审核').first().waitFor();
  });

  it('a double tap on "确认收货" asks the pay password once and sends one receipt', async () => {
    const w = await world();
    const page = await openList(w, 4);
    const o = w.find((x) => x.status === 2 && !x.open_after_sale);
    const button = footer(page, o).getByText('确认收货');
    // The button is waited for once, up front. Using tapStill for both taps would put a wait
    // before each and spread them apart, and the race under test would be lost.
    await still(button);
    // the second tap lands while the pop's code is still loading
    await Promise.all([button.tap(), button.tap()]);
    // With two pops open an unqualified wait would fail on the ambiguous match; first() lets the
    // test reach the count below, which is the real check, after a pause long enough for a second
    // pop to appear.
    await page.locator('[data-pay-pwd-pop]').first().waitFor();
    await page.waitForTimeout(600);
    expect(await page.locator('[data-pay-pwd-pop]').count()).toBe(1);
    await typePassword(page, PAY_PASSWORD);
    await toast(page).getByText('收货完成').waitFor();
    expect(await page.locator('[data-pay-pwd-pop]').count()).toBe(0);
    expect(await sentTo(page, 'order/finish')).toHaveLength(1);
  });

  it('flips the outside-shipped mark at once and puts it back when the service refuses', async () => {
    const w = await world();
    const page = await openList(w, 3);
    // The first row with the mark, on the first screen as a person sees it: a row further down is not built yet,
    // and a tap that scrolls a long list to it can find it moved or rebuilt once the rows above are measured.
    const first = page.locator('[data-order-bottom]:has([data-out-shipment="unchecked"])').first();
    const id = await first.getAttribute('data-order-bottom');
    // The attribute is text, while the seed orders are only cast to their type, so the id is
    // turned into a string before comparing.
    const o = w.find((x) => x.status === 1 && String(x.id) === id);
    expect(o).toBeDefined();
    const line = footer(page, o).locator('[data-out-shipment]');
    await tapStill(line);
    await expect.poll(() => line.getAttribute('data-out-shipment')).toBe('checked');
    await expect.poll(async () => (await detail(w, o)).is_shipment).toBe(1);
    // Set only after the first tap has reached the service. The second tap asks to go from checked
    // to unchecked, is refused, and so the mark must return to checked with is_shipment still 1.
    await forceFor(page, { path: 'order/out-shipment', code: 1, msg: '操作失败，请稍后再试' });
    await line.tap();
    await toast(page).getByText('操作失败，请稍后再试').waitFor();
    await expect.poll(() => line.getAttribute('data-out-shipment')).toBe('checked');
    expect((await detail(w, o)).is_shipment).toBe(1);
  });
});

describe('the unpacking sheet', () => {
  it('splits the picked-up goods off, then pays the freight it leaves at the freight cashier', async () => {
    const w = await world();
    const o = w.find((x) => x.can_pack === 1 && x.lines > 1);
    const page = await openDetails(w, o);
    await bar(page).getByText('拆包发货').tap();
    const sheet = page.locator('[data-pop="unpack"]');
    await sheet.getByText('未发货商品拆包').waitFor();
    await expect.poll(() => sheet.locator('[data-part="PackageGoodsItem"]').count()).toBeGreaterThan(0);
    await snap(page, 'unpack_sheet');
    await sheet.getByText('确认拆包').tap();
    await dialog(page)
      .getByText(/补交剩余未拆包裹运费￥8\.0避免/)
      .waitFor();
    await snap(page, 'unpack_freight_dialog');
    await dialog(page).getByText('去支付').tap();
    const cashier = page.locator('[data-cashier]').last();
    await cashier.waitFor();
    await cashier.locator('button[aria-label="返回"]').tap();
    // The sheet closes with the cashier, and the details show the freight still owed.
    await expect.poll(() => sheet.count()).toBe(0);
    await bar(page).locator('[data-freight-band]').getByText('请及时补交拆包运费避免延迟发货 ￥8.0').waitFor();
    expect(await buttons(bar(page))).not.toContain('拆包发货');
    // Splitting off part of the goods moves the order from its seeded state to 3, where the
    // freight is still owed; the cashier was left without paying.
    expect((await detail(w, o)).order_status).toBe(3);
    await bar(page).getByText('立即支付').tap();
    await page.locator('[data-cashier]').last().waitFor();
  });

  it('closes with "拆包完成" when everything was picked up, and leaves the sheet open on a tap beside the dialog', async () => {
    const w = await world();
    const whole = w.find((x) => x.can_pack === 1 && x.lines === 1);
    const page = await openList(w, 3);
    await tapStill(footer(page, whole).getByText('拆包发货'));
    // One locator serves both orders, because the first sheet is gone before the second is opened.
    const sheet = page.locator('[data-pop="unpack"]');
    await sheet.getByText('确认拆包').tap();
    await toast(page).getByText('拆包完成').waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    // The tab reloads: the order has nothing left to unpack.
    await expect.poll(() => buttons(footer(page, whole))).not.toContain('拆包发货');

    const split = w.find((x) => x.can_pack === 1 && x.lines > 1);
    await tapStill(footer(page, split).getByText('拆包发货'));
    await sheet.getByText('确认拆包').tap();
    await dialog(page).getByText('去支付').waitFor();
    // A point near the left edge, beside the centred dialog. It dismisses the dialog without
    // choosing to pay.
    await page.mouse.click(10, 100);
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await sheet.count()).toBe(1);
    // The unpacking went through: the button sends nothing more.
    expect(await sheet.getByText('确认拆包').isEnabled()).toBe(false);
  });
});

describe('the pack card and the pack details sheet', () => {
  it('shows chips, the shipper row with copy and tracking, the masked consignee with its reveal, and the sheet', async () => {
    const w = await world();
    const o = w.find((x) => x.status === 2 && x.packs.length === 2);
    const page = await openDetails(w, o);
    const card = page.locator('[data-part="PackItem"]');
    await card.waitFor();
    expect(await card.locator('[data-chip]').evaluateAll((els) => els.map((e) => e.getAttribute('data-chip')))).toEqual(
      ['包裹1', '包裹2'],
    );
    // The expected texts come from the service's own answer, so the seed's tracking entries and
    // consignee can change without touching this test.
    const d = await detail(w, o);
    const path = d.pack[0].express_path;
    // the row shows the last entry of the path
    expect(path.length).toBeGreaterThan(1);
    await expect.poll(() => card.locator('[data-part="shipper-content"]').textContent()).toBe(path.at(-1).context);
    await card.locator('[data-copy="express"]').tap();
    await toast(page).getByText('复制成功').waitFor();
    expect(await page.evaluate(() => window.__clipboard.text)).toBe(d.pack[0].express_num);

    // The address is one string joined by full-width commas, name first and phone second. The mask
    // keeps the first character of the name, so three characters show as one and two stars. The
    // phone keeps two digits at each end around a fixed seven stars, which matches the real length
    // only for 11 digits.
    const [name, phone] = d.consignee_address.split('，');
    const nameShown = card.locator('[data-consignee="name"]');
    expect(await nameShown.textContent()).toBe(`${name[0]}${'*'.repeat(name.length - 1)}`);
    expect(await card.locator('[data-consignee="phone"]').textContent()).toBe(
      `${phone.slice(0, 2)}*******${phone.slice(-2)}`,
    );
    await card.locator('[data-reveal]').tap();
    await expect.poll(() => nameShown.textContent()).toBe(name);
    await snap(page, 'pack_card');

    await card.locator('[data-chip="包裹2"]').tap();
    await expect.poll(() => card.locator('[data-part="PackShipperItem"]').textContent()).toContain('正在打包中');
    // Back to the first pack, because the sheet is compared with the path of pack[0].
    await card.locator('[data-chip="包裹1"]').tap();
    await card.getByText('查看包裹').tap();
    const sheet = page.locator('[data-pop="pack-details"]');
    await sheet.waitFor();
    await expect.poll(() => sheet.locator('[data-part="Item"]').count()).toBe(path.length);
    expect(await sheet.locator('[data-part="Item"][data-first="true"]').count()).toBe(1);
    // each time breaks between its date and its clock time, never inside a number
    const timeLines = await sheet.locator('[data-part="Item"] [data-time]').evaluateAll((els) =>
      els.map((el) => {
        // Rebuilds the lines as laid out, since textContent does not show where text wraps. A
        // range around one character at a time gives its box; a box more than 2 pixels below the
        // previous one starts a new line. Characters without width, such as a space swallowed at
        // the break, are skipped. It relies on the time being a single text node.
        const node = el.firstChild!;
        const lines: string[] = [];
        let top: number | null = null;
        for (let i = 0; i < node.textContent!.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (!rect || rect.width === 0) continue;
          if (top === null || rect.top > top + 2) lines.push('');
          top = rect.top;
          lines[lines.length - 1] += node.textContent![i];
        }
        return lines.map((l) => l.trim());
      }),
    );
    // Splitting at the space gives the date and the clock time, so a time must occupy exactly two
    // lines; a break inside either part would add a third.
    expect(timeLines).toEqual(path.map((e: { time: string }) => e.time.split(' ')));
    await snap(page, 'pack_details_sheet');
    await sheet.getByText('复制').tap();
    await toast(page).getByText('复制成功').waitFor();
    await sheet.getByAltText('关闭').tap();
    await expect.poll(() => sheet.count()).toBe(0);
  });
});

describe('the custom fields', () => {
  it('edits the external number within its limit, cancels, and saves the remark with its colour', async () => {
    const w = await world();
    const o = w.find((x) => x.status === 1);
    const page = await openDetails(w, o);
    const card = page.locator('[data-part="CustomItem"]');
    await card.locator('[data-custom-row="外部单号"] [data-custom-text]').tap();
    const pop = page.locator('[data-pop="custom"]');
    // One character over the limit: 31 go in and the counter must stop at 30.
    await pop.locator('textarea').fill('A'.repeat(31));
    await expect.poll(() => pop.locator('[data-counter]').textContent()).toBe('30/30');
    await snap(page, 'custom_pop');
    await pop.getByText('取消').tap();
    await expect.poll(() => pop.count()).toBe(0);
    expect((await detail(w, o)).barcode_content).toBe('');
    await card.locator('[data-custom-row="外部单号"] [data-custom-text]').tap();
    await pop.locator('textarea').fill('TB-889');
    await pop.getByText('确认').tap();
    await toast(page).getByText('更新成功').waitFor();
    await expect.poll(async () => (await detail(w, o)).barcode_content).toBe('TB-889');
    await expect
      .poll(() => card.locator('[data-custom-row="外部单号"] [data-custom-text]').textContent())
      .toBe('TB-889');

    // The remark row is reached only after the card is expanded.
    await card.getByText('展开').tap();
    await card.locator('[data-custom-row="订单备注"] [data-custom-text]').tap();
    const remark = page.locator('[data-pop="remark"]');
    await remark.locator('[data-colour="紫色"]').tap();
    // Saving an empty remark still stores the colour, and the row then shows its placeholder text.
    await remark.locator('textarea').fill('');
    await snap(page, 'remark_pop');
    await remark.getByText('保 存').tap();
    await expect.poll(async () => (await detail(w, o)).remark_flag).toBe(5);
    const row = card.locator('[data-custom-row="订单备注"]');
    await expect.poll(() => row.locator('[data-remark-mark]').getAttribute('data-remark-mark')).toBe('ff8467ff');
    expect(await row.locator('[data-custom-text]').textContent()).toBe('无备注(选填)仅自己可见');

    // The close icon sends nothing.
    await row.locator('[data-custom-text]').tap();
    // A different colour is picked before closing, so a save on close would change the stored flag
    // from 5.
    await remark.locator('[data-colour="绿色"]').tap();
    await remark.getByAltText('关闭').tap();
    await expect.poll(() => remark.count()).toBe(0);
    expect((await detail(w, o)).remark_flag).toBe(5);
  });
});

describe('the compensation claim', () => {
  it('submits one claim from its page, and a second is refused in a dialog', async () => {
    const w = await world();
    const o = w.find((x) => x.sell_tag_type === 1 && x.claims === 0);
    const page = await openDetails(w, o);
    await page.locator('[data-service-entry]').first().tap();
    const claim = page.locator('[data-page="apply-claim"]');
    await claim.getByText('仅显示支持理赔的商品，一个订单仅能申请1次').waitFor();
    await snap(page, 'apply_claim');
    await claim.getByText('申请理赔').last().tap();
    await toast(page).getByText('申请完成').waitFor();
    await expect.poll(() => claim.count()).toBe(0);
    await page.locator('[data-service-entry]').first().tap();
    await claim.waitFor();
    // The seed's claims count stays 0 in the snapshot; it is the service that remembers the first
    // claim and refuses this one. The page must stay open afterwards, unlike after a success.
    await claim.getByText('申请理赔').last().tap();
    await dialog(page).getByText('该订单已申请过理赔，一个订单仅能申请1次').waitFor();
    await dialog(page).getByText('知道了').tap();
    expect(await claim.count()).toBe(1);
  });

  it('closes the claim page after a failed load', async () => {
    const w = await world();
    const o = w.find((x) => x.sell_tag_type === 1 && x.claims === 0);
    const page = await openDetails(w, o);
    // Set after the details have opened and before the entry is tapped, so it meets the claim
    // page's own load.
    await forceFor(page, { path: '/order/compensate-goods-list', code: 1, msg: '该订单暂不支持理赔' });
    await page.locator('[data-service-entry]').first().tap();
    await dialog(page).getByText('该订单暂不支持理赔').waitFor();
    await dialog(page).getByText('知道了').tap();
    await expect.poll(() => page.locator('[data-page="apply-claim"]').count()).toBe(0);
  });

  it('lists the claim records latest first with lines joining all but the last', async () => {
    const w = await world();
    const o = w.find((x) => x.claims === 3);
    const page = await openDetails(w, o);
    await page.getByText('理赔记录').tap();
    const records = page.locator('[data-page="claim-records"] [data-part="claim-record"]');
    // evaluateAll does not wait for elements, so the three records must be present before their
    // texts and connectors are read.
    await expect.poll(() => records.count()).toBe(3);
    const labels = await records.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    expect(labels[0]).toContain('赔付已到账');
    expect(labels[1]).toContain('平台审核通过');
    expect(await records.evaluateAll((els) => els.map((e) => e.querySelector('[data-connector]') !== null))).toEqual([
      true,
      true,
      false,
    ]);
    await snap(page, 'claim_records');
  });
});

describe('the details bar', () => {
  it('cancels from the bar and reloads the order', async () => {
    const w = await world();
    const o = w.find((x) => x.status === 0 && !x.xcx);
    const page = await openDetails(w, o);
    await expect.poll(() => buttons(bar(page))).toEqual(['取消订单', '立即付款']);
    await snap(page, 'details_bar');
    await bar(page).getByText('取消订单').tap();
    await dialog(page).getByText('确定').tap();
    // The title is the sign that the reloaded order has arrived; the bar's buttons are read once,
    // after it.
    await expect.poll(() => title(page).textContent()).toContain('交易取消');
    expect(await buttons(bar(page))).toEqual([]);
  });

  it('confirms receipt from the bar and reloads with the toast', async () => {
    const w = await world();
    const o = w.find((x) => x.status === 2 && !x.open_after_sale);
    const page = await openDetails(w, o);
    await bar(page).getByText('确认收货').tap();
    await typePassword(page, PAY_PASSWORD);
    await toast(page).getByText('收货完成').waitFor();
    await expect.poll(() => title(page).textContent()).toContain('交易完成');
  });
});
