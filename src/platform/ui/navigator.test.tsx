/*
 * Drives a rendered navigator through pushes, pops, removals, prepared routes and system back, and
 * checks what observers hear, what mounts and how the layers look. Screens and the observer write
 * to one shared `log`, so a single list shows their relative order. Time moves only through the
 * fake frame clock and rendering mostly through `rerender`, so a test can stop in the middle of a
 * transition or between a frame and its paint. Each test starts with page A alone on the stack and
 * an empty log.
 */
import { render } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { setupRerender, teardown } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFrameClock } from './fake_frame_clock';
import { addPostFrameCallback } from './frame_clock';
import {
  addSystemBackHandler,
  handleSystemBack,
  Navigator,
  type NavigatorObserver,
  NavigatorState,
  OverlayEntry,
} from './navigator';
import { MaterialPageRoute, RawDialogRoute, type Route } from './routes';
import { WillPopScope } from './will_pop_scope';

/**
 * Routes carry no test name of their own, so the helpers record one here. In the log '-' stands
 * for no route and '?' for one that was never registered.
 */
const names = new WeakMap<Route<any>, string>();
const nameOf = (r: Route<any> | null) => (r ? (names.get(r) ?? '?') : '-');

let log: string[];
let clock: FakeFrameClock;
let rerender: () => void;
let host: HTMLElement;
let nav: NavigatorState;

function Screen({ name, willPop }: { name: string; willPop?: () => boolean }) {
  // The empty dependency list ties the entries to mounting and unmounting, not to re-rendering. A
  // layout effect runs within the commit, so the entry is in the log by the time `rerender`
  // returns.
  useLayoutEffect(() => {
    log.push(`mount ${name}`);
    return () => log.push(`unmount ${name}`);
  }, []);
  const body = <div data-screen={name}>{name}</div>;
  return willPop ? <WillPopScope onWillPop={willPop}>{body}</WillPopScope> : body;
}

/**
 * Makes a new route on each call, since a route object can be pushed only once; keep the returned
 * object to remove or prepare that same route.
 */
function page(name: string, willPop?: () => boolean) {
  const r = new MaterialPageRoute<string>({ builder: () => <Screen name={name} willPop={willPop} /> });
  names.set(r, name);
  return r;
}

/**
 * The 500 ms transition is shorter than the default 600 ms of `settle`, so one plain `settle`
 * brings the popup fully in or out.
 */
function popup(name: string, dismissible = false) {
  const r = new RawDialogRoute<string>({
    pageBuilder: () => <Screen name={name} />,
    barrierColor: 0xa0000000,
    barrierDismissible: dismissible,
    transitionDuration: 500,
  });
  names.set(r, name);
  return r;
}

/**
 * The second argument is the neighbour below in the stack: the route covered by a push, uncovered
 * by a pop, or lying under a removed one.
 */
const observer: NavigatorObserver = {
  didPush: (r, p) => log.push(`didPush ${nameOf(r)} over ${nameOf(p)}`),
  didPop: (r, p) => log.push(`didPop ${nameOf(r)} back to ${nameOf(p)}`),
  didRemove: (r, p) => log.push(`didRemove ${nameOf(r)} above ${nameOf(p)}`),
};

/**
 * Goes from the screen up to the element that carries the route's visibility, inertness and
 * pointer styles. It gives null when the screen is not mounted.
 */
function layer(name: string): HTMLElement | null {
  return host.querySelector<HTMLElement>(`[data-screen="${name}"]`)?.closest<HTMLElement>('[data-route]') ?? null;
}

/** Renders pending updates, then runs `ms` of frames. */
function settle(ms = 600) {
  // The first render puts newly pushed routes on the page before frames run; the last one applies
  // what those frames changed, such as dropping a route whose exit has ended.
  rerender();
  clock.advance(ms);
  rerender();
}

