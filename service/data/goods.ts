import { onReset } from './reset';
import { allShops, type ShopSeed } from './shops';

// The one goods catalogue of the stand-in: every goods list (home feed, search, stall pages, cart, shelf) draws its
// goods from here, so any card opens a goods that has a detail. Picture addresses are paths under "/files/"; routes
// put the service's origin in front (`withOrigin`).

export interface SkuSeed {
  sku_id: string;
  goods_id: string;
  out_sku_id: string;
  sku_code: string;
  status: number;
  prop_key: string[];
  prop_val: string[];
  prop_img: string;
  price: string;
  stock_num: number;
  created: string;
  modified: string;
  spec: string;
  goods_code: string;
  prop_id: string[];
  prop_key_id: string[];
}

/** A goods as "goods/detail-for-app" sends it, before the per-user `is_collected`. */
export interface GoodsSeed {
  goods_id: string;
  show_stock: boolean;
  shop_id: string;
  name: string;
  code_num: string;
  fabric: string;
  lining: string;
  pv: number;
  sell_num: string;
  /** Absent (undefined) when the goods is in no outside store at all. */
  third?: Partial<
    Record<'taobao_redirect_url' | 'tmall_redirect_url' | 'dd_redirect_url' | 'pdd_redirect_url', string>
  >;
  pic: string[];
  description: string[];
  cid: string;
  cid_path: string[];
  extension: {
    id: string;
    name: string;
    group: {
      'data-packet': { title: string; id: string; folder_id: string };
      baidu_cloud: { title: string; id: string; name: string; url: string; code: string };
    };
  };
  cid_name: string;
  market_price: string;
  discount_price: string;
  price: string;
  /** Switches as the service sends them: booleans, sometimes the text "true". */
  shop_rule: Record<
    'can_upload' | 'can_download' | 'can_upload_xcx' | 'can_order' | 'can_add_cart' | 'can_collect',
    boolean | string
  >;
  prop_format: Array<{ name_id: string; value_id: string; name: string; value: string }>;
  spec: Array<{
    name: string;
    prop_name_id: string;
    list: Array<{ name: string; pic: string; prop_id: string }>;
    group_name: string;
  }>;
  spec_pics: Array<{ prop_id: string; pic: string }>;
  /** Absent when the goods has no records. */
  upload_download_record?: { records_word: Record<string, string[]> };
  prop_ids: Array<{ prop_id: string; name: string }>;
  /** 8 = off the shelf. */
  status: number;
  materials: string[];
  sku: SkuSeed[];
  created: string;
  shelf_time: string;
  sell_tag: number;
  goods_code: string;
  material_quality: string;
  album_id: string;
  video: string;
  report: string;
  new_tag: number;
  can_buy_with_one: number;
  can_return_with_fifteen: number;
  upload_role: number;
}

const COLOURS = ['黑色', '白色', '杏色', '雾霾蓝', '酒红色', '燕麦色', '墨绿色', '奶咖色', '浅灰色', '藏青色'];
const SIZES = ['S', 'M', 'L', 'XL'];
const TITLES = [
  '2024秋冬新款宽松圆领加绒卫衣女',
  '法式复古碎花连衣裙收腰显瘦',
  '韩版高腰直筒牛仔裤女垂感阔腿',
  '羊毛混纺双面呢大衣中长款',
  '男士重磅纯棉短袖T恤宽松潮牌',
  '儿童加厚羽绒马甲秋冬保暖',
  '针织开衫女外搭慵懒风毛衣',
  '小香风粗花呢短外套女',
  '冰丝垂感休闲西装裤男',
  '新中式盘扣改良旗袍上衣',
  '百搭纯色打底衫修身长袖',
  '美式复古工装夹克男宽松',
];
const CATS: Array<[string, string, string[]]> = [
  ['16', '卫衣', ['1', '16']],
  ['50', '连衣裙', ['1', '50']],
  ['27', '牛仔裤', ['1', '27']],
  ['22', '毛呢外套', ['1', '22']],
];
const MATERIALS = ['棉95% 氨纶5%', '聚酯纤维100%', '羊毛50% 聚酯纤维50%', '', '粘纤70% 锦纶30%'];

function pics(goodsId: string, kind: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => `/files/goods/${goodsId}/${kind}_${i + 1}.jpg`);
}

