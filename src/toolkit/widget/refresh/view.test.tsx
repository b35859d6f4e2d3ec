/*
 * Renders small lists into a test host and checks what a user would see: which indicators exist,
 * what they say and how many rows are built. Renders, and controller calls that reach a mounted
 * list, run inside `act`, so the DOM is up to date when it is read. The controller cases follow
 * one path: `finishLoad` stores the end line, then tells the list currently bound to that
 * controller, whose footer shows the result.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { useClockAndHost } from '../../../platform/ui/test_host';
import { ZelqRefresh, ZelqRefreshController } from './view';

const t = useClockAndHost();

const load = () => Promise.resolve();
const text = () => t.host.textContent ?? '';

describe('ZelqRefresh', () => {
  // Header and footer objects are passed to the list in every case, so their presence has to
  // follow from the callbacks alone.
  it.each([
    ['only onRefresh: a header and no footer', { onRefresh: load }, true, false],
    ['only onLoad: a footer and no header', { onLoad: load }, false, true],
    ['both', { onRefresh: load, onLoad: load }, true, true],
  ])('%s', (_, callbacks, header, footer) => {
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 3, callbacks),
        t.host,
      ),
    );
    expect(!!t.host.querySelector('[data-refresh-header]')).toBe(header);
    expect(!!t.host.querySelector('[data-refresh-footer]')).toBe(footer);
    expect(text()).toContain('row 2');
  });

  it('finishLoad before the list is built sets the end line and reaches nothing', () => {
    const c = new ZelqRefreshController();
    // The text is stored before the list is told, so it is set even with no list bound.
    expect(() => c.finishLoad(true)).not.toThrow();
    expect(c.noMoreText).toBe('— 已经到底啦 —');
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 3, { controller: c, onLoad: load }),
        t.host,
      ),
    );
    // A stored `noMoreText` alone shows nothing; the list must be bound when the load is finished.
    expect(text()).not.toContain('已经到底啦');
  });

  it('the end line replaces the footer after finishLoad(true), in 12 px, and finishLoad(false) leaves it', () => {
    const c = new ZelqRefreshController();
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 3, { controller: c, onLoad: load }),
        t.host,
      ),
    );
    act(() => c.finishLoad(true));
    const line = [...t.host.querySelectorAll('span')].find((s) => s.textContent === '— 已经到底啦 —')!;
    expect(line.style.fontSize).toBe('12px');
    expect(t.host.querySelector('[data-refresh-footer] svg')).toBeNull();
    // This call stores the end line again, so the line disappears because of the `noMore` flag,
    // not because its text was cleared.
    act(() => c.finishLoad(false));
    expect(text()).not.toContain('已经到底啦');
    expect(text()).toContain('加载完成');
  });

  it('a controller replaced by another no longer reaches the list', () => {
    const [a, b] = [new ZelqRefreshController(), new ZelqRefreshController()];
    const show = (c: ZelqRefreshController) =>
      act(() =>
        render(
          ZelqRefresh.builder((i) => <p>row {i}</p>, 3, { controller: c, onLoad: load }),
          t.host,
        ),
      );
    show(a);
    // Same host and no key: Preact keeps the mounted list and changes just its controller prop, so
    // this tests a swap, not a remount.
    show(b);
    act(() => a.finishLoad(true));
    expect(text()).not.toContain('已经到底啦');
    act(() => b.finishLoad(true));
    expect(text()).toContain('已经到底啦');
    act(() => render(null, t.host));
    expect(b._view).toBeNull();
  });

  it('an empty view hides the rows and keeps the header', () => {
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 3, { onRefresh: load, onLoad: load, emptyWidget: <b>空空如也</b> }),
        t.host,
      ),
    );
    expect(text()).toContain('空空如也');
    expect(text()).not.toContain('row 0');
    expect(t.host.querySelector('[data-refresh-header]')?.textContent).toContain('下拉刷新');
  });

  it('builds only the rows near the visible area of a long list', () => {
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 2000, {}),
        t.host,
      ),
    );
    const rows = t.host.querySelectorAll('[data-row]');
    // The lower bound keeps the test from passing when nothing is built at all.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
  });

  it('a grid has two columns of cells', () => {
    act(() =>
      render(
        ZelqRefresh.grid({ itemBuilder: (i) => <i>cell {i}</i>, childAspectRatio: 1, itemCount: 3, onLoad: load }),
        t.host,
      ),
    );
    // Three cells in two columns give ceil(3 / 2) = 2 rows; the second holds cell 2 and an empty
    // box.
    const rows = t.host.querySelectorAll('[data-row]');
    expect(rows.length).toBe(2);
    expect(rows[1].textContent).toBe('cell 2');
  });
});
