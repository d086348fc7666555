// The Recman app's set-up pages with the holders they need; one lazy chunk.

import type { ReactNode } from 'react';
import type { ProcessAppRecman } from '#qv_model';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { RecmanBloc, RecmanProjectBloc, RecmanTokens } from '.';
import { AddRecmanProjectPage, SetupRecmanAppPage } from './recman-pages';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

/**
 * Pairs each Recman set-up page with a wrapper that supplies its bloc. The route components take
 * the ids from their props and hand them to the page, not to the wrapper, whose initialCall is
 * null. The blocs are built from services in the locator, under the tokens named here.
 */
export const RecmanBlocHook = createHookWrapper<object, RecmanBloc>({
  name: 'RecmanBlocHook',
  token: RecmanTokens.RecmanBloc,
  holder: 'RecmanBloc',
  source: 'constructed',
  // The services are looked up when create is called, not when this module loads, so they must be
  // registered by then and no earlier.
  create: () => new RecmanBloc(sl.get(Tokens.UnitRestService), sl.get(RecmanTokens.IntegrationsRestService)),
  initialCall: null,
});

export const RecmanProjectBlocHook = createHookWrapper<object, RecmanProjectBloc>({
  name: 'RecmanProjectBlocHook',
  token: RecmanTokens.RecmanProjectBloc,
  holder: 'RecmanProjectBloc',
  source: 'constructed',
  create: () => new RecmanProjectBloc(sl.get(RecmanTokens.IntegrationsRestService)),
  initialCall: null,
});

export function SetupRecmanAppRoutePage({ unitId, initApp }: { readonly unitId: number; readonly initApp: ProcessAppRecman | null }): ReactNode {
  return (
    <RecmanBlocHook>
      <SetupRecmanAppPage unitId={unitId} initApp={initApp} />
    </RecmanBlocHook>
  );
}

/**
 * The page must sit inside the wrapper that holds its bloc; the ids are the three values the
 * bloc's iInit takes.
 */
export function AddRecmanProjectRoutePage({ companyId, departmentId, unitId }: { readonly companyId: string; readonly departmentId: string; readonly unitId: number }): ReactNode {
  return (
    <RecmanProjectBlocHook>
      <AddRecmanProjectPage companyId={companyId} departmentId={departmentId} unitId={unitId} />
    </RecmanProjectBlocHook>
  );
}
