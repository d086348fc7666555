// Chat rooms and their messages: plain messages, process-app messages and
// internal notes, the app summaries of a room, and the outgoing bodies.
//
// Except for the work schedule these are plain mutable records, equal only to
// themselves: the chat changes a message's text, kind, image and attachment in
// place. Message texts are HTML and are kept exactly as the server sent them.

import { BaseApplication } from './application';
import { AppointmentSlot } from './appointment';
import type { QvFile } from './file';
import { type JsonObject, JsonReader, readItem, recordItem } from './json-kit';
import { ProcessAppType } from './process-app-kind';
import { BaseProcessApp } from './process-step';
import { QvDateTime } from './qv-date-time';
import { EnumTable, QvEnum } from './qv-enum';
import { type IdContainable, QvRecord } from './qv-record';
import { ExportData, ScriveAppStatus } from './scrive';
import { StaffingAssignmentInvitationResponse } from './staffing';
import { Unit } from './unit';
import { AppUser } from './user';

/** The work-schedule line of a staffing invitation: its period and the work description. */
export class StaffingAssignmentWorkSchedule extends QvRecord {
  /**
   * The `string` annotation widens the type from the literal, so a subclass may give a name of its
   * own; with the inferred literal type such an override would not compile.
   */
  static override readonly typeName: string = 'StaffingAssignmentWorkSchedule';
  readonly start: QvDateTime;
  readonly end: QvDateTime;
  /** The work description shown beside the number of shifts. */
  readonly info: string;

  /**
   * Only `info` has a default: a schedule without a description holds '', not undefined, while
   * both ends of the period must come from the caller.
   */
  constructor({ start, end, info = '' }: { start: QvDateTime; end: QvDateTime; info?: string }) {
    super();
    this.start = start;
    this.end = end;
    this.info = info;
  }

  /**
   * Handed over as a bare function reference in `ChatMessage.fromJson`, so `this` is not bound to
   * the class when it runs. That is why the body names the class instead of using `this`; keep it
   * so.
   */
  static fromJson(json: unknown): StaffingAssignmentWorkSchedule {
    const r = JsonReader.of(json, StaffingAssignmentWorkSchedule.typeName);
    return new StaffingAssignmentWorkSchedule({
      start: r.requiredDateTime('start'),
      end: r.requiredDateTime('end'),
      info: r.text('info'),
    });
  }

  /**
   * Each of the three keys is written, `info` even when it is '', because none of the fields can
   * be null.
   */
  toJson(): JsonObject {
    return { start: this.start.toJson(), end: this.end.toJson(), info: this.info };
  }

  /**
   * The values that stand for the schedule when it is compared, in contrast to the other records
   * here, which do not override this. A new field has to be added to this list too, or it plays no
   * part in the comparison.
   */
  protected override get props(): readonly unknown[] {
    return [this.start, this.end, this.info];
  }
}

/**
 * The facts of a staffing invitation that the invitation views show, whether
 * they come from a chat message or from a history message of the process.
 */
export interface StaffingMessage {
  /**
   * Null is allowed here because an implementer may lack the time. `ChatMessage` narrows the
   * result to a set time and throws instead, so code written against this interface still has to
   * handle null.
   */
  getCreatedAt(): QvDateTime | null;
  /**
   * Null when the message carries no schedule, as with a plain chat message; a view has to check
   * before it reads the period.
   */
  getWorkSchedule(): StaffingAssignmentWorkSchedule | null;
  getStaffingAssignmentNumShifts(): number | null;
  /**
   * Text, not a number, and '' rather than null when no salary is given, so test for the empty
   * string.
   */
  getStaffingAssignmentSalary(): string;
}

/** The kind of a chat message; its JSON text is also the kind segment of the edit and delete paths. */
export class ChatMessageType extends QvEnum {
  static readonly typeName = 'ChatMessageType';
  static readonly message = new ChatMessageType('message', 'NewMessage');
  static readonly appMessage = new ChatMessageType('appMessage', 'NewAppMessage');
  static readonly noteMessage = new ChatMessageType('noteMessage', 'NewNoteMessage');
  static readonly unknown = new ChatMessageType('unknown', 'unknown');
  /**
   * Static fields are set from top to bottom, so the four kinds already exist on the class when it
   * is passed in here. A new kind belongs above this line.
   */
  static readonly table = new EnumTable<ChatMessageType>(ChatMessageType);
  /**
   * Reads `table`, so it has to stay below it; moved above, it would fail on an undefined table as
   * the class loads.
   */
  static readonly values = ChatMessageType.table.values;

  /** An unrecognised kind reads as `unknown`. */
  static fromJson(value: unknown): ChatMessageType | null {
    // `ChatMessage.fromJson` hands the same table and the same fallback to its reader, so a kind
    // is treated alike whether it is read alone or inside a message. Change both places together.
    return ChatMessageType.table.fromJson(value, ChatMessageType.unknown);
  }
}

/**
 * What the `ChatMessage` constructor accepts. Everything but `text` may be left out, and the
 * constructor turns each gap into null, '' or 0, so the finished message never holds undefined.
 */
export interface ChatMessageFields {
  updatedAt?: QvDateTime | null;
  room?: number | null;
  id?: number | null;
  chosenAppointmentSlot?: AppointmentSlot | null;
  uuid?: string;
  text: string;
  createdAt?: QvDateTime | null;
  localCreatedAt?: QvDateTime | null;
  author?: AppUser | null;
  unit?: Unit | null;
  unitId?: number | null;
  type?: ChatMessageType | null;
  processApp?: BaseProcessApp | null;
  application?: BaseApplication | null;
  readBy?: number[] | null;
  imageId?: number | null;
  imageUrl?: string;
  imageThumbnail?: string;
  attachmentName?: string;
  attachmentUrl?: string;
  attachmentId?: number | null;
  numVideoQuestions?: number | null;
  numVideoAnswers?: number | null;
  numScreeningQuestions?: number | null;
  numScreeningAnswers?: number | null;
  /**
   * Not nullable, unlike the neighbouring counts: a missing number of submitted surveys becomes 0,
   * so "none" and "not told" cannot be told apart here.
   */
  numSubmittedReferenceSurveys?: number;
  numProvidedReferenceContacts?: number | null;
  referenceSurveyId?: string;
  npsSurveyId?: string;
  npsSurveyAnswerScore?: number | null;
  npsSurveyAnswerComment?: string;
  recmanExportData?: ExportData | null;
  editedBy?: AppUser | null;
  exportData?: ExportData | null;
  mentionedUsers?: AppUser[] | null;
  scriveDeadline?: QvDateTime | null;
  staffingAssignmentWorkSchedule?: StaffingAssignmentWorkSchedule | null;
  staffingAssignmentSalary?: string;
  staffingAssignmentNumShifts?: number | null;
  staffingAssignmentInvitationResponse?: StaffingAssignmentInvitationResponse | null;
  staffingAssignmentDescription?: string;
  staffingAssignmentSpotTitle?: string;
}

