// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ordersOf, setOrderStatus } from '../../../../service/data/orders';
import { createCountOrder, PACKAGES } from '../../../../service/data/stall_image';
import { clearRequestLog, findUserByPhone, force, requestLog, SEED_PHONE } from '../../../../service/testing';
import { type ServiceFixture, useService } from '../../../common/base/service_fixture';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { PayController } from './controller';

/**
 * Both are set anew for each case: the service with a signed-in user, and the texts of the toasts
 * told so far.
 */
let service: ServiceFixture;
let toasts: string[];
beforeEach(async () => {
  service = useService();
  await service.signIn();
  // Signing in sends requests of its own; clearing the log afterwards leaves just those of the
  // case.
  clearRequestLog();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (text) => {
    toasts.push(text);
  });
});
// The spies sit on objects shared by all cases, such as ToastUtils, so one left in place would
// leak into the next case.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Makes a cashier without a screen. setState is silenced because nothing is mounted to redraw, and
 * the cases read the controller's fields directly.
 */
function cashier(ids: string[] = ['5100013'], type = 0) {
  const c = new PayController(ids, { type });
  vi.spyOn(c, 'setState').mockImplementation(() => {});
  return c;
}

const orders = (prices: string[]) => prices.map((order_price, i) => ({ order_id: i + 1, order_price, goods: [] }));

/** Both answers as told, the one named `first` arriving first. */
async function load(balance: string | null, prices: string[] | null, first: 'balance' | 'amount' = 'balance') {
  // With `first` set to "amount", the amount is answered at once and the balance 80 ms later.
  // Refused answers carry no delay.
  const late = (which: string) => (first === which ? 0 : 80);
  force(
    balance === null
      ? { path: 'account/info', code: 500, msg: '出错了', times: 1 }
      : { path: 'account/info', code: 0, data: { money: balance }, delayMs: late('balance'), times: 1 },
  );
  force(
    prices === null
      ? { path: 'order/payment', code: 1, msg: '订单不存在', times: 1 }
      : { path: 'order/payment', code: 0, data: orders(prices), delayMs: late('amount'), times: 1 },
  );
  const c = cashier();
  // Both reads start together, and the default method can be judged once both have ended,
  // whichever came first.
  await Promise.all([c.httpMineInfo(), c.httpInfo()]);
  return c;
}

describe('amount, balance and the default method', () => {
  // The expected triple is amount, balance and method, where 0 is the balance and 1 is Alipay. The
  // method moves to 1 when both numbers are known and the balance is short, as with 10.00 against
  // 12.00. A whole sum shows two decimals, so 8 becomes 8.00, while 12.5 stays as it is; the
  // balance keeps its sent text. One price of "abc" leaves the whole amount empty, not just that
  // order's share.
  it.each<[string, string | null, string[] | null, 'balance' | 'amount', [string, string, number]]>([
    ['a balance equal to the amount keeps the balance', '100.00', ['100.00'], 'balance', ['100.00', '100.00', 0]],
    ['a short balance, the balance first', '10.00', ['12.00'], 'balance', ['12.00', '10.00', 1]],
    ['a short balance, the amount first', '10.00', ['12.00'], 'amount', ['12.00', '10.00', 1]],
    ['10.1 + 2.9 is the whole 13', '20', ['10.1', '2.9'], 'balance', ['13.00', '20', 0]],
    ['10.25 + 2.25 keeps its shortest form', '20', ['10.25', '2.25'], 'balance', ['12.5', '20', 0]],
    ['one order of 8', '20', ['8'], 'amount', ['8.00', '20', 0]],
    ['a failed balance read keeps the balance method', null, ['12.00'], 'balance', ['12.00', '', 0]],
    ['a failed amount leaves it empty', '10.00', null, 'balance', ['', '10.00', 0]],
    ['an amount that is no number has not arrived', '10.00', ['12.00', 'abc'], 'balance', ['', '10.00', 0]],
    ['a balance that is no number has not arrived', '', ['12.00'], 'balance', ['12.00', '', 0]],
  ])('%s', async (_name, balance, prices, first, [amount, shownBalance, payIndex]) => {
    const c = await load(balance, prices, first);
    expect([c.payAmount, c.balance, c.payIndex]).toEqual([amount, shownBalance, payIndex]);
  });
});

