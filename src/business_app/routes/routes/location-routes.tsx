// The routes of the maps-and-location feature: the address search page.

import type { PlaceSuggestion } from '#platform';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

const PlaceSearchPage = lazyPage(() => import('../../features/maps_and_location/address-search'), (m) => m.PlaceSearchPage);

/** Closes with the chosen suggestion, or nothing on back. */
export const placeSearchRoute = defineRoute(
  { builder: 'placeSearchRoute', kind: 'iosStyle', name: 'PlaceSearchPage', hasResult: true, sampleArgs: ['en'] as [string] },
  (language: string): Route<PlaceSuggestion> => iosStyleRoute<PlaceSuggestion>({ name: 'PlaceSearchPage', build: () => <PlaceSearchPage language={language} /> }),
);

registerOpeners({ placeSearchRoute });

declare module '../../navigation/openers' {
  interface Openers {
    placeSearchRoute: typeof placeSearchRoute;
  }
}
