/*
 * Pins which refund rows appear, in what order and with what text, and how a SKU line's amount is
 * multiplied out. Rows are flattened to label plus value, so one comparison covers selection,
 * order and wording.
 */
import { describe, expect, it } from 'vitest';
import { priceRows, skuAmountText } from './price_rows';

/**
 * Amounts with every fee at zero; a case overrides just the fields it is about.
 */
const amounts = (over: Partial<Record<string, string>> = {}) => ({
  goodsPrice: '39.80',
  returnPrice: '0.00',
  expressPrice: '0.00',
  takePrice: '0.00',
  totalPrice: '39.80',
  ...over,
});

const shown = (rows: ReturnType<typeof priceRows>) => rows.map((r) => `${r.label}${r.value}`);

describe('priceRows', () => {
  it.each([
    ['zero fees hide their rows', amounts(), ['商品费用：¥39.80', '总计¥39.80']],
    [
      'positive fees show, the return fee as a deduction',
      amounts({ returnPrice: '5', expressPrice: '6.5', takePrice: '1.50' }),
      ['商品费用：¥39.80', '退货服务费：-¥5', '快递费用：¥6.5', '代发费用：¥1.50', '总计¥39.80'],
    ],
    [
      'blank, malformed and negative fees stay hidden',
      amounts({ returnPrice: '', expressPrice: '--', takePrice: '-2' }),
      ['商品费用：¥39.80', '总计¥39.80'],
    ],
    [
      'always-shown rows print the text as received',
      amounts({ goodsPrice: '', totalPrice: '3.0' }),
      ['商品费用：¥', '总计¥3.0'],
    ],
  ])('%s', (_, info, want) => {
    expect(shown(priceRows(info))).toEqual(want);
  });

  it('gives the goods and total rows with empty amounts before a case is loaded', () => {
    const rows = priceRows(null);
    expect(shown(rows)).toEqual(['商品费用：¥', '总计¥']);
    // The flattened text drops the total flag, so it is checked apart; rows that leave it unset
    // count as false.
    expect(rows.map((r) => r.total ?? false)).toEqual([false, true]);
  });
});

describe('skuAmountText', () => {
  // Products lose trailing zeros (12.50 × 2 gives 25), and 0.1 × 3 must be 0.3, where plain
  // floating point gives 0.30000000000000004. Text that is not a number passes through
  // unmultiplied.
  it.each([
    ['12.50', 2, '¥25'],
    ['19.9', 3, '¥59.7'],
    ['19.90', 2, '¥39.8'],
    ['20', 2, '¥40'],
    ['0.1', 3, '¥0.3'],
    ['', 2, '¥'],
    ['面议', 2, '¥面议'],
  ])('%s × %d is %s', (discountMoney, num, want) => {
    expect(skuAmountText({ discountMoney, num })).toBe(want);
  });
});
