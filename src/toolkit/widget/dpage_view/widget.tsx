import { Component, type ComponentChildren, type VNode } from 'preact';
import { Curves } from '../../../platform/ui/curves';
import { attachGestures } from '../../../platform/ui/gestures';
import type { DPageController, DPageHost } from './controller';
import { DElement } from './element';
import { dragUpState, SETTLE_MS, settleTarget } from './physics';
import { DRender } from './render';

export interface DPageViewProps {
  /** Page i shows the i-th of these. */
  pages: readonly ComponentChildren[];
  controller: DPageController;
  /** When false the pager moves only through its controller. */
  swipe: boolean;
  /** Which way the pages move and the drags run; horizontal unless told. */
  axis?: 'horizontal' | 'vertical';
}

const fill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

/**
 * A horizontal pager that stacks its pages instead of scrolling them: at most four pages are
 * alive, and only the current page and the one it moves towards are shifted. Moved by horizontal
 * drags (settling in 1200 ms) or by its controller.
 */
export class DPageView extends Component<DPageViewProps> implements DPageHost {
  /** The controller's page when the current drag began. */
  dragStartPage = 0;
  private readonly element = new DElement();
  private readonly render_ = new DRender();
  private root: HTMLDivElement | null = null;
  private attached = false;
  private detach: (() => void) | null = null;
  private controller_: DPageController;
  // Each slot keeps the page view it was last given, so a rebuild of the pager leaves live pages alone.
  private readonly content = new Map<number, { index: number; node: VNode }>();
  private readonly slotRefs = new Map<number, (el: HTMLDivElement | null) => void>();

  constructor(props: DPageViewProps) {
    super(props);
    const c = props.controller;
    this.controller_ = c;
    c.pageCount = props.pages.length;
    c.createAnimation();
    c.initListener();
    c._element = this;
    this.element.mount(c.page, props.pages.length);
  }

  get controller(): DPageController {
    return this.controller_;
  }

  get animationController() {
    return this.controller_.animation;
  }

  override componentDidMount(): void {
    this.attached = true;
    this.layout();
    this.bindGestures();
  }

  override componentDidUpdate(previous: DPageViewProps): void {
    this.controller_.pageCount = this.props.pages.length;
    if (previous.swipe !== this.props.swipe || previous.axis !== this.props.axis) this.bindGestures();
    this.layout();
  }

  override componentWillUnmount(): void {
    this.attached = false;
    this.detach?.();
    this.detach = null;
    const c = this.controller_;
    c.animation?.stop();
    if (c._element === this) c._element = null;
  }

  scrollX(): void {
    const count = this.props.pages.length;
    if (!this.attached || count <= 1) return;
    const result = this.element.scrollX(this.controller_.page, count);
    if (result === 'rebuild' && this.element.performRebuild(count)) this.forceUpdate();
    else if (result !== 'none') this.layout();
  }

  /** Where a released drag settles: always 1200 ms on the fast-linear-to-slow-ease-in curve. */
  onHorizontalDragEnd(): void {
    const c = this.controller_;
    const animation = c.animation;
    if (!animation) return;
    const target = settleTarget(c.page, c.pageCount, this.dragStartPage, this.dragUpState());
    c.deltas = [];
    void animation.animateTo(target, { duration: SETTLE_MS, curve: Curves.fastLinearToSlowEaseIn });
  }

  dragUpState(): 1 | -1 | 0 {
    return dragUpState(this.controller_.deltas);
  }

  private bindGestures(): void {
    this.detach?.();
    this.detach = null;
    const el = this.root;
    if (!el || !this.props.swipe) return;
    const down = () => {
      this.dragStartPage = this.controller_.page;
      // read when a finger comes down, not at mount: a read there forces a layout of the page being built
      const box = el.getBoundingClientRect();
      this.controller_.width = vertical ? box.height : box.width;
    };
    const vertical = this.props.axis === 'vertical';
    el.addEventListener('pointerdown', down);
    const off = attachGestures(el, {
      axis: vertical ? 'vertical' : 'horizontal',
      // the same physics either way: the drag along the axis moves the page value
      onDragUpdate: (d) => this.controller_._onHorizontalDragUpdate(vertical ? d.dy : d.dx),
      onDragEnd: () => this.onHorizontalDragEnd(),
      // a cancelled drag leaves the page where it is
      onDragCancel: () => {},
    });
    this.detach = () => {
      el.removeEventListener('pointerdown', down);
      off();
    };
  }

  private layout(): void {
    const c = this.controller_;
    this.render_.layout(this.element.order, c.page, this.props.pages.length, this.props.axis ?? 'horizontal');
  }

  private slotRef(slot: number): (el: HTMLDivElement | null) => void {
    let ref = this.slotRefs.get(slot);
    if (!ref) {
      ref = (el) => {
        if (el) this.render_.slots.set(slot, el);
        else this.render_.slots.delete(slot);
      };
      this.slotRefs.set(slot, ref);
    }
    return ref;
  }

  private pageNode(slot: number, index: number): VNode {
    const kept = this.content.get(slot);
    if (kept && kept.index === index) return kept.node;
    const node = <>{this.props.pages[index]}</>;
    this.content.set(slot, { index, node });
    return node;
  }

  override render() {
    return (
      <div
        ref={(el) => {
          this.root = el;
        }}
        style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}
      >
        {this.element.active.map((child) => (
          <div key={child.slot} ref={this.slotRef(child.slot)} data-page={child.index} style={fill}>
            {this.pageNode(child.slot, child.index)}
          </div>
        ))}
      </div>
    );
  }
}
