// The time slots of one appointment: loaded sorted by start, added one at a
// time, saved as UTC instants (each becomes an event in the organizer's
// calendar on the server) and deleted. Slots are matched by id, never by the
// time a tile happens to show. A failure is a state the list passes through
// and, told once through the effect queue, a snack bar or a dialog.

import { BehaviorSubject, type Observable } from 'rxjs';
import { AppointmentSlot, type QvDateTime } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { QvHttpException, type AppointmentRestService } from '#qv_repository';
import { namedLogger } from '#platform';
import { EffectQueue } from '#qv_base';

const log = namedLogger('AppointmentSlotsBloc');

export class AppointmentSlotsLoading {
  equals(other: unknown): boolean {
    return other instanceof AppointmentSlotsLoading;
  }
}
export class AppointmentSlotsLoadingFailure {
  constructor(readonly error: unknown = null) {}
  equals(other: unknown): boolean {
    return other instanceof AppointmentSlotsLoadingFailure;
  }
}
export class AppointmentSlotsAddFailure {
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    return other instanceof AppointmentSlotsAddFailure && other.message === this.message;
  }
}
/** A delete or an edit the server refused; the slot is kept. */
export class AppointmentSlotsChangeFailure {
  constructor(readonly error: unknown) {}
  equals(other: unknown): boolean {
    return other instanceof AppointmentSlotsChangeFailure && other.error === this.error;
  }
}
export abstract class AppointmentSlotsStateWithSlots {
  constructor(readonly slots: readonly AppointmentSlot[]) {}
  equals(other: unknown): boolean {
    return other instanceof AppointmentSlotsStateWithSlots && other.constructor === this.constructor && other.slots.length === this.slots.length && other.slots.every((s, i) => s === this.slots[i]);
  }
}
export class AppointmentSlotsInitialized extends AppointmentSlotsStateWithSlots {}
export class AppointmentSlotSaving extends AppointmentSlotsStateWithSlots {}

export type AppointmentSlotsState = AppointmentSlotsLoading | AppointmentSlotsLoadingFailure | AppointmentSlotsAddFailure | AppointmentSlotsChangeFailure | AppointmentSlotsInitialized | AppointmentSlotSaving;

type SlotService = Pick<AppointmentRestService, 'getAppointmentSlots' | 'createAppointmentSlot' | 'updateAppointmentSlot' | 'deleteAppointmentSlot'>;

const unsaved = (slot: AppointmentSlot) => slot.id === null;
const withoutStart = (slot: AppointmentSlot) => slot.startAtUtc === null;
const sameStart = (a: QvDateTime | null, b: QvDateTime | null) => a !== null && b !== null && a.isAtSameMomentAs(b);

export function thereIsNoNotSavedSlot(slots: readonly AppointmentSlot[]): boolean {
  return !slots.some(withoutStart);
}

export function sortByStartAt(a: AppointmentSlot, b: AppointmentSlot): number {
  const x = a.startAt;
  const y = b.startAt;
  if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
  return x.compareTo(y);
}

/** What the slots page is asked to show once: an add that was refused (a snack bar), a change or a load that failed (a dialog). */
export type AppointmentSlotsEffect =
  | { readonly kind: 'addFailed'; readonly message: string }
  | { readonly kind: 'changeFailed'; readonly error: unknown }
  | { readonly kind: 'loadFailed'; readonly error: unknown };

export class AppointmentSlotsBloc {
  private readonly subject = new BehaviorSubject<AppointmentSlotsState>(new AppointmentSlotsLoading());
  readonly state$ = this.subject.asObservable();
  private readonly effectQueue = new EffectQueue<AppointmentSlotsEffect>();
  /** Failures for the page, each told once. */
  readonly effects: Observable<AppointmentSlotsEffect> = this.effectQueue.effects;
  private list: readonly AppointmentSlot[] = [];
  private readonly l10n = new AppLocalizations();

  constructor(
    readonly appointmentId: number | null,
    private readonly service: SlotService,
    readonly maxAttendees: number,
  ) {
    void this.onAppointmentFetchCalled();
  }

  get state(): AppointmentSlotsState {
    return this.subject.value;
  }

  /** The slots of the latest list. */
  get slots(): readonly AppointmentSlot[] {
    return this.list;
  }

  areAllTimeSlotsSaved(): boolean {
    return thereIsNoNotSavedSlot(this.list);
  }

