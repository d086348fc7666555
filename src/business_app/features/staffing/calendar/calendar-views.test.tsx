/*
 * Checks the week table and the month calendar of spots, mostly through the pure functions that
 * work out rows, indents, texts, colours and bars, and in a few cases by rendering the components.
 * The spots are built from server-shaped JSON with UTC instants, and the weeks and months come
 * from DaysGenerator, so expected values depend on turning instants into local days. The rendered
 * month relies on faked element sizes, because its windowing decides from them which bars to draw.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvDateTime, SpotStatus, StaffingSchedulingCalendarSpot } from '#qv_model';
import { MONTH_BAR_HEIGHT, MonthlyCalendar, monthBarLayout, monthWeekBars, seededSpotColour } from './month-view';
import { DaysGenerator } from './periods';
import { ScheduleTableView, SpotPosition, WeeklyCalendarObjectsSorter, getFormattedScheduleTime, isShortSchedule, spotDatesLine, spotStatusLineColour, spotStatusText, spotRowIndents, spotTitle, visibleRows } from './week-view';
import { AppLocalizations } from '#qv_locale';

/**
 * Turns a map of weekday number to start and end time into the flat per-day fields of a schedule.
 * Days left out of the map get null times and their empty flag set.
 */
const times = (days: Record<number, [string, string]>) =>
  Object.fromEntries(
    ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].flatMap((d, i) => {
      // Weekdays are numbered from 1 for Monday, while the array index starts at 0.
      const t = days[i + 1];
      return [
        [`${d}_start_time`, t ? t[0] : null],
        [`${d}_end_time`, t ? t[1] : null],
        [`empty_${d}`, !t],
      ];
    }),
  );

/** A spot with one schedule over its own dates ("…Z" instants, as the server sends them). */
function spot(id: number, start: string, end: string, days: Record<number, [string, string]> = { 1: ['09:00:00', '17:00:00'] }, extra: Record<string, unknown> = {}) {
  // The schedule takes the spot's own dates, and its id is ten times the spot's. The extra fields
  // are spread last, so a test can override the title or add a status.
  return StaffingSchedulingCalendarSpot.fromJson({
    staffing_assignment_spot_id: id,
    spot_start_date: start,
    spot_end_date: end,
    staffing_assignment_title: 'Resepsjon Bryggen',
    spot_schedules: [{ id: id * 10, start_date_time: start, end_date_time: end, timezone: 'Europe/Oslo', ...times(days) }],
    ...extra,
  });
}

/**
 * The week that holds the given day, so any day from Monday to Sunday names the same week; the
 * time of 10:00 is only a point within that day.
 */
const weekOf = (y: number, m: number, d: number) => DaysGenerator.generateWeek(QvDateTime.local(y, m, d, 10));

describe('rows of the week table', () => {
  it('keeps one row per spot on every week, and the gaps stand for the rows skipped', () => {
    const a = spot(1, '2026-03-02T08:00:00Z', '2026-03-04T16:00:00Z');
    const b = spot(2, '2026-03-09T08:00:00Z', '2026-03-11T16:00:00Z');
    const c = spot(3, '2026-03-02T08:00:00Z', '2026-03-13T16:00:00Z');
    // The first spot is listed twice on purpose. The repeat gets its old row 0 again and takes no
    // new one, so rows stay tied to spots and not to list places.
    const positions = new WeeklyCalendarObjectsSorter().positions([a, b, c, a]);
    expect(positions.map((p) => p.row)).toEqual([0, 1, 2, 0]);
    // Pairs each visible spot with the space above it. The repeated spot is sliced off below so
    // that each spot is counted once.
    const gaps = (week: ReturnType<typeof weekOf>, list: SpotPosition[]) => visibleRows(list, week).map((r) => [r.position.spot?.staffingAssignmentSpotId, r.gap]);
    // A and C in the first week: C stands one row (106 px) lower than right under A.
    expect(gaps(weekOf(2026, 3, 4), positions.slice(0, 3))).toEqual([
      [1, 0],
      [3, 106],
    ]);
    // B and C in the second: B's gap is one row, C follows it.
    expect(gaps(weekOf(2026, 3, 11), positions.slice(0, 3))).toEqual([
      [2, 106],
      [3, 0],
    ]);
  });

  it('goes on past a thousand distinct spots', () => {
    const many = Array.from({ length: 1002 }, (_, i) => spot(i + 1, '2026-03-02T08:00:00Z', '2026-03-04T16:00:00Z'));
    // Rows start at 0, so the last of 1002 distinct spots stands on row 1001.
    expect(new WeeklyCalendarObjectsSorter().positions(many).at(-1)!.row).toBe(1001);
  });
});

