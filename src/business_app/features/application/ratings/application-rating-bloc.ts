// The recruiters' emoji ratings of the job application shown: loading them
// for the applicant the page settles on, the signed-in user's own rate, and
// the AI score holder (which has no scores to give).

import { BehaviorSubject, Subject, debounceTime } from 'rxjs';
import { BlocBase, StatusFailure, StatusLoaded, StatusLoading, UseCase, ValueSubject, readOnly, type StateSource, type Status } from '#qv_base';
import { ApplicationRate, ApplicationRating, type AppUser } from '#qv_model';
import type { ApplicationsRepository } from '#qv_repository';
import { namedLogger } from '#platform';

const log = namedLogger('ApplicationRatingBloc');

/**
 * A load starts once this many milliseconds pass without another iLoadRatings call.
 */
export const RATINGS_DEBOUNCE_MS = 300;

export class RateApplicationInput {
  constructor(
    readonly applicationId: number,
    readonly rate: ApplicationRate,
    readonly authorId: number | null,
  ) {}
}

export class FetchApplicationRatings extends UseCase<ApplicationRating[], number> {
  constructor(private readonly repository: Pick<ApplicationsRepository, 'fetchApplicationRating'>) {
    super();
  }

  call(applicationId: number): Promise<ApplicationRating[]> {
    return this.repository.fetchApplicationRating(applicationId);
  }
}

export class RateApplication extends UseCase<ApplicationRating, RateApplicationInput> {
  constructor(private readonly repository: Pick<ApplicationsRepository, 'rateApplication'>) {
    super();
  }

  call(input: RateApplicationInput): Promise<ApplicationRating> {
    return this.repository.rateApplication(input.applicationId, new ApplicationRating({ applicationId: input.applicationId, authorId: input.authorId, rate: input.rate }));
  }
}

/** A rate's value in averages: its position plus one (sad 1 … happy 5). */
export const rateValue = (rate: ApplicationRate | null | undefined) => (rate ? rate.index + 1 : 0);

export class ApplicationRatingsLoaded extends StatusLoaded {
  static override readonly typeName: string = 'ApplicationRatingsLoaded';

  constructor(
    readonly ratings: readonly ApplicationRating[],
    readonly userRating: ApplicationRate | null,
    readonly applicationId: number,
  ) {
    super();
  }

  /**
   * Left-out fields keep their value. For userRating null is a value of its own, so only undefined
   * means unchanged; with ?? there, the rate could not be cleared.
   */
  copyWith(c: { ratings?: readonly ApplicationRating[]; userRating?: ApplicationRate | null; applicationId?: number }): ApplicationRatingsLoaded {
    return new ApplicationRatingsLoaded(c.ratings ?? this.ratings, c.userRating === undefined ? this.userRating : c.userRating, c.applicationId ?? this.applicationId);
  }

  /** −1 without ratings. */
  get avgRating(): number {
    if (this.ratings.length === 0) return -1;
    // A rating without a rate adds 0 but still counts in the divisor. Sad and happy give (1 + 5) /
    // 2 = 3.
    return this.ratings.reduce((sum, r) => sum + rateValue(r.rate), 0) / this.ratings.length;
  }

  get isRatetOnlyByCurrentUser(): boolean {
    // With one rating in the list and a rate of the user's own, that one rating must be the
    // user's, as load and rate keep the two in step.
    return this.ratings.length === 1 && this.userRating !== null;
  }

  protected override get props(): readonly unknown[] {
    return [this.ratings, this.userRating, this.applicationId];
  }
}

type UserSource = { readonly value: AppUser | null } | { readonly hasValue: boolean; readonly value: AppUser };

function currentUserId(user$: UserSource): number | null {
  // The flag is read before the value, so a source still without a user gives null. A user whose
  // id is not a number gives null as well.
  const user = 'hasValue' in user$ && !user$.hasValue ? null : user$.value;
  return typeof user?.id === 'number' ? user.id : null;
}

/**
 * Turns load and rate requests into one status stream. Ids pass through the debounced subject into
 * load, which emits loading and then the ratings or a failure; rate builds on the loaded status,
 * so it does nothing until a load has succeeded.
 */
export class ApplicationRatingBloc extends BlocBase {
  private readonly loadRatingsSubject = new Subject<number | null>();
  private readonly statusSubject = new ValueSubject<Status>();
  readonly status: StateSource<Status> = readOnly(this.statusSubject);
  /**
   * Number of the newest started load; a reply that finds a higher number here belongs to an
   * earlier one and is dropped.
   */
  private loadNumber = 0;

  constructor(
    private readonly user$: UserSource,
    private readonly fetchRatings: Pick<FetchApplicationRatings, 'call'>,
    private readonly rateApplication: Pick<RateApplication, 'call'>,
  ) {
    super();
    this.subscriptions.push(this.loadRatingsSubject.pipe(debounceTime(RATINGS_DEBOUNCE_MS)).subscribe((id) => void this.load(id)));
  }

