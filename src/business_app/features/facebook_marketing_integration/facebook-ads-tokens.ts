// The names the campaign page finds its state holders under.

import { serviceToken } from '#qv_base';
import type { FacebookAdsBlocBase } from './facebook-ads-bloc';
import type { FacebookCitySearchBloc } from './facebook-city-search-bloc';

export const FacebookAdsHolderTokens = Object.freeze({
  FacebookAdsBlocBase: serviceToken<FacebookAdsBlocBase>('FacebookAdsBlocBase'),
  FacebookCitySearchBloc: serviceToken<FacebookCitySearchBloc>('FacebookCitySearchBloc'),
});
