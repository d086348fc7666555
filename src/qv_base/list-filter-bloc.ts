// The base of the list-filter state holders (applicants, jobs): the search
// text, debounced, and the reset and sort-direction inputs, each running
// one reaction of the subclass.

import { Subject, debounceTime } from 'rxjs';
import { BlocBase } from './bloc-base';
import { ValueSubject } from './value-subject';

/** Search texts are passed on after this long without a newer one. */
export const LIST_FILTER_DEBOUNCE_MS = 800;

export abstract class ListFilterBloc extends BlocBase {
  readonly searchText$ = new ValueSubject<string>();
  readonly reset$ = new Subject<void>();
  readonly sortAscending$ = new Subject<void>();
  readonly sortDescending$ = new Subject<void>();

  constructor() {
    super();
    this.subscriptions.push(
      this.searchText$.pipe(debounceTime(LIST_FILTER_DEBOUNCE_MS)).subscribe((text) => this.onSearchTextChanged(text)),
      this.reset$.subscribe(() => this.resetAllFilters()),
      this.sortAscending$.subscribe(() => this.setSortingAsAscending()),
      this.sortDescending$.subscribe(() => this.setSortingAsDescending()),
    );
  }

  abstract onSearchTextChanged(text: string): void;
  abstract setSortingAsAscending(): void;
  abstract setSortingAsDescending(): void;

  /** Puts the empty text on the search input; subclasses call this first, then publish their default filters. */
  resetAllFilters(): void {
    this.searchText$.next('');
  }

  /** Ends the reactions (a pending search text is dropped) and completes the inputs. */
  override dispose(): void {
    super.dispose();
    this.searchText$.complete();
    this.reset$.complete();
    this.sortAscending$.complete();
    this.sortDescending$.complete();
  }
}

export const SearchFilterQueryGenerator = {
  /**
   * "search=" and the text as a query value, or the empty text for an empty
   * or absent text. The text is percent-encoded so it cannot add parameters
   * of its own to the request.
   */
  generateSearchQuery(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    return `search=${encodeURIComponent(text)}`;
  },
};
