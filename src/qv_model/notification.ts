// The notification feed: one entry per recipient and event, with the display
// data and the event itself. Message texts are HTML and are kept verbatim.

import { ApplicationSourceType } from './application-source';
import { type JsonObject, JsonReader, readItem, recordItem, SHARED_EMPTY_LIST } from './json-kit';
import { ProcessAppHistoryMessageChoices } from './message-apps';
import { ProcessAppType } from './process-app-kind';
import { ProcessStep } from './process-step';
import type { QvDateTime } from './qv-date-time';
import { EnumTable, QvEnum } from './qv-enum';
import { type IdContainable, QvRecord } from './qv-record';
import { AppUser } from './user';
import { NotificationMessageType } from './notification-message-type';
import { notificationFrameReader } from './notification-stream';
import { pageItem } from './page-items';

export { NotificationMessageType } from './notification-message-type';

/** The kind of a notification; an unknown text reads as `unknown`. */
export class NotificationType extends QvEnum {
  /**
   * The static fields are initialised from top to bottom. The values line reads from the table at
   * once, so the table must stay above it, and the constants must stay above both.
   */
  static readonly typeName = 'NotificationType';
  /**
   * The second argument is the JSON text and is matched with case: "Chat" reads as this value,
   * "chat" does not.
   */
  static readonly chat = new NotificationType('chat', 'Chat');
  /**
   * Stands in for any text not listed. It is written as "unknown", so reading "Other" and writing
   * it again does not give "Other" back.
   */
  static readonly unknown = new NotificationType('unknown', 'unknown');
  static readonly table = new EnumTable<NotificationType>(NotificationType);
  static readonly values = NotificationType.table.values;

  /**
   * The second argument is the fallback for unlisted texts. Null is not sent to the fallback but
   * stays null, which keeps "no kind given" apart from "kind not recognised".
   */
  static fromJson(value: unknown): NotificationType | null {
    return NotificationType.table.fromJson(value, NotificationType.unknown);
  }
}

/**
 * Constructor input. Every field may be left out, and null or undefined then leads to the default
 * chosen in the constructor: null for ids, enums, dates and mentions, "" for texts, false for the
 * flag.
 */
export interface NotificationMessageFields {
  type?: NotificationMessageType | null;
  text?: string;
  applicantName?: string;
  applicantEmail?: string;
  processAppType?: ProcessAppType | null;
  hasAttachment?: boolean;
  processAppId?: number | null;
  newAppointmentSlotStartAt?: QvDateTime | null;
  historyAction?: ProcessAppHistoryMessageChoices | null;
  /**
   * Null and an empty list mean different things here: null leaves the key out of the JSON, an
   * empty list is written as [].
   */
  mentionedUsers?: AppUser[] | null;
  scriveDocumentTitle?: string;
  scrivePartyName?: string;
  scrivePartyRole?: string;
  staffingAssignmentInvitationResponseId?: number | null;
  staffingAssignmentInvitationResponseSpotId?: number | null;
  staffingAssignmentInvitationResponseScheduleId?: number | null;
  assignmentTalentPoolId?: number | null;
  assignmentTalentPoolTitle?: string;
}

