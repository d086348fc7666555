/*
 * Checks that requirement trees survive being read from JSON, written back and compared. Most
 * cases build a root, group or requirement with `fromJson` and look at its fields or its written
 * text, so reader and writer are tested together. The first blocks use small inline trees for
 * defaults, key order, failing input and equality. The last one runs stored fixture trees through
 * the same path, so editing that JSON file can change which cases run and whether they pass.
 */
import { describe, expect, it } from 'vitest';
import requirements from '../../server/fixtures/requirements.json';
import { ArgumentError } from './errors';
import { BaseQuestion } from './question';
import {
  BooleanOperators,
  ComparisonOperatorOptions,
  RoleRequirementGroupModel,
  RoleRequirementModel,
  RoleRequirementType,
  SourceRequirementModel,
} from './requirement';

/**
 * Comparing the serialized text also checks key order and absent keys, which a comparison of
 * objects with `toEqual` would let through.
 */
const text = (record: { toJson(): unknown }): string => JSON.stringify(record.toJson());

describe('requirement tree defaults', () => {
  // A root without any input still gets the operator AND and an empty operator list, and writes
  // both.
  it('writes an empty root with its always-written keys', () => {
    const root = SourceRequirementModel.fromJson({});
    expect(root.booleanOperator).toBe(BooleanOperators.and);
    expect(text(root)).toBe('{"boolean_operators":[],"boolean_operator":"AND","nested_groups":[],"individual_requirements":[]}');
  });

  // In contrast to the root, a group has no default operator: both operator fields stay null and
  // their keys are left out. The two lists also come in the opposite order.
  it('writes an empty group with only its lists', () => {
    const group = RoleRequirementGroupModel.fromJson({});
    expect(group.booleanOperators).toBeNull();
    expect(group.booleanOperator).toBeNull();
    expect(text(group)).toBe('{"individual_requirements":[],"nested_groups":[]}');
  });

  it('writes an empty requirement with its operator and value', () => {
    expect(text(RoleRequirementModel.fromJson({}))).toBe('{"comparison_operator":"EQUAL","value":""}');
  });
});

