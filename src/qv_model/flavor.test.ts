/*
 * Pins down how the environment is looked up: a flavour and an edition that can be set once, and
 * the server addresses derived from them. The set-once values are module state, so the first suite
 * fixes them for good in the statically imported module, while the production check loads a new
 * module for each case. The address tests stay clear of that state by passing flavour and settings
 * as arguments, and steer the browser branch by stubbing `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppType, Flavor, apiBaseAddress, getAppType, getFlavor, serverSettings, setAppType, setFlavor, socketBaseAddress } from './flavor';

describe('flavour and edition', () => {
  it('print as "Flavor.<name>" and "AppType.<name>"', () => {
    expect(String(Flavor.LOCAL)).toBe('Flavor.LOCAL');
    expect(Flavor.values.map(String)).toEqual(['Flavor.LOCAL', 'Flavor.DEVELOPMENT', 'Flavor.PRODUCTION']);
    expect(String(AppType.BUSINESS)).toBe('AppType.BUSINESS');
  });

  // One module instance per test file, so the set-once values start unset here.
  it('refuse a read before the set and a second set', () => {
    expect(() => getFlavor()).toThrow(/flavour is not set/);
    expect(() => getAppType()).toThrow(/edition is not set/);
    setFlavor(Flavor.PRODUCTION);
    setAppType(AppType.BUSINESS);
    expect(getFlavor()).toBe(Flavor.PRODUCTION);
    expect(getAppType()).toBe(AppType.BUSINESS);
    // Even the same value is refused: the setter looks at whether something is set, not at what.
    expect(() => setFlavor(Flavor.PRODUCTION)).toThrow(/already set to Flavor.PRODUCTION/);
    expect(() => setAppType(AppType.SEEKER)).toThrow(/already set/);
  });
});

describe('isProductionFlavor', () => {
  it.each([
    ['unset', null, true],
    ['LOCAL', 'LOCAL', false],
    ['DEVELOPMENT', 'DEVELOPMENT', false],
    ['PRODUCTION', 'PRODUCTION', true],
  ] as const)('%s counts as production: %s', async (_name, flavor, expected) => {
    // Clears the module cache so that the import below runs flavor.ts again with no flavour set;
    // otherwise the PRODUCTION fixed by the suite above would still hold.
    vi.resetModules();
    const fresh = await import('./flavor');
    // The value has to come from the new module's own `Flavor`. The check compares by identity, so
    // the PRODUCTION imported at the top would not count as production here.
    if (flavor !== null) fresh.setFlavor(fresh.Flavor[flavor]);
    expect(fresh.isProductionFlavor()).toBe(expected);
  });
});

describe('server addresses', () => {
  // The local port 9999 differs from the built-in 8000, so a result shows whether the settings
  // passed in were used.
  const settings = {
    ...serverSettings(),
    localApiBase: 'http://127.0.0.1:9999/api/v2.7/',
    localSocketBase: 'ws://127.0.0.1:9999/',
    developmentApiHost: 'dev.example',
    productionApiHost: 'prod.example',
    developmentSocketHost: 'ws-dev.example',
    productionSocketHost: 'ws-prod.example',
  };

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [Flavor.DEVELOPMENT, 'https://dev.example/api/v2.7/', 'wss://ws-dev.example/'],
    [Flavor.PRODUCTION, 'https://prod.example/api/v2.7/', 'wss://ws-prod.example/'],
  ])('%s uses the secure hosts of its settings', (flavor, api, socket) => {
    expect(apiBaseAddress(flavor, settings)).toBe(api);
    expect(socketBaseAddress(flavor, settings)).toBe(socket);
  });

  it('LOCAL in a browser is the page origin, plain or secure like the page', () => {
    vi.stubGlobal('window', { location: { origin: 'http://localhost:8000', protocol: 'http:', host: 'localhost:8000' } });
    expect(apiBaseAddress(Flavor.LOCAL, settings)).toBe('http://localhost:8000/api/v2.7/');
    expect(socketBaseAddress(Flavor.LOCAL, settings)).toBe('ws://localhost:8000/');
    vi.stubGlobal('window', { location: { origin: 'https://qv.example', protocol: 'https:', host: 'qv.example' } });
    expect(socketBaseAddress(Flavor.LOCAL, settings)).toBe('wss://qv.example/');
  });

  it.each(Flavor.values.map((flavor) => [flavor]))('%s talks to the one server origin when the build names one', (flavor) => {
    vi.stubGlobal('window', { location: { origin: 'http://localhost:8000', protocol: 'http:', host: 'localhost:8000' } });
    // `serverOrigin` is looked at before the flavour, so even LOCAL ignores the stubbed page. The
    // socket address swaps the leading `http` for `ws`, which turns `https` into `wss` because the
    // `s` stays.
    const audited = { ...settings, serverOrigin: 'http://127.0.0.1:8123' };
    expect(apiBaseAddress(flavor, audited)).toBe('http://127.0.0.1:8123/api/v2.7/');
    expect(socketBaseAddress(flavor, audited)).toBe('ws://127.0.0.1:8123/');
    const secure = { ...settings, serverOrigin: 'https://staging.example' };
    expect(socketBaseAddress(flavor, secure)).toBe('wss://staging.example/');
  });

  it('reads the server origin from the build, without its trailing slash', () => {
    vi.stubEnv('VITE_QV_SERVER_ORIGIN', 'http://127.0.0.1:8123/');
    expect(serverSettings().serverOrigin).toBe('http://127.0.0.1:8123');
    // Undone by hand because the suite's afterEach restores globals, not environment variables.
    vi.unstubAllEnvs();
    expect(serverSettings().serverOrigin).toBeUndefined();
  });

  it('LOCAL without a page uses the local settings', () => {
    vi.stubGlobal('window', undefined);
    expect(apiBaseAddress(Flavor.LOCAL, settings)).toBe('http://127.0.0.1:9999/api/v2.7/');
    expect(socketBaseAddress(Flavor.LOCAL, settings)).toBe('ws://127.0.0.1:9999/');
  });
});
