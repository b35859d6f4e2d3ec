/*
 * Checks that DText stays an empty 0 × 0 box until the first frame ends, then takes the size
 * measureLine gives for the same text and style. The post-frame callback only sets state, so
 * rerender must follow clock.frame() before the DOM is read.
 */
import { render } from 'preact';
import { setupRerender, teardown } from 'preact/test-utils';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeFrameClock } from '../../platform/ui';
import { DText, measureLine } from './text';

let clock: FakeFrameClock;
let rerender: () => void;
let host: HTMLElement;

beforeEach(() => {
  clock = new FakeFrameClock().install();
  rerender = setupRerender();
  host = document.createElement('div');
  document.body.appendChild(host);
});

afterEach(() => {
  render(null, host);
  host.remove();
  teardown();
  clock.uninstall();
});

it('shows nothing in the first frame and the measured text from the second frame on', () => {
  const style = { fontSize: 12 };
  render(<DText text="查看示例" style={style} />, host);
  rerender();
  const box = () => host.querySelector<HTMLElement>('[data-dtext]')!;
  expect([box().style.width, box().style.height, box().textContent]).toEqual(['0px', '0px', '']);
  clock.frame();
  rerender();
  const m = measureLine('查看示例', style)!;
  expect(Number.parseFloat(box().style.width)).toBeCloseTo(m.width, 6);
  expect(Number.parseFloat(box().style.height)).toBeCloseTo(m.ascent - m.descent, 6);
  expect(box().textContent).toBe('查看示例');
  // the baseline sits on the box's bottom edge
  const run = box().firstElementChild as HTMLElement;
  // The run's top is minus the descent. With an ascent of 11 and a descent of 3, −3 + 11 gives 8,
  // the box height.
  expect(Number.parseFloat(run.style.top) + m.ascent).toBeCloseTo(m.ascent - m.descent, 6);
});
