// The Learnifier e-learning app and the projects and participations the
// server relays from Learnifier (camel-case keys, as Learnifier sends them).

import { type JsonObject, JsonReader, readItem } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import type { QvDateTime } from './qv-date-time';
import { type IdContainable, QvRecord } from './qv-record';

/**
 * Constructor options, all optional. Leaving one out, or passing undefined, selects the
 * constructor's default, while an explicit null is passed on as null.
 */
export interface ProcessAppLearnifierFields {
  id?: unknown;
  processAppId?: number | null;
  /**
   * Omitted, this becomes `ProcessAppType.learnifier`; an explicit null stays null, and `toJson`
   * then leaves out `app_type`.
   */
  appType?: ProcessAppType | null;
  learnifierIntegrationId?: number | null;
  learnifierUserId?: number | null;
  projects?: number[] | null;
}

/** Sends the candidate to a set of Learnifier projects (courses). */
export class ProcessAppLearnifier extends ProcessAppBody {
  /**
   * Passed to `JsonReader`, which puts it in front of error messages, such as
   * `ProcessAppLearnifier "projects[1]" must be a number, not a text`. The `string` annotation
   * keeps the type wider than this one literal.
   */
  static override readonly typeName: string = 'ProcessAppLearnifier';
  readonly learnifierIntegrationId: number | null;
  readonly learnifierUserId: number | null;
  /** Ids of the chosen projects. */
  readonly projects: number[] | null;

  /**
   * The `= {}` at the end lets the class be built with no argument, giving a body with the
   * Learnifier type and null in this class's own fields.
   */
  constructor({
    id = null,
    processAppId = null,
    appType = ProcessAppType.learnifier,
    learnifierIntegrationId = null,
    learnifierUserId = null,
    projects = null,
  }: ProcessAppLearnifierFields = {}) {
    // The three shared values are handed to the base class; this class stores only what is
    // particular to Learnifier.
    super({ id, processAppId, appType });
    this.learnifierIntegrationId = learnifierIntegrationId;
    this.learnifierUserId = learnifierUserId;
    // The array is stored without copying, so a caller that keeps a reference and changes it also
    // changes this record.
    this.projects = projects;
  }

  /**
   * Throws a `TypeError` when `json` is not an object. Keys here are snake-case, unlike those of
   * the project and participation records below.
   */
  static fromJson(json: unknown): ProcessAppLearnifier {
    const r = JsonReader.of(json, ProcessAppLearnifier.typeName);
    // A missing or null `app_type` becomes the Learnifier type, but an unknown one throws, since
    // no fallback is given. Project ids are truncated like other integers: `[3, 4.9]` becomes `[3,
    // 4]`, and a null or text item throws.
    return new ProcessAppLearnifier({
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.learnifier),
      learnifierIntegrationId: r.int('learnifier_integration_id'),
      learnifierUserId: r.int('learnifier_user_id'),
      projects: r.list('projects', readItem.int),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Only null and undefined leave the key out, so an id of 0 or an empty text is still written.
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    if (this.learnifierIntegrationId !== null) json['learnifier_integration_id'] = this.learnifierIntegrationId;
    if (this.learnifierUserId !== null) json['learnifier_user_id'] = this.learnifierUserId;
    // A copy is written, so changing the JSON object later cannot reach into the record. An empty
    // list is written as `[]`, which reads back as an empty list, while null omits the key and
    // reads back as null.
    if (this.projects !== null) json['projects'] = this.projects.slice();
    return json;
  }
}

/**
 * Texts have no null form: an absent text is the empty text. Numbers and the date-time use null
 * for absent, because 0 would be a real value.
 */
export interface LearnifierProjectFields {
  id?: unknown;
  designId?: number | null;
  note?: string;
  userDescription?: string;
  orgId?: number | null;
  adminUrl?: string;
  externalId?: string;
  country?: string;
  createdAt?: QvDateTime | null;
  status?: string;
  name?: string;
  timezone?: string;
  createdBy?: string;
  userTitle?: string;
  locale?: string;
  caapProductId?: string;
  productId?: string;
}

/** A project (course) in Learnifier; its id is kept as the JSON gives it. */
export class LearnifierProject extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'LearnifierProject';
  /**
   * Typed `unknown` because no conversion takes place: 12 stays a number and "12" stays a text, so
   * code that compares ids must allow for both.
   */
  readonly id: unknown;
  readonly designId: number | null;
  readonly note: string;
  readonly userDescription: string;
  readonly orgId: number | null;
  readonly adminUrl: string;
  readonly externalId: string;
  readonly country: string;
  /**
   * Null when the JSON has no creation time; otherwise a parsed value and not the original text.
   */
  readonly createdAt: QvDateTime | null;
  readonly status: string;
  /** Shown in the set-up list. */
  readonly name: string;
  readonly timezone: string;
  readonly createdBy: string;
  readonly userTitle: string;
  readonly locale: string;
  readonly caapProductId: string;
  readonly productId: string;

