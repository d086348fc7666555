// The profile route, entered from the left like another home tab. The home's
// wrappers are the home feature's own (features/home/home-wiring.tsx).

import { customRoute, type Route } from '../../navigation/route';
import { leftToRightTransition } from '../../navigation/transitions';
import { lazyPage } from '../../navigation/lazy-page';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

export { PageControllerBlocHook, TalentPoolApplicantsCubitProvider, SharedTalentPoolsCubitProvider, homeRouteWrappers } from '../../features/home/home-wiring';

const QvUserProfilePage = lazyPage(() => import('../../features/home/profile-page'), (m) => m.QvUserProfilePage);

/** Enters from the left like another home tab; closes with the tab index chosen on its tab bar. */
export const qvbProfileRoute = defineRoute(
  { builder: 'qvbProfileRoute', kind: 'custom', name: 'UserProfilePage', hasResult: true, sampleArgs: [] },
  (): Route<number> =>
    customRoute<number>({
      name: 'UserProfilePage',
      build: () => <QvUserProfilePage showTabBar />,
      transition: leftToRightTransition,
      transitionDuration: 10,
      reverseTransitionDuration: 10,
    }),
);

registerOpeners({ qvbProfileRoute });

declare module '../../navigation/openers' {
  interface Openers {
    qvbProfileRoute: typeof qvbProfileRoute;
  }
}
