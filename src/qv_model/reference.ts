// Reference checks: the reference app, its questions, the contacts a candidate
// names, their survey and their answers. These records carry text ids.

import { QvFile } from './file';
import { Job } from './job';
import { type JsonObject, JsonReader, readItem } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import {
  type Alternative,
  alternativeItem,
  alternativesWithoutIds,
  BaseAnswer,
  BaseQuestion,
  type QuestionCopyArgs,
  type QuestionCoreFields,
  QuestionType,
  readQuestionCore,
} from './question';
import type { QvDateTime } from './qv-date-time';
import { EnumTable, QvEnum } from './qv-enum';
import { QvRecord } from './qv-record';
import { Unit } from './unit';
import { AppUser } from './user';

/**
 * What the constructor takes. The core question fields come from `QuestionCoreFields`; the
 * optional keys below add what belongs to a reference question.
 */
export interface ReferenceQuestionFields extends QuestionCoreFields {
  /** Given, though it may be null. */
  alternatives: readonly Alternative[] | null;
  /**
   * Left out and null mean different things here. Left out becomes "" and is written as `"id":
   * ""`, while an explicit null stays null and keeps the key out of the JSON.
   */
  id?: string | null;
  /**
   * Unlike `id`, a missing value and null come to the same here: the constructor stores null for
   * both.
   */
  processAppReferenceId?: number | null;
  answers?: readonly ReferenceAnswer[] | null;
}

/**
 * A question of a reference app, sent to the candidate's contacts. It has no
 * process-app or reason-for-decline fields; its id is a text ("" before it is
 * saved, null in a copy made for reuse, which then goes out without "id").
 */
export class ReferenceQuestion extends BaseQuestion {
  /**
   * Handed to `JsonReader.of` as the name of the record being read.
   */
  static override readonly typeName: string = 'ReferenceQuestion';
  /**
   * `declare` only narrows the type and creates no field. A plain redeclaration could reset the
   * value to undefined after `super()` has set it.
   */
  declare readonly id: string | null;
  /** The reference app the question belongs to. */
  readonly processAppReferenceId: number | null;
  /** The contacts' answers, filled in the survey report. */
  readonly answers: readonly ReferenceAnswer[] | null;

  /**
   * The core fields are handed to the base one by one, not spread. A new optional core field must
   * therefore be added here and in `copyWith`, or it is silently dropped on construction or on
   * copying.
   */
  constructor(fields: ReferenceQuestionFields) {
    super({
      id: fields.id === undefined ? '' : fields.id,
      createdAt: fields.createdAt,
      updatedAt: fields.updatedAt,
      type: fields.type,
      alternatives: fields.alternatives,
      questionText: fields.questionText,
      isRequired: fields.isRequired,
      attributeId: fields.attributeId,
      attribute: fields.attribute,
      maxVideoDuration: fields.maxVideoDuration,
      scaleFrom: fields.scaleFrom,
      scaleTo: fields.scaleTo,
      allowMultipleFilesUpload: fields.allowMultipleFilesUpload,
      recmanAttributeId: fields.recmanAttributeId,
      collectionTypeValidityDateRange: fields.collectionTypeValidityDateRange,
      collectionTypeObtainedDateRange: fields.collectionTypeObtainedDateRange,
      collectionTypeFiles: fields.collectionTypeFiles,
      correctAttributesIds: fields.correctAttributesIds,
    });
    // Undefined is folded into null because `toJson` tests these two fields with `!== null`. An
    // undefined `answers` would pass that test and then fail on `.map`.
    this.processAppReferenceId = fields.processAppReferenceId ?? null;
    this.answers = fields.answers ?? null;
  }

