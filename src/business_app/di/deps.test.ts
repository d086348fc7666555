/*
 * Checks the service registry, the container of app-lifetime holders built over it, and the
 * wrapper that loads a feature at its first call. The registry is shared by the tests of this
 * worker, so whichever test needs it first fills it and later ones reuse it, while containers and
 * deferred sources are made afresh. Identity checks (`toBe`) matter most here: they prove that two
 * parts of the app hold the same store or holder. Timing is driven by fake timers and the
 * first-screen signal, and load failures by a counting loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppType, Flavor, setAppType, setFlavor } from '#qv_model';
import { ApplicationAnswersCache, ApplicationPageCache, EmploymentLocalRepository, UserLocalRepository } from '#qv_repository';
import { UnitTreeFlattener, UploadFile, UploadImage, type ServiceToken } from '#qv_base';
import { MicrosoftAuthBloc } from '../core/microsoft-auth-bloc';
import { deferredSource, Deps, registrations, setup, sl } from './deps';
import { ChunkOfflineError } from '../navigation/chunk-loading';
import { Tokens } from './service-tokens';
import { TalentPoolTokens } from '../features/talent_pool/talent-pool-services';
import { listenToLogs } from '../../platform/test-log-sink';
import { firstScreenShown, resetFirstScreen } from '../core/after-first-screen';

describe('setup', () => {
  it('registers every row once and refuses to run twice', () => {
    // Called without the `isRegistered` guard, so this test must run before any other fills the
    // registry; a second fill throws.
    setup();
    for (const row of registrations) expect(sl.isRegistered(row.token)).toBe(true);
    // A token used by two rows would make the set smaller than the list.
    expect(new Set(registrations.map((row) => row.token)).size).toBe(registrations.length);
    expect(sl.get(Tokens.UnitTreeFlattener)).toBeInstanceOf(UnitTreeFlattener);
    expect(sl.get(Tokens.UnitTreeFlattener)).toBe(sl.get(Tokens.UnitTreeFlattener));
    expect(() => setup()).toThrow(/already registered/);
  });

  it('the registered secure storage is the token repository\'s own store', () => {
    // `UserBloc` stands for the whole table: if it is registered, `setup` has run. The guard also
    // lets this test run alone.
    if (!sl.isRegistered(Tokens.UserBloc)) setup();
    expect(sl.get(Tokens.SecureStorage)).toBe(UserLocalRepository.secureStore);
  });

  // The last column is the expected result of comparing two lookups: true for a lazy row, which
  // keeps its first object, false for a factory row, which builds at every lookup.
  it.each([
    ['MicrosoftAuthBloc (a factory)', Tokens.MicrosoftAuthBloc, MicrosoftAuthBloc, false],
    ['UploadFile', Tokens.UploadFile, UploadFile, true],
    ['UploadImage', Tokens.UploadImage, UploadImage, true],
  ] as const)('%s is shared: %s', (_, token, type, shared) => {
    try {
      setFlavor(Flavor.LOCAL);
    } catch {
      // Fixed already in this worker.
    }
    if (!sl.isRegistered(Tokens.UserBloc)) setup();
    const first = sl.get(token as ServiceToken<object>);
    expect(first).toBeInstanceOf(type);
    expect(sl.get(token as ServiceToken<object>) === first).toBe(shared);
  });
});

describe('Deps.business', () => {
  it('sets every field but the other edition\'s two, once, from the registry where it should', () => {
    try {
      setFlavor(Flavor.LOCAL);
      setAppType(AppType.BUSINESS);
    } catch {
      // Fixed already in this worker.
    }
    listenToLogs();
    if (!sl.isRegistered(Tokens.UserBloc)) setup();
    const deps = Deps.business();
    const readable = [
      'magicTokenBloc',
      'employmentBloc',
      'notificationsCubit',
      'liveNotificationsBloc',
      'notificationCacheInvalidator',
      'assignedJobsBloc',
      'assignedJobsFilterBloc',
      'pageControllerBloc',
      'permissionsCubit',
      'talentPoolsBloc',
      'schedulingCalendarsFeedCubit',
    ] as const;
    // Reading a deferred field such as `talentPoolsBloc` builds it on the spot, so no first-screen
    // signal is needed here.
    for (const field of readable) expect(deps[field], field).toBeTruthy();
    // Nothing writes these two fields in the business edition, so their getters throw an error
    // naming the field.
    expect(() => deps.jobsBloc).toThrow(/jobsBloc/);
    expect(() => deps.staffingAvailabilityCubit).toThrow(/staffingAvailabilityCubit/);
    expect(() => deps.set('permissionsCubit', deps.permissionsCubit)).toThrow(/permissionsCubit/);

    expect(deps.employmentBloc).toBe(sl.get(Tokens.EmploymentBloc));
    expect(deps.permissionsCubit.employmentBloc).toBe(deps.employmentBloc);
    expect(deps.talentPoolsBloc.employmentBloc).toBe(deps.employmentBloc);
    // The pools row is a factory, so this lookup makes a second holder; the container keeps its
    // own, yet both follow the one `EmploymentBloc`.
    expect(deps.talentPoolsBloc).not.toBe(sl.get(Tokens.TalentPoolsBloc));
    // Live notifications mark stale the very caches the application screens read.
    expect(deps.notificationCacheInvalidator.applicationAnswersCache).toBeInstanceOf(ApplicationAnswersCache);
    expect(deps.notificationCacheInvalidator.applicationAnswersCache).toBe(sl.get(Tokens.ApplicationAnswersCache));
    expect(deps.notificationCacheInvalidator.applicationPageCache).toBeInstanceOf(ApplicationPageCache);
    expect(deps.notificationCacheInvalidator.applicationPageCache).toBe(sl.get(Tokens.ApplicationPageCache));
    // The pool repository keeps the registry's caches, the ones the pool screens will read.
    const pools = sl.get(TalentPoolTokens.TalentPoolRepository);
    expect(pools.talentPoolCache).toBe(sl.get(Tokens.TalentPoolCache));
    expect(pools.talentAttributesCache).toBe(sl.get(Tokens.TalentAttributesCache));
    expect(pools.talentPoolPageCache).toBe(sl.get(Tokens.TalentPoolPageCache));
    expect(deps.liveNotificationsBloc.websocketCubit.url).toMatch(/^ws:\/\/.*\/notification\/stream\/$/);
    // The join command takes no parameters, so the unit id 42 is dropped and must not show up in
    // the frame.
    expect(deps.liveNotificationsBloc.websocketCubit.commandJoin(42)).toEqual({ command: 'join' });
    expect(deps.liveNotificationsBloc.websocketCubit.commandLeave).toBeFalsy();
    // Sign-out clears the very stores the app reads.
    expect(sl.get(Tokens.UserLocalRepository)).toBe(UserLocalRepository.instance);
    expect(sl.get(Tokens.EmploymentLocalRepository)).toBe(EmploymentLocalRepository.instance);
  });
});

describe('Deps.business, the holders of the tabs not shown', () => {
  // The fields `Deps.business` registers through `writeLater`; a holder deferred there later
  // belongs in this list too.
  const later = ['talentPoolsBloc', 'assignedJobsBloc', 'schedulingCalendarsFeedCubit'] as const;

  // Each call gives a new container, but lazy registry entries such as `EmploymentBloc` are shared
  // with earlier ones.
  function freshDeps(): Deps {
    try {
      setFlavor(Flavor.LOCAL);
      setAppType(AppType.BUSINESS);
    } catch {
      // Fixed already in this worker.
    }
    listenToLogs();
    if (!sl.isRegistered(Tokens.UserBloc)) setup();
    return Deps.business();
  }

  it('are built at the idle moment after the first screen, each in a task of its own', () => {
    // Fake timers go in before the container is made, so that whatever it schedules lands on the
    // fake clock.
    vi.useFakeTimers();
    try {
      resetFirstScreen();
      const deps = freshDeps();
      expect(deps.isBuilt('permissionsCubit')).toBe(true);
      // `isBuilt` only looks at stored values; the getter would build the holder and spoil the
      // check.
      for (const field of later) expect(deps.isBuilt(field), field).toBe(false);
      // Time alone must build nothing: without the first-screen signal, the holders stay unbuilt
      // however long the app waits.
      vi.runAllTimers();
      for (const field of later) expect(deps.isBuilt(field), field).toBe(false);
      firstScreenShown();
      // At least three pending timers, one per holder, show that they do not share one task. It is
      // a lower bound because other work may wait for the first screen too.
      expect(vi.getTimerCount()).toBeGreaterThanOrEqual(later.length);
      vi.runAllTimers();
      for (const field of later) expect(deps.isBuilt(field), field).toBe(true);
    } finally {
      resetFirstScreen();
      vi.useRealTimers();
    }
  });

  it('are built at once when read first, and only once', () => {
    vi.useFakeTimers();
    try {
      resetFirstScreen();
      const deps = freshDeps();
      const pools = deps.talentPoolsBloc;
      expect(deps.isBuilt('talentPoolsBloc')).toBe(true);
      expect(deps.isBuilt('assignedJobsBloc')).toBe(false);
      firstScreenShown();
      vi.runAllTimers();
      // The idle callback still runs for a field already read, but the read removed its builder,
      // so it finds the stored holder instead of making a second.
      expect(deps.talentPoolsBloc).toBe(pools);
      expect(() => deps.set('talentPoolsBloc', pools)).toThrow(/talentPoolsBloc/);
    } finally {
      resetFirstScreen();
      vi.useRealTimers();
    }
  });
});

describe('deferredSource', () => {
  interface Source {
    read(id: number): Promise<string>;
    markStale(): void;
  }

  // The first `fail` loads reject and later ones succeed: with `fail` 1, load 1 rejects (1 <= 1)
  // and load 2 resolves.
  function made(fail = 0) {
    const calls: string[] = [];
    let loads = 0;
    const real: Source = {
      read: (id) => Promise.resolve(`read ${id}`),
      markStale: () => void calls.push('stale'),
    };
    const source = deferredSource<Source>(
      () => {
        loads += 1;
        return loads <= fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve(real);
      },
      { read: 'await', markStale: 'sync' },
    );
    return { source, calls, loads: () => loads };
  }

  it('loads once for every call; a sync call before the load acts right after it, in call order, and at once after it', async () => {
    const { source, calls, loads } = made();
    // This call starts the load and queues its action on the shared promise ahead of both reads,
    // so 'stale' is recorded by the time they resolve.
    source.markStale();
    expect(calls).toEqual([]);
    await expect(Promise.all([source.read(1), source.read(2)])).resolves.toEqual(['read 1', 'read 2']);
    expect(loads()).toBe(1);
    expect(calls).toEqual(['stale']);
    // The source is loaded now, so the call goes straight through and its effect is visible
    // without awaiting.
    source.markStale();
    expect(calls).toEqual(['stale', 'stale']);
  });

  it('a failed load fails that call, and the next call loads again', async () => {
    const { source, loads } = made(1);
    await expect(source.read(1)).rejects.toThrow('chunk failed');
    // The rejection cleared the remembered promise; had it been kept, this read would fail with
    // the same old error.
    await expect(source.read(2)).resolves.toBe('read 2');
    expect(loads()).toBe(2);
  });

  it('offline, a call fails without asking for the chunk, so the first call once online loads it', async () => {
    const { source, loads } = made();
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(source.read(1)).rejects.toThrow(ChunkOfflineError);
    // The loader was never called: the offline check comes before it.
    expect(loads()).toBe(0);
    onLine.mockReturnValue(true);
    await expect(source.read(2)).resolves.toBe('read 2');
    expect(loads()).toBe(1);
    onLine.mockRestore();
  });
});
