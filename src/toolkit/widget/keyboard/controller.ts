import { type AnimationController, type BuildContext, Curves, mediaQuery, Tween } from '../../../platform/ui';

/** What the controller needs of the spacer's state. */
export interface KeyboardSpaceHost {
  readonly mounted: boolean;
  readonly buildContext: BuildContext | null;
  /** The focused input the spacer should keep above the keyboard, or null. */
  focusedNode(): Element | null;
  forceUpdate(): void;
}

const SETTLE_MS = 50;
const CLOSED_BELOW = 30;
const MARGIN = 15;

/** Moves the spacer's content so the focused field's bottom stays 15 px above the soft keyboard. */
export class KeyboardSpaceController {
  animationController: AnimationController | null = null;
  duration = 300;
  transYTween: Tween<number> | null = null;
  state: KeyboardSpaceHost | null = null;
  /** Vertical offset of the content, px; negative is up. */
  transY = 0;
  // the 50 ms waits in flight; dispose ends them early, and the handler then finds no spacer
  private readonly settling = new Map<ReturnType<typeof setTimeout>, () => void>();

  get context(): BuildContext | null {
    return this.state?.buildContext ?? null;
  }

  registerAnimationController(controller: AnimationController): void {
    this.animationController = controller;
    controller.addListener(this.onTick);
  }

  private readonly onTick = () => {
    const ac = this.animationController;
    if (!ac || !this.transYTween) return;
    this.transY = this.transYTween.transform(ac.value);
    this.setState();
  };

  /** Handles a change of the window's metrics once the keyboard has moved on for 50 ms. */
  async didChangeMetrics(): Promise<void> {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.settling.delete(timer);
        resolve();
      }, SETTLE_MS);
      this.settling.set(timer, resolve);
    });
    if (!this.state?.mounted) return;
    try {
      const media = mediaQuery.data;
      const keyboard = media.viewInsets.bottom;
      const screen = media.size.height;
      if (keyboard < CLOSED_BELOW) {
        if (this.transY !== 0) this.animToTransY(0);
        return;
      }
      const node = this.state.focusedNode();
      if (!node) throw new Error('KeyboardSpace: no focused field');
      const rect = node.getBoundingClientRect();
      const gap = screen - keyboard - (rect.top + rect.height) - MARGIN;
      if (gap < 0) this.animToTransY(this.transY + gap);
    } catch (e) {
      console.warn(e);
    }
  }

  animToTransY(target: number): void {
    const ac = this.animationController;
    if (!ac) return;
    this.transYTween = new Tween(this.transY, target);
    ac.stop();
    ac.reset();
    void ac.animateTo(1, { duration: this.duration, curve: Curves.fastOutSlowIn });
  }

  /** Rebuilds the spacer. Its own render cannot fail; what its children throw is their page's to catch. */
  setState(): void {
    if (this.state?.mounted) this.state.forceUpdate();
  }

  dispose(): void {
    for (const [timer, resolve] of this.settling) {
      clearTimeout(timer);
      resolve();
    }
    this.settling.clear();
    this.animationController?.removeListener(this.onTick);
    this.animationController?.dispose();
    this.animationController = null;
    this.state = null;
  }
}
