// The registry keys of the applicant-list query and the filtered counts.

import { serviceToken } from '#qv_base';
import type { FetchNumberOfFilteredJobApplications, FetchNumberOfFilteredTalentPoolApplications } from './fetch-number-of-filtered-applications';
import type { ApplicationsFilterQueryGenerator } from './query-generators';

export const ApplicationFilterTokens = Object.freeze({
  ApplicationsFilterQueryGenerator: serviceToken<ApplicationsFilterQueryGenerator>('ApplicationsFilterQueryGenerator'),
  FetchNumberOfFilteredJobApplications: serviceToken<FetchNumberOfFilteredJobApplications>('FetchNumberOfFilteredJobApplications'),
  FetchNumberOfFilteredTalentPoolApplications: serviceToken<FetchNumberOfFilteredTalentPoolApplications>('FetchNumberOfFilteredTalentPoolApplications'),
});
