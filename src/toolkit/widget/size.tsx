import { Component, type ComponentChildren } from 'preact';
import { addPostFrameCallback, type Size } from '../../platform/ui';

export interface MeasureSizeProps {
  children?: ComponentChildren;
  /** Called after the frame in which the child's size changed; the callback given first is kept. */
  onChange: (size: Size) => void;
}

/** Holds the last reported size and the callback it was made with. */
export class MeasureSizeRenderObject {
  oldSize: Size | null = null;

  constructor(readonly onChange: (size: Size) => void) {}

  /** After a layout: reports a size that differs from the last one at the end of the frame. */
  performLayout(child: Element | null): void {
    if (!child) return;
    const rect = child.getBoundingClientRect();
    const size = { width: rect.width, height: rect.height };
    const old = this.oldSize;
    if (old && old.width === size.width && old.height === size.height) return;
    this.oldSize = size;
    addPostFrameCallback(() => this.onChange(size));
  }
}

/**
 * Reports its child's size after layout whenever it changed, the first layout included. It adds no
 * box of its own: the child is laid out as if it stood alone.
 */
export class MeasureSize extends Component<MeasureSizeProps> {
  readonly renderObject: MeasureSizeRenderObject;
  private el: HTMLDivElement | null = null;
  private observer: ResizeObserver | null = null;
  private observed: Element | null = null;
  private readonly setEl = (el: HTMLDivElement | null) => {
    this.el = el;
  };
  private readonly layout = () => {
    const child = this.el?.firstElementChild ?? null;
    if (child !== this.observed) {
      if (this.observed) this.observer?.unobserve(this.observed);
      if (child) this.observer?.observe(child);
      this.observed = child;
    }
    this.renderObject.performLayout(child);
  };

  constructor(props: MeasureSizeProps) {
    super(props);
    this.renderObject = new MeasureSizeRenderObject(props.onChange);
  }

  override componentDidMount(): void {
    // Sizes also change without a rebuild (a picture loads, the screen turns).
    if (typeof ResizeObserver !== 'undefined') this.observer = new ResizeObserver(this.layout);
    this.layout();
  }

  override componentDidUpdate(): void {
    this.layout();
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  override render() {
    return (
      <div ref={this.setEl} data-measure-size="" style={{ display: 'contents' }}>
        {this.props.children}
      </div>
    );
  }
}
