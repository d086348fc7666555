/*
 * Checks the equality, hash and printing rules of `QvRecord` through three small records: one with
 * value equality, a subclass that inherits it, and one without it. Equality and hash are tested
 * together, because equal records must give equal hashes. The last group checks that
 * `JSON.stringify` reaches the written form of nested values.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, hashOf, QvRecord } from './qv-record';
import { QvDateTime } from './qv-date-time';
import { RoleType, Unit } from './unit';

class Pair extends QvRecord {
  static override readonly typeName: string = 'Pair';
  constructor(
    readonly a: unknown,
    readonly b: unknown = null,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.a, this.b];
  }
}

/**
 * Inherits `props`, so it differs from `Pair` by constructor and `typeName` alone.
 */
class OtherPair extends Pair {
  static override readonly typeName: string = 'OtherPair';
}

/**
 * Leaves `props` at the inherited null, which makes it equal only to itself.
 */
class Plain extends QvRecord {
  constructor(readonly a: unknown) {
    super();
  }
}

describe('value equality and hash', () => {
  // Maps are compared by key count first, so `{ x: 1 }` differs from `{ x: 1, y: undefined }` even
  // though undefined counts as unset.
  it.each([
    ['texts', new Pair('x'), new Pair('x'), true],
    ['numbers and their integer forms', new Pair(2), new Pair(2.0), true],
    ['null and undefined as unset', new Pair(null), new Pair(undefined), true],
    ['different values', new Pair('x'), new Pair('y'), false],
    ['nested value records', new Pair(new Pair(1)), new Pair(new Pair(1)), true],
    ['lists item by item', new Pair([1, [2, new Pair(3)]]), new Pair([1, [2, new Pair(3)]]), true],
    ['lists in another order', new Pair([1, 2]), new Pair([2, 1]), false],
    ['lists of another length', new Pair([1]), new Pair([1, 1]), false],
    ['maps whatever their key order', new Pair({ x: 1, y: [2] }), new Pair({ y: [2], x: 1 }), true],
    ['maps with other keys', new Pair({ x: 1 }), new Pair({ x: 1, y: undefined }), false],
    ['date-times by value', new Pair(QvDateTime.utc(2024, 1, 1)), new Pair(QvDateTime.utc(2024, 1, 1)), true],
    ['distinct plain records', new Pair(new Plain(1)), new Pair(new Plain(1)), false],
    ['a list and a map', new Pair([]), new Pair({}), false],
  ])('compares %s', (_name, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
    expect(right.equals(left)).toBe(equal);
    // Checked in one direction only: unequal values may share a hash.
    if (equal) expect(left.hashCode).toBe(right.hashCode);
  });

  it('never equates records of different concrete types', () => {
    expect(new Pair(1, 2).equals(new OtherPair(1, 2))).toBe(false);
    expect(new OtherPair(1, 2).equals(new Pair(1, 2))).toBe(false);
    // The type name seeds the hash, so the same properties hash differently here.
    expect(new Pair(1, 2).hashCode).not.toBe(new OtherPair(1, 2).hashCode);
  });

  it('keeps records without value equality equal only to themselves', () => {
    const plain = new Plain(1);
    expect(plain.equals(plain)).toBe(true);
    expect(plain.equals(new Plain(1))).toBe(false);
    expect(plain.hashCode).toBe(plain.hashCode);
    const shared = new Plain(1);
    expect(new Pair(shared).equals(new Pair(shared))).toBe(true);
    expect(new Pair(shared).hashCode).toBe(new Pair(shared).hashCode);
  });

  it('prints value records as their type name only', () => {
    expect(String(new Pair('secret'))).toBe('Pair');
    expect(String(new OtherPair('secret'))).toBe('OtherPair');
    expect(String(new Plain('secret'))).not.toContain('secret');
  });

  it('hashes plain maps without regard to key order', () => {
    expect(hashOf({ a: 1, b: 2 })).toBe(hashOf({ b: 2, a: 1 }));
    expect(deepEquals(null, undefined)).toBe(true);
    // Both values hash to 0, so equality alone tells them apart.
    expect(deepEquals(0, null)).toBe(false);
  });
});

describe('JSON.stringify of nested values', () => {
  it('writes records, enumerations and date-times in their written forms', () => {
    // Months count from 1 here, so 3 is written as `03`.
    const nested = { unit: new Unit(1, { name: 'N' }), type: RoleType.customRole, at: QvDateTime.utc(2024, 3, 1, 8, 5) };
    expect(JSON.parse(JSON.stringify(nested))).toEqual({
      unit: new Unit(1, { name: 'N' }).toJson(),
      type: 'CUSTOM_ROLE',
      at: '2024-03-01T08:05:00.000Z',
    });
  });
});
