// Every route of the manifest, pushed with its sample arguments on a real
// navigator under StrictMode and popped again, with the holders its page
// wrappers make recorded: each is made once, a lazily made one only when
// something below reads it, and the pop ends exactly what was made, newest
// (innermost) first. A first pass keeps lazily loaded page modules at their
// loading state; a second draws them, and there the drawn wrappers and page
// must also be the route's row of the navigation tables.
// Each holder is also checked against its wrapper's definition: the class it
// declares, and its declared first call made once.

import type { ComponentType, ReactNode } from 'react';
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '#qv_base';
import { AppType, AppUser, Flavor, setAppType, setFlavor } from '#qv_model';
import { OpenInitialPageProvider, WrongAppNotificationProvider } from '../../core/auth-stream-builder';
import { OpenInitialPageCubit } from '../../core/user-bloc';
import { WrongAppNotificationCubit } from '../../core/wrong-app-notification';
import { LocalizationProvider } from '#qv_locale';
import { Deps, setup, sl } from '../../di/deps';
import { AppScopedProvider, QvbUserScopedProvider, UserScopedProvider } from '../../di/scopes';
import { Tokens } from '../../di/service-tokens';
import { HolderScope, type HolderEnd } from '../../navigation/holder-scope';
import { configureNavigation } from '../../navigation/navigation-services';
import { mountNavigator, settle, unmountNavigator, useFakeClock } from '../../navigation/navigator-test-kit';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { drawnDifferences, readDrawnChain } from './drawn-chain';
import { readChain } from './element-chain';
import { routeManifest, wrapperManifest } from '../../navigation/manifest';
import { expectedRoutes, expectedWrappers, extraWrappers } from './navigation-tables.expected';
import { listenToLogs } from '../../../platform/test-log-sink';

/** What one route's life made and ended, in order. */
interface Life {
  /**
   * Holders handed to the route's scope, by their owner's name, with the
   * class each really is and how often its owner's declared first call ran
   * inside that owner's initial call.
   */
  readonly added: { readonly owner: string; readonly holder: object; readonly className?: string; initialCalls?: number }[];
  /** Holders the registry's factories made while the route lived. */
  readonly made: { readonly token: string; readonly holder: object }[];
  /** Every holder whose dispose or close ran, in order. */
  readonly ended: object[];
  /** Each lazily made holder's provider: how often it was looked up and how often that made a holder. */
  readonly lazy: { readonly token: string; lookups: number; creations: number }[];
  /** Pages that failed to build: what they would make is not seen. */
  readonly failed: string[];
}

let life: Life | null = null;

/** Records the first end of a holder, whichever of its two end calls runs. */
function watchEnd(holder: object): void {
  const h = holder as Record<string, unknown>;
  for (const key of ['dispose', 'close'] as const) {
    const original = h[key];
    if (typeof original !== 'function') continue;
    h[key] = function (this: unknown, ...args: unknown[]) {
      if (life && !life.ended.includes(holder)) life.ended.push(holder);
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    };
  }
}

const isHolder = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && (typeof (value as { dispose?: unknown }).dispose === 'function' || typeof (value as { close?: unknown }).close === 'function');

// The registry's factories hand out a new holder on every lookup: each one
// made while a route lives is recorded (set up before the registry is filled).
const registerFactory = ServiceRegistry.prototype.registerFactory;
vi.spyOn(ServiceRegistry.prototype, 'registerFactory').mockImplementation(function <T>(this: ServiceRegistry, token: { name: string }, build: () => T) {
  registerFactory.call(this, token as never, () => {
    const made = build();
    if (life && isHolder(made)) {
      life.made.push({ token: token.name, holder: made });
      watchEnd(made);
    }
    return made;
  });
});

// A wrapper's initial call runs right after its holder is handed to the
// scope: the declared call's method is counted while that call runs.
const initialCallDepth = vi.hoisted(() => ({ value: 0 }));
vi.mock('../../navigation/initial-call', async (original) => {
  const real = await original<typeof import('../../navigation/initial-call')>();
  return {
    ...real,
    runInitialCall: (name: string, call: () => unknown) =>
      real.runInitialCall(name, () => {
        initialCallDepth.value += 1;
        try {
          return call();
        } finally {
          initialCallDepth.value -= 1;
        }
      }),
  };
});

