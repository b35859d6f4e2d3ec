/*
 * Drives PullToRefresh with made-up touch events on a bare element and checks what the pull tells
 * its list and shows on the page. Each test builds its own list through pullable(), whose refresh
 * stays pending until the test settles it with `finish`. Animations move by advancing the test
 * clock, while a refresh's outcome arrives through promises, so a test that settles one must also
 * await before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useClockAndHost } from '../../../platform/ui/test_host';
import { ZelqClassicalHeader } from './header';
import { PullToRefresh } from './pull';

const t = useClockAndHost();

// the header's trigger distance is 70 and its working height 60
function pullable({ refreshes = true, viewport = 800 } = {}) {
  const root = document.createElement('div');
  const el = document.createElement('div');
  root.appendChild(el);
  t.host.appendChild(root);
  let finish: (ok: boolean) => void = () => {};
  // Each call puts its own settling function in `finish`; before the first call `finish` does
  // nothing.
  const onRefresh = vi.fn(
    () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
  );
  const onPull = vi.fn();
  const refreshing = vi.fn();
  const header = new ZelqClassicalHeader();
  const pull = new PullToRefresh({
    onRefresh: () => (refreshes ? onRefresh : undefined),
    onPull: () => onPull,
    header: () => header,
    viewport: () => viewport,
    root: () => root,
    scroller: () => el,
    headerChanged: () => {},
    refreshing,
    retryLoad: () => false,
  });
  const unbind = pull.bind(el);
  const touch = (type: string, y: number) => {
    // A plain event with `touches` put on it is enough, since the pull reads just the touch count
    // and `clientY`.
    const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown };
    e.touches = type === 'touchend' ? [] : [{ clientY: y }];
    el.dispatchEvent(e);
    return e;
  };
  /** A finger from y 100 down by `by` px in steps of 10, lifted unless told. */
  const drag = (by: number, lift = true) => {
    touch('touchstart', 100);
    for (let y = 110; y <= 100 + by; y += 10) touch('touchmove', y);
    if (lift) touch('touchend', 100 + by);
  };
  // `finish` is wrapped so the variable is looked up when called: a refresh assigns it after this
  // object is built.
  return { pull, el, root, onRefresh, onPull, refreshing, finish: (ok: boolean) => finish(ok), drag, touch, unbind };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('pulling a list down', () => {
  it('follows the finger against a growing resistance, moving the list and telling how far', () => {
    const p = pullable();
    p.drag(100, false);
    const extent = p.pull.header.extent;
    // 0.6 of the first steps, less for each one after
    expect(extent).toBeGreaterThan(40);
    // Ten steps of 10 px give 6, then about 5.9 and so on, some 56 in all; a constant 0.6 would
    // give 60.
    expect(extent).toBeLessThan(60);
    expect(p.pull.header.phase).toBe('dragging');
    expect(p.el.style.transform).toBe(`translate3d(0, ${extent}px, 0)`);
    expect(p.root.dataset.pulled).toBe(String(Math.round(extent)));
    expect(p.onPull).toHaveBeenLastCalledWith(extent);
  });

  it.each<[string, number, boolean, boolean]>([
    ['released past the trigger, refreshes', 300, true, true],
    ['released short of the trigger, springs back', 60, true, false],
    ['without a refresh, only follows the finger', 300, false, false],
  ])('%s', (_, by, refreshes, refreshed) => {
    // Against the trigger of 70, a 300 px drag pulls the list about 148 px and a 60 px drag about
    // 35.
    const p = pullable({ refreshes });
    p.drag(by);
    expect(p.onRefresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(p.refreshing).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(p.pull.header.phase).toBe(refreshed ? 'working' : 'idle');
    expect(p.pull.busy).toBe(refreshed);
    // The phase changes at the release itself, but the extent takes the retract's 300 ms to
    // settle.
    t.clock.advance(300);
    expect(p.pull.header.extent).toBe(refreshed ? 60 : 0);
  });

  it.each<[string, boolean, boolean]>([
    ['a refresh that succeeds', true, true],
    ['a refresh that fails', false, false],
  ])('%s says so and springs back to rest', async (_, ok, success) => {
    const p = pullable();
    p.drag(300);
    p.finish(ok);
    // The handlers on the refresh's promise run as microtasks, which these awaits let through.
    await Promise.resolve();
    await Promise.resolve();
    expect(p.pull.header.phase).toBe('done');
    expect(p.pull.header.success).toBe(success);
    // Outlasts the 300 ms retract; idle is set in a promise callback after it, hence the await
    // that follows.
    t.clock.advance(320);
    await Promise.resolve();
    expect(p.pull.header.phase).toBe('idle');
    expect(p.pull.header.extent).toBe(0);
    expect(p.el.style.transform).toBe('');
  });

  it('starts no second refresh while one runs, and none from a list scrolled down', () => {
    const p = pullable();
    p.drag(300);
    p.drag(300);
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
    const q = pullable();
    q.el.scrollTop = 50;
    q.drag(300);
    expect(q.pull.header.extent).toBe(0);
  });

  it('blocks the scroll only where a pull can start, at the top', () => {
    const p = pullable();
    // the blocking listener is the one that is not passive
    const blocking = new Set<unknown>();
    // Taken before the spies go in, so the mocks can reach the real methods. The listener that
    // bind added earlier is not in the set; sync(50) takes it off.
    const add = p.el.addEventListener.bind(p.el);
    const remove = p.el.removeEventListener.bind(p.el);
    vi.spyOn(p.el, 'addEventListener').mockImplementation((type, fn, opts) => {
      if (type === 'touchmove' && (opts as AddEventListenerOptions)?.passive === false) blocking.add(fn);
      add(type, fn, opts);
    });
    vi.spyOn(p.el, 'removeEventListener').mockImplementation((type, fn, opts) => {
      blocking.delete(fn);
      remove(type, fn, opts);
    });
    p.pull.sync(50);
    expect(blocking.size).toBe(0);
    p.pull.sync(0);
    expect(blocking.size).toBe(1);
    // pulled down, it stays while the header shows
    p.drag(100, false);
    p.pull.sync(50);
    expect(blocking.size).toBe(1);
  });

  it('once gone, neither moves nor tells anything when a refresh ends', async () => {
    const p = pullable();
    p.drag(300);
    p.unbind();
    p.pull.dispose();
    p.finish(true);
    await Promise.resolve();
    await Promise.resolve();
    // Without the dispose the phase would have moved on to done.
    expect(p.pull.header.phase).toBe('working');
  });
});
