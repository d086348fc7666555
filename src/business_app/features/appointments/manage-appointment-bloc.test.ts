/*
 * Drives the interview editor and the calendar list together, with mocked services in place of the
 * server. Each test builds both through one helper, sends commands such as initialise, tap and
 * save, waits for pending promises to settle, and then reads the streams, the recorded statuses
 * and the requests that went out. The calendar list starts loading as soon as it is built, so what
 * a test sees depends on whether it has settled first or holds the employments back. The cases
 * cover defaults, the organizer rule, seats, saving, HTML descriptions and the attendee selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { Appointment, AppUser, Employment, Job, Unit } from '#qv_model';
import {
  AppointmentStatusExit,
  AppointmentStatusLoaded,
  AppointmentStatusMissingOrganizer,
  AppointmentStatusSaved,
  CreateAppointment,
  FetchAppointment,
  InitializeAppointmentInput,
  ManageAppointmentBloc,
  SocialAccountsBloc,
  UpdateAppointment,
} from './manage-appointment-bloc';
import { settle } from '#test_kit';

/**
 * Employment ids (102, 104, 105), user ids (17 to 19) and Outlook account ids (602, 604, 605) are
 * kept apart, so code that compares the wrong kind of id fails here.
 */
const anna = new Employment({ id: 102, user: new AppUser({ id: 17 }), hasValidOutlookToken: true, outlookAccountId: 602 });
const ole = new Employment({ id: 104, user: new AppUser({ id: 18 }), hasValidOutlookToken: true, outlookAccountId: 604 });
/**
 * Has an account id but no valid token: it is found by lookup and must still be refused as
 * organizer.
 */
const lapsed = new Employment({ id: 105, user: new AppUser({ id: 19 }), hasValidOutlookToken: false, outlookAccountId: 605 });
const job = new Job({ id: 501, title: 'Sykepleier, natt', unitName: 'Nordlys Bemanning Oslo', unitId: 13, address: 'Karl Johans gate 10, 0154 Oslo' } as never);
/**
 * The display name differs from the job's unit name, which shows which of the two becomes the
 * default description.
 */
const unit = Unit.fromJson({ id: 13, name: 'Nordlys Bemanning Oslo', display_name: 'Nordlys Oslo' });

/**
 * The options pick the signed-in user, the stored appointment and whether the employments wait.
 * With hold set they arrive only after release is called.
 */
function setUp({ employments = [anna, ole, lapsed], userId = 17, stored = null as Appointment | null, hold = false } = {}) {
  let release!: () => void;
  const gate = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  // Waits for the gate first and then yields the employments, the last value of the comma
  // expression.
  const fetchEmployments = { call: vi.fn(async () => (await gate, employments)) };
  const rest = {
    getAppointment: vi.fn(async () => stored!),
    createAppointment: vi.fn(async (a: Appointment) => new Appointment({ ...a, id: 5 } as never)),
    updateAppointment: vi.fn(async (a: Appointment) => a),
  };
  // The constructor already starts the first load, but its result comes after an await, so the
  // editor built below has subscribed by then.
  const social = new SocialAccountsBloc(fetchEmployments, [], 13, () => userId, { disconnectSocialAccount: vi.fn() });
  const bloc = new ManageAppointmentBloc({
    createAppointment: new CreateAppointment(rest),
    fetchAppointment: new FetchAppointment(rest),
    fetchJob: { call: vi.fn(async () => job) },
    getUnitDetails: { call: vi.fn(async () => unit) },
    socialAccounts: social,
    updateAppointment: new UpdateAppointment(rest),
  });
  const statuses: unknown[] = [];
  bloc.status$.subscribe((s) => statuses.push(s));
  const effects: string[] = [];
  bloc.effects.subscribe((e) => effects.push(e.kind));
  return { bloc, social, rest, statuses, effects, release: () => release() };
}

/**
 * Undefined means no organizer was ever published; null means one was looked up and refused, or
 * cleared.
 */
const organizerOf = (bloc: ManageAppointmentBloc) => (bloc.organizer$.hasValue ? bloc.organizer$.value?.outlookAccountId ?? null : undefined);