describe('a spot row’s indents in the week of Monday 19 October 2026', () => {
  it.each([
    ['the whole week', '2026-10-19T05:00:00Z', '2026-10-25T14:00:00Z', 0, 0],
    ['from before the week to after it', '2026-10-01T05:00:00Z', '2026-11-20T14:00:00Z', 0, 0],
    ['one Wednesday', '2026-10-21T05:00:00Z', '2026-10-21T14:00:00Z', 2, 4],
    ['from Wednesday to after the week', '2026-10-21T05:00:00Z', '2026-10-30T14:00:00Z', 2, 0],
    ['from before the week to Tuesday', '2026-10-12T05:00:00Z', '2026-10-20T14:00:00Z', 0, 5],
    // Local days: Sunday 00:30 in Oslo is Saturday 22:30 UTC.
    ['from Monday to Sunday just past midnight', '2026-10-19T05:00:00Z', '2026-10-24T22:30:00Z', 0, 0],
  ])('%s', (_name, start, end, leftDays, rightDays) => {
    // The left indent counts the days from Monday to the start, the right one the days from the
    // end to Sunday, and neither drops below 0 when the spot runs past the week. A lone Wednesday
    // leaves Monday and Tuesday on the left (2) and Thursday to Sunday on the right (4).
    expect(spotRowIndents(weekOf(2026, 10, 21), spot(1, start, end))).toEqual({ leftDays, rightDays });
  });
});

describe('the week table', () => {
  afterEach(cleanup);
  it.each([
    ['an empty week, loaded, says so', true, true, [] as number[], true],
    ['while the spots load, it does not', false, true, [], false],
    ['while more pages may come, it does not', true, false, [], false],
    ['a week with a spot does not', true, true, [1], false],
  ])('%s', (_name, loaded, reachedEnd, ids, says) => {
    // An empty id list gives no positions; the one listed spot runs from 3 to 4 March and so falls
    // in the week shown.
    const positions = new WeeklyCalendarObjectsSorter().positions(ids.map((id) => spot(id, '2026-03-03T08:00:00Z', '2026-03-04T15:00:00Z')));
    render(<ScheduleTableView positions={positions} week={weekOf(2026, 3, 4)} scrollOffset={{ current: 0 }} reachedEnd={reachedEnd} loaded={loaded} onLoadMore={() => undefined} onTap={() => undefined} onLongTap={() => undefined} />);
    // The message needs three things at once: the spots are loaded, the last page is reached and
    // no row is visible. Otherwise a later page could still fill a week already called empty.
    expect(screen.queryByTestId('week-no-spots')?.textContent ?? null).toBe(says ? 'No shifts' : null);
  });
});