/** What happened. Equal only to itself. */
export class NotificationMessage extends QvRecord {
  /**
   * Passed to the reader, which puts it in front of the key in its error messages, in the form
   * NotificationData "staffing_assignment_schedules_ids[0]".
   */
  static override readonly typeName: string = 'NotificationMessage';
  /**
   * Null when the JSON had no type, `unknown` when it had one that is not listed. The difference
   * matters to isAppliedNotification, which gives up on null but goes on to look at the process
   * app for `unknown`.
   */
  readonly type: NotificationMessageType | null;
  /** The text of a chat message or note: HTML with line breaks, kept verbatim. */
  readonly text: string;
  /**
   * Empty, never null, when missing; getApplicantIdentyfication relies on this when it tests for
   * "".
   */
  readonly applicantName: string;
  readonly applicantEmail: string;
  /** The kind of process app behind an app event. */
  readonly processAppType: ProcessAppType | null;
  readonly hasAttachment: boolean;
  /**
   * Null when missing and then left out of the JSON; 0 would be a real value and is written.
   */
  readonly processAppId: number | null;
  /** Start of the booked or changed interview slot. */
  readonly newAppointmentSlotStartAt: QvDateTime | null;
  /** The event of a history app. */
  readonly historyAction: ProcessAppHistoryMessageChoices | null;
  /** Users mentioned in a note; unset (not empty) when the server sent none. */
  readonly mentionedUsers: AppUser[] | null;
  /**
   * The three scrive texts are always written, so an event that has nothing to do with them still
   * carries three empty strings in its JSON.
   */
  readonly scriveDocumentTitle: string;
  readonly scrivePartyName: string;
  readonly scrivePartyRole: string;
  /** The talent's answer to a staffing invitation; none while unanswered. */
  readonly staffingAssignmentInvitationResponseId: number | null;
  /** The spot the answer concerns; the staffing application page opens on it. */
  readonly staffingAssignmentInvitationResponseSpotId: number | null;
  readonly staffingAssignmentInvitationResponseScheduleId: number | null;
  /** The talent pool behind a staffing assignment. */
  readonly assignmentTalentPoolId: number | null;
  /**
   * An empty string means there is no pool title, and getTalentPoolTitle then turns to the source
   * title of the surrounding data.
   */
  readonly assignmentTalentPoolTitle: string;

  /**
   * Only null and undefined are replaced, because ?? is used rather than ||. An id of 0, an empty
   * text or an explicit false therefore passes through unchanged.
   */
  constructor(f: NotificationMessageFields = {}) {
    super();
    this.type = f.type ?? null;
    this.text = f.text ?? '';
    this.applicantName = f.applicantName ?? '';
    this.applicantEmail = f.applicantEmail ?? '';
    this.processAppType = f.processAppType ?? null;
    this.hasAttachment = f.hasAttachment ?? false;
    this.processAppId = f.processAppId ?? null;
    this.newAppointmentSlotStartAt = f.newAppointmentSlotStartAt ?? null;
    this.historyAction = f.historyAction ?? null;
    // Left as null instead of an empty list, so that toJson can omit the key. A list that is given
    // is stored as it is, not copied, so the caller should not change it afterwards.
    this.mentionedUsers = f.mentionedUsers ?? null;
    this.scriveDocumentTitle = f.scriveDocumentTitle ?? '';
    this.scrivePartyName = f.scrivePartyName ?? '';
    this.scrivePartyRole = f.scrivePartyRole ?? '';
    this.staffingAssignmentInvitationResponseId = f.staffingAssignmentInvitationResponseId ?? null;
    this.staffingAssignmentInvitationResponseSpotId = f.staffingAssignmentInvitationResponseSpotId ?? null;
    this.staffingAssignmentInvitationResponseScheduleId = f.staffingAssignmentInvitationResponseScheduleId ?? null;
    this.assignmentTalentPoolId = f.assignmentTalentPoolId ?? null;
    this.assignmentTalentPoolTitle = f.assignmentTalentPoolTitle ?? '';
  }

  /**
   * Reads each key by its JSON name and leaves the defaults to the constructor. An unlisted event
   * type becomes `unknown`, but process_app_type and history_action have no fallback: a text such
   * as "MOVE" throws an ArgumentError. That error ends the read of the whole notification and of
   * the page around it.
   */
  static fromJson(json: unknown): NotificationMessage {
    const r = JsonReader.of(json, NotificationMessage.typeName);
    return new NotificationMessage({
      type: r.enumeration('type', NotificationMessageType.table, NotificationMessageType.unknown),
      text: r.text('text'),
      applicantName: r.text('applicant_name'),
      applicantEmail: r.text('applicant_email'),
      processAppType: r.enumeration('process_app_type', ProcessAppType.table),
      hasAttachment: r.flag('has_attachment'),
      processAppId: r.int('process_app_id'),
      newAppointmentSlotStartAt: r.dateTime('new_appointment_slot_start_at'),
      historyAction: r.enumeration('history_action', ProcessAppHistoryMessageChoices.table),
      mentionedUsers: r.list('mentioned_users', recordItem(AppUser.fromJson)),
      scriveDocumentTitle: r.text('scrive_document_title'),
      scrivePartyName: r.text('scrive_party_name'),
      scrivePartyRole: r.text('scrive_party_role'),
      staffingAssignmentInvitationResponseId: r.int('staffing_assignment_invitation_response_id'),
      staffingAssignmentInvitationResponseSpotId: r.int('staffing_assignment_invitation_response_spot_id'),
      staffingAssignmentInvitationResponseScheduleId: r.int('staffing_assignment_invitation_response_schedule_id'),
      assignmentTalentPoolId: r.int('assignment_talent_pool_id'),
      assignmentTalentPoolTitle: r.text('assignment_talent_pool_title'),
    });
  }

