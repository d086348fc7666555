// Frames of the notification stream: new notifications and the counters of
// unseen and unread ones from the server, and what the user saw or read from
// the app. Every field is optional and written only when set; "unit_room" is
// a room id here, not a room.

import { UnimplementedError } from './errors';
import { type JsonObject, JsonReader } from './json-kit';
import type { QvNotification } from './notification';
import { frameRecordItem, readFrameCommand, WebsocketCommand, writeFrameCommand, WsCommands } from './ws-command';

/**
 * Shared by the frames that carry notifications, and null until `notificationFrameReader` is
 * called. `QvNotification` is imported as a type only, and such an import vanishes at run time, so
 * this variable is the link to the records' code.
 */
let notificationReader: ((json: unknown) => QvNotification) | null = null;

/**
 * The notification records hand their reader over when they load, so the
 * frames' own code needs none of theirs. A stream whose frames carry
 * notifications opens only once they have loaded.
 */
export function notificationFrameReader(read: (json: unknown) => QvNotification): void {
  // A later call replaces the earlier reader, for frames of all classes here.
  notificationReader = read;
}

/**
 * Looks the reader up at the time of each call. That lets `notificationItem` and
 * `CmdSend.fromJson` refer to this function before a reader has been handed over; passing the
 * variable itself would fix whatever value it had then.
 */
function readNotification(json: unknown): QvNotification {
  // Loading in the wrong order thus fails with a clear message instead of a call on null.
  if (notificationReader === null) throw new Error('The notification records are not loaded.');
  return notificationReader(json);
}

/**
 * Built once, while this module loads, when the reader may still be null. Both list readers below
 * use it.
 */
const notificationItem = frameRecordItem(readNotification);

/**
 * The family base. Its decoder has no fallback: an unhandled or missing
 * command throws `UnimplementedError`, which the stream's owner must catch.
 */
export class NotificationCommand extends WebsocketCommand {
  /**
   * Typed as `string` so that subclasses can override it with their own name. Without the
   * annotation the type would be the literal 'NotificationCommand', and a subclass with another
   * text would not compile.
   */
  static override readonly typeName: string = 'NotificationCommand';

  /** The command alone, by the common rule; no command of its own. */
  static override fromJson(json: unknown): NotificationCommand {
    // No command of its own is passed as a default, so a missing command is not filled in and the
    // decoder can refuse it.
    return new NotificationCommand({ command: readFrameCommand(JsonReader.of(json, NotificationCommand.typeName)) });
  }

  /**
   * Reads the command first, then gives the same JSON to the reader of the matching class, which
   * reads the command again along with its fields. {"command":"join","unit":4} therefore becomes a
   * `CmdLoadRecruiter` whose command is still `join`. A new command needs a case here, or its
   * frames throw.
   */
  static fromDynamicJson(json: unknown): NotificationCommand {
    // The class is named instead of using `this`, because subclasses inherit this method. Called
    // as `CmdSend.fromDynamicJson`, `this.fromJson` would fill in `send` for a missing command.
    switch (NotificationCommand.fromJson(json).command) {
      // A join answer has the same fields as `load_recruiter`, so both share one class; an owner
      // that must tell them apart looks at `command`. Cases match by identity, so the command has
      // to be the very member of `WsCommands`.
      case WsCommands.join:
      case WsCommands.load_recruiter:
        return CmdLoadRecruiter.fromJson(json);
      case WsCommands.send:
        return CmdSend.fromJson(json);
      case WsCommands.mark_all_seen_recruiter:
        return CmdMarkAllSeenRecruiter.fromJson(json);
      case WsCommands.mark_all_seen_applicant:
        return CmdMarkAllSeenApplicant.fromJson(json);
      case WsCommands.mark_unit_room_read_recruiter:
        return CmdMarkUnitRoomReadRecruiter.fromJson(json);
      case WsCommands.mark_unit_room_read_applicant:
        return CmdMarkUnitRoomReadApplicant.fromJson(json);
      case WsCommands.mark_notification_as_seen_recruiter:
        return CmdMarkNotificationAsSeenRecruiter.fromJson(json);
      case WsCommands.mark_notification_as_seen_applicant:
        return CmdMarkNotificationAsSeenApplicant.fromJson(json);
      case WsCommands.mark_notification_as_read_recruiter:
        return CmdMarkNotificationAsReadRecruiter.fromJson(json);
      case WsCommands.mark_notification_as_read_applicant:
        return CmdMarkNotificationAsReadApplicant.fromJson(json);
      case WsCommands.load_applicant:
        return CmdLoadApplicant.fromJson(json);
      case WsCommands.load_applicant_applications:
        return CmdLoadApplicantApplications.fromJson(json);
      case WsCommands.load_recruiter_applicants:
        return CmdLoadRecruiterApplicants.fromJson(json);
      default:
        // A text that names no command has been read as `WsCommands.unknown` and ends here too.
        // The error carries no message, so its class is all a catcher can go by.
        throw new UnimplementedError();
    }
  }
}

