/*
 * Builds plain answer objects for two requests, the home feed (homeFeed) and the guess list
 * (guessList), and keeps no state between calls. Both first turn the channel asked for into a
 * number with channelOf, then use it as an offset: card n reads catalogueAt(sr + n), in some lists
 * with a fixed shift added, so channels whose numbers differ by one show the same run moved by one
 * place. Goods cards are layered by object spread, with generated filler first, catalogue values
 * over it and the caller's extras last, so the order of the spreads decides which value is sent.
 */
import { catalogueAt, withOrigin } from './goods';
import { sites } from './sites';

// The home feed and the guess-you-like lists, made afresh for each request from the channel asked for, so that
// every channel shows its own names while the shape stays the same. Picture addresses point at "/files/".

type Json = Record<string, unknown>;

const SHOP_NAMES = ['锦衣坊', '简约女装', '花漾时装', '衣尚佳人', '丽人服饰', '潮流前线', '优雅一族', '木棉花开'];
const GOODS_NAMES = [
  '法式方领碎花连衣裙',
  '宽松百搭针织开衫',
  '高腰显瘦阔腿牛仔裤',
  '韩版短款小西装外套',
  '复古格纹半身长裙',
  '纯棉圆领印花T恤',
  '温柔风泡泡袖衬衫',
  '休闲运动卫衣套装',
  '气质通勤西装裤',
  '小香风粗花呢外套',
];
const MARKETS = ['十三行', '沙河', '新塘', '站西'];

/** The channel of `sr_id`; the first channel of the first site for any other value (the app sends "1" with none). */
export function channelOf(srId: string): { srId: number; title: string } {
  // Ids are compared as text, so "01" does not match channel 1. The search stops at the first
  // match in site, group and channel order, which settles a duplicate id.
  for (const site of sites) {
    for (const group of site.child) {
      for (const ch of group.channel) if (String(ch.sr_id) === srId) return { srId: ch.sr_id, title: ch.title };
    }
  }
  // Only the first group of the first site is looked at. If it holds no channel, the answer is
  // number 1 with an empty title, even when a later site has channels.
  const first = sites[0]?.child[0]?.channel[0];
  return { srId: first?.sr_id ?? 1, title: first?.title ?? '' };
}

/**
 * Wraps any whole index into the list, negative ones too: with four markets, 5 gives index 1 and
 * -1 gives index 3. The list must not be empty, since the remainder by zero is NaN and the result
 * would be undefined in spite of the "!".
 */
function pick<T>(list: readonly T[], i: number): T {
  return list[((i % list.length) + list.length) % list.length]!;
}

function sellTagTxt(tag: number): Json {
  // 1 is goods in stock, 2 and above is presale, and 0 leaves the text empty. feedListGoods makes
  // tags up to 4, so 2, 3 and 4 read the same.
  const t = tag === 1 ? '现货' : tag >= 2 ? '预售' : '';
  return { shop: t, agent: t, pc: t, app: t, text: t };
}

/**
 * The link fields shared by cards, banners, menu entries and guess blocks. Callers spread it first
 * when their own fields should win, or last, as the banners do, when the link should replace what
 * a stall card brought.
 */
const link = (url: string, img: string, id: string, mode: string, title = '') => ({
  url,
  img,
  id,
  pid: '0',
  mode,
  type: '1',
  title,
  subtitle: '',
  sort: '0',
});

function stall(files: string, sr: number, n: number): Json {
  // a stall of the catalogue, so every card opens a stall page that has it
  const seed = catalogueAt(sr + n).shop;
  // Without a catalogue stall the id is made from channel and position: channel 3, position 12
  // gives "312". The name and number below have fallbacks of their own.
  const shopId = seed ? String(seed.shop_id) : String(sr * 100 + n);
  const name = seed?.shop_name ?? pick(SHOP_NAMES, sr + n);
  // Signage and addresses follow from n alone, even for a catalogue stall: n = 2 gives "新塘5楼114"
  // and the address "新塘服装城".
  return {
    ...link(shopId, `${files}/shop/${shopId}.jpg`, shopId, '2', name),
    shop_name: name,
    number: seed?.number ?? `${n}`,
    intro: `${name.slice(0, 2)}档`,
    signage: `${pick(MARKETS, n)}${3 + n}楼${100 + n * 7}`,
    shop_id: shopId,
    redirect_url: '',
    shop_type_v2: n % 3,
    address: `${pick(MARKETS, n)}服装城`,
    shop_address: `${pick(MARKETS, n)}服装城${3 + n}楼`,
    goods_num: String(20 + n * 3),
    main_id: '1',
    main_id_name: '女装',
  };
}

