// The pages of the automation-rule wizard: the kind, the target step, the
// talent pool, the condition, the question, the exact answer and the
// summary. A page that opened the next one closes with what it returned and
// stays when it returned nothing.

import { useMemo, useRef, useState, type ReactNode } from 'react';
import chevronUrl from '@material-symbols/svg-400/outlined/chevron_right.svg';
import {
  AutomationRuleActionConditionType as Condition,
  AutomationRuleType as Kind,
  ProcessAppAutomationRule,
  QvLanguage,
  QvRecord,
  type Alternative,
  type AttributeModel,
  type BaseQuestion,
  type ProcessStep,
  type TalentPoolModel,
} from '#qv_model';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';
import { QvBox, QvCentredLoading, QvColors, QvColumn, QvIcon, QvPositivePrimaryButton, QvRow, QvSliverAppBar, QvSliverPage, QvSpace, QvSwitch, QvText, QvTheme, argbToCss, qvGlyph, showSnackBar } from '#qv_dsm';
import { useAppScope, useQvbUserScope } from '../../../../di/scopes';
import { ProcessTokens, type FetchTalentPoolProcessStepsCubit } from '../../../process';
import { TalentPoolFeedItem } from '../../../talent_pool/talent-pool-feed';
import type { TalentPoolsBloc } from '../../../talent_pool/talent-pools-bloc';
import { UserAttributesTokens } from '../../../user_attributes/user-attributes-holders';
import type { AttributeCubit } from '../../../user_attributes/attribute-suggestions';
import { usePageNavigator } from '../optional-navigator';
import { reportFailure } from '../report-failure';
import { showErrorDialog } from '../../../../dialogs/error-dialog';
import { AutomationRulePreview } from './automation-rule-preview';
import { getAutomationRuleConditionText, getAutomationRuleIconIcon, getAutomationRuleTitle } from './automation-rules-utils';
import { opener } from '../../../../navigation/openers';
import type { RouteOrPending } from '../../../../navigation/navigator-controller';
import { useTexts } from '#qv_locale';

const chevronGlyph = qvGlyph('chevron_right', chevronUrl);

/** What the exact-answer page picked: an alternative or an attribute. */
export class AutomationRuleSelectExactAnswerOutput extends QvRecord {
  static override readonly typeName: string = 'AutomationRuleSelectExactAnswerOutput';

  /**
   * The exact-answer page fills one of the two and passes null for the other. The question page
   * looks at the alternative first and at the attribute only when there is no alternative.
   */
  constructor(
    readonly alternative: Alternative | null = null,
    readonly attribute: AttributeModel | null = null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.alternative, this.attribute];
  }
}

/** A wizard choice: the rule icon on its circle, a title, an optional subtitle and a chevron. */
export function AutomationRuleRow({ icon, title, subtitle, onTap, testId }: { readonly icon: ReactNode; readonly title: string; readonly subtitle?: string; readonly onTap: () => void; readonly testId?: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the browser on Enter or Space, so the keys
        // a real button answers to are handled here.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: QvSpace.md, minHeight: 64, padding: '10px 15px', background: argbToCss(QvColors.white), borderBottom: `1px solid ${argbToCss(QvTheme.pageBackground)}`, cursor: 'pointer' }}
    >
      {icon}
      <QvColumn as="span" flex={1} minWidth={0} gap={2}>
        <QvText.body1 text={title} weight={700} />
        {subtitle ? <QvText.body3 text={subtitle} color={QvTheme.mutedText} /> : null}
      </QvColumn>
      <QvIcon icon={chevronGlyph} size={24} color={QvTheme.mutedIcon} />
    </div>
  );
}

/**
 * The frame shared by the wizard's pages: a title bar with back, and the rows in one column. Back
 * pops without a result, which the page below, waiting in `useChain`, takes as "nothing chosen",
 * so it stays open.
 */
function WizardPage({ title, children, testId }: { readonly title: string; readonly children: ReactNode; readonly testId: string }) {
  const navigator = usePageNavigator();
  return (
    <QvSliverPage
      testId={testId}
      backgroundColor={QvTheme.pageBackground}
      sliverAppBar={
        <div style={{ background: argbToCss(QvTheme.pageBackground) }}>
          <QvSliverAppBar title={title} onBackTap={() => navigator.pop()} testId={`${testId}-app-bar`} />
        </div>
      }
      delegate={[<QvColumn key="body">{children}</QvColumn>]}
    />
  );
}

