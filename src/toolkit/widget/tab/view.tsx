import { Component, type ComponentChildren, type VNode } from 'preact';
import { AnimationController } from '../../../platform/ui/animation';
import { type BuildContext, BuildContextCarrier } from '../../../platform/ui/build_context';
import type { TabStripState, TabWidgetController } from './controller';

export interface TabWidgetProps {
  /** The indicator, laid out at its own size. */
  line: VNode;
  controller: TabWidgetController;
  itemBuilder: (context: BuildContext | null, index: number, selected: boolean) => ComponentChildren;
  /** At least 1. */
  count: number;
}

/**
 * A strip of equal-width tabs with a line sliding under them, following the controller's
 * fractional position: centred under a tab at a whole position, moving linearly between tabs.
 */
export class TabWidget extends Component<TabWidgetProps> implements TabStripState {
  static override contextType = BuildContextCarrier;
  readonly c: TabWidgetController;
  private readonly animation = new AnimationController();

  constructor(props: TabWidgetProps) {
    super(props);
    this.c = props.controller;
    this.c.state = this;
    this.c.registerAnimation(this.animation);
  }

  markNeedsBuild(): void {
    if (this.base) this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.c.unregister(this, this.animation);
    this.animation.dispose();
  }

  override render() {
    const { count, itemBuilder, line } = this.props;
    const c = this.c;
    const context = (this.context as BuildContext | null) ?? null;
    const tabs: ComponentChildren[] = [];
    for (let i = 0; i < count; i++) {
      tabs.push(
        <div
          key={`tab${i}`}
          data-tab={i}
          role="tab"
          tabIndex={i === c.index ? 0 : -1}
          aria-selected={i === c.index}
          onClick={() => c.onItemClick(i)}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `${(i * 100) / count}%`,
            width: `${100 / count}%`,
            background: 'transparent',
            WebkitTapHighlightColor: 'transparent',
            cursor: 'pointer',
          }}
        >
          {itemBuilder(context, i, i === c.index)}
        </div>,
      );
    }
    // (w − L) / 2 + position × w, with the line's own width L taken by the transform
    const centre = ((c.position + 0.5) * 100) / count;
    return (
      <div role="tablist" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {tabs}
        <div
          key="line"
          data-tab-line=""
          style={{
            position: 'absolute',
            left: `${centre}%`,
            top: 'calc(100% - 3px)',
            transform: 'translateX(-50%)',
            pointerEvents: 'none',
          }}
        >
          {line}
        </div>
      </div>
    );
  }
}
