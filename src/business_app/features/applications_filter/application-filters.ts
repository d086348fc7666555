// The filter record of one applicant list and its filter kinds. The list,
// the filter page and the query builder hold the same record and the same
// filter objects: every change is made in place and published again.

import { EnumTable, QvEnum, type QvTag } from '#qv_model';

/** The order in which filters are stored, listed and written into the query. */
export class ApplicationFilterType extends QvEnum {
  static readonly typeName = 'ApplicationFilterType';
  /**
   * slotOfType lists its slots in this same order and is read by a type's index, so a type added
   * or moved here needs the same change there, or a filter lands in another kind's slot.
   */
  static readonly searchName = new ApplicationFilterType('searchName', 'searchName');
  static readonly videoInterview = new ApplicationFilterType('videoInterview', 'videoInterview');
  static readonly correctAnswers = new ApplicationFilterType('correctAnswers', 'correctAnswers');
  static readonly onSiteInterview = new ApplicationFilterType('onSiteInterview', 'onSiteInterview');
  static readonly age = new ApplicationFilterType('age', 'age');
  static readonly processStep = new ApplicationFilterType('processStep', 'processStep');
  static readonly tag = new ApplicationFilterType('tag', 'tag');
  /**
   * Static fields are initialised from top to bottom, so the table has to stand below the
   * constants and above values, which reads it.
   */
  static readonly table = new EnumTable<ApplicationFilterType>(ApplicationFilterType);
  static readonly values = ApplicationFilterType.table.values;
}

/**
 * The text sent to the server comes from videoParts, not from the names here: notDelivered is
 * asked for as "requested".
 */
export class VideoInterviewFilter extends QvEnum {
  static readonly typeName = 'VideoInterviewFilter';
  static readonly delivered = new VideoInterviewFilter('delivered', 'delivered');
  static readonly notDelivered = new VideoInterviewFilter('notDelivered', 'notDelivered');
  static readonly notRequested = new VideoInterviewFilter('notRequested', 'notRequested');
  static readonly table = new EnumTable<VideoInterviewFilter>(VideoInterviewFilter);
  static readonly values = VideoInterviewFilter.table.values;
}

/**
 * A constant added here also needs an entry in interviewParts; without one its filter counts as
 * active but adds no condition to the query.
 */
export class InterviewFilter extends QvEnum {
  static readonly typeName = 'InterviewFilter';
  static readonly done = new InterviewFilter('done', 'done');
  static readonly scheduled = new InterviewFilter('scheduled', 'scheduled');
  static readonly invited = new InterviewFilter('invited', 'invited');
  static readonly notInvited = new InterviewFilter('notInvited', 'notInvited');
  static readonly table = new EnumTable<InterviewFilter>(InterviewFilter);
  static readonly values = InterviewFilter.table.values;
}

/** Sort keys with their ordering key on the server. */
export class ApplicationsSortBy extends QvEnum {
  static readonly typeName = 'ApplicationsSortBy';
  /**
   * The second argument goes into the query unchanged: activity in descending order becomes
   * "&ordering=-updated_at".
   */
  static readonly activity = new ApplicationsSortBy('activity', 'updated_at');
  static readonly appliedDate = new ApplicationsSortBy('appliedDate', 'created_at');
  static readonly correctAnswers = new ApplicationsSortBy('correctAnswers', 'num_choice_answered_correctly');
  static readonly userRating = new ApplicationsSortBy('userRating', 'avg_rating');
  static readonly table = new EnumTable<ApplicationsSortBy>(ApplicationsSortBy);
  static readonly values = ApplicationsSortBy.table.values;

  get orderingKey(): string {
    return this.jsonValue;
  }
}

/** A bound is written as a whole number, its fraction cut off. */
export function wholeNumber(value: number): string {
  // Truncation goes toward zero, so 2.9 becomes "2" and 5.5 becomes "5"; a fractional lower bound
  // thereby lets in the whole number below it.
  return String(Math.trunc(value));
}