describe('the spot card', () => {
  it.each([
    ['every day 09:00 to 17:00', { 1: ['09:00:00', '17:00:00'], 3: ['09:00:00', '17:00:00'] }, '(09:00 - 17:00)'],
    ['Monday ends at 16:00, Friday at 14:00', { 1: ['09:00:00', '16:00:00'], 5: ['09:00:00', '14:00:00'] }, '(...)'],
    ['only Monday and Wednesday count', { 1: ['08:00:00', '12:00:00'], 3: ['08:00:00', '12:00:00'] }, '(08:00 - 12:00)'],
    ['no times at all', {}, ''],
  ] as const)('hours: %s', (_name, days, text) => {
    // Days without times are left out of the comparison. If the remaining days share the same
    // hours, these are written out; if they differ, as with ends at 16:00 and 14:00, the text
    // shrinks to dots; with no times it is empty.
    expect(getFormattedScheduleTime(spot(1, '2026-03-03T08:00:00Z', '2026-04-10T15:00:00Z', days as Record<number, [string, string]>).spotSchedules[0])).toBe(text);
  });

  it('a schedule across a new year writes each date with its year', () => {
    expect(spotDatesLine(spot(1, '2024-03-03T08:00:00Z', '2027-06-30T14:00:00Z'))).toBe('03 Mar 2024 – 30 Jun 2027 (09:00 - 17:00)');
    // Only eleven days lie between these dates, yet the year changes, so both years are written.
    // With no hours set, the bracketed part is dropped.
    expect(spotDatesLine(spot(2, '2026-12-28T08:00:00Z', '2027-01-08T14:00:00Z', {}))).toBe('28 Dec 2026 – 08 Jan 2027');
  });

  it.each([
    ['the internal title first', { staffing_assignment_internal_title: 'Intern', staffing_assignment_title: 'Resepsjon', customer_name: 'Bryggen Hotell' }, 'Intern'],
    ['then the title', { staffing_assignment_internal_title: '', staffing_assignment_title: 'Resepsjon', customer_name: 'Bryggen Hotell' }, 'Resepsjon'],
    ['without either, the customer', { staffing_assignment_internal_title: '', staffing_assignment_title: '', customer_name: 'Bryggen Hotell' }, 'Bryggen Hotell'],
    ['without a customer, the spot’s title', { staffing_assignment_internal_title: '', staffing_assignment_title: ' ', customer_name: '', staffing_assignment_spot_title: 'Kveld' }, 'Kveld'],
  ])('the card’s title: %s', (_name, fields, title) => {
    // A title of blanks counts as missing, just as an empty one does: the last row has a single
    // space as title and still falls through to the spot's own title.
    expect(spotTitle(spot(1, '2026-03-03T08:00:00Z', '2026-03-04T15:00:00Z', {}, fields))).toBe(title);
  });

  it('writes the dates in local time, so a start at local midnight stays on its own day', () => {
    // 23:00 UTC on 2 March is 00:00 on 3 March in Oslo, so reading the UTC date would show a day
    // too early. Within one year the year is written once, at the end.
    expect(spotDatesLine(spot(1, '2026-03-02T23:00:00Z', '2026-04-10T15:00:00Z'))).toBe('03 Mar - 10 Apr, 2026 (09:00 - 17:00)');
    // The start is 00:00 on 19 October at UTC+2 and the end 23:59:59 on 30 October at UTC+1, so a
    // fixed offset for both would move one of them to another day.
    expect(spotDatesLine(spot(2, '2026-10-18T22:00:00.000Z', '2026-10-30T22:59:59.000Z'))).toMatch(/^19 Oct - 30 Oct, 2026/);
  });

  it.each([
    ['one day', '2026-03-04T08:00:00Z', '2026-03-04T16:00:00Z', 2026, 3, 4, true],
    ['a Sunday start, in its week', '2026-03-08T08:00:00Z', '2026-03-11T16:00:00Z', 2026, 3, 4, true],
    ['a Sunday start, the next week', '2026-03-08T08:00:00Z', '2026-03-11T16:00:00Z', 2026, 3, 11, false],
    ['a Monday end, in its week', '2026-03-05T08:00:00Z', '2026-03-09T16:00:00Z', 2026, 3, 11, true],
    ['a Monday end, the week before', '2026-03-05T08:00:00Z', '2026-03-09T16:00:00Z', 2026, 3, 4, false],
  ])('short body: %s', (_name, start, end, y, m, d, short) => {
    // Short means that only one day of the spot falls in the week shown, whatever its full length.
    // The spot from Sunday 8 to Wednesday 11 March shows one day in the week of the 4th and three
    // in the next, so the answer depends on the week as well as the spot.
    expect(isShortSchedule(weekOf(y, m, d), spot(1, start, end))).toBe(short);
  });

  it('names each status, and none without one', () => {
    const l10n = new AppLocalizations();
    expect(spotStatusText(null, l10n)).toBeNull();
    // The status goes in as the server's string and comes back through the parsed spot, so this
    // covers the reading of the value as well as its label.
    expect(spotStatusText(spot(1, '2026-03-04T08:00:00Z', '2026-03-04T16:00:00Z', {}, { staffing_assignment_spot_status: 'ASSIGNED' }).staffingAssignmentSpotStatus, l10n)).toEqual({ text: 'Assigned', colour: 0xff00847b });
  });

  // The label's colour and the lines' colour differ for some statuses (a cancelled spot's label is grey, its lines red).
  it.each([
    [SpotStatus.NOT_ASSIGNED, 'Not assigned', 0xff823700, 0xff823700],
    [SpotStatus.ASSIGNED, 'Assigned', 0xff00847b, 0xff46bbb3],
    [SpotStatus.DRAFT, 'Draft', 0xff979797, 0xff757575],
    [SpotStatus.INVITED, 'Invited', 0xfff86a27, 0xfff86a27],
    [SpotStatus.CANCELED, 'Canceled', 0xff757575, 0xffc10043],
    [SpotStatus.COMPLETED, 'Completed', 0xff4f4f4f, 0xff4f4f4f],
    [SpotStatus.NO_SHIFTS, 'No shifts', 0xff979797, 0xff757575],
    [null, null, null, 0xff757575],
  ])('%s: label %j in %s, lines in %s', (status, text, colour, line) => {
    // Colours are written as alpha, red, green and blue, one byte each, with ff for opaque.
    // Without a status there is no label at all, but the lines still get a colour, the same grey
    // as for a draft.
    expect(spotStatusText(status, new AppLocalizations())).toEqual(text === null ? null : { text, colour });
    expect(spotStatusLineColour(status)).toBe(line);
  });
});

