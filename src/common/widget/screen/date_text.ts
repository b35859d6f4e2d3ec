import type { CalendarDate } from '../../../platform/device';

/** A day as plain decimal numbers without leading zeros: "-" for the query and the date boxes, "/" for labels. */
export function dateText(d: CalendarDate, sep: '-' | '/' = '-'): string {
  return `${d.year}${sep}${d.month}${sep}${d.day}`;
}

/** A range as the time label shows it: 2024/3/5至2024/3/9. */
export function rangeLabel(start: CalendarDate, end: CalendarDate): string {
  return `${dateText(start, '/')}至${dateText(end, '/')}`;
}
