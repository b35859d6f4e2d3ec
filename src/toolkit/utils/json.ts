import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// The service's numbers are decoded as LosslessNumber so they keep the text they
// were sent with: 12.0 stays "12.0" and 19-digit ids keep every digit. A
// LosslessNumber still compares with == and < as a number (valueOf).
export type JsonNumber = LosslessNumber;

/** Decodes JSON text; a key given twice in one object keeps its last value, as other decoders do. */
export function decodeJson(text: string): unknown {
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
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
