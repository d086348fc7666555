// The platform services of the app shell: push messaging, crash reporting,
// the system bars and orientation, the HTTP connection cap and the camera
// list. Local stand-ins by default; start-up or a test may replace any of
// them before the registry builds what uses them.

import {
  LocalCrashReporting,
  LocalHttpOverrides,
  LocalPushMessaging,
  LocalSystemChrome,
  availableCameras,
  type CameraDescription,
  type CrashReportingPlatform,
  type HttpOverridesPlatform,
  type PushMessagingPlatform,
  type SystemChromePlatform,
} from '#platform';
import { buildSetting } from './build-setting';

/** The stand-in's device token (a setting); it is registered with the server at every sign-in. */
export function localPushToken(): string {
  return buildSetting('VITE_QV_PUSH_TOKEN') ?? 'local-push-token';
}

export interface ShellPlatform {
  readonly push: PushMessagingPlatform;
  readonly crashReporting: CrashReportingPlatform;
  readonly systemChrome: SystemChromePlatform;
  readonly httpOverrides: HttpOverridesPlatform;
  readonly listCameras: () => Promise<CameraDescription[]>;
  /** The platform's services as the push handler and start-up initialise them; the default app exists after the first call. */
  readonly initializeFirebase: () => Promise<void>;
  /** The toolkit's bindings to the platform. */
  readonly ensureInitialized: () => void;
  /** The platform's locale name, for example "nb_NO" ("-" already turned into "_"). */
  readonly localeName: () => string;
}

type Makers = { [K in keyof ShellPlatform]: () => ShellPlatform[K] };

const makers: Makers = {
  push: () => new LocalPushMessaging(localPushToken()),
  crashReporting: () => new LocalCrashReporting(),
  systemChrome: () => new LocalSystemChrome(),
  httpOverrides: () => new LocalHttpOverrides(),
  listCameras: () => () => availableCameras(),
  initializeFirebase: () => async () => undefined,
  ensureInitialized: () => () => undefined,
  localeName: () => () => (typeof navigator !== 'undefined' ? (navigator.language ?? '') : '').replace(/-/g, '_'),
};

const chosen: Partial<{ -readonly [K in keyof ShellPlatform]: ShellPlatform[K] }> = {};

export function shellPlatform<K extends keyof ShellPlatform>(key: K): ShellPlatform[K] {
  const existing = chosen[key];
  if (existing !== undefined) return existing as ShellPlatform[K];
  const made = makers[key]();
  chosen[key] = made;
  return made;
}

/** Replaces services (tests); what is built after this uses them. */
export function setShellPlatform(services: Partial<ShellPlatform>): void {
  Object.assign(chosen, services);
}
