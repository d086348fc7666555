// Everything the two "New assignment" pages edit: the server-side draft and
// its process, the schedule of its spots, and how far publishing has got.

import {
  QvRecord,
  type AppUser,
  type AutomaticallyAssignShiftMode,
  type QvDateTime,
  type QvTimeOfDay,
  type Salary,
  type StaffingAssignment,
  type StaffingAssignmentProcess,
  type StaffingAssignmentSpot,
} from '#qv_model';
import type { StaffingWeekSchedule } from '../utils/schedule-formatter';

/**
 * A state built without a status starts as 'initial'. Since copyWith keeps the current status when
 * none is passed, a step that moves on from 'loading' or 'error' has to name the new one.
 */
export type StaffingAssignmentStateStatus = 'initial' | 'loading' | 'idle' | 'saved' | 'error' | 'deleted';

/**
 * What a publish that stopped half-way has stored already, so that the next
 * try sends only the rest: the assignment, the spots created so far and the
 * spots whose schedule was posted.
 */
export interface PublishProgress {
  readonly assignmentStored: boolean;
  readonly storedSpots: readonly StaffingAssignmentSpot[];
  /**
   * Holds ids, while storedSpots holds whole spots, so a spot can be listed there and still be
   * absent here: it was created, but its schedule was not yet posted.
   */
  readonly scheduledSpotIds: readonly number[];
}

/**
 * The freeze is shallow: it stops the three properties from being reassigned, but the two arrays
 * are guarded by their readonly types alone. States built without progress share this one object,
 * so add to a list by building a new one. Being non-null, it can also be passed to copyWith to
 * start the progress over.
 */
export const NO_PUBLISH_PROGRESS: PublishProgress = Object.freeze({ assignmentStored: false, storedSpots: [], scheduledSpotIds: [] });

/**
 * Input of both the constructor and copyWith, which treat undefined and null alike. In the
 * constructor either one gives the default, in copyWith either one keeps the current value, so
 * passing null for endDate leaves the old date in place.
 */
export interface CreateStaffingAssignmentFields {
  readonly status?: StaffingAssignmentStateStatus;
  readonly staffingAssignment?: StaffingAssignment | null;
  readonly staffingAssignmentProcess?: StaffingAssignmentProcess | null;
  /**
   * Zero is kept as a value, because ?? replaces only null and undefined. The same goes for
   * breakInHours.
   */
  readonly numOfSpots?: number | null;
  readonly startDate?: QvDateTime | null;
  readonly endDate?: QvDateTime | null;
  readonly schedule?: StaffingWeekSchedule | null;
  readonly shiftStartTime?: QvTimeOfDay | null;
  readonly shiftEndTime?: QvTimeOfDay | null;
  readonly breakInHours?: number | null;
  readonly salary?: Salary | null;
  readonly assignShiftMode?: AutomaticallyAssignShiftMode | null;
  /**
   * An empty string is not null, so copyWith does empty the message when given ''.
   */
  readonly assignedConfirmationMessage?: string;
  /**
   * An empty list replaces the current team in copyWith, whereas null leaves it. Entries may
   * themselves be null, so readers must check each one.
   */
  readonly responsibleTeam?: readonly (AppUser | null)[] | null;
  readonly publishProgress?: PublishProgress;
}

export class CreateStaffingAssignmentState extends QvRecord {
  static override readonly typeName: string = 'CreateStaffingAssignmentState';
  readonly status: StaffingAssignmentStateStatus;
  readonly staffingAssignment: StaffingAssignment | null;
  readonly staffingAssignmentProcess: StaffingAssignmentProcess | null;
  readonly numOfSpots: number | null;
  readonly startDate: QvDateTime | null;
  readonly endDate: QvDateTime | null;
  readonly schedule: StaffingWeekSchedule | null;
  readonly shiftStartTime: QvTimeOfDay | null;
  readonly shiftEndTime: QvTimeOfDay | null;
  readonly breakInHours: number | null;
  readonly salary: Salary | null;
  readonly assignShiftMode: AutomaticallyAssignShiftMode | null;
  readonly assignedConfirmationMessage: string;
  readonly responsibleTeam: readonly (AppUser | null)[] | null;
  readonly publishProgress: PublishProgress;

  constructor(f: CreateStaffingAssignmentFields = {}) {
    super();
    this.status = f.status ?? 'initial';
    this.staffingAssignment = f.staffingAssignment ?? null;
    this.staffingAssignmentProcess = f.staffingAssignmentProcess ?? null;
    this.numOfSpots = f.numOfSpots ?? null;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.schedule = f.schedule ?? null;
    this.shiftStartTime = f.shiftStartTime ?? null;
    this.shiftEndTime = f.shiftEndTime ?? null;
    this.breakInHours = f.breakInHours ?? null;
    this.salary = f.salary ?? null;
    this.assignShiftMode = f.assignShiftMode ?? null;
    this.assignedConfirmationMessage = f.assignedConfirmationMessage ?? '';
    this.responsibleTeam = f.responsibleTeam ?? null;
    this.publishProgress = f.publishProgress ?? NO_PUBLISH_PROGRESS;
  }

  /** Absent arguments keep their value: a copy never clears a field. */
  copyWith(f: CreateStaffingAssignmentFields): CreateStaffingAssignmentState {
    // Builds a new state and leaves this one unchanged. A field left out here would fall back to
    // the constructor's default on each copy, so a new field needs a line here as well as in the
    // constructor and props.
    return new CreateStaffingAssignmentState({
      status: f.status ?? this.status,
      staffingAssignment: f.staffingAssignment ?? this.staffingAssignment,
      staffingAssignmentProcess: f.staffingAssignmentProcess ?? this.staffingAssignmentProcess,
      numOfSpots: f.numOfSpots ?? this.numOfSpots,
      startDate: f.startDate ?? this.startDate,
      endDate: f.endDate ?? this.endDate,
      schedule: f.schedule ?? this.schedule,
      shiftStartTime: f.shiftStartTime ?? this.shiftStartTime,
      shiftEndTime: f.shiftEndTime ?? this.shiftEndTime,
      breakInHours: f.breakInHours ?? this.breakInHours,
      salary: f.salary ?? this.salary,
      assignShiftMode: f.assignShiftMode ?? this.assignShiftMode,
      assignedConfirmationMessage: f.assignedConfirmationMessage ?? this.assignedConfirmationMessage,
      responsibleTeam: f.responsibleTeam ?? this.responsibleTeam,
      publishProgress: f.publishProgress ?? this.publishProgress,
    });
  }

  /**
   * Publish progress is spread into its three parts, giving 17 entries with the 14 other fields,
   * so the list holds the parts and not the wrapper object.
   */
  protected override get props(): readonly unknown[] {
    const p = this.publishProgress;
    return [
      this.status,
      this.staffingAssignment,
      this.staffingAssignmentProcess,
      this.numOfSpots,
      this.startDate,
      this.endDate,
      this.schedule,
      this.shiftStartTime,
      this.shiftEndTime,
      this.breakInHours,
      this.salary,
      this.assignShiftMode,
      this.assignedConfirmationMessage,
      this.responsibleTeam,
      p.assignmentStored,
      p.storedSpots,
      p.scheduledSpotIds,
    ];
  }
}
