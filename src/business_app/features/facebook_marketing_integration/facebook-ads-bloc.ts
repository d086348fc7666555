// The state behind the Facebook ad editor: a new campaign prefilled from the
// job after a Facebook sign-in on the device, or a saved one loaded for
// editing; every edit publishes a copy of the loaded status, and saving goes
// through our server, which talks to Facebook.

import { BehaviorSubject } from 'rxjs';
import { BlocBase, QvClock, UseCase, readOnly, type StateSource } from '#qv_base';
import {
  FacebookAd,
  FacebookBudgetType,
  FacebookCampaignObjective,
  FacebookCountry,
  ListingItemType,
  QvImage,
  type FacebookCity,
  type Job,
  type QvDateTime,
} from '#qv_model';
import { QvHttpException, type FacebookRestService, type JobRepository, type JobsRepository, type UnitRestService } from '#qv_repository';
import type { DynamicVariablesTextConverter, PlainTextDynamicVariablesToValueConverter } from '#dynamic_variables';
import { namedLogger } from '#platform';
import type { ThirdPartyAuthentication } from '../login/third-party-authentication';
import {
  FacebookAdCreative,
  FacebookAdsState,
  FacebookAdsStatus,
  FacebookAdsStatusCreated,
  FacebookAdsStatusFailure,
  FacebookAdsStatusLoaded,
  FacebookCampaign,
  FacebookCampaignBudget,
  FacebookIdentity,
  FacebookPage,
  FacebookTargeting,
  InstagramAccount,
} from './facebook-ads-records';

/**
 * Messages built from errors go through failureText before they are logged, because a request
 * address can contain a token in its query.
 */
const log = namedLogger('FacebookAdsBloc');

/** What the campaign needs to be allowed on the user's behalf, in this order. */
export const FACEBOOK_AD_PERMISSIONS: readonly string[] = ['pages_show_list', 'ads_management', 'pages_read_engagement', 'email', 'public_profile'];

/** Facebook's code for a budget below its minimum, passed on by our server. */
export const BUDGET_TOO_LOW_CODE = '1885272';

