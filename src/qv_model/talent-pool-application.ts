// A candidate's membership in a talent pool and the rows of a pool's
// applicant feed. Kept apart from talent-pool.ts: the feed entry extends the
// application, and the application's module reaches talent-pool.ts through
// the automation rules, so one module holding both could load a class
// before its base.

import {
  ApplicationFormMedium,
  type ApplicationProcessFormInternalRefererChoices,
  BaseApplication,
  type IApplication,
  JobApplication,
  readInternalReferer,
  ScheduledMoveInfo,
} from './application';
import { UnitRoom } from './chat';
import { type JsonObject, JsonReader, readItem, SHARED_EMPTY_LIST } from './json-kit';
import { ProcessStep } from './process-step';
import type { QvDateTime } from './qv-date-time';
import type { IdContainable } from './qv-record';
import { Education, Experience } from './resume-item';
import { TalentAttributeModel, TalentPoolModel } from './talent-pool';
import { AppUser } from './user';
import { WrappedApplication } from './wrapped-application';
import { pageItem } from './page-items';

/**
 * Every field may be left out or given as null; the constructor treats both alike.
 */
export interface TalentPoolApplicationFields {
  id?: unknown;
  talentPool?: TalentPoolModel | null;
  talentAttributes?: readonly TalentAttributeModel[] | null;
  application?: BaseApplication | null;
  latestApplication?: JobApplication | null;
  talentPoolId?: number | null;
}

/** One candidate's membership in a talent pool. Equal only to itself. */
export class TalentPoolApplication extends WrappedApplication implements IApplication, IdContainable {
  static override readonly typeName: string = 'TalentPoolApplication';
  readonly id: unknown;
  readonly talentPool: TalentPoolModel | null;
  /** The candidate's attributes; null (not empty) when the server sent none. */
  readonly talentAttributes: readonly TalentAttributeModel[] | null;
  /**
   * The application the inherited getters look into; it is separate from latestApplication, and
   * neither stands in for the other.
   */
  readonly application: BaseApplication | null;
  /** The candidate's latest job application. */
  readonly latestApplication: JobApplication | null;
  /**
   * Can be set without an embedded pool, which is then the only trace of which pool this is.
   */
  readonly talentPoolId: number | null;

  /**
   * Turning undefined into null matters for toJson, which tests most fields against null only: an
   * undefined pool would pass that test and the call on it would throw.
   */
  constructor(f: TalentPoolApplicationFields = {}) {
    super();
    this.id = f.id ?? null;
    this.talentPool = f.talentPool ?? null;
    this.talentAttributes = f.talentAttributes ?? null;
    this.application = f.application ?? null;
    this.latestApplication = f.latestApplication ?? null;
    this.talentPoolId = f.talentPoolId ?? null;
  }

  /**
   * An absent list of attributes is read as null, but a value of the wrong type throws with the
   * type and key in the message, so a half-read membership is not returned.
   */
  static fromJson(json: unknown): TalentPoolApplication {
    const r = JsonReader.of(json, TalentPoolApplication.typeName);
    return new TalentPoolApplication({
      id: r.any('id'),
      talentPool: r.record('talent_pool', TalentPoolModel.fromJson),
      talentAttributes: r.list('talent_attributes', TalentAttributeModel.fromJson),
      application: r.record('application', BaseApplication.fromJson),
      latestApplication: r.record('latest_application', JobApplication.fromJson),
      talentPoolId: r.int('talent_pool_id'),
    });
  }

  /**
   * The order of these lines is the order of the keys in the text, and the round-trip test
   * compares text, so a new key has to go where the server's JSON has it.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Only null and undefined drop the key; an id of 0 or "" would still be written.
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.talentPool !== null) json['talent_pool'] = this.talentPool.toJson();
    // An empty list is written as [], so "none sent" and "sent but empty" stay apart after a round
    // trip.
    if (this.talentAttributes !== null) json['talent_attributes'] = this.talentAttributes.map((a) => a.toJson());
    if (this.application !== null) json['application'] = this.application.toJson();
    if (this.latestApplication !== null) json['latest_application'] = this.latestApplication.toJson();
    // Written next to the embedded pool without comparing the two. A membership holding pool 72
    // and talentPoolId 99 writes both numbers.
    if (this.talentPoolId !== null) json['talent_pool_id'] = this.talentPoolId;
    return json;
  }

  /** The pool's title (not its internal title); "" without a pool. */
  getSourceTitle(): string {
    return this.talentPool?.title ?? '';
  }

