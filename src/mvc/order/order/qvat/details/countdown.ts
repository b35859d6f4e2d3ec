import { parseLocalTime } from '../../../../../common/utils/local_time';

// The unpaid order's countdown: an order closes by itself 24 hours after it was made.

const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_HOUR = 3_600_000_000;
export const PAY_WINDOW_MICROS = 24 * MICROS_PER_HOUR;

/** When an order made at `createdTime` closes, in microseconds since the epoch; null when the time is unreadable. */
export function payDeadline(createdTime: string): number | null {
  const at = parseLocalTime(createdTime);
  return at === null ? null : at + PAY_WINDOW_MICROS;
}

/** Whole hours and the minutes beyond them left until the deadline, seconds dropped, never below 0. */
export function timeLeft(deadline: number, nowMicros: number): { hours: number; minutes: number } {
  const left = Math.max(0, deadline - nowMicros);
  const hours = Math.trunc(left / MICROS_PER_HOUR);
  const minutes = Math.trunc(left / MICROS_PER_MINUTE) - hours * 60;
  return { hours, minutes };
}

export function countdownText(hours: number, minutes: number): string {
  return `剩${hours}小时${minutes}分自动关闭`;
}