/** The sixteen fields that `ChatMessage.copyWith` replaces. */
export interface ChatMessageChanges {
  /**
   * Null and undefined both mean "keep the present value" in each of these fields. A field
   * therefore cannot be cleared to null by way of `copyWith`.
   */
  room?: number | null;
  id?: number | null;
  chosenAppointmentSlot?: AppointmentSlot | null;
  /**
   * An empty string does replace the text, as only null and undefined count as "not given".
   */
  text?: string | null;
  localCreatedAt?: QvDateTime | null;
  author?: AppUser | null;
  unit?: Unit | null;
  type?: ChatMessageType | null;
  processApp?: BaseProcessApp | null;
  application?: BaseApplication | null;
  imageId?: number | null;
  imageUrl?: string | null;
  imageThumbnail?: string | null;
  attachmentName?: string | null;
  attachmentUrl?: string | null;
  attachmentId?: number | null;
}

/** One message of a room: a plain message, a process-app message or an internal note. */
export class ChatMessage extends QvRecord implements IdContainable, StaffingMessage {
  static override readonly typeName: string = 'ChatMessage';
  /**
   * Cannot be replaced through `copyWith`, which carries the old value over even when the text
   * changes.
   */
  readonly updatedAt: QvDateTime | null;
  /** Id of the unit room. */
  readonly room: number | null;
  /**
   * Null in the local copy made by `ChatMessageInput.toChatMessage`; until an id is there, `uuid`
   * is the value that the copy shares with the sent body.
   */
  readonly id: number | null;
  /** The interview slot the candidate booked. */
  readonly chosenAppointmentSlot: AppointmentSlot | null;
  /** Given by the sending device to a message or note written in the chat; empty for bulk sends. */
  readonly uuid: string;
  /** HTML, kept verbatim. */
  text: string;
  /**
   * May be null in a local copy whose sender had not yet set it. `getCreatedAt` throws in that
   * case, so read the field itself where null is possible.
   */
  readonly createdAt: QvDateTime | null;
  /** The sending device's time of writing. */
  readonly localCreatedAt: QvDateTime | null;
  /**
   * In a local copy this user is built from an id alone, so do not count on further details such
   * as a name being filled in.
   */
  readonly author: AppUser | null;
  readonly unit: Unit | null;
  /**
   * Held apart from `unit`: neither is filled in from the other, so one may be set while the other
   * is null.
   */
  readonly unitId: number | null;
  /**
   * Not readonly, since the chat changes the kind in place. Nothing else follows from such a
   * change: image, attachment and text keep their values until they are set too.
   */
  type: ChatMessageType | null;
  /**
   * When set and typed, it decides what `getMessageText` returns, ahead of the message's own
   * `text`.
   */
  readonly processApp: BaseProcessApp | null;
  readonly application: BaseApplication | null;
  /** Users who have read the message. */
  readonly readBy: number[] | null;
  /**
   * The three image fields are set one by one; there is no counterpart to `updateAttachment` for
   * them, so a change has to cover id, address and thumbnail together.
   */
  imageId: number | null;
  imageUrl: string;
  imageThumbnail: string;
  /**
   * Name, address and id describe one file. Change them through `updateAttachment`, which sets all
   * three, so that they cannot point to different files.
   */
  attachmentName: string;
  attachmentUrl: string;
  /**
   * Also counts in `getScriveSigningStatus`: for a "closed" document it makes the difference
   * between sealed and error, so changing the attachment can change the signing state.
   */
  attachmentId: number | null;
  readonly numVideoQuestions: number | null;
  readonly numVideoAnswers: number | null;
  readonly numScreeningQuestions: number | null;
  readonly numScreeningAnswers: number | null;
  readonly numSubmittedReferenceSurveys: number;
  /**
   * Null when no count was given, and 0 when the count is known to be none;
   * `notProvidedAnyReferenceContact` treats the two alike, but `toJson` leaves out null and writes
   * 0.
   */
  readonly numProvidedReferenceContacts: number | null;
  readonly referenceSurveyId: string;
  readonly npsSurveyId: string;
  /**
   * Null means no score. A score of 0 is a value of its own and is written by `toJson`, so test
   * against null and not for truthiness.
   */
  readonly npsSurveyAnswerScore: number | null;
  readonly npsSurveyAnswerComment: string;
  /** The export of a Recman message. */
  readonly recmanExportData: ExportData | null;
  /** Who last edited the message. */
  readonly editedBy: AppUser | null;
  /** The e-signing document, or the Learnifier, Planday or SD Worx export. */
  readonly exportData: ExportData | null;
  /** Colleagues mentioned in a note. */
  readonly mentionedUsers: AppUser[] | null;
  /** The signing deadline. */
  readonly scriveDeadline: QvDateTime | null;
  /**
   * The four staffing getters of `StaffingMessage` draw on this field, the salary, the number of
   * shifts and `createdAt`; the remaining staffing fields can only be read directly.
   */
  readonly staffingAssignmentWorkSchedule: StaffingAssignmentWorkSchedule | null;
  readonly staffingAssignmentSalary: string;
  readonly staffingAssignmentNumShifts: number | null;
  readonly staffingAssignmentInvitationResponse: StaffingAssignmentInvitationResponse | null;
  readonly staffingAssignmentDescription: string;
  readonly staffingAssignmentSpotTitle: string;

  /**
   * Gaps are filled with `??`, not `||`, so given values such as 0, '' and false survive:
   * `imageId: 0` stays 0, while undefined becomes null. Lists and nested records are taken over by
   * reference, so the caller and the message share them afterwards.
   */
  constructor(f: ChatMessageFields) {
    super();
    this.updatedAt = f.updatedAt ?? null;
    this.room = f.room ?? null;
    this.id = f.id ?? null;
    this.chosenAppointmentSlot = f.chosenAppointmentSlot ?? null;
    this.uuid = f.uuid ?? '';
    this.text = f.text;
    this.createdAt = f.createdAt ?? null;
    this.localCreatedAt = f.localCreatedAt ?? null;
    this.author = f.author ?? null;
    this.unit = f.unit ?? null;
    this.unitId = f.unitId ?? null;
    this.type = f.type ?? null;
    this.processApp = f.processApp ?? null;
    this.application = f.application ?? null;
    this.readBy = f.readBy ?? null;
    this.imageId = f.imageId ?? null;
    this.imageUrl = f.imageUrl ?? '';
    this.imageThumbnail = f.imageThumbnail ?? '';
    this.attachmentName = f.attachmentName ?? '';
    this.attachmentUrl = f.attachmentUrl ?? '';
    this.attachmentId = f.attachmentId ?? null;
    this.numVideoQuestions = f.numVideoQuestions ?? null;
    this.numVideoAnswers = f.numVideoAnswers ?? null;
    this.numScreeningQuestions = f.numScreeningQuestions ?? null;
    this.numScreeningAnswers = f.numScreeningAnswers ?? null;
    this.numSubmittedReferenceSurveys = f.numSubmittedReferenceSurveys ?? 0;
    this.numProvidedReferenceContacts = f.numProvidedReferenceContacts ?? null;
    this.referenceSurveyId = f.referenceSurveyId ?? '';
    this.npsSurveyId = f.npsSurveyId ?? '';
    this.npsSurveyAnswerScore = f.npsSurveyAnswerScore ?? null;
    this.npsSurveyAnswerComment = f.npsSurveyAnswerComment ?? '';
    this.recmanExportData = f.recmanExportData ?? null;
    this.editedBy = f.editedBy ?? null;
    this.exportData = f.exportData ?? null;
    this.mentionedUsers = f.mentionedUsers ?? null;
    this.scriveDeadline = f.scriveDeadline ?? null;
    this.staffingAssignmentWorkSchedule = f.staffingAssignmentWorkSchedule ?? null;
    this.staffingAssignmentSalary = f.staffingAssignmentSalary ?? '';
    this.staffingAssignmentNumShifts = f.staffingAssignmentNumShifts ?? null;
    this.staffingAssignmentInvitationResponse = f.staffingAssignmentInvitationResponse ?? null;
    this.staffingAssignmentDescription = f.staffingAssignmentDescription ?? '';
    this.staffingAssignmentSpotTitle = f.staffingAssignmentSpotTitle ?? '';
  }

