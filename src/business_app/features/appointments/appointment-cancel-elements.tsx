// The questions and buttons around cancelling a candidate's booking.

import type { QvDateTime } from '#qv_model';
import { AppLocalizations, formatDate, useTexts } from '#qv_locale';
import { QvBasicConfirmDeleteDialog } from '#qv_dsm';

/** The question before a booking is cancelled: true to cancel it, false to go back. */
export function CancelInvitationDialog({ interviewName, startAt, onClose }: { readonly interviewName: string; readonly startAt: QvDateTime; readonly onClose: (cancel: boolean) => void }) {
  const l10n = useTexts();
  return (
    <div role="dialog" aria-modal="true" aria-label={l10n.areYouSure} data-testid="cancel-invitation-dialog" style={{ pointerEvents: 'auto' }}>
      <QvBasicConfirmDeleteDialog
        title={l10n.areYouSure}
        text={cancelInterviewQuestion(interviewName, startAt)}
        cancelLabel={l10n.goBack}
        deleteLabel={l10n.cancel}
        cancelAction={() => onClose(false)}
        deleteAction={() => onClose(true)}
      />
    </div>
  );
}

export function cancelInterviewQuestion(interviewName: string, startAt: QvDateTime): string {
  return new AppLocalizations().doYouWantToCancelInterview(interviewName, formatDate(startAt.toLocal(), 'dd, MMMM'));
}
