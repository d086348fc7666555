// Editing one day's shift: the hours of that weekday for the whole weekly
// schedule, and the schedule's break, stored with a PUT of the schedule.
//
// The PUT replaces the whole schedule, so a save starts from the schedule as
// the server holds it then: what someone else changed since the editor opened
// stays where this editor left the field alone; a field both changed stops
// the save and asks the one question (Reload or Overwrite). The PUT names the
// version of that read, so a save someone else makes in between refuses it
// (412): the same question. What the page does once (close, the question,
// the error dialog) goes through the cubit's effect queue.

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue, mergeFields } from '#qv_base';
import { QvRecord, StaffingAssignmentSpotSchedule, type QvDateTime, type QvTimeOfDay } from '#qv_model';
import { isPreconditionFailed, versionOf, type StaffingRepository } from '#qv_repository';
import { changedElsewhere, type ChangedElsewhereAnswers, type ChangedElsewhereEffect } from '../../../dialogs/changed-elsewhere';

export type EditShiftStatus = 'idle' | 'loading' | 'updated' | 'failed';

/** What the page does once: close with the stored schedule, ask the question, or show a failed save. */
export type EditShiftEffect =
  | { readonly kind: 'updated'; readonly schedule: StaffingAssignmentSpotSchedule }
  | ChangedElsewhereEffect
  | { readonly kind: 'failed'; readonly debugErrorText: string };

interface EditShiftFields {
  readonly status?: EditShiftStatus;
  readonly date?: QvDateTime | null;
  readonly shiftStartTime?: QvTimeOfDay | null;
  readonly shiftEndTime?: QvTimeOfDay | null;
  readonly breakInHours?: number | null;
  readonly initialSpotSchedule?: StaffingAssignmentSpotSchedule | null;
  readonly updatedSpotSchedule?: StaffingAssignmentSpotSchedule | null;
  readonly revision?: number;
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
  /** Counts the times the editor started again from the server's schedule (a reload): the fields show its values anew. */
  readonly revision: number;

  constructor(f: EditShiftFields = {}) {
    super();
    this.status = f.status ?? 'idle';
    this.date = f.date ?? null;
    this.shiftStartTime = f.shiftStartTime ?? null;
    this.shiftEndTime = f.shiftEndTime ?? null;
    this.breakInHours = f.breakInHours ?? null;
    this.initialSpotSchedule = f.initialSpotSchedule ?? null;
    this.updatedSpotSchedule = f.updatedSpotSchedule ?? null;
    this.revision = f.revision ?? 0;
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
      revision: f.revision ?? this.revision,
    });
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.date, this.shiftStartTime, this.shiftEndTime, this.breakInHours, this.initialSpotSchedule, this.updatedSpotSchedule, this.revision];
  }
}

type ScheduleJson = Record<string, unknown>;

/**
 * `mine` (the opened schedule with this editor's changes) brought onto `fresh`
 * (the server's schedule now): each field someone else changed since `opened`
 * comes from `fresh` unless this editor changed it too; those are the
 * conflicts, which keep this editor's value (a save told to overwrite) or,
 * with `preferTheirs`, take theirs (a reload).
 */
export function mergeSchedule(
  opened: StaffingAssignmentSpotSchedule,
  mine: StaffingAssignmentSpotSchedule,
  fresh: StaffingAssignmentSpotSchedule,
  { preferTheirs = false }: { preferTheirs?: boolean } = {},
): { merged: StaffingAssignmentSpotSchedule; conflicts: string[] } {
  const { value, taken, alike, conflicts } = mergeFields(opened.toJson() as ScheduleJson, mine.toJson() as ScheduleJson, fresh.toJson() as ScheduleJson, { preferTheirs });
  // Nothing changed elsewhere: this editor's schedule as it is.
  const theirsUnchanged = taken.length === 0 && alike.length === 0 && conflicts.length === 0;
  return { merged: theirsUnchanged ? mine : StaffingAssignmentSpotSchedule.fromJson(value), conflicts: [...conflicts] };
}

export class EditShiftCubit extends Cubit<EditShiftState> implements ChangedElsewhereAnswers {
  /** The server's schedule met by the last save that stopped on a conflict: a reload starts from it. */
  private conflicting: StaffingAssignmentSpotSchedule | null = null;
  private readonly effectQueue = new EffectQueue<EditShiftEffect>();
  /** What the page does once each. */
  readonly effects: Observable<EditShiftEffect> = this.effectQueue.effects;

  constructor(private readonly staffingRepository: Pick<StaffingRepository, 'updateStaffingAssignmentSpotSchedule' | 'getStaffingAssignmentSpot'>) {
    super(new EditShiftState());
  }

