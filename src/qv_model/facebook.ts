// Facebook job-ad campaigns and the user's Facebook account data as the server
// relays them. Ads and pages carry Facebook access tokens: never print or log
// them, or any address built from them.

import { isJsonObject, type JsonObject, JsonReader } from './json-kit';
import { EnumTable, QvEnum } from './qv-enum';
import { QvRecord } from './qv-record';
import type { QvDateTime } from './qv-date-time';
import { QvImage } from './file';

/**
 * The country an ad is aimed at. An ad read without one gets `NO`, while a text outside the two
 * members, such as `DK`, raises an `ArgumentError` instead of falling back.
 */
export class FacebookCountry extends QvEnum {
  static readonly typeName = 'FacebookCountry';
  /**
   * The two arguments are the same text here, so a member prints and is written to JSON under one
   * word. That text is part of the exchange with the server, so changing it changes the written
   * ads.
   */
  static readonly NO = new FacebookCountry('NO', 'NO');
  static readonly SE = new FacebookCountry('SE', 'SE');
  /**
   * Static fields are set from top to bottom, so the members and `typeName` exist by the time the
   * table receives the class. A new member belongs above this line, and its position there also
   * sets its place in the list of supported values in error messages.
   */
  static readonly table = new EnumTable<FacebookCountry>(FacebookCountry);
  static readonly values = FacebookCountry.table.values;

  /**
   * Hands the raw value straight to the table. The records below do not come through here: they
   * give the table itself to their `JsonReader`, which lets the reader add the default where one
   * is wanted.
   */
  static fromJson(value: unknown): FacebookCountry | null {
    return FacebookCountry.table.fromJson(value);
  }
}

/**
 * How the budget amount of an ad is to be spread. It travels under the key `buying_type`, not
 * under a name like that of this class, and is `DAILY_BUDGET` when the key is absent.
 */
export class FacebookBudgetType extends QvEnum {
  static readonly typeName = 'FacebookBudgetType';
  static readonly DAILY_BUDGET = new FacebookBudgetType('DAILY_BUDGET', 'DAILY_BUDGET');
  static readonly LIFE_TIME_BUDGET = new FacebookBudgetType('LIFE_TIME_BUDGET', 'LIFE_TIME_BUDGET');
  static readonly table = new EnumTable<FacebookBudgetType>(FacebookBudgetType);
  static readonly values = FacebookBudgetType.table.values;

  static fromJson(value: unknown): FacebookBudgetType | null {
    return FacebookBudgetType.table.fromJson(value);
  }
}

/**
 * What the campaign is optimised for. An ad read without the key gets `LINK_CLICKS`.
 */
export class FacebookCampaignObjective extends QvEnum {
  static readonly typeName = 'FacebookCampaignObjective';
  static readonly LINK_CLICKS = new FacebookCampaignObjective('LINK_CLICKS', 'LINK_CLICKS');
  static readonly POST_ENGAGEMENT = new FacebookCampaignObjective('POST_ENGAGEMENT', 'POST_ENGAGEMENT');
  static readonly table = new EnumTable<FacebookCampaignObjective>(FacebookCampaignObjective);
  static readonly values = FacebookCampaignObjective.table.values;

  static fromJson(value: unknown): FacebookCampaignObjective | null {
    return FacebookCampaignObjective.table.fromJson(value);
  }
}

/**
 * The state of a whole campaign, as opposed to `FacebookAdState` for the ad in it. The two tables
 * overlap but differ: `FINISHED` exists only here, and `DELETED` only there, so a text that is
 * valid for one can fail the reading of the other.
 */
export class FacebookCampaignState extends QvEnum {
  static readonly typeName = 'FacebookCampaignState';
  static readonly ACTIVE = new FacebookCampaignState('ACTIVE', 'ACTIVE');
  static readonly PAUSED = new FacebookCampaignState('PAUSED', 'PAUSED');
  static readonly ARCHIVED = new FacebookCampaignState('ARCHIVED', 'ARCHIVED');
  static readonly FINISHED = new FacebookCampaignState('FINISHED', 'FINISHED');
  static readonly table = new EnumTable<FacebookCampaignState>(FacebookCampaignState);
  static readonly values = FacebookCampaignState.table.values;

  static fromJson(value: unknown): FacebookCampaignState | null {
    return FacebookCampaignState.table.fromJson(value);
  }
}

/**
 * The state of the ad itself. Members that share a name with a campaign state are still different
 * objects, so `FacebookAdState.ACTIVE` is never identical to `FacebookCampaignState.ACTIVE`.
 * Reading is strict: a state that is not listed here makes the whole status report fail, so a new
 * one has to be added before replies can carry it.
 */
