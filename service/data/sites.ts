import { onReset } from './reset';

export interface Channel {
  sr_id: number;
  title: string;
  tag: string;
  cid: number;
  crowd_id: number;
  market_id_for_today: number;
  market_id_for_goods: number;
  market_id_for_now: number;
  market_id_for_market: number;
}

export interface ChannelGroup {
  cat_name: string;
  channel: Channel[];
}

export interface Site {
  id: number;
  name: string;
  domain: string;
  // The service sends these two as numbers although the app keeps them as texts.
  pid: number;
  sort: number;
  selected: number;
  bind_site_id: number;
  is_hidden: number;
  selected_sr_id: number;
  child: ChannelGroup[];
}

function channel(
  sr_id: number,
  title: string,
  cid: number,
  crowd_id: number,
  market: number,
  tag = '',
  marketForMarket = market,
): Channel {
  return {
    sr_id,
    title,
    tag,
    cid,
    crowd_id,
    market_id_for_today: market,
    market_id_for_goods: market,
    market_id_for_now: market,
    market_id_for_market: marketForMarket,
  };
}

function seedSites(): Site[] {
  return [
    {
      id: 7,
      name: '广州站',
      domain: 'gz.orvxshop.com',
      pid: 0,
      sort: 1,
      selected: 1,
      bind_site_id: 0,
      is_hidden: 0,
      selected_sr_id: 0,
      child: [
        {
          cat_name: '女装',
          channel: [
            channel(101, '十三行女装', 30, 11, 201, '热'),
            // the market page opens these two on its first and its third market
            channel(102, '沙河女装', 30, 12, 202, '', 301),
            channel(103, '新塘牛仔', 31, 13, 203, '', 303),
          ],
        },
        {
          cat_name: '男装',
          channel: [channel(111, '站西男装', 40, 21, 211), channel(112, '流花男装', 40, 22, 212, '新')],
        },
        { cat_name: '童装', channel: [channel(121, '中大童装', 50, 31, 221)] },
      ],
    },
    {
      id: 9,
      name: '杭州站',
      domain: 'hz.orvxshop.com',
      pid: 0,
      sort: 2,
      selected: 0,
      bind_site_id: 0,
      is_hidden: 0,
      selected_sr_id: 132,
      child: [
        {
          cat_name: '女装',
          channel: [channel(131, '四季青女装', 30, 41, 231, '热'), channel(132, '意法服饰城', 30, 42, 232)],
        },
        { cat_name: '男装', channel: [channel(141, '九堡男装', 40, 51, 241)] },
      ],
    },
    {
      id: 12,
      name: '濮院站',
      domain: 'py.orvxshop.com',
      pid: 0,
      sort: 3,
      selected: 0,
      bind_site_id: 9,
      is_hidden: 0,
      selected_sr_id: -1,
      child: [
        {
          cat_name: '毛衫',
          channel: [channel(151, '濮院羊毛衫', 60, 61, 251, '新'), channel(152, '羊绒专区', 60, 62, 252)],
        },
        { cat_name: '针织', channel: [channel(161, '针织开衫', 61, 71, 261)] },
      ],
    },
    {
      id: 15,
      name: '常熟站',
      domain: 'cs.orvxshop.com',
      pid: 0,
      sort: 4,
      selected: 0,
      bind_site_id: 0,
      is_hidden: 0,
      selected_sr_id: 0,
      child: [
        { cat_name: '服装城', channel: [channel(171, '常熟服装城', 30, 81, 271), channel(172, '羽绒服', 70, 82, 272)] },
      ],
    },
  ];
}

/** The site list of "index/site-v3", in the service's order; tests may change it in place. */
export const sites: Site[] = [];

onReset(() => {
  sites.splice(0, sites.length, ...seedSites());
});

// The site each market belongs to; a market not listed is on the first site.
const SITE_OF_MARKET: Record<string, number> = {
  四季青服装市场: 9,
  意法服饰城: 9,
  九天国际: 9,
  新金马大厦: 9,
  万佳服装城: 9,
  国投大厦: 9,
  女人街: 9,
  织里童装城: 9,
  沙河服装城: 7,
  白马服装城: 7,
  十三行新中国大厦: 7,
};

/** The site of "index/site-v3" that a stall's market belongs to, as lists name it. */
export function siteOfMarket(market: string): { site_id: number; site_name: string } {
  const site = sites.find((s) => s.id === SITE_OF_MARKET[market]) ?? sites[0];
  return { site_id: site?.id ?? 0, site_name: site?.name ?? '' };
}
