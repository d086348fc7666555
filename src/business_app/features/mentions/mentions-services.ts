// The registry rows of the mention fields: a new employments holder per page.

import { serviceToken, useProvided } from '#qv_base';
import { Tokens } from '../../di/service-tokens';
import { factoryService, featureServices } from '../../di/feature-services';
import { UnitEmploymentsCubit } from './unit-employments-cubit';

export const MentionsTokens = Object.freeze({
  /** A new holder at every lookup. */
  UnitEmploymentsCubit: serviceToken<UnitEmploymentsCubit>('UnitEmploymentsCubit'),
});

export const mentionsServices = featureServices([factoryService(MentionsTokens.UnitEmploymentsCubit, (get) => new UnitEmploymentsCubit(get(Tokens.UnitRepository)))]);

export function useUnitEmploymentsCubit(): UnitEmploymentsCubit {
  return useProvided(MentionsTokens.UnitEmploymentsCubit);
}
