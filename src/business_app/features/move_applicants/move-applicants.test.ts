import { describe, expect, it, vi } from 'vitest';
import { ApplicationSourceMove, BaseApplication, BaseProcessApp, ProcessApplicationMoveInput, ProcessStep, TalentPoolModel } from '#qv_model';
import { ApplicationPageCache, BaseApplicationCache, QvHttpException } from '#qv_repository';
import { StatusFailure, StatusLoaded, StatusSucceed } from '#qv_base';
import { BulkMoveApplicationsBloc, MOVED_CANDIDATE_TO_HIRED, type ConfirmMoveEffect } from './confirm-move-bloc';
import { ProcessAppOverridesState } from './process-app-overrides-cubit';
import { MoveToSourceCubit, type MoveApplicationToAnotherSourceInput, type MoveToSourceEffect } from './move-to-source-cubit';
import { MoveApplicationInStaffingAssignmentsProcess, openConfirmJobStepMoveDialog } from './open-confirm-move';
import { ApplicationsStepMover, BulkApplicationStepMover } from './step-movers';
import { aStep, flushMicrotasks } from '#test_kit';

/**
 * The single move app on step 5012 is what the cache tests vary: its type decides how many pages
 * and steps a move makes stale.
 */
const moveStep = (type: 'AUTOMATIC' | 'MANUAL') => aStep(5012, 1, { apps: [{ id: 1, app_type: 'JOB_PROCESS_APP_MOVE', move_app: { type } }] });
/**
 * Fills the step object and the step id from the same step, so a test can check that a move
 * changes both together.
 */
const app = (id: number, s: ProcessStep) => new BaseApplication({ id, processStep: s, processStepId: s.id as number });

/**
 * Builds the bloc under test with the fakes around it. The first step is the current one, so the
 * list must not be empty. With fails, a request is rejected with a plain error; refuse decides per
 * request and is asked first. Without serverSteps no step reader is passed at all; with it, an
 * applicant missing from the map reads as null.
 */
function moveOf(
  steps: ProcessStep[],
  desiredStepId: number,
  {
    fails = false,
    refuse,
    applications,
    fetch,
    serverSteps,
  }: { fails?: boolean; refuse?: (moves: readonly ProcessApplicationMoveInput[]) => unknown; applications?: BaseApplication[]; fetch?: () => Promise<ProcessStep[]>; serverSteps?: Map<number, number> } = {},
) {
  const pageCache = new ApplicationPageCache();
  // The spies only watch: the real cache methods still run underneath.
  const invalidateAll = vi.spyOn(pageCache, 'invalidateAllCache');
  const invalidateParent = vi.spyOn(pageCache, 'invalidateParentItemsCache');
  const applicationCache = new BaseApplicationCache();
  const invalidateItem = vi.spyOn(applicationCache, 'invalidateItemCache');
  const sent: ProcessApplicationMoveInput[][] = [];
  // Requests and logged events share one list, so their relative order can be checked.
  const events: string[] = [];
  const moveUseCase = {
    call: vi.fn((moves: readonly ProcessApplicationMoveInput[]) => {
      // Recorded before the outcome is decided, so a refused or failed request counts as sent too.
      // The copy keeps the record as it was at the time of the call.
      sent.push([...moves]);
      events.push('request');
      // The server's refusal of this request, when it gives one.
      const refusal = refuse?.(moves);
      // Undefined means no refusal, and the request then falls through to the fails switch.
      if (refusal !== undefined) return Promise.reject(refusal);
      return fails ? Promise.reject(new Error('HTTP 500')) : Promise.resolve([]);
    }),
  };
  const moved = applications ?? [app(7005, steps[0]!), app(7004, steps[0]!), app(7003, steps[0]!)];
  const bloc = new BulkMoveApplicationsBloc({
    applicationCache,
    applicationPageCache: pageCache,
    currentStepId: steps[0]!.id as number,
    desiredStepId,
    sourceId: 501,
    userId: () => 17,
    unitId: 13,
    fetchSteps: { call: fetch ?? (() => Promise.resolve(steps)) },
    logEvent: (name) => {
      events.push(name);
      return Promise.resolve();
    },
    moveUseCase,
    applications: moved,
    ...(serverSteps ? { readCurrentStepId: (id: number) => Promise.resolve(serverSteps.get(id) ?? null) } : {}),
  });
  // The applicants as the holder has them: its copies, never the records it was given.
  return { bloc, sent, events, given: moved, get moved() { return bloc.applications$.value; }, invalidateAll, invalidateParent, invalidateItem };
}

