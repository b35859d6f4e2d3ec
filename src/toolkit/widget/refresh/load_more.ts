import { addPostFrameCallback } from '../../../platform/ui/frame_clock';
import type { IndicatorState } from './indicator';
import type { IndicatorModel } from './pull';
import type { RefreshIndicator } from './settings';

/** What loading more asks of its list. */
export interface LoadMoreHost {
  onLoad(): (() => Promise<unknown>) | undefined;
  footer(): RefreshIndicator;
  /** Whether a page may load now: no refresh runs, and the list shows rows, not its empty view. */
  mayLoad(): boolean;
  /** How many rows the list has. */
  rows(): number;
  /** Where the list stands. */
  top(): number;
  /** Whether the footer below the rows is in view. */
  footerVisible(): boolean;
  /** The footer's phase or flags changed: its indicator rebuilds. */
  footerChanged(): void;
}

/**
 * The list's loading of more pages by itself, once its end comes into view (the footer), with what the screen tells
 * of each page: a failed one, or no more.
 */
export class LoadMore {
  readonly footer: IndicatorModel = { phase: 'idle', extent: 0, success: true, noMore: false };
  private rowsAtLoad = 0;
  // The row count when the last finished load started, and where the list stood when it finished (or
  // the nearest the top it came since): while the count is the same and the user has not moved the list
  // further down, nothing more loads by itself, so a service that answers empty pages is not asked
  // again and again.
  private loadedAt = -1;
  private loadedTop = 0;
  private disposed = false;

  constructor(private readonly list: LoadMoreHost) {}

  /** The list was scrolled to `top`. */
  scrolled(top: number): void {
    // Only a move toward the end is the person's: the browser moves the list back by itself when rows
    // measured shorter than guessed shrink the content, which must not ask for the page again.
    if (top > this.loadedTop) this.loadedAt = -1;
    else this.loadedTop = top;
  }

  /** The list moved itself to `top` (rows above grew): that is not the user moving it. */
  shifted(top: number): void {
    this.loadedTop = top;
  }

  /** The next page may load by itself again (a refresh began). */
  again(): void {
    this.loadedAt = -1;
  }

  /** The list has gone: a page answered later changes nothing. */
  dispose(): void {
    this.disposed = true;
  }

  /** Loads the next page when the end is in view and nothing holds it back. */
  check(): void {
    const f = this.footer;
    if (!this.list.onLoad() || f.noMore || f.phase === 'working' || f.phase === 'armed') return;
    if (!this.list.mayLoad()) return;
    if (this.list.rows() === this.loadedAt) return;
    if (this.list.footerVisible()) this.start();
  }

  /** The screen's word on the last page. */
  finish(success: boolean, noMore: boolean): void {
    const f = this.footer;
    f.success = success;
    const wasNoMore = f.noMore;
    f.noMore = success ? noMore : false;
    this.list.footerChanged();
    if (wasNoMore && !f.noMore) {
      this.loadedAt = -1;
      this.check();
    }
  }

  /** After a failed page, asks again while the end is in view; answers whether it did. */
  retry(): boolean {
    const f = this.footer;
    if (f.success || f.noMore) return false;
    if (f.phase === 'working' || !this.list.footerVisible()) return false;
    this.loadedAt = -1;
    this.check();
    return true;
  }

  /** What the footer's indicator shows. */
  state(): IndicatorState {
    const f = this.footer;
    const s = this.list.footer().settings;
    return {
      phase: f.phase,
      pulledExtent: 0,
      triggerDistance: s.triggerDistance,
      indicatorExtent: s.extent,
      axisDirection: 'down',
      enableInfinite: s.enableInfinite,
      success: f.success,
      noMore: f.noMore,
    };
  }

  private start(): void {
    const f = this.footer;
    f.phase = 'working';
    this.rowsAtLoad = this.list.rows();
    this.list.footerChanged();
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(this.list.onLoad()!());
    } catch (e) {
      result = Promise.reject(e);
    }
    const done = (ok: boolean) => {
      if (this.disposed) return;
      if (!ok) f.success = false;
      // no completion pause: finished, then straight back to rest
      f.phase = 'finished';
      this.list.footerChanged();
      f.phase = 'idle';
      this.loadedAt = this.rowsAtLoad;
      this.loadedTop = this.list.top();
      this.list.footerChanged();
      // a page that added rows but still leaves the end in view asks for the next one
      addPostFrameCallback(() => {
        if (!this.disposed) this.check();
      });
    };
    result.then(
      () => done(true),
      (e) => {
        console.error(e);
        done(false);
      },
    );
  }
}
