// The unit picker's route: it closes with the unit chosen, or nothing on back.

import type { Unit } from '#qv_model';
import { SelectUnitPage } from '../../core/unit-widgets';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

/**
 * Builds the unit picker's route, which takes no arguments and needs no provider here, and
 * registers it as an opener; the route name is written twice and must stay identical.
 */
export const selectUnitRoute = defineRoute(
  { builder: 'selectUnitRoute', kind: 'iosStyle', name: 'SelectUniteRoute', hasResult: true, sampleArgs: [] },
  (): Route<Unit> => iosStyleRoute<Unit>({ name: 'SelectUniteRoute', build: () => <SelectUnitPage /> }),
);

// Runs on load; the key must match the entry in Openers below.
registerOpeners({ selectUnitRoute });

declare module '../../navigation/openers' {
  interface Openers {
    selectUnitRoute: typeof selectUnitRoute;
  }
}
