import { Component, type ComponentChildren, createContext, type VNode } from 'preact';
import { useContext } from 'preact/hooks';
import { type BuildContext, BuildContextCarrier } from '../platform/ui/build_context';
import { nextTask } from '../platform/ui/frame_clock';
import { mediaQuery } from '../platform/ui/media';
import { MaterialPageRoute, type Route } from '../platform/ui/routes';
import { ControllerInherited, PageBuildContext } from './ele';
import { ActivityIndicator, LoadingController, LoadingDialog } from './loading';
import { MvcManager } from './manager';
import { MvcNavigatorManager } from './navigator';
import type { BasePresenter } from './presenter';
import { routePageList } from './route_pages';
import type { StatefulState } from './widget';

/** The framework's record of one controller. */
export class MvcAttribute {
  /** Entered in MvcManager's stack; may become `current`. */
  isManaged = true;
  /** The page state's `onResume` does its work. */
  isResumeEnabled = true;
  /** The page state's `onPause` does its work. */
  isPauseEnabled = true;
  /** The route that shows the controller's page; set by `push` or at page init, cleared on pop and dispose. */
  route: Route<any> | null = null;
  /** The partial-rebuild parts registered by the page, in the order they first built. */
  readonly statefulStates: StatefulState[] = [];
  private _state: PageWidgetState | null = null;

  /** The page's state; throws before the page has initialised. */
  get state(): PageWidgetState {
    if (!this._state) throw new Error('MvcAttribute.state: the page has not initialised');
    return this._state;
  }

  set state(state: PageWidgetState) {
    this._state = state;
  }

  get hasState(): boolean {
    return this._state !== null;
  }

  get page(): BasePage<any> {
    return this.state.page!;
  }
}

type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * The logic half of a screen. A subclass makes its page and hands it to this constructor:
 * `constructor() { super(new LoginPage()); }`. Override the lifecycle hooks (calling super);
 * open the screen with `push(context)`.
 */
export abstract class BaseController<P extends BasePage<any> = BasePage<any>> {
  /** Makes the route `push` shows the page in. */
  static defaultRoute: (widget: VNode) => Route<any> = (widget) => new MaterialPageRoute({ builder: () => widget });

  readonly mvcAttribute = new MvcAttribute();
  /** The mounted state of the page. */
  state: PageWidgetState | null = null;
  readonly page: P;
  readonly loadingController: LoadingController;
  private _presenters: BasePresenter<any>[] | null = null;
  private _disposed = false;
  // Each unreleased `holdBack`; while any is left, the route's will-pop keeps it.
  private readonly backHolds = new Set<object>();
  private heldRoute: Route<any> | null = null;
  private readonly keepRouteWhileHeld = () => this.backHolds.size === 0;

  constructor(page: P) {
    this.page = page;
    page.controller = this;
    this.loadingController = page.loadingController;
    if (page.state) this.state = page.state;
  }

  /**
   * The presenters from `initPresenter`, made on first use (at the latest when the page
   * initialises): a subclass's own fields only exist once this base constructor has returned.
   */
  get presenters(): readonly BasePresenter<any>[] {
    if (!this._presenters) {
      const list: BasePresenter<any>[] = [];
      this._presenters = list;
      list.push(...this.initPresenter());
      for (const p of list) {
        p.controller = this;
        p.initState();
      }
    }
    return this._presenters;
  }

  initPresenter(): BasePresenter<any>[] {
    return [];
  }

  /**
   * The page has gone (and has not been built again since): an answer that comes later must leave the controller
   * alone. Subclasses that override `initState` or `dispose` call the base's.
   */
  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * The page is on screen and not on its way out: false from the moment its route's pop starts, while the exit
   * transition still shows it and `disposed` is not yet true. A late answer that would open a dialog or a screen over
   * it asks this.
   */
  get isOpen(): boolean {
    const route = this.mvcAttribute.route;
    return !this._disposed && !!this.state?.mounted && !!route && route.isActive;
  }

  initState(): void {
    this._disposed = false;
  }
  onResume(): void {}
  onPause(): void {}
  /** Called instead of `initState` when an already initialised page takes over a live page state. */
  onRecyclerResume(): void {}
  dispose(): void {
    this._disposed = true;
  }