  /** The pool's unit logo; "" without a pool. */
  getSourceImage(): string {
    // The fallback also covers a pool whose logo call gives null, so callers get a text in either
    // case.
    return this.talentPool?.getUnitLogoUrl() ?? '';
  }

  /** The embedded pool's id when it has one, else `talentPoolId`. */
  getApplicationSourceId(): number | null {
    // The second choice is used when there is no pool and also when the pool's own id is null.
    // With pool 72 and talentPoolId 99 the answer is 72; without the pool it is 99.
    return this.talentPool?.getId() ?? this.talentPoolId;
  }

  /**
   * Null means that no pool was embedded, not that the pool is unknown: getApplicationSourceId may
   * still give its id.
   */
  getApplicationSource(): TalentPoolModel | null {
    return this.talentPool;
  }
}
// A side effect of loading this module. An import of types alone is dropped when compiled and
// would not run it.
pageItem('TalentPoolApplication', TalentPoolApplication, TalentPoolApplication.fromJson);

/**
 * Lists just what a feed row carries. Application fields missing here, such as the answers or the
 * number of ratings, cannot be passed in and keep their defaults.
 */
export interface TalentPoolApplicantFeedEntryFields {
  id?: unknown;
  applicant?: AppUser | null;
  processStep?: ProcessStep | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  unitRoom?: UnitRoom | null;
  unitRoomId?: number | null;
  latestExperience?: Experience | null;
  latestEducation?: Education | null;
  avgRating?: number | null;
  latestScheduledMove?: ScheduledMoveInfo | null;
  jobId?: number | null;
  talentPoolId?: number | null;
  jobApplicationId?: number | null;
  talentPoolApplicationId?: number | null;
  applicationFormMedium?: ApplicationFormMedium;
  internalReferer?: ApplicationProcessFormInternalRefererChoices;
  externalReferer?: string;
  /**
   * Left out of the comparison, as is processStepId below, so a change in either does not make two
   * rows unequal.
   */
  numUnreadNotifications?: number | null;
  processStepId?: number | null;
  sourceTitle?: string;
  sourceInternalTitle?: string;
  subTalentPools?: readonly string[];
  hasApplicationInTalentPoolWithChildren?: boolean;
  latestActivity?: QvDateTime | null;
  appliedToTalentPoolHasChildren?: boolean;
  numApplications?: number;
  numOffboardingApplications?: number;
  numRejectedApplications?: number;
  allApplicationsAreOffboardingOrRejected?: boolean;
}

/**
 * One row of a talent pool's applicant feed: an application with its
 * source's titles, sub-pool names and counts of the candidate's applications.
 * The application's other fields keep their defaults. Compared by value,
 * without the unread count and the step id, which the lists set in place.
 */
export class TalentPoolApplicantFeedEntry extends BaseApplication {
  static override readonly typeName: string = 'TalentPoolApplicantFeedEntry';
  readonly sourceTitle: string;
  readonly sourceInternalTitle: string;
  readonly subTalentPools: readonly string[];
  readonly hasApplicationInTalentPoolWithChildren: boolean;
  /**
   * The only one of the entry's own fields that can be null; the others fall back to "", an empty
   * list, false or 0.
   */
  readonly latestActivity: QvDateTime | null;
  readonly appliedToTalentPoolHasChildren: boolean;
  readonly numApplications: number;
  readonly numOffboardingApplications: number;
  readonly numRejectedApplications: number;
  /**
   * Taken from the JSON and not worked out from the counts. A row with 3 applications, 1
   * offboarding and 2 rejected still reads false when the flag is absent.
   */
  readonly allApplicationsAreOffboardingOrRejected: boolean;