/** The join frame, {"command": "join"}: the server knows the user from the token. */
export class NotificationJoinInput extends NotificationCommand {
  static override readonly typeName: string = 'NotificationJoinInput';

  /**
   * The default applies when the command is left out; an explicit null stays null. The decoder
   * does not produce this class: an incoming `join` becomes a `CmdLoadRecruiter`.
   */
  constructor({ command = WsCommands.join }: { command?: WsCommands | null } = {}) {
    super({ command });
  }
}

// The frames below come in groups with one written form each; every group
// member is its own class, so an owner can tell them apart by class.

export interface UnitNotificationsFields {
  /**
   * For this field and the ones below except `command`, leaving it out and passing null mean the
   * same.
   */
  unit?: number | null;
  unseen?: number | null;
  unread?: number | null;
  notifications?: QvNotification[] | null;
  /**
   * Left out, it means the class's own command; null is kept as null.
   */
  command?: WsCommands | null;
}

/**
 * What the reader returns: unlike in `UnitNotificationsFields`, no key may be left out, so a new
 * field that the reader forgets does not compile.
 */
interface UnitNotificationsValues {
  unit: number | null;
  unseen: number | null;
  unread: number | null;
  notifications: QvNotification[] | null;
  command: WsCommands | null;
}

/**
 * `typeName` is the concrete class's name and shows up in errors, such as CmdLoadRecruiter
 * "unseen" when that count is a text. `own` is used only if the JSON has no command. From
 * {"command":"load_recruiter_applicants","unseen":3} come unseen 3 and null for the unit, the
 * unread count and the list.
 */
function readUnitNotifications(json: unknown, typeName: string, own: WsCommands): UnitNotificationsValues {
  const r = JsonReader.of(json, typeName);
  return {
    unit: r.int('unit'),
    unseen: r.int('unseen'),
    unread: r.int('unread'),
    notifications: r.list('notifications', notificationItem),
    command: readFrameCommand(r, own),
  };
}

/** A unit's notifications and counters (business edition). */
abstract class UnitNotificationsCommand extends NotificationCommand {
  readonly unit: number | null;
  readonly unseen: number | null;
  readonly unread: number | null;
  /**
   * Null means that no list was given, while an empty list means there are no notifications; both
   * survive writing. The array is the caller's own, not a copy, so it must not be changed
   * afterwards.
   */
  readonly notifications: QvNotification[] | null;

  protected constructor(f: UnitNotificationsFields, own: WsCommands) {
    // Tests for undefined instead of using `??`, so that an explicit null is not replaced by the
    // class's own command. A given command wins: `join` stays `join` on a `CmdLoadRecruiter`.
    super({ command: f.command === undefined ? own : f.command });
    // `??` turns only a missing value into null, so a count of 0 is kept; `||` would lose it.
    this.unit = f.unit ?? null;
    this.unseen = f.unseen ?? null;
    this.unread = f.unread ?? null;
    this.notifications = f.notifications ?? null;
  }