describe('paying before the amount has arrived', () => {
  it('asks for the amount again, pays nothing and says why it is still missing', async () => {
    const c = await load('100.00', null);
    vi.spyOn(c, 'showLoading').mockImplementation(() => {});
    vi.spyOn(c, 'dismissLoading').mockImplementation(() => {});
    // Drops the reads made by load(), so the paths compared at the end begin with the first tap.
    clearRequestLog();
    force({ path: 'order/payment', code: 1, msg: '订单不存在', times: 1 });
    await c.onPayClick();
    expect(toasts).toEqual(['订单不存在']);
    // the read came back: the next tap goes on to pay
    force({ path: 'order/payment', code: 0, data: orders(['12.00']), times: 1 });
    await c.onPayClick();
    expect(c.payAmount).toBe('12.00');
    // the refusal was looked into once: the order still waits for its payment
    const paths = requestLog().map((e) => e.path.replace(/^\/api\/+/, ''));
    // The first tap accounts for the refused amount read and the look at the order; the second
    // reads the amount successfully and has no reason to look again.
    expect(paths).toEqual(['order/payment', 'order/detail', 'order/payment']);
  });
});

describe('an amount the service refuses', () => {
  // The order may have been paid meanwhile (a payment whose answer the person did not wait for): the cashier says
  // so and closes, instead of showing "¥" with nothing to pay.
  it.each<[string, object, object | null, boolean, string[], string | null, boolean]>([
    [
      'paid meanwhile, on opening',
      { code: 1, msg: '订单QV1已支付' },
      { order_status: 1 },
      false,
      [],
      '订单QV1已支付',
      true,
    ],
    [
      'closed, on "确认支付"',
      { code: 1, msg: '订单QV1当前不可支付' },
      { order_status: 12 },
      true,
      [],
      '订单QV1当前不可支付',
      true,
    ],
    ['still unpaid (a busy service), on opening', { code: 1, msg: '系统繁忙' }, null, false, ['系统繁忙'], null, false],
    ['a transport failure, on opening', { status: 502 }, null, false, [], null, false],
    ['a transport failure, on "确认支付"', { status: 502 }, null, true, ['服务器开了小差，请稍后重试'], null, false],
  ])('%s', async (_name, refusal, order, asked, shown, dialog, closes) => {
    const c = cashier();
    vi.spyOn(c, 'showLoading').mockImplementation(() => {});
    vi.spyOn(c, 'dismissLoading').mockImplementation(() => {});
    vi.spyOn(c, 'context', 'get').mockReturnValue({} as never);
    const close = vi.spyOn(c, 'closeOwnRoute').mockImplementation(() => {});
    const dialogs: string[] = [];
    // Records the message and resolves to 1, as if the person had confirmed the dialog at once.
    vi.spyOn(DDialogUtils, 'showAffirmDialog').mockImplementation(async (_c, o) => {
      dialogs.push(String(o?.message));
      return 1;
    });
    force({ path: 'order/payment', ...refusal, times: 1 });
    // With no order given, the detail request meets the service's own data, where the order is
    // still unpaid.
    if (order) force({ path: 'order/detail', code: 0, data: order, times: 1 });
    // The pay path sets the balance by hand because no balance was read before the tap. The
    // opening path goes through initState(), which is not awaited.
    if (asked) {
      c.balance = '100.00';
      await c.onPayClick();
    } else c.initState();
    await vi.waitFor(() => expect(requestLog().some((e) => e.path.endsWith('order/payment'))).toBe(true));
    // The request being logged does not mean its answer was handled. Some cases expect no dialog
    // and no closing, which cannot be waited for, so a fixed pause gives either a chance to
    // happen.
    await new Promise((r) => setTimeout(r, 50));
    expect([toasts, dialogs, close.mock.calls.length > 0]).toEqual([shown, dialog ? [dialog] : [], closes]);
    expect(c.payAmount).toBe('');
  });

  it('a tap while the read on opening is out waits for it: one read, one dialog', async () => {
    const c = cashier();
    vi.spyOn(c, 'showLoading').mockImplementation(() => {});
    vi.spyOn(c, 'dismissLoading').mockImplementation(() => {});
    vi.spyOn(c, 'context', 'get').mockReturnValue({} as never);
    vi.spyOn(c, 'closeOwnRoute').mockImplementation(() => {});
    const dialog = vi.spyOn(DDialogUtils, 'showAffirmDialog').mockResolvedValue(1);
    // The 30 ms delay keeps the opening read out while the tap arrives. Two answers are prepared
    // so that a second read would be refused in the same way and show up as an extra path and
    // dialog.
    force({ path: 'order/payment', code: 1, msg: '订单QV1已支付', delayMs: 30, times: 2 });
    force({ path: 'order/detail', code: 0, data: { order_status: 1 }, times: 2 });
    c.initState();
    await c.onPayClick();
    // Other reads, such as that of the balance, are filtered out because the case is about order
    // requests alone.
    const paths = requestLog()
      .map((e) => e.path.replace(/^\/api\/+/, ''))
      .filter((p) => p.startsWith('order/'));
    expect(paths).toEqual(['order/payment', 'order/detail']);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('choosing a method', () => {
  // The taps are played in order on top of the default method. For 10.00 against 12.00 the default
  // is already 1, so tapping 0 is refused with a toast and leaves 1. With the amount unknown the
  // default is 0, so Alipay is tapped first to show that the balance row then changes nothing,
  // without a toast.
  it.each<[string, string | null, string[] | null, number[], number, string[]]>([
    ['the ticked row does nothing', '100.00', ['100.00'], [0], 0, []],
    ['balance again after Alipay, when it covers the amount', '100.00', ['100.00'], [1, 0], 0, []],
    ['a short balance refuses the balance row', '10.00', ['12.00'], [0], 1, ['余额不足']],
    ['with the amount unknown the balance row changes nothing', '10.00', null, [1, 0], 1, []],
    ['Alipay is never refused', '10.00', ['12.00'], [1], 1, []],
  ])('%s', async (_name, balance, prices, taps, payIndex, shown) => {
    const c = await load(balance, prices);
    for (const index of taps) c.onPayTypeClick(index);
    expect([c.payIndex, toasts]).toEqual([payIndex, shown]);
  });
});

describe('the requests of each kind', () => {
  it.each([
    [0, '/order/payment'],
    [1, '/common-order/payment'],
  ])('kind %i asks %s with the ids in order', async (type, path) => {
    const c = cashier(['11', '12', '13'], type);
    await c.httpInfo();
    // The leading slash in the path matters: "/common-order/payment" ends with "order/payment" but
    // not with "/order/payment", so the two kinds cannot be mistaken for each other.
    const sent = requestLog().filter((e) => e.path.endsWith(path));
    expect(sent.map((e) => e.form)).toEqual([{ order_ids: ['11', '12', '13'] }]);
  });

  it.each([
    [0, '/order/pay'],
    [1, '/common-order/pay'],
  ])('kind %i pays by Alipay at %s with pay type "2" and hands the order info over', async (type, path) => {
    // Kind 1 pays a different sort of order, so one is created for the signed-in user; its numeric
    // id becomes text because the sent form is compared as text.
    const id = type === 0 ? '5100013' : String(createCountOrder(findUserByPhone(SEED_PHONE)!, PACKAGES[0]!).orderId);
    const c = cashier([id], type);
    c.payIndex = 1;
    await c.httpOtherPay();
    const sent = requestLog().filter((e) => e.path.endsWith(path));
    expect(sent.map((e) => e.form)).toEqual([{ pay_type: '2', order_ids: [id] }]);
    // One call with one argument is expected: the order info text, starting with its app id and
    // ending with a hexadecimal signature.
    expect(service.device.payment.argsOf('pay')).toEqual([[expect.stringMatching(/^app_id=.*&sign=[0-9a-f]+$/)]]);
    c.dispose();
    // The listener for the payment result must go with the controller, or it would outlive the
    // cashier.
    expect(service.device.payment.listenerCount).toBe(0);
  });
});

describe('a double tap on "确认支付"', () => {
  it('opens one pay-password pop, while its code loads and while it is open', async () => {
    const c = await load('100.00', ['12.00']);
    vi.spyOn(c, 'showLoading').mockImplementation(() => {});
    vi.spyOn(c, 'dismissLoading').mockImplementation(() => {});
    vi.spyOn(c, 'context', 'get').mockReturnValue({} as never);
    // There is no route behind this cashier, so it is declared open for the pop to be shown.
    vi.spyOn(c, 'isOpen', 'get').mockReturnValue(true);
    const closers: Array<() => void> = [];
    // Each pop stays pending until its closer is called, which keeps it "open" for as long as the
    // case needs.
    const pops = vi
      .spyOn(DDialogUtils, 'showCenterDialog')
      .mockImplementation(() => new Promise((resolve) => closers.push(() => resolve(null))));
    // Both taps start in the same turn, before the first has got as far as its pop; the third
    // comes once the pop is open.
    const taps = [c.onPayClick(), c.onPayClick()];
    await vi.waitFor(() => expect(pops).toHaveBeenCalled());
    const third = c.onPayClick();
    // Leaves time for an unwanted second pop to appear before the calls are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(pops).toHaveBeenCalledTimes(1);
    // Closing with null lets the waiting taps finish; otherwise the final await would never end.
    for (const close of closers) close();
    await Promise.all([...taps, third]);
  });
});

describe('a pay answer lost or refused', () => {
  // The money may have been taken although the answer says otherwise (lost on its way, or a retry refused since
  // the first went through): the orders' state decides whether the person sees a success or the failure page.
  const unpaid = () =>
    ordersOf(findUserByPhone(SEED_PHONE)!.id)
      .filter((o) => o.order_status === 0)
      .slice(0, 2);

  it.each<[string, 'balance' | 'alipay', 'lost' | 'refused', number, string]>([
    ['a lost balance answer, the orders paid', 'balance', 'lost', 2, 'success'],
    ['a balance retry refused as paid', 'balance', 'refused', 2, 'success'],
    ['an Alipay request refused as paid hands nothing over', 'alipay', 'refused', 2, 'success'],
    ['a lost answer, nothing paid', 'balance', 'lost', 0, 'failure 服务器开了小差，请稍后重试'],
    ['one of two paid elsewhere', 'balance', 'refused', 1, 'failure 订单{0}已支付'],
  ])('%s', async (_name, method, answer, paid, outcome) => {
    const orders = unpaid();
    expect(orders).toHaveLength(2);
    const c = cashier(orders.map((o) => String(o.id)));
    c.payIndex = method === 'balance' ? 0 : 1;
    vi.spyOn(c, 'showLoading').mockImplementation(() => {});
    vi.spyOn(c, 'dismissLoading').mockImplementation(() => {});
    const shown: string[] = [];
    // The outcomes are recorded instead of opening a result page, so a case can tell which one was
    // chosen and with what message.
    vi.spyOn(c, 'successOutcome').mockImplementation(async () => void shown.push('success'));
    vi.spyOn(c, 'failureOutcome').mockImplementation(async (msg) => void shown.push(`failure ${msg}`));
    const handOver = vi.spyOn(c.flow, 'handOver');
    // Orders are marked paid before the request goes out. A "refused" answer therefore comes from
    // the service itself, while a "lost" one is forced as a 502. With one of two paid the refusal
    // stands, and "{0}" is filled with the first order's number.
    for (const o of orders.slice(0, paid)) setOrderStatus(o, 1);
    if (answer === 'lost') force({ path: 'order/pay', status: 502, times: 1 });
    await (method === 'balance' ? c.httpBalancePay('135790') : c.httpOtherPay());
    expect(shown).toEqual([outcome.replace('{0}', orders[0]!.order_sn)]);
    expect(handOver).not.toHaveBeenCalled();
  });

  it('a wrong password is told at once, with no look at the orders', async () => {
    const c = cashier();
    vi.spyOn(c, 'showLoading').mockImplementation(() => {});
    vi.spyOn(c, 'dismissLoading').mockImplementation(() => {});
    // This refusal is about the password and says nothing of the orders having been paid, so it is
    // told directly and no order detail is requested.
    force({ path: 'order/pay', code: 3201, msg: '支付密码错误，请重新输入', times: 1 });
    await c.httpBalancePay('000000');
    expect(toasts).toEqual(['支付密码错误，请重新输入']);
    expect(requestLog().some((e) => e.path.endsWith('order/detail'))).toBe(false);
  });
});
