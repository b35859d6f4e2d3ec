import type { AnimationController } from '../../../platform/ui/animation';
import { type Curve, Curves } from '../../../platform/ui/curves';
import { animatedIndex, indexFromPosition } from './delegate';

/** What the controller needs of the strip it steers. */
export interface TabStripState {
  markNeedsBuild(): void;
}

/** A page view the strip can be tied to: its fractional page, change listeners, and an animated turn. */
export interface TabPager {
  readonly page: number | null;
  addListener(listener: () => void): void;
  animateToPage(page: number, options: { duration: number; curve: Curve }): unknown;
}

type IndexListener = (index: number) => void;

function addOnce(list: IndexListener[], fn: IndexListener): void {
  removeFrom(list, fn);
  list.push(fn);
}

function removeFrom(list: IndexListener[], fn: IndexListener): void {
  const i = list.indexOf(fn);
  if (i >= 0) list.splice(i, 1);
}

/**
 * The position of a tab strip's line (1.4 is 40 % of the way from tab 1 to tab 2) and the tab it
 * selects. Made by a screen's controller; it outlives the strips that show it.
 */
export class TabWidgetController {
  state: TabStripState | null = null;
  animationController: AnimationController | null = null;
  _tween: { begin: number; end: number } | null = null;
  index = 0;
  private _position = 0;
  private readonly changeListeners: IndexListener[] = [];
  private readonly clickListeners: IndexListener[] = [];

  get position(): number {
    return this._position;
  }

  set position(position: number) {
    this._position = position;
    this.report(indexFromPosition(position));
    this.setState();
  }

  animToPosition(target: number, options: { curve?: Curve; duration?: number } = {}): void {
    const ac = this.animationController;
    if (!ac) {
      this.position = target;
      return;
    }
    this._tween = { begin: this._position, end: target };
    ac.reset();
    void ac.animateTo(1, { duration: options.duration ?? 400, curve: options.curve ?? Curves.fastOutSlowIn });
  }

  addChangeListener(listener: IndexListener): void {
    addOnce(this.changeListeners, listener);
  }
  removeChangeListener(listener: IndexListener): void {
    removeFrom(this.changeListeners, listener);
  }
  addItemClickListener(listener: IndexListener): void {
    addOnce(this.clickListeners, listener);
  }
  removeItemClickListener(listener: IndexListener): void {
    removeFrom(this.clickListeners, listener);
  }

  /** A tap on tab `index`, or a selection from code: click listeners first, then the line moves there. */
  onItemClick(index: number): void {
    for (const fn of [...this.clickListeners]) fn(index);
    this.animToPosition(index);
  }

  /** Swiping the pages moves the line; tapping a tab turns the pages, both over 400 ms on the same curve. */
  combinationWithPage(pager: TabPager): void {
    pager.addListener(() => {
      const page = pager.page;
      if (page !== null) this.position = page;
    });
    this.addItemClickListener((i) => {
      pager.animateToPage(i, { duration: 400, curve: Curves.fastOutSlowIn });
    });
  }

  setState(): void {
    try {
      this.state?.markNeedsBuild();
    } catch {
      // a strip that cannot rebuild now shows the position on its next build
    }
  }

  registerAnimation(controller: AnimationController): void {
    this.animationController = controller;
    controller.addListener(this.onTick);
  }

  /** The strip went away: its animation stops, the position stays. */
  unregister(state: TabStripState, controller: AnimationController): void {
    if (this.state === state) this.state = null;
    controller.removeListener(this.onTick);
    if (this.animationController === controller) this.animationController = null;
  }

  private readonly onTick = () => {
    const tween = this._tween;
    const ac = this.animationController;
    if (!tween || !ac) return;
    const t = ac.value;
    this._position = tween.begin + (tween.end - tween.begin) * t;
    this.report(animatedIndex(tween.begin, tween.end, t));
    this.setState();
  };

  private report(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.setState();
    for (const fn of [...this.changeListeners]) fn(index);
  }
}
