// One automation rule in words, framed, and the step's rule row that lists
// the rules, removes them and starts the wizard for a new one.

import { useRef } from 'react';
import addUrl from '@material-symbols/svg-400/outlined/add.svg';
import cancelUrl from '@material-symbols/svg-400/outlined/cancel.svg';
import { AutomationRuleActionConditionType as Condition, AutomationRuleType as Kind, ProcessAppType, QvLanguage, type BaseProcessApp, type BaseQuestion, type ProcessAppAutomationRule, type ProcessStep } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';
import { QvBox, QvColors, QvColumn, QvIcon, QvLoading, QvRow, QvSpace, QvText, QvScreenRoles, QvTheme, argbToCss, qvGlyph } from '#qv_dsm';
import { useAppScope } from '../../../../di/scopes';
import { usePageNavigator } from '../optional-navigator';
import { getAutomationRuleIconIcon } from './automation-rules-utils';
import { opener } from '../../../../navigation/openers';
import { useTexts } from '#qv_locale';

/**
 * Turns a stored rule into lines of text and draws them, once per rule, inside an app row that can
 * also change the list. `automationRulePreviewLines` does the wording without React and
 * `AutomationRulePreview` lays the lines out. `AutomationRuleAppListViewItem` holds no copy of the
 * rules: it reads them from `app`, and both adding and removing hand a complete new array to
 * `onRulesChanged`. A change therefore shows only once the parent passes in an updated `app`.
 */
const addGlyph = qvGlyph('add', addUrl);
const removeGlyph = qvGlyph('cancel', cancelUrl);

/**
 * Wording is kept apart from layout, with an empty string as the sign to leave a line out. That
 * sign works only for `question` and `reason`; the preview draws `delay`, `kind` and `condition`
 * whatever they hold.
 */
export interface PreviewLines {
  readonly delay: string;
  readonly kind: string;
  /** Empty: no question line. */
  readonly question: string;
  readonly condition: string;
  /** Empty: no reason line. */
  readonly reason: string;
}

/**
 * Gives the condition without its leading dash, which `automationRulePreviewLines` adds.
 * `language` matters only for exact answers that fall back to an attribute name.
 */
function conditionWording(rule: ProcessAppAutomationRule, l10n: AppLocalizations, language: QvLanguage): string {
  switch (rule.actionCondition) {
    case Condition.allRequestsAreCompleted:
      return l10n.allRequestsAreCompleatedOrDelivered;
    case Condition.correctAnswers: {
      // Takes the first correct alternative that has text, so blank ones are skipped and later
      // correct ones are not listed. With correct texts "", "Yes" and "Maybe" the line ends in
      // "(Yes)". With no question or no match, the wording stands without parentheses.
      const correct = rule.qualifierQuestion?.alternatives?.find((alternative) => alternative.isCorrect && alternative.answerText !== '');
      return correct ? `${l10n.correctAnswers}(${correct.answerText})` : l10n.correctAnswers;
    }
    case Condition.incorrectAnswers:
      // A rule tied to one question speaks of that answer; a rule without a question speaks of all
      // answers.
      return rule.qualifierQuestion ? l10n.incorrectAnswer : l10n.allAnswersAreIncorrect;
    case Condition.exactAnswers: {
      const alternativeText = rule.exactAnswerAlternative?.answerText ?? '';
      // The alternative's own text wins over the attribute's localised name. The comparison with
      // '' is needed because `??` would let an empty text through. An empty text with an attribute
      // named "Driver" gives "(Driver)"; with neither, the parentheses stay empty.
      const answer = alternativeText !== '' ? alternativeText : (rule.exactAnswerAttribute?.getLocalisedName(language) ?? '');
      return `${l10n.exactAnswer} (${answer})`;
    }
    case Condition.staffingAllShiftsCompleted:
      return l10n.allShiftsCompleted;
    case Condition.staffingInvitationAccepted:
      return l10n.staffingInvitationAccepted;
    case Condition.staffingAllShiftsCompletedAndApproved:
      return l10n.allShiftsCompletedAndApproved;
    default:
      // An unlisted condition gives no words, so the finished preview line is just the dash and a
      // space.
      return '';
  }
}

/**
 * Most wordings here end in an "if" that the condition line below completes, so the two must be
 * read together and stay in this order.
 */
