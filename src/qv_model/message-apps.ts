// Process apps that carry messages: the automatic message, the internal note
// and the history events the server reports in the conversation.

import { StaffingAssignmentWorkSchedule, type StaffingMessage } from './chat';
import { QvFile, QvImage } from './file';
import { type JsonObject, JsonReader, readItem } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import type { QvDateTime } from './qv-date-time';
import { EnumTable, QvEnum } from './qv-enum';
import { ReferenceContact } from './reference';
import { StaffingAssignmentInvitationResponse } from './staffing';
import { AppUser } from './user';

/**
 * An app body that can be sent as a chat message. Texts are stored HTML with
 * placeholders: sanitise them wherever they are shown.
 */
export interface AutomaticMessageProcessApp {
  /**
   * Gives the stored text as it is; placeholders are not filled in here.
   */
  getMessageText(): string;
  /** The attachment as a file; also when there is none (then with no id and empty texts). */
  getAttachment(): QvFile;
  /**
   * As with the attachment, an image object comes back even when there is no image, so callers
   * must look at its id or address and not test for null.
   */
  getImage(): QvImage;
}

/** The attachment file of a message body: its name is shown through `fileName`. */
export function messageAttachmentFile(id: number | null, name: string, url: string): QvFile {
  // The stored name goes into `fileName` and `name` stays empty. For id 5, name 'A' and address
  // 'u' the file has name '' and fileName 'A'.
  return new QvFile({ id, name: '', file: url, fileName: name });
}

/**
 * Builds the image for both bodies. The name is empty because neither body stores one for its
 * image.
 */
function messageImage(id: number | null, url: string, thumbnail: string): QvImage {
  return new QvImage({ id, name: '', image: url, imageThumbnail: thumbnail });
}

/** Copy arguments shared by the message and the note; absent or null keeps a field. */
export interface MessageCopyArgs {
  /**
   * An empty string counts as given and replaces the text; only null or undefined keeps the old
   * one.
   */
  text?: string | null;
  /**
   * Null means "keep" here, so an id cannot be removed by passing null. Removing it takes
   * `clearAttachment`, which also empties the name and address.
   */
  attachmentId?: number | null;
  attachmentName?: string | null;
  attachmentUrl?: string | null;
  /**
   * The image fields are merged one by one, so changing only the id leaves the old address and
   * thumbnail beside it.
   */
  imageId?: number | null;
  imageUrl?: string | null;
  imageThumbnail?: string | null;
  /** Unsets the attachment id and empties its name and address, whatever else is given. */
  clearAttachment?: boolean;
  /** Unsets the image id and empties its address and thumbnail, whatever else is given. */
  clearImage?: boolean;
}

/**
 * The seven fields of a message or note after the copy arguments are
 * applied; `attachment`, when given, replaces the attachment fields exactly.
 */
function copiedFields(
  from: ProcessAppMessage | ProcessAppNoteMessage,
  args: MessageCopyArgs,
  attachment?: QvFile,
): {
  /**
   * A plain object rather than a body, so each class can add what only it knows before
   * constructing its copy. Both private `copied` methods have to pass on each field listed here:
   * most constructor arguments are optional, so a forgotten one can fall back to its default
   * without a type error.
   */
  text: string;
  imageId: number | null;
  imageUrl: string;
  imageThumbnail: string;
  attachmentId: number | null;
  attachmentName: string;
  attachmentUrl: string;
} {
  // Absent flags count as false, so an empty argument object gives a copy with the same values.
  const clearAttachment = args.clearAttachment === true;
  const clearImage = args.clearImage === true;
  // For the attachment the order of precedence is the given file, then the clear flag, then the
  // argument, then the old value. The file's fields are taken without `??`, so a null id in it
  // replaces the old id. For example, `{ clearAttachment: true, attachmentId: 99 }` gives a null
  // id, while `{ attachmentId: 99 }` gives 99 and keeps the old name and address.
  return {
    text: args.text ?? from.text,
    imageId: clearImage ? null : (args.imageId ?? from.imageId),
    imageUrl: clearImage ? '' : (args.imageUrl ?? from.imageUrl),
    imageThumbnail: clearImage ? '' : (args.imageThumbnail ?? from.imageThumbnail),
    attachmentId: attachment ? attachment.id : clearAttachment ? null : (args.attachmentId ?? from.attachmentId),
    attachmentName: attachment ? attachment.name : clearAttachment ? '' : (args.attachmentName ?? from.attachmentName),
    attachmentUrl: attachment ? attachment.file : clearAttachment ? '' : (args.attachmentUrl ?? from.attachmentUrl),
  };
}

/**
 * Writes the keys shared by the message and the note, so both have the same layout. The order of
 * the statements is the order of the keys in the JSON text, and it has to stay as it is for a body
 * to be written back to the same text.
 */
