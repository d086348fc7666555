// The composition root: the one service registry of the process and the
// routine that fills it once at start-up. No builder runs during `setup`;
// each runs at its entry's first lookup (lazy) or at every lookup (factory).

import { ServiceRegistry, UnitTreeFlattener, type ServiceToken } from '#qv_base';
import { Tokens } from './service-tokens';

/** The one registry of the process, never replaced. */
export const sl = new ServiceRegistry();

export interface Registration {
  readonly token: ServiceToken<unknown>;
  readonly kind: 'singleton' | 'lazy' | 'factory';
  register(registry: ServiceRegistry): void;
}

/** Created at `setup`, before it is stored. */
export function eager<T>(token: ServiceToken<T>, create: () => T): Registration {
  return { token, kind: 'singleton', register: (r) => r.registerSingleton(token, create()) };
}

export function lazy<T>(token: ServiceToken<T>, build: () => T): Registration {
  return { token, kind: 'lazy', register: (r) => r.registerLazySingleton(token, build) };
}

export function factory<T>(token: ServiceToken<T>, build: () => T): Registration {
  return { token, kind: 'factory', register: (r) => r.registerFactory(token, build) };
}

/** Every entry, one row each; builders get their dependencies with `sl.get`. */
export const registrations: readonly Registration[] = [
  lazy(Tokens.UnitTreeFlattener, () => new UnitTreeFlattener()),
];

/** Fills the registry; runs once, after the flavour is set. */
export function setup(): void {
  for (const registration of registrations) registration.register(sl);
}
