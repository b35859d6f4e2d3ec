import type Big from 'big.js';
import { big } from '../../../../../../common/res/decimal';
import { amountText, moneyOrZero } from '../../../../../../common/res/money';
import type { RefundApplytListDataBean, RefundApplytListDataListBean } from './refund_apply_bean';

/** The reason that sends the goods back in the parcel they came in: its express is the pack's own. */
export const SAME_PARCEL_REASON = '原单退回（拒收/截流/超区不到）';
export const MAX_PICS = 3;
export const REMARK_MAX = 50;

/** The five amounts of an application as the price block shows them. */
export interface RefundAmounts {
  goodsAmount: string;
  takeAmount: string;
  expressAmount: string;
  returnFee: string;
  total: string;
}

/** Before the first count or pack change. */
export const UNCOUNTED: Readonly<RefundAmounts> = Object.freeze({
  goodsAmount: '0.0',
  takeAmount: '0.0',
  expressAmount: '0.0',
  returnFee: '0.0',
  total: '0.0',
});

const NOTHING: Readonly<RefundAmounts> = Object.freeze({
  goodsAmount: '0',
  takeAmount: '0',
  expressAmount: '0',
  returnFee: '0',
  total: '0',
});

/**
 * A fee of the preview, sent as a number: its shortest text as a decimal (12.0 is 12), one that is not a number
 * counts as 0.
 */
function fee(text: string): Big {
  const s = text.trim();
  const n = Number(s);
  return s !== '' && Number.isFinite(n) ? big(n) : big(0);
}

/**
 * The amounts for the chosen units of `pack`. A pack with a pack id pays the return service fee; one without pays
 * express and dropshipping, the first-unit prices only when every unit the first pack can return goes back. With no
 * unit chosen every amount is 0, so nothing negative is ever offered.
 */
export function refundAmounts(data: RefundApplytListDataBean, pack: RefundApplytListDataListBean): RefundAmounts {
  let goods = big(0);
  let n = 0;
  for (const g of pack.goods) {
    for (const s of g.skus) {
      if (s.chosen <= 0) continue;
      goods = goods.plus(moneyOrZero(s.price).times(s.chosen));
      n += s.chosen;
    }
  }
  if (n === 0) return NOTHING;
  const further = big(n - 1);
  let take = big(0);
  let express = big(0);
  let returnFee = big(0);
  if (pack.packId !== '') {
    returnFee = fee(data.returnFirstPrice).plus(fee(data.returnNextPrice).times(further));
  } else if (n === data.list[0]?.canReturn) {
    express = fee(data.expressFirstPrice).plus(fee(data.expressNextPrice).times(further));
    take = fee(data.takeFirstPrice).plus(fee(data.takeNextPrice).times(further));
  } else {
    express = fee(data.expressNextPrice).times(n);
    take = fee(data.takeNextPrice).times(n);
  }
  return {
    goodsAmount: amountText(goods),
    takeAmount: amountText(take),
    expressAmount: amountText(express),
    returnFee: amountText(returnFee),
    total: amountText(goods.plus(take).plus(express).minus(returnFee)),
  };
}

/**
 * The return address as the express block shows it, from "recipient，phone，address": missing parts stay empty,
 * parts after the third are not shown.
 */
export function addressText(returnAddress: string): string {
  const [name = '', phone = '', address = ''] = returnAddress.split('，');
  return `收件人：${name};电话：${phone};\n收件地址：${address}`;
}
