/*
 * Checks the badge's sum, its text and the redraw answer of applyCounters. Counters are built from
 * raw field names through the bean's own reader, so the field mapping is exercised along with the
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { MessageNumDataBean } from '../../../common/bean/mine_bean';
import { applyCounters, counterSum, countText } from './badge';

/**
 * Fields left out read as 0, which lets a case name just the counters it is about.
 */
const counters = (fields: Record<string, number>) => MessageNumDataBean.read(fields);

describe('the Mine badge', () => {
  // The second case gives each counted field a different value: 1 + 2 + 3 + 4 + 5 + 6 + 7 = 28.
  it.each([
    [{}, 0],
    [
      { wait_pay: 1, wait_delivery: 2, wait_receive: 3, refund: 4, valid_coupon: 5, org_total: 6, return_fail_num: 7 },
      28,
    ],
    [{ un_payment_order_num: 9 }, 0],
    [{ wait_pay: 3, un_payment_order_num: 1 }, 3],
  ])('sums %o to %i, leaving the unpaid freight out', (fields, sum) => {
    expect(counterSum(counters(fields))).toBe(sum);
  });

  // Each step starts from the holder the previous one left.
  it.each([
    ['a first answer with unpaid freight', { wait_pay: 3, un_payment_order_num: 1 }, [3, true, true]],
    ['the same answer again', { wait_pay: 3, un_payment_order_num: 1 }, [3, true, false]],
    ['the freight paid, the sum unchanged', { wait_pay: 3 }, [3, false, true]],
    ['a new sum', { wait_pay: 3, refund: 2 }, [5, false, true]],
    ['freight due again with the same sum', { wait_pay: 3, refund: 2, un_payment_order_num: 2 }, [5, true, true]],
    ['all cleared', {}, [0, false, true]],
  ] as const)(
    '%s',
    (() => {
      // Created once for the whole table, so the cases depend on their order and cannot be run
      // singly or rearranged.
      const main = { tip: 0, isImportant: false };
      return (
        _: string,
        fields: Record<string, number>,
        [tip, important, redraw]: readonly [number, boolean, boolean],
      ) => {
        expect(applyCounters(main, counters(fields))).toBe(redraw);
        expect([main.tip, main.isImportant]).toEqual([tip, important]);
      };
    })(),
  );

  // 99 and 100 are the two sides of the limit.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('count %i reads "%s"', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});
