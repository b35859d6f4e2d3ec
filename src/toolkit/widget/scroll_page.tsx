import { Component, type ComponentChildren } from 'preact';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import type { TabPager } from './tab/controller';

/** The page position of a swiping row of pages, for a tab strip to follow and steer. */
export class ScrollPageController extends ChangeNotifier implements TabPager {
  el: HTMLDivElement | null = null;

  /** `initialPage`: where the view starts when it first attaches. */
  constructor(readonly initialPage = 0) {
    super();
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  /** Attaches the view's element, showing the initial page at once. */
  attach(el: HTMLDivElement | null): void {
    const first = this.el === null && el !== null;
    this.el = el;
    if (first && this.initialPage > 0) el.scrollLeft = this.initialPage * el.clientWidth;
  }

  get page(): number | null {
    const el = this.el;
    if (!el || el.clientWidth === 0) return null;
    return el.scrollLeft / el.clientWidth;
  }

  private readonly settleListeners: Array<() => void> = [];

  /** Told when a scroll of the pages has ended (where the browser reports it), at the page it rests on. */
  addSettleListener(listener: () => void): void {
    if (!this.settleListeners.includes(listener)) this.settleListeners.push(listener);
  }

  removeSettleListener(listener: () => void): void {
    const i = this.settleListeners.indexOf(listener);
    if (i >= 0) this.settleListeners.splice(i, 1);
  }

  notifySettled(): void {
    for (const l of [...this.settleListeners]) l();
  }

  animateToPage(page: number): void {
    const el = this.el;
    if (el) el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
  }
}

export interface ScrollPageViewProps {
  controller: ScrollPageController;
  count: number;
  /** Built only for pages that were shown once; the others stay empty until then. */
  builder: (index: number) => ComponentChildren;
  built: ReadonlySet<number>;
}

/** Holds a built tab page: the page redraws itself through its controller, never with the pager. */
class PageSlot extends Component<{ node: ComponentChildren }> {
  override shouldComponentUpdate(): boolean {
    return false;
  }

  render() {
    return this.props.node;
  }
}

/** Pages side by side that snap one to a screen; the phone's own scrolling gives the bounce at the ends. */
export class ScrollPageView extends Component<ScrollPageViewProps> {
  private readonly ref = (el: HTMLDivElement | null) => {
    this.props.controller.attach(el);
  };

  render() {
    const { count, builder, built, controller } = this.props;
    const pages: ComponentChildren[] = [];
    for (let i = 0; i < count; i++) {
      pages.push(
        <div
          key={i}
          data-tab-page={i}
          style={{
            flex: '0 0 100%',
            height: '100%',
            position: 'relative',
            scrollSnapAlign: 'start',
            overflow: 'hidden',
          }}
        >
          {built.has(i) ? <PageSlot node={builder(i)} /> : null}
        </div>,
      );
    }
    return (
      <div
        ref={this.ref}
        onScroll={() => controller.notifyListeners()}
        onScrollEnd={() => controller.notifySettled()}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {pages}
      </div>
    );
  }
}
