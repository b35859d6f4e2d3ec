// Test fixture of the dialog, toast and permission tests: a rendered navigator with one page on a
// fake frame clock, with setTimeout faked as well so timers and frames move together.
import { render } from 'preact';
import { setupRerender, teardown } from 'preact/test-utils';
import { vi } from 'vitest';
import {
  type BuildContext,
  FakeFrameClock,
  MaterialPageRoute,
  Navigator,
  NavigatorState,
  type Route,
} from '../../../platform/ui';

export interface DialogFixture {
  clock: FakeFrameClock;
  host: HTMLElement;
  nav: NavigatorState;
  home: Route<any>;
  /** The home page's context: where dialogs are opened from. */
  context: BuildContext;
  /** Renders, then moves frames and timers on by `ms` in 16-ms steps, rendering after each. */
  settle(ms?: number): void;
  /** Lets pending promise callbacks run. */
  flush(): Promise<void>;
  /** A click on the element, as a tap delivers it. */
  tap(el: Element | null | undefined): void;
  /** The layer element of a route. */
  layer(route: Route<any>): HTMLElement | null;
  unmount(): void;
}

export function mountDialogs(): DialogFixture {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const clock = new FakeFrameClock().install();
  const rerender = setupRerender();
  const host = document.createElement('div');
  host.style.cssText = 'position:relative;width:375px;height:812px';
  document.body.appendChild(host);
  const nav = new NavigatorState();
  const home = new MaterialPageRoute({ builder: () => <div data-home="">home</div> });
  nav.push(home, { animated: false });
  render(<Navigator navigator={nav} />, host);
  const settle = (ms = 0) => {
    rerender();
    let left = ms;
    while (left > 0) {
      const dt = Math.min(16, left);
      clock.frame(dt);
      vi.advanceTimersByTime(dt);
      rerender();
      left -= dt;
    }
  };
  settle();
  return {
    clock,
    host,
    nav,
    home,
    context: home.context,
    settle,
    async flush() {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      rerender();
    },
    tap(el) {
      if (!el) throw new Error('tap: no element');
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      rerender();
    },
    layer: (route) => host.querySelector<HTMLElement>(`[data-route="${route.id}"]`),
    unmount() {
      render(null, host);
      host.remove();
      teardown();
      clock.uninstall();
      vi.useRealTimers();
    },
  };
}
