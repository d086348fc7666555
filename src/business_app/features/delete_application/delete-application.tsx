// Removing a candidate's application from a job or a talent pool: the
// confirmation dialog that performs the deletion and reports true (deleted),
// false (failed) or nothing (cancelled). Its holder and use cases are beside it.

import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import type { BaseApplication } from '#qv_model';
import { AppLocalizations, useTexts } from '#qv_locale';
import { ConfirmDeleteDialog } from '#qv_dsm';
import { useAppScope, useUserScope } from '../../di/scopes';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { DeleteApplicationTokens } from './delete-application-cubit';

export * from './delete-application-cubit';

/** "Do you want to remove Ann L application for Cook". */
export function deleteApplicationMessage(application: BaseApplication, l10n: Pick<AppLocalizations, 'doYouWantToRemoveApplicantApplication'>): string {
  return l10n.doYouWantToRemoveApplicantApplication(application.applicant?.shortFullName ?? '', application.applicationSource?.title ?? '');
}

const ignoreTap = () => undefined;

export function ConfirmDeleteApplicationDialog({ application, message, close }: { readonly application: BaseApplication; readonly message: string; readonly close: (result?: boolean) => void }) {
  const cubit = useProvided(DeleteApplicationTokens.DeleteApplicationCubit);
  const snapshot = useSubjectValue(cubit.state$);
  const status = snapshot.hasValue ? snapshot.value.status : cubit.state.status;
  const userBloc = useAppScope()?.userBloc;
  const notifications = useUserScope()?.notificationsCubit;
  const l10n = useTexts();
  useEffects(cubit.effects, (end) => {
    if (end === 'deleted') {
      // After the dialog drew the end state, as a reaction to the drawn state did.
      queueMicrotask(() => {
        void notifications?.iRefresh();
        close(true);
      });
    } else {
      setTimeout(() => void showErrorDialog({ errorText: l10n.errorWhileDeletingApplication, debugErrorText: '', showSomethingWentWrongText: false }).then(() => close(false)), 0);
    }
  });
  const busy = status !== 'idle';
  const applicationId = typeof application.id === 'number' ? application.id : null;
  const userId = userBloc?.currentUser?.id;
  return (
    <ConfirmDeleteDialog
      text={message}
      deleteLabel={l10n.remove}
      // While the deletion runs both actions do nothing (an absent action would close the dialog).
      deleteAction={busy || applicationId === null ? ignoreTap : () => void cubit.iDeleteApplication(typeof userId === 'number' ? userId : null, applicationId, application.jobId ?? application.talentPoolId)}
      cancelAction={busy ? ignoreTap : () => close()}
    />
  );
}

export function QvbConfirmDeleteApplicationDialog({ application, close }: { readonly application: BaseApplication; readonly close: (result?: boolean) => void }) {
  const l10n = useTexts();
  return <ConfirmDeleteApplicationDialog application={application} message={deleteApplicationMessage(application, l10n)} close={close} />;
}

export function QvsConfirmDeleteApplicationDialog({ application, close }: { readonly application: BaseApplication; readonly close: (result?: boolean) => void }) {
  const l10n = useTexts();
  return <ConfirmDeleteApplicationDialog application={application} message={l10n.doYouWantToRemoveApplication(application.applicationSource?.title ?? '')} close={close} />;
}
