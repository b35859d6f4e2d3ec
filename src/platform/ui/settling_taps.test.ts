/*
 * Checks both tap-passing watchers by dispatching hand-made touch, scroll and click events and
 * collecting what reaches the click listeners. No browser clicks by itself here, so an entry in
 * `clicks` comes either from the watcher's own timer or from a click the test marks as the
 * browser's. Two clocks move separately: `time` is what the watchers read as now, while vitest's
 * fake timers decide when the wait after a lift runs out. Each test therefore steps `time` by hand
 * and then advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passTapsAfterDrags, passTapsWhileSettling } from './settling_taps';

function touch(target: Element, type: string, x = 10, y = 10, lifted = false): void {
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>;
  const point = { clientX: x, clientY: y, target };
  // A lift carries an empty `touches` list, as a real last touchend does; the watchers read its
  // length to know that no finger is left.
  Object.defineProperty(e, 'touches', { value: lifted ? [] : [point] });
  target.dispatchEvent(e);
}

describe('taps while a list settles', () => {
  let time = 0;
  let box: HTMLElement;
  let button: HTMLButtonElement;
  let row: HTMLElement;
  let clicks: string[];
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    time = 1000;
    // The button lies outside the watched box and the row inside it, the two places a tap is
    // judged differently.
    document.body.innerHTML = '<button>bar</button><div data-box><p>row</p></div>';
    button = document.querySelector('button')!;
    box = document.querySelector('[data-box]')!;
    row = box.querySelector('p')!;
    clicks = [];
    button.addEventListener('click', () => clicks.push('bar'));
    row.addEventListener('click', () => clicks.push('row'));
    stop = passTapsWhileSettling(box, () => time);
  });
  afterEach(() => {
    // Stopping the only watcher also drops the document's shared listener object, so the next test
    // starts without old scroll or drag times.
    stop();
    vi.useRealTimers();
  });

  const tap = (target: Element, moveTo?: number) => {
    touch(target, 'touchstart');
    if (moveTo !== undefined) touch(target, 'touchmove', moveTo, 10);
    time += 60;
    touch(target, 'touchend', 10, 10, true);
    // 200 ms is well past the 80 ms the watcher waits for the browser's own click, so a passed tap
    // has been delivered by now.
    vi.advanceTimersByTime(200);
  };
  const settle = (agoMs: number) => {
    // The event does not bubble, yet the document hears it too, since its scroll listener runs in
    // the capture phase.
    box.dispatchEvent(new Event('scroll'));
    time += agoMs;
  };

  // Targets are given as functions because `button` and `row` are only set in `beforeEach`, after
  // this table has been read. With 16 ms since the scroll the box is within the 100 ms limit, with
  // 300 ms it is not; the drag goes from x 10 to 40, 30 px against a slop of 10.
  it.each([
    ['outside the settling list', () => settle(16), () => button, undefined, ['bar']],
    ['outside, the list still for a while', () => settle(300), () => button, undefined, []],
    ['outside, no scroll at all', () => {}, () => button, undefined, []],
    ['inside the settling list: it only stops the fling', () => settle(16), () => row, undefined, []],
    ['outside, but the finger drags', () => settle(16), () => button, 40, []],
  ] as const)('a tap %s', (_name, arrange, target, moveTo, expected) => {
    arrange();
    tap(target(), moveTo);
    expect(clicks).toEqual(expected);
  });

  it('a finger on the list while it scrolls is no fling', () => {
    touch(row, 'touchstart');
    // The scroll comes while one finger is counted on the box, so it is not recorded and the later
    // tap finds nothing settling.
    settle(16);
    touch(row, 'touchend', 10, 10, true);
    tap(button);
    expect(clicks).toEqual([]);
  });

  it("gives no second click when the browser's own one comes, before or after the lift", () => {
    for (const early of [true, false]) {
      settle(16);
      touch(button, 'touchstart');
      const own = new MouseEvent('click', { bubbles: true });
      // The watcher ignores untrusted clicks, its own included, so the flag is forced to make this
      // one pass for the browser's.
      Object.defineProperty(own, 'isTrusted', { value: true });
      if (early) button.dispatchEvent(own);
      time += 60;
      touch(button, 'touchend', 10, 10, true);
      if (!early) button.dispatchEvent(own);
      vi.advanceTimersByTime(200);
    }
    expect(clicks).toEqual(['bar', 'bar']);
  });

  it('stops watching when asked', () => {
    stop();
    settle(16);
    tap(button);
    expect(clicks).toEqual([]);
  });
});

describe('taps after a drag on a gesture surface', () => {
  let time = 0;
  let surface: HTMLElement;
  let button: HTMLButtonElement;
  let list: HTMLElement;
  let clicks: string[];
  let stops: Array<() => void>;

  beforeEach(() => {
    vi.useFakeTimers();
    time = 1000;
    document.body.innerHTML =
      '<button>close</button><div data-surface></div><div data-list></div><div data-pane></div>';
    button = document.querySelector('button')!;
    surface = document.querySelector('[data-surface]')!;
    list = document.querySelector('[data-list]')!;
    clicks = [];
    button.addEventListener('click', () => clicks.push('close'));
    // Both watchers share one listener object per document, which keeps the clock of the first
    // call; both are given the same one.
    stops = [passTapsAfterDrags(surface, () => time), passTapsWhileSettling(list, () => time)];
  });
  afterEach(() => {
    for (const s of stops) s();
    vi.useRealTimers();
  });

  const swipe = (on: Element) => {
    touch(on, 'touchstart', 300, 10);
    touch(on, 'touchmove', 40, 10);
    time += 20;
    touch(on, 'touchend', 40, 10, true);
  };
  const tap = (own = false) => {
    touch(button, 'touchstart');
    time += 60;
    touch(button, 'touchend', 10, 10, true);
    if (own) {
      const e = new MouseEvent('click', { bubbles: true });
      Object.defineProperty(e, 'isTrusted', { value: true });
      button.dispatchEvent(e);
    }
    vi.advanceTimersByTime(200);
  };

  it.each([
    // what went before: a swipe on the surface or elsewhere, or a tap on it; how long before; a box scrolled since
    ['right after the swipe', 'swipe', 0, false, ['close']],
    ['a second later', 'swipe', 1000, false, ['close']],
    ['long after it', 'swipe', 3000, false, []],
    ['after a swipe that scrolled a box natively', 'swipe', 0, true, []],
    ['after a swipe elsewhere', 'swipe elsewhere', 0, false, []],
    ['after a tap on the surface, not a drag', 'tap', 0, false, []],
  ] as const)('a dropped tap %s', (_name, before, agoMs, scrolled, expected) => {
    if (before === 'tap') {
      touch(surface, 'touchstart');
      touch(surface, 'touchend', 10, 10, true);
    } else swipe(before === 'swipe' ? surface : document.body);
    // The swipe began at 1000 and this scroll comes at 1020; a scroll no older than the drag's
    // start means the drag did scroll something.
    if (scrolled) document.querySelector('[data-pane]')!.dispatchEvent(new Event('scroll'));
    time += agoMs;
    tap();
    expect(clicks).toEqual(expected);
  });

  it("gives one click when the browser's own comes, also while a list settles beside", () => {
    swipe(surface);
    // The list's scroll rules out the drag reason for the first tap but supplies the settling one;
    // for the second tap both hold, and still one click results.
    list.dispatchEvent(new Event('scroll'));
    tap(true);
    swipe(surface);
    tap(true);
    expect(clicks).toEqual(['close', 'close']);
  });

  it('stops passing once the surface has gone', () => {
    // The list's watcher keeps the shared listeners alive, so this shows that the surface alone
    // was forgotten.
    stops[0]();
    swipe(surface);
    tap();
    expect(clicks).toEqual([]);
  });
});
