// The root switch, content of the route "/": the splash page until the user
// state is known, the sign-in page for a signed-out user, and for a signed-in
// business user the signed-in child once the current unit is known. Around it,
// set up once for the life of the app: push-token registration at every
// signed-in value and every token refresh, incoming links, and the
// wrong-edition notice.

import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { AppType, getAppType, type AppUser } from '#qv_model';
import { StatusFailure, useSubjectValue } from '#qv_base';
import { QvColors, QvColumn, QvLoadingPage, QvNeutralTertiaryButton, QvPositivePrimaryButton, QvSliverPage, QvSplashPage, QvText, defaultPagePadding } from '#qv_dsm';
import { namedLogger } from '#platform';
import { microsoftNavigatorKey } from '../navigation';
import { Tokens } from '../di/service-tokens';
import { sl } from '../di/deps';
import { useAppScope, useQvbUserScope } from '../di/scopes';
import { HomeTab, PageControllerBloc } from '../features/home/page-controller-bloc';
import { afterFirstScreen, firstScreenShown } from './after-first-screen';
import { connectIncomingLinks, type LinkTarget } from './dynamic-links';
import type { EmploymentBloc } from './employment-bloc';
import { platformBinding } from './platform-bindings';
import { shellPlatform } from './shell-platform';
import { OpenInitialPageCubit, type UserBloc } from './user-bloc';
import { WrongAppNotificationCubit } from './wrong-app-notification';
import { useTexts } from '#qv_locale';

const log = namedLogger('AuthStreamBuilder');

// The two holders above the scopes, each created at its first look-up.

interface LazyHolder<T> {
  get(): T;
}

function lazyHolder<T>(create: () => T): LazyHolder<T> {
  let made: { value: T } | null = null;
  return {
    get() {
      made ??= { value: create() };
      return made.value;
    },
  };
}

const WrongAppContext = createContext<LazyHolder<WrongAppNotificationCubit> | null>(null);
const OpenInitialPageContext = createContext<LazyHolder<OpenInitialPageCubit> | null>(null);

export function WrongAppNotificationProvider({ create, children }: { create: () => WrongAppNotificationCubit; children?: ReactNode }) {
  const [holder] = useState(() => lazyHolder(create));
  return <WrongAppContext.Provider value={holder}>{children}</WrongAppContext.Provider>;
}

export function OpenInitialPageProvider({ create, children }: { create: () => OpenInitialPageCubit; children?: ReactNode }) {
  const [holder] = useState(() => lazyHolder(create));
  return <OpenInitialPageContext.Provider value={holder}>{children}</OpenInitialPageContext.Provider>;
}

export function useWrongAppNotificationCubit(): WrongAppNotificationCubit {
  const holder = useContext(WrongAppContext);
  if (!holder) throw new Error('No WrongAppNotificationProvider encloses the root switch.');
  return holder.get();
}

/** The switch before the start-up has filled the registry (a page rendered on its own): the splash. */
function RootSwitchNotStarted({ children }: { children: ReactNode }) {
  const wrongApp = useContext(WrongAppContext);
  const started = wrongApp !== null && sl.isRegistered(Tokens.UserBloc);
  return started ? <>{children}</> : <QvSplashPage />;
}

export function useOpenInitialPageCubit(): OpenInitialPageCubit {
  const holder = useContext(OpenInitialPageContext);
  if (!holder) throw new Error('No OpenInitialPageProvider encloses this page.');
  return holder.get();
}

function isSeekerEdition(): boolean {
  try {
    return getAppType() === AppType.SEEKER;
  } catch {
    return false;
  }
}

