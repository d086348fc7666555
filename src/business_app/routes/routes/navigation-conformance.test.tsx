import type { ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppType, Flavor, setAppType, setFlavor } from '#qv_model';
import { setup, sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { routeName, type Route } from '../../navigation/route';
import { drawnDifferences, readDrawnChain } from './drawn-chain';
import { readChain } from './element-chain';
import { routeManifest, wrapperManifest, type RouteManifestRow, type WrapperManifestRow } from '../../navigation/manifest';
import { expectedRoutes, expectedWrappers, extraRoutes, extraWrappers, type ExpectedRouteRow, type ExpectedWrapperRow, type WrapperColumn } from './navigation-tables.expected';
import './index';
import { provideRouteSamples } from './route-samples';
import { listenToLogs } from '../../../platform/test-log-sink';

// Page wrappers make their holders from the registry, as in the app; the
// rows are read while the tests are collected, so this comes first.
try {
  setFlavor(Flavor.LOCAL);
  setAppType(AppType.BUSINESS);
} catch {
  // Fixed already in this worker.
}
if (!sl.isRegistered(Tokens.UserBloc)) setup();
provideRouteSamples();

// Wrappers defined inside a page's own module register when that module
// loads: every page module is loaded before the wrapper rows are read.
const pageModules = vi.hoisted(() => [] as { preload(): Promise<void> }[]);
vi.mock('../../navigation/lazy-page', async (original) => {
  const real = await original<typeof import('../../navigation/lazy-page')>();
  const lazyPage: typeof real.lazyPage = (...args) => {
    const page = real.lazyPage(...args);
    pageModules.push(page);
    return page;
  };
  return { ...real, lazyPage };
});
await Promise.all(pageModules.map((page) => page.preload()));

beforeAll(() => {
  listenToLogs();
});

/** Where a page's own module begins: what stands inside it is not in the element yet. */
const LAZY_BOUNDARY = 'LazyPageHost';

/** A screen whose page lands later shows a placeholder page, without the row's wrappers. */
export function showsPlaceholder(chain: readonly string[]): boolean {
  return chain.some((name) => name === 'Placeholder' || name.endsWith('PlaceholderPage'));
}

/**
 * What is wrong with a built chain: the wrappers before the page must be the
 * row's, in its order. A chain that reaches a page's own module may hold the
 * rest inside it, so only its start is compared.
 */
export function chainDifference(expected: readonly string[], chain: readonly string[]): string | null {
  const boundary = chain.indexOf(LAZY_BOUNDARY);
  const wrappers = boundary >= 0 ? chain.slice(0, boundary) : chain.slice(0, -1);
  const comparable = boundary >= 0 ? expected.slice(0, wrappers.length) : expected;
  const same = wrappers.length === comparable.length && wrappers.every((name, i) => name === comparable[i]);
  return same ? null : `expected ${expected.join(' > ') || 'none'}, built ${wrappers.join(' > ') || 'none'}`;
}

/** Every difference of a built route from its row, each naming the row and the column. */
export function routeDifferences(row: ExpectedRouteRow, built: Pick<RouteManifestRow, 'kind' | 'hasResult' | 'sample' | 'build'>): string[] {
  const out: string[] = [];
  const skip = row.accepted?.column;
  const route: Route<unknown> = built.sample();
  if (skip !== 'kind' && route.kind !== row.kind) out.push(`${row.builder} kind: expected ${row.kind}, built ${route.kind}`);
  if (skip !== 'name') {
    const samples = row.namesByArguments ?? [];
    for (const [args, name] of samples) {
      const named = routeName(built.build(...args));
      if (named !== name) out.push(`${row.builder} name for ${JSON.stringify(args)}: expected ${name}, built ${String(named)}`);
    }
    if (samples.length === 0 && routeName(route) !== row.name) out.push(`${row.builder} name: expected ${String(row.name)}, built ${String(routeName(route))}`);
    if (samples.length === 0 && (route.settings === null) !== (row.name === null)) out.push(`${row.builder} name: settings present without a name, or the reverse`);
  }
  if (skip !== 'result' && built.hasResult !== row.hasResult) out.push(`${row.builder} result: expected ${row.hasResult ? 'a result' : 'none'}, built ${built.hasResult ? 'a result' : 'none'}`);
  const wrappers = skip === 'wrappers' ? row.accepted?.wrappers : row.wrappers;
  if (wrappers !== undefined && row.pending === undefined && row.chainDrawnOnly === undefined) {
    const chain = readChain(route.build());
    const difference = showsPlaceholder(chain) ? null : chainDifference(wrappers, chain);
    if (difference !== null) out.push(`${row.builder} wrappers: ${difference}`);
  }
  return out;
}

const builtByName = new Map(routeManifest.map((row) => [row.builder, row] as const));
const builtRows = expectedRoutes.filter((row) => builtByName.has(row.builder));
const unbuiltRows = expectedRoutes.filter((row) => !builtByName.has(row.builder));

describe('every built route against its row', () => {
  it.each(builtRows.map((row) => [row.builder, row] as const))('%s', (_builder, row) => {
    expect(routeDifferences(row, builtByName.get(row.builder)!)).toEqual([]);
  });

  // Every row is built: a row the index does not load, or a page still a placeholder, is a fault.
  it('every row has its builder, and none shows a placeholder page', () => {
    expect(unbuiltRows.map((row) => row.builder)).toEqual([]);
    expect(builtRows.filter((r) => showsPlaceholder(readChain(builtByName.get(r.builder)!.sample().build()))).map((row) => row.builder)).toEqual([]);
  });

  it('no builder stands outside the rows unless it says why', () => {
    const known = new Set(expectedRoutes.map((row) => row.builder));
    expect(routeManifest.map((row) => row.builder).filter((name) => !known.has(name) && !(name in extraRoutes))).toEqual([]);
  });

  it('each row is there once, and only the root is named "/"', () => {
    const names = expectedRoutes.map((row) => row.builder);
    expect(new Set(names).size).toBe(names.length);
    expect(expectedRoutes.filter((row) => row.name === '/').map((row) => row.builder)).toEqual(['rootRoute']);
  });

  it.each([
    ['editProcessPage', 3],
    ['AssignmentSpotSchedulePage', 4],
    ['ChatPage', 2],
    ['facebookAdsPage', 2],
  ])('the shared name "%s" stays on %i routes', (name, count) => {
    expect(expectedRoutes.filter((row) => row.name === name)).toHaveLength(count);
    for (const row of builtRows.filter((r) => r.name === name)) expect(routeName(builtByName.get(row.builder)!.sample())).toBe(name);
  });

  it('the profile slides in and out in 10 ms each way', () => {
    const profile = builtByName.get('qvbProfileRoute')!.sample();
    expect([profile.kind, profile.transitionDuration, profile.reverseTransitionDuration]).toEqual(['custom', 10, 10]);
  });

  it('a row knowingly unlike its route says why', () => {
    for (const row of expectedRoutes) {
      if (row.accepted) expect(row.accepted.reason.length, row.builder).toBeGreaterThan(10);
      if (row.pending !== undefined) expect(row.pending.length, row.builder).toBeGreaterThan(10);
      if (row.chainDrawnOnly !== undefined) expect(row.chainDrawnOnly.length, row.builder).toBeGreaterThan(10);
    }
  });
});

/** A type name without its type arguments: tokens are keyed by the class. */
const withoutTypeArguments = (name: string) => name.replace(/<.*>$/, '');

/** Every difference of a built wrapper from its row, each naming the wrapper and the column. */
export function wrapperDifferences(row: ExpectedWrapperRow, built: WrapperManifestRow): string[] {
  const out: string[] = [];
  if (built.kind !== row.kind) out.push(`${row.name} kind: expected ${row.kind}, built ${built.kind}`);
  const columns: readonly (readonly [WrapperColumn, string | null, string | null])[] = [
    ['exposes', withoutTypeArguments(row.exposes), built.exposes],
    ['holder', row.holder, built.holder],
    ['source', row.source, built.source],
    ['initialCall', row.initialCall, built.initialCall],
  ];
  for (const [column, expected, made] of columns) {
    const accepted = row.accepted?.[column] !== undefined;
    if (!accepted && expected !== made) out.push(`${row.name} ${column}: expected ${expected ?? 'none'}, built ${made ?? 'none'}`);
    // An accepted difference that is gone is a row to mend.
    if (accepted && expected === made) out.push(`${row.name} ${column}: accepted as unlike its row, but built as the row says`);
  }
  return out;
}

describe('every page wrapper against its row', () => {
  const builtByWrapper = new Map(wrapperManifest.map((row) => [row.name, row] as const));
  const builtWrappers = expectedWrappers.filter((row) => builtByWrapper.has(row.name));

  it.each(builtWrappers.map((row) => [row.name, row] as const))('%s', (name, row) => {
    expect(wrapperDifferences(row, builtByWrapper.get(name)!)).toEqual([]);
  });

  it('every row has its wrapper', () => {
    expect(expectedWrappers.filter((r) => !builtByWrapper.has(r.name)).map((row) => row.name)).toEqual([]);
  });

  it('no wrapper stands outside the rows unless it says why, and each is defined once', () => {
    const known = new Set(expectedWrappers.map((row) => row.name));
    expect(wrapperManifest.map((row) => row.name).filter((name) => !known.has(name) && !(name in extraWrappers))).toEqual([]);
    const names = wrapperManifest.map((row) => row.name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('a row knowingly unlike its wrapper says why, and a described first call keeps its description', () => {
    for (const row of expectedWrappers) {
      for (const reason of Object.values(row.accepted ?? {})) expect(reason.length, row.name).toBeGreaterThan(10);
      if (row.initialCallNote !== undefined) expect(row.initialCall, row.name).not.toBeNull();
    }
  });
});

describe('the wrapper comparison names the wrapper and the column of a fault', () => {
  const row: ExpectedWrapperRow = { name: 'JobCategoriesBlocHook', kind: 'hook', exposes: 'PositionFunctionsBloc', holder: 'PositionFunctionsBloc', source: 'constructed', initialCall: 'getCategories' };
  const built: WrapperManifestRow = { name: 'JobCategoriesBlocHook', kind: 'hook', exposes: 'PositionFunctionsBloc', holder: 'PositionFunctionsBloc', source: 'constructed', initialCall: 'getCategories', taken: false };

  it('the real wrapper has none', () => {
    expect(wrapperDifferences(row, builtByWrapperName('JobCategoriesBlocHook'))).toEqual([]);
  });

  it.each<[string, Partial<WrapperManifestRow>, Partial<ExpectedWrapperRow>, string[]]>([
    ['another holder class', { holder: 'JobCategoriesBloc' }, {}, ['JobCategoriesBlocHook holder: expected PositionFunctionsBloc, built JobCategoriesBloc']],
    ['taken from the registry instead of constructed', { source: 'registry' }, {}, ['JobCategoriesBlocHook source: expected constructed, built registry']],
    ['no first call', { initialCall: null }, {}, ['JobCategoriesBlocHook initialCall: expected getCategories, built none']],
    ['a first call made only with its argument', { initialCall: 'getCategories if given' }, {}, ['JobCategoriesBlocHook initialCall: expected getCategories, built getCategories if given']],
    ['another token', { exposes: 'JobEditionBloc' }, {}, ['JobCategoriesBlocHook exposes: expected PositionFunctionsBloc, built JobEditionBloc']],
    ['an accepted difference', { source: 'registry' }, { accepted: { source: 'the feature registers it as a factory' } }, []],
    ['an accepted difference that is gone', {}, { accepted: { source: 'the feature registers it as a factory' } }, ['JobCategoriesBlocHook source: accepted as unlike its row, but built as the row says']],
  ])('%s', (_name, change, rowChange, differences) => {
    expect(wrapperDifferences({ ...row, ...rowChange }, { ...built, ...change })).toEqual(differences);
  });
});

function builtByWrapperName(name: string): WrapperManifestRow {
  const built = wrapperManifest.find((row) => row.name === name);
  if (!built) throw new Error(`${name} is not in the manifest`);
  return built;
}

describe('the comparison names the row and the column of a fault', () => {
  const row: ExpectedRouteRow = { builder: 'postJobRoute', kind: 'iosStyle', name: 'PostJobPage', hasResult: false, wrappers: ['PostJobBlocHook', 'JobCategoriesBlocHook'], page: 'PostJobPage' };
  const real = builtByName.get('postJobRoute')!;
  const withRoute = (change: (route: Route<unknown>) => Route<unknown>) => ({ ...real, sample: () => change(real.sample()), build: (...args: unknown[]) => change(real.build(...args)) });

  it('the real route has none', () => {
    expect(routeDifferences(row, real)).toEqual([]);
  });

  it.each<[string, readonly string[], string]>([
    ['a wrapper removed', ['PostJobBlocHook', 'PostJobPage'], 'expected PostJobBlocHook > JobCategoriesBlocHook, built PostJobBlocHook'],
    ['two wrappers swapped', ['JobCategoriesBlocHook', 'PostJobBlocHook', 'PostJobPage'], 'expected PostJobBlocHook > JobCategoriesBlocHook, built JobCategoriesBlocHook > PostJobBlocHook'],
    ['before a page module: a wrong first wrapper', ['JobCategoriesBlocHook', LAZY_BOUNDARY], 'expected PostJobBlocHook > JobCategoriesBlocHook, built JobCategoriesBlocHook'],
  ])('%s', (_name, chain, message) => {
    expect(chainDifference(row.wrappers, chain)).toBe(message);
  });

  it('a renamed settings name and a changed kind', () => {
    const renamed = withRoute((route) => ({ ...route, kind: 'platform', settings: { name: 'PostJob' } }));
    expect(routeDifferences(row, renamed)).toEqual(['postJobRoute kind: expected iosStyle, built platform', 'postJobRoute name: expected PostJobPage, built PostJob']);
  });

  it('a result where the row has none', () => {
    expect(routeDifferences(row, { ...real, hasResult: true })).toEqual(['postJobRoute result: expected none, built a result']);
  });
});

describe('a drawn chain is read through the page module and compared with its row', () => {
  const row: ExpectedRouteRow = { builder: 'editProcessStepRoute', kind: 'iosStyle', name: 'editProcessStepPage', hasResult: true, wrappers: ['EditProcessStepBlocHook', 'EditJobBlocHook', 'AppointmentBlocHook'], page: 'EditProcessStepPage' };
  const isWrapper = (name: string) => name.endsWith('BlocHook');

  it('reads the components each one draws, down to the first that draws more than one', () => {
    const named = (name: string, draw: (children: ReactNode) => ReactNode) => Object.assign(({ children }: { children?: ReactNode }) => draw(children), { displayName: name });
    const Start = named('Start', (c) => <section>{c}</section>);
    const Hook = named('EditJobBlocHook', (c) => <>{c}</>);
    const Module = named('EditProcessStepRoutePage', (c) => <Hook>{c}</Hook>);
    const Page = named('EditProcessStepPage', () => (
      <div>
        <Inner />
        <Inner />
      </div>
    ));
    const Inner = named('Inner', () => null);
    const { container } = render(
      <Start>
        <Module>
          <Page />
        </Module>
      </Start>,
    );
    expect(readDrawnChain([container], Start)).toEqual(['EditProcessStepRoutePage', 'EditJobBlocHook', 'EditProcessStepPage']);
    cleanup();
  });

  it.each<[string, string[], string[]]>([
    ['the whole chain and its page', ['EditProcessStepBlocHook', 'LazyPageHost', 'EditProcessStepRoutePage', 'EditJobBlocHook', 'AppointmentBlocHook', 'EditProcessStepPage'], []],
    ['a wrapper inside the module missing', ['EditProcessStepBlocHook', 'LazyPageHost', 'EditJobBlocHook', 'EditProcessStepPage'], ['editProcessStepRoute wrappers (drawn): expected EditProcessStepBlocHook > EditJobBlocHook > AppointmentBlocHook, built EditProcessStepBlocHook > EditJobBlocHook']],
    ['another page', ['EditProcessStepBlocHook', 'EditJobBlocHook', 'AppointmentBlocHook', 'AddProcessAppPage'], ['editProcessStepRoute page: expected EditProcessStepPage, drawn AddProcessAppPage']],
    ['a wrapper inside the page instead of above it', ['EditProcessStepBlocHook', 'EditJobBlocHook', 'EditProcessStepPage', 'AppointmentBlocHook'], ['editProcessStepRoute wrappers (drawn): expected EditProcessStepBlocHook > EditJobBlocHook > AppointmentBlocHook, built EditProcessStepBlocHook > EditJobBlocHook']],
    ['a wrapper of its own inside the page', ['EditProcessStepBlocHook', 'EditJobBlocHook', 'AppointmentBlocHook', 'EditProcessStepPage', 'FetchTagsBlocHook'], []],
  ])('%s', (_name, drawn, faults) => {
    expect(drawnDifferences(row, drawn, isWrapper)).toEqual(faults);
  });
});
