// Staffing: assignments for customers, their spots with weekly schedules,
// user availability, the calendars that show them and the invitations that fill them.

import type { BaseApplication } from './application';
import { ApplicationSourceType, type IApplicationSource } from './application-source';
import { ArgumentError } from './errors';
import { Salary } from './job';
import { type JsonObject, JsonReader, readItem, SHARED_EMPTY_LIST } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import type { BaseProcessApp } from './process-step';
import type { QvDateTime } from './qv-date-time';
import { EnumTable, QvEnum } from './qv-enum';
import { QvLanguage } from './qv-language';
import { type IdContainable, QvRecord } from './qv-record';
import { QvTimeOfDay } from './qv-time-of-day';
import { SourceRequirementModel } from './requirement';
import { TalentPoolModel } from './talent-pool';
import { Unit } from './unit';
import { AppUser } from './user';
import { Customer } from './customer';
import { pageItem } from './page-items';

export { Customer } from './customer';
export { SchedulingCalendarGroupBy } from './scheduling-calendar-group-by';

/**
 * Models server data as read-only records that travel one path: `fromJson` reads snake_case keys
 * through a `JsonReader`, the constructor turns missing optional values into defaults, and
 * `toJson` writes the keys back. Records nest, so reading a spot also reads its salary and
 * schedules. Spot schedules and user availabilities share one abstract weekly base, which they
 * extend in reading, writing and comparing. Changed values come from copies, as in `copyWith` and
 * `setShiftTime`. The invitation inputs only go out and have no reader. A new field usually
 * touches the fields interface, constructor, reader, writer, `copyWith` and `props` together.
 */
export interface StaffingAssignmentInvitationResponseFields {
  id: unknown;
  processAppId: number | null;
  /**
   * May be left out or null; the constructor then uses the staffing-invitation type.
   */
  appType?: ProcessAppType | null;
  appMessageId: number | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  hasAcceptedInvitation: boolean;
  hasDeclinedInvitation: boolean;
  hasPartiallyAcceptedInvitation: boolean;
  processAppStaffingAssignmentInvitationId: number | null;
  staffingAssignmentSpotId: number | null;
  /**
   * The offered, accepted and declined ids are three independent lists. The constructor neither
   * checks that the accepted and declined ones occur among the offered ones nor compares them with
   * the three flags.
   */
  staffingAssignmentSchedulesIds: readonly number[];
  acceptedSchedulesIds: readonly number[];
  declinedSchedulesIds: readonly number[];
}

/**
 * A talent's answer to the staffing-invitation app of a spot, carried by chat
 * and history messages and delivered as an app body.
 */
export class StaffingAssignmentInvitationResponse extends ProcessAppBody {
  static override readonly typeName: string = 'StaffingAssignmentInvitationResponse';
  /** The app message that the answer belongs to. */
  readonly appMessageId: number | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /**
   * The accepted, declined and partially accepted flags are stored as received. None of them is
   * worked out from the id lists, so code that builds an answer by hand must set flags and lists
   * so that they agree.
   */
  readonly hasAcceptedInvitation: boolean;
  readonly hasDeclinedInvitation: boolean;
  /** Some of the offered schedules were accepted. */
  readonly hasPartiallyAcceptedInvitation: boolean;
  /** The staffing-invitation app. */
  readonly processAppStaffingAssignmentInvitationId: number | null;
  /** The spot of the invitation. */
  readonly staffingAssignmentSpotId: number | null;
  /** The schedules offered. */
  readonly staffingAssignmentSchedulesIds: readonly number[];
  /**
   * Schedule ids, like the offered list above, and not ids of applications or users.
   */
  readonly acceptedSchedulesIds: readonly number[];
  readonly declinedSchedulesIds: readonly number[];

  /**
   * The flags and id lists have no default, so a caller has to state them; only the app type and
   * the two time stamps may be left out. The lists are kept by reference and not copied, so they
   * must not be changed after being passed in.
   */
  constructor(f: StaffingAssignmentInvitationResponseFields) {
    // The base class receives the id as given, without turning undefined into null. That is why
    // `toJson` below tests the id for both, while the other records in this module test it for
    // null alone.
    super({ id: f.id, processAppId: f.processAppId, appType: f.appType ?? ProcessAppType.staffingAssignmentInvitation });
    this.appMessageId = f.appMessageId;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.hasAcceptedInvitation = f.hasAcceptedInvitation;
    this.hasDeclinedInvitation = f.hasDeclinedInvitation;
    this.hasPartiallyAcceptedInvitation = f.hasPartiallyAcceptedInvitation;
    this.processAppStaffingAssignmentInvitationId = f.processAppStaffingAssignmentInvitationId;
    this.staffingAssignmentSpotId = f.staffingAssignmentSpotId;
    this.staffingAssignmentSchedulesIds = f.staffingAssignmentSchedulesIds;
    this.acceptedSchedulesIds = f.acceptedSchedulesIds;
    this.declinedSchedulesIds = f.declinedSchedulesIds;
  }

  /**
   * Reads the answer in one pass. The list keys go through `listOrEmpty`, so the constructor gets
   * lists for them, and `app_type` names the staffing-invitation type as its fallback, the same
   * one the constructor uses.
   */
  static fromJson(json: unknown): StaffingAssignmentInvitationResponse {
    const r = JsonReader.of(json, StaffingAssignmentInvitationResponse.typeName);
    return new StaffingAssignmentInvitationResponse({
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.staffingAssignmentInvitation),
      appMessageId: r.int('app_message_id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      hasAcceptedInvitation: r.flag('has_accepted_invitation'),
      hasDeclinedInvitation: r.flag('has_declined_invitation'),
      hasPartiallyAcceptedInvitation: r.flag('has_partially_accepted_invitation'),
      processAppStaffingAssignmentInvitationId: r.int('process_app_staffing_assignment_invitation_id'),
      staffingAssignmentSpotId: r.int('staffing_assignment_spot_id'),
      staffingAssignmentSchedulesIds: r.listOrEmpty('staffing_assignment_schedules_ids', readItem.int),
      acceptedSchedulesIds: r.listOrEmpty('accepted_schedules_ids', readItem.int),
      declinedSchedulesIds: r.listOrEmpty('declined_schedules_ids', readItem.int),
    });
  }

  /**
   * Leaves out the app type, the time stamps and most ids when they are null, but writes the flags
   * and the lists every time. A receiver therefore sees an explicit false or an empty list instead
   * of having to interpret a missing key.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Tests against null and undefined instead of truth, so an id of 0 is still written.
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    if (this.appMessageId !== null) json['app_message_id'] = this.appMessageId;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    json['has_accepted_invitation'] = this.hasAcceptedInvitation;
    json['has_declined_invitation'] = this.hasDeclinedInvitation;
    json['has_partially_accepted_invitation'] = this.hasPartiallyAcceptedInvitation;
    if (this.processAppStaffingAssignmentInvitationId !== null) {
      json['process_app_staffing_assignment_invitation_id'] = this.processAppStaffingAssignmentInvitationId;
    }
    // Always written: null says that the answer names no spot.
    json['staffing_assignment_spot_id'] = this.staffingAssignmentSpotId;
    // `slice` gives the JSON its own array. Without it, code that edits the JSON before sending
    // would change the lists of this record, which other holders treat as fixed.
    json['staffing_assignment_schedules_ids'] = this.staffingAssignmentSchedulesIds.slice();
    json['accepted_schedules_ids'] = this.acceptedSchedulesIds.slice();
    json['declined_schedules_ids'] = this.declinedSchedulesIds.slice();
    return json;
  }

  /**
   * The values by which two answers are compared. A field added to the class has to be added here
   * as well, or two answers that differ only in that field count as equal. The order carries no
   * meaning as long as it is the same for both sides.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.appType,
      this.processAppId,
      this.appMessageId,
      this.createdAt,
      this.updatedAt,
      this.hasAcceptedInvitation,
      this.hasDeclinedInvitation,
      this.processAppStaffingAssignmentInvitationId,
      this.staffingAssignmentSpotId,
      this.staffingAssignmentSchedulesIds,
      this.acceptedSchedulesIds,
      this.declinedSchedulesIds,
      this.hasPartiallyAcceptedInvitation,
    ];
  }
}

/** The times of day a schedule is written with: "HH:MM:SS", or null when unset. */
export function timeOfDayToJson(time: QvTimeOfDay | null | undefined): string | null {
  // Seconds are always shown, so half past eight becomes "08:30:00". `readTime` refuses fewer than
  // three parts, so dropping the seconds here would produce times that this module cannot read
  // back.
  return time === null || time === undefined ? null : time.format({ showSeconds: true });
}

/** A weekday time: "HH:MM:SS"; absent, null or "" is unset; fewer than three parts is a `RangeError`. */
function readTime(r: JsonReader, key: string): QvTimeOfDay | null {
  // Null is passed on instead of being tested here, because `fromJsonString` itself turns the
  // unset forms into null.
  return QvTimeOfDay.fromJsonString(r.textOrNull(key));
}

/** A value that must be present; absent or null is a `TypeError`, as the kit's required readers give it. */
function requiredValue(r: JsonReader, key: string): unknown {
  // Fetches the value unconverted; the caller hands it to a `readItem` reader, which does the
  // conversion.
  const value = r.raw(key);
  // Only null counts as missing, so false, 0 and "" pass. This matters for `shift_day_empty`,
  // where false is an ordinary answer and must not be refused.
  if (value === null) throw new TypeError(`${r.where(key)} is required`);
  return value;
}

/**
 * Returns the error instead of throwing it, so that each caller writes `throw` itself and the type
 * checker sees that the default branch of its switch ends there.
 */
function invalidDayOfWeek(day: number): RangeError {
  return new RangeError(`${day} is invalid day of week`);
}

/** Status of a staffing assignment; no fallback. */
export class StaffingAssignmentStatus extends QvEnum {
  static readonly typeName = 'StaffingAssignmentStatus';
  static readonly ASSIGNED = new StaffingAssignmentStatus('ASSIGNED', 'ASSIGNED');
  static readonly DRAFT = new StaffingAssignmentStatus('DRAFT', 'DRAFT');
  static readonly NOT_ASSIGNED = new StaffingAssignmentStatus('NOT_ASSIGNED', 'NOT_ASSIGNED');
  static readonly COMPLETED = new StaffingAssignmentStatus('COMPLETED', 'COMPLETED');
  /**
   * Static fields are set from top to bottom. The statuses must stay above this line, since one
   * declared below it would not exist yet when the table is handed the class, and `values` must
   * stay below it because it reads the table.
   */
  static readonly table = new EnumTable<StaffingAssignmentStatus>(StaffingAssignmentStatus);
  static readonly values = StaffingAssignmentStatus.table.values;

  /**
   * The result may be null and no default status is put in its place here, so callers have to
   * handle null.
   */
  static fromJson(value: unknown): StaffingAssignmentStatus | null {
    return StaffingAssignmentStatus.table.fromJson(value);
  }
}

/** Status of a spot; no fallback. */
export class SpotStatus extends QvEnum {
  static readonly typeName = 'SpotStatus';
  static readonly NOT_ASSIGNED = new SpotStatus('NOT_ASSIGNED', 'NOT_ASSIGNED');
  static readonly ASSIGNED = new SpotStatus('ASSIGNED', 'ASSIGNED');
  static readonly DRAFT = new SpotStatus('DRAFT', 'DRAFT');
  static readonly INVITED = new SpotStatus('INVITED', 'INVITED');
  /**
   * A spot can be CANCELED or have NO_SHIFTS, two states that `SpotScheduleStatus` does not know.
   * The status of a spot can therefore not be carried over to its schedules by name.
   */
  static readonly CANCELED = new SpotStatus('CANCELED', 'CANCELED');
  static readonly COMPLETED = new SpotStatus('COMPLETED', 'COMPLETED');
  static readonly NO_SHIFTS = new SpotStatus('NO_SHIFTS', 'NO_SHIFTS');
  static readonly table = new EnumTable<SpotStatus>(SpotStatus);
  static readonly values = SpotStatus.table.values;

