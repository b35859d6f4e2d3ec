/*
 * Describes the home feed as tables that map each JSON key to a kind, from which one definition
 * both reads and writes a record and gives its TypeScript type. The tables are built from the
 * leaves up, because list() and record() receive the inner definition while the module loads.
 * Reading runs the other way: HomeBean takes the envelope, HomeDataBean its lists, and each list
 * hands its entries to the definition it was given. The jsonTo and jsonFrom names are the read and
 * write functions of those same definitions.
 */
import { type BeanOf, bean, flag, int, list, record, text, value, values } from '../base/bean';
import {
  GuessDataGoodsSellTagTxtBean,
  GuessDataSettingBean,
  guessGoodsRun,
  linkFields,
  moduleFields,
} from './guess_bean';

// The records of "/index/recommend-app-v3". Item records are made of shared runs of fields, so a key is spelt
// once for every record that carries it.

/** The fields of a record that describes a stall. */
const stallFields = {
  shop_name: text,
  number: text,
  intro: text,
  signage: text,
  shop_id: text,
  redirect_url: text,
  shop_type_v2: int,
  address: text,
  shop_address: text,
  goods_num: text,
  main_id: text,
  main_id_name: text,
} as const;

/** The fields of a record that describes one goods. */
const goodsFields = {
  name: text,
  price: text,
  code_num: text,
  goods_img: text,
  goods_id: text,
  item_id: text,
  shop_name: text,
  shop_id: text,
  intro: text,
  signage: text,
  market_name: text,
  is_nb: int,
  is_margin: int,
  redirect_url: text,
  color_counter: int,
  sell_tag: text,
  sell_tag_txt: record(GuessDataGoodsSellTagTxtBean),
  video: int,
  child: values,
} as const;

// Every sell-tag text record has the guess goods' shape and its one reader.
export const HomeDataBChildSellTagTxtBean = GuessDataGoodsSellTagTxtBean;
/**
 * These are further names for one object, not copies, so a key added to the guess goods' table
 * appears in all of them. A record that has to differ needs its own bean() call instead of an
 * alias.
 */
export const HomeDataGoodsRightSellTagTxtBean = GuessDataGoodsSellTagTxtBean;
export const HomeDataShopModelContChildSellTagTxtBean = GuessDataGoodsSellTagTxtBean;
export const HomeDataGoodsModelContSellTagTxtBean = GuessDataGoodsSellTagTxtBean;
export const HomeDataNewGoodsModelGoodsSellTagTxtBean = GuessDataGoodsSellTagTxtBean;
/**
 * A type may share its name with a constant, so one import brings both the definition and the
 * record type. As the aliases are the same type, the compiler does not tell a sell-tag text of one
 * record from that of another.
 */
export type HomeDataBChildSellTagTxtBean = GuessDataGoodsSellTagTxtBean;
export type HomeDataGoodsRightSellTagTxtBean = GuessDataGoodsSellTagTxtBean;
export type HomeDataShopModelContChildSellTagTxtBean = GuessDataGoodsSellTagTxtBean;
export type HomeDataGoodsModelContSellTagTxtBean = GuessDataGoodsSellTagTxtBean;
export type HomeDataNewGoodsModelGoodsSellTagTxtBean = GuessDataGoodsSellTagTxtBean;
/**
 * The functions are taken off their definition and called without it, so read and write must not
 * depend on `this`.
 */
export const jsonToHomeDataBChildSellTagTxtBean = GuessDataGoodsSellTagTxtBean.read;
export const jsonFromHomeDataBChildSellTagTxtBean = GuessDataGoodsSellTagTxtBean.write;
export const jsonToHomeDataGoodsRightSellTagTxtBean = GuessDataGoodsSellTagTxtBean.read;
export const jsonFromHomeDataGoodsRightSellTagTxtBean = GuessDataGoodsSellTagTxtBean.write;
export const jsonToHomeDataShopModelContChildSellTagTxtBean = GuessDataGoodsSellTagTxtBean.read;
export const jsonFromHomeDataShopModelContChildSellTagTxtBean = GuessDataGoodsSellTagTxtBean.write;
export const jsonToHomeDataGoodsModelContSellTagTxtBean = GuessDataGoodsSellTagTxtBean.read;
export const jsonFromHomeDataGoodsModelContSellTagTxtBean = GuessDataGoodsSellTagTxtBean.write;
export const jsonToHomeDataNewGoodsModelGoodsSellTagTxtBean = GuessDataGoodsSellTagTxtBean.read;
export const jsonFromHomeDataNewGoodsModelGoodsSellTagTxtBean = GuessDataGoodsSellTagTxtBean.write;

