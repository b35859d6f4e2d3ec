/*
 * Describes the area answer as nested records: the answer holds data, data a list of areas, and an
 * area its stalls. Each definition is built from the one below it, so reading the outermost record
 * reads the whole tree. Each also gives its name to a type, and its read and write are exported as
 * plain functions.
 */
import { type BeanDef, type BeanOf, bean, int, list, record, text } from '../../../../common/base/bean';

const shopsTable = {
  shop_id: int,
  shop_name: text,
  signage: text,
  intro: text,
  is_hezuo: int,
  is_nb: int,
  is_margin: int,
};
const ShopsDef = bean('Market1DataListShopsBean', shopsTable);

// The answer has no stall name of its own: the reader takes it from "intro"; the writer gives it as "shop_name".
function readShop(json: unknown) {
  const r = ShopsDef.read(json);
  // Replaces whatever shop_name the answer did carry: "x" with the intro "米朵" reads as "米朵".
  r.shopName = r.intro;
  return r;
}

/** One stall of an area. */
export const Market1DataListShopsBean: BeanDef<typeof shopsTable> = { ...ShopsDef, read: readShop, fromJson: readShop };
export type Market1DataListShopsBean = BeanOf<typeof Market1DataListShopsBean>;
/**
 * Taken from the definition with the replaced reader, so the name is filled in here too; list()
 * below is given that same definition.
 */
export const jsonToMarket1Market1DataListShopsBean = Market1DataListShopsBean.read;
/**
 * The spread carries this writer over unchanged from ShopsDef.
 */
export const jsonFromMarket1Market1DataListShopsBean = Market1DataListShopsBean.write;

/** One area of the market with its stalls. */
export const Market1DataListBean = bean('Market1DataListBean', {
  name: text,
  shops: list(Market1DataListShopsBean),
});
export type Market1DataListBean = BeanOf<typeof Market1DataListBean>;
export const jsonToMarket1Market1DataListBean = Market1DataListBean.read;
export const jsonFromMarket1Market1DataListBean = Market1DataListBean.write;

export const Market1DataBean = bean('Market1DataBean', { list: list(Market1DataListBean) });
export type Market1DataBean = BeanOf<typeof Market1DataBean>;
export const jsonToMarket1Market1DataBean = Market1DataBean.read;
export const jsonFromMarket1Market1DataBean = Market1DataBean.write;

export const Market1Bean = bean('Market1Bean', {
  code: int,
  msg: text,
  data: record(Market1DataBean, { otherAsEmpty: true }),
});
export type Market1Bean = BeanOf<typeof Market1Bean>;
export const jsonToMarket1Market1Bean = Market1Bean.read;
export const jsonFromMarket1Market1Bean = Market1Bean.write;
