// The interview editor's state: the appointment with its defaults from the
// job and the unit, each edited value in a stream of its own, the organizer
// rule (an Outlook account with a valid token, looked up among all the
// unit's employments) and saving by create or update. Beside it, the unit's
// employments with their connected calendars and the attendee selection.

import { BehaviorSubject, Subject } from 'rxjs';
import { Appointment, type Employment, type Job, type Unit } from '#qv_model';
import { BlocBase, UseCase, ValueSubject } from '#qv_base';
import type { AppointmentRestService, UserRestService } from '#qv_repository';

export class InitializeAppointmentInput {
  constructor(
    readonly appointmentId: number | null = null,
    readonly jobId: number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof InitializeAppointmentInput && other.appointmentId === this.appointmentId && other.jobId === this.jobId;
  }
}

export class FetchAppointmentInput {
  constructor(readonly appointmentId: number) {}

  equals(other: unknown): boolean {
    return other instanceof FetchAppointmentInput && other.appointmentId === this.appointmentId;
  }
}

export class CreateAppointmentInput {
  constructor(
    readonly appointment: Appointment,
    readonly organizerId: number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CreateAppointmentInput && other.appointment === this.appointment && other.organizerId === this.organizerId;
  }
}

export class UpdateAppointmentInput {
  constructor(readonly appointment: Appointment) {}

  equals(other: unknown): boolean {
    return other instanceof UpdateAppointmentInput && other.appointment === this.appointment;
  }
}

type AppointmentService = Pick<AppointmentRestService, 'getAppointment' | 'createAppointment' | 'updateAppointment'>;

export class FetchAppointment extends UseCase<Appointment, FetchAppointmentInput> {
  constructor(private readonly service: AppointmentService) {
    super();
  }

  call(input: FetchAppointmentInput): Promise<Appointment> {
    return this.service.getAppointment(input.appointmentId);
  }
}

export class CreateAppointment extends UseCase<Appointment, CreateAppointmentInput> {
  constructor(private readonly service: AppointmentService) {
    super();
  }

  call(input: CreateAppointmentInput): Promise<Appointment> {
    const appointment = input.organizerId === null ? input.appointment : input.appointment.copyWith({ organizerId: input.organizerId });
    return this.service.createAppointment(appointment);
  }
}

export class UpdateAppointment extends UseCase<Appointment, UpdateAppointmentInput> {
  constructor(private readonly service: AppointmentService) {
    super();
  }

  call(input: UpdateAppointmentInput): Promise<Appointment> {
    return this.service.updateAppointment(input.appointment);
  }
}

export class AppointmentStatusLoading {
  equals(other: unknown): boolean {
    return other instanceof AppointmentStatusLoading;
  }
}
export class AppointmentStatusLoaded {
  equals(other: unknown): boolean {
    return other instanceof AppointmentStatusLoaded;
  }
}
export class AppointmentStatusSaved {
  constructor(readonly appointment: Appointment) {}
  equals(other: unknown): boolean {
    return other instanceof AppointmentStatusSaved && other.appointment === this.appointment;
  }
}
export class AppointmentStatusExit {
  constructor(readonly appointment: Appointment | null) {}
  equals(other: unknown): boolean {
    return other instanceof AppointmentStatusExit && other.appointment === this.appointment;
  }
}
export class AppointmentStatusMissingOrganizer {
  equals(other: unknown): boolean {
    return other instanceof AppointmentStatusMissingOrganizer;
  }
}
export type AppointmentStatus = AppointmentStatusLoading | AppointmentStatusLoaded | AppointmentStatusSaved | AppointmentStatusExit | AppointmentStatusMissingOrganizer;

/** The unit's employments as the calendar search returns them. */
export interface UnitEmploymentsSource {
  call(input: { readonly unitId: number | null }): Promise<Employment[] | null>;
}

/**
 * The unit's employments, the connected calendars among them, the signed-in
 * user's own employment and the attendee selection (the holder's own list:
 * toggling changes only it, and a refresh keeps it).
 */
