import { AnimationController } from '../../../platform/ui/animation';
import { ChangeNotifier } from '../../../platform/ui/change_notifier';
import { type Curve, Curves } from '../../../platform/ui/curves';

/** A scroll view's element as the controller sees it. */
export interface ScrollPosition {
  readonly element: HTMLElement;
  readonly pixels: number;
}

/**
 * The plain handle of a vertical scroll view: its offset, its scroll listeners and animated
 * moves. Made by a screen's controller and given to the list, which attaches while it is shown.
 */
export class ScrollController extends ChangeNotifier {
  private readonly elements: HTMLElement[] = [];
  private animation: AnimationController | null = null;
  private readonly onScroll = () => this.notifyListeners();

  get hasClients(): boolean {
    return this.elements.length > 0;
  }

  get positions(): ScrollPosition[] {
    return this.elements.map((element) => ({ element, pixels: element.scrollTop }));
  }

  /** The offset of the one attached view; 0 when none is attached. */
  get offset(): number {
    return this.elements[0]?.scrollTop ?? 0;
  }

  attach(element: HTMLElement): void {
    if (this.elements.includes(element)) return;
    this.elements.push(element);
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(element: HTMLElement): void {
    const i = this.elements.indexOf(element);
    if (i < 0) return;
    this.elements.splice(i, 1);
    element.removeEventListener('scroll', this.onScroll);
  }

  jumpTo(offset: number): void {
    this.animation?.stop();
    for (const el of this.elements) el.scrollTop = offset;
  }

  /** Scrolls every attached view to `offset`; resolves when the move ends. */
  async animateTo(offset: number, options: { duration: number; curve?: Curve }): Promise<void> {
    const el = this.elements[0];
    if (!el) return;
    this.animation?.dispose();
    const from = el.scrollTop;
    const animation = new AnimationController({ value: 0 });
    this.animation = animation;
    animation.addListener(() => {
      for (const e of this.elements) e.scrollTop = from + (offset - from) * animation.value;
    });
    await animation.animateTo(1, { duration: options.duration, curve: options.curve ?? Curves.linear });
  }

  dispose(): void {
    this.animation?.dispose();
    for (const el of [...this.elements]) this.detach(el);
  }
}