function skus(goodsId: string, price: string, groups: number, sizes: string[], noPicture = -1): SkuSeed[] {
  const out: SkuSeed[] = [];
  for (let g = 0; g < groups; g++) {
    for (const [s, size] of sizes.entries()) {
      const id = `${goodsId}${String(g).padStart(2, '0')}${s}`;
      out.push({
        sku_id: id,
        goods_id: goodsId,
        out_sku_id: `O${id}`,
        sku_code: `${goodsId}-${g + 1}-${size}`,
        status: 1,
        prop_key: ['颜色', '尺码'],
        prop_val: [COLOURS[g % COLOURS.length]!, size],
        prop_img: g === noPicture ? '' : `/files/goods/${goodsId}/sku_${g + 1}.jpg`,
        price,
        stock_num: (g * 7 + s * 3) % 40,
        created: '2024-10-08 09:30:00',
        modified: '2024-11-20 14:12:00',
        spec: `${COLOURS[g % COLOURS.length]};${size}`,
        goods_code: goodsId,
        prop_id: [String(3000 + g), String(4000 + s)],
        prop_key_id: ['1627207', '20509'],
      });
    }
  }
  return out;
}

interface Variant {
  groups?: number;
  sizes?: string[];
  noPictureGroup?: number;
  details?: number;
  pictures?: number;
  status?: number;
  price?: string;
  market_price?: string;
  sell_tag?: number;
  labels?: [new_tag: number, one: number, fifteen: number, role: number];
  rule?: Partial<GoodsSeed['shop_rule']>;
  third?: GoodsSeed['third'] | null;
  folder?: string;
  cloud?: string;
  report?: string;
  video?: string;
  records?: Record<string, string[]>;
  material?: string;
  album?: string;
  show_stock?: boolean;
  name?: string;
}

function makeGoods(index: number, shopId: number, v: Variant): GoodsSeed {
  const goodsId = String(2301001 + index);
  const [cid, cidName, cidPath] = CATS[index % CATS.length]!;
  const price = v.price ?? `${39 + ((index * 13) % 90)}.00`;
  const groups = v.groups ?? 1 + (index % 4);
  const sizes = v.sizes ?? SIZES.slice(0, 2 + (index % 3));
  const [newTag, one, fifteen, role] = v.labels ?? [index % 2, (index + 1) % 2, index % 3 === 0 ? 1 : 0, 0];
  return {
    goods_id: goodsId,
    show_stock: v.show_stock ?? index % 2 === 0,
    shop_id: String(shopId),
    name: v.name ?? `${TITLES[index % TITLES.length]} ${goodsId.slice(-3)}`,
    code_num: `K${goodsId.slice(-4)}`,
    fabric: '',
    lining: '',
    pv: 120 + index * 31,
    sell_num: String(index * 5),
    ...(v.third === null ? {} : { third: v.third ?? { taobao_redirect_url: '' } }),
    pic: pics(goodsId, 'main', v.pictures ?? 5),
    description: pics(goodsId, 'detail', v.details ?? 7),
    cid,
    cid_path: cidPath,
    extension: {
      id: `E${goodsId}`,
      name: '原图包',
      group: {
        'data-packet': { title: '原图包', id: `P${goodsId}`, folder_id: v.folder ?? '' },
        baidu_cloud: { title: '百度网盘', id: `B${goodsId}`, name: v.cloud ?? '', url: '', code: '' },
      },
    },
    cid_name: cidName,
    market_price: v.market_price ?? '',
    discount_price: '',
    price,
    shop_rule: {
      can_upload: true,
      can_download: true,
      can_upload_xcx: true,
      can_order: true,
      can_add_cart: true,
      can_collect: true,
      ...v.rule,
    },
    prop_format: [
      { name_id: '20021', value_id: '105255', name: '风格', value: '休闲' },
      { name_id: '122216347', value_id: '29457', name: '上市年份季节', value: '2024年秋季' },
    ],
    spec: [
      {
        name: '颜色',
        prop_name_id: '1627207',
        list: Array.from({ length: groups }, (_, g) => ({
          name: COLOURS[g % COLOURS.length]!,
          pic: g === v.noPictureGroup ? '' : `/files/goods/${goodsId}/sku_${g + 1}.jpg`,
          prop_id: String(3000 + g),
        })),
        group_name: '颜色分类',
      },
      {
        name: '尺码',
        prop_name_id: '20509',
        list: sizes.map((s, i) => ({ name: s, pic: '', prop_id: String(4000 + i) })),
        group_name: '尺码',
      },
    ],
    spec_pics: Array.from({ length: groups }, (_, g) => ({
      prop_id: String(3000 + g),
      pic: g === v.noPictureGroup ? '' : `/files/goods/${goodsId}/sku_${g + 1}.jpg`,
    })),
    ...(v.records ? { upload_download_record: { records_word: v.records } } : {}),
    prop_ids: [
      { prop_id: '1627207', name: '颜色' },
      { prop_id: '20509', name: '尺码' },
    ],
    status: v.status ?? 1,
    materials: v.material ? [v.material] : [],
    sku: skus(goodsId, price, groups, sizes, v.noPictureGroup),
    created: '2024-10-08 09:30:00',
    shelf_time: `2024-11-${String(1 + (index % 28)).padStart(2, '0')} 10:00:00`,
    sell_tag: v.sell_tag ?? index % 5,
    goods_code: goodsId,
    material_quality: v.material ?? MATERIALS[index % MATERIALS.length]!,
    album_id: v.album ?? (index % 3 === 0 ? `A${shopId}` : ''),
    video: v.video ?? '',
    report: v.report ?? '',
    new_tag: newTag,
    can_buy_with_one: one,
    can_return_with_fifteen: fifteen,
    upload_role: role,
  };
}

