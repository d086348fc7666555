// The build flavour and the edition: each is fixed once by the entry point
// and read by whatever depends on the environment at the moment it runs.

import { EnumTable, QvEnum } from './qv-enum';

export class Flavor extends QvEnum {
  static readonly typeName = 'Flavor';
  static readonly LOCAL = new Flavor('LOCAL', 'LOCAL');
  static readonly DEVELOPMENT = new Flavor('DEVELOPMENT', 'DEVELOPMENT');
  static readonly PRODUCTION = new Flavor('PRODUCTION', 'PRODUCTION');
  static readonly table = new EnumTable<Flavor>(Flavor);
  static readonly values = Flavor.table.values;

  /** The flavour named so (a build setting), or null for any other text. */
  static fromName(name: string | null | undefined): Flavor | null {
    return Flavor.values.find((f) => f.name === name) ?? null;
  }
}

export class AppType extends QvEnum {
  static readonly typeName = 'AppType';
  static readonly BUSINESS = new AppType('BUSINESS', 'BUSINESS');
  static readonly SEEKER = new AppType('SEEKER', 'SEEKER');
  static readonly table = new EnumTable<AppType>(AppType);
  static readonly values = AppType.table.values;
}

let currentFlavor: Flavor | null = null;
let currentAppType: AppType | null = null;

/** Fixes the flavour for the whole run; a second call is a programming error. */
export function setFlavor(flavor: Flavor): void {
  if (currentFlavor !== null) {
    throw new Error(`The flavour is already set to ${currentFlavor}; it is set once, by the entry point.`);
  }
  currentFlavor = flavor;
}

export function getFlavor(): Flavor {
  if (currentFlavor === null) {
    throw new Error('The flavour is not set yet: the entry point calls setFlavor before anything reads it.');
  }
  return currentFlavor;
}

/**
 * Whether the build counts as production: so it does while no flavour is set,
 * so that nothing meant for developers shows by accident.
 */
export function isProductionFlavor(): boolean {
  return currentFlavor === null || currentFlavor === Flavor.PRODUCTION;
}

/** Fixes the edition for the whole run; a second call is a programming error. */
export function setAppType(appType: AppType): void {
  if (currentAppType !== null) {
    throw new Error(`The edition is already set to ${currentAppType}; it is set once, by the entry point.`);
  }
  currentAppType = appType;
}

export function getAppType(): AppType {
  if (currentAppType === null) {
    throw new Error('The edition is not set yet: the entry point calls setAppType before anything reads it.');
  }
  return currentAppType;
}

/**
 * Where the servers are. In a browser the local flavour talks to the page's own
 * origin (the local server serves the app, or Vite proxies to it); elsewhere
 * (Node tests, scripts) the local addresses are settings.
 */
export interface ServerSettings {
  /** The local REST base outside a browser, ending "/api/v2.7/". */
  readonly localApiBase: string;
  /** The local socket base outside a browser, ending "/". */
  readonly localSocketBase: string;
  readonly developmentApiHost: string;
  readonly productionApiHost: string;
  readonly developmentSocketHost: string;
  readonly productionSocketHost: string;
  /**
   * One server for every flavour, as an origin ("http://127.0.0.1:8123"): a
   * production build run against the local server (the performance audit).
   * Absent, each flavour has its own servers.
   */
  readonly serverOrigin?: string;
}

const apiPath = 'api/v2.7/';

function buildSetting(key: string): string | undefined {
  // import.meta.env exists under Vite and Vitest only; scripts run by tsx have none.
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const fromBuild = env?.[key];
  if (typeof fromBuild === 'string' && fromBuild !== '') return fromBuild;
  const fromProcess = typeof process !== 'undefined' ? process.env?.[key] : undefined;
  return fromProcess !== undefined && fromProcess !== '' ? fromProcess : undefined;
}

/** The settings of this build (Vite variables, or the environment in Node). */
export function serverSettings(): ServerSettings {
  return {
    localApiBase: buildSetting('VITE_QV_LOCAL_API_BASE') ?? `http://127.0.0.1:8000/${apiPath}`,
    localSocketBase: buildSetting('VITE_QV_LOCAL_SOCKET_BASE') ?? 'ws://127.0.0.1:8000/',
    developmentApiHost: buildSetting('VITE_QV_DEVELOPMENT_API_HOST') ?? 'api.test.quorvel.example',
    productionApiHost: buildSetting('VITE_QV_PRODUCTION_API_HOST') ?? 'api.quorvel.example',
    developmentSocketHost: buildSetting('VITE_QV_DEVELOPMENT_SOCKET_HOST') ?? 'ws.test.quorvel.example',
    productionSocketHost: buildSetting('VITE_QV_PRODUCTION_SOCKET_HOST') ?? 'ws.quorvel.example',
    serverOrigin: buildSetting('VITE_QV_SERVER_ORIGIN')?.replace(/\/+$/, ''),
  };
}

function pageLocation(): { origin: string; protocol: string; host: string } | null {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  if (!location || !location.origin || location.origin === 'null') return null;
  return location;
}

/** The REST base address of a flavour, ending with the slash after "v2.7". */
export function apiBaseAddress(flavor: Flavor = getFlavor(), settings: ServerSettings = serverSettings()): string {
  if (settings.serverOrigin) return `${settings.serverOrigin}/${apiPath}`;
  switch (flavor) {
    case Flavor.LOCAL: {
      const page = pageLocation();
      return page ? `${page.origin}/${apiPath}` : settings.localApiBase;
    }
    case Flavor.DEVELOPMENT:
      return `https://${settings.developmentApiHost}/${apiPath}`;
    default:
      return `https://${settings.productionApiHost}/${apiPath}`;
  }
}

/** The web-socket base address of a flavour, ending "/"; stream paths are appended to it. */
export function socketBaseAddress(flavor: Flavor = getFlavor(), settings: ServerSettings = serverSettings()): string {
  if (settings.serverOrigin) return `${settings.serverOrigin.replace(/^http/, 'ws')}/`;
  switch (flavor) {
    case Flavor.LOCAL: {
      const page = pageLocation();
      if (!page) return settings.localSocketBase;
      return `${page.protocol === 'https:' ? 'wss:' : 'ws:'}//${page.host}/`;
    }
    case Flavor.DEVELOPMENT:
      return `wss://${settings.developmentSocketHost}/`;
    default:
      return `wss://${settings.productionSocketHost}/`;
  }
}
