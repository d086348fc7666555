// Pages of candidate evaluation that the applicant cards' status rows open:
// the candidate's Motimate course status. Watching a one-way video interview
// is a route of the video interview's own.

import type { ReactNode } from 'react';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { lazyPage } from '../../navigation/lazy-page';
import { MotimateBlocHook } from '../../features/job_editor/job_process_editor/process-apps-wiring';
import { registerOpeners } from '../../navigation/openers';

const MotimateStatusPage = lazyPage(() => import('../../features/application/motimate-status-page'), (m) => m.MotimateStatusPage);

/** The courses a candidate completed in the unit's Motimate organisation. */
export const motimateStatusRoute = defineRoute(
  { builder: 'motimateStatusRoute', kind: 'iosStyle', name: 'MotimateAppPage', hasResult: true, sampleArgs: [37, 9001] as [number, number | null] },
  (userId: number, motimateOrganisationId: number | null): Route<unknown> =>
    iosStyleRoute<unknown>({
      name: 'MotimateAppPage',
      build: () =>
        wrapPage(
          [(child: ReactNode) => <MotimateBlocHook motimateOrganisationId={motimateOrganisationId}>{child}</MotimateBlocHook>] satisfies PageWrapper[],
          <MotimateStatusPage userId={userId} />,
        ),
    }),
);

registerOpeners({ motimateStatusRoute });

declare module '../../navigation/openers' {
  interface Openers {
    motimateStatusRoute: typeof motimateStatusRoute;
  }
}
