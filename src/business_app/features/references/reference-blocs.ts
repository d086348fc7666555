// Reference surveys: the candidate lists contacts and submits them; the
// recruiter sees every requested slot, adds a missing contact by hand and
// reads the contacts' answers.

import { ReplaySubject, BehaviorSubject, type Observable } from 'rxjs';
import { BlocBase, EffectQueue, StatusFailure, StatusLoaded, StatusLoading, StatusNotInitialized, StatusSucceed, UseCase, ValueSubject, readOnly, type StateSource, type Status } from '#qv_base';
import { ArgumentError, ReferenceContact, ReferenceSurvey, type ReferenceQuestion } from '#qv_model';
import { QvHttpException, type AppsRestService } from '#qv_repository';
import { namedLogger } from '#platform';

const log = namedLogger('ReferenceBlocs');

export class ReferenceSurveyInput {
  constructor(readonly id: string) {}
}

export class FetchReferenceAnswersInput {
  constructor(readonly id: string) {}
}

export class FetchReferenceSurvey extends UseCase<ReferenceSurvey, ReferenceSurveyInput> {
  constructor(private readonly appsRestService: Pick<AppsRestService, 'fetchReferenceSurvey'>) {
    super();
  }
  call(input: ReferenceSurveyInput): Promise<ReferenceSurvey> {
    return this.appsRestService.fetchReferenceSurvey(input.id);
  }
}

export class UpdateReferenceSurvey extends UseCase<ReferenceSurvey, ReferenceSurvey> {
  constructor(private readonly appsRestService: Pick<AppsRestService, 'updateReferenceSurvey'>) {
    super();
  }
  call(survey: ReferenceSurvey): Promise<ReferenceSurvey> {
    return this.appsRestService.updateReferenceSurvey(survey);
  }
}

export class FetchReferenceAnswers extends UseCase<ReferenceQuestion[], FetchReferenceAnswersInput> {
  constructor(private readonly appsRestService: Pick<AppsRestService, 'fetchReferenceReport'>) {
    super();
  }
  call(input: FetchReferenceAnswersInput): Promise<ReferenceQuestion[]> {
    return this.appsRestService.fetchReferenceReport(input.id);
  }
}

export class ReferenceSurveyLoaded extends StatusLoaded {
  static override readonly typeName: string = 'ReferenceSurveyLoaded';
  constructor(readonly survey: ReferenceSurvey) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.survey];
  }
}

export class AddReferenceContact extends StatusSucceed {
  static override readonly typeName: string = 'AddReferenceContact';
}

export class ReferenceSurveySubmitted extends StatusSucceed {
  static override readonly typeName: string = 'ReferenceSurveySubmitted';
  constructor(readonly survey: ReferenceSurvey) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.survey];
  }
}

export class ReferenceContactInitialized extends StatusLoaded {
  static override readonly typeName: string = 'ReferenceContactInitialized';
  constructor(readonly contact: ReferenceContact) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.contact];
  }
}

export class ReferenceContactSaved extends StatusSucceed {
  static override readonly typeName: string = 'ReferenceContactSaved';
  constructor(readonly contact: ReferenceContact | null) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.contact];
  }
}

export class ReferenceAnswersLoaded extends StatusLoaded {
  static override readonly typeName: string = 'ReferenceAnswersLoaded';
  constructor(readonly questions: readonly ReferenceQuestion[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.questions];
  }
}

/** A contact with every text empty, the leader relationship, no flags and no dates. */
export function emptyReferenceContact(): ReferenceContact {
  return new ReferenceContact({});
}

/** The base of the two survey holders: the survey load. */
export class FetchReferenceSurveyBloc extends BlocBase {
  private readonly statusSubject = new ValueSubject<Status>();
  /** Replays its latest status; none at first. */
  readonly status$: StateSource<Status> = readOnly(this.statusSubject);
  /** The last status published (the replayed one). */
  protected current: Status | null = null;
  protected disposed = false;

  constructor(protected readonly fetchReferenceSurvey: Pick<FetchReferenceSurvey, 'call'>) {
    super();
    this.statusSubject.subscribe((status) => (this.current = status));
  }

  /** Loads the survey of the id. */
  iInit(id: string | null): void {
    if (this.disposed) return;
    void this.load(id);
  }

  protected publish(status: Status): void {
    if (!this.statusSubject.closed) this.statusSubject.next(status);
  }

  protected async load(id: string | null): Promise<void> {
    if (id === null || id === '') {
      this.publish(new StatusFailure({ error: new ArgumentError('A reference survey needs its id.') }));
      return;
    }
    this.publish(new StatusLoading());
    let survey: ReferenceSurvey;
    try {
      survey = await this.fetchReferenceSurvey.call(new ReferenceSurveyInput(id));
    } catch (error: unknown) {
      this.publish(new StatusFailure({ error }));
      return;
    }
    this.onLoaded(survey);
  }

  protected onLoaded(survey: ReferenceSurvey): void {
    this.publish(new ReferenceSurveyLoaded(survey));
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
    this.statusSubject.complete();
  }
}

/** The candidate's contacts. */
export class ReferenceContactsBloc extends FetchReferenceSurveyBloc {
  /** The survey of the last loaded status: the one a submit stores, whatever status came after it. */
  private loaded: ReferenceSurvey | null = null;

  constructor(
    fetchReferenceSurvey: Pick<FetchReferenceSurvey, 'call'>,
    protected readonly updateReferenceSurvey: Pick<UpdateReferenceSurvey, 'call'>,
  ) {
    super(fetchReferenceSurvey);
    this.status$.subscribe((status) => {
      if (status instanceof ReferenceSurveyLoaded) this.loaded = status.survey;
    });
  }