describe('ManageAppointmentBloc', () => {
  it('a new interview for a job takes its defaults from the job and the unit and proposes the signed-in user', async () => {
    const { bloc, statuses } = setUp();
    bloc.iInitialise(new InitializeAppointmentInput(null, 501));
    await settle();
    // Title and address come from the job and the description from the unit's display name; 1800,
    // false and 1 come from an empty Appointment.
    expect([bloc.title$.value, bloc.description$.value, bloc.location$.value, bloc.duration$.value, bloc.isGroupInterview$.value, bloc.maxAttendees$.value]).toEqual([
      'Sykepleier, natt', 'Nordlys Oslo', 'Karl Johans gate 10, 0154 Oslo', 1800, false, 1,
    ]);
    expect(organizerOf(bloc)).toBe(602);
    expect(statuses.at(-1)).toBeInstanceOf(AppointmentStatusLoaded);
  });

  // Each case starts with 602, proposed for signed-in user 17. A null id is ignored and so leaves
  // 602, while 999 and 605 replace it with null.
  it.each([
    ['no id', null, 602],
    ['an unknown id clears it', 999, null],
    ['a lapsed token clears it', 605, null],
    ['a valid account is set', 604, 604],
  ])('organizer: %s', async (_name, id, expected) => {
    const { bloc } = setUp();
    await settle();
    bloc.iOrganizer(id);
    expect(organizerOf(bloc)).toBe(expected);
  });

  // The gate is never released, so the lookup returns early and the organizer stays unpublished
  // instead of turning null.
  it('before the employments arrive an organizer id changes nothing', () => {
    const { bloc } = setUp({ hold: true });
    bloc.iOrganizer(604);
    expect(organizerOf(bloc)).toBeUndefined();
  });

  it.each([
    ['employments first', false],
    ['the appointment first', true],
  ])('an existing appointment keeps its organizer (%s)', async (_name, appointmentFirst) => {
    // The signed-in user would be proposed as 602, so ending at 604 shows that the stored
    // organizer wins.
    const { bloc, release } = setUp({ stored: new Appointment({ id: 5, organizerId: 604, summary: 'Intervju', description: 'x', location: 'y' }), hold: true });
    if (appointmentFirst) {
      // Here the organizer lookup during loading finds no employments yet; 604 is set later, when
      // they arrive.
      bloc.iInitialise(new InitializeAppointmentInput(5, null));
      await settle();
      release();
    } else {
      // Here 602 is proposed first, and loading the appointment then replaces it with 604.
      release();
      await settle();
      bloc.iInitialise(new InitializeAppointmentInput(5, null));
    }
    await settle();
    await settle();
    expect(organizerOf(bloc)).toBe(604);
  });

  it('online empties the location and off restores it; group on gives 2 seats, off 1; seats change only in a group', async () => {
    const { bloc } = setUp();
    bloc.iInitialise(new InitializeAppointmentInput(null, 501));
    await settle();
    bloc.iOnlineInterview(true);
    expect(bloc.location$.value).toBe('');
    bloc.iOnlineInterview(false);
    expect(bloc.location$.value).toBe('Karl Johans gate 10, 0154 Oslo');
    // Not a group interview yet, so the 5 is dropped and the single seat stays.
    bloc.iMaxAttendees(5);
    expect(bloc.maxAttendees$.value).toBe(1);
    bloc.iGroupInterview(true);
    expect(bloc.maxAttendees$.value).toBe(2);
    bloc.iMaxAttendees(7);
    expect(bloc.maxAttendees$.value).toBe(7);
    bloc.iGroupInterview(false);
    expect(bloc.maxAttendees$.value).toBe(1);
  });

  it('saving without a valid organizer sends nothing; with one it posts exactly the edited values and the attendees', async () => {
    // User 19 has the lapsed calendar, so the proposed organizer is refused and the first save has
    // none.
    const { bloc, social, rest, statuses, effects } = setUp({ userId: 19 });
    bloc.iInitialise(new InitializeAppointmentInput(null, 501));
    await settle();
    bloc.iSave();
    expect(statuses.at(-1)).toBeInstanceOf(AppointmentStatusMissingOrganizer);
    expect(rest.createAppointment).not.toHaveBeenCalled();
    bloc.iOrganizer(602);
    social.iAccountTapped(ole);
    // The first call marks the save as running before it awaits anything, so the second returns at
    // once and one request goes out.
    bloc.iSave();
    bloc.iSave();
    await settle();
    expect(rest.createAppointment).toHaveBeenCalledTimes(1);
    expect(rest.createAppointment.mock.calls[0]![0].toJson()).toEqual(
      new Appointment({ summary: 'Sykepleier, natt', description: 'Nordlys Oslo', location: 'Karl Johans gate 10, 0154 Oslo', organizerId: 602, microsoftOutlookAccounts: [604] }).toJson(),
    );
    expect(statuses.at(-1)).toBeInstanceOf(AppointmentStatusSaved);
    expect(effects).toEqual(['missingOrganizer', 'saved']);
  });

  describe('a description stored as HTML', () => {
    // The empty paragraph must show as a blank line and the entities as their characters.
    const stored = '<p>Intervju for stillingen som <b>sykepleier</b> p&aring; natt.</p><p><br></p><p>Ta med vitnem&aring;l &amp; attest.</p>';
    const shown = 'Intervju for stillingen som sykepleier på natt.\n\nTa med vitnemål & attest.';
    // A typed value of null leaves the field alone, while an empty string clears it; the two must
    // give different results.
    it.each([
      ['untouched, goes back as it was stored', null, stored],
      ['edited, goes back as paragraphs with the typed text escaped', 'Ta med <pass>\nog attest', '<p>Ta med &lt;pass&gt;</p><p>og attest</p>'],
      ['emptied, goes back empty', '', ''],
    ])('shows as text in the field; %s', async (_name, typed, sent) => {
      const { bloc, rest, statuses } = setUp({ stored: new Appointment({ id: 5, organizerId: 602, summary: 'Intervju', description: stored, location: 'Oslo' }) });
      await settle();
      bloc.iInitialise(new InitializeAppointmentInput(5, null));
      await settle();
      expect(bloc.description$.value).toBe(shown);
      if (typed !== null) bloc.description$.next(typed);
      bloc.iSave();
      await settle();
      expect(rest.updateAppointment).toHaveBeenCalledTimes(1);
      expect(rest.updateAppointment.mock.calls[0]![0].description).toBe(sent);
      expect(statuses.at(-1)).toBeInstanceOf(AppointmentStatusSaved);
    });
  });

  it('a failed save keeps the form and is reported; back exits with the appointment as loaded', async () => {
    const { bloc, rest, statuses, effects } = setUp();
    // Fails the first create only.
    rest.createAppointment.mockRejectedValueOnce(new Error('HTTP 500'));
    const failures: unknown[] = [];
    bloc.effects.subscribe((e) => e.kind === 'saveFailed' && failures.push(e.error));
    bloc.iInitialise(new InitializeAppointmentInput(null, 501));
    await settle();
    bloc.iSave();
    await settle();
    expect(failures.map(String)).toEqual(['Error: HTTP 500']);
    // A failed save publishes no status of its own, so the last one is still the loaded form.
    expect(statuses.at(-1)).toBeInstanceOf(AppointmentStatusLoaded);
    bloc.iBack();
    expect(statuses.at(-1)).toBeInstanceOf(AppointmentStatusExit);
    expect(effects).toEqual(['saveFailed', 'exit']);
  });
});

describe('SocialAccountsBloc', () => {
  it('lists connected calendars, asks for a connection when the user has none, and keeps the selection over a refresh', async () => {
    const { social } = setUp({ userId: 19 });
    const prompts: string[] = [];
    social.effects.subscribe((p) => prompts.push(p));
    await settle();
    // 105 is missing because its token is not valid.
    expect(social.connectedAccounts$.value.map((e) => e.id)).toEqual([102, 104]);
    // The taps give [604], then [604, 602], then [602], and the refresh must publish that last
    // selection again.
    social.iAccountTapped(ole);
    social.iAccountTapped(anna);
    social.iAccountTapped(ole);
    social.iRefresh();
    await settle();
    expect(social.selectedAccountIds$.value).toEqual([602]);
    // The connection page is asked for once per editor, however often it loads.
    expect(prompts).toEqual(['connectCalendar']);
  });
});
