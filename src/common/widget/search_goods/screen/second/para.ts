// The second-level bar's queries as pure functions of its choices.

import type { ItemBean } from '../../../screen/item_bean';
import type { ScreenDataBean, ScreenDataOptionBean } from '../../../screen/screen_bean';
import type { SellBean } from '../../../sell';

const ALL = '全部';
const STYLE_GROUPS = new Set(['风格', '拍摄']);

function styleChosen(style: ScreenDataOptionBean | null): style is ScreenDataOptionBean {
  return style !== null && style.name !== ALL;
}

export function secondPara(
  selectSell: SellBean | null,
  selectStyle: ScreenDataOptionBean | null,
  toggleItems: readonly ItemBean[],
): Record<string, string> {
  const map: Record<string, string> = { sell_tag: String(selectSell?.sellTag ?? 0) };
  if (styleChosen(selectStyle)) map.style = selectStyle.value;
  for (const item of toggleItems) if (item.isSelect) map[item.value] = '1';
  return map;
}

/** A sell tag or a style is chosen; the toggles do not count. */
export function secondIsSelect(selectSell: SellBean | null, selectStyle: ScreenDataOptionBean | null): boolean {
  return (selectSell?.sellTag ?? 0) !== 0 || styleChosen(selectStyle);
}

/** The conditions request's own map: the news keys, then the owner's extra map. */
export function secondScreenPara(isNewsType: boolean, extra: Readonly<Record<string, string>>): Record<string, string> {
  return { ...(isNewsType ? { up_day: '1', today: '1' } : {}), ...extra };
}

/**
 * The style options of a conditions reply (groups "风格" and "拍摄" in reply order) and the style kept: the first
 * option whose value equals the one chosen before, else none.
 */
export function pickStyles(groups: readonly ScreenDataBean[], remembered: string | null) {
  const options: ScreenDataOptionBean[] = [];
  for (const g of groups) if (STYLE_GROUPS.has(g.groupName)) options.push(...g.option);
  const kept = remembered === null ? null : (options.find((o) => o.value === remembered) ?? null);
  return { options, kept };
}
