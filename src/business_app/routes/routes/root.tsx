// The root route "/": the only named route and the initial one. Its page is
// a chain of slots, outermost first: the root switch (splash, sign-in or the
// signed-in child), the home's wrappers, and the home tabs.

import type { ReactNode } from 'react';
import { AppType, getAppType } from '#qv_model';
import { QvAuthStreamBuilder } from '../../core/auth-stream-builder';
import { SignInPage } from '../../features/login/qvb-auth-page';
import { platformRoute, type Route } from '../../navigation/route';
import { lazyPage } from '../../navigation/lazy-page';
import { defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners, rootRouteName } from '../../navigation/openers';
import { homeRouteWrappers } from './home-routes';

export { rootRouteName };

// The signed-in home is its own chunk, so the sign-in screen does not carry
// it; it is fetched once a signed-in user is known (a stored session at start,
// or right after sign-in), while the current unit still loads.
const HomePage = lazyPage(() => import('../../features/home/home-page'), (m) => m.HomePage);

// The seeker sign-in is its own chunk: the business edition never loads it.
const QvsSignInPage = lazyPage(() => import('../../features/login/qvs-auth-page'), (m) => m.QvsSignInPage);

function isSeekerEdition(): boolean {
  try {
    return getAppType() === AppType.SEEKER;
  } catch {
    return false;
  }
}

/** The signed-out page of the edition. */
function signedOutPage(): ReactNode {
  return isSeekerEdition() ? <QvsSignInPage /> : <SignInPage />;
}

/** The root switch: splash, the signed-out page, the loading page or the signed-in child. */
const rootSwitch: PageWrapper = (child) => (
  <QvAuthStreamBuilder signedInChild={child} signedOutChild={signedOutPage()} preloadSignedIn={HomePage.preload} />
);

/** The home's wrappers, outermost first (the remembered tab, then the talent-pool applicants). */
const homeWrappers: readonly PageWrapper[] = homeRouteWrappers;

/** The signed-in home tabs. */
function homePage(): ReactNode {
  return <HomePage />;
}

/** The content of "/". */
export function rootPage(): ReactNode {
  return rootSwitch(wrapPage(homeWrappers, homePage()));
}

/** A new root route, for the start and for replacing the top route with a fresh root. */
export const rootRoute = defineRoute(
  { builder: 'rootRoute', kind: 'platform', name: rootRouteName, hasResult: false, sampleArgs: [] },
  (): Route<void> => platformRoute<void>({ name: rootRouteName, build: rootPage }),
);

registerOpeners({ rootRoute });

declare module '../../navigation/openers' {
  interface Openers {
    rootRoute: typeof rootRoute;
  }
}