/** The text with every Facebook token in a query replaced by "***". */
export function maskAccessTokens(text: string): string {
  // The first group keeps whatever stands before the value, and the value runs up to the next "&",
  // "#" or whitespace. So "a?access_token=t&query=Oslo" becomes "a?access_token=***&query=Oslo".
  // The g flag is needed because one address can hold both a user token and a page token.
  return text.replace(/((?:^|[?&\s])(?:page_)?access_token=)[^&\s#]*/g, '$1***');
}

/** The printed form of a failure, without any token. */
export function failureText(error: unknown): string {
  let text: string;
  try {
    // An HTTP exception is printed through its own string form, other errors as name and message,
    // and thrown values that are not errors through String.
    text = error instanceof Error && !(error instanceof QvHttpException) ? `${error.name}: ${error.message}` : String(error);
  } catch {
    // String conversion can itself throw, for example on an object with a broken toString.
    // Catching that here keeps the logging from hiding the original failure.
    text = 'Unknown error';
  }
  // Masking comes last so that it covers each of the forms above.
  return maskAccessTokens(text);
}

/**
 * Limits the blocs to the calls they make, so a test can supply a small object. The test fakes
 * take their method names from this type.
 */
export type FacebookAdsRestService = Pick<
  FacebookRestService,
  | 'getFbAccountData'
  | 'getFbAdAccountDetails'
  | 'getFacebookPagesForUser'
  | 'getInstagramAccounts'
  | 'getFacebookAd'
  | 'getFacebookPagesForAd'
  | 'createFacebookAd'
  | 'updateFacebookAd'
  | 'getCitySuggestions'
>;

/**
 * A status subject that takes campaign statuses only: the status listener
 * puts a generic loaded status back after a failure, which would replace the
 * campaign the recruiter is editing.
 */
export class FacebookAdsStatusSubject extends BehaviorSubject<FacebookAdsStatus> {
  override next(value: FacebookAdsStatus): void {
    // The parameter type is gone at run time, so the class check does the filtering. Any new
    // campaign status must extend FacebookAdsStatus, or it is dropped here without an error.
    if (value instanceof FacebookAdsStatus) super.next(value);
  }
}

/**
 * The part shared by creating and editing. A subclass loads its data in iInitialise and publishes
 * a loaded status; after that the edit methods, the page switch and the save work the same for
 * both. The subclass also decides which ids the ad carries and which request sends it.
 */
export abstract class FacebookAdsBlocBase extends BlocBase {
  /**
   * Starts as loading, so a subscriber gets a value at once, before iInitialise has been called.
   */
  private readonly statusSubject = new FacebookAdsStatusSubject(new FacebookAdsStatus(FacebookAdsState.loading));
  readonly status$: StateSource<FacebookAdsStatus> = readOnly(this.statusSubject);
  /**
   * True from the tap until the request has settled, whatever the outcome.
   */
  private saving = false;
  /**
   * Number of the latest page switch, used to recognise replies that have been overtaken.
   */
  private pageSwitch = 0;

  constructor(
    protected readonly valueConverter: PlainTextDynamicVariablesToValueConverter,
    protected readonly textConverter: DynamicVariablesTextConverter,
    protected readonly unitRestService: Pick<UnitRestService, 'getUnitDetails'>,
    protected readonly facebookRestService: FacebookAdsRestService,
    readonly jobId: number,
    protected readonly jobRepository: Pick<JobRepository, 'getJob'>,
    protected readonly jobsRepository: Pick<JobsRepository, 'getJobListingById'>,
    protected readonly thirdPartyAuthentication: Pick<ThirdPartyAuthentication, 'signInWithFacebook'>,
  ) {
    super();
  }

  get status(): FacebookAdsStatus {
    return this.statusSubject.value;
  }

  /**
   * Decides which state the editor returns to after a failed save: null for a saved campaign, idle
   * for a new one.
   */
  abstract readonly isEditing: boolean;

  /**
   * The constructor requests nothing, so this has to run before any edit or save can have an
   * effect.
   */
  abstract iInitialise(): Promise<void>;

  /** The ad to send, built from the loaded status. */
  protected abstract adToSave(loaded: FacebookAdsStatusLoaded): FacebookAd;

  /**
   * Resolves with the ad as the server returns it, which then becomes part of the created status.
   */
  protected abstract send(ad: FacebookAd): Promise<FacebookAd>;

  /**
   * Callers treat null and an empty string alike, as not connected. A rejection is a real failure
   * and is handled separately.
   */
  async getAccessToken(): Promise<string | null> {
    return this.thirdPartyAuthentication.signInWithFacebook({ permissions: FACEBOOK_AD_PERMISSIONS });
  }

  protected publish(status: FacebookAdsStatus): void {
    // A reply may arrive after the page is gone. Disposing completes the subject, so the late
    // status is dropped here and callers need no check of their own.
    if (!this.statusSubject.closed && !this.statusSubject.isStopped) this.statusSubject.next(status);
  }

  /** Ends the start-up: a failure the page reports and then closes on. */
  protected publishFatal(error: unknown): void {
    log.info(`The Facebook campaign could not be loaded: ${failureText(error)}`);
    this.publish(new FacebookAdsStatusFailure(FacebookAdsState.fatalError, error));
  }

  /**
   * Null while loading and after a failure or a finished save, which is how the methods below know
   * there is no campaign to work on.
   */
  private loaded(): FacebookAdsStatusLoaded | null {
    const current = this.statusSubject.value;
    return current instanceof FacebookAdsStatusLoaded ? current : null;
  }

  /**
   * Applies the change to the status current at this moment, never to an older copy. Without a
   * loaded campaign it does nothing, so callers may call it at any time.
   */
  private edit(change: (loaded: FacebookAdsStatusLoaded) => FacebookAdsStatusLoaded): void {
    const loaded = this.loaded();
    if (loaded !== null) this.publish(change(loaded));
  }

  iUpdateCampaignName(name: string): void {
    // Two nested copies are needed: one for the record with the new name and one for the status
    // holding it. Neither existing object is changed, so earlier subscribers keep what they were
    // given.
    this.edit((s) => s.copyWith({ facebookCampaign: s.facebookCampaign.copyWith({ name }) }));
  }

  iUpdateCampaignCountry(country: FacebookCountry): void {
    this.edit((s) => s.copyWith({ facebookCampaign: s.facebookCampaign.copyWith({ country }) }));
  }

  iUpdateCampaignObjective(campaignObjective: FacebookCampaignObjective): void {
    this.edit((s) => s.copyWith({ facebookCampaign: s.facebookCampaign.copyWith({ campaignObjective }) }));
  }

  iUpdateBudgetType(campaignBudgetType: FacebookBudgetType): void {
    this.edit((s) => s.copyWith({ facebookCampaignBudget: s.facebookCampaignBudget.copyWith({ campaignBudgetType }) }));
  }

  /** An absent amount keeps the current one. */
  iUpdateBudgetAmount(amount: number | null): void {
    this.edit((s) => s.copyWith({ facebookCampaignBudget: s.facebookCampaignBudget.copyWith({ amount }) }));
  }

  iUpdateStartDate(startDate: QvDateTime): void {
    this.edit((s) => s.copyWith({ facebookCampaignBudget: s.facebookCampaignBudget.copyWith({ startDate }) }));
  }

  iUpdateEndDate(endDate: QvDateTime): void {
    this.edit((s) => s.copyWith({ facebookCampaignBudget: s.facebookCampaignBudget.copyWith({ endDate }) }));
  }

  iUpdateHeadline(headline: string): void {
    this.edit((s) => s.copyWith({ adCreative: s.adCreative.copyWith({ headline }) }));
  }

  iUpdatePrimaryText(primaryText: string): void {
    this.edit((s) => s.copyWith({ adCreative: s.adCreative.copyWith({ primaryText }) }));
  }

  iAddImage(image: QvImage): void {
    // The whole image record is kept for the editor, but only its id goes into the ad when it is
    // saved.
    this.edit((s) => s.copyWith({ adCreative: s.adCreative.copyWith({ image }) }));
  }

  iSelectInstagramAccount(isSelected: boolean): void {
    this.edit((s) => s.copyWith({ facebookIdentity: s.facebookIdentity.iToggleInstagramAccount(isSelected) }));
  }

  iSelectTargetingCity(city: FacebookCity): void {
    // Goes through setCity and not a plain copy; a radius chosen earlier stays in place.
    this.edit((s) => s.copyWith({ facebookTargeting: s.facebookTargeting.setCity(city) }));
  }

  iSetCityRadius(radius: number): void {
    this.edit((s) => s.copyWith({ facebookTargeting: s.facebookTargeting.copyWith({ radius }) }));
  }

  /**
   * Runs the campaign as another page, with that page's first Instagram
   * account offered. The new identity goes onto the status current when the
   * reply arrives, so edits made meanwhile stay; a failed switch keeps the
   * old page and rejects.
   */
  async iUpdatePage(page: FacebookPage): Promise<void> {
    // Used only for the user's token and to stop when nothing is loaded. The result is not written
    // to this copy.
    const before = this.loaded();
    if (before === null) return;
    // Two quick switches get tickets 1 and 2. When the reply to the first arrives, the counter
    // already stands at 2, so that reply is ignored even if it comes last.
    const ticket = ++this.pageSwitch;
    // There is no catch here on purpose: a rejection leaves the method before the identity is
    // changed and reaches the caller.
    const accounts = await this.facebookRestService.getInstagramAccounts(before.accessToken, page.accessToken, page.id);
    // A later switch wins.
    if (ticket !== this.pageSwitch) return;
    // A page without accounts gets the empty record, whose empty id later keeps Instagram out of
    // the ad.
    const account = accounts.length > 0 ? InstagramAccount.fromModel(accounts[0]!) : InstagramAccount.empty();
    this.edit((s) => s.copyWith({ facebookIdentity: new FacebookIdentity(page, account) }));
  }

  /**
   * Saves the campaign once at a time. A budget Facebook refuses returns to
   * the editor with `budgetTooLow`; any other failure is reported and the
   * editor comes back with the campaign as it was typed.
   */
  async iSaveTapped(): Promise<void> {
    const loaded = this.loaded();
    // A save needs a loaded campaign with no request running. The loading state marks a campaign
    // that is being saved, so it is refused as well.
    if (loaded === null || this.saving || loaded.facebookAdsState === FacebookAdsState.loading) return;
    // Set before the first await. Code up to that point runs without interruption, so a second tap
    // already finds the flag set.
    this.saving = true;
    try {
      // Inside the try because building the ad throws when the amount or a date is missing. That
      // case is then reported like a failed request, without anything being sent.
      const ad = this.adToSave(loaded);
      this.publish(loaded.copyWith({ facebookAdsState: FacebookAdsState.loading }));
      const saved = await this.send(ad);
      this.publish(new FacebookAdsStatusCreated(saved));
    } catch (error) {
      log.info(`Saving the Facebook campaign failed: ${failureText(error)}`);
      // The code sits somewhere in the response text, so it is searched for as a substring; the
      // HTTP status plays no part.
      if (error instanceof QvHttpException && error.message.includes(BUDGET_TOO_LOW_CODE)) {
        // No failure status is published in this case, so the user stays in the editor and sees
        // the state on the campaign itself. Later edits copy that state along.
        this.publish(loaded.copyWith({ facebookAdsState: FacebookAdsState.budgetTooLow }));
      } else {
        // The last argument marks a failure that keeps the editor open, unlike the one published
        // when loading fails.
        this.publish(new FacebookAdsStatusFailure(FacebookAdsState.fatalError, error, true));
        // Must follow the failure. It makes a loaded status current again, without which edits
        // would be ignored, and it clears the loading state, without which the next save would be
        // refused.
        this.publish(loaded.copyWith({ facebookAdsState: this.isEditing ? null : FacebookAdsState.idle }));
      }
    } finally {
      // Runs on success and failure alike, so one failed attempt cannot block later ones.
      this.saving = false;
    }
  }

  /** The ad's fields from the loaded status, for a new campaign. */
  protected buildAd(loaded: FacebookAdsStatusLoaded): FacebookAd {
    const { facebookCampaign: campaign, facebookCampaignBudget: budget, facebookTargeting: targeting, facebookIdentity: identity, adCreative: creative } = loaded;
    // A new campaign starts with a null amount, so this is reached when the user saves before
    // entering one. The check also narrows the three fields for the code below.
    if (budget.amount === null || budget.startDate === null || budget.endDate === null) {
      throw new Error('The campaign has no amount or no dates.');
    }
    const account = identity.instagramAccount;
    // The account must exist, be ticked and have an id. The one result steers id, name and picture
    // together, so the ad gets all three or three empty strings.
    const onInstagram = account !== null && account.isSelected && account.id !== '';
    // The ids are left blank, as for an ad that does not exist yet; the edit bloc puts its own in
    // afterwards. Missing city and author values become empty strings, while a missing radius
    // stays as it is. The image travels only as its media id.
    return new FacebookAd({
      id: null,
      accessToken: loaded.accessToken,
      adAccountId: loaded.adAccountId,
      jobId: this.jobId,
      campaignId: '',
      adSetId: '',
      adCreativeId: '',
      campaignName: campaign.name,
      country: campaign.country,
      campaignObjective: campaign.campaignObjective,
      buyingType: budget.campaignBudgetType,
      budgetAmount: budget.amount,
      currency: budget.currency,
      startDate: budget.startDate,
      endDate: budget.endDate,
      fbPageId: identity.facebookPage.id,
      fbPageName: identity.facebookPage.name,
      imageMediaId: creative.image?.id ?? null,
      image: null,
      adHeadline: creative.headline,
      adPrimaryText: creative.primaryText,
      authorFacebookId: loaded.authorFacebookId ?? '',
      cityId: targeting.cityId ?? '',
      cityName: targeting.cityName ?? '',
      radius: targeting.radius,
      instagramAccountId: onInstagram ? account.id : '',
      instagramAccountName: onInstagram ? account.username : '',
      instagramAccountImageUrl: onInstagram ? account.profilePictureUrl : '',
    });
  }

  override dispose(): void {
    // From here on publish drops whatever pending requests still deliver.
    this.statusSubject.complete();
    super.dispose();
  }
}

/** Start now, or at the job's creation when that lies ahead; end at a usable due date or 30 days on. */
export function defaultCampaignDates(job: Job, now: QvDateTime = QvClock.now()): { start: QvDateTime; end: QvDateTime } {
  const created = job.createdAt;
  // The start is never before now: a creation date in the past, or none at all, gives the current
  // time.
  const start = created !== null && created.isAfter(now) ? created : now;
  const due = job.dueDate;
  // The due date is used only if it is neither before the start nor already past. A start on day 5
  // with a due date on day 3 therefore ends on day 35, while a due date equal to the start is
  // kept.
  const end = due !== null && !due.isBefore(start) && !now.isAfter(due) ? due : start.add({ days: 30 });
  return { start, end };
}

/**
 * Builds a new campaign from the job. Sign-in comes first, then the job data, then the Facebook
 * data, and only a complete set is published as loaded.
 */
export class CreateFacebookAdBloc extends FacebookAdsBlocBase {
  readonly isEditing = false;

  async iInitialise(): Promise<void> {
    // Published again so that a repeated start after a failure leaves the old status behind.
    this.publish(new FacebookAdsStatus(FacebookAdsState.loading));
    let token: string | null;
    try {
      token = await this.getAccessToken();
    } catch (error) {
      this.publishFatal(error);
      return;
    }
    // Ending here is a normal outcome and not an error, so it gets a plain status with its own
    // state and the job is not read.
    if (token === null || token === '') {
      this.publish(new FacebookAdsStatus(FacebookAdsState.notConnected));
      return;
    }
    try {
      // The await is needed: returning the promise without it would let a rejection pass by this
      // catch.
      await this.load(token);
    } catch (error) {
      this.publishFatal(error);
    }
  }

  private async load(token: string): Promise<void> {
    // Read first because the unit and the listing are found through its ids.
    const job = await this.jobRepository.getJob(this.jobId);
    if (job.unitId === null) throw new Error(`Job ${this.jobId} has no unit.`);
    const unit = await this.unitRestService.getUnitDetails(job.unitId);
    // A job without a listing is allowed. The header is then null and both texts start out empty.
    const listing = job.jobListingId !== null ? await this.jobsRepository.getJobListingById(job.jobListingId) : null;
    const header = listing?.getJobListingItemOfType(ListingItemType.header) ?? null;
    // Two steps in a fixed order: labels as shown in the editor are turned back into variables,
    // then the variables are replaced with values. The second step alone would have to deal with
    // localised labels.
    const withValues = (text: string) => this.valueConverter.replaceVariablesWithValues(this.textConverter.toBeDynamicVariables(text), { job, unit });
    const headline = withValues(header?.title ?? '');
    const primaryText = withValues(header?.subtitle ?? '');

    const account = await this.facebookRestService.getFbAccountData(token);
    const adAccounts = account.adaccounts?.data ?? null;
    // A missing list and an empty one both end here. Returning normally keeps the specific state,
    // where a throw would turn it into fatalError.
    if (adAccounts === null || adAccounts.length === 0) {
      this.publish(new FacebookAdsStatusFailure(FacebookAdsState.noAdsAccount));
      return;
    }
    // The first ad account is used, and its details supply the currency of the budget.
    const adAccountId = adAccounts[0]!.id;
    const details = await this.facebookRestService.getFbAdAccountDetails(token, adAccountId);
    // This request takes the account id before the token, the reverse of the ad account request
    // above.
    const pages = (await this.facebookRestService.getFacebookPagesForUser(account.id, token)).map(FacebookPage.fromModel);
    if (pages.length === 0) {
      this.publish(new FacebookAdsStatusFailure(FacebookAdsState.noPagesConnected));
      return;
    }
    const first = pages[0]!;
    // Needs the user's token and the page's own token, so it can only follow the page list.
    const accounts = await this.facebookRestService.getInstagramAccounts(token, first.accessToken, first.id);
    const instagram = accounts.length > 0 ? InstagramAccount.fromModel(accounts[0]!) : InstagramAccount.empty();
    const { start, end } = defaultCampaignDates(job);
    // Published once, after all requests have succeeded, so the editor never shows a half-filled
    // campaign. The amount is null until the user enters one.
    this.publish(
      new FacebookAdsStatusLoaded({
        facebookAdsState: FacebookAdsState.idle,
        facebookCampaign: new FacebookCampaign(`Quorvel ${job.internalTitle}`, FacebookCountry.NO, FacebookCampaignObjective.LINK_CLICKS),
        facebookCampaignBudget: new FacebookCampaignBudget(FacebookBudgetType.DAILY_BUDGET, null, details.currency, start, end),
        facebookTargeting: new FacebookTargeting(),
        facebookIdentity: new FacebookIdentity(first, instagram),
        adCreative: new FacebookAdCreative(new QvImage({ id: job.imageMediaId, name: '', image: job.image, imageThumbnail: job.imageThumbnail }), headline, primaryText),
        facebookPages: pages,
        job,
        accessToken: token,
        adAccountId,
        authorFacebookId: account.id,
      }),
    );
  }

  protected adToSave(loaded: FacebookAdsStatusLoaded): FacebookAd {
    return this.buildAd(loaded);
  }

  protected send(ad: FacebookAd): Promise<FacebookAd> {
    return this.facebookRestService.createFacebookAd(ad);
  }
}

/**
 * Carries the token separately from the ad, so the ad itself need not be changed after a sign-in.
 */
export class FetchFacebookAdInput {
  constructor(
    readonly facebookAd: FacebookAd | null,
    readonly jobId: number,
    /** Read the ad again by its id. */
    readonly fetchAd: boolean,
    /** The Facebook token to use when the ad carries none (our server never hands one back). */
    readonly accessToken: string = '',
  ) {}
}

/**
 * The parts of a loaded status that come from the saved ad, its job and its pages. The edit bloc
 * adds the state and the author.
 */
export class FetchFacebookAdOutput {
  constructor(
    readonly facebookCampaign: FacebookCampaign,
    readonly facebookCampaignBudget: FacebookCampaignBudget,
    readonly facebookTargeting: FacebookTargeting,
    readonly adCreative: FacebookAdCreative,
    readonly facebookIdentity: FacebookIdentity,
    readonly facebookPages: readonly FacebookPage[],
    readonly job: Job,
    readonly adAccountId: string,
    readonly accessToken: string,
  ) {}
}

/** A saved campaign made ready for the editor. */
export class FetchFacebookAd extends UseCase<FetchFacebookAdOutput, FetchFacebookAdInput> {
  constructor(
    private readonly facebookRestService: Pick<FacebookRestService, 'getFacebookAd' | 'getFacebookPagesForAd' | 'getInstagramAccounts'>,
    private readonly jobRepository: Pick<JobRepository, 'getJob'>,
  ) {
    super();
  }

  async call(input: FetchFacebookAdInput): Promise<FetchFacebookAdOutput> {
    if (input.facebookAd === null) throw new Error('There is no campaign to edit.');
    const given = input.facebookAd;
    // The ad read again replaces the given one completely for the fields below. Without the flag,
    // or without an id to ask for, the given ad is used.
    const ad = input.fetchAd && given.id !== null ? await this.facebookRestService.getFacebookAd(given.id) : given;
    const job = await this.jobRepository.getJob(input.jobId);
    if (ad.id === null) throw new Error('The campaign has no id.');
    const pages = (await this.facebookRestService.getFacebookPagesForAd(ad.id)).map(FacebookPage.fromModel);
    // The ad stores only the page's id and name, so the full record, which also holds the page
    // token, is looked up in the list. Without a match there is no identity to edit, and loading
    // fails.
    const page = pages.find((p) => p.id === ad.fbPageId);
    if (!page) throw new Error(`The campaign's page ${ad.fbPageId} is not among its pages.`);
    // The ad's own token is preferred; the one from the input fills in when it is empty. The
    // chosen token is also returned, because saving needs it.
    const token = ad.accessToken !== '' ? ad.accessToken : input.accessToken;
    let instagram: InstagramAccount;
    // An account saved with the ad is taken from the ad, which saves a request. Otherwise the
    // page's first account is offered, as for a new campaign.
    if (ad.instagramAccountId !== '') {
      instagram = InstagramAccount.fromAd(ad);
    } else {
      const accounts = await this.facebookRestService.getInstagramAccounts(token, page.accessToken, page.id);
      instagram = accounts.length > 0 ? InstagramAccount.fromModel(accounts[0]!) : InstagramAccount.empty();
    }
    // Dates are converted to local time for the editor. Empty city fields become null here and are
    // turned back into empty strings when the ad is built.
    return new FetchFacebookAdOutput(
      new FacebookCampaign(ad.campaignName, ad.country, ad.campaignObjective),
      new FacebookCampaignBudget(ad.buyingType, ad.budgetAmount, ad.currency, ad.startDate.toLocal(), ad.endDate.toLocal()),
      new FacebookTargeting(ad.cityId === '' ? null : ad.cityId, ad.radius, ad.cityName === '' ? null : ad.cityName),
      new FacebookAdCreative(ad.image, ad.adHeadline, ad.adPrimaryText),
      new FacebookIdentity(page, instagram),
      pages,
      job,
      ad.adAccountId,
      token,
    );
  }
}

/**
 * Opens a saved campaign through the fetch use case and saves it under its existing ids. Editing
 * and saving themselves come from the base class.
 */
export class EditFacebookAdBloc extends FacebookAdsBlocBase {
  readonly isEditing = true;

  /**
   * The trailing arguments are those of the create bloc in the same order, so both can be built
   * from one list.
   */
  constructor(
    readonly facebookAd: FacebookAd,
    readonly fetchAd: boolean,
    private readonly fetchFacebookAd: Pick<FetchFacebookAd, 'call'>,
    ...inputs: ConstructorParameters<typeof CreateFacebookAdBloc>
  ) {
    super(...inputs);
  }

  /**
   * Loads the campaign. The ad keeps no Facebook token on our server, so
   * the device signs in first when the ad carries none.
   */
  async iInitialise(): Promise<void> {
    let token = this.facebookAd.accessToken;
    try {
      // A cancelled sign-in gives null, which is turned into an empty string so that one check
      // below covers both.
      if (token === '') token = (await this.getAccessToken()) ?? '';
    } catch (error) {
      this.publishFatal(error);
      return;
    }
    if (token === '') {
      this.publish(new FacebookAdsStatus(FacebookAdsState.notConnected));
      return;
    }
    let output: FetchFacebookAdOutput;
    try {
      // The token is not empty at this point, so the use case always has one to fall back on.
      output = await this.fetchFacebookAd.call(new FetchFacebookAdInput(this.facebookAd, this.jobId, this.fetchAd, token));
    } catch (error) {
      this.publishFatal(error);
      return;
    }
    // The state is null and not idle, which marks a saved campaign. The author is null too, so the
    // ad is sent with an empty author id.
    this.publish(
      new FacebookAdsStatusLoaded({
        facebookAdsState: null,
        facebookCampaign: output.facebookCampaign,
        facebookCampaignBudget: output.facebookCampaignBudget,
        facebookTargeting: output.facebookTargeting,
        facebookIdentity: output.facebookIdentity,
        adCreative: output.adCreative,
        facebookPages: output.facebookPages,
        job: output.job,
        accessToken: output.accessToken,
        adAccountId: output.adAccountId,
        authorFacebookId: null,
      }),
    );
  }

  protected adToSave(loaded: FacebookAdsStatusLoaded): FacebookAd {
    // The ids come from the ad given at construction, not from the copy read again while loading.
    const ad = this.facebookAd;
    // The shared builder leaves these four ids blank; without them the update could not refer to
    // the existing campaign.
    return this.buildAd(loaded).copyWith({ id: ad.id, campaignId: ad.campaignId, adSetId: ad.adSetId, adCreativeId: ad.adCreativeId });
  }

  protected send(ad: FacebookAd): Promise<FacebookAd> {
    return this.facebookRestService.updateFacebookAd(ad);
  }
}
