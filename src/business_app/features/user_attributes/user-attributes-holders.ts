// The pages' typed lookups of the talent-attribute holders and use cases;
// their keys sit with their registry rows.

import { useMaybeProvided, useProvided } from '#qv_base';
import type { AttributesSuggestionsCubit } from './attribute-suggestions';
import type { ManageTalentAttributesCubit } from './manage-talent-attributes-cubit';
import type { TalentAttributesCubit, TalentAttributesRatingCubit } from './talent-attributes-cubits';
import { UserAttributesTokens } from './user-attributes-services';

export { UserAttributesTokens } from './user-attributes-services';

/**
 * The registry row behind this token is a factory, so reading the holder here and asking the
 * registry again give two separate instances.
 */
export function useManageTalentAttributesCubit(): ManageTalentAttributesCubit {
  return useProvided(UserAttributesTokens.ManageTalentAttributesCubit);
}

export function useTalentAttributesCubit(): TalentAttributesCubit {
  return useProvided(UserAttributesTokens.TalentAttributesCubit);
}

/**
 * The return type admits undefined, so a caller may render where no TalentAttributesCubit is
 * provided and has to handle that case itself.
 */
export function useMaybeTalentAttributesCubit(): TalentAttributesCubit | undefined {
  return useMaybeProvided(UserAttributesTokens.TalentAttributesCubit);
}

export function useTalentAttributesRatingCubit(): TalentAttributesRatingCubit {
  return useProvided(UserAttributesTokens.TalentAttributesRatingCubit);
}

/**
 * The token has no registry row. Two wrappers construct this cubit, over different use cases, and
 * the type does not tell the caller which one it got.
 */
export function useAttributesSuggestionsCubit(): AttributesSuggestionsCubit {
  return useProvided(UserAttributesTokens.AttributesSuggestionsCubit);
}
