import type { SiteDataListBean } from '../../../bean/site_bean';
import { type ScreenBean, ScreenDataOptionBean } from './screen_bean';

// The bar's rules without the screen: how an answer of the conditions fills the option lists, the filter map the
// list gets, the labels and the place of the market pop's highlight.

export interface ShopScreenOptions {
  mainList: ScreenDataOptionBean[];
  marketList: ScreenDataOptionBean[];
  areaList: ScreenDataOptionBean[];
  /** The main business last tapped; empty for none. */
  mainId: string;
}

export interface ApplyFlags {
  classify: boolean;
  market: boolean;
  /** The view type: outside "search" the selected channel's market is chosen. */
  viewType: string;
  /** `market_id_for_market` of the selected channel, as text; null without one. */
  channelMarket: string | null;
}

function markFirst(list: ScreenDataOptionBean[]) {
  if (list[0]) list[0].isSelect = true;
}

/**
 * Puts a good answer's groups into the lists, in place. Gives true when the channel's market was found and
 * marked (the list is then reloaded at once).
 */
export function applyConditions(o: ShopScreenOptions, bean: ScreenBean, flags: ApplyFlags): boolean {
  let matched = false;
  o.areaList.length = 0;
  for (const group of bean.data) {
    if (group.groupName === '主营') {
      if (flags.classify || flags.market) continue;
      o.mainList.splice(0, o.mainList.length, ...group.option);
      if (o.mainId !== '') for (const m of o.mainList) m.isSelect = m.value === o.mainId;
      else markFirst(o.mainList);
    } else if (group.groupName === '市场') {
      if (flags.market) continue;
      o.marketList.splice(0, o.marketList.length, ...group.option);
      markFirst(o.marketList);
      if (flags.viewType !== 'search' && flags.channelMarket !== null) {
        const at = o.marketList.find((m) => m.value === flags.channelMarket);
        if (at) {
          o.marketList[0]!.isSelect = false;
          at.isSelect = true;
          matched = true;
        }
      }
    } else if (group.groupName === '区域') {
      o.areaList.splice(0, o.areaList.length, ...group.option);
      markFirst(o.areaList);
    }
  }
  return matched;
}

/** The "全部" area put in when a load brought none. */
export function allArea(): ScreenDataOptionBean {
  const all = ScreenDataOptionBean.create({ name: '全部', value: '0' });
  all.isSelect = true;
  return all;
}

/** The list's filter map: the first marked option of each list, and the channel when there is one. */
export function filterMap(
  mainList: readonly ScreenDataOptionBean[],
  marketList: readonly ScreenDataOptionBean[],
  areaList: readonly ScreenDataOptionBean[],
  crowdId: number,
): Record<string, string> {
  const map: Record<string, string> = {};
  const put = (key: string, list: readonly ScreenDataOptionBean[]) => {
    const marked = list.find((o) => o.isSelect);
    if (marked) map[key] = marked.value;
  };
  put('main_id', mainList);
  put('market_id', marketList);
  put('area_id', areaList);
  if (crowdId !== 0) map.crowd_id = String(crowdId);
  return map;
}

/** The label of a list: the first marked name, or the default when none is marked or it is "全部". */
export function optionLabel(list: readonly ScreenDataOptionBean[], fallback: string): string {
  const marked = list.find((o) => o.isSelect);
  return !marked || marked.name === '全部' ? fallback : marked.name;
}

/** The title of the channel with this crowd id in the site's groups, or "频道". */
export function crowdName(site: SiteDataListBean | null, crowdId: number): string {
  for (const group of site?.child ?? []) for (const ch of group.channel) if (ch.crowdId === crowdId) return ch.title;
  return '频道';
}

export const ROW_HEIGHT = 44;
export const INNER_HEIGHT = 60;
export const CORNER_HEIGHT = 8;
export const EDGE_HEIGHT = 52;

/** Where the highlight of left row `index` lies, in design units: it overhangs the row by a corner each side. */
export function highlightFor(index: number, count: number): { top: number; height: number } {
  if (index <= 0) return { top: 0, height: EDGE_HEIGHT };
  const top = index * ROW_HEIGHT - CORNER_HEIGHT;
  return { top, height: index === count - 1 ? EDGE_HEIGHT : INNER_HEIGHT };
}
