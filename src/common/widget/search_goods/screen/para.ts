// The goods filter bar's queries as pure functions of its state, so each rule is tested by a table.

import type { CalendarDate } from '../../../../platform/device';
import { dateText, rangeLabel } from '../../screen/date_text';
import type { ItemBean } from '../../screen/item_bean';
import type { ScreenDataOptionBean } from '../../screen/screen_bean';

export const SORT_NEWS = 4;
export const ALL = '全部';

/** What `createPara` reads of the bar and its presenter. */
export interface GoodsBarState {
  timeItems: readonly ItemBean[];
  startDate: CalendarDate | null;
  endDate: CalendarDate | null;
  sortItems: readonly ItemBean[];
  sortIndex: number;
  crowdId: number;
  selectMarket: ScreenDataOptionBean | null;
  mainId: number;
  childId: number;
  dataFilter: readonly ItemBean[] | null;
}

/** The classify part: nothing while no child class is chosen (-1); else "cid[0]" always, "cid[1]" above 0. */
export function createClassPara(mainId: number, childId: number): Record<string, string> {
  const map: Record<string, string> = {};
  if (childId < 0) return map;
  map['cid[0]'] = String(mainId);
  if (childId > 0) map['cid[1]'] = String(childId);
  return map;
}

export function createPara(s: GoodsBarState): Record<string, string> {
  const map: Record<string, string> = {};
  if (!s.startDate) {
    const time = s.timeItems.find((i) => i.isSelect);
    if (time && time.title !== ALL) map.up_day = time.value;
  } else {
    map.start_date = dateText(s.startDate);
    if (s.endDate) map.end_date = dateText(s.endDate);
  }
  if (s.crowdId >= 0) map.crowd_id = String(s.crowdId);
  map.sort = s.sortIndex === SORT_NEWS ? 'uptime-desc' : (s.sortItems[s.sortIndex]?.value ?? 'default');
  if (s.selectMarket && s.selectMarket.name !== ALL) map['market_id[]'] = s.selectMarket.value;
  Object.assign(map, createClassPara(s.mainId, s.childId));
  for (const item of s.dataFilter ?? []) if (item.isSelect) map[item.value] = '1';
  return map;
}

/** The time cell's text: the chosen preset, else the custom range, else "时间". */
export function timeLabel(
  timeItems: readonly ItemBean[],
  start: CalendarDate | null,
  end: CalendarDate | null,
): string {
  const time = timeItems.find((i) => i.isSelect);
  if (time && time.title !== ALL) return time.title;
  if (start && end) return rangeLabel(start, end);
  return '时间';
}

/** The filter's group request: crowd, keyword (always), class ids above 0, the news keys, then `otherPara`. */
export function marketQuery(
  crowdId: number,
  keyword: string,
  mainId: number,
  childId: number,
  isNewsType: boolean,
  otherPara: Readonly<Record<string, string>> | null | undefined,
): Record<string, string> {
  const map: Record<string, string> = {};
  if (crowdId >= 0) map.crowd_id = String(crowdId);
  map.keyword = keyword;
  if (mainId > 0) map['cid[0]'] = String(mainId);
  if (childId > 0) map['cid[1]'] = String(childId);
  if (isNewsType) {
    map.up_day = '1';
    map.today = '1';
  }
  Object.assign(map, otherPara ?? {});
  return map;
}

const WHOLE = /^\s*-?\d+\s*$/;

/**
 * A classify text: "main+child", or a child id alone (main 0), or empty (none, -1 and -1). A text whose parts are
 * not whole numbers (a link is outside text) means no category either.
 */
export function parseClassify(text: string): { mainId: number; childId: number } {
  const none = { mainId: -1, childId: -1 };
  if (text === '') return none;
  if (text.includes('+')) {
    const at = text.indexOf('+');
    const main = text.slice(0, at);
    const child = text.slice(at + 1);
    if (!WHOLE.test(main) || !WHOLE.test(child)) return none;
    return { mainId: Number.parseInt(main, 10), childId: Number.parseInt(child, 10) };
  }
  if (!WHOLE.test(text)) return none;
  return { mainId: 0, childId: Number.parseInt(text, 10) };
}

/** `isFilterSelect`: a market other than "全部", any condition on, a main class other than 0, or a crowd of 0 or more. */
export function isFilterSelect(
  selectMarket: ScreenDataOptionBean | null,
  dataFilter: readonly ItemBean[] | null,
  mainId: number,
  crowdId: number,
): boolean {
  if (selectMarket && selectMarket.name !== ALL) return true;
  if ((dataFilter ?? []).some((i) => i.isSelect)) return true;
  if (mainId !== 0) return true;
  return crowdId >= 0;
}

/** An integer of an option's value; a value that is not a whole number counts as 0 (all). */
export function optionId(value: string): number {
  return WHOLE.test(value) ? Number.parseInt(value, 10) : 0;
}
