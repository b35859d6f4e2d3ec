import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../../platform/ui/fake_frame_clock';
import { ToastUtils } from '../../toolkit/utils/toast';
import { EMPTY_CODE, type PageAnswer, PagedList } from './paged_list';

type Answer = PageAnswer<string>;
const page = (list: string[], nowPage: number, totalPage: number): Answer => ({
  code: 0,
  msg: 'success',
  data: { list, nowPage, totalPage },
});
const refusal = (code: number, msg: string): Answer => ({ code, msg, data: { list: [], nowPage: 0, totalPage: 0 } });

/** A request whose answers the test hands out one by one, in any order. */
function pending() {
  const waiting: Array<{ page: number; answer: (a: Answer) => void }> = [];
  const request = (p: number) => new Promise<Answer>((resolve) => waiting.push({ page: p, answer: resolve }));
  return { request, waiting };
}

function list(request: (page: number) => Promise<Answer>, emptyText = '空的') {
  const calls = { change: 0, show: 0, dismiss: 0 };
  const l = new PagedList<string>({
    request,
    emptyText: () => emptyText,
    onChange: () => calls.change++,
    showLoading: () => calls.show++,
    dismissLoading: () => calls.dismiss++,
  });
  const finish = vi.spyOn(l.refreshController, 'finishLoad');
  return { l, calls, finish };
}

let clock: FakeFrameClock;
beforeEach(() => {
  vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  clock = new FakeFrameClock().install();
});
afterEach(() => {
  clock.uninstall();
  vi.restoreAllMocks();
});
/** Loads the first page and draws its frame: the list has seen it. */
async function shown(l: PagedList<string>): Promise<void> {
  await l.first();
  clock.frame();
}

describe('the first page', () => {
  it.each([
    ['rows and more pages', page(['a', 'b'], 1, 3), ['a', 'b'], 0, 'success', false],
    ['the last page', page(['a'], 2, 2), ['a'], 0, 'success', true],
    ['no rows', page([], 1, 0), [], EMPTY_CODE, '空的', true],
    ['a refusal', refusal(401, '请先登录'), [], 401, '请先登录', true],
    ['a broken connection', refusal(660, '服务器开了小差，请稍后重试'), [], 660, '服务器开了小差，请稍后重试', true],
  ] as const)('with %s', async (_, answer, rows, code, msg, noMore) => {
    const { l, calls, finish } = list(async () => answer);
    l.rows = ['old'];
    await l.first();
    expect([l.rows, l.code, l.msg, l.page]).toEqual([rows, code, msg, 1]);
    expect(finish).toHaveBeenCalledWith(noMore);
    expect(calls).toEqual({ change: 1, show: 1, dismiss: 1 });
  });

  it('applies only the latest of overlapping loads and keeps the overlay up until both answered', async () => {
    const { request, waiting } = pending();
    const { l, calls } = list(request);
    const older = l.first();
    const newer = l.first();
    waiting[1]!.answer(page(['new'], 1, 1));
    await newer;
    expect(calls.dismiss).toBe(0);
    waiting[0]!.answer(page(['old'], 1, 1));
    await older;
    expect(l.rows).toEqual(['new']);
    expect(calls).toEqual({ change: 1, show: 1, dismiss: 1 });
  });

  it('shows the overlay only for loads that ask for it, held until the last of them answered', async () => {
    const { request, waiting } = pending();
    const { l, calls } = list(request);
    const quiet = l.first({ overlay: false });
    expect(calls.show).toBe(0);
    const shown = l.first();
    const quietAgain = l.first({ overlay: false });
    expect(calls.show).toBe(1);
    waiting[1]!.answer(page(['b'], 1, 1));
    await shown;
    expect(calls.dismiss).toBe(1);
    waiting[0]!.answer(page(['a'], 1, 1));
    waiting[2]!.answer(page(['c'], 1, 1));
    await Promise.all([quiet, quietAgain]);
    expect(l.rows).toEqual(['c']);
    expect(calls).toEqual({ change: 1, show: 1, dismiss: 1 });
  });

  it('hands the screen only the latest good first page', async () => {
    const { request, waiting } = pending();
    const firsts: Answer[] = [];
    const l = new PagedList<string>({
      request,
      emptyText: () => '',
      onChange: () => {},
      onFirst: (a) => firsts.push(a),
    });
    const older = l.first();
    const newer = l.first();
    const latest = page(['new'], 1, 1);
    waiting[1]!.answer(latest);
    waiting[0]!.answer(page(['old'], 1, 1));
    await Promise.all([older, newer]);
    const refused = l.first();
    waiting[2]!.answer(refusal(1, 'no'));
    await refused;
    expect(firsts).toEqual([latest]);
  });
});

