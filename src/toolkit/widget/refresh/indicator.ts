/** Where a pull-down or load-more indicator is, as the list reports it on every change. */
export type IndicatorPhase = 'idle' | 'dragging' | 'armed' | 'working' | 'finished' | 'done';

/** What the list hands an indicator's content builder. */
export interface IndicatorState {
  phase: IndicatorPhase;
  pulledExtent: number;
  triggerDistance: number;
  indicatorExtent: number;
  axisDirection: 'down';
  /** Header only. */
  float?: boolean;
  /** Header only, ms. */
  completeDuration?: number;
  enableInfinite: boolean;
  /** Whether the last finish succeeded. */
  success: boolean;
  noMore: boolean;
}

export type IndicatorIcon = 'spinner' | 'error' | 'hourglass' | 'check' | 'arrow' | 'none';

export interface HeaderTexts {
  dragText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  failedText: string;
  noMoreText: string;
}

export interface FooterTexts {
  processingText: string;
  processedText: string;
  /** After a failed load, which a pull up asks for again. */
  failedText: string;
  noMoreText: string;
}

export const headerTexts: HeaderTexts = {
  dragText: '下拉刷新',
  readyText: '松手刷新',
  processingText: '刷新中...',
  processedText: '刷新完成',
  failedText: '刷新失败',
  noMoreText: 'No more',
};

export const footerTexts: FooterTexts = {
  processingText: '正在加载...',
  processedText: '加载完成',
  failedText: '加载失败',
  noMoreText: '— 已经到底啦 —',
};

/** The pulled extent has reached the trigger distance. */
export function isOverTrigger(s: IndicatorState): boolean {
  return s.phase !== 'idle' && s.pulledExtent >= s.triggerDistance;
}

const working = (p: IndicatorPhase) => p === 'armed' || p === 'working';
const finishing = (p: IndicatorPhase) => p === 'finished' || p === 'done';

export function headerText(s: IndicatorState, texts: HeaderTexts = headerTexts): string {
  if (s.noMore) return texts.noMoreText;
  if (working(s.phase)) return texts.processingText;
  if (finishing(s.phase)) {
    if (!s.success) return texts.failedText;
    return s.noMore ? texts.noMoreText : texts.processedText;
  }
  return isOverTrigger(s) ? texts.readyText : texts.dragText;
}

export function headerIcon(s: IndicatorState): IndicatorIcon {
  if (working(s.phase) && !s.noMore) return 'spinner';
  if (finishing(s.phase) || s.noMore) return !s.success ? 'error' : s.noMore ? 'hourglass' : 'check';
  return 'arrow';
}

export function footerText(s: IndicatorState, texts: FooterTexts = footerTexts): string {
  if (s.noMore) return texts.noMoreText;
  if (s.phase === 'finished' || s.phase === 'idle' || s.phase === 'dragging') {
    // a failure never reads as done
    return s.success ? texts.processedText : texts.failedText;
  }
  return texts.processingText;
}

export function footerIcon(s: IndicatorState): IndicatorIcon {
  if (working(s.phase) && !s.noMore) return 'spinner';
  return !s.success ? 'error' : s.noMore ? 'none' : 'check';
}

/** The no-more line stands alone in smaller text. */
export function footerTextSize(icon: IndicatorIcon): number {
  return icon === 'none' ? 12 : 14;
}
