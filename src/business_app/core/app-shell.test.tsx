import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppType, AppUser, Flavor, QvLanguage, Unit, setAppType, setFlavor } from '#qv_model';
import { LocalCrashReporting, LocalPushMessaging, LocalSystemChrome, type HttpOverridesPlatform } from '#platform';
import { AppLocalizations } from '#qv_locale';
import { stringToLanguage, getLocaleFromLanguages, ValueSubject } from '#qv_base';
import { Deps, setup } from '../di/deps';
// The navigator starts on the root route, which the app root registers.
import '../routes/routes/root';
import { Main, PUSH_PERMISSION_OPTIONS, main } from './app-startup';
import { Config } from './config';
import { languageTagOf } from './my-app';
import { setShellPlatform } from './shell-platform';
import { ShowWrongAppState, WrongAppNotificationCubit, WrongAppNotificationStateInitial } from './wrong-app-notification';
import { listenToLogs } from '../../platform/test-log-sink';

// Fixes the flavour for the whole file. The failing start-up below depends on it, since setting
// the flavour a second time throws.
beforeAll(() => {
  setFlavor(Flavor.LOCAL);
  setAppType(AppType.BUSINESS);
});

describe('WrongAppNotificationCubit', () => {
  const signedIn = new AppUser({ id: 1, token: 't' });
  it.each([
    ['a signed-in user with no unit sees the notice', signedIn, [], true],
    ['a business user with a unit never sees it', signedIn, [new Unit(3)], false],
    ['an empty list while nobody is signed in shows nothing', AppUser.notLoggedIn(), [], false],
  ])('%s', (_case, user, units, shown) => {
    const user$ = new ValueSubject<AppUser>();
    const list$ = new ValueSubject<(Unit | null)[]>();
    const cubit = new WrongAppNotificationCubit({ list$ }, { user$ });
    const states: unknown[] = [];
    cubit.state$.subscribe((s) => states.push(s));
    const effects: unknown[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    // The user goes first, so the list is judged against a known sign-in state.
    user$.next(user);
    list$.next(units);
    expect(states.some((s) => s instanceof ShowWrongAppState)).toBe(shown);
    // Exactly one effect is expected per notice, so a repeated emission would fail here as well.
    expect(effects).toEqual(shown ? ['showWrongApp'] : []);
    cubit.close();
  });

  it('the empty list of a sign-out shows nothing, even when it arrives before this holder hears of the sign-out', () => {
    const user$ = new ValueSubject<AppUser>();
    const list$ = new ValueSubject<(Unit | null)[]>();
    // Subscribed first, as the current-unit holder is: it empties the list on the signed-out user.
    user$.subscribe((user) => {
      // This runs inside the sign-out's own emission, and this subscriber was registered before
      // the cubit existed. The empty list therefore goes out while the cubit may still hold the
      // signed-in user.
      if (user.token === '') list$.next([]);
    });
    const cubit = new WrongAppNotificationCubit({ list$ }, { user$ });
    const shown: unknown[] = [];
    cubit.state$.subscribe((s) => s instanceof ShowWrongAppState && shown.push(s));
    user$.next(new AppUser({ token: 't' }));
    list$.next([new Unit(3)]);
    user$.next(AppUser.notLoggedIn());
    expect(shown).toEqual([]);
  });

  it('each new empty list shows the notice again, after the switch has put it back', () => {
    const user$ = new ValueSubject<AppUser>();
    const list$ = new ValueSubject<(Unit | null)[]>();
    const cubit = new WrongAppNotificationCubit({ list$ }, { user$ });
    let shows = 0;
    cubit.effects.subscribe(() => {
      shows++;
      // Acknowledging inside the effect puts the state back to initial, so the second empty list
      // counts as a fresh notice instead of a repeat.
      cubit.iShownWrongAppNotification();
    });
    user$.next(new AppUser({ token: 't' }));
    list$.next([]);
    list$.next([]);
    expect(shows).toBe(2);
    expect(cubit.state).toBeInstanceOf(WrongAppNotificationStateInitial);
  });
});

describe('start-up', () => {
  it('runs the platform steps in order; a camera error and a failed stand-in still reach the root screen', async () => {
    const order: string[] = [];
    const push = new LocalPushMessaging('device-1', null);
    const chrome = new LocalSystemChrome();
    const http: HttpOverridesPlatform = { setMaxConnectionsPerHost: (n) => order.push(`connections ${n}`) };
    vi.spyOn(push, 'onBackgroundMessage').mockImplementation(() => void order.push('background handler'));
    vi.spyOn(push, 'requestPermission').mockImplementation(async (options) => {
      // Compares by identity, so "permission true" means the shared options object itself was
      // passed.
      order.push(`permission ${options === PUSH_PERMISSION_OPTIONS}`);
      return 'authorized';
    });
    vi.spyOn(chrome, 'setSystemUIOverlayStyle').mockImplementation(() => {
      order.push('system bars');
      // Thrown inside a platform step, so it becomes a warning and the orientation step still
      // follows.
      throw new Error('no system bars here');
    });
    vi.spyOn(chrome, 'setPreferredOrientations').mockImplementation(async (o) => void order.push(`orientation ${o.join()}`));
    const { log, warn } = listenToLogs();
    setShellPlatform({
      push,
      crashReporting: new LocalCrashReporting(() => undefined),
      systemChrome: chrome,
      httpOverrides: http,
      listCameras: async () => {
        order.push('cameras');
        // Listing the cameras has its own catch, which logs the bare message at info level. That
        // is why this text is expected from log and the system-bar failure from warn.
        throw new Error('NotAllowedError: camera denied');
      },
      initializeFirebase: async () => void order.push('platform services'),
      localeName: () => 'nb_NO',
    });
    // Fills the registry first, because the start-up fetches the analytics and the user holder
    // from it.
    setup();
    const deps = Deps.business();
    let root: ReactNode = null;
    // Calls the second half directly. The outer entry point would set the flavour again and stop
    // there.
    await new Main(deps).main((element) => (root = element));

    expect(order).toEqual(['background handler', 'platform services', 'permission true', 'connections 5', 'cameras', 'system bars', 'orientation portraitUp']);
    expect(log).toHaveBeenCalledWith('NotAllowedError: camera denied');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Setting the system bars failed'));
    expect(root).not.toBeNull();
    render(<>{root}</>);
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    // Waits, because the language is not expected to be on the document as soon as render returns.
    // The locale name nb_NO ends up as the tag nb.
    await vi.waitFor(() => expect(document.documentElement.lang).toBe('nb'));
    expect(document.title).toBe('Quorvel');
  });

  it('a start-up that throws before the root screen shows the common error text with a retry, not a blank app', async () => {
    const error = listenToLogs().error;
    let root: ReactNode = null;
    // The flavour is fixed already in this worker, so the very first step throws.
    await main({ flavor: Flavor.LOCAL, render: (element) => (root = element) });
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\[Start-up\] The app could not start: /));
    render(<>{root}</>);
    const page = await screen.findByTestId('something-went-wrong');
    // In the language the start so far has chosen (Norwegian after the platform test above).
    const l10n = new AppLocalizations();
    expect(page.textContent).toContain(l10n.somethingWentWrong);
    // Compared in lower case, so the button may change the capitals of the label.
    expect(screen.getByTestId('try-again').textContent?.toLowerCase()).toBe(l10n.tryAgain.toLowerCase());
    error.mockRestore();
  });
});