  /**
   * The order of these statements is the order of keys in the text, which the tests compare
   * exactly: command, unit, unseen, unread, notifications. A new field must be placed with that in
   * mind.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.unit !== null) json['unit'] = this.unit;
    // The check is for null and not for a falsy value, because 0 unseen is a real count and must
    // be sent.
    if (this.unseen !== null) json['unseen'] = this.unseen;
    if (this.unread !== null) json['unread'] = this.unread;
    if (this.notifications !== null) json['notifications'] = this.notifications.map((notification) => notification.toJson());
    return json;
  }

  /**
   * The values that `equals` and `hashCode` go by. A field added to the class takes no part in
   * comparisons until it is listed here. The order differs from the one in `toJson` and has no
   * effect on the written text.
   */
  protected override get props(): readonly unknown[] {
    return [this.unit, this.unread, this.unseen, this.notifications, this.command];
  }
}

/** The answer to joining ("join" or "load_recruiter"). */
export class CmdLoadRecruiter extends UnitNotificationsCommand {
  static override readonly typeName: string = 'CmdLoadRecruiter';

  constructor(f: UnitNotificationsFields = {}) {
    // This command is only the default. A decoded join answer passes `join` along in `f` and keeps
    // it.
    super(f, WsCommands.load_recruiter);
  }

  static override fromJson(json: unknown): CmdLoadRecruiter {
    return new CmdLoadRecruiter(readUnitNotifications(json, CmdLoadRecruiter.typeName, WsCommands.load_recruiter));
  }
}

/** Asks for the selected unit's notifications (unit only) and carries the answer's counters. */
export class CmdLoadRecruiterApplicants extends UnitNotificationsCommand {
  static override readonly typeName: string = 'CmdLoadRecruiterApplicants';

  /**
   * One class serves both directions. As a request it holds the unit alone: `{ unit: 7 }` is
   * written as {"command":"load_recruiter_applicants","unit":7}, with no keys for the counters and
   * the list.
   */
  constructor(f: UnitNotificationsFields = {}) {
    super(f, WsCommands.load_recruiter_applicants);
  }

  static override fromJson(json: unknown): CmdLoadRecruiterApplicants {
    return new CmdLoadRecruiterApplicants(
      readUnitNotifications(json, CmdLoadRecruiterApplicants.typeName, WsCommands.load_recruiter_applicants),
    );
  }
}

/**
 * The same fields as for a unit but without `unit`, which the applicant's frames neither take nor
 * write.
 */
export interface ApplicantNotificationsFields {
  unseen?: number | null;
  unread?: number | null;
  notifications?: QvNotification[] | null;
  command?: WsCommands | null;
}

interface ApplicantNotificationsValues {
  unseen: number | null;
  unread: number | null;
  notifications: QvNotification[] | null;
  command: WsCommands | null;
}

/**
 * Works like `readUnitNotifications`, but does not look at a `unit` key; if one came in, it would
 * be missing when the frame is written back.
 */
function readApplicantNotifications(json: unknown, typeName: string, own: WsCommands): ApplicantNotificationsValues {
  const r = JsonReader.of(json, typeName);
  return {
    unseen: r.int('unseen'),
    unread: r.int('unread'),
    notifications: r.list('notifications', notificationItem),
    command: readFrameCommand(r, own),
  };
}

/** An applicant's notifications and counters (job-seeker edition). */
abstract class ApplicantNotificationsCommand extends NotificationCommand {
  readonly unseen: number | null;
  readonly unread: number | null;
  /**
   * Kept by reference, with null for no list and an empty array for an empty one.
   */
  readonly notifications: QvNotification[] | null;

  protected constructor(f: ApplicantNotificationsFields, own: WsCommands) {
    // The same rule as for the unit frames: only a command left out is replaced by the class's
    // own.
    super({ command: f.command === undefined ? own : f.command });
    this.unseen = f.unseen ?? null;
    this.unread = f.unread ?? null;
    this.notifications = f.notifications ?? null;
  }

  /**
   * Unset fields leave no key, so a frame built without arguments is written as its command alone.
   * That is the form in which the app asks for the list.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.unseen !== null) json['unseen'] = this.unseen;
    if (this.unread !== null) json['unread'] = this.unread;
    if (this.notifications !== null) json['notifications'] = this.notifications.map((notification) => notification.toJson());
    return json;
  }

  /**
   * An empty list counts as different from no list: `new CmdLoadApplicant({ notifications: [] })`
   * does not equal `new CmdLoadApplicant()`.
   */
  protected override get props(): readonly unknown[] {
    return [this.command, this.unread, this.unseen, this.notifications];
  }
}

