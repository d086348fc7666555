// The weeks and months of the spot calendars and the page lists behind their
// pagers. Every period is made from local calendar dates, keeping the time of
// day: stepping in 24-hour spans would lose a Sunday in the spring change
// week and start a week on Tuesday after the autumn change.

import { QvDateTime } from '#qv_model';

/** The local date-time `days` calendar days away, at the same time of day. */
export function addDays(date: QvDateTime, days: number): QvDateTime {
  const d = date.toLocal();
  return QvDateTime.local(d.year, d.month, d.day + days, d.hour, d.minute, d.second, d.millisecond, d.microsecond);
}

/** Day, month and year agree (both read in local time). */
export function isSameDate(a: QvDateTime, b: QvDateTime): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** Whole calendar days from `a`'s date to `b`'s date, in local time. */
export function calendarDaysBetween(a: QvDateTime, b: QvDateTime): number {
  const x = a.toLocal();
  const y = b.toLocal();
  return Math.round((Date.UTC(y.year, y.month - 1, y.day) - Date.UTC(x.year, x.month - 1, x.day)) / 86_400_000);
}

/** Local midnight of the date. */
export function dateOnly(date: QvDateTime): QvDateTime {
  const d = date.toLocal();
  return QvDateTime.local(d.year, d.month, d.day);
}

export class Week {
  private constructor(private readonly days: readonly QvDateTime[]) {}

  /** The first seven dates of the list. */
  static fromList(dates: readonly QvDateTime[]): Week {
    if (dates.length < 7) throw new RangeError('A week needs seven dates.');
    return new Week(dates.slice(0, 7).map((d) => d.toLocal()));
  }

  getDays(): readonly QvDateTime[] {
    return this.days;
  }

  get firstDay(): QvDateTime {
    return this.days[0]!;
  }

  get lastDay(): QvDateTime {
    return this.days[6]!;
  }

  /** After the day before the first day and before the day after the last, at the week's time of day. */
  containsDate(date: QvDateTime): boolean {
    return date.isAfter(addDays(this.firstDay, -1)) && date.isBefore(addDays(this.lastDay, 1));
  }

  isWithinTimeRange(start: QvDateTime, end: QvDateTime): boolean {
    return this.containsDate(start) || this.containsDate(end) || (start.isBefore(this.firstDay) && end.isAfter(this.lastDay));
  }

  /** 0 to 6 for the day with the same date as `date`, else null. */
  getWeekDayIndexOrNull(date: QvDateTime): number | null {
    const index = this.days.findIndex((d) => isSameDate(d, date));
    return index < 0 ? null : index;
  }
}

export class StaffingMonth {
  constructor(
    readonly firstDay: QvDateTime,
    readonly lastDay: QvDateTime,
  ) {}

  getMonth(): number {
    return this.firstDay.month;
  }

  /** Week `i` (1 to 6): the first is the one holding the 1st; each next one starts a week later. */
  getWeek(i: number): Week {
    const monday = DaysGenerator.getFirstDayOfTheWeek(this.firstDay);
    return DaysGenerator.generateWeek(addDays(monday, 7 * (i - 1)));
  }

  /** The month's rows: its weeks from the first until one lies wholly in another month (four to six). */
  getWeeks(): Week[] {
    const weeks: Week[] = [];
    for (let i = 1; i <= 6; i++) {
      const week = this.getWeek(i);
      if (week.firstDay.month !== this.getMonth() && week.lastDay.month !== this.getMonth()) break;
      weeks.push(week);
    }
    return weeks;
  }
}

export const DaysGenerator = Object.freeze({
  /** The Monday of the date's week, at the date's time of day. */
  getFirstDayOfTheWeek(date: QvDateTime): QvDateTime {
    const d = date.toLocal();
    return addDays(d, -(d.weekday - 1));
  },

  generateWeek(date: QvDateTime): Week {
    const monday = DaysGenerator.getFirstDayOfTheWeek(date);
    return Week.fromList(Array.from({ length: 7 }, (_, i) => addDays(monday, i)));
  },

  /** The calendar month of the date: its 1st and its last day, at local midnight. */
  generateMonth(date: QvDateTime): StaffingMonth {
    const d = date.toLocal();
    return monthOf(d.year, d.month);
  },
});

function monthOf(year: number, month: number): StaffingMonth {
  const first = QvDateTime.local(year, month, 1);
  const last = QvDateTime.local(year, month + 1, 0);
  return new StaffingMonth(first, last);
}

function shiftMonth(month: StaffingMonth, by: number): StaffingMonth {
  return monthOf(month.firstDay.year, month.firstDay.month + by);
}

/** Slots before the first period, so that a pager can open at page 500 and go back. */
export const LEADING_SLOTS = 500;

abstract class PagesPaginator<T> {
  readonly pages: (T | null)[];

  protected constructor(initial: readonly T[]) {
    this.pages = [...Array.from({ length: LEADING_SLOTS - 2 }, () => null), ...initial];
  }

  protected abstract same(a: T, b: T): boolean;
  protected abstract before(period: T): T;
  protected abstract after(period: T): T;

  protected changed(index: number): void {
    const period = this.pages[index];
    if (!period) return;
    const firstIndex = this.pages.findIndex((p) => p !== null);
    const first = this.pages[firstIndex]!;
    if (this.same(period, first)) {
      if (firstIndex > 0) this.pages[firstIndex - 1] = this.before(first);
      return;
    }
    const secondToLast = this.pages[this.pages.length - 2];
    if (secondToLast && this.same(period, secondToLast)) this.pages.push(this.after(this.pages[this.pages.length - 1]!));
  }
}

export class CalendarWeeksPagesPaginator extends PagesPaginator<Week> {
  constructor(date: QvDateTime) {
    super([-14, -7, 0, 7, 14].map((days) => DaysGenerator.generateWeek(addDays(date, days))));
  }

  protected same(a: Week, b: Week): boolean {
    return isSameDate(a.firstDay, b.firstDay);
  }
  protected before(week: Week): Week {
    return DaysGenerator.generateWeek(addDays(week.firstDay, -7));
  }
  protected after(week: Week): Week {
    return DaysGenerator.generateWeek(addDays(week.firstDay, 7));
  }

  /** The pager reached `index`: a week is added beyond whichever end it came to. */
  iWeekChanged(index: number): void {
    this.changed(index);
  }
}

export class CalendarMonthsPagesPaginator extends PagesPaginator<StaffingMonth> {
  constructor(date: QvDateTime) {
    const month = DaysGenerator.generateMonth(date);
    super([-2, -1, 0, 1, 2].map((by) => shiftMonth(month, by)));
  }

  protected same(a: StaffingMonth, b: StaffingMonth): boolean {
    return isSameDate(a.firstDay, b.firstDay);
  }
  protected before(month: StaffingMonth): StaffingMonth {
    return shiftMonth(month, -1);
  }
  protected after(month: StaffingMonth): StaffingMonth {
    return shiftMonth(month, 1);
  }

  iMonthChanged(index: number): void {
    this.changed(index);
  }
}
