/*
 * Covers the text rules for contacts: masking, building a dial address and choosing which rows
 * show. Each group is a table of inputs with exact expected outputs, and the functions are pure,
 * so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { contactRows, dialAddress, maskContact } from './contact';

describe('masking by user-perceived character', () => {
  it.each<[string, string, string]>([
    ['an 11-digit phone', '13800138000', '13*********'],
    ['empty', '', ''],
    ['one character', '8', '8'],
    ['two characters', 'ab', 'ab'],
    ['three characters', 'abc', 'ab*'],
    ['a WeChat id in Chinese', '小鹿女装档口', '小鹿****'],
    ['an emoji made of several code points counts once', '👨‍👩‍👧ab👍🏽c', '👨‍👩‍👧a***'],
    ['combining marks stay with their letter', 'e\u0301e\u0301xyz', 'e\u0301e\u0301***'],
  ])('%s', (_, text, masked) => {
    expect(maskContact(text)).toBe(masked);
  });
});

describe('dial address', () => {
  // In the last row only the digits of "138", "x=1" and "alert(1)" survive, giving 13811.
  it.each<[string, string, string]>([
    ['a mobile number', '13800138000', 'tel:13800138000'],
    ['spaces and dashes dropped', '0571-8888 6666', 'tel:057188886666'],
    ['an international number', '+86 138 0013 8000', 'tel:+8613800138000'],
    ['an extension with # and *', '400800*1#', 'tel:400800*1%23'],
    ['nothing that could change the address', '138?x=1&javascript:alert(1)//', 'tel:13811'],
  ])('%s', (_, number, address) => {
    expect(dialAddress(number)).toBe(address);
  });
});

describe('contact rows', () => {
  it.each<[string, string[], string[]]>([
    ['none', [], []],
    ['an empty first entry hides later ones', ['', '13800138000'], []],
    ['a filled first entry shows every entry, empty ones too', ['13800138000', ''], ['13800138000', '']],
  ])('%s', (_, list, rows) => {
    expect(contactRows(list)).toEqual(rows);
  });
});
