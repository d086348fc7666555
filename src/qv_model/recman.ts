// The Recman export app and the records the server relays from Recman for
// setting it up (camel-case keys, as Recman sends them).

import { type JsonObject, JsonReader } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import { EnumTable, QvEnum } from './qv-enum';
import { QvRecord } from './qv-record';

/** Kind of a Recman project; no fallback, letter case counting. */
export class RecmanProjectType extends QvEnum {
  /**
   * The name goes to `JsonReader.of` or stays on the class; for the enums here it is declared
   * before the members and is not one of the values.
   */
  static readonly typeName = 'RecmanProjectType';
  static readonly staffing = new RecmanProjectType('staffing', 'staffing');
  static readonly recruiting = new RecmanProjectType('recruiting', 'recruiting');
  static readonly other = new RecmanProjectType('other', 'other');
  /**
   * Static fields are set from top to bottom, so the class passed here already holds its three
   * members. A member declared below this line would not exist yet while the table is built.
   */
  static readonly table = new EnumTable<RecmanProjectType>(RecmanProjectType);
  /**
   * Reads `table`, so it has to stay below it: above, `table` would still be undefined and loading
   * the module would throw.
   */
  static readonly values = RecmanProjectType.table.values;

  /**
   * For single values. `RecmanProject.fromJson` does not come through here but hands `table`
   * itself to its reader, so a rule added only in this method would not reach projects.
   */
  static fromJson(value: unknown): RecmanProjectType | null {
    return RecmanProjectType.table.fromJson(value);
  }
}

/** Status of a Recman project; no fallback. */
export class RecmanProjectStatus extends QvEnum {
  static readonly typeName = 'RecmanProjectStatus';
  static readonly notStarted = new RecmanProjectStatus('notStarted', 'notStarted');
  static readonly active = new RecmanProjectStatus('active', 'active');
  static readonly solvedEnded = new RecmanProjectStatus('solvedEnded', 'solvedEnded');
  static readonly solvedOngoing = new RecmanProjectStatus('solvedOngoing', 'solvedOngoing');
  static readonly cancelled = new RecmanProjectStatus('cancelled', 'cancelled');
  static readonly lost = new RecmanProjectStatus('lost', 'lost');
  /**
   * Has to follow the six statuses and precede `values`, for the same reason as in
   * `RecmanProjectType`: each static line sees only what stands above it.
   */
  static readonly table = new EnumTable<RecmanProjectStatus>(RecmanProjectStatus);
  static readonly values = RecmanProjectStatus.table.values;

  /**
   * Project reading uses `table` directly, so this method and that path agree only as long as this
   * one adds nothing of its own.
   */
  static fromJson(value: unknown): RecmanProjectStatus | null {
    return RecmanProjectStatus.table.fromJson(value);
  }
}

/** Where in Recman exported candidates are inserted. */
export class RecmanPipelineInput extends QvRecord {
  static override readonly typeName: string = 'RecmanPipelineInput';
  /** The pipeline's category id (`RecmanPipeline.categoryId`). */
  readonly categoryId: string;
  /**
   * Held apart from `ProcessAppRecman.recmanProjectId`; nothing in this class or in the app keeps
   * the two in step.
   */
  readonly projectId: string;
  /** The responsible user. */
  readonly userId: string;

  /**
   * The defaults replace only omitted arguments, and the trailing `= {}` lets the constructor be
   * called with nothing, which gives three empty texts. Nothing checks that the ids are filled in.
   */
  constructor({ categoryId = '', projectId = '', userId = '' }: { categoryId?: string; projectId?: string; userId?: string } = {}) {
    super();
    this.categoryId = categoryId;
    this.projectId = projectId;
    this.userId = userId;
  }

  /**
   * The keys are snake case here, unlike those of `RecmanPipeline`, which uses `categoryId`. A
   * relayed pipeline can therefore not be passed in as it is; its id has to be taken out and given
   * to the constructor.
   */
  static fromJson(json: unknown): RecmanPipelineInput {
    const r = JsonReader.of(json, RecmanPipelineInput.typeName);
    return new RecmanPipelineInput({ categoryId: r.text('category_id'), projectId: r.text('project_id'), userId: r.text('user_id') });
  }