/** The goods fields of the catalogue's goods for position n of a channel's feed, so every card opens a real goods. */
function fromCatalogue(files: string, sr: number, n: number): Json {
  const { goods, shop } = catalogueAt(sr + n);
  // Recovers the bare origin, because homeFeed and guessList pass down origin plus "/files/home".
  // A base with another ending would go through unchanged and end up whole in front of the
  // catalogue picture, so change this pattern, its twin in listGoods and those two places
  // together.
  const origin = files.replace(/\/files\/home$/, '');
  const img = withOrigin(origin, goods.pic[0] ?? '');
  return {
    ...link(goods.goods_id, img, goods.goods_id, '1', goods.name),
    name: goods.name,
    price: goods.price,
    code_num: goods.code_num,
    goods_img: img,
    goods_id: goods.goods_id,
    item_id: goods.goods_id,
    shop_name: shop?.intro ?? '',
    shop_id: goods.shop_id,
    signage: shop?.signage ?? '',
    market_name: shop?.market_name ?? '',
    is_nb: shop?.is_nb ?? 0,
    is_margin: shop?.is_margin ?? 0,
    color_counter: new Set(goods.sku.map((k) => k.prop_val[0])).size,
    sell_tag: String(goods.sell_tag),
    sell_tag_txt: sellTagTxt(goods.sell_tag),
    video: goods.video ? 1 : 0,
  };
}

/** A goods of the item runs (banner goods, stall goods, module goods); `sell_tag` travels as text there. */
function goods(files: string, sr: number, n: number, extra: Json = {}): Json {
  // Later spreads win. What is left of the filler is intro, redirect_url and the empty child list;
  // the other fields come from the catalogue unless `extra` names them.
  return { ...feedGoods(files, sr, n), ...fromCatalogue(files, sr, n), ...extra };
}

/**
 * Filler in the full shape of a feed goods. Called only through goods(), which covers most of its
 * values, so changing a price or name here does not show in the feed.
 */
function feedGoods(files: string, sr: number, n: number): Json {
  const goodsId = String(sr * 1000 + n);
  const tag = n % 3;
  return {
    ...link(goodsId, `${files}/goods/${goodsId}.jpg`, goodsId, '1', pick(GOODS_NAMES, n)),
    name: pick(GOODS_NAMES, n),
    price: n % 4 === 0 ? String(39 + n) : `${29 + n}.${(n * 7) % 10}0`,
    code_num: `A${goodsId}`,
    goods_img: `${files}/goods/${goodsId}.jpg`,
    goods_id: goodsId,
    item_id: goodsId,
    shop_name: pick(SHOP_NAMES, sr + n),
    shop_id: String(sr * 100 + (n % 5)),
    intro: '',
    signage: `${3 + (n % 4)}楼${100 + n}`,
    market_name: pick(MARKETS, n),
    is_nb: n % 3,
    is_margin: n % 2,
    redirect_url: '',
    color_counter: 2 + (n % 3),
    sell_tag: String(tag),
    sell_tag_txt: sellTagTxt(tag),
    video: n % 4 === 1 ? 1 : 0,
    child: [],
  };
}

