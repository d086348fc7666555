/*
 * Drives the create and edit blocs of the Facebook ad editor through their public methods and
 * checks the published status and the requests sent. Each test builds fresh fakes whose methods
 * log their names into one shared list, so the order of requests can be compared as a whole. The
 * usual path is to build a bloc, await its initialise step, make edits, save, and then read either
 * the current status or the ad handed to the fake service. The clock is pinned before each test,
 * because the default dates and date limits depend on the current time. The remaining tests cover
 * the plain functions for dates and for hiding tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DynamicVariablesTextConverter, getAllDynamicVariables, PlainTextDynamicVariablesToValueConverter, UnitDisplayNameDynamicVariable } from '#dynamic_variables';
import { QvClock } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import {
  FacebookAccount,
  FacebookAd,
  FacebookAdAccountDetails,
  FacebookBudgetType,
  FacebookCity,
  FacebookPageModel,
  InstagramAccountModel,
  Job,
  JobListing,
  QvDateTime,
  QvImage,
  Unit,
} from '#qv_model';
import { QvHttpException } from '#qv_repository';
import {
  CreateFacebookAdBloc,
  defaultCampaignDates,
  EditFacebookAdBloc,
  FACEBOOK_AD_PERMISSIONS,
  FetchFacebookAd,
  maskAccessTokens,
  type FacebookAdsRestService,
} from './facebook-ads-bloc';
import { FacebookAdsState, FacebookAdsStatusCreated, FacebookAdsStatusFailure, FacebookAdsStatusLoaded, FacebookCampaignBudget, FacebookPage, runsMoreThanOneDay } from './facebook-ads-records';

/**
 * Later than the default job's creation and due dates, both in 2024, so an unmodified job always
 * gets a campaign that starts now and ends 30 days on.
 */
const NOW = QvDateTime.local(2026, 12, 27, 10, 0);
const TOKEN = 'fb-user-token';

/**
 * Overrides are spread last and therefore win. Passing due_date: null removes the deadline, while
 * passing nothing leaves one that has already passed.
 */
function job(fields: Record<string, unknown> = {}): Job {
  return Job.fromJson({
    id: 501,
    internal_title: 'Sykepleier natt Oslo 2024',
    title: 'Sykepleier, natt',
    unit_id: 13,
    job_listing_id: 2501,
    image: 'https://cdn.example/job.png',
    image_thumbnail: 'https://cdn.example/job-thumb.png',
    image_media_id: 77,
    due_date: '2024-09-30T21:59:59.000Z',
    created_at: '2024-05-02T08:00:00.000Z',
    ...fields,
  });
}

// One placeholder as the server writes it, one as the editor's label.
const unitLabel = new UnitDisplayNameDynamicVariable().getLocalizedNameWithBrackets(new AppLocalizations());
/**
 * Its single item is the one the create flow reads as the header. The title holds the bracketed
 * server form and the subtitle the editor's label, so both converters have to run before the
 * expected texts come out.
 */
const listing = JobListing.fromJson({ id: 2501, job_listing_items: [{ id: 1, type: 0, title: '[Job.Title]', subtitle: `${unitLabel} i Oslo` }] });
/**
 * The two names differ on purpose: the expected primary text contains "Nordlys Oslo", which proves
 * that the display name fills the placeholder.
 */
const unit = Unit.fromJson({ id: 13, name: 'Nordlys Bemanning Oslo', display_name: 'Nordlys Oslo' });
/**
 * Order matters, since a new campaign starts on the first page, 5101. Page 5102 is the target of
 * the page switching tests.
 */
const pageModels = [
  FacebookPageModel.fromJson({ id: '5101', name: 'Nordlys Bemanning', access_token: 'page-5101' }),
  FacebookPageModel.fromJson({ id: '5102', name: 'Nordlys Bemanning Oslo', access_token: 'page-5102' }),
];
const instagram = [InstagramAccountModel.fromJson({ id: '1784', username: 'nordlysbemanning', profile_pic: '' })];