/**
 * Made from `load_applicant` alone. There is no counterpart to the join case of
 * `CmdLoadRecruiter`: the decoder turns any `join` into that class, whichever edition is running.
 */
export class CmdLoadApplicant extends ApplicantNotificationsCommand {
  static override readonly typeName: string = 'CmdLoadApplicant';

  constructor(f: ApplicantNotificationsFields = {}) {
    super(f, WsCommands.load_applicant);
  }

  static override fromJson(json: unknown): CmdLoadApplicant {
    return new CmdLoadApplicant(readApplicantNotifications(json, CmdLoadApplicant.typeName, WsCommands.load_applicant));
  }
}

/** Asks for the applicant's notifications (no field set) and carries the answer's counters. */
export class CmdLoadApplicantApplications extends ApplicantNotificationsCommand {
  static override readonly typeName: string = 'CmdLoadApplicantApplications';

  constructor(f: ApplicantNotificationsFields = {}) {
    // Lets the class be built with no arguments for the request, while the answer's reader passes
    // the command it found.
    super(f, WsCommands.load_applicant_applications);
  }

  static override fromJson(json: unknown): CmdLoadApplicantApplications {
    return new CmdLoadApplicantApplications(
      readApplicantNotifications(json, CmdLoadApplicantApplications.typeName, WsCommands.load_applicant_applications),
    );
  }
}

export interface CmdSendFields {
  unit?: number | null;
  unseen?: number | null;
  unread?: number | null;
  /**
   * A single record, in contrast to the `notifications` list of the load frames.
   */
  notification?: QvNotification | null;
  command?: WsCommands | null;
}

/** One new notification. */
export class CmdSend extends NotificationCommand {
  /**
   * The class adds no `props`, so two send frames are equal as soon as their commands are: unseen
   * 1 equals unseen 2. `equals` therefore cannot tell two new notifications apart; compare
   * `notification` for that.
   */
  static override readonly typeName: string = 'CmdSend';
  readonly unit: number | null;
  readonly unseen: number | null;
  readonly unread: number | null;
  readonly notification: QvNotification | null;

  /**
   * Defaults in the parameter list replace undefined only, so an explicit null command stays null,
   * just as in the grouped frames above.
   */
  constructor({ unit = null, unseen = null, unread = null, notification = null, command = WsCommands.send }: CmdSendFields = {}) {
    super({ command });
    this.unit = unit;
    this.unseen = unseen;
    this.unread = unread;
    this.notification = notification;
  }

  /**
   * A notification that cannot be read fails the whole frame, counters included. The key holds one
   * record, so `readNotification` is passed directly instead of `notificationItem`.
   */
  static override fromJson(json: unknown): CmdSend {
    const r = JsonReader.of(json, CmdSend.typeName);
    return new CmdSend({
      unit: r.int('unit'),
      unseen: r.int('unseen'),
      unread: r.int('unread'),
      notification: r.record('notification', readNotification),
      command: readFrameCommand(r, WsCommands.send),
    });
  }

  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.unit !== null) json['unit'] = this.unit;
    if (this.unseen !== null) json['unseen'] = this.unseen;
    if (this.unread !== null) json['unread'] = this.unread;
    // The record writes itself by its own rules, which may include keys that were never set, such
    // as `read` as false.
    if (this.notification !== null) json['notification'] = this.notification.toJson();
    return json;
  }
}

export interface CmdMarkAllSeenRecruiterFields {
  unit?: number | null;
  unseen?: number | null;
  unread?: number | null;
  command?: WsCommands | null;
}

/** The user opened the notifications tab (business edition): sent with the selected unit. */
export class CmdMarkAllSeenRecruiter extends NotificationCommand {
  /**
   * Without `props` of its own the frame compares by command only: one for unit 1 equals one for
   * unit 2.
   */
  static override readonly typeName: string = 'CmdMarkAllSeenRecruiter';
  readonly unit: number | null;
  readonly unseen: number | null;
  readonly unread: number | null;

