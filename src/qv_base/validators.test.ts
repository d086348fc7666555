/*
 * Runs the validators and the form-field helpers over tables of inputs and compares each answer
 * with the expected one. Validators build a new status object per call, so statuses are compared
 * through `equals`; the helpers return texts, enum constants or null, which are compared by
 * identity. The clock is pinned to one moment around each test, and the date tables are built from
 * that same moment, so limits such as 36,500 days fall at a known place. The statuses that several
 * tables need are shared constants, which therefore must not be changed by a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUser, QvDateTime } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { QvClock } from './qv-clock';
import {
  EmailValidationStatusMessageGenerator,
  NameValidationError,
  NameValidator,
  PasswordValidationError,
  UserValidator,
  ValidationStatus,
  ValidationStatusEmpty,
  ValidationStatusInvalidBirthday,
  ValidationStatusInvalidEmail,
  ValidationStatusInvalidExperience,
  ValidationStatusInvalidName,
  ValidationStatusInvalidPassword,
  ValidationStatusValid,
} from './validators';
import { EndDateErrors, StartDateErrors, validateDurationDates, validateIsPresentOrFutureDate, validateMoreThan, validateNotEmpty } from './form-validators';

const l10n = new AppLocalizations();
const validator = new UserValidator();
/**
 * The tables below are built from this value while the tests are being collected, before
 * `beforeEach` runs, so they use it directly instead of asking the clock. At noon, six hours
 * earlier is 06:00 on the same day.
 */
const now = QvDateTime.local(2024, 5, 15, 12, 0);

beforeEach(() => QvClock.set(now));
afterEach(() => QvClock.set(null));

const valid = new ValidationStatusValid();
const empty = new ValidationStatusEmpty();
/**
 * This also serves as the foreign status class in the e-mail message test.
 */
const nameTooShort = new ValidationStatusInvalidName(NameValidationError.tooShort);
const nameInvalid = new ValidationStatusInvalidName(NameValidationError.invalidChars);

describe('names', () => {
  // 'A' has length 1 and misses the minimum of 2. Empty and null are caught before the length
  // check, so they give the empty status, not "too short".
  it.each<[string | null, ValidationStatus]>([
    ['Ann', valid],
    ['Mary-Ann O\'Neil', valid],
    ['Åse Bjørnstad', valid],
    ['Jean/Luc', valid],
    ['Zoë', valid],
    ['A', nameTooShort],
    // Lengths are UTF-16 units: one astral letter counts as two.
    ['𝒜', valid],
    ['Ann3', nameInvalid],
    ['an_n', nameInvalid],
    ['Ann.', nameInvalid],
    ['a"b', nameInvalid],
    ['a\\b', nameInvalid],
    ['a|b', nameInvalid],
    ['a[b]', nameInvalid],
    ['', empty],
    [null, empty],
  ])('%j is %s', (name, status) => {
    expect(validator.validateName(name).equals(status)).toBe(true);
  });

  it('gives the same answer on every call, also with a global pattern', () => {
    // A pattern that kept its "g" would find the 3 at index 3, store 4 as the next start and miss
    // on the second call, giving true, false, true. The constructor drops the flag, so three calls
    // agree.
    const names = new NameValidator(/[0-9]/g);
    expect([1, 2, 3].map(() => names.validateName('Ann3').equals(nameInvalid))).toEqual([true, true, true]);
  });
});

describe('e-mail', () => {
  // The refused rows each break one part of the pattern: no "@", no dot in the domain, no letter
  // after the dot, a second "@" where the label should start, and a leading blank that the anchor
  // at the start rejects.
  it.each<[string, ValidationStatus]>([
    ['ann@example.com', valid],
    ["o'neil+jobs@mail-host.no", valid],
    ['Ann.Lee@Example.COM', valid],
    // Only the letters right after the domain's first dot are examined.
    ['a@b.c0m', valid],
    ['ann.example.com', new ValidationStatusInvalidEmail()],
    ['ann@example', new ValidationStatusInvalidEmail()],
    ['ann@example.123', new ValidationStatusInvalidEmail()],
    ['ann@@example.com', new ValidationStatusInvalidEmail()],
    [' ann@example.com', new ValidationStatusInvalidEmail()],
    ['', empty],
  ])('%j is %s', (email, status) => {
    expect(validator.validateEmail(email).equals(status)).toBe(true);
  });

  // The empty status has its own e-mail wording here, unlike the general "Can't be empty" that the
  // status itself returns.
  it.each<[ValidationStatus, string | null]>([
    [new ValidationStatusInvalidEmail(), 'Invalid e-mail address'],
    [empty, "E-mail address can't be empty"],
    [valid, null],
  ])('generate(%s) is %j', (status, text) => {
    expect(EmailValidationStatusMessageGenerator.generate(status, l10n)).toBe(text);
  });

  it('refuses any other status class', () => {
    expect(() => EmailValidationStatusMessageGenerator.generate(nameTooShort, l10n)).toThrow();
  });
});

describe('passwords', () => {
  // '12345' is one unit below the minimum of 6 and matches its repetition, so length is its only
  // fault. An undefined repetition is replaced by the password and cannot mismatch.
  it.each<[string, string | undefined, ValidationStatus]>([
    ['12345', '12345', new ValidationStatusInvalidPassword(PasswordValidationError.tooShort)],
    ['123456', '123457', new ValidationStatusInvalidPassword(PasswordValidationError.doesntMatch)],
    ['123456', '123456', valid],
    ['123456', undefined, valid],
    ['', '', empty],
  ])('(%j, %j) is %s', (password, repeatPassword, status) => {
    expect(validator.validatePassword(password, { repeatPassword }).equals(status)).toBe(true);
  });
});