  /**
   * Writes all three keys even when they are empty, so a record built without arguments gives
   * `category_id`, `project_id` and `user_id` with empty texts.
   */
  toJson(): JsonObject {
    return { category_id: this.categoryId, project_id: this.projectId, user_id: this.userId };
  }
}

// The sixteen export flags: field name and JSON key, in writer order.
const EXPORT_FLAGS = [
  ['email', 'email'],
  ['name', 'name'],
  ['birthDate', 'birth_date'],
  ['location', 'location'],
  ['photo', 'photo'],
  ['phoneNumber', 'phone_number'],
  ['education', 'education'],
  ['experience', 'experience'],
  ['cvFileAttached', 'cv_file_attached'],
  ['aboutMe', 'about_me'],
  ['socialMediaContact', 'social_media_contact'],
  ['notes', 'notes'],
  ['videoInterviews', 'video_interviews'],
  ['motimateCourses', 'motimate_courses'],
  ['recmanAttributes', 'recman_attributes'],
  ['referenceSurvey', 'reference_survey'],
] as const;

/**
 * Null is a third state beside true and false. It counts as not exported and is written as null,
 * but `fromJson` reads null as true, so it does not survive being written and read again.
 */
type ExportFlag = boolean | null;

/**
 * The named arguments of the `ProcessAppRecman` constructor, which `fromJson` and `copy` both fill
 * in completely. Leaving one out and passing null differ: an omitted flag becomes true and an
 * omitted `appType` becomes the Recman type, while null is kept for both.
 */
export interface ProcessAppRecmanFields {
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  recmanApiKey?: string;
  recmanCorporationId?: string;
  candidateRecmanPipeline?: RecmanPipelineInput | null;
  recmanCompanyId?: string;
  recmanDepartmentId?: string;
  recmanProjectId?: string;
  email?: ExportFlag;
  name?: ExportFlag;
  birthDate?: ExportFlag;
  location?: ExportFlag;
  photo?: ExportFlag;
  phoneNumber?: ExportFlag;
  education?: ExportFlag;
  experience?: ExportFlag;
  cvFileAttached?: ExportFlag;
  aboutMe?: ExportFlag;
  socialMediaContact?: ExportFlag;
  notes?: ExportFlag;
  videoInterviews?: ExportFlag;
  motimateCourses?: ExportFlag;
  recmanAttributes?: ExportFlag;
  /** The reference-survey flag; the argument keeps its wire spelling. */
  reference_survey?: ExportFlag;
}

/**
 * The Recman export app: the unit's Recman credentials, where candidates go
 * and which of their data are exported. It never carries an id. The set-up
 * screen changes a copy in place. `recmanApiKey` is the unit's secret: never
 * print the record.
 */
export class ProcessAppRecman extends ProcessAppBody {
  static override readonly typeName: string = 'ProcessAppRecman';
  /**
   * `toJson` writes the key in plain text, so the JSON of this record has to be kept out of logs
   * just like the record itself.
   */
  recmanApiKey: string;
  recmanCorporationId: string;
  /**
   * Null means no target has been chosen. The fields of the pipeline record are readonly, so a
   * change means putting a new record here; that is what lets `copy` share the old one without
   * edits leaking between the two apps.
   */
  candidateRecmanPipeline: RecmanPipelineInput | null;
  recmanCompanyId: string;
  recmanDepartmentId: string;
  recmanProjectId: string;
  /**
   * The sixteen flags start here. Each also needs its row in `EXPORT_FLAGS`: the writer and the
   * counter see only that table, so a flag without a row would be neither written nor counted.
   */
  email: ExportFlag;
  name: ExportFlag;
  birthDate: ExportFlag;
  location: ExportFlag;
  photo: ExportFlag;
  phoneNumber: ExportFlag;
  education: ExportFlag;
  experience: ExportFlag;
  cvFileAttached: ExportFlag;
  aboutMe: ExportFlag;
  socialMediaContact: ExportFlag;
  notes: ExportFlag;
  videoInterviews: ExportFlag;
  motimateCourses: ExportFlag;
  recmanAttributes: ExportFlag;
  /**
   * `EXPORT_FLAGS` refers to this field name, whereas the constructor argument is spelled
   * `reference_survey`.
   */
  referenceSurvey: ExportFlag;

