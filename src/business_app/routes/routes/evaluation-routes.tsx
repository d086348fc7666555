// Pages of candidate evaluation that the applicant cards' status rows open
// and that are not built yet: watching a one-way video interview, the
// reference report and a candidate's Motimate course status. Each shows its
// route name and arguments with a way back until its page lands.

import type { ReactNode } from 'react';
import { QvSliverAppBar, QvSliverPage } from '#qv_dsm';
import { LinkPlaceholderPage } from '../../core/dynamic-links';
import { iosStyleRoute, type Route } from '../navigator/route';
import { defineRoute } from './manifest';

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

export const referenceReportRoute = defineRoute(
  { builder: 'referenceReportRoute', kind: 'iosStyle', name: 'ReferenceReportPage', hasResult: true, sampleArgs: ['rs-7c1e'] as [string] },
  (referenceSurveyId: string): Route<unknown> =>
    iosStyleRoute<unknown>({ name: 'ReferenceReportPage', build: () => <EvaluationPlaceholderPage name="ReferenceReportPage" args={[referenceSurveyId]} /> }),
);

export const motimateStatusRoute = defineRoute(
  { builder: 'motimateStatusRoute', kind: 'iosStyle', name: 'MotimateAppPage', hasResult: true, sampleArgs: [41, 9001] as [number, number | null] },
  (userId: number, motimateOrganisationId: number | null): Route<unknown> =>
    iosStyleRoute<unknown>({ name: 'MotimateAppPage', build: () => <EvaluationPlaceholderPage name="MotimateAppPage" args={[userId, motimateOrganisationId]} /> }),
);