/** A goods as the new goods and the guess list carry it: no link fields, `sell_tag` as a number. */
function listGoods(files: string, sr: number, n: number, showType = 'goods'): Json {
  // The filler supplies what is not set again below, such as stock, sell_num, goods_num, the dates
  // and show_type.
  const plain = feedListGoods(files, sr, n, showType);
  // The shift of 500 reads another stretch of the catalogue than the feed cards do: new goods
  // start at sr + 540, the guess lists at sr + 500 and sr + 520.
  const { goods, shop } = catalogueAt(sr + 500 + n);
  const origin = files.replace(/\/files\/home$/, '');
  // A card shown as "shop" keeps its goods ids and price but has an empty title and the stall's
  // head picture; base_title still holds the goods name.
  return {
    ...plain,
    goods_id: goods.goods_id,
    item_id: goods.goods_id,
    code_num: goods.code_num,
    goods_code: goods.goods_code,
    base_title: goods.name,
    title: showType === 'goods' ? goods.name : '',
    upload_role: goods.upload_role,
    is_hezuo: shop?.is_hezuo ?? 0,
    is_nb: shop?.is_nb ?? 0,
    price: goods.price,
    shop_name: shop?.intro ?? '',
    signage: shop?.signage ?? '',
    market_name: shop?.market_name ?? '',
    shop_id: goods.shop_id,
    img: showType === 'goods' ? withOrigin(origin, goods.pic[0] ?? '') : withOrigin(origin, shop?.shop_head ?? ''),
    video: goods.video ? 1 : 0,
    report: goods.report ? 1 : 0,
    pv: goods.pv,
    sell_tag: goods.sell_tag,
    sell_tag_txt: sellTagTxt(goods.sell_tag),
    is_margin: shop?.is_margin ?? 0,
    new_tag: goods.new_tag,
  };
}

function feedListGoods(files: string, sr: number, n: number, showType = 'goods'): Json {
  const goodsId = String(sr * 1000 + 500 + n);
  const tag = n % 5;
  const shopId = String(sr * 100 + (n % 5));
  // For channel 2 and n = 7 the fields that reach the answer include item_kl_id 7, stock "107",
  // sell_num "70" and goods_num "19"; the made-up goods id "2507" is replaced in listGoods.
  return {
    goods_id: goodsId,
    item_id: goodsId,
    item_kl_id: n,
    code_num: `B${goodsId}`,
    goods_code: `K${goodsId}`,
    base_title: pick(GOODS_NAMES, n + 3),
    title: showType === 'goods' ? pick(GOODS_NAMES, n + 3) : '',
    upload_role: n % 3 === 0 ? 1 : 0,
    high_title: '',
    is_hezuo: 1,
    is_nb: n % 3,
    price: n % 2 ? `${49 + n}.50` : String(59 + n),
    shop_name: pick(SHOP_NAMES, n + 2),
    signage: `${2 + (n % 3)}楼${200 + n}`,
    intro: '',
    stock: String(100 + n),
    market_name: pick(MARKETS, n + 1),
    sell_num: String(10 * n),
    have_cloud: 0,
    shop_id: shopId,
    img: showType === 'goods' ? `${files}/goods/${goodsId}.jpg` : `${files}/shop/${shopId}.jpg`,
    is_collected: 0,
    video: n % 3 === 1 ? 1 : 0,
    report: n % 4 === 2 ? 1 : 0,
    created: '2024-11-18 10:20:00',
    shelf_time: '2024-11-18 10:20:00',
    pv: 100 + n,
    sell_tag: tag,
    sell_tag_txt: sellTagTxt(tag),
    is_margin: n % 2,
    shop_type_v2: 1,
    show_type: showType,
    goods_num: String(12 + n),
    new_tag: n % 2 === 0 ? 1 : 0,
    mode: '1',
  };
}

/**
 * `more` is spread last, so it can add keys such as cont, sort or goods and also override the
 * empty defaults.
 */
const module = (title: string, subtitle: string, more: Json): Json => ({
  mode: '',
  title,
  subtitle,
  url: '',
  img: '',
  ...more,
});

