// A page of a talent pool's applications. Apart from page.ts because it
// extends the page class, and page.ts reaches the application modules for
// its item readers.

import { BaseApplication } from './application';
import { JsonReader, SHARED_EMPTY_LIST } from './json-kit';
import { QvPage } from './page';

export interface BaseApplicationsPageFields {
  talentPoolId?: number | null;
  searchText?: string;
  pageSize?: number;
  count?: number;
  next?: string;
  previous?: string;
  results?: readonly BaseApplication[];
}

/**
 * A page of a talent pool's applications, stamped with the pool, search text
 * and page size of the request that fetched it. Compared as a page: the three
 * stamps take no part.
 */
export class BaseApplicationsPage extends QvPage<BaseApplication> {
  static override readonly typeName: string = 'BaseApplicationsPage';
  readonly talentPoolId: number | null;
  readonly searchText: string;
  readonly pageSize: number;
  declare readonly count: number;

  constructor({
    talentPoolId = null,
    searchText = '',
    pageSize = 25,
    count = 0,
    next = '',
    previous = '',
    results = SHARED_EMPTY_LIST,
  }: BaseApplicationsPageFields = {}) {
    super({ count, next, previous, results });
    this.talentPoolId = talentPoolId;
    this.searchText = searchText;
    this.pageSize = pageSize;
  }

  // The second form only keeps the static side compatible with QvPage; the
  // results are always read as applications.
  static override fromJson(json: unknown): BaseApplicationsPage;
  static override fromJson<T>(json: unknown, itemType: unknown): QvPage<T>;
  static override fromJson(json: unknown): BaseApplicationsPage {
    const r = JsonReader.of(json, BaseApplicationsPage.typeName);
    return new BaseApplicationsPage({
      talentPoolId: r.int('talent_pool_id'),
      searchText: r.text('search_text'),
      pageSize: r.intOr('page_size', 25),
      count: r.intOr('count', 0),
      next: r.text('next'),
      previous: r.text('previous'),
      results: r.listOrEmpty('results', BaseApplication.fromJson),
    });
  }

  /** A copy in which each given value replaces its field; `next` and `previous` are kept. */
  copy({
    count,
    pageSize,
    results,
    searchText,
    talentPoolId,
  }: {
    count?: number | null;
    pageSize?: number | null;
    results?: readonly BaseApplication[] | null;
    searchText?: string | null;
    talentPoolId?: number | null;
  } = {}): BaseApplicationsPage {
    return new BaseApplicationsPage({
      talentPoolId: talentPoolId ?? this.talentPoolId,
      searchText: searchText ?? this.searchText,
      pageSize: pageSize ?? this.pageSize,
      count: count ?? this.count,
      next: this.next,
      previous: this.previous,
      results: results ?? this.results,
    });
  }

  /** A copy holding `results`, with `count` set to their number (the server's total is replaced). */
  override updateResults(results: readonly BaseApplication[]): BaseApplicationsPage {
    return this.copy({ results, count: results.length });
  }
}
