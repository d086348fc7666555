/*
 * Drives the city search holder with fake timers and a stubbed request, checking what it asks and
 * which status it publishes. Each test builds a fresh holder through setUp, sends it input as the
 * field would, moves the clock past the typing pause and reads the status. The cases cover the
 * pause, the filter on cities, late and failed replies, and choosing or clearing a city.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { FacebookBudgetType, FacebookCity, Job } from '#qv_model';
import { CITY_SEARCH_DEBOUNCE_MS, FacebookCitySearchBloc, FacebookCitySearchState } from './facebook-city-search-bloc';
import {
  FacebookAdCreative,
  FacebookAdsStatus,
  FacebookAdsStatusLoaded,
  FacebookCampaign,
  FacebookCampaignBudget,
  FacebookIdentity,
  FacebookPage,
  FacebookTargeting,
} from './facebook-ads-records';

/**
 * The three cities carry supportsCity as true, as false and not at all. The holder keeps a city
 * only when the flag is exactly true, so Oslo alone survives the default answer.
 */
const oslo = new FacebookCity({ key: '2202306', name: 'Oslo', countryName: 'Norway', supportsCity: true });
const airport = new FacebookCity({ key: '2202399', name: 'Oslo lufthavn', countryName: 'Norway', supportsCity: false });
const unflagged = new FacebookCity({ key: '1', name: 'Oslofjord', countryName: 'Norway' });

/**
 * A loaded status is the one kind the search takes its token from, and the token is all it reads
 * there; the other values just satisfy the constructor.
 */
function loaded(token: string): FacebookAdsStatusLoaded {
  return new FacebookAdsStatusLoaded({
    facebookCampaign: new FacebookCampaign('Quorvel'),
    facebookCampaignBudget: new FacebookCampaignBudget(FacebookBudgetType.DAILY_BUDGET, null, 'NOK', null, null),
    facebookTargeting: new FacebookTargeting(),
    facebookIdentity: new FacebookIdentity(new FacebookPage('Nordlys', '', '5101'), null),
    adCreative: new FacebookAdCreative(null, '', ''),
    facebookPages: [],
    job: Job.fromJson({ id: 501 }),
    accessToken: token,
    adAccountId: 'act_3101',
  });
}

/**
 * The campaign starts with a plain status that brings no token and turns loaded only after the
 * holder has subscribed, so a request with 'campaign-token' shows that the holder follows the
 * stream. The default answer gives the same three cities for whatever text is asked.
 */
function setUp(answer: (text: string) => Promise<FacebookCity[]> = async () => [oslo, airport, unflagged]) {
  const ads = new BehaviorSubject<FacebookAdsStatus>(new FacebookAdsStatus('loading'));
  const rest = { getCitySuggestions: vi.fn((_token: string, text: string) => answer(text)) };
  const bloc = new FacebookCitySearchBloc(ads, rest);
  ads.next(loaded('campaign-token'));
  return { bloc, rest };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the city search', () => {
  it('asks once for the text that rested 400 ms, with the campaign’s token, and offers only cities', async () => {
    const { bloc, rest } = setUp();
    bloc.iSearchText('O');
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS - 1);
    bloc.iSearchText('Osl');
    // The second text arrives at 399 ms and restarts the pause, so at 798 ms nothing has been
    // asked although 400 ms have passed since the first. One more millisecond completes the pause,
    // and only 'Osl' goes out.
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS - 1);
    expect(rest.getCitySuggestions).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(rest.getCitySuggestions.mock.calls).toEqual([['campaign-token', 'Osl']]);
    expect(bloc.status.state).toBe(FacebookCitySearchState.loadedSuggestions);
    expect(bloc.status.suggestions).toEqual([oslo]);

    // The text the status already holds, and an emptied field, ask nothing.
    bloc.iSearchText('Osl');
    // The pause has to run out even where no request is expected; otherwise the count below would
    // hold merely because the text was still waiting.
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS);
    bloc.iSearchText('');
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS);
    expect(rest.getCitySuggestions).toHaveBeenCalledTimes(1);
    expect(bloc.status.suggestions).toEqual([]);
  });

  it('drops a reply for a text that is no longer in the field', async () => {
    // Keeps the resolve function of each request under its text, so the test can answer them in
    // any order it likes.
    const pending: Record<string, (cities: FacebookCity[]) => void> = {};
    const { bloc } = setUp((text) => new Promise((resolve) => (pending[text] = resolve)));
    bloc.iSearchText('Ber');
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS);
    bloc.iSearchText('Osl');
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS);
    pending.Osl!([oslo]);
    // Advancing by zero moves no time but lets the holder continue after its awaited reply.
    await vi.advanceTimersByTimeAsync(0);
    // Bergen carries the flag, so the filter would let it through; it is missing from the result
    // solely because the status holds 'Osl' by now, not 'Ber'.
    pending.Ber!([new FacebookCity({ key: '2190551', name: 'Bergen', supportsCity: true })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.status.searchText).toBe('Osl');
    expect(bloc.status.suggestions).toEqual([oslo]);
  });

  it('a failed request ends the loading state with no rows', async () => {
    // The rejection is caught inside the holder, so the test sees an ordinary status instead of an
    // unhandled error.
    const { bloc } = setUp(() => Promise.reject(new Error('down')));
    bloc.iSearchText('Osl');
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS);
    expect(bloc.status.state).toBe(FacebookCitySearchState.loadedSuggestions);
    expect(bloc.status.suggestions).toEqual([]);
  });

  it('choosing a city asks the field to let go; typing again empties the choice; clearing empties everything', async () => {
    const { bloc } = setUp();
    // Choices do not pass through the typing pause, so the status can be read without moving the
    // clock.
    bloc.iSelectCity(oslo);
    expect(bloc.status).toMatchObject({ state: FacebookCitySearchState.unfocus, searchText: 'Oslo', selectedCity: oslo });
    bloc.iFocusGivenUp();
    expect(bloc.status.state).toBe(FacebookCitySearchState.notFocused);

    bloc.iSearchText('Trond');
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS);
    // Typing replaces an earlier choice with a city whose key is empty, not with null. This is why
    // the key is compared here.
    expect(bloc.status.selectedCity?.key).toBe('');

    bloc.iClear();
    expect(bloc.status).toMatchObject({ state: FacebookCitySearchState.loadedSuggestions, searchText: '', suggestions: [] });
    expect(bloc.status.selectedCity?.key).toBe('');
  });

  it('a city without a name leaves the state as it was', () => {
    const { bloc } = setUp();
    // Null becomes the empty city. Having no name, it does not trigger the request to unfocus, so
    // the state stays notFocused while the choice goes from null to a city with an empty key.
    bloc.iSelectCity(null);
    expect(bloc.status.state).toBe(FacebookCitySearchState.notFocused);
    expect(bloc.status.selectedCity?.key).toBe('');
  });
});