  /**
   * Used as a bare function reference by `UnitRoom.fromJson`, hence the class name in place of
   * `this`. The JSON keys are in snake case and must match those in `toJson`; a new field needs an
   * entry in the fields interface, the constructor, both JSON methods and `copyWith`.
   */
  static fromJson(json: unknown): ChatMessage {
    const r = JsonReader.of(json, ChatMessage.typeName);
    return new ChatMessage({
      updatedAt: r.dateTime('updated_at'),
      room: r.int('room'),
      id: r.int('id'),
      chosenAppointmentSlot: r.record('chosen_appointment_slot', AppointmentSlot.fromJson),
      uuid: r.text('uuid'),
      text: r.text('text'),
      createdAt: r.dateTime('created_at'),
      localCreatedAt: r.dateTime('local_created_at'),
      author: r.record('author', AppUser.fromJson),
      unit: r.record('unit', Unit.fromJson),
      unitId: r.int('unit_id'),
      type: r.enumeration('type', ChatMessageType.table, ChatMessageType.unknown),
      processApp: r.record('process_app', BaseProcessApp.fromJson),
      application: r.record('application', BaseApplication.fromJson),
      readBy: r.list('read_by', readItem.int),
      imageId: r.int('image_id'),
      imageUrl: r.text('image_url'),
      imageThumbnail: r.text('image_thumbnail'),
      attachmentName: r.text('attachment_name'),
      attachmentUrl: r.text('attachment_url'),
      attachmentId: r.int('attachment_id'),
      numVideoQuestions: r.int('num_video_questions'),
      numVideoAnswers: r.int('num_video_answers'),
      numScreeningQuestions: r.int('num_screening_questions'),
      numScreeningAnswers: r.int('num_screening_answers'),
      numSubmittedReferenceSurveys: r.intOr('num_submitted_reference_surveys', 0),
      numProvidedReferenceContacts: r.int('num_provided_reference_contacts'),
      referenceSurveyId: r.text('reference_survey_id'),
      npsSurveyId: r.text('nps_survey_id'),
      npsSurveyAnswerScore: r.int('nps_survey_answer_score'),
      npsSurveyAnswerComment: r.text('nps_survey_answer_comment'),
      recmanExportData: r.record('recman_export_data', ExportData.fromJson),
      editedBy: r.record('edited_by', AppUser.fromJson),
      exportData: r.record('export_data', ExportData.fromJson),
      mentionedUsers: r.list('mentioned_users', recordItem(AppUser.fromJson)),
      scriveDeadline: r.dateTime('scrive_deadline'),
      staffingAssignmentWorkSchedule: r.record('staffing_assignment_work_schedule', StaffingAssignmentWorkSchedule.fromJson),
      staffingAssignmentSalary: r.text('staffing_assignment_salary'),
      staffingAssignmentNumShifts: r.int('staffing_assignment_num_shifts'),
      staffingAssignmentInvitationResponse: r.record(
        'staffing_assignment_invitation_response',
        StaffingAssignmentInvitationResponse.fromJson,
      ),
      staffingAssignmentDescription: r.text('staffing_assignment_description'),
      staffingAssignmentSpotTitle: r.text('staffing_assignment_spot_title'),
    });
  }