/** Counts the calls of `method` (a function, or an input's `next`) made during an initial call. */
function countInitialCalls(holder: object, method: string, entry: { initialCalls?: number }): void {
  const h = holder as Record<string, unknown>;
  const target = typeof h[method] === 'function' ? h : typeof (h[method] as { next?: unknown } | undefined)?.next === 'function' ? (h[method] as Record<string, unknown>) : null;
  const key = target === h ? method : 'next';
  if (!target) return;
  const original = target[key] as (...a: unknown[]) => unknown;
  target[key] = function (this: unknown, ...args: unknown[]) {
    if (initialCallDepth.value > 0) entry.initialCalls = (entry.initialCalls ?? 0) + 1;
    return original.apply(this, args);
  };
}

const add = HolderScope.prototype.add;
vi.spyOn(HolderScope.prototype, 'add').mockImplementation(function (this: HolderScope, holder: unknown, end: HolderEnd, owner?: string) {
  if (life && typeof holder === 'object' && holder !== null) {
    const entry: Life['added'][number] = { owner: owner ?? '(a holder without an owner)', holder, className: holder.constructor.name, initialCalls: 0 };
    life.added.push(entry);
    watchEnd(holder);
    const call = declared(entry.owner)?.initialCall;
    if (call) countInitialCalls(holder, call.split(' ')[0]!, entry);
  }
  add.call(this, holder, end, owner);
});

// Lazily made holders: every lookup below such a provider calls its resolve.
vi.mock('#qv_base', async (original) => {
  const base = await original<typeof import('#qv_base')>();
  const counted = new WeakMap<() => unknown, () => unknown>();
  function CountingLazyProvider<T>({ token, resolve, children }: { token: { name: string }; resolve: () => T; children?: ReactNode }) {
    let wrapped = counted.get(resolve);
    if (!wrapped) {
      const entry = { token: token.name, lookups: 0, creations: 0 };
      life?.lazy.push(entry);
      wrapped = () => {
        const before = life?.added.length ?? 0;
        const holder = resolve();
        entry.lookups += 1;
        if ((life?.added.length ?? 0) > before) entry.creations += 1;
        return holder;
      };
      counted.set(resolve, wrapped);
    }
    return base.QvLazyProvider({ token: token as never, resolve: wrapped as () => T, children });
  }
  return { ...base, QvLazyProvider: CountingLazyProvider };
});

// Page modules: the first sweep keeps each at its loading state (no chunk is
// fetched); the second loads them all first, so the page and the wrappers
// inside its module are drawn too.
const pages = vi.hoisted(() => ({ load: false, all: [] as { preload(): Promise<void> }[] }));
vi.mock('../../navigation/lazy-page', async (original) => {
  const real = await original<typeof import('../../navigation/lazy-page')>();
  function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
    const Real = real.lazyPage(load, pick);
    pages.all.push(Real);
    function LazyPageHost(props: P): ReactNode {
      return pages.load ? <Real {...props} /> : <div data-testid="qv-lazy-page-loading" />;
    }
    return Object.assign(LazyPageHost, { preload: Real.preload });
  }
  return { ...real, lazyPage };
});

// Holders start their fetches and sockets as they are made: none gets an answer here.
class SilentSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readyState = 0;
  onopen: unknown = null;
  onclose: unknown = null;
  onmessage: unknown = null;
  onerror: unknown = null;
  send(): void {}
  close(): void {
    this.readyState = 3;
  }
  addEventListener(): void {}
  removeEventListener(): void {}
}
vi.stubGlobal('fetch', () => new Promise(() => undefined));
vi.stubGlobal('WebSocket', SilentSocket);

try {
  setFlavor(Flavor.LOCAL);
  setAppType(AppType.BUSINESS);
} catch {
  // Fixed already in this worker.
}
if (sl.isRegistered(Tokens.UserBloc)) throw new Error('The registry was filled before its factories could be recorded.');
setup();
const deps = Deps.business();
// The tabs' holders the start builds at an idle moment exist by the time a page opens: build them now, so no route's life counts them.
void [deps.talentPoolsBloc, deps.assignedJobsBloc, deps.schedulingCalendarsFeedCubit];
const { provideRouteSamples } = await import('./route-samples');
await import('./index');
provideRouteSamples();