// The new goods' setting has the guess list's setting shape and its one reader.
export const HomeDataNewGoodsModelContSettingBean = GuessDataSettingBean;
/**
 * A field added to the guess list's setting therefore also appears in the new goods' setting, in
 * its type as well as in its JSON.
 */
export type HomeDataNewGoodsModelContSettingBean = GuessDataSettingBean;
export const jsonToHomeDataNewGoodsModelContSettingBean = GuessDataSettingBean.read;
export const jsonFromHomeDataNewGoodsModelContSettingBean = GuessDataSettingBean.write;

// ---- item lists ----

/** One banner picture; it carries the stall fields like a stall card. */
export const HomeDataBannerBean = bean('HomeDataBannerBean', { ...linkFields, ...stallFields, child: values });
/**
 * BeanOf derives the record type from the table, so a changed key or kind reaches the callers at
 * compile time. Fields are in camel case there: `item_id` is read as `itemId`.
 */
export type HomeDataBannerBean = BeanOf<typeof HomeDataBannerBean>;
export const jsonToHomeDataBannerBean = HomeDataBannerBean.read;
export const jsonFromHomeDataBannerBean = HomeDataBannerBean.write;

/**
 * One goods of a stall card: 9 link fields, 19 goods fields and `last` make 29 keys, so the two
 * runs share no key. `last` is true for the text 'true' but false for 1, and `item_id` is text, so
 * 123 reads '123'.
 */
export const HomeDataBChildBean = bean('HomeDataBChildBean', { ...linkFields, ...goodsFields, last: flag });
export type HomeDataBChildBean = BeanOf<typeof HomeDataBChildBean>;
export const jsonToHomeDataBChildBean = HomeDataBChildBean.read;
export const jsonFromHomeDataBChildBean = HomeDataBChildBean.write;

/** One stall card with its goods. */
export const HomeDataBBean = bean('HomeDataBBean', {
  ...linkFields,
  ...stallFields,
  child: list(HomeDataBChildBean),
  last: flag,
});
/**
 * Here `child` holds goods records, while a banner built from the same stall fields keeps its
 * `child` entries as sent. A null in the feed's list of cards is not skipped; it makes the whole
 * feed unreadable.
 */
export type HomeDataBBean = BeanOf<typeof HomeDataBBean>;
export const jsonToHomeDataBBean = HomeDataBBean.read;
export const jsonFromHomeDataBBean = HomeDataBBean.write;

/**
 * The smallest item record: the link fields and a raw `child`. The entries of such a raw list are
 * not looked into, but the value itself has to be a list; an object in its place fails the feed,
 * as the banner's test shows.
 */
export const HomeDataMenuBean = bean('HomeDataMenuBean', { ...linkFields, child: values });
export type HomeDataMenuBean = BeanOf<typeof HomeDataMenuBean>;
export const jsonToHomeDataMenuBean = HomeDataMenuBean.read;
export const jsonFromHomeDataMenuBean = HomeDataMenuBean.write;

/** An advertised goods; the goods search shows these, the home page does not. */
export const HomeDataGoodsRightBean = bean('HomeDataGoodsRightBean', {
  ...linkFields,
  ...goodsFields,
  upload_role: int,
});
/**
 * It has 29 keys like HomeDataBChildBean, but they are not interchangeable: this one ends in the
 * number `upload_role`, the other in the flag `last`.
 */
export type HomeDataGoodsRightBean = BeanOf<typeof HomeDataGoodsRightBean>;
export const jsonToHomeDataGoodsRightBean = HomeDataGoodsRightBean.read;
export const jsonFromHomeDataGoodsRightBean = HomeDataGoodsRightBean.write;

// ---- modules ----

/** One goods of a stall of a stall module; `item_id` arrives as any value and is kept so. */
export const HomeDataShopModelContChildBean = bean('HomeDataShopModelContChildBean', {
  ...linkFields,
  ...goodsFields,
  item_id: value,
});
/**
 * `item_id` stands after the spread on purpose: the later key wins, so it replaces the text kind
 * from goodsFields. With the order reversed, 123 would become '123' and a missing id would no
 * longer be null. Callers cannot count on a string here. The key is replaced and not added, which
 * leaves 9 + 19 = 28.
 */
