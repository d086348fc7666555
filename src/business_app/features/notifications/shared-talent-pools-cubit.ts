// The talent pools other units share with the current unit, reloaded on
// every unit change. A failed request ends in `failed` (the list kept) so
// the talent-pool tab is not held on its loading indicator.

import type { Observable } from 'rxjs';
import { deepEquals, type TalentPoolModel, type Unit } from '#qv_model';
import { Cubit } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('SharedTalentPoolsCubit');

export type SharedTalentPoolsStatusName = 'notInitialized' | 'loading' | 'loaded' | 'failed';

/**
 * The private constructor limits the statuses to the four instances above it, so they can be
 * compared by identity, as equals does in the state class.
 */
export class SharedTalentPoolsStatus {
  static readonly notInitialized = new SharedTalentPoolsStatus('notInitialized');
  static readonly loading = new SharedTalentPoolsStatus('loading');
  static readonly loaded = new SharedTalentPoolsStatus('loaded');
  static readonly failed = new SharedTalentPoolsStatus('failed');

  private constructor(readonly name: SharedTalentPoolsStatusName) {
    Object.freeze(this);
  }

  toString(): string {
    return `SharedTalentPoolsStatus.${this.name}`;
  }
}

/**
 * An immutable snapshot: changes go through copyWith or a new instance. The freeze covers the two
 * fields, not the contents of the list.
 */
export class SharedTalentPoolsState {
  constructor(
    readonly status: SharedTalentPoolsStatus = SharedTalentPoolsStatus.notInitialized,
    readonly sharedTalentPools: readonly TalentPoolModel[] = [],
  ) {
    Object.freeze(this);
  }

  static readonly initial = new SharedTalentPoolsState();

  /**
   * An omitted field keeps its value. An empty list is not nullish, so passing [] does clear the
   * pools.
   */
  copyWith({ status, sharedTalentPools }: { status?: SharedTalentPoolsStatus; sharedTalentPools?: readonly TalentPoolModel[] } = {}): SharedTalentPoolsState {
    return new SharedTalentPoolsState(status ?? this.status, sharedTalentPools ?? this.sharedTalentPools);
  }

  /**
   * Statuses compare by identity and pools by content, so two answers with the same pools make
   * equal states.
   */
  equals(other: unknown): boolean {
    return other instanceof SharedTalentPoolsState && other.status === this.status && deepEquals(other.sharedTalentPools, this.sharedTalentPools);
  }
}

export interface SharedTalentPoolsUnitSource {
  readonly selectedUnit$: Observable<Unit | null>;
}

export interface SharedTalentPoolsService {
  getSharedTalentPools(unitId: number): Promise<TalentPoolModel[]>;
}

export class SharedTalentPoolsCubit extends Cubit<SharedTalentPoolsState> {
  private readonly subscription;
  /** The unit whose answer is awaited; answers for any other unit are dropped. */
  private currentUnitId: number | null = null;

  constructor(
    readonly employmentBloc: SharedTalentPoolsUnitSource,
    readonly talentPoolRestService: SharedTalentPoolsService,
  ) {
    super(SharedTalentPoolsState.initial);
    // Field initialisers run right after super(), so currentUnitId is already null here, and a
    // unit delivered during subscribe is not overwritten afterwards.
    this.subscription = employmentBloc.selectedUnit$.subscribe((unit) => void this.onUnitChanged(unit));
  }

  /** Loads the current unit's shared pools again (after a failure). */
  iRetry(): Promise<void> {
    // Without a current unit there is nothing to load, and the state stays as it is.
    return this.currentUnitId === null ? Promise.resolve() : this.load(this.currentUnitId);
  }

  override close(): void {
    // Unsubscribes first, so no unit change can start a load on a closed cubit.
    this.subscription.unsubscribe();
    super.close();
  }

  private onUnitChanged(unit: Unit | null): Promise<void> {
    const id = typeof unit?.id === 'number' ? unit.id : null;
    // Must be set before load runs, because load compares its unit with this field once the answer
    // is in. Setting null also invalidates a request still under way.
    this.currentUnitId = id;
    if (id === null) {
      this.emit(SharedTalentPoolsState.initial);
      return Promise.resolve();
    }
    return this.load(id);
  }

  /**
   * Emits loading at once, with the previous pools still in the state, then awaits the service. If
   * unit 13 is followed by 14 before 13 is answered, currentUnitId is 14 and 13's answer is
   * dropped, whichever comes first.
   */
  private async load(unitId: number): Promise<void> {
    this.emit(this.state.copyWith({ status: SharedTalentPoolsStatus.loading }));
    try {
      const pools = await this.talentPoolRestService.getSharedTalentPools(unitId);
      if (this.isClosed || this.currentUnitId !== unitId) return;
      this.emit(new SharedTalentPoolsState(SharedTalentPoolsStatus.loaded, pools));
    } catch (error) {
      // The same check as for a success: a late failure of an earlier unit is neither logged nor
      // shown.
      if (this.isClosed || this.currentUnitId !== unitId) return;
      log.warning(`[SharedTalentPoolsCubit] Shared talent pools of unit ${unitId} failed: ${error instanceof Error ? error.message : String(error)}`);
      this.emit(this.state.copyWith({ status: SharedTalentPoolsStatus.failed }));
    }
  }
}
