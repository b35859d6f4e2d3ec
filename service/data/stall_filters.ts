import type { SearchStall } from './follows';

// What the stall search filters by, derived from a stall's place in the seed: its market, area, main business,
// channel and whether it opened today. Markets follow the seed's market names in order.

interface Market {
  id: string;
  name: string;
  default_hezuo: number;
  /** Empty: the market has no areas. */
  areas: Array<{ id: string; name: string }>;
}

const MARKET_IDS = ['301', '302', '303', '304', '305', '201'];
const MARKET_NAMES = ['四季青服装市场', '意法服饰城', '九天国际', '新金马大厦', '女人街', '白马服装城'];
// 白马服装城 is the market of the channel 十三行女装 (crowd 11, market_id_for_market 201).
const CROWDS = [41, 42, 21, 22, 31, 11];
const AREA_NAMES = ['A区', 'B区', 'C区'];
export const MAINS = [
  { id: '1', name: '女装' },
  { id: '2', name: '男装' },
  { id: '3', name: '童装' },
];

export const MARKETS: Market[] = MARKET_IDS.map((id, m) => ({
  id,
  name: MARKET_NAMES[m]!,
  // Stalls of 四季青 count as cooperating by default.
  default_hezuo: m === 0 ? 1 : 0,
  areas: m === 4 ? [] : AREA_NAMES.map((name, a) => ({ id: `${id}${a + 1}`, name })),
}));

export interface StallFilter {
  market_id: string;
  area_id: string;
  main_id: string;
  crowd_id: number;
  /** Opened today ("上新"). */
  is_new: boolean;
}

export function stallFilter(s: SearchStall): StallFilter {
  const i = s.shop_id - 7001;
  const m = ((i % 6) + 6) % 6;
  const market = MARKETS[m]!;
  const area = market.areas[Math.floor(i / 6) % 3];
  return {
    market_id: market.id,
    area_id: area ? area.id : '0',
    // Spread across the markets, so every channel has stalls of each main business.
    main_id: String(((Math.floor(i / 6) + i) % 3) + 1),
    crowd_id: CROWDS[m]!,
    is_new: i % 5 === 0,
  };
}

const option = (name: string, value: string, extra: Record<string, string> = {}) => ({
  name,
  value,
  disabled: '0',
  count: '',
  selected: '0',
  ...extra,
});

/** The condition groups of the stall bar: 主营, 市场 (narrowed to the channel's markets) and 区域 of the market. */
export function stallConditions(q: { market_id: string; main_id: string; crowd_id: string }) {
  const crowd = Number.parseInt(q.crowd_id, 10) || 0;
  const markets = crowd ? MARKETS.filter((_, m) => CROWDS[m] === crowd) : MARKETS;
  const chosen = MARKETS.find((m) => m.id === q.market_id);
  const areas = chosen ? chosen.areas : [];
  return [
    {
      group_name: '主营',
      type: 'radio',
      search_field: 'main_id',
      option: [option('全部', '0'), ...MAINS.map((x) => option(x.name, x.id))],
    },
    {
      group_name: '市场',
      type: 'radio',
      search_field: 'market_id',
      option: [
        option('全部', '0', { default_hezuo: '0' }),
        ...markets.map((m) => option(m.name, m.id, { default_hezuo: String(m.default_hezuo) })),
      ],
    },
    {
      group_name: '区域',
      type: 'radio',
      search_field: 'area_id',
      // A market without areas sends the group empty; the app puts in "全部" itself.
      option: chosen && areas.length === 0 ? [] : [option('全部', '0'), ...areas.map((a) => option(a.name, a.id))],
    },
  ];
}

/** Narrows the stalls by the bar's filters; "0" or an absent key is no filter. */
export function filterStalls(
  found: SearchStall[],
  q: { market_id: string; area_id: string; main_id: string; crowd_id: string; up_day: string },
): SearchStall[] {
  const set = (v: string) => v !== '' && v !== '0';
  return found.filter((s) => {
    const f = stallFilter(s);
    if (set(q.market_id) && f.market_id !== q.market_id) return false;
    if (set(q.area_id) && f.area_id !== q.area_id) return false;
    if (set(q.main_id) && f.main_id !== q.main_id) return false;
    if (set(q.crowd_id) && String(f.crowd_id) !== q.crowd_id) return false;
    if (q.up_day === '1' && !f.is_new) return false;
    return true;
  });
}