  /**
   * The application's fields are handed to the base one by one. A field left off that list would
   * be lost without an error, even though fromJson had read it.
   */
  constructor(f: TalentPoolApplicantFeedEntryFields = {}) {
    super({
      id: f.id,
      applicant: f.applicant,
      processStep: f.processStep,
      createdAt: f.createdAt,
      updatedAt: f.updatedAt,
      unitRoom: f.unitRoom,
      unitRoomId: f.unitRoomId,
      latestExperience: f.latestExperience,
      latestEducation: f.latestEducation,
      avgRating: f.avgRating,
      latestScheduledMove: f.latestScheduledMove,
      jobId: f.jobId,
      talentPoolId: f.talentPoolId,
      jobApplicationId: f.jobApplicationId,
      talentPoolApplicationId: f.talentPoolApplicationId,
      applicationFormMedium: f.applicationFormMedium,
      internalReferer: f.internalReferer,
      externalReferer: f.externalReferer,
      numUnreadNotifications: f.numUnreadNotifications,
      processStepId: f.processStepId,
    });
    this.sourceTitle = f.sourceTitle ?? '';
    this.sourceInternalTitle = f.sourceInternalTitle ?? '';
    // Entries without sub-pools share one list object, so it must not be changed in place: a name
    // added to it would turn up in the other entries too.
    this.subTalentPools = f.subTalentPools ?? SHARED_EMPTY_LIST;
    this.hasApplicationInTalentPoolWithChildren = f.hasApplicationInTalentPoolWithChildren ?? false;
    this.latestActivity = f.latestActivity ?? null;
    this.appliedToTalentPoolHasChildren = f.appliedToTalentPoolHasChildren ?? false;
    this.numApplications = f.numApplications ?? 0;
    this.numOffboardingApplications = f.numOffboardingApplications ?? 0;
    this.numRejectedApplications = f.numRejectedApplications ?? 0;
    this.allApplicationsAreOffboardingOrRejected = f.allApplicationsAreOffboardingOrRejected ?? false;
  }

