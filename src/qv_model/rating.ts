// Ratings: an author's rating of a talent's attribute, and a recruiter's verdict on an application.

import { type JsonObject, JsonReader } from './json-kit';
import { EnumTable, QvEnum } from './qv-enum';
import { type IdContainable, QvRecord } from './qv-record';
import { AppUser } from './user';

/**
 * Constructor input: a field left out, undefined or null ends up as null in the record.
 */
export interface TalentAttributeRatingModelFields {
  rating?: number | null;
  authorId?: number | null;
  author?: AppUser | null;
  talentAttributeId?: number | null;
  baseApplicationId?: number | null;
}

/** One author's rating (1 to 5) of a talent attribute, given in one application. */
export class TalentAttributeRatingModel extends QvRecord {
  static override readonly typeName: string = 'TalentAttributeRatingModel';
  readonly rating: number | null;
  readonly authorId: number | null;
  /** Equal only to itself, so two ratings with authors are equal only when they share the author object. */
  readonly author: AppUser | null;
  /** The talent attribute rated. */
  readonly talentAttributeId: number | null;
  /** The application in which it was rated. */
  readonly baseApplicationId: number | null;

  /**
   * The defaults turn undefined into null, so `toJson` needs to test for null only. The outer `{}`
   * default lets the record be built with no argument, which then writes as `{}`.
   */
  constructor({
    rating = null,
    authorId = null,
    author = null,
    talentAttributeId = null,
    baseApplicationId = null,
  }: TalentAttributeRatingModelFields = {}) {
    super();
    this.rating = rating;
    this.authorId = authorId;
    this.author = author;
    this.talentAttributeId = talentAttributeId;
    this.baseApplicationId = baseApplicationId;
  }

  /**
   * Maps the snake-case keys to fields and leaves type checks to the reader. A text such as `'4'`
   * for `rating` or a number for `author` throws a `TypeError`, so no half-read record comes out;
   * a rating of 4.9 becomes 4.
   */
  static fromJson(json: unknown): TalentAttributeRatingModel {
    const r = JsonReader.of(json, TalentAttributeRatingModel.typeName);
    return new TalentAttributeRatingModel({
      rating: r.int('rating'),
      authorId: r.int('author_id'),
      author: r.record('author', AppUser.fromJson),
      talentAttributeId: r.int('talent_attribute_id'),
      baseApplicationId: r.int('base_application_id'),
    });
  }

  /**
   * Leaves out null fields, and the order of the lines is the order of the keys in the text. The
   * checks compare with null rather than test truthiness, so a 0 is still written.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.rating !== null) json['rating'] = this.rating;
    if (this.authorId !== null) json['author_id'] = this.authorId;
    if (this.author !== null) json['author'] = this.author.toJson();
    if (this.talentAttributeId !== null) json['talent_attribute_id'] = this.talentAttributeId;
    if (this.baseApplicationId !== null) json['base_application_id'] = this.baseApplicationId;
    return json;
  }

  /**
   * Covers every field, so a new field has to be added here as well or two ratings that differ in
   * it would count as equal. The order also feeds the hash.
   */
  protected override get props(): readonly unknown[] {
    return [this.rating, this.authorId, this.author, this.talentAttributeId, this.baseApplicationId];
  }
}

/** A recruiter's verdict on an application, from sad to happy. */
export class ApplicationRate extends QvEnum<number> {
  static readonly typeName = 'ApplicationRate';
  /**
   * The second argument is the JSON value, from 0 to 4. As `sad` is 0, code that handles the raw
   * number must compare with null instead of testing truthiness.
   */
  static readonly sad = new ApplicationRate('sad', 0);
  static readonly almostSad = new ApplicationRate('almostSad', 1);
  static readonly neutral = new ApplicationRate('neutral', 2);
  static readonly almostHappy = new ApplicationRate('almostHappy', 3);
  static readonly happy = new ApplicationRate('happy', 4);
  /**
   * Built after the five members, because the table takes in only those already constructed.
   */
  static readonly table = new EnumTable<ApplicationRate>(ApplicationRate);
  static readonly values = ApplicationRate.table.values;

  /**
   * Passes no fallback: 4 gives `happy`, null or undefined gives null, and 5 throws an
   * `ArgumentError`.
   */
  static fromJson(value: unknown): ApplicationRate | null {
    return ApplicationRate.table.fromJson(value);
  }
}

export interface ApplicationRatingFields {
  id?: unknown;
  applicationId?: number | null;
  processStepId?: number | null;
  authorId?: number | null;
  rate?: ApplicationRate | null;
}

/** One recruiter's rate of an application; equal only to itself. */
export class ApplicationRating extends QvRecord implements IdContainable {
  /**
   * Typed unknown because the value is kept as received and written back without conversion.
   */
  readonly id: unknown;
  readonly applicationId: number | null;
  /** The step the application was in. */
  readonly processStepId: number | null;
  /** The recruiter who rated. */
  readonly authorId: number | null;
  readonly rate: ApplicationRate | null;

  constructor({ id = null, applicationId = null, processStepId = null, authorId = null, rate = null }: ApplicationRatingFields = {}) {
    super();
    this.id = id;
    this.applicationId = applicationId;
    this.processStepId = processStepId;
    this.authorId = authorId;
    this.rate = rate;
  }

  /**
   * Hands the table to the reader, so a null rate stays null while a number outside the table
   * fails the whole read.
   */
  static fromJson(json: unknown): ApplicationRating {
    const r = JsonReader.of(json, 'ApplicationRating');
    return new ApplicationRating({
      id: r.any('id'),
      applicationId: r.int('application_id'),
      processStepId: r.int('process_step_id'),
      authorId: r.int('author_id'),
      rate: r.enumeration('rate', ApplicationRate.table),
    });
  }

  /**
   * Writes only what is set. A new rating without id or step, with application 12, author 3 and
   * `neutral`, gives `{"application_id":12,"author_id":3,"rate":2}`.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.applicationId !== null) json['application_id'] = this.applicationId;
    if (this.processStepId !== null) json['process_step_id'] = this.processStepId;
    if (this.authorId !== null) json['author_id'] = this.authorId;
    // Writes the number, not the member; `sad` is a member object and so passes the null check,
    // giving 0.
    if (this.rate !== null) json['rate'] = this.rate.toJson();
    return json;
  }
}
