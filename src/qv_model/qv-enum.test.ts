/*
 * Checks enumeration members and their lookup table through two small enumerations declared here.
 * Members register themselves as the static fields run, and the table then reads that register.
 * The cases cover text forms, freezing, lookup by JSON value and the message of a failed lookup.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import { EnumTable, QvEnum } from './qv-enum';

class Level extends QvEnum<number> {
  static readonly typeName = 'Level';
  static readonly low = new Level('low', 1);
  static readonly high = new Level('high', 2);
  /**
   * Must stay below the members: the table copies those registered so far, so a later one would be
   * missing from `values` and from lookups.
   */
  static readonly table = new EnumTable<Level>(Level);
  static readonly values = Level.table.values;
}

class Other extends QvEnum {
  static readonly typeName = 'Other';
  static readonly only = new Other('only', 'ONLY');
  static readonly table = new EnumTable<Other>(Other);
}

describe('enumerations', () => {
  it('gives members their name, declaration index, JSON value and text form', () => {
    expect(Level.values.map((m) => [m.name, m.index, m.jsonValue, m.toJson(), String(m)])).toEqual([
      ['low', 0, 1, 1, 'Level.low'],
      ['high', 1, 2, 2, 'Level.high'],
    ]);
    // Indexes are counted per class, so this one is 0 although two `Level` members were created
    // before it.
    expect(Other.only.index).toBe(0);
  });

  it('freezes the members and the list of values', () => {
    expect(Object.isFrozen(Level.low)).toBe(true);
    expect(Object.isFrozen(Level.values)).toBe(true);
  });

  it.each([
    [2, Level.high],
    [2.0, Level.high],
    [null, null],
    [undefined, null],
  ])('looks %j up as is', (value, expected) => {
    expect(Level.table.fromJson(value)).toBe(expected);
  });

  it.each([['2'], [3], [true], [{ a: 1 }]])('does not coerce %j', (value) => {
    expect(() => Level.table.fromJson(value)).toThrow(ArgumentError);
    expect(Level.table.fromJson(value, Level.low)).toBe(Level.low);
  });

  it('names the value and the supported values in the message', () => {
    expect(() => Level.table.fromJson('2')).toThrow('`2` is not one of the supported values: 1, 2');
    expect(() => Level.table.fromJson({ a: 1 })).toThrow('`{"a":1}` is not one of the supported values: 1, 2');
  });
});
