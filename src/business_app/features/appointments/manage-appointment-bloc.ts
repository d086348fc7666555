// The interview editor's state: the appointment with its defaults from the
// job and the unit, each edited value in a stream of its own, the organizer
// rule (an Outlook account with a valid token, looked up among all the
// unit's employments) and saving by create or update. Beside it, the unit's
// employments with their connected calendars and the attendee selection.

import { BehaviorSubject, type Observable } from 'rxjs';
import { Appointment, type Employment, type Job, type Unit } from '#qv_model';
import { BlocBase, EffectQueue, UseCase, ValueSubject, readOnly, textFieldSource, type StateSource, type TextFieldSource } from '#qv_base';
import type { AppointmentRestService, UserRestService } from '#qv_repository';
import { fieldTextToHtml, htmlToFieldText } from '#qv_dsm';

/**
 * What the editor opens with. Without an appointment id it starts a new appointment; the job id
 * only supplies defaults for texts that are empty. With neither, the form starts from an empty
 * Appointment.
 */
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

/**
 * An organizer id given here overrides the one in the appointment; null leaves the appointment's
 * own in place.
 */
export class CreateAppointmentInput {
  constructor(
    readonly appointment: Appointment,
    readonly organizerId: number | null = null,
  ) {}

  /**
   * The appointment is compared by reference, so two separate objects with the same content are
   * not equal.
   */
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

/**
 * Narrowed to the three calls used here, so a plain object with just these methods will do, as in
 * the tests.
 */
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
    // Works on a copy, so the caller's appointment keeps its organizer.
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

/**
 * Statuses are told apart by class. Those without data equal any other instance of their class;
 * the ones that carry an appointment also compare it by reference.
 */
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
/**
 * Carries the appointment as the service returned it, not the one built from the form.
 */
export class AppointmentStatusSaved {
  constructor(readonly appointment: Appointment) {}
  equals(other: unknown): boolean {
    return other instanceof AppointmentStatusSaved && other.appointment === this.appointment;
  }
}
/**
 * Carries the appointment as it was loaded, without the edits, or null when none had been loaded.
 */
export class AppointmentStatusExit {
  constructor(readonly appointment: Appointment | null) {}
  equals(other: unknown): boolean {
    return other instanceof AppointmentStatusExit && other.appointment === this.appointment;
  }
}
/**
 * The form's values stay in their streams, so the user can choose an organizer and save again.
 */
export class AppointmentStatusMissingOrganizer {
  equals(other: unknown): boolean {
    return other instanceof AppointmentStatusMissingOrganizer;
  }
}
/**
 * The status is the lasting state that a late subscriber can read; the effects below are commands
 * for a single occasion. Save and back publish both.
 */
export type AppointmentStatus = AppointmentStatusLoading | AppointmentStatusLoaded | AppointmentStatusSaved | AppointmentStatusExit | AppointmentStatusMissingOrganizer;

/** What the editor page is asked to do once: go on from a saved appointment, leave, say the organizer is missing, or that a load or a save failed. */
export type ManageAppointmentEffect =
  | { readonly kind: 'saved'; readonly appointment: Appointment }
  | { readonly kind: 'exit'; readonly appointment: Appointment | null }
  | { readonly kind: 'missingOrganizer' }
  | { readonly kind: 'loadFailed'; readonly error: unknown }
  | { readonly kind: 'saveFailed'; readonly error: unknown };

/** The unit's employments as the calendar search returns them. */
export interface UnitEmploymentsSource {
  /**
   * A null result is treated as an empty list.
   */
  call(input: { readonly unitId: number | null }): Promise<Employment[] | null>;
}

/**
 * The unit's employments, the connected calendars among them, the signed-in
 * user's own employment and the attendee selection (the holder's own list:
 * toggling changes only it, and a refresh keeps it).
 */
export class SocialAccountsBloc extends BlocBase {
  /**
   * This and the next three have no value until something is published, so hasValue tells "not
   * loaded yet" apart from an empty list.
   */
  private readonly employmentsSubject = new ValueSubject<Employment[]>();
  private readonly connectedAccountsSubject = new ValueSubject<Employment[]>();
  /**
   * Null means the employments are loaded but none belongs to the signed-in user.
   */
  private readonly currentUserEmploymentSubject = new ValueSubject<Employment | null>();
  /**
   * Publishes copies of the selection field below, which is the one that gets changed.
   */
  private readonly selectedAccountIdsSubject = new ValueSubject<(number | null)[]>();
  private readonly effectQueue = new EffectQueue<'connectCalendar'>();
  /**
   * Set at the first prompt and not reset, so later loads do not ask again.
   */
  private connectionAsked = false;
  readonly employments$: StateSource<Employment[]> = readOnly(this.employmentsSubject);
  readonly connectedAccounts$: StateSource<Employment[]> = readOnly(this.connectedAccountsSubject);
  readonly currentUserEmployment$: StateSource<Employment | null> = readOnly(this.currentUserEmploymentSubject);
  readonly selectedAccountIds$: StateSource<(number | null)[]> = readOnly(this.selectedAccountIdsSubject);
  /** Told once per editor, on the first load where the signed-in user still has to connect a calendar. */
  readonly effects: Observable<'connectCalendar'> = this.effectQueue.effects;
  /**
   * Outlook account ids, not employment ids, in the order they were added. Every change puts a new
   * array here and then publishes a copy.
   */
  private selection: (number | null)[];
  private disposed = false;

