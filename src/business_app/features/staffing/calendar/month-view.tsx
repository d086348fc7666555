// The month view of the spot calendar: one month per pager page, its weeks
// one below the other, each with its days and a coloured bar per spot. The
// bars are worked out once per month and spot list, and only those near the
// viewport are drawn.
//
// What grows with the number of spots is kept to numbers: a month holds, per
// week, the positions of its spots in the prepared list, and bar records are
// made only for the few bars drawn. The windowing is worked out from the fixed
// row heights, without one record per row, and a month's layout is kept per
// spot list, so a view made again (week to month and back) reuses it.

import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { format as formatDate } from 'date-fns';
import { monthFromIndex, useSubjectValue } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import type { QvDateTime, StaffingSchedulingCalendarSpot } from '#qv_model';
import { QvBox, QvColumn, QvRow, QvText, argbToCss, useTapAndLongPress } from '#qv_dsm';
import { CalendarPager, type CalendarPagerHandle } from './calendar-pager';
import { CalendarMonthsPagesPaginator, LEADING_SLOTS, addDays, type StaffingMonth, type Week } from './periods';
import { CalendarDateNavigationBar, CalendarDay, type CalendarBodyProps, type SpotCallback } from './week-view';

// One empty list while nothing has loaded, so the month's bar layout is not worked out again each drawing.
const NO_SPOTS: readonly never[] = [];

const TWO_64 = 1n << 64n;

/**
 * The spot's own colour, the same on every page and every run: P is the
 * product of the title's UTF-16 code units (64-bit, wrapping; 1 for an empty
 * title), v = start µs + end µs × 16,777,215 × P in 64-bit wrapping
 * arithmetic, taken modulo 2³² as a non-negative number; the colour is v's
 * low 24 bits, opaque.
 */
export function seededSpotColour(title: string, startMicroseconds: number, endMicroseconds: number): number {
  let product = 1n;
  for (let i = 0; i < title.length; i++) product = BigInt.asIntN(64, product * BigInt(title.charCodeAt(i)));
  const v = BigInt.asIntN(64, BigInt(startMicroseconds) + BigInt.asIntN(64, BigInt(endMicroseconds) * 16_777_215n * product));
  const low32 = Number(((v % TWO_64) + TWO_64) % (1n << 32n));
  return (0xff000000 | (low32 & 0xffffff)) >>> 0;
}

function spotColour(spot: StaffingSchedulingCalendarSpot): number {
  return seededSpotColour(spot.staffingAssignmentTitle, spot.spotStartDate?.microsecondsSinceEpoch ?? 0, spot.spotEndDate?.microsecondsSinceEpoch ?? 0);
}

/** Days since the epoch of the date's local calendar day. */
function localDayNumber(date: QvDateTime): number {
  const d = date.toLocal();
  return Math.round(Date.UTC(d.year, d.month - 1, d.day) / 86_400_000);
}

/** What a spot's bars need, worked out once per spot list: its instants, calendar days, colour and text. */
interface PreparedSpot {
  readonly spot: StaffingSchedulingCalendarSpot;
  readonly startUs: number;
  readonly endUs: number;
  readonly startDay: number;
  readonly endDay: number;
  readonly colour: number;
  readonly text: string;
}

const preparedLists = new WeakMap<readonly StaffingSchedulingCalendarSpot[], readonly PreparedSpot[]>();

/** The spots with both dates, prepared; the three mounted month pages share one preparation of a list. */
function preparedSpots(spots: readonly StaffingSchedulingCalendarSpot[]): readonly PreparedSpot[] {
  let prepared = preparedLists.get(spots);
  if (!prepared) {
    prepared = spots.flatMap((spot) => {
      if (spot.spotStartDate === null || spot.spotEndDate === null) return [];
      const start = spot.spotStartDate.toLocal();
      const end = spot.spotEndDate.toLocal();
      return [
        {
          spot,
          startUs: start.microsecondsSinceEpoch,
          endUs: end.microsecondsSinceEpoch,
          startDay: localDayNumber(start),
          endDay: localDayNumber(end),
          colour: spotColour(spot),
          text: `${formatDate(start.toDate(), 'yyyy-MM-dd')} - ${formatDate(end.toDate(), 'yyyy-MM-dd')}`,
        },
      ];
    });
    preparedLists.set(spots, prepared);
  }
  return prepared;
}

