// Nodes of the talent-attribute taxonomy and the enumerations that describe them.

import { type ItemReader, type JsonObject, JsonReader, readItem, SHARED_EMPTY_LIST } from './json-kit';
import { EnumTable, QvEnum } from './qv-enum';
import type { QvLanguage } from './qv-language';
import { QvRecord } from './qv-record';
import { pageItem } from './page-items';

/** Whether a node is a heading that groups others or a concrete attribute. */
export class HigherAttributeLevelType extends QvEnum<number> {
  /**
   * Static fields are set from top to bottom. Both members exist by the time the table is built
   * from the class, and `values` reads `table`, so it has to come after it.
   */
  static readonly typeName = 'HigherAttributeLevelType';
  static readonly abstract = new HigherAttributeLevelType('abstract', 0);
  /**
   * The default of the constructor and of a missing `higher_level_type` key, written as 1.
   */
  static readonly definitive = new HigherAttributeLevelType('definitive', 1);
  static readonly table = new EnumTable<HigherAttributeLevelType>(HigherAttributeLevelType);
  static readonly values = HigherAttributeLevelType.table.values;

  /**
   * The result may be null, which a node's `higherLevelType` cannot hold;
   * `AttributeModel.fromJson` therefore reads through the table with a default.
   */
  static fromJson(value: unknown): HigherAttributeLevelType | null {
    return HigherAttributeLevelType.table.fromJson(value);
  }
}

/** The kind of question that asks for an attribute; numbered as the question kinds (no 6). */
export class AttributeLevelType extends QvEnum<number> {
  static readonly typeName = 'AttributeLevelType';
  /**
   * The second argument is the number in the JSON, not the position. Moving a member changes the
   * order of `values`; changing its number changes what is read and written. For example, 7 reads
   * as `scale`, while 6 matches no member and fails the read.
   */
  static readonly yesNo = new AttributeLevelType('yesNo', 3);
  static readonly singleChoice = new AttributeLevelType('singleChoice', 2);
  static readonly multiChoice = new AttributeLevelType('multiChoice', 0);
  static readonly freeText = new AttributeLevelType('freeText', 1);
  static readonly scale = new AttributeLevelType('scale', 7);
  static readonly fileUpload = new AttributeLevelType('fileUpload', 5);
  static readonly oneWayVideo = new AttributeLevelType('oneWayVideo', 4);
  static readonly table = new EnumTable<AttributeLevelType>(AttributeLevelType);
  static readonly values = AttributeLevelType.table.values;

  static fromJson(value: unknown): AttributeLevelType | null {
    return AttributeLevelType.table.fromJson(value);
  }
}

/** Extra data that holding an attribute calls for: when obtained, how long valid, proof files. */
export class CollectionExtraDataTypes extends QvEnum {
  static readonly typeName = 'CollectionExtraDataTypes';
  /**
   * Name and JSON value are the same text here. The order of the three members is the order of
   * `values` and of the list in error messages.
   */
  static readonly OBTAINED_DATE_RANGE = new CollectionExtraDataTypes('OBTAINED_DATE_RANGE', 'OBTAINED_DATE_RANGE');
  static readonly VALIDITY_DATE_RANGE = new CollectionExtraDataTypes('VALIDITY_DATE_RANGE', 'VALIDITY_DATE_RANGE');
  static readonly FILES = new CollectionExtraDataTypes('FILES', 'FILES');
  static readonly table = new EnumTable<CollectionExtraDataTypes>(CollectionExtraDataTypes);
  static readonly values = CollectionExtraDataTypes.table.values;

  static fromJson(value: unknown): CollectionExtraDataTypes | null {
    return CollectionExtraDataTypes.table.fromJson(value);
  }
}

/** How much a question asks for one kind of extra data. */
export class ExtraDataRequirementLevel extends QvEnum {
  static readonly typeName = 'ExtraDataRequirementLevel';
  /**
   * Here the name and the JSON value differ: `notNeeded` is written as NOT_NEEDED, so renaming a
   * member in code leaves the JSON alone as long as the second argument stays.
   */
  static readonly notNeeded = new ExtraDataRequirementLevel('notNeeded', 'NOT_NEEDED');
  static readonly optional = new ExtraDataRequirementLevel('optional', 'OPTIONAL');
  static readonly required = new ExtraDataRequirementLevel('required', 'REQUIRED');
  static readonly table = new EnumTable<ExtraDataRequirementLevel>(ExtraDataRequirementLevel);
  static readonly values = ExtraDataRequirementLevel.table.values;

  static fromJson(value: unknown): ExtraDataRequirementLevel | null {
    return ExtraDataRequirementLevel.table.fromJson(value);
  }
}

// Every element must be a member: a null one fails with the required-value message.
const extraDataTypeItem: ItemReader<CollectionExtraDataTypes> = (value, where) =>
  CollectionExtraDataTypes.table.fromJsonRequired(value, null, where);

