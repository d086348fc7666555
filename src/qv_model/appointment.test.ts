/*
 * Checks how the interview records read JSON, write it back, compare, copy and show themselves,
 * first on small literals and at the end on the shared server fixtures. Most tests pass a literal
 * through a class's fromJson, then look at its fields, its toJson output or the error thrown. The
 * slot tests change two pieces of shared state, the clock and the default date locale, and restore
 * both after each test. The expected clock times hold only in a process zone one hour ahead of UTC
 * in March and two in July, such as Europe/Oslo.
 */
import { enUS, nb } from 'date-fns/locale';
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixtures from '../../server/fixtures/appointments.json';
import {
  Appointment,
  AppointmentLatestJson,
  AppointmentSlot,
  Employment,
  MicrosoftOutlookInput,
  setDefaultDateLocale,
} from './appointment';
import { FormatError } from './errors';
import { QvPage } from './page';
import { QvEmploymentPage } from './employment';
import { QvDateTime } from './qv-date-time';

/**
 * JSON text keeps the order in which toJson adds its keys, so comparing texts also fixes that
 * order, which toEqual would ignore.
 */
const text = (record: { toJson(): unknown }): string => JSON.stringify(record.toJson());

describe('Appointment', () => {
  it('reads {} with one seat, one slot and half an hour, and writes its always-written keys in order', () => {
    const appointment = Appointment.fromJson({});
    expect([appointment.maxAttendees, appointment.numSlots, appointment.duration]).toEqual([1, 1, 1800]);
    expect([appointment.organizerId, appointment.microsoftOutlookAccounts]).toEqual([null, []]);
    // The ids, time stamps and free seats are null here and toJson leaves them out.
    // num_available_slots is still written, because its getter falls back to numSlots, here 1.
    expect(appointment.toJson()).toEqual({
      max_attendees: 1,
      summary: '',
      location: '',
      description: '',
      has_organizer_integrated_with_calendar: false,
      microsoft_outlook_accounts: [],
      is_online_meeting: false,
      duration: 1800,
      num_slots: 1,
      num_available_slots: 1,
    });
    expect(Object.keys(appointment.toJson())).toEqual([
      'max_attendees',
      'summary',
      'location',
      'description',
      'has_organizer_integrated_with_calendar',
      'microsoft_outlook_accounts',
      'is_online_meeting',
      'duration',
      'num_slots',
      'num_available_slots',
    ]);
  });

  it('writes every key in order, the free seats before the free slots', () => {
    // Three slots with two free shows that the server's own free count is written, not the
    // fallback to num_slots. The dates carry milliseconds and "Z" because that is the written
    // form; a shorter spelling would not come back as the same text.
    const json = {
      id: 5,
      max_attendees: 3,
      summary: 'Intervju sykepleier',
      location: 'Storgata 1',
      description: 'Nordlys Helse',
      created_at: '2024-03-01T08:00:00.000Z',
      updated_at: '2024-03-02T08:00:00.000Z',
      has_organizer_integrated_with_calendar: true,
      organizer_id: 9,
      microsoft_outlook_accounts: [10],
      is_online_meeting: true,
      duration: 2700,
      num_slots: 3,
      num_available_seats: 4,
      num_available_slots: 2,
    };
    expect(JSON.stringify(Appointment.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // Zero is a real value here: defaults replace a missing or null number, never 0. The free slots
  // rely on "??" in the getter; with "||", 0 free of 4 would turn into 4.
  it.each([
    ['"max_attendees": 0 stays 0', { max_attendees: 0 }, 'max_attendees', 0],
    ['"duration": 0 stays 0', { duration: 0 }, 'duration', 0],
    ['"num_slots": 4 alone gives 4 free slots', { num_slots: 4 }, 'num_available_slots', 4],
    ['0 free slots of 4 stay 0', { num_slots: 4, num_available_slots: 0 }, 'num_available_slots', 0],
    ['null max attendees read as 1', { max_attendees: null }, 'max_attendees', 1],
  ])('%s', (_case, json, key, value) => {
    expect(Appointment.fromJson(json).toJson()[key]).toBe(value);
  });

  it('keeps null accounts in place and takes the integer part of the others', () => {
    // A null item has to hold its place in the list rather than be dropped or fail, so the item
    // reader lets null through before reading an integer. The fraction is cut, not rounded: 6.9
    // gives 6.
    const appointment = Appointment.fromJson({ microsoft_outlook_accounts: [3, null, 5.0, 6.9] });
    expect(appointment.microsoftOutlookAccounts).toEqual([3, null, 5, 6]);
    expect(appointment.toJson()['microsoft_outlook_accounts']).toEqual([3, null, 5, 6]);
  });

  // Each message names the record and the JSON key, and for a list item its index too, so a bad
  // payload can be traced to one value. Wrong JSON types give a TypeError; a text that is no date
  // gives a FormatError.
  it.each([
    ['a text in "duration"', { duration: '1800' }, TypeError, 'Appointment "duration"'],
    ['a text account', { microsoft_outlook_accounts: ['3'] }, TypeError, 'Appointment "microsoft_outlook_accounts[0]"'],
    ['a non-list of accounts', { microsoft_outlook_accounts: 3 }, TypeError, 'Appointment "microsoft_outlook_accounts"'],
    ['a bad date', { created_at: '1 March 2024' }, FormatError, 'Appointment "created_at"'],
  ])('fails on %s', (_case, json, errorClass, named) => {
    // toThrow takes one expectation at a time, so the read runs twice: once for the error class,
    // once for a part of the message.
    expect(() => Appointment.fromJson(json)).toThrow(errorClass);
    expect(() => Appointment.fromJson(json)).toThrow(named);
  });

  it('leaves the free seats and slots out of equality', () => {
    const base = { id: 5, summary: 'S', num_slots: 2 };
    expect(Appointment.fromJson({ ...base, num_available_seats: 1 }).equals(Appointment.fromJson({ ...base, num_available_seats: 4 }))).toBe(true);
    // Here the free slots differ as well, 2 by fallback against 0, and the records still count as
    // equal.
    expect(Appointment.fromJson({ ...base, num_available_seats: 1 }).equals(Appointment.fromJson({ ...base, num_available_slots: 0 }))).toBe(true);
    expect(Appointment.fromJson(base).equals(Appointment.fromJson({ ...base, duration: 60 }))).toBe(false);
    // Records that are equal must share a hash code, so the free counts have to stay out of the
    // hash too.
    expect(Appointment.fromJson(base).hashCode).toBe(Appointment.fromJson({ ...base, num_available_seats: 9 }).hashCode);
  });

  it('copies with a new organizer, dropping what the server keeps', () => {
    const stored = Appointment.fromJson({
      id: 5,
      summary: 'Intervju',
      location: 'Oslo',
      created_at: '2024-03-01T08:00:00.000Z',
      updated_at: '2024-03-01T08:00:00.000Z',
      has_organizer_integrated_with_calendar: true,
      organizer_id: 2,
      num_slots: 3,
      num_available_slots: 1,
      num_available_seats: 2,
    });
    // The stored record has 1 free slot of 3. The copy passes on no free count, so the getter
    // falls back to numSlots and writes 3.
    const json = stored.copyWith({ organizerId: 9 }).toJson();
    expect(json).toMatchObject({ id: 5, summary: 'Intervju', location: 'Oslo', organizer_id: 9, num_slots: 3 });
    expect(json['has_organizer_integrated_with_calendar']).toBe(false);
    expect(json['num_available_slots']).toBe(3);
    expect(Object.keys(json)).not.toContain('created_at');
    expect(Object.keys(json)).not.toContain('updated_at');
    expect(Object.keys(json)).not.toContain('num_available_seats');
    // An argument left out keeps the old value, so organizer 2 stays. The free slots follow the
    // new count of 6, not the old 3 or the stored 1.
    expect(stored.copyWith({ numSlots: 6 }).toJson()).toMatchObject({ organizer_id: 2, num_slots: 6, num_available_slots: 6 });
  });
});

describe('MicrosoftOutlookInput and Employment', () => {
  it('writes the connection body in order, the expiry as ISO-8601', () => {
    // Months count from 1 in QvDateTime.utc, unlike in the JavaScript Date constructor: 3 is
    // written as "03".
    const input = new MicrosoftOutlookInput({
      userId: 18,
      unitId: 13,
      accessToken: 'a',
      refreshToken: 'r',
      expiresAt: QvDateTime.utc(2024, 3, 4, 10),
    });
    expect(JSON.stringify(input.toJson())).toBe(
      '{"user_id":18,"unit_id":13,"access_token":"a","refresh_token":"r","expires_at":"2024-03-04T10:00:00.000Z"}',
    );
    // The two tokens are written even when empty, while unset ids and an unset expiry are left
    // out.
    expect(new MicrosoftOutlookInput().toJson()).toEqual({ access_token: '', refresh_token: '' });
  });

  it('prints no token', () => {
    // All four tokens contain "secret", so one search over both printed records catches any of
    // them.
    const input = new MicrosoftOutlookInput({ accessToken: 'secret-a', refreshToken: 'secret-r' });
    const employment = new Employment({ accessToken: 'secret-a', refreshToken: 'secret-r' });
    expect(`${String(input)} ${String(employment)}`).not.toContain('secret');
  });

  it('writes an employment read from {} with exactly the five always-written keys', () => {
    expect(JSON.stringify(Employment.fromJson({}).toJson())).toBe(
      '{"access_token":"","refresh_token":"","has_valid_outlook_token":false,"has_accepted_invitation":false,"has_seen_intro":false}',
    );
  });

  it('reads and writes every key in order, nested unit, user and role by their own forms', () => {
    const json = {
      user_id: 18,
      unit_id: 13,
      access_token: '',
      refresh_token: '',
      expires_at: '2024-03-04T10:00:00.000Z',
      id: 104,
      has_valid_outlook_token: true,
      unit: { id: 13, name: 'Nordlys', display_name: 'Nordlys Helse', address: '' },
      user: { id: 18, first_name: 'Ole' },
      role: { id: 3, name: 'Admin' },
      role_id: 3,
      outlook_account_id: 9,
      has_accepted_invitation: true,
      has_seen_intro: true,
    };
    const employment = Employment.fromJson(json);
    // Compares the top-level key names and their order only; what the nested unit, user and role
    // write is not fixed here.
    expect(Object.keys(employment.toJson())).toEqual(Object.keys(json));
    expect(employment.unit!.displayName).toBe('Nordlys Helse');
    expect(employment.user!.firstName).toBe('Ole');
    expect(employment.role!.name).toBe('Admin');
    expect(employment.expiresAt!.isUtc).toBe(true);
  });

  it('compares by value without the role id, and never equals a bare connection body', () => {
    const json = { user_id: 18, unit_id: 13, id: 104, outlook_account_id: 9 };
    // Two memberships that differ only in role_id count as equal, so equality cannot be used to
    // detect a changed role id.
    expect(Employment.fromJson({ ...json, role_id: 1 }).equals(Employment.fromJson({ ...json, role_id: 2 }))).toBe(true);
    expect(Employment.fromJson(json).equals(Employment.fromJson({ ...json, has_seen_intro: true }))).toBe(false);
    expect(new MicrosoftOutlookInput({ userId: 18 }).equals(new Employment({ userId: 18 }))).toBe(false);
  });

  // Nothing is converted: "true" is no flag and "104" is no id. A list is refused as a record
  // although JavaScript's typeof calls both "object".
  it.each([
    ['a text flag', { has_valid_outlook_token: 'true' }, 'Employment "has_valid_outlook_token"'],
    ['a text id', { id: '104' }, 'Employment "id"'],
    ['a list as unit', { unit: [] }, 'Employment "unit"'],
  ])('fails on %s', (_case, json, named) => {
    expect(() => Employment.fromJson(json)).toThrow(TypeError);
    expect(() => Employment.fromJson(json)).toThrow(named);
  });

  it('cannot organise without a valid Outlook token', () => {
    // An account id does not imply a valid token; the flag is read on its own and is false when
    // missing.
    expect(Employment.fromJson({ outlook_account_id: 9 }).hasValidOutlookToken).toBe(false);
  });
});

describe('AppointmentSlot', () => {
  // Runs after a failed test too, so a frozen clock or the Norwegian locale cannot reach the tests
  // that follow.
  afterEach(() => {
    vi.useRealTimers();
    setDefaultDateLocale(enUS);
  });

  it('keeps a UTC start in UTC and shows it in local time', () => {
    const slot = AppointmentSlot.fromJson({ start_at: '2024-03-04T10:00:00Z' });
    expect(slot.startAtUtc!.isUtc).toBe(true);
    expect(slot.toJson()['start_at']).toBe('2024-03-04T10:00:00.000Z');
    expect(slot.startAt!.isUtc).toBe(false);
    // 10:00 UTC on 4 March is 11:00 in a zone one hour ahead, while startAtUtc itself stays at
    // 10:00.
    expect(slot.startAt!.hour).toBe(11);
    expect(slot.getInterviewStartTime()).toBe('11:00');
    expect(slot.getInterviewDate()).toBe('Mon, March 4, 2024');
    // The locale is looked up at each formatting, so the same slot changes language at once. Only
    // the names are translated; the order of day, month and year comes from the fixed pattern.
    setDefaultDateLocale(nb);
    expect(slot.getInterviewDate()).toBe('man, mars 4, 2024');
  });

  it('shows a start given with an offset by its instant', () => {
    // Summer time applies in July, so 08:05 UTC shows as 10:05, two hours ahead instead of March's
    // one.
    expect(AppointmentSlot.fromJson({ start_at: '2024-07-01T08:05:00+00:00' }).getInterviewStartTime()).toBe('10:05');
  });

  it.each([
    ['a minute past', -60_000, true],
    ['a minute ahead', 60_000, false],
  ])('is expired when its start is %s: %s', (_case, offsetMs, expired) => {
    // The clock must be frozen before the start is worked out from Date.now(). At 10:00 the two
    // starts are 09:59 and 10:01, and no time passes before isExpired reads the clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-04T10:00:00Z'));
    const slot = new AppointmentSlot({ startAtUtc: QvDateTime.fromMillisecondsSinceEpoch(Date.now() + offsetMs, { utc: true }) });
    expect([slot.isExpired, slot.isNotExpired]).toEqual([expired, !expired]);
  });

  it('without a start shows no texts and is not expired', () => {
    const slot = new AppointmentSlot({ appointmentId: 5 });
    expect([slot.startAt, slot.getInterviewStartTime(), slot.getInterviewDate(), slot.isExpired]).toEqual([null, '', '', false]);
    // The event id and calendar text are written even when empty; the missing start leaves no key.
    expect(text(slot)).toBe('{"appointment_id":5,"outlook_calendar_event_id":"","i_cal":""}');
  });

  it('leaves absent attendees and availability unset and unwritten', () => {
    const slot = AppointmentSlot.fromJson({ id: 3 });
    expect([slot.attendees, slot.isAvailable]).toEqual([null, null]);
    expect(text(slot)).toBe('{"id":3,"outlook_calendar_event_id":"","i_cal":""}');
    // An empty list and false are answers from the server, unlike null, so toJson tests for null
    // and not for truthiness. The output follows toJson's own order, not that of the input.
    expect(text(AppointmentSlot.fromJson({ attendees: [], is_available: false }))).toBe(
      '{"outlook_calendar_event_id":"","i_cal":"","is_available":false,"attendees":[]}',
    );
  });

  it('copies with a new start, keeping id, attendees and organizer and dropping times and the calendar result', () => {
    const slot = AppointmentSlot.fromJson(fixtures.canonical.slots.results[0]!);
    const start = QvDateTime.utc(2024, 3, 4, 12);
    const copy = slot.copyWith({ startAtUtc: start });
    expect([copy.id, copy.appointmentId, copy.startAtUtc, copy.socialAccountId, copy.iCal]).toEqual([3, 5, start, 44, slot.iCal]);
    // The copy shares the same attendee list rather than cloning it, so changing the list in place
    // would show in both slots.
    expect(copy.attendees).toBe(slot.attendees);
    expect(copy.organizer).toBe(slot.organizer);
    expect([copy.createdAt, copy.updatedAt, copy.latestJson]).toEqual([null, null, null]);
    // Changing only the appointment id keeps the start set by the earlier copy.
    expect(copy.copyWith({ appointmentId: 6 }).startAtUtc).toBe(start);
  });

  // The innermost record is the one named: a bad attendee is reported as BaseApplication and a bad
  // join address as AppointmentOnlineMeeting, while "attendees" that is no list is the slot's own
  // error.
  it.each([
    ['a number in "i_cal"', { i_cal: 5 }, TypeError, 'AppointmentSlot "i_cal"'],
    ['a start that is not ISO-8601', { start_at: '4 March 2024 10:00' }, FormatError, 'AppointmentSlot "start_at"'],
    ['an attendee with a text id list', { attendees: [{ answers: 'none' }] }, TypeError, 'BaseApplication "answers"'],
    ['attendees that are no list', { attendees: {} }, TypeError, 'AppointmentSlot "attendees"'],
    ['a join address that is a number', { latest_json: { onlineMeeting: { joinUrl: 1 } } }, TypeError, 'AppointmentOnlineMeeting "joinUrl"'],
  ])('fails on %s', (_case, json, errorClass, named) => {
    expect(() => AppointmentSlot.fromJson(json)).toThrow(errorClass);
    expect(() => AppointmentSlot.fromJson(json)).toThrow(named);
  });

  it('keeps the join address verbatim and offers it as a link only over http or https', () => {
    const joinUrl = (url: string) => AppointmentLatestJson.fromJson({ onlineMeeting: { joinUrl: url } }).onlineMeeting!;
    expect(joinUrl('https://teams.microsoft.com/l/meetup-join/x').getOpenableJoinUrl()).toBe('https://teams.microsoft.com/l/meetup-join/x');
    // The field keeps whatever the calendar sent, so code that makes a link has to use
    // getOpenableJoinUrl, which gives "" for any other scheme.
    expect(joinUrl('javascript:alert(1)').joinUrl).toBe('javascript:alert(1)');
    expect(joinUrl('javascript:alert(1)').getOpenableJoinUrl()).toBe('');
    expect(joinUrl('').getOpenableJoinUrl()).toBe('');
    // An empty error object is still an error record with empty texts, not null, so its key is
    // written back.
    expect(text(AppointmentLatestJson.fromJson({ error: {} }))).toBe('{"error":{"code":"","message":""}}');
  });
});

describe('appointment fixtures', () => {
  const { canonical, sparse } = fixtures;

  // Reading is wrapped in a function so that a record that fails to read fails its own test
  // instead of stopping the table from being built.
  it.each([
    ['appointment 5', () => Appointment.fromJson(canonical.appointment), canonical.appointment] as const,
    ...canonical.slots.results.map((json) => [`slot ${json.id}`, () => AppointmentSlot.fromJson(json), json] as const),
    ...canonical.employments.results.map((json) => [`employment ${json.id}`, () => Employment.fromJson(json), json] as const),
  ])('%s reads and writes back the same text', (_case, read, json) => {
    expect(text(read())).toBe(JSON.stringify(json));
  });

  it('reads the slot page of "Intervju sykepleier" with Kari Nordmann booked on slot 3', () => {
    // Relies on the order of the slots in the fixture; the names are positions in the results
    // list, not lookups by id.
    const [three, six, seven] = QvPage.fromJson(canonical.slots, AppointmentSlot).results;
    expect(three!.attendees!.map((application) => [application.id, application.userIdentyfication])).toEqual([[7001, 'Kari Nordmann']]);
    expect(three!.latestJson!.onlineMeeting!.getOpenableJoinUrl()).toContain('https://teams.microsoft.com/');
    expect(six!.appointment!.summary).toBe('Intervju sykepleier');
    // Equality leaves out the free slots and seats, so this does not show that those counts agree.
    expect(six!.appointment!.equals(Appointment.fromJson(canonical.appointment))).toBe(true);
    expect(seven!.latestJson!.error!.code).toBe('ErrorItemNotFound');
    expect(QvPage.fromJson({ results: [canonical.appointment] }, Appointment).results[0]!.numAvailableSlots).toBe(2);
  });

  it('reads the unit page of employments without any token', () => {
    const page = QvEmploymentPage.fromJson(canonical.employments);
    expect([page.unitId, page.id, page.results.length]).toEqual([13, 13, 2]);
    // every() is true for an empty list; the length of 2 checked above gives this line its
    // meaning.
    expect(page.results.every((employment) => employment.accessToken === '' && employment.refreshToken === '')).toBe(true);
    expect(page.results[0]!.role!.name).toBe('Recruiter');
    expect(QvPage.fromJson(canonical.employments, Employment).results[1]!.hasValidOutlookToken).toBe(false);
    expect(QvEmploymentPage.fromJson({ ...canonical.employments, unit_id: 14 }).equals(page)).toBe(false);
    // An error in one item fails the whole page; the item is not skipped.
    expect(() => QvEmploymentPage.fromJson({ results: [{ id: '2101' }] })).toThrow('Employment "id"');
  });

  it('reads the loose records with the defaults', () => {
    const appointment = Appointment.fromJson(sparse.appointments[0]);
    // A given 0 for the attendees is kept, and the 4 free slots equal the slot count.
    expect([appointment.maxAttendees, appointment.numSlots, appointment.numAvailableSlots, appointment.duration]).toEqual([0, 4, 4, 1800]);
    expect(appointment.microsoftOutlookAccounts).toEqual([3, null, 5]);
    const slot = AppointmentSlot.fromJson(sparse.slots[0]);
    // The "H" in the time pattern adds no leading zero, hence "9:00".
    expect([slot.iCal, slot.startAtUtc!.isUtc, slot.getInterviewStartTime(), slot.latestJson!.onlineMeeting!.getOpenableJoinUrl()]).toEqual([
      '',
      true,
      '9:00',
      '',
    ]);
    expect(text(Employment.fromJson(sparse.employments[0]))).toBe(
      '{"user_id":202,"unit_id":13,"access_token":"","refresh_token":"","id":2103,"has_valid_outlook_token":false,' +
        '"has_accepted_invitation":false,"has_seen_intro":false}',
    );
  });
});
