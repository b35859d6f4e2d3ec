/*
 * Renders the list into a test host and drives it by row clicks, scroll events and controller
 * calls, then reads the highlight's animation to see where the cell stands. Most cases share one
 * mounting helper; the empty-list case renders by itself because it has to change the row count
 * afterwards.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { useClockAndHost } from '../../platform/ui/test_host';
import { DSelectList, DSelectListController } from './dselect_list';

const env = useClockAndHost();
const radius = { topLeft: 8, topRight: 0, bottomLeft: 0, bottomRight: 0 };

/**
 * Needs at least one row, because the scroller is found as the parent of the first row. Rendering
 * inside `act` lets the list mount fully, so the controller is bound and the animation exists on
 * return.
 */
function mount(controller: DSelectListController, count = 10) {
  let list: DSelectList | null = null;
  act(() =>
    render(
      <div style={{ height: 300 }}>
        <DSelectList
          ref={(l) => {
            list = l;
          }}
          radius={radius}
          itemCount={count}
          backgroundColor={0xfff4f4f6}
          rowHeight={44}
          cornerSize={14}
          controller={controller}
          itemBuilder={(_, i, selection) => <span>{selection === 1 ? `[${i}]` : `${i}`}</span>}
        />
      </div>,
      env.host,
    ),
  );
  const scroller = env.host.querySelector('[data-select-row]')!.parentElement as HTMLElement;
  const scroll = (top: number) =>
    act(() => {
      // The offset is set before the event because the list's handler reads `scrollTop` when it
      // runs.
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  return { list: list!, scroll };
}

const row = (i: number) => env.host.querySelector<HTMLElement>(`[data-select-row="${i}"]`)!;

describe('side select list', () => {
  it('tapping the selected row starts no move but still tells every listener', () => {
    const c = new DSelectListController();
    const heard: number[] = [];
    c.listeners.push(
      (i) => heard.push(i),
      (i) => heard.push(i * 10),
    );
    const { list } = mount(c);
    // Row 0 is already the controller's index, so `animToIndex` returns before moving anything,
    // while the click handler still calls the listeners.
    act(() => row(0).click());
    expect(list.animation!.isAnimating).toBe(false);
    act(() => row(3).click());
    expect(list.animation!.isAnimating).toBe(true);
    expect(heard).toEqual([0, 0, 3, 30]);
    expect(env.host.textContent).toContain('[3]');
  });

  it('moves the cell one corner above the row over 1200 ms, measured at the scroll offset', () => {
    const c = new DSelectListController();
    const { list, scroll } = mount(c);
    scroll(30);
    act(() => c.animToIndex(2));
    // Goes past the 1200 ms move, so the value read next is the resting one.
    act(() => env.clock.advance(1300));
    expect(list.animation!.value).toBe(44 * 2 - 30 - 14);
  });

  it('keeps the cell glued to its row while scrolling, resting at the top when the row is above', () => {
    const c = new DSelectListController();
    const { list, scroll } = mount(c);
    act(() => c.animToIndex(1));
    scroll(20);
    // Scrolling during the move sets the value directly, which stops the animation at 44 - 20 - 14
    // = 10.
    expect([list.animation!.isAnimating, list.animation!.value]).toEqual([false, 44 - 20 - 14]);
    scroll(100);
    // The formula gives 44 - 100 - 14 = -70, which the animation's lower bound holds at 0.
    expect(list.animation!.value).toBe(0);
    scroll(0);
    // Back at 44 - 14 = 30: each scroll works the offset out afresh from the index, so the earlier
    // clamping leaves no error behind.
    expect(list.animation!.value).toBe(30);
  });

  it('an empty list has no highlight animation; rows loaded later start it at the first row', () => {
    const c = new DSelectListController();
    let list: DSelectList | null = null;
    const view = (count: number) => (
      <DSelectList
        ref={(l) => {
          list = l;
        }}
        radius={radius}
        itemCount={count}
        backgroundColor={0xfff4f4f6}
        rowHeight={44}
        cornerSize={14}
        controller={c}
        itemBuilder={(_, i) => <span>{i}</span>}
      />
    );
    act(() => render(view(0), env.host));
    expect(list!.animation).toBeNull();
    act(() => render(view(6), env.host));
    // The upper bound is the height of all rows, 6 * 44 = 264.
    expect([list!.animation?.value, list!.animation?.upperBound]).toEqual([0, 264]);
  });
});