export type HomeDataShopModelContChildBean = BeanOf<typeof HomeDataShopModelContChildBean>;
export const jsonToHomeDataShopModelContChildBean = HomeDataShopModelContChildBean.read;
export const jsonFromHomeDataShopModelContChildBean = HomeDataShopModelContChildBean.write;

/**
 * A stall inside a stall module. It has the 22 keys of a banner, but its `child` is a list of
 * goods records, and unlike a stall card it carries no `last`.
 */
export const HomeDataShopModelContBean = bean('HomeDataShopModelContBean', {
  ...linkFields,
  ...stallFields,
  child: list(HomeDataShopModelContChildBean),
});
export type HomeDataShopModelContBean = BeanOf<typeof HomeDataShopModelContBean>;
export const jsonToHomeDataShopModelContBean = HomeDataShopModelContBean.read;
export const jsonFromHomeDataShopModelContBean = HomeDataShopModelContBean.write;

/**
 * A stall module nests twice: `cont` lists stalls, and the goods are in the `child` of each.
 * `sort` is its place in the order shared with the goods modules.
 */
export const HomeDataShopModelBean = bean('HomeDataShopModelBean', {
  ...moduleFields,
  cont: list(HomeDataShopModelContBean),
  sort: int,
});
export type HomeDataShopModelBean = BeanOf<typeof HomeDataShopModelBean>;
export const jsonToHomeDataShopModelBean = HomeDataShopModelBean.read;
export const jsonFromHomeDataShopModelBean = HomeDataShopModelBean.write;

/**
 * The 28 shared keys and three numbers make 31. `sell_tag` comes from goodsFields as text, so an
 * empty one is valid here, while an empty `sell_tag` of a new goods fails the whole feed.
 */
export const HomeDataGoodsModelContBean = bean('HomeDataGoodsModelContBean', {
  ...linkFields,
  ...goodsFields,
  upload_role: int,
  report: int,
  new_tag: int,
});
export type HomeDataGoodsModelContBean = BeanOf<typeof HomeDataGoodsModelContBean>;
export const jsonToHomeDataGoodsModelContBean = HomeDataGoodsModelContBean.read;
export const jsonFromHomeDataGoodsModelContBean = HomeDataGoodsModelContBean.write;

/**
 * Here `cont` lists the goods directly, with no stall between. Code that walks the merged modules
 * must know which of the two it holds before it reads `cont`. `sort` has to be written as a whole
 * number: 2.0 in the JSON text fails the feed.
 */
export const HomeDataGoodsModelBean = bean('HomeDataGoodsModelBean', {
  ...moduleFields,
  cont: list(HomeDataGoodsModelContBean),
  sort: int,
});
export type HomeDataGoodsModelBean = BeanOf<typeof HomeDataGoodsModelBean>;
export const jsonToHomeDataGoodsModelBean = HomeDataGoodsModelBean.read;
export const jsonFromHomeDataGoodsModelBean = HomeDataGoodsModelBean.write;

/** One choice of a guess header; its `value` is sent as "cid[0]". */
export const HomeDataGuessModelContOptionBean = bean('HomeDataGuessModelContOptionBean', {
  name: text,
  value: text,
  disabled: text,
  count: text,
  selected: int,
});
export type HomeDataGuessModelContOptionBean = BeanOf<typeof HomeDataGuessModelContOptionBean>;
export const jsonToHomeDataGuessModelContOptionBean = HomeDataGuessModelContOptionBean.read;
export const jsonFromHomeDataGuessModelContOptionBean = HomeDataGuessModelContOptionBean.write;

/**
 * The header of the guess list: one named group with the choices a user can pick from in `option`.
 */
export const HomeDataGuessModelContBean = bean('HomeDataGuessModelContBean', {
  group_name: text,
  option: list(HomeDataGuessModelContOptionBean),
  type: text,
  search_field: text,
  special_btn: text,
});
export type HomeDataGuessModelContBean = BeanOf<typeof HomeDataGuessModelContBean>;
export const jsonToHomeDataGuessModelContBean = HomeDataGuessModelContBean.read;
export const jsonFromHomeDataGuessModelContBean = HomeDataGuessModelContBean.write;

/**
 * `cont` is a single record here, not a list as in the goods and stall modules. When it is left
 * out it reads as a record at its defaults, so callers need no null check.
 */
