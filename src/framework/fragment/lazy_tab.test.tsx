/*
 * Runs a tab view with an eager tab and a lazy one, and checks when the lazy screen loads, builds,
 * resumes and pauses. Loading is held open by a promise that the test resolves through `arrive`,
 * so tabs can be switched before or after the code comes. The order of events is read from the
 * shared `log`, which the tests clear just before the step they examine.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppFixture, LogController, log, mountApp } from '../testing';
import { LazyTabController } from './lazy_tab';
import { MvcTabController, MvcTabView } from './view';

let app: AppFixture;
afterEach(() => app?.unmount());

/** A host with an eager first tab and a lazy second one whose code arrives when `arrive` is called. */
function host() {
  // Does nothing until the loader has run and replaced it, so the lazy tab must be shown before
  // `arrive` is called.
  let arrive: () => void = () => {};
  let loads = 0;
  const lazy = new LazyTabController(() => {
    loads++;
    return new Promise<LogController>((resolve) => {
      arrive = () => resolve(new LogController('L'));
    });
  });
  const tc = new MvcTabController(0);
  const h = new LogController('H', () => <MvcTabView controllers={[new LogController('T0'), lazy]} controller={tc} />);
  app = mountApp(h);
  return { tc, lazy, arrive: () => arrive(), loads: () => loads };
}

const ofLazy = () => log.filter((l) => l.startsWith('L '));

const flush = async () => {
  // Resolving the load only queues the controller's `then`; these turns let it set `inner` before
  // the app settles.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  app.settle();
};

describe('lazy tab', () => {
  it('loads nothing until first shown, then builds and resumes the real screen once', async () => {
    const t = host();
    await flush();
    expect(t.loads()).toBe(0);
    expect(ofLazy()).toEqual([]);
    t.tc.animToPage(1);
    t.tc.animToPage(0);
    t.tc.animToPage(1);
    expect(t.loads()).toBe(1);
    log.length = 0;
    t.arrive();
    await flush();
    // The resume comes after the build because `innerMounted` fires once the children have
    // mounted.
    expect(ofLazy()).toEqual(['L page initState', 'L initState', 'L build', 'L onResume', 'L page onResume']);
    expect(app.host.querySelector('[data-lazy-tab="loaded"] [data-name="L"]')).not.toBeNull();
  });

  it('forwards pause and resume once loaded', async () => {
    const t = host();
    t.tc.animToPage(1);
    t.arrive();
    await flush();
    log.length = 0;
    t.tc.animToPage(0);
    t.tc.animToPage(1);
    // A switch resumes the new tab before it pauses the old one, hence T0's resume ahead of L's
    // pause.
    expect(log).toEqual([
      'T0 onResume',
      'T0 page onResume',
      'L onPause',
      'L onResume',
      'L page onResume',
      'T0 onPause',
    ]);
  });

  it('does not resume a screen whose tab was left before its code arrived', async () => {
    const t = host();
    t.tc.animToPage(1);
    t.tc.animToPage(0);
    log.length = 0;
    t.arrive();
    await flush();
    expect(ofLazy()).toEqual(['L page initState', 'L initState', 'L build']);
  });
});
