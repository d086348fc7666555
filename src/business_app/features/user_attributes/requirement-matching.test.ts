/*
 * Judges talent attributes against single requirements and requirement groups, and checks the
 * helpers that select and collect attributes. Selection goes by path prefix, so the fixtures form
 * a small tree in their paths, and a requirement on one attribute also takes in answers further
 * down. Single requirements are selected first and then checked; groups receive the whole talent
 * list. The last block walks a nested source requirement and pins the order in which its
 * attributes come out.
 */
import { describe, expect, it } from 'vitest';

import {
  AttributeModel,
  BooleanOperators,
  ComparisonOperatorOptions,
  HigherAttributeLevelType,
  RoleRequirementGroupModel,
  RoleRequirementModel,
  RoleRequirementType,
  SourceRequirementModel,
  TalentAttributeModel,
} from '#qv_model';

import { RequirementFulfillmentStatus as S } from './requirement-fulfilment-status';
import { checkGroupRequirementStatus, checkIndividualRequirementStatus } from './requirement-status-checker';
import {
  getAbstractAttributesFromSourceRequirement,
  getAttributesFromSourceRequirement,
  getTalentAttributesForRequirement,
} from './talent-attributes-requirements-utils';

/**
 * Attributes are `abstract`, the rated kind, unless a test says otherwise. The level type matters
 * when abstract attributes are collected, where `night` is left out.
 */
const attr = (id: number, path: string, higherLevelType = HigherAttributeLevelType.abstract) =>
  new AttributeModel({ id, name: `A${id}`, path, higherLevelType });
/**
 * A null average and an average of 0 are different inputs, but the scale cases expect both to
 * count as unrated. A null attribute gives an entry that has no path to select by.
 */
const talent = (attribute: AttributeModel | null, { avgRating = null, owns = false }: { avgRating?: number | null; owns?: boolean } = {}) =>
  new TalentAttributeModel({ attribute, attributeId: attribute?.id ?? null, avgRating, owns });
/**
 * The value is text, as the target is parsed from it. Yes/no, choice and text cases leave the
 * value and operator at their defaults, since their results turn on owning or on the presence of
 * an answer.
 */
const req = (
  type: RoleRequirementType,
  attribute: AttributeModel | null,
  value = '',
  comparisonOperator = ComparisonOperatorOptions.moreOrEqual,
) => new RoleRequirementModel({ type, attribute, value, comparisonOperator });
const group = (
  booleanOperator: BooleanOperators | null,
  individualRequirements: RoleRequirementModel[],
  nestedGroups: RoleRequirementGroupModel[] = [],
) => new RoleRequirementGroupModel({ booleanOperator, individualRequirements, nestedGroups });

/**
 * 45 and 46 lie side by side under 12, and 302 lies under 45. A requirement on `nursing` therefore
 * selects answers on `night` too, but none on `other`.
 */
const skill = attr(12, '12');
const nursing = attr(45, '12_45');
const night = attr(302, '12_45_302', HigherAttributeLevelType.definitive);
const other = attr(46, '12_46');

/** Judges one requirement the way the previews do: select, then check. */
const judge = (r: RoleRequirementModel, ta: TalentAttributeModel[], canBeUnPerfectMatch = false) =>
  checkIndividualRequirementStatus(r, getTalentAttributesForRequirement(r, ta), { canBeUnPerfectMatch });