  static fromJson(value: unknown): SpotStatus | null {
    return SpotStatus.table.fromJson(value);
  }
}

/** Status of a spot schedule; no fallback. */
export class SpotScheduleStatus extends QvEnum {
  static readonly typeName = 'SpotScheduleStatus';
  static readonly DRAFT = new SpotScheduleStatus('DRAFT', 'DRAFT');
  /**
   * Only schedules have IN_PROGRESS; `SpotStatus` has no constant of that name, so code that
   * derives a spot's status from its schedules needs its own rule for it.
   */
  static readonly IN_PROGRESS = new SpotScheduleStatus('IN_PROGRESS', 'IN_PROGRESS');
  static readonly NOT_ASSIGNED = new SpotScheduleStatus('NOT_ASSIGNED', 'NOT_ASSIGNED');
  static readonly COMPLETED = new SpotScheduleStatus('COMPLETED', 'COMPLETED');
  static readonly INVITED = new SpotScheduleStatus('INVITED', 'INVITED');
  static readonly ASSIGNED = new SpotScheduleStatus('ASSIGNED', 'ASSIGNED');
  static readonly table = new EnumTable<SpotScheduleStatus>(SpotScheduleStatus);
  static readonly values = SpotScheduleStatus.table.values;

  static fromJson(value: unknown): SpotScheduleStatus | null {
    return SpotScheduleStatus.table.fromJson(value);
  }
}

/** How the assignment-creation screen hands out shifts; no JSON form. */
export class AutomaticallyAssignShiftMode extends QvEnum {
  static readonly typeName = 'AutomaticallyAssignShiftMode';
  static readonly firstComeFirstServe = new AutomaticallyAssignShiftMode('firstComeFirstServe', 'firstComeFirstServe');
  static readonly table = new EnumTable<AutomaticallyAssignShiftMode>(AutomaticallyAssignShiftMode);
  static readonly values = AutomaticallyAssignShiftMode.table.values;
}

/** The four steps of a staffing assignment's process, by step position 0 to 3; no JSON form. */
export class StaffingAssignmentStep extends QvEnum {
  static readonly typeName = 'StaffingAssignmentStep';
  /**
   * The constants stand in step order: invited 0, assigned 1, declined 2, completed 3. The
   * position is not passed to the constructor, so reordering these lines would lose the only place
   * where it is expressed.
   */
  static readonly invited = new StaffingAssignmentStep('invited', 'invited');
  static readonly assigned = new StaffingAssignmentStep('assigned', 'assigned');
  static readonly declined = new StaffingAssignmentStep('declined', 'declined');
  static readonly completed = new StaffingAssignmentStep('completed', 'completed');
  static readonly table = new EnumTable<StaffingAssignmentStep>(StaffingAssignmentStep);
  static readonly values = StaffingAssignmentStep.table.values;
}

/** The fields of the weekly schedule base. */
export interface AbstractScheduleFields {
  /**
   * Of unknown type, because the reader takes the id as it comes; the constructor turns an absent
   * one into null.
   */
  id?: unknown;
  /**
   * Either end of the period may be missing. Such a schedule can be built, read and written, but
   * `isScheduleWithinTimePeriod` throws when it needs the end that is missing.
   */
  startDateTime?: QvDateTime | null;
  endDateTime?: QvDateTime | null;
  /**
   * Start and end are separate values for each weekday, and one may be set without the other.
   * Nothing in the base compares them, so code that computes a shift length has to deal with a
   * missing time itself.
   */
  mondayStartTime?: QvTimeOfDay | null;
  mondayEndTime?: QvTimeOfDay | null;
  tuesdayStartTime?: QvTimeOfDay | null;
  tuesdayEndTime?: QvTimeOfDay | null;
  wednesdayStartTime?: QvTimeOfDay | null;
  wednesdayEndTime?: QvTimeOfDay | null;
  thursdayStartTime?: QvTimeOfDay | null;
  thursdayEndTime?: QvTimeOfDay | null;
  fridayStartTime?: QvTimeOfDay | null;
  fridayEndTime?: QvTimeOfDay | null;
  saturdayStartTime?: QvTimeOfDay | null;
  saturdayEndTime?: QvTimeOfDay | null;
  sundayStartTime?: QvTimeOfDay | null;
  sundayEndTime?: QvTimeOfDay | null;
  /** The time zone the weekday times are meant in. */
  timezone: string;
}

/** Reads the base keys into `f` (no spread: readers run for every schedule of a page). */
function readScheduleBase<F extends AbstractScheduleFields>(r: JsonReader, f: F): F {
  // Fills the object it was given and returns that same object, so a subclass reader can go on
  // adding its own keys to it. Whatever the object already held under the base names, `timezone`
  // included, is overwritten.
  f.id = r.any('id');
  f.startDateTime = r.dateTime('start_date_time');
  f.endDateTime = r.dateTime('end_date_time');
  // The weekday keys have to match those in `writeSchedule` one by one. A key renamed in only one
  // of the two places would make a time disappear on the way through JSON, since `readTime` treats
  // an absent key as unset.
  f.mondayStartTime = readTime(r, 'monday_start_time');
  f.mondayEndTime = readTime(r, 'monday_end_time');
  f.tuesdayStartTime = readTime(r, 'tuesday_start_time');
  f.tuesdayEndTime = readTime(r, 'tuesday_end_time');
  f.wednesdayStartTime = readTime(r, 'wednesday_start_time');
  f.wednesdayEndTime = readTime(r, 'wednesday_end_time');
  f.thursdayStartTime = readTime(r, 'thursday_start_time');
  f.thursdayEndTime = readTime(r, 'thursday_end_time');
  f.fridayStartTime = readTime(r, 'friday_start_time');
  f.fridayEndTime = readTime(r, 'friday_end_time');
  f.saturdayStartTime = readTime(r, 'saturday_start_time');
  f.saturdayEndTime = readTime(r, 'saturday_end_time');
  f.sundayStartTime = readTime(r, 'sunday_start_time');
  f.sundayEndTime = readTime(r, 'sunday_end_time');
  // Read with a required reader, unlike the keys above: the weekday times carry no zone of their
  // own, so without this key it would be unclear which moments they mean.
  f.timezone = r.requiredText('timezone');
  return f;
}

/** The weekly shape that spot schedules and user availabilities share: a period and a time span per weekday. */
export abstract class AbstractSchedule extends QvRecord implements IdContainable {
  /**
   * Declared as `string` and not left to inference. A readonly static would otherwise get its own
   * text as its type, and the subclasses could not override it with a different name.
   */
  static override readonly typeName: string = 'AbstractSchedule';
  /**
   * Never undefined, because the constructor normalizes it, so `writeSchedule` needs to test for
   * null only.
   */
  readonly id: unknown;
  /**
   * The period holds full date-times, whereas the weekday fields below hold only times of day. The
   * two are not combined in this class; the period check looks at the period alone.
   */
  readonly startDateTime: QvDateTime | null;
  readonly endDateTime: QvDateTime | null;
  /**
   * Raw stored times. A spot schedule can mark a weekday as empty while its times remain here, so
   * shifts should be read through `getDayStartTime` and `getDayEndTime` and not from these fields.
   */
  readonly mondayStartTime: QvTimeOfDay | null;
  readonly mondayEndTime: QvTimeOfDay | null;
  readonly tuesdayStartTime: QvTimeOfDay | null;
  readonly tuesdayEndTime: QvTimeOfDay | null;
  readonly wednesdayStartTime: QvTimeOfDay | null;
  readonly wednesdayEndTime: QvTimeOfDay | null;
  readonly thursdayStartTime: QvTimeOfDay | null;
  readonly thursdayEndTime: QvTimeOfDay | null;
  readonly fridayStartTime: QvTimeOfDay | null;
  readonly fridayEndTime: QvTimeOfDay | null;
  readonly saturdayStartTime: QvTimeOfDay | null;
  readonly saturdayEndTime: QvTimeOfDay | null;
  readonly sundayStartTime: QvTimeOfDay | null;
  readonly sundayEndTime: QvTimeOfDay | null;
  /**
   * Kept as text and passed through; no method of the schedule classes converts a time into
   * another zone.
   */
  readonly timezone: string;

  /**
   * Protected, since schedules are built through the subclasses. Each absent value becomes null,
   * so the writer and the period check have one form of "unset" to test, and a schedule built
   * without a value has the same `props` as one built with null.
   */
  protected constructor(f: AbstractScheduleFields) {
    super();
    this.id = f.id ?? null;
    this.startDateTime = f.startDateTime ?? null;
    this.endDateTime = f.endDateTime ?? null;
    this.mondayStartTime = f.mondayStartTime ?? null;
    this.mondayEndTime = f.mondayEndTime ?? null;
    this.tuesdayStartTime = f.tuesdayStartTime ?? null;
    this.tuesdayEndTime = f.tuesdayEndTime ?? null;
    this.wednesdayStartTime = f.wednesdayStartTime ?? null;
    this.wednesdayEndTime = f.wednesdayEndTime ?? null;
    this.thursdayStartTime = f.thursdayStartTime ?? null;
    this.thursdayEndTime = f.thursdayEndTime ?? null;
    this.fridayStartTime = f.fridayStartTime ?? null;
    this.fridayEndTime = f.fridayEndTime ?? null;
    this.saturdayStartTime = f.saturdayStartTime ?? null;
    this.saturdayEndTime = f.saturdayEndTime ?? null;
    this.sundayStartTime = f.sundayStartTime ?? null;
    this.sundayEndTime = f.sundayEndTime ?? null;
    this.timezone = f.timezone;
  }

  /** Writes "id", the period, the fourteen times (always, null when unset) and "timezone". */
  protected writeSchedule(json: JsonObject): void {
    // Adds to the object handed in and returns nothing. The subclasses call it on a fresh object
    // before they add their own keys, so that the shared part is written in one place.
    if (this.id !== null) json['id'] = this.id;
    if (this.startDateTime !== null) json['start_date_time'] = this.startDateTime.toJson();
    if (this.endDateTime !== null) json['end_date_time'] = this.endDateTime.toJson();
    // A Monday that starts at 09:00 and has no end gives "09:00:00" for the start key and null for
    // the end key, so a receiver finds both keys either way.
    json['monday_start_time'] = timeOfDayToJson(this.mondayStartTime);
    json['monday_end_time'] = timeOfDayToJson(this.mondayEndTime);
    json['tuesday_start_time'] = timeOfDayToJson(this.tuesdayStartTime);
    json['tuesday_end_time'] = timeOfDayToJson(this.tuesdayEndTime);
    json['wednesday_start_time'] = timeOfDayToJson(this.wednesdayStartTime);
    json['wednesday_end_time'] = timeOfDayToJson(this.wednesdayEndTime);
    json['thursday_start_time'] = timeOfDayToJson(this.thursdayStartTime);
    json['thursday_end_time'] = timeOfDayToJson(this.thursdayEndTime);
    json['friday_start_time'] = timeOfDayToJson(this.fridayStartTime);
    json['friday_end_time'] = timeOfDayToJson(this.fridayEndTime);
    json['saturday_start_time'] = timeOfDayToJson(this.saturdayStartTime);
    json['saturday_end_time'] = timeOfDayToJson(this.saturdayEndTime);
    json['sunday_start_time'] = timeOfDayToJson(this.sundayStartTime);
    json['sunday_end_time'] = timeOfDayToJson(this.sundayEndTime);
    json['timezone'] = this.timezone;
  }

  /** The base's part of value equality. */
  protected get scheduleProps(): unknown[] {
    // Builds a new array on each read, and the subclasses rely on that: they push their own values
    // onto it. A cached array would grow with every comparison.
    return [
      this.id,
      this.startDateTime,
      this.endDateTime,
      this.mondayStartTime,
      this.mondayEndTime,
      this.tuesdayStartTime,
      this.tuesdayEndTime,
      this.wednesdayStartTime,
      this.wednesdayEndTime,
      this.thursdayStartTime,
      this.thursdayEndTime,
      this.fridayStartTime,
      this.fridayEndTime,
      this.saturdayStartTime,
      this.saturdayEndTime,
      this.sundayStartTime,
      this.sundayEndTime,
      this.timezone,
    ];
  }

  /**
   * Serves a subclass that adds no fields. Both subclasses in this module override it, starting
   * from `scheduleProps`.
   */
  protected override get props(): readonly unknown[] {
    return this.scheduleProps;
  }

