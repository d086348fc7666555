// The outside channels a job is advertised on: job boards, paid promotion
// products and the Facebook-ads product with its campaign.

import { type ItemReader, type JsonObject, JsonReader } from './json-kit';
import { EnumTable, QvEnum } from './qv-enum';
import { type IdContainable, QvRecord } from './qv-record';
import type { QvDateTime } from './qv-date-time';
import { FacebookAd, FacebookAdCampaignStatus, FacebookError } from './facebook';
import { pageItem } from './page-items';

/**
 * The services a channel can go through, as a fixed table of members. A provider text that has no
 * member is read as `UNKNOWN` and written back as "UNKNOWN", so the original text does not survive
 * a round trip: 'jobbnorge' comes out as "UNKNOWN".
 */
export class SourcingProvider extends QvEnum {
  static readonly typeName = 'SourcingProvider';
  /**
   * The first argument is the member's name and the second the text used in JSON, which is the one
   * matched on reading and is case-sensitive.
   */
  static readonly GOOGLE = new SourcingProvider('GOOGLE', 'google');
  static readonly FINN = new SourcingProvider('FINN', 'finn');
  static readonly NAV = new SourcingProvider('NAV', 'nav');
  static readonly EQUEST = new SourcingProvider('EQUEST', 'equest');
  static readonly INDEED = new SourcingProvider('INDEED', 'indeed');
  static readonly QUORVEL_SOCIAL_MEDIA_BOOST = new SourcingProvider('QUORVEL_SOCIAL_MEDIA_BOOST', 'quorvel_social_media_boost');
  static readonly QUORVEL_FEED = new SourcingProvider('QUORVEL_FEED', 'quorvel_feed');
  static readonly QUORVEL_CAREER_PAGE = new SourcingProvider('QUORVEL_CAREER_PAGE', 'quorvel_career_page');
  static readonly PLATSBANKEN = new SourcingProvider('PLATSBANKEN', 'platsbanken');
  // The member keeps its established spelling; the wire value is spelt right.
  static readonly CARRERBUILDER = new SourcingProvider('CARRERBUILDER', 'careerbuilder');
  static readonly BLOCKET = new SourcingProvider('BLOCKET', 'blocket');
  static readonly DUUNITORI = new SourcingProvider('DUUNITORI', 'duunitori');
  static readonly MONSTER = new SourcingProvider('MONSTER', 'monster');
  static readonly TE_PAVELUT = new SourcingProvider('TE_PAVELUT', 'te_pavelut');
  static readonly QUORVEL_FULL_SUPPORT = new SourcingProvider('QUORVEL_FULL_SUPPORT', 'quorvel_full_support');
  static readonly STEPSTONE = new SourcingProvider('STEPSTONE', 'stepstone');
  static readonly JOBINDEX = new SourcingProvider('JOBINDEX', 'jobindex');
  static readonly JOBNET = new SourcingProvider('JOBNET', 'jobnet');
  static readonly FACEBOOK_ADS = new SourcingProvider('FACEBOOK_ADS', 'facebook_ads');
  /** Any provider this app does not know yet. */
  static readonly UNKNOWN = new SourcingProvider('UNKNOWN', 'UNKNOWN');
  /**
   * Static fields are set from top to bottom, so the table has to stand below the members: one
   * declared after it would not exist yet when the table is built.
   */
  static readonly table = new EnumTable<SourcingProvider>(SourcingProvider);
  /**
   * Reads the table, so it must come after it.
   */
  static readonly values = SourcingProvider.table.values;

  /**
   * `JobBoardSpecification.fromJson` does not come through here; it hands the same table and
   * fallback to its reader. A change of fallback has to be made in both places.
   */
  static fromJson(value: unknown): SourcingProvider | null {
    return SourcingProvider.table.fromJson(value, SourcingProvider.UNKNOWN);
  }
}

