/*
 * Draws the pull-down header and turns its arrow. The header object hands each state to its
 * widget; the widget's render first tells `ArrowTurn` whether the pull is past the trigger, then
 * draws the arrow at the turn it holds. A running turn forces a render on each tick, which comes
 * back through the same path.
 */
import { Component } from 'preact';
import { AnimationController } from '../../../platform/ui/animation';
import { IndicatorGlyph } from './icons';
import { type HeaderTexts, headerIcon, headerText, headerTexts, type IndicatorState, isOverTrigger } from './indicator';
import { argb, dp, type IndicatorSettings, type RefreshIndicator } from './settings';

/** The pull-down header of every refreshable list: its settings, texts and colours. */
export class ZelqHeader implements RefreshIndicator {
  readonly settings: IndicatorSettings = {
    extent: 60,
    triggerDistance: 70,
    float: false,
    completeDuration: 0,
    enableInfinite: false,
    enableHapticFeedback: false,
    overScroll: true,
  };
  readonly texts: HeaderTexts = headerTexts;

  constructor(
    readonly bgColor: number = 0x00000000,
    readonly textColor: number = 0xff9e9e9e,
  ) {}

  contentBuilder(state: IndicatorState) {
    return <ZelqHeaderWidget header={this} state={state} />;
  }
}

export class ZelqClassicalHeader extends ZelqHeader {}

/** Fields of a header's or footer's widget state. */
export interface ZelqHeaderWidgetState {
  overTriggerDistance: boolean;
  /** The arrow is drawn turned by 2π × this. */
  animationValue: number;
}

/** The arrow turns away over 200 ms once the pull reaches the trigger, and back when it leaves it. */
export class ArrowTurn {
  overTriggerDistance = false;
  animationValue = 1;
  private away: AnimationController | null = null;
  private back: AnimationController | null = null;

  constructor(private readonly rebuild: () => void) {}

  update(over: boolean): void {
    // Renders caused by the turn's own ticks end here, since the side of the trigger hasn't
    // changed. Without this check each tick would start the turn again.
    if (over === this.overTriggerDistance) return;
    this.overTriggerDistance = over;
    // Both directions write the same `animationValue`, so whichever runs is stopped before the
    // other starts.
    this.away?.stop();
    this.back?.stop();
    const ac = over
      ? (this.away ??= new AnimationController({ duration: 200 }))
      : (this.back ??= new AnimationController({ duration: 200 }));
    // The values are whole turns: 1 draws 360°, 0.5 draws 180°. With `ac.value` at 0.5 on the way
    // up, 1 + (0.5 - 1) × 0.5 = 0.75, which is 270°.
    const [from, to] = over ? [1, 0.5] : [0.5, 1];
    ac.reset();
    const tick = () => {
      this.animationValue = from + (to - from) * ac.value;
      this.rebuild();
    };
    ac.addListener(tick);
    void ac.forward().then(() => {
      // The listener goes before the reset, so that the reset can't bring `animationValue` back to
      // `from`; the arrow keeps its end value.
      ac.removeListener(tick);
      ac.reset();
    });
  }

  dispose(): void {
    this.away?.dispose();
    this.back?.dispose();
  }
}

interface HeaderWidgetProps {
  header: ZelqHeader;
  state: IndicatorState;
}

const rowStyle = {
  height: 60,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
} as const;

export class ZelqHeaderWidget extends Component<HeaderWidgetProps> implements ZelqHeaderWidgetState {
  private turn: ArrowTurn | null = null;

  get overTriggerDistance(): boolean {
    return this.turn?.overTriggerDistance ?? false;
  }

  get animationValue(): number {
    return this.turn?.animationValue ?? 1;
  }

  override componentWillUnmount(): void {
    this.turn?.dispose();
  }

  override render() {
    const { header, state } = this.props;
    // Made at the first render and kept until the widget goes, so that a turn outlives the
    // rebuilds it causes.
    this.turn ??= new ArrowTurn(() => this.forceUpdate());
    this.turn.update(isOverTrigger(state));
    const color = argb(header.textColor);
    // The box is at least 60 high and its bottom edge stands at the pulled extent. Pulled by 20,
    // it has top -40 and height 60, so the row slides in from above; pulled by 90, it has top 0
    // and height 90, with the row at its lower end.
    const extent = Math.max(state.pulledExtent, 60);
    return (
      <div
        data-refresh-header=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: state.pulledExtent - extent,
          height: extent,
          background: argb(header.bgColor),
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <div style={rowStyle}>
          <IndicatorGlyph icon={headerIcon(state)} size={dp(16)} color={color} turn={this.turn.animationValue} />
          <span style={{ marginLeft: 10, fontSize: 14, color }}>{headerText(state, header.texts)}</span>
        </div>
      </div>
    );
  }
}
