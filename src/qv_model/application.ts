// Applications of jobs, talent pools and staffing assignments, their
// compact source, scheduled moves and the leads of a job.

import { ApplicationSourceType, type IApplicationSource } from './application-source';
import { ProcessAppAutomationRule } from './automation-rule';
import { UnitRoom } from './chat';
import { UnimplementedError } from './errors';
import { Job } from './job';
import { type JsonObject, JsonReader } from './json-kit';
import { ProcessStep } from './process-step';
import type { QvDateTime } from './qv-date-time';
import { EnumTable, QvEnum } from './qv-enum';
import { QvLanguage } from './qv-language';
import { type IdContainable, QvRecord } from './qv-record';
import { QuestionAnswerModel } from './question';
import { Education, Experience } from './resume-item';
import { Unit } from './unit';
import { AppUser } from './user';
import { WrappedApplication } from './wrapped-application';
import { pageItem } from './page-items';

/** The predicted outcome of an application; there is no value 2, and anything outside the table reads as `unknown`. */
export class PredictedApplicantStatus extends QvEnum<number | string> {
  static readonly typeName = 'PredictedApplicantStatus';
  static readonly positive = new PredictedApplicantStatus('positive', 0);
  static readonly negative = new PredictedApplicantStatus('negative', 1);
  static readonly notPredicted = new PredictedApplicantStatus('notPredicted', 3);
  /**
   * The wire value is a string while the sibling outcomes use numbers, which is why the class is
   * typed `number | string`. Code that compares or sorts the raw values has to allow for both
   * types.
   */
  static readonly unknown = new PredictedApplicantStatus('unknown', 'unknown');
  /**
   * Static fields are set in text order, and the table receives the class while that is still
   * going on: a constant declared below this line would not exist yet when the table is
   * constructed. `values` reads the table in turn, so it has to stay after it. Put a new outcome
   * above this line.
   */
  static readonly table = new EnumTable<PredictedApplicantStatus>(PredictedApplicantStatus);
  static readonly values = PredictedApplicantStatus.table.values;

  /**
   * Passing `unknown` as the fallback keeps a newly introduced server value from failing the read:
   * 1 gives `negative`, while 2 gives `unknown`. The result type still admits null, so a caller
   * has to deal with null and `unknown` as two separate cases.
   */
  static fromJson(value: unknown): PredictedApplicantStatus | null {
    return PredictedApplicantStatus.table.fromJson(value, PredictedApplicantStatus.unknown);
  }
}

/** How an application came in; anything outside the table reads as `unknown`. */
export class ApplicationProcessFormInternalRefererChoices extends QvEnum {
  static readonly typeName = 'ApplicationProcessFormInternalRefererChoices';
  static readonly careerPage = new ApplicationProcessFormInternalRefererChoices('careerPage', 'CAREER_PAGE');
  static readonly webJobAd = new ApplicationProcessFormInternalRefererChoices('webJobAd', 'WEB_JOB_AD');
  /**
   * This constant is both a real wire value and the fallback for unrecognised ones. After reading,
   * a row that says "UNKNOWN" and a row with a value the table lacks look the same.
   */
  static readonly unknown = new ApplicationProcessFormInternalRefererChoices('unknown', 'UNKNOWN');
  static readonly applicationForm = new ApplicationProcessFormInternalRefererChoices('applicationForm', 'APPLICATION_FORM');
  static readonly mobileJobAd = new ApplicationProcessFormInternalRefererChoices('mobileJobAd', 'MOBILE_JOB_AD');
  static readonly manual = new ApplicationProcessFormInternalRefererChoices('manual', 'MANUAL');
  static readonly manualAcceptedInvitation = new ApplicationProcessFormInternalRefererChoices(
    'manualAcceptedInvitation',
    'MANUAL_ACCEPTED_INVITATION',
  );
  static readonly direct = new ApplicationProcessFormInternalRefererChoices('direct', 'DIRECT');
  static readonly webJobFeed = new ApplicationProcessFormInternalRefererChoices('webJobFeed', 'WEB_JOB_FEED');
  /**
   * The same order rule applies as for the other enum tables: constants first, then the table,
   * then `values`.
   */
  static readonly table = new EnumTable<ApplicationProcessFormInternalRefererChoices>(ApplicationProcessFormInternalRefererChoices);
  static readonly values = ApplicationProcessFormInternalRefererChoices.table.values;

  /**
   * This applies the `unknown` fallback and no default for a missing value. The `mobileJobAd`
   * default belongs to `readInternalReferer`, so the two are not interchangeable when reading an
   * application row.
   */
  static fromJson(value: unknown): ApplicationProcessFormInternalRefererChoices | null {
    return ApplicationProcessFormInternalRefererChoices.table.fromJson(value, ApplicationProcessFormInternalRefererChoices.unknown);
  }
}

