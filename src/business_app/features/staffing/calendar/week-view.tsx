// The week view of the spot calendar: a date bar, the week's days and the
// table of spot cards, one week per pager page. Every spot keeps its row on
// every week, and all week pages share one vertical scroll offset.

import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { format as formatDate } from 'date-fns';
import { monthFromIndex, useSubjectValue, weekDayToShortString } from '#qv_base';
import { AppLocalizations, dateFnsLocale, useTexts } from '#qv_locale';
import { QvDateTime, SpotStatus, type StaffingSchedulingCalendarSpot, type StaffingAssignmentSpotSchedule } from '#qv_model';
import { PaginationListView, QvBox, QvCentre, QvColors, QvColumn, QvIcon, QvIcons, QvRow, QvSpace, QvText, QvScreenRoles, QvTheme, argbToCss, useTapAndLongPress } from '#qv_dsm';
import type { StaffingSchedulingCalendarSpotsCubit } from '../blocs/scheduling-calendar-spots-cubit';
import { CalendarPager, type CalendarPagerHandle } from './calendar-pager';
import { CalendarWeeksPagesPaginator, LEADING_SLOTS, calendarDaysBetween, isSameDate, type Week } from './periods';

export type SpotCallback = (spot: StaffingSchedulingCalendarSpot) => void;

// ---- rows -----------------------------------------------------------------------------

export class SpotPosition {
  constructor(
    readonly row: number,
    readonly spot: StaffingSchedulingCalendarSpot | null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SpotPosition && other.row === this.row && other.spot?.staffingAssignmentSpotId === this.spot?.staffingAssignmentSpotId;
  }
}

/**
 * Gives each distinct spot a row in the order of the whole list, so a spot
 * has the same row on every week. Rows go on past 1000 distinct spots.
 */
export class WeeklyCalendarObjectsSorter {
  private rows = new Map<number, number>();

  reset(): void {
    this.rows = new Map();
  }

  insertSpot(spot: StaffingSchedulingCalendarSpot): SpotPosition {
    const id = spot.staffingAssignmentSpotId ?? -1 - this.rows.size;
    let row = this.rows.get(id);
    if (row === undefined) {
      row = this.rows.size;
      this.rows.set(id, row);
    }
    return new SpotPosition(row, spot);
  }

  positions(spots: readonly StaffingSchedulingCalendarSpot[]): SpotPosition[] {
    this.reset();
    return spots.map((spot) => this.insertSpot(spot));
  }
}

// ---- texts ----------------------------------------------------------------------------

/** "(09:00 - 17:00)" when every set start and every set end agree, else "(...)"; "" without times. */
export function getFormattedScheduleTime(schedule: StaffingAssignmentSpotSchedule | undefined): string {
  if (!schedule) return '';
  const starts = [1, 2, 3, 4, 5, 6, 7].map((d) => schedule.getDayStartTime(d)).filter((t) => t !== null);
  const ends = [1, 2, 3, 4, 5, 6, 7].map((d) => schedule.getDayEndTime(d)).filter((t) => t !== null);
  if (starts.length === 0 || ends.length === 0) return '';
  const same = (times: typeof starts) => times.every((t) => t!.equals(times[0]));
  if (!same(starts) || !same(ends)) return '(...)';
  return `(${starts[0]!.format()} - ${ends[0]!.format()})`;
}

/** How a spot of each status is drawn: its status label and the label's colour, the colour of its dates and shifts lines, and whether its title is dark. */
interface SpotStatusStyle {
  readonly label: (l10n: AppLocalizations) => string;
  readonly labelColour: number;
  readonly lineColour: number;
  readonly darkTitle: boolean;
}

/** The theme's colour pair of a spot status as the table's fields. */
const colours = ({ label, line }: { readonly label: number; readonly line: number }) => ({ labelColour: label, lineColour: line });