  /** Reads "id" as a text, never a number; the app and decline keys are not read. */
  static override fromJson(json: unknown): ReferenceQuestion {
    // The class is named instead of using `this`, so the method also works when passed on as a
    // bare function, as `ReferenceAnswer.fromJson` does for its nested question.
    const r = JsonReader.of(json, ReferenceQuestion.typeName);
    // The object holds what this class supplies itself, and `readQuestionCore` deals with the core
    // keys. `alternatives` has to appear because its type has no optional mark. Questions and
    // answers read each other, so the nesting goes as deep as the JSON does.
    const fields = readQuestionCore<ReferenceQuestionFields>(r, {
      id: r.text('id'),
      alternatives: null,
      processAppReferenceId: r.int('process_app_reference_id'),
      answers: r.list('answers', (value) => ReferenceAnswer.fromJson(value)),
    });
    return new ReferenceQuestion(fields);
  }

  /**
   * An answer may hold a question in turn, and both write their nested records in full. An answer
   * pointing back to the very question that lists it would make the two `toJson` methods call each
   * other without end.
   */
  override toJson(): JsonObject {
    const json: JsonObject = {};
    // Only null is skipped, so an unsaved question with id "" does write the key. It is set before
    // `writeCore` adds to the same object, which puts "id" first in the output.
    if (this.id !== null) json['id'] = this.id;
    this.writeCore(json);
    if (this.processAppReferenceId !== null) json['process_app_reference_id'] = this.processAppReferenceId;
    if (this.answers !== null) json['answers'] = this.answers.map((a) => a.toJson());
    return json;
  }

  /**
   * A copy with changes that stays a reference question; `nullifyId` leaves
   * it without id. The reference app and the answers are carried over.
   */
  override copyWith(args: QuestionCopyArgs & { id?: string | null } = {}): ReferenceQuestion {
    // `copiedFields` settles the values of the core fields, including the id after `nullifyId`.
    // The rest of the method rebuilds the object by hand so that the result has this class.
    const f = this.copiedFields(args);
    // The id is passed even when it is null, since leaving it out would turn it into "".
    // `alternatives` needs `?? null` because its field does not accept undefined. The `answers`
    // array is shared by both questions, not duplicated.
    return new ReferenceQuestion({
      id: f.id as string | null,
      createdAt: f.createdAt,
      updatedAt: f.updatedAt,
      type: f.type,
      alternatives: f.alternatives ?? null,
      questionText: f.questionText,
      isRequired: f.isRequired,
      attributeId: f.attributeId,
      attribute: f.attribute,
      maxVideoDuration: f.maxVideoDuration,
      scaleFrom: f.scaleFrom,
      scaleTo: f.scaleTo,
      allowMultipleFilesUpload: f.allowMultipleFilesUpload,
      recmanAttributeId: f.recmanAttributeId,
      collectionTypeValidityDateRange: f.collectionTypeValidityDateRange,
      collectionTypeObtainedDateRange: f.collectionTypeObtainedDateRange,
      collectionTypeFiles: f.collectionTypeFiles,
      correctAttributesIds: f.correctAttributesIds,
      processAppReferenceId: this.processAppReferenceId,
      answers: this.answers,
    });
  }

  /**
   * Makes the reusable copy in one `copyWith` call: the id becomes null and the alternatives are
   * replaced by the stripped list. A question with id "q1" then writes no "id" key. The app id and
   * the answers still travel with the copy, because `copyWith` takes them from this question.
   */
  override clearIdAndAlternativesIds(): ReferenceQuestion {
    return this.copyWith({ nullifyId: true, alternatives: alternativesWithoutIds(this.alternatives) });
  }

  /**
   * The values compared for equality: the base's list and the app id. `answers` is left out, so
   * two questions that differ only in the answers received count as equal.
   */
  protected override get props(): readonly unknown[] {
    return [...super.props, this.processAppReferenceId];
  }
}

/**
 * No key is optional, so a caller that forgets one gets a type error. Unknown values must be given
 * as null, or as "" for the texts.
 */
