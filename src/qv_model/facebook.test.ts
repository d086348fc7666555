/*
 * Pins the JSON form, equality, copying and failures of the Facebook records, with vitest. Records
 * are built through their `fromJson`, mostly from small literals and at the end from the server's
 * fixture file, then compared as written text, so that key order counts as well as values. The
 * literals extend one shared minimal ad, and a test that needs a variation spreads it into a new
 * object. Nothing here may change that ad or the imported fixtures in place, because later rows
 * read the same objects.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../server/fixtures/facebook.json';
import { ArgumentError, FormatError } from './errors';
import { QvImage } from './file';
import {
  FacebookAccount,
  FacebookAd,
  FacebookAdAccountDetails,
  FacebookAdCampaignStatus,
  FacebookAdReviewFeedback,
  FacebookAdState,
  FacebookAdStatus,
  FacebookBudgetType,
  FacebookCampaignObjective,
  FacebookCampaignState,
  FacebookCity,
  FacebookCountry,
  FacebookPageModel,
  InstagramAccountModel,
  UserFacebookProfileOutput,
} from './facebook';

/**
 * Compares through the serialised text rather than with `toEqual`, which ignores key order. A key
 * that moves in `toJson` therefore fails the tests that use this.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

/**
 * The ten keys an ad cannot be read without, plus the access token, which is optional but set here
 * so that copying and equality have a value to keep. Keys that are absent here must take their
 * default or stay null.
 */
const minimalAd = {
  access_token: 't',
  ad_account_id: 'a',
  job_id: 1,
  budget_amount: 100,
  fb_page_id: 'p',
  fb_page_name: 'P',
  start_date: '2024-03-01T00:00:00.000Z',
  end_date: '2024-03-08T00:00:00.000Z',
  instagram_account_id: 'i',
  instagram_account_name: 'I',
  instagram_account_image_url: 'u',
};