/**
 * Opens the next page of the chain: a second tap while one opens does
 * nothing; a returned rule closes this page with it, nothing keeps it.
 */
function useChain() {
  const navigator = usePageNavigator();
  // Refs rather than state: a second tap can come before the next render, and a ref already shows
  // the new value then, while state would still read as it was.
  const opening = useRef(false);
  const closed = useRef(false);
  // Waits until the pushed page closes, then hands its result to `onResult`. By default that is
  // `close`, so a rule saved on the summary page travels back page by page: each waiting page
  // closes with it in turn. `close` is declared further down, which works because the default runs
  // after both constants are set.
  const open = async <T,>(route: RouteOrPending<T>, onResult: (result: T) => unknown = (result) => close(result)): Promise<void> => {
    // A page that has already closed must not push anything either: the new page would open with
    // nobody left below to take its result.
    if (opening.current || closed.current) return;
    opening.current = true;
    try {
      const result = await navigator.push(route);
      // Null and undefined both mean the opened page was left without a choice. Other values count
      // as a result, even falsy ones such as 0 or an empty string.
      if (result !== undefined && result !== null) onResult(result);
    } finally {
      // Released in `finally`, so a push that throws does not leave the rows dead for the rest of
      // the page's life.
      opening.current = false;
    }
  };
  // Pops at most once. A second pop would hit whatever page is on top by then, closing a page that
  // has nothing to do with this choice.
  const close = (result: unknown) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };
  // `busy` is a function so that callers read the ref at the time of the tap, not the value from
  // the last render. It covers pushes made through `open`, not those a page makes on the navigator
  // itself.
  return { open, close, busy: () => opening.current };
}

/**
 * What is handed on from page to page: the questions a condition may refer to, and the unit, which
 * the question page needs for its decline-reason picker.
 */
export interface WizardContext {
  readonly questions: readonly BaseQuestion[];
  readonly unitId: number;
}

// ---- 1. The kind ---------------------------------------------------------

export function SelectAutomationRuleTypePage({ jobId, questions, allSteps, unitId }: WizardContext & { readonly jobId: number; readonly allSteps: readonly ProcessStep[] }) {
  const l10n = useTexts();
  const { open, close } = useChain();
  // This first page is where the finished rule turns into its input form. The later pages return
  // the rule object itself, so the conversion happens once, at the end of the way back.
  const finish = (rule: ProcessAppAutomationRule) => close(rule.toInput());
  // Picks the first page of the branch for the kind. What a branch already knows is put into the
  // rule here, and the rest is added by the following pages on their own copies.
  const start = (kind: Kind) => {
    switch (kind) {
      case Kind.decline:
        // Rejecting always goes with incorrect answers, so the condition is set here and the
        // condition page is skipped. The question page is the next one.
        return open(opener('applicationRuleQuestionSelectionRoute')(new ProcessAppAutomationRule(Kind.decline, { actionCondition: Condition.incorrectAnswers }), questions, unitId), finish);
      case Kind.moveToNextStep:
        // The next step needs no target, so this branch starts with the condition.
        return open(opener('automationRuleSelectMoveConditionRoute')(new ProcessAppAutomationRule(Kind.moveToNextStep), questions, unitId), finish);
      case Kind.moveToAnotherStep:
        // Here the target step comes first. The step page adds it to the rule and then opens the
        // condition page.
        return open(opener('automationRuleSelectApplicationStateRoute')(new ProcessAppAutomationRule(Kind.moveToAnotherStep), questions, allSteps, unitId), finish);
      case Kind.moveToAnotherJob:
        // No rule is made yet: the job page gets the current job's id with the questions and the
        // unit.
        return open(opener('automationRuleSelectJobToMoveRoute')(jobId, questions, unitId), finish);
      default:
        // The default branch serves the talent pool. Its rule is built on the pool page, once a
        // pool is chosen and its steps have been loaded.
        return open(opener('automationRuleSelectTalentPoolToMoveRoute')(questions, unitId), finish);
    }
  };
  return (
    <WizardPage title={l10n.automationRule} testId="select-automation-rule-type-page">
      {Kind.values.map((kind) => (
        <AutomationRuleRow key={kind.name} icon={getAutomationRuleIconIcon(kind)} title={getAutomationRuleTitle(kind, l10n)} onTap={() => void start(kind)} testId={`automation-rule-type-${kind.name}`} />
      ))}
    </WizardPage>
  );
}

