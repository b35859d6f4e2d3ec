import { Hono } from 'hono';
import { requireUser } from '../auth';
import { searchStalls } from '../data/follows';
import { catalogueAt, withOrigin } from '../data/goods';
import { allShops } from '../data/shops';
import { MARKETS, stallFilter } from '../data/stall_filters';
import { ok, type ServiceEnv } from '../env';
import { readQuery, text } from '../params';
import { serviceOrigin } from './checks';

// The browse pages behind the home links: the category tree, the recommendation sets, the strength zone, the
// market areas with their stalls, and a help page of the app's own origin for the in-app web page.

export const browseRoutes = new Hono<ServiceEnv>();

// Group value and option values: the first group is the search's 女装 (1) with its four sub-classes, so a pick
// finds goods; the others are made-up classes of their own.
const CATEGORY_GROUPS: Array<[name: string, value: number, options: Array<[string, number]>]> = [
  [
    '女装',
    1,
    [
      ['卫衣', 16],
      ['连衣裙', 50],
      ['牛仔裤', 27],
      ['毛呢外套', 22],
    ],
  ],
  ['男装', 2, ['T恤', '衬衫', '夹克', '西装', '休闲裤', '牛仔裤', '卫衣'].map((n, i) => [n, 200 + i])],
  ['童装', 3, [['儿童套装', 301]]],
  ['内衣', 4, []],
  [
    '鞋靴',
    5,
    [
      '运动鞋',
      '帆布鞋',
      '高跟鞋',
      '短靴',
      '长靴',
      '凉鞋',
      '拖鞋',
      '单鞋',
      '乐福鞋',
      '雪地靴',
      '马丁靴',
      '老爹鞋',
      '板鞋',
      '豆豆鞋',
    ].map((n, i) => [n, 500 + i]),
  ],
  [
    '箱包',
    6,
    ['双肩包', '斜挎包', '手提包', '钱包', '行李箱', '腰包', '帆布包', '托特包', '公文包'].map((n, i) => [n, 600 + i]),
  ],
  [
    '配饰',
    7,
    ['帽子', '围巾', '手套', '腰带', '袜子', '发饰', '眼镜', '耳饰', '项链', '手链', '戒指'].map((n, i) => [
      n,
      700 + i,
    ]),
  ],
  ['运动户外', 8, ['运动套装', '冲锋衣', '瑜伽服', '速干衣', '运动裤', '登山鞋'].map((n, i) => [n, 800 + i])],
  [
    '家居服',
    9,
    [
      '睡衣',
      '睡裙',
      '浴袍',
      '居家套装',
      '家居裤',
      '珊瑚绒',
      '法兰绒',
      '纯棉',
      '莫代尔',
      '冰丝',
      '情侣款',
      '亲子款',
      '哺乳',
      '加厚',
    ].map((n, i) => [n, 900 + i]),
  ],
  ['中老年', 10, ['妈妈装', '爸爸装'].map((n, i) => [n, 1000 + i])],
];

// Open to everyone, as the search conditions are.
browseRoutes.get('/search/goods-conditions-all', (c) => {
  const origin = serviceOrigin(c);
  return ok(
    c,
    CATEGORY_GROUPS.map(([group_name, value, options]) => ({
      group_name,
      type: 'radio',
      search_field: 'cid',
      special_btn: '',
      value: String(value),
      option: options.map(([name, v]) => ({
        name,
        // small pictures, as category icons are
        img: `${origin}/files/category/${v}.jpg_200x200.jpg`,
        value: String(v),
        count: '',
        disabled: '0',
        selected: '0',
      })),
    })),
  );
});

const RECOMMEND: Record<string, { title: string; groups: Array<[string, number]> }> = {
  // three groups of different sizes, one, none
  '1': {
    title: '爆款推荐',
    groups: [
      ['热卖', 8],
      ['新款', 5],
      ['特价', 3],
    ],
  },
  '2': { title: '秋冬精选', groups: [['精选', 6]] },
  '3': { title: '暂无推荐', groups: [] },
};

