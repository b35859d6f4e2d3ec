/*
 * Checks the arithmetic behind the SKU pop without drawing it: badge text, totals, the chosen
 * list, the forms and beans built from it, and the reset. Rows of plain values become SKU beans,
 * are grouped by groupSkus and get their group counts, so each case starts from data shaped as the
 * pop holds it. Most expectations turn on order, because grouping by colour moves SKUs away from
 * their row order.
 */
import { describe, expect, it } from 'vitest';
import { GoodDataSkuBean, groupSkus } from '../../../../common/bean/good_bean';
import { totalAmountText } from '../../../../common/res/money';
import { skuIdsForm } from '../../../../common/utils/sku_form';
import { badgeText, carNumBeans, chosenSkus, groupCount, resetCounts, skuNumBeans, skuTotals } from './sku_logic';

/** Groups of [colour, size, price, quantity] rows, each group's count computed as the pop does while it is current. */
function groups(rows: Array<[string, string, string, number]>) {
  // The id is the row's index, so s2 in an expectation is the third row passed in. The quantity is
  // set on the created bean afterwards.
  const skus = rows.map(([colour, size, price, num], i) =>
    Object.assign(GoodDataSkuBean.create({ skuId: `s${i}`, propVal: [colour, size], price }), { num }),
  );
  const out = groupSkus(skus);
  // skuTotals reads this kept count and does not add up the quantities itself; without this step
  // its totals would not follow the rows.
  for (const g of out) g.num = groupCount(g);
  return out;
}

describe('tab badge', () => {
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [999, '999'],
    [1000, 'N+'],
    [123456, 'N+'],
  ])('%d shows %s', (num, text) => {
    expect(badgeText(num)).toBe(text);
  });
});

describe('totals', () => {
  it.each<[string, Array<[string, string, string, number]>, number, string]>([
    ['nothing chosen', [['黑', 'S', '29.90', 0]], 0, '0.0'],
    [
      '2 at 29.90 and 1 at 10',
      [
        ['黑', 'S', '29.90', 2],
        ['白', 'S', '10', 1],
      ],
      3,
      '69.8',
    ],
    [
      'exact where doubles drift: 0.1 + 0.2',
      [
        ['黑', 'S', '0.1', 1],
        ['黑', 'M', '0.2', 1],
      ],
      2,
      '0.3',
    ],
    ['a whole amount keeps one decimal', [['黑', 'S', '20.00', 3]], 3, '60.0'],
    [
      'a price that is not a decimal adds nothing, its pieces still count',
      [
        ['黑', 'S', '面议', 2],
        ['黑', 'M', '', 1],
        ['白', 'S', '5.5', 1],
      ],
      4,
      '5.5',
    ],
  ])('%s', (_, rows, total, money) => {
    const t = skuTotals(groups(rows));
    expect(t.total).toBe(total);
    expect(totalAmountText(t.money)).toBe(money);
  });

  it('counts other groups by their kept count, as the cart may preset them', () => {
    const gs = groups([
      ['黑', 'S', '10', 1],
      ['白', 'S', '10', 0],
    ]);
    // The second group's only SKU stays at 0 while its kept count becomes 4, so the total is 1 + 4
    // = 5. Summing SKU quantities would give 1.
    gs[1]!.num = 4;
    expect(skuTotals(gs).total).toBe(5);
  });
});

describe('chosen SKUs and what the actions send', () => {
  const gs = () =>
    groups([
      ['黑', 'S', '10', 0],
      ['白', 'S', '10', 2],
      ['黑', 'M', '10', 1],
      ['白', 'M', '10', 0],
      ['灰', 'L', '10', 7],
    ]);

  it('takes group by group, SKU order within a group, quantities of 1 or more', () => {
    // Grouping gives 黑 s0 and s2, 白 s1 and s3, 灰 s4. With s0 and s3 at zero, s2 comes before s1.
    expect(chosenSkus(gs()).map((s) => [s.skuId, s.num])).toEqual([
      ['s2', 1],
      ['s1', 2],
      ['s4', 7],
    ]);
  });

  it('builds the bracketed add-to-cart and buy-now forms in that order', () => {
    const chosen = chosenSkus(gs());
    expect(skuIdsForm(chosen.map((s) => ({ skuId: s.skuId, num: s.num })))).toEqual({
      'sku_ids[0][sku_id]': 's2',
      'sku_ids[0][num]': '1',
      'sku_ids[1][sku_id]': 's1',
      'sku_ids[1][num]': '2',
      'sku_ids[2][sku_id]': 's4',
      'sku_ids[2][num]': '7',
    });
    expect(skuNumBeans(chosen).map((b) => [b.skuId, b.num])).toEqual([
      ['s2', '1'],
      ['s1', '2'],
      ['s4', '7'],
    ]);
  });

  it('builds the cart update from the flat list under one cart id, leaving zeros out', () => {
    // Flattening the groups yields s0, s2, s1, s3, s4; sorting by id brings back the row order, so
    // s1 now precedes s2.
    const flat = gs()
      .flatMap((g) => g.skus)
      .sort((a, b) => a.skuId.localeCompare(b.skuId));
    expect(carNumBeans('88', flat).map((b) => [b.cartId, b.skuId, b.num])).toEqual([
      ['88', 's1', '2'],
      ['88', 's2', '1'],
      ['88', 's4', '7'],
    ]);
    expect(carNumBeans('88', [])).toEqual([]);
  });

  it('resets the sent SKUs and every group after a successful add', () => {
    const all = gs();
    // The chosen list holds the same SKU objects as the groups, which is why zeroing it shows up
    // in the groups below.
    resetCounts(all, chosenSkus(all));
    expect(all.map((g) => g.num)).toEqual([0, 0, 0]);
    expect(all.flatMap((g) => g.skus).map((s) => s.num)).toEqual([0, 0, 0, 0, 0]);
  });
});
