// The words and icons of automation rules: each kind's title, each
// condition as a choice, each kind's icon.

import { createElement, type ReactNode } from 'react';
import { AutomationRuleActionConditionType as Condition, AutomationRuleType as Kind } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import {
  MoveCandidateToAnotherJobRuleIcon,
  MoveCandidateToAnotherStepRuleIcon,
  MoveCandidateToNextStepRuleIcon,
  MoveCandidateToTalentPoolRuleIcon,
  RejectCandidateRuleIcon,
} from './automation-rules-icons';

/**
 * Maps rule kinds and conditions to localised words and icons through three lookup tables, each
 * read by one exported function. The tables hold functions, not finished texts, so the words
 * follow whichever localizations the caller passes. A new kind needs a row in both the titles and
 * the icons.
 */
const titles = new Map<Kind, (l: AppLocalizations) => string>([
  [Kind.decline, (l) => l.rejectCandidatesWithIncorrectAnswers],
  [Kind.moveToNextStep, (l) => l.moveCandidatesToNextState],
  [Kind.moveToAnotherStep, (l) => l.moveCandidatesToAnotherState],
  [Kind.moveToAnotherJob, (l) => l.moveCandidatesToAnotherJob],
  [Kind.moveToTalentPool, (l) => l.moveToTalentPool],
]);

/**
 * Null or a kind without a row gives an empty string, never an error.
 */
export function getAutomationRuleTitle(type: Kind | null, localizations: AppLocalizations): string {
  return type ? (titles.get(type)?.(localizations) ?? '') : '';
}

/**
 * These are the wordings for choosing a condition; the preview of a finished rule has its own.
 */
const conditionTexts = new Map<Condition, (l: AppLocalizations) => string>([
  [Condition.allRequestsAreCompleted, (l) => l.ifAllRequestsAreCompletedDelivered],
  [Condition.correctAnswers, (l) => l.ifCorrectAnswers],
  [Condition.incorrectAnswers, (l) => l.ifIncorrectAnswers],
  [Condition.exactAnswers, (l) => l.ifExactAnswers],
  [Condition.staffingAllShiftsCompleted, (l) => l.ifALlStaffingShiftsCompleted],
  [Condition.staffingInvitationAccepted, (l) => l.ifStaffingInvitationAccepted],
  [Condition.staffingAllShiftsCompletedAndApproved, (l) => l.ifStaffingInvitationAcceptedAndApproved],
]);

/**
 * Falls back to an empty string just as the title lookup does.
 */
export function getAutomationRuleConditionText(condition: Condition | null, localizations: AppLocalizations): string {
  return condition ? (conditionTexts.get(condition)?.(localizations) ?? '') : '';
}

/**
 * Each call creates a fresh element.
 */
const icons = new Map<Kind, () => ReactNode>([
  [Kind.decline, () => createElement(RejectCandidateRuleIcon)],
  [Kind.moveToNextStep, () => createElement(MoveCandidateToNextStepRuleIcon)],
  [Kind.moveToAnotherStep, () => createElement(MoveCandidateToAnotherStepRuleIcon)],
  [Kind.moveToAnotherJob, () => createElement(MoveCandidateToAnotherJobRuleIcon)],
  [Kind.moveToTalentPool, () => createElement(MoveCandidateToTalentPoolRuleIcon)],
]);

/**
 * Without a matching icon it returns an empty 30 by 30 box, the size of the real icons, so text
 * beside it keeps its position.
 */
export function getAutomationRuleIconIcon(type: Kind | null): ReactNode {
  const icon = type ? icons.get(type) : undefined;
  return icon ? icon() : createElement('span', { style: { display: 'inline-block', width: 30, height: 30 } });
}
