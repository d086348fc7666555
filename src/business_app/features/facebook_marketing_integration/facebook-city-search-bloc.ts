// The audience city of a campaign: suggestions for the typed text (after a
// 400 ms pause) from our server, which asks Facebook with the campaign's
// token, and the city chosen from them.

import { BehaviorSubject, debounceTime, Subject, type Observable } from 'rxjs';
import { BlocBase, readOnly, type StateSource } from '#qv_base';
import { FacebookCity } from '#qv_model';
import type { FacebookRestService } from '#qv_repository';
import { namedLogger } from '#platform';
import { FacebookAdsStatusLoaded, type FacebookAdsStatus } from './facebook-ads-records';
import { failureText } from './facebook-ads-bloc';

const log = namedLogger('FacebookCitySearchBloc');

export const CITY_SEARCH_DEBOUNCE_MS = 400;

export const FacebookCitySearchState = Object.freeze({
  notFocused: 'notFocused',
  loadingSuggestions: 'loadingSuggestions',
  loadedSuggestions: 'loadedSuggestions',
  /** The field is asked to give up the focus. */
  unfocus: 'unfocus',
} as const);
export type FacebookCitySearchState = (typeof FacebookCitySearchState)[keyof typeof FacebookCitySearchState];

export function emptyFacebookCity(): FacebookCity {
  return new FacebookCity({ key: '', name: '', type: '', countryCode: '', countryName: '', region: '' });
}

/** A city is chosen once it has a key. */
export function isCityChosen(city: FacebookCity | null): boolean {
  return city !== null && city.key !== '';
}

export class FacebookCitySearchStatus {
  constructor(
    readonly state: FacebookCitySearchState = FacebookCitySearchState.notFocused,
    readonly searchText: string = '',
    readonly selectedCity: FacebookCity | null = null,
    readonly suggestions: readonly FacebookCity[] = [],
  ) {}

  copyWith({
    state,
    searchText,
    selectedCity,
    suggestions,
  }: {
    state?: FacebookCitySearchState;
    searchText?: string;
    selectedCity?: FacebookCity | null;
    suggestions?: readonly FacebookCity[];
  }): FacebookCitySearchStatus {
    return new FacebookCitySearchStatus(state ?? this.state, searchText ?? this.searchText, selectedCity ?? this.selectedCity, suggestions ?? this.suggestions);
  }
}

export class FacebookCitySearchBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<FacebookCitySearchStatus>(new FacebookCitySearchStatus());
  readonly status$: StateSource<FacebookCitySearchStatus> = readOnly(this.statusSubject);
  private readonly iSearchTextInput = new Subject<string>();
  private readonly iSelectCityInput = new Subject<FacebookCity | null>();
  private readonly iClearInput = new Subject<void>();
  private accessToken: string | null = null;

  constructor(
    adStatus$: Observable<FacebookAdsStatus>,
    private readonly facebookRestService: Pick<FacebookRestService, 'getCitySuggestions'>,
  ) {
    super();
    this.subscriptions.push(
      adStatus$.subscribe((status) => {
        if (status instanceof FacebookAdsStatusLoaded) this.accessToken = status.accessToken;
      }),
      this.iSearchTextInput.pipe(debounceTime(CITY_SEARCH_DEBOUNCE_MS)).subscribe((text) => void this.onText(text)),
      this.iSelectCityInput.subscribe((city) => this.onCity(city)),
      this.iClearInput.subscribe(() => this.onClear()),
    );
  }

  get status(): FacebookCitySearchStatus {
    return this.statusSubject.value;
  }

  private publish(status: FacebookCitySearchStatus): void {
    if (!this.statusSubject.closed && !this.statusSubject.isStopped) this.statusSubject.next(status);
  }

  private async onText(text: string): Promise<void> {
    const current = this.status;
    if (text === current.searchText) return;
    if (text === '') {
      this.publish(current.copyWith({ suggestions: [] }));
      return;
    }
    const working = new FacebookCitySearchStatus(current.state, text, current.selectedCity !== null ? emptyFacebookCity() : null, current.suggestions);
    this.publish(working.copyWith({ state: FacebookCitySearchState.loadingSuggestions }));
    let cities: FacebookCity[];
    try {
      cities = await this.facebookRestService.getCitySuggestions(this.accessToken ?? '', text);
    } catch (error) {
      log.info(`The city suggestions could not be loaded: ${failureText(error)}`);
      // The loading row ends; the recruiter may type again.
      if (this.status.searchText === text) this.publish(this.status.copyWith({ state: FacebookCitySearchState.loadedSuggestions, suggestions: [] }));
      return;
    }
    // A reply for a text that is no longer in the field is dropped.
    if (this.status.searchText !== text) return;
    const suggestions = cities.filter((city) => city.supportsCity === true);
    this.publish(working.copyWith({ state: FacebookCitySearchState.loadedSuggestions, suggestions }));
  }

  private onCity(city: FacebookCity | null): void {
    const chosen = city ?? emptyFacebookCity();
    const current = this.status;
    this.publish(
      new FacebookCitySearchStatus(chosen.name !== '' ? FacebookCitySearchState.unfocus : current.state, chosen.name, chosen, current.suggestions),
    );
  }

  private onClear(): void {
    this.publish(new FacebookCitySearchStatus(FacebookCitySearchState.loadedSuggestions, '', emptyFacebookCity(), []));
  }

  /** A text typed into the field; suggestions are asked after a pause. */
  iSearchText(text: string): void {
    this.iSearchTextInput.next(text);
  }

  /** A chosen city (none for an empty choice) fills the field. */
  iSelectCity(city: FacebookCity | null): void {
    this.iSelectCityInput.next(city);
  }

  iClear(): void {
    this.iClearInput.next();
  }

  /** The field gave up the focus it was asked to give up. */
  iFocusGivenUp(): void {
    this.publish(this.status.copyWith({ state: FacebookCitySearchState.notFocused }));
  }

  override dispose(): void {
    this.iSearchTextInput.complete();
    this.iSelectCityInput.complete();
    this.iClearInput.complete();
    this.statusSubject.complete();
    super.dispose();
  }
}
