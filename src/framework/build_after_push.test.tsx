/*
 * Checks when a page with `buildAfterPush` goes through its steps: initialised during the push,
 * built a task later, resumed after its frame. The pages and the controller write to one shared
 * log, and the tests add markers between the phases, so the log's order is the proof. Two more
 * cases cover a push without animation and a page removed before its build.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MaterialPageRoute, nextTask } from '../platform/ui';
import { BaseController } from './page';
import { type AppFixture, LogController, LogPage, log, mountApp } from './testing';

let app: AppFixture;
afterEach(() => app?.unmount());

class LaterPage extends LogPage {
  override readonly buildAfterPush = true;
}

class LaterController extends BaseController<LogPage> {
  constructor(name: string) {
    super(new LaterPage(name));
  }
  get name(): string {
    return this.page.name;
  }
  override initState(): void {
    super.initState();
    log.push(`${this.page.name} initState`);
    // Asked for before the page has built, so the overlay can stand in for the content until then.
    this.showLoading();
  }
  override onResume(): void {
    log.push(`${this.page.name} onResume`);
  }
}

const shown = (name: string) => app.host.querySelector(`[data-name="${name}"]`) !== null;
/**
 * Looks under the page's own element, not under `data-name`, so it can match while the content is
 * not yet built.
 */
const overlay = () => app.host.querySelector('[data-page="LaterPage"] [data-loading]') !== null;

describe('a page that builds after its push', () => {
  it('is initialised with its overlay in the push, built in the next task, resumed after its frame', async () => {
    const home = new LogController('A');
    app = mountApp(home);
    void new LaterController('B').push(home.context);
    app.rerender();
    log.push('-- pushed');
    expect([shown('B'), overlay()]).toEqual([false, true]);
    await nextTask();
    app.rerender();
    log.push('-- next task');
    expect(shown('B')).toBe(true);
    app.settle();
    // The markers tie each entry to its phase: both initState entries precede the push marker, the
    // build falls between the two, and the resume entries wait for `settle`.
    expect(log).toEqual([
      'A onPause',
      'B page initState',
      'B initState',
      '-- pushed',
      'B build',
      '-- next task',
      'B page onResume',
      'B onResume',
      'resume listener B',
    ]);
  });

  it('builds at once in a route shown without its entry transition', () => {
    const home = new LogController('A');
    app = mountApp(home);
    const b = new LaterController('B');
    void app.navigator.push(new MaterialPageRoute({ builder: () => b.widget }), { animated: false });
    app.rerender();
    // No `nextTask` is awaited here: the content must be present after the first rerender.
    expect(shown('B')).toBe(true);
  });

  it('closed before its task comes, it is not built', async () => {
    const home = new LogController('A');
    app = mountApp(home);
    const b = new LaterController('B');
    void b.push(home.context);
    app.rerender();
    app.navigator.removeRoute(b.mvcAttribute.route!);
    app.rerender();
    await nextTask();
    app.rerender();
    // The task was awaited after the removal, so a build still pending would have had its chance
    // to log.
    expect(log).not.toContain('B build');
  });
});