export class FacebookAdState extends QvEnum {
  static readonly typeName = 'FacebookAdState';
  static readonly ACTIVE = new FacebookAdState('ACTIVE', 'ACTIVE');
  static readonly PAUSED = new FacebookAdState('PAUSED', 'PAUSED');
  static readonly DELETED = new FacebookAdState('DELETED', 'DELETED');
  static readonly PENDING_REVIEW = new FacebookAdState('PENDING_REVIEW', 'PENDING_REVIEW');
  static readonly DISAPPROVED = new FacebookAdState('DISAPPROVED', 'DISAPPROVED');
  static readonly PREAPPROVED = new FacebookAdState('PREAPPROVED', 'PREAPPROVED');
  static readonly PENDING_BILLING_INFO = new FacebookAdState('PENDING_BILLING_INFO', 'PENDING_BILLING_INFO');
  static readonly CAMPAIGN_PAUSED = new FacebookAdState('CAMPAIGN_PAUSED', 'CAMPAIGN_PAUSED');
  static readonly ARCHIVED = new FacebookAdState('ARCHIVED', 'ARCHIVED');
  static readonly ADSET_PAUSED = new FacebookAdState('ADSET_PAUSED', 'ADSET_PAUSED');
  static readonly IN_PROCESS = new FacebookAdState('IN_PROCESS', 'IN_PROCESS');
  static readonly WITH_ISSUES = new FacebookAdState('WITH_ISSUES', 'WITH_ISSUES');
  static readonly table = new EnumTable<FacebookAdState>(FacebookAdState);
  static readonly values = FacebookAdState.table.values;

  static fromJson(value: unknown): FacebookAdState | null {
    return FacebookAdState.table.fromJson(value);
  }
}

/**
 * What the constructor of `FacebookAd` takes. `fromJson` fills it from a reply and `copyWith` from
 * an existing ad, so a new field has to be added in both places as well as in `toJson`.
 */
export interface FacebookAdFields {
  id?: number | null;
  accessToken: string;
  adAccountId: string;
  jobId: number;
  /**
   * The three ids may be left out for a campaign that is not stored yet. The constructor turns a
   * missing one into an empty text, and `copyWith` puts the real ones in later.
   */
  campaignId?: string;
  adSetId?: string;
  adCreativeId?: string;
  campaignName: string;
  country: FacebookCountry;
  buyingType: FacebookBudgetType;
  campaignObjective: FacebookCampaignObjective;
  budgetAmount: number;
  currency: string;
  fbPageId: string;
  fbPageName: string;
  /**
   * Nullable but not optional, like `radius`: whoever builds an ad has to say explicitly that
   * there is no image or radius, and cannot just forget it.
   */
  imageMediaId: number | null;
  image?: QvImage | null;
  adHeadline: string;
  adPrimaryText: string;
  startDate: QvDateTime;
  endDate: QvDateTime;
  authorFacebookId: string;
  cityId: string;
  cityName: string;
  radius: number | null;
  instagramAccountId: string;
  instagramAccountName: string;
  instagramAccountImageUrl: string;
}

/**
 * One Facebook job-ad campaign. Equality leaves out the ad set, the creative,
 * the image record, the author, the audience and the Instagram identity.
 */
export class FacebookAd extends QvRecord {
  /**
   * The type is spelled out as `string` because a readonly field would otherwise get the literal
   * type of its value, and a subclass could not then declare another name. The name goes to the
   * reader in `fromJson` and is also the ad's whole text form, which is what keeps the token out
   * of it.
   */
  static override readonly typeName: string = 'FacebookAd';
  readonly id: number | null;
  /** The user's Facebook token, sent with the campaign. */
  readonly accessToken: string;
  readonly adAccountId: string;
  readonly jobId: number;
  /**
   * An empty text stands for not yet stored, here and in the two ids below, and it is still
   * written to JSON. Only this one of the three counts in equality.
   */
  readonly campaignId: string;
  readonly adSetId: string;
  readonly adCreativeId: string;
  readonly campaignName: string;
  readonly country: FacebookCountry;
  readonly buyingType: FacebookBudgetType;
  readonly campaignObjective: FacebookCampaignObjective;
  /**
   * Read as an integer and without a default, unlike the currency beside it: an ad without an
   * amount is refused, while one without a currency is taken to be in `NOK`.
   */
  readonly budgetAmount: number;
  /** Currency code. */
  readonly currency: string;
  readonly fbPageId: string;
  readonly fbPageName: string;
  /**
   * This id decides equality, not the record in `image`. Two ads with the same id are equal even
   * if only one of them has its image record filled in, and both values are written to JSON when
   * they are set.
   */
  readonly imageMediaId: number | null;
  readonly image: QvImage | null;
  readonly adHeadline: string;
  readonly adPrimaryText: string;
  /**
   * Both dates must be present and in ISO-8601 form. A text such as `01.03.2024` fails with a
   * `FormatError`, and a missing date with a `TypeError`.
   */
  readonly startDate: QvDateTime;
  readonly endDate: QvDateTime;
  readonly authorFacebookId: string;
  /** Key of the audience city. */
  readonly cityId: string;
  readonly cityName: string;
  /** Audience radius around the city. */
  readonly radius: number | null;
  readonly instagramAccountId: string;
  readonly instagramAccountName: string;
  readonly instagramAccountImageUrl: string;

