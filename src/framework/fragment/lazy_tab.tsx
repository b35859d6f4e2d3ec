import { Component, type ComponentChildren } from 'preact';
import { BaseController, BasePage } from '../page';
import { hostedByTabView } from './view';

/** Tells when its children have mounted (a parent's `componentDidMount` runs after its children's). */
class AfterMount extends Component<{ onMount: () => void; children: ComponentChildren }> {
  override componentDidMount(): void {
    this.props.onMount();
  }

  render() {
    return this.props.children;
  }
}

export class LazyTabPage extends BasePage<LazyTabController<any>> {
  build() {
    const c = this.controller!;
    const inner = c.inner;
    return (
      <div data-lazy-tab={inner ? 'loaded' : 'waiting'} style={{ position: 'absolute', inset: 0 }}>
        {inner && <AfterMount onMount={() => c.innerMounted()}>{inner.widget}</AfterMount>}
      </div>
    );
  }
}

/**
 * A tab of an `MvcTabView` whose screen loads and builds the first time the tab shows, so a host with several tabs
 * pays only for the one on screen at start. Resume and pause reach the real controller once it is there; a tab left
 * before its code arrived is not resumed when it does.
 */
export class LazyTabController<C extends BaseController<any>> extends BaseController<LazyTabPage> {
  inner: C | null = null;
  private loading: Promise<C> | null = null;
  private shown = false;

  constructor(private readonly load: () => Promise<C>) {
    super(new LazyTabPage());
  }

  /** The real controller, loading it on the first call. */
  controller(): Promise<C> {
    this.loading ??= this.load().then((c) => {
      // like every tab of the view
      hostedByTabView(c);
      this.inner = c;
      if (!this.disposed) this.setState();
      return c;
    });
    return this.loading;
  }

  override onResume(): void {
    super.onResume();
    this.shown = true;
    const inner = this.inner;
    if (inner) {
      inner.onResume();
      inner.page.onResume();
      return;
    }
    void this.controller();
  }

  /** The real page is up: it resumes now if the tab is still the one shown. */
  innerMounted(): void {
    const inner = this.inner;
    if (!inner || !this.shown || this.disposed) return;
    inner.onResume();
    inner.page.onResume();
  }

  override onPause(): void {
    this.shown = false;
    this.inner?.onPause();
    super.onPause();
  }
}
