/*
 * Pins how frames of the staffing stream are decoded, built, written and compared. Hand-made
 * frames go through the decoder to show which class a command selects, which defaults fill missing
 * keys and which values make the whole frame fail. Frames built by constructor are then written as
 * text and compared by value. Last, a recorded conversation from the shared fixture ties both
 * directions together: server frames must survive decoding and writing unchanged, and app frames
 * must match what the constructors write.
 */
import { describe, expect, it } from 'vitest';
import frames from '../../server/fixtures/streams/staffing.json';
import { ApplicationSourceType } from './application-source';
import { ArgumentError } from './errors';
import { StaffingAssignmentSpotSchedule } from './staffing';
import {
  StaffingWebsocketCommand,
  StaffingWsCommandAssignmentChanged,
  StaffingWsCommandAssignmentDeleted,
  StaffingWsCommandAssignmentSpotChanged,
  StaffingWsCommandAssignmentSpotDeleted,
  StaffingWsCommandAssignmentSpotScheduleChanged,
  StaffingWsCommandAssignmentSpotScheduleDeleted,
  StaffingWsCommandJoin,
  StaffingWsCommandLeave,
} from './staffing-websocket';
import { WsCommands } from './ws-command';

/**
 * Frames are compared as JSON text, so a changed key order or an extra key fails a test that a
 * deep object comparison might let through.
 */
const text = (frame: { toJson(): unknown }): string => JSON.stringify(frame.toJson());
const assignment = ApplicationSourceType.STAFFING_ASSIGNMENT;

describe('staffing decoder', () => {
  // The join and leave rows carry a source id because reading them fails without one; the change
  // and deletion rows need nothing beyond their command.
  it.each([
    ['join', { source_id: 12 }, StaffingWsCommandJoin],
    ['leave', { source_id: 12 }, StaffingWsCommandLeave],
    ['staffing_assignment_changed', {}, StaffingWsCommandAssignmentChanged],
    ['staffing_assignment_deleted', {}, StaffingWsCommandAssignmentDeleted],
    ['staffing_assignment_spot_changed', {}, StaffingWsCommandAssignmentSpotChanged],
    ['staffing_assignment_spot_deleted', {}, StaffingWsCommandAssignmentSpotDeleted],
    ['staffing_assignment_spot_schedule_changed', {}, StaffingWsCommandAssignmentSpotScheduleChanged],
    ['staffing_assignment_spot_schedule_deleted', {}, StaffingWsCommandAssignmentSpotScheduleDeleted],
  ])('decodes "%s" as its frame', (command, rest, frameClass) => {
    const frame = StaffingWebsocketCommand.fromDynamicJson({ command, ...rest });
    // The exact constructor is compared because an instanceof check against the base class would
    // also accept its subclasses.
    expect(frame.constructor).toBe(frameClass);
    expect(frame.command).toBe(WsCommands.fromJson(command));
  });

  // The last row has a text command that this decoder has no case for, plus a number under
  // "application"; the result is still a plain record, so that key is never looked at.
  it.each([[{ command: 'typing' }], [{ command: 'staffing_assignment_moved' }], [{}], [{ command: 'application_changed', application: 1 }]])(
    'gives a plain record with unknown for %j, reading nothing else',
    (json) => {
      const frame = StaffingWebsocketCommand.fromDynamicJson(json);
      expect(frame.constructor).toBe(StaffingWebsocketCommand);
      expect(frame.command).toBe(WsCommands.unknown);
    },
  );

  it('reads ids, flags and defaults of the change frames', () => {
    const deleted = StaffingWebsocketCommand.fromDynamicJson({ command: 'staffing_assignment_deleted', staffing_assignment_id: 7 });
    expect((deleted as StaffingWsCommandAssignmentDeleted).staffingAssignmentId).toBe(7);
    // With neither "created" nor the record in the JSON, the flag falls back to false and the
    // record to null, so a listener has to allow for a change that names an id and brings no data.
    const changed = StaffingWebsocketCommand.fromDynamicJson({ command: 'staffing_assignment_changed', staffing_assignment_id: 7 }) as StaffingWsCommandAssignmentChanged;
    expect([changed.created, changed.staffingAssignmentData]).toEqual([false, null]);
    // Here the subclass reads the JSON directly and no "command" key is given, so the frame takes
    // the command of its own class.
    const spot = StaffingWsCommandAssignmentSpotChanged.fromJson({ staffing_assignment_spot_id: 401.0, created: true });
    expect([spot.command, spot.staffingAssignmentSpotId, spot.created, spot.spot]).toEqual([WsCommands.staffing_assignment_spot_changed, 401, true, null]);
  });

  it('reads a join without a source type as an assignment', () => {
    const join = StaffingWsCommandJoin.fromJson({ source_id: 12 });
    expect([join.command, join.sourceId, join.sourceType]).toEqual([WsCommands.join, 12, assignment]);
    // A source type present in the JSON wins over the assignment default: "JOB" stays JOB even on
    // a leave frame of this stream.
    expect(StaffingWsCommandLeave.fromJson({ source_id: 12, source_type: 'JOB' }).sourceType).toBe(ApplicationSourceType.JOB);
  });

  // Each row spoils one value of a frame whose command is handled. The fourth column is a piece of
  // the message, mostly the key or value at fault, so an error raised for a different reason does
  // not pass.
  it.each([
    ['a join without a source id', { command: 'join' }, TypeError, '"source_id" is required'],
    ['a leave with an unlisted source type', { command: 'leave', source_id: 1, source_type: 'SHIFT' }, ArgumentError, '`SHIFT`'],
    [
      'a schedule without its timezone',
      { command: 'staffing_assignment_spot_schedule_changed', staffing_assignment_id: 1, staffing_assignment_spot_schedule_data: {} },
      TypeError,
      'timezone',
    ],
    ['a spot as a list', { command: 'staffing_assignment_spot_changed', staffing_assignment_spot_data: [] }, TypeError, '"staffing_assignment_spot_data"'],
    ['an assignment with an unlisted status', { command: 'staffing_assignment_changed', staffing_assignment_data: { status: 'OPEN' } }, ArgumentError, '`OPEN`'],
    ['a created flag as a text', { command: 'staffing_assignment_changed', created: 'true' }, TypeError, '"created"'],
    ['an id as a text', { command: 'staffing_assignment_spot_deleted', staffing_assignment_spot_id: '402' }, TypeError, '"staffing_assignment_spot_id"'],
  ])('fails the whole frame on %s', (_case, json, errorClass, named) => {
    // The decoder has to throw here; falling back to the plain unknown record would hide a damaged
    // frame of a handled command.
    expect(() => StaffingWebsocketCommand.fromDynamicJson(json)).toThrow(errorClass);
    expect(() => StaffingWebsocketCommand.fromDynamicJson(json)).toThrow(named);
  });
});

