import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// The service's numbers are decoded as LosslessNumber so they keep the text they
// were sent with: 12.0 stays "12.0" and 19-digit ids keep every digit. A
// LosslessNumber still compares with == and < as a number (valueOf).
export type JsonNumber = LosslessNumber;

// A reviver's third argument: the text a primitive was written with, where the engine gives it.
type Reviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;
const parseWith = JSON.parse as (text: string, reviver: Reviver) => unknown;

const keepNumberText: Reviver = (_key, value, context) =>
  typeof value === 'number' ? new LosslessNumber(context!.source!) : value;

/** The engine hands a reviver each number's own text (Chromium does; older engines do not). */
export const nativeKeepsNumberText: boolean = (() => {
  try {
    return parseWith('1.0', (_k, _v, c) => c?.source) === '1.0';
  } catch {
    return false;
  }
})();

/** lossless-json's decoder: a key given twice in one object keeps its last value. */
export function decodeJsonLossless(text: string): unknown {
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
}

/**
 * Decodes JSON text; a key given twice in one object keeps its last value, as other decoders do. Where the
 * engine gives numbers' texts, its own decoder does it about three times faster than lossless-json.
 */
export function decodeJson(text: string): unknown {
  return nativeKeepsNumberText ? parseWith(text, keepNumberText) : decodeJsonLossless(text);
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