  /**
   * Shows the page in a new route on the context's navigator and resolves with the pop value; a page `prepare`d
   * comes on stage in its route. A controller whose route still lives is not pushed again: that call resolves
   * undefined at once.
   */
  push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    const prepared = this.mvcAttribute.route;
    if (prepared?.isPrepared) return context.navigator.push(prepared) as Promise<T | undefined>;
    if (prepared) return Promise.resolve(undefined);
    const route = BaseController.defaultRoute(this.widget);
    this.mvcAttribute.route = route;
    return context.navigator.push(route) as Promise<T | undefined>;
  }

  /**
   * Builds and lays out the page unseen in the route `push` will show, so that the push only reveals it: for a screen
   * whose first build would make its push one long task. Its pages initialise now (`BasePage.initState`), but their
   * controllers (`initState`, their requests and timers) start only once pushed, in the order they were built: right
   * after the route's first frame, in a task of its own before their resume, so that nothing holds that frame back.
   */
  prepare(context: BuildContext): void {
    if (this.mvcAttribute.route) return;
    const route = BaseController.defaultRoute(this.widget);
    this.mvcAttribute.route = route;
    context.navigator.prepare(route);
  }

  /**
   * Resolves once the route that shows the page has come in, its entry transition painted to its end (at once when
   * it has, or when there is none): an answer or a build that would hold that transition's frames back waits for it.
   */
  routeEntered(): Promise<void> {
    const s = this.state;
    if (s?.mounted) return s.buildContext.routeEntered();
    return this.mvcAttribute.route?.entered() ?? Promise.resolve();
  }

  /** Pops the top route of the navigator that shows this page, with no result. */
  pop(): void {
    this.context.navigator.pop();
  }

  /**
   * Closes this page by its own route, with `result`, after an await: pops it (with any toast or dialog above it)
   * when no page covers it, removes it when another page has been pushed above it meanwhile, and does nothing once
   * it has gone (so a late answer never closes whatever page is on top by then).
   */
  closeOwnRoute<T>(result?: T): void {
    const route = this.mvcAttribute.route;
    const navigator = route?.navigator;
    if (!route?.isActive || !navigator) return;
    if (!route.isCurrent) {
      // A toast or dialog above closes with the screen, so the opener's wait ends; a page above stays.
      let pagesAbove = false;
      navigator.popUntil((r) => {
        if (r === route) return true;
        if (r.opaque) pagesAbove = true;
        return pagesAbove;
      });
      if (pagesAbove) {
        navigator.removeRoute(route);
        return;
      }
    }
    navigator.pop(result);
  }

  /**
   * Runs `fn`, then rebuilds each `Stateful` part whose watched values changed; when none
   * changed (or there is none), rebuilds the whole page.
   */
  setState(fn?: () => void): void {
    fn?.();
    let rebuilt = false;
    for (const part of [...this.mvcAttribute.statefulStates]) {
      if (part.setDiffState()) rebuilt = true;
    }
    if (!rebuilt) this.setRootState();
  }

  /** Rebuilds the whole page when it is mounted. */
  setRootState(): void {
    try {
      this.state?.rebuild();
    } catch (e) {
      console.error(e);
    }
  }

  /**
   * Holds the system back on this page until the returned release is called (it may be called more than once):
   * a back meanwhile leaves the page where it is, as the loading overlay keeps taps off it. For work whose outcome
   * the page must still show when it ends, such as an order being made or money being taken.
   */
  holdBack(): () => void {
    const route = this.mvcAttribute.route;
    if (!route) return () => {};
    // holds left on a route that has gone do not carry over to the page's next one
    if (this.heldRoute !== route) this.backHolds.clear();
    this.heldRoute = route;
    const hold = {};
    this.backHolds.add(hold);
    route.addWillPopCallback(this.keepRouteWhileHeld);
    return () => {
      if (!this.backHolds.delete(hold)) return;
      if (this.backHolds.size === 0) route.removeWillPopCallback(this.keepRouteWhileHeld);
    };
  }

  /** Runs `work` with the system back held (`holdBack`) until it settles, however it ends. */
  async holdBackWhile<T>(work: () => Promise<T>): Promise<T> {
    const release = this.holdBack();
    try {
      return await work();
    } finally {
      release();
    }
  }

  showLoading(): void {
    this.loadingController.showLoading();
  }

  dismissLoading(): void {
    this.loadingController.dismissLoading();
  }

  /** The first presenter that is a T; throws when there is none. */
  getP<T extends BasePresenter<any>>(type: Ctor<T>): T {
    const found = this.presenters.find((p) => p instanceof type);
    if (!found) throw new Error(`getP: no presenter of type ${type.name}`);
    return found as T;
  }

  /** The page's build context; throws when the page is not mounted. */
  get context(): PageBuildContext {
    const s = this.state;
    if (!s?.mounted) throw new Error('BaseController.context: the page is not mounted');
    return s.buildContext;
  }

  /** The page as a component, for embedding it (tabs, the app's home). */
  get widget(): VNode {
    return this.page.widget;
  }
}