  /**
   * Nullable fields are mostly left out when null, whereas strings are written even when empty.
   * With only `text` set, the result still holds the uuid, image, attachment, survey and staffing
   * strings, the submitted-survey count of 0, and two null ids.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.room !== null) json['room'] = this.room;
    if (this.id !== null) json['id'] = this.id;
    if (this.chosenAppointmentSlot !== null) json['chosen_appointment_slot'] = this.chosenAppointmentSlot.toJson();
    json['uuid'] = this.uuid;
    json['text'] = this.text;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.localCreatedAt !== null) json['local_created_at'] = this.localCreatedAt.toJson();
    if (this.author !== null) json['author'] = this.author.toJson();
    if (this.unit !== null) json['unit'] = this.unit.toJson();
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    if (this.type !== null) json['type'] = this.type.toJson();
    if (this.processApp !== null) json['process_app'] = this.processApp.toJson();
    if (this.application !== null) json['application'] = this.application.toJson();
    // A copy of the list, so that a change to the returned object does not reach into the
    // message's own readers.
    if (this.readBy !== null) json['read_by'] = this.readBy.slice();
    // Written even when null, as is `attachment_id` below, unlike the other ids. A cleared image
    // or attachment thus shows up as an explicit null instead of a missing key.
    json['image_id'] = this.imageId;
    json['image_url'] = this.imageUrl;
    json['image_thumbnail'] = this.imageThumbnail;
    json['attachment_name'] = this.attachmentName;
    json['attachment_url'] = this.attachmentUrl;
    json['attachment_id'] = this.attachmentId;
    if (this.numVideoQuestions !== null) json['num_video_questions'] = this.numVideoQuestions;
    if (this.numVideoAnswers !== null) json['num_video_answers'] = this.numVideoAnswers;
    if (this.numScreeningQuestions !== null) json['num_screening_questions'] = this.numScreeningQuestions;
    if (this.numScreeningAnswers !== null) json['num_screening_answers'] = this.numScreeningAnswers;
    json['num_submitted_reference_surveys'] = this.numSubmittedReferenceSurveys;
    if (this.numProvidedReferenceContacts !== null) json['num_provided_reference_contacts'] = this.numProvidedReferenceContacts;
    json['reference_survey_id'] = this.referenceSurveyId;
    json['nps_survey_id'] = this.npsSurveyId;
    if (this.npsSurveyAnswerScore !== null) json['nps_survey_answer_score'] = this.npsSurveyAnswerScore;
    json['nps_survey_answer_comment'] = this.npsSurveyAnswerComment;
    if (this.recmanExportData !== null) json['recman_export_data'] = this.recmanExportData.toJson();
    if (this.editedBy !== null) json['edited_by'] = this.editedBy.toJson();
    if (this.exportData !== null) json['export_data'] = this.exportData.toJson();
    if (this.mentionedUsers !== null) json['mentioned_users'] = this.mentionedUsers.map((user) => user.toJson());
    if (this.scriveDeadline !== null) json['scrive_deadline'] = this.scriveDeadline.toJson();
    if (this.staffingAssignmentWorkSchedule !== null) {
      json['staffing_assignment_work_schedule'] = this.staffingAssignmentWorkSchedule.toJson();
    }
    json['staffing_assignment_salary'] = this.staffingAssignmentSalary;
    if (this.staffingAssignmentNumShifts !== null) json['staffing_assignment_num_shifts'] = this.staffingAssignmentNumShifts;
    if (this.staffingAssignmentInvitationResponse !== null) {
      json['staffing_assignment_invitation_response'] = this.staffingAssignmentInvitationResponse.toJson();
    }
    json['staffing_assignment_description'] = this.staffingAssignmentDescription;
    json['staffing_assignment_spot_title'] = this.staffingAssignmentSpotTitle;
    return json;
  }

  /** A new message with the given fields replaced; it shares nested records and lists with this one. */
  copyWith(c: ChatMessageChanges = {}): ChatMessage {
    // Each choice uses `??`, so with an `imageId` of 7, `copyWith({ imageId: null })` still gives
    // 7, while `copyWith({ imageUrl: '' })` does empty the address. To drop an id, set it on the
    // copy afterwards. Fields without a `c.` alternative are carried over unchanged and have to be
    // listed, or the constructor would reset them to their defaults.
    return new ChatMessage({
      updatedAt: this.updatedAt,
      room: c.room ?? this.room,
      id: c.id ?? this.id,
      chosenAppointmentSlot: c.chosenAppointmentSlot ?? this.chosenAppointmentSlot,
      uuid: this.uuid,
      text: c.text ?? this.text,
      createdAt: this.createdAt,
      localCreatedAt: c.localCreatedAt ?? this.localCreatedAt,
      author: c.author ?? this.author,
      unit: c.unit ?? this.unit,
      unitId: this.unitId,
      type: c.type ?? this.type,
      processApp: c.processApp ?? this.processApp,
      application: c.application ?? this.application,
      readBy: this.readBy,
      imageId: c.imageId ?? this.imageId,
      imageUrl: c.imageUrl ?? this.imageUrl,
      imageThumbnail: c.imageThumbnail ?? this.imageThumbnail,
      attachmentName: c.attachmentName ?? this.attachmentName,
      attachmentUrl: c.attachmentUrl ?? this.attachmentUrl,
      attachmentId: c.attachmentId ?? this.attachmentId,
      numVideoQuestions: this.numVideoQuestions,
      numVideoAnswers: this.numVideoAnswers,
      numScreeningQuestions: this.numScreeningQuestions,
      numScreeningAnswers: this.numScreeningAnswers,
      numSubmittedReferenceSurveys: this.numSubmittedReferenceSurveys,
      numProvidedReferenceContacts: this.numProvidedReferenceContacts,
      referenceSurveyId: this.referenceSurveyId,
      npsSurveyId: this.npsSurveyId,
      npsSurveyAnswerScore: this.npsSurveyAnswerScore,
      npsSurveyAnswerComment: this.npsSurveyAnswerComment,
      recmanExportData: this.recmanExportData,
      editedBy: this.editedBy,
      exportData: this.exportData,
      mentionedUsers: this.mentionedUsers,
      scriveDeadline: this.scriveDeadline,
      staffingAssignmentWorkSchedule: this.staffingAssignmentWorkSchedule,
      staffingAssignmentSalary: this.staffingAssignmentSalary,
      staffingAssignmentNumShifts: this.staffingAssignmentNumShifts,
      staffingAssignmentInvitationResponse: this.staffingAssignmentInvitationResponse,
      staffingAssignmentDescription: this.staffingAssignmentDescription,
      staffingAssignmentSpotTitle: this.staffingAssignmentSpotTitle,
    });
  }

  /**
   * The text shown for the message. A typed process app speaks for it: a
   * decline shows its decline text only, other apps their message body, else
   * their note body, when that is not empty. Otherwise the message's own text.
   */
  getMessageText(): string {
    // The checks run from the most specific text to the most general, and the first that applies
    // wins. The result is HTML or '' but never null.
    const app = this.processApp;
    // An app without a type is passed over altogether, even if it holds a message body, and the
    // message's own text is used.
    if (app !== null && app.appType !== null) {
      // Returns at once, even with '': a decline without a text shows nothing and does not fall
      // back to the message's own `text`. Moving this below the next checks would let other texts
      // stand in for it.
      if (app.appType === ProcessAppType.reasonForDecline) return app.reasonForDeclineApp?.messageText ?? '';
      // Only '' counts as empty. A body such as '<p></p>' is not the empty string, so it is
      // returned as it is and the note body is not tried.
      const messageText = app.messageApp?.text ?? '';
      if (messageText !== '') return messageText;
      // Reached only when the message body is missing or empty. With a message body of '' and a
      // note body of '<p>Hi</p>' the result is '<p>Hi</p>', whatever `text` holds.
      const noteText = app.noteMessageApp?.text ?? '';
      if (noteText !== '') return noteText;
    }
    return this.text;
  }

  /** The e-signing state of the message; a "closed" document counts as sealed only once it is attached. */
  getScriveSigningStatus(): ScriveAppStatus {
    // Looks at `exportData` only; `recmanExportData` plays no part in the signing state.
    const data = this.exportData;
    // No export data reads as in progress, not as an error. A plain message gives the same answer,
    // so the result only means something for a message that concerns signing.
    if (data === null) return ScriveAppStatus.inProgress;
    // Checked before the status, so an error text outweighs it: a "pending" document with an error
    // text gives `documentHasError`, not `documentPending`.
    if (data.errorText !== '') return ScriveAppStatus.documentHasError;
    switch (data.status) {
      case 'pending':
        return ScriveAppStatus.documentPending;
      case 'timedout':
        return ScriveAppStatus.documentTimedout;
      case 'rejected':
        return ScriveAppStatus.documentRejected;
      case 'closed':
        // Closed with `attachmentId` 12 gives sealed; after `updateAttachment()` has cleared the
        // id, the same message gives an error state. The test is against null, so an id of 0 would
        // count as attached.
        return this.attachmentId !== null ? ScriveAppStatus.documentSealed : ScriveAppStatus.documentHasError;
      case 'canceled':
        return ScriveAppStatus.documentCanceled;
      default:
        // Any status not named above ends here, including one that differs only in spelling or
        // case, since the comparison is exact. A new status needs its own case, or it shows as an
        // error.
        return ScriveAppStatus.documentHasError;
    }
  }