// ---- 2. The target step --------------------------------------------------

export function AutomationRuleSelectApplicationStatePage({ rule, steps, questions, unitId }: WizardContext & { readonly rule: ProcessAppAutomationRule; readonly steps: readonly ProcessStep[] }) {
  const l10n = useTexts();
  // This page serves two branches: moving to another step, with the steps passed to the first
  // page, and moving to a talent pool, with the steps fetched for the pool. `open` is used without
  // a handler, so a finished rule closes this page too.
  const { open } = useChain();
  return (
    <WizardPage title={l10n.moveCandidatesToAnotherState} testId="automation-rule-select-state-page">
      {steps.map((step, index) => (
        <AutomationRuleRow
          key={`${String(step.id)}-${index}`}
          icon={getAutomationRuleIconIcon(Kind.moveToAnotherStep)}
          title={step.name ?? ''}
          onTap={() => void open(opener('automationRuleSelectMoveConditionRoute')(rule.copyWith({ toProcessStep: step }), questions, unitId))}
          testId={`automation-rule-step-${String(step.id)}`}
        />
      ))}
    </WizardPage>
  );
}

// ---- 3. The condition ----------------------------------------------------

export function AutomationRuleSelectMoveConditionPage({ rule, questions, unitId }: WizardContext & { readonly rule: ProcessAppAutomationRule }) {
  const l10n = useTexts();
  const { open } = useChain();
  // The order here is the order of the rows.
  const conditions = [Condition.allRequestsAreCompleted, Condition.correctAnswers, Condition.incorrectAnswers, Condition.exactAnswers];
  const choose = (condition: Condition) => {
    // The condition goes into a copy. If the user comes back and picks another one, the new choice
    // starts again from the rule as this page received it.
    const next = rule.copyWith({ actionCondition: condition });
    // Completed requests concern no single question, so this condition goes straight to the
    // summary. The other three need the question page first.
    return condition === Condition.allRequestsAreCompleted ? open(opener('automationRuleSummaryRoute')(next)) : open(opener('applicationRuleQuestionSelectionRoute')(next, questions, unitId));
  };
  return (
    <WizardPage title={getAutomationRuleTitle(rule.type, l10n)} testId="automation-rule-select-condition-page">
      {conditions.map((condition) => (
        <AutomationRuleRow key={condition.name} icon={getAutomationRuleIconIcon(rule.type)} title={getAutomationRuleConditionText(condition, l10n)} onTap={() => void choose(condition)} testId={`automation-rule-condition-${condition.name}`} />
      ))}
    </WizardPage>
  );
}

// ---- 4. The question -----------------------------------------------------

type TitleKey = keyof AppLocalizations & string;
/**
 * Text keys by rule kind, then by the name of the condition. For example, `moveToNextStep` with
 * `exactAnswers` gives `moveCandidatesToNextStateIfExactAnswers`. Rejecting has its own title in
 * `questionPageTitle`, and `allRequestsAreCompleted` has no entry because that condition skips the
 * question page. The inner keys must match the condition names exactly, or the title comes out
 * empty.
 */