export const HomeDataGuessModelBean = bean('HomeDataGuessModelBean', {
  ...moduleFields,
  cont: record(HomeDataGuessModelContBean),
});
export type HomeDataGuessModelBean = BeanOf<typeof HomeDataGuessModelBean>;
export const jsonToHomeDataGuessModelBean = HomeDataGuessModelBean.read;
export const jsonFromHomeDataGuessModelBean = HomeDataGuessModelBean.write;

/**
 * The key `list` is only a property name and does not hide the imported list() function. Its
 * entries are kept as sent; the typed goods are in the module's own `goods`, beside this record.
 */
export const HomeDataNewGoodsModelContBean = bean('HomeDataNewGoodsModelContBean', {
  list: values,
  setting: record(HomeDataNewGoodsModelContSettingBean),
});
export type HomeDataNewGoodsModelContBean = BeanOf<typeof HomeDataNewGoodsModelContBean>;
export const jsonToHomeDataNewGoodsModelContBean = HomeDataNewGoodsModelContBean.read;
export const jsonFromHomeDataNewGoodsModelContBean = HomeDataNewGoodsModelContBean.write;

/** One new goods; unlike the item records it does not begin with the link fields. */
export const HomeDataNewGoodsModelGoodsBean = bean('HomeDataNewGoodsModelGoodsBean', {
  ...guessGoodsRun,
  item_id: value,
  new_tag: int,
});
/**
 * `itemId` is kept as it came, like that of a stall module's goods. `sell_tag` is a number in this
 * record: the text '1' reads 1, and an empty text cannot be read.
 */
export type HomeDataNewGoodsModelGoodsBean = BeanOf<typeof HomeDataNewGoodsModelGoodsBean>;
export const jsonToHomeDataNewGoodsModelGoodsBean = HomeDataNewGoodsModelGoodsBean.read;
export const jsonFromHomeDataNewGoodsModelGoodsBean = HomeDataNewGoodsModelGoodsBean.write;

/**
 * Keeps the goods beside `cont` and not inside it, so the goods and their setting are reached by
 * separate paths: `goods` and `cont.setting`.
 */
export const HomeDataNewGoodsModelBean = bean('HomeDataNewGoodsModelBean', {
  ...moduleFields,
  cont: record(HomeDataNewGoodsModelContBean),
  goods: list(HomeDataNewGoodsModelGoodsBean),
});
export type HomeDataNewGoodsModelBean = BeanOf<typeof HomeDataNewGoodsModelBean>;
export const jsonToHomeDataNewGoodsModelBean = HomeDataNewGoodsModelBean.read;
export const jsonFromHomeDataNewGoodsModelBean = HomeDataNewGoodsModelBean.write;

// ---- the answer ----

export const HomeDataBean = bean('HomeDataBean', {
  banner: list(HomeDataBannerBean),
  b: list(HomeDataBBean),
  menu: list(HomeDataMenuBean),
  goods_right: list(HomeDataGoodsRightBean),
  shop_model: list(HomeDataShopModelBean),
  goods_model: list(HomeDataGoodsModelBean),
  guess_model: list(HomeDataGuessModelBean),
  new_goods_model: list(HomeDataNewGoodsModelBean),
});
/**
 * All eight fields are lists. They are empty when the answer carries no data, so a page can loop
 * over them without a check.
 */
export type HomeDataBean = BeanOf<typeof HomeDataBean>;
export const jsonToHomeDataBean = HomeDataBean.read;
export const jsonFromHomeDataBean = HomeDataBean.write;

/** The answer of "/index/recommend-app-v3". */
export const HomeBean = bean('HomeBean', { code: int, msg: text, data: record(HomeDataBean) });
/**
 * `data` is present even in a failed answer: code 660 without data still gives empty lists. Only
 * `code` tells a failure from a feed that has nothing to show.
 */
export type HomeBean = BeanOf<typeof HomeBean>;
/**
 * One unreadable value anywhere below spoils the whole answer and not just its own record. The
 * tests read through readEnvelope, which then gives a bean with code 500 and empty lists.
 */
export const jsonToHomeBean = HomeBean.read;
export const jsonFromHomeBean = HomeBean.write;

/** A module of the merged order: a goods module or a stall module. */
export type HomeModule = HomeDataGoodsModelBean | HomeDataShopModelBean;