/**
 * What a test needs to steer and inspect one bloc: the service mocks, the sign-in mock and the log
 * they share.
 */
interface Fakes {
  /**
   * Mapped from the service type, so a method added there must also get a default answer in the
   * fakes before this compiles.
   */
  rest: { [K in keyof FacebookAdsRestService]: ReturnType<typeof vi.fn> };
  signIn: ReturnType<typeof vi.fn>;
  /**
   * Names in the order the calls were made. The repositories built by the inputs helper append to
   * this same array.
   */
  calls: string[];
}

/**
 * Builds the service with working default answers; a test passes only the methods that should
 * behave differently. Overrides still go through the recorder, so they are logged like the
 * defaults.
 */
function fakes(overrides: Partial<Record<keyof FacebookAdsRestService, (...args: unknown[]) => unknown>> = {}): Fakes {
  const calls: string[] = [];
  const record =
    (name: string, answer: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      // Logged before the answer is worked out, so a request that fails still appears in the list.
      calls.push(name);
      // Running the answer inside then turns a synchronous throw in an override into a rejected
      // promise, which is how a failed request reaches the bloc.
      return Promise.resolve().then(() => answer(...args));
    };
  const defaults: Record<keyof FacebookAdsRestService, (...args: unknown[]) => unknown> = {
    getFbAccountData: () => FacebookAccount.fromJson({ id: '10160', name: 'Anna', adaccounts: { data: [{ id: 'act_3101' }] } }),
    getFbAdAccountDetails: () => FacebookAdAccountDetails.fromJson({ id: 'act_3101', currency: 'NOK' }),
    getFacebookPagesForUser: () => pageModels,
    // Only page 5101 has an account, so the answer depends on which page id the bloc passes as the
    // third argument.
    getInstagramAccounts: (_t, _p, pageId) => (pageId === '5101' ? instagram : []),
    getFacebookAd: () => savedAd(),
    // The pages of a saved ad come back with empty tokens, unlike the pages read for the user. The
    // edit tests rely on this when they expect an empty page token in the Instagram request.
    getFacebookPagesForAd: () => pageModels.map((p) => FacebookPageModel.fromJson({ id: p.id, name: p.name, access_token: '' })),
    // Echoes the ad that was sent, with ids added and the token removed. The id 31 lets a test
    // tell the reply from the ad that was sent.
    createFacebookAd: (ad) => FacebookAd.fromJson({ ...(ad as FacebookAd).toJson(), id: 31, campaign_id: 'c-31', access_token: undefined }),
    updateFacebookAd: (ad) => ad,
    getCitySuggestions: () => [],
  };
  // Object.fromEntries loses the key names in its type, so the cast restores them. An override
  // replaces the default of the same name.
  const rest = Object.fromEntries(
    (Object.keys(defaults) as (keyof FacebookAdsRestService)[]).map((name) => [name, vi.fn(record(name, overrides[name] ?? defaults[name]))]),
  ) as Fakes['rest'];
  // A test that swaps this implementation also loses the log entry, which is why the cancelled
  // sign-in tests expect an empty list.
  const signIn = vi.fn(async () => {
    calls.push('signIn');
    return TOKEN;
  });
  return { rest, signIn, calls };
}

/**
 * Makes the constructor arguments shared by both blocs. The job repository is also returned on its
 * own, because the edit tests give the same one to the fetch use case.
 */
function inputs(f: Fakes, jobFields: Record<string, unknown> = {}) {
  const jobRepository = {
    getJob: vi.fn(async () => {
      f.calls.push('getJob');
      return job(jobFields);
    }),
  };
  const jobsRepository = {
    getJobListingById: vi.fn(async () => {
      f.calls.push('getJobListingById');
      return listing;
    }),
  };
  const unitRest = {
    getUnitDetails: vi.fn(async () => {
      f.calls.push('getUnitDetails');
      return unit;
    }),
  };
  // The cast is needed because the fakes implement just the methods the blocs call. The order must
  // match the base constructor.
  return {
    args: [
      new PlainTextDynamicVariablesToValueConverter(),
      new DynamicVariablesTextConverter(getAllDynamicVariables(), new AppLocalizations()),
      unitRest,
      f.rest as unknown as FacebookAdsRestService,
      501,
      jobRepository,
      jobsRepository,
      { signInWithFacebook: f.signIn },
    ] as ConstructorParameters<typeof CreateFacebookAdBloc>,
    jobRepository,
  };
}