beforeEach(() => {
  log = [];
  clock = new FakeFrameClock().install();
  rerender = setupRerender();
  host = document.createElement('div');
  document.body.appendChild(host);
  nav = new NavigatorState({ observers: [observer] });
  // A is pushed without a transition and before the first render, so it is simply there. The log
  // is emptied last, which keeps this setup out of the expected lists.
  nav.push(page('A'), { animated: false });
  render(<Navigator navigator={nav} />, host);
  settle();
  log = [];
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so that cleanup code does not meet the real
  // one.
  render(null, host);
  host.remove();
  teardown();
  clock.uninstall();
});

describe('order of events', () => {
  it.each([
    {
      name: 'push: observers hear it inside the push, the page mounts at the next render',
      // The 'pushed' marker separates what happens inside the call from what waits for rendering:
      // didPush comes before it, the mount after it.
      run: () => {
        nav.push(page('B'));
        log.push('pushed');
        settle();
      },
      expected: ['didPush B over A', 'pushed', 'mount B'],
    },
    {
      name: 'pop: didPop when the pop starts, unmount after the exit transition',
      // The exit is sampled twice: after 100 ms the page must still be mounted, and after 300 ms
      // more it must be gone.
      run: () => {
        nav.push(page('B'));
        settle();
        nav.pop('done');
        log.push('popped');
        settle(100);
        log.push('exit running');
        settle(300);
      },
      expected: ['didPush B over A', 'mount B', 'didPop B back to A', 'popped', 'exit running', 'unmount B'],
    },
    {
      name: 'popup over a page, then a page pushed from under the popup',
      run: () => {
        nav.push(popup('D'));
        settle();
        nav.push(page('B'));
        settle();
        nav.pop();
        settle();
        nav.pop();
        settle();
      },
      expected: [
        'didPush D over A',
        'mount D',
        'didPush B over D',
        'mount B',
        'didPop B back to D',
        'unmount B',
        'didPop D back to A',
        'unmount D',
      ],
    },
    {
      name: 'removeRoute: gone at once, no pop, the route below hears nothing',
      // B is removed from beneath C. `settle(0)` gives no time for an exit transition, so the
      // unmount must come from rendering alone. Both pushes precede the first render, hence two
      // didPush entries before the mounts.
      run: () => {
        const b = page('B');
        nav.push(b);
        nav.push(page('C'));
        settle();
        nav.removeRoute(b);
        settle(0);
      },
      expected: ['didPush B over A', 'didPush C over B', 'mount B', 'mount C', 'didRemove B above A', 'unmount B'],
    },
    {
      name: 'the last route is never popped',
      run: () => {
        log.push(`popped: ${nav.pop()}`);
        settle();
      },
      expected: ['popped: false'],
    },
  ])('$name', ({ run, expected }) => {
    run();
    expect(log).toEqual(expected);
  });
});

