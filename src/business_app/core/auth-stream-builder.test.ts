/*
 * Checks which home tabs are fetched ahead and when: the remembered one as soon as its index is
 * read, the rest after the first screen. A real page controller reads the index from in-memory
 * preferences, while the fetch itself is a mock that only records the tab it was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '#platform';
import { AppUser } from '#qv_model';
import { ValueSubject } from '#qv_base';
import { HomeTab, PageControllerBloc, PageControllerRepository, lastIndexKey } from '../features/home/page-controller-bloc';
import { preloadHomeTab } from '../features/home/qvb-home-page';
import { preloadShownTab } from './auth-stream-builder';
import { firstScreenShown, resetFirstScreen } from './after-first-screen';

// Vitest lifts this above the imports, so the module under test gets the mock too.
vi.mock('../features/home/qvb-home-page', () => ({ preloadHomeTab: vi.fn(async () => undefined) }));

describe('preloadShownTab', () => {
  it.each([
    ['the remembered jobs tab', HomeTab.jobs, HomeTab.jobs],
    ['the talent-pool tab', HomeTab.talentPools, HomeTab.talentPools],
    ['no remembered tab: the happenings tab', null, HomeTab.happenings],
  ])('fetches %s once the stored index is read, and the other tabs once the first screen is drawn', async (_name, stored, expected) => {
    // The cases share the mock's call list and the first-screen queue, so both start empty.
    resetFirstScreen();
    vi.mocked(preloadHomeTab).mockClear();
    const prefs = new MemoryPreferences();
    // With nothing stored, the controller has to fall back to the happenings tab.
    if (stored !== null) await prefs.setInt(lastIndexKey, stored);
    const bloc = new PageControllerBloc(new PageControllerRepository(prefs), { user$: new ValueSubject<AppUser>() });
    await preloadShownTab(bloc);
    // Exactly one call so far: the other tabs are still waiting for the first screen.
    expect(preloadHomeTab).toHaveBeenCalledExactlyOnceWith(expected);
    // Faked only from here on, so the preference read above runs on real timers.
    vi.useFakeTimers();
    try {
      firstScreenShown();
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
      resetFirstScreen();
    }
    // Both sides are sorted, as the fetch order does not matter. A tab fetched twice would still
    // fail, because the lists would differ in length.
    expect(vi.mocked(preloadHomeTab).mock.calls.map(([tab]) => tab).sort()).toEqual(Object.values(HomeTab).sort());
  });

  it('a failed fetch is left to the tab itself', async () => {
    // Only the first fetch fails, which is the remembered tab's. The preload must still resolve,
    // so its caller has no error to handle.
    vi.mocked(preloadHomeTab).mockRejectedValueOnce(new Error('offline'));
    const bloc = new PageControllerBloc(new PageControllerRepository(new MemoryPreferences()), { user$: new ValueSubject<AppUser>() });
    await expect(preloadShownTab(bloc)).resolves.toBeUndefined();
  });
});
