/*
 * Checks the period arithmetic behind the calendar pagers with fixed local dates. Each case builds
 * a page list or a single period from one date, then compares the resulting dates as plain text.
 * The page list cases rely on 498 empty slots before five periods, which puts the period of the
 * given date at slot 500. Growth depends on the order of the page-changed calls, since each call
 * looks at the ends as they stand then.
 */
import { describe, expect, it } from 'vitest';
import { QvDateTime } from '#qv_model';
import { CalendarMonthsPagesPaginator, CalendarWeeksPagesPaginator, DaysGenerator, StaffingMonth, Week } from './periods';

const local = (y: number, m: number, d: number, h = 0, min = 0) => QvDateTime.local(y, m, d, h, min);
const ymd = (d: QvDateTime) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
const monday = (w: Week | null) => (w ? ymd(w.firstDay) : null);

describe('week pages', () => {
  it('made on Wednesday 13 March 2024 at 14:30: two weeks either side of slot 500, grown one week at each end', () => {
    const list = new CalendarWeeksPagesPaginator(local(2024, 3, 13, 14, 30));
    expect(list.pages.slice(0, 498).every((p) => p === null)).toBe(true);
    expect(list.pages.slice(498).map(monday)).toEqual(['2024-02-26', '2024-03-04', '2024-03-11', '2024-03-18', '2024-03-25']);
    // Slot 500 is neither the first filled slot (498) nor the second to last (501), so nothing is
    // added.
    list.iWeekChanged(500);
    expect(list.pages).toHaveLength(503);
    list.iWeekChanged(501);
    expect(monday(list.pages[503]!)).toBe('2024-04-01');
    // The earlier week fills the empty slot 497 in place, so weeks already in the list keep their
    // indexes.
    list.iWeekChanged(498);
    expect(monday(list.pages[497]!)).toBe('2024-02-19');
    expect(list.pages[496]).toBeNull();
  });

  it.each([
    ['spring change: made Wednesday 25 March 2026 23:30', local(2026, 3, 25, 23, 30), 500, ['2026-03-23', '2026-03-24', '2026-03-25', '2026-03-26', '2026-03-27', '2026-03-28', '2026-03-29']],
    ['autumn change: made Wednesday 7 October 2026 00:30, slot 503', local(2026, 10, 7, 0, 30), 503, ['2026-10-26', '2026-10-27', '2026-10-28', '2026-10-29', '2026-10-30', '2026-10-31', '2026-11-01']],
  ])('%s keeps seven dates from Monday to Sunday', (_name, made, slot, days) => {
    const list = new CalendarWeeksPagesPaginator(made);
    // Slot 503 does not exist until this call reaches the second to last slot, 501; the autumn
    // case reads it.
    list.iWeekChanged(501);
    expect(list.pages[slot]!.getDays().map(ymd)).toEqual(days);
  });

  it('a week made at 14:30 holds what lies between its Monday and Sunday at that time, one day widened', () => {
    // The week runs from Monday 11 to Sunday 17 March, both at 14:30, so its exclusive bounds are
    // the 10th and the 18th at 14:30.
    const week = DaysGenerator.generateWeek(local(2024, 3, 13, 14, 30));
    expect([
      week.containsDate(local(2024, 3, 17, 23)),
      week.containsDate(local(2024, 3, 18, 10)),
      week.containsDate(local(2024, 3, 18, 14, 30)),
      week.containsDate(local(2024, 3, 10, 14, 0)),
      week.containsDate(local(2024, 3, 10, 15, 0)),
    ]).toEqual([true, true, false, false, true]);
    // The index compares dates only, so midnight on the 18th gives null although it lies inside
    // the widened bounds.
    expect(week.getWeekDayIndexOrNull(local(2024, 3, 17, 2))).toBe(6);
    expect(week.getWeekDayIndexOrNull(local(2024, 3, 18))).toBeNull();
    // Neither end lies in the week; it matches because the range encloses it.
    expect(week.isWithinTimeRange(local(2024, 3, 1), local(2024, 4, 1))).toBe(true);
    expect(week.isWithinTimeRange(local(2024, 3, 1), local(2024, 3, 5))).toBe(false);
  });
});

describe('month pages', () => {
  // Shifting starts from the 1st, so 30 January plus one month gives February, not March.
  it.each([
    ['made on 3 December', local(2026, 12, 3), ['2026-10-01', '2026-11-01', '2026-12-01', '2027-01-01', '2027-02-01']],
    ['made on 30 January', local(2027, 1, 30), ['2026-11-01', '2026-12-01', '2027-01-01', '2027-02-01', '2027-03-01']],
  ])('%s', (_name, made, firsts) => {
    const list = new CalendarMonthsPagesPaginator(made);
    expect(list.pages.slice(498).map((m) => (m ? ymd(m.firstDay) : null))).toEqual(firsts);
  });

  it('paging back from the first month adds the month before it', () => {
    const list = new CalendarMonthsPagesPaginator(local(2026, 12, 3));
    list.iMonthChanged(498);
    expect(ymd(list.pages[497]!.firstDay)).toBe('2026-09-01');
  });

  it.each([
    [2028, 29],
    [2100, 28],
    [2000, 29],
    [2027, 28],
  ])('February %i ends on the %i', (year, last) => {
    expect(DaysGenerator.generateMonth(local(year, 2, 10)).lastDay.day).toBe(last);
  });

  // Six rows are needed when 31 March is a Monday; February 2021 stops at four because its fifth
  // week starts on 1 March.
  it.each([
    ['March 2025 (1st a Saturday)', 2025, 3, ['2025-02-24', '2025-03-03', '2025-03-10', '2025-03-17', '2025-03-24', '2025-03-31']],
    ['February 2021 (1st a Monday)', 2021, 2, ['2021-02-01', '2021-02-08', '2021-02-15', '2021-02-22']],
    ['March 2024', 2024, 3, ['2024-02-26', '2024-03-04', '2024-03-11', '2024-03-18', '2024-03-25']],
    ['October 2026 over the autumn change', 2026, 10, ['2026-09-28', '2026-10-05', '2026-10-12', '2026-10-19', '2026-10-26']],
  ])('%s has its rows from these Mondays', (_name, year, month, mondays) => {
    const m: StaffingMonth = DaysGenerator.generateMonth(local(year, month, 15));
    expect(m.getWeeks().map((w) => ymd(w.firstDay))).toEqual(mondays);
  });
});
