// The spots of one scheduling calendar (a customer, unit or talent pool of
// the booking feed) over the 90 local days either side of now, for the spot
// calendar's week and month views.

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue } from '#qv_base';
import { QvDateTime, QvPage, QvRecord, type SchedulingCalendarGroupBy, type StaffingSchedulingCalendar, type StaffingSchedulingCalendarSpot } from '#qv_model';
import { QvHttpException, type StaffingRepository } from '#qv_repository';
import { addDays } from '../calendar/periods';

export type StaffingAssignmentSpotsStatus = 'notInitialized' | 'loading' | 'loaded' | 'error';

interface SpotsFields {
  readonly status?: StaffingAssignmentSpotsStatus;
  readonly schedulingCalendarId?: string;
  readonly schedulingCalendarSpotsPage?: QvPage<StaffingSchedulingCalendarSpot> | null;
  readonly schedulingCalendars?: readonly StaffingSchedulingCalendar[];
  readonly groupBy?: SchedulingCalendarGroupBy | null;
  readonly searchText?: string;
  readonly error?: unknown;
}

export class StaffingSchedulingCalendarSpotsState extends QvRecord {
  static override readonly typeName: string = 'StaffingSchedulingCalendarSpotsState';
  readonly status: StaffingAssignmentSpotsStatus;
  readonly schedulingCalendarId: string;
  readonly schedulingCalendarSpotsPage: QvPage<StaffingSchedulingCalendarSpot> | null;
  readonly schedulingCalendars: readonly StaffingSchedulingCalendar[];
  readonly groupBy: SchedulingCalendarGroupBy | null;
  readonly searchText: string;
  /** The failure of the last load; only in the `error` state, and left out of equality. */
  readonly error: unknown;

  constructor(f: SpotsFields = {}) {
    super();
    this.status = f.status ?? 'notInitialized';
    this.schedulingCalendarId = f.schedulingCalendarId ?? '';
    this.schedulingCalendarSpotsPage = f.schedulingCalendarSpotsPage ?? null;
    this.schedulingCalendars = f.schedulingCalendars ?? [];
    this.groupBy = f.groupBy ?? null;
    this.searchText = f.searchText ?? '';
    this.error = f.error ?? null;
  }

  /** Only the status and the spots page change; every other field stays. */
  copyWith({ status, schedulingCalendarSpotsPage }: { status?: StaffingAssignmentSpotsStatus; schedulingCalendarSpotsPage?: QvPage<StaffingSchedulingCalendarSpot> | null }): StaffingSchedulingCalendarSpotsState {
    return new StaffingSchedulingCalendarSpotsState({ ...this, status: status ?? this.status, schedulingCalendarSpotsPage: schedulingCalendarSpotsPage ?? this.schedulingCalendarSpotsPage });
  }

  getCurrentCalendar(): StaffingSchedulingCalendar | null {
    return this.schedulingCalendars.find((c) => c.id === this.schedulingCalendarId) ?? null;
  }

  getCurrentCalendarIndex(): number {
    return this.schedulingCalendars.findIndex((c) => c.id === this.schedulingCalendarId);
  }

  get canLoadPrevCalendar(): boolean {
    return this.getCurrentCalendarIndex() - 1 >= 0;
  }

  get canLoadNextCalendar(): boolean {
    return this.getCurrentCalendarIndex() + 1 < this.schedulingCalendars.length;
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.schedulingCalendarId, this.schedulingCalendarSpotsPage, this.schedulingCalendars, this.groupBy, this.searchText];
  }
}

export type SchedulingCalendarSpotsSource = Pick<
  StaffingRepository,
  'fetchStaffingAssignmentSchedulingCalendarSpots' | 'loadMoreStaffingAssignmentSchedulingCalendarSpots' | 'deleteStaffingAssignmentSpot'
>;

/** Days of the window on either side of now. */
export const SPOTS_WINDOW_DAYS = 90;

/** Errors of the server and broken data end in the error state; anything else is only passed on. */
function isLoadError(error: unknown): boolean {
  return error instanceof QvHttpException || error instanceof TypeError || error instanceof RangeError;
}

function sortByClosenessToNow(spots: StaffingSchedulingCalendarSpot[]): StaffingSchedulingCalendarSpot[] {
  const now = Date.now();
  const distance = (spot: StaffingSchedulingCalendarSpot) => {
    if (spot.spotStartDate === null) throw new TypeError('A calendar spot has no start date.');
    return Math.abs(spot.spotStartDate.millisecondsSinceEpoch - now);
  };
  return spots.sort((a, b) => distance(a) - distance(b));
}

/** What the page is asked to do once: a load failed, so it says so and leaves. */
export type StaffingSchedulingCalendarSpotsEffect = { readonly kind: 'loadFailed'; readonly error: unknown };

export class StaffingSchedulingCalendarSpotsCubit extends Cubit<StaffingSchedulingCalendarSpotsState> {
  private readonly effectQueue = new EffectQueue<StaffingSchedulingCalendarSpotsEffect>();
  readonly effects: Observable<StaffingSchedulingCalendarSpotsEffect> = this.effectQueue.effects;
  /** The page leaves on the first failed load: a later one asks nothing more. */
  private failureTold = false;
  /** Counts loads: the answer of an overtaken load is dropped. */
  private generation = 0;
  /** The "next" address a load-more is under way for. */
  private loadingMore: string | null = null;

  constructor(private readonly staffingRepository: SchedulingCalendarSpotsSource) {
    super(new StaffingSchedulingCalendarSpotsState());
  }