function writeMessageFields(json: JsonObject, m: ProcessAppMessage | ProcessAppNoteMessage): void {
  // Nullable values leave their key out instead of writing null. The test is against null and not
  // for truthiness, so an id of 0 would still be written.
  if (m.processAppId !== null) json['process_app_id'] = m.processAppId;
  if (m.appType !== null) json['app_type'] = m.appType.toJson();
  // Texts are written even when empty. The reader turns a missing text into an empty one, so a
  // body read from `{}` gains these keys on its first write and stays the same afterwards.
  json['text'] = m.text;
  if (m.imageId !== null) json['image_id'] = m.imageId;
  json['image_url'] = m.imageUrl;
  json['image_thumbnail'] = m.imageThumbnail;
  // Comes between the thumbnail and the attachment name, so the id's key appears in the middle of
  // the always-written texts and not after them.
  if (m.attachmentId !== null) json['attachment_id'] = m.attachmentId;
  json['attachment_name'] = m.attachmentName;
  json['attachment_url'] = m.attachmentUrl;
}

/**
 * Only the text is required. The rest default to null for ids and kind and to empty strings for
 * texts, which are the same values the reader gives for missing keys.
 */
export interface ProcessAppMessageFields {
  text: string;
  processAppId?: number | null;
  /**
   * Null or absent means a message without a kind, which then writes no `app_type`. The note and
   * history bodies fill in a kind of their own when it is absent.
   */
  appType?: ProcessAppType | null;
  imageId?: number | null;
  imageUrl?: string;
  imageThumbnail?: string;
  attachmentId?: number | null;
  attachmentName?: string;
  attachmentUrl?: string;
}

/**
 * The automatic message a step sends to the candidate, also the message of
 * message and decline templates. It has no id of its own. The process editor
 * changes its fields in place.
 */
export class ProcessAppMessage extends ProcessAppBody implements AutomaticMessageProcessApp {
  /**
   * Passed to the JSON reader below as the name of what is being read. The explicit `string` type
   * keeps it from narrowing to this one literal.
   */
  static override readonly typeName: string = 'ProcessAppMessage';
  /** Stored HTML that may hold placeholders. */
  text: string;
  /**
   * Nullable, unlike the two image texts: null says there is no id and drops the key, while a
   * missing address or thumbnail is an empty string. The attachment fields below follow the same
   * rule.
   */
  imageId: number | null;
  imageUrl: string;
  imageThumbnail: string;
  /**
   * This, the name and the address are independent fields, and assigning one leaves the others
   * alone. Use `setAttachment` or `clearAttachment` to change them together.
   */
  attachmentId: number | null;
  attachmentName: string;
  attachmentUrl: string;

  constructor({
    text,
    processAppId = null,
    appType = null,
    imageId = null,
    imageUrl = '',
    imageThumbnail = '',
    attachmentId = null,
    attachmentName = '',
    attachmentUrl = '',
  }: ProcessAppMessageFields) {
    // Passes no id to the base class, which leaves the id of this body null.
    super({ processAppId, appType });
    this.text = text;
    this.imageId = imageId;
    this.imageUrl = imageUrl;
    this.imageThumbnail = imageThumbnail;
    this.attachmentId = attachmentId;
    this.attachmentName = attachmentName;
    this.attachmentUrl = attachmentUrl;
  }