  /**
   * Copies the initial selection and starts the first load at once. The user id is passed as a
   * function and read on each load, so a refresh sees the current user.
   */
  constructor(
    private readonly fetchUnitEmployments: UnitEmploymentsSource,
    initialSelection: readonly (number | null)[],
    private readonly unitId: number | null,
    private readonly currentUserId: () => number | null,
    private readonly userRestService: Pick<UserRestService, 'disconnectSocialAccount'>,
  ) {
    super();
    this.selection = [...initialSelection];
    void this.initStreams();
  }

  /** Loads the employments again from the server; the selection stays as it is. */
  async initStreams(): Promise<void> {
    if (this.disposed) return;
    let employments: Employment[];
    try {
      // A failed load ends in the catch with only the error text set; lists published earlier stay
      // as they were.
      employments = (await this.fetchUnitEmployments.call({ unitId: this.unitId })) ?? [];
    } catch (error) {
      this.debugErrorText = String(error);
      return;
    }
    // Checked again because the holder may have been disposed while the request ran.
    if (this.disposed) return;
    // The employments must go out before the user's own one below. ManageAppointmentBloc reacts to
    // that one by looking the organizer up in employments$, and would find nothing there on the
    // first load if the order were reversed.
    this.employmentsSubject.next(employments);
    this.connectedAccountsSubject.next(employments.filter((e) => e.hasValidOutlookToken));
    const userId = this.currentUserId();
    // Employments whose user has no id are skipped first, so a missing signed-in id cannot match a
    // missing user id.
    const own = employments.find((e) => e.user?.id !== undefined && e.user?.id !== null && e.user.id === userId) ?? null;
    this.currentUserEmploymentSubject.next(own);
    // Published on every load, even when unchanged, because the calendar list shows its loading
    // indicator until a selection exists.
    this.selectedAccountIdsSubject.next([...this.selection]);
    // Asks when the user has no employment here or one without a valid token. User 19 with the
    // lapsed 605 is asked; user 17 with 602 is not.
    if (!this.connectionAsked && (own === null || own.hasValidOutlookToken !== true)) {
      this.connectionAsked = true;
      this.effectQueue.emit('connectCalendar');
    }
  }

  /**
   * Matches on the Outlook account id, the kind of id the selection holds. Also decides in
   * iAccountTapped whether a tap adds or removes.
   */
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
    if (this.disposed) return;
    this.selection = [...ids];
    this.selectedAccountIdsSubject.next([...this.selection]);
  }