  /**
   * Whether the schedule's period touches the period from `periodStart` to
   * `periodEnd`: false only when it lies wholly before or wholly after it
   * (instants compared strictly, so touching ends count as within).
   */
  isScheduleWithinTimePeriod(periodStart: QvDateTime, periodEnd: QvDateTime): boolean {
    const start = this.startDateTime;
    // The start is used in both tests below, so a schedule without one is an error whatever the
    // period is, even if its end alone could decide the question.
    if (start === null) throw new TypeError(`${this.toString()} has no start date-time`);
    // Wholly before the period: both ends must lie before its start. For a period of 10 to 20
    // June, a schedule of 1 to 9 June gives false here, while one of 1 June up to exactly the
    // period's first instant goes on, because equal instants are not before each other.
    if (start.isBefore(periodStart) && this.requiredEnd().isBefore(periodStart)) return false;
    // Wholly after the period. With the same 10 to 20 June, a schedule of 21 to 25 June gives
    // false, and one that starts exactly at the period's end does not.
    if (start.isAfter(periodEnd) && this.requiredEnd().isAfter(periodEnd)) return false;
    // Partial overlap is enough, and so is a schedule that encloses the period: 1 to 30 June
    // reaches this line for a period of 10 to 20 June.
    return true;
  }

  /**
   * Called only after the first half of an `&&` has held, so the end is demanded just where it
   * matters. A schedule that starts on 15 June and has no end is within 10 to 20 June without an
   * error, but one that starts on 1 June and has no end throws.
   */
  private requiredEnd(): QvDateTime {
    if (this.endDateTime === null) throw new TypeError(`${this.toString()} has no end date-time`);
    return this.endDateTime;
  }

  /** The stored start time of weekday `day` (1 Monday to 7 Sunday). */
  protected storedStartTime(day: number): QvTimeOfDay | null {
    // Maps the day number to its field and knows nothing of empty-day flags, which exist only in
    // the spot schedule. The numbering differs from that of JavaScript's `Date.getDay`, where
    // Sunday is 0: such a value must be converted first, because 0 ends in the `RangeError` below.
    switch (day) {
      case 1:
        return this.mondayStartTime;
      case 2:
        return this.tuesdayStartTime;
      case 3:
        return this.wednesdayStartTime;
      case 4:
        return this.thursdayStartTime;
      case 5:
        return this.fridayStartTime;
      case 6:
        return this.saturdayStartTime;
      case 7:
        return this.sundayStartTime;
      default:
        throw invalidDayOfWeek(day);
    }
  }

  /** The stored end time of weekday `day` (1 Monday to 7 Sunday). */
  protected storedEndTime(day: number): QvTimeOfDay | null {
    // Has to stay parallel to `storedStartTime`, with the same numbers for the same weekdays;
    // otherwise the start of one day would be paired with the end of another.
    switch (day) {
      case 1:
        return this.mondayEndTime;
      case 2:
        return this.tuesdayEndTime;
      case 3:
        return this.wednesdayEndTime;
      case 4:
        return this.thursdayEndTime;
      case 5:
        return this.fridayEndTime;
      case 6:
        return this.saturdayEndTime;
      case 7:
        return this.sundayEndTime;
      default:
        throw invalidDayOfWeek(day);
    }
  }
}

/** Constructor options of `StaffingAssignmentSpotSchedule`. */
export interface StaffingAssignmentSpotScheduleFields extends AbstractScheduleFields {
  /**
   * Absent means false for all seven flags. A day that is not marked reports its stored times,
   * which may themselves be null.
   */
  emptyMonday?: boolean;
  emptyTuesday?: boolean;
  emptyWednesday?: boolean;
  emptyThursday?: boolean;
  emptyFriday?: boolean;
  emptySaturday?: boolean;
  emptySunday?: boolean;
  /**
   * A fraction is allowed, so half an hour is 0.5; the JSON value is read as a double and not as
   * an integer.
   */
  breakInHours?: number | null;
  /**
   * The application ids below come in two families, one for the ongoing assignment and one for
   * covering a schedule. Both have an assigned id and lists for invited and accepted applications;
   * the two declined lists exist only for the ongoing assignment.
   */
  assignedApplicationForOngoingAssignmentId?: number | null;
  assignedApplicationForCoveringScheduleId?: number | null;
  invitedApplicationsForCoveringScheduleIds?: readonly number[];
  acceptedInvitationApplicationsForCoveringScheduleIds?: readonly number[];
  invitedApplicationsForOngoingAssignmentIds?: readonly number[];
  acceptedApplicationsForOngoingAssignmentIds?: readonly number[];
  declinedApplicationsForOngoingAssignmentIds?: readonly number[];
  declinedByRecruiterApplicationsForOngoingAssignmentIds?: readonly number[];
  scheduleTemplateId?: number | null;
  totalShifts?: number | null;
  staffingAssignmentSpotId?: number | null;
  groupedById?: number | null;
  groupedByTitle?: string;
  isCancellingSchedule?: boolean;
  isCoveringSchedule?: boolean;
  status?: SpotScheduleStatus | null;
}

/**
 * One weekly schedule of a spot: a period with a shift per weekday, the
 * weekdays without a shift and the applications invited to, accepting,
 * declining or assigned to its shifts. The empty-day flags, the break, the
 * cancel and cover flags and the status take no part in equality.
 */
export class StaffingAssignmentSpotSchedule extends AbstractSchedule {
  static override readonly typeName: string = 'StaffingAssignmentSpotSchedule';
  /** The weekdays without a shift, although their times may be set. */
  readonly emptyMonday: boolean;
  readonly emptyTuesday: boolean;
  readonly emptyWednesday: boolean;
  readonly emptyThursday: boolean;
  readonly emptyFriday: boolean;
  readonly emptySaturday: boolean;
  readonly emptySunday: boolean;
  /** Length of the break in hours. */
  readonly breakInHours: number | null;
  /**
   * A single id and not a list, as is the one for covering below: each of the two roles has room
   * for one application, and null means that it is not filled.
   */
  readonly assignedApplicationForOngoingAssignmentId: number | null;
  readonly assignedApplicationForCoveringScheduleId: number | null;
  /**
   * Like the five lists after it, never null: without a value it is an empty list, so callers can
   * loop over it or take its length without a check.
   */
  readonly invitedApplicationsForCoveringScheduleIds: readonly number[];
  readonly acceptedInvitationApplicationsForCoveringScheduleIds: readonly number[];
  readonly invitedApplicationsForOngoingAssignmentIds: readonly number[];
  readonly acceptedApplicationsForOngoingAssignmentIds: readonly number[];
  readonly declinedApplicationsForOngoingAssignmentIds: readonly number[];
  readonly declinedByRecruiterApplicationsForOngoingAssignmentIds: readonly number[];
  /** The template the schedule was made from. */
  readonly scheduleTemplateId: number | null;
  /** Number of shifts; null when the server sent none. */
  readonly totalShifts: number | null;
  /** The spot the schedule belongs to. */
  readonly staffingAssignmentSpotId: number | null;
  /** The customer, unit or pool a grouped calendar lists the schedule under. */
  readonly groupedById: number | null;
  readonly groupedByTitle: string;
  /**
   * Independent of `isCoveringSchedule`; the class does not rule out that both are set, nor does
   * it tie either of them to `status`.
   */
  readonly isCancellingSchedule: boolean;
  readonly isCoveringSchedule: boolean;
  readonly status: SpotScheduleStatus | null;

  constructor(f: StaffingAssignmentSpotScheduleFields) {
    // The base constructor handles the period, the weekday times and the zone. The lines after it
    // fill in what belongs to a spot schedule: false for flags, the shared empty list for id
    // lists, "" for the group title and null for the rest.
    super(f);
    this.emptyMonday = f.emptyMonday ?? false;
    this.emptyTuesday = f.emptyTuesday ?? false;
    this.emptyWednesday = f.emptyWednesday ?? false;
    this.emptyThursday = f.emptyThursday ?? false;
    this.emptyFriday = f.emptyFriday ?? false;
    this.emptySaturday = f.emptySaturday ?? false;
    this.emptySunday = f.emptySunday ?? false;
    this.breakInHours = f.breakInHours ?? null;
    this.assignedApplicationForOngoingAssignmentId = f.assignedApplicationForOngoingAssignmentId ?? null;
    this.assignedApplicationForCoveringScheduleId = f.assignedApplicationForCoveringScheduleId ?? null;
    // Every absent list refers to the same empty array, so a schedule without invitations
    // allocates none. In return, no holder may push to such a list, since the change would show up
    // in all records that share it.
    this.invitedApplicationsForCoveringScheduleIds = f.invitedApplicationsForCoveringScheduleIds ?? SHARED_EMPTY_LIST;
    this.acceptedInvitationApplicationsForCoveringScheduleIds = f.acceptedInvitationApplicationsForCoveringScheduleIds ?? SHARED_EMPTY_LIST;
    this.invitedApplicationsForOngoingAssignmentIds = f.invitedApplicationsForOngoingAssignmentIds ?? SHARED_EMPTY_LIST;
    this.acceptedApplicationsForOngoingAssignmentIds = f.acceptedApplicationsForOngoingAssignmentIds ?? SHARED_EMPTY_LIST;
    this.declinedApplicationsForOngoingAssignmentIds = f.declinedApplicationsForOngoingAssignmentIds ?? SHARED_EMPTY_LIST;
    this.declinedByRecruiterApplicationsForOngoingAssignmentIds =
      f.declinedByRecruiterApplicationsForOngoingAssignmentIds ?? SHARED_EMPTY_LIST;
    this.scheduleTemplateId = f.scheduleTemplateId ?? null;
    this.totalShifts = f.totalShifts ?? null;
    this.staffingAssignmentSpotId = f.staffingAssignmentSpotId ?? null;
    this.groupedById = f.groupedById ?? null;
    this.groupedByTitle = f.groupedByTitle ?? '';
    this.isCancellingSchedule = f.isCancellingSchedule ?? false;
    this.isCoveringSchedule = f.isCoveringSchedule ?? false;
    this.status = f.status ?? null;
  }