/** "internal_referer" of an application row: missing reads as `mobileJobAd`, a value outside the table as `unknown`. */
export function readInternalReferer(r: JsonReader): ApplicationProcessFormInternalRefererChoices {
  return r.enumOr(
    'internal_referer',
    ApplicationProcessFormInternalRefererChoices.table,
    ApplicationProcessFormInternalRefererChoices.mobileJobAd,
    ApplicationProcessFormInternalRefererChoices.unknown,
  );
}

/** The application form used; no fallback, so any other value fails the read. */
export class ApplicationFormMedium extends QvEnum {
  static readonly typeName = 'ApplicationFormMedium';
  static readonly web = new ApplicationFormMedium('web', 'WEB');
  static readonly mobile = new ApplicationFormMedium('mobile', 'MOBILE');
  static readonly table = new EnumTable<ApplicationFormMedium>(ApplicationFormMedium);
  static readonly values = ApplicationFormMedium.table.values;

  /**
   * No fallback goes to the table here, unlike in the two enums above. A third form medium
   * therefore has to be added as a constant before the server starts to send it.
   */
  static fromJson(value: unknown): ApplicationFormMedium | null {
    return ApplicationFormMedium.table.fromJson(value);
  }
}

/**
 * Constructor input with every key optional, so a partial source can be built by naming just the
 * known fields. A key left out becomes null, except `title`, which becomes "".
 */
export interface ApplicationSourceFields {
  id?: number | null;
  unitId?: number | null;
  unit?: Unit | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  title?: string;
  applicationSourceType?: ApplicationSourceType | null;
  poster?: AppUser | null;
  posterId?: number | null;
}

/**
 * The compact description of an application's source. It carries no internal
 * title, language or publication state: it answers with its title, English and
 * a published, non-draft source. Equal only to itself.
 */
export class ApplicationSource extends QvRecord implements IApplicationSource {
  /**
   * The explicit `string` type keeps TypeScript from inferring the literal 'ApplicationSource'.
   * With a literal type, a subclass that overrides the name with its own text would fail the check
   * of its static side.
   */
  static override readonly typeName: string = 'ApplicationSource';
  readonly id: number | null;
  /**
   * Held separately from `unit`: neither is filled from the other on construction, and both are
   * written back as they came. `getUnitId` is where the two are reconciled.
   */
  readonly unitId: number | null;
  readonly unit: Unit | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly title: string;
  /**
   * May be null here, although `getApplicationSourceType` never returns null. Code that can cope
   * with a missing kind should read this field, as `BaseApplication` does, because the getter
   * throws.
   */
  readonly applicationSourceType: ApplicationSourceType | null;
  readonly poster: AppUser | null;
  /**
   * Independent of `poster`, and this class has no getter that falls back from one to the other. A
   * caller that needs the poster's id has to look at both.
   */
  readonly posterId: number | null;

  /**
   * Destructuring defaults replace `undefined` but not null, so an explicit null from a reader
   * stays null. The trailing `= {}` lets `new ApplicationSource()` work without an argument,
   * giving an empty title and null in the other fields.
   */
  constructor({
    id = null,
    unitId = null,
    unit = null,
    createdAt = null,
    updatedAt = null,
    title = '',
    applicationSourceType = null,
    poster = null,
    posterId = null,
  }: ApplicationSourceFields = {}) {
    super();
    this.id = id;
    this.unitId = unitId;
    this.unit = unit;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.title = title;
    this.applicationSourceType = applicationSourceType;
    this.poster = poster;
    this.posterId = posterId;
  }

  /**
   * The class is named explicitly instead of through `this`, because readers such as this one are
   * passed around as bare functions, for instance to `r.record` in `BaseApplication.fromJson`,
   * where `this` would not be the class. A subclass needs its own reader, since an inherited one
   * would still build an `ApplicationSource`.
   */
  static fromJson(json: unknown): ApplicationSource {
    const r = JsonReader.of(json, ApplicationSource.typeName);
    return new ApplicationSource({
      id: r.int('id'),
      unitId: r.int('unit_id'),
      unit: r.record('unit', Unit.fromJson),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      title: r.text('title'),
      applicationSourceType: r.enumeration('application_source_type', ApplicationSourceType.table),
      poster: r.record('poster', AppUser.fromJson),
      posterId: r.int('poster_id'),
    });
  }

