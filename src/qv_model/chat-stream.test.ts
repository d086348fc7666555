/*
 * Checks the chat frames in both directions: JSON received is decoded through
 * ChatCommand.fromDynamicJson, which picks the frame class from "command", and frames the app
 * sends are built with constructors and compared as text. The first group covers class choice,
 * defaults and errors, the second covers exact output and equality. The last group replays a
 * recorded stream from a JSON fixture, splitting it by sender: server frames must survive decoding
 * and writing back, and app frames must match what the constructors write. Fixture order matters
 * there, because frames are picked and compared by position.
 */
import { describe, expect, it } from 'vitest';
import frames from '../../server/fixtures/streams/chat.json';
import { ChatMessage, ChatMessageInput, ChatMessageType, IdOnlyStructure, UnitRoom } from './chat';
import {
  ChatCommand,
  ChatCommandDeleteMessage,
  ChatCommandEdit,
  ChatCommandJoin,
  ChatCommandJoinFromMessage,
  ChatCommandLeave,
  ChatCommandLoadMessagesOutput,
  ChatCommandSendRequest,
  ChatCommandSendResponse,
  ChatCommandTyping,
  ChatStreamCommandLoadMore,
  UnitRoomActivities,
  UnitRoomActivity,
} from './chat-stream';
import { FormatError } from './errors';
import { QvDateTime } from './qv-date-time';
import { WsCommands } from './ws-command';

/**
 * Comparing text rather than objects also pins the key order, since JSON.stringify writes string
 * keys such as these in insertion order; toEqual would accept any order.
 */
const text = (frame: { toJson(): unknown }): string => JSON.stringify(frame.toJson());
const room = (id: number) => new UnitRoom({ id });

describe('chat decoder', () => {
  it.each([
    ['load', ChatCommandLoadMessagesOutput],
    ['join', ChatCommandJoin],
    ['leave', ChatCommandLeave],
    ['send', ChatCommandSendResponse],
    ['typing', ChatCommandTyping],
    ['load_more', ChatStreamCommandLoadMore],
    ['join_from_message', ChatCommandJoinFromMessage],
    ['unit_room_activity', UnitRoomActivity],
    ['edit_message', ChatCommandEdit],
    ['delete_message', ChatCommandDeleteMessage],
    ['load_from_message', ChatCommand],
    ['mark_all_seen_recruiter', ChatCommand],
  ])('decodes "%s" as its frame', (command, frameClass) => {
    // Only "command" is given, so each frame class must also cope with all its other keys being
    // absent.
    const frame = ChatCommand.fromDynamicJson({ command });
    // Comparing constructors is stricter than instanceof, which would accept a subclass where the
    // plain ChatCommand is expected.
    expect(frame.constructor).toBe(frameClass);
    // The last two commands in the table decode to the base class and report the unknown command
    // instead of throwing, so an unhandled command does not fail the decoder.
    expect(frame.command).toBe(frameClass === ChatCommand ? WsCommands.unknown : WsCommands.fromJson(command));
  });

  // Missing messages stay null in a history reply, whereas an older page turns null into an empty
  // list, as the next test shows. Callers have to handle both.
  it('reads a bare history reply with its defaults', () => {
    const frame = ChatCommand.fromDynamicJson({ command: 'load' }) as ChatCommandLoadMessagesOutput;
    expect([frame.title, frame.messages, frame.unitRoom, frame.previous, frame.next, frame.reachedEnd]).toEqual(['', null, null, null, null, true]);
  });

  it('reads an older page: null messages as none, the user as an id', () => {
    const empty = ChatCommand.fromDynamicJson({ command: 'load_more', messages: null }) as ChatStreamCommandLoadMore;
    expect([empty.messages, empty.reachedEnd]).toEqual([[], true]);
    // In JavaScript 12.0 is simply 12, so it is "previous" that shows the rounding: 3.9 is cut to
    // 3, not rounded up to 4.
    const page = ChatCommand.fromDynamicJson({ command: 'load_more', user: 12.0, previous: 3.9, reached_end: false }) as ChatStreamCommandLoadMore;
    expect([page.user, page.previous, page.reachedEnd]).toEqual([12, 3, false]);
  });

  it('reads typing, join-from-message and presence frames', () => {
    const typing = ChatCommand.fromDynamicJson({ command: 'typing', status: null, user: { id: 301 } }) as ChatCommandTyping;
    expect([typing.status, typing.user?.id]).toEqual(['', 301]);
    // An unrecognised message type becomes the unknown member, while a value of the wrong JSON
    // type throws, as the failure table below shows.
    const joined = ChatCommand.fromDynamicJson({ command: 'join_from_message', message_type: 'Foo', message: 12001 }) as ChatCommandJoinFromMessage;
    expect([joined.messageType, joined.message]).toEqual([ChatMessageType.unknown, 12001]);
    const known = ChatCommandJoinFromMessage.fromJson({ message_type: 'NewNoteMessage' });
    expect(known.messageType).toBe(ChatMessageType.noteMessage);
    const presence = UnitRoomActivity.fromJson({ unit_room_activities: [{ is_connected: false, last_seen_at: '2024-05-09T18:03:40Z' }] });
    expect(presence.unitRoomActivities![0]!.lastSeenAt?.isUtc).toBe(true);
  });

  // Each row gives a case name, the JSON, the error class and a piece of the message. The piece
  // names the class and key that failed, with the index for a list item, as in "messages[0]"; a
  // nested record reports its own class, so a bad date inside a "send" frame names ChatMessage.
  it.each([
    ['an id as a text', { command: 'delete_message', message_id: '9' }, TypeError, 'ChatCommandDeleteMessage "message_id"'],
    ['a room as a list', { command: 'join', unit_room: [9001] }, TypeError, 'ChatCommandJoin "unit_room"'],
    ['messages as an object', { command: 'load', messages: {} }, TypeError, 'ChatCommandLoadMessagesOutput "messages"'],
    ['a message that is a text', { command: 'load_more', messages: ['hi'] }, TypeError, 'ChatStreamCommandLoadMore "messages[0]"'],
    ['a message with a bad date-time', { command: 'send', message: { created_at: 'yesterday' } }, FormatError, 'ChatMessage "created_at"'],
    ['a user as an id', { command: 'typing', user: 301 }, TypeError, 'ChatCommandTyping "user"'],
    ['a load-more user as an object', { command: 'load_more', user: { id: 3 } }, TypeError, 'ChatStreamCommandLoadMore "user"'],
    ['a status as a number', { command: 'typing', status: 1 }, TypeError, 'ChatCommandTyping "status"'],
    ['presence as a flag', { command: 'unit_room_activity', unit_room_activities: true }, TypeError, 'UnitRoomActivity "unit_room_activities"'],
    ['a presence flag as a text', { command: 'unit_room_activity', unit_room_activities: [{ is_connected: 'yes' }] }, TypeError, 'is_connected'],
  ])('fails the whole frame on %s', (_case, json, errorClass, named) => {
    // Decoding runs twice because toThrow checks one thing per call: first the error class, then a
    // substring of the message.
    expect(() => ChatCommand.fromDynamicJson(json)).toThrow(errorClass);
    expect(() => ChatCommand.fromDynamicJson(json)).toThrow(named);
  });
});

