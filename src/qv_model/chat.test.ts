/*
 * Checks how the chat records read JSON, write it back and derive values from it. Most groups
 * build a record with `fromJson` from a small literal, then compare single fields or the complete
 * written text; others build outgoing messages and look at what they write. Tables of bad input
 * check both the error class and the part of the message that names the faulty key. The last group
 * runs a full and a deliberately loose fixture through the same readers. The tests share no
 * changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../server/fixtures/chat.json';
import {
  AppMessage,
  BulkMessageInput,
  ChatMessage,
  ChatMessageInput,
  ChatMessageType,
  IdOnlyStructure,
  StaffingAssignmentWorkSchedule,
  type StaffingMessage,
  UnitChatMember,
  UnitRoom,
} from './chat';
import { ArgumentError, FormatError } from './errors';
import { QvFile, QvImage } from './file';
import { ProcessAppType } from './process-app-kind';
import { QvDateTime } from './qv-date-time';
import { ScriveAppStatus } from './scrive';

/**
 * Comparing the written text also checks the order of the keys and which ones are left out, which
 * `toEqual` on objects would not notice.
 */
const text = (record: { toJson(): unknown }): string => JSON.stringify(record.toJson());

describe('StaffingAssignmentWorkSchedule', () => {
  it('reads and writes start, end and info, all three always', () => {
    // The times carry milliseconds because writing adds them: without ".000" the record would read
    // well, but its text would differ from the input.
    const json = { start: '2024-03-04T07:00:00.000Z', end: '2024-03-08T15:00:00.000Z', info: 'Dagvakt' };
    const schedule = StaffingAssignmentWorkSchedule.fromJson(json);
    expect(JSON.stringify(schedule.toJson())).toBe(JSON.stringify(json));
    // Info is the one optional part: left out on input, it is still written, as an empty text.
    expect(StaffingAssignmentWorkSchedule.fromJson({ start: json.start, end: json.end }).toJson()).toEqual({
      start: json.start,
      end: json.end,
      info: '',
    });
    // The spread makes a separate object, so the two schedules are equal by their values and not
    // by being the same instance.
    expect(schedule.equals(StaffingAssignmentWorkSchedule.fromJson({ ...json }))).toBe(true);
    expect(schedule.equals(StaffingAssignmentWorkSchedule.fromJson({ ...json, info: '' }))).toBe(false);
  });

  // A required time that is absent or null, or has the wrong type, is a TypeError; a text that is
  // no date is a FormatError. In each case the message names the key.
  it.each([
    ['without "start"', { end: '2024-03-08T15:00:00Z' }, TypeError, 'StaffingAssignmentWorkSchedule "start" is required'],
    ['with a null "end"', { start: '2024-03-04T07:00:00Z', end: null }, TypeError, '"end" is required'],
    ['with a number "start"', { start: 5, end: '2024-03-08T15:00:00Z' }, TypeError, '"start"'],
    ['with a bad date', { start: 'monday', end: '2024-03-08T15:00:00Z' }, FormatError, '"start"'],
  ])('fails %s', (_case, json, errorClass, message) => {
    // The read runs twice because one `toThrow` checks one thing: first the class of the error,
    // then a piece of its message.
    expect(() => StaffingAssignmentWorkSchedule.fromJson(json)).toThrow(errorClass);
    expect(() => StaffingAssignmentWorkSchedule.fromJson(json)).toThrow(message);
  });
});

