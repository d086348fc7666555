/*
 * Exercises the command vocabulary and the four stream families built on it, entirely in memory. A
 * plain JSON value goes in, becomes a command or a frame object, and is then compared by identity,
 * by class or by its written text. Two readers are kept apart throughout: a family's fromJson,
 * which reads the command alone, and fromDynamicJson, which picks a frame class from it. The cases
 * change no shared state, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationWebsocketCommand } from './application-stream';
import { ChatCommand, ChatCommandJoin, ChatCommandLoadMessagesOutput } from './chat-stream';
import { UnimplementedError } from './errors';
import { CmdLoadRecruiter, NotificationCommand, NotificationJoinInput } from './notification-stream';
import { StaffingWebsocketCommand } from './staffing-websocket';
import { WebsocketCommand, WsCommands } from './ws-command';

/**
 * Comparing JSON text makes an unset command visible as an absent key: writing null would give
 * {"command":null} instead of {}.
 */
const text = (frame: { toJson(): unknown }): string => JSON.stringify(frame.toJson());

describe('WsCommands', () => {
  it('has the 31 commands in order, each written as its name', () => {
    expect(WsCommands.values).toHaveLength(31);
    // Index counts declaration order from 0, so the last of 31 members is 30; inserting a command
    // ahead of one of these three shifts its number.
    expect([WsCommands.join.index, WsCommands.unknown.index, WsCommands.staffing_assignment_spot_schedule_deleted.index]).toEqual([0, 16, 30]);
    expect(WsCommands.values[WsCommands.load_from_message.index]).toBe(WsCommands.load_from_message);
    for (const command of WsCommands.values) expect(command.toJson()).toBe(command.name);
    expect(String(WsCommands.load_more)).toBe('WsCommands.load_more');
  });

  // Matching is exact, including case. Only null and undefined give null, which lets a frame's own
  // command step in; any other unlisted value gives unknown, which blocks that fallback.
  it.each([
    ['a listed text', 'load_more', WsCommands.load_more],
    ['a text in another case', 'Join', WsCommands.unknown],
    ['an unlisted text', 'load_from_messages', WsCommands.unknown],
    ['the text "unknown"', 'unknown', WsCommands.unknown],
    ['a number', 5, WsCommands.unknown],
    ['a flag', true, WsCommands.unknown],
    ['an object', { name: 'join' }, WsCommands.unknown],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('reads %s as its command', (_case, value, command) => {
    expect(WsCommands.fromJson(value)).toBe(command);
  });
});

describe('the four families', () => {
  const families = [
    ['chat', ChatCommand],
    ['notifications', NotificationCommand],
    ['applications', ApplicationWebsocketCommand],
    ['staffing', StaffingWebsocketCommand],
  ] as const;

  it.each(families)('the %s base reads the command alone and has none of its own', (_name, family) => {
    expect(family.fromJson({}).command).toBeNull();
    expect(family.fromJson({ command: 'load', title: 'x' }).command).toBe(WsCommands.load);
    expect(text(new family())).toBe('{}');
    expect(text(new family({ command: WsCommands.unknown }))).toBe('{"command":"unknown"}');
  });

  // Crosses four families with four values, giving 16 cases. The empty array matters because
  // typeof reports it as an object too.
  it.each(families.flatMap(([name, family]) => [[], 'join', null, 7].map((json) => [name, family, json] as const)))(
    'the %s decoder fails on %j, which is not an object, with a TypeError',
    (_name, family, json) => {
      expect(() => family.fromDynamicJson(json)).toThrow(TypeError);
    },
  );

  // Decoding is deferred into functions so that a throw fails its own row instead of the building
  // of the table. Both typing and load_from_message are real members, yet the stream that does not
  // handle them replaces them with unknown.
  it.each([
    ['chat', () => ChatCommand.fromDynamicJson({}), ChatCommand],
    ['applications', () => ApplicationWebsocketCommand.fromDynamicJson({ command: 'typing' }), ApplicationWebsocketCommand],
    ['staffing', () => StaffingWebsocketCommand.fromDynamicJson({ command: 'load_from_message' }), StaffingWebsocketCommand],
  ])('an unhandled frame on %s is the plain base with unknown', (_name, decode, family) => {
    const frame = decode();
    // Compares the constructor because toBeInstanceOf would also accept a subclass.
    expect(frame.constructor).toBe(family);
    expect(frame.command).toBe(WsCommands.unknown);
  });

  it.each([[{}], [{ command: 'load_from_message' }], [{ command: 'unknown' }]])('the notification decoder throws on %j', (json) => {
    expect(() => NotificationCommand.fromDynamicJson(json)).toThrow(UnimplementedError);
  });

  it('writes the notification join frame with its own command', () => {
    expect(text(new NotificationJoinInput())).toBe('{"command":"join"}');
  });

  it('fills a frame class own command only when the frame has none', () => {
    // The messages key does not select the load frame: without a command the decoder returns the
    // base with unknown. Only reading through the frame class itself fills in load.
    expect(ChatCommand.fromDynamicJson({ messages: [] }).constructor).toBe(ChatCommand);
    expect(ChatCommand.fromDynamicJson({ messages: [] }).command).toBe(WsCommands.unknown);
    expect(ChatCommandLoadMessagesOutput.fromJson({ messages: [] }).command).toBe(WsCommands.load);
    expect(ChatCommandJoin.fromJson({}).command).toBe(WsCommands.join);
    expect(ChatCommandJoin.fromJson({ command: 'Join' }).command).toBe(WsCommands.unknown);
    expect(text(ChatCommandJoin.fromJson({ command: 'Join' }))).toBe('{"command":"unknown"}');
  });
});

describe('frame equality and text form', () => {
  it('compares class and command', () => {
    const join = new ChatCommand({ command: WsCommands.join });
    expect(join.equals(new ChatCommand({ command: WsCommands.join }))).toBe(true);
    expect(join.hashCode).toBe(new ChatCommand({ command: WsCommands.join }).hashCode);
    expect(join.equals(new ChatCommand({ command: WsCommands.leave }))).toBe(false);
    expect(join.equals(new NotificationCommand({ command: WsCommands.join }))).toBe(false);
    // An omitted command takes the class's own, while an explicit null stays null, so the two
    // frames differ.
    expect(new ChatCommandJoin().equals(new ChatCommandJoin({ command: null }))).toBe(false);
  });

  it.each([
    [ChatCommand.fromDynamicJson({ command: 'join' }), 'ChatCommandJoin'],
    [ChatCommand.fromDynamicJson({}), 'ChatCommand'],
    [NotificationCommand.fromDynamicJson({ command: 'join' }), 'CmdLoadRecruiter'],
    [new NotificationJoinInput(), 'NotificationJoinInput'],
    [StaffingWebsocketCommand.fromDynamicJson({ command: 'staffing_assignment_deleted' }), 'StaffingWsCommandAssignmentDeleted'],
    [new WebsocketCommand({ command: WsCommands.send }), 'WebsocketCommand'],
  ])('prints %s as its class name', (frame, name) => {
    expect(String(frame)).toBe(name);
  });

  it('reads a join on notifications with the load reader, keeping "join"', () => {
    const frame = NotificationCommand.fromDynamicJson({ command: 'join' });
    expect(frame).toBeInstanceOf(CmdLoadRecruiter);
    // The class alone does not tell which command arrived, so the received one must survive the
    // shared reader.
    expect(frame.command).toBe(WsCommands.join);
  });
});
