// The routes of a job's listing as the recruiter sees it: published, and a draft's preview.

import { Job as JobClass, JobListing as JobListingClass, type Job, type JobListing } from '#qv_model';
import { lazyPage } from '../../navigation/lazy-page';
import { platformRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { JobListingApplyBlocHook, ApplyButtonVisibilityBlocHook } from '../../features/job_listing/job-listing-wiring';

/**
 * Both previews come from one module, so opening either loads the code of both.
 */
const listingPreviews = () => import('../../features/job_listing/job-listing-previews');
const QvbJobListingPreview = lazyPage(listingPreviews, (m) => m.QvbJobListingPreview);
const JobListingDraftPreviewPage = lazyPage(listingPreviews, (m) => m.JobListingDraftPreviewPage);

/**
 * Takes the listing and the job as objects, so it can show values that the caller holds. The
 * listing comes first, and the sample arguments follow that order.
 */
export const jobListingDraftPreviewRoute = defineRoute(
  { builder: 'jobListingDraftPreviewRoute', kind: 'platform', name: 'DraftPreviewPage', hasResult: false, sampleArgs: [new JobListingClass(), new JobClass({ id: 1, title: 'Helsefagarbeider' })] as [JobListing, Job] },
  (listing: JobListing, job: Job): Route<void> =>
    platformRoute<void>({
      name: 'DraftPreviewPage',
      // The apply button's visibility holder must enclose the page. There is no apply holder here,
      // in contrast to the published listing below.
      build: () => (
        <ApplyButtonVisibilityBlocHook>
          <JobListingDraftPreviewPage job={job} listing={listing} />
        </ApplyButtonVisibilityBlocHook>
      ),
    }),
);

/** The published listing of a job, with Share and Edit. */
export const qvbJobListingPreviewRoute = defineRoute(
  { builder: 'qvbJobListingPreviewRoute', kind: 'platform', name: 'QvbJobListingPreviewPage', hasResult: false, sampleArgs: [501] as [number | null] },
  (jobId: number | null): Route<void> =>
    platformRoute<void>({
      name: 'QvbJobListingPreviewPage',
      // Given only an id, which may be null. Two holders enclose the page: the button's
      // visibility, and the apply holder that the draft preview does without.
      build: () => (
        <ApplyButtonVisibilityBlocHook>
          <JobListingApplyBlocHook>
            <QvbJobListingPreview jobId={jobId} />
          </JobListingApplyBlocHook>
        </ApplyButtonVisibilityBlocHook>
      ),
    }),
);

// Registration happens as the module is evaluated, under the export names.
registerOpeners({ jobListingDraftPreviewRoute, qvbJobListingPreviewRoute });

/**
 * Types only: these entries must name the same openers as the call above.
 */
declare module '../../navigation/openers' {
  interface Openers {
    jobListingDraftPreviewRoute: typeof jobListingDraftPreviewRoute;
    qvbJobListingPreviewRoute: typeof qvbJobListingPreviewRoute;
  }
}
