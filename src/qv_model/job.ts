// Job ads with their salary, employment type, work mode and category tree.
// A job nests its poster and assigned users: never print or log jobs.

import { type JsonObject, JsonReader } from './json-kit';
import { EnumTable, QvEnum } from './qv-enum';
import { type IdContainable, QvRecord } from './qv-record';
import { QvDateTime } from './qv-date-time';
import { QvLanguage } from './qv-language';
import { ApplicationSourceType, type IApplicationSource } from './application-source';
import { Unit } from './unit';
import { AppUser } from './user';
import { SourceRequirementModel } from './requirement';
import { JobListing } from './listing';
import { pageItem } from './page-items';
import { QvUnitPage, readUnitPage, type PageItemType, type QvPage } from './page';

/** No fallback: any other value fails the read. */
export class EmploymentType extends QvEnum {
  static readonly typeName = 'EmploymentType';
  /**
   * The first argument repeats the constant's own name, the second is the value used in JSON. The
   * two are independent: the code name can change without touching the JSON, but a changed second
   * argument no longer matches data already stored or sent.
   */
  static readonly fullTime = new EmploymentType('fullTime', 'FULL_TIME');
  static readonly partTime = new EmploymentType('partTime', 'PART_TIME');
  static readonly contractor = new EmploymentType('contractor', 'CONTRACTOR');
  static readonly temporary = new EmploymentType('temporary', 'TEMPORARY');
  static readonly intern = new EmploymentType('intern', 'INTERN');
  static readonly volunteer = new EmploymentType('volunteer', 'VOLUNTEER');
  static readonly perDiem = new EmploymentType('perDiem', 'PER_DIEM');
  static readonly callingHelp = new EmploymentType('callingHelp', 'CALLING_HELP');
  static readonly other = new EmploymentType('other', 'OTHER');
  /**
   * Static fields are initialised from top to bottom, so every constant above exists when the
   * class is handed to the table. A new constant belongs above this line, and `values` has to stay
   * below it because it reads from `table`.
   */
  static readonly table = new EnumTable<EmploymentType>(EmploymentType);
  static readonly values = EmploymentType.table.values;

  /**
   * The lookup gets no fallback argument, unlike the one in `SalaryType`, so adding a value on the
   * sending side means adding a constant here first.
   */
  static fromJson(value: unknown): EmploymentType | null {
    return EmploymentType.table.fromJson(value);
  }
}

/** No fallback: any other value fails the read. */
export class WorkMode extends QvEnum {
  static readonly typeName = 'WorkMode';
  static readonly onSite = new WorkMode('onSite', 'ON_SITE');
  static readonly remote = new WorkMode('remote', 'REMOTE');
  static readonly hybrid = new WorkMode('hybrid', 'HYBRID');
  /**
   * A stated value in its own right, not the default: a `Job` built without a work mode gets
   * `onSite`, never this one.
   */
  static readonly notSpecified = new WorkMode('notSpecified', 'NOT_SPECIFIED');
  /**
   * Has to follow the constants and precede `values`, since static fields are initialised in the
   * order they are written.
   */
  static readonly table = new EnumTable<WorkMode>(WorkMode);
  static readonly values = WorkMode.table.values;

  static fromJson(value: unknown): WorkMode | null {
    return WorkMode.table.fromJson(value);
  }
}

/** Integer values; 5 is not used, and any value outside the table is `notSpecified`. */
export class SalaryType extends QvEnum<number> {
  static readonly typeName = 'SalaryType';
  static readonly fixedMonthly = new SalaryType('fixedMonthly', 0);
  /**
   * The numbers are written out one by one, so the order of these lines carries no meaning; what
   * has to stay fixed is the pairing of number and constant.
   */
  static readonly hourlyWage = new SalaryType('hourlyWage', 1);
  static readonly commission = new SalaryType('commission', 2);
  static readonly hourlyCommission = new SalaryType('hourlyCommission', 3);
  static readonly monthlyWithCommision = new SalaryType('monthlyWithCommision', 4);
  static readonly notSpecified = new SalaryType('notSpecified', 6);
  static readonly table = new EnumTable<SalaryType>(SalaryType);
  static readonly values = SalaryType.table.values;

