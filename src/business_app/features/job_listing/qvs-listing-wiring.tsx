// The seeker's listing page inside the listing's state holders; one lazy
// chunk the business edition never loads.

import type { ReactNode } from 'react';
import { QvsJobListingPreviewPage } from './qvs-job-listing-page';
import { ApplyButtonVisibilityBlocHook, JobListingApplyBlocHook } from './job-listing-wiring';

export function QvsJobListingPreviewRoutePage({ jobId }: { readonly jobId: number }): ReactNode {
  return (
    <ApplyButtonVisibilityBlocHook>
      <JobListingApplyBlocHook>
        <QvsJobListingPreviewPage jobId={jobId} />
      </JobListingApplyBlocHook>
    </ApplyButtonVisibilityBlocHook>
  );
}
