import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../platform/ui/fake_frame_clock';
import { ZelqRefresh, ZelqRefreshController } from './view';

let clock: FakeFrameClock;
let host: HTMLDivElement;
beforeEach(() => {
  clock = new FakeFrameClock().install();
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  render(null, host);
  host.remove();
  clock.uninstall();
});

const load = () => Promise.resolve();
const text = () => host.textContent ?? '';

describe('ZelqRefresh', () => {
  it.each([
    ['only onRefresh: a header and no footer', { onRefresh: load }, true, false],
    ['only onLoad: a footer and no header', { onLoad: load }, false, true],
    ['both', { onRefresh: load, onLoad: load }, true, true],
  ])('%s', (_, callbacks, header, footer) => {
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 3, callbacks),
        host,
      ),
    );
    expect(!!host.querySelector('[data-refresh-header]')).toBe(header);
    expect(!!host.querySelector('[data-refresh-footer]')).toBe(footer);
    expect(text()).toContain('row 2');
  });

  it('finishLoad before the list is built sets the end line and reaches nothing', () => {
    const c = new ZelqRefreshController();
    expect(() => c.finishLoad(true)).not.toThrow();
    expect(c.noMoreText).toBe('— 已经到底啦 —');
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 3, { controller: c, onLoad: load }),
        host,
      ),
    );
    expect(text()).not.toContain('已经到底啦');
  });

  it('the end line replaces the footer after finishLoad(true), in 12 px, and finishLoad(false) leaves it', () => {
    const c = new ZelqRefreshController();
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 3, { controller: c, onLoad: load }),
        host,
      ),
    );
    act(() => c.finishLoad(true));
    const line = [...host.querySelectorAll('span')].find((s) => s.textContent === '— 已经到底啦 —')!;
    expect(line.style.fontSize).toBe('12px');
    expect(host.querySelector('[data-refresh-footer] svg')).toBeNull();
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
          host,
        ),
      );
    show(a);
    show(b);
    act(() => a.finishLoad(true));
    expect(text()).not.toContain('已经到底啦');
    act(() => b.finishLoad(true));
    expect(text()).toContain('已经到底啦');
    act(() => render(null, host));
    expect(b._view).toBeNull();
  });

  it('an empty view hides the rows and keeps the header', () => {
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 3, { onRefresh: load, onLoad: load, emptyWidget: <b>空空如也</b> }),
        host,
      ),
    );
    expect(text()).toContain('空空如也');
    expect(text()).not.toContain('row 0');
    expect(host.querySelector('[data-refresh-header]')?.textContent).toContain('下拉刷新');
  });

  it('builds only the rows near the visible area of a long list', () => {
    act(() =>
      render(
        ZelqRefresh.builder((i) => <p>row {i}</p>, 2000, {}),
        host,
      ),
    );
    const rows = host.querySelectorAll('[data-row]');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
  });

  it('a grid has two columns of cells', () => {
    act(() =>
      render(
        ZelqRefresh.grid({ itemBuilder: (i) => <i>cell {i}</i>, childAspectRatio: 1, itemCount: 3, onLoad: load }),
        host,
      ),
    );
    const rows = host.querySelectorAll('[data-row]');
    expect(rows.length).toBe(2);
    expect(rows[1].textContent).toBe('cell 2');
  });
});