  /**
   * Values are read in the order written, so with two bad values the first one here decides the
   * error. The medium becomes mobile only when absent, and a text such as "web" throws. The counts
   * also fall back to 0 only when absent, so "3" as a text throws rather than being converted.
   */
  static override fromJson(json: unknown): TalentPoolApplicantFeedEntry {
    const r = JsonReader.of(json, TalentPoolApplicantFeedEntry.typeName);
    return new TalentPoolApplicantFeedEntry({
      id: r.any('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      applicant: r.record('applicant', AppUser.fromJson),
      unitRoom: r.record('unit_room', UnitRoom.fromJson),
      unitRoomId: r.int('unit_room_id'),
      latestExperience: r.record('latest_experience', Experience.fromJson),
      latestEducation: r.record('latest_education', Education.fromJson),
      numUnreadNotifications: r.int('num_unread_notifications'),
      avgRating: r.double('avg_rating'),
      processStep: r.record('process_step', ProcessStep.fromJson),
      processStepId: r.int('process_step_id'),
      jobId: r.int('job_id'),
      talentPoolId: r.int('talent_pool_id'),
      jobApplicationId: r.int('job_application_id'),
      talentPoolApplicationId: r.int('talent_pool_application_id'),
      internalReferer: readInternalReferer(r),
      externalReferer: r.text('external_referer'),
      applicationFormMedium: r.enumOr('application_form_medium', ApplicationFormMedium.table, ApplicationFormMedium.mobile),
      latestScheduledMove: r.record('latest_scheduled_move', ScheduledMoveInfo.fromJson),
      sourceTitle: r.text('source_title'),
      sourceInternalTitle: r.text('source_internal_title'),
      subTalentPools: r.listOrEmpty('sub_talent_pools', readItem.text),
      hasApplicationInTalentPoolWithChildren: r.flag('has_application_in_talent_pool_with_children'),
      latestActivity: r.dateTime('latest_activity'),
      appliedToTalentPoolHasChildren: r.flag('applied_to_talent_pool_has_children'),
      numApplications: r.intOr('num_applications', 0),
      numOffboardingApplications: r.intOr('num_offboarding_applications', 0),
      numRejectedApplications: r.intOr('num_rejected_applications', 0),
      allApplicationsAreOffboardingOrRejected: r.flag('all_applications_are_offboarding_or_rejected'),
    });
  }

  /**
   * Writes the whole row itself and does not build on the inherited toJson, which would add keys a
   * feed row does not have, such as new_application. The order follows the feed's JSON, and the
   * round-trip test depends on it.
   */
  override toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.applicant !== null) json['applicant'] = this.applicant.toJson();
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom.toJson();
    if (this.unitRoomId !== null) json['unit_room_id'] = this.unitRoomId;
    if (this.latestExperience !== null) json['latest_experience'] = this.latestExperience.toJson();
    if (this.latestEducation !== null) json['latest_education'] = this.latestEducation.toJson();
    // Tested against null, so a count of 0 is written and stays distinct from no count at all.
    if (this.numUnreadNotifications !== null) json['num_unread_notifications'] = this.numUnreadNotifications;
    if (this.avgRating !== null) json['avg_rating'] = this.avgRating;
    if (this.processStep !== null) json['process_step'] = this.processStep.toJson();
    if (this.processStepId !== null) json['process_step_id'] = this.processStepId;
    if (this.jobId !== null) json['job_id'] = this.jobId;
    if (this.talentPoolId !== null) json['talent_pool_id'] = this.talentPoolId;
    if (this.jobApplicationId !== null) json['job_application_id'] = this.jobApplicationId;
    if (this.talentPoolApplicationId !== null) json['talent_pool_application_id'] = this.talentPoolApplicationId;
    // From here on, keys without a test are written every time. Reading {} and writing it back
    // therefore gives twelve keys and not {}, with MOBILE_JOB_AD and MOBILE as the referer and
    // medium.
    json['internal_referer'] = this.internalReferer.toJson();
    json['external_referer'] = this.externalReferer;
    json['application_form_medium'] = this.applicationFormMedium.toJson();
    if (this.latestScheduledMove !== null) json['latest_scheduled_move'] = this.latestScheduledMove.toJson();
    json['source_title'] = this.sourceTitle;
    json['source_internal_title'] = this.sourceInternalTitle;
    // A copy, so that someone editing the returned JSON cannot change this entry's list or the
    // empty list shared between entries.
    json['sub_talent_pools'] = this.subTalentPools.slice();
    json['has_application_in_talent_pool_with_children'] = this.hasApplicationInTalentPoolWithChildren;
    if (this.latestActivity !== null) json['latest_activity'] = this.latestActivity.toJson();
    json['applied_to_talent_pool_has_children'] = this.appliedToTalentPoolHasChildren;
    json['num_applications'] = this.numApplications;
    json['num_offboarding_applications'] = this.numOffboardingApplications;
    json['num_rejected_applications'] = this.numRejectedApplications;
    json['all_applications_are_offboarding_or_rejected'] = this.allApplicationsAreOffboardingOrRejected;
    return json;
  }

  /**
   * Leaves out numUnreadNotifications and processStepId, because setting them in place would
   * otherwise change an entry's hash while it is in use. The applicant does take part, and users
   * are equal only to themselves: two readings of the same row with an applicant are unequal,
   * while with applicant null they are equal.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.applicant,
      this.processStep,
      this.createdAt,
      this.updatedAt,
      this.unitRoom,
      this.unitRoomId,
      this.latestExperience,
      this.latestEducation,
      this.avgRating,
      this.latestScheduledMove,
      this.jobId,
      this.talentPoolId,
      this.sourceTitle,
      this.sourceInternalTitle,
      this.jobApplicationId,
      this.talentPoolApplicationId,
      this.applicationFormMedium,
      this.internalReferer,
      this.externalReferer,
      this.subTalentPools,
      this.hasApplicationInTalentPoolWithChildren,
      this.latestActivity,
      this.appliedToTalentPoolHasChildren,
      this.numApplications,
      this.numOffboardingApplications,
      this.numRejectedApplications,
      this.allApplicationsAreOffboardingOrRejected,
    ];
  }
}
// Registered separately from the plain application, so a page gives feed entries only when asked
// for this class.
pageItem('TalentPoolApplicantFeedEntry', TalentPoolApplicantFeedEntry, TalentPoolApplicantFeedEntry.fromJson);
