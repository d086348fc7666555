// The design-system showcase's route. The showcase exists only outside
// production: a production-flavour build drops its route and every page behind it.

import { useEffect, useRef, type ReactNode } from 'react';
import { DsmHome, DsmPushContext, type DsmPageRoute } from '#qv_dsm';
import { useNavigator } from '../../navigation/navigator';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

/** Known at build time, so the bundler leaves the showcase out of production builds. */
export const showcaseBuilt = import.meta.env.VITE_QV_FLAVOR !== 'PRODUCTION';

export const dsmRouteName = 'dsm';

/** The navigator above, or null where a page is built alone (the route manifest's check). */
function useOptionalNavigator(): NavigatorApi | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

/** Gives the showcase's pages the navigator: each page goes on as an unnamed iOS-style route. */
function DsmNavigation({ children }: { children: ReactNode }) {
  const navigator = useOptionalNavigator();
  const push = (route: DsmPageRoute) => {
    void navigator?.push(iosStyleRoute<void>({ name: route.name, build: () => <DsmNavigation>{route.build()}</DsmNavigation> }));
  };
  return <DsmPushContext.Provider value={push}>{children}</DsmPushContext.Provider>;
}

/** The showcase's home, named "dsm"; absent in a production build. */
export const dsmRoute: (() => Route<void>) | undefined = showcaseBuilt
  ? defineRoute({ builder: 'dsmRoute', kind: 'iosStyle', name: dsmRouteName, hasResult: false, sampleArgs: [] }, (): Route<void> =>
      iosStyleRoute<void>({
        name: dsmRouteName,
        build: () => (
          <DsmNavigation>
            <DsmHome />
          </DsmNavigation>
        ),
      }),
    )
  : undefined;


/** Opened at "/dsm": pushes the showcase over the root route once the app's navigator is there. */
export function DsmOpener() {
  const pushed = useRef(false);
  useEffect(() => {
    if (!dsmRoute) return undefined;
    const open = dsmRoute;
    const tryPush = () => {
      const navigator = microsoftNavigatorKey.current;
      if (pushed.current || !navigator) return false;
      pushed.current = true;
      void navigator.push(open());
      return true;
    };
    if (tryPush()) return undefined;
    const timer = setInterval(() => {
      if (tryPush()) clearInterval(timer);
    }, 50);
    return () => clearInterval(timer);
  }, []);
  return null;
}


// A production build has no showcase, and no row opens it.
if (dsmRoute) registerOpeners({ dsmRoute });

declare module '../../navigation/openers' {
  interface Openers {
    dsmRoute: () => Route<void>;
  }
}
