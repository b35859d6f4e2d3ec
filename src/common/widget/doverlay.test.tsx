/*
 * Checks how badges given to DOverlay targets end up in the surrounding DOverlayGroup: position,
 * replacement, use without a group, and removal of unknown entries. Layout is faked through
 * getBoundingClientRect and time through the test clock, so a badge is asserted only after frames
 * have been stepped and queued renders flushed.
 */
import { render } from 'preact';
import { setupRerender } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { useClockAndHost } from '../../platform/ui/test_host';
import { DOverlay, DOverlayGroup, NO_GROUP_MESSAGE } from './doverlay';

const env = useClockAndHost();

// Places elements by their data attributes, as layout would.
function stubRects(rects: Record<string, { left: number; top: number; width: number; height: number }>) {
  // A plain function is needed here, since an arrow function would not receive the measured
  // element as `this`. Elements with none of the listed attributes measure as zero.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const key = Object.keys(rects).find((k) => this.hasAttribute(k));
    const r = key ? rects[key] : { left: 0, top: 0, width: 0, height: 0 };
    return { ...r, x: r.left, y: r.top, right: r.left + r.width, bottom: r.top + r.height } as DOMRect;
  });
}

const badges = () => [...env.host.querySelectorAll<HTMLElement>('[data-overlay-badge]')];

function tabBar(badge?: preact.ComponentChildren) {
  return (
    <DOverlayGroup fit="loose">
      <DOverlay corner="topRight" offset={{ x: -10, y: -3 }} badge={badge}>
        <i style={{ width: 28, height: 28 }} />
      </DOverlay>
    </DOverlayGroup>
  );
}

describe('corner badges', () => {
  it('places the badge at the target’s corner plus the offset, in the group’s own coordinates', () => {
    stubRects({
      'data-overlay-group': { left: 0, top: 650, width: 375, height: 50 },
      'data-overlay-target': { left: 100, top: 700, width: 28, height: 28 },
    });
    // Taken before the first render, because it makes Preact hold queued updates until rerender()
    // is called.
    const rerender = setupRerender();
    render(tabBar(<b>New</b>), env.host);
    env.clock.frame();
    env.clock.frame();
    rerender();
    // Left is the target's right edge 100 + 28 = 128, minus 10, minus the group's left 0 = 118.
    // Top is 700 − 3 − 650 = 47.
    expect(badges().map((b) => [b.style.left, b.style.top, b.textContent])).toEqual([['118px', '47px', 'New']]);
  });

  it('a target without a badge adds none; a badge given later adds one; a new badge object replaces it', () => {
    const rerender = setupRerender();
    const settle = () => {
      rerender();
      env.clock.frame();
      env.clock.frame();
      rerender();
    };
    render(tabBar(), env.host);
    settle();
    expect(badges()).toHaveLength(0);
    render(tabBar(<b>1</b>), env.host);
    settle();
    // The JSX creates a new object, so this is a replacement; a leftover "1" would make the list
    // two long.
    render(tabBar(<b>2</b>), env.host);
    settle();
    expect(badges().map((b) => b.textContent)).toEqual(['2']);
  });

  it('a target outside any group reports the programming error and still shows itself', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <DOverlay corner="topRight" offset={{ x: 0, y: 0 }} badge={<b>x</b>}>
        <span>目标</span>
      </DOverlay>,
      env.host,
    );
    env.clock.frame();
    env.clock.frame();
    // Searches all logged calls for the message, so other console errors do not decide the result.
    expect(errors.mock.calls.some(([e]) => (e as Error)?.message === NO_GROUP_MESSAGE)).toBe(true);
    expect(env.host.textContent).toBe('目标');
  });

  it('removing an entry the group does not hold does nothing', () => {
    const group = new DOverlayGroup({});
    group.addChild(<b />, { x: 0, y: 0 });
    group.removeChild(5);
    // Has the shape of an entry but was never added, so a match by shape must not remove the real
    // one.
    group.removeChild({ badge: null, left: 0, top: 0 });
    expect(group.entries).toHaveLength(1);
  });
});
