// The talent-pool routes: the pool picker, one level of the pool tree,
// creating and editing a pool and choosing its parent, redistributing a
// parent pool's applicants. Each page is a chunk of its own.

import type { ReactNode } from 'react';
import { TalentPoolModel } from '#qv_model';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useQvbUserScope } from '../../di/scopes';
import type { EmploymentBloc } from '../../core/employment-bloc';
import { CreateTalentPoolBloc, UpdateTalentPoolBloc, type ManageTalentPoolBlocBase, type ManageTalentPoolPageOutput } from '../../features/talent_pool/manage-talent-pool-bloc';
import { SelectTalentPoolParentBloc } from '../../features/talent_pool/select-parent-bloc';
import { SelectTalentPoolApplicationsBloc } from '../../features/talent_pool/select-talent-pool-applications-bloc';
import { TalentPoolTokens } from '../../features/talent_pool/talent-pool-services';
// The sheet opens from the feed, whose module is loaded already.
import { ManageTalentPoolsBottomSheet } from '../../features/talent_pool/talent-pool-feed';
import { ManageTalentPoolTokens } from '../../features/talent_pool/talent-pool-tokens';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { launch } from '../../navigation/launchers';
import { SharedTalentPoolsCubitProvider } from './home-routes';
import { defineLauncher, defineRoute, wrapPage } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

const TalentPoolFeedPage = lazyPage(() => import('../../features/talent_pool/talent-pool-pages'), (m) => m.TalentPoolFeedPage);
const SelectTalentPoolPage = lazyPage(() => import('../../features/talent_pool/talent-pool-pages'), (m) => m.SelectTalentPoolPage);
const ManageTalentPoolPage = lazyPage(() => import('../../features/talent_pool/manage-talent-pool-page'), (m) => m.ManageTalentPoolPage);
const SelectTalentPoolParentPage = lazyPage(() => import('../../features/talent_pool/manage-talent-pool-page'), (m) => m.SelectTalentPoolParentPage);
const RedistributeTalentPoolApplicationsPage = lazyPage(
  () => import('../../features/talent_pool/redistribute-page'),
  (m) => m.RedistributeTalentPoolApplicationsPage,
);

function useCurrentUnitId(): number | null {
  const bloc = useQvbUserScope()?.employmentBloc as Partial<EmploymentBloc> | undefined;
  const subject = bloc?.selectedUnitId$;
  return subject && subject.hasValue ? (subject.value ?? null) : null;
}

export const CreateTalentPoolBlocHook = createHookWrapper<{ initialParent: TalentPoolModel | null; firstPool: boolean }, ManageTalentPoolBlocBase, number | null>({
  name: 'CreateTalentPoolBlocHook',
  token: ManageTalentPoolTokens.ManageTalentPoolBlocBase,
  holder: 'CreateTalentPoolBloc',
  source: 'constructed',
  atBuild: () => useCurrentUnitId(),
  create: () => new CreateTalentPoolBloc(sl.get(TalentPoolTokens.TalentPoolRepository), sl.get(Tokens.UserBloc)),
  initialCall: { name: 'iInitialise', run: (bloc, { initialParent, firstPool }, unitId) => (bloc as CreateTalentPoolBloc).iInitialise(initialParent, unitId, { firstPool }) },
});

export const UpdateTalentPoolBlocHook = createHookWrapper<{ poolId: number }, ManageTalentPoolBlocBase>({
  name: 'UpdateTalentPoolBlocHook',
  token: ManageTalentPoolTokens.ManageTalentPoolBlocBase,
  holder: 'UpdateTalentPoolBloc',
  source: 'constructed',
  create: () => new UpdateTalentPoolBloc(sl.get(TalentPoolTokens.TalentPoolRepository), sl.get(Tokens.UserBloc)),
  initialCall: { name: 'iInitialise', run: (bloc, { poolId }) => (bloc as UpdateTalentPoolBloc).iInitialise(poolId) },
});

export const SelectTalentPoolParentBlocHook = createHookWrapper<{ poolId: number | null }, SelectTalentPoolParentBloc, number | null>({
  name: 'SelectTalentPoolParentBlocHook',
  token: ManageTalentPoolTokens.SelectTalentPoolParentBloc,
  holder: 'SelectTalentPoolParentBloc',
  source: 'constructed',
  atBuild: () => useCurrentUnitId(),
  create: () => new SelectTalentPoolParentBloc(sl.get(TalentPoolTokens.TalentPoolRepository)),
  initialCall: { name: 'iInitialise', run: (bloc, { poolId }, unitId) => (unitId !== null ? bloc.iInitialise(unitId, poolId) : undefined) },
});

export const SelectTalentPoolApplicationsBlocHook = createHookWrapper<{ poolId: number }, SelectTalentPoolApplicationsBloc>({
  name: 'SelectTalentPoolApplicationsBlocHook',
  token: ManageTalentPoolTokens.SelectTalentPoolApplicationsBloc,
  holder: 'SelectTalentPoolApplicationsBloc',
  source: 'constructed',
  create: () => new SelectTalentPoolApplicationsBloc(sl.get(TalentPoolTokens.TalentPoolApplicationsRepository), sl.get(TalentPoolTokens.TalentPoolRepository)),
  initialCall: { name: 'iInitialise', run: (bloc, { poolId }) => bloc.iInitialise(poolId) },
});

const samplePool = TalentPoolModel.fromJson({ id: 71, title: 'Helse', children: [] });

