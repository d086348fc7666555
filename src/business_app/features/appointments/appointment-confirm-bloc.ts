// Booking an interview slot, or switching the booked one: the available
// slots with their appointment, one booking at a time, and the texts of a
// slot row. A booking that went through or failed is also told once through
// the effect queue, so the page shows its dialog and closes once.

import { BehaviorSubject, type Observable } from 'rxjs';
import type { Appointment, AppointmentSlot } from '#qv_model';
import { AppLocalizations, formatDate } from '#qv_locale';
import type { AppointmentRestService } from '#qv_repository';
import { namedLogger } from '#platform';
import { EffectQueue } from '#qv_base';

const log = namedLogger('AppointmentConfirmBloc');

/**
 * Carries no data, so any two are equal. It is both the starting state and the state while a
 * booking runs.
 */
export class AppointmentConfirmLoading {
  equals(other: unknown): boolean {
    return other instanceof AppointmentConfirmLoading;
  }
}
export class AppointmentConfirmInitialized {
  constructor(
    readonly slots: readonly AppointmentSlot[],
    readonly appointment: Appointment,
  ) {}
  /**
   * Slots are compared by identity and in order: a list of new objects with the same ids counts as
   * a different state.
   */
  equals(other: unknown): boolean {
    return other instanceof AppointmentConfirmInitialized && other.appointment === this.appointment && other.slots.length === this.slots.length && other.slots.every((s, i) => s === this.slots[i]);
  }
}
export class AppointmentConfirmSuccess {
  constructor(readonly slot: AppointmentSlot) {}
  equals(other: unknown): boolean {
    return other instanceof AppointmentConfirmSuccess && other.slot === this.slot;
  }
}
export class AppointmentConfirmFailure {
  constructor(
    readonly errorText: string,
    readonly debugErrorText: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof AppointmentConfirmFailure && other.errorText === this.errorText && other.debugErrorText === this.debugErrorText;
  }
}
/**
 * Loading leads to the slot list or to a failure; a booking goes back to loading and ends in
 * success or failure. Neither end brings the slot list back by itself: that takes another
 * onInitializeCalled.
 */
export type AppointmentConfirmState = AppointmentConfirmLoading | AppointmentConfirmInitialized | AppointmentConfirmSuccess | AppointmentConfirmFailure;

type ConfirmService = Pick<AppointmentRestService, 'getAvailableSlots' | 'getAppointment' | 'confirmAppointmentSlotForApplication' | 'rescheduleSlot'>;

/** What the page is asked to do once: confirm the booked slot, or show what failed; either then closes it. */
export type AppointmentConfirmEffect = { readonly kind: 'booked'; readonly slot: AppointmentSlot } | { readonly kind: 'failed'; readonly errorText: string; readonly debugErrorText: string };

/**
 * Holds everything booking and switching share: the load, the lock against parallel bookings and
 * the reporting. A subclass supplies just the server call, in confirmTimeSlot.
 */
export abstract class AppointmentConfirmBlocBase {
  private readonly subject = new BehaviorSubject<AppointmentConfirmState>(new AppointmentConfirmLoading());
  readonly state$ = this.subject.asObservable();
  private readonly effectQueue = new EffectQueue<AppointmentConfirmEffect>();
  /** Commands for the page, each told once. */
  readonly effects: Observable<AppointmentConfirmEffect> = this.effectQueue.effects;
  private booking = false;
  protected readonly l10n = new AppLocalizations();

  constructor(protected readonly service: ConfirmService) {}

  get state(): AppointmentConfirmState {
    return this.subject.value;
  }

  /**
   * The one way to change state. The state is set before the effect is queued, so whoever handles
   * the effect already reads the final state. Loading and the slot list queue nothing.
   */
  protected emit(state: AppointmentConfirmState): void {
    if (this.subject.closed) return;
    this.subject.next(state);
    if (state instanceof AppointmentConfirmSuccess) this.effectQueue.emit({ kind: 'booked', slot: state.slot });
    else if (state instanceof AppointmentConfirmFailure) this.effectQueue.emit({ kind: 'failed', errorText: state.errorText, debugErrorText: state.debugErrorText });
  }