describe('FacebookAd reading and writing', () => {
  // The expected text has no `id`, `image_media_id`, `image` or `radius`, since those four are
  // null here and are left out. The other absent keys appear with their defaults, such as `NO`,
  // `DAILY_BUDGET`, `LINK_CLICKS` and `NOK`.
  it('writes every key but the unset optional ones, with the defaults, in order', () => {
    expect(JSON.stringify(FacebookAd.fromJson(minimalAd).toJson())).toBe(
      JSON.stringify({
        access_token: 't',
        ad_account_id: 'a',
        job_id: 1,
        campaign_id: '',
        ad_set_id: '',
        ad_creative_id: '',
        campaign_name: '',
        country: 'NO',
        buying_type: 'DAILY_BUDGET',
        campaign_objective: 'LINK_CLICKS',
        budget_amount: 100,
        currency: 'NOK',
        fb_page_id: 'p',
        fb_page_name: 'P',
        ad_headline: '',
        ad_primary_text: '',
        start_date: '2024-03-01T00:00:00.000Z',
        end_date: '2024-03-08T00:00:00.000Z',
        author_facebook_id: '',
        city_id: '',
        city_name: '',
        instagram_account_id: 'i',
        instagram_account_name: 'I',
        instagram_account_image_url: 'u',
      }),
    );
  });

  it('reads and writes the optional keys in their places', () => {
    const full = {
      id: 7,
      ...minimalAd,
      image_media_id: 55,
      image: { id: 55, name: 'ad.jpg', image: 'https://media.example/ad.jpg', image_thumbnail: 'https://media.example/ad-t.jpg' },
      radius: 25,
      country: 'SE',
      buying_type: 'LIFE_TIME_BUDGET',
      campaign_objective: 'POST_ENGAGEMENT',
    };
    const ad = FacebookAd.fromJson(full);
    expect([ad.id, ad.imageMediaId, ad.radius]).toEqual([7, 55, 25]);
    expect(ad.image).toBeInstanceOf(QvImage);
    expect([ad.country, ad.buyingType, ad.campaignObjective]).toEqual([
      FacebookCountry.SE,
      FacebookBudgetType.LIFE_TIME_BUDGET,
      FacebookCampaignObjective.POST_ENGAGEMENT,
    ]);
    // The order of the input does not matter here: `radius` comes after the image in the input,
    // yet it must be written between the city and the Instagram keys. Each slice runs from the key
    // before the optional ones up to the key after them, so a misplaced or additional key shows up
    // in the list.
    const keys = Object.keys(ad.toJson());
    expect(keys[0]).toBe('id');
    expect(keys.slice(keys.indexOf('fb_page_name'), keys.indexOf('ad_headline'))).toEqual(['fb_page_name', 'image_media_id', 'image']);
    expect(keys.slice(keys.indexOf('city_name'), keys.indexOf('instagram_account_id'))).toEqual(['city_name', 'radius']);
  });

  it('reads an absent token as empty, since replies need not carry it', () => {
    // Takes the token out by destructuring, which leaves the shared minimal ad whole for the tests
    // that follow.
    const { access_token: _token, ...withoutToken } = minimalAd;
    const ad = FacebookAd.fromJson(withoutToken);
    expect(ad.accessToken).toBe('');
    expect(ad.toJson()['access_token']).toBe('');
  });

  it.each([
    'ad_account_id',
    'job_id',
    'budget_amount',
    'fb_page_id',
    'fb_page_name',
    'start_date',
    'end_date',
    'instagram_account_id',
    'instagram_account_name',
    'instagram_account_image_url',
  ])('fails without the required "%s", also when it is null', (key) => {
    // A computed key in the destructuring drops just the key of this row. The row then runs twice,
    // once with the key missing and once with it present but null, and both must raise the same
    // kind of error.
    const { [key as keyof typeof minimalAd]: _dropped, ...rest } = minimalAd;
    expect(() => FacebookAd.fromJson(rest)).toThrow(TypeError);
    expect(() => FacebookAd.fromJson({ ...minimalAd, [key]: null })).toThrow(TypeError);
  });

  it.each([
    ['country', 'DK', '`DK` is not one of the supported values: NO, SE'],
    ['buying_type', 'WEEKLY', '`WEEKLY` is not one of the supported values: DAILY_BUDGET, LIFE_TIME_BUDGET'],
    ['campaign_objective', 'REACH', '`REACH` is not one of the supported values: LINK_CLICKS, POST_ENGAGEMENT'],
  ])('fails on "%s": %s outside the table', (key, value, message) => {
    // A function rather than a value, because `toThrow` has to make the call itself. It is called
    // twice, once for the error class and once for the message, which lists the table's members in
    // the order they are declared.
    const read = () => FacebookAd.fromJson({ ...minimalAd, [key]: value });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(message);
  });

  // Separates the two kinds of failure: a text of the wrong form gives a `FormatError`, a value of
  // the wrong JSON type a `TypeError`. No conversion is tried, so the text `1` is not accepted as
  // the integer 1.
  it.each([
    ['a date that is not ISO-8601', { start_date: '01.03.2024' }, FormatError],
    ['a number for a text', { fb_page_id: 3001 }, TypeError],
    ['a text for an integer', { job_id: '1' }, TypeError],
  ])('fails on %s', (_name, change, error) => {
    expect(() => FacebookAd.fromJson({ ...minimalAd, ...change })).toThrow(error);
  });

  // An ad's text form is its type name alone. For the page the test asks only that the token does
  // not occur in it.
  it('does not show its token in its text form', () => {
    expect(String(FacebookAd.fromJson({ ...minimalAd, access_token: 'secret-token' }))).toBe('FacebookAd');
    expect(String(FacebookPageModel.fromJson({ access_token: 'secret-token' }))).not.toContain('secret-token');
  });
});

