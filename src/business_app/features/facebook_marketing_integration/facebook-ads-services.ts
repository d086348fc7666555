// The registry entries of the Facebook campaigns: the campaign service on our
// server and the use case that loads a saved campaign for editing.

import { serviceToken } from '#qv_base';
import { apiBaseAddress } from '#qv_model';
import { FacebookRestService } from '#qv_repository';
import { Tokens } from '../../di/service-tokens';
import { featureServices, lazyService } from '../../di/feature-services';
import { JobsTokens } from '../assigned_jobs/jobs-services';
import { FetchFacebookAd } from './facebook-ads-bloc';

export const FacebookAdsTokens = Object.freeze({
  FacebookRestService: serviceToken<FacebookRestService>('FacebookRestService'),
  FetchFacebookAd: serviceToken<FetchFacebookAd>('FetchFacebookAd'),
});

export const facebookAdsServices = featureServices([
  lazyService(FacebookAdsTokens.FacebookRestService, (get) => new FacebookRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(FacebookAdsTokens.FetchFacebookAd, (get) => new FetchFacebookAd(get(FacebookAdsTokens.FacebookRestService), get(JobsTokens.JobRepository))),
]);
