// Talent pools (a unit's tree of pools), the bodies that create, update and
// empty them, and the talent attributes that candidates hold.

import { ApplicationSourceType, type IApplicationSource } from './application-source';
import { AttributeModel } from './attribute';
import { FormatError } from './errors';
import { QvFile } from './file';
import { type JsonObject, JsonReader, readItem, SHARED_EMPTY_LIST } from './json-kit';
import type { QvDateTime } from './qv-date-time';
import { QvLanguage } from './qv-language';
import { QuestionAnswerModel } from './question';
import { type IdContainable, QvRecord } from './qv-record';
import { SourceRequirementModel } from './requirement';
import { dateFromJson, dateToJson } from './resume-item';
import { Unit } from './unit';
import { AppUser } from './user';
import { pageItem } from './page-items';

/** Constructor options of `TalentPoolModel`; the first eight must be given (null where allowed). */
export interface TalentPoolModelFields {
  children: readonly TalentPoolModel[];
  connectedUnitsIds: readonly number[];
  internalTitle: string;
  parent: TalentPoolModel | null;
  parentId: number | null;
  poster: AppUser | null;
  title: string;
  unitId: number | null;
  /**
   * Kept as `unknown` because the decoder passes on whatever value the key holds, without checking
   * its type.
   */
  id?: unknown;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  attributes?: readonly AttributeModel[];
  requirement?: SourceRequirementModel | null;
  /**
   * Leaving this out and passing null mean the same: the list is unknown. An empty list says that
   * the pool has no applications, and unlike null it is written to the JSON.
   */
  applicationsIds?: readonly number[] | null;
  publisherDraftId?: number | null;
  publisherIsDraft?: boolean;
  language?: QvLanguage;
  unit?: Unit | null;
  unitName?: string;
  unitLogoUrl?: string;
  requirements?: SourceRequirementModel | null;
  willBeAPlus?: SourceRequirementModel | null;
}

/** A pool of candidates in a unit's tree of pools; compared without its time stamps. */
export class TalentPoolModel extends QvRecord implements IApplicationSource {
  static override readonly typeName: string = 'TalentPoolModel';
  /**
   * Holds the value as received and writes it back unchanged. Code that needs a number should go
   * through `getId`, since a text such as "72" is kept here as a text.
   */
  readonly id: unknown;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** The units the pool is shared with. */
  readonly connectedUnitsIds: readonly number[];
  /** The owning unit. */
  readonly unitId: number | null;
  /** The user who created the pool. */
  readonly poster: AppUser | null;
  readonly attributes: readonly AttributeModel[];
  /** The pool's own requirement tree, edited in the pool editor. */
  readonly requirement: SourceRequirementModel | null;
  /** The sub pools. */
  readonly children: readonly TalentPoolModel[];
  /** The pool's own applications; null when the server left the list out. */
  readonly applicationsIds: readonly number[] | null;
  /**
   * `parentId` and `parent` come from separate keys, and neither is filled from the other, so one
   * may be set while the other is null. Code that needs the parent's id cannot rely on `parent`
   * being present.
   */
  readonly parentId: number | null;
  /**
   * `toJson` descends into both `parent` and `children`, so a parent object must not contain this
   * same pool among its children, or writing would never end. Decoded JSON cannot form such a
   * cycle; hand-built pools have to avoid it.
   */
  readonly parent: TalentPoolModel | null;
  readonly title: string;
  readonly internalTitle: string;
  readonly publisherDraftId: number | null;
  readonly publisherIsDraft: boolean;
  readonly language: QvLanguage;
  readonly unit: Unit | null;
  /**
   * An empty text stands for unset here and in `unitLogoUrl`, and makes the getters fall back to
   * the nested `unit`.
   */
  readonly unitName: string;
  readonly unitLogoUrl: string;
  /**
   * Read from "requirements", separately from "requirement". The two fields are never merged or
   * derived from each other, so a change to one leaves the other as it was.
   */
  readonly requirements: SourceRequirementModel | null;
  readonly willBeAPlus: SourceRequirementModel | null;

