// How a feature lists the services it registers. The feature names each
// entry and how to build it from other entries; the registry's composition
// turns the rows into registrations, so no feature reaches for the registry.
//
// A feature's list is handed over when its module is evaluated, so a feature
// whose pages load lazily brings its services with them: the list sits in the
// file that defines the feature's tokens, and whatever can name a token has
// therefore handed its rows over before it looks the token up.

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

/** One feature's rows, as handed over. */
export type FeatureServices = readonly FeatureService[];

type Receiver = (services: FeatureServices) => void;

const handedOver: FeatureServices[] = [];
let receiver: Receiver | null = null;

/**
 * A feature's service list: `export const chatServices = featureServices([...])`.
 * The rows go to the registry's composition as soon as this runs (or when the
 * composition starts, for lists handed over before it).
 */
export function featureServices(rows: readonly FeatureService[]): FeatureServices {
  const services = Object.freeze([...rows]);
  handedOver.push(services);
  receiver?.(services);
  return services;
}

/**
 * For the registry's composition only: `receive` gets every list handed over
 * so far, in order, and then each later one as it arrives.
 */
export function receiveFeatureServices(receive: Receiver): void {
  if (receiver !== null) throw new Error('Feature services are already received.');
  receiver = receive;
  for (const services of handedOver) receive(services);
}

/** Every list handed over so far (tests walk them). */
export function featureServiceLists(): readonly FeatureServices[] {
  return handedOver;
}