describe('ChatMessage', () => {
  // Even an empty message writes these keys. Image and attachment id appear as null, while other
  // unset fields, such as the kind, are left out entirely. Adding, dropping or moving a key breaks
  // this comparison.
  it('reads {} without a kind and writes exactly the fifteen always-written keys', () => {
    const message = ChatMessage.fromJson({});
    expect(message.type).toBeNull();
    expect(text(message)).toBe(
      '{"uuid":"","text":"","image_id":null,"image_url":"","image_thumbnail":"","attachment_name":"","attachment_url":"",' +
        '"attachment_id":null,"num_submitted_reference_surveys":0,"reference_survey_id":"","nps_survey_id":"",' +
        '"nps_survey_answer_comment":"","staffing_assignment_salary":"","staffing_assignment_description":"","staffing_assignment_spot_title":""}',
    );
  });

  // The match is exact, including case: "newmessage" is not "NewMessage". An unrecognised kind
  // does not fail the read, but its original text is lost, since it is written as "unknown".
  it.each([
    ['"NewNoteMessage"', { type: 'NewNoteMessage' }, ChatMessageType.noteMessage, 'NewNoteMessage'],
    ['"Other"', { type: 'Other' }, ChatMessageType.unknown, 'unknown'],
    ['"newmessage"', { type: 'newmessage' }, ChatMessageType.unknown, 'unknown'],
  ])('reads the kind %s', (_case, json, kind, written) => {
    const message = ChatMessage.fromJson(json);
    expect(message.type).toBe(kind);
    expect(message.toJson()['type']).toBe(written);
  });

  // The fraction is cut off, not rounded: 3.7 and 3.9 both give 3. The rule holds for single
  // values and for list entries.
  it('takes the integer part of numbers', () => {
    const message = ChatMessage.fromJson({ image_id: 3.7, read_by: [1, 2.0, 3.9] });
    expect([message.imageId, message.readBy]).toEqual([3, [1, 2, 3]]);
  });

  // One bad nested value fails the whole message. Errors in a list give the index, as in
  // "read_by[0]". An unknown app kind throws, unlike an unknown message kind, which falls back to
  // `unknown`.
  it.each([
    ['a text application', { application: '12' }, TypeError, 'ChatMessage "application"'],
    ['a text reader', { read_by: ['1'] }, TypeError, 'ChatMessage "read_by[0]"'],
    ['a number uuid', { uuid: 5 }, TypeError, 'ChatMessage "uuid"'],
    ['a bad date', { created_at: 'yesterday' }, FormatError, 'ChatMessage "created_at"'],
    ['a mentioned user that is a text', { mentioned_users: ['Siri'] }, TypeError, 'ChatMessage "mentioned_users[0]"'],
    ['an unknown app kind in its process app', { process_app: { app_type: 'FOO' } }, ArgumentError, '`FOO`'],
    ['a work schedule without a start', { staffing_assignment_work_schedule: { end: '2024-06-28T14:00:00Z' } }, TypeError, '"start" is required'],
    ['an answer of an unknown app kind', { staffing_assignment_invitation_response: { app_type: 'INVITE' } }, ArgumentError, '`INVITE`'],
  ])('fails the read on %s', (_case, json, errorClass, message) => {
    expect(() => ChatMessage.fromJson(json)).toThrow(errorClass);
    expect(() => ChatMessage.fromJson(json)).toThrow(message);
  });

  // Builds a message part whose app has the given kind; the bodies are spread in next to
  // "app_type", so one app can hold several of them.
  const app = (appType: string | null, bodies: Record<string, unknown> = {}) => ({ process_app: { app_type: appType, ...bodies } });
  const messageBody = (text: string) => ({ message_app: { text, app_type: 'JOB_PROCESS_APP_MESSAGE' } });
  const noteBody = (text: string) => ({ note_message_app: { text, app_type: 'JOB_PROCESS_APP_NOTE_MESSAGE' } });
  // The decline text sits under "message_text", where the other two bodies use "text".
  const declineBody = (message_text: string | null) => ({ reason_for_decline_app: { message_text, app_type: 'JOB_PROCESS_APP_REASON_FOR_DECLINE' } });

  // The order of choice: a decline shows its own text or nothing, even if another body is filled.
  // Any other app with a kind shows its message body, then its note, then the message's own text,
  // and an empty text counts as absent. Without a kind the bodies are ignored, so "Hei" stays
  // although the app holds "Melding".
  it.each([
    ['a plain message shows its text', {}, 'Hei'],
    ['a decline without body text shows nothing', app('JOB_PROCESS_APP_REASON_FOR_DECLINE', declineBody(null)), ''],
    ['a decline without a body shows nothing', app('JOB_PROCESS_APP_REASON_FOR_DECLINE', messageBody('Melding')), ''],
    ['a decline shows its decline text', app('JOB_PROCESS_APP_REASON_FOR_DECLINE', declineBody('<p>Takk for søknaden</p>')), '<p>Takk for søknaden</p>'],
    ['an app without a kind keeps the own text', app(null, messageBody('Melding')), 'Hei'],
    ['an app message shows its body', app('JOB_PROCESS_APP_MESSAGE', messageBody('Melding')), 'Melding'],
    ['an empty message body gives way to the note', app('JOB_PROCESS_APP_MESSAGE', { ...messageBody(''), ...noteBody('Notat') }), 'Notat'],
    ['an app without texts keeps the own text', app('JOB_PROCESS_APP_ON_SITE_INTERVIEW', { ...messageBody(''), ...noteBody('') }), 'Hei'],
  ])('%s', (_case, json, shown) => {
    expect(ChatMessage.fromJson({ text: 'Hei', ...json }).getMessageText()).toBe(shown);
  });

  // An error text wins over everything: "closed" with attachment 9 would be sealed, but with
  // "Feil" it is an error. "closed" needs an attachment to count as sealed, and a status outside
  // the known ones, such as "preparation", also ends as an error.
  it.each([
    ['no export', {}, ScriveAppStatus.inProgress],
    ['an error text over any status', { export_data: { status: 'closed', error_text: 'Feil' }, attachment_id: 9 }, ScriveAppStatus.documentHasError],
    ['pending', { export_data: { status: 'pending' } }, ScriveAppStatus.documentPending],
    ['timedout', { export_data: { status: 'timedout' } }, ScriveAppStatus.documentTimedout],
    ['rejected', { export_data: { status: 'rejected' } }, ScriveAppStatus.documentRejected],
    ['closed with the sealed document', { export_data: { status: 'closed' }, attachment_id: 9 }, ScriveAppStatus.documentSealed],
    ['closed without an attachment', { export_data: { status: 'closed' } }, ScriveAppStatus.documentHasError],
    ['canceled', { export_data: { status: 'canceled' } }, ScriveAppStatus.documentCanceled],
    ['another status', { export_data: { status: 'preparation' } }, ScriveAppStatus.documentHasError],
  ])('signing state with %s', (_case, json, state) => {
    expect(ChatMessage.fromJson(json).getScriveSigningStatus()).toBe(state);
  });

  // No count and a count of 0 mean the same here; the first contact turns the answer to false.
  it.each([
    [null, true],
    [0, true],
    [1, false],
  ])('with %s reference contacts has provided none: %s', (count, none) => {
    expect(ChatMessage.fromJson({ num_provided_reference_contacts: count }).notProvidedAnyReferenceContact).toBe(none);
  });

  // Changes the message itself and returns no copy. The name comes from `fileName`, "CV Kari.pdf",
  // and not from `name`, which is "CV". Passing null resets the id to null but the two texts to
  // empty, as in a message read without an attachment.
  it('takes in and clears an attachment in place', () => {
    const message = ChatMessage.fromJson({ text: 'CV' });
    message.updateAttachment(new QvFile({ id: 612, name: 'CV', file: 'https://media.quorvel.example/files/612.pdf', fileName: 'CV Kari.pdf' }));
    expect([message.attachmentId, message.attachmentUrl, message.attachmentName]).toEqual([612, 'https://media.quorvel.example/files/612.pdf', 'CV Kari.pdf']);
    message.updateAttachment(null);
    expect([message.attachmentId, message.attachmentUrl, message.attachmentName]).toEqual([null, '', '']);
  });

  it('copies with changes, sharing nested records and keeping the rest', () => {
    const message = ChatMessage.fromJson({ id: 1, text: 'Hei', uuid: 'u-1', read_by: [101], author: { id: 101 }, nps_survey_id: 'nps-41' });
    // A null id counts as not given, so the copy keeps 1. This call cannot be used to clear the
    // id.
    const copy = message.copyWith({ text: 'Hei igjen', id: null, attachmentId: 4 });
    expect([copy.id, copy.text, copy.attachmentId, copy.uuid, copy.npsSurveyId]).toEqual([1, 'Hei igjen', 4, 'u-1', 'nps-41']);
    // `toBe` compares identity: the author and the reader list are the same objects in both
    // messages, so a change inside one of them would show in the other.
    expect(copy.author).toBe(message.author);
    expect(copy.readBy).toBe(message.readBy);
    expect(copy.equals(message)).toBe(false);
  });

  it('gives its staffing facts as a staffing message, and needs a time for them', () => {
    const message = ChatMessage.fromJson({
      created_at: '2024-05-09T07:00:00Z',
      staffing_assignment_work_schedule: { start: '2024-06-03T06:00:00Z', end: '2024-06-28T14:00:00Z', info: 'Dagvakt' },
      staffing_assignment_num_shifts: 12,
      staffing_assignment_salary: '260 kr/t',
    });
    // The typed assignment makes the type checker confirm that `ChatMessage` fits
    // `StaffingMessage`; at run time both names are one object.
    const staffing: StaffingMessage = message;
    expect(staffing.getCreatedAt()!.toJson()).toBe('2024-05-09T07:00:00.000Z');
    expect([staffing.getWorkSchedule()!.info, staffing.getStaffingAssignmentNumShifts(), staffing.getStaffingAssignmentSalary()]).toEqual([
      'Dagvakt',
      12,
      '260 kr/t',
    ]);
    // The time is the one fact that must exist. A message without it throws when asked, not when
    // read, while schedule and number of shifts just give null.
    expect(() => ChatMessage.fromJson({}).getCreatedAt()).toThrow(TypeError);
    expect([ChatMessage.fromJson({}).getWorkSchedule(), ChatMessage.fromJson({}).getStaffingAssignmentNumShifts()]).toEqual([null, null]);
  });
});

