// The registry rows of the talent-attribute holders and use cases.

import { factoryService, lazyService, type FeatureService } from '../../di/feature-services';
import { HomeTokens } from '../home/home-holders';
import { AttributeCubit, GetAttributeLastChildren, GetAttributesSuggestions } from './attribute-suggestions';
import { ManageTalentAttributesCubit } from './manage-talent-attributes-cubit';
import { TalentAttributesCubit, TalentAttributesRatingCubit } from './talent-attributes-cubits';
import { UserAttributesTokens } from './user-attributes-holders';

export const userAttributesServices: readonly FeatureService[] = [
  factoryService(UserAttributesTokens.ManageTalentAttributesCubit, (get) => new ManageTalentAttributesCubit(get(HomeTokens.TalentPoolRepository))),
  factoryService(UserAttributesTokens.TalentAttributesCubit, (get) => new TalentAttributesCubit(get(HomeTokens.TalentPoolRepository))),
  factoryService(UserAttributesTokens.TalentAttributesRatingCubit, (get) => new TalentAttributesRatingCubit(get(HomeTokens.TalentPoolRepository))),
  factoryService(UserAttributesTokens.AttributeCubit, (get) => new AttributeCubit(get(UserAttributesTokens.GetAttributesSuggestions))),
  lazyService(UserAttributesTokens.GetAttributesSuggestions, (get) => new GetAttributesSuggestions(get(HomeTokens.TalentPoolRepository))),
  lazyService(UserAttributesTokens.GetAttributeLastChildren, (get) => new GetAttributeLastChildren(get(UserAttributesTokens.GetAttributesSuggestions))),
];
