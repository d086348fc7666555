// The state behind the two "New assignment" pages: a draft made on the
// server as the flow opens, the form's values with their defaults and
// checks, publishing (assignment, spots, one weekly schedule per spot, the
// process) and deleting the draft when the flow is discarded.

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue, EndDateErrors, InputFieldErrors, QvClock, StartDateErrors, validateDurationDates, validateIsPresentOrFutureDate } from '#qv_base';
import {
  BaseProcessApp,
  ProcessAppType,
  QvDateTime,
  QvTimeOfDay,
  Salary,
  StaffingAssignment,
  StaffingAssignmentSpot,
  StaffingAssignmentSpotSchedule,
  type AppUser,
  type AutomaticallyAssignShiftMode,
  type Customer,
  type QvLanguage,
  type StaffingAssignmentProcess,
  type TalentPoolModel,
  type Unit,
} from '#qv_model';
import type { StaffingRepository } from '#qv_repository';
import { CreateStaffingAssignmentState, NO_PUBLISH_PROGRESS, type PublishProgress } from '../models/create-staffing-assignment-state';
import { StaffingWeekSchedule } from '../utils/schedule-formatter';

export type CreateStaffingAssignmentSource = Pick<
  StaffingRepository,
  | 'createStaffingAssignment'
  | 'getStaffingAssignmentProcess'
  | 'updateStaffingAssignment'
  | 'createStaffingAssignmentSpots'
  | 'createStaffingAssignmentSpotSchedules'
  | 'updateStaffingAssignmentProcess'
  | 'deleteStaffingAssignment'
>;

export class GetInitialStaffingAssignmentInput {
  constructor(readonly id: number) {}
}

/**
 * Makes the draft a new flow starts from: the poster's, in the unit the use case was made for.
 * A flow started from a customer's calendar holds that customer as its choice; it is stored with
 * the details, so a customer the unit does not have never fails the draft.
 */
export class CreateInitialStaffingAssignment {
  constructor(
    private readonly repository: Pick<StaffingRepository, 'createStaffingAssignment'>,
    private readonly unitId: number | null,
    private readonly customerId: number | null = null,
  ) {}

  async call(input: GetInitialStaffingAssignmentInput): Promise<StaffingAssignment> {
    const draft = await this.repository.createStaffingAssignment(new StaffingAssignment({ isDraft: true, posterId: input.id, unitId: this.unitId }));
    return this.customerId === null ? draft : draft.copyWith({ customerId: this.customerId });
  }
}

export class SpotsErrors {
  static readonly noDaySelected = 'noDaySelected' as const;
}
export type SpotsError = typeof SpotsErrors.noDaySelected;

/** The working weekdays a new assignment starts with: Monday to Friday. */
export const WEEKDAYS_SCHEDULE = new StaffingWeekSchedule({
  isMondaySelected: true,
  isTuesdaySelected: true,
  isWednesdaySelected: true,
  isThursdaySelected: true,
  isFridaySelected: true,
  isSaturdaySelected: false,
  isSundaySelected: false,
});

/** The same local time of day `days` calendar days later, so daylight saving never moves the date. */
export function addCalendarDays(date: QvDateTime, days: number): QvDateTime {
  const shifted = date.toLocal().toDate();
  shifted.setDate(shifted.getDate() + days);
  return QvDateTime.fromDate(shifted);
}

/** The device's time zone as an IANA id ("Europe/Oslo"), which stays the same across the seasons. */
export function localTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function invitationAppOf(process: StaffingAssignmentProcess | null): { stepIndex: number; appIndex: number } | null {
  const steps = process?.baseProcess?.steps;
  if (!steps) return null;
  const stepIndex = steps.findIndex((step) => step.position === 0);
  if (stepIndex < 0) return null;
  const apps = steps[stepIndex]!.apps ?? [];
  const appIndex = apps.findIndex((app) => app.appType === ProcessAppType.staffingAssignmentInvitation && app.staffingAssignmentInvitationApp !== null);
  return appIndex < 0 ? null : { stepIndex, appIndex };
}

