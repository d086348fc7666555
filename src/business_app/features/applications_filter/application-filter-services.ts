// The registry rows of the applicant-list query and the filtered counts.

import { ApplicationTokens } from '../application/application-holders';
import { featureServices, lazyService } from '../../di/feature-services';
import { FetchNumberOfFilteredJobApplications, FetchNumberOfFilteredTalentPoolApplications } from './fetch-number-of-filtered-applications';
import { ApplicationsFilterQueryGenerator } from './query-generators';
import { serviceToken } from '#qv_base';

/**
 * Each token ties a registry key to the type it yields, so `get` returns a typed service. The
 * object is frozen, so no importer can replace a key at run time.
 */
export const ApplicationFilterTokens = Object.freeze({
  ApplicationsFilterQueryGenerator: serviceToken<ApplicationsFilterQueryGenerator>('ApplicationsFilterQueryGenerator'),
  FetchNumberOfFilteredJobApplications: serviceToken<FetchNumberOfFilteredJobApplications>('FetchNumberOfFilteredJobApplications'),
  FetchNumberOfFilteredTalentPoolApplications: serviceToken<FetchNumberOfFilteredTalentPoolApplications>('FetchNumberOfFilteredTalentPoolApplications'),
});

/**
 * Each row gives a token and the factory for its service. The job count takes two services through
 * `get`: the REST service registered under the application feature's token, and the query
 * generator from the first row. The talent-pool count is built without either.
 */
export const applicationsFilterServices = featureServices([
  lazyService(ApplicationFilterTokens.ApplicationsFilterQueryGenerator, () => new ApplicationsFilterQueryGenerator()),
  lazyService(
    ApplicationFilterTokens.FetchNumberOfFilteredJobApplications,
    (get) => new FetchNumberOfFilteredJobApplications(get(ApplicationTokens.ApplicationsRestService), get(ApplicationFilterTokens.ApplicationsFilterQueryGenerator)),
  ),
  lazyService(ApplicationFilterTokens.FetchNumberOfFilteredTalentPoolApplications, () => new FetchNumberOfFilteredTalentPoolApplications()),
]);