  /**
   * The fallback belongs to the call, not to the table. `Salary.fromJson` reads through the table
   * directly and passes the same fallback itself, so a change here has to be made there too.
   * Example: 2 gives `commission`, while 5 or 9 gives `notSpecified`.
   */
  static fromJson(value: unknown): SalaryType | null {
    return SalaryType.table.fromJson(value, SalaryType.notSpecified);
  }
}

/** No fallback: any other value fails the read. */
export class SalaryCurrency extends QvEnum {
  static readonly typeName = 'SalaryCurrency';
  /**
   * For currencies the code name and the JSON value are the same text, so both arguments have to
   * agree when one is added.
   */
  static readonly NOK = new SalaryCurrency('NOK', 'NOK');
  static readonly SEK = new SalaryCurrency('SEK', 'SEK');
  static readonly DKK = new SalaryCurrency('DKK', 'DKK');
  static readonly EUR = new SalaryCurrency('EUR', 'EUR');
  static readonly USD = new SalaryCurrency('USD', 'USD');
  static readonly UAH = new SalaryCurrency('UAH', 'UAH');
  static readonly table = new EnumTable<SalaryCurrency>(SalaryCurrency);
  static readonly values = SalaryCurrency.table.values;

  static fromJson(value: unknown): SalaryCurrency | null {
    return SalaryCurrency.table.fromJson(value);
  }
}

/**
 * The salary of a job. A new salary starts in NOK, not specified; one read
 * from JSON keeps what the JSON left out unset.
 */
export class Salary extends QvRecord {
  static override readonly typeName: string = 'Salary';
  readonly id: number | null;
  readonly salaryCurrency: SalaryCurrency | null;
  readonly salaryAmount: number | null;
  readonly salaryType: SalaryType | null;

  /**
   * The defaults fill in only for options that are left out; an explicit null stays null. So `new
   * Salary()` is in NOK with type `notSpecified`, while `new Salary({ salaryCurrency: null })` has
   * no currency but still gets the default type.
   */
  constructor({
    id = null,
    salaryCurrency = SalaryCurrency.NOK,
    salaryAmount = null,
    salaryType = SalaryType.notSpecified,
  }: {
    id?: number | null;
    salaryCurrency?: SalaryCurrency | null;
    salaryAmount?: number | null;
    salaryType?: SalaryType | null;
  } = {}) {
    super();
    this.id = id;
    this.salaryCurrency = salaryCurrency;
    this.salaryAmount = salaryAmount;
    this.salaryType = salaryType;
  }

  /**
   * Every option is passed, even when its value is null, and that is what keeps the constructor's
   * NOK and `notSpecified` defaults from applying to a salary that was read. Dropping one of these
   * lines would make that field look as if it had been set.
   */
  static fromJson(json: unknown): Salary {
    const r = JsonReader.of(json, Salary.typeName);
    return new Salary({
      id: r.int('id'),
      salaryCurrency: r.enumeration('salary_currency', SalaryCurrency.table),
      salaryAmount: r.int('salary_amount'),
      salaryType: r.enumeration('salary_type', SalaryType.table, SalaryType.notSpecified),
    });
  }

  /**
   * Unset fields are left out instead of being written as null. The tests compare with null, not
   * for truthiness, so an amount of 0 is still written, as is `fixedMonthly`, whose value is 0.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.salaryCurrency !== null) json['salary_currency'] = this.salaryCurrency.toJson();
    if (this.salaryAmount !== null) json['salary_amount'] = this.salaryAmount;
    if (this.salaryType !== null) json['salary_type'] = this.salaryType.toJson();
    return json;
  }

  /** A copy; null keeps a field, `id` is always kept. */
  copyWith({
    salaryAmount,
    salaryCurrency,
    salaryType,
  }: { salaryAmount?: number | null; salaryCurrency?: SalaryCurrency | null; salaryType?: SalaryType | null } = {}): Salary {
    // Because null means "keep", this method can't clear a field; build a new `Salary` for that. 0
    // does replace an amount. The fields are independent: changing a salary of 50000 from
    // `fixedMonthly` to `commission` keeps the 50000, even though `canSetAmount` is then false.
    return new Salary({
      id: this.id,
      salaryCurrency: salaryCurrency ?? this.salaryCurrency,
      salaryAmount: salaryAmount ?? this.salaryAmount,
      salaryType: salaryType ?? this.salaryType,
    });
  }