  /** No reference contact has been given yet. */
  get notProvidedAnyReferenceContact(): boolean {
    // True for null and for 0, false from 1 upwards. The null check also lets the compiler accept
    // the comparison that follows it.
    return this.numProvidedReferenceContacts === null || this.numProvidedReferenceContacts < 1;
  }

  /** Puts `file` in as the message's attachment, or clears the attachment without one. */
  updateAttachment(file?: QvFile | null): void {
    // All three fields are overwritten on each call, so nothing of the former file remains. A file
    // without an id still sets the address and name but leaves the id null, and
    // `getScriveSigningStatus` then sees no attachment. The image fields, `text` and `type` are
    // not touched.
    this.attachmentId = file?.id ?? null;
    this.attachmentUrl = file?.file ?? '';
    this.attachmentName = file?.getFileName() ?? '';
  }

  /** When the message was sent; only asked of messages the server has stored. */
  getCreatedAt(): QvDateTime {
    // Throws instead of returning null, which is what allows the narrower return type. A copy from
    // `ChatMessageInput.toChatMessage` has this time only if the sender set it before making the
    // copy.
    if (this.createdAt === null) throw new TypeError('ChatMessage "created_at" is not set');
    return this.createdAt;
  }

  /**
   * Returns the stored schedule itself, which is null for a message that is not a staffing
   * invitation with a period.
   */
  getWorkSchedule(): StaffingAssignmentWorkSchedule | null {
    return this.staffingAssignmentWorkSchedule;
  }

  getStaffingAssignmentNumShifts(): number | null {
    return this.staffingAssignmentNumShifts;
  }

  getStaffingAssignmentSalary(): string {
    return this.staffingAssignmentSalary;
  }
}

/**
 * Input of the `UnitChatMember` constructor; each field may be left out and then becomes null.
 */
export interface UnitChatMemberFields {
  id?: number | null;
  room?: number | null;
  latestActivity?: string | null;
  getNotifications?: boolean | null;
  employee?: AppUser | null;
}

/** A colleague's membership of a room. */
export class UnitChatMember extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'UnitChatMember';
  readonly id: number | null;
  /** The room's id. */
  readonly room: number | null;
  /**
   * Kept as the text that was received and not parsed into a `QvDateTime`, so it cannot be
   * compared with the message times without converting it first.
   */
  readonly latestActivity: string | null;
  /** The colleague is told of new messages. */
  readonly getNotifications: boolean | null;
  readonly employee: AppUser | null;

  /**
   * The defaults apply to undefined only, and since they are null, a missing field and one given
   * as null end up the same. Called without an argument it makes a member with all fields null.
   */
  constructor({ id = null, room = null, latestActivity = null, getNotifications = null, employee = null }: UnitChatMemberFields = {}) {
    super();
    this.id = id;
    this.room = room;
    this.latestActivity = latestActivity;
    this.getNotifications = getNotifications;
    this.employee = employee;
  }

  /**
   * Passed by reference to `recordItem` in `UnitRoom.fromJson`, so it must not rely on `this`. The
   * two `OrNull` reads keep a missing value apart from '' and false.
   */
  static fromJson(json: unknown): UnitChatMember {
    const r = JsonReader.of(json, UnitChatMember.typeName);
    return new UnitChatMember({
      id: r.int('id'),
      room: r.int('room'),
      latestActivity: r.textOrNull('latest_activity'),
      getNotifications: r.flagOrNull('get_notifications'),
      employee: r.record('employee', AppUser.fromJson),
    });
  }

  /**
   * Only null fields are left out: a `getNotifications` of false is written as false, so a
   * switched-off setting is not mistaken for an unknown one.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.room !== null) json['room'] = this.room;
    if (this.latestActivity !== null) json['latest_activity'] = this.latestActivity;
    if (this.getNotifications !== null) json['get_notifications'] = this.getNotifications;
    if (this.employee !== null) json['employee'] = this.employee.toJson();
    return json;
  }
}

/**
 * Input of the `AppMessage` constructor. The fields that do not admit null here are the ones that
 * get a default of '', false or 0; the others become null when left out.
 */
export interface AppMessageFields {
  id?: number | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  appType?: ProcessAppType | null;
  processAppId?: number | null;
  hasScreeningAnswers?: boolean | null;
  hasVideoAnswers?: boolean | null;
  isExportedToRecman?: boolean | null;
  isExportedToMotimate?: boolean | null;
  hasChosenAppointmentSlot?: boolean | null;
  chosenAppointmentSlotStartAt?: QvDateTime | null;
  chosenAppointmentSlotOrganizer?: string;
  numSubmittedReferenceSurveys?: number | null;
  numProvidedReferenceContacts?: number | null;
  numRequestedContacts?: number | null;
  referenceSurveyId?: string;
  npsSurveyId?: string;
  npsSurveyAnswerScore?: number | null;
  npsSurveyAnswerComment?: string;
  learnifierUserId?: string;
  plandayEmployeeId?: number | null;
  recmanExportData?: ExportData | null;
  exportData?: ExportData | null;
  reasonForDecline?: string | null;
  attachmentUrl?: string;
  attachmentId?: number | null;
  hasInterviewKitAnswers?: boolean | null;
  hasStaffingAssignmentInvitation?: boolean;
  hasAcceptedStaffingAssignmentInvitation?: boolean;
  hasDeclinedStaffingAssignmentInvitation?: boolean;
  staffingAssignmentInvitationSeen?: boolean;
  staffingAssignmentInvitationStartDate?: QvDateTime | null;
  staffingAssignmentInvitationEndDate?: QvDateTime | null;
  staffingAssignmentTotalShifts?: number;
  staffingAssignmentTotalHours?: number;
}

/** The state of one process app in a room, from which the applicant lists preview each app. */
/** A time that does not parse reads as unknown, so one bad field cannot lose the whole room. */
function lenientDateTime(r: JsonReader, key: string): QvDateTime | null {
  // `raw` is used so that the value can be checked by hand. Anything but a string, such as a
  // number, null or a missing value, gives null without an attempt to convert it.
  const value = r.raw(key);
  return typeof value === 'string' ? QvDateTime.tryParse(value) : null;
}

/**
 * The summary of one process app in a room: which app it is and how far the applicant has come
 * with it. All fields are readonly, so a new state comes as a new record that takes the old one's
 * place in `UnitRoom.appMessages`.
 */
