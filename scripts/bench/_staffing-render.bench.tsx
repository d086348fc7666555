// Render timings of the staffing screens in jsdom, run by spot-calendar.ts and
// spot-days.ts through vitest (which knows the app's aliases and assets).
import { act, cleanup, render } from '@testing-library/react';
import { it } from 'vitest';
import '../../src/business_app/di/deps';
import { QvDateTime, QvPage, SchedulingCalendarGroupBy, StaffingAssignmentSpot, StaffingSchedulingCalendarSpot } from '#qv_model';
import { QvOverlayHost } from '#qv_dsm';
import { StaffingSchedulingCalendarSpotsCubit } from '../../src/business_app/features/staffing/blocs/scheduling-calendar-spots-cubit';
import { WeeklyStaffingAssignmentSpotsCalendarBody } from '../../src/business_app/features/staffing/calendar/week-view';
import { MonthlyCalendarBody } from '../../src/business_app/features/staffing/calendar/month-view';
import { AssignmentSlotsListCalendar } from '../../src/business_app/features/staffing/presentation/spot-page';
import { BehaviorSubject } from 'rxjs';
import { QvProvider } from '#qv_base';
import { GetStaffingAssignmentSpot, StaffingAssignmentSpotCubit } from '../../src/business_app/features/staffing/blocs/spot-page-cubits';
import { StaffingTokens } from '../../src/business_app/features/staffing/staffing-holders';

/**
 * Read once at module load, so it has to be in the environment before this module is imported;
 * with nothing set, the calendar views are timed.
 */
const which = process.env.QV_STAFFING_BENCH ?? 'calendar';
const RUNS = 5;
// jsdom lays nothing out: a scrolling area stands 800 px tall, an element its own stated height, any other a
// week table row (106), so windowed lists draw about what a phone would.
for (const name of ['clientHeight', 'offsetHeight']) {
  // The getter sits on the prototype, so elements the screens create later answer with it too,
  // where plain jsdom would report 0.
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      // The scroll test comes first, so a scrolling area with a pixel height of its own still
      // reports 800. For the rest, '44px' gives 44, while '50%' or no height gives 106.
      if (/auto|scroll/.test(this.style.overflowY)) return 800;
      return this.style.height.endsWith('px') ? parseFloat(this.style.height) : 106;
    },
  });
}
/** The ratio the calendar views must stay within, 2,000 spots against 20. */
const CALENDAR_TARGET = 1.5;

const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Flattens three keys per day into one object: monday gives 07:00:00, 15:00:00 and empty_monday
 * false, while saturday gives two nulls and empty_saturday true.
 */
const times = Object.fromEntries(weekdays.flatMap((d, i) => [[`${d}_start_time`, i < 5 ? '07:00:00' : null], [`${d}_end_time`, i < 5 ? '15:00:00' : null], [`empty_${d}`, i >= 5]]));

function spots(n: number): StaffingSchedulingCalendarSpot[] {
  return Array.from({ length: n }, (_, i) => {
    // Months count from 0 here, so 9 is October: the starts cycle through 5 to 24 October at 05:00
    // UTC, which is 07:00 in Oslo while summer time lasts. With 20 spots each start date has one,
    // with 2,000 it has 100, so the big list crowds the same period instead of reaching further.
    const start = new Date(Date.UTC(2026, 9, 5 + (i % 20), 5));
    // Lengths cycle from 3 to 11 days; the first spot runs from 5 to 8 October.
    const end = new Date(start.getTime() + (3 + (i % 9)) * 86_400_000);
    return StaffingSchedulingCalendarSpot.fromJson({
      staffing_assignment_spot_id: i + 1,
      staffing_assignment_id: 1000 + i,
      staffing_assignment_title: `Oppdrag ${i}`,
      staffing_assignment_spot_status: 'NOT_ASSIGNED',
      spot_start_date: start.toISOString(),
      spot_end_date: end.toISOString(),
      spot_total_shifts: 5,
      spot_schedules: [{ id: i + 1, timezone: 'Europe/Oslo', start_date_time: start.toISOString(), end_date_time: end.toISOString(), ...times }],
    });
  });
}

/**
 * Gives the median of the runs in milliseconds, so one slow first render or pause doesn't decide
 * the result.
 */
