// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

const password = 'facebook-pass';
/**
 * Must equal the token in the server's Facebook data; otherwise these requests fail on the token
 * before they reach the rule under test.
 */
const FB = 'local-facebook-token';
/**
 * One server serves all the tests, so ads created by one remain for the next; the update test
 * therefore addresses its ad by the id it got back.
 */
let server: SignedInServer;
let api: string;

beforeAll(async () => {
  const email = 'anna.bjornstad@nordlys.example';
  server = await startSignedInServer({ email, password });
  api = server.api;
});
afterAll(() => server.close());

/**
 * A function and not a constant, because the server exists only once beforeAll has run.
 */
const headers = () => server.headers({ json: true });
const get = (path: string) => fetch(`${api}${path}`, { headers: headers() });
/**
 * fetch resolves on a 400 as well, so each test has to check the status itself.
 */
const post = (path: string, body: unknown) => fetch(`${api}${path}`, { method: 'POST', headers: headers(), body: JSON.stringify(body) });

/**
 * A body the server accepts, running exactly ten days. Overrides are spread last and replace
 * single fields.
 */
function ad(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    access_token: FB,
    ad_account_id: 'act_3101',
    job_id: 501,
    campaign_id: '',
    ad_set_id: '',
    ad_creative_id: '',
    campaign_name: 'Quorvel Sykepleier natt Oslo 2024',
    country: 'NO',
    buying_type: 'DAILY_BUDGET',
    campaign_objective: 'LINK_CLICKS',
    budget_amount: 150,
    currency: 'NOK',
    fb_page_id: '5101',
    fb_page_name: 'Nordlys Bemanning',
    ad_headline: 'Sykepleier, natt',
    ad_primary_text: 'Nordlys Oslo',
    start_date: '2027-01-10T09:00:00.000',
    end_date: '2027-01-20T09:00:00.000',
    author_facebook_id: '10160000000000017',
    city_id: '2202306',
    city_name: 'Oslo',
    instagram_account_id: '',
    instagram_account_name: '',
    instagram_account_image_url: '',
    ...overrides,
  };
}

// Lifetime budgets are measured against 50 times the started days: ten days need 500, so 499 fails
// and 500 passes. One more hour makes it 10.04 days, rounded up to 11, which needs 550, so 500 is
// refused.
describe('campaign budgets Facebook refuses', () => {
  it.each([
    ['a daily budget under 50', { budget_amount: 30 }, 400],
    ['a daily budget of 50', { budget_amount: 50 }, 201],
    // Ten started days of a lifetime budget need at least 500.
    ['a lifetime budget under 50 a day', { buying_type: 'LIFE_TIME_BUDGET', budget_amount: 499 }, 400],
    ['a lifetime budget of 50 a day', { buying_type: 'LIFE_TIME_BUDGET', budget_amount: 500 }, 201],
    ['a lifetime budget over a started eleventh day', { buying_type: 'LIFE_TIME_BUDGET', budget_amount: 500, end_date: '2027-01-20T10:00:00.000' }, 400],
  ])('%s answers %i', async (_, overrides, status) => {
    const reply = await post('facebookads/ads/', ad(overrides));
    expect(reply.status).toBe(status);
    const body = (await reply.json()) as Record<string, unknown>;
    // The reply to a successful create is the stored ad, so a missing access_token there shows
    // that the token was not kept with it.
    if (status === 400) expect(body).toEqual({ error: { message: 'Invalid parameter', error_subcode: 1885272, error_user_msg: 'The budget is too low.' } });
    else expect(body).not.toHaveProperty('access_token');
  });
});

describe('Instagram accounts of a page', () => {
  // An empty page token passes because the route compares only a non-empty one with the token it
  // holds.
  it.each([
    ['the page token', 'local-page-token-5101', 200],
    ['an empty page token, for a page of the signed-in user', '', 200],
    ['a wrong page token', 'wrong', 400],
  ])('%s answers %i', async (_, pageToken, status) => {
    const reply = await get(`facebookads/instagram-accounts/5101/?access_token=${FB}&page_access_token=${pageToken}`);
    expect(reply.status).toBe(status);
    if (status === 200) expect(((await reply.json()) as { username: string }[]).map((a) => a.username)).toEqual(['nordlysbemanning']);
  });
});

it('an update with an empty author keeps the stored one', async () => {
  const created = (await (await post('facebookads/ads/', ad())).json()) as { id: number };
  // The changed budget proves that the update was written, so the surviving author is not just the
  // effect of an ignored request.
  const reply = await post(`facebookads/ads/${created.id}/`, ad({ author_facebook_id: '', budget_amount: 200 }));
  expect(reply.status).toBe(200);
  expect(await reply.json()).toMatchObject({ author_facebook_id: '10160000000000017', budget_amount: 200 });
});

it('the city suggestions hold the airport beside Oslo, marked as no city', async () => {
  const cities = (await (await get(`facebookads/suggested-cities/?access_token=${FB}&query=Osl`)).json()) as { name: string; supports_city: boolean }[];
  // The exact comparison fixes order and number too: another city in the data starting with "Osl"
  // would fail this test.
  expect(cities.map((c) => [c.name, c.supports_city])).toEqual([
    ['Oslo', true],
    ['Oslo lufthavn', false],
  ]);
});
