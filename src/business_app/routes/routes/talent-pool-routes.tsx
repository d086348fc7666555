// The talent-pool routes: the pool picker, one level of the pool tree,
// creating and editing a pool and choosing its parent, redistributing a
// parent pool's applicants. Each page is a chunk of its own.

import type { ReactNode } from 'react';
import { TalentPoolModel } from '#qv_model';
import { type ManageTalentPoolPageOutput } from '../../features/talent_pool/manage-talent-pool-bloc';
// The sheet opens from the feed, whose module is loaded already.
import { ManageTalentPoolsBottomSheet } from '../../features/talent_pool/talent-pool-feed';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { launch } from '../../navigation/launchers';
import { SharedTalentPoolsCubitProvider } from './home-routes';
import { defineLauncher, defineRoute, wrapPage } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { SelectTalentPoolApplicationsBlocHook, SelectTalentPoolParentBlocHook, UpdateTalentPoolBlocHook, CreateTalentPoolBlocHook } from '../../features/talent_pool/talent-pool-wiring';

/**
 * Defines the talent-pool routes and the actions sheet, with each route's build callback placing a
 * lazily loaded page inside the provider or hook component that supplies its data. Creating and
 * editing share one page and one route name; the hook around the page is what makes the
 * difference. Pools travel between pages as whole TalentPoolModel values or as bare ids, depending
 * on the builder. Loading the module registers all the builders, and the Openers declaration at
 * the end gives those names their types.
 */
const TalentPoolFeedPage = lazyPage(() => import('../../features/talent_pool/talent-pool-pages'), (m) => m.TalentPoolFeedPage);
const SelectTalentPoolPage = lazyPage(() => import('../../features/talent_pool/talent-pool-pages'), (m) => m.SelectTalentPoolPage);
/**
 * Rendered by both the create route and the edit route, so a change to this page has to work under
 * either hook.
 */
const ManageTalentPoolPage = lazyPage(() => import('../../features/talent_pool/manage-talent-pool-page'), (m) => m.ManageTalentPoolPage);
const SelectTalentPoolParentPage = lazyPage(() => import('../../features/talent_pool/manage-talent-pool-page'), (m) => m.SelectTalentPoolParentPage);
const RedistributeTalentPoolApplicationsPage = lazyPage(
  () => import('../../features/talent_pool/redistribute-page'),
  (m) => m.RedistributeTalentPoolApplicationsPage,
);

/**
 * Parsed once at module load, which is why TalentPoolModel is imported as a value and not only as
 * a type. It serves as the feed route's sample argument: a pool without children.
 */
const samplePool = TalentPoolModel.fromJson({ id: 71, title: 'Helse', children: [] });

/**
 * The outer `= {}` allows a call with no argument, and the inner defaults fill in single omitted
 * fields: { talentPoolId: 71 } still gives `showFab` true. A default replaces only undefined, so
 * an explicit null id stays null.
 */
export const selectTalentPoolRoute = defineRoute(
  { builder: 'selectTalentPoolRoute', kind: 'iosStyle', name: 'SelectTalentPoolPage', hasResult: true, sampleArgs: [{}] as [{ showFab?: boolean; talentPoolId?: number | null }] },
  ({ showFab = true, talentPoolId = null }: { showFab?: boolean; talentPoolId?: number | null } = {}): Route<TalentPoolModel> =>
    iosStyleRoute<TalentPoolModel>({ name: 'SelectTalentPoolPage', build: () => <SelectTalentPoolPage talentPoolId={talentPoolId} showFab={showFab} /> }),
);

/**
 * Has the same result type as the picker route above, a TalentPoolModel. The route name differs
 * from the component's name and appears twice, so edit both strings together.
 */