export class SocialAccountsBloc extends BlocBase {
  readonly employments$ = new ValueSubject<Employment[]>();
  readonly connectedAccounts$ = new ValueSubject<Employment[]>();
  readonly currentUserEmployment$ = new ValueSubject<Employment | null>();
  readonly selectedAccountIds$ = new ValueSubject<(number | null)[]>();
  readonly showConnectCalendarPage$ = new Subject<boolean>();
  readonly iAccountTapped = new Subject<Employment>();
  readonly iRefresh = new Subject<void>();
  readonly iDisconnectAccount = new Subject<number>();
  private selection: (number | null)[];
  private disposed = false;

  constructor(
    private readonly fetchUnitEmployments: UnitEmploymentsSource,
    initialSelection: readonly (number | null)[],
    private readonly unitId: number | null,
    private readonly currentUserId: () => number | null,
    private readonly userRestService: Pick<UserRestService, 'disconnectSocialAccount'>,
  ) {
    super();
    this.selection = [...initialSelection];
    this.subscriptions.push(
      this.iAccountTapped.subscribe((employment) => this.onSocialAccountTapped(employment)),
      this.iRefresh.subscribe(() => void this.initStreams()),
      this.iDisconnectAccount.subscribe((id) => void this.disconnectAccount(id)),
    );
    void this.initStreams();
  }

  /** Loads the employments again from the server; the selection stays as it is. */
  async initStreams(): Promise<void> {
    if (this.disposed) return;
    let employments: Employment[];
    try {
      employments = (await this.fetchUnitEmployments.call({ unitId: this.unitId })) ?? [];
    } catch (error) {
      this.debugErrorText = String(error);
      return;
    }
    if (this.disposed) return;
    this.employments$.next(employments);
    this.connectedAccounts$.next(employments.filter((e) => e.hasValidOutlookToken));
    const userId = this.currentUserId();
    const own = employments.find((e) => e.user?.id !== undefined && e.user?.id !== null && e.user.id === userId) ?? null;
    this.currentUserEmployment$.next(own);
    this.selectedAccountIds$.next([...this.selection]);
    this.showConnectCalendarPage$.next(own === null || own.hasValidOutlookToken !== true);
  }

  selectedAccountsContainsAccount(employment: Employment): boolean {
    if (this.selection.length === 0) return false;
    return this.selection.some((id) => id === employment.outlookAccountId);
  }

  /** The selection as it stands, a copy. */
  get selectedAccountIds(): (number | null)[] {
    return [...this.selection];
  }

  /** Takes the attendee picker's choice as the selection. */
  iSetSelectedAccountIds(ids: readonly (number | null)[]): void {
    this.selection = [...ids];
    this.selectedAccountIds$.next([...this.selection]);
  }

  private onSocialAccountTapped(employment: Employment): void {
    if (this.selectedAccountsContainsAccount(employment)) this.selection = this.selection.filter((id) => id !== employment.outlookAccountId);
    else this.selection = [...this.selection, employment.outlookAccountId];
    this.selectedAccountIds$.next([...this.selection]);
  }

  private async disconnectAccount(accountId: number): Promise<void> {
    if (!this.selectedAccountIds$.hasValue) return;
    await this.userRestService.disconnectSocialAccount(accountId);
    this.selection = this.selection.filter((id) => id !== accountId);
    this.selectedAccountIds$.next([...this.selection]);
    await this.initStreams();
  }

  override dispose(): void {
    this.disposed = true;
    for (const s of [this.employments$, this.connectedAccounts$, this.currentUserEmployment$, this.selectedAccountIds$, this.showConnectCalendarPage$, this.iAccountTapped, this.iRefresh, this.iDisconnectAccount]) s.complete();
    super.dispose();
  }
}

export interface ManageAppointmentServices {
  readonly createAppointment: CreateAppointment;
  readonly fetchAppointment: FetchAppointment;
  readonly fetchJob: { call(input: { readonly id: number; readonly publicApi: boolean }): Promise<Job> };
  readonly getUnitDetails: { call(input: { readonly unitId: number | null }): Promise<Unit | null> };
  readonly socialAccounts: SocialAccountsBloc;
  readonly updateAppointment: UpdateAppointment;
}