  /**
   * Assigns the keys in a fixed order, which the round-trip comparison of texts depends on; a new
   * key must go where the JSON expects it. Null fields are omitted, while texts and the flag are
   * always written, so an empty message still gives eight keys.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // For an unlisted event type this writes the fallback's text, not the one that was read.
    if (this.type !== null) json['type'] = this.type.toJson();
    json['text'] = this.text;
    json['applicant_name'] = this.applicantName;
    json['applicant_email'] = this.applicantEmail;
    if (this.processAppType !== null) json['process_app_type'] = this.processAppType.toJson();
    json['has_attachment'] = this.hasAttachment;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.newAppointmentSlotStartAt !== null) json['new_appointment_slot_start_at'] = this.newAppointmentSlotStartAt.toJson();
    if (this.historyAction !== null) json['history_action'] = this.historyAction.toJson();
    // An empty list passes this test and is written as [], so a list that was sent empty is not
    // confused with one that was not sent.
    if (this.mentionedUsers !== null) json['mentioned_users'] = this.mentionedUsers.map((user) => user.toJson());
    json['scrive_document_title'] = this.scriveDocumentTitle;
    json['scrive_party_name'] = this.scrivePartyName;
    json['scrive_party_role'] = this.scrivePartyRole;
    // The test is against null rather than truthiness, so an id of 0 would still be written.
    if (this.staffingAssignmentInvitationResponseId !== null) {
      json['staffing_assignment_invitation_response_id'] = this.staffingAssignmentInvitationResponseId;
    }
    if (this.staffingAssignmentInvitationResponseSpotId !== null) {
      json['staffing_assignment_invitation_response_spot_id'] = this.staffingAssignmentInvitationResponseSpotId;
    }
    if (this.staffingAssignmentInvitationResponseScheduleId !== null) {
      json['staffing_assignment_invitation_response_schedule_id'] = this.staffingAssignmentInvitationResponseScheduleId;
    }
    if (this.assignmentTalentPoolId !== null) json['assignment_talent_pool_id'] = this.assignmentTalentPoolId;
    json['assignment_talent_pool_title'] = this.assignmentTalentPoolTitle;
    return json;
  }

  /** The applicant's name, else the e-mail address (which may be empty too). */
  getApplicantIdentyfication(): string {
    // Only "" triggers the fallback; a name made of spaces would be returned as it is.
    return this.applicantName !== '' ? this.applicantName : this.applicantEmail;
  }
}

/**
 * Constructor input with every field optional. The schedule list is readonly because the
 * constructor stores it without copying it.
 */
export interface NotificationDataFields {
  message?: NotificationMessage | null;
  actorName?: string;
  actorPicture?: string;
  unitName?: string;
  unitAvatar?: string;
  sourceTitle?: string;
  processStep?: ProcessStep | null;
  categoryName?: string;
  staffingAssignmentSpotId?: number | null;
  hasAcceptedInvitation?: boolean;
  hasDeclinedInvitation?: boolean;
  staffingAssignmentSchedulesIds?: readonly number[];
}