describe('the next page', () => {
  it('appends pages until the last and counts the page on', async () => {
    const pages: Record<number, Answer> = { 1: page(['a'], 1, 3), 2: page(['b'], 2, 3), 3: page(['c'], 3, 3) };
    const { l, finish } = list(async (p) => pages[p]!);
    await shown(l);
    await l.next();
    expect(finish).toHaveBeenLastCalledWith(false);
    await l.next();
    expect([l.rows, l.page]).toEqual([['a', 'b', 'c'], 3]);
    expect(finish).toHaveBeenLastCalledWith(true);
  });

  it('keeps the rows and the empty state on a failure, shows the message and stops loading more', async () => {
    const answers = [page(['a'], 1, 2), refusal(660, '服务器开了小差，请稍后重试')];
    const { l, calls, finish } = list(async () => answers.shift()!);
    await shown(l);
    await l.next();
    expect([l.rows, l.code, l.msg, l.page]).toEqual([['a'], 0, 'success', 2]);
    expect(finish).toHaveBeenLastCalledWith(true);
    expect(ToastUtils.show).toHaveBeenCalledWith('服务器开了小差，请稍后重试');
    expect(calls.show).toBe(1);
  });

  it('drops a next page that arrives after a new first page started', async () => {
    const { request, waiting } = pending();
    const { l } = list(request);
    const first = l.first();
    waiting[0]!.answer(page(['a'], 1, 3));
    await first;
    clock.frame();
    const next = l.next();
    const again = l.first();
    waiting[1]!.answer(page(['stale'], 2, 3));
    waiting[2]!.answer(page(['fresh'], 1, 3));
    await Promise.all([next, again]);
    expect(l.rows).toEqual(['fresh']);
  });

  it('waits for a first page still on its way instead of asking for page 2', async () => {
    const { request, waiting } = pending();
    const { l } = list(request);
    const first = l.first();
    const next = l.next();
    expect(waiting.map((w) => w.page)).toEqual([1]);
    waiting[0]!.answer(page(['a'], 1, 2));
    await Promise.all([first, next]);
    expect([l.rows, l.page]).toEqual([['a'], 1]);
  });

  it("asked for before the first page's frame is drawn, ends with that page; after it, asks for page 2", async () => {
    const { request, waiting } = pending();
    const { l } = list(request);
    const first = l.first();
    waiting[0]!.answer(page(['a'], 1, 2));
    await first;
    await l.next();
    expect(waiting.map((w) => w.page)).toEqual([1]);
    clock.frame();
    void l.next();
    expect(waiting.map((w) => w.page)).toEqual([1, 2]);
  });
});

describe('a new search', () => {
  it.each([
    ['shows its rows from the top once its answer lands', { fromTop: true }, 1],
    ['a reload leaves the list where it stands', {}, 0],
  ] as const)('%s', async (_, options, jumps) => {
    const { request, waiting } = pending();
    const { l } = list(request);
    const jump = vi.spyOn(l.refreshController, 'jumpToTop');
    const load = l.first(options);
    expect(jump).not.toHaveBeenCalled();
    waiting[0]!.answer(page(['a'], 1, 1));
    await load;
    expect(jump).toHaveBeenCalledTimes(jumps);
  });
});

