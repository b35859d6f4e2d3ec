import { addPostFrameCallback, frameScheduler } from '../../../../platform/ui/frame_clock';
import { mediaQuery } from '../../../../platform/ui/media';
import { onMotion, sinceMotion } from './motion';

/** How long a picture stays on screen before its load starts. */
export const DWELL_MS = 100;
/** The page counts as moving this long after its last scroll, touch or wheel; nothing starts meanwhile. */
export const MOVING_MS = 150;
/** Loads started per frame at most, so a screenful of new rows spreads its requests. */
export const STARTS_PER_FRAME = 1;
/** How often waiting pictures are looked at while things move; a still page is looked at less and less often. */
export const CHECK_MS = 100;
const MAX_CHECK_MS = 1600;

/** Where an element is drawn, in viewport pixels. */
export type Measure = (el: Element) => Pick<DOMRect, 'top' | 'left' | 'bottom' | 'right' | 'width' | 'height'>;

const browserMeasure: Measure | null =
  typeof Element === 'function' && typeof Element.prototype.getBoundingClientRect === 'function'
    ? (el) => el.getBoundingClientRect()
    : null;

interface Waiting {
  start: () => void;
  /** When it was watched. */
  watched: number;
}

/**
 * Starts picture loads only for pictures on screen that have stayed there a moment,
 * once the page has stopped moving, a few a frame: the frames of a scroll keep to the list, the
 * rows a fling carries past never load their pictures, and a page of new rows does not put all
 * its requests into one frame.
 *
 * The waiting pictures are measured now and then, right after a frame's paint when layout is
 * clean, and only while the page stands still, instead of by an IntersectionObserver: an observer
 * works out every target's place in every frame of a scroll, which a list of pictures pays for in
 * each frame it moves.
 */
export class LoadGate {
  private readonly waiting = new Map<Element, Waiting>();
  private measure: Measure | null = browserMeasure;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** When the timer fires. */
  private timerDue = 0;
  /** A check is waiting for the next paint. */
  private pending = false;
  private interval = CHECK_MS;
  private lastCheck = Number.NEGATIVE_INFINITY;
  /** Found on screen by the last look, still to start: the page has not moved since. */
  private ready: Element[] = [];
  private unlisten: (() => void) | null = null;

  /**
   * Tests without layout put in a measure of their own, or null so that loads start at once;
   * undefined goes back to the browser's. Pictures waiting meanwhile start now.
   */
  measureWith(measure: Measure | null | undefined): void {
    this.stop();
    this.measure = measure === undefined ? browserMeasure : measure;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of waiting) w.start();
  }

  /** Whether loads wait for their element; false where nothing can tell what is on screen. */
  get gates(): boolean {
    return this.measure !== null;
  }

  /** Calls `start` once the element has been on screen for a moment. */
  watch(el: Element, start: () => void): void {
    if (!this.measure) {
      start();
      return;
    }
    const known = this.waiting.get(el);
    if (known) {
      known.start = start;
      return;
    }
    this.waiting.set(el, { start, watched: frameScheduler.now() });
    this.unlisten ??= onMotion(this.moved);
    // on a still page it can start no sooner than that
    this.wake(DWELL_MS);
  }

  unwatch(el: Element): void {
    if (this.waiting.delete(el) && this.waiting.size === 0) this.stop();
  }

  /** Something new to look at: checks often again, the next one within `wait` ms or an interval after the last. */
  private wake(wait = 0): void {
    const soon = this.timer !== null && this.interval === CHECK_MS;
    this.interval = CHECK_MS;
    // already looking again soon: the common case, once per row a fling brings in
    if (this.pending || soon) return;
    const now = frameScheduler.now();
    const due = Math.max(this.lastCheck + CHECK_MS, now + wait);
    if (this.timer !== null) {
      if (this.timerDue <= due) return;
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.later(due - now);
  }

  // Told when the page starts moving: a look needs the page to have stood still, so whatever
  // moves after a look starts a motion, and what that look found is stale.
  private readonly moved = () => {
    this.ready = [];
    this.wake();
  };

  private later(ms: number): void {
    if (this.timer !== null || this.pending || this.waiting.size === 0) return;
    this.timerDue = frameScheduler.now() + ms;
    this.timer = setTimeout(() => {
      this.timer = null;
      // no need to wait for a paint to find that the page still moves
      if (this.waitsForStill()) return;
      this.pending = true;
      // right after a paint layout is clean, so measuring costs no layout of its own
      addPostFrameCallback(() => {
        this.pending = false;
        this.check();
      });
    }, ms);
  }

  /**
   * Nothing starts while the page moves, so nothing is measured either: a fling would pay for
   * every waiting box in every check. Looks again once the page may have stopped.
   */
  private waitsForStill(): boolean {
    const still = sinceMotion();
    if (still >= MOVING_MS) return false;
    this.later(Math.max(MOVING_MS - still, 16));
    return true;
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unlisten?.();
    this.unlisten = null;
    this.interval = CHECK_MS;
    this.ready = [];
  }

  private check(): void {
    const measure = this.measure;
    if (!measure || this.waiting.size === 0) return;
    // it may have moved again between the timer and the paint
    if (this.waitsForStill()) return;
    const now = frameScheduler.now();
    const still = sinceMotion();
    const previous = this.lastCheck;
    this.lastCheck = now;
    // the rest of what the last look found goes first, unmeasured: nothing has moved since
    if (this.ready.length === 0) this.ready = this.shownLongEnough(measure, now, still);
    const starts: Array<() => void> = [];
    while (starts.length < STARTS_PER_FRAME && this.ready.length > 0) {
      const el = this.ready.shift() as Element;
      const w = this.waiting.get(el);
      if (!w) continue;
      this.waiting.delete(el);
      starts.push(w.start);
    }
    const more = this.ready.length > 0;
    for (const start of starts) start();
    if (this.waiting.size === 0) {
      this.stop();
      return;
    }
    if (more) {
      // the next ones in the next frame
      this.later(0);
      return;
    }
    // a page that has not moved since the last look is looked at less and less often
    if (previous > Number.NEGATIVE_INFINITY && still >= now - previous)
      this.interval = Math.min(MAX_CHECK_MS, this.interval * 2);
    this.later(this.interval);
  }

  /** The waiting elements on screen that have stood there for the dwell, in the order they were watched. */
  private shownLongEnough(measure: Measure, now: number, still: number): Element[] {
    const { width, height } = mediaQuery.data.size;
    const found: Element[] = [];
    for (const [el, w] of this.waiting) {
      const r = measure(el);
      // on screen, and not hidden (display: none measures nothing at all)
      const shown = (r.width > 0 || r.height > 0) && r.bottom > 0 && r.top < height && r.right > 0 && r.left < width;
      // nothing has moved since the later of its watch and the last motion: it has stood on
      // screen that long
      if (shown && Math.min(now - w.watched, still) >= DWELL_MS) found.push(el);
    }
    return found;
  }
}

export const loadGate = new LoadGate();
