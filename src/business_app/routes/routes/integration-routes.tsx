// The routes of the partner integrations: the Facebook campaign page of a
// job, new or saved (the page and its wrappers are one chunk of their own),
// and the integration apps' set-up pages that the step editor and the
// add-app catalogue open.

import { ExportData, FacebookAd, FacebookBudgetType, FacebookCampaignObjective, FacebookCountry, ProcessAppLearnifier, ProcessAppPlanday, ProcessAppRecman, QvDateTime, type RecmanProject } from '#qv_model';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

const CreateFacebookAdRoutePage = lazyPage(() => import('../../features/facebook_marketing_integration/facebook-ads-wiring'), (m) => m.CreateFacebookAdRoutePage);
const EditFacebookAdRoutePage = lazyPage(() => import('../../features/facebook_marketing_integration/facebook-ads-wiring'), (m) => m.EditFacebookAdRoutePage);

export const FACEBOOK_ADS_PAGE = 'facebookAdsPage';

const sampleAd = new FacebookAd({
  id: 31,
  accessToken: '',
  adAccountId: 'act_3101',
  jobId: 501,
  campaignName: 'Quorvel Sykepleier natt Oslo 2024',
  country: FacebookCountry.NO,
  buyingType: FacebookBudgetType.DAILY_BUDGET,
  campaignObjective: FacebookCampaignObjective.LINK_CLICKS,
  budgetAmount: 150,
  currency: 'NOK',
  fbPageId: '5101',
  fbPageName: 'Nordlys Bemanning',
  imageMediaId: null,
  adHeadline: 'Sykepleier, natt',
  adPrimaryText: 'Nordlys Oslo',
  startDate: QvDateTime.local(2026, 1, 5),
  endDate: QvDateTime.local(2026, 2, 4),
  authorFacebookId: '',
  cityId: '2202306',
  cityName: 'Oslo',
  radius: null,
  instagramAccountId: '',
  instagramAccountName: '',
  instagramAccountImageUrl: '',
});

export const createFacebookAdRoute = defineRoute(
  { builder: 'createFacebookAdRoute', kind: 'iosStyle', name: FACEBOOK_ADS_PAGE, hasResult: true, sampleArgs: [501] as [number] },
  (jobId: number): Route<FacebookAd> => iosStyleRoute<FacebookAd>({ name: FACEBOOK_ADS_PAGE, build: () => <CreateFacebookAdRoutePage jobId={jobId} /> }),
);

/** `reload`: read the campaign anew from the server before it is shown. */
export const editFacebookAdRoute = defineRoute(
  { builder: 'editFacebookAdRoute', kind: 'iosStyle', name: FACEBOOK_ADS_PAGE, hasResult: true, sampleArgs: [sampleAd, 501, true] as [FacebookAd, number, boolean] },
  (ad: FacebookAd, jobId: number, reload: boolean): Route<FacebookAd> =>
    iosStyleRoute<FacebookAd>({ name: FACEBOOK_ADS_PAGE, build: () => <EditFacebookAdRoutePage ad={ad} jobId={jobId} reload={reload} /> }),
);

export interface IntegrationAppOptions<T> {
  readonly initApp?: T | null;
}

const recmanPages = () => import('../../features/recman/recman-wiring');
const plandayPages = () => import('../../features/planday_integration/planday-wiring');
const learnifierPages = () => import('../../features/learnifier_integration/learnifier-wiring');
const sdworxPages = () => import('../../features/sdworx_integration/sdworx-wiring');
const SetupRecmanAppRoutePage = lazyPage(recmanPages, (m) => m.SetupRecmanAppRoutePage);
const AddRecmanProjectRoutePage = lazyPage(recmanPages, (m) => m.AddRecmanProjectRoutePage);

/** The Recman app of a step; closes with the set-up app, the given one on back, or nothing after a delete. */
export const setupRecmanAppRoute = defineRoute(
  { builder: 'setupRecmanAppRoute', kind: 'iosStyle', name: 'setupRecmanAppPage', hasResult: true, sampleArgs: [13] as [number, IntegrationAppOptions<ProcessAppRecman>?] },
  (unitId: number, { initApp = null }: IntegrationAppOptions<ProcessAppRecman> = {}): Route<ProcessAppRecman> =>
    iosStyleRoute<ProcessAppRecman>({ name: 'setupRecmanAppPage', build: () => <SetupRecmanAppRoutePage unitId={unitId} initApp={initApp} /> }),
);

/** Creates a Recman project in the company; closes with it, or nothing. */
export const addRecmanProjectRoute = defineRoute(
  { builder: 'addRecmanProjectRoute', kind: 'iosStyle', name: 'addRecmanProjectPage', hasResult: true, sampleArgs: ['c-311', 'd-100', 13] as [string, string, number] },
  (companyId: string, departmentId: string, unitId: number): Route<RecmanProject> =>
    iosStyleRoute<RecmanProject>({ name: 'addRecmanProjectPage', build: () => <AddRecmanProjectRoutePage companyId={companyId} departmentId={departmentId} unitId={unitId} /> }),
);

const PlandayAppRoutePage = lazyPage(plandayPages, (m) => m.PlandayAppRoutePage);
const LearnifierAppRoutePage = lazyPage(learnifierPages, (m) => m.LearnifierAppRoutePage);

