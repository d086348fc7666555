/*
 * Checks how notification records are read from JSON, written back, compared and questioned for
 * derived answers such as whether an event announces a new applicant. Most cases feed a small
 * literal object to a static reader, then look at a field, a getter or the written text. Failure
 * cases also check that an error names the record and key it came from. The last group runs shared
 * fixture data through the same readers, both one by one and as a whole page, so those
 * expectations depend on the order and content of the fixture entries.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../server/fixtures/notifications.json';
import { ApplicationSourceType } from './application-source';
import { ArgumentError, FormatError } from './errors';
import { NotificationData, NotificationMessage, NotificationMessageType, NotificationType, QvNotification } from './notification';
import { QvPage } from './page';
import { ProcessAppType } from './process-app-kind';

/**
 * Comparing strings rather than objects makes key order part of the check, since JSON.stringify
 * follows insertion order while an object comparison would ignore it.
 */
const text = (record: { toJson(): unknown }): string => JSON.stringify(record.toJson());

describe('QvNotification', () => {
  it('writes an empty read as exactly its two flags', () => {
    // Every nullable field is left out when null, so only the two flags with a default of false
    // remain.
    expect(text(QvNotification.fromJson({}))).toBe('{"seen":false,"read":false}');
  });

  it('writes the keys in order, an unknown kind as "unknown" and ids as integers', () => {
    // The kind is matched with case, so "chat" is not "Chat" and comes back as "unknown"; the
    // original text is lost. The fraction of 12.7 is dropped, giving 12.
    expect(text(QvNotification.fromJson({ type: 'chat', application: 12.7 }))).toBe('{"seen":false,"application":12,"type":"unknown","read":false}');
  });

  // A null kind stays null and must not turn into the unknown value, which stands for a text that
  // was present but not recognised.
  it.each([
    ['"Chat"', 'Chat', NotificationType.chat],
    ['"chat"', 'chat', NotificationType.unknown],
    ['"Other"', 'Other', NotificationType.unknown],
    ['null', null, null],
  ])('reads the kind %s', (_case, type, kind) => {
    // Identity is enough here because the reader hands out the one shared instance of each kind.
    expect(QvNotification.fromJson({ type }).type).toBe(kind);
  });

  it('keeps the zone of "created_at"', () => {
    // A trailing Z marks the time as UTC; the same text without it reads as a non-UTC time, so the
    // two must not be treated alike.
    expect(QvNotification.fromJson({ created_at: '2024-05-08T09:20:00Z' }).createdAt!.isUtc).toBe(true);
    expect(QvNotification.fromJson({ created_at: '2024-05-08T09:20:00' }).createdAt!.isUtc).toBe(false);
  });

  // Unlike the notification's own type, the source kind, app kind and history action have no
  // fallback value, so an unlisted text makes the read throw. Errors from nested records pass up
  // through the outer read, and a bad list entry is named by its index, as in [0].
  it.each([
    ['a lower-case source kind', { application_source_type: 'job' }, ArgumentError, '`job` is not one of the supported values: JOB, TALENT_POOL, STAFFING_ASSIGNMENT'],
    ['a text application', { application: '12' }, TypeError, 'QvNotification "application"'],
    ['a text flag', { seen: 'true' }, TypeError, 'QvNotification "seen"'],
    ['data that is a list', { data: [] }, TypeError, 'QvNotification "data"'],
    ['a bad date', { created_at: '8. mai' }, FormatError, 'QvNotification "created_at"'],
    ['an unknown app kind in its message', { data: { message: { process_app_type: 'MOVE' } } }, ArgumentError, '`MOVE`'],
    ['an unknown history action', { data: { message: { history_action: 'CHANGED' } } }, ArgumentError, '`CHANGED`'],
    ['a text schedule id', { data: { staffing_assignment_schedules_ids: ['5201'] } }, TypeError, 'NotificationData "staffing_assignment_schedules_ids[0]"'],
  ])('fails the read on %s', (_case, json, errorClass, message) => {
    // A matcher takes either a class or a text, so the read runs twice: once for the error class
    // and once for a part of its message.
    expect(() => QvNotification.fromJson(json)).toThrow(errorClass);
    expect(() => QvNotification.fromJson(json)).toThrow(message);
  });

  // STAFFING_ASSIGNMENT is written back as the same text it was read from, so the enum loses
  // nothing for a listed value.
  it('reads and writes a staffing source kind unchanged', () => {
    const notification = QvNotification.fromJson({ application_source_type: 'STAFFING_ASSIGNMENT' });
    expect(notification.applicationSourceType).toBe(ApplicationSourceType.STAFFING_ASSIGNMENT);
    expect(notification.toJson()['application_source_type']).toBe('STAFFING_ASSIGNMENT');
  });

  it('compares by value, its data only as the same instance', () => {
    const json = { id: 1, seen: true, application: 7001 };
    // Two separate reads give two instances, so this passes only if the fields themselves are
    // compared.
    expect(QvNotification.fromJson(json).equals(QvNotification.fromJson(json))).toBe(true);
    expect(QvNotification.fromJson(json).hashCode).toBe(QvNotification.fromJson(json).hashCode);
    // The spread changes just the read flag, which alone is enough to make the records differ.
    expect(QvNotification.fromJson(json).equals(QvNotification.fromJson({ ...json, read: true }))).toBe(false);
    const withData = { ...json, data: { actor_name: 'Kari Nordmann' } };
    // Each read builds its own data object, and data is compared by instance, so even identical
    // JSON gives unequal notifications once data is present.
    expect(QvNotification.fromJson(withData).equals(QvNotification.fromJson(withData))).toBe(false);
    const data = new NotificationData({ actorName: 'Kari Nordmann' });
    expect(new QvNotification({ id: 1, data }).equals(new QvNotification({ id: 1, data }))).toBe(true);
  });

  it('copies as read and seen, keeping everything else and the same data', () => {
    const notification = QvNotification.fromJson(fixtures.canonical.page.results[0]!);
    const copy = notification.copyWith({ read: true, seen: true });
    expect([copy.read, copy.seen, copy.id, copy.createdAt, copy.type]).toEqual([true, true, 40001, notification.createdAt, NotificationType.chat]);
    expect(copy.data).toBe(notification.data);
    // The spread works because the instance's field names match those the constructor accepts.
    // Getters live on the prototype and are not copied.
    expect(copy.equals(new QvNotification({ ...notification, read: true, seen: true }))).toBe(true);
    expect(notification.copyWith().equals(notification)).toBe(true);
  });

  // Builds an event around one message. A null position leaves out the whole process step rather
  // than sending a step without a position, while null type and app kind are sent as explicit
  // nulls.
  const appEvent = (type: string | null, processAppType: string | null, position: number | null) => ({
    data: {
      message: { type, process_app_type: processAppType },
      ...(position === null ? {} : { process_step: { id: 5011, position } }),
    },
  });

  // The rows cover each exit of the getter in turn: missing data, message or type gives false, an
  // applied message gives true without a step, and otherwise both the move app and position 0 are
  // needed.
  it.each([
    ['no data', {}, false],
    ['data without a message', { data: { source_title: 'Sykepleier' } }, false],
    ['a message without a type', appEvent(null, null, 0), false],
    ['an applied message', appEvent('AppliedMessage', null, null), true],
    ['a move into the first step', appEvent('NewAppMessage', 'JOB_PROCESS_APP_MOVE', 0), true],
    ['a move into the third step', appEvent('NewAppMessage', 'JOB_PROCESS_APP_MOVE', 2), false],
    ['a move into the first step of any type', appEvent('StatusChangeMessage', 'JOB_PROCESS_APP_MOVE', 0), true],
    ['a status change into the first step without an app', appEvent('StatusChangeMessage', null, 0), false],
    ['a move without a step', appEvent('NewAppMessage', 'JOB_PROCESS_APP_MOVE', null), false],
  ])('with %s is an applied notification: %s', (_case, json, applied) => {
    expect(QvNotification.fromJson(json).isAppliedNotification).toBe(applied);
  });

  // The second row has a source title but still expects an empty string: without a message the
  // source title is not used as a fallback.
  it.each([
    ['no data', {}, ''],
    ['data without a message', { data: { source_title: 'Sykepleier, natt' } }, ''],
    ['no pool title', { data: { source_title: 'Sommervikarer 2024', message: {} } }, 'Sommervikarer 2024'],
    ['a pool title', { data: { source_title: 'Sommervikarer 2024', message: { assignment_talent_pool_title: 'Vikarpool' } } }, 'Vikarpool'],
  ])('titles the talent pool with %s', (_case, json, title) => {
    expect(QvNotification.fromJson(json).getTalentPoolTitle()).toBe(title);
  });
});

