import { isValidElement, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { AppType, Flavor, setAppType, setFlavor } from '#qv_model';
import { setup, sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { configureNavigation, navigationAnalytics, type ScreenViewRecorder } from '../../navigation/navigation-services';
import { iosStyleRoute, routeName, type Route } from '../../navigation/route';
import type { ModalRoute } from '../../navigation/stack';
import { launcherManifest, type LauncherManifestRow } from '../../navigation/manifest';
import { expectedLaunchers, extraLaunchers, type ExpectedLauncherRow, type LauncherPresentation } from './launcher-tables.expected';
import { provideLauncherSamples } from './launcher-samples';
import { listenToLogs } from '../../../platform/test-log-sink';

/** What a launcher did, in order: the screen views it recorded and the presentations it opened. */
type Recorded =
  | { readonly kind: 'screen'; readonly view: readonly string[] }
  | { readonly kind: 'open'; readonly presentation: LauncherPresentation | 'page'; readonly dismissible: boolean; readonly shape: string | null; readonly shown: ReactNode };

const recorded: Recorded[] = [];

// The general dialogs open on the design system's overlay: recorded and dismissed at once.
vi.mock('#qv_dsm', async (original) => ({
  ...(await original<typeof import('#qv_dsm')>()),
  qvShowDialog: (builder: (close: (result?: unknown) => void) => ReactNode, { barrierDismissible = true }: { barrierDismissible?: boolean } = {}) => {
    recorded.push({ kind: 'open', presentation: 'general', dismissible: barrierDismissible, shape: null, shown: builder(() => undefined) });
    return Promise.resolve(undefined);
  },
}));

// A wrapper or dialog in a module of its own is read as what its module gives, loaded for the comparison.
const lazyModules = vi.hoisted(() => new Map<unknown, () => Promise<{ displayName?: string; name?: string }>>());
vi.mock('../../navigation/lazy-page', async (original) => {
  const real = await original<typeof import('../../navigation/lazy-page')>();
  return {
    ...real,
    lazyPage: <M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) => {
      const page = real.lazyPage(load, pick);
      lazyModules.set(page, async () => pick(await load()));
      return page;
    },
  };
});

/** The component names from the outermost inwards, without the unnamed context providers between them. */
async function shownBy(node: ReactNode): Promise<string[]> {
  const names: string[] = [];
  let current: unknown = node;
  while (isValidElement(current)) {
    const loads = lazyModules.get(current.type);
    const type = (loads ? await loads() : current.type) as string | { displayName?: string; name?: string };
    if (typeof type !== 'string') names.push(type.displayName ?? type.name ?? '');
    const children = (current.props as { children?: unknown }).children;
    current = Array.isArray(children) ? children[0] : children;
  }
  return names.filter((name) => name !== '');
}

const presentations: Record<string, LauncherPresentation> = { standardDialog: 'standard', modalSheet: 'sheet', actionSheet: 'popup' };

/** A navigator that records what is pushed on it and dismisses it at once. */
const recordingNavigator: NavigatorApi = {
  push<T>(route: Route<T>): Promise<T | undefined> {
    // The stack records a page's screen view as it comes on top.
    const name = routeName(route);
    if (name !== null) recorded.push({ kind: 'screen', view: [name] });
    recorded.push({ kind: 'open', presentation: 'page', dismissible: false, shape: null, shown: route.build() });
    return Promise.resolve(undefined);
  },
  pushModal<T>(route: ModalRoute<T>): Promise<T | undefined> {
    const presentation = presentations[route.presentation] ?? 'standard';
    recorded.push({ kind: 'open', presentation, dismissible: route.barrierDismissible, shape: presentation === 'sheet' ? route.shape : null, shown: route.build(() => undefined) });
    return Promise.resolve(undefined);
  },
  pushReplacement: () => Promise.resolve(undefined),
  pop: () => undefined,
  popUntil: () => undefined,
  canPop: () => true,
};

const recordingAnalytics: ScreenViewRecorder = {
  setScreenName(screenName, options) {
    recorded.push({ kind: 'screen', view: options?.screenClass === undefined ? [screenName] : [screenName, options.screenClass] });
  },
};

try {
  setFlavor(Flavor.LOCAL);
  setAppType(AppType.BUSINESS);
} catch {
  // Fixed already in this worker.
}
if (!sl.isRegistered(Tokens.UserBloc)) setup();

// Every module that defines a launcher, found by its source, so that a
// launcher whose callers load it lazily is in the manifest too.
const sources = path.resolve('src/business_app');
const launcherModules = readdirSync(sources, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => path.join(sources, file))
  .filter((file) => file !== path.join(sources, 'navigation/manifest.ts') && readFileSync(file, 'utf8').includes('defineLauncher('));
const exported = new Map<unknown, string[]>();
for (const file of launcherModules) {
  const module = (await import(/* @vite-ignore */ file)) as Record<string, unknown>;
  for (const [name, value] of Object.entries(module)) exported.set(value, [...(exported.get(value) ?? []), name]);
}
provideLauncherSamples();

beforeAll(() => {
  listenToLogs();
});

const previousAnalytics = navigationAnalytics();
afterEach(() => {
  microsoftNavigatorKey.current = null;
  configureNavigation({ analytics: previousAnalytics });
  recorded.length = 0;
});

/** Drives one launcher and names every difference from its row by column. */
async function differences(row: ExpectedLauncherRow, open: () => Promise<unknown> | void): Promise<string[]> {
  recorded.length = 0;
  microsoftNavigatorKey.current = recordingNavigator;
  configureNavigation({ analytics: recordingAnalytics });
  const out: string[] = [];
  const returned = open();
  if (row.result === 'atOnce' && returned !== undefined) out.push(`${row.launcher} result: expected nothing at once, got a pending result`);
  const result = await returned;
  if (result !== undefined) out.push(`${row.launcher} result: dismissed, expected undefined, got ${JSON.stringify(result)}`);
  const screens = recorded.filter((r) => r.kind === 'screen');
  const opened = recorded.filter((r) => r.kind === 'open');
  const expectedScreens = row.screen === null ? [] : [row.screen];
  if (JSON.stringify(screens.map((s) => s.view)) !== JSON.stringify(expectedScreens)) {
    out.push(`${row.launcher} screen: expected ${JSON.stringify(expectedScreens)}, recorded ${JSON.stringify(screens.map((s) => s.view))}`);
  }
  if (opened.length !== 1) return [...out, `${row.launcher} presentation: expected one, opened ${opened.length}`];
  if (screens.length > 0 && recorded.indexOf(screens[0]!) > recorded.indexOf(opened[0]!)) out.push(`${row.launcher} screen: recorded after the presentation opened`);
  const shown = opened[0]!;
  if (row.accepted?.column !== 'presentation') {
    if (shown.presentation !== row.presentation) out.push(`${row.launcher} presentation: expected ${row.presentation}, opened ${shown.presentation}`);
    else if (row.presentation === 'general' && shown.dismissible !== row.dismissible) out.push(`${row.launcher} barrier: expected ${row.dismissible ? 'dismissible' : 'not dismissible'}, opened the other`);
    else if (row.presentation === 'sheet' && shown.shape !== row.shape) out.push(`${row.launcher} shape: expected ${String(row.shape)}, opened ${String(shown.shape)}`);
  }
  // A different presentation still shows what the row says, inside it.
  if (row.accepted?.column !== 'shows') {
    const shows = await shownBy(shown.shown);
    if (JSON.stringify(shows) !== JSON.stringify(row.shows)) out.push(`${row.launcher} shows: expected ${row.shows.join(' > ')}, opened ${shows.join(' > ')}`);
  }
  return out;
}

const builtByName = new Map<string, LauncherManifestRow>(launcherManifest.map((row) => [row.launcher, row] as const));

describe('every launcher of the manifest opens what its row says', () => {
  const driven = expectedLaunchers.filter((row) => row.pending === undefined && builtByName.has(row.launcher));

  it.each(driven.map((row) => [row.launcher, row] as const))('%s', async (_name, row) => {
    const built = builtByName.get(row.launcher)!;
    expect(await differences(row, () => built.sample() as Promise<unknown> | void)).toEqual([]);
  });

  for (const row of expectedLaunchers.filter((r) => r.pending !== undefined)) it.todo(`${row.launcher}: ${row.pending!}`);

  it('has a launcher for every row not marked to-do', () => {
    expect(expectedLaunchers.filter((row) => row.pending === undefined && !builtByName.has(row.launcher)).map((row) => row.launcher)).toEqual([]);
  });

  it('names each launcher once', () => {
    const duplicates = (names: readonly string[]) => names.filter((name, i) => names.indexOf(name) !== i);
    expect(duplicates(launcherManifest.map((row) => row.launcher)), 'the manifest').toEqual([]);
    expect(duplicates([...expectedLaunchers, ...extraLaunchers].map((row) => row.launcher)), 'the table and its extras').toEqual([]);
  });

  it('has a row, or a reason, for every launcher of the manifest', () => {
    const known = new Set([...expectedLaunchers, ...extraLaunchers].map((row) => row.launcher));
    expect(launcherManifest.map((row) => row.launcher).filter((name) => !known.has(name))).toEqual([]);
    expect(extraLaunchers.filter((row) => !builtByName.has(row.launcher)).map((row) => row.launcher), 'extras no longer in the manifest').toEqual([]);
  });

  it('exports each launcher under its row’s name', () => {
    const misnamed = launcherManifest.filter((row) => !(exported.get(row.fn) ?? []).includes(row.launcher));
    expect(misnamed.map((row) => `${row.launcher}: exported as ${(exported.get(row.fn) ?? []).join(', ') || 'nothing'}`)).toEqual([]);
  });
});

describe('the comparison names the row and the column', () => {
  const row: ExpectedLauncherRow = { launcher: 'showExample', presentation: 'standard', screen: ['example-dialog', 'example-dialog'], shows: ['ExampleDialog'], result: 'pending' };
  const Example = () => null;
  const ExampleDialog = () => null;

  it.each([
    {
      what: 'a screen view without its class',
      open: () => {
        recordingAnalytics.setScreenName('example-dialog');
        return recordingNavigator.pushModal({ kind: 'modal', presentation: 'standardDialog', settings: null, barrierDismissible: true, shape: 'none', build: () => <ExampleDialog /> });
      },
      expected: ['showExample screen: expected [["example-dialog","example-dialog"]], recorded [["example-dialog"]]'],
    },
    {
      what: 'a sheet instead of the dialog',
      open: () => {
        recordingAnalytics.setScreenName('example-dialog', { screenClass: 'example-dialog' });
        return recordingNavigator.pushModal({ kind: 'modal', presentation: 'modalSheet', settings: null, barrierDismissible: true, shape: 'none', build: () => <ExampleDialog /> });
      },
      expected: ['showExample presentation: expected standard, opened sheet'],
    },
    {
      what: 'another element shown',
      open: () => {
        recordingAnalytics.setScreenName('example-dialog', { screenClass: 'example-dialog' });
        return recordingNavigator.pushModal({ kind: 'modal', presentation: 'standardDialog', settings: null, barrierDismissible: true, shape: 'none', build: () => <Example /> });
      },
      expected: ['showExample shows: expected ExampleDialog, opened Example'],
    },
    {
      what: 'a dismissal read as no',
      open: async () => {
        recordingAnalytics.setScreenName('example-dialog', { screenClass: 'example-dialog' });
        return (await recordingNavigator.pushModal({ kind: 'modal', presentation: 'standardDialog', settings: null, barrierDismissible: true, shape: 'none', build: () => <ExampleDialog /> })) ?? false;
      },
      expected: ['showExample result: dismissed, expected undefined, got false'],
    },
    {
      what: 'the screen view after the presentation',
      open: async () => {
        const shown = recordingNavigator.pushModal({ kind: 'modal', presentation: 'standardDialog', settings: null, barrierDismissible: true, shape: 'none', build: () => <ExampleDialog /> });
        recordingAnalytics.setScreenName('example-dialog', { screenClass: 'example-dialog' });
        return shown;
      },
      expected: ['showExample screen: recorded after the presentation opened'],
    },
  ])('$what', async ({ open, expected }) => {
    expect(await differences(row, open)).toEqual(expected);
  });

  it('a row whose presentation differs knowingly still compares what it shows', async () => {
    const page: ExpectedLauncherRow = { ...row, screen: ['example-dialog'], accepted: { column: 'presentation', reason: 'a page of the stack' } };
    const open = () => recordingNavigator.push({ ...iosStyleRoute({ name: 'example-dialog', build: () => <Example /> }) });
    expect(await differences(page, open)).toEqual(['showExample shows: expected ExampleDialog, opened Example']);
  });
});