  /** A tapped calendar joins the attendees, or leaves them. */
  iAccountTapped(employment: Employment): void {
    if (this.disposed) return;
    // Builds a new array either way. With [604], tapping 602 gives [604, 602], and tapping 604
    // again gives [602]; an account that is added back goes to the end.
    if (this.selectedAccountsContainsAccount(employment)) this.selection = this.selection.filter((id) => id !== employment.outlookAccountId);
    else this.selection = [...this.selection, employment.outlookAccountId];
    this.selectedAccountIdsSubject.next([...this.selection]);
  }

  /**
   * Not awaited: initStreams catches a failed fetch itself.
   */
  iRefresh(): void {
    void this.initStreams();
  }

  iDisconnectAccount(accountId: number): void {
    if (this.disposed) return;
    void this.disconnectAccount(accountId);
  }

  private async disconnectAccount(accountId: number): Promise<void> {
    // Until a selection has been published, by a load or a tap, there is nothing to disconnect
    // from and the call does nothing.
    if (!this.selectedAccountIdsSubject.hasValue) return;
    await this.userRestService.disconnectSocialAccount(accountId);
    // Runs after the service call has succeeded and before the reload, so the reload publishes a
    // selection that no longer holds the account.
    this.selection = this.selection.filter((id) => id !== accountId);
    this.selectedAccountIdsSubject.next([...this.selection]);
    await this.initStreams();
  }

  override dispose(): void {
    // Set before the streams complete, so a load still waiting for its answer stops at its next
    // check.
    this.disposed = true;
    for (const s of [this.employmentsSubject, this.connectedAccountsSubject, this.currentUserEmploymentSubject, this.selectedAccountIdsSubject]) s.complete();
    this.effectQueue.complete();
    super.dispose();
  }
}

export interface ManageAppointmentServices {
  readonly createAppointment: CreateAppointment;
  readonly fetchAppointment: FetchAppointment;
  readonly fetchJob: { call(input: { readonly id: number; readonly publicApi: boolean }): Promise<Job> };
  readonly getUnitDetails: { call(input: { readonly unitId: number | null }): Promise<Unit | null> };
  /**
   * The same holder the calendar pages use. The editor subscribes to it and reads the employments
   * and the selection from it, but does not dispose it.
   */
  readonly socialAccounts: SocialAccountsBloc;
  readonly updateAppointment: UpdateAppointment;
}

/**
 * The last check before saving. As a type guard it also lets the code after it use the organizer
 * without null checks.
 */
function validOrganizer(employment: Employment | null): employment is Employment {
  return employment !== null && employment.id !== null && employment.hasValidOutlookToken === true;
}

/**
 * The editor's state. A second save while one runs is ignored, and a failed
 * save is reported (a `saveFailed` effect) with the form kept; a failed load is
 * reported too, so the page can close with no result.
 */
export class ManageAppointmentBloc extends BlocBase {
  /**
   * The appointment as loaded, not as edited. Its id decides between create and update, its
   * organizer outranks the signed-in user, and back returns it.
   */
  private readonly appointmentSubject = new ValueSubject<Appointment>();
  private readonly statusSubject = new ValueSubject<AppointmentStatus>();
  private readonly jobSubject = new ValueSubject<Job | null>();
  private readonly titleSubject = new ValueSubject<string>();
  private readonly descriptionSubject = new ValueSubject<string>();
  private readonly locationSubject = new ValueSubject<string>();
  private readonly durationSubject = new ValueSubject<number>();
  private readonly isOnlineInterviewSubject = new ValueSubject<boolean>();
  private readonly isGroupInterviewSubject = new ValueSubject<boolean>();
  private readonly organizerSubject = new ValueSubject<Employment | null>();
  private readonly maxAttendeesSubject = new ValueSubject<number | null>();
  /**
   * Starts at false rather than without a value, because the save guard reads it directly.
   */
  private readonly savingSubject = new BehaviorSubject(false);

