import type { ComponentChildren } from 'preact';
import { AnimatedStyle } from './animated';
import { type Animation, AnimationController, type AnimationStatus } from './animation';
import { BuildContext } from './build_context';
import { type Curve, Curves } from './curves';
import { addPostFrameCallback, frameScheduler } from './frame_clock';
import type { NavigatorState } from './navigator';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Asked before a system back or `maybePop`; answering false keeps the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** 'bubble': nothing here to pop, the system may handle it (leave the app). */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

// 'prepared': built and laid out unseen by `NavigatorState.prepare`, waiting for its push.
type Phase = 'new' | 'prepared' | 'active' | 'popping' | 'gone';

let nextRouteId = 1;

/**
 * A screen-sized layer of the navigator with its own entry/exit animation (`animation`, 0 hidden,
 * 1 fully shown). `push` resolves its promise with the value it is popped with (undefined when
 * popped without one); a route removed with `removeRoute` never resolves it.
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  /** Whether the route hides the routes below once its entry animation has completed. */
  abstract readonly opaque: boolean;
  transitionDuration = 300;
  reverseTransitionDuration: number | undefined = undefined;
  readonly popped: Promise<T | undefined>;

  private _navigator: NavigatorState | null = null;
  private _animation: AnimationController | null = null;
  private _context: BuildContext | null = null;
  private phase: Phase = 'new';
  private resolvePopped!: (value: T | undefined) => void;
  private willPopCallbacks: WillPopCallback[] = [];
  private page: { content: ComponentChildren } | null = null;
  private firstFrameListeners: Array<() => void> = [];
  private firstFrameDue = false;
  private enteredWaiters: Array<() => void> = [];
  private hasEntered = false;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** The entry/exit animation; exists from the push on. */
  get animation(): AnimationController {
    if (!this._animation) throw new Error('Route.animation: the route has not been pushed');
    return this._animation;
  }

  get context(): BuildContext {
    if (!this._context) throw new Error('Route.context: the route has not been pushed');
    return this._context;
  }

  /** In the navigator and not being popped. */
  get isActive(): boolean {
    return this.phase === 'active';
  }

  /** Still rendered: prepared, active, or running its exit transition. */
  get isMounted(): boolean {
    return this.phase === 'prepared' || this.phase === 'active' || this.phase === 'popping';
  }

  /** Built and laid out unseen (`NavigatorState.prepare`), not pushed yet. */
  get isPrepared(): boolean {
    return this.phase === 'prepared';
  }

  /**
   * Runs `listener` in a task of its own right after the first frame since the route's push has been painted, in the
   * order they were given and before the post-frame callbacks that frame runs (its pages' resume); later, in a task of
   * its own after those. For what a page prepared unseen starts only once it is shown (its controller, its requests):
   * the push then only reveals the page, its first frame follows at once, and no start holds another frame back.
   */
  afterFirstFrame(listener: () => void): void {
    if (this.phase === 'gone') return;
    if (this.firstFrameDue) this.runInTask(listener);
    else this.firstFrameListeners.push(listener);
  }

  private runInTask(listener: () => void): void {
    frameScheduler.clock.afterPaint(() => {
      // a route popped or dropped by then starts nothing
      if (this.phase !== 'active') return;
      try {
        listener();
      } catch (e) {
        console.error(e);
      }
    });
  }

  /**
   * Resolves once the entry transition has run to its end and its last frame has been painted, at once when it has;
   * also when the route goes before that. For work that would hold the transition's frames back (drawing an answer,
   * building a page beside the one shown).
   */
  entered(): Promise<void> {
    if (this.hasEntered || this.phase === 'gone') return Promise.resolve();
    return new Promise((resolve) => this.enteredWaiters.push(resolve));
  }

  get isPopping(): boolean {
    return this.phase === 'popping';
  }

  get isCurrent(): boolean {
    return this._navigator?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this._navigator?.routes[0] === this;
  }

  addWillPopCallback(callback: WillPopCallback): void {
    if (!this.willPopCallbacks.includes(callback)) this.willPopCallbacks.push(callback);
  }

  removeWillPopCallback(callback: WillPopCallback): void {
    this.willPopCallbacks = this.willPopCallbacks.filter((c) => c !== callback);
  }

  /** Any will-pop callback answering false keeps the route; else the first route bubbles. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** The route's content; built once and kept, so rebuilding the navigator never rebuilds pages. */
  abstract buildPage(context: BuildContext, animation: Animation<number>): ComponentChildren;

  /** Wraps the page in the route's transition; by default none. */
  buildTransitions(_context: BuildContext, _animation: Animation<number>, child: ComponentChildren): ComponentChildren {
    return child;
  }

  /** The cached page content (navigator use). */
  content(): ComponentChildren {
    this.page ??= { content: this.buildPage(this.context, this.animation) };
    return this.page.content;
  }

  // ---- called by the navigator ----

  /** @internal `prepared`: laid out unseen until its push (`NavigatorState.prepare`). */
  install(
    navigator: NavigatorState,
    onStatus: (route: Route<any>, status: AnimationStatus) => void,
    prepared = false,
  ): void {
    if (this.phase !== 'new') throw new Error('A route can be pushed only once');
    this._navigator = navigator;
    this._context = new BuildContext(navigator, this);
    this._animation = new AnimationController({
      duration: this.transitionDuration,
      reverseDuration: this.reverseTransitionDuration ?? this.transitionDuration,
    });
    this._animation.addStatusListener((status) => {
      if (status === 'completed' && this.phase === 'active' && !this.hasEntered) {
        // the frame that reached the end is being produced: what waits runs once it has been painted
        addPostFrameCallback(() => this.markEntered());
      }
      onStatus(this, status);
    });
    this.phase = prepared ? 'prepared' : 'active';
  }

  /** @internal A prepared route comes on stage; its push goes on as any other's. */
  activate(): void {
    if (this.phase !== 'prepared') throw new Error('Only a prepared route can be activated');
    this.phase = 'active';
  }

  /** @internal */
  didPush(animated: boolean): void {
    // Asked for before the observers hear of the push: tasks queued in the frame's callbacks run after its paint,
    // ahead of the frame's post-frame callbacks.
    frameScheduler.scheduleFrameCallback(() => this.firstFrame());
    if (animated) void this.animation.forward();
    else {
      this.animation.value = 1;
      this.markEntered();
    }
  }

  private firstFrame(): void {
    this.firstFrameDue = true;
    const listeners = this.firstFrameListeners;
    this.firstFrameListeners = [];
    for (const l of listeners) this.runInTask(l);
  }

  private markEntered(): void {
    if (this.hasEntered) return;
    this.hasEntered = true;
    const waiters = this.enteredWaiters;
    this.enteredWaiters = [];
    for (const w of waiters) w();
  }

  /** @internal Completes the push's promise; the route is popping from now on. */
  didPop(result: T | undefined): void {
    this.phase = 'popping';
    this.resolvePopped(result);
  }

  /** @internal Runs the exit transition (the navigator disposes the route when it ends). */
  startExit(): void {
    if (!this.animation.isDismissed) void this.animation.reverse();
  }

  /** @internal */
  dispose(): void {
    this.phase = 'gone';
    this._animation?.dispose();
    this.willPopCallbacks = [];
    this.firstFrameListeners = [];
    // what waited for the entry goes on and finds the route gone
    this.markEntered();
  }
}