/**
 * A saved ad with an empty token and no Instagram account, so by default editing has to sign in
 * and ask for the page's accounts. Tests fill either field to skip that step.
 */
function savedAd(fields: Record<string, unknown> = {}): FacebookAd {
  return FacebookAd.fromJson({
    id: 31,
    access_token: '',
    ad_account_id: 'act_3101',
    job_id: 501,
    campaign_id: 'c-31',
    ad_set_id: 's-31',
    ad_creative_id: 'cr-31',
    campaign_name: 'Quorvel Sykepleier natt Oslo 2024',
    buying_type: 'DAILY_BUDGET',
    budget_amount: 150,
    currency: 'NOK',
    fb_page_id: '5101',
    fb_page_name: 'Nordlys Bemanning',
    ad_headline: 'Sykepleier, natt',
    ad_primary_text: 'Nordlys Oslo',
    start_date: '2027-01-01T10:00:00.000',
    end_date: '2027-01-31T10:00:00.000',
    author_facebook_id: '10160',
    city_id: '2202306',
    city_name: 'Oslo',
    radius: 25,
    instagram_account_id: '',
    instagram_account_name: '',
    instagram_account_image_url: '',
    ...fields,
  });
}

/**
 * Returns the bloc once its start-up has finished, whatever the outcome. Failures while loading
 * end up in the status and do not reject, so the failure tests can use this helper too.
 */
async function loadedCreate(f = fakes(), jobFields: Record<string, unknown> = {}) {
  const bloc = new CreateFacebookAdBloc(...inputs(f, jobFields).args);
  await bloc.iInitialise();
  return bloc;
}

/**
 * Narrows the status for the type checker and stops the test with a readable message if the bloc
 * ended in another state.
 */
function loadedOf(bloc: CreateFacebookAdBloc | EditFacebookAdBloc): FacebookAdsStatusLoaded {
  const status = bloc.status;
  if (!(status instanceof FacebookAdsStatusLoaded)) throw new Error(`Not loaded: ${String(status)}`);
  return status;
}

// The create flow asks for the default dates without passing a time, so the clock has to be set
// before a bloc is initialised.
beforeEach(() => QvClock.set(NOW));
afterEach(() => {
  QvClock.set(null);
  vi.restoreAllMocks();
});