  /**
   * Optional fields pass through `??`, so an omitted one ends up as null or its default and never
   * as undefined. `toJson` relies on this, because it tests for null only. The lists are stored
   * without copying, so a caller must not change a list after handing it over.
   */
  constructor(f: TalentPoolModelFields) {
    super();
    this.id = f.id ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.connectedUnitsIds = f.connectedUnitsIds;
    this.unitId = f.unitId;
    this.poster = f.poster;
    // The same imported list object serves every pool built without attributes, so nothing may
    // ever add to it; an added item would show up in all of them.
    this.attributes = f.attributes ?? SHARED_EMPTY_LIST;
    this.requirement = f.requirement ?? null;
    this.children = f.children;
    this.applicationsIds = f.applicationsIds ?? null;
    this.parentId = f.parentId;
    this.parent = f.parent;
    this.title = f.title;
    this.internalTitle = f.internalTitle;
    this.publisherDraftId = f.publisherDraftId ?? null;
    this.publisherIsDraft = f.publisherIsDraft ?? false;
    this.language = f.language ?? QvLanguage.en;
    this.unit = f.unit ?? null;
    this.unitName = f.unitName ?? '';
    this.unitLogoUrl = f.unitLogoUrl ?? '';
    this.requirements = f.requirements ?? null;
    this.willBeAPlus = f.willBeAPlus ?? null;
  }