const questionPageTitles = new Map<Kind, Partial<Record<string, TitleKey>>>([
  [Kind.moveToNextStep, { correctAnswers: 'moveCandidatesToNextStateIfCorrectAnswers', incorrectAnswers: 'moveCandidatesToNextStateIfIncorrectAnswers', exactAnswers: 'moveCandidatesToNextStateIfExactAnswers' }],
  [Kind.moveToAnotherStep, { correctAnswers: 'moveCandidatesToAnotherStateIfCorrectAnswers', incorrectAnswers: 'moveCandidatesToAnotherStateIfIncorrectAnswers', exactAnswers: 'moveCandidatesToAnotherStateIfExactAnswers' }],
  [Kind.moveToAnotherJob, { correctAnswers: 'moveCandidatesToAnotherJobIfCorrectAnswers', incorrectAnswers: 'moveCandidatesToAnotherJobIfIncorrectAnswers', exactAnswers: 'moveCandidatesToAnotherJobIfExactAnswers' }],
  [Kind.moveToTalentPool, { correctAnswers: 'moveCandidatesToTalentPoolIfCorrectAnswers', incorrectAnswers: 'moveCandidatesToTalentPoolIfIncorrectAnswers', exactAnswers: 'moveCandidatesToTalentPoolIfExactAnswers' }],
]);

export function questionPageTitle(rule: ProcessAppAutomationRule, l10n: AppLocalizations): string {
  if (rule.type === Kind.decline) return l10n.rejectCandidatesWithIncorrectAnswers;
  // A rule without a kind or condition, or a pair that is not in the map, gives no key, and the
  // title is then the empty string rather than an error.
  const key = rule.type && rule.actionCondition ? questionPageTitles.get(rule.type)?.[rule.actionCondition.name] : undefined;
  return key ? String(l10n[key]) : '';
}

/** The alternatives a question row lists: each text followed by "/", the last character dropped. */
export function alternativesText(question: BaseQuestion, rule: ProcessAppAutomationRule): string {
  // A question without alternatives is treated as having an empty list, which ends in an empty
  // text; the row then shows no subtitle.
  const alternatives = question.alternatives ?? [];
  const chosen =
    rule.type === Kind.decline
      ? alternatives.filter((alternative) => !alternative.isCorrect)
      : rule.actionCondition === Condition.exactAnswers
        ? alternatives
        : alternatives.filter((alternative) => alternative.isCorrect);
  // Answers "Yes" and "No" first become "Yes/No/", and the slice cuts the last "/" to leave
  // "Yes/No". With nothing chosen the slice works on an empty string and gives an empty string.
  return chosen
    .map((alternative) => `${alternative.answerText}/`)
    .join('')
    .slice(0, -1);
}

/**
 * A fresh copy of the rule for one attempt: what an abandoned attempt chose
 * (a question before the reason picker was left, say) never reaches a later one.
 */
function attemptOf(rule: ProcessAppAutomationRule): ProcessAppAutomationRule {
  // An empty change set still yields a new object. That matters because the question page sets
  // fields directly on the attempt, which would otherwise alter the rule this page was given.
  return rule.copyWith({});
}