  /**
   * Null fields are left out instead of being written as null, so the output cannot express that a
   * value should be cleared. The title is written even when empty: a source built without
   * arguments becomes `{ title: '' }`.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    if (this.unit !== null) json['unit'] = this.unit.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    json['title'] = this.title;
    if (this.applicationSourceType !== null) json['application_source_type'] = this.applicationSourceType.toJson();
    if (this.poster !== null) json['poster'] = this.poster.toJson();
    if (this.posterId !== null) json['poster_id'] = this.posterId;
    return json;
  }

  getId(): number | null {
    return this.id;
  }

  getUnitId(): number | null {
    return this.unitId ?? this.unit?.id ?? null;
  }

  /**
   * Without a unit the answer is "" and not null, so the text can be shown or joined without a
   * check. The same holds for the logo address below.
   */
  getUnitName(): string {
    return this.unit?.displayName ?? '';
  }

  getUnitLogoUrl(): string {
    return this.unit?.logoUrl ?? '';
  }

  /** The compact source has no internal title of its own: its title stands in. */
  getInternalTitle(): string {
    return this.title;
  }

  getLanguage(): QvLanguage {
    return QvLanguage.en;
  }

  /** The source's kind; a source the server sent without one is bad data. */
  getApplicationSourceType(): ApplicationSourceType {
    // Throwing keeps the return type free of null, at the price that callers must be sure of the
    // kind beforehand. The test comes before the return so that a null never leaves the method.
    if (this.applicationSourceType === null) throw new UnimplementedError();
    return this.applicationSourceType;
  }

  getIsPublished(): boolean {
    return true;
  }

  /**
   * A fixed answer, since this compact form carries no completion state. Code that works through
   * `IApplicationSource` cannot conclude from false that the job or pool behind it is still open.
   */
  getIsCompleted(): boolean {
    return false;
  }

  getPublisherIsDraft(): boolean {
    return false;
  }

  /**
   * Goes together with `getPublisherIsDraft` being false: there is no draft to point to. If one of
   * these two answers is ever made variable, the other has to follow.
   */
  getPublisherDraftId(): number | null {
    return null;
  }
}

/**
 * The id is `unknown` here, not a number as in `ApplicationSourceFields`, so code that needs a
 * number or a string has to narrow it first.
 */
export interface ScheduledMoveInfoFields {
  id?: unknown;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  appliedAutomationRule?: ProcessAppAutomationRule | null;
  delayInMs?: number | null;
  delayedMoveStopped?: boolean;
}

/** A move of an application that an automation rule has scheduled. Equal only to itself. */
export class ScheduledMoveInfo extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'ScheduledMoveInfo';
  readonly id: unknown;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** The rule that scheduled the move, with its target and delay. */
  readonly appliedAutomationRule: ProcessAppAutomationRule | null;
  /**
   * Read from its own key and not computed from `appliedAutomationRule`. The two are not compared,
   * so a change to the rule object leaves this value as it was.
   */
  readonly delayInMs: number | null;
  /** The move has been called off. */
  readonly delayedMoveStopped: boolean;

  /**
   * A move counts as still pending unless stated otherwise, because `delayedMoveStopped` defaults
   * to false. `UpdateDelayedMoveInput` has the opposite default for the field of the same name.
   */
  constructor({
    id = null,
    createdAt = null,
    updatedAt = null,
    appliedAutomationRule = null,
    delayInMs = null,
    delayedMoveStopped = false,
  }: ScheduledMoveInfoFields = {}) {
    super();
    this.id = id;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.appliedAutomationRule = appliedAutomationRule;
    this.delayInMs = delayInMs;
    this.delayedMoveStopped = delayedMoveStopped;
  }

  static fromJson(json: unknown): ScheduledMoveInfo {
    const r = JsonReader.of(json, ScheduledMoveInfo.typeName);
    return new ScheduledMoveInfo({
      id: r.any('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      appliedAutomationRule: r.record('applied_automation_rule', ProcessAppAutomationRule.fromJson),
      delayInMs: r.int('delay_in_ms'),
      delayedMoveStopped: r.flag('delayed_move_stopped'),
    });
  }

  /**
   * The stopped flag is written in both states, so false is stated and not implied by absence. The
   * rule is written out in full through its own `toJson`, not as a reference by id.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // The id is tested against null and undefined and not for truthiness, so 0 or "" is still
    // written. It goes out in whatever form it was read, without conversion.
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.appliedAutomationRule !== null) json['applied_automation_rule'] = this.appliedAutomationRule.toJson();
    if (this.delayInMs !== null) json['delay_in_ms'] = this.delayInMs;
    json['delayed_move_stopped'] = this.delayedMoveStopped;
    return json;
  }
}

/** The body that stops a scheduled move. */
export class UpdateDelayedMoveInput extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'UpdateDelayedMoveInput';
  /** The scheduled move. */
  readonly id: unknown;
  /**
   * Sent as given, so passing false produces a body that says the move is not stopped.
   */
  readonly delayedMoveStopped: boolean;

  /**
   * Stopping is the default, so the id alone is enough: `{ id: 5 }` becomes a body with `id` 5 and
   * `delayed_move_stopped` true. Without an id the body carries just the flag and does not say
   * which move is meant.
   */
  constructor({ id = null, delayedMoveStopped = true }: { id?: unknown; delayedMoveStopped?: boolean } = {}) {
    super();
    this.id = id;
    this.delayedMoveStopped = delayedMoveStopped;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    json['delayed_move_stopped'] = this.delayedMoveStopped;
    return json;
  }
}

