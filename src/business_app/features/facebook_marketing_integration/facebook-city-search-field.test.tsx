/*
 * Renders the city field with a real search holder and checks when its suggestions disappear after
 * the focus is lost. A press elsewhere has to finish its click before the list folds, so that the
 * layout does not shift under the pointer, while leaving by keyboard folds it immediately. In both
 * cases text without a chosen city is emptied.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { QvProvider } from '#qv_base';
import { FacebookCity } from '#qv_model';
import { CITY_SEARCH_DEBOUNCE_MS, FacebookCitySearchBloc } from './facebook-city-search-bloc';
import { FacebookAdsStatus } from './facebook-ads-records';
import { FacebookAdsHolderTokens } from './facebook-ads-tokens';
import { FacebookCitySearchField } from './facebook-city-search-field';

const oslo = new FacebookCity({ key: '2202306', name: 'Oslo', countryName: 'Norway', supportsCity: true });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Brings the field to the point where one suggestion is showing. The initial city has no key, so
 * nothing counts as chosen and leaving the field must empty it.
 */
async function withSuggestions() {
  const bloc = new FacebookCitySearchBloc(new BehaviorSubject(new FacebookAdsStatus('loading')), { getCitySuggestions: async () => [oslo] });
  render(
    <QvProvider token={FacebookAdsHolderTokens.FacebookCitySearchBloc} holder={bloc}>
      <FacebookCitySearchField initialCity={new FacebookCity({ key: '', name: '' })} onCity={() => undefined} />
      <button type="button">Below</button>
    </QvProvider>,
  );
  const input = screen.getByTestId('facebook-city-field-input') as HTMLInputElement;
  // Focus comes before typing because the suggestions are drawn only while the field has it.
  act(() => input.focus());
  fireEvent.change(input, { target: { value: 'Osl' } });
  await act(() => vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS));
  expect(screen.getByTestId('facebook-city-suggestions').textContent).toBe('Oslo (Norway)');
  return { input, below: screen.getByRole('button', { name: 'Below' }) };
}

describe('the city field’s suggestions', () => {
  it('stay under a press below them that takes the focus, and go with the typed text once its click has run', async () => {
    const { input, below } = await withSuggestions();
    fireEvent.pointerDown(below, { pointerId: 1, isPrimary: true });
    // The simulated pointer event does not move the focus by itself, so the blur is made by hand,
    // in the order a real press would cause it.
    act(() => input.blur());
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('facebook-city-suggestions')).not.toBeNull();
    fireEvent.pointerUp(below, { pointerId: 1 });
    fireEvent.click(below);
    expect(screen.queryByTestId('facebook-city-suggestions')).not.toBeNull();
    // Right after the click the list is still there; it folds once the timers get their turn.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('facebook-city-suggestions')).toBeNull();
    expect(input.value).toBe('');
  });

  it('go at once when the field is left without a press (the keyboard)', async () => {
    const { input } = await withSuggestions();
    // No pointer is down, so the fold is not postponed and no clock has to be moved.
    act(() => input.blur());
    expect(screen.queryByTestId('facebook-city-suggestions')).toBeNull();
    expect(input.value).toBe('');
  });
});