  /**
   * Names its class instead of using `this`, because it is passed on as a bare function, to
   * `pageItem` below and to `listOrEmpty` when a spot reads its schedules. With `this` it would
   * fail there.
   */
  static fromJson(json: unknown): StaffingAssignmentSpotSchedule {
    const r = JsonReader.of(json, StaffingAssignmentSpotSchedule.typeName);
    // One object collects all the values: the base reader puts its fields in and returns the
    // object, and the lines below add those of the spot schedule before the constructor sees it.
    // This avoids a second object with spread fields for each schedule.
    const f: StaffingAssignmentSpotScheduleFields = readScheduleBase(r, { timezone: '' });
    f.emptyMonday = r.flag('empty_monday');
    f.emptyTuesday = r.flag('empty_tuesday');
    f.emptyWednesday = r.flag('empty_wednesday');
    f.emptyThursday = r.flag('empty_thursday');
    f.emptyFriday = r.flag('empty_friday');
    f.emptySaturday = r.flag('empty_saturday');
    f.emptySunday = r.flag('empty_sunday');
    // Read as a double so that a break such as 0.75 survives; the ids and the shift count are read
    // as integers.
    f.breakInHours = r.double('break_in_hours');
    f.assignedApplicationForOngoingAssignmentId = r.int('assigned_application_for_ongoing_assignment_id');
    f.assignedApplicationForCoveringScheduleId = r.int('assigned_application_for_covering_schedule_id');
    f.invitedApplicationsForCoveringScheduleIds = r.listOrEmpty('invited_applications_for_covering_schedule_ids', readItem.int);
    f.acceptedInvitationApplicationsForCoveringScheduleIds = r.listOrEmpty(
      'accepted_invitation_applications_for_covering_schedule_ids',
      readItem.int,
    );
    f.invitedApplicationsForOngoingAssignmentIds = r.listOrEmpty('invited_applications_for_ongoing_assignment_ids', readItem.int);
    f.acceptedApplicationsForOngoingAssignmentIds = r.listOrEmpty('accepted_applications_for_ongoing_assignment_ids', readItem.int);
    f.declinedApplicationsForOngoingAssignmentIds = r.listOrEmpty('declined_applications_for_ongoing_assignment_ids', readItem.int);
    f.declinedByRecruiterApplicationsForOngoingAssignmentIds = r.listOrEmpty(
      'declined_by_recruiter_applications_for_ongoing_assignment_ids',
      readItem.int,
    );
    f.scheduleTemplateId = r.int('schedule_template_id');
    f.totalShifts = r.int('total_shifts');
    f.staffingAssignmentSpotId = r.int('staffing_assignment_spot_id');
    f.groupedById = r.int('grouped_by_id');
    f.groupedByTitle = r.text('grouped_by_title');
    f.isCancellingSchedule = r.flag('is_cancelling_schedule');
    f.isCoveringSchedule = r.flag('is_covering_schedule');
    // No fallback is given, so the status may be null, and code that branches on it needs a case
    // for that.
    f.status = r.enumeration('status', SpotScheduleStatus.table);
    return new StaffingAssignmentSpotSchedule(f);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // The base writes its keys into the same object first; the keys below are those that only a
    // spot schedule has.
    this.writeSchedule(json);
    json['empty_monday'] = this.emptyMonday;
    json['empty_tuesday'] = this.emptyTuesday;
    json['empty_wednesday'] = this.emptyWednesday;
    json['empty_thursday'] = this.emptyThursday;
    json['empty_friday'] = this.emptyFriday;
    json['empty_saturday'] = this.emptySaturday;
    json['empty_sunday'] = this.emptySunday;
    // The test is against null and not for truth, so a break of 0 hours is written and stays
    // distinct from a break that was never set. The same goes for a `total_shifts` of 0 further
    // down.
    if (this.breakInHours !== null) json['break_in_hours'] = this.breakInHours;
    if (this.assignedApplicationForOngoingAssignmentId !== null) {
      json['assigned_application_for_ongoing_assignment_id'] = this.assignedApplicationForOngoingAssignmentId;
    }
    if (this.assignedApplicationForCoveringScheduleId !== null) {
      json['assigned_application_for_covering_schedule_id'] = this.assignedApplicationForCoveringScheduleId;
    }
    // The id lists are copied, which matters doubly here: an unset list is the empty array shared
    // with other records, so handing it out directly would let a change to the JSON reach all of
    // them.
    json['invited_applications_for_covering_schedule_ids'] = this.invitedApplicationsForCoveringScheduleIds.slice();
    json['accepted_invitation_applications_for_covering_schedule_ids'] = this.acceptedInvitationApplicationsForCoveringScheduleIds.slice();
    json['invited_applications_for_ongoing_assignment_ids'] = this.invitedApplicationsForOngoingAssignmentIds.slice();
    json['accepted_applications_for_ongoing_assignment_ids'] = this.acceptedApplicationsForOngoingAssignmentIds.slice();
    json['declined_applications_for_ongoing_assignment_ids'] = this.declinedApplicationsForOngoingAssignmentIds.slice();
    json['declined_by_recruiter_applications_for_ongoing_assignment_ids'] =
      this.declinedByRecruiterApplicationsForOngoingAssignmentIds.slice();
    if (this.scheduleTemplateId !== null) json['schedule_template_id'] = this.scheduleTemplateId;
    if (this.totalShifts !== null) json['total_shifts'] = this.totalShifts;
    if (this.staffingAssignmentSpotId !== null) json['staffing_assignment_spot_id'] = this.staffingAssignmentSpotId;
    if (this.groupedById !== null) json['grouped_by_id'] = this.groupedById;
    json['grouped_by_title'] = this.groupedByTitle;
    json['is_cancelling_schedule'] = this.isCancellingSchedule;
    json['is_covering_schedule'] = this.isCoveringSchedule;
    // Left out when null, which the reader turns into null again.
    if (this.status !== null) json['status'] = this.status.toJson();
    return json;
  }

  /**
   * A copy with the break and any of the weekday times replaced; null keeps
   * the current value, so a time cannot be cleared by copying.
   */
  copyWith(
    c: { breakInHours?: number | null } & Omit<AbstractScheduleFields, 'id' | 'startDateTime' | 'endDateTime' | 'timezone'> = {},
  ): StaffingAssignmentSpotSchedule {
    // Lists every field by hand, because the constructor defaults whatever is missing: a field
    // added to the class but not to this list would quietly fall back to its default in each copy.
    // The period, the zone, the flags, the application ids and the status are always carried over.
    return new StaffingAssignmentSpotSchedule({
      id: this.id,
      startDateTime: this.startDateTime,
      endDateTime: this.endDateTime,
      mondayStartTime: c.mondayStartTime ?? this.mondayStartTime,
      mondayEndTime: c.mondayEndTime ?? this.mondayEndTime,
      tuesdayStartTime: c.tuesdayStartTime ?? this.tuesdayStartTime,
      tuesdayEndTime: c.tuesdayEndTime ?? this.tuesdayEndTime,
      wednesdayStartTime: c.wednesdayStartTime ?? this.wednesdayStartTime,
      wednesdayEndTime: c.wednesdayEndTime ?? this.wednesdayEndTime,
      thursdayStartTime: c.thursdayStartTime ?? this.thursdayStartTime,
      thursdayEndTime: c.thursdayEndTime ?? this.thursdayEndTime,
      fridayStartTime: c.fridayStartTime ?? this.fridayStartTime,
      fridayEndTime: c.fridayEndTime ?? this.fridayEndTime,
      saturdayStartTime: c.saturdayStartTime ?? this.saturdayStartTime,
      saturdayEndTime: c.saturdayEndTime ?? this.saturdayEndTime,
      sundayStartTime: c.sundayStartTime ?? this.sundayStartTime,
      sundayEndTime: c.sundayEndTime ?? this.sundayEndTime,
      timezone: this.timezone,
      emptyMonday: this.emptyMonday,
      emptyTuesday: this.emptyTuesday,
      emptyWednesday: this.emptyWednesday,
      emptyThursday: this.emptyThursday,
      emptyFriday: this.emptyFriday,
      emptySaturday: this.emptySaturday,
      emptySunday: this.emptySunday,
      breakInHours: c.breakInHours ?? this.breakInHours,
      assignedApplicationForOngoingAssignmentId: this.assignedApplicationForOngoingAssignmentId,
      assignedApplicationForCoveringScheduleId: this.assignedApplicationForCoveringScheduleId,
      invitedApplicationsForCoveringScheduleIds: this.invitedApplicationsForCoveringScheduleIds,
      acceptedInvitationApplicationsForCoveringScheduleIds: this.acceptedInvitationApplicationsForCoveringScheduleIds,
      invitedApplicationsForOngoingAssignmentIds: this.invitedApplicationsForOngoingAssignmentIds,
      acceptedApplicationsForOngoingAssignmentIds: this.acceptedApplicationsForOngoingAssignmentIds,
      declinedApplicationsForOngoingAssignmentIds: this.declinedApplicationsForOngoingAssignmentIds,
      declinedByRecruiterApplicationsForOngoingAssignmentIds: this.declinedByRecruiterApplicationsForOngoingAssignmentIds,
      scheduleTemplateId: this.scheduleTemplateId,
      totalShifts: this.totalShifts,
      staffingAssignmentSpotId: this.staffingAssignmentSpotId,
      groupedById: this.groupedById,
      groupedByTitle: this.groupedByTitle,
      isCancellingSchedule: this.isCancellingSchedule,
      isCoveringSchedule: this.isCoveringSchedule,
      status: this.status,
    });
  }

  /** Whether weekday `day` (1 Monday to 7 Sunday) is marked as having no shift. */
  private isEmptyDay(day: number): boolean {
    // Reads only the mark. False does not prove that there is a shift, since an unmarked day can
    // still have null times; callers have to look at the times as well.
    switch (day) {
      case 1:
        return this.emptyMonday;
      case 2:
        return this.emptyTuesday;
      case 3:
        return this.emptyWednesday;
      case 4:
        return this.emptyThursday;
      case 5:
        return this.emptyFriday;
      case 6:
        return this.emptySaturday;
      case 7:
        return this.emptySunday;
      default:
        throw invalidDayOfWeek(day);
    }
  }

  /** The shift start of weekday `day` (1 Monday to 7 Sunday); null on a day marked empty. */
  getDayStartTime(day: number): QvTimeOfDay | null {
    // The mark is asked first and wins over the stored time. A Monday stored as 09:00 to 17:00
    // with `emptyMonday` set gives null here, although the stored times remain in the record and
    // in its JSON. A day outside 1 to 7 already fails in `isEmptyDay`.
    return this.isEmptyDay(day) ? null : this.storedStartTime(day);
  }

  /** The shift end of weekday `day` (1 Monday to 7 Sunday); null on a day marked empty. */
  getDayEndTime(day: number): QvTimeOfDay | null {
    // Uses the same mark as `getDayStartTime`, so a day marked empty gives null for both ends and
    // never half a shift.
    return this.isEmptyDay(day) ? null : this.storedEndTime(day);
  }

  /** A copy with weekday `day`'s (1 Monday to 7 Sunday) start and end replaced; any other day is an `ArgumentError`. */
  setShiftTime(day: number, startTime: QvTimeOfDay | null, endTime: QvTimeOfDay | null): StaffingAssignmentSpotSchedule {
    // Works through `copyWith`, so its rule holds here too: a null time keeps the stored one. For
    // a Monday of 09:00 to 16:00, day 1 with a null start and an end of 17:00 gives 09:00 to
    // 17:00. The empty-day flags are carried over unchanged, so a day marked as empty still
    // reports null from the getters afterwards.
    switch (day) {
      case 1:
        return this.copyWith({ mondayStartTime: startTime, mondayEndTime: endTime });
      case 2:
        return this.copyWith({ tuesdayStartTime: startTime, tuesdayEndTime: endTime });
      case 3:
        return this.copyWith({ wednesdayStartTime: startTime, wednesdayEndTime: endTime });
      case 4:
        return this.copyWith({ thursdayStartTime: startTime, thursdayEndTime: endTime });
      case 5:
        return this.copyWith({ fridayStartTime: startTime, fridayEndTime: endTime });
      case 6:
        return this.copyWith({ saturdayStartTime: startTime, saturdayEndTime: endTime });
      case 7:
        return this.copyWith({ sundayStartTime: startTime, sundayEndTime: endTime });
      default:
        // A different error class from that of the getters, which throw a `RangeError` for the
        // same bad day; a caller that handles both has to know both.
        throw new ArgumentError('');
    }
  }

  protected override get props(): readonly unknown[] {
    const props = this.scheduleProps;
    // The order of the pushed values only has to be the same for each schedule. Since the break is
    // not among them, a copy whose break went from 0.5 to 1 equals its source, so code that looks
    // for such a change has to compare `breakInHours` itself.
    props.push(
      this.staffingAssignmentSpotId,
      this.groupedById,
      this.groupedByTitle,
      this.assignedApplicationForOngoingAssignmentId,
      this.assignedApplicationForCoveringScheduleId,
      this.scheduleTemplateId,
      this.totalShifts,
      this.invitedApplicationsForOngoingAssignmentIds,
      this.acceptedApplicationsForOngoingAssignmentIds,
      this.invitedApplicationsForCoveringScheduleIds,
      this.acceptedInvitationApplicationsForCoveringScheduleIds,
      this.declinedApplicationsForOngoingAssignmentIds,
      this.declinedByRecruiterApplicationsForOngoingAssignmentIds,
    );
    return props;
  }
}
// Runs once, while the module loads, and therefore stands below the class: a class cannot be used
// before its declaration has been evaluated. The calls after the other classes follow the same
// order.
pageItem('StaffingAssignmentSpotSchedule', StaffingAssignmentSpotSchedule, StaffingAssignmentSpotSchedule.fromJson);

/** When a user can work: a period and a time span per weekday. */
export class StaffingUserAvailability extends AbstractSchedule {
  static override readonly typeName: string = 'StaffingUserAvailability';
  /**
   * The embedded user and `userId` are read from separate keys and neither is derived from the
   * other, so the id can be set while the user is null.
   */
  readonly user: AppUser | null;
  readonly userId: number | null;

  /**
   * The type demands `userId`, even if it is null, while the user may be omitted. Everything else
   * goes to the base constructor and gets its defaults there.
   */
  constructor(f: AbstractScheduleFields & { user?: AppUser | null; userId: number | null }) {
    super(f);
    this.user = f.user ?? null;
    this.userId = f.userId;
  }

  static fromJson(json: unknown): StaffingUserAvailability {
    const r = JsonReader.of(json, StaffingUserAvailability.typeName);
    // The object starts with `timezone` and `userId` because its type requires both keys. The base
    // reader sets the first, and the line for `user_id` below sets the second.
    const f: AbstractScheduleFields & { user?: AppUser | null; userId: number | null } = readScheduleBase(r, {
      timezone: '',
      userId: null,
    });
    f.user = r.record('user', AppUser.fromJson);
    f.userId = r.int('user_id');
    return new StaffingUserAvailability(f);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    this.writeSchedule(json);
    // The user is written in full beside `user_id`, so the JSON carries both when both are set.
    if (this.user !== null) json['user'] = this.user.toJson();
    if (this.userId !== null) json['user_id'] = this.userId;
    return json;
  }