  /** Whether this kind of salary has an amount to enter; a salary without a type has no answer. */
  canSetAmount(): boolean {
    // The cases match by identity, so they rely on `salaryType` holding one of the constants
    // declared on `SalaryType`.
    switch (this.salaryType) {
      case SalaryType.fixedMonthly:
      case SalaryType.hourlyWage:
      case SalaryType.hourlyCommission:
      case SalaryType.monthlyWithCommision:
        return true;
      // Pure commission has no amount, while `hourlyCommission` and `monthlyWithCommision` above
      // do.
      case SalaryType.commission:
      case SalaryType.notSpecified:
        return false;
      // Reached when the type is null, as it can be after a read, so check `salaryType` before
      // calling this on a salary from JSON. A constant added to `SalaryType` without a case here
      // ends up in this throw as well.
      default:
        throw new TypeError('Salary.canSetAmount: the salary has no type');
    }
  }

  /**
   * The id is in the list, so two salaries with equal currency, amount and type but different ids
   * give different lists. A field added to the class has to be added here too.
   */
  protected override get props(): readonly unknown[] {
    return [this.id, this.salaryCurrency, this.salaryAmount, this.salaryType];
  }
}

/**
 * Each option may be left out; the constructor then uses null for the id, the parent id and the
 * children, and "" for the names.
 */
export interface PositionFunctionFields {
  id?: unknown;
  parentId?: number | null;
  name?: string;
  nameEn?: string;
  nameNb?: string;
  nameFi?: string;
  nameSv?: string;
  children?: readonly PositionFunction[] | null;
}

/** A node of the tree of job categories; equal only to itself. */
export class PositionFunction extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'PositionFunction';
  /**
   * Taken from JSON as it comes, with no check of its type, whereas `parentId` is read as an
   * integer. Narrow it before comparing it with a `parentId`.
   */
  readonly id: unknown;
  /** The parent category. */
  readonly parentId: number | null;
  readonly name: string;
  readonly nameEn: string;
  readonly nameNb: string;
  readonly nameFi: string;
  readonly nameSv: string;
  /**
   * Null means no list was given and is left out of the JSON; an empty list is written as an empty
   * list.
   */
  readonly children: readonly PositionFunction[] | null;

  constructor({
    id = null,
    parentId = null,
    name = '',
    nameEn = '',
    nameNb = '',
    nameFi = '',
    nameSv = '',
    children = null,
  }: PositionFunctionFields = {}) {
    super();
    this.id = id;
    this.parentId = parentId;
    this.name = name;
    this.nameEn = nameEn;
    this.nameNb = nameNb;
    this.nameFi = nameFi;
    this.nameSv = nameSv;
    this.children = children;
  }

  /**
   * Passes itself as the reader of `children`, so a nested tree is read to its full depth. It is
   * handed over as a bare function, which works because it names the class instead of using
   * `this`; keep it that way.
   */
  static fromJson(json: unknown): PositionFunction {
    const r = JsonReader.of(json, PositionFunction.typeName);
    return new PositionFunction({
      id: r.any('id'),
      parentId: r.int('parent_id'),
      name: r.text('name'),
      nameEn: r.text('name_en'),
      nameNb: r.text('name_nb'),
      nameFi: r.text('name_fi'),
      nameSv: r.text('name_sv'),
      children: r.list('children', PositionFunction.fromJson),
    });
  }

  /**
   * Calls itself for each child, so the whole subtree is written. The five names are written even
   * when empty, while a null id, parent id or child list is left out.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.parentId !== null) json['parent_id'] = this.parentId;
    json['name'] = this.name;
    json['name_en'] = this.nameEn;
    json['name_nb'] = this.nameNb;
    json['name_fi'] = this.nameFi;
    json['name_sv'] = this.nameSv;
    if (this.children !== null) json['children'] = this.children.map((child) => child.toJson());
    return json;
  }

  /**
   * This category named "parent - own" for the flat category list. The
   * Finnish and Swedish names are emptied (screens show the English one
   * instead); a category named like its parent is returned as it is.
   */
  addParentNamePrefixToNames(parent: PositionFunction): PositionFunction {
    // Only `name` decides this; the other languages are not compared. The comparison is exact, so
    // a difference in case or spacing still adds the prefix. The result here is this same object,
    // not a copy.
    if (parent.name === this.name) return this;
    // With parent "IT" and own name "Developer" the copy is named "IT - Developer". Apply it once
    // per category: a second call with the same parent would give "IT - IT - Developer". The
    // children are the same list as before and keep their unprefixed names. `nameFi` and `nameSv`
    // are emptied simply by being left out, so the constructor's "" applies.
    return new PositionFunction({
      id: this.id,
      parentId: this.parentId,
      children: this.children,
      name: `${parent.name} - ${this.name}`,
      nameEn: `${parent.nameEn} - ${this.nameEn}`,
      nameNb: `${parent.nameNb} - ${this.nameNb}`,
    });
  }
}
// Runs once, when the module is loaded, and has to stand below the class, which can't be used
// before its declaration has run. The name given here matches `typeName`.
pageItem('PositionFunction', PositionFunction, PositionFunction.fromJson);