/** The scopes the app puts above its navigator. */
function AppScopes({ children }: { readonly children: ReactNode }) {
  return (
    <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
      <AppScopedProvider userBloc={sl.get(Tokens.UserBloc)} deps={deps}>
        <UserScopedProvider notificationsCubit={deps.notificationsCubit} liveNotificationsBloc={deps.liveNotificationsBloc}>
          <QvbUserScopedProvider
            assignedJobsBloc={deps.assignedJobsBloc}
            assignedJobsFilterBloc={deps.assignedJobsFilterBloc}
            employmentBloc={deps.employmentBloc!}
            permissionsCubit={deps.permissionsCubit}
            talentPoolsBloc={deps.talentPoolsBloc}
            schedulingCalendarsFeedCubit={deps.schedulingCalendarsFeedCubit}
          >
            {children}
          </QvbUserScopedProvider>
        </UserScopedProvider>
      </AppScopedProvider>
    </LocalizationProvider>
  );
}

/** The route inside the app's scopes, as the navigator draws it. */
function scoped(route: Route<unknown>): Route<unknown> {
  return { ...route, build: () => <AppScopes>{route.build()}</AppScopes> };
}

// Every route is swept as a signed-in recruiter working in unit 13 sees it.
const userBloc = sl.get(Tokens.UserBloc);
userBloc.iUpdateUser(new AppUser({ id: 2001, firstName: 'Anna', lastName: 'Berg', token: 'sweep-token' }));
deps.employmentBloc!.seedSelectedUnitIdForTest(13);
// The home's remembered tab belongs to the app: the root takes it and must never end it.
watchEnd(deps.pageControllerBloc);

/** The root's switch works under the app's two holders above the scopes. */
function withRootHolders(route: Route<unknown>): Route<unknown> {
  return {
    ...route,
    build: () => (
      <WrongAppNotificationProvider create={() => new WrongAppNotificationCubit(sl.get(Tokens.EmploymentBloc), userBloc)}>
        <OpenInitialPageProvider create={() => new OpenInitialPageCubit(userBloc)}>{route.build()}</OpenInitialPageProvider>
      </WrongAppNotificationProvider>
    ),
  };
}

const hookWrappers = new Set(wrapperManifest.filter((row) => row.kind === 'hook' && !row.taken).map((row) => row.name));

/** The page under the route swept; named apart from the root route "/", which is swept too. */
const sweepStart = 'sweep-start';

/** What a wrapper's definition declares; read when its holder is made, so wrappers of page modules are there by then. */
function declared(owner: string): (typeof wrapperManifest)[number] | undefined {
  return wrapperManifest.find((row) => row.name === owner);
}

/** Pushes the route, lets it settle, pops it (and whatever it opened) and lets the pop finish. */
async function live(route: Route<unknown>): Promise<{ life: Life; endedBeforePop: number; drawn: string[] }> {
  const recorded: Life = { added: [], made: [], ended: [], lazy: [], failed: [] };
  const navigator = mountNavigator({ initialRoute: iosStyleRoute({ name: sweepStart, build: () => null }) });
  life = recorded;
  act(() => void navigator.push(scoped(route)));
  await settle();
  const drawn = readDrawnChain(document.body.children, AppScopes);
  const endedBeforePop = recorded.ended.length;
  // Back to the start: a page may have opened a dialog of its own on top.
  act(() => navigator.popUntil(sweepStart));
  await settle();
  life = null;
  await unmountNavigator();
  return { life: recorded, endedBeforePop, drawn };
}

/**
 * Every fault of one route's life, each naming the route and the wrapper.
 * `chain` is read from the built element; while the page module is not
 * drawn, only the wrappers of that chain may make a holder.
 */
