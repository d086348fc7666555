// The editor-side form of a talent pool's source requirement: groups of
// requirements on one attribute each (yes/no, choice, scale), read from the
// stored tree and written back to it. The form carries one level of groups
// and no question templates, scale fractions or group operators.

import {
  AttributeModel,
  BaseQuestion,
  BooleanOperators,
  ComparisonOperatorOptions,
  QvRecord,
  RoleRequirementGroupModel,
  RoleRequirementModel,
  RoleRequirementType,
  SourceRequirementModel,
} from '#qv_model';

/** The operator of a yes/no or scale requirement. */
export class ComparisonOperator extends QvRecord {
  /**
   * The operators are compared as records, through props, so two instances with the same option
   * can stand for the same operator.
   */
  static override readonly typeName: string = 'ComparisonOperator';

  constructor(readonly option: ComparisonOperatorOptions) {
    super();
  }

  override toString(): string {
    // The table is keyed by the option's name, so a renamed option loses its wording here and
    // falls through to the fallback below.
    const words: Record<string, string> = {
      equal: 'equal',
      moreThan: 'more than',
      lessThan: 'less than',
      moreOrEqual: 'more or equal',
      lessOrEqual: 'less or equal',
      notEqual: 'not equal',
    };
    // A name without an entry is shown as it stands, so an option added later still gives readable
    // text instead of undefined.
    return words[this.option.name] ?? this.option.name;
  }

  protected override get props(): readonly unknown[] {
    return [this.option];
  }
}

export abstract class RoleRequirement extends QvRecord {
  constructor(
    readonly attribute: AttributeModel | null,
    readonly type: RoleRequirementType,
    /** Not part of equality. */
    readonly id: number | null,
  ) {
    super();
  }

  /**
   * The stored type alone decides which subclass is built. Only the first question template is
   * looked at: a choice keeps it whole as its question, a scale takes just its two bounds. With no
   * template, the question or the bounds are null and the requirement is still built.
   */
  static fromModel(model: RoleRequirementModel): RoleRequirement {
    switch (model.type) {
      case RoleRequirementType.choice:
        return new ChoiceRoleRequirement(model.attribute, model.id, model.questionTemplates?.[0] ?? null);
      case RoleRequirementType.yesNo:
        return new YesNoRoleRequirement(model.attribute, model.id, new ComparisonOperator(model.comparisonOperator));
      case RoleRequirementType.scale: {
        const template = model.questionTemplates?.[0] ?? null;
        // Number() reads text made only of spaces as 0, which would pass for a real scale value,
        // so blank text is turned into NaN and refused on the next line. "7.5" gives 7.5, while
        // "abc" and "Infinity" both throw.
        const value = model.value.trim() === '' ? Number.NaN : Number(model.value);
        if (!Number.isFinite(value)) throw new Error(`A scale requirement's value is not a number: ${model.value}`);
        return new ScaleRoleRequirement(model.attribute, model.id, template?.scaleFrom ?? null, template?.scaleTo ?? null, new ComparisonOperator(model.comparisonOperator), value);
      }
      // The groups map over their requirements without catching, so one requirement of another
      // kind makes the reading of the whole tree fail instead of being left out.
      default:
        throw new Error(`Requirements of kind ${model.type?.name ?? 'none'} are not implemented`);
    }
  }

  /** The stored form at `position` within its group; the attribute must be set. */
  toModel(position: number): RoleRequirementModel {
    // Nothing above catches this: one requirement without its attribute stops the whole source
    // requirement from being written, so no partial tree comes out.
    if (this.attribute === null) throw new Error('A requirement without its attribute cannot be written');
    return new RoleRequirementModel({
      id: this.id,
      type: this.type,
      attribute: this.attribute,
      attributeId: typeof this.attribute.id === 'number' ? this.attribute.id : null,
      position,
      questionTemplates: null,
      comparisonOperator: this.writtenOperator(),
      value: this.writtenValue(),
    });
  }

  /**
   * toModel builds the common fields and asks the subclass for these two, the only parts of the
   * stored form that differ by kind apart from the type itself.
   */
  protected abstract writtenOperator(): ComparisonOperatorOptions;
  protected abstract writtenValue(): string;

  /**
   * A subclass lists here the fields it adds, to be compared after the attribute and the type. A
   * field missing from the list would not make two requirements differ.
   */
  protected abstract get ownProps(): readonly unknown[];

  protected override get props(): readonly unknown[] {
    return [this.attribute, this.type, ...this.ownProps];
  }

  override toString(): string {
    return `${super.toString()}: attribute: ${this.attribute?.name ?? ''}`;
  }
}

export class YesNoRoleRequirement extends RoleRequirement {
  static override readonly typeName: string = 'YesNoRoleRequirement';

  constructor(
    attribute: AttributeModel | null,
    id: number | null,
    readonly comparisonOperator: ComparisonOperator,
  ) {
    super(attribute, RoleRequirementType.yesNo, id);
  }

  /**
   * The operator is all a yes/no requirement holds besides its attribute, and fromModel does not
   * read the stored value for this kind.
   */
  protected writtenOperator(): ComparisonOperatorOptions {
    return this.comparisonOperator.option;
  }

