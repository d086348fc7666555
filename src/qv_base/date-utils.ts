import { UnimplementedError, type QvDateTime } from '#qv_model';
import { formatDate, type AppLocalizations } from '#qv_locale';
import { QvClock } from './qv-clock';

const MICROS_PER_DAY = 86_400_000_000;

/** Whole days of (from − to), the fraction dropped toward zero; from defaults to now. */
export function calculateDurationInDays(from: QvDateTime | null | undefined, to: QvDateTime): number {
  const start = from ?? QvClock.now();
  // `|| 0` turns the -0 of a fraction of a day ahead into 0.
  return Math.trunc((start.microsecondsSinceEpoch - to.microsecondsSinceEpoch) / MICROS_PER_DAY) || 0;
}

/** The day count over 30, rounded down. */
export function calculateDurationInMonths(from: QvDateTime | null | undefined, to: QvDateTime): number {
  return Math.floor(calculateDurationInDays(from, to) / 30);
}

/** The day count over 365, rounded down; null without `to`. */
export function calculateDurationInYears(from: QvDateTime | null | undefined, to: QvDateTime | null | undefined): number | null {
  if (to === null || to === undefined) return null;
  return Math.floor(calculateDurationInDays(from, to) / 365);
}

/** Years of 365 days since the birth date; null without one. */
export function calculateAge(birthDate: QvDateTime | null | undefined): number | null {
  return calculateDurationInYears(QvClock.now(), birthDate);
}

/** Whole days from the date to now, the fraction dropped. */
export function countDaysAgo(date: QvDateTime): number {
  return calculateDurationInDays(QvClock.now(), date.toLocal());
}

/** "Jan 2024 - May 2024" in the current locale; an absent end (or start) is this month. */
export function formatDateRange(start: QvDateTime | null | undefined, end: QvDateTime | null | undefined): string {
  const show = (date: QvDateTime | null | undefined) => formatDate((date ?? QvClock.now()).toLocal(), 'MMM yyyy');
  return `${show(start)} - ${show(end)}`;
}

/** Whether both fall on the same local calendar day. */
export function isSameDate(a: QvDateTime, b: QvDateTime): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** "Mon" to "Sun" for the weekdays 1 (Monday) to 7 (Sunday). */
export function weekDayToShortString(weekday: number, l10n: AppLocalizations): string {
  switch (weekday) {
    case 1:
      return l10n.mondayShort;
    case 2:
      return l10n.tuesdayShort;
    case 3:
      return l10n.wednesdayShort;
    case 4:
      return l10n.thursdayShort;
    case 5:
      return l10n.fridayShort;
    case 6:
      return l10n.saturdayShort;
    case 7:
      return l10n.sundayShort;
    default:
      throw new UnimplementedError(`No weekday ${weekday}`);
  }
}

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

/** The localised name of the month 1 (January) to 12 (December). */
export function monthFromIndex(month: number, l10n: AppLocalizations): string {
  const key = Number.isInteger(month) ? MONTHS[month - 1] : undefined;
  if (key === undefined) throw new Error('Unsupported month index!');
  return l10n[key];
}
