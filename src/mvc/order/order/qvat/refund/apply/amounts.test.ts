/*
 * Checks the refund arithmetic and the address formatting against fixed tables. Each amount case
 * builds a preview through the real bean reader, sets the chosen units by hand and compares all
 * the amounts as texts, so the decimal formatting is tested along with the sums.
 */
import { describe, expect, it } from 'vitest';
import { addressText, refundAmounts } from './amounts';
import { RefundApplytListDataBean } from './refund_apply_bean';

/**
 * Sent as numbers here, while the bean declares them as text. A first price covers one unit and a
 * next price each further one: express for three units is 5 + 2 × 2 = 9.
 */
const FEES = {
  take_first_price: 1,
  take_next_price: 0.5,
  express_first_price: 5,
  express_next_price: 2,
  return_first_price: 3,
  return_next_price: 1,
};

/** A preview with a first pack of `canReturn` and the pack under test; `chosen` per SKU line of that pack. */
function preview(packId: string, prices: string[], chosen: number[], fees: Record<string, unknown> = FEES) {
  // The pack under test comes second on purpose: the full-return rule compares the chosen units
  // with the 3 of the first pack, not with the pack's own count.
  const data = RefundApplytListDataBean.read({
    ...fees,
    list: [
      { pack_id: '', can_return: 3, goods: [] },
      { pack_id: packId, goods: [{ skus: prices.map((price) => ({ price, can_return_num: 9 })) }] },
    ],
  });
  const pack = data.list[1]!;
  // `chosen` is never read from JSON, so it can only be set after the bean exists.
  pack.goods[0]!.skus.forEach((s, i) => {
    s.chosen = chosen[i] ?? 0;
  });
  return { data, pack };
}

describe('refund amounts', () => {
  // [case, pack id, SKU prices, chosen units, goods, express, dropshipping, return fee, total]
  it.each<[string, string, string[], number[], string, string, string, string, string]>([
    ['a pack id: the return fee per unit', 'PK1', ['10.5'], [2], '21', '0', '0', '4', '17'],
    ['a pack id, one unit', 'PK1', ['10.5', '3'], [0, 1], '3', '0', '0', '3', '0'],
    ['no pack id, all the first pack can return', '', ['10', '0.1'], [2, 1], '20.1', '9', '2', '0', '31.1'],
    ['no pack id, fewer units', '', ['10'], [2], '20', '4', '1', '0', '25'],
    ['no pack id, more units than the first pack', '', ['10'], [4], '40', '8', '2', '0', '50'],
    ['no unit chosen, with a pack id', 'PK1', ['10'], [0], '0', '0', '0', '0', '0'],
    ['no unit chosen, without', '', ['10'], [0], '0', '0', '0', '0', '0'],
    ['a price that is no number counts as 0', '', ['待定', '5'], [1, 1], '5', '4', '1', '0', '10'],
  ])('%s', (_case, packId, prices, chosen, goods, express, take, returnFee, total) => {
    const { data, pack } = preview(packId, prices, chosen);
    expect(refundAmounts(data, pack)).toEqual({
      goodsAmount: goods,
      expressAmount: express,
      takeAmount: take,
      returnFee,
      total,
    });
  });

  it('reads fees sent as texts, and a fee that is no number as 0', () => {
    // Three units match the first pack's 3: express is 5 + 2 × 2 = 9, dropshipping is 0 + 0.5 × 2
    // = 1, and with goods of 30 the total is 40.
    const { data, pack } = preview('', ['10'], [3], { ...FEES, express_first_price: '5.0', take_first_price: '--' });
    expect(refundAmounts(data, pack)).toMatchObject({ expressAmount: '9', takeAmount: '1', total: '40' });
  });
});

// Only the full-width comma separates the parts, so the last case, with plain commas, lands in the
// name as a whole.
describe('return address text', () => {
  it.each([
    ['档口，137，广州沙河', '收件人：档口;电话：137;\n收件地址：广州沙河'],
    ['档口，137，广州，沙河3楼', '收件人：档口;电话：137;\n收件地址：广州'],
    ['档口，137', '收件人：档口;电话：137;\n收件地址：'],
    ['档口', '收件人：档口;电话：;\n收件地址：'],
    ['', '收件人：;电话：;\n收件地址：'],
    ['档口,137,广州', '收件人：档口,137,广州;电话：;\n收件地址：'],
  ])('%j', (address, text) => {
    expect(addressText(address)).toBe(text);
  });
});
