/*
 * Checks the order in which pages and their controllers start, resume, pause and end, by comparing
 * a shared `log` with exact lists. Each test that needs a tree mounts it with `mountApp`, drives
 * it through controllers, the navigator or `appLifecycle`, and calls `app.settle()` to let frames
 * and transitions finish. Entries logged before a settle therefore happened inside the call
 * itself, and later ones needed a frame or the end of a transition. The page manager, the
 * navigation observer and the lifecycle are shared by all tests, so cleanup after each test
 * matters.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { appLifecycle, type BuildContext, MaterialPageRoute, RawDialogRoute } from '../platform/ui';
import { MvcAnimationController } from './animation';
import { MvcTabController, MvcTabView } from './fragment/view';
import { MvcManager } from './manager';
import { MvcNavigatorManager } from './navigator';
import { BasePresenter } from './presenter';
import { type AppFixture, LogController, log, mountApp } from './testing';

let app: AppFixture;
afterEach(() => {
  // A test that mounts nothing leaves `app` pointing at the previous test's fixture, so `unmount`
  // can run twice on the same one. The `?.` covers a run in which nothing has been mounted yet.
  app?.unmount();
  // The lifecycle state outlives a test: the last test ends on 'paused', which would otherwise
  // carry over to whatever runs next.
  appLifecycle.set('resumed');
});

function popup(ctx: BuildContext) {
  // The content is a plain div and not a page, so the popup itself adds nothing to the log.
  return ctx.navigator.push(new RawDialogRoute({ pageBuilder: () => <div>pop</div>, transitionDuration: 500 }));
}

/**
 * One table row: `run` gets the mounted first page's controller, and `expected` is the whole log
 * afterwards, so an extra entry fails the test just as a missing one does.
 */
interface Scenario {
  name: string;
  run: (a: LogController) => void;
  expected: string[];
}

/**
 * The promise from `push` settles only when the page is popped, so it is dropped here; awaiting it
 * would block the scenario. `from` must be mounted, because its `context` getter throws otherwise.
 */
const push = (c: LogController, from: LogController) => void c.push(from.context);