describe('language and settings', () => {
  // Norwegian and Swedish lose their region, while a language without a match, such as de_DE,
  // falls back to en-GB with the region kept.
  it.each([
    ['nb_NO', 'nb'],
    ['sv_SE', 'sv'],
    ['de_DE', 'en-GB'],
    ['', 'en-GB'],
  ])('the platform locale %j gives <html lang="%s">', (name, tag) => {
    expect(languageTagOf(getLocaleFromLanguages(stringToLanguage(name)))).toBe(tag);
  });

  it('the unset language falls back to the platform locale name itself', () => {
    expect(languageTagOf({ languageCode: 'fi' })).toBe('fi');
    expect(getLocaleFromLanguages(QvLanguage.en)).toEqual({ languageCode: 'en', countryCode: 'GB' });
  });

  it('the dashboard address of a job is empty under LOCAL and the dashboard job page elsewhere', () => {
    // With no flavour passed, the LOCAL one set at the top of the file applies.
    expect(Config.analyticsUrl(42)).toBe('');
    // Only the path is pinned, so job 42 must end in /job/42/ on whatever host the flavour uses.
    expect(Config.analyticsUrl(42, Flavor.PRODUCTION)).toMatch(/^https:\/\/[^/]+\/job\/42\/$/);
    expect(Config.analyticsUrl(7, Flavor.DEVELOPMENT)).toMatch(/^https:\/\/[^/]+\/job\/7\/$/);
  });
});