/** Constructor options of `Job`: its fields, except `language`, which is set afterwards. */
export interface JobFields {
  /**
   * Options that are left out and options that are null end up the same, because the constructor
   * resolves both with `??`.
   */
  id?: unknown;
  positionFunction?: PositionFunction | null;
  positionFunctionId?: number | null;
  title?: string;
  internalTitle?: string;
  description?: string;
  posterId?: number | null;
  poster?: AppUser | null;
  jobListing?: JobListing | null;
  unitName?: string;
  unitId?: number | null;
  address?: string;
  type?: number | null;
  image?: string;
  dueDate?: QvDateTime | null;
  /**
   * The one option whose name differs from the field it fills: the constructor copies it to
   * `numPositions`. Callers building a `Job` by hand have to use this spelling.
   */
  num_positions?: number | null;
  salary?: Salary | null;
  lon?: number | null;
  lat?: number | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  isPublished?: boolean | null;
  publisherLinkedId?: number | null;
  publisherDraftId?: number | null;
  publisherIsDraft?: boolean | null;
  isTemplate?: boolean | null;
  imageThumbnail?: string;
  numNewApplicants?: number | null;
  numApplicants?: number | null;
  latestActivity?: QvDateTime | null;
  hasVideoInterview?: boolean | null;
  employmentType?: EmploymentType | null;
  imageMediaId?: number | null;
  unit?: Unit | null;
  unitLogoUrl?: string;
  numRejectedApplicants?: number | null;
  numWaitingListApplicants?: number | null;
  numHiredApplicants?: number | null;
  numApplicantsInProcess?: number | null;
  isLive?: boolean | null;
  isUnpublished?: boolean | null;
  isCompleted?: boolean | null;
  jobAssignments?: readonly AppUser[] | null;
  publishedUnpublishedAt?: QvDateTime | null;
  lastApplicationMoveAt?: QvDateTime | null;
  jobListingId?: number | null;
  baseProcessId?: number | null;
  /**
   * Unlike most options here it doesn't accept null; leave it out to get `onSite`.
   */
  workMode?: WorkMode;
  requirements?: SourceRequirementModel | null;
  willBeAPlus?: SourceRequirementModel | null;
}

/**
 * A job ad of a unit and the source of its applications. Equal only to
 * itself; its fields are assigned in place (the publication flags after a
 * read, the editor's changes before a save).
 */
