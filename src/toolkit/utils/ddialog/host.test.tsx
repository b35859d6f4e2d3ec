/*
 * Checks how the dialog hosts open, animate, size themselves and close, driving them through
 * DDialogUtils on a fake clock. Each test gets a fresh fixture in `f`, with a home page as the
 * bottom route. The usual path is to show a dialog, settle for its entry time, tap or pop, flush
 * so that the result promise delivers, then settle again for the exit. That order matters: the
 * result arrives when the pop happens, while the content leaves only after the exit has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BuildContext, Curves, MaterialPageRoute, mediaQuery, useBuildContext } from '../../../platform/ui';
import { DDialogUtils } from './ddialog_utils';
import { type DialogFixture, mountDialogs } from './fixture';

let f: DialogFixture;

beforeEach(() => {
  f = mountDialogs();
});

afterEach(() => {
  f.unmount();
  // The size override lives outside the fixture, so unmounting does not undo it; left set, it
  // would leak into the next test.
  mediaQuery.clearOverride();
});

/** Content with a button that pops its dialog with "picked". */
function Content() {
  const context = useBuildContext();
  return (
    <div data-content="" style={{ width: 200, height: 100 }}>
      <span data-text="">text</span>
      <button type="button" data-pick="" onClick={() => DDialogUtils.pop(context, 'picked')}>
        pick
      </button>
    </div>
  );
}

type Show = (context: BuildContext) => Promise<unknown>;
/**
 * Name, opener and transition time in ms. The time serves both entry and exit, so one settle of
 * that length completes either.
 */
const hosts: Array<[string, Show, number]> = [
  ['centre', (c) => DDialogUtils.showCenterDialog(c, <Content />), 500],
  ['bottom', (c) => DDialogUtils.showBottomDialog(c, <Content />), 600],
  ['alpha', (c) => DDialogUtils.showAlphaDialog(c, <Content />), 600],
];

/** The layer that takes the taps outside the content. */
function outsideLayer(): HTMLElement {
  // Events bubble upwards only: on the bottom and alpha hosts the closing handler sits on the
  // inner layer, and a click sent to the outer element would never reach it.
  const host = f.host.querySelector<HTMLElement>('[data-dialog-host]')!;
  // centre: the host itself; bottom and alpha: its first child
  return host.getAttribute('data-dialog-host') === 'center' ? host : (host.firstElementChild as HTMLElement);
}

describe.each(hosts)('%s host', (_name, show, duration) => {
  it('closes with null on a tap outside the content, and is gone after its exit', async () => {
    const result = vi.fn();
    void show(f.context).then(result);
    f.settle(duration);
    // Taken before the tap, because the popped dialog stops being the current route at once
    // although it is still on screen.
    const route = f.nav.currentRoute!;
    f.tap(outsideLayer());
    await f.flush();
    expect(result).toHaveBeenCalledWith(null);
    // No frame has passed since the tap, so the result is already delivered while the exit is
    // still to run.
    expect(route.isPopping).toBe(true);
    f.settle(duration);
    expect(f.host.querySelector('[data-content]')).toBeNull();
    expect(f.nav.currentRoute).toBe(f.home);
  });

  it('ignores taps on the content that no control takes', async () => {
    const result = vi.fn();
    void show(f.context).then(result);
    f.settle(duration);
    // Both clicks bubble to the wrapper around the content, which stops them before the outside
    // handler.
    f.tap(f.host.querySelector('[data-text]'));
    f.tap(f.host.querySelector('[data-content]'));
    await f.flush();
    expect(result).not.toHaveBeenCalled();
    expect(f.nav.currentRoute).not.toBe(f.home);
  });

  it('completes with the value the content pops with; a second tap while closing pops nothing more', async () => {
    // A second page lies beneath the dialog so that a surplus pop would show: it would take this
    // page away and leave only home.
    const page = new MaterialPageRoute({ builder: () => <div>second page</div> });
    f.nav.push(page);
    f.settle(300);
    const result = vi.fn();
    void show(page.context).then(result);
    f.settle(duration);
    f.tap(f.host.querySelector('[data-pick]'));
    // No time passes between the taps, so the button is still in the document and really gets the
    // second click.
    f.tap(f.host.querySelector('[data-pick]'));
    await f.flush();
    expect(result).toHaveBeenCalledWith('picked');
    f.settle(duration);
    expect(f.nav.routes).toEqual([f.home, page]);
  });

  it('is closed, not the page, by a pop issued from the page', async () => {
    const result = vi.fn();
    void show(f.context).then(result);
    f.settle(duration);
    // The navigator pops its top route, not the route whose context was used to reach it.
    f.context.navigator.pop();
    await f.flush();
    f.settle(duration);
    expect(result).toHaveBeenCalledWith(null);
    expect(f.nav.routes).toEqual([f.home]);
    expect(f.host.querySelector('[data-home]')).not.toBeNull();
  });
});

