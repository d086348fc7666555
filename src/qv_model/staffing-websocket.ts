// Frames of the stream of an open staffing assignment: the app joins and
// leaves the assignment, the server pushes changes and deletions of the
// assignment, its spots and their schedules. Nested records are read whole, so
// a frame whose record cannot be read fails without a partial record.

import { ApplicationSourceType } from './application-source';
import { type JsonObject, JsonReader } from './json-kit';
import { StaffingAssignment, StaffingAssignmentSpot, StaffingAssignmentSpotSchedule } from './staffing';
import { readFrameCommand, requireSourceType, WebsocketCommand, writeFrameCommand, writeSourceFrame, WsCommands } from './ws-command';

/** The family base; a plain one holds `unknown` for a frame this stream does not handle. */
export class StaffingWebsocketCommand extends WebsocketCommand {
  /**
   * The explicit string type matters: a readonly literal would otherwise get its own literal type,
   * and subclasses could not override it with a different name.
   */
  static override readonly typeName: string = 'StaffingWebsocketCommand';

  /** The command alone, by the common rule; no command of its own. */
  static override fromJson(json: unknown): StaffingWebsocketCommand {
    // No default command is passed, unlike in the subclasses, so JSON without a "command" key is
    // not taken for one of the stream's own frames.
    return new StaffingWebsocketCommand({ command: readFrameCommand(JsonReader.of(json, StaffingWebsocketCommand.typeName)) });
  }

  /** Decodes a received frame; an unhandled or missing command gives a plain record with `unknown`. */
  static fromDynamicJson(json: unknown): StaffingWebsocketCommand {
    // Decoding takes two passes: the command is read first to pick the class, then that class
    // reads the same raw JSON from the start. The base reader is named explicitly, so calling this
    // method through a subclass still begins with the bare command.
    switch (StaffingWebsocketCommand.fromJson(json).command) {
      // A handled command hands the whole outcome to its class, including any error:
      // {"command":"join"} throws for the missing source id and does not drop to the default
      // branch.
      case WsCommands.join:
        return StaffingWsCommandJoin.fromJson(json);
      case WsCommands.leave:
        return StaffingWsCommandLeave.fromJson(json);
      case WsCommands.staffing_assignment_changed:
        return StaffingWsCommandAssignmentChanged.fromJson(json);
      case WsCommands.staffing_assignment_deleted:
        return StaffingWsCommandAssignmentDeleted.fromJson(json);
      case WsCommands.staffing_assignment_spot_changed:
        return StaffingWsCommandAssignmentSpotChanged.fromJson(json);
      case WsCommands.staffing_assignment_spot_deleted:
        return StaffingWsCommandAssignmentSpotDeleted.fromJson(json);
      case WsCommands.staffing_assignment_spot_schedule_changed:
        return StaffingWsCommandAssignmentSpotScheduleChanged.fromJson(json);
      case WsCommands.staffing_assignment_spot_schedule_deleted:
        return StaffingWsCommandAssignmentSpotScheduleDeleted.fromJson(json);
      default:
        // The command that was read is replaced, not kept. For
        // {"command":"application_changed","application":1} the result holds `unknown`, and
        // "application" is never read. A new command of this stream needs its own case above, or
        // its frames end here.
        return new StaffingWebsocketCommand({ command: WsCommands.unknown });
    }
  }
}

/**
 * Input of the join and leave constructors. Id and source type are mandatory because such a frame
 * is meaningless without its source.
 */
export interface StaffingWsSourceFields {
  /** The assignment's id. */
  sourceId: number;
  /** `STAFFING_ASSIGNMENT` for every frame the app builds. */
  sourceType: ApplicationSourceType;
  /**
   * Left out, it becomes the command of the class; an explicit null is kept as null.
   */
  command?: WsCommands | null;
}

/**
 * Reads what join and leave share. {"source_id":12} gives 12 and STAFFING_ASSIGNMENT, a missing
 * "source_id" throws, and an unlisted type such as "SHIFT" throws too: the default replaces a
 * missing type, not a wrong one.
 */
