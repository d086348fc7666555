/*
 * Checks the JSON contract and copying rules of the message, note and history bodies, and of the
 * files and images built from them. Bodies are read with `fromJson`, changed through `copyWith`,
 * `setAttachment` or direct assignment, and then inspected or written back. Written forms are
 * often compared as JSON text, so key order counts as well as values. The shared fixture supplies
 * canonical bodies, which must come back unchanged, and sparse ones, which only have to settle
 * after one write. Expected ids such as 7 and 55 come from its first message, so editing that
 * entry affects several tests here.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../server/fixtures/process-apps.json';
import { ArgumentError, FormatError } from './errors';
import { QvFile, QvImage } from './file';
import {
  ProcessAppHistoryMessage,
  ProcessAppHistoryMessageChoices,
  ProcessAppMessage,
  ProcessAppNoteMessage,
} from './message-apps';
import { ProcessAppType } from './process-app-kind';
import { QvDateTime } from './qv-date-time';

/**
 * Compares as a string because `toEqual` ignores key order; here a writer that emits the right
 * keys in another order must fail.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());
/**
 * The four texts that follow `text`, in the order the writer emits them. This can only be spread
 * when there is no image or attachment id, since a non-null id is written between these keys.
 */
const emptyMessageFields = { image_url: '', image_thumbnail: '', attachment_name: '', attachment_url: '' };

describe('message and note reading and writing', () => {
  it('a message never carries an id and writes its five always-written texts in order', () => {
    const message = ProcessAppMessage.fromJson({ id: 9 });
    // The 9 given as "id" is dropped on reading, so a message read from an object with an id
    // cannot write it back.
    expect(message.id).toBeNull();
    expect(message.appType).toBeNull();
    expect(text(message)).toBe(JSON.stringify({ text: '', ...emptyMessageFields }));
  });

  it('a note reads the note kind by default and keeps an empty mention list', () => {
    // Unlike the message above, a note falls back to its own kind, so `app_type` appears in the
    // written text although the input had none.
    const note = ProcessAppNoteMessage.fromJson({ id: 3 });
    expect(note.id).toBeNull();
    expect(note.mentionedUsers).toBeNull();
    expect(text(note)).toBe(JSON.stringify({ app_type: 'JOB_PROCESS_APP_NOTE_MESSAGE', text: '', ...emptyMessageFields }));
    const mentioning = ProcessAppNoteMessage.fromJson({ mentioned_users: [] });
    expect(mentioning.mentionedUsers).toEqual([]);
    // An absent list stays null and writes no key, while an empty list is written as `[]`. The two
    // must stay distinct for a round trip to preserve them.
    expect(mentioning.toJson()['mentioned_users']).toEqual([]);
  });

  it('a message built from a text alone has no kind', () => {
    // The constructor is called directly here, so this covers its defaults rather than those of
    // the reader: null ids leave their keys out and the other texts become empty strings.
    expect(text(new ProcessAppMessage({ text: '<p>Hi</p>' }))).toBe(JSON.stringify({ text: '<p>Hi</p>', ...emptyMessageFields }));
  });

  // Each read is wrapped in a function so that it runs inside `toThrow`; called directly, it would
  // throw while the table is being built and no case would be registered.
  it.each([
    ['an unknown app type', () => ProcessAppMessage.fromJson({ app_type: 'JOB_PROCESS_APP_MAIL' }), ArgumentError],
    ['a number for the text', () => ProcessAppNoteMessage.fromJson({ text: 5 }), TypeError],
    ['a mentioned user that is not an object', () => ProcessAppNoteMessage.fromJson({ mentioned_users: [1] }), TypeError],
  ])('fails on %s', (_case, read, errorClass) => {
    expect(read).toThrow(errorClass);
  });
});

