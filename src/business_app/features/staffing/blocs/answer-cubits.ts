// A talent's answer to a staffing invitation, the shifts of an ongoing
// invitation day by day, and the signed-in seeker's own availability, made
// available all day every day when the seeker has none (a candidate's, as a
// recruiter reads it, is the application page's `FetchAvailabilityCubit`).

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue, UseCase } from '#qv_base';
import {
  ProcessAppType,
  QvDateTime,
  QvRecord,
  QvTimeOfDay,
  StaffingAssignmentInvitationResponse,
  StaffingUserAvailability,
  type AppUser,
  type BaseProcessApp,
  type ChatMessage,
  type QvPage,
  type StaffingSchedulingCalendarInfo,
} from '#qv_model';
import type { AppsRestService, StaffingRepository } from '#qv_repository';
import { namedLogger } from '#platform';
import { localTimeZoneName } from './create-staffing-assignment-cubit';

const log = namedLogger('AnswerCubits');

// ---- answering ---------------------------------------------------------------------

export class AnswerInvitationInput extends QvRecord {
  static override readonly typeName: string = 'AnswerInvitationInput';
  readonly appMessageId: number;
  readonly processAppId: number;
  readonly responseId: number;
  readonly invitationAppId: number;
  readonly isAccepted: boolean;
  /**
   * Set for a fixed-period answer when the message names a spot; null for an ongoing one.
   */
  readonly spotId: number | null;
  /**
   * The shifts being accepted. Empty when an ongoing invitation is rejected and for a fixed
   * period.
   */
  readonly selectedSchedulesIds: readonly number[];
  readonly allSchedulesIds: readonly number[];
  /**
   * Decides how the lists are read: for a fixed period they play no part and the spot is what is
   * answered.
   */
  readonly isFixedPeriod: boolean;

  constructor(f: {
    appMessageId: number;
    processAppId: number;
    responseId: number;
    invitationAppId: number;
    isAccepted: boolean;
    spotId?: number | null;
    selectedSchedulesIds?: readonly number[];
    allSchedulesIds?: readonly number[];
    isFixedPeriod: boolean;
  }) {
    super();
    this.appMessageId = f.appMessageId;
    this.processAppId = f.processAppId;
    this.responseId = f.responseId;
    this.invitationAppId = f.invitationAppId;
    this.isAccepted = f.isAccepted;
    this.spotId = f.spotId ?? null;
    // Both lists are copied, so a selection that the page goes on changing cannot alter an answer
    // already built.
    this.selectedSchedulesIds = [...(f.selectedSchedulesIds ?? [])];
    this.allSchedulesIds = [...(f.allSchedulesIds ?? [])];
    this.isFixedPeriod = f.isFixedPeriod;
  }

  /** Some, not all, shifts of an ongoing invitation; the lists are compared by length. */
  hasPartiallyAcceptedInvitation(): boolean {
    // No selected shift is not a partial answer; isAccepted then decides between accepted and
    // declined.
    if (this.isFixedPeriod || this.selectedSchedulesIds.length === 0) return false;
    // Relies on the selection being drawn from the offered ids without repeats. With offered
    // [4051, 4052, 4053], the selection [4053, 4051, 4052] gives 3 against 3 and is a full
    // acceptance whatever its order, while [4052] gives 1 against 3 and is partial.
    return this.selectedSchedulesIds.length !== this.allSchedulesIds.length;
  }

  /**
   * The offered shifts that were not taken, in the order they were offered: selecting [4052] from
   * [4051, 4052, 4053] leaves [4051, 4053]. A rejection declines the whole offer, and a fixed
   * period has no shifts to decline.
   */
  getDeclinesSchedulesIds(): number[] {
    if (this.isFixedPeriod) return [];
    if (!this.isAccepted || this.selectedSchedulesIds.length === 0) return [...this.allSchedulesIds];
    const selected = new Set(this.selectedSchedulesIds);
    return this.allSchedulesIds.filter((id) => !selected.has(id));
  }

