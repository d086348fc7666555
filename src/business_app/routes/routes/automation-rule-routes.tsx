// The routes of the automation-rule wizard. Each page closes with the
// finished rule when the page it opened hands one back; the first page
// closes with the rule in its saved form.

import { AutomationRuleType, BaseQuestion, ProcessAppAutomationRule, ProcessStep } from '#qv_model';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { lazyPage } from '../../navigation/lazy-page';
import { defineRoute } from '../../navigation/manifest';
import type { AutomationRuleSelectExactAnswerOutput } from '../../features/job_editor/job_process_editor/automation_rules/automation-rule-pages';
import { registerOpeners } from '../../navigation/openers';

/**
 * One loader serves all the pages of the wizard, so the first step opened brings in the code of
 * the later ones. It is a function, so loading this module does not start the import.
 */
const pages = () => import('../../features/job_editor/job_process_editor/automation_rules/automation-rules-wiring');
/**
 * Each constant differs only in the export it picks from the shared module.
 */
const SelectAutomationRuleTypeRoutePage = lazyPage(pages, (m) => m.SelectAutomationRuleTypeRoutePage);
const ApplicationRuleQuestionSelectionRoutePage = lazyPage(pages, (m) => m.ApplicationRuleQuestionSelectionRoutePage);
const AutomationRuleSelectMoveConditionRoutePage = lazyPage(pages, (m) => m.AutomationRuleSelectMoveConditionRoutePage);
const AutomationRuleSelectApplicationStateRoutePage = lazyPage(pages, (m) => m.AutomationRuleSelectApplicationStateRoutePage);
const AutomationRuleSelectJobToMoveRoutePage = lazyPage(pages, (m) => m.AutomationRuleSelectJobToMoveRoutePage);
const AutomationRuleSelectTalentPoolToMoveRoutePage = lazyPage(pages, (m) => m.AutomationRuleSelectTalentPoolToMoveRoutePage);
const AutomationRuleSelectExactAnswerRoutePage = lazyPage(pages, (m) => m.AutomationRuleSelectExactAnswerRoutePage);
const AutomationRuleSummaryRoutePage = lazyPage(pages, (m) => m.AutomationRuleSummaryRoutePage);

/**
 * A function, so each sample list gets a rule object of its own and a change made through one
 * sample cannot show up in another.
 */
const sampleRule = () => new ProcessAppAutomationRule(AutomationRuleType.moveToNextStep);
/**
 * One array shared by the samples below, in contrast to the rules, so it must not be changed in
 * place. The assertion gives the empty literal its element type.
 */
const sampleQuestions = [] as BaseQuestion[];

/**
 * The entry takes a job and no rule, since the rule is what it closes with. In the sample, 504 is
 * the job and 13 the unit, with the questions and steps left empty between them. The name starts
 * with a small letter in both places.
 */
export const selectAutomationRuleTypeRoute = defineRoute(
  { builder: 'selectAutomationRuleTypeRoute', kind: 'iosStyle', name: 'selectAutomationRuleTypePage', hasResult: true, sampleArgs: [504, sampleQuestions, [] as ProcessStep[], 13] as [number, readonly BaseQuestion[], readonly ProcessStep[], number] },
  (jobId: number, questions: readonly BaseQuestion[], allSteps: readonly ProcessStep[], unitId: number): Route<ProcessAppAutomationRule> =>
    iosStyleRoute<ProcessAppAutomationRule>({ name: 'selectAutomationRuleTypePage', build: () => <SelectAutomationRuleTypeRoutePage jobId={jobId} questions={questions} allSteps={allSteps} unitId={unitId} /> }),
);

/**
 * Carries the rule chosen so far as its first argument and closes with a rule again. sampleRule is
 * called while this module loads, so the model classes are needed at that point and cannot be
 * type-only imports.
 */
export const applicationRuleQuestionSelectionRoute = defineRoute(
  { builder: 'applicationRuleQuestionSelectionRoute', kind: 'iosStyle', name: 'ApplicationRuleQuestionSelectionPage', hasResult: true, sampleArgs: [sampleRule(), sampleQuestions, 13] as [ProcessAppAutomationRule, readonly BaseQuestion[], number] },
  (rule: ProcessAppAutomationRule, questions: readonly BaseQuestion[], unitId: number): Route<ProcessAppAutomationRule> =>
    iosStyleRoute<ProcessAppAutomationRule>({ name: 'ApplicationRuleQuestionSelectionPage', build: () => <ApplicationRuleQuestionSelectionRoutePage rule={rule} questions={questions} unitId={unitId} /> }),
);

/**
 * Has the same parameters as applicationRuleQuestionSelectionRoute, so the compiler would not
 * notice one being opened in place of the other. The route name describes rejecting candidates and
 * does not match the component's name.
 */
export const automationRuleSelectMoveConditionRoute = defineRoute(
  { builder: 'automationRuleSelectMoveConditionRoute', kind: 'iosStyle', name: 'AutomationRuleRejectCandidatesWithIncorrectAnswersPage', hasResult: true, sampleArgs: [sampleRule(), sampleQuestions, 13] as [ProcessAppAutomationRule, readonly BaseQuestion[], number] },
  (rule: ProcessAppAutomationRule, questions: readonly BaseQuestion[], unitId: number): Route<ProcessAppAutomationRule> =>
    iosStyleRoute<ProcessAppAutomationRule>({ name: 'AutomationRuleRejectCandidatesWithIncorrectAnswersPage', build: () => <AutomationRuleSelectMoveConditionRoutePage rule={rule} questions={questions} unitId={unitId} /> }),
);

/**
 * Needs the process steps besides the rule and the questions. They stand before unitId, so the
 * unit is the fourth argument here and the third in the two routes above.
 */