describe('creating a campaign', () => {
  it('signs in with the ad permissions, then loads the job, its unit and listing, the account, ad account, pages and Instagram accounts, in order', async () => {
    const f = fakes();
    const bloc = await loadedCreate(f);
    expect(f.signIn).toHaveBeenCalledWith({ permissions: FACEBOOK_AD_PERMISSIONS });
    expect(FACEBOOK_AD_PERMISSIONS).toEqual(['pages_show_list', 'ads_management', 'pages_read_engagement', 'email', 'public_profile']);
    // Comparing the whole list checks the order and also that no extra request was made.
    expect(f.calls).toEqual(['signIn', 'getJob', 'getUnitDetails', 'getJobListingById', 'getFbAccountData', 'getFbAdAccountDetails', 'getFacebookPagesForUser', 'getInstagramAccounts']);
    expect(f.rest.getFacebookPagesForUser).toHaveBeenCalledWith('10160', TOKEN);
    // The request carries the user's token as well as the page's own token, followed by the page
    // id.
    expect(f.rest.getInstagramAccounts).toHaveBeenCalledWith(TOKEN, 'page-5101', '5101');

    const loaded = loadedOf(bloc);
    expect(loaded.facebookAdsState).toBe(FacebookAdsState.idle);
    expect(loaded.facebookCampaign.name).toBe('Quorvel Sykepleier natt Oslo 2024');
    // The amount starts empty and has to be entered; building the ad throws while it is null. The
    // saving tests therefore set it first.
    expect(loaded.facebookCampaignBudget.amount).toBeNull();
    expect(loaded.facebookCampaignBudget.currency).toBe('NOK');
    expect(loaded.facebookCampaignBudget.campaignBudgetType).toBe(FacebookBudgetType.DAILY_BUDGET);
    // The header's placeholders are filled with the job's and unit's values.
    expect(loaded.adCreative.headline).toBe('Sykepleier, natt');
    // The subtitle is the unit label followed by " i Oslo", so filling in "Nordlys Oslo" gives
    // "Nordlys Oslo i Oslo".
    expect(loaded.adCreative.primaryText).toBe('Nordlys Oslo i Oslo');
    expect(loaded.adCreative.image).toEqual(new QvImage({ id: 77, name: '', image: 'https://cdn.example/job.png', imageThumbnail: 'https://cdn.example/job-thumb.png' }));
    expect(loaded.facebookIdentity.facebookPage.id).toBe('5101');
    // The account is offered but not ticked, so it stays out of the ad until the user selects it.
    expect(loaded.facebookIdentity.instagramAccount).toMatchObject({ username: 'nordlysbemanning', isSelected: false, isSelectable: true });
    expect(loaded.authorFacebookId).toBe('10160');
    expect(loaded.adAccountId).toBe('act_3101');
  });

  // Null and the empty string take the same branch: neither can be used for a Facebook request,
  // and neither counts as an error.
  it.each([
    ['a cancelled sign-in', async () => null, FacebookAdsState.notConnected],
    ['a sign-in without a token', async () => '', FacebookAdsState.notConnected],
  ])('%s ends in notConnected and asks the server nothing', async (_, signIn, state) => {
    const f = fakes();
    f.signIn.mockImplementation(signIn);
    const bloc = await loadedCreate(f);
    expect(bloc.status.facebookAdsState).toBe(state);
    // The replaced sign-in writes no entry, so an empty list means that not even the job was read.
    expect(f.calls).toEqual([]);
  });

  // A missing account list and an empty one must end alike. The last column gives the Facebook
  // requests that may happen before loading stops.
  it.each([
    ['no ad accounts', { getFbAccountData: () => FacebookAccount.fromJson({ id: '10160', name: 'Anna' }) }, FacebookAdsState.noAdsAccount, ['getFbAccountData']],
    ['an empty ad-account list', { getFbAccountData: () => FacebookAccount.fromJson({ id: '10160', name: 'Anna', adaccounts: { data: [] } }) }, FacebookAdsState.noAdsAccount, ['getFbAccountData']],
    ['no pages', { getFacebookPagesForUser: () => [] }, FacebookAdsState.noPagesConnected, ['getFbAccountData', 'getFbAdAccountDetails', 'getFacebookPagesForUser']],
  ])('an account with %s ends in that failure, before any Instagram request', async (_, overrides, state, facebookCalls) => {
    const f = fakes(overrides);
    const bloc = await loadedCreate(f);
    expect(bloc.status).toBeInstanceOf(FacebookAdsStatusFailure);
    expect(bloc.status.facebookAdsState).toBe(state);
    // The prefix "getF" keeps the account, ad account and page requests and drops the job, unit
    // and listing reads. Instagram is added by name so that an unwanted request would show up in
    // the comparison.
    expect(f.calls.filter((c) => c.startsWith('getF') || c === 'getInstagramAccounts')).toEqual(facebookCalls);
  });

  // Covers both places where start-up can fail: a request in the middle of loading and the sign-in
  // before it. Each has its own try block in the bloc.
  it('a failed request or sign-in ends in fatalError holding the error, never an endless loading view', async () => {
    const failing = fakes({
      getFbAdAccountDetails: () => {
        throw new QvHttpException('boom', 500, new URL('https://api.example/facebookads/ad-account/?access_token=secret'), 'GET');
      },
    });
    const bloc = await loadedCreate(failing);
    expect(bloc.status).toBeInstanceOf(FacebookAdsStatusFailure);
    expect(bloc.status.facebookAdsState).toBe(FacebookAdsState.fatalError);

    const signInFails = fakes();
    signInFails.signIn.mockRejectedValue(new Error('popup crashed'));
    expect((await loadedCreate(signInFails)).status.facebookAdsState).toBe(FacebookAdsState.fatalError);
  });
});