describe('month bars', () => {
  it('a Wednesday-to-Tuesday spot: from Wednesday, rounded left, then Monday to Tuesday, rounded right', () => {
    const s = spot(1, '2026-10-14T06:00:00Z', '2026-10-20T14:00:00Z');
    // The first week starts two days in and runs on to Sunday, so its right edge is square. In the
    // second the bar starts at Monday with a square edge and ends on Tuesday, leaving five free
    // days. A corner is rounded only where the spot itself begins or ends.
    expect(monthBarLayout(s, weekOf(2026, 10, 12))).toEqual({ leftDays: 2, rightDays: 0, roundLeft: true, roundRight: false });
    expect(monthBarLayout(s, weekOf(2026, 10, 19))).toEqual({ leftDays: 0, rightDays: 5, roundLeft: false, roundRight: true });
  });

  it('a spot through a whole week and beyond has full width and four square corners', () => {
    expect(monthBarLayout(spot(1, '2026-10-01T06:00:00Z', '2026-11-20T14:00:00Z'), weekOf(2026, 10, 19))).toEqual({ leftDays: 0, rightDays: 0, roundLeft: false, roundRight: false });
  });

  it('the seeded colour follows title and dates, is opaque, and an empty title counts as 1', () => {
    // The colour takes its dates in microseconds, hence the factor of 1000 on the milliseconds
    // from Date.UTC, whose month 9 is October.
    const start = Date.UTC(2026, 9, 18, 22) * 1000;
    const end = Date.UTC(2026, 9, 30, 22, 59, 59) * 1000;
    const colour = seededSpotColour('Kafe', start, end);
    expect(seededSpotColour('Kafe', start, end)).toBe(colour);
    // A title with few factors of two in its product, so the title reaches the low 24 bits.
    expect(seededSpotColour('Kafd', start, end)).not.toBe(colour);
    // The unsigned shift leaves just the top byte, the alpha.
    expect(colour >>> 24).toBe(0xff);
    // 64-bit wrapping: v = start + end × 16777215 × 1, low 24 bits.
    const v = BigInt.asIntN(64, BigInt(start) + BigInt(end) * 16_777_215n);
    // The product is far beyond 64 bits and beyond what a number holds exactly, so the expected
    // value is worked out in BigInt. Adding 2^32 and taking the remainder again makes a negative
    // remainder positive. The mask binds tighter than the OR, so the low 24 bits are cut out first
    // and the alpha is put on top; the final unsigned shift is needed because the OR gives a
    // negative number.
    expect(seededSpotColour('', start, end)).toBe((0xff000000 | Number(((v % (1n << 32n)) + (1n << 32n)) % (1n << 32n)) & 0xffffff) >>> 0);
  });
});