  /**
   * The app passes the unit alone, which gives {"command":"mark_all_seen_recruiter","unit":7}. The
   * counters have a value only when someone sets them or a received frame holds them.
   */
  constructor({ unit = null, unseen = null, unread = null, command = WsCommands.mark_all_seen_recruiter }: CmdMarkAllSeenRecruiterFields = {}) {
    super({ command });
    this.unit = unit;
    this.unseen = unseen;
    this.unread = unread;
  }

  static override fromJson(json: unknown): CmdMarkAllSeenRecruiter {
    const r = JsonReader.of(json, CmdMarkAllSeenRecruiter.typeName);
    return new CmdMarkAllSeenRecruiter({
      unit: r.int('unit'),
      unseen: r.int('unseen'),
      unread: r.int('unread'),
      command: readFrameCommand(r, WsCommands.mark_all_seen_recruiter),
    });
  }

  /**
   * Writes the unit before the counters; null fields leave no key, while a count of 0 is written.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.unit !== null) json['unit'] = this.unit;
    if (this.unseen !== null) json['unseen'] = this.unseen;
    if (this.unread !== null) json['unread'] = this.unread;
    return json;
  }
}

export interface CmdMarkAllSeenApplicantFields {
  application?: number | null;
  unseen?: number | null;
  unread?: number | null;
  command?: WsCommands | null;
}

/** The user opened the notifications tab (job-seeker edition). */
export class CmdMarkAllSeenApplicant extends NotificationCommand {
  /**
   * Compared by command only, like the recruiter's mark-all frame; the application and the
   * counters do not matter.
   */
  static override readonly typeName: string = 'CmdMarkAllSeenApplicant';
  readonly application: number | null;
  readonly unseen: number | null;
  readonly unread: number | null;

  /**
   * Built without arguments it is written as {"command":"mark_all_seen_applicant"}, since the
   * application is optional too.
   */
  constructor({ application = null, unseen = null, unread = null, command = WsCommands.mark_all_seen_applicant }: CmdMarkAllSeenApplicantFields = {}) {
    super({ command });
    this.application = application;
    this.unseen = unseen;
    this.unread = unread;
  }

  static override fromJson(json: unknown): CmdMarkAllSeenApplicant {
    const r = JsonReader.of(json, CmdMarkAllSeenApplicant.typeName);
    return new CmdMarkAllSeenApplicant({
      application: r.int('application'),
      unseen: r.int('unseen'),
      unread: r.int('unread'),
      command: readFrameCommand(r, WsCommands.mark_all_seen_applicant),
    });
  }

  /**
   * The application takes the place that the unit has in the recruiter's frame, right after the
   * command.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.application !== null) json['application'] = this.application;
    if (this.unseen !== null) json['unseen'] = this.unseen;
    if (this.unread !== null) json['unread'] = this.unread;
    return json;
  }
}

export interface CmdMarkUnitRoomReadRecruiterFields {
  unit?: number | null;
  unseen?: number | null;
  unread?: number | null;
  /** The room's id. */
  unitRoom?: number | null;
  command?: WsCommands | null;
}

/** A chat room was read (business edition): sent with the selected unit and the room. */
export class CmdMarkUnitRoomReadRecruiter extends NotificationCommand {
  static override readonly typeName: string = 'CmdMarkUnitRoomReadRecruiter';
  readonly unit: number | null;
  readonly unseen: number | null;
  readonly unread: number | null;
  /**
   * The room's id, under the key `unit_room` in JSON. It is a plain number: an object such as
   * {"id":9} there throws a TypeError while reading.
   */
  readonly unitRoom: number | null;

  constructor({
    unit = null,
    unseen = null,
    unread = null,
    unitRoom = null,
    command = WsCommands.mark_unit_room_read_recruiter,
  }: CmdMarkUnitRoomReadRecruiterFields = {}) {
    super({ command });
    this.unit = unit;
    this.unseen = unseen;
    this.unread = unread;
    this.unitRoom = unitRoom;
  }

  /**
   * Used when the server sends the command back; the app builds its own frame through the
   * constructor with the unit and the room.
   */
  static override fromJson(json: unknown): CmdMarkUnitRoomReadRecruiter {
    const r = JsonReader.of(json, CmdMarkUnitRoomReadRecruiter.typeName);
    return new CmdMarkUnitRoomReadRecruiter({
      unit: r.int('unit'),
      unseen: r.int('unseen'),
      unread: r.int('unread'),
      unitRoom: r.int('unit_room'),
      command: readFrameCommand(r, WsCommands.mark_unit_room_read_recruiter),
    });
  }