describe('AppMessage', () => {
  // The flags and the shift count are written as false and 0 although the input had none of them.
  // The hours keep their fraction, 7.5 stays 7.5, unlike the ids, which are cut to whole numbers.
  it('holds false for the four invitation flags and writes them, with the hours as a number', () => {
    const app = AppMessage.fromJson({ staffing_assignment_total_hours: 8 });
    expect([
      app.hasStaffingAssignmentInvitation,
      app.hasAcceptedStaffingAssignmentInvitation,
      app.hasDeclinedStaffingAssignmentInvitation,
      app.staffingAssignmentInvitationSeen,
      app.staffingAssignmentTotalHours,
    ]).toEqual([false, false, false, false, 8]);
    expect(text(app)).toBe(
      '{"chosen_appointment_slot_organizer":"","reference_survey_id":"","nps_survey_id":"","nps_survey_answer_comment":"",' +
        '"learnifier_user_id":"","attachment_url":"","has_staffing_assignment_invitation":false,' +
        '"has_accepted_staffing_assignment_invitation":false,"has_declined_staffing_assignment_invitation":false,' +
        '"staffing_assignment_invitation_seen":false,"staffing_assignment_total_shifts":0,"staffing_assignment_total_hours":8}',
    );
    expect(AppMessage.fromJson({ staffing_assignment_total_hours: 7.5 }).staffingAssignmentTotalHours).toBe(7.5);
  });

  it('fails on an unknown app kind, and so does its room', () => {
    // The list in the expected message is built from the values themselves, so adding an app kind
    // does not break this test.
    const supported = ProcessAppType.values.map((kind) => kind.jsonValue).join(', ');
    expect(() => AppMessage.fromJson({ app_type: 'FOO' })).toThrow(ArgumentError);
    expect(() => AppMessage.fromJson({ app_type: 'FOO' })).toThrow(`\`FOO\` is not one of the supported values: ${supported}`);
    // The error passes through the list unchanged: one app message of an unknown kind makes the
    // whole room unreadable.
    expect(() => UnitRoom.fromJson({ id: 7, app_messages: [{ app_type: 'FOO' }] })).toThrow(ArgumentError);
  });
});