/** The display data of a notification. Equal only to itself. */
export class NotificationData extends QvRecord {
  static override readonly typeName: string = 'NotificationData';
  /**
   * Null when the JSON has no message. The notification's applied check then answers false and its
   * pool title is "", even if the other display data is filled in.
   */
  readonly message: NotificationMessage | null;
  /** The actor's full name, first name first. */
  readonly actorName: string;
  /** Address of the actor's picture. */
  readonly actorPicture: string;
  /** The unit; for staffing events the customer unit where the work is. */
  readonly unitName: string;
  readonly unitAvatar: string;
  /** Title of the job, talent pool or staffing assignment. */
  readonly sourceTitle: string;
  /** The step the application is in after the event; position 0 is a new application. */
  readonly processStep: ProcessStep | null;
  readonly categoryName: string;
  readonly staffingAssignmentSpotId: number | null;
  /**
   * Both invitation flags default to false, so neither being set is the normal state of data that
   * has no answer to report. They are stored independently and not checked against each other.
   */
  readonly hasAcceptedInvitation: boolean;
  readonly hasDeclinedInvitation: boolean;
  /** The spot schedules of an ongoing staffing assignment. */
  readonly staffingAssignmentSchedulesIds: readonly number[];

  /**
   * Uses the same rule as the message: only null and undefined are replaced. The message and step
   * stay null when missing, because their absence is tested later, while the schedule list becomes
   * an empty list so that its length can be read without a null check.
   */
  constructor(f: NotificationDataFields = {}) {
    super();
    this.message = f.message ?? null;
    this.actorName = f.actorName ?? '';
    this.actorPicture = f.actorPicture ?? '';
    this.unitName = f.unitName ?? '';
    this.unitAvatar = f.unitAvatar ?? '';
    this.sourceTitle = f.sourceTitle ?? '';
    this.processStep = f.processStep ?? null;
    this.categoryName = f.categoryName ?? '';
    this.staffingAssignmentSpotId = f.staffingAssignmentSpotId ?? null;
    this.hasAcceptedInvitation = f.hasAcceptedInvitation ?? false;
    this.hasDeclinedInvitation = f.hasDeclinedInvitation ?? false;
    // Records without schedules all point to one shared list, so it must never be changed in
    // place. The readonly type guards against that at compile time.
    this.staffingAssignmentSchedulesIds = f.staffingAssignmentSchedulesIds ?? SHARED_EMPTY_LIST;
  }

  /**
   * The nested readers are passed as plain functions, which works because they refer to their
   * class by name and not through `this`. An error in the message or step is not caught here, so
   * it reaches the caller. The schedule ids are read item by item, and a text such as "5201" in
   * the list is refused instead of being converted.
   */
  static fromJson(json: unknown): NotificationData {
    const r = JsonReader.of(json, NotificationData.typeName);
    return new NotificationData({
      message: r.record('message', NotificationMessage.fromJson),
      actorName: r.text('actor_name'),
      actorPicture: r.text('actor_picture'),
      unitName: r.text('unit_name'),
      unitAvatar: r.text('unit_avatar'),
      sourceTitle: r.text('source_title'),
      processStep: r.record('process_step', ProcessStep.fromJson),
      categoryName: r.text('category_name'),
      staffingAssignmentSpotId: r.int('staffing_assignment_spot_id'),
      hasAcceptedInvitation: r.flag('has_accepted_invitation'),
      hasDeclinedInvitation: r.flag('has_declined_invitation'),
      staffingAssignmentSchedulesIds: r.listOrEmpty('staffing_assignment_schedules_ids', readItem.int),
    });
  }

  /**
   * The order of the assignments is the key order of the output. Only the message, the step and
   * the spot id can be missing; the other nine keys are always present, with "", false or [] when
   * nothing was given.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.message !== null) json['message'] = this.message.toJson();
    json['actor_name'] = this.actorName;
    json['actor_picture'] = this.actorPicture;
    json['unit_name'] = this.unitName;
    json['unit_avatar'] = this.unitAvatar;
    json['source_title'] = this.sourceTitle;
    if (this.processStep !== null) json['process_step'] = this.processStep.toJson();
    json['category_name'] = this.categoryName;
    if (this.staffingAssignmentSpotId !== null) json['staffing_assignment_spot_id'] = this.staffingAssignmentSpotId;
    json['has_accepted_invitation'] = this.hasAcceptedInvitation;
    json['has_declined_invitation'] = this.hasDeclinedInvitation;
    // The copy gives the caller an array of its own. Without it, a change to the returned JSON
    // would reach into this record, or into the empty list shared by other records.
    json['staffing_assignment_schedules_ids'] = this.staffingAssignmentSchedulesIds.slice();
    return json;
  }

  /** The application is in the first step after the event. */
  get isNewApplication(): boolean {
    // The strict comparison with 0 keeps a missing position from counting as the first step:
    // position 0 gives true, while position 1, a step without a position and no step at all give
    // false.
    return this.processStep !== null && this.processStep.position === 0;
  }

