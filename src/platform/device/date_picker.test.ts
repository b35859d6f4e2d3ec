/*
 * Checks the date arithmetic behind the wheels with plain values and no page, then the recording
 * fake as a caller of `datePicker()` meets it. The wheel cases share one range, `MIN` to `MAX`,
 * and lean on its two ends.
 */
import { describe, expect, it } from 'vitest';
import { type CalendarDate, compareDates, settleDate, wheelRanges } from './date_picker';
import { installFakeDevice } from './fakes';
import { datePicker } from './index';

const d = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });
const MIN = d(2018, 1, 1);
/**
 * The first day of its year, so in 2099 the month and day wheels are each left with a single
 * choice.
 */
const MAX = d(2099, 1, 1);

describe('date wheels', () => {
  it.each([
    ['a middle year offers every month and the month’s days', 2024, 2, { months: [1, 12], days: [1, 29] }],
    ['a month of 30 days', 2023, 4, { months: [1, 12], days: [1, 30] }],
    ['the latest year stops at the latest month and day', 2099, 1, { months: [1, 1], days: [1, 1] }],
  ])('%s', (_, year, month, want) => {
    const r = wheelRanges(year, month, MIN, MAX);
    expect({ months: [...r.months], days: [...r.days] }).toEqual(want);
  });

  it.each([
    ['31 March moved to February keeps the month’s last day', [2023, 2, 31], d(2023, 2, 28)],
    ['a leap February keeps the 29th', [2024, 2, 29], d(2024, 2, 29)],
    ['a month past the latest date is pulled back', [2099, 6, 15], d(2099, 1, 1)],
    ['a day before the earliest is pulled up', [2017, 12, 31], d(2018, 1, 1)],
  ] as const)('%s', (_, [y, m, day], want) => {
    // 2023-02-31 meets a day range of 1 to 28 and becomes the 28th. 2017 is not the earliest year,
    // so 2017-12-31 passes the wheel ranges unchanged and only the final clamp lifts it to
    // 2018-01-01.
    expect(settleDate(y, m, day, MIN, MAX)).toEqual(want);
  });

  it('orders days', () => {
    expect(compareDates(d(2024, 3, 5), d(2024, 3, 9))).toBeLessThan(0);
    expect(compareDates(d(2024, 3, 9), d(2024, 3, 9))).toBe(0);
    expect(compareDates(d(2025, 1, 1), d(2024, 12, 31))).toBeGreaterThan(0);
  });
});

describe('recording fake', () => {
  it('records each pick and answers only what is scripted, else null', async () => {
    const device = installFakeDevice();
    device.datePicker.answerNext('pickDate', d(2024, 3, 5));
    const options = { min: MIN, max: MAX, initial: null, confirmColor: 0xffff4400 };
    expect(await datePicker().pickDate(options)).toEqual(d(2024, 3, 5));
    expect(await datePicker().pickDate(options)).toBeNull();
    // The scripted call is logged just like the unscripted one.
    expect(device.datePicker.argsOf('pickDate')).toEqual([[options], [options]]);
  });
});
