/*
 * Runs the spots cubit against a mocked repository and a frozen clock, and checks which requests
 * it sends and which states it ends in. Spots are placed by their distance in hours from that
 * clock, because the first page is ordered by closeness to now. A typical test builds the mock,
 * lets the cubit load one of three calendars, triggers a further action, then reads the cubit's
 * current state or the mock's recorded calls. Answers are replaced per test to bring about
 * duplicates, a vanished spot, a server failure or a late reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvDateTime, QvPage, SchedulingCalendarGroupBy, StaffingSchedulingCalendar, StaffingSchedulingCalendarSpot } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { StaffingSchedulingCalendarSpotsCubit, type SchedulingCalendarSpotsSource } from './scheduling-calendar-spots-cubit';

const NOW = new Date('2026-10-21T10:00:00+02:00');
const hours = (h: number) => new Date(NOW.getTime() + h * 3_600_000).toISOString();
/**
 * Each spot ends 48 hours after it starts. A negative start puts it in the past: -3 is three hours
 * before NOW, so its distance is 3.
 */
const spot = (id: number, startHours: number, title = `Spot ${id}`) =>
  StaffingSchedulingCalendarSpot.fromJson({ staffing_assignment_spot_id: id, spot_start_date: hours(startHours), spot_end_date: hours(startHours + 48), staffing_assignment_title: title });
const calendars = ['c-1', 'c-2', 'c-3'].map((id) => StaffingSchedulingCalendar.fromJson({ id, title: id }));
/**
 * The count of 99 never matches the number of spots passed in, so an assertion on the count shows
 * whether the cubit recounted its own list or kept the server's figure.
 */
const page = (next: string, ...spots: StaffingSchedulingCalendarSpot[]) => new QvPage({ count: 99, next, previous: '', results: spots });
const ids = (cubit: StaffingSchedulingCalendarSpotsCubit) => cubit.state.schedulingCalendarSpotsPage?.results.map((s) => s.staffingAssignmentSpotId);

function source(overrides: Partial<SchedulingCalendarSpotsSource> = {}) {
  // The first page is out of order on purpose: distances 300, 3 and 40 must come out as spots 2,
  // 3, 1. The second page holds spot 8, just one hour from now, behind spot 9 at 1000, which shows
  // whether later pages get sorted too.
  return {
    fetchStaffingAssignmentSchedulingCalendarSpots: vi.fn(async () => page('http://x/?page=2', spot(1, 300), spot(2, -3), spot(3, 40))),
    loadMoreStaffingAssignmentSchedulingCalendarSpots: vi.fn(async () => page('', spot(9, 1000), spot(8, 1))),
    deleteStaffingAssignmentSpot: vi.fn(async () => undefined),
    ...overrides,
  } satisfies SchedulingCalendarSpotsSource;
}

