import { describe, expect, it } from 'vitest';
import { isNickname } from './nickname_rules';

describe('the nickname rule: 2–16 allowed characters in a row, anywhere in the text', () => {
  it.each([
    ['', false],
    ['a', false],
    ['鹿', false],
    ['  ', false],
    ['!!??', false],
    ['a b', false],
    ['ab', true],
    ['小鹿', true],
    ['a_', true],
    ['-9', true],
    ['!ab!', true],
    ['小鹿 女装', true],
    ['ÀÉ', false],
    ['ａｂ', false],
    ['\u9fa6\u9fa6', false],
    ['\u4e00\u9fa5', true],
    ['一二三四五六七八九十一二三四五六', true],
  ])('%j → %s', (text, passes) => {
    expect(isNickname(text)).toBe(passes);
  });
});
