// The talent-pool services of the registry: the pool resource and the
// repository the home's pool tree reads, and the pool applications
// repository the redistribution page reads and moves through.

import { serviceToken } from '#qv_base';
import { apiBaseAddress } from '#qv_model';
import { TalentPoolApplicationsPageCache, TalentPoolApplicationsRepository, TalentPoolRepository, TalentPoolRestService } from '#qv_repository';
import { Tokens } from '../../di/service-tokens';
import { featureServices, lazyService } from '../../di/feature-services';

/**
 * Declares the talent-pool registry keys and, below them, how each service is built. Both
 * repositories sit on one REST service token, and the factories reach each other only through
 * these keys, so a dependency can be replaced at its token without touching the code that uses it.
 */
export const TalentPoolTokens = Object.freeze({
  TalentPoolRestService: serviceToken<TalentPoolRestService>('TalentPoolRestService'),
  TalentPoolRepository: serviceToken<TalentPoolRepository>('TalentPoolRepository'),
  TalentPoolApplicationsPageCache: serviceToken<TalentPoolApplicationsPageCache>('TalentPoolApplicationsPageCache'),
  TalentPoolApplicationsRepository: serviceToken<TalentPoolApplicationsRepository>('TalentPoolApplicationsRepository'),
});

/**
 * Each factory asks get for what it needs instead of constructing it. The pool repository's three
 * caches come from the general Tokens, while the applications page cache has its own entry here.
 * Arguments are positional, so their order must follow the constructors.
 */
export const talentPoolServices = featureServices([
  lazyService(TalentPoolTokens.TalentPoolRestService, (get) => new TalentPoolRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(
    TalentPoolTokens.TalentPoolRepository,
    (get) => new TalentPoolRepository(get(TalentPoolTokens.TalentPoolRestService), get(Tokens.TalentPoolCache), get(Tokens.TalentAttributesCache), get(Tokens.TalentPoolPageCache)),
  ),
  lazyService(TalentPoolTokens.TalentPoolApplicationsPageCache, () => new TalentPoolApplicationsPageCache()),
  lazyService(
    TalentPoolTokens.TalentPoolApplicationsRepository,
    (get) => new TalentPoolApplicationsRepository(get(TalentPoolTokens.TalentPoolApplicationsPageCache), get(TalentPoolTokens.TalentPoolRestService)),
  ),
]);