export function ApplicationRuleQuestionSelectionPage({ rule, questions, unitId }: WizardContext & { readonly rule: ProcessAppAutomationRule }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const { open, busy } = useChain();
  // Filtered once, when the page opens. A `questions` prop that changes later does not alter the
  // list while the page is shown.
  const [usable] = useState(() => questions.filter((question) => question.canBeUsedForAutomationRule));
  const isDecline = rule.type === Kind.decline;
  // An exact answer belongs to one question, so in this case the row for all answers is left out.
  const isExact = rule.actionCondition === Condition.exactAnswers;

  // Builds the rule step by step: the question, then for rejecting the reason, then for an exact
  // answer the answer. Leaving a picker without a choice ends the attempt and keeps this page
  // open. The summary opens last, and the rule it returns closes this page through `useChain`.
  const pickQuestion = async (question: BaseQuestion) => {
    if (busy()) return;
    // Reassignable because setting an exact attribute returns the rule to go on with, while an
    // alternative is set on the attempt in place.
    let attempt = attemptOf(rule);
    attempt.setQualifierQuestion(question);
    if (isDecline) {
      // Pushed on the navigator directly and not through `open`, whose default would close this
      // page with the reason as if it were the finished rule.
      const reason = await navigator.push(opener('selectReasonForDeclineRoute')(unitId));
      if (!reason) return;
      attempt.reasonForDecline = reason;
    }
    if (isExact) {
      const output = await navigator.push(opener('automationRuleSelectExactAnswerRoute')(question));
      if (!output) return;
      if (output.alternative) attempt.setExactAnswerAlternative(output.alternative);
      else if (output.attribute) attempt = attempt.setExactAnswerAttribute(output.attribute);
    }
    await open(opener('automationRuleSummaryRoute')(attempt));
  };

  const pickAll = async () => {
    if (busy()) return;
    let attempt = attemptOf(rule);
    // No question: the rule is about all of them.
    attempt.qualifierQuestion = null;
    // The question and the exact alternative are each held as an object and as an id. Both forms
    // are cleared, so that neither still points at a single question.
    attempt.qualifierQuestionId = null;
    attempt.exactAnswerAlternative = null;
    attempt.exactAnswerAlternativeId = null;
    if (isDecline) {
      const reason = await navigator.push(opener('selectReasonForDeclineRoute')(unitId));
      if (!reason) return;
      attempt.reasonForDecline = reason;
      // Rejecting on all answers is stored as `incorrectAnswers` with no question set. The missing
      // question is what tells it apart from a rule about one question.
      attempt = attempt.copyWith({ actionCondition: Condition.incorrectAnswers });
    } else {
      // For a move, the condition picked on the earlier page is replaced: a rule without a
      // question is stored as `allRequestsAreCompleted`.
      attempt = attempt.copyWith({ actionCondition: Condition.allRequestsAreCompleted });
    }
    await open(opener('automationRuleSummaryRoute')(attempt));
  };

  return (
    <WizardPage title={questionPageTitle(rule, l10n)} testId="automation-rule-question-page">
      {usable.length === 0 ? (
        <div style={{ padding: QvSpace.x5l, textAlign: 'center', textDecoration: 'underline' }}>
          <QvText.body1 text={l10n.optionsForThisStepAreEmpty} textAlign="center" testId="automation-rule-no-questions" />
        </div>
      ) : (
        <>
          {usable.map((question, index) => (
            <AutomationRuleRow
              key={`${String(question.id)}-${index}`}
              icon={getAutomationRuleIconIcon(rule.type)}
              title={question.questionText}
              subtitle={alternativesText(question, rule)}
              onTap={() => void pickQuestion(question)}
              testId={`automation-rule-question-${String(question.id)}`}
            />
          ))}
          {isExact ? null : (
            <AutomationRuleRow icon={getAutomationRuleIconIcon(rule.type)} title={isDecline ? l10n.onlyIfAllAnswersAreIncorrect : l10n.onlyIfAllAnswersAreCorrect} onTap={() => void pickAll()} testId="automation-rule-all-answers" />
          )}
        </>
      )}
    </WizardPage>
  );
}

// ---- 5. The exact answer -------------------------------------------------

function useContentLanguage(): QvLanguage {
  const userBloc = useAppScope()?.userBloc ?? null;
  const snapshot = useSubjectValue(userBloc?.language$ ?? null);
  // Without a user scope, or before the language is known, attribute names are shown in English.
  return snapshot.hasValue ? snapshot.value : QvLanguage.en;
}

export function AutomationRuleSelectExactAnswerPage({ question }: { readonly question: BaseQuestion }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const language = useContentLanguage();
  const cubit = useProvided<AttributeCubit>(UserAttributesTokens.AttributeCubit);
  const state = useSubjectValue(cubit.state$).value ?? null;
  // Two quick taps would otherwise pop twice, and the second pop would close the question page
  // that is waiting for this answer.
  const closed = useRef(false);
  const pick = (output: AutomationRuleSelectExactAnswerOutput) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(output);
  };
  let body: ReactNode;
  // A question without an attribute carries its answers itself, so its rows show at once, whatever
  // state the attribute cubit is in.
  if (question.attribute === null) {
    body = (question.alternatives ?? []).map((alternative, index) => (
      <AutomationRuleRow key={index} icon={getAutomationRuleIconIcon(Kind.moveToNextStep)} title={alternative.answerText} onTap={() => pick(new AutomationRuleSelectExactAnswerOutput(alternative, null))} testId={`automation-rule-exact-alternative-${index}`} />
    ));
  } else if (state === null || state.status === 'loading' || state.status === 'notInitialized') {
    body = (
      <QvCentredLoading padding="x5l" size={64} color={QvTheme.progress} testId="automation-rule-exact-loading" />
    );
  } else {
    // The answers of an attribute question are the children of the loaded attribute. If loading
    // ended without an attribute, the list is empty and the spinner is gone.
    body = (state.attribute?.children ?? []).map((child, index) => (
      <AutomationRuleRow key={String(child.id)} icon={getAutomationRuleIconIcon(Kind.moveToNextStep)} title={child.getLocalisedName(language)} onTap={() => pick(new AutomationRuleSelectExactAnswerOutput(null, child))} testId={`automation-rule-exact-attribute-${index}`} />
    ));
  }
  return (
    <WizardPage title={l10n.ifExactAnswers} testId="automation-rule-exact-answer-page">
      {body}
    </WizardPage>
  );
}