describe('message and note copies and attachments', () => {
  // Supplies both an image and an attachment, so a test that clears one can show that the other
  // survives.
  const full = fixtures.canonical.message[0]!;
  const fullNote = fixtures.canonical.note[0]!;

  it('setAttachment stores the file name, not its own file name, and getAttachment shows it through fileName', () => {
    // The name 'A' and file name 'B' differ on purpose: if `setAttachment` took the wrong one, the
    // stored attachment name would be 'B'.
    const message = ProcessAppMessage.fromJson({ text: 'x' }).setAttachment(new QvFile({ id: 5, name: 'A', file: 'u', fileName: 'B' }));
    expect(text(message)).toBe(
      JSON.stringify({ text: 'x', image_url: '', image_thumbnail: '', attachment_id: 5, attachment_name: 'A', attachment_url: 'u' }),
    );
    // The name moves on the way out: 'A' went in as `name` and comes back as `fileName`, with
    // `name` empty. The getter and setter are therefore not mirror images of each other.
    const attachment = message.getAttachment();
    expect([attachment.id, attachment.name, attachment.fileName, attachment.file]).toEqual([5, '', 'A', 'u']);
    expect(attachment.getFileName()).toBe('A');
  });

  // Runs the same checks on both classes because each builds its copies in its own private method,
  // and a field forgotten in one would not show in the other.
  it.each([
    ['message', () => ProcessAppMessage.fromJson(full)],
    ['note', () => ProcessAppNoteMessage.fromJson(fullNote)],
  ])('the %s: clearing the attachment keeps the image; clearing the image keeps the attachment', (_kind, read) => {
    const body = read();
    // Gives a clear flag together with new values to show that the flag wins: 99 and 'N' are
    // ignored and the result is null with empty texts.
    const cleared = body.copyWith({ clearAttachment: true, attachmentId: 99, attachmentName: 'N' });
    expect([cleared.attachmentId, cleared.attachmentName, cleared.attachmentUrl]).toEqual([null, '', '']);
    expect([cleared.imageId, cleared.imageUrl, cleared.imageThumbnail]).toEqual([body.imageId, body.imageUrl, body.imageThumbnail]);
    expect(cleared.text).toBe(body.text);

    const noImage = body.copyWith({ clearImage: true, imageId: 3 });
    expect([noImage.imageId, noImage.imageUrl, noImage.imageThumbnail]).toEqual([null, '', '']);
    expect([noImage.attachmentId, noImage.attachmentName]).toEqual([body.attachmentId, body.attachmentName]);

    // Passing null takes the same path as `clearAttachment`, so the image must be untouched here
    // too.
    const none = body.setAttachment(null);
    expect(none.attachmentId).toBeNull();
    expect(none.imageId).toBe(body.imageId);
  });

  it.each([
    ['message', () => ProcessAppMessage.fromJson(full)],
    ['note', () => ProcessAppNoteMessage.fromJson(fullNote)],
  ])('the %s: a copy takes image changes and keeps what it is not given', (_kind, read) => {
    const body = read();
    // Leaves `imageUrl` out while changing the other two image fields, which shows that the image
    // is merged field by field and not replaced as a unit.
    const copy = body.copyWith({ text: 'new', imageId: 70, imageThumbnail: 't' });
    expect([copy.text, copy.imageId, copy.imageUrl, copy.imageThumbnail]).toEqual(['new', 70, body.imageUrl, 't']);
    expect([copy.processAppId, copy.appType, copy.attachmentUrl]).toEqual([body.processAppId, body.appType, body.attachmentUrl]);
    expect(copy.id).toBeNull();
  });

  it('a note copy keeps the mentioned users', () => {
    const note = ProcessAppNoteMessage.fromJson(fullNote);
    // Uses `toBe`, not `toEqual`: the copy holds the very same array as the original, not a
    // duplicate of it.
    expect(note.copyWith({ clearAttachment: true }).mentionedUsers).toBe(note.mentionedUsers);
  });

  it('a file without id replaces the old attachment id rather than keeping it beside the new name', () => {
    // The original has an attachment id, and the new file has none. Merging with `??` would bring
    // the old id back, so this pins that the file's null id is taken as it is.
    const message = ProcessAppMessage.fromJson(full).setAttachment(new QvFile({ name: 'New.pdf', file: 'n' }));
    expect([message.attachmentId, message.attachmentName, message.attachmentUrl]).toEqual([null, 'New.pdf', 'n']);
  });

  it('getImage gives the image fields with an empty name', () => {
    const image = ProcessAppMessage.fromJson(full).getImage();
    // A message stores no name for its image, so the name is empty here, whereas
    // `QvImage.fromAppMessage` below derives one from the id.
    expect([image.id, image.name, image.image, image.imageThumbnail]).toEqual([7, '', full.image_url, full.image_thumbnail]);
  });

  it('the process editor changes a message in place', () => {
    const message = ProcessAppMessage.fromJson({ text: 'a' });
    // Assigns to fields directly, which works for the automatic message only; the fields of a note
    // are readonly. The writer and the getter must both see the current values.
    message.text = 'b';
    message.attachmentId = 4;
    expect(message.toJson()['attachment_id']).toBe(4);
    expect(message.getMessageText()).toBe('b');
  });
});

