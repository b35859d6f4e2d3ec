/*
 * Drives a screen through `prepare`, then through a push or a removal, and checks how far its life
 * cycle gets at each stage. A home is mounted first, since `prepare` and `push` take its context,
 * and `settle` then runs renders and frames. The shared log is compared whole, so both the order
 * of entries and the absence of others are asserted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MvcManager } from './manager';
import { type AppFixture, LogController, log, mountApp } from './testing';

let app: AppFixture;
afterEach(() => app?.unmount());

const built = (name: string) => app.host.querySelector(`[data-name="${name}"]`) !== null;
const routeLayer = (name: string) =>
  app.host.querySelector(`[data-name="${name}"]`)!.closest<HTMLElement>('[data-route]')!;

/** B holding two pages of its own, as the main screen holds its tabs. */
function screenWithTabs() {
  // Made once outside the content callback, so a rebuild of B shows the same two controllers
  // instead of new ones.
  const tabs = [new LogController('B1'), new LogController('B2')];
  const b = new LogController('B', () => tabs.map((t) => t.widget));
  return b;
}

describe('a screen prepared before its push', () => {
  it('builds unseen with its pages initialised; its controllers start after its first frame, in build order', () => {
    const home = new LogController('A');
    app = mountApp(home);
    const b = screenWithTabs();
    b.prepare(home.context);
    app.settle();
    log.push('-- prepared');
    expect([built('B1'), built('B2'), routeLayer('B').style.visibility]).toEqual([true, true, 'hidden']);
    expect(MvcManager.instance.current).toBe(home);
    void b.push(home.context);
    // Pushed right after `push` returns: 'A onPause' stands before this marker, so the home is
    // paused inside the call, while B's controllers start during the following `settle`.
    log.push('-- pushed');
    app.settle();
    expect(routeLayer('B').style.visibility).toBe('');
    expect(MvcManager.instance.current).toBe(b);
    expect(log).toEqual([
      'B page initState',
      'B build',
      'B1 page initState',
      'B1 build',
      'B2 page initState',
      'B2 build',
      '-- prepared',
      'A onPause',
      '-- pushed',
      'B initState',
      'B1 initState',
      'B2 initState',
      'B page onResume',
      'B onResume',
      'resume listener B',
    ]);
  });

  it('is pushed once: a second push answers undefined and leaves the stack as it is', async () => {
    const home = new LogController('A');
    app = mountApp(home);
    const b = new LogController('B');
    b.prepare(home.context);
    void b.push(home.context);
    await expect(b.push(home.context)).resolves.toBeUndefined();
    app.settle();
    // The home and B make 2; a second push that went through would make 3.
    expect(app.navigator.routes.length).toBe(2);
  });

  it('dropped before its push, it is disposed without ever starting', () => {
    const home = new LogController('A');
    app = mountApp(home);
    const b = new LogController('B');
    b.prepare(home.context);
    app.settle();
    app.navigator.removeRoute(b.mvcAttribute.route!);
    app.settle();
    // No 'B initState' and no 'dispose listener B', although `mountApp` registers a listener that
    // would log it.
    expect(log).toEqual(['B page initState', 'B build', 'B dispose']);
  });
});
