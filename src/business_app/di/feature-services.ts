// How a feature lists the services it registers. The feature names each
// entry and how to build it from other entries; the registry's composition
// turns the rows into registrations, so no feature reaches for the registry.

import type { ServiceToken } from '#qv_base';

/** Another entry of the registry, by its token. */
export type ServiceLookup = <T>(token: ServiceToken<T>) => T;

export interface FeatureService<T = unknown> {
  readonly token: ServiceToken<T>;
  /** Lazy: built at the first lookup and kept; factory: built at every lookup. */
  readonly kind: 'lazy' | 'factory';
  readonly build: (get: ServiceLookup) => T;
}

export function lazyService<T>(token: ServiceToken<T>, build: (get: ServiceLookup) => T): FeatureService<T> {
  return { token, kind: 'lazy', build };
}

export function factoryService<T>(token: ServiceToken<T>, build: (get: ServiceLookup) => T): FeatureService<T> {
  return { token, kind: 'factory', build };
}