  // A flag given as null stays null (and does not count as exported).
  constructor({
    processAppId = null,
    appType = ProcessAppType.recman,
    recmanApiKey = '',
    recmanCorporationId = '',
    candidateRecmanPipeline = null,
    recmanCompanyId = '',
    recmanDepartmentId = '',
    recmanProjectId = '',
    email = true,
    name = true,
    birthDate = true,
    location = true,
    photo = true,
    phoneNumber = true,
    education = true,
    experience = true,
    cvFileAttached = true,
    aboutMe = true,
    socialMediaContact = true,
    notes = true,
    videoInterviews = true,
    motimateCourses = true,
    recmanAttributes = true,
    reference_survey = true,
  }: ProcessAppRecmanFields = {}) {
    // Only these two values go up to the base class; no id is handed on, and the argument type has
    // no place for one.
    super({ processAppId, appType });
    this.recmanApiKey = recmanApiKey;
    this.recmanCorporationId = recmanCorporationId;
    this.candidateRecmanPipeline = candidateRecmanPipeline;
    this.recmanCompanyId = recmanCompanyId;
    this.recmanDepartmentId = recmanDepartmentId;
    this.recmanProjectId = recmanProjectId;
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
    this.notes = notes;
    this.videoInterviews = videoInterviews;
    this.motimateCourses = motimateCourses;
    this.recmanAttributes = recmanAttributes;
    // The one flag whose argument and field differ in name. Spreading an app into the constructor,
    // as in `new ProcessAppRecman({ ...app })`, would therefore lose it: `referenceSurvey` is
    // ignored and the flag falls back to true, even where the app had false. Use `copy` instead.
    this.referenceSurvey = reference_survey;
  }

