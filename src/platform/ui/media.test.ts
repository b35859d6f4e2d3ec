/*
 * Exercises the shared media source and app lifecycle objects against a real or patched window and
 * document. Both objects outlive a single test, so overrides, listeners and patched properties
 * have to be undone, or later tests would see them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLifecycle } from './app_lifecycle';
import { mediaQuery } from './media';

afterEach(() => mediaQuery.clearOverride());

describe('media data', () => {
  it('takes overrides field by field, tells listeners once per change, and restores', () => {
    const seen: number[] = [];
    const off = mediaQuery.subscribe((m) => seen.push(m.viewInsets.bottom));
    const restore = mediaQuery.override({ size: { width: 375, height: 812 }, viewInsets: { bottom: 300 } });
    // Merging the same inset again changes no value, so listeners stay quiet. The first `restore`
    // goes back to the state before both overrides, which gives the single 0 in `seen`.
    mediaQuery.override({ viewInsets: { bottom: 300 } });
    expect(mediaQuery.data.size).toEqual({ width: 375, height: 812 });
    expect(mediaQuery.data.viewInsets).toEqual({ top: 0, right: 0, bottom: 300, left: 0 });
    restore();
    off();
    expect(seen).toEqual([300, 0]);
  });

  it('reads the keyboard inset from the visual viewport', () => {
    const vv = window.visualViewport as unknown as { height: number; offsetTop: number };
    const saved = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    // The inset is innerHeight minus the visual height and offset: here 280. No event is sent,
    // hence the manual refresh.
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: { ...vv, height: window.innerHeight - 280, offsetTop: 0, addEventListener() {} },
    });
    try {
      mediaQuery.refresh();
      expect(mediaQuery.data.viewInsets.bottom).toBe(280);
    } finally {
      if (saved) Object.defineProperty(window, 'visualViewport', saved);
      else delete (window as { visualViewport?: unknown }).visualViewport;
      // Recomputes the cached data, which would otherwise keep the 280.
      mediaQuery.refresh();
    }
  });
});

describe('app lifecycle', () => {
  it('reports document visibility and fed states, dropping repeats', () => {
    const seen: string[] = [];
    const l = (s: string) => seen.push(s);
    appLifecycle.addListener(l);
    // An own property hides the inherited getter until it is deleted below. The event should
    // already yield 'paused', making the explicit set a repeat.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    appLifecycle.set('paused');
    appLifecycle.set('resumed');
    appLifecycle.removeListener(l);
    delete (document as { visibilityState?: unknown }).visibilityState;
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
