import { type BeanOf, bean, flag, int, list, local, record, text, value, values } from '../base/bean';

/** The five sell-tag texts of one goods; the one table behind every record of this shape. */
export const GuessDataGoodsSellTagTxtBean = bean('GuessDataGoodsSellTagTxtBean', {
  shop: text,
  agent: text,
  pc: text,
  app: text,
  text: text,
});
export type GuessDataGoodsSellTagTxtBean = BeanOf<typeof GuessDataGoodsSellTagTxtBean>;
export const jsonToGuessDataGoodsSellTagTxtBean = GuessDataGoodsSellTagTxtBean.read;
export const jsonFromGuessDataGoodsSellTagTxtBean = GuessDataGoodsSellTagTxtBean.write;

/** A list's setting; the one table behind the guess list's and the new goods' settings. */
export const GuessDataSettingBean = bean('GuessDataSettingBean', {
  id: text,
  sr_id: text,
  title: text,
  subtitle: text,
  url: text,
  img: text,
  type: text,
  mode: text,
  mode_name: text,
  is_rank: text,
  show_with_time: text,
  sort: text,
  sort_app: value,
});
export type GuessDataSettingBean = BeanOf<typeof GuessDataSettingBean>;
export const jsonToGuessDataSettingBean = GuessDataSettingBean.read;
export const jsonFromGuessDataSettingBean = GuessDataSettingBean.write;

/** The nine text fields that begin every item record; `mode` and `url` are its link. */
export const linkFields = {
  url: text,
  img: text,
  id: text,
  pid: text,
  mode: text,
  type: text,
  title: text,
  subtitle: text,
  sort: text,
} as const;

/** The five texts every module begins with, in their own order. */
export const moduleFields = { mode: text, title: text, subtitle: text, url: text, img: text } as const;

/** The goods fields a guess goods shares with the home feed's new goods. */
export const guessGoodsRun = {
  goods_id: text,
  item_id: text,
  item_kl_id: value,
  code_num: text,
  goods_code: text,
  base_title: text,
  title: text,
  upload_role: int,
  high_title: text,
  is_hezuo: int,
  is_nb: int,
  price: text,
  shop_name: text,
  signage: text,
  intro: text,
  stock: text,
  market_name: text,
  sell_num: text,
  have_cloud: int,
  shop_id: text,
  img: text,
  is_collected: int,
  video: int,
  report: int,
  created: text,
  shelf_time: text,
  pv: int,
  sell_tag: int,
  sell_tag_txt: record(GuessDataGoodsSellTagTxtBean),
  is_margin: int,
  shop_type_v2: int,
} as const;

/** One guess goods; `show_type` "goods" is a goods cell, anything else a stall cell. */
export const GuessDataGoodsBean = bean('GuessDataGoodsBean', {
  ...guessGoodsRun,
  show_type: text,
  goods_num: text,
  new_tag: int,
});
export type GuessDataGoodsBean = BeanOf<typeof GuessDataGoodsBean>;
export const jsonToGuessDataGoodsBean = GuessDataGoodsBean.read;
export const jsonFromGuessDataGoodsBean = GuessDataGoodsBean.write;

/** One block of the guess list; `children` holds the goods dealt to it, in memory only. */
export const GuessDataContBean = bean('GuessDataContBean', {
  ...linkFields,
  child: values,
  last: flag,
  children: local((): GuessDataGoodsBean[] => []),
});
export type GuessDataContBean = BeanOf<typeof GuessDataContBean>;
export const jsonToGuessDataContBean = GuessDataContBean.read;
export const jsonFromGuessDataContBean = GuessDataContBean.write;

export const GuessDataBean = bean('GuessDataBean', {
  ...moduleFields,
  cont: list(GuessDataContBean),
  goods: list(GuessDataGoodsBean),
  setting: record(GuessDataSettingBean),
});
export type GuessDataBean = BeanOf<typeof GuessDataBean>;
export const jsonToGuessDataBean = GuessDataBean.read;
export const jsonFromGuessDataBean = GuessDataBean.write;

/** The answer of "/index/guess-recommend". */
export const GuessBean = bean('GuessBean', { code: int, msg: text, data: record(GuessDataBean) });
export type GuessBean = BeanOf<typeof GuessBean>;
export const jsonToGuessBean = GuessBean.read;
export const jsonFromGuessBean = GuessBean.write;
