import type { ComponentChildren, JSX } from 'preact';
import { TAKE_ALL, TAKE_NONE, TAKE_PART } from '../../../../common/bean/take_state';
import { asset, color, dp, lineClamp, ruleClass, scaledRuleClass } from '../../../../common/res';
import { amountText, tryMoney } from '../../../../common/res/money';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';

// What the order list, the order details and the after-sale screens draw alike: the goods head, the grey box of SKU
// lines and the lines themselves, the pick-up label of a SKU line and its total.

export const MAIN_HEX = 0xffff4400;
export const MAIN = color(MAIN_HEX);
export const DARK = color(0xff302f2f);
export const GREY = color(0xff9c9c9c);
export const WHITE = color(0xffffffff);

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

const BOX = color(0xfff6f6f8);

// What every goods head and SKU box looks like alike, as rules of the app's sheet rather than inline on each of the
// many built: their own inline styles (sizes, the caller's title style) still win.
const px = (n: number) => `${n}px`;
const headClasses = () => ({
  row: ruleClass('goods-head', { display: 'flex', gap: px(dp(8)) }),
  pic: ruleClass('goods-head-pic', { borderRadius: px(dp(4)), overflow: 'hidden', flexShrink: 0 }),
  text: ruleClass('goods-head-text', { flex: 1, minWidth: 0 }),
  title: ruleClass('goods-head-title', lineClamp(2)),
  code: ruleClass('goods-head-code', { fontSize: '12px', color: GREY }),
});
const skuBoxClass = () =>
  ruleClass('sku-box', {
    marginTop: px(dp(8)),
    background: BOX,
    borderRadius: px(dp(4)),
    padding: px(dp(8)),
    minHeight: px(dp(16)),
  });

/**
 * A goods' picture with its title and article number beside it. The order screens stack them 4 apart with a larger
 * picture; the after-sale screens set the number 6 under the title.
 */
export function GoodsHead({
  pic,
  size,
  title,
  titleStyle,
  code,
  stacked = false,
  children,
}: {
  pic: string;
  size: number;
  title: string;
  titleStyle: JSX.CSSProperties;
  code: string;
  stacked?: boolean;
  children?: ComponentChildren;
}) {
  const c = headClasses();
  return (
    <div class={c.row}>
      <div class={c.pic} style={{ width: dp(size), height: dp(size) }}>
        <CachedImage url={`${pic}_300x300.jpg`} width={size} height={size} fit="cover" />
      </div>
      <div class={c.text} style={stacked ? { display: 'flex', flexDirection: 'column', gap: dp(4) } : undefined}>
        <div class={c.title} style={titleStyle}>
          {title}
        </div>
        <div class={c.code} style={stacked ? undefined : { marginTop: dp(6) }}>
          {code}
        </div>
        {children}
      </div>
    </div>
  );
}

/** The grey box under a goods that holds its SKU lines; `spaced` sets them 8 apart. */
export function SkuBox({
  name,
  spaced = false,
  children,
}: {
  /** The data attribute that marks the box, if any. */
  name?: string;
  spaced?: boolean;
  children: ComponentChildren;
}) {
  const mark = name ? { [name]: '' } : {};
  return (
    <div
      {...mark}
      class={skuBoxClass()}
      style={spaced ? { display: 'flex', flexDirection: 'column', gap: dp(8) } : undefined}
    >
      {children}
    </div>
  );
}

/** What an order's SKU line shows, the same in the order list and the order details. */
export interface OrderSkuLine {
  id: string;
  spec: string;
  num: string | number;
  price: string;
  tagVal: string;
  cOrderRemark: string;
  takeState: number;
  cancelNum: string | number;
  allNum: string | number;
}