function readSource(r: JsonReader): { sourceId: number; sourceType: ApplicationSourceType } {
  return {
    sourceId: r.requiredInt('source_id'),
    sourceType: r.enumOr('source_type', ApplicationSourceType.table, ApplicationSourceType.STAFFING_ASSIGNMENT),
  };
}

/** A frame naming one assignment: the join and leave frames. */
abstract class StaffingWsSourceCommand extends StaffingWebsocketCommand {
  /**
   * Never null, unlike the ids of the change and deletion frames below: reading requires it and
   * the constructor's type demands it.
   */
  readonly sourceId: number;
  readonly sourceType: ApplicationSourceType;

  /**
   * The subclass supplies its own command and its type name, which lets join and leave share this
   * body and still report errors under their own names.
   */
  protected constructor({ sourceId, sourceType, command }: StaffingWsSourceFields, own: WsCommands, typeName: string) {
    // The test is against undefined on purpose: `??` would also turn an explicit null into the
    // class's command.
    super({ command: command === undefined ? own : command });
    this.sourceId = sourceId;
    // Fails at construction when the source type is missing, so a frame without one can never
    // reach the writer.
    this.sourceType = requireSourceType(sourceType, typeName);
  }

  /**
   * Both frames share one written form, with the keys in the order command, source_id,
   * source_type; for a join of assignment 12 that is
   * {"command":"join","source_id":12,"source_type":"STAFFING_ASSIGNMENT"}.
   */
  override toJson(): JsonObject {
    return writeSourceFrame(this.command, this.sourceId, this.sourceType);
  }

  /**
   * The values equality compares. Listing the source makes a join of 1 differ from a join of 2;
   * without this override the command alone would count.
   */
  protected override get props(): readonly unknown[] {
    return [this.sourceId, this.sourceType, this.command];
  }
}

/**
 * Turns raw JSON into constructor input for join and leave. The caller's own command stands in
 * when the JSON names none, so these readers also work on JSON that did not pass through the
 * decoder.
 */
function readSourceFrame(json: unknown, typeName: string, own: WsCommands): StaffingWsSourceFields {
  const r = JsonReader.of(json, typeName);
  return { ...readSource(r), command: readFrameCommand(r, own) };
}

/** Joins an assignment; sent right after connecting. */
export class StaffingWsCommandJoin extends StaffingWsSourceCommand {
  static override readonly typeName: string = 'StaffingWsCommandJoin';

  /**
   * Takes the shared fields and fixes the two things that set a join apart, its command and its
   * name; there is no further state.
   */
  constructor(f: StaffingWsSourceFields) {
    super(f, WsCommands.join, StaffingWsCommandJoin.typeName);
  }

  /**
   * Returns through the constructor, so the source type check applies to received frames as well
   * as to built ones.
   */
  static override fromJson(json: unknown): StaffingWsCommandJoin {
    return new StaffingWsCommandJoin(readSourceFrame(json, StaffingWsCommandJoin.typeName, WsCommands.join));
  }
}

/** Leaves the joined assignment; sent whenever the connection is dropped or closed. */
export class StaffingWsCommandLeave extends StaffingWsSourceCommand {
  static override readonly typeName: string = 'StaffingWsCommandLeave';

  /**
   * Differs from the join in its command and name alone; a change to how sources are checked or
   * written belongs in the shared parent.
   */
  constructor(f: StaffingWsSourceFields) {
    super(f, WsCommands.leave, StaffingWsCommandLeave.typeName);
  }

  static override fromJson(json: unknown): StaffingWsCommandLeave {
    return new StaffingWsCommandLeave(readSourceFrame(json, StaffingWsCommandLeave.typeName, WsCommands.leave));
  }
}

/**
 * Input of the constructor below, with each field optional: a change may carry the id, the record,
 * both or neither.
 */
