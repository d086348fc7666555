// The Facebook stand-in's records, seeded from demo-facebook.json: the user's
// account and ad accounts, pages, Instagram accounts, cities and ads.
import type { RequestContext } from '../http.ts';
import type { WireObject } from './accounts.ts';
import { seeded } from './per-state.ts';

export const FACEBOOK_FIXTURE = 'demo-facebook';

export interface FacebookData {
  token: string;
  account: WireObject;
  ad_accounts: WireObject[];
  pages: WireObject[];
  /** page id → its Instagram accounts */
  instagram_accounts: Record<string, WireObject[]>;
  cities: WireObject[];
  ads: WireObject[];
  /** ad id → the unit it was made in */
  ad_units: Record<string, number>;
  /** ad id → the page ids it runs on */
  ad_pages: Record<string, string[]>;
  profile: WireObject;
  last_id: number;
}

export function facebookData(ctx: RequestContext): FacebookData {
  return ctx.state.collection<FacebookData>('facebook', () =>
    seeded<FacebookData>(ctx.state, FACEBOOK_FIXTURE, {
      token: 'local-facebook-token',
      account: {},
      ad_accounts: [],
      pages: [],
      instagram_accounts: {},
      cities: [],
      ads: [],
      ad_units: {},
      ad_pages: {},
      profile: {},
      last_id: 30,
    }),
  );
}