describe('an applicant someone else moved meanwhile', () => {
  const steps = () => [aStep(5011, 0), aStep(5012, 1), aStep(5013, 2)];

  it.each<[string, 'open' | 'move']>([
    ['when the dialog opens', 'open'],
    ['when Move is tapped, before anything is sent', 'move'],
  ])('is shown in the step they are in now %s; the next Move sends', async (_name, when) => {
    const all = steps();
    // The bloc reads this same map whenever it asks for a current step, so a later set on it is
    // seen by the next read.
    const server = new Map([[7005, 5011], [7004, 5011], [7003, 5011]]);
    // Moved on the server after the list was read; before the dialog opened, or while it is open.
    if (when === 'open') server.set(7004, 5013);
    const m = moveOf(all, 5012, { serverSteps: server });
    await m.bloc.ready;
    // Lets promise callbacks still queued after ready run, so the flag is checked once the read of
    // the current steps has had its chance to land.
    await flushMicrotasks(10);
    if (when === 'move') server.set(7004, 5013);
    if (when === 'open') expect(m.bloc.movedElsewhere$.value).toBe(true);
    else expect(m.bloc.movedElsewhere$.value).toBe(false);
    if (when === 'move') {
      // This tap is used up by finding the change: nothing goes out, and the status returns to
      // loaded so that the user can look again and decide.
      await m.bloc.iMoveTapped(false, []);
      expect(m.sent).toEqual([]);
      expect(m.bloc.status$.value).toBeInstanceOf(StatusLoaded);
    }
    expect(m.bloc.movedElsewhere$.value).toBe(true);
    // The order of the list is kept; the middle entry, 7004, is the one whose step changed.
    expect(m.bloc.applications$.value.map((a) => a.processStep?.name)).toEqual(['S5011', 'S5013', 'S5011']);
    // Seen and chosen again: this Move goes through.
    await m.bloc.iMoveTapped(false, []);
    // Counts requests, not applicants: one request carries the whole list.
    expect(m.sent).toHaveLength(1);
    expect(m.bloc.status$.value).toBeInstanceOf(StatusSucceed);
  });

  it('the first applicant\'s new step is the dialog\'s from-step', async () => {
    // 7005 comes first in the default list, so its step 5012 becomes the from-step, although the
    // other two are still in 5011.
    const m = moveOf(steps(), 5013, { serverSteps: new Map([[7005, 5012], [7004, 5011], [7003, 5011]]) });
    await m.bloc.ready;
    await flushMicrotasks(10);
    expect(m.bloc.currentStep$.value?.id).toBe(5012);
    expect(m.bloc.movedElsewhere$.value).toBe(true);
  });

  it('moved into the very step the user chose: the destination moves on to the next step, and a step to itself sends nothing and reports no move', async () => {
    const all = steps();
    // The only applicant already stands in 5012, the chosen destination. Left alone, the dialog
    // would offer a move from 5012 to 5012, so the destination becomes the following step, 5013.
    const m = moveOf(all, 5012, { applications: [app(7004, all[0]!)], serverSteps: new Map([[7004, 5012]]) });
    await m.bloc.ready;
    await flushMicrotasks(10);
    expect([m.bloc.currentStep$.value?.id, m.bloc.desiredStep$.value?.id]).toEqual([5012, 5013]);
    expect(m.bloc.sendsNothing(m.bloc.desiredStep$.value)).toBe(false);
    // The user picks her own step again: nothing to send, so nothing is reported as moved.
    m.bloc.iSetNextStatusForApplicant(all[1]!);
    expect(m.bloc.sendsNothing(all[1]!)).toBe(true);
    await m.bloc.iMoveTapped(false, []);
    expect(m.sent).toEqual([]);
    // Loaded and not succeeded: a success here would tell the user about a move that never
    // happened.
    expect(m.bloc.status$.value).toBeInstanceOf(StatusLoaded);
    m.bloc.iSetNextStatusForApplicant(all[2]!);
    await m.bloc.iMoveTapped(false, []);
    // The outer list is one entry per request and the inner one per applicant, so this also proves
    // that the earlier tap added no request.
    expect(m.sent.map((moves) => moves.map((item) => item.processStepId))).toEqual([[5013]]);
    expect(m.bloc.status$.value).toBeInstanceOf(StatusSucceed);
  });
});

