// The integration apps' set-up pages with their wrappers; one lazy chunk.

import type { ReactNode } from 'react';
import type { ExportData, ProcessAppLearnifier, ProcessAppPlanday, ProcessAppRecman } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { RecmanBloc, RecmanProjectBloc, RecmanTokens } from '.';
import { AddRecmanProjectPage, SetupRecmanAppPage } from './recman-pages';
import { GetPlandayDepartments, GetPlandayEmployeeGroup, PlandayAppBloc, PlandayEmployeeGroupsBloc } from '../planday_integration';
import { PlandayAppBlocToken, PlandayAppPage } from '../planday_integration/planday-pages';
import { GetLearnifierParticipations, GetLearnifierProjects, LearnifierParticipationsBloc, LearnifierProjectsBloc } from '../learnifier_integration';
import { LearnifierExportStatusPage, LearnifierParticipationsBlocToken } from '../learnifier_integration/learnifier-export-status-page';
import { PlandayExportStatusPage } from '../planday_integration/planday-export-status-page';
import { NorwegianIdValidator, SDWorxSeekerDataCubit } from '../sdworx_integration';
import { QvsFillSDWorxDataPage, SDWorxExportStatusPage, SDWorxSeekerDataCubitToken } from '../sdworx_integration/sdworx-pages';
import { UnitTemplatesTokens } from '../unit_templates';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { LearnifierAppPage, LearnifierProjectsBlocToken } from '../learnifier_integration/learnifier-pages';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

/**
 * The Recman bloc takes two services: the unit service supplies the unit's own credentials when
 * the app carries none, and the integrations service fetches the lists to choose from. There is no
 * initial call because the set-up page calls iFetchRecmanData itself when it mounts, with its
 * unitId and initApp; a call here as well would start a second fetch.
 */
export const RecmanBlocHook = createHookWrapper<object, RecmanBloc>({
  name: 'RecmanBlocHook',
  token: RecmanTokens.RecmanBloc,
  holder: 'RecmanBloc',
  source: 'constructed',
  create: () => new RecmanBloc(sl.get(Tokens.UnitRestService), sl.get(RecmanTokens.IntegrationsRestService)),
  initialCall: null,
});

/**
 * Needs only the integrations service. The creation page calls iInit itself on mount, since the
 * three ids are props of the page and not of this wrapper.
 */
export const RecmanProjectBlocHook = createHookWrapper<object, RecmanProjectBloc>({
  name: 'RecmanProjectBlocHook',
  token: RecmanTokens.RecmanProjectBloc,
  holder: 'RecmanProjectBloc',
  source: 'constructed',
  create: () => new RecmanProjectBloc(sl.get(RecmanTokens.IntegrationsRestService)),
  initialCall: null,
});

/**
 * The page finds its bloc by RecmanTokens.RecmanBloc, so it has to be rendered inside this
 * wrapper.
 */
export function SetupRecmanAppRoutePage({ unitId, initApp }: { readonly unitId: number; readonly initApp: ProcessAppRecman | null }): ReactNode {
  return (
    <RecmanBlocHook>
      <SetupRecmanAppPage unitId={unitId} initApp={initApp} />
    </RecmanBlocHook>
  );
}

/**
 * This page has a holder of its own and shares no state with the set-up page's RecmanBloc. A
 * created project therefore travels back as the result of the navigator's pop, and the set-up page
 * adds it to its list.
 */
export function AddRecmanProjectRoutePage({ companyId, departmentId, unitId }: { readonly companyId: string; readonly departmentId: string; readonly unitId: number }): ReactNode {
  return (
    <RecmanProjectBlocHook>
      <AddRecmanProjectPage companyId={companyId} departmentId={departmentId} unitId={unitId} />
    </RecmanProjectBlocHook>
  );
}

/** Builds the employee-group holder and hands it to the app's holder, which disposes it. */
export const PlandayAppBlocHook = createHookWrapper<{ readonly plandayIntegrationId: number | null; readonly unitId: number; readonly initApp: ProcessAppPlanday | null }, PlandayAppBloc>({
  name: 'PlandayAppBlocHook',
  token: PlandayAppBlocToken,
  holder: 'PlandayAppBloc',
  source: 'constructed',
  create: ({ plandayIntegrationId, unitId, initApp }) => {
    // Both use cases below share this one service. It is registered under Recman's tokens but
    // serves the Planday and Learnifier holders too.
    const service = sl.get(RecmanTokens.IntegrationsRestService);
    // Built before the app's holder, which takes it as a constructor argument.
    const groups = new PlandayEmployeeGroupsBloc(new GetPlandayEmployeeGroup(service));
    // The argument order differs from the order of the props: the saved app and the groups come
    // before the two ids.
    return new PlandayAppBloc(new GetPlandayDepartments(service), initApp, groups, plandayIntegrationId, unitId);
  },
  initialCall: null,
});

