// The Planday app's set-up and export pages with the holders they need; one lazy chunk.

import type { ReactNode } from 'react';
import type { ExportData, ProcessAppPlanday } from '#qv_model';
import { sl } from '../../di/deps';
import { RecmanTokens } from '../recman';
import { GetPlandayDepartments, GetPlandayEmployeeGroup, PlandayAppBloc, PlandayEmployeeGroupsBloc } from '.';
import { PlandayAppBlocToken, PlandayAppPage } from './planday-pages';
import { PlandayExportStatusPage } from './planday-export-status-page';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

/** Builds the employee-group holder and hands it to the app's holder, which disposes it. */
export const PlandayAppBlocHook = createHookWrapper<{ readonly plandayIntegrationId: number | null; readonly unitId: number; readonly initApp: ProcessAppPlanday | null }, PlandayAppBloc>({
  name: 'PlandayAppBlocHook',
  token: PlandayAppBlocToken,
  holder: 'PlandayAppBloc',
  source: 'constructed',
  // Both use cases share one REST service. The groups bloc is made first because PlandayAppBloc
  // takes it as a constructor argument. No initial call is configured: the page calls
  // iFetchPlandayAppData itself once it is mounted.
  create: ({ plandayIntegrationId, unitId, initApp }) => {
    const service = sl.get(RecmanTokens.IntegrationsRestService);
    const groups = new PlandayEmployeeGroupsBloc(new GetPlandayEmployeeGroup(service));
    return new PlandayAppBloc(new GetPlandayDepartments(service), initApp, groups, plandayIntegrationId, unitId);
  },
  initialCall: null,
});

/**
 * The props go to the wrapper, which builds the bloc from them; the page takes none and finds the
 * bloc through its token.
 */
export function PlandayAppRoutePage(props: { readonly plandayIntegrationId: number | null; readonly unitId: number; readonly initApp: ProcessAppPlanday | null }): ReactNode {
  return (
    <PlandayAppBlocHook {...props}>
      <PlandayAppPage />
    </PlandayAppBlocHook>
  );
}

/**
 * Needs no wrapper, since the status page works from exportData alone; null is passed on for that
 * page to handle.
 */
export function PlandayExportStatusRoutePage({ exportData }: { readonly exportData: ExportData | null }): ReactNode {
  return <PlandayExportStatusPage exportData={exportData} />;
}
