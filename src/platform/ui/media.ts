import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What the screen looks like now, in CSS pixels. */
export interface MediaQueryData {
  readonly size: Size;
  /** Safe-area padding (status bar, notch, home indicator). */
  readonly padding: EdgeInsets;
  /** Parts of the screen covered by system UI; `bottom` is the soft keyboard. */
  readonly viewInsets: EdgeInsets;
  readonly devicePixelRatio: number;
}

export interface MediaOverride {
  size?: Size;
  padding?: Partial<EdgeInsets>;
  viewInsets?: Partial<EdgeInsets>;
  devicePixelRatio?: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

function sameMedia(a: MediaQueryData, b: MediaQueryData): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    sameInsets(a.padding, b.padding) &&
    sameInsets(a.viewInsets, b.viewInsets) &&
    a.devicePixelRatio === b.devicePixelRatio
  );
}

// The safe area is only readable through CSS env(); a hidden probe element carries it.
let probe: HTMLDivElement | null = null;
function readSafeArea(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return zeroInsets;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  const cs = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
}

function readKeyboardInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : undefined;
  if (!vv) return 0;
  // The layout viewport keeps its height while the keyboard shrinks the visual one.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function readWindow(): MediaQueryData {
  if (typeof window === 'undefined') {
    return { size: { width: 375, height: 812 }, padding: zeroInsets, viewInsets: zeroInsets, devicePixelRatio: 1 };
  }
  return {
    size: { width: window.innerWidth, height: window.innerHeight },
    padding: readSafeArea(),
    viewInsets: { ...zeroInsets, bottom: readKeyboardInset() },
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

/**
 * The one source of media data: read from the window on resize, orientation and visual-viewport
 * changes, with any field replaceable by `override` (tests, or a platform that knows better).
 */
class MediaSource {
  private current: MediaQueryData | null = null;
  private overrides: MediaOverride = {};
  private listeners: Array<(data: MediaQueryData) => void> = [];
  private bound = false;

  get data(): MediaQueryData {
    if (!this.current) this.current = this.compute();
    return this.current;
  }

  subscribe(listener: (data: MediaQueryData) => void): () => void {
    this.bind();
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Replaces fields of the media data until the returned function is called (or `clearOverride`). */
  override(o: MediaOverride): () => void {
    const before = this.overrides;
    this.overrides = { ...before, ...o };
    this.refresh();
    return () => {
      this.overrides = before;
      this.refresh();
    };
  }

  clearOverride(): void {
    this.overrides = {};
    this.refresh();
  }

  /** Re-reads the window and tells the listeners when something changed. */
  refresh(): void {
    const next = this.compute();
    if (this.current && sameMedia(this.current, next)) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  private compute(): MediaQueryData {
    const base = readWindow();
    const o = this.overrides;
    return {
      size: o.size ?? base.size,
      padding: { ...base.padding, ...o.padding },
      viewInsets: { ...base.viewInsets, ...o.viewInsets },
      devicePixelRatio: o.devicePixelRatio ?? base.devicePixelRatio,
    };
  }

  private bind(): void {
    if (this.bound || typeof window === 'undefined') return;
    this.bound = true;
    const refresh = () => this.refresh();
    window.addEventListener('resize', refresh);
    window.addEventListener('orientationchange', refresh);
    window.visualViewport?.addEventListener('resize', refresh);
    window.visualViewport?.addEventListener('scroll', refresh);
  }
}

export const mediaQuery = new MediaSource();

export const MediaContext = createContext<MediaQueryData | null>(null);

/** The media data for a component; it rebuilds when the data changes. */
export function useMedia(): MediaQueryData {
  const provided = useContext(MediaContext);
  const [own, setOwn] = useState<MediaQueryData | null>(provided ? null : mediaQuery.data);
  useEffect(() => {
    if (provided) return;
    return mediaQuery.subscribe(setOwn);
  }, [provided]);
  return provided ?? own ?? mediaQuery.data;
}