describe('a colleague\'s move landing between the last read and the send', () => {
  const steps = () => [aStep(5011, 0), aStep(5012, 1), aStep(5013, 2)];
  // The body travels as text, so the bloc has to parse it before it can tell this conflict from
  // another one with the same status.
  const refusal = (body: unknown) => new QvHttpException(JSON.stringify(body), 409, new URL('http://server/api/v2.7/processes/application-move/'), 'POST');
  const movedAway = { detail: 'The application was moved after it was read.', code: 'application_moved', application_ids: [7004] };

  // The columns are the applicants, the destination after the refusal, and then the applicants and
  // steps of the later requests. Alone, 7004 is already in 5012, so the destination becomes 5013
  // and the applicant is sent there. Among three, 7005 and 7003 are still in 5011, so 5012 stays
  // the destination and just those two are sent.
  it.each([
    ['one applicant, moved into the destination: it moves on to the next step', [7004], 5013, [[7004]], [[5013]]],
    ['three, one moved into the destination: the others go there, that one is not moved again', [7005, 7004, 7003], 5012, [[7005, 7003]], [[5012, 5012]]],
  ])('%s', async (_name, ids, desiredAfter, resent, resentSteps) => {
    const all = steps();
    // Everyone starts in 5011 on the server as well, so the read before sending finds no change
    // and the first request really goes out.
    const server = new Map(ids.map((id) => [id, 5011]));
    // Only the first call sees zero here. It puts 7004 in 5012 on the server before handing back
    // the refusal, so a read made after the refusal finds the new step.
    let requests = 0;
    const m = moveOf(all, 5012, {
      applications: ids.map((id) => app(id, all[0]!)),
      serverSteps: server,
      // The colleague's move lands just before the first request: the server refuses it whole, and takes the next.
      refuse: () => (requests++ === 0 ? (server.set(7004, 5012), refusal(movedAway)) : undefined),
    });
    const effects: ConfirmMoveEffect[] = [];
    m.bloc.effects.subscribe((effect) => effects.push(effect));
    await m.bloc.ready;
    await flushMicrotasks(10);
    await m.bloc.iMoveTapped(false, []);
    // Each move named the step it was seen in.
    expect(m.sent[0]!.map((move) => [move.applicationId, move.fromProcessStepId])).toEqual(ids.map((id) => [id, 5011]));
    expect(m.bloc.status$.value).toBeInstanceOf(StatusLoaded);
    expect(m.bloc.movedElsewhere$.value).toBe(true);
    expect(m.bloc.applications$.value.find((a) => a.id === 7004)?.processStep?.id).toBe(5012);
    expect(m.bloc.desiredStep$.value?.id).toBe(desiredAfter);
    // A refusal of this kind is neither a success nor a failure to the dialog, which stays open
    // for a new choice.
    expect(effects).toEqual([]);
    // The user chooses again: only those not yet in the destination are sent, from where they stand now.
    await m.bloc.iMoveTapped(false, []);
    // The first request is the refused one, so the comparison starts at the second.
    expect(m.sent.slice(1).map((moves) => moves.map((move) => move.applicationId))).toEqual(resent);
    expect(m.sent.slice(1).map((moves) => moves.map((move) => move.processStepId))).toEqual(resentSteps);
    // What the snack bar counts: the applicants this move took, not the list the dialog was handed.
    expect(m.bloc.movedCount).toBe(resent[0]!.length);
  });

  it.each([
    ['the list of three, the move taking two', 2, 'Moved 2 applicants'],
    ['the list of two, the move taking one', 1, 'Moved 1 applicant'],
    ['a dialog that does not count (a move into a pool)', undefined, 'Moved 3 applicants'],
  ])('the snack bar after a move counts what it took: %s', async (_name, movedCount, text) => {
    // Faked before the mover runs, so that timers it starts land on the fake clock and can be run
    // out at once below.
    vi.useFakeTimers();
    try {
      const shown: string[] = [];
      // In both counted rows the list is one longer than the count, 3 against 2 and 2 against 1,
      // so a text built from the list length would fail.
      const handed = [7005, 7004, 7003].slice(0, movedCount === 1 ? 2 : 3).map((id) => app(id, steps()[0]!));
      // The answer is an array of changed steps that carries the count as an extra property. In
      // the last row the property is absent, and the text falls back to the three applicants
      // handed in.
      const changed = Object.assign(steps().slice(0, 2), movedCount === undefined ? {} : { movedCount });
      // Replaces the one method that would carry out the move, so the test covers just what
      // happens with its answer.
      const mover = new ApplicationsStepMover(new (class extends BulkApplicationStepMover {
        handleBulkApplicationMove = () => Promise.resolve(changed);
      })());
      await mover.moveApplicationBetweenSteps(501, 13, handed, { showSnackBar: (t) => shown.push(t) }, steps(), { nullableDesiredProcessStep: steps()[1]! });
      vi.runAllTimers();
      expect(shown).toEqual([text]);
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would inherit the
      // fake clock.
      vi.useRealTimers();
    }
  });

  // The first body parses but lacks the code that marks a moved applicant; the second does not
  // parse at all. Neither may leave the move hanging or pass for a colleague's move.
  it.each([
    ['a 409 of another kind', () => refusal({ detail: 'Conflict.' })],
    ['a 409 whose body is not JSON', () => new QvHttpException('Conflict', 409, null, 'POST')],
  ])('%s is a failure, not a move elsewhere', async (_name, error) => {
    const m = moveOf(steps(), 5012, { refuse: error });
    await m.bloc.ready;
    await m.bloc.iMoveTapped(false, []);
    expect(m.bloc.status$.value).toBeInstanceOf(StatusFailure);
    expect(m.bloc.movedElsewhere$.value).toBe(false);
  });
});

