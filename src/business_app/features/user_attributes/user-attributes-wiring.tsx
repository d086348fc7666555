// How the attribute holders are built: the unit's attribute tree, the ratings,
// the suggestions and the talent's own attributes.

import { AttributeModel } from '#qv_model';
import { sl } from '../../di/deps';
import { AttributesSuggestionsCubit, type AttributeCubit } from './attribute-suggestions';
import type { TalentAttributesCubit } from './talent-attributes-cubits';
import { UserAttributesTokens } from './user-attributes-holders';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { TalentPoolTokens } from '../talent_pool/talent-pool-services';

// --- page wrappers ---------------------------------------------------------

export const AttributeCubitProvider = createProviderWrapper<{ readonly attribute?: AttributeModel | null }, AttributeCubit>({
  name: 'AttributeCubitProvider',
  token: UserAttributesTokens.AttributeCubit,
  holder: 'AttributeCubit',
  source: 'registry',
  // Without an attribute the initial call does nothing, and the cubit stays uninitialised until
  // something below the wrapper calls iInitialise.
  create: () => sl.get(UserAttributesTokens.AttributeCubit),
  initialCall: { name: 'iInitialise if given', run: (cubit, { attribute }) => (attribute ? cubit.iInitialise(attribute) : undefined) },
});

/** Started by the application page with the application's id. */
export const AttributesRatingCubitProvider = createProviderWrapper({
  name: 'AttributesRatingCubitProvider',
  token: UserAttributesTokens.TalentAttributesRatingCubit,
  holder: 'TalentAttributesRatingCubit',
  source: 'registry',
  create: () => sl.get(UserAttributesTokens.TalentAttributesRatingCubit),
  initialCall: null,
});

/**
 * Gives each id a model built from the id alone, because the suggestions cubit takes attribute
 * models while the wrappers' props carry numbers. [3, 8] becomes two models with the ids 3 and 8
 * in that order; an empty list stays empty and a repeated id is kept twice.
 */
const excludedOf = (ids: readonly number[]) => ids.map((id) => new AttributeModel({ id }));

export const AttributesSuggestionsBlocProvider = createProviderWrapper<{ readonly path: string; readonly level?: number | null; readonly excludedIds?: readonly number[] }, AttributesSuggestionsCubit>({
  name: 'AttributesSuggestionsBlocProvider',
  token: UserAttributesTokens.AttributesSuggestionsCubit,
  holder: 'AttributesSuggestionsCubit',
  source: 'constructed',
  // Constructed here because the path, level and exclusions come from the props, which a registry
  // row does not receive. Leaving out excludedIds excludes nothing. A missing level becomes null,
  // while level 0 is passed on as 0, since ?? replaces only null and undefined.
  create: ({ path, level, excludedIds = [] }) =>
    new AttributesSuggestionsCubit(excludedOf(excludedIds), sl.get(UserAttributesTokens.GetAttributesSuggestions), path, sl.get(TalentPoolTokens.TalentPoolRepository), level ?? null),
  initialCall: { name: 'iInitialise', run: (cubit) => cubit.iInitialise() },
});

export const AttributesSuggestionsLastLeafOnlyBlocProvider = createProviderWrapper<{ readonly path: string; readonly excludedIds: readonly number[] }, AttributesSuggestionsCubit>({
  name: 'AttributesSuggestionsLastLeafOnlyBlocProvider',
  token: UserAttributesTokens.AttributesSuggestionsCubit,
  holder: 'AttributesSuggestionsCubit',
  source: 'constructed',
  // Differs from the wrapper above in the use case it passes, GetAttributeLastChildren, and in
  // giving no level. It provides the same token, so useAttributesSuggestionsCubit reads either
  // one.
  create: ({ path, excludedIds }) => new AttributesSuggestionsCubit(excludedOf(excludedIds), sl.get(UserAttributesTokens.GetAttributeLastChildren), path, sl.get(TalentPoolTokens.TalentPoolRepository)),
  initialCall: { name: 'iInitialise', run: (cubit) => cubit.iInitialise() },
});

/**
 * With initialCall null the wrapper only provides the cubit; the page below has to start whatever
 * work it needs.
 */
export const ManageTalentAttributesCubitProvider = createProviderWrapper({
  name: 'ManageTalentAttributesCubitProvider',
  token: UserAttributesTokens.ManageTalentAttributesCubit,
  holder: 'ManageTalentAttributesCubit',
  source: 'registry',
  create: () => sl.get(UserAttributesTokens.ManageTalentAttributesCubit),
  initialCall: null,
});

/**
 * The check is on the type and not on truthiness, so a talentId of 0 still starts the cubit. Null
 * or undefined leaves it provided but uninitialised.
 */
export const TalentAttributesCubitProvider = createProviderWrapper<{ readonly talentId?: number | null }, TalentAttributesCubit>({
  name: 'TalentAttributesCubitProvider',
  token: UserAttributesTokens.TalentAttributesCubit,
  holder: 'TalentAttributesCubit',
  source: 'registry',
  create: () => sl.get(UserAttributesTokens.TalentAttributesCubit),
  initialCall: { name: 'iInitialise if given', run: (cubit, { talentId }) => (typeof talentId === 'number' ? cubit.iInitialise(talentId) : undefined) },
});
