/*
 * Tests saving one weekday's shift through `EditShiftCubit`, and the field-by-field merge beneath
 * it. `server` plays the repository and `editor` collects the effects, so a test runs the steps of
 * a page: initialise, update fields, save, then answer the question. The conflict cases give the
 * server a schedule that has drifted from the opened one and check what the PUT carried, the
 * status and the effects told. The race test builds its own versioned server, because its outcome
 * depends on the version a PUT names.
 */
import { describe, expect, it, vi } from 'vitest';
import { QvDateTime, QvTimeOfDay, StaffingAssignmentSpot, StaffingAssignmentSpotSchedule } from '#qv_model';
import { QvHttpException, withVersion, type WriteCondition } from '#qv_repository';
import { EditShiftCubit, mergeSchedule, type EditShiftEffect } from './edit-shift-cubit';

const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * The dates are UTC for whole days in Oslo: 23:00Z on 3 March is midnight on Monday 4 March
 * (UTC+1), and 21:59:59Z on 31 March is 23:59:59 that day, as summer time (UTC+2) began that
 * morning. The order of `weekdays` decides the hours: indexes 0 to 4 get 07:00 to 15:00, 5 and 6
 * are empty.
 */
const scheduleJson = {
  id: 4031,
  staffing_assignment_spot_id: 403,
  timezone: 'Europe/Oslo',
  start_date_time: '2024-03-03T23:00:00.000Z',
  end_date_time: '2024-03-31T21:59:59.000Z',
  break_in_hours: 1.5,
  ...Object.fromEntries(weekdays.flatMap((d, i) => [[`${d}_start_time`, i < 5 ? '07:00:00' : null], [`${d}_end_time`, i < 5 ? '15:00:00' : null], [`empty_${d}`, i >= 5]])),
};
const schedule = StaffingAssignmentSpotSchedule.fromJson(scheduleJson);
/** A cubit and what it told its page. */
const editor = (repository: ConstructorParameters<typeof EditShiftCubit>[0]) => {
  const cubit = new EditShiftCubit(repository);
  const effects: EditShiftEffect[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  const told = () => effects.map((e) => e.kind);
  return { cubit, effects, told };
};
/** The server: its spot 403 holds the schedule with `changes`; the PUT answers what it was sent. */
const server = (changes: Record<string, unknown> = {}) => {
  const put = vi.fn(async (s: StaffingAssignmentSpotSchedule) => s);
  // The ids must match the opened schedule: the cubit asks for spot 403 and picks the schedule
  // with id 4031 from it. `changes` is spread last, so it wins over the opened values.
  const getStaffingAssignmentSpot = vi.fn(async () => StaffingAssignmentSpot.fromJson({ id: 403, spot_schedules: [{ ...scheduleJson, ...changes }] }));
  return { put, getStaffingAssignmentSpot, repository: { updateStaffingAssignmentSpotSchedule: put, getStaffingAssignmentSpot } };
};

describe('editing a shift', () => {
  it('sets the weekday of the day for the whole schedule, keeps the rest, and a break of 1.5 stays unless changed', async () => {
    const { put, repository } = server();
    const { cubit, effects } = editor(repository);
    // Tuesday 5 March 2024.
    cubit.iInitialise(QvDateTime.local(2024, 3, 5, 7), schedule);
    expect([cubit.state.shiftStartTime?.format(), cubit.state.shiftEndTime?.format(), cubit.state.breakInHours]).toEqual(['07:00', '15:00', 1.5]);
    cubit.iShiftStartUpdated(new QvTimeOfDay(8, 0, 0));
    cubit.iShiftEndUpdated(new QvTimeOfDay(12, 30, 0));
    await cubit.iSave();
    const sent = put.mock.calls[0]![0].toJson();
    expect([sent['tuesday_start_time'], sent['tuesday_end_time']]).toEqual(['08:00:00', '12:30:00']);
    expect([sent['monday_start_time'], sent['wednesday_end_time'], sent['saturday_start_time'], sent['empty_sunday'], sent['break_in_hours']]).toEqual(['07:00:00', '15:00:00', null, true, 1.5]);
    expect(cubit.state.status).toBe('updated');
    // The page closes once, with the schedule the server stored.
    expect(effects).toEqual([{ kind: 'updated', schedule: cubit.state.updatedSpotSchedule }]);
  });

  it('a failed save goes back to editing with the values kept, and is told once', async () => {
    // The read still works and only the PUT is refused. A plain Error is not a 412, so the save
    // ends in `failed` without reading the schedule again.
    const { cubit, effects } = editor({ ...server().repository, updateStaffingAssignmentSpotSchedule: async () => Promise.reject(new Error('down')) });
    cubit.iInitialise(QvDateTime.local(2024, 3, 5, 7), schedule);
    cubit.iBreakInHoursUpdated(2);
    await cubit.iSave();
    expect([cubit.state.status, cubit.state.breakInHours]).toEqual(['failed', 2]);
    expect(effects).toEqual([{ kind: 'failed', debugErrorText: 'down' }]);
  });

  const tuesday = QvDateTime.local(2024, 3, 5, 7);
  // Each row is a name, this editor's edit, the server's changes, and fields the PUT must carry.
  // In the last row both sides move Tuesday's start from 07:00 to 08:00, which counts as alike and
  // not as a conflict.
  it.each([
    ['an unchanged save keeps what someone else moved meanwhile', {}, { monday_start_time: '09:00:00' }, { monday_start_time: '09:00:00', tuesday_start_time: '07:00:00' }],
    ['a change of another weekday and the other user\'s both land', { start: '08:00' }, { monday_start_time: '09:00:00', break_in_hours: 2 }, { monday_start_time: '09:00:00', tuesday_start_time: '08:00:00', break_in_hours: 2 }],
    ['both set the same hour: nothing to ask', { start: '08:00' }, { tuesday_start_time: '08:00:00' }, { tuesday_start_time: '08:00:00', monday_start_time: '07:00:00' }],
  ])('%s', async (_name, edit: { start?: string }, theirs, sent) => {
    const { put, getStaffingAssignmentSpot, repository } = server(theirs);
    const { cubit } = editor(repository);
    cubit.iInitialise(tuesday, schedule);
    if (edit.start) cubit.iShiftStartUpdated(QvTimeOfDay.fromJsonString(`${edit.start}:00`)!);
    await cubit.iSave();
    expect(getStaffingAssignmentSpot).toHaveBeenCalledWith(true, 403);
    expect(put.mock.calls[0]![0].toJson()).toMatchObject(sent);
    expect(cubit.state.status).toBe('updated');
  });

  it('the same field changed by both stores nothing and asks the shift question; Keep editing keeps the form, Overwrite stores mine over theirs', async () => {
    const theirs = { tuesday_start_time: '09:00:00', monday_start_time: '06:00:00' };
    const { put, repository } = server(theirs);
    const { cubit, effects } = editor(repository);
    cubit.iInitialise(tuesday, schedule);
    cubit.iShiftStartUpdated(new QvTimeOfDay(8, 0, 0));
    await cubit.iSave();
    // Only Tuesday's start conflicts (07:00 opened, 08:00 here, 09:00 there); Monday's was changed
    // on one side alone. Back at idle, a later save is not turned away as still loading.
    expect([effects, cubit.state.status, put.mock.calls.length]).toEqual([[{ kind: 'changedElsewhere', record: 'shift' }], 'idle', 0]);
    cubit.iKeepEditing();
    // Keep editing has dropped the schedule the question was about, so this reload has nothing to
    // start from and returns early: the revision stays 0.
    cubit.iReload();
    expect([cubit.state.status, cubit.state.shiftStartTime?.format(), cubit.state.revision]).toEqual(['idle', '08:00', 0]);

    // With no schedule held, Overwrite reads the server again and merges onto that. The conflict
    // keeps this editor's 08:00, while Monday's 06:00 comes from the server.
    await cubit.iOverwrite();
    expect(put.mock.calls[0]![0].toJson()).toMatchObject({ tuesday_start_time: '08:00:00', monday_start_time: '06:00:00' });
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere', 'updated']);
  });

  it('Reload shows their schedule with this editor\'s other change kept, and a later save stores both', async () => {
    // Anna moved Tuesday's start; Ole moved it too and changed the break.
    const theirs = { tuesday_start_time: '09:00:00', monday_start_time: '06:00:00' };
    const { put, repository } = server(theirs);
    const { cubit } = editor(repository);
    cubit.iInitialise(tuesday, schedule);
    cubit.iShiftStartUpdated(new QvTimeOfDay(8, 0, 0));
    cubit.iBreakInHoursUpdated(3);
    await cubit.iSave();
    const revision = cubit.state.revision;
    cubit.iReload();
    expect([cubit.state.status, cubit.state.shiftStartTime?.format(), cubit.state.shiftEndTime?.format(), cubit.state.breakInHours, cubit.state.revision]).toEqual(['idle', '09:00', '15:00', 3, revision + 1]);
    expect(put).not.toHaveBeenCalled();
    // The reload made their schedule the opened one. Against it only the break differs, so the
    // same server answer no longer conflicts.
    await cubit.iSave();
    expect(put.mock.calls[0]![0].toJson()).toMatchObject({ ...theirs, break_in_hours: 3 });
  });

  it('a colleague saving the schedule between the read and the write: nothing stored, the question is asked; reload starts from their break, overwrite writes over the version the question was about', async () => {
    // The server: the spot's version moves on with every write; `race` lets a colleague write the break first.
    let stored: Record<string, unknown> = { ...scheduleJson };
    let version = 1;
    let race: Record<string, unknown> | null = null;
    const named: (string | null)[] = [];
    const getStaffingAssignmentSpot = vi.fn(async () => {
      const spot = withVersion(StaffingAssignmentSpot.fromJson({ id: 403, spot_schedules: [stored] }), `"${version}"`);
      // The cubit takes the version from the schedule it finds in the spot, not from the spot, so
      // the schedules need it too.
      for (const s of spot.spotSchedules) withVersion(s, `"${version}"`);
      return spot;
    });
    const updateStaffingAssignmentSpotSchedule = vi.fn(async (s: StaffingAssignmentSpotSchedule, condition?: WriteCondition) => {
      // The right-hand side is evaluated first, so the colleague's change is in `stored` before
      // `race` is cleared. The version moves on ahead of the check below, which makes the version
      // named by the PUT out of date.
      if (race) [stored, race, version] = [{ ...stored, ...race }, null, version + 1];
      named.push(condition?.ifMatch ?? null);
      if (condition?.ifMatch !== `"${version}"`) throw new QvHttpException('{"detail":"changed"}', 412, null, 'PUT');
      [stored, version] = [s.toJson(), version + 1];
      return s;
    });
    const { cubit, told } = editor({ getStaffingAssignmentSpot, updateStaffingAssignmentSpotSchedule });
    cubit.iInitialise(tuesday, schedule);
    cubit.iBreakInHoursUpdated(2);
    race = { break_in_hours: 3 };
    // The read sees version 1 with the break still 1.5, so the merge finds no conflict. The PUT
    // names "1", the colleague's write makes it 2, and the 412 leads to a second read, which holds
    // their 3.
    await cubit.iSave();
    expect([told(), named, stored['break_in_hours']]).toEqual([['changedElsewhere'], ['"1"'], 3]);

    cubit.iReload();
    expect([cubit.state.status, cubit.state.breakInHours]).toEqual(['idle', 3]);
    cubit.iBreakInHoursUpdated(4);
    race = { break_in_hours: 5 };
    // The same course one version on: the PUT names "2", the server is at 3, and the question is
    // now about version 3 with a break of 5.
    await cubit.iSave();
    expect(told()).toEqual(['changedElsewhere', 'changedElsewhere']);
    // A save made while the question is on screen: Overwrite names the version the question was about, and asks again.
    [stored, version] = [{ ...stored, break_in_hours: 7 }, version + 1];
    // The server is at 4 here. Overwrite does not read first but writes over the held version 3,
    // so the PUT is refused and the break of 7 stays.
    await cubit.iOverwrite();
    expect([told().length, named.at(-1), stored['break_in_hours']]).toEqual([3, '"3"', 7]);
    // And a save between the tap and the write is asked about again too.
    race = { break_in_hours: 6 };
    await cubit.iOverwrite();
    expect([told().length, stored['break_in_hours']]).toEqual([4, 6]);
    // Nobody writes in between now: version 5 is named and matches, so the break of 4 entered
    // after the reload is stored at last.
    await cubit.iOverwrite();
    expect([cubit.state.status, told().at(-1), named, stored['break_in_hours']]).toEqual(['updated', 'updated', ['"1"', '"2"', '"3"', '"4"', '"5"'], 4]);
  });
});

describe('mergeSchedule', () => {
  // Tuesday's start by this user, the break by the colleague, Tuesday's end by both (differently), Monday's start by both (alike).
  const opened = schedule;
  const mine = StaffingAssignmentSpotSchedule.fromJson({ ...scheduleJson, tuesday_start_time: '08:00:00', tuesday_end_time: '14:00:00', monday_start_time: '06:00:00' });
  const fresh = StaffingAssignmentSpotSchedule.fromJson({ ...scheduleJson, break_in_hours: 2, tuesday_end_time: '16:00:00', monday_start_time: '06:00:00' });
  const saved = mergeSchedule(opened, mine, fresh);
  const reloaded = mergeSchedule(opened, mine, fresh, { preferTheirs: true });

  it.each([
    { key: 'tuesday_start_time', changedBy: 'this user', overwrite: '08:00:00', reload: '08:00:00' },
    { key: 'break_in_hours', changedBy: 'the colleague', overwrite: 2, reload: 2 },
    { key: 'tuesday_end_time', changedBy: 'both, differently', overwrite: '14:00:00', reload: '16:00:00' },
    { key: 'monday_start_time', changedBy: 'both, alike', overwrite: '06:00:00', reload: '06:00:00' },
    { key: 'wednesday_start_time', changedBy: 'nobody', overwrite: '07:00:00', reload: '07:00:00' },
  ])('$key, changed by $changedBy: an overwrite stores $overwrite, a reload shows $reload', ({ key, overwrite, reload }) => {
    expect(saved.merged.toJson()[key]).toEqual(overwrite);
    expect(reloaded.merged.toJson()[key]).toEqual(reload);
  });

  it('names the field both changed differently as the one conflict, either way', () => {
    // Monday's start was changed alike and is not listed. The list does not depend on which side's
    // value is taken.
    expect([saved.conflicts, reloaded.conflicts]).toEqual([['tuesday_end_time'], ['tuesday_end_time']]);
  });
});