describe('UnitRoom and its members', () => {
  // The frames of the chat stream rely on this form when they send a room by its id. A null list
  // is left out just like an absent one, and a room without an id writes an empty object.
  it('writes a room holding only an id as {"id": id}', () => {
    expect(text(new UnitRoom({ id: 7 }))).toBe('{"id":7}');
    expect(text(UnitRoom.fromJson({ id: 7.0, messages: null }))).toBe('{"id":7}');
    expect(text(UnitRoom.fromJson({}))).toBe('{}');
  });

  // False is a set value and must be written; only null fields are left out.
  it('writes only the member fields that are set', () => {
    expect(text(UnitChatMember.fromJson({ id: 3, get_notifications: false }))).toBe('{"id":3,"get_notifications":false}');
  });

  // The message names the record that holds the bad key, not the outermost one: a wrong "room" is
  // reported for `UnitChatMember`. An entry that is no record at all is reported by the room, with
  // its index.
  it.each([
    ['a message that is a text', { messages: ['Hei'] }, 'UnitRoom "messages[0]"'],
    ['a member with a text room', { unit_chat_members: [{ room: '9001' }] }, 'UnitChatMember "room"'],
    ['a latest message with a bad date', { latest_message: { created_at: 'now' } }, 'ChatMessage "created_at"'],
  ])('fails the room on %s', (_case, json, message) => {
    expect(() => UnitRoom.fromJson(json)).toThrow(message);
  });
});

