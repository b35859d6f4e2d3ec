/*
 * Runs ToastUtils.show inside a mounted dialog fixture and moves time on by hand, checking when a
 * toast closes, what may close it and what must stay untouched. Each toast is a route named
 * "toast": it is active while showing, popping during its exit, and its promise completes only
 * after that. settle advances the time, and flush lets promise callbacks run before they are
 * asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../platform/ui';
import { DDialogUtils } from './ddialog/ddialog_utils';
import { type DialogFixture, mountDialogs } from './ddialog/fixture';
import { ToastUtils } from './toast';

let f: DialogFixture;

beforeEach(() => {
  f = mountDialogs();
  // The context is static and outlives a case, so each one points it at its own fixture and the
  // teardown clears it.
  ToastUtils.context = f.context;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  f.settle(3000); // lets any toast left finish, so no timer crosses into the next case
  f.unmount();
  ToastUtils.context = null;
});

const toasts = () => [...f.host.querySelectorAll('[data-toast]')].map((t) => t.textContent);
const toastRoutes = () => f.nav.mountedRoutes.filter((r) => r.settings.name === 'toast');

describe('ToastUtils.show', () => {
  it('closes 1500 ms after the call and completes once the toast has gone', async () => {
    const gone = vi.fn();
    void ToastUtils.show('保存完成').then(gone);
    // 1488 ms is 12 short of the 1500 ms timer; the 16 ms that follow reach 1504 and start the
    // exit.
    f.settle(1488);
    expect(toastRoutes()[0].isActive).toBe(true);
    f.settle(16);
    expect(toastRoutes()[0].isPopping).toBe(true);
    await f.flush();
    expect(gone).not.toHaveBeenCalled();
    f.settle(600);
    await f.flush();
    expect(gone).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('replaces a toast: two calls 200 ms apart', async () => {
    const firstGone = vi.fn();
    void ToastUtils.show('first').then(firstGone);
    f.settle(200);
    void ToastUtils.show('second');
    f.settle(16);
    const [first, second] = toastRoutes();
    expect(first.isPopping).toBe(true); // fading out at the second call
    expect(second.isActive).toBe(true);
    expect(toasts()).toEqual(['first', 'second']);
    f.settle(600);
    await f.flush();
    expect(firstGone).toHaveBeenCalled();
    // the first toast's exit must not cancel the second's timer
    f.settle(1500 - 616 - 16);
    // The second toast counts from its own call: 16 + 600 + 868 = 1484 ms, still 16 short. The
    // next 32 ms take it past 1500.
    expect(second.isActive).toBe(true);
    f.settle(32);
    expect(second.isPopping).toBe(true);
  });

  it('is what a pop closes, not the page, and its timer is cleared with it', async () => {
    const gone = vi.fn();
    void ToastUtils.show('x').then(gone);
    f.settle(300);
    f.nav.pop();
    f.settle(600);
    await f.flush();
    expect(gone).toHaveBeenCalled();
    expect(f.nav.routes).toEqual([f.home]);
    // Only 900 ms have passed, so the 1500 ms timer would still be pending had the toast's exit
    // callback not cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands the system back on to the route below it, closing itself on the way', async () => {
    // Answering false keeps the home page in place. The toast's own callback closes it and calls
    // maybePop again, and that second call is what arrives here.
    const below = vi.fn(() => false);
    f.home.addWillPopCallback(below);
    void ToastUtils.show('再按一次');
    f.settle(300);
    expect(await f.nav.maybePop()).toBe(true);
    await f.flush();
    expect(below).toHaveBeenCalledTimes(1);
    f.settle(600);
    expect(toastRoutes()).toEqual([]);
    expect(f.nav.routes).toEqual([f.home]);
  });

  it('leaves a dialog opened above it open when its time runs out', async () => {
    const gone = vi.fn();
    void ToastUtils.show('x').then(gone);
    f.settle(300);
    void DDialogUtils.showCenterDialog(f.context, <div data-dialog="">dialog</div>);
    const dialog: Route<any> = f.nav.currentRoute!;
    // This reaches 1600 ms, just 100 after the timer fired. The covered toast must already be
    // gone, without the 600 ms other cases allow for an exit.
    f.settle(1300);
    await f.flush();
    expect(gone).toHaveBeenCalled();
    expect(toastRoutes()).toEqual([]);
    expect(f.nav.currentRoute).toBe(dialog);
    expect(f.host.querySelector('[data-dialog]')).not.toBeNull();
  });

  it.each([
    ['on the card does nothing', '[data-toast]', true],
    ['beside the card closes it', '[data-dialog-host="toast"]', false],
  ])('a tap %s', (_name, selector, stays) => {
    void ToastUtils.show('x');
    f.settle(600);
    f.tap(f.host.querySelector(selector));
    expect(toastRoutes()[0].isActive).toBe(stays);
  });
});
