// The composition root: the one service registry of the process and the
// routine that fills it once at start-up. Only the eager entries are created
// during `setup`; every other builder runs at its entry's first lookup (lazy)
// or at every lookup (factory).

import { IndexedDbSecureStore } from '#platform';
import { ServiceRegistry, UnitTreeFlattener, type ServiceToken } from '#qv_base';
import { NetworkUtil, PositionLocalRepository, RequestHeaderProvider, UserLocalRepository } from '#qv_repository';
import { Tokens } from './service-tokens';
import { PermissionCheckerImpl, QvFilePicker, QvFirebaseAnalytics, QvImagePickerImpl, QvIntents } from '#qv_base';
import { DynamicLinksInitializer } from '../core/dynamic-links';
import { platformBinding } from '../core/platform-bindings';
import { requiredPermissionsPresenter } from '../core/platform-dialogs';
import { showSupportChat } from '../core/use-show-intercom';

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
  // Eager singletons.
  eager(Tokens.RequestHeaderProvider, () => RequestHeaderProvider.instance),
  eager(Tokens.SecureStorage, () => new IndexedDbSecureStore()),
  // Server access.
  lazy(Tokens.NetworkUtil, () => NetworkUtil.instance),
  lazy(Tokens.UserLocalRepository, () => new UserLocalRepository(sl.get(Tokens.SecureStorage))),
  lazy(Tokens.PositionLocalRepository, () => new PositionLocalRepository()),
  // Core services.
  lazy(Tokens.UnitTreeFlattener, () => new UnitTreeFlattener()),
  // Platform edges.
  lazy(Tokens.FirebaseAnalytics, () => platformBinding('analytics')),
  lazy(Tokens.QvAnalytics, () => new QvFirebaseAnalytics(sl.get(Tokens.FirebaseAnalytics), platformBinding('appInfo'))),
  lazy(Tokens.QvIntents, () => new QvIntents(platformBinding('urlLauncher'), platformBinding('documents'))),
  lazy(Tokens.PermissionChecker, () => new PermissionCheckerImpl(platformBinding('permissions'), requiredPermissionsPresenter(() => platformBinding('permissions'), showSupportChat))),
  lazy(Tokens.QvImagePicker, () => new QvImagePickerImpl(platformBinding('imagePicker'), sl.get(Tokens.PermissionChecker))),
  lazy(Tokens.QvFilePicker, () => new QvFilePicker(sl.get(Tokens.PermissionChecker), platformBinding('filePicker'))),
  lazy(Tokens.DynamicLinksInitializer, () => new DynamicLinksInitializer(() => sl.get(Tokens.DynamicLinkParser))),
];

/** Fills the registry; runs once, after the flavour is set. */
export function setup(): void {
  for (const registration of registrations) registration.register(sl);
}