  /** Reads no "id"; an absent or null flag reads as true. */
  static fromJson(json: unknown): ProcessAppRecman {
    // The reader gets the type name along with the JSON, so it knows which record it is reading.
    const r = JsonReader.of(json, ProcessAppRecman.typeName);
    // The flag keys are spelled out here, while `toJson` takes them from `EXPORT_FLAGS`; a new
    // flag or a changed key has to be entered in both. For example, an object holding just
    // `"email": false` gives that flag as false and the other fifteen as true, so
    // `numOfExportedData` is 15. `RecmanPipelineInput.fromJson` can be passed as a bare function
    // because its body names its class and does not use `this`.
    return new ProcessAppRecman({
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.recman),
      recmanApiKey: r.text('recman_api_key'),
      recmanCorporationId: r.text('recman_corporation_id'),
      candidateRecmanPipeline: r.record('candidate_recman_pipeline', RecmanPipelineInput.fromJson),
      recmanCompanyId: r.text('recman_company_id'),
      recmanDepartmentId: r.text('recman_department_id'),
      recmanProjectId: r.text('recman_project_id'),
      email: r.flag('email', true),
      name: r.flag('name', true),
      birthDate: r.flag('birth_date', true),
      location: r.flag('location', true),
      photo: r.flag('photo', true),
      phoneNumber: r.flag('phone_number', true),
      education: r.flag('education', true),
      experience: r.flag('experience', true),
      cvFileAttached: r.flag('cv_file_attached', true),
      aboutMe: r.flag('about_me', true),
      socialMediaContact: r.flag('social_media_contact', true),
      notes: r.flag('notes', true),
      videoInterviews: r.flag('video_interviews', true),
      motimateCourses: r.flag('motimate_courses', true),
      recmanAttributes: r.flag('recman_attributes', true),
      reference_survey: r.flag('reference_survey', true),
    });
  }

  /**
   * Keys come out in a fixed order: app id and type, credentials, pipeline, company, department
   * and project, then the flags. The app id, the type and the pipeline are left out when null,
   * while the texts are written even when empty.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    json['recman_api_key'] = this.recmanApiKey;
    json['recman_corporation_id'] = this.recmanCorporationId;
    // The nested record writes itself; with no pipeline the key is missing altogether and is not
    // sent as null.
    if (this.candidateRecmanPipeline !== null) json['candidate_recman_pipeline'] = this.candidateRecmanPipeline.toJson();
    json['recman_company_id'] = this.recmanCompanyId;
    json['recman_department_id'] = this.recmanDepartmentId;
    json['recman_project_id'] = this.recmanProjectId;
    // The table order decides the key order. A null flag is written as null and not skipped,
    // unlike the nullable fields above, so all sixteen keys are present.
    for (const [field, key] of EXPORT_FLAGS) json[key] = this[field];
    return json;
  }

  /** A new app with every field of this one; the pipeline record is shared, not copied. */
  copy(): ProcessAppRecman {
    // Each field is listed by hand, and one left out would silently take its constructor default:
    // a flag set to false would be true in the copy. Nulls are passed on explicitly, so they stay
    // null and do not trigger the defaults. The fields of the copy can then be reassigned without
    // touching this app.
    return new ProcessAppRecman({
      processAppId: this.processAppId,
      appType: this.appType,
      recmanApiKey: this.recmanApiKey,
      recmanCorporationId: this.recmanCorporationId,
      candidateRecmanPipeline: this.candidateRecmanPipeline,
      recmanCompanyId: this.recmanCompanyId,
      recmanDepartmentId: this.recmanDepartmentId,
      recmanProjectId: this.recmanProjectId,
      email: this.email,
      name: this.name,
      birthDate: this.birthDate,
      location: this.location,
      photo: this.photo,
      phoneNumber: this.phoneNumber,
      education: this.education,
      experience: this.experience,
      cvFileAttached: this.cvFileAttached,
      aboutMe: this.aboutMe,
      socialMediaContact: this.socialMediaContact,
      notes: this.notes,
      videoInterviews: this.videoInterviews,
      motimateCourses: this.motimateCourses,
      recmanAttributes: this.recmanAttributes,
      reference_survey: this.referenceSurvey,
    });
  }

  /** How many of the sixteen export flags are true (0 to 16). */
  get numOfExportedData(): number {
    // Counted afresh on each call, because the flags can be changed in place at any time.
    let count = 0;
    // The strict comparison leaves out null as well as false. With three flags false, one null and
    // the rest true, the result is 12.
    for (const [field] of EXPORT_FLAGS) if (this[field] === true) count++;
    return count;
  }

  /** Saving is refused while nothing is chosen for export. */
  get anyExportDataSelected(): boolean {
    // Credentials and pipeline play no part here. With every flag false or null the count is 0 and
    // the answer is false; a single true flag is enough for true.
    return this.numOfExportedData !== 0;
  }
}

/** A Recman department. */
export class RecmanDepartment extends QvRecord {
  static override readonly typeName: string = 'RecmanDepartment';
  readonly departmentId: string;
  readonly name: string;
  readonly email: string;

  /**
   * Called with nothing it gives a department with three empty texts, since each default replaces
   * an omitted value.
   */
  constructor({ departmentId = '', name = '', email = '' }: { departmentId?: string; name?: string; email?: string } = {}) {
    super();
    this.departmentId = departmentId;
    this.name = name;
    this.email = email;
  }

  /**
   * Looks for the camel-case `departmentId`, whereas the app itself stores its chosen department
   * under `recman_department_id`.
   */
  static fromJson(json: unknown): RecmanDepartment {
    const r = JsonReader.of(json, RecmanDepartment.typeName);
    return new RecmanDepartment({ departmentId: r.text('departmentId'), name: r.text('name'), email: r.text('email') });
  }

  /**
   * Uses the same keys as `fromJson`, so what is written here can be read back.
   */
  toJson(): JsonObject {
    return { departmentId: this.departmentId, name: this.name, email: this.email };
  }
}

/** A Recman company of a department. */
export class RecmanCompany extends QvRecord {
  static override readonly typeName: string = 'RecmanCompany';
  readonly companyId: string;
  readonly name: string;
  readonly email: string;

