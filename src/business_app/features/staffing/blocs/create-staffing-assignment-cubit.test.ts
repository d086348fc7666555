/*
 * Runs CreateStaffingAssignmentCubit from draft to publish or delete against an in-memory
 * repository that logs its calls in order. The clock is pinned and the repository rebuilt before
 * each test, so dates and generated ids are predictable. Most publishing and form tests start from
 * readyCubit, which completes initialisation and then empties the log, leaving just the calls the
 * test itself causes. The assertions compare that log, the JSON sent and the cubit's state,
 * because the order of calls matters as much as their content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EndDateErrors, InputFieldErrors, QvClock, StartDateErrors } from '#qv_base';
import { AppUser, QvDateTime, StaffingAssignment, StaffingAssignmentProcess, StaffingAssignmentSpot, type StaffingAssignmentSpotSchedule } from '#qv_model';
import { CreateInitialStaffingAssignment, CreateStaffingAssignmentCubit, SpotsErrors, type CreateStaffingAssignmentSource } from './create-staffing-assignment-cubit';
import { StaffingWeekSchedule } from '../utils/schedule-formatter';

/**
 * Four days before the clocks change, so the default 30-day period crosses that change and an end
 * date counted in hours would land at a different time of day.
 */
const NOW = QvDateTime.local(2026, 10, 21, 10, 0);

/**
 * The step at position 0 is listed second, and its first app is not an invitation. The lookup
 * therefore has to go by position and app type: it lands on step index 1, app index 1, which is
 * app 21, and must leave the second invitation, 23, alone.
 */
