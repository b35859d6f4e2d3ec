import type Big from 'big.js';
import { doubleText } from '../../../common/base/bean';
import type { CouponDataListBean } from '../../../common/bean/coupon_bean';
import { amountText, moneyTimes, tryMoney } from '../../../common/res/money';
import { StringUtils } from '../../../common/utils/string';
import type { CreateOrderDataGoodsListBean } from './bean/create_order_bean';
import type { ShipeListDataBean, ShipeListDataPlatformsBean } from './bean/shipe_list_bean';

// The checkout's rules that need no screen: the express pair of a group, the stored default, the totals, the
// coupons and the confirmation's keys.

/** The offer and platform a group's pair points at; null unless both positions exist in its lists. */
export function chosenPair(
  offers: readonly ShipeListDataBean[] | undefined,
  pair: readonly number[] | undefined,
): { offer: ShipeListDataBean; platform: ShipeListDataPlatformsBean } | null {
  if (!offers || !pair || pair.length !== 2) return null;
  const [e, p] = pair as [number, number];
  const offer = offers[e];
  const platform = offer?.platforms[p];
  return offer && platform ? { offer, platform } : null;
}

/** The preference key of the stored express default. */
export const SHIPE_KEY = 'com.vr.Orvinta/express_defalut';

const WHOLE = /^\s*\d+\s*$/;

/**
 * The stored express default as positions: [] after "取消默认", a pair of integers, or null (absent) for nothing
 * stored, a value the store cannot read, a text that is no integer or a list of another length.
 */
export function readStoredDefault(stored: unknown): number[] | null {
  if (!Array.isArray(stored)) return null;
  if (stored.length === 0) return [];
  if (stored.length !== 2 || !stored.every((t) => typeof t === 'string' && WHOLE.test(t))) return null;
  return stored.map((t: string) => Number.parseInt(t, 10));
}

/** A real number of the preview as an exact decimal, through its shortest text (19.9 stays 19.9). */
export function realMoney(n: number): Big {
  return tryMoney(String(n)) ?? tryMoney(0)!;
}

/** "¥3.0" for a dropship fee of 3: the shortest text that reads back as the double, ".0" when whole. */
export function takePriceText(n: number): string {
  return doubleText(n);
}

/** The sum of the chosen express prices, over the sites in the order their offers arrived. */
export function expressSum(
  lists: ReadonlyMap<number, readonly ShipeListDataBean[]>,
  choices: ReadonlyMap<number, readonly number[]>,
): Big {
  let sum = realMoney(0);
  for (const [site, offers] of lists) {
    const chosen = chosenPair(offers, choices.get(site));
    if (chosen) sum = sum.plus(tryMoney(chosen.offer.price) ?? 0);
  }
  return sum;
}

export interface PriceInputs {
  siteGroups: readonly CreateOrderDataGoodsListBean[];
  expressLists: ReadonlyMap<number, readonly ShipeListDataBean[]>;
  expressChoices: ReadonlyMap<number, readonly number[]>;
  discount: string;
}

/** The payable total in its shortest form; null with no site group (the total keeps its value). */
export function payableTotal(s: PriceInputs): string | null {
  if (s.siteGroups.length === 0) return null;
  let sum = realMoney(0);
  for (const g of s.siteGroups) sum = sum.plus(realMoney(g.takePrice)).plus(realMoney(g.totalPrice));
  sum = sum.plus(expressSum(s.expressLists, s.expressChoices));
  sum = sum.minus(tryMoney(s.discount) ?? 0);
  return amountText(sum);
}

/** ￥ price × num of a SKU line, shortest; null when either is not a number. */
export function lineTotal(price: string, num: string): string | null {
  if (tryMoney(price) === null || tryMoney(num) === null) return null;
  return amountText(moneyTimes(price, num));
}

/** The part of an amount text before its first point ("100.00" → "100"). */
function wholePart(amount: string): string {
  return StringUtils.splitPrice(amount)[0] ?? '';
}

export const NO_COUPON = '不使用优惠';

/**
 * The coupons the first group's goods total reaches, largest discount first, with their labels and "不使用优惠"
 * last. A coupon whose amounts are no numbers is left out; with no site group none is kept.
 */