function stallModule(files: string, sr: number, title: string, first: number, count: number, sort?: number): Json {
  const cont = Array.from({ length: count }, (_, i) => {
    const n = first + i;
    const shop = stall(files, sr, n);
    // One stall carries six goods, more than its page shows.
    const goodsCount = i === 0 ? 6 : 4;
    // Stall n owns positions n * 10 to n * 10 + 9, so stall 20 takes 200 to 205 and stall 21 takes
    // 210 to 213. More than ten goods in a stall would run into the next one's. item_id becomes
    // this number, while goods_id stays the catalogue's.
    shop.child = Array.from({ length: goodsCount }, (_, j) => goods(files, sr, n * 10 + j, { item_id: n * 10 + j }));
    return shop;
  });
  // Without a sort the key is left out altogether instead of being set to undefined.
  return module(title, '', sort === undefined ? { cont } : { cont, sort });
}

function goodsModule(
  files: string,
  sr: number,
  title: string,
  subtitle: string,
  first: number,
  count: number,
  sort: unknown,
): Json {
  // The flags cycle by place in the module, not by catalogue position: i = 0 gives upload_role 1,
  // report 0, new_tag 1, and i = 3 gives 1, 1, 0. A count of 0 makes a module with an empty list.
  const cont = Array.from({ length: count }, (_, i) =>
    goods(files, sr, first + i, { upload_role: i % 3 === 0 ? 1 : 0, report: i % 2, new_tag: i % 2 ? 0 : 1 }),
  );
  return module(title, subtitle, sort === undefined ? { cont } : { cont, sort });
}

/**
 * `value` comes back as the cid that guessList compares, so a new option needs a branch there or
 * it answers with no goods.
 */
const option = (name: string, value: string, selected = 0) => ({ name, value, disabled: '0', count: '0', selected });

const setting = (title: string, sr: number) => ({
  id: '3',
  sr_id: String(sr),
  title,
  subtitle: '',
  url: '',
  img: '',
  type: '1',
  mode: '1',
  mode_name: '商品',
  is_rank: '0',
  show_with_time: '1',
  sort: '1',
  sort_app: 1,
});

