// The audience city field with its suggestions, and the radius around it.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useProvided, useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import type { FacebookCity } from '#qv_model';
import { QvBox, QvCentredLoading, QvFocusNode, QvIcon, QvIconButton, QvIcons, QvListItem, QvRow, QvSlider, QvText, QvTextEditingController, QvTextFormField, QvTheme, afterPresses, toolkitLabels, usePressWatch } from '#qv_dsm';
import { FacebookCitySearchState, isCityChosen } from './facebook-city-search-bloc';
import { FacebookAdsHolderTokens } from './facebook-ads-tokens';

export const MIN_RADIUS_KM = 17;
export const MAX_RADIUS_KM = 80;

export function FacebookCitySearchField({ initialCity, onCity }: { readonly initialCity: FacebookCity; readonly onCity: (city: FacebookCity | null) => void }) {
  const l10n = useTexts();
  const bloc = useProvided(FacebookAdsHolderTokens.FacebookCitySearchBloc);
  const controller = useMemo(() => new QvTextEditingController(initialCity.name), [initialCity]);
  const focusNode = useMemo(() => new QvFocusNode(), []);
  const status = useSubjectValue(bloc.status$);
  // The subscription below outlives single renders, while the parent may pass a new function each
  // time. The ref lets it call the latest one without subscribing again.
  const callback = useRef(onCity);
  callback.current = onCity;
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    const subscription = bloc.status$.subscribe((next) => {
      // Runs for every status, not just for a new choice, so the parent may be told the same city
      // repeatedly, and an empty city or null when none is chosen.
      callback.current(next.selectedCity);
      // The text is overwritten only by a city with a key. Typing drops the earlier choice, and if
      // that empty city were written back it would erase what the user is typing.
      if (next.selectedCity !== null && next.selectedCity.key !== '' && controller.text !== next.selectedCity.name) controller.text = next.selectedCity.name;
    });
    // Sent after subscribing, so the resulting status reaches the parent too. A named city also
    // raises the unfocus state, which the effect further down acknowledges.
    bloc.iSelectCity(initialCity);
    return () => subscription.unsubscribe();
    // Started once, with the city the campaign had when the field appeared.
  }, [bloc]);

  usePressWatch();
  useEffect(() => {
    // Cancels the settling still waiting for a press to end. Each focus change calls it first, so
    // returning to the field in time keeps the suggestions open.
    let pending = () => {};
    const onFocus = () => {
      pending();
      const settle = () => {
        setFocused(focusNode.hasFocus);
        // Leaving (or entering) the field without a chosen city empties it.
        if (!isCityChosen(bloc.status.selectedCity)) {
          // Both calls are needed: the holder forgets its text and suggestions, the controller
          // empties the visible input. The subscription above ignores an empty city and would not
          // clear the input.
          bloc.iClear();
          controller.clear();
        }
      };
      // A press below the suggestions took the focus: they fold away once its click has landed, not under it.
      if (focusNode.hasFocus) settle();
      else pending = afterPresses(settle);
    };
    focusNode.addListener(onFocus);
    return () => {
      // A settling that still waits must not run after the field is gone.
      pending();
      focusNode.removeListener(onFocus);
    };
  }, [bloc, controller, focusNode]);

  const current = status.hasValue ? status.value : bloc.status;
  useEffect(() => {
    // The unfocus state is a request to be answered once: the field lets go, then iFocusGivenUp
    // moves the state to notFocused. It is answered even when the field had no focus, or the
    // request would stay in the status. The chosen city keeps its text, since leaving clears only
    // a field without a choice.
    if (current.state === FacebookCitySearchState.unfocus) {
      if (focusNode.hasFocus) focusNode.unfocus();
      bloc.iFocusGivenUp();
    }
  }, [current, bloc, focusNode]);

  let below = null;
  // The loading row shows with or without focus, the suggestions only with it. A choice leaves the
  // old suggestions in the status, so it is the lost focus that hides them.
  if (current.state === FacebookCitySearchState.loadingSuggestions) {
    below = (
      <QvCentredLoading padding="md" size={32} testId="facebook-city-loading" />
    );
  } else if (current.suggestions.length > 0 && focused) {
    below = (
      // Pressing a row does not take the focus from the field first, so the tap chooses the city.
      <div role="group" aria-label={l10n.city} data-testid="facebook-city-suggestions" onPointerDown={(event) => event.preventDefault()}>
        {current.suggestions.map((city) => (
          <QvListItem key={city.key} title={`${city.name} (${city.countryName})`} onTap={() => bloc.iSelectCity(city)} testId={`facebook-city-${city.key}`} />
        ))}
      </div>
    );
  }

  return (
    <div data-testid="facebook-city-search">
      <QvTextFormField
        labelText={l10n.city}
        hintText=""
        textController={controller}
        focusNode={focusNode}
        onChanged={(text) => bloc.iSearchText(text)}
        suffixWidget={
          <QvIconButton
            icon={<QvIcon icon={QvIcons.clear} color={QvTheme.text} />}
            semanticLabel={toolkitLabels().clear}
            onPressed={() => {
              bloc.iClear();
              controller.clear();
            }}
            testId="facebook-city-clear"
          />
        }
        testId="facebook-city-field"
      />
      {below}
    </div>
  );
}

/**
 * The initial radius is read on the first render only; a later change of it does not move the
 * slider.
 */
export function FacebookRadiusPicker({ initialRadius, onChanged }: { readonly initialRadius: number; readonly onChanged: (radius: number) => void }) {
  const [value, setValue] = useState<number>(initialRadius);
  const label = `${Math.trunc(value)}km`;
  return (
    <QvRow data-testid="facebook-radius-picker" align="center" gap="md">
      <QvBox flex={1}>
        <QvSlider
          value={value}
          min={MIN_RADIUS_KM}
          max={MAX_RADIUS_KM}
          label={label}
          onChanged={(next) => {
            setValue(next);
            // The slider keeps its fraction while the parent gets whole kilometres, cut and not
            // rounded: 24.9 is shown as 24km and reported as 24.
            onChanged(Math.trunc(next));
          }}
          testId="facebook-radius-slider"
        />
      </QvBox>
      <QvText.body1 text={label} testId="facebook-radius-label" />
    </QvRow>
  );
}
