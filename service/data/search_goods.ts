import { allGoods, type GoodsSeed, goodsCell } from './goods';
import { isOnShelf } from './shelf';
import { allShops, isFollowed, type ShopSeed, shopSite } from './shops';
import { sites } from './sites';
import { extraChildClasses, stallMainClasses, stallPageGoods, stallPlan } from './stall_page';

// The goods search over the one catalogue: every filter key the app's bars send narrows or orders the goods.

type Query = Record<string, string>;

/** Main classes by id and their child classes, as the catalogue's cid_path spells them. */
export const MAIN_CLASSES: Array<[string, string]> = [
  ['1', '女装'],
  ['2', '男装'],
];
export const CHILD_CLASSES: Record<string, Array<[string, string]>> = {
  '1': [
    ['16', '卫衣'],
    ['50', '连衣裙'],
    ['27', '牛仔裤'],
    ['22', '毛呢外套'],
  ],
};
export const STYLES: Array<[string, string]> = [
  ['105255', '休闲'],
  ['105256', '通勤'],
  ['105257', '甜美'],
];
export const SHOTS: Array<[string, string]> = [
  ['9001', '实拍'],
  ['9002', '模特图'],
];

/** Market ids in order of first appearance among the stalls. */
export function marketIds(): Map<string, string> {
  const out = new Map<string, string>();
  for (const s of allShops()) if (!out.has(s.market_name)) out.set(s.market_name, String(201 + out.size));
  return out;
}

const idNum = (g: GoodsSeed) => Number(g.goods_id);
export const styleOf = (g: GoodsSeed) => STYLES[idNum(g) % STYLES.length]![0];
export const shotOf = (g: GoodsSeed) => SHOTS[idNum(g) % SHOTS.length]![0];

/** What a signed-in user has done with a goods: stable per user and goods. */
export function userMarks(userId: number | undefined, g: GoodsSeed) {
  if (userId === undefined) return { is_collected: 0, is_upload: 0, is_download: 0 };
  const n = idNum(g) + userId;
  return {
    is_collected: isOnShelf(userId, g.goods_id) ? 1 : 0,
    is_upload: n % 5 === 2 ? 1 : 0,
    is_download: n % 4 === 1 ? 1 : 0,
  };
}

function dayNumber(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!m) return null;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000;
}

/** The stand-in's "today": the newest shelf day of the catalogue, so presets always find goods. */
function todayNumber(): number {
  return Math.max(...allGoods().map((g) => dayNumber(g.shelf_time) ?? 0));
}

function crowdCategory(crowdId: string): string | null {
  if (!/^\d+$/.test(crowdId) || crowdId === '0') return null;
  for (const site of sites) {
    for (const group of site.child) {
      if (group.channel.some((ch) => String(ch.crowd_id) === crowdId)) return group.cat_name;
    }
  }
  return null;
}

export function matchesKeyword(g: GoodsSeed, title: string): boolean {
  return title === '' || g.name.includes(title) || g.code_num.includes(title);
}