describe('centre host onDispose', () => {
  // Functions rather than ready elements, because the table is built while tests are collected,
  // before `f` is assigned.
  const closers: Array<[string, () => void]> = [
    ['a button', () => f.tap(f.host.querySelector('[data-pick]'))],
    ['a tap outside', () => f.tap(outsideLayer())],
    ['another pop', () => f.nav.pop()],
  ];

  it.each(closers)('runs once, after the exit, when closed by %s', (_how, close) => {
    const onDispose = vi.fn();
    void DDialogUtils.showCenterDialog(f.context, <Content />, { onDispose });
    f.settle(500);
    close();
    // Half of the 500 ms exit, so the host is still mounted. The next 300 ms bring the total to
    // 550 and unmount it, and the last 500 ms would reveal a repeated call.
    f.settle(250);
    expect(onDispose).not.toHaveBeenCalled();
    f.settle(300);
    expect(onDispose).toHaveBeenCalledTimes(1);
    f.settle(500);
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});

describe('exit curves', () => {
  function opacity(): number {
    return Number(f.host.querySelector<HTMLElement>('[data-dialog-host="bottom"]')!.style.opacity);
  }

  it('runs the bottom host out on ease-in-quart once its entry completed', () => {
    void DDialogUtils.showBottomDialog(f.context, <Content />);
    // The full entry must finish first, since the host swaps to its exit curve on the 'completed'
    // status.
    f.settle(600);
    f.nav.pop();
    f.settle(304); // 19 frames of 16 ms: route value 1 - 304/600
    expect(opacity()).toBeCloseTo(Curves.easeInQuart.transform(1 - 304 / 600), 5);
  });

  it('keeps ease-out-quint for a bottom host popped before its entry completed', () => {
    void DDialogUtils.showBottomDialog(f.context, <Content />);
    // Popped at 304 of 600 ms, the entry never completes and the curve is not swapped. After 96 ms
    // back the route value is 208/600, about 0.347.
    f.settle(304);
    f.nav.pop();
    f.settle(96);
    expect(opacity()).toBeCloseTo(Curves.easeOutQuint.transform((304 - 96) / 600), 5);
  });

  it('scales the centre host on ease-out-quint both ways', () => {
    void DDialogUtils.showCenterDialog(f.context, <Content />);
    f.settle(160);
    // Held across both phases: the wrapper carries the transform, not the content. The entry is
    // read at 160/500 = 0.32, and the exit, after the remaining 340 ms, at 0.68.
    const scaled = f.host.querySelector<HTMLElement>('[data-content]')!.parentElement!;
    expect(scaled.style.transform).toBe(`scale(${Curves.easeOutQuint.transform(160 / 500)})`);
    f.settle(340);
    f.nav.pop();
    f.settle(160);
    expect(scaled.style.transform).toBe(`scale(${Curves.easeOutQuint.transform(1 - 160 / 500)})`);
  });
});

describe('width', () => {
  // The shorter side wins in both cases: min(812, 375) is 375. A pixel value in `width`, not
  // '100%', also shows that the centre dialog asks for the exact width.
  it.each([
    ['portrait', { width: 375, height: 812 }, '375px'],
    ['landscape', { width: 812, height: 375 }, '375px'],
  ])('is bounded by the shorter screen side in %s', (_name, size, width) => {
    mediaQuery.override({ size });
    void DDialogUtils.showCenterDialog(f.context, <Content />);
    f.settle(500);
    const frame = f.host.querySelector<HTMLElement>('[data-dialog-frame]')!;
    expect(frame.style.width).toBe(width);
    expect(frame.style.maxWidth).toBe(width);
  });
});

describe('stacked dialogs', () => {
  it('close from the top down', async () => {
    const first = vi.fn();
    const second = vi.fn();
    void DDialogUtils.showCenterDialog(f.context, <Content />).then(first);
    f.settle(500);
    void DDialogUtils.showBottomDialog(f.context, <Content />).then(second);
    f.settle(600);
    f.nav.pop();
    await f.flush();
    expect(second).toHaveBeenCalledWith(null);
    expect(first).not.toHaveBeenCalled();
    f.settle(600);
    // Home and the first dialog remain once the second has finished its exit.
    expect(f.nav.routes).toHaveLength(2);
  });
});
