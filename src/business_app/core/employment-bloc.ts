// The current unit for the whole app: the signed-in user's employed units, the
// selected one with its details, the user's own employment in it and the
// unit's employments. Every business request carries the selected unit in
// "Selected-Unit", so a selection sets the header and the remembered id first.
//
// Selections and user changes are neither queued nor cancelled: each starts its
// own requests, and only the latest one publishes what comes back. A selection
// changes the header, the remembered id and the outputs only once the new
// unit's details and employments have loaded, so a failed or slow switch
// leaves every request and screen on the unit shown; the load status says
// how the latest load stands, for the start-up's error page and the picker.

import { BehaviorSubject, type Observable } from 'rxjs';
import { AppType, getAppType, type AppUser, type Employment, type QvPage, type Unit } from '#qv_model';
import type { IEmploymentRepository, RequestHeaderProvider, UnitCache, UnitRepository, UnitRestService } from '#qv_repository';
import {
  Cubit,
  EffectQueue,
  PaginationBloc,
  StatusFailure,
  StatusLoaded,
  StatusLoading,
  StatusNotInitialized,
  UnitTreeFlattener,
  UseCase,
  ValueSubject,
  readOnly,
  type PaginationBlocOptions,
  type StateSource,
  type Status,
} from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('EmploymentBloc');

/** What the current-unit holder reads of the signed-in user's state holder. */
export interface EmploymentUserSource {
  readonly user$: StateSource<AppUser>;
}

function isSignedIn(user: AppUser | null | undefined): user is AppUser {
  return !!user && user.token !== '';
}