function logged(what: string) {
  return (error: unknown) => log.warning(`[QvAuthStreamBuilder] ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The app-lifetime work of the switch, started once per user holder (a
 * remount, as under StrictMode, starts nothing twice). Links are always
 * followed, also after a link started the app, and the token refresh is
 * subscribed once.
 */
const started = new WeakSet<object>();

function startRootServices(userBloc: UserBloc, wrongApp: WrongAppNotificationCubit, openInitialPage: () => OpenInitialPageCubit): Subscription[] {
  if (started.has(userBloc)) return [];
  started.add(userBloc);
  const push = shellPlatform('push');
  const subscriptions: Subscription[] = [];

  subscriptions.push(
    userBloc.user$.subscribe((user: AppUser) => {
      if (user.token === '') return;
      push
        .getToken()
        .then((token) => userBloc.iSendDeviceToken(token))
        .catch(logged('Getting the push token'));
    }),
  );

  const target: LinkTarget = {
    push: (route) => {
      const navigator = microsoftNavigatorKey.current;
      if (!navigator) throw new Error('No navigator to open the link on.');
      return navigator.push(route as Parameters<typeof navigator.push>[0]);
    },
    iSetRouteToNavigate: (route) => openInitialPage().iSetRouteToNavigate(route),
  };
  // The initial link is handed over on a later turn of the event loop.
  setTimeout(() => {
    try {
      subscriptions.push(connectIncomingLinks(platformBinding('incomingLinks'), sl.get(Tokens.DynamicLinksInitializer), target));
    } catch (error) {
      logged('Starting link handling')(error);
    }
  }, 0);

  push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true }).catch(logged('Setting the push presentation'));
  subscriptions.push(push.onTokenRefresh$.subscribe((token) => userBloc.iSendDeviceToken(token)));

  subscriptions.push(
    wrongApp.effects.subscribe(() => {
      import('./wrong-app-dialog')
        .then(({ showWrongAppDialog }) =>
          showWrongAppDialog({
            logOut: () => userBloc.iLogOut(),
            openUrl: (url) => sl.get(Tokens.QvIntents).openUrl(url),
          }),
        )
        .catch(logged('Opening the wrong-edition notice'));
      wrongApp.iShownWrongAppNotification();
    }),
  );
  return subscriptions;
}

/**
 * The first unit could not be loaded after sign-in: the common error text, a
 * way to load again and a way out, instead of a loading page for ever.
 */
export function UnitLoadFailedPage({ onRetry, onLogOut }: { readonly onRetry: () => void; readonly onLogOut: () => void }) {
  const l10n = useTexts();
  return (
    <QvSliverPage
      backgroundColor={QvColors.white}
      padding={defaultPagePadding}
      testId="unit-load-failed-page"
      body={
        <QvColumn role="alert" flex={1} align="center" justify="center" gap="xxl" minHeight={300}>
          <QvText.body1 text={l10n.somethingWrongTryAgain} textAlign="center" testId="unit-load-failed-text" />
          <QvPositivePrimaryButton buttonText={l10n.tryAgain} onButtonTap={onRetry} testId="unit-load-retry" />
          <QvNeutralTertiaryButton buttonText={l10n.logOut} onButtonTap={onLogOut} testId="unit-load-log-out" />
        </QvColumn>
      }
    />
  );
}

export interface QvAuthStreamBuilderProps {
  /** What a signed-in business user sees once the current unit is known. */
  readonly signedInChild: ReactNode;
  /** The signed-out page; the sign-in feature's page takes this place. */
  readonly signedOutChild?: ReactNode;
  /** Starts fetching the signed-in child's code, called once a signed-in user is known. */
  readonly preloadSignedIn?: () => Promise<void>;
}

export function QvAuthStreamBuilder(props: QvAuthStreamBuilderProps) {
  return (
    <RootSwitchNotStarted>
      <StartedAuthStreamBuilder {...props} />
    </RootSwitchNotStarted>
  );
}

/** The remembered tab's page (the stored index is read first); a failure is shown by the tab itself. */
export async function preloadShownTab(pageController: PageControllerBloc): Promise<void> {
  try {
    await pageController.ready;
    if (!pageController.pageIndex$.hasValue) return;
    const { preloadHomeTab } = await import('../features/home/qvb-home-page');
    const shown = pageController.pageIndex$.value;
    // The other tabs follow at idle moments, so a tab chosen later has nothing left to fetch.
    for (const tab of Object.values(HomeTab)) if (tab !== shown) afterFirstScreen(() => void preloadHomeTab(tab).catch(() => undefined));
    await preloadHomeTab(shown);
  } catch {
    // The tab loads (and reports) by itself when it is drawn.
  }
}

function StartedAuthStreamBuilder({ signedInChild, signedOutChild, preloadSignedIn }: QvAuthStreamBuilderProps) {
  const [userBloc] = useState(() => sl.get(Tokens.UserBloc));
  const wrongApp = useWrongAppNotificationCubit();
  const openInitialHolder = useContext(OpenInitialPageContext);
  const business = useQvbUserScope();
  const employmentBloc = business?.employmentBloc as EmploymentBloc | undefined;
  const openInitialRef = useRef(openInitialHolder);
  openInitialRef.current = openInitialHolder;

  useEffect(() => {
    startRootServices(userBloc, wrongApp, () => {
      const holder = openInitialRef.current;
      if (!holder) throw new Error('No OpenInitialPageProvider encloses the root switch.');
      return holder.get();
    });
    // The work lives as long as the app; nothing is cancelled here.
  }, [userBloc, wrongApp]);

  const user = useSubjectValue(userBloc.user$);
  const unitId = useSubjectValue(employmentBloc?.selectedUnitId$ ?? null);
  const unitLoad = useSubjectValue(employmentBloc?.unitLoadStatus$ ?? null);
  const signedIn = user.hasValue && user.value.token !== '';
  const tabHolder = useAppScope()?.deps.pageControllerBloc;
  const pageController = tabHolder instanceof PageControllerBloc ? tabHolder : undefined;
  useEffect(() => {
    if (!signedIn || !preloadSignedIn) return;
    // A failed fetch is shown (with its retry) by the child itself once it mounts.
    preloadSignedIn()
      .then(() => {
        // Then the business home's shown tab, in a task of its own, while the current unit still loads.
        if (!isSeekerEdition() && pageController) setTimeout(() => void preloadShownTab(pageController), 0);
      })
      .catch(() => undefined);
  }, [signedIn, preloadSignedIn, pageController]);
  // The first screen past the splash and the loading page: the work it does not need may start.
  const unitFailed = unitLoad.hasValue && unitLoad.value instanceof StatusFailure;
  const screenShown = user.hasValue && (!signedIn || isSeekerEdition() || (unitId.hasValue && unitId.value !== null) || (employmentBloc !== undefined && unitFailed));
  useEffect(() => {
    if (screenShown) firstScreenShown();
  }, [screenShown]);
  if (!user.hasValue) return <QvSplashPage />;
  if (user.value.token === '') return <>{signedOutChild}</>;
  // A seeker works in no unit: the signed-in child shows at once.
  if (isSeekerEdition()) return <>{signedInChild}</>;
  if (!unitId.hasValue || unitId.value === null) {
    if (employmentBloc && unitLoad.hasValue && unitLoad.value instanceof StatusFailure) {
      return <UnitLoadFailedPage onRetry={() => employmentBloc.retryUnitLoad()} onLogOut={() => userBloc.iLogOut()} />;
    }
    return <QvLoadingPage />;
  }
  return <>{signedInChild}</>;
}
