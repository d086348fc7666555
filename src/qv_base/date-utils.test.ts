/*
 * Pins the day, month and year counts, the range text and the names of the date helpers. The clock
 * is fixed at 15 May 2024, 12:30 local time before each test and cleared after it, and the English
 * texts are loaded once up front, since the helpers take the current time and locale from shared
 * state. Some rows mix UTC with local time or cross a clock change, so they need a matching time
 * zone such as Oslo's.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QvDateTime } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import {
  calculateAge,
  calculateDurationInDays,
  calculateDurationInMonths,
  calculateDurationInYears,
  countDaysAgo,
  formatDateRange,
  isSameDate,
  monthFromIndex,
  weekDayToShortString,
} from './date-utils';
import { QvClock } from './qv-clock';

const now = QvDateTime.local(2024, 5, 15, 12, 30);
const l10n = new AppLocalizations();

beforeAll(async () => {
  await AppLocalizations.load({ languageCode: 'en', countryCode: 'GB' });
});
beforeEach(() => QvClock.set(now));
afterEach(() => QvClock.set(null));

describe('durations', () => {
  const to = QvDateTime.local(2024, 3, 1, 8);
  // The fraction is dropped toward zero, so minus 36 hours give -1, not -2. Noon to noon from 30
  // to 31 March 2024 lasts 23 hours where the clocks go forward, hence 0.
  it.each([
    ['36 hours', to.add({ hours: 36 }), to, 1],
    ['minus 36 hours', to.add({ hours: -36 }), to, -1],
    ['just under a day', to.add({ hours: 23, minutes: 59 }), to, 0],
    ['across the spring clock change', QvDateTime.local(2024, 3, 31, 12), QvDateTime.local(2024, 3, 30, 12), 0],
    ['a UTC and a local time', to.toUtc().add({ days: 2 }), to, 2],
  ])('days of %s', (_case, from, until, days) => {
    expect(calculateDurationInDays(from, until)).toBe(days);
  });

  it('counts from now when there is no start', () => {
    expect(calculateDurationInDays(null, now.add({ days: -3, hours: -5 }))).toBe(3);
  });

  // Months floor where days truncate: -1 / 30 gives -1. The 60-day row crosses the March clock
  // change, so it reaches 2 only if `add` counts a day as 24 hours.
  it.each([
    [60, 2],
    [59, 1],
    [-1, -1],
  ])('%s days are %s months (rounded down)', (days, months) => {
    expect(calculateDurationInMonths(to.add({ days }), to)).toBe(months);
  });

  it.each([
    [365 * 30, 30],
    [365 * 30 - 1, 29],
    [-1, -1],
  ])('%s days are %s years (rounded down)', (days, years) => {
    expect(calculateDurationInYears(to.add({ days }), to)).toBe(years);
  });

  it('has no years without an end', () => {
    expect(calculateDurationInYears(now, null)).toBeNull();
  });

  // The 1994 row spans 10,951 whole days, as eight leap days outweigh the missing week, and so
  // just passes 30 * 365 = 10,950.
  it.each([
    [now.add({ days: -365 * 30 }), 30],
    // Years of 365 days run ahead of the calendar: 30 calendar years less a week still count 30.
    [QvDateTime.local(1994, 5, 22), 30],
    [null, null],
  ])('calculateAge(%s) is %s', (birthday, age) => {
    expect(calculateAge(birthday)).toBe(age);
  });

  // Two hours ahead truncates to -0, which `toBe` tells apart from 0, so the last row also guards
  // the `|| 0` in `calculateDurationInDays`.
  it.each([
    [now.add({ days: -2, hours: -23 }), 2],
    [now.toUtc().add({ days: -1 }), 1],
    [now.add({ hours: 2 }), 0],
  ])('countDaysAgo(%s) is %s', (date, days) => {
    expect(countDaysAgo(date)).toBe(days);
  });
});

describe('formatDateRange', () => {
  it.each([
    [QvDateTime.local(2024, 1, 10), QvDateTime.local(2024, 3, 2), 'Jan 2024 - Mar 2024'],
    [QvDateTime.local(2024, 1, 10), null, 'Jan 2024 - May 2024'],
    [null, null, 'May 2024 - May 2024'],
    // A UTC time is shown in local time: 23:30 UTC on 31 January is already February in Oslo.
    [QvDateTime.utc(2024, 1, 31, 23, 30), QvDateTime.local(2024, 2, 1), 'Feb 2024 - Feb 2024'],
  ])('%s to %s', (start, end, text) => {
    expect(formatDateRange(start, end)).toBe(text);
  });
});

describe('isSameDate', () => {
  it.each([
    [QvDateTime.local(2024, 5, 1), QvDateTime.local(2024, 5, 1, 23, 59), true],
    [QvDateTime.local(2024, 5, 1, 23, 59), QvDateTime.local(2024, 5, 2), false],
    [QvDateTime.local(2023, 5, 1), QvDateTime.local(2024, 5, 1), false],
    [QvDateTime.utc(2024, 4, 30, 22, 30), QvDateTime.local(2024, 5, 1, 8), true],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameDate(a, b)).toBe(same);
  });
});

describe('week days and months', () => {
  it.each([
    [1, 'Mon'],
    [3, 'Wed'],
    [7, 'Sun'],
  ])('weekday %s is %s', (weekday, text) => {
    expect(weekDayToShortString(weekday, l10n)).toBe(text);
  });

  it.each([0, 8, 1.5])('weekday %s is not a case', (weekday) => {
    expect(() => weekDayToShortString(weekday, l10n)).toThrow();
  });

  it.each([
    [1, 'january'],
    [5, 'may'],
    [12, 'december'],
  ])('month %s is %s', (month, text) => {
    expect(monthFromIndex(month, l10n)).toBe(text);
  });

  // 0 and 13 miss the name table after the shift by one; 2.5 is stopped by the integer check.
  it.each([0, 13, 2.5])('month %s is refused', (month) => {
    expect(() => monthFromIndex(month, l10n)).toThrow('Unsupported month index!');
  });
});