  /**
   * Calls itself for "children" and "parent", so one call decodes the whole tree, and an error
   * anywhere inside it leaves no partial pool. It refers to the class by name and not through
   * `this`, which is what allows it to be passed around as a plain function, as is done for the
   * nested pools.
   */
  static fromJson(json: unknown): TalentPoolModel {
    // The type name goes into the reader so that errors can say where they arose, as in
    // `TalentPoolModel "connected_units_ids[0]"`.
    const r = JsonReader.of(json, TalentPoolModel.typeName);
    return new TalentPoolModel({
      id: r.any('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      connectedUnitsIds: r.listOrEmpty('connected_units_ids', readItem.int),
      unitId: r.int('unit_id'),
      poster: r.record('poster', AppUser.fromJson),
      attributes: r.listOrEmpty('attributes', AttributeModel.fromJson),
      requirement: r.record('requirement', SourceRequirementModel.fromJson),
      children: r.listOrEmpty('children', TalentPoolModel.fromJson),
      applicationsIds: r.list('applications_ids', readItem.int),
      parentId: r.int('parent_id'),
      parent: r.record('parent', TalentPoolModel.fromJson),
      title: r.text('title'),
      internalTitle: r.text('internal_title'),
      publisherDraftId: r.int('publisher_draft_id'),
      publisherIsDraft: r.flag('publisher_is_draft'),
      language: r.enumOr('language', QvLanguage.table, QvLanguage.en),
      unit: r.record('unit', Unit.fromJson),
      unitName: r.text('unit_name'),
      unitLogoUrl: r.text('unit_logo_url'),
      requirements: r.record('requirements', SourceRequirementModel.fromJson),
      willBeAPlus: r.record('will_be_a_plus', SourceRequirementModel.fromJson),
    });
  }

  /**
   * Keys appear in the order they are assigned, and the round trip compares text, so moving a line
   * changes the output. Fields that can be null are left out when null; texts, flags, lists and
   * the language are always written. A pool read from `{}` thus still writes nine keys.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    // The copy keeps later changes to the JSON object from reaching the model's own list.
    json['connected_units_ids'] = this.connectedUnitsIds.slice();
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    if (this.poster !== null) json['poster'] = this.poster.toJson();
    json['attributes'] = this.attributes.map((a) => a.toJson());
    if (this.requirement !== null) json['requirement'] = this.requirement.toJson();
    // Recurses through the sub pools, so the output holds the entire tree below this pool and the
    // call depth grows with the depth of the tree.
    json['children'] = this.children.map((c) => c.toJson());
    // Tests for null and not for length: an empty list is written as `[]`, and only an unknown
    // list is omitted. Testing the length would lose that difference on a round trip.
    if (this.applicationsIds !== null) json['applications_ids'] = this.applicationsIds.slice();
    if (this.parentId !== null) json['parent_id'] = this.parentId;
    if (this.parent !== null) json['parent'] = this.parent.toJson();
    json['title'] = this.title;
    json['internal_title'] = this.internalTitle;
    if (this.publisherDraftId !== null) json['publisher_draft_id'] = this.publisherDraftId;
    json['publisher_is_draft'] = this.publisherIsDraft;
    json['language'] = this.language.toJson();
    if (this.unit !== null) json['unit'] = this.unit.toJson();
    json['unit_name'] = this.unitName;
    json['unit_logo_url'] = this.unitLogoUrl;
    if (this.requirements !== null) json['requirements'] = this.requirements.toJson();
    if (this.willBeAPlus !== null) json['will_be_a_plus'] = this.willBeAPlus.toJson();
    return json;
  }

  /** `internalTitle` when it is not empty, else `title`. */
  getInternalTitle(): string {
    return this.internalTitle !== '' ? this.internalTitle : this.title;
  }

  /**
   * The pool's own applications plus those of every pool below it. A pool
   * whose list the server left out counts 0.
   */
  getNumOfApplications(): number {
    // The lengths of the lists are added and ids are not compared, so an application listed in two
    // pools of the tree counts twice. With `[1]` here, no list in the child and `[2, 3]` in the
    // grandchild, the result is 1 + 0 + 2 = 3.
    return (this.applicationsIds?.length ?? 0) + this.getNumOfChildrenApplications();
  }

  /**
   * Counts every pool below this one but not this pool's own list, which `getNumOfApplications`
   * adds. Without children the loop never runs and the result is 0.
   */
  private getNumOfChildrenApplications(): number {
    // The stack starts from a copy of `children` because `reverse` works in place and would
    // otherwise turn round the model's own list. Reversing puts the first child on top, so it is
    // taken first.
    let sum = 0;
    // Depth first with an explicit stack: trees have no fixed depth.
    const stack: TalentPoolModel[] = this.children.slice().reverse();
    // The stack holds the pools that have been found but not yet counted. Each is taken off once
    // and replaced by its children, so the loop ends when the tree is used up. The length check is
    // also what makes the `!` after `pop` valid.
    while (stack.length > 0) {
      const pool = stack.pop()!;
      sum += pool.applicationsIds?.length ?? 0;
      // Pushing from last to first lets the first child be taken next. For children A, with a sub
      // pool A1, and B, the order is A, A1, B. The sum would be the same in any order.
      for (let i = pool.children.length - 1; i >= 0; i--) stack.push(pool.children[i]!);
    }
    return sum;
  }

  /** Whether the pool is shared with the unit `unitId`. */
  isSharedTalentPool(unitId: number | null): boolean {
    // Only the shares are searched, not the owner: a pool of unit 13 shared with 14 and 15 gives
    // false for 13. Code that asks whether a unit can see the pool has to compare `getUnitId` as
    // well.
    return unitId !== null && this.connectedUnitsIds.includes(unitId);
  }

  /** The id as an integer; null when unset or not a number. */
  getId(): number | null {
    // The fraction is cut off towards zero, so 72.9 gives 72. A text is not parsed, so "72" gives
    // null.
    return typeof this.id === 'number' ? Math.trunc(this.id) : null;
  }

  /**
   * The pool's own id comes first and the nested unit's id is used only when that is null. With
   * `unitId` 14 and a unit whose id is 13, the result is 14. Because `??` is used, an id of 0
   * would count as set.
   */
  getUnitId(): number | null {
    return this.unitId ?? this.unit?.id ?? null;
  }

  /**
   * The check is against the empty text because an absent "unit_name" is stored as '' and not as
   * null, so `??` on it would never reach the nested unit.
   */
  getUnitName(): string {
    if (this.unitName !== '') return this.unitName;
    return this.unit?.name ?? '';
  }

  /**
   * Resolved independently of `getUnitName`, so a pool with its own name but no logo of its own
   * shows that name with the nested unit's logo.
   */
  getUnitLogoUrl(): string {
    if (this.unitLogoUrl !== '') return this.unitLogoUrl;
    return this.unit?.logoUrl ?? '';
  }

  getLanguage(): QvLanguage {
    return this.language;
  }

  /**
   * A fixed value that lets code holding only an `IApplicationSource` tell a pool from other kinds
   * of source.
   */
  getApplicationSourceType(): ApplicationSourceType {
    return ApplicationSourceType.TALENT_POOL;
  }

  /** A pool is always open for candidates. */
  getIsPublished(): boolean {
    return true;
  }

  /**
   * Constant, like `getIsPublished`: neither depends on `publisherIsDraft`, so a pool can report
   * itself published and a publisher draft at once.
   */
  getIsCompleted(): boolean {
    return false;
  }

  getPublisherIsDraft(): boolean {
    return this.publisherIsDraft;
  }

  getPublisherDraftId(): number | null {
    return this.publisherDraftId;
  }

  /**
   * These values decide equality and the hash code. `createdAt` and `updatedAt` are left out on
   * purpose, so two readings of a pool that differ only in time stamps are equal. A new field has
   * to be added here too, or pools that differ in it will compare as equal.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.connectedUnitsIds,
      this.poster,
      this.requirement,
      this.children,
      this.parentId,
      this.parent,
      this.applicationsIds,
      this.attributes,
      this.unitId,
      this.title,
      this.internalTitle,
      this.publisherDraftId,
      this.publisherIsDraft,
      this.language,
      this.unitName,
      this.unitLogoUrl,
      this.unit,
      this.requirements,
      this.willBeAPlus,
    ];
  }
}
// Runs once when the module is loaded and has to stay below the class, because a class cannot be
// used before its declaration has been evaluated.
pageItem('TalentPoolModel', TalentPoolModel, TalentPoolModel.fromJson);

/**
 * The body that creates (no id, "connected_units_ids": []) or updates (the
 * pool's id and its current shares) a talent pool. Only written.
 */
export class CreateUpdateTalentPoolModelInput extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'CreateUpdateTalentPoolModelInput';
  readonly id: number | null;
  /**
   * Null and an empty list give different bodies: null leaves "connected_units_ids" out, whereas
   * `[]` writes it as an empty list.
   */
  readonly connectedUnitsIds: readonly number[] | null;
  readonly unitId: number | null;
  readonly posterId: number | null;
  /**
   * Null entries are allowed and keep their place, so `[501, null]` is written exactly like that.
   */
  readonly attributesIds: readonly (number | null)[];
  readonly parentId: number | null;
  readonly title: string;
  readonly internalTitle: string;
  readonly requirement: SourceRequirementModel | null;

  /**
   * The fields without a question mark have to be given even when their value is null, so a caller
   * cannot forget them silently. Only `id`, `connectedUnitsIds` and `requirement` may be omitted,
   * and these are the ones that `toJson` leaves out when null.
   */
  constructor(f: {
    id?: number | null;
    connectedUnitsIds?: readonly number[] | null;
    unitId: number | null;
    posterId: number | null;
    attributesIds: readonly (number | null)[];
    parentId: number | null;
    title: string;
    internalTitle: string;
    requirement?: SourceRequirementModel | null;
  }) {
    super();
    this.id = f.id ?? null;
    this.connectedUnitsIds = f.connectedUnitsIds ?? null;
    this.unitId = f.unitId;
    this.posterId = f.posterId;
    this.attributesIds = f.attributesIds;
    this.parentId = f.parentId;
    this.title = f.title;
    this.internalTitle = f.internalTitle;
    this.requirement = f.requirement ?? null;
  }

  /**
   * Unlike `TalentPoolModel.toJson`, the body writes a null unit, poster or parent as an explicit
   * null instead of dropping the key. A pool without a parent therefore sends `"parent_id":null`.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.connectedUnitsIds !== null) json['connected_units_ids'] = this.connectedUnitsIds.slice();
    json['unit_id'] = this.unitId;
    json['poster_id'] = this.posterId;
    json['attributes_ids'] = this.attributesIds.slice();
    json['parent_id'] = this.parentId;
    json['title'] = this.title;
    json['internal_title'] = this.internalTitle;
    if (this.requirement !== null) json['requirement'] = this.requirement.toJson();
    return json;
  }
}

/** One item of a bulk removal of applications from a job or a pool. Only written. */
export class ApplicationDeletion extends QvRecord {
  static override readonly typeName: string = 'ApplicationDeletion';
  /**
   * The constructor does not check how `jobId` and `talentPoolId` are combined, and whichever is
   * set gets written. The caller picks the one that the application is removed from.
   */
  readonly jobId: number | null;
  readonly talentPoolId: number | null;
  /** The acting user. */
  readonly authorId: number | null;
  readonly applicationId: number | null;
  readonly completed: boolean;

  /**
   * The defaults replace omitted values, and the trailing `= {}` allows a call without arguments,
   * which yields an item with four nulls and `completed` false.
   */
  constructor({
    jobId = null,
    talentPoolId = null,
    authorId = null,
    applicationId = null,
    completed = false,
  }: {
    jobId?: number | null;
    talentPoolId?: number | null;
    authorId?: number | null;
    applicationId?: number | null;
    completed?: boolean;
  } = {}) {
    super();
    this.jobId = jobId;
    this.talentPoolId = talentPoolId;
    this.authorId = authorId;
    this.applicationId = applicationId;
    this.completed = completed;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.jobId !== null) json['job_id'] = this.jobId;
    if (this.talentPoolId !== null) json['talent_pool_id'] = this.talentPoolId;
    if (this.authorId !== null) json['author_id'] = this.authorId;
    if (this.applicationId !== null) json['application_id'] = this.applicationId;
    // Written without a condition, so false is sent explicitly, while the ids above are sent only
    // when set.
    json['completed'] = this.completed;
    return json;
  }

  protected override get props(): readonly unknown[] {
    return [this.jobId, this.talentPoolId, this.authorId, this.applicationId, this.completed];
  }
}

/** A "yyyy-MM-dd" day under `key`, as local midnight; absent is null. */
function readDay(r: JsonReader, key: string): QvDateTime | null {
  // Stays outside the `try` on purpose: a value that is not a text, such as 20240305, throws a
  // `TypeError` here, and that error must not be turned into the `FormatError` below.
  const text = r.textOrNull(key);
  if (text === null) return null;
  try {
    return dateFromJson(text);
  } catch {
    // The caught error is replaced by one that names the type and key, since the date parser is
    // given only the text. For "05.03.2024" the message starts with the place,
    // `TalentAttributeModel "expiration_date"`, and ends with the text itself.
    throw new FormatError(`${r.where(key)} is not a yyyy-MM-dd date: ${text}`);
  }
}

/** Constructor options of `TalentAttributeModel`; everything is unset unless given, the file lists empty. */
export interface TalentAttributeModelFields {
  id?: unknown;
  authorId?: number | null;
  avgRating?: number | null;
  ownRate?: number | null;
  attribute?: AttributeModel | null;
  attributeId?: number | null;
  talent?: AppUser | null;
  talentId?: number | null;
  expirationDate?: QvDateTime | null;
  answer?: QuestionAnswerModel | null;
  obtainedFromDate?: QvDateTime | null;
  obtainedToDate?: QvDateTime | null;
  validityFromDate?: QvDateTime | null;
  validityToDate?: QvDateTime | null;
  files?: readonly QvFile[];
  fileIds?: readonly number[];
  owns?: boolean;
}

/**
 * An attribute of the taxonomy as one talent holds it, with its ratings, the
 * answer that gave it, its files and the obtained and validity periods. The
 * five dates are calendar days, written "yyyy-MM-dd".
 */
export class TalentAttributeModel extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'TalentAttributeModel';
  readonly id: unknown;
  readonly authorId: number | null;
  /** The average of the ratings given to it. */
  readonly avgRating: number | null;
  readonly ownRate: number | null;
  /**
   * `attribute` and `attributeId` are stored side by side and not kept in step, as are `talent`
   * and `talentId`. A copy that changes only `attributeId` still carries the earlier `attribute`
   * object, so a caller that switches attributes has to pass both.
   */
  readonly attribute: AttributeModel | null;
  readonly attributeId: number | null;
  readonly talent: AppUser | null;
  readonly talentId: number | null;
  readonly expirationDate: QvDateTime | null;
  /** The answer the attribute was taken from. */
  readonly answer: QuestionAnswerModel | null;
  readonly obtainedFromDate: QvDateTime | null;
  readonly obtainedToDate: QvDateTime | null;
  readonly validityFromDate: QvDateTime | null;
  readonly validityToDate: QvDateTime | null;
  /**
   * `files` and `fileIds` are decoded from two separate keys and may disagree after reading.
   * `setFiles` and `fillExtraData` bring them in line by deriving the ids from the files.
   */
  readonly files: readonly QvFile[];
  readonly fileIds: readonly number[];
  /** The talent holds the attribute (the yes of a yes/no question). */
  readonly owns: boolean;