export class Job extends QvRecord implements IApplicationSource {
  static override readonly typeName: string = 'Job';
  /**
   * Kept exactly as the JSON gave it, so it may be something other than a number. Use `getId`
   * where an integer is needed.
   */
  id: unknown;
  positionFunction: PositionFunction | null;
  /**
   * Not tied to `positionFunction`: assigning one leaves the other as it was, and `toJson` writes
   * both. Code that changes the category has to update the two together.
   */
  positionFunctionId: number | null;
  title: string;
  internalTitle: string;
  description: string;
  posterId: number | null;
  poster: AppUser | null;
  jobListing: JobListing | null;
  unitName: string;
  /**
   * Separate from the id inside `unit`; `getUnitId` prefers this one, so it has to be changed too
   * when another unit is assigned.
   */
  unitId: number | null;
  address: string;
  /** Kind of job as a number. */
  type: number | null;
  /** Address of the header image. */
  image: string;
  dueDate: QvDateTime | null;
  numPositions: number | null;
  salary: Salary | null;
  lon: number | null;
  lat: number | null;
  createdAt: QvDateTime | null;
  updatedAt: QvDateTime | null;
  /**
   * Three states: true, false and null for not given. `toJson` writes false but leaves out null,
   * so the two are not interchangeable when a job is saved. The other nullable flags work the same
   * way.
   */
  isPublished: boolean | null;
  /** The job this draft is linked to. */
  publisherLinkedId: number | null;
  /** The job's editable draft. */
  publisherDraftId: number | null;
  publisherIsDraft: boolean | null;
  isTemplate: boolean | null;
  imageThumbnail: string;
  numNewApplicants: number | null;
  numApplicants: number | null;
  latestActivity: QvDateTime | null;
  hasVideoInterview: boolean | null;
  employmentType: EmploymentType | null;
  imageMediaId: number | null;
  unit: Unit | null;
  unitLogoUrl: string;
  /**
   * Starts as null and isn't a constructor option, so a job built in code has no language until
   * one is assigned; until then `toJson` leaves it out.
   */
  language: QvLanguage | null = null;
  numRejectedApplicants: number | null;
  numWaitingListApplicants: number | null;
  numHiredApplicants: number | null;
  numApplicantsInProcess: number | null;
  isLive: boolean | null;
  isUnpublished: boolean | null;
  isCompleted: boolean | null;
  /**
   * Null means the assignments are not given, an empty list means nobody is assigned, and `toJson`
   * keeps the two apart. The list is read-only, so assign a new one to change it.
   */
  jobAssignments: readonly AppUser[] | null;
  publishedUnpublishedAt: QvDateTime | null;
  lastApplicationMoveAt: QvDateTime | null;
  jobListingId: number | null;
  baseProcessId: number | null;
  workMode: WorkMode;
  /** Requirements the applicants must meet. */
  requirements: SourceRequirementModel | null;
  /** Requirements that count in an applicant's favour. */
  willBeAPlus: SourceRequirementModel | null;

  /**
   * Missing texts become "", and the other fields null, apart from `workMode`. `??` replaces only
   * null and undefined, so 0 and false survive: `numApplicants: 0` stays 0 and `isPublished:
   * false` stays false.
   */
  constructor(f: JobFields = {}) {
    super();
    this.id = f.id ?? null;
    this.positionFunction = f.positionFunction ?? null;
    this.positionFunctionId = f.positionFunctionId ?? null;
    this.title = f.title ?? '';
    this.internalTitle = f.internalTitle ?? '';
    this.description = f.description ?? '';
    this.posterId = f.posterId ?? null;
    this.poster = f.poster ?? null;
    this.jobListing = f.jobListing ?? null;
    this.unitName = f.unitName ?? '';
    this.unitId = f.unitId ?? null;
    this.address = f.address ?? '';
    this.type = f.type ?? null;
    this.image = f.image ?? '';
    this.dueDate = f.dueDate ?? null;
    // The renaming step from the option `num_positions` to the field `numPositions`.
    this.numPositions = f.num_positions ?? null;
    this.salary = f.salary ?? null;
    this.lon = f.lon ?? null;
    this.lat = f.lat ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.isPublished = f.isPublished ?? null;
    this.publisherLinkedId = f.publisherLinkedId ?? null;
    this.publisherDraftId = f.publisherDraftId ?? null;
    this.publisherIsDraft = f.publisherIsDraft ?? null;
    this.isTemplate = f.isTemplate ?? null;
    this.imageThumbnail = f.imageThumbnail ?? '';
    this.numNewApplicants = f.numNewApplicants ?? null;
    this.numApplicants = f.numApplicants ?? null;
    this.latestActivity = f.latestActivity ?? null;
    this.hasVideoInterview = f.hasVideoInterview ?? null;
    this.employmentType = f.employmentType ?? null;
    this.imageMediaId = f.imageMediaId ?? null;
    this.unit = f.unit ?? null;
    this.unitLogoUrl = f.unitLogoUrl ?? '';
    this.numRejectedApplicants = f.numRejectedApplicants ?? null;
    this.numWaitingListApplicants = f.numWaitingListApplicants ?? null;
    this.numHiredApplicants = f.numHiredApplicants ?? null;
    this.numApplicantsInProcess = f.numApplicantsInProcess ?? null;
    this.isLive = f.isLive ?? null;
    this.isUnpublished = f.isUnpublished ?? null;
    this.isCompleted = f.isCompleted ?? null;
    this.jobAssignments = f.jobAssignments ?? null;
    this.publishedUnpublishedAt = f.publishedUnpublishedAt ?? null;
    this.lastApplicationMoveAt = f.lastApplicationMoveAt ?? null;
    this.jobListingId = f.jobListingId ?? null;
    this.baseProcessId = f.baseProcessId ?? null;
    // The only default that is neither null nor empty. The field is never null by type, which lets
    // `toJson` write it without a test.
    this.workMode = f.workMode ?? WorkMode.onSite;
    this.requirements = f.requirements ?? null;
    this.willBeAPlus = f.willBeAPlus ?? null;
  }