export interface StaffingWsCommandAssignmentChangedFields {
  staffingAssignmentId?: number | null;
  staffingAssignmentData?: StaffingAssignment | null;
  /** True for a new assignment. */
  created?: boolean;
  /**
   * Undefined selects the command of the class, while null means a frame without a command.
   */
  command?: WsCommands | null;
}

/** The assignment was made or changed. */
export class StaffingWsCommandAssignmentChanged extends StaffingWebsocketCommand {
  static override readonly typeName: string = 'StaffingWsCommandAssignmentChanged';
  /**
   * None of the three fields takes part in equality, as this class adds no values to compare: a
   * change of assignment 1 equals a change of assignment 2. Compare the ids directly to tell two
   * changes apart.
   */
  readonly staffingAssignmentId: number | null;
  /**
   * Null when the frame brought no record; the id may still be set then.
   */
  readonly staffingAssignmentData: StaffingAssignment | null;
  readonly created: boolean;

  /**
   * Destructuring defaults apply to undefined and not to null, so an explicit null command
   * survives. The trailing `= {}` allows a call without arguments.
   */
  constructor({
    staffingAssignmentId = null,
    staffingAssignmentData = null,
    created = false,
    command = WsCommands.staffing_assignment_changed,
  }: StaffingWsCommandAssignmentChangedFields = {}) {
    super({ command });
    this.staffingAssignmentId = staffingAssignmentId;
    this.staffingAssignmentData = staffingAssignmentData;
    this.created = created;
  }

  static override fromJson(json: unknown): StaffingWsCommandAssignmentChanged {
    const r = JsonReader.of(json, StaffingWsCommandAssignmentChanged.typeName);
    // A missing record gives null, but a present one is read whole: a status such as "OPEN" inside
    // it throws and the frame is lost. The record reader is passed as a bare function, so it must
    // work without `this`.
    return new StaffingWsCommandAssignmentChanged({
      staffingAssignmentId: r.int('staffing_assignment_id'),
      staffingAssignmentData: r.record('staffing_assignment_data', StaffingAssignment.fromJson),
      created: r.flag('created'),
      command: readFrameCommand(r, WsCommands.staffing_assignment_changed),
    });
  }

  /**
   * Keys are added in the order the server sends them, because the fixture test compares the
   * written text; moving a line here changes that text.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.staffingAssignmentId !== null) json['staffing_assignment_id'] = this.staffingAssignmentId;
    if (this.staffingAssignmentData !== null) json['staffing_assignment_data'] = this.staffingAssignmentData.toJson();
    // Written even when false, so reading the output back never depends on the default.
    json['created'] = this.created;
    return json;
  }
}

/** The assignment was removed. */
export class StaffingWsCommandAssignmentDeleted extends StaffingWebsocketCommand {
  static override readonly typeName: string = 'StaffingWsCommandAssignmentDeleted';
  /**
   * The removed assignment's id, or null when the frame named none; a receiver has to handle null
   * before removing anything.
   */
  readonly staffingAssignmentId: number | null;

  constructor({
    staffingAssignmentId = null,
    command = WsCommands.staffing_assignment_deleted,
  }: { staffingAssignmentId?: number | null; command?: WsCommands | null } = {}) {
    super({ command });
    this.staffingAssignmentId = staffingAssignmentId;
  }

  /**
   * An id is optional here: {"command":"staffing_assignment_deleted"} decodes, whereas a join
   * without its id fails.
   */
  static override fromJson(json: unknown): StaffingWsCommandAssignmentDeleted {
    const r = JsonReader.of(json, StaffingWsCommandAssignmentDeleted.typeName);
    return new StaffingWsCommandAssignmentDeleted({
      staffingAssignmentId: r.int('staffing_assignment_id'),
      command: readFrameCommand(r, WsCommands.staffing_assignment_deleted),
    });
  }

