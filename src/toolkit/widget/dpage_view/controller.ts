import { AnimationController } from '../../../platform/ui/animation';
import { ChangeNotifier } from '../../../platform/ui/change_notifier';
import { PAGE_LOWER_BOUND, PAGE_UPPER_BOUND, pushDelta } from './physics';

/** What the controller tells the view that shows it. */
export interface DPageHost {
  scrollX(): void;
}

/**
 * The page of a `DPageView` (a fractional page number) and its listeners. Made and owned by a
 * screen's controller; it outlives the views that show it, and the page value survives them.
 */
export class DPageController extends ChangeNotifier {
  /** The page a view shows when it first attaches. */
  startPage = 0;
  _element: DPageHost | null = null;
  pageCount = 0;
  /** The view's width, taken when a finger comes down; drag distances are divided by it. */
  width = 0;
  animation: AnimationController | null = null;
  /** Recent drag deltas, newest first, at most three. */
  deltas: number[] = [];

  get page(): number {
    return this.animation?.value ?? 0;
  }

  /** Jumps there (a running settle stops); before a view has attached, records the start page. */
  set page(value: number) {
    if (this.animation) this.animation.value = value;
    else this.startPage = value;
  }

  /** Makes the page animation for a view: it starts where the last view left off, or at the start page. */
  createAnimation(): AnimationController {
    const value = this.animation?.value ?? this.startPage;
    this.animation?.removeListener(this.onPage);
    this.animation = new AnimationController({ value, lowerBound: PAGE_LOWER_BOUND, upperBound: PAGE_UPPER_BOUND });
    return this.animation;
  }

  initListener(): void {
    this.animation?.addListener(this.onPage);
  }

  _onHorizontalDragUpdate(dx: number): void {
    const animation = this.animation;
    // an unsized pager has no page width to turn a distance into pages
    if (!animation || this.width <= 0) return;
    this.deltas = pushDelta(this.deltas, dx);
    animation.value = animation.value - dx / this.width;
  }

  private readonly onPage = () => {
    this.notifyListeners();
    this._element?.scrollX();
  };
}