function kindLine(rule: ProcessAppAutomationRule, l10n: AppLocalizations): string {
  switch (rule.type) {
    case Kind.decline:
      return l10n.rejectCandidateIf;
    case Kind.moveToNextStep:
      return l10n.moveCandidatesToNextStepIf;
    case Kind.moveToAnotherStep:
      // Without a target step the whole line is empty, while a step that merely lacks a name still
      // gets the sentence, with an empty name in it.
      return rule.toProcessStep ? l10n.moveCandidatesToXIf(rule.toProcessStep.name ?? '') : '';
    case Kind.moveToAnotherJob:
      // Unit and title are joined by " - ", for example "Oslo - Nurse". A missing part becomes
      // empty text and the separator remains.
      return l10n.moveCandidatesToXIf(`${rule.toJob?.unitName ?? ''} - ${rule.toJob?.internalTitle ?? ''}`);
    case Kind.moveToTalentPool:
      return l10n.moveCandidatesToX(rule.toTalentPool?.title ?? '');
    default:
      return '';
  }
}

/** The preview's text lines, top to bottom. */
export function automationRulePreviewLines(rule: ProcessAppAutomationRule, l10n: AppLocalizations, language: QvLanguage = QvLanguage.en): PreviewLines {
  // A delay of 0 is worded as immediate; any other value goes into the hours text, so 48 calls
  // `afterXHours(48)`.
  const hours = rule.delayInHours;
  const questionText = rule.qualifierQuestion?.questionText ?? '';
  const reasonTitle = rule.reasonForDecline?.internalTitle ?? '';
  return {
    delay: hours !== 0 ? l10n.afterXHours(hours) : l10n.immediately,
    kind: kindLine(rule, l10n),
    question: questionText !== '' ? `"${questionText}"` : '',
    condition: `- ${conditionWording(rule, l10n, language)}`,
    reason: reasonTitle !== '' ? l10n.withReason(reasonTitle) : '',
  };
}

/** The signed-in user's language, for attribute names. */
function useContentLanguage(): QvLanguage {
  const userBloc = useAppScope()?.userBloc ?? null;
  // The subject is passed as null when there is no scope or user bloc, which keeps the hook call
  // unconditional, as React requires. Until the snapshot has a value, English is used.
  const snapshot = useSubjectValue(userBloc?.language$ ?? null);
  return snapshot.hasValue ? snapshot.value : QvLanguage.en;
}

export interface AutomationRulePreviewProps {
  readonly rule: ProcessAppAutomationRule;
  /**
   * Leaving this out makes the preview read-only, as the remove button is then not drawn.
   */
  readonly onRemove?: () => void;
  /**
   * Also the prefix for the ids of the inner lines and the button, so several previews on one page
   * need different values.
   */
  readonly testId?: string;
}

export function AutomationRulePreview({ rule, onRemove, testId = 'automation-rule-preview' }: AutomationRulePreviewProps) {
  const l10n = useTexts();
  const language = useContentLanguage();
  const lines = automationRulePreviewLines(rule, l10n, language);
  // Only declining gets its own frame colour; every other kind, an unknown one included, shares
  // the move colour.
  const border = rule.type === Kind.decline ? QvScreenRoles.automationRule.decline : QvScreenRoles.automationRule.move;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: QvSpace.xs, padding: QvSpace.xs, margin: '5px 0', border: `1px solid ${argbToCss(border)}`, borderRadius: 10 }}>
      {getAutomationRuleIconIcon(rule.type)}
      <QvColumn gap={2} flex={1} minWidth={0}>
        <span style={{ textDecoration: 'underline', color: argbToCss(QvTheme.mutedText) }} data-testid={`${testId}-delay`}>
          <QvText.body3 text={lines.delay} color={QvTheme.mutedText} />
        </span>
        <QvText.body2 text={lines.kind} testId={`${testId}-kind`} />
        {lines.question !== '' ? (
          <span style={{ fontStyle: 'italic' }}>
            <QvText.body2 text={lines.question} testId={`${testId}-question`} />
          </span>
        ) : null}
        <QvText.body2 text={lines.condition} testId={`${testId}-condition`} />
        {lines.reason !== '' ? <QvText.body2 text={lines.reason} testId={`${testId}-reason`} /> : null}
      </QvColumn>
      {onRemove ? (
        <button type="button" className="qv-btn" aria-label={l10n.remove} data-testid={`${testId}-remove`} onClick={onRemove} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'inline-flex' }}>
          <QvIcon icon={removeGlyph} size={24} color={QvScreenRoles.automationRule.remove} />
        </button>
      ) : null}
    </div>
  );
}