export const LearnifierProjectsBlocHook = createHookWrapper<{ readonly unitId: number; readonly initApp: ProcessAppLearnifier | null }, LearnifierProjectsBloc>({
  name: 'LearnifierProjectsBlocHook',
  token: LearnifierProjectsBlocToken,
  holder: 'LearnifierProjectsBloc',
  source: 'constructed',
  // The saved app comes first and the unit second, the reverse of the props.
  create: ({ unitId, initApp }) => new LearnifierProjectsBloc(new GetLearnifierProjects(sl.get(RecmanTokens.IntegrationsRestService)), initApp, unitId),
  initialCall: null,
});

/**
 * The page takes no props. The ids and the saved app go to the wrapper, which passes them to the
 * holder's constructor, so the page depends on the holder for them.
 */
export function PlandayAppRoutePage(props: { readonly plandayIntegrationId: number | null; readonly unitId: number; readonly initApp: ProcessAppPlanday | null }): ReactNode {
  return (
    <PlandayAppBlocHook {...props}>
      <PlandayAppPage />
    </PlandayAppBlocHook>
  );
}

/**
 * As with Planday, the wrapper takes all the props and the page gets none.
 */
export function LearnifierAppRoutePage(props: { readonly unitId: number; readonly initApp: ProcessAppLearnifier | null }): ReactNode {
  return (
    <LearnifierProjectsBlocHook {...props}>
      <LearnifierAppPage />
    </LearnifierProjectsBlocHook>
  );
}

export const LearnifierParticipationsBlocHook = createHookWrapper<{ readonly applicationId: number }, LearnifierParticipationsBloc>({
  name: 'LearnifierParticipationsBlocHook',
  token: LearnifierParticipationsBlocToken,
  holder: 'LearnifierParticipationsBloc',
  source: 'constructed',
  // The holder is bound to one application through its first argument.
  create: ({ applicationId }) => new LearnifierParticipationsBloc(applicationId, new GetLearnifierParticipations(sl.get(RecmanTokens.IntegrationsRestService))),
  initialCall: null,
});

/** Made when the form first asks for it, closed with the page. */
export const SDWorxSeekerDataCubitProvider = createProviderWrapper<{ readonly appMessageId: number }, SDWorxSeekerDataCubit>({
  name: 'SDWorxSeekerDataCubitProvider',
  token: SDWorxSeekerDataCubitToken,
  holder: 'SDWorxSeekerDataCubit',
  source: 'constructed',
  // The repository comes from the unit templates' registry keys, so those services have to be
  // registered before the form asks for this holder.
  create: ({ appMessageId }) => new SDWorxSeekerDataCubit(appMessageId, sl.get(UnitTemplatesTokens.AppsRepository)),
  initialCall: null,
});

/**
 * No wrapper is needed, as the page is handed nothing but the export data, which may be null.
 */
export function PlandayExportStatusRoutePage({ exportData }: { readonly exportData: ExportData | null }): ReactNode {
  return <PlandayExportStatusPage exportData={exportData} />;
}

/**
 * The two props part ways here: applicationId goes to the holder, which needs it for the
 * participations, while exportData goes straight to the page.
 */
export function LearnifierExportStatusRoutePage({ applicationId, exportData }: { readonly applicationId: number; readonly exportData: ExportData | null }): ReactNode {
  return (
    <LearnifierParticipationsBlocHook applicationId={applicationId}>
      <LearnifierExportStatusPage exportData={exportData} />
    </LearnifierParticipationsBlocHook>
  );
}

export function SDWorxExportStatusRoutePage({ exportData }: { readonly exportData: ExportData | null }): ReactNode {
  return <SDWorxExportStatusPage exportData={exportData} />;
}

/**
 * The message id is used only to build the holder, and the unit's name only by the page. The
 * validator is made anew at each render of this component, so its identity is not stable between
 * renders.
 */
export function FillSDWorxDataRoutePage({ appMessageId, unitName }: { readonly appMessageId: number; readonly unitName: string }): ReactNode {
  return (
    <SDWorxSeekerDataCubitProvider appMessageId={appMessageId}>
      <QvsFillSDWorxDataPage validator={new NorwegianIdValidator(new AppLocalizations())} unitName={unitName} />
    </SDWorxSeekerDataCubitProvider>
  );
}