describe('files and images built from message apps', () => {
  // Shared by the tests of this block, and its fields can be assigned, so a test here that changed
  // it would affect the others.
  const message = ProcessAppMessage.fromJson(fixtures.canonical.message[0]);

  it('fromAppMessage names the image by its id in decimal, without a cache prefix', () => {
    const image = QvImage.fromAppMessage(message);
    expect([image.id, image.name, image.image, image.imageThumbnail]).toEqual([7, '7', message.imageUrl, message.imageThumbnail]);
    // With no image id the name is an empty string, not the text 'null'.
    expect(QvImage.fromAppMessage(ProcessAppMessage.fromJson({})).name).toBe('');
  });

  it('fromAutomaticMessageProcessApp copies the app image and attachment', () => {
    const image = QvImage.fromAutomaticMessageProcessApp(message);
    // The owner and creation time are null because the message holds neither.
    expect([image.id, image.name, image.image, image.owner, image.createdAt]).toEqual([7, '', message.imageUrl, null, null]);
    const file = QvFile.fromAutomaticMessageProcessApp(message);
    expect([file.id, file.name, file.file, file.fileName]).toEqual([55, '', message.attachmentUrl, 'Welcome pack.pdf']);
  });
});

describe('history messages', () => {
  it('writes exactly the always-written keys when read from {}', () => {
    const history = ProcessAppHistoryMessage.fromJson({});
    // The kind comes from the fallback, while the action below has none and stays null.
    expect(history.appType).toBe(ProcessAppType.historyMessage);
    expect(history.action).toBeNull();
    expect(text(history)).toBe(
      JSON.stringify({
        app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE',
        reference_contact_identification: '',
        scrive_party_id: '',
        scrive_document_title: '',
        scrive_party_email: '',
        scrive_party_name: '',
        scrive_party_role: '',
        staffing_assignment_schedules_ids: [],
        staffing_assignment_salary: '',
        staffing_assignment_description: '',
        staffing_assignment_spot_title: '',
      }),
    );
  });

  // The columns are the server text, the member name and whether it counts as a staffing message.
  // The rows favour members whose name differs from their server text, where a mix-up is easiest
  // to miss.
  it.each([
    ['BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_SCHEDULE_CANCELLATION', 'staffingAssignmentCanceled', true],
    ['BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_PARTIALLY_ACCEPTED', 'staffingAssignmentInvitationPartiallyAccepted', false],
    ['BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_ASSIGNED', 'fixedStaffingAssignedSpotAssigned', true],
    ['BASE_PROCESS_APP_ONGOING_STAFFING_ASSIGNMENT_SHIFT_COMPLETED', 'ongoingStaffingAssignmentShiftCompleted', true],
    ['BASE_PROCESS_APP_ONGOING_STAFFING_ASSIGNMENT_SHIFTS_DECLINED_BY_RECRUITER', 'ongoingStaffingAssignmentDeclinedByRecruiter', false],
    ['BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_DECLINED_BY_RECRUITER', 'fixedStaffingAssignmentDeclinedByRecruiter', false],
    ['JOB_PROCESS_APP_ON_SITE_INTERVIEW_CANCELLED', 'onSiteInterviewCanceled', false],
    ['JOB_PROCESS_APP_SCRIVE_DOCUMENT_CANCELED', 'scriveDocumentCanceled', false],
    [null, null, false],
  ])('"action" %s reads as %s; staffing message: %s', (action, member, staffing) => {
    const history = ProcessAppHistoryMessage.fromJson({ action });
    // The optional chaining turns a null action into null, so the last row fits the same assertion
    // as the rows with a member.
    expect(history.action?.name ?? null).toBe(member);
    expect(history.isStaffingAssignmentMessage).toBe(staffing);
  });

  // Pins both counts so that a new action cannot be added unnoticed: whoever adds one has to
  // decide whether it also belongs to the staffing set.
  it('has eleven staffing actions among its twenty-seven', () => {
    const values = ProcessAppHistoryMessageChoices.values;
    expect(values).toHaveLength(27);
    expect(values.filter((action) => new ProcessAppHistoryMessage({ action }).isStaffingAssignmentMessage)).toHaveLength(11);
  });

  // The first two rows swap the spellings of the two cancellations. Each is accepted only in the
  // other's form, so neither text may be normalised.
  it.each([
    ['the interview cancellation spelled with one L', { action: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW_CANCELED' }, ArgumentError],
    ['the document cancellation spelled with two', { action: 'JOB_PROCESS_APP_SCRIVE_DOCUMENT_CANCELLED' }, ArgumentError],
    ['a text among the schedule ids', { staffing_assignment_schedules_ids: [1, '2'] }, TypeError],
    ['a list for the reference contact', { reference_contact_author: [] }, TypeError],
    ['a text for the invitation response', { staffing_assignment_invitation_response: 'yes' }, TypeError],
    ['a bad creation time', { created_at: 'yesterday' }, FormatError],
  ])('fails on %s', (_case, json, errorClass) => {
    expect(() => ProcessAppHistoryMessage.fromJson(json)).toThrow(errorClass);
  });

  it('the unknown action error lists the table', () => {
    // The pattern is anchored at both ends and names the first and last members, so it also fixes
    // that the table lists its entries in declaration order.
    expect(() => ProcessAppHistoryMessage.fromJson({ action: 'X' })).toThrow(
      /^`X` is not one of the supported values: JOB_PROCESS_APP_ON_SITE_INTERVIEW_CHANGED, .*, BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_DECLINED_BY_RECRUITER$/,
    );
  });

  it('the staffing accessors read a shift event', () => {
    // The expectations below belong to the entry at index 3, so history messages added to the
    // fixture must go after it.
    const shift = ProcessAppHistoryMessage.fromJson(fixtures.canonical.history_message[3]);
    expect(shift.isStaffingAssignmentMessage).toBe(true);
    // Compares by value with `equals`, because the parsed time and the expected one are separate
    // objects.
    expect(shift.getCreatedAt()!.equals(QvDateTime.utc(2024, 4, 2, 10, 15))).toBe(true);
    expect(shift.getWorkSchedule()!.toJson()).toEqual({ start: '2024-04-08T06:00:00.000Z', end: '2024-04-08T14:00:00.000Z', info: 'Morning shift, ward 3' });
    expect(shift.getStaffingAssignmentNumShifts()).toBe(2);
    expect(shift.getStaffingAssignmentSalary()).toBe('NOK 245 per hour');
  });

  it('the accessors give null for an event without time, schedule or shifts', () => {
    const history = ProcessAppHistoryMessage.fromJson({});
    expect([history.getCreatedAt(), history.getWorkSchedule(), history.getStaffingAssignmentNumShifts()]).toEqual([null, null, null]);
    // A missing salary reads as an empty string, unlike the three values above, which read as
    // null.
    expect(history.getStaffingAssignmentSalary()).toBe('');
  });

  it('keeps an id of any JSON kind', () => {
    // The id here is a text, although the other ids of this body are read as integers.
    expect(ProcessAppHistoryMessage.fromJson({ id: 'h-1' }).toJson()['id']).toBe('h-1');
  });
});

describe('fixture bodies', () => {
  // The readers are passed without their class. That works because each `fromJson` names its class
  // explicitly and does not use `this`.
  const readers: [string, unknown[], (json: unknown) => { toJson(): unknown }][] = [
    ['message', fixtures.canonical.message, ProcessAppMessage.fromJson],
    ['note', fixtures.canonical.note, ProcessAppNoteMessage.fromJson],
    ['history message', fixtures.canonical.history_message, ProcessAppHistoryMessage.fromJson],
  ];
  // Flattens the lists into one row per body, labelled by kind and position, such as "message 0",
  // so a failure names the entry.
  const canonical = readers.flatMap(([kind, list, read]) => list.map((json, i) => [`${kind} ${i}`, json, read] as const));

  it.each(canonical)('canonical %s reads and writes back to the same text', (_name, json, read) => {
    // Nothing may be added, lost or reordered, so a canonical fixture has to list its keys in the
    // writer's order and include each always-written text.
    expect(text(read(json))).toBe(JSON.stringify(json));
  });

  const sparse: [string, unknown[], (json: unknown) => { toJson(): unknown }][] = [
    ['message', fixtures.sparse.message, ProcessAppMessage.fromJson],
    ['note', fixtures.sparse.note, ProcessAppNoteMessage.fromJson],
    ['history message', fixtures.sparse.history_message, ProcessAppHistoryMessage.fromJson],
  ];
  it.each(sparse.flatMap(([kind, list, read]) => list.map((json, i) => [`${kind} ${i}`, json, read] as const)))(
    'sparse %s reads and its written form is stable',
    (_name, json, read) => {
      // The first write adds defaults for missing keys, so it may differ from the input. Reading
      // and writing that result again must then change nothing.
      const once = text(read(json));
      expect(text(read(JSON.parse(once)))).toBe(once);
    },
  );
});
