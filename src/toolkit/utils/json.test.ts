/*
 * Holds decodeJson to what lossless-json gives for the same text: accepted texts must decode to
 * equal values, and refused ones must throw in both. A separate case reads numbers back through
 * isJsonNumber and jsonNumberText to show that their written form survives.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonNumber, jsonNumberText } from './json';

// What the library's own decoder gives, the one this decoder must match.
const reference = (text: string) => parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });

describe('decodeJson', () => {
  it.each([
    ['numbers of every form', '{"a":12,"b":12.0,"c":-0,"d":1e5,"e":-1.25E-3,"f":0.5,"g":[1,-2,3.0]}'],
    ['19-digit ids and beyond', '{"id":1234567890123456789,"big":123456789012345678901234567890.125}'],
    ['digits, signs and exponents inside strings', '{"s":"12 -3 4e5","t":"a\\"1\\"","u":"\\\\","v":"x\\\\"}'],
    ['escapes next to numbers', '{"a":"\\n","b":7,"c":"\\u4e2d\\"9","d":[0]}'],
    ['a key given twice', '{"a":1,"a":"two","b":{"c":3,"c":4}}'],
    ['words and nesting', '{"t":true,"f":false,"n":null,"o":{"l":[[],[{}],[1,[2,[3]]]]}}'],
    ['numbers as keys', '{"1":1,"0":{"-2":-2}}'],
    ['white space around numbers', ' [ 1 ,\n\t-2 , 3e2 ] '],
    ['a bare number', '42'],
    ['a bare string', '"5"'],
    ['null', 'null'],
    ['a string holding the mark escape', '{"a":"\\u0000","b":1}'],
    ['a long string with escapes', `{"a":"${'x\\"1'.repeat(100_000)}","b":[2]}`],
  ])('%s: as the library reads them', (_, text) => {
    // The strict comparison also looks at types, so a plain number in place of a LosslessNumber
    // fails even when the value is the same.
    expect(decodeJson(text)).toStrictEqual(reference(text));
  });

  it('keeps each number as the text it was written with', () => {
    const v = decodeJson('{"a":12.0,"id":1234567890123456789,"s":"12.0"}') as Record<string, unknown>;
    // If the value were a plain number, the guard would yield false and the assertion would fail;
    // 12.0 would also have lost its ".0".
    expect(isJsonNumber(v.a) && jsonNumberText(v.a)).toBe('12.0');
    expect(isJsonNumber(v.id) && jsonNumberText(v.id)).toBe('1234567890123456789');
    expect(v.s).toBe('12.0');
    expect(Number(v.a)).toBe(12);
  });

  it.each([
    ['a leading zero', '{"a":01}'],
    ['a number as a key', '{1:2}'],
    ['a point without digits', '{"a":1.}'],
    ['a lone minus', '[-]'],
    ['two points', '[1.5.5]'],
    ['an open string', '{"a":"1'],
    ['a word glued to a number', '[1true]'],
    ['a trailing comma', '[1,]'],
    ['nothing', ''],
  ])('%s: refused, as the library refuses it', (_, text) => {
    // The library is asked first, so a text it accepts cannot stay in this table unnoticed.
    expect(() => reference(text)).toThrow();
    expect(() => decodeJson(text)).toThrow();
  });
});
