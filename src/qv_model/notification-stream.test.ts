/*
 * Pins down how notification frames are decoded, written and compared. Plain objects go through
 * `NotificationCommand.fromDynamicJson`, and the resulting class, command, fields or error are
 * checked. Frames built by their constructors are then compared with exact JSON texts and with
 * each other through `equals`. The fixture at the end joins both directions: server frames must
 * survive decoding and writing, and app frames must match what the constructors produce. Reading a
 * frame that holds a notification works only after the notification records have handed over their
 * reader.
 */
import { describe, expect, it } from 'vitest';
import frames from '../../server/fixtures/streams/notifications.json';
import { UnimplementedError } from './errors';
import { QvNotification } from './notification';
import {
  CmdLoadApplicant,
  CmdLoadApplicantApplications,
  CmdLoadRecruiter,
  CmdLoadRecruiterApplicants,
  CmdMarkAllSeenApplicant,
  CmdMarkAllSeenRecruiter,
  CmdMarkNotificationAsReadApplicant,
  CmdMarkNotificationAsReadRecruiter,
  CmdMarkNotificationAsSeenApplicant,
  CmdMarkNotificationAsSeenRecruiter,
  CmdMarkUnitRoomReadApplicant,
  CmdMarkUnitRoomReadRecruiter,
  CmdSend,
  NotificationCommand,
  NotificationJoinInput,
} from './notification-stream';
import { WsCommands } from './ws-command';

/**
 * Comparing texts instead of objects makes the order of keys count, and shows whether a key was
 * left out or written.
 */
const text = (frame: { toJson(): unknown }): string => JSON.stringify(frame.toJson());