  /**
   * Builds the body sent to the server. Exactly one of the three flags is true: a partial answer
   * switches the other two off, and otherwise isAccepted picks one of them. Accepting one of three
   * shifts is thus sent as partial, although isAccepted is true on the input.
   */
  toInvitationResponse(): StaffingAssignmentInvitationResponse {
    const partly = this.hasPartiallyAcceptedInvitation();
    return new StaffingAssignmentInvitationResponse({
      id: this.responseId,
      processAppId: this.processAppId,
      appType: ProcessAppType.staffingAssignmentInvitation,
      appMessageId: this.appMessageId,
      hasAcceptedInvitation: !partly && this.isAccepted,
      hasDeclinedInvitation: !partly && !this.isAccepted,
      hasPartiallyAcceptedInvitation: partly,
      processAppStaffingAssignmentInvitationId: this.invitationAppId,
      staffingAssignmentSpotId: this.spotId,
      staffingAssignmentSchedulesIds: this.allSchedulesIds,
      acceptedSchedulesIds: this.isFixedPeriod ? [] : this.selectedSchedulesIds,
      declinedSchedulesIds: this.getDeclinesSchedulesIds(),
    });
  }

  /**
   * Lists each field of the input; a field added to the class belongs here too.
   */
  protected override get props(): readonly unknown[] {
    return [this.appMessageId, this.processAppId, this.responseId, this.invitationAppId, this.isAccepted, this.spotId, this.selectedSchedulesIds, this.allSchedulesIds, this.isFixedPeriod];
  }
}

/** The ids an answer needs from the invitation message; a message without them cannot be answered. */
function answerIds(message: ChatMessage): { appMessageId: number; processAppId: number; responseId: number; invitationAppId: number } {
  const response = message.staffingAssignmentInvitationResponse;
  const appMessageId = message.id;
  const processAppId = message.processApp?.id;
  const responseId = response?.id;
  const invitationAppId = response?.processAppStaffingAssignmentInvitationId;
  // Tests the type and not truthiness, so null and undefined are refused while an id of 0 would
  // pass. The spot id is not required here, since ongoing invitations have no use for it.
  if (typeof appMessageId !== 'number' || typeof processAppId !== 'number' || typeof responseId !== 'number' || typeof invitationAppId !== 'number') {
    throw new Error('The invitation message has no answerable response.');
  }
  return { appMessageId, processAppId, responseId, invitationAppId };
}

/** Whether the message carries all an answer needs (its id, its app and a response). */
export function isAnswerable(message: ChatMessage): boolean {
  // Runs the same check the answer builders use, so a message reported as answerable cannot make
  // them throw for a missing id.
  try {
    answerIds(message);
    return true;
  } catch {
    return false;
  }
}

/**
 * Accepts or declines a spot with a fixed period. The spot id comes from the message and may be
 * null. Throws when the message lacks an id the answer needs, so ask isAnswerable first.
 */
export function fixedPeriodAnswer(isAccepted: boolean, message: ChatMessage): AnswerInvitationInput {
  return new AnswerInvitationInput({ ...answerIds(message), isAccepted, spotId: message.staffingAssignmentInvitationResponse?.staffingAssignmentSpotId ?? null, isFixedPeriod: true });
}

/**
 * Takes the selected shifts of an ongoing invitation. Whether this becomes a full or a partial
 * acceptance is worked out later from the two lists, so the caller must pass the complete offer
 * and not just the remaining shifts. Throws for a message that cannot be answered.
 */
export function acceptOngoingAnswer(selectedSchedulesIds: readonly number[], allSchedulesIds: readonly number[], message: ChatMessage): AnswerInvitationInput {
  return new AnswerInvitationInput({ ...answerIds(message), isAccepted: true, selectedSchedulesIds, allSchedulesIds, isFixedPeriod: false });
}

/**
 * Leaves the selection out, so it becomes an empty list: the answer is then a plain decline and
 * each offered id lands among the declined ones.
 */
export function rejectOngoingAnswer(allSchedulesIds: readonly number[], message: ChatMessage): AnswerInvitationInput {
  return new AnswerInvitationInput({ ...answerIds(message), isAccepted: false, allSchedulesIds, isFixedPeriod: false });
}

export class AnswerStaffingAssignmentInvitation extends UseCase<BaseProcessApp, StaffingAssignmentInvitationResponse> {
  /**
   * Asks for the one method it calls, so a test can pass a plain object with deliverApp.
   */
  constructor(private readonly appsRestService: Pick<AppsRestService, 'deliverApp'>) {
    super();
  }
  async call(response: StaffingAssignmentInvitationResponse): Promise<BaseProcessApp> {
    if (response.processAppId === null) throw new Error('The answer names no process app.');
    // The service takes a list of bodies for an app. One answer is one body, so the first
    // delivered app is the result.
    const [delivered] = await this.appsRestService.deliverApp(response.processAppId, [response]);
    // An empty reply counts as a failure; otherwise the cubit would report an answer as accepted
    // that the server did not confirm.
    if (!delivered) throw new Error('The server answered no delivered app.');
    return delivered;
  }
}

