/*
 * Pins the texts that schedule-formatter makes from weekly hours, and the value behaviour of its
 * weekday record. Availabilities and spot schedules are built through fromJson from snake_case
 * fields, so the cases rest on that parsing as well as on the formatter. Two displays treat the
 * end of a day differently here: scheduleToString writes 24:00 for 23:59:59, while
 * getSpotScheduleHours leaves it at 23:59.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '#qv_locale';
import { QvTimeOfDay, StaffingAssignmentSpotSchedule, StaffingUserAvailability } from '#qv_model';
import { fixScheduleEndDatePreview, getSpotScheduleHours, scheduleToString, StaffingWeekSchedule } from './schedule-formatter';

const l10n = new AppLocalizations();
/**
 * Fills in the time zone, so a row lists just the days it is about; days left out of the JSON must
 * come back without a start time.
 */
const availability = (json: Record<string, string>) => StaffingUserAvailability.fromJson({ timezone: 'Europe/Oslo', ...json });

describe('scheduleToString', () => {
  it.each([
    ['Monday and Saturday, the end of day as 24:00', { monday_start_time: '08:00:00', monday_end_time: '16:00:00', saturday_start_time: '00:00:00', saturday_end_time: '23:59:59' }, 'Mon, 08:00 - 16:00\nSat, 00:00 - 24:00\n'],
    ['midnight end reads 24:00', { tuesday_start_time: '22:00:00', tuesday_end_time: '00:00:00' }, 'Tue, 22:00 - 24:00\n'],
    ['23:59 without seconds stays', { friday_start_time: '10:00:00', friday_end_time: '23:59:00' }, 'Fri, 10:00 - 23:59\n'],
    ['no day set', {}, ''],
  ])('%s', (_, json, expected) => {
    expect(scheduleToString(l10n, availability(json))).toBe(expected);
  });

  it('writes all seven days Monday to Sunday, whatever order the keys come in', () => {
    // Listed from Sunday back to Monday, so a Monday-first result cannot come from the order of
    // the keys.
    const days = ['sunday', 'saturday', 'friday', 'thursday', 'wednesday', 'tuesday', 'monday'];
    const json = Object.fromEntries(days.flatMap((d) => [[`${d}_start_time`, '09:00:00'], [`${d}_end_time`, '17:00:00']]));
    // Each line ends with a break, so splitting seven lines gives eight parts, the last one empty.
    expect(scheduleToString(l10n, availability(json)).split('\n')).toEqual([
      'Mon, 09:00 - 17:00', 'Tue, 09:00 - 17:00', 'Wed, 09:00 - 17:00', 'Thu, 09:00 - 17:00', 'Fri, 09:00 - 17:00', 'Sat, 09:00 - 17:00', 'Sun, 09:00 - 17:00', '',
    ]);
  });
});

describe('fixScheduleEndDatePreview', () => {
  // The seconds decide: 23:59:00 and 00:00:01 are each one step away from an end of day and stay
  // as they are.
  it.each([
    [new QvTimeOfDay(23, 59, 59), '24:00'],
    [new QvTimeOfDay(0, 0, 0), '24:00'],
    [new QvTimeOfDay(23, 59, 0), '23:59'],
    [new QvTimeOfDay(0, 0, 1), '00:00'],
  ])('%s → %s', (time, expected) => {
    expect(fixScheduleEndDatePreview(time).format()).toBe(expected);
  });
});

describe('getSpotScheduleHours', () => {
  // Tuesday has stored hours and the empty mark together; Wednesday has neither, so both ways to
  // an empty text are covered.
  const schedule = StaffingAssignmentSpotSchedule.fromJson({
    timezone: 'Europe/Oslo',
    monday_start_time: '09:00:00',
    monday_end_time: '17:00:00',
    tuesday_start_time: '09:00:00',
    tuesday_end_time: '17:00:00',
    empty_tuesday: true,
    sunday_start_time: '00:00:00',
    sunday_end_time: '23:59:59',
  });
  it.each([
    [1, '09:00 – 17:00'],
    [2, ''], // marked empty: its stored hours are not shown
    [3, ''],
    [7, '00:00 – 23:59'], // no end-of-day adjustment
  ])('weekday %i → "%s"', (weekday, expected) => {
    expect(getSpotScheduleHours(weekday, schedule)).toBe(expected);
  });
});

describe('StaffingWeekSchedule', () => {
  const weekdays = new StaffingWeekSchedule({
    isMondaySelected: true, isTuesdaySelected: true, isWednesdaySelected: true, isThursdaySelected: true, isFridaySelected: true,
    isSaturdaySelected: false, isSundaySelected: false,
  });
  it('equals a record with the same flags and differs by one flag', () => {
    // copyWith returns a new object even without changes, so this compares the flags and not the
    // identity.
    expect(weekdays.equals(weekdays.copyWith({}))).toBe(true);
    expect(weekdays.equals(weekdays.copyWith({ isSundaySelected: true }))).toBe(false);
  });
  it('a copy changing Friday keeps the other six flags', () => {
    expect(weekdays.copyWith({ isFridaySelected: false }).flags).toEqual([true, true, true, true, false, false, false]);
  });
});
