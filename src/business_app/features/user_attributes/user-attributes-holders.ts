// The registry keys of the talent-attribute holders and use cases, and the
// pages' typed lookups.

import { serviceToken, useMaybeProvided, useProvided } from '#qv_base';
import type { AttributeCubit, AttributesSuggestionsCubit, GetAttributeLastChildren, GetAttributesSuggestions } from './attribute-suggestions';
import type { ManageTalentAttributesCubit } from './manage-talent-attributes-cubit';
import type { TalentAttributesCubit, TalentAttributesRatingCubit } from './talent-attributes-cubits';

export const UserAttributesTokens = Object.freeze({
  /** A new holder at every lookup. */
  ManageTalentAttributesCubit: serviceToken<ManageTalentAttributesCubit>('ManageTalentAttributesCubit'),
  TalentAttributesCubit: serviceToken<TalentAttributesCubit>('TalentAttributesCubit'),
  TalentAttributesRatingCubit: serviceToken<TalentAttributesRatingCubit>('TalentAttributesRatingCubit'),
  AttributeCubit: serviceToken<AttributeCubit>('AttributeCubit'),
  GetAttributesSuggestions: serviceToken<GetAttributesSuggestions>('GetAttributesSuggestions'),
  GetAttributeLastChildren: serviceToken<GetAttributeLastChildren>('GetAttributeLastChildren'),
  /** Built by the picker routes' wrappers, never by the registry. */
  AttributesSuggestionsCubit: serviceToken<AttributesSuggestionsCubit>('AttributesSuggestionsCubit'),
});

export function useManageTalentAttributesCubit(): ManageTalentAttributesCubit {
  return useProvided(UserAttributesTokens.ManageTalentAttributesCubit);
}

export function useTalentAttributesCubit(): TalentAttributesCubit {
  return useProvided(UserAttributesTokens.TalentAttributesCubit);
}

export function useMaybeTalentAttributesCubit(): TalentAttributesCubit | undefined {
  return useMaybeProvided(UserAttributesTokens.TalentAttributesCubit);
}

export function useTalentAttributesRatingCubit(): TalentAttributesRatingCubit {
  return useProvided(UserAttributesTokens.TalentAttributesRatingCubit);
}

export function useAttributesSuggestionsCubit(): AttributesSuggestionsCubit {
  return useProvided(UserAttributesTokens.AttributesSuggestionsCubit);
}
