// The notice of an automation rule's pending action on an applicant, its
// details and the way to cancel it. Stopped or absent moves show nothing.

import { AutomationRuleActionConditionType, AutomationRuleType, type ProcessAppAutomationRule, type ScheduledMoveInfo } from '#qv_model';
import { AppLocalizations, useTexts } from '#qv_locale';
import { QvColors, QvNeutralSecondaryButton, QvPositivePrimaryButton, QvQuestionDialog, QvRow, QvSpace, QvText, argbToCss, qvShowDialog, showSnackBar } from '#qv_dsm';
import { namedLogger } from '#platform';
import { useMaybeApplicationsCubit } from '../screening-holders';

const log = namedLogger('ScheduledMoveInfo');

export function getScheduledToBeActionText(rule: ProcessAppAutomationRule | null, l10n: AppLocalizations = new AppLocalizations()): string {
  switch (rule?.type ?? null) {
    case AutomationRuleType.decline:
      return l10n.applicationScheduledToBeRejected;
    case AutomationRuleType.moveToNextStep:
      return l10n.applicationScheduledToBeMovedToNextState;
    case AutomationRuleType.moveToAnotherStep:
      return l10n.applicationScheduledToBeMovedToAnotherState(rule?.toProcessStep?.name ?? '');
    case AutomationRuleType.moveToAnotherJob:
      return l10n.applicationScheduledToBeMovedToAnotherJob;
    case AutomationRuleType.moveToTalentPool:
      return l10n.applicationScheduledToBeMovedToTalentPool;
    default:
      return '';
  }
}

export function getBasedOnText(rule: ProcessAppAutomationRule | null, l10n: AppLocalizations = new AppLocalizations()): string {
  switch (rule?.actionCondition ?? null) {
    case AutomationRuleActionConditionType.allRequestsAreCompleted:
      return l10n.basedOnAllRequestCompletedDelivered;
    case AutomationRuleActionConditionType.correctAnswers:
      return l10n.basedOnCorrectAnswers;
    case AutomationRuleActionConditionType.incorrectAnswers:
      return l10n.basedOnIncorrectAnswers;
    case AutomationRuleActionConditionType.exactAnswers:
      return l10n.basedOnExactAnswers;
    case AutomationRuleActionConditionType.staffingAllShiftsCompleted:
      return l10n.allShiftsCompleted;
    case AutomationRuleActionConditionType.staffingInvitationAccepted:
      return l10n.staffingInvitationAccepted;
    case AutomationRuleActionConditionType.staffingAllShiftsCompletedAndApproved:
      return l10n.staffingInvitationAcceptedAndApproved;
    default:
      return '';
  }
}

/** True when the user confirms the cancel. */
export async function showConfirmCancelMoveDialog(): Promise<boolean> {
  const l10n = new AppLocalizations();
  const answer = await qvShowDialog<boolean>((close) => (
    <div data-testid="confirm-cancel-move-dialog" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <QvQuestionDialog title={l10n.areYouSure} text={l10n.areYouSureYouWantCancelAutoMove} positiveLabel={l10n.yes} negativeLabel={l10n.no} positiveAction={() => close(true)} negativeAction={() => close(false)} />
    </div>
  ));
  return answer === true;
}

const BUTTON_SLOT = { minWidth: 120, flex: 'none', display: 'flex', flexDirection: 'column', whiteSpace: 'nowrap' } as const;

/** The rule's pending action; "Cancel move" asks first, then cancels without waiting for the reply. */
export function showMoveDetailsDialog(scheduledMove: ScheduledMoveInfo, cancel: (id: unknown) => Promise<void>): Promise<void | undefined> {
  const l10n = new AppLocalizations();
  const rule = scheduledMove.appliedAutomationRule;
  return qvShowDialog<void>((close) => (
    // A box over the dimmed page, as wide as the phone allows, so both buttons keep their labels on one line.
    <div
      data-testid="move-details-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={l10n.automationRule}
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 32px)',
        maxWidth: 420,
        maxHeight: 'calc(100% - 48px)',
        overflowY: 'auto',
        padding: 32,
        display: 'flex',
        flexDirection: 'column',
        gap: QvSpace.xl,
        borderRadius: 4,
        background: argbToCss(QvColors.white),
        boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14), 0 9px 46px 8px rgba(0, 0, 0, 0.12)',
      }}
    >
      <QvText.headline3 text={l10n.automationRule} />
      <QvText.body1 text={`${getScheduledToBeActionText(rule, l10n)} ${getBasedOnText(rule, l10n)}`} testId="move-details-text" />
      {/* Each button at least 120 wide and as wide as its label; a row too narrow for both puts OK under the cancel.
          The slots stack their button so it stretches to the slot: a filling button has no minimum of its own. */}
      <QvRow wrap="wrap" gap="xs" justify="center" align="flex-start">
        <div style={BUTTON_SLOT}>
          <QvNeutralSecondaryButton
            buttonText={l10n.cancelMove}
            expand
            onButtonTap={() => {
              void showConfirmCancelMoveDialog().then((confirmed) => {
                if (!confirmed) return;
                close();
                void cancel(scheduledMove.id).catch((error: unknown) => {
                  log.info(`Could not cancel the scheduled move: ${error instanceof Error ? error.message : String(error)}`);
                  showSnackBar(l10n.error);
                });
              });
            }}
            testId="move-details-cancel-move"
          />
        </div>
        <div style={BUTTON_SLOT}>
          <QvPositivePrimaryButton buttonText={l10n.ok} expand onButtonTap={() => close()} testId="move-details-ok" />
        </div>
      </QvRow>
    </div>
  ));
}

export function ScheduledMoveInfoWidget({ scheduledMove }: { readonly scheduledMove: ScheduledMoveInfo | null }) {
  const l10n = useTexts();
  const cubit = useMaybeApplicationsCubit();
  if (!scheduledMove || scheduledMove.delayedMoveStopped) return null;
  const cancel = (id: unknown) => (cubit ? cubit.iCancelScheduledAutomationMove(id) : Promise.resolve());
  return (
    <button
      type="button"
      data-testid="scheduled-move-info"
      onClick={(event) => {
        // The notice sits on the card: its tap opens the details, not the applicant.
        event.stopPropagation();
        void showMoveDetailsDialog(scheduledMove, cancel);
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', margin: '2px 0', padding: 0, border: 'none', background: 'transparent', font: 'inherit', textAlign: 'left', cursor: 'pointer', pointerEvents: 'auto' }}
    >
      <QvText.body3 text={l10n.automaticActionScheduled} />
      <QvText.body3 text={l10n.details} isUnderlined />
    </button>
  );
}