/**
 * One condition a user can set on the list. The type decides which slot of ApplicationFilters
 * holds the filter, and so its place in the query. The fields of the subclasses are mutable, so
 * the text, the active state and equality are worked out from the current values at each call.
 */
export abstract class ApplicationFilter {
  abstract get applicationFilterType(): ApplicationFilterType;
  /** Its text in the query; may be empty. */
  abstract getQuery(): string;
  /**
   * Read when filters are counted, not when the query is built: a filter that is not active can
   * still contribute to the query, as the step and the search do.
   */
  abstract get isActive(): boolean;
  abstract equals(other: unknown): boolean;
}

/**
 * Base of the filters with a lower and an upper bound. A null bound is open on that side, while 0
 * is a real bound, which is why the checks compare with null and do not test for truthiness.
 */
export abstract class RangeApplicationFilter extends ApplicationFilter {
  constructor(
    public min: number | null = null,
    public max: number | null = null,
  ) {
    super();
  }

  get isActive(): boolean {
    return this.min !== null || this.max !== null;
  }

  equals(other: unknown): boolean {
    // The type has to be compared as well, since instanceof accepts any range: correct answers 1
    // to 2 and age 1 to 2 have equal bounds but are different filters.
    return other instanceof RangeApplicationFilter && other.applicationFilterType === this.applicationFilterType && other.min === this.min && other.max === this.max;
  }

  /**
   * Equal ranges give equal numbers, but not the other way round: XOR ignores order, so 1 to 2 and
   * 2 to 1 both give 3, and equals has to decide. The number changes when a bound is changed in
   * place.
   */
  get hashCode(): number {
    return hashOf(this.min) ^ hashOf(this.max);
  }
}

function hashOf(value: number | null): number {
  // An open bound counts as 0. Whole numbers are reduced to signed 32 bits, and a fraction keeps
  // three decimals by scaling, so 2.5 gives 2500.
  return value === null ? 0 : Number.isSafeInteger(value) ? value | 0 : Math.trunc(value * 1000) | 0;
}

export class SearchNameApplicationFilter extends ApplicationFilter {
  constructor(public text = '') {
    super();
  }
  get applicationFilterType(): ApplicationFilterType {
    return ApplicationFilterType.searchName;
  }
  /** Written by the ql builder as its own parameter, not as a condition. */
  getQuery(): string {
    // Encoding keeps a space or "&" in the name from ending the parameter: "Ø & co" becomes
    // "%C3%98%20%26%20co". QlFiltersQueryGenerator reads text and encodes it itself, so a change
    // of format has to be made in both places.
    return this.text === '' ? '' : `search=${encodeURIComponent(this.text)}`;
  }
  get isActive(): boolean {
    // False even when a text is set, so a search does not raise the number of active filters.
    return false;
  }
  equals(other: unknown): boolean {
    return other instanceof SearchNameApplicationFilter && other.text === this.text;
  }
}

/**
 * Keyed by the constant objects themselves. Each part brings its own brackets, so parts can be
 * joined by " and " without further grouping.
 */
const videoParts = new Map<VideoInterviewFilter, string>([
  [VideoInterviewFilter.delivered, '(one_way_video_interview="delivered")'],
  [VideoInterviewFilter.notDelivered, '(one_way_video_interview="requested")'],
  [VideoInterviewFilter.notRequested, '(one_way_video_interview="not_requested")'],
]);

export class VideoInterviewApplicationFilter extends ApplicationFilter {
  constructor(public videoInterviewFilter: VideoInterviewFilter) {
    super();
  }
  get applicationFilterType(): ApplicationFilterType {
    return ApplicationFilterType.videoInterview;
  }
  getQuery(): string {
    // A value without an entry gives an empty text, which the ql builder leaves out instead of
    // joining an empty part.
    return videoParts.get(this.videoInterviewFilter) ?? '';
  }
  get isActive(): boolean {
    // This kind has no empty state; to clear it, its slot is emptied with removeFilterOfType.
    return true;
  }
  equals(other: unknown): boolean {
    return other instanceof VideoInterviewApplicationFilter && other.videoInterviewFilter === this.videoInterviewFilter;
  }
}