  /**
   * Every option may be missing, and `??` replaces only null and undefined, so a rating of 0 or an
   * `owns` of false is kept as given. As in the pool, lists are stored without copying, and
   * omitted ones share a single empty list that must not be changed.
   */
  constructor(f: TalentAttributeModelFields = {}) {
    super();
    this.id = f.id ?? null;
    this.authorId = f.authorId ?? null;
    this.avgRating = f.avgRating ?? null;
    this.ownRate = f.ownRate ?? null;
    this.attribute = f.attribute ?? null;
    this.attributeId = f.attributeId ?? null;
    this.talent = f.talent ?? null;
    this.talentId = f.talentId ?? null;
    this.expirationDate = f.expirationDate ?? null;
    this.answer = f.answer ?? null;
    this.obtainedFromDate = f.obtainedFromDate ?? null;
    this.obtainedToDate = f.obtainedToDate ?? null;
    this.validityFromDate = f.validityFromDate ?? null;
    this.validityToDate = f.validityToDate ?? null;
    this.files = f.files ?? SHARED_EMPTY_LIST;
    this.fileIds = f.fileIds ?? SHARED_EMPTY_LIST;
    this.owns = f.owns ?? false;
  }

  /**
   * The dates go through `readDay` instead of the reader's `dateTime`, because they are plain days
   * and not time stamps. An error in any field, nested ones included, makes the whole call fail.
   */
  static fromJson(json: unknown): TalentAttributeModel {
    const r = JsonReader.of(json, TalentAttributeModel.typeName);
    return new TalentAttributeModel({
      id: r.any('id'),
      authorId: r.int('author_id'),
      avgRating: r.double('avg_rating'),
      ownRate: r.double('own_rate'),
      attribute: r.record('attribute', AttributeModel.fromJson),
      attributeId: r.int('attribute_id'),
      talent: r.record('talent', AppUser.fromJson),
      talentId: r.int('talent_id'),
      expirationDate: readDay(r, 'expiration_date'),
      answer: r.record('answer', QuestionAnswerModel.fromJson),
      obtainedFromDate: readDay(r, 'obtained_from_date'),
      obtainedToDate: readDay(r, 'obtained_to_date'),
      validityFromDate: readDay(r, 'validity_from_date'),
      validityToDate: readDay(r, 'validity_to_date'),
      files: r.listOrEmpty('files', QvFile.fromJson),
      fileIds: r.listOrEmpty('file_ids', readItem.int),
      owns: r.flag('owns'),
    });
  }