  private fetch(groupBy: SchedulingCalendarGroupBy, calendarId: string, searchText: string, start: QvDateTime, end: QvDateTime): Promise<QvPage<StaffingSchedulingCalendarSpot>> {
    return this.staffingRepository.fetchStaffingAssignmentSchedulingCalendarSpots(end, groupBy, calendarId, searchText, start).then((page) => {
      sortByClosenessToNow(page.results as StaffingSchedulingCalendarSpot[]);
      return page;
    });
  }

  /** Loads the first page of the calendar's spots. */
  async iInitialise(groupBy: SchedulingCalendarGroupBy, calendars: readonly StaffingSchedulingCalendar[], calendarId: string, { searchText = '' }: { searchText?: string } = {}): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = null;
    this.emit(new StaffingSchedulingCalendarSpotsState({ status: 'loading', schedulingCalendarId: calendarId, schedulingCalendars: calendars, groupBy, searchText }));
    const now = QvDateTime.now();
    try {
      const page = await this.fetch(groupBy, calendarId, searchText, addDays(now, -SPOTS_WINDOW_DAYS), addDays(now, SPOTS_WINDOW_DAYS));
      if (generation !== this.generation || this.isClosed) return;
      // A copy of the page with its own list, sorted once.
      this.emit(this.state.copyWith({ status: 'loaded', schedulingCalendarSpotsPage: new QvPage({ count: page.count, next: page.next, previous: page.previous, results: [...page.results] }) }));
    } catch (error) {
      if (generation === this.generation && !this.isClosed && isLoadError(error)) {
        this.emit(new StaffingSchedulingCalendarSpotsState({ status: 'error', error }));
        if (!this.failureTold) {
          this.failureTold = true;
          this.effectQueue.emit({ kind: 'loadFailed', error });
        }
      }
      throw error;
    }
  }

  iFilter(searchText: string): Promise<void> {
    const s = this.state;
    if (searchText === s.searchText || s.groupBy === null) return Promise.resolve();
    return this.iInitialise(s.groupBy, s.schedulingCalendars, s.schedulingCalendarId, { searchText });
  }

  iRefresh(): Promise<void> {
    const s = this.state;
    if (s.groupBy === null) return Promise.resolve();
    return this.iInitialise(s.groupBy, s.schedulingCalendars, s.schedulingCalendarId, { searchText: s.searchText });
  }

  private switchTo(offset: -1 | 1): Promise<void> {
    const s = this.state;
    const target = s.schedulingCalendars[s.getCurrentCalendarIndex() + offset];
    if (!target || s.groupBy === null) return Promise.resolve();
    this.emit(s.copyWith({ status: 'notInitialized' }));
    return this.iInitialise(s.groupBy, s.schedulingCalendars, target.id);
  }

  iLoadPreviousCalendar(): Promise<void> {
    return this.state.canLoadPrevCalendar ? this.switchTo(-1) : Promise.resolve();
  }

  iLoadNextCalendar(): Promise<void> {
    return this.state.canLoadNextCalendar ? this.switchTo(1) : Promise.resolve();
  }

  /** Appends the next page; one request per "next" address; a failure keeps the list and is thrown on. */
  async iLoadMore(): Promise<void> {
    const page = this.state.schedulingCalendarSpotsPage;
    if (!page || page.next === '' || this.loadingMore === page.next) return;
    const next = page.next;
    const generation = this.generation;
    this.loadingMore = next;
    try {
      const more = await this.staffingRepository.loadMoreStaffingAssignmentSchedulingCalendarSpots(next);
      if (generation !== this.generation || this.isClosed) return;
      const current = this.state.schedulingCalendarSpotsPage!;
      const results = [...current.results, ...more.results];
      this.emit(this.state.copyWith({ schedulingCalendarSpotsPage: new QvPage({ count: results.length, next: more.next, previous: more.previous, results }) }));
    } finally {
      if (this.loadingMore === next) this.loadingMore = null;
    }
  }

  /** Replaces the spot with its current server copy, fetched over its own dates. */
  async iSilentRefresh(spot: StaffingSchedulingCalendarSpot): Promise<void> {
    const s = this.state;
    if (s.groupBy === null || spot.spotStartDate === null || spot.spotEndDate === null) return;
    const generation = this.generation;
    const fetched = await this.fetch(s.groupBy, s.schedulingCalendarId, s.searchText, spot.spotStartDate.toLocal(), spot.spotEndDate.toLocal());
    const fresh = fetched.results.find((r) => r.staffingAssignmentSpotId === spot.staffingAssignmentSpotId);
    if (!fresh) throw new Error('Spot not found in new assignment schedules calendar!');
    if (generation !== this.generation || this.isClosed) return;
    const page = this.state.schedulingCalendarSpotsPage;
    const index = page ? page.results.findIndex((r) => r.staffingAssignmentSpotId === spot.staffingAssignmentSpotId) : -1;
    if (!page || index < 0) throw new Error('Spot not found in existing assignment schedules calendar!');
    const results = [...page.results];
    results[index] = fresh;
    this.emit(this.state.copyWith({ schedulingCalendarSpotsPage: new QvPage({ count: page.count, next: page.next, previous: page.previous, results }) }));
  }

  /** Deletes the spot on the server and drops every entry of it. */
  async iDeleteSpot(spot: StaffingSchedulingCalendarSpot): Promise<void> {
    const id = spot.staffingAssignmentSpotId;
    if (id === null) return;
    await this.staffingRepository.deleteStaffingAssignmentSpot(id);
    if (this.isClosed) return;
    const page = this.state.schedulingCalendarSpotsPage;
    if (!page) return;
    const results = page.results.filter((r) => r.staffingAssignmentSpotId !== id);
    this.emit(this.state.copyWith({ schedulingCalendarSpotsPage: new QvPage({ count: results.length, next: page.next, previous: page.previous, results }) }));
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}
