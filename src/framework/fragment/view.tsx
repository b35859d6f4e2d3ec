import { Component } from 'preact';
import { ControllerBuilder } from '../ele';
import type { BaseController, PageWidgetState } from '../page';
import { Rebuilder } from '../rebuild';

/**
 * Drives an `MvcTabView`: which tab shows, and the resume/pause of the tabs, which follow the
 * host page and the switches (the tabs' own controllers are not managed and never `current`).
 */
export class MvcTabController {
  state: MvcTabView | null = null;
  /** @internal */
  readonly rebuilder = new Rebuilder(() => this.state);

  constructor(public index = 0) {}

  get widget(): MvcTabView | null {
    return this.state;
  }

  /** Shows another tab at once: the new tab resumes, then the old one pauses. */
  animToPage(index: number): void {
    const old = this.index;
    this.index = index;
    this.rebuilder.run();
    this.resume();
    this.pause(old);
  }

  /** The visible tab's controller `onResume`, then its page's. */
  resume(): void {
    const c = this.state?.props.controllers[this.index];
    if (!c) return;
    c.onResume();
    c.page.onResume();
  }

  /** Tab `i` (the visible one by default): its controller's `onPause`. */
  pause(i?: number): void {
    const c = this.state?.props.controllers[i ?? this.index];
    c?.onPause();
  }
}

interface TabViewProps {
  controllers: readonly BaseController<any>[];
  controller: MvcTabController;
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** A tab's screen is resumed and paused by its tab view, never made the current screen itself. */
export function hostedByTabView(c: BaseController<any>): void {
  c.mvcAttribute.isPauseEnabled = false;
  c.mvcAttribute.isManaged = false;
  c.mvcAttribute.isResumeEnabled = false;
}

/** Whole pages as tabs of a host page: all built and kept laid out, one shown. */
export class MvcTabView extends Component<TabViewProps> {
  mounted = true;
  private hooked = false;
  private hook: { pageState: PageWidgetState; pause: () => void; resume: () => void } | null = null;
  readonly controller: MvcTabController;

  constructor(props: TabViewProps) {
    super(props);
    this.controller = props.controller;
    this.controller.state = this;
    for (const c of props.controllers) hostedByTabView(c);
  }

  // A view gone from a host page that lives on must not pause or resume its disposed tabs.
  override componentWillUnmount(): void {
    this.mounted = false;
    const h = this.hook;
    if (h) {
      const drop = (list: Array<() => void>, fn: () => void) => {
        const i = list.indexOf(fn);
        if (i >= 0) list.splice(i, 1);
      };
      drop(h.pageState.pauseListeners, h.pause);
      drop(h.pageState.resumeListeners, h.resume);
      this.hook = null;
    }
    if (this.controller.state === this) {
      this.controller.rebuilder.cancel();
      this.controller.state = null;
    }
  }

  override componentDidCatch(error: unknown): void {
    this.controller.rebuilder.fail(error);
    this.forceUpdate();
  }

  override render() {
    const rebuilder = this.controller.rebuilder;
    const index = this.controller.index;
    return rebuilder.build(() => (
      <ControllerBuilder
        builder={(host) => {
          if (!this.hooked) {
            this.hooked = true;
            const pageState = host.mvcAttribute.state;
            const hook = { pageState, pause: () => this.controller.pause(), resume: () => this.controller.resume() };
            this.hook = hook;
            pageState.pauseListeners.push(hook.pause);
            pageState.resumeListeners.push(hook.resume);
          }
          return (
            <div data-tab-view="" style={{ position: 'relative', width: '100%', height: '100%' }}>
              {this.props.controllers.map((c, i) => (
                <div
                  key={i}
                  data-tab={i}
                  style={{ ...fill, visibility: i === index ? undefined : 'hidden' }}
                  inert={i !== index}
                >
                  {c.widget}
                </div>
              ))}
            </div>
          );
        }}
      />
    ));
  }
}