const interviewParts = new Map<InterviewFilter, string>([
  [InterviewFilter.done, '(on_site_interview="done")'],
  [InterviewFilter.scheduled, '(on_site_interview="scheduled")'],
  [InterviewFilter.invited, '(on_site_interview="invited")'],
  [InterviewFilter.notInvited, '(on_site_interview="not_invited")'],
]);

export class OnSiteInterviewApplicationFilter extends ApplicationFilter {
  constructor(public interviewFilter: InterviewFilter) {
    super();
  }
  get applicationFilterType(): ApplicationFilterType {
    return ApplicationFilterType.onSiteInterview;
  }
  getQuery(): string {
    // Works as in the video filter: an unmapped value yields an empty text and no condition.
    return interviewParts.get(this.interviewFilter) ?? '';
  }
  get isActive(): boolean {
    return true;
  }
  equals(other: unknown): boolean {
    return other instanceof OnSiteInterviewApplicationFilter && other.interviewFilter === this.interviewFilter;
  }
}

/**
 * Joins the two bound texts of a range: the upper one carries its own
 * "and " only after a lower one, so an upper bound alone is a condition the
 * server can read.
 */
function rangeText(lower: string | null, upper: string | null): string {
  // With both bounds open the result is empty, and the ql builder then skips the filter.
  if (lower === null) return upper ?? '';
  // For 2 to 5 correct answers this gives "(num_choice_answered_correctly>=2)and
  // (num_choice_answered_correctly<=5)". The closing bracket alone separates the lower part from
  // "and", and the tests expect exactly this text.
  return upper === null ? lower : `${lower}and ${upper}`;
}

/**
 * Both bounds are inclusive. They are cut to whole numbers only in the text; min and max keep
 * their fractions, and equals compares those.
 */
export class CorrectAnswersApplicationFilter extends RangeApplicationFilter {
  get applicationFilterType(): ApplicationFilterType {
    return ApplicationFilterType.correctAnswers;
  }
  getQuery(): string {
    const lower = this.min === null ? null : `(num_choice_answered_correctly>=${wholeNumber(this.min)})`;
    const upper = this.max === null ? null : `(num_choice_answered_correctly<=${wholeNumber(this.max)})`;
    return rangeText(lower, upper);
  }
}

/** The device's local time now; a setting for tests. */
export type NowSource = () => Date;

/**
 * A fixed 86,400,000 ms rather than a calendar day, so counting back across a change of summer
 * time can shift the local clock time by an hour.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The first ten characters of the local date-time's standard text: yyyy-MM-dd. */
function localDateText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  // The local getters keep the user's own date, where toISOString would give the UTC one. getMonth
  // counts from 0, so June comes back as 5 and is written "06".
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * Turns ages into birth dates counted back from now. The comparisons therefore swap direction: the
 * minimum age becomes the latest birth date, written with "<", and the maximum age the earliest,
 * written with ">".
 */
export class AgeApplicationFilter extends RangeApplicationFilter {
  /**
   * min and max are plain parameters handed to the base class, which declares the fields. The
   * clock is read at each getQuery, so one filter gives other dates on another day.
   */
  constructor(
    min: number | null = null,
    max: number | null = null,
    private readonly now: NowSource = () => new Date(),
  ) {
    super(min, max);
  }

  get applicationFilterType(): ApplicationFilterType {
    return ApplicationFilterType.age;
  }

  /** Years of exactly 365 days; equal bounds select a year's window around the age. */
  getQuery(): string {
    // Read once, so that both bounds are counted from the same instant.
    const now = this.now().getTime();
    // Without the shift, ages 30 to 30 would ask for a birth date both before and after the same
    // day, which nobody has. Moving one date 182 days later and the other 182 days earlier opens a
    // span of 364 days.
    const window = this.min !== null && this.max !== null && this.min === this.max ? 182 : 0;
    // From noon on 15 June 2024, 13 years are 4745 days back. The four leap days in between are
    // not made up for, so the date is 2011-06-19 and not 2011-06-15.
    const dateOf = (years: number, shiftDays: number) => localDateText(new Date(now - years * 365 * DAY_MS + shiftDays * DAY_MS));
    const lower = this.min === null ? null : `(applicant.user_profile.date_of_birth<"${dateOf(this.min, window)}")`;
    const upper = this.max === null ? null : `(applicant.user_profile.date_of_birth>"${dateOf(this.max, -window)}")`;
    return rangeText(lower, upper);
  }
}

