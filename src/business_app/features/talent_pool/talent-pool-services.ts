// The talent-pool services of the registry beyond the home's: the pool
// applications repository the redistribution page reads and moves through.

import { serviceToken } from '#qv_base';
import { TalentPoolApplicationsRepository } from '#qv_repository';
import { Tokens } from '../../di/service-tokens';
import { lazyService, type FeatureService } from '../../di/feature-services';
import { HomeTokens } from '../home/home-holders';

export const TalentPoolTokens = Object.freeze({
  TalentPoolApplicationsRepository: serviceToken<TalentPoolApplicationsRepository>('TalentPoolApplicationsRepository'),
});

export const talentPoolServices: readonly FeatureService[] = [
  lazyService(
    TalentPoolTokens.TalentPoolApplicationsRepository,
    (get) => new TalentPoolApplicationsRepository(get(Tokens.TalentPoolApplicationsPageCache), get(HomeTokens.TalentPoolRestService)),
  ),
];