/** List items that may be JSON null: a null stays a null entry. */
function orNull<T>(read: (json: unknown) => T): ItemReader<T | null> {
  // The check comes before `read`, because the record readers reject a value that is not an
  // object. With [null, {...}, null] only the middle item reaches `read`, and an error thrown
  // there still fails the list.
  return (value) => (value === null || value === undefined ? null : read(value));
}

/**
 * The writing side of `orNull`: a null entry is written as null, so the entries after it keep
 * their index.
 */
function writeOrNull(item: { toJson(): JsonObject } | null): JsonObject | null {
  return item === null ? null : item.toJson();
}

/** A label that groups channel specifications; filters compare tags by `name`. */
export class BoardSpecificationTag extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'BoardSpecificationTag';
  /**
   * Taken from the JSON without a type check, so it may be a number, a text or something else;
   * narrow it before use.
   */
  readonly id: unknown;
  /**
   * Null means the date was not given, and its key is then left out on writing.
   */
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly name: string;

  /**
   * The `= {}` lets the constructor be called with no argument. Defaults replace only undefined,
   * so a null handed over by `fromJson` stays null.
   */
  constructor({
    id = null,
    createdAt = null,
    updatedAt = null,
    name = '',
  }: { id?: unknown; createdAt?: QvDateTime | null; updatedAt?: QvDateTime | null; name?: string } = {}) {
    // Must run before the first use of `this`, as in every derived class.
    super();
    this.id = id;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.name = name;
  }

  /**
   * Names its class instead of using `this`, so it can be passed around as a plain function, as
   * `pageItem` and the tag list of `JobBoardSpecification` do.
   */
  static fromJson(json: unknown): BoardSpecificationTag {
    const r = JsonReader.of(json, BoardSpecificationTag.typeName);
    return new BoardSpecificationTag({
      id: r.any('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      name: r.text('name'),
    });
  }

  /**
   * Keys are added in the order the JSON is expected to have; the round-trip tests compare text,
   * so a new key must go in its right place.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    // Written without a null check because the name is never null: a tag with only an id gives
    // {"id":4,"name":""}.
    json['name'] = this.name;
    return json;
  }
}
// Runs once while the module loads, and has to follow the class, which cannot be used before its
// declaration.
pageItem('BoardSpecificationTag', BoardSpecificationTag, BoardSpecificationTag.fromJson);

/** What a channel sells. */
export class Product extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'Product';
  /** Code of the Facebook-ads product. */
  static readonly facebookAdsCode = 'facebookads';
  /**
   * Null when the JSON has no id; it is the one field of a product that can be missing from the
   * written JSON.
   */
  readonly id: unknown;
  readonly name: string;
  readonly description: string;
  readonly code: string;
  /** Address of the product's image. */
  readonly image: string;
  /** Price in hundredths of the currency unit. */
  readonly amount: number;
  /**
   * False also when the JSON does not say, so a reader of this field cannot tell "off" from "not
   * given".
   */
  readonly active: boolean;
  readonly enableByDefault: boolean;

  /**
   * These defaults match what `fromJson` gives for missing keys, so `new Product()` and
   * `Product.fromJson({})` write the same JSON.
   */
  constructor({
    id = null,
    name = '',
    description = '',
    code = '',
    image = '',
    amount = 0,
    active = false,
    enableByDefault = false,
  }: {
    id?: unknown;
    name?: string;
    description?: string;
    code?: string;
    image?: string;
    amount?: number;
    active?: boolean;
    enableByDefault?: boolean;
  } = {}) {
    super();
    this.id = id;
    this.name = name;
    this.description = description;
    this.code = code;
    this.image = image;
    this.amount = amount;
    this.active = active;
    this.enableByDefault = enableByDefault;
  }

  /**
   * Missing values become defaults, but wrong types are not converted: an absent amount is 0 and
   * 1999.9 is 1999, while the text '10' throws a TypeError, which also fails the channel and
   * sourcing around it.
   */
  static fromJson(json: unknown): Product {
    const r = JsonReader.of(json, Product.typeName);
    return new Product({
      id: r.any('id'),
      name: r.text('name'),
      description: r.text('description'),
      code: r.text('code'),
      image: r.text('image'),
      amount: r.intOr('amount', 0),
      active: r.flag('active'),
      enableByDefault: r.flag('enable_by_default'),
    });
  }

  /**
   * Every key but `id` is written, defaults included, so a product read from a single `amount`
   * comes back with seven keys.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    json['name'] = this.name;
    json['description'] = this.description;
    json['code'] = this.code;
    json['image'] = this.image;
    json['amount'] = this.amount;
    json['active'] = this.active;
    json['enable_by_default'] = this.enableByDefault;
    return json;
  }
}

/** The kind of a channel. */
export class JobBoardSpecification extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'JobBoardSpecification';
  readonly id: unknown;
  /**
   * Held separately from `productId`: neither is filled in from the other, so either can be null
   * while the other is set.
   */
  readonly product: Product | null;
  readonly productId: number | null;
  /**
   * Null when no provider was given, `UNKNOWN` when one was given that has no member.
   */
  readonly provider: SourcingProvider | null;
  /**
   * Three states: true, false and null for not given. False is written, null is not.
   */
  readonly canBeAddedManyTimes: boolean | null;
  /**
   * Null and an empty list differ: null leaves the key out, an empty list is written as "tags":[].
   */
  readonly tags: readonly BoardSpecificationTag[] | null;
  readonly integrated: boolean | null;

  constructor({
    id = null,
    product = null,
    productId = null,
    provider = null,
    canBeAddedManyTimes = null,
    tags = null,
    integrated = null,
  }: {
    id?: unknown;
    product?: Product | null;
    productId?: number | null;
    provider?: SourcingProvider | null;
    canBeAddedManyTimes?: boolean | null;
    tags?: readonly BoardSpecificationTag[] | null;
    integrated?: boolean | null;
  } = {}) {
    super();
    this.id = id;
    this.product = product;
    this.productId = productId;
    this.provider = provider;
    this.canBeAddedManyTimes = canBeAddedManyTimes;
    this.tags = tags;
    this.integrated = integrated;
  }

  /**
   * Nested records are read by their own readers, so a fault in the product or in a tag throws
   * from here and no specification is built. An unknown provider is the exception, as it has a
   * fallback.
   */
  static fromJson(json: unknown): JobBoardSpecification {
    const r = JsonReader.of(json, JobBoardSpecification.typeName);
    return new JobBoardSpecification({
      id: r.any('id'),
      product: r.record('product', Product.fromJson),
      productId: r.int('product_id'),
      provider: r.enumeration('provider', SourcingProvider.table, SourcingProvider.UNKNOWN),
      canBeAddedManyTimes: r.flagOrNull('can_be_added_many_times'),
      tags: r.list('tags', BoardSpecificationTag.fromJson),
      integrated: r.flagOrNull('integrated'),
    });
  }

  /**
   * The checks compare with null and not for truthiness, so false, 0 and an empty list are still
   * written.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.product !== null) json['product'] = this.product.toJson();
    if (this.productId !== null) json['product_id'] = this.productId;
    // Gives the wire text, not the member name: `CARRERBUILDER` is written as "careerbuilder".
    if (this.provider !== null) json['provider'] = this.provider.toJson();
    if (this.canBeAddedManyTimes !== null) json['can_be_added_many_times'] = this.canBeAddedManyTimes;
    if (this.tags !== null) json['tags'] = this.tags.map((tag) => tag.toJson());
    if (this.integrated !== null) json['integrated'] = this.integrated;
    return json;
  }
}

/**
 * What the `JobBoardModel` constructor takes. A field left out becomes null, except the two
 * campaign lists, which become empty. Only `facebookErrors` of those two may be given as null.
 */
export interface JobBoardModelFields {
  id?: unknown;
  jobBoardSpecification?: JobBoardSpecification | null;
  jobBoardSpecificationId?: number | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  enabled?: boolean | null;
  jobSourcingId?: number | null;
  facebookAd?: FacebookAd | null;
  facebookAdStatusResponses?: readonly (FacebookAdCampaignStatus | null)[];
  facebookErrors?: readonly (FacebookError | null)[] | null;
}

/** One channel of a job's sourcing; the talent-channels screen switches `enabled`. */
export class JobBoardModel extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'JobBoardModel';
  readonly id: unknown;
  readonly jobBoardSpecification: JobBoardSpecification | null;
  /**
   * Independent of `jobBoardSpecification`: the constructor does not compare the two or derive one
   * from the other.
   */
  readonly jobBoardSpecificationId: number | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** The channel is switched on for the job. */
  enabled: boolean | null;
  readonly jobSourcingId: number | null;
  /** The campaign of the Facebook-ads channel; the talent-channels page sets it. */
  facebookAd: FacebookAd | null;
  /** Oldest first; an entry may be null. */
  readonly facebookAdStatusResponses: readonly (FacebookAdCampaignStatus | null)[];
  /** Oldest first; an entry may be null. Cleared by a campaign edit. */
  facebookErrors: readonly (FacebookError | null)[] | null;

  /**
   * The lists are stored as given, not copied, so a caller that keeps the array shares it with the
   * channel.
   */
  constructor({
    id = null,
    jobBoardSpecification = null,
    jobBoardSpecificationId = null,
    createdAt = null,
    updatedAt = null,
    enabled = null,
    jobSourcingId = null,
    facebookAd = null,
    facebookAdStatusResponses = [],
    facebookErrors = [],
  }: JobBoardModelFields = {}) {
    super();
    this.id = id;
    this.jobBoardSpecification = jobBoardSpecification;
    this.jobBoardSpecificationId = jobBoardSpecificationId;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.enabled = enabled;
    this.jobSourcingId = jobSourcingId;
    this.facebookAd = facebookAd;
    this.facebookAdStatusResponses = facebookAdStatusResponses;
    this.facebookErrors = facebookErrors;
  }

  /**
   * A missing or null campaign list is read as empty, so a channel fresh from JSON never has null
   * in `facebookErrors`; only the constructor or a later assignment can put it there. Anything
   * else that is not a list, such as {}, throws a TypeError.
   */
  static fromJson(json: unknown): JobBoardModel {
    const r = JsonReader.of(json, JobBoardModel.typeName);
    return new JobBoardModel({
      id: r.any('id'),
      jobBoardSpecification: r.record('job_board_specification', JobBoardSpecification.fromJson),
      jobBoardSpecificationId: r.int('job_board_specification_id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      enabled: r.flagOrNull('enabled'),
      jobSourcingId: r.int('job_sourcing_id'),
      facebookAd: r.record('facebook_ad', FacebookAd.fromJson),
      facebookAdStatusResponses: r.listOrEmpty('facebook_ad_status_responses', orNull(FacebookAdCampaignStatus.fromJson)),
      facebookErrors: r.listOrEmpty('facebook_errors', orNull(FacebookError.fromJson)),
    });
  }

  /**
   * Reads the fields at the moment of the call, so a switched `enabled` or a replaced campaign
   * shows in the next result.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.jobBoardSpecification !== null) json['job_board_specification'] = this.jobBoardSpecification.toJson();
    if (this.jobBoardSpecificationId !== null) json['job_board_specification_id'] = this.jobBoardSpecificationId;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.enabled !== null) json['enabled'] = this.enabled;
    if (this.jobSourcingId !== null) json['job_sourcing_id'] = this.jobSourcingId;
    if (this.facebookAd !== null) json['facebook_ad'] = this.facebookAd.toJson();
    // Always written, even when empty, so {} read and written back gains both campaign lists.
    json['facebook_ad_status_responses'] = this.facebookAdStatusResponses.map(writeOrNull);
    // An empty list is written as [], but null leaves the key out, so the two ways of clearing the
    // errors give different JSON.
    if (this.facebookErrors !== null) json['facebook_errors'] = this.facebookErrors.map(writeOrNull);
    return json;
  }
}

/**
 * What the `JobSourcing` constructor takes. Any field left out becomes null, `jobBoards` included,
 * unlike the campaign lists of a channel.
 */
export interface JobSourcingFields {
  id?: unknown;
  jobBoards?: readonly JobBoardModel[] | null;
  publishedIsDraft?: boolean | null;
  publisherIsPublished?: boolean | null;
  publisherModifiedAt?: QvDateTime | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  publisherLinkedId?: number | null;
  jobId?: number | null;
}

/** The sourcing of one job; the talent-channels screen replaces `jobBoards`. */
export class JobSourcing extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'JobSourcing';
  readonly id: unknown;
  /**
   * The list can be replaced but not edited through this type; the channels in it are shared
   * objects whose `enabled` can be changed in place. Null means the JSON had no list.
   */
  jobBoards: readonly JobBoardModel[] | null;
  /** Its key is "published_is_draft", unlike the other publisher keys. */
  readonly publishedIsDraft: boolean | null;
  readonly publisherIsPublished: boolean | null;
  readonly publisherModifiedAt: QvDateTime | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly publisherLinkedId: number | null;
  readonly jobId: number | null;

  /**
   * With no argument every field is null, and such a sourcing is written as {}.
   */
  constructor({
    id = null,
    jobBoards = null,
    publishedIsDraft = null,
    publisherIsPublished = null,
    publisherModifiedAt = null,
    createdAt = null,
    updatedAt = null,
    publisherLinkedId = null,
    jobId = null,
  }: JobSourcingFields = {}) {
    super();
    this.id = id;
    this.jobBoards = jobBoards;
    this.publishedIsDraft = publishedIsDraft;
    this.publisherIsPublished = publisherIsPublished;
    this.publisherModifiedAt = publisherModifiedAt;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.publisherLinkedId = publisherLinkedId;
    this.jobId = jobId;
  }

  /**
   * One bad channel fails the whole sourcing: an `enabled` given as 'true' in a single board
   * throws, and the boards that were fine are not returned.
   */
  static fromJson(json: unknown): JobSourcing {
    const r = JsonReader.of(json, JobSourcing.typeName);
    return new JobSourcing({
      id: r.any('id'),
      jobBoards: r.list('job_boards', JobBoardModel.fromJson),
      publishedIsDraft: r.flagOrNull('published_is_draft'),
      publisherIsPublished: r.flagOrNull('publisher_is_published'),
      publisherModifiedAt: r.dateTime('publisher_modified_at'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      publisherLinkedId: r.int('publisher_linked_id'),
      jobId: r.int('job_id'),
    });
  }

  /**
   * Null fields leave no key, so an empty sourcing gives {}. The key order is part of what the
   * tests compare.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    // Writes the channels in list order, each through its own `toJson`; an empty list still gives
    // "job_boards":[].
    if (this.jobBoards !== null) json['job_boards'] = this.jobBoards.map((board) => board.toJson());
    if (this.publishedIsDraft !== null) json['published_is_draft'] = this.publishedIsDraft;
    if (this.publisherIsPublished !== null) json['publisher_is_published'] = this.publisherIsPublished;
    if (this.publisherModifiedAt !== null) json['publisher_modified_at'] = this.publisherModifiedAt.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.publisherLinkedId !== null) json['publisher_linked_id'] = this.publisherLinkedId;
    if (this.jobId !== null) json['job_id'] = this.jobId;
    return json;
  }
}
