/*
 * Runs the same two checks on two widgets whose build can be made to throw. A fixture mounts the
 * widget on page H while `broken.on` is false, so the first build works; the test then sets the
 * flag and calls the returned rebuild. Retries run on faked timeouts, and the spy on
 * `console.error` both silences and counts the failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MvcTabController, MvcTabView } from './fragment/view';
import { BaseController } from './page';
import { type AppFixture, LogController, mountApp } from './testing';

let app: AppFixture;
let printed: ReturnType<typeof vi.spyOn>;
const boom = new Error('boom');
const broken = { on: false };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  printed = vi.spyOn(console, 'error').mockImplementation(() => {});
  broken.on = false;
});
afterEach(() => {
  // Unmounted before the real timers return, so that a pending retry is cleared by the same fake
  // `clearTimeout` that knows its handle.
  app?.unmount();
  printed.mockRestore();
  vi.useRealTimers();
});

function Boom() {
  // Thrown in a child's own render, below the overlay, so the error doesn't pass through the `try`
  // around the widget's build as the tab view's does.
  if (broken.on) throw boom;
  return <i data-boom="" />;
}

interface Fixture {
  /** Mounts a home page holding the widget; returns a call that rebuilds the widget. */
  mount(): () => void;
  /** What the widget draws when its build works. */
  drawn: string;
}

const widgets: Array<{ name: string; fixture: () => Fixture }> = [
  {
    name: 'loading overlay',
    fixture: () => ({
      drawn: '[data-loading] [data-boom]',
      mount() {
        const c = new LogController('H');
        c.page.createLoadingWidget = () => <Boom />;
        app = mountApp(c);
        return () => {
          c.showLoading();
          app.clock.advance(400);
          app.rerender();
        };
      },
    }),
  },
  {
    name: 'tab view',
    fixture: () => ({
      drawn: '[data-tab-view] [data-name="T1"]',
      mount() {
        const tabs = [new LogController('T0'), new LogController('T1')];
        // The prototype's getter is kept so that the own property defined below can shadow it on
        // T1 and still call it with the right `this`.
        const widget = Object.getOwnPropertyDescriptor(BaseController.prototype, 'widget')!.get!;
        // the tab view reads the tab's widget in its own build
        Object.defineProperty(tabs[1], 'widget', {
          get() {
            if (broken.on) throw boom;
            return widget.call(this);
          },
        });
        const tc = new MvcTabController(0);
        app = mountApp(new LogController('H', () => <MvcTabView controllers={tabs} controller={tc} />));
        return () => {
          tc.animToPage(1);
          app.rerender();
        };
      },
    }),
  },
];

describe.each(widgets)('a failed rebuild of the $name', ({ fixture }) => {
  const retry = () => {
    // Matches the 50 ms retry delay. The timeout merely queues a render, so the rerender after it
    // is what makes the next attempt happen.
    vi.advanceTimersByTime(50);
    app.rerender();
  };

  it('is printed, draws nothing and is retried every 50 ms until it works, leaving the page alone', () => {
    const { mount, drawn } = fixture();
    const rebuild = mount();
    broken.on = true;
    rebuild();
    expect(printed.mock.calls).toEqual([[boom]]);
    expect(app.host.querySelector(drawn)).toBeNull();
    expect(app.host.querySelector('[data-name="H"]')).not.toBeNull();
    retry();
    retry();
    // One failure from the rebuild and one from each of the two retries.
    expect(printed).toHaveBeenCalledTimes(3);
    broken.on = false;
    retry();
    expect(app.host.querySelector(drawn)).not.toBeNull();
    retry();
    // Still 3 after the successful retry and 50 ms more.
    expect(printed).toHaveBeenCalledTimes(3);
  });

  it('stops retrying when the widget is gone', () => {
    const rebuild = fixture().mount();
    broken.on = true;
    rebuild();
    app.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
