// The question before a live job is unpublished: it leaves every job board,
// paid ones included.

import { useTexts } from '#qv_locale';
import { QvBox, QvColumn, QvCustomDialog, QvNegativePrimaryButton, QvNeutralPrimaryButton, QvRow, QvSpacer, QvText, useCloseOwnRoute } from '#qv_dsm';

/**
 * Puts the question with the job's title in its text and reports one boolean: Cancel gives false,
 * Unpublish gives true. It sends no request itself, so acting on true is up to whoever receives
 * the answer.
 */
export function CloseJobDialog({ title, onAnswer }: { readonly title: string; readonly onAnswer?: (unpublish: boolean) => void }) {
  const l10n = useTexts();
  // Called even when `onAnswer` is given, because React needs the same hooks in the same order on
  // each render.
  const closeRoute = useCloseOwnRoute();
  // With `onAnswer` the dialog does not close its own route, so the caller has to take it down.
  // Without it the boolean goes to `closeRoute` as the route's answer.
  const answer = onAnswer ?? ((unpublish: boolean) => closeRoute(unpublish));
  return (
    <QvCustomDialog
      testId="close-job-dialog"
      content={
        <QvColumn width="100%" flex="1 1 0" minHeight={0}>
          <QvSpacer rigid height="x5l" />
          <div id="close-job-dialog-title">
            <QvText.headline3 text={l10n.areYouSure} />
          </div>
          <QvSpacer rigid height="xxl" />
          <QvText.body1 text={l10n.yourJobAdWillBeUnpublished(title)} testId="close-job-dialog-text" />
          <QvSpacer rigid height="lg" />
          <QvText.body2 text={l10n.thisIncludePaidChannelsSuchFinn} testId="close-job-dialog-warning" />
          <QvBox flex="1 1 0" />
          <QvRow gap="xxl" width="100%">
            <QvBox flex="1 1 0" minWidth={0}>
              <QvNeutralPrimaryButton buttonText={l10n.cancel} onButtonTap={() => answer(false)} expand testId="close-job-dialog-cancel" />
            </QvBox>
            <QvBox flex="1 1 0" minWidth={0}>
              <QvNegativePrimaryButton buttonText={l10n.unpublish} onButtonTap={() => answer(true)} expand testId="close-job-dialog-unpublish" />
            </QvBox>
          </QvRow>
          <QvSpacer rigid height="x4l" />
        </QvColumn>
      }
    />
  );
}
