// The attribute picker: a search field, the matching attributes and, where
// allowed, a row that creates an attribute from the typed text. The page
// closes with the chosen attribute.

import { useEffect, useMemo, useRef } from 'react';
import { Subject, debounceTime } from 'rxjs';
import type { AttributeModel } from '#qv_model';
import { useTexts } from '#qv_locale';
import { useEffects, useSubjectValue } from '#qv_base';
import { InputDecorationType, QvCentredLoading, QvColumn, QvListItem, QvSliverAppBar, QvSliverPage, QvTextFormField, QvTheme, symmetricInsets, useCloseOwnRoute } from '#qv_dsm';
import { namedLogger } from '#platform';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { useContentLanguage } from './talent-attribute-rating-bar';
import { useAttributesSuggestionsCubit } from './user-attributes-holders';

const log = namedLogger('SelectSuggestedAttributePage');

/**
 * The pause in typing, in milliseconds, that starts a search. Three letters typed 200 ms apart
 * lead to one search, 500 ms after the last.
 */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Sends each change of the text into a subject and passes on only the text that stands after the
 * pause.
 */
function AttributeSearchField({ hint, onChanged }: { readonly hint: string; readonly onChanged: (text: string) => void }) {
  // Created once for the life of the field. A new subject on each render would make the effect
  // below resubscribe and lose a text still waiting for its pause.
  const texts = useMemo(() => new Subject<string>(), []);
  // The subscription outlives many renders, while the parent passes a new callback on each one.
  // The ref lets the old subscription call the newest callback.
  const latest = useRef(onChanged);
  latest.current = onChanged;
  useEffect(() => {
    const subscription = texts.pipe(debounceTime(SEARCH_DEBOUNCE_MS)).subscribe((text) => latest.current(text));
    // Also drops a text still waiting, so no search starts after the field has gone.
    return () => subscription.unsubscribe();
  }, [texts]);
  return (
    <QvTextFormField
      hintText={hint}
      decorationType={InputDecorationType.listInput}
      keyboardType="text"
      textCapitalization="none"
      textInputAction="done"
      autocorrect={false}
      cursorColor={QvTheme.cursor}
      onChanged={(text) => texts.next(text)}
      testId="attribute-search-field"
    />
  );
}

/**
 * Shows the suggestions and reports the user's choice through onPicked. A tap on a suggestion
 * reports at once; a creation reports here only when it fails, with null. A created attribute
 * reaches the page through the cubit's effects instead.
 */
export function AttributesSuggestionsList({ allowCreation, onPicked }: { readonly allowCreation: boolean; readonly onPicked: (attribute: AttributeModel | null) => void }) {
  const cubit = useAttributesSuggestionsCubit();
  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const language = useContentLanguage();
  const l10n = useTexts();
  const text = state.searchText;
  // Uses the text held in the cubit's state, not the field's current content, which may be ahead
  // of it by the search pause. The cubit has the last word on whether that text may become an
  // attribute in this language.
  const offerCreation = allowCreation && text !== '' && state.canCreateAttribute(language);
  return (
    <QvColumn data-testid="attributes-suggestions-list" role="list" overflowY="auto">
      {state.suggestions.map((attribute, i) => (
        <div role="listitem" key={`${String(attribute.id)}-${i}`}>
          <QvListItem title={attribute.getLocalisedName(language)} onTap={() => onPicked(attribute)} bottomDivider testId="attribute-suggestion" />
        </div>
      ))}
      {offerCreation && (
        <div role="listitem">
          <QvListItem
            title={l10n.use(text)}
            onTap={() => {
              cubit.iCreateAttribute(text).catch((error: unknown) => {
                // The picker closes without a result once the error dialog is gone.
                void showErrorDialog({ debugErrorText: '' }).then(() => onPicked(null));
                // Runs while the dialog is still open, since the dialog's promise is not awaited.
                log.info(`Could not create the attribute: ${error instanceof Error ? error.message : String(error)}`);
              });
            }}
            testId="attribute-create-row"
          />
        </div>
      )}
    </QvColumn>
  );
}

export interface SelectSuggestedAttributePageBaseProps {
  readonly allowCreation: boolean;
  readonly title: string;
  readonly hint: string;
}

/**
 * A tapped suggestion, an effect carrying an attribute and a failure can each end the page, and
 * all of them go through closeOnce.
 */
export function SelectSuggestedAttributePageBase({ allowCreation, title, hint }: SelectSuggestedAttributePageBaseProps) {
  const cubit = useAttributesSuggestionsCubit();
  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const close = useCloseOwnRoute();
  // A ref, not state, because its new value must be visible at once: two taps before the next
  // render would both read an old state value.
  const closed = useRef(false);
  // Only the first call closes the route; a later one, such as an effect arriving after a tap, is
  // ignored. Null becomes undefined, so closing without a choice yields no result.
  const closeOnce = (result?: AttributeModel | null) => {
    if (closed.current) return;
    closed.current = true;
    close(result ?? undefined);
  };
  // Lets the dialog and timer callbacks below, which run after later renders, call the newest
  // closeOnce. Each version shares the same closed flag.
  const closeRef = useRef(closeOnce);
  closeRef.current = closeOnce;

  // The first failure ends the page, after its dialog.
  const errorShown = useRef(false);
  useEffects(cubit.effects, (effect) => {
    if (effect.kind === 'failed') {
      // A second failure while the dialog is open must not put another dialog on top of it.
      if (errorShown.current) return;
      errorShown.current = true;
      void showErrorDialog({ debugErrorText: '' }).then(() => closeRef.current(null));
    } else {
      const picked = effect.attribute;
      // The zero delay lets the delivery of the effect finish before the route closes.
      setTimeout(() => closeRef.current(picked), 0);
    }
  });

  const search = (text: string) => {
    // A failure shows as the error state.
    cubit.iSearchTextChanged(text).catch(() => undefined);
  };

  // The search field sits outside the status conditions, so it stays mounted while the list gives
  // way to the loading indicator. Placed inside one of them, it would lose its typed text and its
  // subscription on each search.
  return (
    <QvSliverPage
      testId="select-suggested-attribute-page"
      backgroundColor={QvTheme.pageBackground}
      padding={symmetricInsets({ horizontal: 15 })}
      sliverAppBar={<QvSliverAppBar title={title} />}
      body={
        <QvColumn minHeight={0} flex={1}>
          <AttributeSearchField hint={hint} onChanged={search} />
          {state.status === 'loading' && (
            <QvCentredLoading padding="xl" size={64} testId="attribute-suggestions-loading" />
          )}
          {state.status === 'loaded' && <AttributesSuggestionsList allowCreation={allowCreation} onPicked={(attribute) => closeOnce(attribute)} />}
        </QvColumn>
      }
    />
  );
}

/**
 * Builds the hint from the title in lower case, so "Skills" is passed to the hint text as
 * "skills".
 */
export function SelectSuggestedAttributePage({ allowCreation, title }: { readonly allowCreation: boolean; readonly title: string }) {
  const l10n = useTexts();
  return <SelectSuggestedAttributePageBase allowCreation={allowCreation} title={title} hint={l10n.searchForX(title.toLowerCase())} />;
}