/** The goods of a query, filtered and sorted; `userId` is the token user's. */
export function searchGoods(q: Query, userId: number | undefined): GoodsSeed[] {
  const shops = new Map<string, ShopSeed>(allShops().map((s) => [String(s.shop_id), s]));
  const markets = marketIds();
  const on = (key: string) => q[key] === '1';
  const today = todayNumber();
  const upDay = Number(q.up_day ?? '0');
  const start = q.start_date ? dayNumber(q.start_date) : null;
  const end = q.end_date ? dayNumber(q.end_date) : null;
  // Today's new goods of a channel span its whole site, so the page has more than one page to show.
  const todays = q.today === '1' && upDay === 1;
  const category = todays ? null : crowdCategory(q.crowd_id ?? '');
  const sellTag = Number(q.sell_tag ?? '0');
  // The stall page's own stalls keep their goods apart from the catalogue.
  const pool = stallPlan(q.shop_id) ? stallPageGoods() : allGoods();
  let out = pool.filter((g) => {
    const shop = shops.get(g.shop_id);
    const marks = userMarks(userId, g);
    const day = dayNumber(g.shelf_time) ?? 0;
    if (q.is_private === '1') return false;
    if (!matchesKeyword(g, q.title ?? '')) return false;
    if (q.shop_id && g.shop_id !== q.shop_id) return false;
    // Everything on the shelf counts as put on sale today.
    if (todays) {
      if (g.status !== 1) return false;
    } else if (upDay > 0 && today - day >= upDay) return false;
    if (start !== null && day < start) return false;
    if (end !== null && day > end) return false;
    if (category !== null && shop?.main_cat !== category) return false;
    if (q['market_id[]'] && markets.get(shop?.market_name ?? '') !== q['market_id[]']) return false;
    if (q['cid[0]'] && q['cid[0]'] !== '0' && g.cid_path[0] !== q['cid[0]']) return false;
    if (q['cid[1]'] && q['cid[1]'] !== '0' && g.cid !== q['cid[1]']) return false;
    if (on('is_return') && g.can_return_with_fifteen !== 1) return false;
    if (on('is_issuing') && g.can_buy_with_one !== 1) return false;
    if (on('is_hezuo') && shop?.is_hezuo !== 1) return false;
    if (on('is_shop_collected') && !isFollowed(userId, Number(g.shop_id))) return false;
    if (on('big_pic_download') && g.extension.group['data-packet'].folder_id === '') return false;
    if (on('have_cloud') && g.extension.group.baidu_cloud.name === '') return false;
    if (on('video') && g.video === '') return false;
    if (on('report') && g.report === '') return false;
    if (on('is_clear_collect') && marks.is_collected === 1) return false;
    if (sellTag > 0 && g.sell_tag !== sellTag) return false;
    if (q.style && styleOf(g) !== q.style && shotOf(g) !== q.style) return false;
    if (on('is_clear_upload') && marks.is_upload === 1) return false;
    if (on('is_clear_download') && marks.is_download === 1) return false;
    if (on('is_nb') && (shop?.is_nb ?? 0) < 1) return false;
    if (on('is_very_nb') && shop?.is_nb !== 2) return false;
    return true;
  });
  const price = (g: GoodsSeed) => Number(g.price);
  switch (q.sort) {
    case 'price-desc':
      out = out.sort((a, b) => price(b) - price(a));
      break;
    case 'price-asc':
      out = out.sort((a, b) => price(a) - price(b));
      break;
    case 'sale-desc':
      out = out.sort((a, b) => Number(b.sell_num) - Number(a.sell_num));
      break;
    case 'uptime-desc':
      out = out.sort((a, b) => b.shelf_time.localeCompare(a.shelf_time));
      break;
  }
  return out;
}

/** One cell of the answer, with the user's marks and the shown flags. */
export function searchCell(g: GoodsSeed, origin: string, userId: number | undefined) {
  const cell = goodsCell(g, origin);
  const { isNb, ...rest } = cell;
  return {
    ...rest,
    intro: cell.shop_name,
    is_nb: isNb,
    video: g.video ? 1 : 0,
    report: g.report ? 1 : 0,
    high_title: '',
    upload_thirds: [],
    site_name: shopSite(Number(cell.shop_id), cell.market_name).site_name,
    sell_num: g.sell_num,
    ...userMarks(userId, g),
  };
}

/** The condition groups of a keyword (and a first-level class for "子类"). */
export function conditionGroups(q: Query) {
  const matching = allGoods().filter((g) => matchesKeyword(g, q.title ?? q.keyword ?? ''));
  const shops = new Map(allShops().map((s) => [String(s.shop_id), s]));
  const markets = marketIds();
  const shown = new Set(matching.map((g) => shops.get(g.shop_id)?.market_name ?? ''));
  const opt = ([value, name]: [string, string]) => ({ name, value, disabled: '0', count: '', img: '', selected: 0 });
  const all: [string, string] = ['0', '全部'];
  const cid0 = q['cid[0]'] ?? '';
  const plan = stallPlan(q.shop_id);
  const stallGoods = q.shop_id ? allGoods().filter((g) => g.shop_id === q.shop_id) : [];
  // A stall's first-level groups are those of its goods ("全部" first); a planned stall has its own.
  const mains = plan
    ? stallMainClasses(plan).slice(1)
    : q.shop_id
      ? MAIN_CLASSES.filter(([id]) => stallGoods.some((g) => g.cid_path[0] === id))
      : MAIN_CLASSES;
  const children = CHILD_CLASSES[cid0] ?? extraChildClasses(cid0);
  const groups = [
    {
      group_name: '市场',
      type: 'radio',
      search_field: 'market_id',
      special_btn: '',
      option: [...markets].filter(([name]) => shown.has(name)).map(([name, id]) => opt([id, name])),
    },
    {
      group_name: '主类',
      type: 'radio',
      search_field: 'cid',
      special_btn: '',
      option: [all, ...mains].map(opt),
    },
    {
      group_name: '子类',
      type: 'radio',
      search_field: 'cid',
      special_btn: '',
      option: children ? [all, ...children].map(opt) : [],
    },
    { group_name: '风格', type: 'radio', search_field: 'style', special_btn: '', option: STYLES.map(opt) },
    { group_name: '拍摄', type: 'radio', search_field: 'style', special_btn: '', option: SHOTS.map(opt) },
    {
      group_name: '价格区间',
      type: 'range',
      search_field: 'price',
      special_btn: '1',
      option: [opt(['0-50', '50元以下']), opt(['50-100', '50-100元'])],
    },
  ];
  return plan && plan.groups < 0 ? groups.filter((g) => g.group_name !== '主类') : groups;
}