function validOrganizer(employment: Employment | null): employment is Employment {
  return employment !== null && employment.id !== null && employment.hasValidOutlookToken === true;
}

/**
 * The editor's state. A second save while one runs is ignored, and a failed
 * save is reported (`saveFailed$`) with the form kept; a failed load is
 * reported too, so the page can close with no result.
 */
export class ManageAppointmentBloc extends BlocBase {
  readonly appointment$ = new ValueSubject<Appointment>();
  readonly status$ = new ValueSubject<AppointmentStatus>();
  readonly job$ = new ValueSubject<Job | null>();
  readonly title$ = new ValueSubject<string>();
  readonly description$ = new ValueSubject<string>();
  readonly location$ = new ValueSubject<string>();
  readonly duration$ = new ValueSubject<number>();
  readonly isOnlineInterview$ = new ValueSubject<boolean>();
  readonly isGroupInterview$ = new ValueSubject<boolean>();
  readonly organizer$ = new ValueSubject<Employment | null>();
  readonly maxAttendees$ = new ValueSubject<number | null>();
  readonly loadFailed$ = new Subject<unknown>();
  readonly saveFailed$ = new Subject<unknown>();
  readonly saving$ = new BehaviorSubject(false);

  readonly iInitialise = new Subject<InitializeAppointmentInput>();
  readonly iOnlineInterview = new Subject<boolean>();
  readonly iGroupInterview = new Subject<boolean>();
  readonly iMaxAttendees = new Subject<number | null>();
  readonly iBack = new Subject<void>();
  readonly iSave = new Subject<void>();
  readonly iOrganizer = new Subject<number | null>();

  /** The location before the interview went online. */
  private locationBeforeOnline = '';

  constructor(private readonly services: ManageAppointmentServices) {
    super();
    const social = services.socialAccounts;
    this.subscriptions.push(
      this.iInitialise.subscribe((input) => void this.onInitializeAppointmentCalled(input)),
      this.iOnlineInterview.subscribe((value) => this.onOnlineInterviewChanged(value)),
      this.iGroupInterview.subscribe((value) => this.onGroupInterviewUpdated(value)),
      this.iMaxAttendees.subscribe((value) => this.onMaxAttendeesUpdated(value)),
      this.iBack.subscribe(() => this.status$.next(new AppointmentStatusExit(this.appointment$.hasValue ? this.appointment$.value : null))),
      this.iSave.subscribe(() => void this.onSaveAppointmentTapped()),
      this.iOrganizer.subscribe((id) => this.setAppointmentOrganizer(id)),
      // A new appointment proposes the signed-in user; an existing one keeps its organizer, whichever arrives first.
      social.currentUserEmployment$.subscribe((employment) => {
        const kept = this.appointment$.hasValue ? this.appointment$.value.organizerId : null;
        this.iOrganizer.next(kept ?? employment?.outlookAccountId ?? null);
      }),
    );
  }

  private async onInitializeAppointmentCalled(input: InitializeAppointmentInput): Promise<void> {
    this.status$.next(new AppointmentStatusLoading());
    try {
      const appointment = input.appointmentId === null ? new Appointment() : await this.services.fetchAppointment.call(new FetchAppointmentInput(input.appointmentId));
      let job: Job | null = null;
      let unit: Unit | null = null;
      if (input.jobId !== null && (appointment.summary === '' || appointment.description === '' || appointment.location === '')) {
        job = await this.services.fetchJob.call({ id: input.jobId, publicApi: false });
        this.job$.next(job);
        if (appointment.description === '') unit = await this.services.getUnitDetails.call({ unitId: job.unitId });
      }
      this.initializeStreams(appointment, job, unit);
      this.status$.next(new AppointmentStatusLoaded());
    } catch (error) {
      this.debugErrorText = String(error);
      this.loadFailed$.next(error);
    }
  }

