// Shared fixture of the framework's unit tests: logging pages and controllers in a rendered app
// on a fake frame clock.
import { type ComponentChildren, render } from 'preact';
import { setupRerender, teardown } from 'preact/test-utils';
import { FakeFrameClock, type NavigatorState } from '../platform/ui';
import { MvcManager } from './manager';
import { MvcMaterialApp } from './material_app';
import { MvcNavigatorManager } from './navigator';
import { BaseController, BasePage } from './page';

/**
 * Emptied in place through `length = 0`, never replaced, so the test files that import it keep
 * looking at the same array.
 */
export const log: string[] = [];

export class LogPage extends BasePage<LogController> {
  constructor(
    readonly name: string,
    readonly content?: (c: LogController) => ComponentChildren,
  ) {
    super();
  }
  override initState(): void {
    super.initState();
    log.push(`${this.name} page initState`);
  }
  override onResume(): void {
    log.push(`${this.name} page onResume`);
  }
  build(): ComponentChildren {
    log.push(`${this.name} build`);
    // The content runs after the page's own 'build' entry, and Preact renders the returned
    // children later still, so a parent's entry comes before those of pages nested in it. The
    // `data-name` attribute is what tests look pages up by.
    return <div data-name={this.name}>{this.content ? this.content(this.controller!) : this.name}</div>;
  }
}

export class LogController extends BaseController<LogPage> {
  constructor(name: string, content?: (c: LogController) => ComponentChildren) {
    super(new LogPage(name, content));
  }
  get name(): string {
    return this.page.name;
  }
  override initState(): void {
    super.initState();
    log.push(`${this.name} initState`);
  }
  override onResume(): void {
    log.push(`${this.name} onResume`);
  }
  override onPause(): void {
    log.push(`${this.name} onPause`);
  }
  override onRecyclerResume(): void {
    log.push(`${this.name} onRecyclerResume`);
  }
  override dispose(): void {
    super.dispose();
    log.push(`${this.name} dispose`);
  }
}

export interface AppFixture {
  clock: FakeFrameClock;
  host: HTMLElement;
  navigator: NavigatorState;
  /** Renders what is pending, runs `ms` of frames, renders again. */
  settle(ms?: number): void;
  rerender(): void;
  unmount(): void;
}

/** Renders an app whose home is `home`'s page and lets its first frame pass; the log is cleared unless `keepLog`. */
export function mountApp(home: BaseController<any>, options: { keepLog?: boolean } = {}): AppFixture {
  // Must come before the manager is read below: the listeners belong to the fresh instance, and
  // those of an earlier test go away with the old one.
  MvcManager.resetInstance();
  MvcNavigatorManager.resetManager();
  BasePage.resetIds();
  log.length = 0;
  // Installed ahead of the first render, so that frames asked for while mounting land on the fake
  // clock.
  const clock = new FakeFrameClock().install();
  // From here on Preact holds queued updates until `rerender` is called, which is why tests flush
  // by hand after a state change.
  const rerender = setupRerender();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const manager = MvcManager.instance;
  // Registered before the render, so the home's own resume is logged too when `keepLog` is set. A
  // null controller is logged as 'undefined'.
  manager.resumeListeners.push((c) => log.push(`resume listener ${(c as LogController | null)?.name}`));
  manager.disposeListeners.push((c) => log.push(`dispose listener ${(c as LogController).name}`));
  render(<MvcMaterialApp home={home.widget} />, host);
  const settle = (ms = 600) => {
    // Pending renders go first because they may ask for frames; the second flush shows what those
    // frames changed.
    rerender();
    clock.advance(ms);
    rerender();
  };
  settle();
  if (!options.keepLog) log.length = 0;
  return {
    clock,
    host,
    navigator: MvcMaterialApp.navigator!,
    settle,
    rerender,
    unmount() {
      // Rendering null unmounts the tree while the clock and both managers are still in place for
      // the components' clean-up; they are taken down afterwards.
      render(null, host);
      host.remove();
      teardown();
      clock.uninstall();
      MvcManager.resetInstance();
      MvcNavigatorManager.resetManager();
    },
  };
}
