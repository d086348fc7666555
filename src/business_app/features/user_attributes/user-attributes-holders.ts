// The registry keys of the talent-attribute holders, and the pages' typed lookups.

import { serviceToken, useProvided } from '#qv_base';
import type { ManageTalentAttributesCubit } from './manage-talent-attributes-cubit';

export const UserAttributesTokens = Object.freeze({
  /** A new holder at every lookup. */
  ManageTalentAttributesCubit: serviceToken<ManageTalentAttributesCubit>('ManageTalentAttributesCubit'),
});

export function useManageTalentAttributesCubit(): ManageTalentAttributesCubit {
  return useProvided(UserAttributesTokens.ManageTalentAttributesCubit);
}
