// The current unit's booking feed: one scheduling calendar per customer, unit
// or talent pool, over the 180 calendar days before and after loading.

import type { Observable } from 'rxjs';
import { Cubit } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';
import { QvDateTime, QvPage, SchedulingCalendarGroupBy, type StaffingSchedulingCalendar } from '#qv_model';
import type { StaffingRepository } from '#qv_repository';

/**
 * 'initial' lasts until the first load starts. More pages can be loaded only in 'loaded'.
 */
export type SchedulingCalendarsFeedStatus = 'initial' | 'loading' | 'loaded' | 'failed';

export class SchedulingCalendarsFeedState {
  constructor(
    readonly status: SchedulingCalendarsFeedStatus = 'initial',
    readonly schedulingCalendarsPage: QvPage<StaffingSchedulingCalendar> | null = null,
    readonly groupBy: SchedulingCalendarGroupBy = SchedulingCalendarGroupBy.customer,
  ) {
    // The freeze is shallow: it fixes the three fields, not the contents of the page they refer
    // to. Changes go through a new state.
    Object.freeze(this);
  }

  copyWith(f: { status?: SchedulingCalendarsFeedStatus; schedulingCalendarsPage?: QvPage<StaffingSchedulingCalendar>; groupBy?: SchedulingCalendarGroupBy }): SchedulingCalendarsFeedState {
    // An omitted field keeps its value. The page cannot be set back to null this way, so a load
    // clears the list with an empty page instead.
    return new SchedulingCalendarsFeedState(f.status ?? this.status, f.schedulingCalendarsPage ?? this.schedulingCalendarsPage, f.groupBy ?? this.groupBy);
  }
}

export interface SchedulingCalendarsUnitSource {
  /**
   * The cubit uses the unit id just as a signal to load and does not pass it to the repository.
   * Null means nothing is loaded.
   */
  readonly selectedUnitId$: Observable<number | null>;
}

export type SchedulingCalendarsSource = Pick<StaffingRepository, 'fetchStaffingAssignmentSchedulingCalendar' | 'fetchMoreSchedulingCalendars'>;

/** The feed window on either side of now, in calendar days (so daylight saving never moves a date). */
const WINDOW_DAYS = 180;

function shiftDays(now: Date, days: number): QvDateTime {
  const d = new Date(now.getTime());
  // setDate accepts days outside the month and rolls over: for 1 March 2024 minus 180 it gets
  // -179, which is 3 September 2023. It works on a copy, so the caller can shift the same `now`
  // both ways.
  d.setDate(d.getDate() + days);
  return QvDateTime.fromDate(d);
}

function dropEmptyCalendars(page: QvPage<StaffingSchedulingCalendar>): QvPage<StaffingSchedulingCalendar> {
  return page.updateResults(page.results.filter((calendar) => calendar.id !== ''));
}

export class SchedulingCalendarsFeedCubit extends Cubit<SchedulingCalendarsFeedState> {
  private readonly subscription;
  /**
   * Number of the latest first-page load. Each request remembers the value it started with, and a
   * different value on its return means a newer load has replaced it.
   */
  private request = 0;
  /** The "next" address a load-more is under way for; one request per page. */
  private loadingMore: string | null = null;

  constructor(
    readonly employmentBloc: SchedulingCalendarsUnitSource,
    readonly staffingRepository: SchedulingCalendarsSource | null,
  ) {
    super(new SchedulingCalendarsFeedState());
    this.subscription = employmentBloc.selectedUnitId$.subscribe((unitId) => {
      // A BehaviorSubject calls this while the constructor is still running, so the first load may
      // start right here. The rejection is swallowed because nobody awaits it; the failure still
      // shows in the state.
      if (unitId !== null && unitId !== undefined) void this.iInitialise().catch(() => undefined);
    });
  }

  /** Loads the first page, switching to `groupBy` when given. A failure shows as `failed` and is also thrown. */
  async iInitialise({ groupBy }: { groupBy?: SchedulingCalendarGroupBy } = {}): Promise<void> {
    if (!this.staffingRepository || this.isClosed) return;
    const request = ++this.request;
    // A new first page may carry the same "next" address as the old one; without this reset, a
    // load-more still pending from before would block it.
    this.loadingMore = null;
    // Emitted before the request, since the fetch below reads the group-by back from the state.
    // The empty page removes the calendars of the previous unit or grouping at once.
    this.emit(new SchedulingCalendarsFeedState('loading', new QvPage({ count: 0 }), groupBy ?? this.state.groupBy));
    const now = new Date();
    try {
      const page = await this.staffingRepository.fetchStaffingAssignmentSchedulingCalendar(
        shiftDays(now, WINDOW_DAYS),
        this.state.groupBy,
        shiftDays(now, -WINDOW_DAYS),
      );
      // The newest initialise wins.
      if (request !== this.request || this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'loaded', schedulingCalendarsPage: dropEmptyCalendars(page) }));
    } catch (error) {
      // The copied state still holds the empty page from the start of the load, so a failed load
      // shows no calendars. An overtaken failure leaves the state alone but is still thrown to its
      // own caller.
      if (request === this.request && !this.isClosed) this.emit(this.state.copyWith({ status: 'failed' }));
      throw error;
    }
  }

  iRefresh(): Promise<void> {
    return this.iInitialise({ groupBy: this.state.groupBy });
  }

  /** Appends the next page; a failure keeps the list as it was. */
  async iLoadMore(): Promise<void> {
    const page = this.state.schedulingCalendarsPage;
    if (!this.staffingRepository || this.state.status !== 'loaded' || page === null || page.next === '') return;
    if (this.loadingMore === page.next) return;
    const next = page.next;
    const request = this.request;
    this.loadingMore = next;
    try {
      const more = dropEmptyCalendars(await this.staffingRepository.fetchMoreSchedulingCalendars(next));
      // Once this check passes, `page` is still the page in the state: a reload would have raised
      // the request number, and a second load-more for the same address is turned away.
      if (request !== this.request || this.isClosed) return;
      const results = [...page.results, ...more.results];
      this.emit(this.state.copyWith({ schedulingCalendarsPage: new QvPage({ count: results.length, next: more.next, previous: more.previous, results }) }));
    } finally {
      // Clears its own address only, so a load-more for another address, started after a reload,
      // keeps its mark.
      if (this.loadingMore === next) this.loadingMore = null;
    }
  }

  async iSetGroupBy(groupBy: SchedulingCalendarGroupBy): Promise<void> {
    if (groupBy === this.state.groupBy) return;
    await this.iInitialise({ groupBy });
  }

  override close(): void {
    // Unsubscribing first keeps a later unit change from starting a load. One already under way is
    // dropped by the `isClosed` checks when it returns.
    this.subscription.unsubscribe();
    super.close();
  }
}

/** The localised name of a group-by value. */
export function staffingAssignmentGroupByToString(groupBy: SchedulingCalendarGroupBy, localizations: Pick<AppLocalizations, 'customer' | 'unit' | 'talentPool'>): string {
  if (groupBy === SchedulingCalendarGroupBy.unit) return localizations.unit;
  if (groupBy === SchedulingCalendarGroupBy.talentPool) return localizations.talentPool;
  // Customer doubles as the fallback for any value other than the two above.
  return localizations.customer;
}