  /**
   * Nested objects are read by their own `fromJson`, so one failing part, such as an unknown
   * `employment_type`, fails the whole job. Each new field needs four matching places:
   * `JobFields`, the constructor, this reader and `toJson`. It uses no `this`, as it is also
   * passed around as a plain function.
   */
  static fromJson(json: unknown): Job {
    const r = JsonReader.of(json, Job.typeName);
    const job = new Job({
      id: r.any('id'),
      positionFunction: r.record('position_function', PositionFunction.fromJson),
      positionFunctionId: r.int('position_function_id'),
      title: r.text('title'),
      internalTitle: r.text('internal_title'),
      description: r.text('description'),
      posterId: r.int('poster_id'),
      poster: r.record('poster', AppUser.fromJson),
      jobListing: r.record('job_listing', JobListing.fromJson),
      unitName: r.text('unit_name'),
      unitId: r.int('unit_id'),
      address: r.text('address'),
      type: r.int('type'),
      image: r.text('image'),
      dueDate: r.dateTime('due_date'),
      num_positions: r.int('num_positions'),
      salary: r.record('salary', Salary.fromJson),
      lon: r.double('lon'),
      lat: r.double('lat'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      isPublished: r.flagOrNull('is_published'),
      publisherLinkedId: r.int('publisher_linked_id'),
      publisherDraftId: r.int('publisher_draft_id'),
      publisherIsDraft: r.flagOrNull('publisher_is_draft'),
      isTemplate: r.flagOrNull('is_template'),
      imageThumbnail: r.text('image_thumbnail'),
      numNewApplicants: r.int('num_new_applicants'),
      numApplicants: r.int('num_applicants'),
      latestActivity: r.dateTime('latest_activity'),
      hasVideoInterview: r.flagOrNull('has_video_interview'),
      employmentType: r.enumeration('employment_type', EmploymentType.table),
      imageMediaId: r.int('image_media_id'),
      unit: r.record('unit', Unit.fromJson),
      unitLogoUrl: r.text('unit_logo_url'),
      numRejectedApplicants: r.int('num_rejected_applicants'),
      numWaitingListApplicants: r.int('num_waiting_list_applicants'),
      numHiredApplicants: r.int('num_hired_applicants'),
      numApplicantsInProcess: r.int('num_applicants_in_process'),
      isLive: r.flagOrNull('is_live'),
      isUnpublished: r.flagOrNull('is_unpublished'),
      isCompleted: r.flagOrNull('is_completed'),
      jobAssignments: r.list('job_assignments', AppUser.fromJson),
      publishedUnpublishedAt: r.dateTime('published_unpublished_at'),
      lastApplicationMoveAt: r.dateTime('last_application_move_at'),
      jobListingId: r.int('job_listing_id'),
      baseProcessId: r.int('base_process_id'),
      workMode: r.enumOr('work_mode', WorkMode.table, WorkMode.onSite),
      requirements: r.record('requirements', SourceRequirementModel.fromJson),
      willBeAPlus: r.record('will_be_a_plus', SourceRequirementModel.fromJson),
    });
    // Set after construction because `JobFields` has no language. The fallback handed to the
    // reader is Norwegian `nb`, which is not the English that `getLanguage` returns for a job
    // whose language is null.
    job.language = r.enumeration('language', QvLanguage.table, QvLanguage.nb);
    return job;
  }

  /**
   * Null fields are left out, with `due_date` as the exception, while texts are written even when
   * empty. The tests are against null, so counts of 0 and flags that are false are written.
   * Embedded records such as the poster, the unit and the listing are written through their own
   * `toJson`.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.positionFunction !== null) json['position_function'] = this.positionFunction.toJson();
    if (this.positionFunctionId !== null) json['position_function_id'] = this.positionFunctionId;
    json['title'] = this.title;
    json['internal_title'] = this.internalTitle;
    json['description'] = this.description;
    if (this.posterId !== null) json['poster_id'] = this.posterId;
    if (this.poster !== null) json['poster'] = this.poster.toJson();
    if (this.jobListing !== null) json['job_listing'] = this.jobListing.toJson();
    json['unit_name'] = this.unitName;
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    json['address'] = this.address;
    if (this.type !== null) json['type'] = this.type;
    json['image'] = this.image;
    // The key is always present, with null when the job has no due date, so a due date that was
    // removed shows up in the JSON instead of merely being absent.
    json['due_date'] = this.dueDate === null ? null : this.dueDate.toJson();
    if (this.numPositions !== null) json['num_positions'] = this.numPositions;
    if (this.salary !== null) json['salary'] = this.salary.toJson();
    if (this.lon !== null) json['lon'] = this.lon;
    if (this.lat !== null) json['lat'] = this.lat;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.isPublished !== null) json['is_published'] = this.isPublished;
    if (this.publisherLinkedId !== null) json['publisher_linked_id'] = this.publisherLinkedId;
    if (this.publisherDraftId !== null) json['publisher_draft_id'] = this.publisherDraftId;
    if (this.publisherIsDraft !== null) json['publisher_is_draft'] = this.publisherIsDraft;
    if (this.isTemplate !== null) json['is_template'] = this.isTemplate;
    json['image_thumbnail'] = this.imageThumbnail;
    if (this.numNewApplicants !== null) json['num_new_applicants'] = this.numNewApplicants;
    if (this.numApplicants !== null) json['num_applicants'] = this.numApplicants;
    if (this.latestActivity !== null) json['latest_activity'] = this.latestActivity.toJson();
    if (this.hasVideoInterview !== null) json['has_video_interview'] = this.hasVideoInterview;
    if (this.employmentType !== null) json['employment_type'] = this.employmentType.toJson();
    if (this.imageMediaId !== null) json['image_media_id'] = this.imageMediaId;
    if (this.unit !== null) json['unit'] = this.unit.toJson();
    json['unit_logo_url'] = this.unitLogoUrl;
    if (this.language !== null) json['language'] = this.language.toJson();
    if (this.numRejectedApplicants !== null) json['num_rejected_applicants'] = this.numRejectedApplicants;
    if (this.numWaitingListApplicants !== null) json['num_waiting_list_applicants'] = this.numWaitingListApplicants;
    if (this.numHiredApplicants !== null) json['num_hired_applicants'] = this.numHiredApplicants;
    if (this.numApplicantsInProcess !== null) json['num_applicants_in_process'] = this.numApplicantsInProcess;
    if (this.isLive !== null) json['is_live'] = this.isLive;
    if (this.isUnpublished !== null) json['is_unpublished'] = this.isUnpublished;
    if (this.isCompleted !== null) json['is_completed'] = this.isCompleted;
    // An empty list gives an empty array; only null leaves the key out.
    if (this.jobAssignments !== null) json['job_assignments'] = this.jobAssignments.map((user) => user.toJson());
    if (this.publishedUnpublishedAt !== null) json['published_unpublished_at'] = this.publishedUnpublishedAt.toJson();
    if (this.lastApplicationMoveAt !== null) json['last_application_move_at'] = this.lastApplicationMoveAt.toJson();
    if (this.jobListingId !== null) json['job_listing_id'] = this.jobListingId;
    if (this.baseProcessId !== null) json['base_process_id'] = this.baseProcessId;
    json['work_mode'] = this.workMode.toJson();
    if (this.requirements !== null) json['requirements'] = this.requirements.toJson();
    if (this.willBeAPlus !== null) json['will_be_a_plus'] = this.willBeAPlus.toJson();
    return json;
  }

  /** The id as an integer; null when unset or not a number. */
  getId(): number | null {
    // The fraction is cut off towards zero, so 12.7 gives 12. A text is not converted: "12" gives
    // null.
    return typeof this.id === 'number' ? Math.trunc(this.id) : null;
  }

  /**
   * The stored text alone, with no fallback to `title`; it is "" when no internal title was given.
   */
  getInternalTitle(): string {
    return this.internalTitle;
  }

  getUnitId(): number | null {
    // The job's own id comes first, then the embedded unit's. `??` lets an id of 0 count as set,
    // and the final null turns the undefined of a missing unit into null.
    return this.unitId ?? this.unit?.id ?? null;
  }

  /** `unitName`, else the embedded unit's display name, else "". */
  getUnitName(): string {
    // Text fields are never null here, so the empty string is what marks a name as not given; `??`
    // would not reach the unit's name.
    if (this.unitName !== '') return this.unitName;
    return this.unit?.displayName ?? '';
  }

  /**
   * Same order as `getUnitName`: the job's own address, then the one of the embedded unit, then
   * "". Callers have to handle the empty result.
   */
  getUnitLogoUrl(): string {
    if (this.unitLogoUrl !== '') return this.unitLogoUrl;
    return this.unit?.logoUrl ?? '';
  }

  /**
   * English stands in only while `language` is null. The getter doesn't store it, so calling it
   * doesn't change what `toJson` writes.
   */
  getLanguage(): QvLanguage {
    return this.language ?? QvLanguage.en;
  }

  getApplicationSourceType(): ApplicationSourceType {
    return ApplicationSourceType.JOB;
  }

  /**
   * Null counts as false, so a job whose flag was never given looks the same as one marked
   * unpublished. Read the field itself where that difference matters.
   */
  getIsPublished(): boolean {
    return this.isPublished ?? false;
  }

  /**
   * An unset flag counts as not completed; the field keeps its null.
   */
  getIsCompleted(): boolean {
    return this.isCompleted ?? false;
  }

  getPublisherIsDraft(): boolean {
    return this.publisherIsDraft ?? false;
  }

  /**
   * Null when the job has no draft linked; unlike the flag getters there is no value to stand in
   * for it.
   */
  getPublisherDraftId(): number | null {
    return this.publisherDraftId;
  }

  /** Image-cache key of the unit's logo, the same as the unit's own. */
  get unitLogoImageId(): string {
    // Follows the same order as `getUnitId`. Unit 7 gives "unitLogoImageId:7"; jobs with neither
    // id all share "unitLogoImageId:null". The text has to stay identical to the key the unit
    // builds, or the same logo is cached twice.
    return `unitLogoImageId:${String(this.unitId ?? this.unit?.id ?? null)}`;
  }

  /** The calendar day of `createdAt` as it holds it (UTC for a UTC time), at local midnight. */
  getCreationDate(): QvDateTime | null {
    // A job that was never saved may have no creation time, so callers have to expect null.
    if (this.createdAt === null) return null;
    // Only year, month and day are carried over; there is no time zone conversion. A job created
    // at 23:30 UTC on the 5th gives the 5th at 00:00 local time, even where local clocks already
    // showed the 6th.
    return QvDateTime.local(this.createdAt.year, this.createdAt.month, this.createdAt.day);
  }
}
// Runs on loading the module, below the class because it needs `Job` to be initialised.
// `Job.fromJson` is passed unbound here, one reason it must not rely on `this`.
pageItem('Job', Job, Job.fromJson);

/** The jobs of one unit; compared by the unit id too. */
export class QvJobPage extends QvUnitPage<Job> {
  /**
   * Also passed to `readUnitPage` below as the name of the type being read.
   */
  static override readonly typeName: string = 'QvJobPage';

  // The second form only keeps the static side compatible with QvPage; the
  // results are always read as jobs.
  static override fromJson(json: unknown): QvJobPage;
  /**
   * The `itemType` of this form is accepted by the type checker only; the implementation takes
   * just `json` and ignores a second argument.
   */
  static override fromJson<T>(json: unknown, itemType: PageItemType<T>): QvPage<T>;
  static override fromJson(json: unknown): QvJobPage {
    return new QvJobPage(readUnitPage(json, QvJobPage.typeName, Job.fromJson));
  }
}