  protected override get props(): readonly unknown[] {
    const props = this.scheduleProps;
    // Two users with the same weekly times have different availabilities, because the user and the
    // id take part in the comparison.
    props.push(this.user, this.userId);
    return props;
  }
}
pageItem('StaffingUserAvailability', StaffingUserAvailability, StaffingUserAvailability.fromJson);

/** Constructor options of `StaffingAssignmentSpot`: `salary` and `staffingAssignmentId` must be given (either may be null). */
export interface StaffingAssignmentSpotFields {
  salary: Salary | null;
  staffingAssignmentId: number | null;
  id?: unknown;
  assignedApplicationId?: number | null;
  invitedApplicationIds?: readonly number[];
  invitedApplicantIds?: readonly number[];
  ongoingApplicationIds?: readonly number[];
  spotTemplateId?: number | null;
  spotSchedules?: readonly StaffingAssignmentSpotSchedule[];
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  status?: SpotStatus | null;
  title?: string;
  description?: string;
  position?: number | null;
  recmanJobId?: number | null;
  subspotOf?: number | null;
  acceptedInvitationApplications?: readonly number[];
}

/** One position of a staffing assignment, with its salary and weekly schedules. */
export class StaffingAssignmentSpot extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'StaffingAssignmentSpot';
  readonly id: unknown;
  /** The assignment of the spot. */
  readonly staffingAssignmentId: number | null;
  /** The application that holds the spot. */
  readonly assignedApplicationId: number | null;
  readonly invitedApplicationIds: readonly number[];
  /** Applicant (user) ids, not application ids. */
  readonly invitedApplicantIds: readonly number[];
  readonly ongoingApplicationIds: readonly number[];
  /** The template the spot was made from. */
  readonly spotTemplateId: number | null;
  readonly salary: Salary | null;
  /**
   * In the order received. `startDate` and `endDate` search the whole list, so it does not have to
   * be sorted.
   */
  readonly spotSchedules: readonly StaffingAssignmentSpotSchedule[];
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly status: SpotStatus | null;
  readonly title: string;
  readonly description: string;
  readonly position: number | null;
  /** The spot's job at Recman. */
  readonly recmanJobId: number | null;
  /** The spot this one is a sub-spot of. */
  readonly subspotOf: number | null;
  readonly acceptedInvitationApplications: readonly number[];

  /**
   * Takes `salary` and `staffingAssignmentId` as they are and gives each optional value a default:
   * null for ids, dates and status, "" for texts and the shared empty list for lists.
   */
  constructor(f: StaffingAssignmentSpotFields) {
    super();
    this.id = f.id ?? null;
    this.staffingAssignmentId = f.staffingAssignmentId;
    this.assignedApplicationId = f.assignedApplicationId ?? null;
    this.invitedApplicationIds = f.invitedApplicationIds ?? SHARED_EMPTY_LIST;
    this.invitedApplicantIds = f.invitedApplicantIds ?? SHARED_EMPTY_LIST;
    this.ongoingApplicationIds = f.ongoingApplicationIds ?? SHARED_EMPTY_LIST;
    this.spotTemplateId = f.spotTemplateId ?? null;
    this.salary = f.salary;
    // An absent list becomes an empty one, so the date getters, `toJson` and the comparison can
    // use it without a null check.
    this.spotSchedules = f.spotSchedules ?? SHARED_EMPTY_LIST;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.status = f.status ?? null;
    this.title = f.title ?? '';
    this.description = f.description ?? '';
    this.position = f.position ?? null;
    this.recmanJobId = f.recmanJobId ?? null;
    this.subspotOf = f.subspotOf ?? null;
    this.acceptedInvitationApplications = f.acceptedInvitationApplications ?? SHARED_EMPTY_LIST;
  }

  /**
   * Nested data goes through its own readers: `Salary.fromJson` for the salary and one call of the
   * schedule reader for each item of `spot_schedules`. The start and end of the spot are not read,
   * because they are computed from those schedules.
   */
  static fromJson(json: unknown): StaffingAssignmentSpot {
    const r = JsonReader.of(json, StaffingAssignmentSpot.typeName);
    return new StaffingAssignmentSpot({
      id: r.any('id'),
      staffingAssignmentId: r.int('staffing_assignment_id'),
      assignedApplicationId: r.int('assigned_application_id'),
      invitedApplicationIds: r.listOrEmpty('invited_application_ids', readItem.int),
      invitedApplicantIds: r.listOrEmpty('invited_applicant_ids', readItem.int),
      ongoingApplicationIds: r.listOrEmpty('ongoing_application_ids', readItem.int),
      spotTemplateId: r.int('spot_template_id'),
      salary: r.record('salary', Salary.fromJson),
      spotSchedules: r.listOrEmpty('spot_schedules', StaffingAssignmentSpotSchedule.fromJson),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      status: r.enumeration('status', SpotStatus.table),
      title: r.text('title'),
      description: r.text('description'),
      position: r.int('position'),
      recmanJobId: r.int('recman_job_id'),
      subspotOf: r.int('subspot_of'),
      acceptedInvitationApplications: r.listOrEmpty('accepted_invitation_applications', readItem.int),
    });
  }

  /**
   * Writes neither `startDate` nor `endDate`. Both can be derived again from the schedules, which
   * are always written, so the JSON cannot hold a date that disagrees with them.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.staffingAssignmentId !== null) json['staffing_assignment_id'] = this.staffingAssignmentId;
    if (this.assignedApplicationId !== null) json['assigned_application_id'] = this.assignedApplicationId;
    json['invited_application_ids'] = this.invitedApplicationIds.slice();
    json['invited_applicant_ids'] = this.invitedApplicantIds.slice();
    json['ongoing_application_ids'] = this.ongoingApplicationIds.slice();
    if (this.spotTemplateId !== null) json['spot_template_id'] = this.spotTemplateId;
    if (this.salary !== null) json['salary'] = this.salary.toJson();
    // `map` builds a new list in the same order, so later changes to the JSON do not reach the
    // schedules of the spot.
    json['spot_schedules'] = this.spotSchedules.map((s) => s.toJson());
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.status !== null) json['status'] = this.status.toJson();
    json['title'] = this.title;
    json['description'] = this.description;
    if (this.position !== null) json['position'] = this.position;
    if (this.recmanJobId !== null) json['recman_job_id'] = this.recmanJobId;
    if (this.subspotOf !== null) json['subspot_of'] = this.subspotOf;
    json['accepted_invitation_applications'] = this.acceptedInvitationApplications.slice();
    return json;
  }

  /**
   * The earliest start among the schedules (the first wins ties). Schedules
   * without a start are skipped; null when none has one, so that equality
   * and the schedule page never fail on a spot without schedules.
   */
  get startDate(): QvDateTime | null {
    // Null means that no start has been seen yet, which is also the answer for an empty list.
    let earliest: QvDateTime | null = null;
    for (const schedule of this.spotSchedules) {
      const start = schedule.startDateTime;
      // Strictly before, so an equal start does not replace the one already found. For starts of
      // 10 June, none, 3 June and 3 June, the first is taken, the missing one skipped, the third
      // replaces 10 June, and the fourth changes nothing.
      if (start !== null && (earliest === null || start.isBefore(earliest))) earliest = start;
    }
    return earliest;
  }

  /** The latest end among the schedules (the first wins ties); schedules without an end are skipped, null when none has one. */
  get endDate(): QvDateTime | null {
    // Found anew on each read, like the start; nothing is stored, because the schedules of a spot
    // never change in place.
    let latest: QvDateTime | null = null;
    for (const schedule of this.spotSchedules) {
      const end = schedule.endDateTime;
      // Ends of 5 August, none and 9 August give 9 August. A schedule without an end is not
      // treated as running forever: it has no influence on the result, so a caller who cares about
      // open-ended schedules has to look at them directly.
      if (end !== null && (latest === null || end.isAfter(latest))) latest = end;
    }
    return latest;
  }

  getNumInvitedApplications(): number {
    // Counts application ids. `invitedApplicantIds` is a separate list of users and its length may
    // differ.
    return this.invitedApplicationIds.length;
  }

  /** A copy with new schedules; null keeps the current ones. */
  copyWith({ spotSchedules }: { spotSchedules?: readonly StaffingAssignmentSpotSchedule[] | null } = {}): StaffingAssignmentSpot {
    // Only null or an absent value keeps the schedules. An empty list is a value of its own:
    // passing it gives a spot without schedules, whose `startDate` and `endDate` are null. Each
    // other field is copied by hand, so a new field has to be listed here too.
    return new StaffingAssignmentSpot({
      id: this.id,
      staffingAssignmentId: this.staffingAssignmentId,
      assignedApplicationId: this.assignedApplicationId,
      invitedApplicationIds: this.invitedApplicationIds,
      invitedApplicantIds: this.invitedApplicantIds,
      ongoingApplicationIds: this.ongoingApplicationIds,
      spotTemplateId: this.spotTemplateId,
      salary: this.salary,
      spotSchedules: spotSchedules ?? this.spotSchedules,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      status: this.status,
      title: this.title,
      description: this.description,
      position: this.position,
      recmanJobId: this.recmanJobId,
      subspotOf: this.subspotOf,
      acceptedInvitationApplications: this.acceptedInvitationApplications,
    });
  }

  protected override get props(): readonly unknown[] {
    // `startDate` and `endDate` are computed each time this list is built, one pass over the
    // schedules for each. They have to work for any spot, since an exception in either getter
    // would make the comparison itself fail.
    return [
      this.id,
      this.salary,
      this.staffingAssignmentId,
      this.invitedApplicationIds,
      this.invitedApplicantIds,
      this.assignedApplicationId,
      this.spotSchedules,
      this.description,
      this.title,
      this.position,
      this.spotTemplateId,
      this.startDate,
      this.endDate,
      this.createdAt,
      this.updatedAt,
      this.status,
      this.recmanJobId,
      this.acceptedInvitationApplications,
      this.ongoingApplicationIds,
      this.subspotOf,
    ];
  }
}
pageItem('StaffingAssignmentSpot', StaffingAssignmentSpot, StaffingAssignmentSpot.fromJson);

/** Constructor options of `StaffingAssignment`: `isDraft`, `unitId` and `posterId` must be given (the ids may be null). */
export interface StaffingAssignmentFields {
  /**
   * Has no default, so whoever builds an assignment must decide it. `getIsPublished` answers from
   * this value.
   */
  isDraft: boolean;
  unitId: number | null;
  posterId: number | null;
  id?: unknown;
  /**
   * The pool, customer, unit and poster each come twice, as an embedded record and as a plain id.
   * The constructor stores both as given and does not check that they belong together or fill one
   * from the other.
   */
  talentPool?: TalentPoolModel | null;
  talentPoolId?: number | null;
  status?: StaffingAssignmentStatus | null;
  customer?: Customer | null;
  customerId?: number | null;
  language?: QvLanguage | null;
  description?: string;
  isArchived?: boolean;
  isOngoing?: boolean;
  latestActivity?: QvDateTime | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  unit?: Unit | null;
  poster?: AppUser | null;
  title?: string;
  internalTitle?: string;
  publisherDraftId?: number | null;
  isPublished?: boolean;
  publisherIsDraft?: boolean;
  applicationSourceType?: ApplicationSourceType;
  requirements?: SourceRequirementModel | null;
  willBeAPlus?: SourceRequirementModel | null;
  isIncomingRequest?: boolean;
  approveShiftsAfter?: boolean;
  approveShiftsAfterEmail?: string;
  address?: string;
}

/**
 * A piece of shift work for a customer, supplied with talents from a pool;
 * compared without its time stamps.
 */