const SPOT_STATUS_STYLES: ReadonlyMap<SpotStatus, SpotStatusStyle> = new Map<SpotStatus, SpotStatusStyle>([
  [SpotStatus.NOT_ASSIGNED, { label: (l) => l.notAssigned, ...colours(QvScreenRoles.spotStatus.notAssigned), darkTitle: true }],
  [SpotStatus.ASSIGNED, { label: (l) => l.assigned, ...colours(QvScreenRoles.spotStatus.assigned), darkTitle: true }],
  [SpotStatus.DRAFT, { label: (l) => l.draft, ...colours(QvScreenRoles.spotStatus.draft), darkTitle: false }],
  [SpotStatus.INVITED, { label: (l) => l.invited, ...colours(QvScreenRoles.spotStatus.invited), darkTitle: true }],
  [SpotStatus.CANCELED, { label: (l) => l.canceled, ...colours(QvScreenRoles.spotStatus.canceled), darkTitle: true }],
  [SpotStatus.COMPLETED, { label: (l) => l.completed, ...colours(QvScreenRoles.spotStatus.completed), darkTitle: true }],
  [SpotStatus.NO_SHIFTS, { label: (l) => l.noShifts, ...colours(QvScreenRoles.spotStatus.noShifts), darkTitle: false }],
]);

const styleOf = (status: SpotStatus | null): SpotStatusStyle | null => (status && SPOT_STATUS_STYLES.get(status)) ?? null;

export function spotStatusLineColour(status: SpotStatus | null): number {
  return styleOf(status)?.lineColour ?? QvTheme.mutedText;
}

export function spotStatusText(status: SpotStatus | null, l10n: AppLocalizations): { text: string; colour: number } | null {
  const style = styleOf(status);
  return style ? { text: style.label(l10n), colour: style.labelColour } : null;
}

/** The assignment's internal title, else its title; an assignment without either is named by its customer, else by the spot's own title. */
export function spotTitle(spot: StaffingSchedulingCalendarSpot): string {
  return [spot.staffingAssignmentInternalTitle, spot.staffingAssignmentTitle, spot.customerName, spot.staffingAssignmentSpotTitle].find((t) => t.trim() !== '') ?? '';
}

/** "19 Oct - 30 Oct, 2026 (07:00 - 15:00)" in the app's locale, read in local time. */
export function spotDatesLine(spot: StaffingSchedulingCalendarSpot): string {
  if (!spot.spotStartDate || !spot.spotEndDate) return '';
  const locale = dateFnsLocale();
  const start = spot.spotStartDate.toLocal().toDate();
  const end = spot.spotEndDate.toLocal().toDate();
  const hours = getFormattedScheduleTime(spot.spotSchedules[0]);
  const after = hours === '' ? '' : ` ${hours}`;
  // Across a new year each date carries its own year, else the start would read as the end's year.
  if (start.getFullYear() !== end.getFullYear()) return `${formatDate(start, 'dd MMM yyyy', { locale })} – ${formatDate(end, 'dd MMM yyyy', { locale })}${after}`;
  return `${formatDate(start, 'dd MMM', { locale })} - ${formatDate(end, 'dd MMM', { locale })}, ${end.getFullYear()}${after}`;
}

/** Only one day of the spot shows in the week: a one-day spot, a Sunday start or a Monday end in it. */
export function isShortSchedule(week: Week, spot: StaffingSchedulingCalendarSpot): boolean {
  const start = spot.spotStartDate?.toLocal();
  const end = spot.spotEndDate?.toLocal();
  if (!start || !end) return true;
  if (calendarDaysBetween(start, end) <= 0) return true;
  if (week.containsDate(start) && start.weekday === 7) return true;
  return week.containsDate(end) && end.weekday === 1;
}

// ---- the card -------------------------------------------------------------------------

export function SpotStatusText({ spot }: { spot: StaffingSchedulingCalendarSpot }) {
  const l10n = useTexts();
  const status = spotStatusText(spot.staffingAssignmentSpotStatus, l10n);
  return status ? <QvText.body4 text={status.text} weight={700} color={status.colour} testId="spot-status-text" /> : null;
}