describe('the move', () => {
  it('sends one item per applicant with the author, the step, the apps and the hide flag, then succeeds', async () => {
    const steps = [aStep(5011, 0), aStep(5012, 1), aStep(5013, 2, { is_success: true })];
    const m = moveOf(steps, 5012);
    await m.bloc.ready;
    expect(m.bloc.status$.value).toBeInstanceOf(StatusLoaded);
    // A switched-off app is still sent: the overrides carry the toggle itself, not just the apps
    // that are on.
    const note = BaseProcessApp.fromJson({ id: 50104, app_type: 'JOB_PROCESS_APP_NOTE_MESSAGE', toggled: false });
    await m.bloc.iMoveTapped(false, [note]);
    // Compares the JSON form, so the field names the server receives are pinned too. The author 17
    // comes from the userId callback, and the origin 5011 from the step each applicant was held
    // in.
    expect(m.sent[0]!.map((item) => item.toJson())).toEqual(
      [7005, 7004, 7003].map((id) => ({ process_step_id: 5012, application_id: id, app_overrides: [note.toJson()], hide_step_name: false, user_author_id: 17, from_process_step_id: 5011 })),
    );
    expect(m.bloc.status$.value).toBeInstanceOf(StatusSucceed);
    // Read through a getter, so this is the holder's list after the move rather than the one it
    // started with.
    expect(m.moved.map((a) => [a.processStep?.id, a.processStepId])).toEqual([[5012, 5012], [5012, 5012], [5012, 5012]]);
    expect(m.invalidateItem.mock.calls.map(([id]) => id)).toEqual([7005, 7004, 7003]);
    // Already there: a second Move sends nothing and reports no second move.
    await m.bloc.iMoveTapped(false, []);
    expect(m.sent).toHaveLength(1);
    expect(m.bloc.status$.value).toBeInstanceOf(StatusLoaded);
  });

  // The columns are the calls that stale everything, the steps whose pages are staled one by one,
  // and the steps to reload. The two ways of staling exclude each other: the automatic case makes
  // one sweeping call and none per step.
  it.each([
    ['an automatic move app stales every page and reloads every step', 'AUTOMATIC' as const, 1, [], [5011, 5012, 5013]],
    ['a manual move app stales the two pages and reloads the two steps', 'MANUAL' as const, 0, [5011, 5012], [5011, 5012]],
  ])('%s', async (_name, type, all, parents, reloads) => {
    const steps = [aStep(5011, 0), moveStep(type), aStep(5013, 2)];
    const m = moveOf(steps, 5012);
    await m.bloc.ready;
    await m.bloc.iMoveTapped(false, []);
    expect([m.invalidateAll.mock.calls.length, m.invalidateParent.mock.calls.map(([id]) => id)]).toEqual([all, parents]);
    // With an automatic app even 5013 is reloaded, though it is neither the origin nor the
    // destination.
    expect(m.bloc.getStepsToUpdate().map((s) => s.id)).toEqual(reloads);
  });

  it.each<[string, 'open' | 'move']>([
    ['someone else moved one meanwhile', 'open'],
    ['the move succeeded', 'move'],
  ])('the records the list gave stay as the list read them when %s; the holder shows its copies', async (_name, when) => {
    const steps = [aStep(5011, 0), aStep(5012, 1), aStep(5013, 2)];
    const m = moveOf(steps, 5012, when === 'open' ? { serverSteps: new Map([[7005, 5011], [7004, 5013], [7003, 5011]]) } : {});
    await m.bloc.ready;
    await flushMicrotasks(10);
    if (when === 'move') await m.bloc.iMoveTapped(false, []);
    // These are the very objects passed in. The list still shows them, so changing them in place
    // would alter the list behind its back.
    expect(m.given.map((a) => [a.processStep?.id, a.processStepId])).toEqual([[5011, 5011], [5011, 5011], [5011, 5011]]);
    const held = m.bloc.applications$.value;
    expect(held.map((a) => a.processStep?.id)).toEqual(when === 'open' ? [5011, 5013, 5011] : [5012, 5012, 5012]);
    // Copies of the same kind and applicant, the other fields as they were.
    expect(held.map((a) => [a.constructor, a.id])).toEqual(m.given.map((a) => [a.constructor, a.id]));
  });

  it('a move into the hired step logs the event once per applicant, after the request', async () => {
    // The success flag on 5013 is what makes it the hired step here.
    const steps = [aStep(5011, 0), aStep(5013, 2, { is_success: true })];
    const m = moveOf(steps, 5013);
    await m.bloc.ready;
    await m.bloc.iMoveTapped(false, []);
    // One request moves all three, yet the event is logged three times, and not before the request
    // has gone out.
    expect(m.events).toEqual(['request', MOVED_CANDIDATE_TO_HIRED, MOVED_CANDIDATE_TO_HIRED, MOVED_CANDIDATE_TO_HIRED]);
  });

  it('a failed request publishes the failure and leaves the applicants where they were', async () => {
    const steps = [aStep(5011, 0), aStep(5012, 1)];
    const m = moveOf(steps, 5012, { fails: true });
    await m.bloc.ready;
    await m.bloc.iMoveTapped(false, []);
    const status = m.bloc.status$.value;
    expect(status).toBeInstanceOf(StatusFailure);
    expect((status as StatusFailure).errorText).toBe('HTTP 500');
    // The held applicants must not show the destination after a failure, or the user would believe
    // the move had worked.
    expect(m.moved.map((a) => a.processStep?.id)).toEqual([5011, 5011, 5011]);
  });

  it('a second tap while the move runs sends nothing', async () => {
    const steps = [aStep(5011, 0), aStep(5012, 1)];
    const m = moveOf(steps, 5012);
    await m.bloc.ready;
    // Deliberately not awaited: the second tap has to arrive while this one is still running, so
    // the guard must already be set when this call first yields.
    const first = m.bloc.iMoveTapped(false, []);
    await m.bloc.iMoveTapped(false, []);
    await first;
    expect(m.sent).toHaveLength(1);
  });

  // The destination 5099 is in neither answer: the first row fails to fetch, the second fetches a
  // list without it.
  it.each([
    ['the steps cannot be fetched', () => Promise.reject(new Error('HTTP 404'))],
    ['the destination is not among the steps', () => Promise.resolve([aStep(5011, 0)])],
  ])('%s: a failure, so the dialog can close', async (_name, fetch) => {
    const m = moveOf([aStep(5011, 0)], 5099, { fetch });
    // Ready settles normally even when loading failed; the failure is read from the status and not
    // from a rejection.
    await m.bloc.ready;
    expect(m.bloc.status$.value).toBeInstanceOf(StatusFailure);
  });
});