export class StaffingAssignment extends QvRecord implements IApplicationSource {
  static override readonly typeName: string = 'StaffingAssignment';
  readonly id: unknown;
  readonly talentPool: TalentPoolModel | null;
  readonly talentPoolId: number | null;
  readonly status: StaffingAssignmentStatus | null;
  readonly customer: Customer | null;
  readonly customerId: number | null;
  /**
   * May be null; `getLanguage` puts a default in its place, so code that needs a language should
   * ask the method and not the field.
   */
  readonly language: QvLanguage | null;
  readonly description: string;
  readonly isArchived: boolean;
  readonly isDraft: boolean;
  readonly isOngoing: boolean;
  /**
   * Takes part in equality, unlike `createdAt` and `updatedAt`, so new activity alone makes two
   * states of an assignment unequal.
   */
  readonly latestActivity: QvDateTime | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly unit: Unit | null;
  readonly unitId: number | null;
  /** The user who posted the assignment. */
  readonly poster: AppUser | null;
  readonly posterId: number | null;
  readonly title: string;
  /**
   * Often better read through `getInternalTitleOrTitle`, since "" here means that there is no
   * separate internal title.
   */
  readonly internalTitle: string;
  readonly publisherDraftId: number | null;
  readonly isPublished: boolean;
  readonly publisherIsDraft: boolean;
  readonly applicationSourceType: ApplicationSourceType;
  readonly requirements: SourceRequirementModel | null;
  readonly willBeAPlus: SourceRequirementModel | null;
  readonly isIncomingRequest: boolean;
  readonly approveShiftsAfter: boolean;
  readonly approveShiftsAfterEmail: string;
  readonly address: string;

  /**
   * Stores `isDraft`, `unitId` and `posterId` as given and fills in everything else that is
   * absent. Texts become "", so string getters never return null, while records, ids and dates
   * become null.
   */
  constructor(f: StaffingAssignmentFields) {
    super();
    this.id = f.id ?? null;
    this.talentPool = f.talentPool ?? null;
    this.talentPoolId = f.talentPoolId ?? null;
    this.status = f.status ?? null;
    this.customer = f.customer ?? null;
    this.customerId = f.customerId ?? null;
    this.language = f.language ?? null;
    this.description = f.description ?? '';
    this.isArchived = f.isArchived ?? false;
    this.isDraft = f.isDraft;
    this.isOngoing = f.isOngoing ?? false;
    this.latestActivity = f.latestActivity ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.unit = f.unit ?? null;
    this.unitId = f.unitId;
    this.poster = f.poster ?? null;
    this.posterId = f.posterId;
    this.title = f.title ?? '';
    this.internalTitle = f.internalTitle ?? '';
    this.publisherDraftId = f.publisherDraftId ?? null;
    // The only flag here whose default is true; the others that may be left out start as false.
    // `fromJson` names the same default for a missing key, so both ways of building an assignment
    // agree.
    this.isPublished = f.isPublished ?? true;
    this.publisherIsDraft = f.publisherIsDraft ?? false;
    // The field can hold another type if one is passed in or read, and `toJson` writes what it
    // holds.
    this.applicationSourceType = f.applicationSourceType ?? ApplicationSourceType.STAFFING_ASSIGNMENT;
    this.requirements = f.requirements ?? null;
    this.willBeAPlus = f.willBeAPlus ?? null;
    this.isIncomingRequest = f.isIncomingRequest ?? false;
    this.approveShiftsAfter = f.approveShiftsAfter ?? false;
    this.approveShiftsAfterEmail = f.approveShiftsAfterEmail ?? '';
    this.address = f.address ?? '';
  }

  /**
   * Embedded records are read by the readers of their classes and the plain ids from keys beside
   * them. A payload that carries only the ids is accepted, which leaves `customer` null while
   * `customerId` is set; code that needs the record must check for that.
   */
  static fromJson(json: unknown): StaffingAssignment {
    const r = JsonReader.of(json, StaffingAssignment.typeName);
    return new StaffingAssignment({
      id: r.any('id'),
      talentPool: r.record('talent_pool', TalentPoolModel.fromJson),
      talentPoolId: r.int('talent_pool_id'),
      status: r.enumeration('status', StaffingAssignmentStatus.table),
      customer: r.record('customer', Customer.fromJson),
      customerId: r.int('customer_id'),
      language: r.enumeration('language', QvLanguage.table),
      description: r.text('description'),
      isArchived: r.flag('is_archived'),
      isDraft: r.flag('is_draft'),
      isOngoing: r.flag('is_ongoing'),
      latestActivity: r.dateTime('latest_activity'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      unit: r.record('unit', Unit.fromJson),
      unitId: r.int('unit_id'),
      poster: r.record('poster', AppUser.fromJson),
      posterId: r.int('poster_id'),
      title: r.text('title'),
      internalTitle: r.text('internal_title'),
      publisherDraftId: r.int('publisher_draft_id'),
      isPublished: r.flag('is_published', true),
      publisherIsDraft: r.flag('publisher_is_draft'),
      applicationSourceType: r.enumOr('application_source_type', ApplicationSourceType.table, ApplicationSourceType.STAFFING_ASSIGNMENT),
      requirements: r.record('requirements', SourceRequirementModel.fromJson),
      willBeAPlus: r.record('will_be_a_plus', SourceRequirementModel.fromJson),
      isIncomingRequest: r.flag('is_incoming_request'),
      approveShiftsAfter: r.flag('approve_shifts_after'),
      approveShiftsAfterEmail: r.text('approve_shifts_after_email'),
      address: r.text('address'),
    });
  }

  /**
   * Embedded records are written in full and null values are left out. After a copy with
   * `clearCustomer` neither `customer` nor `customer_id` appears, so the JSON of a cleared
   * customer looks the same as that of one never chosen.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.talentPool !== null) json['talent_pool'] = this.talentPool.toJson();
    if (this.talentPoolId !== null) json['talent_pool_id'] = this.talentPoolId;
    if (this.status !== null) json['status'] = this.status.toJson();
    if (this.customer !== null) json['customer'] = this.customer.toJson();
    if (this.customerId !== null) json['customer_id'] = this.customerId;
    if (this.language !== null) json['language'] = this.language.toJson();
    json['description'] = this.description;
    json['is_archived'] = this.isArchived;
    json['is_draft'] = this.isDraft;
    json['is_ongoing'] = this.isOngoing;
    if (this.latestActivity !== null) json['latest_activity'] = this.latestActivity.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.unit !== null) json['unit'] = this.unit.toJson();
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    if (this.poster !== null) json['poster'] = this.poster.toJson();
    if (this.posterId !== null) json['poster_id'] = this.posterId;
    json['title'] = this.title;
    json['internal_title'] = this.internalTitle;
    if (this.publisherDraftId !== null) json['publisher_draft_id'] = this.publisherDraftId;
    json['is_published'] = this.isPublished;
    json['publisher_is_draft'] = this.publisherIsDraft;
    // Writes the stored type, while `getApplicationSourceType` returns a fixed one; the two differ
    // if the field was given another value.
    json['application_source_type'] = this.applicationSourceType.toJson();
    if (this.requirements !== null) json['requirements'] = this.requirements.toJson();
    if (this.willBeAPlus !== null) json['will_be_a_plus'] = this.willBeAPlus.toJson();
    json['is_incoming_request'] = this.isIncomingRequest;
    json['approve_shifts_after'] = this.approveShiftsAfter;
    json['approve_shifts_after_email'] = this.approveShiftsAfterEmail;
    json['address'] = this.address;
    return json;
  }

  /** A copy with the choices of the assignment-creation screen; null keeps a field, `clearCustomer` drops the customer. */
  copyWith(
    c: {
      address?: string | null;
      /**
       * A separate flag is needed because null for `customer` already means "keep". It clears the
       * record and the id together and wins over a customer or `customerId` given in the same
       * call.
       */
      clearCustomer?: boolean;
      customer?: Customer | null;
      customerId?: number | null;
      description?: string | null;
      isDraft?: boolean | null;
      isPublished?: boolean | null;
      language?: QvLanguage | null;
      /**
       * The record and its id are replaced independently. Passing a new poster alone keeps the old
       * `posterId`, so give both; the same goes for `customer`, `talentPool` and `unit` with their
       * ids.
       */
      poster?: AppUser | null;
      posterId?: number | null;
      talentPool?: TalentPoolModel | null;
      talentPoolId?: number | null;
      unit?: Unit | null;
      unitId?: number | null;
    } = {},
  ): StaffingAssignment {
    // `??` skips only null and undefined, so false and "" are real replacements: `isDraft: false`
    // turns a draft into a published assignment by the rule of `getIsPublished`, and `address: ''`
    // empties the address. Fields that the options do not offer, such as the status and the
    // titles, are carried over one by one, and a new field must join them or copies lose it.
    return new StaffingAssignment({
      id: this.id,
      talentPool: c.talentPool ?? this.talentPool,
      talentPoolId: c.talentPoolId ?? this.talentPoolId,
      status: this.status,
      customer: c.clearCustomer ? null : (c.customer ?? this.customer),
      customerId: c.clearCustomer ? null : (c.customerId ?? this.customerId),
      language: c.language ?? this.language,
      description: c.description ?? this.description,
      isArchived: this.isArchived,
      isDraft: c.isDraft ?? this.isDraft,
      isOngoing: this.isOngoing,
      latestActivity: this.latestActivity,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      unit: c.unit ?? this.unit,
      unitId: c.unitId ?? this.unitId,
      poster: c.poster ?? this.poster,
      posterId: c.posterId ?? this.posterId,
      title: this.title,
      internalTitle: this.internalTitle,
      publisherDraftId: this.publisherDraftId,
      isPublished: c.isPublished ?? this.isPublished,
      publisherIsDraft: this.publisherIsDraft,
      applicationSourceType: this.applicationSourceType,
      requirements: this.requirements,
      willBeAPlus: this.willBeAPlus,
      isIncomingRequest: this.isIncomingRequest,
      approveShiftsAfter: this.approveShiftsAfter,
      approveShiftsAfterEmail: this.approveShiftsAfterEmail,
      address: c.address ?? this.address,
    });
  }

  /** The id as an integer; null when unset or not a number. */
  getId(): number | null {
    // An id of 7.9 gives 7, and the text "7" gives null, because texts are not parsed.
    return typeof this.id === 'number' ? Math.trunc(this.id) : null;
  }

  /** The embedded unit's id (the plain `unitId` is not consulted). */
  getUnitId(): number | null {
    // Gives null when there is no embedded unit, even if `unitId` is set.
    return this.unit?.id ?? null;
  }

  getUnitName(): string {
    // A missing unit and a unit without a name both give "", so a caller cannot tell the two apart
    // here.
    return this.unit?.name ?? '';
  }

  getUnitLogoUrl(): string {
    // As with the name, "" covers every missing case, so check for it before using the result as
    // an image address.
    return this.unit?.logoUrl ?? '';
  }

  getLanguage(): QvLanguage {
    // Falls back to `nb` when no language is stored; the field itself stays null and is then left
    // out of the JSON.
    return this.language ?? QvLanguage.nb;
  }

  /** `internalTitle` as stored, also when it is empty. */
  getInternalTitle(): string {
    return this.internalTitle;
  }

  /** `internalTitle` when it is not empty, else `title`. */
  getInternalTitleOrTitle(): string {
    // Only an exactly empty text falls through to `title`; one made of spaces counts as an
    // internal title. If both are empty the result is "", so the caller may still need a text of
    // its own.
    return this.internalTitle !== '' ? this.internalTitle : this.title;
  }

  getApplicationSourceType(): ApplicationSourceType {
    // Fixed for this class: the answer does not depend on the stored `applicationSourceType`.
    return ApplicationSourceType.STAFFING_ASSIGNMENT;
  }

  /** Published unless it is a draft (the `isPublished` field is not consulted). */
  getIsPublished(): boolean {
    return !this.isDraft;
  }

  getIsCompleted(): boolean {
    // Compares with the one static COMPLETED instance; a null status gives false.
    return this.status === StaffingAssignmentStatus.COMPLETED;
  }

  getPublisherIsDraft(): boolean {
    return this.publisherIsDraft;
  }

  getPublisherDraftId(): number | null {
    return this.publisherDraftId;
  }

  protected override get props(): readonly unknown[] {
    // `createdAt` and `updatedAt` are the fields left out, so an assignment that was saved again
    // without other changes still equals its earlier state. The embedded records are compared
    // along with their plain ids, so one loaded with its customer differs from one that carries
    // only the id.
    return [
      this.id,
      this.isPublished,
      this.publisherIsDraft,
      this.talentPool,
      this.customer,
      this.language,
      this.description,
      this.isArchived,
      this.isDraft,
      this.latestActivity,
      this.unit,
      this.poster,
      this.title,
      this.internalTitle,
      this.publisherDraftId,
      this.talentPoolId,
      this.customerId,
      this.unitId,
      this.posterId,
      this.status,
      this.applicationSourceType,
      this.requirements,
      this.willBeAPlus,
      this.isOngoing,
      this.isIncomingRequest,
      this.approveShiftsAfter,
      this.approveShiftsAfterEmail,
      this.address,
    ];
  }
}
pageItem('StaffingAssignment', StaffingAssignment, StaffingAssignment.fromJson);

/** One group of a staffing calendar (a customer, unit or talent pool) with its counts and date range. */
export class StaffingSchedulingCalendar extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'StaffingSchedulingCalendar';
  /** The group's id, a text the server chooses. */
  readonly id: string;
  /** The customer's, unit's or talent pool's name. */
  readonly title: string;
  /**
   * Null is kept apart from 0 in all the counts and totals of a group: 0 is a count, null says
   * that none was given. The record does not add anything up itself.
   */
  readonly numStaffingAssignments: number | null;
  readonly numStaffingAssignmentSpots: number | null;
  readonly numStaffingAssignmentSpotSchedules: number | null;
  /** Whole hours (a fraction is cut off when read). */
  readonly totalHours: number | null;
  readonly totalShifts: number | null;
  /** The earliest start in the group. */
  readonly minStartDateTime: QvDateTime | null;
  /** The latest end in the group. */
  readonly maxEndDateTime: QvDateTime | null;

