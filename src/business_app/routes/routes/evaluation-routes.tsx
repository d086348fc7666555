// Pages of candidate evaluation that the applicant cards' status rows open:
// the candidate's Motimate course status, and watching a one-way video
// interview, which is not built yet and shows its route name and arguments
// with a way back until its page lands.

import type { ReactNode } from 'react';
import { QvSliverAppBar, QvSliverPage } from '#qv_dsm';
import { LinkPlaceholderPage } from '../../core/dynamic-links';
import { iosStyleRoute, type Route } from '../navigator/route';
import { defineRoute, wrapPage, type PageWrapper } from './manifest';
import { lazyPage } from '../lazy/lazy-page';
import { MotimateBlocHook } from './process-app-routes';

function EvaluationPlaceholderPage({ name, args }: { readonly name: string; readonly args: readonly unknown[] }): ReactNode {
  return <QvSliverPage testId="evaluation-placeholder-page" sliverAppBar={<QvSliverAppBar title="" />} body={<LinkPlaceholderPage name={name} args={args} />} />;
}

export interface VideoInterviewOptions {
  readonly recordInterviewMode?: boolean;
}

export const videoInterviewRoute = defineRoute(
  { builder: 'videoInterviewRoute', kind: 'iosStyle', name: 'ShowVideoInterviewPage', hasResult: true, sampleArgs: [50102, 7006] as [number, number | null, VideoInterviewOptions?] },
  (appId: number, applicationId: number | null, { recordInterviewMode = false }: VideoInterviewOptions = {}): Route<boolean> => {
    const name = recordInterviewMode ? 'RecordVideoInterviewPage' : 'ShowVideoInterviewPage';
    return iosStyleRoute<boolean>({ name, build: () => <EvaluationPlaceholderPage name={name} args={[appId, applicationId]} /> });
  },
);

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
