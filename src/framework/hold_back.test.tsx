/*
 * Pushes page B over page A, sends system backs and looks at whether B is still the current route.
 * The first table takes and releases holds by hand; the second lets `holdBackWhile` keep one for
 * as long as a piece of work runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { handleSystemBack } from '../platform/ui';
import { type AppFixture, LogController, mountApp } from './testing';

// While a page holds the back (an order being made, money being taken), a system back leaves it on screen; once
// every hold is let go, the back pops it again.

let app: AppFixture;
afterEach(() => app?.unmount());

function pushed() {
  const home = new LogController('A');
  app = mountApp(home);
  const b = new LogController('B');
  void b.push(home.context);
  app.settle();
  return b;
}

const onTop = (c: LogController) => app.navigator.currentRoute === c.mvcAttribute.route;

describe('holding the system back', () => {
  it.each([
    ['no hold', () => {}, false],
    ['one hold', (c: LogController) => void c.holdBack(), true],
    ['a hold let go', (c: LogController) => c.holdBack()(), false],
    [
      'two holds, one let go twice',
      (c: LogController) => {
        const first = c.holdBack();
        c.holdBack();
        first();
        // The repeated release must not count against the second hold, which still keeps the page.
        first();
      },
      true,
    ],
  ])('%s: the page stays on a back: %s', async (_, hold, stays) => {
    const b = pushed();
    hold(b);
    // The back counts as handled even when a hold keeps the page where it is.
    expect(await handleSystemBack()).toBe(true);
    app.settle();
    expect(onTop(b)).toBe(stays);
  });

  it.each([
    ['answers', () => Promise.resolve('made')],
    ['fails', () => Promise.reject(new Error('lost'))],
  ])('holdBackWhile holds until its work %s, then lets the back through', async (_, outcome) => {
    const b = pushed();
    let finish!: () => void;
    // Keeps the work pending until `finish()`, so the first back falls inside the hold.
    const gate = new Promise<void>((r) => {
      finish = r;
    });
    const work = b.holdBackWhile(() => gate.then(outcome));
    await handleSystemBack();
    app.settle();
    expect(onTop(b)).toBe(true);
    finish();
    // In the failing case the work rejects; catching it here lets the test go on to the second
    // back.
    await work.catch(() => {});
    await handleSystemBack();
    app.settle();
    expect(onTop(b)).toBe(false);
  });
});