/**
 * What the constructor accepts. A field left out gets its default; null is allowed just where the
 * node itself can hold null, because parameter defaults replace undefined but not null.
 */
export interface AttributeModelFields {
  id?: number | null;
  name?: string;
  nameEn?: string;
  nameUk?: string;
  nameFi?: string;
  nameNb?: string;
  nameSv?: string;
  higherLevelType?: HigherAttributeLevelType;
  attributeLevelType?: AttributeLevelType | null;
  connectedQuestionsIds?: readonly number[];
  alternativesIds?: readonly number[];
  path?: string;
  collectionExtraDataTypes?: readonly CollectionExtraDataTypes[];
  children?: readonly AttributeModel[];
  parent?: AttributeModel | null;
  level?: number | null;
  parentId?: number | null;
}

/** One node of the taxonomy; `higherLevelType` takes no part in equality. */
export class AttributeModel extends QvRecord {
  static override readonly typeName: string = 'AttributeModel';
  /**
   * Null for a node without an id; the key is then left out of the JSON.
   */
  readonly id: number | null;
  /** The general name, the fallback of `getLocalisedName`. */
  readonly name: string;
  /**
   * An empty string means there is no name in that language, which is what sends
   * `getLocalisedName` to the fallback.
   */
  readonly nameEn: string;
  /** Ukrainian: kept and compared, never shown. */
  readonly nameUk: string;
  readonly nameFi: string;
  readonly nameNb: string;
  readonly nameSv: string;
  readonly higherLevelType: HigherAttributeLevelType;
  /**
   * Null when no kind of question is set. Unlike `higherLevelType` it has no default member, and
   * its key is left out when null.
   */
  readonly attributeLevelType: AttributeLevelType | null;
  readonly connectedQuestionsIds: readonly number[];
  readonly alternativesIds: readonly number[];
  /** Place in the taxonomy: a descendant's path begins with its ancestor's. */
  readonly path: string;
  readonly collectionExtraDataTypes: readonly CollectionExtraDataTypes[];
  readonly children: readonly AttributeModel[];
  /**
   * `toJson` writes the parent in full and also goes down into the children, so a parent linked
   * here must not list this same node among its own children, or the writing would never end.
   */
  readonly parent: AttributeModel | null;
  /** Depth in the taxonomy. */
  readonly level: number | null;
  /**
   * Kept apart from `parent` and not derived from it: a node can carry either one without the
   * other, and setting one does not update the other.
   */
  readonly parentId: number | null;

  /**
   * The trailing `= {}` makes `new AttributeModel()` valid. Nodes built without lists all point at
   * the same shared empty list, so a list taken from a node must never be changed in place.
   */
  constructor({
    id = null,
    name = '',
    nameEn = '',
    nameUk = '',
    nameFi = '',
    nameNb = '',
    nameSv = '',
    higherLevelType = HigherAttributeLevelType.definitive,
    attributeLevelType = null,
    connectedQuestionsIds = SHARED_EMPTY_LIST,
    alternativesIds = SHARED_EMPTY_LIST,
    path = '',
    collectionExtraDataTypes = SHARED_EMPTY_LIST,
    children = SHARED_EMPTY_LIST,
    parent = null,
    level = null,
    parentId = null,
  }: AttributeModelFields = {}) {
    super();
    this.id = id;
    this.name = name;
    this.nameEn = nameEn;
    this.nameUk = nameUk;
    this.nameFi = nameFi;
    this.nameNb = nameNb;
    this.nameSv = nameSv;
    this.higherLevelType = higherLevelType;
    this.attributeLevelType = attributeLevelType;
    // Lists are kept as given, without copying; a caller that later changes its array would change
    // this node too.
    this.connectedQuestionsIds = connectedQuestionsIds;
    this.alternativesIds = alternativesIds;
    this.path = path;
    this.collectionExtraDataTypes = collectionExtraDataTypes;
    this.children = children;
    this.parent = parent;
    this.level = level;
    this.parentId = parentId;
  }

  static fromJson(json: unknown): AttributeModel {
    const r = JsonReader.of(json, AttributeModel.typeName);
    // `children` and `parent` come back into this method, so nesting has no fixed limit and an
    // error at any depth ends the whole read. A missing `higher_level_type` gives `definitive`,
    // but a present one outside the table, such as 2, throws. The id lists take integers only: the
    // text "1" fails.
    return new AttributeModel({
      id: r.int('id'),
      name: r.text('name'),
      nameEn: r.text('name_en'),
      nameUk: r.text('name_uk'),
      nameFi: r.text('name_fi'),
      nameNb: r.text('name_nb'),
      nameSv: r.text('name_sv'),
      higherLevelType: r.enumOr('higher_level_type', HigherAttributeLevelType.table, HigherAttributeLevelType.definitive),
      attributeLevelType: r.enumeration('attribute_level_type', AttributeLevelType.table),
      connectedQuestionsIds: r.listOrEmpty('connected_questions_ids', readItem.int),
      alternativesIds: r.listOrEmpty('alternatives_ids', readItem.int),
      path: r.text('path'),
      collectionExtraDataTypes: r.listOrEmpty('collection_extra_data_types', extraDataTypeItem),
      children: r.listOrEmpty('children', (item) => AttributeModel.fromJson(item)),
      parent: r.record('parent', AttributeModel.fromJson),
      level: r.int('level'),
      parentId: r.int('parent_id'),
    });
  }

