/*
 * Checks the header through the DOM it renders, on a clock moved by hand. `show` renders a state
 * into the shared host; later calls in a test update the same mounted widget, so the arrow carries
 * its turn from one state to the next.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { useClockAndHost } from '../../../platform/ui/test_host';
import { ZelqClassicalHeader, ZelqHeaderWidget } from './header';
import type { IndicatorPhase, IndicatorState } from './indicator';

const t = useClockAndHost();

const header = new ZelqClassicalHeader(0x00000000, 0xff9e9e9e);

function show(pulledExtent: number, phase: IndicatorPhase = 'dragging') {
  const state: IndicatorState = {
    phase,
    pulledExtent,
    triggerDistance: 70,
    indicatorExtent: 60,
    axisDirection: 'down',
    enableInfinite: false,
    success: true,
    noMore: false,
  };
  act(() => render(<ZelqHeaderWidget header={header} state={state} />, t.host));
}

/** The arrow's turn in degrees (360 = pointing down), or null when another icon shows. */
function arrowDegrees(): number | null {
  const svg = t.host.querySelector<SVGElement>('[data-icon="arrow"]');
  if (!svg) return null;
  // A style without a rotation gives NaN, not null, so it can't be mistaken for a hidden arrow.
  return Number(/rotate\(([-\d.]+)deg\)/.exec(svg.getAttribute('style') ?? '')?.[1]);
}

const text = () => t.host.querySelector('span')?.textContent;

describe('the header arrow', () => {
  it('points down below the trigger, turns away over 200 ms at 70, and back over 200 ms below it', () => {
    show(69);
    expect([text(), arrowDegrees()]).toEqual(['下拉刷新', 360]);

    show(70);
    expect(text()).toBe('松手刷新');
    // 96 ms falls within the 200 ms turn, and 96 + 112 = 208 ms lies past its end, so the first
    // reading is between the two angles and the second is the final one.
    act(() => t.clock.advance(96));
    const halfway = arrowDegrees()!;
    expect(halfway).toBeLessThan(360);
    expect(halfway).toBeGreaterThan(180);
    act(() => t.clock.advance(112));
    expect(arrowDegrees()).toBe(180);
    // the turn keeps its end value once its animation is reset
    act(() => t.clock.advance(400));
    expect(arrowDegrees()).toBe(180);

    show(50);
    expect(text()).toBe('下拉刷新');
    act(() => t.clock.advance(208));
    expect(arrowDegrees()).toBe(360);
  });

  it('gives way to the spinner and "刷新中..." once released past the trigger', () => {
    show(90);
    show(60, 'working');
    expect(text()).toBe('刷新中...');
    expect(arrowDegrees()).toBeNull();
    expect(t.host.querySelector('[data-icon="spinner"]')).not.toBeNull();
  });

  it('stops its turn when removed', () => {
    show(80);
    // Rendering null unmounts the widget in mid-turn, and its unmounting has to dispose of the
    // running animation, or a frame would stay asked for.
    act(() => render(null, t.host));
    expect(t.clock.hasPendingFrame).toBe(false);
  });
});
