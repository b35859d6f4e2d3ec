/*
 * Draws the style options as chips in a panel anchored to the bar, or a notice when there are
 * none. It keeps no selection of its own: the owner passes the selected option in, hears of a tap
 * through `onSelect`, and the pop then closes itself.
 */
import { Component, type RefObject } from 'preact';
import { type BuildContext, BuildContextCarrier } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { color, dp } from '../../res';
import { EmptyWidget } from '../empty';
import { BarPopLayer, ChipGrid, OptionChip } from './bar_pop';
import type { ScreenDataOptionBean } from './screen_bean';

export interface StylePopProps {
  anchorKey: RefObject<HTMLElement>;
  options: readonly ScreenDataOptionBean[];
  /**
   * Compared by identity, so it must be one of the objects in `options`; an equal copy would leave
   * every chip idle. Null highlights the first chip.
   */
  selected: ScreenDataOptionBean | null;
  onSelect: (option: ScreenDataOptionBean) => void;
  /** 0xAARRGGBB of the panel: light grey from the goods bar, white from the stall page. */
  backgroundColor: number;
}

/** The style drop-down: a 155 dp panel of style chips under the bar, over 45 % black. */
export class StylePop extends Component<StylePopProps> {
  /**
   * Makes Preact fill `this.context` from the carrier; `pick` needs it to close the pop.
   */
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;

  /**
   * The owner hears of the choice before the pop closes. Tapping the chip already selected reports
   * it again.
   */
  private pick(option: ScreenDataOptionBean) {
    this.props.onSelect(option);
    if (this.context) DDialogUtils.pop(this.context);
  }

  override render() {
    const { anchorKey, options, selected, backgroundColor } = this.props;
    // Idle chips must stand out from the panel: light grey on a white one, white on any other.
    const idle = backgroundColor === 0xffffffff ? 0xfff2f2f4 : 0xffffffff;
    return (
      <BarPopLayer anchorKey={anchorKey} dim={0x73000000}>
        <div
          data-style-pop=""
          style={{
            height: dp(155),
            background: color(backgroundColor),
            overflowY: 'scroll',
            boxSizing: 'border-box',
            padding: options.length ? dp(12) : 0,
          }}
        >
          {options.length === 0 ? (
            EmptyWidget.custom(500, '暂未设置风格')
          ) : (
            <ChipGrid height={36} rowGap={0}>
              {options.map((o, i) => (
                <OptionChip
                  key={`${o.value}-${i}`}
                  text={o.name}
                  selected={selected ? o === selected : i === 0}
                  border
                  idleColor={idle}
                  onTap={() => this.pick(o)}
                />
              ))}
            </ChipGrid>
          )}
        </div>
      </BarPopLayer>
    );
  }
}
