/*
 * Exercises a pool of at most five video players, first through its manager and then through the
 * controller that ties it to a pager. `pool` supplies fake players, a hand-run queue in place of
 * frames and a log array, and cases read the players' recorded calls to see what was started or
 * released. Time comes from fake timers, so the 250 ms buffering, the 30 ms blank and the deferred
 * recycling advance only when a case says so. Controller cases attach a small view object, and
 * those that move the page set it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeVideoPlayer, FakeVideoPlayerFactory } from '../../../platform/device/video_player';
import { VideoPageViewController } from './controller';
import { PRE_BUFFER_MS, VideoPageViewManager, videoPageIndex } from './manager';

/**
 * The second argument shifts the names so that two lists can be told apart: urls(3, 10) gives
 * v10.mp4 to v12.mp4.
 */
const urls = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `v${from + i}.mp4`);

function pool() {
  const factory = new FakeVideoPlayerFactory();
  const frames: Array<() => void> = [];
  const logs: string[] = [];
  const deps = {
    create: () => factory.create(),
    // Callbacks pile up here until a case calls runFrames, which lets it change the pool before
    // they run.
    afterFrame: (fn: () => void) => frames.push(fn),
    log: (l: string) => logs.push(l),
  };
  const manager = new VideoPageViewManager(deps);
  // A Map lists its keys in the order they were inserted, and a page that enters later comes last,
  // so they are sorted by number before comparing.
  const held = () => [...manager.players.keys()].sort((a, b) => a - b);
  const at = (i: number) => manager.getPlayerByIndex(i) as FakeVideoPlayer | undefined;
  const runFrames = () => {
    for (const fn of frames.splice(0)) fn();
  };
  return { factory, frames, logs, manager, held, at, runFrames, deps };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('which page a pager position shows', () => {
  // Only more than half a page moves on: 0.5 is still page 0, 0.51 is page 1. Positions outside
  // the list are held to its first and last page.
  it.each([
    [0, 10, 0],
    [0.5, 10, 0],
    [0.51, 10, 1],
    [2.49, 10, 2],
    [2.5, 10, 2],
    [2.6, 10, 3],
    [-0.7, 10, 0],
    [9.8, 10, 9],
  ])('%f of %i pages is page %i', (p, n, i) => {
    expect(videoPageIndex(p, n)).toBe(i);
  });
});

describe('filling the pool', () => {
  it.each([
    [0, []],
    [3, [0, 1, 2]],
    [10, [0, 1, 2, 3, 4]],
  ])('%i videos hold players for %j', (n, expected) => {
    const p = pool();
    p.manager.init(urls(n));
    expect(p.held()).toEqual(expected);
    expect(p.manager.poolSize).toBe(expected.length);
    expect(p.frames.length).toBe(n === 0 ? 0 : 1);
  });

  it('plays the first with sound, buffers the others muted for 250 ms, five plays each', () => {
    const p = pool();
    p.manager.init(urls(10));
    const first = p.at(0)!;
    const second = p.at(1)!;
    expect([first.url, first.value.state, first.volume, first.loop]).toEqual(['v0.mp4', 'started', 1, 4]);
    expect([second.url, second.value.state, second.volume, second.loop]).toEqual(['v1.mp4', 'started', 0, 4]);
    vi.advanceTimersByTime(PRE_BUFFER_MS - 1);
    expect(second.value.state).toBe('started');
    vi.advanceTimersByTime(1);
    expect([second.value.state, second.volume]).toEqual(['paused', 1]);
    // the listener is gone: a later start is not cut short
    void second.start();
    vi.advanceTimersByTime(PRE_BUFFER_MS);
    expect(second.value.state).toBe('started');
  });

  it('lets a neighbour that came to the front within the 250 ms keep playing with sound', () => {
    const p = pool();
    p.manager.init(urls(10));
    // The buffering of page 1 is still under way here, and its end must not pause the page that is
    // now in front.
    p.manager.setIndex(1);
    vi.advanceTimersByTime(PRE_BUFFER_MS);
    expect([p.at(1)!.value.state, p.at(1)!.volume]).toEqual(['started', 1]);
    expect(p.at(0)!.value.state).toBe('paused');
    expect(p.at(2)!.value.state).toBe('paused');
  });

  it('starts the current player after the next frame, and not once the pool was emptied', () => {
    const p = pool();
    p.manager.init(urls(3));
    const first = p.at(0)!;
    // Paused by hand, because init has already started it and the queued start would otherwise not
    // show.
    void first.pause();
    p.runFrames();
    expect(first.value.state).toBe('started');
    p.manager.init(urls(3));
    p.manager.dispose();
    const calls = p.factory.players.map((f) => f.argsOf('start').length);
    p.runFrames();
    expect(p.factory.players.map((f) => f.argsOf('start').length)).toEqual(calls);
  });
});

describe('moving through the list', () => {
  it.each<[string, number, number[], number[], number[]]>([
    // name, videos, indexes visited one by one, players held at the end, pages created by the moves
    ['a list of 3 never recycles', 3, [1, 2, 1, 0], [0, 1, 2], []],
    ['page 2 to 3 of 10 trades page 0 for page 5', 10, [1, 2, 3], [1, 2, 3, 4, 5], [5]],
    ['and back to 2 trades page 5 for page 0', 10, [1, 2, 3, 2], [0, 1, 2, 3, 4], [5, 0]],
    ['to the end of 10 holds the last five', 10, [1, 2, 3, 4, 5, 6, 7, 8, 9], [5, 6, 7, 8, 9], [5, 6, 7, 8, 9]],
    ['the last two pages never recycle', 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 8], [5, 6, 7, 8, 9], [5, 6, 7, 8, 9]],
  ])('%s', (_, n, moves, held, created) => {
    const p = pool();
    p.manager.init(urls(n));
    const before = new Set(p.factory.players);
    for (const i of moves) p.manager.setIndex(i);
    expect(p.held()).toEqual(held);
    // Cuts the page number out of the address: v5.mp4 gives 5. Creation order is kept, so the
    // order of the trades is checked too.
    const made = p.factory.players.filter((f) => !before.has(f)).map((f) => Number(f.url.slice(1, -4)));
    expect(made).toEqual(created);
    expect(p.manager.players.size).toBeLessThanOrEqual(5);
    // every released player was one that left the window
    const released = p.factory.players.filter((f) => f.argsOf('release').length > 0);
    // Each created player takes the place of a released one, so the counts agree and the pool
    // keeps its size.
    expect(released.length).toBe(created.length);
  });

  it('plays only the current page with sound and pre-buffers the page that entered', () => {
    const p = pool();
    p.manager.init(urls(10));
    vi.advanceTimersByTime(PRE_BUFFER_MS);
    p.manager.setIndex(1);
    p.manager.setIndex(2);
    p.manager.setIndex(3);
    const entered = p.at(5)!;
    expect([entered.value.state, entered.volume]).toEqual(['started', 0]);
    vi.advanceTimersByTime(PRE_BUFFER_MS);
    const states = p.held().map((k) => [k, p.at(k)!.value.state, p.at(k)!.volume]);
    expect(states).toEqual([
      [1, 'paused', 1],
      [2, 'paused', 1],
      [3, 'started', 1],
      [4, 'paused', 1],
      [5, 'paused', 1],
    ]);
  });

  it('a jump moves only the first player out of the window, to the far edge', () => {
    const p = pool();
    p.manager.init(urls(10));
    p.manager.setIndex(4);
    // At page 4 a window of two on each side is 2 to 6. Page 0's player goes to 6, and page 1's
    // stays although it is outside, since one call trades one player.
    expect(p.held()).toEqual([1, 2, 3, 4, 6]);
    expect(p.logs).toEqual([]);
  });

  it('prints the line and releases the held one when the target is taken', () => {
    const p = pool();
    p.manager.init(urls(10));
    const zero = p.at(0)!;
    // move the page 0 player to page 9, so that at page 2 it lies above the window and its target 0 is free…
    p.manager.players.delete(0);
    p.manager.players.set(9, zero);
    const one = p.at(1)!;
    p.manager.players.delete(1);
    p.manager.players.set(0, one);
    // …but page 0 is taken by the former page 1 player
    expect(p.manager.recyclerByIndex(2)).toBe(0);
    // Page 9 is absent from the list because its player has already left the map; the rest stand
    // in insertion order, with 0 last.
    expect(p.logs).toEqual(['error:错误存在\nminIndex:0\nlist:2,3,4,0,index:2']);
    expect(one.argsOf('release').length).toBe(1);
    expect(zero.argsOf('release').length).toBe(1);
    expect(p.at(0)).not.toBe(one);
  });
});

