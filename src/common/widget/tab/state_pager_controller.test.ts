import { describe, expect, it, vi } from 'vitest';
import { BasePage } from '../../../framework';
import { StatePagerController } from './state_pager_controller';

class Page extends BasePage<any> {
  build() {
    return null;
  }
}

function tab() {
  return {
    widget: null as never,
    paged: { dispose: vi.fn() },
    onSearch: vi.fn(async (_: string) => {}),
    onResume: vi.fn(),
    onPause: vi.fn(),
  };
}

class Pager extends StatePagerController<Page, ReturnType<typeof tab>> {
  constructor(tabIndex: number, keepBuilt: boolean) {
    super(new Page(), ['a', 'b', 'c', 'd'], [tab(), tab(), tab(), tab()], tabIndex, keepBuilt);
  }
}

/** A pager on tab `start`, its pages 100 px wide, scrolled through `pages` in turn. */
function swipe(keepBuilt: boolean, start: number, pages: number[]) {
  const c = new Pager(start, keepBuilt);
  c.initState();
  const el = { clientWidth: 100, scrollLeft: start * 100 } as HTMLDivElement;
  c.pageController.attach(el);
  const seen: number[][] = [];
  for (const p of pages) {
    el.scrollLeft = p * 100;
    c.pageController.notifyListeners();
    seen.push([...c.built].sort());
  }
  return { c, seen };
}

describe('the tab pages a state pager builds', () => {
  it.each([
    ['in view only: both neighbours mid-swipe, one at rest', false, 0, [0.5, 1, 2, 1.5], [[0, 1], [1], [2], [1, 2]]],
    ['in view only, opened on a later tab', false, 2, [2, 2.25], [[2], [2, 3]]],
    [
      'kept: every tab shown so far, once it is nearer than the last',
      true,
      0,
      [0.4, 0.6, 2, 0],
      [[0], [0, 1], [0, 1, 2], [0, 1, 2]],
    ],
  ] as const)('%s', (_, keepBuilt, start, pages, expected) => {
    expect(swipe(keepBuilt, start, [...pages]).seen).toEqual(expected);
  });

  it('replaces the set when it changes, so a pager watching it rebuilds, and keeps it when not', () => {
    const { c } = swipe(false, 0, []);
    const before = c.built;
    c.pageController.notifyListeners();
    expect(c.built).toBe(before);
  });
});

describe('what a state pager hands its tabs', () => {
  it('sends a search to every tab, and a coming back or a leaving only to the tab shown', () => {
    const { c } = swipe(true, 0, [2]);
    c.onSearchAction('K1');
    expect(c.controllers.map((t) => t.onSearch.mock.calls)).toEqual([[['K1']], [['K1']], [['K1']], [['K1']]]);
    // the first showing is the tab's own first load
    c.onResume();
    c.onResume();
    c.onPause();
    expect(c.controllers.map((t) => [t.onResume.mock.calls.length, t.onPause.mock.calls.length])).toEqual([
      [0, 0],
      [0, 0],
      [1, 1],
      [0, 0],
    ]);
    c.dispose();
    expect(c.controllers.every((t) => t.paged.dispose.mock.calls.length === 1)).toBe(true);
  });
});
