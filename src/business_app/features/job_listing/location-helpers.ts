// Where an address is: the position of a place-search suggestion, or of an
// address text, through the place search.

import type { GeoPosition, PlaceSearchPlatform } from '#platform';
import { platformBinding } from '../../core/platform-bindings';

/** Latitude kept within -90..90, longitude wrapped into -180..180. */
export function generatePosition(lat: number, lng: number): GeoPosition {
  const clampedLat = Math.max(-90, Math.min(90, lat));
  if (lng >= -180 && lng <= 180) return { lat: clampedLat, lng };
  const wrappedLng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clampedLat, lng: wrappedLng };
}

/** The position of a suggestion by its place id; none without an id or for an unknown place. */
export async function getPositionFromPrediction(
  prediction: { readonly placeId: string | null },
  placeSearch: PlaceSearchPlatform = platformBinding('placeSearch'),
): Promise<GeoPosition | null> {
  const id = prediction.placeId;
  if (!id) return null;
  const found = await placeSearch.details(id);
  return found ? generatePosition(found.lat, found.lng) : null;
}

/** The position of the first place whose address is the text; none for an empty text or no match. */
export async function getPositionFromAddress(address: string, placeSearch: PlaceSearchPlatform = platformBinding('placeSearch')): Promise<GeoPosition | null> {
  if (address === '') return null;
  const results = await placeSearch.textSearch(address);
  const first = results[0];
  return first ? generatePosition(first.lat, first.lng) : null;
}
