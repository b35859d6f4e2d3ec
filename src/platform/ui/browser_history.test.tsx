/*
 * Checks when the browser history guard is written, by comparing `window.history.length` before
 * and after a task of its own. The history outlives each case, so lengths are measured against the
 * `start` that `bound` returns, and the binding is undone after every case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTask } from './frame_clock';
import { bindBrowserHistory, frameNavigated, NavigatorState } from './navigator';
import { MaterialPageRoute } from './routes';

const page = () => new MaterialPageRoute({ builder: () => null });
let unbind: () => void = () => {};
// a guard an earlier case left on top would count as one already there
beforeEach(() => window.history.replaceState(null, ''));
afterEach(() => unbind());

/**
 * The first page is pushed before binding and `start` is read last, so the counts cover only what
 * a case does afterwards.
 */
function bound() {
  const nav = new NavigatorState();
  nav.push(page(), { animated: false });
  unbind = bindBrowserHistory(nav);
  return { nav, start: window.history.length };
}

describe('the browser history guard', () => {
  it('goes in in the task after a push, once for pushes in a row', async () => {
    const { nav, start } = bound();
    nav.push(page());
    nav.push(page());
    expect(window.history.length).toBe(start);
    await nextTask();
    expect(window.history.length).toBe(start + 1);
    expect((window.history.state as { navigatorGuard?: boolean }).navigatorGuard).toBe(true);
  });

  it('is not written twice when a frame navigated before its task came', async () => {
    const { nav, start } = bound();
    nav.push(page());
    window.history.pushState({}, '');
    frameNavigated();
    await nextTask();
    // One of the two entries is the `pushState` above, which leaves room for exactly one guard.
    expect(window.history.length).toBe(start + 2);
  });

  it('is not written once the navigator is unbound', async () => {
    const { nav, start } = bound();
    nav.push(page());
    // `afterEach` calls the same function again, so unbinding twice has to be harmless.
    unbind();
    await nextTask();
    expect(window.history.length).toBe(start);
  });
});
