import { Component, type ComponentChildren } from 'preact';
import { type BuildContext, BuildContextCarrier, ChangeNotifier } from '../../platform/ui';
import { PageController, PageView } from '../../toolkit/widget/zoom_page_view';

/**
 * The handle of a `DDPageView` (not the toolkit pager's controller): made by a screen's
 * controller, it reads the current page of the pager attached to it.
 */
export class DPageController extends ChangeNotifier {
  _pager: { readonly pageController: PageController } | null = null;
  /** The fractional page, or null while no pager is attached or laid out. */
  get page(): number | null {
    return this._pager ? this._pager.pageController.page : null;
  }
}

export interface DDPageViewProps {
  itemBuilder: (context: BuildContext, index: number) => ComponentChildren;
  itemCount: number;
  controller: DPageController;
}

/** A horizontal pager, one page per view width, whose page a screen reads through its handle. */
export class DDPageView extends Component<DDPageViewProps> {
  static override contextType = BuildContextCarrier;
  readonly pageController = new PageController({ initialPage: 0 });
  private handle: DPageController | null = null;

  // The handle being given now: a re-layout during the swap already tells the new one.
  private readonly onPage = () => {
    this.props.controller.notifyListeners();
  };

  override componentDidMount(): void {
    this.handle = this.props.controller;
    this.handle._pager = this;
    this.pageController.addListener(this.onPage);
  }

  override componentDidUpdate(): void {
    const next = this.props.controller;
    const old = this.handle;
    if (next === old) return;
    next._pager = this;
    this.handle = next;
    if ((this.pageController.page ?? 0) > 0) {
      this.pageController.jumpToPage(0);
      old?.notifyListeners();
    }
    if (old && old._pager === this) old._pager = null;
  }

  override componentWillUnmount(): void {
    this.pageController.removeListener(this.onPage);
    if (this.handle?._pager === this) this.handle._pager = null;
  }

  override render() {
    const { itemBuilder, itemCount } = this.props;
    const pages: ComponentChildren[] = [];
    for (let i = 0; i < itemCount; i++) pages.push(itemBuilder(this.context as BuildContext, i));
    return <PageView controller={this.pageController} pages={pages} />;
  }
}
