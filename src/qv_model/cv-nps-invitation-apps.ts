// Process apps for CV requirements, NPS surveys and staffing invitations.

import { type QvFile, QvImage } from './file';
import { type JsonObject, JsonReader, readItem } from './json-kit';
import { type AutomaticMessageProcessApp, messageAttachmentFile } from './message-apps';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import { EnumTable, QvEnum } from './qv-enum';

/** Whether a part of the CV is asked for; no fallback, so an unknown choice fails the read. */
export class ProcessAppCvChoices extends QvEnum {
  static readonly typeName = 'ProcessAppCvChoices';
  /**
   * Static fields are set from top to bottom, so the members stand before `table`, which is handed
   * the class, and `values` comes last because it reads `table`.
   */
  static readonly required = new ProcessAppCvChoices('required', 'JOB_PROCESS_APP_CV_CHOICE_REQUIRED');
  static readonly optional = new ProcessAppCvChoices('optional', 'JOB_PROCESS_APP_CV_CHOICE_OPTIONAL');
  static readonly notNeeded = new ProcessAppCvChoices('notNeeded', 'JOB_PROCESS_APP_CV_CHOICE_NOT_NEEDED');
  static readonly table = new EnumTable<ProcessAppCvChoices>(ProcessAppCvChoices);
  static readonly values = ProcessAppCvChoices.table.values;

  /**
   * Matching is by the exact stored text, and the result is one of the three static members, so
   * choices can be compared with `===`.
   */
  static fromJson(value: unknown): ProcessAppCvChoices | null {
    return ProcessAppCvChoices.table.fromJson(value);
  }
}

/**
 * Null means that no choice was made, which differs from `notNeeded`: null is left out of the
 * written body, `notNeeded` is written.
 */
type CvChoice = ProcessAppCvChoices | null;

/**
 * Holds no `id`, unlike the fields of the other two apps. Defaults replace absent values only, so
 * an explicit null `appType` stays null and is then left out by `toJson`.
 */
export interface ProcessAppCvFields {
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  email?: CvChoice;
  name?: CvChoice;
  birthDate?: CvChoice;
  location?: CvChoice;
  photo?: CvChoice;
  phoneNumber?: CvChoice;
  education?: CvChoice;
  experience?: CvChoice;
  cvFileAttached?: CvChoice;
  aboutMe?: CvChoice;
  socialMediaContact?: CvChoice;
}

/**
 * The CV app of a step: for each of eleven parts of a CV whether the
 * candidate must, may or need not give it. It has no id of its own; the
 * process editor changes the choices in place.
 */
export class ProcessAppCv extends ProcessAppBody {
  static override readonly typeName: string = 'ProcessAppCv';
  /**
   * The eleven choices are writable, so a change is seen by everyone who holds this object and
   * shows up in the next `toJson`. Adding a part means extending the fields type, the constructor,
   * `fromJson`, `toJson` and `getAllCvChoices` together.
   */
  email: CvChoice;
  name: CvChoice;
  birthDate: CvChoice;
  location: CvChoice;
  photo: CvChoice;
  phoneNumber: CvChoice;
  education: CvChoice;
  experience: CvChoice;
  cvFileAttached: CvChoice;
  aboutMe: CvChoice;
  socialMediaContact: CvChoice;

  constructor({
    processAppId = null,
    appType = ProcessAppType.cv,
    email = null,
    name = null,
    birthDate = null,
    location = null,
    photo = null,
    phoneNumber = null,
    education = null,
    experience = null,
    cvFileAttached = null,
    aboutMe = null,
    socialMediaContact = null,
  }: ProcessAppCvFields = {}) {
    // No id is passed on, so the base keeps its null: a body of `{ id: 1 }` still gives a CV app
    // whose id is null.
    super({ processAppId, appType });
    this.email = email;
    this.name = name;
    this.birthDate = birthDate;
    this.location = location;
    this.photo = photo;
    this.phoneNumber = phoneNumber;
    this.education = education;
    this.experience = experience;
    this.cvFileAttached = cvFileAttached;
    this.aboutMe = aboutMe;
    this.socialMediaContact = socialMediaContact;
  }