export const selectTalentPoolRoute = defineRoute(
  { builder: 'selectTalentPoolRoute', kind: 'iosStyle', name: 'SelectTalentPoolPage', hasResult: true, sampleArgs: [{}] as [{ showFab?: boolean; talentPoolId?: number | null }] },
  ({ showFab = true, talentPoolId = null }: { showFab?: boolean; talentPoolId?: number | null } = {}): Route<TalentPoolModel> =>
    iosStyleRoute<TalentPoolModel>({ name: 'SelectTalentPoolPage', build: () => <SelectTalentPoolPage talentPoolId={talentPoolId} showFab={showFab} /> }),
);

export const talentPoolFeedRoute = defineRoute(
  { builder: 'talentPoolFeedRoute', kind: 'iosStyle', name: 'TalentPoolsToApplicationPage', hasResult: true, sampleArgs: [samplePool] as [TalentPoolModel] },
  (talentPool: TalentPoolModel): Route<TalentPoolModel> =>
    iosStyleRoute<TalentPoolModel>({
      name: 'TalentPoolsToApplicationPage',
      build: () => wrapPage([(child: ReactNode) => <SharedTalentPoolsCubitProvider>{child}</SharedTalentPoolsCubitProvider>], <TalentPoolFeedPage talentPool={talentPool} />),
    }),
);

export const createTalentPoolRoute = defineRoute(
  {
    builder: 'createTalentPoolRoute',
    kind: 'iosStyle',
    name: 'ManageTalentPoolPage',
    hasResult: true,
    sampleArgs: [{}] as [{ initialParent?: TalentPoolModel | null; firstPool?: boolean }],
  },
  /** `firstPool`: the unit has no tree yet, so the pool may go without a parent. */
  ({ initialParent = null, firstPool = false }: { initialParent?: TalentPoolModel | null; firstPool?: boolean } = {}): Route<ManageTalentPoolPageOutput> =>
    iosStyleRoute<ManageTalentPoolPageOutput>({
      name: 'ManageTalentPoolPage',
      build: () => (
        <CreateTalentPoolBlocHook initialParent={initialParent} firstPool={firstPool}>
          <ManageTalentPoolPage />
        </CreateTalentPoolBlocHook>
      ),
    }),
);

export const manageTalentPoolRoute = defineRoute(
  { builder: 'manageTalentPoolRoute', kind: 'iosStyle', name: 'ManageTalentPoolPage', hasResult: true, sampleArgs: [71] as [number] },
  (poolId: number): Route<ManageTalentPoolPageOutput> =>
    iosStyleRoute<ManageTalentPoolPageOutput>({
      name: 'ManageTalentPoolPage',
      build: () => (
        <UpdateTalentPoolBlocHook poolId={poolId}>
          <ManageTalentPoolPage />
        </UpdateTalentPoolBlocHook>
      ),
    }),
);

export const selectTalentPoolParentRoute = defineRoute(
  { builder: 'selectTalentPoolParentRoute', kind: 'iosStyle', name: 'SelectTalentPoolParentPage', hasResult: true, sampleArgs: [null, null] as [TalentPoolModel | null, number | null] },
  (currentParent: TalentPoolModel | null, poolId: number | null): Route<TalentPoolModel> =>
    iosStyleRoute<TalentPoolModel>({
      name: 'SelectTalentPoolParentPage',
      build: () => (
        <SelectTalentPoolParentBlocHook poolId={poolId}>
          <SelectTalentPoolParentPage currentParent={currentParent} />
        </SelectTalentPoolParentBlocHook>
      ),
    }),
);

export const redistributeTalentPoolApplicationsRoute = defineRoute(
  { builder: 'redistributeTalentPoolApplicationsRoute', kind: 'iosStyle', name: 'SelectTalentPoolApplicationsToMovePage', hasResult: true, sampleArgs: [70] as [number] },
  (poolId: number): Route<number[]> =>
    iosStyleRoute<number[]>({
      name: 'SelectTalentPoolApplicationsToMovePage',
      build: () => (
        <SelectTalentPoolApplicationsBlocHook poolId={poolId}>
          <RedistributeTalentPoolApplicationsPage />
        </SelectTalentPoolApplicationsBlocHook>
      ),
    }),
);

/** The pool actions sheet; nothing comes back. */
export const showManageTalentPoolsBottomSheet = defineLauncher(
  { launcher: 'showManageTalentPoolsBottomSheet', sampleArgs: [null] },
  function showManageTalentPoolsBottomSheet(talentPool: TalentPoolModel | null, navigator?: NavigatorApi): Promise<void | undefined> {
    return launch<void>({ presentation: { kind: 'modalSheet', shape: 'none' }, build: () => <ManageTalentPoolsBottomSheet talentPool={talentPool} />, navigator });
  },
);

registerOpeners({ selectTalentPoolRoute, talentPoolFeedRoute, createTalentPoolRoute, manageTalentPoolRoute, selectTalentPoolParentRoute, redistributeTalentPoolApplicationsRoute, showManageTalentPoolsBottomSheet });

declare module '../../navigation/openers' {
  interface Openers {
    selectTalentPoolRoute: typeof selectTalentPoolRoute;
    talentPoolFeedRoute: typeof talentPoolFeedRoute;
    createTalentPoolRoute: typeof createTalentPoolRoute;
    manageTalentPoolRoute: typeof manageTalentPoolRoute;
    selectTalentPoolParentRoute: typeof selectTalentPoolParentRoute;
    redistributeTalentPoolApplicationsRoute: typeof redistributeTalentPoolApplicationsRoute;
    showManageTalentPoolsBottomSheet: typeof showManageTalentPoolsBottomSheet;
  }
}
