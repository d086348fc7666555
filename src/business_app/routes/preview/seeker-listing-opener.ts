// "/__preview/seeker-listing?job=N" (outside production): the seeker edition
// starts as usual and the seeker's listing page of job N goes on top once the
// app's navigator is there, for demos and the browser test. It loads with the
// browser tests' route opener, never at start-up.

import { reportUncaughtError } from '#platform';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { qvsJobListingPreviewRoute } from '../routes/chat-routes';

export const seekerListingPreviewPath = '/__preview/seeker-listing';

/** The job of the address; none unless it is a positive whole number. */
export function previewJobId(search: string): number | null {
  const text = new URLSearchParams(search).get('job') ?? '';
  return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : null;
}

/** At the preview address, pushes the listing page of its job once, as soon as the navigator is mounted. */
export function openSeekerListingPreview(path: string, search: string): void {
  if (path !== seekerListingPreviewPath) return;
  const jobId = previewJobId(search);
  if (jobId === null) return;
  const timer = setInterval(() => {
    const navigator = microsoftNavigatorKey.current;
    if (!navigator) return;
    clearInterval(timer);
    navigator.push(qvsJobListingPreviewRoute(jobId)).catch(reportUncaughtError);
  }, 50);
}