export type AnswerStaffingInvitationStatus = 'idle' | 'loading' | 'accepted' | 'rejected' | 'error';

export class AnswerStaffingInvitationState extends QvRecord {
  static override readonly typeName: string = 'AnswerStaffingInvitationState';
  constructor(readonly status: AnswerStaffingInvitationStatus = 'idle') {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.status];
  }
}

/** The end of an answer, told once: the page closes with true, or shows the failure and closes. */
export type AnswerStaffingInvitationEnd = 'accepted' | 'rejected' | 'error';

/**
 * Sends one answer and reports its end twice over: as state, for what the page draws, and as an
 * effect, for closing the page once. The status goes from idle to loading and then to accepted,
 * rejected or error, with no way back to idle.
 */
export class AnswerStaffingInvitationCubit extends Cubit<AnswerStaffingInvitationState> {
  private readonly effectQueue = new EffectQueue<AnswerStaffingInvitationEnd>();
  readonly effects: Observable<AnswerStaffingInvitationEnd> = this.effectQueue.effects;

  constructor(private readonly answer: Pick<AnswerStaffingAssignmentInvitation, 'call'>) {
    super(new AnswerStaffingInvitationState());
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }

  private end(status: AnswerStaffingInvitationEnd): void {
    // The page may have been closed while the answer was on its way, and the effect queue is
    // completed by then.
    if (this.isClosed) return;
    // The state goes first, so whoever handles the effect already finds the final status in the
    // state.
    this.emit(new AnswerStaffingInvitationState(status));
    this.effectQueue.emit(status);
  }

  /** One answer per page: a second tap while one is on its way (or after it) sends nothing. */
  async iAnswerInvitation(input: AnswerInvitationInput): Promise<void> {
    // An error is final as well: answering again after a failure takes a new cubit.
    if (this.state.status !== 'idle') return;
    // Emitted before the first await. This is what turns away a second call made in the same tick.
    this.emit(new AnswerStaffingInvitationState('loading'));
    try {
      await this.answer.call(input.toInvitationResponse());
      // A partial answer ends as accepted, because the talent takes at least one shift; rejected
      // is left for a plain decline.
      this.end(input.isAccepted || input.hasPartiallyAcceptedInvitation() ? 'accepted' : 'rejected');
    } catch (error) {
      this.end('error');
      // Passed on even when the page has closed and the error state was not emitted, so the caller
      // still learns of the failure.
      throw error;
    }
  }
}

// ---- the shifts of an ongoing invitation ------------------------------------------------

export abstract class ScheduleInfoCalendarState {}
export class ScheduleInfoCalendarInitial extends ScheduleInfoCalendarState {}
export class ScheduleInfoCalendarLoading extends ScheduleInfoCalendarState {}
export class ScheduleInfoCalendarLoaded extends ScheduleInfoCalendarState {
  /**
   * Holds the page as it was read, including shifts that can no longer be taken; isSelectableShift
   * tells them apart.
   */
  constructor(readonly page: QvPage<StaffingSchedulingCalendarInfo>) {
    super();
  }
}
/**
 * Keeps the caught value itself, so the page can base its message on the original error.
 */
export class ScheduleInfoCalendarError extends ScheduleInfoCalendarState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** A shift the talent can still take: neither assigned nor declined by the recruiter. */
export const isSelectableShift = (shift: StaffingSchedulingCalendarInfo) => !shift.shiftIsAssigned && !shift.shiftDeclinedByRecruiter;

/** Why the page closes, told once: the shifts could not be read, or none is left to take. */
export type ScheduleInfoCalendarEffect = 'failed' | 'allAssigned';

/**
 * Reads the shifts of an ongoing invitation and tells the page when there is no reason to stay
 * open. The states say what to draw; the effect asks for the close and is sent at most once per
 * cubit, even if iInitialise is called again.
 */
export class ScheduleInfoCalendarCubit extends Cubit<ScheduleInfoCalendarState> {
  private readonly effectQueue = new EffectQueue<ScheduleInfoCalendarEffect>();
  readonly effects: Observable<ScheduleInfoCalendarEffect> = this.effectQueue.effects;
  // The page closes once, whatever a later read brings.
  private closeTold = false;

  constructor(private readonly repository: Pick<StaffingRepository, 'fetchSchedulesCalendarInfo'>) {
    super(new ScheduleInfoCalendarInitial());
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }

  private tellClose(effect: ScheduleInfoCalendarEffect): void {
    // Two failed reads in a row would otherwise ask the page to close twice.
    if (this.closeTold) return;
    this.closeTold = true;
    this.effectQueue.emit(effect);
  }

  /** Every failure ends in the error state (the page then shows the error dialog and closes) and is passed on. */
  async iInitialise(baseApplicationId: number, spotScheduleIds: readonly number[]): Promise<void> {
    this.emit(new ScheduleInfoCalendarLoading());
    try {
      const page = await this.repository.fetchSchedulesCalendarInfo(baseApplicationId, spotScheduleIds);
      // The page was closed during the read, so the result is dropped without touching the state
      // or the completed queue.
      if (this.isClosed) return;
      this.emit(new ScheduleInfoCalendarLoaded(page));
      // One free shift is enough to keep the page open. If two shifts are assigned and the
      // recruiter declined the third, none is left and the page is told to close. An empty result
      // does the same, since some gives false on an empty list.
      if (!page.results.some(isSelectableShift)) this.tellClose('allAssigned');
    } catch (error) {
      // The check guards the emissions and not the rethrow: a failure after closing changes
      // nothing on screen but still reaches the caller.
      if (!this.isClosed) {
        this.emit(new ScheduleInfoCalendarError(error));
        this.tellClose('failed');
      }
      throw error;
    }
  }
}

// ---- availability ---------------------------------------------------------------------------

const DEFAULT_AVAILABILITY_DAYS = 18_250;

export class DefaultAvailabilityScheduleGenerator {
  /**
   * The clock is a parameter so that a test can fix the date.
   */
  constructor(private readonly now: () => QvDateTime = () => QvDateTime.now()) {}

  /**
   * Available all day every day from today's midnight for 18,250 days. The end
   * is counted in calendar days, so a daylight-saving change cannot move it off
   * midnight; now's seconds stay in both ends.
   */
  generate(userId: number): StaffingUserAvailability {
    // Taken in local time, so that the year, month and day below are those of the user's own
    // calendar.
    const now = this.now().toLocal();
    const start = QvDateTime.local(now.year, now.month, now.day, 0, 0, now.second);
    // The day number runs far past the end of the month and is carried over into later months and
    // years. For 1 March 2024 it is 1 + 18,250 + 1 = 18,252, which lands on 18 February 2074.
    const end = QvDateTime.local(now.year, now.month, now.day + DEFAULT_AVAILABILITY_DAYS + 1, 0, 0, now.second);
    const from = new QvTimeOfDay(0, 0, 0);
    // The last second of the day; together with 0:00:00 it makes a day open from start to end.
    const to = new QvTimeOfDay(23, 59, 59);
    // No id is given, as the record is not stored yet. The seven days share the same two time
    // objects.
    return new StaffingUserAvailability({
      startDateTime: start,
      endDateTime: end,
      mondayStartTime: from,
      mondayEndTime: to,
      tuesdayStartTime: from,
      tuesdayEndTime: to,
      wednesdayStartTime: from,
      wednesdayEndTime: to,
      thursdayStartTime: from,
      thursdayEndTime: to,
      fridayStartTime: from,
      fridayEndTime: to,
      saturdayStartTime: from,
      saturdayEndTime: to,
      sundayStartTime: from,
      sundayEndTime: to,
      timezone: localTimeZoneName(),
      userId,
    });
  }
}

/**
 * A load goes from loading to idle when something is stored, with creatingAvailability in between
 * when nothing is. A failure passes through error and also settles in idle, so idle alone does not
 * prove that the lists are filled.
 */
export type StaffingAvailabilityStatus = 'notInitialized' | 'loading' | 'creatingAvailability' | 'idle' | 'error';

/**
 * Keeps two lists, availability and initialAvailability, which a load fills with the same records.
 */
