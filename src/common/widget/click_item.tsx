/*
 * Draws one settings-style row: label at the left, optional value and an arrow at the right, with
 * optional hairlines above and below. It holds no state; the props decide the whole look, and taps
 * go to the InkWell that wraps the row.
 */
import { asset } from '../res/asset';
import { color } from '../res/color';
import { type Corners, dp, resBorderRadius } from '../res/size';
import { resTextStyle, resTextStyle30 } from '../res/text_style';
import { InkWell } from './ink_well';

export interface ClickItemProps {
  onTap?: () => void;
  /** The label at the left. */
  title: string;
  /** The text before the arrow. */
  value?: string;
  /** Lines above and below the row. */
  isLine?: boolean;
  /** Default 50 dp. */
  height?: number;
  /**
   * Falls back to 16, and valueFontSize to 14; both are used as given, without dp scaling.
   */
  fontSize?: number;
  valueFontSize?: number;
  /** Corners of the row's white surface. */
  borderRadius?: Corners;
}

/**
 * The lines lie inside the row's fixed height, so a 50 px row keeps 48 px for its content. Without
 * flexShrink 0 the column could squeeze them.
 */
const divider = () => <div style={{ height: 1, flexShrink: 0, background: color(0x7feeeeee) }} />;

/** The tappable label-and-value row with a right arrow of the settings, Mine and checkout screens. */
export function ClickItem({
  onTap,
  title,
  value = '',
  isLine = true,
  height,
  fontSize,
  valueFontSize,
  borderRadius,
}: ClickItemProps) {
  // The empty flex div pushes value and arrow to the right. The value may shrink and ends in an
  // ellipsis, while the title never wraps. An empty value adds no span, but the arrow is drawn
  // even without onTap.
  return (
    <InkWell
      onTap={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: height ?? dp(50),
        boxSizing: 'border-box',
        background: color(0xffffffff),
        ...(borderRadius ? resBorderRadius(borderRadius) : {}),
      }}
    >
      {isLine && divider()}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', width: '100%' }}>
        <div style={{ width: dp(12), flexShrink: 0 }} />
        <span style={{ ...resTextStyle30, fontSize: fontSize ?? 16, whiteSpace: 'nowrap' }}>{title}</span>
        <div style={{ flex: 1, minWidth: 0 }} />
        {value !== '' && (
          <span
            data-click-value=""
            style={{
              ...resTextStyle,
              fontSize: valueFontSize ?? 14,
              color: color(0xff8c8c8d),
              margin: `0 ${dp(8)}px 0 ${dp(5)}px`,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {value}
          </span>
        )}
        <img
          src={asset('images/qv_shangpin_xq_gg_xyb.png')}
          alt=""
          style={{ display: 'block', width: dp(14), height: dp(14), flexShrink: 0 }}
        />
        <div style={{ width: dp(10), flexShrink: 0 }} />
      </div>
      {isLine && divider()}
    </InkWell>
  );
}
