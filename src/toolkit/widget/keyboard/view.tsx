import { Component, type ComponentChildren } from 'preact';
import { AnimationController, type BuildContext, BuildContextCarrier, mediaQuery } from '../../../platform/ui';
import { KeyboardSpaceController, type KeyboardSpaceHost } from './controller';

export interface KeyboardSpaceProps {
  children?: ComponentChildren;
  /** The slide's duration, ms; 300 in every use. */
  duration?: number;
}

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * Wraps a page's content and lifts it when the soft keyboard would cover the focused field, so the
 * field's bottom stays 15 px above the keyboard; slides back when the keyboard closes.
 */
export class KeyboardSpace extends Component<KeyboardSpaceProps> implements KeyboardSpaceHost {
  static override contextType = BuildContextCarrier;
  readonly controller = new KeyboardSpaceController();
  mounted = false;
  private el: HTMLDivElement | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly setEl = (el: HTMLDivElement | null) => {
    this.el = el;
  };

  constructor(props: KeyboardSpaceProps) {
    super(props);
    const c = this.controller;
    c.state = this;
    c.duration = props.duration ?? 300;
    c.registerAnimationController(new AnimationController({ duration: c.duration }));
  }

  get buildContext(): BuildContext | null {
    return (this.context as BuildContext | null) ?? null;
  }

  /** The focused field within this spacer's route (a field in a dialog above is not its business). */
  focusedNode(): Element | null {
    const active = document.activeElement;
    if (!active || active === document.body || !active.matches(EDITABLE)) return null;
    const scope = this.el?.closest('[data-route]') ?? this.el;
    return scope?.contains(active) ? active : null;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.unsubscribe = mediaQuery.subscribe(() => {
      this.controller.setState();
      void this.controller.didChangeMetrics();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.controller.dispose();
  }

  override render() {
    const y = this.controller.transY;
    return (
      <div ref={this.setEl} data-keyboard-space="" style={{ width: '100%', height: '100%' }}>
        <div style={{ width: '100%', height: '100%', transform: y === 0 ? undefined : `translateY(${y}px)` }}>
          {this.props.children}
        </div>
      </div>
    );
  }
}
