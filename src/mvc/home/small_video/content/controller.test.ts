/*
 * Exercises the feed controller without a page or a server: its list requests are answered from a
 * queue, and toasts are collected in an array. `page` builds an answer through the real bean
 * reader and `feed` builds a controller around such answers; the cases then drive its methods and
 * check what was asked and what state is left. The first group covers paging, the stored id and
 * resuming, the second following and downloading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useService } from '../../../../common/base/service_fixture';
import { SpUtils } from '../../../../toolkit/utils/sp';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import {
  SmallVideoBean,
  type SmallVideoDataListBean,
  SmallVideoDataListBean as VideoRow,
} from '../bean/small_video_bean';
import type { SmallVideoController } from '../controller';
import { SmallVideoDownloadController } from '../download/controller';
import { SmallVideoContentController } from './controller';

/**
 * One video in wire form, so it must pass through a bean's `read` before the controller can use
 * `shopId` or `followStatus`.
 */
const row = (id: number, shop = '6001', follow = '0') =>
  ({ id: String(id), shop_id: shop, follow_status: follow, video_link: `https://v/${id}.mp4` }) as const;

/**
 * A non-zero `code` also switches `msg` to a failure text, which the empty view is expected to
 * show.
 */
function page(ids: number[], nowPage = 1, totalPage = 1, code = 0) {
  return SmallVideoBean.read({
    code,
    msg: code ? '服务器开了小差' : 'success',
    data: { list: ids.map((id) => row(id)), now_page: nowPage, total_page: totalPage },
  });
}

/**
 * `answers` is consumed from the front, one per list request, so push them in the order the
 * requests will come. The parent counts as certified, so a download click goes straight on to its
 * state request.
 */
function feed(type: string, id = '') {
  const parent = { certified: true, httpAuth: vi.fn(async () => {}) } as unknown as SmallVideoController;
  const c = new SmallVideoContentController(type, parent, { id });
  const asked: Array<{ page: number; id: string; lastId: string }> = [];
  const answers: SmallVideoBean[] = [];
  vi.spyOn(c.http, 'httpList').mockImplementation(async (_t, p, i, last) => {
    asked.push({ page: p, id: i, lastId: last });
    // Once the queue is used up the answer is an empty successful page, so a surplus request shows
    // in `asked` rather than as a crash.
    return answers.shift() ?? page([]);
  });
  // Loading a list and changing the video both count a view; stubbed so that neither sends a
  // request.
  vi.spyOn(c.http, 'httpView').mockResolvedValue({ code: 0, msg: '' } as never);
  return { c, asked, answers, parent };
}