async function time(work: () => Promise<void>): Promise<number> {
  const samples: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t0 = performance.now();
    await work();
    samples.push(performance.now() - t0);
    // Unmounts only after the sample is taken, which keeps teardown out of the timing and starts
    // the next run from an empty document.
    cleanup();
  }
  samples.sort((a, b) => a - b);
  // With five sorted samples the index is floor(2.5) = 2, the third one.
  return samples[Math.floor(samples.length / 2)]!;
}

async function calendarView(n: number, view: 'week' | 'month'): Promise<number> {
  const list = spots(n);
  const cubit = new StaffingSchedulingCalendarSpotsCubit({
    fetchStaffingAssignmentSchedulingCalendarSpots: async () => new QvPage({ count: n, next: '', previous: '', results: list }),
    loadMoreStaffingAssignmentSchedulingCalendarSpots: async () => new QvPage({ count: 0, next: '', previous: '', results: [] }),
    deleteStaffingAssignmentSpot: async () => undefined,
  });
  // The spots are loaded before timing starts, and the same filled cubit serves all runs, so
  // neither generating nor fetching them counts.
  await cubit.iInitialise(SchedulingCalendarGroupBy.customer, [], 'c-1');
  const Body = view === 'week' ? WeeklyStaffingAssignmentSpotsCalendarBody : MonthlyCalendarBody;
  return time(async () => {
    const shown = render(
      <QvOverlayHost>
        <Body cubit={cubit} date={QvDateTime.local(2026, 10, 14, 10)} onDateChanged={() => undefined} onTap={() => undefined} onLongTap={() => undefined} />
      </QvOverlayHost>,
    );
    // A swipe: the next period's page is built too.
    await act(async () => shown.getByTestId(view === 'week' ? 'week-pager' : 'month-pager'));
    // The timing counts a page that shows its spots.
    if (shown.queryAllByTestId(view === 'week' ? 'schedule-table-row-item' : 'month-spot-bar').length === 0) throw new Error(`The ${view} view drew no spot.`);
  });
}

async function spotDays(n: number): Promise<number> {
  const start = new Date(Date.UTC(2020, 0, 1, 6));
  // Adds n - 1 whole days and one hour, so the single schedule touches n dates: for 50 it runs
  // from 1 January 06:00 to 19 February 07:00 UTC.
  const end = new Date(start.getTime() + (n - 1) * 86_400_000 + 3_600_000);
  const spot = StaffingAssignmentSpot.fromJson({ id: 1, staffing_assignment_id: 1, spot_schedules: [{ id: 1, timezone: 'Europe/Oslo', start_date_time: start.toISOString(), end_date_time: end.toISOString(), ...times }] });
  // One holder is built outside the timed work and shared by the runs, which is why the provider
  // below gets it with owned set to false.
  const holder = new StaffingAssignmentSpotCubit(new GetStaffingAssignmentSpot({ getStaffingAssignmentSpot: async () => spot }), { deleteShifts: async () => undefined });
  return time(async () => {
    render(
      <QvOverlayHost>
        <QvProvider token={StaffingTokens.StaffingAssignmentSpotCubit} holder={holder} owned={false}>
          <AssignmentSlotsListCalendar spot={spot} selection={new BehaviorSubject(false)} isOngoing={false} assignment={null} />
        </QvProvider>
      </QvOverlayHost>,
    );
  });
}

it('times the staffing screens', async () => {
  // The day list only prints its ratio; no target is checked on this path.
  if (which === 'days') {
    const small = await spotDays(50);
    const big = await spotDays(5000);
    console.log(`spot page days: 50 in ${small.toFixed(1)} ms, 5,000 in ${big.toFixed(1)} ms, ratio ${(big / small).toFixed(2)}`);
    return;
  }
  // Misses are collected rather than thrown at once, so the month view is still measured and
  // printed when the week view is over.
  const over: string[] = [];
  for (const view of ['week', 'month'] as const) {
    const small = await calendarView(20, view);
    const big = await calendarView(2000, view);
    const ratio = big / small;
    console.log(`spot calendar ${view}: 20 spots in ${small.toFixed(1)} ms, 2,000 in ${big.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target at most ${CALENDAR_TARGET})`);
    // A ratio of exactly 1.5 passes; 10 ms against 16 ms gives 1.60 and is listed.
    if (ratio > CALENDAR_TARGET) over.push(`${view} ${ratio.toFixed(2)}`);
  }
  if (over.length > 0) throw new Error(`Over the target of ${CALENDAR_TARGET}: ${over.join(', ')}`);
}, 300_000);
