// The campaign under edit as the Facebook ad editor holds it: value records
// for each section, and the statuses the editor page follows.

import { Status } from '#qv_base';
import { QvClock } from '#qv_base';
import {
  deepEquals,
  FacebookBudgetType,
  FacebookCampaignObjective,
  FacebookCountry,
  type FacebookAd,
  type FacebookCity,
  type FacebookPageModel,
  type InstagramAccountModel,
  type Job,
  type QvDateTime,
  type QvImage,
} from '#qv_model';

/**
 * These values steer the editor page: loading shows the loading page, notConnected closes it,
 * noAdsAccount and noPagesConnected choose an error text, and budgetTooLow marks the amount field.
 */
export const FacebookAdsState = Object.freeze({
  loading: 'loading',
  idle: 'idle',
  notConnected: 'notConnected',
  noAdsAccount: 'noAdsAccount',
  noPagesConnected: 'noPagesConnected',
  fatalError: 'fatalError',
  budgetTooLow: 'budgetTooLow',
  succeed: 'succeed',
} as const);
/**
 * The type shares its name with the object above and is derived from it, so a state added there is
 * accepted here without a second edit.
 */
export type FacebookAdsState = (typeof FacebookAdsState)[keyof typeof FacebookAdsState];

/**
 * Base of the statuses the bloc emits. It can also be used directly when a state alone says
 * enough, as with loading or notConnected; the subclasses add what their case has to carry.
 */
export class FacebookAdsStatus extends Status {
  static override readonly typeName: string = 'FacebookAdsStatus';

  constructor(readonly facebookAdsState: FacebookAdsState | null = null) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.facebookAdsState];
  }
}

/**
 * A failure with its reason. With keepsEditor left at false the page closes after the error
 * dialog, so a save that should leave the user's input on screen has to pass true.
 */
export class FacebookAdsStatusFailure extends FacebookAdsStatus {
  static override readonly typeName: string = 'FacebookAdsStatusFailure';

  constructor(
    state: FacebookAdsState,
    readonly error: unknown = null,
    /** A failed save: the editor stays open with the campaign as typed. */
    readonly keepsEditor = false,
  ) {
    super(state);
  }

  protected override get props(): readonly unknown[] {
    return [this.facebookAdsState, this.error, this.keepsEditor];
  }
}

/**
 * The end of a successful save. The state is fixed to succeed, and the page recognises this class
 * and closes with the ad it carries.
 */
export class FacebookAdsStatusCreated extends FacebookAdsStatus {
  static override readonly typeName: string = 'FacebookAdsStatusCreated';

  constructor(readonly facebookAd: FacebookAd) {
    super(FacebookAdsState.succeed);
  }

  protected override get props(): readonly unknown[] {
    return [this.facebookAdsState, this.facebookAd];
  }
}

/** Value equality over the listed fields, for the small records below. */
abstract class ValueRecord {
  /**
   * Each subclass lists its fields in a fixed order. A field missing from the list would play no
   * part in equals.
   */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The exact class must match, not just the base: a FacebookPage and a FacebookCampaign are
    // never equal, whatever their fields hold. It also ensures that both lists have the same
    // length and meaning.
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const theirs = other.props;
    // Compared position by position with deepEquals, so nested records and images are not judged
    // by this method's own identity test.
    return this.props.every((p, i) => deepEquals(p, theirs[i]));
  }
}

/**
 * A campaign that is given only a name starts in Norway with the link clicks objective.
 */
export class FacebookCampaign extends ValueRecord {
  constructor(
    readonly name: string,
    readonly country: FacebookCountry = FacebookCountry.NO,
    readonly campaignObjective: FacebookCampaignObjective = FacebookCampaignObjective.LINK_CLICKS,
  ) {
    super();
  }

  /**
   * Only null and undefined fall back to the present value. An empty name is kept as typed, so
   * clearing the field really clears the name, and the form's validator can then object to it.
   */
  copyWith({ name, country, campaignObjective }: { name?: string; country?: FacebookCountry; campaignObjective?: FacebookCampaignObjective }): FacebookCampaign {
    return new FacebookCampaign(name ?? this.name, country ?? this.country, campaignObjective ?? this.campaignObjective);
  }

  protected get props(): readonly unknown[] {
    return [this.name, this.country, this.campaignObjective];
  }
}

/**
 * 86,400,000 milliseconds.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

function plusDays(date: QvDateTime, days: number): QvDateTime {
  return date.add({ days });
}

/**
 * Besides its values, the budget works out the limits for the two date pickers. Each limit reads
 * the clock when it is asked for, so the same record can give a later bound on a later render.
 */