  /** Reads no "id": the body never carries one. */
  static fromJson(json: unknown): ProcessAppCv {
    const r = JsonReader.of(json, ProcessAppCv.typeName);
    // One table serves all eleven reads. An absent or null choice becomes null, but a single
    // unknown text throws and so fails the read of the whole app.
    const t = ProcessAppCvChoices.table;
    return new ProcessAppCv({
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.cv),
      email: r.enumeration('email', t),
      name: r.enumeration('name', t),
      birthDate: r.enumeration('birth_date', t),
      location: r.enumeration('location', t),
      photo: r.enumeration('photo', t),
      phoneNumber: r.enumeration('phone_number', t),
      education: r.enumeration('education', t),
      experience: r.enumeration('experience', t),
      cvFileAttached: r.enumeration('cv_file_attached', t),
      aboutMe: r.enumeration('about_me', t),
      socialMediaContact: r.enumeration('social_media_contact', t),
    });
  }

  /**
   * Writes the keys in a fixed order that the canonical fixtures rely on. Unset choices are left
   * out rather than written as null, and nothing is lost by it, since an absent key reads back as
   * null. An app with no choices gives just `app_type`.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    if (this.email !== null) json['email'] = this.email.toJson();
    if (this.name !== null) json['name'] = this.name.toJson();
    if (this.birthDate !== null) json['birth_date'] = this.birthDate.toJson();
    if (this.location !== null) json['location'] = this.location.toJson();
    if (this.photo !== null) json['photo'] = this.photo.toJson();
    if (this.phoneNumber !== null) json['phone_number'] = this.phoneNumber.toJson();
    if (this.education !== null) json['education'] = this.education.toJson();
    if (this.experience !== null) json['experience'] = this.experience.toJson();
    if (this.cvFileAttached !== null) json['cv_file_attached'] = this.cvFileAttached.toJson();
    if (this.aboutMe !== null) json['about_me'] = this.aboutMe.toJson();
    if (this.socialMediaContact !== null) json['social_media_contact'] = this.socialMediaContact.toJson();
    return json;
  }

  /** The eleven choices in field order, unset ones included. */
  getAllCvChoices(): CvChoice[] {
    // Builds a new array on each call, so changing the array does not change the app. Positions
    // carry the meaning: index 0 is the email and index 10 the social media contact.
    return [
      this.email,
      this.name,
      this.birthDate,
      this.location,
      this.photo,
      this.phoneNumber,
      this.education,
      this.experience,
      this.cvFileAttached,
      this.aboutMe,
      this.socialMediaContact,
    ];
  }
}

/**
 * `toggled` may be absent but not null; a null from JSON is turned into the default by the reader
 * before it gets here.
 */
export interface ProcessAppNPSFields {
  id?: unknown;
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  surveyDelayInDays?: number | null;
  messageText?: string;
  questionText?: string;
  toggled?: boolean;
}

/**
 * The NPS survey app: after a delay in days the candidate gets a message and
 * the survey question (texts are stored HTML with placeholders). The editor
 * changes its fields in place.
 */
export class ProcessAppNPS extends ProcessAppBody {
  static override readonly typeName: string = 'ProcessAppNPS';
  /** Days before the survey is sent; 0 sends it at once. */
  surveyDelayInDays: number | null;
  messageText: string;
  questionText: string;
  /** Whether the survey is switched on. */
  toggled: boolean;

  /**
   * The defaults describe a survey that is switched on, with empty texts and no delay. They must
   * agree with those in `fromJson`, so that `new ProcessAppNPS()` and a read of `{}` write the
   * same text.
   */
  constructor({
    id = null,
    processAppId = null,
    appType = ProcessAppType.nps,
    surveyDelayInDays = null,
    messageText = '',
    questionText = '',
    toggled = true,
  }: ProcessAppNPSFields = {}) {
    super({ id, processAppId, appType });
    this.surveyDelayInDays = surveyDelayInDays;
    this.messageText = messageText;
    this.questionText = questionText;
    this.toggled = toggled;
  }

