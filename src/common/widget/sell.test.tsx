/*
 * Covers the sell-tag table and the drop-down that offers its rows. The table cases compare both
 * lists field by field and check that they are cached and that lookups outside the table give
 * null. The pop cases open `SellPop` in a real dialog under a stand-alone anchor element, then
 * look at its position, the marked row, the reported choice and the closing.
 */
import { createRef } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { type DialogFixture, mountDialogs } from '../../toolkit/utils/ddialog/fixture';
import { type SellBean, SellPop, SellUtils } from './sell';

describe('sell-tag table', () => {
  // [sellTag, colour, title, filter title, icon, label, kind]
  it.each<[number, number, string, string, string, string, string]>([
    [0, 0xff59595a, '无时效', '现货/预售(全部)', 'images/qv_spk_sp_w.png', '无时效', ''],
    [1, 0xff3d50fe, '现货(47小时发货)', '现货(47小时发货)', 'images/qv_spk_sp_xh.png', '47小时', '现货'],
    [2, 0xffff4400, '预售(7天预售商品)', '预售(7天预售商品)', 'images/qv_spk_sp_ys.png', '7天', '预售'],
    [3, 0xffff4400, '预售(15天预售商品)', '预售(15天预售商品)', 'images/qv_spk_sp_ys.png', '15天', '预售'],
    [4, 0xffff4400, '预售(30天预售商品)', '预售(30天预售商品)', 'images/qv_spk_sp_ys.png', '30天', '预售'],
  ])('row %d', (tag, colour, title, filterTitle, icon, label, kind) => {
    expect({ ...SellUtils.list[tag] }).toEqual({ sellTag: tag, color: colour, title, icon, label, kind });
    // The choice list is built without a kind; `toEqual` treats an undefined property like an
    // absent one.
    expect({ ...SellUtils.listScreen[tag] }).toEqual({
      sellTag: tag,
      color: colour,
      title: filterTitle,
      icon,
      label,
      kind: undefined,
    });
  });

  it('is made once and cannot be changed', () => {
    // The getter runs twice here, so `toBe` holds only if the array is cached. `SellPop` depends
    // on this: it finds the marked row by object identity, and fresh beans would never match an
    // earlier choice.
    expect(SellUtils.list).toBe(SellUtils.list);
    expect(SellUtils.listScreen).toBe(SellUtils.listScreen);
    expect(Object.isFrozen(SellUtils.list)).toBe(true);
  });

  // Valid tags run from 0 to 4, so 5 and -1 fall outside, and 1.5 is turned down for not being an
  // integer.
  it.each([
    [3, '预售'],
    [5, null],
    [-1, null],
    [1.5, null],
  ])('looks tag %d up as %j', (tag, kind) => {
    expect(SellUtils.of(tag)?.kind ?? null).toBe(kind);
  });
});

describe('SellPop', () => {
  let f: DialogFixture;
  let anchor: HTMLElement;
  const ref = createRef<HTMLElement>();

  beforeEach(() => {
    f = mountDialogs();
    anchor = document.createElement('div');
    // The anchor is never attached to the document, so its rectangle is supplied by hand; the
    // bottom of 88 is what the pop has to line up with.
    anchor.getBoundingClientRect = () =>
      ({ bottom: 88, top: 44, left: 0, right: 375, width: 375, height: 44 }) as DOMRect;
    ref.current = anchor;
  });

  afterEach(() => {
    f.unmount();
  });

  function open(selected?: SellBean, items: readonly SellBean[] = SellUtils.listScreen) {
    const picked: SellBean[] = [];
    // The starting text tells a dialog that is still open apart from one that closed with null. It
    // is handed out through a function so that a test reads the current value, not the one at
    // opening.
    let closed: unknown = 'open';
    void DDialogUtils.showAlphaDialog(
      f.context,
      <SellPop
        anchorKey={ref}
        items={items}
        selected={selected}
        onSelect={(b) => picked.push(b)}
        backgroundColor={0xfff2f2f4}
      />,
    ).then((v) => {
      closed = v;
    });
    f.settle(600);
    const marked = () =>
      [...f.host.querySelectorAll<HTMLElement>('[data-sell-row][data-marked]')].map((r) => r.textContent);
    return { picked, marked, closed: () => closed };
  }

  it('opens under the anchor and marks the first row without an earlier choice', () => {
    const pop = open();
    expect(f.host.querySelector<HTMLElement>('[data-sell-pop]')!.style.top).toBe('88px');
    expect(pop.marked()).toEqual(['现货/预售(全部)']);
  });

  it('marks the picked row and no other', () => {
    // Passes the very object held in the list; an equal copy would leave every row unmarked.
    const pop = open(SellUtils.listScreen[3]);
    expect(pop.marked()).toEqual(['预售(15天预售商品)']);
  });

  it('tells the tapped row and closes', async () => {
    const pop = open();
    f.tap(f.host.querySelector('[data-sell-row="2"]'));
    f.settle(600);
    // Lets the dialog's `then` callback run before `closed()` is read.
    await f.flush();
    expect(pop.picked).toEqual([SellUtils.listScreen[2]]);
    expect(pop.closed()).toBeNull();
    expect(f.host.querySelector('[data-sell-pop]')).toBeNull();
  });

  it('closes without a choice on a tap below the panel', async () => {
    const pop = open();
    // The tap lands on the dimmed root itself. Taps inside the panel do not reach it, because the
    // panel stops their propagation.
    f.tap(f.host.querySelector('[data-sell-pop]'));
    f.settle(600);
    await f.flush();
    expect(pop.picked).toEqual([]);
    expect(pop.closed()).toBeNull();
  });

  it('shows the empty state without rows', () => {
    open(undefined, []);
    expect(f.host.querySelector('[data-sell-panel]')!.textContent).toBe('暂未设置现货/预售');
  });
});
