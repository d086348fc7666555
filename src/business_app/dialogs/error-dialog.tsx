// The app's error dialog: "Oh no!" with the text for the user, the technical
// detail in the development flavour only, and "Report error" to the support
// chat. Every status listener shows failures with it (through
// `AppErrorDialogProvider`), and features call `showErrorDialog` directly.

import type { ReactNode } from 'react';
import { Flavor, getFlavor } from '#qv_model';
import {
  ErrorDialogPresenterContext,
  QvBox,
  QvColors,
  QvColumn,
  QvFullScreenBlurredDialog,
  QvNeutralPrimaryButton,
  QvPositivePrimaryButton,
  QvRow,
  QvSliverPage,
  QvSvgAsset,
  QvText,
  QvTheme,
  qvShowDialog,
  withAlpha,
  type ErrorDialogPresenter,
} from '#qv_dsm';
import { useShowIntercom } from '../core/use-show-intercom';
import { useTexts } from '#qv_locale';

export interface ErrorDialogueProps {
  /** For the user; empty gives "Please try again.". */
  readonly errorText?: string;
  /** Technical detail, shown in the development flavour only. */
  readonly debugErrorText?: string;
  readonly showBackButton?: boolean;
  readonly showReportErrorButton?: boolean;
  readonly showSomethingWentWrongText?: boolean;
  /** Closes the dialog (the back button). */
  readonly onBack?: () => void;
}

function showsDebugText(): boolean {
  try {
    return getFlavor() === Flavor.DEVELOPMENT;
  } catch {
    return false;
  }
}

/** The content; placed in a page it goes without the back button. */
export function ErrorDialogue({
  errorText = '',
  debugErrorText = '',
  showBackButton = true,
  showReportErrorButton = true,
  showSomethingWentWrongText = true,
  onBack,
}: ErrorDialogueProps) {
  const l10n = useTexts();
  const showIntercom = useShowIntercom();
  const debug = showsDebugText() ? debugErrorText : '';
  return (
    <QvRow data-testid="error-dialogue" relative width="100%" height="100%" minHeight={420}>
      <QvSliverPage
        backgroundColor={withAlpha(QvColors.white, 0x8a)}
        body={
          <QvColumn flex="1 1 0" minHeight={0} align="center" justify="center" textAlign="center" gap="sm" paddingBottom={140}>
            <QvSvgAsset asset="assets/broken_egg.svg" width={160} height={140} />
            <QvText.headline3 text={l10n.ohNo} maxLines={1} testId="error-dialogue-title" />
            {showSomethingWentWrongText && <QvText.body2 text={l10n.somethingWentWrong} maxLines={1} testId="error-dialogue-something-went-wrong" />}
            <QvText.body2 text={errorText !== '' ? errorText : l10n.pleaseTryAgain} textAlign="center" testId="error-dialogue-text" />
            {debug !== '' && <QvText.body4 text={debug} color={QvTheme.mutedText} testId="error-dialogue-debug" />}
          </QvColumn>
        }
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 58, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {showReportErrorButton && (
          <QvBox width={160} marginBottom="xxl">
            <QvNeutralPrimaryButton buttonText={l10n.reportError} expand onButtonTap={() => void showIntercom()} testId="error-dialogue-report" />
          </QvBox>
        )}
        {showBackButton && (
          <QvBox width={160}>
            <QvPositivePrimaryButton buttonText={l10n.back} expand onButtonTap={onBack} testId="error-dialogue-back" />
          </QvBox>
        )}
      </div>
    </QvRow>
  );
}

export interface ShowErrorDialogOptions {
  readonly debugErrorText?: string;
  readonly errorText?: string;
  readonly showReportErrorButton?: boolean;
  readonly showSomethingWentWrongText?: boolean;
}

function FullScreen({ children }: { children?: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'auto' }}>
      <QvFullScreenBlurredDialog>
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>{children}</div>
      </QvFullScreenBlurredDialog>
    </div>
  );
}

/** Shows the error dialog with its back button; completes when it closes. */
export async function showErrorDialog({
  debugErrorText = '',
  errorText = '',
  showReportErrorButton = true,
  showSomethingWentWrongText = true,
}: ShowErrorDialogOptions = {}): Promise<void> {
  await qvShowDialog<void>((close) => (
    <FullScreen>
      <ErrorDialogue
        errorText={errorText}
        debugErrorText={debugErrorText}
        showReportErrorButton={showReportErrorButton}
        showSomethingWentWrongText={showSomethingWentWrongText}
        onBack={() => close()}
      />
    </FullScreen>
  ));
}

/** What the status listeners call for a failure. */
export const appErrorDialogPresenter: ErrorDialogPresenter = (errorText, debugText) => {
  void showErrorDialog({ errorText, debugErrorText: debugText });
};

/** Makes every status listener below show failures with the app's error dialog. */
export function AppErrorDialogProvider({ children }: { children?: ReactNode }) {
  return <ErrorDialogPresenterContext.Provider value={appErrorDialogPresenter}>{children}</ErrorDialogPresenterContext.Provider>;
}