describe('FacebookAd equality and copy', () => {
  const ad = FacebookAd.fromJson({ ...minimalAd, city_id: '1', city_name: 'Bergen', radius: 10 });

  // Rows marked true change a field that `FacebookAd` leaves out of its `props`, and rows marked
  // false change one that is listed there. The two image rows show the split: another image record
  // keeps the ads equal, another `image_media_id` does not.
  it.each([
    ['cityName', { city_name: 'Oslo' }, true],
    ['radius', { radius: 40 }, true],
    ['image', { image: { id: 9 } }, true],
    ['adSetId', { ad_set_id: 'x' }, true],
    ['instagramAccountName', { instagram_account_name: 'other' }, true],
    ['accessToken', { access_token: 'other' }, false],
    ['campaignId', { campaign_id: 'c' }, false],
    ['endDate', { end_date: '2024-03-09T00:00:00.000Z' }, false],
    ['imageMediaId', { image_media_id: 3 }, false],
  ])('differing only in %s: equal is %s', (_field, change, equal) => {
    // The change is spread last so that it wins over the base values, as when `Oslo` replaces
    // `Bergen`.
    const other = FacebookAd.fromJson({ ...minimalAd, city_id: '1', city_name: 'Bergen', radius: 10, ...change });
    expect(ad.equals(other)).toBe(equal);
    // The hash codes are compared only for equal ads. Unequal ads may share a hash code, so a
    // check in that direction could fail without a mistake in the record.
    if (equal) expect(ad.hashCode).toBe(other.hashCode);
  });

  it('copies with the stored ids and keeps what is not given', () => {
    const stored = FacebookAd.fromJson({ ...minimalAd, campaign_id: 'c1', ad_set_id: 's1', ad_creative_id: 'k1' });
    const copy = stored.copyWith({ id: 5 });
    expect([copy.id, copy.campaignId, copy.adSetId, copy.adCreativeId, copy.accessToken]).toEqual([5, 'c1', 's1', 'k1', 't']);
    // Comparing the whole text with a freshly read ad catches a field that `copyWith` forgets to
    // carry over, which the short list of ids above would miss.
    expect(text(copy)).toBe(text(FacebookAd.fromJson({ id: 5, ...minimalAd, campaign_id: 'c1', ad_set_id: 's1', ad_creative_id: 'k1' })));
    const saved = FacebookAd.fromJson(minimalAd).copyWith({ id: 9, campaignId: 'c9', adSetId: 's9', adCreativeId: 'k9', accessToken: 'n' });
    expect([saved.id, saved.campaignId, saved.adSetId, saved.adCreativeId, saved.accessToken]).toEqual([9, 'c9', 's9', 'k9', 'n']);
  });
});

describe('campaign statuses', () => {
  it.each([
    ['a text', 'Looks fine', 'Looks fine'],
    ['an object with one entry', { A: 'B' }, '{A: B}'],
    ['nothing', undefined, 'null'],
    ['null', null, 'null'],
    ['a number', 12.5, '12.5'],
    ['a flag', false, 'false'],
    ['nested lists and objects with unquoted texts', { x: ['a', 1, { y: null }], z: [] }, '{x: [a, 1, {y: null}], z: []}'],
  ])('review feedback of %s reads as text', (_name, global, expected) => {
    // The undefined row stands for a reply without the key, so it reads an empty object instead of
    // one whose `global` is undefined.
    const feedback = FacebookAdReviewFeedback.fromJson(global === undefined ? {} : { global });
    expect(feedback.global).toBe(expected);
    // The feedback is written as the text it became, not in its first shape: `{ A: 'B' }` goes out
    // as the text `{A: B}`.
    expect(feedback.toJson()).toEqual({ global: expected });
  });

  it('reads a status with its ad status and keeps issues as they came', () => {
    const json = {
      time: '2024-03-02T10:00:00.000Z',
      campaign_status: 'ACTIVE',
      ad_status: {
        effective_status: 'WITH_ISSUES',
        preview_shareable_link: 'https://fb.example/preview',
        ad_review_feedback: { global: 'ok' },
        issues_info: [{ error_code: 1487, level: 'AD' }],
      },
    };
    const status = FacebookAdCampaignStatus.fromJson(json);
    expect(status.campaignStatus).toBe(FacebookCampaignState.ACTIVE);
    expect(status.adStatus!.effectiveStatus).toBe(FacebookAdState.WITH_ISSUES);
    expect(text(status)).toBe(JSON.stringify(json));
    // Reading an empty object shows which keys are unconditional: the ad status still writes its
    // preview link, while the campaign status writes nothing at all.
    expect(text(FacebookAdStatus.fromJson({}))).toBe('{"preview_shareable_link":""}');
    expect(text(FacebookAdCampaignStatus.fromJson({}))).toBe('{}');
  });

  it('fails the whole status on a state outside its table', () => {
    // The bad value sits one level down, in the ad status, and still stops the reading of the
    // campaign status around it. The next case uses `DELETED`, which is a valid ad state but not a
    // campaign state.
    expect(() => FacebookAdCampaignStatus.fromJson({ ad_status: { effective_status: 'GONE' } })).toThrow(ArgumentError);
    expect(() => FacebookAdCampaignStatus.fromJson({ campaign_status: 'DELETED' })).toThrow(
      '`DELETED` is not one of the supported values: ACTIVE, PAUSED, ARCHIVED, FINISHED',
    );
  });

  it('prints members by enumeration and name', () => {
    expect(String(FacebookAdState.PENDING_BILLING_INFO)).toBe('FacebookAdState.PENDING_BILLING_INFO');
    expect(FacebookAdState.values.map((s) => s.jsonValue)).toHaveLength(12);
  });
});