describe('individual requirements', () => {
  const { scale, yesNo, choice, text } = RoleRequirementType;
  const { lessThan, equal, notEqual, moreThan, lessOrEqual } = ComparisonOperatorOptions;
  // Scale cases compare the highest positive average with the target. With 2.5 on `nursing` and 3
  // on `night`, both are selected, the best is 3, and 3 >= 3 is a match. An empty or non-numeric
  // target is met by an average of 1. For ` 4 ` the average 3.9 must fail: if the spaces made the
  // target unreadable, the result would be a match. Yes/no needs one owned entry among those
  // selected, while text is met by an entry that is neither owned nor rated.
  it.each([
    { name: 'no talent attributes', r: req(scale, nursing, '3'), ta: [], expected: S.notAnswered },
    { name: 'only the best average counts', r: req(scale, nursing, '3'), ta: [talent(nursing, { avgRating: 2.5 }), talent(night, { avgRating: 3 })], expected: S.match },
    { name: 'a best average under the target', r: req(scale, nursing, '3'), ta: [talent(nursing, { avgRating: 2.5 })], expected: S.notMatch },
    { name: 'lessThan without a positive average is unanswered', r: req(scale, nursing, '3', lessThan), ta: [talent(nursing, { avgRating: 0 }), talent(night)], expected: S.notAnswered },
    { name: 'a negative average counts as none', r: req(scale, nursing, '3', lessThan), ta: [talent(nursing, { avgRating: -1 })], expected: S.notAnswered },
    { name: 'an empty target', r: req(scale, nursing, ''), ta: [talent(nursing, { avgRating: 1 })], expected: S.match },
    { name: 'a target that is no number', r: req(scale, nursing, 'abc'), ta: [talent(nursing, { avgRating: 1 })], expected: S.match },
    { name: 'a target with white space around it', r: req(scale, nursing, ' 4 '), ta: [talent(nursing, { avgRating: 3.9 })], expected: S.notMatch },
    { name: 'equal', r: req(scale, nursing, '3', equal), ta: [talent(nursing, { avgRating: 3 })], expected: S.match },
    { name: 'notEqual', r: req(scale, nursing, '3', notEqual), ta: [talent(nursing, { avgRating: 3 })], expected: S.notMatch },
    { name: 'moreThan', r: req(scale, nursing, '3', moreThan), ta: [talent(nursing, { avgRating: 3 })], expected: S.notMatch },
    { name: 'lessOrEqual', r: req(scale, nursing, '3', lessOrEqual), ta: [talent(nursing, { avgRating: 3 })], expected: S.match },
    { name: 'lessThan with a lower average', r: req(scale, nursing, '3', lessThan), ta: [talent(nursing, { avgRating: 2 })], expected: S.match },
    { name: 'yes/no owned', r: req(yesNo, night), ta: [talent(night), talent(night, { owns: true })], expected: S.match },
    { name: 'yes/no not owned', r: req(yesNo, night), ta: [talent(night)], expected: S.notMatch },
    { name: 'choice not owned', r: req(choice, night), ta: [talent(night)], expected: S.notMatch },
    { name: 'text with an answer under it', r: req(text, skill), ta: [talent(nursing)], expected: S.match },
    { name: 'text without one', r: req(text, other), ta: [talent(nursing)], expected: S.notAnswered },
    { name: 'a talent attribute elsewhere in the tree', r: req(yesNo, other), ta: [talent(nursing, { owns: true })], expected: S.notAnswered },
  ])('$name → $expected', ({ r, ta, expected }) => {
    expect(judge(r, ta)).toBe(expected);
  });

  // The same input is judged twice, so the flag alone accounts for the different result. One case
  // fails on owning, the other on rating, 2 against a target of 4.
  it.each([
    { r: req(yesNo, night), ta: [talent(night)] },
    { r: req(scale, nursing, '4'), ta: [talent(nursing, { avgRating: 2 })] },
  ])('an unmet requirement is unPerfectMatch only when allowed', ({ r, ta }) => {
    expect(judge(r, ta, true)).toBe(S.unPerfectMatch);
    expect(judge(r, ta, false)).toBe(S.notMatch);
  });
});

describe('selecting talent attributes', () => {
  // Ids are not compared piece by piece: `12_45` starts with the characters `12_4` although
  // attribute 4 is not its parent. `1_4` does not start that way and drops out, and the result
  // keeps the input order.
  it('is a plain text prefix on the path, so "12_4" selects one on "12_45"', () => {
    const ta = [talent(nursing), talent(attr(5, '1_4')), talent(attr(4, '12_4'))];
    expect(getTalentAttributesForRequirement(req(RoleRequirementType.text, attr(4, '12_4')), ta)).toEqual([ta[0], ta[2]]);
  });

  // Both calls give the same two entries for different reasons: the first has no path to filter
  // by, the second has `12`, with which both paths begin. The entry without an attribute is
  // dropped even when there is no filter.
  it('a requirement without attribute selects all, a talent attribute without attribute never', () => {
    const ta = [talent(nursing), talent(null), talent(other)];
    expect(getTalentAttributesForRequirement(req(RoleRequirementType.text, null), ta)).toEqual([ta[0], ta[2]]);
    expect(getTalentAttributesForRequirement(req(RoleRequirementType.text, skill), ta)).toEqual([ta[0], ta[2]]);
  });
});

