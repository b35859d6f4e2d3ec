/*
 * Checks the strip controller's arithmetic on fabricated element sizes, then the real widget on a
 * rendered strip. Controller cases build their subject with `strip` or `bound`, move a fake pager
 * or tap, and read back the line, the current tab and the recorded scroll targets. Measurement has
 * to come before a page move can shift the line, because the controller leaves the line alone
 * while its tab table is empty. The timed cases advance a shared test clock instead of waiting.
 */
import { render } from 'preact';
import { setupRerender } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../../platform/ui';
import { useClockAndHost } from '../../../platform/ui/test_host';
import { TabItem, TabScrollController, type TabScrollPager, TabScrollWidget } from './tab_scroll';

const env = useClockAndHost();

/**
 * Fixed sizes stand in for layout, so the expected positions can be worked out by hand.
 */
function box(width: number, height = 40): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  return el;
}

/** A strip laid out with tabs of the given content widths and equal side padding. */
function strip(contentWidths: number[], { pad = 16, stripPad = 0, viewport = 375 } = {}) {
  const c = new TabScrollController();
  // The row is as wide as its tabs together: contents of 40 and 60 with 16 on each side give 72 +
  // 92 = 164. The strip's own padding is not part of it.
  const row = box(contentWidths.reduce((s, w) => s + w + 2 * pad, 0));
  for (const w of contentWidths) row.appendChild(box(w + 2 * pad));
  const builds = vi.fn();
  const state = { markNeedsBuild: builds, row, line: box(24, 3), viewport: box(viewport) };
  c.stripLeftPadding = stripPad;
  c.paddings = contentWidths.map(() => ({ left: pad, right: pad }));
  c.registerState(state, new AnimationController());
  const scrolls: number[] = [];
  // Only the requested target is recorded; nothing moves, so the offset stays 0 unless a case
  // overrides it.
  c.scrollController.animateTo = (target) => scrolls.push(target);
  return { c, builds, scrolls, row };
}

class FakePager implements TabScrollPager {
  page: number | null = 0;
  hasClients = true;
  readonly listeners: Array<() => void> = [];
  readonly turns: number[] = [];
  addListener(fn: () => void) {
    this.listeners.push(fn);
  }
  animateToPage(page: number) {
    this.turns.push(page);
  }
  moveTo(page: number) {
    this.page = page;
    for (const fn of this.listeners) fn();
  }
}

/**
 * Binds before measuring, and the fake page 0 makes tab 0 current to begin with.
 */
function bound(contentWidths: number[], options?: Parameters<typeof strip>[1]) {
  const s = strip(contentWidths, options);
  const pager = new FakePager();
  s.c.combinationWithPage(pager);
  s.c.addPostFrameCallback();
  return { ...s, pager };
}

describe('measurement', () => {
  it('records each tab with its content width centred in it, after the strip padding', () => {
    const { c } = strip([40, 60, 30], { stripPad: 10 });
    c.addPostFrameCallback();
    // Tab 0 is 40 + 2 * 16 = 72 wide and starts at 10, so its content begins at 26 and the stored
    // right edge is 26 + 72 = 98. The next tabs start at 82 and 174.
    expect(c.tabs.map((d) => [d.rect.left, d.rect.right, d.lineWidth])).toEqual([
      [26, 98, 40],
      // the rectangle starts at the content's left edge and is the tab's whole width
      [82 + 16, 82 + 16 + 92, 60],
      [174 + 16, 174 + 16 + 62, 30],
    ]);
    expect([c.linePosition, c.lineWidth, c.viewportWidth, c.remeasure]).toEqual([26, 40, 375, false]);
  });

  it('puts the line under the current tab when the screen opens on another tab', () => {
    const { c } = strip([40, 60, 30]);
    c.currentIndex = 2;
    c.addPostFrameCallback();
    // The tabs before it take 72 and 92, and its own left padding adds 16, so the line starts at
    // 180. No pager is bound, so the chosen index survives the measurement.
    expect([c.linePosition, c.lineWidth]).toEqual([72 + 92 + 16, 30]);
  });

  it.each([
    ['the same row width and no new padding', false, 0, false],
    ['a changed padding', true, 0, true],
    ['a row of another width', false, 10, true],
  ])('the check after a rebuild measures again after %s', (_, flag, extra, measured) => {
    const { c, row } = strip([40, 60]);
    c.addPostFrameCallback();
    const spy = vi.spyOn(c, 'addPostFrameCallback');
    c.remeasure = flag;
    row.getBoundingClientRect = () => ({ width: c.rowWidth + extra, height: 40 }) as DOMRect;
    c.refreshCallBack();
    expect(spy.mock.calls.length > 0).toBe(measured);
  });
});

