import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// The service's numbers are decoded as LosslessNumber so they keep the text they
// were sent with: 12.0 stays "12.0" and 19-digit ids keep every digit. A
// LosslessNumber still compares with == and < as a number (valueOf).
export type JsonNumber = LosslessNumber;

/** Decodes JSON text; a key given twice in one object keeps its last value, as other decoders do. */
export function decodeJson(text: string): unknown {
  // The text escape of the character that marks a number below: such a text could hold a string that reads as a
  // mark, so it takes the slower decoder that needs none.
  const marked = text.includes('\\u0000') ? null : markNumbers(text);
  if (marked === null) return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
  return JSON.parse(marked, reviveNumber);
}

// The browser's own decoder is many times faster than one written in script, but reads numbers as doubles: each
// number is first turned into a string of its text behind a NUL mark, which the reviver makes a JsonNumber again.
// One regular expression finds them (strings are matched whole, so digits inside them stay): a loop over the
// characters in script costs several times more on its first runs.
const STRING_OR_NUMBER = /"[^"\\]*(?:\\.[^"\\]*)*"|-?\d[\d.eE+-]*|-/g;

/** The text with its numbers marked; null should the expression give up (a string too long for its stack). */
function markNumbers(text: string): string | null {
  try {
    return text.replace(STRING_OR_NUMBER, (m) => (m.charCodeAt(0) === 0x22 ? m : `"\\u0000${m}"`));
  } catch {
    return null;
  }
}

function reviveNumber(key: string, value: unknown): unknown {
  // a number where a key must be a string: the text is no JSON
  if (key.charCodeAt(0) === 0) throw new SyntaxError('a key that is no string');
  // a text that is no number (say "1.", "01") throws here, as the slower decoder would
  if (typeof value === 'string' && value.charCodeAt(0) === 0) return new LosslessNumber(value.slice(1));
  return value;
}

export function encodeJson(value: unknown): string {
  return stringify(value) ?? '';
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return isLosslessNumber(value);
}

/** The text a decoded number was written with. */
export function jsonNumberText(value: JsonNumber): string {
  return value.value;
}

export function jsonNumber(text: string | number): JsonNumber {
  return new LosslessNumber(String(text));
}
