// The base of the list-filter state holders (applicants, jobs): the search
// text, debounced, and the reset and sort-direction inputs, each running
// one reaction of the subclass.

import { Subject, debounceTime } from 'rxjs';
import { BlocBase } from './bloc-base';
import { textFieldSource, type TextFieldSource } from './state-source';
import { ValueSubject } from './value-subject';

/** Search texts are passed on after this long without a newer one. */
export const LIST_FILTER_DEBOUNCE_MS = 800;

export abstract class ListFilterBloc extends BlocBase {
  private readonly searchTextSubject = new ValueSubject<string>();
  private readonly resetSubject = new Subject<void>();
  private readonly sortAscendingSubject = new Subject<void>();
  private readonly sortDescendingSubject = new Subject<void>();
  /** The search field's text; the field writes what is typed. */
  readonly searchText$: TextFieldSource<string> = textFieldSource(this.searchTextSubject);

  constructor() {
    super();
    this.subscriptions.push(
      this.searchTextSubject.pipe(debounceTime(LIST_FILTER_DEBOUNCE_MS)).subscribe((text) => this.onSearchTextChanged(text)),
      this.resetSubject.subscribe(() => this.resetAllFilters()),
      this.sortAscendingSubject.subscribe(() => this.setSortingAsAscending()),
      this.sortDescendingSubject.subscribe(() => this.setSortingAsDescending()),
    );
  }

  /** A search text as if typed: passed on after the debounce. */
  iSearchText(text: string): void {
    this.searchTextSubject.next(text);
  }

  iResetAllFilters(): void {
    this.resetSubject.next();
  }

  iSetSortingAscending(): void {
    this.sortAscendingSubject.next();
  }

  iSetSortingDescending(): void {
    this.sortDescendingSubject.next();
  }

  abstract onSearchTextChanged(text: string): void;
  abstract setSortingAsAscending(): void;
  abstract setSortingAsDescending(): void;

  /** Puts the empty text on the search input; subclasses call this first, then publish their default filters. */
  resetAllFilters(): void {
    this.searchTextSubject.next('');
  }

  /** Ends the reactions (a pending search text is dropped) and completes the inputs. */
  override dispose(): void {
    super.dispose();
    this.searchTextSubject.complete();
    this.resetSubject.complete();
    this.sortAscendingSubject.complete();
    this.sortDescendingSubject.complete();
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
