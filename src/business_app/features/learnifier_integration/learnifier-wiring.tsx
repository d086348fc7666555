// The Learnifier app's set-up and export pages with the holders they need; one lazy chunk.

import type { ReactNode } from 'react';
import type { ExportData, ProcessAppLearnifier } from '#qv_model';
import { sl } from '../../di/deps';
import { RecmanTokens } from '../recman';
import { GetLearnifierParticipations, GetLearnifierProjects, LearnifierParticipationsBloc, LearnifierProjectsBloc } from '.';
import { LearnifierExportStatusPage, LearnifierParticipationsBlocToken } from './learnifier-export-status-page';
import { LearnifierAppPage, LearnifierProjectsBlocToken } from './learnifier-pages';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

/**
 * Provides the set-up page's bloc from the route's unit and app. No initial call is given, because
 * the bloc starts its own load when constructed.
 */
export const LearnifierProjectsBlocHook = createHookWrapper<{ readonly unitId: number; readonly initApp: ProcessAppLearnifier | null }, LearnifierProjectsBloc>({
  name: 'LearnifierProjectsBlocHook',
  token: LearnifierProjectsBlocToken,
  holder: 'LearnifierProjectsBloc',
  source: 'constructed',
  // The use case comes first here and the unit's id last, the reverse of the participations bloc
  // below. The service is looked up when the bloc is created, not when this module loads, so it
  // must be registered by then.
  create: ({ unitId, initApp }) => new LearnifierProjectsBloc(new GetLearnifierProjects(sl.get(RecmanTokens.IntegrationsRestService)), initApp, unitId),
  initialCall: null,
});

/**
 * The route's entry point. The props go to the wrapper alone; the page inside reads the unit and
 * the app from the bloc.
 */
export function LearnifierAppRoutePage(props: { readonly unitId: number; readonly initApp: ProcessAppLearnifier | null }): ReactNode {
  return (
    <LearnifierProjectsBlocHook {...props}>
      <LearnifierAppPage />
    </LearnifierProjectsBlocHook>
  );
}

/**
 * Built for one application's id; this bloc also loads on construction, hence no initial call.
 */
export const LearnifierParticipationsBlocHook = createHookWrapper<{ readonly applicationId: number }, LearnifierParticipationsBloc>({
  name: 'LearnifierParticipationsBlocHook',
  token: LearnifierParticipationsBlocToken,
  holder: 'LearnifierParticipationsBloc',
  source: 'constructed',
  // Takes the application's id first, then the use case around the same integrations service.
  create: ({ applicationId }) => new LearnifierParticipationsBloc(applicationId, new GetLearnifierParticipations(sl.get(RecmanTokens.IntegrationsRestService))),
  initialCall: null,
});

/**
 * The two props part here: applicationId decides what the bloc loads, while exportData goes
 * straight to the page and plays no part in the loading.
 */
export function LearnifierExportStatusRoutePage({ applicationId, exportData }: { readonly applicationId: number; readonly exportData: ExportData | null }): ReactNode {
  return (
    <LearnifierParticipationsBlocHook applicationId={applicationId}>
      <LearnifierExportStatusPage exportData={exportData} />
    </LearnifierParticipationsBlocHook>
  );
}
