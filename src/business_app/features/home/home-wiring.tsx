// The home's page wrappers. The root route wraps the home in
// `PageControllerBlocHook` (the app-lifetime tab holder, never disposed here)
// and `TalentPoolApplicantsCubitProvider`; the home page itself sits in
// `SharedTalentPoolsCubitProvider`.

import type { ReactNode } from 'react';
import { useAppScope, useQvbUserScope } from '../../di/scopes';
import { deferredSource, sl } from '../../di/deps';
import type { EmploymentBloc } from '../../core/employment-bloc';
import { HomeTokens } from './home-tokens';
import type { PageControllerBloc } from './page-controller-bloc';
import { SharedTalentPoolsCubit, type SharedTalentPoolsService } from '../notifications/shared-talent-pools-cubit';
import { TalentPoolApplicantsCubit, type TalentPoolApplicantsService } from '../talent_pool/talent-pool-applicants-cubit';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import type { PageWrapper } from '../../navigation/manifest';

export const PageControllerBlocHook = createHookWrapper<object, PageControllerBloc, PageControllerBloc | undefined>({
  name: 'PageControllerBlocHook',
  token: HomeTokens.PageControllerBloc,
  holder: 'PageControllerBloc',
  source: 'taken',
  atBuild: () => useAppScope()?.deps.pageControllerBloc as PageControllerBloc | undefined,
  create: (_props, holder) => {
    if (!holder) throw new Error('PageControllerBlocHook needs the app scope’s remembered-tab holder.');
    return holder;
  },
  initialCall: null,
});

/** The pool resource, with the talent-pool feature that registers it, at the holder's first request. */
function talentPoolRest<S extends object>(methods: { readonly [K in keyof S]-?: 'await' | 'sync' }): S {
  return deferredSource<S>(() => import('../talent_pool/talent-pool-services').then((m) => sl.get(m.TalentPoolTokens.TalentPoolRestService) as unknown as S), methods);
}

export const TalentPoolApplicantsCubitProvider = createProviderWrapper({
  name: 'TalentPoolApplicantsCubitProvider',
  token: HomeTokens.TalentPoolApplicantsCubit,
  holder: 'TalentPoolApplicantsCubit',
  source: 'constructed',
  create: () => new TalentPoolApplicantsCubit(talentPoolRest<TalentPoolApplicantsService>({ getTalentApplications: 'await', getMoreTalentApplications: 'await' })),
  initialCall: null,
});

const SharedTalentPoolsCubitOfUnit = createProviderWrapper<object, SharedTalentPoolsCubit, EmploymentBloc | undefined>({
  name: 'SharedTalentPoolsCubitProvider',
  token: HomeTokens.SharedTalentPoolsCubit,
  holder: 'SharedTalentPoolsCubit',
  source: 'constructed',
  atBuild: () => useQvbUserScope()?.employmentBloc as EmploymentBloc | undefined,
  create: (_props, employmentBloc) => {
    if (!employmentBloc) throw new Error('SharedTalentPoolsCubitProvider needs the business scope’s current-unit holder.');
    return new SharedTalentPoolsCubit(employmentBloc, talentPoolRest<SharedTalentPoolsService>({ getSharedTalentPools: 'await' }));
  },
  initialCall: null,
});

// Named apart from the gate below, which stands in the route tables under the wrapper's name.
(SharedTalentPoolsCubitOfUnit as { displayName?: string }).displayName = 'SharedTalentPoolsCubitOfUnit';

/**
 * The pools shared with the current unit. Outside the business scope (a page
 * built alone) there is no current unit: the subtree gets no holder, and its
 * pages, which look it up with `useMaybeProvided`, show no shared pools.
 */
export function SharedTalentPoolsCubitProvider({ children }: { readonly children?: ReactNode }) {
  const employmentBloc = useQvbUserScope()?.employmentBloc;
  return employmentBloc ? <SharedTalentPoolsCubitOfUnit>{children}</SharedTalentPoolsCubitOfUnit> : <>{children}</>;
}

/** The root route's home wrappers, outermost first. */
export const homeRouteWrappers: readonly PageWrapper[] = [
  (child: ReactNode) => <PageControllerBlocHook>{child}</PageControllerBlocHook>,
  (child: ReactNode) => <TalentPoolApplicantsCubitProvider>{child}</TalentPoolApplicantsCubitProvider>,
];
