import { Component, type ComponentChildren } from 'preact';
import { AnimationController } from '../platform/ui/animation';
import { Rebuilder } from './rebuild';

/**
 * The state of a page's loading overlay. `showLoading`/`dismissLoading` are idempotent: a second
 * show needs no second dismiss, a dismiss without a show does nothing. Runs reverse from where
 * the overlay is.
 */
export class LoadingController {
  private _animController: AnimationController | null = null;
  /** Opacity and scale of the overlay, 0..1. */
  value = 0;
  isShow = false;
  state: LoadingDialog | null = null;
  /** @internal */
  readonly rebuilder = new Rebuilder(() => this.state);
  private readonly onTick = () => {
    if (!this._animController) return;
    this.value = this._animController.value;
    this.setState();
  };

  get animController(): AnimationController | null {
    return this._animController;
  }

  set animController(c: AnimationController | null) {
    this._animController?.removeListener(this.onTick);
    this._animController = c;
    c?.addListener(this.onTick);
  }

  showLoading(): void {
    if (this.isShow) return;
    this.isShow = true;
    if (!this._animController) this.value = 1;
    else void this._animController.forward(this.value);
  }

  dismissLoading(): void {
    if (!this.isShow) return;
    this.isShow = false;
    if (!this._animController) this.value = 0;
    else void this._animController.reverse(this.value);
  }

  /** Rebuilds the overlay; a rebuild that throws is printed and tried again every 50 ms. */
  setState(): void {
    this.rebuilder.run();
  }

  /** @internal the overlay is gone: stop and forget its animation */
  detach(): void {
    this._animController?.stop();
    this._animController?.removeListener(this.onTick);
    this._animController = null;
    this.rebuilder.cancel();
  }
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** Takes every touch in its area and shows the child in the middle; `leaving`, it lets them all through. */
export function Loading({ children, leaving = false }: { children?: ComponentChildren; leaving?: boolean }) {
  const swallow = leaving ? undefined : (e: Event) => e.stopPropagation();
  return (
    <div
      data-loading=""
      data-leaving={leaving ? '' : undefined}
      style={{
        ...fill,
        background: 'rgba(255, 255, 255, 0.004)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: leaving ? 'none' : undefined,
      }}
      onClick={swallow}
      onPointerDown={swallow}
      onPointerUp={swallow}
      onTouchStart={swallow}
      onTouchEnd={swallow}
    >
      {children}
    </div>
  );
}

/** A page's loading overlay: fades and grows in over 400 ms; nothing at all while hidden. */
export class LoadingDialog extends Component<{ controller: LoadingController; children?: ComponentChildren }> {
  mounted = true;
  private controller: LoadingController;

  constructor(props: { controller: LoadingController; children?: ComponentChildren }) {
    super(props);
    this.controller = props.controller;
    this.attach(props.controller);
  }

  private attach(c: LoadingController): void {
    c.state = this;
    if (c.animController) {
      try {
        c.animController.dispose();
      } catch {
        // a replaced controller may already be gone
      }
    }
    // value is left as it is, so a show that came before the first build shows at once.
    c.animController = new AnimationController({ duration: 400, value: 0 });
  }

  // Only while the controller is still ours: a new overlay may have taken it over already.
  private release(): void {
    const c = this.controller;
    if (c.state !== this) return;
    c.detach();
    c.state = null;
  }

  // A page that takes over a live page state brings its own overlay controller.
  override componentWillReceiveProps(next: { controller: LoadingController }): void {
    if (next.controller === this.controller) return;
    this.release();
    this.controller = next.controller;
    this.attach(next.controller);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.release();
  }

  override componentDidCatch(error: unknown): void {
    this.controller.rebuilder.fail(error);
    this.forceUpdate();
  }

  override render() {
    return this.controller.rebuilder.build(() => {
      const v = this.controller.value;
      if (!(v > 0)) return null;
      // Once dismissed, the request is over: what lies under the fading overlay takes the touches.
      const leaving = !this.controller.isShow;
      return (
        <div
          style={{
            ...fill,
            opacity: v,
            transform: v >= 1 ? undefined : `scale(${v})`,
            pointerEvents: leaving ? 'none' : undefined,
          }}
        >
          <Loading leaving={leaving}>{this.props.children}</Loading>
        </div>
      );
    });
  }
}

const SVG = 'http://www.w3.org/2000/svg';
const spinners = new Map<string, SVGSVGElement>();

function svgElement(name: string, attributes: Record<string, string | number>): SVGElement {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
}

// Twelve spokes with their attributes are a hundred attribute writes: each overlay clones one spinner made once.
function spinner(radius: number, color: string): SVGSVGElement {
  const key = `${radius} ${color}`;
  let made = spinners.get(key);
  if (!made) {
    const size = 28;
    const c = size / 2;
    made = svgElement('svg', {
      width: size,
      height: size,
      viewBox: `0 0 ${size} ${size}`,
      role: 'progressbar',
      'aria-label': 'loading',
    }) as SVGSVGElement;
    const group = made.appendChild(svgElement('g', {}));
    for (let i = 0; i < 12; i++) {
      group.appendChild(
        svgElement('rect', {
          x: c - radius / 10,
          y: c - radius,
          width: radius / 5,
          height: radius / 2,
          rx: radius / 10,
          fill: color,
          opacity: 0.15 + (0.85 * i) / 11,
          transform: `rotate(${i * 30} ${c} ${c})`,
        }),
      );
    }
    group.appendChild(
      svgElement('animateTransform', {
        attributeName: 'transform',
        type: 'rotate',
        values: Array.from({ length: 12 }, (_, i) => `${i * 30} ${c} ${c}`).join(';'),
        calcMode: 'discrete',
        dur: '1s',
        repeatCount: 'indefinite',
      }),
    );
    spinners.set(key, made);
  }
  return made.cloneNode(true) as SVGSVGElement;
}

/** The iOS-style spinner of radius 15 in a 28 × 28 box. */
export class ActivityIndicator extends Component<{ radius?: number; color?: string }> {
  /** Makes the default spinner ahead of the first overlay, so that overlay only clones it. */
  static prepare(): void {
    spinner(15, '#999');
  }

  private host: HTMLSpanElement | null = null;
  private readonly hold = (el: HTMLSpanElement | null) => {
    this.host = el;
  };

  private draw(): void {
    const { radius = 15, color = '#999' } = this.props;
    this.host?.replaceChildren(spinner(radius, color));
  }

  override componentDidMount(): void {
    this.draw();
  }

  override componentDidUpdate(previous: { radius?: number; color?: string }): void {
    if (previous.radius !== this.props.radius || previous.color !== this.props.color) this.draw();
  }

  override render() {
    return <span ref={this.hold} data-activity-indicator="" style={{ display: 'contents' }} />;
  }
}
