import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../../../../../toolkit/utils/toast', () => ({
  ToastUtils: { show: (msg: string) => void toasts.push(msg) },
}));

// The dialogs answer as the test says: the affirm dialog's button, the password pop's digits (null: closed).
const asked = { affirm: 1, password: '123456' as string | null };
vi.mock('../../../../../toolkit/utils/ddialog', () => ({
  DDialogUtils: {
    showAffirmDialog: async () => asked.affirm,
    showCenterDialog: async (_: unknown, pop: { props: { callback: (pwd: string) => void } }) => {
      if (asked.password !== null) pop.props.callback(asked.password);
    },
  },
}));
vi.mock('../../../../../common/widget/pay_pwd_pop', () => ({ PayPwdPop: () => null }));
// The answers of the cancel and receipt requests, in turn.
const answers: Array<{ code: number; msg: string }> = [];
vi.mock('./http', () => ({
  QvatOrderListHttp: class {
    httpCancel = async () => answers.shift()!;
    httpAffirm = async () => answers.shift()!;
  },
}));

const { OrderListActions, OutShipmentSender } = await import('./order_actions');
type Http = ConstructorParameters<typeof OutShipmentSender>[0];

/** A request class whose answers the test releases one by one, recording what was sent and when. */
function fakeHttp(codes: number[]) {
  const sent: Array<[string, number]> = [];
  const release: Array<() => void> = [];
  const http = {
    httpOutShipment: (orderId: string, mark: number) => {
      sent.push([orderId, mark]);
      const code = codes.shift() ?? 0;
      return new Promise((resolve) => release.push(() => resolve({ code, msg: code ? '更新失败' : 'success' })));
    },
  } as unknown as Http;
  return { http, sent, release };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  toasts.length = 0;
  answers.length = 0;
  asked.affirm = 1;
  asked.password = '123456';
});

describe('the row actions', () => {
  const row = () => ({
    orderId: 7,
    orderNo: 'QV7',
    orderStatus: 0,
    orderStatusName: '待付款',
    isReturn: 0,
    existReturn: 0,
    xcxOrderUrl: '',
    waitPaymentOrderId: '',
    isShipment: 0,
  });
  const host = {
    context: {},
    isOpen: true,
    showLoading() {},
    dismissLoading() {},
    setState() {},
    holdBackWhile: (work: () => Promise<unknown>) => work(),
  } as any;

  // A failed one tells its message and keeps the row, where it stands: the tab is not reloaded.
  it.each([
    ['a cancel', 'onItemCancelClick', { code: 0, msg: '' }, [11, '交易取消'], []],
    ['a failed cancel', 'onItemCancelClick', { code: -1, msg: '网络异常' }, [0, '待付款'], ['网络异常']],
    ['a receipt', 'onItemAffrimClick', { code: 0, msg: '' }, [10, '交易完成'], ['收货完成']],
    ['a failed receipt', 'onItemAffrimClick', { code: 1, msg: '订单状态已变更' }, [0, '待付款'], ['订单状态已变更']],
  ] as const)(
    '%s changes the row in place or keeps it, and reloads nothing',
    async (_, action, answer, state, shown) => {
      answers.push(answer);
      let reloaded = 0;
      const actions = new OrderListActions(host, () => void reloaded++);
      const item = row();
      await actions[action](item);
      expect([[item.orderStatus, item.orderStatusName], reloaded, toasts]).toEqual([state, 0, shown]);
    },
  );

  it.each([
    ['a cancel not confirmed', 'onItemCancelClick', { affirm: 0 }],
    ['a password pop closed', 'onItemAffrimClick', { password: null }],
  ] as const)('%s sends nothing and reloads nothing', async (_, action, answer) => {
    Object.assign(asked, answer);
    let reloaded = 0;
    const actions = new OrderListActions(host, () => void reloaded++);
    await actions[action](row());
    expect([reloaded, toasts]).toEqual([0, []]);
  });

  it('a double tap on "确认收货" asks the password once and sends one receipt', async () => {
    answers.push({ code: 0, msg: '' }, { code: 0, msg: '' });
    const actions = new OrderListActions(host, () => {});
    const item = row();
    await Promise.all([actions.onItemAffrimClick(item), actions.onItemAffrimClick(item)]);
    expect([answers.length, toasts]).toEqual([1, ['收货完成']]);
  });
});

describe('the outside-shipped mark', () => {
  it('flips at once and sends one request after another in tap order', async () => {
    const { http, sent, release } = fakeHttp([0, 0]);
    const sender = new OutShipmentSender(http);
    let mark = 0;
    const apply = (m: number) => {
      mark = m;
    };
    const first = sender.toggle('7', mark, apply);
    const second = sender.toggle('7', mark, apply);
    expect(mark).toBe(0);
    await flush();
    // The second waits for the first answer.
    expect(sent).toEqual([['7', 1]]);
    release.shift()!();
    await first;
    await flush();
    expect(sent).toEqual([
      ['7', 1],
      ['7', 0],
    ]);
    release.shift()!();
    await second;
    expect([mark, toasts]).toEqual([0, []]);
  });

  it.each([
    ['a lone refusal puts the mark back', [1], 1, 0, ['更新失败']],
    ['a refusal followed by a later tap leaves the mark to that tap', [1, 0], 2, 0, ['更新失败']],
    ['a refusal after an accepted tap goes back to the accepted mark', [0, 1], 2, 1, ['更新失败']],
  ])('%s', async (_, codes, taps, end, shown) => {
    const { http, release } = fakeHttp([...codes]);
    const sender = new OutShipmentSender(http);
    let mark = 0;
    const apply = (m: number) => {
      mark = m;
    };
    let last: Promise<void> = Promise.resolve();
    for (let i = 0; i < taps; i++) last = sender.toggle('7', mark, apply);
    for (let i = 0; i < taps; i++) {
      await flush();
      release.shift()!();
    }
    await last;
    expect([mark, toasts]).toEqual([end, shown]);
  });

  it('keeps orders apart', async () => {
    const { http, sent, release } = fakeHttp([0, 0]);
    const sender = new OutShipmentSender(http);
    void sender.toggle('1', 0, () => {});
    void sender.toggle('2', 1, () => {});
    await flush();
    expect(sent).toEqual([
      ['1', 1],
      ['2', 0],
    ]);
    for (const r of release) r();
  });
});
