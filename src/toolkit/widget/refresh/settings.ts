import type { ComponentChildren } from 'preact';
import { mediaQuery } from '../../../platform/ui/media';
import type { IndicatorState } from './indicator';

/** What a pull-down header or load-more footer tells the list about itself. */
export interface IndicatorSettings {
  /** Height of the indicator while working. */
  extent: number;
  /** Pulled distance that arms it. */
  triggerDistance: number;
  float: boolean;
  /** Pause after finishing, ms. */
  completeDuration: number;
  /** Starts by itself (a footer: as soon as it scrolls into view). */
  enableInfinite: boolean;
  enableHapticFeedback: boolean;
  /** The list may be pulled past its end towards this indicator. */
  overScroll: boolean;
  safeArea?: boolean;
}

export interface RefreshIndicator {
  readonly settings: IndicatorSettings;
  /** Called on every change of the indicator with what the list knows. */
  contentBuilder(state: IndicatorState): ComponentChildren;
}

/** Design pixels of the 375-wide design, at the current screen width. */
export function dp(n: number): number {
  return (n * mediaQuery.data.size.width) / 375;
}

/** 0xAARRGGBB as a CSS colour. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round(a * 1000) / 1000})`;
}
