// Times from the service are its local time without a zone ("2026-12-27 09:05:03", sometimes with "T" or a
// fraction). They are read field by field into the phone's local time, never by `new Date(text)`, which reads some
// forms as UTC and others not at all.

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})([ T])(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * The local time text as microseconds since the epoch, or null for a text that is not a real local time (a 13th
 * month, a 31 February, 25 o'clock). `separators` are the characters allowed between date and time.
 */
export function parseLocalTime(text: string, { separators = ' T' }: { separators?: string } = {}): number | null {
  const m = LOCAL.exec(text.trim());
  if (!m || !separators.includes(m[4]!)) return null;
  const [y, mo, d] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  const [h, mi, s] = [m[5], m[6], m[7]].map(Number) as [number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Reject what Date would roll over.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h) {
    return null;
  }
  if (date.getMinutes() !== mi || date.getSeconds() !== s) return null;
  const micros = Number((m[8] ?? '').padEnd(6, '0'));
  return date.getTime() * 1000 + micros;
}