  /**
   * A missing or null `toggled` reads as true, and false is kept. The delay is cut to an integer,
   * so 2.9 becomes 2, and stays null when absent, which is not the same as 0.
   */
  static fromJson(json: unknown): ProcessAppNPS {
    const r = JsonReader.of(json, ProcessAppNPS.typeName);
    return new ProcessAppNPS({
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.nps),
      surveyDelayInDays: r.int('survey_delay_in_days'),
      messageText: r.text('message_text'),
      questionText: r.text('question_text'),
      toggled: r.flag('toggled', true),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // The id has type unknown, so undefined is ruled out as well as null; an id of 0 or an empty
    // text would still be written.
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    // Compared with null, not tested for truth, because 0 is a real delay: a truth test would drop
    // it and it would read back as null.
    if (this.surveyDelayInDays !== null) json['survey_delay_in_days'] = this.surveyDelayInDays;
    // The two texts and the switch are written even when empty or false, so a reader of the body
    // finds these keys in every case.
    json['message_text'] = this.messageText;
    json['question_text'] = this.questionText;
    json['toggled'] = this.toggled;
    return json;
  }
}

/**
 * All fields are optional, and an absent one takes the constructor's default. Null is allowed
 * where it has a meaning of its own, as for the attachment id and the accepted list.
 */
export interface ProcessAppStaffingAssignmentInvitationFields {
  id?: unknown;
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  messageText?: string;
  attachmentId?: number | null;
  attachmentName?: string;
  attachmentUrl?: string;
  allowPartialAcceptance?: boolean;
  hasPartiallyAcceptedInvitation?: boolean;
  acceptedSchedulesIds?: number[] | null;
  isOpen?: boolean;
}

/**
 * The invitation a staffing assignment's process sends to invited talents:
 * a message (stored HTML with placeholders) with at most one attachment, and
 * the state of the talent's acceptance.
 */
export class ProcessAppStaffingAssignmentInvitation extends ProcessAppBody implements AutomaticMessageProcessApp {
  static override readonly typeName: string = 'ProcessAppStaffingAssignmentInvitation';
  readonly messageText: string;
  /**
   * Id, name and address together describe one attachment; none is a null id with two empty texts.
   * The constructor does not check that the three agree, so callers should change them through
   * `copyWith` or `setAttachment`.
   */
  readonly attachmentId: number | null;
  readonly attachmentName: string;
  readonly attachmentUrl: string;
  /** A talent may accept part of the offered schedules. */
  readonly allowPartialAcceptance: boolean;
  readonly hasPartiallyAcceptedInvitation: boolean;
  /**
   * Null means there is no list, which differs from an empty one. `readonly` guards the field but
   * not the array, which copies of the invitation share, so its items must not be changed in
   * place.
   */
  readonly acceptedSchedulesIds: number[] | null;
  readonly isOpen: boolean;

  /**
   * An invitation starts out open, with no partial acceptance allowed or recorded. `isOpen` is the
   * one flag here whose default is true.
   */
  constructor({
    id = null,
    processAppId = null,
    appType = ProcessAppType.staffingAssignmentInvitation,
    messageText = '',
    attachmentId = null,
    attachmentName = '',
    attachmentUrl = '',
    allowPartialAcceptance = false,
    hasPartiallyAcceptedInvitation = false,
    acceptedSchedulesIds = null,
    isOpen = true,
  }: ProcessAppStaffingAssignmentInvitationFields = {}) {
    super({ id, processAppId, appType });
    this.messageText = messageText;
    this.attachmentId = attachmentId;
    this.attachmentName = attachmentName;
    this.attachmentUrl = attachmentUrl;
    this.allowPartialAcceptance = allowPartialAcceptance;
    this.hasPartiallyAcceptedInvitation = hasPartiallyAcceptedInvitation;
    this.acceptedSchedulesIds = acceptedSchedulesIds;
    this.isOpen = isOpen;
  }

  /**
   * Missing flags read as false, except `is_open`, which is passed true as its default, so a body
   * of `{}` is an open invitation. A missing accepted list stays null, an empty one stays empty,
   * and an item that is a text such as '1' throws a TypeError.
   */
  static fromJson(json: unknown): ProcessAppStaffingAssignmentInvitation {
    const r = JsonReader.of(json, ProcessAppStaffingAssignmentInvitation.typeName);
    return new ProcessAppStaffingAssignmentInvitation({
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.staffingAssignmentInvitation),
      messageText: r.text('message_text'),
      attachmentId: r.int('attachment_id'),
      attachmentName: r.text('attachment_name'),
      attachmentUrl: r.text('attachment_url'),
      allowPartialAcceptance: r.flag('allow_partial_acceptance'),
      hasPartiallyAcceptedInvitation: r.flag('has_partially_accepted_invitation'),
      acceptedSchedulesIds: r.list('accepted_schedules_ids', readItem.int),
      isOpen: r.flag('is_open', true),
    });
  }

