// The registry's keys, one per registered type. Features add their rows.

import type { SecureStore } from '#platform';
import { serviceToken, type UnitTreeFlattener } from '#qv_base';
import type { NetworkUtil, PositionLocalRepository, RequestHeaderProvider, UserLocalRepository } from '#qv_repository';

export const Tokens = {
  RequestHeaderProvider: serviceToken<RequestHeaderProvider>('RequestHeaderProvider'),
  /** The secure key-value storage (platform); only the token store uses it. */
  SecureStorage: serviceToken<SecureStore>('SecureStorage'),
  NetworkUtil: serviceToken<NetworkUtil>('NetworkUtil'),
  UserLocalRepository: serviceToken<UserLocalRepository>('UserLocalRepository'),
  PositionLocalRepository: serviceToken<PositionLocalRepository>('PositionLocalRepository'),
  UnitTreeFlattener: serviceToken<UnitTreeFlattener>('UnitTreeFlattener'),
} as const;
