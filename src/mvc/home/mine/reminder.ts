import { parseLocalTime } from '../../../common/utils/local_time';

// The set-password reminder's clock: when "暂不提醒" was ticked at closing, the pop stays away for 24 whole hours.

/** Where the time of the last ticked closing is kept. */
export const REMINDER_KEY = 'orvx.settings.hasPassword';
export const QUIET_HOURS = 24;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as stored: "2025-03-01 10:00:00.000", without a zone. */
export function formatReminderTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** The stored text as microseconds since the epoch, or null for a text that is not a real local time. */
export function parseReminderTime(text: string): number | null {
  // The reminder writes its time with a space only.
  return parseLocalTime(text, { separators: ' ' });
}

/** Whole hours from the stored time to `nowMs`, truncated toward zero; null when nothing readable is stored. */
export function reminderHours(stored: string | null, nowMs: number): number | null {
  if (stored === null) return null;
  const at = parseReminderTime(stored);
  if (at === null) return null;
  return Math.trunc((nowMs * 1000 - at) / 3_600_000_000) || 0;
}

/** Whether the pop shows: no login password, and no readable ticked closing less than 24 hours ago (or ahead). */
export function shouldRemind(hasPassword: number, stored: string | null, nowMs: number): boolean {
  if (hasPassword !== 0) return false;
  const hours = reminderHours(stored, nowMs);
  return hours === null || hours >= QUIET_HOURS;
}
