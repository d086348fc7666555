// The route of the static learning-resources page the profile opens.

import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

/**
 * Maps a route without arguments to the learning-resources page and registers its builder with the
 * openers. The page sits behind a dynamic import, so loading this module does not load the page.
 */
const OnboardingResourcesPage = lazyPage(() => import('../../core/onboarding-resources-page'), (m) => m.OnboardingResourcesPage);

export const resourcesRoute = defineRoute({ builder: 'resourcesRoute', kind: 'iosStyle', name: 'ResourcesPage', hasResult: false, sampleArgs: [] as [] }, (): Route<void> =>
  iosStyleRoute<void>({ name: 'ResourcesPage', build: () => <OnboardingResourcesPage /> }),
);

// Runs as a side effect of importing this module.
registerOpeners({ resourcesRoute });

declare module '../../navigation/openers' {
  interface Openers {
    resourcesRoute: typeof resourcesRoute;
  }
}
