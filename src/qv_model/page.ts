// Pages of results as the server returns every paged list. Pages are only read.
// The page of one unit's records of a fixed kind sits beside its record, so
// that reading a page does not load every record kind.

import { isJsonObject, JsonReader, SHARED_EMPTY_LIST } from './json-kit';
import { type IdContainable, QvRecord } from './qv-record';
import { pageItemReader, type PageItemType } from './page-items';

export type { PageItemType } from './page-items';

function typeNameOf(type: PageItemType<unknown>): string {
  return (type as { typeName?: string }).typeName ?? 'the item type';
}

/** Turns each element of "results" into an instance of the page's item type. */
class Converter<T> {
  private readonly read: ((json: unknown) => unknown) | null;

  constructor(private readonly itemType: PageItemType<T>) {
    this.read = pageItemReader(itemType);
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

export interface QvPageFields<T> {
  count?: number | null;
  next?: string;
  previous?: string;
  results?: readonly T[];
}

/** Reads the four page keys into `fields`, after any added field the caller put there. */
export function readPage<T, F extends QvPageFields<T>>(r: JsonReader, item: (value: unknown, where: string) => T, fields: F): F {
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

export type QvUnitPageFields<T> = QvPageFields<T> & { unitId?: number | null };

/** A page of one unit's items ("unit_id"); compared by the unit id too. */
export abstract class QvUnitPage<T> extends QvPage<T> implements IdContainable {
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

export function readUnitPage<T>(json: unknown, typeName: string, item: (value: unknown, where: string) => T): QvUnitPageFields<T> {
  const r = JsonReader.of(json, typeName);
  const fields: QvUnitPageFields<T> = { unitId: r.int('unit_id') };
  return readPage(r, item, fields);
}
