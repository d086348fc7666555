// The installed app's version and the platform's name, as analytics reports them.

export interface AppInfoPlatform {
  /** The installed build's version text. */
  version(): Promise<string>;
  /** The operating system's name ("web" in a browser). */
  readonly platformName: string;
}

function buildVersion(): string | undefined {
  // import.meta.env exists under Vite and Vitest only.
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.['VITE_QV_APP_VERSION'];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The build's version setting (VITE_QV_APP_VERSION), else the given default. */
export class BrowserAppInfo implements AppInfoPlatform {
  readonly platformName = 'web';

  constructor(private readonly fallbackVersion = '0.1.0') {}

  version(): Promise<string> {
    return Promise.resolve(buildVersion() ?? this.fallbackVersion);
  }
}

/** Fixed answers (tests). */
export class StandInAppInfo implements AppInfoPlatform {
  constructor(
    private readonly versionText = '1.0.0',
    readonly platformName = 'web',
  ) {}

  version(): Promise<string> {
    return Promise.resolve(this.versionText);
  }
}