export function SpotScheduleTitle({ spot }: { spot: StaffingSchedulingCalendarSpot }) {
  const status = spot.staffingAssignmentSpotStatus;
  return <QvText.body3 text={spotTitle(spot)} weight={700} maxLines={1} overflow="ellipsis" color={styleOf(status)?.darkTitle ? QvTheme.text : QvTheme.mutedText} testId="spot-title" />;
}

export function SpotScheduleTableRowFullBody({ spot }: { spot: StaffingSchedulingCalendarSpot }) {
  const l10n = useTexts();
  const colour = spotStatusLineColour(spot.staffingAssignmentSpotStatus);
  return (
    <QvColumn justify="center" gap={2} height="100%" minWidth={0}>
      <SpotScheduleTitle spot={spot} />
      <QvText.body4 text={spotDatesLine(spot)} color={colour} maxLines={1} overflow="ellipsis" testId="spot-dates" />
      <SpotStatusText spot={spot} />
      <QvText.body4 text={l10n.xShifts(spot.spotTotalShifts)} color={colour} testId="spot-shifts" />
    </QvColumn>
  );
}

export function SpotScheduleTableRowShortBody({ spot }: { spot: StaffingSchedulingCalendarSpot }) {
  const l10n = useTexts();
  return (
    <QvColumn justify="center" height="100%" minWidth={0}>
      <SpotScheduleTitle spot={spot} />
      <div style={{ margin: '2px 0', textDecoration: 'underline', whiteSpace: 'pre-line' }}>
        <QvText.body4 text={l10n.viewDetailsWithBr} color={QvTheme.mutedText} maxLines={2} testId="spot-view-details" />
      </div>
      <SpotStatusText spot={spot} />
    </QvColumn>
  );
}

export function ScheduleTableRowItem({ week, spot, onTap, onLongTap }: { week: Week; spot: StaffingSchedulingCalendarSpot; onTap: () => void; onLongTap: () => void }) {
  const start = spot.spotStartDate?.toLocal();
  const end = spot.spotEndDate?.toLocal();
  const left = start && week.containsDate(start) ? 12 : 0;
  const right = end && week.containsDate(end) ? 12 : 0;
  const press = useTapAndLongPress(onTap, onLongTap);
  return (
    <button
      type="button"
      className="qv-btn"
      data-testid="schedule-table-row-item"
      {...press}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'block',
        width: '100%',
        height: 90,
        cursor: 'pointer',
        background: argbToCss(QvColors.white),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        padding: '8px 4px 12px 12px',
        borderRadius: `${left}px ${right}px ${right}px ${left}px`,
        overflow: 'hidden',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {isShortSchedule(week, spot) ? <SpotScheduleTableRowShortBody spot={spot} /> : <SpotScheduleTableRowFullBody spot={spot} />}
    </button>
  );
}

/**
 * The card's indents, in days, from the week's left edge to the spot's first
 * day and from its last day to the right edge. A spot that starts before the
 * week or ends after it runs on into the next page: that side has none, so
 * the card meets the table's edge (its shadow is cut there like the card).
 */
export function spotRowIndents(week: Week, spot: StaffingSchedulingCalendarSpot): { leftDays: number; rightDays: number } {
  const first = spot.spotStartDate ? week.getWeekDayIndexOrNull(spot.spotStartDate.toLocal()) : null;
  const last = spot.spotEndDate ? week.getWeekDayIndexOrNull(spot.spotEndDate.toLocal()) : null;
  return { leftDays: first ?? 0, rightDays: last === null ? 0 : 6 - last };
}

/** Indents the card to the spot's first and last day in the week (a seventh of the width per day). */
export function AssignmentSpotScheduleRow({ week, spot, onTap, onLongTap }: { week: Week; spot: StaffingSchedulingCalendarSpot; onTap: () => void; onLongTap: () => void }) {
  const { leftDays, rightDays } = spotRowIndents(week, spot);
  const day = 100 / 7;
  return (
    <QvBox data-testid={`AssignmentScheduleKey${spot.staffingAssignmentSpotId}`} padding={`8px ${rightDays * day}% 8px ${leftDays * day}%`}>
      <ScheduleTableRowItem week={week} spot={spot} onTap={onTap} onLongTap={onLongTap} />
    </QvBox>
  );
}