  /**
   * Holds no department id, so whoever keeps a company has to remember separately which department
   * it was fetched for.
   */
  constructor({ companyId = '', name = '', email = '' }: { companyId?: string; name?: string; email?: string } = {}) {
    super();
    this.companyId = companyId;
    this.name = name;
    this.email = email;
  }

  /**
   * Differs from the department reader only in the id key, `companyId`; name and e-mail share
   * their keys, so mixing up the two kinds would still fill those fields.
   */
  static fromJson(json: unknown): RecmanCompany {
    const r = JsonReader.of(json, RecmanCompany.typeName);
    return new RecmanCompany({ companyId: r.text('companyId'), name: r.text('name'), email: r.text('email') });
  }

  toJson(): JsonObject {
    return { companyId: this.companyId, name: this.name, email: this.email };
  }
}

/** A Recman candidate pipeline. */
export class RecmanPipeline extends QvRecord {
  static override readonly typeName: string = 'RecmanPipeline';
  /**
   * This is the value to copy into `RecmanPipelineInput.categoryId`; the name is not part of that
   * record.
   */
  readonly categoryId: string;
  readonly name: string;

  constructor({ categoryId = '', name = '' }: { categoryId?: string; name?: string } = {}) {
    super();
    this.categoryId = categoryId;
    this.name = name;
  }

  /**
   * Expects `categoryId`, not the `category_id` that the app's own pipeline record uses.
   */
  static fromJson(json: unknown): RecmanPipeline {
    const r = JsonReader.of(json, RecmanPipeline.typeName);
    return new RecmanPipeline({ categoryId: r.text('categoryId'), name: r.text('name') });
  }

  toJson(): JsonObject {
    return { categoryId: this.categoryId, name: this.name };
  }
}

/** A Recman user. */
export class RecmanUser extends QvRecord {
  static override readonly typeName: string = 'RecmanUser';
  /**
   * `RecmanPipelineInput.userId` and the `responsibleUserId` of projects hold this id, not the
   * e-mail.
   */
  readonly userId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly title: string;

  constructor({
    userId = '',
    firstName = '',
    lastName = '',
    email = '',
    title = '',
  }: { userId?: string; firstName?: string; lastName?: string; email?: string; title?: string } = {}) {
    super();
    this.userId = userId;
    this.firstName = firstName;
    this.lastName = lastName;
    this.email = email;
    this.title = title;
  }

  static fromJson(json: unknown): RecmanUser {
    const r = JsonReader.of(json, RecmanUser.typeName);
    return new RecmanUser({
      userId: r.text('userId'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      email: r.text('email'),
      title: r.text('title'),
    });
  }

  /**
   * First and last name stay separate keys, and all five keys are written even when their texts
   * are empty.
   */
  toJson(): JsonObject {
    return { userId: this.userId, firstName: this.firstName, lastName: this.lastName, email: this.email, title: this.title };
  }
}

/** A Recman project; compared by all its fields. */
export class RecmanProject extends QvRecord {
  static override readonly typeName: string = 'RecmanProject';
  readonly projectId: string;
  readonly name: string;
  /** A `RecmanUser.userId`. */
  readonly responsibleUserId: string;
  /**
   * Null means that no type is set, and `toJson` then leaves the key out. The same holds for
   * `status`.
   */
  readonly type: RecmanProjectType | null;
  readonly status: RecmanProjectStatus | null;

  constructor({
    projectId = '',
    name = '',
    responsibleUserId = '',
    type = null,
    status = null,
  }: {
    projectId?: string;
    name?: string;
    responsibleUserId?: string;
    type?: RecmanProjectType | null;
    status?: RecmanProjectStatus | null;
  } = {}) {
    super();
    this.projectId = projectId;
    this.name = name;
    this.responsibleUserId = responsibleUserId;
    this.type = type;
    this.status = status;
  }