function logFailure(what: string, error: unknown): void {
  // The error's text only: records can carry tokens and keys.
  log.warning(`[EmploymentBloc] ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

// Inputs of the unit use cases.

export class GetUnitDetailsInput {
  constructor(readonly unitId: number | null) {}
}

export class GetUnitTreeInput {
  constructor(readonly unitId: number | null) {}
}

export class FetchUnitEmploymentsInput {
  constructor(readonly unitId: number | null) {}
}

function requiredId(id: number | null, useCase: string): number {
  if (id === null) throw new Error(`${useCase} needs a unit id`);
  return id;
}

/** A unit's details: the cached unit while its entry is younger than 300 s, else the server's. */
export class GetUnitDetails {
  constructor(
    private readonly unitRestService: Pick<UnitRestService, 'getUnitDetails'>,
    private readonly unitCache: UnitCache,
  ) {}

  async call(input: GetUnitDetailsInput): Promise<Unit | null> {
    const unitId = requiredId(input.unitId, 'GetUnitDetails');
    const cached = this.unitCache.getData(unitId);
    if (cached && this.unitCache.isUpToDate(unitId)) return cached.value;
    const unit = await this.unitRestService.getUnitDetails(unitId, { public: getAppType() === AppType.SEEKER });
    if (unit.id !== null) this.unitCache.add(unit.id, unit);
    return unit;
  }
}

/** The whole unit tree around a unit as one list, root first, each child before its own subtree. */
export class GetFlattenedUnitTree extends UseCase<Unit[], GetUnitTreeInput> {
  constructor(
    private readonly unitRepository: Pick<UnitRepository, 'getWholeUnitTree'>,
    private readonly flattener: UnitTreeFlattener,
  ) {
    super();
  }

  async call(input: GetUnitTreeInput): Promise<Unit[]> {
    const tree = await this.unitRepository.getWholeUnitTree(requiredId(input.unitId, 'GetFlattenedUnitTree'));
    return this.flattener.flattenUnitTree(tree);
  }
}

/** The unit's employments as the appointment search returns them. */
export class FetchUnitEmployments extends UseCase<Employment[] | null, FetchUnitEmploymentsInput> {
  constructor(private readonly unitRestService: Pick<UnitRestService, 'getCompanyAssignments'>) {
    super();
  }

  async call(input: FetchUnitEmploymentsInput): Promise<Employment[] | null> {
    const page = await this.unitRestService.getCompanyAssignments(requiredId(input.unitId, 'FetchUnitEmployments'));
    return [...page.results];
  }
}

// The unit details holder (the seeker edition's screens use it).

export class UnitDetailsStatus {
  static readonly initial = new UnitDetailsStatus('initial');
  static readonly loading = new UnitDetailsStatus('loading');
  static readonly loaded = new UnitDetailsStatus('loaded');

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `UnitDetailsStatus.${this.name}`;
  }
}

export class UnitDetailsState {
  constructor(
    readonly status: UnitDetailsStatus = UnitDetailsStatus.initial,
    readonly unit: Unit | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof UnitDetailsState && other.status === this.status && (other.unit === this.unit || (!!this.unit && this.unit.equals(other.unit)));
  }
}

export class UnitDetailsCubit extends Cubit<UnitDetailsState> {
  constructor(private readonly getUnitDetails: Pick<GetUnitDetails, 'call'>) {
    super(new UnitDetailsState());
  }

  /** Stays `loading` when the details cannot be loaded. */
  async iInitialise(unitId: number): Promise<void> {
    this.emit(new UnitDetailsState(UnitDetailsStatus.loading, this.state.unit));
    const unit = await this.getUnitDetails.call(new GetUnitDetailsInput(unitId));
    if (!this.isClosed) this.emit(new UnitDetailsState(UnitDetailsStatus.loaded, unit));
  }
}

// The current-unit holder.

export type EmploymentUnitRestService = Pick<UnitRestService, 'getUnitsForCurrentUser' | 'loadMoreUnits' | 'getUnitEmployments' | 'getCompanyAssignments'>;

/** What the unit tile is asked to do once after the user chose a unit: the next load that ends has loaded, or failed (the tile says so). */
export type UnitChoiceEffect = { readonly kind: 'chosenUnitLoaded' } | { readonly kind: 'chosenUnitFailed' };

export class EmploymentBloc extends PaginationBloc<Unit | null> {
  private readonly selectedUnitSubject = new ValueSubject<Unit | null>();
  private readonly selectedUnitIdSubject = new ValueSubject<number | null>();
  private readonly currentEmploymentSubject = new ValueSubject<Employment | null>();
  private readonly unitEmploymentsSubject = new ValueSubject<Employment[] | null>();
  private readonly searchableEmploymentsSubject = new ValueSubject<Employment[] | null>();
  private readonly homeFlagSubject = new BehaviorSubject<boolean>(false);
  private readonly unitLoadStatusSubject = new BehaviorSubject<Status>(new StatusNotInitialized());
  /** The details of the selected unit; null after a sign-out. */
  readonly selectedUnit$: StateSource<Unit | null> = readOnly(this.selectedUnitSubject);
  /** The id of the selected unit; the root switch waits for it. Null after a sign-out. */
  readonly selectedUnitId$: StateSource<number | null> = readOnly(this.selectedUnitIdSubject);
  /** The signed-in user's own employment in the selected unit; the permissions follow it. */
  readonly currentEmployment$: StateSource<Employment | null> = readOnly(this.currentEmploymentSubject);
  readonly unitEmployments$: StateSource<Employment[] | null> = readOnly(this.unitEmploymentsSubject);
  readonly searchableEmployments$: StateSource<Employment[] | null> = readOnly(this.searchableEmploymentsSubject);
  /** Nothing sets it: it stays false. */
  readonly homeFlag$: StateSource<boolean> = readOnly(this.homeFlagSubject);
  /** The last page of units fetched; `loadMore` follows its "next". */
  lastPage: QvPage<Unit> | null = null;
  /**
   * The latest load of the employed units or of a selected unit: loading,
   * loaded (the selection is published, or there is no unit), or a failure
   * carrying the error. Not initialised while signed out.
   */
  readonly unitLoadStatus$: StateSource<Status> = readOnly(this.unitLoadStatusSubject);
  private readonly effectQueue = new EffectQueue<UnitChoiceEffect>();
  readonly effects: Observable<UnitChoiceEffect> = this.effectQueue.effects;
  /** A unit the user chose waits for the end of a load. */
  private choiceWaiting = false;

  /** Counts user changes: an answer for an earlier user is dropped. */
  private userGeneration = 0;
  /** Counts selections: an answer for an earlier selection is dropped. */
  private selectionGeneration = 0;

  constructor(
    readonly unitRestService: EmploymentUnitRestService,
    readonly getUnitDetails: Pick<GetUnitDetails, 'call'>,
    readonly employmentLocalRepository: IEmploymentRepository,
    readonly requestHeaderProvider: RequestHeaderProvider,
    readonly userBloc: EmploymentUserSource,
    options: PaginationBlocOptions = {},
  ) {
    super(options);
    this.subscriptions.push(
      this.userBloc.user$.subscribe((user) => {
        this.onUser(user).catch((error: unknown) => logFailure('Loading the employed units', error));
      }),
      this.unitLoadStatusSubject.subscribe((status) => {
        if (!this.choiceWaiting || !(status instanceof StatusLoaded || status instanceof StatusFailure)) return;
        this.choiceWaiting = false;
        this.effectQueue.emit({ kind: status instanceof StatusLoaded ? 'chosenUnitLoaded' : 'chosenUnitFailed' });
      }),
    );
  }

  /** Selects a unit: its details and employments load, then it is published and remembered. */
  iSelectCurrentUnit(unit: Unit): void {
    if (this.selectedUnitSubject.isStopped) return;
    this.selectUnit(unit).catch((error: unknown) => logFailure('Selecting a unit', error));
  }

  /** The user chose a unit: selected as any, and the end of the next load is told once. */
  iChooseUnit(unit: Unit): void {
    if (this.selectedUnitSubject.isStopped) return;
    this.choiceWaiting = true;
    this.iSelectCurrentUnit(unit);
  }

  /** Tests only: a selected unit id, as if its unit had loaded (nothing is requested). */
  seedSelectedUnitIdForTest(unitId: number | null): void {
    this.selectedUnitIdSubject.next(unitId);
  }

  /** The employed units (the paged list's items). */
  get employedUnits$(): StateSource<(Unit | null)[]> {
    return this.list$;
  }

  private async onUser(user: AppUser): Promise<void> {
    const generation = ++this.userGeneration;
    if (isSignedIn(user)) {
      this.unitLoadStatusSubject.next(new StatusLoading());
      try {
        await this.loadEmployedUnits(user.token, generation);
      } catch (error) {
        if (generation === this.userGeneration) this.unitLoadStatusSubject.next(new StatusFailure({ error }));
        throw error;
      }
      return;
    }
    // Signed out: nothing of the last user's unit may reach the next one.
    this.selectionGeneration++;
    this.unitLoadStatusSubject.next(new StatusNotInitialized());
    this.lastPage = null;
    this.requestHeaderProvider.clearUnitId();
    this.setList([]);
    this.setReachedEnd(false);
    this.selectedUnitSubject.next(null);
    this.selectedUnitIdSubject.next(null);
    this.unitEmploymentsSubject.next(null);
    this.currentEmploymentSubject.next(null);
    this.searchableEmploymentsSubject.next(null);
    await this.employmentLocalRepository.clearData();
  }

  private async loadEmployedUnits(token: string, generation: number): Promise<void> {
    const page = await this.unitRestService.getUnitsForCurrentUser(token);
    if (generation !== this.userGeneration) return;
    this.updateReachedEnd(page);
    this.lastPage = page;
    this.setList([...page.results]);
    const remembered = await this.employmentLocalRepository.getUnitId();
    if (generation !== this.userGeneration) return;
    const units = page.results;
    const chosen = units.find((unit) => unit.id !== null && unit.id === remembered) ?? units[0];
    if (chosen) this.iSelectCurrentUnit(chosen);
    // No unit: loaded with nothing to select (the wrong-edition notice follows the empty list).
    else this.unitLoadStatusSubject.next(new StatusLoaded());
  }

  /** Loads the units of the signed-in user again, as after sign-in ("Try Again" after a failed start). */
  retryUnitLoad(): void {
    const user = this.userBloc.user$.hasValue ? this.userBloc.user$.value : null;
    if (!isSignedIn(user)) return;
    this.onUser(user).catch((error: unknown) => logFailure('Loading the employed units', error));
  }

  updateReachedEnd(page: QvPage<unknown>): void {
    this.setReachedEnd(page.next === '');
  }

  async loadMore(): Promise<void> {
    const next = this.lastPage?.next ?? '';
    if (next === '') return;
    const generation = this.userGeneration;
    const page = await this.unitRestService.loadMoreUnits(next);
    if (generation !== this.userGeneration) return;
    this.lastPage = page;
    const current = this.list$.hasValue ? this.list$.value : [];
    this.setList([...current, ...page.results]);
    this.updateReachedEnd(page);
  }

  private async selectUnit(unit: Unit): Promise<void> {
    const selection = ++this.selectionGeneration;
    const unitId = unit.id;
    if (unitId === null) {
      this.requestHeaderProvider.clearUnitId();
      return;
    }
    this.unitLoadStatusSubject.next(new StatusLoading());
    let details: Unit;
    let results: Employment[];
    try {
      // Loaded while the header still names the unit shown.
      const loaded = await this.getUnitDetails.call(new GetUnitDetailsInput(unitId));
      if (selection !== this.selectionGeneration) return;
      if (loaded === null || loaded.id === null) throw new TypeError('The unit details carry no unit id');
      details = loaded;
      const employments = await this.unitRestService.getUnitEmployments(loaded.id);
      if (selection !== this.selectionGeneration) return;
      results = [...employments.results];
    } catch (error) {
      if (selection === this.selectionGeneration) this.unitLoadStatusSubject.next(new StatusFailure({ error }));
      throw error;
    }
    const detailsId = details.id as number;

    // The new unit has loaded: from here on every request names it.
    this.requestHeaderProvider.setUnitId(unitId);
    this.employmentLocalRepository.saveUnitId(unitId).catch((error: unknown) => logFailure('Remembering the unit', error));
    this.selectedUnitSubject.next(details);
    this.selectedUnitIdSubject.next(detailsId);
    this.unitEmploymentsSubject.next(results);
    const user = this.userBloc.user$.hasValue ? this.userBloc.user$.value : null;
    // An employment without its user is a server fault; that row alone is skipped.
    const own = results.find((employment) => employment.user !== null && user !== null && user.id !== null && employment.user.id === user.id) ?? null;
    this.currentEmploymentSubject.next(own);
    this.unitLoadStatusSubject.next(new StatusLoaded());

    const searchable = await this.unitRestService.getCompanyAssignments(detailsId);
    if (selection !== this.selectionGeneration) return;
    this.searchableEmploymentsSubject.next([...searchable.results]);
  }

  override dispose(): void {
    this.selectedUnitSubject.complete();
    this.selectedUnitIdSubject.complete();
    this.currentEmploymentSubject.complete();
    this.unitEmploymentsSubject.complete();
    this.searchableEmploymentsSubject.complete();
    this.homeFlagSubject.complete();
    this.unitLoadStatusSubject.complete();
    this.effectQueue.complete();
    // The paged list's own streams complete in the base.
    super.dispose();
  }
}
