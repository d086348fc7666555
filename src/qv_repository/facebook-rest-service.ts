// The Facebook user's profile straight from the Graph API at sign-in, and the
// job-ad campaigns through our own server. The user's and the page's Facebook
// tokens travel in the query because the server's interface puts them there;
// no log line carries them, and the error line masks query values.
import {
  FacebookAccount,
  FacebookAd,
  FacebookAdAccountDetails,
  FacebookCity,
  FacebookPageModel,
  Flavor,
  getFlavor,
  InstagramAccountModel,
  UserFacebookProfileOutput,
} from '#qv_model';
import type { NetworkUtil } from './network-utils';
import { listReply } from './reply-readers';
import type { RequestHeaderProvider } from './request-header-provider';
import { RestServiceBase } from './rest-service-base';

export const GRAPH_API_VERSION = 'v13.0/';
export const FACEBOOK_GRAPH_ADDRESS = 'https://graph.facebook.com/';

function graphSetting(): string | undefined {
  // import.meta.env exists under Vite and Vitest only; scripts run by tsx have none.
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  for (const key of ['VITE_GRAPH_API_BASE', 'GRAPH_API_BASE']) {
    const fromBuild = env?.[key];
    if (typeof fromBuild === 'string' && fromBuild !== '') return fromBuild;
    const fromProcess = typeof process !== 'undefined' ? process.env?.[key] : undefined;
    if (fromProcess !== undefined && fromProcess !== '') return fromProcess;
  }
  return undefined;
}

/**
 * The Graph API address before the version, ending "/": the setting
 * GRAPH_API_BASE when given (the flavour is then not read at all); in the
 * local flavour the local server's stand-in on the page's origin ("/graph/");
 * otherwise Facebook's own.
 */
export function graphApiBaseAddress(flavor?: Flavor, setting: string | undefined = graphSetting()): string {
  const withSlash = (text: string) => (text.endsWith('/') ? text : `${text}/`);
  if (setting !== undefined) return withSlash(setting);
  if ((flavor ?? getFlavor()) !== Flavor.LOCAL) return FACEBOOK_GRAPH_ADDRESS;
  const location = typeof window !== 'undefined' ? window.location : undefined;
  const origin = location && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8000';
  return `${origin}/graph/`;
}

export class FacebookRestService extends RestServiceBase {
  /** The Graph API address with the version path, e.g. "https://graph.facebook.com/v13.0/". */
  readonly graphAddress: string;

  /** `graphApiBase`: the Graph API address before the version; by default the setting, else by flavour. */
  constructor(baseAddress: string, networkUtil: NetworkUtil, headerProvider: RequestHeaderProvider, graphApiBase: string = graphApiBaseAddress()) {
    super(baseAddress, networkUtil, headerProvider);
    if (typeof graphApiBase !== 'string') throw new TypeError('The Graph API address must be a text');
    this.graphAddress = `${graphApiBase.endsWith('/') ? graphApiBase : `${graphApiBase}/`}${GRAPH_API_VERSION}`;
  }

  private get unitForced(): Record<string, string> {
    return this.headerProvider.generateHeaders(true);
  }

  /** Sent to Facebook without any of our headers. */
  async getFacebookUserProfile(accessToken: string): Promise<UserFacebookProfileOutput> {
    const address = `${this.graphAddress}me?fields=name,first_name,last_name,email&access_token=${encodeURIComponent(accessToken)}`;
    const reply = await this.networkUtil.get(address, { headers: {} });
    this.log.info('[REST] Fetched Facebook user profile');
    return UserFacebookProfileOutput.fromJson(reply);
  }

  async getFbAccountData(accessToken: string): Promise<FacebookAccount> {
    const reply = await this.networkUtil.get(this.url`facebookads/account/?access_token=${accessToken}`, { headers: this.unitForced });
    this.log.info('[REST] Fetched Facebook Account Data');
    return FacebookAccount.fromJson(reply);
  }

  async getFbAdAccountDetails(accessToken: string, adAccountId: string): Promise<FacebookAdAccountDetails> {
    const reply = await this.networkUtil.get(this.url`facebookads/ad-account/?access_token=${accessToken}&ad_account_id=${adAccountId}`, {
      headers: this.unitForced,
    });
    this.log.info(`[REST] Fetched Facebook Ad Account Data for ${adAccountId}`);
    return FacebookAdAccountDetails.fromJson(reply);
  }

  async getFacebookPagesForUser(facebookUserId: string, accessToken: string): Promise<FacebookPageModel[]> {
    const reply = await this.networkUtil.get(this.url`facebookads/pages/${facebookUserId}/?access_token=${accessToken}`, { headers: this.unitForced });
    this.log.info(`[REST] Fetched Facebook Pages for fb user ${facebookUserId}`);
    return listReply(reply, FacebookPageModel.fromJson, 'The Facebook pages');
  }

  /** The user's token first, then the page's. */
  async getInstagramAccounts(accessToken: string, pageAccessToken: string, pageId: string): Promise<InstagramAccountModel[]> {
    const reply = await this.networkUtil.get(
      this.url`facebookads/instagram-accounts/${pageId}/?access_token=${accessToken}&page_access_token=${pageAccessToken}`,
      { headers: this.unitForced },
    );
    this.log.info(`[REST] Fetched Instagram accounts for page ${pageId}`);
    return listReply(reply, InstagramAccountModel.fromJson, 'The Instagram accounts');
  }

  async getCitySuggestions(accessToken: string, query: string): Promise<FacebookCity[]> {
    const reply = await this.networkUtil.get(this.url`facebookads/suggested-cities/?access_token=${accessToken}&query=${query}`, { headers: this.unitForced });
    this.log.info(`[REST] Fetched Facebook City Suggestions with: ${query}`);
    return listReply(reply, FacebookCity.fromJson, 'The city suggestions');
  }

  async getFacebookAd(adId: number): Promise<FacebookAd> {
    const reply = await this.networkUtil.get(this.url`facebookads/ads/${adId}/`, { headers: this.unitForced });
    this.log.info(`[REST] Fetched Facebook Ad with id ${adId}`);
    return FacebookAd.fromJson(reply);
  }

  async getFacebookPagesForAd(adId: number): Promise<FacebookPageModel[]> {
    const reply = await this.networkUtil.get(this.url`facebookads/pages-for-ad/${adId}/`, { headers: this.unitForced });
    this.log.info(`[REST] Fetched Facebook Pages for FbAd ${adId}`);
    return listReply(reply, FacebookPageModel.fromJson, 'The Facebook pages');
  }

  async createFacebookAd(ad: FacebookAd): Promise<FacebookAd> {
    const reply = await this.networkUtil.post(this.url`facebookads/ads/`, { body: JSON.stringify(ad.toJson()), headers: this.unitForced });
    this.log.info('[REST] Created Facebook Ad');
    return FacebookAd.fromJson(reply);
  }

  /** A POST to the ad's own address, not a PUT. */
  async updateFacebookAd(ad: FacebookAd): Promise<FacebookAd> {
    const reply = await this.networkUtil.post(this.url`facebookads/ads/${ad.id}/`, { body: JSON.stringify(ad.toJson()), headers: this.unitForced });
    this.log.info(`[REST] Updated Facebook Ad with id: ${ad.id}`);
    return FacebookAd.fromJson(reply);
  }
}