export class AppMessage extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'AppMessage';
  readonly id: number | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly appType: ProcessAppType | null;
  readonly processAppId: number | null;
  /**
   * Three-valued, like the other nullable flags: true, false, or null when nothing was said.
   * Compare with `=== false` where a definite "no" matters, since null is falsy too.
   */
  readonly hasScreeningAnswers: boolean | null;
  readonly hasVideoAnswers: boolean | null;
  readonly isExportedToRecman: boolean | null;
  readonly isExportedToMotimate: boolean | null;
  readonly hasChosenAppointmentSlot: boolean | null;
  readonly chosenAppointmentSlotStartAt: QvDateTime | null;
  readonly chosenAppointmentSlotOrganizer: string;
  /**
   * Nullable here, while the field of the same name in `ChatMessage` falls back to 0. Code that
   * serves both types has to allow for null.
   */
  readonly numSubmittedReferenceSurveys: number | null;
  readonly numProvidedReferenceContacts: number | null;
  readonly numRequestedContacts: number | null;
  readonly referenceSurveyId: string;
  readonly npsSurveyId: string;
  readonly npsSurveyAnswerScore: number | null;
  readonly npsSurveyAnswerComment: string;
  readonly learnifierUserId: string;
  readonly plandayEmployeeId: number | null;
  readonly recmanExportData: ExportData | null;
  readonly exportData: ExportData | null;
  /**
   * Null when no reason was given at all, and possibly '' when one was given without text;
   * `toJson` keeps the difference by leaving out only null.
   */
  readonly reasonForDecline: string | null;
  readonly attachmentUrl: string;
  readonly attachmentId: number | null;
  readonly hasInterviewKitAnswers: boolean | null;
  /**
   * The four invitation flags are plain booleans, and a missing one reads as false. Accepted and
   * declined are separate flags, so an invitation with both false is still unanswered.
   */
  readonly hasStaffingAssignmentInvitation: boolean;
  readonly hasAcceptedStaffingAssignmentInvitation: boolean;
  readonly hasDeclinedStaffingAssignmentInvitation: boolean;
  readonly staffingAssignmentInvitationSeen: boolean;
  readonly staffingAssignmentInvitationStartDate: QvDateTime | null;
  readonly staffingAssignmentInvitationEndDate: QvDateTime | null;
  readonly staffingAssignmentTotalShifts: number;
  /**
   * Read as a floating-point number, so half hours such as 7.5 are kept, whereas the number of
   * shifts is read as an integer.
   */
  readonly staffingAssignmentTotalHours: number;

  /**
   * As in `ChatMessage`, `??` replaces only null and undefined, so a given 0 or false is kept. The
   * argument may be left out, which gives a summary with no id, no type and all invitation flags
   * false.
   */
  constructor(f: AppMessageFields = {}) {
    super();
    this.id = f.id ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.appType = f.appType ?? null;
    this.processAppId = f.processAppId ?? null;
    this.hasScreeningAnswers = f.hasScreeningAnswers ?? null;
    this.hasVideoAnswers = f.hasVideoAnswers ?? null;
    this.isExportedToRecman = f.isExportedToRecman ?? null;
    this.isExportedToMotimate = f.isExportedToMotimate ?? null;
    this.hasChosenAppointmentSlot = f.hasChosenAppointmentSlot ?? null;
    this.chosenAppointmentSlotStartAt = f.chosenAppointmentSlotStartAt ?? null;
    this.chosenAppointmentSlotOrganizer = f.chosenAppointmentSlotOrganizer ?? '';
    this.numSubmittedReferenceSurveys = f.numSubmittedReferenceSurveys ?? null;
    this.numProvidedReferenceContacts = f.numProvidedReferenceContacts ?? null;
    this.numRequestedContacts = f.numRequestedContacts ?? null;
    this.referenceSurveyId = f.referenceSurveyId ?? '';
    this.npsSurveyId = f.npsSurveyId ?? '';
    this.npsSurveyAnswerScore = f.npsSurveyAnswerScore ?? null;
    this.npsSurveyAnswerComment = f.npsSurveyAnswerComment ?? '';
    this.learnifierUserId = f.learnifierUserId ?? '';
    this.plandayEmployeeId = f.plandayEmployeeId ?? null;
    this.recmanExportData = f.recmanExportData ?? null;
    this.exportData = f.exportData ?? null;
    this.reasonForDecline = f.reasonForDecline ?? null;
    this.attachmentUrl = f.attachmentUrl ?? '';
    this.attachmentId = f.attachmentId ?? null;
    this.hasInterviewKitAnswers = f.hasInterviewKitAnswers ?? null;
    this.hasStaffingAssignmentInvitation = f.hasStaffingAssignmentInvitation ?? false;
    this.hasAcceptedStaffingAssignmentInvitation = f.hasAcceptedStaffingAssignmentInvitation ?? false;
    this.hasDeclinedStaffingAssignmentInvitation = f.hasDeclinedStaffingAssignmentInvitation ?? false;
    this.staffingAssignmentInvitationSeen = f.staffingAssignmentInvitationSeen ?? false;
    this.staffingAssignmentInvitationStartDate = f.staffingAssignmentInvitationStartDate ?? null;
    this.staffingAssignmentInvitationEndDate = f.staffingAssignmentInvitationEndDate ?? null;
    this.staffingAssignmentTotalShifts = f.staffingAssignmentTotalShifts ?? 0;
    this.staffingAssignmentTotalHours = f.staffingAssignmentTotalHours ?? 0;
  }

  /**
   * Each key here has its counterpart in `toJson`. `app_type` is read without a fallback member,
   * unlike the kind of a chat message, which has `unknown` for that purpose.
   */
  static fromJson(json: unknown): AppMessage {
    const r = JsonReader.of(json, AppMessage.typeName);
    return new AppMessage({
      id: r.int('id'),
      createdAt: lenientDateTime(r, 'created_at'),
      updatedAt: r.dateTime('updated_at'),
      appType: r.enumeration('app_type', ProcessAppType.table),
      processAppId: r.int('process_app_id'),
      hasScreeningAnswers: r.flagOrNull('has_screening_answers'),
      hasVideoAnswers: r.flagOrNull('has_video_answers'),
      isExportedToRecman: r.flagOrNull('is_exported_to_recman'),
      isExportedToMotimate: r.flagOrNull('is_exported_to_motimate'),
      hasChosenAppointmentSlot: r.flagOrNull('has_chosen_appointment_slot'),
      chosenAppointmentSlotStartAt: lenientDateTime(r, 'chosen_appointment_slot_start_at'),
      chosenAppointmentSlotOrganizer: r.text('chosen_appointment_slot_organizer'),
      numSubmittedReferenceSurveys: r.int('num_submitted_reference_surveys'),
      numProvidedReferenceContacts: r.int('num_provided_reference_contacts'),
      numRequestedContacts: r.int('num_requested_contacts'),
      referenceSurveyId: r.text('reference_survey_id'),
      npsSurveyId: r.text('nps_survey_id'),
      npsSurveyAnswerScore: r.int('nps_survey_answer_score'),
      npsSurveyAnswerComment: r.text('nps_survey_answer_comment'),
      learnifierUserId: r.text('learnifier_user_id'),
      plandayEmployeeId: r.int('planday_employee_id'),
      recmanExportData: r.record('recman_export_data', ExportData.fromJson),
      exportData: r.record('export_data', ExportData.fromJson),
      reasonForDecline: r.textOrNull('reason_for_decline'),
      attachmentUrl: r.text('attachment_url'),
      attachmentId: r.int('attachment_id'),
      hasInterviewKitAnswers: r.flagOrNull('has_interview_kit_answers'),
      hasStaffingAssignmentInvitation: r.flag('has_staffing_assignment_invitation'),
      hasAcceptedStaffingAssignmentInvitation: r.flag('has_accepted_staffing_assignment_invitation'),
      hasDeclinedStaffingAssignmentInvitation: r.flag('has_declined_staffing_assignment_invitation'),
      staffingAssignmentInvitationSeen: r.flag('staffing_assignment_invitation_seen'),
      staffingAssignmentInvitationStartDate: r.dateTime('staffing_assignment_invitation_start_date'),
      staffingAssignmentInvitationEndDate: r.dateTime('staffing_assignment_invitation_end_date'),
      staffingAssignmentTotalShifts: r.intOr('staffing_assignment_total_shifts', 0),
      staffingAssignmentTotalHours: r.doubleOr('staffing_assignment_total_hours', 0),
    });
  }

  /**
   * Null fields are left out; strings, the invitation flags and the two totals are written even at
   * their defaults. An empty summary therefore still gives keys with '', false and 0.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.hasScreeningAnswers !== null) json['has_screening_answers'] = this.hasScreeningAnswers;
    if (this.hasVideoAnswers !== null) json['has_video_answers'] = this.hasVideoAnswers;
    if (this.isExportedToRecman !== null) json['is_exported_to_recman'] = this.isExportedToRecman;
    if (this.isExportedToMotimate !== null) json['is_exported_to_motimate'] = this.isExportedToMotimate;
    if (this.hasChosenAppointmentSlot !== null) json['has_chosen_appointment_slot'] = this.hasChosenAppointmentSlot;
    if (this.chosenAppointmentSlotStartAt !== null) {
      json['chosen_appointment_slot_start_at'] = this.chosenAppointmentSlotStartAt.toJson();
    }
    json['chosen_appointment_slot_organizer'] = this.chosenAppointmentSlotOrganizer;
    if (this.numSubmittedReferenceSurveys !== null) json['num_submitted_reference_surveys'] = this.numSubmittedReferenceSurveys;
    if (this.numProvidedReferenceContacts !== null) json['num_provided_reference_contacts'] = this.numProvidedReferenceContacts;
    if (this.numRequestedContacts !== null) json['num_requested_contacts'] = this.numRequestedContacts;
    json['reference_survey_id'] = this.referenceSurveyId;
    json['nps_survey_id'] = this.npsSurveyId;
    if (this.npsSurveyAnswerScore !== null) json['nps_survey_answer_score'] = this.npsSurveyAnswerScore;
    json['nps_survey_answer_comment'] = this.npsSurveyAnswerComment;
    json['learnifier_user_id'] = this.learnifierUserId;
    if (this.plandayEmployeeId !== null) json['planday_employee_id'] = this.plandayEmployeeId;
    if (this.recmanExportData !== null) json['recman_export_data'] = this.recmanExportData.toJson();
    if (this.exportData !== null) json['export_data'] = this.exportData.toJson();
    if (this.reasonForDecline !== null) json['reason_for_decline'] = this.reasonForDecline;
    json['attachment_url'] = this.attachmentUrl;
    // Left out when null, whereas `ChatMessage.toJson` writes an explicit null under the same key.
    // The two bodies are not interchangeable in this respect.
    if (this.attachmentId !== null) json['attachment_id'] = this.attachmentId;
    if (this.hasInterviewKitAnswers !== null) json['has_interview_kit_answers'] = this.hasInterviewKitAnswers;
    json['has_staffing_assignment_invitation'] = this.hasStaffingAssignmentInvitation;
    json['has_accepted_staffing_assignment_invitation'] = this.hasAcceptedStaffingAssignmentInvitation;
    json['has_declined_staffing_assignment_invitation'] = this.hasDeclinedStaffingAssignmentInvitation;
    json['staffing_assignment_invitation_seen'] = this.staffingAssignmentInvitationSeen;
    if (this.staffingAssignmentInvitationStartDate !== null) {
      json['staffing_assignment_invitation_start_date'] = this.staffingAssignmentInvitationStartDate.toJson();
    }
    if (this.staffingAssignmentInvitationEndDate !== null) {
      json['staffing_assignment_invitation_end_date'] = this.staffingAssignmentInvitationEndDate.toJson();
    }
    json['staffing_assignment_total_shifts'] = this.staffingAssignmentTotalShifts;
    json['staffing_assignment_total_hours'] = this.staffingAssignmentTotalHours;
    return json;
  }
}

/**
 * Input of the `UnitRoom` constructor. Null for a list means that it was not supplied, which is
 * not the same as an empty list.
 */
