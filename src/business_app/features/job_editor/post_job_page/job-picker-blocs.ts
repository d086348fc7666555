// The small state holders of the posting flow: the unit's job templates, the
// units a job can be posted in, and the flat list of job categories.

import { Job, PositionFunction, QvPage, Unit, type UnitTreeItem } from '#qv_model';
import type { JobsRepository } from '#qv_repository';
import { BlocBase, EffectQueue, NoParams, PaginationBloc, StatusFailure, StatusLoaded, StatusLoading, StatusSucceed, UseCase, ValueSubject, readOnly, type StateSource, type Status, type UnitTreeFlattener } from '#qv_base';
import type { Observable } from 'rxjs';
import { compareByCodes } from '../../assigned_jobs/job-fetch-use-cases';

/**
 * A missing page counts as the end, and so does a page whose `next` is null or an empty string.
 * That way one test covers both a failed lookup and the last page.
 */
function endsAt(page: QvPage<Job> | null | undefined): boolean {
  return !page || !page.next;
}

/**
 * `lastPage` and `results` move together: the first holds the link to continue from, the second
 * all templates gathered so far. Until `fetchJobTemplates` has succeeded once, `lastPage` is null
 * and `loadMore` does nothing.
 */
export class SelectJobTemplateBloc extends PaginationBloc<Job> {
  private lastPage: QvPage<Job> | null = null;
  private results: Job[] = [];
  private readonly failedSubject = new ValueSubject<unknown>();
  private readonly failureQueue = new EffectQueue<unknown>();
  /** The last failed page. */
  readonly failed: StateSource<unknown> = readOnly(this.failedSubject);
  /** Each failed page, told once: the picker shows the dialog and closes. */
  readonly failures: Observable<unknown> = this.failureQueue.effects;

  constructor(
    readonly unitId: number | null,
    private readonly jobsRepository: Pick<JobsRepository, 'getJobTemplates' | 'getMoreJobTemplates'>,
  ) {
    super();
  }

  /** Loads the first page of the unit's templates; its wrapper calls it at once. */
  async fetchJobTemplates(): Promise<void> {
    try {
      // Thrown inside the `try` on purpose of flow: a null unit takes the same route as a failed
      // request, so the promise resolves and the failure reaches `failed` and `failures`.
      if (this.unitId === null) throw new Error('No unit to list templates of');
      const page = await this.jobsRepository.getJobTemplates(this.unitId);
      this.lastPage = page;
      // Copied, so that the list kept here is separate from the page's own `results` array.
      this.results = [...page.results];
      this.setReachedEnd(endsAt(page));
      this.setList(this.results);
    } catch (error) {
      // The bloc may be disposed while the request is still running; `dispose` completes this
      // subject, hence the check before a value is pushed.
      if (!this.failedSubject.closed) this.failedSubject.next(error);
      this.failureQueue.emit(error);
    }
  }

  /**
   * Unlike the first load, a failure here is not caught: it rejects to the caller. `lastPage` and
   * `results` are assigned only after the answer, so a later call asks for the same page again.
   */
  async loadMore(): Promise<void> {
    if (this.reachedEnd$.value || !this.lastPage || this.lastPage.results.length === 0) return;
    const page = await this.jobsRepository.getMoreJobTemplates(this.lastPage.next ?? '');
    if (!page) return;
    // Builds a new array instead of pushing, because the previous one was already handed to
    // `setList`. With 20 templates held and a page of 5, the new list has 25 and the old one still
    // 20.
    this.results = [...this.results, ...page.results];
    this.lastPage = page;
    this.setReachedEnd(endsAt(page));
    this.setList(this.results);
  }

  override dispose(): void {
    this.failureQueue.complete();
    this.failedSubject.complete();
    super.dispose();
  }
}

export class AvailablePostingUnitsInput {
  constructor(readonly unitId: number | null) {}

  /**
   * Two separately built inputs are equal when their unit ids are, two null ids included.
   */
  equals(other: unknown): boolean {
    return other instanceof AvailablePostingUnitsInput && other.unitId === this.unitId;
  }
}

export class GetAvailablePostingUnits extends UseCase<Unit[], AvailablePostingUnitsInput> {
  constructor(
    private readonly getUnitTree: (unitId: number) => Promise<UnitTreeItem>,
    private readonly flattener: Pick<UnitTreeFlattener, 'flattenUnitTree'>,
  ) {
    super();
  }

  /**
   * Being async, it turns a null unit into a rejected promise, not a synchronous throw, so callers
   * handle it like a failed tree request.
   */
  async call(input: AvailablePostingUnitsInput): Promise<Unit[]> {
    if (input.unitId === null) throw new Error('No current unit');
    return this.flattener.flattenUnitTree(await this.getUnitTree(input.unitId));
  }
}

export class SelectPostingUnitSucceed extends StatusSucceed {
  static override readonly typeName: string = 'SelectPostingUnitSucceed';
  constructor(readonly unit: Unit) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.unit];
  }
}

/** What the posting-unit picker does next: close with the unit, or show the error dialog and close. */
export type SelectPostingUnitEffect = { readonly kind: 'chosen'; readonly unit: Unit } | { readonly kind: 'failed' };

