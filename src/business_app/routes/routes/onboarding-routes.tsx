// The route of the static learning-resources page the profile opens.

import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';

const OnboardingResourcesPage = lazyPage(() => import('../../core/onboarding-resources-page'), (m) => m.OnboardingResourcesPage);

export const resourcesRoute = defineRoute({ builder: 'resourcesRoute', kind: 'iosStyle', name: 'ResourcesPage', hasResult: false, sampleArgs: [] as [] }, (): Route<void> =>
  iosStyleRoute<void>({ name: 'ResourcesPage', build: () => <OnboardingResourcesPage /> }),
);
