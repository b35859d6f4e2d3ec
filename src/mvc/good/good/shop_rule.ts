import type { GoodDataBean, GoodsShopRuleBean } from '../../../common/bean/good_bean';

// The stall switches of a goods and the toast each refusal shows; the goods page, its SKU pop and the sharing
// menu all ask here.

const NO_SETTLEMENT = '档口暂未开通一件代发结算功能，请联系档口咨询';

export const STALL_SWITCHES = {
  car: { key: 'canAddCart', toast: NO_SETTLEMENT },
  order: { key: 'canOrder', toast: NO_SETTLEMENT },
  collect: { key: 'canCollect', toast: '档口暂未开通选款架(该商品图片非实拍，请谨慎使用)' },
} as const satisfies Record<string, { key: keyof GoodsShopRuleBean; toast: string }>;

export type StallAction = keyof typeof STALL_SWITCHES;

/** The refusal toast when the goods' stall switches this action off; null when allowed or not loaded yet. */
export function stallRefusal(data: GoodDataBean | null | undefined, action: StallAction): string | null {
  const rule = data?.shopRule;
  if (!rule) return null;
  const { key, toast } = STALL_SWITCHES[action];
  return rule[key] === false ? toast : null;
}
