// The registry rows of the applicant-list query and the filtered counts.

import { ApplicationTokens } from '../application/application-holders';
import { lazyService, type FeatureService } from '../../di/feature-services';
import { ApplicationFilterTokens } from './application-filter-holders';
import { FetchNumberOfFilteredJobApplications, FetchNumberOfFilteredTalentPoolApplications } from './fetch-number-of-filtered-applications';
import { ApplicationsFilterQueryGenerator } from './query-generators';

export const applicationsFilterServices: readonly FeatureService[] = [
  lazyService(ApplicationFilterTokens.ApplicationsFilterQueryGenerator, () => new ApplicationsFilterQueryGenerator()),
  lazyService(
    ApplicationFilterTokens.FetchNumberOfFilteredJobApplications,
    (get) => new FetchNumberOfFilteredJobApplications(get(ApplicationTokens.ApplicationsRestService), get(ApplicationFilterTokens.ApplicationsFilterQueryGenerator)),
  ),
  lazyService(ApplicationFilterTokens.FetchNumberOfFilteredTalentPoolApplications, () => new FetchNumberOfFilteredTalentPoolApplications()),
];
