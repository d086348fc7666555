// Editing one day's shift: the hours of that weekday for the whole weekly
// schedule, and the schedule's break, stored with a PUT of the schedule.

import { Cubit } from '#qv_base';
import { QvRecord, type QvDateTime, type QvTimeOfDay, type StaffingAssignmentSpotSchedule } from '#qv_model';
import type { StaffingRepository } from '#qv_repository';

export type EditShiftStatus = 'idle' | 'loading' | 'updated' | 'failed';

interface EditShiftFields {
  readonly status?: EditShiftStatus;
  readonly date?: QvDateTime | null;
  readonly shiftStartTime?: QvTimeOfDay | null;
  readonly shiftEndTime?: QvTimeOfDay | null;
  readonly breakInHours?: number | null;
  readonly initialSpotSchedule?: StaffingAssignmentSpotSchedule | null;
  readonly updatedSpotSchedule?: StaffingAssignmentSpotSchedule | null;
}

export class EditShiftState extends QvRecord {
  static override readonly typeName: string = 'EditShiftState';
  readonly status: EditShiftStatus;
  readonly date: QvDateTime | null;
  readonly shiftStartTime: QvTimeOfDay | null;
  readonly shiftEndTime: QvTimeOfDay | null;
  readonly breakInHours: number | null;
  readonly initialSpotSchedule: StaffingAssignmentSpotSchedule | null;
  readonly updatedSpotSchedule: StaffingAssignmentSpotSchedule | null;

  constructor(f: EditShiftFields = {}) {
    super();
    this.status = f.status ?? 'idle';
    this.date = f.date ?? null;
    this.shiftStartTime = f.shiftStartTime ?? null;
    this.shiftEndTime = f.shiftEndTime ?? null;
    this.breakInHours = f.breakInHours ?? null;
    this.initialSpotSchedule = f.initialSpotSchedule ?? null;
    this.updatedSpotSchedule = f.updatedSpotSchedule ?? null;
  }

  copyWith(f: EditShiftFields): EditShiftState {
    return new EditShiftState({
      status: f.status ?? this.status,
      date: f.date ?? this.date,
      shiftStartTime: f.shiftStartTime ?? this.shiftStartTime,
      shiftEndTime: f.shiftEndTime ?? this.shiftEndTime,
      breakInHours: f.breakInHours ?? this.breakInHours,
      initialSpotSchedule: f.initialSpotSchedule ?? this.initialSpotSchedule,
      updatedSpotSchedule: f.updatedSpotSchedule ?? this.updatedSpotSchedule,
    });
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.date, this.shiftStartTime, this.shiftEndTime, this.breakInHours, this.initialSpotSchedule, this.updatedSpotSchedule];
  }
}

export class EditShiftCubit extends Cubit<EditShiftState> {
  constructor(private readonly staffingRepository: Pick<StaffingRepository, 'updateStaffingAssignmentSpotSchedule'>) {
    super(new EditShiftState());
  }

  iInitialise(date: QvDateTime, schedule: StaffingAssignmentSpotSchedule): void {
    const weekday = date.toLocal().weekday;
    this.emit(this.state.copyWith({ date, shiftStartTime: schedule.getDayStartTime(weekday), shiftEndTime: schedule.getDayEndTime(weekday), breakInHours: schedule.breakInHours, initialSpotSchedule: schedule }));
  }

  iShiftStartUpdated(time: QvTimeOfDay): void {
    this.emit(this.state.copyWith({ shiftStartTime: time }));
  }

  iShiftEndUpdated(time: QvTimeOfDay): void {
    this.emit(this.state.copyWith({ shiftEndTime: time }));
  }

  iBreakInHoursUpdated(hours: number): void {
    this.emit(this.state.copyWith({ breakInHours: hours }));
  }

  /** Stores the schedule with the weekday's new hours and the break; a failure goes back to editing (`failed`) and is thrown. */
  async iSave(): Promise<void> {
    const s = this.state;
    if (s.status === 'loading' || !s.date || !s.initialSpotSchedule) return;
    this.emit(s.copyWith({ status: 'loading' }));
    const weekday = s.date.toLocal().weekday;
    const schedule = s.initialSpotSchedule.setShiftTime(weekday, s.shiftStartTime, s.shiftEndTime).copyWith({ breakInHours: s.breakInHours });
    try {
      const updated = await this.staffingRepository.updateStaffingAssignmentSpotSchedule(schedule);
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'updated', updatedSpotSchedule: updated }));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'failed' }));
      throw error;
    }
  }
}
