// The command vocabulary shared by the four live streams and the base record of
// every frame. Each frame is one JSON object whose "command" names what it is.

import { ApplicationSourceType } from './application-source';
import { isJsonObject, type ItemReader, type JsonObject, JsonReader } from './json-kit';
import { EnumTable, QvEnum } from './qv-enum';
import { QvRecord } from './qv-record';

/** The "command" of a frame; every member's JSON text is its name. */
export class WsCommands extends QvEnum {
  static readonly typeName = 'WsCommands';
  static readonly join = new WsCommands('join');
  static readonly send = new WsCommands('send');
  static readonly load_recruiter = new WsCommands('load_recruiter');
  static readonly application_changed = new WsCommands('application_changed');
  static readonly leave = new WsCommands('leave');
  static readonly load_recruiter_applicants = new WsCommands('load_recruiter_applicants');
  static readonly load_applicant = new WsCommands('load_applicant');
  static readonly load_applicant_applications = new WsCommands('load_applicant_applications');
  static readonly mark_all_seen_recruiter = new WsCommands('mark_all_seen_recruiter');
  static readonly mark_all_seen_applicant = new WsCommands('mark_all_seen_applicant');
  static readonly mark_unit_room_read_recruiter = new WsCommands('mark_unit_room_read_recruiter');
  static readonly mark_unit_room_read_applicant = new WsCommands('mark_unit_room_read_applicant');
  static readonly mark_notification_as_seen_recruiter = new WsCommands('mark_notification_as_seen_recruiter');
  static readonly mark_notification_as_seen_applicant = new WsCommands('mark_notification_as_seen_applicant');
  static readonly mark_notification_as_read_recruiter = new WsCommands('mark_notification_as_read_recruiter');
  static readonly mark_notification_as_read_applicant = new WsCommands('mark_notification_as_read_applicant');
  /** What an unrecognised command reads as; never sent. */
  static readonly unknown = new WsCommands('unknown');
  static readonly load = new WsCommands('load');
  static readonly typing = new WsCommands('typing');
  static readonly load_more = new WsCommands('load_more');
  static readonly edit_message = new WsCommands('edit_message');
  static readonly delete_message = new WsCommands('delete_message');
  static readonly join_from_message = new WsCommands('join_from_message');
  /** No stream has a frame for it: every decoder treats it as unhandled. */
  static readonly load_from_message = new WsCommands('load_from_message');
  static readonly unit_room_activity = new WsCommands('unit_room_activity');
  static readonly staffing_assignment_changed = new WsCommands('staffing_assignment_changed');
  static readonly staffing_assignment_deleted = new WsCommands('staffing_assignment_deleted');
  static readonly staffing_assignment_spot_changed = new WsCommands('staffing_assignment_spot_changed');
  static readonly staffing_assignment_spot_deleted = new WsCommands('staffing_assignment_spot_deleted');
  static readonly staffing_assignment_spot_schedule_changed = new WsCommands('staffing_assignment_spot_schedule_changed');
  static readonly staffing_assignment_spot_schedule_deleted = new WsCommands('staffing_assignment_spot_schedule_deleted');
  static readonly table = new EnumTable<WsCommands>(WsCommands);
  static readonly values = WsCommands.table.values;

  private constructor(name: string) {
    super(name, name);
  }

  /**
   * The one rule for reading "command": absent or null gives no command, one
   * of the texts its member, and anything else (an unlisted text, a number, a
   * flag) `unknown`. It never fails, so a frame from a newer server is
   * ignored rather than breaking the stream.
   */
  static fromJson(value: unknown): WsCommands | null {
    return WsCommands.table.fromJson(value, WsCommands.unknown);
  }
}

/** The command of a received frame by the rule above, or `own` when the frame has none. */
export function readFrameCommand(r: JsonReader, own: WsCommands | null = null): WsCommands | null {
  return WsCommands.fromJson(r.raw('command')) ?? own;
}

/** The "command" key of a frame's written form: set first, left out when unset. */
export function writeFrameCommand(command: WsCommands | null): JsonObject {
  const json: JsonObject = {};
  if (command !== null) json['command'] = command.jsonValue;
  return json;
}

/** A source type that a frame must carry; checked at run time too, so its writer cannot fail later. */
export function requireSourceType(value: unknown, where: string): ApplicationSourceType {
  if (!(value instanceof ApplicationSourceType)) throw new TypeError(`${where} needs its source type`);
  return value;
}

/** The written form of the join and leave frames of the applications and staffing streams. */
export function writeSourceFrame(command: WsCommands | null, sourceId: number, sourceType: ApplicationSourceType): JsonObject {
  const json = writeFrameCommand(command);
  json['source_id'] = sourceId;
  json['source_type'] = sourceType.jsonValue;
  return json;
}

/** A list item read by a record reader; it must be a JSON object. */
export function frameRecordItem<T>(read: (json: unknown) => T): ItemReader<T> {
  return (value, where) => {
    if (!isJsonObject(value)) throw new TypeError(`${where} must be a JSON object`);
    return read(value);
  };
}

/**
 * Base of every frame. Frames are values: equal when of the same class with
 * the same command, unless a frame adds fields to its equality. A frame
 * prints as its class name alone.
 */
export class WebsocketCommand extends QvRecord {
  static override readonly typeName: string = 'WebsocketCommand';
  readonly command: WsCommands | null;

  constructor({ command = null }: { command?: WsCommands | null } = {}) {
    super();
    this.command = command;
  }

  static fromJson(json: unknown): WebsocketCommand {
    return new WebsocketCommand({ command: readFrameCommand(JsonReader.of(json, WebsocketCommand.typeName)) });
  }

  toJson(): JsonObject {
    return writeFrameCommand(this.command);
  }

  protected override get props(): readonly unknown[] {
    return [this.command];
  }
}