describe('the windowed month', () => {
  afterEach(() => {
    cleanup();
    // Puts the real size getters back, so the faked heights do not reach other tests.
    vi.restoreAllMocks();
  });
  // October 2026 begins on a Thursday and ends on a Saturday, so its weeks run from 28 September
  // to 1 November, five in all.
  const october = DaysGenerator.generateMonth(QvDateTime.local(2026, 10, 14, 10));
  // 600 spots over the whole month: every week holds hundreds of bars.
  const many = Array.from({ length: 600 }, (_, i) => spot(i + 1, `2026-10-${String(1 + (i % 20)).padStart(2, '0')}T06:00:00Z`, `2026-10-${String(8 + (i % 20)).padStart(2, '0')}T14:00:00Z`));

  it('a week’s bars are the spots whose time lies in it, as the week reckons it, with their layout', () => {
    // Edge cases of the time of day: a spot ending on the Sunday before the week, or starting on the Monday after it.
    const edges = [spot(1, '2026-10-11T21:00:00Z', '2026-10-11T21:30:00Z'), spot(2, '2026-10-19T06:00:00Z', '2026-10-19T07:00:00Z'), spot(3, '2026-10-01T06:00:00Z', '2026-11-20T14:00:00Z'), ...many.slice(0, 40)];
    // Compares the bars with a plain filter over all spots. The arrays must match in order too,
    // since a bar's place in the list is also its place in the week.
    for (const week of october.getWeeks()) {
      const bars = monthWeekBars(week, edges);
      const expected = edges.filter((s) => week.isWithinTimeRange(s.spotStartDate!.toLocal(), s.spotEndDate!.toLocal()));
      expect(bars.map((b) => b.spot)).toEqual(expected);
      expect(bars.map((b) => b.layout)).toEqual(expected.map((s) => monthBarLayout(s, week)));
    }
  });

  it('draws only the bars near the viewport, keeps each week’s full height and every days row, and draws others once scrolled to', () => {
    // jsdom lays nothing out: the scroller stands 800 px tall, a days row 40.
    for (const name of ['offsetHeight', 'clientHeight'] as const) {
      // The getter is faked on the prototype so that elements created later by the render have it
      // as well. It is a plain function, not an arrow, because it must read the element it is
      // called on.
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        return this.dataset.testid === 'monthly-calendar' ? 800 : 40;
      });
    }
    const onTap = vi.fn();
    render(<MonthlyCalendar month={october} spots={many} onTap={onTap} onLongTap={() => undefined} />);
    const weeks = screen.getAllByTestId('month-week-row');
    expect(weeks).toHaveLength(5);
    expect(screen.getAllByTestId('month-week-days-row')).toHaveLength(5);
    // Counted week by week, so a spot that crosses a Monday counts once in each week where it has
    // a bar.
    const total = october.getWeeks().reduce((n, week) => n + monthWeekBars(week, many).length, 0);
    // The bars attribute holds a week's full count, drawn or not, and so adds up to the total even
    // though few bars are in the page.
    expect(weeks.map((w) => Number(w.dataset.bars)).reduce((a, b) => a + b)).toBe(total);
    const drawn = screen.getAllByTestId('month-spot-bar');
    // The lower bound guards against an empty window passing the upper one below, which asks for
    // less than a tenth of all bars.
    expect(drawn.length).toBeGreaterThan(10);
    // Screen readers hear each drawn bar's place among all of its week's.
    const firstItems = within(weeks[0]!).getAllByRole('listitem');
    // The position and set size come from the whole week and not from the drawn part, because a
    // list that holds only some of its items would otherwise be announced too short.
    expect(firstItems.map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')])[0]).toEqual(['1', weeks[0]!.dataset.bars]);
    expect(drawn.length).toBeLessThan(total / 10);
    // The first week's bars start at the top; the last week draws none yet, though its room is kept.
    expect(within(weeks[0]!).getAllByTestId('month-spot-bar').length).toBeGreaterThan(0);
    expect(within(weeks[4]!).queryAllByTestId('month-spot-bar')).toHaveLength(0);
    const lastBars = weeks[4]!.lastElementChild as HTMLElement;
    // The bars' box keeps the height of its full count, so the scroll length stays right and later
    // weeks do not jump as bars come and go.
    expect(lastBars.style.height).toBe(`${Number(weeks[4]!.dataset.bars) * MONTH_BAR_HEIGHT}px`);
    // Scrolled to the end, the last week's bars are drawn, and a tap opens its spot.
    const scroller = screen.getByTestId('monthly-calendar');
    // Setting scrollTop in jsdom fires no event, so the scroll is fired by hand, inside act so
    // that the new window is rendered before the checks. The offset is simply far past the
    // content.
    act(() => {
      scroller.scrollTop = 1_000_000;
      fireEvent.scroll(scroller);
    });
    const lastDrawn = within(weeks[4]!).getAllByTestId('month-spot-bar');
    expect(lastDrawn.length).toBeGreaterThan(0);
    // Bars left behind are removed again, so the number drawn does not grow with scrolling.
    expect(within(weeks[0]!).queryAllByTestId('month-spot-bar')).toHaveLength(0);
    // The last bar drawn must be the last of the week's full list, which shows both that the
    // window reaches the very end and that a bar opens its own spot.
    fireEvent.click(lastDrawn.at(-1)!);
    expect(onTap).toHaveBeenCalledWith(monthWeekBars(october.getWeeks()[4]!, many).at(-1)!.spot);
  });
});
