// Readable lines of weekly schedules and the weekdays a new assignment works on.

import type { AppLocalizations } from '#qv_locale';
import { QvTimeOfDay, type StaffingAssignmentSpotSchedule, type StaffingUserAvailability } from '#qv_model';

/** An end of day (23:59:59 or 00:00:00) reads as 24:00. */
export function fixScheduleEndDatePreview(time: QvTimeOfDay): QvTimeOfDay {
  // All three fields must match, so 23:59:00 is an ordinary time and still prints as 23:59.
  const endOfDay =
    (time.hour === 23 && time.minute === 59 && time.second === 59) || (time.hour === 0 && time.minute === 0 && time.second === 0);
  // Hour 24 lies outside a clock's 0 to 23, so use the result for display and not for time
  // arithmetic. Any other time is handed back as the same object.
  return endOfDay ? new QvTimeOfDay(24, 0, 0) : time;
}

/**
 * scheduleToString asks for these seven texts alone, so a caller can pass a small object instead
 * of the full localizations.
 */
type DayShortKey = 'mondayShort' | 'tuesdayShort' | 'wednesdayShort' | 'thursdayShort' | 'fridayShort' | 'saturdayShort' | 'sundayShort';

/**
 * The order of the rows is the order of the written lines. Each row ties a label to the start and
 * end of the same day, so keep the two together when editing.
 */
const DAYS: readonly (readonly [DayShortKey, (a: StaffingUserAvailability) => readonly [QvTimeOfDay | null, QvTimeOfDay | null]])[] = [
  ['mondayShort', (a) => [a.mondayStartTime, a.mondayEndTime]],
  ['tuesdayShort', (a) => [a.tuesdayStartTime, a.tuesdayEndTime]],
  ['wednesdayShort', (a) => [a.wednesdayStartTime, a.wednesdayEndTime]],
  ['thursdayShort', (a) => [a.thursdayStartTime, a.thursdayEndTime]],
  ['fridayShort', (a) => [a.fridayStartTime, a.fridayEndTime]],
  ['saturdayShort', (a) => [a.saturdayStartTime, a.saturdayEndTime]],
  ['sundayShort', (a) => [a.sundayStartTime, a.sundayEndTime]],
];

/** One line per weekday that has a start time, Monday first; each line ends with a line break. */
export function scheduleToString(localizations: Pick<AppLocalizations, DayShortKey>, availability: StaffingUserAvailability): string {
  let text = '';
  for (const [key, times] of DAYS) {
    const [start, end] = times(availability);
    // Only a missing start drops the day. A start at midnight is an object, not null, so it is
    // kept; an end without a start is ignored.
    if (start === null) continue;
    // A day without an end is written open-ended rather than dropped.
    const endText = end === null ? '' : fixScheduleEndDatePreview(end).format();
    // The start is not adjusted, so a day from 00:00:00 to 23:59:59 reads "00:00 - 24:00". Without
    // an end the line stops after the dash and a space, as in "Mon, 08:00 - ".
    text += `${localizations[key]}, ${start.format()} - ${endText}\n`;
  }
  return text;
}

/** One weekday's (1 Monday to 7 Sunday) hours, "09:00 – 17:00"; "" for a day without times. */
export function getSpotScheduleHours(weekday: number, schedule: StaffingAssignmentSpotSchedule): string {
  // The tests expect no hours for a day marked empty, and nothing here looks at that mark, so the
  // rule rests on these two getters.
  const start = schedule.getDayStartTime(weekday);
  const end = schedule.getDayEndTime(weekday);
  // Both times are needed here, whereas scheduleToString still writes a day that has a start but
  // no end.
  if (start === null || end === null) return '';
  // The end is formatted as stored: 23:59:59 reads 23:59 here, and the separator is an en dash
  // rather than the hyphen of scheduleToString.
  return `${start.format()} – ${end.format()}`;
}

/**
 * The constructor and copyWith share these names with the class, which is what lets an instance be
 * spread into a new one.
 */
export interface StaffingWeekScheduleFields {
  isMondaySelected: boolean;
  isTuesdaySelected: boolean;
  isWednesdaySelected: boolean;
  isThursdaySelected: boolean;
  isFridaySelected: boolean;
  isSaturdaySelected: boolean;
  isSundaySelected: boolean;
}

/** Which weekdays a new assignment works on. */
export class StaffingWeekSchedule implements StaffingWeekScheduleFields {
  readonly isMondaySelected: boolean;
  readonly isTuesdaySelected: boolean;
  readonly isWednesdaySelected: boolean;
  readonly isThursdaySelected: boolean;
  readonly isFridaySelected: boolean;
  readonly isSaturdaySelected: boolean;
  readonly isSundaySelected: boolean;

  /**
   * Copies the flags one by one instead of keeping the given object, so later changes to that
   * object do not reach the schedule.
   */
  constructor(f: StaffingWeekScheduleFields) {
    this.isMondaySelected = f.isMondaySelected;
    this.isTuesdaySelected = f.isTuesdaySelected;
    this.isWednesdaySelected = f.isWednesdaySelected;
    this.isThursdaySelected = f.isThursdaySelected;
    this.isFridaySelected = f.isFridaySelected;
    this.isSaturdaySelected = f.isSaturdaySelected;
    this.isSundaySelected = f.isSundaySelected;
    // Has to come last: assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  /** The flags Monday to Sunday. */
  get flags(): readonly boolean[] {
    // Builds a new array on each read, with Monday at index 0 and Sunday at 6. equals compares
    // through this list, so a flag missing here would not count in a comparison.
    return [
      this.isMondaySelected,
      this.isTuesdaySelected,
      this.isWednesdaySelected,
      this.isThursdaySelected,
      this.isFridaySelected,
      this.isSaturdaySelected,
      this.isSundaySelected,
    ];
  }

  copyWith(changes: Partial<StaffingWeekScheduleFields>): StaffingWeekSchedule {
    // The later spread wins. The flags getter lives on the prototype and is not spread, so only
    // the seven stored fields are carried over. A key that is present with the value undefined
    // still replaces the old flag.
    return new StaffingWeekSchedule({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    // The instance check comes first, so null or a plain object with the same fields is unequal
    // and its flags are never read.
    return other instanceof StaffingWeekSchedule && this.flags.every((flag, i) => flag === other.flags[i]);
  }

  toString(): string {
    return (
      `StaffingWeekSchedule(isMondaySelected: ${this.isMondaySelected}, isTuesdaySelected: ${this.isTuesdaySelected}, ` +
      `isWednesdaySelected: ${this.isWednesdaySelected}, isThursdaySelected: ${this.isThursdaySelected}, ` +
      `isFridaySelected: ${this.isFridaySelected}, isSaturdaySelected: ${this.isSaturdaySelected}, isSundaySelected: ${this.isSundaySelected})`
    );
  }
}
