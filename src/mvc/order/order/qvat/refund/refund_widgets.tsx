import type { JSX } from 'preact';
import { dp, lineClamp, resTextStyle30, ruleClass } from '../../../../../common/res';
import { DMainButton } from '../../../../../common/widget/button';
import { DARK, GoodsHead, GREY, SkuBox, WHITE } from '../order_widgets';
import { skuAmountText } from './details/price_rows';
import type { QvatRefundListDataListGoodsBean, QvatRefundListDataListGoodsListBean } from './list/refund_list_bean';

// What the after-sale list and the after-sale details draw alike, and the bar under the apply and details screens.

/** A card's title on the after-sale screens. */
export const sectionTitle: JSX.CSSProperties = { ...resTextStyle30, fontSize: 14, fontWeight: 600 };

// A SKU line's look, the same on every line of every case: rules of the app's sheet, not inline on each.
const skuLineClasses = () => ({
  row: ruleClass('refund-sku-line', { display: 'flex', alignItems: 'flex-start', gap: `${dp(8)}px` }),
  spec: ruleClass('refund-sku-spec', { ...lineClamp(2), flex: 1, fontSize: '12px', color: DARK }),
  label: ruleClass('refund-sku-label', { color: GREY }),
  amount: ruleClass('refund-sku-amount', { fontSize: '12px', color: DARK, flexShrink: 0 }),
});

/** One SKU line of an after-sale case: spec and count, and the amount of its units. */
export function RefundSkuLine({ name, sku }: { name: string; sku: QvatRefundListDataListGoodsListBean }) {
  const c = skuLineClasses();
  return (
    <div {...{ [name]: '' }} class={c.row}>
      <span class={c.spec}>
        <span class={c.label}>规格:</span>
        {`${sku.spec};${sku.num}件`}
      </span>
      <span class={c.amount}>{skuAmountText(sku)}</span>
    </div>
  );
}

/** A goods of an after-sale case: its head, and the grey box of its SKU lines (empty when it has none). */
export function RefundGoodsBody({
  goods: g,
  skuName,
  boxName,
}: {
  goods: QvatRefundListDataListGoodsBean;
  /** The data attributes that mark each SKU line and the box. */
  skuName: string;
  boxName?: string;
}) {
  return (
    <>
      <GoodsHead
        pic={g.pic}
        size={60}
        title={g.title}
        titleStyle={{ fontSize: 12, color: DARK, lineHeight: 1.4 }}
        code={g.codeNum}
      />
      <SkuBox name={boxName} spaced>
        {g.list.map((s, i) => (
          <RefundSkuLine key={`${i}-${s.id}`} name={skuName} sku={s} />
        ))}
      </SkuBox>
    </>
  );
}

/** The main button of an after-sale screen, above the bottom safe area. */
export function RefundBottomBar({ text, onTap, mark }: { text: string; onTap: () => void; mark?: string }) {
  return (
    <div
      data-details-block={mark}
      style={{
        background: WHITE,
        padding: `${dp(8)}px ${dp(16)}px calc(${dp(8)}px + env(safe-area-inset-bottom))`,
        flexShrink: 0,
      }}
    >
      <DMainButton text={text} height={dp(44)} fontSize={16} borderRadius={dp(22)} isEnable={true} onTap={onTap} />
    </div>
  );
}