  /**
   * With the id unset the output is the command alone, as a null id is left out and not written as
   * null.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.staffingAssignmentId !== null) json['staffing_assignment_id'] = this.staffingAssignmentId;
    return json;
  }
}

/**
 * Input for a spot change. The ids stand beside the record and are not checked against it, so the
 * caller keeps them consistent.
 */
export interface StaffingWsCommandAssignmentSpotChangedFields {
  staffingAssignmentId?: number | null;
  staffingAssignmentSpotId?: number | null;
  spot?: StaffingAssignmentSpot | null;
  /** True for a new spot. */
  created?: boolean;
  command?: WsCommands | null;
}

/** A spot of the assignment was made or changed. */
export class StaffingWsCommandAssignmentSpotChanged extends StaffingWebsocketCommand {
  static override readonly typeName: string = 'StaffingWsCommandAssignmentSpotChanged';
  /**
   * As with assignment changes, these fields do not enter equality, so two changes of different
   * spots compare equal.
   */
  readonly staffingAssignmentId: number | null;
  readonly staffingAssignmentSpotId: number | null;
  /**
   * Filled from the key "staffing_assignment_spot_data", which the shorter field name does not
   * show.
   */
  readonly spot: StaffingAssignmentSpot | null;
  readonly created: boolean;

  constructor({
    staffingAssignmentId = null,
    staffingAssignmentSpotId = null,
    spot = null,
    created = false,
    command = WsCommands.staffing_assignment_spot_changed,
  }: StaffingWsCommandAssignmentSpotChangedFields = {}) {
    super({ command });
    this.staffingAssignmentId = staffingAssignmentId;
    this.staffingAssignmentSpotId = staffingAssignmentSpotId;
    this.spot = spot;
    this.created = created;
  }

  static override fromJson(json: unknown): StaffingWsCommandAssignmentSpotChanged {
    const r = JsonReader.of(json, StaffingWsCommandAssignmentSpotChanged.typeName);
    // The spot is read together with its nested schedules, so one schedule without a time zone
    // fails the frame. A list in place of the spot also throws and is not taken as missing.
    return new StaffingWsCommandAssignmentSpotChanged({
      staffingAssignmentId: r.int('staffing_assignment_id'),
      staffingAssignmentSpotId: r.int('staffing_assignment_spot_id'),
      spot: r.record('staffing_assignment_spot_data', StaffingAssignmentSpot.fromJson),
      created: r.flag('created'),
      command: readFrameCommand(r, WsCommands.staffing_assignment_spot_changed),
    });
  }

  /**
   * Ids come first, then the record, then the flag. Both ids and the record are skipped when null,
   * while "created" is written in any case.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.staffingAssignmentId !== null) json['staffing_assignment_id'] = this.staffingAssignmentId;
    if (this.staffingAssignmentSpotId !== null) json['staffing_assignment_spot_id'] = this.staffingAssignmentSpotId;
    if (this.spot !== null) json['staffing_assignment_spot_data'] = this.spot.toJson();
    json['created'] = this.created;
    return json;
  }
}

/** A spot of the assignment was removed. */
export class StaffingWsCommandAssignmentSpotDeleted extends StaffingWebsocketCommand {
  static override readonly typeName: string = 'StaffingWsCommandAssignmentSpotDeleted';
  readonly staffingAssignmentId: number | null;
  /**
   * Not part of equality: deletions of spots 1 and 2 compare equal as frames.
   */
  readonly staffingAssignmentSpotId: number | null;

  constructor({
    staffingAssignmentId = null,
    staffingAssignmentSpotId = null,
    command = WsCommands.staffing_assignment_spot_deleted,
  }: { staffingAssignmentId?: number | null; staffingAssignmentSpotId?: number | null; command?: WsCommands | null } = {}) {
    super({ command });
    this.staffingAssignmentId = staffingAssignmentId;
    this.staffingAssignmentSpotId = staffingAssignmentSpotId;
  }

