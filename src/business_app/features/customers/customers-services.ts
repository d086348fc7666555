// The registry row of the customers' state holder (a new one per page), beside its key.

import { serviceToken } from '#qv_base';
import { Tokens } from '../../di/service-tokens';
import { factoryService, featureServices } from '../../di/feature-services';
import { CustomersCubit } from './customers-cubit';

export const CustomersTokens = Object.freeze({
  /** A new holder at every lookup. */
  CustomersCubit: serviceToken<CustomersCubit>('CustomersCubit'),
});

export const customersServices = featureServices([factoryService(CustomersTokens.CustomersCubit, (get) => new CustomersCubit(get(Tokens.UnitRepository)))]);
