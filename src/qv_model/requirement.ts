// Requirement trees on taxonomy attributes, carried by jobs, talent pools and staffing assignments.

import { AttributeModel } from './attribute';
import { enumItem, type JsonObject, JsonReader, SHARED_EMPTY_LIST } from './json-kit';
import { EnumTable, QvEnum } from './qv-enum';
import { type IdContainable, QvRecord } from './qv-record';
import { BaseQuestion } from './question';

/** The kind of one requirement. */
export class RoleRequirementType extends QvEnum<number> {
  /**
   * Static fields run from top to bottom, so the order in this class matters: the name and the
   * four constants exist before the class is handed to the table, and `values` reads from that
   * table. Moving `values` above `table` would fail while the module loads.
   */
  static readonly typeName = 'RoleRequirementType';
  /**
   * These constants carry numbers as their second argument, hence `QvEnum<number>`; the two enums
   * below pass strings.
   */
  static readonly choice = new RoleRequirementType('choice', 0);
  static readonly yesNo = new RoleRequirementType('yesNo', 1);
  static readonly scale = new RoleRequirementType('scale', 2);
  static readonly text = new RoleRequirementType('text', 3);
  static readonly table = new EnumTable<RoleRequirementType>(RoleRequirementType);
  static readonly values = RoleRequirementType.table.values;

  /**
   * The lookup is left to the table. The result may be null, so `RoleRequirementModel.type` is
   * nullable too.
   */
  static fromJson(value: unknown): RoleRequirementType | null {
    return RoleRequirementType.table.fromJson(value);
  }
}

/** How the talent's value compares with the requirement's `value`. */
export class ComparisonOperatorOptions extends QvEnum {
  static readonly typeName = 'ComparisonOperatorOptions';
  static readonly equal = new ComparisonOperatorOptions('equal', 'EQUAL');
  static readonly moreThan = new ComparisonOperatorOptions('moreThan', 'MORE_THAN');
  static readonly lessThan = new ComparisonOperatorOptions('lessThan', 'LESS_THAN');
  static readonly moreOrEqual = new ComparisonOperatorOptions('moreOrEqual', 'MORE_OR_EQUAL');
  static readonly lessOrEqual = new ComparisonOperatorOptions('lessOrEqual', 'LESS_OR_EQUAL');
  static readonly notEqual = new ComparisonOperatorOptions('notEqual', 'NOT_EQUAL');
  static readonly table = new EnumTable<ComparisonOperatorOptions>(ComparisonOperatorOptions);
  static readonly values = ComparisonOperatorOptions.table.values;

  /**
   * The caller picks the fallback, null by default. `RoleRequirementModel.fromJson` does not come
   * through here: it gives the table straight to its reader, together with its own fallbacks.
   */
  static fromJson(value: unknown, fallback: ComparisonOperatorOptions | null = null): ComparisonOperatorOptions | null {
    return ComparisonOperatorOptions.table.fromJson(value, fallback);
  }
}

/** How the members of a group combine: all of them, or any one. */
export class BooleanOperators extends QvEnum {
  static readonly typeName = 'BooleanOperators';
  static readonly and = new BooleanOperators('and', 'AND');
  static readonly or = new BooleanOperators('or', 'OR');
  /**
   * Built after `and` and `or` for the same reason as in the enums above; the item reader below
   * needs this table as well.
   */
  static readonly table = new EnumTable<BooleanOperators>(BooleanOperators);
  static readonly values = BooleanOperators.table.values;

  static fromJson(value: unknown): BooleanOperators | null {
    return BooleanOperators.table.fromJson(value);
  }
}

/**
 * Built once at load and shared by the group and the root to read the entries of
 * `boolean_operators`. It must stay below `BooleanOperators`, because it uses that class's table
 * at once.
 */
const booleanOperatorItem = enumItem(BooleanOperators.table);

/**
 * Only `comparisonOperator` and `value` refuse null here, since their fields in the class are
 * never null. Leaving a key out gives the constructor's default.
 */
export interface RoleRequirementModelFields {
  id?: number | null;
  type?: RoleRequirementType | null;
  attribute?: AttributeModel | null;
  attributeId?: number | null;
  comparisonOperator?: ComparisonOperatorOptions;
  value?: string;
  position?: number | null;
  questionTemplates?: readonly BaseQuestion[] | null;
}

/** One requirement on one attribute; equal only to itself. */
export class RoleRequirementModel extends QvRecord implements IdContainable {
  readonly id: number | null;
  readonly type: RoleRequirementType | null;
  readonly attribute: AttributeModel | null;
  /**
   * Held apart from `attribute`: the constructor does not derive one from the other. A requirement
   * built with only an attribute record keeps a null `attributeId`.
   */
  readonly attributeId: number | null;
  readonly comparisonOperator: ComparisonOperatorOptions;
  /** A scale requirement's threshold, a number in text. */
  readonly value: string;
  /** Place in its group, from 0. */
  readonly position: number | null;
  /** A scale takes its ends from the first; a choice keeps the question it was built from there. */
  readonly questionTemplates: readonly BaseQuestion[] | null;