/** What a page is asked to do once: leave after the draft was deleted or could not be made, or close with the published assignment. */
export type CreateStaffingAssignmentEffect = { readonly kind: 'deleted' } | { readonly kind: 'draftFailed' } | { readonly kind: 'saved'; readonly state: CreateStaffingAssignmentState };

export class CreateStaffingAssignmentCubit extends Cubit<CreateStaffingAssignmentState> {
  private readonly effectQueue = new EffectQueue<CreateStaffingAssignmentEffect>();
  readonly effects: Observable<CreateStaffingAssignmentEffect> = this.effectQueue.effects;
  /** Set once the flow was left while the draft was still being made: a late draft is deleted. */
  private abandoned = false;

  constructor(
    private readonly createInitialStaffingAssignment: CreateInitialStaffingAssignment,
    private readonly staffingRepository: CreateStaffingAssignmentSource,
    initialState: CreateStaffingAssignmentState = new CreateStaffingAssignmentState(),
  ) {
    super(initialState);
  }

  /** Creates the draft and loads its process. On failure a created draft is deleted, the state is `error` and the failure is thrown. */
  async iInitialise(posterId: number): Promise<void> {
    if (this.state.status !== 'initial') return;
    this.emit(this.state.copyWith({ status: 'loading' }));
    let draft: StaffingAssignment | null = null;
    try {
      draft = await this.createInitialStaffingAssignment.call(new GetInitialStaffingAssignmentInput(posterId));
      if (this.abandoned) {
        this.deleteQuietly(draft);
        return;
      }
      const process = await this.staffingRepository.getStaffingAssignmentProcess(draftId(draft));
      if (this.abandoned) {
        this.deleteQuietly(draft);
        return;
      }
      const now = QvClock.now().toLocal();
      this.emit(
        new CreateStaffingAssignmentState({
          status: 'idle',
          staffingAssignment: draft,
          staffingAssignmentProcess: process,
          numOfSpots: 1,
          startDate: now,
          endDate: addCalendarDays(now, 30),
          schedule: WEEKDAYS_SCHEDULE,
          shiftStartTime: new QvTimeOfDay(9, 0, 0),
          shiftEndTime: new QvTimeOfDay(17, 0, 0),
          breakInHours: 1,
          salary: new Salary(),
          assignedConfirmationMessage: '',
          responsibleTeam: [draft.poster],
        }),
      );
    } catch (error) {
      if (draft !== null) this.deleteQuietly(draft);
      if (!this.isClosed && !this.abandoned) {
        this.emit(new CreateStaffingAssignmentState({ status: 'error' }));
        this.effectQueue.emit({ kind: 'draftFailed' });
      }
      throw error;
    }
  }

  /** The flow is being left before the draft exists: whatever arrives later is deleted. */
  iAbandon(): void {
    this.abandoned = true;
  }

  /** Takes the state a details page handed back (the schedule page keeps those edits). */
  iRestore(state: CreateStaffingAssignmentState): void {
    this.emit(state);
  }