export interface MonthBarLayout {
  readonly leftDays: number;
  readonly rightDays: number;
  readonly roundLeft: boolean;
  readonly roundRight: boolean;
}

function barLayout(startDay: number, endDay: number, firstDay: number, lastDay: number): MonthBarLayout {
  return {
    leftDays: startDay < firstDay ? 0 : startDay - firstDay,
    rightDays: endDay > lastDay ? 0 : lastDay - endDay,
    roundLeft: startDay >= firstDay,
    roundRight: endDay <= lastDay,
  };
}

/** The bar's place in its week: margins in days, and which ends are rounded. */
export function monthBarLayout(spot: StaffingSchedulingCalendarSpot, week: Week): MonthBarLayout {
  return barLayout(localDayNumber(spot.spotStartDate!), localDayNumber(spot.spotEndDate!), localDayNumber(week.firstDay), localDayNumber(week.lastDay));
}

/** One bar of a week: its spot, place, colour and text. */
export interface MonthWeekBar {
  readonly spot: StaffingSchedulingCalendarSpot;
  readonly layout: MonthBarLayout;
  readonly colour: number;
  readonly text: string;
}

/** The positions in `prepared` of the spots whose time lies in the week (`Week.isWithinTimeRange`), in the list's order. */
function weekSpotIndices(week: Week, prepared: readonly PreparedSpot[]): number[] {
  // The week's bounds as instants, as `Week.containsDate` and `isWithinTimeRange` compare them.
  const after = addDays(week.firstDay, -1).microsecondsSinceEpoch;
  const before = addDays(week.lastDay, 1).microsecondsSinceEpoch;
  const first = week.firstDay.microsecondsSinceEpoch;
  const last = week.lastDay.microsecondsSinceEpoch;
  const found: number[] = [];
  for (let i = 0; i < prepared.length; i++) {
    const p = prepared[i]!;
    if ((p.startUs > after && p.startUs < before) || (p.endUs > after && p.endUs < before) || (p.startUs < first && p.endUs > last)) found.push(i);
  }
  return found;
}

function barOf(p: PreparedSpot, firstDay: number, lastDay: number): MonthWeekBar {
  return { spot: p.spot, layout: barLayout(p.startDay, p.endDay, firstDay, lastDay), colour: p.colour, text: p.text };
}

/** The bars of one week, in the list's order: the spots whose time lies in the week (`Week.isWithinTimeRange`). */
export function monthWeekBars(week: Week, spots: readonly StaffingSchedulingCalendarSpot[]): MonthWeekBar[] {
  const prepared = preparedSpots(spots);
  const firstDay = localDayNumber(week.firstDay);
  const lastDay = localDayNumber(week.lastDay);
  return weekSpotIndices(week, prepared).map((i) => barOf(prepared[i]!, firstDay, lastDay));
}

/** A bar's row height: 4 above and below a 34 px bar. */
export const MONTH_BAR_HEIGHT = 42;

export function MonthCalendarWeekSpotSchedule({ bar, onTap, onLongTap }: { bar: MonthWeekBar; onTap: SpotCallback; onLongTap: SpotCallback }) {
  const { spot, colour, text } = bar;
  const press = useTapAndLongPress(
    () => onTap(spot),
    () => onLongTap(spot),
  );
  const { leftDays, rightDays, roundLeft, roundRight } = bar.layout;
  const day = 100 / 7;
  const l = roundLeft ? 12 : 0;
  const r = roundRight ? 12 : 0;
  return (
    <QvBox data-testid={`month-spot-bar-${spot.staffingAssignmentSpotId}`} boxSizing="border-box" height={MONTH_BAR_HEIGHT} padding={`4px ${rightDays * day}% 4px ${leftDays * day}%`}>
      <button
        type="button"
        className="qv-btn"
        data-testid="month-spot-bar"
        {...press}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: '100%',
          cursor: 'pointer',
          padding: '0 15px',
          // The spot's colour at alpha 50 of 255.
          background: argbToCss(((50 << 24) | (colour & 0xffffff)) >>> 0),
          borderRadius: `${l}px ${r}px ${r}px ${l}px`,
          userSelect: 'none',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <QvText.body4 text={text} weight={700} color={colour} maxLines={1} overflow="ellipsis" testId="month-spot-bar-text" />
      </button>
    </QvBox>
  );
}