/**
 * Two flows share the status: `iFetchUnits` fills the list and the preselection, and
 * `iUnitSelected` exchanges the chosen list entry for its detailed unit. Both report errors
 * through `fail`, so the picker gets the same `failed` effect from either.
 */
export class SelectPostingUnitBloc extends BlocBase {
  private readonly statusSubject = new ValueSubject<Status>();
  private readonly effectQueue = new EffectQueue<SelectPostingUnitEffect>();
  private readonly selectedUnitSubject = new ValueSubject<Unit | null>();
  private readonly unitsSubject = new ValueSubject<Unit[]>();
  readonly status: StateSource<Status> = readOnly(this.statusSubject);
  readonly selectedUnit: StateSource<Unit | null> = readOnly(this.selectedUnitSubject);
  readonly units: StateSource<Unit[]> = readOnly(this.unitsSubject);
  /** Each delivered once to the picker page. */
  readonly effects: Observable<SelectPostingUnitEffect> = this.effectQueue.effects;
  /**
   * True while the details of a chosen unit are being read; further choices are dropped until
   * then.
   */
  private choosing = false;

  /**
   * `currentUnitId` is a function, so the current unit is read when it is needed, while
   * `postingUnitId` is fixed for the life of the bloc.
   */
  constructor(
    private readonly currentUnitId: () => number | null,
    private readonly getAvailablePostingUnits: Pick<GetAvailablePostingUnits, 'call'>,
    private readonly getUnitDetails: (unitId: number) => Promise<Unit | null>,
    readonly postingUnitId: number | null,
  ) {
    super();
  }

  /**
   * Requests can finish after `dispose` has completed the subjects; their late values are dropped
   * here.
   */
  private put<T>(subject: ValueSubject<T>, value: T): void {
    if (!subject.closed) subject.next(value);
  }

  async iFetchUnits(): Promise<void> {
    this.put(this.statusSubject, new StatusLoading());
    try {
      const list = await this.getAvailablePostingUnits.call(new AvailablePostingUnitsInput(this.currentUnitId()));
      // List and selection go out before `StatusLoaded`, so a listener that reacts to that status
      // finds both already filled.
      this.put(this.unitsSubject, list);
      this.put(this.selectedUnitSubject, this.getCurrentPostingUnit(list));
      this.put(this.statusSubject, new StatusLoaded());
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.put(this.statusSubject, new StatusFailure({ error }));
    this.effectQueue.emit({ kind: 'failed' });
  }

  private getCurrentPostingUnit(list: readonly Unit[]): Unit | null {
    // The unit already chosen for the job wins over the current one. With `postingUnitId` 7 and
    // current unit 3 it looks for 7, and if 7 is not in the list the result is null, with no
    // second try for 3.
    const wanted = this.postingUnitId ?? this.currentUnitId();
    return list.find((unit) => unit.id === wanted) ?? null;
  }

  async iUnitSelected(unit: Unit): Promise<void> {
    if (this.choosing || unit.id === null) return;
    this.choosing = true;
    this.put(this.statusSubject, new StatusLoading());
    try {
      const detailed = await this.getUnitDetails(unit.id);
      // An empty answer is made an error, so the picker never closes with a unit that lacks its
      // details.
      if (!detailed) throw new Error('The unit has no details');
      this.put(this.statusSubject, new SelectPostingUnitSucceed(detailed));
      this.effectQueue.emit({ kind: 'chosen', unit: detailed });
    } catch (error) {
      this.fail(error);
    } finally {
      // Released on failure as well, otherwise one failed read would block every later choice.
      this.choosing = false;
    }
  }

  override dispose(): void {
    this.effectQueue.complete();
    this.statusSubject.complete();
    this.selectedUnitSubject.complete();
    this.unitsSubject.complete();
    super.dispose();
  }
}

/** Every child category under its parent's name; roots themselves are not choosable. */
export class FetchFlatPositionFunctions extends UseCase<QvPage<PositionFunction>, NoParams> {
  constructor(private readonly jobsRepository: Pick<JobsRepository, 'getJobPositionFunctions'>) {
    super();
  }

  async call(): Promise<QvPage<PositionFunction>> {
    const page = await this.jobsRepository.getJobPositionFunctions();
    const flat: PositionFunction[] = [];
    // A parent without children adds nothing. Parents with 2, 0 and 3 children give 5 entries.
    for (const parent of page.results) for (const child of parent.children ?? []) flat.push(child.addParentNamePrefixToNames(parent));
    // Sorting comes after the prefixing, so the order follows the full names shown and not the
    // bare child names.
    flat.sort((a, b) => compareByCodes(a.name, b.name));
    // `count` is that of the flattened list, not of the page read, and the empty `next` marks it
    // as complete.
    return new QvPage<PositionFunction>({ count: flat.length, next: '', previous: '', results: flat });
  }
}

export class PositionFunctionsBloc extends PaginationBloc<PositionFunction> {
  constructor(private readonly fetchFlatPositionFunctions: Pick<FetchFlatPositionFunctions, 'call'>) {
    super();
  }

  /**
   * There is no failure state here: a failed read rejects to the caller and leaves the list as it
   * was.
   */
  async getCategories(): Promise<void> {
    const page = await this.fetchFlatPositionFunctions.call();
    this.setList([...page.results]);
    this.setReachedEnd(true);
  }

  // The whole list comes at once.
  loadMore(): void {}
}
