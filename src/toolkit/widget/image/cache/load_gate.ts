import { addPostFrameCallback, frameScheduler } from '../../../../platform/ui/frame_clock';
import { sinceMotion } from './motion';

/** How far beyond the visible area a picture counts as near it, as CSS margins of the viewport. */
const NEAR = '50% 25%';
/** How long a picture stays near the visible area before its load starts. */
export const DWELL_MS = 100;
/** The same while the page moves: a fling's rows pass by sooner, a slow drag's stay. */
export const MOVING_DWELL_MS = 1000;
/** The page counts as moving this long after its last scroll, touch or wheel. */
const MOVING_MS = 150;
/** Loads started per frame at most, so a screenful of new rows spreads its requests. */
export const STARTS_PER_FRAME = 1;

export type ObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => IntersectionObserver;

const browserObserver: ObserverFactory | null =
  typeof IntersectionObserver === 'function'
    ? (callback, options) => new IntersectionObserver(callback, options)
    : null;

interface Waiting {
  start: () => void;
  /** Frame time it came near the visible area; null while it is away. */
  since: number | null;
}

/**
 * Starts picture loads only for pictures near the visible area that have stayed there a moment
 * (longer while the page moves), a few a frame: the rows a fling carries past never load their
 * pictures, and a page of new rows does not put all its requests into one frame. Without
 * IntersectionObserver every load starts at once.
 */
export class LoadGate {
  private readonly waiting = new Map<Element, Waiting>();
  private observer: IntersectionObserver | null | undefined;
  private frame: number | null = null;
  private factory: ObserverFactory | null = browserObserver;

  /**
   * Tests without layout put in an observer of their own, or null so that loads start at once;
   * undefined goes back to the browser's. Pictures waiting meanwhile start now.
   */
  observeWith(factory: ObserverFactory | null | undefined): void {
    this.observer?.disconnect();
    this.observer = undefined;
    if (this.frame !== null) frameScheduler.cancelFrameCallback(this.frame);
    this.frame = null;
    this.factory = factory === undefined ? browserObserver : factory;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of waiting) w.start();
  }

  /** Whether loads wait for their element; false where nothing can tell what is on screen. */
  get gates(): boolean {
    return this.io() !== null;
  }

  /** Calls `start` once the element has been near the visible area for a moment. */
  watch(el: Element, start: () => void): void {
    const io = this.io();
    if (!io) {
      start();
      return;
    }
    const known = this.waiting.get(el);
    if (known) {
      known.start = start;
      return;
    }
    this.waiting.set(el, { start, since: null });
    io.observe(el);
  }

  unwatch(el: Element): void {
    if (!this.waiting.delete(el)) return;
    this.observer?.unobserve(el);
  }

  private io(): IntersectionObserver | null {
    if (this.observer === undefined) {
      this.observer = this.factory?.((entries) => this.onEntries(entries), { rootMargin: NEAR }) ?? null;
    }
    return this.observer;
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    const now = frameScheduler.now();
    for (const entry of entries) {
      const w = this.waiting.get(entry.target);
      if (w) w.since = entry.isIntersecting ? (w.since ?? now) : null;
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== null) return;
    for (const w of this.waiting.values()) {
      if (w.since === null) continue;
      this.frame = frameScheduler.scheduleFrameCallback((time) => this.run(time));
      return;
    }
  }

  private run(time: number): void {
    this.frame = null;
    const starts: Array<() => void> = [];
    const dwell = sinceMotion() < MOVING_MS ? MOVING_DWELL_MS : DWELL_MS;
    for (const [el, w] of this.waiting) {
      if (starts.length === STARTS_PER_FRAME) break;
      if (w.since === null || time - w.since < dwell) continue;
      this.unwatch(el);
      starts.push(w.start);
    }
    // A request costs the main thread a moment to set up: made after the paint, it does not
    // hold up the frame it was planned in.
    if (starts.length) {
      addPostFrameCallback(() => {
        for (const start of starts) start();
      });
    }
    this.schedule();
  }
}

export const loadGate = new LoadGate();