let toasts: string[];
beforeEach(() => {
  useService();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (t) => {
    toasts.push(t);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the feed list', () => {
  // The next page is asked for when index + 4 equals the list length: with 50 videos 46 + 4 = 50
  // asks, 45 + 4 = 49 does not. With 4 videos index 0 already meets it, with 5 it takes index 1.
  it.each<[string, number, number, boolean, boolean]>([
    // name, videos, index shown, more pages, asks for the next
    ['5 videos: the second in front asks', 5, 1, true, true],
    ['5 videos: the first again does not', 5, 0, true, false],
    ['4 videos: the first shown again asks', 4, 0, true, true],
    ['50 videos: the 47th asks', 50, 46, true, true],
    ['50 videos: the 46th does not', 50, 45, true, false],
    ['no further page: never', 5, 1, false, false],
  ])('%s', async (_, n, index, more, asks) => {
    const f = feed('1');
    f.answers.push(
      page(
        Array.from({ length: n }, (_, i) => 5600001 + i),
        1,
        more ? 2 : 1,
      ),
    );
    await f.c.httpList();
    f.c.onChangeListener(index);
    // `onChangeListener` starts the request without returning its promise, and the stored id is
    // read before the request goes out, hence the wait.
    await vi.waitFor(() => expect(f.asked.length).toBe(asks ? 2 : 1));
    if (asks) expect(f.asked[1]!.page).toBe(2);
  });

  it('puts the page number back after a failed next page, so the next trigger asks for it again', async () => {
    const f = feed('1');
    // Page 1 of 3 succeeds, the next request fails with 660 and the one after succeeds, so the
    // page number goes 1, 2, back to 1, then 2 again.
    f.answers.push(page([1, 2, 3, 4, 5], 1, 3), page([], 0, 0, 660), page([6, 7], 2, 3));
    await f.c.httpList();
    await f.c.httpNextList();
    expect([f.c.pageNumber, f.c.list.length, f.c.loading]).toEqual([1, 5, false]);
    await f.c.httpNextList();
    expect(f.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(f.c.list.map((v) => v.id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  // The controller turns an empty success into code 500 with its own text, while a failure keeps
  // the answered code and text.
  it.each([
    ['an empty first page', page([]), 500, '暂无数据'],
    ['a failed first page', page([], 0, 0, 660), 660, '服务器开了小差'],
  ])('%s shows the empty view with its text', async (_, answer, code, msg) => {
    const f = feed('2');
    f.answers.push(answer);
    await f.c.httpList();
    expect([f.c.code, f.c.msg]).toEqual([code, msg]);
  });

  it.each([
    ['the recommend feed sends the stored id', '1', '', '5600009'],
    ['the follow feed never does', '2', '', ''],
    ['a feed opened for one video never does', '1', '5600003', ''],
  ])('%s', async (_, type, id, lastId) => {
    // Stored in all three cases, so an empty `lastId` means the feed left the id out, not that
    // there was none.
    await SpUtils.setString(SmallVideoContentController.key, '5600009');
    const f = feed(type, id);
    f.answers.push(page([5600003, 5600004]));
    await f.c.httpList();
    expect(f.asked[0]).toEqual({ page: 1, id, lastId });
  });

  it('stores the id of each recommended video shown, also when opened for one video', async () => {
    for (const [type, id, stored] of [
      ['1', '5600003', '5600004'],
      ['2', '', null],
    ] as const) {
      // Cleared for each round, since the first one leaves '5600004' behind.
      await SpUtils.setString(SmallVideoContentController.key, '');
      const f = feed(type, id);
      f.answers.push(page([5600003, 5600004]));
      await f.c.httpList();
      // Index 1 is the second video, '5600004'; loading the list alone stores nothing.
      f.c.onChangeListener(1);
      await vi.waitFor(async () =>
        expect((await SpUtils.getString(SmallVideoContentController.key)) || null).toBe(stored),
      );
    }
  });

  it('reloads the follow feed at every resume, the recommend feed only while empty', async () => {
    const follow = feed('2');
    const recommend = feed('1');
    // Two answers for each feed: the follow feed uses both, the recommend feed leaves one in the
    // queue.
    for (const f of [follow, recommend]) f.answers.push(page([1]), page([1]));
    for (const f of [follow, recommend]) {
      f.c.onResume();
      await vi.waitFor(() => expect(f.c.list.length).toBe(1));
      f.c.onResume();
    }
    await vi.waitFor(() => expect(follow.asked.length).toBe(2));
    expect(recommend.asked.length).toBe(1);
  });
});

describe('the feed actions', () => {
  it('a follow marks every loaded video of the stall, and a refusal changes nothing', async () => {
    const f = feed('1');
    // Videos 1 and 3 share stall 6001 and video 2 belongs to 6002, so one follow must give the
    // statuses 1, 0, 1.
    f.c.list = [row(1, '6001'), row(2, '6002'), row(3, '6001')].map((r) => VideoRow.read(r));
    const follow = vi.spyOn(f.c.http, 'httpFollow').mockResolvedValueOnce({ code: 0, msg: '' } as never);
    await f.c.onItemFollowClick(f.c.list[0]!);
    expect(follow).toHaveBeenCalledWith('6001', true);
    expect(f.c.list.map((v) => v.followStatus)).toEqual(['1', '0', '1']);
    // The stall is followed by now, so this click asks to unfollow; the refusal must leave the
    // statuses as they were.
    follow.mockResolvedValueOnce({ code: 1, msg: '档口不存在' } as never);
    await f.c.onItemFollowClick(f.c.list[0]!);
    expect(follow).toHaveBeenLastCalledWith('6001', false);
    expect(f.c.list.map((v) => v.followStatus)).toEqual(['1', '0', '1']);
    expect(toasts).toEqual(['档口不存在']);
  });

  it.each<[string, number, string[], boolean, boolean]>([
    // name, state answered, toasts, opens the downloads list, asks for the text
    ['1 applies', 1, [], false, true],
    ['2 opens the downloads list', 2, [], true, false],
    ['3 tells it was applied', 3, ['已提交申请，请前往页面右上角“我的下载”进行查看'], false, false],
    ['another value does nothing', 7, [], false, false],
  ])('download state %s', async (_, state, shown, opens, applies) => {
    const f = feed('1');
    const video: SmallVideoDataListBean = VideoRow.read(row(5600001));
    vi.spyOn(f.c.http, 'httpDownloadState').mockResolvedValue({ code: 0, msg: '', data: state } as never);
    // Spied on the prototype, because the click creates its own download controller.
    const push = vi.spyOn(SmallVideoDownloadController.prototype, 'push').mockResolvedValue(undefined);
    const apply = vi.spyOn(f.c, 'httpApplyDownload').mockResolvedValue();
    // No page is mounted here, so the getter is replaced to give the click a context to pass on.
    vi.spyOn(f.c, 'context', 'get').mockReturnValue({} as never);
    await f.c.onItemDownloadClick(video);
    expect(toasts).toEqual(shown);
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(apply).toHaveBeenCalledTimes(applies ? 1 : 0);
  });
});