  readonly appointment$: StateSource<Appointment> = readOnly(this.appointmentSubject);
  readonly status$: StateSource<AppointmentStatus> = readOnly(this.statusSubject);
  readonly job$: StateSource<Job | null> = readOnly(this.jobSubject);
  /** The text fields own what is typed into them. */
  readonly title$: TextFieldSource<string> = textFieldSource(this.titleSubject);
  readonly description$: TextFieldSource<string> = textFieldSource(this.descriptionSubject);
  readonly location$: TextFieldSource<string> = textFieldSource(this.locationSubject);
  readonly duration$: StateSource<number> = readOnly(this.durationSubject);
  readonly isOnlineInterview$: StateSource<boolean> = readOnly(this.isOnlineInterviewSubject);
  readonly isGroupInterview$: StateSource<boolean> = readOnly(this.isGroupInterviewSubject);
  readonly organizer$: StateSource<Employment | null> = readOnly(this.organizerSubject);
  readonly maxAttendees$: StateSource<number | null> = readOnly(this.maxAttendeesSubject);
  readonly saving$: StateSource<boolean> = readOnly(this.savingSubject);
  private readonly effectQueue = new EffectQueue<ManageAppointmentEffect>();
  /** Commands for the page, each told once. */
  readonly effects: Observable<ManageAppointmentEffect> = this.effectQueue.effects;

  /** The location before the interview went online. */
  private locationBeforeOnline = '';
  /** A stored HTML description with the text its field shows; null when it was plain text. */
  private storedDescription: { readonly html: string; readonly text: string } | null = null;
  private disposed = false;

  constructor(private readonly services: ManageAppointmentServices) {
    super();
    const social = services.socialAccounts;
    this.subscriptions.push(
      // A new appointment proposes the signed-in user; an existing one keeps its organizer, whichever arrives first.
      social.currentUserEmployment$.subscribe((employment) => {
        // With a stored organizer of 604 and signed-in user 602 this looks up 604. Without a
        // loaded appointment, or with one that has no organizer, it looks up 602.
        const kept = this.appointmentSubject.hasValue ? this.appointmentSubject.value.organizerId : null;
        // If neither has an id the null is ignored by iOrganizer and the organizer stays as it is.
        this.iOrganizer(kept ?? employment?.outlookAccountId ?? null);
      }),
    );
  }

  /**
   * Returns at once; the form is ready when the status turns to loaded, and a failure comes as an
   * effect.
   */
  iInitialise(input: InitializeAppointmentInput): void {
    if (this.disposed) return;
    void this.onInitializeAppointmentCalled(input);
  }

  iOnlineInterview(online: boolean): void {
    if (this.disposed) return;
    if (online) {
      // Must be remembered before the next line empties the field.
      this.locationBeforeOnline = this.locationSubject.hasValue ? this.locationSubject.value : '';
      this.locationSubject.next('');
    } else {
      const job = this.jobSubject.hasValue ? this.jobSubject.value : null;
      // Nothing is remembered when the field was empty or the appointment was already online when
      // loaded; then the job's address is used if a job was fetched, otherwise an empty text.
      this.locationSubject.next(this.locationBeforeOnline !== '' ? this.locationBeforeOnline : (job?.address ?? ''));
    }
    this.isOnlineInterviewSubject.next(online);
  }

  /**
   * Each call resets the seats: 2, the smallest group, when on and 1 when off. A number chosen
   * earlier is not brought back.
   */
  iGroupInterview(group: boolean): void {
    if (this.disposed) return;
    this.isGroupInterviewSubject.next(group);
    this.maxAttendeesSubject.next(group ? 2 : 1);
  }

  /** Seats change only in a group interview. */
  iMaxAttendees(seats: number | null): void {
    if (this.disposed) return;
    if (this.isGroupInterviewSubject.hasValue && this.isGroupInterviewSubject.value) this.maxAttendeesSubject.next(seats);
  }

  iDuration(seconds: number): void {
    if (this.disposed) return;
    this.durationSubject.next(seconds);
  }

  /**
   * Leaves without saving: the result is the appointment as loaded, and what was edited is not in
   * it.
   */
  iBack(): void {
    if (this.disposed) return;
    const appointment = this.appointmentSubject.hasValue ? this.appointmentSubject.value : null;
    this.statusSubject.next(new AppointmentStatusExit(appointment));
    this.effectQueue.emit({ kind: 'exit', appointment });
  }