  /**
   * Type and status are looked up through the enum tables and may come back as null; no default
   * member is put in their place here.
   */
  static fromJson(json: unknown): RecmanProject {
    const r = JsonReader.of(json, RecmanProject.typeName);
    return new RecmanProject({
      projectId: r.text('projectId'),
      name: r.text('name'),
      responsibleUserId: r.text('responsibleUserId'),
      type: r.enumeration('type', RecmanProjectType.table),
      status: r.enumeration('status', RecmanProjectStatus.table),
    });
  }

  /**
   * The three texts are always written. A project built with only the id `7` gives `projectId` as
   * `7`, an empty `name` and an empty `responsibleUserId`, with neither `type` nor `status`.
   */
  toJson(): JsonObject {
    const json: JsonObject = { projectId: this.projectId, name: this.name, responsibleUserId: this.responsibleUserId };
    if (this.type !== null) json['type'] = this.type.toJson();
    if (this.status !== null) json['status'] = this.status.toJson();
    return json;
  }

  /**
   * The values that equality looks at. A field added to the class has to be added here too, or two
   * projects that differ only in that field would count as equal.
   */
  protected override get props(): readonly unknown[] {
    return [this.projectId, this.name, this.responsibleUserId, this.type, this.status];
  }
}

/** The body that creates a project in a company (only sent; snake-case keys). Compared by all its fields. */
export class RecmanProjectInput extends QvRecord {
  static override readonly typeName: string = 'RecmanProjectInput';
  /** The department the company belongs to. */
  readonly departmentId: string;
  /**
   * Not checked here: an empty name is accepted and would be sent as an empty text.
   */
  readonly name: string;
  readonly responsibleUserId: string;
  readonly status: RecmanProjectStatus | null;
  readonly type: RecmanProjectType | null;

  constructor({
    departmentId = '',
    name = '',
    responsibleUserId = '',
    status = null,
    type = null,
  }: {
    departmentId?: string;
    name?: string;
    responsibleUserId?: string;
    status?: RecmanProjectStatus | null;
    type?: RecmanProjectType | null;
  } = {}) {
    // Status and type stay null when omitted, so leaving them out of the body is the default and
    // no starting status is assumed.
    super();
    this.departmentId = departmentId;
    this.name = name;
    this.responsibleUserId = responsibleUserId;
    this.status = status;
    this.type = type;
  }

  /**
   * The keys differ from those of `RecmanProject`: `responsible_user_id` here, `responsibleUserId`
   * there. The body names the department but has no key for the company, so the caller has to
   * supply that by other means. Status and type are left out when null.
   */
  toJson(): JsonObject {
    const json: JsonObject = { department_id: this.departmentId, name: this.name, responsible_user_id: this.responsibleUserId };
    if (this.status !== null) json['status'] = this.status.toJson();
    if (this.type !== null) json['type'] = this.type.toJson();
    return json;
  }

  /**
   * Has to list every field, as in `RecmanProject`. It holds the department where that class holds
   * the project id, since a project to be created has none yet.
   */
  protected override get props(): readonly unknown[] {
    return [this.departmentId, this.name, this.responsibleUserId, this.status, this.type];
  }
}

/** The server's answer to a project creation (only read). Compared by both fields. */
export class CreateRecmanProjectOutput extends QvRecord {
  static override readonly typeName: string = 'CreateRecmanProjectOutput';
  /**
   * The id is given as text, the same form as `RecmanProject.projectId` and
   * `ProcessAppRecman.recmanProjectId`.
   */
  readonly projectId: string;
  readonly message: string;

  constructor({ projectId = '', message = '' }: { projectId?: string; message?: string } = {}) {
    super();
    this.projectId = projectId;
    this.message = message;
  }

  /**
   * Reads the snake-case `project_id`, unlike the camel-case records above, so this answer cannot
   * be read with `RecmanProject.fromJson`.
   */
  static fromJson(json: unknown): CreateRecmanProjectOutput {
    const r = JsonReader.of(json, CreateRecmanProjectOutput.typeName);
    return new CreateRecmanProjectOutput({ projectId: r.text('project_id'), message: r.text('message') });
  }

  /**
   * Includes the message, so two answers with the same project id but different messages are not
   * equal.
   */
  protected override get props(): readonly unknown[] {
    return [this.projectId, this.message];
  }
}