  /** The event concerns schedules of an ongoing staffing assignment. */
  get isOngoingAssignmentNotification(): boolean {
    // Depends on the list never being null, which the constructor ensures. One id, such as [5201],
    // is enough for true.
    return this.staffingAssignmentSchedulesIds.length > 0;
  }
}

/**
 * Constructor input with every field optional. Because of that, the compiler does not report a
 * field forgotten in fromJson or copyWith; it would silently take its default.
 */
export interface QvNotificationFields {
  recipient?: number | null;
  data?: NotificationData | null;
  seen?: boolean;
  id?: number | null;
  application?: number | null;
  applicationSourceId?: number | null;
  unitRoom?: number | null;
  createdAt?: QvDateTime | null;
  actor?: number | null;
  unit?: number | null;
  type?: NotificationType | null;
  read?: boolean;
  applicationSourceType?: ApplicationSourceType | null;
}

/**
 * One entry of a user's notification feed. Value equality over all thirteen
 * fields; `data` has none of its own, so it counts only as the same instance.
 */
export class QvNotification extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'QvNotification';
  readonly recipient: number | null;
  /**
   * Compared by instance in value equality. Two reads of the same JSON are therefore unequal as
   * soon as they carry data, while copies made by copyWith share the instance and can still be
   * equal.
   */
  readonly data: NotificationData | null;
  /**
   * Kept separately from `read`: setting one does not set the other, here or in copyWith.
   */
  readonly seen: boolean;
  readonly id: number | null;
  /** The application concerned. */
  readonly application: number | null;
  /** The job, talent pool or staffing assignment that holds the application. */
  readonly applicationSourceId: number | null;
  /** The application's chat room. */
  readonly unitRoom: number | null;
  readonly createdAt: QvDateTime | null;
  /** Who caused the event. */
  readonly actor: number | null;
  readonly unit: number | null;
  /**
   * The kind of the whole notification, not of the event in its message. An applied event is
   * recognised by the message's type instead.
   */
  readonly type: NotificationType | null;
  readonly read: boolean;
  readonly applicationSourceType: ApplicationSourceType | null;

  /**
   * The two flags become false when missing and every other field becomes null, so a notification
   * made from nothing is valid and writes just its flags.
   */
  constructor(f: QvNotificationFields = {}) {
    super();
    this.recipient = f.recipient ?? null;
    this.data = f.data ?? null;
    this.seen = f.seen ?? false;
    this.id = f.id ?? null;
    this.application = f.application ?? null;
    this.applicationSourceId = f.applicationSourceId ?? null;
    this.unitRoom = f.unitRoom ?? null;
    this.createdAt = f.createdAt ?? null;
    this.actor = f.actor ?? null;
    this.unit = f.unit ?? null;
    this.type = f.type ?? null;
    this.read = f.read ?? false;
    this.applicationSourceType = f.applicationSourceType ?? null;
  }

  /**
   * Reads the nested data through NotificationData.fromJson, which in turn reads the message and
   * step. An unlisted type is tolerated and becomes `unknown`, but an unlisted
   * application_source_type throws: "job" fails where "JOB" is accepted. A wrong value type also
   * throws, so a caller gets a complete record or an error, never a half-read one.
   */
  static fromJson(json: unknown): QvNotification {
    const r = JsonReader.of(json, QvNotification.typeName);
    return new QvNotification({
      recipient: r.int('recipient'),
      data: r.record('data', NotificationData.fromJson),
      seen: r.flag('seen'),
      id: r.int('id'),
      application: r.int('application'),
      applicationSourceId: r.int('application_source_id'),
      unitRoom: r.int('unit_room'),
      createdAt: r.dateTime('created_at'),
      actor: r.int('actor'),
      unit: r.int('unit'),
      type: r.enumeration('type', NotificationType.table, NotificationType.unknown),
      read: r.flag('read'),
      applicationSourceType: r.enumeration('application_source_type', ApplicationSourceType.table),
    });
  }

  /**
   * Writes the keys in a fixed order that the fixture round trips compare as text. Both flags are
   * always written and the other eleven keys only when not null, so {} reads and writes back as
   * {"seen":false,"read":false}.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.recipient !== null) json['recipient'] = this.recipient;
    if (this.data !== null) json['data'] = this.data.toJson();
    // Sits between data and id, away from `read`, because the position of the assignment decides
    // the position of the key.
    json['seen'] = this.seen;
    if (this.id !== null) json['id'] = this.id;
    if (this.application !== null) json['application'] = this.application;
    if (this.applicationSourceId !== null) json['application_source_id'] = this.applicationSourceId;
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.actor !== null) json['actor'] = this.actor;
    if (this.unit !== null) json['unit'] = this.unit;
    if (this.type !== null) json['type'] = this.type.toJson();
    json['read'] = this.read;
    if (this.applicationSourceType !== null) json['application_source_type'] = this.applicationSourceType.toJson();
    return json;
  }

  /** A copy with the two flags changed; everything else, `data` included, is the same. */
  copyWith({ read, seen }: { read?: boolean | null; seen?: boolean | null } = {}): QvNotification {
    // Each field has to be passed on by hand, since one left out would fall back to its default
    // without a compile error. The flags use ??, so false is a real change: copyWith({ read: false
    // }) clears the flag, while null or undefined keeps the current value.
    return new QvNotification({
      recipient: this.recipient,
      data: this.data,
      seen: seen ?? this.seen,
      id: this.id,
      application: this.application,
      applicationSourceId: this.applicationSourceId,
      unitRoom: this.unitRoom,
      createdAt: this.createdAt,
      actor: this.actor,
      unit: this.unit,
      type: this.type,
      read: read ?? this.read,
      applicationSourceType: this.applicationSourceType,
    });
  }

  /**
   * Announces a new applicant: an applied event, or a move-app event into the
   * first step whatever its message type.
   */
  get isAppliedNotification(): boolean {
    const data = this.data;
    const message = data?.message ?? null;
    // A message without a type ends the check before the step is looked at, so even position 0
    // gives false.
    if (data === null || message === null || message.type === null) return false;
    // Comparing by identity works because each enum value is a single shared instance. This comes
    // before the step check because an applied message counts without any step.
    if (message.type === NotificationMessageType.appliedMessage) return true;
    // Both conditions are needed. A move app with position 0 gives true, even for a status change
    // message; the same move with position 2 gives false, and so does position 0 without a process
    // app.
    return message.processAppType === ProcessAppType.move && data.isNewApplication;
  }

  /** The staffing assignment's talent pool title, else the source title; "" without data or message. */
  getTalentPoolTitle(): string {
    // Optional chaining covers missing data and ?? turns its undefined into null, so one
    // comparison handles both cases.
    const message = this.data?.message ?? null;
    // Data without a message returns "" even when it has a source title. The test on data is also
    // what lets the compiler accept reading its source title below.
    if (this.data === null || message === null) return '';
    // With the pool title "Vikarpool" and the source title "Sommervikarer 2024" the result is
    // "Vikarpool"; with an empty pool title it is "Sommervikarer 2024".
    return message.assignmentTalentPoolTitle !== '' ? message.assignmentTalentPoolTitle : this.data.sourceTitle;
  }

  /**
   * The values behind equals and hashCode. A new field must be added here as well, or two
   * notifications that differ only in it would count as equal. NotificationData defines no such
   * list, which is why data is matched by instance.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.recipient,
      this.data,
      this.seen,
      this.id,
      this.application,
      this.applicationSourceId,
      this.unitRoom,
      this.createdAt,
      this.actor,
      this.unit,
      this.type,
      this.read,
      this.applicationSourceType,
    ];
  }
}
// Runs as a side effect when this module is loaded. It ties the class to its reader, so that a
// page can be read by naming the class alone, as in QvPage.fromJson(page, QvNotification).
pageItem('QvNotification', QvNotification, QvNotification.fromJson);
// Hands the same reader to the stream module, also at load time. The function is passed on without
// being called, and it works detached because it names its class instead of using `this`; keep it
// that way when changing fromJson.
notificationFrameReader(QvNotification.fromJson);
