import { color } from '../res/color';
import { resTextStyle } from '../res/text_style';
import { StringUtils } from '../utils/string';

export interface PriceWidgetProps {
  price: string;
  symbolSize: number;
  integerSize: number;
  decimalSize: number;
}

/** A one-line price: a small "¥", the integer part, and smaller decimals; what does not fit ends in "…". */
export function PriceWidget({ price, symbolSize, integerSize, decimalSize }: PriceWidgetProps) {
  const [integer = '', decimal = ''] = StringUtils.splitPrice(price);
  const orange = color(0xffff4400);
  return (
    <div
      data-price-widget=""
      style={{ ...resTextStyle, color: orange, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {/* The sign's line is as tall as the integer part's. */}
      <span style={{ fontSize: symbolSize, lineHeight: `${integerSize}px` }}>¥</span>
      <span style={{ fontSize: integerSize, lineHeight: 1.1 }}>{integer}</span>
      <span style={{ fontSize: decimalSize, lineHeight: 1.4 }}>.{decimal}</span>
    </div>
  );
}