describe('chat frames the app sends', () => {
  it('writes the join, the history request and an older-page request exactly', () => {
    expect(text(new ChatCommandJoin({ unitRoom: room(7) }))).toBe('{"command":"join","unit_room":{"id":7}}');
    // Unset "messages", "previous" and "next" are left out, but the empty title and the
    // reached_end flag are still written. The older-page request below differs in writing its
    // empty messages list.
    expect(text(new ChatCommandLoadMessagesOutput({ unitRoom: room(7) }))).toBe(
      '{"command":"load","title":"","unit_room":{"id":7},"reached_end":true}',
    );
    expect(text(new ChatStreamCommandLoadMore({ unitRoom: room(7), user: 3, reachedEnd: false }))).toBe(
      '{"command":"load_more","unit_room":{"id":7},"user":3,"reached_end":false,"messages":[]}',
    );
  });

  it('writes a send request with the room then the message, null when unset', () => {
    const message = new ChatMessageInput(new IdOnlyStructure(7001), new IdOnlyStructure(101), '<p>Hei</p>', ChatMessageType.message);
    const json = new ChatCommandSendRequest({ unitRoom: room(7), message }).toJson();
    // Key order is checked separately here because the toEqual on the message ignores it.
    expect(Object.keys(json)).toEqual(['command', 'unit_room', 'message']);
    expect(json['message']).toEqual(message.toJson());
    expect(text(new ChatCommandSendRequest())).toBe('{"command":"send","unit_room":null,"message":null}');
  });

  it('compares joins by command only, and older pages and send requests by their fields', () => {
    expect(new ChatCommandJoin({ unitRoom: room(7) }).equals(new ChatCommandJoin({ unitRoom: room(8) }))).toBe(true);
    // One room instance is shared by the frames below, so the unequal results come from user,
    // previous or message and not from the room.
    const seven = room(7);
    const page = (user: number, previous: number | null = null) => new ChatStreamCommandLoadMore({ unitRoom: seven, user, previous, reachedEnd: false });
    expect(page(3).equals(page(3))).toBe(true);
    // Equal frames must have equal hash codes, or hash-based lookups would miss them.
    expect(page(3).hashCode).toBe(page(3).hashCode);
    expect(page(3).equals(page(4))).toBe(false);
    expect(page(3).equals(page(3, 2))).toBe(false);
    const message = new ChatMessageInput(null, null, '', null);
    expect(new ChatCommandSendRequest({ unitRoom: seven, message }).equals(new ChatCommandSendRequest({ unitRoom: seven, message }))).toBe(true);
    expect(new ChatCommandSendRequest({ unitRoom: seven, message }).equals(new ChatCommandSendRequest({ unitRoom: seven }))).toBe(false);
  });

  it('compares received frames by command only', () => {
    const echo = (id: number) => new ChatCommandSendResponse({ message: new ChatMessage({ id, text: '' }), unitRoomId: id });
    expect(echo(1).equals(echo(2))).toBe(true);
    expect(new ChatCommandDeleteMessage({ messageId: 1 }).equals(new ChatCommandDeleteMessage({ messageId: 2 }))).toBe(true);
    // The presence entries inside a frame, unlike the frames themselves, are compared by their
    // fields.
    expect(new UnitRoomActivities({ id: 1, isConnected: true }).equals(new UnitRoomActivities({ id: 1, isConnected: true }))).toBe(true);
    expect(new UnitRoomActivities({ id: 1, isConnected: true }).equals(new UnitRoomActivities({ id: 1, isConnected: false }))).toBe(false);
  });
});

