// The stall page's rules that need no screen: the goods query of the filter state, the grid row a goods index
// scrolls to, the header marks, the share text and the bar labels.

import { dateText, rangeLabel } from '../../../common/widget/screen/date_text';
import type { ItemBean } from '../../../common/widget/screen/item_bean';
import type { ScreenDataOptionBean } from '../../../common/widget/screen/screen_bean';
import type { SellBean } from '../../../common/widget/sell';
import type { CalendarDate } from '../../../platform/device';

export const ALL = '全部';
/** Width over height of a goods cell of the stall grid (172/255). */
export const SHOP_CELL_RATIO = 0.6745098039215687;

/** The filter state the query is built from (the controller's own fields). */
export interface ShopFilterState {
  sortList: readonly ItemBean[];
  sortIndex: number;
  supportList: readonly ItemBean[];
  newsList: readonly ItemBean[];
  filterList: readonly ItemBean[];
  startTime: CalendarDate | null;
  endTime: CalendarDate | null;
  styleBean: ScreenDataOptionBean | null;
  sellBean: SellBean | null;
  firstList: readonly ScreenDataOptionBean[];
  firstIndex: number;
  secondList: readonly ScreenDataOptionBean[];
  secondIndex: number;
}

/** The "sort" value of a sort index: 3 and 4 are the price ascending and descending. */
export function sortValue(sortList: readonly ItemBean[], sortIndex: number): string {
  if (sortIndex >= 0 && sortIndex <= 2) return sortList[sortIndex]?.value ?? '';
  const price = sortList[3]?.value ?? 'price';
  return sortIndex === 3 ? `${price}-asc` : `${price}-desc`;
}

/** The goods query of the whole filter state, in the order the service has always received its keys. */
export function shopQuery(s: ShopFilterState): Record<string, string> {
  const q: Record<string, string> = {};
  q.sell_tag = String(s.sellBean?.sellTag ?? 0);
  if (s.styleBean && s.styleBean.name !== ALL) q.style = s.styleBean.value;
  if (s.startTime === null) {
    const preset = s.newsList.find((i) => i.isSelect);
    if (preset && preset.title !== ALL) q.up_day = preset.value;
  } else {
    q.start_date = dateText(s.startTime);
    if (s.endTime) q.end_date = dateText(s.endTime);
  }
  for (const f of s.filterList) if (f.isSelect) q[f.value] = '1';
  q.sort = sortValue(s.sortList, s.sortIndex);
  for (const f of s.supportList) if (f.isSelect) q[f.value] = '1';
  const first = s.firstList[s.firstIndex];
  if (first) q['cid[0]'] = first.value;
  if (s.secondList.length > 0) q['cid[1]'] = s.secondList[s.secondIndex]?.value ?? '';
  return q;
}

/** The sort index after a tap on sort cell `position` (0–3): a second tap on the price turns it round. */
export function nextSortIndex(position: number, sortIndex: number): number {
  return position === 3 && sortIndex === 3 ? 4 : position;
}

/** A second-level index kept inside a new list (its first entry when it fell out). */
export function secondIndexIn(list: readonly unknown[], index: number): number {
  return index >= 0 && index < list.length ? index : 0;
}

/**
 * The list offset that shows the row of goods `index`: 138 dp of header and bars, then one cell height plus the
 * 8 dp gap per row above it; capped at the list's end.
 */
export function scrollTarget(index: number, screenWidth: number, dp: (n: number) => number, maxExtent: number) {
  const row = Math.floor(Math.max(0, index) / 2);
  const offset = dp(138) + row * ((screenWidth - dp(31)) / 2 / SHOP_CELL_RATIO + dp(8));
  return Math.max(0, Math.min(offset, maxExtent));
}

export type MarkKind = 'gold' | 'strength' | 'deposit' | 'cooperation';

export const MARKS: Readonly<Record<MarkKind, { asset: string; width: number; height: number }>> = {
  gold: { asset: 'images_public/qv_dk_jp_wz.png', width: 63, height: 21 },
  strength: { asset: 'images_public/qv_dk_sl_wz.png', width: 62, height: 18 },
  deposit: { asset: 'images_public/qv_dk_bzj.png', width: 18, height: 18 },
  cooperation: { asset: 'images_public/qv_hezuo_biaoqian_ds.png', width: 18, height: 18 },
};

/** The header marks in display order; the cooperation flag counts only for a stall of level 0. */
export function buildMarkers(isNb: number, isHezuo: number, isMargin: number): MarkKind[] {
  const marks: MarkKind[] = [];
  if (isMargin === 1) marks.push('deposit');
  if (isNb === 0 && isHezuo === 0) return marks;
  if (isNb === 1) marks.unshift('strength');
  else if (isNb === 2) marks.unshift('gold', 'strength');
  else if (isNb === 0) marks.push('cooperation');
  return marks;
}

export interface ShareShop {
  shopName: string;
  marketName: string;
  signage: string;
  goodsNum: string;
  shopId: number;
}

/** The stall's share text: product name, the stall line, then its web link. */
export function shareText(shop: ShareShop, webSite: string): string {
  return (
    `Orvinta\n店铺分享：${shop.shopName} ${shop.marketName} ${shop.signage} 在售商品 ${shop.goodsNum} 件\n` +
    `点击查看店铺：\n${webSite}/#/shop/${shop.shopId}`
  );
}

/** The time cell's label: the chosen preset, the custom range, or "时间". */
export function timeLabel(newsList: readonly ItemBean[], start: CalendarDate | null, end: CalendarDate | null): string {
  const title = newsList.find((i) => i.isSelect)?.title ?? ALL;
  if (title !== ALL) return title;
  return start && end ? rangeLabel(start, end) : '时间';
}

/** The style cell's label; "风格" while no style or "全部" is chosen. */
export function styleLabel(style: ScreenDataOptionBean | null): string {
  return style && style.name !== ALL ? style.name : '风格';
}

/** The stock/presale cell's label; "现货/预售" while no row or the row of tag 0 is chosen. */
export function sellLabel(sell: SellBean | null): string {
  return sell && sell.sellTag !== 0 ? sell.title : '现货/预售';
}

/** Whether the stall has any way to be reached: the first phone, QQ or WeChat entry. */
export function hasContact(contact: { phone: readonly string[]; qq: readonly string[]; wx: readonly string[] }) {
  return [contact.phone[0], contact.qq[0], contact.wx[0]].some((v) => (v ?? '') !== '');
}
