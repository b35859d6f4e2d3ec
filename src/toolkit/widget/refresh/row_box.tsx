import { Component, type ComponentChildren, createContext } from 'preact';
import type { WaitingRow } from './build_pass';

/** Inside a row of a list: asks the list to keep that row built once it scrolls away. */
export const KeepAliveContext = createContext<(() => void) | null>(null);

export interface RowProps {
  r: number;
  top: number;
  height?: number;
  node: ComponentChildren;
  observe: (el: HTMLElement | null, previous: HTMLElement | null, measure: boolean) => void;
  keep: () => void;
  /** Asked at the row's first build: whether it waits for a task of its own (the list calls `release` then). */
  wait: (box: RowBox) => boolean;
}

/** A row's box in the list: placed by the list, built at once or when the list's pass releases it. */
export class RowBox extends Component<RowProps> implements WaitingRow {
  private el: HTMLElement | null = null;
  private shown = false;
  private measured = false;
  private alive = true;
  private readonly ref = (el: HTMLElement | null) => {
    // a row still waiting has no content to measure
    this.props.observe(el, this.el, this.shown);
    this.el = el;
  };
  override shouldComponentUpdate(next: RowProps): boolean {
    const p = this.props;
    return next.top !== p.top || next.node !== p.node || next.height !== p.height || next.r !== p.r;
  }
  override componentDidUpdate(): void {
    if (this.shown && !this.measured && this.el) {
      this.measured = true;
      this.props.observe(this.el, null, true);
    }
    const rendered = this.releasing;
    this.releasing = null;
    rendered?.();
  }
  override componentWillUnmount(): void {
    this.alive = false;
    this.releasing?.();
  }
  /** Told once the row a release built has rendered (or gone). */
  private releasing: (() => void) | null = null;
  /** Builds the waiting row's content; answers whether it will render, and then tells `rendered`. */
  release(rendered: () => void): boolean {
    if (!this.alive || this.shown) return false;
    this.releasing = rendered;
    this.forceUpdate();
    return true;
  }
  override render() {
    const { r, top, height, node } = this.props;
    // a waiting row builds when released, not in a rebuild of the list before that (say in a frame)
    if (!this.shown && (this.el === null || this.releasing !== null)) {
      this.shown = !this.props.wait(this);
      // built at once: the ref measures it
      if (this.shown && this.el === null) this.measured = true;
    }
    return (
      <div
        ref={this.ref}
        data-row={r}
        data-row-later={this.shown ? undefined : ''}
        // a row of known height is sized by the list alone: what its content does never reaches the other rows
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          height,
          contain: height === undefined ? 'layout style' : 'size layout style',
        }}
      >
        {this.shown && <KeepAliveContext.Provider value={this.props.keep}>{node}</KeepAliveContext.Provider>}
      </div>
    );
  }
}
