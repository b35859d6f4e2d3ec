// Times as the service writes them: its own local time, "YYYY-MM-DD HH:mm:ss" with no zone, which is how the app
// reads them. The stand-in runs beside the app, so its local time is the process's.

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-27 09:05:03" in the service's local time. */
export function localTime(at: Date | number = new Date()): string {
  const d = new Date(at);
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "2026-12-27" in the service's local time. */
export function localDate(at: Date | number = new Date()): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local date `days` calendar days after `from` (before it when negative). */
export function localDateAfter(days: number, from: number = now()): string {
  const d = new Date(from);
  d.setDate(d.getDate() + days);
  return localDate(d);
}

/** The service's time now, in Unix milliseconds; limits and locks read it, so a test can move it with the timers. */
export function now(): number {
  return Date.now();
}
