/*
 * Runs the JSON reader kit against small hand-made inputs and pins its results, error classes and
 * message texts. Most inputs go through the `reader` helper, which names the record type "Probe",
 * so expected messages start with that word. The tests move from the top-level object check to
 * scalars, then lists and maps, and last to enumerations, which use the small `Shade` type
 * declared below. Failing reads are often run twice, once to match the error class and once to
 * match the message, which works because a reader keeps no position between reads.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatError } from './errors';
import { enumItem, JsonReader, readItem, SHARED_EMPTY_LIST } from './json-kit';
import { EnumTable, QvEnum } from './qv-enum';
import { QvDateTime } from './qv-date-time';

class Shade extends QvEnum {
  static readonly typeName = 'Shade';
  /**
   * The second argument is the text found in JSON: 'LIGHT' reads as this member, while a
   * lower-case text such as 'dark' is refused further down.
   */
  static readonly light = new Shade('light', 'LIGHT');
  static readonly dark = new Shade('dark', 'DARK');
  static readonly unknown = new Shade('unknown', 'UNKNOWN');
  /**
   * Static fields are set from top to bottom, so the table has to stay below the members it is to
   * know.
   */
  static readonly table = new EnumTable<Shade>(Shade);
}

const reader = (json: unknown) => JsonReader.of(json, 'Probe');

describe('JsonReader.of', () => {
  // Each inner array is one row of arguments, so `[[]]` passes a single empty list. Lists and null
  // need their own rows because `typeof` calls both of them "object".
  it.each([[[]], [null], ['text'], [5], [true]])('rejects %j as a record with a TypeError', (input) => {
    expect(() => reader(input)).toThrow(TypeError);
    expect(() => reader(input)).toThrow(/^Probe must be a JSON object/);
  });
});

describe('plain values', () => {
  it('treats an absent key and JSON null alike', () => {
    const absent = reader({});
    const nulls = reader({ t: null, f: null, i: null, d: null, dt: null, l: null });
    for (const r of [absent, nulls]) {
      expect(r.text('t')).toBe('');
      expect(r.text('t', 'x')).toBe('x');
      expect(r.textOrNull('t')).toBeNull();
      expect(r.flag('f')).toBe(false);
      expect(r.flag('f', true)).toBe(true);
      expect(r.flagOrNull('f')).toBeNull();
      expect(r.int('i')).toBeNull();
      expect(r.intOr('i', 7)).toBe(7);
      expect(r.double('d')).toBeNull();
      expect(r.dateTime('dt')).toBeNull();
      expect(r.list('l', readItem.int)).toBeNull();
      expect(r.any('i')).toBeNull();
    }
  });

  // Each row is the JSON number and the integer expected from it. Truncation goes toward zero, so
  // -2.7 gives -2 and not -3 as rounding down would.
  it.each([
    [2, 2],
    [2.0, 2],
    [2.7, 2],
    [-2.7, -2],
    [3.9, 3],
    [-0.5, 0],
  ])('reads the integer %j as %j', (value, expected) => {
    // `Object.is` tells 0 from -0. `Math.trunc(-0.5)` is -0, and the `+ 0` in the reader turns it
    // into 0, so the last row fails if that addition is dropped.
    expect(Object.is(reader({ i: value }).int('i'), expected)).toBe(true);
  });

  it('keeps numbers as they are and ignores unknown keys', () => {
    const r = reader({ d: 60, other: 'ignored' });
    expect(r.double('d')).toBe(60);
  });

  // Each row holds a label for the test title, the JSON, the read to run and the message. Items
  // inside a list or map are named by their place, as in `k[1]` or `k.a`, so a wrong value can be
  // found in a long list.
  it.each([
    ['text', { k: 5 }, (r: JsonReader) => r.text('k'), 'Probe "k" must be a text, not a number'],
    ['text', { k: [] }, (r: JsonReader) => r.textOrNull('k'), 'Probe "k" must be a text, not a list'],
    ['flag', { k: 'true' }, (r: JsonReader) => r.flag('k'), 'Probe "k" must be a flag, not a text'],
    ['integer', { k: '2' }, (r: JsonReader) => r.int('k'), 'Probe "k" must be a number, not a text'],
    ['number', { k: true }, (r: JsonReader) => r.double('k'), 'Probe "k" must be a number, not a flag'],
    ['date-time', { k: 0 }, (r: JsonReader) => r.dateTime('k'), 'Probe "k" must be an ISO-8601 text, not a number'],
    ['record', { k: 'x' }, (r: JsonReader) => r.record('k', (j) => j), 'Probe "k" must be a JSON object, not a text'],
    ['list', { k: {} }, (r: JsonReader) => r.list('k', readItem.int), 'Probe "k" must be a list, not an object'],
    ['list item', { k: [1, 'b'] }, (r: JsonReader) => r.list('k', readItem.int), 'Probe "k[1]" must be a number, not a text'],
    ['map', { k: [] }, (r: JsonReader) => r.map('k', readItem.text), 'Probe "k" must be a JSON object, not a list'],
    ['map value', { k: { a: 1 } }, (r: JsonReader) => r.map('k', readItem.text), 'Probe "k.a" must be a text, not a number'],
    ['required text', {}, (r: JsonReader) => r.requiredText('k'), 'Probe "k" is required'],
    ['required integer', { k: null }, (r: JsonReader) => r.requiredInt('k'), 'Probe "k" is required'],
  ])('fails a wrong %s with a TypeError naming the key', (_kind, json, read, message) => {
    const r = reader(json);
    expect(() => read(r)).toThrow(TypeError);
    expect(() => read(r)).toThrow(message);
  });

  it('fails a bad date-time with a FormatError naming the key', () => {
    // The value is a text, so it passes the type check and fails only in parsing, because there is
    // no month 13. That is why the error class differs from the `TypeError` cases above.
    expect(() => reader({ at: '2024-13-01' }).dateTime('at')).toThrow(FormatError);
    expect(() => reader({ at: '2024-13-01' }).dateTime('at')).toThrow('Probe "at" is not an ISO-8601 date-time: 2024-13-01');
  });

  it('does not mistake inherited members for keys', () => {
    const r = reader({});
    // An empty object still answers `constructor` and `toString` with functions from its
    // prototype. The reader must count these as absent, or the text readers would throw.
    expect(r.text('constructor')).toBe('');
    expect(r.textOrNull('toString')).toBeNull();
  });

  it('keeps "id without conversion" values as they are', () => {
    const id = { nested: [1] };
    // `toBe` compares identity, so this also proves that the object is handed through and not
    // copied.
    expect(reader({ id }).any('id')).toBe(id);
    expect(reader({ id: '12' }).any('id')).toBe('12');
  });
});

