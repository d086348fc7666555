import { beforeAll, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import type { ServiceToken } from '#qv_base';
import { AppType, Flavor, setAppType, setFlavor } from '#qv_model';
import { composedFeatureRows, registrations, setup, sl } from './deps';
import { Tokens } from './service-tokens';
import { listenToLogs } from '../../platform/test-log-sink';

// Every feature module but tests, so every feature's rows are in the registry.
import.meta.glob(['../features/**/*.{ts,tsx}', '!../features/**/*.test.{ts,tsx}'], { eager: true });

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

/** The tokens whose one instance is kept: the core's singletons and lazy rows, and the features' lazy rows. */
function keptTokens(): ServiceToken<unknown>[] {
  return [...registrations.filter((row) => row.kind !== 'factory').map((row) => row.token), ...composedFeatureRows().filter((row) => row.kind === 'lazy').map((row) => row.token)];
}

/**
 * The state a service reaches: maps, sets and subjects among its fields and
 * their fields (a repository's caches). What it reaches through another entry
 * of the registry is that entry's, shared.
 */
function stateOf(value: unknown, shared: ReadonlySet<unknown>, found = new Set<object>(), depth = 0): Set<object> {
  if (value instanceof Map || value instanceof Set || value instanceof Subject) found.add(value);
  else if (value !== null && typeof value === 'object' && depth <= 2 && !(depth > 0 && shared.has(value))) {
    for (const field of Object.values(value)) stateOf(field, shared, found, depth + 1);
  }
  return found;
}

describe('the registry', () => {
  const built = new Map<ServiceToken<unknown>, unknown>();
  beforeAll(() => {
    for (const token of keptTokens()) built.set(token, sl.get(token));
  });

  type Service = { readonly token: string; readonly type: string; readonly own: ReadonlySet<object> };

  /**
   * Each kept service with the state it owns: what it reaches that no other
   * class reaches (a module's logger, say, is everybody's).
   */
  function services(): Service[] {
    const shared = new Set(built.values());
    const reached = [...built].map(([token, instance]) => ({ token: token.name, type: (instance as object).constructor, state: stateOf(instance, shared) }));
    const classesOf = new Map<object, Set<unknown>>();
    for (const { type, state } of reached) for (const part of state) classesOf.set(part, (classesOf.get(part) ?? new Set()).add(type));
    return reached.map(({ token, type, state }) => ({ token, type: type.name, own: new Set([...state].filter((part) => classesOf.get(part)!.size === 1)) }));
  }

  /** The classes that own state, each with the tokens that build one. */
  function statefulClasses(): Map<string, Service[]> {
    const byClass = new Map<string, Service[]>();
    for (const service of services()) if (service.own.size > 0) byClass.set(service.type, [...(byClass.get(service.type) ?? []), service]);
    return byClass;
  }

  // Two entries of one class with caches or subjects are two copies of the state: readers of one never see what the other holds.
  it('builds each class that holds state under one token only', () => {
    const separate = (list: Service[]) => list.some((service) => [...service.own].some((part) => !list[0]!.own.has(part)));
    const twice = [...statefulClasses()].filter(([, list]) => list.length > 1 && separate(list)).map(([type, list]) => `${type}: ${list.map((service) => service.token).join(', ')}`);
    expect(twice).toEqual([]);
  });

  it('tells the stateful classes from the stateless ones', () => {
    const stateful = statefulClasses();
    expect([...stateful.keys()]).toEqual(expect.arrayContaining(['StaffingRepository', 'BaseApplicationCache', 'UserBloc']));
    // The REST services keep nothing but the shared helper and headers: a copy per feature holds no second state.
    expect([...stateful.keys()].filter((type) => type.endsWith('RestService'))).toEqual([]);
  });

  it('names no two tokens alike', () => {
    const names = keptTokens().map((token) => token.name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });
});
