// Decides, for one talent, whether each requirement and group of a
// requirement tree is met. Plain functions: no requests, no state, nothing
// cached (each call recomputes from its inputs).

import {
  BooleanOperators,
  ComparisonOperatorOptions,
  RoleRequirementType,
  type RoleRequirementGroupModel,
  type RoleRequirementModel,
  type TalentAttributeModel,
} from '#qv_model';

import { RequirementFulfillmentStatus as S } from './requirement-fulfilment-status';
import { getTalentAttributesForRequirement } from './talent-attributes-requirements-utils';

/**
 * Matches a whole plain decimal such as "3", "3.", ".5", "-2" or "1e2". Number() alone is too
 * lenient for a target: it turns blank text into 0 and "0x10" into 16, and both are refused here.
 */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Gives null for text that is no decimal, so the caller can tell "no usable target" from a target
 * of 0: " 3.5 " becomes 3.5, "3,5" becomes null.
 */
function parseTarget(value: string): number | null {
  const text = value.trim();
  return decimal.test(text) ? Number(text) : null;
}

/** The highest average among the selection; absent, zero and negative all count as 0. */
function _getBestAttributeAvgRating(selected: readonly TalentAttributeModel[]): number {
  // Starting from 0 keeps the result a number for an empty selection and lets the caller read 0 as
  // "not rated": averages null, 2.5 and 4 give 4, while null alone gives 0.
  return selected.reduce((best, t) => (t.avgRating !== null && t.avgRating > best ? t.avgRating : best), 0);
}

/**
 * The talent's rating stands on the left of the operator and the requirement's target on the
 * right. Nothing is rounded, so an average of 3.5 does not equal a target of 4. An operator
 * outside the six cases is never met.
 */
function compare(op: ComparisonOperatorOptions, best: number, target: number): boolean {
  switch (op) {
    case ComparisonOperatorOptions.equal:
      return best === target;
    case ComparisonOperatorOptions.moreThan:
      return best > target;
    case ComparisonOperatorOptions.lessThan:
      return best < target;
    case ComparisonOperatorOptions.moreOrEqual:
      return best >= target;
    case ComparisonOperatorOptions.lessOrEqual:
      return best <= target;
    case ComparisonOperatorOptions.notEqual:
      return best !== target;
    default:
      return false;
  }
}

/** Judges one requirement on the talent attributes selected for it. */
export function checkIndividualRequirementStatus(
  requirement: RoleRequirementModel,
  selected: readonly TalentAttributeModel[],
  { canBeUnPerfectMatch = false }: { canBeUnPerfectMatch?: boolean } = {},
): S {
  // Has to come before the switch: with nothing selected, a choice would count as failed and a
  // text requirement as met.
  if (selected.length === 0) return S.notAnswered;
  const failed = canBeUnPerfectMatch ? S.unPerfectMatch : S.notMatch;
  switch (requirement.type) {
    case RoleRequirementType.choice:
    case RoleRequirementType.yesNo:
      // One owned attribute is enough. A selection in which none is owned is an answer of no, so
      // it fails instead of counting as unanswered.
      return selected.some((t) => t.owns) ? S.match : failed;
    case RoleRequirementType.scale: {
      const best = _getBestAttributeAvgRating(selected);
      // Leaves before the comparison, because an unrated talent would otherwise meet a requirement
      // such as "less than 3" with a best of 0.
      if (best === 0) return S.notAnswered;
      const target = parseTarget(requirement.value);
      // Without a readable target there is nothing to compare with, so any rating above 0 meets
      // the requirement.
      if (target === null) return S.match;
      // Only the best average is compared. With averages 2.5 and 3.5 and target 3, moreOrEqual
      // matches, while lessThan fails although 2.5 is below 3.
      return compare(requirement.comparisonOperator, best, target) ? S.match : failed;
    }
    case RoleRequirementType.text:
      return S.match;
    default:
      // A requirement of an unknown kind cannot be judged as met.
      return failed;
  }
}

/**
 * Leaves canBeUnPerfectMatch at false, which is what keeps that status out of the group checks.
 */
function statusOf(requirement: RoleRequirementModel, talentAttributes: readonly TalentAttributeModel[]): S {
  return checkIndividualRequirementStatus(requirement, getTalentAttributesForRequirement(requirement, talentAttributes));
}

/**
 * Recurses through checkGroupRequirementStatus and ends at groups without nested groups, where
 * every() on an empty list is true. The tree must not contain a cycle.
 */
function _checkEveryGroupIsUnanswered(g: RoleRequirementGroupModel, ta: readonly TalentAttributeModel[]): boolean {
  return g.nestedGroups.every((n) => checkGroupRequirementStatus(n, ta) === S.notAnswered);
}

function _checkEveryIndividualRequirementIsUnanswered(g: RoleRequirementGroupModel, ta: readonly TalentAttributeModel[]): boolean {
  return g.individualRequirements.every((r) => statusOf(r, ta) === S.notAnswered);
}

function _checkIfEveryGroupAndIndividualRequirementIsUnanswered(
  g: RoleRequirementGroupModel,
  ta: readonly TalentAttributeModel[],
): boolean {
  return _checkEveryGroupIsUnanswered(g, ta) && _checkEveryIndividualRequirementIsUnanswered(g, ta);
}

/**
 * some() on an empty list is false, so an OR group without nested groups depends on its own
 * requirements alone.
 */
const _checkIfAnyGroupMatch = (g: RoleRequirementGroupModel, ta: readonly TalentAttributeModel[]) =>
  g.nestedGroups.some((n) => checkGroupRequirementStatus(n, ta) === S.match);
const _checkIfAnyIndividualRequirementMatch = (g: RoleRequirementGroupModel, ta: readonly TalentAttributeModel[]) =>
  g.individualRequirements.some((r) => statusOf(r, ta) === S.match);
/**
 * every() on an empty list is true, so an AND group is not failed for lacking nested groups or
 * requirements of its own.
 */
const _checkIfEveryGroupMatch = (g: RoleRequirementGroupModel, ta: readonly TalentAttributeModel[]) =>
  g.nestedGroups.every((n) => checkGroupRequirementStatus(n, ta) === S.match);
const _checkIfEveryIndividualRequirementMatch = (g: RoleRequirementGroupModel, ta: readonly TalentAttributeModel[]) =>
  g.individualRequirements.every((r) => statusOf(r, ta) === S.match);

/**
 * Judges a group on all the talent's talent attributes; never
 * `unPerfectMatch`. A group without operator is read as AND, the stricter
 * reading.
 */
export function checkGroupRequirementStatus(
  group: RoleRequirementGroupModel,
  talentAttributes: readonly TalentAttributeModel[],
): S {
  // Must be the first check: a group with no content would otherwise pass both every() checks
  // below and count as a match.
  if (_checkIfEveryGroupAndIndividualRequirementIsUnanswered(group, talentAttributes)) return S.notAnswered;
  if (group.booleanOperator === BooleanOperators.or) {
    return _checkIfAnyGroupMatch(group, talentAttributes) || _checkIfAnyIndividualRequirementMatch(group, talentAttributes)
      ? S.match
      : S.notMatch;
  }
  // An unanswered part counts against an AND group: one match beside one unanswered requirement
  // gives notMatch, where an OR group would give match.
  return _checkIfEveryGroupMatch(group, talentAttributes) && _checkIfEveryIndividualRequirementMatch(group, talentAttributes)
    ? S.match
    : S.notMatch;
}
