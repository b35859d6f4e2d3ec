/*
 * Shows two pages side by side and slides between them. The controller owns an animated position
 * from 0 to 1, and the view places its pages by that number. The view registers itself on
 * mounting; from then on each animation step redraws it directly, without a rebuild of the page
 * around it.
 */
import { Component, type ComponentChildren } from 'preact';
import { AnimationController, Curves } from '../../../platform/ui';

/** Which page a `MarketPageView` shows; it moves only when told, never by a swipe. */
export class MarketPageController {
  private animation: AnimationController;
  private view: MarketPageView | null = null;

  constructor(readonly initialPage: number) {
    this.animation = new AnimationController({ value: initialPage, lowerBound: 0, upperBound: 1 });
    // Steps taken while no view is attached move the position without drawing; the next render
    // picks it up.
    this.animation.addListener(() => this.view?.forceUpdate());
  }

  get page(): number {
    // Fractional during a slide, so it is not a page index until the animation ends.
    return this.animation.value;
  }

  /** @internal */
  attach(view: MarketPageView | null): void {
    this.view = view;
  }

  async animateToPage(page: number): Promise<void> {
    await this.animation.animateTo(page, { duration: 900, curve: Curves.fastLinearToSlowEaseIn });
  }

  dispose(): void {
    this.animation.dispose();
  }
}

/** Two whole pages side by side, both kept alive; the one out of view takes no input. */
export class MarketPageView extends Component<{ controller: MarketPageController; children: ComponentChildren[] }> {
  override componentDidMount(): void {
    this.props.controller.attach(this);
  }

  override componentWillUnmount(): void {
    this.props.controller.attach(null);
  }

  override render() {
    const { controller, children } = this.props;
    // At 0.25 page 0 stands at -25% and page 1 at 75%. Page 1 is 0.75 away and so inert, and the
    // two change roles past 0.5.
    const at = controller.page;
    return (
      <div data-market-pages="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {children.map((child, i) => (
          <div
            key={i}
            data-market-page={i}
            inert={Math.abs(i - at) > 0.5}
            style={{ position: 'absolute', inset: 0, transform: `translateX(${(i - at) * 100}%)` }}
          >
            {child}
          </div>
        ))}
      </div>
    );
  }
}