export interface UnitRoomFields {
  id?: number | null;
  unit?: Unit | null;
  unitId?: number | null;
  latestMessage?: ChatMessage | null;
  application?: BaseApplication | null;
  unitChatMembers?: UnitChatMember[] | null;
  messages?: ChatMessage[] | null;
  appMessages?: AppMessage[] | null;
}

/** The chat room of one application. A room named in a frame holds only its id. */
export class UnitRoom extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'UnitRoom';
  readonly id: number | null;
  readonly unit: Unit | null;
  /**
   * Not derived from `unit`; a room may carry the id without the unit record, or the other way
   * round.
   */
  readonly unitId: number | null;
  /**
   * An object apart from the entries of `messages`: `fromJson` decodes both separately, so a
   * message that occurs in both places becomes two records. An edit made in place on one does not
   * show in the other, so both have to be changed.
   */
  latestMessage: ChatMessage | null;
  readonly application: BaseApplication | null;
  unitChatMembers: UnitChatMember[] | null;
  /**
   * Null until messages are supplied, and [] for a room known to have none. Check for null before
   * adding to the list.
   */
  messages: ChatMessage[] | null;
  appMessages: AppMessage[] | null;

  constructor({
    id = null,
    unit = null,
    unitId = null,
    latestMessage = null,
    application = null,
    unitChatMembers = null,
    messages = null,
    appMessages = null,
  }: UnitRoomFields = {}) {
    // The lists are stored as given, without a copy, so pushing to an array after handing it in
    // changes the room as well.
    super();
    this.id = id;
    this.unit = unit;
    this.unitId = unitId;
    this.latestMessage = latestMessage;
    this.application = application;
    this.unitChatMembers = unitChatMembers;
    this.messages = messages;
    this.appMessages = appMessages;
  }

  /**
   * A body of {"id": 5} is enough: it gives a room with id 5 and null in the other fields. Such a
   * room can be used to find the full one but should not replace it, or its messages and members
   * would be lost.
   */
  static fromJson(json: unknown): UnitRoom {
    const r = JsonReader.of(json, UnitRoom.typeName);
    return new UnitRoom({
      id: r.int('id'),
      unit: r.record('unit', Unit.fromJson),
      unitId: r.int('unit_id'),
      latestMessage: r.record('latest_message', ChatMessage.fromJson),
      application: r.record('application', BaseApplication.fromJson),
      unitChatMembers: r.list('unit_chat_members', recordItem(UnitChatMember.fromJson)),
      messages: r.list('messages', recordItem(ChatMessage.fromJson)),
      appMessages: r.list('app_messages', recordItem(AppMessage.fromJson)),
    });
  }

  /**
   * Null fields are left out, so a room that holds only id 5 goes back to {"id": 5}. An empty list
   * is written as [], which keeps "none" apart from "not supplied".
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.unit !== null) json['unit'] = this.unit.toJson();
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    if (this.latestMessage !== null) json['latest_message'] = this.latestMessage.toJson();
    if (this.application !== null) json['application'] = this.application.toJson();
    if (this.unitChatMembers !== null) json['unit_chat_members'] = this.unitChatMembers.map((member) => member.toJson());
    if (this.messages !== null) json['messages'] = this.messages.map((message) => message.toJson());
    if (this.appMessages !== null) json['app_messages'] = this.appMessages.map((app) => app.toJson());
    return json;
  }
}

/** A reference to a record by its id: {"id": id}, or {} without one. */
export class IdOnlyStructure extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'IdOnlyStructure';
  readonly id: number | null;

  /**
   * Null is a valid argument and the default; the record then exists but refers to nothing.
   */
  constructor(id: number | null = null) {
    super();
    this.id = id;
  }

  toJson(): JsonObject {
    // Tests for null and not for truthiness, so an id of 0 still gives {"id": 0}.
    return this.id === null ? {} : { id: this.id };
  }
}

