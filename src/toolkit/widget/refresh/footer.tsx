/*
 * Draws the indicator at the foot of a list. The footer object holds the settings and texts. For
 * each state the list hands it, it takes up the controller's end line and returns a widget, which
 * gets its icon, text and text size from the indicator functions. The widget's size follows the
 * pulled extent.
 */
import { Component } from 'preact';
import { ArrowTurn } from './header';
import { IndicatorGlyph } from './icons';
import {
  type FooterTexts,
  footerIcon,
  footerText,
  footerTextSize,
  footerTexts,
  type IndicatorState,
  isOverTrigger,
} from './indicator';
import { argb, dp, type IndicatorSettings, type RefreshIndicator } from './settings';

/** The part of a list's controller that the footer reads: the end line a screen set. */
export interface NoMoreTextSource {
  readonly noMoreText?: string;
}

/** The load-more footer: loads as soon as it scrolls into view, and shows the end line at the end. */
export class ZelqFooter implements RefreshIndicator {
  readonly settings: IndicatorSettings = {
    extent: 60,
    triggerDistance: 70,
    float: false,
    completeDuration: 0,
    enableInfinite: true,
    enableHapticFeedback: false,
    overScroll: false,
    safeArea: false,
  };
  texts: FooterTexts = { ...footerTexts };

  constructor(readonly controller?: NoMoreTextSource | null) {}

  contentBuilder(state: IndicatorState) {
    const text = this.controller?.noMoreText;
    // The texts are copied, not written into, so the shared `footerTexts` stays as it is for other
    // footers. An undefined line leaves the one set earlier in place.
    if (text !== undefined) this.texts = { ...this.texts, noMoreText: text };
    return <ZelqFooterWidget footer={this} state={state} />;
  }
}

export class ZelqClassicalFooter extends ZelqFooter {}

export type { ZelqHeaderWidgetState as ZelqFooterWidgetState } from './header';

const grey = argb(0xff9e9e9e);

export class ZelqFooterWidget extends Component<{ footer: ZelqFooter; state: IndicatorState }> {
  private turn: ArrowTurn | null = null;

  override componentWillUnmount(): void {
    this.turn?.dispose();
  }

  override render() {
    const { footer, state } = this.props;
    this.turn ??= new ArrowTurn(() => this.forceUpdate());
    this.turn.update(isOverTrigger(state));
    const icon = footerIcon(state);
    // The outer box is never lower than 60 and grows with the pull: 0 gives 60, 90 gives 90, with
    // the content in the top 60. The gap before the text goes when there is no icon, so that the
    // end line stands centred.
    return (
      <div data-refresh-footer="" style={{ height: Math.max(state.pulledExtent, 60), background: 'transparent' }}>
        <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IndicatorGlyph icon={icon} size={dp(16)} color={grey} />
          <span style={{ marginLeft: icon === 'none' ? 0 : 10, fontSize: footerTextSize(icon), color: grey }}>
            {footerText(state, footer.texts)}
          </span>
        </div>
      </div>
    );
  }
}