  /**
   * Stores the values as given, without checking them. The `??` fallbacks replace only null and
   * undefined, so an empty text or a zero from the caller is kept.
   */
  constructor(fields: FacebookAdFields) {
    super();
    this.id = fields.id ?? null;
    this.accessToken = fields.accessToken;
    this.adAccountId = fields.adAccountId;
    this.jobId = fields.jobId;
    this.campaignId = fields.campaignId ?? '';
    this.adSetId = fields.adSetId ?? '';
    this.adCreativeId = fields.adCreativeId ?? '';
    this.campaignName = fields.campaignName;
    this.country = fields.country;
    this.buyingType = fields.buyingType;
    this.campaignObjective = fields.campaignObjective;
    this.budgetAmount = fields.budgetAmount;
    this.currency = fields.currency;
    this.fbPageId = fields.fbPageId;
    this.fbPageName = fields.fbPageName;
    this.imageMediaId = fields.imageMediaId;
    this.image = fields.image ?? null;
    this.adHeadline = fields.adHeadline;
    this.adPrimaryText = fields.adPrimaryText;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.authorFacebookId = fields.authorFacebookId;
    this.cityId = fields.cityId;
    this.cityName = fields.cityName;
    this.radius = fields.radius;
    this.instagramAccountId = fields.instagramAccountId;
    this.instagramAccountName = fields.instagramAccountName;
    this.instagramAccountImageUrl = fields.instagramAccountImageUrl;
  }

  /**
   * Reads each key in one of three ways. Required ones throw a `TypeError` when missing or null,
   * defaulted ones fall back to a text or enumeration member, and the plain `int` and `record`
   * ones become null. The values are read in the order listed and before the constructor runs, so
   * the first bad key decides the error and no half-filled ad is ever returned.
   */
  static fromJson(json: unknown): FacebookAd {
    const r = JsonReader.of(json, FacebookAd.typeName);
    return new FacebookAd({
      id: r.int('id'),
      // Replies need not echo the user's token back; bodies always carry it.
      accessToken: r.text('access_token'),
      adAccountId: r.requiredText('ad_account_id'),
      jobId: r.requiredInt('job_id'),
      campaignId: r.text('campaign_id'),
      adSetId: r.text('ad_set_id'),
      adCreativeId: r.text('ad_creative_id'),
      campaignName: r.text('campaign_name'),
      country: r.enumOr('country', FacebookCountry.table, FacebookCountry.NO),
      buyingType: r.enumOr('buying_type', FacebookBudgetType.table, FacebookBudgetType.DAILY_BUDGET),
      campaignObjective: r.enumOr('campaign_objective', FacebookCampaignObjective.table, FacebookCampaignObjective.LINK_CLICKS),
      budgetAmount: r.requiredInt('budget_amount'),
      currency: r.text('currency', 'NOK'),
      fbPageId: r.requiredText('fb_page_id'),
      fbPageName: r.requiredText('fb_page_name'),
      imageMediaId: r.int('image_media_id'),
      image: r.record('image', QvImage.fromJson),
      adHeadline: r.text('ad_headline'),
      adPrimaryText: r.text('ad_primary_text'),
      startDate: r.requiredDateTime('start_date'),
      endDate: r.requiredDateTime('end_date'),
      authorFacebookId: r.text('author_facebook_id'),
      cityId: r.text('city_id'),
      cityName: r.text('city_name'),
      radius: r.int('radius'),
      instagramAccountId: r.requiredText('instagram_account_id'),
      instagramAccountName: r.requiredText('instagram_account_name'),
      instagramAccountImageUrl: r.requiredText('instagram_account_image_url'),
    });
  }

