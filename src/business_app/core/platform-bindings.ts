// The platform services the app runs on. Browser implementations by default;
// start-up or a test may replace any of them before the registry builds the
// services that use them. Services without a browser API (analytics, the
// support chat) are the local stand-ins.

import {
  BrowserAppInfo,
  BrowserFilePicker,
  BrowserImagePicker,
  BrowserIncomingLinks,
  BrowserMicrosoftSignIn,
  BrowserPermissions,
  BrowserShare,
  BrowserUrlLauncher,
  IndexedDbDocumentsDirectory,
  LocalAnalytics,
  LocalPlaceSearch,
  LocalSupportChat,
  NotConfiguredPlaceSearch,
  type AnalyticsPlatform,
  type AppInfoPlatform,
  type DocumentsDirectoryPlatform,
  type FilePickerPlatform,
  type ImagePickerPlatform,
  type IncomingLinkPlatform,
  type MicrosoftSignInPlatform,
  type PermissionPlatform,
  type PlaceSearchPlatform,
  type SharePlatform,
  type SupportChatPlatform,
  type UrlLauncherPlatform,
} from '#platform';
import { DEFAULT_SCREEN_CLASS } from '#qv_base';
import { Flavor, apiBaseAddress, getFlavor, isProductionFlavor } from '#qv_model';
import { showSupportChatPanel } from './support-chat-panel';

export interface PlatformBindings {
  readonly analytics: AnalyticsPlatform;
  readonly appInfo: AppInfoPlatform;
  readonly supportChat: SupportChatPlatform;
  readonly urlLauncher: UrlLauncherPlatform;
  readonly permissions: PermissionPlatform;
  readonly filePicker: FilePickerPlatform;
  readonly imagePicker: ImagePickerPlatform;
  readonly documents: DocumentsDirectoryPlatform;
  readonly incomingLinks: IncomingLinkPlatform;
  readonly microsoftSignIn: MicrosoftSignInPlatform;
  readonly placeSearch: PlaceSearchPlatform;
  readonly share: SharePlatform;
}

declare global {
  interface Window {
    /** Outside production: every screen view so far, `[name]` or `[name, class]` when a class was given. */
    qvScreenViews?: (readonly [string] | readonly [string, string])[];
  }
}

/** Keeps the screen views on the page, for the browser tests; a view with the default class was given none. */
function recordScreenViewOnPage(screenName: string, screenClass: string): void {
  const views = (window.qvScreenViews ??= []);
  views.push(screenClass === DEFAULT_SCREEN_CLASS ? [screenName] : [screenName, screenClass]);
}

// Known at build time: a production-flavour build, whose flavour is always
// production, drops the stand-ins' developer panels and the local place search.
const productionBuild = import.meta.env.VITE_QV_FLAVOR === 'PRODUCTION';

type Makers = { [K in keyof PlatformBindings]: () => PlatformBindings[K] };

const makers: Makers = {
  analytics: () => new LocalAnalytics(undefined, productionBuild || isProductionFlavor() ? undefined : recordScreenViewOnPage),
  appInfo: () => new BrowserAppInfo(),
  // The stand-in shows what the messenger would open; a production build keeps to the interface alone.
  supportChat: () => new LocalSupportChat(undefined, productionBuild || isProductionFlavor() ? null : showSupportChatPanel),
  urlLauncher: () => new BrowserUrlLauncher(),
  permissions: () => new BrowserPermissions(),
  filePicker: () => new BrowserFilePicker(),
  imagePicker: () => new BrowserImagePicker(),
  documents: () => new IndexedDbDocumentsDirectory(),
  incomingLinks: () => new BrowserIncomingLinks(),
  microsoftSignIn: () => new BrowserMicrosoftSignIn(),
  // Only the local server answers place searches; no other flavour has one set up.
  share: () => new BrowserShare(),
  placeSearch: () => (!productionBuild && getFlavor() === Flavor.LOCAL ? new LocalPlaceSearch(apiBaseAddress()) : new NotConfiguredPlaceSearch()),
};

const chosen: Partial<{ -readonly [K in keyof PlatformBindings]: PlatformBindings[K] }> = {};

/** The binding of one service, made on first use. */
export function platformBinding<K extends keyof PlatformBindings>(key: K): PlatformBindings[K] {
  const existing = chosen[key];
  if (existing !== undefined) return existing as PlatformBindings[K];
  const made = makers[key]();
  chosen[key] = made;
  return made;
}

/** Replaces bindings (start-up, tests); the services built after this use them. */
export function setPlatformBindings(bindings: Partial<PlatformBindings>): void {
  Object.assign(chosen, bindings);
}
