/*
 * Pins the text and icon that the header and footer show in each case, as tables run against the
 * pure indicator functions. `state` fills in a successful state with more to load, so a table row
 * names only the phase and what differs.
 */
import { describe, expect, it } from 'vitest';
import {
  footerIcon,
  footerText,
  footerTextSize,
  headerIcon,
  headerText,
  type IndicatorPhase,
  type IndicatorState,
  isOverTrigger,
} from './indicator';

function state(phase: IndicatorPhase, over: Partial<IndicatorState> = {}): IndicatorState {
  return {
    phase,
    pulledExtent: 0,
    triggerDistance: 70,
    indicatorExtent: 60,
    axisDirection: 'down',
    enableInfinite: false,
    success: true,
    noMore: false,
    ...over,
  };
}

describe('header', () => {
  // The last row pins the order of precedence: the end text wins over a failure, but the error
  // icon wins over the hourglass.
  it.each([
    ['idle', {}, '下拉刷新', 'arrow'],
    ['dragging', { pulledExtent: 69 }, '下拉刷新', 'arrow'],
    ['dragging', { pulledExtent: 70 }, '松手刷新', 'arrow'],
    ['armed', { pulledExtent: 90 }, '刷新中...', 'spinner'],
    ['working', { pulledExtent: 60 }, '刷新中...', 'spinner'],
    ['finished', {}, '刷新完成', 'check'],
    ['done', {}, '刷新完成', 'check'],
    ['finished', { success: false }, '刷新失败', 'error'],
    ['working', { noMore: true }, 'No more', 'hourglass'],
    ['idle', { noMore: true, success: false }, 'No more', 'error'],
  ] as const)('%s %j: %s with %s', (phase, over, text, icon) => {
    const s = state(phase, over);
    expect(headerText(s)).toBe(text);
    expect(headerIcon(s)).toBe(icon);
  });

  it('is over the trigger only while pulled to 70 and not idle', () => {
    // 90 is well past the trigger distance of 70, so only the idle phase can make this false. The
    // next case stands exactly on the bound, which counts as over.
    expect(isOverTrigger(state('idle', { pulledExtent: 90 }))).toBe(false);
    expect(isOverTrigger(state('dragging', { pulledExtent: 70 }))).toBe(true);
  });
});

describe('footer', () => {
  // Text and icon divide the phases differently: `done` still reads as loading but already shows
  // the check. The smaller size goes with the missing icon.
  it.each([
    ['idle', {}, '加载完成', 'check', 14],
    ['dragging', {}, '加载完成', 'check', 14],
    ['finished', {}, '加载完成', 'check', 14],
    ['armed', {}, '正在加载...', 'spinner', 14],
    ['working', {}, '正在加载...', 'spinner', 14],
    ['done', {}, '正在加载...', 'check', 14],
    ['finished', { success: false }, '加载失败', 'error', 14],
    ['idle', { success: false }, '加载失败', 'error', 14],
    ['working', { noMore: true }, '— 已经到底啦 —', 'none', 12],
    ['idle', { noMore: true }, '— 已经到底啦 —', 'none', 12],
  ] as const)('%s %j: %s with %s', (phase, over, text, icon, size) => {
    const s = state(phase, over);
    expect(footerText(s)).toBe(text);
    expect(footerIcon(s)).toBe(icon);
    expect(footerTextSize(footerIcon(s))).toBe(size);
  });
});