  /**
   * The defaults replace undefined only; an explicit null stays null. The trailing `= {}` allows a
   * call without arguments, which gives a requirement with operator `equal` and an empty value.
   * The question list is stored as given, not copied, so the caller should not change it
   * afterwards.
   */
  constructor({
    id = null,
    type = null,
    attribute = null,
    attributeId = null,
    comparisonOperator = ComparisonOperatorOptions.equal,
    value = '',
    position = null,
    questionTemplates = null,
  }: RoleRequirementModelFields = {}) {
    super();
    this.id = id;
    this.type = type;
    this.attribute = attribute;
    this.attributeId = attributeId;
    this.comparisonOperator = comparisonOperator;
    this.value = value;
    this.position = position;
    this.questionTemplates = questionTemplates;
  }

  /**
   * Reads the snake_case keys that `toJson` writes. Both fallbacks for `comparison_operator` are
   * `equal`, the same as the constructor's default, so the field gets an operator even when a
   * fallback is used. The class declares no `typeName` of its own, so the reader gets the name as
   * a literal.
   */
  static fromJson(json: unknown): RoleRequirementModel {
    const r = JsonReader.of(json, 'RoleRequirementModel');
    return new RoleRequirementModel({
      id: r.int('id'),
      type: r.enumeration('type', RoleRequirementType.table),
      attribute: r.record('attribute', AttributeModel.fromJson),
      attributeId: r.int('attribute_id'),
      comparisonOperator: r.enumOr(
        'comparison_operator',
        ComparisonOperatorOptions.table,
        ComparisonOperatorOptions.equal,
        ComparisonOperatorOptions.equal,
      ),
      value: r.text('value'),
      position: r.int('position'),
      questionTemplates: r.list('question_templates', (item) => BaseQuestion.fromJson(item)),
    });
  }

  /**
   * Null fields are left out, while the operator and the value are always written. A requirement
   * built without arguments therefore gives just `comparison_operator` and `value`, the latter as
   * an empty text.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.type !== null) json['type'] = this.type.toJson();
    if (this.attribute !== null) json['attribute'] = this.attribute.toJson();
    if (this.attributeId !== null) json['attribute_id'] = this.attributeId;
    json['comparison_operator'] = this.comparisonOperator.toJson();
    json['value'] = this.value;
    if (this.position !== null) json['position'] = this.position;
    // Null and empty stay distinct: a null list writes no key, an empty one writes `[]`.
    if (this.questionTemplates !== null) json['question_templates'] = this.questionTemplates.map((q) => q.toJson());
    return json;
  }
}

/**
 * `nestedGroups` refers back to the group class, which is what makes this a tree of any depth.
 * `booleanOperator` may be null here, unlike in the root's fields.
 */
export interface RoleRequirementGroupModelFields {
  id?: unknown;
  individualRequirements?: readonly RoleRequirementModel[];
  nestedGroups?: readonly RoleRequirementGroupModel[];
  position?: number | null;
  booleanOperators?: readonly BooleanOperators[] | null;
  booleanOperator?: BooleanOperators | null;
}

/** A group of a requirement tree; `booleanOperators` takes no part in equality. */
export class RoleRequirementGroupModel extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'RoleRequirementGroupModel';
  /**
   * Typed `unknown` because it is taken over in whatever form it was sent. An undefined id turns
   * into null through the constructor's default, so the `!== null` test in `toJson` is enough.
   */
  readonly id: unknown;
  readonly individualRequirements: readonly RoleRequirementModel[];
  readonly nestedGroups: readonly RoleRequirementGroupModel[];
  /** Place among its siblings, from 0. */
  readonly position: number | null;
  /** Kept for the requirement editor and written back; groups are evaluated by `booleanOperator`. */
  readonly booleanOperators: readonly BooleanOperators[] | null;
  /**
   * Null when none was given; no default is filled in at this level, whereas the root starts from
   * `and`.
   */
  readonly booleanOperator: BooleanOperators | null;

  /**
   * Groups built without lists all hold the same `SHARED_EMPTY_LIST` object, so a list must never
   * be changed in place, not even through a cast: the change would show up in other records.
   */
  constructor({
    id = null,
    individualRequirements = SHARED_EMPTY_LIST,
    nestedGroups = SHARED_EMPTY_LIST,
    position = null,
    booleanOperators = null,
    booleanOperator = null,
  }: RoleRequirementGroupModelFields = {}) {
    super();
    this.id = id;
    this.individualRequirements = individualRequirements;
    this.nestedGroups = nestedGroups;
    this.position = position;
    this.booleanOperators = booleanOperators;
    this.booleanOperator = booleanOperator;
  }

