// The month view of the spot calendar: one month per pager page, its weeks
// one below the other, each with its days and a coloured bar per spot.

import { useRef, useState } from 'react';
import { format as formatDate } from 'date-fns';
import { monthFromIndex, useSubjectValue } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import type { StaffingSchedulingCalendarSpot } from '#qv_model';
import { QvText, argbToCss } from '#qv_dsm';
import { CalendarPager, type CalendarPagerHandle } from './calendar-pager';
import { CalendarMonthsPagesPaginator, LEADING_SLOTS, calendarDaysBetween, dateOnly, type StaffingMonth, type Week } from './periods';
import { CalendarDateNavigationBar, CalendarDay, usePressHandlers, type CalendarBodyProps, type SpotCallback } from './week-view';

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

/** The bar's place in its week: margins in days, and which ends are rounded. */
export function monthBarLayout(spot: StaffingSchedulingCalendarSpot, week: Week): { leftDays: number; rightDays: number; roundLeft: boolean; roundRight: boolean } {
  const start = dateOnly(spot.spotStartDate!.toLocal());
  const end = dateOnly(spot.spotEndDate!.toLocal());
  const first = dateOnly(week.firstDay);
  const last = dateOnly(week.lastDay);
  return {
    leftDays: start.isBefore(first) ? 0 : calendarDaysBetween(first, start),
    rightDays: end.isAfter(last) ? 0 : calendarDaysBetween(end, last),
    roundLeft: !start.isBefore(first),
    roundRight: !end.isAfter(last),
  };
}

export function MonthCalendarWeekSpotSchedule({ spot, week, onTap, onLongTap }: { spot: StaffingSchedulingCalendarSpot; week: Week; onTap: SpotCallback; onLongTap: SpotCallback }) {
  const press = usePressHandlers(
    () => onTap(spot),
    () => onLongTap(spot),
  );
  const { leftDays, rightDays, roundLeft, roundRight } = monthBarLayout(spot, week);
  const colour = spotColour(spot);
  const day = 100 / 7;
  const text = `${formatDate(spot.spotStartDate!.toLocal().toDate(), 'yyyy-MM-dd')} - ${formatDate(spot.spotEndDate!.toLocal().toDate(), 'yyyy-MM-dd')}`;
  const l = roundLeft ? 12 : 0;
  const r = roundRight ? 12 : 0;
  return (
    <div style={{ padding: `4px ${rightDays * day}% 4px ${leftDays * day}%` }} data-testid={`month-spot-bar-${spot.staffingAssignmentSpotId}`}>
      <button
        type="button"
        className="qv-btn"
        data-testid="month-spot-bar"
        {...press}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          display: 'block',
          width: '100%',
          cursor: 'pointer',
          padding: '10px 15px',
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
    </div>
  );
}

export function MonthCalendarWeekDaysRow({ week, month, showLabels }: { week: Week; month: number; showLabels: boolean }) {
  return (
    <div style={{ display: 'flex', marginTop: 8 }} data-testid="month-week-days-row">
      {week.getDays().map((d) => (
        <CalendarDay key={d.toJson()} date={d} labelOnTop showLabel={showLabels} active={d.month === month} />
      ))}
    </div>
  );
}

export function MonthCalendarWeekRow({ week, month, spots, holdsFirstDay, onTap, onLongTap }: { week: Week; month: StaffingMonth; spots: readonly StaffingSchedulingCalendarSpot[]; holdsFirstDay: boolean; onTap: SpotCallback; onLongTap: SpotCallback }) {
  return (
    <div style={{ padding: '0 15px' }} data-testid="month-week-row" data-monday={week.firstDay.toJson().slice(0, 10)}>
      <MonthCalendarWeekDaysRow week={week} month={month.getMonth()} showLabels={holdsFirstDay} />
      {spots
        .filter((s) => s.spotStartDate !== null && s.spotEndDate !== null && week.isWithinTimeRange(s.spotStartDate.toLocal(), s.spotEndDate.toLocal()))
        .map((s, i) => (
          <MonthCalendarWeekSpotSchedule key={`${s.staffingAssignmentSpotId}-${i}`} spot={s} week={week} onTap={onTap} onLongTap={onLongTap} />
        ))}
    </div>
  );
}

export function MonthlyCalendar({ month, spots, onTap, onLongTap }: { month: StaffingMonth; spots: readonly StaffingSchedulingCalendarSpot[]; onTap: SpotCallback; onLongTap: SpotCallback }) {
  const weeks = month.getWeeks();
  return (
    <div data-testid="monthly-calendar" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
      {weeks.map((w, i) => (
        <MonthCalendarWeekRow key={w.firstDay.toJson()} week={w} month={month} spots={spots} holdsFirstDay={i === 0} onTap={onTap} onLongTap={onLongTap} />
      ))}
    </div>
  );
}

/** "2026 october". */
export function monthBarText(month: StaffingMonth | null, l10n: AppLocalizations): string {
  return month ? `${month.firstDay.year} ${monthFromIndex(month.firstDay.month, l10n)}` : '';
}

export function MonthlyCalendarBody({ cubit, date, onDateChanged, onTap, onLongTap }: CalendarBodyProps) {
  const l10n = new AppLocalizations();
  const state = useSubjectValue(cubit.state$);
  const [pages] = useState(() => {
    const list = new CalendarMonthsPagesPaginator(date);
    list.iMonthChanged(LEADING_SLOTS);
    return list;
  });
  const [index, setIndex] = useState(LEADING_SLOTS);
  const pager = useRef<CalendarPagerHandle>(null);
  const spots = (state.hasValue ? state.value.schedulingCalendarSpotsPage?.results : null) ?? [];
  return (
    <div data-testid="monthly-calendar-body" style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0 }}>
      <CalendarDateNavigationBar text={monthBarText(pages.pages[index] ?? null, l10n)} onPrevious={() => pager.current?.step(-1)} onNext={() => pager.current?.step(1)} />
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
    </div>
  );
}
