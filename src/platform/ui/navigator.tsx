import { Component, type ComponentChildren } from 'preact';
import { AnimatedStyle } from './animated';
import type { AnimationStatus } from './animation';
import { BuildContext, BuildContextCarrier } from './build_context';
import { cssColor } from './colors';
import { nextTask } from './frame_clock';
import { MediaContext, type MediaQueryData, mediaQuery } from './media';
import { PopupRoute, type Route } from './routes';

/** Told about navigation, synchronously, in the order the observers were given. */
export interface NavigatorObserver {
  /** A route was pushed; `previousRoute` was the top route before it. */
  didPush?(route: Route<any>, previousRoute: Route<any> | null): void;
  /** A pop started (the route now runs its exit transition); `previousRoute` is the new top route. */
  didPop?(route: Route<any>, previousRoute: Route<any> | null): void;
  /** A route was taken out with `removeRoute`; `previousRoute` is the active route that was below it. */
  didRemove?(route: Route<any>, previousRoute: Route<any> | null): void;
}

/** Content of the overlay layer above all routes. Touches pass through except where the content sets `pointer-events: auto`. */
let nextOverlayId = 1;

export class OverlayEntry {
  readonly id = nextOverlayId++;
  navigator: NavigatorState | null = null;
  /** @internal bumped to rebuild the entry */
  version = 0;
  constructor(public builder: (context: BuildContext) => ComponentChildren) {}

  remove(): void {
    this.navigator?.removeOverlay(this);
  }

  markNeedsBuild(): void {
    this.version++;
    this.navigator?.notifyChanged();
  }
}

export interface PushOptions {
  /** False shows the route at once, without its entry transition (the first route of the app). */
  animated?: boolean;
}

function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(e);
  }
}

/**
 * The route stack. Rendered by `<Navigator navigator={...} />`; usable without rendering in tests.
 * Popped routes stay in `mountedRoutes` through their exit transition, then are disposed.
 */
export class NavigatorState {
  readonly observers: readonly NavigatorObserver[];
  private entries: Route<any>[] = [];
  private overlays: OverlayEntry[] = [];
  private listeners: Array<() => void> = [];
  private overlayContext: BuildContext | null = null;

  constructor(options: { observers?: readonly NavigatorObserver[] } = {}) {
    this.observers = [...(options.observers ?? [])];
  }

  /** Active routes, bottom first (popping routes excluded). */
  get routes(): readonly Route<any>[] {
    return this.entries.filter((r) => r.isActive);
  }

  /** Every rendered route, bottom first, including those running their exit transition. */
  get mountedRoutes(): readonly Route<any>[] {
    return this.entries;
  }

