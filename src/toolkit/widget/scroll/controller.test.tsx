/*
 * Checks how a flat row number is turned into a part and a row inside it, first on the controller
 * alone and then through a rendered list. The first group needs no DOM, because the controller
 * reads nothing but the `composites` of the object it is given. The second group mounts the sliver
 * in a real list to check spacing and that row state survives a rebuild.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { useHost } from '../../../platform/ui/test_host';
import { ZelqRefresh } from '../refresh/view';
import { CompositeGrid, CompositeGroup, CompositeList } from './child';
import { CompositeController } from './controller';
import { CompositeSliverScroll } from './view';

const group = (name: string) => new CompositeGroup(<p>{name}</p>);
const list = (n: number) => new CompositeList((i) => <p>item {i}</p>, n);
const grid = (n: number) =>
  new CompositeGrid({
    horizontalSpacing: 8,
    verticalSpacing: 9,
    itemBuilder: (i) => <i>cell {i}</i>,
    length: n,
    crossAxisCount: 3,
  });

function controller(...composites: ConstructorParameters<typeof CompositeSliverScroll>[0]) {
  return new CompositeController({ composites });
}

describe('CompositeController', () => {
  // Flat rows: head 0, list 1 to 3, foot 4, grid 5 to 7.
  const parts = [group('head'), list(3), group('foot'), grid(7)];

  it('adds up the rows: 1 + 3 + 1 + 3', () => {
    expect(controller(...parts).length).toBe(8);
    expect(grid(6).lineCount).toBe(2);
    expect(String(grid(7))).toBe('CompositeGrid(length:7,crossAxisCount:3)');
  });

  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 1, 2],
    [4, 2, 0],
    [7, 3, 2],
  ])('flat row %d is row %d of part %d', (flat, part, index) => {
    // For flat row 7 the parts before the grid add up to 5, and 7 < 5 + 3, so the index inside is
    // 2.
    const p = controller(...parts).findCompositePositionByIndex(flat)!;
    expect(p.composite).toBe(parts[part]);
    expect(p.index).toBe(index);
  });

  it('skips an empty list and answers nothing past the end', () => {
    const empty = list(0);
    const c = controller(group('a'), empty, group('b'));
    // The empty list adds nothing to the running sum: 1 < 1 + 0 fails, and the search moves on to
    // the last group.
    expect(c.findCompositePositionByIndex(1)?.composite).not.toBe(empty);
    expect(c.findCompositePositionByIndex(2)).toBeNull();
  });

  it('fills the last grid row with empty boxes', () => {
    // Row 2 starts at 2 × 3 = 6; 7 and 8 are past the seven cells.
    expect(grid(7).cellsOfRow(2)).toEqual([6, null, null]);
  });
});

describe('CompositeSliverScroll in a list', () => {
  const t = useHost();

  it('puts the vertical spacing above every grid row but the first', () => {
    act(() => render(ZelqRefresh.custom([new CompositeSliverScroll([grid(6)])]), t.host));
    const rows = [...t.host.querySelectorAll<HTMLElement>('[data-row]')];
    // The keep-alive wrapper adds no element, so the row's first child is the grid's column and
    // that column's first child is the spacer.
    const spacer = (row: HTMLElement) => (row.firstElementChild!.firstElementChild as HTMLElement).style.height;
    expect(rows.map(spacer)).toEqual(['0px', '9px']);
  });

  it('changes its rows at once when rebuilt with new parts, keeping the rows it had', () => {
    let setParts: (n: number) => void = () => {};
    let typed: HTMLInputElement | null = null;
    function Screen() {
      const [n, set] = useState(2);
      setParts = set;
      return ZelqRefresh.custom([
        new CompositeSliverScroll([
          new CompositeGroup(
            <input
              ref={(el) => {
                // Keeps the first input element, even if a later render hands over another one or
                // null.
                typed ??= el;
              }}
            />,
          ),
          list(n),
        ]),
      ]);
    }
    act(() => render(<Screen />, t.host));
    // The value lives in the DOM element alone, so recreating the row would lose it.
    typed!.value = 'kept';
    act(() => setParts(5));
    // One input row plus five list rows.
    expect(t.host.querySelectorAll('[data-row]').length).toBe(6);
    expect(t.host.querySelector('input')!.value).toBe('kept');
  });
});