  /**
   * The defaults match what `fromJson` yields for absent keys, so `new LearnifierProject()` holds
   * the same field values as reading `{}`.
   */
  constructor({
    id = null,
    designId = null,
    note = '',
    userDescription = '',
    orgId = null,
    adminUrl = '',
    externalId = '',
    country = '',
    createdAt = null,
    status = '',
    name = '',
    timezone = '',
    createdBy = '',
    userTitle = '',
    locale = '',
    caapProductId = '',
    productId = '',
  }: LearnifierProjectFields = {}) {
    // Must come first: a derived class cannot touch `this` before the base constructor has run.
    super();
    this.id = id;
    this.designId = designId;
    this.note = note;
    this.userDescription = userDescription;
    this.orgId = orgId;
    this.adminUrl = adminUrl;
    this.externalId = externalId;
    this.country = country;
    this.createdAt = createdAt;
    this.status = status;
    this.name = name;
    this.timezone = timezone;
    this.createdBy = createdBy;
    this.userTitle = userTitle;
    this.locale = locale;
    this.caapProductId = caapProductId;
    this.productId = productId;
  }

  /**
   * Reading stops at the first bad field, and no partly filled project is returned. A malformed
   * `createdAt` is a `FormatError`, a value of the wrong JSON type a `TypeError`.
   */
  static fromJson(json: unknown): LearnifierProject {
    const r = JsonReader.of(json, LearnifierProject.typeName);
    return new LearnifierProject({
      id: r.any('id'),
      designId: r.int('designId'),
      note: r.text('note'),
      userDescription: r.text('userDescription'),
      orgId: r.int('orgId'),
      adminUrl: r.text('adminUrl'),
      externalId: r.text('externalId'),
      country: r.text('country'),
      createdAt: r.dateTime('createdAt'),
      status: r.text('status'),
      name: r.text('name'),
      timezone: r.text('timezone'),
      createdBy: r.text('createdBy'),
      userTitle: r.text('userTitle'),
      locale: r.text('locale'),
      caapProductId: r.text('caapProductId'),
      productId: r.text('productId'),
    });
  }

