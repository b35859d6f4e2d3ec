/*
 * Drives a page's loading overlay with a hand-moved clock and checks its opacity, its touch
 * handling and which controller it obeys. `showLoading` and `dismissLoading` start the fade, the
 * clock moves it on, and `app.rerender()` comes before the DOM is read. The last table uses a bare
 * `LoadingController` with no overlay, where there is nothing to animate.
 */
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingController } from './loading';
import { type AppFixture, LogController, mountApp } from './testing';

let app: AppFixture;
afterEach(() => app?.unmount());

/**
 * The marked element is the inner touch catcher; its parent carries the opacity and scale. Null
 * means that nothing is drawn, as when the value is 0.
 */
function overlay(): HTMLElement | null {
  return app.host.querySelector<HTMLElement>('[data-loading]')?.parentElement ?? null;
}

describe('loading overlay', () => {
  it('reverses a fade-in from where it is, without a jump', () => {
    const c = new LogController('P');
    app = mountApp(c);
    c.showLoading();
    // 96 + 4 = 100 ms of a 400 ms fade gives 0.25.
    app.clock.advance(96);
    app.clock.frame(4);
    const shown = c.loadingController.value;
    expect(shown).toBeCloseTo(0.25, 2);
    c.dismissLoading();
    const seen: number[] = [];
    // Going back from 0.25 takes 100 ms, and eight frames of 16 ms make 128, enough to reach 0.
    // The first frame takes off 16 / 400 = 0.04, leaving about 0.21; a jump would show up there.
    for (let i = 0; i < 8; i++) {
      app.clock.frame(16);
      seen.push(c.loadingController.value);
    }
    expect(seen.every((v, i) => v <= (i ? seen[i - 1] : shown))).toBe(true);
    expect(seen[0]).toBeGreaterThan(0.2);
    expect(seen.at(-1)).toBe(0);
    app.rerender();
    expect(overlay()).toBeNull();
  });

  it('shows fully on the first build when shown before it, then fades out over 400 ms', () => {
    const c = new LogController('P');
    // With no animation attached yet, this sets the value straight to 1, and the overlay leaves
    // that value alone when it attaches.
    c.showLoading();
    app = mountApp(c);
    // mountApp has let 600 ms of frames pass; nothing animated, the overlay is simply there
    expect(overlay()?.style.opacity).toBe('1');
    c.dismissLoading();
    // Half of the 400 ms has gone, so the opacity is near 0.5.
    app.clock.advance(200);
    app.rerender();
    expect(Number(overlay()?.style.opacity)).toBeCloseTo(0.5, 1);
    app.clock.advance(200);
    app.rerender();
    expect(overlay()).toBeNull();
  });

  it('keeps page clicks from passing through the overlay', () => {
    const clicks: string[] = [];
    const c = new LogController('P', () => <button onClick={() => clicks.push('button')}>go</button>);
    app = mountApp(c);
    app.host.addEventListener('click', () => clicks.push('page'));
    c.showLoading();
    app.clock.advance(400);
    app.rerender();
    // The click starts on the overlay, which stops it from bubbling to the listener on the host.
    app.host.querySelector<HTMLElement>('[data-loading]')!.click();
    expect(clicks).toEqual([]);
  });

  it('lets touches through to the page while it fades out', () => {
    const clicks: string[] = [];
    const c = new LogController('P', () => <button onClick={() => clicks.push('button')}>go</button>);
    app = mountApp(c);
    app.host.addEventListener('click', () => clicks.push('page'));
    c.showLoading();
    app.clock.advance(400);
    app.rerender();
    expect(overlay()?.style.pointerEvents).toBe('');
    c.dismissLoading();
    app.clock.advance(100);
    app.rerender();
    expect(Number(overlay()?.style.opacity)).toBeGreaterThan(0.5);
    expect(overlay()?.style.pointerEvents).toBe('none');
    // A scripted `click()` ignores `pointer-events`, so this tests the other half: the leaving
    // overlay no longer stops the event, which bubbles to the host. The button is not an ancestor
    // of the overlay and hears nothing.
    app.host.querySelector<HTMLElement>('[data-loading]')!.click();
    expect(clicks).toEqual(['page']);
    // shown again mid-fade, it takes the touches again
    c.showLoading();
    app.clock.frame(16);
    app.rerender();
    expect(overlay()?.style.pointerEvents).toBe('');
  });

  it('follows the page that takes over a live page state', () => {
    let swap!: (c: LogController) => void;
    const first = new LogController('P1');
    const second = new LogController('P2');
    function Slot() {
      const [c, set] = useState(first);
      swap = set;
      return c.widget;
    }
    app = mountApp(new LogController('host', () => <Slot />));
    swap(second);
    app.rerender();
    second.showLoading();
    app.clock.advance(400);
    app.rerender();
    expect(overlay()?.style.opacity).toBe('1');
    second.dismissLoading();
    app.clock.advance(400);
    app.rerender();
    expect(overlay()).toBeNull();
    // the page that was replaced no longer drives the overlay
    first.showLoading();
    // `first` lost its animation and its overlay when it was replaced, so its show changes only
    // its own value, however long the clock runs.
    app.clock.advance(400);
    app.rerender();
    expect(overlay()).toBeNull();
  });

  it.each<[string, Array<'show' | 'dismiss'>, boolean]>([
    ['two shows need one dismiss', ['show', 'show', 'dismiss'], false],
    ['a dismiss without a show does nothing', ['dismiss'], false],
    ['a dismiss before a show does not cancel it', ['dismiss', 'show'], true],
  ])('%s', (_name, calls, showing) => {
    const l = new LoadingController();
    for (const call of calls) call === 'show' ? l.showLoading() : l.dismissLoading();
    // Without an animation the value flips at once between 0 and 1, so it must agree with `isShow`
    // after any of these sequences.
    expect([l.isShow, l.value]).toEqual([showing, showing ? 1 : 0]);
  });
});