  /**
   * The order of the lines is the order of the written keys, and the tests compare that text
   * exactly. Only the id, the image id, the image and the radius are left out when null. Empty
   * texts are written, so an unsaved ad carries `"campaign_id":""`.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    json['access_token'] = this.accessToken;
    json['ad_account_id'] = this.adAccountId;
    json['job_id'] = this.jobId;
    json['campaign_id'] = this.campaignId;
    json['ad_set_id'] = this.adSetId;
    json['ad_creative_id'] = this.adCreativeId;
    json['campaign_name'] = this.campaignName;
    // Enumeration members, like the dates and the image below, are turned into their own JSON form
    // here. Putting the objects in directly would leave record instances inside the result for
    // callers that read it without serialising it.
    json['country'] = this.country.toJson();
    json['buying_type'] = this.buyingType.toJson();
    json['campaign_objective'] = this.campaignObjective.toJson();
    json['budget_amount'] = this.budgetAmount;
    json['currency'] = this.currency;
    json['fb_page_id'] = this.fbPageId;
    json['fb_page_name'] = this.fbPageName;
    // Tested against null rather than for truth, so that an id of 0 would still be written. The
    // same holds for `id` and `radius`.
    if (this.imageMediaId !== null) json['image_media_id'] = this.imageMediaId;
    if (this.image !== null) json['image'] = this.image.toJson();
    json['ad_headline'] = this.adHeadline;
    json['ad_primary_text'] = this.adPrimaryText;
    json['start_date'] = this.startDate.toJson();
    json['end_date'] = this.endDate.toJson();
    json['author_facebook_id'] = this.authorFacebookId;
    json['city_id'] = this.cityId;
    json['city_name'] = this.cityName;
    if (this.radius !== null) json['radius'] = this.radius;
    json['instagram_account_id'] = this.instagramAccountId;
    json['instagram_account_name'] = this.instagramAccountName;
    json['instagram_account_image_url'] = this.instagramAccountImageUrl;
    return json;
  }

  /** A copy with the stored campaign's ids (and token); null keeps a field. */
  copyWith({
    id,
    campaignId,
    adSetId,
    adCreativeId,
    accessToken,
  }: {
    /**
     * Since null means keep, a copy cannot clear a field that is already set. An empty text is not
     * null, though: passing `''` as the campaign id does replace the stored one.
     */
    id?: number | null;
    campaignId?: string | null;
    adSetId?: string | null;
    adCreativeId?: string | null;
    accessToken?: string | null;
  } = {}): FacebookAd {
    // The existing values are spread first and the five replaceable ones follow, because the later
    // entry wins in an object literal. With the spread at the end the old ids would overwrite the
    // new ones. With `{ id: 5 }` on an ad whose campaign id is `c1`, the copy has id 5 and still
    // `c1`.
    return new FacebookAd({
      ...this.fields(),
      id: id ?? this.id,
      campaignId: campaignId ?? this.campaignId,
      adSetId: adSetId ?? this.adSetId,
      adCreativeId: adCreativeId ?? this.adCreativeId,
      accessToken: accessToken ?? this.accessToken,
    });
  }

  /**
   * Gives the ad's values back in the form the constructor takes, as the base for `copyWith`. The
   * compiler reports a missing entry only for fields that are not optional in `FacebookAdFields`.
   * Leaving out `image`, or a new optional field, would compile and silently drop the value from
   * copies.
   */
  private fields(): FacebookAdFields {
    // The dates, the enumeration members and the image are passed on as they are, so a copy shares
    // these objects with the ad it came from.
    return {
      id: this.id,
      accessToken: this.accessToken,
      adAccountId: this.adAccountId,
      jobId: this.jobId,
      campaignId: this.campaignId,
      adSetId: this.adSetId,
      adCreativeId: this.adCreativeId,
      campaignName: this.campaignName,
      country: this.country,
      buyingType: this.buyingType,
      campaignObjective: this.campaignObjective,
      budgetAmount: this.budgetAmount,
      currency: this.currency,
      fbPageId: this.fbPageId,
      fbPageName: this.fbPageName,
      imageMediaId: this.imageMediaId,
      image: this.image,
      adHeadline: this.adHeadline,
      adPrimaryText: this.adPrimaryText,
      startDate: this.startDate,
      endDate: this.endDate,
      authorFacebookId: this.authorFacebookId,
      cityId: this.cityId,
      cityName: this.cityName,
      radius: this.radius,
      instagramAccountId: this.instagramAccountId,
      instagramAccountName: this.instagramAccountName,
      instagramAccountImageUrl: this.instagramAccountImageUrl,
    };
  }

