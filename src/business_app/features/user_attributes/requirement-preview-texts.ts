// The texts of one requirement line: what is asked, and what the candidate
// answered or was rated.

import {
  ComparisonOperatorOptions,
  HigherAttributeLevelType,
  type QvLanguage,
  type RoleRequirementModel,
  type TalentAttributeModel,
} from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import { QvScreenRoles, argbToCss } from '#qv_dsm';

import { RequirementFulfillmentStatus } from './requirement-fulfilment-status';

export const TOP_RATING = 5;
const DASH = '\u2014 ';

/** Bar colours by status. */
export const requirementStatusColors: Readonly<Record<RequirementFulfillmentStatus, string>> = {
  [RequirementFulfillmentStatus.notAnswered]: argbToCss(QvScreenRoles.requirementStatus.notAnswered),
  [RequirementFulfillmentStatus.match]: argbToCss(QvScreenRoles.requirementStatus.match),
  [RequirementFulfillmentStatus.notMatch]: argbToCss(QvScreenRoles.requirementStatus.notMatch),
  [RequirementFulfillmentStatus.unPerfectMatch]: argbToCss(QvScreenRoles.requirementStatus.partialMatch),
};

/** 4.0 is written 4, 3.5 is written 3.50. */
export function roundToIntWhenPossible(rating: number): string {
  const whole = Math.round(rating);
  return whole === rating ? String(whole) : rating.toFixed(2);
}

function operatorPrefix(op: ComparisonOperatorOptions, value: string): string {
  // Above or at the top mark the sign says nothing.
  switch (op) {
    case ComparisonOperatorOptions.equal:
      return '(=';
    case ComparisonOperatorOptions.moreThan:
      return value === '5' ? '(' : '(>';
    case ComparisonOperatorOptions.lessThan:
      return '(<';
    case ComparisonOperatorOptions.moreOrEqual:
      return value === '5' ? '(' : '(>=';
    case ComparisonOperatorOptions.lessOrEqual:
      return '(<=';
    case ComparisonOperatorOptions.notEqual:
      return '(!=';
    default:
      return '(';
  }
}

function levelText(requirement: RoleRequirementModel, l10n: AppLocalizations): string {
  const value = requirement.value;
  if (value === '') return '';
  return `${operatorPrefix(requirement.comparisonOperator, value)} ${l10n.xOfY(Number(value.trim()), TOP_RATING)})`;
}

/** "Name (>= 4 of 5)" for rated attributes, "Parent: Name" for held ones, the name alone for a top attribute. */
export function requirementText(requirement: RoleRequirementModel, language: QvLanguage, l10n: AppLocalizations): string {
  const attribute = requirement.attribute;
  const name = attribute?.getLocalisedName(language) ?? '';
  const parentName = attribute?.parent?.getLocalisedName(language) ?? '';
  // A top attribute (no parent) reads as its name alone, rated or not.
  if (parentName === '') return name;
  if (attribute?.higherLevelType !== HigherAttributeLevelType.abstract) return `${parentName}: ${name}`;
  // A rated attribute names its level instead of its parent.
  const level = levelText(requirement, l10n);
  return level === '' ? name : `${name} ${level}`;
}

/** One "— …" line per usable answer; "—  " or "Not specified" when there is none. */
export function answerText(
  requirement: RoleRequirementModel,
  selected: readonly TalentAttributeModel[],
  language: QvLanguage,
  l10n: AppLocalizations,
): string {
  const attribute = requirement.attribute;
  if (attribute === null) return l10n.notSpecified;
  let text = '';
  for (const t of selected) {
    const own = t.attribute;
    if (own === null) continue;
    const levelType = own.higherLevelType;
    if (levelType === HigherAttributeLevelType.abstract) {
      const avg = t.avgRating ?? 0;
      text += avg !== 0 ? `${DASH}${roundToIntWhenPossible(avg)}\n` : `${DASH}${l10n.notRated} `;
      break;
    }
    if (levelType === HigherAttributeLevelType.definitive) {
      if (own.path === attribute.path) {
        text += `${DASH}${t.owns ? l10n.yes : l10n.no}\n`;
        continue;
      }
      if (!t.owns) continue;
      text += `${DASH}${own.getLocalisedName(language)}\n`;
    }
    const free = t.answer?.answerText ?? '';
    if (free !== '') text += `${DASH}${free}\n`;
  }
  if (text !== '') return text.slice(0, -1);
  return attribute.higherLevelType === HigherAttributeLevelType.abstract ? `${DASH} ` : l10n.notSpecified;
}