describe('what the move holder asks of its dialog', () => {
  // Flattens each effect to a string, so one comparison covers its kind, whether the steps were
  // loaded and the error text.
  const kinds = (effects: ConfirmMoveEffect[]) => effects.map((e) => (e.kind === 'failed' ? `failed, steps ${e.stepsLoaded ? 'loaded' : 'missing'}: ${e.failure.errorText ?? ''}` : e.kind));

  // In the row without steps Move is tapped as well, yet a single failure is told: the tap adds no
  // second one.
  it.each<[string, Parameters<typeof moveOf>[2], boolean, string[]]>([
    ['a move the server took', {}, true, ['moved']],
    ['a refused move (the content comes back)', { fails: true }, true, ['failed, steps loaded: HTTP 500']],
    ['steps that cannot be fetched (the dialog ends)', { fetch: () => Promise.reject(new Error('HTTP 404')) }, true, ['failed, steps missing: HTTP 404']],
    ['no Move tapped', {}, false, []],
  ])('%s: told once, held until the dialog listens', async (_name, options, tap, told) => {
    const m = moveOf([aStep(5011, 0), aStep(5012, 1)], 5012, options);
    await m.bloc.ready;
    if (tap) await m.bloc.iMoveTapped(false, []);
    const seen: ConfirmMoveEffect[] = [];
    // Subscribing comes after the move is over, so the effect must have been kept. Both listeners
    // write to the same list, and one entry in total means the first takes the effect and the
    // second gets nothing.
    m.bloc.effects.subscribe((e) => seen.push(e));
    m.bloc.effects.subscribe((e) => seen.push(e));
    expect(kinds(seen)).toEqual(told);
  });
});