describe('lists and maps', () => {
  it('gives the one frozen shared list or a fresh list for absent values', () => {
    const a = reader({}).listOrEmpty('l', readItem.text);
    const b = reader({ l: null }).listOrEmpty('l', readItem.text);
    expect(a).toBe(SHARED_EMPTY_LIST);
    expect(b).toBe(SHARED_EMPTY_LIST);
    expect(Object.isFrozen(a)).toBe(true);
    const n1 = reader({}).listOrNew<string>('l', readItem.text);
    const n2 = reader({}).listOrNew<string>('l', readItem.text);
    // Two absent lists must not share one array: an item pushed to the first would otherwise show
    // up in the second.
    expect(n1).not.toBe(n2);
    n1.push('grows');
    expect(n1).toEqual(['grows']);
  });

  it('reads items by their rule', () => {
    const r = reader({ i: [1.5, -1.5], d: [10, 59.5], t: ['a'], e: ['DARK', 'NEW'] });
    expect(r.list('i', readItem.int)).toEqual([1, -1]);
    expect(r.list('d', readItem.double)).toEqual([10, 59.5]);
    expect(r.listOrEmpty('t', readItem.text)).toEqual(['a']);
    // 'NEW' is not in the table, so the fallback takes its place and the list keeps its length.
    expect(r.list('e', enumItem(Shade.table, Shade.unknown))).toEqual([Shade.dark, Shade.unknown]);
    expect(() => r.list('e', enumItem(Shade.table))).toThrow(ArgumentError);
    // A null item is an error here, although a null directly under a key merely counts as absent.
    expect(() => reader({ e: [null] }).list('e', enumItem(Shade.table))).toThrow(TypeError);
  });

  it('reads a map with its keys as plain keys, "__proto__" included', () => {
    // The text has to be parsed: `JSON.parse` makes "__proto__" an own key, whereas an object
    // literal would take it as the prototype.
    const json = JSON.parse('{"m": {"__proto__": "p", "b": "q"}}') as unknown;
    const map = reader(json).map('m', readItem.text);
    expect(map).not.toBeNull();
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    // Plain assignment to `__proto__` would silently drop the text "p", and this check would then
    // find only "b".
    expect(Object.keys(map!)).toEqual(['__proto__', 'b']);
    expect(map!['b']).toBe('q');
  });

  it('reads date-times in lists', () => {
    const [first] = reader({ l: ['2024-03-01T08:05:00Z'] }).list('l', readItem.dateTime)!;
    expect(first!.equals(QvDateTime.utc(2024, 3, 1, 8, 5))).toBe(true);
  });
});

describe('enumerations through the reader', () => {
  it('reads members, defaults and fallbacks', () => {
    expect(reader({ s: 'DARK' }).enumeration('s', Shade.table)).toBe(Shade.dark);
    // The fallback stands in for an unknown value and not for an absent one, so the result is null
    // even though `Shade.unknown` is passed.
    expect(reader({}).enumeration('s', Shade.table, Shade.unknown)).toBeNull();
    expect(reader({ s: null }).enumOr('s', Shade.table, Shade.light, Shade.unknown)).toBe(Shade.light);
    expect(reader({ s: 'PINK' }).enumOr('s', Shade.table, Shade.light, Shade.unknown)).toBe(Shade.unknown);
  });

  it('fails a value outside a table without fallback with the exact message and the key', () => {
    // The error is caught by hand so that its `key` can be checked too. If nothing is thrown it
    // stays undefined and the first expectation fails.
    let error: unknown;
    try {
      reader({ s: 'dark' }).enumeration('s', Shade.table);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).message).toBe('`dark` is not one of the supported values: LIGHT, DARK, UNKNOWN');
    // Enumeration errors carry the place as a dotted `key` beside the message, not in the quoted
    // form `Probe "s"`.
    expect((error as ArgumentError).key).toBe('Probe.s');
  });

  it('fails an absent required value', () => {
    // Absence gives an `ArgumentError` here, unlike `requiredText` and `requiredInt`, which throw
    // a `TypeError`.
    expect(() => reader({}).requiredEnum('s', Shade.table)).toThrow(ArgumentError);
    expect(() => reader({}).requiredEnum('s', Shade.table)).toThrow(
      'A value must be provided. Supported values: LIGHT, DARK, UNKNOWN',
    );
    expect(reader({ s: 'x' }).requiredEnum('s', Shade.table, Shade.unknown)).toBe(Shade.unknown);
  });
});