/** The view half of a screen: `build` draws what the controller holds. */
export abstract class BasePage<C extends BaseController<any> = BaseController<any>> {
  private static counter = 0;

  /** @internal resets the page-id counter (tests) */
  static resetIds(): void {
    BasePage.counter = 0;
  }

  state: PageWidgetState | null = null;
  controller: C | null = null;
  readonly loadingController = new LoadingController();
  isInit = false;
  id = 0;
  /**
   * Pushed in a route that comes in from clear, the page is initialised (its requests sent, its loading overlay up)
   * in the push's task and builds its content in the task after: the transition's first frames show nothing of it,
   * and neither task grows long. For pages whose first build is a long task.
   */
  readonly buildAfterPush: boolean = false;

  /** Overrides call the base first. */
  initState(): void {
    this.id = ++BasePage.counter;
  }

  abstract build(context: PageBuildContext): ComponentChildren;

  /** Called before the controller's `onResume` each time the page comes to the front. */
  onResume(): void {}

  /** The loading overlay's content. */
  createLoadingWidget(): ComponentChildren {
    return <ActivityIndicator />;
  }

  /** Runs `fn` and rebuilds the page when it is mounted; otherwise does nothing. */
  setState(fn?: () => void): void {
    if (!this.state?.mounted) return;
    fn?.();
    this.state.rebuild();
  }

  getP<T extends BasePresenter<any>>(type: Ctor<T>): T {
    return this.controller!.getP(type);
  }

  get context(): PageBuildContext {
    const s = this.state;
    if (!s?.mounted) throw new Error('BasePage.context: the page is not mounted');
    return s.buildContext;
  }

  get widget(): VNode {
    return <PageWidget page={this} />;
  }

  toString(): string {
    return `BasePage:${this.id}`;
  }
}

const PageScope = createContext<PageWidgetState | null>(null);

const classIds = new WeakMap<Function, number>();
let nextClassId = 1;
function classKey(page: BasePage<any>): number {
  const ctor = page.constructor;
  let id = classIds.get(ctor);
  if (id === undefined) classIds.set(ctor, (id = nextClassId++));
  return id;
}

/** A page as a component. A new page of the same class at the same place takes over the live state. */
export function PageWidget({ page }: { page: BasePage<any> }) {
  const base = useContext(BuildContextCarrier);
  const parent = useContext(PageScope);
  if (!base) throw new Error('A page must be shown inside a Navigator');
  return <PageWidgetState key={classKey(page)} page={page} base={base} parent={parent} />;
}

interface StateProps {
  page: BasePage<any>;
  base: BuildContext;
  parent: PageWidgetState | null;
}

function controllerOf(page: BasePage<any>): BaseController<any> {
  if (!page.controller) throw new Error(`${page.constructor.name} has no controller`);
  return page.controller;
}

/** Runs a page's lifecycle: init before the first build, resume/pause from the navigation, dispose on unmount. */
export class PageWidgetState extends Component<StateProps> {
  page: BasePage<any> | null = null;
  readonly resumeListeners: Array<() => void> = [];
  readonly pauseListeners: Array<() => void> = [];
  isActive = true;
  mounted = true;
  buildContext!: PageBuildContext;
  private readonly owner: PageWidgetState[];
  private readonly children: PageWidgetState[] = [];
  private recyclerTimer: ReturnType<typeof setTimeout> | null = null;
  private failed = false;
  // False while the page waits, built ahead, for its route's push: its controller has not started.
  private started = false;
  // The content waits for the task after the push (`buildAfterPush`).
  private contentWaits: boolean;
  // Sizes in design pixels follow the screen width, so a new screen size rebuilds the page.
  private readonly unsubscribeMedia: () => void;

  constructor(props: StateProps) {
    super(props);
    const p = props.page;
    const c = controllerOf(p);
    this.serve(p, c);
    p.isInit = true;
    void c.presenters;
    p.initState();
    const route = props.base.route;
    const start = () => {
      if (!this.mounted) return;
      this.started = true;
      c.initState();
      const manager = MvcManager.instance;
      if (c.mvcAttribute.isManaged) manager.addController(c);
      manager.pageInit(c);
    };
    if (route?.isPrepared) {
      // Built ahead of its push: the controller starts once the route's first frame is up, before its resume.
      c.mvcAttribute.route ??= route;
      route.afterFirstFrame(start);
    } else {
      start();
      if (!c.mvcAttribute.route) c.mvcAttribute.route = MvcNavigatorManager.manager.topRoute;
    }
    // A page inside a page belongs to that page; the route's walk does not reach it.
    if (props.parent) this.owner = props.parent.children;
    else if (props.base.route) this.owner = routePageList(props.base.route);
    else this.owner = [];
    this.owner.push(this);
    this.contentWaits =
      p.buildAfterPush &&
      !props.parent &&
      route !== null &&
      route.animation.status === 'forward' &&
      route.animation.value === 0;
    let size = mediaQuery.data.size;
    this.unsubscribeMedia = mediaQuery.subscribe((m) => {
      if (m.size.width === size.width && m.size.height === size.height) return;
      size = m.size;
      this.rebuild();
    });
  }

