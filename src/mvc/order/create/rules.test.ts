/*
 * Pins down the checkout rules as pure functions: records built through the beans' own readers go
 * in, and plain values, form fields or null come out, with no page or network. The shared offers
 * serve the pair, total and confirmation cases, so a changed price or id there shifts expectations
 * in several blocks. The group helper supplies site groups in the same way. The blocks follow an
 * order's path, from the stored express pair through totals, coupons, address and phone to the
 * posted keys.
 */
import { describe, expect, it } from 'vitest';
import { CouponDataListBean } from '../../../common/bean/coupon_bean';
import { CreateOrderDataGoodsListBean } from './bean/create_order_bean';
import { ShipeListDataBean } from './bean/shipe_list_bean';
import {
  chosenPair,
  comfirmParams,
  lineTotal,
  NO_COUPON,
  PHONE_EXTENSION,
  PHONE_SHORT,
  payableTotal,
  phoneProblem,
  readStoredDefault,
  splitSavedAddress,
  takePriceText,
  usableCoupons,
} from './rules';

/**
 * Positions in this list matter, since pairs index into it. Offer 0 costs 5.50 with one platform,
 * offer 1 costs 6 with two, and offer 2 has no platforms, so no pair can select it. Platform ids 1
 * and 3 differ from their positions, which exposes any mix-up of index and id.
 */
const offers = [
  ShipeListDataBean.read({
    express_id: '21',
    express_name: '中通',
    price: '5.50',
    platforms: [{ express_id: 1, express_name: '菜鸟' }],
  }),
  ShipeListDataBean.read({
    express_id: '22',
    express_name: '圆通',
    price: '6',
    platforms: [
      { express_id: 1, express_name: '菜鸟' },
      { express_id: 3, express_name: '抖音' },
    ],
  }),
  ShipeListDataBean.read({ express_id: '23', express_name: '顺丰', price: '12', platforms: [] }),
];

/**
 * Builds one site group holding a single goods record whose id is ten times the site id, so site 9
 * yields goods 90. Without lines the goods record has an empty detail list, which is enough for
 * the totals and the coupons.
 */
function group(siteId: number, totalPrice: number, takePrice: number, lines: Array<[string, string, string]> = []) {
  return CreateOrderDataGoodsListBean.read({
    site_id: siteId,
    total_price: totalPrice,
    take_price: takePrice,
    list: [{ goods_id: siteId * 10, detail: lines.map(([sku_id, num, price]) => ({ sku_id, num, price })) }],
  });
}

describe('the stored express default and the pair of a group', () => {
  // An empty list and null are separate answers: the first is a default cleared on purpose, the
  // second means there is no usable default. Blanks around digits are tolerated, so ' 2' and '1 '
  // give 2 and 1, while one bad entry rejects the whole pair.
  it.each<[string, unknown, number[] | null]>([
    ['absent', null, null],
    ['cleared', [], []],
    ['a pair', ['1', '0'], [1, 0]],
    ['a pair with blanks', [' 2', '1 '], [2, 1]],
    ['a word', ['x', '0'], null],
    ['a fraction', ['1.5', '0'], null],
    ['a negative', ['-1', '0'], null],
    ['one position', ['1'], null],
    ['three positions', ['1', '0', '0'], null],
    ['no list', '1,0', null],
  ])('%s reads %j', (_, stored, positions) => {
    expect(readStoredDefault(stored)).toEqual(positions);
  });

  // A pair holds an offer position, then a platform position within that offer. [1, 1] therefore
  // lands on offer 22 and its second platform, whose id is 3.
  it.each<[string, number[] | undefined, string | null]>([
    ['nothing chosen', [], null],
    ['no entry', undefined, null],
    ['the first platform of the first offer', [0, 0], '21/1'],
    ['the second platform of the second offer', [1, 1], '22/3'],
    ['a platform beyond the offer', [0, 1], null],
    ['an offer beyond the list', [3, 0], null],
    ['an offer without platforms', [2, 0], null],
  ])('%s', (_, pair, expected) => {
    const chosen = chosenPair(offers, pair);
    // A null choice short-circuits through the && and is compared as null, so the one assertion
    // covers both outcomes.
    expect(chosen && `${chosen.offer.expressId}/${chosen.platform.expressId}`).toBe(expected);
  });
});

