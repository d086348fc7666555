// The applicant filter pages with the filter page's holder: one lazy chunk.

import type { ReactNode } from 'react';
import { AppLocalizations } from '#qv_locale';
import { sl } from '../../di/deps';
import { ApplicationFilterTokens } from './application-filter-holders';
import { ApplicationFiltersTranslator, type ApplicationFilters } from '.';
import { ApplicationsFilterBloc, FilterApplicantsTokens } from '../applications_screening/filter_applicants/applications-filter-bloc';
import { FilterApplicantsPage } from '../applications_screening/filter_applicants/filter-applicants-pages';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';

export {
  AddApplicationsFiltersPage,
  AgeFilterSettingsPage,
  ChangeApplicationsSortByPage,
  CorrectAnswersFilterSettingsPage,
  InterviewFilterSettingsPage,
  TagFilterSettingsPage,
  VideoInterviewFilterSettingsPage,
} from '../applications_screening/filter_applicants/filter-applicants-pages';

/**
 * Each call builds a new translator with its own AppLocalizations, so callers share no instance.
 */
export function filtersTranslator(): ApplicationFiltersTranslator {
  return new ApplicationFiltersTranslator(new AppLocalizations());
}

/**
 * Ties the life of the filter page's ApplicationsFilterBloc to a wrapper component: the job id and
 * the filter record come in as props, and create builds the bloc from them.
 */
export const JobApplicationsFilterBlocHook = createHookWrapper<{ readonly jobId: number | null; readonly activeFilters: ApplicationFilters | null }, ApplicationsFilterBloc>({
  name: 'JobApplicationsFilterBlocHook',
  token: FilterApplicantsTokens.ApplicationsFilterBloc,
  holder: 'ApplicationsFilterBloc',
  source: 'constructed',
  // The record is handed on as it is, without a copy made here. Both props may be null, while
  // FetchNumberOfFilteredJobApplications rejects a null job id.
  create: ({ jobId, activeFilters }) => new ApplicationsFilterBloc(sl.get(ApplicationFilterTokens.FetchNumberOfFilteredJobApplications), activeFilters, jobId),
  initialCall: null,
});

/**
 * The route's sourceId becomes the bloc's jobId and filters its activeFilters; the question count
 * and unit id go straight to the page. The page is rendered as the child of the hook wrapper, so
 * the bloc is provided above it. A new translator is made at each render.
 */
export function FilterApplicantsRoutePage({ filters, sourceId, numOfQuestions, unitId }: { readonly filters: ApplicationFilters | null; readonly sourceId: number | null; readonly numOfQuestions: number; readonly unitId: number | null }): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => (
        <JobApplicationsFilterBlocHook jobId={sourceId} activeFilters={filters}>
          {child}
        </JobApplicationsFilterBlocHook>
      ),
    ] satisfies PageWrapper[],
    <FilterApplicantsPage translator={filtersTranslator()} numOfQuestions={numOfQuestions} unitId={unitId} />,
  );
}
