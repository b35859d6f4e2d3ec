import type { JSX } from 'preact';
import { asset, color, dp, plainButtonClass, scaledRuleClass } from '../../../../common/res';

export const ACCENT = 0xffff4400;
export const white = color(0xffffffff);
export const row: JSX.CSSProperties = { display: 'flex', alignItems: 'center' };
export const ellipsis: JSX.CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
// the button reset, as a class (see plainButtonClass)
export const plain = plainButtonClass();

// Every part's looks, each added as its part's module loads (the index loads them all).
const looks: Array<() => string> = [];

/** A page look in design pixels, as one shared rule per screen scale (inline styles still win over it). */
export function look(name: string, style: () => JSX.CSSProperties): () => string {
  const cls = () => scaledRuleClass(`goods-${name}`, style);
  looks.push(cls);
  return cls;
}

const iconClass = (w: number, h: number) =>
  scaledRuleClass(`goods-icon-${w}x${h}`, () => ({ width: dp(w), height: dp(h), display: 'block', flex: 'none' }));

// the icons' sizes, whose rules go in with the page's others
const ICON_SIZES: ReadonlyArray<readonly [number, number]> = [
  [12, 12],
  [14, 14],
  [16, 16],
  [18, 18],
  [20, 20],
  [40, 40],
  [44, 20],
];

/**
 * Adds the page's rules to the sheet, for a task before the page's first build: each rule added costs its insertion
 * and a restyle of the page's elements, which its build and first layout would otherwise pay for.
 */
export function addGoodsRules(): void {
  for (const cls of looks) cls();
  for (const [w, h] of ICON_SIZES) iconClass(w, h);
}

export function Icon({ name, w, h = w, style }: { name: string; w: number; h?: number; style?: JSX.CSSProperties }) {
  return <img src={asset(name)} alt="" class={iconClass(w, h)} style={style} />;
}