  /**
   * The room comes last, after the counters: unit 7 and room 9 without counters give
   * {"command":"mark_unit_room_read_recruiter","unit":7,"unit_room":9}.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.unit !== null) json['unit'] = this.unit;
    if (this.unseen !== null) json['unseen'] = this.unseen;
    if (this.unread !== null) json['unread'] = this.unread;
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom;
    return json;
  }

  /** The unit does not count: a room is read whichever unit is selected. */
  protected override get props(): readonly unknown[] {
    // Frames for units 3 and 4 with room 11 are equal and share a hash code, while rooms 11 and 12
    // differ. The unit is still written by `toJson`.
    return [this.command, this.unread, this.unseen, this.unitRoom];
  }
}

export interface CmdMarkUnitRoomReadApplicantFields {
  application?: number | null;
  unseen?: number | null;
  unread?: number | null;
  /** The room's id. */
  unitRoom?: number | null;
  command?: WsCommands | null;
}

/** A chat room was read (job-seeker edition): sent with the application, the room and both counts 0. */
export class CmdMarkUnitRoomReadApplicant extends NotificationCommand {
  static override readonly typeName: string = 'CmdMarkUnitRoomReadApplicant';
  readonly application: number | null;
  readonly unseen: number | null;
  readonly unread: number | null;
  readonly unitRoom: number | null;

  /**
   * The zero counts are not defaults: the caller must pass `unseen: 0` and `unread: 0`, because
   * unset counters are null and would leave their keys out.
   */
  constructor({
    application = null,
    unseen = null,
    unread = null,
    unitRoom = null,
    command = WsCommands.mark_unit_room_read_applicant,
  }: CmdMarkUnitRoomReadApplicantFields = {}) {
    super({ command });
    this.application = application;
    this.unseen = unseen;
    this.unread = unread;
    this.unitRoom = unitRoom;
  }

  static override fromJson(json: unknown): CmdMarkUnitRoomReadApplicant {
    const r = JsonReader.of(json, CmdMarkUnitRoomReadApplicant.typeName);
    return new CmdMarkUnitRoomReadApplicant({
      application: r.int('application'),
      unseen: r.int('unseen'),
      unread: r.int('unread'),
      unitRoom: r.int('unit_room'),
      command: readFrameCommand(r, WsCommands.mark_unit_room_read_applicant),
    });
  }

  /**
   * The null checks let the zeros through, so application 40 with room 9 is written as
   * {"command":"mark_unit_room_read_applicant","application":40,"unseen":0,"unread":0,"unit_room":9}.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.application !== null) json['application'] = this.application;
    if (this.unseen !== null) json['unseen'] = this.unseen;
    if (this.unread !== null) json['unread'] = this.unread;
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom;
    return json;
  }

  /**
   * The application counts here, unlike the unit in the recruiter's frame: 40 and 41 with the same
   * room are different frames.
   */
  protected override get props(): readonly unknown[] {
    return [this.command, this.application, this.unread, this.unseen, this.unitRoom];
  }
}

export interface NotificationMarkFields {
  /** The notification's id. */
  id?: number | null;
  unseen?: number | null;
  unread?: number | null;
  command?: WsCommands | null;
}

interface NotificationMarkValues {
  id: number | null;
  unseen: number | null;
  unread: number | null;
  command: WsCommands | null;
}

/**
 * Shared by the four mark frames; the caller's name and command are what differ. {"id":1} read by
 * `CmdMarkNotificationAsReadApplicant` gets that class's command, while an unreadable text stays
 * `unknown`.
 */
function readNotificationMark(json: unknown, typeName: string, own: WsCommands): NotificationMarkValues {
  const r = JsonReader.of(json, typeName);
  return { id: r.int('id'), unseen: r.int('unseen'), unread: r.int('unread'), command: readFrameCommand(r, own) };
}

/** One notification was seen or read, with the counters after it; only ever received. */
abstract class NotificationMarkCommand extends NotificationCommand {
  /**
   * Null when the frame had no `id` key, which is not an error while reading, so an owner must
   * check it before looking the notification up.
   */
  readonly id: number | null;
  readonly unseen: number | null;
  readonly unread: number | null;