  /**
   * Texts are written even when empty, while null numbers and a null date-time are left out.
   * Reading `{"name": "A"}` and writing it again therefore adds keys such as `"note": ""`, but no
   * `designId`.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    // Compared with null and not tested for truth, so that a design id of 0 is kept.
    if (this.designId !== null) json['designId'] = this.designId;
    json['note'] = this.note;
    json['userDescription'] = this.userDescription;
    if (this.orgId !== null) json['orgId'] = this.orgId;
    json['adminUrl'] = this.adminUrl;
    json['externalId'] = this.externalId;
    json['country'] = this.country;
    // The guard is needed before the method call, and leaving the key out loses nothing: the
    // reader treats a missing key and null alike.
    if (this.createdAt !== null) json['createdAt'] = this.createdAt.toJson();
    json['status'] = this.status;
    json['name'] = this.name;
    json['timezone'] = this.timezone;
    json['createdBy'] = this.createdBy;
    json['userTitle'] = this.userTitle;
    json['locale'] = this.locale;
    json['caapProductId'] = this.caapProductId;
    json['productId'] = this.productId;
    return json;
  }
}

/**
 * Flags may be null here as well as numbers and date-times, so "not given" stays apart from false.
 * A new field has to be added to this interface, the class, the constructor, `fromJson` and
 * `toJson`.
 */
export interface LearnifierParticipationFields {
  id?: unknown;
  expiration?: QvDateTime | null;
  externalId?: string;
  firstActivation?: QvDateTime | null;
  firstMail?: QvDateTime | null;
  activated?: boolean | null;
  activitiesTotal?: number | null;
  accessLink?: string;
  lastEmail?: QvDateTime | null;
  projectName?: string;
  projectStatus?: string;
  activitiesCompleted?: number | null;
  projectId?: number | null;
  errorMessage?: string;
  lastAccess?: QvDateTime | null;
  firstAccess?: QvDateTime | null;
  projectThumbnail?: string;
  projectUserTitle?: string;
  projectOrgId?: number | null;
  inError?: boolean | null;
  lastActivation?: QvDateTime | null;
}

/** One candidate's participation in one Learnifier project. */
export class LearnifierParticipation extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'LearnifierParticipation';
  /**
   * The participation's own id, kept unconverted. `projectId` below is a separate value and is
   * read as an integer.
   */
  readonly id: unknown;
  readonly expiration: QvDateTime | null;
  readonly externalId: string;
  readonly firstActivation: QvDateTime | null;
  readonly firstMail: QvDateTime | null;
  /**
   * Three states: true, false, or null when the JSON does not say. A plain truth test merges the
   * last two.
   */
  readonly activated: boolean | null;
  /** The project's number of activities. */
  readonly activitiesTotal: number | null;
  readonly accessLink: string;
  readonly lastEmail: QvDateTime | null;
  readonly projectName: string;
  readonly projectStatus: string;
  /** The activities the candidate has completed. */
  readonly activitiesCompleted: number | null;
  readonly projectId: number | null;
  /**
   * Empty when the JSON has no message. It is read independently of `inError`, and the two are not
   * checked against each other.
   */
  readonly errorMessage: string;
  readonly lastAccess: QvDateTime | null;
  readonly firstAccess: QvDateTime | null;
  readonly projectThumbnail: string;
  readonly projectUserTitle: string;
  readonly projectOrgId: number | null;
  readonly inError: boolean | null;
  readonly lastActivation: QvDateTime | null;

  /**
   * An omitted flag becomes null and not false, in step with `flagOrNull` in `fromJson`.
   */
  constructor({
    id = null,
    expiration = null,
    externalId = '',
    firstActivation = null,
    firstMail = null,
    activated = null,
    activitiesTotal = null,
    accessLink = '',
    lastEmail = null,
    projectName = '',
    projectStatus = '',
    activitiesCompleted = null,
    projectId = null,
    errorMessage = '',
    lastAccess = null,
    firstAccess = null,
    projectThumbnail = '',
    projectUserTitle = '',
    projectOrgId = null,
    inError = null,
    lastActivation = null,
  }: LearnifierParticipationFields = {}) {
    super();
    this.id = id;
    this.expiration = expiration;
    this.externalId = externalId;
    this.firstActivation = firstActivation;
    this.firstMail = firstMail;
    this.activated = activated;
    this.activitiesTotal = activitiesTotal;
    this.accessLink = accessLink;
    this.lastEmail = lastEmail;
    this.projectName = projectName;
    this.projectStatus = projectStatus;
    this.activitiesCompleted = activitiesCompleted;
    this.projectId = projectId;
    this.errorMessage = errorMessage;
    this.lastAccess = lastAccess;
    this.firstAccess = firstAccess;
    this.projectThumbnail = projectThumbnail;
    this.projectUserTitle = projectUserTitle;
    this.projectOrgId = projectOrgId;
    this.inError = inError;
    this.lastActivation = lastActivation;
  }

