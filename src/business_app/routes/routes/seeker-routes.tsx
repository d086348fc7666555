// Seeker-edition targets: applying to a job (the invitation pages are the
// staffing answer routes').

import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

const ApplyRoutePage = lazyPage(() => import('../../features/apply/apply-wiring'), (m) => m.ApplyRoutePage);

/**
 * Applying to a job; true once the application is sent. Its name is "/" and
 * the job id, so it is never the root but goes with a pop to the root.
 */
export const applyRoute = defineRoute(
  { builder: 'applyRoute', kind: 'iosStyle', name: '/602', hasResult: true, sampleArgs: [602] as [number] },
  (jobId: number): Route<boolean> => iosStyleRoute<boolean>({ name: `/${jobId}`, build: () => <ApplyRoutePage jobId={jobId} /> }),
);

registerOpeners({ applyRoute });

declare module '../../navigation/openers' {
  interface Openers {
    applyRoute: typeof applyRoute;
  }
}