describe('room 9001 stream fixture', () => {
  const server = frames.filter((entry) => entry.from === 'server').map((entry) => entry.frame);
  const app = frames.filter((entry) => entry.from === 'app').map((entry) => entry.frame);

  // The const assertion types each row as a pair, so the command and the JSON arrive as two
  // separate, correctly typed arguments.
  it.each(server.map((json) => [json.command, json] as const))('the server\'s "%s" frame decodes and writes back the same text', (command, json) => {
    const frame = ChatCommand.fromDynamicJson(json);
    // A plain ChatCommand would mean that the command fell through to the unknown case.
    expect(frame.constructor).not.toBe(ChatCommand);
    expect(frame.command).toBe(WsCommands.fromJson(command));
    expect(text(frame)).toBe(JSON.stringify(json));
  });

  it('holds what the chat needs of the replies', () => {
    // The history reply has to stay the first server frame in the fixture; the cast is not checked
    // at run time.
    const history = ChatCommand.fromDynamicJson(server[0]) as ChatCommandLoadMessagesOutput;
    expect(history.messages!.map((message) => message.id)).toEqual([12002, 12003, 12004]);
    expect(history.unitRoom!.application!.id).toBe(7001);
    expect([history.next, history.reachedEnd]).toEqual([2, false]);
    // Presence is found by class, so its place in the stream does not matter.
    const presence = server.map((json) => ChatCommand.fromDynamicJson(json)).find((frame) => frame instanceof UnitRoomActivity)!;
    expect(presence.unitRoomActivities!.map((entry) => [entry.user!.id, entry.isConnected])).toEqual([
      [101, true],
      [301, false],
    ]);
  });

  it('has the app frames exactly as their constructors write them', () => {
    const message = new ChatMessageInput(
      new IdOnlyStructure(7001),
      new IdOnlyStructure(101),
      '<p>Flott, da sees vi mandag kl. 10.</p>',
      ChatMessageType.message,
      new IdOnlyStructure(13),
      { uuid: '3f6a9b2e-7c41-4d8e-b0a5-1e2d3c4b5a69' },
    );
    // A fixed time keeps the built message independent of when the test runs.
    message.localCreatedAt = QvDateTime.parse('2024-05-10T09:30:00.412');
    const built = [
      new ChatCommandJoin({ unitRoom: room(9001) }),
      new ChatCommandLoadMessagesOutput({ unitRoom: room(9001) }),
      new ChatStreamCommandLoadMore({ unitRoom: room(9001), user: 101, next: 2, reachedEnd: false }),
      new ChatCommandSendRequest({ unitRoom: room(9001), message }),
    ];
    // The built list must follow the order of the app's frames in the fixture, and a frame added
    // on one side only fails the comparison.
    expect(built.map(text)).toEqual(app.map((json) => JSON.stringify(json)));
  });
});
