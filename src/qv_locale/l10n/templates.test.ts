/*
 * Covers the template builders from the bottom up: how one argument becomes text, then the three
 * kinds of entry made from it, then the data each entry carries. Two moments of failure are kept
 * apart. A bad arity or argument position throws while the template is being built, whereas a
 * wrong argument count or an unprintable argument throws when the finished entry is called.
 */
import { describe, expect, it } from 'vitest';
import { argumentText, fixed, isMessageFunction, joined, plural } from './templates';

describe('argumentText', () => {
  // The third column is the real flag. With it, text made only of digits gets one decimal, so 2
  // becomes "2.0", while "7.5" already has a fraction and stays as it is.
  it.each([
    ['text unchanged, markup included', '<b>Ann</b>', false, '<b>Ann</b>'],
    ['empty text', '', false, ''],
    ['integer', 1200, false, '1200'],
    ['negative integer with ASCII minus', -3, false, '-3'],
    ['negative zero', -0, false, '0'],
    ['non-whole number', 1.5, false, '1.5'],
    ['whole real keeps one decimal', 2, true, '2.0'],
    ['real in shortest form', 7.5, true, '7.5'],
    ['negative whole real', -4, true, '-4.0'],
  ])('%s', (_name, value, real, expected) => {
    expect(argumentText(value, real)).toBe(expected);
  });

  it.each([[undefined], [null], [NaN], [Infinity], [true], [{}]])('refuses %s rather than printing it', (value) => {
    expect(() => argumentText(value)).toThrow(TypeError);
  });
});

describe('joined', () => {
  // Position 3 stands first, so the last argument passed opens the text.
  const reordered = joined(3, ['<b>', 3, '</b> is awaiting approval from <b>', 1, '</b> and signature from <b>', 2, '</b>']);

  it('places arguments where the pieces say, in any order', () => {
    expect(reordered('Ann', 'Bo', 'Contract')).toBe('<b>Contract</b> is awaiting approval from <b>Ann</b> and signature from <b>Bo</b>');
  });

  // An unshown argument is replaced by an empty text before any type check, so undefined is
  // accepted there. In a shown position it would throw.
  it('takes an argument it does not show, without looking at it', () => {
    const second = joined(2, ['Has been assigned for work at ', 2]);
    expect(second('Ada', 'Acme')).toBe('Has been assigned for work at Acme');
    expect(second(undefined, 'Acme')).toBe('Has been assigned for work at Acme');
  });

  // Empty text is a valid argument and leaves the blank after "Note:" in place.
  it('repeats an argument used twice and joins empty texts directly', () => {
    expect(joined(1, [1, '-', 1])('x')).toBe('x-x');
    expect(joined(1, ['Note: ', 1])('')).toBe('Note: ');
  });

  // Each row wraps its list once more because it.each spreads the row; the test then receives the
  // whole list as args. Both too few and too many arguments are refused.
  it.each([[[]], [['a', 'b']], [['a', 'b', 'c', 'd']]])('throws when called with %j instead of its arity', (args) => {
    expect(() => reordered(...args)).toThrow(/expects 3 arguments/);
  });

  it('refuses a shown argument that would print as undefined or NaN', () => {
    expect(() => joined(1, ['Hi ', 1])(undefined)).toThrow(TypeError);
    expect(() => joined(1, [1, ' days'])(NaN)).toThrow(TypeError);
  });

  // Position 2 does not exist in a template of one argument, and an arity of 4 is above the limit
  // of 3, even though that template shows no argument.
  it('rejects markers outside its arity when built', () => {
    expect(() => joined(1, ['x', 2])).toThrow(RangeError);
    expect(() => joined(4, ['x'])).toThrow(RangeError);
  });
});

describe('fixed', () => {
  it('ignores its argument but still checks the count', () => {
    const declined = fixed(1, 'Declined');
    expect(declined('fi')).toBe('Declined');
    expect(declined('')).toBe('Declined');
    // A missing argument throws although the text would not have used it.
    expect(() => declined()).toThrow();
  });
});

describe('plural', () => {
  // Three set-ups for the table below: with a zero form, without one, and with a count printed as
  // a real number.
  const withZero = plural(1, { one: ['Will be sent after ', 1, ' day'], other: ['Will be sent after ', 1, ' days'], zero: 'Will be sent immediately' });
  const withoutZero = plural(1, { one: '1 talent pool', other: [1, ' talent pools'] });
  const hours = plural(1, { one: 'one hour', other: [1, ' hours'] }, { realCount: true });

  // Without a zero form, 0 falls to the other form: "0 talent pools". Neither -1 nor 21 counts as
  // one. In the hours rows the count 0 prints as "0.0", because the real flag applies to zero too.
  it.each([
    [withZero, 0, 'Will be sent immediately'],
    [withZero, 1, 'Will be sent after 1 day'],
    [withZero, 3, 'Will be sent after 3 days'],
    [withZero, -1, 'Will be sent after -1 days'],
    [withoutZero, 0, '0 talent pools'],
    [withoutZero, 1, '1 talent pool'],
    [withoutZero, 1.5, '1.5 talent pools'],
    [withoutZero, 21, '21 talent pools'],
    [hours, 1.0, 'one hour'],
    [hours, 2.0, '2.0 hours'],
    [hours, 7.5, '7.5 hours'],
    [hours, 0, '0.0 hours'],
  ])('chooses and fills the form (%#: %s)', (fn, count, expected) => {
    expect(fn(count)).toBe(expected);
  });

  // The text "3" is refused as well: a count is never converted from text.
  it.each([['3'], [undefined], [null], [NaN]])('throws a TypeError for the count %s', (count) => {
    expect(() => withZero(count)).toThrow(TypeError);
  });

  // Polish puts 3 and 22 in the category few and 5 in many. Templates have no such forms, so
  // whatever is neither zero nor one ends in other.
  it.each([
    ['pl', 3],
    ['pl', 5],
    ['pl', 22],
    ['nb', 2],
    ['fi', 1.5],
  ])('takes the other form where the %s rule names a category without a form (%s)', (localeName, count) => {
    expect(plural(1, { one: 'one', other: 'other' }, { localeName })(count)).toBe('other');
  });
});

describe('template data', () => {
  it.each([
    ['joined', joined(2, [1, 2]), { kind: 'joined', arity: 2, zero: false }],
    ['fixed', fixed(1, 'x'), { kind: 'fixed', arity: 1, zero: false }],
    ['plural', plural(1, { one: 'a', other: 'b' }), { kind: 'plural', arity: 1, zero: false }],
    ['plural with zero', plural(1, { one: 'a', other: 'b', zero: 'c' }), { kind: 'plural', arity: 1, zero: true }],
  ])('%s carries kind, arity and zero flag, and its length is its arity', (_name, fn, meta) => {
    expect({ kind: fn.kind, arity: fn.arity, zero: fn.zero }).toEqual(meta);
    // The functions are written with rest parameters, whose natural length is 0; the builder has
    // to set the length for this to hold.
    expect(fn.length).toBe(meta.arity);
    expect(isMessageFunction(fn)).toBe(true);
  });

  it('does not take a plain function for a template', () => {
    // Being callable is not enough: the check also wants kind, arity and zero with the right
    // types.
    expect(isMessageFunction((a: string) => a)).toBe(false);
  });
});
