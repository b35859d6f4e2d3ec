/*
 * Pins which toast wins when several fields are missing at once.
 */
import { describe, expect, it } from 'vitest';
import { ideaCheck } from './rules';

describe('feedback form checks, details first, then name, then contact', () => {
  it.each([
    ['all empty', ['', '', ''], '请输入具体情况'],
    ['only blanks in the details', ['张三', '138', '   '], '请输入具体情况'],
    ['name of blanks', [' \t', '138', '坏了'], '请输入名称'],
    ['no contact', ['张三', '', '坏了'], '请输入联系方式'],
    ['name and contact missing', ['', '', '坏了'], '请输入名称'],
    ['complete, any contact format', ['张三', 'wx: abc', '坏了'], null],
  ] as const)('%s', (_name, [name, phone, content], toast) => {
    // The texts go in untrimmed, so the rows with blanks show that ideaCheck trims by itself.
    expect(ideaCheck(name, phone, content)).toBe(toast);
  });
});
