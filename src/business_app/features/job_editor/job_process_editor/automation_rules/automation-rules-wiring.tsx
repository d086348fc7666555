// The pages of the automation-rule wizard with their wrappers; one lazy chunk.

import type { ReactNode } from 'react';
import type { BaseQuestion, ProcessAppAutomationRule, ProcessStep } from '#qv_model';
import { sl } from '../../../../di/deps';
import {
  ApplicationRuleQuestionSelectionPage,
  AutomationRuleSelectApplicationStatePage,
  AutomationRuleSelectExactAnswerPage,
  AutomationRuleSelectMoveConditionPage,
  AutomationRuleSelectTalentPoolToMovePage,
  AutomationRuleSummaryPage,
  SelectAutomationRuleTypePage,
} from './automation-rule-pages';
import { AutomationRuleSelectJobToMovePage, SelectJobToMoveBlocToken } from './select-job-to-move-page';
import { AutomationRulesTokens, SelectJobToMoveBloc } from '.';
import { createHookWrapper } from '../../../../navigation/create-hook-wrapper';
import { AttributeCubitProvider } from '../../../user_attributes/user-attributes-wiring';
import { FetchTalentPoolProcessStepsCubitProvider } from '../../../process/process-wiring';

/**
 * The jobId becomes the bloc's excludedJobId, so the edited job stays out of its own list of
 * targets. The unitId reaches the bloc only through iInitialize, named here as the initial call. A
 * bloc that never gets that call stays in 'notInitialized', for which the page draws an empty
 * body.
 */
export const SelectJobToMoveBlocHook = createHookWrapper<{ readonly unitId: number; readonly jobId: number }, SelectJobToMoveBloc>({
  name: 'SelectJobToMoveBlocHook',
  token: SelectJobToMoveBlocToken,
  holder: 'SelectJobToMoveBloc',
  source: 'constructed',
  // The use cases go in by position: the first page of jobs, the further pages, then the steps of
  // a picked job. The bloc uses just the call method of each, which is why tests can pass plain
  // objects.
  create: ({ jobId }) =>
    new SelectJobToMoveBloc(jobId, sl.get(AutomationRulesTokens.FetchLiveAssignedJobs), sl.get(AutomationRulesTokens.FetchMoreLiveAssignedJobs), sl.get(AutomationRulesTokens.GetJobProcessStepsForJob)),
  initialCall: { name: 'iInitialize', run: (bloc, { unitId }) => bloc.iInitialize(unitId) },
});

/**
 * The props are spread whole into the page, so the route's prop names must match those of the
 * page; a prop added to one has to be added to the other.
 */
export function SelectAutomationRuleTypeRoutePage(props: { readonly jobId: number; readonly questions: readonly BaseQuestion[]; readonly allSteps: readonly ProcessStep[]; readonly unitId: number }): ReactNode {
  return <SelectAutomationRuleTypePage {...props} />;
}

export function ApplicationRuleQuestionSelectionRoutePage(props: { readonly rule: ProcessAppAutomationRule; readonly questions: readonly BaseQuestion[]; readonly unitId: number }): ReactNode {
  return <ApplicationRuleQuestionSelectionPage {...props} />;
}

export function AutomationRuleSelectMoveConditionRoutePage(props: { readonly rule: ProcessAppAutomationRule; readonly questions: readonly BaseQuestion[]; readonly unitId: number }): ReactNode {
  return <AutomationRuleSelectMoveConditionPage {...props} />;
}

export function AutomationRuleSelectApplicationStateRoutePage(props: { readonly rule: ProcessAppAutomationRule; readonly questions: readonly BaseQuestion[]; readonly steps: readonly ProcessStep[]; readonly unitId: number }): ReactNode {
  return <AutomationRuleSelectApplicationStatePage {...props} />;
}

/**
 * The page reads its bloc with useProvided, so it has to be rendered inside the hook wrapper. The
 * jobId ends at the wrapper, while unitId goes to both: the wrapper loads the jobs with it and the
 * page hands it on to the route of the next step.
 */
export function AutomationRuleSelectJobToMoveRoutePage({ jobId, questions, unitId }: { readonly jobId: number; readonly questions: readonly BaseQuestion[]; readonly unitId: number }): ReactNode {
  return (
    <SelectJobToMoveBlocHook unitId={unitId} jobId={jobId}>
      <AutomationRuleSelectJobToMovePage unitId={unitId} questions={questions} />
    </SelectJobToMoveBlocHook>
  );
}

/**
 * No pool is picked when this route opens and its props carry none, so the steps provider starts
 * with a null pool id.
 */
export function AutomationRuleSelectTalentPoolToMoveRoutePage({ questions, unitId }: { readonly questions: readonly BaseQuestion[]; readonly unitId: number }): ReactNode {
  return (
    <FetchTalentPoolProcessStepsCubitProvider talentPoolId={null}>
      <AutomationRuleSelectTalentPoolToMovePage questions={questions} unitId={unitId} />
    </FetchTalentPoolProcessStepsCubitProvider>
  );
}

/**
 * The provider gets just the question's attribute, while the page inside it gets the whole
 * question.
 */
export function AutomationRuleSelectExactAnswerRoutePage({ question }: { readonly question: BaseQuestion }): ReactNode {
  return (
    <AttributeCubitProvider attribute={question.attribute}>
      <AutomationRuleSelectExactAnswerPage question={question} />
    </AttributeCubitProvider>
  );
}

export function AutomationRuleSummaryRoutePage({ rule }: { readonly rule: ProcessAppAutomationRule }): ReactNode {
  return <AutomationRuleSummaryPage rule={rule} />;
}