function processJson() {
  const invitation = (id: number, text: string) => ({
    id,
    position: 0,
    app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION',
    staffing_assignment_invitation_app: { id: id + 1, app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION', message_text: text, is_open: true },
  });
  return {
    id: 900,
    staffing_assignment_id: 42,
    base_process: {
      id: 901,
      steps: [
        { id: 11, position: 1, name: 'Tildelt', apps: [] },
        { id: 10, position: 0, name: 'Invitert', apps: [{ id: 20, position: 0, app_type: 'JOB_PROCESS_APP_MESSAGE' }, invitation(21, 'Hei'), invitation(23, 'Second')] },
      ],
    },
  };
}

/** Records each call as "VERB what" with the JSON it sent; `failAt` names a call that fails once. */
class FakeStaffing implements CreateStaffingAssignmentSource {
  calls: { call: string; json?: Record<string, unknown> }[] = [];
  /**
   * Compared with the whole call name, so "POST schedule" matches whichever schedule comes first.
   */
  failAt: string | null = null;
  /**
   * Unlike failAt this is not reset, so the process request keeps failing for as long as it is
   * set.
   */
  processFails = false;
  /**
   * Incremented before use: the first spot stored gets 501, the next 502.
   */
  private nextId = 500;
  /**
   * Already resolved by default; a test that needs the draft to arrive late puts a pending promise
   * here.
   */
  draftGate: Promise<void> = Promise.resolve();

  private record(call: string, json?: Record<string, unknown>): void {
    // Logged before the failure is thrown, so a call that failed still appears in names().
    this.calls.push({ call, json });
    if (this.failAt === call) {
      // Cleared before throwing, which lets a retry of the same call succeed.
      this.failAt = null;
      throw new Error(`${call} failed`);
    }
  }

  async createStaffingAssignment(assignment: StaffingAssignment) {
    await this.draftGate;
    this.record('POST assignment', assignment.toJson());
    // The reply adds what a server would supply: the id that later calls name, and the poster,
    // from which the cubit fills the responsible team.
    return StaffingAssignment.fromJson({ ...assignment.toJson(), id: 42, poster: { id: 17, first_name: 'Anna', last_name: 'Bjørnstad' } });
  }
  async getStaffingAssignmentProcess(id: number) {
    this.record(`GET process ${id}`);
    if (this.processFails) throw new Error('process failed');
    return StaffingAssignmentProcess.fromJson(processJson());
  }
  async updateStaffingAssignment(assignment: StaffingAssignment) {
    this.record('PUT assignment', assignment.toJson());
    return assignment;
  }
  async createStaffingAssignmentSpots(spots: readonly StaffingAssignmentSpot[]) {
    // Logs one entry per spot, not per request, so the log counts spots however they are batched.
    // A spot that fails in record takes no id.
    return spots.map((spot) => {
      this.record('POST spot', spot.toJson());
      return StaffingAssignmentSpot.fromJson({ ...spot.toJson(), id: ++this.nextId });
    });
  }
  async createStaffingAssignmentSpotSchedules(schedules: readonly StaffingAssignmentSpotSchedule[]) {
    return schedules.map((schedule) => {
      this.record('POST schedule', schedule.toJson());
      return schedule;
    });
  }
  async updateStaffingAssignmentProcess(process: StaffingAssignmentProcess) {
    this.record('PATCH process', process.toJson());
    return process;
  }
  async deleteStaffingAssignment(id: number) {
    this.record(`DELETE assignment ${id}`);
  }

  names(): string[] {
    return this.calls.map((c) => c.call);
  }
}

let repo: FakeStaffing;

/**
 * Publishing returns at once unless the status is idle, so the cubit has to be initialised first.
 * Clearing the log afterwards removes the draft's POST and GET.
 */
async function readyCubit(): Promise<CreateStaffingAssignmentCubit> {
  const cubit = new CreateStaffingAssignmentCubit(new CreateInitialStaffingAssignment(repo, 13), repo);
  await cubit.iInitialise(17);
  repo.calls = [];
  return cubit;
}

/**
 * A day outside the Monday to Friday default, so a schedule that ignored the choice would be
 * noticed.
 */
const saturdayOnly = new StaffingWeekSchedule({
  isMondaySelected: false,
  isTuesdaySelected: false,
  isWednesdaySelected: false,
  isThursdaySelected: false,
  isFridaySelected: false,
  isSaturdaySelected: true,
  isSundaySelected: false,
});

beforeEach(() => {
  // Must be set before a cubit initialises, since the default start and end dates are derived from
  // the clock at that moment.
  QvClock.set(NOW);
  repo = new FakeStaffing();
});
afterEach(() => QvClock.set(null));

describe('creating the draft', () => {
  it('posts a draft for the poster in the unit, loads its process and fills the defaults', async () => {
    const cubit = new CreateStaffingAssignmentCubit(new CreateInitialStaffingAssignment(repo, 13), repo);
    await cubit.iInitialise(17);
    expect(repo.names()).toEqual(['POST assignment', 'GET process 42']);
    expect(repo.calls[0]!.json).toMatchObject({ is_draft: true, poster_id: 17, unit_id: 13 });
    const s = cubit.state;
    expect(s.status).toBe('idle');
    expect([s.numOfSpots, s.breakInHours, s.shiftStartTime?.format(), s.shiftEndTime?.format()]).toEqual([1, 1, '09:00', '17:00']);
    // The flags run from Monday to Sunday, the order in which scheduleFor indexes them.
    expect(s.schedule?.flags).toEqual([true, true, true, true, true, false, false]);
    expect(s.salary?.salaryType?.name).toBe('notSpecified');
    expect(s.salary?.salaryCurrency?.name).toBe('NOK');
    expect(s.startDate?.toJson()).toBe('2026-10-21T10:00:00.000');
    // Thirty calendar days on, at the same time of day, although the clocks go back on 25 October.
    expect(s.endDate?.toJson()).toBe('2026-11-20T10:00:00.000');
    expect(s.responsibleTeam?.map((u) => u?.id)).toEqual([17]);
  });

  it('deletes a draft whose process does not load, ends in error and passes the failure on', async () => {
    repo.processFails = true;
    const cubit = new CreateStaffingAssignmentCubit(new CreateInitialStaffingAssignment(repo, 13), repo);
    // The deletion is started but not awaited before the failure is passed on. It is in the log
    // anyway, because the fake's delete records synchronously when called.
    await expect(cubit.iInitialise(17)).rejects.toThrow('process failed');
    expect(cubit.state.status).toBe('error');
    expect(repo.names()).toEqual(['POST assignment', 'GET process 42', 'DELETE assignment 42']);
  });

  it('deletes a draft that arrives after the flow was left', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anything uses it.
    repo.draftGate = new Promise((resolve) => (release = resolve));
    const cubit = new CreateStaffingAssignmentCubit(new CreateInitialStaffingAssignment(repo, 13), repo);
    const started = cubit.iInitialise(17);
    expect(cubit.state.status).toBe('loading');
    // The flag is set while the draft request is still pending. Once the gate opens,
    // initialisation sees it right after the draft arrives, deletes the draft and returns without
    // asking for the process, so the promise resolves instead of rejecting.
    cubit.iAbandon();
    release();
    await started;
    expect(repo.names()).toEqual(['POST assignment', 'DELETE assignment 42']);
  });
});