/** The hand-made goods first: each covers cases a screen must show. */
const SPECIAL: Array<[shopIndex: number, Variant]> = [
  // 2301001: the full goods: 3 groups, video, PDF report, every store, pack folder and cloud, records, every label.
  [
    0,
    {
      name: '2024秋冬新款宽松圆领加绒卫衣女 ins潮',
      groups: 3,
      sizes: ['S', 'M', 'L'],
      details: 7,
      price: '59.00',
      market_price: '128.50',
      sell_tag: 1,
      labels: [1, 1, 1, 1],
      rule: { can_order: 'true' },
      third: {
        taobao_redirect_url: 'https://qn.taobao.com/item/2301001',
        tmall_redirect_url: 'https://qn.tmall.com/item/2301001',
        dd_redirect_url: 'https://fxg.jinritemai.com/item/2301001',
        pdd_redirect_url: 'https://mms.pinduoduo.com/item/2301001',
      },
      folder: 'F2301001',
      cloud: 'https://pan.baidu.com/s/1orvx2301001 提取码: qv8s',
      report: '/files/report/2301001.pdf',
      video: '/files/video/2301001.webm',
      records: { 商品图: [], 已上传店铺: ['小鹿女装旗舰店', '小鹿女装拼多多店'], 主图视频: [] },
      material: '棉95% 氨纶5%',
      album: 'A6001',
      show_stock: true,
    },
  ],
  // 2301002: 9 groups (one without a picture), 20 detail pictures, a picture report, some stores, folder alone.
  [
    1,
    {
      name: '法式复古碎花连衣裙收腰显瘦 九色可选',
      groups: 9,
      sizes: ['S', 'M'],
      noPictureGroup: 4,
      details: 20,
      price: '59.5',
      market_price: '0.00',
      sell_tag: 2,
      labels: [1, 0, 0, 0],
      rule: { can_order: false, can_upload: 'true' },
      third: { taobao_redirect_url: 'https://qn.taobao.com/item/2301002', pdd_redirect_url: '' },
      folder: 'F2301002',
      report: '/files/report/2301002.jpg',
      records: { 商品图: ['2024-11-20 已下载'], 已上传店铺: [] },
      material: '',
    },
  ],
  // 2301003: off the shelf, one group, no detail pictures, cloud text alone, no stores at all.
  [
    2,
    {
      name: '韩版高腰直筒牛仔裤女垂感阔腿（已下架）',
      groups: 1,
      sizes: ['S', 'M', 'L', 'XL'],
      details: 0,
      status: 8,
      price: '88.00',
      sell_tag: 3,
      labels: [0, 1, 1, 0],
      rule: { can_add_cart: false, can_collect: false },
      third: null,
      cloud: 'https://pan.baidu.com/s/1orvx2301003 提取码: 3k2d',
    },
  ],
  // 2301004: presale 30 days, neither pack nor cloud, downloads refused, nothing in the stores.
  [3, { groups: 2, sell_tag: 4, labels: [0, 0, 0, 1], rule: { can_download: false }, third: {}, details: 3 }],
  // 2301005: no sell tag and no labels; every switch false.
  [
    4,
    {
      groups: 4,
      sell_tag: 0,
      labels: [0, 0, 0, 0],
      rule: {
        can_upload: false,
        can_download: false,
        can_upload_xcx: false,
        can_order: false,
        can_add_cart: false,
        can_collect: false,
      },
      market_price: '',
      records: {},
      // a store app's own scheme and a link the app must refuse; an empty pack folder
      third: { tmall_redirect_url: 'tmall://page.tm/item?id=2301005', pdd_redirect_url: 'javascript:alert(2301005)' },
      folder: 'F2301005',
    },
  ],
];