describe('notification decoder', () => {
  // `join` and `load_recruiter` lead to the same class, so the command is checked as well: the
  // frame must keep the one it arrived with.
  it.each([
    ['join', CmdLoadRecruiter],
    ['load_recruiter', CmdLoadRecruiter],
    ['send', CmdSend],
    ['load_recruiter_applicants', CmdLoadRecruiterApplicants],
    ['load_applicant', CmdLoadApplicant],
    ['load_applicant_applications', CmdLoadApplicantApplications],
    ['mark_all_seen_recruiter', CmdMarkAllSeenRecruiter],
    ['mark_all_seen_applicant', CmdMarkAllSeenApplicant],
    ['mark_unit_room_read_recruiter', CmdMarkUnitRoomReadRecruiter],
    ['mark_unit_room_read_applicant', CmdMarkUnitRoomReadApplicant],
    ['mark_notification_as_seen_recruiter', CmdMarkNotificationAsSeenRecruiter],
    ['mark_notification_as_seen_applicant', CmdMarkNotificationAsSeenApplicant],
    ['mark_notification_as_read_recruiter', CmdMarkNotificationAsReadRecruiter],
    ['mark_notification_as_read_applicant', CmdMarkNotificationAsReadApplicant],
  ])('decodes "%s" as its frame with that command', (command, frameClass) => {
    const frame = NotificationCommand.fromDynamicJson({ command });
    // Comparing the constructor demands the exact class; an `instanceof` check would also accept a
    // subclass.
    expect(frame.constructor).toBe(frameClass);
    expect(frame.command).toBe(WsCommands.fromJson(command));
  });

  // A text without a case in the decoder, a number, a missing key and null must all end in the
  // same error. None of them may turn into a frame.
  it.each([[{ command: 'typing' }], [{ command: 'unknown' }], [{ command: 'load_notifications' }], [{ command: 4 }], [{}], [{ command: null }]])(
    'throws an UnimplementedError without a message on %j',
    (json) => {
      // The error is kept so that both its class and its message can be checked. If nothing is
      // thrown it stays null and the first expectation fails.
      let error: unknown = null;
      try {
        NotificationCommand.fromDynamicJson(json);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(UnimplementedError);
      expect((error as Error).message).toBe('');
    },
  );

  it('reads the join answer with its counters and list', () => {
    const frame = NotificationCommand.fromDynamicJson({ command: 'join', unit: 4, unseen: 2, unread: 1, notifications: [] }) as CmdLoadRecruiter;
    expect(frame).toBeInstanceOf(CmdLoadRecruiter);
    // The command stays `join`, not the class's own `load_recruiter`, and the empty list stays a
    // list instead of becoming null.
    expect([frame.command, frame.unit, frame.unseen, frame.unread, frame.notifications]).toEqual([WsCommands.join, 4, 2, 1, []]);
  });

  it('leaves keys that the frame lacks unset', () => {
    const frame = NotificationCommand.fromDynamicJson({ command: 'load_recruiter_applicants', unseen: 3.0 }) as CmdLoadRecruiterApplicants;
    // Missing keys read as null, not 0, so a counter that was not sent differs from a counter of
    // zero. The literal 3.0 is the same JavaScript number as 3.
    expect([frame.unit, frame.unseen, frame.unread, frame.notifications]).toEqual([null, 3, null, null]);
  });

  it('reads the notification of a send frame by the notification reader', () => {
    const json = { id: 40004, unit_room: 9001, type: 'Chat', read: false };
    const frame = NotificationCommand.fromDynamicJson({ command: 'send', notification: json }) as CmdSend;
    // The expected value comes from `QvNotification.fromJson` on the same object, so the frame
    // must neither lose nor change anything that `equals` looks at.
    expect(frame.notification!.equals(QvNotification.fromJson(json))).toBe(true);
    expect([frame.unit, frame.unseen, frame.unread]).toEqual([null, null, null]);
  });

  it('gives a frame reader its own command when the frame has none', () => {
    // A missing command is replaced by the class's own, but a text that names no command becomes
    // `unknown` and is not replaced.
    expect(CmdLoadRecruiter.fromJson({}).command).toBe(WsCommands.load_recruiter);
    expect(CmdLoadRecruiter.fromJson({ command: 'load_everything' }).command).toBe(WsCommands.unknown);
    expect(CmdMarkNotificationAsReadApplicant.fromJson({ id: 1 }).command).toBe(WsCommands.mark_notification_as_read_applicant);
  });

  // One bad field fails the frame; it is not skipped or read as null. For a wrong type the message
  // names the frame class and the key, and in the last row the notification reader's own error
  // comes through with the offending text.
  it.each([
    ['a count as a text', { command: 'load_recruiter', unseen: '3' }, TypeError, 'CmdLoadRecruiter "unseen"'],
    ['a room as an object', { command: 'mark_unit_room_read_recruiter', unit_room: { id: 9 } }, TypeError, 'CmdMarkUnitRoomReadRecruiter "unit_room"'],
    ['notifications as an object', { command: 'load_applicant', notifications: {} }, TypeError, 'CmdLoadApplicant "notifications"'],
    ['a notification as a number', { command: 'send', notification: 40004 }, TypeError, 'CmdSend "notification"'],
    ['a notification that cannot be read', { command: 'send', notification: { application_source_type: 'POOL' } }, Error, 'POOL'],
  ])('fails the whole frame on %s', (_case, json, errorClass, named) => {
    // The frame is decoded twice because one expectation checks the error's class and the other
    // looks for a text within its message.
    expect(() => NotificationCommand.fromDynamicJson(json)).toThrow(errorClass);
    expect(() => NotificationCommand.fromDynamicJson(json)).toThrow(named);
  });
});

describe('notification frames the app sends', () => {
  // The texts fix both the order of keys and the rule for leaving them out: an unset unit has no
  // key, while the counts of 0 in the last row are written.
  it.each([
    [new NotificationJoinInput(), '{"command":"join"}'],
    [new CmdLoadRecruiterApplicants({ unit: 7 }), '{"command":"load_recruiter_applicants","unit":7}'],
    [new CmdLoadApplicantApplications(), '{"command":"load_applicant_applications"}'],
    [new CmdMarkAllSeenRecruiter({ unit: 7 }), '{"command":"mark_all_seen_recruiter","unit":7}'],
    [new CmdMarkAllSeenApplicant(), '{"command":"mark_all_seen_applicant"}'],
    [new CmdMarkUnitRoomReadRecruiter({ unit: 7, unitRoom: 9 }), '{"command":"mark_unit_room_read_recruiter","unit":7,"unit_room":9}'],
    [
      new CmdMarkUnitRoomReadApplicant({ application: 40, unseen: 0, unread: 0, unitRoom: 9 }),
      '{"command":"mark_unit_room_read_applicant","application":40,"unseen":0,"unread":0,"unit_room":9}',
    ],
  ])('writes %s exactly', (frame, json) => {
    expect(text(frame)).toBe(json);
  });

  it('writes every key of a full frame in order', () => {
    const full = new CmdLoadRecruiter({ unit: 1, unseen: 2, unread: 3, notifications: [new QvNotification({ id: 9 })], command: WsCommands.join });
    // The command passed in wins over the class's own, so a `CmdLoadRecruiter` writes "join" here.
    // The nested notification writes `seen` and `read` as false though only its id was given,
    // unlike a frame, which leaves unset fields out.
    expect(text(full)).toBe('{"command":"join","unit":1,"unseen":2,"unread":3,"notifications":[{"seen":false,"id":9,"read":false}]}');
    expect(text(new CmdMarkNotificationAsSeenRecruiter({ id: 5, unseen: 1, unread: 0 }))).toBe(
      '{"command":"mark_notification_as_seen_recruiter","id":5,"unseen":1,"unread":0}',
    );
    expect(text(new CmdSend({ unit: 13, unseen: 1 }))).toBe('{"command":"send","unit":13,"unseen":1}');
  });

  it('compares the mark-room frame by its room and counts, not by unit', () => {
    // Both counters stay null in these frames, so only the unit and the room can make a
    // difference.
    const mark = (unit: number, unitRoom: number) => new CmdMarkUnitRoomReadRecruiter({ unit, unitRoom });
    expect(mark(3, 11).equals(mark(4, 11))).toBe(true);
    // Equal frames must share a hash code, so the unit has to be left out of the hash too.
    expect(mark(3, 11).hashCode).toBe(mark(4, 11).hashCode);
    expect(mark(3, 11).equals(mark(3, 12))).toBe(false);
    const seeker = (application: number) => new CmdMarkUnitRoomReadApplicant({ application, unitRoom: 11 });
    // The applicant's frame does count its application: 40 and 41 differ although the room is 11
    // in both.
    expect(seeker(40).equals(seeker(41))).toBe(false);
  });

  // The pairs show which fields each class compares. An empty list differs from no list, and send
  // and mark-all frames ignore their fields altogether. In the row with two `join` commands the
  // fields are equal too, so only the class can make the frames unequal.
  it.each([
    ['load frames by their counts', new CmdLoadRecruiterApplicants({ unseen: 1 }), new CmdLoadRecruiterApplicants({ unseen: 2 }), false],
    ['load frames by their unit', new CmdLoadRecruiter({ unit: 1 }), new CmdLoadRecruiter({ unit: 2 }), false],
    ['applicant loads by their list', new CmdLoadApplicant({ notifications: [] }), new CmdLoadApplicant(), false],
    ['mark-notification frames by id', new CmdMarkNotificationAsReadRecruiter({ id: 1 }), new CmdMarkNotificationAsReadRecruiter({ id: 2 }), false],
    ['send frames by command only', new CmdSend({ unseen: 1 }), new CmdSend({ unseen: 2 }), true],
    ['mark-all frames by command only', new CmdMarkAllSeenRecruiter({ unit: 1 }), new CmdMarkAllSeenRecruiter({ unit: 2 }), true],
    ['frames of one form but another class', new CmdLoadRecruiter({ command: WsCommands.join }), new CmdLoadRecruiterApplicants({ command: WsCommands.join }), false],
    ['mark-notification frames of another kind', new CmdMarkNotificationAsReadRecruiter({ id: 1 }), new CmdMarkNotificationAsSeenRecruiter({ id: 1 }), false],
  ])('compares %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('unit 13 notification stream fixture', () => {
  // Filtering keeps the order of the fixture, which the tests below rely on when they pick or
  // compare frames by position.
  const server = frames.filter((entry) => entry.from === 'server').map((entry) => entry.frame);
  const app = frames.filter((entry) => entry.from === 'app').map((entry) => entry.frame);

  it.each(server.map((json) => [json.command, json] as const))('the server\'s "%s" frame decodes and writes back the same text', (_command, json) => {
    // This holds only if the frame class knows the keys the server sent and writes them in the
    // same order; a key that is not read would be missing from the text.
    expect(text(NotificationCommand.fromDynamicJson(json))).toBe(JSON.stringify(json));
  });

  it('carries the counters and the new notification', () => {
    // The first three server frames are taken by position, so the fixture must keep them in this
    // order. The casts below check nothing at run time.
    const [joined, loaded, sent] = server.map((json) => NotificationCommand.fromDynamicJson(json));
    expect(joined).toBeInstanceOf(CmdLoadRecruiter);
    expect([(loaded as CmdLoadRecruiterApplicants).unseen, (loaded as CmdLoadRecruiterApplicants).notifications!.length]).toEqual([3, 3]);
    expect((sent as CmdSend).notification!.unitRoom).toBe(9001);
  });

  it('has the app frames exactly as their constructors write them', () => {
    // The order follows the app's frames in the fixture. The lists are compared whole, so a
    // missing or additional frame fails as well.
    const built = [
      new NotificationJoinInput(),
      new CmdLoadRecruiterApplicants({ unit: 13 }),
      new CmdMarkAllSeenRecruiter({ unit: 13 }),
      new CmdMarkUnitRoomReadRecruiter({ unit: 13, unitRoom: 9001 }),
    ];
    expect(built.map(text)).toEqual(app.map((json) => JSON.stringify(json)));
  });
});
