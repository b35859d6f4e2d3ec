import { isPositiveAmount, timesTextOrAsSent } from '../../../../../../common/res/money';
import type { QvatRefundDetailsDataInfoBean, QvatRefundDetailsDataInfoGoodsListBean } from './refund_details_bean';

export interface PriceRow {
  label: string;
  value: string;
  /** The total: bold label, value in the main colour. */
  total?: boolean;
}

type Amounts = Pick<
  QvatRefundDetailsDataInfoBean,
  'goodsPrice' | 'returnPrice' | 'expressPrice' | 'takePrice' | 'totalPrice'
>;

const NONE: Amounts = { goodsPrice: '', returnPrice: '', expressPrice: '', takePrice: '', totalPrice: '' };

/**
 * The rows of the expected refund, as the service sends the amounts: goods and total always (the text as received),
 * the fees only when their text is a number above 0, so a blank or malformed fee stays hidden.
 */
export function priceRows(info: Amounts | null): PriceRow[] {
  const a = info ?? NONE;
  const rows: PriceRow[] = [{ label: '商品费用：', value: `¥${a.goodsPrice}` }];
  if (isPositiveAmount(a.returnPrice)) rows.push({ label: '退货服务费：', value: `-¥${a.returnPrice}` });
  if (isPositiveAmount(a.expressPrice)) rows.push({ label: '快递费用：', value: `¥${a.expressPrice}` });
  if (isPositiveAmount(a.takePrice)) rows.push({ label: '代发费用：', value: `¥${a.takePrice}` });
  rows.push({ label: '总计', value: `¥${a.totalPrice}`, total: true });
  return rows;
}

/** A SKU line's amount: its unit amount times its count, exactly; a unit amount that is not a number as received. */
export function skuAmountText(sku: Pick<QvatRefundDetailsDataInfoGoodsListBean, 'discountMoney' | 'num'>): string {
  return `¥${timesTextOrAsSent(sku.discountMoney, sku.num)}`;
}