  /**
   * The files, their ids and `owns` are written even when empty or false; the other keys appear
   * only when set. Key order follows the assignments and is part of what the round trip compares.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.authorId !== null) json['author_id'] = this.authorId;
    // Compared with null rather than tested for truth, so that an average of 0 is still written.
    if (this.avgRating !== null) json['avg_rating'] = this.avgRating;
    if (this.ownRate !== null) json['own_rate'] = this.ownRate;
    if (this.attribute !== null) json['attribute'] = this.attribute.toJson();
    if (this.attributeId !== null) json['attribute_id'] = this.attributeId;
    if (this.talent !== null) json['talent'] = this.talent.toJson();
    if (this.talentId !== null) json['talent_id'] = this.talentId;
    // `dateToJson` keeps only the day: 5 March 2024 at 14:30 becomes "2024-03-05" and is read back
    // as midnight. The same holds for the four period dates below.
    if (this.expirationDate !== null) json['expiration_date'] = dateToJson(this.expirationDate);
    if (this.answer !== null) json['answer'] = this.answer.toJson();
    if (this.obtainedFromDate !== null) json['obtained_from_date'] = dateToJson(this.obtainedFromDate);
    if (this.obtainedToDate !== null) json['obtained_to_date'] = dateToJson(this.obtainedToDate);
    if (this.validityFromDate !== null) json['validity_from_date'] = dateToJson(this.validityFromDate);
    if (this.validityToDate !== null) json['validity_to_date'] = dateToJson(this.validityToDate);
    json['files'] = this.files.map((file) => file.toJson());
    json['file_ids'] = this.fileIds.slice();
    json['owns'] = this.owns;
    return json;
  }

  /**
   * A copy with changes; an argument not given (or null) keeps the current
   * value, so a date once set cannot be cleared by a copy. `id`, `authorId`,
   * the ratings, `expirationDate` and `answer` are always kept.
   */
  copyWith(
    c: {
      talent?: AppUser | null;
      talentId?: number | null;
      attribute?: AttributeModel | null;
      attributeId?: number | null;
      files?: readonly QvFile[] | null;
      /**
       * Passing `files` without `fileIds` keeps the old ids next to the new files. `setFiles`
       * replaces both together.
       */
      fileIds?: readonly number[] | null;
      obtainedFromDate?: QvDateTime | null;
      obtainedToDate?: QvDateTime | null;
      validityFromDate?: QvDateTime | null;
      validityToDate?: QvDateTime | null;
      /**
       * False is a real value and takes effect, because `??` falls back only on null or undefined.
       * With `||`, a copy could never turn `owns` off.
       */
      owns?: boolean | null;
    } = {},
  ): TalentAttributeModel {
    // Builds a new attribute and leaves this one untouched. Nested objects and lists are shared
    // between the two, including `answer`, so a copy without changes equals its source even though
    // answers are compared by identity.
    return new TalentAttributeModel({
      id: this.id,
      authorId: this.authorId,
      avgRating: this.avgRating,
      ownRate: this.ownRate,
      attribute: c.attribute ?? this.attribute,
      attributeId: c.attributeId ?? this.attributeId,
      talent: c.talent ?? this.talent,
      talentId: c.talentId ?? this.talentId,
      expirationDate: this.expirationDate,
      answer: this.answer,
      obtainedFromDate: c.obtainedFromDate ?? this.obtainedFromDate,
      obtainedToDate: c.obtainedToDate ?? this.obtainedToDate,
      validityFromDate: c.validityFromDate ?? this.validityFromDate,
      validityToDate: c.validityToDate ?? this.validityToDate,
      files: c.files ?? this.files,
      fileIds: c.fileIds ?? this.fileIds,
      owns: c.owns ?? this.owns,
    });
  }