describe('groups', () => {
  // Against the talent list below, `met` finds an owned `night`, `unanswered` finds nothing under
  // `12_46`, and `unmet` finds a best average of 4 for a target of 5.
  const met = req(RoleRequirementType.yesNo, night);
  const unanswered = req(RoleRequirementType.yesNo, other);
  const unmet = req(RoleRequirementType.scale, nursing, '5');
  // `night` is owned but unrated, so it adds no average when a scale requirement on `nursing`
  // selects it as well.
  const ta = [talent(nursing, { avgRating: 4 }), talent(night, { owns: true })];
  const { and, or } = BooleanOperators;
  // An unanswered member counts as a failure once another member of the AND group is met; the
  // group is `notAnswered` when all its members are. An empty group or an empty talent list also
  // gives `notAnswered`. OR needs one met requirement at any depth: in the nested case the first
  // two levels hold only unmet and unanswered ones, and the `met` two levels down decides. A null
  // operator is tested with an unmet member too, as all members being met would satisfy OR as
  // well.
  it.each([
    { name: 'empty talent list', g: group(and, [met, unmet], [group(or, [met])]), ta: [], expected: S.notAnswered },
    { name: 'an empty group', g: group(and, []), ta, expected: S.notAnswered },
    { name: 'AND, one met and one unanswered', g: group(and, [met, unanswered]), ta, expected: S.notMatch },
    { name: 'AND, both unanswered', g: group(and, [unanswered, req(RoleRequirementType.text, other)]), ta, expected: S.notAnswered },
    { name: 'AND, all met', g: group(and, [met, req(RoleRequirementType.scale, nursing, '4')]), ta, expected: S.match },
    { name: 'AND with an unmet nested group', g: group(and, [met], [group(and, [unmet])]), ta, expected: S.notMatch },
    { name: 'OR met only two levels down', g: group(or, [unmet, unanswered], [group(or, [unmet], [group(and, [met])])]), ta, expected: S.match },
    { name: 'OR with nothing met', g: group(or, [unmet, unanswered]), ta, expected: S.notMatch },
    { name: 'no operator counts as AND', g: group(null, [met, unmet]), ta, expected: S.notMatch },
    { name: 'no operator, all met', g: group(null, [met]), ta, expected: S.match },
  ])('$name → $expected', ({ g, ta, expected }) => {
    // The list goes in unfiltered, unlike in `judge`, because each requirement in the group needs
    // its own selection.
    expect(checkGroupRequirementStatus(g, ta)).toBe(expected);
  });
});

describe('collecting attributes', () => {
  // `nursing` stands in two separate groups to show that duplicates survive, and `night` sits one
  // level deeper to show that a nested group is finished before the next one beside it.
  const source = new SourceRequirementModel({
    individualRequirements: [req(RoleRequirementType.scale, other), req(RoleRequirementType.text, null)],
    nestedGroups: [
      group(BooleanOperators.and, [req(RoleRequirementType.scale, nursing)], [group(BooleanOperators.or, [req(RoleRequirementType.yesNo, night)])]),
      group(BooleanOperators.and, [req(RoleRequirementType.scale, nursing)]),
    ],
  });

  it('lists the tree depth first, keeps duplicates, leaves out requirements without attribute', () => {
    // 46 comes from the top level, then 45 and 302 from the first group and its nested group, then
    // 45 again from the second group.
    expect(getAttributesFromSourceRequirement(source).map((a) => a.id)).toEqual([46, 45, 302, 45]);
    // Only 302 is missing, being `definitive`; order and duplicates stay as they were.
    expect(getAbstractAttributesFromSourceRequirement(source).map((a) => a.id)).toEqual([46, 45, 45]);
  });

  it('nothing given gives nothing', () => {
    expect(getAttributesFromSourceRequirement(null)).toEqual([]);
  });
});