export function lifeFaults(builder: string, chain: readonly string[], { life: l, endedBeforePop }: { life: Life; endedBeforePop: number }, pageDrawn: boolean): string[] {
  const faults: string[] = l.failed.map((failure) => `${builder}: ${failure}`);
  const byOwner = new Map<string, number>();
  for (const { owner } of l.added) byOwner.set(owner, (byOwner.get(owner) ?? 0) + 1);
  const boundary = chain.indexOf('LazyPageHost');
  const readable = boundary >= 0 ? chain.slice(0, boundary) : chain;
  const nested = (name: string) => Math.max(1, readable.filter((n) => n === name).length);
  for (const [owner, count] of byOwner) {
    if (count > nested(owner)) faults.push(`${builder}: ${owner} made ${count} holders, expected one`);
  }
  for (const name of readable) {
    if (hookWrappers.has(name) && !byOwner.has(name)) faults.push(`${builder}: ${name} made no holder`);
  }
  for (const { owner, className, initialCalls = 0 } of l.added) {
    const row = declared(owner);
    if (!row) continue;
    if (className !== undefined && className !== row.holder) faults.push(`${builder}: ${owner} made a ${className}, but declares ${row.holder}`);
    const call = row.initialCall;
    if (call === null) continue;
    const conditional = call.includes(' if ');
    if (initialCalls > 1 || (initialCalls === 0 && !conditional)) faults.push(`${builder}: ${owner} called ${call.split(' ')[0]!} ${initialCalls} times as its first call, expected once`);
  }
  if (!pageDrawn) {
    for (const owner of byOwner.keys()) {
      if (!readable.includes(owner)) faults.push(`${builder}: ${owner} made a holder, but nothing in the route's chain stands for it`);
    }
    for (const { token, holder } of l.made) {
      if (!l.added.some((a) => a.holder === holder)) faults.push(`${builder}: the registry made a ${token} that no wrapper of the chain took`);
    }
  }
  for (const entry of l.lazy) {
    if (entry.lookups === 0 && entry.creations > 0) faults.push(`${builder}: the provider of ${entry.token} made a holder nobody looked up`);
    if (entry.lookups > 0 && entry.creations !== 1) faults.push(`${builder}: the provider of ${entry.token} made ${entry.creations} holders over ${entry.lookups} lookups, expected one at the first`);
  }
  if (endedBeforePop > 0) faults.push(`${builder}: ${endedBeforePop} holders ended while the route was still open`);
  const addedHolders: object[] = l.added.map((a) => a.holder);
  const expectedOrder = [...l.added].reverse().map((a) => a.owner);
  const endedOwners = l.ended.filter((h) => addedHolders.includes(h)).map((h) => l.added.find((a) => a.holder === h)!.owner);
  if (endedOwners.join(' > ') !== expectedOrder.join(' > ')) faults.push(`${builder}: ended ${endedOwners.join(' > ') || 'nothing'}, expected ${expectedOrder.join(' > ') || 'nothing'}`);
  for (const { token, holder } of l.made) {
    if (!l.ended.includes(holder)) faults.push(`${builder}: a ${token} made by the registry was never ended`);
  }
  for (const holder of l.ended) {
    if (!addedHolders.includes(holder) && !l.made.some((m) => m.holder === holder)) faults.push(`${builder}: a holder the route did not make was ended`);
  }
  return faults;
}

beforeAll(() => {
  configureNavigation({
    reporter: {
      recordError: (error, reason) => {
        if (life && reason.startsWith('A page failed to build')) life.failed.push(`the page failed to build: ${error instanceof Error ? error.message : String(error)}`);
      },
    },
  });
  // The platform stand-ins say what they would do, and failed pages are reported.
  listenToLogs();
});

beforeEach(() => useFakeClock());

afterEach(() => {
  vi.useRealTimers();
});

afterAll(() => {
  vi.unstubAllGlobals();
});

const rows = routeManifest.map((row) => [row.builder, row] as const);

// A page wrapper by its name: every one the tables or the app know, and any
// other holder-making wrapper by the endings the app's wrappers share.
const wrapperNames = new Set([
  ...expectedWrappers.map((row) => row.name),
  ...wrapperManifest.map((row) => row.name),
  ...Object.keys(extraWrappers),
  ...expectedRoutes.flatMap((row) => row.wrappers),
]);
export const isPageWrapper = (name: string) => wrapperNames.has(name) || /(BlocHook|CubitProvider|BlocProvider)$/.test(name) || name.startsWith('provider of ');
const expectedByBuilder = new Map(expectedRoutes.map((row) => [row.builder, row] as const));

async function sweep(builder: string, row: (typeof routeManifest)[number]): Promise<void> {
  const route = builder === 'rootRoute' ? withRootHolders(row.sample()) : row.sample();
  const chain = readChain(route.build()).filter((name) => name !== '');
  const lived = await live(route);
  const faults = lifeFaults(builder, chain, lived, pages.load);
  // Drawn whole, the route shows the wrappers and the page of its row.
  const expected = expectedByBuilder.get(builder);
  if (pages.load && expected !== undefined && expected.pending === undefined && (expected.accepted?.column !== 'wrappers' || expected.accepted.wrappers !== undefined)) {
    faults.push(...drawnDifferences(expected, lived.drawn, isPageWrapper));
  }
  expect(faults).toEqual([]);
}

describe('each route, its page module still loading, makes its holders once and its pop ends exactly them, innermost first', () => {
  it.each(rows)('%s', sweep);
});