describe('lifecycle order', () => {
  it.each<Scenario>([
    {
      name: 'push: the page below pauses inside the push; the new page inits, builds, resumes after its frame',
      run: (a) => {
        push(new LogController('B'), a);
        // Separates what `didPush` does synchronously (pausing A) from what waits for rendering
        // and the post-frame callback (B's init, build and resume).
        log.push('-- pushed');
        app.settle();
      },
      expected: [
        'A onPause',
        '-- pushed',
        'B page initState',
        'B initState',
        'B build',
        'B page onResume',
        'B onResume',
        'resume listener B',
      ],
    },
    {
      name: 'pop: the page below resumes as the pop starts; the popped one is disposed after its exit',
      run: (a) => {
        const b = new LogController('B');
        push(b, a);
        app.settle();
        // Emptied in place because `log` is an imported binding that the controllers also write
        // to; it cannot be reassigned from here.
        log.length = 0;
        // `didPop` resumes A before `pop` returns, while B stays mounted for its exit transition.
        // That is why B's disposal is logged only after the marker.
        b.pop();
        log.push('-- popped');
        app.settle();
      },
      expected: ['A page onResume', 'A onResume', 'resume listener A', '-- popped', 'dispose listener B', 'B dispose'],
    },
    {
      name: 'a popup over a page neither pauses nor resumes it',
      run: (a) => {
        void popup(a.context);
        app.settle();
        app.navigator.pop();
        app.settle();
      },
      expected: [],
    },
    {
      name: 'a page pushed from under a popup pauses the page under the popup; its pop resumes that page',
      run: (a) => {
        void popup(a.context);
        app.settle();
        const b = new LogController('B');
        // The navigator reports the popup as the previous route, so the observer takes the last
        // entry of its own `routes`, which holds no popups, and pauses A. The pop finds A the same
        // way.
        push(b, a);
        app.settle();
        b.pop();
        app.settle();
        app.navigator.pop();
        app.settle();
      },
      expected: [
        'A onPause',
        'B page initState',
        'B initState',
        'B build',
        'B page onResume',
        'B onResume',
        'resume listener B',
        'A page onResume',
        'A onResume',
        'resume listener A',
        'dispose listener B',
        'B dispose',
      ],
    },
    {
      name: 'two pages pushed in one frame: only the top one resumes; the one below waits for its uncovering',
      run: (a) => {
        push(new LogController('B'), a);
        const c = new LogController('C');
        // B's state does not exist yet, so this push finds no page of B to pause and no 'B
        // onPause' appears. At the end of the frame B's callback sees C as the last route and
        // skips the resume; B first resumes when C is popped.
        push(c, a);
        app.settle();
        log.push('-- pop C');
        c.pop();
        app.settle();
      },
      expected: [
        'A onPause',
        'B page initState',
        'B initState',
        'B build',
        'C page initState',
        'C initState',
        'C build',
        'C page onResume',
        'C onResume',
        'resume listener C',
        '-- pop C',
        'B page onResume',
        'B onResume',
        'resume listener B',
        'dispose listener C',
        'C dispose',
      ],
    },
    {
      name: 'a popup shown in the frame a page is pushed does not keep that page from resuming',
      run: (a) => {
        const b = new LogController('B');
        push(b, a);
        // Opened from the navigator's context because B has not been built, and `b.context` would
        // throw. The popup never enters the observer's `routes`, so B is still last there when its
        // post-frame callback checks.
        void popup(app.navigator.context);
        app.settle();
      },
      expected: [
        'A onPause',
        'B page initState',
        'B initState',
        'B build',
        'B page onResume',
        'B onResume',
        'resume listener B',
      ],
    },
    {
      name: 'app background and foreground reach the front page only',
      run: (a) => {
        push(new LogController('B'), a);
        app.settle();
        log.length = 0;
        // The lifecycle goes to the current controller's page state directly and not through the
        // observer's walk, so no 'resume listener B' follows the return to the foreground.
        appLifecycle.set('paused');
        appLifecycle.set('resumed');
      },
      expected: ['B onPause', 'B page onResume', 'B onResume'],
    },
  ])('$name', ({ run, expected }) => {
    const a = new LogController('A');
    app = mountApp(a);
    run(a);
    expect(log).toEqual(expected);
  });

  it('the first route: page initState, controller initState, build, then resume after the first frame', () => {
    // `keepLog` retains the entries written while mounting; the scenarios above mount without it,
    // and their lists hold none of A's startup.
    app = mountApp(new LogController('A'), { keepLog: true });
    expect(log).toEqual([
      'A page initState',
      'A initState',
      'A build',
      'A page onResume',
      'A onResume',
      'resume listener A',
    ]);
  });
});

