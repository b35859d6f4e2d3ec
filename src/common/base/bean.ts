// The bean kit: every record of the service's answers is declared once as a field table, and the kit derives its
// reader and writer from it, so the reading rules of each field kind live here and nowhere else.
//
//   export const SiteDataListChildBean = bean('SiteDataListChildBean', { cat_name: text, channel: list(ChannelBean) });
//   export type SiteDataListChildBean = BeanOf<typeof SiteDataListChildBean>;
//   export const jsonToSiteDataListChildBean = SiteDataListChildBean.read;
//   export const jsonFromSiteDataListChildBean = SiteDataListChildBean.write;
//
// Tables are keyed by the JSON keys as the service spells them; a field's name in code is the key in lower camel
// case ("bind_site_id" → `bindSiteId`), or the name given with `.as('name')`. Records are instances of a class made
// per bean, never plain objects, so the partial rebuild compares them by identity.
//
// A read that meets a value of the wrong kind throws `BeanReadError` naming the path of the value. Readers never
// catch it: it leaves through the reader of the whole answer, so no partly read answer exists. The request layer
// turns it into a failed result (`readEnvelope`), so a malformed answer never crashes a screen.

import type { JsonMap } from '../../toolkit/utils/http';
import { encodeJson, isJsonNumber, jsonNumberText } from '../../toolkit/utils/json';

export type { JsonMap };

/** A value that cannot be read into its field. `path` leads from the outermost record to the value. */
export class BeanReadError extends Error {
  override readonly name = 'BeanReadError';
  /** The record whose reader was called first. */
  bean = '';
  readonly path: string[] = [];

  constructor(readonly reason: string) {
    super(reason);
    this.message = reason;
  }

  /** Adds the enclosing key (or list index) and record as the error passes up through the readers. */
  within(segment: string | null, bean?: string): this {
    if (segment !== null) this.path.unshift(segment);
    if (bean) this.bean = bean;
    this.message = `${this.bean || 'bean'}${this.pathText()}: ${this.reason}`;
    return this;
  }

  pathText(): string {
    return this.path.map((s) => (s.startsWith('[') ? s : `.${s}`)).join('');
  }
}

/** How one field is read from JSON, written back and given its value when no JSON is read. */
export interface Kind<T> {
  readonly kind: string;
  /** `value` is undefined when the key is missing. Throws `BeanReadError` for a value of the wrong kind. */
  read(value: unknown): T;
  write(value: T): unknown;
  /** The field's value in a record made without JSON (`create`), equal to what a missing key reads. */
  init(): T;
  /** Local fields live only in memory: never read from JSON, never written. */
  readonly local?: boolean;
  /** Unkept keys are looked at when read and give no field: the record neither holds nor writes them. */
  readonly unkept?: boolean;
  /** Read and held, but left out by the writer. */
  readonly unwritten?: boolean;
  /** The key the writer puts the field under, when it is not the key it is read from. */
  readonly writeKey?: string;
  /** The same kind with its field named `name` in code instead of the key's camel case. */
  as<N extends string>(name: N): NamedKind<T, N>;
}

export interface NamedKind<T, N extends string> extends Kind<T> {
  readonly fieldName: N;
}

export type Table = Record<string, Kind<any>>;