  iSave(): void {
    if (this.disposed) return;
    void this.onSaveAppointmentTapped();
  }

  /** The organizer by Outlook account id: only a connected calendar with a valid token; nothing before the employments are known. */
  iOrganizer(id: number | null): void {
    if (this.disposed) return;
    const employments = this.services.socialAccounts.employments$;
    // Null does not clear the organizer; it means no choice.
    if (id === null || !employments.hasValue) return;
    // Searched among all employments, not just the connected ones, so a lapsed account is found
    // and then turned into null. 604 is set, while 605 with its lapsed token and an unknown 999
    // both clear the organizer.
    const found = employments.value.find((e) => e.outlookAccountId === id) ?? null;
    this.organizerSubject.next(found !== null && found.hasValidOutlookToken ? found : null);
  }

  private async onInitializeAppointmentCalled(input: InitializeAppointmentInput): Promise<void> {
    this.statusSubject.next(new AppointmentStatusLoading());
    try {
      // A new appointment needs no request and takes its starting values from the Appointment
      // defaults.
      const appointment = input.appointmentId === null ? new Appointment() : await this.services.fetchAppointment.call(new FetchAppointmentInput(input.appointmentId));
      let job: Job | null = null;
      let unit: Unit | null = null;
      // The job is fetched only if it can fill at least one empty text. An appointment with all
      // three filled in skips the request, and job$ then gets no value from this load.
      if (input.jobId !== null && (appointment.summary === '' || appointment.description === '' || appointment.location === '')) {
        job = await this.services.fetchJob.call({ id: input.jobId, publicApi: false });
        this.jobSubject.next(job);
        // The unit is used for the description alone, so it is fetched only when that is empty.
        if (appointment.description === '') unit = await this.services.getUnitDetails.call({ unitId: job.unitId });
      }
      // The fields are filled before the loaded status goes out, so a page that reacts to the
      // status finds the values there.
      this.initializeStreams(appointment, job, unit);
      this.statusSubject.next(new AppointmentStatusLoaded());
    } catch (error) {
      // Covers the appointment, job and unit requests alike: if one fails, no loaded status
      // follows and the effect carries the error.
      this.debugErrorText = String(error);
      this.effectQueue.emit({ kind: 'loadFailed', error });
    }
  }

  private initializeStreams(appointment: Appointment, job: Job | null, unit: Unit | null): void {
    // Set before the rest, since the organizer subscription reads the stored organizer from here
    // whenever the employments arrive.
    this.appointmentSubject.next(appointment.copyWith());
    // Uses || rather than ?? so that an empty text also falls through to the job's value.
    this.titleSubject.next(appointment.summary || job?.title || '');
    // The appointment's own text comes first, then the unit's display name, then the job's unit
    // name: "Nordlys Oslo" is taken before "Nordlys Bemanning Oslo".
    const description = appointment.description || unit?.displayName || job?.unitName || '';
    // The field edits text: a stored HTML description shows as its text.
    this.storedDescription = /<[a-z!/]/i.test(description) ? { html: description, text: htmlToFieldText(description) } : null;
    // Text counts as HTML when a "<" is directly followed by a letter, "/" or "!". "<p>Hei</p>" is
    // converted for the field, while "a < b" is shown as it is.
    this.descriptionSubject.next(this.storedDescription?.text ?? description);
    const location = appointment.location || job?.address || '';
    // An online interview shows no location, even when the appointment or the job has one.
    this.locationSubject.next(appointment.isOnlineMeeting ? '' : location);
    this.durationSubject.next(appointment.duration);
    this.isOnlineInterviewSubject.next(appointment.isOnlineMeeting);
    // There is no group flag to read, so it is derived from the seats: 1 is a single interview, 2
    // or more a group.
    this.isGroupInterviewSubject.next(appointment.maxAttendees > 1);
    this.maxAttendeesSubject.next(appointment.maxAttendees);
    // Replaces the proposed signed-in user with the stored organizer. If the employments are not
    // loaded yet this does nothing, and the subscription in the constructor sets it when they
    // arrive.
    if (appointment.organizerId !== null) this.iOrganizer(appointment.organizerId);
  }