  /** Loads the ratings of an application; quick changes (swiping through applicants) load the last one only. */
  iLoadRatings(applicationId: number | null): void {
    this.loadRatingsSubject.next(applicationId);
  }

  /** Rates the loaded application as the signed-in user. */
  iRateApplication(rate: ApplicationRate): void {
    if (this.statusSubject.isStopped) return;
    void this.rate(rate);
  }

  private get loaded(): ApplicationRatingsLoaded | null {
    return this.statusSubject.hasValue && this.statusSubject.value instanceof ApplicationRatingsLoaded ? this.statusSubject.value : null;
  }

  private async load(id: number | null): Promise<void> {
    // A null id passes the debounce like any other, so it cancels a load still waiting there and
    // leaves the status as it is.
    if (id === null) return;
    const mine = ++this.loadNumber;
    this.statusSubject.next(new StatusLoading());
    try {
      const ratings = await this.fetchRatings.call(id);
      // Loads can overlap when a reply takes longer than the debounce. If 7001 answers after 7002
      // has started, mine is 1 and loadNumber 2, so the late ratings are not shown.
      if (mine !== this.loadNumber) return;
      const userId = currentUserId(this.user$);
      // Ratings without an author are skipped first; otherwise a missing user id, also null, would
      // match one and make it the user's own.
      const own = ratings.find((r) => r.authorId !== null && r.authorId === userId)?.rate ?? null;
      this.statusSubject.next(new ApplicationRatingsLoaded(ratings, own, id));
    } catch (error) {
      if (mine !== this.loadNumber) return;
      log.info(`Could not load the ratings of application ${id}: ${error instanceof Error ? error.message : String(error)}`);
      this.statusSubject.next(new StatusFailure({ error }));
    }
  }

  private async rate(rate: ApplicationRate): Promise<void> {
    // Remembered before the call: it names the application being rated and is the state to return
    // to on failure.
    const loaded = this.loaded;
    if (loaded === null) return;
    const userId = currentUserId(this.user$);
    try {
      const stored = await this.rateApplication.call(new RateApplicationInput(loaded.applicationId, rate, userId));
      // A load for another applicant may have finished meanwhile: the rating belongs to the one rated.
      const current = this.loaded;
      if (current === null || current.applicationId !== loaded.applicationId) return;
      // No own rate yet means no entry to replace, so the stored one is appended. Otherwise the
      // user's entry is swapped in place: sad by 18 and neutral by 17 becomes sad by 18 and happy
      // by 17.
      const ratings = current.userRating === null ? [...current.ratings, stored] : current.ratings.map((r) => (r.authorId === userId ? stored : r));
      this.statusSubject.next(current.copyWith({ ratings, userRating: stored.rate }));
    } catch (error) {
      log.info(`Could not rate application ${loaded.applicationId}: ${error instanceof Error ? error.message : String(error)}`);
      // The failure is shown; the last loaded state comes back so the user's earlier rate stays marked.
      this.statusSubject.next(new StatusFailure({ error }));
      this.statusSubject.next(loaded);
    }
  }

  override dispose(): void {
    this.loadRatingsSubject.complete();
    this.statusSubject.complete();
    super.dispose();
  }
}

export class InitTorvixScoreEvent {}

/** No AI score is ever built; the type only has to exist. */
export interface TorvixScore {
  readonly applicationId: number;
}

export class TorvixScoreLoaded extends StatusLoaded {
  static override readonly typeName: string = 'TorvixScoreLoaded';

  constructor(readonly scores: readonly TorvixScore[] = []) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.scores];
  }
}

/**
 * Starts at null and moves to an empty score list on iInitialiseScore; after that, a change of
 * application emits a fresh empty list.
 */
export class ApplicationTorvixRatingBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<Status | null>(null);
  readonly status: StateSource<Status | null> = readOnly(this.statusSubject);

  iInitialiseScore(_event: InitTorvixScoreEvent = new InitTorvixScoreEvent()): void {
    if (this.statusSubject.isStopped) return;
    this.statusSubject.next(new TorvixScoreLoaded([]));
  }

  iApplicationChanged(id: number): void {
    const current = this.statusSubject.value;
    // Before the first initialisation there is no loaded status to replace, so the change is
    // ignored, as it is once dispose has completed the subject.
    if (this.statusSubject.isStopped || !(current instanceof TorvixScoreLoaded)) return;
    // Nothing is ever found: the list is empty.
    void current.scores.find((s) => s.applicationId === id);
    this.statusSubject.next(new TorvixScoreLoaded([]));
  }

  override dispose(): void {
    this.statusSubject.complete();
    super.dispose();
  }
}