describe('push and pop values', () => {
  it('resolves the push with the pop value, or undefined', async () => {
    const withValue = nav.push(page('B'));
    settle();
    // C is pushed right after this pop, while B is still on its way out, so each promise must keep
    // to its own route's value.
    nav.pop('picked');
    const without = nav.push(page('C'));
    settle();
    nav.pop();
    await expect(withValue).resolves.toBe('picked');
    await expect(without).resolves.toBeUndefined();
  });

  it('never settles a removed route', async () => {
    const b = page('B');
    let settled = false;
    void nav.push(b).then(() => (settled = true));
    // A promise that stays pending cannot be awaited, so the test gives microtasks two turns to
    // run the callback and then checks the flag.
    nav.removeRoute(b);
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('refuses to push a route twice', () => {
    const b = page('B');
    nav.push(b);
    // The call is wrapped because the error is expected straight from `push`, not as a rejected
    // promise.
    expect(() => nav.push(b)).toThrow();
  });
});

describe('layers', () => {
  it('keeps a covered page laid out but hidden and inert, only once the page above is fully in', () => {
    nav.push(page('B'));
    // At 100 ms B is only partly in: A still shows through but already takes no input. Only after
    // 400 ms in total may it be hidden, and by visibility rather than display, so it keeps its
    // layout.
    settle(100);
    expect(layer('A')!.style.visibility).toBe('');
    expect(layer('A')!.hasAttribute('inert')).toBe(true);
    settle(300);
    expect(layer('A')!.style.visibility).toBe('hidden');
    expect(layer('A')!.style.display).not.toBe('none');
    expect(layer('B')!.hasAttribute('inert')).toBe(false);
    nav.pop();
    rerender();
    // the page below comes back as the pop starts, while the popped one runs its exit
    expect(layer('A')!.style.visibility).toBe('');
    expect(layer('A')!.hasAttribute('inert')).toBe(false);
    // The leaving page is still drawn during its exit, so it must let touches through to the page
    // below.
    expect(layer('B')!.style.pointerEvents).toBe('none');
  });

  it('leaves the page under a popup visible, behind a barrier that fades in with the route', () => {
    nav.push(popup('D'));
    // Halfway through the 500 ms transition the barrier opacity must lie strictly between 0 and 1;
    // the further 300 ms pass the end, where it is exactly 1.
    settle(250);
    const barrier = layer('D')!.firstElementChild as HTMLElement;
    expect(layer('A')!.style.visibility).toBe('');
    expect(barrier.style.background).toContain('rgba(0, 0, 0');
    expect(Number(barrier.style.opacity)).toBeGreaterThan(0);
    expect(Number(barrier.style.opacity)).toBeLessThan(1);
    settle(300);
    expect(Number(barrier.style.opacity)).toBe(1);
  });

  it.each([
    [true, ['didPush D over A', 'mount D', 'didPop D back to A', 'unmount D']],
    [false, ['didPush D over A', 'mount D']],
  ])('a tap on the barrier pops only a dismissible popup (dismissible: %s)', (dismissible, expected) => {
    nav.push(popup('D', dismissible));
    settle();
    // The barrier is the first child of the popup's layer, so this click lands beside the popup's
    // content, not on it.
    (layer('D')!.firstElementChild as HTMLElement).click();
    settle();
    expect(log).toEqual(expected);
  });

  it('draws overlay entries above every route and rebuilds them on request', () => {
    // The entry's builder reads this variable when it runs, so changing the text shows up only
    // after `markNeedsBuild` and a render.
    let text = 'one';
    const entry = new OverlayEntry(() => <span data-overlay-text="">{text}</span>);
    nav.insertOverlay(entry);
    // Pushed after the overlay entry was inserted, so the entry has to stay on top regardless of
    // insertion order.
    nav.push(page('B'));
    settle();
    const overlay = host.querySelector('[data-overlay]')!;
    expect(overlay.previousElementSibling?.contains(host.querySelector('[data-screen="B"]'))).toBe(true);
    expect(overlay.textContent).toBe('one');
    text = 'two';
    entry.markNeedsBuild();
    rerender();
    expect(overlay.textContent).toBe('two');
    entry.remove();
    rerender();
    // Removing the entry empties the overlay container; the container element itself stays.
    expect(overlay.textContent).toBe('');
  });

  it('builds a page once, however often the navigator re-renders', () => {
    let builds = 0;
    const r = new MaterialPageRoute({
      builder: () => {
        builds++;
        return <Screen name="B" />;
      },
    });
    nav.push(r);
    settle();
    // The popup's push and pop make the navigator render again around B; the count stays 1 only if
    // B's built content is reused.
    nav.push(popup('D'));
    settle();
    nav.pop();
    settle();
    expect(builds).toBe(1);
  });
});

describe('system back', () => {
  // `handled` says whether the back was consumed, not whether a route left: a refusing will-pop
  // also gives true, so the host does not leave the app.
  it.each([
    { name: 'pops the top page', willPop: undefined, expected: ['didPop B back to A'], handled: true },
    { name: 'a will-pop answering false keeps it', willPop: () => false, expected: [], handled: true },
    {
      name: 'a will-pop answering true lets it go',
      willPop: () => true,
      expected: ['didPop B back to A'],
      handled: true,
    },
  ])('$name', async ({ willPop, expected, handled }) => {
    nav.push(page('B', willPop));
    settle();
    log = [];
    expect(await handleSystemBack()).toBe(handled);
    // Keeps only observer entries, so mounts and unmounts cannot affect the comparison.
    expect(log.filter((l) => l.startsWith('did'))).toEqual(expected);
  });

  it('answers false on the first route, so the host may leave the app', async () => {
    expect(await handleSystemBack()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('closes a popup before the page under it', async () => {
    nav.push(page('B'));
    nav.push(popup('D'));
    settle();
    log = [];
    await handleSystemBack();
    // Only D goes: one back closes one route, and B stays although it could be popped too.
    expect(log).toEqual(['didPop D back to B']);
  });

  // A sheet drawn outside the navigator takes the back before any route, by the phone's button or the browser's.
  it.each([
    ['the phone back', () => handleSystemBack()],
    [
      'the browser back',
      async () => {
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
        // Dispatching the event returns no promise to wait for, so a zero timeout lets the
        // asynchronous back handling finish first.
        await new Promise((r) => setTimeout(r, 0));
      },
    ],
  ])('a back handler takes %s before the routes, the newest first, until removed', async (_, back) => {
    nav.push(page('B'));
    settle();
    log = [];
    const taken: string[] = [];
    const removeOlder = addSystemBackHandler(() => {
      taken.push('older');
      return true;
    });
    const removeNewer = addSystemBackHandler(() => {
      taken.push('newer');
      // False passes the back on to the next older handler. That one answers true, which ends the
      // search before any route is asked, so the log stays empty.
      return false;
    });
    await back();
    expect(taken).toEqual(['newer', 'older']);
    expect(log).toEqual([]);
    removeOlder();
    removeNewer();
    // The same back now reaches the routes, which shows that both removals took effect.
    await back();
    expect(log).toEqual(['didPop B back to A']);
  });

  it('turns a browser back into a pop', async () => {
    nav.push(page('B'));
    settle();
    log = [];
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['didPop B back to A']);
  });
});

describe('post-frame callbacks', () => {
  it('run after the frame that follows their registration, once', () => {
    const calls: string[] = [];
    addPostFrameCallback(() => calls.push('first'));
    // Registering alone must not run the callback. The last of the three frames has nothing new
    // registered, so a repeated call would show up as an extra entry.
    expect(calls).toEqual([]);
    clock.frame();
    addPostFrameCallback(() => calls.push('second'));
    clock.frame();
    clock.frame();
    expect(calls).toEqual(['first', 'second']);
  });
});

describe('a route prepared ahead of its push', () => {
  it('is built and laid out hidden and inert, out of the stack, and no observer hears of it', () => {
    const b = page('B');
    nav.prepare(b);
    settle();
    expect(log).toEqual(['mount B']);
    expect(layer('B')!.style.visibility).toBe('hidden');
    expect(layer('B')!.getAttribute('aria-hidden')).toBe('true');
    expect(layer('B')!.hasAttribute('inert')).toBe(true);
    // The stack must look as if B did not exist: only A is listed, A is current, and there is
    // nothing to pop.
    expect([nav.routes.map(nameOf), nameOf(nav.currentRoute), nav.canPop()]).toEqual([['A'], 'A', false]);
    expect(layer('A')!.hasAttribute('inert')).toBe(false);
  });

  it('comes on stage at its push without mounting again, above a popup pushed meanwhile', () => {
    const b = page('B');
    nav.prepare(b);
    settle();
    // D enters after B was prepared, so B's layer has to end up above one that came later. 'mount
    // B' appearing once shows that the prepared page was reused.
    nav.push(popup('D'));
    settle();
    nav.push(b);
    settle();
    expect(log).toEqual(['mount B', 'didPush D over A', 'mount D', 'didPush B over D']);
    expect(nav.routes.map(nameOf)).toEqual(['A', 'D', 'B']);
    const layers = [...host.querySelectorAll<HTMLElement>('[data-route]')];
    expect(layers.at(-1)).toBe(layer('B'));
    expect([layer('B')!.style.visibility, layer('B')!.hasAttribute('inert')]).toEqual(['', false]);
  });

  it("runs what waits for its first frame after that frame's paint, ahead of the push's post-frame callbacks", () => {
    // an observer that resumes the pushed page after its first frame, as the framework's does
    const resume: NavigatorObserver = { didPush: () => addPostFrameCallback(() => log.push('post-frame: resume')) };
    // This navigator is not rendered, so no mount entries mix in. Settling before the log is
    // cleared lets the callbacks from A's own push run out first.
    const withResume = new NavigatorState({ observers: [observer, resume] });
    withResume.push(page('A'), { animated: false });
    settle();
    log.length = 0;
    const b = page('B');
    withResume.prepare(b);
    b.afterFirstFrame(() => log.push('first frame: start'));
    withResume.push(b);
    log.push('pushed');
    // Passing false runs the frame without its paint, so the 'frame' marker falls between the two
    // and shows that both callbacks wait for the paint.
    clock.frame(16, false);
    log.push('frame');
    clock.paint();
    // By now the first frame has been painted, so this callback has no frame to wait for; it must
    // still run, but later and not inside this call.
    b.afterFirstFrame(() => log.push('late: in a task'));
    settle();
    expect(log).toEqual([
      'didPush B over A',
      'pushed',
      'frame',
      'first frame: start',
      'post-frame: resume',
      'late: in a task',
    ]);
  });

  it('is dropped by removeRoute without a word to the observers', () => {
    const b = page('B');
    let heard = false;
    // Waits for a first frame that never comes, since the route is dropped before its push; the
    // flag must stay false.
    b.afterFirstFrame(() => (heard = true));
    nav.prepare(b);
    settle();
    nav.removeRoute(b);
    settle();
    expect([log, heard, layer('B')]).toEqual([['mount B', 'unmount B'], false, null]);
  });
});

describe('the entry of a route', () => {
  /** Whether `entered()` has resolved once the microtasks have run. */
  async function enteredYet(route: Route<any>, flags: boolean[]): Promise<void> {
    // The callback stays attached after this helper returns, so `flags` may also fill later; tests
    // read the same array again after more frames.
    void route.entered().then(() => flags.push(true));
    await Promise.resolve();
  }

  it('resolves after the frame that ends the transition has been painted, not before', async () => {
    const b = page('B');
    const done: boolean[] = [];
    nav.push(b);
    await enteredYet(b, done);
    rerender();
    // Steps frame by frame and leaves before painting the one that completes the animation. That
    // holds the moment when the transition is finished but its last frame is not yet on screen,
    // where the promise must still be pending.
    for (;;) {
      clock.frame(16, false);
      if (b.animation.isCompleted) break;
      clock.paint();
    }
    await Promise.resolve();
    expect(done).toEqual([]);
    clock.paint();
    await Promise.resolve();
    expect(done).toEqual([true]);
    const later: boolean[] = [];
    // Asking again after the entry has finished must resolve without another frame.
    await enteredYet(b, later);
    expect(later).toEqual([true]);
  });

  it.each([
    ['shown without a transition', (b: Route<any>) => nav.push(b, { animated: false })],
    [
      'removed before it came in',
      (b: Route<any>) => {
        nav.push(b);
        nav.removeRoute(b);
      },
    ],
    [
      'prepared and dropped',
      (b: Route<any>) => {
        nav.prepare(b);
        nav.removeRoute(b);
      },
    ],
  ])('resolves at once for a route %s', async (_, run) => {
    const b = page('B');
    const done: boolean[] = [];
    // The promise is taken before the route is pushed or dropped, so `run` has to release a waiter
    // that already exists, with no render or frame in between.
    await enteredYet(b, done);
    run(b);
    await Promise.resolve();
    expect(done).toEqual([true]);
  });

  it('waits through the hidden time of a prepared route', async () => {
    const b = page('B');
    const done: boolean[] = [];
    nav.prepare(b);
    await enteredYet(b, done);
    // Longer than the page's transition, so the check would fail if time spent prepared and hidden
    // counted as entering. Only the push below starts the entry.
    settle(600);
    await Promise.resolve();
    expect(done).toEqual([]);
    nav.push(b);
    settle(600);
    await Promise.resolve();
    expect(done).toEqual([true]);
  });
});
