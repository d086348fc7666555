// Talent pools (a unit's tree of pools), the bodies that create, update and
// empty them, and the talent attributes that candidates hold.

import { ApplicationSourceType, type IApplicationSource } from './application-source';
import { AttributeModel } from './attribute';
import { type JsonObject, JsonReader, readItem, SHARED_EMPTY_LIST } from './json-kit';
import type { QvDateTime } from './qv-date-time';
import { QvLanguage } from './qv-language';
import { type IdContainable, QvRecord } from './qv-record';
import { SourceRequirementModel } from './requirement';
import { Unit } from './unit';
import { AppUser } from './user';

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
  id?: unknown;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  attributes?: readonly AttributeModel[];
  requirement?: SourceRequirementModel | null;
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
  readonly parentId: number | null;
  readonly parent: TalentPoolModel | null;
  readonly title: string;
  readonly internalTitle: string;
  readonly publisherDraftId: number | null;
  readonly publisherIsDraft: boolean;
  readonly language: QvLanguage;
  readonly unit: Unit | null;
  readonly unitName: string;
  readonly unitLogoUrl: string;
  readonly requirements: SourceRequirementModel | null;
  readonly willBeAPlus: SourceRequirementModel | null;

  constructor(f: TalentPoolModelFields) {
    super();
    this.id = f.id ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.connectedUnitsIds = f.connectedUnitsIds;
    this.unitId = f.unitId;
    this.poster = f.poster;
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

  static fromJson(json: unknown): TalentPoolModel {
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

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    json['connected_units_ids'] = this.connectedUnitsIds.slice();
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    if (this.poster !== null) json['poster'] = this.poster.toJson();
    json['attributes'] = this.attributes.map((a) => a.toJson());
    if (this.requirement !== null) json['requirement'] = this.requirement.toJson();
    json['children'] = this.children.map((c) => c.toJson());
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
    return (this.applicationsIds?.length ?? 0) + this.getNumOfChildrenApplications();
  }

  private getNumOfChildrenApplications(): number {
    let sum = 0;
    // Depth first with an explicit stack: trees have no fixed depth.
    const stack: TalentPoolModel[] = this.children.slice().reverse();
    while (stack.length > 0) {
      const pool = stack.pop()!;
      sum += pool.applicationsIds?.length ?? 0;
      for (let i = pool.children.length - 1; i >= 0; i--) stack.push(pool.children[i]!);
    }
    return sum;
  }

  /** Whether the pool is shared with the unit `unitId`. */
  isSharedTalentPool(unitId: number | null): boolean {
    return unitId !== null && this.connectedUnitsIds.includes(unitId);
  }

  /** The id as an integer; null when unset or not a number. */
  getId(): number | null {
    return typeof this.id === 'number' ? Math.trunc(this.id) : null;
  }

  getUnitId(): number | null {
    return this.unitId ?? this.unit?.id ?? null;
  }

  getUnitName(): string {
    if (this.unitName !== '') return this.unitName;
    return this.unit?.name ?? '';
  }

  getUnitLogoUrl(): string {
    if (this.unitLogoUrl !== '') return this.unitLogoUrl;
    return this.unit?.logoUrl ?? '';
  }

  getLanguage(): QvLanguage {
    return this.language;
  }

  getApplicationSourceType(): ApplicationSourceType {
    return ApplicationSourceType.TALENT_POOL;
  }

  /** A pool is always open for candidates. */
  getIsPublished(): boolean {
    return true;
  }

  getIsCompleted(): boolean {
    return false;
  }

  getPublisherIsDraft(): boolean {
    return this.publisherIsDraft;
  }

  getPublisherDraftId(): number | null {
    return this.publisherDraftId;
  }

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

/**
 * The body that creates (no id, "connected_units_ids": []) or updates (the
 * pool's id and its current shares) a talent pool. Only written.
 */
export class CreateUpdateTalentPoolModelInput extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'CreateUpdateTalentPoolModelInput';
  readonly id: number | null;
  readonly connectedUnitsIds: readonly number[] | null;
  readonly unitId: number | null;
  readonly posterId: number | null;
  readonly attributesIds: readonly (number | null)[];
  readonly parentId: number | null;
  readonly title: string;
  readonly internalTitle: string;
  readonly requirement: SourceRequirementModel | null;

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
  readonly jobId: number | null;
  readonly talentPoolId: number | null;
  /** The acting user. */
  readonly authorId: number | null;
  readonly applicationId: number | null;
  readonly completed: boolean;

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
    json['completed'] = this.completed;
    return json;
  }

  protected override get props(): readonly unknown[] {
    return [this.jobId, this.talentPoolId, this.authorId, this.applicationId, this.completed];
  }
}