describe('form checks', () => {
  // The two start rows bracket the tolerance for a start in the past: 06:00 on the pinned day
  // passes, 04:00 does not. The end rows rely on the default start being NOW itself. Zero spots
  // and a zero break pass because those checks reject only null and negative numbers.
  it.each([
    ['start 4 h ago passes', { startDate: NOW.add({ hours: -4 }) }, 'start', null],
    ['start 6 h ago is past', { startDate: NOW.add({ hours: -6 }) }, 'start', StartDateErrors.cantBePast],
    ['end equal to start', { endDate: NOW }, 'end', EndDateErrors.mustBeAfterStartDate],
    ['end before start', { endDate: NOW.add({ hours: -1 }) }, 'end', EndDateErrors.mustBeAfterStartDate],
    ['spots -1', { numOfSpots: -1 }, 'spots', InputFieldErrors.invalidValue],
    ['spots 0 passes', { numOfSpots: 0 }, 'spots', null],
    ['break -1', { breakInHours: -1 }, 'break', InputFieldErrors.invalidValue],
    ['break 0 passes', { breakInHours: 0 }, 'break', null],
  ] as const)('%s', async (_name, change, check, expected) => {
    const cubit = await readyCubit();
    // Replaces the whole state, so a row can set a field without going through its setter.
    cubit.iRestore(cubit.state.copyWith(change));
    const answers = { start: cubit.getStartDateError(), end: cubit.getEndDateError(), spots: cubit.getNumOfSpotsError(), break: cubit.getBreakInHoursError() };
    expect(answers[check]).toBe(expected);
  });

  it('an unset spot count or break is empty, no working day is an error, and the first error is in page order', async () => {
    const cubit = await readyCubit();
    expect(cubit.firstError()).toBeNull();
    cubit.iUpdateWeekSchedule(new StaffingWeekSchedule({ ...saturdayOnly, isSaturdaySelected: false }));
    expect(cubit.getSpotsError()).toBe(SpotsErrors.noDaySelected);
    expect(cubit.firstError()).toBe(SpotsErrors.noDaySelected);
    // The missing working day is still an error here, but the break is checked earlier in the
    // chain, so its error comes first.
    cubit.iSetBreakTime(-1);
    expect(cubit.firstError()).toBe(InputFieldErrors.invalidValue);
    // Never initialised, so none of the defaults has been filled in.
    const unset = new CreateStaffingAssignmentCubit(new CreateInitialStaffingAssignment(repo, 13), repo);
    expect([unset.getNumOfSpotsError(), unset.getBreakInHoursError(), unset.getStartDateError(), unset.getEndDateError()]).toEqual([
      InputFieldErrors.empty,
      InputFieldErrors.empty,
      StartDateErrors.empty,
      EndDateErrors.empty,
    ]);
  });
});

describe('the invitation message', () => {
  it('changes only the first invitation app of the step at position 0, twice over', async () => {
    const cubit = await readyCubit();
    type Steps = { base_process: { steps: { id: number; apps: { id: number; staffing_assignment_invitation_app?: { message_text: string } }[] }[] } };
    const before = cubit.state.staffingAssignmentProcess!.toJson() as unknown as Steps;
    cubit.iSetInvitationMessage('First edit');
    // The second edit has to find the app again in the process copied by the first.
    cubit.iSetInvitationMessage('Vi har vakter til deg');
    expect(cubit.getInvitationMessageText()).toBe('Vi har vakter til deg');
    const after = cubit.state.staffingAssignmentProcess!.toJson() as unknown as Steps;
    expect(after.base_process.steps.map((s) => s.id)).toEqual(before.base_process.steps.map((s) => s.id));
    expect(after.base_process.steps[1]!.apps.map((a) => a.id)).toEqual([20, 21, 23]);
    // App 20 carries no invitation, hence undefined; 23 keeps its own text.
    expect(after.base_process.steps[1]!.apps.map((a) => a.staffing_assignment_invitation_app?.message_text)).toEqual([undefined, 'Vi har vakter til deg', 'Second']);
  });
});