  /**
   * Unknown keys are ignored and absent ones take the field's empty form, so `{}` is accepted and
   * gives a participation with no id.
   */
  static fromJson(json: unknown): LearnifierParticipation {
    const r = JsonReader.of(json, LearnifierParticipation.typeName);
    // `flagOrNull` is used because `flag` would turn an absent value into false. Counts go through
    // `int`, so 3.7 becomes 3, while the text "3" throws a `TypeError`.
    return new LearnifierParticipation({
      id: r.any('id'),
      expiration: r.dateTime('expiration'),
      externalId: r.text('externalId'),
      firstActivation: r.dateTime('firstActivation'),
      firstMail: r.dateTime('firstMail'),
      activated: r.flagOrNull('activated'),
      activitiesTotal: r.int('activitiesTotal'),
      accessLink: r.text('accessLink'),
      lastEmail: r.dateTime('lastEmail'),
      projectName: r.text('projectName'),
      projectStatus: r.text('projectStatus'),
      activitiesCompleted: r.int('activitiesCompleted'),
      projectId: r.int('projectId'),
      errorMessage: r.text('errorMessage'),
      lastAccess: r.dateTime('lastAccess'),
      firstAccess: r.dateTime('firstAccess'),
      projectThumbnail: r.text('projectThumbnail'),
      projectUserTitle: r.text('projectUserTitle'),
      projectOrgId: r.int('projectOrgId'),
      inError: r.flagOrNull('inError'),
      lastActivation: r.dateTime('lastActivation'),
    });
  }

  /**
   * Builds a new object on each call, with keys in the order of the statements below. Null values
   * are left out, and texts are written even when empty.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    // Date-times are turned back into their JSON form by their own `toJson`; putting the object
    // itself in would leave a `QvDateTime` in the result.
    if (this.expiration !== null) json['expiration'] = this.expiration.toJson();
    json['externalId'] = this.externalId;
    if (this.firstActivation !== null) json['firstActivation'] = this.firstActivation.toJson();
    if (this.firstMail !== null) json['firstMail'] = this.firstMail.toJson();
    // The null check lets false through. Testing the flag itself would drop false, and it would
    // read back as null.
    if (this.activated !== null) json['activated'] = this.activated;
    if (this.activitiesTotal !== null) json['activitiesTotal'] = this.activitiesTotal;
    json['accessLink'] = this.accessLink;
    if (this.lastEmail !== null) json['lastEmail'] = this.lastEmail.toJson();
    json['projectName'] = this.projectName;
    json['projectStatus'] = this.projectStatus;
    // Zero completed activities is a real value and is written; only an unknown count is left out.
    if (this.activitiesCompleted !== null) json['activitiesCompleted'] = this.activitiesCompleted;
    if (this.projectId !== null) json['projectId'] = this.projectId;
    json['errorMessage'] = this.errorMessage;
    if (this.lastAccess !== null) json['lastAccess'] = this.lastAccess.toJson();
    if (this.firstAccess !== null) json['firstAccess'] = this.firstAccess.toJson();
    json['projectThumbnail'] = this.projectThumbnail;
    json['projectUserTitle'] = this.projectUserTitle;
    if (this.projectOrgId !== null) json['projectOrgId'] = this.projectOrgId;
    // As with `activated`, an explicit false survives being written and read again.
    if (this.inError !== null) json['inError'] = this.inError;
    if (this.lastActivation !== null) json['lastActivation'] = this.lastActivation.toJson();
    return json;
  }
}
