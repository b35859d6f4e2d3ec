/*
 * Pins down the stored time text and the decision to show the reminder. Times are local
 * throughout, so the expected values hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatReminderTime, parseReminderTime, reminderHours, shouldRemind } from './reminder';

/**
 * With a "T" and no zone, Date reads the text as local time, as the reminder does.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
const CLOSED = '2025-03-01 10:00:00.000';

describe('the reminder time text', () => {
  // Date counts months from 0, so 2 is March. The 7 ms case shows the padding to "007".
  it.each([
    [new Date(2025, 2, 1, 10, 0, 0, 0), '2025-03-01 10:00:00.000'],
    [new Date(2025, 11, 31, 23, 59, 59, 7), '2025-12-31 23:59:59.007'],
    [new Date(2026, 0, 5, 8, 4, 3, 120), '2026-01-05 08:04:03.120'],
  ])('writes a local time and reads it back (%#)', (date, text) => {
    expect(formatReminderTime(date)).toBe(text);
    expect(parseReminderTime(text)).toBe(date.getTime() * 1000);
  });

  it.each([
    ['2025-03-01 10:00:00.000123', 123],
    ['2025-03-01 10:00:00.5', 500_000],
    ['2025-03-01 10:00:00', 0],
  ])('reads the fraction of "%s" to the microsecond', (text, micros) => {
    expect(parseReminderTime(text)).toBe(at('2025-03-01 10:00:00') * 1000 + micros);
  });

  // "2025-02-30" must not roll over into March, and the "T" form is refused because the reminder's
  // own text has a space.
  it.each([
    '',
    'yesterday',
    '2025-13-01 10:00:00.000',
    '2025-02-30 10:00:00.000',
    '2025-03-01 25:00:00',
    '2025-03-01T10:00:00.000',
    '1740823200000',
  ])('cannot read "%s"', (text) => {
    expect(parseReminderTime(text)).toBeNull();
  });
});

describe('the whole hours since the ticked closing', () => {
  // 1 ms before gives a negative zero after truncation, which toBe tells apart from 0. For 08:30
  // the difference is -1.5 h, truncated to -1.
  it.each([
    ['one microsecond before', '2025-03-01 09:59:59.999', 0],
    ['23 h 59 min later', '2025-03-02 09:59:00.000', 23],
    ['exactly 24 h later', '2025-03-02 10:00:00.000', 24],
    ['a little earlier than the stored time', '2025-03-01 08:30:00.000', -1],
  ])('%s', (_, now, hours) => {
    expect(reminderHours(CLOSED, at(now))).toBe(hours);
  });

  // The time ahead of the clock gives -48 hours, which is below 24, so the pop stays away.
  it.each([
    ['nothing stored', 0, null, '2025-03-01 10:00:00', true],
    ['closed a day before', 0, CLOSED, '2025-03-02 10:00:00', true],
    ['closed 23 whole hours before', 0, CLOSED, '2025-03-02 09:59:00', false],
    ['a stored time ahead of the clock', 0, CLOSED, '2025-02-27 10:00:00', false],
    ['an unreadable stored text', 0, 'garbage', '2025-03-01 10:00:00', true],
    ['a password already set', 1, null, '2025-03-01 10:00:00', false],
  ])('%s', (_, hasPassword, stored, now, shows) => {
    expect(shouldRemind(hasPassword, stored, at(now))).toBe(shows);
  });
});
