// The registry row of the customers' state holder: a new one per page.

import { Tokens } from '../../di/service-tokens';
import { factoryService, type FeatureService } from '../../di/feature-services';
import { CustomersCubit, CustomersTokens } from './customers-cubit';

export const customersServices: readonly FeatureService[] = [factoryService(CustomersTokens.CustomersCubit, (get) => new CustomersCubit(get(Tokens.UnitRepository)))];
