// The registry rows of the talent-attribute holders and use cases.

import { serviceToken } from '#qv_base';
import { factoryService, featureServices, lazyService } from '../../di/feature-services';
import { AttributeCubit, GetAttributeLastChildren, GetAttributesSuggestions, type AttributesSuggestionsCubit } from './attribute-suggestions';
import { ManageTalentAttributesCubit } from './manage-talent-attributes-cubit';
import { TalentAttributesCubit, TalentAttributesRatingCubit } from './talent-attributes-cubits';
import { TalentPoolTokens } from '../talent_pool/talent-pool-services';

/**
 * These keys are shared by the registry rows, the page hooks and the provider wrappers. The type
 * argument on each token fixes what a lookup gives back, so changing it here changes the type its
 * callers see. Freezing keeps an entry from being swapped at run time.
 */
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

/**
 * The cubits carry screen state and use factory rows, so two pages do not share one by accident;
 * the two use cases have lazy rows instead. Each row passes a function that asks for its
 * dependencies through get, which is why AttributeCubit can stand above the
 * GetAttributesSuggestions row it needs. GetAttributeLastChildren is built on top of
 * GetAttributesSuggestions, so a change to that use case reaches both.
 */
export const userAttributesServices = featureServices([
  factoryService(UserAttributesTokens.ManageTalentAttributesCubit, (get) => new ManageTalentAttributesCubit(get(TalentPoolTokens.TalentPoolRepository))),
  factoryService(UserAttributesTokens.TalentAttributesCubit, (get) => new TalentAttributesCubit(get(TalentPoolTokens.TalentPoolRepository))),
  factoryService(UserAttributesTokens.TalentAttributesRatingCubit, (get) => new TalentAttributesRatingCubit(get(TalentPoolTokens.TalentPoolRepository))),
  factoryService(UserAttributesTokens.AttributeCubit, (get) => new AttributeCubit(get(UserAttributesTokens.GetAttributesSuggestions))),
  lazyService(UserAttributesTokens.GetAttributesSuggestions, (get) => new GetAttributesSuggestions(get(TalentPoolTokens.TalentPoolRepository))),
  lazyService(UserAttributesTokens.GetAttributeLastChildren, (get) => new GetAttributeLastChildren(get(UserAttributesTokens.GetAttributesSuggestions))),
]);
