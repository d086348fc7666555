// "/__preview/seeker-listing?job=N" (outside production): the seeker edition
// starts as usual and the seeker's listing page of job N goes on top once the
// app's navigator is there, for demos and the browser test.

import { useEffect, useRef } from 'react';
import { reportUncaughtError } from '#platform';
import { microsoftNavigatorKey } from '../navigator/navigator-key';

export const seekerListingPreviewPath = '/__preview/seeker-listing';

/** The job of the address; none unless it is a positive whole number. */
export function previewJobId(search: string): number | null {
  const text = new URLSearchParams(search).get('job') ?? '';
  return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : null;
}

export function SeekerListingOpener() {
  const pushed = useRef(false);
  useEffect(() => {
    const jobId = previewJobId(window.location.search);
    if (jobId === null) return undefined;
    const tryPush = () => {
      const navigator = microsoftNavigatorKey.current;
      if (pushed.current || !navigator) return false;
      pushed.current = true;
      // The route module loads with the page, never at start-up.
      import('../routes/chat-routes')
        .then(({ qvsJobListingPreviewRoute }) => navigator.push(qvsJobListingPreviewRoute(jobId)))
        .catch(reportUncaughtError);
      return true;
    };
    if (tryPush()) return undefined;
    const timer = setInterval(() => {
      if (tryPush()) clearInterval(timer);
    }, 50);
    return () => clearInterval(timer);
  }, []);
  return null;
}