export const automationRuleSelectApplicationStateRoute = defineRoute(
  {
    builder: 'automationRuleSelectApplicationStateRoute',
    kind: 'iosStyle',
    name: 'AutomationRuleSelectStatePage',
    hasResult: true,
    sampleArgs: [sampleRule(), sampleQuestions, [] as ProcessStep[], 13] as [ProcessAppAutomationRule, readonly BaseQuestion[], readonly ProcessStep[], number],
  },
  (rule: ProcessAppAutomationRule, questions: readonly BaseQuestion[], steps: readonly ProcessStep[], unitId: number): Route<ProcessAppAutomationRule> =>
    iosStyleRoute<ProcessAppAutomationRule>({ name: 'AutomationRuleSelectStatePage', build: () => <AutomationRuleSelectApplicationStateRoutePage rule={rule} questions={questions} steps={steps} unitId={unitId} /> }),
);

/**
 * Takes the job's id where the steps above take a rule, so the rule it closes with does not come
 * in through its arguments. The sample 504, an empty list and 13 reads as job, questions and unit.
 */
export const automationRuleSelectJobToMoveRoute = defineRoute(
  { builder: 'automationRuleSelectJobToMoveRoute', kind: 'iosStyle', name: 'AutomationRuleSelectJobToMovePage', hasResult: true, sampleArgs: [504, sampleQuestions, 13] as [number, readonly BaseQuestion[], number] },
  (jobId: number, questions: readonly BaseQuestion[], unitId: number): Route<ProcessAppAutomationRule> =>
    iosStyleRoute<ProcessAppAutomationRule>({ name: 'AutomationRuleSelectJobToMovePage', build: () => <AutomationRuleSelectJobToMoveRoutePage jobId={jobId} questions={questions} unitId={unitId} /> }),
);

/**
 * Gets neither a rule nor a job, just the questions and the unit, and still closes with a rule.
 */
export const automationRuleSelectTalentPoolToMoveRoute = defineRoute(
  { builder: 'automationRuleSelectTalentPoolToMoveRoute', kind: 'iosStyle', name: 'AutomationRuleSelectTalentPoolToMovePage', hasResult: true, sampleArgs: [sampleQuestions, 13] as [readonly BaseQuestion[], number] },
  (questions: readonly BaseQuestion[], unitId: number): Route<ProcessAppAutomationRule> =>
    iosStyleRoute<ProcessAppAutomationRule>({ name: 'AutomationRuleSelectTalentPoolToMovePage', build: () => <AutomationRuleSelectTalentPoolToMoveRoutePage questions={questions} unitId={unitId} /> }),
);

/**
 * The exception among these routes: it closes with an AutomationRuleSelectExactAnswerOutput and
 * not with a rule, so a caller cannot pass its result straight on as the finished rule. That type
 * is imported with import type, which is erased, so naming it here does not load the pages'
 * module.
 */
export const automationRuleSelectExactAnswerRoute = defineRoute(
  { builder: 'automationRuleSelectExactAnswerRoute', kind: 'iosStyle', name: 'AutomationRuleSelectExactAnswerPage', hasResult: true, sampleArgs: [new BaseQuestion()] as [BaseQuestion] },
  (question: BaseQuestion): Route<AutomationRuleSelectExactAnswerOutput> =>
    iosStyleRoute<AutomationRuleSelectExactAnswerOutput>({ name: 'AutomationRuleSelectExactAnswerPage', build: () => <AutomationRuleSelectExactAnswerRoutePage question={question} /> }),
);

/**
 * Takes only the rule, without questions or unit, so whatever the summary needs must already be in
 * the rule. It hands back a rule of the same type.
 */
export const automationRuleSummaryRoute = defineRoute(
  { builder: 'automationRuleSummaryRoute', kind: 'iosStyle', name: 'AutomationRuleSummaryPage', hasResult: true, sampleArgs: [sampleRule()] as [ProcessAppAutomationRule] },
  (rule: ProcessAppAutomationRule): Route<ProcessAppAutomationRule> => iosStyleRoute<ProcessAppAutomationRule>({ name: 'AutomationRuleSummaryPage', build: () => <AutomationRuleSummaryRoutePage rule={rule} /> }),
);

// Registers the wizard's routes when this module is loaded. The keys are the constants' names, so
// each one must match its entry in the interface below.
registerOpeners({ selectAutomationRuleTypeRoute, applicationRuleQuestionSelectionRoute, automationRuleSelectMoveConditionRoute, automationRuleSelectApplicationStateRoute, automationRuleSelectJobToMoveRoute, automationRuleSelectTalentPoolToMoveRoute, automationRuleSelectExactAnswerRoute, automationRuleSummaryRoute });

/**
 * Merged into the shared interface at compile time and absent at run time. With typeof, a changed
 * parameter list reaches the opener's type without an edit here; a new route does need its own
 * line.
 */
declare module '../../navigation/openers' {
  interface Openers {
    selectAutomationRuleTypeRoute: typeof selectAutomationRuleTypeRoute;
    applicationRuleQuestionSelectionRoute: typeof applicationRuleQuestionSelectionRoute;
    automationRuleSelectMoveConditionRoute: typeof automationRuleSelectMoveConditionRoute;
    automationRuleSelectApplicationStateRoute: typeof automationRuleSelectApplicationStateRoute;
    automationRuleSelectJobToMoveRoute: typeof automationRuleSelectJobToMoveRoute;
    automationRuleSelectTalentPoolToMoveRoute: typeof automationRuleSelectTalentPoolToMoveRoute;
    automationRuleSelectExactAnswerRoute: typeof automationRuleSelectExactAnswerRoute;
    automationRuleSummaryRoute: typeof automationRuleSummaryRoute;
  }
}