describe('tabs', () => {
  function hostWithTabs(index = 0) {
    const tabs = [new LogController('T0'), new LogController('T1'), new LogController('T2')];
    const tc = new MvcTabController(index);
    // The tab view is created inside the host's build, so the tab pages start only after 'H
    // build', and they belong to the host's page state rather than to the route.
    const host = new LogController('H', () => <MvcTabView controllers={tabs} controller={tc} />);
    return { host, tabs, tc };
  }

  it.each<Scenario & { index?: number }>([
    {
      name: 'the host resumes its visible tab first, and only that one',
      run: (a) => {
        const { host } = hostWithTabs();
        // The route's walk reaches only H. T0 is resumed by a resume listener on H's state, and
        // those run before the page's and the controller's own hooks, hence T0 ahead of H. T1 and
        // T2 are built but not resumed.
        push(host, a);
        app.settle();
      },
      expected: [
        'A onPause',
        'H page initState',
        'H initState',
        'H build',
        'T0 page initState',
        'T0 initState',
        'T0 build',
        'T1 page initState',
        'T1 initState',
        'T1 build',
        'T2 page initState',
        'T2 initState',
        'T2 build',
        'T0 onResume',
        'T0 page onResume',
        'H page onResume',
        'H onResume',
        'resume listener H',
      ],
    },
    {
      name: 'a switch resumes the new tab, then pauses the old one',
      run: (a) => {
        const { host, tc } = hostWithTabs();
        push(host, a);
        app.settle();
        log.length = 0;
        // The switch takes effect inside the call, with no settle: T2 resumes first, then T0
        // pauses.
        tc.animToPage(2);
        tc.animToPage(2);
      },
      expected: ['T2 onResume', 'T2 page onResume', 'T0 onPause', 'T2 onResume', 'T2 page onResume', 'T2 onPause'],
    },
    {
      name: 'a page pushed over the host pauses the visible tab with it; its pop resumes them',
      run: (a) => {
        const { host, tc } = hostWithTabs();
        push(host, a);
        app.settle();
        tc.animToPage(1);
        log.length = 0;
        const b = new LogController('B');
        push(b, host);
        app.settle();
        // Drops what pushing B logged, so the list holds only what the pop causes.
        log.length = 0;
        // No settle follows: the resumes happen inside `pop`, and B's disposal, which waits for
        // its exit transition, stays out of the list.
        b.pop();
      },
      expected: ['T1 onResume', 'T1 page onResume', 'H page onResume', 'H onResume', 'resume listener H'],
    },
    {
      name: 'app background and foreground reach the visible tab through the host',
      run: (a) => {
        const { host } = hostWithTabs();
        push(host, a);
        app.settle();
        log.length = 0;
        appLifecycle.set('paused');
        appLifecycle.set('resumed');
      },
      expected: ['T0 onPause', 'H onPause', 'T0 onResume', 'T0 page onResume', 'H page onResume', 'H onResume'],
    },
  ])('$name', ({ run, expected }) => {
    const a = new LogController('A');
    app = mountApp(a);
    run(a);
    expect(log).toEqual(expected);
  });

  it('keeps tab controllers out of the stack and never makes them current', () => {
    const a = new LogController('A');
    app = mountApp(a);
    const { host, tabs, tc } = hostWithTabs();
    push(host, a);
    app.settle();
    tc.animToPage(1);
    expect(MvcManager.instance.current).toBe(host);
    expect(MvcManager.instance.controllers).toEqual([a, host]);
    log.length = 0;
    // Calling the state's own `onResume` logs nothing for a tab, since it returns early when
    // `isResumeEnabled` is off. A tab's hooks run through the tab view instead.
    tabs[1].mvcAttribute.state.onResume();
    expect(log).toEqual([]);
  });

  it('lets a host that drops its tab view go on pausing and resuming without the gone tabs', () => {
    const a = new LogController('A');
    app = mountApp(a);
    const tabs = [new LogController('T0'), new LogController('T1')];
    const tc = new MvcTabController(0);
    let showTabs = true;
    const host = new LogController('H', () => (showTabs ? <MvcTabView controllers={tabs} controller={tc} /> : null));
    push(host, a);
    app.settle();
    // The host has no `Stateful` parts, so `setState` falls through to rebuilding the whole page,
    // which unmounts the tab view. The rebuild is only queued until `rerender` flushes it.
    host.setState(() => (showTabs = false));
    app.rerender();
    log.length = 0;
    appLifecycle.set('paused');
    appLifecycle.set('resumed');
    // Switching after the view has gone must reach no tab: the expected log has H's entries alone,
    // and the controller no longer holds a widget.
    tc.animToPage(1);
    expect(log).toEqual(['H onPause', 'H page onResume', 'H onResume']);
    expect(tc.widget).toBeNull();
  });

  it('shows only the visible tab, keeping the others laid out', () => {
    const a = new LogController('A');
    app = mountApp(a);
    const { host, tc } = hostWithTabs();
    push(host, a);
    app.settle();
    tc.animToPage(1);
    app.rerender();
    const slots = [...app.host.querySelectorAll<HTMLElement>('[data-tab]')];
    // `visibility` hides a tab but keeps its layout box, which `display: none` would not; `inert`
    // also keeps focus and clicks out of the hidden tabs.
    expect(slots.map((s) => s.style.visibility)).toEqual(['hidden', '', 'hidden']);
    expect(slots.map((s) => s.hasAttribute('inert'))).toEqual([true, false, true]);
  });
});