export function MonthCalendarWeekDaysRow({ week, month, showLabels }: { week: Week; month: number; showLabels: boolean }) {
  return (
    <QvRow data-testid="month-week-days-row">
      {week.getDays().map((d) => (
        <CalendarDay key={d.toJson()} date={d} labelOnTop showLabel={showLabels} active={d.month === month} />
      ))}
    </QvRow>
  );
}

/** The visible bars of a week: index `first` up to (not including) `end` of its list. */
interface WeekRowProps {
  readonly week: Week;
  readonly month: StaffingMonth;
  /** The week's bars as positions in `prepared`. */
  readonly spotIndices: readonly number[];
  readonly prepared: readonly PreparedSpot[];
  readonly holdsFirstDay: boolean;
  readonly shown: { readonly first: number; readonly end: number };
  readonly onTap: SpotCallback;
  readonly onLongTap: SpotCallback;
}

export function MonthCalendarWeekRow({ week, month, spotIndices, prepared, holdsFirstDay, shown, onTap, onLongTap }: WeekRowProps) {
  const drawn: ReactNode[] = [];
  const count = spotIndices.length;
  const firstDay = localDayNumber(week.firstDay);
  const lastDay = localDayNumber(week.lastDay);
  for (let i = shown.first; i < shown.end; i++) {
    const bar = barOf(prepared[spotIndices[i]!]!, firstDay, lastDay);
    drawn.push(
      <div key={`${bar.spot.staffingAssignmentSpotId}-${i}`} role="listitem" aria-setsize={count} aria-posinset={i + 1} style={{ position: 'absolute', left: 0, right: 0, top: i * MONTH_BAR_HEIGHT }}>
        <MonthCalendarWeekSpotSchedule bar={bar} onTap={onTap} onLongTap={onLongTap} />
      </div>,
    );
  }
  return (
    <QvBox data-testid="month-week-row" data-monday={week.firstDay.toJson().slice(0, 10)} data-bars={count} paddingX="lg">
      <QvBox boxSizing="border-box" height={monthHeaderHeight(holdsFirstDay)} paddingTop="xs" overflow="hidden">
        <MonthCalendarWeekDaysRow week={week} month={month.getMonth()} showLabels={holdsFirstDay} />
      </QvBox>
      {/* Only the bars near the viewport are drawn; each tells screen readers its place among all of the week's. */}
      <QvBox role="list" relative height={count * MONTH_BAR_HEIGHT}>
        {drawn}
      </QvBox>
    </QvBox>
  );
}

/** A month's weeks with their spots (positions in the prepared list) and where each week starts in the scroller. */
interface MonthLayout {
  readonly prepared: readonly PreparedSpot[];
  readonly weeks: readonly { readonly week: Week; readonly spotIndices: readonly number[]; readonly barsTop: number }[];
  readonly height: number;
}

const monthLayouts = new WeakMap<readonly StaffingSchedulingCalendarSpot[], Map<string, MonthLayout>>();

/** Worked out once per spot list and month; the three mounted month pages and a view made again share it. */
function monthLayout(month: StaffingMonth, spots: readonly StaffingSchedulingCalendarSpot[]): MonthLayout {
  let byMonth = monthLayouts.get(spots);
  if (!byMonth) {
    byMonth = new Map();
    monthLayouts.set(spots, byMonth);
  }
  const key = month.firstDay.toJson();
  let layout = byMonth.get(key);
  if (!layout) {
    const prepared = preparedSpots(spots);
    let top = 0;
    const weeks = month.getWeeks().map((week, i) => {
      const spotIndices = weekSpotIndices(week, prepared);
      const barsTop = top + monthHeaderHeight(i === 0);
      top = barsTop + spotIndices.length * MONTH_BAR_HEIGHT;
      return { week, spotIndices, barsTop };
    });
    layout = { prepared, weeks, height: top };
    byMonth.set(key, layout);
  }
  return layout;
}

/** Bars drawn above and below the viewport, so a short scroll finds them in place. */
const OVERSCAN_BARS = 8;
/** The viewport's height before the scroller is measured: a phone's. */
const INITIAL_VIEWPORT = 844;

