/*
 * Checks the answer, shift and availability cubits against stubbed services, without a network.
 * Invitation messages are built from JSON and turned into answers by the exported helpers; these
 * pass through the real use case, so the assertions read the very body handed to deliverApp. The
 * shift tests look at how a failed read ends. The availability tests push users through a Subject
 * after the cubit has subscribed, then wait for its state, because the load is started by the
 * subscription and returns no promise to the test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser, ChatMessage, QvDateTime, QvPage, StaffingUserAvailability, type ProcessAppBody } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import {
  AnswerStaffingAssignmentInvitation,
  AnswerStaffingInvitationCubit,
  DefaultAvailabilityScheduleGenerator,
  ScheduleInfoCalendarCubit,
  ScheduleInfoCalendarError,
  StaffingAvailabilityCubit,
  acceptOngoingAnswer,
  fixedPeriodAnswer,
  isAnswerable,
  rejectOngoingAnswer,
} from './answer-cubits';
import { listenToLogs } from '../../../../platform/test-log-sink';

afterEach(() => vi.useRealTimers());

/**
 * A message with a complete response unless told otherwise. The default applies to an omitted
 * argument alone, so passing null really gives a message without a response.
 */
const invitation = (response: Record<string, unknown> | null = { id: 6001, process_app_staffing_assignment_invitation_id: 10551, staffing_assignment_spot_id: 451, staffing_assignment_schedules_ids: [4511] }) =>
  ChatMessage.fromJson({ id: 952, text: '', type: 'NewAppMessage', process_app: { id: 10550, app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION' }, staffing_assignment_invitation_response: response });
/**
 * The ids of the shifts on offer; the ongoing cases accept or decline parts of this list.
 */
const all = [4051, 4052, 4053];

describe('an answer', () => {
  // After the name and the input come the expected flags in the order accepted, declined,
  // partially accepted, then the accepted ids, the declined ids, the spot id and the final status.
  // Accepting one of three sets the partial flag alone, yet the cubit still ends as accepted.
  it.each([
    ['accept a fixed spot', fixedPeriodAnswer(true, invitation()), [true, false, false], [], [], 451, 'accepted'],
    ['decline a fixed spot', fixedPeriodAnswer(false, invitation()), [false, true, false], [], [], 451, 'rejected'],
    ['accept all three shifts', acceptOngoingAnswer(all, all, invitation()), [true, false, false], all, [], null, 'accepted'],
    ['accept as many shifts as offered (by length)', acceptOngoingAnswer([4053, 4051, 4052], all, invitation()), [true, false, false], [4053, 4051, 4052], [], null, 'accepted'],
    ['accept one of three', acceptOngoingAnswer([4052], all, invitation()), [false, false, true], [4052], [4051, 4053], null, 'accepted'],
    ['decline the shifts', rejectOngoingAnswer(all, invitation()), [false, true, false], [], all, null, 'rejected'],
  ])('%s is delivered as one response to the invitation app', async (_name, input, flags, acceptedIds, declinedIds, spotId, status) => {
    // Answers with one app, because the use case treats an empty list as a failure.
    const deliverApp = vi.fn(async (_id: number, _bodies: readonly ProcessAppBody[]) => [{ id: 10550 }] as never);
    const cubit = new AnswerStaffingInvitationCubit(new AnswerStaffingAssignmentInvitation({ deliverApp }));
    await cubit.iAnswerInvitation(input);
    const [appId, bodies] = deliverApp.mock.calls[0]!;
    expect(appId).toBe(10550);
    expect(bodies).toHaveLength(1);
    // Compared as JSON, since the names and values sent to the server are what matters here.
    const json = (bodies[0] as unknown as { toJson(): Record<string, unknown> }).toJson();
    expect(json).toMatchObject({ id: 6001, process_app_id: 10550, app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION', app_message_id: 952, process_app_staffing_assignment_invitation_id: 10551, staffing_assignment_spot_id: spotId });
    expect([json.has_accepted_invitation, json.has_declined_invitation, json.has_partially_accepted_invitation]).toEqual(flags);
    expect([json.accepted_schedules_ids, json.declined_schedules_ids]).toEqual([acceptedIds, declinedIds]);
    // A fixed-period answer sends no shift ids, even though the fixture's response lists 4511: the
    // helper does not copy them from the message.
    expect(json.staffing_assignment_schedules_ids).toEqual(input.isFixedPeriod ? [] : all);
    // The keys themselves must be absent; a null value under them would fail this check.
    expect(Object.keys(json)).not.toContain('created_at');
    expect(Object.keys(json)).not.toContain('updated_at');
    expect(cubit.state.status).toBe(status);
  });

  it('a failed delivery ends in error and is passed on; a second tap while one runs sends nothing', async () => {
    let fail!: (e: unknown) => void;
    // Stays pending until the test calls fail, which holds the cubit in its loading state for the
    // second tap.
    const deliverApp = vi.fn(() => new Promise<never>((_resolve, reject) => (fail = reject)));
    const cubit = new AnswerStaffingInvitationCubit(new AnswerStaffingAssignmentInvitation({ deliverApp }));
    // Not awaited on purpose. The call runs synchronously as far as deliverApp, so the status is
    // already loading when the next line taps again.
    const first = cubit.iAnswerInvitation(fixedPeriodAnswer(true, invitation()));
    await cubit.iAnswerInvitation(fixedPeriodAnswer(true, invitation()));
    expect(deliverApp).toHaveBeenCalledTimes(1);
    fail(new QvHttpException('{}', 400, new URL('http://x/'), 'POST'));
    // The caller gets the original exception as well as the error state, so it can tell the user
    // what went wrong.
    await expect(first).rejects.toBeInstanceOf(QvHttpException);
    expect(cubit.state.status).toBe('error');
  });

  it.each([
    ['with its response', invitation(), true],
    ['without a response', invitation(null), false],
    ['with a response without id', invitation({ process_app_staffing_assignment_invitation_id: 10551 }), false],
  ])('a message %s can be answered: %s', (_name, message, answerable) => {
    expect(isAnswerable(message)).toBe(answerable);
    // The helper and isAnswerable rest on the same check, so a message refused by one must make
    // the other throw.
    if (!answerable) expect(() => fixedPeriodAnswer(true, message)).toThrow();
  });
});

describe('the shifts of an ongoing invitation', () => {
  it('a server error ends in the error state holding it', async () => {
    const error = new QvHttpException('{}', 500, new URL('http://x/'), 'GET');
    const fetchSchedulesCalendarInfo = vi.fn(async () => Promise.reject(error));
    const cubit = new ScheduleInfoCalendarCubit({ fetchSchedulesCalendarInfo });
    // Compares by identity: the error must be passed on as it is, not wrapped in another.
    await expect(cubit.iInitialise(7955, all)).rejects.toBe(error);
    expect(fetchSchedulesCalendarInfo).toHaveBeenCalledWith(7955, all);
    expect((cubit.state as ScheduleInfoCalendarError).error).toBe(error);
  });
});

describe('availability', () => {
  const stored = (id: number) => StaffingUserAvailability.fromJson({ id, user_id: 90, timezone: 'Europe/Oslo' });

  it('the default on 1 March 2024 at 10:15:42 runs from that midnight for 18,250 days, all day, in the IANA zone', () => {
    // The clock is handed in as a function, so the date is fixed without faking timers.
    const a = new DefaultAvailabilityScheduleGenerator(() => QvDateTime.local(2024, 3, 1, 10, 15, 42)).generate(90);
    const text = (d: QvDateTime | null) => {
      const l = d!.toLocal();
      return `${l.year}-${l.month}-${l.day} ${l.hour}:${l.minute}:${l.second}`;
    };
    // The end is day 1 + 18,250 + 1 = 18,252 counted from the start of March 2024, which is 18,251
    // days after 1 March. Fifty full years would be 18,262 days and end on 1 March 2074; 11 days
    // fewer gives 18 February. The 42 seconds of the clock survive in both ends.
    expect([text(a.startDateTime), text(a.endDateTime)]).toEqual(['2024-3-1 0:0:42', '2074-2-18 0:0:42']);
    const times = [a.mondayStartTime, a.mondayEndTime, a.sundayStartTime, a.sundayEndTime].map((t) => t?.format());
    expect(times).toEqual(['00:00', '23:59', '00:00', '23:59']);
    // The formatted text shows hours and minutes, so the closing second is checked apart.
    expect(a.sundayEndTime?.second).toBe(59);
    // The default carries no id before it is stored.
    expect([a.timezone, a.userId, a.id ?? null]).toEqual([Intl.DateTimeFormat().resolvedOptions().timeZone, 90, null]);
  });

  // Has both a token and a numeric id, which the cubit requires before it counts a user as signed
  // in.
  const signedIn = (id: number) => new AppUser({ id, token: 'token' } as never);

  it('a stored availability fills both lists, as two lists; signing out empties them', async () => {
    const user$ = new Subject<AppUser | null>();
    const getUserAvailability = vi.fn(async () => new QvPage({ results: [stored(1)] }));
    const createUserAvailability = vi.fn();
    const cubit = new StaffingAvailabilityCubit(user$, { getUserAvailability, createUserAvailability });
    user$.next(signedIn(90));
    await vi.waitFor(() => expect(cubit.state.status).toBe('idle'));
    expect(cubit.state.availability.map((a) => a.id)).toEqual([1]);
    // Two separate arrays are required, so that changing one list in place cannot alter the other.
    expect(cubit.state.initialAvailability).not.toBe(cubit.state.availability);
    expect(cubit.state.initialAvailability.map((a) => a.id)).toEqual([1]);
    expect(createUserAvailability).not.toHaveBeenCalled();
    // Signing out is handled synchronously inside next, so the state can be read straight away.
    user$.next(null);
    expect([cubit.state.status, cubit.state.availability, cubit.state.initialAvailability]).toEqual(['notInitialized', [], []]);
  });

  it('none stored: one default is created and kept', async () => {
    const user$ = new Subject<AppUser | null>();
    // Plays the server by returning what it was sent with id 77. Finding 77 in the state shows
    // that the stored record is kept and not the generated one, which has no id.
    const createUserAvailability = vi.fn(async (a: StaffingUserAvailability) => StaffingUserAvailability.fromJson({ ...a.toJson(), id: 77 }));
    const cubit = new StaffingAvailabilityCubit(user$, { getUserAvailability: async () => new QvPage({ results: [] }), createUserAvailability });
    user$.next(signedIn(90));
    await vi.waitFor(() => expect(cubit.state.status).toBe('idle'));
    expect(createUserAvailability).toHaveBeenCalledTimes(1);
    expect(cubit.state.availability.map((a) => a.id)).toEqual([77]);
  });

  // The first case fails before a creation is tried; the second finds nothing stored and fails
  // while creating.
  it.each([
    ['a failed load', () => Promise.reject(new Error('down')), async () => stored(1)],
    ['a failed creation', async () => new QvPage<StaffingUserAvailability>({ results: [] }), () => Promise.reject(new Error('down'))],
  ])('%s ends in error, then idle, not loading for ever', async (_name, getUserAvailability, createUserAvailability) => {
    listenToLogs();
    const user$ = new Subject<AppUser | null>();
    const cubit = new StaffingAvailabilityCubit(user$, { getUserAvailability, createUserAvailability });
    // The error state is followed at once by idle, so polling the current state would miss it;
    // recording each emission keeps both.
    const statuses: string[] = [];
    cubit.state$.subscribe((s) => statuses.push(s.status));
    user$.next(signedIn(90));
    // Neither case passes through idle before its failure, so a last status of idle means the run
    // is over.
    await vi.waitFor(() => expect(statuses.at(-1)).toBe('idle'));
    expect(statuses.slice(-2)).toEqual(['error', 'idle']);
  });
});