describe('outgoing messages', () => {
  // The id is left out rather than written as null.
  it('writes {} for an id-only reference without an id', () => {
    expect(text(new IdOnlyStructure())).toBe('{}');
    expect(text(new IdOnlyStructure(301))).toBe('{"id":301}');
  });

  it('writes no unit, image id, attachment id or send time until they are set', () => {
    // The arguments are, in order, application, author, text, kind and unit, followed by the
    // optional extras. Application and author have the same type, so swapping them would compile;
    // the check of 7001 and 101 below catches it.
    const input = new ChatMessageInput(new IdOnlyStructure(7001), new IdOnlyStructure(101), '<p>Hei</p>', ChatMessageType.message, null, {
      uuid: 'u-1',
    });
    // The local time was not passed in; the message sets it itself, and not in UTC.
    expect(input.localCreatedAt!.isUtc).toBe(false);
    const json = input.toJson();
    // Image and attachment id are absent here, where a received `ChatMessage` writes them as null.
    // Their text fields are written even when empty.
    expect(Object.keys(json)).toEqual([
      'local_created_at',
      'uuid',
      'text',
      'author',
      'type',
      'application',
      'image_url',
      'image_thumbnail',
      'attachment_name',
      'attachment_url',
    ]);
    expect([json['author'], json['application'], json['type']]).toEqual([{ id: 101 }, { id: 7001 }, 'NewMessage']);

    // The fields are set after the first `toJson`, so the second call has to read them anew. The
    // time is set before the unit, yet "unit" comes first in the output: the order is fixed by
    // `toJson`, not by when a field was set.
    input.createdAt = QvDateTime.utc(2024, 5, 8, 9, 14, 58);
    input.unit = new IdOnlyStructure(13);
    input.imageId = 611;
    expect(Object.keys(input.toJson())).toEqual([
      'local_created_at',
      'uuid',
      'text',
      'author',
      'unit',
      'created_at',
      'type',
      'application',
      'image_id',
      'image_url',
      'image_thumbnail',
      'attachment_name',
      'attachment_url',
    ]);
  });

  // The copy can stand in for the message until the stored one arrives. Its id is null, so the
  // uuid and the local time are what it has in common with the input.
  it('makes a local copy with id-only author, unit and application and no id', () => {
    const input = new ChatMessageInput(new IdOnlyStructure(7001), new IdOnlyStructure(101), 'Notat', ChatMessageType.noteMessage, new IdOnlyStructure(13), {
      uuid: 'u-2',
      attachmentId: 612,
      attachmentName: 'CV.pdf',
    });
    const copy = input.toChatMessage();
    expect([copy.id, copy.uuid, copy.text, copy.type, copy.attachmentId, copy.attachmentName]).toEqual([
      null,
      'u-2',
      'Notat',
      ChatMessageType.noteMessage,
      612,
      'CV.pdf',
    ]);
    expect([copy.author!.id, copy.unit!.id, copy.application!.id]).toEqual([101, 13, 7001]);
    // The same time object is passed on, not a new reading of the clock.
    expect(copy.localCreatedAt).toBe(input.localCreatedAt);
    // Without a unit the copy still has a unit record, with a null id, so `unit` itself being set
    // does not prove that there is one.
    expect(new ChatMessageInput(new IdOnlyStructure(1), new IdOnlyStructure(2), '', null).toChatMessage().unit!.id).toBeNull();
  });

  // Both messages can be built without error; the refusal comes only when the local copy is made,
  // and the text says which part is absent.
  it.each([
    ['author', new ChatMessageInput(new IdOnlyStructure(7001), null, 'Hei', ChatMessageType.message)],
    ['application', new ChatMessageInput(null, new IdOnlyStructure(101), 'Hei', ChatMessageType.message)],
  ])('refuses a local copy without its %s', (missing, input) => {
    expect(() => input.toChatMessage()).toThrow(`needs its ${missing}`);
  });

  // Each application gets a complete message of its own in the list, in the order given.
  it('sends one message to several applications in a bulk body', () => {
    const to = (id: number) => new ChatMessageInput(new IdOnlyStructure(id), new IdOnlyStructure(101), 'Hei', ChatMessageType.message);
    const json = new BulkMessageInput([to(7001), to(7003)]).toJson() as { messages: { application: unknown }[] };
    expect(json.messages.map((message) => message.application)).toEqual([{ id: 7001 }, { id: 7003 }]);
  });
});