export interface ReferenceAnswerFields {
  id: string;
  createdAt: QvDateTime | null;
  updatedAt: QvDateTime | null;
  type: QuestionType | null;
  questionText: string;
  answerText: string;
  optOut: boolean | null;
  optOutReason: string;
  files: QvFile[] | null;
  /**
   * The picked alternatives as records. The ids below are a separate input, and nothing here
   * checks that the two lists agree.
   */
  selectedAlternatives: Alternative[] | null;
  selectedAlternativesIds: string[] | null;
  /**
   * File ids are integers, whereas the ids of the picked alternatives are texts.
   */
  fileIds: number[] | null;
  referenceQuestion: ReferenceQuestion | null;
  /** An integer, although a question's own id is a text. */
  referenceQuestionId: number | null;
  referenceContactId: string;
  referenceContactFullName: string;
  referenceContactEmail: string;
}

/** One contact's answer to one reference question; equal only to itself. */
export class ReferenceAnswer extends BaseAnswer {
  static override readonly typeName: string = 'ReferenceAnswer';
  /**
   * Narrowed with `declare`, as in `ReferenceQuestion`, so that the value set by the base
   * constructor stays in place.
   */
  declare readonly id: string;
  /**
   * Not readonly, and wider than the `string[]` the constructor takes: the list may be replaced
   * after construction, and `toJson` writes whatever items it then holds.
   */
  declare selectedAlternativesIds: unknown[] | null;
  readonly referenceQuestion: ReferenceQuestion | null;
  readonly referenceQuestionId: number | null;
  readonly referenceContactId: string;
  readonly referenceContactFullName: string;
  readonly referenceContactEmail: string;

  /** Every field is given; the attribute lists are always empty. */
  constructor(fields: ReferenceAnswerFields) {
    // The type goes to the base as an argument of its own, ahead of the object with the other
    // fields.
    super(fields.type, {
      id: fields.id,
      createdAt: fields.createdAt,
      updatedAt: fields.updatedAt,
      questionText: fields.questionText,
      answerText: fields.answerText,
      optOut: fields.optOut,
      optOutReason: fields.optOutReason,
      files: fields.files,
      selectedAlternatives: fields.selectedAlternatives,
      selectedAlternativesIds: fields.selectedAlternativesIds,
      fileIds: fields.fileIds,
    });
    this.referenceQuestion = fields.referenceQuestion;
    this.referenceQuestionId = fields.referenceQuestionId;
    this.referenceContactId = fields.referenceContactId;
    this.referenceContactFullName = fields.referenceContactFullName;
    this.referenceContactEmail = fields.referenceContactEmail;
  }