/** The Planday app of a step; closes with the set-up app, the given one on back, or nothing ("Got it", delete). */
export const plandayAppRoute = defineRoute(
  { builder: 'plandayAppRoute', kind: 'iosStyle', name: 'PlandayAppPage', hasResult: true, sampleArgs: [null, 13] as [number | null, number, IntegrationAppOptions<ProcessAppPlanday>?] },
  (plandayIntegrationId: number | null, unitId: number, { initApp = null }: IntegrationAppOptions<ProcessAppPlanday> = {}): Route<ProcessAppPlanday> =>
    iosStyleRoute<ProcessAppPlanday>({ name: 'PlandayAppPage', build: () => <PlandayAppRoutePage plandayIntegrationId={plandayIntegrationId} unitId={unitId} initApp={initApp} /> }),
);

/** The Learnifier app of a step; closes with the set-up app, the given one on back, or nothing ("Got it", delete). */
export const learnifierAppRoute = defineRoute(
  { builder: 'learnifierAppRoute', kind: 'iosStyle', name: 'LearnifierAppPage', hasResult: true, sampleArgs: [13] as [number, IntegrationAppOptions<ProcessAppLearnifier>?] },
  (unitId: number, { initApp = null }: IntegrationAppOptions<ProcessAppLearnifier> = {}): Route<ProcessAppLearnifier> =>
    iosStyleRoute<ProcessAppLearnifier>({ name: 'LearnifierAppPage', build: () => <LearnifierAppRoutePage unitId={unitId} initApp={initApp} /> }),
);

const PlandayExportStatusRoutePage = lazyPage(plandayPages, (m) => m.PlandayExportStatusRoutePage);
const LearnifierExportStatusRoutePage = lazyPage(learnifierPages, (m) => m.LearnifierExportStatusRoutePage);
const SDWorxExportStatusRoutePage = lazyPage(sdworxPages, (m) => m.SDWorxExportStatusRoutePage);
const FillSDWorxDataRoutePage = lazyPage(sdworxPages, (m) => m.FillSDWorxDataRoutePage);
const sampleExportData = new ExportData({});

/** What the Planday app did for a candidate. */
export const plandayExportStatusRoute = defineRoute(
  { builder: 'plandayExportStatusRoute', kind: 'iosStyle', name: 'PlandayExportStatusPage', hasResult: false, sampleArgs: [sampleExportData] as [ExportData | null] },
  (exportData: ExportData | null): Route<void> => iosStyleRoute<void>({ name: 'PlandayExportStatusPage', build: () => <PlandayExportStatusRoutePage exportData={exportData} /> }),
);

/** What the Learnifier app did for a candidate, with their participations. */
export const learnifierExportStatusRoute = defineRoute(
  { builder: 'learnifierExportStatusRoute', kind: 'iosStyle', name: 'LearnifierExportStatusPage', hasResult: false, sampleArgs: [7009, sampleExportData] as [number, ExportData | null] },
  (applicationId: number, exportData: ExportData | null): Route<void> =>
    iosStyleRoute<void>({ name: 'LearnifierExportStatusPage', build: () => <LearnifierExportStatusRoutePage applicationId={applicationId} exportData={exportData} /> }),
);

/** What the SD Worx export did for a candidate. */
export const sdworxExportStatusRoute = defineRoute(
  { builder: 'sdworxExportStatusRoute', kind: 'iosStyle', name: 'SDWorxExportStatusPage', hasResult: false, sampleArgs: [sampleExportData] as [ExportData | null] },
  (exportData: ExportData | null): Route<void> => iosStyleRoute<void>({ name: 'SDWorxExportStatusPage', build: () => <SDWorxExportStatusRoutePage exportData={exportData} /> }),
);

/** The candidate's identity number for the SD Worx export of an app message; kept nowhere. */
export const fillSDWorxDataRoute = defineRoute(
  { builder: 'fillSDWorxDataRoute', kind: 'iosStyle', name: 'fillSDWorxDataPage', hasResult: false, sampleArgs: [9120, 'Nordlys Oslo'] as [number, string] },
  (appMessageId: number, unitName: string): Route<void> => iosStyleRoute<void>({ name: 'fillSDWorxDataPage', build: () => <FillSDWorxDataRoutePage appMessageId={appMessageId} unitName={unitName} /> }),
);

registerOpeners({ createFacebookAdRoute, editFacebookAdRoute, setupRecmanAppRoute, addRecmanProjectRoute, plandayAppRoute, learnifierAppRoute, plandayExportStatusRoute, learnifierExportStatusRoute, sdworxExportStatusRoute, fillSDWorxDataRoute });

declare module '../../navigation/openers' {
  interface Openers {
    createFacebookAdRoute: typeof createFacebookAdRoute;
    editFacebookAdRoute: typeof editFacebookAdRoute;
    setupRecmanAppRoute: typeof setupRecmanAppRoute;
    addRecmanProjectRoute: typeof addRecmanProjectRoute;
    plandayAppRoute: typeof plandayAppRoute;
    learnifierAppRoute: typeof learnifierAppRoute;
    plandayExportStatusRoute: typeof plandayExportStatusRoute;
    learnifierExportStatusRoute: typeof learnifierExportStatusRoute;
    sdworxExportStatusRoute: typeof sdworxExportStatusRoute;
    fillSDWorxDataRoute: typeof fillSDWorxDataRoute;
  }
}
