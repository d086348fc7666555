/*
 * Exercises the frames of the applications stream, from raw JSON to typed record and back. The
 * decoder cases go through `fromDynamicJson`, which picks a class by the `command` key, and a few
 * call a class's own `fromJson` directly. The frame cases build records by constructor and check
 * their text, their refusal of a null source type and their equality. At the end, recorded frames
 * from a fixture are run through both paths, split by which side sent them.
 */
import { describe, expect, it } from 'vitest';
import frames from '../../server/fixtures/streams/applications.json';
import { BaseApplication } from './application';
import { ApplicationSourceType } from './application-source';
import {
  ApplicationWebsocketCommand,
  ApplicationWsCommandApplicationChanged,
  ApplicationWsCommandJoin,
  ApplicationWsCommandLeave,
} from './application-stream';
import { ArgumentError } from './errors';
import { WsCommands } from './ws-command';

/**
 * Gives the exact text of a frame, so a changed key order fails a test just as a changed value
 * does.
 */
const text = (frame: { toJson(): unknown }): string => JSON.stringify(frame.toJson());

describe('applications decoder', () => {
  it('reads a changed application with a default application and no source id', () => {
    const frame = ApplicationWebsocketCommand.fromDynamicJson({
      command: 'application_changed',
      application: {},
      application_source_type: 'JOB',
    }) as ApplicationWsCommandApplicationChanged;
    // The cast above has no effect at run time, so the class has to be checked separately.
    expect(frame).toBeInstanceOf(ApplicationWsCommandApplicationChanged);
    expect([frame.sourceId, frame.applicationSourceType, frame.application.id]).toEqual([null, ApplicationSourceType.JOB, null]);
    // Compared as text because two applications with the same content are not equal as records.
    expect(text(frame.application)).toBe(text(new BaseApplication()));
    // No `command` is given here: called directly, the class falls back to its own command. The
    // dispatcher could not have chosen a class for this input.
    const withSource = ApplicationWsCommandApplicationChanged.fromJson({ source_id: 9.0, application: {}, application_source_type: 'TALENT_POOL' });
    expect([withSource.sourceId, withSource.command]).toEqual([9, WsCommands.application_changed]);
  });

  it('reads join and leave frames of a job or pool', () => {
    // A fractional id is cut, not rounded: 5.7 becomes 5.
    const join = ApplicationWebsocketCommand.fromDynamicJson({ command: 'join', source_id: 5.7, source_type: 'JOB' }) as ApplicationWsCommandJoin;
    expect(join).toBeInstanceOf(ApplicationWsCommandJoin);
    expect([join.sourceId, join.sourceType]).toEqual([5, ApplicationSourceType.JOB]);
    const leave = ApplicationWebsocketCommand.fromDynamicJson({ command: 'leave', source_id: 42, source_type: 'TALENT_POOL' });
    expect(leave).toBeInstanceOf(ApplicationWsCommandLeave);
    expect(ApplicationWsCommandLeave.fromJson({ source_id: 42, source_type: 'TALENT_POOL' }).command).toBe(WsCommands.leave);
  });

  // Covers commands without a case in the decoder's switch, a number as command and no command at
  // all. The last row's `application` is a text, yet nothing throws, because the default branch
  // reads no other key.
  it.each([[{ command: 'typing' }], [{ command: 'load_from_message' }], [{ command: 3 }], [{}], [{ command: 'send', application: 'x' }]])(
    'gives a plain record with unknown for %j',
    (json) => {
      const frame = ApplicationWebsocketCommand.fromDynamicJson(json);
      // Compares the constructor itself, since `toBeInstanceOf` would also accept a join, leave or
      // changed frame.
      expect(frame.constructor).toBe(ApplicationWebsocketCommand);
      expect(frame.command).toBe(WsCommands.unknown);
    },
  );

  // Once a command is recognised, bad content throws and does not fall back to `unknown`. A
  // missing application or id gives a TypeError, while a missing or unlisted source type gives an
  // ArgumentError. An error inside the nested application, such as the form medium `web`, also
  // fails the whole frame.
  it.each([
    ['no application', { command: 'application_changed', application_source_type: 'TALENT_POOL' }, TypeError, '"application" is required'],
    ['an application as a list', { command: 'application_changed', application: [], application_source_type: 'JOB' }, TypeError, '"application"'],
    ['no source type', { command: 'application_changed', application: {} }, ArgumentError, 'A value must be provided'],
    ['an unlisted source type', { command: 'application_changed', application: {}, application_source_type: 'POOL' }, ArgumentError, '`POOL`'],
    [
      'an application that cannot be read',
      { command: 'application_changed', application: { application_form_medium: 'web' }, application_source_type: 'JOB' },
      ArgumentError,
      '`web`',
    ],
    ['a join without a source type', { command: 'join', source_id: 5 }, ArgumentError, 'JOB, TALENT_POOL, STAFFING_ASSIGNMENT'],
    ['a join without a source id', { command: 'join', source_type: 'JOB' }, TypeError, '"source_id" is required'],
    ['a leave with a text id', { command: 'leave', source_id: '5', source_type: 'JOB' }, TypeError, '"source_id"'],
  ])('fails on %s', (_case, json, errorClass, named) => {
    expect(() => ApplicationWebsocketCommand.fromDynamicJson(json)).toThrow(errorClass);
    expect(() => ApplicationWebsocketCommand.fromDynamicJson(json)).toThrow(named);
  });
});