  /**
   * Turns one answer record into an object, along with the files, alternatives and question nested
   * in it.
   */
  static fromJson(json: unknown): ReferenceAnswer {
    const r = JsonReader.of(json, ReferenceAnswer.typeName);
    // Two JSON keys are shorter than their fields: "alternatives" fills `selectedAlternatives` and
    // "alternative_ids" fills `selectedAlternativesIds`. `toJson` uses the same short keys, so a
    // rename has to be made in both places. `freeText` is the fallback for the type.
    return new ReferenceAnswer({
      id: r.text('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      type: r.enumOr('type', QuestionType.table, QuestionType.freeText),
      questionText: r.text('question_text'),
      answerText: r.text('answer_text'),
      optOut: r.flag('opt_out'),
      optOutReason: r.text('opt_out_reason'),
      files: r.list('files', (value) => QvFile.fromJson(value)),
      selectedAlternatives: r.listOrNew('alternatives', alternativeItem),
      selectedAlternativesIds: r.listOrNew('alternative_ids', readItem.text),
      fileIds: r.list('file_ids', readItem.int),
      referenceQuestion: r.record('reference_question', ReferenceQuestion.fromJson),
      referenceQuestionId: r.int('reference_question_id'),
      referenceContactId: r.text('reference_contact_id'),
      referenceContactFullName: r.text('reference_contact_full_name'),
      referenceContactEmail: r.text('reference_contact_email'),
    });
  }

  /** No "attribute_ids" or "attributes"; "id" always, after "file_ids". */
  toJson(): JsonObject {
    // Keys come out in the order they are assigned below, so moving a line changes the written
    // text. Null fields leave their key out, while texts are written even when they are "".
    const json: JsonObject = {};
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.type !== null) json['type'] = this.type.toJson();
    json['question_text'] = this.questionText;
    json['answer_text'] = this.answerText;
    if (this.optOut !== null) json['opt_out'] = this.optOut;
    json['opt_out_reason'] = this.optOutReason;
    if (this.files !== null) json['files'] = this.files.map((f) => f.toJson());
    if (this.selectedAlternatives !== null) json['alternatives'] = this.selectedAlternatives.map((a) => a.toJson());
    // `slice` gives the JSON its own array, so a later change to the output does not reach back
    // into this answer. The file ids below are handled alike.
    if (this.selectedAlternativesIds !== null) json['alternative_ids'] = this.selectedAlternativesIds.slice();
    if (this.fileIds !== null) json['file_ids'] = this.fileIds.slice();
    json['id'] = this.id;
    // The whole question is written, not only its id. If that question carries answers, they are
    // written with it.
    if (this.referenceQuestion !== null) json['reference_question'] = this.referenceQuestion.toJson();
    if (this.referenceQuestionId !== null) json['reference_question_id'] = this.referenceQuestionId;
    json['reference_contact_id'] = this.referenceContactId;
    json['reference_contact_full_name'] = this.referenceContactFullName;
    json['reference_contact_email'] = this.referenceContactEmail;
    return json;
  }

  /** Who answered: the contact's name when it is not blank, else the e-mail. */
  getReferenceIdentity(): string {
    // `trim` only decides which value is used; the name is returned with its spaces intact. A name
    // of two spaces gives the e-mail, and the result is "" when the e-mail is empty as well.
    return this.referenceContactFullName.trim() !== '' ? this.referenceContactFullName : this.referenceContactEmail;
  }
}

/** How the contact knows the candidate; no fallback. */
export class ContactWorkRelationship extends QvEnum {
  static readonly typeName = 'ContactWorkRelationship';
  /**
   * Static fields are set from top to bottom, so the members have to stand above `table`, which is
   * built from this class. A member placed below it would not exist yet when the table is made.
   */
  static readonly MY_LEADER = new ContactWorkRelationship('MY_LEADER', 'MY_LEADER');
  static readonly MY_COLLEAGUE = new ContactWorkRelationship('MY_COLLEAGUE', 'MY_COLLEAGUE');
  static readonly MY_EMPLOYEE = new ContactWorkRelationship('MY_EMPLOYEE', 'MY_EMPLOYEE');
  static readonly MY_FRIEND = new ContactWorkRelationship('MY_FRIEND', 'MY_FRIEND');
  static readonly OTHER = new ContactWorkRelationship('OTHER', 'OTHER');
  static readonly table = new EnumTable<ContactWorkRelationship>(ContactWorkRelationship);
  /**
   * Taken from `table`, so it must come after it.
   */
  static readonly values = ContactWorkRelationship.table.values;

  /**
   * May give null, unlike the read in `ReferenceContact.fromJson`, which names `MY_LEADER` as its
   * fallback.
   */
  static fromJson(value: unknown): ContactWorkRelationship | null {
    return ContactWorkRelationship.table.fromJson(value);
  }
}

/**
 * Every key is optional, so `new ReferenceContact()` gives a blank contact: empty texts, false
 * flags and no time stamps.
 */
export interface ReferenceContactFields {
  id?: string;
  email?: string;
  phoneNumber?: string;
  firstName?: string;
  lastName?: string;
  position?: string;
  company?: string;
  /** `MY_LEADER` when not given; null leaves it unset. */
  workRelationship?: ContactWorkRelationship | null;
  /**
   * This flag and its time stamp are independent inputs, as are the two pairs below. Nothing here
   * derives one from the other, so a caller that sets a flag must give the time as well.
   */
  answersSubmitted?: boolean;
  answersSubmittedAt?: QvDateTime | null;
  callRequested?: boolean;
  callRequestedAt?: QvDateTime | null;
  declined?: boolean;
  declinedAt?: QvDateTime | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  emailLastOpenAt?: QvDateTime | null;
  emailSentAt?: QvDateTime | null;
}