  get currentRoute(): Route<any> | null {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].isActive) return this.entries[i];
    return null;
  }

  get overlayEntries(): readonly OverlayEntry[] {
    return this.overlays;
  }

  /** The context of the overlay layer (no route). */
  get context(): BuildContext {
    this.overlayContext ??= new BuildContext(this, null);
    return this.overlayContext;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * Pushes a route; the promise resolves with the value it is popped with. A route this navigator prepared comes on
   * stage: it goes above every route and its push goes on as any other's, with nothing left to build.
   */
  push<T>(route: Route<T>, options: PushOptions = {}): Promise<T | undefined> {
    const previous = this.currentRoute;
    if (route.isPrepared && route.navigator === this) {
      route.activate();
      const i = this.entries.indexOf(route);
      if (i !== this.entries.length - 1) {
        this.entries.splice(i, 1);
        this.entries.push(route);
      }
    } else {
      route.install(this, this.onRouteStatus);
      this.entries.push(route);
    }
    route.didPush(options.animated ?? true);
    for (const o of this.observers) if (o.didPush) safeCall(() => o.didPush!(route, previous));
    this.notifyChanged();
    return route.popped;
  }

  /**
   * Builds and lays out a route unseen, ahead of its push: it is rendered hidden and inert, is no route of the stack
   * (`routes`, `currentRoute`, back) and no observer hears of it until `push`. For a screen whose first build would
   * make its push one long task. `removeRoute` drops it.
   */
  prepare(route: Route<any>): void {
    route.install(this, this.onRouteStatus, true);
    this.entries.push(route);
    this.notifyChanged();
  }

  /**
   * Pops the top route with a result, without asking its will-pop callbacks. The last route is
   * never popped (it would leave an empty screen); answers whether a route was popped.
   */
  pop<T>(result?: T): boolean {
    const route = this.currentRoute;
    if (!route || !this.canPop()) return false;
    route.didPop(result);
    const previous = this.currentRoute;
    for (const o of this.observers) if (o.didPop) safeCall(() => o.didPop!(route, previous));
    route.startExit();
    if (route.animation.isDismissed) this.finalize(route);
    this.notifyChanged();
    return true;
  }

  /**
   * Pops the top route if its will-pop callbacks agree. Answers false when there is nothing to
   * pop (the caller may leave the app), true when the back was handled here.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    if (this.currentRoute !== route) return true; // something else navigated meanwhile
    if (disposition === 'bubble') return false;
    if (disposition === 'pop') this.pop(result);
    return true;
  }

  /** Pops until `predicate` holds for the top route (or one route is left). */
  popUntil(predicate: (route: Route<any>) => boolean): void {
    let top = this.currentRoute;
    while (top && !predicate(top) && this.pop()) top = this.currentRoute;
  }

  /** Takes a route out at once: no exit transition, and its push promise never resolves. */
  removeRoute(route: Route<any>): void {
    const i = this.entries.indexOf(route);
    if (i < 0) return;
    const wasActive = route.isActive;
    let below: Route<any> | null = null;
    for (let j = i - 1; j >= 0; j--) {
      if (this.entries[j].isActive) {
        below = this.entries[j];
        break;
      }
    }
    this.entries.splice(i, 1);
    route.dispose();
    if (wasActive) for (const o of this.observers) if (o.didRemove) safeCall(() => o.didRemove!(route, below));
    this.notifyChanged();
  }

  insertOverlay(entry: OverlayEntry, options: { above?: OverlayEntry } = {}): void {
    if (entry.navigator) throw new Error('OverlayEntry is already inserted');
    entry.navigator = this;
    const i = options.above ? this.overlays.indexOf(options.above) : -1;
    if (i >= 0) this.overlays.splice(i + 1, 0, entry);
    else this.overlays.push(entry);
    this.notifyChanged();
  }

  removeOverlay(entry: OverlayEntry): void {
    const i = this.overlays.indexOf(entry);
    if (i < 0) return;
    this.overlays.splice(i, 1);
    entry.navigator = null;
    this.notifyChanged();
  }

  /** True when an opaque route above has fully come in: the route is then hidden but stays laid out. */
  isCovered(route: Route<any>): boolean {
    const i = this.entries.indexOf(route);
    for (let j = i + 1; j < this.entries.length; j++) {
      const above = this.entries[j];
      if (above.isActive && above.opaque && above.animation.isCompleted) return true;
    }
    return false;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** @internal */
  notifyChanged(): void {
    for (const l of [...this.listeners]) safeCall(l);
  }

  private readonly onRouteStatus = (route: Route<any>, status: AnimationStatus) => {
    if (status === 'dismissed' && route.isPopping) this.finalize(route);
    this.notifyChanged();
  };

  private finalize(route: Route<any>): void {
    const i = this.entries.indexOf(route);
    if (i < 0) return;
    this.entries.splice(i, 1);
    route.dispose();
  }
}

// ---- rendering ----

function Barrier({ route }: { route: PopupRoute<any> }) {
  const onClick = route.barrierDismissible
    ? () => {
        if (route.isCurrent) route.navigator?.pop();
      }
    : undefined;
  return (
    <AnimatedStyle
      animation={route.animation}
      aria-label={route.barrierLabel}
      onClick={onClick}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        background: route.barrierColor === null ? 'transparent' : cssColor(route.barrierColor),
      }}
      animatedStyle={(v) => ({ opacity: route.barrierCurve.transform(v) })}
    />
  );
}