describe('user data', () => {
  // These values pass together. Each row replaces at most one field, so a false result can be
  // traced to that field.
  const fields = { username: 'ann@example.com', password: '123456', firstName: 'Ann', lastName: "O'Neil" };
  it.each([
    ['a valid user', {}, true],
    ['a short password', { password: '12345' }, false],
    ['no e-mail', { username: '' }, false],
    ['a one-letter first name', { firstName: 'A' }, false],
    ['a digit in the last name', { lastName: 'Neil2' }, false],
  ])('%s', (_case, change, ok) => {
    expect(validator.validateUserData(new AppUser({ ...fields, ...change }))).toBe(ok);
  });

  it('accepts an empty location as well as a filled one', () => {
    expect(validator._emptyStringValidation('').equals(valid)).toBe(true);
    expect(validator._emptyStringValidation('Oslo').equals(valid)).toBe(true);
  });
});

describe('birthdays', () => {
  // The limit is 36,500 days before the pinned moment, and the first two rows lie one day on
  // either side of it.
  it.each<[string, QvDateTime | null, ValidationStatus]>([
    ['36,499 days ago', now.add({ days: -36_499 }), valid],
    ['36,501 days ago', now.add({ days: -36_501 }), new ValidationStatusInvalidBirthday()],
    ['in the future', now.add({ days: 10 }), valid],
    ['absent', null, valid],
  ])('%s', (_case, date, status) => {
    expect(validator.validateBirthday(date).equals(status)).toBe(true);
  });
});

describe('statuses', () => {
  // The experience status is invalid yet has no message, so a null text must not be read as
  // "valid".
  it.each<[ValidationStatus, boolean, string | null]>([
    [valid, false, null],
    [empty, true, "Can't be empty"],
    [new ValidationStatusInvalidEmail(), true, 'Invalid e-mail address'],
    [new ValidationStatusInvalidBirthday(), true, 'Invalid birthday date'],
    [nameTooShort, true, 'Name is too short'],
    [nameInvalid, true, 'Invalid name'],
    [new ValidationStatusInvalidPassword(PasswordValidationError.tooShort), true, 'Password is too short. \nMin. 6 characters'],
    [new ValidationStatusInvalidPassword(PasswordValidationError.doesntMatch), true, "Password doesn't match"],
    [new ValidationStatusInvalidExperience(), true, null],
  ])('%s: invalid %s, message %j', (status, invalid, message) => {
    expect(status.isInvalid).toBe(invalid);
    expect(status.localizedErrorMessage(l10n)).toBe(message);
  });

  it('compares by class and error', () => {
    expect(nameTooShort.equals(new ValidationStatusInvalidName(NameValidationError.tooShort))).toBe(true);
    expect(nameTooShort.equals(nameInvalid)).toBe(false);
    // Both statuses have an empty property list, so only the class can tell them apart.
    expect(empty.equals(valid)).toBe(false);
  });
});

describe('plain validators', () => {
  // The calls pass no limit; the rows place it between 1, refused, and 2, accepted. A fraction is
  // invalid input, even though 1.5 lies above 1.
  it.each<[string | null, string | null]>([
    ['1', 'Value is too low'],
    ['0', 'Value is too low'],
    ['-5', 'Value is too low'],
    ['2', null],
    ['40', null],
    ['1.5', 'Invalid input'],
    ['abc', 'Invalid input'],
    ['', "Can't be empty"],
    [null, "Can't be empty"],
  ])('validateMoreThan(%j) is %j', (text, result) => {
    expect(validateMoreThan(text, l10n)).toBe(result);
  });

  it.each<[string | null, string | null]>([
    ['x', null],
    [' ', null],
    ['', "Can't be empty"],
    [null, "Can't be empty"],
  ])('validateNotEmpty(%j) is %j', (text, result) => {
    expect(validateNotEmpty(text, l10n)).toBe(result);
  });
});

describe('staffing dates', () => {
  // With the clock at 12:00, a start at 08:00 still passes and one at 06:00 does not, so some
  // lateness is tolerated.
  it.each<[string, QvDateTime | null, StartDateErrors | null]>([
    ['4 hours ago', now.add({ hours: -4 }), null],
    ['6 hours ago', now.add({ hours: -6 }), StartDateErrors.cantBePast],
    ['tomorrow', now.add({ days: 1 }), null],
    ['absent', null, StartDateErrors.empty],
  ])('a start %s', (_case, start, error) => {
    expect(validateIsPresentOrFutureDate(start)).toBe(error);
  });

  // The start is 13:00. An end at 12:30 is still in the future, so only the order of the two dates
  // can refuse it. An end at 06:00 breaks both rules, and the row expects the past error to win.
  const start = now.add({ hours: 1 });
  it.each<[string, QvDateTime | null, EndDateErrors | null]>([
    ['after the start', start.add({ hours: 2 }), null],
    ['equal to the start', start, EndDateErrors.mustBeAfterStartDate],
    ['before the start', start.add({ minutes: -30 }), EndDateErrors.mustBeAfterStartDate],
    ['6 hours ago', now.add({ hours: -6 }), EndDateErrors.cantBePast],
    ['absent', null, EndDateErrors.empty],
  ])('an end %s', (_case, end, error) => {
    expect(validateDurationDates(start, end)).toBe(error);
  });
});
