import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../platform/ui/fake_frame_clock';
import { ZelqClassicalHeader, ZelqHeaderWidget } from './header';
import type { IndicatorPhase, IndicatorState } from './indicator';

let clock: FakeFrameClock;
let host: HTMLDivElement;
beforeEach(() => {
  clock = new FakeFrameClock().install();
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  render(null, host);
  host.remove();
  clock.uninstall();
});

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
  act(() => render(<ZelqHeaderWidget header={header} state={state} />, host));
}

/** The arrow's turn in degrees (360 = pointing down), or null when another icon shows. */
function arrowDegrees(): number | null {
  const svg = host.querySelector<SVGElement>('[data-icon="arrow"]');
  if (!svg) return null;
  return Number(/rotate\(([-\d.]+)deg\)/.exec(svg.getAttribute('style') ?? '')?.[1]);
}

const text = () => host.querySelector('span')?.textContent;

describe('the header arrow', () => {
  it('points down below the trigger, turns away over 200 ms at 70, and back over 200 ms below it', () => {
    show(69);
    expect([text(), arrowDegrees()]).toEqual(['下拉刷新', 360]);

    show(70);
    expect(text()).toBe('松手刷新');
    act(() => clock.advance(96));
    const halfway = arrowDegrees()!;
    expect(halfway).toBeLessThan(360);
    expect(halfway).toBeGreaterThan(180);
    act(() => clock.advance(112));
    expect(arrowDegrees()).toBe(180);
    // the turn keeps its end value once its animation is reset
    act(() => clock.advance(400));
    expect(arrowDegrees()).toBe(180);

    show(50);
    expect(text()).toBe('下拉刷新');
    act(() => clock.advance(208));
    expect(arrowDegrees()).toBe(360);
  });

  it('gives way to the spinner and "刷新中..." once released past the trigger', () => {
    show(90);
    show(60, 'working');
    expect(text()).toBe('刷新中...');
    expect(arrowDegrees()).toBeNull();
    expect(host.querySelector('[data-icon="spinner"]')).not.toBeNull();
  });

  it('stops its turn when removed', () => {
    show(80);
    act(() => render(null, host));
    expect(clock.hasPendingFrame).toBe(false);
  });
});