  protected constructor(f: NotificationMarkFields, own: WsCommands) {
    // An explicit null command is kept, as in the other grouped frames.
    super({ command: f.command === undefined ? own : f.command });
    this.id = f.id ?? null;
    this.unseen = f.unseen ?? null;
    this.unread = f.unread ?? null;
  }

  /**
   * The id comes before the counters, as in
   * {"command":"mark_notification_as_seen_recruiter","id":5,"unseen":1,"unread":0}.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.id !== null) json['id'] = this.id;
    if (this.unseen !== null) json['unseen'] = this.unseen;
    if (this.unread !== null) json['unread'] = this.unread;
    return json;
  }

  /**
   * Both the id and the counters count, so two frames for one notification differ when a counter
   * has changed. A seen and a read frame for the same id are unequal as well.
   */
  protected override get props(): readonly unknown[] {
    return [this.command, this.id, this.unread, this.unseen];
  }
}

/**
 * The four classes from here on add nothing but their name, their own command and a reader that
 * returns the right class. Seen and read are told apart by class, as are the two editions.
 */
export class CmdMarkNotificationAsSeenRecruiter extends NotificationMarkCommand {
  static override readonly typeName: string = 'CmdMarkNotificationAsSeenRecruiter';

  constructor(f: NotificationMarkFields = {}) {
    super(f, WsCommands.mark_notification_as_seen_recruiter);
  }

  static override fromJson(json: unknown): CmdMarkNotificationAsSeenRecruiter {
    return new CmdMarkNotificationAsSeenRecruiter(
      readNotificationMark(json, CmdMarkNotificationAsSeenRecruiter.typeName, WsCommands.mark_notification_as_seen_recruiter),
    );
  }
}

export class CmdMarkNotificationAsSeenApplicant extends NotificationMarkCommand {
  static override readonly typeName: string = 'CmdMarkNotificationAsSeenApplicant';

  constructor(f: NotificationMarkFields = {}) {
    super(f, WsCommands.mark_notification_as_seen_applicant);
  }

  /**
   * Each class needs its own reader: the inherited one would give a bare `NotificationCommand`
   * without id and counters.
   */
  static override fromJson(json: unknown): CmdMarkNotificationAsSeenApplicant {
    return new CmdMarkNotificationAsSeenApplicant(
      readNotificationMark(json, CmdMarkNotificationAsSeenApplicant.typeName, WsCommands.mark_notification_as_seen_applicant),
    );
  }
}

export class CmdMarkNotificationAsReadRecruiter extends NotificationMarkCommand {
  static override readonly typeName: string = 'CmdMarkNotificationAsReadRecruiter';

  constructor(f: NotificationMarkFields = {}) {
    super(f, WsCommands.mark_notification_as_read_recruiter);
  }

  /**
   * The name and the command passed here must belong to this class; they decide the text of errors
   * and the command used when the JSON has none.
   */
  static override fromJson(json: unknown): CmdMarkNotificationAsReadRecruiter {
    return new CmdMarkNotificationAsReadRecruiter(
      readNotificationMark(json, CmdMarkNotificationAsReadRecruiter.typeName, WsCommands.mark_notification_as_read_recruiter),
    );
  }
}

/**
 * A new mark frame would follow this pattern and also need its case in
 * `NotificationCommand.fromDynamicJson`.
 */
export class CmdMarkNotificationAsReadApplicant extends NotificationMarkCommand {
  static override readonly typeName: string = 'CmdMarkNotificationAsReadApplicant';

  constructor(f: NotificationMarkFields = {}) {
    super(f, WsCommands.mark_notification_as_read_applicant);
  }

  static override fromJson(json: unknown): CmdMarkNotificationAsReadApplicant {
    return new CmdMarkNotificationAsReadApplicant(
      readNotificationMark(json, CmdMarkNotificationAsReadApplicant.typeName, WsCommands.mark_notification_as_read_applicant),
    );
  }
}