/** Every question of the step's screening and one-way video apps, in app order. */
export function stepQuestions(apps: readonly BaseProcessApp[]): BaseQuestion[] {
  // Filtering comes before flattening, so app order and the question order within each app both
  // survive. Apps of other types add nothing, and the result is a new array that leaves the apps
  // untouched.
  return apps.filter((app) => app.appType === ProcessAppType.questions || app.appType === ProcessAppType.videoInterview).flatMap((app) => [...app.questionApps]);
}

export interface AutomationRuleAppListViewItemProps {
  readonly app: BaseProcessApp;
  /**
   * Handed on to the wizard; an empty list disables the add button.
   */
  readonly questions: readonly BaseQuestion[];
  readonly allSteps: readonly ProcessStep[];
  /**
   * Null disables adding, since the wizard is opened for a definite unit.
   */
  readonly unitId: number | null;
  /**
   * Null is passed to the wizard as 0.
   */
  readonly jobId: number | null;
  /** True while the step is saved. */
  readonly loading: boolean;
  /** The app with its new rule list; the step editor keeps it until its next save. */
  readonly onRulesChanged: (rules: ProcessAppAutomationRule[]) => void;
  /** The app's row (title, subtitle, icon) as the step editor draws it. */
  readonly header: React.ReactNode;
}

/**
 * Removal filters by object identity, not by content or index, so two separate rules with equal
 * fields stay distinct. The filtered copy goes to the parent and `app` itself is not changed.
 */
export function AutomationRuleAppListViewItem({ app, questions, allSteps, unitId, jobId, loading, onRulesChanged, header }: AutomationRuleAppListViewItemProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // A ref rather than state, because it changes at once: a second click before the next render
  // already sees it and cannot open a second wizard.
  const opening = useRef(false);
  const rules = app.automationRuleApps ?? [];
  // Decides the button's disabled state, cursor and colours, and is tested again in `addRule`.
  const canAdd = questions.length > 0 && unitId !== null;
  const addRule = async () => {
    // The separate `unitId` test also narrows its type to a number for the call below.
    if (opening.current || !canAdd || unitId === null) return;
    opening.current = true;
    try {
      // Waits until the wizard page closes. A result without a rule leaves the list as it was.
      const rule = await navigator.push(opener('selectAutomationRuleTypeRoute')(jobId ?? 0, questions, allSteps, unitId));
      // Appends to a fresh array, so rules A and B plus a new C give A, B, C.
      if (rule) onRulesChanged([...(app.automationRuleApps ?? []), rule]);
    } finally {
      // Runs even when opening the wizard throws; otherwise the flag would stay set and block
      // every later click.
      opening.current = false;
    }
  };
  return (
    <div data-testid="automation-rule-app" style={{ background: argbToCss(QvColors.white) }}>
      {header}
      <QvBox data-testid="automation-rule-app-rules" padding="0 15px 10px 59px">
        {rules.map((rule, index) => (
          <AutomationRulePreview key={index} rule={rule} testId={`automation-rule-preview-${index}`} onRemove={() => onRulesChanged(rules.filter((other) => other !== rule))} />
        ))}
        <QvRow justify="flex-start" paddingTop={5}>
          {loading ? (
            <QvLoading size={48} color={QvTheme.accentStrong} testId="automation-rule-saving" />
          ) : (
            <button
              type="button"
              className="qv-btn"
              data-testid="automation-rule-add"
              disabled={!canAdd}
              onClick={() => void addRule()}
              style={{ display: 'inline-flex', alignItems: 'center', gap: QvSpace.xxs, border: 'none', background: 'transparent', padding: '8px 0', cursor: canAdd ? 'pointer' : 'default', color: argbToCss(canAdd ? QvTheme.accentStrong : QvTheme.mutedText) }}
            >
              <QvIcon icon={addGlyph} size={20} color={canAdd ? QvTheme.accentStrong : QvTheme.mutedIcon} />
              <QvText.button text={l10n.addNewRule} color={canAdd ? QvTheme.accentStrong : QvTheme.mutedText} />
            </button>
          )}
        </QvRow>
      </QvBox>
    </div>
  );
}