describe('the payable total', () => {
  // Keyed by site id, as the choices are; a choice counts only when the same site also has offers
  // here.
  const lists = new Map([[7, offers]]);
  // With goods of 100 and a fee of 3, the first row is 100 + 3 + 5.5 - 10 = 98.5. The last takes
  // the 6 of offer 1 and reaches 109. A pair that points nowhere contributes zero instead of
  // failing the total.
  it.each<[string, Map<number, number[]>, string, string | null]>([
    ['goods, fee and chosen express, less the discount', new Map([[7, [0, 0]]]), '10.00', '98.5'],
    ['nothing chosen adds no express', new Map([[7, []]]), '10.00', '93'],
    ['a pair beyond the lists adds nothing', new Map([[7, [0, 5]]]), '0.00', '103'],
    ['no coupon', new Map([[7, [1, 1]]]), '0.00', '109'],
  ])('%s', (_, choices, discount, total) => {
    expect(
      payableTotal({ siteGroups: [group(7, 100, 3)], expressLists: lists, expressChoices: choices, discount }),
    ).toBe(total);
  });

  it('sums reals exactly and keeps its value with no site group', () => {
    const s = { expressLists: new Map(), expressChoices: new Map(), discount: '0.00' };
    // Adding these two as doubles would give 0.30000000000000004; going through decimal text keeps
    // the sum at 0.3.
    expect(payableTotal({ ...s, siteGroups: [group(7, 0.1, 0.2)] })).toBe('0.3');
    // Null differs from a total of zero: it tells the caller that there is nothing to compute.
    expect(payableTotal({ ...s, siteGroups: [] })).toBeNull();
  });

  // Totals drop trailing zeros, so 12.5 × 2 is 25 and not 25.0. An empty count is no number and
  // gives null, not zero.
  it.each([
    ['19.9', '3', '59.7'],
    ['12.5', '2', '25'],
    ['abc', '2', null],
    ['12', '', null],
  ])('a line of %s × %s totals %s', (price, num, total) => {
    expect(lineTotal(price, num)).toBe(total);
  });

  // Unlike the totals, a whole fee keeps one decimal place.
  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [0, '0.0'],
  ])('a dropship fee of %d shows %s', (n, shown) => {
    expect(takePriceText(n)).toBe(shown);
  });
});

describe('the usable coupons', () => {
  const coupon = (satisfy: string, discount: string, id: string) =>
    CouponDataListBean.read({ satisfy_money: satisfy, discount_money: discount, id });

  // The first group's 100 is the limit, and a threshold equal to it still qualifies. The second
  // group's 500 would admit coupon c if groups were added up, so its absence proves that only the
  // first counts. Sorting compares numbers: 20, 10, 5.
  it('keeps what the first group reaches, largest discount first, with their labels', () => {
    const list = [
      coupon('50.00', '5.00', 'a'),
      coupon('100.00', '20.00', 'b'),
      coupon('150.00', '10.00', 'c'),
      coupon('80', '10', 'd'),
    ];
    const { coupons, labels } = usableCoupons(list, [group(7, 100, 3), group(9, 500, 3)]);
    expect(coupons.map((c) => c.id)).toEqual(['b', 'd', 'a']);
    // Labels run parallel to the coupons with the no-coupon entry one past the end, so a label's
    // index is also its coupon's index. Amounts are cut at the point, 20.00 showing as 20.
    expect(labels).toEqual(['省20元，满100减20元', '省10元，满80减10元', '省5元，满50减5元', NO_COUPON]);
  });

  it.each([
    ['no coupons', [], [group(7, 100, 0)]],
    ['no site group', [coupon('0', '5', 'a')], []],
    ['amounts that are no numbers', [coupon('', '5', 'a'), coupon('10', 'x', 'b')], [group(7, 100, 0)]],
  ])('%s leaves only "不使用优惠"', (_, list, groups) => {
    expect(usableCoupons(list, groups)).toEqual({ coupons: [], labels: [NO_COUPON] });
  });
});

