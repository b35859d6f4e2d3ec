import { addGoodsSource, allGoods, copyGoods, type GoodsSeed } from './goods';
import { onReset } from './reset';
import { addShopSource, type ShopSeed } from './shops';

// Stalls for the stall page's paging and group bars, kept beside the catalogue's own twelve so the catalogue and
// the lists built on it stay as they are. Their goods are copies of catalogue goods (same pictures, tags, prices,
// shelf days) under new ids, spread over the stall's own first-level groups.

/** First-level groups beyond the catalogue's 女装 (1) and 男装 (2). */
export const EXTRA_MAIN_CLASSES: Array<[string, string]> = [
  ['3', '童装'],
  ['4', '鞋靴'],
  ['5', '配饰'],
  ['6', '内衣'],
  ['7', '运动'],
];

interface StallPlan {
  id: number;
  name: string;
  goods: number;
  /** The "主类" entries after "全部"; -1 sends no "主类" group at all. */
  groups: number;
}

// No goods and no groups; one page with "全部" alone; three pages with two groups; 200 goods with seven groups.
export const STALL_PLANS: readonly StallPlan[] = [
  { id: 6101, name: '空仓·新店', goods: 0, groups: -1 },
  { id: 6102, name: '单页·小铺', goods: 25, groups: 0 },
  { id: 6103, name: '三页·衣橱', goods: 100, groups: 1 },
  { id: 6104, name: '大店·百货', goods: 200, groups: 6 },
];

let stalls: ShopSeed[] = [];
let goods: GoodsSeed[] = [];

function stallSeed(plan: StallPlan, i: number): ShopSeed {
  return {
    shop_id: plan.id,
    shop_name: plan.name.split('·')[1] ?? plan.name,
    number: `A${100 + i}`,
    shop_head: `/files/shop/${plan.id}/head.jpg`,
    goods_num: String(plan.goods),
    main_cat: '女装',
    address: `四季青服装市场1楼A${100 + i}`,
    shop_address: `四季青服装市场1楼A${100 + i}`,
    signage: i === 0 ? '' : `A${100 + i}`,
    intro: plan.name,
    market_name: '四季青服装市场',
    is_normal: 1,
    is_hezuo: 0,
    contact: { phone: [], qq: [], wx: [], ww: [] },
    album_site: `https://album.orvxshop.com/s/${plan.id}`,
    is_show: 1,
    is_nb: i % 3,
    is_margin: 1,
    margin: '5000.00',
    qrcode_url: `mirn://shop/${plan.id}`,
    crowd_name: '精品女装',
  };
}

/** The child groups of the extra first-level groups: two each. */
export function extraChildClasses(main: string): Array<[string, string]> | undefined {
  if (!EXTRA_MAIN_CLASSES.some(([id]) => id === main)) return undefined;
  return [
    [`${main}1`, '春夏款'],
    [`${main}2`, '秋冬款'],
  ];
}

/** The first-level values of a planned stall, its "全部" first. */
export function stallMainClasses(plan: StallPlan): Array<[string, string]> {
  if (plan.groups < 0) return [];
  return [
    ['0', '全部'],
    ...[['1', '女装'] as [string, string], ['2', '男装'] as [string, string], ...EXTRA_MAIN_CLASSES].slice(
      0,
      plan.groups,
    ),
  ];
}

onReset(() => {
  stalls = STALL_PLANS.map(stallSeed);
  goods = [];
  const source = allGoods();
  STALL_PLANS.forEach((plan, p) => {
    const mains = stallMainClasses(plan).slice(1);
    for (let n = 0; n < plan.goods; n++) {
      const from = source[(n * 7 + p) % source.length]!;
      const main = mains.length ? mains[n % mains.length]![0] : from.cid_path[0]!;
      // Goods of the catalogue's own classes keep their child class; the others have none.
      const keep = main === from.cid_path[0];
      const child = `${main}${1 + (Math.floor(n / Math.max(1, mains.length)) % 2)}`;
      goods.push(
        copyGoods(from, String(2_500_000 + plan.id * 1000 + n), {
          shop_id: String(plan.id),
          name: `${from.name} ${n + 1}`,
          cid: keep ? from.cid : child,
          cid_path: keep ? [...from.cid_path] : [main, child],
          // its own stall's first album (6101, which has none, has no goods either)
          album_id: from.album_id ? `A${plan.id}` : '',
        }),
      );
    }
  });
});

addGoodsSource(() => goods);
addShopSource(() => stalls);

export function stallPageShops(): readonly ShopSeed[] {
  return stalls;
}

export function stallPageGoods(): readonly GoodsSeed[] {
  return goods;
}

export function stallPlan(shopId: string | undefined): StallPlan | undefined {
  return STALL_PLANS.find((p) => String(p.id) === shopId);
}
