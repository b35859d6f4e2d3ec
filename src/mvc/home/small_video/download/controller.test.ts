/*
 * Checks the downloads list: which buttons an application gets, and what downloading, deleting and
 * paging do to the rows of one tab. The action and paging cases sign in to the service fixture and
 * load real rows through the controller. Single answers are then replaced where a refusal or a
 * failure is wanted. Toasts are collected in an array, so a case can also prove that nothing was
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useService } from '../../../../common/base/service_fixture';
import { FakeFrameClock } from '../../../../platform/ui/fake_frame_clock';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog/ddialog_utils';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { SmallVideoDownloadContentController } from './controller';
import { applyButtons } from './view';

describe('the buttons of an application', () => {
  // Video state 4 gives "删除" on tabs 1, 2 and 4 but nothing on tab 3. Video state 1 gives "下载" on
  // tabs 2 and 4 and nothing on tabs 1 and 3, so neither state decides alone.
  it.each([
    // application state, video state, tab state, buttons
    ['3', '4', '3', []],
    ['3', '1', '3', []],
    ['4', '4', '4', ['删除']],
    ['2', '4', '2', ['删除']],
    ['2', '5', '2', ['下载']],
    ['2', '1', '2', ['下载']],
    ['4', '1', '4', ['下载']],
    ['1', '1', '1', []],
    ['1', '4', '1', ['删除']],
  ])('state %s, video %s on tab %s: %j', (state, videoState, tab, buttons) => {
    expect(applyButtons({ state, videoState }, tab)).toEqual(buttons);
  });
});

describe('the actions of a tab', () => {
  let toasts: string[];
  beforeEach(async () => {
    const service = useService();
    await service.signIn();
    toasts = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation(async (t) => {
      toasts.push(t);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function tab(state: string) {
    const c = new SmallVideoDownloadContentController(state);
    // The controller is not mounted here, yet its actions pass `context` to the dialogs, so the
    // getter has to be replaced.
    vi.spyOn(c, 'context', 'get').mockReturnValue({} as never);
    await c.httpList();
    return c;
  }

  it.each([
    ['待下载 drops the card once the pop has closed', '2', true],
    ['已下载 keeps it', '4', false],
  ])('a download on %s', async (_, state, drops) => {
    const c = await tab(state);
    const bean = c.records[0]!;
    let closed = false;
    // The stub stands for the whole time the pop is open. The handler awaits it, so a row removed
    // too early would already be missing at this check.
    vi.spyOn(DDialogUtils, 'showBottomDialog').mockImplementation(async () => {
      // the card stays while the pop is open
      expect(c.records).toContain(bean);
      closed = true;
      return null;
    });
    const sign = vi.spyOn(c.videoHttp, 'httpDownloadView');
    await c.onItemDownloadClick(bean);
    expect(closed).toBe(true);
    expect(sign).toHaveBeenCalledWith(bean.id);
    expect(c.records.includes(bean)).toBe(!drops);
  });

  it('deletes only after "删除", and keeps a refused one with its message', async () => {
    const c = await tab('4');
    const bean = c.records.find((r) => r.videoState === '4')!;
    const del = vi.spyOn(c.http, 'httpDelApply');
    // 0 is an answer other than 1, so the handler must return before it sends a request.
    const confirm = vi.spyOn(DDialogUtils, 'showAffirmDialog').mockResolvedValueOnce(0);
    await c.onItemDeleteClick(bean);
    expect(del).not.toHaveBeenCalled();
    expect(confirm.mock.calls[0]![1]).toMatchObject({
      title: '提示',
      message: '您确定要删除该内容么？',
      leftButtonText: '取消',
      rightButtonText: '删除',
    });
    confirm.mockResolvedValueOnce(1);
    // The request itself succeeds but its code is 1. The row must stay and the service's message
    // must appear in place of "删除完成".
    del.mockResolvedValueOnce({ code: 1, msg: '申请不存在' } as never);
    await c.onItemDeleteClick(bean);
    expect(toasts).toEqual(['申请不存在']);
    expect(c.records).toContain(bean);
    confirm.mockResolvedValueOnce(1);
    // Restoring the real method lets the third attempt reach the service fixture, which accepts
    // the deletion.
    del.mockRestore();
    await c.onItemDeleteClick(bean);
    expect(toasts).toEqual(['申请不存在', '删除完成']);
    expect(c.records).not.toContain(bean);
  });

  it('an answer without data shows "未找到内容"; a failed next page asks for the same page again', async () => {
    const c = new SmallVideoDownloadContentController('2');
    // Code 0 with an empty list is a good answer without rows. The list turns it into its own code
    // 500 with the empty text.
    const list = vi
      .spyOn(c.http, 'httpList')
      .mockResolvedValueOnce({ code: 0, msg: '', data: { list: [], nowPage: 0, totalPage: 0 } } as never);
    await c.httpList();
    expect([c.code, c.msg]).toEqual([500, '未找到内容']);
    list.mockRestore();
    // The frame clock is stepped by hand, and the `finally` uninstalls it even when loading
    // throws, so later code gets the normal clock back.
    const clock = new FakeFrameClock().install();
    try {
      await c.httpList();
      // the first page's frame is drawn before the list asks for more
      clock.frame();
    } finally {
      clock.uninstall();
    }
    const pages: number[] = [];
    const spy = vi.spyOn(c.http, 'httpList').mockImplementation(async (_s, p) => {
      pages.push(p);
      return { code: 660, msg: 'x', data: { list: [], nowPage: 0, totalPage: 0 } } as never;
    });
    // This request for page 2 fails with code 660. The next call goes to the restored method,
    // which is why `pages` holds a single entry.
    await c.httpNextList();
    spy.mockRestore();
    await c.httpNextList();
    expect(pages).toEqual([2]);
    expect(c.pageNumber).toBe(2);
    // A page asks for 30 rows, so 34 rows need the second page as well. Had the failure advanced
    // the page number, the retry would have asked for page 3.
    expect(c.records.length).toBe(34);
    expect(toasts).toEqual([]);
  });
});
