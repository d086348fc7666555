// Pages of results as the server returns every paged list. Pages are only read.

import { ApplicantLead, BaseApplication, JobApplication } from './application';
import { Appointment, AppointmentSlot, Employment } from './appointment';
import { AttributeModel } from './attribute';
import { Job, PositionFunction } from './job';
import { isJsonObject, JsonReader, SHARED_EMPTY_LIST } from './json-kit';
import { JobListing } from './listing';
import { QvNotification } from './notification';
import { BaseQuestion, QuestionAnswerModel } from './question';
import { type IdContainable, QvRecord } from './qv-record';
import { SocialAccount } from './sign-in';
import { BoardSpecificationTag } from './sourcing';
import {
  Customer,
  StaffingAssignment,
  StaffingAssignmentSpot,
  StaffingAssignmentSpotSchedule,
  StaffingSchedulingCalendar,
  StaffingSchedulingCalendarInfo,
  StaffingSchedulingCalendarSpot,
  StaffingUserAvailability,
} from './staffing';
import { QvTag, QvUserTag } from './tag';
import { TalentPoolModel } from './talent-pool';
import { TalentPoolApplicantFeedEntry, TalentPoolApplication } from './talent-pool-application';
import { MessageAppTemplate, ReasonForDeclineTemplate } from './templates';
import { Unit } from './unit';

/** A class whose instances a page holds (`Unit`, `Object` for raw JSON objects, …). */
export type PageItemType<T> = { readonly prototype: T };

type ItemRow = readonly [type: PageItemType<unknown>, read: (json: unknown) => unknown];

let rows: readonly ItemRow[] | null = null;

/**
 * The readers the item decoder knows, in a fixed order: a page's item type
 * uses the first row that it is or derives from. Built on first use, so that
 * the record modules may import this one.
 *
 * Order: Employment, JobListing, Unit, Job, Appointment, AppointmentSlot,
 * PositionFunction, ApplicantLead, BoardSpecificationTag, QuestionAnswerModel,
 * SocialAccount, JobApplication, TalentPoolApplication, QvUserTag,
 * QvNotification, ReasonForDeclineTemplate, TalentPoolModel, AttributeModel,
 * BaseQuestion, StaffingAssignment, StaffingAssignmentSpotSchedule,
 * StaffingAssignmentSpot, Customer, StaffingUserAvailability,
 * StaffingSchedulingCalendar, TalentPoolApplicantFeedEntry,
 * StaffingSchedulingCalendarSpot, StaffingSchedulingCalendarInfo,
 * BaseApplication. Each record adds its row in its place.
 */
function itemRows(): readonly ItemRow[] {
  return (rows ??= [
    [Employment, Employment.fromJson],
    [JobListing, JobListing.fromJson],
    [Unit, Unit.fromJson],
    [Job, Job.fromJson],
    [Appointment, Appointment.fromJson],
    [AppointmentSlot, AppointmentSlot.fromJson],
    [PositionFunction, PositionFunction.fromJson],
    [ApplicantLead, ApplicantLead.fromJson],
    [BoardSpecificationTag, BoardSpecificationTag.fromJson],
    [QuestionAnswerModel, QuestionAnswerModel.fromJson],
    [SocialAccount, SocialAccount.fromJson],
    [JobApplication, JobApplication.fromJson],
    [TalentPoolApplication, TalentPoolApplication.fromJson],
    [QvUserTag, QvUserTag.fromJson],
    [QvNotification, QvNotification.fromJson],
    [ReasonForDeclineTemplate, ReasonForDeclineTemplate.fromJson],
    [TalentPoolModel, TalentPoolModel.fromJson],
    [AttributeModel, AttributeModel.fromJson],
    [BaseQuestion, BaseQuestion.fromJson],
    [StaffingAssignment, StaffingAssignment.fromJson],
    [StaffingAssignmentSpotSchedule, StaffingAssignmentSpotSchedule.fromJson],
    [StaffingAssignmentSpot, StaffingAssignmentSpot.fromJson],
    [Customer, Customer.fromJson],
    [StaffingUserAvailability, StaffingUserAvailability.fromJson],
    [StaffingSchedulingCalendar, StaffingSchedulingCalendar.fromJson],
    [TalentPoolApplicantFeedEntry, TalentPoolApplicantFeedEntry.fromJson],
    [StaffingSchedulingCalendarSpot, StaffingSchedulingCalendarSpot.fromJson],
    [StaffingSchedulingCalendarInfo, StaffingSchedulingCalendarInfo.fromJson],
    [BaseApplication, BaseApplication.fromJson],
  ]);
}

