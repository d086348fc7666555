// The question before a live job is unpublished: it leaves every job board,
// paid ones included.

import { AppLocalizations } from '#qv_locale';
import { QvCustomDialog, QvNegativePrimaryButton, QvNeutralPrimaryButton, QvText, useCloseOwnRoute } from '#qv_dsm';

export function CloseJobDialog({ title, onAnswer }: { readonly title: string; readonly onAnswer?: (unpublish: boolean) => void }) {
  const l10n = new AppLocalizations();
  const closeRoute = useCloseOwnRoute();
  const answer = onAnswer ?? ((unpublish: boolean) => closeRoute(unpublish));
  return (
    <QvCustomDialog
      testId="close-job-dialog"
      content={
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%', flex: '1 1 0', minHeight: 0 }}>
          <div style={{ height: 40, flex: 'none' }} />
          <div id="close-job-dialog-title">
            <QvText.headline3 text={l10n.areYouSure} />
          </div>
          <div style={{ height: 20, flex: 'none' }} />
          <QvText.body1 text={l10n.yourJobAdWillBeUnpublished(title)} testId="close-job-dialog-text" />
          <div style={{ height: 15, flex: 'none' }} />
          <QvText.body2 text={l10n.thisIncludePaidChannelsSuchFinn} testId="close-job-dialog-warning" />
          <div style={{ flex: '1 1 0' }} />
          <div style={{ display: 'flex', gap: 20, width: '100%' }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <QvNeutralPrimaryButton buttonText={l10n.cancel} onButtonTap={() => answer(false)} expand testId="close-job-dialog-cancel" />
            </div>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <QvNegativePrimaryButton buttonText={l10n.unpublish} onButtonTap={() => answer(true)} expand testId="close-job-dialog-unpublish" />
            </div>
          </div>
          <div style={{ height: 30, flex: 'none' }} />
        </div>
      }
    />
  );
}
