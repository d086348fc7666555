// Finding an address: opens the search page in the app's language and
// returns the chosen place, or nothing.

import type { PlaceSuggestion } from '#platform';
import { AppLocalizations } from '#qv_locale';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { opener } from '../../navigation/openers';

/** The search in the app's language ("languageCode" of the catalog); the chosen place or nothing. */
export async function getAddressPrediction(navigator: NavigatorApi): Promise<PlaceSuggestion | null> {
  const l10n = new AppLocalizations();
  return (await navigator.push(opener('placeSearchRoute')(l10n.languageCode))) ?? null;
}

