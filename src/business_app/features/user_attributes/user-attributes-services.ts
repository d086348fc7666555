// The registry rows of the talent-attribute holders.

import { factoryService, type FeatureService } from '../../di/feature-services';
import { HomeTokens } from '../home/home-holders';
import { ManageTalentAttributesCubit } from './manage-talent-attributes-cubit';
import { UserAttributesTokens } from './user-attributes-holders';

export const userAttributesServices: readonly FeatureService[] = [
  factoryService(UserAttributesTokens.ManageTalentAttributesCubit, (get) => new ManageTalentAttributesCubit(get(HomeTokens.TalentPoolRepository))),
];