/**
 * A reference person named by the candidate, with the state of the survey
 * sent to them. Compared by every field but the two time stamps.
 */
export class ReferenceContact extends QvRecord {
  static override readonly typeName: string = 'ReferenceContact';
  readonly id: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  /** The contact's position at work. */
  readonly position: string;
  readonly company: string;
  /** May be unset; it is then not written. */
  readonly workRelationship: ContactWorkRelationship | null;
  readonly answersSubmitted: boolean;
  readonly answersSubmittedAt: QvDateTime | null;
  /** The contact asked for a call instead. */
  readonly callRequested: boolean;
  readonly callRequestedAt: QvDateTime | null;
  readonly declined: boolean;
  readonly declinedAt: QvDateTime | null;
  /**
   * This stamp and `updatedAt` are the two that equality ignores.
   */
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** When the contact last opened the survey e-mail. */
  readonly emailLastOpenAt: QvDateTime | null;
  readonly emailSentAt: QvDateTime | null;

  /**
   * The defaults apply only to keys that are missing or undefined. An explicit null passes
   * through, which is how `workRelationship` can be unset although its default is `MY_LEADER`.
   */
  constructor({
    id = '',
    email = '',
    phoneNumber = '',
    firstName = '',
    lastName = '',
    position = '',
    company = '',
    workRelationship = ContactWorkRelationship.MY_LEADER,
    answersSubmitted = false,
    answersSubmittedAt = null,
    callRequested = false,
    callRequestedAt = null,
    declined = false,
    declinedAt = null,
    createdAt = null,
    updatedAt = null,
    emailLastOpenAt = null,
    emailSentAt = null,
  }: ReferenceContactFields = {}) {
    super();
    this.id = id;
    this.email = email;
    this.phoneNumber = phoneNumber;
    this.firstName = firstName;
    this.lastName = lastName;
    this.position = position;
    this.company = company;
    this.workRelationship = workRelationship;
    this.answersSubmitted = answersSubmitted;
    this.answersSubmittedAt = answersSubmittedAt;
    this.callRequested = callRequested;
    this.callRequestedAt = callRequestedAt;
    this.declined = declined;
    this.declinedAt = declinedAt;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.emailLastOpenAt = emailLastOpenAt;
    this.emailSentAt = emailSentAt;
  }

