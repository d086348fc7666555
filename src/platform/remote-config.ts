// Remote configuration: values the server can change without a new build.
// A fetch activates the fetched values; until one succeeds the defaults (or
// the values of the last good fetch) stay active.

export interface RemoteConfigPlatform {
  /** Fetches and activates; fails when the values could not be fetched. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text of `key`, "" when it has none. */
  getString(key: string): string;
}

export interface HttpRemoteConfigOptions {
  /** The address that answers a JSON object of texts. */
  readonly address: string;
  readonly defaults?: Readonly<Record<string, string>>;
  readonly fetch?: typeof fetch;
}

export class HttpRemoteConfig implements RemoteConfigPlatform {
  private active: Record<string, string>;
  private readonly address: string;
  private readonly fetchImpl: typeof fetch;

  constructor({ address, defaults = {}, fetch: fetchImpl }: HttpRemoteConfigOptions) {
    this.address = address;
    this.active = { ...defaults };
    this.fetchImpl = fetchImpl ?? ((...args) => fetch(...args));
  }

  async fetchAndActivate(): Promise<boolean> {
    const response = await this.fetchImpl(this.address, { headers: { Accept: 'application/json' }, cache: 'no-store' });
    if (!response.ok) throw new Error(`The remote configuration was refused (${response.status}).`);
    const json: unknown = await response.json();
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('The remote configuration is not an object.');
    const next = { ...this.active };
    for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
      if (typeof value === 'string') next[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') next[key] = String(value);
    }
    this.active = next;
    return true;
  }

  getString(key: string): string {
    return Object.hasOwn(this.active, key) ? this.active[key]! : '';
  }
}

/** Fixed values (tests); `failFetch` makes every fetch fail. */
export class StandInRemoteConfig implements RemoteConfigPlatform {
  fetches = 0;

  constructor(
    private values: Record<string, string> = {},
    public failFetch = false,
    private fetched: Record<string, string> | null = null,
  ) {}

  async fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    if (this.failFetch) throw new Error('offline');
    if (this.fetched) this.values = { ...this.values, ...this.fetched };
    return true;
  }

  getString(key: string): string {
    return Object.hasOwn(this.values, key) ? this.values[key]! : '';
  }
}