  /**
   * Reading is strict about types but not about presence: the text "402" as spot id throws, a
   * missing spot id does not.
   */
  static override fromJson(json: unknown): StaffingWsCommandAssignmentSpotDeleted {
    const r = JsonReader.of(json, StaffingWsCommandAssignmentSpotDeleted.typeName);
    return new StaffingWsCommandAssignmentSpotDeleted({
      staffingAssignmentId: r.int('staffing_assignment_id'),
      staffingAssignmentSpotId: r.int('staffing_assignment_spot_id'),
      command: readFrameCommand(r, WsCommands.staffing_assignment_spot_deleted),
    });
  }

  /**
   * With spot id 2 and no assignment id this writes
   * {"command":"staffing_assignment_spot_deleted","staffing_assignment_spot_id":2}.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.staffingAssignmentId !== null) json['staffing_assignment_id'] = this.staffingAssignmentId;
    if (this.staffingAssignmentSpotId !== null) json['staffing_assignment_spot_id'] = this.staffingAssignmentSpotId;
    return json;
  }
}

/**
 * Input for a schedule change. Three ids place the schedule within its spot and assignment, and
 * the record carries its content.
 */
export interface StaffingWsCommandAssignmentSpotScheduleChangedFields {
  staffingAssignmentId?: number | null;
  staffingAssignmentSpotId?: number | null;
  staffingAssignmentSpotScheduleId?: number | null;
  staffingAssignmentSpotScheduleData?: StaffingAssignmentSpotSchedule | null;
  /** True for a new schedule. */
  created?: boolean;
  command?: WsCommands | null;
}

/** A weekly schedule of a spot was made or changed; the open spot's page puts it in place of the one with its id. */
export class StaffingWsCommandAssignmentSpotScheduleChanged extends StaffingWebsocketCommand {
  static override readonly typeName: string = 'StaffingWsCommandAssignmentSpotScheduleChanged';
  readonly staffingAssignmentId: number | null;
  readonly staffingAssignmentSpotId: number | null;
  readonly staffingAssignmentSpotScheduleId: number | null;
  /**
   * Null when the frame has ids alone, so a page cannot put a new schedule in place without
   * checking this first.
   */
  readonly staffingAssignmentSpotScheduleData: StaffingAssignmentSpotSchedule | null;
  readonly created: boolean;

  /**
   * Called without arguments it gives a frame with the class's command, null ids, no schedule and
   * `created` false.
   */
  constructor({
    staffingAssignmentId = null,
    staffingAssignmentSpotId = null,
    staffingAssignmentSpotScheduleId = null,
    staffingAssignmentSpotScheduleData = null,
    created = false,
    command = WsCommands.staffing_assignment_spot_schedule_changed,
  }: StaffingWsCommandAssignmentSpotScheduleChangedFields = {}) {
    super({ command });
    this.staffingAssignmentId = staffingAssignmentId;
    this.staffingAssignmentSpotId = staffingAssignmentSpotId;
    this.staffingAssignmentSpotScheduleId = staffingAssignmentSpotScheduleId;
    this.staffingAssignmentSpotScheduleData = staffingAssignmentSpotScheduleData;
    this.created = created;
  }

  static override fromJson(json: unknown): StaffingWsCommandAssignmentSpotScheduleChanged {
    const r = JsonReader.of(json, StaffingWsCommandAssignmentSpotScheduleChanged.typeName);
    // A schedule record needs its "timezone": an empty object under the data key throws, while
    // leaving the key out gives null.
    return new StaffingWsCommandAssignmentSpotScheduleChanged({
      staffingAssignmentId: r.int('staffing_assignment_id'),
      staffingAssignmentSpotId: r.int('staffing_assignment_spot_id'),
      staffingAssignmentSpotScheduleId: r.int('staffing_assignment_spot_schedule_id'),
      staffingAssignmentSpotScheduleData: r.record('staffing_assignment_spot_schedule_data', StaffingAssignmentSpotSchedule.fromJson),
      created: r.flag('created'),
      command: readFrameCommand(r, WsCommands.staffing_assignment_spot_schedule_changed),
    });
  }

  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.staffingAssignmentId !== null) json['staffing_assignment_id'] = this.staffingAssignmentId;
    if (this.staffingAssignmentSpotId !== null) json['staffing_assignment_spot_id'] = this.staffingAssignmentSpotId;
    if (this.staffingAssignmentSpotScheduleId !== null) json['staffing_assignment_spot_schedule_id'] = this.staffingAssignmentSpotScheduleId;
    // The nested record writes itself; an unset one leaves no key, which keeps an id-only frame as
    // short as it came.
    if (this.staffingAssignmentSpotScheduleData !== null) {
      json['staffing_assignment_spot_schedule_data'] = this.staffingAssignmentSpotScheduleData.toJson();
    }
    json['created'] = this.created;
    return json;
  }

