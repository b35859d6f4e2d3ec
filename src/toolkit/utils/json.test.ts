import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  decodeJsonLossless,
  encodeJson,
  isJsonNumber,
  jsonNumberText,
  nativeKeepsNumberText,
} from './json';

/** The decoded value with every number as "#" + its text, so that 12 and 12.0 differ. */
function shape(value: unknown): unknown {
  if (isJsonNumber(value)) return `#${jsonNumberText(value)}`;
  if (Array.isArray(value)) return value.map(shape);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]));
  }
  return value;
}

const cases: Array<[string, string, unknown]> = [
  ['a price keeps its trailing zero', '{"price":12.0,"n":3}', { price: '#12.0', n: '#3' }],
  ['a 19-digit id keeps every digit', '{"id":1234567890123456789}', { id: '#1234567890123456789' }],
  ['signs, exponents and zero', '[-0,1e5,-2.50E-3,0]', ['#-0', '#1e5', '#-2.50E-3', '#0']],
  ['a number at the top', '7.10', '#7.10'],
  ['digits inside strings stay text', '{"s":"12.0","t":"a\\"1"}', { s: '12.0', t: 'a"1' }],
  ['a key given twice keeps the last', '{"a":1,"a":{"b":2.0}}', { a: { b: '#2.0' } }],
  [
    'nested lists and nulls',
    '{"x":[[1,null],[true,"y"]]}',
    {
      x: [
        ['#1', null],
        [true, 'y'],
      ],
    },
  ],
];

describe('decodeJson', () => {
  const decoders: Array<[string, (text: string) => unknown]> = [['lossless-json', decodeJsonLossless]];
  // The test runner's Node gets the engine flag Chromium ships with, so the app's own path runs here too.
  if (nativeKeepsNumberText) decoders.push(['the engine', decodeJson]);

  it.each(decoders.flatMap(([name, decode]) => cases.map(([what, text, want]) => [name, what, decode, text, want])))(
    '%s: %s',
    (_name, _what, decode, text, want) => {
      expect(shape((decode as (t: string) => unknown)(text as string))).toEqual(want);
    },
  );

  it('keeps "__proto__" as an own key instead of changing the prototype', () => {
    for (const decode of [decodeJson, decodeJsonLossless]) {
      const value = decode('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
    }
  });

  it('refuses text that is not JSON', () => {
    for (const bad of ['{"a":1', '{a:1}', '', '[1,]', '01']) {
      expect(() => decodeJson(bad)).toThrow(SyntaxError);
    }
  });

  it('encodes a decoded answer back to the same text', () => {
    const text = '{"price":12.0,"id":1234567890123456789,"list":[1,"2"]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