  private async onSaveAppointmentTapped(): Promise<void> {
    // Works together with the flag set below: nothing is awaited between the two, so a second tap
    // cannot slip in and send another request.
    if (this.savingSubject.value) return;
    const organizer = this.organizerSubject.hasValue ? this.organizerSubject.value : null;
    // Checked before the saving flag is set, so a missing organizer leaves the form ready for
    // another try.
    if (!validOrganizer(organizer)) {
      this.statusSubject.next(new AppointmentStatusMissingOrganizer());
      this.effectQueue.emit({ kind: 'missingOrganizer' });
      return;
    }
    this.savingSubject.next(true);
    try {
      // Reads the fields now; what is typed while the request runs is not part of this save.
      const appointment = this.getAppointmentFromStreams(organizer);
      // Without an id the appointment is new and gets created; otherwise it is updated. The
      // organizer id passed to create is the same one already in the appointment.
      const saved =
        appointment.id === null
          ? await this.services.createAppointment.call(new CreateAppointmentInput(appointment, organizer.outlookAccountId))
          : await this.services.updateAppointment.call(new UpdateAppointmentInput(appointment));
      this.statusSubject.next(new AppointmentStatusSaved(saved));
      this.effectQueue.emit({ kind: 'saved', appointment: saved });
    } catch (error) {
      // The status is left alone, so the form stays open with its values.
      this.debugErrorText = String(error);
      this.effectQueue.emit({ kind: 'saveFailed', error });
    } finally {
      // Runs after success and failure alike; without it the guard at the top would block every
      // later save.
      if (!this.savingSubject.closed) this.savingSubject.next(false);
    }
  }

  /** An untouched HTML description goes back as it was stored; an edited one as paragraphs, as it was stored; plain text as typed. */
  private descriptionToSave(text: string): string {
    const stored = this.storedDescription;
    if (stored === null) return text;
    // Compared with the text as it was shown, so typing something and undoing it still returns the
    // stored HTML. An edit to "Ta med <pass>" becomes "<p>Ta med &lt;pass&gt;</p>".
    return text === stored.text ? stored.html : fieldTextToHtml(text);
  }

  /**
   * Collects the edited values and the attendee selection into a new Appointment. The id comes
   * from the loaded one, so null here leads to a create.
   */
  private getAppointmentFromStreams(organizer: Employment): Appointment {
    // Reading a stream that has no value yet gives the fallback, such as 1800 for the duration.
    const value = <T>(source: StateSource<T>, fallback: T): T => (source.hasValue ? source.value : fallback);
    // The selected Outlook account ids go in as a copy, so later taps do not change an appointment
    // that is being sent.
    const selection = this.services.socialAccounts.selectedAccountIds$;
    return new Appointment({
      id: this.appointmentSubject.hasValue ? this.appointmentSubject.value.id : null,
      duration: value(this.duration$, 1800),
      isOnlineMeeting: value(this.isOnlineInterview$, false),
      maxAttendees: value(this.maxAttendees$, 1) ?? 1,
      location: value(this.location$, ''),
      description: this.descriptionToSave(value(this.description$, '')),
      summary: value(this.title$, ''),
      microsoftOutlookAccounts: selection.hasValue ? [...selection.value] : [],
      organizerId: organizer.outlookAccountId,
    });
  }

  override dispose(): void {
    // Set first, so that commands arriving from now on return before they touch a completed
    // stream.
    this.disposed = true;
    for (const s of [
      this.appointmentSubject, this.statusSubject, this.jobSubject, this.titleSubject, this.descriptionSubject, this.locationSubject, this.durationSubject, this.isOnlineInterviewSubject,
      this.isGroupInterviewSubject, this.organizerSubject, this.maxAttendeesSubject, this.savingSubject,
    ]) s.complete();
    this.effectQueue.complete();
    super.dispose();
  }
}