describe('growing and reloading', () => {
  it.each([
    ['a full pool gets no player', 10, 50, [0, 1, 2, 3, 4]],
    ['a list of 3 gets players for pages 3 and 4', 3, 50, [0, 1, 2, 3, 4]],
    ['a list of 2 growing to 3 gets one', 2, 1, [0, 1, 2]],
  ])('%s', (_, n, more, held) => {
    const p = pool();
    p.manager.init(urls(n));
    const count = p.factory.players.length;
    p.manager.reInit(urls(n + more));
    expect(p.held()).toEqual(held);
    // Growing from a list of 3, five players are held where three were before, so two are new;
    // from 10 the pool was already full and none are.
    expect(p.factory.players.length - count).toBe(held.length - Math.min(5, n));
    expect(p.frames.length).toBe(2);
  });

  it('a reload further down jumps to page 0, tells the index and refills', async () => {
    const p = pool();
    const c = new VideoPageViewController(p.deps);
    const told: number[] = [];
    const rebuilds: boolean[] = [];
    c.attach({ rebuild: () => rebuilds.push(c.reloading), onIndex: (i) => told.push(i) });
    await c.init(urls(10));
    // as the pager view does when it attaches
    c.pageController.createAnimation();
    c.pageController.initListener();
    for (const i of [1, 2, 3, 4, 5, 6, 7]) c.pageController.page = i;
    expect(c.currentIndex).toBe(7);
    // The recycles from the moves are still waiting on a fake timer, so these are the five players
    // of the first fill.
    const old = [...c.manager.players.values()] as FakeVideoPlayer[];
    told.length = 0;
    // The front is page 7, so this path has no blank wait and the promise settles without
    // advancing the timers.
    await c.init(urls(10, 100));
    expect(told).toEqual([0]);
    expect(c.currentIndex).toBe(0);
    expect(old.every((f) => f.argsOf('release').length === 1)).toBe(true);
    expect((c.manager.getPlayerByIndex(0) as FakeVideoPlayer).url).toBe('v100.mp4');
    expect(rebuilds.at(-1)).toBe(false);
  });

  it('a reload at the top blanks the pager for 30 ms, then builds it again', async () => {
    const p = pool();
    const c = new VideoPageViewController(p.deps);
    const rebuilds: boolean[] = [];
    c.attach({ rebuild: () => rebuilds.push(c.reloading), onIndex: () => {} });
    await c.init(urls(3));
    rebuilds.length = 0;
    // Not awaited yet, as it would hang on the blank's fake timer. The code before that wait has
    // already run, so the flag and the first rebuild can be checked at once.
    const reload = c.init(urls(3, 10));
    expect(c.reloading).toBe(true);
    expect(rebuilds).toEqual([true]);
    vi.advanceTimersByTime(29);
    expect(c.reloading).toBe(true);
    vi.advanceTimersByTime(1);
    // The timer has fired, but the rest of init runs only after the awaited promise has settled.
    await reload;
    expect(rebuilds).toEqual([true, false]);
  });

  it('lets every player and timer go when the view does', async () => {
    const p = pool();
    const c = new VideoPageViewController(p.deps);
    const host = { rebuild: () => {}, onIndex: () => {} };
    c.attach(host);
    await c.init(urls(10));
    c.detach(host);
    expect(p.factory.players.every((f) => f.argsOf('release').length === 1)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    c.pause();
    c.player();
    // Without a view, both calls above do nothing, so no player gets a second start.
    expect(p.factory.players.every((f) => f.argsOf('start').length <= 1)).toBe(true);
  });
});

describe('recycling as the pager moves', () => {
  it('leaves the source change to a task after the move, in order, and tells the view', async () => {
    const p = pool();
    const c = new VideoPageViewController(p.deps);
    const recycled: number[] = [];
    c.attach({ rebuild: () => {}, onIndex: () => {}, recycled: (i) => recycled.push(i) });
    await c.init(urls(10));
    c.pageController.createAnimation();
    c.pageController.initListener();
    for (const i of [1, 2, 3, 4]) c.pageController.page = i;
    // the front switched at once; no player moved yet
    expect(c.manager.currentIndex).toBe(4);
    const held = () => [...c.manager.players.keys()].sort((a, b) => a - b);
    expect(held()).toEqual([0, 1, 2, 3, 4]);
    expect(p.factory.players.length).toBe(5);
    // The four moves share one zero-delay timer, which handles 1, 2, 3 and 4 in turn. The first
    // two need no trade; 3 brings in page 5 and 4 brings in page 6.
    vi.advanceTimersByTime(0);
    expect(held()).toEqual([2, 3, 4, 5, 6]);
    expect(recycled).toEqual([5, 6]);
    expect((c.manager.getPlayerByIndex(6) as FakeVideoPlayer).url).toBe('v6.mp4');
  });

  it('drops recycles still waiting when the view goes', async () => {
    const p = pool();
    const c = new VideoPageViewController(p.deps);
    const host = { rebuild: () => {}, onIndex: () => {} };
    c.attach(host);
    await c.init(urls(10));
    c.pageController.createAnimation();
    c.pageController.initListener();
    c.pageController.page = 3;
    c.detach(host);
    expect(vi.getTimerCount()).toBe(0);
    // Page 3 would have brought in a sixth player, for page 5; still five means the waiting
    // recycle was dropped.
    expect(p.factory.players.length).toBe(5);
  });
});