const GENERATED = 43;

let goods: GoodsSeed[] = [];
let views = new Map<string, number>();
let uses = new Map<string, Map<number, number>>();

onReset(() => {
  const shops = allShops();
  goods = SPECIAL.map(([shop, v], i) => makeGoods(i, shops[shop]!.shop_id, v));
  for (let i = 0; i < GENERATED; i++) {
    const index = SPECIAL.length + i;
    goods.push(makeGoods(index, shops[index % shops.length]!.shop_id, { details: [7, 12, 4][i % 3] }));
  }
  views = new Map();
  uses = new Map();
});

export function allGoods(): readonly GoodsSeed[] {
  return goods;
}

// Goods that other seeds show beside the catalogue (the stall pages', the stall search's): they open like its own.
const sources: (() => readonly GoodsSeed[])[] = [];

/** Makes the goods of another seed known to every goods lookup. */
export function addGoodsSource(list: () => readonly GoodsSeed[]): void {
  sources.push(list);
}

export function findGoods(goodsId: string): GoodsSeed | undefined {
  const own = goods.find((g) => g.goods_id === goodsId);
  if (own) return own;
  for (const list of sources) {
    const found = list().find((g) => g.goods_id === goodsId);
    if (found) return found;
  }
  return undefined;
}

/** A catalogue goods under another id (and stall): its SKUs get ids of the new goods. */
export function copyGoods(from: GoodsSeed, goodsId: string, fields: Partial<GoodsSeed>): GoodsSeed {
  const sku = from.sku.map((k) => {
    const skuId = goodsId + k.sku_id.slice(from.goods_id.length);
    return { ...k, sku_id: skuId, goods_id: goodsId, out_sku_id: `O${skuId}`, goods_code: goodsId };
  });
  return { ...from, goods_id: goodsId, goods_code: goodsId, code_num: `K${goodsId.slice(-4)}`, sku, ...fields };
}

/** The n-th goods of the catalogue (wrapping round) and its stall, for lists that need any number of goods. */
export function catalogueAt(n: number): { goods: GoodsSeed; shop: ShopSeed | undefined } {
  const g = goods[((n % goods.length) + goods.length) % goods.length]!;
  return { goods: g, shop: allShops().find((s) => String(s.shop_id) === g.shop_id) };
}

/** The goods of one stall, in catalogue order. */
export function goodsOfShop(shopId: string): GoodsSeed[] {
  return [goods, ...sources.map((list) => list())].flatMap((list) => list.filter((g) => g.shop_id === shopId));
}

/** Counts one page view ("/goods/pv-add"). */
export function addView(goodsId: string): void {
  views.set(goodsId, (views.get(goodsId) ?? 0) + 1);
  const g = findGoods(goodsId);
  if (g) g.pv++;
}

export function viewCount(goodsId: string): number {
  return views.get(goodsId) ?? 0;
}

/** Counts one use of the goods' media by type ("download/download-main-image"). */
export function addUse(goodsId: string, type: number): void {
  let byType = uses.get(goodsId);
  if (!byType) uses.set(goodsId, (byType = new Map()));
  byType.set(type, (byType.get(type) ?? 0) + 1);
}

export function useCount(goodsId: string, type: number): number {
  return uses.get(goodsId)?.get(type) ?? 0;
}

/**
 * The card fields every goods list shows (the goods cell of the lists): first picture, title, price, stall.
 * `intro` of the stall travels as shop_name, as the lists send it.
 */
export function goodsCell(g: GoodsSeed, origin: string) {
  const shop = allShops().find((s) => String(s.shop_id) === g.shop_id);
  return {
    goods_id: g.goods_id,
    code_num: g.code_num,
    title: g.name,
    price: g.price,
    shop_name: shop?.intro ?? '',
    shop_id: g.shop_id,
    img: withOrigin(origin, g.pic[0] ?? ''),
    sell_tag: g.sell_tag,
    new_tag: g.new_tag,
    upload_role: g.upload_role,
    video: withOrigin(origin, g.video),
    report: withOrigin(origin, g.report),
    color_counter: new Set(g.sku.map((s) => s.prop_val[0])).size,
    is_hezuo: shop?.is_hezuo ?? 0,
    isNb: shop?.is_nb ?? 0,
    is_margin: shop?.is_margin ?? 0,
    market_name: shop?.market_name ?? '',
  };
}

/** A stored path ("/files/…") as an address on the service's origin; empty and absolute addresses stay. */
export function withOrigin(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}