  private emit(state: AppointmentSlotsState): void {
    if (this.subject.closed) return;
    if (state instanceof AppointmentSlotsStateWithSlots) this.list = state.slots;
    this.subject.next(state);
    if (state instanceof AppointmentSlotsAddFailure) this.effectQueue.emit({ kind: 'addFailed', message: state.message });
    else if (state instanceof AppointmentSlotsChangeFailure) this.effectQueue.emit({ kind: 'changeFailed', error: state.error });
    else if (state instanceof AppointmentSlotsLoadingFailure) this.effectQueue.emit({ kind: 'loadFailed', error: state.error });
  }

  /** Loads the slots (also the retry after a failed load). */
  async onAppointmentFetchCalled(): Promise<void> {
    if (this.appointmentId === null) {
      this.emit(new AppointmentSlotsInitialized([]));
      return;
    }
    try {
      const page = await this.service.getAppointmentSlots(this.appointmentId);
      this.emit(new AppointmentSlotsInitialized([...page.results].sort(sortByStartAt)));
    } catch (error) {
      log.severe(error);
      this.emit(new AppointmentSlotsLoadingFailure(error));
    }
  }

  addNew(): void {
    const copy = [...this.list];
    if (thereIsNoNotSavedSlot(copy)) copy.push(new AppointmentSlot({ appointmentId: this.appointmentId, outlookCalendarEventId: '', iCal: '' }));
    else this.emit(new AppointmentSlotsAddFailure('Finish editing slots before adding new one'));
    this.emit(new AppointmentSlotsInitialized(copy));
  }

  /** Saves a slot at the start chosen in its tile (local time); only the UTC instant is sent. */
  async save(slot: AppointmentSlot, chosenStart: QvDateTime): Promise<void> {
    const utc = slot.copyWith({ appointmentId: this.appointmentId, startAtUtc: chosenStart.toUtc() });
    if (utc.id === null) await this.saveNew(utc);
    else await this.update(utc);
  }

  private async saveNew(slot: AppointmentSlot): Promise<void> {
    const saved = this.list.filter((s) => !unsaved(s));
    if (this.list.some((s) => sameStart(s.startAtUtc, slot.startAtUtc))) {
      this.emit(new AppointmentSlotsAddFailure(this.l10n.timeSlotMustBeUnique));
      this.emit(new AppointmentSlotsInitialized(saved));
      return;
    }
    this.emit(new AppointmentSlotSaving(saved));
    try {
      const stored = await this.service.createAppointmentSlot(slot);
      this.emit(new AppointmentSlotsInitialized([...saved, stored]));
    } catch (error) {
      log.severe(error);
      if (error instanceof QvHttpException && error.statusCode === 500) {
        // The server kept the slot without its calendar event: reload, so it shows with its id and can be deleted.
        this.emit(new AppointmentSlotsAddFailure(this.l10n.errorSyncingWithMicrosoftSlotAvailableOnlyInQuorvel));
        this.emit(new AppointmentSlotsInitialized(saved));
        await this.onAppointmentFetchCalled();
      } else {
        this.emit(new AppointmentSlotsAddFailure(this.l10n.errorWhileSavingAppointmentSlot));
        this.emit(new AppointmentSlotsInitialized(saved));
      }
    }
  }

  private async update(slot: AppointmentSlot): Promise<void> {
    try {
      const stored = await this.service.updateAppointmentSlot(slot);
      this.emit(new AppointmentSlotsInitialized(this.list.map((s) => (s.id === stored.id ? stored : s))));
    } catch (error) {
      this.emit(new AppointmentSlotsChangeFailure(error));
      this.emit(new AppointmentSlotsInitialized(this.list));
    }
  }

  /** Deletes by id; an unsaved slot goes locally only. A refused delete keeps the slot. */
  async delete(slot: AppointmentSlot): Promise<void> {
    if (slot.id !== null && slot.appointmentId !== null) {
      try {
        await this.service.deleteAppointmentSlot(slot);
      } catch (error) {
        this.emit(new AppointmentSlotsChangeFailure(error));
        this.emit(new AppointmentSlotsInitialized(this.list));
        return;
      }
    }
    this.emit(new AppointmentSlotsInitialized(this.list.filter((s) => !unsaved(s) && s.id !== slot.id)));
  }

  close(): void {
    this.effectQueue.complete();
    this.subject.complete();
  }
}