describe('account records', () => {
  // The readers are wrapped in functions so that a failing read is reported by its own row instead
  // of stopping the collection of the whole file.
  it.each([
    ['page', () => FacebookPageModel.fromJson({}), '{"access_token":"","category":"","name":"","id":""}'],
    ['profile', () => UserFacebookProfileOutput.fromJson({}), '{"name":"","first_name":"","last_name":"","email":""}'],
    ['account', () => FacebookAccount.fromJson({}), '{"id":"","name":""}'],
    ['ad account details', () => FacebookAdAccountDetails.fromJson({}), '{"id":"","business_name":"","currency":""}'],
    ['city', () => FacebookCity.fromJson(fixtures.sparse.city), '{"key":"2190551","name":"Bergen","type":"","country_code":"","country_name":"","region":""}'],
  ])('a sparse %s writes its always-written keys', (_name, read, expected) => {
    expect(text(read())).toBe(expected);
  });

  it.each(['id', 'username', 'profile_pic'])('an Instagram account needs "%s"', (key) => {
    // Copies the fixture before deleting from it, since the same object is read again by the
    // round-trip rows below.
    const json: Record<string, unknown> = { ...fixtures.instagram_accounts[0] };
    delete json[key];
    expect(() => InstagramAccountModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads the account with its ad accounts', () => {
    const account = FacebookAccount.fromJson(fixtures.account);
    expect(account.adaccounts!.data!.map((d) => d.id)).toEqual(['act_2001', 'act_2002']);
    expect(FacebookAccount.fromJson(fixtures.sparse.account).adaccounts).toBeNull();
  });
});

describe('facebook fixtures', () => {
  // Each row holds a label, the JSON and its reader. The tuple type is repeated on the `map`
  // callbacks because TypeScript would otherwise infer plain arrays, which do not fit the row
  // type.
  const canonical: [string, unknown, (json: unknown) => { toJson(): unknown }][] = [
    ['account', fixtures.account, FacebookAccount.fromJson],
    ['profile', fixtures.profile, UserFacebookProfileOutput.fromJson],
    ...fixtures.ad_accounts.map((a): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`ad account ${a.id}`, a, FacebookAdAccountDetails.fromJson]),
    ...fixtures.pages.map((p): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`page ${p.name}`, p, FacebookPageModel.fromJson]),
    ...fixtures.instagram_accounts.map((i): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`Instagram ${i.username}`, i, InstagramAccountModel.fromJson]),
    ...fixtures.cities.map((c): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`city ${c.name}`, c, FacebookCity.fromJson]),
  ];

  it.each(canonical)('%s reads and writes back to the same text', (_name, json, read) => {
    // Holds only while the fixtures keep their keys in the order of `toJson` and spell out the
    // keys that are written unconditionally. A fixture that omits such a key belongs under
    // `sparse` instead.
    expect(text(read(json))).toBe(JSON.stringify(json));
  });

  it('holds no tokens', () => {
    expect(fixtures.pages.every((p) => p.access_token === '')).toBe(true);
  });
});