/** A job seeker who tapped apply on a job's listing and left a contact. Equal only to itself. */
export class ApplicantLead extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'ApplicantLead';
  readonly id: unknown;
  readonly email: string;
  readonly phone: string;

  /**
   * A contact detail that was not given is "" and never null under the declared types. Code that
   * picks a way to reach the person should therefore test for an empty string.
   */
  constructor({ id = null, email = '', phone = '' }: { id?: unknown; email?: string; phone?: string } = {}) {
    super();
    this.id = id;
    this.email = email;
    this.phone = phone;
  }

  static fromJson(json: unknown): ApplicantLead {
    const r = JsonReader.of(json, ApplicantLead.typeName);
    return new ApplicantLead({ id: r.any('id'), email: r.text('email'), phone: r.text('phone') });
  }

  /**
   * Both contact fields are written even when empty, while a missing id is dropped. A lead with
   * just a phone number thus still carries an `email` key holding "".
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    json['email'] = this.email;
    json['phone'] = this.phone;
    return json;
  }
}
// Runs once, when the module is loaded, and hands over the name, the class and its reader. It has
// to stay below the class, because a class cannot be used before its declaration has been
// evaluated. The reader is passed unbound, which works because it does not use `this`.
pageItem('ApplicantLead', ApplicantLead, ApplicantLead.fromJson);

/** The body that registers a lead for a job; the reply is read back as one. */
export class ApplicantLeadInput extends QvRecord {
  static override readonly typeName: string = 'ApplicantLeadInput';
  readonly email: string;
  readonly phone: string;
  readonly jobId: number | null;

  /**
   * Neither the contact nor the job is checked here: an input without arguments is valid to
   * construct. The caller has to make sure that at least one contact and the job are filled in
   * before sending.
   */
  constructor({ email = '', phone = '', jobId = null }: { email?: string; phone?: string; jobId?: number | null } = {}) {
    super();
    this.email = email;
    this.phone = phone;
    this.jobId = jobId;
  }

  static fromJson(json: unknown): ApplicantLeadInput {
    const r = JsonReader.of(json, ApplicantLeadInput.typeName);
    return new ApplicantLeadInput({ email: r.text('email'), phone: r.text('phone'), jobId: r.int('job_id') });
  }

  /**
   * `email` and `phone` go in unconditionally, and `job_id` is added when it is set. With `jobId`
   * 7 the body has three keys; with null it has two and names no job.
   */
  toJson(): JsonObject {
    const json: JsonObject = { email: this.email, phone: this.phone };
    if (this.jobId !== null) json['job_id'] = this.jobId;
    return json;
  }
}

/**
 * Unlike the classes above, the constructor takes this object whole instead of destructuring it,
 * so a field added here does nothing until the constructor, `fromJson` and `toJson` handle it too.
 */
export interface BaseApplicationFields {
  id?: unknown;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  answers?: QuestionAnswerModel[] | null;
  hasVideoInterviewAnswer?: boolean | null;
  applicant?: AppUser | null;
  unitRoom?: UnitRoom | null;
  unitRoomId?: number | null;
  predictedStatus?: PredictedApplicantStatus | null;
  latestExperience?: Experience | null;
  latestEducation?: Education | null;
  numUnreadNotifications?: number | null;
  numChoiceAnsweredCorrectly?: number | null;
  numChoiceAnswered?: number | null;
  numRatings?: number | null;
  avgRating?: number | null;
  newApplication?: boolean;
  processStep?: ProcessStep | null;
  processStepId?: number | null;
  jobId?: number | null;
  talentPoolId?: number | null;
  sourceName?: string;
  sourceCustomerName?: string;
  sourceInternalName?: string;
  sourceAddress?: string;
  jobApplicationId?: number | null;
  talentPoolApplicationId?: number | null;
  gdprDeleted?: boolean;
  internalReferer?: ApplicationProcessFormInternalRefererChoices;
  externalReferer?: string;
  applicationSource?: ApplicationSource | null;
  applicationFormMedium?: ApplicationFormMedium;
  sourceType?: ApplicationSourceType | null;
  latestScheduledMove?: ScheduledMoveInfo | null;
}