  iInitialise(date: QvDateTime, schedule: StaffingAssignmentSpotSchedule): void {
    const weekday = date.toLocal().weekday;
    this.emit(this.state.copyWith({ date, shiftStartTime: schedule.getDayStartTime(weekday), shiftEndTime: schedule.getDayEndTime(weekday), breakInHours: schedule.breakInHours, initialSpotSchedule: schedule }));
  }

  /**
   * Starts again from the server's schedule as the stopped save met it, with
   * this editor's changes kept in the fields the colleague left alone; a
   * field both changed shows theirs. Nothing is stored.
   */
  iReload(): void {
    const fresh = this.conflicting;
    const s = this.state;
    if (fresh === null || !s.date || !s.initialSpotSchedule || this.isClosed) return;
    this.conflicting = null;
    const weekday = s.date.toLocal().weekday;
    const { merged } = mergeSchedule(s.initialSpotSchedule, this.scheduleOf(s, s.initialSpotSchedule, s.date), fresh, { preferTheirs: true });
    this.emit(
      new EditShiftState({ status: 'idle', date: s.date, shiftStartTime: merged.getDayStartTime(weekday), shiftEndTime: merged.getDayEndTime(weekday), breakInHours: merged.breakInHours, initialSpotSchedule: fresh, revision: s.revision + 1 }),
    );
  }

  /**
   * Stores this editor's changes over the server's schedule as the question
   * found it, naming that version: a save made while the question was on
   * screen refuses the write, and the question comes again.
   */
  async iOverwrite(): Promise<void> {
    const over = this.conflicting;
    this.conflicting = null;
    await this.iSave({ overwrite: true, ...(over ? { over } : {}) });
  }

  /** The question went without an answer: back to editing, nothing stored. */
  iKeepEditing(): void {
    this.conflicting = null;
  }

  /** The opened schedule with this editor's hours for the day's weekday and its break. */
  private scheduleOf(s: EditShiftState, opened: StaffingAssignmentSpotSchedule, date: QvDateTime): StaffingAssignmentSpotSchedule {
    return opened.setShiftTime(date.toLocal().weekday, s.shiftStartTime, s.shiftEndTime).copyWith({ breakInHours: s.breakInHours });
  }

  /** Stops on a conflict with `fresh`, the server's schedule: nothing was stored, and a reload starts from it. */
  private stopOnConflict(fresh: StaffingAssignmentSpotSchedule): void {
    if (this.isClosed) return;
    this.conflicting = fresh;
    this.emit(this.state.copyWith({ status: 'idle' }));
    this.effectQueue.emit(changedElsewhere('shift'));
  }

  /** The server's copy of the schedule now, or null when the spot no longer holds it. */
  private async freshSchedule(opened: StaffingAssignmentSpotSchedule): Promise<StaffingAssignmentSpotSchedule | null> {
    if (opened.staffingAssignmentSpotId === null) return null;
    const spot = await this.staffingRepository.getStaffingAssignmentSpot(true, opened.staffingAssignmentSpotId);
    return spot.spotSchedules.find((x) => x.id === opened.id) ?? null;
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

  /**
   * Stores the schedule with the weekday's new hours and the break, on top of
   * what the server holds now (see `mergeSchedule`); once stored, `updated`
   * closes the page. A field someone else changed as well stores nothing and
   * asks (`changedElsewhere`), unless `overwrite`, which stores this editor's
   * values for those fields over `over` (the schedule the question was
   * about) or the schedule just read. Someone else's save after that read
   * (412) asks too. A failure goes back to editing (`failed`) and is told once.
   */
  async iSave({ overwrite = false, over }: { overwrite?: boolean; over?: StaffingAssignmentSpotSchedule } = {}): Promise<void> {
    const s = this.state;
    if (this.isClosed || s.status === 'loading' || !s.date || !s.initialSpotSchedule) return;
    this.emit(s.copyWith({ status: 'loading' }));
    const opened = s.initialSpotSchedule;
    const mine = this.scheduleOf(s, opened, s.date);
    try {
      const fresh = over ?? (await this.freshSchedule(opened));
      let schedule = mine;
      if (fresh !== null) {
        const { merged, conflicts } = mergeSchedule(opened, mine, fresh);
        if (conflicts.length > 0 && !overwrite) {
          this.stopOnConflict(fresh);
          return;
        }
        schedule = merged;
      }
      const updated = await this.staffingRepository.updateStaffingAssignmentSpotSchedule(schedule, { ifMatch: versionOf(fresh) });
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'updated', updatedSpotSchedule: updated }));
      this.effectQueue.emit({ kind: 'updated', schedule: updated });
    } catch (error) {
      // Written over meanwhile: what the server holds now is what a reload starts from.
      const now = isPreconditionFailed(error) ? await this.freshSchedule(opened).catch(() => null) : null;
      if (now !== null) {
        this.stopOnConflict(now);
        return;
      }
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'failed' }));
      this.effectQueue.emit({ kind: 'failed', debugErrorText: error instanceof Error ? error.message : String(error) });
    }
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}