describe('applications frames', () => {
  it('writes the join and leave frames of a job or pool', () => {
    // Both frames come from one shared writer; only the command differs by class.
    expect(text(new ApplicationWsCommandJoin({ sourceId: 42, sourceType: ApplicationSourceType.TALENT_POOL }))).toBe(
      '{"command":"join","source_id":42,"source_type":"TALENT_POOL"}',
    );
    expect(text(new ApplicationWsCommandLeave({ sourceId: 42, sourceType: ApplicationSourceType.JOB }))).toBe(
      '{"command":"leave","source_id":42,"source_type":"JOB"}',
    );
  });

  it('writes a changed application with its source id only when set', () => {
    const application = new BaseApplication({ id: 7001 });
    const frame = new ApplicationWsCommandApplicationChanged({ applicationSourceType: ApplicationSourceType.JOB, application });
    // Without a source id the key is absent, not null; the second frame shows it placed right
    // after `command`.
    expect(Object.keys(frame.toJson())).toEqual(['command', 'application_source_type', 'application']);
    expect(Object.keys(new ApplicationWsCommandApplicationChanged({ sourceId: 1, applicationSourceType: ApplicationSourceType.JOB, application }).toJson())).toEqual([
      'command',
      'source_id',
      'application_source_type',
      'application',
    ]);
  });

  it('refuses a frame without its source type', () => {
    // The double cast gets null past the compiler, to reach the run-time check in the
    // constructors.
    const noType = null as unknown as ApplicationSourceType;
    // Each class passes its own type name to the check, so the message names the concrete frame
    // and not the shared base.
    expect(() => new ApplicationWsCommandJoin({ sourceId: 1, sourceType: noType })).toThrow('ApplicationWsCommandJoin needs its source type');
    expect(() => new ApplicationWsCommandLeave({ sourceId: 1, sourceType: noType })).toThrow(TypeError);
    expect(() => new ApplicationWsCommandApplicationChanged({ applicationSourceType: noType, application: new BaseApplication() })).toThrow(TypeError);
  });

  it('compares join frames and changes by their fields', () => {
    const join = (sourceId: number, sourceType = ApplicationSourceType.JOB) => new ApplicationWsCommandJoin({ sourceId, sourceType });
    expect(join(1).equals(join(1))).toBe(true);
    expect(join(1).equals(join(2))).toBe(false);
    expect(join(1).equals(join(1, ApplicationSourceType.TALENT_POOL))).toBe(false);
    // This leave frame is given the join command, so id, source type and command all match those
    // of `join(1)`. Only the class tells the two apart.
    expect(join(1).equals(new ApplicationWsCommandLeave({ sourceId: 1, sourceType: ApplicationSourceType.JOB, command: WsCommands.join }))).toBe(false);
    // All changed frames below share this one object, because separately built applications would
    // not be equal to each other.
    const application = new BaseApplication({ id: 1 });
    const changed = (sourceId: number | null) =>
      new ApplicationWsCommandApplicationChanged({ sourceId, applicationSourceType: ApplicationSourceType.JOB, application });
    expect(changed(1).equals(changed(1))).toBe(true);
    expect(changed(1).equals(changed(null))).toBe(false);
  });
});

describe('job 501 applications stream fixture', () => {
  // The two senders are tested in opposite directions: server frames are decoded and rewritten,
  // app frames are compared with what the constructors write.
  const server = frames.filter((entry) => entry.from === 'server').map((entry) => entry.frame);
  const app = frames.filter((entry) => entry.from === 'app').map((entry) => entry.frame);

  // The command is put first in each row only to fill the `%s` of the test name.
  it.each(server.map((json) => [json.command, json] as const))('the server\'s "%s" frame decodes and writes back the same text', (_command, json) => {
    const frame = ApplicationWebsocketCommand.fromDynamicJson(json);
    expect(frame).toBeInstanceOf(ApplicationWsCommandApplicationChanged);
    expect((frame as ApplicationWsCommandApplicationChanged).application.id).toBe(7001);
    expect(text(frame)).toBe(JSON.stringify(json));
  });

  // Compares whole lists, so the fixture must hold exactly these two app frames, with the join
  // before the leave.
  it('has the app frames exactly as their constructors write them', () => {
    const built = [
      new ApplicationWsCommandJoin({ sourceId: 501, sourceType: ApplicationSourceType.JOB }),
      new ApplicationWsCommandLeave({ sourceId: 501, sourceType: ApplicationSourceType.JOB }),
    ];
    expect(built.map(text)).toEqual(app.map((json) => JSON.stringify(json)));
  });
});