type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${CamelCase<Capitalize<T>>}` : S;
type FieldName<K extends string, F> = F extends { readonly fieldName: infer N extends string } ? N : CamelCase<K>;
type ValueOf<F> = F extends Kind<infer T> ? T : never;

/** The fields of a record of table `T`, under their names in code (unkept keys give none). */
export type FieldsOf<T extends Table> = {
  -readonly [K in keyof T & string as T[K] extends { readonly unkept: true } ? never : FieldName<K, T[K]>]: ValueOf<
    T[K]
  >;
};

/**
 * A record of table `T`: its fields, `toJson` (its writer's map), and `toJSON` so that `encodeJson` writes it with
 * its writer.
 */
export type BeanRecord<T extends Table> = FieldsOf<T> & { toJson(): JsonMap; toJSON(): JsonMap };

/** The record type of a bean: `type SiteBean = BeanOf<typeof SiteBean>`. */
export type BeanOf<D> = D extends BeanDef<infer T> ? BeanRecord<T> : never;

export interface BeanDef<T extends Table> {
  readonly name: string;
  readonly table: T;
  /** Reads a JSON object (as `decodeJson` gives it, or a writer's map) into a new record. */
  read(json: unknown): BeanRecord<T>;
  /** The same as `read`: the record made from a JSON object. */
  fromJson(json: unknown): BeanRecord<T>;
  /** The record as a plain JSON map: every non-local field under its key, in table order. */
  write(record: FieldsOf<T>): JsonMap;
  /** A new record with every field at its default, then the given fields. */
  create(fields?: Partial<FieldsOf<T>>): BeanRecord<T>;
  /** Whether a value is a record of this bean. */
  is(value: unknown): value is BeanRecord<T>;
}

// ---------------------------------------------------------------------------------------------------------------
// Text forms

const hasOwn = Object.prototype.hasOwnProperty;
const WHOLE = /^-?\d+$/;

/** A JSON object as the kit reads it: a plain map, not an array, a number or a class instance. */
export function isJsonObject(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The shortest text that reads back as the double, with ".0" for a whole one (3 → "3.0", 2.5 → "2.5"). */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const t = String(n);
  // A whole double keeps a point, as 12.0 is written "12.0" and never "12".
  return WHOLE.test(t) ? `${t}.0` : t;
}

/**
 * The text form of a JSON value, as text fields take it: a text as it is; a whole number as its digits (all of
 * them); a number with a fraction or an exponent as the shortest text of its double, with ".0" when that is whole;
 * true and false as words; a list or a map as its JSON text; missing and null as the empty text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) {
    const t = jsonNumberText(value);
    return WHOLE.test(t) ? BigInt(t).toString() : doubleText(Number(t));
  }
  if (typeof value === 'number') return Number.isInteger(value) ? String(value || 0) : String(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return encodeJson(value);
}

function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object' && !isJsonNumber(value)) return 'an object';
  const t = JSON.stringify(textForm(value));
  return t.length > 42 ? `${t.slice(0, 40)}…"` : t;
}

function fail(reason: string): never {
  throw new BeanReadError(reason);
}

// ---------------------------------------------------------------------------------------------------------------
// Kinds

function makeKind<T>(rules: Omit<Kind<T>, 'as'>): Kind<T> {
  const kind: Kind<T> = {
    ...rules,
    as<N extends string>(name: N): NamedKind<T, N> {
      return { ...kind, fieldName: name };
    },
  };
  return kind;
}

/** The value's text form (see `textForm`); missing or null give "". */
export const text: Kind<string> = makeKind({
  kind: 'text',
  read: textForm,
  write: (v) => v,
  init: () => '',
});

/** As `text`, but a missing key or null reads as `fallback` (an amount that counts "0" when absent). */
export function textOr(fallback: string): Kind<string> {
  return makeKind({
    kind: `text or "${fallback}"`,
    read: (v) => (v === undefined || v === null ? fallback : textForm(v)),
    write: (v) => v,
    init: () => fallback,
  });
}

/** As `text`, but a missing key or null reads as the four letters "null" (records that take every value as text). */
export const nullText: Kind<string> = makeKind({
  kind: 'text or "null"',
  read: (v) => (v === undefined || v === null ? 'null' : textForm(v)),
  write: (v) => v,
  init: () => 'null',
});

const INTEGER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const MAX_64 = 2n ** 63n - 1n;
const MIN_64 = -(2n ** 63n);
const MAX_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

/** Parses the text form of an integer field: a sign, then digits or "0x" and hex digits, with blanks around. */
export function parseInteger(value: unknown): number {
  // A decoded number's own text parses alike and spares the text form's normalising.
  const t = (isJsonNumber(value) ? jsonNumberText(value) : textForm(value)).trim();
  const m = INTEGER.exec(t);
  if (!m) fail(`expected an integer, got ${shown(value)}`);
  const [, sign, hex, digits] = m;
  if (digits !== undefined && digits.length <= 15) {
    const n = Number(digits);
    return sign === '-' ? -n || 0 : n;
  }
  let n = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(digits!);
  if (sign === '-') n = -n;
  if (n > MAX_64 || n < MIN_64) fail(`integer out of the 64-bit range: ${shown(value)}`);
  // Beyond 2^53 a number would silently change its digits; refusing keeps the data intact.
  if (n > MAX_EXACT || n < -MAX_EXACT) fail(`integer too large to keep exactly: ${shown(value)}`);
  return Number(n);
}

