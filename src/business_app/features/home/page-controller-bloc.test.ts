/*
 * Checks the remembered home tab against an in-memory preference store: what is shown, what is
 * stored and what sets it back. Each test builds the holder through one helper, and a restart is
 * played by building a second holder on the first one's store.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '#qv_model';
import { ValueSubject } from '#qv_base';
import { MemoryPreferences } from '#platform';
import { PageControllerBloc, PageControllerRepository } from './page-controller-bloc';

/**
 * Waits for the stored index to be read, so pageIndex$ has a value by the time a test looks at it.
 */
async function start(prefs = new MemoryPreferences()) {
  const user$ = new ValueSubject<AppUser>();
  const bloc = new PageControllerBloc(new PageControllerRepository(prefs), { user$ });
  await bloc.ready;
  return { bloc, prefs, user$ };
}

describe('PageControllerBloc', () => {
  it('first start shows the happenings tab; a chosen tab is stored and shown after a restart', async () => {
    const first = await start();
    expect(first.bloc.pageIndex$.value).toBe(1);
    // Falling back to tab 1 only shows it; nothing is written until a tab is chosen.
    expect(first.prefs.entries.has('lastIndex')).toBe(false);
    first.bloc.iChangeCard(2);
    expect(first.bloc.pageIndex$.value).toBe(2);
    // The write is started without being awaited, so the test yields once before the store is read
    // again.
    await Promise.resolve();
    const restarted = await start(first.prefs);
    expect(restarted.bloc.pageIndex$.value).toBe(2);
  });

  it('a signed-out user stores and shows 1; signed-in values change nothing', async () => {
    const { bloc, prefs, user$ } = await start();
    bloc.iChangeCard(2);
    user$.next(new AppUser({ id: 17, token: 't' }));
    expect(bloc.pageIndex$.value).toBe(2);
    // The empty token sends the holder through iChangeCard(1), so the stored 2 is overwritten as
    // well as the shown one.
    user$.next(AppUser.notLoggedIn());
    await Promise.resolve();
    expect([bloc.pageIndex$.value, prefs.entries.get('lastIndex')]).toEqual([1, '1']);
  });

  it('a failed write is not reported and the tab still changes', async () => {
    const prefs = new MemoryPreferences();
    prefs.setString = () => Promise.reject(new Error('full'));
    const { bloc } = await start(prefs);
    bloc.iChangeCard(0);
    await Promise.resolve();
    expect(bloc.pageIndex$.value).toBe(0);
  });

  it('the repository ignores a missing index', async () => {
    const prefs = new MemoryPreferences();
    await new PageControllerRepository(prefs).saveLastIndex(null);
    expect(prefs.entries.size).toBe(0);
  });
});