describe('chat fixtures', () => {
  // `canonical` holds records in exactly the form in which they are written; `sparse` holds loose
  // ones that lean on the defaults.
  const { canonical, sparse } = fixtures;

  it("room 9001 of Kari Nordmann's application reads and writes back the same text", () => {
    // Works only while the fixture has its keys in the order of `toJson` and contains every key
    // that is always written. A change to either has to be made in the fixture as well.
    expect(text(UnitRoom.fromJson(canonical.room))).toBe(JSON.stringify(canonical.room));
  });

  it('holds a message, an app message with the booked slot, a note with mentions and a staffing invitation', () => {
    const room = UnitRoom.fromJson(canonical.room);
    // Unpacked by position, so the order of the messages in the fixture matters to all the checks
    // below.
    const [message, appMessage, note, staffing] = room.messages!;
    expect(room.messages!.map((m) => m.type)).toEqual([
      ChatMessageType.message,
      ChatMessageType.appMessage,
      ChatMessageType.noteMessage,
      ChatMessageType.appMessage,
    ]);
    expect(message!.localCreatedAt!.isUtc).toBe(false);
    expect(appMessage!.chosenAppointmentSlot!.id).toBe(3);
    // The shown text comes from the app's body and not from the message's own text field.
    expect(appMessage!.getMessageText()).toBe('<p>Velg et tidspunkt for intervju.</p>');
    expect(note!.mentionedUsers!.map((user) => user.id)).toEqual([31]);
    // The image built from a message takes its id from the message's image id, 611, and not from
    // the message's own id.
    expect(QvImage.fromChatMessage(note!).id).toBe(611);
    expect(staffing!.staffingAssignmentInvitationResponse!.hasAcceptedInvitation).toBe(true);
    expect(room.latestMessage!.id).toBe(12003);
    // The booked slot can be seen in two places: on the message itself, checked above, and as a
    // flag on the room's app message.
    expect(room.appMessages![0]!.hasChosenAppointmentSlot).toBe(true);
  });

  it('reads the loose records with the defaults', () => {
    // The first record has odd or absent values and must still read; the second checks that markup
    // in a text is kept as it is.
    const [odd, plain] = sparse.messages.map((json) => ChatMessage.fromJson(json));
    expect([odd!.text, odd!.type, odd!.readBy, odd!.imageId, odd!.numSubmittedReferenceSurveys]).toEqual(['', ChatMessageType.unknown, [1, 2], 3, 0]);
    expect(plain!.text).toBe('<b>Hei</b><br>');
    const app = AppMessage.fromJson(sparse.app_messages[0]);
    expect([app.appType, app.staffingAssignmentTotalHours, app.numRequestedContacts]).toEqual([ProcessAppType.reference, 8, 2]);
    // Everything but the id in the loose room is unset after reading, so writing it gives the same
    // short form as a room built from an id.
    expect(text(UnitRoom.fromJson(sparse.room))).toBe('{"id":9002}');
  });
});
