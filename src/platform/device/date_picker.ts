// A bottom wheel picker of year, month and day. It hands back only a confirmed date: cancelling, or closing the
// sheet any other way, gives null.

import { slot } from './runtime';

/** A day of the calendar, free of any time zone; month 1–12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface DatePickerOptions {
  /** Earliest and latest pickable day. */
  min: CalendarDate;
  max: CalendarDate;
  /** The day the wheels start on (clamped into the range); today when absent. */
  initial?: CalendarDate | null;
  /** 0xAARRGGBB of the confirm text. */
  confirmColor?: number;
}

export interface DatePicker {
  pickDate(options: DatePickerOptions): Promise<CalendarDate | null>;
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function clampDate(d: CalendarDate, min: CalendarDate, max: CalendarDate): CalendarDate {
  if (compareDates(d, min) < 0) return min;
  if (compareDates(d, max) > 0) return max;
  return d;
}

export function today(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * The wheels' choices for a year and month inside the range: the months of that year and the days of that month
 * that lie between `min` and `max`.
 */
export function wheelRanges(year: number, month: number, min: CalendarDate, max: CalendarDate) {
  const firstMonth = year === min.year ? min.month : 1;
  const lastMonth = year === max.year ? max.month : 12;
  const inFirst = year === min.year && month === min.month;
  const inLast = year === max.year && month === max.month;
  return {
    years: [min.year, max.year] as const,
    months: [firstMonth, lastMonth] as const,
    days: [inFirst ? min.day : 1, inLast ? max.day : daysInMonth(year, month)] as const,
  };
}

/** Moves a day into the range after one wheel changed (31 March → a shorter month keeps its last day). */
export function settleDate(year: number, month: number, day: number, min: CalendarDate, max: CalendarDate) {
  const r0 = wheelRanges(year, 1, min, max);
  const m = Math.min(Math.max(month, r0.months[0]), r0.months[1]);
  const r = wheelRanges(year, m, min, max);
  return clampDate({ year, month: m, day: Math.min(Math.max(day, r.days[0]), r.days[1]) }, min, max);
}

// No plug-in gives a wheel picker on the phones; the web sheet serves both.
export const datePickerSlot = slot<DatePicker>(() => new WebDatePickerLazy());

export function datePicker(): DatePicker {
  return datePickerSlot.get();
}

/** Loads the sheet's drawing code with the first pick. */
class WebDatePickerLazy implements DatePicker {
  async pickDate(options: DatePickerOptions): Promise<CalendarDate | null> {
    const { WebDatePicker } = await import('./date_picker_web');
    return new WebDatePicker().pickDate(options);
  }
}