  static fromJson(json: unknown): ReferenceContact {
    const r = JsonReader.of(json, ReferenceContact.typeName);
    // The JSON keys are the snake_case forms of the field names and must match those in `toJson`,
    // or a value would be lost between writing and reading.
    return new ReferenceContact({
      id: r.text('id'),
      email: r.text('email'),
      phoneNumber: r.text('phone_number'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      position: r.text('position'),
      company: r.text('company'),
      workRelationship: r.enumOr('work_relationship', ContactWorkRelationship.table, ContactWorkRelationship.MY_LEADER),
      answersSubmitted: r.flag('answers_submitted'),
      answersSubmittedAt: r.dateTime('answers_submitted_at'),
      callRequested: r.flag('call_requested'),
      callRequestedAt: r.dateTime('call_requested_at'),
      declined: r.flag('declined'),
      declinedAt: r.dateTime('declined_at'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      emailLastOpenAt: r.dateTime('email_last_open_at'),
      emailSentAt: r.dateTime('email_sent_at'),
    });
  }

  /**
   * Texts and flags are written even when empty or false. The relationship and the time stamps
   * appear only when set, so a fresh contact has `"declined": false` but no "declined_at".
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['id'] = this.id;
    json['email'] = this.email;
    json['phone_number'] = this.phoneNumber;
    json['first_name'] = this.firstName;
    json['last_name'] = this.lastName;
    json['position'] = this.position;
    json['company'] = this.company;
    if (this.workRelationship !== null) json['work_relationship'] = this.workRelationship.toJson();
    json['answers_submitted'] = this.answersSubmitted;
    if (this.answersSubmittedAt !== null) json['answers_submitted_at'] = this.answersSubmittedAt.toJson();
    json['call_requested'] = this.callRequested;
    if (this.callRequestedAt !== null) json['call_requested_at'] = this.callRequestedAt.toJson();
    json['declined'] = this.declined;
    if (this.declinedAt !== null) json['declined_at'] = this.declinedAt.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.emailLastOpenAt !== null) json['email_last_open_at'] = this.emailLastOpenAt.toJson();
    if (this.emailSentAt !== null) json['email_sent_at'] = this.emailSentAt.toJson();
    return json;
  }

  /** First name, one space, last name (the space stays when a name is empty). */
  get fullName(): string {
    // With both names empty the result is a single space, not "", so a comparison with "" does not
    // detect a nameless contact.
    return `${this.firstName} ${this.lastName}`;
  }

  /** A contact can be surveyed only with both an e-mail and a phone number. */
  isValidContact(): boolean {
    // Only emptiness is tested, not the form of the values: a text of one space counts as filled
    // in.
    return this.email !== '' && this.phoneNumber !== '';
  }

  /** The contact form's edits; the id, the flags and every time stamp stay. */
  copyWith({
    email,
    phoneNumber,
    firstName,
    lastName,
    position,
    company,
    workRelationship,
  }: {
    /**
     * For this and the other keys, null means the same as leaving the key out: keep the present
     * value.
     */
    email?: string | null;
    phoneNumber?: string | null;
    firstName?: string | null;
    lastName?: string | null;
    position?: string | null;
    company?: string | null;
    workRelationship?: ContactWorkRelationship | null;
  } = {}): ReferenceContact {
    // `??` replaces a value only when the new one is neither null nor undefined. `copyWith({
    // email: '', company: null })` clears the e-mail but keeps the company, and a relationship
    // once set cannot be unset this way. The survey state is passed explicitly, because a field
    // left out here would fall back to the constructor's default, such as false or null.
    return new ReferenceContact({
      id: this.id,
      email: email ?? this.email,
      phoneNumber: phoneNumber ?? this.phoneNumber,
      firstName: firstName ?? this.firstName,
      lastName: lastName ?? this.lastName,
      position: position ?? this.position,
      company: company ?? this.company,
      workRelationship: workRelationship ?? this.workRelationship,
      answersSubmitted: this.answersSubmitted,
      answersSubmittedAt: this.answersSubmittedAt,
      callRequested: this.callRequested,
      callRequestedAt: this.callRequestedAt,
      declined: this.declined,
      declinedAt: this.declinedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      emailLastOpenAt: this.emailLastOpenAt,
      emailSentAt: this.emailSentAt,
    });
  }

  /**
   * `createdAt` and `updatedAt` are absent on purpose of equality, but the stamps of the survey's
   * progress count: a contact whose `emailLastOpenAt` has moved no longer equals its earlier
   * state. A new field takes part in comparison only once it is listed here.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.email,
      this.phoneNumber,
      this.firstName,
      this.lastName,
      this.position,
      this.company,
      this.workRelationship,
      this.answersSubmitted,
      this.answersSubmittedAt,
      this.callRequested,
      this.callRequestedAt,
      this.declined,
      this.declinedAt,
      this.emailLastOpenAt,
      this.emailSentAt,
    ];
  }
}

/**
 * All keys are optional, and the constructor gives "" for a missing id and null for the rest.
 */
export interface ReferenceSurveyFields {
  id?: string;
  appMessageId?: number | null;
  referenceContacts?: ReferenceContact[] | null;
  candidateUserId?: number | null;
  candidateUser?: AppUser | null;
  unit?: Unit | null;
  job?: Job | null;
  /**
   * A number independent of the length of `referenceContacts`.
   */
  numContacts?: number | null;
}

/** One candidate's reference survey; equal only to itself. */
export class ReferenceSurvey extends QvRecord {
  static override readonly typeName: string = 'ReferenceSurvey';
  readonly id: string;
  /** The app message that asked for the contacts. */
  readonly appMessageId: number | null;
  /** The contact screens replace these with the valid ones before sending. */
  referenceContacts: ReferenceContact[] | null;
  readonly candidateUserId: number | null;
  readonly candidateUser: AppUser | null;
  readonly unit: Unit | null;
  readonly job: Job | null;
  /** How many contacts are asked for. */
  readonly numContacts: number | null;

  constructor({
    id = '',
    appMessageId = null,
    referenceContacts = null,
    candidateUserId = null,
    candidateUser = null,
    unit = null,
    job = null,
    numContacts = null,
  }: ReferenceSurveyFields = {}) {
    super();
    this.id = id;
    this.appMessageId = appMessageId;
    // The list is kept as given, not copied, so a caller that later adds to its array also changes
    // this survey. `copy` makes its own list for that reason.
    this.referenceContacts = referenceContacts;
    this.candidateUserId = candidateUserId;
    this.candidateUser = candidateUser;
    this.unit = unit;
    this.job = job;
    this.numContacts = numContacts;
  }

  static fromJson(json: unknown): ReferenceSurvey {
    const r = JsonReader.of(json, ReferenceSurvey.typeName);
    // The user, unit and job are whole nested records, each read by its own class.
    // `candidateUserId` is read from its own key, not taken from the nested user.
    return new ReferenceSurvey({
      id: r.text('id'),
      appMessageId: r.int('app_message_id'),
      referenceContacts: r.list('reference_contacts', (value) => ReferenceContact.fromJson(value)),
      candidateUserId: r.int('candidate_user_id'),
      candidateUser: r.record('candidate_user', AppUser.fromJson),
      unit: r.record('unit', Unit.fromJson),
      job: r.record('job', Job.fromJson),
      numContacts: r.int('num_contacts'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json['id'] = this.id;
    if (this.appMessageId !== null) json['app_message_id'] = this.appMessageId;
    // Null and an empty list differ in the output: null leaves the key out, an empty list writes
    // `[]`.
    if (this.referenceContacts !== null) json['reference_contacts'] = this.referenceContacts.map((c) => c.toJson());
    if (this.candidateUserId !== null) json['candidate_user_id'] = this.candidateUserId;
    if (this.candidateUser !== null) json['candidate_user'] = this.candidateUser.toJson();
    if (this.unit !== null) json['unit'] = this.unit.toJson();
    if (this.job !== null) json['job'] = this.job.toJson();
    if (this.numContacts !== null) json['num_contacts'] = this.numContacts;
    return json;
  }

  /**
   * Counts the contacts in the list whether or not they pass `isValidContact`, and gives 0 when
   * there is no list. It may differ from `numContacts`.
   */
  get numProvidedContacts(): number {
    return this.referenceContacts?.length ?? 0;
  }

  /**
   * The body of a survey update: id, candidate and app message with a new
   * list of the same contacts; unit, job and the number asked for stay behind.
   */
  copy(): ReferenceSurvey {
    // A null list becomes `[]`, so the written body has "reference_contacts" in either case.
    // `slice` separates the lists but not the contacts in them. A survey with 3 contacts and
    // `numContacts` 5 gives a copy with the same 3 contacts and a null `numContacts`, so `toJson`
    // writes no "num_contacts", "unit" or "job".
    return new ReferenceSurvey({
      id: this.id,
      appMessageId: this.appMessageId,
      referenceContacts: this.referenceContacts === null ? [] : this.referenceContacts.slice(),
      candidateUserId: this.candidateUserId,
      candidateUser: this.candidateUser,
    });
  }
}

/**
 * `contactEmailText` is the only key that must be given; the others become null when left out.
 */
export interface ProcessAppReferenceFields {
  id?: number | null;
  processAppId?: number | null;
  numContacts?: number | null;
  numDaysToProvideContacts?: number | null;
  /** The e-mail sent to each contact (stored HTML). */
  contactEmailText: string;
  referenceQuestions?: readonly ReferenceQuestion[] | null;
  createdAt?: QvDateTime | null;
}

/**
 * The body of a reference-check app: how many contacts the candidate must
 * name and within how many days, the e-mail to them and their questions.
 * Always of the kind `reference`, which it never writes.
 */
export class ProcessAppReference extends ProcessAppBody {
  static override readonly typeName: string = 'ProcessAppReference';
  /**
   * Type only, as with the other `declare` fields: the value is the one stored by the base
   * constructor.
   */
  declare readonly id: number | null;
  readonly numContacts: number | null;
  readonly numDaysToProvideContacts: number | null;
  readonly contactEmailText: string;
  readonly referenceQuestions: readonly ReferenceQuestion[] | null;
  readonly createdAt: QvDateTime | null;

  /**
   * There is no `= {}` default for the argument, unlike in the contact and the survey, because the
   * e-mail text has to be supplied.
   */
  constructor({
    id = null,
    processAppId = null,
    numContacts = null,
    numDaysToProvideContacts = null,
    contactEmailText,
    referenceQuestions = null,
    createdAt = null,
  }: ProcessAppReferenceFields) {
    // The kind is fixed here and is not a constructor option, so no caller can make this body with
    // another kind.
    super({ id, processAppId, appType: ProcessAppType.reference });
    this.numContacts = numContacts;
    this.numDaysToProvideContacts = numDaysToProvideContacts;
    this.contactEmailText = contactEmailText;
    this.referenceQuestions = referenceQuestions;
    this.createdAt = createdAt;
  }

  /** "contact_email_text" must be a text: without it the app cannot be read. */
  static fromJson(json: unknown): ProcessAppReference {
    const r = JsonReader.of(json, ProcessAppReference.typeName);
    return new ProcessAppReference({
      id: r.int('id'),
      processAppId: r.int('process_app_id'),
      numContacts: r.int('num_contacts'),
      numDaysToProvideContacts: r.int('num_days_to_provide_contacts'),
      contactEmailText: r.requiredText('contact_email_text'),
      referenceQuestions: r.list('reference_questions', (value) => ReferenceQuestion.fromJson(value)),
      createdAt: r.dateTime('created_at'),
    });
  }

  /**
   * Only null leaves a key out, so a count or a number of days of 0 is still written. The e-mail
   * text is written even when it is "".
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.numContacts !== null) json['num_contacts'] = this.numContacts;
    if (this.numDaysToProvideContacts !== null) json['num_days_to_provide_contacts'] = this.numDaysToProvideContacts;
    json['contact_email_text'] = this.contactEmailText;
    if (this.referenceQuestions !== null) json['reference_questions'] = this.referenceQuestions.map((q) => q.toJson());
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    return json;
  }

  /**
   * The text opens with `JobProcessAppReference`, not with `typeName`, and shows neither the ids
   * nor `createdAt`. The e-mail is included in full, so the result can be long.
   */
  override toString(): string {
    // Keeps a missing list apart from an empty one: null prints as `null`, no questions as `[]`,
    // and two questions as their own texts joined by a comma inside brackets.
    const questions = this.referenceQuestions === null ? 'null' : `[${this.referenceQuestions.map(String).join(', ')}]`;
    return (
      `JobProcessAppReference{numContacts: ${String(this.numContacts)}, ` +
      `numDaysToProvideContacts: ${String(this.numDaysToProvideContacts)}, ` +
      `contactEmailText: ${this.contactEmailText}, referenceQuestions: ${questions}}`
    );
  }
}
