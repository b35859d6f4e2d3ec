import type { JSX } from 'preact';
import { color, dp } from '../../../../common/res';
import { amountText, tryMoney } from '../../../../common/res/money';
import { TAKE_ALL, TAKE_NONE, TAKE_PART } from './take_state';

// What the order list's rows and the order details draw alike: the pick-up label of a SKU line and its total.

export const MAIN = color(0xffff4400);
export const DARK = color(0xff302f2f);
export const GREY = color(0xff9c9c9c);
export const WHITE = color(0xffffffff);

export const clamp = (lines: number): JSX.CSSProperties => ({
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  wordBreak: 'break-all',
});

const TIPS: Readonly<Record<number, { text: string; fg: number; bg: number }>> = {
  [TAKE_NONE]: { text: '未拿货', fg: 0xff7a7878, bg: 0xffe2e2e4 },
  [TAKE_PART]: { text: '拿货中', fg: 0xffee8a07, bg: 0xfffce8cd },
  [TAKE_ALL]: { text: '已拿货', fg: 0xff1fb471, bg: 0xffd1efe2 },
};

/** The pick-up label: only while the order is being bought at the stalls (states 1 and 3). */
export function TakeTip({ orderStatus, takeState }: { orderStatus: number; takeState: number }) {
  if (orderStatus !== 1 && orderStatus !== 3) return null;
  const tip = TIPS[takeState];
  if (!tip) return null;
  return (
    <span
      data-take-tip={tip.text}
      style={{
        display: 'inline-block',
        marginLeft: dp(6),
        padding: `0 ${dp(4)}px`,
        borderRadius: dp(2),
        fontSize: 10,
        lineHeight: `${dp(16)}px`,
        verticalAlign: 'middle',
        color: color(tip.fg),
        background: color(tip.bg),
      }}
    >
      {tip.text}
    </span>
  );
}

/** Price × count in its shortest exact form (12.50 × 2 → "25"); null when either is not a number. */
export function lineTotalText(price: unknown, num: unknown): string | null {
  const p = tryMoney(price);
  const n = tryMoney(num);
  return p && n ? amountText(p.times(n)) : null;
}

/** `argb` at 8 % opacity: the tint behind a label drawn in that colour. */
export function tint(argb: number): string {
  return color(((0x14 << 24) | (argb & 0xffffff)) >>> 0);
}