  /**
   * Calls itself for each entry of `nested_groups`, so the whole subtree is built before its
   * parent. The recursion ends at groups without nested entries and goes as deep as the JSON does.
   */
  static fromJson(json: unknown): RoleRequirementGroupModel {
    const r = JsonReader.of(json, RoleRequirementGroupModel.typeName);
    return new RoleRequirementGroupModel({
      id: r.any('id'),
      individualRequirements: r.listOrEmpty('individual_requirements', (item) => RoleRequirementModel.fromJson(item)),
      nestedGroups: r.listOrEmpty('nested_groups', (item) => RoleRequirementGroupModel.fromJson(item)),
      position: r.int('position'),
      booleanOperators: r.list('boolean_operators', booleanOperatorItem),
      booleanOperator: r.enumeration('boolean_operator', BooleanOperators.table),
    });
  }

  /**
   * Mirrors `fromJson` and recurses through the nested groups. Both member lists are written even
   * when empty, but `id`, `position` and the two operator keys appear only when set.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    json['individual_requirements'] = this.individualRequirements.map((requirement) => requirement.toJson());
    json['nested_groups'] = this.nestedGroups.map((group) => group.toJson());
    if (this.position !== null) json['position'] = this.position;
    if (this.booleanOperators !== null) json['boolean_operators'] = this.booleanOperators.map((o) => o.toJson());
    if (this.booleanOperator !== null) json['boolean_operator'] = this.booleanOperator.toJson();
    return json;
  }

  /**
   * A new field must be added here to count in equality. Two groups that differ only in
   * `booleanOperators` are equal, so a comparison will not reveal an edit to that list, although
   * `toJson` writes it.
   */
  protected override get props(): readonly unknown[] {
    return [this.id, this.individualRequirements, this.nestedGroups, this.position, this.booleanOperator];
  }
}

/**
 * Has no `position`, since a root has no siblings. Neither operator field accepts null.
 */
export interface SourceRequirementModelFields {
  id?: unknown;
  booleanOperators?: readonly BooleanOperators[];
  booleanOperator?: BooleanOperators;
  nestedGroups?: readonly RoleRequirementGroupModel[];
  individualRequirements?: readonly RoleRequirementModel[];
}

/** The root of a requirement tree; `booleanOperators` takes no part in equality. */
export class SourceRequirementModel extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'SourceRequirementModel';
  readonly id: unknown;
  readonly booleanOperators: readonly BooleanOperators[];
  readonly booleanOperator: BooleanOperators;
  readonly nestedGroups: readonly RoleRequirementGroupModel[];
  readonly individualRequirements: readonly RoleRequirementModel[];

  /**
   * Without an operator the members combine with `and`. As in the group, omitted lists share one
   * empty object.
   */
  constructor({
    id = null,
    booleanOperators = SHARED_EMPTY_LIST,
    booleanOperator = BooleanOperators.and,
    nestedGroups = SHARED_EMPTY_LIST,
    individualRequirements = SHARED_EMPTY_LIST,
  }: SourceRequirementModelFields = {}) {
    super();
    this.id = id;
    this.booleanOperators = booleanOperators;
    this.booleanOperator = booleanOperator;
    this.nestedGroups = nestedGroups;
    this.individualRequirements = individualRequirements;
  }

  /**
   * The root is not a group itself, but its nested groups are read by the group class and its
   * direct requirements by `RoleRequirementModel`. `and` is the fallback for `boolean_operator`,
   * in line with the constructor and the non-null field.
   */
  static fromJson(json: unknown): SourceRequirementModel {
    const r = JsonReader.of(json, SourceRequirementModel.typeName);
    return new SourceRequirementModel({
      id: r.any('id'),
      booleanOperators: r.listOrEmpty('boolean_operators', booleanOperatorItem),
      booleanOperator: r.enumOr('boolean_operator', BooleanOperators.table, BooleanOperators.and),
      nestedGroups: r.listOrEmpty('nested_groups', (item) => RoleRequirementGroupModel.fromJson(item)),
      individualRequirements: r.listOrEmpty('individual_requirements', (item) => RoleRequirementModel.fromJson(item)),
    });
  }

  /**
   * Only `id` can be missing from the result. A root built without arguments still writes both
   * operator keys and two empty lists. The operators come before the members here, the reverse of
   * the group's key order.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    json['boolean_operators'] = this.booleanOperators.map((o) => o.toJson());
    json['boolean_operator'] = this.booleanOperator.toJson();
    json['nested_groups'] = this.nestedGroups.map((group) => group.toJson());
    json['individual_requirements'] = this.individualRequirements.map((requirement) => requirement.toJson());
    return json;
  }

  /**
   * Follows the group's rule: the single operator counts, the list of operators does not.
   */
  protected override get props(): readonly unknown[] {
    return [this.id, this.booleanOperator, this.nestedGroups, this.individualRequirements];
  }
}