describe('the balance lists: a failed first page is blank, a failed next page is asked for again', () => {
  function balance(answers: Answer[]) {
    const asked: number[] = [];
    const l = new PagedList<string>({
      request: async (p) => {
        asked.push(p);
        return answers.shift()!;
      },
      emptyText: () => '空的',
      onChange: () => {},
      blankOnFailedFirst: true,
      retryFailedNext: true,
    });
    const finish = vi.spyOn(l.refreshController, 'finishLoad');
    const failed = vi.spyOn(l.refreshController, 'finishLoadFailed');
    return { l, asked, finish, failed };
  }

  it('shows neither rows nor an empty state after a failed first page', async () => {
    const { l } = balance([refusal(660, '服务器开了小差，请稍后重试')]);
    await l.first();
    expect([l.rows, l.code, l.msg]).toEqual([[], 0, '']);
  });

  it('asks for the failed page again, every time, keeping the rows and the loading of more', async () => {
    const { l, asked, finish, failed } = balance([
      page(['a'], 1, 3),
      refusal(1, '网络不稳定'),
      refusal(660, '服务器开了小差，请稍后重试'),
      refusal(1, '网络不稳定'),
      page(['b'], 2, 3),
    ]);
    await shown(l);
    for (let i = 0; i < 3; i++) await l.next();
    expect([l.rows, l.page]).toEqual([['a'], 1]);
    // each failure ends as failed, never as done nor as the end of the list
    expect(failed).toHaveBeenCalledTimes(3);
    expect(finish.mock.calls).toEqual([[false]]);
    expect(l.refreshController.lastFinish).toEqual({ success: false, noMore: false });
    expect(ToastUtils.show).toHaveBeenCalledWith('网络不稳定');
    await l.next();
    expect(asked).toEqual([1, 2, 2, 2, 2]);
    expect(l.rows).toEqual(['a', 'b']);
    expect(l.refreshController.lastFinish).toEqual({ success: true, noMore: false });
  });
});

describe('a list owned by a tab controller', () => {
  function owned(options: { overlayOnReload?: boolean; reloadOnBuild?: boolean }) {
    const log: string[] = [];
    const owner = {
      setState: () => log.push('rebuild'),
      showLoading: () => log.push('show'),
      dismissLoading: () => log.push('dismiss'),
    };
    const l = new PagedList<string>({
      owner,
      request: async (p) => {
        log.push(`ask ${p}`);
        return page(['a'], 1, 1);
      },
      emptyText: () => '空的',
      ...options,
    });
    return { l, log };
  }

  it.each([
    // options, what three builds and then a reload do
    [
      'loads once, the overlay on every load',
      {},
      ['show', 'ask 1', 'dismiss', 'rebuild', 'show', 'ask 1', 'dismiss', 'rebuild'],
    ],
    [
      'loads once, the overlay on the first only',
      { overlayOnReload: false },
      ['show', 'ask 1', 'dismiss', 'rebuild', 'ask 1', 'rebuild'],
    ],
    [
      'loads at every build, the overlay on the first only',
      { overlayOnReload: false, reloadOnBuild: true },
      ['show', 'ask 1', 'dismiss', 'rebuild', 'ask 1', 'rebuild', 'ask 1', 'rebuild', 'ask 1', 'rebuild'],
    ],
  ] as const)('%s', async (_, options, expected) => {
    const { l, log } = owned(options);
    for (let i = 0; i < 3; i++) {
      l.built();
      await vi.waitFor(() => expect(log.at(-1)).toBe('rebuild'));
    }
    await l.reload();
    expect(log).toEqual(expected);
  });

  it('rebuilds through its own onChange and overlay when given them, not the owner', async () => {
    const log: string[] = [];
    const own: string[] = [];
    const mine = new PagedList<string>({
      owner: { setState: () => log.push('owner'), showLoading: () => log.push('owner'), dismissLoading: () => {} },
      request: async () => page(['a'], 1, 1),
      emptyText: () => '空的',
      onChange: () => own.push('change'),
      showLoading: () => own.push('show'),
      dismissLoading: () => own.push('dismiss'),
    });
    await mine.first();
    expect(own).toEqual(['show', 'dismiss', 'change']);
    expect(log).toEqual([]);
  });
});
