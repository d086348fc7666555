// The state holders of a spot's page: the assignment, and the spot with its
// schedules (through GetStaffingAssignmentSpot), both kept current by the
// staffing stream while the page is open.

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue } from '#qv_base';
import { QvRecord, type QvDateTime, type StaffingAssignment, type StaffingAssignmentSpot, type StaffingAssignmentSpotSchedule } from '#qv_model';
import { QvHttpException, type StaffingRepository } from '#qv_repository';

export type StaffingAssignmentCubitStatus = 'notInitialized' | 'loading' | 'idle' | 'error';

export class StaffingAssignmentState extends QvRecord {
  static override readonly typeName: string = 'StaffingAssignmentState';
  constructor(
    readonly status: StaffingAssignmentCubitStatus = 'notInitialized',
    readonly staffingAssignment: StaffingAssignment | null = null,
    readonly error: unknown = null,
  ) {
    super();
  }

  copyWith(f: { status?: StaffingAssignmentCubitStatus; staffingAssignment?: StaffingAssignment; error?: unknown }): StaffingAssignmentState {
    return new StaffingAssignmentState(f.status ?? this.status, f.staffingAssignment ?? this.staffingAssignment, f.error ?? this.error);
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.staffingAssignment, this.error];
  }
}

/** What the page is asked to do once: without its assignment it has nothing to show, so it says so and leaves. */
export type StaffingAssignmentEffect = { readonly kind: 'loadFailed'; readonly error: unknown };

export class StaffingAssignmentCubit extends Cubit<StaffingAssignmentState> {
  private readonly effectQueue = new EffectQueue<StaffingAssignmentEffect>();
  readonly effects: Observable<StaffingAssignmentEffect> = this.effectQueue.effects;

  constructor(private readonly staffingRepository: Pick<StaffingRepository, 'fetchStaffingAssignment'>) {
    super(new StaffingAssignmentState());
  }

  /** An HTTP failure ends in `error` carrying it; any other failure is passed on. */
  async iInitialise(assignmentId: number): Promise<void> {
    this.emit(new StaffingAssignmentState('loading'));
    try {
      const assignment = await this.staffingRepository.fetchStaffingAssignment(assignmentId);
      if (!this.isClosed) this.emit(new StaffingAssignmentState('idle', assignment));
    } catch (error) {
      if (!(error instanceof QvHttpException)) throw error;
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'error', error }));
      this.effectQueue.emit({ kind: 'loadFailed', error });
    }
  }

  updateSpotAssignment(assignment: StaffingAssignment): void {
    this.emit(this.state.copyWith({ staffingAssignment: assignment }));
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}

export type StaffingAssignmentSpotStatus = 'notInitialized' | 'loading' | 'idle' | 'error' | 'notFoundError';

export class StaffingAssignmentSpotState extends QvRecord {
  static override readonly typeName: string = 'StaffingAssignmentSpotState';
  constructor(
    readonly spot: StaffingAssignmentSpot | null = null,
    readonly status: StaffingAssignmentSpotStatus = 'notInitialized',
    /** Counts published spots, so a schedule that differs only in fields equality leaves out still shows. */
    readonly revision: number = 0,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.spot, this.status, this.revision];
  }
}

export class GetStaffingAssignmentSpotInput extends QvRecord {
  static override readonly typeName: string = 'GetStaffingAssignmentSpotInput';
  constructor(
    readonly id: number,
    readonly clearCache: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.clearCache];
  }
}

export class GetStaffingAssignmentSpot {
  constructor(private readonly staffingRepository: Pick<StaffingRepository, 'getStaffingAssignmentSpot'>) {}

  call(input: GetStaffingAssignmentSpotInput): Promise<StaffingAssignmentSpot> {
    return this.staffingRepository.getStaffingAssignmentSpot(input.clearCache, input.id);
  }
}

export class StaffingAssignmentSpotCubit extends Cubit<StaffingAssignmentSpotState> {
  private spotId: number | null = null;
  private generation = 0;

  constructor(
    private readonly getStaffingAssignmentSpot: GetStaffingAssignmentSpot,
    private readonly staffingRepository: Pick<StaffingRepository, 'deleteShifts'>,
  ) {
    super(new StaffingAssignmentSpotState());
  }

  private publish(spot: StaffingAssignmentSpot | null, status: StaffingAssignmentSpotStatus): void {
    if (!this.isClosed) this.emit(new StaffingAssignmentSpotState(spot, status, this.state.revision + 1));
  }

  /** A 404 ends in `notFoundError` and resolves; any other failure ends in `error` and is thrown. */
  async iInitialise(spotId: number, { clearCache = false }: { clearCache?: boolean } = {}): Promise<void> {
    this.spotId = spotId;
    const generation = ++this.generation;
    this.publish(this.state.spot, 'loading');
    try {
      const spot = await this.getStaffingAssignmentSpot.call(new GetStaffingAssignmentSpotInput(spotId, clearCache));
      if (generation === this.generation) this.publish(spot, 'idle');
    } catch (error) {
      if (generation !== this.generation) return;
      if (error instanceof QvHttpException && error.statusCode === 404) {
        this.publish(null, 'notFoundError');
        return;
      }
      this.publish(null, 'error');
      throw error;
    }
  }

  /** Reloads past the cache; a failure shows as the state. */
  iRefresh(): void {
    const id = typeof this.state.spot?.id === 'number' ? this.state.spot.id : this.spotId;
    if (id !== null) this.iInitialise(id, { clearCache: true }).catch(() => undefined);
  }

  /** A changed spot from the stream; another spot of the assignment is not this page's. */
  iRefreshSingleSpot(spot: StaffingAssignmentSpot): void {
    const current = this.state.spot;
    if (current && current.id !== spot.id) return;
    this.publish(spot, this.state.status);
  }

  /** Puts the schedule in place of the one with its id; a schedule of another spot changes nothing. */
  iRefreshSingleSchedule(schedule: StaffingAssignmentSpotSchedule): void {
    const spot = this.state.spot;
    if (!spot) return;
    const index = spot.spotSchedules.findIndex((s) => s.id === schedule.id);
    if (index < 0) return;
    const schedules = spot.spotSchedules.slice();
    schedules[index] = schedule;
    this.publish(spot.copyWith({ spotSchedules: schedules }), this.state.status);
  }

  /** Removes the day's shifts (start and end the same moment), then reloads past the cache. */
  async iRemoveShift(date: QvDateTime): Promise<void> {
    const id = this.state.spot?.id;
    if (typeof id !== 'number') return;
    await this.staffingRepository.deleteShifts(date, id, date);
    this.iRefresh();
  }
}