/**
 * One candidate's application to a job, a talent pool or a staffing
 * assignment. Equal only to itself. The screening lists set the step, the
 * unread count and the scheduled move in place.
 */
export class BaseApplication extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'BaseApplication';
  readonly id: unknown;
  /** When the candidate applied. */
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** The candidate's answers; null (not empty) when the server sent none. */
  readonly answers: QuestionAnswerModel[] | null;
  /**
   * Three states: true, false, and null when the server did not say. It is read with `flagOrNull`,
   * whereas `newApplication` and `gdprDeleted` are plain flags without a null state.
   */
  readonly hasVideoInterviewAnswer: boolean | null;
  readonly applicant: AppUser | null;
  /** The chat room between the unit and the candidate. */
  readonly unitRoom: UnitRoom | null;
  readonly unitRoomId: number | null;
  readonly predictedStatus: PredictedApplicantStatus | null;
  readonly latestExperience: Experience | null;
  readonly latestEducation: Education | null;
  /**
   * One of the four fields that may be changed after construction, along with the step, its id and
   * the scheduled move. Such a change shows up for everybody who holds this same object;
   * `copyWith` is the way to get a separate one.
   */
  numUnreadNotifications: number | null;
  readonly numChoiceAnsweredCorrectly: number | null;
  /**
   * Null means that no count was given and differs from 0. Test for both before dividing
   * `numChoiceAnsweredCorrectly` by this value, for example to show a share of right answers.
   */
  readonly numChoiceAnswered: number | null;
  readonly numRatings: number | null;
  readonly avgRating: number | null;
  /** Flagged as new by the server. */
  readonly newApplication: boolean;
  /**
   * Not linked to `processStepId`: assigning one leaves the other untouched. Code that moves an
   * application in place has to set both, or the record will describe two different steps.
   */
  processStep: ProcessStep | null;
  processStepId: number | null;
  readonly jobId: number | null;
  readonly talentPoolId: number | null;
  /** Title of the source. */
  readonly sourceName: string;
  /** Customer of a staffing source. */
  readonly sourceCustomerName: string;
  readonly sourceInternalName: string;
  readonly sourceAddress: string;
  readonly jobApplicationId: number | null;
  readonly talentPoolApplicationId: number | null;
  /** The candidate's personal data has been erased. */
  readonly gdprDeleted: boolean;
  readonly internalReferer: ApplicationProcessFormInternalRefererChoices;
  readonly externalReferer: string;
  readonly applicationSource: ApplicationSource | null;
  readonly applicationFormMedium: ApplicationFormMedium;
  readonly sourceType: ApplicationSourceType | null;
  /**
   * Replaced as a whole when the state of the move changes, since the fields of
   * `ScheduledMoveInfo` are themselves readonly.
   */
  latestScheduledMove: ScheduledMoveInfo | null;

  /**
   * `??` fills in a default for null as well as for undefined and keeps real zero values: an
   * `avgRating` of 0 stays 0 and a `hasVideoInterviewAnswer` of false stays false. With `||` both
   * would turn into null.
   */
  constructor(f: BaseApplicationFields = {}) {
    super();
    this.id = f.id ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.answers = f.answers ?? null;
    this.hasVideoInterviewAnswer = f.hasVideoInterviewAnswer ?? null;
    this.applicant = f.applicant ?? null;
    this.unitRoom = f.unitRoom ?? null;
    this.unitRoomId = f.unitRoomId ?? null;
    this.predictedStatus = f.predictedStatus ?? null;
    this.latestExperience = f.latestExperience ?? null;
    this.latestEducation = f.latestEducation ?? null;
    this.numUnreadNotifications = f.numUnreadNotifications ?? null;
    this.numChoiceAnsweredCorrectly = f.numChoiceAnsweredCorrectly ?? null;
    this.numChoiceAnswered = f.numChoiceAnswered ?? null;
    this.numRatings = f.numRatings ?? null;
    this.avgRating = f.avgRating ?? null;
    this.newApplication = f.newApplication ?? false;
    this.processStep = f.processStep ?? null;
    this.processStepId = f.processStepId ?? null;
    this.jobId = f.jobId ?? null;
    this.talentPoolId = f.talentPoolId ?? null;
    this.sourceName = f.sourceName ?? '';
    this.sourceCustomerName = f.sourceCustomerName ?? '';
    this.sourceInternalName = f.sourceInternalName ?? '';
    this.sourceAddress = f.sourceAddress ?? '';
    this.jobApplicationId = f.jobApplicationId ?? null;
    this.talentPoolApplicationId = f.talentPoolApplicationId ?? null;
    this.gdprDeleted = f.gdprDeleted ?? false;
    // This default and the one for `applicationFormMedium` match those used when reading JSON, so
    // an application built in code and one read from a row without these keys come out alike.
    // Change them in both places together.
    this.internalReferer = f.internalReferer ?? ApplicationProcessFormInternalRefererChoices.mobileJobAd;
    this.externalReferer = f.externalReferer ?? '';
    this.applicationSource = f.applicationSource ?? null;
    this.applicationFormMedium = f.applicationFormMedium ?? ApplicationFormMedium.mobile;
    this.sourceType = f.sourceType ?? null;
    this.latestScheduledMove = f.latestScheduledMove ?? null;
  }

  /**
   * The same application in another step, of the same class and with every
   * other field as it is: a holder changes its copy, not a list's own record.
   * `null`/`undefined` keeps a field; the clear flag wins.
   */
  copyWith({ processStep, processStepId, nullifyProcessStepId = false }: { processStep?: ProcessStep | null; processStepId?: number | null; nullifyProcessStepId?: boolean } = {}): this {
    // Creating the object from the prototype keeps the class and its methods, also for a subclass,
    // without running a constructor. `Object.assign` then copies the own fields, readonly ones
    // included. The copy is shallow: the answers array, the applicant and the other nested objects
    // are shared, so altering one of those shows in both applications. A subclass with `#private`
    // fields would not get them on the copy.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
    // Null cannot clear the step object, and `nullifyProcessStepId` does not touch it either. A
    // copy whose id has been cleared still holds the previous `processStep` unless a new one is
    // passed.
    copy.processStep = processStep ?? this.processStep;
    // The flag exists because null already means "keep". Starting from step id 7, passing 9 gives
    // 9, passing null gives 7, and passing 9 together with the flag gives null. Passing a new
    // `processStep` alone leaves the id at 7, so a normal move passes both.
    copy.processStepId = nullifyProcessStepId ? null : (processStepId ?? this.processStepId);
    return copy;
  }

  static fromJson(json: unknown): BaseApplication {
    const r = JsonReader.of(json, BaseApplication.typeName);
    return new BaseApplication({
      id: r.any('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      answers: r.list('answers', QuestionAnswerModel.fromJson),
      hasVideoInterviewAnswer: r.flagOrNull('has_video_interview_answer'),
      applicant: r.record('applicant', AppUser.fromJson),
      unitRoom: r.record('unit_room', UnitRoom.fromJson),
      unitRoomId: r.int('unit_room_id'),
      predictedStatus: r.enumeration('predicted_status', PredictedApplicantStatus.table, PredictedApplicantStatus.unknown),
      latestExperience: r.record('latest_experience', Experience.fromJson),
      latestEducation: r.record('latest_education', Education.fromJson),
      numUnreadNotifications: r.int('num_unread_notifications'),
      numChoiceAnsweredCorrectly: r.int('num_choice_answered_correctly'),
      numChoiceAnswered: r.int('num_choice_answered'),
      numRatings: r.int('num_ratings'),
      avgRating: r.double('avg_rating'),
      newApplication: r.flag('new_application'),
      processStep: r.record('process_step', ProcessStep.fromJson),
      processStepId: r.int('process_step_id'),
      jobId: r.int('job_id'),
      talentPoolId: r.int('talent_pool_id'),
      sourceName: r.text('source_name'),
      sourceCustomerName: r.text('source_customer_name'),
      sourceInternalName: r.text('source_internal_name'),
      sourceAddress: r.text('source_address'),
      jobApplicationId: r.int('job_application_id'),
      talentPoolApplicationId: r.int('talent_pool_application_id'),
      gdprDeleted: r.flag('gdpr_deleted'),
      internalReferer: readInternalReferer(r),
      externalReferer: r.text('external_referer'),
      applicationSource: r.record('application_source', ApplicationSource.fromJson),
      applicationFormMedium: r.enumOr('application_form_medium', ApplicationFormMedium.table, ApplicationFormMedium.mobile),
      sourceType: r.enumeration('source_type', ApplicationSourceType.table),
      latestScheduledMove: r.record('latest_scheduled_move', ScheduledMoveInfo.fromJson),
    });
  }

  /**
   * Fields with a null state are omitted when null; text fields, the two plain flags, the referer
   * and the form medium are written unconditionally. A row read without `internal_referer` is thus
   * written back with the default filled in, so the output can hold keys the input lacked.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    // An empty list is written as `[]` and null is left out, which preserves the difference
    // between no answers given and no answers sent.
    if (this.answers !== null) json['answers'] = this.answers.map((answer) => answer.toJson());
    if (this.hasVideoInterviewAnswer !== null) json['has_video_interview_answer'] = this.hasVideoInterviewAnswer;
    if (this.applicant !== null) json['applicant'] = this.applicant.toJson();
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom.toJson();
    if (this.unitRoomId !== null) json['unit_room_id'] = this.unitRoomId;
    if (this.predictedStatus !== null) json['predicted_status'] = this.predictedStatus.toJson();
    if (this.latestExperience !== null) json['latest_experience'] = this.latestExperience.toJson();
    if (this.latestEducation !== null) json['latest_education'] = this.latestEducation.toJson();
    if (this.numUnreadNotifications !== null) json['num_unread_notifications'] = this.numUnreadNotifications;
    if (this.numChoiceAnsweredCorrectly !== null) json['num_choice_answered_correctly'] = this.numChoiceAnsweredCorrectly;
    if (this.numChoiceAnswered !== null) json['num_choice_answered'] = this.numChoiceAnswered;
    if (this.numRatings !== null) json['num_ratings'] = this.numRatings;
    if (this.avgRating !== null) json['avg_rating'] = this.avgRating;
    json['new_application'] = this.newApplication;
    if (this.processStep !== null) json['process_step'] = this.processStep.toJson();
    if (this.processStepId !== null) json['process_step_id'] = this.processStepId;
    if (this.jobId !== null) json['job_id'] = this.jobId;
    if (this.talentPoolId !== null) json['talent_pool_id'] = this.talentPoolId;
    json['source_name'] = this.sourceName;
    json['source_customer_name'] = this.sourceCustomerName;
    json['source_internal_name'] = this.sourceInternalName;
    json['source_address'] = this.sourceAddress;
    if (this.jobApplicationId !== null) json['job_application_id'] = this.jobApplicationId;
    if (this.talentPoolApplicationId !== null) json['talent_pool_application_id'] = this.talentPoolApplicationId;
    json['gdpr_deleted'] = this.gdprDeleted;
    json['internal_referer'] = this.internalReferer.toJson();
    json['external_referer'] = this.externalReferer;
    if (this.applicationSource !== null) json['application_source'] = this.applicationSource.toJson();
    json['application_form_medium'] = this.applicationFormMedium.toJson();
    if (this.sourceType !== null) json['source_type'] = this.sourceType.toJson();
    if (this.latestScheduledMove !== null) json['latest_scheduled_move'] = this.latestScheduledMove.toJson();
    return json;
  }

  /**
   * The kind of source: the source type, else the typed application source,
   * else job or talent pool by which id is set. A staffing application is
   * told only by the first two; an application with none of them is bad data.
   */
  getApplicationSourceType(): ApplicationSourceType {
    // The explicit type wins even if the ids suggest something else, which is what makes a
    // staffing application recognisable although this class has no staffing id.
    if (this.sourceType !== null) return this.sourceType;
    // The field is read directly because the source's own `getApplicationSourceType` throws when
    // the type is missing, and that would cut off the id checks below.
    const typed = this.applicationSource?.applicationSourceType ?? null;
    if (typed !== null) return typed;
    // Job is tested before talent pool: with no type given, `jobId` 4 and `talentPoolId` 9 yield
    // `JOB`. The test is against null, so an id of 0 also counts as set.
    if (this.jobId !== null) return ApplicationSourceType.JOB;
    if (this.talentPoolId !== null) return ApplicationSourceType.TALENT_POOL;
    throw new UnimplementedError();
  }

  /** The job id, else the talent-pool id. */
  getApplicationSourceId(): number | null {
    // Uses the same precedence as the id checks in `getApplicationSourceType`: job 4 and pool 9
    // give 4. The source type is not consulted, and the result is null when neither id is set, as
    // can be the case for a staffing application.
    return this.jobId ?? this.talentPoolId;
  }

  /** Names the applicant: full name, else e-mail, else user name; "" without an applicant. */
  get userIdentyfication(): string {
    if (this.applicant === null) return '';
    const name = this.applicant.getFullNameOrEmail();
    return name !== '' ? name : this.applicant.email;
  }
}
// The same load-time step as for `ApplicantLead`, and it too must follow the class it names.
pageItem('BaseApplication', BaseApplication, BaseApplication.fromJson);