  private set(f: Parameters<CreateStaffingAssignmentState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(f));
  }

  private setAssignment(change: (assignment: StaffingAssignment) => StaffingAssignment): void {
    const assignment = this.state.staffingAssignment;
    if (assignment) this.set({ staffingAssignment: change(assignment) });
  }

  iSetNumberOfSpots(value: number): void {
    this.set({ numOfSpots: value });
  }
  iSetStartDate(value: QvDateTime): void {
    this.set({ startDate: value });
  }
  iSetEndDate(value: QvDateTime): void {
    this.set({ endDate: value });
  }
  iUpdateWeekSchedule(value: StaffingWeekSchedule): void {
    this.set({ schedule: value });
  }
  iSetShiftStartTime(value: QvTimeOfDay): void {
    this.set({ shiftStartTime: value });
  }
  iSetShiftEndTime(value: QvTimeOfDay): void {
    this.set({ shiftEndTime: value });
  }
  iSetBreakTime(value: number): void {
    this.set({ breakInHours: value });
  }
  iSetSalary(value: Salary): void {
    this.set({ salary: value });
  }
  iSetAssignShiftMode(value: AutomaticallyAssignShiftMode): void {
    this.set({ assignShiftMode: value });
  }
  iSetAssignedConfirmationMessage(value: string): void {
    this.set({ assignedConfirmationMessage: value });
  }
  iSetResponsibleTeam(value: readonly (AppUser | null)[]): void {
    this.set({ responsibleTeam: value });
  }

  iSetUnit(unit: Unit): void {
    this.setAssignment((a) => a.copyWith({ unit, unitId: typeof unit.id === 'number' ? unit.id : null }));
  }
  iSetCustomer(customer: Customer | null): void {
    this.setAssignment((a) => (customer === null ? a.copyWith({ clearCustomer: true }) : a.copyWith({ customer, customerId: typeof customer.id === 'number' ? customer.id : null })));
  }
  iSetTalentPool(pool: TalentPoolModel): void {
    this.setAssignment((a) => a.copyWith({ talentPool: pool, talentPoolId: pool.getId() }));
  }
  iSetLanguage(language: QvLanguage): void {
    this.setAssignment((a) => a.copyWith({ language }));
  }
  iSetWorkDescription(text: string): void {
    this.setAssignment((a) => a.copyWith({ description: text }));
  }
  iSetAddress(text: string): void {
    this.setAssignment((a) => a.copyWith({ address: text }));
  }
  iSetPoster(poster: AppUser): void {
    this.setAssignment((a) => a.copyWith({ poster, posterId: typeof poster.id === 'number' ? poster.id : null }));
  }

  /** Puts the text into the invitation app of the process's first step; other steps and apps stay where they are. */
  iSetInvitationMessage(text: string): void {
    const process = this.state.staffingAssignmentProcess;
    const found = invitationAppOf(process);
    if (!process || !found) return;
    const base = process.baseProcess!;
    const steps = (base.steps ?? []).slice();
    const step = steps[found.stepIndex]!;
    const apps: BaseProcessApp[] = (step.apps ?? []).slice();
    const app = apps[found.appIndex]!;
    apps[found.appIndex] = app.copyWith({ staffingAssignmentInvitationApp: app.staffingAssignmentInvitationApp!.copyWith({ messageText: text }) });
    steps[found.stepIndex] = step.copyWith({ apps });
    this.set({ staffingAssignmentProcess: process.copyWith({ baseProcess: base.copyWith({ steps }) }) });
  }

  getInvitationMessageText(): string {
    const found = invitationAppOf(this.state.staffingAssignmentProcess);
    if (!found) return '';
    return this.state.staffingAssignmentProcess!.baseProcess!.steps![found.stepIndex]!.apps![found.appIndex]!.staffingAssignmentInvitationApp!.messageText;
  }

  getNumOfSpotsError(): InputFieldErrors | null {
    const n = this.state.numOfSpots;
    if (n === null) return InputFieldErrors.empty;
    return n < 0 ? InputFieldErrors.invalidValue : null;
  }
  getStartDateError(): StartDateErrors | null {
    return validateIsPresentOrFutureDate(this.state.startDate);
  }
  getEndDateError(): EndDateErrors | null {
    return validateDurationDates(this.state.startDate, this.state.endDate);
  }
  getBreakInHoursError(): InputFieldErrors | null {
    const n = this.state.breakInHours;
    if (n === null) return InputFieldErrors.empty;
    return n < 0 ? InputFieldErrors.invalidValue : null;
  }
  getSpotsError(): SpotsError | null {
    const schedule = this.state.schedule;
    return schedule === null || !schedule.flags.some(Boolean) ? SpotsErrors.noDaySelected : null;
  }

  /** The first error in the order the schedule page checks them, or null when the form is valid. */
  firstError(): unknown {
    return this.getNumOfSpotsError() ?? this.getStartDateError() ?? this.getEndDateError() ?? this.getBreakInHoursError() ?? this.getSpotsError();
  }

  /**
   * Publishes: the assignment, the spots, one schedule per spot, the process.
   * What was stored before a failure is remembered, so a later try sends only
   * the rest; the failure leaves `error` and is thrown. Nothing is deleted.
   */
  async iSaveAndPublish(posterId: number | null = null): Promise<void> {
    const start = this.state;
    if (start.status !== 'idle' || start.staffingAssignment === null) return;
    this.emit(start.copyWith({ status: 'loading' }));
    let progress: PublishProgress = start.publishProgress;
    const published = start.staffingAssignment.copyWith({ isDraft: false, isPublished: true, posterId });
    try {
      if (!progress.assignmentStored) {
        await this.staffingRepository.updateStaffingAssignment(published);
        progress = { ...progress, assignmentStored: true };
      }
      const wanted = this.state.numOfSpots ?? 1;
      while (progress.storedSpots.length < wanted) {
        const spot = new StaffingAssignmentSpot({ staffingAssignmentId: draftId(start.staffingAssignment), salary: this.state.salary });
        const [created] = await this.staffingRepository.createStaffingAssignmentSpots([spot]);
        if (created) progress = { ...progress, storedSpots: [...progress.storedSpots, created] };
      }
      for (const spot of progress.storedSpots) {
        const spotId = typeof spot.id === 'number' ? spot.id : null;
        if (spotId === null || progress.scheduledSpotIds.includes(spotId)) continue;
        await this.staffingRepository.createStaffingAssignmentSpotSchedules([this.scheduleFor(spotId)]);
        progress = { ...progress, scheduledSpotIds: [...progress.scheduledSpotIds, spotId] };
      }
      if (this.state.staffingAssignmentProcess) await this.staffingRepository.updateStaffingAssignmentProcess(this.state.staffingAssignmentProcess);
      if (!this.isClosed) {
        this.emit(this.state.copyWith({ status: 'saved', staffingAssignment: published, publishProgress: NO_PUBLISH_PROGRESS }));
        this.effectQueue.emit({ kind: 'saved', state: this.state });
      }
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'error', publishProgress: progress }));
      throw error;
    }
  }

  /** Back to editing after a failed publish was shown; what was stored stays remembered. */
  iResumeAfterError(): void {
    if (this.state.status === 'error' && this.state.staffingAssignment !== null) this.set({ status: 'idle' });
  }

  async iDeleteAssignment(): Promise<void> {
    const assignment = this.state.staffingAssignment;
    if (assignment === null || this.state.status === 'loading') return;
    this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      await this.staffingRepository.deleteStaffingAssignment(draftId(assignment));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'idle' }));
      throw error;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: 'deleted' }));
    this.effectQueue.emit({ kind: 'deleted' });
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }

  private scheduleFor(spotId: number): StaffingAssignmentSpotSchedule {
    const s = this.state;
    const days = s.schedule?.flags ?? [false, false, false, false, false, false, false];
    const time = (i: number, t: QvTimeOfDay | null) => (days[i] ? t : null);
    const start = s.shiftStartTime;
    const end = s.shiftEndTime;
    return new StaffingAssignmentSpotSchedule({
      staffingAssignmentSpotId: spotId,
      startDateTime: s.startDate,
      endDateTime: s.endDate,
      mondayStartTime: time(0, start),
      mondayEndTime: time(0, end),
      tuesdayStartTime: time(1, start),
      tuesdayEndTime: time(1, end),
      wednesdayStartTime: time(2, start),
      wednesdayEndTime: time(2, end),
      thursdayStartTime: time(3, start),
      thursdayEndTime: time(3, end),
      fridayStartTime: time(4, start),
      fridayEndTime: time(4, end),
      saturdayStartTime: time(5, start),
      saturdayEndTime: time(5, end),
      sundayStartTime: time(6, start),
      sundayEndTime: time(6, end),
      emptyMonday: !days[0],
      emptyTuesday: !days[1],
      emptyWednesday: !days[2],
      emptyThursday: !days[3],
      emptyFriday: !days[4],
      emptySaturday: !days[5],
      emptySunday: !days[6],
      timezone: localTimeZoneName(),
      breakInHours: s.breakInHours,
      groupedByTitle: '',
      isCancellingSchedule: false,
      isCoveringSchedule: false,
    });
  }

  private deleteQuietly(draft: StaffingAssignment): void {
    const id = draft.getId();
    if (id !== null) this.staffingRepository.deleteStaffingAssignment(id).catch(() => undefined);
  }
}

function draftId(assignment: StaffingAssignment): number {
  const id = assignment.getId();
  if (id === null) throw new Error('The staffing assignment has no id.');
  return id;
}