describe('default campaign dates', () => {
  // Each row gives job overrides and the expected start and end. In the last one the job is
  // created on day 5 and due on day 3, so the due date comes before the start and the end becomes
  // day 5 + 30 = day 35.
  it.each([
    ['a due date 10 days ahead ends on it', { due_date: NOW.add({ days: 10 }).toJson() }, NOW, NOW.add({ days: 10 })],
    ['no due date ends 30 days after the start', { due_date: null }, NOW, NOW.add({ days: 30 })],
    ['a due date in the past ends 30 days after the start', {}, NOW, NOW.add({ days: 30 })],
    ['a job made later starts then', { created_at: NOW.add({ days: 2 }).toJson(), due_date: null }, NOW.add({ days: 2 }), NOW.add({ days: 32 })],
    ['a due date before a later start ends 30 days after that start', { created_at: NOW.add({ days: 5 }).toJson(), due_date: NOW.add({ days: 3 }).toJson() }, NOW.add({ days: 5 }), NOW.add({ days: 35 })],
  ])('%s', (_, fields, start, end) => {
    const dates = defaultCampaignDates(job(fields), NOW);
    // Compared as milliseconds because the dates have been through JSON and are different objects
    // from the expected ones.
    expect(dates.start.millisecondsSinceEpoch).toBe(start.millisecondsSinceEpoch);
    expect(dates.end.millisecondsSinceEpoch).toBe(end.millisecondsSinceEpoch);
  });

  it('the date limits follow now, the start and the due date', () => {
    const start = NOW.add({ days: 1 });
    // Starts tomorrow and ends ten days later, so now, the start and the due date are all
    // different and each limit shows which of them it came from.
    const budget = new FacebookCampaignBudget(FacebookBudgetType.DAILY_BUDGET, null, 'NOK', start, start.add({ days: 10 }));
    const due = NOW.add({ days: 20 });
    expect(budget.getMinStartDate()).toBe(start);
    expect(budget.getMaxDateForStartDate(due)).toBe(due);
    // A due date that has passed is no limit, so the latest start falls back to 30 days from now.
    expect(budget.getMaxDateForStartDate(NOW.add({ days: -1 })).millisecondsSinceEpoch).toBe(NOW.add({ days: 30 }).millisecondsSinceEpoch);
    // toBe compares identity, so this passes only if the very object pinned in the clock comes
    // back for a date three days ago.
    expect(budget.getMinEndDate(NOW.add({ days: -3 }))).toBe(NOW);
    // Without a due date the end may lie up to 365 days after the start, counted from the start
    // and not from now.
    expect(budget.getMaxDateForEndDate(null).millisecondsSinceEpoch).toBe(start.add({ days: 365 }).millisecondsSinceEpoch);
    // A start already passed moves the earliest start to now.
    expect(new FacebookCampaignBudget(FacebookBudgetType.DAILY_BUDGET, null, 'NOK', NOW.add({ days: -1 }), null).getMinStartDate()).toBe(NOW);
  });

  // The rows sit around 1440 minutes, which is 24 hours. Exactly one day is not yet more than a
  // day; one minute extra is.
  it.each([
    [24 * 60 - 1, false],
    [24 * 60, false],
    [24 * 60 + 1, true],
  ])('a run of %i minutes is more than a day: %s', (minutes, expected) => {
    expect(runsMoreThanOneDay(NOW, NOW.add({ minutes }))).toBe(expected);
  });
});