/** A base application seen in the context of its job, talent pool or staffing assignment. */
export interface IApplication {
  /**
   * Null when the surrounding record came without its application, so step, answers and rating
   * have to be reached with a null check.
   */
  readonly application: BaseApplication | null;
  readonly applicant: AppUser | null;
  readonly unitRoom: UnitRoom | null;
  readonly unitRoomId: number | null;
  /** Never null. */
  getSourceTitle(): string;
  /** The source's unit logo address; never null. */
  getSourceImage(): string;
  getApplicationSourceId(): number | null;
  /**
   * The whole source object, which may be absent even though `getApplicationSourceId` gives an id,
   * because the id can come from a separate field.
   */
  getApplicationSource(): IApplicationSource | null;
}

/**
 * `job` and `source` have the same type and can both be present, and `sourceId` is a third trace
 * of the same relation. The methods of `JobApplication` decide which one is used for what.
 */
export interface JobApplicationFields {
  id?: number | null;
  application?: BaseApplication | null;
  job?: Job | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  unitId?: number | null;
  sourceId?: number | null;
  source?: Job | null;
}

/** An application of a job. Equal only to itself. */
export class JobApplication extends WrappedApplication implements IApplication, IdContainable {
  static override readonly typeName: string = 'JobApplication';
  readonly id: number | null;
  /**
   * The `applicant`, `unitRoom` and `unitRoomId` that `IApplication` requires are not declared in
   * this class; they are inherited from `WrappedApplication`.
   */
  readonly application: BaseApplication | null;
  readonly job: Job | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly unitId: number | null;
  readonly sourceId: number | null;
  readonly source: Job | null;