  /**
   * The values that `equals` and `hashCode` go by. The token is among them, so an ad sent with a
   * token is not equal to the same ad read from a reply that leaves it out. A field added to the
   * class takes part in equality only once it is listed here, and the order need not follow that
   * of the JSON.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.accessToken,
      this.fbPageId,
      this.adAccountId,
      this.jobId,
      this.campaignId,
      this.campaignName,
      this.country,
      this.buyingType,
      this.campaignObjective,
      this.budgetAmount,
      this.currency,
      this.fbPageName,
      this.imageMediaId,
      this.adHeadline,
      this.adPrimaryText,
      this.startDate,
      this.endDate,
    ];
  }
}

/** One timed status report of a campaign. */
export class FacebookAdCampaignStatus extends QvRecord {
  /**
   * Passed to the reader so that an error can tell which record it arose in, which matters here
   * because the ad status and its feedback are read inside this one.
   */
  static override readonly typeName: string = 'FacebookAdCampaignStatus';
  readonly time: QvDateTime | null;
  readonly campaignStatus: FacebookCampaignState | null;
  /**
   * The campaign and its ad report their states separately, and the two can differ: a campaign can
   * be `ACTIVE` while its ad is `WITH_ISSUES`.
   */
  readonly adStatus: FacebookAdStatus | null;

  /**
   * The defaults in the parameter apply when a value is left out or undefined. The closing `= {}`
   * lets the constructor be called with no argument at all, which gives a report with all three
   * values null.
   */
  constructor({
    time = null,
    campaignStatus = null,
    adStatus = null,
  }: { time?: QvDateTime | null; campaignStatus?: FacebookCampaignState | null; adStatus?: FacebookAdStatus | null } = {}) {
    super();
    this.time = time;
    this.campaignStatus = campaignStatus;
    this.adStatus = adStatus;
  }

  /**
   * A missing state stays null here, with no fallback as in `FacebookAd`. An unknown one throws,
   * also when it sits in the nested ad status, so one bad state loses the time and the campaign
   * state of the report too. `FacebookAdStatus` is declared further down, which works because it
   * is looked up only when this method runs.
   */
  static fromJson(json: unknown): FacebookAdCampaignStatus {
    const r = JsonReader.of(json, FacebookAdCampaignStatus.typeName);
    return new FacebookAdCampaignStatus({
      time: r.dateTime('time'),
      campaignStatus: r.enumeration('campaign_status', FacebookCampaignState.table),
      adStatus: r.record('ad_status', FacebookAdStatus.fromJson),
    });
  }

  /**
   * Nothing is written unconditionally, so a report without values becomes an empty object.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.time !== null) json['time'] = this.time.toJson();
    if (this.campaignStatus !== null) json['campaign_status'] = this.campaignStatus.toJson();
    if (this.adStatus !== null) json['ad_status'] = this.adStatus.toJson();
    return json;
  }
}

/** The ad's state as Facebook reports it. */
export class FacebookAdStatus extends QvRecord {
  static override readonly typeName: string = 'FacebookAdStatus';
  readonly effectiveStatus: FacebookAdState | null;
  /** Address of the ad's shareable preview. */
  readonly previewShareableLink: string;
  readonly adReviewFeedback: FacebookAdReviewFeedback | null;
  /** Any JSON value, kept as read. */
  readonly issuesInfo: unknown;

  /**
   * The state, feedback and issues are null when not given, but the preview link is an empty text,
   * so code that shows the link has to test for empty and not for null.
   */
  constructor({
    effectiveStatus = null,
    previewShareableLink = '',
    adReviewFeedback = null,
    issuesInfo = null,
  }: {
    effectiveStatus?: FacebookAdState | null;
    previewShareableLink?: string;
    adReviewFeedback?: FacebookAdReviewFeedback | null;
    issuesInfo?: unknown;
  } = {}) {
    super();
    this.effectiveStatus = effectiveStatus;
    this.previewShareableLink = previewShareableLink;
    this.adReviewFeedback = adReviewFeedback;
    this.issuesInfo = issuesInfo;
  }

  /**
   * Reads the parts with different strictness: the state must be in its table, the link must be a
   * text, the feedback is turned into text whatever its form, and the issues are taken without any
   * check of their shape.
   */
  static fromJson(json: unknown): FacebookAdStatus {
    const r = JsonReader.of(json, FacebookAdStatus.typeName);
    return new FacebookAdStatus({
      effectiveStatus: r.enumeration('effective_status', FacebookAdState.table),
      previewShareableLink: r.text('preview_shareable_link'),
      adReviewFeedback: r.record('ad_review_feedback', FacebookAdReviewFeedback.fromJson),
      issuesInfo: r.any('issues_info'),
    });
  }