  /**
   * Every option has a default and the whole argument may be omitted, which gives a group with
   * empty texts and null counts. Destructuring defaults apply to undefined only, but since the
   * default of the counts and dates is null as well, passing null gives the same result.
   */
  constructor({
    id = '',
    title = '',
    numStaffingAssignments = null,
    numStaffingAssignmentSpots = null,
    numStaffingAssignmentSpotSchedules = null,
    totalHours = null,
    totalShifts = null,
    minStartDateTime = null,
    maxEndDateTime = null,
  }: {
    id?: string;
    title?: string;
    numStaffingAssignments?: number | null;
    numStaffingAssignmentSpots?: number | null;
    numStaffingAssignmentSpotSchedules?: number | null;
    totalHours?: number | null;
    totalShifts?: number | null;
    minStartDateTime?: QvDateTime | null;
    maxEndDateTime?: QvDateTime | null;
  } = {}) {
    super();
    this.id = id;
    this.title = title;
    this.numStaffingAssignments = numStaffingAssignments;
    this.numStaffingAssignmentSpots = numStaffingAssignmentSpots;
    this.numStaffingAssignmentSpotSchedules = numStaffingAssignmentSpotSchedules;
    this.totalHours = totalHours;
    this.totalShifts = totalShifts;
    this.minStartDateTime = minStartDateTime;
    this.maxEndDateTime = maxEndDateTime;
  }

  /**
   * The group id is read as text, unlike the ids of assignments and spots, and must be compared as
   * text.
   */
  static fromJson(json: unknown): StaffingSchedulingCalendar {
    const r = JsonReader.of(json, StaffingSchedulingCalendar.typeName);
    return new StaffingSchedulingCalendar({
      id: r.text('id'),
      title: r.text('title'),
      numStaffingAssignments: r.int('num_staffing_assignments'),
      numStaffingAssignmentSpots: r.int('num_staffing_assignment_spots'),
      numStaffingAssignmentSpotSchedules: r.int('num_staffing_assignment_spot_schedules'),
      totalHours: r.int('total_hours'),
      totalShifts: r.int('total_shifts'),
      minStartDateTime: r.dateTime('min_start_date_time'),
      maxEndDateTime: r.dateTime('max_end_date_time'),
    });
  }

  /**
   * The id and the title are written even when empty, a count of 0 is written too, and only null
   * values are left out.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['id'] = this.id;
    json['title'] = this.title;
    if (this.numStaffingAssignments !== null) json['num_staffing_assignments'] = this.numStaffingAssignments;
    if (this.numStaffingAssignmentSpots !== null) json['num_staffing_assignment_spots'] = this.numStaffingAssignmentSpots;
    if (this.numStaffingAssignmentSpotSchedules !== null) {
      json['num_staffing_assignment_spot_schedules'] = this.numStaffingAssignmentSpotSchedules;
    }
    if (this.totalHours !== null) json['total_hours'] = this.totalHours;
    if (this.totalShifts !== null) json['total_shifts'] = this.totalShifts;
    if (this.minStartDateTime !== null) json['min_start_date_time'] = this.minStartDateTime.toJson();
    if (this.maxEndDateTime !== null) json['max_end_date_time'] = this.maxEndDateTime.toJson();
    return json;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.numStaffingAssignments,
      this.numStaffingAssignmentSpots,
      this.numStaffingAssignmentSpotSchedules,
      this.minStartDateTime,
      this.maxEndDateTime,
      this.totalHours,
      this.totalShifts,
    ];
  }
}
pageItem('StaffingSchedulingCalendar', StaffingSchedulingCalendar, StaffingSchedulingCalendar.fromJson);

/** Constructor options of `StaffingSchedulingCalendarSpot`. */
export interface StaffingSchedulingCalendarSpotFields {
  groupedById?: string;
  invitedApplicationIds?: readonly number[];
  acceptedInvitationApplicationIds?: readonly number[];
  /**
   * The dates of the spot are handed in and are not taken from `spotSchedules`, unlike `startDate`
   * and `endDate` of `StaffingAssignmentSpot`. Code that builds this record has to supply them.
   */
  spotStartDate?: QvDateTime | null;
  spotEndDate?: QvDateTime | null;
  spotSchedules?: readonly StaffingAssignmentSpotSchedule[];
  staffingAssignmentId?: number | null;
  staffingAssignmentIsOngoing?: boolean;
  staffingAssignmentTitle?: string;
  staffingAssignmentInternalTitle?: string;
  staffingAssignmentSpotId?: number | null;
  staffingAssignmentSpotTitle?: string;
  staffingAssignmentSpotStatus?: SpotStatus | null;
  customerName?: string;
  talentPoolTitle?: string;
  talentPoolInternalTitle?: string;
  spotTotalShifts?: number;
}

/** One spot as a staffing calendar lists it, with the titles of its assignment, customer and pool. */
export class StaffingSchedulingCalendarSpot extends QvRecord {
  static override readonly typeName: string = 'StaffingSchedulingCalendarSpot';
  /** The calendar group the spot is listed under (a text, unlike a schedule's). */
  readonly groupedById: string;
  readonly invitedApplicationIds: readonly number[];
  readonly acceptedInvitationApplicationIds: readonly number[];
  /**
   * The start of the whole spot, used by `getDurationDays`; `isSpotWithinTimePeriod` looks at the
   * schedules instead, so the two methods can work from different dates.
   */
  readonly spotStartDate: QvDateTime | null;
  readonly spotEndDate: QvDateTime | null;
  readonly spotSchedules: readonly StaffingAssignmentSpotSchedule[];
  readonly staffingAssignmentId: number | null;
  readonly staffingAssignmentIsOngoing: boolean;
  readonly staffingAssignmentTitle: string;
  /**
   * Stored next to the ordinary title without a fallback between them. A caller that wants the
   * internal title first has to test for "" itself, as `getInternalTitleOrTitle` does for a full
   * assignment.
   */
  readonly staffingAssignmentInternalTitle: string;
  readonly staffingAssignmentSpotId: number | null;
  readonly staffingAssignmentSpotTitle: string;
  readonly staffingAssignmentSpotStatus: SpotStatus | null;
  readonly customerName: string;
  readonly talentPoolTitle: string;
  readonly talentPoolInternalTitle: string;
  /** 0 when the server sends none. */
  readonly spotTotalShifts: number;

  /**
   * Every field is optional, and so is the argument. Absent texts become "", lists the shared
   * empty list and ids, dates and the status null.
   */
  constructor(f: StaffingSchedulingCalendarSpotFields = {}) {
    super();
    this.groupedById = f.groupedById ?? '';
    this.invitedApplicationIds = f.invitedApplicationIds ?? SHARED_EMPTY_LIST;
    this.acceptedInvitationApplicationIds = f.acceptedInvitationApplicationIds ?? SHARED_EMPTY_LIST;
    this.spotStartDate = f.spotStartDate ?? null;
    this.spotEndDate = f.spotEndDate ?? null;
    this.spotSchedules = f.spotSchedules ?? SHARED_EMPTY_LIST;
    this.staffingAssignmentId = f.staffingAssignmentId ?? null;
    this.staffingAssignmentIsOngoing = f.staffingAssignmentIsOngoing ?? false;
    this.staffingAssignmentTitle = f.staffingAssignmentTitle ?? '';
    this.staffingAssignmentInternalTitle = f.staffingAssignmentInternalTitle ?? '';
    this.staffingAssignmentSpotId = f.staffingAssignmentSpotId ?? null;
    this.staffingAssignmentSpotTitle = f.staffingAssignmentSpotTitle ?? '';
    this.staffingAssignmentSpotStatus = f.staffingAssignmentSpotStatus ?? null;
    this.customerName = f.customerName ?? '';
    this.talentPoolTitle = f.talentPoolTitle ?? '';
    this.talentPoolInternalTitle = f.talentPoolInternalTitle ?? '';
    // 0 and not null, unlike `totalShifts` of a schedule or a calendar group, so it can be summed
    // without a check; in return, "not sent" and "no shifts" look the same.
    this.spotTotalShifts = f.spotTotalShifts ?? 0;
  }

  /**
   * The titles of the assignment, customer and pool are flat keys beside those of the spot, so no
   * assignment or customer record is read. Only the schedules are nested and go through their own
   * reader.
   */
  static fromJson(json: unknown): StaffingSchedulingCalendarSpot {
    const r = JsonReader.of(json, StaffingSchedulingCalendarSpot.typeName);
    return new StaffingSchedulingCalendarSpot({
      groupedById: r.text('grouped_by_id'),
      invitedApplicationIds: r.listOrEmpty('invited_application_ids', readItem.int),
      acceptedInvitationApplicationIds: r.listOrEmpty('accepted_invitation_application_ids', readItem.int),
      spotStartDate: r.dateTime('spot_start_date'),
      spotEndDate: r.dateTime('spot_end_date'),
      spotSchedules: r.listOrEmpty('spot_schedules', StaffingAssignmentSpotSchedule.fromJson),
      staffingAssignmentId: r.int('staffing_assignment_id'),
      staffingAssignmentIsOngoing: r.flag('staffing_assignment_is_ongoing'),
      staffingAssignmentTitle: r.text('staffing_assignment_title'),
      staffingAssignmentInternalTitle: r.text('staffing_assignment_internal_title'),
      staffingAssignmentSpotId: r.int('staffing_assignment_spot_id'),
      staffingAssignmentSpotTitle: r.text('staffing_assignment_spot_title'),
      staffingAssignmentSpotStatus: r.enumeration('staffing_assignment_spot_status', SpotStatus.table),
      customerName: r.text('customer_name'),
      talentPoolTitle: r.text('talent_pool_title'),
      talentPoolInternalTitle: r.text('talent_pool_internal_title'),
      spotTotalShifts: r.intOr('spot_total_shifts', 0),
    });
  }

  /**
   * The schedules are written in full, the id lists as copies. Of the other values only the
   * nullable ones, which are the dates, the two ids and the status, can be missing from the
   * result.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['grouped_by_id'] = this.groupedById;
    json['invited_application_ids'] = this.invitedApplicationIds.slice();
    json['accepted_invitation_application_ids'] = this.acceptedInvitationApplicationIds.slice();
    if (this.spotStartDate !== null) json['spot_start_date'] = this.spotStartDate.toJson();
    if (this.spotEndDate !== null) json['spot_end_date'] = this.spotEndDate.toJson();
    json['spot_schedules'] = this.spotSchedules.map((s) => s.toJson());
    if (this.staffingAssignmentId !== null) json['staffing_assignment_id'] = this.staffingAssignmentId;
    json['staffing_assignment_is_ongoing'] = this.staffingAssignmentIsOngoing;
    json['staffing_assignment_title'] = this.staffingAssignmentTitle;
    json['staffing_assignment_internal_title'] = this.staffingAssignmentInternalTitle;
    if (this.staffingAssignmentSpotId !== null) json['staffing_assignment_spot_id'] = this.staffingAssignmentSpotId;
    json['staffing_assignment_spot_title'] = this.staffingAssignmentSpotTitle;
    if (this.staffingAssignmentSpotStatus !== null) json['staffing_assignment_spot_status'] = this.staffingAssignmentSpotStatus.toJson();
    json['customer_name'] = this.customerName;
    json['talent_pool_title'] = this.talentPoolTitle;
    json['talent_pool_internal_title'] = this.talentPoolInternalTitle;
    json['spot_total_shifts'] = this.spotTotalShifts;
    return json;
  }

  /** Whether any schedule touches the period (tried in list order); never for a spot without schedules. */
  isSpotWithinTimePeriod(periodStart: QvDateTime, periodEnd: QvDateTime): boolean {
    // Stops at the first schedule that touches the period, and later ones are not looked at. With
    // schedules of 1 to 5 June and 12 to 14 June and a period of 10 to 20 June, the second
    // decides. A schedule that lacks a needed date throws if it is reached before a match, so the
    // order can decide between true and an error.
    return this.spotSchedules.some((s) => s.isScheduleWithinTimePeriod(periodStart, periodEnd));
  }