/**
 * Null seats or a null organizer stand for an appointment without that detail; an interview is
 * switched on unless told otherwise.
 */
const interview = (id: number, seats: number | null, organizerId: number | null, toggled = true) =>
  BaseProcessApp.fromJson({ id, app_type: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW', toggled, onsite_interview_app: { appointment: { id, organizer_id: organizerId, num_available_seats: seats } } });

describe('move validation for two applicants', () => {
  // The rows fit seats being added up over the interviews that are on. 1 and 0 make 1, too few for
  // two applicants; 1 and 1 make 2, which leaves the missing organizer to report. A switched-off
  // interview is left out of the check, so with both off even 0 seats and no organizer pass.
  it.each([
    ['1 and 0 free seats', [interview(1, 1, 9), interview(2, 0, 9)], 'notEnoughTimeSlots'],
    ['1 and 1 seats, one without organizer', [interview(1, 1, 9), interview(2, 1, null)], 'noAppointmentOrganizer'],
    ['the short interview switched off', [interview(1, 1, 9), interview(2, 0, 9, false)], 'notEnoughTimeSlots'],
    ['every interview switched off', [interview(1, 1, 9, false), interview(2, 0, null, false)], 'valid'],
    ['no interview app', [], 'valid'],
  ])('%s', (_name, apps, expected) => {
    expect(new ProcessAppOverridesState('idle', apps).validateApps(2)).toBe(expected);
  });
});

describe('moves into a talent pool', () => {
  const pool = TalentPoolModel.fromJson({ id: 72, title: 'Sykepleiere' });
  const poolStep = aStep(7202, 1);
  // The old application id is just the index in the reply and matches no applicant in these tests.
  // The given fields are spread last, so they win over the defaults.
  const reply = (items: { has_error: boolean; error_message: string }[]) => items.map((item, i) => ApplicationSourceMove.fromJson({ old_application_id: i, process_step_id: 7202, to_talent_pool_id: 72, ...item }));

  // An Error as the result makes the call reject; a list makes it resolve. The effects are
  // subscribed to before anything happens, so the list holds them from the start.
  function poolMove(result: ApplicationSourceMove[] | Error) {
    const call = vi.fn((_input: MoveApplicationToAnotherSourceInput) => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)));
    const cubit = new MoveToSourceCubit({ call });
    const effects: MoveToSourceEffect[] = [];
    cubit.effects.subscribe((effect) => effects.push(effect));
    return { cubit, call, effects };
  }

  // The hide switch and the notify flag are opposites: hide true must arrive as notifyCandidate
  // false. The source id and kind follow from whether the application carries a job id or a pool
  // id.
  it.each([
    ['from a job, with the hide switch on', BaseApplication.fromJson({ id: 7004, job_id: 501 }), true, { sourceId: 501, sourceKind: 'job', notifyCandidate: false }],
    ['from a pool, the candidate told', BaseApplication.fromJson({ id: 7301, talent_pool_id: 73 }), false, { sourceId: 73, sourceKind: 'talentPool', notifyCandidate: true }],
  ])('%s', async (_name, application, hide, expected) => {
    const m = poolMove(reply([{ has_error: false, error_message: '' }]));
    m.cubit.iInitialise([application], pool, false);
    m.cubit.iSetDesiredStep(poolStep);
    await m.cubit.iMoveToSource(hide, []);
    expect(m.call.mock.calls[0]![0]).toMatchObject({ applicationIds: [application.id], destinationPoolId: 72, destinationStepId: 7202, removeOriginalApplication: false, ...expected });
    expect(m.cubit.state.status).toBe('applicationMoveSuccess');
    expect(m.effects).toEqual([{ kind: 'moved' }]);
  });

  it('items the server reports failed make the move fail with their messages, one per line', async () => {
    // The request itself succeeds here; the failure sits in the items. Joining "Full" and the
    // empty message with a line break gives "Full" followed by a bare line break.
    const m = poolMove(reply([{ has_error: true, error_message: 'Full' }, { has_error: true, error_message: '' }]));
    m.cubit.iInitialise([app(7004, aStep(5011, 0))], pool, false);
    m.cubit.iSetDesiredStep(poolStep);
    await m.cubit.iMoveToSource(false, []);
    expect([m.cubit.state.status, m.cubit.state.errors]).toEqual(['error', 'Full\n']);
    expect(m.effects).toEqual([{ kind: 'failed', errors: 'Full\n' }]);
  });

  // The first row lacks both the pool and the step, and the pool is the one reported, so it is
  // checked first.
  it.each([
    ['no pool', null, null, 'missingDesiredSource'],
    ['no step', pool, null, 'missingDesiredProcessStep'],
    ['a pool and its step', pool, poolStep, 'valid'],
  ])('validation with %s', (_name, chosen, chosenStep, expected) => {
    const m = poolMove([]);
    m.cubit.iInitialise([app(1, aStep(5011, 0))], chosen, false);
    if (chosenStep) m.cubit.iSetDesiredStep(chosenStep);
    expect(m.cubit.state.validation).toBe(expected);
  });

  it('a failed request is an error without text, passed on', async () => {
    const m = poolMove(new Error('HTTP 500'));
    m.cubit.iInitialise([app(1, aStep(5011, 0))], pool, false);
    m.cubit.iSetDesiredStep(poolStep);
    // The caller gets the rejection in addition to the error state and the effect, so it has to
    // handle it as well.
    await expect(m.cubit.iMoveToSource(false, [])).rejects.toThrow('HTTP 500');
    // The state keeps null for a failure without text, while the effect below carries an empty
    // string.
    expect([m.cubit.state.status, m.cubit.state.errors]).toEqual(['error', null]);
    expect(m.effects).toEqual([{ kind: 'failed', errors: '' }]);
  });
});