  /** Stores the valid contacts of the list (the invalid ones leave the list). */
  iSubmit(contacts: ReferenceContact[]): void {
    if (this.disposed) return;
    void this.submit(contacts);
  }

  protected override onLoaded(survey: ReferenceSurvey): void {
    this.publish(new ReferenceSurveyLoaded(survey));
    if ((survey.referenceContacts ?? []).length === 0) this.publish(new AddReferenceContact());
  }

  private async submit(contacts: ReferenceContact[]): Promise<void> {
    const survey = this.current instanceof ReferenceSurveyLoaded ? this.current.survey : this.loaded;
    if (survey === null) return;
    const copy = survey.copy();
    this.publish(new StatusLoading());
    // Invalid contacts leave the given list too: the caller's list is the page's.
    for (let i = contacts.length - 1; i >= 0; i--) if (!contacts[i]!.isValidContact()) contacts.splice(i, 1);
    copy.referenceContacts = contacts;
    let stored: ReferenceSurvey;
    try {
      stored = await this.updateReferenceSurvey.call(copy);
    } catch (error: unknown) {
      // A failed store is reported; the page keeps its list and shows the survey again.
      this.publish(new StatusFailure({ error }));
      this.republish(survey);
      return;
    }
    this.onSubmitted(stored);
  }

  protected onSubmitted(stored: ReferenceSurvey): void {
    this.publish(new ReferenceSurveySubmitted(stored));
  }

  /** The survey shown again after a failed store. */
  protected republish(survey: ReferenceSurvey): void {
    this.publish(new ReferenceSurveyLoaded(survey));
  }
}

/** Every requested slot has a row: the survey's contacts, then empty ones up to "num_contacts". */
export function fillUpReferenceSurvey(survey: ReferenceSurvey): ReferenceSurvey {
  const contacts = survey.referenceContacts ?? [];
  const missing = (survey.numContacts ?? 0) - contacts.length;
  if (missing > 0) survey.referenceContacts = [...contacts, ...Array.from({ length: missing }, emptyReferenceContact)];
  return survey;
}

/** The recruiter's report. */
export class ReferenceReportContactsBloc extends ReferenceContactsBloc {
  protected override onLoaded(survey: ReferenceSurvey): void {
    this.publish(new ReferenceSurveyLoaded(fillUpReferenceSurvey(survey)));
  }

  protected override onSubmitted(stored: ReferenceSurvey): void {
    this.publish(new ReferenceSurveyLoaded(fillUpReferenceSurvey(stored)));
  }

  protected override republish(survey: ReferenceSurvey): void {
    this.publish(new ReferenceSurveyLoaded(fillUpReferenceSurvey(survey)));
  }
}

/** One contact in the contact form. */
export class ReferenceContactBloc extends BlocBase {
  private readonly statusSubject = new ReplaySubject<Status>(1);
  readonly status$: Observable<Status> = this.statusSubject.asObservable();
  private readonly effectQueue = new EffectQueue<ReferenceContact | null>();
  /** The contact the form closes with (the saved one, or after Back the one it started from), told once. */
  readonly effects: Observable<ReferenceContact | null> = this.effectQueue.effects;
  private initial: ReferenceContact | null = null;
  private disposed = false;

  /** The form starts from the contact, or empty. */
  iInit(contact: ReferenceContact | null): void {
    if (this.disposed) return;
    this.initial = contact;
    this.statusSubject.next(new ReferenceContactInitialized(contact ?? emptyReferenceContact()));
  }

  iSave(contact: ReferenceContact): void {
    if (this.disposed) return;
    this.closeWith(contact);
  }

  /** Back closes the form with the contact it started from. */
  iBack(): void {
    if (this.disposed) return;
    this.closeWith(this.initial);
  }

  private closeWith(contact: ReferenceContact | null): void {
    this.statusSubject.next(new ReferenceContactSaved(contact));
    this.effectQueue.emit(contact);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
    this.statusSubject.complete();
    this.effectQueue.complete();
  }
}

/** The report's answers, loaded once after a success. */
export class ReferenceAnswersBloc extends BlocBase {
  private readonly subject = new BehaviorSubject<Status>(new StatusNotInitialized());
  readonly status$: StateSource<Status> = readOnly(this.subject);
  private disposed = false;

  constructor(private readonly fetchReferenceAnswers: Pick<FetchReferenceAnswers, 'call'>) {
    super();
  }

  /** Loads the answers, unless they are loaded or loading. */
  iInit(id: string | null): void {
    if (this.disposed) return;
    void this.load(id);
  }

  get status(): Status {
    return this.subject.value;
  }

  get statusStream(): Observable<Status> {
    return this.status$;
  }

  private async load(id: string | null): Promise<void> {
    if (this.subject.value instanceof ReferenceAnswersLoaded || this.subject.value instanceof StatusLoading) return;
    if (id === null || id === '') {
      this.subject.next(new StatusFailure({ error: new ArgumentError('A reference survey needs its id.') }));
      return;
    }
    this.subject.next(new StatusLoading());
    try {
      const questions = await this.fetchReferenceAnswers.call(new FetchReferenceAnswersInput(id));
      if (!this.subject.closed) this.subject.next(new ReferenceAnswersLoaded(questions));
    } catch (error: unknown) {
      if (error instanceof QvHttpException) log.info(error.message);
      if (!this.subject.closed) this.subject.next(new StatusFailure({ error }));
    }
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
    this.subject.complete();
  }
}
