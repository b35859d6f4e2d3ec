import { Component, type ComponentChildren, type RefObject } from 'preact';
import { type BuildContext, BuildContextCarrier } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { color, dp } from '../../res';

/** A filter bar that opens pops under itself. */
export interface PopBar {
  isPopOpen: boolean;
  readonly barKey: RefObject<HTMLElement>;
  setState(): void;
}

/**
 * Every pop of the filter bars: marks the bar's pop open, shows the pop through the transparent dialog, and when it
 * has closed, clears the mark and rebuilds the bar (its arrows turn down again). Gives the pop's result.
 */
export async function openBarPop<T>(bar: PopBar, context: BuildContext, pop: ComponentChildren): Promise<T | null> {
  bar.isPopOpen = true;
  try {
    return await DDialogUtils.showAlphaDialog<T>(context, pop);
  } finally {
    bar.isPopOpen = false;
    bar.setState();
  }
}

export interface BarPopLayerProps {
  /** The bar whose bottom edge the pop hangs from. */
  anchorKey: RefObject<HTMLElement>;
  /** 0xAARRGGBB of the area below the panel. */
  dim: number;
  children: ComponentChildren;
  /** The panel takes this share of the height below the bar (the dim area the rest); natural height when absent. */
  flex?: number;
}

/** The layer of a bar's pop: the panel right under the bar, then a dimmed area that closes the pop on a tap. */
export class BarPopLayer extends Component<BarPopLayerProps, { offset: number }> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;
  private root: HTMLElement | null = null;
  override state = { offset: 0 };

  override componentDidMount(): void {
    // The layer lies in the dialog's box; its top is the bar's bottom measured in that box.
    this.setState({ offset: this.root?.offsetParent?.getBoundingClientRect().top ?? 0 });
  }

  private readonly close = () => {
    if (this.context) DDialogUtils.pop(this.context);
  };

  override render() {
    const { anchorKey, dim, children, flex } = this.props;
    const top = (anchorKey.current?.getBoundingClientRect().bottom ?? 0) - this.state.offset;
    return (
      <div
        ref={(el) => {
          this.root = el;
        }}
        data-bar-pop=""
        style={{ position: 'absolute', top, left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          data-bar-pop-panel=""
          style={flex ? { flex, minHeight: 0, display: 'flex', flexDirection: 'column' } : { flex: 'none' }}
        >
          {children}
        </div>
        <div data-bar-pop-dim="" onClick={this.close} style={{ flex: 1, minHeight: 0, background: color(dim) }} />
      </div>
    );
  }
}

export interface OptionChipProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  /** 28 dp unless told. */
  height?: number;
  /** With an orange border when chosen (the style pop). */
  border?: boolean;
  /** 0xAARRGGBB of an unchosen chip. */
  idleColor?: number;
}

/** The one option chip of the filter pops: fully rounded, 12-point, orange on 10 % orange when chosen. */
export function OptionChip({
  text,
  selected,
  onTap,
  height = 28,
  border = false,
  idleColor = 0xfff2f2f4,
}: OptionChipProps) {
  return (
    <div
      data-option-chip={text}
      data-selected={selected ? '' : undefined}
      onClick={onTap}
      style={{
        height: dp(height),
        borderRadius: dp(height / 2),
        boxSizing: 'border-box',
        border: border && selected ? `1px solid ${color(0xffff4400)}` : '1px solid transparent',
        background: color(selected ? 0x1aff4400 : idleColor),
        color: color(selected ? 0xffff4400 : 0xff302f2f),
        fontSize: dp(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${dp(4)}px`,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </div>
  );
}

/** A grid of chips in three columns. */
export function ChipGrid({
  children,
  rowGap = 8,
  height,
}: {
  children: ComponentChildren;
  rowGap?: number;
  height?: number;
}) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        columnGap: dp(8),
        rowGap: dp(rowGap),
        gridAutoRows: height ? dp(height) : undefined,
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}