  /**
   * Only the preview link is written unconditionally, so a status read from an empty object does
   * not write back as an empty object but as one with an empty link.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.effectiveStatus !== null) json['effective_status'] = this.effectiveStatus.toJson();
    json['preview_shareable_link'] = this.previewShareableLink;
    if (this.adReviewFeedback !== null) json['ad_review_feedback'] = this.adReviewFeedback.toJson();
    // The value goes into the result by reference. Changing the issues in the returned object
    // would change this record as well.
    if (this.issuesInfo !== null) json['issues_info'] = this.issuesInfo;
    return json;
  }
}

/**
 * The text form of any JSON value: texts as they are (also inside lists and
 * objects), null as "null", objects as "{k: v, …}", lists as "[a, b]".
 */
function jsonValueToText(value: unknown): string {
  // Undefined is what arrives when the key is absent from the object, and it gets the same text as
  // an explicit null.
  if (value === null || value === undefined) return 'null';
  // Texts get no quotes, so the result is meant for showing and cannot be parsed back: the number
  // 12 and the text `12` give the same output, and so do null and the text `null`.
  if (typeof value === 'string') return value;
  // Lists are handled before objects because an array is an object to JavaScript too, and this way
  // the result does not depend on how `isJsonObject` treats one. An empty list gives `[]`.
  if (Array.isArray(value)) return `[${value.map(jsonValueToText).join(', ')}]`;
  // Each value goes through the function again, so nesting can be of any depth. For `{ x: ['a', 1,
  // { y: null }], z: [] }` the inner object gives `{y: null}`, the list `[a, 1, {y: null}]`, and
  // the whole `{x: [a, 1, {y: null}], z: []}`.
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${jsonValueToText(item)}`)
      .join(', ')}}`;
  }
  // What is left of the JSON types is numbers and flags, such as 12.5 and false.
  return String(value);
}

/** Facebook's review verdict on an ad, as text whatever form Facebook gave it. */
export class FacebookAdReviewFeedback extends QvRecord {
  static override readonly typeName: string = 'FacebookAdReviewFeedback';
  /**
   * A text in every case when read from JSON. A missing verdict is the four-letter text `null`, so
   * a test against the value null would not find it.
   */
  readonly global: string;

  constructor({ global }: { global: string }) {
    super();
    this.global = global;
  }

  /**
   * Takes the raw value because a text read would fail on an object or a number. An object such as
   * `{ A: 'B' }` becomes `{A: B}`. Reading the written form again changes nothing, since it is a
   * text by then and texts pass through as they are.
   */
  static fromJson(json: unknown): FacebookAdReviewFeedback {
    const r = JsonReader.of(json, FacebookAdReviewFeedback.typeName);
    return new FacebookAdReviewFeedback({ global: jsonValueToText(r.raw('global')) });
  }

  toJson(): JsonObject {
    return { global: this.global };
  }
}

/** One timed error of a campaign. */
export class FacebookError extends QvRecord {
  static override readonly typeName: string = 'FacebookError';
  readonly time: QvDateTime | null;
  /**
   * Empty when the server gives no text. It is still written then, whereas an unknown time is left
   * out of the JSON.
   */
  readonly error: string;

  constructor({ time = null, error = '' }: { time?: QvDateTime | null; error?: string } = {}) {
    super();
    this.time = time;
    this.error = error;
  }

  static fromJson(json: unknown): FacebookError {
    const r = JsonReader.of(json, FacebookError.typeName);
    return new FacebookError({ time: r.dateTime('time'), error: r.text('error') });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.time !== null) json['time'] = this.time.toJson();
    json['error'] = this.error;
    return json;
  }
}

/** The user's Facebook account as the server reports it. */
export class FacebookAccount extends QvRecord {
  static override readonly typeName: string = 'FacebookAccount';
  readonly id: string;
  readonly name: string;
  /**
   * Null when the reply has no such object. The list itself is one level further down, in `data`,
   * and can be null on its own, so a caller has to allow for both before it reaches the accounts.
   */
  readonly adaccounts: FacebookAdAccounts | null;

  constructor({ id = '', name = '', adaccounts = null }: { id?: string; name?: string; adaccounts?: FacebookAdAccounts | null } = {}) {
    super();
    this.id = id;
    this.name = name;
    this.adaccounts = adaccounts;
  }

