/*
 * Checks that the service rows features hand over reach the registry `sl`, and that a lazily
 * composed list sits beside the tokens it registers. Evaluating this module loads the feature
 * modules through the eager glob and hands over one list of its own, before `beforeAll` calls
 * `setup`. The tests share the registry and the handed-over lists and reset neither, so rows added
 * by one test are still there for the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { serviceToken, type ServiceToken } from '#qv_base';
import { AppType, Flavor, setAppType, setFlavor } from '#qv_model';
import { composedFeatureRows, setup, sl, startupFeatureServices } from './deps';
import { factoryService, featureServiceLists, featureServices, lazyService, type FeatureServices } from './feature-services';
import { Tokens } from './service-tokens';
import { listenToLogs } from '../../platform/test-log-sink';

// Every feature module but tests: whatever a page may load.
const featureModules = import.meta.glob<Record<string, unknown>>(['../features/**/*.{ts,tsx}', '!../features/**/*.test.{ts,tsx}'], { eager: true });

const handedBeforeStart = serviceToken<{ n: number }>('HandedBeforeStart');
/**
 * Has to run while the module is evaluated, so that the list is already waiting when `setup` runs.
 * The reference is kept because a later test leaves this list out by identity.
 */
const earlyServices = featureServices([lazyService(handedBeforeStart, () => ({ n: 1 }))]);

beforeAll(() => {
  try {
    setFlavor(Flavor.LOCAL);
    setAppType(AppType.BUSINESS);
  } catch {
    // Fixed already in this worker.
  }
  listenToLogs();
  if (!sl.isRegistered(Tokens.UserBloc)) setup();
});

/** The tokens a module exports, directly or as members of an exported key table. */
function exportedTokens(module: Record<string, unknown>): Set<ServiceToken<unknown>> {
  const found = new Set<ServiceToken<unknown>>();
  for (const value of Object.values(module)) {
    if (value === null || typeof value !== 'object') continue;
    // The value is tested along with its members, so a token exported alone and one inside a table
    // are both found. Other objects with a `name` get in too, which does not matter: the set is
    // only asked about tokens of rows.
    for (const member of [value, ...Object.values(value)]) if (member !== null && typeof member === 'object' && 'name' in member) found.add(member as ServiceToken<unknown>);
  }
  return found;
}

const coreTokens = new Set<unknown>(Object.values(Tokens));

describe('feature services', () => {
  it('a list handed over before the start is composed by the start; one handed over later, as it arrives', () => {
    expect(sl.get(handedBeforeStart)).toEqual({ n: 1 });
    // Identity is the point here: a factory row would also give an equal `{ n: 1 }` at each
    // lookup, but not the same object.
    expect(sl.get(handedBeforeStart)).toBe(sl.get(handedBeforeStart));
    const later = serviceToken<{ n: number }>('HandedAfterStart');
    expect(sl.isRegistered(later)).toBe(false);
    let built = 0;
    featureServices([factoryService(later, () => ({ n: ++built }))]);
    // Counts from 1, so handing the row over built nothing; the second lookup gives 2 because a
    // factory row is built anew.
    expect(sl.get(later)).toEqual({ n: 1 });
    expect(sl.get(later)).toEqual({ n: 2 });
    expect(composedFeatureRows().map((row) => row.token)).toEqual(expect.arrayContaining([handedBeforeStart, later]));
  });

  it('the start-up lists are composed at the start, each row once', () => {
    for (const services of startupFeatureServices) for (const row of services) expect(sl.isRegistered(row.token)).toBe(true);
    const tokens = composedFeatureRows().map((row) => row.token);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it('every feature row is registered once every page has loaded, and two features never claim one token', () => {
    // With no modules matched, the checks on feature lists could pass without looking at anything.
    expect(Object.keys(featureModules).length).toBeGreaterThan(0);
    const lists = featureServiceLists().filter((services) => services !== earlyServices);
    for (const services of lists) for (const row of services) expect(sl.isRegistered(row.token), row.token.name).toBe(true);
    const tokens = lists.flat().map((row) => row.token);
    // Keeps each token that also occurs earlier: A, B, A leaves one A, and a failure prints its
    // name.
    expect(tokens.filter((token, i) => tokens.indexOf(token) !== i).map((token) => token.name)).toEqual([]);
  });

  // Naming a token must bring its rows: a page that loads lazily finds its services registered.
  it('a lazily composed list sits in the module that exports its tokens, and registers none of the core keys', () => {
    const startup = new Set<FeatureServices>(startupFeatureServices);
    const misplaced: string[] = [];
    for (const [path, module] of Object.entries(featureModules)) {
      const lists = Object.values(module).filter((value): value is FeatureServices => featureServiceLists().includes(value as FeatureServices));
      const tokens = exportedTokens(module);
      for (const services of lists) {
        // Start-up lists are composed without waiting for a page, so they need not sit beside
        // their tokens.
        if (startup.has(services)) continue;
        for (const row of services) {
          if (coreTokens.has(row.token)) misplaced.push(`${path}: ${row.token.name} is a core key`);
          else if (!tokens.has(row.token)) misplaced.push(`${path}: ${row.token.name} is not exported beside its row`);
        }
      }
    }
    expect(misplaced).toEqual([]);
  });
});