describe('a page taking over a live state', () => {
  it('inits a fresh page, recycles an initialised one and rebuilds it 10 ms later', async () => {
    let swap!: (c: LogController) => void;
    const p1 = new LogController('P1');
    const p2 = new LogController('P2');
    function Slot() {
      const [c, set] = useState(p1);
      // Hands the state setter out of the component so that the test can change the shown
      // controller; it is assigned during the mount's first render.
      swap = set;
      return c.widget;
    }
    const a = new LogController('A', () => <Slot />);
    app = mountApp(a);
    expect(p1.mvcAttribute.state).toBeDefined();
    const state = p1.mvcAttribute.state;
    log.length = 0;
    // Both pages have the same class and so the same component key, which makes Preact keep the
    // live state and pass it new props. P2 was never initialised, so it gets the full init.
    swap(p2);
    app.rerender();
    log.push('-- back to P1');
    // P1 is already initialised, so it gets `onRecyclerResume` instead of `initState`, one build
    // at once and another from the 10 ms timer.
    swap(p1);
    app.rerender();
    log.push('-- 10 ms');
    // 20 ms of real time lets the 10 ms timer fire; the `rerender` after it flushes the rebuild
    // that timer queued.
    await new Promise((resolve) => setTimeout(resolve, 20));
    app.rerender();
    expect(log).toEqual([
      'P2 page initState',
      'P2 initState',
      'P2 build',
      '-- back to P1',
      'P1 onRecyclerResume',
      'P1 build',
      '-- 10 ms',
      'P1 build',
    ]);
    // one state served both pages; the replaced controller was neither paused nor disposed
    expect(p2.mvcAttribute.state).toBe(state);
    // No `onResume` ran during the swaps; P1 is current because the takeover adds the served
    // controller to the manager again.
    expect(MvcManager.instance.current).toBe(p1);
  });
});

describe('navigation observer', () => {
  it('runs a pop listener once, for the route on top when it was added', () => {
    const a = new LogController('A');
    app = mountApp(a);
    const b = new LogController('B');
    push(b, a);
    app.settle();
    // The listener is stored under B's route, the top one at this moment. Popping C looks up C's
    // route and finds nothing, and popping B removes the entry before running it, which leaves the
    // map empty.
    MvcNavigatorManager.manager.addPopListener(() => log.push('B popped'));
    const c = new LogController('C');
    push(c, b);
    app.settle();
    log.length = 0;
    c.pop();
    app.settle();
    b.pop();
    app.settle();
    expect(log.filter((l) => l.endsWith('popped'))).toEqual(['B popped']);
    expect(MvcNavigatorManager.manager.popListeners.size).toBe(0);
  });

  it('popAllAndPush keeps the first route and the page pushed right after it', async () => {
    const a = new LogController('A');
    app = mountApp(a);
    const b = new LogController('B');
    const c = new LogController('C');
    push(b, a);
    push(c, a);
    app.settle();
    // The call waits 300 ms before it reads `routes`, so D, pushed below, is already last by then.
    // From A, B, C, D it takes out B and C; without D, C would be last and would stay.
    const done = MvcNavigatorManager.manager.popAllAndPush();
    const d = new LogController('D');
    push(d, a);
    app.settle();
    log.length = 0;
    await done;
    app.settle();
    // Removal is not a pop, so the two pages are disposed without any page being resumed.
    expect(log).toEqual(['dispose listener B', 'B dispose', 'dispose listener C', 'C dispose']);
    expect(app.navigator.routes).toEqual([a.mvcAttribute.route ?? app.navigator.routes[0], d.mvcAttribute.route]);
    expect(MvcNavigatorManager.manager.routes).toHaveLength(2);
  });
});

describe('app root', () => {
  it('puts the framework observer first, switches it on and leaves deactivate mode', () => {
    app = mountApp(new LogController('A'));
    expect(app.navigator.observers[0]).toBe(MvcNavigatorManager.manager);
    expect(MvcNavigatorManager.manager.isEnabled).toBe(true);
    expect(MvcManager.instance.isDeactivateMode).toBe(false);
  });

  it('reaches a page nested deep inside its route, but not pages nested in that page', () => {
    const a = new LogController('A');
    app = mountApp(a);
    // Nested in `deep`, this page registers with its parent page's state and not with the route,
    // so the route's walk passes it by. `deep` is found despite the elements around it because
    // registration goes by context, not by depth.
    const inner = new LogController('inner');
    const deep = new LogController('deep', () => (
      <section>
        <div>{inner.widget}</div>
      </section>
    ));
    app.navigator.push(
      new MaterialPageRoute({
        builder: () => (
          <main>
            <div>
              <div>{deep.widget}</div>
            </div>
          </main>
        ),
      }),
    );
    app.settle();
    expect(log.filter((l) => l.includes('onResume'))).toEqual(['deep page onResume', 'deep onResume']);
  });
});