  toJson(): JsonObject {
    // Keys are added in a fixed order, and `JSON.stringify` keeps it. Moving a line below changes
    // the written text, which the round-trip tests compare character by character.
    const json: JsonObject = {};
    // The test is against null and not for truthiness, so an id of 0 is still written; `level` and
    // `parentId` below follow the same rule.
    if (this.id !== null) json['id'] = this.id;
    json['name'] = this.name;
    json['name_en'] = this.nameEn;
    json['name_uk'] = this.nameUk;
    json['name_fi'] = this.nameFi;
    json['name_nb'] = this.nameNb;
    json['name_sv'] = this.nameSv;
    json['higher_level_type'] = this.higherLevelType.toJson();
    if (this.attributeLevelType !== null) json['attribute_level_type'] = this.attributeLevelType.toJson();
    // `slice` hands out a fresh array, so changing the JSON cannot reach the node or the shared
    // empty list behind it.
    json['connected_questions_ids'] = this.connectedQuestionsIds.slice();
    json['alternatives_ids'] = this.alternativesIds.slice();
    json['path'] = this.path;
    json['collection_extra_data_types'] = this.collectionExtraDataTypes.map((t) => t.toJson());
    // Each child writes its own whole subtree, so the cost grows with the size of the tree.
    json['children'] = this.children.map((child) => child.toJson());
    if (this.parent !== null) json['parent'] = this.parent.toJson();
    if (this.level !== null) json['level'] = this.level;
    if (this.parentId !== null) json['parent_id'] = this.parentId;
    return json;
  }

  /** The same node with other children (the browser attaches loaded child nodes). */
  copyWith({ children }: { children?: readonly AttributeModel[] | null } = {}): AttributeModel {
    // The spread comes first so that the `children` after it wins. Null or undefined keeps the
    // present list, while an empty array replaces it, since `??` gives way only to those two. The
    // parent and the other lists are shared with the copy, not cloned.
    return new AttributeModel({ ...this.fields(), children: children ?? this.children });
  }

  /** The name in `language`, or `name` when that one is empty; Ukrainian is never chosen. */
  getLocalisedName(language: QvLanguage): string {
    let localised: string;
    // Goes by the position of the language, so it relies on the order English, Norwegian, Finnish,
    // with Swedish taken for every other index. A language added or moved in `QvLanguage` needs a
    // matching change here, or it would silently get the Swedish name.
    switch (language.index) {
      case 0:
        localised = this.nameEn;
        break;
      case 1:
        localised = this.nameNb;
        break;
      case 2:
        localised = this.nameFi;
        break;
      default:
        localised = this.nameSv;
    }
    // The fallback is a single step to the general name; no other language is tried, and the
    // result is "" when both are empty.
    return localised === '' ? this.name : localised;
  }

  /**
   * `Required` makes the compiler demand every field of the interface, so a newly added one cannot
   * be forgotten here and silently lost by `copyWith`.
   */
  private fields(): Required<AttributeModelFields> {
    return {
      id: this.id,
      name: this.name,
      nameEn: this.nameEn,
      nameUk: this.nameUk,
      nameFi: this.nameFi,
      nameNb: this.nameNb,
      nameSv: this.nameSv,
      higherLevelType: this.higherLevelType,
      attributeLevelType: this.attributeLevelType,
      connectedQuestionsIds: this.connectedQuestionsIds,
      alternativesIds: this.alternativesIds,
      path: this.path,
      collectionExtraDataTypes: this.collectionExtraDataTypes,
      children: this.children,
      parent: this.parent,
      level: this.level,
      parentId: this.parentId,
    };
  }

  /**
   * The values that count for equality, all but `higherLevelType`. Nothing forces this list to be
   * complete: a new field that should count must be added by hand, or nodes differing only in it
   * will compare equal. Parent and children are both listed, so a comparison can reach in both
   * directions.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.nameEn,
      this.nameUk,
      this.nameFi,
      this.nameNb,
      this.nameSv,
      this.parent,
      this.children,
      this.parentId,
      this.level,
      this.connectedQuestionsIds,
      this.alternativesIds,
      this.attributeLevelType,
      this.path,
      this.collectionExtraDataTypes,
    ];
  }
}
// Runs when the module is loaded and hands the class and its reader to `pageItem`. It has to
// follow the class, which cannot be used before its declaration has run.
pageItem('AttributeModel', AttributeModel, AttributeModel.fromJson);
