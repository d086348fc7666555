// The registry's keys, one per registered type. Features add their rows.

import type { AnalyticsPlatform, SecureStore } from '#platform';
import { serviceToken, type PermissionChecker, type QvAnalytics, type QvFilePicker, type QvImagePicker, type QvIntents, type UnitTreeFlattener } from '#qv_base';
import type { DynamicLinkParser, DynamicLinksInitializer } from '../core/dynamic-links';
import type { NetworkUtil, PositionLocalRepository, RequestHeaderProvider, UserLocalRepository } from '#qv_repository';

export const Tokens = {
  RequestHeaderProvider: serviceToken<RequestHeaderProvider>('RequestHeaderProvider'),
  /** The secure key-value storage (platform); only the token store uses it. */
  SecureStorage: serviceToken<SecureStore>('SecureStorage'),
  NetworkUtil: serviceToken<NetworkUtil>('NetworkUtil'),
  UserLocalRepository: serviceToken<UserLocalRepository>('UserLocalRepository'),
  PositionLocalRepository: serviceToken<PositionLocalRepository>('PositionLocalRepository'),
  UnitTreeFlattener: serviceToken<UnitTreeFlattener>('UnitTreeFlattener'),
  /** The platform's analytics instance. */
  FirebaseAnalytics: serviceToken<AnalyticsPlatform>('FirebaseAnalytics'),
  QvAnalytics: serviceToken<QvAnalytics>('QvAnalytics'),
  QvIntents: serviceToken<QvIntents>('QvIntents'),
  PermissionChecker: serviceToken<PermissionChecker>('PermissionChecker'),
  QvImagePicker: serviceToken<QvImagePicker>('QvImagePicker'),
  QvFilePicker: serviceToken<QvFilePicker>('QvFilePicker'),
  DynamicLinksInitializer: serviceToken<DynamicLinksInitializer>('DynamicLinksInitializer'),
  /** Registered with the signed-in user's state holder (it is built from it). */
  DynamicLinkParser: serviceToken<DynamicLinkParser>('DynamicLinkParser'),
} as const;
