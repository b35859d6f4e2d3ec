/*
 * Checks the short-video page controller with its base-class `push`, its feeds and its requests
 * stubbed by spies, so neither a page nor a service is needed. One part runs the reopening limit
 * against a fake clock. Another tests the rounding of a pager position, which the hand-over
 * between feeds relies on. The last part sets a pager position, notifies the listeners by hand and
 * reads from a shared log which feed was resumed or paused, and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '../../../framework';
import type { BuildContext } from '../../../platform/ui';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { feedIndexOf, SmallVideoController } from './controller';

describe('the short-video screen opens only when more than 1299 ms have passed since the last one closed', () => {
  let toasts: string[];
  beforeEach(() => {
    vi.useFakeTimers({ now: 100_000 });
    // The field is static and outlives a case. With minus infinity the elapsed time is infinite,
    // so the first `push` of each case passes the limit.
    SmallVideoController.closedAt = Number.NEGATIVE_INFINITY;
    toasts = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation(async (text) => {
      toasts.push(text);
    });
    // The base `push` resolves at once, so the `finally` in the override stamps `closedAt` with
    // the current fake time. That makes the first call both an opening and a close.
    vi.spyOn(BaseController.prototype, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => vi.useRealTimers());

  it.each<[number, boolean]>([
    [1299, false],
    [1300, true],
  ])('%i ms after closing: opens %s', async (ms, opens) => {
    await new SmallVideoController().push({} as BuildContext);
    vi.advanceTimersByTime(ms);
    await new SmallVideoController().push({} as BuildContext);
    expect(BaseController.prototype.push).toHaveBeenCalledTimes(opens ? 2 : 1);
    expect(toasts).toEqual(opens ? [] : ['您的操作过于频繁，请1秒钟后重试']);
  });
});

describe('the feed a horizontal pager position shows', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [0.99, 1],
    [1, 1],
  ])('%f is feed %i', (p, i) => {
    expect(feedIndexOf(p)).toBe(i);
  });
});

describe('moving between the two feeds', () => {
  it('resumes the feed coming in before it pauses the one going, and only when the feed changes', () => {
    const c = new SmallVideoController();
    const log: string[] = [];
    c.contents.forEach((feed, i) => {
      vi.spyOn(feed, 'onResume').mockImplementation(() => log.push(`resume ${i}`));
      vi.spyOn(feed, 'onPause').mockImplementation(() => log.push(`pause ${i}`));
    });
    let position: number | null = 1;
    vi.spyOn(c.pageController, 'page', 'get').mockImplementation(() => position);
    c.initState();
    // 0.9 and 0.5 still round to feed 1, the starting one. 0.49 switches to feed 0, where 0.2 and
    // 0 keep it, and 0.6 switches back. Seven notifications thus give two changes and four log
    // entries.
    for (const p of [0.9, 0.5, 0.49, 0.2, 0, 0.6, 1]) {
      position = p;
      c.pageController.notifyListeners();
    }
    expect(log).toEqual(['resume 0', 'pause 1', 'resume 1', 'pause 0']);
    c.dispose();
  });

  it('opened for one video resumes only the recommend feed and never moves', () => {
    const c = new SmallVideoController({ id: '5600003' });
    const resumed = c.contents.map((feed) => vi.spyOn(feed, 'onResume').mockImplementation(() => {}));
    vi.spyOn(c, 'httpAuth').mockResolvedValue();
    // Position 0 would select the follow feed if the id were ignored, so the counts of 0 and 1
    // prove that the id wins.
    vi.spyOn(c.pageController, 'page', 'get').mockReturnValue(0);
    c.initState();
    c.pageController.notifyListeners();
    c.onResume();
    expect(resumed.map((s) => s.mock.calls.length)).toEqual([0, 1]);
    expect(c.contents[1].id).toBe('5600003');
    c.dispose();
  });

  it('counts the user as certified only for state "2" of a good answer', async () => {
    const c = new SmallVideoController();
    for (const [answer, certified] of [
      [{ code: 0, msg: '', data: { state: '2' } }, true],
      [{ code: 0, msg: '', data: { state: '1' } }, false],
      [{ code: 660, msg: 'x', data: { state: '2' } }, false],
    ] as const) {
      vi.spyOn(c.authHttp, 'httpState').mockResolvedValueOnce(answer as never);
      await c.httpAuth();
      expect(c.certified).toBe(certified);
    }
  });
});
