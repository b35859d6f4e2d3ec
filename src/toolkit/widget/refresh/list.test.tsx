/*
 * Runs the whole refreshable list in a simulated DOM and checks when it asks for another page,
 * which rows it builds in which task, and when it reads layout. Sizes and observers are stubbed,
 * and frames, timers and tasks are moved on by hand. A test renders the list, lets promises and
 * frames run inside `act`, then counts calls or row boxes. The order of these steps matters,
 * because rows may be built and laid out in tasks after the render.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../../../platform/ui/frame_clock';
import { useClockAndHost } from '../../../platform/ui/test_host';
import { SliverList } from './sliver';
import { ZelqRefresh, ZelqRefreshController } from './view';

const t = useClockAndHost();

// happy-dom lays nothing out: give the list a phone-sized viewport, so its footer is in view; its size
// observer never answers, so without one the list reads its size as it is built
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', undefined);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
// The stubs sit on a global and on `HTMLElement.prototype`, which all tests here share, so they
// are undone after each one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('loading more after a page that added no rows', () => {
  const scroller = () => t.host.querySelector<HTMLElement>('[data-refresh-list] > div')!;

  it.each<[string, (show: (rows: number) => void) => void, number]>([
    ['a rebuild with the same rows asks for nothing', (show) => show(3), 1],
    ['a rebuild with one more row asks for the next page', (show) => show(4), 2],
    [
      'the user scrolling asks for the next page',
      () => {
        // The position is set before the event goes out, so that a handler reading it finds the
        // new one.
        scroller().scrollTop = 20;
        scroller().dispatchEvent(new Event('scroll'));
      },
      2,
    ],
  ])('%s', async (_, then, loads) => {
    // This load resolves without adding rows or saying that the end is reached, which is what an
    // empty page looks like to the list.
    const onLoad = vi.fn(() => Promise.resolve());
    const show = (rows: number) =>
      act(() =>
        render(
          ZelqRefresh.builder((i) => <p>row {i}</p>, rows, { onLoad }),
          t.host,
        ),
      );
    show(3);
    // Three rows at the first guess of 80 px take 240 of the 800 px, so the end is in view and the
    // first build asks at once.
    expect(onLoad).toHaveBeenCalledTimes(1);
    // the empty page comes back, without "no more"
    await act(async () => {});
    t.clock.frame();
    // The end is still in view here, so a list that went by that alone would ask again on every
    // rebuild, without end.
    show(3);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => {});
    t.clock.frame();
    act(() => then(show));
    // `loads` counts from the start of the test, the first build's request included: 1 means that
    // the step asked for nothing, 2 that it asked once.
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });
});

describe('loading more after a failed page', () => {
  const scroller = () => t.host.querySelector<HTMLElement>('[data-refresh-list] > div')!;
  const footer = () => t.host.querySelector('[data-refresh-footer]')!.textContent;
  // A plain event with `touches` put on it stands in for a touch event. It carries nothing but
  // `clientY`, and it bubbles, so listeners on the elements around the scroller hear it too.
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true }) as Event & { touches: unknown };
    e.touches = [{ clientY: y }];
    scroller().dispatchEvent(e);
  };

  it.each<[string, () => void]>([
    [
      'a pull up at the end',
      () => {
        // The finger goes from 600 to 500, which is upwards, and so pulls the content on towards
        // its end.
        touch('touchstart', 600);
        touch('touchmove', 560);
        touch('touchmove', 500);
      },
    ],
    ['a wheel down at the end', () => scroller().dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }))],
  ])('says so, loads nothing by itself, and asks again at %s, every time', async (_, pullUp) => {
    const c = new ZelqRefreshController();
    // The failure is told through the controller while the promise itself resolves, so the list
    // can't learn of it from a rejection.
    const onLoad = vi.fn(async () => c.finishLoadFailed());
    const show = () =>
      act(() =>
        render(
          ZelqRefresh.builder((i) => <p>row {i}</p>, 3, { controller: c, onLoad }),
          t.host,
        ),
      );
    show();
    // Turn n starts with n requests made: one by the first build and one by each pull before it.
    // The rebuild within the turn must add none, and the pull at its end adds one, so three turns
    // end at four.
    for (let n = 1; n <= 3; n++) {
      expect(onLoad).toHaveBeenCalledTimes(n);
      await act(async () => {});
      t.clock.frame();
      show();
      expect(onLoad).toHaveBeenCalledTimes(n);
      expect(footer()).toContain('加载失败');
      expect(footer()).not.toContain('加载完成');
      act(pullUp);
    }
    expect(onLoad).toHaveBeenCalledTimes(4);
  });

  it('asks once a pull, however far the finger goes', async () => {
    const c = new ZelqRefreshController();
    const onLoad = vi.fn(async () => c.finishLoadFailed());
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 3, { controller: c, onLoad }),
        t.host,
      ),
    );
    await act(async () => {});
    t.clock.frame();
    touch('touchstart', 600);
    // Fourteen moves, from 580 to 320. The promises settle after each one, so a failure is already
    // in when the next move comes, and nothing but the rule of one request a pull holds back a
    // third request.
    for (let y = 580; y > 300; y -= 20) {
      touch('touchmove', y);
      await act(async () => {});
    }
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('where the list stands after a failed page', () => {
  const scroller = () => t.host.querySelector<HTMLElement>('[data-refresh-list] > div')!;
  const scrollTo = (top: number) =>
    act(() => {
      scroller().scrollTop = top;
      scroller().dispatchEvent(new Event('scroll'));
    });

  // 20 rows at the first guess of 80 px: 1600 px of rows, their end in view from 900 px down
  it.each<[string, number[], number]>([
    ['the browser moving the list back as the rows shrink asks for nothing', [850], 1],
    ['the browser moving it back twice asks for nothing', [850, 820], 1],
    ['the person moving back up and down again asks again', [600, 900], 2],
  ])('%s', async (_, tops, asked) => {
    const c = new ZelqRefreshController();
    const onLoad = vi.fn(async () => c.finishLoadFailed());
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 20, { controller: c, onLoad }),
        t.host,
      ),
    );
    // At the top the view covers 800 of the 1600 px of rows, so the end is out of sight and
    // nothing is due.
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(900);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // the failure comes back before the new rows are measured
    await act(async () => {});
    t.clock.frame();
    // From 850 and 820 the view reaches down to 1650 and 1620, still past the rows' end at 1600,
    // so the list never left it. From 600 it reaches only 1400, and the move to 900 then comes to
    // the end anew.
    for (const top of tops) scrollTo(top);
    expect(onLoad).toHaveBeenCalledTimes(asked);
  });
});

describe('rows that shrank below where the list stood', () => {
  it('are built, not left out of view', () => {
    const show = (rows: number) =>
      act(() =>
        render(
          ZelqRefresh.builder((i) => <p>row {i}</p>, rows, {}),
          t.host,
        ),
      );
    show(200);
    const scroller = t.host.querySelector<HTMLElement>('[data-refresh-list] > div')!;
    // 12,000 px lies within the 200 × 80 = 16,000 px of the long list, but far below the 240 px of
    // three rows. A build that went by the old position would find no row in view.
    scroller.scrollTop = 12_000;
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    // a new search answers three rows
    show(3);
    const built = [...t.host.querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.dataset.row);
    expect(built).toEqual(['0', '1', '2']);
  });
});

describe('rows beyond the visible ones', () => {
  it('come two after each frame, one a task, up to a screen beyond', async () => {
    // Only the timeout functions are faked; promises stay real, so that an async `act` can still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // a frame's callbacks, then its paint, one after the other
    const frame = () => act(async () => t.clock.frame(16, false));
    const paint = () => act(async () => t.clock.paint());
    try {
      const rows = () => t.host.querySelectorAll('[data-row]').length;
      act(() =>
        render(
          ZelqRefresh.builder((i) => <p>row {i}</p>, 2000, {}),
          t.host,
        ),
      );
      // 800 px at the first guess of 80 px a row: ten rows show
      const shown = rows();
      expect(shown).toBe(10);
      const task = () =>
        act(async () => {
          // Runs a single timer, so that each new row can be put down to one task.
          vi.advanceTimersToNextTimer();
        });
      // In the first round the count goes 10 after the frame, 11 after the paint and 12 after the
      // timer; after the third it stands at 16.
      for (let k = 1; k <= 3; k++) {
        // the frame is drawn without new rows; each of two tasks after it adds one
        await frame();
        expect(rows()).toBe(shown + 2 * (k - 1));
        await paint();
        expect(rows()).toBe(shown + 2 * k - 1);
        await task();
        expect(rows()).toBe(shown + 2 * k);
      }
      // Five more rounds leave room for ten more rows, which would make 26. Stopping at 20
      // therefore shows the list's own limit, not a lack of tasks.
      for (let k = 0; k < 5; k++) {
        await frame();
        await paint();
        await task();
      }
      // a screen beyond the visible rows, and no further
      expect(rows()).toBe(20);
    } finally {
      // Done in `finally`, so that a failed expectation doesn't leave the faked timers to the
      // tests after it.
      vi.useRealTimers();
    }
  });
});

describe('a row grown after the frame', () => {
  // the clock moves only while a row builds
  it.each<[string, number, number]>([
    ['quick, is laid out in the task that built it', 4, 1],
    ['slow, is laid out in the task after, not with its build', 25, 0],
  ])('%s', async (_, cost, atOnce) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The costs of 4 and 25 lie on either side of the 20 ms within which rows are laid out in
      // the task that built them.
      let now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const Row = ({ i }: { i: number }) => {
        now += cost;
        return <p>row {i}</p>;
      };
      act(() =>
        render(
          ZelqRefresh.builder((i) => <Row i={i} />, 2000, {}),
          t.host,
        ),
      );
      const content = t.host.querySelector<HTMLElement>('[data-refresh-list] > div > div')!;
      let reads = 0;
      // Set only after the first render, so that its layouts aren't counted. Reading
      // `offsetHeight` makes a browser lay out, and only reads on the content box count. It takes
      // a `function`, not an arrow, to get the element as `this`.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        if (this === content) reads++;
        return 0;
      });
      const rows = () => t.host.querySelectorAll('[data-row]').length;
      const shown = rows();
      await act(async () => t.clock.frame(16, false));
      await act(async () => t.clock.paint());
      expect(rows()).toBe(shown + 1);
      expect(reads).toBe(atOnce);
      // the next row waits for its timer: only the layout runs in the next task
      await act(() => nextTask());
      expect(rows()).toBe(shown + 1);
      // The slow row's layout comes in this task and takes the count from 0 to 1. The quick row
      // was laid out before, and the count staying at 1 shows that it isn't done twice.
      expect(reads).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('rows of one fixed height', () => {
  it('stand at that height from the first build, none of them measured, and only those in view are built', () => {
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 100, { itemExtent: 184 }),
        t.host,
      ),
    );
    const rows = [...t.host.querySelectorAll<HTMLElement>('[data-row]')];
    // 800 px of view and as much again beyond: nine rows of 184
    expect(rows.map((r) => [r.style.top, r.style.height])).toEqual(
      Array.from({ length: rows.length }, (_, r) => [`${r * 184}px`, '184px']),
    );
    // 1600 / 184 is about 8.7, rounded up to 9, and one more is allowed for a row cut by an edge:
    // at most 10 of the 100.
    expect(rows.length).toBeLessThanOrEqual(Math.ceil(1600 / 184) + 1);
    const content = t.host.querySelector<HTMLElement>('[data-refresh-list] > div > div')!;
    // The content box has its full 18,400 px although few rows are built, because a fixed height
    // makes the total known without measuring.
    expect(content.style.height).toBe(`${100 * 184}px`);
  });
});

describe('the first size where the browser observes sizes', () => {
  // stands in for the browser's observer: the test says when the first answer comes
  const observers: Array<{ callback: ResizeObserverCallback; targets: Set<Element> }> = [];
  // Keeps a callback and a live set of targets for each observer and never calls back by itself.
  // The tests tell the observers apart by their targets: one holds the scroller, the other the
  // rows.
  class FakeResizeObserver {
    private readonly entry: { callback: ResizeObserverCallback; targets: Set<Element> };
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, targets: new Set() };
      observers.push(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.add(target);
    }
    unobserve(target: Element) {
      this.entry.targets.delete(target);
    }
    disconnect() {
      this.entry.targets.clear();
    }
  }
  const scroller = () => t.host.querySelector<HTMLElement>('[data-refresh-list] > div')!;
  // the list's own size observer answers, after the frame's layout
  const answer = () =>
    act(() => {
      // Only the observer of the scroller is answered; the rows' observer stays silent. The entry
      // carries just its target, so the size has to come from the stubbed getters.
      for (const o of observers)
        if (o.targets.has(scroller()))
          o.callback([{ target: scroller() } as unknown as ResizeObserverEntry], o as unknown as ResizeObserver);
    });
  let reads: number;
  let height: number;
  beforeEach(() => {
    // Emptied for each test, since `find` would otherwise come upon an observer of an earlier one
    // first.
    observers.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    reads = 0;
    height = 800;
    // Wraps a getter so that each read is counted. The height is fetched through a closure at
    // every read, so a test can set `height` after the spies are in place.
    const read = (value: () => number) => () => {
      reads++;
      return value();
    };
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(read(() => height));
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(read(() => 375));
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(read(() => 0));
  });

  // rows at the first guess of 80 px
  it.each<[string, number, number, number]>([
    ['a short list in a phone-sized box asks for the next page once sized', 3, 800, 1],
    ['a list that fills its smaller box asks for nothing', 8, 400, 0],
    ['a list that does not fill its box asks once sized', 8, 812, 1],
  ])('%s, and reads no size while it is built', (_, count, box, loads) => {
    height = box;
    // This load never settles, so nothing that follows a finished load can add to the count.
    const onLoad = vi.fn(() => new Promise<void>(() => {}));
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, count, { onLoad }),
        t.host,
      ),
    );
    expect(reads).toBe(0);
    expect(onLoad).not.toHaveBeenCalled();
    answer();
    // At 80 px a row, 3 rows take 240 of 800 px and 8 rows take 640 of 812, so both lists fall
    // short of their box and ask. In a box of 400 px the same 640 px fill it.
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('builds the rows for the size the observer found', () => {
    height = 400;
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 2000, {}),
        t.host,
      ),
    );
    answer();
    // 400 px at 80 px a row, and the rows built before the size came, still wanted a screen beyond
    const rows = [...t.host.querySelectorAll<HTMLElement>('[data-row]')].map((r) => Number(r.dataset.row));
    expect(Math.min(...rows)).toBe(0);
    // Five rows fill the 400 px and five more make up the screen beyond.
    expect(rows.length).toBe(10);
  });

  // 10 ms of rows a task; a task that built them in less than 20 ms lays them out too, else the task after does
  it.each<[string, number, number[], number[]]>([
    ['quick rows three a task, each task laying out its own', 4, [3, 6, 9, 10], [3, 6, 9, 10]],
    ['slow rows one a task, laid out in the task after', 25, [1, 2, 3], [1, 2, 3]],
  ])('an answer come in builds %s, the top first, measuring each once built', async (_, cost, builds, layouts) => {
    // the clock moves only while a row builds
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const Row = ({ i }: { i: number }) => {
      now += cost;
      return <p>row {i}</p>;
    };
    const show = (count: number) =>
      act(() =>
        render(
          ZelqRefresh.builder((i) => <Row i={i} />, count, {}),
          t.host,
        ),
      );
    // The empty list is sized first, so that the ten rows come to a list already laid out. Only
    // then does a build open a round with a budget.
    show(0);
    answer();
    const content = t.host.querySelector<HTMLElement>('[data-refresh-list] > div > div')!;
    // A row held back already has its box in the page, marked `data-row-later`, so the built ones
    // are those without the mark.
    const built = () => [...t.host.querySelectorAll<HTMLElement>('[data-row]:not([data-row-later])')];
    // how many rows were built at each layout of the list's own
    const laidOut: number[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this === content) laidOut.push(built().length);
      return 0;
    });
    const rowObserver = observers.find((o) => !o.targets.has(scroller()))!;
    // the first answer: ten rows of 80 px in view
    show(10);
    // At 4 ms a row, rows start at 0, 4 and 8 ms; at 12 ms the 10 ms budget is spent and the rest
    // wait, so three are built, and 12 is under 20, so they are laid out at once. At 25 ms the
    // first row, which never waits, spends both budgets: one row a task, its layout in the next.
    const steps = [built().length];
    for (let k = 0; k < builds.length && built().length < 10; k++) {
      // a row not built yet has nothing to measure
      expect(new Set(rowObserver.targets)).toEqual(new Set(built()));
      await act(() => nextTask());
      steps.push(built().length);
    }
    // The slow case takes one step more than its table lists, so the results are cut to the
    // table's length.
    expect(steps.slice(0, builds.length)).toEqual(builds);
    expect(laidOut.slice(0, layouts.length)).toEqual(layouts);
    expect(
      built()
        .slice(0, 3)
        .map((r) => r.textContent),
    ).toEqual(['row 0', 'row 1', 'row 2']);
    // rows a scroll or a rebuild of the same rows brings are built at once
    act(() => {
      t.clock.frame();
    });
    // Each of the ten boxes is either built or still marked as waiting; the quick rows have none
    // left by now.
    expect(t.host.querySelectorAll('[data-row-later]').length).toBe(cost > 20 ? 10 - built().length : 0);
  });

  // slow rows, one a task: the first answer's rows still wait when the list changes
  it.each<[string, (show: (count: number, empty?: boolean, same?: boolean) => void) => void, number]>([
    ['another answer comes in', (show) => show(12), 10],
    ['a rebuild with the same rows', (show) => show(10, false, true), 10],
    [
      'the list shows its empty view, then an answer comes in',
      (show) => {
        // The empty view takes the rows away while some still wait. The six rows that follow must
        // be built without being held up by those.
        show(0, true);
        show(6);
      },
      6,
    ],
  ])(
    "while an answer's rows still wait and %s, every row in view is built in the end, the top first",
    async (_, change, inView) => {
      let now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const Row = ({ i }: { i: number }) => {
        now += 25;
        return <p>row {i}</p>;
      };
      let shown: ReturnType<typeof ZelqRefresh.builder> | null = null;
      const show = (count: number, empty = false, same = false) =>
        act(() => {
          // With `same`, the object of the last call is rendered again, so no new rows come with
          // it; otherwise a new list is made, as when an answer comes in.
          if (!same || !shown)
            shown = ZelqRefresh.builder((i) => <Row i={i} />, count, { emptyWidget: empty ? <p>none</p> : undefined });
          render(shown, t.host);
        });
      show(0);
      answer();
      show(10);
      const built = () => [...t.host.querySelectorAll<HTMLElement>('[data-row]:not([data-row-later])')];
      // One row of 25 ms has used up the 10 ms budget, so nine rows wait when the change comes.
      expect(built().length).toBe(1);
      change(show);
      const top = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
      // The limit of 20 tasks makes a row that is never built fail the test instead of hanging it.
      // Comparing with the top rows after each task also catches a lower row built before one
      // above it.
      for (let k = 0; k < 20 && built().length < inView; k++) {
        await act(() => nextTask());
        expect(built().map((r) => r.textContent)).toEqual(top(built().length));
      }
      expect(built().map((r) => r.textContent)).toEqual(top(inView));
      expect(t.host.querySelectorAll('[data-row-later]').length).toBe(0);
      const rowObserver = observers.find((o) => !o.targets.has(scroller()))!;
      // The observer must hold exactly the built rows: none missed among those released late, and
      // none left over from rows that have gone.
      expect(new Set(rowObserver.targets)).toEqual(new Set(built()));
    },
  );
});

describe('rows kept built once they scroll away', () => {
  it('stand in the page in their own order and are never moved in it, however far the list goes', async () => {
    act(() => render(ZelqRefresh.custom([new SliverList((i) => <p>row {i}</p>, 300, { keepAlive: true })]), t.host));
    const scroller = t.host.querySelector<HTMLElement>('[data-refresh-list] > div')!;
    const content = scroller.firstElementChild!;
    const first = content.querySelector('[data-row="0"]');
    // a box taken out and put back is styled and laid out again whole
    const moved: Node[] = [];
    // Moving a node that is already in the page records a removal too, even under the same parent,
    // so an empty `moved` shows that rows were neither dropped nor shifted.
    const watch = new MutationObserver((records) => {
      for (const r of records) moved.push(...r.removedNodes);
    });
    watch.observe(content, { childList: true });
    // The step back from 4000 to 1500 makes the list put new rows between ones that already stand,
    // where appending at the end would break the order.
    for (const top of [1000, 2500, 4000, 1500, 6000]) {
      scroller.scrollTop = top;
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
      });
      act(() => t.clock.frame());
    }
    // Mutation records are delivered in a microtask, and `disconnect` discards those still
    // undelivered, so they are let through first.
    await act(async () => {});
    watch.disconnect();
    const rows = [...content.querySelectorAll<HTMLElement>('[data-row]')].map((r) => Number(r.dataset.row));
    // A view holds ten rows at the first guess, so more than 60 can only stand here if those
    // scrolled past were kept.
    expect(rows.length).toBeGreaterThan(60);
    expect(rows).toEqual([...rows].sort((a, b) => a - b));
    expect(moved).toEqual([]);
    // The same element as at the start, not a new box built for the same row.
    expect(content.querySelector('[data-row="0"]')).toBe(first);
  });
});