describe('publishing', () => {
  it('stores the assignment, three spots, a Saturday schedule for each in order, then the process', async () => {
    const cubit = await readyCubit();
    cubit.iSetNumberOfSpots(3);
    cubit.iUpdateWeekSchedule(saturdayOnly);
    cubit.iSetInvitationMessage('Velkommen');
    await cubit.iSaveAndPublish(17);
    // All spots are stored before the first schedule, since a schedule needs the id its spot was
    // given.
    expect(repo.names()).toEqual(['PUT assignment', 'POST spot', 'POST spot', 'POST spot', 'POST schedule', 'POST schedule', 'POST schedule', 'PATCH process']);
    expect(repo.calls[0]!.json).toMatchObject({ id: 42, is_draft: false, is_published: true, poster_id: 17 });
    const schedules = repo.calls.filter((c) => c.call === 'POST schedule').map((c) => c.json!);
    expect(schedules.map((s) => s['staffing_assignment_spot_id'])).toEqual([501, 502, 503]);
    const first = schedules[0]!;
    // Shift times, break and dates are the defaults from initialisation. The time zone is read
    // from the environment, so this expectation needs the tests to run in Europe/Oslo.
    expect(first).toMatchObject({
      saturday_start_time: '09:00:00',
      saturday_end_time: '17:00:00',
      empty_saturday: false,
      break_in_hours: 1,
      timezone: 'Europe/Oslo',
      start_date_time: '2026-10-21T10:00:00.000',
      end_date_time: '2026-11-20T10:00:00.000',
    });
    for (const day of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'sunday']) {
      // A day off is sent explicitly, with null times and its empty flag true.
      expect([first[`${day}_start_time`], first[`${day}_end_time`], first[`empty_${day}`]]).toEqual([null, null, true]);
    }
    expect(JSON.stringify(repo.calls.at(-1)!.json)).toContain('Velkommen');
    expect(cubit.state.status).toBe('saved');
    expect(cubit.state.staffingAssignment?.isDraft).toBe(false);
  });

  it('with no spots stores only the assignment and the process', async () => {
    const cubit = await readyCubit();
    // Zero is kept as a real count: publishing falls back to one spot only when the number is
    // null, so here both the spot loop and the schedule loop run no times.
    cubit.iSetNumberOfSpots(0);
    await cubit.iSaveAndPublish(17);
    expect(repo.names()).toEqual(['PUT assignment', 'PATCH process']);
  });

  it('after a failure keeps every value, deletes nothing, and the next try sends only what was not stored', async () => {
    const cubit = await readyCubit();
    cubit.iSetNumberOfSpots(2);
    cubit.iSetAddress('Bryggen 5, 5003 Bergen, Norway');
    repo.failAt = 'POST schedule';
    await expect(cubit.iSaveAndPublish(17)).rejects.toThrow('POST schedule failed');
    expect(cubit.state.status).toBe('error');
    // The first schedule, for spot 501, was logged but not stored. Progress at this point holds
    // the assignment and both spots, with no spot marked as scheduled.
    expect(repo.names()).toEqual(['PUT assignment', 'POST spot', 'POST spot', 'POST schedule']);
    // Needed before the retry, because publishing does nothing while the status is error. It keeps
    // the remembered progress.
    cubit.iResumeAfterError();
    expect(cubit.state.status).toBe('idle');
    expect(cubit.state.staffingAssignment?.address).toBe('Bryggen 5, 5003 Bergen, Norway');
    repo.calls = [];
    await cubit.iSaveAndPublish(17);
    expect(repo.names()).toEqual(['POST schedule', 'POST schedule', 'PATCH process']);
    // The same two ids as in the first attempt: the stored spots are reused, and both still lack a
    // schedule.
    expect(repo.calls.filter((c) => c.call === 'POST schedule').map((c) => c.json!['staffing_assignment_spot_id'])).toEqual([501, 502]);
  });

  it('a second Create while one runs sends nothing more', async () => {
    const cubit = await readyCubit();
    // The first call switches the status to loading before its first await, so the second finds a
    // status other than idle and returns.
    await Promise.all([cubit.iSaveAndPublish(17), cubit.iSaveAndPublish(17)]);
    expect(repo.names().filter((n) => n === 'PUT assignment')).toHaveLength(1);
  });
});

describe('the assignment setters', () => {
  it('carry the choices into the draft and clear the customer on none', async () => {
    const cubit = await readyCubit();
    cubit.iSetPoster(AppUser.fromJson({ id: 18, first_name: 'Ole', last_name: 'Haugen' }));
    cubit.iSetWorkDescription('Resepsjon');
    // An empty text replaces the earlier description; it is not treated as no change.
    cubit.iSetWorkDescription('');
    const json = cubit.state.staffingAssignment!.toJson();
    expect([json['poster_id'], json['description']]).toEqual([18, '']);
    cubit.iSetCustomer(null);
    expect(cubit.state.staffingAssignment!.customerId).toBeNull();
  });

  it('discarding deletes the draft and ends in deleted', async () => {
    const cubit = await readyCubit();
    // Here the deletion is awaited, and the status becomes deleted only after it succeeds; a
    // failure would return the cubit to idle and be thrown.
    await cubit.iDeleteAssignment();
    expect(repo.names()).toEqual(['DELETE assignment 42']);
    expect(cubit.state.status).toBe('deleted');
  });
});