/** A week's days row: 8 above the day numbers (body 2), and the weekday labels (body 4) over them in the first week. */
export function monthHeaderHeight(withLabels: boolean): number {
  return withLabels ? 46 : 28;
}

/**
 * A month's weeks one below the other. Only the bars in or near the viewport
 * are drawn; every week keeps its days row and its full height, so the page
 * scrolls as if all were there.
 */
export function MonthlyCalendar({ month, spots, onTap, onLongTap }: { month: StaffingMonth; spots: readonly StaffingSchedulingCalendarSpot[]; onTap: SpotCallback; onLongTap: SpotCallback }) {
  const scroller = useRef<HTMLDivElement>(null);
  const layout = useMemo(() => monthLayout(month, spots), [month, spots]);
  const [view, setView] = useState({ top: 0, height: INITIAL_VIEWPORT });
  const measure = () => {
    const el = scroller.current;
    if (!el) return;
    const next = { top: el.scrollTop, height: el.clientHeight > 0 ? el.clientHeight : INITIAL_VIEWPORT };
    setView((v) => (v.top === next.top && v.height === next.height ? v : next));
  };
  useLayoutEffect(measure, []);
  // A scroll past the end (the content shrank, or a jump) shows the last screen.
  const top = Math.max(0, Math.min(view.top, layout.height - view.height));
  const from = top - OVERSCAN_BARS * MONTH_BAR_HEIGHT;
  const to = top + view.height + OVERSCAN_BARS * MONTH_BAR_HEIGHT;
  return (
    <div ref={scroller} data-testid="monthly-calendar" onScroll={measure} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
      {layout.weeks.map(({ week, spotIndices, barsTop }, i) => {
        // The week's bars that fall in the drawn range.
        const count = spotIndices.length;
        const first = Math.min(count, Math.max(0, Math.floor((from - barsTop) / MONTH_BAR_HEIGHT)));
        const end = Math.max(first, Math.min(count, Math.ceil((to - barsTop) / MONTH_BAR_HEIGHT)));
        return (
          <MonthCalendarWeekRow
            key={week.firstDay.toJson()}
            week={week}
            month={month}
            spotIndices={spotIndices}
            prepared={layout.prepared}
            holdsFirstDay={i === 0}
            shown={{ first, end }}
            onTap={onTap}
            onLongTap={onLongTap}
          />
        );
      })}
    </div>
  );
}

/** "2026 october". */
export function monthBarText(month: StaffingMonth | null, l10n: AppLocalizations): string {
  return month ? `${month.firstDay.year} ${monthFromIndex(month.firstDay.month, l10n)}` : '';
}

export function MonthlyCalendarBody({ cubit, date, onDateChanged, onTap, onLongTap }: CalendarBodyProps) {
  const l10n = useTexts();
  const state = useSubjectValue(cubit.state$);
  const [pages] = useState(() => {
    const list = new CalendarMonthsPagesPaginator(date);
    list.iMonthChanged(LEADING_SLOTS);
    return list;
  });
  const [index, setIndex] = useState(LEADING_SLOTS);
  const pager = useRef<CalendarPagerHandle>(null);
  const spots = (state.hasValue ? state.value.schedulingCalendarSpotsPage?.results : null) ?? NO_SPOTS;
  return (
    <QvColumn data-testid="monthly-calendar-body" flex="1 1 0" minHeight={0}>
      <CalendarDateNavigationBar text={monthBarText(pages.pages[index] ?? null, l10n)} previousLabel={l10n.previousMonth} nextLabel={l10n.nextMonth} onPrevious={() => pager.current?.step(-1)} onNext={() => pager.current?.step(1)} />
      <CalendarPager
        ref={pager}
        index={index}
        hasPage={(i) => i >= 0 && i < pages.pages.length && pages.pages[i] !== null}
        renderPage={(i) => <MonthlyCalendar month={pages.pages[i]!} spots={spots} onTap={onTap} onLongTap={onLongTap} />}
        onPageChanged={(i) => {
          pages.iMonthChanged(i);
          setIndex(i);
          onDateChanged(pages.pages[i]!.firstDay);
        }}
        testId="month-pager"
      />
    </QvColumn>
  );
}