beforeEach(() => {
  // Only Date is faked. Promises and real timers keep running, so the awaits below settle without
  // advancing any clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the spots of a calendar', () => {
  it('asks for now ± 90 local days, sorts the first page by closeness to now, and appends later pages as they come', async () => {
    const repo = source();
    const cubit = new StaffingSchedulingCalendarSpotsCubit(repo);
    await cubit.iInitialise(SchedulingCalendarGroupBy.customer, calendars, 'c-2');
    // The repository takes the end of the window before the start, so the tuple is unpacked in
    // that order.
    const [end, groupBy, groupId, search, start] = vi.mocked(repo.fetchStaffingAssignmentSchedulingCalendarSpots).mock.calls[0] as unknown as [QvDateTime, SchedulingCalendarGroupBy, string, string, QvDateTime];
    // 90 days before 21 October is 23 July, and 90 days after it is 19 January of the next year.
    expect([start.toJson().slice(0, 10), end.toJson().slice(0, 10), groupBy, groupId, search]).toEqual(['2026-07-23', '2027-01-19', SchedulingCalendarGroupBy.customer, 'c-2', '']);
    expect(ids(cubit)).toEqual([2, 3, 1]);
    // Both calls start in the same tick. The first notes the "next" address before it awaits
    // anything, so the second finds it taken and returns without a request.
    await Promise.all([cubit.iLoadMore(), cubit.iLoadMore()]);
    expect(repo.loadMoreStaffingAssignmentSchedulingCalendarSpots).toHaveBeenCalledTimes(1);
    expect(ids(cubit)).toEqual([2, 3, 1, 9, 8]);
    // Three spots plus two: the count comes from the joined list, not from the 99 of either page.
    expect(cubit.state.schedulingCalendarSpotsPage?.count).toBe(5);
  });

  it('the same words send nothing; new words load again; a calendar switch clears them', async () => {
    const repo = source();
    const cubit = new StaffingSchedulingCalendarSpotsCubit(repo);
    await cubit.iInitialise(SchedulingCalendarGroupBy.customer, calendars, 'c-2');
    // The search text is already empty after the first load, so this returns before reaching the
    // repository.
    await cubit.iFilter('');
    expect(repo.fetchStaffingAssignmentSchedulingCalendarSpots).toHaveBeenCalledTimes(1);
    await cubit.iFilter('zzz');
    expect(cubit.state.searchText).toBe('zzz');
    // A switch loads the neighbour without handing on a search text, so it falls back to the empty
    // default.
    await cubit.iLoadPreviousCalendar();
    expect([cubit.state.schedulingCalendarId, cubit.state.searchText]).toEqual(['c-1', '']);
  });

  it.each([
    ['the second of three', 'c-2', true, true, 'c-3'],
    ['the first', 'c-1', false, true, 'c-2'],
    ['an id not in the list', 'c-9', false, true, 'c-1'],
  ])('on %s: previous %s, next %s, and next goes to %s', async (_name, id, prev, next, target) => {
    const cubit = new StaffingSchedulingCalendarSpotsCubit(source());
    await cubit.iInitialise(SchedulingCalendarGroupBy.unit, calendars, id);
    expect([cubit.state.canLoadPrevCalendar, cubit.state.canLoadNextCalendar]).toEqual([prev, next]);
    const seen: string[] = [];
    // Subscribing replays the current state, which is why the list begins with 'loaded' before the
    // switch has emitted anything.
    const sub = cubit.state$.subscribe((s) => seen.push(s.status));
    await cubit.iLoadNextCalendar();
    sub.unsubscribe();
    expect(cubit.state.schedulingCalendarId).toBe(target);
    expect(seen).toEqual(['loaded', 'notInitialized', 'loading', 'loaded']);
  });

  it('deleting a spot listed twice drops both entries', async () => {
    const repo = source({ fetchStaffingAssignmentSchedulingCalendarSpots: vi.fn(async () => page('', spot(1, 5), spot(4, 10), spot(1, 20))) });
    const cubit = new StaffingSchedulingCalendarSpotsCubit(repo);
    await cubit.iInitialise(SchedulingCalendarGroupBy.customer, calendars, 'c-1');
    // The argument is a new object, not the one in the list: entries are matched by spot id, so
    // the starts at 5 and 20 hours both go.
    await cubit.iDeleteSpot(spot(1, 5));
    expect(repo.deleteStaffingAssignmentSpot).toHaveBeenCalledWith(1);
    expect(ids(cubit)).toEqual([4]);
    expect(cubit.state.schedulingCalendarSpotsPage?.count).toBe(1);
  });

  it('a silent refresh replaces the spot; one gone from its window fails and changes nothing', async () => {
    const fetch = vi.fn(async () => page('', spot(1, 5), spot(2, 10)));
    const cubit = new StaffingSchedulingCalendarSpotsCubit(source({ fetchStaffingAssignmentSchedulingCalendarSpots: fetch }));
    await cubit.iInitialise(SchedulingCalendarGroupBy.customer, calendars, 'c-1');
    // The override serves one call only. The first load has already used the default answer, so
    // this page goes to the refresh.
    fetch.mockResolvedValueOnce(page('', spot(2, 10, 'Renamed')));
    await cubit.iSilentRefresh(spot(2, 10));
    // Sorted by distance, spot 1 (5 hours) comes before spot 2 (10 hours), so the renamed spot
    // keeps index 1.
    expect(cubit.state.schedulingCalendarSpotsPage?.results[1]?.staffingAssignmentTitle).toBe('Renamed');
    const before = cubit.state;
    fetch.mockResolvedValueOnce(page(''));
    await expect(cubit.iSilentRefresh(spot(1, 5))).rejects.toThrow('Spot not found in new assignment schedules calendar!');
    // Checks identity, not equality: the error is thrown before any emit, so the very same state
    // object must still be there.
    expect(cubit.state).toBe(before);
  });

  it('a failed first load ends in error with no calendars and no group-by; an overtaken load is dropped', async () => {
    const failing = new StaffingSchedulingCalendarSpotsCubit(source({ fetchStaffingAssignmentSchedulingCalendarSpots: vi.fn(async () => Promise.reject(new QvHttpException('{}', 500, new URL('http://x/'), 'GET'))) }));
    await expect(failing.iInitialise(SchedulingCalendarGroupBy.customer, calendars, 'c-1')).rejects.toBeInstanceOf(QvHttpException);
    // The error state is built afresh rather than copied, so the calendars and the group-by fall
    // back to their defaults.
    expect([failing.state.status, failing.state.schedulingCalendars, failing.state.groupBy]).toEqual(['error', [], null]);

    let answer!: (p: QvPage<StaffingSchedulingCalendarSpot>) => void;
    // The first request hangs until `answer` is called; every later one resolves at once with spot
    // 7.
    const fetch = vi.fn().mockImplementationOnce(() => new Promise((r) => (answer = r))).mockResolvedValue(page('', spot(7, 1)));
    const cubit = new StaffingSchedulingCalendarSpotsCubit(source({ fetchStaffingAssignmentSchedulingCalendarSpots: fetch }));
    const older = cubit.iInitialise(SchedulingCalendarGroupBy.customer, calendars, 'c-1');
    // Filtering works while the first load is still pending because the loading state already
    // carries the group-by. It starts a newer load, which makes the older one stale.
    await cubit.iFilter('a');
    answer(page('', spot(5, 1)));
    // The overtaken load resolves quietly instead of rejecting, and its spot 5 must not replace
    // spot 7.
    await older;
    expect(ids(cubit)).toEqual([7]);
  });
});