  /**
   * Reading goes down three levels, from the account through `FacebookAdAccounts` to the single
   * `FacebookAdAccountData`. An error in one list item therefore fails the whole account.
   */
  static fromJson(json: unknown): FacebookAccount {
    const r = JsonReader.of(json, FacebookAccount.typeName);
    return new FacebookAccount({
      id: r.text('id'),
      name: r.text('name'),
      adaccounts: r.record('adaccounts', FacebookAdAccounts.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json['id'] = this.id;
    json['name'] = this.name;
    if (this.adaccounts !== null) json['adaccounts'] = this.adaccounts.toJson();
    return json;
  }
}

/** The ad accounts of a Facebook account. */
export class FacebookAdAccounts extends QvRecord {
  static override readonly typeName: string = 'FacebookAdAccounts';
  /**
   * Null and an empty list are kept apart when written: null leaves the key out, while an empty
   * list gives `"data":[]`.
   */
  readonly data: readonly FacebookAdAccountData[] | null;

  constructor({ data = null }: { data?: readonly FacebookAdAccountData[] | null } = {}) {
    super();
    this.data = data;
  }

  static fromJson(json: unknown): FacebookAdAccounts {
    const r = JsonReader.of(json, FacebookAdAccounts.typeName);
    return new FacebookAdAccounts({ data: r.list('data', FacebookAdAccountData.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Each item is turned into its own JSON form, in the order of the list.
    if (this.data !== null) json['data'] = this.data.map((item) => item.toJson());
    return json;
  }
}

/**
 * Just the id of an ad account, such as `act_2001`, as it occurs in the list of a Facebook
 * account. Other keys of the item are not read, so they are missing when the account is written
 * again. Name and currency come with `FacebookAdAccountDetails`.
 */
export class FacebookAdAccountData extends QvRecord {
  static override readonly typeName: string = 'FacebookAdAccountData';
  readonly id: string;

  constructor({ id = '' }: { id?: string } = {}) {
    super();
    this.id = id;
  }

  static fromJson(json: unknown): FacebookAdAccountData {
    const r = JsonReader.of(json, FacebookAdAccountData.typeName);
    return new FacebookAdAccountData({ id: r.text('id') });
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}

/** Details of one ad account. */
export class FacebookAdAccountDetails extends QvRecord {
  static override readonly typeName: string = 'FacebookAdAccountDetails';
  readonly id: string;
  /** Facebook's account status code. */
  readonly accountStatus: number | null;
  /**
   * Empty when absent, like the id and the currency. The account currency has no fallback to
   * `NOK`, unlike that of an ad, so an empty one means it was not reported.
   */
  readonly businessName: string;
  /** Currency code of the account. */
  readonly currency: string;

  constructor({
    id = '',
    accountStatus = null,
    businessName = '',
    currency = '',
  }: { id?: string; accountStatus?: number | null; businessName?: string; currency?: string } = {}) {
    super();
    this.id = id;
    this.accountStatus = accountStatus;
    this.businessName = businessName;
    this.currency = currency;
  }

  static fromJson(json: unknown): FacebookAdAccountDetails {
    const r = JsonReader.of(json, FacebookAdAccountDetails.typeName);
    return new FacebookAdAccountDetails({
      id: r.text('id'),
      accountStatus: r.int('account_status'),
      businessName: r.text('business_name'),
      currency: r.text('currency'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json['id'] = this.id;
    // The code is compared with null so that a status of 0 would be written and only an unknown
    // one left out.
    if (this.accountStatus !== null) json['account_status'] = this.accountStatus;
    json['business_name'] = this.businessName;
    json['currency'] = this.currency;
    return json;
  }
}

/** A Facebook page the user manages; `accessToken` is the page's token. */
export class FacebookPageModel extends QvRecord {
  static override readonly typeName: string = 'FacebookPageModel';
  /**
   * Belongs to the page and is a different token from the user's own in `FacebookAd`. It is an
   * empty text when the reply does not carry one.
   */
  readonly accessToken: string;
  readonly category: string;
  readonly name: string;
  readonly id: string;

  constructor({
    accessToken = '',
    category = '',
    name = '',
    id = '',
  }: { accessToken?: string; category?: string; name?: string; id?: string } = {}) {
    super();
    this.accessToken = accessToken;
    this.category = category;
    this.name = name;
    this.id = id;
  }

  static fromJson(json: unknown): FacebookPageModel {
    const r = JsonReader.of(json, FacebookPageModel.typeName);
    return new FacebookPageModel({
      accessToken: r.text('access_token'),
      category: r.text('category'),
      name: r.text('name'),
      id: r.text('id'),
    });
  }

  /**
   * Writes the four keys unconditionally, the token included, so the result needs the same care as
   * the token itself. The page's text form does not show it.
   */
  toJson(): JsonObject {
    return { access_token: this.accessToken, category: this.category, name: this.name, id: this.id };
  }
}

/** An Instagram account linked to a page. */
export class InstagramAccountModel extends QvRecord {
  static override readonly typeName: string = 'InstagramAccountModel';
  readonly id: string;
  readonly username: string;
  /** Address of the profile picture. */
  readonly profilePic: string;

  /**
   * There are no defaults here, in contrast to the page above: an account without one of its three
   * texts cannot be built. An ad in turn refuses to be read without its own three Instagram keys.
   */
  constructor({ id, username, profilePic }: { id: string; username: string; profilePic: string }) {
    super();
    this.id = id;
    this.username = username;
    this.profilePic = profilePic;
  }

  /**
   * A reply that lacks one of the keys, or has null for it, throws a `TypeError`, so a list of
   * accounts read with this fails on its first incomplete item.
   */
  static fromJson(json: unknown): InstagramAccountModel {
    const r = JsonReader.of(json, InstagramAccountModel.typeName);
    return new InstagramAccountModel({
      id: r.requiredText('id'),
      username: r.requiredText('username'),
      profilePic: r.requiredText('profile_pic'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, username: this.username, profile_pic: this.profilePic };
  }
}

/** A city suggested for the audience of an ad. */
export class FacebookCity extends QvRecord {
  static override readonly typeName: string = 'FacebookCity';
  /** Facebook's key of the location. */
  readonly key: string;
  /**
   * The name is separate from the key, and an ad stores both, as `cityId` and `cityName`. The key
   * is a text even where it looks like a number, as in `2190551`.
   */
  readonly name: string;
  readonly type: string;
  readonly countryCode: string;
  readonly countryName: string;
  readonly region: string;
  readonly regionId: number | null;
  /**
   * Has three states, like `supportsCity`: true, false, and null when the reply says nothing. Code
   * that only tests for truth treats unknown as not supported.
   */
  readonly supportsRegion: boolean | null;
  readonly supportsCity: boolean | null;

  constructor({
    key = '',
    name = '',
    type = '',
    countryCode = '',
    countryName = '',
    region = '',
    regionId = null,
    supportsRegion = null,
    supportsCity = null,
  }: {
    key?: string;
    name?: string;
    type?: string;
    countryCode?: string;
    countryName?: string;
    region?: string;
    regionId?: number | null;
    supportsRegion?: boolean | null;
    supportsCity?: boolean | null;
  } = {}) {
    super();
    this.key = key;
    this.name = name;
    this.type = type;
    this.countryCode = countryCode;
    this.countryName = countryName;
    this.region = region;
    this.regionId = regionId;
    this.supportsRegion = supportsRegion;
    this.supportsCity = supportsCity;
  }

  /**
   * The texts fall back to empty, but the region id and the two flags stay null when absent. That
   * is why the flags use `flagOrNull`: turning a missing flag into false would write an answer
   * that was never given.
   */
  static fromJson(json: unknown): FacebookCity {
    const r = JsonReader.of(json, FacebookCity.typeName);
    return new FacebookCity({
      key: r.text('key'),
      name: r.text('name'),
      type: r.text('type'),
      countryCode: r.text('country_code'),
      countryName: r.text('country_name'),
      region: r.text('region'),
      regionId: r.int('region_id'),
      supportsRegion: r.flagOrNull('supports_region'),
      supportsCity: r.flagOrNull('supports_city'),
    });
  }

  /**
   * The six texts are written even when empty. A city read with only a key and a name therefore
   * comes back with empty type, country and region, but without the last three keys.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['key'] = this.key;
    json['name'] = this.name;
    json['type'] = this.type;
    json['country_code'] = this.countryCode;
    json['country_name'] = this.countryName;
    json['region'] = this.region;
    if (this.regionId !== null) json['region_id'] = this.regionId;
    // A test for truth would drop a flag that is false. Comparing with null keeps it and leaves
    // out only the unknown one.
    if (this.supportsRegion !== null) json['supports_region'] = this.supportsRegion;
    if (this.supportsCity !== null) json['supports_city'] = this.supportsCity;
    return json;
  }
}

/** The user's profile as the Facebook Graph API gives it at sign-in. */
export class UserFacebookProfileOutput extends QvRecord {
  static override readonly typeName: string = 'UserFacebookProfileOutput';
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;

  /**
   * All four parts are optional and become empty texts, so a profile without an e-mail address is
   * valid and has to be recognised by its empty `email`.
   */
  constructor({
    name = '',
    firstName = '',
    lastName = '',
    email = '',
  }: { name?: string; firstName?: string; lastName?: string; email?: string } = {}) {
    super();
    this.name = name;
    this.firstName = firstName;
    this.lastName = lastName;
    this.email = email;
  }

  static fromJson(json: unknown): UserFacebookProfileOutput {
    const r = JsonReader.of(json, UserFacebookProfileOutput.typeName);
    return new UserFacebookProfileOutput({
      name: r.text('name'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      email: r.text('email'),
    });
  }

  /**
   * Writes all four keys, also when empty, so a profile read from an empty object comes back with
   * four empty texts. The names with two words get their underscored form here, matching the keys
   * that `fromJson` reads.
   */
  toJson(): JsonObject {
    return { name: this.name, first_name: this.firstName, last_name: this.lastName, email: this.email };
  }
}