describe('saving a new campaign', () => {
  it('sends the campaign as built from the editor and ends with the returned ad', async () => {
    const f = fakes();
    const bloc = await loadedCreate(f);
    bloc.iUpdateBudgetAmount(150);
    bloc.iSelectTargetingCity(new FacebookCity({ key: '2202306', name: 'Oslo' }));
    await bloc.iSaveTapped();
    const sent = (f.rest.createFacebookAd.mock.calls[0]![0] as FacebookAd).toJson();
    // The campaign id is empty because the ad does not exist yet. The image is represented by its
    // media id, 77.
    expect(sent).toMatchObject({ access_token: TOKEN, ad_account_id: 'act_3101', job_id: 501, campaign_id: '', budget_amount: 150, fb_page_id: '5101', image_media_id: 77, author_facebook_id: '10160', city_id: '2202306', city_name: 'Oslo' });
    // No radius until one is chosen; no Instagram until the account is ticked; never the image record.
    expect(sent).not.toHaveProperty('radius');
    expect(sent).not.toHaveProperty('image');
    // A new ad has a null id, and its JSON must leave the key out altogether.
    expect(sent).not.toHaveProperty('id');
    // Unlike the radius, the Instagram fields are still sent, as empty strings, when no account is
    // ticked.
    expect([sent.instagram_account_id, sent.instagram_account_name, sent.instagram_account_image_url]).toEqual(['', '', '']);
    expect(bloc.status).toBeInstanceOf(FacebookAdsStatusCreated);
    // The id comes from the fake's reply, so the status holds the ad the server returned and not
    // the one that was sent.
    expect((bloc.status as FacebookAdsStatusCreated).facebookAd.id).toBe(31);
  });

  it('a chosen radius and a ticked Instagram account go with the ad; a city chosen later keeps the radius', async () => {
    const f = fakes();
    const bloc = await loadedCreate(f);
    bloc.iUpdateBudgetAmount(150);
    // Set before the city on purpose: choosing a city must not reset a radius chosen earlier.
    bloc.iSetCityRadius(42);
    bloc.iSelectTargetingCity(new FacebookCity({ key: '2202306', name: 'Oslo' }));
    bloc.iSelectInstagramAccount(true);
    await bloc.iSaveTapped();
    expect((f.rest.createFacebookAd.mock.calls[0]![0] as FacebookAd).toJson()).toMatchObject({ radius: 42, city_id: '2202306', instagram_account_id: '1784', instagram_account_name: 'nordlysbemanning' });
  });

  it('a budget Facebook refuses returns to the editor with budgetTooLow, which later edits keep until the next save', async () => {
    // The bloc finds the refusal by looking for the code inside the message text, so the whole
    // body is given here as the message.
    const refused = new QvHttpException('{"error": {"message": "Invalid parameter", "error_subcode": 1885272}}', 400, new URL('https://api.example/facebookads/ads/'), 'POST');
    const f = fakes({
      createFacebookAd: () => {
        throw refused;
      },
    });
    const bloc = await loadedCreate(f);
    bloc.iUpdateBudgetAmount(30);
    await bloc.iSaveTapped();
    expect(loadedOf(bloc).facebookAdsState).toBe(FacebookAdsState.budgetTooLow);
    // Possible only because the refusal leaves a loaded status behind; after any other kind of
    // status this edit would do nothing.
    bloc.iUpdateHeadline('Natt');
    expect(loadedOf(bloc).facebookAdsState).toBe(FacebookAdsState.budgetTooLow);
    expect(loadedOf(bloc).adCreative.headline).toBe('Natt');
  });

  // Three different error classes, none carrying the budget code, so all must take the general
  // failure branch. Factories make a new error for each call.
  it.each([
    ['a server error', () => new QvHttpException('{"detail": "down"}', 500, new URL('https://api.example/facebookads/ads/'), 'POST')],
    ['a lost connection', () => new TypeError('Failed to fetch')],
    ['a reply that is not JSON', () => new SyntaxError('Unexpected token <')],
  ])('%s is reported and the editor comes back with everything typed', async (_, makeError) => {
    const f = fakes({
      createFacebookAd: () => {
        throw makeError();
      },
    });
    const bloc = await loadedCreate(f);
    bloc.iUpdateBudgetAmount(150);
    bloc.iUpdateCampaignName('Natt i Oslo');
    // The failure is replaced by the loaded status straight away, so reading the status after the
    // save would miss it. Subscribing first collects both.
    const seen: unknown[] = [];
    bloc.status$.subscribe((s) => seen.push(s));
    await bloc.iSaveTapped();
    const failure = seen.find((s) => s instanceof FacebookAdsStatusFailure) as FacebookAdsStatusFailure;
    expect(failure.facebookAdsState).toBe(FacebookAdsState.fatalError);
    expect(failure.keepsEditor).toBe(true);
    const back = loadedOf(bloc);
    expect(back.facebookAdsState).toBe(FacebookAdsState.idle);
    expect(back.facebookCampaign.name).toBe('Natt i Oslo');
    expect(back.facebookCampaignBudget.amount).toBe(150);
  });

  it('a second tap while saving sends nothing more', async () => {
    const f = fakes();
    const bloc = await loadedCreate(f);
    bloc.iUpdateBudgetAmount(150);
    // Both calls are made before either finishes. The first runs up to its request and marks the
    // save as running, so the second returns without sending.
    await Promise.all([bloc.iSaveTapped(), bloc.iSaveTapped()]);
    expect(f.rest.createFacebookAd).toHaveBeenCalledTimes(1);
  });
});