describe('NotificationData and NotificationMessage', () => {
  it('write their always-written keys, leaving out what is unset', () => {
    // Texts default to "", flags to false and the schedule list to [], and all of these are
    // written even when nothing was read. The message and step are absent because they are null.
    expect(text(NotificationData.fromJson({}))).toBe(
      '{"actor_name":"","actor_picture":"","unit_name":"","unit_avatar":"","source_title":"","category_name":"",' +
        '"has_accepted_invitation":false,"has_declined_invitation":false,"staffing_assignment_schedules_ids":[]}',
    );
    expect(text(NotificationMessage.fromJson({}))).toBe(
      '{"text":"","applicant_name":"","applicant_email":"","has_attachment":false,"scrive_document_title":"",' +
        '"scrive_party_name":"","scrive_party_role":"","assignment_talent_pool_title":""}',
    );
  });

  it('keep an unset mention list apart from an empty schedule list', () => {
    // The message carries no mention list and the data no schedule list, so one read shows both
    // defaults side by side: null for the first, an empty array for the second.
    const data = NotificationData.fromJson({ message: { type: 'NewNoteMessage' } });
    expect(data.message!.mentionedUsers).toBeNull();
    expect(data.staffingAssignmentSchedulesIds).toEqual([]);
    expect(data.isOngoingAssignmentNotification).toBe(false);
    expect(NotificationData.fromJson({ staffing_assignment_schedules_ids: [5201.0] }).isOngoingAssignmentNotification).toBe(true);
  });

  // The third row is the subtle one: a step without a position must not count as the first step.
  it.each([
    [{ process_step: { position: 0 } }, true],
    [{ process_step: { position: 1 } }, false],
    [{ process_step: {} }, false],
    [{}, false],
  ])('tells a new application from %j: %s', (json, isNew) => {
    expect(NotificationData.fromJson(json).isNewApplication).toBe(isNew);
  });

  // An empty name counts as missing, so the address is used; with neither, the result is an empty
  // string rather than null.
  it.each([
    [{ applicant_name: 'Kari Nordmann', applicant_email: 'kari@example.no' }, 'Kari Nordmann'],
    [{ applicant_name: '', applicant_email: 'bjorn.odegard@example.no' }, 'bjorn.odegard@example.no'],
    [{}, ''],
  ])('identifies the applicant of %j', (json, identification) => {
    expect(NotificationMessage.fromJson(json).getApplicantIdentyfication()).toBe(identification);
  });

  it('reads an unknown event as unknown and keeps HTML texts verbatim', () => {
    const message = NotificationMessage.fromJson({ type: 'InterviewBooked', text: '<p>Ja!<br><script>x</script></p>' });
    expect(message.type).toBe(NotificationMessageType.unknown);
    // Markup, script tags included, comes through character for character, so reading does no
    // escaping or filtering.
    expect(message.text).toBe('<p>Ja!<br><script>x</script></p>');
    expect(String(NotificationMessageType.appliedMessage)).toBe('NotificationMessageType.appliedMessage');
  });
});

