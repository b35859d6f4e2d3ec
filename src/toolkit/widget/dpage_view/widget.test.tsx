/*
 * Drives a mounted pager through its controller and reads the result back from the DOM. Drags skip
 * the gesture layer: deltas go straight to the controller, then the view's own release handler
 * picks the target and a fake clock runs the settle. Page values are checked beside slot
 * transforms and stacking, so controller, physics and placement are exercised together.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { useClockAndHost } from '../../../platform/ui/test_host';
import { DPageController } from './controller';
import { DPageView } from './widget';

const t = useClockAndHost();

function show(count: number, c = new DPageController()) {
  const pages = Array.from({ length: count }, (_, i) => <p>page {i}</p>);
  act(() => render(<DPageView pages={pages} controller={c} swipe />, t.host));
  // No pointerdown is sent here, so the width its handler would measure is set by hand; at 100, a
  // delta of −10 moves 0.1 page.
  c.width = 100;
  return c;
}

const live = () => [...t.host.querySelectorAll<HTMLElement>('[data-page]')];
const top = () =>
  live()
    .sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))
    .map((el) => [Number(el.dataset.page), el.style.transform]);

/** Drags by the given deltas, releases, and lets the settle run to its end. */
function drag(c: DPageController, view: { dragStartPage: number; onHorizontalDragEnd(): void }, deltas: number[]) {
  // In a real drag the pointerdown handler records this; the release needs it to choose the
  // target.
  view.dragStartPage = c.page;
  act(() => {
    for (const dx of deltas) c._onHorizontalDragUpdate(dx);
  });
  act(() => view.onHorizontalDragEnd());
}

describe('DPageView', () => {
  it('reading the page before a view attaches gives 0; the view then shows the recorded start page', () => {
    const c = new DPageController();
    c.page = 3;
    expect(c.page).toBe(0);
    show(10, c);
    expect(c.page).toBe(3);
    expect(top()[0][0]).toBe(3);
    expect(live().map((el) => Number(el.dataset.page))).toEqual([1, 2, 3, 4, 5].slice(0, 4));
  });

  it('a slow drag past a fifth settles on the next page in exactly 1200 ms', () => {
    const c = show(10);
    const view = (c as unknown as { _element: DPageView })._element;
    drag(c, view, [-10, -10, -10]);
    expect(c.page).toBeCloseTo(0.3, 9);
    // The tail of the list is compared with itself, so this pins the two uppermost pages: at 0.3,
    // page 0 sits at −30% and page 1 at 100 − 30 = 70%.
    expect(top()).toEqual([[1, 'translate3d(70%, 0, 0)'], [0, 'translate3d(-30%, 0, 0)'], ...top().slice(2)]);
    // 1184 ms is 74 frames of 16 ms, still short of 1200; the next 32 ms pass the end.
    act(() => t.clock.advance(1184));
    expect(c.page).toBeLessThan(1);
    act(() => t.clock.advance(32));
    expect(c.page).toBe(1);
  });

  // The first two rows both travel 15 pixels, or 0.15 of a page, from page 0. Just the spread of
  // the deltas differs, so distance alone cannot decide a flick.
  it.each([
    ['a short drag comes back', 0, [-5, -5, -5], 0],
    ['a flick commits at once', 0, [-1, -1, -13], 1],
    ['dragging back a quarter commits backwards', 3, [5, 10, 10], 2],
    ['dragging back a tenth comes back', 3, [4, 3, 3], 3],
    ['past the last page comes back', 9, [-10, -10, -10], 9],
  ])('%s', (_, start, deltas, end) => {
    const c = new DPageController();
    c.page = start;
    show(10, c);
    const view = (c as unknown as { _element: DPageView })._element;
    drag(c, view, deltas);
    act(() => t.clock.advance(1300));
    expect(c.page).toBe(end);
  });

  it('the edge page follows half the drag past the end, and the page stops at −1 before the start', () => {
    const c = show(10);
    act(() => c._onHorizontalDragUpdate(40));
    expect(top()[0]).toEqual([0, 'translate3d(20%, 0, 0)']);
    // The total of 440 would put the page at −4.4, but it stops at −1, and half of that one page
    // is the 50% shift.
    act(() => c._onHorizontalDragUpdate(400));
    expect(c.page).toBe(-1);
    expect(top()[0]).toEqual([0, 'translate3d(50%, 0, 0)']);
  });

  it('a pager of one page does not move', () => {
    const c = show(1);
    act(() => c._onHorizontalDragUpdate(-30));
    expect(top()).toEqual([[0, 'translate3d(0%, 0, 0)']]);
  });
});

describe('DPageView on the vertical axis', () => {
  function showVertical(count: number) {
    const c = new DPageController();
    const pages = Array.from({ length: count }, (_, i) => <p>page {i}</p>);
    act(() => render(<DPageView pages={pages} controller={c} swipe axis="vertical" />, t.host));
    // On this axis the field holds the pager's height.
    c.width = 100;
    return c;
  }

  it('shifts the pages up and down instead of sideways, with the same settle', () => {
    const c = showVertical(10);
    act(() => c._onHorizontalDragUpdate(-30));
    expect(top().slice(0, 2)).toEqual([
      [1, 'translate3d(0, 70%, 0)'],
      [0, 'translate3d(0, -30%, 0)'],
    ]);
    const view = (c as unknown as { _element: DPageView })._element;
    view.dragStartPage = 0;
    act(() => view.onHorizontalDragEnd());
    act(() => t.clock.advance(1300));
    expect(c.page).toBe(1);
  });

  it('takes vertical drags and leaves horizontal ones to the page around it', () => {
    showVertical(3);
    expect((t.host.firstElementChild as HTMLElement).style.touchAction).toBe('pan-x');
  });
});