describe('requirement tree JSON', () => {
  it('round-trips a full tree in key order', () => {
    // The keys stand in the order the writers emit them, which differs between root and group, so
    // reordering this literal breaks the test. Both `position: 0` entries show that zero is
    // written and not treated as missing.
    const json = {
      id: 1,
      boolean_operators: ['OR', 'AND'],
      boolean_operator: 'OR',
      nested_groups: [
        {
          id: 2,
          individual_requirements: [
            {
              id: 3,
              type: 2,
              attribute_id: 7,
              comparison_operator: 'MORE_OR_EQUAL',
              value: '3',
              position: 0,
              question_templates: [
                {
                  type: 7,
                  question_text: 'How good?',
                  is_required: true,
                  scale_from: 1,
                  scale_to: 5,
                  recman_attribute_id: '',
                  collection_type_validity_date_range: 'NOT_NEEDED',
                  collection_type_obtained_date_range: 'NOT_NEEDED',
                  collection_type_files: 'NOT_NEEDED',
                  correct_attributes_ids: [],
                  reason_for_decline_feedback_message: '',
                },
              ],
            },
          ],
          nested_groups: [],
          position: 0,
          boolean_operators: ['AND'],
          boolean_operator: 'AND',
        },
      ],
      individual_requirements: [],
    };
    const root = SourceRequirementModel.fromJson(json);
    // The `!` marks only satisfy the type checker. If an item were missing, the property access
    // after it would throw, or the expectations below would fail.
    const requirement = root.nestedGroups[0]!.individualRequirements[0]!;
    expect(requirement.type).toBe(RoleRequirementType.scale);
    expect(requirement.comparisonOperator).toBe(ComparisonOperatorOptions.moreOrEqual);
    expect(requirement.questionTemplates![0]).toBeInstanceOf(BaseQuestion);
    expect(text(root)).toBe(JSON.stringify(json));
  });

  // A bad comparison operator is replaced by the default, while an unknown boolean operator in the
  // next table makes the read fail.
  it.each([
    ['an unknown operator', 'SIMILAR'],
    ['a number', 3],
  ])('reads %s as equal', (_, value) => {
    expect(RoleRequirementModel.fromJson({ comparison_operator: value }).comparisonOperator).toBe(ComparisonOperatorOptions.equal);
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is built. Values of the right type but unknown give an `ArgumentError`, and items of the wrong
  // type a `TypeError`. The operator 'and' shows that case matters, and the last row that an error
  // two groups down reaches the caller.
  it.each([
    ['a requirement "type" 4', () => RoleRequirementModel.fromJson({ type: 4 }), ArgumentError],
    ['a null root operator item', () => SourceRequirementModel.fromJson({ boolean_operators: ['AND', null] }), TypeError],
    ['a null group operator item', () => RoleRequirementGroupModel.fromJson({ boolean_operators: [null] }), TypeError],
    ['an unknown root operator', () => SourceRequirementModel.fromJson({ boolean_operator: 'XOR' }), ArgumentError],
    ['an unknown group operator', () => RoleRequirementGroupModel.fromJson({ boolean_operator: 'and' }), ArgumentError],
    ['a question template that is a text', () => RoleRequirementModel.fromJson({ question_templates: ['q'] }), TypeError],
    ['a bad requirement deep in the tree', () => SourceRequirementModel.fromJson({ nested_groups: [{ nested_groups: [{ individual_requirements: [{ type: 9 }] }] }] }), ArgumentError],
  ])('fails the read on %s', (_, read, error) => {
    expect(read).toThrow(error);
  });
});

describe('requirement tree equality', () => {
  it('compares requirements by identity', () => {
    // Both objects come from the same input, so only their identity can make them unequal.
    const json = { id: 3, type: 1, value: '' };
    expect(RoleRequirementModel.fromJson(json).equals(RoleRequirementModel.fromJson(json))).toBe(false);
  });

  it('ignores the operator lists of roots and groups', () => {
    // One instance is shared by all the roots below. Since requirements are equal only to
    // themselves, separate ones would make the roots differ for the wrong reason.
    const requirement = new RoleRequirementModel({ id: 1 });
    const root = (operators: BooleanOperators[]) =>
      new SourceRequirementModel({ id: 1, booleanOperators: operators, individualRequirements: [requirement] });
    expect(root([BooleanOperators.or]).equals(root([]))).toBe(true);
    const group = (operators: BooleanOperators[] | null) =>
      new RoleRequirementGroupModel({ id: 1, booleanOperators: operators, booleanOperator: BooleanOperators.or, position: 0 });
    expect(group([BooleanOperators.and]).equals(group(null))).toBe(true);
    // The counterpart to the check above: the single operator does count, so OR against AND is
    // unequal. The next line shows the same for roots.
    expect(group(null).equals(new RoleRequirementGroupModel({ id: 1, booleanOperator: BooleanOperators.and, position: 0 }))).toBe(false);
    expect(root([]).equals(new SourceRequirementModel({ id: 1, booleanOperator: BooleanOperators.or, individualRequirements: [requirement] }))).toBe(false);
  });

  it('compares nested groups deeply', () => {
    // The tree holds no individual requirements, because their comparison by identity would make
    // two separate reads unequal.
    const json = { id: 1, nested_groups: [{ id: 2, nested_groups: [{ id: 3, position: 1 }] }] };
    expect(SourceRequirementModel.fromJson(json).equals(SourceRequirementModel.fromJson(json))).toBe(true);
    // Differs from the first tree only in the innermost position, 2 instead of 1, so the
    // comparison has to go down both levels to notice it.
    const other = { id: 1, nested_groups: [{ id: 2, nested_groups: [{ id: 3, position: 2 }] }] };
    expect(SourceRequirementModel.fromJson(json).equals(SourceRequirementModel.fromJson(other))).toBe(false);
  });
});

describe('requirement fixtures', () => {
  // The id is paired with each tree only to name the test. These trees must already hold every key
  // the writer emits, in its order.
  it.each(requirements.canonical.map((json) => [json.id, json] as const))('tree %s reads and writes back the same text', (_, json) => {
    expect(JSON.stringify(SourceRequirementModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // A sparse tree may gain defaults when written, as `{}` gains the operator AND, so it is not
  // compared with its source. Instead the written form is read and written once more, and the
  // second result must equal the first.
  it.each(requirements.sparse.map((json, i) => [i, json] as const))('sparse tree %s reads and its written form is stable', (_, json) => {
    const written = SourceRequirementModel.fromJson(json).toJson();
    expect(SourceRequirementModel.fromJson(written).toJson()).toEqual(written);
  });

  it('holds an OR group of a yes/no and a scale requirement', () => {
    // Relies on the first canonical tree and its first group, so reordering the fixtures or the
    // requirements in that group breaks this test.
    const group = SourceRequirementModel.fromJson(requirements.canonical[0]).nestedGroups[0]!;
    expect(group.booleanOperator).toBe(BooleanOperators.or);
    expect(group.individualRequirements.map((r) => r.type)).toEqual([RoleRequirementType.yesNo, RoleRequirementType.scale]);
  });
});
