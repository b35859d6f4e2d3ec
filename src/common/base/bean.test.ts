/*
 * Pins down how field kinds read, default and write JSON values, and how `bean` assembles them
 * into records. Most kind suites wrap one kind in a one-field bean through `probe`, so a value
 * passes through `decodeJson`, the bean's reader and the kind in turn. Failing reads go through
 * `readError`, which hands back the `BeanReadError` for checks on its reason, path or message.
 * Later suites declare small beans of their own to check naming, key order, identity and envelope
 * handling. The tests share only the stateless probes and the `Leaf` bean, so they need no order
 * among themselves.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonNumber, jsonNumber } from '../../toolkit/utils/json';
import {
  type BeanOf,
  BeanReadError,
  bean,
  bool,
  camelCase,
  failed,
  flag,
  int,
  type Kind,
  list,
  local,
  looseNumber,
  nullable,
  nullText,
  readEnvelope,
  real,
  record,
  required,
  requiredRecord,
  text,
  textListMap,
  textOr,
  textOrNone,
  texts,
  unkept,
  unwritten,
  value,
  values,
  writtenAs,
} from './bean';

// Each kind is read from the JSON text of {"v": <json>}, as an answer of the service arrives; "missing" is {}.
function probe<T>(kind: Kind<T>) {
  // The single key `v` is why paths in the list and map suites start with `.v`, and messages with
  // `Probe`.
  const Probe = bean('Probe', { v: kind });
  return {
    read(json: string): T {
      // An empty object makes the reader pass `undefined` to the kind, whereas `null` passes a
      // real null. The kinds may treat the two alike, but both ways in are exercised.
      return Probe.read(decodeJson(json === 'missing' ? '{}' : `{"v": ${json}}`)).v as T;
    },
    write(v: T): unknown {
      // A plain object is enough here: the writer looks fields up by name and does not ask for an
      // instance of the bean's class.
      return Probe.write({ v } as never).v;
    },
  };
}

/**
 * Returns the error instead of asserting on it, so one failing read can be checked for path,
 * reason and message together.
 */
function readError(fn: () => unknown): BeanReadError {
  try {
    fn();
  } catch (e) {
    // Any other exception is rethrown. A TypeError inside a reader would otherwise count as a
    // proper refusal of the value.
    if (e instanceof BeanReadError) return e;
    throw e;
  }
  // Reached only when `fn` returned normally, so a value that is wrongly accepted fails the test.
  throw new Error('the read did not fail');
}

const Leaf = bean('Leaf', { id: int, name: text });