  private initializeStreams(appointment: Appointment, job: Job | null, unit: Unit | null): void {
    this.appointment$.next(appointment.copyWith());
    this.title$.next(appointment.summary || job?.title || '');
    this.description$.next(appointment.description || unit?.displayName || job?.unitName || '');
    const location = appointment.location || job?.address || '';
    this.location$.next(appointment.isOnlineMeeting ? '' : location);
    this.duration$.next(appointment.duration);
    this.isOnlineInterview$.next(appointment.isOnlineMeeting);
    this.isGroupInterview$.next(appointment.maxAttendees > 1);
    this.maxAttendees$.next(appointment.maxAttendees);
    if (appointment.organizerId !== null) this.iOrganizer.next(appointment.organizerId);
  }

  private setAppointmentOrganizer(id: number | null): void {
    const employments = this.services.socialAccounts.employments$;
    if (id === null || !employments.hasValue) return;
    const found = employments.value.find((e) => e.outlookAccountId === id) ?? null;
    this.organizer$.next(found !== null && found.hasValidOutlookToken ? found : null);
  }

  private onOnlineInterviewChanged(online: boolean): void {
    if (online) {
      this.locationBeforeOnline = this.location$.hasValue ? this.location$.value : '';
      this.location$.next('');
    } else {
      const job = this.job$.hasValue ? this.job$.value : null;
      this.location$.next(this.locationBeforeOnline !== '' ? this.locationBeforeOnline : (job?.address ?? ''));
    }
    this.isOnlineInterview$.next(online);
  }

  private onGroupInterviewUpdated(group: boolean): void {
    this.isGroupInterview$.next(group);
    this.maxAttendees$.next(group ? 2 : 1);
  }

  private onMaxAttendeesUpdated(seats: number | null): void {
    if (this.isGroupInterview$.hasValue && this.isGroupInterview$.value) this.maxAttendees$.next(seats);
  }

  private async onSaveAppointmentTapped(): Promise<void> {
    if (this.saving$.value) return;
    const organizer = this.organizer$.hasValue ? this.organizer$.value : null;
    if (!validOrganizer(organizer)) {
      this.status$.next(new AppointmentStatusMissingOrganizer());
      return;
    }
    this.saving$.next(true);
    try {
      const appointment = this.getAppointmentFromStreams(organizer);
      const saved =
        appointment.id === null
          ? await this.services.createAppointment.call(new CreateAppointmentInput(appointment, organizer.outlookAccountId))
          : await this.services.updateAppointment.call(new UpdateAppointmentInput(appointment));
      this.status$.next(new AppointmentStatusSaved(saved));
    } catch (error) {
      this.debugErrorText = String(error);
      this.saveFailed$.next(error);
    } finally {
      if (!this.saving$.closed) this.saving$.next(false);
    }
  }

  private getAppointmentFromStreams(organizer: Employment): Appointment {
    const value = <T>(subject: ValueSubject<T>, fallback: T): T => (subject.hasValue ? subject.value : fallback);
    const selection = this.services.socialAccounts.selectedAccountIds$;
    return new Appointment({
      id: this.appointment$.hasValue ? this.appointment$.value.id : null,
      duration: value(this.duration$, 1800),
      isOnlineMeeting: value(this.isOnlineInterview$, false),
      maxAttendees: value(this.maxAttendees$, 1) ?? 1,
      location: value(this.location$, ''),
      description: value(this.description$, ''),
      summary: value(this.title$, ''),
      microsoftOutlookAccounts: selection.hasValue ? [...selection.value] : [],
      organizerId: organizer.outlookAccountId,
    });
  }

  override dispose(): void {
    for (const s of [
      this.appointment$, this.status$, this.job$, this.title$, this.description$, this.location$, this.duration$, this.isOnlineInterview$, this.isGroupInterview$, this.organizer$, this.maxAttendees$,
      this.loadFailed$, this.saveFailed$, this.saving$, this.iInitialise, this.iOnlineInterview, this.iGroupInterview, this.iMaxAttendees, this.iBack, this.iSave, this.iOrganizer,
    ]) s.complete();
    super.dispose();
  }
}
