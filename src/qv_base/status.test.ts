/*
 * Checks how statuses compare and how they name themselves. Equality needs the same concrete class
 * and equal properties, and the name comes from a static field of that class.
 */
import { describe, expect, it } from 'vitest';
import {
  Status,
  StatusEmpty,
  StatusFailure,
  StatusFilteredOut,
  StatusLoaded,
  StatusLoading,
  StatusNotInitialized,
  StatusNotify,
  StatusSucceed,
} from './status';

/**
 * Adds no properties, so only its class sets it apart from a `StatusFailure` with the same text.
 */
class ResetPasswordStatusRequestExpired extends StatusFailure {
  static override readonly typeName: string = 'ResetPasswordStatusRequestExpired';
}

describe('statuses', () => {
  // One error object serves both failures of the equal pair, so that case does not rest on how two
  // separate errors compare.
  const error = new Error('x');
  it.each<[string, Status, Status, boolean]>([
    ['two loadings', new StatusLoading(), new StatusLoading(), true],
    ['loading and loaded', new StatusLoading(), new StatusLoaded(), false],
    ['notices "a" and "b"', new StatusNotify({ message: 'a' }), new StatusNotify({ message: 'b' }), false],
    ['notices "a" and "a"', new StatusNotify({ message: 'a' }), new StatusNotify({ message: 'a' }), true],
    ['failures with one error and text', new StatusFailure({ error, errorText: 't' }), new StatusFailure({ error, errorText: 't' }), true],
    ['failures with other texts', new StatusFailure({ errorText: 't' }), new StatusFailure({ errorText: 'u' }), false],
    ['a failure and its subclass', new StatusFailure({ errorText: 't' }), new ResetPasswordStatusRequestExpired({ errorText: 't' }), false],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked in both directions because a subclass instance is also an instance of its parent: a
    // plain `instanceof` test would give different answers for the two orders.
    expect(b.equals(a)).toBe(equal);
  });

  it('name their exact class, subclasses included', () => {
    const statuses = [
      new StatusNotInitialized(),
      new StatusLoading(),
      new StatusLoaded(),
      new StatusEmpty(),
      new StatusFilteredOut(),
      new StatusSucceed(),
      new StatusFailure(),
      new StatusNotify(),
      new ResetPasswordStatusRequestExpired(),
    ];
    expect(statuses.map((s) => s.typeName)).toEqual([
      'StatusNotInitialized',
      'StatusLoading',
      'StatusLoaded',
      'StatusEmpty',
      'StatusFilteredOut',
      'StatusSucceed',
      'StatusFailure',
      'StatusNotify',
      'ResetPasswordStatusRequestExpired',
    ]);
  });
});
