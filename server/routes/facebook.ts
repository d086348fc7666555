// Facebook job-ad campaigns through our server: the Facebook user's account
// and ad account, pages with their page tokens, Instagram accounts, targeting
// cities and the ads themselves. The stand-in accepts one Facebook token
// (demo-facebook.json's "token"); the tokens come in the query, and the
// request log masks query values.
import { HttpError, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { checkedBody, fieldError, idParam } from '../lib/body-fields.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { facebookData, type FacebookData } from '../lib/facebook-book.ts';

/** Facebook's own answer to a token it does not know. */
export const INVALID_TOKEN = { error: { message: 'Invalid OAuth access token.', code: 190, type: 'OAuthException' } };

function checkToken(ctx: RequestContext, name = 'access_token'): void {
  const sent = ctx.query.get(name);
  if (sent === null || sent === '') throw fieldError(name, 'This field is required.');
  if (sent !== facebookData(ctx).token) throw new HttpError(400, 'Invalid OAuth access token.', INVALID_TOKEN);
}

function memberAd(ctx: RequestContext): WireObject {
  const id = idParam(ctx, 'id');
  const data = facebookData(ctx);
  const ad = data.ads.find((a) => a.id === id);
  if (!ad || !ctx.state.unitsOfUser(ctx.auth().userId).includes(data.ad_units[String(id)] ?? -1)) throw notFound();
  return ad;
}

const AD_KINDS = {
  job_id: 'integer',
  ad_account_id: 'text',
  fb_page_id: 'text',
  instagram_account_id: 'text',
  budget_amount: 'integer',
  start_date: 'text',
  end_date: 'text',
} as const;

function checkedAd(ctx: RequestContext): WireObject {
  const body = structuredClone(checkedBody(ctx, AD_KINDS, ['ad_account_id', 'job_id', 'fb_page_id']));
  const data = facebookData(ctx);
  if (!data.ad_accounts.some((a) => a.id === body.ad_account_id)) throw fieldError('ad_account_id', 'Unknown ad account.');
  if (!data.pages.some((p) => p.id === body.fb_page_id)) throw fieldError('fb_page_id', 'Unknown page.');
  for (const key of ['start_date', 'end_date']) {
    if (typeof body[key] === 'string' && Number.isNaN(new Date(body[key]).getTime())) throw fieldError(key, 'Enter a valid date and time.');
  }
  if (typeof body.start_date === 'string' && typeof body.end_date === 'string' && new Date(body.end_date) < new Date(body.start_date)) {
    throw fieldError('end_date', 'Must not be before the start.');
  }
  if (typeof body.access_token === 'string' && body.access_token !== data.token) throw new HttpError(400, 'Invalid OAuth access token.', INVALID_TOKEN);
  // The user's token is for Facebook, not for keeping.
  delete body.access_token;
  return body;
}

/** Facebook's answer to a budget below its minimum. */
export const BUDGET_TOO_LOW = { error: { message: 'Invalid parameter', error_subcode: 1885272, error_user_msg: 'The budget is too low.' } };
export const MIN_DAILY_BUDGET = 50;

/** A daily budget under the minimum, or a lifetime one under the minimum for each started day of the run. */
function budgetTooLow(body: WireObject): boolean {
  const amount = body.budget_amount;
  if (typeof amount !== 'number') return false;
  let minimum = MIN_DAILY_BUDGET;
  if (body.buying_type === 'LIFE_TIME_BUDGET' && typeof body.start_date === 'string' && typeof body.end_date === 'string') {
    const days = Math.max(1, Math.ceil((new Date(body.end_date).getTime() - new Date(body.start_date).getTime()) / 86_400_000));
    minimum = MIN_DAILY_BUDGET * days;
  }
  return amount < minimum;
}

function pagesForAd(data: FacebookData, ad: WireObject): WireObject[] {
  const ids = data.ad_pages[String(ad.id)] ?? (typeof ad.fb_page_id === 'string' ? [ad.fb_page_id] : []);
  // Pages of an ad are shown without their tokens.
  return data.pages.filter((p) => ids.includes(p.id as string)).map((p) => ({ ...p, access_token: '' }));
}

const routes: Route[] = [
  {
    method: 'GET',
    path: 'facebookads/account/',
    handler: (ctx) => {
      ctx.selectedUnit();
      checkToken(ctx);
      return { json: facebookData(ctx).account };
    },
  },
  {
    method: 'GET',
    path: 'facebookads/ad-account/',
    handler: (ctx) => {
      ctx.selectedUnit();
      checkToken(ctx);
      const found = facebookData(ctx).ad_accounts.find((a) => a.id === ctx.query.get('ad_account_id'));
      if (!found) throw notFound();
      return { json: found };
    },
  },
  {
    method: 'GET',
    path: 'facebookads/pages/:facebookUserId/',
    handler: (ctx) => {
      ctx.selectedUnit();
      checkToken(ctx);
      const data = facebookData(ctx);
      if (ctx.params.facebookUserId !== data.account.id) throw notFound();
      return { json: data.pages };
    },
  },
  {
    method: 'GET',
    path: 'facebookads/instagram-accounts/:pageId/',
    handler: (ctx) => {
      ctx.selectedUnit();
      checkToken(ctx);
      const data = facebookData(ctx);
      const page = data.pages.find((p) => p.id === ctx.params.pageId);
      if (!page) throw notFound();
      // Pages of an ad are handed out without their tokens: for a page of the
      // signed-in Facebook user the server uses the page token it holds.
      const pageToken = ctx.query.get('page_access_token') ?? '';
      if (pageToken !== '' && pageToken !== page.access_token) throw new HttpError(400, 'Invalid OAuth access token.', INVALID_TOKEN);
      return { json: data.instagram_accounts[String(page.id)] ?? [] };
    },
  },
  {
    method: 'GET',
    path: 'facebookads/suggested-cities/',
    handler: (ctx) => {
      ctx.selectedUnit();
      checkToken(ctx);
      const query = (ctx.query.get('query') ?? '').trim().toLowerCase();
      if (query === '') return { json: [] };
      return { json: facebookData(ctx).cities.filter((c) => String(c.name).toLowerCase().startsWith(query)) };
    },
  },
  {
    method: 'POST',
    path: 'facebookads/ads/',
    handler: (ctx) => {
      const unitId = ctx.selectedUnit();
      const data = facebookData(ctx);
      const body = checkedAd(ctx);
      if (budgetTooLow(body)) return { status: 400, json: BUDGET_TOO_LOW };
      const id = ++data.last_id;
      const created = new Date().toISOString();
      const ad: WireObject = { ...body, id, campaign_id: `local-campaign-${id}`, created_at: created, updated_at: created };
      data.ads.push(ad);
      data.ad_units[String(id)] = unitId;
      data.ad_pages[String(id)] = [body.fb_page_id as string];
      ctx.state.changed();
      return { status: 201, json: ad };
    },
  },
  { method: 'GET', path: 'facebookads/ads/:id/', handler: (ctx) => ({ json: memberAd(ctx) }) },
  {
    // Facebook's interface updates an ad by a POST to its own address.
    method: 'POST',
    path: 'facebookads/ads/:id/',
    handler: (ctx) => {
      const ad = memberAd(ctx);
      const data = facebookData(ctx);
      const body = checkedAd(ctx);
      if (budgetTooLow(body)) return { status: 400, json: BUDGET_TOO_LOW };
      // The device does not know who first made the ad: an empty author keeps the stored one.
      if (body.author_facebook_id === '' || body.author_facebook_id === undefined) delete body.author_facebook_id;
      Object.assign(ad, body, { id: ad.id, created_at: ad.created_at, updated_at: new Date().toISOString() });
      data.ad_pages[String(ad.id)] = [body.fb_page_id as string];
      ctx.state.changed();
      return { json: ad };
    },
  },
  { method: 'GET', path: 'facebookads/pages-for-ad/:id/', handler: (ctx) => ({ json: pagesForAd(facebookData(ctx), memberAd(ctx)) }) },
];

export const facebookArea: ServerArea = { name: 'facebook', routes };