describe('text', () => {
  const p = probe(text);
  it.each([
    ['missing', ''],
    ['null', ''],
    ['"abc"', 'abc'],
    ['" a b "', ' a b '],
    ['""', ''],
    ['12', '12'],
    ['-7', '-7'],
    ['-0', '0'],
    ['1234567890123456789', '1234567890123456789'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['0.1', '0.1'],
    ['1e3', '1000.0'],
    ['1.5E2', '150.0'],
    ['-0.0', '-0.0'],
    ['true', 'true'],
    ['false', 'false'],
    ['[1, "a", null]', '[1,"a",null]'],
    ['{"a": 1.50}', '{"a":1.50}'],
  ])('%s reads %j', (json, expected) => {
    // Whole digits go through BigInt, so 30 digits survive and -0 loses its sign. A point or
    // exponent sends the number through a double: 12.50 gives "12.5", 1e3 gives "1000.0", and -0.0
    // keeps its sign. Inside a list or map the number keeps its sent text, hence 1.50 in the last
    // row.
    expect(p.read(json)).toBe(expected);
  });

  it('writes JSON text', () => {
    expect(p.write('15')).toBe('15');
  });
});

describe('integer', () => {
  const p = probe(int);
  it.each([
    ['missing', 0],
    ['null', 0],
    ['3', 3],
    ['"3"', 3],
    ['-3', -3],
    ['"-3"', -3],
    ['"+3"', 3],
    ['"  42\\t"', 42],
    ['"0x1F"', 31],
    ['"0X1f"', 31],
    ['"-0x10"', -16],
    ['"007"', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['"-9007199254740991"', -9007199254740991],
    ['"0x1FFFFFFFFFFFFF"', 9007199254740991],
  ])('%s reads %d', (json, expected) => {
    // `toBe` tells 0 from -0, so the "-0" row proves that the sign of zero is dropped. Up to 15
    // decimal digits are parsed as a plain number; the 16-digit and hex rows take the BigInt path
    // and must land on the same kind of result.
    expect(p.read(json)).toBe(expected);
  });

  it.each([
    ['""', 'empty text'],
    ['"  "', 'blank text'],
    ['3.5', 'number with a fraction'],
    ['"3.5"', 'text with a point'],
    ['3.0', 'whole double, text form 3.0'],
    ['1e3', 'exponent'],
    ['"abc"', 'word'],
    ['"12a"', 'trailing letters'],
    ['"0x"', 'hex prefix alone'],
    ['"0xG1"', 'bad hex digit'],
    ['"- 3"', 'blank after the sign'],
    ['true', 'flag'],
    ['[]', 'list'],
    ['{}', 'object'],
    ['9223372036854775808', 'beyond 64 bits'],
    ['"0x8000000000000000"', 'hex beyond 64 bits'],
    ['9007199254740993', 'beyond the exact range of a number'],
  ])('%s fails (%s)', (json) => {
    // The loose pattern covers three different refusals: text that is no integer, a value outside
    // 64 bits (2^63 is one too many), and one inside 64 bits but past 2^53 - 1, such as
    // 9007199254740993. Empty text is refused too, although null reads as 0.
    expect(readError(() => p.read(json)).reason).toMatch(/integer/);
  });

  it('writes a JSON number', () => {
    expect(p.write(3)).toBe(3);
    expect(encodeJson({ v: p.write(3) })).toBe('{"v":3}');
  });
});

describe('real number', () => {
  const p = probe(real);
  it.each([
    ['missing', 0],
    ['null', 0],
    ['19.9', 19.9],
    ['"19.9"', 19.9],
    ['3', 3],
    ['" 2.50 "', 2.5],
    ['"-0.5"', -0.5],
    ['1e2', 100],
    ['".5"', 0.5],
  ])('%s reads %d', (json, expected) => {
    // Text is trimmed before it is matched, so " 2.50 " gives 2.5, and a leading point is
    // accepted.
    expect(p.read(json)).toBe(expected);
  });

  it.each([['""'], ['"abc"'], ['"1,5"'], ['true'], ['[]'], ['"NaN"'], ['"Infinity"']])('%s fails', (json) => {
    // "NaN" and "Infinity" are stopped by the decimal pattern, before `Number` could turn them
    // into values. A decimal comma does not match either.
    expect(readError(() => p.read(json)).reason).toMatch(/number/);
  });
});

describe('number or none (lenient)', () => {
  const p = probe(looseNumber);
  it.each([
    ['missing', null],
    ['null', null],
    ['1', 1],
    ['"1"', 1],
    ['"0"', 0],
    ['2.5', 2.5],
    ['"yes"', null],
    ['""', null],
    ['true', null],
    ['[]', null],
  ])('%s reads %s', (json, expected) => {
    // Uses the same parser as `real`, but unreadable text becomes null instead of an error. "0"
    // must stay 0, so callers have to compare with null and not test for truthiness.
    expect(p.read(json)).toBe(expected);
  });
});

describe('text with a fallback', () => {
  const p = probe(textOr('0'));
  it.each([
    ['missing', '0'],
    ['null', '0'],
    ['""', ''],
    ['5.50', '5.5'],
    ['"7"', '7'],
  ])('%s reads %s', (json, expected) => {
    // The fallback replaces only a missing key or null. Empty text counts as sent and stays empty.
    expect(p.read(json)).toBe(expected);
  });
});

describe('text or none', () => {
  const p = probe(textOrNone);
  it.each([
    ['missing', null],
    ['null', null],
    ['""', ''],
    ['"好"', '好'],
    ['12', '12'],
  ])('%s reads %s', (json, expected) => {
    expect(p.read(json)).toBe(expected);
  });
});

describe('flag', () => {
  const p = probe(flag);
  it.each([
    ['true', true],
    ['"true"', true],
    ['false', false],
    ['"false"', false],
    ['1', false],
    ['"1"', false],
    ['"TRUE"', false],
    ['" true"', false],
    ['missing', false],
    ['null', false],
    ['{}', false],
  ])('%s reads %s', (json, expected) => {
    // The text form is compared with "true" exactly, without trimming or case folding, so 1,
    // "TRUE" and " true" all read as false and none of them fails.
    expect(p.read(json)).toBe(expected);
  });

  it('writes a JSON boolean', () => {
    expect(encodeJson({ v: p.write(true) })).toBe('{"v":true}');
  });
});

describe('value', () => {
  const p = probe(value);
  it.each([
    ['missing', null],
    ['null', null],
    ['"a"', 'a'],
    ['true', true],
    ['[1, null]', [jsonNumber('1'), null]],
    ['{"a": "b"}', { a: 'b' }],
  ])('%s is kept as %j', (json, expected) => {
    expect(p.read(json)).toEqual(expected);
  });

  it('keeps a number with the text it was sent with', () => {
    const v = p.read('12.0');
    // A decoded number is an object that carries its source text. As a plain number, 12.0 would
    // become 12 and the next line could not write the point back.
    expect(isJsonNumber(v) && v.value).toBe('12.0');
    expect(encodeJson({ v: p.write(v) })).toBe('{"v":12.0}');
  });
});

describe('list of records', () => {
  const p = probe(list(Leaf));
  it.each([
    ['missing', []],
    ['null', []],
    ['[]', []],
    ['[{}]', [{ id: 0, name: '' }]],
    [
      '[{"id": "2", "name": 5}, {"id": 1}]',
      [
        { id: 2, name: '5' },
        { id: 1, name: '' },
      ],
    ],
  ])('%s reads %j', (json, expected) => {
    // The spread copies a record's own fields into a plain object; `toJson` and `toJSON` sit on
    // the prototype and are left behind.
    expect(p.read(json).map((r) => ({ ...r }))).toEqual(expected);
  });

  it.each([
    ['{}', '.v', /expected a list/],
    ['"a"', '.v', /expected a list/],
    ['[null]', '.v[0]', /expected an object, got null/],
    ['[{}, 1]', '.v[1]', /expected an object/],
    ['[[]]', '.v[0]', /expected an object, got a list/],
    ['[{}, {"id": "x"}]', '.v[1].id', /expected an integer, got "x"/],
  ])('%s fails at %s', (json, path, reason) => {
    const e = readError(() => p.read(json));
    // The path grows from the inside out. For the last row the element's reader adds `id`, the
    // list puts `[1]` in front, and the outer reader puts `v` in front of that, giving `.v[1].id`.
    expect(e.pathText()).toBe(path);
    expect(e.reason).toMatch(reason);
    // Each enclosing reader overwrites the record name, so the message starts with `Probe` even
    // when the fault was found while reading a `Leaf`.
    expect(e.message).toBe(`Probe${path}: ${e.reason}`);
  });

  it('reads each element into a record of its own bean and writes maps', () => {
    const rows = p.read('[{"id": 1}, {"id": 2}]');
    expect(rows.every((r) => Leaf.is(r))).toBe(true);
    expect(p.write(rows)).toEqual([
      { id: 1, name: '' },
      { id: 2, name: '' },
    ]);
  });
});

describe('list of values', () => {
  const p = probe(values);
  it.each([
    ['missing', []],
    ['null', []],
    ['[1, null, "a"]', [jsonNumber('1'), null, 'a']],
    ['[{"a": 1}, [2]]', [{ a: jsonNumber('1') }, [jsonNumber('2')]]],
  ])('%s reads %j', (json, expected) => {
    expect(p.read(json)).toEqual(expected);
  });

  it.each([['{}'], ['"a"'], ['1']])('%s fails', (json) => {
    expect(readError(() => p.read(json)).reason).toMatch(/expected a list/);
  });
});

describe('list of texts', () => {
  const p = probe(texts);
  it.each([
    ['missing', []],
    ['[1, "a", null, true, 2.50]', ['1', 'a', '', 'true', '2.5']],
  ])('%s reads %j', (json, expected) => {
    // Null elements become "" and are not dropped, so positions and length match the list that was
    // sent.
    expect(p.read(json)).toEqual(expected);
  });

  it('fails on a value that is not a list', () => {
    // Text is not split at commas; only a JSON array is accepted.
    expect(readError(() => p.read('"a,b"')).reason).toMatch(/expected a list/);
  });
});

describe('nested record', () => {
  const p = probe(record(Leaf));
  it.each([
    ['missing', { id: 0, name: '' }],
    ['null', { id: 0, name: '' }],
    ['{}', { id: 0, name: '' }],
    ['{"id": 4, "name": "x", "extra": 1}', { id: 4, name: 'x' }],
  ])('%s reads %j', (json, expected) => {
    const r = p.read(json);
    // Even a missing key yields a real `Leaf` instance, so code can read `r.id` or write the
    // record back without a null check.
    expect(Leaf.is(r)).toBe(true);
    expect({ ...r }).toEqual(expected);
  });

  it.each([['[]'], ['"x"'], ['3'], ['true']])('%s fails', (json) => {
    expect(readError(() => p.read(json)).reason).toMatch(/expected an object/);
  });

  it('writes the nested record as its map', () => {
    expect(p.write(Leaf.create({ id: 9 }))).toEqual({ id: 9, name: '' });
  });
});

describe('nullable record', () => {
  const optional = probe(nullable(Leaf));
  // With required keys, a value that doesn't qualify reads as null, whatever its kind. That is why
  // "x" gives null here but would fail through `optional`.
  const guarded = probe(nullable(Leaf, ['id', 'name']));

  it.each([
    [optional, 'missing', null],
    [optional, 'null', null],
    [optional, '{}', { id: 0, name: '' }],
    [guarded, 'missing', null],
    [guarded, '{}', null],
    [guarded, '{"id": 1}', null],
    [guarded, '{"id": 1, "name": null}', null],
    [guarded, '"x"', null],
    [guarded, '{"id": 1, "name": "a"}', { id: 1, name: 'a' }],
  ])('%#: %s reads %j', (p, json, expected) => {
    const r = p.read(json);
    // Null is kept apart because spreading it gives `{}`, which would blur an absent record with
    // an empty one.
    expect(r === null ? null : { ...r }).toEqual(expected);
  });

  it('fails on a non-object when no keys are required', () => {
    expect(readError(() => optional.read('[]')).reason).toMatch(/expected an object/);
  });

  it('writes null or the map', () => {
    expect(optional.write(null)).toBeNull();
    expect(optional.write(Leaf.create({ name: 'n' }))).toEqual({ id: 0, name: 'n' });
  });
});

describe('local field', () => {
  const Row = bean('Row', { id: int, isSelect: local(() => false) });

  it('is never read from JSON nor written, and starts at its initial value', () => {
    // The JSON holds true under the field's own key, yet the reader calls the initialiser and
    // never looks at that value.
    const r = Row.read(decodeJson('{"id": 1, "isSelect": true}'));
    expect(r.isSelect).toBe(false);
    r.isSelect = true;
    expect(Row.write(r)).toEqual({ id: 1 });
    expect(Row.create().isSelect).toBe(false);
  });
});

describe('bean', () => {
  // Mixes the naming cases: a key with underscores, a single letter, a key already in camel case,
  // and `url`, which is held as `link` but still read and written as `url`.
  const Shop = bean('Shop', {
    shop_type_v2: int,
    b: text,
    app_is_black: flag,
    goodsId: text,
    tags: values,
    leaf: record(Leaf),
    leaves: list(Leaf),
    url: text.as('link'),
  });
  type Shop = BeanOf<typeof Shop>;

  it('names fields by the camel case of their keys, or by the given name', () => {
    const s: Shop = Shop.read({ shop_type_v2: '3', b: 'x', app_is_black: true, goodsId: 'g', url: 'u' });
    expect([s.shopTypeV2, s.b, s.appIsBlack, s.goodsId, s.link]).toEqual([3, 'x', true, 'g', 'u']);
  });

  it.each([
    ['shop_type_v2', 'shopTypeV2'],
    ['b', 'b'],
    ['goodsId', 'goodsId'],
    ['market_id_for_today', 'marketIdForToday'],
    ['a_2b', 'a2b'],
  ])('camelCase(%s) is %s', (key, name) => {
    expect(camelCase(key)).toBe(name);
  });

  it('refuses two keys that give the same field name', () => {
    // The clash is a plain Error thrown while the bean is declared, before any JSON is read.
    // Without the check, the second key would overwrite the first one's value in the record.
    expect(() => bean('Twice', { shop_id: text, shopId: text })).toThrow(/two fields named shopId/);
  });

  it('reads an empty object into every default, nested records included', () => {
    // The outer spread is shallow, so the nested `leaf` is spread separately to compare it as a
    // plain object too.
    expect({ ...Shop.read({}), leaf: { ...Shop.read({}).leaf } }).toEqual({
      shopTypeV2: 0,
      b: '',
      appIsBlack: false,
      goodsId: '',
      tags: [],
      leaf: { id: 0, name: '' },
      leaves: [],
      link: '',
    });
  });

  it('writes exactly the keys it reads, in table order, and reads its own output back equal', () => {
    const json = decodeJson(
      '{"url": 5, "shop_type_v2": "3", "b": 15, "app_is_black": "true", "tags": [1, null], "leaves": [{"id": 2}], "zz": 1}',
    );
    const s = Shop.read(json);
    const out = Shop.write(s);
    // The input lists `url` first, omits `goodsId` and `leaf`, and adds `zz`. The output follows
    // the table instead: omitted keys appear at their defaults and the unknown key is gone.
    expect(Object.keys(out)).toEqual(['shop_type_v2', 'b', 'app_is_black', 'goodsId', 'tags', 'leaf', 'leaves', 'url']);
    expect(encodeJson(out)).toBe(
      '{"shop_type_v2":3,"b":"15","app_is_black":true,"goodsId":"","tags":[1,null],"leaf":{"id":0,"name":""},' +
        '"leaves":[{"id":2,"name":""}],"url":"5"}',
    );
    // Values may change form on the first read, as 15 becomes "15" in `b`. After that, another
    // read and write must change nothing.
    expect(Shop.write(Shop.read(decodeJson(encodeJson(out))))).toEqual(out);
  });

  it('encodes a record with its writer, which toJson gives too; fromJson reads', () => {
    const leaf = Leaf.fromJson(decodeJson('{"id": "1", "name": "a"}'));
    expect(encodeJson(leaf)).toBe('{"id":1,"name":"a"}');
    expect(leaf.toJson()).toEqual({ id: 1, name: 'a' });
  });

  it('makes class instances, one per read, never plain maps', () => {
    const a = Leaf.read({});
    const b = Leaf.read({});
    expect(Object.getPrototypeOf(a)).not.toBe(Object.prototype);
    // The class is created under a computed property key, which is where it gets its name.
    expect(a.constructor.name).toBe('Leaf');
    expect(a).not.toBe(b);
    expect(Leaf.is(a)).toBe(true);
    // Membership goes by class, not shape: a plain map with the same fields is not a `Leaf`.
    expect(Leaf.is({ id: 0, name: '' })).toBe(false);
  });

  it('shares nothing between records read from the same map or made by create', () => {
    const json = decodeJson('{"tags": [1], "leaves": [{}]}');
    const a = Shop.read(json);
    const b = Shop.read(json);
    // Changes one record's list in place. The reader copies the decoded array, so neither `b` nor
    // `json` sees the push.
    a.tags.push('x');
    expect(b.tags).toHaveLength(1);
    expect(a.leaves[0]).not.toBe(b.leaves[0]);
    expect(Shop.create().leaf).not.toBe(Shop.create().leaf);
  });

  it('does not take inherited properties for missing keys', () => {
    const Odd = bean('Odd', { constructor: text, toString: text });
    // Both names exist on `Object.prototype`. The reader takes own keys only; a plain lookup in
    // `{}` would hand the text kind an inherited function.
    expect({ ...Odd.read({}) }).toEqual({ constructor: '', toString: '' });
  });

  it.each([
    ['null', null],
    ['nothing', undefined],
    ['a list', []],
    ['"x"', 'x'],
    ['a record', Leaf.create()],
  ])('fails to read %s as a record', (_, json) => {
    // The last row matters when records are passed around: a record is a class instance, not a
    // plain map, so it must go through its writer before it can be read again.
    const e = readError(() => Leaf.read(json));
    expect(e.message).toMatch(/^Leaf: expected an object/);
  });

  it('names the outermost record and the whole path in the message', () => {
    const Outer = bean('Outer', { data: record(bean('Inner', { list: list(Leaf) })) });
    const e = readError(() => Outer.read(decodeJson('{"data": {"list": [{}, {"id": 1.5}]}}')));
    expect(e.bean).toBe('Outer');
    // The number 1.5 appears in quotes because the message shows a value's text form as a JSON
    // string.
    expect(e.message).toBe('Outer.data.list[1].id: expected an integer, got "1.5"');
  });
});

describe('readEnvelope', () => {
  const Answer = bean('Answer', { code: int, msg: text, data: record(Leaf) });
  const failure = { code: 660, msg: '服务器开了小差，请稍后重试' };

  it('reads a well-formed answer', () => {
    const r = readEnvelope(Answer, decodeJson('{"code": "0", "msg": "ok", "data": {"id": 3}}'), failure);
    expect([r.code, r.msg, r.data.id]).toEqual([0, 'ok', 3]);
  });

  it.each([
    ['a wrong kind deep inside', '{"code": 0, "data": {"id": "x"}}'],
    ['a code that is not an integer', '{"code": "ok"}'],
    ['a data that is not an object', '{"code": 0, "data": []}'],
    ['the JSON literal null', 'null'],
  ])('turns %s into the failed result, never an exception', (_, body) => {
    const errors: BeanReadError[] = [];
    const r = readEnvelope(Answer, decodeJson(body), failure, (e) => errors.push(e));
    // In the first row `code` had already been read as 0 when `data` failed. The result still
    // holds 660 and a default `data`, because the half-read record is dropped and a new one is
    // created.
    expect([r.code, r.msg, r.data.id]).toEqual([660, failure.msg, 0]);
    expect(Answer.is(r)).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('builds a failed result of any envelope bean', () => {
    const r = failed(Answer, 200, '');
    expect([r.code, r.msg, r.data.name]).toEqual([200, '', '']);
  });
});

describe('JSON boolean', () => {
  const p = probe(bool);
  it.each([
    ['missing', false],
    ['null', false],
    ['true', true],
    ['false', false],
  ])('%s reads %s', (json, expected) => {
    expect(p.read(json)).toBe(expected);
  });

  it.each([['"true"'], ['"false"'], ['1'], ['0'], ['[]'], ['{}']])('%s fails', (json) => {
    // Stricter than `flag`, which takes the text "true" and reads other values as false.
    expect(readError(() => p.read(json)).reason).toMatch(/expected a boolean/);
  });
});

describe('required list', () => {
  const names = probe(required(texts));
  const rows = probe(required(list(Leaf)));
  const filled = probe(required(texts, { nonEmpty: true }));

  it.each([
    [names, '[]', []],
    [names, '[1, null]', ['1', '']],
    [rows, '[{"id": 2}]', [{ id: 2, name: '' }]],
    [filled, '["a"]', ['a']],
  ])('%#: %s reads %j', (p, json, expected) => {
    // Rows hold either records or texts. Only objects are spread, since spreading a string would
    // break it into characters.
    expect((p.read(json) as unknown[]).map((r) => (typeof r === 'object' ? { ...r } : r))).toEqual(expected);
  });

  it.each([
    [names, 'missing', /required list of texts is missing/],
    [names, 'null', /is missing/],
    [names, '"a"', /expected a list/],
    [rows, 'missing', /required list of Leaf is missing/],
    [rows, '[1]', /expected an object/],
    [filled, '[]', /required list of texts is empty/],
  ])('%#: %s fails', (p, json, reason) => {
    expect(readError(() => p.read(json)).reason).toMatch(reason);
  });

  it('fails the whole record, naming the key', () => {
    const Goods = bean('Goods', { id: text, sku: required(list(bean('Sku', { val: required(texts) }))) });
    expect(readError(() => Goods.read(decodeJson('{"id": 1}'))).message).toBe(
      'Goods.sku: required list of Sku is missing',
    );
    // The first element passes because `required` on its own accepts an empty list; the second has
    // no `val` key at all, so the path points to index 1.
    expect(readError(() => Goods.read(decodeJson('{"sku": [{"val": []}, {}]}'))).message).toBe(
      'Goods.sku[1].val: required list of texts is missing',
    );
  });

  it('starts empty in a record made without JSON', () => {
    // `create` uses the inner kind's initial value and never runs the read check, so a record made
    // in code may hold an empty list that was never sent.
    expect(bean('R', { v: required(texts) }).create().v).toEqual([]);
  });
});

describe('map of text lists', () => {
  const p = probe(textListMap);
  it.each([
    ['missing', []],
    ['null', []],
    ['{}', []],
    [
      '{"商品图": [], "已上传店铺": ["淘宝", 12, null], "z": null}',
      [
        ['商品图', []],
        ['已上传店铺', ['淘宝', '12', '']],
        ['z', []],
      ],
    ],
  ])('%s reads the entries %j in order', (json, entries) => {
    // Spreading the Map gives its key and list pairs in insertion order, so the comparison covers
    // order as well as content.
    expect([...p.read(json)]).toEqual(entries);
  });

  it.each([
    ['[]', '.v', /expected an object/],
    ['"a"', '.v', /expected an object/],
    ['{"a": ["x"], "b": "y"}', '.v.b', /expected a list/],
  ])('%s fails at %s', (json, path, reason) => {
    const e = readError(() => p.read(json));
    // The member's name joins the path as a key would. The good list under `a` is lost with the
    // rest, as one bad member fails the whole map.
    expect(e.pathText()).toBe(path);
    expect(e.reason).toMatch(reason);
  });

  it('writes an object with the same members, in order', () => {
    expect(encodeJson({ v: p.write(p.read('{"b": [1], "a": []}')) })).toBe('{"v":{"b":["1"],"a":[]}}');
  });
});

describe('unkept key', () => {
  const Row = bean('Row', { id: int, fabric: unkept, name: text });

  it.each([['missing'], ['null'], ['"x"'], ['[1]'], ['{"a": 1}']])('accepts %s and keeps no field', (json) => {
    const r = Row.read(decodeJson(json === 'missing' ? '{"id": 1}' : `{"id": 1, "fabric": ${json}}`));
    expect({ ...r }).toEqual({ id: 1, name: '' });
    // `toEqual` treats a property set to undefined like an absent one, so this check is what
    // proves the field was never created.
    expect('fabric' in r).toBe(false);
  });

  it('is left out of the writer and of create', () => {
    expect(Object.keys(Row.write(Row.read({ fabric: 'x' })))).toEqual(['id', 'name']);
    expect('fabric' in Row.create()).toBe(false);
  });
});

describe('unwritten field', () => {
  it('is read and held, and left out of the writer', () => {
    const Row = bean('Row', { id: int, pv: unwritten(text) });
    const r = Row.read(decodeJson('{"id": 1, "pv": 12}'));
    expect(r.pv).toBe('12');
    expect(Row.write(r)).toEqual({ id: 1 });
    expect(Row.create().pv).toBe('');
  });
});

describe('list of records with null elements', () => {
  const p = probe(list(Leaf, { nullAsEmpty: true }));
  it('reads a null element as a record at its defaults; other non-objects still fail', () => {
    expect(p.read('[null, {"id": 3}]').map((r) => ({ ...r }))).toEqual([
      { id: 0, name: '' },
      { id: 3, name: '' },
    ]);
    // The option covers null alone; a number in the list is still refused.
    expect(readError(() => p.read('[1]')).reason).toMatch(/expected an object/);
  });
});

describe('field written under another key', () => {
  // `intro` and `is_nb` are each read from their own key and written under another, placed between
  // two ordinary fields so that a shift in order would show.
  const Row = bean('Row', { id: int, intro: writtenAs(text, 'shop_name'), is_nb: writtenAs(int, 'isNb'), end: text });
  it.each([
    ['{"intro": "A1", "is_nb": 2}', { id: 0, shop_name: 'A1', isNb: 2, end: '' }],
    ['{"shop_name": "ignored", "isNb": 5}', { id: 0, shop_name: '', isNb: 0, end: '' }],
  ])('reads %s from its own key and writes it under the other, in table order', (json, written) => {
    const out = Row.write(Row.read(decodeJson(json)));
    expect(out).toEqual(written);
    // `toEqual` ignores key order, so the order is checked on its own. The second row also shows
    // that this writer's output does not read back: `shop_name` and `isNb` are not keys the reader
    // looks for.
    expect(Object.keys(out)).toEqual(['id', 'shop_name', 'isNb', 'end']);
  });
});

describe('nested record that takes any other value as empty', () => {
  const p = probe(record(Leaf, { otherAsEmpty: true }));
  it.each([['[]'], ['"x"'], ['3'], ['null']])('reads %s as the record at its defaults', (json) => {
    // Without the option, the list, the text and the number would fail; null gives the default
    // record either way.
    expect({ ...p.read(json) }).toEqual({ id: 0, name: '' });
  });
  it('reads an object as usual', () => expect({ ...p.read('{"id": 4}') }).toEqual({ id: 4, name: '' }));
});

describe('text that reads a missing value as "null"', () => {
  const p = probe(nullText);
  it.each([
    ['missing', 'null'],
    ['null', 'null'],
    ['""', ''],
    ['12', '12'],
    ['"店"', '店'],
  ])('%s reads %j', (json, expected) => {
    // Only a missing key or null becomes the word "null". Empty text stays empty, so the two
    // remain distinguishable.
    expect(p.read(json)).toBe(expected);
  });
});

describe('required nested record', () => {
  const p = probe(requiredRecord(Leaf));
  it('reads an object', () => {
    expect({ ...p.read('{"id": 4}') }).toEqual({ id: 4, name: '' });
  });
  it.each([['missing'], ['null'], ['[]'], ['3']])('%s fails', (json) => {
    // Unlike `record`, this kind gives no default on reading: a missing key fails the same way as
    // a list or a number.
    expect(readError(() => p.read(json)).reason).toMatch(/expected an object/);
  });
});
