/*
 * Checks that only the newest request of a kind delivers its answer, using promises resolved by
 * hand to fix the order of arrival, and tickets read directly for invalidation.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('LatestRequest', () => {
  it('drops the answer of a request that a newer one of its kind passed, whatever order they answer in', async () => {
    const guard = new LatestRequest();
    const slow = deferred<string>();
    const fast = deferred<string>();
    // `latest` takes its ticket before its first await, so call order sets the numbers: 1 here, 2
    // for the next.
    const first = guard.latest('feed', () => slow.promise);
    const second = guard.latest('feed', () => fast.promise);
    fast.resolve('new');
    slow.resolve('old');
    expect(await second).toBe('new');
    expect(await first).toBeNull();
  });

  it('keeps kinds apart and lets invalidate drop an answer on its way', () => {
    const guard = new LatestRequest();
    const feed = guard.begin('feed');
    const guess = guard.begin('guess');
    // Moves "feed" from 1 to 2 while "guess" stays at 1. `isLatest` is a getter, so tickets
    // already held change their answer.
    guard.begin('feed');
    expect([feed.isLatest, guess.isLatest]).toEqual([false, true]);
    guard.invalidate('guess');
    expect(guess.isLatest).toBe(false);
    const next = guard.begin('guess');
    guard.invalidateAll();
    expect(next.isLatest).toBe(false);
  });
});