interface LayerProps {
  route: Route<any>;
  covered: boolean;
  interactive: boolean;
  popping: boolean;
  /** Prepared and not pushed: laid out, never seen. */
  prepared: boolean;
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' } as const;

/** One route's layer. It re-renders only when its flags change; the page inside is built once. */
class RouteLayer extends Component<LayerProps> {
  override shouldComponentUpdate(next: LayerProps): boolean {
    const p = this.props;
    return (
      next.route !== p.route ||
      next.covered !== p.covered ||
      next.interactive !== p.interactive ||
      next.popping !== p.popping ||
      next.prepared !== p.prepared
    );
  }
  override render() {
    const { route, covered, interactive, popping, prepared } = this.props;
    const ctx = route.context;
    const hidden = covered || prepared;
    return (
      <div
        data-route={route.id}
        data-route-name={route.settings.name}
        style={{ ...fill, visibility: hidden ? 'hidden' : undefined, pointerEvents: popping ? 'none' : undefined }}
        inert={!interactive}
        aria-hidden={hidden ? 'true' : undefined}
      >
        <BuildContextCarrier.Provider value={ctx}>
          {route instanceof PopupRoute && <Barrier route={route} />}
          {route.buildTransitions(ctx, route.animation, route.content())}
        </BuildContextCarrier.Provider>
      </div>
    );
  }
}

class OverlayLayer extends Component<{ entry: OverlayEntry; version: number; context: BuildContext }> {
  override shouldComponentUpdate(next: { entry: OverlayEntry; version: number }): boolean {
    return next.entry !== this.props.entry || next.version !== this.props.version;
  }
  override render() {
    return this.props.entry.builder(this.props.context);
  }
}

let root: NavigatorState | null = null;

/** The navigator the system back goes to: the last root `<Navigator>` mounted, or one set here. */
export function setRootNavigator(navigator: NavigatorState | null): void {
  root = navigator;
}

export function rootNavigator(): NavigatorState | null {
  return root;
}

/** Asked for the system back before the navigator; true when it took the back for itself. */
export type SystemBackHandler = () => boolean;

const backHandlers: SystemBackHandler[] = [];

/**
 * Lets something drawn outside the navigator (a sheet that stands for another app) take the system back before
 * any route does; the newest handler is asked first. Gives the function that removes it.
 */
export function addSystemBackHandler(handler: SystemBackHandler): () => void {
  backHandlers.push(handler);
  return () => {
    const i = backHandlers.lastIndexOf(handler);
    if (i >= 0) backHandlers.splice(i, 1);
  };
}

function backTakenByHandler(): boolean {
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    try {
      if (backHandlers[i]!()) return true;
    } catch (e) {
      console.error(e);
    }
  }
  return false;
}

/**
 * The system back (Android back button, browser back): a back handler first, else pops the top route of the root
 * navigator, honouring will-pop callbacks. False means nothing was there to pop; the caller may leave the app.
 */
export function handleSystemBack(): Promise<boolean> {
  if (backTakenByHandler()) return Promise.resolve(true);
  return root ? root.maybePop() : Promise.resolve(false);
}

/**
 * Turns the browser's back into system backs. One guard entry sits on top of the history while
 * the navigator can pop; a back consumes it, pops a route, and the guard is put back if needed.
 */
