/*
 * Checks which steps two after-sale actions take, and in what order, through one shared log. The
 * mocked toast, confirm dialog and requests write a line when called, the fake host adds its
 * overlay lines, and a case compares the whole log. The dialog results and the service answer are
 * shared objects that cases change and beforeEach restores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const log: string[] = [];
vi.mock('../../../../../toolkit/utils/toast', () => ({
  ToastUtils: { show: async (msg: string) => void log.push(`toast ${msg}`) },
}));

// The confirm dialog's button (1 "确定", 0 "取消") and the address pop's result (null: closed without one).
const asked = { affirm: 1, address: ['张三', '13800000000', '广州'] as string[] | null };
vi.mock('../../../../../toolkit/utils/ddialog', () => ({
  DDialogUtils: {
    showAffirmDialog: async (_: unknown, o: { message: string }) => {
      log.push(`ask ${o.message}`);
      return asked.affirm;
    },
    // Writes nothing to the log, so a pop closed without an address leaves it empty.
    showCenterDialog: async () => asked.address,
  },
}));
const answer = { code: 0, msg: 'success' };
vi.mock('./list/http', () => ({
  QtvaRefundListHttp: class {
    httpCancel = async (id: string) => {
      log.push(`cancel ${id}`);
      return answer;
    };
  },
}));
vi.mock('./details/http', () => ({
  QvatDetailsHttp: class {
    httpRefundFailureAddress = async (id: string, ...texts: string[]) => {
      log.push(`address ${id} ${texts.join(' ')}`);
      return answer;
    };
  },
}));

/**
 * Imported after the declarations above, so the mock factories run when the state they use exists.
 */
const { cancelRefund, submitFailureAddress } = await import('./refund_actions');

const host = {
  context: {},
  disposed: false,
  showLoading: () => log.push('show'),
  dismissLoading: () => log.push('dismiss'),
} as any;

// The log is emptied and the answer changed in place, since the mocks hold on to these same
// objects.
beforeEach(() => {
  log.length = 0;
  asked.affirm = 1;
  asked.address = ['张三', '13800000000', '广州'];
  Object.assign(answer, { code: 0, msg: 'success' });
  host.disposed = false;
});

describe('the after-sale actions of the list and the details', () => {
  it.each([
    ['confirmed', 1, 0, ['ask 您确认要撤销申请么？', 'show', 'cancel 9', 'dismiss', 'then', 'toast 撤销成功']],
    ['declined', 0, 0, ['ask 您确认要撤销申请么？']],
    ['refused', 1, 3, ['ask 您确认要撤销申请么？', 'show', 'cancel 9', 'dismiss', 'toast 已审核']],
  ])('a cancel %s', async (_, affirm, code, steps) => {
    asked.affirm = affirm;
    Object.assign(answer, { code, msg: code ? '已审核' : 'success' });
    await cancelRefund(host, '9', () => void log.push('then'));
    expect(log).toEqual(steps);
  });

  // Here the toast comes before `then`, the reverse of a cancel.
  it.each([
    ['sent', true, 0, ['show', 'address 9 张三 13800000000 广州', 'dismiss', 'toast 提交成功', 'then']],
    ['closed without one', false, 0, []],
    ['refused', true, 5, ['show', 'address 9 张三 13800000000 广州', 'dismiss', 'toast 地址有误']],
  ])('a delivery address %s', async (_, given, code, steps) => {
    if (!given) asked.address = null;
    Object.assign(answer, { code, msg: code ? '地址有误' : 'success' });
    await submitFailureAddress(host, '9', async () => void log.push('then'));
    expect(log).toEqual(steps);
  });

  it('a screen left while the cancel was out neither changes nor tells anything', async () => {
    // the back is pressed while the request is out
    const leaving = {
      ...host,
      // Replaces the logging version, hence no "show" among the expected steps; "dismiss" still
      // comes from the copied host.
      showLoading() {
        this.disposed = true;
      },
    };
    await cancelRefund(leaving, '9', () => void log.push('then'));
    expect(log).toEqual(['ask 您确认要撤销申请么？', 'cancel 9', 'dismiss']);
  });
});