describe('moves from the application page', () => {
  const steps = [aStep(5011, 0), aStep(5012, 1), aStep(5013, 2, { is_success: true })];
  // An empty list and undefined mean different things: the list says the dialog finished, so the
  // page closes, while undefined says it was cancelled. Without a given destination the step after
  // the applicant's own is proposed, 5012 after 5011.
  it.each([
    ['a move: the page closes', [steps[1]!], null, 5012, 1],
    ['an empty answer closes it too', [], null, 5012, 1],
    ['a cancelled dialog keeps it', undefined, null, 5012, 0],
    ['a given destination is used', [steps[2]!], 5013, 5013, 1],
  ])('%s', async (_name, result, initial, destination, closes) => {
    const launch = vi.fn(() => Promise.resolve(result));
    const closePage = vi.fn();
    await openConfirmJobStepMoveDialog({ application: app(7001, steps[0]!), sourceId: 501, unitId: 13, steps, launch, closePage }, { initialDesiredStepId: initial });
    // The third argument handed to the dialog launcher is the proposed destination.
    expect((launch.mock.calls[0] as unknown[])[2]).toBe(destination);
    expect(closePage).toHaveBeenCalledTimes(closes);
  });

  it('a staffing spot’s move posts the same items with the spot', async () => {
    const changeStaffingAssignmentApplicationsStatus = vi.fn(() => Promise.resolve([]));
    const items = [new ProcessApplicationMoveInput({ processStepId: 4002, applicationId: 7201 })];
    // The spot id is fixed when the object is built, so call takes the same moves as an ordinary
    // step move and adds the spot as the second argument.
    await new MoveApplicationInStaffingAssignmentsProcess(401, { changeStaffingAssignmentApplicationsStatus }).call(items);
    expect(changeStaffingAssignmentApplicationsStatus).toHaveBeenCalledWith(items, 401);
  });
});
