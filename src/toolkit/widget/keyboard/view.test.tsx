/*
 * Mounts the spacer and drives it through three fakes: timeouts, the frame clock and the window
 * metrics. A test places and focuses a field, overrides the keyboard height, steps time until the
 * controller's wait and slide have run, then reads the offset. The setup makes the clock, host and
 * spacer anew for each test.
 */
import { render } from 'preact';
import { setupRerender, teardown } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, FakeFrameClock, mediaQuery } from '../../../platform/ui';
import { KeyboardSpace } from './view';

let clock: FakeFrameClock;
let rerender: () => void;
let host: HTMLElement;
let space: KeyboardSpace;

/**
 * Each step fires due timeouts first, then the frame, then flushes the render, so a slide that a
 * timeout starts is already running when that step's frame comes. The last step may be shorter: 50
 * runs as 16, 16, 16 and 2.
 */
async function settle(ms: number) {
  rerender();
  for (let left = ms; left > 0; left -= 16) {
    const dt = Math.min(16, left);
    await vi.advanceTimersByTimeAsync(dt);
    clock.frame(dt);
    rerender();
  }
}

/** A field whose bottom edge lies at `bottom` (window coordinates) before the content moves. */
function field(name: string, bottom: number): HTMLInputElement {
  const input = host.querySelector<HTMLInputElement>(`[data-field="${name}"]`)!;
  vi.spyOn(input, 'getBoundingClientRect').mockImplementation(() => {
    // Adds the current offset, as a transform would shift a laid-out field: a bottom of 532
    // measures 497 after a lift of 35, which leaves nothing more to lift.
    const top = bottom - 40 + space.controller.transY;
    return { top, height: 40, bottom: top + 40, left: 0, right: 375, width: 375, x: 0, y: top, toJSON() {} } as DOMRect;
  });
  return input;
}

function keyboard(height: number) {
  mediaQuery.override({ size: { width: 375, height: 812 }, viewInsets: { bottom: height } });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clock = new FakeFrameClock().install();
  rerender = setupRerender();
  host = document.createElement('div');
  document.body.appendChild(host);
  keyboard(0);
  render(
    <KeyboardSpace
      ref={(s) => {
        if (s) space = s;
      }}
      duration={300}
    >
      <input data-field="high" />
      <input data-field="low" />
    </KeyboardSpace>,
    host,
  );
  rerender();
});

afterEach(() => {
  // Unmounting comes first, so the spacer unsubscribes and disposes of its controller before the
  // clock and the override go.
  render(null, host);
  host.remove();
  teardown();
  clock.uninstall();
  mediaQuery.clearOverride();
  vi.useRealTimers();
});

const offset = () => space.controller.transY;

describe('KeyboardSpace', () => {
  // The controller's gap is 812 - 300 - bottom - 15: a bottom of 412 leaves 85, 532 gives -35, and
  // 497 gives 0, which moves nothing because only a negative gap lifts.
  it.each([
    ['a field 100 above the keyboard stays', 812 - 300 - 100, 0],
    ['a field 20 below the keyboard top lifts the content by 35', 812 - 300 + 20, -35],
    ['a field exactly 15 above stays', 812 - 300 - 15, 0],
  ])('%s', async (_name, bottom, lifted) => {
    field('low', bottom).focus();
    keyboard(300);
    await settle(50 + 300 + 16);
    expect(offset()).toBeCloseTo(lifted, 6);
  });

  it('slides on fast-out-slow-in over the duration', async () => {
    const ac = space.controller.animationController!;
    let started = -1;
    const animateTo = ac.animateTo.bind(ac);
    vi.spyOn(ac, 'animateTo').mockImplementation((target, options) => {
      started = clock.time;
      return animateTo(target, options);
    });
    field('low', 812 - 300 + 20).focus();
    keyboard(300);
    await settle(160);
    // The 50 ms wait ends within the fourth step, before its frame, when three frames of 16 ms
    // have passed.
    expect(started).toBeGreaterThanOrEqual(48);
    expect(offset()).toBeCloseTo(-35 * Curves.fastOutSlowIn.transform((clock.time - started) / 300), 6);
    await settle(300);
    expect(offset()).toBe(-35);
  });

  it('leaves the content where it is when the focus moves to a higher field', async () => {
    field('low', 812 - 300 + 20).focus();
    field('high', 300);
    keyboard(300);
    await settle(400);
    expect(offset()).toBeCloseTo(-35, 6);
    // Focus alone measures nothing; the metrics change after it does. The field's bottom is then
    // 265, so the gap is 812 - 301 - 265 - 15 = 231 and the lift stays.
    host.querySelector<HTMLInputElement>('[data-field="high"]')!.focus();
    keyboard(301); // the keyboard changes its height a little with the new field
    await settle(400);
    expect(offset()).toBeCloseTo(-35, 6);
  });

  it('slides back to 0 within 300 ms once the keyboard closes', async () => {
    field('low', 812 - 300 + 20).focus();
    keyboard(300);
    await settle(400);
    keyboard(0);
    await settle(50 + 150);
    expect(offset()).toBeLessThan(0);
    await settle(160);
    expect(offset()).toBe(0);
    expect(host.querySelector<HTMLElement>('[data-keyboard-space] > div')!.style.transform).toBe('');
  });

  it('does nothing without a focused field, and says why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    keyboard(300);
    await settle(400);
    expect(offset()).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
  });
});