  /**
   * Unlike the assignment and spot changes, schedule changes are compared by content. Two frames
   * differ when an id, the flag or the schedule differs, for example a time zone of Europe/Oslo
   * against UTC. A field added to this class has to be added here as well, or equality will ignore
   * it.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.command,
      this.staffingAssignmentSpotScheduleId,
      this.staffingAssignmentSpotScheduleData,
      this.staffingAssignmentId,
      this.staffingAssignmentSpotId,
      this.created,
    ];
  }
}

/** A schedule of a spot was removed. */
export class StaffingWsCommandAssignmentSpotScheduleDeleted extends StaffingWebsocketCommand {
  static override readonly typeName: string = 'StaffingWsCommandAssignmentSpotScheduleDeleted';
  /**
   * The ids run from the outermost record to the innermost; each may be null on its own, and no
   * check ties them together.
   */
  readonly staffingAssignmentId: number | null;
  readonly staffingAssignmentSpotId: number | null;
  readonly staffingAssignmentSpotScheduleId: number | null;

  constructor({
    staffingAssignmentId = null,
    staffingAssignmentSpotId = null,
    staffingAssignmentSpotScheduleId = null,
    command = WsCommands.staffing_assignment_spot_schedule_deleted,
  }: {
    staffingAssignmentId?: number | null;
    staffingAssignmentSpotId?: number | null;
    staffingAssignmentSpotScheduleId?: number | null;
    command?: WsCommands | null;
  } = {}) {
    super({ command });
    this.staffingAssignmentId = staffingAssignmentId;
    this.staffingAssignmentSpotId = staffingAssignmentSpotId;
    this.staffingAssignmentSpotScheduleId = staffingAssignmentSpotScheduleId;
  }

  /**
   * There is no record to read, so the ids are the sole content; any of them may be missing
   * without failing the frame.
   */
  static override fromJson(json: unknown): StaffingWsCommandAssignmentSpotScheduleDeleted {
    const r = JsonReader.of(json, StaffingWsCommandAssignmentSpotScheduleDeleted.typeName);
    return new StaffingWsCommandAssignmentSpotScheduleDeleted({
      staffingAssignmentId: r.int('staffing_assignment_id'),
      staffingAssignmentSpotId: r.int('staffing_assignment_spot_id'),
      staffingAssignmentSpotScheduleId: r.int('staffing_assignment_spot_schedule_id'),
      command: readFrameCommand(r, WsCommands.staffing_assignment_spot_schedule_deleted),
    });
  }

  /**
   * No "created" key is written here, which is a visible difference from the change frame next to
   * the other command name.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.staffingAssignmentId !== null) json['staffing_assignment_id'] = this.staffingAssignmentId;
    if (this.staffingAssignmentSpotId !== null) json['staffing_assignment_spot_id'] = this.staffingAssignmentSpotId;
    if (this.staffingAssignmentSpotScheduleId !== null) json['staffing_assignment_spot_schedule_id'] = this.staffingAssignmentSpotScheduleId;
    return json;
  }

  /**
   * Deletions are told apart by their ids: two for assignment 1 with nothing else set are equal,
   * while spot 1 and spot 2 differ.
   */
  protected override get props(): readonly unknown[] {
    return [this.command, this.staffingAssignmentSpotScheduleId, this.staffingAssignmentId, this.staffingAssignmentSpotId];
  }
}