export function usableCoupons(
  list: readonly CouponDataListBean[],
  siteGroups: readonly CreateOrderDataGoodsListBean[],
): { coupons: CouponDataListBean[]; labels: string[] } {
  const first = siteGroups[0];
  if (!first) return { coupons: [], labels: [NO_COUPON] };
  const total = realMoney(first.totalPrice);
  const coupons = list
    .filter((c) => {
      const satisfy = tryMoney(c.satisfyMoney);
      return satisfy !== null && tryMoney(c.discountMoney) !== null && satisfy.lte(total);
    })
    .sort((a, b) => tryMoney(b.discountMoney)!.cmp(tryMoney(a.discountMoney)!));
  const labels = coupons.map((c) => {
    const d = wholePart(c.discountMoney);
    return `省${d}元，满${wholePart(c.satisfyMoney)}减${d}元`;
  });
  return { coupons, labels: [...labels, NO_COUPON] };
}

/** Splits a saved row's "province city district detail…" text; missing pieces are empty, detail pieces joined. */
export function splitSavedAddress(text: string): { province: string; city: string; dist: string; address: string } {
  const pieces = text.split(' ');
  return {
    province: pieces[0] ?? '',
    city: pieces[1] ?? '',
    dist: pieces[2] ?? '',
    address: pieces.slice(3).join(''),
  };
}

export const PHONE_SHORT = '请输入11位有效手机号';
export const PHONE_EXTENSION = '请输入正确的11位手机-4位分机号';

/** The toast a confirmed address's phone earns, or null when it passes: 11 characters, or 11 "-" 4 digits. */
export function phoneProblem(phone: string): string | null {
  const length = [...phone].length;
  if (length < 11) return PHONE_SHORT;
  if (length === 11) return null;
  if (!phone.includes('-')) return PHONE_EXTENSION;
  const pieces = phone.split('-');
  if (pieces.some((p) => p === '' || !/^[+-]?\d+$/.test(p))) return PHONE_EXTENSION;
  if ([...pieces[0]!].length !== 11 || [...pieces[1]!].length !== 4) return PHONE_EXTENSION;
  return null;
}

export interface ComfirmInputs extends PriceInputs {
  shipperId: string;
  deliveryIndex: number;
  address: {
    name: string;
    phone: string;
    provinceId: string;
    cityId: string;
    distId: string;
    zipcode: string;
    address: string;
  };
  barcodeContent: string;
  wordContent: string;
  orderMessage: string;
  remark: string;
  /** "0" for no coupon. */
  couponId: string;
  /** None on the buy-now path. */
  cartIds: readonly string[] | null;
}

/**
 * The fields of "/order/comfirm" in their order. The SKU lines count on through the groups: two groups of 2 and 3
 * lines carry goods_group 0, 1 and then 2, 3, 4. Every group's pair must have been checked beforehand.
 */
export function comfirmParams(i: ComfirmInputs): Record<string, string> {
  const a = i.address;
  const form: Record<string, string> = {
    shipper_id: i.shipperId,
    shipper_type: String(i.deliveryIndex + 1),
    consignee_name: a.name,
    consignee_phone: a.phone,
    consignee_province_id: a.provinceId,
    consignee_city_id: a.cityId,
    consignee_dist_id: a.distId,
    consignee_zipcode: a.zipcode,
    consignee_address: a.address,
    barcode_content: i.barcodeContent,
    word_content: i.wordContent,
    order_message: i.orderMessage,
    remark: i.remark,
    account_coupon_id: i.couponId,
  };
  (i.cartIds ?? []).forEach((id, n) => {
    form[`cart_ids[${n}]`] = id;
  });
  let line = 0;
  i.siteGroups.forEach((g, n) => {
    const chosen = chosenPair(i.expressLists.get(g.siteId), i.expressChoices.get(g.siteId));
    const key = `order_group[${n}]`;
    form[`${key}[site_id]`] = String(g.siteId);
    form[`${key}[express_id]`] = chosen?.offer.expressId ?? '';
    form[`${key}[platform_type]`] = chosen ? String(chosen.platform.expressId) : '';
    form[`${key}[order_remark]`] = '';
    for (const goods of g.list) {
      for (const sku of goods.detail) {
        const at = `${key}[goods_group][${line++}]`;
        form[`${at}[sku_id]`] = sku.skuId;
        form[`${at}[num]`] = sku.num;
        form[`${at}[goods_id]`] = String(goods.goodsId);
      }
    }
  });
  return form;
}
