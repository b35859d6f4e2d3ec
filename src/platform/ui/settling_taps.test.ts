import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passTapsWhileSettling } from './settling_taps';

function touch(target: Element, type: string, x = 10, y = 10, lifted = false): void {
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>;
  const point = { clientX: x, clientY: y, target };
  Object.defineProperty(e, 'touches', { value: lifted ? [] : [point] });
  target.dispatchEvent(e);
}

describe('taps while a list settles', () => {
  let time = 0;
  let box: HTMLElement;
  let button: HTMLButtonElement;
  let row: HTMLElement;
  let clicks: string[];
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    time = 1000;
    document.body.innerHTML = '<button>bar</button><div data-box><p>row</p></div>';
    button = document.querySelector('button')!;
    box = document.querySelector('[data-box]')!;
    row = box.querySelector('p')!;
    clicks = [];
    button.addEventListener('click', () => clicks.push('bar'));
    row.addEventListener('click', () => clicks.push('row'));
    stop = passTapsWhileSettling(box, () => time);
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  const tap = (target: Element, moveTo?: number) => {
    touch(target, 'touchstart');
    if (moveTo !== undefined) touch(target, 'touchmove', moveTo, 10);
    time += 60;
    touch(target, 'touchend', 10, 10, true);
    vi.advanceTimersByTime(200);
  };
  const settle = (agoMs: number) => {
    box.dispatchEvent(new Event('scroll'));
    time += agoMs;
  };

  it.each([
    ['outside the settling list', () => settle(16), () => button, undefined, ['bar']],
    ['outside, the list still for a while', () => settle(300), () => button, undefined, []],
    ['outside, no scroll at all', () => {}, () => button, undefined, []],
    ['inside the settling list: it only stops the fling', () => settle(16), () => row, undefined, []],
    ['outside, but the finger drags', () => settle(16), () => button, 40, []],
  ] as const)('a tap %s: %j', (_name, arrange, target, moveTo, expected) => {
    arrange();
    tap(target(), moveTo);
    expect(clicks).toEqual(expected);
  });

  it('a finger on the list while it scrolls is no fling', () => {
    touch(row, 'touchstart');
    settle(16);
    touch(row, 'touchend', 10, 10, true);
    tap(button);
    expect(clicks).toEqual([]);
  });

  it("gives no second click when the browser's own one comes, before or after the lift", () => {
    for (const early of [true, false]) {
      settle(16);
      touch(button, 'touchstart');
      const own = new MouseEvent('click', { bubbles: true });
      Object.defineProperty(own, 'isTrusted', { value: true });
      if (early) button.dispatchEvent(own);
      time += 60;
      touch(button, 'touchend', 10, 10, true);
      if (!early) button.dispatchEvent(own);
      vi.advanceTimersByTime(200);
    }
    expect(clicks).toEqual(['bar', 'bar']);
  });

  it('stops watching when asked', () => {
    stop();
    settle(16);
    tap(button);
    expect(clicks).toEqual([]);
  });
});
