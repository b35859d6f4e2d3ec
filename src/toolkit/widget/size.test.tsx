/*
 * Checks that MeasureSize reports its child's size when a frame ends, and only if it differs from
 * the last report. The tests render through show into a fresh host, and clock.frame() runs the
 * queued callbacks. The measured box comes from the shared size variable, which must be reassigned
 * before show to simulate a resize.
 */
import { render } from 'preact';
import { setupRerender, teardown } from 'preact/test-utils';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../../platform/ui';
import { MeasureSize } from './size';

let clock: FakeFrameClock;
let rerender: () => void;
let host: HTMLElement;
let size = { width: 100, height: 50 };

beforeEach(() => {
  clock = new FakeFrameClock().install();
  rerender = setupRerender();
  host = document.createElement('div');
  document.body.appendChild(host);
  size = { width: 100, height: 50 };
  // The mock reads size when called, so assigning a new object changes the next measurement.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ ...size, top: 0, left: 0, right: size.width, bottom: size.height, x: 0, y: 0, toJSON() {} }) as DOMRect,
  );
});

afterEach(() => {
  render(null, host);
  host.remove();
  teardown();
  clock.uninstall();
});

function show(onChange: (s: { width: number; height: number }) => void, label: string) {
  render(
    <MeasureSize onChange={onChange}>
      <div>{label}</div>
    </MeasureSize>,
    host,
  );
  rerender();
}

it('reports once after the first frame, not again for an equal size, again after a change', () => {
  const reports: string[] = [];
  const onChange = (s: { width: number; height: number }) => reports.push(`${s.width}x${s.height}`);
  show(onChange, 'a');
  expect(reports).toEqual([]); // the report waits for the end of the frame
  clock.frame();
  expect(reports).toEqual(['100x50']);
  // Rendering again measures again, but 100x50 equals the stored oldSize, so no callback is
  // queued.
  show(onChange, 'b');
  clock.frame();
  expect(reports).toEqual(['100x50']);
  size = { width: 120, height: 50 };
  show(onChange, 'c');
  expect(reports).toEqual(['100x50']);
  clock.frame();
  expect(reports).toEqual(['100x50', '120x50']);
});

it('keeps the callback it was made with', () => {
  const first = vi.fn();
  const second = vi.fn();
  show(first, 'a');
  clock.frame();
  size = { width: 10, height: 10 };
  // The render object took its callback in the constructor; a later onChange prop is not read.
  show(second, 'b');
  clock.frame();
  expect(first).toHaveBeenCalledTimes(2);
  expect(second).not.toHaveBeenCalled();
});
