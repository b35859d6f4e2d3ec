import { describe, expect, it } from 'vitest';
import { parseLocalTime } from './local_time';

const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() * 1000;

describe('a local time text from the service', () => {
  it.each<[string, number]>([
    ['2026-12-27 09:05:03', local(2026, 12, 27, 9, 5, 3)],
    ['2026-12-27T09:05:03', local(2026, 12, 27, 9, 5, 3)],
    [' 2026-01-01 00:00:00 ', local(2026, 1, 1, 0, 0, 0)],
    ['2026-03-01 10:00:00.25', local(2026, 3, 1, 10, 0, 0) + 250_000],
    ['2026-03-01 10:00:00.000123', local(2026, 3, 1, 10, 0, 0) + 123],
  ])('reads "%s" in the phone’s local time', (text, micros) => {
    expect(parseLocalTime(text)).toBe(micros);
  });

  it.each([
    '',
    '2026-12-27',
    '2026-02-30 10:00:00',
    '2026-13-01 10:00:00',
    '2026-12-27 24:00:00',
    '2026-12-27 10:60:00',
    '2026-12-27 10:00:00Z',
    '2026-12-27 10:00:00+08:00',
    '1766800000',
  ])('cannot read "%s"', (text) => {
    expect(parseLocalTime(text)).toBeNull();
  });

  it('takes only the separators it is told', () => {
    expect(parseLocalTime('2026-12-27T09:05:03', { separators: ' ' })).toBeNull();
    expect(parseLocalTime('2026-12-27 09:05:03', { separators: ' ' })).toBe(local(2026, 12, 27, 9, 5, 3));
  });
});
