import type { JSX } from 'preact';
import { color } from '../res/color';
import { resTextStyle } from '../res/text_style';
import { StringUtils } from '../utils/string';

export interface PriceWidgetProps {
  price: string;
  symbolSize: number;
  integerSize: number;
  decimalSize: number;
  /** How the price sits in its row (flex, widths), so that a row needs no box of its own around it. */
  style?: JSX.CSSProperties;
  /** The row's shared look for the price as a rule, where many cells share it; `style` still wins. */
  className?: string;
  /** Data attributes of the line ("data-…"), for a price that is itself the row's price box. */
  data?: Readonly<Record<`data-${string}`, string>>;
}

/** A one-line price: a small "¥", the integer part, and smaller decimals; what does not fit ends in "…". */
export function PriceWidget({ price, symbolSize, integerSize, decimalSize, style, className, data }: PriceWidgetProps) {
  const [integer = '', decimal = ''] = StringUtils.splitPrice(price);
  const orange = color(0xffff4400);
  return (
    <div
      {...data}
      data-price-widget=""
      class={className}
      style={{
        ...resTextStyle,
        color: orange,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...style,
      }}
    >
      {/* The sign's line is as tall as the integer part's. */}
      <span style={{ fontSize: symbolSize, lineHeight: `${integerSize}px` }}>¥</span>
      <span style={{ fontSize: integerSize, lineHeight: 1.1 }}>{integer}</span>
      <span style={{ fontSize: decimalSize, lineHeight: 1.4 }}>.{decimal}</span>
    </div>
  );
}

export interface ApprovePriceProps {
  smallSize: number;
  bigSize: number;
  tipSize: number;
  tip: string;
}

/** The price in place of the amount for a signed-out user: "¥", a big "?" and a grey tip, on one line. */
export function ApprovePrice({ smallSize, bigSize, tipSize, tip }: ApprovePriceProps) {
  const orange = color(0xffff4400);
  return (
    <div
      data-approve-price=""
      style={{ ...resTextStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
    >
      <span style={{ fontSize: smallSize, color: orange, lineHeight: bigSize / smallSize }}>¥</span>
      <span style={{ fontSize: bigSize, color: orange, lineHeight: 1.1 }}>?</span>
      <span style={{ fontSize: tipSize, color: color(0xff7a7878), lineHeight: 1.4 }}> {tip}</span>
    </div>
  );
}
