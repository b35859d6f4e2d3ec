import { AnimationController } from '../../../platform/ui/animation';
import { Curves } from '../../../platform/ui/curves';
import type { IndicatorPhase, IndicatorState } from './indicator';
import type { RefreshIndicator } from './settings';

const RETRACT_MS = 300;

/** Where an indicator (the header or the footer) stands. */
export interface IndicatorModel {
  phase: IndicatorPhase;
  extent: number;
  success: boolean;
  noMore: boolean;
}

/** What the pull asks of its list. */
export interface PullHost {
  onRefresh(): (() => Promise<unknown>) | undefined;
  onPull(): ((extent: number) => void) | undefined;
  header(): RefreshIndicator;
  /** The list's height, 0 before it is known. */
  viewport(): number;
  /** The list's root, which tells how far it is pulled (`data-pulled`), and the box the pull moves. */
  root(): HTMLElement | undefined;
  scroller(): HTMLElement | null;
  /** The header's phase or extent changed: its indicator rebuilds. */
  headerChanged(): void;
  /** A refresh begins: the next page loads again by itself. */
  refreshing(): void;
  /** A pull up at the end, or a wheel down: asks again for a page that failed; answers whether it did. */
  retryLoad(): boolean;
}

function resistance(extent: number, viewport: number): number {
  const fraction = Math.min(extent, viewport) / Math.max(viewport, 1);
  return Math.max(0.15, 0.6 * (1 - fraction) ** 2);
}

/**
 * The pull-down refresh of a list: the finger (or a mouse) drags the list down against a growing resistance, a
 * release past the trigger distance refreshes, and the header springs back.
 */
export class PullToRefresh {
  readonly header: IndicatorModel = { phase: 'idle', extent: 0, success: true, noMore: false };
  private retract: AnimationController | null = null;
  private pulling = false;
  private lastY = 0;
  private startY = 0;
  private disposed = false;
  /** Puts the blocking touch listener where a pull can start: told where the list stands, after each scroll. */
  sync: (top?: number) => void = () => {};

  constructor(private readonly list: PullHost) {}

  /** A refresh is asked for or running: no page loads meanwhile. */
  get busy(): boolean {
    return this.header.phase === 'working' || this.header.phase === 'armed';
  }

  /** Listens to the scroll box's touches, wheel and mouse; returns what removes the listeners. */
  bind(el: HTMLElement): () => void {
    const start = (y: number) => {
      this.pulling = false;
      this.startY = y;
      this.lastY = y;
    };
    const move = (y: number): boolean => {
      const dy = y - this.lastY;
      this.lastY = y;
      if (!this.pulls()) return false;
      const h = this.header;
      if (h.phase === 'working' || h.phase === 'armed' || h.phase === 'finished' || h.phase === 'done') return false;
      if (!this.pulling) {
        if (el.scrollTop > 0 || y - this.startY <= 0) return false;
        this.pulling = true;
        this.retract?.stop();
      }
      const extent = Math.max(0, h.extent + dy * resistance(h.extent, this.list.viewport() || 800));
      this.setHeader(extent > 0 ? 'dragging' : 'idle', extent);
      if (extent === 0) this.pulling = false;
      return true;
    };
    const end = () => {
      if (!this.pulling) return;
      this.pulling = false;
      this.release();
    };
    // After a failed load nothing loads by itself; a pull up at the end (or a wheel down) asks again, once a gesture.
    let retried = false;
    const pullUp = () => {
      if (!retried && this.list.retryLoad()) retried = true;
    };
    const upMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && e.touches[0].clientY < this.startY) pullUp();
    };
    const wheel = (e: WheelEvent) => {
      retried = false;
      if (e.deltaY > 0) pullUp();
    };
    const touchStart = (e: TouchEvent) => {
      retried = false;
      start(e.touches[0].clientY);
    };
    const touchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    // A blocking touch listener makes every scroll wait for the main thread; it is needed only
    // where a pull can start, at the top, so it is there only then.
    let blocking = false;
    // `top` comes from the scroll event, so deciding costs no layout
    this.sync = (top = 0) => {
      const want = this.pulls() && (top <= 0 || this.pulling || this.header.extent > 0);
      if (want === blocking) return;
      blocking = want;
      if (want) el.addEventListener('touchmove', touchMove, { passive: false });
      else el.removeEventListener('touchmove', touchMove);
    };
    this.sync();
    let mouseDown = false;
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouseDown = true;
      start(e.clientY);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || !mouseDown) return;
      if (move(e.clientY)) e.preventDefault();
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      mouseDown = false;
      end();
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', upMove, { passive: true });
    el.addEventListener('wheel', wheel, { passive: true });
    // passive, so the fling that follows a lift never waits for the main thread
    el.addEventListener('touchend', end, { passive: true });
    el.addEventListener('touchcancel', end, { passive: true });
    el.addEventListener('pointerdown', pointerDown);
    window.addEventListener('pointermove', pointerMove);
    window.addEventListener('pointerup', pointerUp);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', upMove);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
    };
  }

  /** The list has gone: nothing more moves or is told. */
  dispose(): void {
    this.disposed = true;
    this.retract?.dispose();
  }

  /** What the header's indicator shows. */
  state(): IndicatorState {
    const h = this.header;
    const s = this.list.header().settings;
    return {
      phase: h.phase,
      pulledExtent: h.extent,
      triggerDistance: s.triggerDistance,
      indicatorExtent: s.extent,
      axisDirection: 'down',
      float: s.float,
      completeDuration: s.completeDuration,
      enableInfinite: s.enableInfinite,
      success: h.success,
      noMore: h.noMore,
    };
  }

  private pulls(): boolean {
    return !!this.list.onRefresh() || !!this.list.onPull();
  }

  private release(): void {
    const h = this.header;
    const s = this.list.header().settings;
    const onRefresh = this.list.onRefresh();
    if (h.extent >= s.triggerDistance && onRefresh) {
      this.list.refreshing();
      this.setHeader('armed', h.extent);
      void this.animateExtent(s.extent);
      this.setHeader('working', h.extent);
      const done = (success: boolean) => {
        if (this.disposed) return;
        h.success = success;
        this.setHeader('finished', h.extent);
        this.setHeader('done', h.extent);
        void this.animateExtent(0).then((completed) => {
          if (completed && !this.disposed) this.setHeader('idle', 0);
        });
      };
      let result: Promise<unknown>;
      try {
        result = Promise.resolve(onRefresh());
      } catch (e) {
        result = Promise.reject(e);
      }
      result.then(
        () => done(true),
        (e) => {
          console.error(e);
          done(false);
        },
      );
    } else {
      this.setHeader('idle', h.extent);
      void this.animateExtent(0);
    }
  }

  private animateExtent(target: number): Promise<boolean> {
    this.retract?.dispose();
    const from = this.header.extent;
    const ac = new AnimationController({ value: 0 });
    this.retract = ac;
    ac.addListener(() => {
      this.setHeader(this.header.phase, from + (target - from) * ac.value);
    });
    return ac.animateTo(1, { duration: RETRACT_MS, curve: Curves.fastOutSlowIn });
  }

  private setHeader(phase: IndicatorPhase, extent: number): void {
    const h = this.header;
    h.phase = phase;
    h.extent = extent;
    const scroller = this.list.scroller();
    if (scroller) scroller.style.transform = extent > 0 ? `translate3d(0, ${extent}px, 0)` : '';
    const root = this.list.root();
    if (root?.dataset) root.dataset.pulled = String(Math.round(extent));
    this.list.headerChanged();
    this.list.onPull()?.(extent);
  }
}