/** One SKU line of an order: spec and count with the pick-up label, marks and notes; the line total and what went back. */
export function SkuLine({ orderStatus, sku, hasNext }: { orderStatus: number; sku: OrderSkuLine; hasNext: boolean }) {
  const total = lineTotalText(sku.price, sku.num);
  // the list sends the count that went back as text, the details as a number
  const returned = String(sku.cancelNum) !== '0' && sku.cancelNum !== '';
  return (
    <div data-sku-line={sku.id}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <span style={{ ...lineClamp(2), fontSize: 12, color: DARK, lineHeight: 1.5 }}>
            <span style={{ color: GREY }}>规格:</span>
            {`${sku.spec};${sku.num}件`}
            {sku.cancelNum !== sku.allNum ? <TakeTip orderStatus={orderStatus} takeState={sku.takeState} /> : null}
          </span>
          {sku.tagVal !== '' ? (
            <span data-tag-val="" style={{ ...lineClamp(2), fontSize: 12, lineHeight: 1.5 }}>
              <span style={{ color: GREY }}>拿货标记:</span>
              <span style={{ color: MAIN }}>{sku.tagVal}</span>
            </span>
          ) : null}
          {sku.cOrderRemark !== '' ? (
            <span data-remark="" style={{ ...lineClamp(2), fontSize: 12, lineHeight: 1.5 }}>
              <span style={{ color: GREY }}>客服留言:</span>
              <span style={{ color: MAIN }}>{sku.cOrderRemark}</span>
            </span>
          ) : null}
        </div>
        <div style={{ flexShrink: 0, textAlign: 'right', display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          {total !== null ? <span data-line-total="" style={{ fontSize: 12, color: DARK }}>{`¥${total}`}</span> : null}
          {returned ? (
            <span data-returned="" style={{ fontSize: 12, color: MAIN }}>{`已退 x${sku.cancelNum}件`}</span>
          ) : null}
        </div>
      </div>
      {hasNext ? (
        <img
          alt=""
          src={asset('images/qv_dd_gg_fg.png')}
          data-sku-divider=""
          style={{ display: 'block', width: '100%', height: 1, margin: `${dp(8)}px 0` }}
        />
      ) : null}
    </div>
  );
}

/** The grey box of an order goods' SKU lines. */
export function OrderSkus({ orderStatus, list }: { orderStatus: number; list: readonly OrderSkuLine[] }) {
  return (
    <SkuBox name="data-order-skus">
      {list.map((s, i) => (
        <SkuLine key={s.id || i} orderStatus={orderStatus} sku={s} hasNext={i < list.length - 1} />
      ))}
    </SkuBox>
  );
}

/** The head of a list card: its rounded top, white, with what it says in a row. */
export function ListCardHead({
  mark,
  gap,
  children,
}: {
  /** The data attribute that names the head. */
  mark: string;
  gap?: number;
  children: ComponentChildren;
}) {
  return (
    <div {...{ [mark]: '' }} class={listCardHeadClass()} style={gap !== undefined ? { gap } : undefined}>
      {children}
    </div>
  );
}

// The list cards' parts, built by the page for every record: rules of the app's sheet rather than inline on each.
const listCardHeadClass = () =>
  scaledRuleClass('list-card-head', () => ({
    contain: 'content',
    margin: `${dp(8)}px ${dp(12)}px 0`,
    background: WHITE,
    borderRadius: `${dp(8)}px ${dp(8)}px 0 0`,
    padding: `${dp(12)}px ${dp(12)}px ${dp(4)}px`,
    display: 'flex',
    alignItems: 'center',
  }));
const listGoodsCardClass = () =>
  scaledRuleClass('list-goods-card', () => ({
    contain: 'content',
    margin: `0 ${dp(12)}px`,
    background: WHITE,
    padding: `${dp(8)}px ${dp(12)}px`,
    cursor: 'pointer',
  }));

/** A goods row of a list card, white between the card's head and foot; a tap opens what the row belongs to. */
export function ListGoodsCard({
  mark,
  onTap,
  children,
}: {
  /** The data attribute that names the row. */
  mark: Record<string, string>;
  onTap: () => void;
  children: ComponentChildren;
}) {
  return (
    <div {...mark} onClick={onTap} class={listGoodsCardClass()}>
      {children}
    </div>
  );
}