describe('notification fixtures', () => {
  const { canonical, sparse } = fixtures;

  // The comparison is textual, so a fixture entry must list its keys in the order toJson writes
  // them and include the keys that are written even when empty.
  it.each(canonical.page.results.map((json) => [json.id, json] as const))('notification %s reads and writes back the same text', (_id, json) => {
    expect(text(QvNotification.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('reads the feed page with a chat, an applied and a staffing notification', () => {
    // Destructuring relies on the page holding the chat, applied and staffing entries in this
    // order.
    const [chat, applied, staffing] = QvPage.fromJson(canonical.page, QvNotification).results;
    expect([chat!.type, chat!.isAppliedNotification, chat!.data!.message!.type]).toEqual([NotificationType.chat, false, NotificationMessageType.message]);
    expect([applied!.isAppliedNotification, applied!.data!.message!.getApplicantIdentyfication()]).toEqual([true, 'bjorn.odegard@example.no']);
    expect([staffing!.applicationSourceType, staffing!.data!.isOngoingAssignmentNotification, staffing!.getTalentPoolTitle()]).toEqual([
      ApplicationSourceType.STAFFING_ASSIGNMENT,
      true,
      'Vikarpool sykepleiere',
    ]);
    expect(staffing!.data!.message!.processAppType).toBe(ProcessAppType.staffingAssignmentInvitation);
  });

  it('fails the whole page on one bad notification', () => {
    // The first entry is a valid one, so the error can only come from the second, whose source
    // kind is not listed. Bad entries are not skipped.
    const page = { results: [canonical.page.results[0], { application_source_type: 'POOL' }] };
    expect(() => QvPage.fromJson(page, QvNotification)).toThrow(ArgumentError);
  });

  it('reads the loose notifications with the defaults', () => {
    // These entries are also picked by position, so reordering the sparse fixtures breaks the
    // expectations below.
    const [odd, move, statusChange] = sparse.map((json) => QvNotification.fromJson(json));
    expect(text(odd!)).toBe('{"seen":false,"application":12,"type":"unknown","read":false}');
    expect([move!.type, move!.seen, move!.isAppliedNotification]).toEqual([NotificationType.chat, false, false]);
    expect([statusChange!.isAppliedNotification, statusChange!.createdAt!.isUtc, statusChange!.data!.staffingAssignmentSchedulesIds]).toEqual([
      false,
      false,
      [],
    ]);
    // The status change has a message but no mention list, and that difference from an empty list
    // must survive the read.
    expect(statusChange!.data!.message!.mentionedUsers).toBeNull();
  });
});
