// What the common dialogs read of the platform and the build: the installed
// version, the remote configuration, the store pages and the public job-page
// addresses. Each is a build setting with the default below; tests replace
// the services with `configureDialogServices`.

import { HttpRemoteConfig, type AppInfoPlatform, type RemoteConfigPlatform } from '#platform';
import { AppType, Flavor, apiBaseAddress, getAppType, getFlavor } from '#qv_model';
import { QvIntents } from '#qv_base';
import { platformBinding } from '../core/platform-bindings';
import { buildSetting } from '../core/build-setting';

export const LATEST_SUPPORTED_APP_VERSION_KEY = 'latest_supported_app_version';
/** Active until a fetch succeeds: lower than any version, so a failed fetch never asks for an update. */
export const DEFAULT_LATEST_SUPPORTED_APP_VERSION = '0.0.0';

/** The public job page's base address of a flavour, ending "/". */
export function jobPageBaseAddress(flavor: Flavor = getFlavor()): string {
  switch (flavor) {
    case Flavor.LOCAL:
      return buildSetting('VITE_QV_LOCAL_JOB_PAGE_BASE') ?? 'http://localhost:3002/';
    case Flavor.DEVELOPMENT:
      return buildSetting('VITE_QV_DEVELOPMENT_JOB_PAGE_BASE') ?? 'https://jobs.test.quorvel.example/';
    default:
      return buildSetting('VITE_QV_PRODUCTION_JOB_PAGE_BASE') ?? 'https://jobs.quorvel.example/';
  }
}

/** The app's store listing of an edition. */
export function storePageAddress(appType: AppType = getAppType()): string {
  return appType === AppType.SEEKER
    ? (buildSetting('VITE_QV_SEEKER_STORE_PAGE') ?? 'https://quorvel.example/app/job-seekers')
    : (buildSetting('VITE_QV_BUSINESS_STORE_PAGE') ?? 'https://quorvel.example/app/business');
}

/** The remote configuration's address: the local server's stand-in, else the build setting (none: defaults only). */
export function remoteConfigAddress(flavor: Flavor = getFlavor()): string | null {
  const setting = buildSetting('VITE_QV_REMOTE_CONFIG_URL');
  if (setting) return setting;
  return flavor === Flavor.LOCAL ? `${apiBaseAddress(flavor)}stub/remote-config/` : null;
}

export interface DialogServices {
  readonly appInfo: () => AppInfoPlatform;
  readonly remoteConfig: () => RemoteConfigPlatform;
  readonly openUrl: (address: string) => Promise<void>;
}

class DefaultsOnlyRemoteConfig implements RemoteConfigPlatform {
  async fetchAndActivate(): Promise<boolean> {
    throw new Error('No remote configuration service in this build.');
  }

  getString(key: string): string {
    return key === LATEST_SUPPORTED_APP_VERSION_KEY ? DEFAULT_LATEST_SUPPORTED_APP_VERSION : '';
  }
}

let remoteConfig: RemoteConfigPlatform | null = null;

function defaultRemoteConfig(): RemoteConfigPlatform {
  if (remoteConfig === null) {
    const address = remoteConfigAddress();
    remoteConfig =
      address === null
        ? new DefaultsOnlyRemoteConfig()
        : new HttpRemoteConfig({ address, defaults: { [LATEST_SUPPORTED_APP_VERSION_KEY]: DEFAULT_LATEST_SUPPORTED_APP_VERSION } });
  }
  return remoteConfig;
}

const defaults: DialogServices = {
  appInfo: () => platformBinding('appInfo'),
  remoteConfig: defaultRemoteConfig,
  openUrl: (address) => new QvIntents(platformBinding('urlLauncher'), platformBinding('documents')).openUrl(address),
};

let services: DialogServices = defaults;

export function dialogServices(): DialogServices {
  return services;
}

/** Replaces some services (tests); `null` restores the defaults. */
export function configureDialogServices(next: Partial<DialogServices> | null): void {
  services = next === null ? defaults : { ...services, ...next };
}