describe('controller', () => {
  it('pushes once while its route lives, and again after it was popped, with a fresh init and not disposed', async () => {
    const a = new LogController('A');
    app = mountApp(a);
    const b = new LogController('B');
    const first = b.push(a.context);
    // The route of the first push still lives, so this call opens nothing and resolves at once,
    // while `first` stays pending until the pop.
    await expect(b.push(a.context)).resolves.toBeUndefined();
    app.settle();
    expect(app.navigator.routes).toHaveLength(2);
    b.pop();
    app.settle();
    await expect(first).resolves.toBeUndefined();
    expect(b.mvcAttribute.route).toBeNull();
    expect(b.disposed).toBe(true);
    log.length = 0;
    // The first state was unmounted, so a new one is constructed. Its constructor runs the full
    // init even for a page initialised before, and the controller's `initState` sets `disposed`
    // back to false.
    void b.push(a.context);
    app.settle();
    expect(log.slice(0, 3)).toEqual(['A onPause', 'B page initState', 'B initState']);
    expect(b.disposed).toBe(false);
    // Each init takes the next number: A got 1, B's first showing 2 and this one 3.
    expect(b.page.id).toBe(3);
  });

  it('pushed again while its popped page is still leaving, it lives on in the new route', () => {
    const a = new LogController('A');
    app = mountApp(a);
    const b = new LogController('B');
    push(b, a);
    app.settle();
    b.pop();
    // Stops partway through the exit transition, so the old page state is still mounted when B is
    // pushed again. The pop has already cleared B's route, so that push makes a new one.
    app.clock.advance(100);
    app.rerender();
    push(b, a);
    const route = b.mvcAttribute.route;
    app.settle();
    // When the old state unmounts, it finds that the controller's record points at a newer state,
    // so it leaves the new route in place and skips `dispose`.
    expect(log.filter((l) => l.startsWith('B') || l.includes('listener B'))).not.toContain('B dispose');
    expect(b.disposed).toBe(false);
    expect(b.mvcAttribute.route).toBe(route);
    expect(b.context.mounted).toBe(true);
    expect(MvcManager.instance.controllers).toEqual([a, b]);
    log.length = 0;
    b.pop();
    app.settle();
    expect(log).toEqual(['A page onResume', 'A onResume', 'resume listener A', 'dispose listener B', 'B dispose']);
  });

  it('numbers pages across the process from 1', () => {
    const a = new LogController('A');
    app = mountApp(a);
    expect(a.page.id).toBe(1);
    expect(String(a.page)).toBe('BasePage:1');
  });

  it('finds presenters by class, made once with their controller set', () => {
    class Count extends BasePresenter<PresenterController> {
      override initState() {
        log.push('presenter initState');
      }
    }
    class Other extends BasePresenter {}
    class PresenterController extends LogController {
      override initPresenter() {
        // Two of the same class, to show that `getP` returns the first match.
        return [new Count(), new Count()];
      }
    }
    const c = new PresenterController('P');
    expect(c.getP(Count)).toBe(c.presenters[0]);
    expect(c.getP(Count).controller).toBe(c);
    expect(() => c.getP(Other)).toThrow(/Other/);
    // Both presenters are initialised on the first `getP`; the later calls reuse the list, so the
    // count stays at two.
    expect(log.filter((l) => l === 'presenter initState')).toHaveLength(2);
  });

  it('throws on reading the page state, the context or an animation controller before the page initialised', () => {
    const c = new LogController('X');
    expect(() => c.mvcAttribute.state).toThrow();
    expect(() => c.context).toThrow();
    expect(() => new MvcAnimationController(c)).toThrow();
  });

  it('stops following app lifecycle events once the last managed page is gone', () => {
    const a = new LogController('A');
    app = mountApp(a);
    const manager = MvcManager.instance;
    // Unmounts the tree without a pop, so A is disposed by the unmount alone.
    render(null, app.host);
    expect(log).toEqual(['dispose listener A', 'A dispose']);
    log.length = 0;
    // Puts A back by hand, so an empty log shows that the manager has stopped listening and not
    // merely that it had no current controller to pause.
    manager.current = a;
    appLifecycle.set('paused');
    expect(log).toEqual([]);
  });
});
