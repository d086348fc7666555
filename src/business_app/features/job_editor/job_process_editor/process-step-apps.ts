// A step's apps as its editor changes them, without the server: a new app
// from the bodies the add-app page returned, where it goes in the column,
// the positions a save writes, and the rules whose trigger questions are gone.

import {
  AutomationRuleActionConditionType,
  BaseProcessApp,
  ProcessAppType,
  type BaseProcessAppFields,
  type BaseQuestion,
  type ProcessAppAutomationRule,
  type ProcessAppBody,
  type ProcessStep,
} from '#qv_model';

/** A copy of an app with some fields replaced; the app itself is left as it is. */
export function copyProcessApp(app: BaseProcessApp, changes: BaseProcessAppFields = {}): BaseProcessApp {
  return new BaseProcessApp({ ...(app as BaseProcessAppFields), ...changes });
}

/** Moves the first automation-rule app to the end, then numbers every app from 0 in list order. */
export function calculateAppsPositions(step: ProcessStep): ProcessStep {
  const apps = (step.apps ?? []).slice();
  const ruleIndex = apps.findIndex((app) => app.appType === ProcessAppType.automationRule);
  if (ruleIndex >= 0) apps.push(...apps.splice(ruleIndex, 1));
  return step.copyWith({ apps: apps.map((app, position) => copyProcessApp(app, { position })) });
}

/** The single-body field of each kind; the list kinds and the history message are handled apart. */
const bodyFields = new Map<ProcessAppType, keyof BaseProcessAppFields>([
  [ProcessAppType.cv, 'cvApp'],
  [ProcessAppType.message, 'messageApp'],
  [ProcessAppType.note, 'noteMessageApp'],
  [ProcessAppType.interview, 'onsiteInterviewApp'],
  [ProcessAppType.motimate, 'motimateApp'],
  [ProcessAppType.move, 'moveApp'],
  [ProcessAppType.recman, 'recmanApp'],
  [ProcessAppType.learnifier, 'learnifierApp'],
  [ProcessAppType.planday, 'plandayApp'],
  [ProcessAppType.reference, 'referenceApp'],
  [ProcessAppType.nps, 'npsApp'],
  [ProcessAppType.reasonForDecline, 'reasonForDeclineApp'],
  [ProcessAppType.scrive, 'scriveApp'],
  [ProcessAppType.sdworx, 'sdworxApp'],
  [ProcessAppType.staffingAssignmentInvitation, 'staffingAssignmentInvitationApp'],
]);

/** A new app of the first body's kind, holding the bodies the add-app page returned. */
export function newProcessApp(stepId: number | null, bodies: readonly ProcessAppBody[]): BaseProcessApp {
  const appType = bodies[0]?.appType ?? null;
  const fields: BaseProcessAppFields = { processStepId: stepId, appType, questionApps: [], npsSurveyId: '', toggled: true };
  if (appType === ProcessAppType.questions || appType === ProcessAppType.videoInterview) {
    fields.questionApps = bodies as readonly BaseQuestion[];
  } else if (appType === ProcessAppType.automationRule) {
    fields.automationRuleApps = bodies.slice() as ProcessAppAutomationRule[];
  } else if (appType === ProcessAppType.interviewKit) {
    fields.interviewKitQuestionApps = bodies.slice() as BaseProcessAppFields['interviewKitQuestionApps'];
  } else if (appType !== null && appType !== ProcessAppType.historyMessage) {
    const field = bodyFields.get(appType);
    if (field) (fields as Record<string, unknown>)[field] = bodies[0];
  }
  return new BaseProcessApp(fields);
}

/** Before the last app when the step holds a move or rule app, else at the end. */
export function placeNewApp(apps: readonly BaseProcessApp[], app: BaseProcessApp): BaseProcessApp[] {
  const list = apps.slice();
  const hasTail = list.some((a) => a.appType === ProcessAppType.move || a.appType === ProcessAppType.automationRule);
  if (hasTail && list.length > 0) list.splice(list.length - 1, 0, app);
  else list.push(app);
  return list;
}

/** The step's rules that still have their trigger; null when nothing would be removed. */
export function pruneRules(step: ProcessStep): ProcessStep | null {
  const apps = step.apps ?? [];
  const ruleIndex = apps.findIndex((app) => app.appType === ProcessAppType.automationRule);
  if (ruleIndex < 0) return null;
  const rules = apps[ruleIndex]!.automationRuleApps ?? [];
  if (rules.length === 0) return null;
  const questionIds = new Set<unknown>();
  let questionCount = 0;
  for (const app of apps) {
    if (app.appType !== ProcessAppType.questions && app.appType !== ProcessAppType.videoInterview) continue;
    for (const question of app.questionApps) {
      questionCount++;
      questionIds.add(question.id);
    }
  }
  const kept = rules.filter((rule) =>
    rule.actionCondition === AutomationRuleActionConditionType.allRequestsAreCompleted ? questionCount > 0 : rule.qualifierQuestionId !== null && questionIds.has(rule.qualifierQuestionId),
  );
  if (kept.length === rules.length) return null;
  const next = apps.slice();
  next[ruleIndex] = copyProcessApp(apps[ruleIndex]!, { automationRuleApps: kept });
  return step.copyWith({ apps: next });
}

/** The step with `app` in place of the app of its id, or added when it has none. */
export function withApp(step: ProcessStep, app: BaseProcessApp): ProcessStep {
  const apps = step.apps ?? [];
  return step.copyWith({ apps: apps.some((a) => a.id === app.id) ? apps.map((a) => (a.id === app.id ? app : a)) : [...apps, app] });
}
