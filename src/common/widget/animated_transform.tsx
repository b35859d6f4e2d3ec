import { Component, type ComponentChildren } from 'preact';
import { AnimationController, type Curve } from '../../platform/ui';

export interface Offset {
  dx: number;
  dy: number;
}

export interface AnimatedTransformProps {
  children?: ComponentChildren;
  /** Milliseconds. */
  duration: number;
  curve: Curve;
  /** Only the vertical part is used. */
  offset: Offset;
}

/** A box that slides its child vertically to a new offset whenever the offset changes. */
export class AnimatedTransform extends Component<AnimatedTransformProps> {
  // No upper bound; the lower bound 0 stops a negative offset at 0.
  readonly controller: AnimationController;
  /** The offset the child is drawn at. */
  current: Offset;
  private box: HTMLDivElement | null = null;

  constructor(props: AnimatedTransformProps) {
    super(props);
    this.controller = new AnimationController({ value: props.offset.dy, lowerBound: 0, upperBound: Infinity });
    this.current = { dx: 0, dy: this.controller.value };
    this.controller.addListener(this.onAnimListener);
  }

  override componentDidUpdate(previous: AnimatedTransformProps): void {
    const { offset, duration, curve } = this.props;
    if (offset.dy === previous.offset.dy) return;
    // A new target starts from wherever the running move has got to.
    this.controller.stop();
    void this.controller.animateTo(offset.dy, { duration, curve });
  }

  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  /** Every tick moves the child to (0, value). */
  onAnimListener = () => {
    this.current = { dx: 0, dy: this.controller.value };
    if (this.box) this.box.style.transform = `translate(0px, ${this.current.dy}px)`;
  };

  private readonly setBox = (el: HTMLDivElement | null) => {
    this.box = el;
  };

  override render() {
    return (
      <div ref={this.setBox} data-animated-transform="" style={{ transform: `translate(0px, ${this.current.dy}px)` }}>
        {this.props.children}
      </div>
    );
  }
}