function derivesFrom(type: PageItemType<unknown>, base: PageItemType<unknown>): boolean {
  return type === base || type.prototype instanceof (base as unknown as abstract new () => unknown);
}

function typeNameOf(type: PageItemType<unknown>): string {
  return (type as { typeName?: string }).typeName ?? 'the item type';
}

/** Turns each element of "results" into an instance of the page's item type. */
class Converter<T> {
  private readonly read: ((json: unknown) => unknown) | null;

  constructor(private readonly itemType: PageItemType<T>) {
    this.read = itemRows().find(([base]) => derivesFrom(itemType, base))?.[1] ?? null;
  }

  fromJson(value: unknown, where: string): T {
    let item = value;
    if (this.read !== null) {
      if (!isJsonObject(value)) {
        throw new TypeError(`${where} must be a JSON object, not ${Array.isArray(value) ? 'a list' : String(value)}`);
      }
      item = this.read(value);
    }
    if (!(item instanceof (this.itemType as unknown as abstract new () => unknown))) {
      throw new TypeError(`${where} is not ${typeNameOf(this.itemType)}`);
    }
    return item as T;
  }
}

interface QvPageFields<T> {
  count?: number | null;
  next?: string;
  previous?: string;
  results?: readonly T[];
}

/** Reads the four page keys into `fields`, after any added field the caller put there. */
function readPage<T, F extends QvPageFields<T>>(r: JsonReader, item: (value: unknown, where: string) => T, fields: F): F {
  fields.count = r.int('count');
  fields.next = r.text('next');
  fields.previous = r.text('previous');
  fields.results = r.listOrEmpty('results', item);
  return fields;
}

/** One page of a paged list. */
export class QvPage<T> extends QvRecord {
  static override readonly typeName: string = 'QvPage';
  /** Number of results of the whole list. */
  readonly count: number | null;
  /** Absolute address of the next page; "" on the last page. */
  readonly next: string;
  /** Absolute address of the previous page; "" on the first page. */
  readonly previous: string;
  readonly results: readonly T[];

  constructor({ count = null, next = '', previous = '', results = SHARED_EMPTY_LIST }: QvPageFields<T> = {}) {
    super();
    this.count = count;
    this.next = next;
    this.previous = previous;
    this.results = results;
  }

  /** Reads a page whose results are instances of `itemType`. */
  static fromJson<T>(json: unknown, itemType: PageItemType<T>): QvPage<T> {
    const r = JsonReader.of(json, QvPage.typeName);
    const converter = new Converter(itemType);
    return new QvPage(readPage(r, (value, where) => converter.fromJson(value, where), {}));
  }

  /** A plain page (also for subclasses, whose added field is dropped); `previous` is kept. */
  copyWith({ count, next, results }: { count?: number | null; next?: string | null; results?: readonly T[] | null } = {}): QvPage<T> {
    return new QvPage({
      count: count ?? this.count,
      next: next ?? this.next,
      previous: this.previous,
      results: results ?? this.results,
    });
  }

  /** A copy holding `results`, with `count` set to their number. */
  updateResults(results: readonly T[]): QvPage<T> {
    return this.copyWith({ results, count: results.length });
  }

  protected override get props(): readonly unknown[] {
    return [this.count, this.next, this.previous, this.results];
  }
}

/** The applications of one process step. */
export class QvApplicationPage<T> extends QvPage<T> implements IdContainable {
  static override readonly typeName: string = 'QvApplicationPage';
  readonly stepId: number | null;

  constructor(fields: QvPageFields<T> & { stepId?: number | null } = {}) {
    super(fields);
    this.stepId = fields.stepId ?? null;
  }

  get id(): number | null {
    return this.stepId;
  }

