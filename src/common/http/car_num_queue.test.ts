/*
 * Drives the cart's quantity queue on fake timers with a scripted sender. `setup` records each
 * send and each refusal, so the tests can check when a line goes out, with which quantities, and
 * what stays pending after a success, a refusal or an unreachable service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseBean } from '../base/base_bean';
import type { CarNumBean } from '../bean/car_bean';
import { CarNumQueue, type QueuedLine } from './car_num_queue';

interface Sent {
  at: number;
  cartId: string;
  skus: string[];
}

/**
 * Answers are used up one per send, in order; once they run out, each send succeeds with code 0.
 */
function setup(answers: Array<{ code: number; msg?: string }> = []) {
  const sent: Sent[] = [];
  const refused: Array<[string, string | null]> = [];
  let release: (() => void) | null = null;
  let hold = false;
  const queue = new CarNumQueue(
    async (list: readonly CarNumBean[], cartId: string) => {
      // Recorded before any hold, so a send shows up here while its answer is still out.
      sent.push({ at: Date.now(), cartId, skus: list.map((b) => `${b.skuId}=${b.num}`) });
      if (hold) await new Promise<void>((r) => (release = r));
      const a = answers.shift() ?? { code: 0 };
      return BaseBean.create({ code: a.code, msg: a.msg ?? '' });
    },
    (msg, cartId) => refused.push([msg, cartId]),
    { setInterval: (fn, ms) => setInterval(fn, ms), clearInterval: (h) => clearInterval(h as number) },
  );
  return {
    queue,
    sent,
    refused,
    holdAnswers: () => {
      hold = true;
    },
    release: () => {
      hold = false;
      release?.();
    },
  };
}

const line = (cartId: number, ...nums: Array<[string, number]>): QueuedLine => ({
  cartId,
  detail: nums.map(([skuId, num]) => ({ skuId, num })),
});

beforeEach(() => {
  // Starting the clock at 0 makes `at` the milliseconds elapsed since the test began.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the flush timing', () => {
  // Ticks fall at 3, 6 and 9 s. The change at 5.9 s sets the countdown from 1 back to 2 without
  // restarting the timer, so the tick at 6 s only lowers it and the one at 9 s sends, 3.1 s after
  // the change.
  it.each<[string, number[], number]>([
    ['a lone change goes out on the second tick', [0], 6000],
    ['changes at 0 s and 2 s go together at 6 s', [0, 2000], 6000],
    ['changes at 0 s and 5.9 s go together at 9 s', [0, 5900], 9000],
  ])('%s', async (_, changes, sendsAt) => {
    const t = setup();
    let last = 0;
    for (const at of changes) {
      await vi.advanceTimersByTimeAsync(at - last);
      last = at;
      t.queue.queue(line(7, ['a', at]));
    }
    // Stops 1 ms before the expected send, so that a flush one tick too early would be caught.
    await vi.advanceTimersByTimeAsync(sendsAt - last - 1);
    expect(t.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sent).toEqual([{ at: sendsAt, cartId: '7', skus: [`a=${changes[changes.length - 1]}`] }]);
    expect(t.queue.isTimerRunning).toBe(false);
    expect(t.queue.pendingNums.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one timer for any number of changes', () => {
    const t = setup();
    for (let i = 0; i < 50; i++) t.queue.queue(line(i, [`s${i}`, 1]));
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('the snapshot', () => {
  it('queues every SKU of the line, one update per line, keeps only the last quantity of a SKU', async () => {
    const t = setup();
    t.queue.queue(line(1, ['a', 1], ['b', 2], ['c', 3]));
    t.queue.queue(line(2, ['x', 4]));
    t.queue.queue(line(1, ['a', 5], ['b', 2], ['c', 3]));
    await vi.advanceTimersByTimeAsync(6000);
    // `a=5` still comes first, because setting an existing key of a Map keeps its position.
    expect(t.sent.map(({ cartId, skus }) => [cartId, skus])).toEqual([
      ['1', ['a=5', 'b=2', 'c=3']],
      ['2', ['x=4']],
    ]);
  });

  it('keeps a line that did not reach the service pending and sends it again with newer quantities', async () => {
    // 660 must equal `errorJson.code`, by which the queue tells an unreached service from a
    // refusal.
    const t = setup([{ code: 660, msg: '服务器开了小差，请稍后重试' }]);
    t.queue.queue(line(1, ['a', 2]));
    t.queue.queue(line(2, ['x', 1]));
    await vi.advanceTimersByTimeAsync(6000);
    expect(t.refused).toEqual([['服务器开了小差，请稍后重试', null]]);
    expect([...t.queue.pendingNums.keys()]).toEqual(['a']);
    // A failed flush does not arm the timer again; this change does, and the flush it brings also
    // carries the waiting `a=2`.
    t.queue.queue(line(2, ['x', 3]));
    await vi.advanceTimersByTimeAsync(6000);
    expect(t.sent.slice(2).map((s) => s.skus)).toEqual([['a=2'], ['x=3']]);
    expect(t.queue.pendingNums.size).toBe(0);
  });

  it('lets a line the service refused go, telling its message and cart id', async () => {
    const t = setup([{ code: 1, msg: '购买数量超出上限' }]);
    t.queue.queue(line(1, ['a', 2000000]));
    t.queue.queue(line(2, ['x', 1]));
    expect(await t.queue.flushNow()).toBe(false);
    expect(t.refused).toEqual([['购买数量超出上限', '1']]);
    expect(t.queue.pendingNums.size).toBe(0);
    // The refused line has left the queue, so this flush has nothing to send and answers true.
    expect(await t.queue.flushNow()).toBe(true);
    expect(t.sent).toHaveLength(2);
  });

  it('keeps a change made while its line was on the way, and sends it next', async () => {
    const t = setup();
    t.queue.queue(line(1, ['a', 2]));
    t.holdAnswers();
    const flushed = t.queue.flushNow();
    // The snapshot is taken in a promise callback. Letting it run here puts `a=2` on its way
    // first; otherwise the change to 9 would be part of the same send.
    await vi.advanceTimersByTimeAsync(0);
    t.queue.queue(line(1, ['a', 9]));
    t.release();
    // True speaks for the snapshot alone: the newer 9 is still pending.
    expect(await flushed).toBe(true);
    expect(t.queue.pendingNum(1, 'a')).toBe(9);
    expect(await t.queue.flushNow()).toBe(true);
    expect(t.sent.map((s) => s.skus)).toEqual([['a=2'], ['a=9']]);
  });

  it('flushes at once on demand and answers whether everything was saved', async () => {
    const t = setup([{ code: 660, msg: '网络错误' }]);
    t.queue.queue(line(1, ['a', 2]));
    expect(await t.queue.flushNow()).toBe(false);
    // `flushNow` stopped the timer and the failure did not start it again, so the retry depends on
    // the next call.
    expect(vi.getTimerCount()).toBe(0);
    expect(await t.queue.flushNow()).toBe(true);
    expect(await t.queue.flushNow()).toBe(true);
    expect(t.sent).toHaveLength(2);
  });

  it('drops the entries of deleted lines', () => {
    const t = setup();
    t.queue.queue(line(1, ['a', 2]));
    t.queue.queue(line(2, ['b', 2]));
    t.queue.dropLines(['1']);
    expect([...t.queue.pendingNums.keys()]).toEqual(['b']);
  });
});