export const ROW_HEIGHT = 106;

/** The positions with a shift in the week, each with the gap of the rows it skips. */
export function visibleRows(positions: readonly SpotPosition[], week: Week): { position: SpotPosition; gap: number }[] {
  const shown = positions.filter((p) => p.spot !== null && p.spot.isSpotWithinTimePeriod(week.firstDay, week.lastDay));
  return shown.map((position, i) => ({ position, gap: (i === 0 ? position.row : position.row - shown[i - 1]!.row - 1) * ROW_HEIGHT }));
}

export interface ScheduleTableViewProps {
  readonly positions: readonly SpotPosition[];
  readonly week: Week;
  /** The offset every week page shares. */
  readonly scrollOffset: { current: number };
  readonly reachedEnd: boolean;
  /** Whether the spots have arrived (an empty week then says so). */
  readonly loaded?: boolean;
  readonly onLoadMore: () => void;
  readonly onTap: SpotCallback;
  readonly onLongTap: SpotCallback;
}

export function ScheduleTableView({ positions, week, scrollOffset, reachedEnd, loaded = false, onLoadMore, onTap, onLongTap }: ScheduleTableViewProps) {
  const l10n = useTexts();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = visibleRows(positions, week);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    element.scrollTop = scrollOffset.current;
    const onScroll = () => {
      scrollOffset.current = element.scrollTop;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollOffset]);
  return (
    <QvColumn data-testid="schedule-table-view" flex="1 1 0" minHeight={0}>
      {loaded && reachedEnd && rows.length === 0 && (
        <QvBox paddingY="x3l" paddingX="lg" textAlign="center">
          <QvText.body3 text={l10n.noShifts} color={QvTheme.mutedText} testId="week-no-spots" />
        </QvBox>
      )}
      <PaginationListView
        scrollController={scroller}
        itemCount={rows.length}
        reachedEnd={reachedEnd}
        onLoadMore={onLoadMore}
        estimatedItemHeight={ROW_HEIGHT}
        itemKey={(i) => `AssignmentScheduleKey${rows[i]?.position.spot?.staffingAssignmentSpotId ?? i}-${i}`}
        itemBuilder={(i) => {
          const { position, gap } = rows[i]!;
          const spot = position.spot!;
          return (
            <QvBox paddingTop={gap}>
              <AssignmentSpotScheduleRow week={week} spot={spot} onTap={() => onTap(spot)} onLongTap={() => onLongTap(spot)} />
            </QvBox>
          );
        }}
        testId="schedule-table-list"
      />
    </QvColumn>
  );
}

// ---- day cells and date bars ------------------------------------------------------------

export function CalendarDay({ date, labelOnTop, showLabel, active }: { date: QvDateTime; labelOnTop: boolean; showLabel: boolean; active: boolean }) {
  const l10n = useTexts();
  const today = active && isSameDate(date, QvDateTime.now());
  const numberColour = !active ? QvScreenRoles.calendarDay.inactive : today ? QvScreenRoles.calendarDay.today : QvTheme.text;
  const label = showLabel ? <QvText.body4 text={weekDayToShortString(date.toLocal().weekday, l10n)} color={active ? QvTheme.text : QvScreenRoles.calendarDay.inactive} /> : null;
  return (
    <QvColumn data-testid="calendar-day" data-today={today || undefined} flex={1} align="center" gap={2}>
      {labelOnTop && label}
      <QvText.body2 text={String(date.toLocal().day)} weight={700} color={numberColour} testId="calendar-day-number" />
      {!labelOnTop && label}
    </QvColumn>
  );
}