browseRoutes.get('/index/recommend', (c) => {
  const set = RECOMMEND[text(readQuery(c), 'type')] ?? RECOMMEND['1']!;
  const origin = serviceOrigin(c);
  let n = 0;
  const list = set.groups.map(([name, count], gi) => ({
    id: String(gi + 1),
    name,
    title: name,
    type: '1',
    mode: '1',
    url: '',
    img: '',
    created: '2024-11-20 10:00:00',
    pid: '0',
    sort: String(gi + 1),
    child: Array.from({ length: count }, () => {
      const { goods, shop } = catalogueAt(gi * 7 + n++);
      return {
        id: String(n),
        name: goods.name,
        title: goods.name,
        type: '1',
        mode: '1',
        url: '',
        img: '',
        created: '2024-11-20 10:00:00',
        pid: String(gi + 1),
        sort: String(n),
        goods_id: goods.goods_id,
        goods_img: withOrigin(origin, goods.pic[0] ?? ''),
        code_num: goods.code_num,
        price: goods.price,
        shop_id: String(goods.shop_id),
        // every third goods without its stall line
        intro: n % 3 === 0 ? '' : (shop?.intro ?? ''),
        market_name: shop?.market_name ?? '',
        area_name: '',
        redirect_url: '',
        child: [],
      };
    }),
  }));
  return ok(c, { title: set.title, subtitle: '', list });
});

// Stalls with 0, 2, 5 and 3 goods in turn; the twelve seed stalls hold every badge combination.
const ZONE_GOODS = [0, 2, 5, 3];

browseRoutes.get('/shop-strength/strength-zone', requireUser, (c) => {
  const origin = serviceOrigin(c);
  const data = allShops().map((s, i) => ({
    shop_id: String(s.shop_id),
    shop_name: s.shop_name,
    goods_num: s.goods_num,
    is_nb: s.is_nb,
    is_hezuo: s.is_hezuo,
    main: s.main_cat,
    address: s.address,
    is_margin: s.is_margin,
    goods: Array.from({ length: ZONE_GOODS[i % ZONE_GOODS.length]! }, (_, g) => {
      const { goods } = catalogueAt(i * 5 + g);
      return {
        goods_id: goods.goods_id,
        img: withOrigin(origin, goods.pic[0] ?? ''),
        title: goods.name,
        price: goods.price,
      };
    }),
    shop_head: withOrigin(origin, s.shop_head),
  }));
  return ok(c, data);
});

// The areas of one market with their stalls, narrowed by main business, channel and the three toggles.
browseRoutes.get('/shop/area-shops-get', (c) => {
  const q = readQuery(c);
  const market = MARKETS.find((m) => m.id === text(q, 'market_id'));
  if (!market) return ok(c, { list: [] });
  const set = (v: string) => v !== '' && v !== '0';
  const mainId = text(q, 'main_id');
  const crowdId = text(q, 'crowd_id');
  const on = (key: string) => text(q, key) === '1';
  // Every stall of a market that cooperates by default is a cooperating stall.
  const hezuo = (s: { is_hezuo: number }) => (market.default_hezuo === 1 ? 1 : s.is_hezuo);
  const stalls = searchStalls().filter((s) => {
    const f = stallFilter(s);
    if (f.market_id !== market.id) return false;
    if (set(mainId) && f.main_id !== mainId) return false;
    if (set(crowdId) && String(f.crowd_id) !== crowdId) return false;
    if (on('is_hezuo') && hezuo(s) !== 1) return false;
    if (on('is_nb') && s.is_nb !== 1) return false;
    if (on('is_very_nb') && s.is_nb !== 2) return false;
    return true;
  });
  const list = market.areas
    .map((area) => ({
      name: area.name,
      shops: stalls
        .filter((s) => stallFilter(s).area_id === area.id)
        .map((s) => ({
          shop_id: String(s.shop_id),
          // every ninth stall has not written its intro
          intro: (s.shop_id - 7001) % 9 === 4 ? '' : s.intro,
          signage: s.signage,
          is_hezuo: String(hezuo(s)),
          is_nb: String(s.is_nb),
          is_margin: String(s.is_margin),
        })),
    }))
    .filter((a) => a.shops.length > 0);
  return ok(c, { list });
});

/** The picture-sharing help, a page of the app's own origin. */
export const helpRoutes = new Hono<ServiceEnv>();

helpRoutes.get('/help/pyq', (c) =>
  c.html(
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>朋友圈分享帮助</title><style>body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#302f2f}h1{font-size:18px}</style></head>' +
      '<body><h1>如何分享到朋友圈</h1><p>1. 在商品页点击“分享”，选择图片后保存到相册。</p>' +
      '<p>2. 打开微信朋友圈，从相册选择刚保存的图片，粘贴已复制的文案即可发布。</p>' +
      '<p><a href="/help/untitled">更多说明</a></p></body></html>',
  ),
);

helpRoutes.get('/help/untitled', (c) =>
  c.html(
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"></head><body><p>没有标题的页面</p></body></html>',
  ),
);