  /** The controller of the page served now. */
  get controller(): BaseController<any> {
    return controllerOf(this.page!);
  }

  get mvcAttribute(): MvcAttribute {
    return this.controller.mvcAttribute;
  }

  /** Pages nested in this one (tab pages). */
  get childPages(): readonly PageWidgetState[] {
    return this.children;
  }

  private serve(p: BasePage<any>, c: BaseController<any>): void {
    c.mvcAttribute.state = this;
    this.page = p;
    p.state = this;
    c.state = this;
    this.buildContext = new PageBuildContext(this.props.base.navigator, this.props.base.route, c, this);
  }

  /** A new page of the same class on this live state. */
  override componentWillReceiveProps(next: StateProps): void {
    const n = next.page;
    if (n === this.page) return;
    const c = controllerOf(n);
    this.serve(n, c);
    if (n.isInit) {
      c.onRecyclerResume();
      if (this.recyclerTimer) clearTimeout(this.recyclerTimer);
      this.recyclerTimer = setTimeout(() => {
        this.recyclerTimer = null;
        if (this.mounted) this.rebuild();
      }, 10);
    } else {
      void c.presenters;
      n.initState();
      c.initState();
      n.isInit = true;
    }
    this.started = true;
    if (c.mvcAttribute.isManaged) MvcManager.instance.addController(c);
    if (!c.mvcAttribute.route) c.mvcAttribute.route = MvcNavigatorManager.manager.topRoute;
    // the render that follows is the immediate rebuild
  }

  onResume(): void {
    const c = this.controller;
    const attr = c.mvcAttribute;
    if (attr.isManaged) MvcManager.instance.current = c;
    if (!attr.isResumeEnabled) return;
    for (const l of [...this.resumeListeners]) l();
    this.page!.onResume();
    c.onResume();
  }

  onPause(): void {
    const c = this.controller;
    if (!c.mvcAttribute.isPauseEnabled) return;
    for (const l of [...this.pauseListeners]) l();
    c.onPause();
  }

  /** Rebuilds the whole page. */
  rebuild(): void {
    if (!this.mounted) return;
    this.failed = false;
    this.forceUpdate();
  }

  override componentDidMount(): void {
    if (!this.contentWaits) return;
    void nextTask().then(() => {
      this.contentWaits = false;
      this.rebuild();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeMedia();
    if (this.recyclerTimer) clearTimeout(this.recyclerTimer);
    const i = this.owner.indexOf(this);
    if (i >= 0) this.owner.splice(i, 1);
    const c = this.controller;
    // The same controller pushed again while this page was still leaving lives on in the new
    // state: it keeps its new route and is not disposed.
    const livesOn = c.mvcAttribute.hasState && c.mvcAttribute.state !== this;
    if (!livesOn) c.mvcAttribute.route = null;
    // a page dropped before its push was never in the manager's stack
    if (this.started) {
      const manager = MvcManager.instance;
      manager.pageDispose(c);
      if (c.mvcAttribute.isManaged) manager.removeController(c);
    }
    if (!livesOn) c.dispose();
  }

  // A page whose build throws shows nothing but its overlay until its next rebuild, instead of
  // taking the whole app down.
  override componentDidCatch(error: unknown): void {
    console.error(error);
    this.failed = true;
    this.forceUpdate();
  }

  override render() {
    const p = this.page!;
    return (
      <ControllerInherited context={this.buildContext}>
        <PageScope.Provider value={this}>
          <div data-page={p.constructor.name} style={{ position: 'relative', width: '100%', height: '100%' }}>
            {this.failed || this.contentWaits ? null : <PageContent page={p} context={this.buildContext} />}
            <LoadingDialog controller={p.loadingController}>{p.createLoadingWidget()}</LoadingDialog>
          </div>
        </PageScope.Provider>
      </ControllerInherited>
    );
  }
}

// Its own component, so an error in the page's build is caught by the page state above it.
function PageContent({ page, context }: { page: BasePage<any>; context: PageBuildContext }) {
  return <>{page.build(context)}</>;
}