  /**
   * Asks for the slots first and the appointment second, and shows the list once both are there. A
   * null id fails without a request. If the slots fail, the appointment is not asked for.
   */
  async onInitializeCalled(appointmentId: number | null): Promise<void> {
    if (appointmentId === null) {
      this.emitFailure(new Error('No appointment id'), this.l10n.couldntGetAvailableSlots);
      return;
    }
    // Declared outside the try so that each request has its own catch, and with it its own failure
    // text.
    let slots: readonly AppointmentSlot[];
    try {
      slots = (await this.service.getAvailableSlots(appointmentId)).results;
    } catch (error) {
      this.emitFailure(error, this.l10n.couldntGetAvailableSlots);
      return;
    }
    try {
      const appointment = await this.service.getAppointment(appointmentId);
      this.emit(new AppointmentConfirmInitialized(slots, appointment));
    } catch (error) {
      this.emitFailure(error, this.l10n.couldntLoadAppointment);
    }
  }

  /** Books the slot; a tap while a booking runs does nothing. */
  async onAppointmentConfirmed(slot: AppointmentSlot, applicationId: number | null): Promise<void> {
    if (this.booking) return;
    // Set before the first await, so a second tap in the same tick already finds it.
    this.booking = true;
    this.emit(new AppointmentConfirmLoading());
    try {
      // The call belongs inside the try even apart from the await: a missing id makes the subclass
      // throw synchronously, and that too must end as a failure state.
      await this.confirmTimeSlot(slot, applicationId);
      this.emit(new AppointmentConfirmSuccess(slot));
    } catch (error) {
      this.emitFailure(error, this.l10n.errorWhileConfirmingAppointment);
    } finally {
      // Released after a failure as well, otherwise no further attempt would get through.
      this.booking = false;
    }
  }

  /**
   * Must resolve only once the slot is booked, and reject or throw otherwise: the caller reports
   * success as soon as the promise resolves.
   */
  protected abstract confirmTimeSlot(slot: AppointmentSlot, applicationId: number | null): Promise<void>;

  /**
   * The original error goes to the log; the state keeps just its string form next to the text for
   * the user.
   */
  private emitFailure(error: unknown, text: string): void {
    log.severe(error);
    this.emit(new AppointmentConfirmFailure(text, String(error)));
  }

  /**
   * Ends both streams. A request in flight is not aborted.
   */
  close(): void {
    this.effectQueue.complete();
    this.subject.complete();
  }
}

/**
 * Rejects null alone, so an id of 0 passes. The name ends up in the debug text, for example
 * "applicationId is required".
 */
function required(value: number | null, name: string): number {
  if (value === null) throw new Error(`${name} is required`);
  return value;
}

export class AppointmentConfirmBloc extends AppointmentConfirmBlocBase {
  protected confirmTimeSlot(slot: AppointmentSlot, applicationId: number | null): Promise<void> {
    return this.service.confirmAppointmentSlotForApplication(required(applicationId, 'applicationId'), slot);
  }
}

/**
 * The booked slot's id may be null at construction; it is checked when a booking is tried, after
 * the application id and the new slot's id.
 */
export class AppointmentRescheduleBloc extends AppointmentConfirmBlocBase {
  constructor(
    service: ConfirmService,
    readonly currentSlotId: number | null,
  ) {
    super(service);
  }

  protected confirmTimeSlot(slot: AppointmentSlot, applicationId: number | null): Promise<void> {
    return this.service.rescheduleSlot(required(applicationId, 'applicationId'), required(slot.id, 'slot id'), required(this.currentSlotId, 'currentSlotId'));
  }
}

/** The slot's local end: its start plus the nested appointment's duration, as "H:mm". */
export function getEndTime(slot: AppointmentSlot): string {
  const start = slot.startAt;
  // Without a start there is no end to show, so the text is empty.
  if (start === null) return '';
  // The duration is in seconds: a 14:00 start plus 2700 gives 14:45. A slot without a nested
  // appointment adds 0, so its end equals its start.
  return formatDate(start.add({ seconds: slot.appointment?.duration ?? 0 }), 'H:mm');
}

/** "14:00 - 14:45" */
export function slotTimeRange(slot: AppointmentSlot): string {
  return `${slot.getInterviewStartTime()} - ${getEndTime(slot)}`;
}
