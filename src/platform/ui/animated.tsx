import { Component, type ComponentChildren, type JSX } from 'preact';
import type { Animation } from './animation';

type StyleValues = Record<string, string | number>;

// CSS properties that take bare numbers; every other number is taken as pixels.
const UNITLESS = new Set(['opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order', 'lineHeight', 'fontWeight']);

/** Writes style values straight onto an element, the way Preact would for a style object. */
export function applyStyle(el: HTMLElement, style: StyleValues): void {
  const s = el.style as unknown as Record<string, string>;
  for (const key in style) {
    const v = style[key];
    s[key] = typeof v === 'number' && !UNITLESS.has(key) ? `${v}px` : String(v);
  }
}

interface AnimatedBuilderProps<T> {
  animation: Animation<T>;
  builder: (value: T, child: ComponentChildren) => ComponentChildren;
  children?: ComponentChildren;
}

/** Follows `props.animation`, calling `onTick` on each of its ticks, and moves over when it changes. */
abstract class AnimationFollower<T, P extends { animation: Animation<T> }> extends Component<P> {
  private listening: Animation<T> | null = null;
  protected abstract readonly onTick: () => void;

  override componentDidMount(): void {
    this.listen();
  }
  override componentDidUpdate(): void {
    this.listen();
  }
  override componentWillUnmount(): void {
    this.listening?.removeListener(this.onTick);
    this.listening = null;
  }
  private listen(): void {
    if (this.listening === this.props.animation) return;
    this.listening?.removeListener(this.onTick);
    this.listening = this.props.animation;
    this.listening.addListener(this.onTick);
  }
}

/** Rebuilds `builder` on every tick of the animation; the children are passed through unbuilt. */
export class AnimatedBuilder<T> extends AnimationFollower<T, AnimatedBuilderProps<T>> {
  protected readonly onTick = () => this.forceUpdate();

  override render() {
    return this.props.builder(this.props.animation.value, this.props.children);
  }
}

type DivProps = Omit<JSX.HTMLAttributes<HTMLDivElement>, 'style'>;

interface AnimatedStyleProps<T> extends DivProps {
  animation: Animation<T>;
  /** Style values for the current animation value; written to the element on every tick without a rebuild. */
  animatedStyle: (value: T) => StyleValues;
  /** Static style; must not name the keys that `animatedStyle` writes. */
  style?: JSX.CSSProperties;
}

/**
 * A div whose animated style follows the animation directly on the DOM, so a transition never
 * re-renders the content inside it.
 */
export class AnimatedStyle<T> extends AnimationFollower<T, AnimatedStyleProps<T>> {
  private el: HTMLDivElement | null = null;
  protected readonly onTick = () => {
    if (this.el) applyStyle(this.el, this.props.animatedStyle(this.props.animation.value));
  };
  private readonly setRef = (el: HTMLDivElement | null) => {
    this.el = el;
    this.onTick();
  };

  override componentDidUpdate(): void {
    super.componentDidUpdate();
    this.onTick();
  }
  override render() {
    const { animation: _a, animatedStyle: _s, style, children, ...rest } = this.props;
    return (
      <div {...rest} style={style} ref={this.setRef}>
        {children}
      </div>
    );
  }
}
