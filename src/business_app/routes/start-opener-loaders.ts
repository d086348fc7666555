// The tables the app's start loads (the root route's, the home's, the
// showcase's) register their names when they load; a unit test that renders a
// page alone loads them by name instead.

import { registerOpenerLoaders, registerOpenerTables } from '../navigation/openers';

registerOpenerTables([
  [() => import('./routes/home-routes'), ['qvbProfileRoute']],
  [() => import('./routes/root'), ['rootRoute']],
]);

// The design-system showcase exists only outside production builds.
if (import.meta.env.VITE_QV_FLAVOR !== 'PRODUCTION') {
  registerOpenerLoaders({ dsmRoute: () => import('./routes/dsm').then((m) => m.dsmRoute!) });
}