/** A signed integer read from the value's text form; missing or null give 0; any other text fails. */
export const int: Kind<number> = makeKind({
  kind: 'integer',
  read: (v) =>
    v === undefined || v === null ? 0 : typeof v === 'number' && Number.isSafeInteger(v) ? v || 0 : parseInteger(v),
  write: (v) => v,
  init: () => 0,
});

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The double of a number's text (blanks around allowed), or null for anything else. */
function parseDouble(value: unknown): number | null {
  const t = (isJsonNumber(value) ? jsonNumberText(value) : textForm(value)).trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A real number read as a double from the value's text form; missing or null give 0; any other text fails. */
export const real: Kind<number> = makeKind({
  kind: 'real number',
  read: (v) => {
    if (v === undefined || v === null) return 0;
    if (typeof v === 'number') return v;
    const n = parseDouble(v);
    return n === null ? fail(`expected a number, got ${shown(v)}`) : n;
  },
  write: (v) => v,
  init: () => 0,
});

/**
 * A number or none, read leniently: the value's text form parsed as a number, and null for a missing key, null, or
 * a text that is no number (records whose fields have no default).
 */
export const looseNumber: Kind<number | null> = makeKind({
  kind: 'number or none',
  read: (v) => (v === undefined || v === null ? null : parseDouble(v)),
  write: (v) => v,
  init: () => null,
});

/** A text or none: the value's text form, and null for a missing key or null. */
export const textOrNone: Kind<string | null> = makeKind({
  kind: 'text or none',
  read: (v) => (v === undefined || v === null ? null : textForm(v)),
  write: (v) => v,
  init: () => null,
});

/** True exactly when the value's text form is "true" (JSON true or the text "true"). */
export const flag: Kind<boolean> = makeKind({
  kind: 'flag',
  read: (v) => v === true || (v !== undefined && v !== null && textForm(v) === 'true'),
  write: (v) => v,
  init: () => false,
});

/** The JSON value as it is, of any kind; missing gives null. The only kind whose field may hold null. */
export const value: Kind<unknown> = makeKind({
  kind: 'value',
  read: (v) => (v === undefined ? null : v),
  write: (v) => v,
  init: () => null,
});

function readArray(v: unknown): unknown[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(`expected a list, got ${shown(v)}`);
  return v;
}

/** A JSON list kept element by element as it is (null included); missing gives []. */
export const values: Kind<unknown[]> = makeKind({
  kind: 'list of values',
  read: (v) => readArray(v)?.slice() ?? [],
  write: (v) => v.slice(),
  init: () => [],
});

/** A JSON list whose elements are taken by their text form (null gives ""); missing gives []. */
export const texts: Kind<string[]> = makeKind({
  kind: 'list of texts',
  read: (v) => readArray(v)?.map(textForm) ?? [],
  write: (v) => v.slice(),
  init: () => [],
});

function readElement<T extends Table>(
  def: BeanDef<T>,
  element: unknown,
  index: number,
  nullAsEmpty = false,
): BeanRecord<T> {
  if (nullAsEmpty && element === null) return def.create();
  try {
    if (!isJsonObject(element)) fail(`expected an object, got ${shown(element)}`);
    return def.read(element);
  } catch (e) {
    if (e instanceof BeanReadError) e.within(`[${index}]`);
    throw e;
  }
}

/**
 * A JSON list of objects, each read into a new record of `def`; an element that is not an object fails, except a
 * null element with `nullAsEmpty`, which gives a record at its defaults.
 */
export function list<T extends Table>(def: BeanDef<T>, opts: { nullAsEmpty?: boolean } = {}): Kind<BeanRecord<T>[]> {
  return makeKind({
    kind: `list of ${def.name}`,
    read: (v) => readArray(v)?.map((e, i) => readElement(def, e, i, opts.nullAsEmpty)) ?? [],
    write: (v) => v.map((r) => def.write(r)),
    init: () => [],
  });
}

/** A kind made on its first use, for a record that holds records of its own kind (a folder tree). */
export function lazy<T>(kind: string, make: () => Kind<T>): Kind<T> {
  let made: Kind<T> | null = null;
  const get = () => (made ??= make());
  return makeKind({ kind, read: (v) => get().read(v), write: (v) => get().write(v), init: () => get().init() });
}

/** One nested record; missing or null give a record with every field at its default; a non-object fails. */
export function record<T extends Table>(def: BeanDef<T>, opts: { otherAsEmpty?: boolean } = {}): Kind<BeanRecord<T>> {
  return makeKind({
    kind: def.name,
    read: (v) => {
      if (v === undefined || v === null) return def.create();
      // With `otherAsEmpty`, a value that is no object (an empty list from the service) reads as the empty record.
      if (!isJsonObject(v)) return opts.otherAsEmpty ? def.create() : fail(`expected an object, got ${shown(v)}`);
      return def.read(v);
    },
    write: (v) => def.write(v),
    init: () => def.create(),
  });
}

/** A nested record that must be there as an object: missing, null or another kind fails the read. */
export function requiredRecord<T extends Table>(def: BeanDef<T>): Kind<BeanRecord<T>> {
  return makeKind({
    kind: def.name,
    read: (v) => (isJsonObject(v) ? def.read(v) : fail(`expected an object, got ${shown(v)}`)),
    write: (v) => def.write(v),
    init: () => def.create(),
  });
}

/**
 * A nested record that may be absent (null). With `requires`, it is read only from an object holding a non-null
 * value under each of those keys, and is null otherwise, whatever the value; without, missing and null give null
 * and a non-object fails. Written as the record's map, or null.
 */
export function nullable<T extends Table>(def: BeanDef<T>, requires?: readonly string[]): Kind<BeanRecord<T> | null> {
  return makeKind({
    kind: `${def.name} or null`,
    read: (v) => {
      if (requires) {
        const present = isJsonObject(v) && requires.every((k) => hasOwn.call(v, k) && v[k] !== null);
        return present ? def.read(v) : null;
      }
      if (v === undefined || v === null) return null;
      if (!isJsonObject(v)) fail(`expected an object, got ${shown(v)}`);
      return def.read(v);
    },
    write: (v) => (v === null ? null : def.write(v)),
    init: () => null,
  });
}

/** A field that lives only in memory: `init` gives its value at every creation of the record. */
export function local<T>(init: () => T): Kind<T> {
  return makeKind({
    kind: 'local',
    local: true,
    read: () => init(),
    write: () => undefined,
    init,
  });
}

/**
 * A JSON boolean and nothing else: true or false as sent; missing or null give false; any other value (the text
 * "true" included) fails. For fields the service always sends as a boolean, where a text would be its fault.
 */
export const bool: Kind<boolean> = makeKind({
  kind: 'boolean',
  read: (v) => {
    if (v === undefined || v === null) return false;
    if (typeof v !== 'boolean') fail(`expected a boolean, got ${shown(v)}`);
    return v;
  },
  write: (v) => v,
  init: () => false,
});

/**
 * The given kind (a list) made required: a missing or null value fails the read instead of giving the empty list;
 * with `nonEmpty`, an empty list fails too.
 */
export function required<T extends readonly unknown[]>(kind: Kind<T>, opts: { nonEmpty?: boolean } = {}): Kind<T> {
  return makeKind({
    kind: `required ${kind.kind}`,
    read: (v) => {
      if (v === undefined || v === null) fail(`required ${kind.kind} is missing`);
      const out = kind.read(v);
      if (opts.nonEmpty && out.length === 0) fail(`required ${kind.kind} is empty`);
      return out;
    },
    write: (v) => kind.write(v),
    init: () => kind.init(),
  });
}

/**
 * A JSON object whose members are lists of texts, kept as a Map in the members' order; each list is read as `texts`
 * reads it. Missing or null give an empty map; a value that is not an object, or a member that is not a list, fails.
 */
export const textListMap: Kind<Map<string, string[]>> = makeKind({
  kind: 'map of text lists',
  read: (v) => {
    const out = new Map<string, string[]>();
    if (v === undefined || v === null) return out;
    if (!isJsonObject(v)) fail(`expected an object, got ${shown(v)}`);
    for (const key of Object.keys(v)) {
      try {
        out.set(key, texts.read(v[key]));
      } catch (e) {
        if (e instanceof BeanReadError) e.within(key);
        throw e;
      }
    }
    return out;
  },
  write: (v) => Object.fromEntries([...v].map(([k, list]) => [k, list.slice()])),
  init: () => new Map(),
});

/** The given kind, read and held as usual, but left out of the record's writer. */
export function unwritten<T>(kind: Kind<T>): Kind<T> {
  return makeKind({ kind: kind.kind, read: kind.read, write: kind.write, init: kind.init, unwritten: true });
}

/** A key the record reads past: any value is accepted, no field holds it and the writer leaves it out. */
export const unkept: Kind<never> & { readonly unkept: true } = {
  ...makeKind<never>({
    kind: 'unkept',
    read: () => undefined as never,
    write: () => undefined,
    init: () => undefined as never,
  }),
  unkept: true,
};

/** The given kind, read from its own key but written under `key` (answers whose writer renames a field). */
export function writtenAs<T>(kind: Kind<T>, key: string): Kind<T> {
  return makeKind({ kind: kind.kind, read: kind.read, write: kind.write, init: kind.init, writeKey: key });
}

// ---------------------------------------------------------------------------------------------------------------
// Beans

/** Field name in code of a JSON key: "shop_type_v2" → "shopTypeV2" (the runtime twin of `CamelCase`). */
export function camelCase(key: string): string {
  const i = key.indexOf('_');
  if (i < 0) return key;
  const rest = key.slice(i + 1);
  return key.slice(0, i) + camelCase(rest.charAt(0).toUpperCase() + rest.slice(1));
}

interface Field {
  key: string;
  name: string;
  kind: Kind<unknown>;
}

/** Declares a record: `name` names its class (and its read errors), `table` its fields by JSON key, in order. */
export function bean<const T extends Table>(name: string, table: T): BeanDef<T> {
  const fields: Field[] = [];
  const names = new Set<string>();
  for (const key of Object.keys(table)) {
    const kind = table[key] as Kind<unknown> & { fieldName?: string };
    const fieldName = kind.fieldName ?? camelCase(key);
    if (names.has(fieldName)) throw new Error(`${name}: two fields named ${fieldName}`);
    names.add(fieldName);
    fields.push({ key, name: fieldName, kind });
  }
  const stored = fields.filter((f) => !f.kind.local && !f.kind.unkept && !f.kind.unwritten);

  type R = BeanRecord<T>;
  const Cls = {
    [name]: class {
      toJson(): JsonMap {
        return write(this as unknown as FieldsOf<T>);
      }
      toJSON(): JsonMap {
        return write(this as unknown as FieldsOf<T>);
      }
    },
  }[name]!;

  function read(json: unknown): R {
    if (!isJsonObject(json)) throw new BeanReadError(`expected an object, got ${shown(json)}`).within(null, name);
    const r = new Cls() as unknown as Record<string, unknown>;
    for (const f of fields) {
      if (f.kind.unkept) continue;
      if (f.kind.local) {
        r[f.name] = f.kind.init();
        continue;
      }
      try {
        r[f.name] = f.kind.read(hasOwn.call(json, f.key) ? json[f.key] : undefined);
      } catch (e) {
        if (e instanceof BeanReadError) e.within(f.key, name);
        throw e;
      }
    }
    return r as unknown as R;
  }

  function write(r: FieldsOf<T>): JsonMap {
    const src = r as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const f of stored) out[f.kind.writeKey ?? f.key] = f.kind.write(src[f.name]);
    return out;
  }

  function create(init?: Partial<FieldsOf<T>>): R {
    const r = new Cls() as unknown as Record<string, unknown>;
    for (const f of fields) if (!f.kind.unkept) r[f.name] = f.kind.init();
    if (init) Object.assign(r, init);
    return r as unknown as R;
  }

  return {
    name,
    table,
    read,
    fromJson: read,
    write,
    create,
    is: (v: unknown): v is R => v instanceof Cls,
  };
}