describe('a saved address split into its pieces', () => {
  // The first three pieces are taken by position and the rest are joined without blanks, which is
  // how "天河路 385 号" loses its spaces. Short texts fill the remaining fields with empty strings.
  it.each([
    ['广东省 广州市 天河区 天河路 385 号', ['广东省', '广州市', '天河区', '天河路385号']],
    ['广东省 广州市 天河区', ['广东省', '广州市', '天河区', '']],
    ['广东省 广州市', ['广东省', '广州市', '', '']],
    ['', ['', '', '', '']],
  ])('%j', (text, [province, city, dist, address]) => {
    expect(splitSavedAddress(text)).toEqual({ province, city, dist, address });
  });
});

describe('the phone of a confirmed address', () => {
  // Length decides first: ten characters get the short-number text. Longer input needs a dash and
  // digit pieces of 11 and 4, so a blank as separator, a 10-5 split, an empty extension and a
  // letter in it all earn the extension text.
  it.each([
    ['1380013800', PHONE_SHORT],
    ['13800138000', null],
    ['abcdefghijk', null],
    ['13800138000-1234', null],
    ['13800138000 1234', PHONE_EXTENSION],
    ['1380013800-12345', PHONE_EXTENSION],
    ['13800138000-', PHONE_EXTENSION],
    ['13800138000-12a4', PHONE_EXTENSION],
    ['13800138000-1234-5', null],
  ])('%j → %s', (phone, toast) => {
    expect(phoneProblem(phone)).toBe(toast);
  });
});

describe('the confirmation keys', () => {
  // Both sites share the same offers but choose different pairs, so each group's express fields
  // must come from its own site id.
  const base = {
    shipperId: '5400001',
    deliveryIndex: 1,
    address: {
      name: '李',
      phone: '13800138000',
      provinceId: '1',
      cityId: '2',
      distId: '5',
      zipcode: '000000',
      address: '天河路',
    },
    barcodeContent: 'W1',
    wordContent: '',
    orderMessage: '轻放',
    remark: '',
    couponId: '0',
    discount: '0',
    expressLists: new Map([
      [7, offers],
      [9, offers],
    ]),
    expressChoices: new Map([
      [7, [0, 0]],
      [9, [1, 1]],
    ]),
  };
  const groups = [
    group(7, 1, 1, [
      ['s1', '2', '1'],
      ['s2', '1', '1'],
    ]),
    group(9, 1, 1, [
      ['s3', '1', '1'],
      ['s4', '4', '1'],
      ['s5', '1', '1'],
    ]),
  ];

  // Fourteen fixed fields come first, then the two cart ids, hence the slice of 16. Key order is
  // checked because the form keeps insertion order.
  it('counts the lines on through the groups, after the cart ids', () => {
    const form = comfirmParams({ ...base, siteGroups: groups, cartIds: ['881', '882'] });
    expect(Object.keys(form).slice(0, 16)).toEqual([
      'shipper_id',
      'shipper_type',
      'consignee_name',
      'consignee_phone',
      'consignee_province_id',
      'consignee_city_id',
      'consignee_dist_id',
      'consignee_zipcode',
      'consignee_address',
      'barcode_content',
      'word_content',
      'order_message',
      'remark',
      'account_coupon_id',
      'cart_ids[0]',
      'cart_ids[1]',
    ]);
    // Delivery index 1 is sent as type 2, the posted value counting from one.
    expect(form.shipper_type).toBe('2');
    expect(form['order_group[0][express_id]']).toBe('21');
    expect(form['order_group[0][platform_type]']).toBe('1');
    expect(form['order_group[1][express_id]']).toBe('22');
    expect(form['order_group[1][platform_type]']).toBe('3');
    // The line number does not restart per group: site 7 uses 0 and 1, so site 9 begins at 2.
    const lines = Object.keys(form).filter((k) => k.endsWith('[sku_id]'));
    expect(lines).toEqual([
      'order_group[0][goods_group][0][sku_id]',
      'order_group[0][goods_group][1][sku_id]',
      'order_group[1][goods_group][2][sku_id]',
      'order_group[1][goods_group][3][sku_id]',
      'order_group[1][goods_group][4][sku_id]',
    ]);
    expect(form['order_group[1][goods_group][3][num]']).toBe('4');
    expect(form['order_group[1][goods_group][3][goods_id]']).toBe('90');
  });

  it('sends no cart ids on the buy-now path', () => {
    const form = comfirmParams({ ...base, siteGroups: groups.slice(0, 1), cartIds: null });
    expect(Object.keys(form).some((k) => k.startsWith('cart_ids'))).toBe(false);
  });
});
