/*
 * Drives the two state holders of a spot's page against in-memory repositories, so loading,
 * failing and refreshing run without a server. Each test awaits a call such as iInitialise first,
 * because the later calls need a loaded spot to work on, and then reads the state it left behind.
 * The fakes also record their arguments, which is how a cached load is told from one that goes
 * past the cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { QvDateTime, StaffingAssignmentSpot, StaffingAssignmentSpotSchedule } from '#qv_model';
import { QvHttpException, formatShiftDateTime } from '#qv_repository';
import { GetStaffingAssignmentSpot, StaffingAssignmentCubit, StaffingAssignmentSpotCubit } from './spot-page-cubits';

const http = (status: number) => new QvHttpException('{}', status, new URL('http://x/'), 'GET');
/**
 * In Oslo these instants are 19 October 00:00 (UTC+2) and 30 October 23:59:59 (UTC+1), since
 * summer time ends on the 25th between them. Only Monday has hours.
 */
const schedule = (id: number, start = '08:00:00') => ({ id, timezone: 'Europe/Oslo', start_date_time: '2026-10-18T22:00:00.000Z', end_date_time: '2026-10-30T22:59:59.000Z', monday_start_time: start, monday_end_time: '16:00:00' });
const spotJson = (schedules = [schedule(1), schedule(2)]) => ({ id: 403, staffing_assignment_id: 42, spot_schedules: schedules });

/**
 * The default deleteShifts resolves at once and records its arguments; it is handed back so a test
 * can read them.
 */
function spotCubit(getSpot: (clearCache: boolean, id: number) => Promise<StaffingAssignmentSpot>, deleteShifts = vi.fn(async () => undefined)) {
  return { cubit: new StaffingAssignmentSpotCubit(new GetStaffingAssignmentSpot({ getStaffingAssignmentSpot: getSpot }), { deleteShifts }), deleteShifts };
}

describe('the spot holder', () => {
  it.each([
    ['a 404 ends in notFoundError and resolves', 404, 'notFoundError', false],
    ['a 500 ends in error and rejects', 500, 'error', true],
  ])('%s', async (_name, status, expected, rejects) => {
    const { cubit } = spotCubit(async () => Promise.reject(http(status)));
    const done = cubit.iInitialise(403);
    // The error state is published before the failure is thrown, so it can be read once the
    // rejection has been awaited.
    if (rejects) await expect(done).rejects.toBeInstanceOf(QvHttpException);
    else await done;
    expect([cubit.state.status, cubit.state.spot]).toEqual([expected, null]);
  });

  it('a refresh keeps the spot while loading, past the cache', async () => {
    const getSpot = vi.fn(async () => StaffingAssignmentSpot.fromJson(spotJson()));
    const { cubit } = spotCubit(getSpot);
    await cubit.iInitialise(403);
    // Holds the resolver of the pending second load, which lets the test look at the state while
    // the answer is still out.
    let answer!: (s: StaffingAssignmentSpot) => void;
    getSpot.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    cubit.iRefresh();
    // Loading is published before the first await inside iInitialise, so it shows as soon as
    // iRefresh returns.
    expect(cubit.state.status).toBe('loading');
    expect(cubit.state.spot?.id).toBe(403);
    expect(getSpot).toHaveBeenLastCalledWith(true, 403);
    answer(StaffingAssignmentSpot.fromJson(spotJson()));
  });

  it('a schedule from the stream replaces exactly the one with its id, even when only fields equality leaves out differ', async () => {
    const { cubit } = spotCubit(async () => StaffingAssignmentSpot.fromJson(spotJson()));
    await cubit.iInitialise(403);
    cubit.iRefreshSingleSchedule(StaffingAssignmentSpotSchedule.fromJson(schedule(2, '09:00:00')));
    expect(cubit.state.spot?.spotSchedules.map((s) => s.getDayStartTime(1)?.format())).toEqual(['08:00', '09:00']);
    const revision = cubit.state.revision;
    // Equality ignores the break, so without the revision counter this spot would equal the last
    // one.
    cubit.iRefreshSingleSchedule(StaffingAssignmentSpotSchedule.fromJson({ ...schedule(2, '09:00:00'), break_in_hours: 2 }));
    expect(cubit.state.revision).toBe(revision + 1);
    expect(cubit.state.spot?.spotSchedules[1]?.breakInHours).toBe(2);
    // No schedule has id 9, so the lookup gives -1 and nothing is published.
    cubit.iRefreshSingleSchedule(StaffingAssignmentSpotSchedule.fromJson(schedule(9, '11:00:00')));
    expect(cubit.state.spot?.spotSchedules.map((s) => s.id)).toEqual([1, 2]);
  });

  it('removing a shift sends the day as start and end, then reloads past the cache', async () => {
    const getSpot = vi.fn(async () => StaffingAssignmentSpot.fromJson(spotJson()));
    const { cubit, deleteShifts } = spotCubit(getSpot);
    await cubit.iInitialise(403);
    const day = QvDateTime.local(2026, 3, 30);
    await cubit.iRemoveShift(day);
    // The repository takes the end first, then the spot, then the start. The cast is needed
    // because the mock declares no parameters.
    const [end, spotId, start] = deleteShifts.mock.calls[0] as unknown as [QvDateTime, number, QvDateTime];
    expect([formatShiftDateTime(start), formatShiftDateTime(end), spotId]).toEqual(['2026-03-30 00:00:00.000', '2026-03-30 00:00:00.000', 403]);
    expect(getSpot).toHaveBeenLastCalledWith(true, 403);
  });
});

describe('the assignment holder', () => {
  it('an HTTP failure ends in error carrying it; any other failure is passed on', async () => {
    const failing = new StaffingAssignmentCubit({ fetchStaffingAssignment: async () => Promise.reject(http(500)) });
    await failing.iInitialise(42);
    expect(failing.state.status).toBe('error');
    expect(failing.state.error).toBeInstanceOf(QvHttpException);
    // A plain Error is thrown on from the catch block, before any error state or effect is
    // emitted.
    const broken = new StaffingAssignmentCubit({ fetchStaffingAssignment: async () => Promise.reject(new Error('bad')) });
    await expect(broken.iInitialise(42)).rejects.toThrow('bad');
  });
});
