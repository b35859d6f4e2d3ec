/*
 * Checks how TabWidgetController turns positions into a selected index, and how taps and a tied
 * page view move the line. Without a registered animation a move jumps at once; with one, the fake
 * frame clock drives it tick by tick. Listeners hear an index only when it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../../platform/ui/animation';
import { FakeFrameClock } from '../../../platform/ui/fake_frame_clock';
import { TabWidgetController } from './controller';

let clock: FakeFrameClock;
beforeEach(() => {
  clock = new FakeFrameClock().install();
});
afterEach(() => clock.uninstall());

/**
 * Does by hand what a strip's constructor does, so animToPosition takes the animated path.
 */
function attached() {
  const c = new TabWidgetController();
  const builds = vi.fn();
  c.state = { markNeedsBuild: builds };
  c.registerAnimation(new AnimationController());
  return { c, builds };
}

describe('position and index', () => {
  it('reports the index once, when it changes', () => {
    const c = new TabWidgetController();
    const heard: number[] = [];
    c.addChangeListener((i) => heard.push(i));
    // A fraction below 0.5 keeps the whole part, so 0.49 stays at 0; 0.5 gives 1, and 0.7 gives 1
    // again without a report.
    c.position = 0.49;
    expect([c.index, heard]).toEqual([0, []]);
    c.position = 0.5;
    c.position = 0.7;
    expect([c.index, heard]).toEqual([1, [1]]);
  });

  it('holds a listener once and ignores removing one never added', () => {
    const c = new TabWidgetController();
    const fn = vi.fn();
    c.addChangeListener(fn);
    c.addChangeListener(fn);
    c.removeItemClickListener(vi.fn());
    c.position = 2;
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('rebuilds the strip on every position, and a failing rebuild is ignored', () => {
    const { c, builds } = attached();
    c.position = 0.2;
    expect(builds).toHaveBeenCalled();
    c.state = {
      markNeedsBuild: () => {
        throw new Error('building');
      },
    };
    expect(() => {
      c.position = 1;
    }).not.toThrow();
  });
});

describe('animated moves', () => {
  it('jumps at once before a strip has registered its animation', () => {
    const c = new TabWidgetController();
    c.animToPosition(3);
    expect([c.position, c.index]).toEqual([3, 3]);
  });

  it('a tap calls the click listeners, then moves the line over 400 ms, switching the index half-way', () => {
    const { c } = attached();
    const log: string[] = [];
    c.addItemClickListener((i) => log.push(`click ${i}`));
    c.addChangeListener((i) => log.push(`change ${i} at ${clock.time}`));
    c.onItemClick(2);
    expect(log).toEqual(['click 2']);
    const seen: number[] = [];
    // 25 frames of 16 ms cover the 400 ms; one more frame runs before the end position is checked.
    for (let t = 0; t < 400; t += 16) {
      clock.frame(16);
      seen.push(c.position);
    }
    clock.frame(16);
    expect(c.position).toBe(2);
    expect(log.filter((l) => l.startsWith('change'))).toHaveLength(1);
    // the index switches at the frame where the curved value passes 0.5, i.e. the line passes tab 1
    const changedAt = Number(log[1].split(' at ')[1]);
    // seen[0] is taken after the first 16 ms, so a change at 96 ms would belong to seen[5]. Moving
    // from 0 to 2, the line is at 1 when the curved value is 0.5.
    const posThen = seen[changedAt / 16 - 1];
    expect(posThen).toBeGreaterThanOrEqual(1);
    expect(seen[changedAt / 16 - 2]).toBeLessThan(1);
    // monotonic: no jump back
    expect(seen.every((p, i) => i === 0 || p >= seen[i - 1])).toBe(true);
  });

  it('a tied page view follows taps, and its scrolls move the line', () => {
    const c = new TabWidgetController();
    let listener = () => {};
    const pager = {
      page: 0 as number | null,
      // Keeps the controller's listener so the test can fire a page scroll by hand.
      addListener: (fn: () => void) => {
        listener = fn;
      },
      animateToPage: vi.fn(),
    };
    c.combinationWithPage(pager);
    pager.page = 2.5;
    listener();
    expect([c.position, c.index]).toEqual([2.5, 3]);
    // No animation is registered here, so the line jumps to 1 while the pager is asked for a 400
    // ms turn.
    c.onItemClick(1);
    expect(pager.animateToPage).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 400 }));
  });
});