  /**
   * The calendar days from the spot's start date to its end date, each date
   * taken in its own zone. Counted on the calendar, not by dividing local
   * midnights, so a span over a daylight-saving switch is not a day short.
   */
  getDurationDays(): number {
    const start = this.spotStartDate;
    const end = this.spotEndDate;
    // Both dates are needed, and there is no default for an open end; callers have to make sure
    // that both are set before they ask.
    if (start === null || end === null) throw new TypeError(`${this.toString()} has no start or end date`);
    // `Date.UTC` counts months from 0, hence the minus one, and days in UTC are all equally long,
    // so the difference is a whole number of days. From 29 June to 2 July it is 3, the first day
    // not counted. Times of day are ignored: 1 June 23:00 to 2 June 01:00 gives 1. The same date
    // gives 0, and an end before the start gives a negative number.
    return Math.trunc((Date.UTC(end.year, end.month - 1, end.day) - Date.UTC(start.year, start.month - 1, start.day)) / DAY_MS);
  }

  protected override get props(): readonly unknown[] {
    // Compares the schedules by value through their own `props`, so whatever a schedule leaves out
    // of its equality, such as its status or break, does not make two calendar spots differ
    // either.
    return [
      this.groupedById,
      this.invitedApplicationIds,
      this.acceptedInvitationApplicationIds,
      this.spotStartDate,
      this.spotEndDate,
      this.spotSchedules,
      this.staffingAssignmentId,
      this.staffingAssignmentIsOngoing,
      this.staffingAssignmentTitle,
      this.staffingAssignmentInternalTitle,
      this.staffingAssignmentSpotId,
      this.staffingAssignmentSpotStatus,
      this.customerName,
      this.talentPoolTitle,
      this.talentPoolInternalTitle,
      this.spotTotalShifts,
      this.staffingAssignmentSpotTitle,
    ];
  }
}
pageItem('StaffingSchedulingCalendarSpot', StaffingSchedulingCalendarSpot, StaffingSchedulingCalendarSpot.fromJson);

/**
 * 24 × 60 × 60 × 1000 milliseconds. It may stand below the class that uses it, because
 * `getDurationDays` reads it only when called and not while the class is being defined.
 */
const DAY_MS = 86_400_000;

/** Constructor options of `StaffingSchedulingCalendarInfo`: `id`, `date` and `shiftDayEmpty` must be given. */
export interface StaffingSchedulingCalendarInfoFields {
  /**
   * A number that must be given, in contrast to the optional ids of unknown type in the schedule
   * and spot records.
   */
  id: number;
  date: QvDateTime;
  shiftDayEmpty: boolean;
  hasShift?: boolean;
  shiftStartTime?: QvTimeOfDay | null;
  shiftEndTime?: QvTimeOfDay | null;
  timezone?: string;
  shiftIsAssigned?: boolean;
  shiftDeclinedByRecruiter?: boolean;
}

/** One day of a schedule in a staffing calendar, with its shift. */
export class StaffingSchedulingCalendarInfo extends QvRecord {
  static override readonly typeName: string = 'StaffingSchedulingCalendarInfo';
  readonly id: number;
  readonly date: QvDateTime;
  /** The day has a shift. */
  readonly hasShift: boolean;
  /**
   * May be null whatever `hasShift` says, because the times and the flag come from separate keys
   * and are not checked against each other.
   */
  readonly shiftStartTime: QvTimeOfDay | null;
  readonly shiftEndTime: QvTimeOfDay | null;
  /** The weekday is marked as having no shift. */
  readonly shiftDayEmpty: boolean;
  /** "" when the server sends none (schedules always carry one). */
  readonly timezone: string;
  /** The shift is assigned to a talent. */
  readonly shiftIsAssigned: boolean;
  readonly shiftDeclinedByRecruiter: boolean;

  constructor(f: StaffingSchedulingCalendarInfoFields) {
    super();
    this.id = f.id;
    this.date = f.date;
    // Taken as given and not worked out from the times or from `shiftDayEmpty`; code that builds a
    // day by hand has to keep the three in agreement.
    this.hasShift = f.hasShift ?? false;
    this.shiftStartTime = f.shiftStartTime ?? null;
    this.shiftEndTime = f.shiftEndTime ?? null;
    this.shiftDayEmpty = f.shiftDayEmpty;
    this.timezone = f.timezone ?? '';
    this.shiftIsAssigned = f.shiftIsAssigned ?? false;
    this.shiftDeclinedByRecruiter = f.shiftDeclinedByRecruiter ?? false;
  }

  /**
   * Demands `id`, `date` and `shift_day_empty` and lets the rest be absent. For the last two of
   * these, `requiredValue` runs first as the inner call and throws if nothing is there; only then
   * does `readItem` convert the value, with `where` supplying the place in the JSON.
   */
  static fromJson(json: unknown): StaffingSchedulingCalendarInfo {
    const r = JsonReader.of(json, StaffingSchedulingCalendarInfo.typeName);
    return new StaffingSchedulingCalendarInfo({
      id: r.requiredInt('id'),
      date: readItem.dateTime(requiredValue(r, 'date'), r.where('date')),
      hasShift: r.flag('has_shift'),
      shiftStartTime: readTime(r, 'shift_start_time'),
      shiftEndTime: readTime(r, 'shift_end_time'),
      shiftDayEmpty: readItem.flag(requiredValue(r, 'shift_day_empty'), r.where('shift_day_empty')),
      timezone: r.text('timezone'),
      shiftIsAssigned: r.flag('shift_is_assigned'),
      shiftDeclinedByRecruiter: r.flag('shift_declined_by_recruiter'),
    });
  }

  toJson(): JsonObject {
    // Every key is always present, unlike in the other calendar records: only the two times can be
    // null, and they are written as null.
    return {
      id: this.id,
      date: this.date.toJson(),
      has_shift: this.hasShift,
      shift_start_time: timeOfDayToJson(this.shiftStartTime),
      shift_end_time: timeOfDayToJson(this.shiftEndTime),
      shift_day_empty: this.shiftDayEmpty,
      timezone: this.timezone,
      shift_is_assigned: this.shiftIsAssigned,
      shift_declined_by_recruiter: this.shiftDeclinedByRecruiter,
    };
  }

  protected override get props(): readonly unknown[] {
    // Covers all the fields, so any difference in a day, including who declined or whether the
    // shift is assigned, makes two days unequal.
    return [
      this.id,
      this.date,
      this.shiftStartTime,
      this.shiftEndTime,
      this.shiftDayEmpty,
      this.hasShift,
      this.timezone,
      this.shiftIsAssigned,
      this.shiftDeclinedByRecruiter,
    ];
  }
}
pageItem('StaffingSchedulingCalendarInfo', StaffingSchedulingCalendarInfo, StaffingSchedulingCalendarInfo.fromJson);

/** One talent to invite, taken from the talent's application to the pool. */
export class StaffingAssignmentInvitationUser extends QvRecord {
  static override readonly typeName: string = 'StaffingAssignmentInvitationUser';
  /**
   * The three ids are plain numbers that cannot be null, so a finished invitee is always complete.
   * `fromApplication` does the checking that this requires.
   */
  readonly userId: number;
  readonly talentPoolApplicationId: number;
  readonly talentPoolId: number;

  constructor({ userId, talentPoolApplicationId, talentPoolId }: { userId: number; talentPoolApplicationId: number; talentPoolId: number }) {
    super();
    this.userId = userId;
    this.talentPoolApplicationId = talentPoolApplicationId;
    this.talentPoolId = talentPoolId;
  }

  /**
   * The invitee of a chosen application: its applicant, its talent-pool
   * application and that pool, all of which must be set.
   */
  static fromApplication(application: BaseApplication): StaffingAssignmentInvitationUser {
    // The application may have no applicant, and the type of the applicant's id is not taken for
    // granted. Optional chaining and the number test on the next line bring every unusable case to
    // null, so that one check below covers them all.
    const rawUserId = application.applicant?.id;
    const userId = typeof rawUserId === 'number' ? Math.trunc(rawUserId) : null;
    const talentPoolApplicationId = application.talentPoolApplicationId;
    const talentPoolId = application.talentPoolId;
    // Refuses the application as a whole, before anything is built, when one of the three ids is
    // missing. The comparison is with null and not for truth, so an id of 0 would be accepted.
    if (userId === null || talentPoolApplicationId === null || talentPoolId === null) {
      throw new ArgumentError('An invitee needs an applicant, a talent-pool application and its talent pool');
    }
    return new StaffingAssignmentInvitationUser({ userId, talentPoolApplicationId, talentPoolId });
  }

  toJson(): JsonObject {
    // All three keys are written without a check, since none of the ids can be null.
    return { user_id: this.userId, talent_pool_application_id: this.talentPoolApplicationId, talent_pool_id: this.talentPoolId };
  }

  protected override get props(): readonly unknown[] {
    return [this.userId, this.talentPoolApplicationId, this.talentPoolId];
  }
}

/** The body that invites talents to one spot, with the process apps as adjusted for these invitees. */
export class StaffingAssignmentInvitationInput extends QvRecord {
  static override readonly typeName: string = 'StaffingAssignmentInvitationInput';
  readonly users: readonly StaffingAssignmentInvitationUser[];
  readonly appOverrides: readonly BaseProcessApp[];

  /**
   * Keeps both lists by reference and does not look into them: an empty list of users or the same
   * user twice is passed on as it is.
   */
  constructor({ users, appOverrides }: { users: readonly StaffingAssignmentInvitationUser[]; appOverrides: readonly BaseProcessApp[] }) {
    super();
    this.users = users;
    this.appOverrides = appOverrides;
  }

  toJson(): JsonObject {
    // Users and apps each write themselves into new lists, in their given order. The body does not
    // name the spot, so whoever sends it has to say elsewhere which spot it is for.
    return { users: this.users.map((u) => u.toJson()), app_overrides: this.appOverrides.map((app) => app.toJson()) };
  }
}

/** The body that invites talents to chosen schedules of an ongoing assignment. */
export class StaffingAssignmentOngoingInvitationInput extends QvRecord {
  static override readonly typeName: string = 'StaffingAssignmentOngoingInvitationInput';
  /**
   * Ids of the spot schedules offered, not of spots or assignments.
   */
  readonly schedulesIds: readonly number[];
  readonly users: readonly StaffingAssignmentInvitationUser[];
  readonly appOverrides: readonly BaseProcessApp[];

  /**
   * All three lists are required, so an invitation without adjusted apps has to pass an empty
   * list. They are stored by reference and not checked for duplicates.
   */
  constructor({
    schedulesIds,
    users,
    appOverrides,
  }: {
    schedulesIds: readonly number[];
    users: readonly StaffingAssignmentInvitationUser[];
    appOverrides: readonly BaseProcessApp[];
  }) {
    super();
    this.schedulesIds = schedulesIds;
    this.users = users;
    this.appOverrides = appOverrides;
  }

  toJson(): JsonObject {
    // The same two keys as in the body for a single spot, plus `schedules_ids`. The id list is
    // copied, and `map` makes new lists for the other two, so changing the JSON leaves this record
    // as it was.
    return {
      schedules_ids: this.schedulesIds.slice(),
      users: this.users.map((u) => u.toJson()),
      app_overrides: this.appOverrides.map((app) => app.toJson()),
    };
  }
}
