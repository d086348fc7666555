// The root route "/": the only named route and the initial one. Its page is
// a chain of slots, outermost first: the root switch (splash, sign-in or the
// signed-in child), the home's wrappers, and the home. Until the app shell's
// switch and the home tabs exist, the chain is the splash page alone.

import type { ReactNode } from 'react';
import { QvSplashPage } from '#qv_dsm';
import { platformRoute, type Route } from '../navigator/route';
import { defineRoute, wrapPage, type PageWrapper } from './manifest';

export const rootRouteName = '/';

/** The root switch; the app shell's switch over the signed-in child takes this place. */
const rootSwitch: PageWrapper = (child) => child;

/** The home's wrappers, outermost first (the remembered tab, then the talent-pool applicants). */
const homeWrappers: readonly PageWrapper[] = [];

/** The signed-in home; the splash page shows until the home tabs exist. */
function homePage(): ReactNode {
  return <QvSplashPage />;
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
