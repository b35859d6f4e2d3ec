import { Component, type ComponentChildren } from 'preact';
import {
  AnimatedStyle,
  type Animation,
  type AnimationStatus,
  type BuildContext,
  BuildContextCarrier,
  type Curve,
  CurvedAnimation,
  Curves,
  cssColor,
  RawDialogRoute,
  type Route,
  useMedia,
} from '../../../platform/ui';

export interface DialogRouteOptions {
  /** Entry and exit time, ms. */
  duration: number;
  /** 0xAARRGGBB; left out, the general dialog route's own default. */
  barrierColor?: number;
  barrierLabel?: string;
  /** The host gets exactly the bounded width; otherwise at most that width. */
  exactWidth: boolean;
  name?: string;
}

export interface DialogHandle<T> {
  readonly route: RawDialogRoute<T>;
  /** The value the route is popped with; null when popped without one. */
  readonly result: Promise<T | null>;
  /** Resolves once the route has left the navigator, after its exit transition. */
  readonly gone: Promise<void>;
}

/** Bounds the host by the shorter screen side, so a landscape dialog is no wider than a portrait one. */
function HostFrame({ exactWidth, children }: { exactWidth: boolean; children?: ComponentChildren }) {
  const media = useMedia();
  const width = Math.min(media.size.width, media.size.height);
  return (
    <div
      data-dialog-frame=""
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
        margin: '0 auto',
        width: exactWidth ? width : '100%',
        maxWidth: width,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Pushes a general dialog route whose content animates itself: the route's transition hands the
 * page through unchanged, and its barrier never pops (the host takes the taps outside the content).
 */
export function pushDialog<T>(
  context: BuildContext,
  options: DialogRouteOptions,
  host: (animation: Animation<number>) => ComponentChildren,
): DialogHandle<T> {
  const navigator = context.navigator;
  const route = new RawDialogRoute<T>({
    pageBuilder: (_context, animation) => <HostFrame exactWidth={options.exactWidth}>{host(animation)}</HostFrame>,
    transitionBuilder: (_context, _animation, child) => child,
    transitionDuration: options.duration,
    barrierColor: options.barrierColor,
    barrierLabel: options.barrierLabel,
    barrierDismissible: false,
    settings: { name: options.name },
  });
  const result = navigator.push(route).then((value) => value ?? null);
  const gone = new Promise<void>((resolve) => {
    const check = () => {
      if (route.isMounted) return;
      navigator.removeListener(check);
      resolve();
    };
    navigator.addListener(check);
  });
  return { route, result, gone };
}

/**
 * Pops the dialog `context` belongs to, when it is the top route; answers whether it did. A second
 * tap on a closing dialog therefore never pops the page beneath it.
 */
export function popDialog<T>(context: BuildContext | null | undefined, result?: T): boolean {
  const route = context?.route;
  if (!context || !route?.isCurrent) return false;
  return context.navigator.pop(result);
}

/** Closes a dialog route wherever it lies: popped when on top, else taken out without its exit transition. */
export function closeDialogRoute(route: Route<any>): boolean {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return false;
  if (route.isCurrent) return navigator.pop();
  navigator.removeRoute(route);
  return true;
}

export const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** White at 1/255: looks like nothing, but takes every tap. */
export const TAP_LAYER = 0x01ffffff;

export interface DialogHostProps {
  /** The route's animation, 0 hidden to 1 shown. */
  animation: Animation<number>;
  children?: ComponentChildren;
}

/**
 * Base of the dialog hosts: the route animation through the entry curve, a tap outside the content
 * that pops the host's route with no value, and the content's own swallowing tap handler.
 */
export abstract class DialogHostState<P extends DialogHostProps = DialogHostProps> extends Component<P> {
  static override contextType = BuildContextCarrier;
  protected readonly curved: CurvedAnimation;

  constructor(props: P) {
    super(props);
    this.curved = new CurvedAnimation(props.animation, this.entryCurve());
    props.animation.addStatusListener(this.onStatus);
  }

  protected entryCurve(): Curve {
    return Curves.easeOutQuint;
  }

  /** The curve to exit on once the entry has completed; null keeps the entry curve. */
  protected exitCurve(): Curve | null {
    return null;
  }

  protected onAnimationStatus(status: AnimationStatus): void {
    const exit = this.exitCurve();
    if (status === 'completed' && exit) {
      this.curved.curve = exit;
      this.forceUpdate();
    }
  }

  private readonly onStatus = (status: AnimationStatus) => this.onAnimationStatus(status);

  protected get buildContext(): BuildContext | null {
    return (this.context as BuildContext | null) ?? null;
  }

  protected readonly onOutsideTap = () => {
    popDialog(this.buildContext);
  };

  protected readonly swallow = (event: Event) => {
    event.stopPropagation();
  };

  override componentWillUnmount(): void {
    this.props.animation.removeStatusListener(this.onStatus);
    this.curved.dispose();
  }
}

const scaleIn = (v: number) => ({ transform: v >= 1 ? '' : `scale(${v})` });

export interface CenterDialogProps extends DialogHostProps {
  /** Called once, after the dialog's route has gone, however it was closed. */
  onDispose?: () => void;
}

/** Centred content that scales in and out on ease-out-quint. */
export class CenterDialog extends DialogHostState<CenterDialogProps> {
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    const onDispose = this.props.onDispose;
    if (onDispose) {
      try {
        onDispose();
      } catch (e) {
        console.error(e);
      }
    }
  }

  override render() {
    return (
      <div
        data-dialog-host="center"
        style={{
          ...fill,
          background: cssColor(TAP_LAYER),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onClick={this.onOutsideTap}
      >
        <AnimatedStyle animation={this.curved} animatedStyle={scaleIn} onClick={this.swallow}>
          {this.props.children}
        </AnimatedStyle>
      </div>
    );
  }
}

/** Content at the top edge that scales in and out; the permission card's host. */
export class TopDialog extends DialogHostState {
  override render() {
    return (
      <div
        data-dialog-host="top"
        style={{
          ...fill,
          background: cssColor(TAP_LAYER),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-start',
        }}
        onClick={this.onOutsideTap}
      >
        <AnimatedStyle animation={this.curved} animatedStyle={scaleIn} onClick={this.swallow}>
          {this.props.children}
        </AnimatedStyle>
      </div>
    );
  }
}

/**
 * Grows its content's visible height from 0 to full with the animation, the content's vertical
 * middle first (the box is anchored at the bottom by its parent).
 */
class SizeReveal extends Component<{ animation: Animation<number>; children?: ComponentChildren }> {
  private outer: HTMLDivElement | null = null;
  private inner: HTMLDivElement | null = null;
  private readonly onTick = () => {
    const { outer, inner } = this;
    if (!outer || !inner) return;
    const v = this.props.animation.value;
    if (v >= 1) {
      outer.style.height = '';
      inner.style.transform = '';
      return;
    }
    const h = inner.offsetHeight;
    outer.style.height = `${h * v}px`;
    inner.style.transform = `translateY(${(-(h - h * v) / 2).toFixed(3)}px)`;
  };
  private readonly setOuter = (el: HTMLDivElement | null) => {
    this.outer = el;
  };
  private readonly setInner = (el: HTMLDivElement | null) => {
    this.inner = el;
    this.onTick();
  };

  override componentDidMount(): void {
    this.props.animation.addListener(this.onTick);
    this.onTick();
  }

  override componentWillUnmount(): void {
    this.props.animation.removeListener(this.onTick);
  }

  override render() {
    return (
      <div ref={this.setOuter} style={{ alignSelf: 'stretch', overflow: 'hidden', flexShrink: 0 }}>
        <div ref={this.setInner}>{this.props.children}</div>
      </div>
    );
  }
}

const fadeIn = (v: number) => ({ opacity: v });

/** Content at the bottom edge over a dimmed layer; enters on ease-out-quint, exits on ease-in-quart. */
export class BottomDialog extends DialogHostState {
  protected override exitCurve(): Curve {
    return Curves.easeInQuart;
  }

  override render() {
    return (
      <AnimatedStyle data-dialog-host="bottom" animation={this.curved} animatedStyle={fadeIn} style={fill}>
        <div
          style={{
            ...fill,
            background: cssColor(0x66111111),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
          onClick={this.onOutsideTap}
        >
          <SizeReveal animation={this.curved}>
            <div
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
              onClick={this.swallow}
            >
              {this.props.children}
            </div>
          </SizeReveal>
        </div>
      </AnimatedStyle>
    );
  }
}

/** Content at the left edge, centred vertically, fading in over a clear layer. */
export class AlphaDialog extends DialogHostState {
  protected override exitCurve(): Curve {
    return Curves.easeInQuart;
  }

  override render() {
    return (
      <AnimatedStyle data-dialog-host="alpha" animation={this.curved} animatedStyle={fadeIn} style={fill}>
        <div
          style={{ ...fill, background: 'transparent', display: 'flex', alignItems: 'center' }}
          onClick={this.onOutsideTap}
        >
          <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center' }} onClick={this.swallow}>
            {this.props.children}
          </div>
        </div>
      </AnimatedStyle>
    );
  }
}

export interface ToastDialogProps extends DialogHostProps {
  /** Called once when the toast starts closing (or is taken out), however that came about. */
  dismiss: () => void;
}

/**
 * The toast's host: fades in on fast-out-slow-in while shrinking from 1.6 to its size, and fades
 * out without scaling. Taps in the 30-pixel side bands meet the route's barrier and do nothing.
 */
export class ToastDialog extends DialogHostState<ToastDialogProps> {
  private scale = { begin: 1.6, end: 1.0 };
  private dismissed = false;

  protected override entryCurve(): Curve {
    return Curves.fastOutSlowIn;
  }

  protected override onAnimationStatus(status: AnimationStatus): void {
    if (status === 'completed') {
      this.scale = { begin: 1, end: 1 };
      this.forceUpdate();
    } else if (status === 'reverse') {
      console.log(`parent:${status}`);
      this.scale = { begin: 1, end: 1 };
      this.forceUpdate();
      this.callDismiss();
    }
  }

  private callDismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.props.dismiss();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.callDismiss();
  }

  private readonly scaled = (v: number) => {
    const s = this.scale.begin + (this.scale.end - this.scale.begin) * v;
    return { transform: s === 1 ? '' : `scale(${s})` };
  };

  override render() {
    return (
      <AnimatedStyle
        data-dialog-host="toast"
        animation={this.curved}
        animatedStyle={fadeIn}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 30,
          right: 30,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onClick={this.onOutsideTap}
      >
        <AnimatedStyle animation={this.curved} animatedStyle={this.scaled} onClick={this.swallow}>
          {this.props.children}
        </AnimatedStyle>
      </AnimatedStyle>
    );
  }
}
