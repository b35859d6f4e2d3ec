/*
 * Drives DElement without a DOM: a page is mounted, page values are fed in as a drag would, and
 * the window of live elements and its paint order are read back. scrollX only decides what kind of
 * update is due, so the scroll helper must follow a 'rebuild' with performRebuild, or the window
 * would stay on the old pages.
 */
import { describe, expect, it } from 'vitest';
import { DElement } from './element';

function mounted(page: number, count: number) {
  const e = new DElement();
  e.mount(page, count);
  return e;
}

/** Moves the element to `page` the way the page value's listener does. */
function scroll(e: DElement, page: number, count: number) {
  const r = e.scrollX(page, count);
  if (r === 'rebuild') e.performRebuild(count);
  return r;
}

describe('DElement', () => {
  it.each([
    [5, 10, [5, 3, 4, 6]],
    [9, 10, [9, 6, 7, 8]],
    [0, 2, [0, 1]],
  ])('mounting at %d of %d stacks %j', (page, count, stacked) => {
    expect(mounted(page, count).stackedPages()).toEqual(stacked);
  });

  it('puts the next page on top while moving forward, the page itself under it', () => {
    const e = mounted(0, 10);
    // The base page is still 0, but the fraction turned positive, and that alone calls for a
    // rebuild.
    expect(scroll(e, 0.3, 10)).toBe('rebuild');
    expect(e.stackedPages().slice(0, 2)).toEqual([1, 0]);
    // moving within the same interval only repositions
    expect(scroll(e, 0.5, 10)).toBe('layout');
    expect(scroll(e, 1, 10)).toBe('rebuild');
    expect(e.stackedPages()[0]).toBe(1);
  });

  it('keeps at most four elements alive, re-targeting the ones that leave the window', () => {
    const e = mounted(0, 10);
    const slots = new Set(e.active.map((c) => c.slot));
    for (let p = 0; p <= 9; p += 0.25) scroll(e, p, 10);
    expect(e.active).toHaveLength(4);
    // Equal slot sets mean that the four elements from mounting were reused and none was created
    // during the whole run.
    expect(new Set(e.active.map((c) => c.slot))).toEqual(slots);
    // At page 9 the rebuild asks only for 9, 8 and 7; page 6 is kept from an earlier one.
    expect(new Set(e.active.map((c) => c.index))).toEqual(new Set([6, 7, 8, 9]));
    expect(e.stackedPages()[0]).toBe(9);
  });

  it('moving back between pages stacks the lower page under the upper one', () => {
    const e = mounted(3, 10);
    // 2.75 truncates to base page 2 with a positive fraction, so page 3 goes on top just as in a
    // forward move.
    scroll(e, 2.75, 10);
    expect(e.stackedPages().slice(0, 2)).toEqual([3, 2]);
    // distinct pages only
    expect(new Set(e.stackedPages()).size).toBe(e.stackedPages().length);
  });

  it('past either end lays out only, with the edge page on top', () => {
    const e = mounted(9, 10);
    expect(scroll(e, 9.3, 10)).toBe('layout');
    expect(e.overscroll).toBe(true);
    expect(e.stackedPages()[0]).toBe(9);
    // coming back inside rebuilds once for the change of overscroll
    expect(scroll(e, 9, 10)).toBe('rebuild');
    expect(e.overscroll).toBe(false);
  });

  it('a pager of one page never rearranges', () => {
    const e = mounted(0, 1);
    expect(scroll(e, -0.4, 1)).toBe('none');
    expect(e.stackedPages()).toEqual([0]);
  });
});