describe('staffing frames', () => {
  it('writes the join and leave frames of an assignment', () => {
    expect(text(new StaffingWsCommandJoin({ sourceId: 12, sourceType: assignment }))).toBe('{"command":"join","source_id":12,"source_type":"STAFFING_ASSIGNMENT"}');
    expect(text(new StaffingWsCommandLeave({ sourceId: 5, sourceType: assignment }))).toBe('{"command":"leave","source_id":5,"source_type":"STAFFING_ASSIGNMENT"}');
    // The cast gets undefined past the type checker, to show that the constructor itself refuses a
    // missing source type before any frame can be written.
    expect(() => new StaffingWsCommandJoin({ sourceId: 12, sourceType: undefined as unknown as ApplicationSourceType })).toThrow(
      'StaffingWsCommandJoin needs its source type',
    );
  });

  it('writes the schedule frames with ids when set and "created" only on a change', () => {
    // Unset ids and the unset schedule leave no key, yet "created" is written even when false.
    expect(text(new StaffingWsCommandAssignmentSpotScheduleChanged({ staffingAssignmentId: 1, created: false }))).toBe(
      '{"command":"staffing_assignment_spot_schedule_changed","staffing_assignment_id":1,"created":false}',
    );
    // Three different ids make a mix-up of the assignment, spot and schedule keys visible in the
    // text.
    const deleted = new StaffingWsCommandAssignmentSpotScheduleDeleted({ staffingAssignmentId: 1, staffingAssignmentSpotId: 2, staffingAssignmentSpotScheduleId: 3 });
    expect(text(deleted)).toBe(
      '{"command":"staffing_assignment_spot_schedule_deleted","staffing_assignment_id":1,"staffing_assignment_spot_id":2,"staffing_assignment_spot_schedule_id":3}',
    );
    expect(text(new StaffingWsCommandAssignmentSpotDeleted({ staffingAssignmentSpotId: 2 }))).toBe('{"command":"staffing_assignment_spot_deleted","staffing_assignment_spot_id":2}');
    // Without a command the base frame has nothing to write, not even a null "command".
    expect(text(new StaffingWebsocketCommand())).toBe('{}');
  });

  // Equality differs by frame class. Schedule frames and joins compare their contents, while
  // assignment changes and spot deletions compare the command alone, which is why ids 1 and 2
  // count as equal in those two rows.
  it.each([
    ['schedule changes by their ids', new StaffingWsCommandAssignmentSpotScheduleChanged({ staffingAssignmentSpotScheduleId: 1 }), new StaffingWsCommandAssignmentSpotScheduleChanged({ staffingAssignmentSpotScheduleId: 2 }), false],
    ['schedule changes by created', new StaffingWsCommandAssignmentSpotScheduleChanged({ created: true }), new StaffingWsCommandAssignmentSpotScheduleChanged(), false],
    [
      'schedule changes by their schedule',
      new StaffingWsCommandAssignmentSpotScheduleChanged({ staffingAssignmentSpotScheduleData: StaffingAssignmentSpotSchedule.fromJson({ id: 1, timezone: 'Europe/Oslo' }) }),
      new StaffingWsCommandAssignmentSpotScheduleChanged({ staffingAssignmentSpotScheduleData: StaffingAssignmentSpotSchedule.fromJson({ id: 1, timezone: 'UTC' }) }),
      false,
    ],
    ['schedule deletions by their ids', new StaffingWsCommandAssignmentSpotScheduleDeleted({ staffingAssignmentSpotId: 1 }), new StaffingWsCommandAssignmentSpotScheduleDeleted({ staffingAssignmentSpotId: 2 }), false],
    ['equal schedule deletions', new StaffingWsCommandAssignmentSpotScheduleDeleted({ staffingAssignmentId: 1 }), new StaffingWsCommandAssignmentSpotScheduleDeleted({ staffingAssignmentId: 1 }), true],
    ['assignment changes by command only', new StaffingWsCommandAssignmentChanged({ staffingAssignmentId: 1 }), new StaffingWsCommandAssignmentChanged({ staffingAssignmentId: 2, created: true }), true],
    ['spot deletions by command only', new StaffingWsCommandAssignmentSpotDeleted({ staffingAssignmentSpotId: 1 }), new StaffingWsCommandAssignmentSpotDeleted({ staffingAssignmentSpotId: 2 }), true],
    ['joins by source', new StaffingWsCommandJoin({ sourceId: 1, sourceType: assignment }), new StaffingWsCommandJoin({ sourceId: 2, sourceType: assignment }), false],
  ])('compares %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('assignment 40 staffing stream fixture', () => {
  // Filtering keeps the order of the fixture, and the test that picks frames by position relies on
  // it.
  const server = frames.filter((entry) => entry.from === 'server').map((entry) => entry.frame);
  const app = frames.filter((entry) => entry.from === 'app').map((entry) => entry.frame);

  // The "as const" keeps the pair a tuple, so the callback receives a typed command and frame
  // instead of a union of both.
  it.each(server.map((json) => [json.command, json] as const))('the server\'s "%s" frame decodes and writes back the same text', (command, json) => {
    const frame = StaffingWebsocketCommand.fromDynamicJson(json);
    // A fixture command that the decoder does not handle would come back as the base class, so
    // this line catches a stream command added without its case.
    expect(frame.constructor).not.toBe(StaffingWebsocketCommand);
    expect(frame.command).toBe(WsCommands.fromJson(command));
    expect(text(frame)).toBe(JSON.stringify(json));
  });

  it('carries the assignment, the spot and the schedule whole', () => {
    // The names follow position: the first three server frames must be the assignment change, the
    // spot change and the schedule change, in that order, or the casts below read the wrong
    // fields.
    const [changed, spot, schedule] = server.map((json) => StaffingWebsocketCommand.fromDynamicJson(json));
    expect((changed as StaffingWsCommandAssignmentChanged).staffingAssignmentData!.id).toBe(40);
    expect((spot as StaffingWsCommandAssignmentSpotChanged).spot!.id).toBe(401);
    const data = (schedule as StaffingWsCommandAssignmentSpotScheduleChanged).staffingAssignmentSpotScheduleData!;
    expect([data.id, data.timezone, (schedule as StaffingWsCommandAssignmentSpotScheduleChanged).created]).toEqual([4022, 'Europe/Oslo', true]);
  });

  it('has the app frames exactly as their constructors write them', () => {
    // Order counts here too: the app's side of the fixture must be a join followed by a leave of
    // assignment 40, with no further frame.
    const built = [new StaffingWsCommandJoin({ sourceId: 40, sourceType: assignment }), new StaffingWsCommandLeave({ sourceId: 40, sourceType: assignment })];
    expect(built.map(text)).toEqual(app.map((json) => JSON.stringify(json)));
  });
});