describe('following the pager', () => {
  it('slides and stretches the line between two tabs', () => {
    // content widths 40 and 60 at left edges 16 and 88
    const { c, pager } = bound([40, 60]);
    pager.moveTo(0.5);
    // Halfway gives 16 + (88 - 16) * 0.5 = 52 and 40 + (60 - 40) * 0.5 = 50.
    expect([c.linePosition, c.lineWidth]).toEqual([52, 50]);
  });

  it.each([
    [2.49, 2],
    [2.5, 3],
    [3, 3],
  ])('at page %d tab %d is current', (page, index) => {
    const { c, pager } = bound([40, 40, 40, 40, 40]);
    pager.moveTo(page);
    expect(c.currentIndex).toBe(index);
  });

  it('an over-scroll before the first page moves the line a little left; after the last it stays', () => {
    const { c, pager } = bound([40, 60, 50]);
    pager.moveTo(-0.1);
    // Truncating -0.1 gives tab 0, so the step to tab 1, 88 - 16 = 72, is carried on to the left:
    // 16 - 7.2 = 8.8.
    expect(c.linePosition).toBeCloseTo(16 - 0.1 * 72);
    pager.moveTo(2.2);
    expect([c.linePosition, c.lineWidth]).toEqual([c.tabs[2].rect.left, 50]);
    expect(c.currentIndex).toBe(2);
  });

  it('ignores pages beyond the tabs and notifications before the first measurement', () => {
    const s = strip([40, 60]);
    const pager = new FakePager();
    s.c.combinationWithPage(pager);
    pager.moveTo(0.5);
    expect([s.c.linePosition, s.c.lineWidth]).toEqual([0, 24]);
    s.c.addPostFrameCallback();
    pager.moveTo(5.5);
    // Page 5.5 is held to the last tab, whose content starts at 72 + 16 = 88.
    expect([s.c.linePosition, s.c.lineWidth, s.c.currentIndex]).toEqual([88, 60, 1]);
  });
});

describe('strip auto-scroll', () => {
  it('turning forward scrolls the next tab’s right edge into view', () => {
    // tabs 84 wide: tab 4 ends at 420
    const { pager, scrolls } = bound([52, 52, 52, 52, 52, 52]);
    pager.moveTo(2.6);
    // Page 2.6 makes tab 3 current, so tab 4 has to show: 420 - 375 = 45.
    expect(scrolls).toEqual([45]);
  });

  it('turning backward scrolls only when the previous tab starts before the offset', () => {
    const { c, pager, scrolls } = bound([52, 52, 52, 52, 52, 52]);
    pager.moveTo(4);
    // The move to page 4 itself scrolled, to 504 - 375 = 129. The array is emptied in place
    // because `strip` keeps pushing to the same one.
    scrolls.length = 0;
    // An own property hides the prototype's getter, which would give 0 without an element.
    Object.defineProperty(c.scrollController, 'offset', { value: 100, configurable: true });
    pager.moveTo(3.4); // previous tab 2 starts at 168: in view
    expect(scrolls).toEqual([]);
    pager.moveTo(1.6); // current tab 2, previous tab 1 starts at 84
    expect(scrolls).toEqual([84]);
    pager.moveTo(0.2);
    expect(scrolls).toEqual([84, 0]);
  });
});

describe('taps', () => {
  it('a tap before any strip has registered does nothing', () => {
    const c = new TabScrollController();
    const pager = new FakePager();
    c.combinationWithPage(pager);
    const tapped = vi.fn();
    c.onItemTap = tapped;
    c.onItemClick(1);
    expect([pager.turns, tapped.mock.calls]).toEqual([[], []]);
  });

  it('tapping the current tab turns the pager to where it is and still reports the tap', () => {
    const { c, pager } = bound([40, 60]);
    const tapped = vi.fn();
    c.onItemTap = tapped;
    c.onItemClick(0);
    c.onItemClick(1);
    // The fake pager does not move by itself, so this shows that a tap only asks for a page and
    // leaves the selection to the pager's notifications.
    expect(pager.turns).toEqual([0, 1]);
    expect(tapped.mock.calls).toEqual([[0], [1]]);
  });

  it('without an attached pager the line animates to the tab over 400 ms', () => {
    const { c } = strip([40, 60]);
    c.addPostFrameCallback();
    c.onItemClick(1);
    expect(c.currentIndex).toBe(1);
    env.clock.advance(200);
    expect(c.linePosition).toBeGreaterThan(16);
    expect(c.linePosition).toBeLessThan(88);
    env.clock.advance(250);
    expect([c.linePosition, c.lineWidth]).toEqual([88, 60]);
  });
});

describe('the strip', () => {
  const line = <div style={{ width: '100%', height: 3 }} />;
  const build = (c: TabScrollController, count: number) => (
    <TabScrollWidget
      controller={c}
      line={line}
      itemCount={count}
      itemBuilder={(_, i, selected) => (
        <TabItem padding={{ left: 16, right: 16, top: 0, bottom: 0 }}>
          <span>{selected ? `[${i}]` : `${i}`}</span>
        </TabItem>
      )}
    />
  );

  it('measures after its first frame, again after a new item count, and marks the current tab', () => {
    const rerender = setupRerender();
    const c = new TabScrollController();
    const measured = vi.spyOn(c, 'addPostFrameCallback');
    render(build(c, 3), env.host);
    expect(env.host.textContent).toBe('[0]12');
    // before measuring, the line starts under the first tab's content
    expect(c.linePosition).toBe(16);
    env.clock.frame();
    expect(measured).toHaveBeenCalledTimes(1);
    render(build(c, 4), env.host);
    // The new count makes the widget request another rebuild of itself, which Preact queues; this
    // flushes it.
    rerender();
    expect(c.remeasure).toBe(true);
    env.clock.frame();
    // Exactly two: the rebuilds the strip asks for itself do not queue another check.
    expect(measured).toHaveBeenCalledTimes(2);
    expect(c.remeasure).toBe(false);
    expect(env.host.textContent).toBe('[0]123');
  });
});
