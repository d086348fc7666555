// The routes of the integration apps' set-up pages that the step editor and
// the add-app catalogue open.

import { ProcessAppLearnifier, ProcessAppPlanday, ProcessAppRecman, ProcessAppType } from '#qv_model';
import type { Route } from '../navigator/route';
import { defineRoute } from './manifest';
import { placeholderEditorRoute } from './process-app-routes';

export interface IntegrationAppOptions<T> {
  readonly initApp?: T | null;
}

export const setupRecmanAppRoute = defineRoute(
  { builder: 'setupRecmanAppRoute', kind: 'iosStyle', name: 'setupRecmanAppPage', hasResult: true, sampleArgs: [13] as [number, IntegrationAppOptions<ProcessAppRecman>?] },
  (_unitId: number, { initApp = null }: IntegrationAppOptions<ProcessAppRecman> = {}): Route<ProcessAppRecman> =>
    placeholderEditorRoute<ProcessAppRecman>('setupRecmanAppPage', ProcessAppType.recman, initApp ?? undefined),
);

export const plandayAppRoute = defineRoute(
  { builder: 'plandayAppRoute', kind: 'iosStyle', name: 'PlandayAppPage', hasResult: true, sampleArgs: [null, 13] as [number | null, number, IntegrationAppOptions<ProcessAppPlanday>?] },
  (_plandayIntegrationId: number | null, _unitId: number, { initApp = null }: IntegrationAppOptions<ProcessAppPlanday> = {}): Route<ProcessAppPlanday> =>
    placeholderEditorRoute<ProcessAppPlanday>('PlandayAppPage', ProcessAppType.planday, initApp ?? undefined),
);

export const learnifierAppRoute = defineRoute(
  { builder: 'learnifierAppRoute', kind: 'iosStyle', name: 'LearnifierAppPage', hasResult: true, sampleArgs: [13] as [number, IntegrationAppOptions<ProcessAppLearnifier>?] },
  (_unitId: number, { initApp = null }: IntegrationAppOptions<ProcessAppLearnifier> = {}): Route<ProcessAppLearnifier> =>
    placeholderEditorRoute<ProcessAppLearnifier>('LearnifierAppPage', ProcessAppType.learnifier, initApp ?? undefined),
);
