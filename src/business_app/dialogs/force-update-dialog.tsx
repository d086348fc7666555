// The forced-update check: when the remote configuration names a lowest
// supported version above the installed one (or names none that can be read),
// an alert asks for the update. Only "Later" closes it; "Update" opens the
// store page and leaves it on screen; a tap beside it does nothing.

import { QvNeutralTertiaryButton, QvPositiveTertiaryButton, QvAlertDialog, QvText } from '#qv_dsm';
import { namedLogger } from '#platform';
import { launch } from '../navigation';
import { LATEST_SUPPORTED_APP_VERSION_KEY, dialogServices, storePageAddress } from './dialog-settings';
import { isUpdateRequired } from './version';
import { useTexts } from '#qv_locale';

const log = namedLogger('ForceUpdateDialog');

export function ForceUpdateDialog({ onLater, onUpdate }: { readonly onLater: () => void; readonly onUpdate: () => void }) {
  const l10n = useTexts();
  return (
    <QvAlertDialog
      testId="force-update-dialog"
      title={l10n.newUpdateAvailable}
      content={<QvText.body2 text={l10n.pleaseUpdateAppNow} testId="force-update-dialog-text" />}
      actions={[
        <QvNeutralTertiaryButton key="later" buttonText={l10n.later} onButtonTap={onLater} testId="force-update-later" />,
        <QvPositiveTertiaryButton key="update" buttonText={l10n.update} onButtonTap={onUpdate} testId="force-update-update" />,
      ]}
    />
  );
}

/** Runs the check and, when an update is due, shows the dialog until "Later". Never fails. */
export async function showForceUpdateDialogIfNeeded(): Promise<void> {
  const services = dialogServices();
  let installed: string;
  try {
    installed = await services.appInfo().version();
  } catch (error) {
    log.info(String(error));
    return;
  }
  const config = services.remoteConfig();
  try {
    await config.fetchAndActivate();
  } catch (error) {
    log.info('Unable to fetch remote config. ', String(error), 'Cached or default values will be used');
  }
  let remote = '';
  try {
    remote = config.getString(LATEST_SUPPORTED_APP_VERSION_KEY);
  } catch (error) {
    log.info(String(error));
  }
  if (!isUpdateRequired(installed, remote)) return;
  const store = storePageAddress();
  await launch<void>({
    screenName: 'ForceUpdateDialog',
    presentation: { kind: 'generalDialog', barrierDismissible: false },
    build: (close) => (
      <ForceUpdateDialog
        onLater={() => close()}
        onUpdate={() => {
          void services.openUrl(store).catch((error: unknown) => log.info(String(error)));
        }}
      />
    ),
  });
}