export const talentPoolFeedRoute = defineRoute(
  { builder: 'talentPoolFeedRoute', kind: 'iosStyle', name: 'TalentPoolsToApplicationPage', hasResult: true, sampleArgs: [samplePool] as [TalentPoolModel] },
  (talentPool: TalentPoolModel): Route<TalentPoolModel> =>
    iosStyleRoute<TalentPoolModel>({
      name: 'TalentPoolsToApplicationPage',
      // The wrapper list holds one function, which puts its child inside the shared pools provider
      // taken from the home routes. The feed page is handed over separately, as the child to be
      // wrapped.
      build: () => wrapPage([(child: ReactNode) => <SharedTalentPoolsCubitProvider>{child}</SharedTalentPoolsCubitProvider>], <TalentPoolFeedPage talentPool={talentPool} />),
    }),
);

/**
 * Both options may be left out: the sample's empty object gives no initial parent and `firstPool`
 * false, which means a tree already exists and a parent is expected.
 */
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
      // The page gets no props, so the starting parent and the first-pool rule reach it only by
      // way of this hook.
      build: () => (
        <CreateTalentPoolBlocHook initialParent={initialParent} firstPool={firstPool}>
          <ManageTalentPoolPage />
        </CreateTalentPoolBlocHook>
      ),
    }),
);

/**
 * Carries the same route name and result type as the create route, so the name alone doesn't tell
 * creating from editing; the `builder` string does.
 */
export const manageTalentPoolRoute = defineRoute(
  { builder: 'manageTalentPoolRoute', kind: 'iosStyle', name: 'ManageTalentPoolPage', hasResult: true, sampleArgs: [71] as [number] },
  (poolId: number): Route<ManageTalentPoolPageOutput> =>
    iosStyleRoute<ManageTalentPoolPageOutput>({
      name: 'ManageTalentPoolPage',
      // Only the id is passed, not a pool, so the caller needs no loaded model to open the editor.
      build: () => (
        <UpdateTalentPoolBlocHook poolId={poolId}>
          <ManageTalentPoolPage />
        </UpdateTalentPoolBlocHook>
      ),
    }),
);

/**
 * Both arguments are required but may be null, as in the sample: a pool can lack a parent, and a
 * pool still being created has no id.
 */
export const selectTalentPoolParentRoute = defineRoute(
  { builder: 'selectTalentPoolParentRoute', kind: 'iosStyle', name: 'SelectTalentPoolParentPage', hasResult: true, sampleArgs: [null, null] as [TalentPoolModel | null, number | null] },
  (currentParent: TalentPoolModel | null, poolId: number | null): Route<TalentPoolModel> =>
    iosStyleRoute<TalentPoolModel>({
      name: 'SelectTalentPoolParentPage',
      // The two arguments part ways here: `poolId` goes to the hook, while `currentParent` goes
      // straight to the page.
      build: () => (
        <SelectTalentPoolParentBlocHook poolId={poolId}>
          <SelectTalentPoolParentPage currentParent={currentParent} />
        </SelectTalentPoolParentBlocHook>
      ),
    }),
);

/**
 * Takes the id of the parent pool and results in a list of numbers rather than a pool. The route
 * name differs from both the builder's and the component's.
 */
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
    // `build` ignores the close callback, so the sheet has no way to hand back a value, in line
    // with the void result. The navigator is a plain second argument here, not a field of a target
    // object as in the talent-channel launchers.
    return launch<void>({ presentation: { kind: 'modalSheet', shape: 'none' }, build: () => <ManageTalentPoolsBottomSheet talentPool={talentPool} />, navigator });
  },
);

// The sheet's launcher is registered together with the routes. The keys are the constants' names,
// so a rename has to be repeated in the manifest strings and in the interface below.
registerOpeners({ selectTalentPoolRoute, talentPoolFeedRoute, createTalentPoolRoute, manageTalentPoolRoute, selectTalentPoolParentRoute, redistributeTalentPoolApplicationsRoute, showManageTalentPoolsBottomSheet });

/**
 * Checked at compile time only; the call above is what makes the names available at run time.
 */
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
