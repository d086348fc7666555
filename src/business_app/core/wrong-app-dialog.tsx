// The notice for an account of the other edition: the other edition's store
// page and a log-out. Few users ever see it, so it is a chunk of its own that
// the root switch loads when the holder asks for it.

import type { ReactNode } from 'react';
import { AppType, getAppType } from '#qv_model';
import { useTexts } from '#qv_locale';
import { QvBox, QvColors, QvColumn, QvCustomDialog, QvFullScreenBlurredDialog, QvNeutralPrimaryButton, QvPositivePrimaryButton, QvSpacer, QvText } from '#qv_dsm';
import { launch, microsoftNavigatorKey, rootRouteName } from '../navigation';
import { buildSetting } from './build-setting';
import { defineLauncher } from '../navigation/manifest';

/** The store pages of the two editions (settings). */
export function storeAddresses(): { readonly seeker: string; readonly business: string } {
  return {
    seeker: buildSetting('VITE_QV_SEEKER_STORE_URL') ?? 'https://play.google.com/store/apps/details?id=com.quorvel.seeker',
    business: buildSetting('VITE_QV_BUSINESS_STORE_URL') ?? 'https://play.google.com/store/apps/details?id=com.quorvel.business',
  };
}

export interface WrongAppDialogProps {
  readonly logOut: () => void;
  readonly openUrl: (url: string) => unknown;
  /** Closes the dialog ("Log out", and the seeker edition's "go to job seeker app"). */
  readonly close?: () => void;
}

export function WrongAppDialog({ logOut, openUrl, close }: WrongAppDialogProps) {
  const l10n = useTexts();
  const seeker = getAppType() === AppType.SEEKER;
  const openStore = (isSeeker: boolean) => {
    const stores = storeAddresses();
    void Promise.resolve(openUrl(isSeeker ? stores.business : stores.seeker)).catch(() => undefined);
  };
  const button = (node: ReactNode) => <QvBox width={300}>{node}</QvBox>;
  const content = (
    <QvColumn data-testid="wrong-app-dialog" align="center" textAlign="center">
      <QvText.headline3 text={seeker ? l10n.quorvelForBusiness : l10n.quorvelForJobSeekers} overflow="clip" textAlign="center" />
      <QvSpacer height="x4l" />
      <div style={{ whiteSpace: 'pre-line' }}>
        <QvText.body1 text={seeker ? l10n.downloadQuorvelForBusiness : l10n.downloadQuorvelForSeekers} overflow="clip" textAlign="center" />
      </div>
      <QvSpacer height="x4l" />
      {seeker && (
        <>
          {/* Its own 20 above, beside the body's 30 below. */}
          <QvSpacer height="xxl" />
          {button(<QvNeutralPrimaryButton buttonText={l10n.goToJobSeekerApp} onButtonTap={() => close?.()} expand />)}
          <QvSpacer height="x5l" />
        </>
      )}
      {button(
        <QvPositivePrimaryButton
          buttonText={seeker ? l10n.downloadAppBusiness : l10n.downloadAppSeeker}
          onButtonTap={() => {
            openStore(seeker);
            logOut();
          }}
          expand
        />,
      )}
      {!seeker && (
        <>
          <QvSpacer height="xxl" />
          {button(
            <QvNeutralPrimaryButton
              buttonText={l10n.logOut}
              onButtonTap={() => {
                logOut();
                // The frame holds against every dismissal but its own close.
                close?.();
                microsoftNavigatorKey.current?.popUntil(rootRouteName);
              }}
              expand
            />,
          )}
        </>
      )}
    </QvColumn>
  );
  return <QvCustomDialog content={content} backgroundColor={QvColors.white50} testId="wrong-app-custom-dialog" />;
}

/** Records the screen view and opens the notice; returns at once. Back does not close it. */
export const showWrongAppDialog = defineLauncher(
  { launcher: 'showWrongAppDialog' },
  function showWrongAppDialog(props: Omit<WrongAppDialogProps, 'close'>): void {
    void launch<void>({
      screenName: 'WrongAppDialog',
      presentation: { kind: 'generalDialog', barrierDismissible: false },
      build: (close) => (
        <QvFullScreenBlurredDialog>
          <WrongAppDialog {...props} close={() => close()} />
        </QvFullScreenBlurredDialog>
      ),
    });
  },
);