describe('each route with its page drawn makes its holders once and its pop ends exactly them, innermost first', () => {
  beforeAll(async () => {
    vi.useRealTimers();
    await Promise.all(pages.all.map((page) => page.preload().catch(() => undefined)));
    pages.load = true;
  }, 120_000);
  afterAll(() => {
    pages.load = false;
  });
  it.each(rows)('%s', sweep);
});

describe('the sweep names the route and the wrapper of a fault', () => {
  const outer = { dispose: () => undefined };
  const inner = { dispose: () => undefined };
  const chain = ['PostJobBlocHook', 'JobCategoriesBlocHook', 'LazyPageHost'];
  const sound = (): Life => ({
    added: [
      { owner: 'PostJobBlocHook', holder: outer, className: 'PostJobBloc', initialCalls: 0 },
      { owner: 'JobCategoriesBlocHook', holder: inner, className: 'PositionFunctionsBloc', initialCalls: 1 },
    ],
    made: [],
    ended: [inner, outer],
    lazy: [],
    failed: [],
  });

  it('a sound life has none', () => {
    expect(lifeFaults('postJobRoute', chain, { life: sound(), endedBeforePop: 0 }, false)).toEqual([]);
  });

  it.each<[string, (l: Life) => Life, number, string]>([
    ['a holder made twice', (l) => ({ ...l, added: [...l.added, { owner: 'JobCategoriesBlocHook', holder: {} }], ended: [l.ended[0]!, {}, outer] }), 0, 'postJobRoute: JobCategoriesBlocHook made 2 holders, expected one'],
    ['a hook wrapper that made nothing', (l) => ({ ...l, added: l.added.slice(0, 1), ended: [outer] }), 0, 'postJobRoute: JobCategoriesBlocHook made no holder'],
    ['ended outermost first', (l) => ({ ...l, ended: [outer, inner] }), 0, 'postJobRoute: ended PostJobBlocHook > JobCategoriesBlocHook, expected JobCategoriesBlocHook > PostJobBlocHook'],
    ['one left open', (l) => ({ ...l, ended: [inner] }), 0, 'postJobRoute: ended JobCategoriesBlocHook, expected JobCategoriesBlocHook > PostJobBlocHook'],
    ['ended while the route was open', (l) => l, 1, 'postJobRoute: 1 holders ended while the route was still open'],
    ['a registry holder nobody ends', (l) => ({ ...l, made: [{ token: 'FetchTagsBloc', holder: {} }] }), 0, 'postJobRoute: a FetchTagsBloc made by the registry was never ended'],
    ['a lazy holder made without a lookup', (l) => ({ ...l, lazy: [{ token: 'AttachmentsCubit', lookups: 0, creations: 1 }] }), 0, 'postJobRoute: the provider of AttachmentsCubit made a holder nobody looked up'],
    ['a lazy holder made at each lookup', (l) => ({ ...l, lazy: [{ token: 'AttachmentsCubit', lookups: 2, creations: 2 }] }), 0, 'postJobRoute: the provider of AttachmentsCubit made 2 holders over 2 lookups, expected one at the first'],
    ['a holder of another class than declared', (l) => ({ ...l, added: [l.added[0]!, { ...l.added[1]!, className: 'JobCategoriesBloc' }] }), 0, 'postJobRoute: JobCategoriesBlocHook made a JobCategoriesBloc, but declares PositionFunctionsBloc'],
    ['a declared first call not made', (l) => ({ ...l, added: [l.added[0]!, { ...l.added[1]!, initialCalls: 0 }] }), 0, 'postJobRoute: JobCategoriesBlocHook called getCategories 0 times as its first call, expected once'],
    ['a declared first call made twice', (l) => ({ ...l, added: [l.added[0]!, { ...l.added[1]!, initialCalls: 2 }] }), 0, 'postJobRoute: JobCategoriesBlocHook called getCategories 2 times as its first call, expected once'],
    ['a holder from outside the chain', (l) => ({ ...l, added: [...l.added, { owner: 'ChatBlocHook', holder: {} }] }), 0, 'postJobRoute: ChatBlocHook made a holder, but nothing in the route\'s chain stands for it'],
  ])('%s', (_name, change, endedBeforePop, fault) => {
    expect(lifeFaults('postJobRoute', chain, { life: change(sound()), endedBeforePop }, false)).toContain(fault);
  });
});
