import { Component, type ComponentChildren } from 'preact';
import { AlignmentRender } from './render';

export interface AlignmentElementProps {
  widget: { maxWidth: number; children?: ComponentChildren };
}

/**
 * Holds the one child and the render object of an `AlignmentVertical`. The browser lays the
 * boxes out by the render object's rule; after each layout the measured sizes are handed to the
 * render object, so its size and intrinsic answers match what is on screen.
 */
export class AlignmentElement extends Component<AlignmentElementProps> {
  readonly render_: AlignmentRender;
  private box: HTMLDivElement | null = null;
  private child: HTMLDivElement | null = null;

  constructor(props: AlignmentElementProps) {
    super(props);
    this.render_ = new AlignmentRender(props.widget);
  }

  override componentDidMount(): void {
    this.layout();
  }

  override componentDidUpdate(): void {
    // the render object reads the maximum width from the view it was last given
    this.render_.widget = this.props.widget;
    this.layout();
  }

  private layout(): void {
    const parent = this.box?.parentElement;
    if (!parent || !this.child) return;
    const height = parent.clientHeight;
    const child = this.child.getBoundingClientRect();
    this.render_.performLayout(
      { minWidth: 0, maxWidth: parent.clientWidth, minHeight: height, maxHeight: height },
      { width: child.width, height: child.height },
    );
  }

  override render() {
    const { maxWidth, children } = this.props.widget;
    return (
      <div
        ref={(el) => {
          this.box = el;
        }}
        data-alignment-vertical=""
        style={{
          display: 'flex',
          alignItems: 'center',
          alignSelf: 'stretch',
          height: '100%',
          width: 'max-content',
          maxWidth,
          minWidth: 0,
          flex: 'none',
          overflow: 'hidden',
        }}
      >
        <div
          ref={(el) => {
            this.child = el;
          }}
          style={{ maxWidth, minWidth: 0 }}
        >
          {children}
        </div>
      </div>
    );
  }
}