export function bindBrowserHistory(navigator: NavigatorState): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  let armed = (window.history.state as { navigatorGuard?: boolean } | null)?.navigatorGuard === true;
  // The history's length as the navigator last left it; more means a frame navigated and added its own entries.
  let known = window.history.length;
  let pending = false;
  let disposed = false;
  let pushes = 0;
  const push = () => {
    pushes++;
    window.history.pushState({ navigatorGuard: true }, '');
    known = window.history.length;
  };
  // The guard goes in in the task after the push: writing the history costs a few milliseconds, which the push's
  // task, with the first build of the page it shows, can spare least; no one presses back that soon.
  const arm = () => {
    if (armed) return;
    armed = true;
    if (pending) return;
    pending = true;
    const at = pushes;
    // a guard a frame's navigation put in meanwhile serves
    void nextTask().then(() => {
      pending = false;
      if (armed && !disposed && pushes === at) push();
    });
  };
  const onChange = () => {
    if (navigator.canPop()) arm();
  };
  const onPopState = () => {
    armed = false;
    known = window.history.length;
    if (backTakenByHandler()) {
      arm();
      return;
    }
    const before = navigator.currentRoute;
    void navigator.maybePop().then((handled) => {
      if (navigator.canPop() || (handled && navigator.currentRoute === before)) arm();
    });
  };
  // A frame's entry would take the next back for itself (its previous document) and stay behind the page that
  // showed it; a guard above it gives that back to the navigator, which pops the page.
  const onFrameHistory = () => {
    if (window.history.length <= known || !navigator.canPop()) return;
    armed = true;
    push();
  };
  window.addEventListener('popstate', onPopState);
  frameHistoryListeners.add(onFrameHistory);
  navigator.addListener(onChange);
  onChange();
  return () => {
    disposed = true;
    window.removeEventListener('popstate', onPopState);
    frameHistoryListeners.delete(onFrameHistory);
    navigator.removeListener(onChange);
  };
}

const frameHistoryListeners = new Set<() => void>();

/** Told by an embedded frame after each of its documents loads: it may have added a history entry of its own. */
export function frameNavigated(): void {
  for (const listener of frameHistoryListeners) listener();
}

export interface NavigatorProps {
  navigator: NavigatorState;
  /** The app's root navigator (system back, browser history); true by default. */
  root?: boolean;
}

/** Renders every route of a NavigatorState stacked, the overlay layer above them. */
export class Navigator extends Component<NavigatorProps, { media: MediaQueryData }> {
  /** The navigator a component's build context belongs to. */
  static of(context: BuildContext): NavigatorState {
    return context.navigator;
  }

  private unbind: Array<() => void> = [];
  private readonly onChange = () => this.forceUpdate();

  constructor(props: NavigatorProps) {
    super(props);
    this.state = { media: mediaQuery.data };
  }

  override componentDidMount(): void {
    const nav = this.props.navigator;
    nav.addListener(this.onChange);
    this.unbind.push(() => nav.removeListener(this.onChange));
    this.unbind.push(mediaQuery.subscribe((media) => this.setState({ media })));
    if (this.props.root !== false) {
      setRootNavigator(nav);
      this.unbind.push(bindBrowserHistory(nav));
      this.unbind.push(() => {
        if (root === nav) root = null;
      });
    }
  }

  override componentWillUnmount(): void {
    for (const u of this.unbind) u();
    this.unbind = [];
  }

  override render() {
    const nav = this.props.navigator;
    const current = nav.currentRoute;
    return (
      <MediaContext.Provider value={this.state.media}>
        <div data-navigator="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          {nav.mountedRoutes.map((route) => (
            <RouteLayer
              key={route.id}
              route={route}
              covered={nav.isCovered(route)}
              interactive={route === current}
              popping={route.isPopping}
              prepared={route.isPrepared}
            />
          ))}
          <div data-overlay="" style={{ ...fill, pointerEvents: 'none' }}>
            <BuildContextCarrier.Provider value={nav.context}>
              {nav.overlayEntries.map((entry) => (
                <OverlayLayer key={entry.id} entry={entry} version={entry.version} context={nav.context} />
              ))}
            </BuildContextCarrier.Provider>
          </div>
        </div>
      </MediaContext.Provider>
    );
  }
}