export class FacebookCampaignBudget extends ValueRecord {
  constructor(
    readonly campaignBudgetType: FacebookBudgetType,
    readonly amount: number | null,
    /** The ad account's currency code; fixed once the record is made. */
    readonly currency: string,
    readonly startDate: QvDateTime | null,
    readonly endDate: QvDateTime | null,
  ) {
    super();
  }

  /**
   * The currency is not among the parameters and is carried over, so no edit of type, amount or
   * dates can change it.
   */
  copyWith({
    campaignBudgetType,
    amount,
    startDate,
    endDate,
  }: {
    campaignBudgetType?: FacebookBudgetType;
    amount?: number | null;
    startDate?: QvDateTime | null;
    endDate?: QvDateTime | null;
  }): FacebookCampaignBudget {
    return new FacebookCampaignBudget(
      campaignBudgetType ?? this.campaignBudgetType,
      amount ?? this.amount,
      this.currency,
      startDate ?? this.startDate,
      endDate ?? this.endDate,
    );
  }

  /** The start date while it is not in the past, otherwise now. */
  getMinStartDate(): QvDateTime {
    const now = QvClock.now();
    // With today on 4 March, a start set for 6 March gives 6 March as the earliest date, while a
    // start of 1 March is past and gives the present moment.
    return this.startDate !== null && !now.isAfter(this.startDate) ? this.startDate : now;
  }

  /** The job's due date while it is usable, otherwise 30 days from now. */
  getMaxDateForStartDate(due: QvDateTime | null): QvDateTime {
    const now = QvClock.now();
    // The assertion is needed because dueIsUsable returns a plain boolean, which does not tell the
    // compiler that due is set. Example: today is 1 March, the start is 10 March and the job is
    // due on 5 March. The due date lies before the start, so the limit becomes 31 March.
    return this.dueIsUsable(due, now) ? due! : plusDays(now, 30);
  }

  /** The job's creation time while it is not in the past, otherwise now. */
  getMinEndDate(created: QvDateTime | null): QvDateTime {
    const now = QvClock.now();
    // A job that was created earlier, the usual case, therefore gives the present moment as the
    // earliest end.
    return created !== null && !now.isAfter(created) ? created : now;
  }

  /** The job's due date while it is usable, otherwise a year after the start. */
  getMaxDateForEndDate(due: QvDateTime | null): QvDateTime {
    const now = QvClock.now();
    if (this.dueIsUsable(due, now)) return due!;
    // Counts from the start date, or from now when none is set. A start on 10 March 2025 without a
    // usable due date allows an end up to 10 March 2026.
    return plusDays(this.startDate ?? now, 365);
  }

  /**
   * Usable means set, not before the chosen start and not already past. Without a start date only
   * the other two conditions count. Both upper limits rely on this, so they accept or reject the
   * due date together.
   */
  private dueIsUsable(due: QvDateTime | null, now: QvDateTime): boolean {
    return due !== null && !(this.startDate !== null && due.isBefore(this.startDate)) && !now.isAfter(due);
  }

  protected get props(): readonly unknown[] {
    return [this.campaignBudgetType, this.amount, this.currency, this.startDate, this.endDate];
  }
}

/** More than a day between start and end. */
export function runsMoreThanOneDay(start: QvDateTime, end: QvDateTime): boolean {
  // Measured in elapsed milliseconds, not calendar days, and exactly 24 hours is not enough. With
  // the same clock offset, 4 March 10:00 to 5 March 10:00 gives false, and an end one minute later
  // gives true. An end before the start gives a negative difference and so false.
  return end.millisecondsSinceEpoch - start.millisecondsSinceEpoch > DAY_MS;
}

/**
 * Where the ad is shown. All three values may be null, which is how a campaign without a chosen
 * city starts; the audience section looks at cityName to decide whether to offer a radius.
 */
export class FacebookTargeting extends ValueRecord {
  constructor(
    readonly cityId: string | null = null,
    readonly radius: number | null = null,
    readonly cityName: string | null = null,
  ) {
    super();
  }

  copyWith({ cityId, radius, cityName }: { cityId?: string | null; radius?: number | null; cityName?: string | null }): FacebookTargeting {
    return new FacebookTargeting(cityId ?? this.cityId, radius ?? this.radius, cityName ?? this.cityName);
  }