  /** A copy holding `files` and their ids, in the same order; every file carries an id. */
  setFiles(files: readonly QvFile[]): TalentAttributeModel {
    // The ids are collected before the copy is made, so a file without an id throws and no copy
    // results. Earlier files and ids are replaced, not extended.
    return this.copyWith({ files, fileIds: fileIdsOf(files) });
  }

  /**
   * A copy that takes the other attribute's files (with their ids) and each
   * of its four period dates that is set; everything else stays this
   * attribute's own. Used when an attribute is entered again.
   */
  fillExtraData(other: TalentAttributeModel): TalentAttributeModel {
    // Null dates of the other attribute fall back to this one's through `copyWith`. For example,
    // an obtained date of 2019-08-15 gives way to 2020-01-01, while a validity end of 2026-03-31
    // stays when the other has none. Files have no such fallback: an empty list is not null, so it
    // replaces the current files.
    return this.copyWith({
      files: other.files,
      fileIds: fileIdsOf(other.files),
      validityFromDate: other.validityFromDate,
      validityToDate: other.validityToDate,
      obtainedFromDate: other.obtainedFromDate,
      obtainedToDate: other.obtainedToDate,
    });
  }

  /**
   * All stored fields take part in the comparison. An answer counts by identity, so two attributes
   * decoded from the same JSON are unequal once they hold an answer. A field added to the class
   * has to be listed here as well.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.talent,
      this.talentId,
      this.attribute,
      this.attributeId,
      this.authorId,
      this.expirationDate,
      this.answer,
      this.obtainedFromDate,
      this.obtainedToDate,
      this.validityFromDate,
      this.validityToDate,
      this.owns,
      this.avgRating,
      this.ownRate,
      this.files,
      this.fileIds,
    ];
  }
}

/**
 * Gives one id per file in the same order, and an empty list for no files. Both methods that
 * replace files rely on it to keep the two lists matching position by position.
 */
function fileIdsOf(files: readonly QvFile[]): number[] {
  return files.map((file) => {
    // Stops at the first file without an id instead of skipping it, since a skipped file would
    // shift the ids against the files. The check also narrows the type, so that the result is a
    // list of plain numbers.
    if (file.id === null) throw new TypeError('A talent attribute file has no id');
    return file.id;
  });
}