/**
 * The optional part of a `ChatMessageInput`. These values can also be set on the input later,
 * which suits files that get their id only after an upload.
 */
export interface ChatMessageInputOptions {
  uuid?: string;
  imageUrl?: string;
  imageThumbnail?: string;
  attachmentName?: string;
  attachmentUrl?: string;
  imageId?: number | null;
  attachmentId?: number | null;
}

/**
 * An outgoing message or note. The sender sets `createdAt` and the image and
 * attachment fields before it makes the local copy and sends it.
 */
export class ChatMessageInput extends QvRecord {
  static override readonly typeName: string = 'ChatMessageInput';
  /**
   * Set by the constructor and not taken from the caller. It can still be changed, and null keeps
   * it out of the body.
   */
  localCreatedAt: QvDateTime | null;
  uuid: string;
  text: string;
  /** The sender. */
  author: IdOnlyStructure | null;
  /** The sender's unit. */
  unit: IdOnlyStructure | null;
  /**
   * Starts as null and is left out of the body until the sender sets it. Both `toJson` and
   * `toChatMessage` read the value at the moment they are called.
   */
  createdAt: QvDateTime | null;
  type: ChatMessageType | null;
  /** The application whose room the message goes to. */
  application: IdOnlyStructure | null;
  imageId: number | null;
  imageUrl: string;
  imageThumbnail: string;
  attachmentName: string;
  attachmentUrl: string;
  attachmentId: number | null;

  constructor(
    application: IdOnlyStructure | null,
    author: IdOnlyStructure | null,
    text: string,
    type: ChatMessageType | null,
    unit: IdOnlyStructure | null = null,
    {
      uuid = '',
      imageUrl = '',
      imageThumbnail = '',
      attachmentName = '',
      attachmentUrl = '',
      imageId = null,
      attachmentId = null,
    }: ChatMessageInputOptions = {},
  ) {
    super();
    // Taken when the input is made, not when it is sent, so build the input at the time of
    // writing. Inputs made one after another in a bulk send each take their own time.
    this.localCreatedAt = QvDateTime.now();
    this.uuid = uuid;
    this.text = text;
    this.author = author;
    this.unit = unit;
    this.createdAt = null;
    this.type = type;
    this.application = application;
    this.imageId = imageId;
    this.imageUrl = imageUrl;
    this.imageThumbnail = imageThumbnail;
    this.attachmentName = attachmentName;
    this.attachmentUrl = attachmentUrl;
    this.attachmentId = attachmentId;
  }

  /**
   * Reads the current field values on each call, so a change made between two calls shows in the
   * second body. Null ids, times and kind are left out, while the strings are written even when
   * empty.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.localCreatedAt !== null) json['local_created_at'] = this.localCreatedAt.toJson();
    json['uuid'] = this.uuid;
    json['text'] = this.text;
    // The key is present in every body. A missing author gives null, whereas a reference without
    // an id gives {}; the same holds for `application` below, but `unit` is left out when it is
    // null.
    json['author'] = this.author?.toJson() ?? null;
    if (this.unit !== null) json['unit'] = this.unit.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.type !== null) json['type'] = this.type.toJson();
    json['application'] = this.application?.toJson() ?? null;
    if (this.imageId !== null) json['image_id'] = this.imageId;
    json['image_url'] = this.imageUrl;
    json['image_thumbnail'] = this.imageThumbnail;
    json['attachment_name'] = this.attachmentName;
    json['attachment_url'] = this.attachmentUrl;
    if (this.attachmentId !== null) json['attachment_id'] = this.attachmentId;
    return json;
  }

  /**
   * The local copy shown until the server confirms the message: id-only
   * author, unit and application, and no id of its own.
   */
  toChatMessage(): ChatMessage {
    // `toJson` accepts a missing author or application, but this method does not, as it needs
    // their ids below. Only the reference itself is checked: one whose id is null passes and gives
    // a user or application without an id.
    if (this.author === null) throw new TypeError('A chat message to send needs its author');
    if (this.application === null) throw new TypeError('A chat message to send needs its application');
    // The values are taken over once, so later changes to the input do not reach the copy; set the
    // image and attachment fields first. The uuid and local time are the same as in the outgoing
    // body. Fields not named here, such as `room` and `readBy`, get the constructor's null or
    // empty defaults.
    return new ChatMessage({
      uuid: this.uuid,
      text: this.text,
      createdAt: this.createdAt,
      localCreatedAt: this.localCreatedAt,
      type: this.type,
      imageId: this.imageId,
      imageUrl: this.imageUrl,
      imageThumbnail: this.imageThumbnail,
      attachmentName: this.attachmentName,
      attachmentUrl: this.attachmentUrl,
      attachmentId: this.attachmentId,
      author: new AppUser({ id: this.author.id }),
      unit: new Unit(this.unit?.id ?? null),
      application: new BaseApplication({ id: this.application.id }),
    });
  }
}

/** The body of one message or note sent to several applications at once. */
export class BulkMessageInput extends QvRecord {
  static override readonly typeName: string = 'BulkMessageInput';
  messages: ChatMessageInput[];

  constructor(messages: ChatMessageInput[] = []) {
    super();
    this.messages = messages;
  }

  toJson(): JsonObject {
    return { messages: this.messages.map((message) => message.toJson()) };
  }
}
