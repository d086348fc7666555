// The dialogs the platform edges show: the notice of a permission denied for
// good, and the question before a sign-in link signs anyone in.

import { QvQuestionDialog, RequiredPermissionsDialog, qvShowDialog } from '#qv_dsm';
import { AppLocalizations } from '#qv_locale';
import type { PermissionPlatform } from '#platform';

/** "Open settings" opens the app's settings and closes; the support line opens the support chat. */
export function requiredPermissionsPresenter(permissions: () => PermissionPlatform, showSupportChat: () => unknown) {
  return (text: string): Promise<unknown> =>
    qvShowDialog<void>((close) => (
      <RequiredPermissionsDialog
        messageText={text}
        openSettingsAction={() => {
          void permissions().openAppSettings();
          close();
        }}
        contactSupportAction={() => {
          void showSupportChat();
        }}
      />
    ));
}

/**
 * True only when the user chose to continue as the account. The question
 * dialog over the page it was asked from, titled, so it is named by its title.
 */
export async function confirmLinkSignIn(email: string): Promise<boolean> {
  const l10n = new AppLocalizations();
  const answer = await qvShowDialog<boolean>(
    (close) => (
      <QvQuestionDialog
        title={l10n.continueText}
        text={`Continue as ${email}?`}
        negativeLabel={l10n.cancel}
        positiveLabel={l10n.continueText}
        negativeAction={() => close(false)}
        positiveAction={() => close(true)}
      />
    ),
    { barrierDismissible: false },
  );
  return answer === true;
}
