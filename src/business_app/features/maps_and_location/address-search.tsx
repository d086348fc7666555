// The address search page over the place search: it returns the chosen
// suggestion, or nothing when the user goes back.

import { useEffect, useRef, useState } from 'react';
import type { PlaceSearchPlatform, PlaceSuggestion } from '#platform';
import { useTexts } from '#qv_locale';
import { QvBox, QvColumn, QvListItem, QvSliverAppBar, QvSliverPage, QvTextFormField } from '#qv_dsm';
import { namedLogger } from '#platform';
import { platformBinding } from '../../core/platform-bindings';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';

const log = namedLogger('AddressSearch');

/**
 * The pause in typing before a search is sent. Three letters typed 100 ms apart cause one request,
 * 250 ms after the last.
 */
const DEBOUNCE_MS = 250;

/**
 * A placeSearch given as a prop takes precedence over the platform's binding. The search should
 * stay the same object between renders, since a new one runs the effect again and restarts the
 * wait.
 */
export function PlaceSearchPage({ language, placeSearch }: { readonly language: string; readonly placeSearch?: PlaceSearchPlatform }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const search = placeSearch ?? platformBinding('placeSearch');
  const [input, setInput] = useState('');
  const [suggestions, setSuggestions] = useState<readonly PlaceSuggestion[]>([]);
  // Numbers the runs of the effect. As a ref it can change without causing a render.
  const asked = useRef(0);

  useEffect(() => {
    const query = input.trim();
    // Counted up before the empty check, so clearing the field also outdates a request under way.
    // If run 3 is waiting for its answer when run 4 starts, 3 no longer equals 4 and the late list
    // is dropped.
    const ask = ++asked.current;
    if (query === '') {
      setSuggestions([]);
      return undefined;
    }
    const timer = setTimeout(() => {
      search.autocomplete(query, language).then(
        (found) => {
          // Only the answer to the latest text counts.
          if (ask === asked.current) setSuggestions(found);
        },
        (error: unknown) => log.info(`Place search failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    }, DEBOUNCE_MS);
    // Stops a search that has not been sent yet; one already sent is left to the number check
    // above.
    return () => clearTimeout(timer);
  }, [input, language, search]);

  // Tapping a result pops the page with that suggestion, which getAddressPrediction receives from
  // its push.
  return (
    <QvSliverPage
      testId="place-search-page"
      sliverAppBar={<QvSliverAppBar title={l10n.addAddress} testId="place-search-app-bar" />}
      body={
        <QvColumn height="100%" minHeight={0}>
          <QvBox paddingY="sm" paddingX="lg">
            <QvTextFormField hintText={l10n.typeAddressHere} autofocus autocorrect={false} textInputAction="search" onChanged={setInput} testId="place-search-input" />
          </QvBox>
          <ul aria-label={l10n.addAddress} style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }} data-testid="place-search-results">
            {suggestions.map((suggestion) => (
              <li key={suggestion.placeId}>
                <QvListItem title={suggestion.description} onTap={() => navigator.pop(suggestion)} bottomDivider testId="place-search-result" />
              </li>
            ))}
          </ul>
        </QvColumn>
      }
    />
  );
}