describe('switching the page', () => {
  it('offers the new page’s first Instagram account, or none, and keeps edits made while the reply was on its way', async () => {
    // Holds the resolver of the pending reply, so the test decides when the request completes.
    let release: (v: InstagramAccountModel[]) => void = () => undefined;
    const f = fakes();
    const bloc = await loadedCreate(f);
    // Swapped in after loading, so the start-up request has already had its normal answer and only
    // the page switch is held back.
    f.rest.getInstagramAccounts.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    // Not awaited, so the edit below happens while the request is open. The call reaches the
    // request synchronously, which means the resolver is already set when the test releases it.
    const switching = bloc.iUpdatePage(FacebookPage.fromModel(pageModels[1]!));
    bloc.iUpdateCampaignName('Typed meanwhile');
    release([]);
    await switching;
    const loaded = loadedOf(bloc);
    expect(f.rest.getInstagramAccounts).toHaveBeenLastCalledWith(TOKEN, 'page-5102', '5102');
    expect(loaded.facebookIdentity.facebookPage.id).toBe('5102');
    // An empty list gives an account record with an empty id, not a null account.
    expect(loaded.facebookIdentity.instagramAccount?.id).toBe('');
    expect(loaded.facebookCampaign.name).toBe('Typed meanwhile');
  });

  it('a failed switch keeps the old page and rejects', async () => {
    const f = fakes();
    const bloc = await loadedCreate(f);
    // Set after loading for the same reason as above: the start-up must succeed so that there is
    // an old page to keep.
    f.rest.getInstagramAccounts.mockRejectedValue(new Error('down'));
    await expect(bloc.iUpdatePage(FacebookPage.fromModel(pageModels[1]!))).rejects.toThrow('down');
    expect(loadedOf(bloc).facebookIdentity.facebookPage.id).toBe('5101');
  });
});