export class ProcessStepApplicationFilter extends ApplicationFilter {
  constructor(public processStepId: number | null = null) {
    super();
  }
  get applicationFilterType(): ApplicationFilterType {
    return ApplicationFilterType.processStep;
  }
  /** Written by the ql builder as its own parameter, not as a condition. */
  getQuery(): string {
    // Only null means no step; an id of 0 would still be written. QlFiltersQueryGenerator builds
    // the same text from processStepId itself, so both have to agree on the parameter name.
    return this.processStepId === null ? '' : `process_step_id=${this.processStepId}`;
  }
  get isActive(): boolean {
    // False even with a step chosen, so the step is left out of the number of active filters.
    return false;
  }
  equals(other: unknown): boolean {
    return other instanceof ProcessStepApplicationFilter && other.processStepId === this.processStepId;
  }
}

export class TagApplicationFilter extends ApplicationFilter {
  constructor(public tag: QvTag) {
    super();
  }
  get applicationFilterType(): ApplicationFilterType {
    return ApplicationFilterType.tag;
  }
  getQuery(): string {
    // A tag without an id cannot be asked for by id, so it gives an empty text and drops out of
    // the condition.
    return this.tag.id === null ? '' : `(applicant.tags.tag.id=${this.tag.id})`;
  }
  get isActive(): boolean {
    // Follows the same test as getQuery, so a tag is counted exactly when it adds a condition.
    return this.tag.id !== null;
  }
  equals(other: unknown): boolean {
    // The name is ignored: tags with id 9 are equal under different names, and so are two tags
    // that both have no id.
    return other instanceof TagApplicationFilter && other.tag.id === this.tag.id;
  }
}

/**
 * One place for each filter type, so a record holds at most one tag or one step at a time; null
 * marks an empty place.
 */
type Slots = {
  searchNameApplicationFilter: SearchNameApplicationFilter | null;
  videoInterviewApplicationFilter: VideoInterviewApplicationFilter | null;
  correctAnswersApplicationFilter: CorrectAnswersApplicationFilter | null;
  onSiteInterviewApplicationFilter: OnSiteInterviewApplicationFilter | null;
  ageApplicationFilter: AgeApplicationFilter | null;
  processStepApplicationFilter: ProcessStepApplicationFilter | null;
  tagApplicationFilter: TagApplicationFilter | null;
};

/** The slot of each type, in type order. */
const slotOfType: readonly (keyof Slots)[] = [
  'searchNameApplicationFilter',
  'videoInterviewApplicationFilter',
  'correctAnswersApplicationFilter',
  'onSiteInterviewApplicationFilter',
  'ageApplicationFilter',
  'processStepApplicationFilter',
  'tagApplicationFilter',
];

/**
 * Whatever is left out, or given as null or undefined, gets the constructor's default.
 */
export interface ApplicationFiltersFields extends Partial<Slots> {
  descending?: boolean;
  sortBy?: ApplicationsSortBy;
  pageSize?: number;
}

/** The mutable filter record of one applicant list. */
export class ApplicationFilters implements Slots {
  searchNameApplicationFilter: SearchNameApplicationFilter | null;
  videoInterviewApplicationFilter: VideoInterviewApplicationFilter | null;
  correctAnswersApplicationFilter: CorrectAnswersApplicationFilter | null;
  onSiteInterviewApplicationFilter: OnSiteInterviewApplicationFilter | null;
  ageApplicationFilter: AgeApplicationFilter | null;
  processStepApplicationFilter: ProcessStepApplicationFilter | null;
  tagApplicationFilter: TagApplicationFilter | null;
  /** Newest or highest first: "-" before the ordering key. */
  descending: boolean;
  sortBy: ApplicationsSortBy;
  pageSize: number;