/** A full-screen route: opaque, kept mounted and laid out while covered. */
export abstract class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
}

/**
 * A route over the current screen (dialogs, sheets, toasts): the route below stays visible; a
 * barrier of `barrierColor` fades in with the route's animation and takes every touch outside
 * the content (popping the route when `barrierDismissible`). The content animates itself from the
 * animation given to `buildPage`/`buildTransitions`.
 */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  /** 0xAARRGGBB or CSS text; null for a clear barrier (it still takes touches). */
  abstract readonly barrierColor: number | string | null;
  barrierDismissible = false;
  barrierLabel: string | undefined = undefined;
  barrierCurve: Curve = Curves.ease;
}

type PageBuilder = (context: BuildContext) => ComponentChildren;

/** The standard Android-like entry: rise a quarter of the screen while fading in. */
export function fadeUpwardsTransition(animation: Animation<number>, child: ComponentChildren): ComponentChildren {
  return (
    <AnimatedStyle
      animation={animation}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      animatedStyle={(v) => {
        // At rest no transform is left behind, so position:fixed inside the page keeps the screen as its box.
        if (v >= 1) return { transform: '', opacity: '' };
        const dy = 25 * (1 - Curves.fastOutSlowIn.transform(v));
        return { transform: `translateY(${dy}%)`, opacity: Curves.easeIn.transform(v) };
      }}
    >
      {child}
    </AnimatedStyle>
  );
}

export interface MaterialPageRouteOptions {
  builder: PageBuilder;
  settings?: RouteSettings;
  /** Milliseconds; 300 by default. */
  transitionDuration?: number;
  reverseTransitionDuration?: number;
}

/** The app's page route, with the fade-upwards transition. */
export class MaterialPageRoute<T = unknown> extends PageRoute<T> {
  private readonly builder: PageBuilder;

  constructor(options: MaterialPageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    if (options.transitionDuration !== undefined) this.transitionDuration = options.transitionDuration;
    this.reverseTransitionDuration = options.reverseTransitionDuration;
  }

  buildPage(context: BuildContext): ComponentChildren {
    return this.builder(context);
  }

  override buildTransitions(
    _c: BuildContext,
    animation: Animation<number>,
    child: ComponentChildren,
  ): ComponentChildren {
    return fadeUpwardsTransition(animation, child);
  }
}

export interface RawDialogRouteOptions {
  pageBuilder: (context: BuildContext, animation: Animation<number>) => ComponentChildren;
  /** Wraps the page; by default a linear fade. Return the child unchanged to animate in the page itself. */
  transitionBuilder?: (
    context: BuildContext,
    animation: Animation<number>,
    child: ComponentChildren,
  ) => ComponentChildren;
  /** Milliseconds; 200 by default. */
  transitionDuration?: number;
  reverseTransitionDuration?: number;
  /** 0x80000000 by default. */
  barrierColor?: number | string | null;
  barrierDismissible?: boolean;
  barrierLabel?: string;
  settings?: RouteSettings;
}

/** A general dialog route: the content and its animation come from the caller. */
export class RawDialogRoute<T = unknown> extends PopupRoute<T> {
  readonly barrierColor: number | string | null;
  private readonly options: RawDialogRouteOptions;

  constructor(options: RawDialogRouteOptions) {
    super(options.settings);
    this.options = options;
    this.barrierColor = options.barrierColor === undefined ? 0x80000000 : options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel;
    this.transitionDuration = options.transitionDuration ?? 200;
    this.reverseTransitionDuration = options.reverseTransitionDuration;
  }

  buildPage(context: BuildContext, animation: Animation<number>): ComponentChildren {
    return this.options.pageBuilder(context, animation);
  }

  override buildTransitions(context: BuildContext, animation: Animation<number>, child: ComponentChildren) {
    if (this.options.transitionBuilder) return this.options.transitionBuilder(context, animation, child);
    return (
      <AnimatedStyle animation={animation} animatedStyle={(v) => ({ opacity: v })}>
        {child}
      </AnimatedStyle>
    );
  }
}