// ---- 6. The talent pool --------------------------------------------------

export function AutomationRuleSelectTalentPoolToMovePage({ questions, unitId }: WizardContext) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const { open } = useChain();
  const appScope = useAppScope();
  const fetcher = useProvided<FetchTalentPoolProcessStepsCubit>(ProcessTokens.FetchTalentPoolProcessStepsCubit);
  const fetchState = useSubjectValue(fetcher.state$).value ?? null;
  const pools = (useQvbUserScope()?.talentPoolsBloc ?? null) as TalentPoolsBloc | null;
  const treeSnapshot = useSubjectValue(pools?.talentPoolTree$ ?? null);
  // Undefined stands for "not known yet" and keeps the spinner up in `loading` below.
  const tree = treeSnapshot.hasValue ? treeSnapshot.value : undefined;
  const [chosen, setChosen] = useState<TalentPoolModel | null>(null);
  const [remove, setRemove] = useState(false);
  // The user's pick wins over the root of the unit's tree, which is the preselected pool. Null,
  // when there is neither, disables the continue button.
  const pool = chosen ?? tree ?? null;

  // The chosen pool's steps arrived (asked for by Next): the rule goes on to its states.
  useEffects(fetcher.effects, ({ processSteps }) => {
    if (!pool) return;
    // The pool object is kept whole, but its id is taken over only when it is a number; for any
    // other id the rule holds null.
    const rule = new ProcessAppAutomationRule(Kind.moveToTalentPool, { toTalentPool: pool, toTalentPoolId: typeof pool.id === 'number' ? pool.id : null, removeOriginalApplication: remove });
    // Opening waits for the next timer turn, so the push runs after the delivery of this effect
    // has finished. The steps are copied into a new array for the next page.
    setTimeout(() => void open(opener('automationRuleSelectApplicationStateRoute')(rule, questions, [...processSteps], unitId)), 0);
  });

  const choosePool = async () => {
    // Uses the navigator directly, since the picked pool only updates this page. Leaving the
    // picker without a choice keeps the pool shown before.
    const picked = await navigator.push(opener('selectTalentPoolRoute')({ showFab: false }));
    if (picked) setChosen(picked);
  };

  // Only asks for the pool's steps. Going on happens in the effect handler above when they arrive,
  // so a failed request leaves the user on this page.
  const proceed = () => {
    // A tap during a running request is ignored, so one choice does not start two loads.
    if (!pool || fetchState?.status === 'loading') return;
    fetcher.iInitialise(typeof pool.id === 'number' ? pool.id : null).catch((error: unknown) => {
      // The controls show again, with the error.
      void reportFailure(error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
    });
  };

  // The unit's pool tree is not known yet, or a pool's steps are loading.
  const loading = tree === undefined || fetchState?.status === 'loading';
  return (
    <WizardPage title={l10n.moveToTalentPool} testId="automation-rule-talent-pool-page">
      {loading ? (
        <QvCentredLoading padding="x5l" size={64} color={QvTheme.progress} testId="automation-rule-talent-pool-loading" />
      ) : (
        <QvColumn gap="lg" paddingY="lg">
          <QvRow align="center" justify="space-between" paddingX="lg">
            <QvText.body1 text={l10n.removeOriginalApplication} />
            <QvSwitch value={remove} onChanged={setRemove} semanticLabel={l10n.removeOriginalApplication} testId="automation-rule-remove-original" />
          </QvRow>
          {pool ? <TalentPoolFeedItem talentPool={pool} onTap={() => void choosePool()} /> : null}
          <QvRow justify="center">
            <QvBox width={240}>
              <QvPositivePrimaryButton buttonText={l10n.continueButton} expand onButtonTap={pool ? proceed : null} testId="automation-rule-talent-pool-continue" />
            </QvBox>
          </QvRow>
        </QvColumn>
      )}
    </WizardPage>
  );
}