  /** The city's key and name; the radius stays. */
  setCity(city: FacebookCity): FacebookTargeting {
    // Key and name are replaced together, so the id of one city never ends up beside the name of
    // another. With a radius of 30 around the old city, the new city also gets 30.
    return new FacebookTargeting(city.key, this.radius, city.name);
  }

  protected get props(): readonly unknown[] {
    return [this.cityId, this.radius, this.cityName];
  }
}

/**
 * What the reader of the ad sees. The image is null until one is attached, while the two texts are
 * plain strings that may be empty during editing.
 */
export class FacebookAdCreative extends ValueRecord {
  constructor(
    readonly image: QvImage | null,
    readonly headline: string,
    readonly primaryText: string,
  ) {
    super();
  }

  copyWith({ image, headline, primaryText }: { image?: QvImage | null; headline?: string; primaryText?: string }): FacebookAdCreative {
    // The texts fall back only when absent, so an emptied headline stays empty and does not return
    // to the earlier one.
    return new FacebookAdCreative(image ?? this.image, headline ?? this.headline, primaryText ?? this.primaryText);
  }

  protected get props(): readonly unknown[] {
    return [this.image, this.headline, this.primaryText];
  }
}

/** A page the campaign may run as, with its page token. */
export class FacebookPage extends ValueRecord {
  constructor(
    readonly name: string,
    readonly accessToken: string,
    readonly id: string,
  ) {
    super();
  }

  static fromModel(model: FacebookPageModel): FacebookPage {
    // The constructor takes three strings, so the compiler would not notice a swapped order: name,
    // token, id.
    return new FacebookPage(model.name, model.accessToken, model.id);
  }

  protected get props(): readonly unknown[] {
    // The token is part of equality. Two records of the same page with different tokens are
    // unequal, which matters where the identity section looks for the current page among the
    // offered ones.
    return [this.name, this.accessToken, this.id];
  }
}

/**
 * The two flags depend on where the account comes from: a page's account starts unselected and
 * changeable, while a saved ad's account is selected and locked.
 */
export class InstagramAccount extends ValueRecord {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly profilePictureUrl: string,
    /** The campaign also runs on this account. */
    readonly isSelected: boolean,
    /** The recruiter may change `isSelected`. */
    readonly isSelectable: boolean,
  ) {
    super();
  }

  /** The first account of a page: offered, not chosen. */
  static fromModel(model: InstagramAccountModel): InstagramAccount {
    return new InstagramAccount(model.id, model.username, model.profilePic, false, true);
  }

  /** A page without Instagram accounts. */
  static empty(): InstagramAccount {
    // The blank id is the mark of "no account" that the identity section checks before it draws
    // the account box.
    return new InstagramAccount('', '', '', false, true);
  }

  /** The account a saved ad runs on: chosen, and kept. */
  static fromAd(ad: FacebookAd): InstagramAccount {
    return new InstagramAccount(ad.instagramAccountId, ad.instagramAccountName, ad.instagramAccountImageUrl, true, false);
  }

  copyWith(isSelected: boolean): InstagramAccount {
    // The copy is marked as selectable. The identity section passes on a change only for accounts
    // that are selectable already, so on that path the flag keeps its value.
    return new InstagramAccount(this.id, this.username, this.profilePictureUrl, isSelected, true);
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.username, this.profilePictureUrl, this.isSelected, this.isSelectable];
  }
}

/**
 * Who the ad is published as: one Facebook page and, if there is one, its Instagram account. The
 * page is fixed in the record; switching pages takes a new identity.
 */
export class FacebookIdentity extends ValueRecord {
  constructor(
    readonly facebookPage: FacebookPage,
    readonly instagramAccount: InstagramAccount | null,
  ) {
    super();
  }

  /** Another Instagram account on the same page. */
  copyWith(instagramAccount: InstagramAccount | null): FacebookIdentity {
    // Unlike the other copies in these records, the argument is required and used as given, so
    // null removes the account instead of keeping the old one.
    return new FacebookIdentity(this.facebookPage, instagramAccount);
  }

  iToggleInstagramAccount(isSelected: boolean): FacebookIdentity {
    // Without an account there is nothing to toggle, and the copy again holds null.
    return this.copyWith(this.instagramAccount ? this.instagramAccount.copyWith(isSelected) : null);
  }

  protected get props(): readonly unknown[] {
    return [this.facebookPage, this.instagramAccount];
  }
}

/**
 * Named arguments for the status below, which has too many parts to pass by position. The two
 * optional fields both end up as null when left out.
 */