/**
 * The bean with a step run on every record it reads, after all keys are read: for a field worked out from others
 * (declare it `local`). Lists and nested records of the returned bean run the step too.
 */
export function afterRead<T extends Table>(def: BeanDef<T>, fill: (record: BeanRecord<T>) => void): BeanDef<T> {
  const read = (json: unknown) => {
    const r = def.read(json);
    fill(r);
    return r;
  };
  return { ...def, read, fromJson: read };
}

// ---------------------------------------------------------------------------------------------------------------
// Envelopes

/** The result envelope's own fields, which every answer bean starts with. */
export type EnvelopeTable = Table & { code: Kind<number>; msg: Kind<string> };

/**
 * Reads an answer into its envelope bean. An answer that cannot be read gives a record at its defaults holding the
 * given failure code and message instead of an exception; `onError` hears the read error (for the console).
 */
export function readEnvelope<T extends EnvelopeTable>(
  def: BeanDef<T>,
  reply: unknown,
  failure: { code: number; msg: string },
  onError?: (error: BeanReadError) => void,
): BeanRecord<T> {
  try {
    return def.read(reply);
  } catch (e) {
    if (!(e instanceof BeanReadError)) throw e;
    onError?.(e);
    return failed(def, failure.code, failure.msg);
  }
}

/** A record of an envelope bean at its defaults with the given code and message (a failed result). */
export function failed<T extends EnvelopeTable>(def: BeanDef<T>, code: number, msg: string): BeanRecord<T> {
  return def.create({ code, msg } as unknown as Partial<FieldsOf<T>>);
}
