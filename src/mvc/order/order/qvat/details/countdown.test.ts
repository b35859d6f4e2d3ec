import { describe, expect, it } from 'vitest';
import { countdownText, PAY_WINDOW_MICROS, payDeadline, timeLeft } from './countdown';

const MINUTE = 60_000_000;
const created = '2026-12-27 10:00:00';
const start = new Date(2026, 11, 27, 10, 0, 0).getTime() * 1000;

describe('the unpaid countdown', () => {
  it('closes 24 hours after the creation time; an unreadable time gives none', () => {
    expect(payDeadline(created)).toBe(start + PAY_WINDOW_MICROS);
    expect(payDeadline('')).toBeNull();
    expect(payDeadline('yesterday')).toBeNull();
  });

  it.each<[string, number, number, number]>([
    ['10 minutes after creation', 10 * MINUTE, 23, 50],
    ['23 h 30 min 30 s after', (23 * 60 + 30) * MINUTE + 30_000_000, 0, 29],
    ['exactly 19 hours left', 5 * 60 * MINUTE, 19, 0],
    ['seconds are dropped', 59 * MINUTE + 59_999_999, 23, 0],
    ['at the deadline', 24 * 60 * MINUTE, 0, 0],
    ['past the deadline, never below 0', 25 * 60 * MINUTE, 0, 0],
    ['a clock before the creation time', -30 * MINUTE, 24, 30],
  ])('%s', (_name, elapsed, hours, minutes) => {
    expect(timeLeft(start + PAY_WINDOW_MICROS, start + elapsed)).toEqual({ hours, minutes });
  });

  it('writes the numbers plainly', () => {
    expect(countdownText(23, 5)).toBe('剩23小时5分自动关闭');
    expect(countdownText(0, 0)).toBe('剩0小时0分自动关闭');
  });
});