/** `previousLabel` and `nextLabel` name the period a button turns to (the app bar's buttons change the calendar). */
export function CalendarDateNavigationBar({ text, previousLabel, nextLabel, onPrevious, onNext }: { text: string; previousLabel: string; nextLabel: string; onPrevious: () => void; onNext: () => void }) {
  return (
    <QvCentre data-testid="calendar-date-navigation-bar" gap="xxs" flex="none" paddingY="xxs">
      <button type="button" aria-label={previousLabel} data-testid="calendar-previous" onClick={onPrevious} style={{ all: 'unset', cursor: 'pointer', padding: QvSpace.xs, display: 'inline-flex' }}>
        <QvIcon icon={QvIcons.chevronLeft} color={QvTheme.text} />
      </button>
      <span data-testid="calendar-date-text" style={{ whiteSpace: 'pre' }}>
        <QvText.body2 text={text === '' ? ' '.repeat(34) : text} weight={700} color={QvTheme.text} />
      </span>
      <button type="button" aria-label={nextLabel} data-testid="calendar-next" onClick={onNext} style={{ all: 'unset', cursor: 'pointer', padding: QvSpace.xs, display: 'inline-flex' }}>
        <QvIcon icon={QvIcons.chevronRight} color={QvTheme.text} />
      </button>
    </QvCentre>
  );
}

/** "2026 october 19 - 25": the first day's year, month name and day, then the last day's day. */
export function weekBarText(week: Week | null, l10n: AppLocalizations): string {
  if (!week) return '';
  const first = week.firstDay;
  return `${first.year} ${monthFromIndex(first.month, l10n)} ${first.day} - ${week.lastDay.day}`;
}

export function WeekCalendar({ week }: { week: Week }) {
  return (
    <QvRow data-testid="week-calendar" flex="none" padding="6px 0">
      {week.getDays().map((d) => (
        <CalendarDay key={d.toJson()} date={d} labelOnTop={false} showLabel active />
      ))}
    </QvRow>
  );
}

// ---- the week view ----------------------------------------------------------------------

export interface CalendarBodyProps {
  readonly cubit: StaffingSchedulingCalendarSpotsCubit;
  readonly date: QvDateTime;
  readonly onDateChanged: (date: QvDateTime) => void;
  readonly onTap: SpotCallback;
  readonly onLongTap: SpotCallback;
}

export function WeeklyStaffingAssignmentSpotsCalendarBody({ cubit, date, onDateChanged, onTap, onLongTap }: CalendarBodyProps) {
  const l10n = useTexts();
  const state = useSubjectValue(cubit.state$);
  const [pages] = useState(() => {
    const list = new CalendarWeeksPagesPaginator(date);
    list.iWeekChanged(LEADING_SLOTS);
    return list;
  });
  const [index, setIndex] = useState(LEADING_SLOTS);
  const [, grew] = useState(0);
  const sorter = useMemo(() => new WeeklyCalendarObjectsSorter(), []);
  const scrollOffset = useRef(0);
  const pager = useRef<CalendarPagerHandle>(null);
  const page = state.hasValue ? state.value.schedulingCalendarSpotsPage : null;
  const positions = useMemo(() => sorter.positions(page?.results ?? []), [sorter, page]);
  const reachedEnd = !page || page.next === '';
  const week = pages.pages[index] ?? null;
  const render = (i: number): ReactNode => {
    const w = pages.pages[i]!;
    return (
      <>
        <WeekCalendar week={w} />
        <ScheduleTableView positions={positions} week={w} scrollOffset={scrollOffset} reachedEnd={reachedEnd} loaded={page !== null} onLoadMore={() => void cubit.iLoadMore().catch(() => undefined)} onTap={onTap} onLongTap={onLongTap} />
      </>
    );
  };
  return (
    <QvColumn data-testid="weekly-calendar-body" flex="1 1 0" minHeight={0}>
      <CalendarDateNavigationBar text={weekBarText(week, l10n)} previousLabel={l10n.previousWeek} nextLabel={l10n.nextWeek} onPrevious={() => pager.current?.step(-1)} onNext={() => pager.current?.step(1)} />
      <CalendarPager
        ref={pager}
        index={index}
        hasPage={(i) => i >= 0 && i < pages.pages.length && pages.pages[i] !== null}
        renderPage={render}
        onPageChanged={(i) => {
          pages.iWeekChanged(i);
          setIndex(i);
          grew((n) => n + 1);
          onDateChanged(pages.pages[i]!.firstDay);
        }}
        testId="week-pager"
      />
    </QvColumn>
  );
}