describe('editing a saved campaign', () => {
  function editBloc(f: Fakes, ad: FacebookAd, fetchAd: boolean) {
    const { args, jobRepository } = inputs(f);
    // Uses the real use case on top of the fake service, so these tests cover its request order
    // and its errors as well as the bloc.
    const fetch = new FetchFacebookAd(f.rest as unknown as FacebookAdsRestService, jobRepository);
    return new EditFacebookAdBloc(ad, fetchAd, fetch, ...args);
  }

  it('signs in first when the ad carries no token, reads the ad again, its job and pages, and loads without a state', async () => {
    const f = fakes();
    const bloc = editBloc(f, savedAd(), true);
    await bloc.iInitialise();
    // Neither the unit nor the listing is read, because a saved ad already has its own headline
    // and text with no placeholders to fill.
    expect(f.calls).toEqual(['signIn', 'getFacebookAd', 'getJob', 'getFacebookPagesForAd', 'getInstagramAccounts']);
    expect(f.rest.getInstagramAccounts).toHaveBeenCalledWith(TOKEN, '', '5101');
    const loaded = loadedOf(bloc);
    // A loaded saved campaign has a null state, where a new one has idle.
    expect(loaded.facebookAdsState).toBeNull();
    expect(loaded.accessToken).toBe(TOKEN);
    expect(loaded.authorFacebookId).toBeNull();
    expect(loaded.facebookTargeting).toMatchObject({ cityId: '2202306', cityName: 'Oslo', radius: 25 });
  });

  it('an ad with its token and the fetch flag off is used as given: no sign-in, no fetch of the ad', async () => {
    const f = fakes();
    // The stored token avoids the sign-in, and the stored account id avoids the Instagram request,
    // which leaves two calls.
    const bloc = editBloc(f, savedAd({ access_token: 'stored-token', instagram_account_id: '1784', instagram_account_name: 'nordlysbemanning' }), false);
    await bloc.iInitialise();
    expect(f.calls).toEqual(['getJob', 'getFacebookPagesForAd']);
    const account = loadedOf(bloc).facebookIdentity.instagramAccount;
    // An account already saved with the ad comes back ticked and can no longer be switched.
    expect(account).toMatchObject({ id: '1784', isSelected: true, isSelectable: false });
  });

  it.each([
    ['a cancelled sign-in closes', async () => null, FacebookAdsState.notConnected],
  ])('%s', async (_, signIn, state) => {
    const f = fakes();
    f.signIn.mockImplementation(signIn);
    const bloc = editBloc(f, savedAd(), true);
    await bloc.iInitialise();
    expect(bloc.status.facebookAdsState).toBe(state);
    expect(f.calls).toEqual([]);
  });

  // The first row fails in the use case itself, since the ad's page id is not found in an empty
  // list. The second fails in the request.
  it.each([
    ['an ad whose page is missing', { getFacebookPagesForAd: () => [] }],
    ['a failed read of the ad', { getFacebookAd: () => Promise.reject(new Error('gone')) }],
  ])('%s ends in fatalError', async (_, overrides) => {
    const bloc = editBloc(fakes(overrides), savedAd(), true);
    await bloc.iInitialise();
    expect(bloc.status).toBeInstanceOf(FacebookAdsStatusFailure);
    expect(bloc.status.facebookAdsState).toBe(FacebookAdsState.fatalError);
  });

  it('saves to the ad’s own address with its ids and an empty author', async () => {
    const f = fakes();
    const bloc = editBloc(f, savedAd(), true);
    await bloc.iInitialise();
    bloc.iUpdateEndDate(QvDateTime.local(2027, 2, 10));
    await bloc.iSaveTapped();
    const sent = (f.rest.updateFacebookAd.mock.calls[0]![0] as FacebookAd).toJson();
    // The four ids come from the ad the bloc was built with. The author is empty even though the
    // saved ad names one, because the edit flow does not carry it over.
    expect(sent).toMatchObject({ id: 31, campaign_id: 'c-31', ad_set_id: 's-31', ad_creative_id: 'cr-31', author_facebook_id: '', radius: 25, access_token: TOKEN });
    expect(sent.end_date).toBe(QvDateTime.local(2027, 2, 10).toJson());
    expect(bloc.status).toBeInstanceOf(FacebookAdsStatusCreated);
  });
});

describe('Facebook tokens in printed text', () => {
  // The second row has two tokens in one query and a normal parameter after them. Both tokens must
  // go and the parameter must survive, so masking has to stop at the "&".
  it.each([
    ['https://x/facebookads/pages/1/?access_token=local-facebook-token', 'https://x/facebookads/pages/1/?access_token=***'],
    ['a?access_token=t&page_access_token=p&query=Oslo', 'a?access_token=***&page_access_token=***&query=Oslo'],
    ['no token here', 'no token here'],
  ])('%s', (text, masked) => {
    expect(maskAccessTokens(text)).toBe(masked);
  });
});