  /**
   * Key order is fixed, and the canonical fixtures are compared with it as text. Null values are
   * left out, while texts and flags are written even when empty or false.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    json['message_text'] = this.messageText;
    // Without an attachment this key is missing, yet the name and address below are still written
    // as empty texts.
    if (this.attachmentId !== null) json['attachment_id'] = this.attachmentId;
    json['attachment_name'] = this.attachmentName;
    json['attachment_url'] = this.attachmentUrl;
    json['allow_partial_acceptance'] = this.allowPartialAcceptance;
    json['has_partially_accepted_invitation'] = this.hasPartiallyAcceptedInvitation;
    // Hands out a copy, so a caller who edits the JSON does not alter the list shared by this
    // invitation and its copies. An empty list passes the null test and is written as `[]`.
    if (this.acceptedSchedulesIds !== null) json['accepted_schedules_ids'] = this.acceptedSchedulesIds.slice();
    json['is_open'] = this.isOpen;
    return json;
  }

  /**
   * A copy with changes (absent or null keeps a field); `clearAttachment`
   * unsets the attachment id and empties its name and address whatever else
   * is given. The id, kind and acceptance state are kept.
   */
  copyWith({
    messageText,
    attachmentId,
    attachmentName,
    attachmentUrl,
    allowPartialAcceptance,
    clearAttachment = false,
  }: {
    messageText?: string | null;
    /**
     * Null keeps the current id here, so it cannot be used to remove the attachment;
     * `clearAttachment` exists for that.
     */
    attachmentId?: number | null;
    attachmentName?: string | null;
    attachmentUrl?: string | null;
    allowPartialAcceptance?: boolean | null;
    clearAttachment?: boolean;
  } = {}): ProcessAppStaffingAssignmentInvitation {
    // `??` falls back on null and undefined alone, so an empty text or false counts as a change:
    // false replaces an earlier true. With `clearAttachment` and `attachmentId: 3` together, the
    // id becomes null, the 3 is ignored, and the message text still follows its own argument.
    return this.copied(
      messageText ?? this.messageText,
      clearAttachment ? null : (attachmentId ?? this.attachmentId),
      clearAttachment ? '' : (attachmentName ?? this.attachmentName),
      clearAttachment ? '' : (attachmentUrl ?? this.attachmentUrl),
      allowPartialAcceptance ?? this.allowPartialAcceptance,
    );
  }

  /** A copy holding the file's id, `name` and address (a file without id gives none), or no attachment for none. */
  setAttachment(file: QvFile | null): ProcessAppStaffingAssignmentInvitation {
    if (file === null) return this.copyWith({ clearAttachment: true });
    // Goes straight to `copied`, because `copyWith` would read a null file id as "keep". With id 5
    // stored and a new file that has no id, it would pair the old 5 with the new name and address.
    return this.copied(this.messageText, file.id, file.name, file.file, this.allowPartialAcceptance);
  }

  /**
   * The single place where copies are built: the five changeable values come in as arguments, the
   * rest from this object. A new field must be passed on here too, or the constructor's default
   * would silently replace it; without `isOpen`, for example, a copy of a closed invitation would
   * be open again. Name and address are neighbouring strings, so the compiler would not notice if
   * they were swapped.
   */
  private copied(
    messageText: string,
    attachmentId: number | null,
    attachmentName: string,
    attachmentUrl: string,
    allowPartialAcceptance: boolean,
  ): ProcessAppStaffingAssignmentInvitation {
    return new ProcessAppStaffingAssignmentInvitation({
      id: this.id,
      processAppId: this.processAppId,
      appType: this.appType,
      messageText,
      attachmentId,
      attachmentName,
      attachmentUrl,
      allowPartialAcceptance,
      hasPartiallyAcceptedInvitation: this.hasPartiallyAcceptedInvitation,
      acceptedSchedulesIds: this.acceptedSchedulesIds,
      isOpen: this.isOpen,
    });
  }

  /**
   * Gives the stored text as it is, with its HTML and placeholders not filled in.
   */
  getMessageText(): string {
    return this.messageText;
  }

  /**
   * Builds the file from the three stored values. The stored name comes back as the file's
   * `fileName`, with `name` empty: id 5, name 'A' and address 'u' give a file with id 5 and
   * `fileName` 'A'.
   */
  getAttachment(): QvFile {
    return messageAttachmentFile(this.attachmentId, this.attachmentName, this.attachmentUrl);
  }

  /** The invitation holds no image: an empty one, with no id and empty addresses. */
  getImage(): QvImage {
    // Returns an object rather than null, so code that handles message apps alike can read the
    // image without a null check.
    return new QvImage();
  }
}