  /** Reads no "id": the body never carries one. */
  static fromJson(json: unknown): ProcessAppMessage {
    const r = JsonReader.of(json, ProcessAppMessage.typeName);
    // An unknown `app_type` fails the read with an argument error, whereas a missing one gives
    // null. A value of the wrong JSON type, such as a number for a text, fails as well and is not
    // converted.
    return new ProcessAppMessage({
      processAppId: r.int('process_app_id'),
      appType: r.enumeration('app_type', ProcessAppType.table),
      text: r.text('text'),
      imageId: r.int('image_id'),
      imageUrl: r.text('image_url'),
      imageThumbnail: r.text('image_thumbnail'),
      attachmentId: r.int('attachment_id'),
      attachmentName: r.text('attachment_name'),
      attachmentUrl: r.text('attachment_url'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Reads the fields at the time of the call, so changes assigned after construction are
    // included.
    writeMessageFields(json, this);
    return json;
  }

  /** A copy with changes; `processAppId` and `appType` are kept. */
  copyWith(args: MessageCopyArgs = {}): ProcessAppMessage {
    // The original stays unchanged, so callers have to use the returned message.
    return this.copied(copiedFields(this, args));
  }

  /**
   * A copy holding the file's id, `name` and address, or no attachment for
   * none. A file without id leaves the copy without one, never with the old
   * attachment's id beside the new name.
   */
  setAttachment(file: QvFile | null): ProcessAppMessage {
    // Null becomes the clear flag with no file, while a file travels as the third argument with no
    // other changes. `file ?? undefined` is needed because that parameter is optional and does not
    // accept null. A file with a null id, name 'New.pdf' and address 'n' gives exactly null,
    // 'New.pdf' and 'n', whatever was attached before.
    return this.copied(copiedFields(this, file === null ? { clearAttachment: true } : {}, file ?? undefined));
  }

  /**
   * The last step of both `copyWith` and `setAttachment`. It joins the merged fields with the two
   * values that copy arguments cannot change, the process app id and the kind.
   */
  private copied(f: ReturnType<typeof copiedFields>): ProcessAppMessage {
    return new ProcessAppMessage({
      text: f.text,
      processAppId: this.processAppId,
      appType: this.appType,
      imageId: f.imageId,
      imageUrl: f.imageUrl,
      imageThumbnail: f.imageThumbnail,
      attachmentId: f.attachmentId,
      attachmentName: f.attachmentName,
      attachmentUrl: f.attachmentUrl,
    });
  }

  getMessageText(): string {
    return this.text;
  }

  getAttachment(): QvFile {
    // Builds a new file on each call, so assigning to the result does not change the message; a
    // changed file has to go through `setAttachment`. That method stores `name`, which is empty in
    // this result, and not `fileName`.
    return messageAttachmentFile(this.attachmentId, this.attachmentName, this.attachmentUrl);
  }

  getImage(): QvImage {
    // Also a new object on each call. There is no matching setter for an image: its fields are
    // changed by assignment or with `copyWith`.
    return messageImage(this.imageId, this.imageUrl, this.imageThumbnail);
  }
}

/**
 * Stricter than the message's arguments: the ids, the attachment name and the thumbnail must be
 * stated, even if null or empty. Only the two addresses, the mentions and the base fields can be
 * left out.
 */
export interface ProcessAppNoteMessageFields {
  text: string;
  attachmentId: number | null;
  attachmentName: string;
  imageId: number | null;
  imageThumbnail: string;
  attachmentUrl?: string;
  imageUrl?: string;
  /**
   * Null and an empty list are different states: null writes no key and an empty list writes `[]`.
   */
  mentionedUsers?: AppUser[] | null;
  processAppId?: number | null;
  /**
   * Left out, it becomes the note kind. An explicit null is kept, because default values apply to
   * undefined only.
   */
  appType?: ProcessAppType | null;
}

/** The internal note a step posts for the employer's users, with the colleagues it mentions. It has no id of its own. */
export class ProcessAppNoteMessage extends ProcessAppBody implements AutomaticMessageProcessApp {
  static override readonly typeName: string = 'ProcessAppNoteMessage';
  /**
   * The fields are readonly here, in contrast to the automatic message. A change to a note goes
   * through `copyWith` or `setAttachment`, which return a new note.
   */
  readonly text: string;
  readonly imageId: number | null;
  readonly imageUrl: string;
  readonly imageThumbnail: string;
  readonly attachmentId: number | null;
  readonly attachmentName: string;
  readonly attachmentUrl: string;
  /**
   * Copies hold the same array as the note they came from, and the type does not stop it from
   * being changed in place. Such a change would show in all of them, so treat the list as fixed.
   */
  readonly mentionedUsers: AppUser[] | null;

  constructor({
    text,
    attachmentId,
    attachmentName,
    imageId,
    imageThumbnail,
    attachmentUrl = '',
    imageUrl = '',
    mentionedUsers = null,
    processAppId = null,
    appType = ProcessAppType.note,
  }: ProcessAppNoteMessageFields) {
    // As in the message, no id is handed to the base class.
    super({ processAppId, appType });
    this.text = text;
    this.imageId = imageId;
    this.imageUrl = imageUrl;
    this.imageThumbnail = imageThumbnail;
    this.attachmentId = attachmentId;
    this.attachmentName = attachmentName;
    this.attachmentUrl = attachmentUrl;
    this.mentionedUsers = mentionedUsers;
  }

  /** Reads no "id": the body never carries one. */
  static fromJson(json: unknown): ProcessAppNoteMessage {
    const r = JsonReader.of(json, ProcessAppNoteMessage.typeName);
    // A missing `app_type` becomes the note kind, so it is present when the note is written back.
    // Each mentioned user is read by `AppUser.fromJson`, and one bad entry, such as the number 1,
    // fails the whole read instead of being skipped.
    return new ProcessAppNoteMessage({
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.note),
      text: r.text('text'),
      imageId: r.int('image_id'),
      imageUrl: r.text('image_url'),
      imageThumbnail: r.text('image_thumbnail'),
      attachmentId: r.int('attachment_id'),
      attachmentName: r.text('attachment_name'),
      attachmentUrl: r.text('attachment_url'),
      mentionedUsers: r.list('mentioned_users', AppUser.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeMessageFields(json, this);
    // Comes after the shared fields, so the mentions are the last key of a note. Each user writes
    // itself, and the order of the list is kept.
    if (this.mentionedUsers !== null) json['mentioned_users'] = this.mentionedUsers.map((u) => u.toJson());
    return json;
  }

  /** A copy with changes; `mentionedUsers`, `processAppId` and `appType` are kept. */
  copyWith(args: MessageCopyArgs = {}): ProcessAppNoteMessage {
    // There is no argument for the mentions, so a note with different ones has to be built with
    // the constructor.
    return this.copied(copiedFields(this, args));
  }

  /** A copy holding the file's id, `name` and address (a file without id gives none), or no attachment for none. */
  setAttachment(file: QvFile | null): ProcessAppNoteMessage {
    // Works as in the message: null is turned into the clear flag, and a file replaces id, name
    // and address together, even where its id is null.
    return this.copied(copiedFields(this, file === null ? { clearAttachment: true } : {}, file ?? undefined));
  }

  private copied(f: ReturnType<typeof copiedFields>): ProcessAppNoteMessage {
    // Passes the kind explicitly, since leaving it out would turn a note whose kind is null back
    // into the default kind. The mentions are handed over as the same array.
    return new ProcessAppNoteMessage({
      text: f.text,
      attachmentId: f.attachmentId,
      attachmentName: f.attachmentName,
      attachmentUrl: f.attachmentUrl,
      imageId: f.imageId,
      imageUrl: f.imageUrl,
      imageThumbnail: f.imageThumbnail,
      mentionedUsers: this.mentionedUsers,
      processAppId: this.processAppId,
      appType: this.appType,
    });
  }

  getMessageText(): string {
    // Mentions are not part of the result; they are available only through `mentionedUsers`.
    return this.text;
  }

  getAttachment(): QvFile {
    // Uses the same helper as the message, so a note's attachment name also appears in `fileName`.
    return messageAttachmentFile(this.attachmentId, this.attachmentName, this.attachmentUrl);
  }

  getImage(): QvImage {
    // With no image this is an image with a null id and empty texts.
    return messageImage(this.imageId, this.imageUrl, this.imageThumbnail);
  }
}

/** What a history event reports; no fallback, so an unknown action fails the read. */
export class ProcessAppHistoryMessageChoices extends QvEnum {
  /**
   * Each constant below pairs the member name used in code with the exact text the server sends.
   * The two do not always match word for word, so neither can be derived from the other.
   */
  static readonly typeName = 'ProcessAppHistoryMessageChoices';
  static readonly onSiteInterviewChanged = new ProcessAppHistoryMessageChoices(
    'onSiteInterviewChanged',
    'JOB_PROCESS_APP_ON_SITE_INTERVIEW_CHANGED',
  );
  static readonly onSiteInterviewAccepted = new ProcessAppHistoryMessageChoices(
    'onSiteInterviewAccepted',
    'JOB_PROCESS_APP_ON_SITE_INTERVIEW_ACCEPTED',
  );
  // "CANCELLED" here, "CANCELED" for the signed document: the server spells them so.
  static readonly onSiteInterviewCanceled = new ProcessAppHistoryMessageChoices(
    'onSiteInterviewCanceled',
    'JOB_PROCESS_APP_ON_SITE_INTERVIEW_CANCELLED',
  );
  static readonly referenceSubmittedSurvey = new ProcessAppHistoryMessageChoices(
    'referenceSubmittedSurvey',
    'JOB_PROCESS_APP_REFERENCE_SUBMITTED_SURVEY',
  );
  static readonly referenceRequestPhoneCall = new ProcessAppHistoryMessageChoices(
    'referenceRequestPhoneCall',
    'JOB_PROCESS_APP_REFERENCE_REQUEST_PHONE_CALL',
  );
  static readonly referenceDeclineSurvey = new ProcessAppHistoryMessageChoices(
    'referenceDeclineSurvey',
    'JOB_PROCESS_APP_REFERENCE_DECLINE_SURVEY',
  );
  static readonly referenceReportReady = new ProcessAppHistoryMessageChoices(
    'referenceReportReady',
    'JOB_PROCESS_APP_REFERENCE_REPORT_READY',
  );
  static readonly videoInterviewDelivered = new ProcessAppHistoryMessageChoices(
    'videoInterviewDelivered',
    'JOB_PROCESS_APP_VIDEO_INTERVIEW_DELIVERED',
  );
  static readonly scriveRecipientSigned = new ProcessAppHistoryMessageChoices(
    'scriveRecipientSigned',
    'JOB_PROCESS_APP_SCRIVE_RECIPIENT_SIGNED',
  );
  static readonly scriveRecipientRejected = new ProcessAppHistoryMessageChoices(
    'scriveRecipientRejected',
    'JOB_PROCESS_APP_SCRIVE_RECIPIENT_REJECTED',
  );
  static readonly scriveDocumentSealed = new ProcessAppHistoryMessageChoices(
    'scriveDocumentSealed',
    'JOB_PROCESS_APP_SCRIVE_DOCUMENT_SEALED',
  );
  /**
   * Spelled with one L in both the name and the text. The two-L form is not in the table and fails
   * the read.
   */
  static readonly scriveDocumentCanceled = new ProcessAppHistoryMessageChoices(
    'scriveDocumentCanceled',
    'JOB_PROCESS_APP_SCRIVE_DOCUMENT_CANCELED',
  );
  /**
   * "TIMEDOUT" is one word in the server text, and the member name follows it.
   */
  static readonly scriveDocumentTimedout = new ProcessAppHistoryMessageChoices(
    'scriveDocumentTimedout',
    'JOB_PROCESS_APP_SCRIVE_DOCUMENT_TIMEDOUT',
  );
  /**
   * From here down the texts start with `BASE_PROCESS_APP_`, while those above start with
   * `JOB_PROCESS_APP_`. The prefix is part of the value to match.
   */
  static readonly staffingAssignmentInvitationAccepted = new ProcessAppHistoryMessageChoices(
    'staffingAssignmentInvitationAccepted',
    'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_ACCEPTED',
  );
  /**
   * Left out of the staffing set below, although the full acceptance and the decline are both in
   * it.
   */
  static readonly staffingAssignmentInvitationPartiallyAccepted = new ProcessAppHistoryMessageChoices(
    'staffingAssignmentInvitationPartiallyAccepted',
    'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_PARTIALLY_ACCEPTED',
  );
  static readonly staffingAssignmentInvitationDeclined = new ProcessAppHistoryMessageChoices(
    'staffingAssignmentInvitationDeclined',
    'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_DECLINED',
  );
  /**
   * The text speaks of a spot schedule cancellation, so searching for the member name in server
   * data finds nothing.
   */
  static readonly staffingAssignmentCanceled = new ProcessAppHistoryMessageChoices(
    'staffingAssignmentCanceled',
    'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_SCHEDULE_CANCELLATION',
  );
  static readonly staffingAssignmentInvitationExpired = new ProcessAppHistoryMessageChoices(
    'staffingAssignmentInvitationExpired',
    'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_EXPIRED',
  );
  static readonly staffingAssignmentSpotClosed = new ProcessAppHistoryMessageChoices(
    'staffingAssignmentSpotClosed',
    'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_CLOSED',
  );
  static readonly staffingAssignmentChanged = new ProcessAppHistoryMessageChoices(
    'staffingAssignmentChanged',
    'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_CHANGED',
  );
  static readonly staffingAssignmentInvitationSent = new ProcessAppHistoryMessageChoices(
    'staffingAssignmentInvitationSent',
    'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_SENT',
  );
  /**
   * The name says "fixed" but the text does not. Among the completed and assigned events, only the
   * ongoing ones are marked in the server text, so a text without `ONGOING` is the fixed variant.
   */
  static readonly fixedStaffingAssignmentSpotCompleted = new ProcessAppHistoryMessageChoices(
    'fixedStaffingAssignmentSpotCompleted',
    'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_COMPLETED',
  );
  /**
   * The text has "SHIFT" in the singular, while the assigned and declined texts of ongoing
   * assignments have "SHIFTS".
   */
  static readonly ongoingStaffingAssignmentShiftCompleted = new ProcessAppHistoryMessageChoices(
    'ongoingStaffingAssignmentShiftCompleted',
    'BASE_PROCESS_APP_ONGOING_STAFFING_ASSIGNMENT_SHIFT_COMPLETED',
  );
  /**
   * The member name repeats "Assigned" and lacks "Assignment", unlike its neighbours. The tests
   * look it up by this exact name.
   */
  static readonly fixedStaffingAssignedSpotAssigned = new ProcessAppHistoryMessageChoices(
    'fixedStaffingAssignedSpotAssigned',
    'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_ASSIGNED',
  );
  static readonly ongoingStaffingAssignmentShiftAssigned = new ProcessAppHistoryMessageChoices(
    'ongoingStaffingAssignmentShiftAssigned',
    'BASE_PROCESS_APP_ONGOING_STAFFING_ASSIGNMENT_SHIFTS_ASSIGNED',
  );
  /**
   * This and the next constant report a decline by the recruiter and are not in the staffing set.
   * The candidate's decline, `staffingAssignmentInvitationDeclined`, is.
   */
  static readonly ongoingStaffingAssignmentDeclinedByRecruiter = new ProcessAppHistoryMessageChoices(
    'ongoingStaffingAssignmentDeclinedByRecruiter',
    'BASE_PROCESS_APP_ONGOING_STAFFING_ASSIGNMENT_SHIFTS_DECLINED_BY_RECRUITER',
  );
  static readonly fixedStaffingAssignmentDeclinedByRecruiter = new ProcessAppHistoryMessageChoices(
    'fixedStaffingAssignmentDeclinedByRecruiter',
    'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_SPOT_DECLINED_BY_RECRUITER',
  );
  /**
   * Has to stay below the constants: static fields are set from top to bottom, so a member
   * declared after this line would not exist yet when the table is constructed. Declaration order
   * also shows in the error for an unknown action, which lists the supported texts.
   */
  static readonly table = new EnumTable<ProcessAppHistoryMessageChoices>(ProcessAppHistoryMessageChoices);
  /**
   * Reads the table just created, so it cannot move above it.
   */
  static readonly values = ProcessAppHistoryMessageChoices.table.values;

  static fromJson(value: unknown): ProcessAppHistoryMessageChoices | null {
    // Hands the value to the same table that the history reader uses, so both accept the same
    // texts.
    return ProcessAppHistoryMessageChoices.table.fromJson(value);
  }
}

/** The actions whose history message stands for a staffing assignment in a conversation. */
const staffingAssignmentActions: ReadonlySet<ProcessAppHistoryMessageChoices> = new Set([
  ProcessAppHistoryMessageChoices.staffingAssignmentInvitationExpired,
  ProcessAppHistoryMessageChoices.staffingAssignmentCanceled,
  ProcessAppHistoryMessageChoices.staffingAssignmentInvitationDeclined,
  ProcessAppHistoryMessageChoices.staffingAssignmentSpotClosed,
  ProcessAppHistoryMessageChoices.staffingAssignmentInvitationAccepted,
  ProcessAppHistoryMessageChoices.staffingAssignmentChanged,
  ProcessAppHistoryMessageChoices.staffingAssignmentInvitationSent,
  ProcessAppHistoryMessageChoices.ongoingStaffingAssignmentShiftCompleted,
  ProcessAppHistoryMessageChoices.fixedStaffingAssignedSpotAssigned,
  ProcessAppHistoryMessageChoices.ongoingStaffingAssignmentShiftAssigned,
  ProcessAppHistoryMessageChoices.fixedStaffingAssignmentSpotCompleted,
]);

/**
 * Every field is optional, so an event can be built from just the values it has. Left-out texts
 * become empty strings, the schedule ids an empty list and other values null, except the kind,
 * which becomes the history kind.
 */
export interface ProcessAppHistoryMessageFields {
  /**
   * Typed `unknown` because the server's id is kept in whatever JSON form it has: 'h-1' is read
   * and written back as the same text.
   */
  id?: unknown;
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  createdAt?: QvDateTime | null;
  userAuthorId?: number | null;
  referenceProcessAppId?: number | null;
  action?: ProcessAppHistoryMessageChoices | null;
  newAppointmentSlotStartAt?: QvDateTime | null;
  referenceContactAuthor?: ReferenceContact | null;
  referenceContactIdentification?: string;
  scrivePartyId?: string;
  scriveDocumentTitle?: string;
  scrivePartyEmail?: string;
  scrivePartyName?: string;
  scrivePartyRole?: string;
  scrivePartyIsCandidate?: boolean | null;
  staffingAssignmentInvitationResponse?: StaffingAssignmentInvitationResponse | null;
  /**
   * Never null in the built event: when left out it becomes an empty list, and it is written even
   * then.
   */
  staffingAssignmentSchedulesIds?: readonly number[];
  staffingAssignmentSpotId?: number | null;
  staffingAssignmentWorkSchedule?: StaffingAssignmentWorkSchedule | null;
  staffingAssignmentSalary?: string;
  staffingAssignmentNumShifts?: number | null;
  staffingAssignmentNumHours?: number | null;
  staffingAssignmentDescription?: string;
  staffingAssignmentSpotTitle?: string;
}

/** An event in the candidate's process (interview, reference, e-signing, staffing) as the server reports it. */
export class ProcessAppHistoryMessage extends ProcessAppBody implements StaffingMessage {
  static override readonly typeName: string = 'ProcessAppHistoryMessage';
  /**
   * One flat set of fields serves all kinds of event. Nothing here ties a field to an action, so
   * code that handles one action must still expect null or empty values in the fields it needs.
   */
  readonly createdAt: QvDateTime | null;
  readonly userAuthorId: number | null;
  readonly referenceProcessAppId: number | null;
  /**
   * Null when the server sent no action. Such an event can still be read and written, but it does
   * not count as a staffing message.
   */
  readonly action: ProcessAppHistoryMessageChoices | null;
  readonly newAppointmentSlotStartAt: QvDateTime | null;
  readonly referenceContactAuthor: ReferenceContact | null;
  readonly referenceContactIdentification: string;
  readonly scrivePartyId: string;
  readonly scriveDocumentTitle: string;
  readonly scrivePartyEmail: string;
  readonly scrivePartyName: string;
  readonly scrivePartyRole: string;
  /**
   * Has three states: null means the server did not say and drops the key, while false is a real
   * answer and is written. Testing it for truthiness would merge the two.
   */
  readonly scrivePartyIsCandidate: boolean | null;
  readonly staffingAssignmentInvitationResponse: StaffingAssignmentInvitationResponse | null;
  /**
   * Readonly for users of the event, but the constructor stores the caller's array without copying
   * it, so a caller that keeps the array must not change it afterwards.
   */
  readonly staffingAssignmentSchedulesIds: readonly number[];
  readonly staffingAssignmentSpotId: number | null;
  readonly staffingAssignmentWorkSchedule: StaffingAssignmentWorkSchedule | null;
  readonly staffingAssignmentSalary: string;
  readonly staffingAssignmentNumShifts: number | null;
  readonly staffingAssignmentNumHours: number | null;
  readonly staffingAssignmentDescription: string;
  readonly staffingAssignmentSpotTitle: string;

  /**
   * The trailing `= {}` lets an event be created with no argument at all. The default list is
   * evaluated anew on each call, so two events never share one empty array.
   */
  constructor({
    id = null,
    processAppId = null,
    appType = ProcessAppType.historyMessage,
    createdAt = null,
    userAuthorId = null,
    referenceProcessAppId = null,
    action = null,
    newAppointmentSlotStartAt = null,
    referenceContactAuthor = null,
    referenceContactIdentification = '',
    scrivePartyId = '',
    scriveDocumentTitle = '',
    scrivePartyEmail = '',
    scrivePartyName = '',
    scrivePartyRole = '',
    scrivePartyIsCandidate = null,
    staffingAssignmentInvitationResponse = null,
    staffingAssignmentSchedulesIds = [],
    staffingAssignmentSpotId = null,
    staffingAssignmentWorkSchedule = null,
    staffingAssignmentSalary = '',
    staffingAssignmentNumShifts = null,
    staffingAssignmentNumHours = null,
    staffingAssignmentDescription = '',
    staffingAssignmentSpotTitle = '',
  }: ProcessAppHistoryMessageFields = {}) {
    // Here the id does reach the base class, in contrast to the message and the note, whose ids
    // stay null.
    super({ id, processAppId, appType });
    this.createdAt = createdAt;
    this.userAuthorId = userAuthorId;
    this.referenceProcessAppId = referenceProcessAppId;
    this.action = action;
    this.newAppointmentSlotStartAt = newAppointmentSlotStartAt;
    this.referenceContactAuthor = referenceContactAuthor;
    this.referenceContactIdentification = referenceContactIdentification;
    this.scrivePartyId = scrivePartyId;
    this.scriveDocumentTitle = scriveDocumentTitle;
    this.scrivePartyEmail = scrivePartyEmail;
    this.scrivePartyName = scrivePartyName;
    this.scrivePartyRole = scrivePartyRole;
    this.scrivePartyIsCandidate = scrivePartyIsCandidate;
    this.staffingAssignmentInvitationResponse = staffingAssignmentInvitationResponse;
    this.staffingAssignmentSchedulesIds = staffingAssignmentSchedulesIds;
    this.staffingAssignmentSpotId = staffingAssignmentSpotId;
    this.staffingAssignmentWorkSchedule = staffingAssignmentWorkSchedule;
    this.staffingAssignmentSalary = staffingAssignmentSalary;
    this.staffingAssignmentNumShifts = staffingAssignmentNumShifts;
    this.staffingAssignmentNumHours = staffingAssignmentNumHours;
    this.staffingAssignmentDescription = staffingAssignmentDescription;
    this.staffingAssignmentSpotTitle = staffingAssignmentSpotTitle;
  }

  static fromJson(json: unknown): ProcessAppHistoryMessage {
    const r = JsonReader.of(json, ProcessAppHistoryMessage.typeName);
    // A missing `app_type` falls back to the history kind, but a missing action stays null and an
    // unknown one fails the read. The nested records are read by their own classes and must be
    // objects: a list or a text in their place fails. So does a single wrong item among the
    // schedule ids, such as '2' in `[1, '2']`, and a time that cannot be parsed.
    return new ProcessAppHistoryMessage({
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.historyMessage),
      createdAt: r.dateTime('created_at'),
      userAuthorId: r.int('user_author_id'),
      referenceProcessAppId: r.int('reference_process_app_id'),
      action: r.enumeration('action', ProcessAppHistoryMessageChoices.table),
      newAppointmentSlotStartAt: r.dateTime('new_appointment_slot_start_at'),
      referenceContactAuthor: r.record('reference_contact_author', ReferenceContact.fromJson),
      referenceContactIdentification: r.text('reference_contact_identification'),
      scrivePartyId: r.text('scrive_party_id'),
      scriveDocumentTitle: r.text('scrive_document_title'),
      scrivePartyEmail: r.text('scrive_party_email'),
      scrivePartyName: r.text('scrive_party_name'),
      scrivePartyRole: r.text('scrive_party_role'),
      scrivePartyIsCandidate: r.flagOrNull('scrive_party_is_candidate'),
      staffingAssignmentInvitationResponse: r.record(
        'staffing_assignment_invitation_response',
        StaffingAssignmentInvitationResponse.fromJson,
      ),
      staffingAssignmentSchedulesIds: r.listOrEmpty('staffing_assignment_schedules_ids', readItem.int),
      staffingAssignmentSpotId: r.int('staffing_assignment_spot_id'),
      staffingAssignmentWorkSchedule: r.record('staffing_assignment_work_schedule', StaffingAssignmentWorkSchedule.fromJson),
      staffingAssignmentSalary: r.text('staffing_assignment_salary'),
      staffingAssignmentNumShifts: r.int('staffing_assignment_num_shifts'),
      staffingAssignmentNumHours: r.int('staffing_assignment_num_hours'),
      staffingAssignmentDescription: r.text('staffing_assignment_description'),
      staffingAssignmentSpotTitle: r.text('staffing_assignment_spot_title'),
    });
  }

  /**
   * Follows the rule of the other bodies: nullable values are left out when null, and texts are
   * always written. An event read from `{}` therefore writes its kind, its texts and an empty list
   * of schedule ids. The statement order sets the key order, so a new field has to be placed where
   * the server's bodies have it.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Checks undefined as well because the id is typed `unknown`. An id of 0 or an empty text is
    // still written.
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    // Times, actions and nested records write themselves through their own `toJson`, so the result
    // holds plain JSON values and not class instances.
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.userAuthorId !== null) json['user_author_id'] = this.userAuthorId;
    if (this.referenceProcessAppId !== null) json['reference_process_app_id'] = this.referenceProcessAppId;
    if (this.action !== null) json['action'] = this.action.toJson();
    if (this.newAppointmentSlotStartAt !== null) json['new_appointment_slot_start_at'] = this.newAppointmentSlotStartAt.toJson();
    if (this.referenceContactAuthor !== null) json['reference_contact_author'] = this.referenceContactAuthor.toJson();
    json['reference_contact_identification'] = this.referenceContactIdentification;
    json['scrive_party_id'] = this.scrivePartyId;
    json['scrive_document_title'] = this.scriveDocumentTitle;
    json['scrive_party_email'] = this.scrivePartyEmail;
    json['scrive_party_name'] = this.scrivePartyName;
    json['scrive_party_role'] = this.scrivePartyRole;
    // Compared with null so that false is written; a truthiness test would lose it.
    if (this.scrivePartyIsCandidate !== null) json['scrive_party_is_candidate'] = this.scrivePartyIsCandidate;
    if (this.staffingAssignmentInvitationResponse !== null) {
      json['staffing_assignment_invitation_response'] = this.staffingAssignmentInvitationResponse.toJson();
    }
    // A copy, so changing the list in the JSON result does not alter the event. It is written even
    // when empty, in contrast to a note's mentions, which can be left out.
    json['staffing_assignment_schedules_ids'] = this.staffingAssignmentSchedulesIds.slice();
    if (this.staffingAssignmentSpotId !== null) json['staffing_assignment_spot_id'] = this.staffingAssignmentSpotId;
    if (this.staffingAssignmentWorkSchedule !== null) {
      json['staffing_assignment_work_schedule'] = this.staffingAssignmentWorkSchedule.toJson();
    }
    json['staffing_assignment_salary'] = this.staffingAssignmentSalary;
    // A count of 0 is written, and only null leaves the key out.
    if (this.staffingAssignmentNumShifts !== null) json['staffing_assignment_num_shifts'] = this.staffingAssignmentNumShifts;
    if (this.staffingAssignmentNumHours !== null) json['staffing_assignment_num_hours'] = this.staffingAssignmentNumHours;
    json['staffing_assignment_description'] = this.staffingAssignmentDescription;
    json['staffing_assignment_spot_title'] = this.staffingAssignmentSpotTitle;
    return json;
  }

  /** Whether this event stands for a staffing assignment (partial acceptances and recruiter declines do not). */
  get isStaffingAssignmentMessage(): boolean {
    // The set compares by identity, which works because each action exists once, as a static
    // constant, and reading gives back that constant. Membership is listed explicitly and not
    // derived from the text prefix, since three actions with staffing texts are left out: 14 carry
    // them and 11 are in the set.
    return this.action !== null && staffingAssignmentActions.has(this.action);
  }

  /** When the event happened; null when the server sent no time. */
  getCreatedAt(): QvDateTime | null {
    return this.createdAt;
  }

  /**
   * Null for events without a schedule, such as those about interviews or documents that carry
   * none, so callers have to check before reading start and end.
   */
  getWorkSchedule(): StaffingAssignmentWorkSchedule | null {
    return this.staffingAssignmentWorkSchedule;
  }

  /**
   * Null means that the server gave no number, which is not the same as 0.
   */
  getStaffingAssignmentNumShifts(): number | null {
    return this.staffingAssignmentNumShifts;
  }

  /**
   * Free text such as 'NOK 245 per hour', not a number to calculate with. It is empty, never null,
   * when the server sent none.
   */
  getStaffingAssignmentSalary(): string {
    return this.staffingAssignmentSalary;
  }
}