// ---- 7. The summary ------------------------------------------------------

/** The whole number in the field, or null when it is not one. */
export function wholeHours(text: string): number | null {
  // The whole text must be digits, with blanks allowed around them: " 12 " gives 12 and "007"
  // gives 7, while "1.5", "-3" and an empty field give null. The check comes first because
  // `parseInt` alone would read "12abc" as 12.
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

export function AutomationRuleSummaryPage({ rule }: { readonly rule: ProcessAppAutomationRule }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // Moves to another job or to a talent pool run at once: the switch stays on, and both it and the
  // hours field are locked.
  const fixed = rule.type === Kind.moveToAnotherJob || rule.type === Kind.moveToTalentPool;
  // A delay of 0 is how "immediately" is stored. A rule with 0 opens with the switch on, one with
  // 48 opens with it off, unless its kind is fixed.
  const [immediately, setImmediately] = useState(() => fixed || rule.delayInHours === 0);
  // With a stored 0 the field shows 24 instead, so that turning the switch off offers a real
  // delay. Any other stored delay is shown as it is.
  const [text, setText] = useState(() => String(rule.delayInHours === 0 ? 24 : rule.delayInHours));
  const closed = useRef(false);
  const preview = useMemo(() => rule, [rule]);

  const save = () => {
    if (closed.current) return;
    // The switch decides, not the field: text still standing in the disabled field, such as the
    // preset 24, is ignored and 0 is stored.
    if (immediately) rule.delayInHours = 0;
    else rule.delayInHours = wholeHours(text);
    // A move to another job needs a step there to land in. Without one the page shows a message
    // and stays open.
    if (rule.type === Kind.moveToAnotherJob && rule.toProcessStepId === null) {
      showSnackBar('Missing toProcessStepId!');
      return;
    }
    // Set after the check above, so that a refused save can be tried again, while a second tap
    // after a good one does nothing.
    closed.current = true;
    // Sends the rule back down the chain: the pages waiting below close with it one after another,
    // until the first page converts it.
    navigator.pop(rule);
  };

  return (
    <WizardPage title={l10n.automationRule} testId="automation-rule-summary-page">
      <QvColumn gap="xxl" padding="lg">
        <AutomationRulePreview rule={preview} testId="automation-rule-summary-preview" />
        <QvRow align="center" justify="space-between">
          <QvText.body1 text={l10n.performActionImmediately} />
          <QvSwitch value={immediately} onChanged={fixed ? null : setImmediately} semanticLabel={l10n.performActionImmediately} testId="automation-rule-immediately" />
        </QvRow>
        <QvColumn as="label" gap="xxs">
          <QvText.body2 text={l10n.delayThisActionInHours} color={QvTheme.mutedText} />
          <input
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            data-testid="automation-rule-delay"
            value={text}
            disabled={immediately || fixed}
            onChange={(event) => {
              if (!fixed) setText(event.target.value);
            }}
            // Switched off (immediately, or a fixed rule) it looks it: the disabled fill, grey text and border.
            style={{
              fontSize: 16,
              padding: '8px 10px',
              borderRadius: 4,
              border: `1px solid ${argbToCss(immediately || fixed ? QvColors.lightGrey : QvColors.grey)}`,
              background: argbToCss(immediately || fixed ? QvColors.disabledFill : QvColors.white),
              color: argbToCss(immediately || fixed ? QvTheme.mutedText : QvTheme.text),
              cursor: immediately || fixed ? 'not-allowed' : undefined,
            }}
          />
        </QvColumn>
        <QvRow justify="center">
          <QvPositivePrimaryButton buttonText={l10n.save} onButtonTap={save} testId="automation-rule-summary-save" />
        </QvRow>
      </QvColumn>
    </WizardPage>
  );
}
