// How the application page and its sections find their state holders, and
// the registry entries of the application feature.

import { serviceToken, useProvided } from '#qv_base';
import { ApplicantDocumentsCache, ApplicationsRepositoryImpl, ApplicationsRestService, type ApplicationsRepository } from '#qv_repository';
import { apiBaseAddress } from '#qv_model';
import { Tokens } from '../../di/service-tokens';
import { featureServices, lazyService } from '../../di/feature-services';
import type { ApplicationCubit } from './blocs/application-cubit';
import type { ApplicationSectionsCubit } from './blocs/application-sections';

/**
 * Keys shared by those who provide a holder or service and those who look it up. The two cubits
 * are provided by the page's route and read through the hooks below; the rest service and the
 * repository are bound to factories in applicationServices.
 */
export const ApplicationTokens = Object.freeze({
  ApplicationCubit: serviceToken<ApplicationCubit>('ApplicationCubit'),
  ApplicationSectionsCubit: serviceToken<ApplicationSectionsCubit>('ApplicationSectionsCubit'),
  // Registry entries.
  ApplicationsRestService: serviceToken<ApplicationsRestService>('ApplicationsRestService'),
  ApplicationsRepository: serviceToken<ApplicationsRepository>('ApplicationsRepository'),
});

/**
 * Needs a provider of this token above the calling component. The registry entries below hold none
 * for it, so there is no shared cubit to fall back on.
 */
export function useApplicationCubit(): ApplicationCubit {
  return useProvided(ApplicationTokens.ApplicationCubit);
}

/**
 * Provided apart from the application cubit, so the open and closed sections stay as they are when
 * another applicant is loaded.
 */
export function useApplicationSectionsCubit(): ApplicationSectionsCubit {
  return useProvided(ApplicationTokens.ApplicationSectionsCubit);
}

/** What the application page needs of the registry. */
export const applicationServices = featureServices([
  lazyService(ApplicationTokens.ApplicationsRestService, (get) => new ApplicationsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(
    ApplicationTokens.ApplicationsRepository,
    (get) => new ApplicationsRepositoryImpl(get(ApplicationTokens.ApplicationsRestService), get(Tokens.BaseApplicationCache), new ApplicantDocumentsCache(), get(Tokens.ApplicationRatingsCache)),
  ),
]);