export interface FacebookAdsStatusLoadedFields {
  readonly facebookAdsState?: FacebookAdsState | null;
  readonly facebookCampaign: FacebookCampaign;
  readonly facebookCampaignBudget: FacebookCampaignBudget;
  readonly facebookTargeting: FacebookTargeting;
  readonly facebookIdentity: FacebookIdentity;
  readonly adCreative: FacebookAdCreative;
  readonly facebookPages: readonly FacebookPage[];
  readonly job: Job;
  /** The Facebook user token every Facebook request carries; never printed. */
  readonly accessToken: string;
  readonly adAccountId: string;
  readonly authorFacebookId?: string | null;
}

/** The whole campaign under edit. An absent state counts as idle. */
export class FacebookAdsStatusLoaded extends FacebookAdsStatus {
  static override readonly typeName: string = 'FacebookAdsStatusLoaded';
  /**
   * Everything is read-only: an edit does not change this object but makes another one with
   * copyWith, and the editor's sections follow the newest status from the bloc.
   */
  readonly facebookCampaign: FacebookCampaign;
  readonly facebookCampaignBudget: FacebookCampaignBudget;
  readonly facebookTargeting: FacebookTargeting;
  readonly facebookIdentity: FacebookIdentity;
  readonly adCreative: FacebookAdCreative;
  readonly facebookPages: readonly FacebookPage[];
  readonly job: Job;
  readonly accessToken: string;
  readonly adAccountId: string;
  readonly authorFacebookId: string | null;

  constructor(fields: FacebookAdsStatusLoadedFields) {
    super(fields.facebookAdsState ?? null);
    this.facebookCampaign = fields.facebookCampaign;
    this.facebookCampaignBudget = fields.facebookCampaignBudget;
    this.facebookTargeting = fields.facebookTargeting;
    this.facebookIdentity = fields.facebookIdentity;
    this.adCreative = fields.adCreative;
    this.facebookPages = fields.facebookPages;
    this.job = fields.job;
    this.accessToken = fields.accessToken;
    this.adAccountId = fields.adAccountId;
    this.authorFacebookId = fields.authorFacebookId ?? null;
  }

  /**
   * Drives the error text on the amount field. The mark lasts until a copy is made with another
   * state, because copyWith otherwise carries the state along.
   */
  get isBudgetTooLow(): boolean {
    return this.facebookAdsState === FacebookAdsState.budgetTooLow;
  }

  /**
   * Takes the parts that can be edited. Pages, job, user token, ad account and author are always
   * carried over, so changing one of those requires a newly built status.
   */
  copyWith({
    facebookAdsState,
    facebookCampaign,
    facebookCampaignBudget,
    facebookIdentity,
    adCreative,
    facebookTargeting,
  }: {
    facebookAdsState?: FacebookAdsState | null;
    facebookCampaign?: FacebookCampaign;
    facebookCampaignBudget?: FacebookCampaignBudget;
    facebookIdentity?: FacebookIdentity;
    adCreative?: FacebookAdCreative;
    facebookTargeting?: FacebookTargeting;
  }): FacebookAdsStatusLoaded {
    return new FacebookAdsStatusLoaded({
      facebookAdsState: facebookAdsState === undefined ? this.facebookAdsState : facebookAdsState,
      facebookCampaign: facebookCampaign ?? this.facebookCampaign,
      facebookCampaignBudget: facebookCampaignBudget ?? this.facebookCampaignBudget,
      facebookTargeting: facebookTargeting ?? this.facebookTargeting,
      facebookIdentity: facebookIdentity ?? this.facebookIdentity,
      adCreative: adCreative ?? this.adCreative,
      facebookPages: this.facebookPages,
      job: this.job,
      accessToken: this.accessToken,
      adAccountId: this.adAccountId,
      authorFacebookId: this.authorFacebookId,
    });
  }

  protected override get props(): readonly unknown[] {
    return [
      this.facebookAdsState,
      this.facebookCampaign,
      this.facebookCampaignBudget,
      this.facebookIdentity,
      this.adCreative,
      this.facebookPages,
      this.job,
      this.accessToken,
      this.adAccountId,
      this.authorFacebookId,
    ];
  }

  /**
   * Prints only the state and the campaign's name, for example "(budgetTooLow, Spring drive)"
   * after the type name. A field added here would show up wherever the status is printed.
   */
  override toString(): string {
    // The token stays out of every printed form.
    return `${this.typeName}(${String(this.facebookAdsState)}, ${this.facebookCampaign.name})`;
  }
}