  static override fromJson<T>(json: unknown, itemType: PageItemType<T>): QvApplicationPage<T> {
    const r = JsonReader.of(json, QvApplicationPage.typeName);
    const converter = new Converter(itemType);
    const fields: QvPageFields<T> & { stepId?: number | null } = { stepId: r.int('step_id') };
    return new QvApplicationPage(readPage(r, (value, where) => converter.fromJson(value, where), fields));
  }

  /** The four page fields of `page` with `stepId`. */
  static fromPage<T>(page: QvPage<T>, stepId: number | null): QvApplicationPage<T> {
    return new QvApplicationPage({
      count: page.count,
      next: page.next,
      previous: page.previous,
      results: page.results,
      stepId,
    });
  }

  copyWithStepId(stepId: number | null): QvApplicationPage<T> {
    return QvApplicationPage.fromPage(this, stepId);
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.stepId];
  }
}

type QvUnitPageFields<T> = QvPageFields<T> & { unitId?: number | null };

/** A page of one unit's items ("unit_id"); compared by the unit id too. */
abstract class QvUnitPage<T> extends QvPage<T> implements IdContainable {
  readonly unitId: number | null;

  constructor(fields: QvUnitPageFields<T> = {}) {
    super(fields);
    this.unitId = fields.unitId ?? null;
  }

  get id(): number | null {
    return this.unitId;
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.unitId];
  }
}

function readUnitPage<T>(json: unknown, typeName: string, item: (value: unknown, where: string) => T): QvUnitPageFields<T> {
  const r = JsonReader.of(json, typeName);
  const fields: QvUnitPageFields<T> = { unitId: r.int('unit_id') };
  return readPage(r, item, fields);
}

/** The tags of one unit; compared by the unit id too. */
export class QvTagsPage extends QvUnitPage<QvTag> {
  static override readonly typeName: string = 'QvTagsPage';

  // The second form only keeps the static side compatible with QvPage; the
  // results are always read as tags.
  static override fromJson(json: unknown): QvTagsPage;
  static override fromJson<T>(json: unknown, itemType: PageItemType<T>): QvPage<T>;
  static override fromJson(json: unknown): QvTagsPage {
    return new QvTagsPage(readUnitPage(json, QvTagsPage.typeName, QvTag.fromJson));
  }
}

/** A unit's message templates; compared by the unit id too. */
export class QvMessageTemplatesPage extends QvUnitPage<MessageAppTemplate> {
  static override readonly typeName: string = 'QvMessageTemplatesPage';

  // The second form only keeps the static side compatible with QvPage; the
  // results are always read as message templates.
  static override fromJson(json: unknown): QvMessageTemplatesPage;
  static override fromJson<T>(json: unknown, itemType: PageItemType<T>): QvPage<T>;
  static override fromJson(json: unknown): QvMessageTemplatesPage {
    return new QvMessageTemplatesPage(readUnitPage(json, QvMessageTemplatesPage.typeName, MessageAppTemplate.fromJson));
  }
}

/** The jobs of one unit; compared by the unit id too. */
export class QvJobPage extends QvUnitPage<Job> {
  static override readonly typeName: string = 'QvJobPage';

  // The second form only keeps the static side compatible with QvPage; the
  // results are always read as jobs.
  static override fromJson(json: unknown): QvJobPage;
  static override fromJson<T>(json: unknown, itemType: PageItemType<T>): QvPage<T>;
  static override fromJson(json: unknown): QvJobPage {
    return new QvJobPage(readUnitPage(json, QvJobPage.typeName, Job.fromJson));
  }
}

/** The employments of one unit; compared by the unit id too. */
export class QvEmploymentPage extends QvUnitPage<Employment> {
  static override readonly typeName: string = 'QvEmploymentPage';

  // The second form only keeps the static side compatible with QvPage; the
  // results are always read as employments.
  static override fromJson(json: unknown): QvEmploymentPage;
  static override fromJson<T>(json: unknown, itemType: PageItemType<T>): QvPage<T>;
  static override fromJson(json: unknown): QvEmploymentPage {
    return new QvEmploymentPage(readUnitPage(json, QvEmploymentPage.typeName, Employment.fromJson));
  }
}