  constructor(f: ApplicationFiltersFields = {}) {
    // Undefined has to become null here, because getActiveFilters leaves out only null and would
    // pass an undefined slot on as a filter.
    this.searchNameApplicationFilter = f.searchNameApplicationFilter ?? null;
    this.videoInterviewApplicationFilter = f.videoInterviewApplicationFilter ?? null;
    this.correctAnswersApplicationFilter = f.correctAnswersApplicationFilter ?? null;
    this.onSiteInterviewApplicationFilter = f.onSiteInterviewApplicationFilter ?? null;
    this.ageApplicationFilter = f.ageApplicationFilter ?? null;
    this.processStepApplicationFilter = f.processStepApplicationFilter ?? null;
    this.tagApplicationFilter = f.tagApplicationFilter ?? null;
    // "??" keeps an explicit false, which "||" would turn back into true. An empty record sorts by
    // latest activity in pages of 25.
    this.descending = f.descending ?? true;
    this.sortBy = f.sortBy ?? ApplicationsSortBy.activity;
    this.pageSize = f.pageSize ?? 25;
  }

  /** Puts the filter into the slot of its type, replacing what was there. */
  updateFilter(filter: ApplicationFilter): void {
    // The index is a position in slotOfType: correctAnswers has index 2 and leads to
    // correctAnswersApplicationFilter.
    const slot = slotOfType[filter.applicationFilterType.index];
    // The compiler cannot tie a slot name found at run time to the filter's class, hence the cast;
    // the match rests on slotOfType being in type order. Nothing is announced here, so the caller
    // has to publish the change.
    if (slot) (this as Record<keyof Slots, ApplicationFilter | null>)[slot] = filter;
  }

  removeFilterOfType(type: ApplicationFilterType): void {
    const slot = slotOfType[type.index];
    // Only the record's reference is dropped; the filter object stays as it is for others holding
    // it. An empty slot may be emptied again.
    if (slot) this[slot] = null;
  }

  /** Every filled slot in type order, also one that is not active. */
  getActiveFilters(): ApplicationFilter[] {
    // The order comes from slotOfType, not from when filters were set: a tag, a step and an
    // interview set in that order come back as interview, step, tag. The array is new at each
    // call, its filters are the shared ones.
    return slotOfType.map((slot) => this[slot]).filter((filter): filter is NonNullable<Slots[keyof Slots]> => filter !== null);
  }

  /**
   * Can be smaller than the length of getActiveFilters: a record with only a step and a search
   * lists two filters and counts 0.
   */
  getNumberOfActiveFilters(): number {
    return this.getActiveFilters().filter((filter) => filter.isActive).length;
  }

  isAnyFilterActive(): boolean {
    return this.getNumberOfActiveFilters() > 0;
  }

  /** A new record over the same filter objects. */
  copyWith({ pageSize, searchNameApplicationFilter }: { pageSize?: number; searchNameApplicationFilter?: SearchNameApplicationFilter } = {}): ApplicationFilters {
    // Setting a slot on the copy leaves this record alone, but changing a field inside a filter
    // shows in both. A search left out keeps the current one, so a copy cannot drop it by leaving
    // it out; a filter with an empty text has that effect on the query.
    return new ApplicationFilters({
      searchNameApplicationFilter: searchNameApplicationFilter ?? this.searchNameApplicationFilter,
      videoInterviewApplicationFilter: this.videoInterviewApplicationFilter,
      correctAnswersApplicationFilter: this.correctAnswersApplicationFilter,
      onSiteInterviewApplicationFilter: this.onSiteInterviewApplicationFilter,
      ageApplicationFilter: this.ageApplicationFilter,
      processStepApplicationFilter: this.processStepApplicationFilter,
      tagApplicationFilter: this.tagApplicationFilter,
      descending: this.descending,
      sortBy: this.sortBy,
      pageSize: pageSize ?? this.pageSize,
    });
  }
}