export class StaffingAvailabilityState extends QvRecord {
  static override readonly typeName: string = 'StaffingAvailabilityState';
  constructor(
    readonly status: StaffingAvailabilityStatus = 'notInitialized',
    readonly availability: readonly StaffingUserAvailability[] = [],
    readonly initialAvailability: readonly StaffingUserAvailability[] = [],
    readonly error: unknown = null,
  ) {
    super();
  }
  copyWith(status: StaffingAvailabilityStatus, f: { availability?: readonly StaffingUserAvailability[]; initialAvailability?: readonly StaffingUserAvailability[]; error?: unknown } = {}): StaffingAvailabilityState {
    // A list that is left out is kept. The error is tested against undefined instead, so null can
    // clear it while leaving it out keeps it: the idle state that follows a failure still carries
    // the error.
    return new StaffingAvailabilityState(status, f.availability ?? this.availability, f.initialAvailability ?? this.initialAvailability, f.error === undefined ? this.error : f.error);
  }
  protected override get props(): readonly unknown[] {
    // The error is not among the props, so two states that differ in their error alone list the
    // same values.
    return [this.status, this.availability, this.initialAvailability];
  }
}

/**
 * Follows the signed-in user: loads the stored availability on sign-in, creates the default when
 * there is none, and resets on sign-out. Loads can overlap when the user changes quickly, so a
 * counter decides which one may still write to the state.
 */
export class StaffingAvailabilityCubit extends Cubit<StaffingAvailabilityState> {
  private readonly subscription: { unsubscribe(): void };
  /**
   * The user the last load was started for, or null when signed out.
   */
  private userId: number | null = null;
  /**
   * Raised by each load and each sign-out; a load whose number is no longer the current one is
   * stale.
   */
  private generation = 0;

  constructor(
    user$: Observable<AppUser | null | undefined>,
    private readonly repository: Pick<StaffingRepository, 'getUserAvailability' | 'createUserAvailability'>,
    private readonly generator: DefaultAvailabilityScheduleGenerator = new DefaultAvailabilityScheduleGenerator(),
  ) {
    super(new StaffingAvailabilityState());
    // Comes after the initial state and the fields are set, because a stream that replays its last
    // user calls this back during the subscribe itself.
    this.subscription = user$.subscribe((user) => {
      // A user without a token or without a numeric id counts as signed out.
      const id = user && user.token !== '' && typeof user.id === 'number' ? user.id : null;
      if (id === null) {
        this.userId = null;
        // Makes a load still under way stale, so its late reply cannot refill the lists after the
        // sign-out.
        this.generation++;
        if (!this.isClosed) this.emit(new StaffingAvailabilityState());
        return;
      }
      // The same signed-in user again (a profile refresh) loads nothing.
      if (id === this.userId) return;
      // Remembered before the load has succeeded, so a repeat of the same user does not retry a
      // failed load; calling iInitialise directly or signing in again does.
      this.userId = id;
      // iInitialise passes its failures on and nobody awaits it here, so without this catch a
      // failed load would become an unhandled rejection.
      this.iInitialise(id).catch((error: unknown) => log.info(`The availability could not be set up: ${error instanceof Error ? error.message : String(error)}`));
    });
  }

  /** A failed load ends in `error`, then `idle`, instead of loading for ever; a failed creation the same. Both are passed on. */
  async iInitialise(userId: number): Promise<void> {
    // The newest load wins. If user 90 starts load 1 and user 91 then starts load 2, the reply for
    // 90 compares 1 with 2 and is dropped.
    const generation = ++this.generation;
    const current = () => !this.isClosed && generation === this.generation;
    this.emit(this.state.copyWith('loading'));
    try {
      const page = await this.repository.getUserAvailability(null);
      // Also keeps a stale load from going on to create a default for a user who has since changed
      // or signed out.
      if (!current()) return;
      if (page.results.length > 0) {
        // Spread twice to give two arrays; the records inside them are shared.
        this.emit(this.state.copyWith('idle', { availability: [...page.results], initialAvailability: [...page.results] }));
        return;
      }
      this.emit(this.state.copyWith('creatingAvailability'));
      // Once sent, the creation is not called back by a sign-out or a close; just its result is
      // ignored. The returned record is kept because it is the stored one.
      const stored = await this.repository.createUserAvailability(this.generator.generate(userId));
      if (current()) this.emit(this.state.copyWith('idle', { availability: [stored], initialAvailability: [stored] }));
    } catch (error) {
      if (current()) {
        // Both states are emitted in the same tick. A subscriber to the stream sees the error go
        // by, while code that reads the state later finds idle with the error still in it.
        this.emit(this.state.copyWith('error', { error }));
        this.emit(this.state.copyWith('idle'));
      }
      // Stale and closed loads pass their failure on too, though they leave the state alone.
      throw error;
    }
  }

  override close(): void {
    // Unsubscribes first, so that no user change can start a load on a closed cubit. A load
    // already running is stopped from emitting by its own closed check.
    this.subscription.unsubscribe();
    super.close();
  }
}