  protected writtenValue(): string {
    return '';
  }

  protected get ownProps(): readonly unknown[] {
    return [this.comparisonOperator];
  }
}

export class ChoiceRoleRequirement extends RoleRequirement {
  static override readonly typeName: string = 'ChoiceRoleRequirement';
  readonly choices: readonly unknown[] = [];

  constructor(
    attribute: AttributeModel | null,
    id: number | null,
    readonly question: BaseQuestion | null,
  ) {
    super(attribute, RoleRequirementType.choice, id);
  }

  /**
   * A choice holds no operator, and fromModel does not read the stored one, so equal is written
   * whatever was stored before.
   */
  protected writtenOperator(): ComparisonOperatorOptions {
    return ComparisonOperatorOptions.equal;
  }

  protected writtenValue(): string {
    return '';
  }

  protected get ownProps(): readonly unknown[] {
    return [this.question, this.choices];
  }
}

export class ScaleRoleRequirement extends RoleRequirement {
  static override readonly typeName: string = 'ScaleRoleRequirement';

  /**
   * The bounds are kept for the form and count in equality, but toModel writes neither of them.
   * The value may be null while the form is being filled in, and it is not checked against the
   * bounds here.
   */
  constructor(
    attribute: AttributeModel | null,
    id: number | null,
    readonly scaleFrom: number | null,
    readonly scaleTo: number | null,
    readonly comparisonOperator: ComparisonOperator,
    readonly value: number | null,
  ) {
    super(attribute, RoleRequirementType.scale, id);
  }

  protected writtenOperator(): ComparisonOperatorOptions {
    return this.comparisonOperator.option;
  }

  protected writtenValue(): string {
    if (this.value === null) throw new Error('A scale requirement without its value cannot be written');
    // The fraction is cut towards zero, not rounded: 7.9 is written as "7" and -2.5 as "-2".
    // Reading the result back therefore gives a record unequal to one that held a fraction.
    return String(Math.trunc(this.value));
  }

  protected get ownProps(): readonly unknown[] {
    return [this.scaleFrom, this.scaleTo, this.comparisonOperator, this.value];
  }
}

export class RoleRequirementGroup extends QvRecord {
  static override readonly typeName: string = 'RoleRequirementGroup';

  constructor(
    readonly id: unknown,
    readonly requirements: readonly RoleRequirement[],
    readonly booleanOperators: readonly BooleanOperators[] | null,
  ) {
    super();
  }

  /**
   * The requirements keep the order of the stored array; their stored positions are not consulted.
   */
  static fromModel(model: RoleRequirementGroupModel): RoleRequirementGroup {
    return new RoleRequirementGroup(model.id, model.individualRequirements.map((r) => RoleRequirement.fromModel(r)), model.booleanOperators);
  }

  /**
   * Positions are numbered anew from 0 by place in the array, so after a removal the remaining
   * requirements close up: the third of three becomes position 1 once the first is gone.
   */
  toModel(position: number): RoleRequirementGroupModel {
    return new RoleRequirementGroupModel({
      id: this.id,
      position,
      booleanOperators: this.booleanOperators,
      individualRequirements: this.requirements.map((r, index) => r.toModel(index)),
    });
  }

  /**
   * Unlike a single requirement or the whole source requirement, a group counts its id in
   * equality, so two groups with the same content but different ids differ.
   */
  protected override get props(): readonly unknown[] {
    return [this.id, this.requirements, this.booleanOperators];
  }
}

export class ApplicationSourceRequirement extends QvRecord {
  static override readonly typeName: string = 'ApplicationSourceRequirement';

  constructor(
    /** Not part of equality. */
    readonly id: unknown = null,
    readonly groups: readonly RoleRequirementGroup[] = [],
    readonly booleanOperators: readonly BooleanOperators[] = [],
  ) {
    super();
  }

  /**
   * One shared instance with a null id and no groups; writing it gives a tree without nested
   * groups.
   */
  static readonly empty = new ApplicationSourceRequirement();

  static fromModel(model: SourceRequirementModel): ApplicationSourceRequirement {
    return new ApplicationSourceRequirement(
      model.id,
      model.nestedGroups.map((g) => RoleRequirementGroup.fromModel(g)),
      model.booleanOperators,
    );
  }

  /**
   * Reverses fromModel group by group, with positions again taken from array order. The operators
   * between groups travel in the list, while the single operator is written as "and" whatever the
   * list holds. An undefined id becomes null.
   */
  toModel(): SourceRequirementModel {
    return new SourceRequirementModel({
      id: this.id ?? null,
      booleanOperators: this.booleanOperators,
      booleanOperator: BooleanOperators.and,
      individualRequirements: [],
      nestedGroups: this.groups.map((g, index) => g.toModel(index)),
    });
  }

  /**
   * The id is left out here, but the groups bring their own ids into the comparison, so a copy
   * whose groups got new ids is not equal.
   */
  protected override get props(): readonly unknown[] {
    return [this.groups, this.booleanOperators];
  }
}
