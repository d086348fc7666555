// An interview app outside its editor: fetching its appointment, and
// cancelling a candidate's booking after the recruiter confirmed it. The
// cancellation is awaited, so the booking reads as cancelled only once the
// server agreed.

import { BehaviorSubject } from 'rxjs';
import type { Appointment, AppointmentSlot, ProcessAppBody } from '#qv_model';
import { BlocBase, Status, StatusFailure, StatusLoading, UseCase, readOnly, type StateSource } from '#qv_base';
import type { AppointmentRestService } from '#qv_repository';

/**
 * The three ids that name one booking. Two inputs with the same ids are equal, whichever instance
 * carries them.
 */
export class CancelInterviewInput {
  constructor(
    readonly appointmentId: number,
    readonly slotId: number,
    readonly applicationId: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CancelInterviewInput && other.appointmentId === this.appointmentId && other.slotId === this.slotId && other.applicationId === this.applicationId;
  }
}

export class InterviewDeleted extends Status {
  static override readonly typeName: string = 'InterviewDeleted';
  constructor(readonly appointmentId: number) {
    super();
  }

  /**
   * The id takes part in the props, so deletions of two different interviews are distinct
   * statuses.
   */
  protected override get props(): readonly unknown[] {
    return [this.appointmentId];
  }
}

/**
 * Narrowed to the one method used, so a plain object with that method is enough to build the use
 * case.
 */
type CancelService = Pick<AppointmentRestService, 'cancelAppointmentSlot'>;

export class CancelAppointment extends UseCase<AppointmentSlot, CancelInterviewInput> {
  constructor(private readonly service: CancelService) {
    super();
  }

  call(input: CancelInterviewInput): Promise<AppointmentSlot> {
    return this.service.cancelAppointmentSlot(input.appointmentId, input.slotId, input.applicationId);
  }
}

export class AppointmentBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<Status | null>(null);
  readonly status$: StateSource<Status | null> = readOnly(this.statusSubject);
  private disposed = false;

  constructor(
    private readonly service: Pick<AppointmentRestService, 'getAppointment'>,
    private readonly cancelAppointment: CancelAppointment,
  ) {
    super();
  }

  /**
   * Bypasses the status stream: the result, or the rejection, goes straight to the caller.
   */
  getAppointment(appointmentId: number): Promise<Appointment> {
    return this.service.getAppointment(appointmentId);
  }

  /** A changed interview body has no server operation of its own: nothing to do. */
  iUpdateInterviewApp(_body: ProcessAppBody | null): void {}

  /**
   * Fire and forget: the outcome arrives through status$, where null means nothing has been
   * cancelled yet. The promise can be dropped because a failed request is turned into a status
   * inside the called method.
   */
  iCancelAppointment(input: CancelInterviewInput): void {
    if (this.disposed) return;
    void this.onCancelAppointmentTapped(input);
  }

  private async onCancelAppointmentTapped(input: CancelInterviewInput): Promise<void> {
    this.statusSubject.next(new StatusLoading());
    try {
      await this.cancelAppointment.call(input);
      if (!this.statusSubject.closed) this.statusSubject.next(new InterviewDeleted(input.appointmentId));
    } catch (error) {
      // Set before the failure is published, so a subscriber reacting to that status already finds
      // the matching text.
      this.debugErrorText = String(error);
      if (!this.statusSubject.closed) this.statusSubject.next(new StatusFailure({ error }));
    }
  }

  /**
   * The flag turns away later cancellations before they reach the server. A request already
   * running is not aborted, but subscribers hear no more of it, since the subject is completed.
   */
  override dispose(): void {
    this.disposed = true;
    this.statusSubject.complete();
    super.dispose();
  }
}