  constructor({
    id = null,
    application = null,
    job = null,
    createdAt = null,
    updatedAt = null,
    unitId = null,
    sourceId = null,
    source = null,
  }: JobApplicationFields = {}) {
    super();
    this.id = id;
    this.application = application;
    this.job = job;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.unitId = unitId;
    this.sourceId = sourceId;
    this.source = source;
  }

  /**
   * `job` and `source` are read independently by the same reader. If the server sends the same job
   * under both keys, the result is two separate objects, so comparing them by identity does not
   * tell whether they match.
   */
  static fromJson(json: unknown): JobApplication {
    const r = JsonReader.of(json, JobApplication.typeName);
    return new JobApplication({
      id: r.int('id'),
      application: r.record('application', BaseApplication.fromJson),
      job: r.record('job', Job.fromJson),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      unitId: r.int('unit_id'),
      sourceId: r.int('source_id'),
      source: r.record('source', Job.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.application !== null) json['application'] = this.application.toJson();
    if (this.job !== null) json['job'] = this.job.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    if (this.sourceId !== null) json['source_id'] = this.sourceId;
    if (this.source !== null) json['source'] = this.source.toJson();
    return json;
  }

  /**
   * `source` takes precedence and `job` stands in for it. `getSourceTitle` applies the same order,
   * so the title belongs to the object returned here.
   */
  getApplicationSource(): Job | null {
    return this.source ?? this.job;
  }

  /** The unit logo of `job`; `source` is not looked at. */
  getSourceImage(): string {
    return this.job?.unitLogoUrl ?? '';
  }

  /** The internal title of `source` (else `job`) when not empty, else its title. */
  getSourceTitle(): string {
    const job = this.source ?? this.job;
    // Checked before any title is read, so an application with neither `source` nor `job` gives ""
    // and keeps the promise of `IApplication` that the title is not null.
    if (job === null) return '';
    // The test is for an empty string: an internal title of "" with the title "Waiter" gives
    // "Waiter", while an internal title made of spaces counts as present and is returned.
    return job.internalTitle !== '' ? job.internalTitle : job.title;
  }

  /**
   * The order here is the job's id, then `sourceId`, then the id of `source`, which differs from
   * `getApplicationSource`. With no job, `sourceId` 8 gives 8 without looking at `source`; with
   * `sourceId` null as well, the id of `source` is used. Null remains when none of the three is
   * known.
   */
  getApplicationSourceId(): number | null {
    return jobId(this.job) ?? this.sourceId ?? jobId(this.source);
  }
}
pageItem('JobApplication', JobApplication, JobApplication.fromJson);

/**
 * Maps a missing job to null so that the `??` chain in `getApplicationSourceId` can move on to its
 * next candidate. As a function declaration it is hoisted and may stand below its use. It is
 * unrelated to the `jobId` fields above, which are reached through `this`.
 */
function jobId(job: Job | null): number | null {
  return job === null ? null : job.getId();
}