/** The answer data of "/index/recommend-app-v3" for a channel. */
export function homeFeed(srId: string, origin: string): Json {
  const files = `${origin}/files/home`;
  const channel = channelOf(srId);
  const sr = channel.srId;
  // The url has to fit the mode: a goods id goes with "1" and a shop id with "2", the same pairs
  // the goods and stall cards use. The link is spread after the stall so that banner picture, id
  // and title replace the stall's, while fields such as shop_name stay.
  const banner = [
    { mode: '1', url: catalogueAt(sr).goods.goods_id },
    { mode: '2', url: String(catalogueAt(sr + 1).goods.shop_id) },
    { mode: '34', url: '' },
  ].map((l, i) => ({
    ...stall(files, sr, i),
    ...link(l.url, `${files}/banner/${sr}-${i + 1}.jpg`, String(i + 1), l.mode, `${channel.title}活动${i + 1}`),
    child: [],
  }));
  const b = Array.from({ length: 5 }, (_, i) => {
    const card = stall(files, sr, 10 + i);
    // Three goods per card without overlap: card i starts at 100 + i * 3, so the five cards cover
    // 100 to 114. The tests for `last` repeat the lengths 3 and 5 and must change with them.
    card.child = Array.from({ length: 3 }, (_, j) => ({ ...goods(files, sr, 100 + i * 3 + j), last: j === 2 }));
    card.last = i === 4;
    return card;
  });
  // Each entry is title, mode, url, an order different from link's parameters; the map below puts
  // them in place. The two stall entries carry the resolved channel number, so an unknown channel
  // links to the fallback one.
  const menuLinks: [string, string, string][] = [
    ['今日新款', '30', ''],
    ['今日新档', '31', ''],
    ['优质档口', '32', ''],
    ['货源库', '33', ''],
    ['市场', '34', ''],
    ['分类', '35', ''],
    ['推荐好货', '36', '2'],
    ['实力档口', '37', String(sr)],
    ['金牌档口', '38', String(sr)],
    ['47小时现货', '39', ''],
  ];
  const menu = menuLinks.map(([title, mode, url], i) => ({
    ...link(url, `${files}/menu/${i + 1}.png`, String(i + 1), mode, title),
    child: [],
  }));
  // The subtitles of the goods modules that lose a shared sort name the module that covers them,
  // so keep those texts in step when a title or sort changes.
  return {
    banner,
    b,
    menu,
    goods_right: Array.from({ length: 3 }, (_, i) => goods(files, sr, 200 + i, { upload_role: i % 2 })),
    // Sorts collide and go missing on purpose: the app keeps one module per sort, a stall module winning a tie.
    shop_model: [
      stallModule(files, sr, '实力档口', 20, 4, 2),
      stallModule(files, sr, '金牌档口', 30, 3, 7),
      stallModule(files, sr, '优选档口', 40, 3),
    ],
    goods_model: [
      goodsModule(files, sr, '今日爆款', '被实力档口盖过', 300, 4, 2),
      goodsModule(files, sr, '热卖推荐', '', 310, 0, '3'),
      goodsModule(files, sr, '新款推荐', '被精选好货盖过', 320, 4, 5),
      goodsModule(files, sr, '精选好货', `${channel.title}热销`, 330, 6, 5),
      goodsModule(files, sr, '无序商品', '被优选档口盖过', 340, 2, undefined),
    ],
    guess_model: [
      module('猜你喜欢', '为你精选', {
        cont: {
          group_name: '猜你喜欢',
          option: [option('精选', 'g10', 1), option('连衣裙', 'g5'), option('外套', 'g0')],
          type: 'cid',
          search_field: 'cid',
          special_btn: '',
        },
      }),
      module('热门类目', '大家都在看', {
        cont: {
          group_name: '热门类目',
          option: [option('针织衫', 'g5'), option('牛仔裤', 'g10')],
          type: 'cid',
          search_field: 'cid',
          special_btn: '',
        },
      }),
    ],
    new_goods_model: [
      module('今日新款', `${channel.title}上新`, {
        cont: { list: [], setting: setting('今日新款', sr) },
        goods: Array.from({ length: 4 }, (_, i) => listGoods(files, sr, 40 + i)),
      }),
    ],
  };
}

/**
 * The answer data of "/index/guess-recommend" for the first option value: "g10" ten goods over two blocks with
 * pictures, "g5" five goods over three blocks, anything else none.
 */
export function guessList(srId: string, cid: string, origin: string): Json {
  const files = `${origin}/files/home`;
  const sr = channelOf(srId).srId;
  // `withImg` false gives an empty picture address but keeps the link to a goods. The cid is part
  // of the picture's name, so g10 and g5 have separate pictures for the same block number.
  const block = (i: number, withImg: boolean) => ({
    ...link(
      catalogueAt(sr + 900 + i).goods.goods_id,
      withImg ? `${files}/guess/${cid}-${i}.jpg` : '',
      String(i + 1),
      '1',
      `推荐${i + 1}`,
    ),
    child: [],
    last: false,
  });
  let cont: Json[];
  let goodsList: Json[];
  if (cid === 'g10') {
    cont = [block(0, true), block(1, true)];
    // Stall cards are mixed in among the goods at places 3 and 7; the g5 list has one at place 1.
    goodsList = Array.from({ length: 10 }, (_, i) => listGoods(files, sr, i, i % 4 === 3 ? 'shop' : 'goods'));
  } else if (cid === 'g5') {
    cont = [block(0, true), block(1, false), block(2, true)];
    goodsList = Array.from({ length: 5 }, (_, i) => listGoods(files, sr, 20 + i, i === 1 ? 'shop' : 'goods'));
  } else {
    // Even with no goods there is one block, without a picture, so cont is not empty in any of the
    // three cases.
    cont = [block(0, false)];
    goodsList = [];
  }
  return {
    mode: '1',
    title: '猜你喜欢',
    subtitle: '',
    url: '',
    img: '',
    cont,
    goods: goodsList,
    setting: setting('猜你喜欢', sr),
  };
}
